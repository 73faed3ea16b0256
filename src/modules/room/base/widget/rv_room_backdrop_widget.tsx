// A frost over what lies behind the child (a Gaussian blur of sigma 8 on both axes, edges clamped):
// the browser's backdrop filter on the web; elsewhere the child sits in a plain box, since every
// sheet drawn on it fills it with an opaque gradient that a native blur would never show through.
import type { ReactNode } from 'react';
import { Platform, StyleProp, View, ViewStyle } from 'react-native';

/** The blur of a platform; CSS blur() takes the deviation, and the backdrop's edges are clamped. */
export function backdropBlurOf(os: typeof Platform.OS): ViewStyle {
  return (os === 'web' ? { backdropFilter: 'blur(8px)' } : {}) as ViewStyle;
}

const BACKDROP_BLUR = backdropBlurOf(Platform.OS);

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
