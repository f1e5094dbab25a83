/*
 * Registers the category detail page and opens it. The static function writes tagName and brand
 * into the query, and the builder reads them back under the same keys, so path and keys must match
 * on both sides.
 */
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { NavigatorUtil } from '../navigator_util';
import { CategoryDetailPage } from '../../pages/category/category_detail_page';
import { CategoryDetailProvider } from '../../pages/category/category_detail_provider';
import { putText, readOptionalText, withNotifier, type QueryParams } from './route_params';

/** The catalogue's listing of one tag or brand. */
export class CategoryRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/category/categoryDetailPage', (params) =>
      withNotifier(
        CategoryDetailProvider,
        <CategoryDetailPage tagName={readOptionalText(params, 'tagName')} brand={readOptionalText(params, 'brand')} />,
      ),
    );
  }

  static goCategoryDetailPage(tagName: string | null, { brand }: { brand?: string | null } = {}): void {
    // Starts empty so that a null tag or brand adds no key, which readOptionalText then reports to
    // the page as null.
    const params: QueryParams = {};
    putText(params, 'tagName', tagName);
    putText(params, 'brand', brand);
    NavigatorUtil.pushTo('/category/categoryDetailPage', { params });
  }
}
