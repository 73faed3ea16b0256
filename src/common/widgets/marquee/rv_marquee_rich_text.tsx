// One line of rich text that, when wider than its box, slides across the box at the caller's speed
// and starts again; a text that fits stays still. A speed of 0 or less on a text that does not fit
// is reported and the text shown still.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { reportError } from '../../../platform/log/error_reporter';
import { MarqueeRichDirection } from '../../../models/base/model/view_enums';
import { useTextDirection } from '../../theme/rv_text_direction';
import { DirectionBox } from '../direction_box';
import { useTextMetrics } from '../text_probe';
import { marqueeRichPlan, MarqueeRichPlan } from './marquee_math';
import { RichSpan, SpanChildren } from './rich_spans';

export interface RVMarqueeRichTextProps {
  spans: readonly RichSpan[];
  style?: StyleProp<TextStyle>;
  /** Must be above 0; callers pass 10 and 15. */
  speed: number;
  /** The app's direction unless given. */
  textDirection?: 'ltr' | 'rtl';
  direction?: MarqueeRichDirection;
  testID?: string;
}

function planOf(
  width: number | null,
  box: number,
  speed: number,
  direction: MarqueeRichDirection,
): { plan: MarqueeRichPlan; error: unknown } {
  if (width === null || box <= 0) return { plan: { overflows: false }, error: null };
  try {
    return {
      plan: marqueeRichPlan(width, box, speed, direction === MarqueeRichDirection.rtl ? 'rtl' : 'ltr'),
      error: null,
    };
  } catch (error) {
    return { plan: { overflows: false }, error };
  }
}

export function RVMarqueeRichText({
  spans,
  style,
  speed,
  textDirection,
  direction = MarqueeRichDirection.rtl,
  testID = 'marquee-rich-text',
}: RVMarqueeRichTextProps) {
  const ambient = useTextDirection();
  const writingDirection = textDirection ?? ambient;
  const [box, setBox] = useState(0);
  const line = <SpanChildren spans={spans} />;
  const [metrics, probe] = useTextMetrics(line, style, `${testID}-probe`);
  const { plan, error } = planOf(metrics?.width ?? null, box, speed, direction);
  const [offset] = useState(() => new Animated.Value(0));

  // Reported once per failure, not on every redraw.
  const failure = error instanceof Error ? error.message : null;
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (failure !== null && reported.current !== failure) {
      reported.current = failure;
      reportError(error, 'RVMarqueeRichText');
    }
  });

  const key = plan.overflows ? `${plan.from}:${plan.to}:${plan.durationMs}` : '';
  useEffect(() => {
    if (!plan.overflows) return undefined;
    const { from, to, durationMs } = plan;
    let running = true;
    let pass: Animated.CompositeAnimation | null = null;
    // Each pass starts again from the box edge, for ever.
    const run = () => {
      if (!running) return;
      offset.setValue(from);
      pass = Animated.timing(offset, {
        toValue: to,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      pass.start(({ finished }) => {
        if (finished) run();
      });
    };
    run();
    return () => {
      running = false;
      pass?.stop();
    };
    // The plan is rebuilt on every render; its values are the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, offset]);

  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)} testID={testID}>
      {probe}
      {plan.overflows ? (
        <DirectionBox direction="ltr" style={[styles.clip, { height: metrics?.height ?? 0 }]}>
          <Animated.View
            style={[styles.unlimited, { transform: [{ translateX: offset }] }]}
            testID={`${testID}-moving`}
          >
            <Text style={[style, { writingDirection }]} numberOfLines={1}>
              {line}
            </Text>
          </Animated.View>
        </DirectionBox>
      ) : (
        <Text style={[style, { writingDirection }]} numberOfLines={1} testID={`${testID}-still`}>
          {line}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden', alignSelf: 'stretch' },
  clip: { overflow: 'hidden', width: '100%' },
  unlimited: { position: 'absolute', left: 0, top: 0, width: 100000, alignItems: 'flex-start' },
});
