/*
 * Tests the merged payment in two layers: the provider alone, then the page drawn over the same
 * provider. Orders come from a fake shop through the provider's own loading, so marks, count and
 * total arise as they do in use. The payment tests follow the two requests in turn, merge and then
 * invoice, and compare the request body, the number of calls and the recorded route calls. Each
 * test gets a new shop and a new provider, while toast and user state are shared and must be
 * reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { recordPushes } from '../../../test/route_calls';
import { renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import type { JsonMap } from '../../models/record_io';
import { HttpManager } from '../../network/http_manager';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { toastState } from '../../widgets/toast/toast_layer';
import { OrderMergePayPage } from './order_merge_pay_page';
import { PaymentMergeProvider } from './payment_merge_provider';

const store = buildSettings.storeId;
const LIST = 'GET customerOrder/orders';
const COMBINE = `POST account/store/${store}/cusGenCombineOrderPay`;
/**
 * The path holds the invoice id iv1, so the merge answers in these tests must name that same id
 * for the invoice to be found.
 */
const INVOICE = `GET account/store/${store}/cuscombpay/iv1`;
const pushes = recordPushes();
let shop: FakeShop;
let merge: PaymentMergeProvider;

/**
 * Prices are whole hundredths: 1000 is shown as 10.00. The extra fields are spread last, so they
 * can add to or replace the ones above.
 */
const order = (id: string, currency: string | null, price: number | null, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  orderNo: `NO-${id}`,
  currency,
  price,
  customer: { name: '张伟' },
  ...extra,
});

async function load(reply: ShopReply): Promise<void> {
  shop.answer(LIST, reply);
  await act(() => merge.getMergePayList());
}

const ids = () => merge.orderInfolist.map((held) => held.id);
const marks = () => merge.orderInfolist.map((held) => held.isChecked);

/**
 * A mark is changed on the held order itself, which the provider cannot notice; the call after it
 * makes the provider work out the count and total again.
 */
function toggle(index: number): void {
  const held = merge.orderInfolist[index];
  held.isChecked = !held.isChecked;
  merge.itemChecnChange();
}

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

// The toast text and the user information live outside the provider. Without clearing them, a test
// that expects no toast or no member could see what an earlier test left.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  merge = new PaymentMergeProvider();
  toastState.cancel();
  QVGlobal.userInfo = null;
});

afterEach(() => {
  HttpManager.useTransport(null);
  QVGlobal.userInfo = null;
  jest.restoreAllMocks();
});

describe('loading the unpaid orders', () => {
  // The first order sets the currency to AUD, so the RMB order is dropped. 1000 + 2550 = 3550,
  // shown as $35.50.
  it('keeps the orders of the first currency, all marked, and says when some were left out', async () => {
    await load({ data: [order('a', 'AUD', 1000), order('b', 'AUD', 2550), order('c', 'RMB', 9900)] });
    expect(shop.callsTo(LIST)[0].query.get('type')).toBe('unpaid');
    expect(ids()).toEqual(['a', 'b']);
    expect(marks()).toEqual([true, true]);
    expect([merge.currency, merge.checkedCount, merge.totalPrice]).toEqual(['AUD', 2, '$35.50']);
    expect(toastState.text).toBe('已经帮您过滤掉了不同币种的订单');
  });

  it('says nothing when all share one currency', async () => {
    // An order without a price stays in the list and counts as 0, so two orders are marked but the
    // total is only ¥10.00.
    await load({ data: [order('a', 'RMB', 1000), order('b', 'RMB', null)] });
    expect([merge.checkedCount, merge.totalPrice]).toEqual([2, '¥10.00']);
    expect(toastState.text).toBeNull();
  });

  // A missing currency is read as an empty text and compared like any other. Orders a and c match,
  // and 100 + 300 = 400 is shown as 4.00 without a sign.
  it('keeps only the orders without a currency when the first has none', async () => {
    await load({ data: [order('a', null, 100), order('b', 'AUD', 200), order('c', null, 300)] });
    expect(ids()).toEqual(['a', 'c']);
    expect(merge.totalPrice).toBe('4.00');
  });

  // The second reply comes after a good one, so the test shows that the earlier list is kept and
  // not emptied.
  it.each<[string, ShopReply]>([
    ['no data', { data: null }],
    ['a failure', { fail: '网络异常' }],
  ])('keeps the orders it has on %s', async (_name, reply) => {
    await load({ data: [order('a', 'AUD', 1000)] });
    await load(reply);
    expect(ids()).toEqual(['a']);
  });
});

describe('marking', () => {
  beforeEach(async () => {
    await load({ data: [order('a', 'AUD', 1000), order('b', 'AUD', 2000), order('c', 'AUD', 3000)] });
  });

  // Without b the total is 1000 + 3000 = 4000, or $40.00; with it, 6000, or $60.00.
  it('unmarking one counts 2 and clears the all mark; marking it again restores both', () => {
    toggle(1);
    expect([merge.checkedCount, merge.isCheckAll, merge.totalPrice]).toEqual([2, false, '$40.00']);
    toggle(1);
    expect([merge.checkedCount, merge.isCheckAll, merge.totalPrice]).toEqual([3, true, '$60.00']);
  });

  // After loading the all mark is set, so the first call clears it and the orders with it. Marking
  // one of three by hand leaves it cleared, and so the next call marks all three.
  it('the all mark unmarks every order, then marks every order', () => {
    merge.setCheckAll();
    expect([merge.checkedCount, merge.isCheckAll, merge.totalPrice, marks()]).toEqual([0, false, '$0.00', [false, false, false]]);
    toggle(0);
    merge.setCheckAll();
    expect([merge.checkedCount, merge.isCheckAll, marks()]).toEqual([3, true, [true, true, true]]);
  });
});

describe('paying the marked orders', () => {
  // Unmarking x, the middle order, leaves a and b with 1000 + 2550 = 3550; x must not appear in
  // any list of the request body.
  beforeEach(async () => {
    holdMember('mem1');
    await load({ data: [order('a', 'AUD', 1000), order('x', 'AUD', 700), order('b', 'AUD', 2550)] });
    toggle(1);
  });

  it('merges them into an invoice and replaces the page by the payment of that invoice', async () => {
    shop.answer(COMBINE, { data: { invoice: { _id: 'iv1' } } });
    shop.answer(INVOICE, { data: { invoice: { _id: 'iv1', invoiceNo: 'IV9', amount: 3550, currency: 'AUD' } } });
    await act(() => merge.cusGenCombineOrderPay());
    const body = shop.callsTo(COMBINE)[0].body as JsonMap;
    // The key order needs its own check, since toEqual compares objects without regard to it.
    expect(Object.keys(body)).toEqual(['amount', 'orderVal', 'currency', 'member', 'customerOrderIds', 'orderNos']);
    expect(body).toEqual({
      amount: 3550,
      orderVal: 3550,
      currency: 'AUD',
      member: { _id: 'mem1', nickname: '王小明' },
      customerOrderIds: ['a', 'b'],
      orderNos: ['NO-a', 'NO-b'],
    });
    expect(pushes.last()).toMatchObject({ path: '/order/orderPaymentPage', options: { replace: true } });
    // The invoice travels in the route's parameters as JSON text, so it is parsed before it is
    // compared.
    expect(JSON.parse(pushes.last().options.params!.invoiceModel as string)).toMatchObject({ _id: 'iv1', amount: 3550 });
  });

  it.each([
    ['the invoice is made', COMBINE],
    ['the invoice is read', INVOICE],
  ])('left while %s, opens no payment', async (_, leftDuring) => {
    shop.answer(COMBINE, { data: { invoice: { _id: 'iv1' } } });
    shop.answer(INVOICE, { data: { invoice: { _id: 'iv1', invoiceNo: 'IV9', amount: 3550, currency: 'AUD' } } });
    // Both requests first get a normal answer; then the one under test gets an answer that
    // disposes the provider just before it replies, as if the page were left at that moment.
    const answer = leftDuring === COMBINE ? { data: { invoice: { _id: 'iv1' } } } : { data: { invoice: { _id: 'iv1', amount: 3550 } } };
    shop.answer(leftDuring, () => {
      merge.dispose();
      return answer;
    });
    await act(() => merge.cusGenCombineOrderPay());
    // Leaving during the merge must keep the invoice from being asked for at all. Leaving during
    // the invoice request cannot take that request back, so one call is counted, but still no page
    // is opened.
    expect(shop.callsTo(INVOICE)).toHaveLength(leftDuring === COMBINE ? 0 : 1);
    expect(pushes.all()).toHaveLength(0);
  });

  // Clearing the user information undoes the member held by the setup above. The body then still
  // carries a member record, with a null id and an empty nickname.
  it('names no member without user information', async () => {
    QVGlobal.userInfo = null;
    shop.answer(COMBINE, { data: {} });
    await act(() => merge.cusGenCombineOrderPay());
    expect((shop.callsTo(COMBINE)[0].body as JsonMap).member).toEqual({ _id: null, nickname: '' });
  });

  // The third column is the invoice answer; null means the flow has to stop after the merge,
  // without asking for an invoice.
  it.each<[string, ShopReply, ShopReply | null]>([
    ['a merge answer without an invoice id', { data: { invoice: {} } }, null],
    ['an invoice fetch without an invoice', { data: { invoice: { _id: 'iv1' } } }, { data: {} }],
    ['a failed merge', { fail: '订单状态已变化' }, null],
  ])('stops quietly on %s', async (_name, combined, fetched) => {
    shop.answer(COMBINE, combined);
    if (fetched) shop.answer(INVOICE, fetched);
    await act(() => merge.cusGenCombineOrderPay());
    expect(shop.callsTo(INVOICE)).toHaveLength(fetched ? 1 : 0);
    expect(pushes.all()).toHaveLength(0);
    // The orders stay as they were after a stop, so the member can try again from the same list.
    expect(ids()).toEqual(['a', 'x', 'b']);
  });
});

describe('the merged-payment page', () => {
  // The page receives the very provider the tests hold, so answers and marks can be checked from
  // either side.
  function showPage() {
    renderInOverlayHost(
      <ChangeNotifierValue type={PaymentMergeProvider} value={merge}>
        <OrderMergePayPage />
      </ChangeNotifierValue>,
    );
  }

  it('shows the empty view until orders come, and keeps it for an empty reply', async () => {
    shop.answer(LIST, { data: [] });
    showPage();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(() => shop.settle());
    expect(screen.queryAllByTestId('payment-merge-cell')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Order a has a recipient and goods, order b a pickup point, so the two rows cover both forms of
  // the first line.
  it('rows show the number, the recipient or the pickup text, the price and the goods; the count follows the marks', async () => {
    shop.answer(LIST, {
      data: [
        order('a', 'AUD', 1000, { products: [{ productName: '鱼油', quantity: 2 }], packages: [{ packageName: '礼盒', quantity: 1 }] }),
        order('b', 'AUD', 2550, { pickup: { pickupLocName: '自提点' } }),
      ],
    });
    showPage();
    await act(() => shop.settle());
    expect(screen.getByText('NO-a  \u2068张伟\u2069')).toBeTruthy();
    expect(screen.getByText('NO-b  自提')).toBeTruthy();
    expect(screen.getByText('鱼油  x2 \n礼盒  x1 \n')).toBeTruthy();
    expect(screen.getByTestId('merge-header')).toHaveTextContent('2个订单合并支付');
    expect(screen.getByTestId('merge-total')).toHaveTextContent('$35.50');

    fireEvent.press(screen.getAllByTestId('payment-merge-mark')[0]);
    expect(screen.getByTestId('merge-header')).toHaveTextContent('1个订单合并支付');
    // One mark is already off, so the first press marks both orders and the second clears them.
    // That gives the $0.00 total, with which the pay button must be disabled.
    fireEvent.press(screen.getByTestId('merge-check-all'));
    fireEvent.press(screen.getByTestId('merge-check-all'));
    expect(screen.getByTestId('merge-total')).toHaveTextContent('$0.00');
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
  });
});
