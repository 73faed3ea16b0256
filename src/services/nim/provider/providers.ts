// The roles of the IM providers, as the rest of the application calls them.
import type { RVContactInfoModel } from '../../../models/chat/rv_contact_info_model';
import type { RVConversationInfoModel } from '../../../models/chat/rv_conversation_info_model';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { NimStream } from '../../../platform/im_sdk/nim_stream';
import type {
  NIMResult,
  NIMSessionType,
  NIMStickTopSessionInfo,
  NIMSystemMessage,
  NIMSystemMessageStatus,
  NIMUser,
} from '../../../platform/im_sdk/nim_types';

/**
 * Callers work against these interfaces, while the implementing classes choose the SDK behind
 * them. Questions and commands answer by promise, with null, false or a result code standing for
 * what did not succeed. Where a role has `initListener` and `removeListeners`, the calls belong in
 * pairs.
 */
export interface ContactProvider {
  getContact(account: string): Promise<RVContactInfoModel | null>;
  initListener(): void;
  cleanCache(): void;
  removeListeners(): void;
}

export interface UserInfoProvider {
  readonly myUser: NIMUser | null;
  loadMyUserInfo(): Promise<void>;
  fetchUserInfo(account: string): Promise<NIMUser | null>;
  updateUserInfo(user: NIMUser): Promise<NIMResult>;
}

export interface RelationProvider {
  initListener(): void;
  removeListeners(): void;
  isFriend(account: string): Promise<boolean>;
  getFriendList(): Promise<string[] | null>;
  /**
   * Null means the black list could not be read. An empty array means that nobody is on it or that
   * the user records could not be fetched.
   */
  getBlackList(): Promise<RVContactInfoModel[] | null>;
  getNotificationList(): Promise<NIMResult<NIMSystemMessage[]>>;
  addBlack(account: string): Promise<boolean>;
  deleteBlack(account: string): Promise<boolean>;
  /**
   * True only when the SDK accepted the answer; a request that was already answered gives false.
   */
  ackAddFriend(agree: boolean, account: string): Promise<boolean>;
}

export interface MessageProvider {
  isStickSession(sessionId: string, sessionType: NIMSessionType): Promise<boolean>;
  /**
   * Resolves to null when the pin was refused.
   */
  addStickTop(
    sessionId: string,
    sessionType: NIMSessionType,
    extension: string,
  ): Promise<NIMStickTopSessionInfo | null>;
  removeStickTop(sessionId: string, sessionType: NIMSessionType, extension: string): Promise<boolean>;
  initListener(): void;
  removeListeners(): void;
  /**
   * Delivers the whole list at each synchronisation, and not single additions or removals.
   */
  registerSyncStickTopObserver(): NimStream<NIMStickTopSessionInfo[]>;
  registerSystemNotificationUnreadCountObserver(): NimStream<number>;
  clearSystemUnreadCount(): Promise<void>;
  setSystemVerifyStatus(messageId: number, status: NIMSystemMessageStatus): Promise<NIMResult>;
  queryLastMessage(account: string): Promise<RVMessageContentModel | null>;
}

export interface ConversatonProvider {
  initListener(): void;
  removeListeners(): void;
  /**
   * Answers from memory without asking the SDK, so it is empty until session updates have come in.
   */
  getConversationCache(): RVConversationInfoModel[];
}
