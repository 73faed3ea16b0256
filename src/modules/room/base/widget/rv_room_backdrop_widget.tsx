// A frost over what lies behind the child: a Gaussian blur of sigma 8 on both axes, edges clamped
// (the kit's backdrop blur).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { RVBackdropBlur } from '../../../../common/widgets/rv_backdrop_blur';

/** The deviation of the room sheets' frost. */
export const ROOM_BACKDROP_SIGMA = 8;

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
    <RVBackdropBlur sigma={ROOM_BACKDROP_SIGMA} style={style} testID={testID}>
      {children}
    </RVBackdropBlur>
  );
}
