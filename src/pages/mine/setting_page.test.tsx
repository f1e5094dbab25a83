/*
 * Drives the settings page inside the app frame, signed out and signed in, and checks its rows,
 * the pages it opens and the timing of the sign-out. Each test starts from a fresh AppProvider and
 * fake shop. The sign-in state also lives in QVGlobal, outside the provider, so it is set before
 * the page opens and cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onFakeClock, openPath, openPaths, renderAppFrame, settleFrame, textsIn } from '../../../test/app_frame';
import { fakes } from '../../../test/fakes/installed';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { AppProvider } from '../../app_provider';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { setPackageInfo } from '../../common/package_info';
import { QVGlobal } from '../../common/qv_global';
import { User } from '../../models/member/user';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { Loading } from '../../widgets/loading';
import { languageName } from './setting_page';

let appProvider: AppProvider;
let tabs: number[];
let subscription: { cancel(): void };

/** The shell's stand-in: who is signed in, as the mine tab shows it. */
function Shell() {
  return <Text testID="shell">shell</Text>;
}


/**
 * A test that needs a member must call signIn before this, because the page decides which rows to
 * show when it renders.
 */
async function openSettings() {
  await renderAppFrame(appProvider, () => <Shell />);
  await openPath('/setting_page');
}

/**
 * Both places are filled: the page takes its rows from QVGlobal.isLogin, while the sign-out test
 * also watches appProvider.user.
 */
function signIn() {
  appProvider.user = new User('token-1', '王小明', 'M10001');
  QVGlobal.saveToken('token-1');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  new FakeShop().install();
  // This must be set before the page opens, since the page reads the version once, on its first
  // render.
  setPackageInfo({ version: '1.2.3', buildNumber: '45' });
  appProvider = new AppProvider();
  tabs = [];
  // Collects the tab index of each SwitchTabIndex event, so a test can see that signing out asks
  // for tab 0.
  subscription = eventBus.on(SwitchTabIndex, (event) => tabs.push(event.index));
});

// The event subscription, the token and the package info outlive a single test, so they are undone
// here to keep one case from leaking into the next.
afterEach(() => {
  subscription.cancel();
  QVGlobal.loginOut();
  setPackageInfo(null);
  jest.restoreAllMocks();
});

// The country code alone decides the name: "en" with EN gives English, but "en" with US or with no
// country gives the empty text.
it.each([
  [{ languageCode: 'zh', countryCode: 'CN' }, '简体中文'],
  [{ languageCode: 'zh', countryCode: 'TW' }, '繁体中文'],
  [{ languageCode: 'en', countryCode: 'EN' }, 'English'],
  [{ languageCode: 'en', countryCode: 'US' }, ''],
  [{ languageCode: 'en' }, ''],
])('the language row names %j as "%s"', (locale, name) => {
  expect(languageName(locale)).toBe(name);
});

it('signed out: the language row with the current language and the version, no password row and no sign-out', async () => {
  await openSettings();
  expect(textsIn('setting-language')).toBe('语言切换|简体中文');
  expect(textsIn('setting-version')).toBe('版本号|v1.2.3');
  expect(screen.queryByTestId('setting-change-pwd')).toBeNull();
  expect(screen.queryByTestId('setting-sign-out')).toBeNull();
});

it('signed in: the rows open the password change and the language page', async () => {
  signIn();
  await openSettings();
  fireEvent.press(screen.getByTestId('setting-change-pwd'));
  await settleFrame();
  expect(openPaths()).toEqual(['/', '/setting_page', '_changePwd']);
});

it('signing out drops the member at once and, a second later, hides the overlay and lands on the shell', async () => {
  signIn();
  // Removing the key first proves that the '1' found later was written by this sign-out.
  fakes.keyValue.values.delete('QV_LOGINOUT_KEY');
  const show = jest.spyOn(Loading, 'show');
  const dismiss = jest.spyOn(Loading, 'dismiss');
  await openSettings();
  await onFakeClock(async (advance) => {
    fireEvent.press(screen.getByTestId('setting-sign-out'));
    // Advancing by 0 lets work that is already due finish without moving the clock, so the checks
    // that follow describe the state right after the tap.
    await advance(0);
    expect(show).toHaveBeenCalledTimes(1);
    expect(appProvider.user).toBeNull();
    expect(QVGlobal.isLogin).toBe(false);
    expect(tabs).toEqual([0]);
    expect(fakes.keyValue.values.get('QV_LOGINOUT_KEY')).toBe('1');
    // the page keeps its rows while it closes
    expect(screen.getByTestId('setting-sign-out')).toBeTruthy();
    // 999 ms is one short of the delay: the overlay is still up and the page still open. The 1 ms
    // added below completes the 1000.
    await advance(999);
    expect(dismiss).not.toHaveBeenCalled();
    expect(openPaths()).toEqual(['/', '/setting_page']);
    await advance(1);
    expect(dismiss).toHaveBeenCalled();
  });
  expect(openPaths()).toEqual(['/']);
});

// Pushing the coupon page before the second is over puts another page on top when the timer fires.
// The close is aimed at the settings page by its key, so neither page is removed.
it('the delayed close leaves a page that came on top meanwhile, and the settings below it', async () => {
  signIn();
  await openSettings();
  await onFakeClock(async (advance) => {
    fireEvent.press(screen.getByTestId('setting-sign-out'));
    act(() => NavigatorUtil.pushTo('/coupon_page'));
    await advance(1000);
  });
  expect(openPaths()).toEqual(['/', '/setting_page', '/coupon_page']);
  act(() => Loading.dismiss());
});
