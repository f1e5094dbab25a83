/*
 * Holds one room and its goods, filled by two requests that are independent and may answer in
 * either order. A reply of an unexpected shape returns early, so the earlier value stays and
 * listeners hear nothing.
 */
import { LiveRoom } from '../../models/live/live_room';
import { Product } from '../../models/product';
import { isMap } from '../../models/record_io';
import { LiveApi } from '../../network/live_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

const toast = (message: string) => ToastUtil.showToast(message);

/** An ended room's figures and its goods with their sales. */
export class LiveResultProvider extends ChangeNotifier {
  liveRoom: LiveRoom | null = null;
  goodsList: Product[] = [];

  getLiveDetail(roomId: string, channelId: string): void {
    void LiveApi.getLiveRoomDetail(
      roomId,
      toast,
      (data) => {
        if (!isMap(data)) return;
        this.liveRoom = LiveRoom.fromJson(data);
        this.notifyListeners();
      },
      { channelId },
    );
  }

  findTLiveRoomSpu(roomId: string): void {
    void LiveApi.findTLiveRoomSpu(roomId, toast, (data) => {
      if (!Array.isArray(data)) return;
      // Entries that isMap rejects are dropped before Product.fromJson sees them, and the list is
      // replaced, not added to.
      this.goodsList = data.filter(isMap).map((item) => Product.fromJson(item));
      this.notifyListeners();
    });
  }
}
