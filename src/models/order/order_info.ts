/*
 * Holds one order with its address, sender, pickup place, products and packages, read from a map
 * and written back to one. Nested values are handed to the readers of their own types, whose
 * errors are not caught here, so one bad package fails the order. One more field, the tick, lives
 * only in memory and takes no part in either direction.
 */
import { AddressModel } from '../address/address_model';
import { PostFrom } from '../member/post_from';
import { Package } from '../package';
import { Product } from '../product';
import {
  JsonMap,
  lenientBool,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  writeRecord,
  writeRecords,
} from '../record_io';
import { PickupLoc } from './pickup_loc';

/** An order as the order lists, merged payment and order creation show it. */
export class OrderInfo {
  id: string | null = null;
  paid: boolean | null = null;
  status: number | null = null;
  type: number | null = null;
  customer: AddressModel | null = null;
  postFrom: PostFrom | null = null;
  pickup: PickupLoc | null = null;
  products: Product[] | null = null;
  packages: Package[] | null = null;
  price: number | null = null;
  currency: string | null = null;
  buyerName: string | null = null;
  /**
   * Zero and null are both falsy, so a comparison with null is needed to tell an amount of 0 from
   * a missing one.
   */
  giftCardPrice: number | null = null;
  orderNo: string | null = null;
  storeId: string | null = null;
  memberId: string | null = null;
  dateCreated: string | null = null;
  invoiceId: string | null = null;
  /** Ticked on the merged-payment page; never read or written. */
  isChecked = true;

  /**
   * Reading starts from a fresh record, so an order comes out ticked even if the map says
   * `isChecked: false`.
   */
  static fromJson(json: JsonMap): OrderInfo {
    const o = new OrderInfo();
    o.id = lenientText(json, '_id');
    o.paid = lenientBool(json, 'paid');
    o.status = lenientInt(json, 'status');
    o.type = lenientInt(json, 'type');
    o.customer = lenientRecord(json, 'customer', AddressModel.fromJson);
    o.postFrom = lenientRecord(json, 'postFrom', PostFrom.fromJson);
    // Null when the map has no pickup; a bare text such as 'L1' throws.
    o.pickup = lenientRecord(json, 'pickup', PickupLoc.fromJson);
    o.products = lenientRecordList(json, 'products', Product.fromJson);
    o.packages = lenientRecordList(json, 'packages', Package.fromJson);
    o.price = lenientInt(json, 'price');
    o.currency = lenientText(json, 'currency');
    o.buyerName = lenientText(json, 'buyerName');
    o.giftCardPrice = lenientInt(json, 'giftCardPrice');
    o.orderNo = lenientText(json, 'orderNo');
    o.storeId = lenientText(json, 'storeId');
    o.memberId = lenientText(json, 'memberId');
    // Stays text, so comparing or sorting by date is left to the code that uses it.
    o.dateCreated = lenientText(json, 'dateCreated');
    o.invoiceId = lenientText(json, 'invoiceId');
    return o;
  }

  /**
   * Leaves the tick out, so it does not survive writing and reading: an order that was unticked
   * comes back ticked.
   */
  toJson(): JsonMap {
    // Here `_id` comes first, unlike in CustomerOrder, where it follows `orderProveImg`; the two
    // orders of keys are not interchangeable.
    return {
      _id: this.id,
      paid: this.paid,
      status: this.status,
      type: this.type,
      customer: writeRecord(this.customer),
      postFrom: writeRecord(this.postFrom),
      pickup: writeRecord(this.pickup),
      products: writeRecords(this.products),
      packages: writeRecords(this.packages),
      price: this.price,
      currency: this.currency,
      buyerName: this.buyerName,
      giftCardPrice: this.giftCardPrice,
      orderNo: this.orderNo,
      storeId: this.storeId,
      memberId: this.memberId,
      dateCreated: this.dateCreated,
      invoiceId: this.invoiceId,
    };
  }
}
