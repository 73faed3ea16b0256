// One UNO card: face or back, grey cover and select glow, moving along its path (straight or a
// Bézier curve) while it turns, scales and flips; the face replaces the back once the flip has
// passed the card's edge. Drawn again with new targets, it moves there from where it stands. The
// flying back of a card on its way to another player, which reports its arrival.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import { Offset, UnoCard, UnoCardUtils } from '../model/uno_card';
import * as E from '../model/uno_event';
import { useOptionalUnoBloc, useUnoBloc } from './uno_bloc_context';
import { BezierTween, decelerate, FLY_CURVE, interval, OVERSHOOT_CURVE } from './uno_table_motion';

const ROOM = { package: 'room' } as const;
const BACK = 'uno/a/img_UnoCard_Cover.webp';
const HALF_PI = Math.PI / 2;
const SAMPLES = 32;
const REFRESH_MS = 400;
export const USE_NATIVE_DRIVER = Platform.OS === 'android';

export interface Pose {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  flip: number;
  flipX: number;
}

type Run = (t: number) => Pose;

export function beginPose(card: UnoCard): Pose {
  return {
    x: card.beginOffset.x,
    y: card.beginOffset.y,
    rotation: card.beginRotation,
    scale: card.beginScale,
    flip: card.beginFlip,
    flipX: card.beginFlipX,
  };
}

export function endPose(card: UnoCard): Pose {
  return {
    x: (card.endOffset ?? card.beginOffset).x,
    y: (card.endOffset ?? card.beginOffset).y,
    rotation: card.endRotation ?? card.beginRotation,
    scale: card.endScale ?? card.beginScale,
    flip: card.endFlip ?? card.beginFlip,
    flipX: card.endFlipX ?? card.beginFlipX,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function samePose(a: Pose, b: Pose): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-6;
  return (
    near(a.x, b.x) &&
    near(a.y, b.y) &&
    near(a.rotation, b.rotation) &&
    near(a.scale, b.scale) &&
    near(a.flip, b.flip) &&
    near(a.flipX, b.flipX)
  );
}

/** The first run of a card view. */
export function firstRun(card: UnoCard, flyOnCurve: boolean): Run {
  const from = beginPose(card);
  const to = endPose(card);
  const w = RVScreenUtils.width;
  const h = RVScreenUtils.height;
  const path = flyOnCurve
    ? new BezierTween(
        { x: from.x, y: from.y },
        { x: to.x, y: to.y },
        { x: w / 2.5, y: 0 },
        { x: w / 2.5, y: h / 2.5 },
      )
    : null;
  return (t) => {
    const p = FLY_CURVE(t);
    const at: Offset = path ? path.lerp(p) : { x: lerp(from.x, to.x, p), y: lerp(from.y, to.y, p) };
    return {
      x: at.x,
      y: at.y,
      rotation: lerp(from.rotation, to.rotation, interval(t, 0, 0.5, decelerate)),
      scale: lerp(from.scale, to.scale, interval(t, 0, 0.7, decelerate)),
      flip: lerp(from.flip, to.flip, interval(t, 0, 0.8, decelerate)),
      flipX: lerp(from.flipX, to.flipX, interval(t, 0.6, 1, decelerate)),
    };
  };
}

/** A later move from where the card stands to its targets. */
export function refreshRun(from: Pose, to: Pose, lit: boolean): Run {
  const path = lit ? OVERSHOOT_CURVE : FLY_CURVE;
  return (t) => {
    const p = path(t);
    return {
      x: lerp(from.x, to.x, p),
      y: lerp(from.y, to.y, p),
      rotation: lerp(from.rotation, to.rotation, interval(t, 0, 0.7, decelerate)),
      scale: lerp(from.scale, to.scale, interval(t, 0, 0.7, decelerate)),
      flip: lerp(from.flip, to.flip, interval(t, 0, 0.3, decelerate)),
      flipX: lerp(from.flipX, to.flipX, interval(t, 0.6, 1, decelerate)),
    };
  };
}

type Transform = NonNullable<Animated.WithAnimatedValue<import('react-native').ViewStyle>['transform']>;

/** The animated transform of a run driven by `progress` (0 to 1). */
function transformOf(progress: Animated.Value, run: Run, flips: boolean): Transform {
  const inputRange: number[] = [];
  const poses: Pose[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    inputRange.push(i / SAMPLES);
    poses.push(run(i / SAMPLES));
  }
  const num = (pick: (p: Pose) => number) =>
    progress.interpolate({ inputRange, outputRange: poses.map(pick) });
  const rad = (pick: (p: Pose) => number) =>
    progress.interpolate({ inputRange, outputRange: poses.map((p) => `${pick(p)}rad`) });
  const transform: unknown[] = [
    { translateX: num((p) => p.x) },
    { translateY: num((p) => p.y) },
    { perspective: 1000 },
    { scale: num((p) => p.scale) },
    { rotate: rad((p) => p.rotation) },
  ];
  if (flips) transform.push({ rotateY: rad((p) => p.flip) }, { rotateX: rad((p) => p.flipX) });
  return transform as Transform;
}

function useFade(on: boolean): Animated.Value {
  const value = useState(() => new Animated.Value(on ? 1 : 0))[0];
  useEffect(() => {
    const anim = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [on, value]);
  return value;
}

export interface UnoCardWidgetProps {
  card: UnoCard;
  flyOnCurve: boolean;
  tappable: boolean;
  testID?: string;
}

export function UnoCardWidget(props: UnoCardWidgetProps) {
  const { card, flyOnCurve, tappable, testID } = props;
  const bloc = useOptionalUnoBloc();
  const progress = useState(() => new Animated.Value(0))[0];
  const at = useRef(0);
  const [run, setRun] = useState<{ run: Run; duration: number; id: number }>(() => ({
    run: firstRun(card, flyOnCurve),
    duration: card.needAnimation ? card.duration : 0,
    id: 0,
  }));
  // The inputs of the last drawing by the card layer; the view's own redraws keep them.
  const drawn = useRef(props);
  const [showFace, setShowFace] = useState(false);
  const faceShown = useRef(false);
  // The flags of the card as last drawn: the cover and the glow fade to them.
  const light = card.needLight;
  const mask = card.needMask;

  // Only the first run decides between face and back.
  const check = (t: number, r: Run, first: boolean) => {
    at.current = t;
    if (first && !faceShown.current && r(t).flip < HALF_PI) {
      faceShown.current = true;
      setShowFace(true);
    }
  };

  // Runs the current run from its start.
  useLayoutEffect(() => {
    const r = run.run;
    const first = run.id === 0;
    progress.setValue(0);
    check(0, r, first);
    if (run.duration <= 0) {
      progress.setValue(1);
      check(1, r, first);
      return undefined;
    }
    const id = progress.addListener(({ value }) => check(value, r, first));
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: run.duration,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start(({ finished }) => {
      if (finished) check(1, r, first);
    });
    return () => {
      anim.stop();
      progress.removeListener(id);
    };
    // A new run object starts a new run; the checks read refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  // A later drawing by the card layer: unless the card stands at its targets, it moves there from
  // where it stands, also in the middle of a run.
  useEffect(() => {
    if (drawn.current === props) return;
    drawn.current = props;
    const next = endPose(props.card);
    const from = run.run(at.current);
    if (samePose(from, next)) return;
    setRun((last) => ({
      run: refreshRun(from, next, props.card.needLight),
      duration: REFRESH_MS,
      id: last.id + 1,
    }));
    // The run is read where it stands; only a new drawing moves the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const transform = useMemo(() => transformOf(progress, run.run, true), [progress, run]);
  const coverOpacity = useFade(mask);
  const glowOpacity = useFade(light);
  const w = UnoCardUtils.normalCardWidth;
  const h = UnoCardUtils.normalCardHeight;
  const onPress = () => {
    if (!tappable || !light || bloc === null) return;
    if (card.wildCard) void bloc.add(new E.UnoCardPickColor(card));
    else void bloc.add(new E.UnoCardPlayRequest(card));
  };
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.card, { width: w, height: h, transform }]}
      testID={testID}
    >
      <Pressable
        onPress={onPress}
        disabled={!tappable}
        accessibilityState={{ disabled: !(tappable && light), selected: light }}
        style={StyleSheet.absoluteFill}
        testID={testID === undefined ? undefined : `${testID}-tap`}
      >
        <View testID={testID === undefined ? undefined : `${testID}-${showFace ? 'face' : 'back'}`}>
          {R.img(showFace ? card.cardImage : BACK, { ...ROOM, width: w, height: h })}
        </View>
      </Pressable>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: coverOpacity }]}>
        {R.img('uno/img_UnoCard_greycover.webp', { ...ROOM, width: w, height: h })}
      </Animated.View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: glowOpacity }]}>
        {R.img('uno/img_UnoCard_Selectglow.webp', { ...ROOM, width: w, height: h })}
      </Animated.View>
    </Animated.View>
  );
}

/** The control points of a flight to a place. */
export function flyControls(place: number): [Offset, Offset] {
  const w = RVScreenUtils.width;
  const h = RVScreenUtils.height;
  switch (place) {
    case 2:
      return [
        { x: w - S.w(70), y: 0 },
        { x: w - S.w(120), y: 40 },
      ];
    case 3:
      return [
        { x: w - S.w(100), y: 0 },
        { x: w - S.w(150), y: S.h(100) },
      ];
    case 4:
      return [
        { x: w - S.w(150), y: S.h(70) },
        { x: w - S.w(200), y: S.h(130) },
      ];
    default:
      return [
        { x: w / 2.5, y: 0 },
        { x: w / 2.5, y: h / 2.5 },
      ];
  }
}

export function flyRun(card: UnoCard): Run {
  const from = beginPose(card);
  const to = endPose(card);
  const [c1, c2] = flyControls(card.position);
  const path = new BezierTween({ x: from.x, y: from.y }, { x: to.x, y: to.y }, c1, c2);
  return (t) => {
    const p = path.lerp(FLY_CURVE(t));
    return {
      x: p.x,
      y: p.y,
      rotation: lerp(from.rotation, to.rotation, interval(t, 0, 0.7, decelerate)),
      scale: lerp(from.scale, to.scale, interval(t, 0, 0.7, decelerate)),
      flip: 0,
      flipX: 0,
    };
  };
}

/** A face-down card flying to another player; its arrival leaves the flight list. */
export function UnoCardFlyItemWidget({ card }: { card: UnoCard }) {
  const bloc = useUnoBloc();
  const progress = useState(() => new Animated.Value(0))[0];
  const [run] = useState(() => flyRun(card));
  useEffect(() => {
    let alive = true;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, card.duration),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start(({ finished }) => {
      if (finished && alive) void bloc.add(new E.UnoCardFlyEnd(card));
    });
    return () => {
      alive = false;
      anim.stop();
    };
  }, [bloc, card, progress]);
  const transform = useMemo(() => transformOf(progress, run, false), [progress, run]);
  const w = UnoCardUtils.normalCardWidth;
  const h = UnoCardUtils.normalCardHeight;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.card, { width: w, height: h, transform }]}
      testID="uno-fly-card"
    >
      {R.img(BACK, { ...ROOM, width: w, height: h })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, top: 0 },
});
