// What the UNO table shows for played cards: the effect of an action card in the middle of the
// table (burst, the effect picture growing, flashing and, for a reverse, turning; a caption), the
// colour picker of a wild card, and the looping direction arrow in the colour in force.
import { ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { useAnimationController } from '../../../../../common/anim/use_animation_controller';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { BorderedText } from '../../../../../common/widgets/bordered_text';
import { R } from '../../../../../common/widgets/r';
import { RVScaleAnimationWidget } from '../../../../../common/widgets/tq_scale_animation';
import { UnoCardUtils } from '../model/uno_card';
import * as E from '../model/uno_event';
import {
  CardFunction,
  UnoActionReverseState,
  UnoCardDeckState,
  UnoFunctionCardState,
} from '../model/uno_state';
import { useUnoBloc, useUnoState } from './uno_bloc_context';
import { UnoEffect, UnoLoopLottie } from './uno_effect_views';
import {
  colorName,
  customContrastCurve,
  customScaleCurve,
  decelerate,
  directionColor,
  interval,
  pickerFill,
} from './uno_table_motion';

const ROOM = { package: 'room' } as const;
/**
 * Waited after each repainted slot and once more before the pick is reported, so a pick that
 * repaints three slots is reported after 4 × 130 = 520 ms.
 */
const PICK_STEP_MS = 130;
/**
 * How long another player's wheel stands in its four colours before it starts to fill.
 */
const RESP_DELAY_MS = 800;

/**
 * Fill colours by colour number. Caption falls back to the yellow of 2 for a number outside 1 to
 * 4.
 */
const CAPTION_COLORS: Record<number, string> = { 1: '#F1000F', 2: '#FFF078', 3: '#3BC2FF', 4: '#39D23A' };

/** The effect picture of a kind ("jinchu", "fanzhuan", "jia2", ...) in a colour; "" for another colour. */
export function effectImage(kind: string, color: number): string {
  const name = colorName(color);
  return name === null ? '' : `uno/b/img_Skill_${kind}_${name}.webp`;
}

const COLOR_KEYS: Record<number, string> = {
  1: 'uno_game_red',
  2: 'uno_game_yellow',
  3: 'uno_game_blue',
  4: 'uno_game_green',
};

/** The name of a colour number; "" for another number. */
export function colorText(color: number): string {
  // The Record type promises a string for any number, but a lookup outside 1 to 4 gives undefined
  // at run time, hence the check.
  const key = COLOR_KEYS[color];
  return key === undefined ? '' : R.string(key);
}

/** A caption: black and white outlines under the text in the colour. */
export function Caption({ text, color }: { text: string; color: number }) {
  // UnoFunctionWidget hands over 0 when the state has no card code; such a caption comes out
  // yellow.
  const fill = CAPTION_COLORS[color] ?? '#FFF078';
  // Both texts share this style so that their glyphs have the same size and lie exactly on each
  // other; they differ in stroke and fill alone.
  const base = { fontSize: S.h(24), fontWeight: '700' as const, textAlign: 'center' as const };
  // The wide black outline under the narrow white one under the filled text.
  return (
    <RVScaleAnimationWidget durationMs={500}>
      <View style={styles.centre} testID="uno-function-caption">
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <BorderedText
            text={text}
            strokeWidth={S.h(7)}
            strokeColor="rgba(0,0,0,0.8)"
            style={[base, { color: 'transparent' }]}
            testID="uno-function-caption-outer"
          />
        </View>
        <BorderedText
          text={text}
          strokeWidth={S.h(3)}
          strokeColor="#FFFFFF"
          style={[base, { color: fill }]}
          testID="uno-function-caption-inner"
        />
      </View>
    </RVScaleAnimationWidget>
  );
}

/** The effect's holder: one second of growing, flashing and (for a reverse) half a turn. */
export function NormalFunctionWidget({
  child,
  rotates,
  onEnd,
}: {
  /**
   * Its identity matters: a new element restarts the animation from 0, while the holder's own
   * renders keep the same prop and let it run on.
   */
  child: ReactElement;
  rotates: boolean;
  /**
   * Called when the second has run out. Null for the colour wheels, which report through their own
   * onPick instead.
   */
  onEnd?: (() => void) | null;
}) {
  const controller = useAnimationController(1000);
  // Keeps the newest onEnd out of the effect's dependencies. The parent builds a new closure on
  // each render, and as a dependency it would restart the animation by itself.
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  // Plays once per child: listen, go back to 0, then run forward from the next frame. The cleanup
  // cancels a start that is still pending and takes the listener off, so an effect that was
  // replaced or unmounted can no longer call onEnd.
  useEffect(() => {
    const onStatus = (status: string) => {
      logger.debug(`uno function animation ${status}`);
      // Other statuses, such as those a reset may bring, are logged but don't end the effect.
      if (status === 'completed') latest.current?.();
    };
    controller.addStatusListener(onStatus);
    controller.reset();
    const cancel = Frames.requestFrame(() => void controller.forward());
    return () => {
      cancel();
      controller.removeStatusListener(onStatus);
    };
  }, [controller, child]);
  const t = controller.value;
  const scale = customScaleCurve(t);
  const contrast = customContrastCurve(t);
  // A fraction of π radians: 0.5 is a quarter turn, 1 is half a turn. The range 0 to 0.45 is the
  // first 450 ms of the 1000, so the turn is over well before the effect ends.
  const rotation = rotates ? interval(t, 0, 0.45, decelerate) : 0;
  return (
    <View
      style={{
        transform: [{ scale }, { rotate: `${rotation * Math.PI}rad` }],
        filter: `brightness(${contrast})`,
      }}
      testID="uno-function-holder"
    >
      {child}
    </View>
  );
}

const QUADRANTS: Record<number, string> = {
  1: 'uno/b/img_Skill_huanse_Red.webp',
  2: 'uno/b/img_Skill_huanse_yellow.webp',
  3: 'uno/b/img_Skill_huanse_Blue.webp',
  4: 'uno/b/img_Skill_huanse_Green.webp',
};

/** The wild card's colour wheel; one pick in its life. */
export function PickColorWidget({
  onPick,
  color,
  auto,
}: {
  onPick: (color: number) => void;
  color?: number;
  auto: boolean;
}) {
  // The colour in each slot. Slots 0 to 3 run clockwise from the top left when the row runs left
  // to right, so the wheel starts with 1, 3, 2, 4 in that order.
  const [colors, setColors] = useState<number[]>([1, 3, 2, 4]);
  // The colours as last painted. A running tap keeps the closure of the render it began in, where
  // `colors` is stale, so each step builds on this ref.
  const held = useRef(colors);
  // A ref, not state, so that a second press is refused at once, before any render. It is never
  // set back; a new pick needs a new mount, which the key in UnoFunctionWidget provides.
  const enabled = useRef(true);
  const alive = useRef(true);
  const latest = useRef(onPick);
  useLayoutEffect(() => {
    latest.current = onPick;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // Paints the wheel slot by slot in the colour c and then reports it. Presses and the automatic
  // choice both come through here, so the one-pick rule covers both.
  const tap = async (c: number) => {
    if (!enabled.current) return;
    // Set before the first await; otherwise a press during the filling would start a second run.
    enabled.current = false;
    const steps = pickerFill(held.current, c);
    // No steps is fine when the wheel already shows c: the pick is still reported. A colour that
    // isn't on the wheel is dropped without a report.
    if (steps.length === 0 && !held.current.includes(c)) return;
    for (const slot of steps) {
      // Copied because the old array is still React's current state; changing it in place would
      // leave setColors with nothing new to render.
      const next = [...held.current];
      next[slot] = c;
      held.current = next;
      // Leaves the painting but not the function: a pick made before the unmount is still
      // reported.
      if (!alive.current) break;
      setColors(next);
      await wait(PICK_STEP_MS);
    }
    // The last slot was already followed by one wait, so the filled wheel is seen for 2 × 130 =
    // 260 ms before the report.
    await wait(PICK_STEP_MS);
    latest.current(c);
  };

  // The value of `auto` at the last run of the effect. It starts as false, so a wheel mounted with
  // auto set counts as a change and plays.
  const wasAuto = useRef(false);
  useEffect(() => {
    if (auto && !wasAuto.current && color !== undefined) {
      // Cleared on unmount, so a wheel that goes away within the 800 ms never starts to fill. With
      // three steps the report comes after 800 + 520 = 1320 ms.
      const timer = setTimeout(() => void tap(color), RESP_DELAY_MS);
      wasAuto.current = auto;
      return () => clearTimeout(timer);
    }
    wasAuto.current = auto;
    return undefined;
    // Runs for a change to showing another's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, color]);

  const side = S.h(75);
  const item = (k: number) => (
    <Pressable
      key={k}
      onPress={() => {
        // A wheel that shows another's choice ignores presses here; its timer calls tap directly
        // and isn't held back by this check.
        if (enabled.current && !auto) void tap(colors[k]);
      }}
      style={{ width: side, height: side, transform: [{ rotate: `${k * 90}deg` }] }}
      accessibilityState={{ selected: colors[k] === color }}
      testID={`uno-picker-slot-${k}`}
    >
      <View testID={`uno-picker-slot-${k}-color-${colors[k]}`}>
        {R.img(QUADRANTS[colors[k]] ?? QUADRANTS[1], { ...ROOM, width: side, height: side })}
      </View>
    </Pressable>
  );
  // The left column holds slots 0 and 3, the right one 1 and 2. Each picture is turned by k × 90
  // degrees, so slot 2 at the bottom right is upside down.
  return (
    <View style={[styles.row, { width: S.h(150), height: S.h(150) }]} testID="uno-picker">
      <View>
        {item(0)}
        {item(3)}
      </View>
      <View>
        {item(1)}
        {item(2)}
      </View>
    </View>
  );
}

function effect(kind: string, color: number) {
  return R.img(effectImage(kind, color), { ...ROOM, width: S.h(150), height: S.h(150) });
}

/** The overlay of the last function state. */
export function UnoFunctionWidget() {
  const bloc = useUnoBloc();
  const state = useUnoState(UnoFunctionCardState);
  const fn = state.function ?? CardFunction.unknown;
  // A card code for the action effects, but the colour number itself for wildResp.
  const code = state.functionCard;
  // An effect that ends clears only itself: one that came after it is still to be shown.
  const clear = () =>
    void bloc.add(
      new E.UnoCardFunctionEvent(CardFunction.unknown, undefined, undefined, { function: fn, card: code }),
    );
  // The colour of the played card; not used for the two wheels.
  const c = code === undefined ? 0 : UnoCardUtils.getColor(code);
  let main: ReactElement | null = null;
  let rotates = false;
  let caption: ReactElement | null = null;
  let onEnd: (() => void) | null = null;
  // Joined with the code into the React key below. A change of either mounts the burst, holder and
  // caption anew, so their animations start over and a wheel gets its one pick back.
  let key = fn as string;
  switch (fn) {
    // Without a card to play there is nothing to choose for, and the overlay stays empty.
    case CardFunction.wild: {
      const card = state.pickColorCard;
      if (card !== undefined) {
        key = `wild-${card.key}`;
        main = (
          <PickColorWidget
            auto={false}
            onPick={(color) => {
              // This clearing event names no effect to match, unlike `clear`, so it goes in ahead
              // of the play request and not behind it.
              void bloc.add(new E.UnoCardFunctionEvent(CardFunction.unknown));
              void bloc.add(new E.UnoCardPlayRequest(card, color));
            }}
          />
        );
      }
      break;
    }
    case CardFunction.wildResp:
      if (code !== undefined) {
        key = `resp-${code}`;
        // The filled wheel ends the overlay through onPick, so onEnd stays null; with `clear`
        // there too, the holder would remove the wheel after one second, before it was filled.
        main = <PickColorWidget auto color={code} onPick={clear} />;
        caption = <Caption text={colorText(code)} color={code} />;
      }
      break;
    case CardFunction.skip:
      main = effect('jinchu', c);
      caption = <Caption text={R.string('uno_game_skip')} color={c} />;
      onEnd = clear;
      break;
    case CardFunction.reverse:
      main = effect('fanzhuan', c);
      rotates = true;
      caption = <Caption text={R.string('uno_game_reverse')} color={c} />;
      onEnd = clear;
      break;
    case CardFunction.drawTwo:
      main = effect('jia2', c);
      caption = <Caption text="+2" color={c} />;
      onEnd = clear;
      break;
    // The draw four and draw six effects show their picture without a caption.
    case CardFunction.drawFour:
      main = effect('jia4', c);
      onEnd = clear;
      break;
    case CardFunction.drawSix:
      main = effect('jia6', c);
      onEnd = clear;
      break;
    default:
      break;
  }
  // The burst fills this box; the 150 h effect picture is centred over it.
  const box = S.h(300);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.top, { width: RVScreenUtils.width, height: S.h(375), paddingTop: S.h(3) }]}
      testID="uno-function"
    >
      {main === null ? null : (
        <View
          key={`${key}-${code ?? ''}`}
          pointerEvents="box-none"
          style={[styles.centre, { width: box, height: box }]}
          testID={`uno-function-${fn}`}
        >
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <UnoEffect
              name="uno/b/img_Boomeffect_1.webp"
              width={box}
              height={box}
              testID="uno-function-burst"
            />
          </View>
          <NormalFunctionWidget child={main} rotates={rotates} onEnd={onEnd} />
          {caption === null ? null : (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
              {caption}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const DIRECTIONS: Record<number, string> = {
  1: 'uno/b/img_direction_Red.json',
  2: 'uno/b/img_direction_yellow.json',
  3: 'uno/b/img_direction_Blue.json',
  4: 'uno/b/img_direction_Green.json',
};

/** The direction arrow's animation and whether it is mirrored; null for no arrow. */
export function directionOf(
  pile: Parameters<typeof directionColor>[0],
  direction: number | undefined,
): { file: string; mirrored: boolean } | null {
  const color = directionColor(pile);
  if (color === null) return null;
  // Only 2 shows the arrow as drawn. With 1, or while no direction is known, it is mirrored.
  return { file: DIRECTIONS[color], mirrored: direction !== 2 };
}

/**
 * Combines the pile's colour with the direction of play, which come from two states. The test id
 * takes the colour from the file name: "img_direction_Red.json" mirrored gives
 * "uno-direction-Red-mirrored".
 */
export function UnoDirectionWidget() {
  const { deckCard, direction } = useUnoState(UnoCardDeckState, UnoActionReverseState);
  const shown = directionOf(deckCard, direction);
  return (
    <View
      pointerEvents="none"
      style={[styles.top, { width: RVScreenUtils.width, height: S.h(375), paddingTop: S.h(32.5) }]}
    >
      {shown === null ? null : (
        <View
          style={{
            transform: [{ perspective: 1000 }, { rotateY: shown.mirrored ? `${Math.PI}rad` : '0rad' }],
          }}
          testID={`uno-direction-${shown.file.slice(shown.file.lastIndexOf('_') + 1, -5)}-${shown.mirrored ? 'mirrored' : 'drawn'}`}
        >
          <UnoLoopLottie name={shown.file} width={S.w(241)} height={S.w(241)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
