// A nickname painted with the VIP colours: two or more colours run left to right through the
// text (on the web as a background gradient clipped to the glyphs, laid over the name itself, not
// the line it stands in; natively the first colour); with fewer the name is white; without a
// colour value it is drawn plainly in the given style. A change of name or colours redraws it.
import { Platform, StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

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
  const colors = parseNameColors(vipColor);
  const painted = vipNameStyle(colors);
  const key = `${name}${Array.isArray(vipColor) ? vipColor.join(',') : (vipColor ?? '')}`;
  if (Platform.OS === 'web' && colors !== null && colors.length >= 2) {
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
