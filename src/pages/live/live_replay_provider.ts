import type { ResultData } from '../../network/result_data';
import { openLiveSharePoster } from '../category/share_poster/open_share_poster';
import { LiveRoomShowProvider } from './live_room_show_provider';

/** An ended room's replay: the room and its goods. */
export class LiveReplayProvider extends LiveRoomShowProvider {
  getLiveGoodsList(roomId: string): Promise<ResultData> {
    return this.loadGoods(roomId);
  }

  /** A replay's poster counts no share. */
  share(): void {
    if (this.liveRoom) openLiveSharePoster(this.liveRoom);
  }
}
