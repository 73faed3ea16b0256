// The end of a UNO game: on the table every player's remaining hand face up beside his place with
// his points; 5 s later the result dialog over the room (ranks, avatars, points, coins won or lost,
// remaining cards), which closes itself after 10 s.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { keepLeftToRight } from '../../../../../common/theme/rv_text_direction';
import { appNavigator } from '../../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../../common/navigation/rv_route_context';
import { DirectionBox } from '../../../../../common/widgets/direction_box';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { TQAnimationDialog } from '../../../../../common/widgets/tq_animation_dialog';
import { RVScaleAnimationWidget } from '../../../../../common/widgets/tq_scale_animation';
import { RVVapDisplayWidget } from '../../../../../common/widgets/vap/rv_vap_display_widget';
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import type {
  BroadcastGameResult,
  PlayerResult,
} from '../../../../../models/room/protobuf/generated/unotable_pb';
import type { UnoBloc } from '../model/uno_bloc';
import { cardKey, CardRollType, Offset, UnoCard, UnoCardUtils } from '../model/uno_card';
import { UnoGameOverState } from '../model/uno_state';
import { useUnoBloc, useUnoState } from './uno_bloc_context';
import { UnoCardWidget } from './uno_card_widget';
import { tableHeight } from './uno_card_zone_widget';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

const ROOM = { package: 'room' } as const;
const WHITE = '#FFFFFF';
/**
 * A path, not a full address; the dialog completes it with RVUtils.getRemoteImgUrl.
 */
export const PK_RESULT_VIDEO = '/static/pk/pk_result_mp4_v1.mp4';

/** A face-up card of a result at `at`, half size. */
export function resultCard(code: number, position: number, guid: number, at: Offset): UnoCard {
  const card = new UnoCard(cardKey(code), code, position, guid, 400, { needAnimation: true });
  // Begin and end are the same for place, turn, scale and flip, so the card rests at `at` until
  // stack or arrange gives it another target.
  card.beginOffset = at;
  card.endOffset = at;
  card.beginRotation = 0;
  card.endRotation = 0;
  card.beginScale = 0.5;
  card.endScale = 0.5;
  card.beginFlip = 0;
  card.endFlip = 0;
  card.beginFlipX = 0;
  card.endFlipX = 0;
  return card;
}

/** The card point and score point of a place. */
export function gameOverPoints(place: number): { card: Offset; score: Offset } {
  // The score point lies 50 h below the card point at each place, for example 217 − 167 at place
  // 1. The cards of places 1 to 3 follow the screen width, while the scores are measured from the
  // left edge.
  const w = RVScreenUtils.width;
  switch (place) {
    case 1:
      return { card: { x: w / 2 - S.h(35), y: S.h(167) }, score: { x: S.h(150), y: S.h(217) } };
    case 2:
      return { card: { x: w - S.h(130), y: S.h(108) }, score: { x: S.h(230), y: S.h(158) } };
    case 3:
      return { card: { x: w / 2 - S.h(35), y: S.h(55) }, score: { x: S.h(150), y: S.h(105) } };
    // Place 4, on the left. UnoGameOver drops other numbers before it asks.
    default:
      return { card: { x: S.h(50), y: S.h(108) }, score: { x: S.h(65), y: S.h(158) } };
  }
}

/**
 * The side to which a hand spreads from its card point: places 1 and 3 to both sides, the
 * right-hand place 2 to the left and the left-hand place 4 to the right, so the cards run into the
 * table and not off the screen.
 */
const ROLLS: Record<number, CardRollType> = {
  1: CardRollType.toSide,
  2: CardRollType.toLeft,
  3: CardRollType.toSide,
  4: CardRollType.toRight,
};

/** The score pill: drops 40 h into place over 1.5 s, fading in (150 ms) once within 42 px. */
export function SourceWidget({ result }: { result: PlayerResult }) {
  // Made in a state initialiser so that one value lives as long as the pill; a new one on each
  // render would lose the running animation.
  const shift = useState(() => new Animated.Value(S.h(40)))[0];
  // Depends on the screen: at 1 h = 1 px the drop starts at 40, so the pill is visible from the
  // start; at 1 h = 1.2 px it starts at 48 and shows once the value is below 42.
  const [visible, setVisible] = useState(S.h(40) < 42);
  const fade = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  // Fades towards the current visibility. On the first run the value is already there, so a pill
  // that starts visible doesn't fade in.
  useEffect(() => {
    Animated.timing(fade, { toValue: visible ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [fade, visible]);
  useEffect(() => {
    // Runs for each step of the drop, but setting the same boolean again changes nothing, so in
    // effect it renders when the limit is crossed.
    const id = shift.addListener(({ value }) => setVisible(value < 42));
    // The value goes from 40 h to 0 and is negated in the transform, so the pill comes from above.
    // The shift and the fade sit in one animated style, so both have to stay on the same driver.
    Animated.timing(shift, {
      toValue: 0,
      duration: 1500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
    return () => shift.removeListener(id);
  }, [shift]);
  return (
    <Animated.View
      style={[
        styles.pill,
        {
          width: S.h(80),
          height: S.h(24),
          borderRadius: S.h(12),
          borderWidth: S.h(1),
          opacity: fade,
          transform: [{ translateY: Animated.multiply(shift, -1) }],
        },
      ]}
      testID={`uno-score-${result.seat}`}
    >
      <Text style={{ fontSize: S.h(16), fontWeight: '600', color: '#281D18' }}>
        {keepLeftToRight(String(result.point))}
      </Text>
    </Animated.View>
  );
}

/**
 * Shows the hands in two steps: each one piled up at its place, then spread out half a second
 * later. The cards are mutable objects that the table helpers move in place.
 */
function UnoGameOver({ result, bloc }: { result: BroadcastGameResult; bloc: UnoBloc }) {
  // Built once per mount. Making the cards again in a later render would lose the positions that
  // the spreading gave them.
  const [places] = useState(() => {
    const map = new Map<number, { cards: UnoCard[]; result: PlayerResult }>();
    for (const r of result.playerResults) {
      const place = bloc.getUserPosition(Number(r.guid));
      // A player for whom the bloc knows no place from 1 to 4 is left out, with both his cards and
      // his score.
      if (place === null || place < 1 || place > 4) continue;
      const at = gameOverPoints(place).card;
      const cards = r.handCards.map((code) => resultCard(code, place, Number(r.guid), at));
      cards.forEach((c) => c.string());
      // Starts the hand as one pile at the card point, from which the timer below spreads it.
      UnoCardUtils.stack(cards, { offset: at });
      map.set(place, { cards, result: r });
    }
    return map;
  });
  // Counts renders only. The cards change in place, which React can't notice, so the counter has
  // to change for them to be drawn at their new positions.
  const [, setRolled] = useState(0);
  useEffect(() => {
    // Leaves the piles on view for 500 ms. The cleanup stops the spreading when the table goes
    // away earlier.
    const timer = setTimeout(() => {
      for (const [place, entry] of places) {
        // Works from the same card point as the pile, so the hand opens around the spot where it
        // lies.
        UnoCardUtils.arrange(entry.cards, {
          needRotation: false,
          oriOffset: gameOverPoints(place).card,
          endScale: 0.5,
          minOffset: S.h(8),
          offset: S.h(30),
          rollType: ROLLS[place],
        });
      }
      // After the loop, so that one render moves the hands of all places together.
      setRolled((n) => n + 1);
    }, 500);
    return () => clearTimeout(timer);
  }, [places]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="uno-game-over">
      <View style={[styles.title, { top: S.h(132.5) }]}>
        <RVScaleAnimationWidget durationMs={600} customCurve>
          {R.img('uno/img_UNO_gameover1.webp', { ...ROOM, width: S.h(105), height: S.h(60) })}
        </RVScaleAnimationWidget>
      </View>
      {[1, 2, 3, 4].map((place) => {
        const entry = places.get(place);
        // Nothing is drawn for a place without a player, nor for an entry whose guid is zero or
        // negative.
        if (entry === undefined || entry.result.guid <= 0n) return null;
        // Reversed for the left-hand place to turn the order in which its cards are drawn. The
        // copy is needed because reverse() works in place and would flip the kept hand on each
        // render.
        const cards = place === 4 ? [...entry.cards].reverse() : entry.cards;
        const score = gameOverPoints(place).score;
        return (
          <View key={place} style={StyleSheet.absoluteFill} testID={`uno-game-over-${place}`}>
            {cards.map((card) => (
              <UnoCardWidget
                key={card.key}
                card={card}
                flyOnCurve={false}
                tappable={false}
                testID={`uno-over-card-${card.hexValue}`}
              />
            ))}
            <View style={{ position: 'absolute', left: score.x, top: score.y }}>
              <SourceWidget result={entry.result} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Keeps the height of the table even without a result. UnoGameOver is mounted when a result
 * arrives, which starts its timer, and is unmounted when the result is cleared.
 */
export function UnoGameOverWidget() {
  const bloc = useUnoBloc();
  const { gameResult } = useUnoState(UnoGameOverState);
  return (
    <View pointerEvents="none" style={{ width: RVScreenUtils.width, height: tableHeight(bloc.selfIsPlayer) }}>
      {gameResult === undefined ? null : <UnoGameOver result={gameResult} bloc={bloc} />}
    </View>
  );
}

// ---- the result dialog

/** The rank mark of row `i`: a picture, an empty space (team rows 3 and 4) or nothing. */
export function rankMark(isTeam: boolean, i: number): string | 'space' | null {
  // In a team game rows 0 and 1 are the winners; the others get an empty square as wide as the
  // mark. The row index is the order of playerResults, which the dialog doesn't sort, so the ranks
  // rest on that order.
  if (isTeam) return i < 2 ? 'uno/img_Settlement_Winner.webp' : 'space';
  // Row 0 gives "RankTop1" and row 2 "RankTop3"; from row 3 on there is no mark.
  if (i >= 0 && i < 3) return `uno/img_Settlement_RankTop${i + 1}.webp`;
  return null;
}

/** The background of a row. A team row whose player holds no seat any more gets the red one. */
export function rowBackground(
  isTeam: boolean,
  row: PlayerResult,
  seats: readonly RVRoomPosition[],
  uid: number,
): string {
  if (isTeam) {
    // The row's uid is a bigint and the seat's is converted for the comparison, since === between
    // a number and a bigint is false even for equal values.
    const seat = seats.find((s) => BigInt(s.uid) === row.uid);
    return seat?.pkTeam === 'uno_blue'
      ? 'uno/img_Settlement_2V2BlueBg.webp'
      : 'uno/img_Settlement_2V2RedBg.webp';
  }
  // Outside team games the seats don't matter; only the user's own row stands out.
  return row.uid === BigInt(uid) ? 'uno/img_Settlement_Bgme.webp' : 'uno/img_Settlement_Bg1.webp';
}

/** The row's card strip: 48 h high along the bottom of the 55 h row. */
const RESULT_STRIP_HEIGHT = 48;

/**
 * The vertical offset of a half-size card in the row's strip. A card view scales about its centre,
 * so at offset 0 its face would hang half a card below the strip; this centres it in the strip.
 */
export function resultStripY(): number {
  // Negative when a full card is higher than the strip. At 1 h = 1 px and a card 80 high: (48 −
  // 80) / 2 = −16, so the box spans −16 to 64, its centre is at 24, and the half-size face spans 4
  // to 44 of the 48.
  return (S.h(RESULT_STRIP_HEIGHT) - UnoCardUtils.normalCardHeight) / 2;
}

/**
 * Closes up a row's arranged cards when the last one's face would end past `width` (the strip's
 * width): the spacing shrinks so that every face stays inside the strip. True when it moved them.
 */
export function fitResultCards(cards: UnoCard[], width: number): boolean {
  const n = cards.length;
  // A single card has no spacing to shrink. The negated comparison also turns away a NaN width.
  if (n < 2 || !(width > 0)) return false;
  // A half-size card's face ends three quarters across its box.
  const face = UnoCardUtils.normalCardWidth * 0.75;
  // Takes the card that lies furthest right, wherever it is in the array, at the position it is
  // moving to.
  const ends = Math.max(...cards.map((c) => (c.endOffset ?? c.beginOffset).x)) + face;
  // The half pixel absorbs rounding. It also keeps a hand that was just closed up, and now ends at
  // the width itself, from being arranged again at the next layout.
  if (ends <= width + 0.5) return false;
  const y = (cards[0].endOffset ?? cards[0].beginOffset).y;
  // Spreads what is left beside one face over the gaps. With a width of 210, a box of 60 (face 45)
  // and 12 cards: (210 − 45) / 11 = 15, so the last card stands at 165 and its face ends at 210. A
  // strip narrower than one face gives 0 and piles the cards up.
  const step = Math.max((width - face) / (n - 1), 0);
  // The smallest and the wanted spacing are both `step`, which leaves arrange no room to choose a
  // wider one. The hand was already sorted when the dialog built it.
  UnoCardUtils.arrange(cards, {
    needRotation: false,
    oriOffset: { x: 0, y },
    endScale: 0.5,
    minOffset: step,
    offset: step,
    rollType: CardRollType.toRight,
    diff: 0,
  });
  // The cards were changed in place, so the caller has to render again when it gets true.
  return true;
}

/**
 * One player's line, built in layers: background, avatar with name and points, coins, cards, rank
 * mark. The later ones lie over the earlier ones, which is why the cards may cover the coins.
 */
function ResultRow({
  row,
  index,
  isTeam,
  seats,
  cards,
}: {
  row: PlayerResult;
  index: number;
  isTeam: boolean;
  seats: readonly RVRoomPosition[];
  /**
   * Owned by the dialog, which keeps them across renders; this row moves them in place when they
   * don't fit.
   */
  cards: UnoCard[];
}) {
  const mark = rankMark(isTeam, index);
  // A counter that forces a render after the cards were moved in place.
  const [, setFitted] = useState(0);
  const side = S.h(60);
  // The stored uid marks the user's own row; a team row takes its colour from the seats instead.
  const bg = rowBackground(isTeam, row, seats, PrefsHelper.getInt('uid'));
  return (
    <View style={{ width: S.h(350), height: S.h(55) }} testID={`uno-result-row-${index}`}>
      <View
        style={StyleSheet.absoluteFill}
        testID={`uno-result-bg-${index}-${bg.slice(bg.lastIndexOf('/') + 1, -5)}`}
      >
        {R.img(bg, { ...ROOM, width: S.h(350), height: S.h(55) })}
      </View>
      <View style={[styles.row, StyleSheet.absoluteFill]}>
        <View style={{ width: S.h(61) }} />
        <RVAvatarWidget
          url={row.icon}
          size={S.h(40)}
          shape="circle"
          border={{ width: S.h(1), color: WHITE }}
        />
        <View style={{ width: S.h(10) }} />
        <View style={styles.column}>
          <RVOwnDirectionText
            numberOfLines={1}
            style={{ color: WHITE, fontSize: S.h(13), fontWeight: '500' }}
          >
            {row.nick}
          </RVOwnDirectionText>
          <View style={{ height: S.h(5) }} />
          <Text
            style={{ color: WHITE, fontSize: S.h(13), fontWeight: '500' }}
            testID={`uno-result-point-${index}`}
          >
            {keepLeftToRight(String(row.point))}
          </Text>
        </View>
        <View style={styles.flex} />
      </View>
      <View style={[styles.row, styles.coins, { top: S.h(5) }]} testID={`uno-result-coins-${index}`}>
        <View style={{ width: S.h(10) }} />
        <Text
          style={{ color: '#FFF078', fontSize: S.h(16), fontWeight: '600' }}
          testID={`uno-result-coin-${index}`}
        >
          {keepLeftToRight(String(row.changeCoin))}
        </Text>
        <View style={{ width: S.h(4) }} />
        {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.h(22), height: S.h(22) })}
        <View style={{ width: S.h(10) }} />
      </View>
      {/* From 140 h to the row's right edge along its bottom, over the coins; a long hand closes up
          inside it. */}
      <View
        style={[styles.strip, { left: S.h(140), height: S.h(RESULT_STRIP_HEIGHT) }]}
        onLayout={(e) => {
          // The strip's width is known only after layout; on a 350 h row it is 350 − 140 = 210 h.
          // Rendering only when cards have moved avoids needless work, and moving them doesn't
          // alter the strip's size, so this doesn't loop.
          if (fitResultCards(cards, e.nativeEvent.layout.width)) setFitted((n) => n + 1);
        }}
        testID={`uno-result-strip-${index}`}
      >
        {[...cards].reverse().map((card) => (
          <UnoCardWidget
            key={card.key}
            card={card}
            flyOnCurve={false}
            tappable={false}
            testID={`uno-result-card-${index}-${card.hexValue}`}
          />
        ))}
      </View>
      <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' }}>
        {mark === null ? null : mark === 'space' ? (
          <View style={{ width: side, height: side }} testID={`uno-result-mark-${index}-space`} />
        ) : (
          <View testID={`uno-result-mark-${index}-${mark.slice(mark.lastIndexOf('_') + 1, -5)}`}>
            {R.img(mark, { ...ROOM, width: side, height: side })}
          </View>
        )}
      </View>
    </View>
  );
}

export interface UnoResultDialogProps {
  isTeam: boolean;
  result: BroadcastGameResult;
  /**
   * Consulted for the team colours alone, so an empty list does no harm outside team games.
   */
  seats: readonly RVRoomPosition[];
  /**
   * Called by the close button and by the end of the countdown.
   */
  onClose: () => void;
}

export function UnoResultDialog({ isTeam, result, seats, onClose }: UnoResultDialogProps) {
  // The seconds on display; the countdown itself runs on a local number in the effect below.
  const [left, setLeft] = useState(10);
  // The route page passes a new closure on each render. Through this ref the interval calls the
  // newest one without being restarted.
  const closing = useRef(onClose);
  useLayoutEffect(() => {
    closing.current = onClose;
  });
  // Empty dependencies on purpose: the dialog renders each second, and a restarted interval would
  // begin again at 10.
  useEffect(() => {
    let n = 10;
    const timer = setInterval(() => {
      n -= 1;
      // The count drops from 10 to 0 in ten ticks, so the dialog closes after 10 s. The interval
      // is stopped before the callback, so the countdown can't close twice.
      if (n <= 0) {
        clearInterval(timer);
        closing.current();
      }
      setLeft(n);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  // Built once and kept, because the countdown renders each second and fitResultCards moves these
  // very cards. New ones would spring back to the wide spacing.
  const [rows] = useState(() =>
    result.playerResults.map((row) => {
      const at = { x: 0, y: resultStripY() };
      const cards = row.handCards.map((code) => resultCard(code, row.seat, Number(row.guid), at));
      // A first layout with 16 h between the cards and 10 h as the smallest spacing, made before
      // the strip's width is known. A hand that is still too long is closed up in its row's
      // onLayout.
      UnoCardUtils.arrange(cards, {
        needRotation: false,
        oriOffset: at,
        endScale: 0.5,
        minOffset: S.h(10),
        offset: S.h(16),
        rollType: CardRollType.toRight,
        diff: S.h(0.5),
        needSort: true,
      });
      return { row, cards };
    }),
  );
  const width = RVScreenUtils.width;
  // No handler is given for a tap on the background. The left-to-right box keeps marks, coins and
  // cards on their sides in right-to-left languages too. The video is the last layer and covers
  // the whole dialog, so it lets touches through to the close button; when it can't play, that is
  // merely logged.
  return (
    <TQAnimationDialog onBgTap={null}>
      <View
        pointerEvents="box-none"
        style={{ width, height: RVScreenUtils.height, paddingTop: S.h(140) + RVScreenUtils.statusHeight }}
        testID="uno-result-dialog"
      >
        <DirectionBox direction="ltr" style={{ width, flex: 1 }} pointerEvents="box-none">
          <View style={{ paddingTop: S.h(34.5), width }} pointerEvents="box-none">
            <View style={styles.closeRow}>
              <Pressable onPress={onClose} accessibilityRole="button" testID="uno-result-close">
                {R.img('pk/img_PK_pop_close.webp', { ...ROOM, width: S.h(35), height: S.h(35) })}
              </Pressable>
            </View>
            <View style={{ width, height: S.h(300) }}>
              <View style={StyleSheet.absoluteFill}>
                {R.img('uno/img_UNObg_Popbg1.webp', { ...ROOM, width, height: S.h(300) })}
              </View>
              <Text
                style={{
                  position: 'absolute',
                  top: S.h(4),
                  right: S.h(26),
                  color: WHITE,
                  fontSize: S.h(15),
                  fontWeight: '500',
                }}
                testID="uno-result-seconds"
              >
                {`${left}s`}
              </Text>
              <View
                style={{
                  position: 'absolute',
                  top: S.h(47),
                  bottom: S.h(18),
                  left: 0,
                  right: 0,
                  alignItems: 'center',
                }}
              >
                <ScrollView
                  bounces={false}
                  contentContainerStyle={{ paddingHorizontal: S.h(12), gap: S.h(5) }}
                >
                  {rows.map(({ row, cards }, i) => (
                    <ResultRow
                      key={`${row.guid}`}
                      row={row}
                      index={i}
                      isTeam={isTeam}
                      seats={seats}
                      cards={cards}
                    />
                  ))}
                </ScrollView>
              </View>
            </View>
          </View>
          <View pointerEvents="none" style={[styles.titleImage, { width: width - S.h(20) }]}>
            {R.img('uno/img_GameOver_UnoTitle.webp', { ...ROOM, width: S.h(192), height: S.h(108) })}
          </View>
        </DirectionBox>
        <View pointerEvents="none" style={[styles.video, { width, height: RVScreenUtils.height }]}>
          <RVVapDisplayWidget
            vap={{ url: RVUtils.getRemoteImgUrl(PK_RESULT_VIDEO), mute: true }}
            loop={false}
            showLoading={false}
            ignoreTouches
            onError={() => logger.debug('uno: the result animation did not play')}
            testID="uno-result-video"
          />
        </View>
      </View>
    </TQAnimationDialog>
  );
}

function closeRoute(route: RVRoute | null): void {
  // The button and the countdown can both ask, so a route that is already finished is left alone.
  if (route === null || route.isDone) return;
  // A pop takes whatever is on top. When another route has opened above the dialog, this one is
  // removed by itself and the other stays.
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/** The dialog as the route "/unoResultDialog" with {result, seats, isTeam}. */
export function UnoResultDialogRoutePage() {
  const route = useRVRoute();
  // Route arguments are untyped and this cast checks nothing, so each field is tested before use
  // below.
  const args = (route?.arguments ?? {}) as {
    result?: BroadcastGameResult;
    seats?: unknown;
    isTeam?: unknown;
  };
  // Without a usable result nothing is rendered and no countdown starts.
  if (args.result === undefined || !Array.isArray(args.result.playerResults)) return null;
  // Only the boolean true makes it a team game, and seats that aren't an array become an empty
  // list.
  return (
    <UnoResultDialog
      isTeam={args.isTeam === true}
      result={args.result}
      seats={Array.isArray(args.seats) ? (args.seats as RVRoomPosition[]) : []}
      onClose={() => closeRoute(route)}
    />
  );
}

/**
 * The strip clips its cards at its edges, so a hand that is still too wide before the fitting
 * doesn't spill out of the row.
 */
const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#919191',
    backgroundColor: '#DADADA',
    experimental_backgroundImage: 'linear-gradient(to right, #E8E8E8, #CBCBCB)',
  },
  title: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start', flexShrink: 1 },
  flex: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  coins: { position: 'absolute', right: 0 },
  strip: { position: 'absolute', right: 0, bottom: 0, overflow: 'hidden' },
  titleImage: { position: 'absolute', top: 0, left: 0, alignItems: 'center' },
  video: { position: 'absolute', left: 0, bottom: 0 },
});
