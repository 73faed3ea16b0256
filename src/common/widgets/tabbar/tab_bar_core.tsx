// What both tab bars share: the controller's state as the bar last saw it, the scrolling that
// keeps the selected tab centred, the painted indicator and the tab's spoken position.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { RVTranslationsCore } from '../../../langs/rv_lan';
import { resolveGradient } from '../painters/linear_gradient';
import { roundedRectPath, uniformRadii } from '../painters/painter_geometry';
import {
  maxTabIndex,
  physicalScrollX,
  scrollOffsetForValue,
  TabControllerSnapshot,
  tabScrollOffset,
  TextDirection,
} from './tab_geometry';
import type { IndicatorPaint } from './tab_indicators';
import { snapshotOf, TQTabController } from './tq_tab_controller';

export const TAB_SCROLL_MS = 300;

/** Redraws the calling bar on every index change and every move of the animation value. */
export function useControllerSnapshot(controller: TQTabController | null): TabControllerSnapshot | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return undefined;
    const offIndex = controller.addListener(redraw);
    const offValue = controller.addAnimationListener(redraw);
    return () => {
      offIndex();
      offValue();
    };
  }, [controller]);
  return controller ? snapshotOf(controller) : null;
}

/** The localized position of a tab, i counted from 1. */
export function tabPositionLabel(i: number, n: number): string {
  return RVTranslationsCore.getLan() === 'ar' ? `علامة التبويب ${i} من ${n}` : `Tab ${i} of ${n}`;
}

export interface TabStripScrollInput {
  controller: TQTabController | null;
  scrollable: boolean;
  direction: TextDirection;
  /** The tab offsets of the last layout; null until every tab is measured. */
  offsets: readonly number[] | null;
  /** Padding around the strip inside the scroll view (start plus end). */
  horizontalPadding: number;
}

export interface TabStripScroll {
  ref: React.RefObject<ScrollView | null>;
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Keeps the selected tab centred: a new index scrolls there over 300 ms with the standard ease
 * curve; a drag of the pages moves the strip with it frame by frame; the first layout with a width
 * starts at the current tab.
 */
export function useTabStripScroll(input: TabStripScrollInput): TabStripScroll {
  const ref = useRef<ScrollView | null>(null);
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const viewport = useRef(0);
  const x = useRef(0);
  const settled = useRef(false);
  const currentIndex = useRef(input.controller?.index ?? 0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const geometry = useCallback(() => {
    const { offsets, direction, horizontalPadding } = latest.current;
    if (!offsets || viewport.current <= 0) return null;
    const stripWidth = Math.max(...offsets);
    const max = Math.max(0, stripWidth + horizontalPadding - viewport.current);
    const centred = (i: number) =>
      tabScrollOffset(offsets, i, direction, stripWidth, viewport.current, 0, max);
    return { max, centred, maxIndex: maxTabIndex(offsets), direction };
  }, []);

  const jump = useCallback((physical: number) => {
    x.current = physical;
    ref.current?.scrollTo({ x: physical, animated: false });
  }, []);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const animateToIndex = useCallback(
    (index: number) => {
      const g = geometry();
      if (!g) return;
      stop();
      const target = physicalScrollX(g.centred(index), 0, g.max, g.direction);
      const value = new Animated.Value(x.current);
      const id = value.addListener(({ value: v }) => jump(v));
      const animation = Animated.timing(value, {
        toValue: target,
        duration: TAB_SCROLL_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        value.removeListener(id);
        if (finished) jump(target);
        if (running.current === animation) running.current = null;
      });
    },
    [geometry, jump, stop],
  );

  useEffect(() => {
    const controller = input.controller;
    if (!controller) return undefined;
    currentIndex.current = controller.index;
    const onIndex = () => {
      if (!latest.current.scrollable) return;
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        animateToIndex(controller.index);
      }
    };
    const onValue = () => {
      if (controller.indexIsChanging || !latest.current.scrollable) return;
      currentIndex.current = controller.index;
      const g = geometry();
      if (!g) return;
      stop();
      const logical = scrollOffsetForValue(g.centred, controller.index, controller.value, g.maxIndex);
      jump(physicalScrollX(logical, 0, g.max, g.direction));
    };
    const offIndex = controller.addListener(onIndex);
    const offValue = controller.addAnimationListener(onValue);
    return () => {
      offIndex();
      offValue();
      stop();
    };
  }, [input.controller, animateToIndex, geometry, jump, stop]);

  // Until the strip has once been shown with a width, each layout starts at the current tab.
  const place = useCallback(() => {
    if (settled.current || !latest.current.scrollable) return;
    const g = geometry();
    if (!g) return;
    settled.current = true;
    const index = latest.current.controller?.index ?? 0;
    jump(physicalScrollX(g.centred(index), 0, g.max, g.direction));
  }, [geometry, jump]);

  useEffect(() => {
    place();
  });

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.width;
      place();
    },
    [place],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    x.current = event.nativeEvent.contentOffset.x;
  }, []);
  return { ref, onLayout, onScroll };
}

export interface IndicatorPaintViewProps {
  paint: IndicatorPaint | null;
  width: number;
  height: number;
  direction: TextDirection;
  gradientId: string;
  testID?: string;
}

/** Paints the indicator's rounded bar behind the strip. */
export function IndicatorPaintView({
  paint,
  width,
  height,
  direction,
  gradientId,
  testID,
}: IndicatorPaintViewProps) {
  if (!paint || width <= 0 || height <= 0) return null;
  const { rect } = paint;
  const d = roundedRectPath(
    rect.left,
    rect.top,
    rect.width,
    rect.height,
    paint.radii ?? uniformRadii(paint.radius),
  );
  const gradient = paint.gradient ? resolveGradient(paint.gradient, direction) : null;
  return (
    <Svg width={width} height={height} style={styles.behind} pointerEvents="none" testID={testID}>
      {gradient ? (
        <Defs>
          <LinearGradient
            id={gradientId}
            x1={rect.left + gradient.x1 * rect.width}
            y1={rect.top + gradient.y1 * rect.height}
            x2={rect.left + gradient.x2 * rect.width}
            y2={rect.top + gradient.y2 * rect.height}
            gradientUnits="userSpaceOnUse"
          >
            {gradient.stops.map((stop, i) => (
              <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      <Path d={d} fill={gradient ? `url(#${gradientId})` : paint.color} />
      {paint.stroke ? (
        <Path d={d} fill="none" stroke={paint.stroke.color} strokeWidth={paint.stroke.width} />
      ) : null}
    </Svg>
  );
}

/** An id usable inside an SVG reference ("url(#…)"). */
export function svgId(reactId: string, name: string): string {
  return `${name}-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

const styles = StyleSheet.create({
  behind: { position: 'absolute', left: 0, top: 0 },
});
