// One line of text that, when too long for its box, scrolls by itself: endlessly (the text followed
// by a copy of itself, each run moving exactly one copy and the space on) or back and forth, after
// a delay and with a pause between runs. A short text never moves. Laid out left to right.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { ModelTimers, systemTimers, TimerHandle } from '../../../models/base/model/model_timers';
import { DirectionBox } from '../direction_box';
import { endlessStep, scrollDurationMs } from './marquee_math';

export const AUTO_SCROLL_TICK_MS = 50;

export type AutoScrollMode = 'bouncing' | 'endless';

export interface RVTextAutoScrollWidgetProps {
  text: string;
  textDirection?: 'ltr' | 'rtl';
  style?: StyleProp<TextStyle>;
  /** Milliseconds before the first run. */
  delayBefore?: number;
  /** Milliseconds between runs. */
  pauseBetween?: number;
  mode?: AutoScrollMode;
  /** Pixels per second along the line. */
  velocity?: number;
  timers?: ModelTimers;
  /** Called when a run starts, with the number of runs so far. */
  onRun?: (runs: number) => void;
  testID?: string;
}

export function RVTextAutoScrollWidget({
  text,
  textDirection = 'ltr',
  style,
  delayBefore = 500,
  pauseBetween = 1500,
  mode = 'endless',
  velocity = 10,
  timers = systemTimers,
  onRun,
  testID = 'auto-scroll-text',
}: RVTextAutoScrollWidgetProps) {
  // The text doubled, for the text it was made from: a new text shows alone until measured again.
  const [endless, setEndless] = useState<{ source: string; text: string } | null>(null);
  const endlessText = endless !== null && endless.source === text ? endless.text : null;
  const singleCopyWidth = useRef<number | null>(null);
  const box = useRef(0);
  const content = useRef(0);
  const [scroll] = useState(() => new Animated.Value(0));
  const latest = useRef({ text, mode, velocity, pauseBetween, timers, onRun, endlessText });
  useLayoutEffect(() => {
    latest.current = { text, mode, velocity, pauseBetween, timers, onRun, endlessText };
  });

  // A new text measures again from the start.
  const shownText = useRef(text);
  useLayoutEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    singleCopyWidth.current = null;
    scroll.setValue(0);
  }, [text, scroll]);

  useEffect(() => {
    let alive = true;
    let running = false;
    let runs = 0;
    let ticker: TimerHandle | null = null;
    let animation: Animated.CompositeAnimation | null = null;
    const t = latest.current.timers;
    const attached = () => box.current > 0 && content.current > 0;
    const move = (to: number, duration: number) =>
      new Promise<void>((resolve) => {
        animation = Animated.timing(scroll, {
          toValue: to,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        animation.start(() => resolve());
      });
    let pause: TimerHandle | null = null;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        pause = t.setTimeout(() => {
          pause = null;
          resolve();
        }, ms);
      });
    const shown = () => alive && attached();

    const endless = async () => {
      const max = content.current - box.current;
      const step = endlessStep(
        max,
        box.current,
        singleCopyWidth.current,
        latest.current.endlessText !== null,
        latest.current.velocity,
      );
      if (step.kind === 'fits') {
        if (latest.current.endlessText !== null) setEndless(null);
        return;
      }
      if (step.kind === 'measure') {
        singleCopyWidth.current = step.singleCopyWidth;
        const source = latest.current.text;
        setEndless({ source, text: `${source} ${source}` });
        return;
      }
      if (step.durationMs === 0) return;
      await move(step.target, step.durationMs);
      if (!shown()) return;
      scroll.setValue(0);
      await wait(latest.current.pauseBetween);
    };

    const bouncing = async () => {
      const max = Math.max(0, content.current - box.current);
      const duration = scrollDurationMs(max, latest.current.velocity);
      if (duration === 0) return;
      await move(max, duration);
      if (!shown()) return;
      await move(0, duration);
      if (!shown()) return;
      await wait(latest.current.pauseBetween);
    };

    const run = async () => {
      running = true;
      runs += 1;
      latest.current.onRun?.(runs);
      try {
        await (latest.current.mode === 'endless' ? endless() : bouncing());
      } finally {
        running = false;
      }
    };

    const delay = t.setTimeout(() => {
      if (!alive) return;
      ticker = t.setInterval(() => {
        if (!alive) {
          if (ticker !== null) t.clearInterval(ticker);
          return;
        }
        // Not laid out yet: the next tick looks again.
        if (!attached() || running) return;
        void run();
      }, AUTO_SCROLL_TICK_MS);
    }, delayBefore);

    return () => {
      alive = false;
      t.clearTimeout(delay);
      if (ticker !== null) t.clearInterval(ticker);
      if (pause !== null) t.clearTimeout(pause);
      // Stopping ends the awaited move; the run then finds the view gone.
      (animation as Animated.CompositeAnimation | null)?.stop();
    };
    // One loop for the life of the view; it reads the latest values as it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.box} onLayout={(e) => (box.current = e.nativeEvent.layout.width)} testID={testID}>
      <DirectionBox direction="ltr" style={styles.clip}>
        <Animated.View
          style={[styles.line, { transform: [{ translateX: Animated.multiply(scroll, -1) }] }]}
          testID={`${testID}-moving`}
        >
          <Text
            style={[style, { writingDirection: textDirection }]}
            numberOfLines={1}
            onLayout={(e) => (content.current = e.nativeEvent.layout.width)}
            testID={`${testID}-text`}
          >
            {endlessText ?? text}
          </Text>
        </Animated.View>
      </DirectionBox>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  line: { flexDirection: 'row', alignSelf: 'flex-start', width: 100000 },
});
