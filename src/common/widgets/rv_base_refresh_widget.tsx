// The pull-to-refresh list view of the paging pages. Pulling down at the top refreshes: a grey
// spinner in a white circle slides in front of the list (natively the platform's refresh control
// draws the same). With a load-more action the list ends in a 60-high footer that loads when it
// is reached or pulled up, and shows the footer state's text, or a white spinner while loading.
// The states live in the controller, which the paging rules end. A list takes the view as its own
// scroll view (`renderScrollComponent`), so that it scrolls, draws and pages by itself; the view can
// tell it when it is pulled past its end.
import { observer } from 'mobx-react-lite';
import { ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { reportError } from '../../platform/log/error_reporter';
import { R } from './r';
import { RefreshFooterStatus, RVRefreshController } from './rv_refresh_controller';

export const HEADER_HEIGHT = 80;
export const HEADER_TRIGGER_DISTANCE = 50;
export const HEADER_SLIDE_MS = 500;
export const FOOTER_HEIGHT = 60;
export const FOOTER_CONTENT_HEIGHT = 55;
const CIRCLE = 40;
const PULL_RESISTANCE = 0.5;
const SPINNER_GREY = '#9E9E9E';

/** The footer's text key of a state; null while loading (the spinner shows). */
export function footerTextKey(status: RefreshFooterStatus): string | null {
  switch (status) {
    case 'idle':
      return 'base_load_more_idle';
    case 'failed':
      return 'base_load_more_failed';
    case 'canLoading':
      return 'base_load_more_canloading';
    case 'noMore':
      return 'base_load_more_nomore';
    case 'loading':
      return null;
  }
}

export interface RVBaseRefreshWidgetProps extends Omit<ScrollViewProps, 'refreshControl' | 'children'> {
  children?: ReactNode;
  controller: RVRefreshController;
  onRefresh: () => Promise<unknown> | unknown;
  /** Without it the list does not load more. */
  onLoading?: (() => Promise<unknown> | unknown) | null;
  /** The platform the view behaves as; the running one when not given. */
  os?: string;
  /** The pull-down spinner's colours and resting offset; the grey spinner on white when not given. */
  indicator?: RefreshIndicatorLook | null;
  /**
   * Told true when the list is pulled past its end (a drag or wheel that goes on at the end, or a
   * bounce beyond it), false when the user scrolls it otherwise.
   */
  onPastEnd?: ((past: boolean) => void) | null;
  testID?: string;
}

export interface RefreshIndicatorLook {
  color: string;
  backgroundColor: string;
  /** How far below the top the spinner rests while refreshing. */
  displacement: number;
}

function guarded(run: () => Promise<unknown> | unknown, what: string): void {
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => reportError(error, `RVBaseRefreshWidget: the ${what} action failed`));
}

export const RVBaseRefreshFooter = observer(function RVBaseRefreshFooter({
  controller,
  onLoad,
  testID = 'refresh-footer',
}: {
  controller: RVRefreshController;
  onLoad: () => void;
  testID?: string;
}) {
  const status = controller.footerStatus;
  const key = footerTextKey(status);
  const tappable = status === 'idle' || status === 'failed';
  return (
    <Pressable
      onPress={tappable ? onLoad : undefined}
      style={styles.footer}
      testID={testID}
      accessibilityState={{ busy: status === 'loading' }}
    >
      <View style={styles.footerContent}>
        {key === null ? (
          <ActivityIndicator color="#FFFFFF" testID={`${testID}-loading`} />
        ) : (
          <Text style={[R.textStyle.regular14, { color: R.color.secondTextColor }]} testID={`${testID}-text`}>
            {R.string(key)}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

export const RVBaseRefreshWidget = observer(function RVBaseRefreshWidget({
  children,
  controller,
  onRefresh,
  onLoading,
  os = Platform.OS,
  indicator,
  testID = 'refresh-list',
  onPastEnd,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  onContentSizeChange,
  onLayout,
  onTouchStart,
  onTouchMove,
  ...scrollProps
}: RVBaseRefreshWidgetProps) {
  const refresh = useCallback(() => {
    if (controller.isRefresh) return;
    controller.requestRefresh();
    guarded(onRefresh, 'refresh');
  }, [controller, onRefresh]);
  const load = useCallback(() => {
    if (!onLoading || controller.isLoading || controller.footerStatus === 'noMore') return;
    controller.requestLoading();
    guarded(onLoading, 'load-more');
  }, [controller, onLoading]);

  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const drag = useRef<{ fromEnd: boolean } | null>(null);
  const touchY = useRef<number | null>(null);
  const atEnd = () => {
    const { offset, content, viewport } = metrics.current;
    return content <= viewport + 1 || offset + viewport >= content - 1;
  };
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      // The footer has come into view: load the next page.
      const rest = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (onLoading && rest <= FOOTER_HEIGHT && controller.footerStatus === 'idle') load();
      if (onPastEnd) {
        // Beyond the end (a bounce) sets it; beyond the top, or a drag within range, clears it.
        if (rest < -1 && contentOffset.y > 0) onPastEnd(true);
        else if (contentOffset.y < 0 || drag.current !== null) onPastEnd(false);
      }
      onScroll?.(event);
    },
    [controller, load, onLoading, onScroll, onPastEnd],
  );
  const pastEndProps: Partial<ScrollViewProps> = {
    onScrollBeginDrag: (event) => {
      drag.current = { fromEnd: atEnd() };
      onPastEnd?.(false);
      onScrollBeginDrag?.(event);
    },
    onScrollEndDrag: (event) => {
      // A drag that starts and ends at the end went on past it.
      if (drag.current?.fromEnd && atEnd()) onPastEnd?.(true);
      drag.current = null;
      onScrollEndDrag?.(event);
    },
    onContentSizeChange: (width, height) => {
      metrics.current = { ...metrics.current, content: height };
      onContentSizeChange?.(width, height);
    },
    onLayout: (event) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      onLayout?.(event);
    },
    // A list too short to scroll moves no content: the finger tells.
    onTouchStart: (event) => {
      touchY.current = event.nativeEvent.pageY;
      onTouchStart?.(event);
    },
    onTouchMove: (event) => {
      const from = touchY.current;
      const dy = from === null ? 0 : event.nativeEvent.pageY - from;
      if (onPastEnd && Math.abs(dy) > 8) onPastEnd(dy < 0 && atEnd());
      onTouchMove?.(event);
    },
  };

  // The web's mouse wheel scrolls: on at the end it went past it, anything else is a scroll.
  const webWheel = {
    onWheel: (event: { nativeEvent: { deltaY: number } }) =>
      onPastEnd?.(event.nativeEvent.deltaY > 0 && atEnd()),
  } as Partial<ScrollViewProps>;
  const footer = onLoading ? <RVBaseRefreshFooter controller={controller} onLoad={load} /> : null;
  if (os !== 'web') {
    return (
      <ScrollView
        {...scrollProps}
        {...pastEndProps}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={controller.isRefresh}
            onRefresh={refresh}
            colors={[indicator?.color ?? SPINNER_GREY]}
            progressBackgroundColor={indicator?.backgroundColor ?? '#FFFFFF'}
            progressViewOffset={indicator?.displacement ?? HEADER_HEIGHT - HEADER_TRIGGER_DISTANCE}
          />
        }
        testID={testID}
      >
        {children}
        {footer}
      </ScrollView>
    );
  }
  return (
    <WebPull
      controller={controller}
      refresh={refresh}
      load={load}
      canLoad={Boolean(onLoading)}
      metrics={metrics}
      indicator={indicator ?? null}
      onPastEnd={onPastEnd ?? null}
      testID={testID}
    >
      <ScrollView
        {...scrollProps}
        {...pastEndProps}
        onScroll={handleScroll}
        {...webWheel}
        scrollEventThrottle={16}
      >
        {children}
        {footer}
      </ScrollView>
    </WebPull>
  );
});

interface WebPullProps {
  children: ReactNode;
  controller: RVRefreshController;
  refresh: () => void;
  load: () => void;
  canLoad: boolean;
  metrics: { current: { offset: number; content: number; viewport: number } };
  indicator: RefreshIndicatorLook | null;
  onPastEnd: ((past: boolean) => void) | null;
  testID: string;
}

/** The web has no refresh control: pulls at the top and at the end are read from the touches. */
const WebPull = observer(function WebPull({
  children,
  controller,
  refresh,
  load,
  canLoad,
  metrics,
  indicator,
  onPastEnd,
  testID,
}: WebPullProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const mode = useRef<'down' | 'up' | null>(null);
  const [pull, setPull] = useState(0);
  const slide = useRef(new Animated.Value(0)).current;
  const refreshing = controller.isRefresh;
  const rest = indicator ? indicator.displacement + CIRCLE + (HEADER_HEIGHT - CIRCLE) / 2 : HEADER_HEIGHT;

  // While refreshing the circle rests in the header; afterwards it slides away in 500 ms.
  useEffect(() => {
    if (pull > 0) return;
    const animation = Animated.timing(slide, {
      toValue: refreshing ? rest : 0,
      duration: HEADER_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [refreshing, pull, slide, rest]);

  const moved = (event: GestureResponderEvent) => {
    const from = start.current;
    return from ? { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y } : null;
  };
  const atTop = () => metrics.current.offset <= 0;
  const atEnd = () => {
    const { offset, content, viewport } = metrics.current;
    return content <= viewport || offset + viewport >= content - 1;
  };
  const end = (event: GestureResponderEvent | null) => {
    const distance = event ? (moved(event)?.dy ?? 0) * PULL_RESISTANCE : 0;
    const kind = mode.current;
    start.current = null;
    mode.current = null;
    setPull(0);
    if (kind === 'down' && distance >= HEADER_TRIGGER_DISTANCE) refresh();
    if (kind === 'up') {
      controller.setCanLoading(false);
      if (-distance >= HEADER_TRIGGER_DISTANCE) load();
    }
  };
  const handlers = {
    // Notes where a touch starts without taking it, so the list still scrolls and taps.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const move = moved(event);
      if (move === null || Math.abs(move.dy) <= 8 || Math.abs(move.dy) <= Math.abs(move.dx)) return false;
      onPastEnd?.(move.dy < 0 && atEnd());
      if (move.dy > 0 && atTop() && !refreshing) mode.current = 'down';
      else if (move.dy < 0 && canLoad && atEnd()) mode.current = 'up';
      else return false;
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const distance = (moved(event)?.dy ?? 0) * PULL_RESISTANCE;
      if (mode.current === 'down') {
        const shown = Math.max(0, Math.min(distance, HEADER_HEIGHT * 1.5));
        setPull(shown);
        slide.setValue(shown);
      } else if (mode.current === 'up') {
        controller.setCanLoading(-distance >= HEADER_TRIGGER_DISTANCE);
      }
    },
    onResponderRelease: (event: GestureResponderEvent) => end(event),
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => end(null),
  };
  const top = Animated.subtract(slide, CIRCLE + (HEADER_HEIGHT - CIRCLE) / 2);
  return (
    <View style={styles.fill} {...handlers} testID={testID}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circle,
          indicator ? { backgroundColor: indicator.backgroundColor } : null,
          { transform: [{ translateY: top }] },
        ]}
        testID={`${testID}-header`}
      >
        <ActivityIndicator
          color={indicator?.color ?? SPINNER_GREY}
          animating={refreshing || pull >= HEADER_TRIGGER_DISTANCE}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A pull with the mouse does not select the texts it passes over.
  fill: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  footerContent: { height: FOOTER_CONTENT_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  circle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
