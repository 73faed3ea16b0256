// The paged sources of the contact lists (friends, following, followers): pages of "contact/list"
// with the load-more states the list view draws; every list reloads after a follow change.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { eventCenter, RVEvents } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import type { ContactData, ContactListResp } from '../../../models/base/protobuf/generated/contact_pb';
import { TQMessageApi2 } from '../tq_message_api2';

export const FOLLOW_CHANGE_EVENT = 'event.follow.change';

/** The indicator the list shows for the source. */
export enum IndicatorStatus {
  /**
   * The starting state, before the first page has landed.
   */
  fullScreenBusying = 'fullScreenBusying',
  loadingMoreBusying = 'loadingMoreBusying',
  noMoreLoad = 'noMoreLoad',
  /**
   * A load failed while the status was fullScreenBusying, so there is no earlier view to fall back
   * on.
   */
  fullScreenError = 'fullScreenError',
  /**
   * A load failed while the status was loadingMoreBusying; the rows already loaded stay.
   */
  error = 'error',
  empty = 'empty',
  none = 'none',
}

/** One contact row; its follow button flips `followed`. */
export class TQContactDataItem {
  /**
   * Starts with the value of the list the row came from and is observable, so a flip redraws a
   * view that reads it.
   */
  followed: boolean;
  constructor(
    readonly contact: ContactData,
    followed: boolean,
  ) {
    this.followed = followed;
    makeObservable(this, { followed: observable });
  }

  flip(): void {
    runInAction(() => {
      this.followed = !this.followed;
    });
  }
}

/**
 * Null stands for a failed request, as does an answer whose success is not true.
 */
export type ContactsFetch = (type: number, page: number, size: number) => Promise<ContactListResp | null>;

/**
 * Holds the rows and paging state of one contact list. refresh and loadMore both go through _run,
 * which lets one load through at a time and turns its result into the indicator; loadData fetches
 * the page and handleData adds its rows. Whoever creates a list must dispose it, as the bus holds
 * its listener until then.
 */
export class TQContactListProvider {
  items: TQContactDataItem[] = [];
  indicatorStatus: IndicatorStatus = IndicatorStatus.fullScreenBusying;
  page = 1;
  _hasMore = true;
  /**
   * Lets a refresh past the hasMore check in _run while _hasMore is false.
   */
  _forceRefresh = false;
  /**
   * Set for the length of one load; a plain field, so views are not redrawn on it.
   */
  private _loading = false;

  constructor(
    readonly type: number,
    public pageSize: number,
    readonly followed: boolean,
    private readonly _fetch: ContactsFetch = (t, p, s) => TQMessageApi2.contactsForType(t, p, s),
    private readonly _bus: RVEvents = eventCenter,
  ) {
    // The rows are observed by reference only: changing the array in place would redraw nothing,
    // so each update assigns a new array.
    makeObservable(this, {
      items: observableRef,
      indicatorStatus: observable,
      _hasMore: observable,
      _forceRefresh: observable,
    });
    this._bus.addListener(FOLLOW_CHANGE_EVENT, this._onFollowChange);
  }

  private _setFlags({ hasMore, forceRefresh }: { hasMore?: boolean; forceRefresh?: boolean }): void {
    runInAction(() => {
      if (hasMore !== undefined) this._hasMore = hasMore;
      if (forceRefresh !== undefined) this._forceRefresh = forceRefresh;
    });
  }

  get hasMore(): boolean {
    return this._hasMore || this._forceRefresh;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  /**
   * A field holding one arrow function, so that dispose removes the very function the constructor
   * added.
   */
  private readonly _onFollowChange = (): void => {
    void this.refresh();
  };

  /** One page: the first (clearing the rows when it lands) or the next. */
  async loadData(isLoadMoreAction: boolean): Promise<boolean> {
    try {
      const answer = await this._fetch(this.type, this.page, this.pageSize);
      // A failed answer leaves the rows, the flags and the page number as they were.
      if (answer === null || answer.success !== true) return false;
      // The next page builds on a copy of the present rows; a first page starts from none, which
      // is what replaces the old rows once the answer is in.
      const rows = isLoadMoreAction ? [...this.items] : [];
      const data = answer.data;
      if (data.length === 0) {
        this._setFlags({ hasMore: false });
        runInAction(() => {
          this.items = rows;
        });
        return true;
      }
      // A short page is the last one: 3 rows of 40 end the paging, while 40 of 40 move on to the
      // next page number.
      if (data.length < this.pageSize) {
        this._setFlags({ hasMore: false });
      } else {
        this._setFlags({ hasMore: true });
        this.page += 1;
      }
      // Must come before handleData, which appends to this.items; otherwise a first page would be
      // added to the old rows.
      runInAction(() => {
        this.items = rows;
      });
      return this.handleData(data);
    } catch (error) {
      logger.error(`contacts ${this.type}: page ${this.page}`, error);
      return false;
    }
  }

  /** Appends one row per contact of a page, in the answer's order. */
  handleData(data: readonly ContactData[]): true {
    const rows = [...this.items];
    for (const contact of data) rows.push(new TQContactDataItem(contact, this.followed));
    runInAction(() => {
      this.items = rows;
    });
    return true;
  }

  private async _run(isLoadMoreAction: boolean): Promise<boolean> {
    // A call that is turned away here counts as a success and leaves the indicator alone.
    if (this._loading || !this.hasMore) return true;
    this._loading = true;
    let ok = false;
    try {
      ok = await this.loadData(isLoadMoreAction);
    } finally {
      // Released even when the load throws, as the list could never load again otherwise.
      this._loading = false;
    }
    // Judged after the load, when items is final. A failure in any other state, such as a reload
    // over rows already shown, changes nothing on screen.
    runInAction(() => {
      if (ok) {
        this.indicatorStatus = this.items.length === 0 ? IndicatorStatus.empty : IndicatorStatus.none;
      } else if (this.indicatorStatus === IndicatorStatus.fullScreenBusying) {
        this.indicatorStatus = IndicatorStatus.fullScreenError;
      } else if (this.indicatorStatus === IndicatorStatus.loadingMoreBusying) {
        this.indicatorStatus = IndicatorStatus.error;
      }
    });
    return ok;
  }

  /** The first page again; with `clear` the rows go at once, otherwise when the page lands. */
  async refresh(clear = false): Promise<boolean> {
    this._setFlags({ hasMore: false });
    // loadData reads the page number from this field, so it is set before the load starts.
    this.page = 1;
    this._setFlags({ forceRefresh: !clear });
    if (clear) {
      runInAction(() => {
        this.items = [];
        this.indicatorStatus = IndicatorStatus.fullScreenBusying;
      });
    }
    try {
      return await this._run(false);
    } finally {
      // From here on hasMore depends on what the page itself showed.
      this._setFlags({ forceRefresh: false });
    }
  }

  async loadMore(): Promise<boolean> {
    runInAction(() => {
      this.indicatorStatus = IndicatorStatus.loadingMoreBusying;
    });
    return this._run(true);
  }

  dispose(): void {
    this._bus.removeListener(FOLLOW_CHANGE_EVENT, this._onFollowChange);
  }
}

/**
 * Asks for up to 1000 friends at a time, so a shorter list is complete after one page.
 */
export class TQFriendListProvider extends TQContactListProvider {
  constructor(fetch?: ContactsFetch, bus?: RVEvents) {
    super(1, 1000, true, fetch, bus);
  }
}

export class TQFollowListProvider extends TQContactListProvider {
  constructor(fetch?: ContactsFetch, bus?: RVEvents) {
    super(2, 40, true, fetch, bus);
  }
}

/**
 * These rows start as not followed, unlike those of the other two lists.
 */
export class TQFansListProvider extends TQContactListProvider {
  constructor(fetch?: ContactsFetch, bus?: RVEvents) {
    super(3, 40, false, fetch, bus);
  }
}

/** The contacts page's title: the tab's text, with "(count)" when the count is 1 or more. */
export function contactTitle(base: string, count: number): string {
  return count < 1 ? base : `${base}(${count})`;
}
