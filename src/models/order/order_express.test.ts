/*
 * Checks the tracking answer from its outer record down to single courier events. The samples are
 * nested into one another, so the same maps serve both the small types and the whole answer. After
 * the key-order cases, one table lists inputs that still read, with the value expected from each,
 * and another lists inputs that must throw from whatever depth the fault lies at.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { productMap } from '../../../test/fixtures/records/orders';
import { JsonMap, RecordReadError } from '../record_io';
import { Events, ExpressCustomer, ExpressParcel, OrderExpress, Progress } from './order_express';

const customerJson: JsonMap = { customerId: 'c1', name: '王五' };
const parcelJson: JsonMap = {
  _id: 'pc1',
  products: [productMap],
  customer: customerJson,
  storeId: 'store01',
  status: 3,
  companyId: 'ems',
  trackId: 'EMS123',
  datePacked: '2024-05-02T08:00:00.000Z',
  datePost: '2024-05-03T08:00:00.000Z',
};
const eventsJson: JsonMap = { name: '已签收', time: '2024-05-08 14:02' };
const progressJson: JsonMap = {
  status: '运输中',
  trackId: 'EMS123',
  events: [eventsJson, { name: '已发货', time: '2024-05-03 09:00' }],
};
const expressJson: JsonMap = { parcel: parcelJson, progress: progressJson };

describe('tracking records read and write their keys in order', () => {
  itWritesKeysInOrder([
    ['OrderExpress', OrderExpress.fromJson, new OrderExpress(), expressJson],
    ['ExpressParcel', ExpressParcel.fromJson, new ExpressParcel(), parcelJson],
    ['ExpressCustomer', ExpressCustomer.fromJson, new ExpressCustomer(), customerJson],
    ['Progress', Progress.fromJson, new Progress(), progressJson],
    ['Events', Events.fromJson, new Events(), eventsJson],
  ]);
});

describe('OrderExpress reading', () => {
  // Each row brings its own picker, because the value to compare sits in a different place in the
  // record.
  type Field = (express: OrderExpress) => unknown;
  // The two statuses are of opposite kinds: `progress` refuses the number 3 and `parcel` refuses
  // the text '3', and both then read as null.
  it.each<[string, JsonMap, Field, unknown]>([
    ['a numeric courier status', { progress: { status: 3 } }, (e) => e.progress!.status, null],
    ['no progress', { parcel: {} }, (e) => e.progress, null],
    ['a text parcel status', { parcel: { status: '3' } }, (e) => e.parcel!.status, null],
    ['events with a null', { progress: { events: [null, eventsJson] } }, (e) => e.progress!.events?.length, 1],
  ])('reads %s', (_, json, field, expected) => {
    expect(field(OrderExpress.fromJson(json))).toEqual(expected);
  });

  // The first three rows put a text where a map belongs. The last has the right shape, but the
  // product's own reader throws on the weight 1.5, and the error passes through the parcel and the
  // outer record unchanged.
  it.each([
    ['a progress that is no map', { progress: '运输中' }],
    ['a receiver that is no map', { parcel: { customer: 'c1' } }],
    ['an event that is no map', { progress: { events: ['x'] } }],
    ['a product that fails its own read', { parcel: { products: [{ weight: 1.5 }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => OrderExpress.fromJson(json)).toThrow(RecordReadError);
  });
});
