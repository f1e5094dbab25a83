import { Package } from '../../../models/package';
import { Product } from '../../../models/product';
import { strictRecord, strictRecordList, strictText } from '../../../models/record_io';
import { QVApi } from '../../../network/qv_api';
import { dataMap } from '../../../network/result_data';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { OrderRouter } from '../../../routers/pages_routes/order_router';
import { ToastUtil } from '../../../widgets/toast_util';
import type { CartProvider } from '../../cart/cart_provider';

const CLOSE_DELAY_MS = 1000;
const ADDED_TEXT = '加购成功';
const NOTHING_CHOSEN_TEXT = '请先添加商品';

/** The entry of one good in the selection: "quantity|unit price in cents". */
function entryOf(value: string): { quantity: number; price: number } {
  const [quantity, price] = value.split('|');
  return { quantity: Number(quantity), price: Number(price) };
}

/** What the selector's sheet may do to itself. */
export interface SelectorSheet {
  /** Closes this sheet; once it is closed nothing happens. */
  close(): void;
}

/**
 * The state of one goods selector sheet: the product with its packages, how many of each the shopper chose, the
 * count and total in cents, and the hand-over to the cart or to checkout.
 */
export class ProductSelectorProvider extends ChangeNotifier {
  packages: Package[] | null = null;
  product: Product | null = null;
  currency = 'RMB';
  roomId: number | null = null;
  /** One entry per good whose quantity was changed, in the order of the first change. */
  readonly selection = new Map<string, string>();
  totalCount = 0;
  totalPrice = 0;
  productList: Product[] = [];
  packageList: Package[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly cart: CartProvider,
    private readonly sheet: SelectorSheet,
  ) {
    super();
  }

  requestData(productId: string, roomId: number | null): void {
    this.roomId = roomId;
    void QVApi.getProductsDetail(
      productId,
      (message) => {
        this.notifyListeners();
        ToastUtil.showToast(message);
        this.closeLater();
      },
      (data) => {
        if (data === null || data === undefined) return;
        const json = dataMap(data);
        const packages = strictRecordList(json, 'packages', Package.fromJson);
        if (packages !== null) this.packages = packages;
        const product = strictRecord(json, 'product', Product.fromJson);
        if (product !== null) this.product = product;
        this.currency = strictText(json, 'currency') ?? '';
        this.notifyListeners();
      },
    );
  }

  /** The quantity chosen for the package, or for the product when there is no package. */
  quantityOf(pkg: Package | null): number {
    const value = this.selection.get(this.keyOf(pkg));
    return value === undefined ? 0 : entryOf(value).quantity;
  }

  calculateTotal(quantity: number, pkg: Package | null): void {
    const product = this.product;
    if (!product) return;
    this.selection.set(this.keyOf(pkg), `${quantity}|${(pkg ?? product).price ?? 0}`);
    this.totalCount = 0;
    this.totalPrice = 0;
    for (const value of this.selection.values()) {
      const entry = entryOf(value);
      this.totalCount += entry.quantity;
      this.totalPrice += entry.quantity * entry.price;
    }
    this.notifyListeners();
  }

  /** The goods to hand over, each with its chosen count; the packages in the order they were first chosen. */
  handleParams(): void {
    const product = this.product;
    this.productList = [];
    this.packageList = [];
    if (!product) return;
    const productKey = this.keyOf(null);
    const productCount = this.quantityOf(null);
    if (productCount > 0) {
      product.quantity = productCount;
      this.productList = [product];
    }
    for (const [key, value] of this.selection) {
      const count = entryOf(value).quantity;
      if (key === productKey || count <= 0) continue;
      for (const pkg of this.packages ?? []) {
        if (pkg.packageId !== key) continue;
        pkg.quantity = count;
        this.packageList.push(pkg);
      }
    }
  }

  /** Adds the choice to the app-wide cart (without the room), then closes the sheet a second later. */
  addToCart(): void {
    if (this.totalCount === 0) return;
    this.handleParams();
    this.cart.addProductToCart(
      () => {
        ToastUtil.showToast(ADDED_TEXT);
        this.closeLater();
      },
      this.packageList,
      this.productList,
    );
  }

  /** Closes the sheet and opens checkout with the choice and the live room. */
  buyAction(): void {
    if (this.totalCount === 0) {
      ToastUtil.showToast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.handleParams();
    this.sheet.close();
    OrderRouter.goPreCheckOrderPage(this.packageList, this.productList, { roomId: this.roomId });
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private keyOf(pkg: Package | null): string {
    return (pkg ? pkg.packageId : this.product?.productId) ?? '';
  }

  private closeLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.sheet.close();
    }, CLOSE_DELAY_MS);
    this.timers.add(timer);
  }
}
