import { isCardPageAddress } from '../../common/card_page_address';
import { CommonUtils } from '../../common/common_utils';
import { QVAlipayUtil, type AlipayResult } from '../../common/qv_alipay_util';
import { QVWechatUtil } from '../../common/qv_wechat_util';
import { AppIntl } from '../../generated/app_intl';
import type { CouponModel } from '../../models/member/coupon_model';
import { GenCombineModel, type InvoiceModel } from '../../models/order/gen_combine_model';
import { OrderDetail, type CustomerOrder } from '../../models/order/order_detail';
import { PayOptionDetail } from '../../models/order/pay_option_detail';
import { PayReqResponse } from '../../models/order/pay_req_response';
import { PayType } from '../../models/order/pay_type';
import { PayWaysModel } from '../../models/order/pay_ways_model';
import { QvWxPayModel } from '../../models/order/qv_wx_pay_model';
import { isMap, type JsonMap } from '../../models/record_io';
import { dataMap } from '../../network/result_data';
import type { OnError, QueryParams } from '../../network/http_manager';
import { OrderApi } from '../../network/order_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { InFlight } from '../../platform/in_flight';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ToastUtil } from '../../widgets/toast_util';
import { openGiftCardPaySheet, openMultiPaySheet, openSetPasswordSheet } from './views/payment_sheets';

/** The server's code for a member who has no shopping-card payment password yet. */
const PASSWORD_REQUIRED = 'error.general.paymentPwdRequireUpdate';
const UNPAID = 1;
const CANCELLED = 70;

/** How a payment splits: the shopping card's part and what the other way pays, in cents, never below 0. */
export interface PaySplit {
  cardPart: number;
  rest: number;
}

/** What is left after the coupon and the card balance; a coupon above the amount leaves 0, never less. */
export function splitPayment(amount: number, couponAmount: number, cardBalance: number | null): PaySplit {
  const remaining = Math.max(0, amount - couponAmount);
  if (cardBalance === null) return { cardPart: 0, rest: remaining };
  const balance = Math.max(0, cardBalance);
  return balance < remaining ? { cardPart: balance, rest: remaining - balance } : { cardPart: remaining, rest: 0 };
}

const showFailure = () => ToastUtil.showToast(AppIntl().pay_result_failure);
/** The first failure's message is already on screen; the look that follows it adds none of its own. */
const quiet: OnError = () => undefined;

/** What a look at the order (or invoice) found: paid (its result is open), still to pay, or nothing (the look failed). */
type Look = 'paid' | 'unpaid' | 'unknown';

/** An order past payment: neither waiting for it nor cancelled. */
const isPaid = (order: CustomerOrder): boolean => order.status !== null && order.status !== UNPAID && order.status !== CANCELLED;

/** The payment of one order or one merged invoice: what is to be paid, the ways, and each way to its end. */
export class OrderPaymentProvider extends ChangeNotifier {
  payWays: PayWaysModel[] = [];
  secondPayWays: PayWaysModel[] = [];
  usableCoupons: CouponModel[] = [];
  unusableCoupons: CouponModel[] = [];
  customerOrder: CustomerOrder | null = null;
  selectedCoupon: CouponModel | null = null;
  currency: string | null = null;
  amount = 0;
  orderNo: string | null = null;
  memberId: string | null = null;
  payReqId: string | null = null;
  cusOrderId: string | null = null;
  invoiceId: string | null = null;
  /**
   * The page's spending steps (the pay button, the new card password, the card password) run one at a time, each
   * until its answer is handled, including the look at the order and balance after a failed payment.
   */
  readonly paying = new InFlight(this);
  /**
   * A payment step failed or went unanswered: the service may take it later still, so the next tap looks at the
   * order before it starts anything.
   */
  private _unsettled = false;

  init(invoiceModel: InvoiceModel | null, orderId: string | null): void {
    if (invoiceModel) void this.payOptions({ invoiceModel });
    else if (orderId !== null) void this._getOrderDetail(orderId);
  }

  private priceText(cents: number): string {
    return CommonUtils.getPriceStr(this.currency ?? '', cents);
  }

  private async fetchOrderDetail(orderId: string, onError: OnError): Promise<OrderDetail | null> {
    let detail: OrderDetail | null = null;
    await OrderApi.getOrderInfo(orderId, onError, (data) => {
      detail = OrderDetail.fromJson(dataMap(data));
    });
    return detail;
  }

  private async _getOrderDetail(orderId: string): Promise<void> {
    const detail = await this.fetchOrderDetail(orderId, ToastUtil.showToast);
    if (detail === null) return;
    const order = detail.customerOrder;
    if (order) {
      this.customerOrder = order;
      this.currency = order.currency;
      this.amount = order.price ?? 0;
      this.orderNo = order.orderNo;
      this.memberId = order.memberId;
      this.cusOrderId = order.id;
    }
    await this.payOptions({ orderDetail: detail });
    this.notifyListeners();
  }

  async payOptions({
    invoiceModel,
    orderDetail,
    onError = ToastUtil.showToast,
  }: {
    invoiceModel?: InvoiceModel | null;
    orderDetail?: OrderDetail | null;
    onError?: OnError;
  }): Promise<void> {
    const order = orderDetail?.customerOrder;
    let query: QueryParams;
    if (order) {
      query = { orderType: order.type, clientType: 'mobile', id: order.id, currency: order.currency };
    } else if (invoiceModel) {
      this.currency = invoiceModel.currency;
      this.amount = invoiceModel.amount ?? 0;
      this.orderNo = invoiceModel.invoiceNo;
      this.memberId = invoiceModel.memberId;
      this.invoiceId = invoiceModel.id;
      query = { clientType: 'mobile', id: invoiceModel.id, currency: invoiceModel.currency };
    } else {
      return;
    }
    let options: PayOptionDetail | null = null;
    await OrderApi.getPayOption(query, onError, (data) => {
      options = PayOptionDetail.fromJson(isMap(data) ? data : {});
    });
    // A page left while its options were on their way shows no dialog.
    if (options === null || this.disposed) return;
    this._handleCoupon(options);
    await this._handlePayOptionList(options);
  }

  private _handleCoupon(options: PayOptionDetail): void {
    const coupons = options.coupons ?? [];
    this.usableCoupons = coupons.filter((coupon) => coupon.status === 1);
    this.unusableCoupons = coupons.filter((coupon) => coupon.status !== 1);
  }

  private async _handlePayOptionList(options: PayOptionDetail): Promise<void> {
    this.payWays = [];
    this.secondPayWays = [];
    const cardOptions = options.cardOptions ?? [];
    if (!options.wxPay && cardOptions.length === 0) {
      ToastUtil.showModalDialogWithoutCancelBtn(AppIntl().payment_no_pay_way);
      this.notifyListeners();
      return;
    }
    const balance = this.cardBalance(options);
    if (balance !== null) {
      this.payWays.push(
        new PayWaysModel({
          payType: PayType.GiftCard,
          title: AppIntl().payment_giftCard,
          subtitle: `${AppIntl().payment_balance}${this.priceText(balance)}`,
          balance,
        }),
      );
    }
    const installed = await QVWechatUtil.wxIsInstalled().catch(() => false);
    // Both channels pay with the first channel option; without one neither is offered.
    const channelOption = options.wxPayOptions?.[0] ?? null;
    if (options.wxPay && channelOption) {
      const secondWay = (payType: PayType, title: string) =>
        new PayWaysModel({ payType, title, subtitle: AppIntl().payment_can_pay_rmb, payOption: channelOption });
      const ways: PayWaysModel[] = [];
      if (options.wxPay.allowWxpay === true && installed) ways.push(secondWay(PayType.WxPay, AppIntl().payment_wxPay));
      if (options.wxPay.allowAlipay === true) ways.push(secondWay(PayType.AliPay, AppIntl().payment_aliPay));
      this.payWays.push(...ways);
      this.secondPayWays.push(...ways);
    }
    if (cardOptions.length > 0) {
      this.payWays.push(
        new PayWaysModel({
          payType: PayType.CreditCard,
          title: AppIntl().payment_CreditCard,
          subtitle: cardOptions[0].desc,
          payOption: cardOptions[0],
        }),
      );
    }
    if (this.payWays.length > 0) this.payWays[0].selected = true;
    this.notifyListeners();
  }

  /** The shopping card's balance in the order's currency, or none when it has nothing to pay with. */
  private cardBalance(options: PayOptionDetail): number | null {
    const member = options.member;
    if (!member) return null;
    const aud = member.audAmount ?? 0;
    const rmb = member.rmbAmount ?? 0;
    if (this.currency === 'AUD' && aud > 0) return aud;
    if (this.currency === 'RMB' && rmb > 0) return rmb;
    return null;
  }

  onTapPayWays(payWay: PayWaysModel): void {
    if (payWay.selected === true) return;
    for (const way of this.payWays) way.selected = way === payWay;
    this.notifyListeners();
  }

  selectCoupon(coupon: CouponModel | null): void {
    this.selectedCoupon = coupon;
    this.notifyListeners();
  }

  /** The amount after the coupon, as the pay button shows it. */
  get payAmount(): number {
    return this.amount - (this.selectedCoupon?.amount ?? 0);
  }

  /** The pay button; a tap while a payment step is pending does nothing. */
  clickPay(): Promise<void> {
    return this.paying.run(() => this._clickPay());
  }

  private async _clickPay(): Promise<void> {
    if (this._unsettled) {
      if ((await this.lookAgain(ToastUtil.showToast)) !== 'unpaid') return;
      this._unsettled = false;
    }
    const chosen = this.payWays.find((way) => way.selected === true);
    if (!chosen) {
      ToastUtil.showToast(AppIntl().payment_please_select_pay_way);
      return;
    }
    if (chosen.payType !== PayType.GiftCard) {
      await this._payReq(null, chosen);
      return;
    }
    const rest = this.amount - (this.selectedCoupon?.amount ?? 0) - (chosen.balance ?? 0);
    if (rest <= 0) {
      await this._payReq(chosen, null);
      return;
    }
    // The card does not cover the amount and nothing could pay the rest: no request that could not be paid.
    if (this.secondPayWays.length === 0) {
      ToastUtil.showModalDialogWithoutCancelBtn(AppIntl().payment_no_pay_way);
      return;
    }
    const confirmed = await openMultiPaySheet(this.priceText(rest), this.secondPayWays);
    if (confirmed) await this._payReq(chosen, confirmed);
  }

  /** The payment request's body, keys in the order the service reads them. */
  payReqBody(cardWay: PayWaysModel | null, otherWay: PayWaysModel | null): JsonMap {
    const coupon = this.selectedCoupon;
    const { cardPart, rest } = splitPayment(this.amount, coupon?.amount ?? 0, cardWay ? (cardWay.balance ?? 0) : null);
    const parts: JsonMap[] = [];
    if (coupon) parts.push({ name: AppIntl().payment_coupon, type: 'coupon', amount: coupon.amount, couponId: coupon.couponId });
    const described = (way: PayWaysModel): JsonMap => ({
      title: way.title,
      class: way.payType.classText,
      name: way.payType.nameText,
      type: way.payType.typeText,
    });
    if (cardWay) {
      parts.push({ ...described(cardWay), amount: cardPart, desc: cardWay.subtitle, cardBalance: cardWay.balance });
    }
    const paymentMethod = otherWay?.payOption?.method ?? '';
    if (otherWay) {
      parts.push({
        ...described(otherWay),
        amount: rest,
        desc: otherWay.subtitle,
        genWxPay: true,
        useWxRate: false,
        isAppPayment: true,
        isQrPayment: false,
        paymentMethod,
      });
    }
    const body: JsonMap = {
      amount: this.amount,
      currency: this.currency,
      memberId: this.memberId,
      orderNo: this.orderNo,
      payOptions: parts,
      giftCardPrice: 0,
      forGiftCardPurchase: false,
      genWxPay: true,
      useWxRate: false,
      paymentMethod,
      isQrPayment: false,
      isAppPayment: true,
      deviceId: 'mobBrowser',
      selfReq: true,
    };
    if (this.cusOrderId !== null) body.cusOrderId = this.cusOrderId;
    if (this.invoiceId !== null) body.invoiceId = this.invoiceId;
    return body;
  }

  private async _payReq(cardWay: PayWaysModel | null, otherWay: PayWaysModel | null): Promise<void> {
    let answer: PayReqResponse | null = null;
    const result = await OrderApi.payReq(this.payReqBody(cardWay, otherWay), ToastUtil.showToast, (data) => {
      answer = PayReqResponse.fromJson(isMap(data) ? data : {});
    });
    if (!result.isSuccess) {
      await this.afterFailedStep();
      return;
    }
    // A page left while the request was on its way hands nothing over.
    if (answer === null || this.disposed) return;
    const response = answer as PayReqResponse;
    const storePayReqId = response.storePayReq?.id ?? '';
    this.payReqId = response.wxPayReq?.payReqId ?? '';
    const appPayStr = response.wxPayReq?.appPayStr ?? '';
    if (cardWay && !otherWay) {
      const { cardPart } = splitPayment(this.amount, this.selectedCoupon?.amount ?? 0, cardWay.balance ?? 0);
      await this._requestCanMakePayment(storePayReqId, cardPart, cardWay.balance ?? 0);
    } else if (!cardWay && otherWay?.payType === PayType.CreditCard) {
      this.openCardPage(response.wxPayReq?.payQrCodeUrl ?? '');
    } else if (otherWay?.payType === PayType.AliPay) {
      await this.payWithAlipay(appPayStr);
    } else if (!response.wxPayReq) {
      showFailure();
    } else {
      this.showWxPay(appPayStr);
    }
  }

  /** The card company's page; only a secure web address (or the stand-in build's own card page) is opened. */
  private openCardPage(url: string): void {
    if (!isCardPageAddress(url)) {
      showFailure();
      return;
    }
    AppRouter.goWebViewPage(AppIntl().payment_pay_order, url, { isPay: true });
  }

  private async payWithAlipay(orderString: string): Promise<void> {
    let result: AlipayResult;
    try {
      result = await QVAlipayUtil.pay(orderString);
    } catch {
      showFailure();
      return;
    }
    if (!this.disposed) this.handleAliPayCallback(result);
  }

  private async _requestCanMakePayment(storePayReqId: string, cardPart: number, balance: number): Promise<void> {
    await OrderApi.canMakePayment(
      ToastUtil.showToast,
      (_message, code) => {
        if (code === PASSWORD_REQUIRED) void this.askNewPassword(storePayReqId, cardPart, balance);
      },
      () => this.showGiftCardPayDialog(storePayReqId, cardPart, balance),
    );
  }

  /** The sheet opens with the server's toast, which is drawn above it; not once the page has gone. */
  private async askNewPassword(storePayReqId: string, cardPart: number, balance: number): Promise<void> {
    if (this.disposed) return;
    const password = await openSetPasswordSheet();
    if (password !== undefined) void this.paying.run(() => this._requestUpdatePaymentPwd(password, storePayReqId, cardPart, balance));
  }

  private async _requestUpdatePaymentPwd(password: string, storePayReqId: string, cardPart: number, balance: number): Promise<void> {
    await OrderApi.updatePaymentPwd({ curPaymentPwd: null, newPwd: password }, ToastUtil.showToast, () =>
      this.showGiftCardPayDialog(storePayReqId, cardPart, balance),
    );
  }

  showGiftCardPayDialog(storePayReqId: string, cardAmount: number, balance: number): void {
    if (this.disposed) return;
    void openGiftCardPaySheet(this.priceText(cardAmount), this.priceText(balance)).then((password) => {
      if (password !== undefined) void this.paying.run(() => this._requestGiftCardPay(storePayReqId, password));
    });
  }

  private async _requestGiftCardPay(storePayReqId: string, password: string): Promise<void> {
    const result = await OrderApi.giftCardPay(`${storePayReqId}/pay`, { paymentPwd: password }, ToastUtil.showToast, () => {
      // The service has taken the card payment: the one way that needs no further check.
      if (!this.disposed) OrderRouter.goPayResultPage(this.priceText(this.amount), this.customerOrder);
    });
    if (!result.isSuccess) await this.afterFailedStep();
  }

  private async afterFailedStep(): Promise<void> {
    this._unsettled = true;
    await this.lookAgain(quiet);
  }

  /**
   * After a payment request failed or went unanswered the service may still have taken it: the order (or invoice)
   * and the pay options are asked again before the shopper may pay. A paid one goes to the result; otherwise the
   * page shows the balance as it is now.
   */
  private async lookAgain(onError: OnError): Promise<Look> {
    if (this.disposed) return 'unknown';
    const chosen = this.payWays.find((way) => way.selected === true)?.payType ?? null;
    const found = await this.askAgain(onError);
    // The loaded ways start with the first selected; the shopper's own choice stays when it is still offered.
    const again = this.payWays.find((way) => way.payType === chosen);
    if (again) this.onTapPayWays(again);
    return found;
  }

  /** The order's status (or the invoice's) and then the pay options, from the service again. */
  private async askAgain(onError: OnError): Promise<Look> {
    if (this.cusOrderId !== null) {
      const detail = await this.fetchOrderDetail(this.cusOrderId, onError);
      const order = detail?.customerOrder ?? null;
      if (this.disposed || detail === null) return 'unknown';
      if (order && isPaid(order)) {
        OrderRouter.goPayResultPage(this.priceText(this.amount), order);
        return 'paid';
      }
      await this.payOptions({ orderDetail: detail, onError: quiet });
      return 'unpaid';
    }
    // Nothing named that the service could have been paid for.
    if (this.invoiceId === null) return 'unpaid';
    let invoice: InvoiceModel | null = null;
    await OrderApi.cusCombPay(this.invoiceId, onError, (data) => {
      invoice = GenCombineModel.fromJson(isMap(data) ? data : {}).invoice;
    });
    if (this.disposed || invoice === null) return 'unknown';
    if ((invoice as InvoiceModel).paid === true) {
      OrderRouter.goPayResultPage(this.priceText(this.amount), null);
      return 'paid';
    }
    await this.payOptions({ invoiceModel: invoice, onError: quiet });
    return 'unpaid';
  }

  /** Hands the signed WeChat request to WeChat; its outcome arrives later as an event. */
  showWxPay(appPayStr: string): void {
    let json: unknown = null;
    try {
      json = JSON.parse(appPayStr);
    } catch {
      json = null;
    }
    if (!isMap(json)) {
      showFailure();
      return;
    }
    const pay = QvWxPayModel.fromJson(json);
    QVWechatUtil.payWithWeChatQv(pay.appid, pay.noncestr, pay.package, pay.partnerid, pay.prepayid, pay.sign, pay.timestamp).catch(
      showFailure,
    );
  }

  handleAliPayCallback(result: Partial<AlipayResult>): void {
    const status = result.resultStatus ?? '';
    const memo = result.memo ?? '';
    if (status === '9000') {
      this.openResult();
    } else if (memo !== '') {
      ToastUtil.showToast(memo);
    }
  }

  handleWxPayCallback(): void {
    this.openResult();
  }

  /** The result page asks the service whether the request was paid; with no request id it can only fail. */
  private openResult(): void {
    if (this.disposed) return;
    OrderRouter.goPayResultPage(this.priceText(this.amount), this.customerOrder, { payReqId: this.payReqId ?? '' });
  }
}
