import type { AddressModel } from '../../models/address/address_model';
import type { PostFrom } from '../../models/member/post_from';
import type { PickupLoc } from '../../models/order/pickup_loc';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { OrderRouter } from '../../routers/pages_routes/order_router';

/** What ordering again takes from an order of either record. */
export interface ReorderableOrder {
  products: Product[] | null;
  packages: Package[] | null;
  postFrom: PostFrom | null;
  pickup: PickupLoc | null;
  customer: AddressModel | null;
}

/** Checkout with the order's lines as stored (charge lines included), its sender, pickup point and address. */
export function buyAgain(order: ReorderableOrder): void {
  OrderRouter.goPreCheckOrderPage(order.packages, order.products, {
    postFrom: order.postFrom,
    pickupLoc: order.pickup,
    addressModel: order.customer,
  });
}
