/*
 * Holds the room list's paging state and turns service answers into it. Each request takes a turn
 * at the gate, and its answer reaches onSuccess or onError only while that turn is the latest.
 * Listeners are told after the list or the paging state has changed.
 */
import type { LiveRoom } from '../../models/live/live_room';
import { LiveApi } from '../../network/live_api';
import type { ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { loadNextRoomPage, readRoomPage, RequestGate, ROOM_PAGE_SIZE } from './live_room_page';

/** Every state a listed room can be in: scheduled, living, ended and paused. */
const LISTED_STATUSES = [0, 1, 2, 3];

/** The general room list, ten rooms a page in the live service's order. */
export class QVLiveProvider extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  pageNo = 1;
  hasNextPage = false;
  liveRooms: LiveRoom[] = [];
  /** A refresh started while a page was on its way makes that page's answer stale. */
  private readonly gate = new RequestGate();

  getRoomList(): Promise<ResultData> {
    // Taking a new turn outdates the earlier ones. The page number is fixed here too, so the
    // answer is merged by the page it was asked for, even if pageNo has moved since.
    const current = this.gate.next();
    const pageNo = this.pageNo;
    return LiveApi.getLiveRoomList(
      { pageNo, pageSize: ROOM_PAGE_SIZE, statuses: LISTED_STATUSES, isAnchor: 0 },
      (message) => {
        if (current()) this.onError(message);
      },
      (data) => {
        if (current()) this.onSuccess(data, pageNo);
      },
    );
  }

  onRefresh(): Promise<ResultData> {
    this.pageNo = 1;
    return this.getRoomList();
  }

  loadMore(): void {
    loadNextRoomPage(this, () => this.getRoomList());
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private onSuccess(data: unknown, pageNo: number): void {
    // An answer can arrive after dispose, when refreshController is already disposed.
    if (this.disposed) return;
    const page = readRoomPage(data, this.refreshController);
    const rows = page?.rows;
    if (!page || !rows) return;
    // Page 1 replaces the list and later pages extend it: 100 to 102 followed by page 2 gives 100
    // to 102, 200 to 202.
    this.liveRooms = pageNo < 2 ? rows : [...this.liveRooms, ...rows];
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.hasNextPage = page.hasNextPage;
    this.notifyListeners();
  }

  private onError(message: string): void {
    if (this.disposed) return;
    this.refreshController.loadFailed();
    this.refreshController.refreshFailed();
    // Blocks further pull-ups until a later answer with rows sets it again.
    this.hasNextPage = false;
    ToastUtil.showToast(message);
    this.notifyListeners();
  }
}
