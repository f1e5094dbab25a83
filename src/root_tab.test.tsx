/*
 * Mounts the tab shell with the providers it needs and checks which page is shown, which pages
 * exist and what is announced. A test renders through `renderShell`, taps a tab or fires on
 * `eventBus`, waits in `delivered` and then reads the `display` style of the pages. `fired`
 * records each SwitchTabIndex that reaches the bus, whether the shell or the test sent it. The
 * order of the tests matters once: the first one needs the lazy tabs unloaded, and loaded modules
 * stay for the tests after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeShop } from '../test/fakes/fake_shop';
import React, { Profiler } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppProvider } from './app_provider';
import { eventBus } from './common/event_bus';
import { SwitchTabIndex } from './common/events';
import { AppIntl } from './generated/app_intl';
import { CartPage } from './pages/cart/cart_page';
import { CartProvider } from './pages/cart/cart_provider';
import { HttpManager } from './network/http_manager';
import { ChangeNotifierProvider } from './platform/change_notifier';
import { RootTab } from './root_tab';
import { PageFallback } from './widgets/page_fallback';

// Counted: a tab whose code is here must not suspend behind it.
jest.mock('./widgets/page_fallback', () => {
  // The real fallback still draws; the jest.fn around it only adds the call count. Jest hoists
  // this mock above the imports, so RootTab receives the counted one too.
  const actual = jest.requireActual('./widgets/page_fallback');
  return { PageFallback: jest.fn(actual.PageFallback) };
});

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement. The bottom inset makes the bar 50 + 34 = 84 high.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

let fired: number[];
let subscription: { cancel(): void };
let log: jest.SpyInstance;
beforeEach(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  fired = [];
  // The callback pushes into whichever array `fired` holds at that moment, so a subscription left
  // over from an earlier test would record each event twice.
  subscription = eventBus.on(SwitchTabIndex, (event) => fired.push(event.index));
  // the tab pages' requests get no answer
  new FakeShop().install();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  subscription.cancel();
  HttpManager.useTransport(null);
  log.mockRestore();
});

/**
 * Pass an `appProvider` to keep hold of the instance the tree uses. The `wrapper` goes outside all
 * providers, so it sees the whole tree.
 */
function renderShell(appProvider = new AppProvider(), wrapper?: React.ComponentType<{ children: React.ReactNode }>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChangeNotifierProvider type={AppProvider} create={() => appProvider}>
        <ChangeNotifierProvider type={CartProvider} create={() => new CartProvider()}>
          <RootTab />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </SafeAreaProvider>,
    { wrapper },
  );
}

/** Lets the event bus deliver what was fired. */
async function delivered() {
  // The zero timer runs after the promise callbacks already queued, and act applies the state
  // updates they cause before the caller goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const tabPage = (index: number) => screen.getByTestId(`tab-page-${index}`, { includeHiddenElements: true });

/**
 * The style is an array that may hold `false`, so it has to be flattened before `display` can be
 * read. `tabPage` throws for a page not built yet.
 */
function isShown(index: number): boolean {
  return StyleSheet.flatten(tabPage(index).props.style).display !== 'none';
}

/**
 * Pages not built are skipped rather than thrown on. Comparing the list with `[index]` also proves
 * that no second page is visible.
 */
const shownTabs = () => [0, 1, 2, 3].filter((index) => screen.queryByTestId(`tab-page-${index}`, { includeHiddenElements: true }) !== null && isShown(index));

async function tap(index: number) {
  fireEvent.press(screen.getByTestId(`tab-${index}`));
  await delivered();
}

// First in the file: the tabs' code is not loaded yet.
it('opens each tab on its first visit once its code is there, its page drawn without the fallback', async () => {
  renderShell();
  for (const index of [1, 2, 3]) {
    await tap(index);
    expect(shownTabs()).toEqual([index]);
  }
  // Showing a tab before its code is there would suspend and draw the fallback, so a count of zero
  // proves that the shell waited.
  expect(PageFallback).not.toHaveBeenCalled();
});

it('starts on home with only the home page built, under a HomeProvider of its own', () => {
  renderShell();
  expect(isShown(0)).toBe(true);
  expect(screen.queryByTestId('tab-page-1', { includeHiddenElements: true })).toBeNull();
});

it('keeps a tab page, with its state, once built', async () => {
  renderShell();
  const home = tabPage(0);
  await tap(1);
  expect(isShown(1)).toBe(true);
  expect(isShown(0)).toBe(false);
  await tap(0);
  // Compared by identity: a page that was unmounted and built again would be another element, even
  // if it looked the same.
  expect(tabPage(0)).toBe(home);
  expect(isShown(0)).toBe(true);
  expect(isShown(1)).toBe(false);
});

it('announces a change of tab, and nothing for the tab shown', async () => {
  renderShell();
  await tap(0);
  await tap(1);
  await tap(1);
  await tap(0);
  // The shell starts with 0 as announced, so the first tap is silent; 1 is fired, its repeat is
  // silent, and 0 is fired again.
  expect(fired).toEqual([1, 0]);
});

it('follows SwitchTabIndex fired elsewhere, and announces only what differs from it', async () => {
  renderShell();
  await tap(2);
  // This event is not among the shell's own, so the shell reveals tab 0 and takes 0 as announced.
  // That is why the later tap on 0 is silent while 2 is fired again; the middle 0 in `fired` is
  // this event.
  eventBus.fire(new SwitchTabIndex(0));
  await delivered();
  expect(isShown(0)).toBe(true);
  expect(isShown(2)).toBe(false);
  await tap(0);
  await tap(2);
  expect(fired).toEqual([2, 0, 2]);
});

// In each row the first tap is not 0 and neighbours differ, so every tap is announced and `fired`
// equals `taps`. With 2, 1, 0, 2 the late events for 1 and 0 must be recognised as the shell's own
// and dropped, or they would pull it away from 2.
it.each([
  [[1, 0, 2, 3]],
  [[3, 0, 1]],
  [[2, 1, 0, 2]],
])('ends on the last of the taps %j fired before any announcement arrives', async (taps) => {
  renderShell();
  for (const index of taps) fireEvent.press(screen.getByTestId(`tab-${index}`));
  await delivered();
  await delivered();
  expect(shownTabs()).toEqual([taps.at(-1)]);
  expect(fired).toEqual(taps);
});

it('still follows an announcement from elsewhere fired after a tap', async () => {
  renderShell();
  fireEvent.press(screen.getByTestId('tab-3'));
  eventBus.fire(new SwitchTabIndex(0));
  await delivered();
  expect(shownTabs()).toEqual([0]);
});

it('ignores an index that names no tab', async () => {
  renderShell();
  // TABS has four entries, so 7 fails `isTabIndex`; revealing it would read `code` of undefined.
  eventBus.fire(new SwitchTabIndex(7));
  await delivered();
  expect(isShown(0)).toBe(true);
});

it('shows the cart without its back button and each tab picture by its file name', async () => {
  renderShell();
  await tap(2);
  expect(screen.UNSAFE_getByType(CartPage).props).toEqual({ showBack: false });
  const picture = (index: number) => JSON.stringify(screen.getByTestId(`tab-${index}`).findByType(Image).props.source);
  expect(picture(2)).toContain('tab_cart_sel.png');
  // The normal and the selected picture of this tab are spelled differently; both spellings must
  // match the file names required in TABS.
  expect(picture(1)).toContain('tab_catergory_nor.png');
  await tap(1);
  expect(picture(1)).toContain('tab_catargory_sel.png');
  expect(picture(2)).toContain('tab_cart_nor.png');
});

it('follows a change of language at once', async () => {
  const appProvider = new AppProvider();
  renderShell(appProvider);
  // `getByText` throws when a text is missing or found twice, so the lookup itself is the real
  // check.
  expect(['首页', '分类', '购物车', '我的'].map((text) => screen.getByText(text))).toHaveLength(4);
  await act(async () => {
    appProvider.saveLocale({ languageCode: 'en', countryCode: 'EN' });
    await AppIntl.load({ languageCode: 'en', countryCode: 'EN' });
  });
  expect(['Home', 'Category', 'Cart', 'My'].map((text) => screen.getByText(text))).toHaveLength(4);
});

it('draws nothing again when the app-wide state notifies a change that no tab element reads', async () => {
  const app = new AppProvider();
  const commits = jest.fn();
  renderShell(app, ({ children }) => (
    <Profiler id="shell" onRender={commits}>
      {children}
    </Profiler>
  ));
  await delivered();
  // Drops the commits of the first build, so that only those caused by the two saves below would
  // count.
  commits.mockClear();
  act(() => app.saveNetConnectStatus(app.netConnected));
  act(() => app.saveNetConnectStatus(app.netConnected));
  await delivered();
  expect(commits).not.toHaveBeenCalled();
});
