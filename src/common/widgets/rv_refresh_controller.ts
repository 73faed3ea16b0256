// The pull-to-refresh list controller: the header's state (pull down to refresh) and the footer's
// (pull up or scroll to the end to load more), with the operations pages and the paging rules
// end them with. Observable, so the list view follows it.
import { action, makeObservable, observable } from 'mobx';

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export class RVRefreshController {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      requestRefresh: action,
      requestLoading: action,
      setCanLoading: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
    });
  }

  get isRefresh(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** The user pulled far enough: the header refreshes. */
  requestRefresh(): void {
    this.headerStatus = 'refreshing';
  }

  /** The user pulled up or reached the end: the footer loads. */
  requestLoading(): void {
    this.footerStatus = 'loading';
  }

  /** A pull-up far enough to load on release (idle again below it). */
  setCanLoading(can: boolean): void {
    if (this.footerStatus === 'idle' && can) this.footerStatus = 'canLoading';
    else if (this.footerStatus === 'canLoading' && !can) this.footerStatus = 'idle';
  }

  refreshCompleted(): void {
    this.headerStatus = 'completed';
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
  }

  /** The load ended and more may follow: the footer is idle. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }
}
