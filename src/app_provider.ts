import { eventBus } from './common/event_bus';
import { SwitchTabIndex } from './common/events';
import { LocalStorage, StorageKeys } from './common/local_storage';
import { NumUtil } from './common/num_util';
import { packageInfo } from './common/package_info';
import type { AppLocale } from './common/qv_config';
import { QVGlobal } from './common/qv_global';
import { AppIntl } from './generated/app_intl';
import { User } from './models/member/user';
import { UserInfo } from './models/member/user_info';
import type { JsonMap } from './extension/json_map';
import { HttpManager } from './network/http_manager';
import { QVApi } from './network/qv_api';
import { dataMap } from './network/result_data';
import { LiveApi } from './network/live_api';
import { ChangeNotifier } from './platform/change_notifier';
import { AppRouter } from './routers/pages_routes/app_router';
import { ToastUtil } from './widgets/toast_util';

const HOME_TAB = 0;

/** Whether the installed version is ahead of the newest one announced: its first differing part is greater. */
function installedIsNewer(installed: string, newest: string): boolean {
  const mine = installed.split('.');
  const theirs = newest.split('.');
  for (let i = 0; i < Math.min(mine.length, theirs.length); i++) {
    if (NumUtil.greaterThanDecStr(mine[i], theirs[i])) return true;
    if (NumUtil.greaterThanDecStr(theirs[i], mine[i])) return false;
  }
  return false;
}

/** The app-wide state of the member and the device: sign-in, the member's information, language, reachability. */
export class AppProvider extends ChangeNotifier {
  user: User | null = null;
  userInfo: UserInfo | null = null;
  /** The installed iOS build is taken to be under store review until the daemon says otherwise. */
  isReview = true;
  anchor = false;
  netConnected = false;
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

  constructor() {
    super();
    // The request layer reports reachability here.
    HttpManager.netStatusHolder = this;
  }

  override dispose(): void {
    if (HttpManager.netStatusHolder === this) HttpManager.netStatusHolder = null;
    super.dispose();
  }

  userLogin(params: JsonMap, { showMsg = true }: { showMsg?: boolean } = {}): void {
    void QVApi.loginAccount(
      params,
      () => {
        if (showMsg) ToastUtil.showToast(AppIntl().login_error);
      },
      (data) => {
        // Nothing is kept before the reply reads as a member.
        const user = User.fromJson(dataMap(data));
        void LocalStorage.save(StorageKeys.ACCOUNT_PWD_KEY, JSON.stringify(params));
        QVGlobal.phone = typeof params.username === 'string' ? params.username : '';
        this.signIn(user);
        eventBus.fire(new SwitchTabIndex(HOME_TAB));
        this.getUserInfo();
        if (showMsg) ToastUtil.showToast(AppIntl().login_success);
        void LocalStorage.remove(StorageKeys.QV_LOGINOUT_KEY);
        AppRouter.popToRootTabPage();
        this.notifyListeners();
      },
    );
  }

  accountRegister(params: JsonMap): void {
    void QVApi.registerAccount(
      params,
      (message) => ToastUtil.showToast(message),
      (data) => {
        const user = User.fromJson(dataMap(data));
        // Only the member's entries are kept, for the next silent sign-in.
        void LocalStorage.save(StorageKeys.ACCOUNT_PWD_KEY, JSON.stringify(params.register));
        this.signIn(user);
        this.getUserInfo();
        eventBus.fire(new SwitchTabIndex(HOME_TAB));
        ToastUtil.showToast(AppIntl().register_success);
        AppRouter.popToRootTabPage();
        this.notifyListeners();
      },
    );
  }

  loginOut(): void {
    this.user = null;
    this.forgetMember();
    eventBus.fire(new SwitchTabIndex(HOME_TAB));
    QVGlobal.loginOut();
    this.notifyListeners();
  }

  /**
   * Drops the sign-in without the member's own sign-out (no sign-out flag, no tab switch): the token, the signed-in
   * flag and the member go together, so no page shows a member while requests go out without a token.
   */
  dropSignIn(): void {
    this.user = null;
    this.forgetMember();
    QVGlobal.saveToken('');
    this.notifyListeners();
  }

  getUserInfo(): void {
    const token = QVGlobal.token;
    void QVApi.getUserInfo(
      (message) => ToastUtil.showToast(message),
      (data) => {
        // An answer for a member who signed out or was replaced meanwhile is not this member's.
        if (QVGlobal.token !== token) return;
        const info = UserInfo.fromJson(dataMap(data));
        this.userInfo = info;
        QVGlobal.userInfo = info;
        this.notifyListeners();
      },
    );
  }

  initMyLive(): void {
    void LiveApi.loadTLiveAnchor(
      (message) => console.log(`initLiveDataError;${message}`),
      (data) => {
        if (data === null || data === undefined) return;
        this.anchor = true;
        this.notifyListeners();
      },
    );
  }

  iosIsReview(): void {
    const notReviewed = () => {
      this.isReview = false;
      this.notifyListeners();
    };
    void QVApi.getAppVersion({
      onError: notReviewed,
      onSuccess: (data) => {
        if (data === null || data === undefined) return notReviewed();
        const newest = dataMap(data).version;
        if (typeof newest !== 'string') throw new TypeError('the newest version is no text');
        this.isReview = installedIsNewer(packageInfo().version, newest);
        this.notifyListeners();
      },
    });
  }

  saveLocale(locale: AppLocale): void {
    this.locale = locale;
    this.notifyListeners();
  }

  saveNetConnectStatus(connected: boolean): void {
    this.netConnected = connected;
    this.notifyListeners();
  }

  private signIn(user: User): void {
    this.user = user;
    // The previous member's information goes before the new member's loads.
    this.forgetMember();
    QVGlobal.saveToken(user.token);
  }

  private forgetMember(): void {
    this.userInfo = null;
    this.anchor = false;
    QVGlobal.userInfo = null;
  }
}
