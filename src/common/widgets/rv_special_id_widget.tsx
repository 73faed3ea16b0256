// A user's special (pretty) identifier: its icon, then the identifier in its colours — one colour
// recolours the text, two or more run through it as a gradient (on the web; natively the first).
import { observer } from 'mobx-react-lite';
import { Platform, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RImg } from './r_img';
import { ColorValue, parseNameColors } from './rv_name_colors';

export interface RVSpecialIdWidgetProps {
  text: string;
  /** Icon path or URL. */
  icon?: string | null;
  /** The icon's width and height. */
  height: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The text style that paints an identifier through its colours; null keeps the caller's style. */
export function specialIdStyle(colors: readonly string[] | null, os: string = Platform.OS): TextStyle | null {
  if (colors === null || colors.length === 0) return null;
  if (colors.length === 1 || os !== 'web') return { color: colors[0] };
  return {
    color: 'transparent',
    backgroundClip: 'text',
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
  } as TextStyle;
}

export const RVSpecialIdWidget = observer(function RVSpecialIdWidget({
  text,
  icon,
  height,
  color,
  style,
  testID,
}: RVSpecialIdWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <RImg path={icon} width={height} height={height} fit="contain" />
      <View style={{ width: RVScreenScaler.w(2) }} />
      <Text style={StyleSheet.compose(style, specialIdStyle(parseNameColors(color)))} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
