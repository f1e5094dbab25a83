/*
 * Turns one JSON listing into typed fields and back. Nested members, products and packages are
 * read by their own fromJson, and a failure in one of them ends the whole read before a listing is
 * returned. Writing is not a mirror of reading, because some absent values become null and others
 * drop their key.
 */
import { Member } from './member/member';
import { Package } from './package';
import { Product } from './product';
import { JsonMap, putRecords, strictInt, strictRecord, strictRecordList, strictText, strictTextList } from './record_io';

/** One listing of products and packages. */
export class CategoryModel {
  currency: string | null = null;
  lastTimestamp: number | null = null;
  productTags: string[] | null = null;
  member: Member | null = null;
  priceTag: number | null = null;
  products: Product[] | null = null;
  packages: Package[] | null = null;

  static fromJson(json: JsonMap): CategoryModel {
    const c = new CategoryModel();
    c.currency = strictText(json, 'currency');
    c.lastTimestamp = strictInt(json, 'lastTimestamp');
    c.productTags = strictTextList(json, 'productTags');
    c.member = strictRecord(json, 'member', Member.fromJson);
    c.priceTag = strictInt(json, 'priceTag');
    c.products = strictRecordList(json, 'products', Product.fromJson);
    c.packages = strictRecordList(json, 'packages', Package.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = { currency: this.currency, lastTimestamp: this.lastTimestamp, productTags: this.productTags };
    // Assigned between the literal and priceTag so that the key keeps this place in the output; a
    // null member leaves no key.
    if (this.member !== null) json.member = this.member.toJson();
    json.priceTag = this.priceTag;
    putRecords(json, 'products', this.products);
    putRecords(json, 'packages', this.packages);
    // No field backs this key: it is written as null whatever was read.
    json.memberPoint = null;
    return json;
  }
}
