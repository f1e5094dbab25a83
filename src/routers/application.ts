import { navigationRef, type RouteTable } from '../platform/route_table';

/** Holds the app's one navigator and its route table for code without a page of its own. */
export class Application {
  static readonly navigatorKey = navigationRef;
  static rootRouter: RouteTable | null = null;
}
