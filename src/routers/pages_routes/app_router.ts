import { Application } from '../application';
import { NavigatorUtil } from '../navigator_util';
import { AppPaths } from './route_paths';
import { decimalText, putText, type QueryParams } from './route_params';

/** The app core's pages and the catalogue's entry pages. */
export class AppRouter {
  static goLoginPage(): void {
    NavigatorUtil.pushTo(AppPaths.login);
  }

  static goRegisterPage(): void {
    NavigatorUtil.pushTo(AppPaths.register);
  }

  static goCartPage(): void {
    NavigatorUtil.pushTo(AppPaths.cart);
  }

  static goToSearch(): void {
    NavigatorUtil.pushTo(AppPaths.search);
  }

  /** Without a package id the page gets the empty text. */
  static goGoodsDetailPage(productId: string, { packageId, roomId }: { packageId?: string | null; roomId?: number | null } = {}): void {
    const params: QueryParams = { productId, package: packageId ?? null };
    putText(params, 'roomId', decimalText(roomId));
    NavigatorUtil.pushTo(AppPaths.goodsDetail, { params });
  }

  static goWebViewPage(title: string | null, url: string | null, { isPay = false }: { isPay?: boolean } = {}): void {
    const params: QueryParams = { title, url };
    if (isPay) params.isPay = 'true';
    NavigatorUtil.pushTo(AppPaths.webView, { params });
  }

  /** A new shell on the home tab, alone on the stack. */
  static goRootTabPage(): void {
    NavigatorUtil.pushTo(AppPaths.rootTab, { clearStack: true, transition: 'fadeIn' });
  }

  /** Gets the shell ready while the splash waits (its code, and in a browser the shell itself), so it opens at once. */
  static preloadRootTabPage(): void {
    Application.rootRouter?.preload(AppPaths.rootTab);
  }

  /** Back to the shell as it was left. */
  static popToRootTabPage(): void {
    NavigatorUtil.popUntil(AppPaths.rootTab);
  }
}
