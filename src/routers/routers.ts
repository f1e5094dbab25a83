/*
 * Creates one route provider per feature and passes them all the same route table, which collects
 * their registrations. A new feature's routes become reachable through here only once its provider
 * is added to the array.
 */
import type { RouteTable } from '../platform/route_table';
import type { IRouterProvider } from './i_router_provider';
import { AddressRoutes } from './pages_routes/address_routes';
import { AppRoutes } from './pages_routes/app_routes';
import { CategoryRoutes } from './pages_routes/category_routes';
import { LiveRoutes } from './pages_routes/live_routes';
import { MineRoutes } from './pages_routes/mine_routes';
import { OrderRoutes } from './pages_routes/order_routes';

/** Fills the route table from every feature's route registrations. */
export class Routers {
  /**
   * Fills the caller's table in place and returns nothing.
   */
  static configureRoutes(router: RouteTable): void {
    const providers: IRouterProvider[] = [
      new AppRoutes(),
      new MineRoutes(),
      new CategoryRoutes(),
      new AddressRoutes(),
      new OrderRoutes(),
      new LiveRoutes(),
    ];
    // Runs in array order; an exception from one provider would leave the later ones unregistered.
    for (const provider of providers) provider.initRouter(router);
  }
}
