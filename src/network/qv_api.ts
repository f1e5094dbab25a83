/*
 * Builds the shop service's requests and decides whether a newer app version exists. The request
 * methods hand a path, the caller's callbacks and the parameters to HttpManager and return its
 * promise; those that need a member go through withMemberId first. The version request uses a
 * manager on the daemon's address instead. checkUpgrade awaits that request, reads the record and
 * compares it with the installed package by a rule for each platform; checkAppInfo then turns such
 * a record into the prompt's input.
 */
import { Platform } from 'react-native';
import { buildSettings } from '../common/build_settings';
import { NumUtil } from '../common/num_util';
import { packageInfo, type PackageInfo } from '../common/package_info';
import { QVGlobal } from '../common/qv_global';
import { AppUpgradeInfo } from '../common/upgrade/app_upgrade_info';
import type { JsonMap } from '../extension/json_map';
import { UpgradeInfo } from '../models/upgrade_info';
import { daemonBaseUrl } from './base_urls';
import { HttpManager, type OnError, type OnSuccess } from './http_manager';
import { withMemberId } from './member_id';
import { pathSegments } from './path_segments';
import { dataMap, type ResultData } from './result_data';

const APP_INFO_DELAY_MS = 100;

/**
 * A function, so the setting is read at each request and not once when the module loads.
 */
const storeId = (): string => buildSettings.storeId;

/** The newest version is newer when its first differing part is greater; a different number of parts is not. */
function iosHasNewer(info: UpgradeInfo, installed: PackageInfo): boolean | null {
  const newest = (info.version ?? '').split('.');
  const current = installed.version.split('.');
  // Null differs from false: checkUpgrade drops the record on null but returns it on false. So 1.2
  // against 1.2.1 gives no record at all.
  if (newest.length !== current.length) return null;
  // Both directions are tested, since "not greater" may also mean equal, and only equal parts move
  // on to the next. Newest 1.9.9 against installed 1.10.0: 1 ties with 1, then 10 is greater than
  // 9, so the result is false and the last 9 is never looked at.
  for (let i = 0; i < newest.length; i++) {
    if (NumUtil.greaterThanDecStr(newest[i], current[i])) return true;
    if (NumUtil.greaterThanDecStr(current[i], newest[i])) return false;
  }
  // Reached when no part was greater on either side, as with equal versions.
  return false;
}

/**
 * Android compares build numbers only; the version text plays no part. A versionCode of 46 is
 * newer than build "45" but not than build "46".
 */
function androidHasNewer(info: UpgradeInfo, installed: PackageInfo): boolean {
  // Caught in checkUpgrade, which then answers false together with the record.
  if (info.versionCode === null) throw new Error('the newest version has no versionCode');
  const newer = NumUtil.greaterThanDecStr(String(info.versionCode), installed.buildNumber);
  console.log(`versionCode ${info.versionCode} > build ${installed.buildNumber}: ${newer}`);
  return newer;
}

/** The shop service's base requests, and the upgrade check on the daemon's newest-version answer. */
export class QVApi {
  private constructor() {}

  static loginAccount(params: JsonMap, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('user/login', onError, onSuccess, { params });
  }

  static registerAccount(params: JsonMap, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().post('member/acceptInvite', onError, onSuccess, { params });
  }

  /**
   * The store id goes in the path as `param`, giving member/store/{store id}, while `orders` goes
   * in the query. The overlay is on unless a request turns it off, as here.
   */
  static getUserInfo(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('member/store', onError, onSuccess, {
      param: pathSegments(storeId()),
      params: { orders: true },
      withLoading: false,
    });
  }

  static homeList(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('store/public', onError, onSuccess, {
      params: { storeId: storeId(), webinfo: true },
    });
  }

  static getProductsSaleList(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('product/saleHome', onError, onSuccess, {
      params: { storeId: storeId(), defaultCurrency: 'RMB' },
      withLoading: false,
    });
  }

  static getProductsList(tag: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('product/sale', onError, onSuccess, {
      params: { storeId: storeId(), defaultCurrency: 'RMB', tag },
    });
  }

  static getProductsDetail(
    productId: string,
    onError: OnError,
    onSuccess: OnSuccess,
    { withLoading = true }: { withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return HttpManager.getInstance().get('product/saleStock', onError, onSuccess, {
      params: { productId, defaultCurrency: 'RMB', v2: true, rl: true },
      withLoading,
    });
  }

  static addCollection(productId: string, productName: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    // The id is known only inside the callback. Without a member the callback does not run:
    // onError gets the server-busy text and the promise resolves to a failed result.
    return withMemberId(onError, (memberId) =>
      HttpManager.getInstance().post('member/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'member', memberId, 'bookmarkProduct'),
        params: { productId, productName },
        withLoading: false,
      }),
    );
  }

  static cancleCollection(productId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return withMemberId(onError, (memberId) =>
      HttpManager.getInstance().post('member/store', onError, onSuccess, {
        param: pathSegments(storeId(), 'member', memberId, 'cancelBookmark'),
        params: { productId },
        withLoading: false,
      }),
    );
  }

  static shareStoreInfo(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return HttpManager.getInstance().get('member/store', onError, onSuccess, {
      param: pathSegments(storeId(), 'inviteImage'),
      params: { infoOnly: true },
    });
  }

  /**
   * Both callbacks are optional because checkUpgrade works from the returned result alone.
   */
  static getAppVersion({ onError, onSuccess }: { onError?: OnError; onSuccess?: OnSuccess } = {}): Promise<ResultData> {
    return HttpManager.getInstance({ url: daemonBaseUrl(QVGlobal.currentEnvironment) }).get(
      'api/daemon/appVersion/getAppNewVersion',
      onError,
      onSuccess,
      { withLoading: false },
    );
  }

  /** Whether a newer app version exists, with the newest version's record; any doubt means none. */
  static async checkUpgrade(): Promise<[boolean, UpgradeInfo | null]> {
    // Stays null when the request throws, so a thrown error and a failed result leave by the same
    // return below.
    let result: ResultData | null = null;
    try {
      result = await QVApi.getAppVersion();
    } catch (error) {
      console.log(String(error));
    }
    if (!result || !result.isSuccess || result.data === null || result.data === undefined) return [false, null];
    // Outside both try blocks: data that is not a JSON map makes checkUpgrade reject, so callers
    // must be ready for that.
    const info = UpgradeInfo.fromJson(dataMap(result.data));
    const installed = packageInfo();
    try {
      // Every platform other than Android takes the dotted-version comparison.
      if (Platform.OS === 'android') return [androidHasNewer(info, installed), info];
      const newer = iosHasNewer(info, installed);
      return newer === null ? [false, null] : [newer, info];
    } catch (error) {
      console.log(String(error));
      // The record was read before the comparison failed, so it is still returned, with false.
      return [false, info];
    }
  }

  /** The upgrade prompt's input, ready 100 ms after the call. */
  static checkAppInfo(info: UpgradeInfo): Promise<AppUpgradeInfo> {
    // The conversion runs when the timer fires, so it reads `info` as it stands after the delay.
    return new Promise((resolve) => setTimeout(() => resolve(AppUpgradeInfo.fromUpgradeInfo(info)), APP_INFO_DELAY_MS));
  }
}
