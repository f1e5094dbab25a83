import { AppIntl } from '../../generated/app_intl';
import { LiveRoom } from '../../models/live/live_room';
import { Product } from '../../models/product';
import { isMap, lenientRecordList } from '../../models/record_io';
import { LiveApi } from '../../network/live_api';
import type { ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

const toast = (message: string) => ToastUtil.showToast(message);

/** A reply read into a record; one that can't be read is told and changes nothing. */
function readOrTell<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    console.log(String(error));
    toast(AppIntl().net_request_error);
    return null;
  }
}

/** One room shown with its goods: the state of a scheduled room's preview and of an ended room's replay. */
export class LiveRoomShowProvider extends ChangeNotifier {
  liveRoom: LiveRoom | null = null;
  goodsList: Product[] = [];

  getLiveDetail(roomId: string, channelId: string): Promise<ResultData> {
    return LiveApi.getLiveRoomDetail(
      roomId,
      toast,
      (data) => {
        if (!isMap(data) || this.disposed) return;
        const room = readOrTell(() => LiveRoom.fromJson(data));
        if (room === null) return;
        this.liveRoom = room;
        this.notifyListeners();
      },
      { channelId },
    );
  }

  protected loadGoods(roomId: string): Promise<ResultData> {
    return LiveApi.findTLiveRoomSpu(roomId, toast, (data) => {
      if (!Array.isArray(data) || this.disposed) return;
      const goods = readOrTell(() => lenientRecordList({ data }, 'data', Product.fromJson) ?? []);
      if (goods === null) return;
      this.goodsList = goods;
      this.notifyListeners();
    });
  }
}

/** The page's room id as the goods page takes it; none when it is not a whole number. */
export function roomIdNumber(roomId: string): number | null {
  if (!/^-?\d+$/.test(roomId)) return null;
  const number = Number(roomId);
  return Number.isSafeInteger(number) ? number : null;
}
