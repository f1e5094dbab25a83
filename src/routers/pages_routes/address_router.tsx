/*
 * Registers the two address pages and offers the calls that open them. A call turns its arguments
 * into query text, the route's builder reads them back into props, and the value the page closes
 * with returns to the caller's callback. Path and parameter names must therefore agree between the
 * two halves.
 */
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { NavigatorUtil } from '../navigator_util';
import { AddressModel } from '../../models/address/address_model';
import { AddressEditPage } from '../../pages/address/address_edit_page';
import { AddressEditProvider } from '../../pages/address/address_edit_provider';
import { AddressListPage } from '../../pages/address/address_list_page';
import { AddressProvider } from '../../pages/address/address_provider';
import { putRecord, readFlag, readRecord, withNotifier, type QueryParams } from './route_params';

/** The address book and the address form. */
export class AddressRouter implements IRouterProvider {
  /**
   * Has to run on the app's route table before either page is opened; pushing a path that is not
   * registered only logs an error.
   */
  initRouter(router: RouteTable): void {
    router.define('/address/addressListPage', (params) =>
      withNotifier(AddressProvider, <AddressListPage isSelect={readFlag(params, 'isSelect')} />),
    );
    // The address arrives as JSON text and is rebuilt through `fromJson`; without the parameter
    // the form gets null and starts a new address.
    router.define('/address/addressEditPage', (params) =>
      withNotifier(
        AddressEditProvider,
        <AddressEditPage addressModel={readRecord(params, 'addressModel', AddressModel.fromJson)} />,
      ),
    );
  }

  /** In select mode `function` receives the chosen address. */
  static goAddressListPage({
    function: onResult,
    isSelect = true,
  }: { function?: (address: AddressModel) => void; isSelect?: boolean } = {}): void {
    NavigatorUtil.pushTo('/address/addressListPage', {
      params: { isSelect: String(isSelect) },
      function: onResult ? (result) => onResult(result as AddressModel) : undefined,
    });
  }

  /** `onSaved` receives the address once the server has saved it. */
  static goAddressEditPage(
    onSaved: (address: AddressModel) => void,
    { addressModel }: { addressModel?: AddressModel | null } = {},
  ): void {
    const params: QueryParams = {};
    // Adds nothing when there is no address.
    putRecord(params, 'addressModel', addressModel);
    NavigatorUtil.pushTo('/address/addressEditPage', {
      params,
      // The cast checks nothing, so the form has to close with an AddressModel. Closing without a
      // value never reaches this callback.
      function: (result) => onSaved(result as AddressModel),
    });
  }
}
