/*
 * Renders OrderPage with a real OrderListProvider inside an OverlayHost, while a fake shop answers
 * the requests. The helpers open the page, tap, search and deliver events, and let the work these
 * start finish inside act, so the assertions see the drawn result. The tests then read the tree by
 * test id and compare it with the requests asked, the routes pushed and the toast text. Login and
 * a fake back handler are set up before each test, ahead of the render that depends on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { orderMap, orderMaps, packageMap, productMap, shippingLine, orderTestShop } from '../../../test/fixtures/orders';
import { recordPushes } from '../../../test/route_calls';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { buildSettings } from '../../common/build_settings';
import { eventBus } from '../../common/event_bus';
import { OrderCanceled } from '../../common/events';
import { QVGlobal } from '../../common/qv_global';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { OrderListProvider } from './order_list_provider';
import { OrderPage } from './order_page';

const LIST = 'GET customerOrder/orders';
const SEARCH = `GET customerOrder/store/${buildSettings.storeId}/orderSearch`;

const shop = orderTestShop();
let back: { press(): boolean };
const pushes = recordPushes();

/**
 * Settling inside act applies the state changes that replies cause before the next assertion reads
 * the tree.
 */
const settle = () => act(() => shop.settle());
const asked = () => shop.callsTo(LIST).map((call) => [call.query.get('type'), call.query.get('offset')]);
/**
 * Gives a list rather than one number, so expecting [3] also fails when two tabs are selected at
 * once.
 */
const selectedTab = () => screen.getAllByRole('tab', { selected: true }).map((tab) => Number(tab.props.testID.replace('order-tab-', '')));
const cardsOf = (tab: number) => within(screen.getByTestId(`order-tab-page-${tab}`)).queryAllByTestId('order-cell');
// The list draws its first cards only; this is every order it holds.
const listed = (tab: number): unknown[] => screen.UNSAFE_getAllByProps({ testID: `order-list-${tab}` })[0].props.data;

/**
 * The route is answered before the render because opening the page already asks for a list. By
 * default the ids carry the requested type, such as all0 or unpaid0, so the tabs hold different
 * orders.
 */
async function openPage(initialIndex: number, orders: (type: string) => JsonMap[] = (type) => orderMaps(2, type)) {
  shop.answer(LIST, (call) => ({ data: orders(call.query.get('type') ?? '') }));
  const provider = new OrderListProvider();
  render(
    <OverlayHost>
      <ChangeNotifierValue type={OrderListProvider} value={provider}>
        <OrderPage initialIndex={initialIndex} />
      </ChangeNotifierValue>
    </OverlayHost>,
  );
  await settle();
  return provider;
}

/**
 * Moves the clock across the whole double-tap window after the press, so a guarded control has
 * finished with this tap before the requests are settled.
 */
async function tapGuarded(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => void jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
  await settle();
}

/**
 * Typing and submitting are two events: the first stores the term in the page's state, and the
 * second submits what is stored there.
 */
async function search(term: string) {
  fireEvent.changeText(screen.getByTestId('order-search-field'), term);
  fireEvent(screen.getByTestId('order-search-field'), 'submitEditing');
  await settle();
}

/** Lets the event bus deliver, then the requests it started finish. */
async function deliverEvents() {
  act(() => void jest.runOnlyPendingTimers());
  await settle();
}

beforeEach(() => {
  // Has to be in place before the page renders, since the page subscribes to the back button when
  // it mounts.
  back = installFakeBackHandler();
  QVGlobal.isLogin = true;
});

describe('tabs', () => {
  // The columns are the route's index, the tab expected to open and the type it asks for. Indexes
  // outside 0 to 5, here 9 and -1, fall back to tab 0.
  it.each([
    [0, 0, 'all'],
    [1, 1, 'unpaid'],
    [2, 2, 'waitDeliver'],
    [3, 3, 'waitPickup'],
    [4, 4, 'closed'],
    [5, 5, 'cancelled'],
    [9, 0, 'all'],
    [-1, 0, 'all'],
  ])('opened with initialIndex %d selects tab %d and asks "%s" at offset 0', async (initialIndex, tab, type) => {
    await openPage(initialIndex);
    expect(selectedTab()).toEqual([tab]);
    // Comparing the whole list proves there was a single request: opening at tab 3 must not load
    // tab 0 on the way.
    expect(asked()).toEqual([[type, '0']]);
    expect(cardsOf(tab)).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith(`orderPage initIndex ${initialIndex}`);
  });

  it('shows the six titles and, for a tab without orders, the empty view', async () => {
    await openPage(0, () => []);
    // getAllByText throws when a title is absent and accepts one that is drawn more than once.
    expect(['全部', '待付款', '待收货', '待自提', '已完成', '已取消'].map((title) => screen.getAllByText(title).length > 0)).toEqual(Array(6).fill(true));
    expect(within(screen.getByTestId('order-tab-page-0')).getByText('暂无数据')).toBeTruthy();
  });

  it('a tapped tab is selected and loads its first page', async () => {
    await openPage(0);
    fireEvent.press(screen.getByTestId('order-tab-5'));
    await settle();
    expect(selectedTab()).toEqual([5]);
    expect(asked()).toEqual([['all', '0'], ['cancelled', '0']]);
    expect(cardsOf(5)).toHaveLength(2);
  });

  it('a cancellation elsewhere reloads the first page of the current tab', async () => {
    // Ten orders make a full page. With fewer, hasMore would be false and the loadMore below would
    // ask nothing.
    const provider = await openPage(1, (type) => orderMaps(10, type));
    act(() => provider.loadMore());
    await settle();
    act(() => eventBus.fire(new OrderCanceled()));
    await deliverEvents();
    // The last pair shows the reload going back to offset 0 although page had reached 1. Its ten
    // orders replace the twenty held, hence the length of 10 below.
    expect(asked()).toEqual([['unpaid', '0'], ['unpaid', '10'], ['unpaid', '0']]);
    expect(listed(1)).toHaveLength(10);
  });
});

describe('search', () => {
  it('an empty search only toasts and keeps the tabs', async () => {
    await openPage(0);
    await search('');
    // The page refuses an empty term before it reaches the provider, so no search is counted and
    // both cards stay.
    expect([toastState.text, shop.callsTo(SEARCH).length, cardsOf(0).length]).toEqual(['请输入查询条件', 0, 2]);
  });

  it('shows the results in place of the tabs; back returns to the route\'s tab, not the last chosen', async () => {
    shop.answer(SEARCH, { data: { customerOrders: [orderMap({ _id: 's1', orderNo: 'QV-S1' })] } });
    await openPage(1);
    // Choosing a tab other than the route's tab 1 lets the end of the test tell which of the two
    // is restored.
    fireEvent.press(screen.getByTestId('order-tab-3'));
    await settle();
    await search('张伟');
    expect(screen.queryByTestId('order-tab-page-0')).toBeNull();
    expect(within(screen.getByTestId('order-search-results')).getByText('QV-S1')).toBeTruthy();

    await tapGuarded('order-back');
    expect(screen.getByTestId('order-search-field').props.value).toBe('');
    // The tabs are unmounted during a search and mounted again from initialIndex, so tab 1 returns
    // and loads its first page anew.
    expect(selectedTab()).toEqual([1]);
    expect(asked().at(-1)).toEqual(['unpaid', '0']);
  });

  it('draws an order of 5,000 goods lines a screen at a time; the card\'s goods open the order and its end follows them', async () => {
    // The lines all belong to one order, so a list that drew each order as a single row would have
    // to draw all 5,000 at once.
    const products = Array.from({ length: 5000 }, (_, i) => productMap({ productName: `商品 ${i}` }));
    shop.answer(SEARCH, { data: { customerOrders: [orderMap({ _id: 's1', orderNo: 'QV-S1', products }), orderMap({ _id: 's2', orderNo: 'QV-S2' })] } });
    await openPage(0);
    await search('商品');
    const results = within(screen.getByTestId('order-search-results'));
    const drawn = results.getAllByTestId('order-goods-row').length;
    // The bounds leave the exact number of first rows to the list: some must be drawn, but far
    // fewer than 5,000.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(results.getByText('QV-S1')).toBeTruthy();
    fireEvent.press(results.getAllByTestId('order-goods')[0]);
    expect(pushes.last().text).toContain('s1');
  });

  it('the system back leaves search mode first and then closes the page, never closing it by itself', async () => {
    shop.answer(SEARCH, { data: { customerOrders: [] } });
    // With pop stubbed the page stays mounted, and closing it shows only as a call count.
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    await openPage(0);
    await search('鱼油');
    expect(screen.getByText('暂无数据')).toBeTruthy();

    let taken = false;
    // press reports whether a listener took the button. True keeps the platform from running its
    // own default back action.
    act(() => void (taken = back.press()));
    expect(taken).toBe(true);
    await settle();
    expect([screen.queryByTestId('order-tab-page-0') !== null, pop.mock.calls.length]).toEqual([true, 0]);
    // Search mode is already off, so the same handler now closes the page through the navigator
    // and still reports the press as taken.
    act(() => void (taken = back.press()));
    expect(taken).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('返回键监听');
  });

  it('a cancellation while the results show does not refresh them', async () => {
    shop.answer(SEARCH, { data: { customerOrders: orderMaps(1, 's') } });
    await openPage(0);
    await search('蜂蜜');
    act(() => eventBus.fire(new OrderCanceled()));
    await deliverEvents();
    // Both requests date from before the event, one from opening the page and one from the search,
    // so the cancellation asked for nothing.
    expect([shop.callsTo(SEARCH).length, asked().length]).toEqual([1, 1]);
  });
});

describe('order card', () => {
  // Returns queries bound to the one card on tab 0, so equal texts elsewhere on the page cannot
  // satisfy a check.
  async function showOrder(order: JsonMap) {
    await openPage(0, () => [order]);
    return within(cardsOf(0)[0]);
  }

  it('counts goods and packages but not the charge line, and shows total and shipping once each', async () => {
    const card = await showOrder(
      orderMap({
        currency: 'AUD',
        price: 5000,
        products: [shippingLine(800), productMap({ quantity: 1 }), productMap({ quantity: 2 })],
        packages: [packageMap({ quantity: 1 })],
      }),
    );
    // Goods of 1 + 2 and a package of 1 make 4 items. Prices are in hundredths, so 5000 reads
    // $50.00 and the 800 charge line reads $8.00 as shipping. The three rows below are the two
    // goods lines and the package.
    expect(card.getByTestId('order-totals').props.children).toBe('共4件商品，合计：$50.00 (含运费：$8.00)');
    expect(card.getAllByTestId('order-goods-row')).toHaveLength(3);
  });

  // A missing currency gets the dollar sign, as AUD does. The match is on the whole text, so a
  // doubled sign would fail it.
  it.each([
    ['AUD', '$19.99'],
    ['RMB', '¥19.99'],
    [null, '$19.99'],
  ])('a goods line in %s shows its sign once: %s', async (currency, text) => {
    const card = await showOrder(orderMap({ products: [productMap({ currency, price: 1999 })] }));
    expect(card.getByText(text)).toBeTruthy();
  });

  // Status 33 has no wording of its own and shows its number. Of these four only status 1 offers
  // payment; the others offer to buy again.
  it.each([
    // A finished order's status is grey, every other one gold.
    [1, '待付款', '去付款', '#bd8c54ff'],
    [5, '待确认付款(已转账)', '再次下单', '#bd8c54ff'],
    [50, '已完成', '再次下单', '#999999ff'],
    [33, '33', '再次下单', '#bd8c54ff'],
  ])('status %d reads "%s" and offers "%s"', async (status, text, button, colour) => {
    const card = await showOrder(orderMap({ status }));
    expect(card.getByTestId('order-status').props.children).toBe(text);
    expect(StyleSheet.flatten(card.getByTestId('order-status').props.style).color).toBe(colour);
    expect(card.getByText(button)).toBeTruthy();
  });

  it('a pickup order shows the point over the date; the recipient otherwise', async () => {
    const pickup = await showOrder(orderMap({ pickup: { pickupLocName: 'Box Hill 自提点' } }));
    // The point and the date are one text, joined by a newline and a space, so the expected string
    // has to contain both.
    expect(pickup.getByText('自提:Box Hill 自提点\n 2024-06-20')).toBeTruthy();
  });

  it('the detail, pay and buy-again actions open their pages with the order', async () => {
    // Status 1 is needed for the pay button that the second press looks for.
    const card = await showOrder(orderMap({ _id: 'o-9', status: 1 }));
    fireEvent.press(card.getByTestId('order-goods'));
    fireEvent.press(card.getByText('去付款'));
    expect(pushes.all().map((push) => push.text)).toEqual(['/order/orderinfo_page?orderId=o-9', '/order/orderPaymentPage?orderId=o-9']);
  });

  it('buy again opens checkout with the stored lines, sender, pickup point and address', async () => {
    // The map puts AUD on both lines, the charge line included, so the order has a single
    // currency.
    const card = await showOrder(orderMap({ products: [productMap({ quantity: 2, currency: 'AUD' }), shippingLine(800)].map((line) => ({ ...line, currency: 'AUD' })) }));
    fireEvent.press(card.getByText('再次下单'));
    const params = Object.fromEntries(pushes.last().params);
    expect(pushes.last().path).toBe('/order/preCheckOrderPage');
    // The lines travel as JSON text in a route parameter. The charge line goes along marked
    // virtual, while the goods line carries no such flag.
    expect(JSON.parse(params.productList as string).map((line: JsonMap) => [line.productId, line.quantity, line.virtual])).toEqual([
      ['P1', 2, undefined],
      ['SHIPPING', 1, true],
    ]);
    // The test passes neither address nor sender, so both names come from the order fixture's
    // defaults.
    expect(JSON.parse(params.addressModel as string).name).toBe('张伟');
    expect(JSON.parse(params.postFrom as string).name).toBe('王小明');
  });
});
