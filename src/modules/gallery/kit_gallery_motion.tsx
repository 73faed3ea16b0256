// The UI kit gallery's "motion" section: animations and loading views. The captions are a developer's, not the app's texts.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TQAnimated, TQSequence, ValueAnimation } from '../../common/anim/tq_animated';
import { R } from '../../common/widgets/r';
import { LocalLoadingWidget } from '../../common/widgets/local_loading_widget';
import { TQAnimationButton } from '../../common/widgets/rv_animation_button';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading';
import { RVLoadingMaskType } from '../../common/widgets/rv_common_loading_state';
import { RVRotationWidget } from '../../common/widgets/rv_rotation_widget';
import { TQLoading } from '../../common/widgets/tq_loading';
import { TQLoadingOverlay } from '../../common/widgets/tq_loading_overlay';
import { RVScaleAnimationWidget } from '../../common/widgets/tq_scale_animation';
import { Caption, Card, DemoButton } from './gallery_parts';

/** How long the gallery's loading views stay before they take themselves away. */
const LOADING_MS = 2500;

/**
 * Returns a count and a function that raises it by one: 0, 1, 2. The reducer ignores its action,
 * so the function can be given directly to a press handler that passes an event. React keeps the
 * dispatch function's identity, which lets `SpringSequence` list it as an effect dependency
 * without rebuilding its sequence.
 */
function useCounter(): [number, () => void] {
  return useReducer((n: number) => n + 1, 0);
}

/**
 * The radius is half the size, which makes the square a circle: 44 gives 22.
 */
function Dot({ colour, size = 44 }: { colour: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />;
}

/**
 * Replay works by remounting. The round is part of both keys, so a press turns `custom-0` into
 * `custom-1`, React drops the old widgets and the new ones play their entrance from the start.
 * With fixed keys the button would only render them again.
 */
function ScaleIn() {
  const [round, replay] = useCounter();
  return (
    <Card gap={8} label="scale in: pop-in curve, decelerating (300 ms)" testID="motion-scale">
      <View style={styles.row}>
        <RVScaleAnimationWidget key={`custom-${round}`} customCurve testID="motion-scale-custom">
          <Dot colour={R.color.mainBrandColor} />
        </RVScaleAnimationWidget>
        <RVScaleAnimationWidget key={`plain-${round}`} testID="motion-scale-plain">
          <Dot colour={R.color.secondaryBrandColor} />
        </RVScaleAnimationWidget>
        <DemoButton label="replay" onPress={replay} testID="motion-scale-replay" />
      </View>
    </Card>
  );
}

/**
 * Each period serves as key, speed and test id suffix, so the values in the list must differ. The
 * two arms lie across each other as a cross, which makes the turning visible; a plain disc would
 * look still.
 */
function Rotation() {
  return (
    <Card gap={8} label="rotation: 3 s and 4 s a turn" testID="motion-rotation">
      <View style={styles.row}>
        {[3000, 4000].map((period) => (
          <RVRotationWidget key={period} periodMs={period} testID={`motion-rotation-${period}`}>
            <View style={styles.glow}>
              <View style={[styles.glowArm, { backgroundColor: R.color.mainBrandColor }]} />
              <View style={[styles.glowArm, styles.glowCross, { backgroundColor: '#FFD54F' }]} />
            </View>
          </RVRotationWidget>
        ))}
      </View>
    </Card>
  );
}

/**
 * Separate counters show when each button reports its tap: the first raises its number at once,
 * the second, with `afterAnimation`, once the bounce is over.
 */
function BounceButtons() {
  const [now, tapNow] = useCounter();
  const [after, tapAfter] = useCounter();
  return (
    <Card gap={8} label="animation button: at once, after the bounce" testID="motion-bounce">
      <View style={styles.row}>
        <TQAnimationButton onTap={tapNow} testID="motion-bounce-now">
          <View style={[styles.pill, { backgroundColor: R.color.mainBrandColor }]}>
            <Text style={[R.textStyle.medium14, styles.buttonText]}>{R.string('room_send_gift')}</Text>
          </View>
        </TQAnimationButton>
        <TQAnimationButton onTap={tapAfter} afterAnimation testID="motion-bounce-after">
          <View style={[styles.pill, { backgroundColor: R.color.secondaryBrandColor }]}>
            <Text style={[R.textStyle.medium14, styles.buttonText]}>{R.string('share')}</Text>
          </View>
        </TQAnimationButton>
      </View>
      <Caption testID="motion-bounce-taps">{`taps: ${now} / ${after}`}</Caption>
    </Card>
  );
}

/** A banner's road: in with a spring, a pause, out with a clamped spring. */
function SpringSequence() {
  // `x` changes outside React's state, so moving it draws nothing by itself. This counter's value
  // is unused; raising it renders the component again, and `Banner` then reads the new position.
  const [, redraw] = useCounter();
  // The initialiser function makes one value object for the component's whole life. Creating it
  // directly in the body would give the effect a new `x` on each render and rebuild the sequence
  // in mid-run.
  const [x] = useState(() => TQAnimated.value(300));
  const [phase, setPhase] = useState('idle');
  // Carries the sequence from the effect that builds it to the button handlers. It is `null` until
  // the effect has run, hence the optional calls in `run` and `stop`.
  const sequence = useRef<TQSequence | null>(null);
  // Both dependencies are stable, so the sequence is built once per mount. The road goes from 300
  // to 0, waits 1000 ms, then goes on to -300. Cleanup stops it, so that a run in progress does
  // not outlive the component.
  useEffect(() => {
    const built = TQAnimated.sequence(
      [
        TQAnimated.spring(x, 3, 1, 0),
        TQAnimated.delay(1000),
        TQAnimated.spring(x, 3, 3, -300, { overshootClamping: true }),
      ],
      (end) => {
        // Each report redraws the banner, but only the one with `end` set changes the phase.
        redraw();
        if (end) setPhase('ended');
      },
    );
    sequence.current = built;
    return () => built.stop();
  }, [x, redraw]);
  // `x` is reset first because a finished run leaves it at the far end, -300. The phase is set
  // before the start, so an end reported later is not overwritten by `'running'`.
  const run = () => {
    x.reset();
    setPhase('running');
    sequence.current?.start();
  };
  // The phase is written after the stop, so `'stopped'` is the last word even if stopping reports
  // an end through the callback.
  const stop = () => {
    sequence.current?.stop();
    setPhase('stopped');
  };
  return (
    <Card gap={8} label="spring in, pause 1 s, clamped spring out" testID="motion-spring">
      <View style={styles.track}>
        <Banner animation={x} />
      </View>
      <View style={styles.row}>
        <DemoButton label="run" onPress={run} testID="motion-spring-run" />
        <DemoButton label="stop" onPress={stop} testID="motion-spring-stop" />
        <Caption testID="motion-spring-phase">{phase}</Caption>
      </View>
    </Card>
  );
}

/**
 * Reads the position while rendering and does not subscribe to it, so it moves only when its
 * parent renders again. Wrapping it in `memo` would freeze it: the `animation` prop stays the same
 * object throughout.
 */
function Banner({ animation }: { animation: ValueAnimation }) {
  return (
    <View
      style={[styles.banner, { transform: [{ translateX: animation.value }] }]}
      testID="motion-spring-banner"
    >
      <Text style={[R.textStyle.medium12, styles.buttonText]} numberOfLines={1}>
        {R.string('room_send_gift')}
      </Text>
    </View>
  );
}

/**
 * The first two samples pass no `value` and differ in colour; the last two pass a fixed fraction
 * of the ring, 0.3 and 0.7.
 */
function Loadings() {
  return (
    <Card gap={8} label="TQLoading: brand, white, filled to 0.3 and 0.7" testID="motion-tq-loading">
      <View style={styles.row}>
        <TQLoading text="Loading..." strokeWidth={3} style={styles.fixed} testID="motion-tq-loading-brand" />
        <TQLoading text="Loading..." color="#FFFFFF" strokeWidth={3} style={styles.fixed} />
        <TQLoading text="Loading..." value={0.3} strokeWidth={3} style={styles.fixed} />
        <TQLoading text="Loading..." value={0.7} strokeWidth={3} style={styles.fixed} />
      </View>
    </Card>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function LocalLoadings() {
  // One start count for each of the three succeeding buttons, in their order on screen. The
  // failing button has no entry.
  const [runs, setRuns] = useState([0, 0, 0]);
  // Binds a button's index and returns its handler. The count goes up before the wait, so it tells
  // starts, not completions: `action(1)` turns 0 / 0 / 0 into 0 / 1 / 0 at once, and a run
  // cancelled later stays counted. The updater form matters because the buttons can run at the
  // same time.
  const action = (index: number) => async () => {
    setRuns((old) => old.map((n, i) => (i === index ? n + 1 : n)));
    await wait(1500);
  };
  // Rejects after 800 ms rather than at once, so the loading state can be seen before the failure.
  const failing = async () => {
    await wait(800);
    throw new Error('the gallery action fails on purpose');
  };
  const background = <View style={[styles.fill, { backgroundColor: R.color.mainBrandColor }]} />;
  const label = (text: string) => <Text style={[R.textStyle.medium12, styles.buttonText]}>{text}</Text>;
  return (
    <Card gap={8} label="LocalLoadingWidget: plain, cancel on tap, bounce, failing" testID="motion-local">
      <View style={styles.row}>
        <LocalLoadingWidget
          width={72}
          height={32}
          background={background}
          onTap={action(0)}
          testID="local-plain"
        >
          {label(R.string('share'))}
        </LocalLoadingWidget>
        <LocalLoadingWidget
          width={72}
          height={32}
          background={background}
          cancelOnTap
          onTap={action(1)}
          indicatorColor="#FFD54F"
          testID="local-cancel"
        >
          {label(R.string('share'))}
        </LocalLoadingWidget>
        <LocalLoadingWidget
          width={72}
          height={32}
          background={background}
          bounce
          onTap={action(2)}
          testID="local-bounce"
        >
          {label(R.string('share'))}
        </LocalLoadingWidget>
        <LocalLoadingWidget
          width={72}
          height={32}
          background={background}
          onTap={failing}
          testID="local-failing"
        >
          {label(R.string('share'))}
        </LocalLoadingWidget>
      </View>
      <Caption testID="local-runs">{`runs: ${runs.join(' / ')}`}</Caption>
    </Card>
  );
}

function CommonLoading() {
  const [taps, tap] = useCounter();
  // The timer starts with the call and does not wait for the promise that `show` returns, which is
  // dropped. It is not tied to the component either, so the loading still goes away after 2.5 s if
  // the gallery section has been left by then.
  const show = (maskType: RVLoadingMaskType) => {
    void RVCommonLoading.show({ status: R.string('setting_requesting'), maskType });
    setTimeout(() => RVCommonLoading.dismiss(), LOADING_MS);
  };
  // Follows the same timing as `show`, but through the overlay's own pair of calls; each kind must
  // be closed by the class that opened it.
  const overlay = () => {
    TQLoadingOverlay.show(R.string('login_logining'));
    setTimeout(() => TQLoadingOverlay.close(), LOADING_MS);
  };
  // The page counter is an ordinary pressable under the loading views. Tapping it while one is up
  // shows whether that mask lets touches through: the number rises if it does and stands still if
  // it does not.
  return (
    <Card
      label="RVCommonLoading (no mask, clear, black) and TQLoadingOverlay, 2.5 s each"
      testID="motion-common"
    >
      <View style={styles.row}>
        <DemoButton label="no mask" onPress={() => show('none')} testID="common-show-none" />
        <DemoButton label="clear" onPress={() => show('clear')} testID="common-show-clear" />
        <DemoButton label="black" onPress={() => show('black')} testID="common-show-black" />
        <DemoButton label="overlay" onPress={overlay} testID="overlay-show" />
      </View>
      <Pressable
        onPress={tap}
        style={[styles.counter, { borderColor: R.color.mainBrandColor }]}
        testID="page-counter"
      >
        <Text style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}>{`page taps: ${taps}`}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * Each card keeps its own state, so the frequent redraws of `SpringSequence` stay inside it and do
 * not render the other cards.
 */
export function KitGalleryMotion() {
  return (
    <View>
      <ScaleIn />
      <Rotation />
      <BounceButtons />
      <SpringSequence />
      <Loadings />
      <LocalLoadings />
      <CommonLoading />
    </View>
  );
}

/**
 * The track centres its 160-wide banner and clips it. At an offset of 300 the banner's near edge
 * is 300 - 80 = 220 from the centre, so it is out of sight in tracks up to 440 wide. `glowCross`
 * must come after `glowArm` in a style list, since its width of 40 replaces 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
  pill: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 18 },
  glow: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  glowArm: { position: 'absolute', width: 56, height: 8, borderRadius: 4 },
  glowCross: { transform: [{ rotate: '90deg' }], width: 40 },
  track: { height: 36, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  banner: { width: 160, height: 28, borderRadius: 14, backgroundColor: '#7658FF', justifyContent: 'center' },
  fixed: { flexGrow: 0 },
  fill: { flex: 1, borderRadius: 16 },
  counter: { height: 48, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
