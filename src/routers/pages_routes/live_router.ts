/*
 * Opens the live pages by path and decides which page suits a room. Most functions turn their
 * arguments into text parameters and push at once. goBannerLiveRoom first loads the room through
 * LiveApi, and openRoom then picks the preview, the replay or the player from the fresh state. Ids
 * go through decimalText because the query holds text.
 */
import { NavigatorUtil } from '../navigator_util';
import { LivePaths } from './route_paths';
import { isMap } from '../../extension/json_map';
import { LiveApi } from '../../network/live_api';
import { LiveRoom } from '../../models/live/live_room';
import { ToastUtil } from '../../widgets/toast_util';
import { decimalText } from './route_params';

const REPLAY_NOT_READY = '回放正在生成中,请耐心等待';
/**
 * openRoom singles out these two statuses; another value, such as 1 or 3, leads to the player.
 */
const ROOM_NOT_STARTED = 0;
const ROOM_ENDED = 2;
const WITH_PREVIEW = 1;

/** The live channel, the viewer's pages and the anchor's pages. */
export class LiveRouter {
  static goLiveMainPage({ replace = false }: { replace?: boolean } = {}): void {
    NavigatorUtil.pushTo(LivePaths.liveMain, { replace });
  }

  static goLiveChannelPage(): void {
    NavigatorUtil.pushTo(LivePaths.liveChannel);
  }

  static goLiveSearchPage(): void {
    NavigatorUtil.pushTo(LivePaths.liveSearch);
  }

  /** Fetches the room again and opens its preview, its replay or its player, as its state asks. */
  static goBannerLiveRoom(roomId: string): void {
    // The promise is dropped on purpose with void, so callers cannot wait for the page to open. A
    // failure reaches the user through the message callback.
    void LiveApi.getLiveRoomDetail(
      roomId,
      (message) => ToastUtil.showToast(message),
      (data) => {
        // no room to open
        if (!isMap(data)) return;
        LiveRouter.openRoom(LiveRoom.fromJson(data));
      },
    );
  }

  private static openRoom(room: LiveRoom): void {
    // Both conditions are needed: preview 1 with status 1 falls through to the player, and with
    // status 2 to the replay branch.
    if (room.preview === WITH_PREVIEW && room.status === ROOM_NOT_STARTED) {
      LiveRouter.goLivePreviewPage(decimalText(room.id) ?? '', { channelId: room.channelId });
    } else if (room.status === ROOM_ENDED) {
      // An ended room without a video pushes nothing and shows the toast instead, whether videoUrl
      // is null or empty.
      if (room.videoUrl) LiveRouter.goLiveReplayPage(room.id, room.videoUrl, { channelId: room.channelId });
      else ToastUtil.showToast(REPLAY_NOT_READY);
    } else {
      LiveRouter.goLivePlayerPage(room.id, { channelId: room.channelId });
    }
  }

  static goLivePreviewPage(roomId: string, { channelId }: { channelId?: number | null } = {}): void {
    // roomId is already text here, so only the channel is converted; without one the key stays in
    // the query with an empty value.
    NavigatorUtil.pushTo(LivePaths.livePreview, { params: { roomId, channelId: decimalText(channelId) } });
  }

  static goLiveReplayPage(roomId: number | null, url: string, { channelId }: { channelId?: number | null } = {}): void {
    NavigatorUtil.pushTo(LivePaths.liveReplay, {
      params: { roomId: decimalText(roomId), channelId: decimalText(channelId), url },
    });
  }

  static goLivePlayerPage(roomId: number | null, { channelId }: { channelId?: number | null } = {}): void {
    NavigatorUtil.pushTo(LivePaths.livePlayer, { params: { roomId: decimalText(roomId), channelId: decimalText(channelId) } });
  }

  /** The anchor's room has no channel. */
  static goLivePusherPage(roomId: number): void {
    NavigatorUtil.pushTo(LivePaths.livePusher, { params: { roomId: decimalText(roomId), channelId: null } });
  }

  static goLiveResultPage(
    roomId: number,
    { channelId, replace = false }: { channelId?: number | null; replace?: boolean } = {},
  ): void {
    NavigatorUtil.pushTo(LivePaths.liveResult, {
      params: { roomId: decimalText(roomId), channelId: decimalText(channelId) },
      replace,
    });
  }

  static goLiveAddGoodsPage(roomId: string, isLiving: boolean): void {
    NavigatorUtil.pushTo(LivePaths.liveAddGoods, { params: { isLiving: String(isLiving), roomId } });
  }

  static goLiveInfoSettingPage(replace: boolean, { text = '保存' }: { text?: string } = {}): void {
    NavigatorUtil.pushTo(LivePaths.liveInfoSetting, { params: { text }, replace });
  }
}
