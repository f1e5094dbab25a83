import { AppIntl } from '../../../generated/app_intl';
import { SearchProduct, SearchProductModel } from '../../../models/search/search_product_model';
import { dataMap, type ResultData } from '../../../network/result_data';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { ToastUtil } from '../../../widgets/toast_util';
import { SearchApi } from '../api/search_api';

const CHANNEL_COLUMN = 0;
const PRODUCT_TYPE_COLUMN = 1;
const SORT_COLUMN = 2;
/** The trade type each channel option keeps, by option index. */
const CHANNEL_TYPES: Record<number, number> = { 1: 1, 2: 20 };
const PRICE_ASCENDING = 3;
const PRICE_DESCENDING = 4;

/** Products without a price count as 0, as their cells show them. */
function byPrice(a: SearchProduct, b: SearchProduct): number {
  return (a.price ?? 0) - (b.price ?? 0);
}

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
    else if (column === PRODUCT_TYPE_COLUMN) this.productTypeIndex = index;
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
    const channelType = CHANNEL_TYPES[this.channelIndex];
    let list = channelType === undefined ? [...this.allProducts] : this.allProducts.filter((p) => p.type === channelType);
    if (this.productTypeIndex > 0) {
      const tag = this.allProductTypeList()[this.productTypeIndex];
      list = list.filter((p) => p.tags?.includes(tag) ?? false);
    }
    if (this.sortIndex === PRICE_ASCENDING) list.sort(byPrice);
    else if (this.sortIndex === PRICE_DESCENDING) list.sort((a, b) => byPrice(b, a));
    this.productList = list;
  }

  allChannelTypeList(): string[] {
    const intl = AppIntl();
    return [intl.search_all_channels, intl.search_channel_au, intl.search_channel_normal];
  }

  /** "All products", then every tag of the reply once, in the order first met. */
  allProductTypeList(): string[] {
    const tags = new Set<string>();
    for (const product of this.allProducts) for (const tag of product.tags ?? []) tags.add(tag);
    return [AppIntl().search_all_product, ...tags];
  }

  allSortTypeList(): string[] {
    const intl = AppIntl();
    return [
      intl.search_default_sort,
      intl.search_sort_brand,
      intl.search_sort_sale_count,
      intl.search_sort_price_increase,
      intl.search_sort_price_decrease,
    ];
  }

  get sortTitles(): string[] {
    const intl = AppIntl();
    return [intl.search_all_channels, intl.search_all_product, intl.search_default_sort];
  }
}
