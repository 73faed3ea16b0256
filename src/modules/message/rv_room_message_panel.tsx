// The conversation list as a sheet over the voice room: a title row with the close icon over the
// same list as the Messages tab.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { MessageListType, RVMessageController } from './rv_message_controller';
import { RVMessageTypePage } from './rv_message_type_page';

/**
 * The sheet is 67 % of the screen high, 536 on a screen of 800. Its root view claims touches that
 * no child takes, so a tap on an empty part of the sheet ends here. The list works on the shared
 * `RVMessageController.to`, so the panel creates no message state of its own.
 */
export function RVRoomMessagePanelPage() {
  const route = useRVRoute();
  const close = () => {
    // `pop()` names no route, so the check ties it to this panel: a second tap while the sheet is
    // already gone, or a tap with another route on top, would otherwise close the wrong page.
    if (appNavigator.current === route) appNavigator.pop();
  };
  return (
    <View
      style={[styles.sheet, { height: RVScreenUtils.height * 0.67 }]}
      onStartShouldSetResponder={() => true}
      testID="room-message-panel"
    >
      <View style={styles.title}>
        <Text style={[R.textStyle.medium16, styles.flex]}>{R.string('msg_new_message')}</Text>
        <Pressable onPress={close} hitSlop={12} style={styles.close} testID="room-message-panel-close">
          {R.img('ic_close.svg', {
            package: 'message',
            width: S.w(24),
            height: S.w(24),
            color: R.color.secondTextColor,
          })}
        </Pressable>
      </View>
      <RVMessageTypePage
        controller={RVMessageController.to}
        type={MessageListType.ALL}
        testID="room-message-list"
      />
    </View>
  );
}

/**
 * `S.w(12)` is worked out once, when the module loads. `overflow: 'hidden'` cuts the list to the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.w(12),
    borderTopRightRadius: S.w(12),
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  close: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
