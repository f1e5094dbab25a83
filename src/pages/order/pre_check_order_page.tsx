import type { AddressModel } from '../../models/address/address_model';
import type { PostFrom } from '../../models/member/post_from';
import type { PickupLoc } from '../../models/order/pickup_loc';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { placeholderPage } from '../placeholder_pages';
import { PreCheckOrderProvider } from './pre_check_order_provider';

export interface PreCheckOrderPageProps {
  productList: Product[];
  packageList: Package[];
  addressModel: AddressModel | null;
  fromCart: boolean;
  postFrom: PostFrom | null;
  pickupLoc: PickupLoc | null;
  roomId: number | null;
}

/** The checkout. */
export const PreCheckOrderPage = placeholderPage<PreCheckOrderPageProps>('PreCheckOrderPage', { notifier: PreCheckOrderProvider });
