import React, { StrictMode, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { AppProvider } from './app_provider';
import { appChannel } from './common/native_channel';
import { onWechatPayResponse, receiveNativeCall } from './common/native_actions';
import type { AppLocale } from './common/qv_config';
import { QVGlobal } from './common/qv_global';
import { QVWechatUtil } from './common/qv_wechat_util';
import { argb, QVColors } from './common/style/color';
import { CommonColors } from './common/style/common_colors';
import { AppIntl, AppLocalizationDelegate } from './generated/app_intl';
import { CartProvider } from './pages/cart/cart_provider';
import { openGoodsSelector } from './pages/category/goods_selector/open_goods_selector';
import { ChangeNotifierProvider, ChangeNotifierValue, useProvidedRead, useProvidedSelect } from './platform/change_notifier';
import { ErrorBoundary } from './platform/error_boundary';
import { installGlobalErrorHandler } from './platform/error_handler';
import { GestureRoot } from './platform/gesture_root';
import { lockPortrait } from './platform/orientation';
import { reachability } from './platform/reachability';
import { RouteNavigator, RouteTable } from './platform/route_table';
import { AppObserver } from './routers/app_observer';
import { Application } from './routers/application';
import { AppPaths } from './routers/pages_routes/route_paths';
import { Routers } from './frame/routes/routers';
import { OverlayHost } from './widgets/overlay/overlay_host';
import { PageErrorView } from './widgets/page_error_view';
import { PageFallback } from './widgets/page_fallback';
import { ToastUtil } from './widgets/toast_util';
import { startApp } from './welcome_page';

const FALLBACK_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** The top-level error handler: two lines, and the app runs on. */
export function _reportError(error: unknown, stack: string): void {
  console.log(String(error));
  console.log(stack);
}

const FONT_FALLBACKS = {
  ios: ['PingFang SC', '.SF UI Text', '.SF UI Display'],
  other: ['Alibaba-PuHuiTi', 'Roboto'],
};

/**
 * The text styles with the store's font fallback list. A browser takes the whole list; a phone takes one family, the
 * first, and falls back to its system font by itself.
 */
export function confirmTextTheme(fonts: Theme['fonts'], os: typeof Platform.OS = Platform.OS): Theme['fonts'] {
  const families = os === 'ios' ? FONT_FALLBACKS.ios : FONT_FALLBACKS.other;
  const fontFamily = os === 'web' ? families.map((family) => `"${family}"`).join(', ') : families[0];
  const styles = Object.entries(fonts).map(([name, style]) => [name, { ...style, fontFamily }]);
  return Object.fromEntries(styles) as Theme['fonts'];
}

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: argb(CommonColors.getMaterialColorFrom(QVColors.primary).value),
    background: argb(QVColors.pageBackground),
    card: argb(QVColors.pageBackground),
  },
  fonts: confirmTextTheme(DefaultTheme.fonts),
};

/** Asks once whether the network is reachable; a failing check counts as no connection. */
async function initConnectivity(isMounted: () => boolean, appProvider: AppProvider): Promise<void> {
  let kind: string = 'none';
  try {
    kind = await reachability().check();
  } catch (error) {
    const e = error as { code?: unknown; message?: unknown; details?: unknown; stacktrace?: unknown };
    console.log(`Connectivity check failed: ${String(e.code)} ${String(e.message)} ${String(e.details)} ${String(e.stacktrace)}`);
  }
  if (!isMounted()) return;
  appProvider.saveNetConnectStatus(kind === 'wifi' || kind === 'mobile');
}

/** The locale the texts are shown in: the member's choice when the texts support it, else simplified Chinese. */
export function resolveLocale(requested: AppLocale): AppLocale {
  return AppLocalizationDelegate.isSupported(requested) ? requested : FALLBACK_LOCALE;
}

/** The inner frame: rebuilt when the member's language changes; other app-wide changes reach only their readers. */
function InnerFrame({ table }: { table: RouteTable }) {
  const resolved = resolveLocale(useProvidedSelect(AppProvider, (app) => app.locale));
  const [observers] = useState(() => [new AppObserver()]);
  useEffect(() => {
    void AppIntl.load(resolved);
  }, [resolved]);
  return (
    <ErrorBoundary fallback={(retry) => <PageErrorView withBar={false} onRetry={retry} />}>
      <RouteNavigator
        table={table}
        observers={observers}
        theme={theme}
        documentTitle={() => AppIntl().app_name}
        pageFallback={() => <PageErrorView />}
        pageLoading={<PageFallback />}
      />
    </ErrorBoundary>
  );
}

export function MyApp({ table }: { table: RouteTable }) {
  const appProvider = useProvidedRead(AppProvider);
  useEffect(() => {
    let mounted = true;
    void initConnectivity(() => mounted, appProvider);
    const wechat = QVWechatUtil.listenPayResponses(onWechatPayResponse);
    appChannel.setMethodCallHandler(receiveNativeCall);
    return () => {
      mounted = false;
      wechat.cancel();
      appChannel.setMethodCallHandler(null);
    };
  }, [appProvider]);
  return <InnerFrame table={table} />;
}

let trivialFirstPage: React.ComponentType | null = null;

function buildRouteTable(): RouteTable {
  const table = new RouteTable();
  Routers.configureRoutes(table);
  const Trivial = trivialFirstPage;
  if (Trivial) table.define(AppPaths.welcome, () => <Trivial />);
  return table;
}

/** The outer frame: fills the route table, then hosts the overlays above the app. */
function OuterFrame() {
  const [table] = useState(buildRouteTable);
  // Navigation reaches the table through the app's one holder while this frame stands; set before any page's effect.
  useLayoutEffect(() => {
    Application.rootRouter = table;
    return () => {
      if (Application.rootRouter === table) Application.rootRouter = null;
    };
  }, [table]);
  return (
    <OverlayHost>
      <MyApp table={table} />
    </OverlayHost>
  );
}

/** The app's root over `appProvider`, the app-wide state of this start, which lives as long as the app. */
export function Root({ appProvider }: { appProvider: AppProvider }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Android draws edge to edge: the status bar is transparent, its icons light */}
        {Platform.OS === 'android' ? <StatusBar style="light" /> : null}
        <ChangeNotifierValue type={AppProvider} value={appProvider}>
          <ChangeNotifierProvider type={CartProvider} create={() => new CartProvider()}>
            <OuterFrame />
          </ChangeNotifierProvider>
        </ChangeNotifierValue>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export function main(): void {
  // Benchmark builds only (the inlined setting drops this branch from every other build): "?trivial" opens the app
  // on a bare first page instead of the splash, the yardstick of what any first page of this build costs.
  if (process.env.EXPO_PUBLIC_BENCH_HOOK === '1' && Platform.OS === 'web' && globalThis.location?.search === '?trivial') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    trivialFirstPage = (require('./trivial_page') as typeof import('./trivial_page')).TrivialPage;
  }
  installGlobalErrorHandler(_reportError);
  ToastUtil.registerGoodsSelector(openGoodsSelector);
  lockPortrait();
  void QVGlobal.restoreLiveRoomHistory();
  // Browser-test builds only: the inlined setting drops this branch, and the hook with it, from every other build.
  if (process.env.EXPO_PUBLIC_IM_TEST_HOOK === '1') {
    // fetched after the start, so a browser-test build starts with the same scripts as any other
    void import('./platform/im/im_test_hook').then((hook) => hook.installImTestHook());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./routers/route_test_hook') as typeof import('./routers/route_test_hook')).installRouteTestHook();
  }
  // Once per start, outside any view: a registration cannot be undone by an effect's cleanup. Not awaited: a failed
  // registration ends at the top-level error handler and the app runs on without WeChat.
  void QVWechatUtil.registerApp();
  const appProvider = new AppProvider();
  // Before the first frame is built: in a browser the first requests of the start go out at once.
  if (!trivialFirstPage) startApp(appProvider);
  // In development the root runs in StrictMode, so a view that breaks React's rules shows it at once.
  registerRootComponent(() =>
    __DEV__ ? (
      <StrictMode>
        <Root appProvider={appProvider} />
      </StrictMode>
    ) : (
      <Root appProvider={appProvider} />
    ),
  );
}
