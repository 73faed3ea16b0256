// Shows its content through a vertical fade: each stop gives a place from the top (0 to 1) and
// how much of the content shows there (0 to 1); between stops the share changes evenly.
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { fadeMaskColors, FadeStop } from './rv_fade_mask_stops';

export type { FadeStop } from './rv_fade_mask_stops';

export interface RVFadeMaskProps {
  /** At least two, from the top down. */
  stops: readonly FadeStop[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RVFadeMask({ stops, style, children, testID }: RVFadeMaskProps) {
  const colors = fadeMaskColors(stops);
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          colors={colors as [string, string, ...string[]]}
          locations={stops.map(([at]) => at) as [number, number, ...number[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      }
      testID={testID}
    >
      {children}
    </MaskedView>
  );
}
