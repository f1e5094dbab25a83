/*
 * Carries the signed-in member's distribution totals together with the figures of one month.
 * DistributionModel.fromJson hands the two nested maps to the record classes above it, whose
 * convert readers accept looser input than the exact type, such as the text "12000" for an amount.
 * Writing takes the same path back, in a fixed key order and with null for a field without value.
 */
import { convertInt, convertRecord, convertText, JsonMap, writeRecord } from '../record_io';

/** The signed-in member's distribution totals; amounts are cents. */
export class DistributionMember {
  /**
   * Fields start as null and not undefined, because JSON.stringify leaves out an undefined key but
   * keeps a null one.
   */
  rmbCommission: number | null = null;
  audCommission: number | null = null;
  rmbTotalComm: number | null = null;
  audTotalComm: number | null = null;
  audTotalSale: number | null = null;
  rmbTotalSale: number | null = null;
  /**
   * Comes from the key `_id`; `memberId` is a separate identifier with its own key.
   */
  id: string | null = null;
  level: number | null = null;
  nickname: string | null = null;
  memberId: string | null = null;
  childs: number | null = null;

  /**
   * Uses no `this`, which is why DistributionModel can pass it on as a bare function reference.
   */
  static fromJson(json: JsonMap): DistributionMember {
    const m = new DistributionMember();
    m.rmbCommission = convertInt(json, 'rmbCommission');
    m.audCommission = convertInt(json, 'audCommission');
    m.rmbTotalComm = convertInt(json, 'rmbTotalComm');
    m.audTotalComm = convertInt(json, 'audTotalComm');
    m.audTotalSale = convertInt(json, 'audTotalSale');
    m.rmbTotalSale = convertInt(json, 'rmbTotalSale');
    m.id = convertText(json, '_id');
    m.level = convertInt(json, 'level');
    m.nickname = convertText(json, 'nickname');
    m.memberId = convertText(json, 'memberId');
    m.childs = convertInt(json, 'childs');
    return m;
  }

  toJson(): JsonMap {
    // The order of these keys is the order of the JSON text, whatever order the input had. A test
    // compares that text exactly, so moving a line here breaks it.
    return {
      rmbCommission: this.rmbCommission,
      audCommission: this.audCommission,
      rmbTotalComm: this.rmbTotalComm,
      audTotalComm: this.audTotalComm,
      audTotalSale: this.audTotalSale,
      rmbTotalSale: this.rmbTotalSale,
      _id: this.id,
      level: this.level,
      nickname: this.nickname,
      memberId: this.memberId,
      childs: this.childs,
    };
  }
}

/** The current month's distribution figures; amounts are cents. */
export class MonthRcd {
  newChild: number | null = null;
  audSale: number | null = null;
  rmbSale: number | null = null;
  audCommission: number | null = null;
  rmbCommission: number | null = null;
  id: string | null = null;
  storeId: string | null = null;
  memberId: string | null = null;
  forMonth: string | null = null;
  dateUpdated: string | null = null;
  /**
   * The day's figures have their own keys and aren't derived from the month's: `todayNewChild` can
   * be 1 while `newChild` is null.
   */
  todayAudSale: number | null = null;
  todayRmbSale: number | null = null;
  todayAudComm: number | null = null;
  todayRmbComm: number | null = null;
  todayNewChild: number | null = null;
  /**
   * Stored under the key `__v` in both directions, so the field name and the key differ.
   */
  v: number | null = null;

  /**
   * Like DistributionMember.fromJson, it must stay free of `this` to work as a callback.
   */
  static fromJson(json: JsonMap): MonthRcd {
    const r = new MonthRcd();
    r.newChild = convertInt(json, 'newChild');
    r.audSale = convertInt(json, 'audSale');
    r.rmbSale = convertInt(json, 'rmbSale');
    r.audCommission = convertInt(json, 'audCommission');
    r.rmbCommission = convertInt(json, 'rmbCommission');
    r.id = convertText(json, '_id');
    r.storeId = convertText(json, 'storeId');
    r.memberId = convertText(json, 'memberId');
    r.forMonth = convertText(json, 'forMonth');
    r.dateUpdated = convertText(json, 'dateUpdated');
    r.todayAudSale = convertInt(json, 'todayAudSale');
    r.todayRmbSale = convertInt(json, 'todayRmbSale');
    r.todayAudComm = convertInt(json, 'todayAudComm');
    r.todayRmbComm = convertInt(json, 'todayRmbComm');
    r.todayNewChild = convertInt(json, 'todayNewChild');
    r.v = convertInt(json, '__v');
    return r;
  }

  toJson(): JsonMap {
    return {
      newChild: this.newChild,
      audSale: this.audSale,
      rmbSale: this.rmbSale,
      audCommission: this.audCommission,
      rmbCommission: this.rmbCommission,
      _id: this.id,
      storeId: this.storeId,
      memberId: this.memberId,
      forMonth: this.forMonth,
      dateUpdated: this.dateUpdated,
      todayAudSale: this.todayAudSale,
      todayRmbSale: this.todayRmbSale,
      todayAudComm: this.todayAudComm,
      todayRmbComm: this.todayRmbComm,
      todayNewChild: this.todayNewChild,
      __v: this.v,
    };
  }
}

/** The distribution summary of the signed-in member. */
export class DistributionModel {
  /**
   * Stays null when the key is absent, and toJson then writes null instead of a record full of
   * nulls.
   */
  member: DistributionMember | null = null;
  monthRcd: MonthRcd | null = null;

  static fromJson(json: JsonMap): DistributionModel {
    const d = new DistributionModel();
    // Takes a map or the JSON text of one: '{"level":2}' gives a member with level 2. The value 5
    // throws RecordReadError, and then no summary is returned at all.
    d.member = convertRecord(json, 'member', DistributionMember.fromJson);
    d.monthRcd = convertRecord(json, 'monthRcd', MonthRcd.fromJson);
    return d;
  }

  toJson(): JsonMap {
    // `member` comes before `monthRcd` in the output even when the input had them the other way
    // round.
    return { member: writeRecord(this.member), monthRcd: writeRecord(this.monthRcd) };
  }
}
