/*
 * Tests the payment result page against a fake shop and a clock moved by hand. The first group
 * steps through the repeated payment check: success, timeout, an empty request id and a closed
 * page. The second group presses the buttons and compares the recorded route calls, and reads the
 * amount and address shown. The last one checks the dashes of the address stripe as plain numbers,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { recordPushes } from '../../../test/route_calls';
import { AppIntl } from '../../generated/app_intl';
import { CustomerOrder } from '../../models/order/order_detail';
import { HttpManager } from '../../network/http_manager';
import { PayResultPage } from './pay_result_page';
import { airmailDashes } from './views/address_widget';

const CONFIRM = 'POST wxpay/confirmPaid';
const pushes = recordPushes();
let shop: FakeShop;

const ORDER = CustomerOrder.fromJson({
  _id: 'o1',
  customer: { name: '张伟', mobile: '13812345678', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 100 号' },
});

/**
 * The default order steps in only when the argument is left out; an explicit null stays null,
 * which is how the merged payment is tested.
 */
function show(payReqId: string | null, customerOrder: CustomerOrder | null = ORDER) {
  return render(<PayResultPage customerOrder={customerOrder} amount="$50.00" payReqId={payReqId} />);
}

/** Moves the clock on and lets the requests sent meanwhile be answered. */
async function advance(ms: number): Promise<void> {
  // The clock moves first and the replies are settled after it, because a failed reply is what
  // starts the next pause. For that reason the tests step 500 ms at a time instead of jumping over
  // several checks.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await shop.settle();
  });
}

const status = () => screen.getByTestId('pay-result-status');

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

// Jest's fake timers also replace Date, so the page's elapsed time moves together with its
// timeouts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
});

afterEach(() => {
  jest.useRealTimers();
  HttpManager.useTransport(null);
  jest.restoreAllMocks();
});

describe('the payment check', () => {
  it('shows success at once and asks nothing without a request id', async () => {
    show(null);
    await advance(0);
    expect(status()).toHaveTextContent('支付成功');
    expect(shop.calls).toHaveLength(0);
  });

  it('asks with the request id until the service confirms', async () => {
    let checks = 0;
    // The counter rises before it is compared, so the checks at 0 and 500 ms fail and the third,
    // at 1000 ms, confirms.
    shop.answer(CONFIRM, (): ShopReply => (++checks < 3 ? { fail: '未支付' } : { data: true }));
    show('PR1');
    await advance(0);
    expect(status()).toHaveTextContent('支付确认中');
    await advance(500);
    await advance(500);
    expect(status()).toHaveTextContent('支付成功');
    expect(shop.callsTo(CONFIRM).map((call) => call.query.get('payReqId'))).toEqual(['PR1', 'PR1', 'PR1']);
  });

  it('pauses 500 ms between checks and fails once 5000 ms have passed', async () => {
    shop.answer(CONFIRM, { fail: '未支付' });
    show('PR1');
    await advance(0);
    expect(shop.callsTo(CONFIRM)).toHaveLength(1);
    await advance(499);
    expect(shop.callsTo(CONFIRM)).toHaveLength(1);
    await advance(1);
    expect(shop.callsTo(CONFIRM)).toHaveLength(2);
    // Two checks are done by 500 ms; nine more steps reach 5000 ms and bring the count to 11.
    for (let step = 0; step < 9; step++) await advance(500);
    // checks at 0, 500, ... 5000 ms; the one after that finds the window over
    expect(shop.callsTo(CONFIRM)).toHaveLength(11);
    expect(status()).toHaveTextContent('支付确认中');
    await advance(500);
    expect(status()).toHaveTextContent('支付失败');
    // Another 5 s without a request shows that no timer is left running after the failure.
    await advance(5000);
    expect(shop.callsTo(CONFIRM)).toHaveLength(11);
  });

  it('never confirms an empty request id: no request, failure after 5 s', async () => {
    shop.answer(CONFIRM, { data: true });
    show('');
    await advance(5000);
    // At exactly 5000 ms the page still waits, since the window ends only when more than 5000 ms
    // have passed; the wait at 5500 ms finds it over.
    expect(status()).toHaveTextContent('支付确认中');
    await advance(500);
    expect(status()).toHaveTextContent('支付失败');
    expect(shop.calls).toHaveLength(0);
  });

  it('stops asking when the page closes', async () => {
    shop.answer(CONFIRM, { fail: '未支付' });
    const page = show('PR1');
    await advance(0);
    page.unmount();
    // 6000 ms is longer than the whole window, so a pause that survived the unmount would show up
    // as a second request.
    await advance(6000);
    expect(shop.callsTo(CONFIRM)).toHaveLength(1);
  });
});

describe('the way on', () => {
  it('replaces itself by the order detail of the order', async () => {
    show(null);
    fireEvent.press(screen.getByTestId('pay-result-to-order'));
    expect(pushes.last()).toMatchObject({ path: '/order/orderinfo_page', params: [['orderId', 'o1']], options: { replace: true } });
    fireEvent.press(screen.getByTestId('pay-result-continue'));
    expect(pushes.last()).toMatchObject({ path: '/root_tab', options: { clearStack: true } });
  });

  it('without an order (merged payment) opens the order list on its first tab and shows no address', async () => {
    show(null, null);
    fireEvent.press(screen.getByTestId('pay-result-to-order'));
    expect(pushes.last()).toMatchObject({ path: '/order/order_page', params: [['initialIndex', '0']] });
    expect(screen.queryByTestId('address-widget')).toBeNull();
  });

  it('shows the amount and the address after four spaces, an absent area left out', async () => {
    const order = CustomerOrder.fromJson({ _id: 'o2', customer: { name: '李娜', mobile: '139', province: '广东省', city: '深圳市', address: '科技园 8 号' } });
    show(null, order);
    expect(screen.getByTestId('pay-result-amount')).toHaveTextContent('实付:$50.00');
    expect(screen.getByText('    \u2068李娜\u2069 \u2068139\u2069')).toBeTruthy();
    expect(screen.getByText('    广东省深圳市\u2068科技园 8 号\u2069')).toBeTruthy();
  });
});

describe('the airmail stripe', () => {
  it('alternates 20-long coral and blue dashes 8 apart, coral first, cut at the width', () => {
    // A dash starts every 28 (20 long plus a gap of 8). The third would run from 56 to 76 and is
    // cut at 70, which leaves 14.
    expect(airmailDashes(70)).toEqual([
      { x: 0, length: 20, color: 0xffff7967 },
      { x: 28, length: 20, color: 0xff7ca8ff },
      { x: 56, length: 14, color: 0xffff7967 },
    ]);
  });
});
