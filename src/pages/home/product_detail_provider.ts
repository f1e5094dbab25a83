import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { Discount } from '../../models/discount';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import { strictRecord, strictRecordList } from '../../models/record_io';
import { QVApi } from '../../network/qv_api';
import { dataMap } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

export const FAVOR_BLACK = 'lib/sources/images/icon_favor_black.png';
export const FAVOR_WHITE = 'lib/sources/images/icon_favorite_white.png';
export const FAVOR_MARKED = 'lib/sources/images/icon_collection.png';

const LOADING_TEXT = '正在加载...';
const SIGNED_OUT_TEXT = '用户未登录,请登录后再尝试';

/** The goods page's sale record, which of the product or its packages is shown, and the favourite mark. */
export class ProductDetailProvider extends ChangeNotifier {
  packages: Package[] | null = null;
  product: Product | null = null;
  currentPackage: Package | null = null;
  discounts: Discount[] = [];
  message = LOADING_TEXT;
  favorIcon = '';

  /** Fetches the sale record once; `packageId` (may be empty) names the package to show first. */
  requestData(productId: string, packageId: string | null): void {
    this.favorIcon = FAVOR_WHITE;
    void QVApi.getProductsDetail(
      productId,
      (message) => {
        this.message = `【${message}】`;
        this.notifyListeners();
        ToastUtil.showToast(message);
      },
      (data) => {
        if (data === null || data === undefined) return;
        const json = dataMap(data);
        const packages = strictRecordList(json, 'packages', Package.fromJson);
        if (packages !== null) this.packages = packages;
        if (packageId && packages !== null) {
          // with several equal ids the last one wins
          for (const pkg of packages) if (pkg.packageId === packageId) this.currentPackage = pkg;
        }
        const product = strictRecord(json, 'product', Product.fromJson);
        if (product !== null) this.product = product;
        const discounts = strictRecordList(json, 'discounts', Discount.fromJson);
        if (discounts !== null) this.discounts = discounts;
        this.notifyListeners();
      },
    );
  }

  /** 0 shows the product, i ≥ 1 the package at i − 1. */
  switchSpu(index: number): void {
    this.currentPackage = index <= 0 ? null : (this.packages?.[index - 1] ?? null);
    this.notifyListeners();
  }

  /** The picture of the unmarked favourite: black over the opaque app bar (2), white otherwise. */
  switchFavorIcon(index: number): void {
    this.favorIcon = index === 2 ? FAVOR_BLACK : FAVOR_WHITE;
  }

  addFavor(): void {
    this.sendFavor(true);
  }

  cancelFavor(): void {
    this.sendFavor(false);
  }

  /**
   * Marks or unmarks the product. Without the member's information the request could not name the member, so it
   * is refused like a signed-out one; a product without `productId` sends nothing.
   */
  private sendFavor(marked: boolean): void {
    if (!QVGlobal.isLogin || QVGlobal.userInfo === null) {
      ToastUtil.showToast(SIGNED_OUT_TEXT);
      return;
    }
    const product = this.product;
    const productId = product?.productId;
    if (!product || !productId) return;
    const onError = (message: string) => ToastUtil.showToast(message);
    const onSuccess = () => {
      ToastUtil.showToast(marked ? AppIntl().product_collect_success : AppIntl().product_cancel_collect);
      product.bookmarked = marked;
      this.notifyListeners();
    };
    if (marked) void QVApi.addCollection(productId, product.productName ?? '', onError, onSuccess);
    else void QVApi.cancleCollection(productId, onError, onSuccess);
  }
}
