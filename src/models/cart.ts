/*
 * Reads a cart from JSON and writes it back, handing packages, products and member to their own
 * classes. Both lists must be present for a read to succeed; the scalars may be missing and are
 * then null.
 */
import { Member } from './member/member';
import { Package } from './package';
import { Product } from './product';
import {
  JsonMap,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  required,
  writeRecord,
  writeRecords,
} from './record_io';

/** The member's cart; the cart also builds one to send a quantity change. */
export class Cart {
  storeId: string | null = null;
  dateUpdated: string | null = null;
  packages: Package[];
  products: Product[];
  member: Member | null = null;
  currency: string | null = null;
  priceTag: number | null = null;

  /**
   * Keeps the given arrays themselves, so a later change to them shows in the cart. The defaults
   * are new arrays for each call.
   */
  constructor(packages: Package[] = [], products: Product[] = []) {
    this.packages = packages;
    this.products = products;
  }

  static fromJson(json: JsonMap): Cart {
    // A missing or wrong-typed list reads as null, which required turns into a RecordReadError; an
    // empty list passes.
    const packages = required(lenientRecordList(json, 'packages', Package.fromJson), 'packages');
    const products = required(lenientRecordList(json, 'products', Product.fromJson), 'products');
    const cart = new Cart(packages, products);
    cart.storeId = lenientText(json, 'storeId');
    cart.dateUpdated = lenientText(json, 'dateUpdated');
    // May be absent, but a value that is no map throws.
    cart.member = lenientRecord(json, 'member', Member.fromJson);
    cart.currency = lenientText(json, 'currency');
    cart.priceTag = lenientInt(json, 'priceTag');
    return cart;
  }

  /**
   * Null fields are written as null, so the seven keys are present in every cart.
   */
  toJson(): JsonMap {
    return {
      storeId: this.storeId,
      dateUpdated: this.dateUpdated,
      packages: writeRecords(this.packages),
      products: writeRecords(this.products),
      member: writeRecord(this.member),
      currency: this.currency,
      priceTag: this.priceTag,
    };
  }
}
