// The private chat's and the message centre's access to IM messages: history pages, sending, read
// receipts, revoking with a local notice in place of the revoked message, deleting, rewriting
// stored messages, the chatting account and the SDK's message streams.
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVMessageContentModel, REVOKED_MSG_KEY } from '../../../models/chat/rv_message_content_model';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import type { NimStream } from '../../../platform/im_sdk/nim_stream';
import {
  NIMCustomNotification,
  NIMMessage,
  NIMMessageDirection,
  NIMMessageDynamicQueryOption,
  NIMMessageReceipt,
  NIMQueryDirection,
  NIMResult,
  NIMRevokeMessageNotification,
  NIMSessionType,
  nimSucceeded,
} from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import { NimProviderImpls } from '../nim_provider_impls';
import { TqImChatCache } from '../tq_im_chat_cache';
import { RVNIMConversationRepo } from './rv_nim_conversation_repo';

/** The local-extension key of a revoke notice's text. */
export const REVOKE_CONTENT_KEY = 'tq_revokeMsgContent';
/**
 * Passed with each history query as its limit; a caller wanting older messages asks again with an
 * older anchor.
 */
const HISTORY_LIMIT = 100;

/**
 * `isReliable` is null when the SDK's answer did not carry the flag, which keeps "not stated"
 * apart from false.
 */
export interface MessageDynamicResult {
  messages: RVMessageContentModel[];
  isReliable: boolean | null;
}

export class RVNIMMessageRepo {
  /** The SDK the repository talks to (tests may replace it). */
  static sdk: () => NimSdk = () => NimCore.instance;

  /**
   * Looked up on each use and not kept, so after another SDK is installed the next call already
   * goes to that one.
   */
  private static get _messages() {
    return RVNIMMessageRepo.sdk().messageService;
  }

  static async getMessagesDynamically(
    option: NIMMessageDynamicQueryOption,
    withUsers: boolean,
  ): Promise<NIMResult<MessageDynamicResult>> {
    const result = await RVNIMMessageRepo._messages.getMessagesDynamically(option);
    const list = result.data?.messageList;
    // Success without a list is answered like a failure, with the code and no `data`. `{ code:
    // 200, data: { isReliable: true } }` becomes just code 200, so callers must check `data` as
    // well as the code.
    if (!nimSucceeded(result) || !list) return { code: result.code, errorDetails: result.errorDetails };
    // Both branches keep the SDK's order. The plain one makes no contact lookups and leaves the
    // sender unset.
    const messages = withUsers
      ? await RVNIMMessageRepo.fillUserInfo(list)
      : list.map((m) => RVMessageContentModel.fromNIMMessageExt(m));
    return {
      code: result.code,
      data: { messages, isReliable: result.data?.isReliable ?? null },
      errorDetails: result.errorDetails,
    };
  }

  /** Up to 100 messages older than the anchor, with their senders. */
  static async getHistoryMessage(anchor: NIMMessage): Promise<NIMResult<RVMessageContentModel[]>> {
    const result = await RVNIMMessageRepo._messages.queryMessageListEx(
      anchor,
      NIMQueryDirection.old,
      HISTORY_LIMIT,
    );
    // Code 200 with no data also ends here, so a success code alone does not promise a list; an
    // empty list does pass and gives empty `data`.
    if (!nimSucceeded(result) || !result.data)
      return { code: result.code, errorDetails: result.errorDetails };
    return {
      code: result.code,
      data: await RVNIMMessageRepo.fillUserInfo(result.data),
      errorDetails: result.errorDetails,
    };
  }

  /**
   * Contacts are awaited one after another, so the output order equals the input order and a long
   * page takes as long as its lookups together. A sender without a contact gives a null user and
   * the message is still kept.
   */
  static async fillUserInfo(messages: readonly NIMMessage[]): Promise<RVMessageContentModel[]> {
    const out: RVMessageContentModel[] = [];
    for (const message of messages) {
      const contact = await NimProviderImpls.contactProvider.getContact(message.fromAccount ?? '');
      out.push(RVMessageContentModel.fromNIMMessageExt(message, { fromUser: contact?.user ?? null }));
    }
    return out;
  }

  static sendMessage(message: NIMMessage, resend: boolean): Promise<NIMResult<NIMMessage>> {
    return RVNIMMessageRepo._messages.sendMessage(message, resend);
  }

  /**
   * The SDK takes the session first and the message second, the reverse of this method.
   */
  static markP2PMessageRead(message: NIMMessage, sessionId: string): Promise<NIMResult> {
    return RVNIMMessageRepo._messages.sendMessageReceipt(sessionId, message);
  }

  static revokeMessage(message: NIMMessage): Promise<NIMResult> {
    return RVNIMMessageRepo._messages.revokeMessage(message);
  }

  /** Stores a local notice in place of a revoked message, at its time. */
  static async onMessageRevoked(
    revoked: RVMessageContentModel,
    notice: string,
  ): Promise<NIMResult<NIMMessage>> {
    // IM accounts are strings while the stored uid is a number, so 100001 has to become '100001'
    // before it can equal a sender.
    const own = String(PrefsHelper.getInt('uid'));
    const original = revoked.nimMessage;
    const sender = original?.fromAccount ?? revoked.senderAccount ?? '';
    // An outgoing message must come from the session user. With own '100001', a message from
    // '100002' marked outgoing is refused, while the same message marked received goes on. A model
    // without its SDK message is refused too, as there is no session or time to file the notice
    // under.
    if (!original || (sender !== own && original.messageDirection === NIMMessageDirection.outgoing)) {
      return { code: -1, errorDetails: 'message error' };
    }
    // Only builds the notice as a text message in the original's session; it is never handed to
    // `sendMessage`, so the partner does not receive it.
    const built = await RVNIMMessageRepo._messages.createTextMessage(
      original.sessionId ?? '',
      original.sessionType,
      notice,
    );
    const message = built.data;
    if (!nimSucceeded(built) || !message) return { code: -1, errorDetails: 'build message error' };
    // Spreading first keeps any extension the built message already has. The flag marks it as a
    // revoke notice, and the text is stored beside it.
    message.localExtension = {
      ...(message.localExtension ?? {}),
      [REVOKED_MSG_KEY]: true,
      [REVOKE_CONTENT_KEY]: notice,
    };
    // `enableUnreadCount` is the one switch turned off: a notice standing in for a partner's
    // message would otherwise add to the unread total.
    message.config = {
      enableHistory: true,
      enableRoaming: true,
      enableSelfSync: true,
      enablePush: true,
      enablePushNick: true,
      enableUnreadCount: false,
      enableRoute: true,
      enablePersist: true,
    };
    // Sender and direction follow the original, so a notice for the partner's message stands on
    // the partner's side and one's own is outgoing.
    message.fromAccount = sender;
    message.messageDirection = sender === own ? NIMMessageDirection.outgoing : NIMMessageDirection.received;
    // Saved under the original's timestamp, so it sorts where the revoked message stood and not at
    // the end of the chat.
    return RVNIMMessageRepo._messages.saveMessageToLocalEx(message, original.timestamp);
  }

  /**
   * Deletes for the user's own account, whereas `deleteLocalMessage` works on this device's
   * history.
   */
  static deleteMessage(message: NIMMessage): Promise<NIMResult> {
    return RVNIMMessageRepo._messages.deleteMessageSelf(message, '');
  }

  static deleteLocalMessage(message: NIMMessage): Promise<NIMResult> {
    return RVNIMMessageRepo._messages.deleteChattingHistory(message, false);
  }

  static updateMessage(message: NIMMessage): Promise<NIMResult> {
    return RVNIMMessageRepo._messages.updateMessage(message);
  }

  /** Marks the chat as on screen; the true total unread count follows on the bus. */
  static async setChattingAccount(account: string, sessionType: NIMSessionType): Promise<NIMResult> {
    // The cache is set before the SDK answers and whatever it answers. Only the announcement waits
    // for success, because the total is right only once the SDK has stopped counting this chat.
    TqImChatCache.instance.setCurrentSession({ account, sessionType });
    const result = await RVNIMMessageRepo._messages.setChattingAccount(account, sessionType);
    if (nimSucceeded(result)) await RVNIMConversationRepo.announceTotalUnread();
    return result;
  }

  /**
   * The cache counts openings and may keep the chat current, but the SDK is told 'none' each time.
   * After two openings and one closing, new messages in the chat count as unread again.
   */
  static async clearChattingAccount(account: string): Promise<NIMResult> {
    TqImChatCache.instance.clearCurrentSession(account);
    return RVNIMMessageRepo._messages.setChattingAccount('none', NIMSessionType.none);
  }

  /**
   * Like the other stream getters, this gives the stream of the SDK installed at the moment of
   * reading. A listener stays on that SDK, so it must subscribe again after another is installed.
   */
  static get observeReceiveMessage(): NimStream<NIMMessage[]> {
    return RVNIMMessageRepo._messages.onMessage;
  }

  static get observeMsgStatus(): NimStream<NIMMessage> {
    return RVNIMMessageRepo._messages.onMessageStatus;
  }

  static get observeMessageReceipt(): NimStream<NIMMessageReceipt[]> {
    return RVNIMMessageRepo._messages.onMessageReceipt;
  }

  /**
   * Custom notifications come from the system message service, unlike the other streams here.
   */
  static get observeCustomNotification(): NimStream<NIMCustomNotification> {
    return RVNIMMessageRepo.sdk().systemMessageService.onCustomNotification;
  }

  static get observeRevokeMessage(): NimStream<NIMRevokeMessageNotification> {
    return RVNIMMessageRepo._messages.onMessageRevoked;
  }
}
