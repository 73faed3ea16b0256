// The question asked before a cross-room banner takes the user to another room, with a box that
// silences it for good: once a button was used with the box ticked, later asks answer yes at once.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { R } from '../../../../../common/widgets/r';
import { RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { showDialog } from '../../../../../common/widgets/rv_show_dialog';
import { TQCheckBoxChecked } from '../../../../../common/widgets/tq_buttons';
import {
  NegativeButton,
  PositiveButton,
  TQConfirmDialog,
} from '../../../../../common/widgets/tq_confirm_dialog';

export const CHANGE_ROOM_CHECKED_KEY = 'change_room_checked_key';

type Stops = [string, string, ...string[]];

/** The box's state between its toggles and the button that stores it; false again at each close. */
let pendingTick = false;

/** The tick box: the mark and the "not again" text; a tap anywhere on the row flips it. */
export function TQNoPromptCheckBox({
  onChanged,
  testID = 'no-prompt-check',
}: {
  onChanged: (checked: boolean) => void;
  testID?: string;
}) {
  const [checked, setChecked] = useState(false);
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  const gradient = R.color.btnGradientColor as string[];
  const stops = (gradient.length < 2 ? [gradient[0], gradient[0]] : gradient) as Stops;
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.checkRow}
      testID={testID}
    >
      {checked ? (
        <LinearGradient colors={stops} style={styles.mark} testID={`${testID}-on`}>
          <TQCheckBoxChecked width={16} height={16} decoration={{}} />
        </LinearGradient>
      ) : (
        R.img('ic_unselect.svg', {
          package: 'killer',
          width: 16,
          height: 16,
          color: R.color.thirdTextColor,
          testID: `${testID}-off`,
        })
      )}
      <Text
        style={[styles.checkText, { color: R.color.secondTextColor }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {R.string('room_change_check_msg')}
      </Text>
    </Pressable>
  );
}

/** Stores the pending tick, then closes with the button's answer. */
function answer(close: (result?: boolean | null) => void, result: boolean): void {
  const tick = pendingTick;
  PrefsHelper.setBool(CHANGE_ROOM_CHECKED_KEY, tick)
    .catch((error: unknown) => logger.error('change room: the choice was not stored', error))
    .finally(() => close(result));
}

function ChangeRoomContent({ close }: { close: (result?: boolean | null) => void }) {
  return (
    <TQConfirmDialog
      title={R.string('room_turn_room')}
      contentBuilder={() => (
        <View style={styles.content}>
          <Text style={[styles.question, { color: R.color.secondTextColor }]} testID="change-room-question">
            {R.string('room_click_pp_jump_room')}
          </Text>
          <View style={styles.gap} />
          <TQNoPromptCheckBox onChanged={(checked) => (pendingTick = checked)} />
        </View>
      )}
      negativeButton={
        <NegativeButton
          text={R.string('room_stay_here')}
          width={105}
          height={40}
          onTap={() => answer(close, false)}
          testID="change-room-stay"
        />
      }
      positiveButton={
        <PositiveButton
          text={R.string('room_jump_room')}
          width={105}
          height={40}
          onTap={() => answer(close, true)}
          testID="change-room-jump"
        />
      }
      testID="change-room-dialog"
    />
  );
}

export class TQChangeRoomConfirmDialog {
  /** Whether the question was silenced. */
  static get isChecked(): boolean {
    return PrefsHelper.getBool(CHANGE_ROOM_CHECKED_KEY, false);
  }

  /** true when the user is to be taken to the other room; false for "stay" or a dismissal. */
  static async show(context: RVDialogContext): Promise<boolean> {
    if (TQChangeRoomConfirmDialog.isChecked) return true;
    pendingTick = false;
    let result: boolean | null = null;
    try {
      result = await showDialog<boolean>(context, (close) => <ChangeRoomContent close={close} />);
    } catch (error) {
      logger.error('change room: the question could not be shown', error);
    }
    pendingTick = false;
    return result === true;
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  question: { fontSize: 14, textAlign: 'center' },
  gap: { height: 12 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  checkText: { marginStart: 4, fontSize: 11, flexShrink: 1 },
});
