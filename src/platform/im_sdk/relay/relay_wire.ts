// The relay's JSON records read into the SDK's records for the signed-in account, and messages
// written for sending. Values of the wrong type are read as absent; nothing here throws.
import {
  NIMAudioAttachment,
  NIMCustomMessageConfig,
  NIMCustomNotification,
  NIMFriend,
  NIMImageAttachment,
  NIMMessage,
  NIMMessageAttachment,
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessagePin,
  NIMMessageStatus,
  NIMMessageType,
  NIMSession,
  NIMSessionType,
  NIMStickTopSessionInfo,
  NIMSystemMessage,
  NIMSystemMessageStatus,
  NIMSystemMessageType,
  NIMUser,
  NIMUserGender,
} from '../nim_types';

type Json = Record<string, unknown>;

/**
 * Arrays and null both report typeof 'object', so they are ruled out by hand. The readers of
 * single records run this check first, which is what makes their later field lookups unable to
 * throw.
 */
export function isJsonMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Nothing is converted: a number 5 gives the fallback, not '5'. Callers add `|| null` where an
 * empty string should count as absent too.
 */
const str = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
/**
 * NaN and the infinities count as absent, and so does a numeric string such as '12'.
 */
const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
/**
 * Keeps a real 0 apart from a missing value, which num with its default fallback would merge.
 */
const optNum = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The relay's message types and the SDK's. */
const TYPES: readonly [string, NIMMessageType][] = [
  ['text', NIMMessageType.text],
  ['image', NIMMessageType.image],
  ['audio', NIMMessageType.audio],
  ['custom', NIMMessageType.custom],
  ['tip', NIMMessageType.tip],
];

/** The types read from the relay: those it sends, and team notifications, which are never sent. */
const READ_TYPES: readonly [string, NIMMessageType][] = [
  ...TYPES,
  ['notification', NIMMessageType.notification],
];

/**
 * Looks only in TYPES, so a team notification gives null like any other type that cannot be sent.
 */
export function wireTypeOf(type: NIMMessageType): string | null {
  return TYPES.find(([, t]) => t === type)?.[0] ?? null;
}

/**
 * An unknown or missing value becomes p2p. In readMessage this has a further effect: a received
 * message without a session type is treated as one-to-one and so gets needMsgAck.
 */
function sessionTypeOf(value: unknown): NIMSessionType {
  return Object.values(NIMSessionType).includes(value as NIMSessionType)
    ? (value as NIMSessionType)
    : NIMSessionType.p2p;
}

/**
 * One table serves both wireConfig and readConfig, which keeps the two directions in step. A flag
 * missing from it is dropped silently both when sending and when reading.
 */
const CONFIG_KEYS: readonly [keyof NIMCustomMessageConfig, string][] = [
  ['enableHistory', 'history'],
  ['enableRoaming', 'roaming'],
  ['enableSelfSync', 'selfSync'],
  ['enablePush', 'push'],
  ['enablePushNick', 'pushNick'],
  ['enableUnreadCount', 'unreadCount'],
  ['enableRoute', 'route'],
  ['enablePersist', 'persist'],
];

/**
 * Unset flags are left out instead of being sent as false: { enablePush: false } gives { push:
 * false }, while {} gives null.
 */
export function wireConfig(config: NIMCustomMessageConfig | null | undefined): Json | null {
  if (!config) return null;
  const out: Json = {};
  for (const [key, wire] of CONFIG_KEYS) if (typeof config[key] === 'boolean') out[wire] = config[key];
  return Object.keys(out).length > 0 ? out : null;
}

/**
 * Unlike wireConfig, a map with no known flags gives an empty config here; null means there was no
 * map at all.
 */
function readConfig(value: unknown): NIMCustomMessageConfig | null {
  if (!isJsonMap(value)) return null;
  const out: NIMCustomMessageConfig = {};
  for (const [key, wire] of CONFIG_KEYS)
    if (typeof value[wire] === 'boolean') out[key] = value[wire] as boolean;
  return out;
}

/**
 * The message's type picks the shape, not anything inside the value. Text, custom and tip messages
 * therefore get null even when the relay supplied an attachment map.
 */
function readAttachment(type: NIMMessageType, value: unknown): NIMMessageAttachment | null {
  if (!isJsonMap(value)) return null;
  if (type === NIMMessageType.image) {
    // The thumbnail uses the same address as the full image. Missing dimensions stay null so that
    // they can be told from 0.
    const image: NIMImageAttachment = {
      kind: 'image',
      url: str(value.url) || null,
      thumbUrl: str(value.url) || null,
      width: optNum(value.width),
      height: optNum(value.height),
      size: optNum(value.size),
      name: str(value.name) || null,
      mimeType: str(value.mimeType) || null,
    };
    return image;
  }
  if (type === NIMMessageType.audio) {
    const audio: NIMAudioAttachment = {
      kind: 'audio',
      url: str(value.url) || null,
      duration: optNum(value.duration),
      size: optNum(value.size),
      mimeType: str(value.mimeType) || null,
    };
    return audio;
  }
  if (type === NIMMessageType.notification) {
    return {
      kind: 'teamNotification',
      type: str(value.type),
      updatedFields: isJsonMap(value.updatedFields) ? value.updatedFields : null,
    };
  }
  return null;
}

/** The attachment as sent: addresses and sizes, never local paths or bytes. */
export function wireAttachment(
  attachment: NIMMessageAttachment | null | undefined,
  url: string | null,
): Json | null {
  if (!attachment) return null;
  if (attachment.kind === 'image') {
    // The address comes from the argument, and the attachment's own url is ignored. Absent values
    // are written as 0 or '', so the trip back through readAttachment is uneven: a null width
    // returns as 0, but a null name returns as null.
    return {
      url,
      width: attachment.width ?? 0,
      height: attachment.height ?? 0,
      size: attachment.size ?? 0,
      name: attachment.name ?? '',
      mimeType: attachment.mimeType ?? '',
    };
  }
  if (attachment.kind === 'audio') {
    return {
      url,
      duration: attachment.duration ?? 0,
      size: attachment.size ?? 0,
      mimeType: attachment.mimeType ?? '',
    };
  }
  // Other kinds, team notifications among them, have no sent form.
  return null;
}

/** A relay message seen by `me`; null when it is not one. */
export function readMessage(value: unknown, me: string): NIMMessage | null {
  if (!isJsonMap(value)) return null;
  const type = READ_TYPES.find(([t]) => t === value.type)?.[1];
  const from = str(value.from);
  const to = str(value.to);
  const uuid = str(value.uuid);
  // A record with an unknown type, or with an empty or missing sender, receiver or uuid, is
  // rejected whole. The serverId is not required and may end up null.
  if (!type || !from || !to || !uuid) return null;
  const own = from === me;
  const read = value.read === true;
  const attachment = readAttachment(type, value.attachment);
  const sessionType = sessionTypeOf(value.sessionType);
  // Only messages received in a one-to-one session take part in read receipts: needMsgAck is true
  // for them and hasSendAck follows the read flag. For all others these are false and null.
  const oneToOneReceived = !own && sessionType === NIMSessionType.p2p;
  // The session is named after the other party: for a one-to-one message from 'a' to 'b', account
  // 'a' files it under 'b' and account 'b' under 'a'. The read flag also depends on the side. On
  // an own message it sets isRemoteRead and the status stays success; on a received one it chooses
  // between read and unread, and isRemoteRead is null.
  return {
    messageId: str(value.serverId) || null,
    uuid,
    serverId: str(value.serverId) || null,
    sessionId: own ? to : from,
    sessionType,
    messageType: type,
    fromAccount: from,
    content: str(value.content),
    status: own ? NIMMessageStatus.success : read ? NIMMessageStatus.read : NIMMessageStatus.unread,
    messageDirection: own ? NIMMessageDirection.outgoing : NIMMessageDirection.received,
    timestamp: num(value.time),
    localExtension: null,
    remoteExtension: isJsonMap(value.remoteExtension) ? value.remoteExtension : null,
    messageAttachment: attachment,
    attachmentStatus: attachment ? NIMMessageAttachmentStatus.initial : null,
    config: readConfig(value.config),
    isRemoteRead: own ? read : null,
    pushContent: str(value.pushContent) || null,
    needMsgAck: oneToOneReceived,
    hasSendAck: oneToOneReceived ? read : null,
  };
}

/** The session row a message gives (its last message). */
export function sessionOfMessage(
  base: NIMSession,
  last: NIMMessage | null,
  nick?: string | null,
): NIMSession {
  // The spread comes first so that the fields below replace those of the base. Without a last
  // message only the base's time survives; the other last-message fields become null. Leaving out
  // nick also clears any senderNickname the base had.
  return {
    ...base,
    lastMessageTime: last ? last.timestamp : (base.lastMessageTime ?? null),
    lastMessageId: last?.messageId ?? null,
    lastMessageType: last?.messageType ?? null,
    lastMessageContent: last?.content ?? null,
    lastMessageStatus: last?.status ?? null,
    lastMessageAttachment: last?.messageAttachment ?? null,
    senderAccount: last?.fromAccount ?? null,
    senderNickname: nick ?? null,
  };
}

/**
 * Only a missing sessionId rejects the record. An unreadable last message still gives a session,
 * with null last-message fields and `last` null.
 */
export function readSession(
  value: unknown,
  me: string,
): { session: NIMSession; last: NIMMessage | null } | null {
  if (!isJsonMap(value) || !str(value.sessionId)) return null;
  const last = readMessage(value.lastMessage, me);
  // A negative unread count is raised to 0. The time starts as null because sessionOfMessage fills
  // it from the last message, if there is one.
  const base: NIMSession = {
    sessionId: str(value.sessionId),
    sessionType: sessionTypeOf(value.sessionType),
    unreadCount: Math.max(0, num(value.unreadCount)),
    lastMessageTime: null,
    extension: null,
    tag: 0,
  };
  return { session: sessionOfMessage(base, last), last };
}

/**
 * Needs a sessionId; missing times become 0 and a missing ext becomes ''.
 */
export function readStickTop(value: unknown): NIMStickTopSessionInfo | null {
  if (!isJsonMap(value) || !str(value.sessionId)) return null;
  return {
    sessionId: str(value.sessionId),
    sessionType: sessionTypeOf(value.sessionType),
    ext: str(value.ext),
    createTime: num(value.createTime),
    updateTime: num(value.updateTime),
  };
}

/**
 * The message's server id is the one required field, and it also serves as messageId and pinId.
 * The other fields may come out as '' or 0.
 */
export function readPin(value: unknown): NIMMessagePin | null {
  if (!isJsonMap(value) || !str(value.messageServerId)) return null;
  return {
    sessionId: str(value.sessionId),
    sessionType: sessionTypeOf(value.sessionType),
    messageFromAccount: str(value.messageFromAccount),
    messageToAccount: str(value.messageToAccount),
    messageId: str(value.messageServerId, '-1'),
    messageUuid: str(value.messageUuid),
    messageServerId: str(value.messageServerId),
    pinId: str(value.messageServerId),
    pinOperatorAccountId: str(value.operatorAccount),
    pinExt: str(value.ext),
    pinCreateTime: num(value.createTime),
    pinUpdateTime: num(value.updateTime),
  };
}

/**
 * The position in this list is the relay's number for the gender, used by readUser to read and by
 * wireUserFields to write, so reordering it changes both.
 */
const GENDERS: readonly NIMUserGender[] = [NIMUserGender.unknown, NIMUserGender.male, NIMUserGender.female];

/**
 * A gender number outside the list, such as 7, -1 or 1.5, finds no entry and becomes unknown; a
 * missing one reads as 0, which is also unknown.
 */
export function readUser(value: unknown): NIMUser | null {
  if (!isJsonMap(value) || !str(value.account)) return null;
  return {
    userId: str(value.account),
    nick: str(value.nick),
    avatar: str(value.avatar),
    signature: str(value.sign),
    gender: GENDERS[num(value.gender)] ?? NIMUserGender.unknown,
    email: str(value.email),
    birth: str(value.birth),
    mobile: str(value.mobile),
    extension: str(value.ext),
  };
}

/** The changed fields of an own record as the relay takes them. */
export function wireUserFields(user: NIMUser): Json {
  // Null and undefined fields are left out, but an empty string is included, so a field can be
  // sent as blank. The userId is not part of the result.
  const out: Json = {};
  const put = (key: string, value: string | null | undefined) => {
    if (typeof value === 'string') out[key] = value;
  };
  put('nick', user.nick);
  put('avatar', user.avatar);
  put('sign', user.signature);
  put('email', user.email);
  put('birth', user.birth);
  put('mobile', user.mobile);
  put('ext', user.extension);
  // indexOf gives -1 for a value not in the list, and the clamp turns that into 0, the number for
  // unknown.
  if (user.gender) out.gender = Math.max(0, GENDERS.indexOf(user.gender));
  return out;
}

export function readFriend(value: unknown): NIMFriend | null {
  if (!isJsonMap(value) || !str(value.account)) return null;
  return { userId: str(value.account), alias: str(value.alias), createTime: num(value.createTime) };
}

/**
 * The id here is a number, unlike the string ids of the other records. Testing its type instead of
 * its truth lets an id of 0 through.
 */
export function readSystemMessage(value: unknown): NIMSystemMessage | null {
  if (!isJsonMap(value) || typeof value.messageId !== 'number') return null;
  // Types other than addFriend are kept as undefined instead of rejecting the record; an unknown
  // status likewise falls back to init.
  const type = value.type === 'addFriend' ? NIMSystemMessageType.addFriend : NIMSystemMessageType.undefined;
  const status = Object.values(NIMSystemMessageStatus).includes(value.status as NIMSystemMessageStatus)
    ? (value.status as NIMSystemMessageStatus)
    : NIMSystemMessageStatus.init;
  return {
    messageId: value.messageId,
    type,
    fromAccount: str(value.fromAccount),
    targetId: str(value.targetId),
    content: str(value.content),
    attach: str(value.attach),
    status,
    unread: value.unread === true,
    time: num(value.time),
  };
}

/**
 * A missing sender or time is null here, where readSystemMessage gives '' and 0.
 */
export function readNotification(value: unknown): NIMCustomNotification | null {
  if (!isJsonMap(value) || !str(value.sessionId)) return null;
  return {
    sessionId: str(value.sessionId),
    sessionType: sessionTypeOf(value.sessionType),
    fromAccount: str(value.fromAccount) || null,
    content: str(value.content),
    time: optNum(value.time),
  };
}

/** The elements of a list that read, in order; a value that is no list gives none. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  // Only null is filtered out, so a bad entry is dropped without affecting its neighbours. Since
  // map also passes the index and the array, a reader with an optional second parameter would
  // receive the index there; wrap such a reader in a one-argument function.
  return value.map(read).filter((entry): entry is T => entry !== null);
}
