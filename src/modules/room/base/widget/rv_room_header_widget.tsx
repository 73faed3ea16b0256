// The room page's header row (under the page's top inset): the title block as one tap target that
// opens the room information sheet, kept clear of the room's exit button (its name gives way when
// the row is short). It also keeps the live red-packet notices pushed to the room in its notice
// queue.
import { isMessage } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { ChatroomNobilityTopDataSchema } from '../../../../models/base/protobuf/generated/chatroom_pb';
import {
  BroadcastNotifyItem,
  TQBroadcastNotifyModel,
} from '../../../../models/room/tq_broadcast_notify_model';
import { TQRoomSimpleInfoBottomSheet } from '../../../../common/navigation/room_header_pages';
import { RVRoomController } from '../../rv_room_controller';
import { TQRoomTitleLevelWidget } from './tq_room_title_level_widget';

export const LIVE_REDPACK_EVENT = 'room.show.live.redpack';
/** The room page's exit button (30 wide, 16 from the end) and a gap before it. */
const EXIT_BUTTON_SPACE = 16 + 30 + 8;

/** Queues a live red-packet notice; any other payload is ignored. */
export function queueLiveRedpack(model: TQBroadcastNotifyModel, payload: unknown): void {
  if (isMessage(payload, ChatroomNobilityTopDataSchema)) model.addQueue(new BroadcastNotifyItem(payload));
}

export interface RVRoomHeaderWidgetProps {
  /** Receives the header's notice queue (for the page that shows the notices). */
  onNotifyModel?: (model: TQBroadcastNotifyModel) => void;
}

export const RVRoomHeaderWidget = observer(function RVRoomHeaderWidget({
  onNotifyModel,
}: RVRoomHeaderWidgetProps) {
  const [model] = useState(() => new TQBroadcastNotifyModel());
  useEffect(() => {
    onNotifyModel?.(model);
    const onRedpack = (_name: string, payload: unknown) => queueLiveRedpack(model, payload);
    eventCenter.addListener(LIVE_REDPACK_EVENT, onRedpack);
    return () => {
      eventCenter.removeListener(LIVE_REDPACK_EVENT, onRedpack);
      model.dispose();
    };
    // The model lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const roomData = RVRoomController.to.roomData;
  const open = () => {
    TQRoomSimpleInfoBottomSheet.show(rootDialogContext, roomData).catch((error: unknown) =>
      logger.error('header: the room information sheet failed', error),
    );
  };
  return (
    <View style={[styles.row, { paddingEnd: S.w(EXIT_BUTTON_SPACE) }]} testID="room-header">
      <Pressable onPress={open} style={styles.shrink} testID="room-title-block">
        <TQRoomTitleLevelWidget />
      </Pressable>
      <View style={styles.grow} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The pill starts at the screen's edge; only its end side is rounded.
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
});
