// The sheet shown when the server closed the user's microphone: open it again ("sure": unmuted,
// the seat reports "openMic") or keep it closed ("cancel": the seat reports "closeMic").
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/r';
import { RVDialogContext, rootDialogContext } from '../../../common/widgets/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { TQFillNegativeBtn, TQFillPositiveBtn } from '../../../common/widgets/tq_buttons';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomCommonUtil } from '../utils/rv_room_common_util';

export interface MicClosedDeps {
  /** The signed-in user's seat, none when not seated. */
  seat: () => RVRoomPosition | null;
  setMute: (muted: boolean) => Promise<void>;
  opMic: (rid: number, position: number, op: string) => Promise<unknown>;
}

const defaultDeps: MicClosedDeps = {
  seat: () => RVRoomCommonUtil.getPositionByServer(),
  setMute: (muted) => RVRoomController.to.setMute(muted),
  opMic: (rid, position, op) => RVRoomBaseRepo.opMic(rid, position, op),
};

function MicClosedSheet({ onAnswer }: { onAnswer: (open: boolean) => void }) {
  const radius = S.r(16);
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: R.color.mainBgColor,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingHorizontal: S.w(20),
          paddingTop: S.h(24),
          paddingBottom: S.h(24),
        },
      ]}
      testID="room-mic-closed-sheet"
    >
      <Text
        style={[R.textStyle.medium14, styles.hint, { color: R.color.mainTextColor }]}
        testID="room-mic-closed-hint"
      >
        {R.string('room_join_mic_close_hint')}
      </Text>
      <View style={[styles.buttons, { marginTop: S.h(24) }]}>
        <View style={styles.flex}>
          <TQFillNegativeBtn
            text={R.string('cancel')}
            borderRadius={20}
            onTap={() => onAnswer(false)}
            testID="room-mic-closed-cancel"
          />
        </View>
        <View style={{ width: S.w(12) }} />
        <View style={styles.flex}>
          <TQFillPositiveBtn
            text={R.string('sure')}
            borderRadius={20}
            onTap={() => onAnswer(true)}
            testID="room-mic-closed-sure"
          />
        </View>
      </View>
    </View>
  );
}

export class RVRoomMicClosedDialog {
  /** Shows the sheet for the room; completes with the answer (true: open), null when dismissed. */
  static show(
    configData: RVRoomConfigData,
    {
      context = rootDialogContext,
      deps = defaultDeps,
    }: { context?: RVDialogContext; deps?: MicClosedDeps } = {},
  ): Promise<boolean | null> {
    return displayModalBottomSheet<boolean>(
      (close) => (
        <MicClosedSheet
          onAnswer={(open) => {
            RVRoomMicClosedDialog.answer(open, configData, deps).catch((error: unknown) =>
              logger.error('room: the mic-closed answer failed', error),
            );
            close(open);
          }}
        />
      ),
      context,
      { disableTapDismissible: true },
    );
  }

  /** Applies the answer for the user's seat; nothing to report without a seat. */
  static async answer(
    open: boolean,
    configData: RVRoomConfigData,
    deps: MicClosedDeps = defaultDeps,
  ): Promise<void> {
    const seat = deps.seat();
    if (seat === null) {
      logger.info(`room ${configData.rid}: mic-closed answer without a seat`);
      return;
    }
    if (open) await deps.setMute(false);
    await deps.opMic(configData.rid, seat.position, open ? 'openMic' : 'closeMic');
  }
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  hint: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  flex: { flex: 1 },
});
