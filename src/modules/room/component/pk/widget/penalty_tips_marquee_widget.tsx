// The PK penalty on one line: still while it fits its box, else an endless marquee with 100 units
// of blank between the copies and a start offset of 100. A new text or style measures again.
import { useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVMarqueeRichText2 } from '../../../../../common/widgets/marquee/rv_marquee_rich_text2';
import { useTextMetrics } from '../../../../../common/widgets/text_probe';

const GAP = 100;
const START_OFFSET = 100;

export function PenaltyTipsMarqueeWidget({
  text,
  style,
  testID = 'pk-penalty',
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [box, setBox] = useState<number | null>(null);
  const [metrics, probe] = useTextMetrics(text, style, `${testID}-probe`);
  const overflow = box !== null && metrics !== null && metrics.width > box;
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)} testID={`${testID}-box`}>
      {probe}
      {overflow ? (
        <View style={{ height: metrics.height }}>
          <RVMarqueeRichText2
            key={text}
            spans={[{ text }]}
            style={style}
            blankSpace={GAP}
            startPadding={START_OFFSET}
            testID={`${testID}-scrolling`}
          />
        </View>
      ) : (
        <Text style={style} numberOfLines={1} testID={testID}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
