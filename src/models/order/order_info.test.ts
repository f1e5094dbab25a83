/*
 * Covers an order as read from a map: its key order, the tick that exists only in memory, and the
 * line between values that read as null and values that throw.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import {
  addressJson,
  packageMap,
  pickupJson,
  postFromJson,
  productMap,
} from '../../../test/fixtures/records/orders';
import { RecordReadError } from '../record_io';
import { OrderInfo } from './order_info';

const orderJson = {
  _id: 'o1',
  paid: false,
  status: 0,
  type: 1,
  customer: addressJson,
  postFrom: postFromJson,
  pickup: pickupJson,
  products: [productMap],
  packages: [packageMap],
  price: 12990,
  currency: 'AUD',
  buyerName: '王五',
  giftCardPrice: 0,
  orderNo: 'QV20240501001',
  storeId: 'store01',
  memberId: 'm1',
  dateCreated: '2024-05-01T08:00:00.000Z',
  invoiceId: 'inv1',
};

describe('OrderInfo', () => {
  itWritesKeysInOrder([['OrderInfo', OrderInfo.fromJson, new OrderInfo(), orderJson]]);

  it('is ticked when made, and never writes the tick', () => {
    // Puts false into the map on purpose: a reader that took the key would make the next check
    // fail.
    const order = OrderInfo.fromJson({ isChecked: false });
    expect(order.isChecked).toBe(true);
    expect(order.toJson()).not.toHaveProperty('isChecked');
  });

  // `as const` at the end of the table keeps the field names as literal types, so that `field` can
  // index an OrderInfo.
  it.each([
    ['a real price', { price: 12.5 }, 'price'],
    ['a text status', { status: '1' }, 'status'],
    ['a list that is no list', { products: {} }, 'products'],
  ] as const)('reads %s as no value', (_, json, field) => {
    expect(OrderInfo.fromJson(json)[field]).toBeNull();
  });

  // A real number inside a package throws, though the order's own price of 12.5 reads as null: a
  // package has a stricter reader.
  it.each([
    ['a pickup that is no map', { pickup: 'L1' }],
    ['a package that is no map', { packages: [1] }],
    ['a package that fails its own read', { packages: [{ price: 1.5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => OrderInfo.fromJson(json)).toThrow(RecordReadError);
  });
});
