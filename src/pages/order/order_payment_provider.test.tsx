/*
 * Drives OrderPaymentProvider without its page, from loading an order or invoice, through the
 * payment request and its sheets, to the push of the result page. The shop, WeChat and Alipay are
 * fakes, and outcomes are read from the requests and channel calls they received, the recorded
 * pushes and the toast. A scripted answer stays in force until the same key is answered again, so
 * a test lets the service change its mind with a second shop.answer. Sheets move on a fake clock
 * while requests settle apart from it, so the helpers wait for the sheet first and for the
 * requests after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAlipay } from '../../../test/fakes/alipay';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { FakeWechat } from '../../../test/fakes/wechat';
import { afterFakeDelay } from '../../../test/fake_clock';
import { recordPushes } from '../../../test/route_calls';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { buildSettings } from '../../common/build_settings';
import { AppIntl } from '../../generated/app_intl';
import { InvoiceModel } from '../../models/order/gen_combine_model';
import type { JsonMap } from '../../models/record_io';
import { HttpManager } from '../../network/http_manager';
import { registerChannelSide } from '../../platform/method_channel';
import { ALIPAY_CHANNEL } from '../../common/alipay_channel';
import { overlayStack } from '../../widgets/overlay/overlays';
import { toastState } from '../../widgets/toast/toast_layer';
import { OrderPaymentProvider, splitPayment } from './order_payment_provider';

const store = buildSettings.storeId;
/**
 * Each key is method and path. The same text scripts an answer and later finds the calls made to
 * it.
 */
const DETAIL = `GET customerOrder/store/${store}/customerOrderDetail`;
const OPTIONS = `GET account/store/${store}/payOptions`;
const PAY_REQ = `POST account/store/${store}/payReq`;
const CAN_PAY = 'GET account/canMakePayment';
const SET_PASSWORD = 'POST user/updatePaymentPwd';
/**
 * SP1 is the storePayReq id the scripted payment requests answer with, so this key is hit only
 * when the provider carries that id on into the path.
 */
const CARD_PAY = 'POST account/payReq/SP1/pay';

const pushes = recordPushes();
let shop: FakeShop;
let wechat: FakeWechat;
let alipay: FakeAlipay;
let payment: OrderPaymentProvider;
let logged: jest.SpyInstance;

const coupon = (couponId: string, amount: number, status = 1): JsonMap => ({
  couponId,
  currency: 'AUD',
  amount,
  usedOn: 0,
  status,
  dateCreated: '2026-12-01',
  dateExpire: '2027-01-31',
});

const CHANNEL_OPTION = { method: 'royalpay', desc: '人民币支付' };
const CARD_OPTION = { method: 'stripe', desc: 'Visa / Master', cardTypes: ['visa', 'master'] };

/** Pay options that offer everything; each test takes away what it needs to. */
function optionsData(overrides: JsonMap = {}): JsonMap {
  // Overrides replace a top-level key whole: { member: { audAmount: 1000 } } also drops rmbAmount.
  // Balances are in cents, so 3000 is $30.00.
  return {
    member: { audAmount: 3000, rmbAmount: 0 },
    wxPay: { allowWxpay: true, allowAlipay: true },
    wxPayOptions: [CHANNEL_OPTION],
    cardOptions: [CARD_OPTION],
    coupons: [],
    ...overrides,
  };
}

/**
 * It has no status of its own; the tests in which the provider looks at the order again add one,
 * 10 for paid and 1 for still to pay.
 */
const ORDER = { _id: 'o1', type: 1, currency: 'AUD', price: 5000, orderNo: 'QV001', memberId: 'M10001' };

async function settle(): Promise<void> {
  await act(() => shop.settle());
}

/** The toast on screen reaches its end. */
async function toastEnds(): Promise<void> {
  act(() => toastState.cancel());
  await settle();
}

/** Does what closes a sheet, lets it move out (200 ms) on the fake clock and hand its value on, then the requests that follow finish. */
async function sheetClosed(action: () => void): Promise<void> {
  await afterFakeDelay(action, 250);
  await settle();
}

/**
 * One settle covers two requests in a row: the options can only be asked for once the detail has
 * given the order's type and currency.
 */
async function loadOrder(options: JsonMap = optionsData(), order: JsonMap = ORDER): Promise<void> {
  shop.answer(DETAIL, { data: { customerOrder: order } });
  shop.answer(OPTIONS, { data: options });
  act(() => payment.init(null, 'o1'));
  await settle();
}

const titles = () => payment.payWays.map((way) => way.title);
const way = (title: string) => {
  const found = payment.payWays.find((candidate) => candidate.title === title);
  // Throwing here names the missing way, instead of letting an undefined one fail later inside the
  // provider.
  if (!found) throw new Error(`no way ${title}`);
  return found;
};
const sentBody = (index = 0) => shop.callsTo(PAY_REQ)[index].body as JsonMap;
const parts = (index = 0) => sentBody(index).payOptions as JsonMap[];

/**
 * Marks the way and taps pay in one step. For the way that is already marked the tap changes
 * nothing, so this works for the first one too. A sheet that opens as a result is still open when
 * it returns.
 */
async function payWith(title: string, reply: Parameters<FakeShop['answer']>[1]): Promise<void> {
  shop.answer(PAY_REQ, reply);
  act(() => {
    payment.onTapPayWays(way(title));
    payment.clickPay();
  });
  await settle();
}

/**
 * The PIN sheet has no confirm button to press: the last digit closes it, so entering the text is
 * itself the closing action.
 */
async function enterPin(digits: string): Promise<void> {
  await sheetClosed(() => fireEvent.changeText(screen.getByTestId('pin-box-field-input'), digits));
}

/**
 * Gives the first push to the result page, or undefined when there was none; pushes to other pages
 * are passed over.
 */
const resultPush = () => pushes.all().find((push) => push.path === '/order/payResultPage');

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  wechat = new FakeWechat();
  alipay = new FakeAlipay();
  payment = new OrderPaymentProvider();
  // The toast state is shared by all tests in this module. A text left over from an earlier test
  // could satisfy an expectation or spoil one that wants null.
  toastState.cancel();
  // The host is mounted with no page in it; it is there so that the provider's sheets and dialogs
  // have a place to be drawn.
  renderInOverlayHost();
});

afterEach(() => {
  closeAllOverlays();
  wechat.detach();
  alipay.detach();
  HttpManager.useTransport(null);
  jest.restoreAllMocks();
});

describe('loading what is to be paid', () => {
  it('takes the order from its detail and asks the options for its type, id and currency', async () => {
    await loadOrder();
    expect(shop.callsTo(DETAIL)[0].query.get('orderId')).toBe('o1');
    // The entries are compared as a list, so the order of the query parameters counts as well as
    // their values.
    expect([...shop.callsTo(OPTIONS)[0].query.entries()]).toEqual([
      ['orderType', '1'],
      ['clientType', 'mobile'],
      ['id', 'o1'],
      ['currency', 'AUD'],
    ]);
    expect([payment.amount, payment.currency, payment.orderNo, payment.memberId, payment.cusOrderId]).toEqual([5000, 'AUD', 'QV001', 'M10001', 'o1']);
  });

  it('takes an invoice as it is and asks its options without an order type', async () => {
    shop.answer(OPTIONS, { data: optionsData() });
    const invoice = InvoiceModel.fromJson({ _id: 'iv1', currency: 'RMB', amount: 12000, invoiceNo: 'IV77', memberId: 'M2' });
    act(() => payment.init(invoice, null));
    await settle();
    // There is no orderType here, and the order detail is never asked: the invoice already brings
    // its amount, number and member.
    expect([...shop.callsTo(OPTIONS)[0].query.entries()]).toEqual([
      ['clientType', 'mobile'],
      ['id', 'iv1'],
      ['currency', 'RMB'],
    ]);
    expect([payment.amount, payment.orderNo, payment.invoiceId, payment.cusOrderId]).toEqual([12000, 'IV77', 'iv1', null]);
    expect(shop.callsTo(DETAIL)).toHaveLength(0);
  });

  it('sorts the coupons into usable (status 1) and unusable, in the answer order', async () => {
    // Statuses 2 and 0 both end up unusable, and each list keeps the order of the answer: b before
    // d, a before c.
    await loadOrder(optionsData({ coupons: [coupon('a', 100, 2), coupon('b', 200), coupon('c', 300, 0), coupon('d', 400)] }));
    expect(payment.usableCoupons.map((c) => c.couponId)).toEqual(['b', 'd']);
    expect(payment.unusableCoupons.map((c) => c.couponId)).toEqual(['a', 'c']);
  });

  it('toasts a failed load and keeps nothing', async () => {
    shop.answer(DETAIL, { fail: '订单不存在' });
    act(() => payment.init(null, 'o1'));
    await settle();
    expect(toastState.text).toBe('订单不存在');
    // Without the order there is nothing to ask the options with, so the load ends at the first
    // failure.
    expect(shop.callsTo(OPTIONS)).toHaveLength(0);
    expect(payment.payWays).toEqual([]);
  });
});

describe('the pay ways', () => {
  const CARD = '商场购物卡';
  const WX = '微信跨境支付';
  const ALI = '支付宝跨境支付';
  const CREDIT = '信用卡支付';

  // A row gives the option overrides, the order, whether WeChat is installed and the titles
  // expected in order. The shopping card needs a balance in the order's own currency: 500 in
  // rmbAmount brings it up for an RMB order but not for an AUD one. WeChat needs its flag, the
  // installed app and a channel option; Alipay needs its flag and a channel option.
  it.each<[string, JsonMap, JsonMap, boolean, string[]]>([
    ['everything, WeChat installed', {}, ORDER, true, [CARD, WX, ALI, CREDIT]],
    ['WeChat allowed but not installed', {}, ORDER, false, [CARD, ALI, CREDIT]],
    ['an AUD order with only an RMB balance', { member: { audAmount: 0, rmbAmount: 500 } }, ORDER, true, [WX, ALI, CREDIT]],
    ['an RMB order with an RMB balance', { member: { audAmount: 0, rmbAmount: 500 } }, { ...ORDER, currency: 'RMB' }, true, [CARD, WX, ALI, CREDIT]],
    ['no member', { member: null }, ORDER, true, [WX, ALI, CREDIT]],
    ['allow flags absent', { wxPay: {} }, ORDER, true, [CARD, CREDIT]],
    ['no channel option to pay with', { wxPayOptions: [] }, ORDER, true, [CARD, CREDIT]],
    ['no card options', { cardOptions: [] }, ORDER, true, [CARD, WX, ALI]],
    ['only card options', { wxPay: null }, ORDER, true, [CARD, CREDIT]],
  ])('%s', async (_name, overrides, order, installed, expected) => {
    // This has to be set before the load, because the list of ways is built while loading.
    wechat.installed = installed;
    await loadOrder(optionsData(overrides), order);
    expect(titles()).toEqual(expected);
    // Whatever comes first in the list is marked, so the user can pay without choosing.
    expect(payment.payWays.map((candidate) => candidate.selected === true)).toEqual(expected.map((_, index) => index === 0));
    // Only WeChat and Alipay may pay what the shopping card leaves open; the credit card is not
    // offered as a second way.
    expect(payment.secondPayWays.map((candidate) => candidate.title)).toEqual(expected.filter((title) => title === WX || title === ALI));
  });

  it('describes the card with its balance and the credit card with its first option', async () => {
    await loadOrder();
    expect(way(CARD)).toMatchObject({ subtitle: '当前余额$30.00', balance: 3000 });
    expect(way(CREDIT)).toMatchObject({ subtitle: 'Visa / Master' });
    expect(way(ALI)).toMatchObject({ subtitle: '您可以用人民币支付' });
    // Alipay has no option of its own in the answer. It takes the channel option that WeChat uses
    // too.
    expect(way(ALI).payOption?.method).toBe('royalpay');
  });

  // The default balance of 3000 is still there, yet the shopping card is not listed. It needs card
  // options or wxPay beside it, and without both a dialog opens instead.
  it('offers no way at all, not even a card balance, without WeChat Pay and card options', async () => {
    await loadOrder(optionsData({ wxPay: null, cardOptions: [] }));
    expect(payment.payWays).toEqual([]);
    expect(screen.getByText('没有可用支付选项 请联系客服')).toBeTruthy();
  });

  it('moves the mark to a tapped way and does nothing for the marked one', async () => {
    await loadOrder();
    const heard = jest.fn();
    payment.addListener(heard);
    payment.onTapPayWays(way(CARD));
    // A tap on the marked way must not notify, so listeners are not redrawn for nothing; moving
    // the mark notifies once, not once for the old way and once for the new.
    expect(heard).not.toHaveBeenCalled();
    payment.onTapPayWays(way(ALI));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(payment.payWays.filter((candidate) => candidate.selected).map((candidate) => candidate.title)).toEqual([ALI]);
  });

  it('asks to choose a way before the ways have come', () => {
    // Nothing was loaded, so no way is marked. The tap ends in a toast before any request is made.
    payment.clickPay();
    expect(toastState.text).toBe('请先选择支付方式');
    expect(shop.calls).toHaveLength(0);
  });
});

describe('splitting the amount', () => {
  it.each([
    // amount, coupon, card balance (null: no card), card part, rest
    [5000, 1000, 3000, 3000, 1000],
    [5000, 1000, 5000, 4000, 0],
    [5000, 0, null, 0, 5000],
    [5000, 6000, 3000, 0, 0],
    [5000, 6000, null, 0, 0],
  ])('%d less a %d coupon with a card of %p: card %d, rest %d', (amount, couponAmount, balance, cardPart, rest) => {
    // The coupon comes off first, the card then pays as much as its balance allows, and the rest
    // is what remains. First row: 5000 - 1000 = 4000, the card gives 3000, 1000 is left. With a
    // balance of 5000 the card gives only the 4000 needed. A coupon of 6000 leaves 0 and not
    // -1000, with or without a card.
    expect(splitPayment(amount, couponAmount, balance)).toEqual({ cardPart, rest });
  });
});

describe('the payment request', () => {
  it('combines coupon, card and a second way in exact keys and order', async () => {
    wechat.installed = true;
    await loadOrder(optionsData({ coupons: [coupon('CP10', 1000)] }));
    payment.selectCoupon(payment.usableCoupons[0]);
    shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' }, wxPayReq: { payReqId: 'PR1', appPayStr: 'alipay-order' } } });
    act(() => void payment.clickPay());
    await settle();
    // The shopping card is marked from the load, and 5000 - 1000 - 3000 leaves 1000 open, so
    // paying opens the combination sheet before anything is sent.
    expect(screen.getByText(/您需要额外支付差价: \$10\.00/)).toBeTruthy();
    // the first offered way is marked at once
    await sheetClosed(() => fireEvent.press(screen.getByText('确认')));

    const body = sentBody();
    // Comparing the key list checks their order, which toEqual and toMatchObject on the objects
    // themselves do not.
    expect(Object.keys(body)).toEqual([
      'amount', 'currency', 'memberId', 'orderNo', 'payOptions', 'giftCardPrice', 'forGiftCardPurchase', 'genWxPay', 'useWxRate',
      'paymentMethod', 'isQrPayment', 'isAppPayment', 'deviceId', 'selfReq', 'cusOrderId',
    ]);
    // The top-level amount stays at the full price while the parts add up to it: 1000 + 3000 +
    // 1000 = 5000. paymentMethod is the method of the second way's channel option.
    expect(body).toMatchObject({
      amount: 5000, currency: 'AUD', memberId: 'M10001', orderNo: 'QV001', giftCardPrice: 0, forGiftCardPurchase: false, genWxPay: true,
      useWxRate: false, paymentMethod: 'royalpay', isQrPayment: false, isAppPayment: true, deviceId: 'mobBrowser', selfReq: true, cusOrderId: 'o1',
    });
    // The parts follow the order in which they are taken off: coupon, shopping card, second way.
    expect(parts()).toEqual([
      { name: '优惠券', type: 'coupon', amount: 1000, couponId: 'CP10' },
      { title: '商场购物卡', class: 'giftcard-pay', name: '购物卡', type: 'giftcard', amount: 3000, desc: '当前余额$30.00', cardBalance: 3000 },
      {
        title: '微信跨境支付', class: 'wechat-pay', name: '微信支付', type: 'wxPay', amount: 1000, desc: '您可以用人民币支付',
        genWxPay: true, useWxRate: false, isAppPayment: true, isQrPayment: false, paymentMethod: 'royalpay',
      },
    ]);
    expect(Object.keys(parts()[2])).toEqual(['title', 'class', 'name', 'type', 'amount', 'desc', 'genWxPay', 'useWxRate', 'isAppPayment', 'isQrPayment', 'paymentMethod']);
  });

  it('sends nothing when the combination sheet is cancelled', async () => {
    await loadOrder(optionsData({ member: { audAmount: 1000 } }));
    act(() => void payment.clickPay());
    await settle();
    // A balance of 1000 leaves 4000 open, so the sheet does come up. Cancelling ends the payment
    // before a request exists.
    await sheetClosed(() => fireEvent.press(screen.getByText('取消')));
    expect(shop.callsTo(PAY_REQ)).toHaveLength(0);
  });

  it('with a rest to pay and no second way, says so and sends nothing', async () => {
    // The credit card is still among the ways here, but it cannot pay a rest, so the dialog
    // replaces the combination sheet.
    await loadOrder(optionsData({ member: { audAmount: 1000 }, wxPay: null }));
    act(() => void payment.clickPay());
    await settle();
    expect(screen.getByText('没有可用支付选项 请联系客服')).toBeTruthy();
    expect(screen.queryByText('选择组合支付')).toBeNull();
    expect(shop.callsTo(PAY_REQ)).toHaveLength(0);
  });

  it('never sends a negative part for a coupon above the amount', async () => {
    await loadOrder(optionsData({ coupons: [coupon('BIG', 6000)] }));
    payment.selectCoupon(payment.usableCoupons[0]);
    shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' } } });
    // The refused check stops the flow right after the payment request, which is all this test
    // needs to read.
    shop.answer(CAN_PAY, { fail: '余额不足' });
    act(() => void payment.clickPay());
    await settle();
    // The coupon part keeps its face value of 6000 and the card part stops at 0; the top-level
    // amount is still the 5000 of the order.
    expect(parts().map((part) => part.amount)).toEqual([6000, 0]);
    expect(sentBody().amount).toBe(5000);
  });

  it('for an invoice carries the invoice id and no order id; its result page gets no order', async () => {
    shop.answer(OPTIONS, { data: optionsData() });
    act(() => payment.init(InvoiceModel.fromJson({ _id: 'iv1', currency: 'AUD', amount: 2000, invoiceNo: 'IV1', memberId: 'M1' }), null));
    await settle();
    await payWith('支付宝跨境支付', { data: { wxPayReq: { payReqId: 'PR9', appPayStr: 'order' } } });
    expect(sentBody().invoiceId).toBe('iv1');
    // The test is on the key itself: a cusOrderId of null or undefined would also be wrong for an
    // invoice.
    expect('cusOrderId' in sentBody()).toBe(false);
    // There is no customerOrder parameter. The amount and the request id are all the result page
    // gets for an invoice.
    expect(resultPush()?.params).toEqual([
      ['amount', '$20.00'],
      ['payReqId', 'PR9'],
    ]);
  });

  it('toasts a refused request and stays', async () => {
    await loadOrder();
    await payWith('支付宝跨境支付', { fail: '订单已关闭' });
    expect(toastState.text).toBe('订单已关闭');
    // Alipay is called only after the service has accepted the request, so a refusal must leave it
    // untouched.
    expect(alipay.calls).toHaveLength(0);
    expect(pushes.all()).toHaveLength(0);
  });
});

describe('the shopping card alone', () => {
  // Paying by card alone takes a fixed path: the payment request gives the id SP1, the check says
  // whether a password can be taken, the PIN sheet takes it, and the charge goes to SP1.
  beforeEach(() => {
    shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' } } });
    shop.answer(CARD_PAY, { data: { paid: true } });
  });

  it('checks, takes the password and pays; the result page needs no check', async () => {
    shop.answer(CAN_PAY, { data: true });
    await loadOrder(optionsData({ member: { audAmount: 5000 }, coupons: [coupon('CP10', 1000)] }));
    payment.selectCoupon(payment.usableCoupons[0]);
    act(() => void payment.clickPay());
    await settle();
    // 5000 - 1000 = 4000 is within the balance of 5000. Nothing is left for a second way, so the
    // combination sheet must not appear.
    expect(screen.queryByText('选择组合支付')).toBeNull();
    expect(parts()[1]).toMatchObject({ amount: 4000, cardBalance: 5000 });
    expect(screen.getByTestId('gift-card-amount').props.children).toBe('$40.00');
    expect(screen.getByTestId('gift-card-balance').props.children).toBe('$50.00');

    await enterPin('135790');
    expect(shop.callsTo(CARD_PAY).map((call) => call.body)).toEqual([{ paymentPwd: '135790' }]);
    // The result replaces the payment page, so going back from it does not return to an order that
    // is already paid.
    expect(resultPush()?.options.replace).toBe(true);
    // No payReqId is sent, because the charge itself has answered that it was paid.
    expect(resultPush()?.params.map(([name]) => name)).toEqual(['customerOrder', 'amount']);
    // The result shows the full price of the order, although the card was charged only the $40.00
    // left after the coupon.
    expect(resultPush()?.params[1]).toEqual(['amount', '$50.00']);
  });

  it('asks for a new password when none is set, saves it, then takes the payment password', async () => {
    // The error code and not the message decides that a new password is asked for; the next test
    // but this one's code changes that and gets only a toast.
    shop.answer(CAN_PAY, { fail: '请先设置购物卡支付密码', errorCode: 'error.general.paymentPwdRequireUpdate' });
    shop.answer(SET_PASSWORD, { data: null });
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    act(() => void payment.clickPay());
    await settle();
    // the sheet opens together with the server's toast, which is drawn above it
    expect(toastState.text).toBe('请先设置购物卡支付密码');
    expect(screen.getByText('设置购物卡密码')).toBeTruthy();

    await enterPin('246810');
    // The current password goes out as null, since none has been set.
    expect(shop.callsTo(SET_PASSWORD).map((call) => call.body)).toEqual([{ curPaymentPwd: null, newPwd: '246810' }]);
    // The new password is saved but not used to pay. A second sheet asks for the payment password,
    // with the card part and the balance as usual.
    expect(screen.getByText('购物卡支付')).toBeTruthy();
    expect(screen.getByTestId('gift-card-amount').props.children).toBe('$50.00');
    expect(screen.getByTestId('gift-card-balance').props.children).toBe('$50.00');
  });

  it('only toasts another refusal of the check', async () => {
    shop.answer(CAN_PAY, { fail: '购物卡已冻结', errorCode: 'error.giftcard.frozen' });
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    act(() => void payment.clickPay());
    await settle();
    expect(toastState.text).toBe('购物卡已冻结');
    // The toast alone could be right while a sheet had opened beneath it, so the overlay stack is
    // checked as well.
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('toasts a refused password and opens no result', async () => {
    shop.answer(CAN_PAY, { data: true });
    shop.answer(CARD_PAY, { fail: '支付密码不正确' });
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    act(() => void payment.clickPay());
    await settle();
    await enterPin('000000');
    expect(toastState.text).toBe('支付密码不正确');
    expect(resultPush()).toBeUndefined();
  });

  it('never writes a password to the log', async () => {
    shop.answer(CAN_PAY, { fail: '请设置', errorCode: 'error.general.paymentPwdRequireUpdate' });
    shop.answer(SET_PASSWORD, { data: null });
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    act(() => void payment.clickPay());
    // This path sends both kinds of password: 246810 as the new one and 975312 for the charge. The
    // count on the charge proves that the second was really sent before the log is searched.
    await settle();
    await toastEnds();
    await enterPin('246810');
    await enterPin('975312');
    expect(shop.callsTo(CARD_PAY)).toHaveLength(1);
    const printed = logged.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('246810');
    expect(printed).not.toContain('975312');
  });
});

describe('after a payment request failed or went unanswered', () => {
  it.each(['the payment request', 'the card payment'])(
    'when %s fails, an order the service shows paid goes to the result, with no second charge',
    async (failing) => {
      shop.answer(CAN_PAY, { data: true });
      await loadOrder(optionsData({ member: { audAmount: 5000 } }));
      // the service took the payment although its answer never arrived
      shop.answer(DETAIL, { data: { customerOrder: { ...ORDER, status: 10 } } });
      // The two cases fail at different steps: the first at the request for Alipay, the second at
      // the charge, after a request that went well and a PIN that was entered.
      if (failing === 'the payment request') {
        await payWith('支付宝跨境支付', { status: 504 });
      } else {
        shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' } } });
        shop.answer(CARD_PAY, { status: 504 });
        act(() => void payment.clickPay());
        await settle();
        await enterPin('135790');
      }
      // One detail request belongs to the load and one to the look after the failure.
      expect(shop.callsTo(DETAIL)).toHaveLength(2);
      expect(resultPush()?.params.map(([name]) => name)).toEqual(['customerOrder', 'amount']);
      // The order travels in the route as JSON text and has to be parsed to be compared.
      expect(JSON.parse(String(resultPush()?.params[0][1]))).toMatchObject({ status: 10 });
      expect(shop.callsTo(PAY_REQ)).toHaveLength(1);
      // The counts carry the promise of this test: one payment request in either case, and a
      // single charge where the failure was the charge itself.
      expect(shop.callsTo(CARD_PAY)).toHaveLength(failing === 'the card payment' ? 1 : 0);
      expect(alipay.calls).toHaveLength(0);
    },
  );

  it('an unpaid order shows the balance as it is now, keeps the chosen way, and a tap while it looks sends nothing', async () => {
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    shop.answer(OPTIONS, { data: optionsData({ member: { audAmount: 1200 } }) });
    // The answer is a function, so the tap falls exactly while the look is on its way. The
    // provider has to drop it, because the payment step is still running.
    shop.answer(DETAIL, () => {
      void payment.clickPay();
      return { data: { customerOrder: { ...ORDER, status: 1 } } };
    });
    await payWith('支付宝跨境支付', { fail: '网络请求超时' });
    expect(shop.callsTo(PAY_REQ)).toHaveLength(1);
    // The options are asked again after an unpaid look, so a balance that has moved meanwhile is
    // shown: 1200 becomes $12.00.
    expect(shop.callsTo(OPTIONS)).toHaveLength(2);
    expect(way('商场购物卡').subtitle).toBe('当前余额$12.00');
    // The list of ways is rebuilt with the new options. The choice has to be carried over, or the
    // mark would fall back to the first way.
    expect(way('支付宝跨境支付').selected).toBe(true);
    expect(toastState.text).toBe('网络请求超时');
    expect(resultPush()).toBeUndefined();
    // If this stayed true, the button would remain busy and the user could not try again.
    expect(payment.paying.busy).toBe(false);
  });

  it('an invoice the service shows paid goes to the result without an order', async () => {
    shop.answer(OPTIONS, { data: optionsData() });
    act(() => payment.init(InvoiceModel.fromJson({ _id: 'iv1', currency: 'AUD', amount: 2000, invoiceNo: 'IV1', memberId: 'M1' }), null));
    await settle();
    // An invoice is looked up under its own path, and here the paid flag tells that it is settled,
    // not a status number.
    shop.answer(`GET account/store/${store}/cuscombpay/iv1`, { data: { invoice: { _id: 'iv1', paid: true, currency: 'AUD', amount: 2000 } } });
    await payWith('支付宝跨境支付', { status: 504 });
    expect(resultPush()?.params).toEqual([['amount', '$20.00']]);
  });
});

// Once a payment step has failed, the provider cannot know whether money was taken. The tests here
// follow the rule that the next tap first looks at the order and only then pays.
describe('the next tap after a payment step failed', () => {
  beforeEach(() => {
    shop.answer(CAN_PAY, { data: true });
    shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' } } });
  });

  /** A card payment that timed out; the look that followed found the order as `status` says. */
  async function cardPaymentTimedOut(status: number): Promise<void> {
    // When this helper returns, the detail was read twice, by the load and by the look, with one
    // payment request and one charge sent. The counts in the tests below start from there.
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    shop.answer(CARD_PAY, { status: 504 });
    shop.answer(DETAIL, { data: { customerOrder: { ...ORDER, status } } });
    act(() => void payment.clickPay());
    await settle();
    await enterPin('135790');
  }

  it('finds a charge that landed after the look and opens the result, with no request and no sheet', async () => {
    await cardPaymentTimedOut(1);
    expect(resultPush()).toBeUndefined();
    // the service took the charge a moment after the page had looked
    shop.answer(DETAIL, { data: { customerOrder: { ...ORDER, status: 10 } } });
    act(() => void payment.clickPay());
    await settle();
    // The third detail request is the look before the tap. It finds the order paid, so neither a
    // payment request nor a charge is added.
    expect([shop.callsTo(DETAIL).length, shop.callsTo(PAY_REQ).length, shop.callsTo(CARD_PAY).length]).toEqual([3, 1, 1]);
    expect(JSON.parse(String(resultPush()?.params[0][1]))).toMatchObject({ status: 10 });
    expect(overlayStack.entries).toHaveLength(0);
  });

  it.each([
    ['waiting for payment', 1],
    ['cancelled', 70],
  ])('a look that finds the order %s (status %i) opens no result', async (_, status) => {
    // Status 70 is neither open nor paid. It must not be taken for a payment just because the
    // order no longer waits for one.
    await cardPaymentTimedOut(status);
    expect(shop.callsTo(DETAIL)).toHaveLength(2);
    expect(resultPush()).toBeUndefined();
  });

  it('with the order still to pay, the next tap looks and then opens the PIN sheet again', async () => {
    await cardPaymentTimedOut(1);
    act(() => void payment.clickPay());
    await settle();
    // The look finds the order unpaid, so the payment starts over with a request of its own; the
    // earlier one is not taken up again.
    expect([shop.callsTo(DETAIL).length, shop.callsTo(PAY_REQ).length]).toEqual([3, 2]);
    expect(screen.getByText('购物卡支付')).toBeTruthy();
    expect(resultPush()).toBeUndefined();
  });

  it('when the look before the tap fails, says so, sends nothing and looks again on the tap after', async () => {
    await cardPaymentTimedOut(1);
    // A failed look leaves the question open. Sending anything now could charge twice, so the tap
    // ends in a toast and the need to look is kept for the next one.
    shop.answer(DETAIL, { status: 502 });
    act(() => void payment.clickPay());
    await settle();
    expect([toastState.text, shop.callsTo(PAY_REQ).length, payment.paying.busy]).toEqual(['服务器繁忙,请稍后再试', 1, false]);
    shop.answer(DETAIL, { data: { customerOrder: { ...ORDER, status: 1 } } });
    act(() => void payment.clickPay());
    await settle();
    // The four reads are the load, the look after the timeout, the failed look and the good one.
    // Only the last lets a second payment request out.
    expect([shop.callsTo(DETAIL).length, shop.callsTo(PAY_REQ).length]).toEqual([4, 2]);
  });

  it('after a look that found it unpaid, a paid tap goes straight on', async () => {
    await cardPaymentTimedOut(1);
    act(() => void payment.clickPay());
    await settle();
    shop.answer(CARD_PAY, { data: { paid: true } });
    await enterPin('135790');
    expect(resultPush()).toBeDefined();
    // The charge that goes well is not followed by another look: the count stays at load, look
    // after the failure and look before the tap.
    expect(shop.callsTo(DETAIL)).toHaveLength(3);
  });
});

describe('a payment page left while a request was on its way', () => {
  /** The reply comes after the page was left. */
  const afterLeaving = (reply: ShopReply) => () => {
    payment.dispose();
    return reply;
  };

  it.each<[string, JsonMap]>([
    ['支付宝跨境支付', { wxPayReq: { payReqId: 'PR3', appPayStr: 'app_id=1&sign=abc' } }],
    ['微信跨境支付', { wxPayReq: { payReqId: 'PR4', appPayStr: JSON.stringify({ appid: 'wx1', sign: 'S1' }) } }],
    ['信用卡支付', { wxPayReq: { payReqId: 'PR2', payQrCodeUrl: 'https://pay.example.com/c/PR2' } }],
    ['商场购物卡', { storePayReq: { _id: 'SP1' } }],
  ])('hands nothing over after a %s request', async (title, data) => {
    wechat.installed = true;
    shop.answer(CAN_PAY, { data: true });
    // With a balance of 5000 the shopping card covers the order alone, so its case gets to the
    // request without a combination sheet.
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    await payWith(title, afterLeaving({ data }));
    expect(alipay.calls).toHaveLength(0);
    // Only the pay call counts; other calls on the WeChat channel are left out of the comparison.
    expect(wechat.calls.filter((call) => call.method === 'payWithWeChat')).toHaveLength(0);
    // For the shopping card the password check must not be asked either, as it would lead to a
    // sheet over another page.
    expect([pushes.all().length, shop.callsTo(CAN_PAY).length, overlayStack.entries.length]).toEqual([0, 0, 0]);
  });

  it.each<[string, () => void]>([
    ['the password check', () => shop.answer(CAN_PAY, afterLeaving({ data: true }))],
    ['the new password', () => {
      shop.answer(CAN_PAY, { fail: '请先设置购物卡支付密码', errorCode: 'error.general.paymentPwdRequireUpdate' });
      shop.answer(SET_PASSWORD, afterLeaving({ data: null }));
    }],
  ])('opens no PIN sheet after %s', async (_, answer) => {
    shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' } } });
    answer();
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    act(() => void payment.clickPay());
    await settle();
    await toastEnds();
    // In the first case the provider is already disposed and no sheet is open. In the second the
    // sheet for the new password is, and entering it sends the request whose answer comes after
    // leaving.
    if (!payment.disposed) await enterPin('246810');
    expect(screen.queryByText('购物卡支付')).toBeNull();
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('shows no dialog when the options that offer no way come after leaving', async () => {
    shop.answer(DETAIL, { data: { customerOrder: ORDER } });
    // The same options open the dialog in the test of a page that is still there, so only the
    // leaving can explain an empty stack.
    shop.answer(OPTIONS, afterLeaving({ data: optionsData({ wxPay: null, cardOptions: [] }) }));
    act(() => payment.init(null, 'o1'));
    await settle();
    // Proves that the options were really asked for; without this an early stop would pass as
    // well.
    expect(shop.callsTo(OPTIONS)).toHaveLength(1);
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('opens no result after a card charge or an Alipay success that ends after leaving', async () => {
    shop.answer(CAN_PAY, { data: true });
    shop.answer(PAY_REQ, { data: { storePayReq: { _id: 'SP1' } } });
    shop.answer(CARD_PAY, afterLeaving({ data: { paid: true } }));
    await loadOrder(optionsData({ member: { audAmount: 5000 } }));
    act(() => void payment.clickPay());
    await settle();
    await enterPin('135790');
    // The charge itself went out and succeeded. Only the push is held back.
    expect(shop.callsTo(CARD_PAY)).toHaveLength(1);
    expect(pushes.all()).toHaveLength(0);
    // The callbacks are called straight on the disposed provider, as a late answer from either app
    // would do.
    payment.handleWxPayCallback();
    payment.handleAliPayCallback({ resultStatus: '9000' });
    expect(pushes.all()).toHaveLength(0);
  });
});

describe('the other ways', () => {
  it('opens the card company page at its https address', async () => {
    await loadOrder();
    await payWith('信用卡支付', { data: { wxPayReq: { payReqId: 'PR2', payQrCodeUrl: 'https://pay.example.com/c/PR2' } } });
    // Route parameters are text, so the flag arrives as 'true' and not as a boolean.
    expect(pushes.last()).toMatchObject({
      path: '/web-view',
      params: [
        ['title', '支付订单'],
        ['url', 'https://pay.example.com/c/PR2'],
        ['isPay', 'true'],
      ],
    });
    // The id is kept in the provider, because the result page is opened only later, when the card
    // page closes.
    expect(payment.payReqId).toBe('PR2');
  });

  // Only an https address is opened. Plain http, another scheme and an empty text all end in the
  // same failure toast.
  it.each(['http://pay.example.com/c/PR2', 'javascript:alert(1)', ''])('opens no card page at %p', async (url) => {
    await loadOrder();
    await payWith('信用卡支付', { data: { wxPayReq: { payReqId: 'PR2', payQrCodeUrl: url } } });
    expect(pushes.all()).toHaveLength(0);
    expect(toastState.text).toBe('支付失败');
  });

  it('pays with Alipay by the order string and opens the result with the request id on "9000"', async () => {
    // The fake's reply is set before paying, since the provider gets its answer in the same run as
    // the request.
    alipay.reply = { resultStatus: '9000', memo: '' };
    await loadOrder();
    await payWith('支付宝跨境支付', { data: { wxPayReq: { payReqId: 'PR3', appPayStr: 'app_id=1&sign=abc' } } });
    // The order string is handed on unchanged, since it already carries its signature.
    expect(alipay.calls).toEqual([{ method: 'pay', args: { orderString: 'app_id=1&sign=abc' } }]);
    expect(resultPush()?.params).toEqual([
      ['customerOrder', expect.stringContaining('"_id":"o1"')],
      ['amount', '$50.00'],
      ['payReqId', 'PR3'],
    ]);
  });

  // Only the text '9000' leads on, so the number 9000 stays on the page. A memo with text is
  // toasted and an empty one shows nothing, which is why those rows expect null.
  it.each([
    [{ resultStatus: '6001', memo: '' }, null],
    [{ resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    [{ resultStatus: 9000 }, null],
    // Still being handled is not paid.
    [{ resultStatus: '8000', memo: '' }, null],
    [{ resultStatus: '8000', memo: '正在处理中' }, '正在处理中'],
  ])('stays on the page when Alipay answers %p', async (reply, toast) => {
    alipay.reply = reply;
    await loadOrder();
    await payWith('支付宝跨境支付', { data: { wxPayReq: { payReqId: 'PR3', appPayStr: 'x' } } });
    expect(resultPush()).toBeUndefined();
    expect(toastState.text).toBe(toast);
  });

  it('toasts a failure when there is no Alipay to pay with', async () => {
    // This takes away the fake that beforeEach attached, so the pay call finds no other side on
    // the channel and fails.
    registerChannelSide(ALIPAY_CHANNEL, null);
    await loadOrder();
    await payWith('支付宝跨境支付', { data: { wxPayReq: { payReqId: 'PR3', appPayStr: 'x' } } });
    expect(toastState.text).toBe('支付失败');
    expect(resultPush()).toBeUndefined();
  });

  it('hands WeChat the signed request; only WeChat reporting success leads on', async () => {
    wechat.installed = true;
    await loadOrder();
    // The service uses its own lower-case key names. The provider maps them to those the channel
    // expects and turns the timestamp from text into a number.
    const signed = { appid: 'wx1', partnerid: '19', prepayid: 'wx20', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1766050000', sign: 'S1' };
    await payWith('微信跨境支付', { data: { wxPayReq: { payReqId: 'PR4', appPayStr: JSON.stringify(signed) } } });
    expect(wechat.calls.filter((call) => call.method === 'payWithWeChat').map((call) => call.args)).toEqual([
      { appId: 'wx1', nonceStr: 'n1', packageValue: 'Sign=WXPay', partnerId: '19', prepayId: 'wx20', sign: 'S1', timeStamp: 1766050000 },
    ]);
    // Handing the request over decides nothing. The result opens only with the callback, and then
    // with the id of this request.
    expect(resultPush()).toBeUndefined();
    payment.handleWxPayCallback();
    expect(resultPush()?.params.at(-1)).toEqual(['payReqId', 'PR4']);
    // The whole output is joined into one text, and neither the signature nor the prepay id may
    // appear in it.
    const printed = logged.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('S1');
    expect(printed).not.toContain('wx20');
  });

  // The pay string can fail in three places: there is none, it does not parse, or it parses to a
  // list and not to a map. All three must stop before WeChat is called.
  it.each<[string, JsonMap]>([
    ['no WeChat payment request', { storePayReq: { _id: 'SP1' } }],
    ['a pay string that is no JSON', { wxPayReq: { payReqId: 'PR4', appPayStr: '' } }],
    ['a pay string that is no map', { wxPayReq: { payReqId: 'PR4', appPayStr: '[1]' } }],
  ])('toasts a failure for %s and hands WeChat nothing', async (_name, data) => {
    wechat.installed = true;
    await loadOrder();
    await payWith('微信跨境支付', { data });
    expect(toastState.text).toBe('支付失败');
    expect(wechat.calls.filter((call) => call.method === 'payWithWeChat')).toHaveLength(0);
  });

  it('sends an answer without a request id to the result page to be checked, never as paid', async () => {
    await loadOrder();
    await payWith('信用卡支付', { data: { wxPayReq: { payQrCodeUrl: 'https://pay.example.com/c' } } });
    payment.handleWxPayCallback();
    // The id is sent even though it is empty. Leaving it out would make the route look like a card
    // payment that needs no check.
    expect(resultPush()?.params.at(-1)).toEqual(['payReqId', '']);
  });
});
