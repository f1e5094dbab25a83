import { NavigatorUtil } from './navigator_util';

/**
 * For browser tests only (builds made with EXPO_PUBLIC_ROUTE_TEST_HOOK=1): opens a page by its route path, for pages
 * whose way in through the app is not there yet.
 */
export function installRouteTestHook(): void {
  (globalThis as { __qvOpenRoute?: unknown }).__qvOpenRoute = (path: string, params?: Record<string, string>) =>
    NavigatorUtil.pushTo(path, { params });
}
