// The block dialog's content: account or device, a tip for the chosen kind, and for an account
// block the number of days (1, 3 or 7).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import { BLOCK_DAYS, BlockDays, BlockType, TQUserBlockState } from './tq_moderation_state';
import { useListenable } from './use_listenable';

const DARK_GREY = cssColor(0xff333231);
/**
 * The Record type makes the compiler ask for a text key for each allowed number of days, so a new
 * one cannot be added without its label.
 */
const DAY_KEYS: Record<BlockDays, string> = { 1: 'one_day', 3: 'three_days', 7: 'seven_days' };

/**
 * Keeps no state of its own. A press writes the type or the days to the shared state object, and
 * what is chosen is read back from it on the next render. The day row exists only for type 1; for
 * type 2 the device tip stands alone.
 */
export function TQUserBlockSelectWidget({ state }: { state: TQUserBlockState }) {
  // Renders the widget again when the state notifies; without it a press would change the state
  // but not the highlighted choice.
  useListenable(state);
  const gap = S.h(10);
  return (
    <View style={{ gap }} testID="user-block-select">
      <BlockSection state={state} type={1} label="account_block" />
      <BlockSection state={state} type={2} label="device_block" />
      <Text style={{ color: DARK_GREY, fontSize: 14 }} testID="user-block-tip">
        {R.string(state.type === 1 ? 'block_account_tips' : 'block_device_tips')}
      </Text>
      {state.type === 1 ? (
        <View style={[styles.row, { gap: S.w(8) }]} testID="user-block-days">
          {BLOCK_DAYS.map((days) => {
            // Drives the fill, the text colour and the accessibility state together. With days at
            // 3, only the middle button gets the brand colour.
            const chosen = state.days === days;
            return (
              <Pressable
                key={days}
                onPress={() => state.setDays(days)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[
                  styles.day,
                  {
                    height: S.h(36),
                    borderRadius: S.r(8),
                    borderColor: R.color.dividerColor,
                    backgroundColor: chosen ? R.color.mainBrandColor : cssColor(0xff41151e),
                  },
                ]}
                testID={`user-block-day-${days}`}
              >
                <Text style={{ fontSize: 15, color: chosen ? '#FFFFFF' : R.color.secondTextColor }}>
                  {R.string(DAY_KEYS[days])}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One selectable row. The label is a key for R.string, not the text shown. An unchosen row keeps
 * its border and only makes it transparent, so choosing it does not shift the content by the
 * border's width.
 */
function BlockSection({ state, type, label }: { state: TQUserBlockState; type: BlockType; label: string }) {
  const chosen = state.type === type;
  return (
    <Pressable
      onPress={() => state.setType(type)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[
        styles.section,
        {
          borderRadius: S.r(8),
          borderColor: chosen ? R.color.mainBrandColor : 'transparent',
          paddingHorizontal: S.w(12),
          height: S.h(45),
        },
      ]}
      testID={`user-block-type-${type}`}
    >
      <Text style={{ color: DARK_GREY, fontSize: S.sp(15), fontWeight: '500' }}>{R.string(label)}</Text>
      {R.img(chosen ? 'icon_selection_box_yes.webp' : 'icon_selection_box_no.webp', {
        package: 'base',
        width: 20,
        height: 20,
      })}
    </Pressable>
  );
}

/**
 * The three day buttons share the row equally through flex. The section background is a fixed
 * white, which the fixed dark grey label relies on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 0.5 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
  },
});
