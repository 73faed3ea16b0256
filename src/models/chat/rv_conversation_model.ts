// One row of the conversation list, made from an IM SDK session.
import { TypeUtils } from '../../base/utils/type_util';
import type { NIMSession, NIMUser } from '../../platform/im_sdk/nim_types';
import { RVConversationLastMessageModel } from './rv_conversation_last_message_model';
import { conversationTypeOf } from './rv_message_content_model';

export class RVConversationModel {
  /**
   * The signed-in IM account (the IM facade's property holder sets the source; its account is the
   * empty text until then).
   */
  static accountSource: () => string = () => '';

  type = 'private';
  targetId = '';
  session: NIMSession | null = null;
  user: NIMUser | null = null;
  sentTime = 0;
  unreadCount = 0;
  isTop = false;
  lastMessage = new RVConversationLastMessageModel();
  /** Set by the message centre's sort: unread and the peer holds a high nobility rank. */
  isVipUnread = false;

  fromNimSession(session: NIMSession): void {
    this.isTop = false;
    this.isVipUnread = false;
    this.targetId = session.sessionId ?? '';
    this.type = conversationTypeOf(session.sessionType);
    this.sentTime = TypeUtils.parseInt(session.lastMessageTime);
    this.unreadCount = TypeUtils.parseInt(session.unreadCount);
    this.lastMessage = new RVConversationLastMessageModel();
    this.lastMessage.fromNimSession(session);
    this.session = session;
  }

  get key(): string {
    return `${this.type}.${this.targetId}`;
  }

  isSameSession(session: NIMSession | null | undefined): boolean {
    if (this.session === session) return true;
    const mine = this.session;
    return (
      (mine?.sessionId ?? null) === (session?.sessionId ?? null) &&
      (mine?.sessionType ?? null) === (session?.sessionType ?? null)
    );
  }

  get isMyLastMessageRead(): boolean {
    if (this.sentTime > 0) return false;
    return this.lastMessage.user.id === RVConversationModel.accountSource();
  }

  toString(): string {
    return (
      `RVConversationModel{type: ${this.type}, targetId: ${this.targetId}, sentTime: ${this.sentTime}, ` +
      `unreadCount: ${this.unreadCount}, isTop: ${this.isTop}, isVipUnread: ${this.isVipUnread}, ` +
      `user: ${JSON.stringify(this.user)}, lastMessage: ${this.lastMessage.toString()}}`
    );
  }
}
