import { buildSettings } from '../common/build_settings';
import type { PreCheckOrder } from '../models/order/pre_check_order';
import { HttpManager, type OnError, type OnErrorWithCode, type OnSuccess, type QueryParams } from './http_manager';
import { memberIdOrEmpty } from './member_id';
import { pathSegments } from './path_segments';
import type { ResultData } from './result_data';
import { UrlPath } from './url_path';

type Body = Record<string, unknown>;

const storeId = (): string => buildSettings.storeId;

/** Checkout, payment and order requests; every one under the busy overlay but the WeChat confirmation. */
export class OrderApi {
  private constructor() {}

  /** Asked again by the pay result page while the payment is unconfirmed, so no overlay. */
  static confirmPaid(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('wxpay/confirmPaid', onError, onSuccess, {
      queryParameters: query,
      withLoading: false,
    });
  }

  static updatePaymentPwd(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('user/updatePaymentPwd', onError, onSuccess, { params: body });
  }

  static getOrderExpressInfo(companyId: string, trackId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('parcel/queryParcel', onError, onSuccess, { params: { companyId, trackId } });
  }

  static cusGenCombineOrderPay(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.cusGenCombineOrderPay, onError, onSuccess, { params: body });
  }

  /** On failure `onError` runs first, then `onErrorWithCode` with the envelope's error code ("" without one). */
  static canMakePayment(onError: OnError, onErrorWithCode: OnErrorWithCode, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('account/canMakePayment', onError, onSuccess, { onErrorWithCode });
  }

  static getLogisticsCompany(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('parcel/company', onError, onSuccess);
  }

  static estimateDeliverFee(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('customerOrder/estimateDeliverFeeV2', onError, onSuccess, { params: body });
  }

  static payReq(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.payReq, onError, onSuccess, { params: body });
  }

  static searchOrder(term: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.searchOrder, onError, onSuccess, {
      params: { memberId: memberIdOrEmpty(), term },
    });
  }

  static idCardStatus(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('customer/idCard/idCardStatus', onError, onSuccess, { params: body });
  }

  static cusCombPay(id: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.cusCombPay, onError, onSuccess, { param: pathSegments(id) });
  }

  /** The store id goes in the path's query and once more as a parameter, as the service expects. */
  static pickupLoc(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.pickupLocs, onError, onSuccess, { params: { storeId: storeId() } });
  }

  static preCheckOrder(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.preCheckOrder, onError, onSuccess, {
      params: body,
      queryParameters: { memberId: memberIdOrEmpty() },
    });
  }

  /** One page of ten orders of a status type, from `offset`. */
  static getOrderList(type: string, offset: number, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('customerOrder/orders', onError, onSuccess, {
      params: { storeId: storeId(), max: 10, offset, type, image: true },
    });
  }

  static cancelOrder(orderId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    const encoded = pathSegments(orderId);
    // A replacer function, so "$" in an id is never read as a replacement pattern.
    const path = UrlPath.cancelOrder.replaceAll('{orderId}', () => encoded);
    return HttpManager.getInstance().put(path, onError, onSuccess, { params: {} });
  }

  static customerOrder(order: PreCheckOrder, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post(UrlPath.customerOrder, onError, onSuccess, {
      params: order.toJson(),
      queryParameters: { memberId: memberIdOrEmpty() },
    });
  }

  static getPayOption(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.getPayOption, onError, onSuccess, { params: query });
  }

  /**
   * `pathPart` is the payment request's id and "/pay"; each of its "/"-separated parts is percent-encoded, so the
   * id cannot reach another path or add a query.
   */
  static giftCardPay(pathPart: string, body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('account/payReq', onError, onSuccess, {
      param: pathSegments(...pathPart.split('/')),
      params: body,
    });
  }

  static getOrderInfo(orderId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.getOrderInfo, onError, onSuccess, {
      params: { orderId, loadImage: true, orderForCustomer: false, alcancel: true },
    });
  }

  static getCompanyInfo(companyId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('parcel/company', onError, onSuccess, { params: { companyId } });
  }

  static getMergePayList(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.getMergePaymentList, onError, onSuccess);
  }

  /** Photo links of the parcels, by parcel id. */
  static getParcelImg(parcelIds: readonly string[], onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return postParcelImageToken({ parcelIds }, memberIdOrEmpty(), onError, onSuccess);
  }
}

/** The parcel-photo request, also sent for the member's parcels. */
export function postParcelImageToken(body: Body, memberId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
  return HttpManager.getInstance().post(UrlPath.genImageToken, onError, onSuccess, {
    params: body,
    queryParameters: { memberId, isCnUser: true },
  });
}
