// The seat area while the room plays a PK: the top arena with the two teams on their theme places,
// the score bar and the countdown; the bottom arena with the penalty line, the audience row and the
// props button of team members; the one-time props tip; and the flights of used props. Gift charm
// is counted from the room chat, and while the PK runs the PK value too.
import { observer } from 'mobx-react-lite';
import { ReactElement, ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter, EventCallback } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/r';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { RVDateUtils } from '../../../../common/tools/rv_date_utils';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import type { OtherDress, TQThemePositionBase } from '../../../../models/room/model/tq_theme_position_base';
import { PKData, PKProps } from '../../../../routes/neighbours/room_features';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import {
  alignmentPoint,
  flightAlignment,
  isOnPKTeamSeat,
  pkAudienceSeats,
  PKPropFlight,
  pkScores,
  pkScoreSplit,
  pkTeamOfUid,
  pkTeamPlaces,
  PKTeamType,
  ScreenBox,
} from './game_seat_grids';
import { RVRoomMicUserIcon } from './rv_room_mic_user_icon';
import { openRoomCharmCounter } from './seat_charm';

const BACKGROUND = 'pk/img_PK_Roon_bg2.webp';
const TIP_BACKGROUND = 'pk/img_PK_info_bg1.webp';
const TIP_CLOSE = 'tavi/icon_closepop.webp';

const MUTE_EVENT = 'event.room.setting.mute.user';
const SHOW_MS = 200;
const MASK_BLINK_MS = 300;
const WHITE = '#FFFFFF';
const RED_BAR = '#D14014';
const BLUE_BAR = '#2874C9';

type Areas = Record<PKTeamType, ScreenBox | null>;

// Its props call is not a hook: the lint rule takes PascalCase owners' "use…" members for hooks.
const pkData = PKData;

/** The theme's images; empty texts without a theme. */
function dressOf(themeBase: TQThemePositionBase | null): Partial<OtherDress> {
  return themeBase?.od ?? {};
}

/** 0 to 1 over 200 ms as `on` turns on, back as it turns off. */
function useShown(on: boolean, ms = SHOW_MS): number {
  const controller = useAnimationController(ms, { initialValue: on ? 1 : 0 });
  useEffect(() => {
    void (on ? controller.forward() : controller.reverse());
  }, [on, controller]);
  return controller.value;
}

/** The teams' landing areas on screen, as last laid out. */
class TeamAreaBoxes {
  private readonly _boxes: Areas = { red: null, blue: null };

  get(team: PKTeamType): ScreenBox | null {
    return this._boxes[team];
  }

  set(team: PKTeamType, box: ScreenBox | null): void {
    this._boxes[team] = box;
  }
}

/** Reads a laid-out view's box in the window. */
function measure(view: View | null, onBox: (box: ScreenBox) => void): void {
  view?.measureInWindow((x, y, width, height) => {
    if ([x, y, width, height].every(Number.isFinite)) onBox({ x, y, width, height });
  });
}

function selfUid(): number {
  return PrefsHelper.getInt('uid');
}

// ---------------------------------------------------------------------------------------------
// Top arena

/** The two teams on their theme places, the score bar and the countdown. */
const TopArena = observer(function TopArena({
  seats,
  positionList,
  themeBase,
  areas,
}: {
  seats: readonly RVRoomPosition[];
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
  areas: TeamAreaBoxes;
}) {
  const width = themeBase !== null && themeBase.w > 0 ? S.w(themeBase.w) : S.w(375);
  const height = themeBase !== null && themeBase.h > 0 ? S.h(themeBase.h) : S.h(217);
  const dress = dressOf(themeBase);
  const places = themeBase?.ps ?? [];
  const team = (type: PKTeamType) =>
    pkTeamPlaces(seats, places, type).map(({ seat, place }) => {
      const side = place.w > 0 ? place.w : S.h(50);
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
            pkValueBg={type === 'red' ? (dress.pkCountBgR ?? '') : (dress.pkCountBgB ?? '')}
          />
        </View>
      );
    });
  return (
    <View style={{ width, height }} testID="pk-top-arena">
      {themeBase !== null && themeBase.b !== '' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {R.img(themeBase.b, { width, height, fit: 'fill' })}
        </View>
      ) : null}
      {(themeBase?.aa ?? []).map((area, i) =>
        area === null || (!area.isRed && !area.isBlue) ? null : (
          <TeamArea
            key={`area-${i}`}
            team={area.isRed ? 'red' : 'blue'}
            box={{ x: area.s, y: area.t, width: area.w, height: area.h }}
            areas={areas}
          />
        ),
      )}
      {team('red')}
      {team('blue')}
      <StartLayer />
      <Countdown />
      <ScoreBar />
    </View>
  );
});

/** Where a team's props land; its box on screen is kept for the flights. */
function TeamArea({ team, box, areas }: { team: PKTeamType; box: ScreenBox; areas: TeamAreaBoxes }) {
  const view = useRef<View>(null);
  const onLayout = () => measure(view.current, (screenBox) => areas.set(team, screenBox));
  useEffect(() => () => areas.set(team, null), [team, areas]);
  return (
    <View
      ref={view}
      onLayout={onLayout}
      pointerEvents="none"
      style={[styles.placed, { left: box.x, top: box.y, width: box.width, height: box.height }]}
      testID={`pk-area-${team}`}
    />
  );
}

/** No start video is played here, so the start phase ends as soon as it begins. */
const StartLayer = observer(function StartLayer() {
  const started = PKData.started;
  useEffect(() => {
    if (started) PKData.startEnd();
  }, [started]);
  return null;
});

/** The seconds left of the phase being counted, while the start animation does not show. */
const Countdown = observer(function Countdown() {
  const seconds = PKData.countdown;
  const shown = useShown(seconds !== null && !PKData.started);
  if (seconds === null) return null;
  return (
    <View pointerEvents="none" style={[styles.countdown, { top: S.h(27), opacity: shown }]}>
      <Text style={[styles.countdownText, { fontSize: S.h(13) }]} testID="pk-countdown">
        {RVDateUtils.showMinuteSecond(seconds)}
      </Text>
    </View>
  );
});

/** The two teams' scores as a split bar along the arena's bottom. */
const ScoreBar = observer(function ScoreBar() {
  const bean = PKData.bean;
  const split = pkScoreSplit(bean);
  const { red, blue } = pkScores(bean);
  const text = [styles.score, { fontSize: S.h(13), paddingHorizontal: S.h(9) }];
  return (
    <View pointerEvents="none" style={[styles.scoreBar, { height: S.h(18) }]} testID="pk-score-bar">
      <View style={[styles.scoreRed, { flex: split }]}>
        <Text style={text} numberOfLines={1} testID="pk-score-red">
          {TypeUtils.numberToKString(red, { fix: 2 })}
        </Text>
      </View>
      <View style={[styles.scoreBlue, { flex: 1 - split }]}>
        <Text style={text} numberOfLines={1} testID="pk-score-blue">
          {TypeUtils.numberToKString(blue, { fix: 2 })}
        </Text>
      </View>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Bottom arena

/** The penalty line, the audience row and, for team members, the props button. */
const BottomArena = observer(function BottomArena({
  seats,
  positionList,
  themeBase,
}: {
  seats: readonly RVRoomPosition[];
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
}) {
  const dress = dressOf(themeBase);
  return (
    <View style={{ width: S.width, height: S.h(78) }} testID="pk-bottom-arena">
      <View style={[styles.bottomColumn, { top: S.h(9), bottom: S.h(10) }]}>
        <Penalty />
        <View style={styles.flex} />
        <View style={{ height: S.h(41) }}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.audience, { paddingStart: S.h(8), gap: S.h(8) }]}
            testID="pk-audience-row"
          >
            {pkAudienceSeats(seats).map((seat) => (
              <RVRoomMicUserIcon
                key={`audience-${seat.position}`}
                seat={seat}
                size={S.h(30)}
                avatarSize={S.h(30)}
                themeData={positionList?.getDataByPosition(seat.position) ?? null}
                bracketImage={dress.normalBracket ?? ''}
                bracketSize={{ width: S.h(30), height: S.h(51) }}
                emptyIcon={dress.normalEmptyIcon ?? ''}
                lockIcon={dress.normalLockIcon ?? ''}
                forbiddenIcon={dress.normalMicForbidden ?? ''}
                micOffIcon={dress.normalMicOff ?? ''}
                showName={false}
                showCharm
                dressed
                markScale={0.777}
              />
            ))}
          </ScrollView>
        </View>
      </View>
      {isOnPKTeamSeat(seats, selfUid()) ? (
        <View style={[styles.propsSlot, { top: S.h(10), bottom: S.h(10) }]}>
          <PropsButton image={dress.pkProps ?? ''} />
        </View>
      ) : null}
    </View>
  );
});

const Penalty = observer(function Penalty() {
  const penalty = PKData.bean?.penalty.join('') ?? '';
  return (
    <View style={styles.row}>
      <Text style={R.textStyle.regular12}>{R.string('room_pk_penalty')}</Text>
      <View style={{ width: S.w(4) }} />
      <Text
        numberOfLines={1}
        style={[styles.penalty, { width: S.h(200), fontSize: S.h(11), color: R.color.mainBrandColor }]}
        testID="pk-penalty"
      >
        {penalty}
      </Text>
    </View>
  );
});

/** Shows only while the PK runs; a tap then opens the props sheet. */
const PropsButton = observer(function PropsButton({ image }: { image: string }) {
  const running = PKData.running;
  const shown = useShown(running);
  const side = S.h(58);
  return (
    <Pressable
      onPress={() => {
        if (pkData.running) pkData.useProps();
      }}
      accessibilityRole="button"
      accessibilityLabel={R.string('room_pk_props_title')}
      style={{ width: side, height: side, opacity: shown }}
      testID="pk-props-button"
    >
      <View style={StyleSheet.absoluteFill}>{R.img(image, { width: side, height: side, fit: 'cover' })}</View>
      <View style={[styles.propsLabel, { paddingHorizontal: S.h(4), borderRadius: S.h(8) }]}>
        <Text style={[styles.propsLabelText, { fontSize: S.h(10) }]} numberOfLines={1}>
          {R.string('room_pk_props_title')}
        </Text>
      </View>
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------
// Props tip

/** The one-time tip about props; it waits for the start animation to end. */
export const PKPropsTip = observer(function PKPropsTip() {
  const rtl = useTextDirection() === 'rtl';
  const shown = useShown(PKData.propsTips && !PKData.started);
  const close = S.h(22);
  return (
    <View
      pointerEvents={shown > 0 ? 'box-none' : 'none'}
      style={[
        styles.tip,
        {
          width: S.w(200),
          height: S.h(37),
          end: S.h(2),
          bottom: S.h(58),
          opacity: shown,
          transform: [{ scale: shown }],
          transformOrigin: rtl ? 'bottom left' : 'bottom right',
        },
      ]}
      testID="pk-props-tip"
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img(TIP_BACKGROUND, { package: 'room', width: S.w(200), height: S.h(37), fit: 'fill' })}
      </View>
      <View style={[styles.tipRow, { start: S.w(12), end: S.w(2), bottom: S.h(4.5) }]}>
        <Text style={[styles.tipText, { fontSize: S.h(11), lineHeight: S.h(12) }]}>
          {R.string('room_pk_props_tips')}
        </Text>
        <Pressable
          onPress={() => PKData.closePropsTips()}
          accessibilityRole="button"
          style={{ margin: S.h(3), marginStart: 0 }}
          testID="pk-props-tip-close"
        >
          {R.img(TIP_CLOSE, { package: 'room', width: close, height: close, fit: 'contain' })}
        </Pressable>
      </View>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Prop flights

/** A shield that fades out in 300 ms, comes back at once and fades again while shown. */
export function MaskWidget({ children }: { children: ReactNode }): ReactElement {
  const controller = useAnimationController(MASK_BLINK_MS);
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  return (
    <View pointerEvents="none" style={{ opacity: 1 - controller.value }} testID="pk-shield-mask">
      {children}
    </View>
  );
}

interface FlightImages {
  bomb: string;
  landing: string;
  shield: string;
}

/** One used prop flying from the box it leaves to the box it flies to, then its landing. */
export function AnimationWidget({
  prop,
  from,
  to,
  origin,
  images,
}: {
  prop: PKProps;
  from: ScreenBox;
  to: ScreenBox;
  origin: { x: number; y: number };
  images: FlightImages;
}): ReactElement {
  const half = S.h(25);
  const screen = { width: S.width, height: S.height };
  const [flight] = useState(
    () =>
      new PKPropFlight(
        prop.localKey,
        flightAlignment(from, screen, half),
        flightAlignment(to, screen, half),
        (key) => PKData.hideProps(key),
      ),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    flight.addListener(redraw);
    flight.start();
    return () => flight.dispose();
  }, [flight]);
  if (flight.arrived) {
    const landing =
      prop.isBlock === 1 ? (
        <MaskWidget>{R.img(images.shield, { width: to.width, height: to.height, fit: 'fill' })}</MaskWidget>
      ) : (
        R.img(images.landing, { width: to.width, height: to.height, fit: 'contain' })
      );
    return (
      <View
        pointerEvents="none"
        style={[
          styles.placed,
          { left: to.x - origin.x, top: to.y - origin.y, width: to.width, height: to.height },
        ]}
        testID={`pk-prop-landed-${prop.localKey}`}
      >
        {landing}
      </View>
    );
  }
  const point = alignmentPoint(flight.position, screen);
  return (
    <View
      pointerEvents="none"
      style={[styles.placed, { left: point.x - origin.x, top: point.y - origin.y }]}
      testID={`pk-prop-${prop.localKey}`}
    >
      {R.img(images.bomb, { width: half * 2, height: half * 2, fit: 'contain' })}
    </View>
  );
}

function seatBoxOf(uid: number): ScreenBox {
  const point = RVRoomCommonUtil.getPointByUid(uid);
  return { x: point.offset.x, y: point.offset.y, ...point.size };
}

/** A flight for every shown prop of a team member, into the other team's area. */
const AnimationArena = observer(function AnimationArena({
  seats,
  themeBase,
  areas,
}: {
  seats: readonly RVRoomPosition[];
  themeBase: TQThemePositionBase | null;
  areas: TeamAreaBoxes;
}) {
  const view = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const onLayout = () => measure(view.current, (box) => setOrigin({ x: box.x, y: box.y }));
  const props = PKData.props;
  const stray = props
    .filter((prop) => pkTeamOfUid(seats, prop.uid) === null)
    .map((prop) => prop.localKey)
    .join('\n');
  // A prop of nobody on a team has no flight; it leaves the list at once.
  useEffect(() => {
    if (stray !== '') for (const key of stray.split('\n')) PKData.hideProps(key);
  }, [stray]);
  const dress = dressOf(themeBase);
  const images: FlightImages = {
    bomb: dress.pkBombIcon ?? '',
    landing: dress.pkBombEffect ?? '',
    shield: dress.pkPropsShieldMask ?? '',
  };
  return (
    <View
      ref={view}
      onLayout={onLayout}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      testID="pk-animation-arena"
    >
      {props.map((prop) => {
        const team = pkTeamOfUid(seats, prop.uid);
        if (team === null) return null;
        const from = seatBoxOf(prop.uid);
        const target = areas.get(team === 'red' ? 'blue' : 'red');
        return (
          <AnimationWidget
            key={prop.localKey}
            prop={prop}
            from={from}
            to={target ?? from}
            origin={origin}
            images={images}
          />
        );
      })}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// The grid

export interface RVRoomUserListPKWidgetProps {
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
}

/** The PK seat grid of the open room. */
export const RVRoomUserListPKWidget = observer(function RVRoomUserListPKWidget({
  positionList,
  themeBase,
}: RVRoomUserListPKWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [areas] = useState(() => new TeamAreaBoxes());
  const [counter] = useState(() => openRoomCharmCounter(() => PKData.running));
  useEffect(() => {
    counter.start();
    const onMute: EventCallback = () => redraw();
    eventCenter.addListener(MUTE_EVENT, onMute);
    return () => {
      eventCenter.removeListener(MUTE_EVENT, onMute);
      counter.dispose();
    };
  }, [counter]);
  // Replaced as a whole on every seat change: reading it here redraws the grid.
  const seats = RVRoomController.to.micController.positions;
  return (
    <View style={styles.grid} testID="room-pk-grid">
      <View pointerEvents="none" style={[styles.background, { width: S.width, height: S.h(78) }]}>
        {R.img(BACKGROUND, {
          package: 'room',
          width: S.width,
          height: S.h(78),
          fit: 'contain',
          alignment: 'topCenter',
        })}
      </View>
      <View>
        <TopArena seats={seats} positionList={positionList} themeBase={themeBase} areas={areas} />
        <BottomArena seats={seats} positionList={positionList} themeBase={themeBase} />
      </View>
      <PKPropsTip />
      <AnimationArena seats={seats} themeBase={themeBase} areas={areas} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  background: { position: 'absolute', bottom: 0, start: 0 },
  flex: { flex: 1 },
  placed: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomColumn: { position: 'absolute', start: 0, end: 0, alignItems: 'flex-start' },
  audience: { alignItems: 'center' },
  propsSlot: { position: 'absolute', end: 0, justifyContent: 'center' },
  penalty: { fontWeight: '400' },
  propsLabel: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: 'rgba(209, 64, 20, 0.9)',
  },
  propsLabelText: { color: WHITE, fontWeight: '600' },
  countdown: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  countdownText: { color: WHITE, fontWeight: '500' },
  scoreBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  scoreRed: { backgroundColor: RED_BAR, justifyContent: 'center', alignItems: 'flex-start' },
  scoreBlue: { backgroundColor: BLUE_BAR, justifyContent: 'center', alignItems: 'flex-end' },
  score: { color: WHITE, fontWeight: '600' },
  tip: { position: 'absolute' },
  tipRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  tipText: { flex: 1, color: WHITE, fontWeight: '400' },
});
