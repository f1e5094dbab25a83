import { placeholderPage } from '../placeholder_pages';
import { CloudGitProvider } from './cloud_git_provider';

export interface MyCloudDetailPageProps {
  productId: string;
}

/** The cloud-stock history of one product. */
export const MyCloudDetailPage = placeholderPage<MyCloudDetailPageProps>('MyCloudDetailPage', { notifier: CloudGitProvider });
