// Thanks the packet's sender in the room chat with an emote; true once the message went out.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../../../base/utils/type_util';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { TQAnimationDialog } from '../../../../common/widgets/tq_animation_dialog';
import type { RoomRedPackage } from '../../../../models/gift/protobuf/generated/red_package_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomOperateUtils } from '../../utils/rv_room_operate_utils';
import { sendThanks } from './red_package_actions';
import { SenderRow } from './red_package_parts';

const DARK = '#333333';

export interface RedSendThanksViewProps {
  roomConfigData: RVRoomConfigData;
  packet: RoomRedPackage;
  emote: string;
  /**
   * Gets true after a sent message and null from the cancel button; a failed send does not call
   * it.
   */
  close: (result: boolean | null) => void;
  /**
   * Replaces the way the message is sent. Left out, the text goes to the room of `roomConfigData`
   * through `RVRoomOperateUtils`.
   */
  sendText?: (content: string, extra: JsonMap) => Promise<boolean>;
}

/**
 * Both buttons end in `close`, and `shown` makes sure that the two of them together call it once.
 * Sending waits for the network, so a cancel can come in between.
 */
export function RedSendThanksView({
  roomConfigData,
  packet,
  emote,
  close,
  sendText,
}: RedSendThanksViewProps) {
  // A ref and not state: `send` has to read the present value after its await, where a state
  // variable would still hold the one from its own render. Changing it needs no redraw.
  const shown = useRef(true);
  const send = async () => {
    // `sendThanks` puts the text and the extra together from the packet and the emote; the
    // function passed in just delivers them.
    const sent = await sendThanks(
      packet,
      emote,
      sendText ?? ((content, extra) => RVRoomOperateUtils.sendText(roomConfigData, content, extra)),
    );
    // A send that fails leaves the dialog open, so the user can press again. One that succeeds
    // after a cancel is ignored here, because `close` has already been called with null.
    if (sent && shown.current) {
      // Cleared before `close`, so if the button was pressed twice, the second send to finish
      // finds it false and does not close again.
      shown.current = false;
      close(true);
    }
  };
  return (
    <TQAnimationDialog testID="red-package-thanks-dialog">
      <LinearGradient
        colors={R.color.bgTop2BottomGradientColors as [string, string, ...string[]]}
        style={styles.card}
        testID="red-package-thanks-card"
      >
        <View style={{ height: 10 }} />
        <Text style={styles.label}>{R.string('room_red_detail_send_to')}</Text>
        <View style={{ height: 4 }} />
        <SenderRow packet={packet} color={DARK} idColor={R.color.secondTextColor} />
        <View style={styles.emote}>
          {R.img(emote, {
            package: 'chat',
            width: 60,
            height: 60,
            fit: 'cover',
            testID: 'red-package-thanks-emote',
          })}
        </View>
        <View style={styles.buttons}>
          <RVPositiveButton
            text={R.string('cancel')}
            enable={false}
            width={110}
            height={45}
            onTap={() => {
              // Cleared first, so that a send still on its way does not call `close(true)` after
              // this null.
              shown.current = false;
              close(null);
            }}
            testID="red-package-thanks-cancel"
          />
          <RVPositiveButton
            text={R.string('room_red_send_thanks')}
            width={130}
            height={45}
            onTap={() => send()}
            testID="red-package-thanks-send"
          />
        </View>
        <View style={{ height: 20 }} />
      </LinearGradient>
    </TQAnimationDialog>
  );
}

export const RedSendThanksDialog = {
  /** true once the thanks went out; null when cancelled. */
  show(roomConfigData: RVRoomConfigData, packet: RoomRedPackage, emote: string): Promise<boolean | null> {
    // A tap beside the card does not close the dialog, while the back action does. The barrier is
    // transparent, so the room stays visible around the card.
    return rvDialogNavigator.open<boolean>(rootDialogContext, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      builder: (close) => (
        <RedSendThanksView roomConfigData={roomConfigData} packet={packet} emote={emote} close={close} />
      ),
    });
  },
};

/**
 * The card has a fixed height. The emote area has `flex: 1` and takes what the label, the sender
 * row, the buttons and the spacers leave over.
 */
const styles = StyleSheet.create({
  card: { width: 300, height: 247, borderRadius: 16, paddingHorizontal: 32, overflow: 'hidden' },
  label: { fontSize: 14, color: DARK },
  emote: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
});
