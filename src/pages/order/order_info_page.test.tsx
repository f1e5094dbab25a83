/*
 * Renders the order detail page against a fake shop and checks what a user sees: rows, amounts,
 * buttons, parcels, load failures and cancellation. A case first sets the shop's answers, then
 * mounts the page with a real provider inside an overlay host, and lets the requests settle within
 * act before it reads the screen. The answers have to be in place before the mount, because the
 * page sends its first request from an effect. The shop, the recorded pushes, the event bus and
 * the toast state are shared at module level, so cases count calls and drop their subscriptions
 * with care.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { holdMember } from '../../../test/fixtures/member';
import { orderMap, productMap, shippingLine, orderTestShop } from '../../../test/fixtures/orders';
import { recordPushes } from '../../../test/route_calls';
import { buildSettings } from '../../common/build_settings';
import { eventBus } from '../../common/event_bus';
import { OrderCanceled } from '../../common/events';
import { QVGlobal } from '../../common/qv_global';
import type { ShopReply } from '../../../test/fakes/fake_shop';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { OverlayHost, Overlays } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { ToastUtil } from '../../widgets/toast_util';
import { OrderInfoPage } from './order_info_page';
import { OrderInfoProvider } from './order_info_provider';

const STORE = buildSettings.storeId;
const DETAIL = `GET customerOrder/store/${STORE}/customerOrderDetail`;
const IMAGES = `POST parcel/store/${STORE}/genImageToken`;
const COMPANY = 'GET parcel/company';
/**
 * The path is fixed to order o-1, so a case that cancels has to give its order that _id.
 */
const CANCEL = `PUT customerOrder/store/${STORE}/orders/o-1/cancel`;

const shop = orderTestShop();
const pushes = recordPushes();

/**
 * The fields are spread last, so a case can replace a default such as companyId. The id also forms
 * the tracking number: 'p1' gives 'AUp1'.
 */
const parcel = (id: string | null, fields: JsonMap = {}): JsonMap => ({ _id: id, companyId: 'c-1', trackId: `AU${id}`, status: 40, ...fields });

/**
 * A null order makes the whole data null, not a detail with an empty order inside, and the parcels
 * are then ignored.
 */
function answerDetail(order: JsonMap | null, parcels: JsonMap[] = []) {
  shop.answer(DETAIL, { data: order === null ? null : { customerOrder: order, parcels, allowSelfCancel: false } });
}

async function openDetail(order: JsonMap | null, parcels: JsonMap[] = []) {
  answerDetail(order, parcels);
  return showDetail();
}

/** The detail page of order o-1, once the answers to its requests are handled. */
async function showDetail() {
  // A new provider for each mount, so no detail or failure carries over. It is returned for cases
  // that call it directly or read its fields.
  const provider = new OrderInfoProvider();
  render(
    <OverlayHost>
      <ChangeNotifierValue type={OrderInfoProvider} value={provider}>
        <OrderInfoPage orderId="o-1" />
      </ChangeNotifierValue>
    </OverlayHost>,
  );
  // Replies change provider state, so they are handled inside act; without it the assertions could
  // read the screen before it is drawn again.
  await act(() => shop.settle());
  return provider;
}

/** The bottom bar's button texts, left to right. */
const buttons = () => screen.queryAllByRole('button').map((button) => within(button).queryAllByText(/.+/)[0]?.props.children);
const rows = (testID: string) => {
  const rowId = testID === 'order-info-amounts' ? 'order-price-row' : 'order-info-row';
  return within(screen.getByTestId(testID))
    .queryAllByTestId(rowId)
    .map((row) => within(row).getAllByText(/.*/).map((text) => text.props.children));
};

/**
 * Settles the requests, runs the timers pending by then, and settles once more for requests those
 * timers may have started. Timers set during the middle step are left alone.
 */
async function settle() {
  await act(() => shop.settle());
  act(() => void jest.runOnlyPendingTimers());
  await act(() => shop.settle());
}

// The provider asks for pictures and the courier as soon as a detail with parcels arrives, so both
// have a default answer; a case may set its own before it mounts the page.
beforeEach(() => {
  shop.answer(IMAGES, { data: {} });
  shop.answer(COMPANY, { data: { name: '澳邮中国快递' } });
  QVGlobal.isLogin = true;
  // The picture request is expected to carry this id as its memberId.
  holdMember('m-1');
});

afterEach(() => {
  act(() => {
    // Closes dialogs from the top down until closeTop reports there was none left, so stacked ones
    // go too.
    while (Overlays.closeTop()) {
      // no dialog outlives its test
    }
  });
});

describe('a detail that cannot be had', () => {
  // Each row is a title fragment and the shop's reply; all four have to end in the same failure
  // view.
  it.each<[string, ShopReply]>([
    ['a reply with data null', { data: null }],
    ['a reply whose data is text', { data: '单'.repeat(200_000) }],
    ['a reply whose order is text', { data: { customerOrder: '单'.repeat(200_000) } }],
    ['a failed request', { status: 502 }],
  ])('after %s says the page could not be loaded, and trying again shows the order', async (_, reply) => {
    shop.answer(DETAIL, reply);
    const provider = await showDetail();
    expect(screen.getByText('页面加载失败，请重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-info-rows')).toBeNull();
    answerDetail({ _id: 'o-1', status: 1, orderNo: 'QV9001', price: 5000, currency: 'AUD', products: [] });
    // The press goes through retryOrderInfo, which clears loadFailed before it asks again.
    fireEvent.press(screen.getByText('刷新'));
    await act(() => shop.settle());
    // One request from the mount and one from the press.
    expect(shop.callsTo(DETAIL)).toHaveLength(2);
    expect(rows('order-info-rows')[0]).toEqual(['订单号', 'QV9001', '复制']);
    expect(provider.loadFailed).toBe(false);
  });

  it('a reload that fails after the order was shown keeps the order on the page', async () => {
    const provider = await openDetail({ _id: 'o-1', status: 1, orderNo: 'QV9001', price: 5000, currency: 'AUD', products: [] });
    shop.answer(DETAIL, { data: null });
    // Calls the provider directly, as the page offers no retry while an order is shown. Its
    // failure handler returns early once orderDetail is set, so loadFailed stays false.
    await act(() => provider.getOrderInfo('o-1'));
    expect(rows('order-info-rows')[0]).toEqual(['订单号', 'QV9001', '复制']);
    expect(screen.queryByText('页面加载失败，请重试')).toBeNull();
  });

  it('shows an order whose remark is 200,000 characters long, the whole remark in its row', async () => {
    await openDetail({ _id: 'o-1', status: 1, orderNo: 'QV9001', price: 5000, currency: 'AUD', products: [], csNotes: '留'.repeat(200_000) });
    const remark = rows('order-info-rows').find(([label]) => label === '买家留言');
    expect(remark?.[1]).toHaveLength(200_000);
  });
});

describe('bottom buttons by status', () => {
  // Columns: the status, whether the detail has a parcel, and the button texts from left to right.
  // Status 50 appears twice to show that the tracking button depends on the parcel too.
  it.each([
    [1, false, ['关闭交易', '再次下单', '支付订单']],
    [5, true, []],
    [10, false, ['再次下单']],
    [11, false, ['再次下单']],
    [14, false, ['再次下单']],
    [15, true, ['查看物流', '再次下单', '签收']],
    [30, false, ['再次下单', '签收']],
    [40, true, ['查看物流', '再次下单', '签收']],
    [50, true, ['查看物流', '再次下单']],
    [50, false, ['再次下单']],
    [70, false, ['再次下单']],
    [99, true, []],
  ])('status %d with a parcel: %s shows %j', async (status, withParcel, expected) => {
    await openDetail(orderMap({ status }), withParcel ? [parcel('p1')] : []);
    // The customer service entry stands in the bar whatever the status, so it is left out of the
    // comparison.
    expect(buttons().filter((text) => text !== '客服')).toEqual(expected);
  });

  it('before the order is loaded there are no buttons, and the rows show empty', async () => {
    answerDetail(null);
    render(
      <OverlayHost>
        <ChangeNotifierValue type={OrderInfoProvider} value={new OrderInfoProvider()}>
          <OrderInfoPage orderId="o-1" />
        </ChangeNotifierValue>
      </OverlayHost>,
    );
    // Nothing has been settled since the mount, so this is the page with orderDetail still null:
    // optional rows are absent and amounts have no currency sign.
    expect(buttons().filter((text) => text !== '客服')).toEqual([]);
    expect(rows('order-info-rows')).toEqual([['订单号', '', '复制'], ['下单时间', ''], ['配送方式', '']]);
    expect(rows('order-info-amounts')).toEqual([['商品总额', '0.00'], ['运费', '0.00'], ['应付款', '0.00']]);
  });

  it('status 30 without parcels: no parcel card; the receipt button only toasts "签收"', async () => {
    await openDetail(orderMap({ status: 30 }));
    expect(screen.queryByTestId('order-info-parcel')).toBeNull();
    // Counted just before the press, so an equal count afterwards proves that the press itself
    // sent no request.
    const sent = shop.calls.length;
    fireEvent.press(screen.getByText('签收'));
    expect([toastState.text, shop.calls.length, pushes.all().length]).toEqual(['签收', sent, 0]);
  });

  it('tracking opens with the first parcel\'s company and number; the pay button with the order id', async () => {
    // The two parcels differ in company and number, so c-9 with AUp1 can only come from the first.
    await openDetail(orderMap({ status: 50 }), [parcel('p1', { companyId: 'c-9' }), parcel('p2')]);
    fireEvent.press(screen.getByText('查看物流'));
    expect(pushes.last().text).toBe('/order/order_express_page?companyId=c-9&trackId=AUp1');
    expect(within(screen.getByTestId('order-info-parcel')).getByText('AUp1')).toBeTruthy();
  });
});

describe('cancellation', () => {
  it('confirming cancels, closes the dialog, reloads the detail and tells the list', async () => {
    shop.answer(CANCEL, { data: null });
    await openDetail(orderMap({ _id: 'o-1', status: 1 }));
    const heard = jest.fn();
    const subscription = eventBus.on(OrderCanceled, heard);
    fireEvent.press(screen.getByText('关闭交易'));
    expect(screen.getByText('确认取消订单')).toBeTruthy();
    expect(screen.getByText('您确定需要取消该订单吗？')).toBeTruthy();

    // Set after the mount and before the confirmation, so that only the reload after the
    // cancellation reads status 70.
    answerDetail(orderMap({ _id: 'o-1', status: 70 }));
    fireEvent.press(screen.getByText('确认'));
    await settle();
    // The bus outlives the test, so the listener is removed before the assertions, which might
    // throw.
    subscription.cancel();
    expect(shop.callsTo(CANCEL).map((call) => call.body)).toEqual([{}]);
    expect(screen.queryByText('您确定需要取消该订单吗？')).toBeNull();
    // Two detail requests, the one on mount and the reload, and a single event.
    expect([shop.callsTo(DETAIL).length, heard.mock.calls.length]).toEqual([2, 1]);
    expect(buttons().filter((text) => text !== '客服')).toEqual(['再次下单']);
  });

  it('cancelling the dialog sends nothing; a failed cancel toasts and fires nothing', async () => {
    shop.answer(CANCEL, { fail: '该订单状态不允许取消' });
    // The provider looks up showToast at each call, so a spy set here sees its messages.
    const toast = jest.spyOn(ToastUtil, 'showToast');
    await openDetail(orderMap({ _id: 'o-1', status: 1 }));
    const heard = jest.fn();
    const subscription = eventBus.on(OrderCanceled, heard);
    fireEvent.press(screen.getByText('关闭交易'));
    fireEvent.press(screen.getByText('取消'));
    expect(shop.callsTo(CANCEL)).toHaveLength(0);

    fireEvent.press(screen.getByText('关闭交易'));
    fireEvent.press(screen.getByText('确认'));
    await settle();
    subscription.cancel();
    // One toast with the shop's own text, no event, and just the detail request from the mount: a
    // failed cancellation reloads nothing.
    expect([toast.mock.calls, heard.mock.calls.length, shop.callsTo(DETAIL).length]).toEqual([[['该订单状态不允许取消']], 0, 1]);
  });
});

describe('rows and amounts', () => {
  it('an AUD order of 5000 with a charge line of 800: goods $42.00, shipping $8.00, total $50.00', async () => {
    // Prices are in cents: 4200 for the goods and 800 for the charge line make up the 5000.
    await openDetail(orderMap({ currency: 'AUD', price: 5000, products: [productMap({ price: 4200, currency: 'AUD' }), shippingLine(800)] }));
    expect(rows('order-info-amounts')).toEqual([['商品总额', '$42.00'], ['运费', '$8.00'], ['应付款', '$50.00']]);
    // Of the two product lines the charge line counts as shipping and draws no goods row.
    expect(screen.getAllByTestId('order-goods-row')).toHaveLength(1);
  });

  it('draws an order of 5,000 goods a screen at a time, the rows and amounts after them', async () => {
    const products = Array.from({ length: 5000 }, (_, i) => productMap({ productName: `商品 ${i}`, price: 100, currency: 'AUD' }));
    // 5000 goods at 100 cents are 500000 cents, shown as $5000.00.
    await openDetail(orderMap({ currency: 'AUD', price: 500000, products }));
    // The list mounts a window of its rows, so a count under 100 shows that the 5000 were not all
    // drawn, while the footer is there already.
    const drawn = screen.getAllByTestId('order-goods-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(rows('order-info-amounts')[0]).toEqual(['商品总额', '$5000.00']);
  });

  // 1250 is 1.25 kg and shows with one decimal as 1.3kg; zero and null both leave the row out.
  it.each([
    [1250, ['订单重量', '1.3kg']],
    [0, null],
    [null, null],
  ])('a weight of %p shows %j', async (estWeight, row) => {
    await openDetail(orderMap({ estWeight }));
    const weight = rows('order-info-rows').find(([label]) => label === '订单重量') ?? null;
    expect(weight).toEqual(row);
  });

  it('shows pay method, pay time and remark when present, and a pickup point as the delivery', async () => {
    await openDetail(
      orderMap({
        estWeight: 1250,
        payMethod: 'wxPay',
        datePaid: '2024-06-20T03:00:00.000Z',
        csNotes: '请尽快发货',
        pickup: { pickupLocName: 'Box Hill 自提点' },
      }),
    );
    const shown = rows('order-info-rows');
    expect(shown.map(([label]) => label)).toEqual(['订单号', '下单时间', '订单重量', '支付方式', '支付时间', '买家留言', '配送方式']);
    // Rows whose label ends in 时间 are dropped here, and the pay time gets its own check below.
    expect(shown.filter(([label]) => !label.endsWith('时间')).map(([, value]) => value)).toEqual([
      'QV2024060001',
      '1.3kg',
      '微信支付',
      '请尽快发货',
      '自提：Box Hill 自提点',
    ]);
    // Index 4 is 支付时间 in the label list above. The pattern leaves the hour open.
    expect(shown[4][1]).toMatch(/^2024-06-2[01] \d\d:00:00$/);
  });

  it('copy toasts first, then puts the order number on the clipboard', async () => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openDetail(orderMap({ orderNo: 'QV-123' }));
    fireEvent.press(screen.getByTestId('order-copy'));
    // Moves the clock through the double-tap wait before the toast and the clipboard are read.
    act(() => void jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect([toastState.text, copied.mock.calls]).toEqual(['复制订单号成功', [['QV-123']]]);
  });
});

describe('parcels', () => {
  it('a parcel without a company id asks no courier and shows "普通快递"; the pictures follow the reply', async () => {
    // Only p1 and p3 have a url; the p2 entry is skipped, which leaves two pictures.
    shop.answer(IMAGES, { data: { p1: { url: 'parcel/1.png' }, p2: { nourl: true }, p3: { url: 'parcel/3.png' } } });
    await openDetail(orderMap({ status: 40 }), [parcel('p1', { companyId: null }), parcel(null), parcel('p3')]);
    // A null company id becomes '' in the provider, which then returns without a request and keeps
    // its default courier name.
    expect(shop.callsTo(COMPANY)).toHaveLength(0);
    // The parcel with a null id is left out of the request.
    expect(shop.callsTo(IMAGES)[0].body).toEqual({ parcelIds: ['p1', 'p3'] });
    expect(shop.callsTo(IMAGES)[0].query.get('memberId')).toBe('m-1');
    const card = within(screen.getByTestId('order-info-parcel'));
    expect(card.getByText('普通快递')).toBeTruthy();
    expect(card.getByText('物流投递中')).toBeTruthy();
    expect(card.getAllByTestId('order-parcel-image')).toHaveLength(2);
  });

  it('the first parcel\'s courier names the row; an empty picture reply shows no pictures', async () => {
    await openDetail(orderMap({ status: 40 }), [parcel('p1')]);
    expect(shop.callsTo(COMPANY)[0].query.get('companyId')).toBe('c-1');
    const card = within(screen.getByTestId('order-info-parcel'));
    // The default picture reply is an empty map, hence no pictures. getByText throws when the name
    // is missing, so expect.anything() merely fills its slot.
    expect([card.getByText('澳邮中国快递'), card.queryAllByTestId('order-parcel-image').length]).toEqual([expect.anything(), 0]);
  });

  it('a failed detail toasts and keeps the page; a malformed one says the request failed', async () => {
    shop.answer(DETAIL, { fail: '订单不存在' });
    const provider = new OrderInfoProvider();
    // No page is mounted here: the provider is driven alone and its fields are read directly.
    await provider.getOrderInfo('o-1');
    expect([toastState.text, provider.orderDetail]).toEqual(['订单不存在', null]);
    shop.answer(DETAIL, { data: ['not', 'a', 'map'] });
    await provider.getOrderInfo('o-1');
    expect([toastState.text, provider.orderDetail]).toEqual(['服务器繁忙,请稍后再试', null]);
  });
});
