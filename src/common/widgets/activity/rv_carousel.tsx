// A horizontal carousel of pages: with two or more pages it moves on by itself at an interval,
// loops from the last page to the first, follows a drag (autoplay pauses while the finger is down
// and starts again after the release) and shows page dots. One page stands still. Right to left,
// the next page comes from the left.
import { ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ModelTimers, systemTimers, TimerHandle } from '../../../models/base/model/model_timers';
import { useTextDirection } from '../../theme/rv_text_direction';
import { DirectionBox } from '../direction_box';
import { useAxisDrag } from '../axis_drag';
import { settleTarget } from '../tabbar/tq_tab_bar_view';

export interface CarouselDots {
  size: number;
  spacing: number;
  activeColor: string;
  inactiveColor: string;
}

export interface RVCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  width: number;
  height: number;
  intervalMs?: number;
  transitionMs?: number;
  dots?: CarouselDots | null;
  timers?: ModelTimers;
  onPageChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page shown for a position on the endless line of pages. */
export function pageOf(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}

export function RVCarousel({
  count,
  renderPage,
  width,
  height,
  intervalMs = 3000,
  transitionMs = 500,
  dots = null,
  timers = systemTimers,
  onPageChanged,
  style,
  testID = 'carousel',
}: RVCarouselProps) {
  const direction = useTextDirection();
  const looping = count >= 2;
  const [base, setBase] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const moving = useRef<Animated.CompositeAnimation | null>(null);
  const autoplay = useRef<TimerHandle | null>(null);
  const latest = useRef({ count, width, direction, transitionMs, intervalMs, timers, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { count, width, direction, transitionMs, intervalMs, timers, onPageChanged };
  });

  useEffect(() => {
    const id = position.addListener(({ value: v }) => (value.current = v));
    return () => position.removeListener(id);
  }, [position]);

  const settleOn = (target: number, duration: number, curve: (t: number) => number) => {
    moving.current?.stop();
    const animation = Animated.timing(position, {
      toValue: target,
      duration,
      easing: curve,
      useNativeDriver: false,
    });
    moving.current = animation;
    animation.start(({ finished }) => {
      if (moving.current === animation) moving.current = null;
      if (!finished) return;
      value.current = target;
      setBase(target);
      latest.current.onPageChanged?.(pageOf(target, latest.current.count));
    });
  };

  const stopAutoplay = () => {
    if (autoplay.current !== null) latest.current.timers.clearInterval(autoplay.current);
    autoplay.current = null;
  };
  const startAutoplay = () => {
    stopAutoplay();
    if (latest.current.count < 2) return;
    autoplay.current = latest.current.timers.setInterval(() => {
      settleOn(Math.round(value.current) + 1, latest.current.transitionMs, Easing.bezier(0.4, 0, 0.2, 1));
    }, latest.current.intervalMs);
  };

  useEffect(() => {
    if (!looping) return undefined;
    startAutoplay();
    return () => {
      stopAutoplay();
      moving.current?.stop();
      moving.current = null;
    };
    // Restarted when the number of pages or the timers change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping, count, timers, intervalMs]);

  const dragStart = useRef(0);
  const drag = useAxisDrag('x', {
    enabled: () => latest.current.count >= 2,
    onGrant: () => {
      // The finger holds the carousel: no autoplay until it lets go.
      stopAutoplay();
      moving.current?.stop();
      moving.current = null;
      dragStart.current = value.current;
    },
    onMove: (dx) => {
      const { width: w, direction: dir } = latest.current;
      if (w <= 0) return;
      position.setValue(dragStart.current + (dir === 'rtl' ? dx : -dx) / w);
    },
    onRelease: (_dx, vx) => {
      const velocity = latest.current.direction === 'rtl' ? vx : -vx;
      // Endless both ways: the settle chooses among the pages around the drag's start.
      const from = Math.round(dragStart.current);
      const target = from - 1 + settleTarget(value.current - (from - 1), velocity, 3);
      settleOn(target, 300, Easing.out(Easing.cubic));
      startAutoplay();
    },
  });

  if (count === 0) return null;
  const mirror = direction === 'rtl' ? -1 : 1;
  const slots = looping ? [base - 1, base, base + 1, base + 2] : [0];
  const current = pageOf(base, count);
  return (
    <View style={[styles.box, { width, height }, style]} testID={testID} {...(looping ? drag : {})}>
      <DirectionBox direction="ltr" style={StyleSheet.absoluteFill}>
        {slots.map((slot) => (
          <Animated.View
            key={slot}
            style={[
              styles.page,
              { width, height },
              {
                transform: [
                  {
                    translateX: Animated.multiply(Animated.add(position, -slot), -width * mirror),
                  },
                ],
              },
            ]}
            testID={`${testID}-slot-${pageOf(slot, count)}`}
          >
            <DirectionBox direction={direction} style={styles.fill}>
              {renderPage(pageOf(slot, count))}
            </DirectionBox>
          </Animated.View>
        ))}
      </DirectionBox>
      {dots && looping ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}-dots`}>
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              style={{
                width: dots.size,
                height: dots.size,
                borderRadius: dots.size / 2,
                marginHorizontal: dots.spacing / 2,
                backgroundColor: i === current ? dots.activeColor : dots.inactiveColor,
              }}
              testID={`${testID}-dot-${i}${i === current ? '-active' : ''}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
