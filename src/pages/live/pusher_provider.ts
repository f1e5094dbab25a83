import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { PhotoUtils } from '../../common/photo_utils';
import { eventBus } from '../../common/event_bus';
import { LiveRoomListRefreshEvent } from '../../common/events';
import { isLiveRoom, LIVE_PAUSED, LiveRoom, shownRoom } from '../../models/live/live_room';
import { LiveRoomSpuModel } from '../../models/live/live_room_spu_model';
import { LiveRoomMessageModel, roomTotal } from '../../models/live/room_messages';
import { Product } from '../../models/product';
import { isMap } from '../../models/record_io';
import { LiveApi } from '../../network/live_api';
import { QVApi } from '../../network/qv_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { reportError } from '../../platform/error_handler';
import { InFlight } from '../../platform/in_flight';
import type { V2TimValueCallback } from '../../platform/im/v2_tim_callback';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { TencentPusher } from '../../widgets/tencent_live/tencent_pusher';
import { TencentPusherConfig, TencentPusherController } from '../../widgets/tencent_live/tencent_pusher_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { CollapsedReload } from './collapsed_reload';
import { LiveChatFeed } from './live_chat_feed';
import { LiveImSession, signatureOf } from './live_im_session';
import { withMemberEntry } from './member_entry_queue';
import { onNativeError } from './live_view_notices';
import { showLiveRoomGoodsList } from './widgets/live_room_goods_list_view';
import { openLiveSharePoster } from '../category/share_poster/open_share_poster';
import { countLiveShare } from './widgets/live_share_count';

const SETTING_UP = -1;
const NOT_STARTED = 0;
const ENDED = 2;
const ENTRY_TICK_MS = 5000;
const NO_PUSH_ADDRESS = '直播推流地址缺失，无法推流';
const START_WITHOUT_ROOM = '开播失败，请稍后再试';

/** A room from a success answer, or none when the answer holds none; a room the page cannot show fails the read. */
function roomOf(data: unknown): LiveRoom | null {
  return isMap(data) ? shownRoom(LiveRoom.fromJson(data)) : null;
}

const toast = (message: string) => ToastUtil.showToast(message);

/**
 * The anchor's room: the camera pusher, the room through set-up, start, pause and end, its IM group, its goods.
 * Answers that arrive after the page has gone change nothing (the stop request's list refresh aside).
 */
export class PusherProvider extends ChangeNotifier {
  pusherController: TencentPusherController | null = null;
  currentPusher: ReactElement | null = null;
  livingSpu: Product | null = null;
  /** The chat lines; only the chat list listens to it. */
  readonly chat = new LiveChatFeed();
  currentId = '';
  channelId = '';
  liveRoom: LiveRoom | null = null;
  memberEntryList: string[] = [];
  timer: ReturnType<typeof setInterval> | null = null;
  private readonly im = new LiveImSession({
    groupId: () => this.liveRoom?.imId ?? null,
    // Lines without a sender's nickname are not shown.
    onChatLine: (line) => {
      if (line.name !== null) this.addMessageToList(line);
    },
    onMemberEnter: (name) => {
      this.memberEntryList = withMemberEntry(this.memberEntryList, name);
    },
    events: {
      change: () => this.goodsReload.ask(),
      show: (productId) => this.getLivingSpu(productId ?? ''),
      unshow: () => this.hideLivingSpu(),
      viewers: (total) => this.raiseViewers(total),
      live: (status) => this.onLiveEvent(status),
    },
    freshSignature: () =>
      signatureOf((onError, onSuccess) => LiveApi.getLiveRoomDetail(this.currentId, onError, onSuccess, { channelId: this.channelId, showLoading: false })),
  });
  initRes: V2TimValueCallback<boolean> | null = null;
  roomSpuList: LiveRoomSpuModel[] = [];
  /** No room could be loaded: the page shows the failure with a retry. */
  loadFailed = false;
  /** Saving the set-up, starting and ending run one at a time. */
  readonly acting = new InFlight(this);
  private leavePage: () => void = () => undefined;
  private settingUp = false;

  // A burst of "change" events asks for the goods once at a time, plus once more after.
  private readonly goodsReload = new CollapsedReload(() => this.fetchRoomSpu(this.currentId));

  /** Chat lines, oldest first. */
  get messageList(): LiveRoomMessageModel[] {
    return this.chat.lines;
  }

  set messageList(lines: LiveRoomMessageModel[]) {
    this.chat.replace(lines);
  }

  /** How the anchor's page closes itself, so a sheet or dialog on top is never what gets closed. */
  attachPage(leave: () => void): void {
    this.leavePage = leave;
  }

  /** The close button. */
  leave(): void {
    this.leavePage();
  }

  /** Sets the room up once per holder: the page may set itself up twice (StrictMode), its room still opens once. */
  async initData(roomId: string, channelId: string): Promise<void> {
    if (this.settingUp) return;
    this.settingUp = true;
    this.startTimer();
    this.currentId = roomId;
    this.channelId = channelId;
    if (Platform.OS === 'android') {
      try {
        await PhotoUtils.requestPermissions(['camera', 'storage', 'speech']);
      } catch (error) {
        // a refused or failed request does not stop the room
        console.log(String(error));
      }
      if (this.disposed) return;
    }
    const controller = new TencentPusherController(new TencentPusherConfig(''), onNativeError, this._onMessageEvent);
    this.pusherController = controller;
    this.currentPusher = createElement(TencentPusher, { controller, onCreated: () => this.start() });
    this.getLiveDetail(roomId);
  }

  /** The pusher view's text messages are dropped. */
  private readonly _onMessageEvent = (): void => undefined;

  /**
   * The room as the live service has it now; nothing after the page has gone. A failed request, or an answer without
   * a readable room, goes to `onFail` (a room that fails to read is reported to the error handler as well).
   */
  private loadRoom(roomId: string, onRoom: (room: LiveRoom) => void, onFail: () => void = () => undefined): void {
    void LiveApi.getLiveRoomDetail(
      roomId,
      (message) => {
        toast(message);
        if (!this.disposed) onFail();
      },
      (data) => {
        if (this.disposed) return;
        let room: LiveRoom | null;
        try {
          room = roomOf(data);
        } catch (error) {
          reportError(error);
          return onFail();
        }
        if (room) onRoom(room);
        else onFail();
      },
      { channelId: this.channelId },
    );
  }

  /** Asks for the room again after a load that left the page without one. */
  retryLoad(): void {
    this.loadFailed = false;
    this.notifyListeners();
    this.getLiveDetail(this.currentId);
  }

  private getLiveDetail(roomId: string): void {
    const failed = () => {
      if (this.liveRoom) return;
      this.loadFailed = true;
      this.notifyListeners();
    };
    this.loadRoom(roomId, (room) => {
      this.liveRoom = room;
      this.loadFailed = false;
      if (room.status === ENDED) {
        this.refreshRoomList();
        LiveRouter.goLiveResultPage(room.id ?? 0, { replace: true });
        return;
      }
      this.initLive();
      this.getLivingSpu(room.spuIdId);
      this.notifyListeners();
    }, failed);
  }

  /** A live room pushes to its address, is resumed when paused, and joins its group. */
  private initLive(): void {
    const room = this.liveRoom;
    if (!isLiveRoom(room) || !room) return;
    if (room.pushUrl) {
      void this.pusherController?.changeUrl(room.pushUrl);
      // changeUrl leaves the screen free to sleep; a camera that already exists pushes on with it kept awake
      this.start();
    } else {
      ToastUtil.showToast(NO_PUSH_ADDRESS);
    }
    if (room.status === LIVE_PAUSED) this.liveResume();
    this.notifyListeners();
    this.imLogin();
  }

  private liveResume(): void {
    void LiveApi.liveResume(this.currentId, () => undefined, () => undefined);
  }

  /** Saves the set-up form; an answered scheduled room (status 0) leaves the page. */
  addLiveRoom(startTime: string, name: string, coverUrl: string | null, preview: number): void {
    if (name === '') return ToastUtil.showToast('请先设置直播名称');
    if (!coverUrl) return ToastUtil.showToast('请先设置直播封面图片');
    if (preview === 1 && startTime === '') return ToastUtil.showToast('请先设置预计开播时间');
    const body: Record<string, unknown> = { id: this.currentId, name, picUrl: coverUrl, preview };
    if (preview === 1 && startTime !== '') body.gmtStart = startTime;
    body.visibleCrowd = 4;
    body.platform = 0;
    void this.acting.run(() => this.saveRoom(body));
  }

  private saveRoom(body: Record<string, unknown>): Promise<unknown> {
    return LiveApi.addTLiveRoom(body, toast, (data) => {
      const room = roomOf(data);
      if (this.disposed || !room) return;
      this.liveRoom = room;
      if (room.status === NOT_STARTED) {
        this.leavePage();
        this.refreshRoomList();
        return;
      }
      this.initLive();
      this.getLivingSpu(room.spuIdId);
      this.findTLiveRoomSpuList(this.currentId);
      this.notifyListeners();
    });
  }

  liveStart(): void {
    void this.acting.run(() => this._liveStart());
  }

  private _liveStart(): Promise<unknown> {
    return LiveApi.liveStart(this.currentId, toast, (data) => {
      const room = roomOf(data);
      if (this.disposed) return;
      if (!room) return ToastUtil.showToast(START_WITHOUT_ROOM);
      this.liveRoom = room;
      this.initLive();
      this.notifyListeners();
    });
  }

  pause(): void {
    this.liveStop();
  }

  /** Stops at once and leaves without waiting; the answer still refreshes the room lists. */
  private liveStop(): void {
    void LiveApi.liveStop(this.currentId, toast, () => this.refreshRoomList());
    void this.pusherController?.stopPlayer();
    this.leavePage();
  }

  end(): void {
    void this.acting.run(() => {
      void this.pusherController?.stopPlayer();
      return this.liveEnd();
    });
  }

  private liveEnd(): Promise<unknown> {
    return LiveApi.liveEnd(this.currentId, toast, () => {
      if (this.disposed) return;
      this.refreshRoomList();
      const room = this.liveRoom;
      LiveRouter.goLiveResultPage(room?.id ?? 0, { channelId: room?.channelId ?? null, replace: true });
    });
  }

  switchBeauty(): void {
    this.pusherController?.switchBeauty();
  }

  switchVoice(): void {
    void this.pusherController?.switchMute();
  }

  switchCamera(): void {
    void this.pusherController?.switchCamera();
  }

  openList(): void {
    if (!this.liveRoom) return;
    showLiveRoomGoodsList(this.currentId, { showAdd: true, isLive: isLiveRoom(this.liveRoom) });
  }

  share(): void {
    if (!this.liveRoom) return;
    // The poster's own copy: the room held stays as it is.
    this.loadRoom(this.currentId, (room) => {
      openLiveSharePoster(room);
      this.notifyListeners();
    });
    countLiveShare(this.currentId);
  }

  refreshLiveData(): void {
    this.loadRoom(this.currentId, (room) => {
      this.liveRoom = room;
      this.notifyListeners();
    });
  }

  start(): void {
    if (this.disposed) return;
    void this.pusherController?.startPlayer();
    this.notifyListeners();
  }

  /** With `onlyStatusTemp`, a room that is no longer in set-up or waiting keeps its list. */
  findTLiveRoomSpuList(roomId: string, { onlyStatusTemp = false }: { onlyStatusTemp?: boolean } = {}): void {
    const status = this.liveRoom?.status;
    if (onlyStatusTemp && this.liveRoom && status !== SETTING_UP && status !== NOT_STARTED) return;
    void this.fetchRoomSpu(roomId);
  }

  private fetchRoomSpu(roomId: string): Promise<unknown> {
    return LiveApi.findTLiveRoomSpu(
      roomId,
      () => undefined,
      (data) => {
        if (this.disposed || !Array.isArray(data)) return;
        this.roomSpuList = data.filter(isMap).map((item) => LiveRoomSpuModel.fromJson(item));
        this.notifyListeners();
      },
      { withLoading: false },
    );
  }

  private getLivingSpu(productId: string | null): void {
    if (!productId) return;
    void QVApi.getProductsDetail(
      productId,
      () => undefined,
      (data) => {
        if (this.disposed || !isMap(data)) return;
        if (isMap(data.product)) this.livingSpu = Product.fromJson(data.product);
        this.notifyListeners();
      },
      { withLoading: false },
    );
  }

  async initIm(): Promise<void> {
    const answer = await this.im.init();
    if (!answer || this.disposed) return;
    this.initRes = answer;
    console.log(`im:initCallback${JSON.stringify(answer.toJson())}`);
  }

  /** Signs in and joins the room's group after any other room's sign-out has finished. */
  private imLogin(): void {
    if (this.liveRoom) void this.im.signIn(this.liveRoom);
  }

  private addMessageToList(line: LiveRoomMessageModel): void {
    this.chat.add(line);
  }

  private raiseViewers(content: string | null): void {
    const room = this.liveRoom;
    const viewers = roomTotal(content);
    if (!room || viewers === null || room.viewers === null || viewers <= room.viewers) return;
    room.viewers = viewers;
    this.notifyListeners();
  }

  /** The room was ended elsewhere: the pusher stops and the page leaves. */
  private onLiveEvent(status: string | null): void {
    if (status !== String(ENDED)) return;
    void this.pusherController?.stopPlayer();
    this.refreshRoomList();
    this.leavePage();
  }

  private hideLivingSpu(): void {
    this.livingSpu = null;
    this.notifyListeners();
  }

  // Runs from the room's set-up until the holder is disposed; a holder React makes and throws away starts none.
  private startTimer(): void {
    if (this.timer || this.disposed) return;
    this.timer = setInterval(() => this.memberEntryAnimation(), ENTRY_TICK_MS);
  }

  /** Shows the next name while one waits; the last one stays. */
  private memberEntryAnimation(): void {
    if (this.memberEntryList.length <= 1) return;
    this.memberEntryList = this.memberEntryList.slice(1);
    this.notifyListeners();
  }

  private refreshRoomList(): void {
    eventBus.fire(new LiveRoomListRefreshEvent());
  }

  private destroy(): void {
    if (this.pusherController) {
      this.pusherController.dispose();
      this.pusherController = null;
    }
    this.im.close(this.liveRoom?.imId ?? null);
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.memberEntryList = [];
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.destroy();
    this.chat.dispose();
  }
}
