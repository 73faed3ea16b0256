// The players round the UNO table: per place the avatar (the seat avatar for a player on a room
// seat), the name, the hand deck with its count and penalty mark, the turn countdown and marker,
// and the short effects at a player (skip, robot, challenge hammer and result, the catchable and
// caught marks); and the UNO call badges' layer.
import { ReactNode, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVRoomUserProfile } from '../../../../../common/navigation/room_pages';
import { rootDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import { SectorProgressBar } from '../../../../../common/widgets/painters/sector_progress_bar';
import { BorderedText } from '../../../../../common/widgets/bordered_text';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVScaleAnimationWidget } from '../../../../../common/widgets/tq_scale_animation';
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import type { PlayerInfo } from '../../../../../models/room/protobuf/generated/unotable_pb';
import { RVEmoteAtMicWidget } from '../../../base/widget/rv_emote_at_mic';
import { RVRoomMicCounterWidget } from '../../../base/widget/rv_room_mic_counter_widget';
import { RVRoomMicForbiddenWidget } from '../../../base/widget/rv_room_mic_forbidden_widget';
import { RVRoomUserIconTapHandler } from '../../../base/widget/rv_room_user_icon_tap_handler';
import { RVRoomController } from '../../../rv_room_controller';
import { registerSeatBox, SeatBox } from '../../../utils/rv_room_common_util';
import { UnoCardUtils } from '../model/uno_card';
import * as E from '../model/uno_event';
import {
  CardFunction,
  UnoChallengeState,
  UnoFunctionCardAddState,
  UnoFunctionCardAvatarState,
  UnoGameOverState,
  UnoGrabState,
  UnoNextPlayerState,
  UnoUserCardDeckState,
  UnoUserHoldState,
  UnoUserUnoState,
} from '../model/uno_state';
import { useUnoBloc, useUnoState } from './uno_bloc_context';
import { USE_NATIVE_DRIVER } from './uno_card_widget';
import { tableHeight } from './uno_card_zone_widget';
import { effectImage } from './uno_function_widget';
import { UnoBouncingWidget, UnoEffect } from './uno_effect_views';
import {
  colorName,
  penaltyVisible,
  seatCountdownPicture,
  seatCountdownStart,
  seatCountdownTick,
} from './uno_table_motion';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';

const ROOM = { package: 'room' } as const;
const WHITE = '#FFFFFF';
/**
 * Ids come as bigint from the protobuf model, while the room, the events and the card map use
 * numbers. The conversion is exact up to 2^53 - 1; a larger id would be rounded and could match
 * the wrong player.
 */
const g = (v: bigint | number) => Number(v);

/** Shows its child until the table holds a game result. */
export function GameOverHoldWidget({ children }: { children?: ReactNode }) {
  // Children are unmounted, not just hidden, once a result is there. Their effect cleanups then
  // run, so a countdown stops its interval and a pending challenge timer is cancelled.
  const { gameResult } = useUnoState(UnoGameOverState);
  return gameResult === undefined ? <>{children}</> : null;
}

/** The seat box of a place: its position in the seat view. */
function seatBox(place: number, isPlayer: boolean) {
  // Places 1 and 3 span the full width, so that the middle of their box is the middle of the
  // table; 2 stands at the right edge and any other value falls to the left edge. Place 1 sits
  // higher when the user plays: 120 units from the bottom instead of 84.
  const side = S.h(50);
  switch (place) {
    case 1:
      return { left: 0, right: 0, bottom: S.h(isPlayer ? 120 : 84), height: side };
    case 2:
      return { right: S.h(15), top: S.h(130), width: side, height: side };
    case 3:
      return { left: 0, right: 0, top: S.h(15), height: side };
    default:
      return { left: S.h(15), top: S.h(130), width: side, height: side };
  }
}

/** The room seat holding the uid, if any. */
function roomSeatOf(uid: number): RVRoomPosition | null {
  // Without this guard a uid of 0 could match a room seat whose uid is 0 too, and the player would
  // be drawn with that seat's marks.
  if (uid <= 0) return null;
  return RVRoomController.to.micController.positions.find((s) => s.uid === uid) ?? null;
}

function SpeakingMark({ uid }: { uid: number }) {
  const speakers = RVRoomController.to.speakingUsers;
  // Subscribes before the early return below, since hooks must run in the same order on each
  // render. It also lets the mark appear later for a user who is silent now.
  useListenable(speakers);
  if (speakers.value.get(uid) !== true) return null;
  return R.img('uno/b/icon_UNO_Talking.webp', { ...ROOM, width: S.h(24), height: S.h(24) });
}

/** The avatar of a player on a room seat: the room's marks and its seat actions. */
export function UnoUserIcon({
  url,
  seat,
  mirrored,
  onTap,
}: {
  url: string;
  seat: RVRoomPosition;
  mirrored: boolean;
  onTap?: (() => void) | null;
}) {
  // The icon's own tap handler, made once when it is created.
  const [handler] = useState(() => new RVRoomUserIconTapHandler());
  const box = useRef<View>(null);
  // The last known window rectangle of the avatar, null until the first measurement. It is a ref
  // because storing it need not redraw anything, and the registered callback reads it at call
  // time, so it finds a newer measurement without being registered again.
  const measured = useRef<SeatBox | null>(null);
  // With a null key nothing is registered. When the key changes, React first runs the cleanup that
  // registerSeatBox returned for the old key and then registers the new one.
  const key = seat.key;
  // Gift flights find the seat's avatar by its key while the table draws it.
  useEffect(() => (key === null ? undefined : registerSeatBox(key, () => measured.current)), [key]);
  // The measurement answers through a callback, so the rectangle is filled in some time after the
  // layout. It is taken in window coordinates, and is refreshed by layout changes but not by the
  // pulse, which only scales the view with a transform.
  const onLayout = () =>
    box.current?.measureInWindow((x, y, width, height) => {
      measured.current = { x, y, width, height };
    });
  // A given onTap replaces the seat action altogether; Avatar uses this to turn a tap into a
  // catch. Otherwise the handler is given the current seat and room data before it handles the
  // tap, because it outlives single renders and would act on older values.
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    handler.init(rootDialogContext, seat, RVRoomController.to.roomData, null);
    handler.onIconTap().catch((error: unknown) => logger.error('uno: seat tap failed', error));
  };
  // The uid is tested first, so the mute status is not asked for an empty seat.
  const muted = seat.uid > 0 && RVRoomController.to.getMuteRemoteAudioStreamStatus(seat.uid);
  const mark = S.h(16);
  // With mirrored set, the marks hang on the left of the avatar and their box is flipped by
  // scaleX: -1, so the picture points the other way. The counter shows from 0 upwards; a negative
  // value means there is none to draw.
  return (
    <Pressable
      ref={box}
      onLayout={onLayout}
      onPress={tap}
      style={{ width: S.h(50), height: S.h(50) }}
      testID={`uno-seat-icon-${seat.uid}`}
    >
      <RVAvatarWidget url={url} size={S.h(50)} shape="circle" border={{ width: S.h(1), color: WHITE }} />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          bottom: -S.h(5),
          [mirrored ? 'left' : 'right']: -S.h(20),
          width: S.h(24),
          height: S.h(24),
          transform: mirrored ? [{ scaleX: -1 }] : [],
        }}
        testID={`uno-seat-marks-${seat.uid}`}
      >
        <SpeakingMark uid={seat.uid} />
        <View
          style={{
            position: 'absolute',
            bottom: S.h(2),
            [mirrored ? 'left' : 'right']: 0,
            width: mark,
            height: mark,
          }}
        >
          <RVRoomMicForbiddenWidget
            forbidden={seat.forbidden}
            micStatus={seat.micStatus}
            size={mark}
            testID={`uno-seat-mark-${seat.uid}-${seat.forbidden ? 'forbidden' : 'mic-off'}`}
          />
        </View>
      </View>
      {muted ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          {R.img('tavi/icon_micro_avatar_Voice_off.webp', {
            package: 'room',
            width: S.h(35),
            height: S.h(35),
          })}
        </View>
      ) : null}
      {seat.counter >= 0 ? (
        <RVRoomMicCounterWidget counter={seat.counter} testID={`uno-seat-counter-${seat.uid}`} />
      ) : null}
    </Pressable>
  );
}

// Observes the room's seats: a seat's marks change with it.
const Avatar = observer(function Avatar({ player, place }: { player: PlayerInfo; place: number }) {
  const bloc = useUnoBloc();
  const { unoPosition } = useUnoState(UnoUserUnoState);
  // Status 2 in the list marks a player who can be caught. CatchableMark uses the same test, so
  // the picture and the meaning of a tap change together. A list that is not there yet counts as
  // empty.
  const catchable = (unoPosition ?? []).some((p) => p.guid === player.guid && p.status === 2);
  const grab = () => void bloc.add(new E.UnoCardGrabUnoRequest(g(player.guid), player.seat));
  // A player without a picture address gets an empty box of the avatar's size, which keeps the
  // layout but takes no tap. The return stands after the hooks so that their order stays the same.
  if (player.icon.length === 0) return <View style={{ width: S.h(50), height: S.h(50) }} />;
  // Being on a room seat decides the branch: a seated player gets the icon with the room's marks
  // and seat actions, the others a bare avatar. Since this runs inside the observer, a change in
  // the observed seats redraws the avatar and may switch the branch.
  const seat = roomSeatOf(g(player.uid));
  if (seat !== null) {
    // Passing null when nobody can be caught here leaves the tap to the seat's own action. Only
    // place 2, at the right edge, is mirrored, so that its marks hang towards the table and not
    // off the screen.
    return (
      <UnoUserIcon url={player.icon} seat={seat} mirrored={place === 2} onTap={catchable ? grab : null} />
    );
  }
  // Off the room seats the tap has the same priority as on them: a catch comes first, and the user
  // card opens only when there is nothing to catch. A failure to open the card is logged and goes
  // no further.
  return (
    <Pressable
      onPress={() => {
        if (catchable) grab();
        else
          RVRoomUserProfile.openImageFloatScreenDisplayModalBottomSheet(
            g(player.uid),
            RVRoomController.to.roomData,
          ).catch((error: unknown) => logger.error('uno: user card failed', error));
      }}
      testID={`uno-seat-icon-${g(player.uid)}`}
    >
      <RVAvatarWidget
        url={player.icon}
        size={S.h(50)}
        shape="circle"
        border={{ width: S.h(1), color: WHITE }}
      />
    </Pressable>
  );
});

/** The seat countdown of the player on turn. */
export function UserCountdown({ seconds }: { seconds: number }) {
  const [state, setState] = useState(() => seatCountdownStart(seconds));
  const color = useState(() => new Animated.Value(0))[0];
  // The interval steps its own variable s every 50 ms and copies it into the state for drawing, so
  // the callback does not depend on a state value captured at an earlier render. A change of
  // seconds clears the old interval and starts over from seatCountdownStart.
  useEffect(() => {
    color.setValue(0);
    let s = seatCountdownStart(seconds);
    let warned = false;
    const timer = setInterval(() => {
      s = seatCountdownTick(s);
      // The tick keeps reporting the warning for as long as it lasts, about 20 times a second, so
      // warned lets the colour run start only once. Without it each tick would restart the
      // one-second animation from where it stands.
      if (s.warning && !warned) {
        warned = true;
        Animated.timing(color, {
          toValue: 1,
          duration: 1000,
          easing: Easing.bezier(0.165, 0.84, 0.44, 1.0),
          useNativeDriver: false,
        }).start();
      }
      setState(s);
      // Stops the interval at the first state that no longer runs. That state has been set
      // already, so the last picture and fraction stay on screen until the countdown is unmounted.
      if (!s.running) clearInterval(timer);
    }, 50);
    return () => clearInterval(timer);
  }, [color, seconds]);
  // The rings cross-fade over 500 ms when the red flag changes.
  const red = useState(() => new Animated.Value(0))[0];
  // One value drives both rings: the red one takes it as its opacity and the plain one takes 1
  // minus it. At 0.25, for instance, red shows at 0.25 and plain at 0.75. Only a change of the
  // flag starts a run, not each tick.
  useEffect(() => {
    Animated.timing(red, {
      toValue: state.warning ? 1 : 0,
      duration: 500,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [red, state.warning]);
  const picture = seatCountdownPicture(state.current);
  const ring = S.h(74);
  // Green at 0 and orange-red at 1, with the same green that SectorTint starts from. The
  // interpolation is a new object on each render, which is why SectorTint takes it as an effect
  // dependency.
  const tint = color.interpolate({ inputRange: [0, 1], outputRange: ['#44FF74', '#FB5122'] });
  return (
    <View style={[styles.centre, { width: S.h(50), height: S.h(50) }]} testID="uno-seat-countdown">
      <Animated.View
        style={[styles.ring, { opacity: red.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
      >
        {R.img('uno/img_UNOSeat_CountdownBg.webp', { ...ROOM, width: ring, height: ring })}
      </Animated.View>
      <Animated.View
        style={[styles.ring, { opacity: red }]}
        testID={state.warning ? 'uno-seat-countdown-red' : undefined}
      >
        {R.img('uno/img_UNOSeat_CountdownBgRed.webp', { ...ROOM, width: ring, height: ring })}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: 0.5 }]}>
        <SectorTint progress={state.fraction} tint={tint} />
      </Animated.View>
      {picture === null ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`uno-seat-countdown-${picture.name}`}>
          {R.img(picture.name, { package: picture.pkg, width: S.h(23), height: S.h(40) })}
        </View>
      )}
    </View>
  );
}

function SectorTint({ progress, tint }: { progress: number; tint: Animated.AnimatedInterpolation<string> }) {
  const [color, setColor] = useState('#44FF74');
  // SectorProgressBar takes a plain colour string, not an animated one, so each animated value is
  // copied into state, which redraws only this small part. The parent hands over a new tint with
  // each tick; the cleanup removes the listener from the old one before it is added to the new.
  useEffect(() => {
    const id = tint.addListener(({ value }) => setColor(String(value)));
    return () => tint.removeListener(id);
  }, [tint]);
  return <SectorProgressBar progress={progress} width={S.h(50)} height={S.h(50)} color={color} />;
}

function SkipMark({ place }: { place: number }) {
  const { functionJustAvatar, skipPosition, functionCard } = useUnoState(UnoFunctionCardAvatarState);
  // Both must hold: the effect at the avatars is a skip, and it concerns this place. The picture
  // is then chosen by the colour of the card that caused it.
  if (functionJustAvatar !== CardFunction.skip || skipPosition !== place) return null;
  const name = effectImage('jinchu', UnoCardUtils.getColor(functionCard ?? 0));
  return (
    <RVScaleAnimationWidget customCurve durationMs={800} testID={`uno-skip-${place}`}>
      {R.img(name, { ...ROOM, width: S.h(44), height: S.h(44), testID: `uno-skip-picture-${name}` })}
    </RVScaleAnimationWidget>
  );
}

function HoldMark({ place }: { place: number }) {
  const { holdPosition } = useUnoState(UnoUserHoldState);
  // The state holds a list, so several places can show the robot at once, and a missing list shows
  // none.
  if (!(holdPosition ?? []).includes(place)) return null;
  return (
    <RVScaleAnimationWidget durationMs={300} testID={`uno-robot-${place}`}>
      {R.img('uno/icon_UNORobot.webp', { ...ROOM, width: S.h(40), height: S.h(40) })}
    </RVScaleAnimationWidget>
  );
}

/** The hammer at the challenged player, then (a success) the crying face for 2 s. */
export function ChallengeWidget({ place }: { place: number }) {
  const bloc = useUnoBloc();
  const { showChallenge, challengeResult } = useUnoState(UnoChallengeState);
  const [crying, setCrying] = useState(false);
  // Kept so that unmounting can cancel the wait during the crying face. It is a ref since the
  // handle is needed by the cleanup, not by the drawing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // The empty dependency list makes this run at unmount only, not when the challenge state
  // changes. It cancels the wait, and alive keeps a callback from sending the reset event for a
  // widget that is gone.
  useEffect(
    () => () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (showChallenge !== true || challengeResult === undefined) return null;
  // The hammer belongs to the player in challengedGuid, whereas ChallengeResult below places its
  // text by challengeGuid. One challenge can therefore show at two places at the same time.
  if (bloc.getUserPosition(g(challengeResult.challengedGuid)) !== place) return null;
  const success = challengeResult.challengeSuccess;
  // Runs when the hammer effect has finished. After a failed challenge the reset event goes out at
  // once; after a success the hammer gives way to the face, and the event follows 2000 ms later.
  // Sending it earlier in the second case would end the showing state before the face had been
  // seen.
  const onPlayed = () => {
    if (success) {
      setCrying(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setCrying(false);
        if (alive.current) void bloc.add(new E.UnoCardChallengeResetEvent());
      }, 2000);
    } else {
      void bloc.add(new E.UnoCardChallengeResetEvent());
    }
  };
  // At place 2 the hammer is moved 65 units left and then mirrored, so that it stays on the table
  // side. The order of the two transforms matters: with the flip first, the same shift would go to
  // the right.
  return (
    <RVScaleAnimationWidget durationMs={300} testID={`uno-hammer-${place}`}>
      {crying ? (
        <View testID="uno-hammer-cry">
          {R.img('uno/img_Knockout_Cry.webp', { ...ROOM, width: S.h(50), height: S.h(50) })}
        </View>
      ) : (
        <View style={place === 2 ? { transform: [{ translateX: -S.h(65) }, { scaleX: -1 }] } : undefined}>
          <UnoEffect
            name={success ? 'uno/b/icon_hammer_2.webp' : 'uno/b/icon_hammer_3.webp'}
            width={S.h(80)}
            height={S.h(80)}
            onComplete={onPlayed}
            testID={`uno-hammer-${success ? 'success' : 'fail'}`}
          />
        </View>
      )}
    </RVScaleAnimationWidget>
  );
}

function UpWidget({ success }: { success: boolean }) {
  const rise = useState(() => new Animated.Value(0))[0];
  // Screen y grows downwards, so the negative target lifts the pop by 30 units. The run starts on
  // mount only; a later result plays again because ChallengeResult returns null in between and so
  // mounts a new pop.
  useEffect(() => {
    Animated.timing(rise, {
      toValue: -S.h(30),
      duration: 400,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [rise]);
  return (
    <Animated.View
      style={[styles.centre, { width: S.h(106), height: S.h(30), transform: [{ translateY: rise }] }]}
      testID={`uno-challenge-${success ? 'success' : 'fail'}`}
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img('uno/img_UNOPOP_Bg2.webp', { ...ROOM, width: S.h(106), height: S.h(30) })}
      </View>
      <View style={styles.row}>
        {R.img(success ? 'uno/icon_Question_Yes.webp' : 'uno/icon_Question_No.webp', {
          ...ROOM,
          width: S.h(24),
          height: S.h(24),
        })}
        <View style={{ width: S.h(4) }} />
        <Text style={{ color: WHITE, fontSize: S.h(13), fontWeight: '600' }}>
          {R.string(success ? 'uno_challenge_result_success' : 'uno_challenge_result_fail')}
        </Text>
      </View>
    </Animated.View>
  );
}

function ChallengeResult({ place }: { place: number }) {
  const bloc = useUnoBloc();
  const { showChallenge, challengeResult } = useUnoState(UnoChallengeState);
  if (showChallenge !== true || challengeResult === undefined) return null;
  // Only the place of the player in challengeGuid draws the pop; the other three return here. The
  // sending of the reset event is left to ChallengeWidget, and this pop goes away with the same
  // state.
  if (bloc.getUserPosition(g(challengeResult.challengeGuid)) !== place) return null;
  return <UpWidget success={challengeResult.challengeSuccess} />;
}

function CatchableMark({ guid }: { guid: bigint }) {
  const { unoPosition } = useUnoState(UnoUserUnoState);
  const catchable = (unoPosition ?? []).some((p) => p.guid === guid && p.status === 2);
  // The box keeps its 80 units whether or not the effect is drawn. It takes no touches, so a tap
  // on the effect falls through to the avatar below, and that is where the catch is sent.
  return (
    <View pointerEvents="none" style={{ width: S.h(80), height: S.h(80) }}>
      {catchable ? (
        <UnoEffect
          name="uno/img_GraspUNO_1.webp"
          width={S.h(80)}
          height={S.h(80)}
          testID={`uno-catchable-${guid}`}
        />
      ) : null}
    </View>
  );
}

function GrabWidget({ place }: { place: number }) {
  const bloc = useUnoBloc();
  const { showGrabUno, grabUnoPosition } = useUnoState(UnoGrabState);
  // The effect ends itself: once played, it sends UnoRefreshGrabEvent(false), which asks for the
  // flag to be cleared. No timer is needed, but the mark depends on onComplete being called.
  return (
    <View pointerEvents="none" style={{ width: S.h(80), height: S.h(80) }}>
      {showGrabUno === true && grabUnoPosition === place ? (
        <UnoEffect
          name="uno/b/img_GraspUNO_Yes.webp"
          width={S.h(80)}
          height={S.h(80)}
          onComplete={() => void bloc.add(new E.UnoRefreshGrabEvent(false))}
          testID={`uno-grabbed-${place}`}
        />
      ) : null}
    </View>
  );
}

/** The room's emotes of a player who sits on a room seat. */
const RoomEmote = observer(function RoomEmote({ uid }: { uid: number }) {
  // An observer like Avatar, so the emote appears or goes when the player takes or leaves a room
  // seat. A player off the seats gets no emote widget.
  if (roomSeatOf(uid) === null) return null;
  const side = S.h(50);
  return (
    <View pointerEvents="none" style={{ width: side, height: side }}>
      <RVEmoteAtMicWidget uid={uid} size={side} testID={`uno-seat-emote-${uid}`} />
    </View>
  );
});

/** The rising mark of a player who must draw two, four or six. */
export function AvatarAddCardWidget({ fn, card }: { fn: CardFunction; card: number }) {
  const rise = useState(() => new Animated.Value(0))[0];
  const [visible, setVisible] = useState(false);
  // fade and rise animate the same view, so both stay on the JavaScript driver. Animated does not
  // allow a view to be moved by the native driver for one value and by JavaScript for another.
  const fade = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(fade, { toValue: visible ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [fade, visible]);
  // A new function or card starts the rise afresh; setting the value to 0 also stops a run still
  // under way. The listener turns the height into a yes or no through penaltyVisible, and the 150
  // ms fade starts only when that answer changes, not on each frame.
  useEffect(() => {
    rise.setValue(0);
    const id = rise.addListener(({ value }) => setVisible(penaltyVisible(value)));
    Animated.timing(rise, {
      toValue: S.h(44),
      duration: 1800,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
    return () => rise.removeListener(id);
  }, [fn, card, rise]);
  // Any function other than the three draws gives null, and then no picture name is built.
  const kind =
    fn === CardFunction.drawTwo
      ? 'Skillicon_jia2'
      : fn === CardFunction.drawFour
        ? 'Skill_jia4'
        : fn === CardFunction.drawSix
          ? 'Skill_jia6'
          : null;
  const color = colorName(UnoCardUtils.getColor(card));
  // Function and colour together select the file: a draw four whose colour name is c gives
  // uno/b/img_Skill_jia4_c.webp. The rise is counted as a positive height for penaltyVisible and
  // multiplied by -1 only in the transform, which makes it go up.
  const name = kind === null || color === null ? '' : `uno/b/img_${kind}_${color}.webp`;
  return (
    <Animated.View
      style={{ opacity: fade, transform: [{ translateY: Animated.multiply(rise, -1) }] }}
      testID={`uno-penalty-${fn}`}
    >
      {R.img(name, { ...ROOM, width: S.h(44), height: S.h(44) })}
    </Animated.View>
  );
}

function HandCount({ guid }: { guid: bigint }) {
  const { userCard } = useUnoState(UnoUserCardDeckState);
  // The map is keyed by number, so the bigint guid must be converted first; a lookup with the
  // bigint itself would find nothing. A player who is not in the map shows 0.
  const count = userCard?.get(g(guid)) ?? 0;
  return (
    <View
      style={[
        styles.badge,
        {
          minWidth: S.h(18),
          minHeight: S.h(18),
          borderWidth: S.h(1),
          borderRadius: S.h(4),
          padding: S.h(1.5),
        },
      ]}
      testID={`uno-count-${guid}`}
    >
      <BorderedText
        text={String(count)}
        strokeWidth={S.h(2)}
        strokeColor="#000000"
        style={{ color: WHITE, fontSize: S.h(13), fontWeight: '600' }}
        testID={`uno-count-${guid}-number`}
      />
    </View>
  );
}

function PenaltySlot({ place }: { place: number }) {
  const { cardAddPosition, functionJustCardAdd, functionCard } = useUnoState(UnoFunctionCardAddState);
  // The place and one of the three draw functions must both match. As shown is a const, the
  // comparison also narrows the type of functionJustCardAdd where the mark is drawn. When it turns
  // false the mark is unmounted, so the next penalty rises from 0 again.
  const shown =
    cardAddPosition === place &&
    (functionJustCardAdd === CardFunction.drawTwo ||
      functionJustCardAdd === CardFunction.drawFour ||
      functionJustCardAdd === CardFunction.drawSix);
  return (
    <View
      pointerEvents="none"
      style={[styles.penalty, { width: S.w(28), height: S.h(37), bottom: -S.h(18) }]}
    >
      {shown ? <AvatarAddCardWidget fn={functionJustCardAdd} card={functionCard ?? 0} /> : null}
    </View>
  );
}

function HandDeck({ player, place }: { player: PlayerInfo; place: number }) {
  // The offset is used as it is, without S, and is counted from the corner of the whole table
  // layer, not from the seat box. Only the cover is turned, by 0.2 rad or about 11 degrees round
  // its top left corner; the count and the penalty mark are siblings and stay upright.
  const at = UnoCardUtils.userHandCardDeckOffset(place);
  return (
    <View
      style={{ position: 'absolute', left: at.x, top: at.y, width: S.w(28), height: S.h(37) }}
      testID={`uno-deck-${place}`}
    >
      <View style={{ transformOrigin: 'top left', transform: [{ rotate: '0.2rad' }] }}>
        {R.img('uno/a/img_UnoCard_Cover.webp', { ...ROOM, width: S.w(28), height: S.h(37) })}
      </View>
      <View style={{ position: 'absolute', right: 0, bottom: -S.h(8) }}>
        <HandCount guid={player.guid} />
      </View>
      <PenaltySlot place={place} />
    </View>
  );
}

function Pulse({ guid, children }: { guid: bigint; children?: ReactNode }) {
  const { nextActionPlayer } = useUnoState(UnoNextPlayerState);
  const scale = useState(() => new Animated.Value(1))[0];
  // The effect depends on the turn record itself, so a new turn of the same player pulses again.
  // For other players it returns early and leaves the scale alone. Setting the scale to 1 first
  // stops a pulse still running, so that two quick turns do not build on each other.
  useEffect(() => {
    if (nextActionPlayer === undefined || nextActionPlayer.guid !== guid) return;
    // On the way back Easing.out turns the curve into 1 - curve(1 - t), so the scale is 1 + 0.24 *
    // curve(1 - t): the way out read backwards. Both halves take 200 ms, the whole pulse 400 ms.
    const curve = Easing.bezier(0.05, 0.6, 0.4, 0.94);
    scale.setValue(1);
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.24,
        duration: 200,
        easing: curve,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      // The back-run retraces the same curve.
      Animated.timing(scale, {
        toValue: 1,
        duration: 200,
        easing: Easing.out(curve),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [guid, nextActionPlayer, scale]);
  return <Animated.View style={[styles.area, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

// Each turn record is its own countdown: a new turn of the same player with the same seconds and
// action counts afresh.
const turnKeys = new WeakMap<object, number>();
/**
 * Shared by all the seats and only counted up: the first record seen gets 1, the next 2. A number
 * is not given out twice, so a key cannot bring back an old countdown.
 */
let lastTurnKey = 0;
/**
 * The same record gives the same key on each redraw, which keeps a running countdown alive; a new
 * record gives a new key, and React mounts a fresh one. The WeakMap does not hold on to the
 * records, so past turns can be freed.
 */
function turnKey(turn: object): number {
  let key = turnKeys.get(turn);
  if (key === undefined) {
    key = ++lastTurnKey;
    turnKeys.set(turn, key);
  }
  return key;
}

function TurnCountdown({ guid }: { guid: bigint }) {
  const { nextActionPlayer } = useUnoState(UnoNextPlayerState);
  // Only the player on turn has a countdown, and only when at least one second is given. The check
  // also keeps the value passed on from falling below 0.
  if (nextActionPlayer === undefined || nextActionPlayer.guid !== guid || nextActionPlayer.actionSecond < 1)
    return null;
  // One second less is counted than the turn record grants: 10 becomes 9, and 1 becomes 0.
  return <UserCountdown key={turnKey(nextActionPlayer)} seconds={nextActionPlayer.actionSecond - 1} />;
}

function CurrentMarker({ guid }: { guid: bigint }) {
  const { nextActionPlayer } = useUnoState(UnoNextPlayerState);
  // Unlike the countdown, the marker does not look at the seconds, so it shows even for a turn
  // without a time limit to count.
  if (nextActionPlayer === undefined || nextActionPlayer.guid !== guid) return null;
  return (
    <View pointerEvents="none" style={[styles.marker, { top: S.h(30) }]} testID={`uno-current-${guid}`}>
      <UnoBouncingWidget distance={S.h(6)}>
        {R.img('uno/img_CurrentPlay.webp', { ...ROOM, width: S.h(27), height: S.h(22) })}
      </UnoBouncingWidget>
    </View>
  );
}

/**
 * Lays one centred part over the whole player area. Later layers cover earlier ones, so they must
 * let touches through: by default nothing inside reacts, and only the avatar's layer passes true.
 */
const layer = (children: ReactNode, touches = false) => (
  <View pointerEvents={touches ? 'box-none' : 'none'} style={[StyleSheet.absoluteFill, styles.centre]}>
    {children}
  </View>
);

function UserBaseInfo({ player, place }: { player: PlayerInfo; place: number }) {
  // Called for the subscription alone: a new turn redraws this seat, while Pulse, TurnCountdown
  // and CurrentMarker read the record for themselves.
  useUnoState(UnoNextPlayerState);
  // The seats lay out left to right; place 4's result pop alone takes the language's start side.
  const startSide = useTextDirection() === 'rtl' ? { right: 0 } : { left: 0 };
  // The area is 150 units square and starts at the centre point of the seat box. The negative
  // margins of half its size, 75 units, put its middle on that point, so the 50-unit avatar sits
  // in the seat and the effects have room around it.
  const area = S.h(150);
  // Everything inside Pulse swells together at the start of a turn. A game result removes the
  // turn, hammer, challenge and catch marks, each through its own GameOverHoldWidget; the avatar,
  // the name and the room emote stay visible.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.areaBox, { width: area, height: area, marginLeft: -area / 2, marginTop: -area / 2 }]}
      testID={`uno-player-${place}`}
    >
      <Pulse guid={player.guid}>
        {layer(<Avatar player={player} place={place} />, true)}
        {layer(
          <GameOverHoldWidget>
            <TurnCountdown guid={player.guid} />
          </GameOverHoldWidget>,
        )}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, { paddingTop: S.h(68) }]}>
          <RVOwnDirectionText
            numberOfLines={1}
            style={{ color: WHITE, fontSize: S.h(11), maxWidth: S.h(60), textAlign: 'center' }}
            testID={`uno-name-${place}`}
          >
            {player.nick}
          </RVOwnDirectionText>
        </View>
        {layer(
          <GameOverHoldWidget>
            <CurrentMarker guid={player.guid} />
          </GameOverHoldWidget>,
        )}
        {layer(
          <GameOverHoldWidget>
            <SkipMark place={place} />
          </GameOverHoldWidget>,
        )}
        {layer(
          <GameOverHoldWidget>
            <HoldMark place={place} />
          </GameOverHoldWidget>,
        )}
        <View pointerEvents="none" style={[styles.hammer]}>
          <GameOverHoldWidget>
            <ChallengeWidget place={place} />
          </GameOverHoldWidget>
        </View>
        <View
          pointerEvents="none"
          style={[styles.resultPop, place === 4 ? startSide : styles.centred]}
          testID={`uno-result-pop-${place}`}
        >
          <GameOverHoldWidget>
            <ChallengeResult place={place} />
          </GameOverHoldWidget>
        </View>
        {layer(
          <GameOverHoldWidget>
            <CatchableMark guid={player.guid} />
          </GameOverHoldWidget>,
        )}
        {layer(
          <GameOverHoldWidget>
            <GrabWidget place={place} />
          </GameOverHoldWidget>,
        )}
        {layer(<RoomEmote uid={g(player.uid)} />)}
      </Pulse>
    </View>
  );
}

function Place({ place }: { place: number }) {
  const bloc = useUnoBloc();
  const player = bloc.getPositionUser(place);
  // A place counts as empty without a player and also when either id is 0 or less. The comparison
  // uses 0n because the ids are still bigint here.
  if (player === null || player.uid <= 0n || player.guid <= 0n) return null;
  // The hand deck is placed on the full layer and drawn before the seat, so the avatar and its
  // effects lie over it. Only the deck goes when the game has a result.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <GameOverHoldWidget>
        <HandDeck player={player} place={place} />
      </GameOverHoldWidget>
      <View pointerEvents="box-none" style={[styles.seat, seatBox(place, bloc.selfIsPlayer)]}>
        <View pointerEvents="box-none" style={styles.seatCentre}>
          <UserBaseInfo player={player} place={place} />
        </View>
      </View>
    </View>
  );
}

export function UnoUserWidget() {
  const bloc = useUnoBloc();
  // The four places are fixed and each fills the whole table, finding its own position inside. An
  // empty one returns null, so the list needs no filter, and the place itself can serve as a
  // stable key.
  return (
    <View
      pointerEvents="box-none"
      style={{ width: RVScreenUtils.width, height: tableHeight(bloc.selfIsPlayer) }}
      testID="uno-users"
    >
      {[1, 2, 3, 4].map((place) => (
        <Place key={place} place={place} />
      ))}
    </View>
  );
}

/**
 * Units before scaling. base is the corner of the 210-unit badge box on the table; from and to are
 * corners of the badge within that box. For place 1 the badge flies from (85 + 80, 100 + 90) =
 * (165, 190) to (85 + 50, 100 + 152) = (135, 252). These numbers stand apart from seatBox, so
 * moving a seat means changing both.
 */
const BADGE_OFFSETS: Record<
  number,
  { base: [number, number]; from: [number, number]; to: [number, number] }
> = {
  1: { base: [85, 100], from: [80, 90], to: [50, 152] },
  2: { base: [165, 40], from: [60, 70], to: [128, 104] },
  3: { base: [85, 0], from: [80, 80], to: [50, 38] },
  4: { base: [0, 40], from: [90, 70], to: [40, 114] },
};

/** The UNO call badge: a burst, then the badge flies to its place as it shrinks. */
export function UnoStateChildWidget({ place }: { place: number }) {
  // A place outside 1 to 4 falls back to zeros: the badge still shows, but at the corner of the
  // table and without a flight.
  const offsets = BADGE_OFFSETS[place] ?? { base: [0, 0], from: [0, 0], to: [0, 0] };
  const [burst, setBurst] = useState(true);
  const progress = useState(() => new Animated.Value(0))[0];
  // For the first 800 ms progress stays at 0, so the badge rests large at its start point while
  // the burst plays. Then the burst is removed and the flight takes 400 ms, 1.2 s in all.
  // Unmounting before the flight cancels the timer, so no state is set afterwards.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (!alive) return;
      setBurst(false);
      progress.setValue(0);
      // Progress itself runs evenly, because position and scale each apply a curve of their own to
      // it. An easing here would be added on top of both.
      Animated.timing(progress, {
        toValue: 1,
        duration: 400,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }, 800);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [progress]);
  // Fast at first and slower towards the end: halfway in time, t = 0.5, it has covered 1 - 0.5 *
  // 0.5 = 0.75 of the way.
  const curve = (t: number) => 1 - (1 - t) * (1 - t);
  // Eleven points from 0 to 1 in steps of 0.1. The scale is exact at these points and runs
  // straight between them, which comes close to the curve.
  const samples = Array.from({ length: 11 }, (_, i) => i / 10);
  const fly = Easing.bezier(0.05, 0.6, 0.4, 0.94);
  const x = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [S.h(offsets.from[0]), S.h(offsets.to[0])],
    easing: fly,
  });
  const y = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [S.h(offsets.from[1]), S.h(offsets.to[1])],
    easing: fly,
  });
  // Shrinks from 2.272727 to 1, which makes the 44-unit badge about 100 units wide at the start.
  // At t = 0.5 the scale is 2.272727 - 1.272727 * 0.75, about 1.318. Input and output are built
  // from the same samples, so their lengths always agree, as interpolate requires.
  const scale = progress.interpolate({
    inputRange: samples,
    outputRange: samples.map((t) => 2.272727 + (1 - 2.272727) * curve(t)),
  });
  const box = S.h(210);
  // The badge's own view carries the three transforms with the shift before the scale, so the
  // offsets are not enlarged by the scale factor. The burst comes first and lies under the badge.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: S.h(offsets.base[0]),
        top: S.h(offsets.base[1]),
        width: box,
        height: box,
      }}
      testID={`uno-badge-${place}`}
    >
      {burst ? (
        <UnoEffect
          name="uno/b/img_Boomeffect_2.webp"
          width={box}
          height={box}
          testID={`uno-badge-burst-${place}`}
        />
      ) : null}
      <Animated.View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transform: [{ translateX: x }, { translateY: y }, { scale }],
        }}
      >
        {R.img('uno/b/img_Gamestate_UNO.webp', { ...ROOM, width: S.h(44), height: S.h(44) })}
      </Animated.View>
    </View>
  );
}

function UserUnoState({ place }: { place: number }) {
  const bloc = useUnoBloc();
  const { unoPosition } = useUnoState(UnoUserUnoState);
  const player = bloc.getPositionUser(place);
  if (player === null) return null;
  // Status 1 shows the badge, while status 2 makes the player catchable, so one entry cannot do
  // both. As long as the entry stays at 1 the widget remains mounted: the burst and flight play
  // once, and the badge rests at its end point.
  const called = (unoPosition ?? []).some((p) => p.guid === player.guid && p.status === 1);
  return called ? <UnoStateChildWidget place={place} /> : null;
}

export function UnoStateWidget() {
  const bloc = useUnoBloc();
  // Has the same size as UnoUserWidget, so the badge offsets fit the seats below. The whole layer
  // ignores touches, because a badge or burst over an avatar must not swallow a tap meant for that
  // player.
  return (
    <View pointerEvents="none" style={{ width: RVScreenUtils.width, height: tableHeight(bloc.selfIsPlayer) }}>
      {[1, 2, 3, 4].map((place) => (
        <UserUnoState key={place} place={place} />
      ))}
    </View>
  );
}

/**
 * seatCentre has no size of its own: it is the middle point of the seat box, from which the player
 * area is laid out. hammer has no left value, so it is held at the right edge and is as wide as
 * its content.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { position: 'absolute' },
  badge: { backgroundColor: '#ED1C24', borderColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  penalty: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
  seat: { position: 'absolute' },
  seatCentre: { position: 'absolute', left: '50%', top: '50%' },
  areaBox: { position: 'absolute' },
  area: { flex: 1 },
  marker: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hammer: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  resultPop: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  centred: { left: 0, right: 0, alignItems: 'center' },
});
