import { isLiveRoom, LiveRoom, type LiveVideo } from '../../models/live/live_room';
import { isMap } from '../../models/record_io';
import { LiveApi } from '../../network/live_api';
import type { ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { V2TimValueCallback } from '../../platform/im/v2_tim_callback';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { TencentPlayerConfig, TencentPlayerController } from '../../widgets/tencent_live/tencent_player_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { onNativeError, onNativeMessage } from './live_view_notices';
import { loadNextRoomPage, readRoomPage, RequestGate, ROOM_PAGE_SIZE } from './live_room_page';
import { LiveImSession } from './live_im_session';

/** The status each status tab lists: scheduled rooms, then ended ones. */
const TAB_STATUSES = [0, 2];

/** The app's lifecycle states the channel hears. */
export type ChannelLifecycle = 'resumed' | 'paused';

/**
 * The official live channel: its own room (the stream while it is living or paused, else its recorded videos in a
 * loop), the member's seat in the room's chat group, and the channel's scheduled and ended rooms by status tab.
 */
export class LiveChannelProvider extends ChangeNotifier {
  private _playerController: TencentPlayerController | null = null;
  liveRoom: LiveRoom | null = null;
  videoIndex = 0;
  videos: LiveVideo[] = [];
  /** The recording being played, and how often one was loaded: the same address loads again after it ended. */
  videoSource: string | null = null;
  videoLoads = 0;
  videoAspectRatio = 1;
  isVisible = false;
  isResumed = true;
  isFirstShow = true;
  // The channel hears nothing from its group: it only holds the member's seat there.
  private readonly im = new LiveImSession();
  imInitResult: V2TimValueCallback<boolean> | null = null;
  readonly refreshController = new RefreshController();
  pageNo = 1;
  hasNextPage = true;
  readonly roomLists = new Map<number, LiveRoom[]>();
  statusIndex = 0;
  lastPlayedVideoId = '';
  /** A tab switch makes the answer still due for the tab left stale. */
  private readonly gate = new RequestGate();

  get playerController(): TencentPlayerController | null {
    return this._playerController;
  }

  initData(): void {
    this._playerController ??= new TencentPlayerController(new TencentPlayerConfig('', 0), onNativeError, onNativeMessage);
  }

  async initIm(): Promise<void> {
    this.imInitResult = await this.im.init();
  }

  getOfficialTLiveRoom(): Promise<ResultData> {
    return LiveApi.getOfficialTLiveRoom(
      (message) => ToastUtil.showToast(message),
      (data) => {
        if (!isMap(data) || this.disposed) return;
        let room: LiveRoom;
        try {
          room = LiveRoom.fromJson(data);
        } catch (error) {
          console.log(String(error));
          return;
        }
        this.showOfficialRoom(room);
      },
    );
  }

  getRoomList(): Promise<ResultData> {
    const current = this.gate.next();
    const tab = this.statusIndex;
    const pageNo = this.pageNo;
    return LiveApi.findOfficialRoomByPage(
      { pageNo: String(pageNo), pageSize: ROOM_PAGE_SIZE, status: TAB_STATUSES[tab] ?? TAB_STATUSES[0] },
      (message) => {
        if (current() && !this.disposed) this.onError(message);
      },
      (data) => {
        if (current() && !this.disposed) this.onSuccess(data, tab, pageNo);
      },
    );
  }

  /** The rows go to the tab and the page they were asked for. */
  onSuccess(data: unknown, tab = this.statusIndex, pageNo = this.pageNo): void {
    const page = readRoomPage(data, this.refreshController);
    const rows = page?.rows;
    if (!page || !rows) return;
    this.roomLists.set(tab, pageNo < 2 ? rows : [...(this.roomLists.get(tab) ?? []), ...rows]);
    this.refreshController.loadComplete();
    this.hasNextPage = page.hasNextPage;
    this.notifyListeners();
  }

  onError(message: string): void {
    this.refreshController.loadFailed();
    this.hasNextPage = false;
    ToastUtil.showToast(message);
    this.notifyListeners();
  }

  loadMore(): void {
    loadNextRoomPage(this, () => this.getRoomList());
  }

  /** The highlighted tab and the list follow when the tab's first page answers. */
  switchStatusTab(index: number): void {
    if (index === this.statusIndex) return;
    this.statusIndex = index;
    this.pageNo = 1;
    void this.getRoomList();
  }

  /** Loads the current recording; the index runs round the list. */
  getCurrentPlay(): void {
    const count = this.videos.length;
    if (count === 0) return;
    const url = this.videos[((this.videoIndex % count) + count) % count].url;
    if (!url) return;
    this.videoSource = url;
    this.videoLoads += 1;
    this.notifyListeners();
  }

  onVideoInitialized(width: number | null, height: number | null): void {
    const ratio = width !== null && height !== null && height !== 0 ? width / height : 0;
    this.videoAspectRatio = ratio > 0 ? ratio : 1;
    this.playTLiveVideo();
    this.notifyListeners();
  }

  onVideoFinished(): void {
    this.videoIndex += 1;
    this.getCurrentPlay();
  }

  /** Reports a play once per video in a row: a single video that loops is reported once. */
  playTLiveVideo(): void {
    const count = this.videos.length;
    if (count === 0) return;
    const id = this.videos[((this.videoIndex % count) + count) % count].id;
    if (id === null || String(id) === this.lastPlayedVideoId) return;
    this.lastPlayedVideoId = String(id);
    void LiveApi.playTLiveVideo(this.lastPlayedVideoId);
  }

  startPlayer(): void {
    void this._playerController?.startPlayer();
  }

  stopPlayer(): void {
    void this._playerController?.stopPlayer();
  }

  onPlayerVisibilityChanged(visibleFraction: number): void {
    this.isVisible = visibleFraction > 0;
    this.setAppLifecycleState();
  }

  didChangeAppLifecycleState(state: ChannelLifecycle): void {
    this.isResumed = state === 'resumed';
    this.setAppLifecycleState();
  }

  /** Seen with the app in front: reload, except the first time; else the native stream stops. */
  setAppLifecycleState(): void {
    if (this.isVisible && this.isResumed) {
      if (!this.isFirstShow) void this.getOfficialTLiveRoom();
      this.isFirstShow = false;
    } else {
      this.stopPlayer();
    }
  }

  toLivePlayerPage(): void {
    const room = this.liveRoom;
    if (!room) return;
    void this.imLoginOut();
    LiveRouter.goLivePlayerPage(room.id, { channelId: room.channelId });
  }

  imLogin(): Promise<void> {
    return this.liveRoom ? this.im.signIn(this.liveRoom) : Promise.resolve();
  }

  imLoginOut(): Promise<void> {
    return this.im.signOut(this.liveRoom?.imId ?? null);
  }

  override dispose(): void {
    this.destroy();
    this.refreshController.dispose();
    super.dispose();
  }

  /** The recorded video's player goes with its view. */
  destroy(): void {
    this._playerController?.dispose();
    this.im.close(this.liveRoom?.imId ?? null);
  }

  private showOfficialRoom(room: LiveRoom): void {
    this.liveRoom = room;
    this.videos = room.videos;
    const streaming = isLiveRoom(room);
    if ((room.channelId !== null || streaming) && room.imId !== null) void this.imLogin();
    if (streaming) {
      if (room.pullUrl) void this._playerController?.changeUrl(room.pullUrl);
    } else {
      this.getCurrentPlay();
    }
    this.notifyListeners();
  }
}
