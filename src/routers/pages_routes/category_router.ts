/*
 * Opens the category detail path for a tag, a brand or both; putText leaves out a null value, so a
 * tag alone gives a query without brand.
 */
import { NavigatorUtil } from '../navigator_util';
import { CategoryPaths } from './route_paths';
import { putText, type QueryParams } from './route_params';

/** The catalogue's listing of one tag or brand. */
export class CategoryRouter {
  static goCategoryDetailPage(tagName: string | null, { brand }: { brand?: string | null } = {}): void {
    const params: QueryParams = {};
    putText(params, 'tagName', tagName);
    putText(params, 'brand', brand);
    NavigatorUtil.pushTo(CategoryPaths.categoryDetail, { params });
  }
}
