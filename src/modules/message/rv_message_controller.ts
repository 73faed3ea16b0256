// The signed-in user's conversation list: the IM sessions with three fixed conversations, kept
// current from the IM streams, decorated with user tags, aliases and friend ids, sorted, pinned,
// unpinned and deleted. One instance for the process, found by type.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { eventCenter, RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { appStateObserver } from '../../common/tq_state_observers';
import { AliasHelper } from '../../common/tools/alias_help';
import { RVCachedNamesHelper } from '../../common/tools/rv_cached_names_help';
import { RVToast } from '../../common/tools/rv_toast';
import { TQTaviVip } from '../../common/tools/tq_tavi_vip';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { UserInfo } from '../../models/base/model/user_info';
import type { UserTags } from '../../models/base/protobuf/generated/profile_tag_pb';
import {
  RelationIdsData,
  RelationIdsDataSchema,
  RelationIdsRsq,
  RelationIdsRsqSchema,
} from '../../models/message/protobuf/generated/relationIds_pb';
import { RVConversationInfoModel } from '../../models/chat/rv_conversation_info_model';
import { RVConversationModel } from '../../models/chat/rv_conversation_model';
import { RVMessageContentModel } from '../../models/chat/rv_message_content_model';
import { createConnectivityChecker } from '../../platform/connectivity/connectivity_binding';
import type { ConnectivityChecker } from '../../platform/connectivity/connectivity';
import type { NimSubscription } from '../../platform/im_sdk/nim_stream';
import {
  NIMAuthStatus,
  NIMAuthStatusEvent,
  NIMMessageDirection,
  NIMResult,
  NIMSession,
  NIMSessionType,
  NIMStickTopSessionInfo,
  NIMRevokeMessageNotification,
  NIMUser,
} from '../../platform/im_sdk/nim_types';
import { RVChatRepo } from '../../repo/rv_chat_repo';
import { RVConversationListSource } from '../../services/manager/message_pages';
import { NimProviderImpls } from '../../services/nim/nim_provider_impls';
import { RVNIMConversationRepo } from '../../services/nim/repo/rv_nim_conversation_repo';
import { RVNIMMessageRepo } from '../../services/nim/repo/rv_nim_message_repo';

/**
 * ALL and FRIEND pick the list that getConversationsByType returns; another value gives an empty
 * array.
 */
export enum MessageListType {
  ALL,
  CHUMMY,
  FRIEND,
}

/**
 * What onConversationOperate does to a row. It tests for Delete and Top, and takes whatever is
 * left as UnTop.
 */
export enum RVConversationOperateType {
  Top,
  UnTop,
  Delete,
}

/** The fixed conversations, in their slots. */
export const FIXED_TARGETS: readonly string[] = ['20002002', '20002004', '20002006'];
/**
 * Sessions with this target get no row, neither in a reload nor when a session changes.
 */
const HIDDEN_TARGET = '10000000';
/**
 * Ids kept out of the friend list even when the loaded friend ids contain them.
 */
const NOT_FRIENDS: readonly number[] = [0, 10000008];
/**
 * Least time between two alias requests; ids asked for meanwhile collect in pendingAliasIds.
 */
const ALIAS_WINDOW_MS = 3000;
/**
 * How long a successful relation load is reused before the server is asked again.
 */
const RELATION_WINDOW_MS = 30000;
/**
 * Pause between a resume, login or connection event and the reload it triggers.
 */
const RELOAD_DELAY_MS = 500;

/** Official conversations: system notices, sorted before all others, without a row menu. */
export function isOfficialTarget(targetId: string | number): boolean {
  // Both ends of the range count. Text that is no number becomes NaN, which fails both
  // comparisons, so it is not official.
  const id = typeof targetId === 'number' ? targetId : Number(targetId);
  return id >= 10001001 && id <= 10001003;
}

function intOf(text: string): number | null {
  // Whole decimal numbers pass, with an optional minus and spaces around them; '', '1.5' and '12a'
  // give null. Values beyond the safe integer range also give null, since rounding could make them
  // equal to another id.
  if (!/^-?\d+$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Both 0 and 200 count as success, so callers test results through this function and not against a
 * single code.
 */
function succeeded(result: NIMResult<unknown>): boolean {
  return result.code === 0 || result.code === 200;
}

/**
 * Must mirror sessionTypeOfRow: rows are looked up and deleted by this text. A missing or other
 * session type falls back to 'private'.
 */
function rowTypeOfSession(type: NIMSessionType | null | undefined): string {
  if (type === NIMSessionType.team) return 'group';
  if (type === NIMSessionType.chatRoom) return 'chatroom';
  return 'private';
}

/**
 * The way back from a row's type to the session type, used for deletion; text other than 'group'
 * and 'chatroom' means p2p.
 */
function sessionTypeOfRow(type: string): NIMSessionType {
  if (type === 'group') return NIMSessionType.team;
  if (type === 'chatroom') return NIMSessionType.chatRoom;
  return NIMSessionType.p2p;
}

/** What the controller asks of the IM service, the API and the device; bound to the app's by default. */
export interface MessageControllerDeps {
  now(): number;
  delay(ms: number): Promise<void>;
  isLogined(): boolean;
  isAppActive(): boolean;
  connectivity: ConnectivityChecker;
  /**
   * Null ends a reload with the bare fixed rows, while an empty array still lets them be
   * decorated.
   */
  getSessionList(): Promise<RVConversationInfoModel[] | null>;
  fillSessionInfo(sessions: readonly NIMSession[]): Promise<RVConversationInfoModel[] | null>;
  addStickTop(sessionId: string, type: NIMSessionType): Promise<NIMStickTopSessionInfo | null>;
  removeStickTop(sessionId: string, type: NIMSessionType): Promise<boolean>;
  deleteSession(sessionId: string, type: NIMSessionType): Promise<NIMResult>;
  /**
   * The answer is not used; a rejection is logged by putInPlace and the row stays in the list.
   */
  createConversation(account: string, type: string): Promise<unknown>;
  loadRelationIds(): Promise<RelationIdsRsq | null>;
  fetchUserTags(uids: string): Promise<UserTags[]>;
  /**
   * A live map: its size is compared to notice new tags, and while it is empty rows keep their
   * list order.
   */
  userTags: ReadonlyMap<number, UserTags>;
  getAlias(ids: readonly number[]): void;
  updateCachedNames(users: readonly UserInfo[]): Promise<void>;
  toast(text: string): void;
}

/** `TQMessageApi2.loadRelationIdsFromServer`: the friend ids of "relation/userList"; none on failure. */
export async function loadRelationIdsFromServer(): Promise<RelationIdsRsq | null> {
  try {
    // Failures, thrown or carried in `res.error`, end in the catch below. The null returned from
    // there makes _loadRelations fall back to the stored friend ids.
    const res = await RVBaseReq.get(RVNetConfigs.api('relation/userList'), { pb: true, throwOnError: true });
    if (res.error) throw res.error;
    return res.formatProtobuf(RelationIdsRsqSchema, create(RelationIdsRsqSchema)) as RelationIdsRsq;
  } catch (error) {
    logger.error('relation ids failed', error);
    return null;
  }
}

/**
 * The functions look up login state, app state and repositories when called, but the tag map is
 * taken once, so later tags reach the controller through that same map object.
 */
function appDeps(): MessageControllerDeps {
  const connectivity = createConnectivityChecker();
  return {
    now: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isLogined: () => RVSessionInfo.isLogined,
    isAppActive: () => appStateObserver.value === 'resumed',
    connectivity,
    getSessionList: () => RVNIMConversationRepo.getSessionList(),
    fillSessionInfo: (sessions) => RVNIMConversationRepo.fillSessionInfo(sessions),
    addStickTop: (id, type) => RVNIMConversationRepo.addStickTop(id, type),
    removeStickTop: (id, type) => RVNIMConversationRepo.removeStickTop(id, type),
    deleteSession: (id, type) => RVNIMConversationRepo.deleteSession(id, type),
    createConversation: (account, type) => RVNIMConversationRepo.createConversation(account, type),
    loadRelationIds: loadRelationIdsFromServer,
    fetchUserTags: (uids) => RVChatRepo.fetchUserTagInfo(uids),
    userTags: RVChatRepo.userTags,
    getAlias: (ids) => AliasHelper.instance.getAlias(ids),
    updateCachedNames: (users) => RVCachedNamesHelper.instance.updateUserNameAndAvatar(users),
    toast: (text) => RVToast.showCenter(text),
  };
}

/**
 * The uid is part of the key, so accounts on one device keep separate stored friend ids.
 */
export function friendIdsKey(): string {
  return `${PrefsHelper.getInt('uid')}.friend.ids`;
}

/**
 * Two orders live side by side. `conversationList` is the base list that operations copy, edit and
 * replace; `_shown` is the order handed to readers. An edit of a single row calls _reorder with
 * the old and new arrays before publishing the new one, so that the shown order follows without a
 * full sort. Other replacements leave `_shownFor` pointing at an old array, and the next read
 * sorts again.
 */
export class RVMessageController extends RVConversationListSource {
  /**
   * Observed by reference: editing the array in place notifies nobody, so a change has to end in a
   * new array.
   */
  conversationList: RVConversationModel[] = [];
  friendConversationList: RVConversationModel[] = [];
  /**
   * Null from the start of a reload until relations are loaded, reused or read from storage.
   */
  relationIds: RelationIdsData | null = null;
  /** Bumped on every refresh, so observers redraw even when the list object stays. */
  version = 0;
  /**
   * Start time of the last successful load; 0 means there is none to reuse, so the next reload
   * asks the server.
   */
  lastRelationLoad = 0;
  /** The ids of the last successful relation load. */
  private _loadedRelationIds: RelationIdsData | null = null;
  /**
   * Ids waiting for the next alias request, without duplicates.
   */
  pendingAliasIds: number[] = [];
  lastAliasRequest = 0;
  private _subscriptions: NimSubscription[] = [];
  /** The shown order of `_shownFor` (a value of `conversationList`), kept as single rows move. */
  private _shown: RVConversationModel[] = [];
  /**
   * Identity of the array `_shown` was built for; null forces a full sort on the next read.
   */
  private _shownFor: RVConversationModel[] | null = null;
  /** The size of the user-tag map the order was built with: new tags may change the noble ranks. */
  private _shownTags = 0;
  /** Redraw stamps: a row's last change in place, and the last refresh, which may change any row. */
  private _stamp = 0;
  private _refreshStamp = 0;
  /**
   * Weak keys let the stamps of dropped rows be collected with them, as session changes keep
   * creating new row objects.
   */
  private readonly _rowStamps = new WeakMap<RVConversationModel, number>();
  private readonly _deps: MessageControllerDeps;
  private readonly _bus: RVEvents;

  /**
   * Given deps replace the app's bindings one by one, so a caller can pass just the ones it wants
   * to change. Fields not listed in makeObservable are plain, and changing them notifies no
   * observer.
   */
  constructor(deps: Partial<MessageControllerDeps> = {}, bus: RVEvents = eventCenter) {
    super();
    this._deps = { ...appDeps(), ...deps };
    this._bus = bus;
    makeObservable(this, {
      conversationList: observableRef,
      friendConversationList: observableRef,
      version: observable,
    });
  }

  static get to(): RVMessageController {
    return RVGet.find(RVMessageController);
  }

  /** Announces the current list to its observers. */
  refresh(): void {
    // Raises the version of all rows at once. With `_stamp` at 4, touching a row stamps it 5 and a
    // refresh sets 6, so each row reports 6; touching one row then gives it 7 while the others
    // stay at 6.
    this._refreshStamp = ++this._stamp;
    runInAction(() => {
      // The copy has a new identity, so the next read sorts in full. That matters because a
      // refresh often follows changes inside rows, such as unread counts, which can move them.
      this.conversationList = [...this.conversationList];
      this.version += 1;
    });
  }

  /** Changes whenever the row is to be drawn again: changed in place, or a refresh of the list. */
  rowVersion(row: RVConversationModel): number {
    return Math.max(this._rowStamps.get(row) ?? 0, this._refreshStamp);
  }

  /**
   * Call after changing a row in place. It stamps the row but announces nothing; observers hear of
   * it when the list is next set or refreshed.
   */
  private _touch(row: RVConversationModel): void {
    this._rowStamps.set(row, ++this._stamp);
  }

  /**
   * Unlike refresh, this leaves the refresh stamp alone, so rows that were not touched keep their
   * version and need no redraw.
   */
  private _setList(list: RVConversationModel[]): void {
    runInAction(() => {
      this.conversationList = list;
      this.version += 1;
    });
  }

  // ---- lifecycle ----

  onInit(): void {
    // Both handlers are arrow fields, so onClose can remove the very same function objects that
    // are added here.
    appStateObserver.addListener(this._onAppState);
    this._bus.addListeners(['im.conn.success', 'event.login', 'im.conn.changed'], this._onBus);
    try {
      // The providers start listening before the streams are subscribed. An exception here is
      // logged and does not stop the first load below.
      NimProviderImpls.messageProvider.initListener();
      NimProviderImpls.contactProvider.initListener();
      this._subscriptions.push(
        RVNIMConversationRepo.observerSessionChanged.listen((list) => void this._onSessionsChanged(list)),
        RVNIMConversationRepo.observerSessionDelete.listen((session) => this._onSessionDeleted(session)),
        RVNIMConversationRepo.observerUserInfoChange.listen((users) => this._onUsersChanged(users)),
        RVNIMConversationRepo.observeAddStickTop.listen((info) => this.onStickTopEvent(info.sessionId, true)),
        RVNIMConversationRepo.observeRemoveStickTop.listen((info) =>
          this.onStickTopEvent(info.sessionId, false),
        ),
        RVNIMConversationRepo.observeSyncStickTop.listen(() => void this.queryConversationList()),
        RVNIMConversationRepo.allMessagesReadForIOS.listen(() => this.onAllRead()),
        RVNIMMessageRepo.observeRevokeMessage.listen((event) => void this._onRevoked(event)),
      );
    } catch (error) {
      logger.error('conversation list: IM streams not started', error);
    }
    // Does nothing while the user is signed out; the 'event.login' event brings the load later.
    void this.queryConversationList();
  }

  onClose(): void {
    appStateObserver.removeListener(this._onAppState);
    this._bus.removeListeners(['im.conn.success', 'event.login', 'im.conn.changed'], this._onBus);
    try {
      NimProviderImpls.messageProvider.removeListeners();
      NimProviderImpls.contactProvider.removeListeners();
    } catch (error) {
      logger.warning(`conversation list: IM listeners: ${String(error)}`);
    }
    // Cancelled and then emptied, so a later onInit starts with no old subscriptions.
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }

  private readonly _onAppState = (): void => {
    if (appStateObserver.value === 'resumed' && this._deps.isLogined()) this._reloadLater();
  };

  private readonly _onBus = (name: string, payload: unknown): void => {
    // This event reports various states, and only a completed login is worth a reload. The other
    // two names carry no condition of their own.
    if (name === 'im.conn.changed') {
      const status = (payload as NIMAuthStatusEvent | null)?.status;
      if (status !== NIMAuthStatus.loggedIn) return;
    }
    // Events that arrive while the app is not active are dropped; _onAppState reloads on resume
    // instead.
    if (this._deps.isAppActive()) this._reloadLater();
  };

  private _reloadLater(): void {
    // Login is checked again by queryConversationList after the delay, so a sign-out in between
    // cancels the reload.
    void this._deps.delay(RELOAD_DELAY_MS).then(() => this.queryConversationList());
  }

  // ---- reload ----

  async queryConversationList(): Promise<void> {
    if (!this._deps.isLogined()) return;
    // The friend list must be emptied here because _classify appends to what it holds; without
    // this, friends would pile up over reloads.
    runInAction(() => {
      this.relationIds = null;
      this.conversationList = [];
      this.friendConversationList = [];
    });
    // Placeholders without a session, shown at once while the session list is still loading.
    const fixed = FIXED_TARGETS.map((id) => {
      const row = new RVConversationModel();
      row.type = 'private';
      row.targetId = id;
      return row;
    });
    this._setList(fixed);
    const infos = await this._deps.getSessionList();
    if (infos === null) {
      this.refresh();
      return;
    }
    // Without sessions the fixed rows are still decorated, or they would stay without names.
    for (const info of infos) {
      const row = this._rowOf(info);
      const list = [...this.conversationList];
      // A session for a fixed conversation takes over its placeholder's index. For example,
      // '20002004' is found at index 1 and replaces that row, so the three keep their slots
      // whatever order the sessions come in.
      const slot = FIXED_TARGETS.indexOf(row.targetId);
      if (slot >= 0) {
        const at = list.findIndex((r) => r.targetId === row.targetId);
        if (at >= 0) list[at] = row;
        else list.push(row);
      } else if (row.targetId === HIDDEN_TARGET) {
        continue;
      } else {
        list.push(row);
      }
      this._setList(list);
    }
    // Duplicates go before decoration, so that sorting and classification see one row per target.
    this.removeDumplicateConversation();
    await this._decorate(this.conversationList, true);
  }

  private _rowOf(info: RVConversationInfoModel): RVConversationModel {
    // Builds a new row object each time, so rows for the same conversation must be matched by
    // session or target and not by identity.
    const row = new RVConversationModel();
    row.fromNimSession(info.session);
    row.isTop = info.isStickTop;
    row.user = info.user;
    return row;
  }

  removeDumplicateConversation(): void {
    const seen = new Set<string>();
    // The target id alone decides, whatever the row's type; the first row with an id stays and
    // later ones go.
    const kept = this.conversationList.filter((row) => {
      if (seen.has(row.targetId)) return false;
      seen.add(row.targetId);
      return true;
    });
    this._setList(kept);
  }

  private async _decorate(rows: readonly RVConversationModel[], withRelations: boolean): Promise<void> {
    this._requestAliases(rows);
    // Tags are awaited before classification because the sort inside _classify reads them for the
    // noble ranks. The refresh comes last so that observers see names, tags and friends together.
    await this._loadUserTags(this.getUidsFromConversations(rows));
    if (withRelations) {
      await this._loadRelations();
      this._classify(rows);
    }
    this.refresh();
  }

  private _requestAliases(rows: readonly RVConversationModel[]): void {
    // Target ids that are not whole numbers have no alias to ask for and are left out.
    const ids = [...new Set(rows.map((r) => intOf(r.targetId)).filter((id): id is number => id !== null))];
    const now = this._deps.now();
    for (const id of ids) if (!this.pendingAliasIds.includes(id)) this.pendingAliasIds.push(id);
    // With a request sent at 10000, a call at 13000 still just queues its ids (a difference of
    // 3000 is inside the window); one at 13001 sends its own and the queued ids together.
    if (now - this.lastAliasRequest <= ALIAS_WINDOW_MS) return;
    this.lastAliasRequest = now;
    // The queue is swapped for a new array before sending, so ids added from now on belong to the
    // next request.
    const out = this.pendingAliasIds;
    this.pendingAliasIds = [];
    try {
      this._deps.getAlias(out);
    } catch (error) {
      logger.warning(`conversation aliases: ${String(error)}`);
    }
  }

  private async _loadUserTags(uids: string): Promise<void> {
    if (uids.length === 0) return;
    const tags = await this._deps.fetchUserTags(uids);
    const infos = tags.map((tag) => {
      const info = new UserInfo();
      info.uid = tag.uid;
      info.name = tag.name;
      info.icon = tag.icon;
      return info;
    });
    // Rows are updated before the name cache is written, so a cache failure, which is just logged,
    // does not keep names off the list.
    for (const info of infos) this.updateUserInfo(info);
    if (infos.length > 0) {
      try {
        await this._deps.updateCachedNames(infos);
      } catch (error) {
        logger.warning(`conversation names: ${String(error)}`);
      }
    }
  }

  private async _loadRelations(): Promise<void> {
    // Taken before the request, so the window runs from its start and not from the arrival of the
    // answer.
    const started = this._deps.now();
    // After a load started at 100000, a reload at 130000 reuses its ids and one at 130001 asks
    // again. The test for 0 keeps a failed load from counting as recent.
    if (this.lastRelationLoad > 0 && started - this.lastRelationLoad <= RELATION_WINDOW_MS) {
      // The reload cleared `relationIds`; the ids of that load classify again.
      this.relationIds = this._loadedRelationIds;
      return;
    }
    this.relationIds = null;
    const answer = await this._deps.loadRelationIds();
    if (answer !== null && answer.success) {
      // A successful answer without data means no relations: an empty message is stored, not null,
      // so classification still runs.
      this.relationIds = answer.data ?? create(RelationIdsDataSchema);
      this._loadedRelationIds = this.relationIds;
      this.lastRelationLoad = started;
      // Saved as the fallback for a later failed load; nothing waits for the write.
      void PrefsHelper.setList(friendIdsKey(), [...this.relationIds.friendIds]);
      return;
    }
    // Clearing the time makes the next reload try the server again at once instead of treating the
    // stored ids as current.
    this.lastRelationLoad = 0;
    const stored = PrefsHelper.getList(friendIdsKey(), 'int').filter(
      (v): v is number => typeof v === 'number',
    );
    this.relationIds = create(RelationIdsDataSchema, { friendIds: stored });
  }

  private _classify(rows: readonly RVConversationModel[]): void {
    const relations = this.relationIds;
    if (relations === null) return;
    // A row is a friend if it is private, its target is a whole number outside NOT_FRIENDS, and
    // the relation ids contain that number.
    const friends = new Set(relations.friendIds);
    const found = rows.filter((row) => {
      if (row.type !== 'private') return false;
      const id = intOf(row.targetId);
      return id !== null && !NOT_FRIENDS.includes(id) && friends.has(id);
    });
    runInAction(() => {
      this.friendConversationList = [...this.friendConversationList, ...found];
    });
    // Both lists are read in sorted order first and then stored in one action. From here on
    // `conversationList` itself holds the shown order, which insertPosition builds on when it
    // looks for a row's place.
    const all = this.getConversationsByType(MessageListType.ALL);
    const friendRows = this.getConversationsByType(MessageListType.FRIEND);
    runInAction(() => {
      if (all.length > 0) this.conversationList = all;
      if (friendRows.length > 0) this.friendConversationList = friendRows;
    });
  }

  // ---- reading ----

  getConversationsByType(type: MessageListType): RVConversationModel[] {
    // A copy, since _reorder edits `_shown` in place and a caller's array must not change with it.
    // The friend list has no such cache and is sorted on every call.
    if (type === MessageListType.ALL) return [...this._shownOrder()];
    if (type === MessageListType.FRIEND) return this._sorted(this.friendConversationList);
    return [];
  }

  getLateastTime(row: RVConversationModel): number {
    return row.sentTime;
  }

  getMsgTopUpVipIndex(row: RVConversationModel): number {
    if (row.type !== 'private') return -1;
    const id = intOf(row.targetId);
    // A row without a tag or rank gives -1. So does a rank below 'earl' or an alias missing from
    // the table, which makes -1 the one value for "no noble priority".
    const alias = id === null ? '' : (this._deps.userTags.get(id)?.nobility?.alias ?? '');
    if (alias.length === 0) return -1;
    const index = TQTaviVip.indexOf(alias);
    return index >= TQTaviVip.indexOf('earl') ? index : -1;
  }

  /** The shown order of `conversationList`: sorted in full only when the list was replaced wholesale. */
  private _shownOrder(): readonly RVConversationModel[] {
    const tags = this._deps.userTags.size;
    // Array identity stands for "nothing was replaced". Sorting here also sets the noble-unread
    // flags, so a read may stamp rows whose flag changes.
    if (this._shownFor !== this.conversationList || this._shownTags !== tags) {
      this._shown = this._sorted(this.conversationList);
      this._shownFor = this.conversationList;
      this._shownTags = tags;
    }
    return this._shown;
  }

  /**
   * Carries the shown order over to `next`, which is `before` with `removed` taken out and `added`
   * put in (either may be missing; both the same row for one changed in place): the removed row
   * leaves its place and the added one goes to where a full sort would put it.
   */
  private _reorder(
    before: readonly RVConversationModel[],
    next: RVConversationModel[],
    removed: RVConversationModel | null,
    added: RVConversationModel | null,
  ): void {
    // Comes before the early return because the row needs a redraw even when the order cannot be
    // carried over.
    if (added !== null) this._touch(added);
    const tags = this._deps.userTags.size;
    // The cached order can be edited only if it belongs to `before` and was built with the same
    // number of tags. Otherwise it is dropped and the next read sorts in full.
    if (this._shownFor !== before || this._shownTags !== tags) {
      this._shownFor = null;
      return;
    }
    const shown = this._shown;
    if (removed !== null) {
      const at = shown.indexOf(removed);
      if (at >= 0) shown.splice(at, 1);
    }
    // Without tags the shown order equals the list order, so the index in `next` is the right
    // place: moving B to the front of A, B, C leaves A, C here and inserts B at 0.
    if (added !== null)
      shown.splice(tags === 0 ? next.indexOf(added) : this._sortedPosition(added, next), 0, added);
    // `next` must be the very array the caller then publishes; any other would fail the identity
    // check and cost a full sort.
    this._shownFor = next;
  }

  /** Where a row goes in the sorted order: chat rooms in their list order, then by `compare`. */
  private _sortedPosition(row: RVConversationModel, next: readonly RVConversationModel[]): number {
    const shown = this._shown;
    let rooms = 0;
    // Chat rooms form a block at the head of the order, so the search for other rows starts behind
    // it.
    while (rooms < shown.length && shown[rooms].type === 'chatroom') rooms++;
    if (row.type === 'chatroom') {
      let before = 0;
      for (const x of next) {
        if (x === row) break;
        if (x.type === 'chatroom') before++;
      }
      return Math.min(before, rooms);
    }
    // The comparison reads the flag, so it must be set first. Rows already in `_shown` got theirs
    // when they were sorted or inserted.
    this._mark(row);
    let low = rooms;
    let high = shown.length;
    // Binary search for the first row that belongs after this one. Among unpinned rows sent at 90,
    // 70 and 50, a row sent at 60 compares with 70 (low becomes 2), then with 50 (high becomes 2),
    // and goes to index 2. On a tie it goes behind the equal row.
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this._compareMarked(shown[mid], row) <= 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private _sorted(list: readonly RVConversationModel[]): RVConversationModel[] {
    // No tags loaded yet: list order is kept and the flags are left as they are. _reorder relies
    // on this same rule.
    if (this._deps.userTags.size === 0) return [...list];
    const rooms: RVConversationModel[] = [];
    const others: RVConversationModel[] = [];
    for (const row of list) {
      if (row.type === 'chatroom') {
        rooms.push(row);
      } else {
        this._mark(row);
        others.push(row);
      }
    }
    // Flags are set once per row in the loop above, so the sort need not work them out again for
    // each pair.
    others.sort((a, b) => this._compareMarked(a, b));
    return [...rooms, ...others];
  }

  /** Sets the row's noble-unread flag, read by the order and by the row's look. */
  private _mark(row: RVConversationModel): void {
    const vipUnread = this.getMsgTopUpVipIndex(row) !== -1 && row.unreadCount >= 1;
    // Stamped on a real change alone; otherwise each full sort would redraw all private rows.
    if (row.isVipUnread !== vipUnread) {
      row.isVipUnread = vipUnread;
      this._touch(row);
    }
  }

  /** The list order of two rows (negative: a first). */
  compare(a: RVConversationModel, b: RVConversationModel): number {
    const officialA = isOfficialTarget(a.targetId);
    const officialB = isOfficialTarget(b.targetId);
    // Official rows need no flag to be told from the rest, so marking waits until this check is
    // passed.
    if (officialA !== officialB) return officialA ? -1 : 1;
    this._mark(a);
    this._mark(b);
    return this._compareMarked(a, b);
  }

  /** `compare` of two rows whose noble-unread flags are set. */
  private _compareMarked(a: RVConversationModel, b: RVConversationModel): number {
    const officialA = isOfficialTarget(a.targetId);
    const officialB = isOfficialTarget(b.targetId);
    if (officialA !== officialB) return officialA ? -1 : 1;
    if (a.isTop !== b.isTop) return a.isTop ? -1 : 1;
    // Pinned rows go by time before the noble flag is looked at, so a newer pinned row beats an
    // older one with a noble unread message. Among unpinned rows it is the other way round: the
    // flag wins over time.
    if (a.isTop && b.isTop) {
      const byTime = this.getLateastTime(b) - this.getLateastTime(a);
      if (byTime !== 0) return byTime;
    }
    if (a.isVipUnread !== b.isVipUnread) return a.isVipUnread ? -1 : 1;
    const byTime = this.getLateastTime(b) - this.getLateastTime(a);
    if (byTime !== 0) return byTime;
    // Last resort for equal times: the smaller id first, so 20002002 stands before 20002004.
    // Targets that are no whole number count as 0.
    return (intOf(a.targetId) ?? 0) - (intOf(b.targetId) ?? 0);
  }

  updateUserInfo(info: UserInfo): void {
    const uid = String(info.uid);
    // Matches the sender of the last message, not the row's own target, and updates the first such
    // row. Missing names and icons become empty text. The caller has to refresh afterwards, as
    // _decorate does.
    const row = this.conversationList.find((r) => r.lastMessage.user.id === uid);
    if (row === undefined) return;
    row.lastMessage.user.name = info.name ?? '';
    row.lastMessage.user.portraitUri = info.icon ?? '';
    this._touch(row);
  }

  // ---- operations ----

  onConversationOperate(operate: RVConversationOperateType, type: string, targetId: string): void {
    // Looked up by type and target together; a row that has left the list in the meantime is
    // ignored.
    const row = this.conversationList.find((r) => r.type === type && r.targetId === targetId);
    if (row === undefined) return;
    if (operate === RVConversationOperateType.Delete)
      void this.deleteConversation(row, { clearMessageHistory: true });
    else if (operate === RVConversationOperateType.Top) void this.addStickTop(row);
    else void this.removeStick(row);
  }

  async haveConnectivity(): Promise<boolean> {
    // A check that throws counts as connected, so a failing checker does not block pinning; the
    // toast appears for a definite "no".
    let connected = true;
    try {
      connected = await this._deps.connectivity.isNetworkConnected();
    } catch (error) {
      logger.warning(`connectivity: ${String(error)}`);
    }
    if (!connected) this._deps.toast(R.string('network_error'));
    return connected;
  }

  async addStickTop(row: RVConversationModel): Promise<void> {
    if (!(await this.haveConnectivity())) return;
    // Placeholder or not, a row without a session gives the service nothing to pin.
    if (row.session === null) return;
    const info = await this._deps.addStickTop(
      row.session.sessionId ?? '',
      row.session.sessionType ?? NIMSessionType.p2p,
    );
    if (info === null) return;
    // Set after the service has accepted, and before putInPlace, which reads the flag to find the
    // new position.
    row.isTop = true;
    this.putInPlace(row);
  }

  async removeStick(row: RVConversationModel): Promise<void> {
    if (!(await this.haveConnectivity())) return;
    if (row.session === null) return;
    const done = await this._deps.removeStickTop(
      row.session.sessionId ?? '',
      row.session.sessionType ?? NIMSessionType.p2p,
    );
    if (!done) return;
    // The flag changes once the service confirms; a refusal leaves the row pinned where it is.
    row.isTop = false;
    this.putInPlace(row);
  }

  async deleteConversation(
    row: RVConversationModel,
    _options: { clearMessageHistory?: boolean } = {},
  ): Promise<void> {
    // The service comes first: if it refuses, the row stays in the list.
    const result = await this._deps.deleteSession(row.targetId, sessionTypeOfRow(row.type));
    if (!succeeded(result)) return;
    const before = this.conversationList;
    const list = [...before];
    // Searched again after the await, by target and type, since the row may have been replaced by
    // a new object or already removed by the delete event.
    const at = list.findIndex((r) => r.targetId === row.targetId && r.type === row.type);
    if (at < 0) return;
    const [gone] = list.splice(at, 1);
    // Passes the object taken from the list, not the argument, because _reorder finds the row in
    // `_shown` by identity.
    this._reorder(before, list, gone, null);
    this._setList(list);
  }

  async deleteMyConversations(): Promise<void> {
    const work = this.conversationList
      .filter((row) => row.targetId !== '20002002' && row.targetId !== '20002004')
      .map((row) => this.deleteConversation(row));
    // The deletions may overlap: each reads the current list after its own await and publishes
    // without waiting in between, so none undoes another's removal.
    await Promise.all(work);
  }

  // ---- keeping rows in place ----

  /** The index a row goes to: after the official rows, before the first row it is not after. */
  insertPosition(row: RVConversationModel): number {
    // Expects the row itself to be out of `conversationList`. For a list of one official row, one
    // pinned row and rows sent at 90 and 50, an unpinned row sent at 60 passes the first three and
    // gets index 3. A pinned row stops at the first unpinned one at the latest, and equal times
    // place the new row in front.
    const list = this.conversationList;
    for (let i = 0; i < list.length; i++) {
      const x = list[i];
      if (isOfficialTarget(x.targetId)) continue;
      if (row.isTop !== x.isTop) {
        if (row.isTop) return i;
        continue;
      }
      if (row.sentTime >= x.sentTime) return i;
    }
    return list.length;
  }

  putInPlace(row: RVConversationModel): void {
    const before = this.conversationList;
    const list = [...before];
    // A fixed conversation keeps its index in the base list and just swaps the row object. Its
    // shown position is still worked out anew by _reorder.
    if (FIXED_TARGETS.includes(row.targetId)) {
      const at = list.findIndex((r) => r.targetId === row.targetId);
      if (at >= 0) {
        const old = list[at];
        list[at] = row;
        this._reorder(before, list, old, row);
        this._setList(list);
        return;
      }
    }
    // The same object or the same session counts as already listed, since session events arrive
    // with newly built rows.
    const same = list.findIndex((r) => r === row || (row.session !== null && r.isSameSession(row.session)));
    if (same >= 0) {
      const [old] = list.splice(same, 1);
      // Published without the row because insertPosition reads `conversationList`; with the old
      // row still there, the index could be off by one.
      runInAction(() => {
        this.conversationList = list;
      });
      list.splice(this.insertPosition(row), 0, row);
      // `list` is already the published array, so a copy is needed for observers to notice. Should
      // one have read the order in between, `_shownFor` no longer equals `before` and _reorder
      // falls back to a full sort.
      const next = [...list];
      this._reorder(before, next, old, row);
      this._setList(next);
      return;
    }
    list.splice(this.insertPosition(row), 0, row);
    this._reorder(before, list, null, row);
    this._setList(list);
    // Reached for a conversation the list did not hold. The row is shown first; creating and
    // decorating it run in the background.
    this._deps.createConversation(row.targetId, row.type).catch((error: unknown) => {
      logger.warning(`conversation create: ${String(error)}`);
    });
    // Relations are left out for a single row, so the friend list is not touched here.
    void this._decorate([row], false);
  }

  async _onSessionsChanged(sessions: readonly NIMSession[]): Promise<void> {
    const infos = await this._deps.fillSessionInfo(sessions);
    // A null answer changes nothing. Rows are placed one at a time, each against the list the
    // previous one left.
    for (const info of infos ?? []) {
      const row = this._rowOf(info);
      if (row.targetId === HIDDEN_TARGET) continue;
      this.putInPlace(row);
    }
  }

  _onSessionDeleted(session: NIMSession | null): void {
    // No session means the whole list goes, fixed rows included, until the next reload.
    if (session === null) {
      this._setList([]);
      return;
    }
    const type = rowTypeOfSession(session.sessionType);
    const before = this.conversationList;
    const list = [...before];
    const at = list.findIndex((r) => r.targetId === (session.sessionId ?? '') && r.type === type);
    // The row is cut out while the arguments are evaluated, so `list` is already shortened when
    // _reorder receives it as the next array.
    if (at >= 0) this._reorder(before, list, list.splice(at, 1)[0], null);
    this._setList(list);
  }

  _onUsersChanged(users: readonly NIMUser[]): void {
    for (const user of users) {
      const row = this.conversationList.find((r) => r.user !== null && r.user.userId === user.userId);
      if (row !== undefined) row.user = user;
    }
    // User changes happen inside rows without a stamp of their own, so a full refresh is what
    // makes them redraw.
    this.refresh();
  }

  onStickTopEvent(sessionId: string, pinned: boolean): void {
    const before = this.conversationList;
    const list = [...before];
    const at = list.findIndex((r) => r.session?.sessionId === sessionId);
    if (at < 0) {
      // Nothing moved, but the copy is a new array; this call hands the shown order on to it and
      // spares a full sort.
      this._reorder(before, list, null, null);
      this._setList(list);
      return;
    }
    const row = list[at];
    row.isTop = pinned;
    list.splice(at, 1);
    // As in putInPlace, the list is published without the row so that insertPosition does not meet
    // it.
    runInAction(() => {
      this.conversationList = list;
    });
    // A newly pinned row goes to the head of the base list; once tags are loaded, its shown place
    // still comes from the sort rules.
    list.splice(pinned ? 0 : this.insertPosition(row), 0, row);
    const next = [...list];
    this._reorder(before, next, row, row);
    this._setList(next);
  }

  onAllRead(): void {
    // Zeroing the counts can clear noble-unread flags and so move rows, which is why a full
    // refresh follows.
    for (const row of this.conversationList) row.unreadCount = 0;
    this.refresh();
  }

  private async _onRevoked(event: NIMRevokeMessageNotification): Promise<void> {
    const message = event.message;
    if (!message) return;
    const model = RVMessageContentModel.fromNIMMessageExt(message);
    // The notice names who recalled the message by its direction, and this word is then filled
    // into the recall text.
    const who = R.string(
      message.messageDirection === NIMMessageDirection.outgoing ? 'chat_yourself' : 'chat_adversary',
    );
    const result = await RVNIMMessageRepo.onMessageRevoked(model, R.string('chat_recall_a_msg', [who]));
    // The list is redrawn only when the repository has handled the revocation; on failure it stays
    // as it was.
    if (succeeded(result)) this.refresh();
  }
}
