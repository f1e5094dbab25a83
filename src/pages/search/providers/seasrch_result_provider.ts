import { SearchProduct, SearchProductModel } from '../../../models/search/search_product_model';
import { dataMap, type ResultData } from '../../../network/result_data';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { ToastUtil } from '../../../widgets/toast_util';
import { SearchApi } from '../api/search_api';
import {
  CHANNEL_COLUMN,
  channelOptions,
  filteredGoods,
  filterTitles,
  SORT_COLUMN,
  sortOptions,
  TAG_COLUMN,
  tagOptions,
} from './result_filter';

/** The result of the last term searched, with the bar's channel and tag filters and the price sort. */
export class SearchResultProvider extends ChangeNotifier {
  allProducts: SearchProduct[] = [];
  productList: SearchProduct[] = [];
  keyword = '';
  historySaved = false;
  channelIndex = 0;
  productTypeIndex = 0;
  sortIndex = 0;

  /** Searches a new, non-empty term; a reply for a term that is no longer the last one is dropped. */
  loadSearchRsult(term: string): Promise<ResultData | null> {
    if (term === '' || term === this.keyword) return Promise.resolve(null);
    this.keyword = term;
    return SearchApi.getSearchResultData(
      term,
      (message) => {
        console.log(`error : ${message}`);
        if (term !== this.keyword) return;
        // Nothing was found for the term, so the same term typed again must ask again.
        this.keyword = '';
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        if (term !== this.keyword) {
          console.log(`reply for "${term}" dropped: "${this.keyword}" was searched since`);
          return;
        }
        const products = SearchProductModel.fromJson(dataMap(data)).products ?? [];
        this.allProducts = products;
        this.productList = [...products];
        this.notifyListeners();
      },
    );
  }

  /** Marks the term as put into the history; true only for the first goods tap of a term. */
  firstGoodsTap(): boolean {
    if (this.historySaved) return false;
    this.historySaved = true;
    return true;
  }

  reloadSelTypeIndex(index: number, column: number): void {
    if (column === CHANNEL_COLUMN) this.channelIndex = index;
    else if (column === TAG_COLUMN) this.productTypeIndex = index;
    else if (column === SORT_COLUMN) this.sortIndex = index;
    this.sortListData();
    this.notifyListeners();
  }

  /** The shown term changed: not in the history yet, every column back to its first option, the whole result shown. */
  termChanged(): void {
    this.historySaved = false;
    this.channelIndex = 0;
    this.productTypeIndex = 0;
    this.sortIndex = 0;
    this.sortListData();
    this.notifyListeners();
  }

  /** Rebuilds the shown list from a copy of the reply, so the server's order is never lost. */
  sortListData(): void {
    this.productList = filteredGoods(this.allProducts, {
      channel: this.channelIndex,
      tag: this.productTypeIndex,
      sort: this.sortIndex,
    });
  }

  allChannelTypeList(): string[] {
    return channelOptions();
  }

  allProductTypeList(): string[] {
    return tagOptions(this.allProducts);
  }

  allSortTypeList(): string[] {
    return sortOptions();
  }

  get sortTitles(): string[] {
    return filterTitles();
  }
}
