// The King-tier welcome: one full-screen VAP animation with a caption, in a dialog a tap cannot
// dismiss; the system back ends it as the animation's end does. At most one plays at a time and a
// call while one plays is dropped.
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import {
  DialogOpener,
  RVDialogContext,
  rvDialogNavigator,
} from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVVapDisplayWidget } from '../../../../common/widgets/vap/rv_vap_display_widget';
import { BackGuardContext, createBackGuardScope } from '../../../../common/widgets/vap/vap_back_guard';

let showing = false;

/** Whether a welcome dialog is open now. */
export function isRoomTierEnterShowing(): boolean {
  return showing;
}

/** Plays the welcome animation of `url`; completes when its dialog has closed, at once when dropped. */
export async function showRoomTierEnterDialog(
  context: RVDialogContext,
  url: string | null | undefined,
  navigator: DialogOpener = rvDialogNavigator,
): Promise<void> {
  if (showing) return;
  showing = true;
  const effect = url ?? '';
  // The player's back guard ends the play, which closes the dialog.
  const backGuard = createBackGuardScope();
  try {
    await navigator.open<void>(context, {
      builder: (close) => (
        <BackGuardContext.Provider value={backGuard}>
          <View style={styles.stack} pointerEvents="none" testID="tier-welcome-dialog">
            <View style={[styles.player, { width: RVScreenUtils.width, height: RVScreenUtils.height }]}>
              <RVVapDisplayWidget
                vap={{ url: effect }}
                onComplete={() => close()}
                onError={() => close()}
                loop={false}
                showLoading={false}
                ignoreTouches
                testID="tier-welcome-vap"
              />
            </View>
            <Text style={[R.textStyle.bold14, styles.caption]} testID="tier-welcome-tips">
              {R.string('room_tier_enter_tips')}
            </Text>
          </View>
        </BackGuardContext.Provider>
      ),
      barrierDismissible: false,
      backDismissible: true,
      // The back reaches the page beneath only once the welcome has closed.
      onWillPop: () => {
        backGuard.back();
        return false;
      },
      barrierColor: 'transparent',
      useSafeArea: false,
      layout: 'fill',
    });
  } catch (error) {
    logger.error('tier welcome: the dialog failed', error);
  } finally {
    showing = false;
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#FFFFFF', textAlign: 'center' },
});
