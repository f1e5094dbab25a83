import type { DeliverFee } from '../../models/order/deliver_fee';
import type { PickupLoc } from '../../models/order/pickup_loc';
import { placeholderPage } from '../placeholder_pages';
import { DeliverFeeProvider } from './deliver_fee_provider';

export interface DeliverFeePageProps {
  deliverFee: DeliverFee | null;
  pickupLoc: PickupLoc | null;
}

/** The delivery options; closes with the chosen quote or pickup location. */
export const DeliverFeePage = placeholderPage<DeliverFeePageProps>('DeliverFeePage', { notifier: DeliverFeeProvider });
