// The room's emote panel: a sheet with one page per tab (sports, small free, big free); the
// just-local mode shows the two free tabs and hands the chosen image back instead of sending it.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { R } from '../../../../../common/widgets/r';
import { RVDialogContext, rootDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { TQTaviPrimaryWidgetTabBar } from '../../../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabBarView } from '../../../../../common/widgets/tabbar/tq_tab_bar_view';
import { displayModalBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
import { RVRoomBackdropWidget } from '../rv_room_backdrop_widget';
import { RVRoomInputEmoteWidget } from './rv_input_emote';
import { TQEmotePanelState } from './tq_emote_panel_state';
import type { InputEmoteDeps } from './tq_input_emote_state';

export { GiftItem, TQEmoteTabType } from '../../../../../repo/rv_emote_item';
export { RVExtendedTabController, TQEmoteTab } from './tq_emote_panel_state';
export { TQInputEmoteState } from './tq_input_emote_state';

export interface RVRoomEmotePanelProps {
  justLocal?: boolean;
  onSelect?: ((img: string) => void) | null;
  onSendSuccess?: (() => void) | null;
  close: () => void;
  deps?: Partial<InputEmoteDeps>;
}

export interface RVRoomEmotePanelShowOptions {
  context?: RVDialogContext;
  /** Black at 54 % unless given. */
  defineBarrierColor?: string | null;
  justLocal?: boolean;
  onSelect?: ((img: string) => void) | null;
  onSendSuccess?: (() => void) | null;
}

function RVRoomEmotePanelView({
  justLocal = false,
  onSelect = null,
  onSendSuccess = null,
  close,
  deps,
}: RVRoomEmotePanelProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new TQEmotePanelState(justLocal, redraw));
  useEffect(() => () => state.dispose(), [state]);
  const colors = R.color.roomSheetBgGradientColors;
  const icon = S.w(30);
  return (
    <RVRoomBackdropWidget style={[styles.clip, { borderTopLeftRadius: 12, borderTopRightRadius: 12 }]}>
      <LinearGradient
        colors={[colors[0], colors[colors.length - 1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ height: S.h(310) + RVScreenUtils.bottomMargin, paddingBottom: RVScreenUtils.bottomMargin }}
        testID="room-emote-panel"
      >
        <View style={{ height: 12 }} />
        <TQTaviPrimaryWidgetTabBar
          controller={state._tabController}
          isScrollable
          tabs={state._tabs.map((tab) => () => (
            <View testID={`emote-tab-${tab.type}`}>
              {R.img(tab.icon, { package: 'chat', width: icon, height: icon, fit: 'contain' })}
            </View>
          ))}
          trailing={[<View key="space" style={{ width: S.w(130) }} />]}
          testID="emote-tab-bar"
        />
        <TQTabBarView controller={state._tabController} style={styles.pages}>
          {state._tabs.map((tab) => (
            <RVRoomInputEmoteWidget
              key={tab.type}
              type={tab.type}
              onSelect={onSelect}
              onSendSuccess={onSendSuccess}
              close={close}
              deps={deps}
            />
          ))}
        </TQTabBarView>
      </LinearGradient>
    </RVRoomBackdropWidget>
  );
}

export const RVRoomEmotePanel = Object.assign(RVRoomEmotePanelView, {
  /** Opens the panel in a bottom sheet; completes when the sheet closes. */
  show({
    context = rootDialogContext,
    defineBarrierColor = null,
    justLocal = false,
    onSelect = null,
    onSendSuccess = null,
  }: RVRoomEmotePanelShowOptions = {}): Promise<unknown> {
    return displayModalBottomSheet<null>(
      (close) => (
        <RVRoomEmotePanelView
          justLocal={justLocal}
          onSelect={onSelect}
          onSendSuccess={onSendSuccess}
          close={() => close(null)}
        />
      ),
      context,
      // Taps on the panel's background keep it open.
      { defineBarrierColor, disableTapDismissible: true },
    );
  },
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pages: { flex: 1 },
});
