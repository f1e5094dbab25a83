import React, { Suspense, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useBrowserBack } from './browser_back';
import { NavigationContainer } from './navigation_container';
import { ErrorBoundary } from './error_boundary';
import { codeOrTimeout, type PageCode } from './lazy_page';

/** Query parameters: each name with its values, in order. */
export type RouteParams = Record<string, string[]>;
export type PageBuilder = (params: RouteParams) => React.ReactElement | null;

/** How long a push waits for its page's code before the page opens on the fallback. */
const CODE_WAIT_MS = 300;
export type TransitionKind = 'native' | 'fadeIn';

export interface NavigateOptions {
  clearStack?: boolean;
  replace?: boolean;
  transition?: TransitionKind;
}

/** What a closed page handed back: `null` when it was closed without a value. */
export type PageResult = { value: unknown } | null;

/** Told about routes as the navigator pushes, pops and replaces them (clear-stack removals are not reported). */
export interface RouteObserver {
  didPush(name: string): void;
  didPop(name: string): void;
  didReplace(oldName: string, newName: string): void;
}

/** The stack has one generic screen; its params carry the whole navigated text, which is the route's name. */
interface PageParams {
  name: string;
  id: string;
  transition?: TransitionKind;
  clearStack?: boolean;
}

type StackParamList = { page: PageParams };

const SCREEN = 'page';
const Stack = createStackNavigator<StackParamList>();

export const navigationRef = createNavigationContainerRef<StackParamList>();

export class UnregisteredRouteError extends Error {
  constructor(path: string) {
    super(`No registered route was found to handle '${path}'.`);
    this.name = 'UnregisteredRouteError';
  }
}

function trimSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** Splits a navigated text at the first "?". */
export function splitRoute(text: string): { path: string; query: string | null } {
  const at = text.indexOf('?');
  return at < 0 ? { path: text, query: null } : { path: text.slice(0, at), query: text.slice(at + 1) };
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced; // a malformed escape stays as it was sent
  }
}

export function decodeQuery(query: string | null): RouteParams {
  const params: RouteParams = {};
  if (query === null || query === '') return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

let nextRouteId = 0;
const newRouteId = () => `route-${++nextRouteId}`;
/** The route a `navigate` is opening, until the stack holds it. */
let openingId: string | null = null;

/**
 * Whether a page is being opened: its `navigate` has come and the stack does not hold it yet. Tap areas refuse taps
 * meanwhile, so a quick second tap opens no second page.
 */
export function isOpeningPage(): boolean {
  return openingId !== null;
}
const pendingResults = new Map<string, { resolve: (result: PageResult) => void; result: PageResult }>();

/**
 * Whether a page can be drawn ahead, unseen, and later shown as it is. In a browser the stack animates nothing, so
 * the drawn page simply takes the place of the pages under it; a phone's stack would animate the pages it replaces
 * out over it as if they were closed.
 */
const drawsAhead = () => Platform.OS === 'web';

/** A page asked for ahead of its `navigate`; `params` once it is drawn. */
interface AheadPage {
  text: string;
  params?: PageParams;
}

/** The routes a stack has drawn ahead and not yet shown; its state carries them beside its routes. */
function drawnAheadRoutes(state: Readonly<Pick<NavigationState, 'key'>> | undefined) {
  return (state as Partial<StackNavigationState<ParamListBase>> | undefined)?.preloadedRoutes ?? [];
}

/** The key of the route drawn ahead with these params, while it is still drawn and not yet shown. */
function aheadRouteKey(params: PageParams | undefined): string | undefined {
  if (!params || !navigationRef.isReady()) return undefined;
  const routes = drawnAheadRoutes(navigationRef.getRootState());
  return routes.find((route) => (route.params as PageParams | undefined)?.id === params.id)?.key;
}

/** Paths with their page builders, navigated through the app's one stack navigator. */
export class RouteTable {
  private readonly builders = new Map<string, PageBuilder>();
  private readonly codes = new Map<string, PageCode>();
  private ahead: AheadPage | null = null;

  /** `code` is the lazily loaded page the builder draws, when it draws one. */
  define(path: string, builder: PageBuilder, code?: PageCode): void {
    this.builders.set(trimSlash(path), builder);
    if (code) this.codes.set(trimSlash(path), code);
    else this.codes.delete(trimSlash(path));
  }

  /** The page of a navigated text, or none when its path is not registered. */
  build(text: string): React.ReactElement | null {
    const { path, query } = splitRoute(text);
    const builder = this.builders.get(trimSlash(path));
    return builder ? builder(decodeQuery(query)) : null;
  }

  isRegistered(text: string): boolean {
    return this.builders.has(trimSlash(splitRoute(text).path));
  }

  /**
   * Gets a page ready for its coming `navigate`: fetches its code and, where the platform allows it, draws the page
   * unseen, so the navigate shows it at once. Until then the page's shown effects wait (`useShownEffect`).
   */
  preload(text: string): void {
    if (!this.isRegistered(text)) return;
    const ahead: AheadPage = { text };
    this.ahead = ahead;
    const draw = () => {
      // a navigate that came first, or a later preload, has taken its place
      if (this.ahead !== ahead || !drawsAhead() || !navigationRef.isReady()) return;
      ahead.params = { name: text, id: newRouteId() };
      navigationRef.dispatch(CommonActions.preload(SCREEN, ahead.params));
    };
    const code = this.codes.get(trimSlash(splitRoute(text).path));
    // a failed fetch is tried again by the navigate
    if (code) code.load().then(draw, () => undefined);
    else draw();
  }

  /** The page drawn ahead for this text, taken for its navigate; none when there is none, or it is gone. */
  private takeAhead(text: string): { params: PageParams; key: string } | null {
    const ahead = this.ahead;
    if (ahead?.text !== text) return null;
    this.ahead = null;
    const key = aheadRouteKey(ahead.params);
    return key && ahead.params ? { params: ahead.params, key } : null;
  }

  /** Opens the page; resolves with what it is closed with. Fails for an unregistered path. */
  navigate(text: string, options: NavigateOptions = {}): Promise<PageResult> {
    if (!this.isRegistered(text)) return Promise.reject(new UnregisteredRouteError(splitRoute(text).path));
    const ahead = this.takeAhead(text);
    // A page drawn ahead is shown as it was drawn, without a transition: only a browser draws ahead, and there the
    // stack animates nothing.
    const params: PageParams = ahead?.params ?? { name: text, id: newRouteId(), transition: options.transition };
    const result = new Promise<PageResult>((resolve) => pendingResults.set(params.id, { resolve, result: null }));
    const code = this.codes.get(trimSlash(splitRoute(text).path));
    openingId = params.id;
    if (ahead) {
      dispatchPush(params, options, ahead.key);
    } else if (!code || code.ready()) {
      dispatchPush(params, options);
    } else {
      // A failed fetch opens the page anyway: its error shows there instead of the tap doing nothing.
      void codeOrTimeout(code, CODE_WAIT_MS).then(() => dispatchPush(params, options));
    }
    return result;
  }
}

/** `key` names the route drawn ahead that the page takes; a push or replace finds it by the params' id. */
function dispatchPush(params: PageParams, options: NavigateOptions, key?: string): void {
  // without a navigator the push goes nowhere, and nothing is being opened
  if (!navigationRef.isReady() && openingId === params.id) openingId = null;
  if (options.clearStack) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ key, name: SCREEN, params: { ...params, clearStack: true } }] }),
    );
  } else if (options.replace) {
    navigationRef.dispatch(StackActions.replace(SCREEN, params));
  } else {
    navigationRef.dispatch(StackActions.push(SCREEN, params));
  }
}

function topRoute(): PageParams | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index]?.params as PageParams | undefined;
}

/** The names of the open routes, oldest first. */
export function openRouteNames(): string[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map((route) => (route.params as PageParams).name);
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the top route, handing `result` to whoever opened it. */
export function popRoute(result: PageResult = null): void {
  const top = topRoute();
  if (!top || !canPop()) return;
  const pending = pendingResults.get(top.id);
  if (pending) pending.result = result;
  navigationRef.dispatch(StackActions.pop());
}

/**
 * What a page's views know of their page: one object for the page's life, so a change of the stack (a route drawn
 * ahead being shown, a page pushed over it) builds none of the views that only ask for it.
 */
class PageHandle {
  private drawnAhead = true;
  private readonly waiting = new Set<() => void>();

  constructor(readonly key: string) {}

  /** Runs `shown` once the page is shown, at once when it is; returns what stops the wait. */
  whenShown(shown: () => void): () => void {
    if (!this.drawnAhead) {
      shown();
      return () => undefined;
    }
    this.waiting.add(shown);
    return () => this.waiting.delete(shown);
  }

  show(): void {
    this.drawnAhead = false;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const shown of waiting) shown();
  }
}

const PageContext = React.createContext<PageHandle | null>(null);

function usePageHandle(): PageHandle | null {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [handle] = useState(() => (route ? new PageHandle(route.key) : null));
  // A layout effect: it has told whether the page is drawn ahead before the page's own effects run.
  useLayoutEffect(() => {
    if (!handle) return;
    if (!navigation || !drawnAheadRoutes(navigation.getState()).some((ahead) => ahead.key === handle.key)) {
      handle.show();
      return;
    }
    return navigation.addListener('focus', () => handle.show());
  }, [handle, navigation]);
  return handle;
}

/**
 * An effect that waits, on a page drawn ahead, until the page is first shown; elsewhere (outside any page too) it
 * runs as `useEffect` does. A page drawn ahead is unseen: it must not start its timers or hear events before then.
 */
export function useShownEffect(effect: React.EffectCallback, deps: React.DependencyList): void {
  const page = useContext(PageContext);
  useEffect(() => {
    if (!page) return effect();
    let cleanUp: ReturnType<React.EffectCallback>;
    const stopWaiting = page.whenShown(() => {
      cleanUp = effect();
    });
    return () => {
      stopWaiting();
      cleanUp?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, ...deps]);
}

/** The key of the page the calling view lies on; none outside a page. */
export function usePageKey(): string | null {
  return useContext(PageContext)?.key ?? null;
}

/** Closes the page with this key wherever it lies in the stack; a page that is gone already, or the last, stays. */
export function closeRoute(key: string): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || state.routes.length < 2 || !state.routes.some((route) => route.key === key)) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

/** Closes routes from the top until the top route's name begins with `prefix`; the last route always stays. */
export function popRoutesUntil(prefix: string): void {
  const names = openRouteNames();
  let keep = names.length;
  while (keep > 1 && !names[keep - 1].startsWith(prefix)) keep -= 1;
  if (keep < names.length) navigationRef.dispatch(StackActions.pop(names.length - keep));
}

function routesOf(state: NavigationState | undefined): PageParams[] {
  return (state?.routes ?? []).map((route) => route.params as PageParams);
}

/** Works out pushes, pops and replaces from two navigation states, and settles the results of closed routes. */
export function diffRoutes(before: PageParams[], after: PageParams[], observers: readonly RouteObserver[]): void {
  let same = 0;
  while (same < before.length && same < after.length && before[same].id === after[same].id) same += 1;
  const removed = before.slice(same);
  const added = after.slice(same);
  if (added.length === 1 && added[0].clearStack && same === 0) {
    observers.forEach((observer) => observer.didPush(added[0].name));
  } else if (removed.length === 1 && added.length === 1) {
    observers.forEach((observer) => observer.didReplace(removed[0].name, added[0].name));
  } else {
    for (const route of [...removed].reverse()) observers.forEach((observer) => observer.didPop(route.name));
    for (const route of added) observers.forEach((observer) => observer.didPush(route.name));
  }
  for (const route of removed) {
    const pending = pendingResults.get(route.id);
    if (!pending) continue;
    pendingResults.delete(route.id);
    pending.resolve(pending.result);
  }
}

const fadeIn: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 250 } },
    close: { animation: 'timing', config: { duration: 250 } },
  },
};

function RoutePage({ table, name, loading }: { table: RouteTable; name: string; loading: React.ReactNode }) {
  const page = useMemo(() => table.build(name), [table, name]);
  const handle = usePageHandle();
  return (
    <PageContext.Provider value={handle}>
      <Suspense fallback={loading}>{page}</Suspense>
    </PageContext.Provider>
  );
}

interface RouteNavigatorProps {
  table: RouteTable | null;
  observers: readonly RouteObserver[];
  theme?: Theme;
  documentTitle?: () => string;
  /** What a page shows in its place after a render fault; the pages below and the navigator go on. */
  pageFallback?: () => React.ReactNode;
  /** Drawn while a page's code is still being fetched. */
  pageLoading?: React.ReactNode;
}

const noPage = () => null;

/** The app's one navigator; it starts on "/". */
export function RouteNavigator({
  table,
  observers,
  theme,
  documentTitle,
  pageFallback = noPage,
  pageLoading = null,
}: RouteNavigatorProps) {
  const seen = React.useRef<PageParams[]>([]);
  useBrowserBack(navigationRef);
  const observe = () => {
    const now = routesOf(navigationRef.getRootState());
    if (now.some((route) => route.id === openingId)) openingId = null;
    diffRoutes(seen.current, now, observers);
    seen.current = now;
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={observe}
      onStateChange={observe}
      documentTitle={documentTitle ? { formatter: documentTitle } : { enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={SCREEN}
        screenOptions={({ route }) => ({
          headerShown: false,
          // In a browser a screen may otherwise grow with its content and scroll the whole document.
          cardStyle: { flex: 1 },
          ...(route.params.transition === 'fadeIn' ? fadeIn : {}),
        })}
      >
        <Stack.Screen
          name={SCREEN}
          initialParams={{ name: '/', id: 'route-start' }}
          // each route is its own: a push never reuses an open or drawn-ahead route but the one with its id
          getId={({ params }) => params.id}
        >
          {({ route }) =>
            table ? (
              <ErrorBoundary fallback={pageFallback}>
                <RoutePage table={table} name={route.params.name} loading={pageLoading} />
              </ErrorBoundary>
            ) : null
          }
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Whether the route with this key is the top one. */
export function isTopRoute(key: string | null | undefined): boolean {
  if (key === null || key === undefined || !navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key === key;
}
