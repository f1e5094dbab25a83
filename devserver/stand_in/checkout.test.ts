/*
 * Drives the checkout handlers from pre-check to placed order and parses most successful replies
 * with the app's own models. The sent lines carry false prices and weights, so the expected
 * amounts, all in cents, prove that the shop's catalogue decides. The member's granted discount
 * and recent orders outlive a single call, so the repeat test uses a member of its own and a
 * controlled clock.
 */
import { DeliverFee } from '../../src/models/order/deliver_fee';
import { OrderInfo } from '../../src/models/order/order_info';
import { PreCheckOrder } from '../../src/models/order/pre_check_order';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Handler = (call: { headers: Record<string, string>; body?: unknown }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const checkout = require('./checkout') as Record<string, Handler>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const orders = require('./orders') as Record<string, (call: { headers: Record<string, string>; query: URLSearchParams }) => Reply>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
/**
 * Uses the same variable and fallback as checkout.js, as the store id is part of two route keys.
 */
const STORE = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const headers = { 'x-access-token': tokenFor('checkout') };
const call = (key: string, body: unknown = {}, as = headers) => checkout[key]({ headers: as, body });
// a line as a tampered app might send it: the shop prices it from its catalogue ($59.90, 250 g)
const honey = { productId: 'P100101', productName: '澳洲蜂蜜', currency: 'AUD', price: 1, quantity: 2, weight: 1 };
const order = { products: [honey], packages: [] };

describe('the checkout stand-in', () => {
  it.each([
    ['no code', {}, 0],
    ['a known code', { options: { couponCode: 'QV2024' } }, 1000],
  ])('prices the order from the catalogue with %s', (_, extra, discount) => {
    const reply = call(`POST /gs/customerOrder/store/${STORE}/prepareOrder`, { order, ...extra }).body;
    const priced = PreCheckOrder.fromJson(reply.data as JsonMap);
    // Two jars at 5990 make 11980; the code takes off 1000, which leaves 10980. productPrice stays
    // at the value before the discount.
    expect([priced.productPrice, priced.discount, priced.price, priced.hasCouponDis]).toEqual([11980, discount, 11980 - discount, true]);
    expect(priced.products?.[0].price).toBe(5990);
  });

  it.each([
    ['an unknown product', { products: [{ productId: 'P999999', quantity: 1 }], packages: [] }, '商品不存在或已下架'],
    ['a quantity of 0', { products: [{ ...honey, quantity: 0 }], packages: [] }, '数量不正确'],
  ])('refuses %s', (_, sent, message) => {
    expect(call(`POST /gs/customerOrder/store/${STORE}/prepareOrder`, { order: sent }).body).toMatchObject({ code: 500, errorMsg: message });
  });

  // Malformed input gets a real 400 status, unlike the refusals above, which are told by code 500
  // in the body.
  it.each([
    ['a null line', { order: { products: [null], packages: [] } }],
    ['a body that is a list', [1, 2]],
    ['a body that is text', 'order'],
  ])('answers %s with 400 and a message', (_, body) => {
    const reply = call(`POST /gs/customerOrder/store/${STORE}/prepareOrder`, body);
    expect([reply.status, reply.body.errorMsg]).toEqual([400, '请求格式错误']);
  });

  it('refuses an unknown code and a request without a token', () => {
    const path = `POST /gs/customerOrder/store/${STORE}/prepareOrder`;
    expect(call(path, { order, options: { couponCode: 'NOPE' } }).body).toMatchObject({ code: 500, errorMsg: '优惠码无效或已过期' });
    expect(call(path, { order }, { 'x-access-token': '' }).status).toBe(401);
    expect(call(path, { order }, { 'x-access-token': 'made-up-token' }).status).toBe(401);
  });

  it('quotes a detail whose default option carries the goods in parcels', () => {
    // The goods lie at the top level of this body, not under "order" as in the pre-check.
    const quote = DeliverFee.fromJson(call('POST /gs/customerOrder/estimateDeliverFeeV2', { ...order, options: {} }).body.data as JsonMap);
    const option = quote.details![0].selectOption!;
    // Two jars of 250 g weigh 500 g, and a single line fits in one parcel.
    expect([quote.weight, option.companyId, option.parcels!.length, option.parcels![0].products![0].quantity]).toEqual([500, 'AUEXPRESS', 1, 2]);
    // 800 a parcel and 700 a started kilogram
    expect(option.parcels![0].price).toBe(1500);
  });

  it('answers the ID-card status and, asked with a country, the remote-area flag', () => {
    const path = 'POST /gs/customer/idCard/idCardStatus';
    // The first and last four characters stay readable, with ten asterisks between them.
    expect(call(path, { idCardId: '330106199001011234', name: '李娜' }).body.data).toMatchObject({ idCard: '3301**********1234', idCardExist: true });
    // A country in the body switches the handler to the remote-area answer, which has no ID-card
    // fields.
    expect(call(path, { country: 'CN', province: '西藏自治区' }).body.data).toEqual({ isRemoteArea: true });
  });

  it('creates an order only with a delivery choice and the total the shop computes, keeping its freight', () => {
    const path = `POST /gs/customerOrder/store/${STORE}/customerOrder`;
    // No discount is sent, so the 1000 this member may still have been granted by an earlier
    // pre-check is not taken off the total.
    const delivered = { ...order, deliveryOption: { id: 'AU_CN_POST_1', aucnPost: true }, estDetail: [{ companyId: 'AUEXPRESS', extService: ['加固包装'] }] };
    // The missing delivery choice is refused before the price is looked at.
    expect(call(path, { ...order, price: 13780 }).body.errorMsg).toBe('请选择配送方式');
    // goods 119.80 + freight 15.00 + packing 3.00 a parcel
    expect(call(path, { ...delivered, price: 1 }).body).toMatchObject({ code: 500, errorCode: 'PRICE_CHANGED' });
    // This goes through although the goods were just submitted, because an order refused for its
    // price is not noted as placed.
    const created = OrderInfo.fromJson(call(path, { ...delivered, price: 13780 }).body.data as JsonMap);
    expect(created.id).toMatch(/^[0-9a-f]{24}$/);
    // Freight and packing follow the goods as virtual lines, so the line amounts explain the
    // total: 2 × 5990 + 1500 + 300 = 13780.
    expect([created.price, created.type, created.products?.map((line) => [line.price, line.virtual ?? false])]).toEqual([
      13780,
      1,
      [
        [5990, false],
        [1500, true],
        [300, true],
      ],
    ]);
    // The sent line had no tags; they come from the catalogue.
    expect(created.products?.[0].tags).toEqual(['保健']);
  });

  it('refuses the same order again within a minute, and takes it again after that or with other goods', () => {
    const path = `POST /gs/customerOrder/store/${STORE}/customerOrder`;
    const as = { 'x-access-token': tokenFor('repeat') };
    // Without the packing service the total is 11980 + 1500 = 13480.
    const delivered = { ...order, deliveryOption: { id: 'AU_CN_POST_1', aucnPost: true }, estDetail: [{ companyId: 'AUEXPRESS' }], price: 13480 };
    const now = Date.now();
    // The repeat check reads Date.now(), so the test moves time by changing this value instead of
    // waiting.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const unpaid = () => orders['GET /gs/customerOrder/orders']({ headers: as, query: new URLSearchParams('type=unpaid&max=100') }).body.data as JsonMap[];
    // Counted beforehand, so the final check does not depend on orders the member already has.
    const before = unpaid().length;
    expect(call(path, delivered, as).body.code).toBe(200);
    expect(call(path, delivered, as).body).toMatchObject({ code: 500, errorCode: 'ORDER_REPEATED', errorMsg: '订单已提交，请勿重复下单' });
    // One millisecond short of the window, the order still counts as a repeat.
    clock.mockReturnValue(now + 59_999);
    expect(call(path, delivered, as).body.code).toBe(500);
    // A third jar adds only its price of 5990: 750 g is still within the first started kilogram,
    // so the freight stays the same.
    const twoJars = { ...delivered, products: [{ ...honey, quantity: 3 }], price: 13480 + 5990 };
    expect(call(path, twoJars, as).body).toMatchObject({ code: 200 });
    // At exactly 60 seconds the first order is forgotten. The refused attempts in between did not
    // restart the window.
    clock.mockReturnValue(now + 60_000);
    expect(call(path, delivered, as).body.code).toBe(200);
    // Three of the five submissions were accepted; the two refused ones left no order behind.
    expect(unpaid().length).toBe(before + 3);
    clock.mockRestore();
  });
});
