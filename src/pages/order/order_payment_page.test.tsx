/*
 * Renders the payment page over a fake shop and checks what it shows, what its coupon sheet
 * changes and when it leads on to the result page. Before a test a new shop and a new provider are
 * set up; showPage then scripts the order and its pay options, mounts the page around that
 * provider and waits for the answers. The answers must be scripted before the mount, because the
 * page starts loading in its first effect. Tests act by taps or straight on the shared payment
 * object. The last group leaves the page out and checks only how the route text carries the
 * request id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { afterFakeDelay } from '../../../test/fake_clock';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { buildSettings } from '../../common/build_settings';
import { eventBus } from '../../common/event_bus';
import { CardPayCloseEvent, WxPaySuccessEvent } from '../../common/events';
import { AppIntl } from '../../generated/app_intl';
import { CouponModel } from '../../models/member/coupon_model';
import { PayType } from '../../models/order/pay_type';
import { PayWaysModel } from '../../models/order/pay_ways_model';
import type { JsonMap } from '../../models/record_io';
import { HttpManager } from '../../network/http_manager';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { buildRouteText } from '../../routers/navigator_util';
import { OrderPaymentPage } from './order_payment_page';
import { OrderPaymentProvider } from './order_payment_provider';
import { PayWaysCell } from './views/pay_ways_cell';

const store = buildSettings.storeId;
const pushes = recordPushes();
let shop: FakeShop;
let payment: OrderPaymentProvider;

/**
 * Amounts are in cents, so 1000 is drawn as $10.00. Status 1 puts the coupon among the usable
 * ones; the 2 and 3 used further down put it among the unusable ones.
 */
const coupon = (couponId: string, amount: number, status = 1): JsonMap => ({
  couponId,
  currency: 'AUD',
  amount,
  usedOn: 2000,
  status,
  dateCreated: '2026-12-01',
  dateExpire: '2027-01-31',
});

async function settle(): Promise<void> {
  await act(async () => {
    await shop.settle();
    // The extra turn of the timer queue lets work that the answers set off run as well, still
    // inside act, so the screen is up to date before the next expectation.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function showPage(options: JsonMap) {
  shop.answer(`GET customerOrder/store/${store}/customerOrderDetail`, {
    data: { customerOrder: { _id: 'o1', type: 1, currency: 'AUD', price: 5000, orderNo: 'QV1', memberId: 'M1' } },
  });
  // The given options are spread last, so a key in them replaces the default one whole. With the
  // defaults Alipay is the single way offered: there is no member balance, no card option and no
  // WeChat flag.
  shop.answer(`GET account/store/${store}/payOptions`, { data: { wxPay: { allowAlipay: true }, wxPayOptions: [{ method: 'm' }], ...options } });
  const view = renderInOverlayHost(
    <ChangeNotifierValue type={OrderPaymentProvider} value={payment}>
      <OrderPaymentPage orderId="o1" invoiceModel={null} />
    </ChangeNotifierValue>,
  );
  await settle();
  return view;
}

const resultPushes = () => pushes.all().filter((push) => push.path === '/order/payResultPage');

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  payment = new OrderPaymentProvider();
});

afterEach(() => {
  closeAllOverlays();
  HttpManager.useTransport(null);
  jest.restoreAllMocks();
});

describe('the payment page', () => {
  it('shows the amount, the coupon taken off and the rest on the pay button', async () => {
    await showPage({ coupons: [coupon('C10', 1000)] });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('$50.00');
    expect(screen.getByTestId('payment-coupon-value')).toHaveTextContent('您有1个可用优惠券');
    // The coupon leaves the headline amount alone and lowers only the button: 5000 - 1000 = 4000,
    // drawn as $40.00.
    act(() => payment.selectCoupon(payment.usableCoupons[0]));
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('$50.00');
    expect(screen.getByTestId('payment-coupon-value')).toHaveTextContent('-$10.00');
    expect(screen.getByRole('button', { name: '支付$40.00' })).toBeTruthy();
  });

  it('shows 0.00 on the pay button for a coupon above the amount', async () => {
    await showPage({ coupons: [coupon('C60', 6000)] });
    // 5000 - 6000 would be -1000; the amount to pay stops at 0.
    act(() => payment.selectCoupon(payment.usableCoupons[0]));
    expect(screen.getByRole('button', { name: '支付$0.00' })).toBeTruthy();
  });

  it('shows only the card brands it has pictures of, in the option order', async () => {
    await showPage({ cardOptions: [{ method: 'stripe', desc: 'cards', cardTypes: ['visa', 'jcb', 'amex'] }] });
    const credit = screen.getAllByTestId('pay-ways-cell').find((cell) => within(cell).queryByText('信用卡支付'));
    // The pattern picks out brand images by their test id. 'jcb' has no picture and drops out,
    // while 'visa' and 'amex' keep their order.
    const brands = within(credit!).queryAllByTestId(/^card-brand-/).map((image) => image.props.testID);
    expect(brands).toEqual(['card-brand-visa', 'card-brand-amex']);
  });

  it.each([
    ['the shopping card', PayType.GiftCard, 'iocn_payways_shopingcard.png'],
    ['WeChat Pay', PayType.WxPay, 'icon_payways_wx.png'],
    ['Alipay', PayType.AliPay, 'icon_payways_ali.png'],
    ['the credit card', PayType.CreditCard, 'icon_payways_card.png'],
  ])('draws %s with its own picture', (_, payType, picture) => {
    render(<PayWaysCell way={new PayWaysModel({ payType, title: 'way' })} selected={false} onTap={() => undefined} />);
    // The slash and the end anchor make the whole file name count, so a longer name with the same
    // ending would not pass.
    expect((screen.getByTestId('pay-way-icon').props.source as { testUri: string }).testUri).toMatch(new RegExp(`/${picture}$`));
  });

  it('marks the tapped way', async () => {
    await showPage({ cardOptions: [{ method: 'stripe', desc: 'cards' }] });
    const cells = screen.getAllByTestId('pay-ways-cell');
    // The first way is marked by the load itself, so Alipay starts as checked and the credit card
    // does not.
    expect(cells.map((cell) => cell.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(cells[1]);
    expect(screen.getAllByTestId('pay-ways-cell').map((cell) => cell.props.accessibilityState.checked)).toEqual([false, true]);
  });

  it('hears WeChat success and the card page closing only while it is open', async () => {
    const view = await showPage({});
    // Both events end in the same provider callback, so each adds one push to the result page.
    // After the unmount the count has to stay at 2, which shows that the listeners went with the
    // page.
    eventBus.fire(new WxPaySuccessEvent());
    await settle();
    eventBus.fire(new CardPayCloseEvent());
    await settle();
    expect(resultPushes()).toHaveLength(2);
    view.unmount();
    eventBus.fire(new WxPaySuccessEvent());
    eventBus.fire(new CardPayCloseEvent());
    await settle();
    expect(resultPushes()).toHaveLength(2);
  });
});

describe('the coupon sheet', () => {
  async function openSheet() {
    // the sheet moves in over 250 ms
    await afterFakeDelay(() => fireEvent.press(screen.getByTestId('payment-coupon-row')), 300);
    return screen.getByTestId('coupon-select-view');
  }

  it('counts both lists in the tab titles, also an empty one', async () => {
    await showPage({ coupons: [coupon('A', 500, 2), coupon('B', 800, 3)] });
    const sheet = await openSheet();
    expect(within(sheet).getByText('可用 0')).toBeTruthy();
    expect(within(sheet).getByText('不可用 2')).toBeTruthy();
    // The two tabs draw rows with different test ids: 'selected-coupon' on the usable side and
    // 'coupon-item' on the unusable side.
    expect(within(sheet).queryAllByTestId('selected-coupon')).toHaveLength(0);
    fireEvent.press(within(sheet).getByTestId('coupon-tab-1'));
    expect(within(sheet).getAllByTestId('coupon-item')).toHaveLength(2);
  });

  it('takes a tapped coupon, and the no-coupon button clears it', async () => {
    await showPage({ coupons: [coupon('A', 500), coupon('B', 800)] });
    let sheet = await openSheet();
    await afterFakeDelay(() => fireEvent.press(within(sheet).getAllByTestId('selected-coupon')[1]), 250);
    expect(payment.selectedCoupon?.couponId).toBe('B');
    expect(screen.queryByTestId('coupon-select-view')).toBeNull();

    // The sheet is opened anew to see that the choice made before is the row it marks; the element
    // found earlier belonged to the closed sheet.
    sheet = await openSheet();
    expect(within(sheet).getAllByTestId('selected-coupon').map((cell) => cell.props.accessibilityState.checked)).toEqual([false, true]);
    fireEvent.press(within(sheet).getByText('不使用优惠券'));
    expect(payment.selectedCoupon).toBeNull();
  });

  // The mark goes by record identity and not by couponId: both records say 'A', yet the row stays
  // unmarked.
  it('marks nothing when the page holds a coupon that is not among the usable ones', async () => {
    await showPage({ coupons: [coupon('A', 500)] });
    // the same coupon read again is another record
    act(() => payment.selectCoupon(CouponModel.fromJson(coupon('A', 500))));
    const sheet = await openSheet();
    expect(within(sheet).getAllByTestId('selected-coupon').map((cell) => cell.props.accessibilityState.checked)).toEqual([false]);
  });
});

describe('the route to the result page', () => {
  it.each([
    ['PR1', 'PR1'],
    ['', ''],
  ])('carries the request id %p as it is', async (sent, read) => {
    // An empty id has to arrive as an empty text. Null is kept for a route that carried no id, as
    // the next test shows, so the two cases must not fall together.
    const route = await buildRoute(appRouteTable(), buildRouteText('/order/payResultPage', { amount: '$1.00', payReqId: sent }));
    expect(route.page.props.payReqId).toBe(read);
  });

  it('carries none without one', async () => {
    const route = await buildRoute(appRouteTable(), buildRouteText('/order/payResultPage', { amount: '$1.00' }));
    expect(route.page.props.payReqId).toBeNull();
  });
});
