// The instant-messaging SDK's records as the application reads them: a message with its attachment,
// a session, a user and a friend. Only the members the application reads are declared; the IM
// layer's binding fills them.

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
}

export interface NIMImageAttachment {
  readonly kind: 'image';
  url?: string | null;
  thumbUrl?: string | null;
  path?: string | null;
  thumbPath?: string | null;
  width?: number | null;
  height?: number | null;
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

export type NIMMessageAttachment =
  NIMAudioAttachment | NIMImageAttachment | NIMVideoAttachment | NIMOtherAttachment;

export interface NIMMessage {
  messageId?: string | null;
  uuid?: string | null;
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
}

export interface NIMUser {
  userId?: string | null;
  nick?: string | null;
  avatar?: string | null;
  /** The application's JSON text about the user (a user summary). */
  extension?: string | null;
}

export interface NIMFriend {
  alias?: string | null;
}

export interface NIMResult {
  code: number;
}
