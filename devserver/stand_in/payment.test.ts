import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: JsonMap | null; errorMsg?: string; errorCode?: string } };
type Call = { headers: Record<string, string>; body?: unknown; path?: string; query?: URLSearchParams };
type Handler = (call: Call) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const payment = require('./payment') as Record<string, Handler>;

const STORE = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
let token = 0;
let headers: Record<string, string>;

const send = (key: string, call: Omit<Call, 'headers'> = {}) => payment[key]({ headers, query: new URLSearchParams(), ...call }).body;
const payReq = (body: JsonMap) => send(`POST /gs/account/store/${STORE}/payReq`, { body });
const cardPay = (id: string, paymentPwd: string) =>
  send('POST /gs/account/payReq/:id/pay', { path: `/gs/account/payReq/${id}/pay`, body: { paymentPwd } });
const confirm = (payReqId: string) => send('POST /gs/wxpay/confirmPaid', { query: new URLSearchParams({ payReqId }) });

beforeEach(() => {
  token += 1;
  headers = { 'x-access-token': `payment-token-${token}` };
});

describe('the payment stand-in', () => {
  it('refuses a request whose parts do not add up to the amount', () => {
    expect(payReq({ amount: 3299, payOptions: [{ type: 'alipay', amount: 3000 }] })).toMatchObject({ code: 500, errorCode: 'AMOUNT_MISMATCH' });
    expect(payReq({ amount: 3299, payOptions: [{ type: 'alipay', amount: -1 }, { type: 'giftcard', amount: 3300 }] })).toMatchObject({
      errorCode: 'BAD_AMOUNT',
    });
  });

  it('asks for a password first, then pays by card once, with the right one', () => {
    const orderId = '6660c1d2e3f4a5b6c7d80001';
    const id = (payReq({ amount: 3299, currency: 'AUD', cusOrderId: orderId, payOptions: [{ type: 'giftcard', amount: 3299 }] }).data!.storePayReq as JsonMap)
      ._id as string;
    expect(send('GET /gs/account/canMakePayment')).toMatchObject({ errorCode: 'error.general.paymentPwdRequireUpdate' });
    expect(send('POST /gs/user/updatePaymentPwd', { body: { curPaymentPwd: null, newPwd: '12345' } })).toMatchObject({ errorCode: 'BAD_PASSWORD' });
    expect(send('POST /gs/user/updatePaymentPwd', { body: { curPaymentPwd: null, newPwd: '246810' } })).toMatchObject({ code: 200 });
    expect(send('GET /gs/account/canMakePayment')).toMatchObject({ code: 200 });

    expect(cardPay(id, '000000')).toMatchObject({ errorCode: 'WRONG_PASSWORD' });
    expect(cardPay(id, '246810')).toMatchObject({ code: 200 });
    expect(cardPay(id, '246810')).toMatchObject({ errorCode: 'ALREADY_PAID' });
  });

  it('confirms a channel payment on the second check, and no unknown request', () => {
    const answer = payReq({ amount: 918, payOptions: [{ type: 'alipay', amount: 918 }] }).data!;
    const payReqId = (answer.wxPayReq as JsonMap).payReqId as string;
    expect((answer.wxPayReq as JsonMap).appPayStr).toMatch(/&sign=/);
    expect(confirm(payReqId)).toMatchObject({ code: 500 });
    expect(confirm(payReqId)).toMatchObject({ code: 200 });
    expect(confirm('PRunknown')).toMatchObject({ errorCode: 'NOT_FOUND' });
    expect(confirm((answer.storePayReq as JsonMap)._id as string)).toMatchObject({ errorCode: 'NOT_FOUND' });
  });

  it('merges orders into an invoice it can fetch again', () => {
    const ids = ['6660c1d2e3f4a5b6c7d80001', '6660c1d2e3f4a5b6c7d80002'];
    const invoice = send(`POST /gs/account/store/${STORE}/cusGenCombineOrderPay`, {
      body: { amount: 4217, orderVal: 4217, currency: 'AUD', member: { _id: 'm', nickname: '王小明' }, customerOrderIds: ids, orderNos: [] },
    }).data!.invoice as JsonMap;
    const fetched = send(`GET /gs/account/store/${STORE}/cuscombpay/:id`, { path: `/gs/account/store/${STORE}/cuscombpay/${invoice._id}` });
    expect(fetched.data!.invoice).toEqual(invoice);
  });
});
