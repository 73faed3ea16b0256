// One button of the room's bottom bar: its icon (another while selected or disabled, a remote one
// for a gift button that has it), in a circle of its colour in the new style. Its state answers
// taps, also those forwarded to it through its key, keeps its box on screen, and a gift button
// hears the bag panel opening.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EventCallback, eventCenter, RVEvents } from '../../../base/utils/events';
import { R } from '../../../common/r';
import type { RVGlobalKey } from '../../../routes/rv_global_key';
import type { CtrlButtonHandle, WidgetBox } from './rv_room_bottom_ctrl_state';

export interface RVRoomCtrlBtnWidgetProps {
  /** The circle's colour in the new style. */
  color?: string | null;
  /** The icon of the room package. */
  icon: string;
  /** Called with the selected state. */
  onTap: (selected: boolean) => void;
  height: number;
  width: number;
  iconHeight: number;
  iconWidth: number;
  disabled?: boolean;
  disabledIcon?: string | null;
  isNewStyle?: boolean;
  btnKey?: RVGlobalKey<CtrlButtonHandle> | null;
  /** A remote icon; a gift button that has one shows only it. */
  normalIconUrl?: string | null;
  onDisabledClick?: (() => void) | null;
  /** A gift button's answer to the bag panel opening. */
  onOpenBag?: (() => void) | null;
  selected?: boolean;
  selectedIcon?: string | null;
  type?: string | null;
  /** The bus the gift button listens on. */
  events?: RVEvents;
  accessibilityLabel: string;
  testID: string;
  /** The icon's test id (it tells the selected icon apart). */
  iconTestID?: string;
}

/** The icon a button shows: disabled, else selected, else normal; each only when given. */
export function ctrlButtonIcon(
  props: Pick<RVRoomCtrlBtnWidgetProps, 'icon' | 'disabled' | 'disabledIcon' | 'selected' | 'selectedIcon'>,
): string {
  if (props.disabled === true && props.disabledIcon) return props.disabledIcon;
  if (props.selected === true && props.selectedIcon) return props.selectedIcon;
  return props.icon;
}

export class RVRoomCtrlBtnWidgetState implements CtrlButtonHandle {
  box: WidgetBox | null = null;
  private _disabled: boolean;
  private _selected: boolean;

  constructor(private _props: RVRoomCtrlBtnWidgetProps) {
    this._disabled = _props.disabled === true;
    this._selected = _props.selected === true;
  }

  /** The props of the last drawing; the disabled and selected copies follow them. */
  update(props: RVRoomCtrlBtnWidgetProps): void {
    this._props = props;
    this._disabled = props.disabled === true;
    this._selected = props.selected === true;
  }

  get disabled(): boolean {
    return this._disabled;
  }

  get selected(): boolean {
    return this._selected;
  }

  /** A disabled button only tells its disabled callback. */
  onTap(): void {
    if (this._disabled) {
      this._props.onDisabledClick?.();
      return;
    }
    this._props.onTap(this._selected);
  }

  /** A gift button hears the bag panel opening while it is mounted. */
  initState(): () => void {
    if (this._props.type !== 'gift') return () => undefined;
    const events = this._props.events ?? eventCenter;
    events.addListener('BagPannel.Open', this._onBagOpen);
    return () => events.removeListener('BagPannel.Open', this._onBagOpen);
  }

  private readonly _onBagOpen: EventCallback = () => {
    if (this._props.type === 'gift') this._props.onOpenBag?.();
  };
}

export function RVRoomCtrlBtnWidget(props: RVRoomCtrlBtnWidgetProps) {
  const [state] = useState(() => new RVRoomCtrlBtnWidgetState(props));
  state.update(props);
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

  const { width, height, iconWidth, iconHeight, isNewStyle = false, color, normalIconUrl } = props;
  const remote = type === 'gift' && normalIconUrl ? normalIconUrl : null;
  const image =
    remote !== null
      ? R.img(remote, { width: iconWidth, height: iconHeight, fit: 'fill', testID: props.iconTestID })
      : R.img(ctrlButtonIcon(props), {
          package: 'room',
          width: iconWidth,
          height: iconHeight,
          fit: 'contain',
          testID: props.iconTestID,
        });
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
        { width, height },
        isNewStyle && remote === null
          ? { borderRadius: Math.min(width, height) / 2, backgroundColor: color ?? 'transparent' }
          : null,
      ]}
      testID={props.testID}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
