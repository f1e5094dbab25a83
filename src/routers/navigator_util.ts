import { Keyboard } from 'react-native';
import { Overlays } from '../widgets/overlay/overlays';
import { canPop, closeRoute, isTopRoute, popRoute, popRoutesUntil, type TransitionKind } from '../platform/route_table';
import { Application } from './application';

export interface PushOptions {
  clearStack?: boolean;
  replace?: boolean;
  transition?: TransitionKind;
  /** Query parameters in this order; a parameter without a value is sent as the empty text. */
  params?: Record<string, string | null | undefined>;
  /** Receives the page's result when the page is closed with a value. */
  function?: (result: unknown) => void;
}

/** The navigated text: the path, then each parameter as name=value with the value URI-encoded. */
export function buildRouteText(path: string, params?: PushOptions['params']): string {
  const entries = Object.entries(params ?? {});
  return entries.reduce(
    (text, [name, value], index) => `${text}${index === 0 ? '?' : '&'}${name}=${encodeURIComponent(value ?? '')}`,
    path,
  );
}

/**
 * Opens pages by route path and closes them. An open dialog or sheet counts as the top route: closing the top route
 * closes it first.
 */
export class NavigatorUtil {
  static pushTo(path: string, options: PushOptions = {}): void {
    const text = buildRouteText(path, options.params);
    Keyboard.dismiss();
    const table = Application.rootRouter;
    if (!table) return;
    table
      .navigate(text, options)
      .then((result) => {
        if (result !== null) options.function?.(result.value);
      })
      .catch((error: unknown) => console.log(String(error)));
  }

  static pop(): void {
    NavigatorUtil.close(null);
  }

  static popWithParams(result: unknown): void {
    NavigatorUtil.close({ value: result });
  }

  static popUntil(path: string): void {
    Keyboard.dismiss();
    while (Overlays.closeTop()) {
      // dialogs and sheets above the pages go first
    }
    if (canPop()) popRoutesUntil(path);
  }

  /**
   * Closes the page of this route key, but only while it is the top route with no dialog or sheet over it: a delayed
   * close must never take another page with it. True when it closed.
   */
  static popPage(key: string | null): boolean {
    if (Overlays.hasOpen() || !isTopRoute(key) || !canPop()) return false;
    Keyboard.dismiss();
    popRoute(null);
    return true;
  }

  /** Closes that page itself (and the dialogs over it), even when another page or a sheet lies above it. */
  static closePage(key: string): void {
    Keyboard.dismiss();
    closeRoute(key);
  }

  static canGoBack(): boolean {
    return canPop();
  }

  private static close(result: { value: unknown } | null): void {
    Keyboard.dismiss();
    if (Overlays.closeTop(result?.value)) return;
    if (canPop()) popRoute(result);
  }
}
