// A scroll view with pull-to-refresh: pulling down at the top runs the refresh action and shows a
// progress indicator until the action completes. Natively it is the platform's refresh control; on
// the web (which has none) a pull of `displacement` units at the top starts it.
import { ReactNode, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { reportError } from '../../base/utils/error_reporter';
import { useMountedRef } from '../../base/utils/life_state_hook';

export const REFRESH_DISPLACEMENT = 40;
const PULL_RESISTANCE = 0.5;

export interface RVRefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  children?: ReactNode;
  onRefresh: () => Promise<unknown> | unknown;
  displacement?: number;
  /** The platform the view behaves as; the running one when not given. */
  os?: string;
}

function useRefreshAction(onRefresh: () => Promise<unknown> | unknown) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      reportError(error, 'RVRefreshScrollView: the refresh action failed');
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, mounted]);
  return { refreshing, run };
}

export function RVRefreshScrollView({
  children,
  onRefresh,
  displacement = REFRESH_DISPLACEMENT,
  os = Platform.OS,
  ...scrollProps
}: RVRefreshScrollViewProps) {
  const { refreshing, run } = useRefreshAction(onRefresh);
  if (os === 'web') {
    return (
      <WebPullToRefresh
        refreshing={refreshing}
        run={run}
        displacement={displacement}
        scrollProps={scrollProps}
      >
        {children}
      </WebPullToRefresh>
    );
  }
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={run} progressViewOffset={displacement} />
      }
    >
      {children}
    </ScrollView>
  );
}

interface WebPullProps {
  children?: ReactNode;
  refreshing: boolean;
  run: () => Promise<void>;
  displacement: number;
  scrollProps: Omit<ScrollViewProps, 'refreshControl'>;
}

function WebPullToRefresh({ children, refreshing, run, displacement, scrollProps }: WebPullProps) {
  const offset = useRef(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const { onScroll } = scrollProps;

  const pulled = (event: GestureResponderEvent) => {
    const from = start.current;
    return from ? { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y } : null;
  };
  const handlers = {
    // Notes where a touch starts without taking it, so the list still scrolls and taps.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const move = pulled(event);
      return move !== null && offset.current <= 0 && move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      setPull(Math.max(0, (pulled(event)?.dy ?? 0) * PULL_RESISTANCE));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const distance = (pulled(event)?.dy ?? 0) * PULL_RESISTANCE;
      start.current = null;
      setPull(0);
      if (distance >= displacement) void run();
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      start.current = null;
      setPull(0);
    },
  };
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const shown = refreshing ? displacement : Math.min(pull, displacement * 2);
  return (
    <View style={styles.fill} {...handlers} testID="refresh-pull-area">
      {shown > 0 ? (
        <View style={[styles.header, { height: shown }]} testID="refresh-indicator">
          {refreshing || pull >= displacement ? <ActivityIndicator color="#FFFFFF" /> : null}
        </View>
      ) : null}
      <ScrollView {...scrollProps} onScroll={handleScroll} scrollEventThrottle={16}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
