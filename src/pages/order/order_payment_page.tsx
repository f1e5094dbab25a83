import type { InvoiceModel } from '../../models/order/gen_combine_model';
import { placeholderPage } from '../placeholder_pages';
import { OrderPaymentProvider } from './order_payment_provider';

export interface OrderPaymentPageProps {
  orderId: string | null;
  invoiceModel: InvoiceModel | null;
}

/** The payment of one order or of a merged invoice. */
export const OrderPaymentPage = placeholderPage<OrderPaymentPageProps>('OrderPaymentPage', { notifier: OrderPaymentProvider });
