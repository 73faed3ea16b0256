// The row under the room header: the rank and level pills, the music chip, the magical card and
// the promotion icon, and the online strip.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { RoomLevel, RoomLevelResp } from '../../../../models/room/protobuf/generated/room_level_pb';
import { RVRoomOptionsRepo } from '../../../../repo/rv_room_options_repo';
import { RvRoomLevelDialog } from '../tier/rv_room_level_dialog';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomMagicalCardBtn } from '../banner/rv_room_magical_card_btn';
import { TQRoomTopPromotionIcon } from '../banner/tq_room_top_promotion_icon';
import { TQRoomRankBloc } from '../rank/rv_room_rank_page';
import { RVRoomMusicButtonWidget } from './music/rv_room_music_button_widget';
import { RVRoomOnlineHeaderWidget } from './rv_room_online_header_widget';

/**
 * The row listens for this event and redraws on it without reading a payload.
 */
export const ROOM_ONLINE_EVENT = 'room.online';
/**
 * Goes through the height scale, and sizes the magical card and the promotion icon as well, so
 * both fill the row exactly.
 */
const ROW_HEIGHT = 30;
/**
 * The pills' corner radius of 11.5 in the styles is half of this; change the two together to keep
 * the ends round.
 */
const PILL_HEIGHT = 23;
const ICON = 17;

/** The level pill's text: "Lv." and the room level, 0 while none is loaded. */
export function roomLevelText(level: RoomLevel | null): string {
  // A missing level reads "Lv.0", the same as a loaded level of 0; a loaded 12 reads "Lv.12".
  return `Lv.${level?.level ?? 0}`;
}

export interface RVRoomSubHeaderWidgetProps {
  /** Where the room level loads from. */
  loadLevel?: (rid: number) => Promise<RoomLevelResp | null>;
  /** Counts the parent's builds; each one reads the room level again. */
  parentBuild?: number;
}

/**
 * The default loadLevel is a new function on each render. It is therefore kept out of the load
 * effect's dependencies, where it would start a request on every redraw.
 */
export const RVRoomSubHeaderWidget = observer(function RVRoomSubHeaderWidget({
  loadLevel = (rid) => RVRoomOptionsRepo.getRoomLevel(rid),
  parentBuild = 0,
}: RVRoomSubHeaderWidgetProps) {
  const roomData = RVRoomController.to.roomData;
  // Stays null until a load succeeds, and null also blocks the level tap. A later load that fails
  // leaves the value already shown.
  const [level, setLevel] = useState<RoomLevel | null>(null);
  // The count itself is dropped; raising it is just a way to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Adding and removing use the same onOnline reference, which the event centre needs to find the
  // listener. The empty dependency list keeps it to one listener per mounted row.
  useEffect(() => {
    const onOnline = () => redraw();
    eventCenter.addListener(ROOM_ONLINE_EVENT, onOnline);
    return () => eventCenter.removeListener(ROOM_ONLINE_EVENT, onOnline);
  }, []);
  const rid = roomData.rid;
  const config = roomData.config;
  useEffect(() => {
    // Each run of the effect has its own flag. When the room changes from 7 to 8, the cleanup
    // turns off the flag of the run for 7, so a late answer for 7 cannot overwrite the level of 8.
    let shown = true;
    loadLevel(rid)
      .then((answer) => {
        // A null answer, an unsuccessful one and one without data are all passed over silently; a
        // rejected promise goes to the log instead.
        if (shown && answer?.success === true && answer.data !== undefined) setLevel(answer.data);
      })
      .catch((error: unknown) => logger.error('sub-header: room level failed', error));
    return () => {
      shown = false;
    };
    // A new room, a new configuration of it or a build of the parent reads the level again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rid, config, parentBuild]);
  const openLevel = () => {
    // The dialog needs a loaded level, so a tap before the first successful load does nothing.
    if (level === null) return;
    const creatorUid = roomData.creator?.uid ?? null;
    // Whether the user is the creator is asked at the tap, not at render. The catch keeps a
    // failing dialog from becoming an unhandled rejection.
    RvRoomLevelDialog.show(rootDialogContext, creatorUid, RVRoomCommonUtil.isRoomCreator(), level).catch(
      (error: unknown) => logger.error('sub-header: the level dialog failed', error),
    );
  };
  const openRank = () => {
    TQRoomRankBloc.push(rootDialogContext, rid).catch((error: unknown) =>
      logger.error('sub-header: the rank sheet failed', error),
    );
  };
  // The row has an end margin but no start margin, so the rank pill touches the start edge and has
  // just its end corners rounded. The flexible spacer takes the free width and pushes the icons
  // and the online strip to the end.
  return (
    <View
      style={[styles.row, { height: S.h(ROW_HEIGHT), marginTop: S.h(12.5), marginEnd: S.w(12.5) }]}
      testID="room-sub-header"
    >
      <Pressable onPress={openRank} style={[styles.pill, styles.rankPill]} testID="room-rank-button">
        {R.img('tavi/icon_Roomrank.webp', { width: ICON, height: ICON, matchTextDirection: true })}
        <RankText roomData={roomData} />
      </Pressable>
      <View style={{ width: S.w(4) }} />
      <Pressable onPress={openLevel} style={[styles.pill, styles.levelPill]} testID="room-level-button">
        {R.img('tavi/icon_Roomgrade.webp', {
          width: ICON,
          height: ICON,
          matchTextDirection: true,
          testID: 'room-level-icon',
        })}
        <Text style={styles.levelText} testID="room-level-text">
          {roomLevelText(level)}
        </Text>
      </Pressable>
      <View style={{ width: S.w(4) }} />
      <RVRoomMusicButtonWidget roomConfigData={roomData} />
      <View style={{ width: S.w(20) }} />
      <View style={styles.grow} />
      <View style={[styles.icons, { gap: S.w(6), marginEnd: S.w(6) }]} testID="room-top-icons">
        <RVRoomMagicalCardBtn size={S.h(ROW_HEIGHT)} spaceBelow={0} />
        <TQRoomTopPromotionIcon rid={rid} size={S.h(ROW_HEIGHT)} spaceBelow={0} />
      </View>
      <RVRoomOnlineHeaderWidget />
    </View>
  );
});

/** The one part that follows the room rank value. */
const RankText = observer(function RankText({ roomData }: { roomData: RVRoomConfigData }) {
  // rankNum is read here and not in the row, so a new rank redraws this text alone. With two
  // decimals 1234 reads "1.23k".
  return (
    <Text style={styles.rankText} numberOfLines={1} testID="room-rank-text">
      {TypeUtils.numberToKString(roomData.rankNum, { fix: 2 })}
    </Text>
  );
});

/**
 * The border radii name the end side instead of the right, so the rank pill's shape mirrors in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The pills' sizes are logical pixels; only the row around them scales.
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PILL_HEIGHT,
    minWidth: 68,
    paddingHorizontal: 6,
    gap: 2,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  rankPill: { borderTopEndRadius: 11.5, borderBottomEndRadius: 11.5 },
  levelPill: { borderRadius: 11.5 },
  rankText: { color: '#FCBD28', fontSize: 12, fontWeight: '500', lineHeight: 12 * 1.25 },
  levelText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  grow: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
