// One button of the room's bottom bar: an icon (another while selected) in a round tap area. Its
// state answers taps, also those forwarded to it through its key, and keeps its box on screen.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../../common/r';
import type { RVGlobalKey } from '../../../routes/rv_global_key';
import type { CtrlButtonHandle, WidgetBox } from './rv_room_bottom_ctrl_state';

export interface RVRoomCtrlBtnWidgetProps {
  /** The icon of the room package. */
  icon: string;
  selectedIcon?: string | null;
  /** Called with the selected state. */
  onTap: (selected: boolean) => void;
  width: number;
  height: number;
  iconWidth: number;
  iconHeight: number;
  /** The circle behind the icon; none unless given. */
  color?: string | null;
  disabled?: boolean;
  onDisabledClick?: (() => void) | null;
  selected?: boolean;
  btnKey?: RVGlobalKey<CtrlButtonHandle> | null;
  accessibilityLabel: string;
  testID: string;
  /** The icon's test id (it tells the selected icon apart). */
  iconTestID?: string;
}

export class RVRoomCtrlBtnWidgetState implements CtrlButtonHandle {
  box: WidgetBox | null = null;

  constructor(private _props: RVRoomCtrlBtnWidgetProps) {}

  /** The props of the last drawing. */
  update(props: RVRoomCtrlBtnWidgetProps): void {
    this._props = props;
  }

  get disabled(): boolean {
    return this._props.disabled === true;
  }

  get selected(): boolean {
    return this._props.selected === true;
  }

  /** A disabled button only tells its disabled callback. */
  onTap(): void {
    if (this.disabled) {
      this._props.onDisabledClick?.();
      return;
    }
    this._props.onTap(this.selected);
  }
}

export function RVRoomCtrlBtnWidget(props: RVRoomCtrlBtnWidgetProps) {
  const [state] = useState(() => new RVRoomCtrlBtnWidgetState(props));
  state.update(props);
  const view = useRef<View>(null);
  const { btnKey = null } = props;

  useEffect(() => {
    if (btnKey === null) return undefined;
    btnKey.attach(state);
    return () => btnKey.detach(state);
  }, [btnKey, state]);

  const onLayout = () =>
    view.current?.measureInWindow((x, y, width, height) => {
      state.box = { x, y, width, height };
    });

  const { width, height, iconWidth, iconHeight, color } = props;
  const icon = props.selected === true && props.selectedIcon ? props.selectedIcon : props.icon;
  return (
    <Pressable
      ref={view}
      onLayout={onLayout}
      onPress={() => state.onTap()}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ selected: props.selected === true, disabled: props.disabled === true }}
      style={[
        styles.button,
        { width, height, borderRadius: Math.min(width, height) / 2 },
        color ? { backgroundColor: color } : null,
      ]}
      testID={props.testID}
    >
      {R.img(icon, {
        package: 'room',
        width: iconWidth,
        height: iconHeight,
        fit: 'contain',
        testID: props.iconTestID,
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
