/*
 * Holds the goods of a category page and loads them through the cart API. Each request reads its
 * reply into a model, replaces one of the two lists and then notifies the listeners. The requests
 * are independent, so products and packages can arrive in either order without overwriting each
 * other.
 */
import { buildSettings } from '../../common/build_settings';
import { CategoryModel } from '../../models/category_model';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { dataMap, type ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';
import { CartApi } from '../cart/cart_api';

const CURRENCY = 'AUD';

/**
 * Throws on data it cannot read. Callers run it before assigning, so the old list survives a bad
 * reply.
 */
function listing(data: unknown): CategoryModel {
  return CategoryModel.fromJson(dataMap(data));
}

/**
 * A refusal only shows its message: the lists stay and no listener is notified.
 */
function showError(message: string): void {
  ToastUtil.showToast(message);
}

/** The goods of one tag or one brand: products first, then packages; each reply replaces its list. */
export class CategoryDetailProvider extends ChangeNotifier {
  productList: Product[] = [];
  packageList: Package[] = [];

  /**
   * Also the bound for grid indexes, which run through the products and on into the packages.
   */
  get itemCount(): number {
    return this.productList.length + this.packageList.length;
  }

  getProducts(tag: string): Promise<ResultData> {
    return CartApi.queryCategories({ storeId: buildSettings.storeId, defaultCurrency: CURRENCY, tag }, showError, (data) => {
      this.productList = listing(data).products ?? [];
      this.notifyListeners();
    });
  }

  getPackage(tag: string): Promise<ResultData> {
    return CartApi.queryPackagesCategories({ storeId: buildSettings.storeId, defaultCurrency: CURRENCY, tag }, showError, (data) => {
      this.packageList = listing(data).packages ?? [];
      this.notifyListeners();
    });
  }

  /** Every product on sale whose brand is exactly the given one. */
  getCategory(brand: string): Promise<ResultData> {
    // No brand is sent, so the choice is made here on the full reply. The comparison is exact:
    // `A2` does not match `a2`.
    return CartApi.queryCategories({ storeId: buildSettings.storeId, defaultCurrency: CURRENCY }, showError, (data) => {
      this.productList = (listing(data).products ?? []).filter((product) => product.brand === brand);
      this.notifyListeners();
    });
  }
}
