import type { ResultData } from '../../network/result_data';
import { shareLiveRoom } from './widgets/live_room_view';
import { LiveRoomShowProvider } from './live_room_show_provider';

/** A scheduled room's preview: the room and the goods it will sell. */
export class LivePreviewProvider extends LiveRoomShowProvider {
  liveRetailSpuList(roomId: string): Promise<ResultData> {
    return this.loadGoods(roomId);
  }

  /** Every opening of the poster counts one share, whether or not the viewer then shares. */
  share(): void {
    if (this.liveRoom) shareLiveRoom(this.liveRoom);
  }
}
