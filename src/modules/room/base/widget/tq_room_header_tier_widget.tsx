// The room's tier mark: the tier icon over the season countdown; a tap opens the tier page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVTimeFormatUtils } from '../../../../common/tools/rv_time_utils';
import { R } from '../../../../common/r';
import { rootDialogContext } from '../../../../common/widgets/rv_dialog_route';
import { RVRoomTierLevelPage } from '../../../../routes/neighbours/room_header_pages';
import { TQRoomHeaderTierState } from './tq_room_header_tier_state';

export interface TQRoomHeaderTierWidgetProps {
  rid: number;
  remainingSeconds: number;
  tierIcon: string;
}

export const TQRoomHeaderTierWidget = observer(function TQRoomHeaderTierWidget({
  rid,
  remainingSeconds,
  tierIcon,
}: TQRoomHeaderTierWidgetProps) {
  const [state] = useState(() => new TQRoomHeaderTierState());
  useEffect(() => {
    state.init(remainingSeconds, tierIcon);
    state.updateCountDown();
  }, [state, remainingSeconds, tierIcon]);
  useEffect(() => () => state.dispose(), [state]);
  const open = () => {
    RVRoomTierLevelPage.show(rootDialogContext, rid, { isSheet: true }).catch((error: unknown) =>
      logger.error('tier mark: the tier page failed', error),
    );
  };
  return (
    <Pressable onPress={open} style={styles.pill} testID="room-tier">
      {state.icon.length > 0 ? R.img(state.icon, { width: 30, height: 30 }) : null}
      <Text style={styles.text} numberOfLines={1} testID="room-tier-countdown">
        {RVTimeFormatUtils.formatDateWithDuration(state.seconds)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  text: { color: '#FFFFFF', fontSize: 9, fontWeight: '500' },
});
