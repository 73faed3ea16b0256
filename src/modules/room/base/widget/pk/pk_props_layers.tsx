// The arena's two prop layers: a shield box on each team's animation area (the team's shield with
// the number it holds) and the bomb flights, each from the thrower's seat to the other team's
// shield box, ending in an explosion, or under the shield's pulsing mask when the shield stopped it.
import { observer } from 'mobx-react-lite';
import { memo, ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { useAnimationController } from '../../../../../common/anim/use_animation_controller';
import { R } from '../../../../../common/widgets/r';
import type {
  AnimationArea,
  TQThemePositionBase,
} from '../../../../../models/room/model/tq_theme_position_base';
import { PKData, type PKAnchorArea, type PKProps } from '../../../room_features';
import type { RVGlobalKey } from '../../../../../base/utils/rv_global_key';
import { RVRoomCommonUtil } from '../../../utils/rv_room_common_util';
import { useTweened } from '../../../../../common/anim/use_tweened';
import { useShown } from './pk_animated_values';
import {
  alignedOffset,
  BoxSize,
  flightPoint,
  pkBombTarget,
  pkShieldCount,
  pkShieldText,
  PKTeamType,
  ScreenBox,
} from './pk_arena_rules';
import { PKPropFlight } from './pk_prop_flight';
import { shownBattle } from './pk_shown_battle';

export const PK_SHIELD_ICON = 'pk/icon_PK_dunpai1.webp';

const SHIELD_SCALE_MS = 200;
const BOMB_FADE_MS = 100;
const MASK_FADE_MS = 300;
const WHITE = '#FFFFFF';

/**
 * A team's shield box as its anchor key carries it: measurable on screen, with the box of its last
 * layout, which a bomb flight reads when it starts.
 */
export class PKAreaAnchor implements PKAnchorArea {
  box: ScreenBox | null = null;

  constructor(private readonly _view: () => View | null) {}

  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void {
    this._view()?.measureInWindow(callback);
  }
}

function anchorKeyOf(team: PKTeamType): RVGlobalKey<PKAnchorArea> {
  return team === 'red' ? PKData.redAnchorKey : PKData.blueAnchorKey;
}

function teamOfTag(tag: string): PKTeamType | null {
  return tag === 'red' || tag === 'blue' ? tag : null;
}

/** The laid-out box of the shield box that carries the team's anchor key, or null. */
function anchoredBox(team: PKTeamType): ScreenBox | null {
  const anchor = anchorKeyOf(team).currentState;
  return anchor instanceof PKAreaAnchor ? anchor.box : null;
}

/** One shield box; a red or blue one carries its team's anchor key while it is shown. */
const ShieldBox = observer(function ShieldBox({
  area,
  shield,
  index,
}: {
  area: AnimationArea;
  shield: string;
  index: number;
}) {
  const team = teamOfTag(area.tT);
  const view = useRef<View>(null);
  const [anchor] = useState(() => new PKAreaAnchor(() => view.current));
  useEffect(() => {
    if (team === null) return undefined;
    const key = anchorKeyOf(team);
    key.attach(anchor);
    return () => key.detach(anchor);
  }, [team, anchor]);
  const onLayout = () =>
    anchor.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) anchor.box = { x, y, width, height };
    });
  const count = pkShieldCount(shownBattle(), area.tT);
  const scale = useShown(count >= 1, SHIELD_SCALE_MS);
  const id = team ?? String(index);
  return (
    <View
      ref={view}
      onLayout={onLayout}
      pointerEvents="none"
      style={[styles.placed, { left: area.s, top: area.t, width: area.w, height: area.h }]}
      testID={`pk-shield-box-${id}`}
    >
      <View style={{ transform: [{ scale }] }} testID={`pk-shield-${id}`}>
        {R.img(shield, { width: area.w, height: area.h, fit: 'fill' })}
      </View>
      {count > 0 ? (
        <View style={[styles.badgeRow, { top: -S.h(10) }]}>
          <View
            style={[styles.badge, { height: S.h(20), borderRadius: S.h(10), paddingEnd: S.w(6) }]}
            testID={`pk-shield-badge-${id}`}
          >
            {R.img(PK_SHIELD_ICON, { package: 'room', width: S.w(20), height: S.h(20) })}
            <Text style={[styles.badgeText, { fontSize: S.h(11) }]}>{pkShieldText(count)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** One shield box per animation area of the theme, in list order. */
export function PKShieldBoxes({ themeBase }: { themeBase: TQThemePositionBase | null }): ReactNode {
  const shield = themeBase?.od?.pkPropsShieldA ?? '';
  return (themeBase?.aa ?? []).map((area, i) =>
    area === null ? null : <ShieldBox key={`shield-${i}`} area={area} shield={shield} index={i} />,
  );
}

/** Its child fades from 1 to 0 over 300 ms, again and again while shown. */
const _MaskWidget = memo(function MaskWidget({ children }: { children: ReactNode }) {
  const controller = useAnimationController(MASK_FADE_MS);
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  return (
    <View pointerEvents="none" style={{ opacity: 1 - controller.value }} testID="pk-shield-mask">
      {children}
    </View>
  );
});

interface AnimationWidgetProps {
  flightKey: string;
  /** The thrower's seat box; null when it is not laid out. */
  source: ScreenBox | null;
  /** The other team's shield box; null when it is not laid out. */
  target: ScreenBox | null;
  /** Left and top of the other team's animation area, in h units. */
  offset: { left: number; top: number };
  bomb: string;
  explosion: string;
  blocked: boolean;
  arena: BoxSize;
}

/**
 * One bomb flight. Without the seat's or the target's box nothing is drawn, and the prop still
 * leaves the shown props when the flight's time is up.
 */
const _AnimationWidget = memo(function AnimationWidget({
  flightKey,
  source,
  target,
  offset,
  bomb,
  explosion,
  blocked,
  arena,
}: AnimationWidgetProps) {
  const lift = S.h(25);
  const [flight] = useState(() => {
    const screen = { width: S.width, height: S.height };
    const zero = { x: 0, y: 0 };
    return new PKPropFlight(
      flightKey,
      source === null ? zero : flightPoint(source, screen, lift),
      target === null ? zero : flightPoint(target, screen, lift),
      (key) => PKData.hideProps(key),
    );
  });
  const [drawn] = useState(() => source !== null && target !== null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!drawn) logger.warning(`pk: bomb ${flightKey} has no seat or target box; it is not drawn`);
    flight.addListener(redraw);
    flight.fly();
    return () => flight.dispose();
  }, [flight, drawn, flightKey]);
  const opacity = useTweened(flight.opacity, BOMB_FADE_MS);
  if (!drawn || target === null) return null;
  const side = lift * 2;
  const at = alignedOffset(flight.position, arena, { width: side, height: side });
  const left = S.h(offset.left);
  const top = S.h(offset.top);
  const blast = S.h(150);
  const mask = PKData.themeLayout?.od?.pkPropsShieldMask ?? '';
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.placed, { left: at.left, top: at.top, opacity }]}
        testID={`pk-bomb-${flightKey}`}
      >
        {R.img(bomb, { width: side, height: side, fit: 'contain' })}
      </View>
      {flight.done && !blocked ? (
        <View
          pointerEvents="none"
          style={[styles.placed, { left, top }]}
          testID={`pk-explosion-${flightKey}`}
        >
          <View style={styles.placed}>
            {R.img(explosion, { width: blast, height: blast, fit: 'contain' })}
          </View>
          <View style={[styles.placed, { left: S.h(50), top: S.h(50) }]}>
            {R.img(explosion, { width: blast, height: blast, fit: 'contain' })}
          </View>
        </View>
      ) : null}
      {blocked ? (
        <View pointerEvents="none" style={[styles.placed, { left, top }]} testID={`pk-blocked-${flightKey}`}>
          <_MaskWidget>
            {R.img(mask, { width: target.width, height: target.height, fit: 'fill' })}
          </_MaskWidget>
        </View>
      ) : null}
    </>
  );
});

function seatBoxOf(uid: number): ScreenBox | null {
  const point = RVRoomCommonUtil.getPointByUid(uid);
  return point.found ? { x: point.offset.x, y: point.offset.y, ...point.size } : null;
}

function flightOf(prop: PKProps, themeBase: TQThemePositionBase | null, arena: BoxSize): ReactNode {
  const seat = RVRoomCommonUtil.getPositionByUid(prop.uid);
  if (seat === null || (seat.pkTeam ?? '') === '') return null;
  const target = pkBombTarget(seat.pkTeam, prop.currentPropsType, themeBase?.aa ?? []);
  if (target === null) return null;
  const dress = themeBase?.od ?? null;
  return (
    <_AnimationWidget
      key={prop.localKey}
      flightKey={prop.localKey}
      source={seatBoxOf(prop.uid)}
      target={anchoredBox(target.team)}
      offset={target.offset}
      bomb={dress?.pkBombIcon ?? ''}
      explosion={dress?.pkBombEffect ?? ''}
      blocked={prop.isBlock === 1}
      arena={arena}
    />
  );
}

/** The bomb flights of the shown props, over the whole arena. */
export const PKBombLayer = observer(function PKBombLayer({
  themeBase,
  arena,
}: {
  themeBase: TQThemePositionBase | null;
  arena: BoxSize;
}) {
  const props = PKData.props;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="pk-bomb-layer">
      {props.map((prop) => flightOf(prop, themeBase, arena))}
    </View>
  );
});

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badgeText: { color: WHITE },
});
