// The bottle messages (reply conversations, by page number) and the own bottles (by the last
// bottle's id), 20 to a page, with their deletes and clears. A clear or delete whose answer says
// "success": false keeps the rows.
import { action, makeObservable, observableRef } from 'mobx';

import { RVBaseRefreshMixin } from '../../common/widgets/rv_base_refresh_mixin';
import type { RVXhrRes } from '../../common/tools/rv_base_req';
import type {
  BottleOwnerListBody,
  BottleOwnerListResp,
  BottleReplyDeleteResp,
  BottleReplyListResp,
  BottleReplyTip,
} from '../../models/battle/protobuf/generated/bottle_pb';
import { V1CommonResSchema } from '../../models/base/protobuf/generated/common_pb';

/**
 * Two list states collect server rows in observed arrays, and each wires a paging helper to its
 * own refresh and load methods. A refresh replaces the rows and a load appends to them; both
 * update the list first and then hand the received rows to the helper. The messages are asked for
 * by page number, the own bottles by the id of the last row held. Deletes and clears wait for the
 * server's answer and change the local rows only when it succeeded.
 */
export interface DriftListDeps {
  getBottleReplyList(page: number): Promise<BottleReplyListResp | null>;
  deleteBottle(id: number): Promise<BottleReplyDeleteResp | null>;
  clearBottle(): Promise<RVXhrRes | null>;
  getMyBottleList(prevId: number): Promise<BottleOwnerListResp | null>;
  deleteMyBottle(id: number): Promise<RVXhrRes | null>;
  clearMyBottleList(): Promise<RVXhrRes | null>;
  showLoading(): void;
  dismissLoading(): void;
  toastKey(key: string): void;
}

/** A plain answer that went through and does not say it failed (an unreadable body does not). */
export function plainSucceeded(res: RVXhrRes | null): boolean {
  if (res === null || !res.isSuccess) return false;
  try {
    return res.formatProtobuf(V1CommonResSchema).success;
  } catch {
    return true;
  }
}

export class DriftMessageListState {
  readonly paging: RVBaseRefreshMixin;
  replyList: BottleReplyTip[] = [];

  constructor(private readonly _deps: DriftListDeps) {
    this.paging = new RVBaseRefreshMixin({
      refreshData: () => this.refreshData(),
      loadData: () => this.loadData(),
    });
    makeObservable(this, { replyList: observableRef, _set: action });
  }

  _set(list: BottleReplyTip[]): void {
    this.replyList = list;
  }

  async refreshData(): Promise<void> {
    // A refresh asks for page 1 whatever page the paging has reached.
    const answer = await this._deps.getBottleReplyList(1);
    // A failed refresh returns before _set, so rows already on screen are kept.
    if (!answer?.success) {
      this.paging.setRefreshFailed();
      return;
    }
    this._set([...answer.data]);
    await this.paging.setRefreshStatusWithPageIndex(answer.data);
  }

  async loadData(): Promise<void> {
    // The page number belongs to the paging: after a full first page of 20 rows it asks for page
    // 2.
    const answer = await this._deps.getBottleReplyList(this.paging.pageIndex);
    if (!answer?.success) {
      this.paging.setRefreshFailed();
      return;
    }
    // Builds a new array because replyList is tracked by reference. 20 rows held and 19 received
    // give 39.
    this._set([...this.replyList, ...answer.data]);
    await this.paging.setRefreshStatusWithPageIndex(answer.data);
  }

  /** The placeholder's tap. */
  async retry(): Promise<void> {
    this._deps.showLoading();
    try {
      await this.refreshData();
    } finally {
      this._deps.dismissLoading();
    }
  }

  async remove(tip: BottleReplyTip): Promise<void> {
    const answer = await this._deps.deleteBottle(tip.tip?.replyId ?? 0);
    if (!answer?.success) return;
    // Compares objects, not ids: the caller must pass the very row taken from replyList, as an
    // equal copy would remove nothing here.
    this._set(this.replyList.filter((t) => t !== tip));
    this._deps.toastKey('delete_sucess');
  }

  async clear(): Promise<void> {
    if (!plainSucceeded(await this._deps.clearBottle())) return;
    this._set([]);
    this._deps.toastKey('delete_sucess');
  }
}

export class DriftMyBottleListState {
  readonly paging: RVBaseRefreshMixin;
  bottleList: BottleOwnerListBody[] = [];

  constructor(private readonly _deps: DriftListDeps) {
    this.paging = new RVBaseRefreshMixin({
      refreshData: () => this.refreshData(),
      loadData: () => this.loadData(),
      getLastPageId: () => this.getLastPageId(),
    });
    makeObservable(this, { bottleList: observableRef, _set: action });
  }

  _set(list: BottleOwnerListBody[]): void {
    this.bottleList = list;
  }

  /**
   * Reads the current bottleList, so the list must already hold the new rows when the paging asks.
   * Rows 1000 down to 981 give "981", and an empty list gives null.
   */
  getLastPageId(): string | null {
    const last = this.bottleList[this.bottleList.length - 1];
    return last ? String(last.id) : null;
  }

  async refreshData(): Promise<void> {
    // The indicator belongs to the refresh only; loadData runs without it. It is dismissed in a
    // finally, so a rejected request does not leave it up.
    this._deps.showLoading();
    let answer: BottleOwnerListResp | null;
    try {
      answer = await this._deps.getMyBottleList(0);
    } finally {
      this._deps.dismissLoading();
    }
    if (!answer?.success) {
      this.paging.setRefreshFailed();
      return;
    }
    this._set([...answer.data]);
    await this.paging.setRefreshStatusWithLastId(answer.data);
  }

  async loadData(): Promise<void> {
    // A missing or unparsable last id becomes NaN and then 0, the same cursor a refresh uses.
    const cursor = Number.parseInt(this.paging.lastId ?? '', 10);
    const answer = await this._deps.getMyBottleList(Number.isFinite(cursor) ? cursor : 0);
    if (!answer?.success) {
      this.paging.setRefreshFailed();
      return;
    }
    this._set([...this.bottleList, ...answer.data]);
    await this.paging.setRefreshStatusWithLastId(answer.data);
  }

  async remove(body: BottleOwnerListBody): Promise<void> {
    if (!plainSucceeded(await this._deps.deleteMyBottle(body.id))) return;
    // Filters by object identity, so the body must be the one held in bottleList.
    this._set(this.bottleList.filter((b) => b !== body));
    this._deps.toastKey('delete_sucess');
  }

  async clear(): Promise<void> {
    if (!plainSucceeded(await this._deps.clearMyBottleList())) return;
    this._set([]);
  }
}
