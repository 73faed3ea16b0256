// The muted mark at the bottom end of a seat avatar: the forbidden mark on a forbidden seat, else
// the microphone-off mark while the seat's microphone is not open; nothing otherwise.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../../common/r';

export const SEAT_FORBIDDEN_MARK = 'tavi/icon_Avatar_status_silent_Homeowner.webp';
export const SEAT_MIC_OFF_MARK = 'tavi/icon_Avatar_status_silent.webp';

export interface RVRoomMicForbiddenWidgetProps {
  forbidden: boolean;
  micStatus: number;
  forbiddenIcon?: string | null;
  micOffIcon?: string | null;
  size: number;
  testID?: string;
}

/** The mark's image, or null when the seat is neither forbidden nor closed. */
export function seatMuteMark(
  forbidden: boolean,
  micStatus: number,
  forbiddenIcon?: string | null,
  micOffIcon?: string | null,
): string | null {
  if (!forbidden && micStatus === 1) return null;
  if (forbidden) return forbiddenIcon ? forbiddenIcon : SEAT_FORBIDDEN_MARK;
  return micOffIcon ? micOffIcon : SEAT_MIC_OFF_MARK;
}

export function RVRoomMicForbiddenWidget({
  forbidden,
  micStatus,
  forbiddenIcon,
  micOffIcon,
  size,
  testID,
}: RVRoomMicForbiddenWidgetProps): ReactElement | null {
  const mark = seatMuteMark(forbidden, micStatus, forbiddenIcon, micOffIcon);
  if (mark === null) return null;
  return (
    <View pointerEvents="none" style={[styles.mark, { width: size, height: size }]} testID={testID}>
      {R.img(mark, { package: 'room', width: size, height: size, fit: 'contain' })}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', bottom: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
