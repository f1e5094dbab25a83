import { DistributionModel } from '../../models/member/distribution_model';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/** The referral programme, its team and commissions: one per page of the distribution routes. */
export class DistributionProvider extends ChangeNotifier {
  distributionModel: DistributionModel | null = null;

  /** The signed-in member's figures of the current month; a failure keeps what is held and says why. */
  distributionData(): Promise<unknown> {
    return MineApi.distributionCenterReq(
      (message) => {
        console.log(`distribution error : ${message}`);
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        console.log(JSON.stringify(data));
        // A reply whose data is no map reads as no data: the page stays empty rather than failing.
        if (isMap(data)) this.distributionModel = DistributionModel.fromJson(data);
        this.notifyListeners();
      },
    );
  }
}
