import type { RouteTable } from '../../platform/route_table';

/** A feature's route provider: registers the feature's paths. */
export interface IRouterProvider {
  initRouter(router: RouteTable): void;
}
