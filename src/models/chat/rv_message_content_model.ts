// The application's view of one instant message: converted once from the IM SDK's message, or read
// from its JSON form, which is also the form of the custom payloads inside a message's text.
import { logger } from '../../base/utils/logger';
import type { Size } from '../../base/utils/type_util';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { nimAttachmentLoader } from '../../platform/im_sdk/nim_attachment_loader';
import {
  NIMMessage,
  NIMMessageAttachment,
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMSessionType,
  NIMUser,
} from '../../platform/im_sdk/nim_types';
import { RVMessageUtils } from './rv_message_utils';
import { RVSendUserModel } from './rv_send_user_model';

/** Local-extension key of a recalled message's notice. */
export const REVOKED_MSG_KEY = 'tq_isRevokedMsg';

const JSON_SHAPE = /\{.*\}|\[.*\]/;

/** The message kind of an SDK message type. */
export function messageKindOf(type: NIMMessageType): string {
  switch (type) {
    case NIMMessageType.text:
    case NIMMessageType.tip:
      return 'text';
    case NIMMessageType.image:
      return 'image';
    case NIMMessageType.audio:
      return 'voice';
    case NIMMessageType.location:
      return 'map';
    case NIMMessageType.file:
      return 'file';
    case NIMMessageType.notification:
      return 'info';
    case NIMMessageType.custom:
      return 'custom';
    default:
      return 'RC:UnknownMsg';
  }
}

/** "private", "group" or "chatroom" for an SDK session type. */
export function conversationTypeOf(type: NIMSessionType | null | undefined): string {
  if (type === NIMSessionType.team) return 'group';
  if (type === NIMSessionType.chatRoom) return 'chatroom';
  return 'private';
}

function sentStatusOf(status: NIMMessageStatus): string {
  switch (status) {
    case NIMMessageStatus.sending:
      return 'SENDING';
    case NIMMessageStatus.success:
      return 'SENT';
    case NIMMessageStatus.read:
      return 'RECEIVED_READ';
    case NIMMessageStatus.unread:
      return 'RECEIVED';
    default:
      return 'FAILED';
  }
}

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

function firstNonEmpty(...texts: (string | null | undefined)[]): string | null {
  return texts.find(nonEmpty) ?? null;
}

function extensionOf(text: string | null | undefined): string {
  if (!nonEmpty(text)) return '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(dot + 1);
}

export class RVMessageContentModel {
  nimMessage: NIMMessage | null = null;
  type: string | null = null;
  user: RVSendUserModel | null = null;
  conversationType: string | null = null;
  targetId: string | null = null;
  senderUserId: string | null = null;
  senderAccount: string | null = null;
  messageId: string | null = null;
  messageUId: string | null = null;
  messageDirection: string | null = null;
  content: string | null = null;
  objectName: string | null = null;
  sentTime = 0;
  sentStatus: string | null = null;
  receivedTime: number | null = null;
  timeLabel: string | null = null;
  imageUrl: string | null = null;
  thumb: string | null = null;
  audioData: string | null = null;
  uri: string | null = null;
  duration: number | null = null;
  extra: string | null = null;
  inlineExtra: string | null = null;
  name: string | null = null;
  localImagePath: string | null = null;

  /** Whether a value is JSON text whose braces or brackets open and close on one line. */
  static isJSON(value: unknown): boolean {
    if (typeof value !== 'string' || value.length === 0 || !JSON_SHAPE.test(value)) return false;
    try {
      JSON.parse(value);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A model from JSON text; null for anything but a JSON object, and for one whose "senderUserId"
   * is present and not a text.
   */
  static fromJsonStr(text: string | null | undefined): RVMessageContentModel | null {
    return RVMessageContentModel._decode(text, 'RVMessageContentModel.fromJsonStr', (decoded) => {
      const senderId = decoded.senderUserId;
      if (senderId !== null && senderId !== undefined && typeof senderId !== 'string') {
        throw new TypeError(`"senderUserId" is not a text (${typeof senderId})`);
      }
    });
  }

  /** A JSON text's map read into a model after `check`; null (a warning) on a failure. */
  private static _decode(
    text: string | null | undefined,
    label: string,
    check?: (decoded: JsonMap) => void,
  ): RVMessageContentModel | null {
    if (!nonEmpty(text)) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!TypeUtils.isPlainMap(decoded)) return null;
      check?.(decoded);
      const model = new RVMessageContentModel();
      model.fromMap(decoded);
      return model;
    } catch (error) {
      logger.warning(`${label}: ${String(error)}`);
      return null;
    }
  }

  /**
   * Converts an SDK message. `fromUser` is the sender's SDK user when the caller knows it; the
   * payload's own user is not used, and the SDK's sender account is what `nimSenderAccount` gives.
   */
  static fromNIMMessageExt(
    message: NIMMessage,
    options: { fromUser?: NIMUser | null } = {},
  ): RVMessageContentModel {
    const model = new RVMessageContentModel();
    const payload = RVMessageContentModel._payloadOf(message);
    model.type = nonEmpty(payload?.type) ? payload.type : messageKindOf(message.messageType);
    model.user = options.fromUser ? RVSendUserModel.fromNIMUser(options.fromUser) : null;
    model.conversationType = conversationTypeOf(message.sessionType);
    model.messageId = message.messageId ?? null;
    model.messageUId = message.uuid ?? null;
    model.senderUserId = message.fromAccount ?? null;
    model.senderAccount = message.fromAccount ?? null;
    model.targetId = message.fromAccount ?? '';
    model.nimMessage = message;
    model.sentStatus = sentStatusOf(message.status);
    model.sentTime = TypeUtils.parseInt(message.timestamp);
    model.timeLabel = '';
    model.messageDirection = message.messageDirection === NIMMessageDirection.received ? 'RECEIVE' : 'SEND';
    model.extra = payload?.extra ?? null;
    if (RVMessageUtils.isValidNewMsg(payload)) {
      model.content = message.content ?? '';
    } else {
      model.content = payload?.content ?? message.content ?? '';
    }
    const local = message.localExtension;
    if (TypeUtils.isPlainMap(local) && local[REVOKED_MSG_KEY] === true) model.type = 'rcnotify';
    model._readAttachment(message.messageAttachment);
    return model;
  }

  /** The custom payload inside a text or custom message, when its content holds one. */
  private static _payloadOf(message: NIMMessage): RVMessageContentModel | null {
    if (message.messageType !== NIMMessageType.text && message.messageType !== NIMMessageType.custom) {
      return null;
    }
    const content = message.content;
    if (!RVMessageContentModel.isJSON(content)) return null;
    const map = RVMessageUtils.parseExtra(content);
    if (!TypeUtils.isPlainMap(map)) return null;
    if (RVMessageContentModel.isJSON(map.content))
      return RVMessageContentModel._envelopeOf(map.content as string);
    return RVMessageContentModel._envelopeOf(content);
  }

  /**
   * The envelope of a JSON text: only its "type", "content" and "extra" count, whatever else it
   * holds; a missing "content" is empty.
   */
  private static _envelopeOf(text: string | null | undefined): RVMessageContentModel | null {
    if (!nonEmpty(text)) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      logger.warning(`chat message envelope: ${String(error)}`);
      return null;
    }
    if (!TypeUtils.isPlainMap(decoded)) {
      logger.warning('chat message envelope: not an object');
      return null;
    }
    const model = new RVMessageContentModel();
    model.type = TypeUtils.parseString(decoded.type);
    model.content = TypeUtils.parseString(decoded.content);
    model.extra = RVMessageUtils.parseExtraString(decoded.extra) ?? '';
    return model;
  }

  private _readAttachment(attachment: NIMMessageAttachment | null | undefined): void {
    if (!attachment) return;
    if (this.type === 'voice' && attachment.kind === 'audio') {
      this.duration = Math.trunc(TypeUtils.parseInt(attachment.duration) / 1000);
      this.audioData = firstNonEmpty(attachment.path, attachment.url, attachment.base64);
    } else if (this.type === 'image' && attachment.kind === 'image') {
      this.imageUrl = attachment.url ?? null;
      this.thumb = attachment.thumbUrl ?? null;
      this.localImagePath = attachment.path ?? null;
    }
  }

  /**
   * The sender account the IM SDK reported for the converted message; null for a model read from
   * JSON. Unlike `senderUserId`, no payload can set it, so features that trust a notice or a
   * banner only from a system account check this one.
   */
  get nimSenderAccount(): string | null {
    return this.nimMessage?.fromAccount ?? null;
  }

  /** `senderAccount` when it holds a real value, else `senderUserId`. */
  get senderId(): string | null {
    const account = this.senderAccount;
    if (account !== null && account.trim().length > 0 && account !== 'null') return account;
    return this.senderUserId;
  }

  /** Fills this model from the JSON form, leniently. */
  fromMap(map: JsonMap): void {
    const text = (key: string): string => TypeUtils.parseString(map[key]);
    this.type = text('type');
    this.conversationType = text('conversationType');
    this.targetId = text('targetId');
    this.messageId = text('messageId');
    this.messageDirection = text('messageDirection');
    this.objectName = text('objectName');
    this.sentStatus = text('sentStatus');
    this.imageUrl = text('imageUrl');
    this.thumb = text('thumb');
    this.uri = text('uri');
    this.inlineExtra = text('inlineExtra');
    this.audioData = text('audioData');
    this.name = text('name');
    this.senderUserId = text('senderUserId');
    this.senderAccount = this.senderUserId;
    this.messageUId = text('messageUId');

    const content = map.content;
    this.content =
      content === null || content === undefined || content === 'null' ? text('desc') : text('content');

    const now = Date.now();
    this.sentTime = TypeUtils.parseInt(map.sentTime ?? map.dateline ?? 0, now);
    this.receivedTime = TypeUtils.parseInt(map.receivedTime, now);
    this.duration = TypeUtils.parseInt(map.duration, 0);
    this.extra = RVMessageUtils.parseExtraString(map.extra) ?? '';

    const senderId: unknown = map.senderUserId;
    if (typeof senderId === 'string' && senderId.length > 0) {
      this.user = new RVSendUserModel(senderId, text('senderName'), text('senderPortraitUri'));
    } else if (TypeUtils.isPlainMap(map.user) && Object.keys(map.user).length > 0) {
      this.user = RVSendUserModel.fromUserJson(map.user);
      if (!nonEmpty(this.senderUserId)) this.senderUserId = this.user.id;
    }
  }

  toMap(): JsonMap {
    return {
      type: this.type,
      conversationType: this.conversationType,
      targetId: this.targetId,
      senderUserId: this.user?.id ?? '',
      senderName: this.user?.name ?? '',
      senderPortraitUri: this.user?.portraitUri ?? '',
      messageUId: TypeUtils.parseInt(this.messageUId),
      messageDirection: this.messageDirection,
      content: this.content,
      objectName: this.objectName,
      sentTime: this.sentTime,
      sentStatus: this.sentStatus,
      receivedTime: this.receivedTime ?? 0,
      imageUrl: this.imageUrl ?? '',
      thumb: this.thumb ?? '',
      uri: this.uri ?? '',
      duration: this.duration,
      extra: this.extra ?? '',
      inlineExtra: this.inlineExtra ?? '',
      audioData: this.audioData ?? '',
    };
  }

  toJson(): string {
    return JSON.stringify({ ...this.toMap(), messageId: this.messageId });
  }

  toString(): string {
    return this.toJson();
  }

  getExtraMap(): JsonMap {
    return RVMessageUtils.parseExtraMap(this.extra);
  }

  isAvaibleAudioMsg(): boolean {
    return this.type === 'voice' && nonEmpty(this.audioData) && (this.duration ?? 0) !== 0;
  }

  isAvaibleImageMsg(): boolean {
    return this.type === 'image' && (this.getPathForImage().length > 0 || this.getUrlForImage().length > 0);
  }

  private get _attachment(): NIMMessageAttachment | null {
    return this.nimMessage?.messageAttachment ?? null;
  }

  getUrlForImage(): string {
    const attachment = this._attachment;
    if (attachment?.kind !== 'image') return '';
    return firstNonEmpty(attachment.url, attachment.thumbUrl) ?? '';
  }

  /** The local image file: the cached path, else the attachment's (for a GIF only its full file). */
  getPathForImage(): string {
    if (nonEmpty(this.localImagePath)) return this.localImagePath;
    const attachment = this._attachment;
    if (attachment?.kind !== 'image') return '';
    const path = this._isGif()
      ? firstNonEmpty(attachment.path)
      : firstNonEmpty(attachment.path, attachment.thumbPath);
    const result = path ?? '';
    if (this.nimMessage?.messageDirection === NIMMessageDirection.outgoing) this.localImagePath = result;
    return result;
  }

  private _isGif(): boolean {
    if (this.nimMessage?.remoteExtension?.ImageType === 'gif') return true;
    const attachment = this._attachment;
    if (attachment?.kind !== 'image') return false;
    const source = nonEmpty(attachment.url) ? attachment.url : attachment.path;
    return extensionOf(source) === 'gif';
  }

  getImageSize(): Size {
    const attachment = this._attachment;
    if (attachment?.kind !== 'image' && attachment?.kind !== 'video') return { width: 0, height: 0 };
    return { width: attachment.width ?? 0, height: attachment.height ?? 0 };
  }

  getImageRatio(): number {
    const { width, height } = this.getImageSize();
    return width !== 0 && height !== 0 ? width / height : 1;
  }

  /**
   * Whether the file at `path` is there. When it is not, the thumbnail download starts (not awaited)
   * unless the message is a GIF or its attachment already finished or failed.
   */
  fileExistCheck(path: string | null | undefined): boolean {
    const loader = nimAttachmentLoader();
    if (nonEmpty(path) && loader?.fileExists(path) === true) return true;
    const message = this.nimMessage;
    const status = message?.attachmentStatus;
    if (
      loader &&
      message &&
      !this._isGif() &&
      status !== NIMMessageAttachmentStatus.transferred &&
      status !== NIMMessageAttachmentStatus.failed
    ) {
      loader.downloadAttachment(message, true).catch((error: unknown) => {
        logger.warning(`thumbnail download failed: ${String(error)}`);
      });
    }
    return false;
  }

  /** The local voice file, downloading it first when needed; "" when there is none. */
  async getPathForAudio(): Promise<string> {
    const message = this.nimMessage;
    const attachment = this._attachment;
    if (!message || attachment?.kind !== 'audio') return '';
    if (nonEmpty(attachment.path)) return attachment.path;
    const loader = nimAttachmentLoader();
    if (!loader) return '';
    try {
      const result = await loader.downloadAttachment(message, false);
      if (result.code !== 0 && result.code !== 200) return '';
    } catch (error) {
      logger.warning(`voice download failed: ${String(error)}`);
      return '';
    }
    const after = message.messageAttachment;
    return after?.kind === 'audio' ? (after.path ?? '') : '';
  }
}
