/*
 * Turns a coupon's JSON map into a typed record and back. Reading is strict: a number given as
 * text is refused instead of converted, and one bad key fails the whole coupon. The constructor
 * takes named fields, so fromJson and other callers share one place where absent optional values
 * become null.
 */
import { JsonMap, required, strictInt, strictText } from '../record_io';

/** Coupons in this state are valid. */
export const COUPON_VALID_STATUS = 1;

/** A coupon of the member; `amount` and `usedOn` (the minimum spend) are cents. */
export class CouponModel {
  id: number | null;
  couponId: string | null;
  currency: string;
  amount: number;
  usedOn: number;
  status: number;
  dateCreated: string;
  dateExpire: string;
  notes: string | null;

  constructor(fields: {
    id?: number | null;
    couponId?: string | null;
    currency: string;
    amount: number;
    usedOn: number;
    status: number;
    dateCreated: string;
    dateExpire: string;
    notes?: string | null;
  }) {
    // Undefined becomes null here, because JSON.stringify would drop an undefined key from the
    // written text.
    this.id = fields.id ?? null;
    this.couponId = fields.couponId ?? null;
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.usedOn = fields.usedOn;
    this.status = fields.status;
    this.dateCreated = fields.dateCreated;
    this.dateExpire = fields.dateExpire;
    this.notes = fields.notes ?? null;
  }

  static fromJson(json: JsonMap): CouponModel {
    // The text and integer readers let a missing key through as null; `required` turns that null
    // into a RecordReadError for the keys a coupon can't do without.
    return new CouponModel({
      id: strictInt(json, 'id'),
      couponId: strictText(json, 'couponId'),
      currency: required(strictText(json, 'currency'), 'currency'),
      amount: required(strictInt(json, 'amount'), 'amount'),
      usedOn: required(strictInt(json, 'usedOn'), 'usedOn'),
      status: required(strictInt(json, 'status'), 'status'),
      dateCreated: required(strictText(json, 'dateCreated'), 'dateCreated'),
      dateExpire: required(strictText(json, 'dateExpire'), 'dateExpire'),
      notes: strictText(json, 'notes'),
    });
  }

  /**
   * Looks at `status` alone; the two dates play no part.
   */
  get isValid(): boolean {
    return this.status === COUPON_VALID_STATUS;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      couponId: this.couponId,
      currency: this.currency,
      amount: this.amount,
      usedOn: this.usedOn,
      status: this.status,
      dateCreated: this.dateCreated,
      dateExpire: this.dateExpire,
      notes: this.notes,
    };
  }
}
