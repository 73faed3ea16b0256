// The top of the PK seat grid: the title row with the two team plates and their top supporters,
// the countdown badge, and the arena itself: its background, the shield boxes, the team seats on
// their theme places, the bomb flights, the start or ready button, the start animation and the
// score bar. Red stays on the left and blue on the right in every language.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import { DirectionBox } from '../../../../../common/widgets/direction_box';
import { TQAnimationButton } from '../../../../../common/widgets/rv_animation_button';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import type { TQThemePositionDataList } from '../../../../../models/room/model/tq_room_theme_data';
import type { TQThemePositionBase } from '../../../../../models/room/model/tq_theme_position_base';
import { started } from '../../../../../common/navigation/neighbour_routes';
import { PKData } from '../../../room_features';
import { RVRoomUserProfile } from '../../../../../common/navigation/room_pages';
import { RVRoomController } from '../../../rv_room_controller';
import { RVRoomMicUserIcon } from '../rv_room_mic_user_icon';
import { useShown } from './pk_animated_values';
import {
  pkCountdownShown,
  pkCountdownText,
  pkStartPicture,
  pkStartShown,
  pkSupporterOf,
  PKSupporterView,
  pkTeamPlaces,
  PKTeamType,
  pkTitleInset,
} from './pk_arena_rules';
import { PKBombLayer, PKShieldBoxes } from './pk_props_layers';
import { PKScoreBar } from './pk_score_bar';
import { shownBattle } from './pk_shown_battle';
import { PKStartAnimation } from './pk_start_animation';

export const PK_RED_TITLE = 'pk/img_RedTeam_titlebg.webp';
export const PK_BLUE_TITLE = 'pk/img_BlueTeam_titlebg.webp';
export const PK_TIME_BG = 'pk/img_PKtime_bg.webp';
export const PK_TIME_ICON = 'pk/icon_PK_time.webp';

/**
 * Time the countdown badge takes to scale in or out.
 */
const COUNTDOWN_MS = 200;
const WHITE = '#FFFFFF';
const RED_TITLE = '#FFA9A9';
const BLUE_TITLE = '#93DAFF';

/** The arena's size: the theme's, or 375 w × 217 h. */
export function arenaSize(themeBase: TQThemePositionBase | null): { width: number; height: number } {
  // Width and height fall back separately: a theme with w 0 and h 300 gives 375 w × 300 h.
  // PKTopArena and PKArena both take their size from here, so the outer box and the arena inside
  // it always match.
  return {
    width: themeBase !== null && themeBase.w > 0 ? S.w(themeBase.w) : S.w(375),
    height: themeBase !== null && themeBase.h > 0 ? S.h(themeBase.h) : S.h(217),
  };
}

/** One team's top-supporter slot: the frame, and the supporter's avatar when there is one. */
function Supporter({
  frame,
  supporter,
  team,
}: {
  frame: string;
  supporter: PKSupporterView | null;
  team: PKTeamType;
}) {
  // The frame picture is larger than its 40 h slot, which centres it and lets it overflow by (60 -
  // 40) / 2 = 10 h above and below. The avatar, 6 h above the picture's bottom, therefore ends 4 h
  // below the slot.
  const width = S.w(82);
  const height = S.h(60);
  // The 0 only stands in for a missing supporter. The avatar that uses this uid is drawn only when
  // there is a supporter, so a tap never opens the card with that fallback.
  const uid = supporter?.uid ?? 0;
  return (
    <View
      style={[styles.supporterSlot, { width: S.h(78.5), height: S.h(40) }]}
      testID={`pk-supporter-${team}`}
    >
      <View style={{ width, height }}>
        {R.img(frame, { width, height, fit: 'fill' })}
        {supporter !== null ? (
          <View style={[styles.supporterAvatar, { bottom: S.h(6) }]}>
            <RVAvatarWidget
              url={supporter.avatar}
              size={S.h(35)}
              shape="circle"
              onTap={() =>
                started(
                  'room user card',
                  RVRoomUserProfile.openImageFloatScreenDisplayModalBottomSheet(
                    uid,
                    RVRoomController.to.roomData,
                  ),
                )
              }
              testID={`pk-supporter-${team}-avatar`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One team's half of the title row: its plate at the centre side, its supporter at the outer side. */
function TeamHalf({
  team,
  frame,
  supporter,
}: {
  team: 'red' | 'blue';
  frame: string;
  supporter: ReturnType<typeof pkSupporterOf>;
}) {
  // Red and blue are mirror images: this flag picks the plate's side, the side of the title's
  // padding, the picture, the colour and the slot's side, which have to change together.
  const red = team === 'red';
  const plate = { width: S.h(169), height: S.h(40) };
  // The plate and the supporter slot can overlap. On a 375 wide screen with one h equal to one
  // point, a half is 187.5 wide, while plate and slot need 169 + 78.5 = 247.5, so they share 60.
  // The inset pads the plate on the supporter's side, and the title is centred in the space that
  // remains.
  const inset = pkTitleInset(S.width / 2, plate.width, S.h(78.5));
  return (
    <View style={styles.half}>
      <View
        style={[
          styles.plate,
          plate,
          red ? { right: 0, paddingLeft: inset } : { left: 0, paddingRight: inset },
        ]}
        testID={`pk-title-${team}`}
      >
        <View style={StyleSheet.absoluteFill}>
          {R.img(red ? PK_RED_TITLE : PK_BLUE_TITLE, { package: 'room', ...plate, fit: 'fill' })}
        </View>
        <Text
          style={[styles.title, { fontSize: S.h(11), color: red ? RED_TITLE : BLUE_TITLE }]}
          numberOfLines={1}
        >
          {R.string(red ? 'room_pk_red_team' : 'room_pk_blue_team')}
        </Text>
      </View>
      <View style={[styles.slotHolder, red ? { left: 0 } : { right: 0 }]}>
        <Supporter frame={frame} supporter={supporter} team={team} />
      </View>
    </View>
  );
}

/** The title row: red half on the left, blue half on the right, each plate next to the centre. */
const TopTitle = observer(function TopTitle({ themeBase }: { themeBase: TQThemePositionBase | null }) {
  // One read of the battle serves both halves, so the two supporters shown always belong to the
  // same battle value.
  const battle = shownBattle();
  const dress = themeBase?.od ?? null;
  return (
    <DirectionBox
      direction="ltr"
      style={[styles.titleRow, { width: S.width, height: S.h(40) }]}
      testID="pk-title"
    >
      <TeamHalf team="red" frame={dress?.pkSupporterBgR ?? ''} supporter={pkSupporterOf(battle, 'red')} />
      <TeamHalf team="blue" frame={dress?.pkSupporterBgB ?? ''} supporter={pkSupporterOf(battle, 'blue')} />
    </DirectionBox>
  );
});

/** The seconds left of the phase being counted, hidden while the start animation plays. */
const CountDown = observer(function CountDown() {
  // Null when there is nothing to count; the text is then empty.
  const seconds = PKData.countdown;
  // The badge stays mounted and only its scale changes, because removing it would cut off the
  // hiding animation. PKData.started is the start phase's state, unrelated to the imported started
  // function that Supporter calls.
  const scale = useShown(pkCountdownShown(seconds, PKData.started), COUNTDOWN_MS);
  return (
    <View pointerEvents="none" style={[styles.countdownRow, { top: S.h(27) }]}>
      <View
        style={[styles.countdown, { width: S.w(90), height: S.h(22), transform: [{ scale }] }]}
        testID="pk-countdown"
      >
        <View style={StyleSheet.absoluteFill}>
          {R.img(PK_TIME_BG, { package: 'room', width: S.w(90), height: S.h(22), fit: 'fill' })}
        </View>
        {R.img(PK_TIME_ICON, { package: 'room', width: S.w(16), height: S.h(16) })}
        <View style={{ width: S.w(2) }} />
        <Text style={[styles.countdownText, { fontSize: S.h(13) }]} testID="pk-countdown-text">
          {seconds === null ? '' : pkCountdownText(seconds)}
        </Text>
      </View>
    </View>
  );
});

/** The start button for the owner and admins, the ready badge for the others, while the battle waits. */
const StartButton = observer(function StartButton({ themeBase }: { themeBase: TQThemePositionBase | null }) {
  // While the battle is not waiting, nothing below is read or drawn. This component calls no
  // hooks; one added below this return would run on some renders only, which React does not allow.
  if (!pkStartShown(shownBattle())) return null;
  const data = RVRoomController.to.roomData;
  // The same flag chooses the picture and decides whether a tap does anything, so what the user
  // sees matches what the button does.
  const manager = data.isCreator || data.isAdmin;
  const side = S.h(90);
  const picture = pkStartPicture(themeBase?.od ?? null, manager, RVTranslationsCore.getLan());
  // The holder covers the whole arena to centre the button, but box-none keeps it from taking
  // touches itself, so the seats beneath stay reachable around the 90 h button.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <TQAnimationButton
        afterAnimation
        onTap={() => {
          // For the others the button is only a badge and a tap starts nothing. The start is not
          // awaited; the button goes away when the battle no longer waits.
          if (manager) void PKData.ownerStart();
        }}
        testID="pk-start-button"
      >
        {R.img(picture, { width: side, height: side, fit: 'contain', testID: 'pk-start-picture' })}
      </TQAnimationButton>
    </View>
  );
});

/** The seats of both teams on their theme places, red first. */
function TeamSeats({
  seats,
  positionList,
  themeBase,
  seatSize,
}: {
  seats: readonly RVRoomPosition[];
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
  seatSize: number;
}): ReactElement[] {
  // Without a theme the list of places is empty and the dress is null, so the seat code below
  // needs no null checks of its own for places.
  const places = themeBase?.ps ?? [];
  const dress = themeBase?.od ?? null;
  // Builds one team's placed seats. The key starts with the team because both lists end up in one
  // array, where each key has to be unique.
  const team = (type: PKTeamType) =>
    pkTeamPlaces(seats, places, type).map(({ seat, place }) => {
      // A place without a width of its own takes the caller's size: with w 0 and a seatSize of 60
      // the seat is 60. The icon and its avatar both get this value.
      const side = place.w > 0 ? place.w : seatSize;
      return (
        <View
          key={`${type}-${seat.position}`}
          style={[styles.placed, { left: place.s, top: place.top }]}
          testID={`pk-team-seat-${seat.position}`}
        >
          <RVRoomMicUserIcon
            seat={seat}
            size={side}
            avatarSize={side}
            themeData={positionList?.getDataByPosition(seat.position) ?? null}
            showName
            showCharm
            dressed
            pkTeamSeat
            markScale={1}
            bracketImage={place.b}
            bracketSize={place.bW > 0 && place.bH > 0 ? { width: place.bW, height: place.bH } : null}
            emptyIcon={place.e}
            lockIcon={place.lI}
            forbiddenIcon={place.mF}
            micOffIcon={place.mO}
            pkValueBg={type === 'red' ? (dress?.pkCountBgR ?? '') : (dress?.pkCountBgB ?? '')}
          />
        </View>
      );
    });
  // The array adds no wrapper, so the seats are direct children of the arena and their left and
  // top count from its corner. Blue comes later and is drawn over red where two seats overlap.
  return [...team('red'), ...team('blue')];
}

/** The arena: its layers from the background up to the score bar. */
function PKArena({
  seats,
  positionList,
  themeBase,
  seatSize,
}: {
  seats: readonly RVRoomPosition[];
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
  seatSize: number;
}) {
  // The bomb layer gets this same size, because it turns a flight's alignment into offsets within
  // it; another size would make the bombs miss the places they fly to.
  const size = arenaSize(themeBase);
  const dress = themeBase?.od ?? null;
  // Later children are drawn on top: bombs pass over the seats, the start animation covers the
  // start button, and the score bar stays above everything. The layers over the seats let touches
  // through, except for the button itself, and a new layer must do the same or the seats stop
  // responding.
  return (
    <View style={[styles.arena, size]} testID="pk-arena">
      {themeBase !== null && themeBase.b !== '' ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {R.img(themeBase.b, { ...size, fit: 'fill' })}
        </View>
      ) : null}
      <PKShieldBoxes themeBase={themeBase} />
      <TeamSeats seats={seats} positionList={positionList} themeBase={themeBase} seatSize={seatSize} />
      <PKBombLayer themeBase={themeBase} arena={size} />
      <StartButton themeBase={themeBase} />
      <PKStartAnimation video={dress?.pkStartCountdownMp4 ?? ''} />
      <PKScoreBar dress={dress} />
    </View>
  );
}

/**
 * Both theme inputs may be null. Without themeBase the arena keeps its default size but has no
 * background picture and no shield boxes; without positionList each seat icon gets null theme
 * data.
 */
export interface PKTopArenaProps {
  seats: readonly RVRoomPosition[];
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
  /** Size of a team seat whose theme place gives none. */
  seatSize: number;
}

/** The arena with the countdown and the title row over it. */
export function PKTopArena({ seats, positionList, themeBase, seatSize }: PKTopArenaProps) {
  const size = arenaSize(themeBase);
  // The extra 14 h is the room for the title above the arena, which is anchored to the bottom: 217
  // h becomes 231 h by default. The 40 h title row thus covers the arena's top 26 h. The countdown
  // starts at 27 h and reaches 13 h under the row, which is drawn after it and so lies on top.
  return (
    <View style={{ width: size.width, height: size.height + S.h(14) }} testID="pk-top-arena">
      <PKArena seats={seats} positionList={positionList} themeBase={themeBase} seatSize={seatSize} />
      <CountDown />
      <View style={styles.titleHolder}>
        <TopTitle themeBase={themeBase} />
      </View>
    </View>
  );
}

/**
 * The arena hangs from the bottom and the title from the top of the outer box, so a change to that
 * box's height moves them against each other. The visible overflow of the supporter slot is what
 * shows the whole frame picture.
 */
const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  arena: { position: 'absolute', left: 0, bottom: 0 },
  titleHolder: { position: 'absolute', top: 0, left: 0 },
  titleRow: { flexDirection: 'row' },
  half: { flex: 1, overflow: 'visible' },
  plate: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
  slotHolder: { position: 'absolute', top: 0 },
  supporterSlot: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  supporterAvatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  countdownRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countdownText: { color: WHITE, fontWeight: '500' },
});
