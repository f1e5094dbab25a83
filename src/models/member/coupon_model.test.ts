/*
 * Checks that a coupon survives reading and writing unchanged, and that reading throws
 * RecordReadError on a missing required key or a value of the wrong type. The cases start from one
 * complete coupon and override single keys in a copy.
 */
import { RecordReadError } from '../record_io';
import { CouponModel } from './coupon_model';

const coupon = {
  id: 7,
  couponId: 'C7',
  currency: 'AUD',
  amount: 500,
  usedOn: 3000,
  status: 1,
  dateCreated: '2024-01-01T00:00:00.000Z',
  dateExpire: '2024-12-31T00:00:00.000Z',
  notes: '新人券',
};

describe('CouponModel', () => {
  it('reads a coupon of 5.00 off a minimum spend of 30.00 and writes it in order', () => {
    const read = CouponModel.fromJson({ ...coupon });
    expect([read.amount, read.usedOn, read.isValid]).toEqual([500, 3000, true]);
    // Comparing text instead of objects makes the key order part of the check.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(coupon));
  });

  it.each(['currency', 'amount', 'usedOn', 'status', 'dateCreated', 'dateExpire'])('fails without "%s"', (key) => {
    // The spread leaves the key present with the value undefined, which counts as missing.
    expect(() => CouponModel.fromJson({ ...coupon, [key]: undefined })).toThrow(RecordReadError);
  });

  it.each([
    ['"id": "7"', { id: '7' }],
    ['"amount": 5.5', { amount: 5.5 }],
    ['"notes": 1', { notes: 1 }],
  ])('fails on %s', (_, change) => {
    expect(() => CouponModel.fromJson({ ...coupon, ...change })).toThrow(RecordReadError);
  });

  it('writes null for the optional keys without value', () => {
    // Status 2 differs from COUPON_VALID_STATUS, hence the false below.
    const read = CouponModel.fromJson({ ...coupon, id: undefined, couponId: undefined, notes: undefined, status: 2 });
    expect(read.isValid).toBe(false);
    expect(read.toJson()).toMatchObject({ id: null, couponId: null, notes: null });
  });
});
