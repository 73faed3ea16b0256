// The guard purchase panel over the bottom of the room: the three guard kinds as tabs with the
// user's card counts, the selected kind's price for seven days, and the pay button.
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVDialogContext, useDialogRoute } from '../../../../common/widgets/rv_dialog_route';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { DefendBuyDeps, DefendBuyInput, defendBadgeText, TQDefendBuyState } from './tq_defend_buy_state';

export interface TQDefendBuyPanelProps extends DefendBuyInput {
  deps?: Partial<DefendBuyDeps>;
}

const GOLD = cssColor(0xffffd453);
const BADGE_BG = cssColor(0xffff4562);
const TAB_BG = cssColor(0x1affffff);
const TAB_SELECTED_BG = cssColor(0x4dffffff);
const WHITE = '#FFFFFF';
const BUTTON_TEXT = cssColor(0xff41151e);

/** Opens the panel in a modal bottom sheet; completes when it closes. */
export async function showDefendBuyPanel(
  context: RVDialogContext,
  props: TQDefendBuyPanelProps,
): Promise<void> {
  await displayModalBottomSheet<boolean>(() => <TQDefendBuyPanel {...props} />, context);
}

export function TQDefendBuyPanel({ deps, ...input }: TQDefendBuyPanelProps) {
  const route = useDialogRoute();
  const [state] = useState(() => new TQDefendBuyState(input, () => route?.close(true), deps));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(redraw);
    void state.load();
    return () => state.dispose();
  }, [state]);
  const selected = state.selected;
  const roomName = state.roomData.config?.name ?? '';
  const radius = S.r(16);
  const buttonHeight = S.h(44);
  return (
    <View
      style={[styles.panel, { borderTopStartRadius: radius, borderTopEndRadius: radius, padding: S.w(16) }]}
      testID="defend-panel"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[R.textStyle.bold16, styles.center]} numberOfLines={1} testID="defend-panel-title">
        {R.string('room_open_some_protect', [`${roomName}·${state.name}`])}
      </Text>
      <View style={[styles.tabs, { marginTop: S.h(16), gap: S.w(10) }]}>
        {state.configs.map((c) => {
          const isSelected = c.kind === state.selectedKind;
          const badge = defendBadgeText(c);
          return (
            <Pressable
              key={c.kind}
              onPress={() => state.select(c.kind)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              style={[
                styles.tab,
                {
                  height: S.h(56),
                  borderRadius: S.r(10),
                  backgroundColor: isSelected ? TAB_SELECTED_BG : TAB_BG,
                },
              ]}
              testID={`defend-tab-${c.kind}`}
            >
              <Text style={[R.textStyle.medium14, isSelected ? styles.gold : null]} numberOfLines={1}>
                {c.name}
              </Text>
              {badge !== null ? (
                <View
                  style={[
                    styles.badge,
                    { top: S.h(-6), end: S.w(-4), height: S.h(16), minWidth: S.w(16), borderRadius: S.r(8) },
                  ]}
                  testID={`defend-tab-${c.kind}-badge`}
                >
                  <Text style={[styles.badgeText, { fontSize: S.sp(10), paddingHorizontal: S.w(4) }]}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <Text
        style={[R.textStyle.medium14, styles.center, { marginTop: S.h(16) }]}
        testID="defend-panel-rights"
      >
        {`${selected.name} ${R.string('room_defend_title')}`}
      </Text>
      <View style={[styles.priceRow, { marginTop: S.h(12), gap: S.w(8) }]}>
        <Text style={[styles.price, { fontSize: S.sp(18) }]} testID="defend-panel-price">
          {`${selected.price} / ${R.string('seven_days')}`}
        </Text>
        {selected.duction_money > 0 ? (
          <Text style={[styles.deduction, { fontSize: S.sp(12) }]} testID="defend-panel-deduction">
            {`-${selected.duction_money / 100}`}
          </Text>
        ) : null}
      </View>
      <View style={[styles.center, { marginTop: S.h(20) }]}>
        <LocalLoadingWidget
          width={S.w(300)}
          height={buttonHeight}
          indicatorColor={BUTTON_TEXT}
          background={
            <View style={[StyleSheet.absoluteFill, styles.button, { borderRadius: buttonHeight / 2 }]} />
          }
          onTap={() => state.pay()}
          testID="defend-panel-pay"
        >
          <Text style={[R.textStyle.bold16, styles.buttonText]}>
            {R.string(state.holdsSelected ? 'room_renewal_protect' : 'room_open_now')}
          </Text>
        </LocalLoadingWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  center: { textAlign: 'center', alignSelf: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gold: { color: GOLD },
  badge: {
    position: 'absolute',
    backgroundColor: BADGE_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  price: { color: GOLD, fontWeight: '600' },
  deduction: { color: WHITE },
  button: { backgroundColor: GOLD },
  buttonText: { color: BUTTON_TEXT },
});
