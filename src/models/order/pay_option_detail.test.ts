/*
 * Checks the payment-options answer and the four smaller records defined with it. The samples go
 * through the shared key-order helper first, and a separate test pins the order of one type's
 * fields, which differs from the order it writes. The two tables that follow separate tolerated
 * input, which ends up as null or a shorter list, from input that throws.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { JsonMap, RecordReadError } from '../record_io';
import { PayOption, PayOptionDetail, PayOptionMember, Store, WxPay } from './pay_option_detail';

/**
 * `method` stands before `desc`, and `cardTypes` before `allowWxpay`, because this is the order
 * PayOption writes and not the one it declares.
 */
const payOptionJson: JsonMap = {
  method: 'wechat',
  desc: 'Visa / Master',
  allowRmb: true,
  allowAlipay: false,
  appTypes: [1, 2],
  cardTypes: ['visa', 'master', 'amex'],
  allowWxpay: true,
};
/**
 * Has no `desc` and no `cardTypes`, two keys that WxPay neither reads nor writes.
 */
const wxPayJson: JsonMap = { method: 'wechat', allowRmb: true, allowAlipay: true, appTypes: [1], allowWxpay: true };
const storeJson: JsonMap = { _id: 'store01', name: '澳洲优选', logo: 'upload/logo.png', storeNo: '8' };
const memberJson: JsonMap = {
  rmbAmount: 50000,
  audAmount: 10000,
  rmbCommission: 0,
  audCommission: 250,
  _id: 'm1',
  level: 2,
  points: 380,
};
const couponJson: JsonMap = {
  id: 7,
  couponId: 'cp1',
  currency: 'AUD',
  amount: 500,
  usedOn: 5000,
  status: 1,
  dateCreated: '2024-05-01',
  dateExpire: '2024-06-01',
  notes: null,
};
const detailJson: JsonMap = {
  member: memberJson,
  allowGiftCardPay: true,
  noFanliPay: false,
  wxPayOptions: [payOptionJson],
  cardOptions: [payOptionJson],
  wxPay: wxPayJson,
  coupons: [couponJson],
  store: storeJson,
  pointToCoupon: [{ points: 100 }, 3],
  luckyDrawCoupon: ['x'],
};

describe('payment-options records read and write their keys in order', () => {
  itWritesKeysInOrder([
    ['PayOptionDetail', PayOptionDetail.fromJson, new PayOptionDetail(), detailJson],
    ['PayOption', PayOption.fromJson, new PayOption(), payOptionJson],
    ['WxPay', WxPay.fromJson, new WxPay(), wxPayJson],
    ['Store', Store.fromJson, new Store(), storeJson],
    ['PayOptionMember', PayOptionMember.fromJson, new PayOptionMember(), memberJson],
  ]);

  it('PayOption keeps its fields in its own order, apart from the written one', () => {
    // Object.keys gives class fields in the order of their declaration, so moving a field in
    // PayOption fails this test even though the written text stays the same.
    expect(Object.keys(new PayOption())).toEqual([
      'desc',
      'method',
      'allowRmb',
      'allowAlipay',
      'appTypes',
      'allowWxpay',
      'cardTypes',
    ]);
  });
});

describe('PayOptionDetail reading', () => {
  type Field = (detail: PayOptionDetail) => unknown;
  // Two outcomes for the same list: 'x' is no list and gives null, while [null, 3] only loses its
  // null and gives [3].
  it.each<[string, JsonMap, Field, unknown]>([
    ['"appTypes" that is no list', { wxPayOptions: [{ appTypes: 'x' }] }, (d) => d.wxPayOptions![0].appTypes, null],
    ['"appTypes" with a null', { wxPay: { appTypes: [null, 3] } }, (d) => d.wxPay!.appTypes, [3]],
    ['a text balance', { member: { audAmount: '100' } }, (d) => d.member!.audAmount, null],
    ['options that are no list', { cardOptions: {} }, (d) => d.cardOptions, null],
  ])('reads %s', (_, json, field, expected) => {
    expect(field(PayOptionDetail.fromJson(json))).toEqual(expected);
  });

  // An empty array counts as no map for `store`, although typeof calls both of them 'object'. In
  // the last row `amount: undefined` overrides the sample's 500, and the coupon's own reader
  // refuses to go on without it.
  it.each([
    ['"appTypes" with a text', { wxPayOptions: [{ appTypes: [1, '2'] }] }],
    ['"appTypes" with a real', { wxPay: { appTypes: [1.5] } }],
    ['"cardTypes" with a number', { cardOptions: [{ cardTypes: ['visa', 1] }] }],
    ['an option that is no map', { wxPayOptions: ['wechat'] }],
    ['a member that is no map', { member: 'm1' }],
    ['a store that is no map', { store: [] }],
    ['a coupon without its amount', { coupons: [{ ...couponJson, amount: undefined }] }],
  ])('fails on %s', (_, json) => {
    expect(() => PayOptionDetail.fromJson(json)).toThrow(RecordReadError);
  });
});
