import { placeholderPage } from '../placeholder_pages';
import { DistributionProvider } from './distribution_provider';

/** The member's team. */
export const MyTeamPage = placeholderPage('MyTeamPage', { notifier: DistributionProvider });
