import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { DistributionModel } from '../../models/member/distribution_model';
import { RebateRecordModel } from '../../models/member/member_rebate_record';
import { MyTeamModel } from '../../models/member/my_team_model';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { dataMapList } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';
import { groupByDay } from './money_movements';

/** One of the store's member levels: "level" and "name" as the server sent them. */
export type LevelEntry = Record<string, unknown>;

/** The referral programme, its team and commissions: one per page of the distribution routes. */
export class DistributionProvider extends ChangeNotifier {
  distributionModel: DistributionModel | null = null;

  /** A failed request: logged, told, and the page rebuilt with what it holds. */
  private readonly failed = (message: string): void => {
    console.log(`distribution error : ${message}`);
    ToastUtil.showToast(message);
    this.notifyListeners();
  };
  /** Day text to that day's records, in the order the days first came. */
  rebateRecords = new Map<string, RebateRecordModel[]>();
  myTeamModel: MyTeamModel | null = null;

  /** The signed-in member's figures of the current month; a failure keeps what is held and says why. */
  distributionData(): Promise<unknown> {
    return MineApi.distributionCenterReq(
      this.failed,
      (data) => {
        console.log(JSON.stringify(data));
        // A reply whose data is no map reads as no data: the page stays empty rather than failing.
        if (isMap(data)) this.distributionModel = DistributionModel.fromJson(data);
        this.notifyListeners();
      },
    );
  }

  /** Both levels of the signed-in member's team, linked; a failure keeps what is held and says why. */
  myTeamData(): Promise<unknown> {
    return MineApi.myTeamReq(
      this.failed,
      (data) => {
        console.log(JSON.stringify(data));
        if (isMap(data)) {
          const team = MyTeamModel.fromJson(data);
          // A reply without a level reads as an empty one.
          team.teamOne ??= [];
          team.teamTwo ??= [];
          team.assignChildren();
          this.myTeamModel = team;
        }
        this.notifyListeners();
      },
    );
  }

  /** The server may forbid level changes; a reply that says nothing allows them. */
  get levelChangeAllowed(): boolean {
    const allowed = this.myTeamModel?.allowModifyTeamLevel ?? null;
    return allowed === null || allowed !== 0;
  }

  /** The store's levels up to the member's own, in the store's order. */
  dealLevelData(ownLevel: number): LevelEntry[] {
    return QVGlobal.levelList.filter((entry) => typeof entry.level === 'number' && entry.level <= ownLevel);
  }

  /** The index of the first entry of this level; -1 for none. */
  getCurrentLevel(level: number, levels: readonly LevelEntry[]): number {
    return levels.findIndex((entry) => entry.level === level);
  }

  /** Sets a level-one member's level; `done` runs only after the server took it. */
  updateMemberLevel(memberId: string, level: number, done: () => void): Promise<unknown> {
    return MineApi.updateMemberLevelReq(
      memberId,
      level,
      (message) => ToastUtil.showToast(message),
      () => {
        ToastUtil.showToast(AppIntl().distribution_update_level_success);
        done();
      },
    );
  }

  /** The member's latest commission records, by day. A reply that is no list of records keeps what is shown. */
  rebateRecordData(): Promise<unknown> {
    return MineApi.rebateRecordReq(
      (message) => {
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        this.dealData(data === null || data === undefined ? [] : dataMapList(data, RebateRecordModel.fromJson));
        this.notifyListeners();
      },
    );
  }

  dealData(records: readonly RebateRecordModel[]): void {
    this.rebateRecords = groupByDay(records, (record) => record.dateCreated);
    const shown = Object.fromEntries([...this.rebateRecords].map(([day, list]) => [day, list.map((r) => r.toJson())]));
    console.log(`数据筛选----${JSON.stringify(shown)}`);
  }
}
