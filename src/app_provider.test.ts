/*
 * Runs AppProvider against a loopback HTTP server and fake stores, and checks the state it keeps,
 * the requests it sends, its toasts, tab events and notifications. The provider's request methods
 * return nothing to wait for, so requests are recorded as they start and a test waits on that
 * record before it asserts. QVGlobal, the event bus and the HTTP manager are shared between tests;
 * the hooks set them up before a test and undo the spies after it. The last group signs in against
 * the devserver instead.
 */
import { waitFor } from '@testing-library/react-native';
import { envelope, heldReply, Loopback, loopbackForFile, type Answer } from '../test/http/loopback';
import { fakes } from '../test/fakes/installed';
import { AppProvider } from './app_provider';
import { buildSettings } from './common/build_settings';
import { eventBus } from './common/event_bus';
import { SwitchTabIndex } from './common/events';
import { LocalStorage, StorageKeys } from './common/local_storage';
import { NetEnvironment } from './common/net_environment';
import { setPackageInfo } from './common/package_info';
import { QVGlobal } from './common/qv_global';
import { AppIntl } from './generated/app_intl';
import { UserInfo } from './models/member/user_info';
import { HttpManager } from './network/http_manager';
import { QVApi } from './network/qv_api';
import { NavigatorUtil } from './routers/navigator_util';
import { ToastUtil } from './widgets/toast_util';

const store = buildSettings.storeId;
/**
 * The devserver group sends these same values and expects to be signed in, so the username and
 * password must stay ones the devserver accepts.
 */
const LOGIN = { username: '0412345678', password: 'qovara2024', storeId: store };
const REGISTER = {
  doLogin: true,
  inviteCode: '',
  storeId: store,
  register: { confirmPassword: 'pw-1', password: 'pw-1', email: 'a@b.cn', mobile: '0411111111', nickname: '小李', storeId: store, username: 'lee' },
};

function userJson(token: string, memberId = 'M10001') {
  return {
    token,
    user: { id: 'u1', username: '0412345678', nickname: '王小明', storeId: store, member: { inviteCode: 'QV1', level: 1, memberId } },
  };
}

function infoJson(id: string, nickname = '王小明') {
  return { member: { _id: id, memberId: 'M10001', nickname }, store: {}, orders: { unpaidOrders: 1 } };
}

/** Catches the rejection of the next result of `name`, which the caller does not wait for. */
function catchRejection(name: 'loginAccount' | 'getAppVersion'): unknown[] {
  const reasons: unknown[] = [];
  // Taken before the spy goes in; read afterwards, the name would give the spy itself, which would
  // then call itself without end.
  const original = QVApi[name] as (...args: unknown[]) => Promise<unknown>;
  // The wrapped promise fulfils even when the real one rejects, so the run sees no unhandled
  // rejection and the reason is kept for the test to check.
  jest.spyOn(QVApi, name).mockImplementation(((...args: unknown[]) =>
    original(...args).catch((reason: unknown) => void reasons.push(reason))) as never);
  return reasons;
}

const requests: Promise<unknown>[] = [];

/** Follows every request the app sends, so a test can wait for all of them to finish. */
function trackRequests(): void {
  requests.length = 0;
  const http = HttpManager.getInstance();
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    const original = http[method].bind(http) as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(http, method).mockImplementation(((...args: unknown[]) => {
      const result = original(...args);
      requests.push(result);
      return result;
    }) as never);
  }
}

/** Waits until every request started so far (and any it led to) has run its callbacks, and the events they fired are out. */
async function settled(): Promise<void> {
  // Starting at -1 makes the body run at least once, which loginOut needs for its event although
  // it sends no request. After userLogin the first pass sees 1 request; its answer starts the
  // member request, so the count is 2 and a second pass follows. The loop ends when a pass adds
  // none.
  for (let seen = -1; seen !== requests.length; ) {
    seen = requests.length;
    // Uses allSettled rather than all, since failed requests are part of several tests and must
    // not end the wait.
    await Promise.allSettled(requests);
    // A timer turn lets the callbacks chained on the finished requests run and record follow-up
    // requests before the count is compared again.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let server: Loopback;
let toast: jest.SpyInstance;
let popUntil: jest.SpyInstance;
let tabs: number[];
let cancelTabs: () => void;

loopbackForFile((started) => (server = started));

/** Answers each "METHOD /path" as listed; anything else gets an empty success. */
function answers(table: Record<string, ReturnType<Answer>>): void {
  // The key holds the path without its query, so the member request matches although it carries
  // orders=true. Tests without a table rely on the empty success, such as initMyLive without an
  // anchor record.
  server.answer = (request) => table[`${request.method} ${request.path}`] ?? envelope(null);
}

beforeEach(() => {
  server.serveDevHosts();
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  // QVGlobal outlives a test, so a token, member or phone left by the previous one could otherwise
  // make a later check pass or fail wrongly.
  QVGlobal.saveToken('');
  QVGlobal.userInfo = null;
  QVGlobal.phone = '';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  popUntil = jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  // Needs the originals back on the HTTP manager, which the restore in afterEach sees to. Wrapping
  // a method that is still spied would make the spy call itself endlessly.
  trackRequests();
  tabs = [];
  cancelTabs = eventBus.on(SwitchTabIndex, (event) => tabs.push(event.index)).cancel;
});

afterEach(() => {
  cancelTabs();
  // Also puts back build settings changed with jest.replaceProperty, so the devserver's address
  // does not outlast its tests.
  jest.restoreAllMocks();
  setPackageInfo(null);
});

/** An app state that the reachability check beside every request leaves alone, so only its own steps notify. */
function makeApp(): AppProvider {
  const app = new AppProvider();
  // Has to follow the construction, because the constructor registers the new state as the holder.
  // Left in place, a reachability report would call saveNetConnectStatus and add to the
  // notification counts.
  HttpManager.netStatusHolder = null;
  return app;
}

function counted(app: AppProvider) {
  const count = { notified: 0 };
  app.addListener(() => (count.notified += 1));
  return count;
}

it('starts under review, no anchor, unreachable, in simplified Chinese, without a member', () => {
  const app = makeApp();
  expect(app).toMatchObject({ user: null, userInfo: null, isReview: true, anchor: false, netConnected: false });
  expect(app.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
});

describe('userLogin', () => {
  it('takes its steps in order', async () => {
    answers({ 'POST /gs/user/login': envelope(userJson('tok-1')), [`GET /gs/member/store/${store}`]: envelope(infoJson('m1')) });
    fakes.keyValue.values.set(StorageKeys.QV_LOGINOUT_KEY, '1');
    const steps: string[] = [];
    // Records a label as the method is entered and then runs the real one, so the list gives the
    // order in which calls start, not the order in which they finish.
    const observe = (target: object, name: string, label: (...args: never[]) => string) => {
      const original = (target as Record<string, (...args: unknown[]) => unknown>)[name];
      jest.spyOn(target as Record<string, (...args: unknown[]) => unknown>, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
        steps.push(label(...(args as never[])));
        return original.apply(this, args);
      });
    };
    observe(LocalStorage, 'save', (key: string) => `save ${key}`);
    observe(LocalStorage, 'remove', (key: string) => `remove ${key}`);
    observe(QVGlobal, 'saveToken', (token: string) => `token ${token}`);
    observe(eventBus, 'fire', (event: SwitchTabIndex) => `tab ${event.index}`);
    observe(QVApi, 'getUserInfo', () => 'getUserInfo');
    toast.mockImplementation((text: string) => steps.push(`toast ${text}`));
    popUntil.mockImplementation((path: string) => steps.push(`pop ${path}`));
    const app = makeApp();
    app.addListener(() => steps.push(`notify ${QVGlobal.phone}`));
    app.userLogin(LOGIN);
    await settled();
    expect(app.userInfo !== null).toBe(true);
    // The first notify closes userLogin's own callback, the second comes when the member's
    // information arrives. The token is saved before getUserInfo is called, since that request
    // must carry it and its answer is dropped if the token has changed meanwhile.
    expect(steps.slice(0, 9)).toEqual([
      'save ACCOUNT_PWD_KEY',
      'token tok-1',
      'tab 0',
      'getUserInfo',
      'toast 登录成功',
      'remove QV_LOGINOUT_KEY',
      'pop /root_tab',
      'notify 0412345678',
      'notify 0412345678',
    ]);
    expect(JSON.parse(fakes.secure.values.get(StorageKeys.ACCOUNT_PWD_KEY) ?? '')).toEqual(LOGIN);
    expect(fakes.keyValue.values.has(StorageKeys.QV_LOGINOUT_KEY)).toBe(false);
    expect([app.user?.token, QVGlobal.isLogin, app.userInfo?.member.id, QVGlobal.userInfo]).toEqual(['tok-1', true, 'm1', app.userInfo]);
    expect(server.received.find((r) => r.method === 'GET')?.headers['x-access-token']).toBe('tok-1');
  });

  it('with showMsg false shows no toast but still switches to the home tab, stores the request and removes the sign-out flag', async () => {
    answers({ 'POST /gs/user/login': envelope(userJson('tok-2')), [`GET /gs/member/store/${store}`]: envelope(infoJson('m2')) });
    fakes.keyValue.values.set(StorageKeys.QV_LOGINOUT_KEY, '1');
    const app = makeApp();
    app.userLogin(LOGIN, { showMsg: false });
    await settled();
    expect(QVGlobal.isLogin && !fakes.keyValue.values.has(StorageKeys.QV_LOGINOUT_KEY)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(tabs).toEqual([0]);
    expect(fakes.secure.values.has(StorageKeys.ACCOUNT_PWD_KEY)).toBe(true);
  });

  // The expected texts are functions because the table is built while tests are being collected,
  // before the hooks run; this way AppIntl() is read inside the test.
  it.each([
    [true, () => [AppIntl().login_error]],
    [false, () => []],
  ])('a failed sign-in with showMsg %p shows its own text or none, not the server message, and changes nothing', async (showMsg, shown) => {
    answers({ 'POST /gs/user/login': envelope(null, { code: 500, errorMsg: '用户名或密码错误' }) });
    const app = makeApp();
    const count = counted(app);
    app.userLogin(LOGIN, { showMsg });
    await settled();
    // Proves the request did go out; without it, the unchanged state below could also mean that
    // nothing had happened.
    expect(server.received.length === 1).toBe(true);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown());
    expect([app.user, QVGlobal.isLogin, QVGlobal.phone, count.notified, tabs]).toEqual([null, false, '', 0, []]);
    expect(fakes.secure.values.has(StorageKeys.ACCOUNT_PWD_KEY)).toBe(false);
  });

  // userLogin reads the reply with User.fromJson before its first write. A reply that fails there
  // leaves no credentials, phone, token or tab event behind, and the failure text is the only
  // toast.
  it.each([
    ['null', null],
    ['a list', [{ token: 'tok' }]],
    ['a wrong shape', { token: 5 }],
  ])('treats an answer that is no User (%s) as a failed sign-in: its text, nothing stored', async (_case, data) => {
    answers({ 'POST /gs/user/login': envelope(data) });
    const app = makeApp();
    const count = counted(app);
    app.userLogin(LOGIN);
    await settled();
    expect(toast.mock.calls).toEqual([[AppIntl().login_error]]);
    expect([fakes.secure.values.has(StorageKeys.ACCOUNT_PWD_KEY), QVGlobal.phone]).toEqual([false, '']);
    expect([QVGlobal.isLogin, count.notified, tabs]).toEqual([false, 0, []]);
  });

  it("forgets the previous member's information before the new member's arrives", async () => {
    const info = heldReply();
    answers({
      'POST /gs/user/login': envelope(userJson('tok-b')),
      [`GET /gs/member/store/${store}`]: { ...envelope(infoJson('member-b', '新会员')), held: info.held },
    });
    const app = makeApp();
    app.userInfo = UserInfo.fromJson(infoJson('member-a'));
    QVGlobal.userInfo = app.userInfo;
    app.anchor = true;
    const seen: (string | null | undefined)[] = [];
    app.addListener(() => seen.push(QVGlobal.userInfo?.member.id ?? null));
    app.userLogin(LOGIN);
    // The member's information is answered only once the app has asked for it.
    await waitFor(() => expect(server.received.map((request) => request.path)).toContain(`/gs/member/store/${store}`));
    info.open();
    await settled();
    expect(app.userInfo?.member.id === 'member-b').toBe(true);
    // Null comes from userLogin's own notification, after signIn has called forgetMember; member-b
    // follows when the held answer is released. With the old information still there, the first
    // entry would be member-a.
    expect(seen).toEqual([null, 'member-b']);
    expect(app.anchor).toBe(false);
  });
});

describe('accountRegister', () => {
  it('keeps only the entries, leaves the phone and the sign-out flag, and returns to the shell', async () => {
    answers({ 'POST /gs/member/acceptInvite': envelope(userJson('tok-r')), [`GET /gs/member/store/${store}`]: envelope(infoJson('m3')) });
    fakes.keyValue.values.set(StorageKeys.QV_LOGINOUT_KEY, '1');
    QVGlobal.phone = '0499999999';
    const app = makeApp();
    const count = counted(app);
    app.accountRegister(REGISTER);
    await settled();
    expect(count.notified > 0).toBe(true);
    expect(JSON.parse(fakes.secure.values.get(StorageKeys.ACCOUNT_PWD_KEY) ?? '')).toEqual(REGISTER.register);
    // Unlike userLogin, registration neither sets the phone nor removes the sign-out flag, so both
    // keep the values given above while the token is new.
    expect([QVGlobal.phone, QVGlobal.token, fakes.keyValue.values.get(StorageKeys.QV_LOGINOUT_KEY)]).toEqual(['0499999999', 'tok-r', '1']);
    expect(toast).toHaveBeenCalledWith(AppIntl().register_success);
    expect(popUntil).toHaveBeenCalledWith('/root_tab');
    await settled();
    expect(tabs).toEqual([0]);
  });

  it('stores nothing when the registration answer is no User', async () => {
    answers({ 'POST /gs/member/acceptInvite': envelope(null) });
    makeApp().accountRegister(REGISTER);
    await settled();
    expect(toast.mock.calls.length > 0).toBe(true);
    expect(toast).toHaveBeenCalledWith('服务器繁忙,请稍后再试');
    expect([fakes.secure.values.has(StorageKeys.ACCOUNT_PWD_KEY), QVGlobal.isLogin]).toEqual([false, false]);
  });

  it("toasts the server's message when registration fails", async () => {
    answers({ 'POST /gs/member/acceptInvite': envelope(null, { code: 500, errorMsg: '该用户名已被注册' }) });
    makeApp().accountRegister(REGISTER);
    await settled();
    expect(toast.mock.calls.length > 0).toBe(true);
    expect(toast).toHaveBeenCalledWith('该用户名已被注册');
    expect(QVGlobal.isLogin).toBe(false);
  });
});

describe('loginOut', () => {
  it('signs out and forgets the member, the anchor flag too, but keeps locale, review and reachability', async () => {
    const app = makeApp();
    QVGlobal.saveToken('tok-1');
    app.userInfo = UserInfo.fromJson(infoJson('m1'));
    QVGlobal.userInfo = app.userInfo;
    // Each value is the opposite of a new provider's or differs from it, so a kept field that
    // loginOut reset by mistake would show below, and an anchor flag it missed would still be
    // true.
    Object.assign(app, { anchor: true, isReview: false, netConnected: true, locale: { languageCode: 'en', countryCode: 'EN' } });
    fakes.secure.values.set(StorageKeys.ACCOUNT_PWD_KEY, JSON.stringify(LOGIN));
    const count = counted(app);
    app.loginOut();
    // Checked before any wait: the fields, the token and the one notification change within the
    // call itself. The tab event and the stored flag are checked after settled().
    expect(app).toMatchObject({ user: null, userInfo: null, anchor: false, isReview: false, netConnected: true, locale: { languageCode: 'en' } });
    expect([QVGlobal.token, QVGlobal.isLogin, QVGlobal.userInfo, count.notified]).toEqual(['', false, null, 1]);
    await settled();
    expect(tabs).toEqual([0]);
    expect(fakes.keyValue.values.get(StorageKeys.QV_LOGINOUT_KEY)).toBe('1');
    expect(fakes.secure.values.has(StorageKeys.ACCOUNT_PWD_KEY)).toBe(true);
  });
});

describe('getUserInfo', () => {
  it('asks without the overlay and keeps the information in both places', async () => {
    answers({ [`GET /gs/member/store/${store}`]: envelope(infoJson('m9')) });
    const app = makeApp();
    app.getUserInfo();
    await settled();
    expect(app.userInfo !== null).toBe(true);
    expect(QVGlobal.userInfo).toBe(app.userInfo);
    expect(Object.fromEntries(server.received[0].query)).toEqual({ orders: 'true' });
  });

  it("toasts the server's message on failure", async () => {
    answers({ [`GET /gs/member/store/${store}`]: { status: 401, body: { errorMsg: '登录已过期，请重新登录' } } });
    makeApp().getUserInfo();
    await settled();
    expect(toast.mock.calls.length > 0).toBe(true);
    expect(toast).toHaveBeenCalledWith('登录已过期，请重新登录');
  });

  it('drops an answer that arrives after the member signed out', async () => {
    const info = heldReply();
    answers({ [`GET /gs/member/store/${store}`]: { ...envelope(infoJson('m1')), held: info.held } });
    // The token must be set first. getUserInfo remembers tok-1 and compares it with the token at
    // answer time, which loginOut has emptied; starting from an empty token, the two would be
    // equal and the late answer kept.
    QVGlobal.saveToken('tok-1');
    const app = makeApp();
    app.getUserInfo();
    app.loginOut();
    info.open();
    await settled();
    expect(server.received.length === 1).toBe(true);
    expect([app.userInfo, QVGlobal.userInfo]).toEqual([null, null]);
  });
});

describe('initMyLive', () => {
  it('sets the anchor flag for a member with an anchor record, asking with the member id', async () => {
    answers({ 'GET /gs/live/tLiveAnchor/loadTLiveAnchorByUserId': envelope({ id: 3, name: '主播小王' }) });
    QVGlobal.userInfo = UserInfo.fromJson(infoJson('m7'));
    const app = makeApp();
    const count = counted(app);
    app.initMyLive();
    await settled();
    expect(app.anchor).toBe(true);
    expect(count.notified).toBe(1);
    // The lookup sends the record's _id, m7, and not the M10001 in its memberId field.
    expect(server.received[0].query.get('memberId')).toBe('m7');
  });

  it('leaves the flag and does not notify without an anchor record', async () => {
    const app = makeApp();
    const count = counted(app);
    app.initMyLive();
    await settled();
    expect(server.received.length === 1).toBe(true);
    expect([app.anchor, count.notified]).toEqual([false, 0]);
  });

  it('only prints a failure', async () => {
    answers({ 'GET /gs/live/tLiveAnchor/loadTLiveAnchorByUserId': envelope(null, { code: 500, errorMsg: '服务异常' }) });
    makeApp().initMyLive();
    await settled();
    expect(jest.mocked(console.log).mock.calls.some(([line]) => line === 'initLiveDataError;服务异常')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('iosIsReview', () => {
  // The first differing part decides, compared as numbers: in 1.10.0 against 1.9.0, 10 is greater
  // than 9, though as text it would sort lower. Parts that only one version has are ignored, so
  // 1.2 against 1.2.1 finds no difference and gives false, as equal versions do.
  it.each([
    ['1.2.3', '1.2.2', true],
    ['1.9.0', '2.0.0', false],
    ['1.2.3', '1.2.3', false],
    ['2.0', '1.9.5', true],
    ['1.10.0', '1.9.0', true],
    ['1.2', '1.2.1', false],
  ])('installed %s against newest %s: %p', async (installed, newest, review) => {
    setPackageInfo({ version: installed, buildNumber: '1' });
    answers({ 'GET /api/daemon/appVersion/getAppNewVersion': envelope({ version: newest }) });
    const app = makeApp();
    // Starts from the opposite of the expected value, so the check passes only if the answer was
    // written.
    app.isReview = !review;
    const count = counted(app);
    app.iosIsReview();
    await settled();
    expect(count.notified === 1).toBe(true);
    expect(app.isReview).toBe(review);
  });

  // Both cases end in notReviewed before the installed version is read, which is why no package
  // information is set here.
  it.each([
    ['a failure', envelope(null, { code: 500 })],
    ['no data', envelope(null)],
  ])('after %s the build is not under review', async (_case, reply) => {
    answers({ 'GET /api/daemon/appVersion/getAppNewVersion': reply });
    const app = makeApp();
    const count = counted(app);
    app.iosIsReview();
    await settled();
    expect(count.notified === 1).toBe(true);
    expect(app.isReview).toBe(false);
  });

  it.each([
    ['a version that is no text', { version: 2 }],
    ['a part that is no number', { version: '1.x' }],
  ])('keeps its value after %s, and its result fails', async (_case, record) => {
    // The second case needs two parts here: 1 equals 1, and only then is 2 compared with x, which
    // fails. A one-part version would stop before reaching it.
    setPackageInfo({ version: '1.2', buildNumber: '1' });
    answers({ 'GET /api/daemon/appVersion/getAppNewVersion': envelope(record) });
    // iosIsReview discards the promise, so this must be in place before the call. The failure
    // comes before isReview is assigned, which is why the value and the count below stay as they
    // were.
    const reasons = catchRejection('getAppVersion');
    const app = makeApp();
    const count = counted(app);
    app.iosIsReview();
    await settled();
    expect(reasons.length > 0).toBe(true);
    expect([app.isReview, count.notified]).toEqual([true, 0]);
  });
});

// Each new value differs from the starting one, TW against CN and true against false, so a setter
// that did nothing would fail.
it.each([
  ['saveLocale', (app: AppProvider) => app.saveLocale({ languageCode: 'zh', countryCode: 'TW' }), { locale: { languageCode: 'zh', countryCode: 'TW' } }],
  ['saveNetConnectStatus', (app: AppProvider) => app.saveNetConnectStatus(true), { netConnected: true }],
])('%s sets its field and notifies', (_name, change, fields) => {
  const app = makeApp();
  const count = counted(app);
  change(app);
  expect(app).toMatchObject(fields);
  expect(count.notified).toBe(1);
});

describe('against the devserver', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startDevServer } = require('../devserver/server') as typeof import('../devserver/server');
  let dev: { server: import('node:http').Server; requests: { path: string; headers: Record<string, unknown> }[]; port: number };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; dev.port holds the one it chose.
    dev = await startDevServer({ port: 0 });
  });

  afterAll(() => new Promise<void>((resolve) => dev.server.close(() => resolve())));

  it('signs in through the real HTTP path and sends the token with the next request', async () => {
    // Sends the shop requests of the Dev environment, chosen in beforeEach, to the devserver
    // instead of the loopback server.
    jest.replaceProperty(buildSettings, 'shopDevHost', `127.0.0.1:${dev.port}`);
    const app = makeApp();
    app.userLogin(LOGIN);
    await settled();
    expect(app.userInfo !== null).toBe(true);
    const token = app.user?.token ?? '';
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The devserver's record spans the whole group, so the newest two requests are taken; their
    // order shows that the member request followed the sign-in.
    const [signIn, info] = dev.requests.slice(-2);
    expect(signIn.path).toBe('/gs/user/login');
    expect(info.path).toBe(`/gs/member/store/${store}`);
    expect(info.headers['x-access-token']).toBe(token);
    expect(app.userInfo?.member.nickname).toBe('王小明');
  });

  it('shows the sign-in failure for a wrong password', async () => {
    jest.replaceProperty(buildSettings, 'shopDevHost', `127.0.0.1:${dev.port}`);
    makeApp().userLogin({ ...LOGIN, password: 'wrong' });
    await settled();
    expect(toast.mock.calls.length > 0).toBe(true);
    expect(toast).toHaveBeenCalledWith(AppIntl().login_error);
  });
});
