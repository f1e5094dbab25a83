/*
 * Models the answer for one order as a tree: the detail holds the order, the member and the
 * parcels, and these hold addresses, products and other records with readers of their own. Reading
 * runs from the top down, each level passing the nested reader to a shared helper, and writing
 * walks the same tree back into plain maps. A scalar of the wrong kind becomes null, whereas a
 * nested record of the wrong kind throws RecordReadError, which passes up through the levels and
 * ends the whole read.
 */
import { AddressModel } from '../address/address_model';
import { Member } from '../member/member';
import { PostFrom } from '../member/post_from';
import { Package } from '../package';
import { Product } from '../product';
import {
  JsonMap,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  lenientTextList,
  writeRecord,
  writeRecords,
} from '../record_io';
import { PickupLoc } from './pickup_loc';

/** The order of an order detail; without a `pickup` it is delivered. */
export class CustomerOrder {
  /**
   * Null means that the map held no usable value, so it must be kept apart from false: "not paid"
   * and "not known" are different answers.
   */
  paid: boolean | null = null;
  status: number | null = null;
  type: number | null = null;
  orderProveImg: string[] | null = null;
  id: string | null = null;
  customer: AddressModel | null = null;
  postFrom: PostFrom | null = null;
  pickup: PickupLoc | null = null;
  products: Product[] | null = null;
  packages: Package[] | null = null;
  price: number | null = null;
  currency: string | null = null;
  buyerName: string | null = null;
  postOption: string | null = null;
  missDfree: boolean | null = null;
  giftCardPrice: number | null = null;
  orderNo: string | null = null;
  csNotes: string | null = null;
  self: number | null = null;
  storeId: string | null = null;
  memberId: string | null = null;
  dateCreated: string | null = null;
  estWeight: number | null = null;
  datePaid: string | null = null;
  payMethod: string | null = null;

  static fromJson(json: JsonMap): CustomerOrder {
    const o = new CustomerOrder();
    o.paid = lenientBool(json, 'paid');
    o.status = lenientInt(json, 'status');
    o.type = lenientInt(json, 'type');
    // Stricter than the scalar reads: a number among the texts, as in ['a.jpg', 2], throws instead
    // of being skipped.
    o.orderProveImg = lenientTextList(json, 'orderProveImg');
    // The map's key is `_id` while the field is `id`; toJson has to turn the name back, or a
    // written order would lose its id when read again.
    o.id = lenientText(json, '_id');
    // A text in place of the address throws at this point, before the order is returned, so a
    // caller never gets a half-filled one.
    o.customer = lenientRecord(json, 'customer', AddressModel.fromJson);
    o.postFrom = lenientRecord(json, 'postFrom', PostFrom.fromJson);
    o.pickup = lenientRecord(json, 'pickup', PickupLoc.fromJson);
    // Two different failures meet here: a value that is no list gives null, but one element that
    // is no map fails the order.
    o.products = lenientRecordList(json, 'products', Product.fromJson);
    o.packages = lenientRecordList(json, 'packages', Package.fromJson);
    // Whole numbers only: 12990 is kept, while 12.5 reads as null and is not rounded.
    o.price = lenientInt(json, 'price');
    o.currency = lenientText(json, 'currency');
    o.buyerName = lenientText(json, 'buyerName');
    o.postOption = lenientText(json, 'postOption');
    o.missDfree = lenientBool(json, 'missDfree');
    o.giftCardPrice = lenientInt(json, 'giftCardPrice');
    o.orderNo = lenientText(json, 'orderNo');
    o.csNotes = lenientText(json, 'csNotes');
    o.self = lenientInt(json, 'self');
    o.storeId = lenientText(json, 'storeId');
    o.memberId = lenientText(json, 'memberId');
    // Dates stay the text they came as; nothing here parses them, so a malformed date shows up
    // only where it is used.
    o.dateCreated = lenientText(json, 'dateCreated');
    o.estWeight = lenientInt(json, 'estWeight');
    o.datePaid = lenientText(json, 'datePaid');
    o.payMethod = lenientText(json, 'payMethod');
    return o;
  }

  /**
   * Has to be called by name before the order is turned into text: JSON.stringify looks for
   * `toJSON`, not `toJson`, and would otherwise write the raw fields, with `id` in place of `_id`.
   */
  toJson(): JsonMap {
    // The order of these keys is the order of the written text. A new field needs its declaration,
    // its read in fromJson and its key here; without the last it is silently lost on writing.
    return {
      paid: this.paid,
      status: this.status,
      type: this.type,
      orderProveImg: this.orderProveImg,
      _id: this.id,
      customer: writeRecord(this.customer),
      postFrom: writeRecord(this.postFrom),
      pickup: writeRecord(this.pickup),
      products: writeRecords(this.products),
      packages: writeRecords(this.packages),
      price: this.price,
      currency: this.currency,
      buyerName: this.buyerName,
      postOption: this.postOption,
      missDfree: this.missDfree,
      giftCardPrice: this.giftCardPrice,
      orderNo: this.orderNo,
      csNotes: this.csNotes,
      self: this.self,
      storeId: this.storeId,
      memberId: this.memberId,
      dateCreated: this.dateCreated,
      estWeight: this.estWeight,
      datePaid: this.datePaid,
      payMethod: this.payMethod,
    };
  }
}

/** A parcel shipped for an order. */
export class Parcel {
  id: string | null = null;
  /**
   * Left as unknown because the elements may be texts, numbers or maps side by side; code that
   * uses one has to check its kind first.
   */
  combOrderNos: unknown[] | null = null;
  dpaid: boolean | null = null;
  parcelProveImg: string[] | null = null;
  sTags: string[] | null = null;
  customer: AddressModel | null = null;
  postFrom: PostFrom | null = null;
  products: Product[] | null = null;
  status: number | null = null;
  companyId: string | null = null;
  trackId: string | null = null;
  notes: string | null = null;
  parcelImage: string | null = null;
  storeId: string | null = null;
  orderNo: string | null = null;
  memberId: string | null = null;
  buyerName: string | null = null;
  self: number | null = null;
  supplyParcelId: string | null = null;
  supplyOrderNo: string | null = null;
  dateCreated: string | null = null;
  packageId: string | null = null;
  dateModified: string | null = null;
  /**
   * Nulls are dropped from this list and the two below, so a position may differ from the source:
   * in [1, null, 'a'] the 'a' moves from index 2 to index 1.
   */
  addrUpdateHis: unknown[] | null = null;
  printHis: unknown[] | null = null;
  trackIdHis: unknown[] | null = null;
  /**
   * Travels under the key `__v` in both directions.
   */
  v: number | null = null;

  static fromJson(json: JsonMap): Parcel {
    const p = new Parcel();
    p.id = lenientText(json, '_id');
    p.combOrderNos = lenientAnyList(json, 'combOrderNos');
    p.dpaid = lenientBool(json, 'dpaid');
    p.parcelProveImg = lenientTextList(json, 'parcelProveImg');
    // One tag that is no text, as in [1], fails this parcel and with it the OrderDetail being
    // read.
    p.sTags = lenientTextList(json, 'sTags');
    p.customer = lenientRecord(json, 'customer', AddressModel.fromJson);
    p.postFrom = lenientRecord(json, 'postFrom', PostFrom.fromJson);
    p.products = lenientRecordList(json, 'products', Product.fromJson);
    p.status = lenientInt(json, 'status');
    p.companyId = lenientText(json, 'companyId');
    p.trackId = lenientText(json, 'trackId');
    p.notes = lenientText(json, 'notes');
    p.parcelImage = lenientText(json, 'parcelImage');
    p.storeId = lenientText(json, 'storeId');
    p.orderNo = lenientText(json, 'orderNo');
    p.memberId = lenientText(json, 'memberId');
    p.buyerName = lenientText(json, 'buyerName');
    p.self = lenientInt(json, 'self');
    p.supplyParcelId = lenientText(json, 'supplyParcelId');
    p.supplyOrderNo = lenientText(json, 'supplyOrderNo');
    p.dateCreated = lenientText(json, 'dateCreated');
    p.packageId = lenientText(json, 'packageId');
    p.dateModified = lenientText(json, 'dateModified');
    p.addrUpdateHis = lenientAnyList(json, 'addrUpdateHis');
    p.printHis = lenientAnyList(json, 'printHis');
    p.trackIdHis = lenientAnyList(json, 'trackIdHis');
    p.v = lenientInt(json, '__v');
    return p;
  }

  toJson(): JsonMap {
    // The text lists and the mixed lists go into the map as the very arrays the parcel holds, so a
    // later change to one is seen through the other.
    return {
      _id: this.id,
      combOrderNos: this.combOrderNos,
      dpaid: this.dpaid,
      parcelProveImg: this.parcelProveImg,
      sTags: this.sTags,
      customer: writeRecord(this.customer),
      postFrom: writeRecord(this.postFrom),
      products: writeRecords(this.products),
      status: this.status,
      companyId: this.companyId,
      trackId: this.trackId,
      notes: this.notes,
      parcelImage: this.parcelImage,
      storeId: this.storeId,
      orderNo: this.orderNo,
      memberId: this.memberId,
      buyerName: this.buyerName,
      self: this.self,
      supplyParcelId: this.supplyParcelId,
      supplyOrderNo: this.supplyOrderNo,
      dateCreated: this.dateCreated,
      packageId: this.packageId,
      dateModified: this.dateModified,
      addrUpdateHis: this.addrUpdateHis,
      printHis: this.printHis,
      trackIdHis: this.trackIdHis,
      __v: this.v,
    };
  }
}

/** The answer for one order. */
export class OrderDetail {
  customerOrder: CustomerOrder | null = null;
  member: Member | null = null;
  parcels: Parcel[] | null = null;
  allowSelfCancel: boolean | null = null;

  static fromJson(json: JsonMap): OrderDetail {
    const d = new OrderDetail();
    d.customerOrder = lenientRecord(json, 'customerOrder', CustomerOrder.fromJson);
    d.member = lenientRecord(json, 'member', Member.fromJson);
    // One bad parcel fails the whole answer; a value such as 'x' in place of the list only leaves
    // `parcels` null, and code that loops over it has to allow for that.
    d.parcels = lenientRecordList(json, 'parcels', Parcel.fromJson);
    d.allowSelfCancel = lenientBool(json, 'allowSelfCancel');
    return d;
  }

  toJson(): JsonMap {
    // The nested records can be null, which is why they go through the write helpers: calling
    // toJson on them directly would throw.
    return {
      customerOrder: writeRecord(this.customerOrder),
      member: writeRecord(this.member),
      parcels: writeRecords(this.parcels),
      allowSelfCancel: this.allowSelfCancel,
    };
  }
}
