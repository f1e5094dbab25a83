/*
 * Searches a paged room list and keeps the searched texts as a history. A new search resets the
 * paging state and asks page one, loading more asks the next page, and both go through one request
 * method that adds the answer to the results. A check taken from the gate for each request,
 * together with the disposed flag, makes late answers change nothing. The page type is worked out
 * from the results after a page is read or a request fails.
 */
import { QVGlobal } from '../../common/qv_global';
import type { LiveRoom } from '../../models/live/live_room';
import { LiveApi } from '../../network/live_api';
import type { ResultData } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { loadNextRoomPage, readRoomPage, RequestGate, ROOM_PAGE_SIZE } from './live_room_page';

export enum PageType {
  /** The history shows. */
  Initial = 'Initial',
  Searching = 'Searching',
  EmptyResult = 'EmptyResult',
}

const ENDED = 2;

/** The search of the official channel's ended rooms by name, with the history of search texts. */
export class LiveSearchProvider extends ChangeNotifier {
  results: LiveRoom[] = [];
  pageType = PageType.Initial;
  searchKey: string | null = null;
  readonly refreshController = new RefreshController();
  pageNo = 1;
  hasNextPage = false;
  /**
   * This array is shared with QVGlobal, so changes build a new array and never alter it in place.
   */
  historyList: string[] = QVGlobal.liveRoomHistoryList;
  /** A new search makes the answers still due for an older one stale. */
  private readonly gate = new RequestGate();

  /**
   * The results are emptied before the request because answers are appended; otherwise the new
   * first page would land behind the old rooms. Gives null, with no request sent, for an empty
   * text.
   */
  searchOrderList(text: string): Promise<ResultData> | null {
    this.searchKey = text;
    this.pageNo = 1;
    this.results = [];
    this.refreshController.resetNoData();
    return this._requestOrderList();
  }

  searchLoadMore(): void {
    loadNextRoomPage(this, () => this._requestOrderList());
  }

  onChangeSearchText(text: string): void {
    if (text !== '') return;
    this.searchKey = '';
    this.pageType = PageType.Initial;
    // A search still on its way no longer has a field to answer.
    this.gate.next();
    this.notifyListeners();
  }

  clearHistoryList(): void {
    this.historyList = [];
    this.notifyListeners();
    QVGlobal.saveLiveRoomHistoryList([]);
  }

  /**
   * The controller is created here, so it is released here too.
   */
  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private _requestOrderList(): Promise<ResultData> | null {
    // Captured now, so the history gets the text this request was sent with.
    const searchKey = this.searchKey ?? '';
    if (searchKey === '') {
      this.pageType = PageType.Initial;
      this.notifyListeners();
      return null;
    }
    const current = this.gate.next();
    return LiveApi.findOfficialRoomByPage(
      { pageNo: this.pageNo, name: searchKey, status: ENDED, pageSize: ROOM_PAGE_SIZE },
      (message) => {
        if (!current() || this.disposed) return;
        // The footer would otherwise go on spinning.
        this.refreshController.loadFailed();
        this.pageType = this.resultType();
        this.notifyListeners();
        ToastUtil.showToast(message);
      },
      (data) => {
        if (!current() || this.disposed) return;
        const page = readRoomPage(data, this.refreshController);
        if (page === null) return;
        this.refreshController.loadComplete();
        this.refreshController.refreshCompleted();
        this.hasNextPage = page.hasNextPage;
        // Rooms 1 and 2 followed by a page with room 3 give 1, 2, 3; a page without rows adds
        // none.
        this.results = [...this.results, ...(page.rows ?? [])];
        this.pageType = this.resultType();
        this._saveHistoryList(searchKey);
        this.notifyListeners();
      },
    );
  }

  private resultType(): PageType {
    return this.results.length > 0 ? PageType.Searching : PageType.EmptyResult;
  }

  /**
   * Texts of nothing but whitespace are not kept. Saving "tea" over milk, tea gives tea, milk,
   * with no duplicate.
   */
  private _saveHistoryList(text: string): void {
    if (/^\s*$/.test(text)) return;
    this.historyList = [text, ...this.historyList.filter((entry) => entry !== text)];
    this.notifyListeners();
    QVGlobal.saveLiveRoomHistoryList(this.historyList);
  }
}
