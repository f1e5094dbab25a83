import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';

export class OrderRouter implements IRouterProvider {
  initRouter(_router: RouteTable): void {}
}
