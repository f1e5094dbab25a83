/*
 * Creates one provider per feature and lets each register its routes on the route table that the
 * caller passes in.
 */
import type { RouteTable } from '../../platform/route_table';
import type { IRouterProvider } from './i_router_provider';
import { AddressRoutes } from './address_routes';
import { AppRoutes } from './app_routes';
import { CategoryRoutes } from './category_routes';
import { LiveRoutes } from './live_routes';
import { MineRoutes } from './mine_routes';
import { OrderRoutes } from './order_routes';

/** Fills the route table from every feature's route registrations. */
export class Routers {
  static configureRoutes(router: RouteTable): void {
    const providers: IRouterProvider[] = [
      new AppRoutes(),
      new MineRoutes(),
      new CategoryRoutes(),
      new AddressRoutes(),
      new OrderRoutes(),
      new LiveRoutes(),
    ];
    // Registration follows the array order, so AppRoutes runs first and LiveRoutes last, all on
    // the same table.
    for (const provider of providers) provider.initRouter(router);
  }
}
