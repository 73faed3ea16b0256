// A tap target that takes a tap only 500 ms or more after the last one it took, and none while the
// action it started is still running.
import { ReactNode, useCallback, useRef, useState } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { reportError } from '../../base/utils/error_reporter';
import { useMountedRef } from '../../base/utils/life_state_hook';

export const THROTTLE_INTERVAL_MS = 500;

export interface RVThrottleInkWellProps {
  children?: ReactNode;
  onPress?: (() => unknown) | null;
  onLongPress?: (() => void) | null;
  interval?: number;
  /** Milliseconds since the epoch (tests). */
  now?: () => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RVThrottleInkWell({
  children,
  onPress,
  onLongPress,
  interval = THROTTLE_INTERVAL_MS,
  now = Date.now,
  style,
  testID,
}: RVThrottleInkWellProps) {
  const lastAccepted = useRef(0);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const handlePress = useCallback(async () => {
    if (!onPress || running.current) return;
    const time = now();
    // The difference is taken without sign, so a clock set back does not lock the target.
    if (Math.abs(time - lastAccepted.current) < interval) return;
    lastAccepted.current = time;
    running.current = true;
    setBusy(true);
    try {
      await onPress();
    } catch (error) {
      reportError(error, 'RVThrottleInkWell: the tap action failed');
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [onPress, now, interval, mounted]);

  return (
    <Pressable
      onPress={onPress ? handlePress : undefined}
      accessibilityState={{ busy }}
      onLongPress={onLongPress ?? undefined}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
