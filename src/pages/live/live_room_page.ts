import { AppIntl } from '../../generated/app_intl';
import { LiveRoomPageData } from '../../models/live/live_room_page_data';
import { isMap } from '../../models/record_io';
import type { RefreshController } from '../../widgets/refresh/refresh_controller';
import { ToastUtil } from '../../widgets/toast_util';

/** Room lists of the live pages ask for this many rooms a page. */
export const ROOM_PAGE_SIZE = 10;

/**
 * A page answer; null when it has no data. An answer that can't be read leaves the list as it was, stops the footer's
 * spinner as a failed load and says so, and gives null too.
 */
export function readRoomPage(data: unknown, refreshController: RefreshController): LiveRoomPageData | null {
  if (data === null || data === undefined) return null;
  try {
    if (!isMap(data)) throw new Error('room page: expected map');
    return LiveRoomPageData.fromJson(data);
  } catch (error) {
    console.log(String(error));
    refreshController.loadFailed();
    refreshController.refreshFailed();
    ToastUtil.showToast(AppIntl().net_request_error);
    return null;
  }
}

/** Hands each request a check that turns false once a later request was started, so its answer can be dropped. */
export class RequestGate {
  private generation = 0;

  next(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }
}

/** A paged room list's holder. */
export interface PagedRoomList {
  pageNo: number;
  hasNextPage: boolean;
  readonly refreshController: RefreshController;
}

/** Asks the next page while the last answer said there is one; otherwise the footer shows that there is no more. */
export function loadNextRoomPage(list: PagedRoomList, request: () => unknown): void {
  if (!list.hasNextPage) {
    list.refreshController.loadNoData();
    return;
  }
  list.pageNo += 1;
  void request();
}
