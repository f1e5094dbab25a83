import { TimeFormat, TimeUtil } from '../../common/time_util';
import { PackageListModel, type Parcels } from '../../models/member/package_list_model';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { ToastUtil } from '../../widgets/toast_util';

/** The parcels of a list or search reply; a reply without a parcel list has none. */
function parcelsOf(data: unknown): Parcels[] {
  return (isMap(data) ? PackageListModel.fromJson(data).parcels : null) ?? [];
}

/** The day a parcel was made, as the list's section shows it; "" when it has no readable date. */
export function parcelDay(parcel: Parcels): string {
  return TimeUtil.getTimeFormat(parcel.dateCreated, TimeFormat.yyyyMMdd_CN);
}

/** The member's parcels: the first ten the server lists, or a search among them, grouped by the day they were made. */
export class PackageProvider extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  /** The parcels of the last list request; a search leaves them as they are. */
  parcels: Parcels[] = [];
  /** What the page shows: day text to that day's parcels, in the order the days first come. */
  parcelsByDay = new Map<string, Parcels[]>();

  loadPackageListData(): Promise<unknown> {
    return MineApi.packageList(
      (message) => this.failed(message),
      (data) => {
        this.parcels = parcelsOf(data);
        this.showing(this.parcels);
      },
    );
  }

  loadSearchPackageListData(term: string): Promise<unknown> | undefined {
    if (term === '') return undefined;
    return MineApi.packageSearch(
      term,
      (message) => this.failed(message),
      (data) => this.showing(parcelsOf(data)),
    );
  }

  clearSearchKey(): void {
    this.dealRespondData(this.parcels);
    this.notifyListeners();
  }

  refreshData(term: string): Promise<unknown> | undefined {
    return term === '' ? this.loadPackageListData() : this.loadSearchPackageListData(term);
  }

  /** Groups by day; parcels of one day stay together under it even when the server sends them apart. */
  dealRespondData(parcels: readonly Parcels[]): void {
    const byDay = new Map<string, Parcels[]>();
    for (const parcel of parcels) {
      const day = parcelDay(parcel);
      const list = byDay.get(day);
      if (list) list.push(parcel);
      else byDay.set(day, [parcel]);
    }
    this.parcelsByDay = byDay;
  }

  endRefresh(): void {
    this.refreshController.refreshCompleted();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private showing(parcels: readonly Parcels[]): void {
    this.dealRespondData(parcels);
    this.endRefresh();
    this.notifyListeners();
  }

  private failed(message: string): void {
    ToastUtil.showToast(message);
    this.endRefresh();
    this.notifyListeners();
  }
}
