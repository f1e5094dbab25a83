/*
 * Checks what main() sets off at start and what Root keeps up while it is mounted. main() runs for
 * real, but root registration and the screen lock are mock functions whose calls are read back, so
 * the tests that need a mounted app render Root themselves with a fresh AppProvider. The locale
 * and font helpers are called directly. The network cases set the shared reachability fake before
 * mounting, because the check starts in an effect of the mount.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Expo from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StrictMode } from 'react';
import { fakes } from '../test/fakes/installed';
import { FakeWechat } from '../test/fakes/wechat';
import { AppProvider } from './app_provider';
import { appChannel } from './common/native_channel';
import { _reportError, confirmTextTheme, main, resolveLocale, Root } from './main';
import { callApp, MissingPluginException } from './platform/method_channel';
import { Application } from './routers/application';
import { Text } from './platform/text';
import { overlayStack, Overlays } from './widgets/overlay/overlays';
import { ToastUtil } from './widgets/toast_util';

// the root main() hands over is looked at, not started
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The rest of the module stays real, so the portrait test compares against the real
// OrientationLock constant.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));

describe('the app frame', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // Also puts back the prototype spy of the network cases, so neither spy outlives its test.
  afterEach(() => jest.restoreAllMocks());

  it('prints an uncaught error as two lines: the error, then its stack', () => {
    const error = new Error('boom');
    _reportError(error, 'at somewhere');
    expect(jest.mocked(console.log).mock.calls).toEqual([['Error: boom'], ['at somewhere']]);
  });

  it('locks the screen to portrait at start', () => {
    main();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('mounts the root in StrictMode in development', () => {
    main();
    // Other tests here call main() too, so the latest registration is taken. Calling the component
    // as a plain function gives its element without mounting it, and the element's type is the
    // outermost wrapper.
    const App = jest.mocked(Expo.registerRootComponent).mock.calls.at(-1)![0] as () => React.ReactElement;
    expect(App().type).toBe(StrictMode);
  });

  it('registers with WeChat once per start, not once per set-up of a view', async () => {
    // Must stand before main(), which registers without waiting for a view.
    const wechat = new FakeWechat();
    try {
      main();
      const appProvider = new AppProvider();
      // Two mounts over one start: were the registration in a mount effect, this would count two
      // calls instead of one.
      render(<Root appProvider={appProvider} />).unmount();
      render(<Root appProvider={appProvider} />);
      await act(async () => {});
      expect(wechat.calls.filter((call) => call.method === 'registerApp')).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave the fake attached for the tests after
      // it.
      wechat.detach();
    }
  });

  it('hears the native side while the app is up, and no longer once it is gone', async () => {
    const { unmount } = render(<Root appProvider={new AppProvider()} />);
    await act(async () => {});
    // The handler answers a method it does not know with null, so null here proves that a handler
    // is attached. After the unmount the same call has none and rejects.
    await expect(callApp(appChannel.name, 'unknownCall')).resolves.toBeNull();
    unmount();
    await act(async () => {});
    await expect(callApp(appChannel.name, 'unknownCall')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('hands navigation its route table while the app is up, and takes it back once the app is gone', async () => {
    // read afresh each time: the frame sets and clears it
    const rootRouter = () => Application.rootRouter;
    // Clears what an earlier test may have left, so the table found below comes from this mount.
    Application.rootRouter = null;
    const { unmount } = render(<Root appProvider={new AppProvider()} />);
    await act(async () => {});
    expect(rootRouter()?.isRegistered('/root_tab')).toBe(true);
    unmount();
    // Needs no wait: the holder is cleared in a layout effect's cleanup, which runs during the
    // unmount itself.
    expect(rootRouter()).toBeNull();
  });

  it('puts the cart goods selector behind ToastUtil at start, so a goods cell opens it once its code is here', async () => {
    main();
    ToastUtil.showGoodsSelector('p1');
    // The selector opens asynchronously, so the stack is read after pending work has settled.
    await act(async () => {});
    expect(overlayStack.entries).toHaveLength(1);
    // The overlay stack is shared by the module; an entry left open would be counted by later
    // tests.
    Overlays.closeTop();
  });

  it('keeps texts at their own size whatever the device font size', () => {
    render(<Text>价格</Text>);
    expect(screen.getByText('价格').props.allowFontScaling).toBe(false);
  });

  // The first three locales are supported and come back unchanged. French and Japanese, one with a
  // country and one without, both end at zh_CN.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'zh', countryCode: 'CN' }],
    [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'zh', countryCode: 'TW' }],
    [{ languageCode: 'en', countryCode: 'EN' }, { languageCode: 'en', countryCode: 'EN' }],
    [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'zh', countryCode: 'CN' }],
    [{ languageCode: 'ja' }, { languageCode: 'zh', countryCode: 'CN' }],
  ])('shows the texts of %j in %j', (requested, shown) => {
    expect(resolveLocale(requested)).toEqual(shown);
  });

  // Phones get the first family of their list; the web gets the whole list, each name quoted and
  // joined by a comma and a space.
  it.each([
    ['ios', 'PingFang SC'],
    ['android', 'Alibaba-PuHuiTi'],
    ['web', '"Alibaba-PuHuiTi", "Roboto"'],
  ] as const)('gives every text style on %s the font fallbacks %s, keeping its weight', (os, fontFamily) => {
    const fonts = {
      regular: { fontFamily: 'System', fontWeight: '400' },
      medium: { fontFamily: 'System', fontWeight: '500' },
      bold: { fontFamily: 'System', fontWeight: '600' },
      heavy: { fontFamily: 'System', fontWeight: '700' },
    } as const;
    expect(confirmTextTheme(fonts, os)).toEqual({
      regular: { fontFamily, fontWeight: '400' },
      medium: { fontFamily, fontWeight: '500' },
      bold: { fontFamily, fontWeight: '600' },
      heavy: { fontFamily, fontWeight: '700' },
    });
  });

  it('starts in simplified Chinese', () => {
    expect(new AppProvider().locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  // The last row sets 'wifi' together with an error: the check throws before a kind is stored, the
  // starting value 'none' stands, and the flag is false.
  it.each([
    ['Wi-Fi', true, 'wifi', null],
    ['mobile data', true, 'mobile', null],
    ['no connection', false, 'none', null],
    ['another kind', false, 'other', null],
    ['a failing check', false, 'wifi', new Error('no netinfo')],
  ] as const)('after %s the network flag is %p', async (_case, reachable, kind, failure) => {
    fakes.reachability.kind = kind;
    fakes.reachability.failWith = failure;
    // Spied on the prototype before mounting, so the call made from the mount's effect is
    // recorded; the real method still runs.
    const saved = jest.spyOn(AppProvider.prototype, 'saveNetConnectStatus');
    const view = render(<Root appProvider={new AppProvider()} />);
    await waitFor(() => expect(saved).toHaveBeenCalledWith(reachable));
    // Unmounting before the call arrives would drop the result, since the check reports to a
    // mounted app only.
    view.unmount();
  });
});
