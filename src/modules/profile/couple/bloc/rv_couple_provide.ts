// The invitation picker's lists: the friends page by page with the recent block, and the search
// by user id.
import { SafeChangeNotifier } from '../../../../base/utils/safe_state';
import { logger } from '../../../../base/utils/logger';
import { RVUtils } from '../../../../common/widgets/rv_utils';
import { RVPagedListSource } from '../../../../common/widgets/paged/rv_paged_list_source';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import type { LiveSearchV2Res } from '../../../../models/base/protobuf/generated/chatroom_live_pb';
import type { ContactData, ContactListResp } from '../../../../models/base/protobuf/generated/contact_pb';
import { create } from '@bufbuild/protobuf';
import { ContactDataSchema } from '../../../../models/base/protobuf/generated/contact_pb';
import type { CpRankItem, CpRankListDataRes } from '../../../../models/base/protobuf/generated/couple_pb';
import { RVCoupleRepo } from '../../../../repo/rv_couple_repo';

export const FRIENDS_PAGE_SIZE = 40;

/** The friends shown: every contact whose `sex` is not 3. */
export function shownContacts(list: readonly ContactData[]): ContactData[] {
  return list.filter((c) => c.sex !== 3);
}

/**
 * The recent block from a friends page: the shown friends whose uid is none of the partners of the
 * recent conversations. Null (keep the block) when there is no partner.
 */
export function recentBlock(list: readonly ContactData[], partners: readonly string[]): ContactData[] | null {
  if (partners.length === 0) return null;
  const ids = new Set(partners);
  return shownContacts(list).filter((c) => !ids.has(String(c.uid)));
}

/** The partners of the recent conversations, system accounts left out. */
export function recentPartners(targetIds: readonly string[]): string[] {
  return targetIds.filter((id) => {
    const uid = Number.parseInt(id, 10);
    return !(Number.isFinite(uid) && RVUtils.isSystemUser(uid));
  });
}

export class TQCoupleRecentChatProvider extends SafeChangeNotifier {
  list: ContactData[] = [];

  setData(list: ContactData[]): void {
    this.list = list;
    this.notifyListeners();
  }
}

export interface CoupleFriendsDeps {
  contacts: (page: number, size: number) => Promise<ContactListResp | null>;
  /** The partner ids of the recent conversations; null when there is no list. */
  recentTargets: () => Promise<string[] | null>;
}

export class TQCoupleFriendsProvider extends RVPagedListSource<ContactData> {
  page = 1;
  readonly pageSize = FRIENDS_PAGE_SIZE;
  private _hasMore = true;
  private _forceRefresh = false;
  readonly recent = new TQCoupleRecentChatProvider();

  constructor(private readonly _deps: CoupleFriendsDeps) {
    super();
  }

  /** The source's `hasMore`: more pages may follow, or a refresh runs. */
  private _sync(): void {
    this.hasMore = this._hasMore || this._forceRefresh;
  }

  protected async loadData(isLoadMore: boolean): Promise<boolean> {
    try {
      const targets = (await this._deps.recentTargets()) ?? [];
      const partners = recentPartners(targets);
      const answer = await this._deps.contacts(this.page, this.pageSize);
      if (!answer || answer.success !== true) return false;
      if (!isLoadMore) this.items.length = 0;
      const recent = recentBlock(answer.data, partners);
      if (recent) this.recent.setData(recent);
      this.items.push(...shownContacts(answer.data));
      this._hasMore = answer.data.length >= this.pageSize;
      this._sync();
      this.page += 1;
      return true;
    } catch (error) {
      logger.error('couple friends failed', error);
      return false;
    }
  }

  /** From the first page again; `notify` empties the list and shows the busy state first. */
  override async refresh(notify = false): Promise<boolean> {
    this._hasMore = true;
    this.page = 1;
    this._forceRefresh = !notify;
    this._sync();
    try {
      return await super.refresh(notify);
    } finally {
      this._forceRefresh = false;
      this._sync();
    }
  }

  override dispose(): void {
    this.recent.dispose();
    super.dispose();
  }
}

/** The one contact a search found: its user with a uid and a sex, else none. */
export function searchResult(answer: LiveSearchV2Res): ContactData[] {
  const user = answer.data?.user?.user;
  if (!user || user.uid === 0 || user.sex === 0) return [];
  const userV3 = user.userV3;
  return [
    create(ContactDataSchema, {
      uid: userV3 ? UserV3Ext.uid(userV3) : 0,
      name: user.name,
      avatar: user.icon,
      sex: user.sex,
      headFrame: user.headFrame,
      userV3,
    }),
  ];
}

export class TQCoupleSearchProvider extends SafeChangeNotifier {
  /** 0 the friends page, 1 the search results. */
  type = 0;
  list: ContactData[] = [];

  constructor(private readonly _search: (keyword: string) => Promise<LiveSearchV2Res | null>) {
    super();
  }

  setType(index: number): void {
    if (index === this.type) return;
    this.type = index;
    this.notifyListeners();
  }

  setData(list: ContactData[]): void {
    if (list === this.list) return;
    this.list = list;
    this.notifyListeners();
  }

  getSearches(keyword: string): Promise<LiveSearchV2Res | null> {
    return this._search(keyword);
  }

  async onSearch(keyword: string): Promise<void> {
    const answer = await this.getSearches(keyword);
    if (!answer || answer.success !== true) return;
    this.setData(searchResult(answer));
  }
}

/** One week's ranking: the first pair apart as the top entry, the rest in the list; no paging. */
export class TQCoupleRankProvider extends RVPagedListSource<CpRankItem> {
  topItem: CpRankItem | null = null;
  selfItem: CpRankItem | null = null;
  private _hasMore = true;
  private _forceRefresh = false;

  constructor(
    readonly type: number,
    readonly period: number,
    private readonly _afterLoad: () => void,
    private readonly _ask: (type: number, period: number) => Promise<CpRankListDataRes | null> = (t, p) =>
      RVCoupleRepo.getRankList(t, p),
  ) {
    super();
  }

  protected async loadData(isLoadMore: boolean): Promise<boolean> {
    let answer: CpRankListDataRes | null = null;
    try {
      answer = await this._ask(this.type, this.period);
    } catch (error) {
      logger.error('couple rank failed', error);
    }
    if (!answer || answer.success !== true) {
      this._afterLoad();
      return false;
    }
    if (!isLoadMore) this.items.length = 0;
    const [top, ...rest] = answer.ranklist;
    if (top) {
      this.topItem = top;
      this.items.push(...rest);
    }
    this.selfItem = answer.myrank ?? null;
    this._afterLoad();
    this._hasMore = false;
    this._sync();
    return true;
  }

  /** The source's `hasMore`: before the first answer, or while a refresh runs. */
  private _sync(): void {
    this.hasMore = this._hasMore || this._forceRefresh;
  }

  /** Loads the week again, although nothing more follows its one answer. */
  override async refresh(notify = false): Promise<boolean> {
    this._forceRefresh = !notify;
    this._sync();
    try {
      return await super.refresh(notify);
    } finally {
      this._forceRefresh = false;
      this._sync();
    }
  }
}
