/*
 * Exercises the delivery quote from JSON to totals, stamped parcels and written text. Small
 * builders make the JSON and `quote` passes it through the real reader, so the getters are tested
 * on records as they are read. The remaining groups pin the key order of the written text and the
 * line between values that read as null and values that fail the whole read.
 */
import { JsonMap, RecordReadError } from '../record_io';
import { DeliverFee, DeliverFeeParcels, Details, ExtraService, Options, ParcelProduct } from './deliver_fee';

/**
 * The company 'old' differs from the options' companies, so a test can see that stamping replaced
 * it. A call without a price leaves the value undefined, which reads as null.
 */
const parcel = (price?: number, weight = 500): JsonMap => ({ price, weight, companyId: 'old', sign: 's1', sk: 7 });
/**
 * The option's own price 9999 and tax 99 are decoys: a total that used them instead of the parcel
 * prices would be far off.
 */
const option = (companyId: string, isDefault: boolean | undefined, parcels?: JsonMap[]): JsonMap => ({
  companyId,
  isDefault,
  parcels,
  price: 9999,
  tax: 99,
});
/**
 * The extra keys are spread last, so they can add `note` and `sysNotes` or replace a default.
 */
const service = (name: string, price: number, isSelected?: boolean, extra: JsonMap = {}): JsonMap => ({
  name,
  price,
  isSelected,
  ...extra,
});
const quote = (...details: JsonMap[]) => DeliverFee.fromJson({ details, currency: 'AUD' });

describe('DeliverFee getters', () => {
  // The two selected services cost 300 + 500 = 800 per parcel; the third is not selected, so its
  // 900 must not appear in any result.
  const services = [service('保价', 300, true), service('加固', 500, true), service('礼盒', 900, false)];

  // Each row gives the options, the company expected to be selected, the service price and the
  // parcel price of the first detail. With three parcels the services cost 800 * 3 = 2400, and the
  // parcel without a price counts as 0 in 1000 + 0 + 2500 = 3500 but still counts as a parcel.
  it.each([
    ['no default option', [option('A', false, [parcel(1000)]), option('B', undefined, [parcel(2000)])], null, 0, 0],
    [
      'two defaults, the first counts: 300 + 500 on 2 parcels',
      [option('A', true, [parcel(1000), parcel(700)]), option('B', true, [parcel(5)])],
      'A',
      1600,
      1700,
    ],
    ['a selected option without parcels', [option('A', true)], 'A', 0, 0],
    ['a selected option with empty parcels', [option('A', true, [])], 'A', 0, 0],
    ['parcels priced 1000, none, 2500', [option('A', true, [parcel(1000), parcel(), parcel(2500)])], 'A', 2400, 3500],
  ])('%s', (_, options, selected, extServicePrice, deliverFee) => {
    // The second detail has no services and one parcel of 100, so it changes the delivery total
    // but not the service total.
    const fee = quote({ options, extService: services }, { options: [option('C', true, [parcel(100)])] });
    const detail = fee.details![0];
    expect(detail.selectOption?.companyId ?? null).toBe(selected);
    expect(detail.extServicePrice).toBe(extServicePrice);
    expect(fee.extServiceTotalPrice).toBe(extServicePrice);
    // The 100 comes from the second detail; for the row with two defaults the total is 1000 + 700
    // + 100 = 1800.
    expect(fee.deliverFeeTotalPrice).toBe(deliverFee + 100);
  });

  it('treats absent lists and prices as empty and 0', () => {
    // The selected service has no price, so it adds 0 * 1 parcel. The first detail has no lists at
    // all and must not break the sums.
    const fee = quote({}, { options: [option('A', true, [parcel(1000)])], extService: [{ isSelected: true }] });
    expect([fee.extServiceTotalPrice, fee.deliverFeeTotalPrice, fee.selectedParcels.length]).toEqual([0, 1000, 1]);
    expect(new DeliverFee().selectedParcels).toEqual([]);
    expect(new Details().selectOption).toBeNull();
  });
});

describe('DeliverFee.selectedParcels', () => {
  // A function rather than a shared value, because `selectedParcels` and the tests change the
  // records; each test needs a fresh quote.
  const fee = () =>
    quote(
      {
        options: [option('A', false, [parcel(1)]), option('B', true, [parcel(1000, 300), parcel(2000, 800)])],
        extService: [
          service('保价', 300, true),
          service('备注', 0, true, { note: true, sysNotes: '请轻放' }),
          service('签名', 0, true, { note: true }),
          service('', 200, true),
          service('礼盒', 900, false),
        ],
      },
      { options: [option('C', false, [parcel(5)])], extService: [service('保价', 300, true)] },
      { options: [option('D', true, [parcel(3000)])] },
    );

  it('stamps the quote own parcels of the selected options, detail by detail', () => {
    const f = fee();
    const result = f.selectedParcels;
    expect(result).toEqual([
      f.details![0].options![1].parcels![0],
      f.details![0].options![1].parcels![1],
      f.details![2].options![0].parcels![0],
    ]);
    // The deep comparison above would also accept copies; this one demands the same object as in
    // the quote.
    expect(result[0]).toBe(f.details![0].options![1].parcels![0]);
    // The second detail has a selected service but no default option, so it yields no parcel and
    // its service shows up nowhere. The third has no services, which gives an empty text and empty
    // lists rather than null.
    expect(result.map((p) => [p.companyId, p.esWeight, p.sysNotes, p.extService, p.sTags])).toEqual([
      ['B', 300, '保价;备注:请轻放;签名:;', ['保价', '备注', '签名'], []],
      ['B', 800, '保价;备注:请轻放;签名:;', ['保价', '备注', '签名'], []],
      ['D', 500, '', [], []],
    ]);
    // The service with the empty name is left out of the notes and names but is still charged:
    // (300 + 200) * 2 parcels = 1000.
    expect(f.details![0].extServicePrice).toBe((300 + 200) * 2);
  });

  it('stamps the same records again, and the stamped keys are written but never read', () => {
    const f = fee();
    const first = f.selectedParcels;
    // Deselecting between the two calls shows that the stamps are built anew each time: the first
    // service disappears from the notes instead of the new text being appended to the old.
    f.details![0].extService![0].isSelected = false;
    const second = f.selectedParcels;
    expect(second[0]).toBe(first[0]);
    expect(second[0].sysNotes).toBe('备注:请轻放;签名:;');
    const written = JSON.stringify(f.toJson());
    expect(written).toContain(
      '"esWeight":300,"sysNotes":"备注:请轻放;签名:;","extService":["备注","签名"],"sTags":[]',
    );
    const parcels = DeliverFee.fromJson(JSON.parse(written)).details![0].options![1].parcels!;
    const { esWeight, sysNotes, extService, sTags } = parcels[0];
    // The stamps are present in the written text, yet the reader ignores their keys, so a quote
    // read back has to be stamped again.
    expect([esWeight, sysNotes, extService, sTags]).toEqual([null, null, null, null]);
  });
});

// The inputs list their keys in another order than the expected texts, so a match shows that the
// order comes from `toJson` and not from the input.
describe('quote records write in their key order', () => {
  it.each([
    [
      'ExtraService whose "isSelected" is no flag',
      ExtraService.fromJson({
        isSelected: 'yes',
        sysNotes: 'n',
        note: false,
        currency: 'AUD',
        price: 300,
        name: '保价',
        appTypes: [1, 'x', null],
      }),
      '{"appTypes":[1,"x"],"name":"保价","price":300,"currency":"AUD","note":false,"sysNotes":"n",' +
        '"isSelected":false}',
    ],
    [
      'ExtraService empty',
      new ExtraService(),
      '{"appTypes":null,"name":null,"price":null,"currency":null,"note":null,"sysNotes":null,"isSelected":false}',
    ],
    [
      'Options',
      Options.fromJson({ weight: 1, tax: 2, price: 3, parcels: [{}], isDefault: true, compName: 'E', companyId: 'c' }),
      '{"companyId":"c","compName":"E","isDefault":true,"parcels":[{}],"price":3,"tax":2,"weight":1}',
    ],
    [
      'Details',
      Details.fromJson({ tag: 't', type: 'free' }),
      '{"type":"free","options":null,"extService":null,"tag":"t"}',
    ],
    [
      'DeliverFee',
      DeliverFee.fromJson({
        currency: 'AUD',
        tax: 0,
        price: 1500,
        weight: 800,
        parcelCount: 2,
        extraService: [],
        details: [],
      }),
      '{"details":[],"extraService":[],"parcelCount":2,"weight":800,"price":1500,"tax":0,"currency":"AUD"}',
    ],
    [
      'DeliverFeeParcels, only the keys with values',
      DeliverFeeParcels.fromJson({
        weight: 300,
        companyId: 'c',
        products: [{ quantity: 2, productName: '蜂蜜' }],
        price: 1000,
      }),
      '{"price":1000,"products":[{"productName":"蜂蜜","quantity":2}],"companyId":"c","weight":300}',
    ],
    [
      'ParcelProduct',
      ParcelProduct.fromJson({
        quantity: 1,
        productId: 'p',
        price: 2,
        weight: 3,
        productName: 'n',
        type: 1,
        barcode: 'b',
      }),
      '{"barcode":"b","type":1,"productName":"n","weight":3,"price":2,"productId":"p","quantity":1}',
    ],
  ])('%s', (_, record, text) => {
    // Comparing text rather than objects is what makes the key order and the presence of null keys
    // count.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });
});

describe('DeliverFee reading', () => {
  // Wraps one goods line in the full nesting of detail, option and parcel, so the failure has to
  // travel up through every reader to the quote.
  const withGoodsLine = (line: JsonMap) => ({ details: [{ options: [{ parcels: [{ products: [line] }] }] }] });

  it.each([
    ['a real as an integer', { price: 12.5 }],
    ['a text as an integer', { price: '100' }],
    ['a list that is no list', { details: 'x' }],
  ])('reads %s as no value', (_, json) => {
    // A wrong type in a quote field costs just that field: the real 12.5 is not rounded and the
    // text '100' is not parsed.
    const fee = DeliverFee.fromJson(json);
    expect([fee.price, fee.details]).toEqual([null, null]);
  });

  // List elements that are no maps fail the whole quote, and so do wrong-typed values in goods
  // lines, because those are read strictly.
  it.each([
    ['a detail that is no map', { details: [5] }],
    ['a service that is no map', { details: [{ extService: ['x'] }] }],
    ['a goods line with a text type', withGoodsLine({ type: '1' })],
    ['a goods line with a real quantity', withGoodsLine({ quantity: 1.5 })],
  ])('fails on %s', (_, json) => {
    expect(() => DeliverFee.fromJson(json)).toThrow(RecordReadError);
  });

  it('keeps every read field through its written text; an unset selection comes back false', () => {
    const json = {
      details: [
        {
          type: 'normal',
          tag: 'AU',
          options: [{ ...option('c', true, [parcel(1000)]), compName: 'EMS', weight: 3 }],
          extService: [service('保价', 300, undefined, { currency: 'AUD', note: true, sysNotes: 'x', appTypes: [1] })],
        },
      ],
      extraService: [service('加固', 500, true)],
      parcelCount: 1,
      weight: 500,
      price: 1000,
      tax: 0,
      currency: 'AUD',
    };
    const fee = DeliverFee.fromJson(json);
    const back = DeliverFee.fromJson(JSON.parse(JSON.stringify(fee.toJson())));
    // The service was read without a selection, so it holds null, while the written text says
    // false. Setting the original to false removes this one expected difference before the
    // comparison.
    fee.details![0].extService![0].isSelected = false;
    expect(back).toEqual(fee);
  });
});
