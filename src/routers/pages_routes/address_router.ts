import { NavigatorUtil } from '../navigator_util';
import { AddressPaths } from './route_paths';
import { AddressModel } from '../../models/address/address_model';
import { putRecord, type QueryParams } from './route_params';

/** The address book and the address form. */
export class AddressRouter {
  /** In select mode `function` receives the chosen address. */
  static goAddressListPage({
    function: onResult,
    isSelect = true,
  }: { function?: (address: AddressModel) => void; isSelect?: boolean } = {}): void {
    NavigatorUtil.pushTo(AddressPaths.addressList, {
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
    putRecord(params, 'addressModel', addressModel);
    NavigatorUtil.pushTo(AddressPaths.addressEdit, {
      params,
      function: (result) => onSaved(result as AddressModel),
    });
  }
}
