// A nickname painted with the VIP colours: two or more colours run left to right through the
// name's own run of text, not the line it stands in (on the web a background gradient clipped to
// the glyphs, natively a gradient seen through the name's glyphs); with fewer the name is white;
// without a colour value it is drawn plainly in the given style. A change of name or colours
// redraws it.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  LayoutRectangle,
  NativeSyntheticEvent,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TextLayoutEventData,
  TextStyle,
} from 'react-native';

import { GradientTextMask, splitTextStyle } from './gradient_text_mask';
import { ColorValue, parseNameColors } from './rv_name_colors';
import { RVOwnDirectionText } from './rv_own_direction_text';

export interface RVVipNameWidgetProps {
  name: string;
  vipColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}

/** The text style that paints a name through its colours (natively the white under the gradient). */
export function vipNameStyle(colors: readonly string[] | null, os: string = Platform.OS): TextStyle | null {
  if (colors === null) return null;
  if (colors.length < 2 || os !== 'web') return { color: '#FFFFFF' };
  return {
    color: 'transparent',
    backgroundClip: 'text',
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
  } as TextStyle;
}

/** The span of the laid-out lines, from the leftmost start to the rightmost end. */
export function textRunOf(lines: readonly LayoutRectangle[]): { left: number; width: number } | null {
  if (lines.length === 0) return null;
  const left = Math.min(...lines.map((line) => line.x));
  const right = Math.max(...lines.map((line) => line.x + line.width));
  return { left, width: right - left };
}

function NativeGradientName({
  name,
  colors,
  style,
  numberOfLines,
  ellipsizeMode,
  testID,
}: {
  name: string;
  colors: readonly string[];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}) {
  const [run, setRun] = useState<{ left: number; width: number } | null>(null);
  const { box, text } = splitTextStyle(style);
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const next = textRunOf(event.nativeEvent.lines);
    setRun((old) => (old && next && old.left === next.left && old.width === next.width ? old : next));
  };
  return (
    <GradientTextMask
      style={box}
      testID={testID}
      onTextLayout={onTextLayout}
      renderText={(paint, props) => (
        <RVOwnDirectionText
          {...props}
          style={[text, vipNameStyle(colors, Platform.OS), paint]}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
        >
          {name}
        </RVOwnDirectionText>
      )}
    >
      <LinearGradient
        colors={colors as [string, string, ...string[]]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.layer, run ? { left: run.left, width: run.width } : styles.whole]}
        testID={testID ? `${testID}-paint` : undefined}
      />
    </GradientTextMask>
  );
}

export function RVVipNameWidget({
  name,
  vipColor,
  style,
  numberOfLines,
  ellipsizeMode = 'tail',
  testID,
}: RVVipNameWidgetProps) {
  const colors = parseNameColors(vipColor);
  const painted = vipNameStyle(colors);
  const key = `${name}${Array.isArray(vipColor) ? vipColor.join(',') : (vipColor ?? '')}`;
  if (colors !== null && colors.length >= 2) {
    if (Platform.OS !== 'web') {
      return (
        <NativeGradientName
          key={key}
          name={name}
          colors={colors}
          style={style}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          testID={testID}
        />
      );
    }
    // The gradient spans the name's own run of text; a cut-off ellipsis takes the last colour.
    return (
      <RVOwnDirectionText
        key={key}
        style={StyleSheet.compose(style, { color: colors[colors.length - 1] })}
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsizeMode}
        testID={testID}
      >
        <Text style={painted} testID={testID ? `${testID}-paint` : undefined}>
          {name}
        </Text>
      </RVOwnDirectionText>
    );
  }
  return (
    <RVOwnDirectionText
      key={key}
      style={StyleSheet.compose(style, painted)}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      testID={testID}
    >
      {name}
    </RVOwnDirectionText>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0 },
  whole: { left: 0, right: 0 },
});
