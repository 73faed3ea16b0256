// The wheel layer over the room body: the wheel of the players' segments spinning to the player
// knocked out, the knocked-out and countdown overlays, the centre button, the fee, players and
// reward strip, and the staff's Start and Close. It lets every touch through while hidden.
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAnimationController } from '../../../../../common/anim/use_animation_controller';
import { useTweened } from '../../../../../common/anim/use_tweened';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { BorderedText } from '../../../../../common/widgets/bordered_text';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVGradientBox } from '../../../../../common/widgets/painters/rv_gradient_box';
import { UnoEffect } from '../../uno/widget/uno_effect_views';
import type { ValueStream } from '../../../component/pk/model/value_stream';
import { RouletteGameData, type RouletteButtonState } from '../roulette_game_data';
import { segmentContentCentre, segmentPath, segmentStart, SPIN_MS, wheelAngle } from '../roulette_spin';
import { RouletteGameRulePage } from './roulette_game_create_dialog';

/**
 * A function and not a constant, so importing the module does not yet ask for the controller, and
 * each use gets the current instance.
 */
const data = () => RouletteGameData.getInstance();
const GOLD = ['#FFF06D', '#FAFDAB', '#FFD740', '#FFC01F', '#FFC54B'];
/**
 * The fill of a Start or Close button that cannot be used at the moment.
 */
const GREY = ['#C7C6C3', '#A8A8A8'];
const VIOLET = ['#8C98FE', '#9F59E7'];
const DIR = 'game/roulette_game';

/** A picture of the wheel's folder in the room package. */
function img(name: string, width: number, height: number, extra: { color?: string; fit?: 'fill' } = {}) {
  return R.img(`${DIR}/${name}`, { package: 'room', width, height, ...extra });
}

/** The latest value of a stream of the controller (re-read when the controller makes new streams). */
function useStream<T>(pick: (d: RouletteGameData) => ValueStream<T> | null): {
  value: T | undefined;
  /**
   * Counts the events received, so a stream that sends the same value twice can still be told
   * apart from one that sent it once.
   */
  tick: number;
} {
  const revision = useRevision();
  // Each value is stored with the revision it was received under, which lets the last line tell a
  // current value from a leftover.
  const [state, setState] = useState<{ value: T | undefined; tick: number; revision: number }>({
    value: undefined,
    tick: 0,
    revision: -1,
  });
  useEffect(() => {
    // `pick` is usually a new function on each render, so it is left out of the dependencies and
    // the effect runs again on a new revision only. It should therefore just select a stream and
    // not depend on changing props.
    const stream = pick(data());
    // Without a stream there is nothing to subscribe to, and the value stays undefined until a
    // later revision brings one.
    if (stream === null) return;
    // listen() returns the function that ends the subscription, which React then runs as the
    // cleanup before the next revision or on unmount.
    return stream.listen((value) => setState((s) => ({ value, tick: s.tick + 1, revision })));
    // The stream of the current revision.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revision]);
  // After a new revision the old value is hidden at once, even before the effect has subscribed
  // again. Otherwise a `true` from the earlier show stream would keep the layer visible for the
  // new streams.
  return state.revision === revision ? state : { value: undefined, tick: state.tick };
}

/** Changes whenever the controller makes its streams anew. */
function useRevision(): number {
  const [revision, setRevision] = useState(data().revision.value);
  // Returns the unsubscribe function as the cleanup. One subscription serves for the whole life of
  // the component.
  useEffect(() => data().revision.listen((value) => setRevision(value)), []);
  return revision;
}

function hex(argb: number): string {
  return cssColor(argb);
}

/**
 * Copies both lists, so changes made in the controller do not reach the drawn wheel before the
 * next refresh. Users and colours are taken together because they are matched by index.
 */
function entriesNow() {
  return { users: [...data().wheelUsers], colours: [...data().segmentColors] };
}

/** The wheel of the entries; spins to each index the controller sends. */
function Wheel() {
  const revision = useRevision();
  const size = S.h(280);
  const r = size / 2;
  // The function itself is passed, so the lists are copied on the first render only.
  const [entries, setEntries] = useState(entriesNow);
  // The spin: the target segment, and a 3 s run from 0 to 1 that the angle follows.
  const [target, setTarget] = useState<number | null>(null);
  // Its value goes from 0 to 1 over the spin, and each step renders the wheel again at a new
  // angle.
  const spin = useAnimationController(SPIN_MS);
  // A refresh event is what replaces the drawn entries. Between two refreshes the wheel keeps its
  // segments, whatever happens to the controller's lists.
  useEffect(() => {
    const refresh = data().refreshStream;
    if (refresh === null) return;
    return refresh.listen(() => setEntries(entriesNow()));
  }, [revision]);
  // Counted from the drawn entries and not from the controller, because the angle has to fit the
  // segments that are on the screen.
  const n = entries.users.length;
  // Read during render so it can be a dependency below: a new select stream ends the old
  // subscription and starts another.
  const select = data().selectController;
  useEffect(() => {
    if (select === null) return;
    // The end of a spin cannot be cancelled through its promise, so this flag makes the callback
    // do nothing once the effect has been cleaned up.
    let live = true;
    let later: ReturnType<typeof setTimeout> | null = null;
    // The spin runs over the entries drawn now, the knocked-out player among them.
    const stop = select.listen((s) => {
      // The target is set before the run starts, so the angle heads for the new segment from the
      // first step.
      setTarget(s);
      // Starts from 0 again each time, even when an earlier spin has left the value at 1.
      void spin.forward(0).then(() => {
        if (!live) return;
        // The order matters: the knocked-out player is shown first, and 500 ms later the refresh
        // redraws the wheel. Refreshing at once would take the segment away just as the wheel
        // stops on it.
        data().showKickOut(true);
        later = setTimeout(() => data().refreshRoulette({ add: false }), 500);
      });
    });
    // Covers all stages of a spin: the flag stops one that is still running, clearTimeout stops a
    // redraw that is waiting, and stop() ends the subscription.
    return () => {
      live = false;
      if (later !== null) clearTimeout(later);
      stop();
    };
  }, [select, spin]);
  // The wheel rests at 0 until the first index arrives. With index 4 of 5 entries, the finished
  // spin stands at −2π·4/5 + 10π = 8.4π, which is five turns less four fifths of one.
  const angle = target === null ? 0 : wheelAngle(target, n, spin.value);
  // Comes after all the hooks, whose order must be the same in each render. A single real player
  // does not end up here, because a placeholder makes the count 2.
  if (n < 2) {
    return <View testID="roulette-chassis">{img('img_WheelChassisBg_Ready.webp', size, size)}</View>;
  }
  // The segments share the circle equally: five entries give 2π/5 each, or 72 degrees.
  const sweep = (2 * Math.PI) / n;
  return (
    <View
      style={{ width: size, height: size, transform: [{ rotate: `${angle}rad` }] }}
      testID="roulette-wheel"
    >
      <Svg width={size} height={size}>
        {entries.users.map((u, i) => (
          <Path
            key={`seg-${i}`}
            d={segmentPath(r, segmentStart(0, i, n), sweep)}
            fill={hex(entries.colours[i] ?? 0xfff2f285)}
          />
        ))}
      </Svg>
      {entries.users.map((u, i) => {
        // The content box is 36 wide and high, so 18 is taken off both coordinates to centre it on
        // this point. A centre at (200, 100) puts the box at left 182, top 82. An entry with uid 0
        // is the placeholder and gets no avatar.
        const c = segmentContentCentre(r, i, n);
        return (
          <View
            key={`user-${i}`}
            style={[
              styles.segmentUser,
              { left: c.x - 18, top: c.y - 18, transform: [{ rotate: `${Math.PI / 2}rad` }] },
            ]}
            testID={u.uid === 0 ? 'roulette-empty-segment' : `roulette-segment-${u.uid}`}
          >
            {u.uid === 0 ? null : (
              <RVAvatarWidget url={u.icon} size={36} shape="circle" border={{ width: 1, color: '#FFFFFF' }} />
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The light ring: its two pictures switch every second for as long as it is drawn. */
export function RouletteFrameWidget() {
  const [light, setLight] = useState(1);
  useEffect(() => {
    // The updater form is needed because the interval is created once. Reading `light` directly
    // would give 1 on every tick, and the ring would stay on its second picture.
    const timer = setInterval(() => setLight((n) => (n === 1 ? 2 : 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View pointerEvents="none" testID={`roulette-light-${light}`}>
      {img(`img_WheelContour_light${light}.webp`, 360, 360)}
    </View>
  );
}

/** Its children fade in while `visible` and out otherwise, over `ms`; never takes touches. */
function Fading({
  visible,
  ms,
  children,
  testID,
}: {
  visible: boolean;
  ms: number;
  children: ReactNode;
  testID: string;
}) {
  const opacity = useTweened(visible ? 1 : 0, ms);
  // Both tests are needed. At the start of a fade-in the opacity is still 0 but the children must
  // be mounted, and during a fade-out they must stay until it reaches 0.
  if (!visible && opacity === 0) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, { opacity }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The face follows the state sent by the controller: 0 offers to join, 1 plays the burst, 2 reads
 * as joined and 3 shows a time. Any other state gets the plain joined background, and before the
 * first event the join background is drawn without text.
 */
function CentreButton() {
  const { value } = useStream<RouletteButtonState>((d) => d.buttonStream);
  const side = 90;
  const state = value?.state;
  // This branch leaves out the loading button altogether, so a tap during the burst cannot send
  // another join.
  if (state === 1) {
    // The join burst plays once; the button then reads as joined.
    return (
      <View testID="roulette-button-1">
        <UnoEffect
          name={`${DIR}/img_Wheel_Joinbg.webp`}
          width={side}
          height={side}
          onComplete={() => data().changeJoinedState()}
          testID="roulette-join-burst"
        />
      </View>
    );
  }
  // Stays null for a state without a face of its own, such as 4 on a running wheel.
  let content = null;
  // The text that comes with the state is the fee here, for example "500", whereas in state 3 it
  // is the remaining time, such as "9s".
  if (value?.state === 0) {
    content = (
      <View style={styles.centre}>
        <BorderedText
          text={R.string('roulette_join')}
          strokeWidth={1}
          strokeColor="rgba(0,0,0,0.4)"
          style={{ color: '#FFFFFF', fontSize: S.h(20), fontWeight: '600' }}
        />
        <View style={styles.row}>
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
          <Text style={{ color: '#FFF255', fontSize: S.w(14), fontWeight: '600' }}>{value.text}</Text>
        </View>
      </View>
    );
  } else if (value?.state === 2) {
    content = (
      <Text style={[styles.joined, { fontSize: S.w(16) }]} numberOfLines={2}>
        {R.string('roulette_joined')}
      </Text>
    );
  } else if (value?.state === 3) {
    content = (
      <View style={styles.centre}>
        <View testID="roulette-timeout-icon">{img('icon_Game_Timeout.webp', 24, 24)}</View>
        <Text style={{ color: '#894315', fontSize: S.h(20), fontWeight: '600' }}>{value.text}</Text>
      </View>
    );
  }
  // An undefined state is left out on purpose, so the button does not look joined before the
  // controller has sent anything.
  const joined = state !== undefined && state !== 0;
  const background = img(joined ? 'img_Wheel_Joinedbg.webp' : 'img_Wheel_Joinbtnbg.webp', side, side);
  // A tap reaches join() in state 0 only. In the other states the handler returns undefined, so
  // there is no request for LocalLoadingWidget to wait for.
  return (
    <View testID={`roulette-button-${state ?? 'none'}`}>
      <LocalLoadingWidget
        width={side}
        height={side}
        background={background}
        indicatorColor="#FFFFFF"
        onTap={() => (state === 0 ? data().join() : undefined)}
        testID="roulette-join"
      >
        {content}
      </LocalLoadingWidget>
    </View>
  );
}

function CountdownOverlay() {
  const { value } = useStream((d) => d.countdownStream);
  // No event yet counts as 0, which is outside the shown range.
  const digit = value ?? 0;
  // There are pictures for 1, 2 and 3 only. A 4 or a 0 hides the circle and never becomes part of
  // a picture name.
  const shown = digit >= 1 && digit <= 3;
  // The last digit stays while the circle fades out.
  const [last, setLast] = useState(3);
  // Setting state during render makes React render again at once, before the old digit can be
  // seen. The comparison stops this from looping. After 3, 2, 1, 0 the value kept is 1.
  if (shown && last !== digit) setLast(digit);
  const side = S.h(258);
  return (
    <Fading visible={shown} ms={250} testID="roulette-countdown-fade">
      <View
        style={[styles.overlay, { width: side, height: side, borderRadius: side / 2 }]}
        testID="roulette-countdown"
      >
        <View testID={`roulette-countdown-${last}`}>{img(`img_Countdown_${last}.webp`, 100, 100)}</View>
      </View>
    </Fading>
  );
}

function KickOutOverlay() {
  const kick = useStream((d) => d.kickOutStream);
  // The stream carries just a flag, and the player is read from the controller. The overlay
  // therefore needs both: a `true` without a player shows nothing.
  const now = data().outUser;
  const side = S.h(258);
  const shown = kick.value === true && now !== null;
  // The player stays while the circle fades out.
  const [out, setOut] = useState(now);
  // Updated only while shown, so when the controller drops the player the fading circle still has
  // a name and picture. It is null until the first knock-out, and then the circle is left out.
  if (shown && out !== now) setOut(now);
  return (
    <Fading visible={shown} ms={250} testID="roulette-kick-out-fade">
      {out === null ? null : (
        <View
          style={[styles.overlay, { width: side, height: side, borderRadius: side / 2 }]}
          testID="roulette-kick-out"
        >
          <RVAvatarWidget url={out.icon} size={80} shape="circle" border={{ width: 1, color: '#FFFFFF' }} />
          <View style={[styles.kickTexts, { top: S.h(174.5) }]}>
            <Text style={styles.kickName} numberOfLines={1}>
              {out.name}
            </Text>
            <Text style={styles.kickText}>{R.string('roulette_kick_out')}</Text>
          </View>
          <View style={[styles.cry, { top: S.h(109), end: S.w(59) }]} testID="roulette-cry">
            {img('img_Knockout_Cry.webp', 60, 60)}
          </View>
        </View>
      )}
    </Fading>
  );
}

function InfoStrip() {
  // The result is not used: the subscription is there to render again on each refresh, after which
  // wheelInfo is read afresh. Without it the count and reward would stay as first drawn.
  useStream((d) => d.refreshStream);
  // May be null while there is no wheel, and then just the background of the strip is drawn.
  const info = data().wheelInfo;
  return (
    <View style={[styles.strip, { width: S.h(235), height: S.h(30) }]} testID="roulette-info">
      <View style={StyleSheet.absoluteFill}>
        {img('img_WheelData_bg1.webp', S.h(235), S.h(30), { fit: 'fill' })}
      </View>
      {info === null ? null : (
        <View style={[styles.stripRow, { paddingStart: S.h(32), paddingEnd: S.h(47) }]}>
          <View style={styles.row}>
            {img('icon_Member.webp', 16, 16, { color: '#F2D549' })}
            <View style={{ width: 2 }} />
            <Text
              style={styles.stripText}
              testID="roulette-count"
            >{`${info.players.length}/${info.num}`}</Text>
          </View>
          <View style={styles.row}>
            {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
            <View style={{ width: 2 }} />
            <Text style={styles.stripText} testID="roulette-reward">
              {String(info.rewardCoin)}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

function Pill({
  label,
  colours,
  textColour,
  enabled,
  onTap,
  testID,
}: {
  label: string;
  colours: readonly string[];
  textColour: string;
  /**
   * Guards the tap only. The grey look does not follow from it, so the caller has to choose
   * matching colours.
   */
  enabled: boolean;
  onTap: () => Promise<void>;
  testID: string;
}) {
  // A disabled button returns undefined without calling onTap. An enabled one passes on the
  // promise, so LocalLoadingWidget can follow the request to its end.
  return (
    <LocalLoadingWidget
      width={S.h(120)}
      height={S.h(35)}
      indicatorColor={textColour}
      background={
        <RVGradientBox
          colors={colours}
          width={S.h(120)}
          height={S.h(35)}
          radius={S.h(22)}
          testID={`${testID}-fill`}
        />
      }
      onTap={() => (enabled ? onTap() : undefined)}
      testID={testID}
    >
      <Text style={{ color: textColour, fontSize: S.w(15), fontWeight: '600' }}>{label}</Text>
    </LocalLoadingWidget>
  );
}

/** The staff row: 43 high while the wheel waits to start, 0 otherwise, over 100 ms. */
function AdminRow() {
  // Subscribed just to render again on a refresh; the values below come straight from the
  // controller.
  useStream((d) => d.refreshStream);
  const d = data();
  const info = d.wheelInfo;
  const waiting = info !== null && info.state === 0;
  // The full height is the 8 margin plus the 35 button, scaled alike. The hook has to stay above
  // the null check so that it runs in every render.
  const height = useTweened(waiting ? S.h(43) : 0, 100);
  if (info === null) return null;
  // The two buttons have separate conditions: Start follows canStart, Close follows isAdmin. The
  // row itself does not depend on the role, so others see it with Close in grey.
  const canStart = d.canStart;
  const admin = d.isAdmin;
  // The box clips its content and aligns it to the lower edge, so the buttons are cut off from the
  // top as the height shrinks to 0.
  return (
    <View
      style={[styles.adminBox, { height }]}
      testID={waiting ? 'roulette-admin-row' : 'roulette-admin-row-closed'}
    >
      <View style={[styles.row, { marginTop: S.h(8), gap: 24.5 }]}>
        <Pill
          label={R.string('base_start')}
          colours={canStart ? GOLD : GREY}
          textColour={canStart ? '#894315' : '#FFFFFF'}
          enabled={canStart}
          onTap={() => d.start()}
          testID={canStart ? 'roulette-start' : 'roulette-start-off'}
        />
        <Pill
          label={R.string('close')}
          colours={admin ? VIOLET : GREY}
          textColour="#FFFFFF"
          enabled={admin}
          onTap={() => d.close()}
          testID="roulette-close"
        />
      </View>
    </View>
  );
}

/**
 * The panel has no fixed height: it grows and shrinks with the staff row, and the background
 * picture fills whatever height results.
 */
function StatusPanel() {
  return (
    <View style={[styles.panel, { width: S.h(334), paddingHorizontal: S.h(22) }]} testID="roulette-status">
      <View style={StyleSheet.absoluteFill}>
        {R.img(`${DIR}/img_Wheel_Rulebg1.webp`, {
          package: 'room',
          fit: 'fill',
          alignment: 'topCenter',
          style: StyleSheet.absoluteFill,
        })}
      </View>
      <Text style={styles.tips}>{R.string('roulette_tips')}</Text>
      <View style={{ height: S.h(10) }} />
      <AdminRow />
    </View>
  );
}

function MusicIcon() {
  const { value } = useStream((d) => d.bgmStream);
  // Checks for undefined and not for a false value, because false means the music is off and still
  // needs its icon.
  if (value === undefined) return null;
  return (
    <Pressable onPress={() => void data().userCloseSound()} testID={`roulette-music-${value ? 'on' : 'off'}`}>
      {img(value ? 'icon_Wheel_music_on.webp' : 'icon_Wheel_music_off.webp', 30, 30)}
    </Pressable>
  );
}

/** The layer; a permanent part of the room body. It fades in and out over 200 ms. */
export function RouletteGameWidget() {
  const show = useStream((d) => d.showStream);
  // No event yet counts as hidden, so the layer stays away until the controller sends true.
  const shown = show.value === true;
  const opacity = useTweened(shown ? 1 : 0, 200);
  // The layer starts below the status bar, so the offsets of the wheel, strip and icons count from
  // there and not from the screen's upper edge.
  const top = RVScreenUtils.statusHeight;
  // Once faded out, the whole tree is unmounted, which also ends the light ring's interval and a
  // pending redraw of the wheel. When the layer returns, the wheel copies its entries from the
  // controller again.
  if (!shown && opacity === 0) return null;
  // While shown, "box-none" passes touches on the empty areas to the room below. Later children
  // lie on top: the overlays cover the centre button but take no touches. The strip follows the
  // panel because they overlap: it reaches from 447 to 477, and the panel begins at 472.5.
  return (
    <View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { top, opacity }]}
      testID={shown ? 'roulette-layer' : 'roulette-layer-leaving'}
    >
      <View style={[styles.block, { top: S.h(133.5) }]} pointerEvents="box-none">
        <View style={[styles.square, styles.centre]}>
          <Wheel />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            {img('img_WheelContour_bg.webp', 360, 360)}
          </View>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <RouletteFrameWidget />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            <CentreButton />
          </View>
          <KickOutOverlay />
          <CountdownOverlay />
        </View>
      </View>
      <View style={[styles.block, { top: S.h(472.5) }]} pointerEvents="box-none">
        <StatusPanel />
      </View>
      <View style={[styles.block, { top: S.h(447) }]} pointerEvents="box-none">
        <InfoStrip />
      </View>
      <Pressable
        onPress={() => void RouletteGameRulePage.show()}
        style={[styles.corner, { start: S.w(57.5), top: S.h(182.5) }]}
        testID="roulette-rules"
      >
        {img('icon_Wheel_question.webp', 30, 30)}
      </Pressable>
      <Pressable
        onPress={() => data().showOrHideRoulette(false)}
        style={[styles.corner, { end: S.w(57.5), top: S.h(182.5) }]}
        testID="roulette-hide"
      >
        {img('icon_Wheel_close.webp', 30, 30)}
      </Pressable>
      <View style={[styles.corner, { end: S.w(32), top: S.h(218.5) }]}>
        <MusicIcon />
      </View>
    </View>
  );
}

/**
 * Font sizes and paddings that use S here are computed once on loading, while the inline ones are
 * computed on each render. The wheel's square is a fixed 360, the size of the contour and light
 * pictures centred in it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  joined: { color: 'rgba(137,67,21,0.6)', fontWeight: '600', textAlign: 'center', maxWidth: 76 },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  square: { width: 360, height: 360 },
  segmentUser: {
    position: 'absolute',
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    backgroundColor: 'rgba(42,22,51,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kickTexts: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  kickName: { color: '#FFFFFF', fontSize: S.w(14), fontWeight: '600', maxWidth: 220 },
  kickText: { color: '#FFFFFF', fontSize: S.w(14), fontWeight: '500', marginTop: 2 },
  cry: { position: 'absolute', width: 60, height: 60 },
  strip: { justifyContent: 'center' },
  stripRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stripText: { color: '#F2D549', fontSize: S.w(14), fontWeight: '600' },
  panel: {
    paddingTop: S.h(20),
    paddingBottom: S.h(13),
    alignItems: 'center',
  },
  tips: { color: '#FFFFFF', fontSize: S.w(14), fontWeight: '500' },
  adminBox: { overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  corner: { position: 'absolute', width: 30, height: 30 },
});
