// The instant-messaging SDK's records as the application reads and writes them: results, login,
// messages with their attachments and configuration, sessions and pins, users and friends, system
// messages, custom notifications and voice recording. Only the members the application uses are
// declared; the IM layer's binding fills them.

export enum NIMMessageType {
  undef = 'undef',
  text = 'text',
  image = 'image',
  audio = 'audio',
  video = 'video',
  location = 'location',
  notification = 'notification',
  file = 'file',
  avchat = 'avchat',
  tip = 'tip',
  robot = 'robot',
  netcall = 'netcall',
  custom = 'custom',
  appCustom = 'appCustom',
  qiyuCustom = 'qiyuCustom',
}

export enum NIMSessionType {
  none = 'none',
  p2p = 'p2p',
  team = 'team',
  superTeam = 'superTeam',
  system = 'system',
  ysf = 'ysf',
  chatRoom = 'chatRoom',
}

export enum NIMMessageStatus {
  draft = 'draft',
  sending = 'sending',
  success = 'success',
  fail = 'fail',
  read = 'read',
  unread = 'unread',
}

export enum NIMMessageDirection {
  outgoing = 'outgoing',
  received = 'received',
}

export enum NIMMessageAttachmentStatus {
  initial = 'initial',
  transferring = 'transferring',
  transferred = 'transferred',
  failed = 'failed',
}

export interface NIMAudioAttachment {
  readonly kind: 'audio';
  /** Length in milliseconds. */
  duration?: number | null;
  path?: string | null;
  url?: string | null;
  base64?: string | null;
  /** The file's content while it is held in memory (browsers have no files); never sent. */
  bytes?: Uint8Array | null;
  /** Media type, as "audio/aac". */
  mimeType?: string | null;
  size?: number | null;
}

export interface NIMImageAttachment {
  readonly kind: 'image';
  url?: string | null;
  thumbUrl?: string | null;
  path?: string | null;
  thumbPath?: string | null;
  width?: number | null;
  height?: number | null;
  /** The file's content while it is held in memory (browsers have no files); never sent. */
  bytes?: Uint8Array | null;
  /** Media type, as "image/png". */
  mimeType?: string | null;
  name?: string | null;
  size?: number | null;
}

export interface NIMVideoAttachment {
  readonly kind: 'video';
  width?: number | null;
  height?: number | null;
}

/** The attachments whose members the application does not read. */
export interface NIMOtherAttachment {
  readonly kind: 'file' | 'location';
}

/** A team notification: the operation on the team and, for an update, the fields it set. */
export interface NIMTeamNotificationAttachment {
  readonly kind: 'teamNotification';
  /** The operation, as "updateTeam". */
  type: string;
  /** What an update set: "updatedInviteMode", "updatedExtension" and the other team fields. */
  updatedFields?: Readonly<Record<string, unknown>> | null;
}

export type NIMMessageAttachment =
  | NIMAudioAttachment
  | NIMImageAttachment
  | NIMVideoAttachment
  | NIMOtherAttachment
  | NIMTeamNotificationAttachment;

/** Which services a message takes part in; every switch is on unless set to false. */
export interface NIMCustomMessageConfig {
  enableHistory?: boolean;
  enableRoaming?: boolean;
  enableSelfSync?: boolean;
  enablePush?: boolean;
  enablePushNick?: boolean;
  enableUnreadCount?: boolean;
  enableRoute?: boolean;
  enablePersist?: boolean;
}

export interface NIMMessage {
  /** The id the SDK keeps the message under on the device. */
  messageId?: string | null;
  /** The client's id, made when the message is built. */
  uuid?: string | null;
  /** The IM service's id; absent until sent. */
  serverId?: string | null;
  /** The session: the partner's account in a one-to-one session. */
  sessionId?: string | null;
  messageType: NIMMessageType;
  sessionType: NIMSessionType;
  /** The sender's account, as the IM service reports it. */
  fromAccount?: string | null;
  content?: string | null;
  status: NIMMessageStatus;
  messageDirection: NIMMessageDirection;
  /** Send time in milliseconds. */
  timestamp: number;
  localExtension?: Readonly<Record<string, unknown>> | null;
  remoteExtension?: Readonly<Record<string, unknown>> | null;
  /** Updated in place by the IM layer when a download completes. */
  messageAttachment?: NIMMessageAttachment | null;
  attachmentStatus?: NIMMessageAttachmentStatus | null;
  config?: NIMCustomMessageConfig | null;
  /** An outgoing message the partner has read. */
  isRemoteRead?: boolean | null;
  /** The text a push notification of the message shows; set by the sender. */
  pushContent?: string | null;
  /** A received one-to-one message: its sender asks for a read receipt. */
  needMsgAck?: boolean | null;
  /** A received message whose read receipt this account has sent. */
  hasSendAck?: boolean | null;
}

export interface NIMSession {
  sessionId?: string | null;
  sessionType?: NIMSessionType | null;
  lastMessageTime?: number | null;
  unreadCount?: number | null;
  lastMessageId?: string | null;
  lastMessageType?: NIMMessageType | null;
  lastMessageContent?: string | null;
  senderAccount?: string | null;
  senderNickname?: string | null;
  lastMessageStatus?: NIMMessageStatus | null;
  lastMessageAttachment?: NIMMessageAttachment | null;
  extension?: Readonly<Record<string, unknown>> | null;
  tag?: number | null;
}

export enum NIMUserGender {
  unknown = 'unknown',
  male = 'male',
  female = 'female',
}

export interface NIMUser {
  userId?: string | null;
  nick?: string | null;
  avatar?: string | null;
  signature?: string | null;
  gender?: NIMUserGender | null;
  email?: string | null;
  birth?: string | null;
  mobile?: string | null;
  /** The application's JSON text about the user (a user summary). */
  extension?: string | null;
}

export interface NIMFriend {
  userId?: string | null;
  alias?: string | null;
  createTime?: number | null;
}

/**
 * The answer of every SDK call: a code (0 or 200 is success), optional data and optional error
 * details.
 */
export interface NIMResult<T = undefined> {
  code: number;
  data?: T | null;
  errorDetails?: string | null;
}

/** The one success test of the IM layer: code 0 or 200. */
export function nimSucceeded(result: { code: number } | null | undefined): boolean {
  return result !== null && result !== undefined && (result.code === 0 || result.code === 200);
}

/** The codes the binding answers with besides the IM service's own. */
export const NIMResultCode = {
  success: 200,
  /** The login token does not fit the account. */
  loginRefused: 302,
  /** Not the account's own message, session or request. */
  forbidden: 403,
  notFound: 404,
  timeout: 408,
  /** A value of the call is missing or does not fit. */
  badParameter: 414,
  /** No connection to the IM service (not logged in, or the connection is down). */
  noConnection: 415,
  serviceFailure: 500,
  /** The SDK is not initialised, or the device's IM store cannot be used. */
  notReady: 1000,
  /** The receiver has the sender on its black list. */
  blocked: 7101,
} as const;

export interface NIMPushConfig {
  /** The FCM certificate name. */
  fcmCertificateName: string;
  autoSelectPushType: boolean;
}

export interface NIMSDKOptions {
  appKey: string;
  /** The SDK's own folder; absent lets the SDK choose. */
  sdkRootDir?: string | null;
  pushConfig?: NIMPushConfig | null;
}

export enum NIMAuthType {
  authTypeDefault = 'authTypeDefault',
  authTypeDynamic = 'authTypeDynamic',
}

export interface NIMLoginInfo {
  account: string;
  token: string;
  authType?: NIMAuthType;
}

export enum NIMAuthStatus {
  unknown = 'unknown',
  connecting = 'connecting',
  loggingIn = 'loggingIn',
  loggedIn = 'loggedIn',
  unLogin = 'unLogin',
  netBroken = 'netBroken',
  kickOut = 'kickOut',
  forbidden = 'forbidden',
  pwdError = 'pwdError',
}

export interface NIMAuthStatusEvent {
  status: NIMAuthStatus;
}

/** Answers the dynamic login token of an account. */
export type NIMDynamicTokenProvider = (account: string) => Promise<string>;

export interface NIMSessionInfo {
  sessionId: string;
  sessionType: NIMSessionType;
}

export enum NIMSessionTypeQuery {
  all = 'all',
}

export interface NIMStickTopSessionInfo {
  sessionId: string;
  sessionType: NIMSessionType;
  ext: string;
  createTime: number;
  updateTime: number;
}

export enum NIMQueryDirection {
  /** Messages older than the anchor. */
  old = 'old',
  new = 'new',
}

export interface NIMMessageDynamicQueryOption {
  sessionId: string;
  sessionType: NIMSessionType;
  /** Milliseconds; 0 for no lower bound. */
  fromTime?: number;
  /** Milliseconds; 0 for no upper bound. */
  toTime?: number;
  anchorServerId?: string | null;
  anchorClientId?: string | null;
  limit: number;
  direction: NIMQueryDirection;
}

export interface NIMGetMessagesDynamicallyResult {
  messageList?: NIMMessage[] | null;
  isReliable?: boolean | null;
}

export interface NIMMessageReceipt {
  sessionId: string;
  /** The partner read every message up to this time (milliseconds). */
  time: number;
}

export interface NIMRevokeMessageNotification {
  message: NIMMessage;
  revokeAccount: string;
}

export interface NIMMessagePin {
  sessionId: string;
  sessionType: NIMSessionType;
  messageFromAccount: string;
  messageToAccount: string;
  /** As the SDK keeps it; "-1" when there is none. */
  messageId: string;
  messageUuid: string;
  messageServerId: string;
  pinId: string;
  pinOperatorAccountId: string;
  pinExt: string;
  pinCreateTime: number;
  pinUpdateTime: number;
}

export enum NIMMessagePinEventType {
  add = 'add',
  remove = 'remove',
  update = 'update',
}

export interface NIMMessagePinNotify {
  type: NIMMessagePinEventType;
  pin: NIMMessagePin;
}

export enum NIMVerifyType {
  direct = 'direct',
  verifyRequest = 'verifyRequest',
}

export interface NIMAddFriendRequest {
  userId: string;
  verifyType: NIMVerifyType;
  message?: string;
}

export enum NIMSystemMessageType {
  addFriend = 'addFriend',
  undefined = 'undefined',
}

export enum NIMSystemMessageStatus {
  init = 'init',
  passed = 'passed',
  declined = 'declined',
  ignored = 'ignored',
  expired = 'expired',
}

export interface NIMSystemMessage {
  messageId: number;
  type: NIMSystemMessageType;
  fromAccount: string;
  targetId: string;
  content: string;
  /** The request's details as JSON text ({"verifyType": "request" | "agree" | "reject"}). */
  attach: string;
  status: NIMSystemMessageStatus;
  unread: boolean;
  time: number;
}

export interface NIMCustomNotification {
  sessionId: string;
  sessionType: NIMSessionType;
  fromAccount?: string | null;
  content: string;
  time?: number | null;
}

export enum NIMAudioOutputFormat {
  aac = 'aac',
  amr = 'amr',
}

export enum NIMAudioRecordState {
  start = 'start',
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
  /** The recording reached its longest length and was stopped and kept. */
  reachedMaxTime = 'reachedMaxTime',
}

export interface NIMRecordedAudio {
  /** Where the recording is: a file path on a phone, an object or data address in a browser. */
  path: string;
  /** The recording's content when it is held in memory. */
  bytes?: Uint8Array | null;
  mimeType: string;
  /** Milliseconds. */
  duration: number;
  size: number;
}

export interface NIMAudioRecordStatus {
  state: NIMAudioRecordState;
  file?: NIMRecordedAudio | null;
  /** The longest recording, in seconds. */
  maxDuration?: number | null;
  error?: string | null;
}
