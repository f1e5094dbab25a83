/*
 * Holds the order during checkout and turns it into JSON and back. `fromJson` builds an order from
 * an answer, handing nested maps to the readers of the address, pickup, sender, product, package
 * and member records; `toJson` writes the full set of keys, with null for the unset ones. Reading
 * and writing are not mirror images: three keys are written but not read, so they have to be set
 * again on an order that was read from JSON.
 */
import { AddressModel } from '../address/address_model';
import { Member } from '../member/member';
import { PostFrom } from '../member/post_from';
import { Package } from '../package';
import { Product } from '../product';
import {
  JsonMap,
  lenientAny,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  writeRecord,
  writeRecords,
} from '../record_io';
import { DeliverFeeParcels } from './deliver_fee';
import { PickupLoc } from './pickup_loc';

/** The order being prepared at checkout; sent for the pre-check and again, completed, to create the order. */
export class PreCheckOrder {
  customer: AddressModel | null = null;
  pickup: PickupLoc | null = null;
  postFrom: PostFrom | null = null;
  products: Product[] | null = null;
  packages: Package[] | null = null;
  priceReady: boolean | null = null;
  fromCart: boolean | null = null;
  deliverLst: unknown[] | null = null;
  discount: number | null = null;
  currency: string | null = null;
  deliverFee: number | null = null;
  extraServiceFee: number | null = null;
  tax: number | null = null;
  price: number | null = null;
  priceTag: number | null = null;
  memberPoint: number | null = null;
  member: Member | null = null;
  /**
   * Kept as it came, whether number, text, map or list, so code that uses it must check the kind
   * first. The same holds for `exchangeRate`.
   */
  localDeliver: unknown = null;
  exchangeRate: unknown = null;
  type: number | null = null;
  productPrice: number | null = null;
  extraServicePrice: number | null = null;
  size: number | null = null;
  usePoint: number | null = null;
  selfOrderType: number | null = null;
  notes: string | null = null;
  freePost: boolean | null = null;
  /** Null until read; a read answer always holds a flag. */
  hasCouponDis: boolean | null = null;
  /**
   * Stays null after `fromJson` even if the JSON has the key, like the two fields below.
   */
  roomId: number | null = null;
  /**
   * Records, not plain maps, as `toJson` passes them through `writeRecords`; `deliveryOption` is
   * already a map and is written as it is.
   */
  estDetail: DeliverFeeParcels[] | null = null;
  deliveryOption: JsonMap | null = null;

  // "roomId", "estDetail" and "deliveryOption" are set by checkout only and never read.
  static fromJson(json: JsonMap): PreCheckOrder {
    const o = new PreCheckOrder();
    // The nested readers run in turn and the first failure ends the whole read, so one bad picture
    // in `pickup` means no order at all.
    o.customer = lenientRecord(json, 'customer', AddressModel.fromJson);
    o.pickup = lenientRecord(json, 'pickup', PickupLoc.fromJson);
    o.postFrom = lenientRecord(json, 'postFrom', PostFrom.fromJson);
    o.products = lenientRecordList(json, 'products', Product.fromJson);
    o.packages = lenientRecordList(json, 'packages', Package.fromJson);
    o.priceReady = lenientBool(json, 'priceReady');
    o.fromCart = lenientBool(json, 'fromCart');
    o.deliverLst = lenientAnyList(json, 'deliverLst');
    // A real number is not rounded: 1.5 reads as null, while 0 stays 0.
    o.discount = lenientInt(json, 'discount');
    o.currency = lenientText(json, 'currency');
    o.deliverFee = lenientInt(json, 'deliverFee');
    o.extraServiceFee = lenientInt(json, 'extraServiceFee');
    o.tax = lenientInt(json, 'tax');
    o.price = lenientInt(json, 'price');
    o.priceTag = lenientInt(json, 'priceTag');
    o.memberPoint = lenientInt(json, 'memberPoint');
    o.member = lenientRecord(json, 'member', Member.fromJson);
    o.localDeliver = lenientAny(json, 'localDeliver');
    o.exchangeRate = lenientAny(json, 'exchangeRate');
    o.type = lenientInt(json, 'type');
    o.productPrice = lenientInt(json, 'productPrice');
    o.extraServicePrice = lenientInt(json, 'extraServicePrice');
    o.size = lenientInt(json, 'size');
    o.usePoint = lenientInt(json, 'usePoint');
    o.selfOrderType = lenientInt(json, 'selfOrderType');
    o.notes = lenientText(json, 'notes');
    o.freePost = lenientBool(json, 'freePost');
    // `??` leaves a true flag alone. A missing key gives false, and so does the text 'true', which
    // is not taken as a flag.
    o.hasCouponDis = lenientBool(json, 'hasCouponDis') ?? false;
    return o;
  }

  toJson(): JsonMap {
    // The key order here is the order of the written text. `deliverLst`, `localDeliver`,
    // `exchangeRate` and `deliveryOption` are passed on without copying, so a later change inside
    // one of them also shows in this map.
    return {
      customer: writeRecord(this.customer),
      pickup: writeRecord(this.pickup),
      postFrom: writeRecord(this.postFrom),
      products: writeRecords(this.products),
      packages: writeRecords(this.packages),
      priceReady: this.priceReady,
      fromCart: this.fromCart,
      deliverLst: this.deliverLst,
      discount: this.discount,
      currency: this.currency,
      deliverFee: this.deliverFee,
      extraServiceFee: this.extraServiceFee,
      tax: this.tax,
      price: this.price,
      priceTag: this.priceTag,
      memberPoint: this.memberPoint,
      member: writeRecord(this.member),
      localDeliver: this.localDeliver,
      exchangeRate: this.exchangeRate,
      type: this.type,
      productPrice: this.productPrice,
      extraServicePrice: this.extraServicePrice,
      size: this.size,
      usePoint: this.usePoint,
      selfOrderType: this.selfOrderType,
      notes: this.notes,
      freePost: this.freePost,
      hasCouponDis: this.hasCouponDis,
      roomId: this.roomId,
      estDetail: writeRecords(this.estDetail),
      deliveryOption: this.deliveryOption,
    };
  }
}
