import { placeholderPage } from '../placeholder_pages';

export interface OrderExpressPageProps {
  companyId: string;
  trackId: string;
}

/** The courier tracking of one parcel. */
export const OrderExpressPage = placeholderPage<OrderExpressPageProps>('OrderExpressPage');
