/*
 * Tests the process-wide state of QVGlobal: sign-in, environment, live-room history and the stack
 * of open paths. Changes are checked in memory right after the call, and in the fake store only
 * after a flush, because the writes are not awaited. The state is static and carries over from
 * test to test, so the stack tests rebuild the stack before they look at it. Closing the goods
 * page is observed through a spy on the small window and a listener on the event bus.
 */
import { fakes } from '../../test/fakes/installed';
import { ToastUtil } from '../widgets/toast_util';
import { eventBus } from './event_bus';
import { LivePlayerRefreshEvent } from './events';
import { NetEnvironment } from './net_environment';
import { QVGlobal } from './qv_global';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives unawaited writes
 * time to land in the fake store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * pathStack returns a copy, so the stack cannot be emptied through it; entries are removed from
 * the top instead. Removal runs the real removePage, so a goods page lying over a live page would
 * trigger its side effects here too.
 */
function stackOf(...paths: string[]) {
  while (QVGlobal.pathStack.length > 0) QVGlobal.removePage(QVGlobal.pathStack[QVGlobal.pathStack.length - 1]);
  paths.forEach((path) => QVGlobal.addPage(path));
}

describe('QVGlobal', () => {
  it.each([
    [null, '', false],
    [undefined, '', false],
    ['', '', false],
    ['eyJhbGciOi', 'eyJhbGciOi', true],
  ])('saveToken(%p) leaves token %p and isLogin %p', (token, expectedToken, isLogin) => {
    QVGlobal.saveToken(token);
    expect(QVGlobal.token).toBe(expectedToken);
    expect(QVGlobal.isLogin).toBe(isLogin);
  });

  it('signs out at once and stores the sign-out flag, keeping the member and phone', async () => {
    QVGlobal.saveToken('token');
    QVGlobal.phone = '0412345678';
    QVGlobal.loginOut();
    // Read before the flush: the sign-out must be visible in memory without waiting for the store.
    expect([QVGlobal.token, QVGlobal.isLogin, QVGlobal.phone]).toEqual(['', false, '0412345678']);
    await flush();
    expect(fakes.keyValue.values.get('QV_LOGINOUT_KEY')).toBe('1');
  });

  it('changes the environment in memory and stores its name', async () => {
    QVGlobal.changeEnvironment(NetEnvironment.Test);
    expect(QVGlobal.currentEnvironment).toBe(NetEnvironment.Test);
    await flush();
    expect(fakes.keyValue.values.get('QV_USER_ENVIRONMENT_KEY')).toBe('Test');
  });

  it('keeps the live-room history it is given, stores it, and restores it at the next start', async () => {
    const list = ['直播间', '奶粉'];
    QVGlobal.saveLiveRoomHistoryList(list);
    expect(QVGlobal.liveRoomHistoryList).toBe(list);
    await flush();
    expect(fakes.keyValue.values.get('QV_HISTORY_LIVE_ROOM_LIST')).toBe('["直播间","奶粉"]');
    let restored: string[] = [];
    // Saving above marked the history as touched, and a touched history is not overwritten by a
    // restore. A fresh copy of the modules starts untouched and empty, as a new run of the app
    // does.
    await jest.isolateModulesAsync(async () => {
      const store = jest.requireActual<typeof import('../platform/key_value_store')>('../platform/key_value_store');
      // The isolated modules have a store module of their own, so the fake has to be installed
      // there before the restore reads it.
      store.setKeyValueStore(fakes.keyValue);
      const { QVGlobal: fresh } = jest.requireActual<typeof import('./qv_global')>('./qv_global');
      await fresh.restoreLiveRoomHistory();
      restored = fresh.liveRoomHistoryList;
    });
    expect(restored).toEqual(list);
  });

  describe('the path stack', () => {
    it('ignores empty paths and drops the query', () => {
      stackOf('/');
      QVGlobal.addPage('');
      QVGlobal.removePage('');
      QVGlobal.addPage('/_goods_detail_page?productId=1');
      expect(QVGlobal.pathStack).toEqual(['/', '/_goods_detail_page']);
    });

    // The window is hidden over both live pages, but the refresh event belongs to the player
    // alone.
    it.each([
      ['/livePlayerPage', true],
      ['/live_pusher', false],
      ['/root_tab', false],
    ])('closing the goods page over %s', async (below, refreshes) => {
      const hide = jest.spyOn(ToastUtil, 'hideSmallWindow').mockImplementation(() => undefined);
      const heard = jest.fn();
      const subscription = eventBus.on(LivePlayerRefreshEvent, heard);
      stackOf('/', '/root_tab', below, '/_goods_detail_page');
      QVGlobal.removePage('/_goods_detail_page');
      await flush();
      expect(hide).toHaveBeenCalledTimes(below === '/root_tab' ? 0 : 1);
      expect(heard).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      subscription.cancel();
      hide.mockRestore();
    });

    // Removing the last entry leaves the live player on top, so the window is hidden once.
    // Removing the older entry instead would leave a goods page on top and hide nothing.
    it('removes the newest of two equal entries, and then looks at what is on top', async () => {
      const hide = jest.spyOn(ToastUtil, 'hideSmallWindow').mockImplementation(() => undefined);
      stackOf('/', '/_goods_detail_page', '/livePlayerPage', '/_goods_detail_page');
      QVGlobal.removePage('/_goods_detail_page');
      expect(QVGlobal.pathStack).toEqual(['/', '/_goods_detail_page', '/livePlayerPage']);
      expect(hide).toHaveBeenCalledTimes(1);
      hide.mockRestore();
    });

    // The live player is on top, yet removePage returns before looking at it, because the path was
    // not found.
    it('does nothing for a path it does not hold', () => {
      const hide = jest.spyOn(ToastUtil, 'hideSmallWindow').mockImplementation(() => undefined);
      stackOf('/', '/livePlayerPage');
      QVGlobal.removePage('/_goods_detail_page');
      expect(QVGlobal.pathStack).toEqual(['/', '/livePlayerPage']);
      expect(hide).not.toHaveBeenCalled();
      hide.mockRestore();
    });

    it('tells whether the live player is open anywhere in the stack', () => {
      stackOf('/', '/livePlayerPage', '/_goods_detail_page');
      expect(QVGlobal.containsPage()).toBe(true);
      stackOf('/', '/root_tab');
      expect(QVGlobal.containsPage()).toBe(false);
    });
  });
});
