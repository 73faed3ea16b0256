// The paged list source of the list pages: the items, whether more may follow and the indicator
// status the list view draws at its end (or across the page while it has nothing to show). A
// subclass loads one page in `loadData`; loads never overlap, and listeners hear after each one.
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import { RVEnum } from '../../../models/base/model/rv_enum';

export enum IndicatorStatus {
  /** The first load runs and nothing is shown yet. */
  fullScreenBusying = 'fullScreenBusying',
  loadingMoreBusying = 'loadingMoreBusying',
  /** The first load failed and nothing is shown. */
  fullScreenError = 'fullScreenError',
  /** A further page failed; the items shown stay. */
  error = 'error',
  empty = 'empty',
  noMoreLoad = 'noMoreLoad',
  none = 'none',
}

export const IndicatorStatusEnum = new RVEnum('IndicatorStatus', IndicatorStatus);

/** The statuses drawn across the page instead of at the end of the list. */
export function isFullScreenStatus(status: IndicatorStatus): boolean {
  return (
    status === IndicatorStatus.fullScreenBusying ||
    status === IndicatorStatus.fullScreenError ||
    status === IndicatorStatus.empty
  );
}

export abstract class RVPagedListSource<T> extends SafeChangeNotifier {
  /** The items in list order; a subclass's `loadData` changes them. */
  readonly items: T[] = [];
  indicatorStatus: IndicatorStatus = IndicatorStatus.fullScreenBusying;
  hasMore = true;
  private _loading = false;

  /** Loads one page into `items`; true on success. */
  protected abstract loadData(isLoadMore: boolean): Promise<boolean>;

  get isLoading(): boolean {
    return this._loading;
  }

  get length(): number {
    return this.items.length;
  }

  /** With `notify`, first clears the items and shows the full-screen busy status; then one load. */
  async refresh(notify = false): Promise<boolean> {
    if (notify) {
      this.items.length = 0;
      this.indicatorStatus = IndicatorStatus.fullScreenBusying;
      this.notifyListeners();
    }
    return this._load(false);
  }

  /** Shows the loading-more status, then loads a further page. */
  async loadMore(): Promise<boolean> {
    const before = this.indicatorStatus;
    this.indicatorStatus = IndicatorStatus.loadingMoreBusying;
    if (before !== this.indicatorStatus) this.notifyListeners();
    return this._load(true);
  }

  /** Whether the list view, near its end, should ask for `loadMore`. */
  get canLoadMore(): boolean {
    if (!this.hasMore || this._loading) return false;
    const status = this.indicatorStatus;
    return status === IndicatorStatus.none || status === IndicatorStatus.loadingMoreBusying;
  }

  /** What the list view draws at its end: "no more" once nothing follows, else the status. */
  get shownStatus(): IndicatorStatus {
    const status = this.indicatorStatus;
    if (!this.hasMore && status === IndicatorStatus.none && this.items.length > 0) {
      return IndicatorStatus.noMoreLoad;
    }
    return status;
  }

  private async _load(isLoadMore: boolean): Promise<boolean> {
    // The guard: a request while one runs, or when nothing more follows, succeeds at once.
    if (this._loading || !this.hasMore) return true;
    this._loading = true;
    let ok: boolean;
    try {
      ok = await this.loadData(isLoadMore);
    } catch {
      ok = false;
    } finally {
      this._loading = false;
    }
    if (ok) {
      this.indicatorStatus = this.items.length === 0 ? IndicatorStatus.empty : IndicatorStatus.none;
    } else if (this.indicatorStatus === IndicatorStatus.fullScreenBusying) {
      this.indicatorStatus = IndicatorStatus.fullScreenError;
    } else if (this.indicatorStatus === IndicatorStatus.loadingMoreBusying) {
      this.indicatorStatus = IndicatorStatus.error;
    }
    this.notifyListeners();
    return ok;
  }
}
