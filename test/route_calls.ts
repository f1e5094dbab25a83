import type React from 'react';
import { ChangeNotifierProvider } from '../src/platform/change_notifier';
import { RouteTable } from '../src/platform/route_table';
import { buildRouteText, NavigatorUtil, type PushOptions } from '../src/routers/navigator_util';
import { Routers } from '../src/routers/routers';

/** A route table filled by every route provider, as the app fills it. */
export function appRouteTable(): RouteTable {
  const table = new RouteTable();
  Routers.configureRoutes(table);
  return table;
}

export interface BuiltRoute {
  page: React.ReactElement<Record<string, unknown>>;
  /** The class of the change notifier the route makes for the page, or none. */
  notifier: unknown;
}

/** What a route builds for a navigated text, without mounting it. */
export function buildRoute(table: RouteTable, text: string): BuiltRoute {
  const element = table.build(text) as React.ReactElement<Record<string, unknown>> | null;
  if (!element) throw new Error(`no route for ${text}`);
  if (element.type !== ChangeNotifierProvider) return { page: element, notifier: null };
  return { page: element.props.children as BuiltRoute['page'], notifier: element.props.type };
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
