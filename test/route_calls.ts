import type React from 'react';
import type { LazyPage } from '../src/platform/lazy_page';
import { RouteTable } from '../src/platform/route_table';
import { buildRouteText, NavigatorUtil, type PushOptions } from '../src/routers/navigator_util';
import type { NotifiedPage, RecordsPage } from '../src/routers/pages_routes/route_params';
import { Routers } from '../src/frame/routes/routers';

/** A route table filled by every route provider, as the app fills it. */
export function appRouteTable(): RouteTable {
  const table = new RouteTable();
  Routers.configureRoutes(table);
  return table;
}

export interface BuiltRoute {
  page: { type: unknown; props: Record<string, unknown> };
  /** The class of the change notifier the route makes for the page, or none. */
  notifier: unknown;
}

/**
 * What a route builds for a navigated text, without mounting it: the page once its code is loaded, with the props it
 * gets (the records a route hands over as plain JSON read into their models, as the page's code reads them).
 */
export async function buildRoute(table: RouteTable, text: string): Promise<BuiltRoute> {
  const element = table.build(text) as React.ReactElement<Record<string, unknown>> | null;
  if (!element) throw new Error(`no route for ${text}`);
  const type = element.type as Partial<LazyPage<object>>;
  const loaded = (type.load ? await type.load() : element.type) as Partial<NotifiedPage<object>>;
  // a records page has a page of its own too: only a notified page is unwrapped here
  const shown = (loaded.notifier ? loaded.page : loaded) as Partial<RecordsPage<Record<string, unknown>, Record<string, unknown>>>;
  const page = shown.read ? { type: shown.page, props: shown.read(element.props) } : { type: shown, props: element.props };
  return { page, notifier: loaded.notifier ?? null };
}

export interface RecordedPush {
  path: string;
  options: PushOptions;
  /** The parameters in the order they were put in. */
  params: [string, string | null | undefined][];
  /** The navigated text the route table would get. */
  text: string;
}

/** Records the navigations of each test of the calling file instead of opening pages. */
export function recordPushes(): { all: () => RecordedPush[]; last: () => RecordedPush } {
  let spy: jest.SpyInstance<void, [string, PushOptions?]>;
  beforeEach(() => {
    spy = jest.spyOn(NavigatorUtil, 'pushTo').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());
  const all = () =>
    spy.mock.calls.map(([path, options = {}]) => ({
      path,
      options,
      params: Object.entries(options.params ?? {}),
      text: buildRouteText(path, options.params),
    }));
  return {
    all,
    last: () => {
      const calls = all();
      if (calls.length === 0) throw new Error('nothing was opened');
      return calls[calls.length - 1];
    },
  };
}
