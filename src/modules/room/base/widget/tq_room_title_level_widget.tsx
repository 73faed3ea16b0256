// The room's title block: cover, name, the owner's ID, the room medals and, for a viewer who is not
// the owner, the follow icon; beside it the tier mark. Redraws when the room reaches a new level.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/r';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomTagApi } from '../../../../repo/rv_room_tag_api';
import { TQRoomHeaderTierWidget } from './tq_room_header_tier_widget';
import { TQRoomHeaderWidgetMedalWidget } from './tq_room_header_widget_medal_widget';

export const ROOM_LEVEL_UP_EVENT = 'room.lv.up';
const COVER = 40;

export const TQRoomTitleLevelWidget = observer(function TQRoomTitleLevelWidget({
  roomData,
}: {
  roomData: RVRoomConfigData;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onLevelUp = () => redraw();
    eventCenter.addListener(ROOM_LEVEL_UP_EVENT, onLevelUp);
    // The owner's record and the tier values are no observables: a room load redraws them.
    eventCenter.addListener('room.refresh', onLevelUp);
    return () => {
      eventCenter.removeListener(ROOM_LEVEL_UP_EVENT, onLevelUp);
      eventCenter.removeListener('room.refresh', onLevelUp);
    };
  }, []);
  const config = roomData.config;
  const creator = roomData.creator;
  const follow = () => {
    const followed = roomData.isFollow;
    RVRoomTagApi.roomFollow(followed, String(roomData.rid))
      .then((done) => {
        if (done) runInAction(() => (roomData.isFollow = !followed));
      })
      .catch((error: unknown) => logger.error('title block: follow failed', error));
  };
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        {config !== null && config.iconUrl.length > 0 ? (
          <View style={styles.cover}>
            {R.img(config.iconUrl, { width: COVER, height: COVER, fit: 'cover' })}
          </View>
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="room-title-name">
            {config?.name ?? ''}
          </Text>
          {creator !== null && creator.specialId.length > 0 ? (
            <RVSpecialIdWidget
              text={creator.specialId}
              icon={creator.specialIcon}
              colors={creator.specialColor}
              iconSize={14}
            />
          ) : (
            <Text style={styles.id} testID="room-title-id">{`ID: ${creator?.uid ?? 0}`}</Text>
          )}
          <TQRoomHeaderWidgetMedalWidget rid={roomData.rid} />
        </View>
        {roomData.isCreator ? null : (
          <Pressable onPress={follow} style={styles.follow} testID="room-title-follow">
            {R.img(roomData.isFollow ? 'tavi/icon_Room_Followed.webp' : 'tavi/icon_Room_Follow.webp', {
              package: 'room',
              width: 24,
              height: 24,
            })}
          </Pressable>
        )}
      </View>
      <View style={{ width: S.w(4) }} />
      <TQRoomHeaderTierWidget
        rid={roomData.rid}
        remainingSeconds={config?.remainingSeconds ?? 0}
        tierIcon={config?.tierIcon ?? ''}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // Leaves the tier mark clear of the magical-card icon at the top end.
    maxWidth: S.w(155),
    padding: 4,
    borderRadius: 26,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  column: { marginHorizontal: 6, flexShrink: 1 },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  id: { color: 'rgba(255,255,255,0.6)', fontSize: 10 },
  follow: { marginEnd: 4 },
});
