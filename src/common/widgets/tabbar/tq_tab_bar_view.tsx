// The horizontal paging list under a tab bar, on the same tab controller: a sideways drag moves
// the pages and the controller's value with the finger (so the bar's indicator follows frame by
// frame), a release settles on the nearest page (or the next one after a fling), and a tap on the
// bar slides the pages with the controller's animation. Right to left, page 0 is at the right.
// Pages inside a page of another such view leave it a drag past their first or last page.
import { createContext, ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Animated, Easing, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useTextDirection } from '../../theme/rv_text_direction';
import { DirectionBox } from '../direction_box';
import { useAxisDrag } from '../axis_drag';
import { useTabController } from './tq_default_tab_controller';
import { followPagePosition, settlePagePosition, TQTabController } from './tq_tab_controller';

export const PAGE_SETTLE_MS = 250;
/** A release faster than this (logical pixels per millisecond) turns the page. */
const FLING_VELOCITY = 0.3;

export interface TQTabBarViewProps {
  children: readonly ReactNode[];
  controller?: TQTabController | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Builds a page only once it has shown (selected, or passed through while the pages slide) and
   * keeps it after; otherwise every page is built at once.
   */
  lazy?: boolean;
}

/** The pages a value between two pages shows. */
function pagesAt(value: number, count: number): number[] {
  const low = Math.max(0, Math.min(count - 1, Math.floor(value)));
  const high = Math.max(0, Math.min(count - 1, Math.ceil(value)));
  return low === high ? [low] : [low, high];
}

/**
 * The page a release settles on: the nearest, or after a fling (velocity in pixels per millisecond
 * towards later pages) the next one in the fling's direction.
 */
export function settleTarget(page: number, velocity: number, count: number): number {
  let target = Math.round(page);
  if (velocity > FLING_VELOCITY && target <= page) target = Math.floor(page) + 1;
  if (velocity < -FLING_VELOCITY && target >= page) target = Math.ceil(page) - 1;
  return Math.min(Math.max(0, count - 1), Math.max(0, target));
}

/** Set inside the pages of a tab bar view: a view there is nested in another. */
const NestedPagesContext = createContext(false);

/**
 * Whether a sideways drag by `dx` heads past the pages' ends (before the first page or after the
 * last), where they cannot follow it.
 */
export function dragsPastEnd(dx: number, index: number, count: number, rtl: boolean): boolean {
  const towardsLater = rtl ? dx > 0 : dx < 0;
  return towardsLater ? index >= count - 1 : index <= 0;
}

export function TQTabBarView({
  children,
  controller: given,
  style,
  testID = 'tab-pages',
  lazy = false,
}: TQTabBarViewProps) {
  const controller = useTabController(given);
  const direction = useTextDirection();
  const nested = useContext(NestedPagesContext);
  const count = children.length;
  const [shown, setShown] = useState<ReadonlySet<number>>(
    () => new Set(controller ? pagesAt(controller.value, count) : [0]),
  );
  const [width, setWidth] = useState(0);
  const [translate] = useState(() => new Animated.Value(0));
  const settling = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ controller, direction, width, count });
  useLayoutEffect(() => {
    latest.current = { controller, direction, width, count };
  });

  // The pages follow the controller's value.
  useEffect(() => {
    if (!controller) return undefined;
    const place = () => {
      const { direction: dir, width: w, count: n } = latest.current;
      const slot = dir === 'rtl' ? n - 1 - controller.value : controller.value;
      translate.setValue(-slot * w);
      const pages = pagesAt(controller.value, n);
      setShown((seen) => (pages.every((p) => seen.has(p)) ? seen : new Set([...seen, ...pages])));
    };
    place();
    return controller.addAnimationListener(place);
  }, [controller, translate, width, direction, count]);

  useEffect(
    () => () => {
      settling.current?.stop();
      settling.current = null;
    },
    [],
  );

  const start = useRef(0);
  const settle = (vx: number) => {
    const { controller: c, direction: dir, width: w, count: n } = latest.current;
    if (!c || w <= 0) return;
    const page = c.value;
    const target = settleTarget(page, dir === 'rtl' ? vx : -vx, n);
    const value = new Animated.Value(page);
    const id = value.addListener(({ value: v }) => followPagePosition(c, v));
    const animation = Animated.timing(value, {
      toValue: target,
      duration: PAGE_SETTLE_MS * Math.min(1, Math.max(0.4, Math.abs(target - page))),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    settling.current = animation;
    animation.start(({ finished }) => {
      value.removeListener(id);
      if (settling.current === animation) settling.current = null;
      if (finished) {
        followPagePosition(c, target);
        settlePagePosition(c, target);
      }
    });
  };
  const drag = useAxisDrag('x', {
    enabled: () => {
      const c = latest.current.controller;
      return c !== null && !c.indexIsChanging && latest.current.width > 0;
    },
    onGrant: () => {
      settling.current?.stop();
      settling.current = null;
      start.current = latest.current.controller?.value ?? 0;
    },
    onMove: (dx) => {
      const { controller: c, direction: dir, width: w, count: n } = latest.current;
      if (!c || w <= 0) return;
      const moved = (dir === 'rtl' ? dx : -dx) / w;
      followPagePosition(c, Math.min(n - 1, Math.max(0, start.current + moved)));
    },
    onRelease: (_dx, vx) => settle(vx),
  });
  // Nested pages leave a drag they cannot follow to the pages around them.
  const origin = useRef(0);
  const handlers = nested
    ? {
        ...drag,
        onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
          origin.current = e.nativeEvent.pageX;
          return drag.onStartShouldSetResponderCapture(e);
        },
        onMoveShouldSetResponder: (e: GestureResponderEvent) => {
          const c = latest.current.controller;
          const dx = e.nativeEvent.pageX - origin.current;
          if (c && dragsPastEnd(dx, c.index, latest.current.count, latest.current.direction === 'rtl'))
            return false;
          return drag.onMoveShouldSetResponder(e);
        },
      }
    : drag;

  const order = Array.from({ length: count }, (_, i) => (direction === 'rtl' ? count - 1 - i : i));
  return (
    <View
      style={[styles.viewport, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      {...handlers}
    >
      <DirectionBox direction="ltr" style={styles.fill}>
        <Animated.View
          style={[styles.row, { width: Math.max(1, count) * width, transform: [{ translateX: translate }] }]}
          testID={`${testID}-row`}
        >
          {order.map((i) => (
            <DirectionBox key={i} direction={direction} style={{ width }} testID={`${testID}-page-${i}`}>
              <NestedPagesContext.Provider value>
                {!lazy || shown.has(i) ? children[i] : null}
              </NestedPagesContext.Provider>
            </DirectionBox>
          ))}
        </Animated.View>
      </DirectionBox>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
});
