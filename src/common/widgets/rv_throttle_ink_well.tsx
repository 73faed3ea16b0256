// A tap target that takes a tap only 500 ms or more after the last one it took, and none while the
// action it started is still running (it is drawn without a tap action then). Its ink is
// transparent; a failing action frees it again and goes to the app's error reporter.
import { ReactNode, useCallback, useRef, useState } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { reportError } from '../../platform/log/error_reporter';
import { useMountedRef } from '../../base/utils/life_state_hook';
import { useTextDirection } from '../theme/rv_text_direction';
import { THROTTLE_INTERVAL_MS, ThrottleGate } from './rv_throttle';

export { THROTTLE_INTERVAL_MS };

/** Corner radii by the start and end of the text direction, or one radius for all. */
export type DirectionalRadius =
  number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };

export interface RVThrottleInkWellProps {
  children?: ReactNode;
  onPress?: (() => unknown) | null;
  onLongPress?: (() => void) | null;
  /** Milliseconds between two taken taps. */
  interval?: number;
  borderRadius?: DirectionalRadius | null;
  padding?: StyleProp<ViewStyle>;
  /** Milliseconds since the epoch (tests). */
  now?: () => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The corner radii for the text direction. */
export function resolveRadius(radius: DirectionalRadius | null | undefined, rtl: boolean): ViewStyle | null {
  if (radius === null || radius === undefined) return null;
  if (typeof radius === 'number') return { borderRadius: radius };
  const { topStart = 0, topEnd = 0, bottomStart = 0, bottomEnd = 0 } = radius;
  return rtl
    ? {
        borderTopLeftRadius: topEnd,
        borderTopRightRadius: topStart,
        borderBottomLeftRadius: bottomEnd,
        borderBottomRightRadius: bottomStart,
      }
    : {
        borderTopLeftRadius: topStart,
        borderTopRightRadius: topEnd,
        borderBottomLeftRadius: bottomStart,
        borderBottomRightRadius: bottomEnd,
      };
}

export function RVThrottleInkWell({
  children,
  onPress,
  onLongPress,
  interval = THROTTLE_INTERVAL_MS,
  borderRadius,
  padding,
  now = Date.now,
  style,
  testID,
}: RVThrottleInkWellProps) {
  const gate = useRef<ThrottleGate | null>(null);
  gate.current ??= new ThrottleGate(() => now(), interval);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const rtl = useTextDirection() === 'rtl';

  const handlePress = useCallback(async () => {
    const current = gate.current!;
    if (!onPress || !current.tryEnter({ checkBusy: false })) return;
    setBusy(true);
    try {
      await current.run(onPress);
    } catch (error) {
      reportError(error, 'RVThrottleInkWell: the tap action failed');
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [onPress, mounted]);

  const tappable = Boolean(onPress) && !busy;
  return (
    <Pressable
      onPress={tappable ? handlePress : undefined}
      onLongPress={onLongPress ?? undefined}
      disabled={!tappable && !onLongPress}
      accessibilityState={{ busy }}
      style={[resolveRadius(borderRadius, rtl), style, padding]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
