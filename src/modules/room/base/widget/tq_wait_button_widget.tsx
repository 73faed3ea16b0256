// The wait button of a Lock room: the queue picture with a small person and the number of users
// waiting for a seat; a tap opens the wait list.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { displayWaitList } from './rv_room_mic_wait_list_widget';
import { TQWaitButtonState, WaitButtonDeps } from './tq_wait_button_state';

const BADGE_COLOR = cssColor(0xfff2d549);

export interface TQWaitButtonWidgetProps {
  configData: RVRoomConfigData;
  /**
   * Read only when a new state is built, that is on the first render and whenever configData
   * changes. A new deps object alone has no effect.
   */
  deps?: Partial<WaitButtonDeps>;
}

/**
 * The observer wrapper redraws the button when a MobX observable read during render changes. That
 * is why state.badge is read in the body below and not copied into React state.
 */
export const TQWaitButtonWidget = observer(function TQWaitButtonWidget({
  configData,
  deps,
}: TQWaitButtonWidgetProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the deps are read once per room
  const state = useMemo(() => new TQWaitButtonState(configData, deps), [configData]);
  // The state is built during render but started only after mount. When configData changes, React
  // runs the old state's dispose before the new state's initState, so the two are never active
  // together. Unmounting disposes the last one.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Width and height both come from this one scaled value, so the button stays square whatever the
  // scale is; the person icon is scaled the same way.
  const size = S.h(50);
  const icon = S.h(10);
  return (
    <Pressable
      onPress={() => void displayWaitList(configData)}
      style={{ width: size, height: size }}
      accessibilityRole="button"
      testID="room-wait-button"
    >
      {R.img('tavi/img_Room_paimai.webp', {
        package: 'room',
        width: size,
        height: size,
        style: StyleSheet.absoluteFill,
        testID: 'room-wait-button-image',
      })}
      <View style={[styles.badgeRow, { bottom: S.h(3.5) }]} pointerEvents="none">
        {R.img('tavi/icon_renshu_y.webp', {
          package: 'room',
          width: icon,
          height: icon,
          testID: 'room-wait-button-person',
        })}
        <Text style={[styles.badge, { fontSize: S.h(11) }]} numberOfLines={1} testID="room-wait-badge">
          {state.badge}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badgeRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { color: BADGE_COLOR, fontWeight: '500' },
});
