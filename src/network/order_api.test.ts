/*
 * Sends the OrderApi requests to a loopback server and checks both directions. A table compares
 * the outgoing method, path, query, body and overlay; the remaining tests cover the empty member
 * id, the order of the error callbacks, the data handed to the success callback, and the encoding
 * of ids. Each test sets the member or the server's answer first, awaits the call, then reads what
 * the server received.
 */
import { holdMember } from '../../test/fixtures/member';
import { envelope, type Loopback } from '../../test/http/loopback';
import { sentRequest, shopRequestsForFile } from '../../test/http/shop_requests';
import { buildSettings } from '../common/build_settings';
import { PreCheckOrder } from '../models/order/pre_check_order';
import { OrderApi } from './order_api';

/**
 * Expected paths are built from the same setting that OrderApi reads.
 */
const store = buildSettings.storeId;
const MEMBER = '60a1b2c3d4e5f60718293a4b';
const noop = () => undefined;
let server: Loopback;

// Supplies the `server` that the test bodies use for canned answers and received requests.
shopRequestsForFile((started) => (server = started));

/**
 * One order shared by its table row and the test without a member. The row expects
 * `order.toJson()`, so it proves that the order is passed on unchanged, not which fields it has.
 */
const order = PreCheckOrder.fromJson({ storeId: store, remark: '请尽快发货' });

// name, call, method, path, query pairs in order, JSON body (null: none sent), overlay
type Row = [string, () => Promise<unknown>, string, string, [string, string][], unknown, boolean];

describe('OrderApi sends', () => {
  // Three kinds of row need care. `confirmPaid` passes no body, yet {} is expected, whereas a GET
  // expects null. `pickupLoc` lists `storeId` twice, since the pair comes once from the path and
  // once from the parameters; dropping either fails. `getMergePayList` and others pass no
  // parameters of their own, so their expected query or store segment comes from UrlPath.
  it.each<Row>([
    ['confirmPaid', () => OrderApi.confirmPaid({ payReqId: 'pr1' }, noop, noop), 'POST', '/gs/wxpay/confirmPaid', [['payReqId', 'pr1']], {}, false],
    ['updatePaymentPwd', () => OrderApi.updatePaymentPwd({ curPwd: '111111', newPwd: '222222' }, noop, noop), 'POST', '/gs/user/updatePaymentPwd', [], { curPwd: '111111', newPwd: '222222' }, true],
    ['getOrderExpressInfo', () => OrderApi.getOrderExpressInfo('c7', 'SF1234', noop, noop), 'GET', '/gs/parcel/queryParcel', [['companyId', 'c7'], ['trackId', 'SF1234']], null, true],
    ['cusGenCombineOrderPay', () => OrderApi.cusGenCombineOrderPay({ orderIds: ['o1', 'o2'] }, noop, noop), 'POST', `/gs/account/store/${store}/cusGenCombineOrderPay`, [], { orderIds: ['o1', 'o2'] }, true],
    ['canMakePayment', () => OrderApi.canMakePayment(noop, noop, noop), 'GET', '/gs/account/canMakePayment', [], null, true],
    ['getLogisticsCompany', () => OrderApi.getLogisticsCompany(noop, noop), 'GET', '/gs/parcel/company', [], null, true],
    ['estimateDeliverFee', () => OrderApi.estimateDeliverFee({ weight: 1250 }, noop, noop), 'POST', '/gs/customerOrder/estimateDeliverFeeV2', [], { weight: 1250 }, true],
    ['payReq', () => OrderApi.payReq({ orderId: 'o1', method: 'wxPay' }, noop, noop), 'POST', `/gs/account/store/${store}/payReq`, [], { orderId: 'o1', method: 'wxPay' }, true],
    ['searchOrder', () => OrderApi.searchOrder('奶粉', noop, noop), 'GET', `/gs/customerOrder/store/${store}/orderSearch`, [['memberId', MEMBER], ['term', '奶粉']], null, true],
    ['idCardStatus', () => OrderApi.idCardStatus({ name: '王小明' }, noop, noop), 'POST', '/gs/customer/idCard/idCardStatus', [], { name: '王小明' }, true],
    ['cusCombPay', () => OrderApi.cusCombPay('cp9', noop, noop), 'GET', `/gs/account/store/${store}/cuscombpay/cp9`, [], null, true],
    ['pickupLoc', () => OrderApi.pickupLoc(noop, noop), 'GET', '/gs/customerOrder/pickupLocs', [['storeId', store], ['storeId', store]], null, true],
    ['preCheckOrder', () => OrderApi.preCheckOrder({ products: [] }, noop, noop), 'POST', `/gs/customerOrder/store/${store}/prepareOrder`, [['memberId', MEMBER]], { products: [] }, true],
    ['getOrderList', () => OrderApi.getOrderList('unpaid', 20, noop, noop), 'GET', '/gs/customerOrder/orders', [['storeId', store], ['max', '10'], ['offset', '20'], ['type', 'unpaid'], ['image', 'true']], null, true],
    ['cancelOrder', () => OrderApi.cancelOrder('o123', noop, noop), 'PUT', `/gs/customerOrder/store/${store}/orders/o123/cancel`, [], {}, true],
    ['customerOrder', () => OrderApi.customerOrder(order, noop, noop), 'POST', `/gs/customerOrder/store/${store}/customerOrder`, [['memberId', MEMBER]], order.toJson(), true],
    ['getPayOption', () => OrderApi.getPayOption({ orderId: 'o1' }, noop, noop), 'GET', `/gs/account/store/${store}/payOptions`, [['orderId', 'o1']], null, true],
    ['giftCardPay', () => OrderApi.giftCardPay('pr1/pay', { paymentPwd: '123456' }, noop, noop), 'POST', '/gs/account/payReq/pr1/pay', [], { paymentPwd: '123456' }, true],
    ['getOrderInfo', () => OrderApi.getOrderInfo('o1', noop, noop), 'GET', `/gs/customerOrder/store/${store}/customerOrderDetail`, [['orderId', 'o1'], ['loadImage', 'true'], ['orderForCustomer', 'false'], ['alcancel', 'true']], null, true],
    ['getCompanyInfo', () => OrderApi.getCompanyInfo('c7', noop, noop), 'GET', '/gs/parcel/company', [['companyId', 'c7']], null, true],
    ['getMergePayList', () => OrderApi.getMergePayList(noop, noop), 'GET', '/gs/customerOrder/orders', [['storeId', store], ['type', 'unpaid']], null, true],
    ['getParcelImg', () => OrderApi.getParcelImg(['pa1', 'pa2'], noop, noop), 'POST', `/gs/parcel/store/${store}/genImageToken`, [['memberId', MEMBER], ['isCnUser', 'true']], { parcelIds: ['pa1', 'pa2'] }, true],
  ])('%s', async (_name, send, method, path, query, body, overlay) => {
    // Held for every row, though only some of the requests carry the id; the exact comparison also
    // shows that the others do not send it.
    holdMember(MEMBER);
    await send();
    // Pairs are compared in order and with repeats, which a plain object keyed by name could not
    // express.
    expect(sentRequest(server)).toEqual({ method, path, query, body, overlay });
  });
});

describe('OrderApi', () => {
  // These methods use `memberIdOrEmpty`, so the request goes out even when nobody is signed in.
  // MineApi differs: there the same situation sends nothing and the result fails.
  it.each([
    ['searchOrder', () => OrderApi.searchOrder('x', noop, noop)],
    ['preCheckOrder', () => OrderApi.preCheckOrder({}, noop, noop)],
    ['customerOrder', () => OrderApi.customerOrder(order, noop, noop)],
    ['getParcelImg', () => OrderApi.getParcelImg(['pa1'], noop, noop)],
  ])('%s without user information sends an empty member id', async (_name, send) => {
    await send();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].query.has('memberId')).toBe(true);
    // `get` returns null for an absent name, so the empty text means that the parameter was sent
    // without a value.
    expect(server.received[0].query.get('memberId')).toBe('');
  });

  it('canMakePayment calls the plain error callback, then the code-aware one with the code', async () => {
    // The failure is described inside the body's envelope: `errorMsg` is the text both callbacks
    // get, `errorCode` goes to the second one alone.
    server.answer = () => ({
      body: { code: 500, data: null, errorMsg: '请先设置支付密码', errorCode: 'error.general.paymentPwdRequireUpdate' },
    });
    // Both callbacks write to one array, which records their order; two separate mocks would show
    // only that each had run.
    const calls: unknown[][] = [];
    const onSuccess = jest.fn();
    const result = await OrderApi.canMakePayment(
      (message) => calls.push(['plain', message]),
      (message, code) => calls.push(['coded', message, code]),
      onSuccess,
    );
    // Checks the count, the order and the arguments together: the plain callback gets one
    // argument, the code-aware one gets two.
    expect(calls).toEqual([
      ['plain', '请先设置支付密码'],
      ['coded', '请先设置支付密码', 'error.general.paymentPwdRequireUpdate'],
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result).toMatchObject({ isSuccess: false });
  });

  it('hands the success data to the caller and returns the result', async () => {
    // Getting the order list needs no member, so none is held. The array inside the envelope is
    // what the callback should receive.
    server.answer = () => envelope([{ _id: 'o1', status: 1 }]);
    const onSuccess = jest.fn();
    const result = await OrderApi.getOrderList('unpaid', 0, noop, onSuccess);
    expect(onSuccess).toHaveBeenCalledWith([{ _id: 'o1', status: 1 }]);
    expect(result).toMatchObject({ isSuccess: true });
  });

  // Each id holds characters that would change the URL if sent as they are. In the first, "/",
  // "?", "=", "$" and "&" become %2F, %3F, %3D, %24 and %26. In the second, the dots stay but the
  // encoded slashes keep "x/../y" a single segment, so it cannot climb to another path. The third
  // is split at "/" first: "p?q#" is encoded and "pay" remains a segment of its own.
  it.each([
    ['cancelOrder', () => OrderApi.cancelOrder('a/b?c=$&', noop, noop), `/gs/customerOrder/store/${store}/orders/a%2Fb%3Fc%3D%24%26/cancel`],
    ['cusCombPay', () => OrderApi.cusCombPay('x/../y', noop, noop), `/gs/account/store/${store}/cuscombpay/x%2F..%2Fy`],
    ['giftCardPay', () => OrderApi.giftCardPay('p?q#/pay', {}, noop, noop), '/gs/account/payReq/p%3Fq%23/pay'],
  ])('%s percent-encodes the id in its path', async (_name, send, path) => {
    await send();
    expect(server.received[0].path).toBe(path);
    // An empty query confirms that the "?" inside an id did not start one.
    expect([...server.received[0].query]).toEqual([]);
  });

  // Sent raw, this id would end at the "&" and add a second `term` pair. Encoded, it comes back
  // whole, followed by the one real search term.
  it('percent-encodes a member id in the query', async () => {
    holdMember('m&term=x');
    await OrderApi.searchOrder('奶粉', noop, noop);
    expect([...server.received[0].query]).toEqual([['memberId', 'm&term=x'], ['term', '奶粉']]);
  });
});
