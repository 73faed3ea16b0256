// Watches the IM SDK's session updates and deletions: keeps the conversation infos of one-to-one
// sessions, and turns every event into a fresh total unread count on the bus ("im.unread.changed")
// and on `unreadStream`.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { RVConversationInfoModel } from '../../../models/chat/rv_conversation_info_model';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NimBroadcast, NimStream } from '../../../platform/im_sdk/nim_stream';
import { NIMSession, NIMSessionType, nimSucceeded } from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import { RVNIMConversationRepo, UNREAD_CHANGED_EVENT } from '../repo/rv_nim_conversation_repo';
import { ListenerHold } from './listener_hold';
import type { ConversatonProvider } from './providers';

/**
 * Session events flow from the SDK's message service into the `conversations` map and out again
 * through two broadcasts and the event bus. An update adds a p2p session that is not yet in the
 * map, once its user is filled in; a deletion drops one entry or, for null, the whole map. The
 * unread total is asked of the repo and not summed from the map. Nothing arrives until
 * `initListener` takes a hold, and each hold needs its own `removeListeners`.
 */
export class ConversatonProviderImpl implements ConversatonProvider {
  readonly conversations = new Map<string, RVConversationInfoModel>();
  readonly conversationNotifier = new NimBroadcast<RVConversationInfoModel[]>('IM conversations');
  private readonly _unread = new NimBroadcast<number>('IM unread');
  /** Created by the first `initListener`. */
  unreadStream: NimStream<number> | null = null;
  readonly hold = new ListenerHold(() => this._subscribe());

  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {}

  initListener(): void {
    this.unreadStream ??= this._unread;
    this.hold.acquire();
  }

  removeListeners(): void {
    this.hold.release();
  }

  getConversationCache(): RVConversationInfoModel[] {
    // The array is a copy, so a caller may sort or trim it without touching the map, but its
    // entries are the cached objects themselves.
    return [...this.conversations.values()];
  }

  /** Queries the total unread count and announces it with the session. */
  _doUnreadCallback(session: NIMSession | null): void {
    RVNIMConversationRepo.queryTotalUnreadCount().then(
      (result) => {
        // A total of 0 passes this check and is announced, because the type is tested and not the
        // truth of the value.
        if (!nimSucceeded(result) || typeof result.data !== 'number') return;
        eventCenter.emit(UNREAD_CHANGED_EVENT, { left: result.data, session });
        this._unread.add(result.data);
      },
      (error: unknown) => logger.warning(`IM unread count: ${String(error)}`),
    );
  }

  private _subscribe() {
    const messages = this._sdk().messageService;
    return [
      messages.onSessionUpdate.listen((sessions) => {
        this._onSessions(sessions).catch((error: unknown) => logger.warning(`IM sessions: ${String(error)}`));
      }),
      messages.onSessionDelete.listen((session) => {
        if (session === null) this.conversations.clear();
        else this.conversations.delete(session.sessionId ?? '');
        this.conversationNotifier.add(this.getConversationCache());
        this._doUnreadCallback(session);
      }),
    ];
  }

  private async _onSessions(sessions: readonly NIMSession[]): Promise<void> {
    for (const session of sessions) {
      const id = session.sessionId ?? '';
      // Sessions of other types stay out of the cache but still reach the count query below.
      if (!this.conversations.has(id) && session.sessionType === NIMSessionType.p2p) {
        const info = new RVConversationInfoModel(session);
        // Filled before it is stored, so the cache holds no entry whose user is still loading.
        await RVNIMConversationRepo.fillUserInfo(info);
        this.conversations.set(id, info);
      }
      this._doUnreadCallback(session);
    }
    // The list goes out once per batch and the count once per session: three sessions give three
    // count queries and one list.
    this.conversationNotifier.add(this.getConversationCache());
  }
}
