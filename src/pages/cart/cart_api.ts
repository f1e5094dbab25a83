import { HttpManager, type OnError, type OnSuccess, type QueryParams } from '../../network/http_manager';
import type { ResultData } from '../../network/result_data';
import { UrlPath } from '../../network/url_path';

/** The cart's requests, and the two catalogue listings that share its service. */
export class CartApi {
  private constructor() {}

  /** The member's cart; the overlay only when asked for. */
  static getCart(onError: OnError, onSuccess: OnSuccess, withLoading: boolean): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.cart, onError, onSuccess, { params: {}, withLoading });
  }

  static updateCart(body: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.updateCart, onError, onSuccess, { params: body });
  }

  /** Products on sale, with the caller's query, under the overlay. */
  static queryCategories(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('product/sale', onError, onSuccess, { params: query });
  }

  /** Packages on sale, with the caller's query, without the overlay. */
  static queryPackagesCategories(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('product/packages', onError, onSuccess, { params: query, withLoading: false });
  }
}
