// Scrolls its content sideways when it is wider than its space: the content, a gap, and the
// content again, moving 50 px a second and looping without a visible jump. Right to left, the
// copies run from the end edge and the content moves the other way.
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { ModelTimers, systemTimers } from '../../../../../models/base/model/model_timers';
import { TQMarqueeState } from './tq_marquee_state';

export function TQMarqueeWidget({
  children,
  gap,
  timers = systemTimers,
  testID = 'marquee',
}: {
  children: ReactNode;
  /** Only the horizontal axis is used here. */
  axis?: 'horizontal';
  gap: number;
  timers?: ModelTimers;
  testID?: string;
}) {
  const [shift] = useState(() => new Animated.Value(0));
  const [state] = useState(() => {
    let position = 0;
    return new TQMarqueeState(
      {
        position: () => position,
        jumpTo: (offset) => {
          position = offset;
          shift.setValue(-offset);
        },
        animateTo: (offset, ms) => {
          position = offset;
          Animated.timing(shift, {
            toValue: -offset,
            duration: ms,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start();
        },
      },
      gap,
      timers,
    );
  });

  useEffect(() => () => state.dispose(), [state]);
  const direction = useTextDirection();
  const [mirrored] = useState(() => Animated.multiply(shift, -1));
  const translateX = direction === 'rtl' ? mirrored : shift;

  const onViewport = (e: LayoutChangeEvent) => state.layout({ viewport: e.nativeEvent.layout.width });
  const onContent = (e: LayoutChangeEvent) => state.layout({ content: e.nativeEvent.layout.width });

  return (
    <View style={[styles.viewport, { direction }]} onLayout={onViewport} testID={testID}>
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]} testID={`${testID}-track`}>
        <View onLayout={onContent} style={styles.row} testID={`${testID}-first`}>
          {children}
        </View>
        <View style={{ width: gap }} />
        <View style={styles.row}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
