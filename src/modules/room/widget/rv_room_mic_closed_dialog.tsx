// The sheet shown to a user just put on a seat with the microphone closed: open it ("sure") or keep
// it closed ("cancel"). Either answer reports to the seat and closes the sheet with true.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { NegativeButton, PositiveButton } from '../../../common/widgets/tq_confirm_dialog';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { answerMicClosed, defaultMicClosedDeps, MicClosedDeps } from './rv_room_mic_closed_state';

export type { MicClosedDeps } from './rv_room_mic_closed_state';

/**
 * From top to bottom: the gradient runs from y 0 to y 1 at the same x, so the first colour lies at
 * the upper edge.
 */
const GRADIENT: [string, string] = [cssColor(0xcc2a4e42), cssColor(0xcc111d19)];
export const MIC_CLOSED_PICTURE = 'tavi/img_kaipai_tipsbg.webp';

/**
 * Holds no state: both buttons call onConfirm, and the caller does the reporting and closing. The
 * height is fixed, so space is tight: 16 + 75 + 8 + 23 + 50 is 172 of the 250, leaving 78 before
 * scaling for the hint and the bottom inset.
 */
function MicClosedSheet({ onConfirm }: { onConfirm: (open: boolean) => void }) {
  // Pads the content only. The gradient fills the whole sheet, so the colour still reaches the
  // screen's lower edge.
  const insets = useSafeAreaInsets();
  const radius = S.r(12);
  // The width goes through the height scaler too, so both sides follow the same scale and the
  // button keeps its shape.
  const button = { width: S.h(140), height: S.h(50) };
  return (
    <View
      style={[styles.sheet, { height: S.h(250), borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID="room-mic-closed-sheet"
    >
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>
        <View style={{ height: S.h(16) }} />
        {R.img(MIC_CLOSED_PICTURE, {
          package: 'room',
          width: S.h(75),
          height: S.h(75),
          testID: 'room-mic-closed-picture',
        })}
        <View style={{ height: S.h(8) }} />
        <Text style={[styles.hint, { fontSize: S.sp(16) }]} testID="room-mic-closed-hint">
          {R.string('room_join_mic_close_hint')}
        </Text>
        <View style={{ height: S.h(23) }} />
        <View style={styles.buttons}>
          <NegativeButton
            text={R.string('cancel')}
            {...button}
            onTap={() => onConfirm(false)}
            testID="room-mic-closed-cancel"
          />
          <PositiveButton
            text={R.string('sure')}
            {...button}
            onTap={() => onConfirm(true)}
            testID="room-mic-closed-sure"
          />
        </View>
      </View>
    </View>
  );
}

export class RVRoomMicClosedDialog {
  /** Shows the sheet for the room; completes with true once a button closed it, null when dismissed. */
  static show(
    configData: RVRoomConfigData,
    {
      context = rootDialogContext,
      deps = defaultMicClosedDeps,
    }: { context?: RVDialogContext; deps?: MicClosedDeps } = {},
  ): Promise<boolean | null> {
    // A tap beside the sheet does not close it, so the user is led to answer with one of the
    // buttons.
    return displayModalBottomSheet<boolean>(
      (close) => (
        <MicClosedSheet
          onConfirm={(open) => {
            // The report is started before the sheet closes but not awaited, so a slow request
            // does not hold the sheet open. The rid is read at the press, not when the sheet was
            // opened.
            answerMicClosed(open, configData.rid, deps);
            close(true);
          }}
        />
      ),
      context,
      { disableTapDismissible: true },
    );
  }
}

/**
 * Hiding the overflow clips the gradient to the rounded top corners. The button row stretches
 * because the content centres its children; otherwise it would shrink to its buttons and leave no
 * space to spread evenly.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center' },
  hint: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
});
