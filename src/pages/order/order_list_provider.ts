import { AppIntl } from '../../generated/app_intl';
import { OrderInfo } from '../../models/order/order_info';
import { isMap, lenientRecordList, RecordReadError } from '../../models/record_io';
import { OrderApi } from '../../network/order_api';
import type { ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { ToastUtil } from '../../widgets/toast_util';

/** The list key each tab sends as the request's type, by tab index. */
export const ORDER_TAB_KEYS = ['all', 'unpaid', 'waitDeliver', 'waitPickup', 'closed', 'cancelled'] as const;

const PAGE_SIZE = 10;
const NO_ORDERS: readonly OrderInfo[] = [];

/** The orders of a list reply; none when the reply has no data. */
function readOrders(data: unknown): OrderInfo[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new RecordReadError('data: expected list');
  return lenientRecordList({ data }, 'data', OrderInfo.fromJson);
}

/** The orders of a search reply; none when the reply has no data. */
function readSearch(data: unknown): OrderInfo[] | null {
  if (data === null || data === undefined) return null;
  if (!isMap(data)) throw new RecordReadError('data: expected map');
  return lenientRecordList(data, 'customerOrders', OrderInfo.fromJson) ?? [];
}

/** A reply the app cannot read is told as a failed request. */
function readOrFail<T>(read: () => T): T | RecordReadError {
  try {
    return read();
  } catch (error) {
    console.log(String(error));
    return error instanceof RecordReadError ? error : new RecordReadError(String(error));
  }
}

/**
 * The member's orders by status tab, paged ten at a time, and the search over all of them. The page counter, the
 * has-more flag and the load-more footers are shared by the six tabs.
 */
export class OrderListProvider extends ChangeNotifier {
  tabIndex = 0;
  /** One footer per tab; every change goes to all six. */
  readonly refreshControllers = ORDER_TAB_KEYS.map(() => new RefreshController());
  readonly tabOrders = new Map<number, OrderInfo[]>();
  page = 0;
  readonly pageSize = PAGE_SIZE;
  hasMore = false;
  searchResults: OrderInfo[] = [];
  searching = false;
  /** Counts tab changes, so a reply asked for before one is dropped. */
  private tabGeneration = 0;

  ordersOf(tab: number): readonly OrderInfo[] {
    return this.tabOrders.get(tab) ?? NO_ORDERS;
  }

  /** Requests the current page of the current tab. */
  getOrderList(): Promise<ResultData> {
    return this.fetchPage(false);
  }

  /** The pull-up action of every tab list. */
  loadMore(): void {
    if (!this.hasMore) {
      this.eachController((controller) => controller.loadNoData());
      return;
    }
    this.page += 1;
    void this.fetchPage(true);
  }

  refresh(): Promise<ResultData> {
    this.page = 0;
    return this.getOrderList();
  }

  switchTabIndex(index: number): Promise<ResultData> {
    this.showTab(index);
    return this.refresh();
  }

  /** Points the provider at a tab without a notification; a reply still due for another tab is dropped. */
  showTab(index: number): void {
    if (index !== this.tabIndex) this.tabGeneration += 1;
    this.tabIndex = index;
  }

  doSearch(term: string): Promise<ResultData> {
    if (!this.searching) {
      this.searching = true;
      this.notifyListeners();
    }
    return OrderApi.searchOrder(
      term,
      (message) => ToastUtil.showToast(message),
      (data) => {
        const orders = readOrFail(() => readSearch(data));
        if (orders instanceof RecordReadError) {
          ToastUtil.showToast(AppIntl().net_request_error);
          return;
        }
        if (orders === null) return;
        this.searchResults = orders;
        this.notifyListeners();
      },
    );
  }

  cancelSearch(): void {
    this.searching = false;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const controller of this.refreshControllers) controller.dispose();
    super.dispose();
  }

  private fetchPage(steppedForward: boolean): Promise<ResultData> {
    const tab = this.tabIndex;
    const page = this.page;
    const generation = this.tabGeneration;
    const type = ORDER_TAB_KEYS[tab] ?? ORDER_TAB_KEYS[0];
    const offset = page * PAGE_SIZE;
    console.log(`类别：${type},当前offset${offset}`);
    const current = () => generation === this.tabGeneration && !this.disposed;
    const failed = (message: string) => {
      // The page that failed is asked for again by the next pull-up.
      if (steppedForward && this.page === page) this.page = page - 1;
      this.eachController((controller) => controller.loadFailed());
      this.notifyListeners();
      ToastUtil.showToast(message);
    };
    return OrderApi.getOrderList(
      type,
      offset,
      (message) => {
        if (current()) failed(message);
      },
      (data) => {
        if (!current()) return;
        const orders = readOrFail(() => readOrders(data));
        if (orders instanceof RecordReadError) {
          failed(AppIntl().net_request_error);
          return;
        }
        if (orders === null) {
          this.eachController((controller) => controller.loadComplete());
          return;
        }
        this.hasMore = orders.length >= PAGE_SIZE;
        this.tabOrders.set(tab, page === 0 ? orders : [...this.ordersOf(tab), ...orders]);
        this.eachController((controller) => controller.loadComplete());
        this.notifyListeners();
      },
    );
  }

  private eachController(change: (controller: RefreshController) => void): void {
    for (const controller of this.refreshControllers) change(controller);
  }
}
