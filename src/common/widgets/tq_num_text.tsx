// A number in the condensed number font (unless the style names a font), always left to right.
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

export const NUM_FONT_FAMILY = 'RedditSansCondensed';

/** The web marks the element left to right, so a right-to-left page keeps the digits' order. */
export const LTR_TEXT = { dir: 'ltr' } as object;

export interface TQNumTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** 1: the user's text size setting is not applied. */
  textScaleFactor?: number;
  maxLines?: number;
  testID?: string;
}

/** The style with the number font when it names none (or an empty one). */
export function numTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return flat.fontFamily ? flat : { ...flat, fontFamily: NUM_FONT_FAMILY };
}

export function TQNumText({ text, style, textScaleFactor, maxLines, testID }: TQNumTextProps) {
  return (
    <Text
      {...LTR_TEXT}
      style={[numTextStyle(style), styles.ltr]}
      numberOfLines={maxLines}
      allowFontScaling={textScaleFactor === undefined ? undefined : textScaleFactor !== 1}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
});
