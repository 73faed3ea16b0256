// The one place that reads and changes IM sessions: the recent list with users, pin and mute state
// in the message list's order; creating, finding and deleting sessions; unread counts; pins; and
// the SDK's session streams for the message centre.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { RVConversationInfoModel } from '../../../models/chat/rv_conversation_info_model';
import { RVConversationModel } from '../../../models/chat/rv_conversation_model';
import type { NimMessageService, NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NimBroadcast, NimStream } from '../../../platform/im_sdk/nim_stream';
import {
  NIMResult,
  NIMSession,
  NIMSessionType,
  NIMSessionTypeQuery,
  NIMStickTopSessionInfo,
  NIMUser,
  nimSucceeded,
} from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import { NimProviderImpls } from '../nim_provider_impls';

/**
 * Turns SDK session rows into the rows shown in the message list, and passes session changes to
 * the SDK. A list is queried, given pins, users and mute flags, then sorted; a long one is
 * answered without users, which follow on sessionListNotifier. Clearing unread counts leads to a
 * fresh total on the event centre. The work is done in static methods that ask for the SDK at each
 * call, so the single instance exists only to own the notifier.
 */
export const UNREAD_CHANGED_EVENT = 'im.unread.changed';

/** Up to this many sessions get their users before the list is answered. */
const INLINE_FILL_LIMIT = 100;

/** The session type of a conversation type text; any unknown text is one-to-one. */
export function sessionTypeOfText(type: string): NIMSessionType {
  // Just these two texts are told apart: 'private' and 'anything' both end up as p2p.
  if (type === 'group') return NIMSessionType.team;
  if (type === 'chatroom') return NIMSessionType.chatRoom;
  return NIMSessionType.p2p;
}

/**
 * The list's order: a pinned session before an unpinned one; then the later last message first;
 * sessions without a last-message time after those with one.
 */
export function defaultComparator(a: RVConversationInfoModel, b: RVConversationInfoModel): number {
  // The pin decides before any time is looked at: a pinned session of time 1 comes before an
  // unpinned one of time 9.
  if (a.isStickTop !== b.isStickTop) return a.isStickTop ? -1 : 1;
  const ta = a.session.lastMessageTime;
  const tb = b.session.lastMessageTime;
  // The finite check keeps NaN and Infinity out of the subtraction below, where they would make
  // the order inconsistent. A time of 0 counts as present.
  const hasA = typeof ta === 'number' && Number.isFinite(ta);
  const hasB = typeof tb === 'number' && Number.isFinite(tb);
  if (hasA !== hasB) return hasA ? -1 : 1;
  // Here both lack a time; 0 lets the stable sort keep them in the order the SDK gave.
  if (!hasA || !hasB) return 0;
  // Newer first: for a = 3 and b = 7 the result is 4, which puts b ahead.
  return tb - ta;
}

export class RVNIMConversationRepo {
  private static _instance: RVNIMConversationRepo | null = null;
  /** The SDK the repository talks to (tests may replace it). */
  static sdk: () => NimSdk = () => NimCore.instance;

  readonly sessionListNotifier = new NimBroadcast<RVConversationInfoModel[]>('IM session list');

  static get instance(): RVNIMConversationRepo {
    // Made on first use and then kept, so everyone who listens to the notifier shares the same
    // one.
    RVNIMConversationRepo._instance ??= new RVNIMConversationRepo();
    return RVNIMConversationRepo._instance;
  }

  /**
   * Looked up on each read instead of stored, so an SDK installed later is used from the next call
   * on.
   */
  static get messageService(): NimMessageService {
    return RVNIMConversationRepo.sdk().messageService;
  }

  /**
   * Gives null when the query fails and an empty array when there are no sessions. The rows come
   * back sorted in both the inline and the long case.
   */
  static async getSessionList(): Promise<RVConversationInfoModel[] | null> {
    const result = await RVNIMConversationRepo.messageService.querySessionList();
    if (!nimSucceeded(result)) return null;
    const sessions = result.data ?? [];
    // 100 sessions are filled before answering, 101 are not; filling may cost one fetch per
    // session, and the caller would wait for them one after another.
    const inline = sessions.length <= INLINE_FILL_LIMIT;
    // fillSessionInfo answers null for an empty list, which is turned back into an empty array
    // here.
    const infos = (await RVNIMConversationRepo.fillSessionInfo(sessions, { fillUser: inline })) ?? [];
    infos.sort(defaultComparator);
    if (!inline) {
      // Started without await so the list can be answered at once. The catch is needed because
      // nobody else holds this promise, and a rejection would go unhandled.
      RVNIMConversationRepo.fillUserInfoAsync(sessions).catch((error: unknown) =>
        logger.warning(`IM session users: ${String(error)}`),
      );
    }
    return infos;
  }

  /**
   * A mute list that cannot be read counts as empty, so the sessions still load and simply show as
   * not muted.
   */
  private static async _muted(): Promise<readonly string[]> {
    const muted = await RVNIMConversationRepo.sdk().userService.getMuteList();
    return nimSucceeded(muted) ? (muted.data ?? []) : [];
  }

  /**
   * Keeps the order of the input. No input or an empty one gives null, while a list holding
   * nothing but team sessions gives an empty array.
   */
  static async fillSessionInfo(
    sessions: readonly NIMSession[] | null | undefined,
    { fillUser = true }: { fillUser?: boolean } = {},
  ): Promise<RVConversationInfoModel[] | null> {
    if (!sessions || sessions.length === 0) return null;
    // Read once before the loop, and not at all when users are left out, which saves the call for
    // long lists.
    const muted = fillUser ? await RVNIMConversationRepo._muted() : [];
    const pins = NimProviderImpls.messageProvider;
    const out: RVConversationInfoModel[] = [];
    for (const session of sessions) {
      const info = new RVConversationInfoModel(session);
      info.isStickTop = await pins.isStickSession(
        session.sessionId ?? '',
        session.sessionType ?? NIMSessionType.p2p,
      );
      // Leaves team sessions out of the result; the other types go on, though only one-to-one
      // sessions get a user and a mute flag.
      if (session.sessionType === NIMSessionType.team) continue;
      if (session.sessionType === NIMSessionType.p2p && fillUser) {
        await RVNIMConversationRepo.fillUserInfo(info);
        info.mute = muted.includes(session.sessionId ?? '');
      }
      out.push(info);
    }
    return out;
  }

  /**
   * Changes the row it is given and returns that same row. Sessions that are not one-to-one come
   * back untouched, as their id is not a user's account.
   */
  static async fillUserInfo(info: RVConversationInfoModel): Promise<RVConversationInfoModel> {
    if (info.session.sessionType !== NIMSessionType.p2p) return info;
    const account = info.session.sessionId ?? '';
    const contact = await NimProviderImpls.contactProvider.getContact(account);
    // A known contact already carries its user, so the fetch below runs just for accounts that are
    // not contacts.
    if (contact) {
      info.user = contact.user;
      return info;
    }
    const fetched = await RVNIMConversationRepo.sdk().userService.fetchUserInfoList([account]);
    // A failed fetch and an empty answer both leave the user null; the row itself stays in the
    // list.
    info.user = nimSucceeded(fetched) && fetched.data && fetched.data.length > 0 ? fetched.data[0] : null;
    return info;
  }

  static async fillUserInfoAsync(sessions: readonly NIMSession[] | null | undefined): Promise<void> {
    if (!sessions) return;
    const muted = await RVNIMConversationRepo._muted();
    const out: RVConversationInfoModel[] = [];
    for (const session of sessions) {
      const info = new RVConversationInfoModel(session);
      await RVNIMConversationRepo.fillUserInfo(info);
      info.mute = muted.includes(session.sessionId ?? '');
      out.push(info);
    }
    // Sends the whole list in one event after the last user is in, so listeners never get a
    // half-filled one. An empty input sends nothing.
    if (out.length > 0) RVNIMConversationRepo.instance.sessionListNotifier.add(out);
  }

  static queryTotalUnreadCount(): Promise<NIMResult<number>> {
    return RVNIMConversationRepo.messageService.queryTotalUnreadCount(NIMSessionTypeQuery.all);
  }

  /** Announces the true total after a change of the unread counts; nothing when it cannot be read. */
  static async announceTotalUnread(): Promise<void> {
    const total = await RVNIMConversationRepo.queryTotalUnreadCount();
    // Tests for a number and not for truth, because a total of 0 must be announced as well.
    if (nimSucceeded(total) && typeof total.data === 'number') {
      eventCenter.emit(UNREAD_CHANGED_EVENT, { left: total.data });
    }
  }

  static async clearSessionUnreadCountWithId(
    sessionId: string,
    sessionType: NIMSessionType,
  ): Promise<NIMResult> {
    const result = await RVNIMConversationRepo.messageService.clearSessionUnreadCount([
      { sessionId, sessionType },
    ]);
    // The total is read after the clearing, so it no longer counts this session: with 2 and 1
    // unread, clearing the first announces 1. It is awaited, so the event is out before the caller
    // gets the result.
    if (nimSucceeded(result)) await RVNIMConversationRepo.announceTotalUnread();
    return result;
  }

  static async clearAllSessionUnreadCount(): Promise<NIMResult> {
    const result = await RVNIMConversationRepo.messageService.clearAllSessionUnreadCount();
    if (nimSucceeded(result)) await RVNIMConversationRepo.announceTotalUnread();
    return result;
  }

  static async getConversation(type: string, account: string): Promise<RVConversationModel | null> {
    const result = await RVNIMConversationRepo.messageService.queryMySession(
      account,
      sessionTypeOfText(type),
    );
    // A failed query and a session that does not exist give the same null.
    if (!nimSucceeded(result) || !result.data) return null;
    const row = new RVConversationModel();
    row.fromNimSession(result.data);
    return row;
  }

  /**
   * The session is created with the current time, which places it among the newest. A refused
   * creation gives null.
   */
  static async createConversation(account: string, type: string): Promise<RVConversationModel | null> {
    const result = await RVNIMConversationRepo.messageService.createSession(
      account,
      sessionTypeOfText(type),
      0,
      Date.now(),
      false,
    );
    if (!nimSucceeded(result) || !result.data) return null;
    const row = new RVConversationModel();
    row.fromNimSession(result.data);
    return row;
  }

  /**
   * Creation runs only after the lookup gave null, so an existing session keeps its unread count
   * and time.
   */
  static async shouldCreateConversation(account: string, type: string): Promise<RVConversationModel | null> {
    return (
      (await RVNIMConversationRepo.getConversation(type, account)) ??
      RVNIMConversationRepo.createConversation(account, type)
    );
  }

  static async deleteSession(sessionId: string, sessionType: NIMSessionType): Promise<NIMResult> {
    const messages = RVNIMConversationRepo.messageService;
    const result = await messages.deleteSession({ sessionId, sessionType }, false);
    // The server history is cleared only once the session is gone from the device, so a refused
    // deletion loses no messages. The caller does not wait for it: a failure there is logged, and
    // the result returned is that of the deletion.
    if (nimSucceeded(result)) {
      messages
        .clearServerHistory(sessionId, sessionType, false)
        .catch((error: unknown) => logger.warning(`IM server history not cleared: ${String(error)}`));
    }
    return result;
  }

  static addStickTop(sessionId: string, sessionType: NIMSessionType): Promise<NIMStickTopSessionInfo | null> {
    return NimProviderImpls.messageProvider.addStickTop(sessionId, sessionType, '');
  }

  static removeStickTop(sessionId: string, sessionType: NIMSessionType): Promise<boolean> {
    return NimProviderImpls.messageProvider.removeStickTop(sessionId, sessionType, '');
  }

  /**
   * Belongs to the SDK in use at the moment of reading; after another SDK is installed, the getter
   * has to be read again to hear the new one.
   */
  static get observerSessionChanged(): NimStream<NIMSession[]> {
    return RVNIMConversationRepo.messageService.onSessionUpdate;
  }

  static get observerSessionDelete(): NimStream<NIMSession | null> {
    return RVNIMConversationRepo.messageService.onSessionDelete;
  }

  static get observerUserInfoChange(): NimStream<NIMUser[]> {
    return RVNIMConversationRepo.sdk().userService.onUserInfoChanged;
  }

  static get observeAddStickTop(): NimStream<NIMStickTopSessionInfo> {
    return RVNIMConversationRepo.messageService.onStickTopSessionAdd;
  }

  static get observeRemoveStickTop(): NimStream<NIMStickTopSessionInfo> {
    return RVNIMConversationRepo.messageService.onStickTopSessionRemove;
  }

  /**
   * Taken from the message provider, unlike the other pin streams, which come straight from the
   * SDK's message service.
   */
  static get observeSyncStickTop(): NimStream<NIMStickTopSessionInfo[]> {
    return NimProviderImpls.messageProvider.registerSyncStickTopObserver();
  }

  static get allMessagesReadForIOS(): NimStream<void> {
    return RVNIMConversationRepo.messageService.allMessagesRead;
  }
}
