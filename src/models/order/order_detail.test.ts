/*
 * Exercises the three record types behind an order's details. Full sample maps go to the shared
 * key-order helper, each with its reader and an empty instance. The later tests use small maps
 * that touch one rule at a time: what reads as null, what is dropped from a list and what throws.
 * The line they draw is that a nested record of the wrong kind fails the whole read, while a value
 * that is no list at all reads as null.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import {
  addressJson,
  memberMap,
  packageMap,
  pickupJson,
  postFromJson,
  productMap,
} from '../../../test/fixtures/records/orders';
import { JsonMap, RecordReadError } from '../record_io';
import { CustomerOrder, OrderDetail, Parcel } from './order_detail';

const customerOrderJson: JsonMap = {
  paid: true,
  status: 2,
  type: 1,
  orderProveImg: ['upload/prove.jpg'],
  _id: 'o1',
  customer: addressJson,
  postFrom: postFromJson,
  pickup: pickupJson,
  products: [productMap],
  packages: [packageMap],
  price: 12990,
  currency: 'AUD',
  buyerName: '王五',
  postOption: 'normal',
  missDfree: false,
  giftCardPrice: 1000,
  orderNo: 'QV20240501001',
  csNotes: '周末送货',
  self: 0,
  storeId: 'store01',
  memberId: 'm1',
  dateCreated: '2024-05-01T08:00:00.000Z',
  estWeight: 1200,
  datePaid: '2024-05-01T08:05:00.000Z',
  payMethod: 'wechat',
};

/**
 * `combOrderNos` and the three lists ending in `His` mix texts, numbers, booleans, maps and lists,
 * because a parcel takes their elements as they come; `sTags` has to hold texts.
 */
const parcelJson: JsonMap = {
  _id: 'pc1',
  combOrderNos: ['QV1', 2, { no: 'QV3' }],
  dpaid: true,
  parcelProveImg: ['upload/parcel.jpg'],
  sTags: ['易碎'],
  customer: addressJson,
  postFrom: postFromJson,
  products: [productMap],
  status: 3,
  companyId: 'ems',
  trackId: 'EMS123',
  notes: '',
  parcelImage: 'upload/box.jpg',
  storeId: 'store01',
  orderNo: 'QV20240501001',
  memberId: 'm1',
  buyerName: '王五',
  self: 0,
  supplyParcelId: 'sp1',
  supplyOrderNo: 'so1',
  dateCreated: '2024-05-02T08:00:00.000Z',
  packageId: 'k1',
  dateModified: '2024-05-03T08:00:00.000Z',
  addrUpdateHis: [{ at: '2024-05-02' }, 'x'],
  printHis: [1, true],
  trackIdHis: [['a'], 'b'],
  __v: 1,
};

/**
 * Built from the samples above, so a change to one of them also reaches the OrderDetail case.
 */
const detailJson: JsonMap = {
  customerOrder: customerOrderJson,
  member: memberMap,
  parcels: [parcelJson],
  allowSelfCancel: false,
};

describe('order detail records read and write their keys in order', () => {
  itWritesKeysInOrder([
    ['OrderDetail', OrderDetail.fromJson, new OrderDetail(), detailJson],
    ['CustomerOrder', CustomerOrder.fromJson, new CustomerOrder(), customerOrderJson],
    ['Parcel', Parcel.fromJson, new Parcel(), parcelJson],
  ]);
});

describe('OrderDetail', () => {
  it('reads parcels that are no list as none, and fails on an order that is no map', () => {
    expect(OrderDetail.fromJson({ parcels: 'x' }).parcels).toBeNull();
    expect(() => OrderDetail.fromJson({ customerOrder: 'x' })).toThrow(RecordReadError);
  });
});

describe('CustomerOrder', () => {
  it('comes back from its written text with every field; its address without the null keys', () => {
    // Only `postcode` is overridden, which gives the address one null key to lose when it is
    // written.
    const order = CustomerOrder.fromJson({ ...customerOrderJson, customer: { ...addressJson, postcode: null } });
    const text = JSON.stringify(order.toJson());
    expect(text).toContain(`"customer":${JSON.stringify(addressJson)}`);
    // The two orders are equal although the text has no `postcode`: a missing key and a null one
    // end up as the same field value.
    expect(CustomerOrder.fromJson(JSON.parse(text))).toEqual(order);
  });

  it.each([
    ['a proof picture that is no text', { orderProveImg: ['a.jpg', 2] }],
    ['an address that is no map', { customer: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => CustomerOrder.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('Parcel', () => {
  it('keeps every non-null element of its mixed lists', () => {
    // Dropping nulls leaves [1, 'a'] from three elements and an empty list from [null]; only a
    // value that is no list gives null.
    const parcel = Parcel.fromJson({ combOrderNos: [1, null, 'a'], printHis: [null], trackIdHis: 'x' });
    expect([parcel.combOrderNos, parcel.printHis, parcel.trackIdHis]).toEqual([[1, 'a'], [], null]);
  });

  it('fails on a tag that is no text', () => {
    expect(() => Parcel.fromJson({ sTags: [1] })).toThrow(RecordReadError);
  });
});
