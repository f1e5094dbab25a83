/*
 * Connects the app's core paths with their pages in both directions. initRouter registers a
 * builder per path on the table it is given, and the static functions open such paths through
 * NavigatorUtil. Arguments travel as query parameters: what a static function writes, the builder
 * reads back under the same key. Paths and keys are plain text on both sides, so they have to
 * change together, and the compiler does not notice a mismatch.
 */
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { NavigatorUtil } from '../navigator_util';
import { CartPage } from '../../pages/cart/cart_page';
import { GoodsDetailPage } from '../../pages/home/goods_detail_page';
import { ProductDetailProvider } from '../../pages/home/product_detail_provider';
import { LoginPage } from '../../pages/login/login_page';
import { RegisterPage } from '../../pages/login/register_page';
import { SearchProvider } from '../../pages/search/providers/search_provider';
import { SearchPage } from '../../pages/search/search_page';
import { RootTab } from '../../root_tab';
import { WebViewPage } from '../../webview_page';
import { WelcomePage } from '../../welcome_page';
import { decimalText, putText, readFlag, readLenientNumber, readOptionalText, readText, withNotifier, type QueryParams } from './route_params';

/**
 * Shared by the registration, the push and popUntil, because going back finds the shell by the
 * same path it was opened with.
 */
const ROOT_TAB = '/root_tab';

/** The app core's pages and the catalogue's entry pages. */
export class AppRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/web-view', (params) => (
      <WebViewPage
        title={readOptionalText(params, 'title')}
        url={readOptionalText(params, 'url')}
        isPay={readFlag(params, 'isPay')}
      />
    ));
    router.define('/', () => <WelcomePage />);
    router.define(ROOT_TAB, () => <RootTab />);
    router.define('/login_page', () => <LoginPage />);
    router.define('/register_page', () => <RegisterPage />);
    router.define('/_goods_detail_page', (params) =>
      withNotifier(
        ProductDetailProvider,
        <GoodsDetailPage
          productId={readText(params, 'productId')}
          packageId={readText(params, 'package')}
          roomId={readLenientNumber(params, 'roomId')}
        />,
      ),
    );
    router.define('/search', () => withNotifier(SearchProvider, <SearchPage />));
    router.define('/_cartPage', () => <CartPage showBack />);
  }

  static goLoginPage(): void {
    NavigatorUtil.pushTo('/login_page');
  }

  static goRegisterPage(): void {
    NavigatorUtil.pushTo('/register_page');
  }

  static goCartPage(): void {
    NavigatorUtil.pushTo('/_cartPage');
  }

  static goToSearch(): void {
    NavigatorUtil.pushTo('/search');
  }

  /** Without a package id the page gets the empty text. */
  static goGoodsDetailPage(productId: string, { packageId, roomId }: { packageId?: string | null; roomId?: number | null } = {}): void {
    // The package key is set even when it is null, while putText leaves roomId out when there is
    // no room. A product P1 opened alone therefore carries productId and package, but no roomId.
    const params: QueryParams = { productId, package: packageId ?? null };
    putText(params, 'roomId', decimalText(roomId));
    NavigatorUtil.pushTo('/_goods_detail_page', { params });
  }

  static goWebViewPage(title: string | null, url: string | null, { isPay = false }: { isPay?: boolean } = {}): void {
    const params: QueryParams = { title, url };
    // The key is written only for a payment page, so the builder's readFlag also has to handle a
    // query without isPay.
    if (isPay) params.isPay = 'true';
    NavigatorUtil.pushTo('/web-view', { params });
  }

  /** A new shell on the home tab, alone on the stack. */
  static goRootTabPage(): void {
    NavigatorUtil.pushTo(ROOT_TAB, { clearStack: true, transition: 'fadeIn' });
  }

  /** Back to the shell as it was left. */
  static popToRootTabPage(): void {
    NavigatorUtil.popUntil(ROOT_TAB);
  }
}
