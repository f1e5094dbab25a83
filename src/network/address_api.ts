import { HttpManager, type OnError, type OnSuccess, type QueryParams } from './http_manager';
import { memberIdOrEmpty } from './member_id';
import { pathSegments } from './path_segments';
import type { ResultData } from './result_data';
import { UrlPath } from './url_path';

type Body = Record<string, unknown>;

/** The member's address book, the region lists and the splitting of a pasted address. */
export class AddressApi {
  private constructor() {}

  /** `query` holds "memberId". */
  static getAddressList(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.getAddressList, onError, onSuccess, { params: query });
  }

  /**
   * Deletes the member's address: DELETE ".../customer/<addressId>?memberId=<member>" with the body {}. The id and the
   * member id are encoded here, so an id can neither leave its path segment nor add to the query.
   */
  static deleteAddress(addressId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().delete(
      UrlPath.deleteAddress,
      onError,
      onSuccess,
      pathSegments('customer', addressId),
      {},
      { memberId: memberIdOrEmpty() },
    );
  }

  /** Saves a new or changed address; the data is the saved address. */
  static modifyAddress(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.modifyAddress, onError, onSuccess, {
      params: body,
      queryParameters: { memberId: memberIdOrEmpty() },
    });
  }

  /** The region lists of a country; loaded quietly behind the form. */
  static getProvinceList(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('customer/province', onError, onSuccess, { params: query, withLoading: false });
  }

  /** Splits a pasted text into an address. */
  static extractAddr(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('hv/comp/extractAddr', onError, onSuccess, {
      params: body,
      queryParameters: { memberId: memberIdOrEmpty() },
    });
  }
}
