// The table of a running UNO game: it creates the table's state machine at once and provides it to
// its layers, back to front: the table, its glow, the start countdown, the turn arrows, the
// players, the cards, the action-card effects, the UNO call badges, the prompts, the UNO button,
// the sound switch and the game-over overlay. Laid out left to right in every language.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { DirectionBox } from '../../../../../common/widgets/direction_box';
import { TQAnimationButton } from '../../../../../common/widgets/rv_animation_button';
import { R } from '../../../../../common/widgets/r';
import { CustomNoRepeatLottie } from '../../../../../common/widgets/custom_lottie_no_repeat';
import type {
  BroadcastGameStart,
  GameStatus as UnoGameStatus,
} from '../../../../../models/room/protobuf/generated/unotable_pb';
import { UnoBloc } from '../model/uno_bloc';
import { UnoData } from '../model/uno_data';
import * as E from '../model/uno_event';
import { UnoButtonState, UnoNextPlayerTurnState, UnoShowState } from '../model/uno_state';
import { UnoBlocProvider, useUnoBloc, useUnoState } from './uno_bloc_context';
import { tableHeight, UnoCardZoneWidget } from './uno_card_zone_widget';
import { UnoLoopLottie } from './uno_effect_views';
import { UnoFunctionWidget } from './uno_function_widget';
import { UnoGameOverWidget } from './uno_game_over_widget';
import { startCountdownPicture, turnSegments } from './uno_table_motion';
import { UnoTipsWidget } from './uno_tips_widget';
import { GameOverHoldWidget, UnoStateWidget, UnoUserWidget } from './uno_user_widget';

/**
 * Spread into the picture options, so each layer here takes its images from the room package.
 */
const ROOM = { package: 'room' } as const;

/**
 * gameStart, gameStatus and isPlayer are read only while the state machine is being made. Changing
 * them on a mounted view has no effect on it, so another game needs a newly mounted view.
 */
export interface UnoProgressWidgetProps {
  gameStart: BroadcastGameStart;
  /**
   * Null means a fresh start, which opens with the countdown; a status means the game is being
   * recovered.
   */
  gameStatus: UnoGameStatus | null;
  isTeam: boolean;
  isPlayer: boolean;
  /**
   * Affects the table picture only, and only in a team game.
   */
  selfIsRed: boolean;
}

/** The table picture: one for a game of all against all, the own side's in a team game. */
export function tablePicture(isTeam: boolean, selfIsRed: boolean): string {
  // Outside a team game selfIsRed is ignored, so its value doesn't matter there.
  if (!isTeam) return 'uno/img_UNOBg_Table1.webp';
  return selfIsRed ? 'uno/img_UNOBg_Table3.webp' : 'uno/img_UNOBg_Table2.webp';
}

/** The start countdown's number: 5, then one less each second, never below 1. */
export function CountdownWidget() {
  // The state itself keeps falling past 1 for as long as the view is mounted: after five seconds
  // it is 0, then -1. startCountdownPicture holds the picture at 1.
  const [n, setN] = useState(5);
  useEffect(() => {
    // The effect runs once and would see 5 for good, so the step is taken from the current value
    // and not from n.
    const timer = setInterval(() => setN((v) => v - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // The test id below takes the part between the last underscore and the five characters of
  // ".webp": "img_Countdown_5.webp" gives "5".
  const picture = startCountdownPicture(n);
  return (
    <View
      pointerEvents="none"
      style={[styles.topCentre, { width: RVScreenUtils.width, height: S.h(375), paddingTop: S.h(102) }]}
      testID="uno-start-countdown"
    >
      <View testID={`uno-start-countdown-${picture.slice(picture.lastIndexOf('_') + 1, -5)}`}>
        {R.img(picture, { ...ROOM, width: S.h(100), height: S.h(100) })}
      </View>
    </View>
  );
}

/**
 * Turning the flag off unmounts the countdown, so the next time it is turned on the count begins
 * at 5 again.
 */
function StartCountdownWidget() {
  const { showStartCountdown } = useUnoState(UnoShowState);
  return showStartCountdown === true ? <CountdownWidget /> : null;
}

/** One arrow segment: shown after its delay, played once; the last one ends the arrows. */
function Turn({ file, delay, last }: { file: string; delay: number; last: boolean }) {
  const bloc = useUnoBloc();
  // The first segment gets a delay of 300 and is shown at once, without a timer. The second waits
  // 600 ms and the third 900 ms from mounting, and as each plays for 1000 ms they overlap.
  const [visible, setVisible] = useState(delay <= 300);
  useEffect(() => {
    if (delay <= 300) return undefined;
    const timer = setTimeout(() => setVisible(true), delay);
    // Without this, a segment replaced before its turn would still fire its timer.
    return () => clearTimeout(timer);
  }, [delay]);
  // Covers both the wait before the segment and the time after it has played.
  if (!visible) return null;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      testID={`uno-turn-${file.slice(file.lastIndexOf('_') + 1, -5)}`}
    >
      <View style={styles.topCentre}>
        <CustomNoRepeatLottie
          asset={`assets/images/${file}`}
          duration={1000}
          width={S.w(375)}
          height={S.h(290)}
          onComplete={() => {
            // Sent by the last segment alone, because it starts latest; an earlier one would
            // report the end while others are still to play.
            if (last) void bloc.add(new E.UnoNextPlayerTurn(false));
            setVisible(false);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that a number isn't used twice, even across mounts. Its value
 * means nothing beyond being new.
 */
let generations = 0;

/**
 * Turns the turn state into arrow segments. Each segment then runs on its own timer, and the last
 * one reports back to the state machine.
 */
export function UnoNextPlayerTurnWidget() {
  const { showNextPlayerTurn, nextPlayerPosition, currentPlayerPosition, direction } =
    useUnoState(UnoNextPlayerTurnState);
  // The positions and the direction are compared with undefined, not tested for truth, so a 0
  // still reaches turnSegments and is judged there. The check also narrows the three values for
  // that call.
  const asked =
    showNextPlayerTurn === true &&
    nextPlayerPosition !== undefined &&
    currentPlayerPosition !== undefined &&
    direction !== undefined;
  // From 1 to 2 in direction 1 there are three files, with delays of 300, 600 and 900. From 1 to 4
  // there is one, which is first and last at once. An empty list mounts nothing.
  const files = asked ? turnSegments(currentPlayerPosition, nextPlayerPosition, direction) : [];
  // The array is new at every render, but the joined text changes only with its content, so an
  // unrelated render doesn't restart arrows that are playing.
  const shown = files.join(', ');
  // A new list of segments starts them all again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const generation = useMemo(() => ++generations, [shown]);
  useEffect(() => {
    if (asked) logger.debug(`next player [${shown}]`);
  }, [asked, shown]);
  return (
    <View pointerEvents="none" style={{ width: RVScreenUtils.width, height: S.h(375) }} testID="uno-turns">
      {files.map((file, i) => (
        <Turn key={`${generation}-${i}`} file={file} delay={300 * (i + 1)} last={i === files.length - 1} />
      ))}
    </View>
  );
}

/**
 * Players get the button, watchers get nothing. The idle picture has no tap handler, so a request
 * can be sent only while showUnoButton is true. The early return has to stay below the hooks,
 * which React needs in the same order at each render.
 */
function UnoButton() {
  const bloc = useUnoBloc();
  const { showUnoButton } = useUnoState(UnoButtonState);
  if (!bloc.selfIsPlayer) return null;
  const side = S.h(68);
  return (
    <View style={[styles.abs, { top: S.h(234.5), right: S.h(8) }]}>
      {showUnoButton === true ? (
        <TQAnimationButton onTap={() => void bloc.add(new E.UnoCardUnoRequest())} testID="uno-button-active">
          {R.img('uno/b/Btn_UNObtn_2.webp', { ...ROOM, width: side, height: side })}
        </TQAnimationButton>
      ) : (
        <View testID="uno-button-idle">
          {R.img('uno/Btn_UNObtn_1.webp', { ...ROOM, width: side, height: side })}
        </View>
      )}
    </View>
  );
}

/** The sound switch: one picture for either setting; a tap flips the stored setting. */
const AudioButton = observer(function AudioButton() {
  const data = UnoData.getInstance();
  const stream = data.audioStream;
  // Null stands for "no stream yet" and hides the switch, while false is a real setting. Taking
  // the current value here shows the switch from the first frame when a stream exists.
  const [on, setOn] = useState<boolean | null>(() => stream?.value ?? null);
  useEffect(() => {
    if (stream === null) {
      setOn(null);
      return undefined;
    }
    // Read again because the value may have changed between the render and this effect, and
    // because a replaced stream leaves the old one's value in the state.
    setOn(stream.value);
    // What listen returns becomes the effect's cleanup, so the old stream is let go before a new
    // one is followed.
    return stream.listen((v) => setOn(v));
  }, [stream]);
  if (on === null) return null;
  return (
    <Pressable
      onPress={() => data.clickAudio()}
      style={[styles.abs, { left: S.h(18), top: S.h(234) }]}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      testID="uno-sound"
    >
      <View testID={`uno-sound-${on ? 'on' : 'off'}`}>
        {R.img('uno/icon_GameVoice_On.webp', { ...ROOM, width: S.h(30), height: S.h(30) })}
      </View>
    </Pressable>
  );
});

/**
 * Later children lie above earlier ones, so their order is the stacking order. Full-size layers
 * with something to tap use box-none and the purely visual ones none; otherwise an upper layer
 * would swallow taps meant for the cards. The table, its glow, the players and the game-over
 * overlay stand outside GameOverHoldWidget, the rest inside it.
 */
function Table({ isTeam, selfIsRed }: { isTeam: boolean; selfIsRed: boolean }) {
  const bloc = useUnoBloc();
  // The table picture is a square of this width, whereas the box takes its height from
  // tableHeight. Overflow stays visible so that layers reaching past the box aren't cut off.
  const width = RVScreenUtils.width;
  return (
    <DirectionBox
      direction="ltr"
      style={{ width, height: tableHeight(bloc.selfIsPlayer), overflow: 'visible' }}
      testID="uno-progress"
    >
      <View pointerEvents="none" style={[styles.abs, { left: 0, top: 0 }]}>
        {R.img(tablePicture(isTeam, selfIsRed), { ...ROOM, width, height: width })}
      </View>
      <View pointerEvents="none" style={[styles.abs, { left: 0, top: 0 }]}>
        <UnoLoopLottie name="uno/b/img_Uno_Tablediffusion1.json" width={S.h(375)} height={S.h(375)} />
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <GameOverHoldWidget>
          <StartCountdownWidget />
        </GameOverHoldWidget>
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <GameOverHoldWidget>
          <UnoNextPlayerTurnWidget />
        </GameOverHoldWidget>
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <UnoUserWidget />
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <GameOverHoldWidget>
          <UnoCardZoneWidget />
        </GameOverHoldWidget>
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <GameOverHoldWidget>
          <UnoFunctionWidget />
        </GameOverHoldWidget>
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <GameOverHoldWidget>
          <UnoStateWidget />
        </GameOverHoldWidget>
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <GameOverHoldWidget>
          <UnoTipsWidget />
        </GameOverHoldWidget>
      </View>
      <GameOverHoldWidget>
        <UnoButton />
      </GameOverHoldWidget>
      <GameOverHoldWidget>
        <AudioButton />
      </GameOverHoldWidget>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <UnoGameOverWidget />
      </View>
    </DirectionBox>
  );
}

/** The running game's table; its state machine lives exactly as long as the view. */
export function UnoProgressWidget({
  gameStart,
  gameStatus,
  isTeam,
  isPlayer,
  selfIsRed,
}: UnoProgressWidgetProps) {
  // Made in the state initializer so that it exists before the layers first render and stays the
  // same instance through later renders.
  const [bloc] = useState(() => {
    const made = new UnoBloc(gameStart, isTeam, isPlayer, gameStatus);
    // A fresh start counts down to the deal; a recovered game is past it.
    if (gameStatus === null) void made.add(new E.UnoCardShowStateEvent({ showStartCountdown: true }));
    return made;
  });
  useLayoutEffect(() => {
    logger.debug('uno: the game progress view was created');
  }, []);
  // The effect does nothing on mount; its cleanup closes the state machine when the view goes
  // away.
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <UnoBlocProvider bloc={bloc}>
      <Table isTeam={isTeam} selfIsRed={selfIsRed} />
    </UnoBlocProvider>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  topCentre: { alignItems: 'center' },
});
