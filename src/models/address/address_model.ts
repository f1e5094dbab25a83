/*
 * Carries an address between a JSON map and an object whose fields may all be null. Reading goes
 * through lenient helpers that turn a wrong-typed value into null, and writing leaves null fields
 * out, so such a value disappears on a round trip. Keys the class does not know are not kept
 * either. The text form is built from the same written map.
 */
import { toValueNotNullMap } from '../../extension/map_extension';
import { JsonMap, lenientBool, lenientInt, lenientText } from '../record_io';

/** A delivery address with the recipient's identity-card number. */
export class AddressModel {
  /**
   * Stored under "_id" in the JSON, not "id".
   */
  id: string | null = null;
  customerId: string | null = null;
  deleted: boolean | null = null;
  country: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  province: string | null = null;
  city: string | null = null;
  address: string | null = null;
  idCard: string | null = null;
  postcode: string | null = null;
  pingyin: string | null = null;
  storeId: string | null = null;
  memberId: string | null = null;
  dateModified: string | null = null;
  dateCreated: string | null = null;
  /**
   * Stored under "__v"; 0 is a value and is written, unlike null.
   */
  v: number | null = null;
  area: string | null = null;

  /**
   * A new field needs a line here and one in toJson under the same key, or it is lost on a round
   * trip.
   */
  static fromJson(json: JsonMap): AddressModel {
    const a = new AddressModel();
    a.id = lenientText(json, '_id');
    a.customerId = lenientText(json, 'customerId');
    a.deleted = lenientBool(json, 'deleted');
    a.country = lenientText(json, 'country');
    a.name = lenientText(json, 'name');
    a.mobile = lenientText(json, 'mobile');
    a.province = lenientText(json, 'province');
    a.city = lenientText(json, 'city');
    a.address = lenientText(json, 'address');
    a.idCard = lenientText(json, 'idCard');
    a.postcode = lenientText(json, 'postcode');
    a.pingyin = lenientText(json, 'pingyin');
    a.storeId = lenientText(json, 'storeId');
    a.memberId = lenientText(json, 'memberId');
    a.dateModified = lenientText(json, 'dateModified');
    a.dateCreated = lenientText(json, 'dateCreated');
    a.v = lenientInt(json, '__v');
    a.area = lenientText(json, 'area');
    return a;
  }

  /**
   * The order of the entries is the key order of the text. Setting a field to null omits its key
   * rather than sending null.
   */
  toJson(): JsonMap {
    return toValueNotNullMap({
      _id: this.id,
      customerId: this.customerId,
      deleted: this.deleted,
      country: this.country,
      name: this.name,
      mobile: this.mobile,
      province: this.province,
      city: this.city,
      address: this.address,
      idCard: this.idCard,
      postcode: this.postcode,
      pingyin: this.pingyin,
      storeId: this.storeId,
      memberId: this.memberId,
      dateModified: this.dateModified,
      dateCreated: this.dateCreated,
      __v: this.v,
      area: this.area,
    });
  }

  /**
   * Parsing this text and passing it to fromJson gives an equal address; with no field set it is
   * "{}".
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
