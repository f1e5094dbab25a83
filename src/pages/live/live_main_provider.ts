/*
 * Keeps the anchor centre's state: one anchor record and one room list per tab, filled from
 * LiveApi and announced to listeners. Switching tabs moves the index and then requests that tab's
 * rooms. A deletion asks for confirmation, waits for the server's success callback and then edits
 * the stored lists in place of a new request.
 */
import { AppIntl } from '../../generated/app_intl';
import { isMap } from '../../extension/json_map';
import { LiveAnchorInfo } from '../../models/live/live_anchor_info';
import { isLiveRoom, LiveRoom } from '../../models/live/live_room';
import { RecordReadError } from '../../models/record_io';
import { LiveApi } from '../../network/live_api';
import { memberIdOrEmpty } from '../../network/member_id';
import { dataMap, type ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/** The room statuses each tab asks for: rooms in progress (not started, living, paused), then ended rooms. */
export const TAB_STATUSES: readonly (readonly number[])[] = [[0, 1, 3], [2]];

/** The anchor centre: the anchor's record and the first page of rooms of each tab. */
export class LiveMainProvider extends ChangeNotifier {
  anchorInfo: LiveAnchorInfo | null = null;
  /** The rooms of each tab's last answer; a tab never loaded has no entry. */
  readonly roomsOfTab = new Map<number, LiveRoom[]>();
  currentIndex = 0;

  get currentRooms(): LiveRoom[] {
    return this.roomsOfTab.get(this.currentIndex) ?? [];
  }

  loadTLiveAnchor(): Promise<ResultData> {
    return LiveApi.loadTLiveAnchor(
      (message) => ToastUtil.showToast(message),
      (data) => {
        if (data === null || data === undefined) {
          this.anchorInfo = null;
          return;
        }
        this.anchorInfo = LiveAnchorInfo.fromJson(dataMap(data));
        this.notifyListeners();
      },
    );
  }

  getRoomList(): Promise<ResultData> {
    // Fixed before the request goes out: if the index moves from 0 to 1 while it is under way, the
    // answer is still stored under 0.
    const tab = this.currentIndex;
    return LiveApi.getLiveRoomList(
      { statuses: TAB_STATUSES[tab], pageNo: 1, pageSize: 10, isAnchor: 1, memberId: memberIdOrEmpty() },
      (message) => {
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        const rows = isMap(data) ? data.rows : undefined;
        // An answer without rows keeps the tab's earlier list; rows that are not an array throw.
        if (rows === null || rows === undefined) return;
        if (!Array.isArray(rows)) throw new RecordReadError('rows: expected list');
        this.roomsOfTab.set(tab, rows.map((row) => LiveRoom.fromJson(dataMap(row))));
        this.notifyListeners();
      },
    );
  }

  switchTab(index: number): void {
    if (index === this.currentIndex) return;
    // The index has to move first, because getRoomList reads it to choose the statuses.
    this.currentIndex = index;
    void this.getRoomList();
  }

  deleteLiveRoom(room: LiveRoom): void {
    if (isLiveRoom(room)) {
      ToastUtil.showToast(AppIntl().live_status_error_delete);
      return;
    }
    ToastUtil.showModalDialog(AppIntl().live_room_delete_question, () => {
      void LiveApi.updateTLiveRoom(
        { isDelete: 1, id: room.id },
        (message) => ToastUtil.showToast(message),
        () => {
          // Rooms are matched by object identity, so the argument must be the instance held in
          // roomsOfTab. Resetting an existing key while iterating a Map adds no entry, so the loop
          // ends.
          for (const [tab, rooms] of this.roomsOfTab) this.roomsOfTab.set(tab, rooms.filter((shown) => shown !== room));
          this.notifyListeners();
        },
      );
    });
  }
}
