import { placeholderPage } from '../placeholder_pages';
import { OrderListProvider } from './order_list_provider';

export interface OrderPageProps {
  initialIndex: number;
}

/** The order list, opened on a tab. */
export const OrderPage = placeholderPage<OrderPageProps>('OrderPage', { notifier: OrderListProvider });
