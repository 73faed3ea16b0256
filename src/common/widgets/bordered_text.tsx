// A text with an outline: a copy of the text, stroked in the outline colour with no fill, lies
// under the text itself. The web strokes the glyphs; natively the copy is drawn around the text
// in eight directions, half the stroke away, which gives the same outer edge.
import { Platform, StyleProp, StyleSheet, Text, TextProps, TextStyle, View } from 'react-native';

export interface BorderedTextProps extends Omit<TextProps, 'children'> {
  text?: string | null;
  strokeWidth: number;
  strokeColor: string;
  style?: StyleProp<TextStyle>;
}

const DIRECTIONS: readonly [number, number][] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [Math.SQRT1_2, Math.SQRT1_2],
  [-Math.SQRT1_2, Math.SQRT1_2],
  [Math.SQRT1_2, -Math.SQRT1_2],
  [-Math.SQRT1_2, -Math.SQRT1_2],
];

/** The outlined copy's style: the child's style without its colour, stroked. */
export function outlineStyle(strokeWidth: number, strokeColor: string, os: string = Platform.OS): TextStyle {
  if (os === 'web') {
    return {
      color: 'transparent',
      WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
      paintOrder: 'stroke',
    } as TextStyle;
  }
  return { color: strokeColor };
}

export function BorderedText({ text, strokeWidth, strokeColor, style, testID, ...rest }: BorderedTextProps) {
  const shown = text ?? '';
  const copies: [number, number][] = Platform.OS === 'web' ? [[0, 0]] : [...DIRECTIONS];
  const reach = strokeWidth / 2;
  return (
    <View style={styles.stack} testID={testID}>
      {strokeWidth > 0
        ? copies.map(([dx, dy], index) => (
            <Text
              key={index}
              {...rest}
              aria-hidden
              style={[
                style,
                outlineStyle(strokeWidth, strokeColor),
                styles.copy,
                { transform: [{ translateX: dx * reach }, { translateY: dy * reach }] },
              ]}
              testID={testID ? `${testID}-outline` : undefined}
            >
              {shown}
            </Text>
          ))
        : null}
      <Text {...rest} style={style} testID={testID ? `${testID}-text` : undefined}>
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  copy: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
