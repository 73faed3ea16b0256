// Sends the messages of one private conversation: the entry shows in the list at once and the
// send result and the status stream update it in place. `sendShare` sends a share card to anyone.
import { logger } from '../../../base/utils/logger';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { NIMFileSource } from '../../../platform/im_sdk/nim_sdk';
import {
  NIMCustomMessageConfig,
  NIMMessage,
  NIMMessageStatus,
  NIMResult,
  NIMSessionType,
  nimSucceeded,
} from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../../../services/nim/nim_core';
import { RVNIMMessageRepo } from '../../../services/nim/repo/rv_nim_message_repo';

/** Every option of a sent message switched on. */
export function fullMessageConfig(): NIMCustomMessageConfig {
  // Builds a new object on each call, so no two messages share a config that one of them could
  // change.
  return {
    enableHistory: true,
    enableRoaming: true,
    enableSelfSync: true,
    enablePush: true,
    enablePushNick: true,
    enableUnreadCount: true,
    enableRoute: true,
    enablePersist: true,
  };
}

/**
 * How the sender reports to the list: a message enters through the insert or the update callback
 * before the request starts, and its outcome arrives later through onUpdateNimMessage.
 */
export interface SenderCallbacks {
  onInsertMessage: (model: RVMessageContentModel) => void;
  onUpdateMessage: (model: RVMessageContentModel) => void;
  onUpdateNimMessage: (message: NIMMessage, options: { resort?: boolean }) => boolean | void;
  /** Told when the builder refuses a text, so that it can go back into the field. */
  onBuildRefused?: (text: string) => void;
}

/**
 * The three typed senders build a message and hand it to sendMessage, which alone drives the list
 * callbacks. The static sendShare stays outside that path and touches no list.
 */
export class RVNimMessageSender {
  private readonly _sessionType = NIMSessionType.p2p;

  constructor(
    private readonly _sessionId: string,
    private readonly _callbacks: SenderCallbacks,
  ) {}

  /**
   * Static so that sendShare can reach the service without an instance.
   */
  private static get _messages() {
    return NimCore.instance.messageService;
  }

  async sendTextMessage(text: string): Promise<void> {
    const built = await RVNimMessageSender._messages.createTextMessage(
      this._sessionId,
      this._sessionType,
      text,
    );
    // A success code without data counts as a refusal too. The message has not reached the list
    // yet, so the text is handed back instead of showing a failed entry.
    if (!nimSucceeded(built) || !built.data) {
      logger.warning(`chat ${this._sessionId}: text message not built: ${built.code}`);
      this._callbacks.onBuildRefused?.(text);
      return;
    }
    built.data.pushContent = text;
    built.data.config = fullMessageConfig();
    await this.sendMessage(built.data);
  }

  /** A picture file with its decoded width and height. */
  async sendImageMessage(file: NIMFileSource, size: { width: number; height: number }): Promise<void> {
    const built = await RVNimMessageSender._messages.createImageMessage(
      this._sessionId,
      this._sessionType,
      file,
      size,
    );
    if (!nimSucceeded(built) || !built.data) {
      logger.warning(`chat ${this._sessionId}: picture message not built: ${built.code}`);
      return;
    }
    // A source without bytes counts as 0, and the size the builder set, if any, then stays.
    const bytes = file.bytes?.length ?? 0;
    const attachment = built.data.messageAttachment;
    if (attachment?.kind === 'image' && bytes > 0) attachment.size = bytes;
    await this.sendMessage(built.data);
  }

  /** A recording: its file (the recorder's path or bytes), size in bytes and length in ms. */
  async sendAudioMessage(file: NIMFileSource, fileSize: number, duration: number): Promise<void> {
    const built = await RVNimMessageSender._messages.createAudioMessage(
      this._sessionId,
      this._sessionType,
      file,
      duration,
    );
    if (!nimSucceeded(built) || !built.data) {
      logger.warning(`chat ${this._sessionId}: voice message not built: ${built.code}`);
      return;
    }
    const attachment = built.data.messageAttachment;
    // The recorder's size is only a fallback for a missing or zero size; for pictures, a known
    // byte count replaces the builder's value.
    if (attachment?.kind === 'audio' && !attachment.size) attachment.size = fileSize;
    await this.sendMessage(built.data);
  }

  /**
   * Shows the message first and awaits the request afterwards. A failed request does not reject:
   * it ends as a failed status on the entry.
   */
  async sendMessage(message: NIMMessage, { resend = false }: { resend?: boolean } = {}): Promise<void> {
    message.config = fullMessageConfig();
    // Set before the model is made, so the entry is first drawn as being sent, also when a failed
    // message is sent again.
    message.status = NIMMessageStatus.sending;
    const model = RVMessageContentModel.fromNIMMessageExt(message);
    if (resend) {
      // A resent message has its entry in the list already; inserting it would show it twice.
      this._callbacks.onUpdateMessage(model);
    } else {
      this._callbacks.onInsertMessage(model);
    }
    let result: NIMResult<NIMMessage>;
    try {
      result = await RVNIMMessageRepo.sendMessage(message, resend);
    } catch (error) {
      logger.warning(`chat ${this._sessionId}: send failed: ${String(error)}`);
      // A thrown error becomes a result without data, so it takes the same failure path as a
      // refusal and the entry does not stay in the sending state.
      result = { code: -1 };
    }
    this._onMessageSend(result, model, message);
  }

  private _onMessageSend(
    result: NIMResult<NIMMessage>,
    model: RVMessageContentModel,
    sent: NIMMessage,
  ): void {
    if (nimSucceeded(result) && result.data) {
      // The model takes the service's message before the callback runs, so a list that reads the
      // model there sees the new one.
      model.nimMessage = result.data;
      this._callbacks.onUpdateNimMessage(result.data, { resort: true });
      return;
    }
    const message = model.nimMessage ?? sent;
    message.status = NIMMessageStatus.fail;
    // Without a returned message the entry is marked as failed, and a send that was refused or
    // threw does not ask for a new sort.
    this._callbacks.onUpdateNimMessage(message, { resort: nimSucceeded(result) });
  }

  /** Sends a share card to `uid`; true when the service took it. */
  static async sendShare(uid: string, share: Record<string, unknown>): Promise<boolean> {
    try {
      const shareContent = share.share_content;
      // The card travels as the text of a text message. A missing share_content is written as null
      // because JSON.stringify would drop an undefined key: { a: 1 } gives
      // {"content":null,"extra":{"a":1}}.
      const content = JSON.stringify({ content: shareContent ?? null, extra: share });
      const built = await RVNimMessageSender._messages.createTextMessage(uid, NIMSessionType.p2p, content);
      if (!nimSucceeded(built) || !built.data) return false;
      // Only a text can serve as the push line; with any other share_content the builder's value
      // is left alone.
      if (typeof shareContent === 'string') built.data.pushContent = shareContent;
      built.data.config = fullMessageConfig();
      return nimSucceeded(await RVNIMMessageRepo.sendMessage(built.data, false));
    } catch (error) {
      logger.warning(`share to ${uid} not sent: ${String(error)}`);
      return false;
    }
  }
}
