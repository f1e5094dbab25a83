/*
 * Runs the app's start from stored settings to the opening of the shell, against fake stores, a
 * fake shop server and fake timers. Each test first sets what is stored and what the server
 * answers, then calls start(), and moves the clock with advance(). The shell counts as opened when
 * a push to '/root_tab' is recorded. The groups cover the normal sequence, bad stored data, the
 * Android agreement and the upgrade prompt, which can each hold the sequence back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';
import { FakeShop, type ShopReply } from '../test/fakes/fake_shop';
import { fakes } from '../test/fakes/installed';
import { recordPushes } from '../test/route_calls';
import { installFakeBackHandler } from '../test/widgets/fake_back_handler';
import { AppProvider } from './app_provider';
import { buildSettings } from './common/build_settings';
import { StorageKeys } from './common/local_storage';
import { NetEnvironment } from './common/net_environment';
import { setPackageInfo } from './common/package_info';
import { QVConfig } from './common/qv_config';
import { QVGlobal } from './common/qv_global';
import type { JsonMap } from './extension/json_map';
import { ChangeNotifierValue } from './platform/change_notifier';
import { AppRouter } from './routers/pages_routes/app_router';
import { OverlayHost } from './widgets/overlay/overlay_host';
import { ToastUtil } from './widgets/toast_util';
import { startApp, WelcomePage } from './welcome_page';

/**
 * Method and path in one text, the form in which the fake shop is given its answers and asked for
 * its calls.
 */
const VERSION = 'GET api/daemon/appVersion/getAppNewVersion';
const SHARE = 'GET au/live/share';
const LOGIN = 'POST user/login';
const USER_INFO = `GET member/store/${buildSettings.storeId}`;

/**
 * Serves both as the stored sign-in and as the expected request body, so the silent sign-in must
 * send back exactly what was stored.
 */
const LAST_SIGN_IN = { password: 'qovara2024', username: '0412345678', storeId: buildSettings.storeId };
const SIGNED_IN = {
  token: 'a1b2c3',
  user: {
    id: 'u1',
    username: '0412345678',
    nickname: '王小明',
    storeId: buildSettings.storeId,
    member: { inviteCode: 'QV10001', level: 1, memberId: 'M10001' },
  },
};

const back = installFakeBackHandler();
const pushes = recordPushes();
let shop: FakeShop;
let appProvider: AppProvider;
let log: jest.SpyInstance;

/**
 * The version reply with no forced upgrade. `extra` is spread last and so overrides the defaults:
 * newest('1.1.0', { isUpdated: 1 }) turns the same reply into a forced one.
 */
function newest(version: string, extra: JsonMap = {}): ShopReply {
  return { data: { version, versionCode: 1, describe: '新增直播购物', linkUrl: '', isUpdated: 0, ...extra } };
}

/**
 * Must run before start(), which reads the stores. The property name itself is used as the storage
 * key, and only the stored sign-in goes to the secure store.
 */
function store(values: Partial<Record<keyof typeof StorageKeys, string>>) {
  for (const [key, value] of Object.entries(values)) {
    (key === StorageKeys.ACCOUNT_PWD_KEY ? fakes.secure : fakes.keyValue).values.set(key, value);
  }
}

/** Lets the stores, the requests and their callbacks answer. */
async function flush() {
  await act(async () => {
    // One answer can lead to the next read or request, so a single round would stop partway along
    // the chain.
    for (let i = 0; i < 5; i++) await shop.settle();
  });
}

/**
 * Timers first, then the answers: a request sent by a timer that has just run is answered before
 * the test goes on.
 */
async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  await flush();
}

/** A start of the app: its sequence, then the splash, built in StrictMode as every test view. */
async function start() {
  // The sequence is started outside the view, before the splash exists, as the two are separate
  // calls.
  startApp(appProvider);
  render(
    <ChangeNotifierValue type={AppProvider} value={appProvider}>
      <OverlayHost>
        <WelcomePage />
      </OverlayHost>
    </ChangeNotifierValue>,
  );
  await flush();
}

/**
 * Looks at pushes to the shell only, so that other navigation does not disturb the counts.
 */
const shellOpenings = () => pushes.all().filter((push) => push.path === '/root_tab');


// The defaults describe an uneventful start: iOS, where no agreement is shown, and a server whose
// newest version equals the installed 1.0.0. Tests change only what they are about.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setPackageInfo({ version: '1.0.0', buildNumber: '1' });
  // QVGlobal is one object shared by all tests, so a token or environment left by an earlier test
  // would leak into the next without this reset.
  Object.assign(QVGlobal, { ip: '', sharable: false, token: '', isLogin: false, currentEnvironment: NetEnvironment.Release });
  shop = new FakeShop().install();
  shop.answer(VERSION, newest('1.0.0')).answer(SHARE, { data: true }).answer(LOGIN, { data: SIGNED_IN });
  shop.answer(USER_INFO, { fail: '稍后再试' });
  appProvider = new AppProvider();
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  setPackageInfo(null);
});

// The height follows from the width: a screen 375 wide gives 375 * 342 / 750 = 171.
it('draws the background stretched over the screen and the centre picture screen-wide at 750:342', async () => {
  await start();
  const pictures = screen.UNSAFE_getAllByType(Image).map((image) => [image.props.resizeMode, StyleSheet.flatten(image.props.style)]);
  const width = QVConfig.screenWidth();
  expect(pictures).toEqual([
    ['stretch', { width: '100%', height: '100%' }],
    ['stretch', { width, height: (width * 342) / 750 }],
  ]);
});

const answeringAtOnce = () => fakes.keyValue.answerAtOnce();
/**
 * Each entry pairs a name with a function that sets how the plain store answers; it has to be
 * called before start().
 */
const STORES = [
  ['a store that answers later', () => undefined],
  ["a store that answers at once, as a browser's", answeringAtOnce],
] as const;

describe('the start-up sequence', () => {
  // Run with both kinds of store, because the outcome must not depend on whether a read finishes
  // at once or later.
  it.each(STORES)('%s: restores the proxy and the environment, asks for the share flag, signs in silently and opens the shell 1 s later', async (_case, kind) => {
    kind();
    store({
      QV_AGENT_IP_KEY: '192.168.1.1:8090',
      QV_USER_ENVIRONMENT_KEY: 'Test',
      ACCOUNT_PWD_KEY: JSON.stringify(LAST_SIGN_IN),
    });
    await start();
    expect(screen.getByTestId('welcome-page')).toBeOnTheScreen();

    expect(QVGlobal.ip).toBe('192.168.1.1:8090');
    expect(QVGlobal.currentEnvironment).toBe(NetEnvironment.Test);
    expect(fakes.keyValue.values.get(StorageKeys.QV_USER_ENVIRONMENT_KEY)).toBe('Test');
    // once per start, although StrictMode builds the splash and sets it up twice
    expect(shop.callsTo(SHARE)).toHaveLength(1);
    expect(shop.callsTo(VERSION)).toHaveLength(1);
    expect(QVGlobal.sharable).toBe(true);
    // Comparing the whole list of bodies also proves that there was exactly one sign-in request.
    expect(shop.callsTo(LOGIN).map((call) => call.body)).toEqual([LAST_SIGN_IN]);
    expect(QVGlobal.token).toBe('a1b2c3');

    // The two steps pin the delay to the millisecond: nothing at 999 ms, the shell at 1000 ms.
    await advance(999);
    expect(shellOpenings()).toEqual([]);
    await advance(1);
    expect(shellOpenings().map((push) => push.options)).toEqual([{ clearStack: true, transition: 'fadeIn' }]);
  });

  // With a store that answers at once, both requests are already out when the next view is built,
  // and they use the stored environment. With a later answer nothing has been sent by then and the
  // environment is still Release.
  it.each([
    { store: "a store that answers at once, as a browser's", kind: answeringAtOnce, sent: [SHARE, VERSION], environment: NetEnvironment.Test },
    { store: 'a store that answers later', kind: () => undefined, sent: [], environment: NetEnvironment.Release },
  ])('with $store, the requests sent before the views after the splash are built: $sent', ({ kind, sent, environment: expected }) => {
    kind();
    store({ QV_USER_ENVIRONMENT_KEY: 'Test' });
    let sentBefore: string[] = [];
    let environment: NetEnvironment | null = null;
    // Placed after the splash in the tree, it is rendered after it and records what had happened
    // by that moment.
    function BuiltAfter() {
      sentBefore = shop.calls.map((call) => `${call.method} ${call.path}`);
      environment = QVGlobal.currentEnvironment;
      return null;
    }
    startApp(appProvider);
    render(
      <ChangeNotifierValue type={AppProvider} value={appProvider}>
        <OverlayHost>
          <WelcomePage />
          <BuiltAfter />
        </OverlayHost>
      </ChangeNotifierValue>,
    );
    // There is deliberately no flush before this: waiting would let the slower store answer too
    // and hide the difference.
    expect(sentBefore).toEqual(sent);
    // a stored environment read at once is in place before they go out
    expect(environment).toBe(expected);
  });

  it.each([
    ['signs in', { data: SIGNED_IN }, '登录成功'],
    ['is refused', { fail: '用户名或密码错误' }, '请确认输入的用户名密码是否正确。如果忘记密码，请联系客服'],
  ] as [string, ShopReply, string][])('the silent sign-in that %s shows no toast', async (_case, reply, unshown) => {
    const toast = jest.spyOn(ToastUtil, 'showToast');
    shop.answer(LOGIN, reply);
    store({ ACCOUNT_PWD_KEY: JSON.stringify(LAST_SIGN_IN) });
    await start();
    await advance(1000);
    // Copied before mockRestore, which also clears the recorded calls.
    const shown = toast.mock.calls.map(([text]) => text);
    toast.mockRestore();
    // Shows that the sign-in was really tried, so the missing toast is not due to a missing
    // request.
    expect(shop.callsTo(LOGIN)).toHaveLength(1);
    expect(shown).not.toContain(unshown);
  });

  it('does not wait for the share flag or the silent sign-in', async () => {
    // The real method is kept before the spy replaces it, so that the other requests can still be
    // answered.
    const answer = shop.send.bind(shop);
    // These two never answer.
    jest.spyOn(shop, 'send').mockImplementation((request) =>
      /live\/share|user\/login/.test(request.url) ? new Promise(() => undefined) : answer(request),
    );
    store({ ACCOUNT_PWD_KEY: JSON.stringify(LAST_SIGN_IN) });
    await start();
    await advance(1000);
    expect(shellOpenings()).toHaveLength(1);
  });

  it('a splash torn down before its sequence reaches the shell never opens it', async () => {
    const answer = shop.send.bind(shop);
    // Does nothing until the version request goes out; the promise below then swaps in the
    // function that answers it.
    let release: () => void = () => undefined;
    jest.spyOn(shop, 'send').mockImplementation((request) =>
      request.url.includes('getAppNewVersion')
        ? new Promise((resolve) => (release = () => resolve(answer(request))))
        : answer(request),
    );
    await start();
    // The order matters: the splash must be gone while the version reply is still held back, so
    // that the sequence goes on without it.
    screen.unmount();
    release();
    await flush();
    // Far beyond the usual one second, so a shell that was merely late would show up.
    await advance(5000);
    expect(shellOpenings()).toEqual([]);
  });

  it.each([
    ['a boolean false', { data: false }, false],
    ['no boolean', { data: 'yes' }, false],
    ['a failed request', { fail: '服务异常' }, true],
  ] as [string, ShopReply, boolean][])('the share flag after %s', async (_case, reply, flag) => {
    // Starts as true, so that a false afterwards is a real change. A reply that is no boolean
    // turns the flag off, while a failed request leaves it as it was.
    QVGlobal.sharable = true;
    shop.answer(SHARE, reply);
    await start();
    expect(QVGlobal.sharable).toBe(flag);
  });

  // The stored sign-out mark outweighs the stored sign-in, and the shell opens all the same.
  it('a member who signed out is not signed in, although the last request is stored', async () => {
    store({ QV_LOGINOUT_KEY: '1', ACCOUNT_PWD_KEY: JSON.stringify(LAST_SIGN_IN) });
    await start();
    await advance(1000);
    expect(shop.callsTo(LOGIN)).toEqual([]);
    expect(shellOpenings()).toHaveLength(1);
  });

  // The text is split at "|". Without one, 'en' serves as both language and country, and the
  // unsupported 'fr|FR' falls back to simplified Chinese.
  it.each([
    ['zh|TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['en|EN', { languageCode: 'en', countryCode: 'EN' }],
    ['en', { languageCode: 'en', countryCode: 'en' }],
    ['fr|FR', { languageCode: 'zh', countryCode: 'CN' }],
  ])('the stored language %j starts the app in %j', async (text, locale) => {
    store({ QV_LANGUAGE_KEY: text });
    await start();
    expect(appProvider.locale).toEqual(locale);
  });

  it('without anything stored: Release, no proxy, no sign-in, simplified Chinese, and the shell', async () => {
    await start();
    await advance(1000);
    expect(QVGlobal.currentEnvironment).toBe(NetEnvironment.Release);
    expect(QVGlobal.ip).toBe('');
    expect(shop.callsTo(LOGIN)).toEqual([]);
    expect(appProvider.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(shellOpenings()).toHaveLength(1);
  });

  it('opens the shell without any network', async () => {
    // Replaces the shop from beforeEach, so none of the answers set there apply.
    shop = new FakeShop().install();
    store({ ACCOUNT_PWD_KEY: JSON.stringify(LAST_SIGN_IN) });
    await start();
    await advance(1000);
    expect(QVGlobal.isLogin).toBe(false);
    expect(shellOpenings()).toHaveLength(1);
  });
});

describe('bad stored data never stalls the start', () => {
  it.each([
    ['an unknown environment', { QV_USER_ENVIRONMENT_KEY: 'Staging' }],
    ['a stored sign-in that is no JSON', { ACCOUNT_PWD_KEY: 'username=0412345678' }],
    ['a stored sign-in that is no map', { ACCOUNT_PWD_KEY: '["0412345678"]' }],
    ['a proxy that is no host and port', { QV_AGENT_IP_KEY: 'abc' }],
  ])('%s is ignored', async (_case, values) => {
    store(values);
    await start();
    await advance(1000);
    expect(QVGlobal.currentEnvironment).toBe(NetEnvironment.Release);
    expect(QVGlobal.ip).toBe('');
    expect(shop.callsTo(LOGIN)).toEqual([]);
    expect(shellOpenings()).toHaveLength(1);
    // what was stored stays as it was
    for (const [key, value] of Object.entries(values)) {
      // Each case fills just one of the two stores, so the value is looked up in the plain one
      // first and then in the secure one.
      expect((fakes.keyValue.values.get(key) ?? fakes.secure.values.get(key))).toBe(value);
    }
  });

  it('an upgrade record that cannot be read is no upgrade', async () => {
    // The version is a number here where a text is expected, so the whole record is dropped,
    // although 2 would be newer than 1.0.0.
    shop.answer(VERSION, { data: { version: 2, describe: '新版本' } });
    await start();
    await advance(1000);
    expect(screen.queryByText('升级提醒')).toBeNull();
    expect(shellOpenings()).toHaveLength(1);
  });

  // Both stores fail, so neither the settings nor the stored sign-in can be read; the start must
  // go on as if nothing were stored.
  it.each(STORES)('%s: one that cannot be read counts as empty', async (_case, kind) => {
    kind();
    fakes.keyValue.failWith = new Error('storage unavailable');
    fakes.secure.failWith = new Error('keychain locked');
    await start();
    await advance(1000);
    expect(shellOpenings()).toHaveLength(1);
  });
});

describe('the agreement on Android', () => {
  // Runs after the outer beforeEach, which has set 'ios', and so wins for this group.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('holds the sequence until it is accepted; refusing asks again; back does nothing', async () => {
    await start();
    expect(screen.getByText('欢迎使用Qovara')).toBeOnTheScreen();
    // True means that the press was handled, so the system does not close the app; the dialog must
    // still be there afterwards.
    expect(back.press()).toBe(true);
    expect(screen.getByText('欢迎使用Qovara')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('不同意'));
    expect(screen.getByText('我再想想')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    // The button of the second dialog leads back to the first, so refusing never gets past the
    // agreement.
    fireEvent.press(screen.getByText('我再想想'));
    expect(screen.getByText('欢迎使用Qovara')).toBeOnTheScreen();

    await advance(5000);
    // The version check waits for the agreement, but the share flag does not: it has been asked
    // for already, as the count below shows.
    expect(shop.callsTo(VERSION)).toEqual([]);
    expect(shellOpenings()).toEqual([]);
    expect(shop.callsTo(SHARE)).toHaveLength(1);

    fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(fakes.keyValue.values.get(StorageKeys.QV_FIRST_ENTRY_KEY)).toBe('1');
    expect(shop.callsTo(VERSION)).toHaveLength(1);
    await advance(1000);
    expect(shellOpenings()).toHaveLength(1);
  });

  it('is not shown once accepted', async () => {
    store({ QV_FIRST_ENTRY_KEY: '1' });
    await start();
    expect(screen.queryByText('欢迎使用Qovara')).toBeNull();
    await advance(1000);
    expect(shellOpenings()).toHaveLength(1);
  });
});

it('iOS shows no agreement', async () => {
  await start();
  expect(screen.queryByText('欢迎使用Qovara')).toBeNull();
});

describe('the upgrade check', () => {
  it('prompts for a newer version and goes on only after cancel, which stores the dismissed version', async () => {
    shop.answer(VERSION, newest('1.1.0'));
    store({ ACCOUNT_PWD_KEY: JSON.stringify(LAST_SIGN_IN) });
    await start();
    // The prompt appears only after a short delay, so it is absent right after the start and
    // present 100 ms later.
    expect(screen.queryByText('升级提醒')).toBeNull();
    await advance(100);
    expect(screen.getByText('新增直播购物')).toBeOnTheScreen();

    await advance(5000);
    // While the prompt is open, neither the silent sign-in nor the wait for the shell begins,
    // however long it takes.
    expect(shop.callsTo(LOGIN)).toEqual([]);
    expect(shellOpenings()).toEqual([]);

    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(fakes.keyValue.values.get(StorageKeys.QV_CURRENT_VERSION)).toBe('1.1.0');
    expect(shop.callsTo(LOGIN)).toHaveLength(1);
    await advance(1000);
    expect(shellOpenings()).toHaveLength(1);
  });

  // The stored 1.1.0 equals the offered version, so there is no prompt, even though the installed
  // app is still at 1.0.0.
  it('skips a dismissed version', async () => {
    store({ QV_CURRENT_VERSION: '1.1.0' });
    shop.answer(VERSION, newest('1.1.0'));
    await start();
    await advance(1000);
    expect(screen.queryByText('升级提醒')).toBeNull();
    expect(shellOpenings()).toHaveLength(1);
  });

  // A dismissal covers that one version only: 1.2.0 is newer than the stored 1.1.0 and is offered
  // again.
  it('offers a version newer than the dismissed one', async () => {
    store({ QV_CURRENT_VERSION: '1.1.0' });
    shop.answer(VERSION, newest('1.2.0'));
    await start();
    await advance(100);
    expect(screen.getByText('升级提醒')).toBeOnTheScreen();
  });

  // With no version name in the reply, the build number decides: 2 against the installed 1. The
  // agreement is stored as accepted so that it does not stand in the way on Android.
  it('offers a newer build without a version name, and remembers its dismissal', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    store({ QV_FIRST_ENTRY_KEY: '1' });
    shop.answer(VERSION, { data: { versionCode: 2, describe: '新增直播购物', linkUrl: '', isUpdated: 0 } });
    await start();
    await advance(100);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(fakes.keyValue.values.get(StorageKeys.QV_CURRENT_VERSION)).toBe('');
    // The one-second wait starts at the dismissal, so the shell is not open yet.
    expect(shellOpenings()).toEqual([]);
    await advance(1000);
    expect(shellOpenings()).toHaveLength(1);
  });

  // Preloading belongs to the final wait: it happens once, after the prompt is cancelled and
  // before the shell is pushed.
  it('gets the shell ready once the splash waits, not while the prompt is open', async () => {
    const preload = jest.spyOn(AppRouter, 'preloadRootTabPage');
    shop.answer(VERSION, newest('1.1.0'));
    await start();
    await advance(100);
    expect(screen.getByText('新增直播购物')).toBeOnTheScreen();
    expect(preload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(preload).toHaveBeenCalledTimes(1);
    expect(shellOpenings()).toEqual([]);
  });

  // With isUpdated at 1 the prompt has no cancel button, so nothing lets the sequence go on, even
  // after ten seconds.
  it('a forced upgrade keeps the app on the splash', async () => {
    shop.answer(VERSION, newest('1.1.0', { isUpdated: 1 }));
    await start();
    await advance(100);
    expect(screen.queryByText('取消')).toBeNull();
    await advance(10000);
    expect(shellOpenings()).toEqual([]);
  });
});
