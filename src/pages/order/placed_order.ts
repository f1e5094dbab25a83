import type { AddressModel } from '../../models/address/address_model';
import { OrderInfo } from '../../models/order/order_info';
import type { PreCheckOrder } from '../../models/order/pre_check_order';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import type { OnError } from '../../network/http_manager';
import { OrderApi } from '../../network/order_api';
import { dataMapList } from '../../network/result_data';

/** The goods of an order as "id x quantity" entries in a fixed order; the shop's own charge lines are left out. */
function goodsKey(products: readonly Product[], packages: readonly Package[]): string {
  const lines = [
    ...products.filter((line) => line.virtual !== true).map((line) => `p:${line.productId ?? ''}x${line.quantity ?? 0}`),
    ...packages.map((line) => `k:${line.packageId ?? ''}x${line.quantity ?? 0}`),
  ];
  return lines.sort().join(',');
}

const receiverKey = (address: AddressModel | null): string =>
  [address?.name, address?.mobile, address?.province, address?.city, address?.area, address?.address].join('|');

/** Whether the order is the one the checkout sent: the same goods, total and receiver (or pickup point). */
function isPlacedFrom(order: OrderInfo, sent: PreCheckOrder): boolean {
  if (order.price !== sent.price) return false;
  if (goodsKey(order.products ?? [], order.packages ?? []) !== goodsKey(sent.products ?? [], sent.packages ?? [])) return false;
  if (sent.pickup !== null) return order.pickup !== null && (order.pickup.pickupLocId ?? order.pickup.id) === sent.pickup.id;
  return order.pickup === null && receiverKey(order.customer) === receiverKey(sent.customer);
}

/**
 * Whether a create whose reply was lost made the order: the newest unpaid orders are asked for the one the checkout
 * sent. Resolves to that order, to null when none of them is it, or to undefined when the look itself failed.
 */
export async function findPlacedOrder(sent: PreCheckOrder, onError: OnError): Promise<OrderInfo | null | undefined> {
  let found: OrderInfo | null | undefined;
  await OrderApi.getOrderList('unpaid', 0, onError, (data) => {
    found = dataMapList(data, OrderInfo.fromJson).find((order) => isPlacedFrom(order, sent)) ?? null;
  });
  return found;
}
