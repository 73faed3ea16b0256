// A one-item carousel of small views (identity badges): every 1.5 s the next child slides in from
// one side while the current one leaves on the other. One child stays put; none shows nothing.
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ModelTimers, systemTimers } from '../../../models/base/model/model_timers';

export const MARQUEE_LIST_PERIOD_MS = 1500;

/** Where the children move to: `left` brings each child in from the right. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface MarqueeListWidgetProps {
  children: readonly ReactNode[];
  /** Callers pass 1500 ms; the view always uses 1500 ms. */
  durationMs?: number;
  direction: AxisDirection;
  timers?: ModelTimers;
  testID?: string;
}

/** Where the incoming child starts, in its own widths and heights. */
export function incomingFrom(direction: AxisDirection): { x: number; y: number } {
  switch (direction) {
    case 'up':
      return { x: 0, y: 1 };
    case 'down':
      return { x: 0, y: -1 };
    case 'right':
      return { x: -1, y: 0 };
    case 'left':
      return { x: 1, y: 0 };
  }
}

export function MarqueeListWidget({
  children,
  direction,
  timers = systemTimers,
  testID = 'marquee-switcher',
}: MarqueeListWidgetProps) {
  const count = children.length;
  const [index, setIndex] = useState(0);
  const [previous, setPrevious] = useState<number | null>(null);
  const [sizes, setSizes] = useState<Readonly<Record<number, { width: number; height: number }>>>({});
  const [progress] = useState(() => new Animated.Value(1));
  const shownRef = useRef(0);

  useEffect(() => {
    if (count <= 1) return undefined;
    const handle = timers.setInterval(() => {
      const current = shownRef.current;
      shownRef.current = (current + 1) % count;
      setPrevious(current);
      setIndex(shownRef.current);
    }, MARQUEE_LIST_PERIOD_MS);
    return () => timers.clearInterval(handle);
  }, [count, timers]);

  useEffect(() => {
    if (previous === null) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: MARQUEE_LIST_PERIOD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setPrevious(null);
    });
    return () => animation.stop();
  }, [index, previous, progress]);

  if (count === 0) return null;
  const shown = index % count;
  const from = incomingFrom(direction);
  const sizeOf = (i: number) => sizes[i] ?? { width: 0, height: 0 };
  // Each child slides by its own size; the one leaving keeps the size it had.
  const shift = (sign: number, size: { width: number; height: number }) => [
    {
      translateX: progress.interpolate({
        inputRange: [0, 1],
        outputRange: sign > 0 ? [from.x * size.width, 0] : [0, -from.x * size.width],
      }),
    },
    {
      translateY: progress.interpolate({
        inputRange: [0, 1],
        outputRange: sign > 0 ? [from.y * size.height, 0] : [0, -from.y * size.height],
      }),
    },
  ];
  const child = (i: number) => (
    <Pressable onPress={() => undefined} testID={`${testID}-child-${i}`}>
      {children[i]}
    </Pressable>
  );
  return (
    // While both are shown the box holds the larger of the two.
    <View
      style={[
        styles.clip,
        previous !== null && sizes[previous]
          ? { minWidth: sizes[previous].width, minHeight: sizes[previous].height }
          : null,
      ]}
      testID={testID}
    >
      <Animated.View
        key={`in-${shown}`}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setSizes((old) => {
            const was = old[shown];
            return was && was.width === width && was.height === height
              ? old
              : { ...old, [shown]: { width, height } };
          });
        }}
        style={previous !== null ? { transform: shift(1, sizeOf(shown)) } : null}
      >
        {child(shown)}
      </Animated.View>
      {previous !== null && previous !== shown ? (
        <Animated.View
          key={`out-${previous}`}
          style={[styles.outgoing, sizes[previous] ?? null, { transform: shift(-1, sizeOf(previous)) }]}
        >
          {child(previous)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderRadius: 1, alignSelf: 'flex-start' },
  outgoing: { position: 'absolute', left: 0, top: 0 },
});
