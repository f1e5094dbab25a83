/*
 * Checks that a cloud stock record keeps half of the keys it reads, still type-checks the other
 * half, and derives its direction from `type` alone.
 */
import { ProductCloudRecord } from './product_cloud_record';
import { RecordReadError } from './record_io';

describe('ProductCloudRecord', () => {
  it('keeps its eight fields', () => {
    // Sixteen keys of the right type go in, so whatever is missing afterwards was left out on
    // purpose and did not fail.
    const record = ProductCloudRecord.fromJson({
      currency: 'AUD',
      dateCreated: 'd',
      memberId: 'm',
      notes: 'n',
      operator: 'o',
      orderNo: 'O1',
      pBeforeUpdate: 1,
      pKey: 'k',
      price: 990,
      productId: 'P1',
      productName: '蜂蜜',
      qBeforeUpdate: 2,
      quantity: 3,
      storeId: 's',
      type: 10,
      _id: 'i',
    });
    // The spread copies own fields only, so the `isOutbound` getter is not among them; an extra
    // field kept with a value would fail the comparison.
    expect({ ...record }).toEqual({
      currency: 'AUD',
      dateCreated: 'd',
      orderNo: 'O1',
      price: 990,
      productId: 'P1',
      productName: '蜂蜜',
      quantity: 3,
      type: 10,
    });
  });

  it.each([
    ['"pKey": 12', { pKey: 12 }],
    ['"qBeforeUpdate": "2"', { qBeforeUpdate: '2' }],
    ['"price": 9.9', { price: 9.9 }],
  ])('fails on %s, kept or not', (_, json) => {
    expect(() => ProductCloudRecord.fromJson(json)).toThrow(RecordReadError);
  });

  // An absent type reads as null, which differs from 20 and therefore is not outbound.
  it.each([
    [20, true],
    [10, false],
    [undefined, false],
  ])('with type %j is outbound: %s', (type, outbound) => {
    expect(ProductCloudRecord.fromJson({ type }).isOutbound).toBe(outbound);
  });
});
