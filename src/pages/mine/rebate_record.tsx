import { placeholderPage } from '../placeholder_pages';
import { DistributionProvider } from './distribution_provider';

/** The commission records. */
export const RebateRecord = placeholderPage('RebateRecord', { notifier: DistributionProvider });
