// The account's pinned (stick-top) sessions as the IM SDK keeps them, pinning and unpinning, and
// the SDK's system-message service: its unread count, message statuses and a session's last message.
// Each message the account receives is announced on the bus ("im.message.received").
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NimBroadcast, NimStream } from '../../../platform/im_sdk/nim_stream';
import {
  NIMMessageDirection,
  NIMResult,
  NIMSessionType,
  NIMStickTopSessionInfo,
  NIMSystemMessageStatus,
  nimSucceeded,
} from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import { ListenerHold } from './listener_hold';
import type { MessageProvider } from './providers';

/**
 * Pin changes go to the SDK first, and the local list is then replaced by a new query, while SDK
 * events keep it current when pins change elsewhere. The constructor starts a first query on its
 * own, and `isStickSession` asks again as long as the list is null. Message announcements and
 * synchronised lists depend on a hold taken with `initListener`. The system-message methods keep
 * no state here and hand each call to the SDK.
 */
export const MESSAGE_RECEIVED_EVENT = 'im.message.received';

/**
 * A pin is identified by id and type together: '100002' pinned as p2p does not match '100002' as a
 * team.
 */
const same = (a: NIMStickTopSessionInfo, sessionId: string, sessionType: NIMSessionType) =>
  a.sessionId === sessionId && a.sessionType === sessionType;

export class TqMessageProviderImpl implements MessageProvider {
  /** Absent until the first successful query. */
  stickTopSessions: NIMStickTopSessionInfo[] | null = null;
  private readonly _sync = new NimBroadcast<NIMStickTopSessionInfo[]>('IM stick-top sync');
  readonly hold = new ListenerHold(() => this._subscribe());

  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {
    // A constructor cannot await, so the query runs on its own and its rejection is caught here;
    // otherwise it would surface as an unhandled rejection.
    this._updateStickTopSessionList().catch((error: unknown) =>
      logger.warning(`pinned sessions: ${String(error)}`),
    );
  }

  async _updateStickTopSessionList(): Promise<boolean> {
    const result = await this._sdk().messageService.queryStickTopSession();
    // The copy gives this class its own array, since the add listener pushes into it. A failed
    // query leaves the previous list in place.
    if (nimSucceeded(result) && result.data) this.stickTopSessions = [...result.data];
    return nimSucceeded(result);
  }

  async isStickSession(sessionId: string, sessionType: NIMSessionType): Promise<boolean> {
    // Only null triggers a query. An empty list is an answer, so an account without pins is not
    // asked about each time.
    if (this.stickTopSessions === null) await this._updateStickTopSessionList();
    return (this.stickTopSessions ?? []).some((s) => same(s, sessionId, sessionType));
  }

  async addStickTop(
    sessionId: string,
    sessionType: NIMSessionType,
    extension: string,
  ): Promise<NIMStickTopSessionInfo | null> {
    const result = await this._sdk().messageService.addStickTopSession(sessionId, sessionType, extension);
    if (!nimSucceeded(result)) return null;
    // Awaited before returning, so that `isStickSession` already reads the renewed list when the
    // caller continues.
    await this.notifyConversationStick(sessionId, sessionType);
    return result.data ?? null;
  }

  async removeStickTop(sessionId: string, sessionType: NIMSessionType, _extension: string): Promise<boolean> {
    const result = await this._sdk().messageService.removeStickTopSession(sessionId, sessionType, '');
    if (!nimSucceeded(result)) return false;
    await this.notifyConversationStick(sessionId, sessionType);
    return true;
  }

  /** Queries the pins again and has the SDK announce the session, so the lists redraw it. */
  async notifyConversationStick(sessionId: string, sessionType: NIMSessionType): Promise<void> {
    // The pins come first: a list that redraws on the session update below then reads the new
    // state and not the old one.
    await this._updateStickTopSessionList();
    const messages = this._sdk().messageService;
    const session = await messages.queryMySession(sessionId, sessionType);
    // When the SDK finds no such session there is nothing to announce, and the pin change itself
    // stands.
    if (nimSucceeded(session) && session.data) await messages.updateSession(session.data, true);
  }

  initListener(): void {
    this.hold.acquire();
  }

  removeListeners(): void {
    this.hold.release();
  }

  registerSyncStickTopObserver(): NimStream<NIMStickTopSessionInfo[]> {
    return this._sync;
  }

  registerSystemNotificationUnreadCountObserver(): NimStream<number> {
    return this._sdk().systemMessageService.onUnreadCountChange;
  }

  async clearSystemUnreadCount(): Promise<void> {
    await this._sdk().systemMessageService.resetSystemMessageUnreadCount();
  }

  setSystemVerifyStatus(messageId: number, status: NIMSystemMessageStatus): Promise<NIMResult> {
    return this._sdk().systemMessageService.setSystemMessageStatus(messageId, status);
  }

  async queryLastMessage(account: string): Promise<RVMessageContentModel | null> {
    const result = await this._sdk().messageService.queryLastMessage(account, NIMSessionType.p2p);
    return nimSucceeded(result) && result.data ? RVMessageContentModel.fromNIMMessageExt(result.data) : null;
  }

  private _subscribe() {
    const messages = this._sdk().messageService;
    return [
      messages.onMessage.listen((list) => {
        for (const message of list) {
          // Messages the account sent itself are skipped, including those sent from another of its
          // devices.
          if (message.messageDirection !== NIMMessageDirection.received) continue;
          // The id falls back step by step: a message without `messageId` but with uuid 'u1' is
          // announced as 'u1', and one with neither carries an empty id.
          eventCenter.emit(MESSAGE_RECEIVED_EVENT, {
            messageId: message.messageId ?? message.uuid ?? '',
            sessionId: message.sessionId ?? '',
          });
        }
      }),
      messages.onSyncStickTopSession.listen((list) => {
        // The local list is renewed before the stream fires, so a listener that reads
        // `stickTopSessions` finds it up to date. The stream carries the SDK's own list, also when
        // the query answers with a failure code; a rejection is logged and publishes nothing.
        this._updateStickTopSessionList().then(
          () => this._sync.add(list),
          (error: unknown) => logger.warning(`pinned sessions: ${String(error)}`),
        );
      }),
      messages.onStickTopSessionAdd.listen((record) => {
        // With no list loaded yet the record is dropped, as the first successful query brings the
        // full list.
        this.stickTopSessions?.push(record);
      }),
      messages.onStickTopSessionRemove.listen((record) => {
        if (this.stickTopSessions === null) return;
        // The filter drops each matching entry, so a pin that is in the list twice disappears with
        // one event.
        this.stickTopSessions = this.stickTopSessions.filter(
          (s) => !same(s, record.sessionId, record.sessionType),
        );
      }),
    ];
  }
}
