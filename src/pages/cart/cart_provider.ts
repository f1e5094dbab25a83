import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { Cart } from '../../models/cart';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { dataMap } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ToastUtil } from '../../widgets/toast_util';
import { CartApi } from './cart_api';

type CartLine = Product | Package;

/** A line's part of the total in cents; a line without quantity or price adds nothing. */
function lineTotal(line: CartLine): number {
  return (line.quantity ?? 0) * (line.price ?? 0);
}

/** The cart lines whose `productId` is the given one. */
function sameProduct<T extends CartLine>(lines: readonly T[], productId: string | null): T[] {
  return lines.filter((line) => line.productId === productId);
}

/**
 * The member's cart as last read from the server, the shopper's selection of lines (kept across reloads by line
 * id) and its total in cents.
 */
export class CartProvider extends ChangeNotifier {
  packages: Package[] = [];
  products: Product[] = [];
  cart: Cart | null = null;
  editModel = false;
  currencySet = new Set<string>();
  selectedProductIds = new Set<string>();
  selectedPackageIds = new Set<string>();
  totalPrice = 0;
  isAllSelect = false;

  /** The total's currency: the one currency of the selected lines, else the cart's own. */
  get currency(): string | null {
    if (this.currencySet.size === 1) return [...this.currencySet][0];
    return this.cart?.currency ?? null;
  }

  /**
   * The currency the total is shown in: none while the selection mixes currencies, since the total then adds cents of
   * different currencies.
   */
  get totalCurrency(): string | null {
    return this.currencySet.size > 1 ? null : this.currency;
  }

  /**
   * Reloads the member's cart. Nothing is sent while nobody is signed in: the cart is the member's, and a read without
   * the access token (a cart page set up before the sign-in's reply) would only bring back the shop's refusal.
   */
  getCart({ withLoading = false }: { withLoading?: boolean } = {}): Promise<unknown> {
    if (!QVGlobal.isLogin) return Promise.resolve(null);
    return CartApi.getCart(
      (message) => {
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        this.editModel = false;
        const cart = Cart.fromJson(dataMap(data));
        this.cart = cart;
        this.packages = cart.packages;
        this.products = cart.products;
        this._setSelected();
        this._calculate();
        this.notifyListeners();
      },
      withLoading,
    );
  }

  /**
   * Sends each chosen good with the quantity its cart line is to have: what the cart already holds of the same
   * `productId` is added to the chosen count (on the given records).
   */
  addProductToCart(onSuccess: () => void, packages: readonly Package[], products: readonly Product[]): void {
    if (!QVGlobal.isLogin) {
      AppRouter.goLoginPage();
      return;
    }
    for (const product of products) {
      for (const line of sameProduct(this.products, product.productId)) {
        product.quantity = (product.quantity ?? 0) + (line.quantity ?? 0);
      }
    }
    const packageJson = packages.map((pkg) => {
      const lines = sameProduct(this.packages, pkg.productId);
      for (const line of lines) pkg.quantity = (pkg.quantity ?? 0) + (line.quantity ?? 0);
      pkg.isUpdated = lines.length > 0;
      pkg.isPackage = true;
      return pkg.toJson();
    });
    this._upDateCart(
      { cart: { products: products.map((product) => product.toJson()), packages: packageJson } },
      { onSuccessCallBack: onSuccess },
    );
  }

  updateProductQuantity(product: Product, quantity: number): void {
    product.quantity = quantity;
    this._sendLine(new Cart([], [product]));
  }

  updatePackageQuantity(pkg: Package, quantity: number): void {
    pkg.quantity = quantity;
    this._sendLine(new Cart([pkg], []));
  }

  selectedProduct(product: Product, selected: boolean): void {
    product.selected = selected;
    this._calculate();
    this.notifyListeners();
  }

  selectedPackage(pkg: Package, selected: boolean): void {
    pkg.selected = selected;
    this._calculate();
    this.notifyListeners();
  }

  /** Selects every line, or clears the selection when every line is selected. */
  selectAll(): void {
    if (this.products.length === 0 && this.packages.length === 0) return;
    const selected = !this.isAllSelect;
    for (const line of [...this.products, ...this.packages]) line.selected = selected;
    this._calculate();
    this.notifyListeners();
  }

  setEditModel(): void {
    this.editModel = !this.editModel;
    this.notifyListeners();
  }

  /** Removes the selected lines once the shopper confirms. */
  deleteCart(): void {
    const remove = [
      ...this.products.filter((line) => line.selected).map((line) => line.toJson()),
      ...this.packages.filter((line) => line.selected).map((line) => line.toJson()),
    ];
    const intl = AppIntl();
    if (remove.length === 0) {
      ToastUtil.showToast(intl.cart_no_select);
      return;
    }
    ToastUtil.showModalDialog(intl.warn, () => this._upDateCart({ remove }), { message: intl.cart_delete_text });
  }

  /** Removes the lines of an order made from the cart, without asking. */
  deleteCartByPreCheckOrder(packages: readonly Package[], products: readonly Product[]): void {
    this._upDateCart({ remove: [...products.map((line) => line.toJson()), ...packages.map((line) => line.toJson())] });
  }

  /** Checkout with the selected lines; the checkout route says why it cannot open. */
  preCheck(): void {
    OrderRouter.goPreCheckOrderPage(
      this.packages.filter((line) => line.selected),
      this.products.filter((line) => line.selected),
      { fromCart: true },
    );
  }

  /** Sends a cart record holding only the changed line; the total follows with the reload. */
  private _sendLine(cart: Cart): void {
    this._upDateCart({ cart: cart.toJson() });
  }

  /**
   * A refused change is toasted and the cart read again, so no line keeps a quantity the server did not take.
   */
  private _upDateCart(body: Record<string, unknown>, { onSuccessCallBack }: { onSuccessCallBack?: () => void } = {}): void {
    void CartApi.updateCart(
      body,
      (message) => {
        ToastUtil.showToast(message);
        void this.getCart();
      },
      () => {
        void this.getCart();
        onSuccessCallBack?.();
        this.notifyListeners();
      },
    );
  }

  private _setSelected(): void {
    for (const line of this.products) line.selected = line.id !== null && this.selectedProductIds.has(line.id);
    for (const line of this.packages) line.selected = line.id !== null && this.selectedPackageIds.has(line.id);
  }

  private _calculate(): void {
    this.totalPrice = 0;
    this.selectedProductIds.clear();
    this.selectedPackageIds.clear();
    this.currencySet.clear();
    let selectedCount = 0;
    const count = (line: CartLine, ids: Set<string>) => {
      if (!line.selected) return;
      if (line.id !== null) ids.add(line.id);
      this.totalPrice += lineTotal(line);
      selectedCount += 1;
      if (line.currency) this.currencySet.add(line.currency);
    };
    for (const line of this.products) count(line, this.selectedProductIds);
    for (const line of this.packages) count(line, this.selectedPackageIds);
    this.isAllSelect = selectedCount === this.products.length + this.packages.length;
  }
}
