// A horizontal list that creeps forward by itself one step at a time, jumps back to the start at
// its end, pauses while the user drags it and resumes one second after the drag, from where the
// user left it. Right to left, the list starts at the right and creeps leftwards.
import { ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  ViewStyle,
} from 'react-native';

import { ModelTimers, systemTimers } from '../../../models/base/model/model_timers';
import { useTextDirection } from '../../theme/rv_text_direction';
import { DirectionBox } from '../direction_box';
import { physicalScrollX } from '../tabbar/tab_geometry';
import { CreepingList, CreepingLoop } from './creeping_loop';

export interface RVMarqueeListWidgetProps<T> {
  items: readonly T[];
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Logical pixels per step; callers pass 5 and 15. */
  step: number;
  /** Callers pass 100 and 150 ms. */
  stepDurationMs: number;
  timers?: ModelTimers;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RVMarqueeListWidget<T>({
  items,
  itemBuilder,
  step,
  stepDurationMs,
  timers = systemTimers,
  style,
  testID = 'marquee-list',
}: RVMarqueeListWidgetProps<T>) {
  const direction = useTextDirection();
  const scrollRef = useRef<ScrollView | null>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  /** The physical position last seen. */
  const seenX = useRef(0);
  const dragging = useRef(false);
  const latest = useRef({ direction, step, stepDurationMs });
  useLayoutEffect(() => {
    latest.current = { direction, step, stepDurationMs };
  });
  const [loop, setLoop] = useState<CreepingLoop | null>(null);

  useEffect(() => {
    const maxExtent = () => Math.max(0, content.current - viewport.current);
    const jumpTo = (offset: number) => {
      seenX.current = physicalScrollX(
        Math.min(offset, maxExtent()),
        0,
        maxExtent(),
        latest.current.direction,
      );
      scrollRef.current?.scrollTo({ x: seenX.current, animated: false });
    };
    const list: CreepingList = {
      maxExtent,
      position: () => (latest.current.direction === 'rtl' ? maxExtent() - seenX.current : seenX.current),
      jumpTo,
      glideTo: (from, to, ms) => {
        const value = new Animated.Value(from);
        const id = value.addListener(({ value: v }) => jumpTo(v));
        const animation = Animated.timing(value, {
          toValue: to,
          duration: ms,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        animation.start(() => value.removeListener(id));
        return () => animation.stop();
      },
    };
    const made = new CreepingLoop(
      list,
      timers,
      () => latest.current.step,
      () => latest.current.stepDurationMs,
    );
    made.start();
    setLoop(made);
    return () => made.dispose();
  }, [timers]);

  const placeAtStart = () => {
    // Right to left the start is the far right; until the user or the loop moves it, it stays there.
    if (direction === 'rtl' && seenX.current === 0) {
      seenX.current = Math.max(0, content.current - viewport.current);
      scrollRef.current?.scrollTo({ x: seenX.current, animated: false });
    }
  };
  const beginDrag = () => {
    dragging.current = true;
    if (!loop) return;
    loop.setDragging(true);
    loop.userScrolled();
  };
  const endDrag = () => {
    dragging.current = false;
    loop?.setDragging(false);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    seenX.current = event.nativeEvent.contentOffset.x;
    if (dragging.current) loop?.userScrolled();
  };
  const order = Array.from({ length: items.length }, (_, i) =>
    direction === 'rtl' ? items.length - 1 - i : i,
  );
  // A wheel turns the list on the web as a drag does on a phone.
  const webProps = { onWheel: () => loop?.userScrolled() } as object;

  return (
    <DirectionBox direction="ltr" style={style} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={beginDrag}
        onScrollEndDrag={endDrag}
        onTouchStart={beginDrag}
        onTouchEnd={endDrag}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.width;
          placeAtStart();
        }}
        onContentSizeChange={(width) => {
          content.current = width;
          placeAtStart();
        }}
        testID={`${testID}-scroll`}
        {...webProps}
      >
        {order.map((i) => (
          <DirectionBox key={i} direction={direction} style={styles.item}>
            {itemBuilder(i, items[i])}
          </DirectionBox>
        ))}
      </ScrollView>
    </DirectionBox>
  );
}

const styles = StyleSheet.create({
  item: { flexShrink: 0 },
});
