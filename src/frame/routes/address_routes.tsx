/*
 * Registers the address list and the address form with the route table it is given. Each builder
 * turns the route's parameters into props, while the page and its provider come from dynamic
 * imports handed to the lazy wrapper.
 */
import type { IRouterProvider } from './i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { AddressPaths } from '../../routers/pages_routes/route_paths';
import { lazyNotifiedPage, readFlag, readJson, recordsPage } from '../../routers/pages_routes/route_params';

const AddressListPage = lazyNotifiedPage(
  () => import('../../pages/address/address_list_page').then((m) => m.AddressListPage),
  () => import('../../pages/address/address_provider').then((m) => m.AddressProvider),
);
const AddressEditPage = lazyNotifiedPage(
  () => import('../../pages/address/address_edit_page').then((m) => recordsPage(m.AddressEditPage, m.addressEditProps)),
  () => import('../../pages/address/address_edit_provider').then((m) => m.AddressEditProvider),
);

/** The address book and the address form. */
export class AddressRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      AddressPaths.addressList,
      (params) => <AddressListPage isSelect={readFlag(params, 'isSelect')} />,
      AddressListPage,
    );
    // addressModel travels as JSON, and recordsPage makes the record from it through
    // addressEditProps. Without the parameter the form gets null.
    router.define(
      AddressPaths.addressEdit,
      (params) => <AddressEditPage addressModel={readJson(params, 'addressModel')} />,
      AddressEditPage,
    );
  }
}
