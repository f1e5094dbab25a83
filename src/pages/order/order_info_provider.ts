import { eventBus } from '../../common/event_bus';
import { OrderCanceled } from '../../common/events';
import { Company } from '../../models/company';
import { OrderDetail, type Parcel } from '../../models/order/order_detail';
import { isMap } from '../../models/record_io';
import { OrderApi } from '../../network/order_api';
import type { ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { InFlight } from '../../platform/in_flight';
import { ToastUtil } from '../../widgets/toast_util';
import { readReplyRecord } from './order_reply';

const DEFAULT_COURIER = '普通快递';

const toast = (message: string) => ToastUtil.showToast(message);

/** The picture links of a picture reply: each value's "url", in order. */
function pictureLinks(data: unknown): string[] {
  if (!isMap(data)) return [];
  return Object.values(data).flatMap((value) => (isMap(value) && typeof value.url === 'string' ? [value.url] : []));
}

/** One order: its detail, the pictures of its parcels and the courier of its first parcel. */
export class OrderInfoProvider extends ChangeNotifier {
  orderDetail: OrderDetail | null = null;
  parcelImages: string[] = [];
  companyName = DEFAULT_COURIER;
  /** No detail could be had (a failed request, a reply with none or an unreadable one): the page offers to try again. */
  loadFailed = false;
  readonly cancelling = new InFlight(this);

  getOrderInfo(orderId: string): Promise<ResultData> {
    const failed = () => {
      // A detail already shown stays; only a page with nothing to show says so.
      if (this.orderDetail !== null) return;
      this.loadFailed = true;
      this.notifyListeners();
    };
    return OrderApi.getOrderInfo(
      orderId,
      (message) => {
        toast(message);
        failed();
      },
      (data) => {
        const detail = readReplyRecord(data, OrderDetail.fromJson);
        if (detail === null) {
          failed();
          return;
        }
        this.applyDetail(detail);
      },
    );
  }

  /** Asks again after a failed load, the failure view giving way to the page at once. */
  retryOrderInfo(orderId: string): Promise<ResultData> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.getOrderInfo(orderId);
  }

  private applyDetail(detail: OrderDetail): void {
    this.loadFailed = false;
    this.orderDetail = detail;
    const parcels = detail.parcels ?? [];
    void this.getParcelsImg(parcels);
    if (parcels.length > 0) void this.getCompanyInfo(parcels[0].companyId ?? '');
    this.notifyListeners();
  }

  getParcelsImg(parcels: readonly Parcel[]): Promise<ResultData | null> {
    if (parcels.length === 0) {
      console.log('没有物流信息');
      return Promise.resolve(null);
    }
    const ids = parcels.flatMap((parcel) => (parcel.id === null ? [] : [parcel.id]));
    if (ids.length === 0) return Promise.resolve(null);
    return OrderApi.getParcelImg(ids, toast, (data) => {
      this.parcelImages = pictureLinks(data);
      this.notifyListeners();
    });
  }

  getCompanyInfo(companyId: string): Promise<ResultData | null> {
    if (companyId === '') return Promise.resolve(null);
    return OrderApi.getCompanyInfo(companyId, toast, (data) => {
      const company = readReplyRecord(data, Company.fromJson);
      if (company === null) return;
      this.companyName = company.name ?? DEFAULT_COURIER;
      this.notifyListeners();
    });
  }

  /** Cancels, then shows the new status and tells the order list; a call while a cancellation is pending does nothing. */
  doCancelOrder(orderId: string): Promise<ResultData | undefined> {
    return this.cancelling.run(() =>
      OrderApi.cancelOrder(orderId, toast, () => {
        void this.getOrderInfo(orderId);
        eventBus.fire(new OrderCanceled());
      }),
    );
  }
}
