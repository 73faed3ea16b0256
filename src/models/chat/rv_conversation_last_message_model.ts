// The last message of a conversation row, as the IM SDK's session reports it.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { NIMSession } from '../../platform/im_sdk/nim_types';
import { messageKindOf } from './rv_message_content_model';
import { RVMessageUtils } from './rv_message_utils';
import { RVSendUserModel } from './rv_send_user_model';

export class RVConversationLastMessageModel {
  messageId = '';
  type = '';
  content = '';
  user = new RVSendUserModel();
  extra: JsonMap = {};

  fromNimSession(session: NIMSession): void {
    this.messageId = TypeUtils.parseString(session.lastMessageId);
    const kind = session.lastMessageType;
    // Null and undefined alone give the empty type; any other value, even a falsy one, goes
    // through messageKindOf.
    this.type = kind === null || kind === undefined ? '' : messageKindOf(kind);
    this.content = session.lastMessageContent ?? '';
    this.user = new RVSendUserModel(session.senderAccount ?? '', session.senderNickname ?? '', '');
    // Has to follow the content assignment, since it reads this.content.
    this.extra = this.parseExtra(this.content);
  }

  /** The extra data of a payload nested as text inside the content's "content"; else empty. */
  parseExtra(content: string): JsonMap {
    // For {"content":"{\"extra\":{\"a\":1}}"} the outer map's content is itself JSON text, so it
    // is parsed a second time and gives {a: 1}.
    const outer = RVMessageUtils.parseExtra(content);
    // parseExtra can return an array, hence the map test before the member test.
    if (!TypeUtils.isPlainMap(outer) || !('content' in outer)) return {};
    const inner = RVMessageUtils.parseExtra(outer.content);
    if (!TypeUtils.isPlainMap(inner) || !('extra' in inner)) return {};
    return RVMessageUtils.parseExtraMap(inner.extra);
  }

  /** The preview text of the row. */
  getShowExtrText(): string {
    const map = TypeUtils.parseMap(this.content);
    // An empty map means the content is no usable payload, so the raw text goes on with the
    // session's kind.
    if (Object.keys(map).length === 0) return RVMessageUtils.parseContent(this.content, '', this.type);
    const text = typeof map.content === 'string' ? map.content : null;
    // title stands in when message is absent; a message of null is present, so it blocks the title
    // and ends as null.
    const rawMessage = map.message === undefined ? map.title : map.message;
    const message = typeof rawMessage === 'string' ? rawMessage : null;
    // The payload's own type wins: {"type":"image"} in a text session previews as an image.
    const kind = 'type' in map ? TypeUtils.parseString(map.type) : this.type;
    return RVMessageUtils.parseContent(text, message, kind);
  }

  toJson(): string {
    return JSON.stringify({
      messageId: this.messageId,
      type: this.type,
      content: this.content,
      user: this.user.toMap(),
      extra: this.extra,
    });
  }

  toString(): string {
    return (
      `RVConversationLastMessageModel{messageId: ${this.messageId}, type: ${this.type}, ` +
      `content: ${this.content}, user: ${this.user.toString()}, extra: ${JSON.stringify(this.extra)}}`
    );
  }
}
