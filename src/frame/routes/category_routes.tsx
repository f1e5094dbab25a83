/*
 * Registers the listing page and reads its two filters from the route's parameters.
 */
import type { IRouterProvider } from './i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { CategoryPaths } from '../../routers/pages_routes/route_paths';
import { lazyNotifiedPage, readOptionalText } from '../../routers/pages_routes/route_params';

const CategoryDetailPage = lazyNotifiedPage(
  () => import('../../pages/category/category_detail_page').then((m) => m.CategoryDetailPage),
  () => import('../../pages/category/category_detail_provider').then((m) => m.CategoryDetailProvider),
);

/** The catalogue's listing of one tag or brand. */
export class CategoryRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    // The two filters are independent, and one that is left out arrives as null, not as an empty
    // text: brand=a2 alone gives tagName null and brand 'a2'.
    router.define(
      CategoryPaths.categoryDetail,
      (params) => <CategoryDetailPage tagName={readOptionalText(params, 'tagName')} brand={readOptionalText(params, 'brand')} />,
      CategoryDetailPage,
    );
  }
}
