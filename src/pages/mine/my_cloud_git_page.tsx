import { placeholderPage } from '../placeholder_pages';
import { CloudGitProvider } from './cloud_git_provider';

/** The goods the store holds for the member. */
export const MyCloudGitPage = placeholderPage('MyCloudGitPage', { notifier: CloudGitProvider });
