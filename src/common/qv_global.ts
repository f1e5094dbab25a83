import { eventBus } from './event_bus';
import { LivePlayerRefreshEvent } from './events';
import { LocalStorage, StorageKeys } from './local_storage';
import { NetEnvironment } from './net_environment';
import { ToastUtil } from '../widgets/toast_util';
import type { UserInfo } from '../models/member/user_info';
import { AppPaths, LivePaths } from '../routers/pages_routes/route_paths';

/** A route's path without its query; the empty text for none. */
function pathOf(name: string): string {
  const query = name.indexOf('?');
  return query < 0 ? name : name.slice(0, query);
}

/**
 * Process-wide state. Changes take effect in memory at once; the stored value follows (writes are not awaited, so a
 * failing store ends at the top-level error handler).
 */
export class QVGlobal {
  static token = '';
  static isLogin = false;
  static userInfo: UserInfo | null = null;
  static phone = '';
  static ip = '';
  static sharable = false;
  static currentEnvironment: NetEnvironment = NetEnvironment.Release;
  static levelList: Record<string, unknown>[] = [];
  static liveRoomHistoryList: string[] = [];
  private static _pathStack: string[] = [];
  private static _historyTouched = false;

  static saveToken(token: string | null | undefined): void {
    QVGlobal.token = token ?? '';
    QVGlobal.isLogin = QVGlobal.token !== '';
  }

  static loginOut(): void {
    QVGlobal.token = '';
    void LocalStorage.save(StorageKeys.QV_LOGINOUT_KEY, '1');
    QVGlobal.isLogin = false;
  }

  static changeEnvironment(environment: NetEnvironment): void {
    QVGlobal.currentEnvironment = environment;
    void LocalStorage.save(StorageKeys.QV_USER_ENVIRONMENT_KEY, environment);
  }

  static saveLiveRoomHistoryList(list: string[]): void {
    QVGlobal._historyTouched = true;
    QVGlobal.liveRoomHistoryList = list;
    void LocalStorage.saveStringList(StorageKeys.QV_HISTORY_LIVE_ROOM_LIST, list);
  }

  /** Brings back the stored live-room history, unless the member already changed it this run. */
  static async restoreLiveRoomHistory(): Promise<void> {
    const stored = await LocalStorage.getStringList(StorageKeys.QV_HISTORY_LIVE_ROOM_LIST);
    if (!QVGlobal._historyTouched) QVGlobal.liveRoomHistoryList = stored;
  }

  static addPage(name: string): void {
    const path = pathOf(name);
    if (path === '') return;
    QVGlobal._pathStack.push(path);
  }

  static removePage(name: string): void {
    const path = pathOf(name);
    if (path === '') return;
    // The newest equal entry is the route that just went away; the older one is still open below it.
    const index = QVGlobal._pathStack.lastIndexOf(path);
    if (index < 0) return;
    QVGlobal._pathStack.splice(index, 1);
    if (path !== AppPaths.goodsDetail) return;
    const top = QVGlobal._pathStack[QVGlobal._pathStack.length - 1];
    if (top === LivePaths.livePusher) {
      ToastUtil.hideSmallWindow();
    } else if (top === LivePaths.livePlayer) {
      ToastUtil.hideSmallWindow();
      eventBus.fire(new LivePlayerRefreshEvent());
    }
  }

  /** Whether the live player page is open anywhere in the stack. */
  static containsPage(): boolean {
    return QVGlobal._pathStack.includes(LivePaths.livePlayer);
  }

  /** The open route paths, oldest first (a copy). */
  static get pathStack(): readonly string[] {
    return [...QVGlobal._pathStack];
  }
}
