import { act, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppProvider } from '../src/app_provider';
import { MyApp } from '../src/main';
import { ChangeNotifierValue } from '../src/platform/change_notifier';
import { openRouteNames } from '../src/platform/route_table';
import { Application } from '../src/routers/application';
import { NavigatorUtil } from '../src/routers/navigator_util';
import { OverlayHost } from '../src/widgets/overlay/overlay_host';
import { settleFrame } from './fake_clock';
import { appRouteTable } from './route_calls';

export { onFakeClock, settleFrame } from './fake_clock';

/** A phone-sized window with a notch and a home indicator. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Renders the view with the window's insets, `appProvider` as the app-wide state and the overlay host above it. */
export function renderWithApp(appProvider: AppProvider, view: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ChangeNotifierValue type={AppProvider} value={appProvider}>
        <OverlayHost>{view}</OverlayHost>
      </ChangeNotifierValue>
    </SafeAreaProvider>,
  );
}

/** Every text inside the view with this test id, in order, joined by "|". */
export function textsIn(testID: string): string {
  return within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .join('|');
}

/**
 * The app's inner frame (locale, navigator, overlays) over every registered route, starting on `start` in place of
 * the splash, with `appProvider` as the app-wide state.
 */
export async function renderAppFrame(appProvider: AppProvider, start: () => React.ReactElement) {
  const table = appRouteTable();
  table.define('/', start);
  Application.rootRouter = table;
  const view = renderWithApp(appProvider, <MyApp table={table} />);
  await settleFrame();
  return view;
}

/** Opens a page by path, as a tap would, and waits until it is on top. */
export async function openPath(path: string): Promise<void> {
  act(() => NavigatorUtil.pushTo(path));
  await settleFrame();
}

/** The paths of the open routes, oldest first. */
export const openPaths = (): string[] => openRouteNames();
