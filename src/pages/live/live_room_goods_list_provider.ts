import { eventBus } from '../../common/event_bus';
import { LiveRoomGoodsEditEvent } from '../../common/events';
import { Product } from '../../models/product';
import { isMap } from '../../models/record_io';
import { LiveApi, liveRoomSpuDeletePath, liveRoomSpuShowPath } from '../../network/live_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/** The goods of one room in the goods sheet. A failed request closes the sheet that made this holder, if still open. */
export class LiveRoomGoodsListProvider extends ChangeNotifier {
  goodsList: Product[] = [];
  roomId = '';

  constructor(private readonly closeSheet: () => void = () => undefined) {
    super();
  }

  private readonly onError = (message: string) => {
    ToastUtil.showToast(message);
    this.closeSheet();
  };

  findTLiveRoomSpu(roomId: string): void {
    this.roomId = roomId;
    void LiveApi.findTLiveRoomSpu(roomId, this.onError, (data) => {
      if (this.disposed || !Array.isArray(data)) return;
      this.goodsList = data.filter(isMap).map((item) => Product.fromJson(item));
      this.notifyListeners();
    });
  }

  /** Stops explaining goods being explained (status 1), else starts explaining them. */
  liveRoomSpuShow(goods: Product): void {
    if (this.roomId === '') return;
    const roomId = this.roomId;
    void LiveApi.liveRoomSpuShow(liveRoomSpuShowPath(roomId, goods.id ?? '', goods.status), this.onError, () => {
      if (!this.disposed) this.findTLiveRoomSpu(roomId);
    });
  }

  /** The removal is told to every page of the room, even when the sheet has closed meanwhile. */
  liveRoomSpuDelete(goods: Product): void {
    if (this.roomId === '') return;
    const roomId = this.roomId;
    const productId = goods.id ?? '';
    void LiveApi.liveRoomSpuDelete(liveRoomSpuDeletePath(roomId, productId), this.onError, () => {
      if (!this.disposed) this.findTLiveRoomSpu(roomId);
      eventBus.fire(new LiveRoomGoodsEditEvent(false, productId));
    });
  }
}
