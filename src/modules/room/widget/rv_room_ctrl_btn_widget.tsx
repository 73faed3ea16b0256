// One button of the room's bars: its picture (another while selected or disabled, a remote one for
// a gift button that has it), in a circle of its colour in the new style. Its state answers taps,
// also those forwarded to it through its key, keeps its box on screen, and a gift button hears the
// bag panel being asked to open.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import type { RVGlobalKey } from '../../../base/utils/rv_global_key';
import type { CtrlButtonHandle } from './rv_room_bottom_ctrl_state';
import { CtrlBtnConfig, RVRoomCtrlBtnWidgetState } from './rv_room_ctrl_btn_state';

export interface RVRoomCtrlBtnWidgetProps extends CtrlBtnConfig {
  /** The circle's colour in the new style. */
  color?: string | null;
  height: number;
  width: number;
  iconHeight: number;
  iconWidth: number;
  isNewStyle?: boolean;
  btnKey?: RVGlobalKey<CtrlButtonHandle> | null;
  accessibilityLabel: string;
  testID: string;
  /** The icon's test id (it tells the selected icon apart). */
  iconTestID?: string;
}

export function RVRoomCtrlBtnWidget(props: RVRoomCtrlBtnWidgetProps) {
  const [state] = useState(() => new RVRoomCtrlBtnWidgetState(props));
  state.didUpdateWidget(props);
  const view = useRef<View>(null);
  const { btnKey = null, type = null, events } = props;

  useEffect(() => {
    if (btnKey === null) return undefined;
    btnKey.attach(state);
    return () => btnKey.detach(state);
  }, [btnKey, state]);

  useEffect(() => state.initState(), [state, type, events]);

  const onLayout = () =>
    view.current?.measureInWindow((x, y, width, height) => {
      state.box = { x, y, width, height };
    });

  const { width, height, iconWidth, iconHeight, isNewStyle = false, color } = props;
  const remote = state.remoteIcon;
  const icon = state.icon;
  const picture =
    remote !== null
      ? R.img(remote, {
          width: iconWidth,
          height: iconHeight,
          fit: 'fill',
          filterQuality: 'low',
          alignment: 'center',
          testID: props.iconTestID,
        })
      : icon.length > 0
        ? R.img(icon, {
            package: 'room',
            width: iconWidth,
            height: iconHeight,
            fit: 'fill',
            testID: props.iconTestID,
          })
        : null;
  const circle = remote === null && isNewStyle;
  return (
    <Pressable
      ref={view}
      onLayout={onLayout}
      onPress={() => state.onTap()}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ selected: state.selected, disabled: state.disabled }}
      style={[styles.button, { borderRadius: S.r(32) }, remote === null ? { width, height } : null]}
      testID={props.testID}
    >
      {circle ? (
        <View
          style={[
            styles.button,
            {
              width,
              height,
              borderRadius: Math.min(width, height) / 2,
              backgroundColor: color ?? 'transparent',
            },
          ]}
          testID={`${props.testID}-circle`}
        >
          {picture}
        </View>
      ) : (
        picture
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
