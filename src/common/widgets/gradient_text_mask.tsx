// Natively a text painted with a gradient: the glyphs of the text are the mask the gradient shows
// through. The text laid out again, invisible, gives the view its size, so the mask and the box
// agree on the lines and the cut. The caller's layout (flex, margins, sizes, placing) goes to the
// box, the rest of its style to the texts.
import MaskedView from '@react-native-masked-view/masked-view';
import { ReactElement, ReactNode } from 'react';
import { StyleProp, StyleSheet, TextProps, TextStyle, View, ViewProps, ViewStyle } from 'react-native';

const BOX_KEYS = new Set<string>([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginHorizontal',
  'marginVertical',
]);

/** The caller's text style parted into what places the box and what draws the text. */
export function splitTextStyle(style: StyleProp<TextStyle>): { box: ViewStyle; text: TextStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (BOX_KEYS.has(key) ? box : text)[key] = value;
  return { box: box as ViewStyle, text: text as TextStyle };
}

export interface GradientTextMaskProps {
  /** Draws the text with the style and props given (the mask's, then the invisible one's). */
  renderText: (style: TextStyle, props: TextProps) => ReactElement;
  /** The gradient layers, placed from the box's left edge. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Given to the invisible text, which holds the text's content and style. */
  testID?: string;
  /** The invisible text's lines as laid out. */
  onTextLayout?: TextProps['onTextLayout'];
  /** The box as laid out. */
  onLayout?: ViewProps['onLayout'];
}

const MASK: TextStyle = { color: '#000000' };
const HIDDEN: TextStyle = { opacity: 0 };

export function GradientTextMask({
  renderText,
  children,
  style,
  testID,
  onTextLayout,
  onLayout,
}: GradientTextMaskProps) {
  return (
    <MaskedView
      style={style}
      onLayout={onLayout}
      maskElement={renderText(MASK, {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      })}
    >
      {renderText(HIDDEN, { testID, onTextLayout })}
      {/* Left and right stay where they are in a right-to-left layout too. */}
      <View style={styles.layers} pointerEvents="none">
        {children}
      </View>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  layers: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, direction: 'ltr' },
});
