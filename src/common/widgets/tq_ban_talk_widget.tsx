// The mute dialog's content: a hint and the time box showing the chosen mute time; a tap on the
// box opens the chooser sheet and takes back the index it confirms.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { BanTalkItemLike } from '../rv_base_constants';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import type { DialogOpener, RVDialogContext } from '../navigation/rv_dialog_route';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import { TQBanTalkState } from './tq_moderation_state';
import { TQBanTimeSelectWidget } from './tq_ban_time_select_widget';
import { useListenable } from './use_listenable';

const DARK_GREY = cssColor(0xff333231);
const GOLD = cssColor(0xfffcbd28);

export interface TQBanTalkWidgetProps {
  state: TQBanTalkState;
  items: readonly BanTalkItemLike[];
  context?: RVDialogContext;
  /** Where the chooser opens (the app's dialog navigator unless given). */
  navigator?: DialogOpener;
}

/**
 * The mute time lives in the state object passed in, not in the component, so the caller can read
 * the choice from the same object. The widget keeps no copy: it draws what the state reports, and
 * a tap sends the chooser's answer back into it.
 */
export function TQBanTalkWidget({
  state,
  items,
  context = rootDialogContext,
  navigator,
}: TQBanTalkWidgetProps) {
  // Redraws when the state notifies; without it the time and the arrow would keep their old look
  // after a choice.
  useListenable(state);
  // May find no item, in which case the box shows an empty text.
  const item = state.selectedItem(items);
  const onTap = async () => {
    // Nothing to choose from: the box stays empty.
    if (items.length === 0) return;
    // Marked open before the wait, so the arrow turns while the sheet is up.
    state.openChooser();
    let result: number | null = null;
    try {
      // The current index goes in as the sheet's starting choice, and the handler waits here until
      // the sheet is done.
      result = await TQBanTimeSelectWidget.show(context, state.selectedIndex, items, navigator);
    } catch (error) {
      // A failure is logged and goes no further, because the press handler discards the promise;
      // the result stays null.
      logger.error('mute time chooser failed', error);
    }
    // Reached after success and failure alike, so an error cannot leave the state marked open.
    state.closeChooser(result);
  };
  // One scaled value serves as both width and height, which keeps the arrow square on every screen
  // shape.
  const arrow = S.h(22);
  return (
    <View testID="ban-talk">
      <Text style={{ color: DARK_GREY, fontSize: S.sp(14) }}>{R.string('ban_user_tips')}</Text>
      <Pressable
        onPress={() => void onTap()}
        accessibilityRole="button"
        style={[
          styles.box,
          { height: S.h(45), borderRadius: 8, marginTop: S.h(10), paddingHorizontal: S.w(12) },
        ]}
        testID="ban-talk-box"
      >
        <Text style={{ color: DARK_GREY, fontSize: S.sp(14), fontWeight: '500' }}>Time</Text>
        <View style={styles.end}>
          <Text style={{ color: GOLD, fontSize: S.sp(16), fontWeight: '500' }} testID="ban-talk-time">
            {item?.showString ?? ''}
          </Text>
          <View
            style={{ transform: [{ rotate: state.chooserOpen ? '0rad' : '3.14rad' }] }}
            testID="ban-talk-arrow"
          >
            {R.img('icon_arrow_up.webp', { package: 'base', width: arrow, height: arrow })}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  end: { flexDirection: 'row', alignItems: 'center' },
});
