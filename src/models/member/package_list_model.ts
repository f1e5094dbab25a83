/*
 * Holds the member's parcel list as nested records. Reading goes from PackageListModel down
 * through Parcels to the receiver, the sender and the product lines; writing takes the same way
 * back. An error in a nested single record rises through its parcel up to the nearest list, which
 * drops that element and keeps the others. The convert readers turn loosely typed values into the
 * declared types, and a missing key gives null.
 */
import {
  convertAnyList,
  convertBool,
  convertInt,
  convertRecord,
  convertRecordList,
  convertText,
  convertTextList,
  JsonMap,
  writeRecord,
  writeRecords,
} from '../record_io';
import { PostFrom } from './post_from';

/** The receiver of a member's parcel. */
export class Customer {
  /**
   * As in the other records here, null is the starting value so that toJson yields the key even if
   * the input lacked it.
   */
  country: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  address: string | null = null;
  idCard: string | null = null;
  postcode: string | null = null;
  customerId: string | null = null;

  /**
   * Passed to convertRecord as a bare function by Parcels.fromJson, so it can't rely on `this`.
   */
  static fromJson(json: JsonMap): Customer {
    const c = new Customer();
    c.country = convertText(json, 'country');
    c.name = convertText(json, 'name');
    c.mobile = convertText(json, 'mobile');
    c.province = convertText(json, 'province');
    c.city = convertText(json, 'city');
    c.area = convertText(json, 'area');
    c.address = convertText(json, 'address');
    c.idCard = convertText(json, 'idCard');
    c.postcode = convertText(json, 'postcode');
    c.customerId = convertText(json, 'customerId');
    return c;
  }

  toJson(): JsonMap {
    // Parcels nests this map inside its own text, so the key order here counts for the parcel's
    // written form too.
    return {
      country: this.country,
      name: this.name,
      mobile: this.mobile,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      idCard: this.idCard,
      postcode: this.postcode,
      customerId: this.customerId,
    };
  }
}

/** A product line of a member's parcel. */
export class Products {
  virtual: boolean | null = null;
  productName: string | null = null;
  quantity: number | null = null;
  productId: string | null = null;

  static fromJson(json: JsonMap): Products {
    const p = new Products();
    // Null stays distinct from false: a line without the key has an unknown value, not a negative
    // one.
    p.virtual = convertBool(json, 'virtual');
    p.productName = convertText(json, 'productName');
    p.quantity = convertInt(json, 'quantity');
    p.productId = convertText(json, 'productId');
    return p;
  }

  toJson(): JsonMap {
    // Written in the order of the fields, which a test compares as text.
    return { virtual: this.virtual, productName: this.productName, quantity: this.quantity, productId: this.productId };
  }
}

/** A parcel the store packed and sent for the member. */
export class Parcels {
  id: string | null = null;
  /**
   * The elements are untyped because order numbers can arrive mixed, for example 'O1' beside 2; a
   * caller has to check an element before using it.
   */
  combOrderNos: unknown[] | null = null;
  dpaid: boolean | null = null;
  parcelProveImg: string[] | null = null;
  sTags: unknown[] | null = null;
  /**
   * Null if the parcel came without a receiver; a receiver of the wrong kind fails the parcel
   * instead.
   */
  customer: Customer | null = null;
  postFrom: PostFrom | null = null;
  products: Products[] | null = null;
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
  addrUpdateHis: unknown[] | null = null;
  printHis: unknown[] | null = null;
  trackIdHis: unknown[] | null = null;
  /**
   * Kept under the key `__v`, so that a parcel written back still carries it.
   */
  v: number | null = null;

  static fromJson(json: JsonMap): Parcels {
    const p = new Parcels();
    // Elements keep their own type, but nulls are skipped: a list of three with one null is
    // written back with two.
    p.combOrderNos = convertAnyList(json, 'combOrderNos');
    // Here the elements are converted to text, so ['a.jpg', 3] becomes ['a.jpg', '3'].
    p.parcelProveImg = convertTextList(json, 'parcelProveImg');
    p.sTags = convertAnyList(json, 'sTags');
    // A product line that is no map is dropped with a log entry, and the parcel itself still
    // reads.
    p.products = convertRecordList(json, 'products', Products.fromJson);
    p.addrUpdateHis = convertAnyList(json, 'addrUpdateHis');
    p.printHis = convertAnyList(json, 'printHis');
    p.trackIdHis = convertAnyList(json, 'trackIdHis');
    p.id = convertText(json, '_id');
    p.dpaid = convertBool(json, 'dpaid');
    // Takes a map or its JSON text. Any other value, such as 5, throws and ends the reading of
    // this parcel, so the fields below are never filled.
    p.customer = convertRecord(json, 'customer', Customer.fromJson);
    p.postFrom = convertRecord(json, 'postFrom', PostFrom.fromJson);
    p.status = convertInt(json, 'status');
    p.companyId = convertText(json, 'companyId');
    p.trackId = convertText(json, 'trackId');
    p.notes = convertText(json, 'notes');
    p.parcelImage = convertText(json, 'parcelImage');
    p.storeId = convertText(json, 'storeId');
    p.orderNo = convertText(json, 'orderNo');
    p.memberId = convertText(json, 'memberId');
    p.buyerName = convertText(json, 'buyerName');
    // Read as a number, not as a boolean like `dpaid`, so 0 is written back as 0.
    p.self = convertInt(json, 'self');
    p.supplyParcelId = convertText(json, 'supplyParcelId');
    p.supplyOrderNo = convertText(json, 'supplyOrderNo');
    p.dateCreated = convertText(json, 'dateCreated');
    p.packageId = convertText(json, 'packageId');
    p.dateModified = convertText(json, 'dateModified');
    p.v = convertInt(json, '__v');
    return p;
  }

  toJson(): JsonMap {
    // This order, and not the order of the reads in fromJson, decides the JSON text. The untyped
    // and text lists are handed over as the same arrays, so changing one in the returned map also
    // changes the parcel.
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

/** The member's parcel list. */
export class PackageListModel {
  /**
   * Null when the input has no list, which differs from an empty list; callers have to handle
   * both.
   */
  parcels: Parcels[] | null = null;

  static fromJson(json: JsonMap): PackageListModel {
    const list = new PackageListModel();
    // Parcels that fail are left out, so the result can be shorter than the input and positions
    // can shift: from 'a', 'x', null, 'b' the parcel 'b' moves from index 3 to 1.
    list.parcels = convertRecordList(json, 'parcels', Parcels.fromJson);
    return list;
  }

  toJson(): JsonMap {
    // Writes the parcels that were kept; those dropped while reading don't come back.
    return { parcels: writeRecords(this.parcels) };
  }
}
