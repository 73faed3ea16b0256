// Fades its content out over the last tenth of its width, at the physical right edge. The native
// build has no masking view among the app's libraries: the content shows unfaded.
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

export interface FadeEndMaskProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

export function FadeEndMask({ style, children, testID }: FadeEndMaskProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
