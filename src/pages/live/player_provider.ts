import { createElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { AppIntl } from '../../generated/app_intl';
import { QVGlobal } from '../../common/qv_global';
import { isLiveRoom, LiveRoom, Notice, shownRoom, type LiveVideo } from '../../models/live/live_room';
import {
  ImMessageModel,
  LiveRoomMessageModel,
  roomTotal,
  TmsModerationModel,
} from '../../models/live/room_messages';
import { Product } from '../../models/product';
import { isMap, type JsonMap } from '../../models/record_io';
import type { OnError, OnSuccess } from '../../network/http_manager';
import { LiveApi } from '../../network/live_api';
import { memberIdOrEmpty } from '../../network/member_id';
import { QVApi } from '../../network/qv_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { reportError } from '../../platform/error_handler';
import { videoPlayerSide, type VideoPlayerHandle } from '../../platform/video_player';
import { TencentPlayer } from '../../widgets/tencent_live/tencent_player';
import { TencentPlayerConfig, TencentPlayerController } from '../../widgets/tencent_live/tencent_player_controller';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { AppPaths, LivePaths } from '../../routers/pages_routes/route_paths';
import { ToastUtil } from '../../widgets/toast_util';
import { CollapsedReload } from './collapsed_reload';
import { LiveChatFeed } from './live_chat_feed';
import { LiveImSession, signatureOf } from './live_im_session';
import { withMemberEntry } from './member_entry_queue';
import { onNativeError, onNativeMessage } from './live_view_notices';
import { showLiveGoodsSheet } from './widgets/live_goods_sheet';
import { openLiveSharePoster } from '../category/share_poster/open_share_poster';
import { countLiveShare } from './widgets/live_share_count';

const TICK_MS = 5000;
const RELOAD_AFTER_LIVE_MS = 1500;
const RENDER_MODE = 1;
const SMALL_WINDOW_AFTER_MS = 400;

/**
 * The viewer's room: the room, its stream or recorded videos, its IM group's chat, member entries and server events,
 * the likes batched every 5 s, its goods and the goods being explained. Nothing reaches it once the page has gone.
 */
export class PlayerProvider extends ChangeNotifier {
  playerController: TencentPlayerController | null = null;
  currentPlayer: ReactElement | null = null;
  liveRoom: LiveRoom | null = null;
  /** No room could be loaded: the page shows the failure with a retry. */
  loadFailed = false;
  /** The chat lines; only the chat list listens to it. */
  readonly chat = new LiveChatFeed();
  goodsList: Product[] = [];
  livingSpu: Product | null = null;
  /** Only grows; the video played is this index modulo the list's length. */
  videoIndex = 0;
  videoList: LiveVideo[] = [];
  pendingLoves = 0;
  /** Names of entering members, oldest first, each once: the one shown and the latest to enter. */
  memberEntryList: string[] = [];
  channelId: string | null = null;
  roomId: string | null = null;
  isVisible = false;
  videoController: VideoPlayerHandle | null = null;
  videoSource: string | null = null;
  /** Width over height of the recorded video playing. */
  videoAspectRatio = 1;
  private readonly im = new LiveImSession(
    {
      groupId: () => this.liveRoom?.imId ?? null,
      // Lines that come while the stream is off screen are dropped, not kept.
      onChatLine: (line) => {
        if (this.isVisible) this.addMessageToList(line);
      },
      onMemberEnter: (name) => this.addMemberEntry(name),
      events: {
        change: () => this.goodsReload.ask(),
        show: (goodsId) => this.getLivingSpu(goodsId ?? ''),
        unshow: () => this.hideLivingSpu(),
        live: () => this.reloadAfterLive(),
        loves: (total) => this.raiseTotal('loves', total),
        viewers: (total) => this.raiseTotal('viewers', total),
        notice: (url) => this.showNotice(url),
      },
      freshSignature: () => signatureOf((onError, onSuccess) => this.requestRoom(onError, onSuccess, false)),
    },
    true,
  );
  private timer: ReturnType<typeof setInterval> | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private delayedTimers = new Set<ReturnType<typeof setTimeout>>();
  // Each new player view gets its own key, so its native view is made anew.
  private playerViews = 0;

  // A burst of "change" events asks for the goods once at a time, plus once more after.
  private readonly goodsReload = new CollapsedReload((startsBurst) => this.fetchRoomGoods(this.roomGoodsId(), startsBurst));

  /** Chat lines, oldest first. */
  get messageList(): LiveRoomMessageModel[] {
    return this.chat.lines;
  }

  set messageList(lines: LiveRoomMessageModel[]) {
    this.chat.replace(lines);
  }

  // Runs from the holder's first use until it is disposed; a holder React makes and throws away starts none.
  private startTimer(): void {
    if (this.timer || this.disposed) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.pendingLoves > 0 && this.liveRoom) {
      void LiveApi.addTLiveViewer({ roomId: this.liveRoom.id, loves: String(this.pendingLoves), memberId: memberIdOrEmpty() });
    }
    this.pendingLoves = 0;
    this.memberEntryAnimation();
  }

  private memberEntryAnimation(): void {
    if (this.memberEntryList.length <= 1) return;
    this.memberEntryList = this.memberEntryList.slice(1);
    this.notifyListeners();
  }

  initData(): void {
    this.startTimer();
    this.newPlayer('');
    this.initVideoPlayer();
  }

  private newPlayer(url: string): void {
    const controller = new TencentPlayerController(new TencentPlayerConfig(url, RENDER_MODE), onNativeError, onNativeMessage);
    this.playerController = controller;
    this.playerViews += 1;
    this.currentPlayer = createElement(TencentPlayer, {
      key: `player-${this.playerViews}`,
      controller,
      onCreated: () => this.startPlayer(),
      style: StyleSheet.absoluteFill,
    });
  }

  private initVideoPlayer(): void {
    this.videoController?.release();
    this.videoController = videoPlayerSide().create({
      onReady: (width, height) => {
        const ratio = width && height ? width / height : 0;
        this.videoAspectRatio = ratio > 0 ? ratio : 1;
        const id = this.currentVideo()?.id;
        if (id !== null && id !== undefined) void LiveApi.playTLiveVideo(String(id));
        this.notifyListeners();
      },
      onFinished: () => {
        this.videoIndex += 1;
        this.getCurrentPlay();
      },
    });
  }

  private currentVideo(): LiveVideo | null {
    const count = this.videoList.length;
    return count === 0 ? null : this.videoList[((this.videoIndex % count) + count) % count];
  }

  getCurrentPlay(): void {
    const video = this.currentVideo();
    if (!video) return;
    if (!video.url) throw new TypeError('recorded video without an address');
    this.videoSource = video.url;
    console.log(video.url);
    this.videoController?.setSource(video.url);
    this.notifyListeners();
  }

  onPlayerVisibilityChanged(visibleFraction: number): void {
    this.isVisible = visibleFraction > 0;
  }

  // ---- the room

  getLiveDetail(channelId: string, roomId: string, showLoading = true): void {
    if (this.disposed) return;
    this.channelId = channelId;
    this.roomId = roomId;
    const onError = (message: string) => {
      if (this.disposed) return;
      ToastUtil.showToast(message);
      this.failLoad();
    };
    const onSuccess = (data: unknown) => {
      if (!this.disposed) this.onSuccess(data);
    };
    void this.requestRoom(onError, onSuccess, showLoading);
  }

  /** The channel's room when the page came from a channel, else the room the page was opened with. */
  private requestRoom(onError: OnError, onSuccess: OnSuccess, showLoading: boolean): Promise<unknown> {
    const channelId = this.channelId ?? '';
    if (channelId !== '') return LiveApi.loadOfficialTLiveRoom(channelId, onError, onSuccess, showLoading);
    return LiveApi.getLiveRoomDetail(this.roomId ?? '', onError, onSuccess, { channelId, showLoading });
  }

  /** Asks for the room again after a load that left the page without one. */
  retryLoad(): void {
    this.loadFailed = false;
    this.notifyListeners();
    this.getLiveDetail(this.channelId ?? '', this.roomId ?? '');
  }

  /** A failed load keeps a room already shown; without one the page says so. */
  private failLoad(): void {
    if (this.liveRoom || this.disposed) return;
    this.loadFailed = true;
    this.notifyListeners();
  }

  private onSuccess(data: unknown): void {
    if (data === null || data === undefined) return this.failLoad();
    let room: LiveRoom;
    try {
      if (!isMap(data)) throw new TypeError('live room: expected a map');
      room = shownRoom(LiveRoom.fromJson(data));
      if (isLiveRoom(room) && !room.pullUrl) throw new TypeError('live room without a pull address');
    } catch (error) {
      reportError(error);
      return this.failLoad();
    }
    this.liveRoom = room;
    this.loadFailed = false;
    this.videoList = room.videos;
    this.memberEntryList = [];
    this.messageList = [];
    if ((room.channelId !== null || isLiveRoom(room)) && room.imId) this.imLogin(room);
    if (isLiveRoom(room) && room.pullUrl) {
      this.playDispose();
      this.newPlayer(room.pullUrl);
      this.getLivingSpu(room.spuIdId);
      this.liveRetailSpuList(this.roomGoodsId());
    } else {
      this.getCurrentPlay();
    }
    this.notifyListeners();
  }

  getLivingSpu(goodsId: string | null): void {
    if (!this.liveRoom || !goodsId) {
      this.livingSpu = null;
      this.notifyListeners();
      return;
    }
    void QVApi.getProductsDetail(
      goodsId,
      () => {},
      (data) => {
        if (this.disposed || !isMap(data)) return;
        if (isMap(data.product)) this.livingSpu = Product.fromJson(data.product);
        this.notifyListeners();
      },
      { withLoading: false },
    );
  }

  liveRetailSpuList(roomId: string): void {
    void this.fetchRoomGoods(roomId, true);
  }

  private roomGoodsId(): string {
    const id = this.liveRoom?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  private async fetchRoomGoods(roomId: string, withLoading: boolean): Promise<void> {
    if (roomId === '' || this.disposed) return;
    await LiveApi.findTLiveRoomSpu(
      roomId,
      () => {},
      (data) => {
        if (this.disposed || data === null || data === undefined) return;
        if (!Array.isArray(data)) throw new TypeError('room goods: expected a list');
        this.goodsList = data.map((item: unknown) => {
          if (!isMap(item)) throw new TypeError('room goods: expected a map');
          return Product.fromJson(item);
        });
        this.notifyListeners();
      },
      { withLoading },
    );
  }

  // ---- IM

  async initIm(): Promise<void> {
    await this.im.init();
  }

  private imLogin(room: LiveRoom): void {
    void this.im.signIn(room);
  }

  private addMessageToList(line: LiveRoomMessageModel): void {
    this.chat.add(line);
  }

  private addMemberEntry(name: string): void {
    this.memberEntryList = withMemberEntry(this.memberEntryList, name);
  }

  private hideLivingSpu(): void {
    this.livingSpu = null;
    this.notifyListeners();
  }

  /** The stream stops; the room is asked for again 1.5 s later. */
  private reloadAfterLive(): void {
    this.stopPlayer();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.getLiveDetail(this.channelId ?? '', this.roomId ?? '');
    }, RELOAD_AFTER_LIVE_MS);
  }

  private showNotice(url: string | null): void {
    if (!this.liveRoom) return;
    const notice = new Notice();
    notice.url = url;
    this.liveRoom.notice = notice;
    this.notifyListeners();
  }

  /** Counters only rise through events. */
  private raiseTotal(key: 'loves' | 'viewers', content: string | null): void {
    const room = this.liveRoom;
    const total = roomTotal(content ?? '');
    const current = room?.[key] ?? null;
    if (!room || total === null || current === null || current >= total) return;
    room[key] = total;
    this.notifyListeners();
  }

  // ---- the viewer's actions

  sendMessage(text: string): void {
    if (text === '') return;
    void LiveApi.tmsModeration(
      { content: text },
      (message) => {
        if (!this.disposed) ToastUtil.showToast(message);
      },
      (data) => {
        if (this.disposed) return;
        const verdict = TmsModerationModel.fromJson(isMap(data) ? data : ({} as JsonMap));
        if (!verdict.passes) {
          ToastUtil.showToast(verdict.blockedText(AppIntl().net_request_error));
          return;
        }
        const groupId = this.liveRoom?.imId;
        if (!groupId) return;
        const line = new LiveRoomMessageModel(text, QVGlobal.userInfo?.member.nickname ?? '', true);
        void this.sendLine(line, text, groupId);
        this.addMessageToList(line);
      },
    );
  }

  /** Sends the viewer's own line; one the IM service does not take leaves the chat again, with why. */
  private async sendLine(line: LiveRoomMessageModel, text: string, groupId: string): Promise<void> {
    let failure: string | null;
    try {
      const result = await this.im.manager.sendGroupCustomMessage(ImMessageModel.encode(text), groupId);
      failure = result.code === 0 ? null : result.desc || AppIntl().net_request_error;
    } catch (error) {
      reportError(error);
      failure = AppIntl().net_request_error;
    }
    if (failure === null || this.disposed) return;
    this.chat.remove(line);
    ToastUtil.showToast(failure);
  }

  addFavor(): void {
    this.startTimer();
    this.pendingLoves += 1;
    const room = this.liveRoom;
    if (!room) return;
    if (room.loves !== null) room.loves += 1;
    this.notifyListeners();
  }

  startPlayer(): void {
    void this.playerController?.startPlayer();
  }

  pausePlayer(): void {
    void this.playerController?.pausePlayer();
  }

  stopPlayer(): void {
    void this.playerController?.stopPlayer();
  }

  playDispose(): void {
    this.playerController?.dispose();
    this.playerController = null;
  }

  // ---- goods, buying and sharing

  /** The room's goods as they are now; a row's tap buys. */
  openList(): void {
    showLiveGoodsSheet([...this.goodsList], (product) => this.toGoodsDetail(product));
  }

  /** Opens the goods page from the room; the stream follows in the floating window. */
  toGoodsDetail(product: Product): void {
    const room = this.liveRoom;
    if (!room || !product.productId) return;
    if (this.playerController?.isPlaying) this.pausePlayer();
    AppRouter.goGoodsDetailPage(product.productId, { roomId: room.id });
    this.later(SMALL_WINDOW_AFTER_MS, () => {
      // The viewer may have left the goods page already.
      if (QVGlobal.pathStack.at(-1) !== AppPaths.goodsDetail) return;
      ToastUtil.showGlobalSmallWindow(
        this.currentPlayer,
        () => this.playDispose(),
        () => {
          if (QVGlobal.containsPage()) NavigatorUtil.popUntil(LivePaths.livePlayer);
          else LiveRouter.goLivePlayerPage(room.id, { channelId: room.channelId });
        },
      );
    });
  }

  /** The room's poster; the share is counted as the sheet opens. */
  share(): void {
    const room = this.liveRoom;
    if (!room) return;
    openLiveSharePoster(room);
    countLiveShare(room.id);
  }

  /** Runs `action` after `ms` unless the page goes first. */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.delayedTimers.delete(timer);
      action();
    }, ms);
    this.delayedTimers.add(timer);
  }

  destroy(): void {
    this.playDispose();
    this.videoController?.release();
    this.videoController = null;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    for (const timer of this.delayedTimers) clearTimeout(timer);
    this.delayedTimers.clear();
    this.im.close(this.liveRoom?.imId ?? null);
    this.memberEntryList = [];
  }

  dispose(): void {
    if (this.disposed) return;
    this.destroy();
    this.chat.dispose();
    super.dispose();
  }
}
