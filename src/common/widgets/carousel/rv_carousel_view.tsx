// The carousel: pages that slide along one axis (sideways, or up and down), loop from the last page
// to the first, follow a drag (autoplay waits while the finger is down and starts again after the
// release), turn by themselves every 5000 ms when there are two or more, and show page dots. One
// page stands still. Sideways in a right-to-left layout the next page comes from the left.
import { ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ModelTimers, systemTimers } from '../../../models/base/model/model_timers';
import { useTextDirection } from '../../theme/rv_text_direction';
import { useAxisDrag } from '../axis_drag';
import { DirectionBox } from '../direction_box';
import {
  CAROUSEL_TURN_MS,
  CarouselAxis,
  carouselPage,
  carouselPlan,
  carouselSettle,
  carouselSlots,
  RVCarouselAutoplay,
} from './rv_carousel_state';

/** Where the dots sit: the bottom end corner (follows the text direction), bottom right, or centred. */
export type CarouselDotsAlign = 'end' | 'right' | 'center';

export interface RVCarouselDots {
  size?: number;
  spacing?: number;
  activeColor?: string;
  inactiveColor?: string;
  align?: CarouselDotsAlign;
  /** Distance from the bottom and from the side edge. */
  inset?: number;
}

/** The home banners' dots: the current one white, the others white at 30 % opacity. */
export const WHITE_CAROUSEL_DOTS: RVCarouselDots = {
  size: 6,
  spacing: 4,
  activeColor: '#FFFFFF',
  inactiveColor: 'rgba(255, 255, 255, 0.3)',
  align: 'end',
  inset: 6,
};

export interface RVCarouselViewProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  width: number;
  height: number;
  /** "horizontal" unless given. */
  axis?: CarouselAxis;
  /** true unless given. */
  loop?: boolean;
  /** true unless given; only two or more pages turn. */
  autoplay?: boolean;
  intervalMs?: number;
  transitionMs?: number;
  /** None: no dots. Never shown for one page. */
  dots?: RVCarouselDots | null;
  timers?: ModelTimers;
  onPageChanged?: (index: number) => void;
  /** The page shown first (0 unless given). */
  initialIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const SETTLE_MS = 300;

/** A new number of pages starts again on the first page. */
export function RVCarouselView(props: RVCarouselViewProps) {
  return <CarouselBody key={props.count} {...props} />;
}

function CarouselBody({
  count,
  renderPage,
  width,
  height,
  axis = 'horizontal',
  loop = true,
  autoplay = true,
  intervalMs = CAROUSEL_TURN_MS,
  transitionMs = 800,
  dots = null,
  timers = systemTimers,
  onPageChanged,
  initialIndex = 0,
  style,
  testID = 'carousel',
}: RVCarouselViewProps) {
  const direction = useTextDirection();
  const plan = carouselPlan(count, { loop, autoplay, dots: dots !== null });
  const [first] = useState(() => Math.max(0, Math.min(initialIndex, count - 1)));
  const [base, setBase] = useState(first);
  const [position] = useState(() => new Animated.Value(first));
  const value = useRef(first);
  const moving = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({
    count,
    plan,
    width,
    height,
    axis,
    direction,
    transitionMs,
    intervalMs,
    onPageChanged,
  });
  useLayoutEffect(() => {
    latest.current = { count, plan, width, height, axis, direction, transitionMs, intervalMs, onPageChanged };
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
      const now = latest.current;
      now.onPageChanged?.(carouselPage(target, now.count, now.plan.looping));
    });
  };

  const turn = useRef(() => {});
  useLayoutEffect(() => {
    turn.current = () => {
      const now = latest.current;
      let next = Math.round(value.current) + 1;
      if (!now.plan.looping && next >= now.count) next = 0;
      settleOn(next, now.transitionMs, TURN_CURVE);
    };
  });
  const player = useRef<RVCarouselAutoplay | null>(null);
  const restartAutoplay = () => player.current?.start(latest.current.plan, latest.current.intervalMs);
  useEffect(() => {
    const autoplayer = new RVCarouselAutoplay(timers, () => turn.current());
    player.current = autoplayer;
    autoplayer.start(latest.current.plan, intervalMs);
    return () => {
      autoplayer.stop();
      player.current = null;
      moving.current?.stop();
      moving.current = null;
    };
  }, [plan.autoplay, count, intervalMs, timers]);

  const along = axis === 'horizontal' ? 'x' : 'y';
  const dragStart = useRef(0);
  const forward = (distance: number) => {
    const { axis: a, direction: dir } = latest.current;
    // Towards the next page: leftwards (rightwards right to left), or upwards.
    return a === 'horizontal' && dir === 'rtl' ? distance : -distance;
  };
  const drag = useAxisDrag(along, {
    enabled: () => latest.current.plan.swipeable,
    onGrant: () => {
      // The finger holds the carousel: no autoplay until it lets go.
      player.current?.stop();
      moving.current?.stop();
      moving.current = null;
      dragStart.current = value.current;
    },
    onMove: (distance) => {
      const { axis: a, width: w, height: h, plan: p, count: n } = latest.current;
      const size = a === 'horizontal' ? w : h;
      if (size <= 0) return;
      let next = dragStart.current + forward(distance) / size;
      if (!p.looping) next = Math.min(n - 1, Math.max(0, next));
      position.setValue(next);
    },
    onRelease: (_distance, velocity) => {
      const { count: n, plan: p } = latest.current;
      const from = Math.round(dragStart.current);
      settleOn(
        carouselSettle(from, value.current, forward(velocity), n, p.looping),
        SETTLE_MS,
        Easing.out(Easing.cubic),
      );
      restartAutoplay();
    },
  });

  if (count <= 0) return null;
  const size = axis === 'horizontal' ? width : height;
  const mirror = axis === 'horizontal' && direction === 'rtl' ? -1 : 1;
  const current = carouselPage(base, count, plan.looping);
  return (
    <View style={[styles.box, { width, height }, style]} testID={testID} {...(plan.swipeable ? drag : {})}>
      <DirectionBox direction="ltr" style={StyleSheet.absoluteFill}>
        {carouselSlots(base, count, plan.looping).map((slot) => {
          const offset = Animated.multiply(Animated.add(position, -slot), -size * mirror);
          return (
            <Animated.View
              key={slot}
              style={[
                styles.page,
                { width, height },
                { transform: axis === 'horizontal' ? [{ translateX: offset }] : [{ translateY: offset }] },
              ]}
              testID={`${testID}-slot-${carouselPage(slot, count, plan.looping)}`}
            >
              <DirectionBox direction={direction} style={styles.fill}>
                {renderPage(carouselPage(slot, count, plan.looping))}
              </DirectionBox>
            </Animated.View>
          );
        })}
      </DirectionBox>
      {dots !== null && plan.dots ? (
        <CarouselDotsRow dots={dots} count={count} current={current} testID={`${testID}-dots`} />
      ) : null}
    </View>
  );
}

function CarouselDotsRow({
  dots,
  count,
  current,
  testID,
}: {
  dots: RVCarouselDots;
  count: number;
  current: number;
  testID: string;
}) {
  const size = dots.size ?? 6;
  const spacing = dots.spacing ?? 4;
  const inset = dots.inset ?? 6;
  const align = dots.align ?? 'end';
  const place: ViewStyle =
    align === 'center'
      ? { left: 0, right: 0, justifyContent: 'center' }
      : align === 'right'
        ? { right: inset }
        : { end: inset };
  return (
    <View
      style={[styles.dots, { bottom: inset }, place, align === 'right' ? { direction: 'ltr' } : null]}
      pointerEvents="none"
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: spacing / 2,
            backgroundColor:
              i === current ? (dots.activeColor ?? '#FFFFFF') : (dots.inactiveColor ?? '#FFFFFF4D'),
          }}
          testID={`${testID.replace(/-dots$/, '')}-dot-${i}${i === current ? '-active' : ''}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
  fill: { flex: 1 },
  dots: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
