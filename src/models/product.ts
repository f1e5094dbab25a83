/*
 * Reads a product from JSON under two regimes and writes it back without its empty fields.
 * Catalogue fields are strict: a wrong type throws and also fails the package around the product.
 * The sale, status and discount fields are lenient and fall back to null. `fromJson` fills a fresh
 * instance and `toJson` builds a map from it, but some fields are read and never written, so a
 * round trip loses them.
 */
import { toValueNotNullMap } from '../extension/map_extension';
import {
  JsonMap,
  lenientBool,
  lenientInt,
  lenientNum,
  lenientText,
  strictBool,
  strictInt,
  strictMap,
  strictText,
  strictTextList,
} from './record_io';

/** A catalogue product; nested in packages, listings, the cart and orders. */
export class Product {
  /**
   * Read from and written to the key `_id`.
   */
  id: string | null = null;
  virtual: boolean | null = null;
  /**
   * Taken from the nested `deliver` map and never null: no map or no entry means false. It is not
   * written, so a product read back from its own JSON has false here.
   */
  pickup = false;
  bookmarked: boolean | null = null;
  currency: string | null = null;
  tags: string[] | null = null;
  images: string[] | null = null;
  /**
   * Read but not written, as is `freePost`.
   */
  desc: string[] | null = null;
  type: number | null = null;
  brand: string | null = null;
  productName: string | null = null;
  ename: string | null = null;
  weight: number | null = null;
  pingyin: string | null = null;
  otStock: boolean | null = null;
  price: number | null = null;
  originPrice: number | null = null;
  normalPrice: number | null = null;
  memberPrice: number | null = null;
  productId: string | null = null;
  rate: number | null = null;
  quantity: number | null = null;
  hasChild: boolean | null = null;
  freePost: boolean | null = null;
  /**
   * Follows the same path as `pickup`, and is lost in writing too.
   */
  aucnPost = false;
  rmbOnly: boolean | null = null;
  hideMall: boolean | null = null;
  barcode: string | null = null;
  dateCreated: string | null = null;
  dateUpdated: string | null = null;
  expire: string | null = null;
  /**
   * The false holds for a product made with `new` only; `fromJson` overwrites it with null when
   * the key is absent.
   */
  isGift: boolean | null = false;
  maxQty: number | null = null;
  /**
   * Held in memory only, so reading a product again resets it to false.
   */
  selected = false;
  disActId: string | null = null;
  dissk: string | null = null;
  /**
   * The JSON key has a leading underscore, `_disCounted`.
   */
  disCounted: boolean | null = null;
  status: number | null = null;
  saleAmount: number | null = null;
  saleCount: number | null = null;
  payers: number | null = null;
  pays: number | null = null;
  afterSaleAmount: number | null = null;
  afterSaleCount: number | null = null;

  static fromJson(json: JsonMap): Product {
    const p = new Product();
    p.id = strictText(json, '_id');
    p.virtual = strictBool(json, 'virtual');
    // Null when absent; a value that is no map, such as 5, throws. Kept in a variable because
    // `aucnPost` below needs it again.
    const deliver = strictMap(json, 'deliver');
    // Without a map the && yields null, and an empty map makes strictBool yield null; `??` turns
    // both into false. An explicit false passes unchanged, and a text such as 'yes' throws.
    p.pickup = (deliver && strictBool(deliver, 'pickup')) ?? false;
    p.bookmarked = strictBool(json, 'bookmarked');
    p.currency = strictText(json, 'currency');
    p.tags = strictTextList(json, 'tags');
    p.images = strictTextList(json, 'images');
    // The elements must be texts: a list of maps fails the product.
    p.desc = strictTextList(json, 'desc');
    p.type = strictInt(json, 'type');
    p.brand = strictText(json, 'brand');
    p.productName = strictText(json, 'productName');
    p.ename = strictText(json, 'ename');
    p.weight = strictInt(json, 'weight');
    p.pingyin = strictText(json, 'pingyin');
    p.otStock = strictBool(json, 'otStock');
    // Whole numbers only: 12.5 or '12' fails the product and does not become null.
    p.price = strictInt(json, 'price');
    p.originPrice = strictInt(json, 'originPrice');
    p.normalPrice = strictInt(json, 'normalPrice');
    p.memberPrice = strictInt(json, 'memberPrice');
    p.productId = strictText(json, 'productId');
    p.rate = strictInt(json, 'rate');
    p.quantity = strictInt(json, 'quantity');
    p.hasChild = strictBool(json, 'hasChild');
    p.freePost = strictBool(json, 'freePost');
    p.aucnPost = (deliver && strictBool(deliver, 'aucnPost')) ?? false;
    p.rmbOnly = strictBool(json, 'rmbOnly');
    p.hideMall = strictBool(json, 'hideMall');
    p.barcode = strictText(json, 'barcode');
    p.dateCreated = strictText(json, 'dateCreated');
    p.dateUpdated = strictText(json, 'dateUpdated');
    p.expire = strictText(json, 'expire');
    // From here on a wrong type gives null instead of failing: `pays` of '7' becomes null. These
    // six accept reals, so a `saleAmount` of 12.5 is kept.
    p.payers = lenientNum(json, 'payers');
    p.pays = lenientNum(json, 'pays');
    p.saleAmount = lenientNum(json, 'saleAmount');
    p.saleCount = lenientNum(json, 'saleCount');
    p.afterSaleAmount = lenientNum(json, 'afterSaleAmount');
    p.afterSaleCount = lenientNum(json, 'afterSaleCount');
    // Lenient but still integers, so a `maxQty` of 1.5 becomes null and is not rounded.
    p.status = lenientInt(json, 'status');
    // Overwrites the field's initial false with null when the key is absent or no boolean, and the
    // writer then drops the key.
    p.isGift = lenientBool(json, 'isGift');
    p.maxQty = lenientInt(json, 'maxQty');
    p.disActId = lenientText(json, 'disActId');
    p.dissk = lenientText(json, 'dissk');
    p.disCounted = lenientBool(json, '_disCounted');
    return p;
  }

  /** The first picture, or the empty text. */
  get imageUrl(): string {
    // `?.` covers a missing list and `??` an empty one; ['a.jpg', 'b.jpg'] gives 'a.jpg'.
    return this.images?.[0] ?? '';
  }

  toJson(): JsonMap {
    // Drops the entries that are null and keeps false and 0, so a product with nothing but an id
    // is written as {"_id":"a"}. The order of this literal is the order of the written keys,
    // whatever order the input had.
    return toValueNotNullMap({
      _id: this.id,
      bookmarked: this.bookmarked,
      virtual: this.virtual,
      currency: this.currency,
      tags: this.tags,
      images: this.images,
      type: this.type,
      brand: this.brand,
      productName: this.productName,
      ename: this.ename,
      weight: this.weight,
      pingyin: this.pingyin,
      otStock: this.otStock,
      price: this.price,
      originPrice: this.originPrice,
      normalPrice: this.normalPrice,
      memberPrice: this.memberPrice,
      productId: this.productId,
      rate: this.rate,
      quantity: this.quantity,
      hasChild: this.hasChild,
      rmbOnly: this.rmbOnly,
      hideMall: this.hideMall,
      barcode: this.barcode,
      dateCreated: this.dateCreated,
      dateUpdated: this.dateUpdated,
      expire: this.expire,
      isGift: this.isGift,
      maxQty: this.maxQty,
      disActId: this.disActId,
      dissk: this.dissk,
      _disCounted: this.disCounted,
      status: this.status,
      payers: this.payers,
      pays: this.pays,
      saleAmount: this.saleAmount,
      saleCount: this.saleCount,
      afterSaleAmount: this.afterSaleAmount,
      afterSaleCount: this.afterSaleCount,
    });
  }
}
