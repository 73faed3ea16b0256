// One line of text that scrolls when it does not fit the width it is given.
import { useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVMarqueeRichText2 } from '../../../common/widgets/marquee/rv_marquee_rich_text2';
import { useTextMetrics } from '../../../common/widgets/text_probe';

/** Whether a measured text is wider than its line; unknown (null) until both are measured. */
export function overflows(textWidth: number | null, lineWidth: number | null): boolean | null {
  if (textWidth === null || lineWidth === null) return null;
  return textWidth > lineWidth;
}

export interface RVGiftMarqueeWidgetProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function GiftMarqueeText({ text, style, testID = 'gift-marquee' }: RVGiftMarqueeWidgetProps) {
  const [width, setWidth] = useState<number | null>(null);
  const [metrics, probe] = useTextMetrics(text, style, `${testID}-probe`);
  const scrolls = overflows(metrics?.width ?? null, width) === true;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.line} onLayout={onLayout} testID={testID}>
      {probe}
      {scrolls ? (
        <RVMarqueeRichText2
          key={text}
          spans={[{ text }]}
          style={style}
          blankSpace={100}
          startPadding={100}
          testID={`${testID}-scroll`}
        />
      ) : (
        <Text style={style} numberOfLines={1} testID={`${testID}-still`}>
          {text}
        </Text>
      )}
    </View>
  );
}

/** Keyed by text and style, so another text or style is measured again. */
function MarqueeByText(props: RVGiftMarqueeWidgetProps) {
  const styleKey = JSON.stringify(StyleSheet.flatten(props.style) ?? {});
  return <GiftMarqueeText key={`${props.text}\u0000${styleKey}`} {...props} />;
}

export const RVGiftMarqueeWidget = { text: MarqueeByText };

const styles = StyleSheet.create({ line: { flex: 1, overflow: 'hidden', justifyContent: 'center' } });
