// A nickname painted with the VIP colours: two or more colours run left to right through the
// text (on the web as a clipped background gradient; natively the first colour); with fewer the
// name is white; without a colour value it is drawn plainly in the given style.
import { Platform, StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { ColorValue, parseNameColors } from './rv_name_colors';

export interface RVVipNameWidgetProps {
  name: string;
  vipColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}

/** The text style that paints a name through its colours. */
export function vipNameStyle(colors: readonly string[] | null, os: string = Platform.OS): TextStyle | null {
  if (colors === null) return null;
  if (colors.length < 2) return { color: '#FFFFFF' };
  if (os !== 'web') return { color: colors[0] };
  return {
    color: 'transparent',
    backgroundClip: 'text',
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
  } as TextStyle;
}

export function RVVipNameWidget({
  name,
  vipColor,
  style,
  numberOfLines,
  ellipsizeMode = 'tail',
  testID,
}: RVVipNameWidgetProps) {
  const painted = vipNameStyle(parseNameColors(vipColor));
  return (
    <Text
      style={StyleSheet.compose(style, painted)}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      testID={testID}
    >
      {name}
    </Text>
  );
}
