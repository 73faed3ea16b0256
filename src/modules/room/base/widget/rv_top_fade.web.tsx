// Fades its content out at the top: invisible at the top edge, fully shown from the top tenth on
// (a CSS mask; the masked view of the phones has no web form).
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

const TOP_FADE = 'linear-gradient(to bottom, transparent 0%, #000 10%, #000 100%)';
const topFade = { maskImage: TOP_FADE, WebkitMaskImage: TOP_FADE } as ViewStyle;

export interface RVTopFadeProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RVTopFade({ style, children, testID }: RVTopFadeProps) {
  return (
    <View style={[style, topFade]} testID={testID}>
      {children}
    </View>
  );
}
