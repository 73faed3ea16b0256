// The online strip of the room's sub-header: the first avatars of the people in the room and the
// online count in a round button that opens the visitors page.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomController } from '../../rv_room_controller';
import { TQVisitorBloc } from '../visitor/tq_visitor_bloc';

/** The most avatars the strip lists. */
const MAX_AVATARS = 6;
const AVATAR = 33;
const AVATAR_GAP = 4;
const CIRCLE = 35;

/** The width of the avatar box for this many online avatars: 40 pixels each, at most 100 w. */
export function onlineAvatarBoxWidth(count: number): number {
  return Math.min(S.w(100), 40 * Math.max(0, count));
}

export const RVRoomOnlineHeaderWidget = observer(function RVRoomOnlineHeaderWidget() {
  const roomData = RVRoomController.to.roomData;
  // The avatars are no observable value: the "Room.Online" push sets them, then tells "room.online".
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onOnline = () => redraw();
    eventCenter.addListener('room.online', onOnline);
    return () => eventCenter.removeListener('room.online', onOnline);
  }, []);
  const images = roomData.onlineImgs;
  const shown = images.slice(0, MAX_AVATARS);
  const open = () => {
    TQVisitorBloc.push(rootDialogContext, roomData).catch((error: unknown) =>
      logger.error('online strip: the visitors page failed', error),
    );
  };
  return (
    <View style={styles.row} testID="room-online-strip">
      <View
        style={[styles.avatars, { width: onlineAvatarBoxWidth(images.length) }]}
        testID="room-online-avatars"
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {shown.map((url, index) => (
            <View key={index} style={index > 0 ? { marginStart: AVATAR_GAP } : null}>
              <RVAvatarWidget url={url} size={AVATAR} shape="circle" testID={`room-online-avatar-${index}`} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={{ width: 4 }} />
      <Pressable onPress={open} style={styles.circle} accessibilityRole="button" testID="room-online-count">
        {R.img('icon_romm_Number.webp', { package: 'room', width: 13.5, height: 13.5 })}
        <OnlineCount roomData={roomData} />
      </Pressable>
    </View>
  );
});

/** The one part that follows the online count. */
const OnlineCount = observer(function OnlineCount({ roomData }: { roomData: RVRoomConfigData }) {
  return (
    <Text style={[R.textStyle.regular10, styles.count]} numberOfLines={1} testID="room-online-count-text">
      {TypeUtils.numberToKString(roomData.onlineNum, { fix: 2 })}
    </Text>
  );
});

const styles = StyleSheet.create({
  // The sub-header leaves the strip what its buttons and icons do not take: at a phone's width
  // the avatars give way (they scroll) so that the count stays on the screen.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  avatars: { flexShrink: 1, minWidth: 0 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 10, fontWeight: '400' },
});
