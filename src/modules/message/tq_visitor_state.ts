// The visitors list: pages by last id, the server's visitor privilege, and which rows show clear.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { GuestItem, GuestListResp } from '../../models/base/protobuf/generated/guestAddResp_pb';

/** The rows always shown clear. */
export const CLEAR_VISITORS = 5;

export type VisitorFetch = (lastId: bigint) => Promise<GuestListResp | null>;

export class TQVisitorSubPageState {
  visitors: GuestItem[] = [];
  hasPrivilege = false;
  loading = true;
  lastId = 0n;
  /** Counts loads, so only the answer of the newest one is applied. */
  private _generation = 0;
  private _running = false;

  constructor(private readonly _fetch: VisitorFetch) {
    makeObservable(this, { visitors: observableRef, hasPrivilege: observable, loading: observable });
  }

  isVisible(index: number): boolean {
    return index < CLEAR_VISITORS || this.hasPrivilege;
  }

  get showVipPanel(): boolean {
    return !this.hasPrivilege && this.visitors.length > CLEAR_VISITORS;
  }

  /** From the first page again (a pull down, a membership change). */
  refresh(): Promise<void> {
    this.lastId = 0n;
    return this._load();
  }

  /** The next page; dropped while a load runs. */
  loadMore(): Promise<void> {
    if (this._running) return Promise.resolve();
    return this._load();
  }

  /** The current page again (the empty view's tap). */
  retry(): Promise<void> {
    return this._load();
  }

  private async _load(): Promise<void> {
    const generation = ++this._generation;
    const from = this.lastId;
    this._running = true;
    let answer: GuestListResp | null = null;
    try {
      answer = await this._fetch(from);
    } finally {
      if (generation === this._generation) this._running = false;
    }
    if (generation !== this._generation) return;
    runInAction(() => {
      if (answer !== null && answer.success) {
        const data = answer.data;
        const kept = from === 0n ? [] : this.visitors;
        this.lastId = data?.lastid ?? 0n;
        this.hasPrivilege = data?.hasVisitorPrivilege ?? false;
        this.visitors = [...kept, ...(data?.list ?? [])];
      }
      this.loading = false;
    });
  }
}
