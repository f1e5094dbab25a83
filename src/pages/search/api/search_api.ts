/*
 * Sends two GET requests through the shared HttpManager, each with the store id from the build
 * settings. The caller's error and success callbacks are handed straight on, so reading the reply
 * data is left to the providers that call these methods.
 */
import { buildSettings } from '../../../common/build_settings';
import { HttpManager, type OnError, type OnSuccess } from '../../../network/http_manager';
import type { ResultData } from '../../../network/result_data';

/** The product search and the store's hot words, both under the busy overlay. */
export class SearchApi {
  private constructor() {}

  static getSearchResultData(term: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('product/search', onError, onSuccess, {
      params: { storeId: buildSettings.storeId, term },
    });
  }

  static getSearchHotWords(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('store/hotwords', onError, onSuccess, {
      params: { storeId: buildSettings.storeId, type: 'mall' },
    });
  }
}
