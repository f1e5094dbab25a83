import { DeliverFee } from '../../src/models/order/deliver_fee';
import { PreCheckOrder } from '../../src/models/order/pre_check_order';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Handler = (call: { headers: Record<string, string>; body?: unknown }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const checkout = require('./checkout') as Record<string, Handler>;

const STORE = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const headers = { 'x-access-token': 'checkout-token' };
const call = (key: string, body: unknown = {}, as = headers) => checkout[key]({ headers: as, body });
const honey = { productId: 'P100101', productName: '澳洲蜂蜜', currency: 'AUD', price: 2500, quantity: 2, weight: 500 };
const order = { products: [honey], packages: [] };

describe('the checkout stand-in', () => {
  it.each([
    ['no code', {}, 0],
    ['a known code', { options: { couponCode: 'QV2024' } }, 1000],
  ])('prices the order with %s', (_, extra, discount) => {
    const reply = call(`POST /gs/customerOrder/store/${STORE}/prepareOrder`, { order, ...extra }).body;
    const priced = PreCheckOrder.fromJson(reply.data as JsonMap);
    expect([priced.productPrice, priced.discount, priced.price, priced.hasCouponDis]).toEqual([5000, discount, 5000 - discount, true]);
  });

  it('refuses an unknown code and a request without a token', () => {
    const path = `POST /gs/customerOrder/store/${STORE}/prepareOrder`;
    expect(call(path, { order, options: { couponCode: 'NOPE' } }).body).toMatchObject({ code: 500, errorMsg: '优惠码无效或已过期' });
    expect(call(path, { order }, { 'x-access-token': '' }).status).toBe(401);
  });

  it('quotes a detail whose default option carries the goods in parcels', () => {
    const quote = DeliverFee.fromJson(call('POST /gs/customerOrder/estimateDeliverFeeV2', { ...order, options: {} }).body.data as JsonMap);
    const option = quote.details![0].selectOption!;
    expect([quote.weight, option.companyId, option.parcels!.length, option.parcels![0].products![0].quantity]).toEqual([1000, 'AUEXPRESS', 1, 2]);
  });

  it('answers the ID-card status and, asked with a country, the remote-area flag', () => {
    const path = 'POST /gs/customer/idCard/idCardStatus';
    expect(call(path, { idCardId: '330106199001011234', name: '李娜' }).body.data).toMatchObject({ idCard: '3301**********1234', idCardExist: true });
    expect(call(path, { country: 'CN', province: '西藏自治区' }).body.data).toEqual({ isRemoteArea: true });
  });

  it('creates an order only with a delivery choice', () => {
    const path = `POST /gs/customerOrder/store/${STORE}/customerOrder`;
    expect(call(path, { ...order, price: 5000 }).body.errorMsg).toBe('请选择配送方式');
    const created = call(path, { ...order, price: 5000, deliveryOption: { id: 'AU_CN_POST_1', aucnPost: true } }).body.data as JsonMap;
    expect(created._id).toMatch(/^[0-9a-f]{24}$/);
  });
});
