/*
 * Reads a package strictly from JSON and writes it back with fixed key order. Reading passes the
 * nested list to the product reader first and derives the package's `productId` from the result; a
 * wrong type anywhere, in a product too, throws and leaves no half-read package. Writing is not
 * the mirror image of reading: some keys are checked but not kept, and a few absent values are
 * filled in.
 */
import { Product } from './product';
import { JsonMap, putRecords, strictBool, strictInt, strictRecordList, strictText, strictTextList } from './record_io';

/**
 * Keys whose type is checked on reading but whose value is neither stored nor written.
 */
const READ_ONLY_TEXTS = ['dateCreated', 'dateExpire', 'dateUpdated', 'name'];

/** A bundle of products sold together with prices of its own. */
export class Package {
  id: string | null = null;
  active: boolean | null = null;
  companyId: string | null = null;
  currency: string | null = null;
  tags: string[] | null = null;
  images: string[] | null = null;
  type: number | null = null;
  packageId: string | null = null;
  packageName: string | null = null;
  weight: number | null = null;
  pingyin: string | null = null;
  otStock: boolean | null = null;
  price: number | null = null;
  quantity: number | null = null;
  originPrice: number | null = null;
  normalPrice: number | null = null;
  /**
   * Stays null when absent; the fallback to `price` exists in the written form only.
   */
  memberPrice: number | null = null;
  postFee: number | null = null;
  /** The first product's `productId`. */
  productId: string | null = null;
  rate: number | null = null;
  /**
   * Null when the key is absent, whereas an empty list stays empty; the writer tells the two
   * apart.
   */
  products: Product[] | null = null;
  spSingle: boolean | null = null;
  owncode: string | null = null;
  /**
   * Read from and written to the key `__v`.
   */
  v: number | null = null;
  order: number | null = null;
  view: number | null = null;
  storeId: string | null = null;
  /**
   * Null means that the JSON did not say, which the writer turns into true.
   */
  isPackage: boolean | null = null;
  isUpdated: boolean | null = null;
  /**
   * Held in memory only: neither read from the JSON nor written to it.
   */
  selected = false;

  static fromJson(json: JsonMap): Package {
    const p = new Package();
    p.products = strictRecordList(json, 'products', Product.fromJson);
    p.id = strictText(json, '_id');
    p.active = strictBool(json, 'active');
    p.order = strictInt(json, 'order');
    p.view = strictInt(json, 'view');
    p.storeId = strictText(json, 'storeId');
    p.postFee = strictInt(json, 'postFee');
    p.companyId = strictText(json, 'companyId');
    p.currency = strictText(json, 'currency');
    // Called for the check alone and the result dropped: a `name` of 1 throws here.
    for (const key of READ_ONLY_TEXTS) strictText(json, key);
    p.tags = strictTextList(json, 'tags');
    p.images = strictTextList(json, 'images');
    p.type = strictInt(json, 'type');
    p.packageId = strictText(json, 'packageId');
    p.packageName = strictText(json, 'packageName');
    p.weight = strictInt(json, 'weight');
    p.pingyin = strictText(json, 'pingyin');
    p.otStock = strictBool(json, 'otStock');
    p.price = strictInt(json, 'price');
    p.quantity = strictInt(json, 'quantity');
    p.originPrice = strictInt(json, 'originPrice');
    p.normalPrice = strictInt(json, 'normalPrice');
    p.memberPrice = strictInt(json, 'memberPrice');
    p.rate = strictInt(json, 'rate');
    p.isUpdated = strictBool(json, '_isUpdated');
    p.isPackage = strictBool(json, 'isPackage');
    p.spSingle = strictBool(json, 'spSingle');
    p.owncode = strictText(json, 'owncode');
    p.v = strictInt(json, '__v');
    // Needs the products read above. A `productId` key on the package itself is ignored: products
    // P1 and P2 give P1, while no list or an empty one gives null.
    p.productId = p.products !== null && p.products.length > 0 ? p.products[0].productId : null;
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Comes first because the order of these assignments is the order of the keys in the text.
    // Without a list the key is left out, but an empty list is written as [].
    putRecords(json, 'products', this.products);
    json._id = this.id;
    json.packageId = this.packageId;
    json.currency = this.currency;
    // The same array as in the package, not a copy, so changing it in the result changes the
    // package too.
    json.tags = this.tags;
    json.active = this.active;
    json.storeId = this.storeId;
    json.order = this.order;
    json.view = this.view;
    json.images = this.images;
    json.type = this.type;
    json.weight = this.weight;
    json.pingyin = this.pingyin;
    json.otStock = this.otStock;
    json.price = this.price;
    json.quantity = this.quantity;
    json.originPrice = this.originPrice;
    // With `price` 990 and no member price this writes 990, and a package read back from it then
    // holds 990 instead of null. A member price of 0 is kept, as `??` replaces only a missing
    // value.
    json.memberPrice = this.memberPrice ?? this.price;
    json.normalPrice = this.normalPrice;
    json.productId = this.productId;
    json.rate = this.rate;
    // Null and false both come out as false, so the key never carries null.
    json._isUpdated = this.isUpdated === true;
    // Only a missing value becomes true; an explicit false survives.
    json.isPackage = this.isPackage ?? true;
    json.companyId = this.companyId;
    json.postFee = this.postFee;
    json.packageName = this.packageName;
    json.__v = this.v;
    json.spSingle = this.spSingle;
    json.owncode = this.owncode;
    return json;
  }
}
