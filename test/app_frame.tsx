import { act, render } from '@testing-library/react-native';
import type React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppProvider } from '../src/app_provider';
import { MyApp } from '../src/main';
import { ChangeNotifierValue } from '../src/platform/change_notifier';
import { openRouteNames } from '../src/platform/route_table';
import { Application } from '../src/routers/application';
import { NavigatorUtil } from '../src/routers/navigator_util';
import { OverlayHost } from '../src/widgets/overlay/overlay_host';
import { appRouteTable } from './route_calls';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Lets navigation, transitions, requests and the event bus finish, in real time. */
export async function settleFrame(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The app's inner frame (locale, navigator, overlays) over every registered route, starting on `start` in place of
 * the splash, with `appProvider` as the app-wide state.
 */
export async function renderAppFrame(appProvider: AppProvider, start: () => React.ReactElement) {
  const table = appRouteTable();
  table.define('/', start);
  Application.rootRouter = table;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChangeNotifierValue type={AppProvider} value={appProvider}>
        <OverlayHost>
          <MyApp />
        </OverlayHost>
      </ChangeNotifierValue>
    </SafeAreaProvider>,
  );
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
