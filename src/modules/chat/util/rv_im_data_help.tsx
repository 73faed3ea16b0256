// Tests that the chat bubbles apply to a custom payload's extra data, and the update notice a
// version-controlled payload shows.
import { ReactElement } from 'react';
import { StyleSheet, Text, TextStyle } from 'react-native';

import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVUpdateVersionDialog } from '../../../services/rv_update_version_dialog';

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

  /** The update notice in place of `view` when `needsVersionControl(extra)`; else `view`. */
  static buildVersionControl(view: ReactElement, extra: JsonMap, style: TextStyle): ReactElement {
    if (!RVIMDataHelp.needsVersionControl(extra)) return view;
    return (
      <Text style={style} numberOfLines={10} ellipsizeMode="tail" testID="chat-update-notice">
        {R.string('msg_update_tip')}
        <Text
          style={styles.updateMarket}
          onPress={() => void RVUpdateVersionDialog.openDownload('')}
          testID="chat-update-market"
        >
          {R.string('msg_update_market')}
        </Text>
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  updateMarket: { color: '#509FFF' },
});
