import type { RouteTable } from '../platform/route_table';
import type { IRouterProvider } from './i_router_provider';
import { AddressRouter } from './pages_routes/address_router';
import { AppRouter } from './pages_routes/app_router';
import { CategoryRouter } from './pages_routes/category_router';
import { LiveRouter } from './pages_routes/live_router';
import { MineRouter } from './pages_routes/mine_router';
import { OrderRouter } from './pages_routes/order_router';

/** Fills the route table from every feature's route provider. */
export class Routers {
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: RouteTable): void {
    Routers._listRouter = [
      new AppRouter(),
      new MineRouter(),
      new CategoryRouter(),
      new AddressRouter(),
      new OrderRouter(),
      new LiveRouter(),
    ];
    for (const provider of Routers._listRouter) provider.initRouter(router);
  }
}
