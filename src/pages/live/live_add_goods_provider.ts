import { buildSettings } from '../../common/build_settings';
import type { LiveRoomGoodsEditEvent } from '../../common/events';
import { CategoryModel } from '../../models/category_model';
import { Product } from '../../models/product';
import { liveRoomSpuDeletePath, LiveApi } from '../../network/live_api';
import { dataMap, type ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';
import { CartApi } from '../cart/cart_api';
import { SearchApi } from '../search/api/search_api';
import {
  CHANNEL_COLUMN,
  columnOptions,
  filteredGoods,
  filterTitles,
  SORT_COLUMN,
  TAG_COLUMN,
} from '../search/providers/result_filter';

const COLUMNS = [CHANNEL_COLUMN, TAG_COLUMN, SORT_COLUMN];

/** The shop's goods an anchor picks from for one room, and which of them the room holds. */
export class LiveAddGoodsProvider extends ChangeNotifier {
  /** The last search text given; empty or absent lists every goods on sale. */
  keywords: string | null = null;
  /** The goods of the last answer, in the server's order. */
  fullList: Product[] = [];
  /** The full list after the bar's filters and order. */
  shownList: Product[] = [];
  readonly columnTitles = filterTitles();
  readonly sortSelectIndexMap = new Map<number, number>();
  /** The `_id` of every goods in the room. */
  roomGoodsIds: string[] = [];
  roomId = '';
  /** Counts the listings sent: only the answer to the latest one is shown, so a slow answer to an older text is dropped. */
  private listing = 0;

  constructor() {
    super();
    this.initSortSelectIndexMap();
  }

  initSortSelectIndexMap(): void {
    for (const column of COLUMNS) this.sortSelectIndexMap.set(column, 0);
  }

  getShopGoodsList(keywords?: string): Promise<ResultData> {
    this.initSortSelectIndexMap();
    if (keywords !== undefined) this.keywords = keywords;
    const listing = ++this.listing;
    const onError = (message: string) => {
      if (listing !== this.listing) return;
      ToastUtil.showToast(message);
      this.fullList = [];
      this.shownList = [];
      this.notifyListeners();
    };
    const onSuccess = (data: unknown) => {
      if (listing !== this.listing) return;
      const products = data === null || data === undefined ? [] : (CategoryModel.fromJson(dataMap(data)).products ?? []);
      this.fullList = products;
      this.shownList = [...products];
      this.notifyListeners();
    };
    if (this.keywords) return SearchApi.getSearchResultData(this.keywords, onError, onSuccess);
    return CartApi.queryCategories({ storeId: buildSettings.storeId, defaultCurrency: 'AUD' }, onError, onSuccess);
  }

  findTLiveRoomSpu(roomId: string): Promise<ResultData> {
    this.roomId = roomId;
    return LiveApi.findTLiveRoomSpu(
      roomId,
      (message) => ToastUtil.showToast(message),
      (data) => {
        if (Array.isArray(data)) {
          // Read all first: a goods that cannot be read leaves the marks as they were.
          const ids = data.map((element) => Product.fromJson(dataMap(element)).id);
          this.roomGoodsIds = ids.filter((id): id is string => id !== null);
        }
        this.notifyListeners();
      },
    );
  }

  requestAddGoods(goods: Product): Promise<ResultData> {
    return LiveApi.addTLiveRoomSpu(
      { roomId: this.roomId, spuIdId: goods.id, spuName: goods.productName, picUrl: goods.imageUrl },
      (message) => ToastUtil.showToast(message),
      () => {
        const id = goods.id ?? '';
        if (!this.roomGoodsIds.includes(id)) this.roomGoodsIds = [...this.roomGoodsIds, id];
        this.notifyListeners();
      },
    );
  }

  requestDeleteGoods(goods: Product): Promise<ResultData> {
    const id = goods.id ?? '';
    return LiveApi.liveRoomSpuDelete(
      liveRoomSpuDeletePath(this.roomId, id),
      (message) => ToastUtil.showToast(message),
      () => this.removeId(id),
    );
  }

  editGoods(event: LiveRoomGoodsEditEvent): void {
    this.removeId(event.productId);
  }

  editListContain(goods: Product): boolean {
    return goods.id !== null && this.roomGoodsIds.includes(goods.id);
  }

  /** The options of a column; the tags are worked out afresh from the full list each time. */
  optionsOf(column: number): string[] {
    return columnOptions(column, this.fullList);
  }

  reloadSelTypeIndex(index: number, column: number): void {
    this.sortSelectIndexMap.set(column, index);
    this.sortListData();
    this.notifyListeners();
  }

  /** Rebuilds the shown list from the full list, which keeps the server's order. */
  sortListData(): void {
    this.shownList = filteredGoods(this.fullList, {
      channel: this.sortSelectIndexMap.get(CHANNEL_COLUMN) ?? 0,
      tag: this.sortSelectIndexMap.get(TAG_COLUMN) ?? 0,
      sort: this.sortSelectIndexMap.get(SORT_COLUMN) ?? 0,
    });
    console.log(`sortChannelProductData : ${this.shownList.length}`);
  }

  private removeId(id: string): void {
    this.roomGoodsIds = this.roomGoodsIds.filter((held) => held !== id);
    this.notifyListeners();
  }
}
