import { placeholderPage } from '../placeholder_pages';
import { OrderInfoProvider } from './order_info_provider';

export interface OrderInfoPageProps {
  orderId: string;
}

/** The order detail. */
export const OrderInfoPage = placeholderPage<OrderInfoPageProps>('OrderInfoPage', { notifier: OrderInfoProvider });
