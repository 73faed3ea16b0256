// One line of text at the largest whole font size, at most the style's and at least 8, that fits
// the width its parent gives it (and a height, when one is given); the user's text scale is part
// of the size. The text is laid out once at the style's size and other sizes follow in proportion.
import { useState } from 'react';
import { PixelRatio, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { AUTO_SIZE_DEFAULT_FONT, AUTO_SIZE_MIN_FONT, autoSizeFontSize } from './auto_size_font';
import { sampledSizer } from './text_measurer';
import { useTextMetrics } from './text_probe';

export interface TQAutoSizeTextProps {
  text: string;
  style?: TextStyle;
  /** The box's height limit; none when the parent gives none. */
  maxHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TQAutoSizeText({
  text,
  style = {},
  maxHeight = Infinity,
  containerStyle,
  testID = 'auto-size-text',
}: TQAutoSizeTextProps) {
  const styleSize = style.fontSize ?? AUTO_SIZE_DEFAULT_FONT;
  const preferred = Math.max(AUTO_SIZE_MIN_FONT, styleSize);
  const scale = PixelRatio.getFontScale();
  const probeStyle: TextStyle = {
    ...style,
    fontSize: preferred,
    lineHeight: style.lineHeight !== undefined ? (style.lineHeight * preferred) / styleSize : undefined,
  };
  const [sample, probe] = useTextMetrics(text, probeStyle, `${testID}-probe`);
  const [width, setWidth] = useState<number | null>(null);
  const fontSize =
    sample && width !== null
      ? autoSizeFontSize({
          styleFontSize: style.fontSize,
          textScale: scale,
          maxWidth: width,
          maxHeight,
          sizer: sampledSizer({ fontSize: preferred, ...sample }),
        })
      : preferred * scale;
  const shown: TextStyle = {
    ...style,
    fontSize,
    lineHeight: style.lineHeight !== undefined ? (style.lineHeight * fontSize) / styleSize : undefined,
  };
  return (
    <View
      style={[styles.box, containerStyle]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {probe}
      <Text
        style={[shown, styles.center, CLIPPED]}
        numberOfLines={1}
        ellipsizeMode="clip"
        allowFontScaling={false}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
    </View>
  );
}

/** A line too long is cut, not ended with an ellipsis (the web's one-line text ellipsizes). */
const CLIPPED = { textOverflow: 'clip' } as TextStyle;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
