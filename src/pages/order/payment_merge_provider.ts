/*
 * Holds the unpaid orders that can be paid together, keeps their count and total, and carries out
 * the merged payment. Loading fills the list with one currency; after that a changed mark leads to
 * a new count and total and then to a notice to the listeners. Paying sends the marked orders,
 * takes the invoice id from the reply, fetches that invoice and opens its payment page. The marks
 * live on the orders themselves, so code that changes one must call the provider afterwards.
 */
import { CommonUtils } from '../../common/common_utils';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { GenCombineModel } from '../../models/order/gen_combine_model';
import { OrderInfo } from '../../models/order/order_info';
import { isMap, type JsonMap } from '../../models/record_io';
import { OrderApi } from '../../network/order_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { InFlight } from '../../platform/in_flight';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ToastUtil } from '../../widgets/toast_util';

/**
 * Data that is not a map is read as an empty record, so a missing invoice ends the payment flow
 * quietly instead of throwing.
 */
const readCombine = (data: unknown): GenCombineModel => GenCombineModel.fromJson(isMap(data) ? data : {});

/** The member's unpaid orders of one currency, marked for one merged payment. */
export class PaymentMergeProvider extends ChangeNotifier {
  orderInfolist: OrderInfo[] = [];
  currency = '';
  isCheckAll = true;
  totalPrice = '0.00';
  checkedCount = 0;
  readonly paying = new InFlight(this);

  async getMergePayList(): Promise<void> {
    await OrderApi.getMergePayList(ToastUtil.showToast, (data) => {
      if (data === null || data === undefined) return;
      if (!Array.isArray(data)) throw new TypeError('the unpaid orders are not a list');
      // The whole reply is read before the held list is touched; an entry that throws therefore
      // leaves the earlier orders and currency in place.
      const read = data.map((element) => {
        if (!isMap(element)) throw new TypeError('an unpaid order is not a map');
        return OrderInfo.fromJson(element);
      });
      this.orderInfolist = [];
      // The first order decides the currency, with a missing one read as ''. For AUD, AUD, RMB the
      // first two stay and the third sets leftOut.
      if (read.length > 0) this.currency = read[0].currency ?? '';
      let leftOut = false;
      for (const order of read) {
        if ((order.currency ?? '') === this.currency) this.orderInfolist.push(order);
        else leftOut = true;
      }
      this.recompute();
      this.notifyListeners();
      if (leftOut) ToastUtil.showToast(AppIntl().order_merge_alert);
    });
  }

  /**
   * Must run after a change to the list or a mark and before the listeners are told, or they would
   * draw the old count and total.
   */
  private recompute(): void {
    const marked = this.orderInfolist.filter((order) => order.isChecked);
    this.checkedCount = marked.length;
    const sum = marked.reduce((total, order) => total + (order.price ?? 0), 0);
    this.totalPrice = CommonUtils.getPriceStr(this.currency, sum);
  }

  itemChecnChange(): void {
    this.recompute();
    this.isCheckAll = this.checkedCount === this.orderInfolist.length;
    this.notifyListeners();
  }

  setCheckAll(): void {
    // The flag is turned over first and then copied to the orders, so a partly marked list, whose
    // flag is false, becomes fully marked.
    this.isCheckAll = !this.isCheckAll;
    for (const order of this.orderInfolist) order.isChecked = this.isCheckAll;
    this.recompute();
    this.notifyListeners();
  }

  /** The merge request's body, keys in the order the service reads them. */
  combineBody(): JsonMap {
    // The same filter and sum as for the shown total, but as a plain number: 1000 and 2550 give
    // 3550. Ids and order numbers come from one list, so equal positions belong to the same order.
    const marked = this.orderInfolist.filter((order) => order.isChecked);
    const amount = marked.reduce((total, order) => total + (order.price ?? 0), 0);
    const member = QVGlobal.userInfo?.member ?? null;
    return {
      amount,
      orderVal: amount,
      currency: this.currency,
      member: { _id: member ? member.id : null, nickname: member?.nickname ?? '' },
      customerOrderIds: marked.map((order) => order.id ?? ''),
      orderNos: marked.map((order) => order.orderNo ?? ''),
    };
  }

  /** Combining and fetching the invoice run once at a time, from the tap until the payment page opens or it failed. */
  cusGenCombineOrderPay(): Promise<void> {
    return this.paying.run(() => this._cusGenCombineOrderPay());
  }

  private async _cusGenCombineOrderPay(): Promise<void> {
    // Stays null when the merge fails or its reply names no invoice, and then the second request
    // is not sent.
    let invoiceId: string | null = null;
    await OrderApi.cusGenCombineOrderPay(this.combineBody(), ToastUtil.showToast, (data) => {
      invoiceId = readCombine(data).invoice?.id ?? null;
    });
    // A page left while the invoice was being made opens no payment.
    if (invoiceId !== null && !this.disposed) await this.cusCombPay(invoiceId);
  }

  async cusCombPay(invoiceId: string): Promise<void> {
    await OrderApi.cusCombPay(invoiceId, ToastUtil.showToast, (data) => {
      const invoice = readCombine(data).invoice;
      // Checked again here because the page can also be left while the invoice is being read.
      if (invoice && !this.disposed) OrderRouter.goOrderPaymentPage({ invoiceModel: invoice, replace: true });
    });
  }
}
