// The welcome and combo banner strip over the room page: up to three combo banners above one entry
// banner, drawn from the room configuration's list. Ignores touches.
import { RefObject, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import type { TQComboFullEffectWidgetState } from '../../../../../common/widgets/tq_combo_full_effect_state';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { rvRoomAnimateMessageItemBuilder } from '../../message/tq_room_message_build';
import { TQRoomCommonWelcomeState, WelcomeStripDeps } from './tq_room_common_welcome_state';
import { TQWelcomeItem, TQWelcomeItemProps } from './tq_welcome_item';

export interface TQRoomCommonWelcomeWidgetProps {
  config: RVRoomConfigData;
  /** The room's full-width combo effect. */
  comboEffectKey: RefObject<TQComboFullEffectWidgetState | null>;
  /** Replaces the platform services (tests). */
  deps?: Partial<WelcomeStripDeps>;
  /** Replaces the open room of the combo banners (tests). */
  itemRoom?: TQWelcomeItemProps['room'];
  seatCount?: TQWelcomeItemProps['seatCount'];
}

export function TQRoomCommonWelcomeWidget({
  config,
  comboEffectKey,
  deps,
  itemRoom,
  seatCount,
}: TQRoomCommonWelcomeWidgetProps) {
  const [state] = useState(() => new TQRoomCommonWelcomeState(config, () => comboEffectKey.current, deps));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(redraw);
    state.attach();
    return () => state.dispose();
  }, [state]);

  const combos = state.comboItems;
  const entries = state.entryItems;
  return (
    <View style={styles.column} pointerEvents="none" testID="welcome-strip">
      <View style={styles.combos} testID="welcome-strip-combos">
        {combos.map((item) => (
          <TQWelcomeItem
            key={item.key}
            item={item}
            onComplete={state.onWelcomeComplete}
            room={itemRoom}
            seatCount={seatCount}
          />
        ))}
      </View>
      <View style={{ height: S.h(54) }} testID="welcome-strip-entries">
        {entries.map((item) => rvRoomAnimateMessageItemBuilder(item, () => state.onWelcomeComplete(item)))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
  combos: { flex: 1, overflow: 'hidden' },
});
