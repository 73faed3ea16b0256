// The room level sheet: the room's card (with its points for the creator), the level badge, the
// points still needed for the next level and the progress bar; the help icon explains the level.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { showNamedPopup } from '../../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { TQRoomLevelWidget } from '../../../../common/widgets/rv_user_label_widget';
import type { RoomLevel } from '../../../../models/room/protobuf/generated/room_level_pb';
import { ROOM_LEVEL_DIALOG_ROUTE } from '../../room_routes';
import { RoomLevelDesDialog } from './room_level_des_dialog';
import { formatPoints, formatThousands, levelProgress } from './rv_room_tier_utils';

/**
 * Shows a room's level from data the caller already has. The static show puts the level, the
 * creator's id and the creator flag into the arguments of a named route; the route's page reads
 * them back and renders the sheet. On each render the sheet derives the missing points and the
 * bar's width from the same two values, the room's points and the next level's threshold. The help
 * icon opens the level description, and once that has closed the sheet closes too.
 */
export interface RvRoomLevelDialogProps {
  roomLevel: RoomLevel;
  /**
   * Turns on the column with the room's total; the missing points and the bar are shown to
   * everyone.
   */
  isCreator: boolean;
  /**
   * Shown as the ID under the room's name; null falls back to the room's rid.
   */
  creatorUid: number | null;
  /** Opens the level description; completes when it closes. */
  openDescription?: () => Promise<unknown>;
}

/**
 * The route page passes no openDescription, so a sheet opened by show uses the default one.
 */
export function RvRoomLevelDialog({
  roomLevel,
  isCreator,
  creatorUid,
  openDescription = () => RoomLevelDesDialog.show(),
}: RvRoomLevelDialogProps) {
  const route = useRVRoute();
  // With 1200 points and the next level at 1500 this is 300. It is printed by formatThousands,
  // while the creator's total goes through formatPoints.
  const needed = roomLevel.nextLevelExp - roomLevel.roomExp;
  // A share, not a percentage: the bar multiplies it by 100, so 0.25 gives a width of 25%.
  const fraction = levelProgress(roomLevel.roomExp, roomLevel.nextLevelExp);
  // The sheet may already have been closed when the description ends. The pop acts on the
  // navigator and not on this sheet, so the isDone check keeps it from removing another page by
  // then. Outside a route there is nothing to ask, and it pops.
  const help = async () => {
    await openDescription();
    // The description has closed: the level sheet closes with it.
    if (route === null || !route.isDone) appNavigator.pop();
  };
  return (
    <View style={[styles.sheet, { paddingBottom: RVScreenUtils.bottomMargin }]} testID="room-level-dialog">
      {R.img('tier/img_roomRank_BG.webp', { package: 'room', fit: 'cover', style: StyleSheet.absoluteFill })}
      <View style={[styles.header, { height: 70 }]}>
        <Text style={[R.textStyle.bold18, styles.white, styles.title]}>{R.string('room_setting_level')}</Text>
        <Pressable onPress={() => void help()} style={styles.help} testID="room-level-help">
          {R.img('icon_caption.webp', { package: 'base', width: 27, height: 27 })}
        </Pressable>
      </View>
      <View style={[styles.row, { marginHorizontal: 16 }]}>
        {R.img(roomLevel.icon, {
          width: 56,
          height: 56,
          fit: 'cover',
          style: { borderRadius: 8, overflow: 'hidden' },
        })}
        <View style={[styles.fill, { marginStart: 10 }]}>
          <Text
            style={[R.textStyle.bold16, styles.white]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="room-level-name"
          >
            {roomLevel.name}
          </Text>
          <Text style={[R.textStyle.medium12, styles.dim]} testID="room-level-id">
            {`ID:${creatorUid ?? roomLevel.rid}`}
          </Text>
        </View>
        {isCreator ? (
          <View style={styles.points} testID="room-level-points">
            <View style={styles.row}>
              <Text style={[R.textStyle.bold18, styles.gold]} testID="room-level-points-value">
                {formatPoints(roomLevel.roomExp)}
              </Text>
              {R.img('tier/icon_room_points.webp', { package: 'room', width: 23, height: 23 })}
            </View>
            <Text style={[R.textStyle.regular12, styles.dim]}>{R.string('Points')}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ height: 24 }} />
      <View style={{ marginHorizontal: 16 }}>
        <View style={styles.row}>
          <TQRoomLevelWidget level={roomLevel.level} />
          <Text
            style={[R.textStyle.medium14, styles.white, { marginStart: 8, flex: 1 }]}
            testID="room-level-need"
          >
            {R.string('room_level_need_prefix')}
            <Text style={[styles.gold, { fontWeight: '700' }]}>{formatThousands(needed)}</Text>
            {R.string('room_level_points_to_upgrade_suffix')}
          </Text>
        </View>
        <View style={{ height: 12 }} />
        <View style={styles.track} testID="room-level-bar">
          <View style={styles.inner}>
            <View style={[styles.fillBar, { width: `${fraction * 100}%` }]} testID="room-level-fill">
              <RVGradientBox colors={['#FF7F00', '#FFE731']} radius={4} style={StyleSheet.absoluteFill} />
            </View>
          </View>
        </View>
      </View>
      <View style={{ height: 43 }} />
    </View>
  );
}

/** The route's page: the sheet of the level in the arguments. */
export function RvRoomLevelRoutePage() {
  const route = useRVRoute();
  // Read as partial because the cast checks nothing at run time: a route opened without arguments,
  // or with some left out, must still render.
  const args = route?.arguments as Partial<RvRoomLevelDialogProps> | undefined;
  // The level is the one argument without a fallback, so nothing is drawn when it is missing. A
  // missing creator flag counts as false and a missing uid as null.
  if (args?.roomLevel === undefined) return null;
  return (
    <RvRoomLevelDialog
      roomLevel={args.roomLevel}
      isCreator={args.isCreator === true}
      creatorUid={args.creatorUid ?? null}
    />
  );
}

// The context is ignored. The names in the last object must match the fields the route page reads,
// since that page casts its arguments and the compiler would not notice a renamed one.
RvRoomLevelDialog.show = (
  _context: unknown,
  creatorUid: number | null,
  isCreator: boolean,
  roomLevel: RoomLevel,
): Promise<unknown> =>
  showNamedPopup('sheet', ROOM_LEVEL_DIALOG_ROUTE, {}, { creatorUid, isCreator, roomLevel });

/**
 * Sizes here are plain numbers and are not scaled to the screen. The track is 8 high with a
 * padding of 1.5 on each side, which leaves 8 - 3 = 5 for the inner bar and its fill.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { alignItems: 'center' },
  title: { marginTop: 16 },
  help: { position: 'absolute', top: 16, end: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  dim: { color: 'rgba(255, 255, 255, 0.6)' },
  gold: { color: '#FFEE21' },
  points: { alignItems: 'flex-end' },
  track: { height: 8, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.3)', padding: 1.5 },
  // Nothing around the fill clips, so its glow shows beyond it on every platform.
  inner: { flex: 1, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  fillBar: {
    height: '100%',
    borderRadius: 4,
    boxShadow: '0px 0px 8px rgba(255, 154, 31, 0.4)',
  },
});
