import { AppIntl } from '../../generated/app_intl';
import { CollectionProductModel } from '../../models/member/collection_product_model';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { dataMapList } from '../../network/result_data';
import { QVApi } from '../../network/qv_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/** The member's favourites, for one opening of the favourites page. */
export class CollectionProvider extends ChangeNotifier {
  list: CollectionProductModel[] = [];

  /** Replaces the list with the server's; a failure keeps it and says why. */
  getCollectionData(): Promise<unknown> {
    return MineApi.collectionReq(
      (message) => {
        this.notifyListeners();
        ToastUtil.showToast(message);
      },
      (data) => {
        const products = isMap(data) ? data.products : null;
        this.list = products === null || products === undefined ? [] : dataMapList(products, CollectionProductModel.fromJson);
        this.notifyListeners();
      },
    );
  }

  /** Removes a favourite; `done` runs only after the server took it. The list is left to the caller's reload. */
  cancleCollectionData(productId: string, done: () => void): Promise<unknown> {
    return QVApi.cancleCollection(
      productId,
      (message) => ToastUtil.showToast(message),
      () => {
        ToastUtil.showToast(AppIntl().product_cancel_collect);
        done();
      },
    );
  }
}
