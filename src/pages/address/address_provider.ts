/*
 * Loads, filters and deletes the member's addresses through the address API and tells listeners
 * about changes. `searchList` is either `addressList` itself or a filtered copy, so a reload must
 * renew it, and a successful deletion ends in such a reload.
 */
import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { isMap, RecordReadError } from '../../models/record_io';
import { AddressApi } from '../../network/address_api';
import { memberIdOrEmpty } from '../../network/member_id';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/**
 * One element that is not a map rejects the whole reply; no partial book is returned.
 */
function readAddresses(data: unknown): AddressModel[] {
  if (!Array.isArray(data)) throw new RecordReadError('address list: expected list');
  return data.map((element: unknown) => {
    if (!isMap(element)) throw new RecordReadError('address list: expected map element');
    return AddressModel.fromJson(element);
  });
}

/** The member's address book and the view of it that the keyword filters. */
export class AddressProvider extends ChangeNotifier {
  addressList: AddressModel[] = [];
  /** All addresses (the very list) while no keyword applies, else the matching ones. */
  searchList: AddressModel[] = this.addressList;

  getAddressList(): Promise<unknown> {
    return AddressApi.getAddressList(
      { memberId: memberIdOrEmpty() },
      (message) => ToastUtil.showToast(message),
      (data) => {
        // Reads the reply before emptying the list, so a reply that throws leaves the old book in
        // place.
        const addresses = readAddresses(data);
        // Refilled in place, because `searchList` may be this very array.
        this.addressList.length = 0;
        this.addressList.push(...addresses);
        // Drops the active filter, so the whole book shows after each successful load.
        this.searchAddress(null);
        this.notifyListeners();
      },
    );
  }

  /** Keeps the addresses whose name, or else mobile, holds the keyword (plain, case-sensitive). */
  searchAddress(keyword: string | null | undefined): void {
    this.searchList = keyword
      ? this.addressList.filter(
          (address) => (address.name !== null && address.name.includes(keyword)) || (address.mobile !== null && address.mobile.includes(keyword)),
        )
      : this.addressList;
    this.notifyListeners();
  }

  deleteAddress(address: AddressModel): Promise<unknown> {
    return AddressApi.deleteAddress(
      address.id ?? '',
      (message) => ToastUtil.showToast(message),
      () => {
        ToastUtil.showToast(AppIntl().address_delete_success);
        // Not awaited: the promise of `deleteAddress` does not cover this reload.
        void this.getAddressList();
        this.notifyListeners();
      },
    );
  }
}
