/*
 * Registers the live pages and opens them. In initRouter a builder reads the query parameters and,
 * for pages that have a provider, hands provider class and page to withNotifier. The static
 * functions work the other way: they turn ids and flags into text and push the path.
 * goBannerLiveRoom adds a step before that, loading the room and letting openRoom choose the page.
 * Paths and parameter keys are repeated as literals on both sides, so changing one means changing
 * the other.
 */
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { NavigatorUtil } from '../navigator_util';
import { isMap } from '../../models/record_io';
import { ImageCropPage } from '../../pages/live/image_crop_page';
import { CropWidgetStyle } from '../../widgets/crop/crop_widget_style';
import { LiveAddGoodsPage } from '../../pages/live/live_add_goods_page';
import { LiveAddGoodsProvider } from '../../pages/live/live_add_goods_provider';
import { LiveAgreementPage } from '../../pages/live/live_agreement_page';
import { LiveApi } from '../../network/live_api';
import { LiveChannelPage } from '../../pages/live/live_channel_page';
import { LiveChannelProvider } from '../../pages/live/live_channel_provider';
import { LiveInfoSettingPage } from '../../pages/live/live_info_setting_page';
import { LiveMainPage } from '../../pages/live/live_main_page';
import { LiveMainProvider } from '../../pages/live/live_main_provider';
import { LivePlayerPage } from '../../pages/live/live_player_page';
import { LivePreviewPage } from '../../pages/live/live_preview_page';
import { LivePreviewProvider } from '../../pages/live/live_preview_provider';
import { LivePusherPage } from '../../pages/live/live_pusher_page';
import { LiveReplayPage } from '../../pages/live/live_replay_page';
import { LiveReplayProvider } from '../../pages/live/live_replay_provider';
import { LiveResultPage } from '../../pages/live/live_result_page';
import { LiveResultProvider } from '../../pages/live/live_result_provider';
import { LiveSearchPage } from '../../pages/live/live_search_page';
import { LiveSearchProvider } from '../../pages/live/live_search_provider';
import { LiveRoom } from '../../models/live/live_room';
import { PlayerProvider } from '../../pages/live/player_provider';
import { PusherProvider } from '../../pages/live/pusher_provider';
import { QVLivePage } from '../../pages/live/qv_live_page';
import { QVLiveProvider } from '../../pages/live/qv_live_provider';
import { ToastUtil } from '../../widgets/toast_util';
import { decimalText, readNumber, readText, withNotifier } from './route_params';

const REPLAY_NOT_READY = '回放正在生成中,请耐心等待';
/**
 * These two statuses and the preview value steer openRoom. Statuses without a constant, such as 1
 * and 3, fall to its last branch.
 */
const ROOM_NOT_STARTED = 0;
const ROOM_ENDED = 2;
const WITH_PREVIEW = 1;

/** The crop frame by its index; an unknown index gives the rectangle. */
function cropStyleAt(index: number): CropWidgetStyle {
  // Only index 1 gives the square, so 0 and 2 both give the rectangle and the crop page gets a
  // style in every case.
  return index === 1 ? CropWidgetStyle.Square : CropWidgetStyle.Rectangle;
}

/** The live channel, the viewer's pages and the anchor's pages. */
export class LiveRouter implements IRouterProvider {
  /**
   * Builders run with the parameters of one opening, so the values are read inside the arrow
   * functions and not at registration.
   */
  initRouter(router: RouteTable): void {
    router.define('/live_main', () => withNotifier(LiveMainProvider, <LiveMainPage />));
    router.define('/_qvLivePage', () => withNotifier(QVLiveProvider, <QVLivePage />));
    // The ids stay text here, although goLiveReplayPage takes them as numbers. A null id was
    // pushed as an empty value and reaches the page as the empty text.
    router.define('/_liveReplayPage', (params) =>
      withNotifier(
        LiveReplayProvider,
        <LiveReplayPage
          url={readText(params, 'url')}
          roomId={readText(params, 'roomId')}
          channelId={readText(params, 'channelId')}
        />,
      ),
    );
    router.define('/_liveChannelPage', () => withNotifier(LiveChannelProvider, <LiveChannelPage />));
    router.define('/_liveSearchPage', () => withNotifier(LiveSearchProvider, <LiveSearchPage />));
    router.define('/_liveAgreementPage', () => <LiveAgreementPage />);
    router.define('/_liveInfoSettingPage', (params) => <LiveInfoSettingPage text={readText(params, 'text')} />);
    // The result page takes its room as a number and its channel as text. A query with roomId=7
    // and channelId=3 gives the props 7 and '3'.
    router.define('/live_result', (params) =>
      withNotifier(
        LiveResultProvider,
        <LiveResultPage roomId={readNumber(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      ),
    );
    router.define('/_livePreviewPage', (params) =>
      withNotifier(
        LivePreviewProvider,
        <LivePreviewPage roomId={readText(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      ),
    );
    // goLivePusherPage pushes a null channel, so channelId arrives here as the empty text.
    router.define('/live_pusher', (params) =>
      withNotifier(
        PusherProvider,
        <LivePusherPage roomId={readText(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      ),
    );
    router.define('/livePlayerPage', (params) =>
      withNotifier(
        PlayerProvider,
        <LivePlayerPage roomId={readText(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      ),
    );
    router.define('/_liveAddGoodsPage', (params) =>
      withNotifier(LiveAddGoodsProvider, <LiveAddGoodsPage roomId={readText(params, 'roomId')} />),
    );
    // The crop page expects a whole image entity, but the query supplies only its id, type and
    // size. Duration, orientation and the favourite flag are therefore filled with fixed values.
    // The crop style travels as an index and is turned back into a style by cropStyleAt.
    router.define('/imagePage', (params) => (
      <ImageCropPage
        entity={{
          id: readText(params, 'id'),
          typeInt: readNumber(params, 'typeInt'),
          width: readNumber(params, 'width'),
          height: readNumber(params, 'height'),
          duration: 0,
          orientation: 0,
          isFavorite: false,
        }}
        cropWidgetStyle={cropStyleAt(readNumber(params, 'cropWidgetStyle'))}
      />
    ));
  }

  /**
   * The outer default of an empty object lets callers leave out the argument entirely; replace is
   * then false and the page is pushed on top.
   */
  static goLiveMainPage({ replace = false }: { replace?: boolean } = {}): void {
    NavigatorUtil.pushTo('/live_main', { replace });
  }

  static goLiveChannelPage(): void {
    NavigatorUtil.pushTo('/_liveChannelPage');
  }

  static goLiveSearchPage(): void {
    NavigatorUtil.pushTo('/_liveSearchPage');
  }

  /** Fetches the room again and opens its preview, its replay or its player, as its state asks. */
  static goBannerLiveRoom(roomId: string): void {
    // The call returns before the reply arrives, and void marks the promise as not awaited. One
    // callback shows the failure message as a toast, the other receives the data, which must be a
    // map before LiveRoom.fromJson can read it.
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

  /**
   * The first matching branch wins. A room with status 0 and preview 1 opens the preview, and
   * status 2 opens the replay or shows the toast. The rest go to the player, including a room with
   * status 0 and preview 0.
   */
  private static openRoom(room: LiveRoom): void {
    if (room.preview === WITH_PREVIEW && room.status === ROOM_NOT_STARTED) {
      // goLivePreviewPage requires a text, while the room's id may be null; the fallback turns
      // that case into the empty text.
      LiveRouter.goLivePreviewPage(decimalText(room.id) ?? '', { channelId: room.channelId });
    } else if (room.status === ROOM_ENDED) {
      // The truthiness test covers a null and an empty address alike, so the replay page is never
      // pushed from here without one.
      if (room.videoUrl) LiveRouter.goLiveReplayPage(room.id, room.videoUrl, { channelId: room.channelId });
      else ToastUtil.showToast(REPLAY_NOT_READY);
    } else {
      LiveRouter.goLivePlayerPage(room.id, { channelId: room.channelId });
    }
  }

  static goLivePreviewPage(roomId: string, { channelId }: { channelId?: number | null } = {}): void {
    NavigatorUtil.pushTo('/_livePreviewPage', { params: { roomId, channelId: decimalText(channelId) } });
  }

  static goLiveReplayPage(roomId: number | null, url: string, { channelId }: { channelId?: number | null } = {}): void {
    // The address is passed unencoded, because the push encodes the values itself: a colon becomes
    // %3A and a slash %2F in the query. Encoding it here as well would do so twice.
    NavigatorUtil.pushTo('/_liveReplayPage', {
      params: { roomId: decimalText(roomId), channelId: decimalText(channelId), url },
    });
  }

  static goLivePlayerPage(roomId: number | null, { channelId }: { channelId?: number | null } = {}): void {
    // Both ids may be null. Room 8 without a channel gives /livePlayerPage?roomId=8&channelId= as
    // the pushed text.
    NavigatorUtil.pushTo('/livePlayerPage', { params: { roomId: decimalText(roomId), channelId: decimalText(channelId) } });
  }

  /** The anchor's room has no channel. */
  static goLivePusherPage(roomId: number): void {
    NavigatorUtil.pushTo('/live_pusher', { params: { roomId: decimalText(roomId), channelId: null } });
  }

  static goLiveResultPage(
    roomId: number,
    { channelId, replace = false }: { channelId?: number | null; replace?: boolean } = {},
  ): void {
    // The room is pushed as text and read back with readNumber, so it has to remain a decimal
    // number.
    NavigatorUtil.pushTo('/live_result', {
      params: { roomId: decimalText(roomId), channelId: decimalText(channelId) },
      replace,
    });
  }

  static goLiveAddGoodsPage(roomId: string, isLiving: boolean): void {
    NavigatorUtil.pushTo('/_liveAddGoodsPage', { params: { isLiving: String(isLiving), roomId } });
  }

  static goLiveInfoSettingPage(replace: boolean, { text = '保存' }: { text?: string } = {}): void {
    // The text is always sent, 保存 by default, since the builder reads it from the query and has no
    // default of its own.
    NavigatorUtil.pushTo('/_liveInfoSettingPage', { params: { text }, replace });
  }
}
