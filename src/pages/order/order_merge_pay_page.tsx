import { placeholderPage } from '../placeholder_pages';
import { PaymentMergeProvider } from './payment_merge_provider';

/** The merged payment of several orders. */
export const OrderMergePayPage = placeholderPage('OrderMergePayPage', { notifier: PaymentMergeProvider });
