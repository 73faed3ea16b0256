// Operations around the instant-message model: reading a payload's extra data, the notice-kind
// tests and the one-line preview text of a message.
import { logger } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { RVMessageContentModel } from './rv_message_content_model';

/** Payload kinds of the notice messages. */
export const SYS_NOTICE = 'sys_notice';
export const MALL_NOTICE = 'mall_notice';
export const CP_NOTICE = 'cp_notice';
export const CP_NOTICE_SYS = 'cp_notice_sys';

function decodeOrFault(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** A decoded map's "content" text, else its "message" text; null when neither is a text. */
function contentOrMessage(text: string): string | null {
  const decoded = decodeOrFault(text);
  if (decoded === null || !TypeUtils.isPlainMap(decoded.value)) return null;
  const map = decoded.value;
  if (typeof map.content === 'string') return map.content;
  if (typeof map.message === 'string') return map.message;
  return null;
}

function hasType(model: RVMessageContentModel | null | undefined, type: string): boolean {
  return model !== null && model !== undefined && model.type === type;
}

export class RVMessageUtils {
  /**
   * A map is returned as it is; a non-empty text other than "[]" is decoded as JSON (whatever it
   * holds); everything else, and a text that does not decode, gives an empty map.
   */
  static parseExtra(value: unknown): unknown {
    if (TypeUtils.isPlainMap(value)) return value;
    if (typeof value === 'string' && value.length > 0 && value !== '[]') {
      try {
        return JSON.parse(value) as unknown;
      } catch (error) {
        logger.warning(`RVMessageUtils.parseExtra: ${String(error)}`);
        return {};
      }
    }
    return {};
  }

  /** `parseExtra` when it gives a map, else an empty map. */
  static parseExtraMap(value: unknown): JsonMap {
    const extra = RVMessageUtils.parseExtra(value);
    return TypeUtils.isPlainMap(extra) ? extra : {};
  }

  /** A text as it is, a map as its JSON text; null for anything else. */
  static parseExtraString(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (TypeUtils.isPlainMap(value)) {
      try {
        return JSON.stringify(value);
      } catch (error) {
        logger.warning(`RVMessageUtils.parseExtraString: ${String(error)}`);
        return null;
      }
    }
    return null;
  }

  static isSystemMsg(model: RVMessageContentModel | null | undefined): boolean {
    return hasType(model, SYS_NOTICE);
  }

  static isMallMsg(model: RVMessageContentModel | null | undefined): boolean {
    return hasType(model, MALL_NOTICE);
  }

  static isCuopleMsg(model: RVMessageContentModel | null | undefined): boolean {
    return hasType(model, CP_NOTICE);
  }

  static isCuopleSysMsg(model: RVMessageContentModel | null | undefined): boolean {
    return hasType(model, CP_NOTICE_SYS);
  }

  /** Whether the model is one of the four notice kinds. */
  static isValidNewMsg(model: RVMessageContentModel | null | undefined): boolean {
    return (
      RVMessageUtils.isSystemMsg(model) ||
      RVMessageUtils.isMallMsg(model) ||
      RVMessageUtils.isCuopleMsg(model) ||
      RVMessageUtils.isCuopleSysMsg(model)
    );
  }

  /** The one-line preview of a message of the kind `type`. */
  static parseContent(
    content: string | null | undefined,
    message: string | null | undefined,
    type: string | null | undefined,
  ): string {
    const text = content ?? null;
    const fallback = message ?? null;
    switch (type) {
      case 'text':
      case 'info':
      case 'mention':
        if (text !== null && text.length > 0) return contentOrMessage(text) ?? text;
        if (fallback === null) return '';
        return contentOrMessage(fallback) ?? fallback;
      case 'image':
        return '[图片]';
      case 'voice':
        return '[语音]';
      case 'map':
        return '[位置]';
      case 'rcnotify':
        return '[消息撤回]';
      case MALL_NOTICE:
      case CP_NOTICE_SYS:
      case CP_NOTICE:
        return 'New Message';
      case SYS_NOTICE:
        if (text !== null && text.length > 0) {
          const decoded = decodeOrFault(text);
          if (decoded === null || !TypeUtils.isPlainMap(decoded.value)) return text;
          const title = TypeUtils.parseString(decoded.value.title);
          return title.length > 0 ? title : TypeUtils.parseString(decoded.value.desc);
        }
        break;
      default:
        break;
    }
    return text ?? fallback ?? '[未知消息]';
  }
}
