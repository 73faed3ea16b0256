// The muted mark at the lower end corner of a seat avatar: the managers' mute mark on a forbidden
// seat, else the microphone-off mark while the seat's microphone is not open; nothing otherwise.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { seatMuteMark } from './rv_room_mic_forbidden_state';

export { SEAT_FORBIDDEN_MARK, SEAT_MIC_OFF_MARK, seatMuteMark } from './rv_room_mic_forbidden_state';

export interface RVRoomMicForbiddenWidgetProps {
  forbidden: boolean;
  micStatus: number;
  forbiddenIcon?: string | null;
  micOffIcon?: string | null;
  /** The side of the mark's square box. */
  size: number;
  testID?: string;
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
  const side = S.w(18);
  return (
    <View pointerEvents="none" style={[styles.mark, { width: size, height: size }]} testID={testID}>
      {R.img(mark, {
        package: 'room',
        width: side,
        height: side,
        testID: testID ? `${testID}-image` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', bottom: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
