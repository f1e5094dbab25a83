import type { Parcels } from '../../models/member/package_list_model';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/** The photos of one parcel and the name of its logistics company. */
export class PackageDetailProvider extends ChangeNotifier {
  photos: string[] = [];
  companyName = '';

  /** The photos, and the company when the parcel names one; the two requests run side by side. */
  loadPackageImage(parcel: Parcels): void {
    void MineApi.packageImage(
      { parcelIds: [parcel.id] },
      (message) => this.failed(message),
      (data) => {
        // The reply maps each parcel id to its photo; photos come in the map's order.
        this.photos = [];
        if (isMap(data)) {
          for (const entry of Object.values(data)) {
            if (isMap(entry) && typeof entry.url === 'string') this.photos.push(entry.url);
          }
        }
        this.notifyListeners();
      },
    );
    if (parcel.companyId !== null) void this.loadParcelCompanyInfo(parcel.companyId);
  }

  loadParcelCompanyInfo(companyId: string): Promise<unknown> {
    return MineApi.packageCompany(
      companyId,
      (message) => this.failed(message),
      (data) => {
        const name = isMap(data) ? data.name : null;
        this.companyName = typeof name === 'string' ? name : '';
        this.notifyListeners();
      },
    );
  }

  private failed(message: string): void {
    ToastUtil.showToast(message);
    this.notifyListeners();
  }
}
