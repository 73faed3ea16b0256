// Shows its content through a vertical fade (a CSS mask: the phones' masked view has no web form).
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { fadeMaskCss, FadeStop } from './rv_fade_mask_stops';

export type { FadeStop } from './rv_fade_mask_stops';

export interface RVFadeMaskProps {
  /** At least two, from the top down. */
  stops: readonly FadeStop[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RVFadeMask({ stops, style, children, testID }: RVFadeMaskProps) {
  const mask = fadeMaskCss(stops);
  return (
    <View style={[style, { maskImage: mask, WebkitMaskImage: mask } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
