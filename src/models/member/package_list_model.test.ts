/*
 * Checks how the parcel list copes with bad input at its different levels. A broken parcel is left
 * out of the list with a log entry, while the same parcel read directly through Parcels.fromJson
 * throws. A complete parcel has to come through reading and writing without any change.
 */
import { captureRecordDebugLog } from '../../../test/fixtures/records/debug_log';
import { RecordReadError } from '../record_io';
import { PackageListModel, Parcels } from './package_list_model';

const log = captureRecordDebugLog();

/**
 * Its keys stand in the order toJson writes them, because a test compares the two as text. The
 * untyped lists mix numbers, texts and maps to show that such elements pass through as they are.
 */
const parcel = {
  _id: 'p1',
  combOrderNos: ['O1', 2],
  dpaid: true,
  parcelProveImg: ['a.jpg'],
  sTags: [1, { k: 2 }],
  customer: {
    country: 'CN',
    name: '张三',
    mobile: '13800000000',
    province: '北京',
    city: '北京市',
    area: '朝阳区',
    address: '建国路1号',
    idCard: '110101199001011234',
    postcode: '100000',
    customerId: 'c1',
  },
  postFrom: { name: '李四', mobile: '0412345678' },
  products: [{ virtual: false, productName: '蜂蜜', quantity: 2, productId: 'P1' }],
  status: 3,
  companyId: 'co1',
  trackId: 'T123',
  notes: '易碎',
  parcelImage: 'img.jpg',
  storeId: 's1',
  orderNo: 'O1',
  memberId: 'm1',
  buyerName: '王五',
  self: 0,
  supplyParcelId: 'sp1',
  supplyOrderNo: 'so1',
  dateCreated: '2024-05-01T08:00:00.000Z',
  packageId: 'PK1',
  dateModified: '2024-05-02T08:00:00.000Z',
  addrUpdateHis: [{ at: 'x' }],
  printHis: [],
  trackIdHis: ['T0'],
  __v: 1,
};

describe('PackageListModel', () => {
  it('keeps the parcels that read and logs the one that is no map', () => {
    // Two of the four elements are missing from the result, but the log counts one: 'x' is dropped
    // as unreadable, whereas null is skipped without being counted.
    const list = PackageListModel.fromJson({ parcels: [{ _id: 'a' }, 'x', null, { _id: 'b' }] });
    expect(list.parcels?.map((p) => p.id)).toEqual(['a', 'b']);
    expect(log).toEqual([expect.stringMatching(/^"\w+": 1 of \d elements dropped \(first: /)]);
  });

  it('leaves out a parcel whose receiver is no map', () => {
    // The receiver 5 makes the whole parcel 'a' fail, not just its `customer` field.
    const list = PackageListModel.fromJson({ parcels: [{ _id: 'a', customer: 5 }, { _id: 'b' }] });
    expect(list.parcels?.map((p) => p.id)).toEqual(['b']);
    expect(JSON.stringify(list.toJson())).toMatch(/^\{"parcels":\[\{"_id":"b",/);
  });
});

describe('Parcels', () => {
  it('writes its keys in the order read and round-trips as the same parcel', () => {
    const read = Parcels.fromJson(parcel);
    const text = JSON.stringify(read.toJson());
    // Would fail on a changed key order, an omitted key or a converted value.
    expect(text).toBe(JSON.stringify(parcel));
    expect(Parcels.fromJson(JSON.parse(text))).toEqual(read);
  });

  // Text lists convert their elements, so 3 becomes '3'. Untyped lists keep 1 and the map as they
  // are and skip null. A text in place of an untyped list gives null instead of an error.
  it.each([
    ['"parcelProveImg": ["a.jpg", 3]', { parcelProveImg: ['a.jpg', 3] }, 'parcelProveImg', ['a.jpg', '3']],
    ['"sTags": [1, {"k": 2}, null]', { sTags: [1, { k: 2 }, null] }, 'sTags', [1, { k: 2 }]],
    ['"status": "3"', { status: '3' }, 'status', 3],
    ['"printHis": "x"', { printHis: 'x' }, 'printHis', null],
  ] as const)('reads %s', (_, json, field, expected) => {
    expect(Parcels.fromJson(json)[field]).toEqual(expected);
  });

  it('reads a receiver given as JSON text', () => {
    expect(Parcels.fromJson({ customer: JSON.stringify(parcel.customer) }).customer?.name).toBe('张三');
  });

  // Without the surrounding list nothing catches the error, so it reaches the caller.
  it.each([
    ['"customer": 5', { customer: 5 }],
    ['"postFrom": "x"', { postFrom: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => Parcels.fromJson(json)).toThrow(RecordReadError);
  });
});
