// The paging behaviour of list pages, by page number or by the last item's id: pages of 20, and a
// page of more than 19 items means another may follow. The page loads and keeps the list; this
// decides, after each answer, whether the footer may load more.
import { RVRefreshController } from './rv_refresh_controller';

/** What the page supplies. */
export interface RVRefreshPage {
  /** Loads the first page and replaces the list. */
  refreshData(): unknown;
  /** Loads the next page (by `pageIndex` or `lastId`) and appends it. */
  loadData(): unknown;
  /** The cursor of the next request; null for a page without one. */
  getLastPageId?(): string | null;
}

const MORE_THAN = 19;

export class RVBaseRefreshMixin {
  readonly refreshController = new RVRefreshController();
  pageIndex = 1;
  readonly pageSize = 20;
  lastId: string | null = null;

  constructor(private readonly _page: RVRefreshPage) {}

  async onRefresh(): Promise<void> {
    const controller = this.refreshController;
    if (controller.isLoading) {
      controller.refreshCompleted();
      return;
    }
    this.pageIndex = 1;
    this.lastId = null;
    controller.loadComplete();
    await this._page.refreshData();
  }

  async onLoading(): Promise<void> {
    const controller = this.refreshController;
    if (controller.isRefresh) {
      controller.loadComplete();
      return;
    }
    await this._page.loadData();
  }

  /** A refresh or a load-more answer failed: neither stays running; the cursor is kept. */
  setRefreshFailed(): void {
    const controller = this.refreshController;
    if (controller.isRefresh) controller.refreshFailed();
    if (controller.isLoading) controller.loadFailed();
  }

  private _endRunning(): void {
    const controller = this.refreshController;
    if (controller.isLoading) controller.loadComplete();
    if (controller.isRefresh) controller.refreshCompleted();
  }

  async setRefreshStatusWithPageIndex(list: readonly unknown[]): Promise<void> {
    this._endRunning();
    const full = list.length > MORE_THAN;
    if (this.pageIndex === 1 && full) {
      this.pageIndex += 1;
      return;
    }
    if (this.pageIndex > 1 && full) {
      this.pageIndex += 1;
      this.refreshController.loadComplete();
      return;
    }
    this.refreshController.loadNoData();
  }

  async setRefreshStatusWithLastId(list: readonly unknown[]): Promise<void> {
    this._endRunning();
    if (list.length > MORE_THAN) {
      this.lastId = this._page.getLastPageId?.() ?? null;
      if (this.lastId !== null) this.refreshController.loadComplete();
      return;
    }
    this.refreshController.loadNoData();
  }
}
