// Fades its content out at the top: invisible at the top edge, fully shown from the top tenth on.
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

export const TOP_FADE_COLORS = ['transparent', '#000000', '#000000'] as const;
export const TOP_FADE_STOPS = [0, 0.1, 1] as const;

export interface RVTopFadeProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RVTopFade({ style, children, testID }: RVTopFadeProps) {
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          colors={TOP_FADE_COLORS}
          locations={TOP_FADE_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-mask` : undefined}
        />
      }
      testID={testID}
    >
      {children}
    </MaskedView>
  );
}
