// One microphone seat as every seat grid draws it: the empty or locked chair or the seated user's
// avatar, the speaking wave, the muted marks, the seat counter, the emotes, the decorations of an
// immersive or PK theme, the name row and the charm. A tap goes to the seat tap handler.
//
// Only three layers follow observables: the wave (the room's speaking map), the charm row
// (today_charm) and the PK value badge (pk_val). Everything else follows the grid's rebuilds.
import { observer } from 'mobx-react-lite';
import { ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { logger } from '../../../../base/utils/logger';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVSoundEffectWidget } from '../../../../common/widgets/rv_sound_fast_ware';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { Sex } from '../../../../models/room/model/room_enums';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionData } from '../../../../models/room/model/tq_room_theme_data';
import { RVRoomController } from '../../rv_room_controller';
import { registerSeatBox, SeatBox } from '../../utils/rv_room_common_util';
import { useNotifierValue } from '../../widget/rv_room_bottom_ctrl_widget';
import { RVEmoteAtMicWidget } from './rv_emote_at_mic';
import { RVRoomMicCounterWidget } from './rv_room_mic_counter_widget';
import { RVRoomMicForbiddenWidget } from './rv_room_mic_forbidden_widget';
import { RVRoomUserIconTapHandler } from './rv_room_user_icon_tap_handler';

/**
 * The four chair images are the fallbacks `emptyChairImage` picks from. A grid can replace the
 * first two through `emptyIcon` and `lockIcon`; the tier pair has no such override.
 */
export const SEAT_CHAIR_EMPTY = 'empty_join.webp';
export const SEAT_CHAIR_LOCKED = 'empty_close.webp';
export const SEAT_TIER_CHAIR_EMPTY = 'icon_tier_chair_empty.webp';
export const SEAT_TIER_CHAIR_LOCKED = 'icon_tier_chair_close.webp';
export const SEAT_REMOTE_MUTED = 'tavi/icon_micro_avatar_Voice_off.webp';
export const SEAT_CHARM_ICON = 'tavi/icon_Room_receive.webp';
export const SEAT_OWNER_ICON = 'tavi/icon_Room_Homeowner.webp';
export const SEAT_ADMIN_ICON = 'tavi/icon_Room_manage.webp';

const FEMALE_BADGE = '#FF4CC0';
const MALE_BADGE = '#39A2FF';
const DRESSED_RING = '#FFD453';
const PK_VALUE_COLOR = '#FFE134';
const CHARM_COLOR = '#FCBD28';
const WHITE = '#FFFFFF';

export interface RVRoomMicUserIconProps {
  /**
   * The tap handler is renewed when this object reference changes. A seat mutated in place keeps
   * its handler, and outside the three observing layers its new values show only at the next
   * render.
   */
  seat: RVRoomPosition;
  size: number;
  avatarSize: number;
  themeData?: TQThemePositionData | null;
  showCharm?: boolean;
  showName?: boolean;
  bracketImage?: string | null;
  bracketSize?: { width: number; height: number } | null;
  emptyIcon?: string | null;
  lockIcon?: string | null;
  forbiddenIcon?: string | null;
  micOffIcon?: string | null;
  /**
   * Switches several parts at once: the avatar gets the gold ring, the name row moves up, an empty
   * seat loses its number, and the charm row gives way to the PK badge on team seats.
   */
  dressed?: boolean;
  pkValueBg?: string | null;
  /**
   * Scales only the remote-muted mark and the mute mark. With 0.5 the remote-muted image is 12 by
   * 12 instead of 24 by 24, while the counter and the emote keep their size.
   */
  markScale?: number;
  /**
   * Has an effect only together with `dressed`, `showCharm` and a seated user, because all four
   * are required before the PK badge is drawn.
   */
  pkTeamSeat?: boolean;
}

/**
 * Runs async work nobody awaits and logs its failure under the name `what`. Both handlers are
 * needed: the `catch` block takes an error thrown before a promise exists, and `.catch` takes a
 * later rejection, which would otherwise go unhandled.
 */
function started(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => logger.error(`seat avatar: ${what} failed`, error));
  } catch (error) {
    logger.error(`seat avatar: ${what} failed`, error);
  }
}

/**
 * Read anew at each call and not subscribed to. A room whose config has not arrived yet counts as
 * an ordinary room, since `undefined === 1` is false.
 */
function isTierRoom(): boolean {
  return RVRoomController.to.roomData.config?.tierValue === 1;
}

/**
 * Tells whether this client has the user's audio muted, as a plain read during render. An empty
 * seat answers false without touching the controller, and a failing read is logged and also counts
 * as not muted, so one bad lookup cannot stop the seat from drawing.
 */
function isRemoteMuted(uid: number): boolean {
  if (uid <= 0) return false;
  try {
    return RVRoomController.to.getMuteRemoteAudioStreamStatus(uid);
  } catch (error) {
    logger.error('seat avatar: remote mute state unreadable', error);
    return false;
  }
}

/** The chair image of an empty seat. */
export function emptyChairImage(
  lock: boolean,
  tierRoom: boolean,
  emptyIcon?: string | null,
  lockIcon?: string | null,
): string {
  // The tier check comes first, so a tier room ignores the grid's own icons. Elsewhere an empty
  // string counts like null: a locked seat with `lockIcon` set to '' gets `SEAT_CHAIR_LOCKED`.
  if (tierRoom) return lock ? SEAT_TIER_CHAIR_LOCKED : SEAT_TIER_CHAIR_EMPTY;
  if (lock) return lockIcon ? lockIcon : SEAT_CHAIR_LOCKED;
  return emptyIcon ? emptyIcon : SEAT_CHAIR_EMPTY;
}

/** The speaking wave: the only layer that follows the room's speaking map. */
function SeatWave({
  seat,
  avatarSize,
  testID,
}: {
  seat: RVRoomPosition;
  avatarSize: number;
  testID: string;
}) {
  const speakers = useNotifierValue(RVRoomController.to.speakingUsers);
  // All four conditions must hold. A user the map reports as speaking still shows no wave while
  // `micStatus` is not 1 or the seat is forbidden, so a late entry in the speaking map cannot
  // animate a muted seat.
  const speaking = seat.uid > 0 && speakers.get(seat.uid) === true && seat.micStatus === 1 && !seat.forbidden;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <RVSoundEffectWidget
        speaking={speaking}
        size={avatarSize}
        ringPicture={seat.ring}
        testID={speaking ? `${testID}-speaking` : undefined}
      />
    </View>
  );
}

/** The PK value badge of a dressed team seat, following pk_val. */
const SeatPkValue = observer(function SeatPkValue({
  seat,
  avatarSize,
  background,
  testID,
}: {
  seat: RVRoomPosition;
  avatarSize: number;
  background: string | null | undefined;
  testID: string;
}) {
  // Reading the box inside the observer is what subscribes this badge. Read in the parent and
  // passed down as a number, the value would change only when the grid rebuilds.
  const value = seat.pkValue.get();
  // The badge is 65 wide whatever the avatar size, so its start offset centres it. For an avatar
  // of 50 the offset is (50 - 65) / 2 = -7.5, and it sticks out 7.5 on both sides.
  return (
    <View
      pointerEvents="none"
      style={[styles.pkBadge, { start: (avatarSize - 65) / 2 }]}
      testID={`${testID}-pk-value`}
    >
      {background ? (
        <View style={StyleSheet.absoluteFill}>
          {R.img(background, { package: 'room', width: 65, height: 22, fit: 'cover' })}
        </View>
      ) : null}
      <Text style={styles.pkValueText} numberOfLines={1} testID={`${testID}-pk-value-text`}>
        {TypeUtils.numberToKString(value, { fix: 2 })}
      </Text>
    </View>
  );
});

/** The charm row, following today_charm; nothing at 0. */
const SeatCharm = observer(function SeatCharm({
  seat,
  size,
  testID,
}: {
  seat: RVRoomPosition;
  size: number;
  testID: string;
}) {
  // The read has to stay ahead of the early return. It keeps the observer subscribed while the row
  // is hidden, so the row appears as soon as the value leaves 0.
  const value = seat.todayCharm.get();
  if (value === 0) return null;
  return (
    <View style={[styles.charm, { width: size, marginTop: 4 }]} testID={`${testID}-charm`}>
      <View style={styles.charmContent}>
        {R.img(SEAT_CHARM_ICON, { package: 'room', width: 14, height: 14 })}
        <Text style={styles.charmText} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-charm-text`}>
          {TypeUtils.numberToKString(value, { fix: 0 })}
        </Text>
      </View>
    </View>
  );
});

function SeatNumber({ seat, testID }: { seat: RVRoomPosition; testID: string }) {
  // Only `Sex.Female` gets the pink badge; every other value, an unknown sex included, takes the
  // blue one.
  const color = seat.sex === Sex.Female ? FEMALE_BADGE : MALE_BADGE;
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={`${testID}-number`}>
      <Text style={styles.badgeText}>{String(seat.position + 1)}</Text>
    </View>
  );
}

function RoleMark({ seat, testID }: { seat: RVRoomPosition; testID: string }) {
  // The role strings are compared exactly as spelled here. Any role other than these two leaves
  // `icon` null, and the seat number takes the icon's place: position 0 reads "1", position 7
  // reads "8".
  const icon =
    seat.roomRole === 'createor' ? SEAT_OWNER_ICON : seat.roomRole === 'admin' ? SEAT_ADMIN_ICON : null;
  if (icon === null) return <SeatNumber seat={seat} testID={testID} />;
  // Only the owner's and the admin's icons keep a gap before the name; the number badge has none.
  return (
    <>
      <View style={styles.roleMark} testID={`${testID}-role`}>
        {R.img(icon, { package: 'room', width: 13, height: 13 })}
      </View>
      <View style={styles.nameGap} testID={`${testID}-role-gap`} />
    </>
  );
}

function NameRow({
  seat,
  size,
  dressed,
  testID,
}: {
  seat: RVRoomPosition;
  size: number;
  dressed: boolean;
  testID: string;
}) {
  // Stays null for an empty dressed seat. The row below is drawn all the same with its fixed
  // height, so empty and taken seats of one grid keep the same total height.
  let content: ReactElement | null = null;
  if (seat.uid !== 0) {
    content = (
      <View style={styles.nameContent}>
        <RoleMark seat={seat} testID={testID} />
        <View style={styles.nameText}>
          <RVVipNameWidget
            name={seat.name}
            vipColor={seat.nameColor}
            style={[styles.name, { color: R.color.mainTextColor }]}
            numberOfLines={1}
            testID={`${testID}-name`}
          />
        </View>
      </View>
    );
  } else if (!dressed) {
    content = (
      <View style={styles.emptyBadge} testID={`${testID}-number`}>
        <Text style={styles.emptyNumber}>{String(seat.position + 1)}</Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.nameRow, { width: size, marginTop: dressed ? 9.5 : 12 }]}
      testID={`${testID}-name-row`}
    >
      {content}
    </View>
  );
}

function SeatChairOrAvatar({
  seat,
  avatarSize,
  themeData,
  emptyIcon,
  lockIcon,
  dressed,
  testID,
}: {
  seat: RVRoomPosition;
  avatarSize: number;
  themeData: TQThemePositionData | null;
  emptyIcon?: string | null;
  lockIcon?: string | null;
  dressed: boolean;
  testID: string;
}) {
  // Below 1 there is no user, so a chair is drawn and the theme is not consulted. The test id
  // tells a locked chair from an open one.
  if (seat.uid < 1) {
    const chair = emptyChairImage(seat.lock, isTierRoom(), emptyIcon, lockIcon);
    return (
      <View
        style={{ width: avatarSize, height: avatarSize }}
        testID={seat.lock ? `${testID}-locked` : `${testID}-empty`}
      >
        {R.img(chair, { package: 'room', width: avatarSize, height: avatarSize, fit: 'contain' })}
      </View>
    );
  }
  // The theme's avatar replaces the user's own picture. Only null or undefined falls through to
  // `iconUrl`, because `??` keeps an empty string.
  const picture = themeData?.avatar ?? seat.iconUrl;
  return (
    <View style={{ width: avatarSize, height: avatarSize }}>
      <RVAvatarWidget
        url={picture}
        size={avatarSize}
        shape="circle"
        border={{ width: 1, color: dressed ? DRESSED_RING : 'transparent' }}
        circleHeadFrame={seat.frame}
        loadingWidget={<ActivityIndicator size="small" />}
        testID={`${testID}-avatar`}
      />
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.defaultBorder, { borderRadius: avatarSize / 2 }]}
      />
    </View>
  );
}

function ThemeFrame({
  themeData,
  size,
  testID,
}: {
  themeData: TQThemePositionData | null;
  size: number;
  testID: string;
}) {
  const frame = themeData?.avatarFrame ?? null;
  // A frame picture alone is not enough: the theme must also set `userFrameDisplay` to 1. The
  // frame does not depend on the seat being taken, since the seat is not passed in.
  if (frame === null || themeData?.userFrameDisplay !== 1) return null;
  // The frame keeps its fixed 94 by 98 and is centred on the seat, not on the avatar. With a
  // `size` of 70 the start offset is (70 - 94) / 2 = -12, so it overhangs the seat by 12 on each
  // side.
  return (
    <View
      pointerEvents="none"
      style={[styles.themeFrame, { start: (size - 94) / 2 }]}
      testID={`${testID}-theme-frame`}
    >
      <CachedImageView
        url={frame}
        width={94}
        height={98}
        fit="cover"
        fadeInDuration={300}
        placeholder={
          <View style={styles.centre}>
            <ActivityIndicator size="small" />
          </View>
        }
      />
    </View>
  );
}

export function RVRoomMicUserIcon({
  seat,
  size,
  avatarSize,
  themeData = null,
  showCharm = true,
  showName = true,
  bracketImage,
  bracketSize,
  emptyIcon,
  lockIcon,
  forbiddenIcon,
  micOffIcon,
  dressed = false,
  pkValueBg,
  markScale = 1,
  pkTeamSeat = false,
}: RVRoomMicUserIconProps): ReactElement {
  // Prefix of the test ids of all layers of this seat. It uses the zero-based position, so the
  // seat that shows "1" is `room-seat-0`.
  const testID = `room-seat-${seat.position}`;
  const theme = themeData ?? null;
  // A fresh tap handler for every new seat input.
  const [tap, setTap] = useState(() => ({ seat, theme, handler: new RVRoomUserIconTapHandler() }));
  // Setting state during render makes React run this component again at once, before its children
  // render, so no child sees a handler of the previous seat. The second pass finds both references
  // equal and stops. Both are compared by identity, so a grid that builds a new theme object on
  // every rebuild also gets a new handler every time.
  if (tap.seat !== seat || tap.theme !== theme) {
    setTap({ seat, theme, handler: new RVRoomUserIconTapHandler() });
  }
  const handler = tap.handler;
  const box = useRef<View>(null);
  // A ref rather than state, so storing a measurement does not render the seat again.
  const measured = useRef<SeatBox | null>(null);
  // The box's width follows a new avatar size over 300 ms.
  const [boxWidth] = useState(() => new Animated.Value(avatarSize));
  // On mount the value already equals the target, so nothing visibly moves. When the size changes
  // mid-run, the cleanup stops the old run and the new one starts from the width reached so far.
  // Width is a layout property, which the native driver cannot animate. The height is not animated
  // and jumps to the new size.
  useEffect(() => {
    const run = Animated.timing(boxWidth, { toValue: avatarSize, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [boxWidth, avatarSize]);
  // A null key registers nothing. Otherwise the function returned by `registerSeatBox` serves as
  // the effect's cleanup when the key changes or the seat unmounts. The registered callback reads
  // the ref when asked, so later layouts need no new registration, and before the first
  // measurement it answers null.
  const key = seat.key;
  // Gift flights and couple links find the avatar through its box, kept from the last layout.
  useEffect(() => (key === null ? undefined : registerSeatBox(key, () => measured.current)), [key]);
  // Measures in window coordinates, as the box's own layout is relative to its parent only. The
  // result arrives in a callback, and the 300 ms width change triggers further layouts, so the
  // last one leaves the final width.
  const onLayout = () =>
    box.current?.measureInWindow((x, y, width, height) => {
      measured.current = { x, y, width, height };
    });
  // `init` must come before `onIconTap`, since it hands the handler its seat, room and theme. The
  // room data is read at the moment of the tap, not at render. Both calls sit inside `started`, so
  // an error thrown by `init` is logged too.
  const onIconTap = () =>
    started('tap', () => {
      handler.init(rootDialogContext, seat, RVRoomController.to.roomData, theme);
      return handler.onIconTap();
    });

  const taken = seat.uid > 0;
  // Default box when the grid gives none. It is centred on the avatar: for an avatar of 50 the
  // start offset is (50 - 62) / 2 = -6.
  const bracket = bracketSize ?? { width: 62, height: 90 };
  const label = taken ? seat.name : R.string(seat.lock ? 'room_seat_locked' : 'room_seat_empty');
  // Sibling order is paint order: bracket, wave, avatar and PK badge, then the theme frame, then
  // the marks on top. The stack aligns to its bottom edge and the overlay has `bottom: 0`, so the
  // marks cover the avatar even when `size` is larger than `avatarSize`. The decorations let
  // touches through with `pointerEvents`, so a tap on them still reaches the `Pressable`
  // underneath.
  return (
    <View style={[styles.column, { width: size }]} testID={`${testID}-seat`}>
      <View style={[styles.stack, { width: size, height: size }]}>
        <Animated.View
          ref={box}
          onLayout={onLayout}
          style={{ width: boxWidth, height: avatarSize }}
          testID={`${testID}-box`}
        >
          {bracketImage ? (
            <View
              pointerEvents="none"
              style={[
                styles.bracket,
                { width: bracket.width, height: bracket.height, start: (avatarSize - bracket.width) / 2 },
              ]}
              testID={`${testID}-bracket`}
            >
              {/* Fitted to the box's width, its own proportions for the height, standing on the bottom. */}
              {R.img(bracketImage, { package: 'room', width: bracket.width })}
            </View>
          ) : null}
          <SeatWave seat={seat} avatarSize={avatarSize} testID={testID} />
          <Pressable
            onPress={onIconTap}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
            testID={testID}
          >
            <SeatChairOrAvatar
              seat={seat}
              avatarSize={avatarSize}
              themeData={theme}
              emptyIcon={emptyIcon}
              lockIcon={lockIcon}
              dressed={dressed}
              testID={testID}
            />
          </Pressable>
          {dressed && showCharm && taken && pkTeamSeat ? (
            <SeatPkValue seat={seat} avatarSize={avatarSize} background={pkValueBg} testID={testID} />
          ) : null}
        </Animated.View>
        <ThemeFrame themeData={theme} size={size} testID={testID} />
        <View
          pointerEvents="box-none"
          style={[styles.overlay, { width: avatarSize, height: avatarSize, start: (size - avatarSize) / 2 }]}
        >
          {isRemoteMuted(seat.uid) ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.centre]}
              testID={`${testID}-remote-muted`}
            >
              {R.img(SEAT_REMOTE_MUTED, { package: 'room', width: 24 * markScale, height: 24 * markScale })}
            </View>
          ) : null}
          {seat.counter >= 0 ? (
            <RVRoomMicCounterWidget counter={seat.counter} testID={`${testID}-counter`} />
          ) : null}
          <RVRoomMicForbiddenWidget
            forbidden={seat.forbidden}
            micStatus={seat.micStatus}
            forbiddenIcon={forbiddenIcon}
            micOffIcon={micOffIcon}
            size={S.h(18) * markScale}
            testID={`${testID}-muted`}
          />
          <RVEmoteAtMicWidget uid={seat.uid} size={avatarSize} testID={`${testID}-emote`} />
        </View>
      </View>
      {showName ? <NameRow seat={seat} size={size} dressed={dressed} testID={testID} /> : null}
      {showCharm && !dressed ? <SeatCharm seat={seat} size={size} testID={testID} /> : null}
    </View>
  );
}

// Repeats the colour and width of `styles.defaultBorder`, which draws the actual line around a
// seated user's avatar. Change both together.
RVRoomMicUserIcon.defaultBorder = { color: 'rgba(255, 255, 255, 0.2)', width: 1 } as const;

/**
 * The stack leaves its overflow visible because the theme frame, the bracket and the PK badge may
 * be larger than the seat. The bracket clips instead: its image stands on the bottom, so whatever
 * is taller than the box is cut off at the top. Names and charm values are capped at 60 and 65
 * wide and shrink inside their rows, so long text is truncated rather than pushing the icon out.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  stack: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  bracket: {
    position: 'absolute',
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  overlay: { position: 'absolute', bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  defaultBorder: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' },
  themeFrame: { position: 'absolute', top: -6, width: 94, height: 98 },
  pkBadge: {
    position: 'absolute',
    bottom: 0,
    width: 65,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  pkValueText: {
    color: PK_VALUE_COLOR,
    fontSize: 11,
    fontWeight: '500',
    lineHeight: 11 * 1.5454545454545454,
  },
  charm: {
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  charmContent: { flexDirection: 'row', alignItems: 'center', maxWidth: 65 },
  charmText: { marginStart: 1, color: CHARM_COLOR, fontWeight: '500', fontSize: 11, flexShrink: 1 },
  nameRow: { height: 13, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  nameContent: { flexDirection: 'row', alignItems: 'center', maxWidth: 60 },
  nameGap: { width: 2 },
  nameText: { flexShrink: 1 },
  name: { fontWeight: '500', fontSize: 11, textAlign: 'center' },
  roleMark: { width: 13, height: 13 },
  badge: { width: 15, height: 15, borderRadius: 7.5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: WHITE, fontWeight: '400', fontSize: 10 },
  emptyBadge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyNumber: { color: 'rgba(255, 255, 255, 0.4)', fontWeight: '500', fontSize: 12 },
});
