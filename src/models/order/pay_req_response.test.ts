/*
 * Checks how the payment request records read JSON and write it back. The fixtures nest: the pay
 * option sits inside the store request, which sits in the response beside the channel request, so
 * each record is tested alone and as part of its parent. Reading treats bad input in two ways: a
 * scalar of the wrong kind becomes null, while a nested record of the wrong kind throws.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { JsonMap, RecordReadError } from '../record_io';
import { PayOptions, PayReqResponse, StorePayReq, WxPayReq } from './pay_req_response';

const payOptionsJson: JsonMap = { paid: false, _id: 'po1', type: 'wxPay', amount: 9990 };
/**
 * `giftCardIds` and `refOrders` mix texts, numbers and maps, because the record holds both as
 * untyped lists.
 */
const storePayReqJson: JsonMap = {
  type: 1,
  status: 0,
  paid: false,
  giftCardIds: ['g1', { id: 'g2' }],
  _id: 'spr1',
  amount: 12990,
  currency: 'AUD',
  memberId: 'm1',
  orderNo: 'QV20240501001',
  cusOrderId: 'o1',
  payOptions: [payOptionsJson],
  giftCardPrice: 3000,
  dateCreated: '2024-05-01T08:00:00.000Z',
  storeId: 'store01',
  reqUserId: 'u1',
  refOrders: [1, 'o2'],
  __v: 0,
};
const wxPayReqJson: JsonMap = {
  paymentMethod: 'wechat',
  payReqId: 'pr1',
  payQrCodeUrl: 'https://pay.example.com/card?id=pr1',
  price: 9990,
  currency: 'AUD',
  channel: 'wx',
  appPayStr: '{"appid":"wx1","sign":"S1G"}',
};
const responseJson: JsonMap = { storePayReq: storePayReqJson, wxPayReq: wxPayReqJson };

describe('payment request records read and write their keys in order', () => {
  itWritesKeysInOrder([
    ['PayReqResponse', PayReqResponse.fromJson, new PayReqResponse(), responseJson],
    ['StorePayReq', StorePayReq.fromJson, new StorePayReq(), storePayReqJson],
    ['PayOptions', PayOptions.fromJson, new PayOptions(), payOptionsJson],
    ['WxPayReq', WxPayReq.fromJson, new WxPayReq(), wxPayReqJson],
  ]);
});

describe('PayReqResponse', () => {
  it('has the JSON text of both nested records with all their keys as its text form', () => {
    expect(String(PayReqResponse.fromJson(responseJson))).toBe(JSON.stringify(responseJson));
    // `storePayReq` is missing from the input and is written as a single null, while the channel
    // request that is present writes its six unset keys as nulls.
    expect(String(PayReqResponse.fromJson({ wxPayReq: { payReqId: 'pr1' } }))).toBe(
      '{"storePayReq":null,"wxPayReq":{"paymentMethod":null,"payReqId":"pr1","payQrCodeUrl":null,"price":null,' +
        '"currency":null,"channel":null,"appPayStr":null}}',
    );
  });

  // The `!` in the getters holds because only the field becomes null; the record around it is
  // still built.
  it.each([
    ['a real amount', { storePayReq: { amount: 99.9 } }, (r: PayReqResponse) => r.storePayReq!.amount],
    ['a numeric pay string', { wxPayReq: { appPayStr: 5 } }, (r: PayReqResponse) => r.wxPayReq!.appPayStr],
  ])('reads %s as no value', (_, json, field) => {
    expect(field(PayReqResponse.fromJson(json))).toBeNull();
  });

  // The text '{}' is not parsed as JSON, so it counts as no map.
  it.each([
    ['a channel request that is no map', { wxPayReq: '{}' }],
    ['a payment part that is no map', { storePayReq: { payOptions: [1] } }],
  ])('fails on %s', (_, json) => {
    expect(() => PayReqResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
