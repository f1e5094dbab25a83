/*
 * Registers the app's entry pages with the route table. A builder reads its parameters into typed
 * props at the moment the route is built, and the lazy components stand at module level so that
 * repeated builds return the same component type. React would otherwise see a new type and mount
 * the page afresh.
 */
import type { IRouterProvider } from './i_router_provider';
import { lazyPage } from '../../platform/lazy_page';
import type { RouteTable } from '../../platform/route_table';
import { WelcomePage } from '../../welcome_page';
import { AppPaths } from '../../routers/pages_routes/route_paths';
import { lazyNotifiedPage, readFlag, readLenientNumber, readOptionalText, readText } from '../../routers/pages_routes/route_params';

const WebViewPage = lazyPage(() => import('../../webview_page').then((m) => m.WebViewPage));
const RootTab = lazyPage(() => import('../../root_tab').then((m) => m.RootTab));
const LoginPage = lazyPage(() => import('../../pages/login/login_page').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('../../pages/login/register_page').then((m) => m.RegisterPage));
const GoodsDetailPage = lazyNotifiedPage(
  () => import('../../pages/home/goods_detail_page').then((m) => m.GoodsDetailPage),
  () => import('../../pages/home/product_detail_provider').then((m) => m.ProductDetailProvider),
);
const SearchPage = lazyNotifiedPage(
  () => import('../../pages/search/search_page').then((m) => m.SearchPage),
  () => import('../../pages/search/providers/search_provider').then((m) => m.SearchProvider),
);
const CartPage = lazyPage(() => import('../../pages/cart/cart_page').then((m) => m.CartPage));

/** The app core's pages and the catalogue's entry pages; the start page is drawn at once, the others load when opened. */
export class AppRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    // Without parameters the title and the url are null, not empty texts, and isPay is false.
    router.define(
      AppPaths.webView,
      (params) => (
        <WebViewPage
          title={readOptionalText(params, 'title')}
          url={readOptionalText(params, 'url')}
          isPay={readFlag(params, 'isPay')}
        />
      ),
      WebViewPage,
    );
    // WelcomePage is a plain import, so there is no lazy component to pass as a third argument.
    router.define(AppPaths.welcome, () => <WelcomePage />);
    router.define(AppPaths.rootTab, () => <RootTab />, RootTab);
    router.define(AppPaths.login, () => <LoginPage />, LoginPage);
    router.define(AppPaths.register, () => <RegisterPage />, RegisterPage);
    // The parameter is called package, the prop packageId. Both texts are '' when left out, while
    // roomId is null unless it reads as a number: '12' gives 12, 'twelve' gives null.
    router.define(
      AppPaths.goodsDetail,
      (params) => (
        <GoodsDetailPage
          productId={readText(params, 'productId')}
          packageId={readText(params, 'package')}
          roomId={readLenientNumber(params, 'roomId')}
        />
      ),
      GoodsDetailPage,
    );
    router.define(AppPaths.search, () => <SearchPage />, SearchPage);
    // showBack is fixed here and not read from the route.
    router.define(AppPaths.cart, () => <CartPage showBack />, CartPage);
  }
}
