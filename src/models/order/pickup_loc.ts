/*
 * Reads the store's pickup locations and writes them in the form that orders use.
 * `PickupLocData.fromJson` reads the list and has `PickupLoc.fromJson` build its entries; both
 * classes write back through `toJson`. The two order keys are filled from the location's own id
 * and name while writing, not while reading, so the fields still show what came in.
 */
import {
  JsonMap,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientRecordList,
  lenientText,
  lenientTextList,
  writeRecords,
} from '../record_io';

/** A place where the member may collect the goods instead of having them delivered. */
export class PickupLoc {
  id: string | null = null;
  /**
   * Null when the JSON lacks the key, even if `id` is set; only `toJson` fills the gap.
   */
  pickupLocId: string | null = null;
  pickupLocName: string | null = null;
  images: string[] | null = null;
  name: string | null = null;
  addr: string | null = null;
  storeId: string | null = null;
  localDisBasedFee: unknown[] | null = null;
  dateCreated: string | null = null;
  dateUpdated: string | null = null;
  v: number | null = null;
  cwhStockType: number | null = null;
  hideToUser: boolean | null = null;
  isCwh: boolean | null = null;
  isSelect: boolean | null = null;
  rate: number | null = null;

  static fromJson(json: JsonMap): PickupLoc {
    const p = new PickupLoc();
    p.id = lenientText(json, '_id');
    p.pickupLocId = lenientText(json, 'pickupLocId');
    p.pickupLocName = lenientText(json, 'pickupLocName');
    // Null pictures are skipped, so ['a.jpg', null] gives ['a.jpg']; a number among them throws,
    // and a lone text instead of a list gives null.
    p.images = lenientTextList(json, 'images');
    p.name = lenientText(json, 'name');
    p.addr = lenientText(json, 'addr');
    p.storeId = lenientText(json, 'storeId');
    p.localDisBasedFee = lenientAnyList(json, 'localDisBasedFee');
    p.dateCreated = lenientText(json, 'dateCreated');
    p.dateUpdated = lenientText(json, 'dateUpdated');
    p.v = lenientInt(json, '__v');
    p.cwhStockType = lenientInt(json, 'cwhStockType');
    p.hideToUser = lenientBool(json, 'hideToUser');
    p.isCwh = lenientBool(json, 'isCwh');
    p.isSelect = lenientBool(json, 'isSelect');
    p.rate = lenientInt(json, 'rate');
    return p;
  }

  // Orders refer to a location by "pickupLocId" and "pickupLocName"; the list answer only has "_id" and "name".
  toJson(): JsonMap {
    // `??` does not replace an empty text. With `_id` 'L1' and `pickupLocId` 'P9' the written id
    // is 'P9'; without 'P9' it is 'L1'; without both it is null. The record itself is not changed.
    return {
      _id: this.id,
      pickupLocId: this.pickupLocId ?? this.id,
      pickupLocName: this.pickupLocName ?? this.name,
      images: this.images,
      name: this.name,
      addr: this.addr,
      storeId: this.storeId,
      localDisBasedFee: this.localDisBasedFee,
      dateCreated: this.dateCreated,
      dateUpdated: this.dateUpdated,
      __v: this.v,
      cwhStockType: this.cwhStockType,
      hideToUser: this.hideToUser,
      isCwh: this.isCwh,
      isSelect: this.isSelect,
      rate: this.rate,
    };
  }
}

/** The store's pickup locations. */
export class PickupLocData {
  pickupLocs: PickupLoc[] | null = null;

  static fromJson(json: JsonMap): PickupLocData {
    const d = new PickupLocData();
    d.pickupLocs = lenientRecordList(json, 'pickupLocs', PickupLoc.fromJson);
    return d;
  }

  toJson(): JsonMap {
    // A list that was never read is written as null, not as an empty list.
    return { pickupLocs: writeRecords(this.pickupLocs) };
  }
}
