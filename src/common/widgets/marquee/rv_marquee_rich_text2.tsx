// Rich text repeated without end, blank space between the copies, moving left at 50 logical pixels
// per second: each round jumps to two periods in (less the start padding) and moves one period on,
// which looks like one endless movement. Left to right, copies centred across the line.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { ModelTimers, systemTimers, TimerHandle } from '../../../models/base/model/model_timers';
import { DirectionBox } from '../direction_box';
import { useTextMetrics } from '../text_probe';
import { marquee2Periods, marquee2Plan } from './marquee_math';
import { RichSpan, SpanChildren } from './rich_spans';

export interface RVMarqueeRichText2Props {
  spans: readonly RichSpan[];
  style?: StyleProp<TextStyle>;
  /** The gap between two copies; callers pass 100 or their own width. */
  blankSpace: number;
  startPadding?: number;
  timers?: ModelTimers;
  /** Called after each completed round with the number of rounds so far. */
  onRound?: (rounds: number) => void;
  testID?: string;
}

export function RVMarqueeRichText2({
  spans,
  style,
  blankSpace,
  startPadding = 0,
  timers = systemTimers,
  onRound,
  testID = 'marquee-rich-text2',
}: RVMarqueeRichText2Props) {
  const [box, setBox] = useState(0);
  const line = <SpanChildren spans={spans} />;
  const [metrics, probe] = useTextMetrics(line, style, `${testID}-probe`);
  const [position] = useState(() => new Animated.Value(0));
  const plan = metrics ? marquee2Plan(metrics.width, blankSpace, startPadding) : null;
  const rounds = useRef(0);
  const latestOnRound = useRef(onRound);
  useLayoutEffect(() => {
    latestOnRound.current = onRound;
  });

  const key = plan ? `${plan.start}:${plan.end}:${plan.roundMs}` : '';
  useEffect(() => {
    if (!plan) return undefined;
    let running = false;
    let animation: Animated.CompositeAnimation | null = null;
    const round = () => {
      if (!running) return;
      position.setValue(plan.start);
      animation = Animated.timing(position, {
        toValue: plan.end,
        duration: plan.roundMs,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless loop is no interaction: it must not hold back the lists of the pages above.
        isInteraction: false,
      });
      animation.start(({ finished }) => {
        if (!finished || !running) return;
        rounds.current += 1;
        latestOnRound.current?.(rounds.current);
        round();
      });
    };
    // After the first frame; no rounds when there is nothing to move or a round would take no time.
    const first: TimerHandle = timers.setTimeout(() => {
      position.setValue(plan.start);
      if (plan.totalLength <= 0 || plan.roundMs < 1) return;
      running = true;
      round();
    }, 0);
    return () => {
      running = false;
      timers.clearTimeout(first);
      animation?.stop();
    };
    // The plan's values are the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, position, timers]);

  const periods = plan ? marquee2Periods(plan, box) : 1;
  const height = metrics?.height ?? 0;
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)} testID={testID}>
      {probe}
      <DirectionBox direction="ltr" style={[styles.clip, { height }]}>
        <Animated.View
          style={[styles.row, { transform: [{ translateX: Animated.multiply(position, -1) }] }]}
          testID={`${testID}-moving`}
        >
          {Array.from({ length: periods }, (_, i) => (
            <View key={i} style={[styles.period, { height }]}>
              <Text style={style} numberOfLines={1}>
                {line}
              </Text>
              <View style={{ width: blankSpace }} />
            </View>
          ))}
        </Animated.View>
      </DirectionBox>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  clip: { overflow: 'hidden', width: '100%' },
  row: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', width: 1000000 },
  period: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
