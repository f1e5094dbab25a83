import { buildSettings } from '../../common/build_settings';
import { CommonUtils } from '../../common/common_utils';
import { CategoryModel } from '../../models/category_model';
import type { Product } from '../../models/product';
import { dataMap } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';
import { CartApi } from '../cart/cart_api';

/** The category tab's state: the store's product tags that have goods, and the products of the selected one. */
export class CategoryProvider extends ChangeNotifier {
  categoryTags: string[] = [];
  categoryProducts: Product[] = [];
  currentIndex = 0;
  currentTag = '';
  currentProducts: Product[] = [];

  private loading: Promise<void> | null = null;

  /** Loads the listing and selects the first tag; resolves when the request has ended. */
  getCategory(): Promise<void> {
    const loading = CartApi.queryCategories(
      { storeId: buildSettings.storeId, defaultCurrency: 'AUD' },
      (message) => ToastUtil.showToast(message),
      (data) => this.onListing(CategoryModel.fromJson(dataMap(data))),
    )
      .then(() => undefined)
      .finally(() => {
        if (this.loading === loading) this.loading = null;
      });
    this.loading = loading;
    return loading;
  }

  private onListing(listing: CategoryModel): void {
    this.categoryProducts = CommonUtils.sortProducts([...(listing.products ?? [])]);
    this.categoryTags = (listing.productTags ?? []).filter((tag) => this._getProductsByTag(tag).length > 0);
    if (this.categoryTags.length > 0) this.getDataByIndex(0);
    this.notifyListeners();
  }

  getDataByIndex(index: number): void {
    this.currentIndex = index;
    this.currentTag = index >= 0 && index < this.categoryTags.length ? this.categoryTags[index] : '';
    this.currentProducts = this._getProductsByTag(this.currentTag);
    this.notifyListeners();
  }

  _getProductsByTag(tag: string): Product[] {
    if (tag === '') return [];
    return this.categoryProducts.filter((product) => product.tags?.includes(tag) ?? false);
  }

  /** Loads again only while no product is held, and not while a load is under way (the tab's first showing). */
  refresh(): Promise<void> {
    if (this.categoryProducts.length > 0) return Promise.resolve();
    return this.loading ?? this.getCategory();
  }
}
