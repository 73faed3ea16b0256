// The room's tier badge: the tier icon with the season countdown in a small pill over its lower
// edge, the whole badge one tap target that opens the room's tier page as a sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVRoomTierLevelPage } from '../tier/rv_room_tierlevel_page';
import { RVRoomController } from '../../rv_room_controller';
import { TQRoomHeaderTierState } from './tq_room_header_tier_state';

export interface TQRoomHeaderTierWidgetProps {
  remainingSeconds: number;
  tierIcon: string;
  /** A new value reseeds the countdown from the given values (the parent's rebuilds). */
  seed?: unknown;
}

export const TQRoomHeaderTierWidget = observer(function TQRoomHeaderTierWidget({
  remainingSeconds,
  tierIcon,
  seed,
}: TQRoomHeaderTierWidgetProps) {
  const [state] = useState(() => new TQRoomHeaderTierState());
  useEffect(() => {
    state.init(remainingSeconds, tierIcon);
    state.updateCountDown();
  }, [state, remainingSeconds, tierIcon, seed]);
  useEffect(() => () => state.dispose(), [state]);
  const open = () => {
    const rid = RVRoomController.to.roomData.rid;
    RVRoomTierLevelPage.show(rootDialogContext, rid, { isSheet: true }).catch((error: unknown) =>
      logger.error('tier badge: the tier page failed', error),
    );
  };
  const icon = S.w(34);
  // The countdown pill is laid out in the box, so the box (and its tap) is as wide as the pill.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[styles.box, { height: S.h(45), minWidth: icon }]}
      testID="room-tier"
    >
      <View style={styles.iconBox}>
        {R.img(state.icon, { package: 'room', width: icon, height: icon, testID: 'room-tier-icon' })}
      </View>
      <View
        style={[styles.pill, { minWidth: S.w(60), maxHeight: S.h(15), borderRadius: S.r(7.5) }]}
        testID="room-tier-pill"
      >
        <Text
          style={[R.textStyle.regular10, styles.text]}
          numberOfLines={1}
          allowFontScaling={false}
          testID="room-tier-countdown"
        >
          {state.text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end' },
  iconBox: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  text: { textAlign: 'center' },
});
