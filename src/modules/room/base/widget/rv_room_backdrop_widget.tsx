// A blur of what lies behind the child (Gaussian, 8 on both axes): the browser's backdrop filter
// on the web; elsewhere the child sits in a plain box.
import type { ReactNode } from 'react';
import { Platform, StyleProp, View, ViewStyle } from 'react-native';

const BACKDROP_BLUR = (Platform.OS === 'web' ? { backdropFilter: 'blur(8px)' } : {}) as ViewStyle;

export interface RVRoomBackdropWidgetProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RVRoomBackdropWidget({
  children,
  style,
  testID = 'room-backdrop',
}: RVRoomBackdropWidgetProps) {
  return (
    <View style={[BACKDROP_BLUR, style]} testID={testID}>
      {children}
    </View>
  );
}
