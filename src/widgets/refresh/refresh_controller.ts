import { ChangeNotifier } from '../../platform/change_notifier';

export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/**
 * The state of one pull-to-refresh list. The page makes it, reports through it how its refresh and its load ended,
 * and disposes it; the list moves it through the pull states.
 */
export class RefreshController extends ChangeNotifier {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** While refreshing, or showing how the refresh ended, the header stays open. */
  get isHeaderFloating(): boolean {
    return [RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.failed].includes(this._headerStatus);
  }

  refreshCompleted(): void {
    if (this._headerStatus === RefreshStatus.refreshing) this.setHeader(RefreshStatus.completed);
  }

  refreshFailed(): void {
    if (this._headerStatus === RefreshStatus.refreshing) this.setHeader(RefreshStatus.failed);
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  /** Lets the list load again after it had no more data. */
  resetNoData(): void {
    if (this._footerStatus === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /** The list's own moves: the header while pulled and after it closed, the footer while pulled and loading. */
  setHeader(status: RefreshStatus): void {
    if (status === this._headerStatus) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  setFooter(status: LoadStatus): void {
    if (status === this._footerStatus) return;
    this._footerStatus = status;
    this.notifyListeners();
  }
}
