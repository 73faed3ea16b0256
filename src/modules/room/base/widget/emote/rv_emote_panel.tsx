// The room's emote panel: a sheet with one page per tab (sports, small free, big free); the
// just-local mode shows the two free tabs and hands the chosen image back instead of sending it.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { R } from '../../../../../common/widgets/r';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import {
  RVDialogContext,
  rootDialogContext,
  useDialogRoute,
} from '../../../../../common/navigation/rv_dialog_route';
import { TQTaviPrimaryWidgetTabBar } from '../../../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabBarView } from '../../../../../common/widgets/tabbar/tq_tab_bar_view';
import { displayPagedBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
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
  // From the top start corner to the bottom end one: mirrored in right-to-left layouts.
  const rtl = useTextDirection() === 'rtl';
  // The panel's height is scaled; its tab icons and the space after them are logical pixels.
  const icon = 30;
  return (
    <RVRoomBackdropWidget style={[styles.clip, { borderTopLeftRadius: 12, borderTopRightRadius: 12 }]}>
      <LinearGradient
        colors={[colors[0], colors[colors.length - 1]]}
        start={{ x: rtl ? 1 : 0, y: 0 }}
        end={{ x: rtl ? 0 : 1, y: 1 }}
        style={{ height: S.h(310), paddingBottom: RVScreenUtils.bottomMargin }}
        testID="room-emote-panel"
      >
        <View style={{ height: 12 }} />
        <TQTaviPrimaryWidgetTabBar
          controller={state._tabController}
          isScrollable
          tabs={state._tabs.map((tab) => () => (
            <View testID={`emote-tab-${tab.type}`}>
              {R.img(tab.icon, {
                package: 'chat',
                width: icon,
                height: icon,
                fit: 'contain',
                testID: `emote-tab-icon-${tab.type}`,
              })}
            </View>
          ))}
          trailing={[<View key="space" style={{ width: 130 }} testID="emote-tab-space" />]}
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

/** The panel inside its sheet, closing the sheet's route. */
function RVRoomEmotePanelSheet(props: Omit<RVRoomEmotePanelProps, 'close'>) {
  const route = useDialogRoute();
  return <RVRoomEmotePanelView {...props} close={() => route?.close(null)} />;
}

export const RVRoomEmotePanel = Object.assign(RVRoomEmotePanelView, {
  /**
   * Opens the panel as the one page of the paged sheet (350 ms in, 250 ms out, closed by a drag
   * down); taps on the panel's background keep it open. Completes when the sheet closes.
   */
  show({
    context = rootDialogContext,
    defineBarrierColor = null,
    justLocal = false,
    onSelect = null,
    onSendSuccess = null,
  }: RVRoomEmotePanelShowOptions = {}): Promise<unknown> {
    return displayPagedBottomSheet<null>(
      <RVRoomEmotePanelSheet justLocal={justLocal} onSelect={onSelect} onSendSuccess={onSendSuccess} />,
      context,
      { defineBarrierColor },
    );
  },
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pages: { flex: 1 },
});
