/*
 * Holds a member's cloud stock with its search filter, and the paged stock history of one product.
 * Both requests report their outcome to a refresh controller, update the lists and notify the
 * listeners. The history request reads the page and tab from fields, so loadMore and
 * switchTabIndex set those first and then call getProductDetail.
 */
import { Product } from '../../models/product';
import { ProductCloudRecord } from '../../models/product_cloud_record';
import { isMap, RecordReadError, type JsonMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { ToastUtil } from '../../widgets/toast_util';

const PAGE_SIZE = 10;
const STOCK_MAX = 100;
/**
 * Indexed by the tab. Index 2 has no entry and falls through to 'outOnly' where the query is
 * built.
 */
const HISTORY_TYPES = ['all', 'inOnly'] as const;

/**
 * All or nothing: one element that is not a map throws, and no partial list is returned.
 */
function readMaps<T>(data: unknown, what: string, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new RecordReadError(`${what}: expected list`);
  return data.map((element: unknown) => {
    if (!isMap(element)) throw new RecordReadError(`${what}: expected map element`);
    return read(element);
  });
}

/** The member's cloud stock and, on the history page, the stock movements of one product in three tabs. */
export class CloudGitProvider extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  /**
   * The full stock as last loaded; products is the part of it that passes the search. Filtering
   * starts from here each time, so shortening the text brings products back.
   */
  allProducts: Product[] = [];
  products: Product[] = [];
  /**
   * Zero-based.
   */
  page = 0;
  hasMore = true;
  readonly recordController = new RefreshController();
  records: ProductCloudRecord[] = [];
  /** 0 all, 1 inbound, 2 outbound. */
  tabIndex = 0;

  requestData(): Promise<unknown> {
    return MineApi.getCloudProducts(
      { max: STOCK_MAX },
      (message) => {
        this.refreshController.refreshCompleted();
        ToastUtil.showToast(message);
      },
      (data) => {
        // The pull-down ends whatever the reply holds, so nothing is left spinning.
        this.refreshController.refreshCompleted();
        if (data === null || data === undefined) return;
        // Read before either list is assigned, so a reply that cannot be read leaves the shown
        // stock in place.
        const products = readMaps(data, 'cloud stock', Product.fromJson);
        // A refresh shows everything again, whatever the search field holds.
        this.allProducts = products;
        this.products = products;
        this.notifyListeners();
      },
    );
  }

  /** Keeps the products whose name holds the text as typed; a product without a name never passes. */
  filteProducts(text: string): void {
    // Case counts. An empty text is contained in every name, so it shows all products that have
    // one.
    this.products = this.allProducts.filter((product) => product.productName !== null && product.productName.includes(text));
    this.notifyListeners();
  }

  getProductDetail(productId: string): Promise<unknown> {
    // Skip counts records, not pages: page 0 skips 0, page 2 skips 20.
    const query = {
      productId,
      view: 'list',
      type: HISTORY_TYPES[this.tabIndex] ?? 'outOnly',
      skip: this.page * PAGE_SIZE,
      limit: PAGE_SIZE,
    };
    return MineApi.getCloudProductsDetailList(
      query,
      (message) => {
        // The failed page is asked for again by the next pull-up.
        if (this.page > 0) this.page -= 1;
        this.recordController.loadFailed();
        ToastUtil.showToast(message);
      },
      (data) => {
        if (!isMap(data) || data.stockHis === undefined || data.stockHis === null) {
          this.recordController.loadComplete();
          return;
        }
        let records: ProductCloudRecord[];
        try {
          records = readMaps(data.stockHis, 'stock history', ProductCloudRecord.fromJson);
        } catch (error) {
          // Ends the loading state before the error travels on to the caller.
          this.recordController.loadFailed();
          throw error;
        }
        // Page 0 replaces the list, later pages are appended to it.
        this.records = this.page === 0 ? records : [...this.records, ...records];
        // A full page suggests there is more. With 20 records the third request brings none, and
        // that ends the paging; with 13 the second brings 3 and ends it.
        this.hasMore = records.length === PAGE_SIZE;
        if (this.hasMore) this.recordController.loadComplete();
        else this.recordController.loadNoData();
        this.notifyListeners();
      },
    );
  }

  loadMore(productId: string): Promise<unknown> | undefined {
    // Answers the pull-up without a request once the last page has come in.
    if (!this.hasMore) {
      this.recordController.loadNoData();
      return undefined;
    }
    this.page += 1;
    return this.getProductDetail(productId);
  }

  switchTabIndex(index: number, productId: string): Promise<unknown> {
    this.tabIndex = index;
    // The reset has to precede the request, which takes its skip and type from these fields.
    this.page = 0;
    this.hasMore = true;
    this.records = [];
    return this.getProductDetail(productId);
  }

  override dispose(): void {
    // Both controllers belong to this provider and are released with it, before the base class.
    this.refreshController.dispose();
    this.recordController.dispose();
    super.dispose();
  }
}
