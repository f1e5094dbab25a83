import type { CustomerOrder } from '../../models/order/order_detail';
import { placeholderPage } from '../placeholder_pages';

export interface PayResultPageProps {
  customerOrder: CustomerOrder | null;
  amount: string | null;
  payReqId: string | null;
}

/** The pay result. */
export const PayResultPage = placeholderPage<PayResultPageProps>('PayResultPage');
