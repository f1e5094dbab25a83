import { NavigatorUtil } from './navigator_util';

/** For browser tests only (builds made with EXPO_PUBLIC_IM_TEST_HOOK=1): opens a page by its path and parameters. */
export function installRouteTestHook(): void {
  (globalThis as { __qvOpenRoute?: unknown }).__qvOpenRoute = (path: string, params?: Record<string, string>) =>
    NavigatorUtil.pushTo(path, { params });
}
