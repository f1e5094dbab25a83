/*
 * Turns calls from the member pages into HTTP requests for the configured store. Methods that need
 * the signed-in member go through `asMember`, which looks the member up at call time and passes an
 * id to the function that builds the request; the others call HttpManager directly. The ID card
 * upload first turns two photos into data URLs, one after the other, and posts them together. The
 * class keeps no state, and every method resolves to a ResultData besides taking callbacks.
 */
import { buildSettings } from '../common/build_settings';
import { CommonUtils } from '../common/common_utils';
import type { Member } from '../models/member/member';
import { jpegThumbnail, type PickedPhoto } from '../platform/jpeg_thumbnail';
import { Loading } from '../widgets/loading';
import { HttpManager, type OnError, type OnSuccess, type QueryParams } from './http_manager';
import { withMemberId } from './member_id';
import { OrderApi, postParcelImageToken } from './order_api';
import { pathSegments } from './path_segments';
import { ResultData } from './result_data';
import { UrlPath } from './url_path';

/**
 * Becomes the JSON body as the caller built it; the methods here add no fields to it.
 */
type Body = Record<string, unknown>;

/**
 * Given both to `onError` and to the returned result, so the two report the same text.
 */
const THUMBNAIL_FAILED = '数据处理失败请重新选择照片';
const THUMBNAIL_QUALITY = 60;

/**
 * A function, so the setting is read for each request and not once when the module loads.
 */
const storeId = (): string => buildSettings.storeId;

/**
 * Runs `send` with the signed-in member's `_id` (or `pick`'s id); without one nothing is sent, no callback runs and
 * the result fails: these pages are reached only when signed in.
 */
const asMember = (send: (memberId: string) => Promise<ResultData>, pick?: (member: Member) => string | null) =>
  withMemberId(null, send, pick);

/** A down-sampled JPEG of the photo as a data URL; null when it cannot be made. */
async function thumbnailDataUrl({ uri, width, height }: PickedPhoto): Promise<string | null> {
  // The factor is a divisor for both sides, which keeps the proportions: 3000 by 2000 gives 2 and
  // so 1500 by 1000, while 1000 by 600 gives 1 and keeps its size.
  const factor = CommonUtils.computeSize(width, height);
  try {
    // Rounding up gives whole pixels and keeps a positive side from becoming 0: 1001 / 2 = 500.5
    // becomes 501. The await has to stay inside the try, or a rejected promise would pass the
    // catch by.
    const base64 = await jpegThumbnail(uri, Math.ceil(width / factor), Math.ceil(height / factor), THUMBNAIL_QUALITY);
    return `data:image/jpeg;base64,${base64}`;
  } catch (error) {
    // The cause goes to the log alone; the caller sees null and shows its own text.
    console.log(String(error));
    return null;
  }
}

/**
 * `parseIdCard` is the text "true", not a boolean, and `id` tells the two sides apart in the one
 * request.
 */
const idCardItem = (data: string, id: 'front' | 'back') => ({ data, type: 'idcard', id, parseIdCard: 'true' });

/** The signed-in member's parcels, customs ID card, cloud stock and member-centre requests. */
export class MineApi {
  /**
   * There are only static methods, so no instance is needed.
   */
  private constructor() {}

  /** Always the first ten parcels. */
  static packageList(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    // `param` is appended to the first argument as encoded segments and `params` becomes the
    // query: /gs/parcel/store/<store>/parcelHis?memberId=...&max=10&offset=0.
    return asMember((memberId) =>
      HttpManager.getInstance().get('parcel/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'parcelHis'),
        params: { memberId, max: 10, offset: 0 },
      }),
    );
  }

  /**
   * Sends no `max` or `offset`, so the number of matches is left to the service.
   */
  static packageSearch(term: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return asMember((memberId) =>
      HttpManager.getInstance().get('parcel/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'parcelSearch'),
        params: { memberId, term },
      }),
    );
  }

  /**
   * The body is sent as JSON while the member id travels in the query. OrderApi.getParcelImg uses
   * the same helper but sends an empty id when nobody is signed in; here nothing is sent.
   */
  static packageImage(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return asMember((memberId) => postParcelImageToken(body, memberId, onError, onSuccess));
  }

  /**
   * Needs no member, so it skips `asMember`.
   */
  static packageCompany(companyId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return OrderApi.getCompanyInfo(companyId, onError, onSuccess);
  }

  /**
   * The member id is a path segment here, not a query value; at most five matches are asked for.
   */
  static searchCustomerInfo(customerName: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return asMember((memberId) =>
      HttpManager.getInstance().get('customer/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'member', memberId, 'searchCustomer'),
        params: { customerName, limit: 5 },
      }),
    );
  }

  /**
   * Uploads both sides of an ID card for recognition, each as a down-sampled JPEG data URL, the front first. The
   * overlay shows while the pictures are prepared; when either cannot be made nothing is sent.
   */
  static async uploadIdCardImage(front: PickedPhoto, back: PickedPhoto, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    // Comes before the first await, so the overlay is requested before any picture work starts.
    Loading.show();
    const frontData = await thumbnailDataUrl(front);
    // One photo at a time; after a failed front the back is not attempted, as nothing would be
    // sent anyway.
    const backData = frontData === null ? null : await thumbnailDataUrl(back);
    if (frontData === null || backData === null) {
      // No request will follow to end the overlay, so it is removed here, before the caller's
      // error handler runs.
      Loading.dismiss();
      onError(THUMBNAIL_FAILED);
      return new ResultData(null, false, THUMBNAIL_FAILED);
    }
    return HttpManager.getInstance().post('ybq/upload/baseImage', onError, onSuccess, {
      params: { images: [idCardItem(frontData, 'front'), idCardItem(backData, 'back')] },
    });
  }

  /**
   * Adds no member id and does not look for a member.
   */
  static uploadIdCardInfo(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('customer/idCard', onError, onSuccess, { params: body });
  }

  /**
   * `query` is passed through unchanged, so paging is up to the caller: `{ max: 100 }` becomes
   * ?max=100.
   */
  static getCloudProducts(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return MineApi.cloudStock('cloudStocks', query, onError, onSuccess);
  }

  static getCloudProductsDetailList(query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return MineApi.cloudStock('cloudStockHis', query, onError, onSuccess);
  }

  /**
   * No parameters are given here: the `storeId` in the query comes from the UrlPath entry itself.
   */
  static getCoupon(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get(UrlPath.getCoupon, onError, onSuccess);
  }

  static getMyMsg(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('user/msg', onError, onSuccess, { params: { web: true } });
  }

  /**
   * Sent without the overlay, so marking messages as read does not cover the page; the callbacks
   * still run.
   */
  static setMsgRead(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('user/msgRead', onError, onSuccess, { params: body, withLoading: false });
  }

  /** The current month's figures. */
  static distributionCenterReq(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return asMember((memberId) =>
      HttpManager.getInstance().get('member/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'member', memberId, 'fanli'),
        params: { forMonth: 'current' },
        withLoading: false,
      }),
    );
  }

  /** The one request that names the member by its member number (`memberId`), not its `_id`. */
  static rebateRecordReq(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    // The second argument replaces the default `_id`. With a member number "M10001" the query
    // carries memberId=M10001; a null or empty number counts as no member and nothing is sent.
    return asMember(
      (memberId) =>
        HttpManager.getInstance().get('fx/store', onError, onSuccess, {
          param: pathSegments(storeId(), 'myCommission'),
          params: { memberId, max: 20, offset: 0 },
          withLoading: false,
        }),
      (member) => member.memberId,
    );
  }

  /**
   * Names no member in the path or query, so it does not go through `asMember`.
   */
  static myTeamReq(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('fx/store', onError, onSuccess, {
      param: pathSegments(storeId(), 'myTeam'),
      params: { teamOne: true, teamTwo: true },
      withLoading: false,
    });
  }

  /**
   * `id` becomes the last path segment, percent-encoded, and is not the signed-in member's id:
   * "t5" with level 2 posts {"level":2} to .../mdml/t5.
   */
  static updateMemberLevelReq(id: string, level: number, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('fx/store', onError, onSuccess, {
      param: pathSegments(storeId(), 'mdml', id),
      params: { level },
    });
  }

  /** The service expects a "/" between "transactions" and the query. */
  static getShoppingCard(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    // The store id is already part of the UrlPath entry, so no `param` is needed. One request asks
    // for the first hundred gift card entries.
    return asMember((memberId) =>
      HttpManager.getInstance().get(`${UrlPath.getShoppingCard}/`, onError, onSuccess, {
        params: { memberId, max: 100, offset: 0, type: 'giftcard' },
      }),
    );
  }

  static updatePwd(body: Body, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('user/updateLoginPwd', onError, onSuccess, { params: body });
  }

  /**
   * The member is named in the path and there is no query; the overlay stays off.
   */
  static collectionReq(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return asMember((memberId) =>
      HttpManager.getInstance().get('member/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'member', memberId, 'bookmarks'),
        withLoading: false,
      }),
    );
  }

  /**
   * Shared by both cloud stock requests, which differ only in the last path segment, `list`:
   * "cloudStocks" or "cloudStockHis". The member id is put in the path, so callers need not add it
   * to `query`.
   */
  private static cloudStock(list: string, query: QueryParams, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return asMember((memberId) =>
      HttpManager.getInstance().get('cloudwarehouse/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'member', memberId, list),
        params: query,
      }),
    );
  }
}
