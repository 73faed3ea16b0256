// Tests that the chat bubbles apply to a custom payload's extra data.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';

function typeOf(extra: JsonMap): string {
  return TypeUtils.parseString(extra.type);
}

export class RVIMDataHelp {
  static isIntimateCard(extra: JsonMap): boolean {
    return typeOf(extra) === 'intimate_card';
  }

  static isIntimateUnFriend(type: string | null | undefined): boolean {
    return type === 'intimate_unfriend_hint';
  }

  /** The version-controlled payload kinds this version knows. */
  static isValidType(extra: JsonMap): boolean {
    return RVIMDataHelp.isIntimateCard(extra) || RVIMDataHelp.isIntimateUnFriend(typeOf(extra));
  }

  /** An intimate card is drawn without the usual bubble insets. */
  static needWrap(extra: JsonMap): boolean {
    return !RVIMDataHelp.isIntimateCard(extra);
  }

  static isHint(type: string | null | undefined): boolean {
    return type === 'sys_hint';
  }

  static isNeedVip(type: string | null | undefined): boolean {
    return type === 'chat_with_strangers_need_mic_vip';
  }

  /**
   * Whether a bubble shows the update notice in place of its content: the payload asks for version
   * control (the number 1) and its kind is not one this version knows.
   */
  static needsVersionControl(extra: JsonMap): boolean {
    return extra.need_version_control === 1 && !RVIMDataHelp.isValidType(extra);
  }
}
