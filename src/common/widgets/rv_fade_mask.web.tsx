// Shows its content through a fade, top to bottom or left to right (a CSS mask: the phones' masked view has no web form).
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { FadeAxis, fadeMaskCss, FadeStop } from './rv_fade_mask_stops';

export type { FadeAxis, FadeStop } from './rv_fade_mask_stops';

export interface RVFadeMaskProps {
  /** At least two, from the top down (or from the left). */
  stops: readonly FadeStop[];
  /** Vertical unless told. */
  axis?: FadeAxis;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RVFadeMask({ stops, axis = 'vertical', style, children, testID }: RVFadeMaskProps) {
  const mask = fadeMaskCss(stops, axis);
  return (
    <View style={[style, { maskImage: mask, WebkitMaskImage: mask } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
