// The mute-time chooser: a sheet listing the server's mute times; a tap makes an entry current and
// only "confirm" hands its index back ("cancel" and dismissal give nothing).
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { BanTalkItemLike } from '../rv_base_constants';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import {
  DialogOpener,
  RVDialogContext,
  rootDialogContext,
  useDialogRoute,
} from '../navigation/rv_dialog_route';
import { displayModalBottomSheet } from './tq_bottom_sheet';

const DARK_GREY = cssColor(0xff333231);
const CURRENT_TEXT = cssColor(0xfff3b354);
const SHEET_GRADIENT = [cssColor(0xffffedc9), cssColor(0xff41151e)] as const;
/**
 * The top 30 % of the height stays in the light first colour; the blend to the dark one takes the
 * rest, down to the bottom edge.
 */
const SHEET_STOPS = [0.3, 1.0] as const;

export interface TQBanTimeSelectProps {
  /**
   * The sheet answers with a position in this array, so the caller has to read the result against
   * the same list in the same order.
   */
  items: readonly BanTalkItemLike[];
  /**
   * Not checked against the list: with -1 no entry is highlighted, and "confirm" without a tap
   * gives back -1.
   */
  initialIndex: number;
}

export class TQBanTimeSelectWidget {
  /** The index chosen with "confirm"; null when the sheet was left any other way. */
  static show(
    context: RVDialogContext = rootDialogContext,
    initialIndex: number,
    items: readonly BanTalkItemLike[],
    navigator?: DialogOpener,
  ): Promise<number | null> {
    // A tap that misses an entry must not lose the choice, so closing on blank taps is switched
    // off here; the barrier, a drag down and the back key still dismiss with null. To get the
    // default context a caller passes undefined, since required parameters follow it.
    return displayModalBottomSheet<number>(
      () => <TQBanTimeSelectView items={items} initialIndex={initialIndex} />,
      context,
      { navigator, disableTapDismissible: true },
    );
  }
}

export function TQBanTimeSelectView({ items, initialIndex }: TQBanTimeSelectProps) {
  // Can be null, in which case "cancel" and "confirm" do nothing.
  const route = useDialogRoute();
  const insets = useContext(SafeAreaInsetsContext);
  // The choice stays local until "confirm" passes it to close. `initialIndex` counts on the first
  // render only; a later change of the prop does not move the choice.
  const [selectType, setSelectType] = useState(initialIndex);
  const radius = S.r(16);
  return (
    <LinearGradient
      colors={SHEET_GRADIENT}
      locations={SHEET_STOPS}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{
        maxHeight: S.h(80) + 50 * items.length,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
      }}
      testID="ban-time-sheet"
    >
      <View style={[styles.fill, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={[styles.row, { paddingHorizontal: S.w(16), height: S.h(50) }]}>
          <Pressable onPress={() => route?.close(null)} accessibilityRole="button" testID="ban-time-cancel">
            <Text style={[styles.action, { color: DARK_GREY, fontSize: S.sp(15) }]}>
              {R.string('cancel')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => route?.close(selectType)}
            accessibilityRole="button"
            testID="ban-time-confirm"
          >
            <Text style={[styles.action, { color: R.color.mainBrandColor, fontSize: S.sp(15) }]}>
              {R.string('confirm')}
            </Text>
          </Pressable>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: S.w(16) }}>
          {items.map((item, index) => {
            // Compared by position, so of two entries with the same text only the tapped one is
            // highlighted.
            const current = index === selectType;
            // The row is 50 high and its button 45, which leaves a gap of 5 (before scaling) below
            // the button.
            return (
              <View key={index} style={{ height: S.h(50) }}>
                <Pressable
                  onPress={() => setSelectType(index)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  style={[
                    styles.entry,
                    {
                      height: S.h(45),
                      borderRadius: S.r(8),
                      backgroundColor: current ? cssColor(0xffffffff) : 'transparent',
                    },
                  ]}
                  testID={`ban-time-item-${index}`}
                >
                  <Text
                    style={{
                      fontSize: S.sp(18),
                      fontWeight: '500',
                      color: current ? CURRENT_TEXT : DARK_GREY,
                    }}
                  >
                    {item.showString ?? ''}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </LinearGradient>
  );
}

/**
 * Views do not shrink by default in React Native; `fill` lets the column give way to the sheet's
 * maxHeight, so a long list scrolls while the button row keeps its height.
 */
const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { fontWeight: '500' },
  entry: { alignItems: 'center', justifyContent: 'center' },
});
