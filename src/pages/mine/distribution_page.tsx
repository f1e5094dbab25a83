import { placeholderPage } from '../placeholder_pages';
import { DistributionProvider } from './distribution_provider';

/** The referral centre. */
export const DistributionPage = placeholderPage('DistributionPage', { notifier: DistributionProvider });
