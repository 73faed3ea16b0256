// The room's exit menu: minimise, exit and share as a centred column of labelled image buttons
// over a dark barrier; a tap beside them dismisses it, a choice closes it and then runs.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../common/widgets/r';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { showDialog } from '../../../common/widgets/rv_show_dialog';

export const EXIT_MINIMIZE_IMAGE = 'tavi/icon_exit_minimize.webp';
export const EXIT_EXIT_IMAGE = 'tavi/icon_exit_exit.webp';
export const EXIT_SHARE_IMAGE = 'tavi/icon_exit_share.webp';

const BARRIER = 'rgba(0, 0, 0, 0.45)';

/**
 * The callbacks take no arguments and their results are not used; each runs after the menu has
 * been told to close.
 */
export interface RVRoomExitActions {
  readonly exit: () => void;
  readonly minimise: () => void;
  readonly share: () => void;
}

function ExitChoice({
  image,
  label,
  onTap,
  testID,
}: {
  image: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // One number serves as both width and height, so the picture's box is square; it is not put
  // through the screen scaler.
  const size = 85;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.choice}
      testID={testID}
    >
      {R.img(image, { package: 'room', width: size, height: size, fit: 'contain' })}
      <Text style={[R.textStyle.bold16, styles.label, { marginTop: 8 }]}>{label}</Text>
    </Pressable>
  );
}

export class RVRoomExitDialog {
  /** Shows the menu; completes when it closes. */
  static show(context: RVDialogContext = rootDialogContext, actions: RVRoomExitActions): Promise<unknown> {
    // A choice completes the promise with null whichever one it was, so a caller learns of the
    // choice through its action and not through the result. The context has a default although it
    // comes first: pass undefined to get the root one.
    return showDialog<null>(
      context,
      (close) => {
        // Wraps an action into a tap handler. The order matters: with close first, an action that
        // opens a dialog or leaves the room does not find this menu still open, and an action that
        // throws leaves no menu behind.
        const choose = (run: () => void) => () => {
          close(null);
          run();
        };
        const gap = { height: 40 };
        // With box-none the column takes no touches itself, so a tap on its area outside the
        // choices reaches what lies beneath it.
        return (
          <View pointerEvents="box-none" style={styles.column} testID="room-exit-dialog">
            <ExitChoice
              image={EXIT_MINIMIZE_IMAGE}
              label={R.string('room_exit_minimize')}
              onTap={choose(actions.minimise)}
              testID="room-exit-minimize"
            />
            <View style={gap} />
            <ExitChoice
              image={EXIT_EXIT_IMAGE}
              label={R.string('room_exit_exit')}
              onTap={choose(actions.exit)}
              testID="room-exit-exit"
            />
            <View style={gap} />
            <ExitChoice
              image={EXIT_SHARE_IMAGE}
              label={R.string('share')}
              onTap={choose(actions.share)}
              testID="room-exit-share"
            />
          </View>
        );
      },
      { barrierDismissible: true, barrierColor: BARRIER, useSafeArea: false },
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  choice: { alignItems: 'center' },
  label: { color: '#FFDBE2', textAlign: 'center' },
});
