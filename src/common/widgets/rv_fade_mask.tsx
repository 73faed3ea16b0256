// Shows its content through a fade, top to bottom or left to right: each stop gives a place from the top (0 to 1) and
// how much of the content shows there (0 to 1); between stops the share changes evenly.
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { FadeAxis, fadeMaskColors, fadeMaskEnd, FadeStop } from './rv_fade_mask_stops';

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
  const colors = fadeMaskColors(stops);
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          colors={colors as [string, string, ...string[]]}
          locations={stops.map(([at]) => at) as [number, number, ...number[]]}
          start={{ x: 0, y: 0 }}
          end={fadeMaskEnd(axis)}
          style={StyleSheet.absoluteFill}
        />
      }
      testID={testID}
    >
      {children}
    </MaskedView>
  );
}
