// A plain tap target that refuses a tap while its action runs or within 500 ms of the last one it
// took; with `animated`, the bouncing button around the child.
import { ReactNode, useRef } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { reportError } from '../../platform/log/error_reporter';
import { THROTTLE_INTERVAL_MS, ThrottleGate } from './rv_throttle';
import { TQAnimationButton } from './rv_animation_button';

export interface TQThrottleTapDetectorProps {
  children?: ReactNode;
  onTap: () => unknown;
  /** Set: the child bounces on each tap. */
  animated?: boolean;
  /** Hit-test behaviour; a view here always takes taps on its whole box, as "opaque" does. */
  behavior?: 'opaque' | 'translucent' | 'deferToChild';
  interval?: number;
  /** Milliseconds since the epoch (tests). */
  now?: () => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TQThrottleTapDetector({
  children,
  onTap,
  animated = false,
  interval = THROTTLE_INTERVAL_MS,
  now = Date.now,
  style,
  testID,
}: TQThrottleTapDetectorProps) {
  const gate = useRef<ThrottleGate | null>(null);
  gate.current ??= new ThrottleGate(() => now(), interval);
  const tap = () => {
    const current = gate.current!;
    if (!current.tryEnter({ checkBusy: true })) return;
    current
      .run(onTap)
      .catch((error: unknown) => reportError(error, 'TQThrottleTapDetector: the tap action failed'));
  };
  if (animated) {
    return (
      <TQAnimationButton onTap={tap} style={style} testID={testID}>
        {children}
      </TQAnimationButton>
    );
  }
  return (
    <Pressable onPress={tap} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
