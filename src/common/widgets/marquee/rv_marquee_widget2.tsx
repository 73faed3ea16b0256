// A plain text shown still when it fits and scrolled endlessly (as the endless rich-text marquee)
// when it does not. The box is measured once; whether the text fits is decided at its first
// measurement, and taken again for a new text or a style that is not equal.
import { useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import type { ModelTimers } from '../../../models/base/model/model_timers';
import { useTextMetrics } from '../text_probe';
import { RVMarqueeRichText2 } from './rv_marquee_rich_text2';

export interface RVMarqueeWidget2Props {
  text: string;
  style?: StyleProp<TextStyle>;
  blankSpace: number;
  timers?: ModelTimers;
  testID?: string;
}

export function RVMarqueeWidget2({
  text,
  style,
  blankSpace,
  timers,
  testID = 'marquee-widget2',
}: RVMarqueeWidget2Props) {
  const [box, setBox] = useState<number | null>(null);
  // Equal styles keep the measurement; another text or style makes a new one.
  const measured = `${text}\u0000${JSON.stringify(StyleSheet.flatten(style) ?? {})}`;
  return (
    <View
      style={styles.box}
      onLayout={(e) => {
        const width = e.nativeEvent.layout.width;
        setBox((old) => old ?? width);
      }}
      testID={testID}
    >
      <MeasuredText
        key={measured}
        text={text}
        style={style}
        box={box}
        blankSpace={blankSpace}
        timers={timers}
        testID={testID}
      />
    </View>
  );
}

function MeasuredText({
  text,
  style,
  box,
  blankSpace,
  timers,
  testID,
}: Omit<RVMarqueeWidget2Props, 'testID'> & { box: number | null; testID: string }) {
  const [metrics, probe] = useTextMetrics(text, style, `${testID}-probe`);
  const [decided, setDecided] = useState<{ wider: boolean; height: number } | null>(null);
  if (decided === null && box !== null && metrics !== null) {
    setDecided({ wider: metrics.width > box, height: metrics.height });
  }
  return (
    <>
      {decided === null ? probe : null}
      {decided?.wider ? (
        <View style={{ height: decided.height }}>
          <RVMarqueeRichText2
            spans={[{ text }]}
            style={style}
            blankSpace={blankSpace}
            startPadding={0}
            timers={timers}
            testID={`${testID}-scrolling`}
          />
        </View>
      ) : (
        <Text style={style} numberOfLines={1} testID={`${testID}-still`}>
          {text}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
