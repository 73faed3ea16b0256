// The instant-messaging SDK as the application calls it: start-up, login, sessions and messages,
// users and friends, system messages and voice recording, each call answering {code, data, error
// details} and never throwing, and the streams of what changes. The binding that works here talks
// to the IM relay over a websocket and keeps what stays on the device in a per-account SQLite store.
import type { NimStream } from './nim_stream';
import type {
  NIMAddFriendRequest,
  NIMAudioOutputFormat,
  NIMAudioRecordStatus,
  NIMAuthStatusEvent,
  NIMCustomNotification,
  NIMDynamicTokenProvider,
  NIMFriend,
  NIMGetMessagesDynamicallyResult,
  NIMLoginInfo,
  NIMMessage,
  NIMMessageDynamicQueryOption,
  NIMMessagePin,
  NIMMessagePinNotify,
  NIMMessageReceipt,
  NIMQueryDirection,
  NIMRecordedAudio,
  NIMResult,
  NIMRevokeMessageNotification,
  NIMSDKOptions,
  NIMSession,
  NIMSessionInfo,
  NIMSessionType,
  NIMSessionTypeQuery,
  NIMStickTopSessionInfo,
  NIMSystemMessage,
  NIMSystemMessageStatus,
  NIMUser,
} from './nim_types';

export interface NimAuthService {
  login(info: NIMLoginInfo): Promise<NIMResult>;
  logout(): Promise<NIMResult>;
  /** The account logged in now; null when none. */
  readonly account: string | null;
  readonly authStatus: NimStream<NIMAuthStatusEvent>;
  /** Asked for the token when a login uses the dynamic authentication type. */
  setDynamicTokenProvider(provider: NIMDynamicTokenProvider | null): void;
}

/** A file for an attachment: a path or address the platform can read, or its bytes in memory. */
export interface NIMFileSource {
  path?: string | null;
  bytes?: Uint8Array | null;
  name: string;
  mimeType: string;
}

export interface NimMessageService {
  // Sessions.
  querySessionList(): Promise<NIMResult<NIMSession[]>>;
  queryMySession(sessionId: string, sessionType: NIMSessionType): Promise<NIMResult<NIMSession>>;
  /** A session kept on the device; `time` 0 leaves it without a last-message time. */
  createSession(
    sessionId: string,
    sessionType: NIMSessionType,
    tag: number,
    time: number,
    linkToLastMessage: boolean,
  ): Promise<NIMResult<NIMSession>>;
  /** Deletes the session on this device; `sendAck` would tell the account's other devices. */
  deleteSession(session: NIMSessionInfo, sendAck: boolean): Promise<NIMResult>;
  clearServerHistory(sessionId: string, sessionType: NIMSessionType, sync: boolean): Promise<NIMResult>;
  updateSession(session: NIMSession, needNotify: boolean): Promise<NIMResult>;
  queryTotalUnreadCount(queryType: NIMSessionTypeQuery): Promise<NIMResult<number>>;
  clearSessionUnreadCount(sessions: readonly NIMSessionInfo[]): Promise<NIMResult>;
  clearAllSessionUnreadCount(): Promise<NIMResult>;
  readonly onSessionUpdate: NimStream<NIMSession[]>;
  /** null when every session was deleted. */
  readonly onSessionDelete: NimStream<NIMSession | null>;
  /** The event that every message was read (not raised by this binding). */
  readonly allMessagesRead: NimStream<void>;

  // Pinned sessions.
  queryStickTopSession(): Promise<NIMResult<NIMStickTopSessionInfo[]>>;
  addStickTopSession(
    sessionId: string,
    sessionType: NIMSessionType,
    ext: string,
  ): Promise<NIMResult<NIMStickTopSessionInfo>>;
  removeStickTopSession(sessionId: string, sessionType: NIMSessionType, ext: string): Promise<NIMResult>;
  readonly onSyncStickTopSession: NimStream<NIMStickTopSessionInfo[]>;
  readonly onStickTopSessionAdd: NimStream<NIMStickTopSessionInfo>;
  readonly onStickTopSessionRemove: NimStream<NIMStickTopSessionInfo>;

  // Building messages.
  createTextMessage(
    sessionId: string,
    sessionType: NIMSessionType,
    text: string,
  ): Promise<NIMResult<NIMMessage>>;
  createImageMessage(
    sessionId: string,
    sessionType: NIMSessionType,
    file: NIMFileSource,
    size?: { width: number; height: number },
  ): Promise<NIMResult<NIMMessage>>;
  createAudioMessage(
    sessionId: string,
    sessionType: NIMSessionType,
    file: NIMFileSource,
    durationMs: number,
  ): Promise<NIMResult<NIMMessage>>;
  createCustomMessage(
    sessionId: string,
    sessionType: NIMSessionType,
    content: string,
  ): Promise<NIMResult<NIMMessage>>;
  createTipMessage(
    sessionId: string,
    sessionType: NIMSessionType,
    content: string,
  ): Promise<NIMResult<NIMMessage>>;

  // Messages.
  sendMessage(message: NIMMessage, resend: boolean): Promise<NIMResult<NIMMessage>>;
  sendMessageReceipt(sessionId: string, message: NIMMessage): Promise<NIMResult>;
  revokeMessage(message: NIMMessage): Promise<NIMResult>;
  deleteMessageSelf(message: NIMMessage, ext: string): Promise<NIMResult>;
  /** Deletes the device's copy; `ignore` would keep it out of the local history only. */
  deleteChattingHistory(message: NIMMessage, ignore: boolean): Promise<NIMResult>;
  /** Rewrites the stored message: its local extension (and status) are kept on the device. */
  updateMessage(message: NIMMessage): Promise<NIMResult>;
  /** Keeps a message on the device only, at `time`. */
  saveMessageToLocalEx(message: NIMMessage, time: number): Promise<NIMResult<NIMMessage>>;
  /** Which chat is on screen; the account "none" with the session type none for no chat. */
  setChattingAccount(account: string, sessionType: NIMSessionType): Promise<NIMResult>;
  queryLastMessage(account: string, sessionType: NIMSessionType): Promise<NIMResult<NIMMessage>>;
  queryMessageListEx(
    anchor: NIMMessage,
    direction: NIMQueryDirection,
    limit: number,
  ): Promise<NIMResult<NIMMessage[]>>;
  getMessagesDynamically(
    option: NIMMessageDynamicQueryOption,
  ): Promise<NIMResult<NIMGetMessagesDynamicallyResult>>;
  /** Fetches an attachment onto the device and sets its path; not available in browsers. */
  downloadAttachment(message: NIMMessage, thumb: boolean): Promise<NIMResult>;
  readonly onMessage: NimStream<NIMMessage[]>;
  readonly onMessageStatus: NimStream<NIMMessage>;
  readonly onMessageReceipt: NimStream<NIMMessageReceipt[]>;
  readonly onMessageRevoked: NimStream<NIMRevokeMessageNotification>;

  // Pinned messages.
  queryMessagePinForSession(
    sessionId: string,
    sessionType: NIMSessionType,
  ): Promise<NIMResult<NIMMessagePin[]>>;
  addMessagePin(message: NIMMessage, ext: string): Promise<NIMResult<NIMMessagePin>>;
  updateMessagePin(message: NIMMessage, ext: string): Promise<NIMResult<NIMMessagePin>>;
  removeMessagePin(message: NIMMessage, ext: string): Promise<NIMResult>;
  readonly onMessagePinNotify: NimStream<NIMMessagePinNotify>;
}

export interface NimUserService {
  /** The record kept on the device; none when it was never fetched. */
  getUserInfo(account: string): Promise<NIMResult<NIMUser>>;
  fetchUserInfoList(accounts: readonly string[]): Promise<NIMResult<NIMUser[]>>;
  updateMyUserInfo(user: NIMUser): Promise<NIMResult>;
  readonly onUserInfoChanged: NimStream<NIMUser[]>;
  getMuteList(): Promise<NIMResult<string[]>>;
  setMessageNotify(account: string, notify: boolean): Promise<NIMResult>;
  getBlackList(): Promise<NIMResult<string[]>>;
  addToBlackList(account: string): Promise<NIMResult>;
  removeFromBlackList(account: string): Promise<NIMResult>;
}

export interface NimFriendService {
  isMyFriend(account: string): Promise<NIMResult<boolean>>;
  getFriendAccounts(): Promise<NIMResult<string[]>>;
  getFriendList(): Promise<NIMResult<NIMFriend[]>>;
  addFriend(request: NIMAddFriendRequest): Promise<NIMResult>;
  ackAddFriendRequest(account: string, isAccept: boolean): Promise<NIMResult>;
  deleteFriend(account: string): Promise<NIMResult>;
  readonly onFriendAddedOrUpdated: NimStream<NIMFriend[]>;
  readonly onFriendAccountDeleted: NimStream<string[]>;
}

export interface NimSystemMessageService {
  querySystemMessages(offset: number, limit: number): Promise<NIMResult<NIMSystemMessage[]>>;
  querySystemMessageUnreadCount(): Promise<NIMResult<number>>;
  resetSystemMessageUnreadCount(): Promise<NIMResult>;
  setSystemMessageStatus(messageId: number, status: NIMSystemMessageStatus): Promise<NIMResult>;
  sendCustomNotification(notification: NIMCustomNotification): Promise<NIMResult>;
  readonly onSystemMessage: NimStream<NIMSystemMessage>;
  readonly onUnreadCountChange: NimStream<number>;
  readonly onCustomNotification: NimStream<NIMCustomNotification>;
}

export interface NimAudioService {
  /** Starts recording; the recording stops by itself after `maxLengthSeconds`. */
  startRecord(format: NIMAudioOutputFormat, maxLengthSeconds: number): Promise<NIMResult>;
  isAudioRecording(): Promise<NIMResult<boolean>>;
  /** Stops and keeps the recording; it arrives on `onAudioRecordStatus`. */
  stopRecord(): Promise<NIMResult<NIMRecordedAudio>>;
  /** Stops and discards the recording. */
  cancelRecord(): Promise<NIMResult>;
  readonly onAudioRecordStatus: NimStream<NIMAudioRecordStatus>;
}

export interface NimSdk {
  readonly isInitialized: boolean;
  initialize(options: NIMSDKOptions): Promise<NIMResult>;
  readonly authService: NimAuthService;
  readonly messageService: NimMessageService;
  readonly userService: NimUserService;
  readonly friendService: NimFriendService;
  readonly systemMessageService: NimSystemMessageService;
  readonly audioService: NimAudioService;
}
