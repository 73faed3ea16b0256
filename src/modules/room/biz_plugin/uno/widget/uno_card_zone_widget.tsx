// The card layer of the UNO table, bottom to top: the direction arrow, the discard pile, the cards
// flying to other players, the team-mate's hand, the own hand, the cancel-escrow button, the
// dealer's pile, the draw button with its glow, the deck count and the pointing hand. Each layer
// redraws only for its own state kind.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { TQAnimationButton } from '../../../../../common/widgets/rv_animation_button';
import { R } from '../../../../../common/widgets/r';
import { RVScaleAnimationWidget } from '../../../../../common/widgets/tq_scale_animation';
import { UnoCardUtils } from '../model/uno_card';
import * as E from '../model/uno_event';
import {
  UnoCardDeckState,
  UnoCardFlyNoViewState,
  UnoCardFlyToViewState,
  UnoCardFlyToViewTeamState,
  UnoRemainCardNumState,
  UnoShowState,
  UnoUserHoldState,
} from '../model/uno_state';
import { useUnoBloc, useUnoState } from './uno_bloc_context';
import { UnoCardFlyItemWidget, UnoCardWidget } from './uno_card_widget';
import { UnoDirectionWidget } from './uno_function_widget';

/**
 * Turns the bloc's states into overlapping views and presses back into bloc events.
 * UnoCardZoneWidget sizes the area and chooses the layers by the user's role; the layers that
 * change with the game read their lists or flags through useUnoState and keep no game data of
 * their own. Later siblings lie over earlier ones, so the overlays that must not take touches set
 * pointerEvents to none. A UnoBlocProvider has to stand above, or the hooks throw.
 */
const ROOM = { package: 'room' } as const;
const WHITE = '#FFFFFF';

/** The table's height: 411 h for a player, 375 h for an onlooker. */
export function tableHeight(isPlayer: boolean): number {
  // Both figures are design units passed through the height scale, so a player's table is 36
  // scaled units taller than an onlooker's.
  return S.h(isPlayer ? 411 : 375);
}

/**
 * Cards are keyed by card.key, so a card that stays in the list keeps its view and moves on from
 * where it stands, while a new key mounts a view that plays its first run from the begin pose.
 */
function DiscardPile() {
  // The first drawing gets the bloc's current state whatever its kind, so the list can be absent;
  // the fallback below then draws an empty pile.
  const { deckCard } = useUnoState(UnoCardDeckState);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="uno-pile">
      {(deckCard ?? []).map((card) => (
        <UnoCardWidget
          key={card.key}
          card={card}
          flyOnCurve={false}
          tappable={false}
          testID={`uno-pile-card-${card.hexValue}`}
        />
      ))}
    </View>
  );
}

/**
 * A flight ends through the bloc: the item adds UnoCardFlyEnd when its animation finishes. If its
 * view is removed earlier, the animation stops and no end is reported.
 */
function Flights() {
  const { flyCard } = useUnoState(UnoCardFlyNoViewState);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {(flyCard ?? []).map((card) => (
        <UnoCardFlyItemWidget key={card.key} card={card} />
      ))}
    </View>
  );
}

/**
 * Shows the team-mate's cards for viewing only: touches are refused both by this layer and by the
 * cards themselves.
 */
function TeamHand() {
  const { teamCard } = useUnoState(UnoCardFlyToViewTeamState);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="uno-team-hand">
      {(teamCard ?? []).map((card) => (
        <UnoCardWidget
          key={card.key}
          card={card}
          flyOnCurve
          tappable={false}
          testID={`uno-team-card-${card.hexValue}`}
        />
      ))}
    </View>
  );
}

/**
 * The layer itself lets touches through and only its cards take them. Being tappable is not enough
 * to play: UnoCardWidget ignores a press unless the card is lit, then asks for a colour for a wild
 * card or requests the play for another. The curve applies to a card's first run; later moves are
 * straight.
 */
function OwnHand() {
  const { myCard } = useUnoState(UnoCardFlyToViewState);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.hand, { width: RVScreenUtils.width, maxHeight: S.h(500) }]}
      testID="uno-hand"
    >
      {(myCard ?? []).map((card) => (
        <UnoCardWidget
          key={card.key}
          card={card}
          flyOnCurve
          tappable
          testID={`uno-hand-card-${card.hexValue}`}
        />
      ))}
    </View>
  );
}

function CancelEscrow() {
  const bloc = useUnoBloc();
  const { holdPosition } = useUnoState(UnoUserHoldState);
  // The button exists only while position 1 is among the held ones. It is mounted afresh whenever
  // that becomes true again.
  if (!(holdPosition ?? []).includes(1)) return null;
  return (
    <View pointerEvents="box-none" style={styles.bottomCentre}>
      <RVScaleAnimationWidget durationMs={300}>
        <TQAnimationButton
          onTap={() => void bloc.add(new E.UnoCardAutoHoldRequest(false))}
          testID="uno-cancel-escrow"
        >
          <View style={[styles.centre, { width: S.w(184), height: S.h(50) }]}>
            <View style={StyleSheet.absoluteFill}>
              {R.img('uno/Btn_CancelEscrow_1.webp', { ...ROOM, width: S.w(184), height: S.h(50) })}
            </View>
            <View style={styles.row}>
              {R.img('uno/icon_UNORobot.webp', { ...ROOM, width: S.h(32), height: S.h(32) })}
              <View style={{ width: S.h(2) }} />
              {/* A fixed text, as the table has always shown it. */}
              <Text style={{ color: WHITE, fontSize: S.h(14), fontWeight: '600' }}>Cancel escrow</Text>
            </View>
          </View>
        </TQAnimationButton>
      </RVScaleAnimationWidget>
    </View>
  );
}

/**
 * Stacks five card backs, each one scaled unit further right and up than the one before, so the
 * last is shifted by 4 units both ways. It is fixed decoration: the number of backs does not
 * follow the deck count.
 */
function DealerPile() {
  const at = UnoCardUtils.dealCardPointTranslate;
  const w = UnoCardUtils.normalCardWidth;
  const h = UnoCardUtils.normalCardHeight;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="uno-dealer">
      {[0, 1, 2, 3, 4].map((k) => (
        <View
          key={k}
          style={{
            position: 'absolute',
            left: at.x + S.h(k),
            top: at.y - S.h(k),
            width: w,
            height: h,
            transform: [
              { perspective: 1000 },
              { scale: 0.4 },
              { rotate: `${UnoCardUtils.dealCardPointRotateZ}rad` },
              { rotateY: `${UnoCardUtils.dealCardPointRotateY}rad` },
            ],
          }}
        >
          {R.img('uno/a/img_UnoCard_Cover.webp', { ...ROOM, width: w, height: h })}
        </View>
      ))}
    </View>
  );
}

/**
 * The 54-unit picture sits 24 units from the right edge, and that padding belongs to the pressable
 * area, making it 102 units wide. The glow, count and hand drawn over it refuse touches, so
 * presses still reach it.
 */
function DrawButton() {
  const bloc = useUnoBloc();
  return (
    <Pressable
      onPress={() => void bloc.add(new E.UnoCardDrawRequest())}
      style={[styles.topRight, { paddingHorizontal: S.h(24) }]}
      accessibilityRole="button"
      testID="uno-draw"
    >
      {R.img('uno/img_Carddealer_2.webp', { ...ROOM, width: S.h(54), height: S.h(54) })}
    </Pressable>
  );
}

/**
 * Either flag lights the glow. Its centre is 12 + 40 = 52 units from the right and 28 down,
 * against 51 and 27 for the draw picture, so changing one position or size means adjusting the
 * other.
 */
function DrawGlow() {
  const { showDrawTips, showDrawTipsNormal } = useUnoState(UnoShowState);
  if (showDrawTips !== true && showDrawTipsNormal !== true) return null;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: S.h(-12), right: S.h(12) }}
      testID="uno-draw-glow"
    >
      {R.img('uno/b/img_Card_Grow1.webp', { ...ROOM, width: S.h(80), height: S.h(80) })}
    </View>
  );
}

/** The deck count: nothing when absent or below 1. */
export function DeckCount() {
  // States of other kinds leave the last number standing. The right offset of 24 below matches the
  // draw button's padding, which puts the count on the picture's top right corner.
  const { remainCardNum } = useUnoState(UnoRemainCardNumState);
  if (remainCardNum === undefined || remainCardNum < 1) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.count,
        {
          top: 0,
          right: S.h(24),
          borderRadius: S.h(10),
          paddingHorizontal: S.h(4),
          paddingVertical: S.h(1.5),
        },
      ]}
      testID="uno-deck-count"
    >
      <Text style={{ color: WHITE, fontSize: S.h(11) }}>{String(remainCardNum)}</Text>
    </View>
  );
}

/**
 * Follows showDrawTips alone, so with only showDrawTipsNormal set the glow appears without the
 * hand. The negative offsets let the picture reach past the zone's top and right edges.
 */
function PointingHand() {
  const { showDrawTips } = useUnoState(UnoShowState);
  if (showDrawTips !== true) return null;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: S.h(-48), right: S.h(-40) }}
      testID="uno-draw-finger"
    >
      {R.img('uno/b/img_UNOfinger1.webp', { ...ROOM, width: S.h(180), height: S.h(180) })}
    </View>
  );
}

export function UnoCardZoneWidget() {
  const bloc = useUnoBloc();
  // The role and team mode are read straight from the bloc while drawing, not through useUnoState,
  // so a change in them shows only when this widget is drawn again.
  const isPlayer = bloc.selfIsPlayer;
  return (
    <View
      pointerEvents="box-none"
      style={{ width: RVScreenUtils.width, height: tableHeight(isPlayer) }}
      testID="uno-card-zone"
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <UnoDirectionWidget />
      </View>
      <DiscardPile />
      <Flights />
      {bloc.teamMode && isPlayer ? <TeamHand /> : null}
      {isPlayer ? <OwnHand /> : null}
      {isPlayer ? <CancelEscrow /> : null}
      <DealerPile />
      <DrawButton />
      <DrawGlow />
      <DeckCount />
      <PointingHand />
    </View>
  );
}

/**
 * The card layers fill the zone or start at its top left corner, so that card offsets share one
 * origin.
 */
const styles = StyleSheet.create({
  hand: { position: 'absolute', top: 0, left: 0 },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  topRight: { position: 'absolute', top: 0, right: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
});
