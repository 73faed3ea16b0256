// Fades its content out over the last tenth of its width, at the physical right edge (web): a CSS
// mask, opaque over the first 90 % and clear at the right, in both directions.
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

const MASK = 'linear-gradient(to right, #000 0%, #000 90%, transparent 100%)';
const maskStyle = { maskImage: MASK, WebkitMaskImage: MASK } as unknown as ViewStyle;

export interface FadeEndMaskProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

export function FadeEndMask({ style, children, testID }: FadeEndMaskProps) {
  return (
    <View style={[style, maskStyle]} testID={testID}>
      {children}
    </View>
  );
}
