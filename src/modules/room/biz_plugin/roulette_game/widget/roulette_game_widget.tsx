// The wheel layer over the room body: the wheel of the players' segments spinning to the player
// knocked out, the knocked-out and countdown overlays, the centre button, the fee, players and
// reward strip, and the staff's Start and Close. It lets every touch through while hidden.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { BorderedText } from '../../../../../common/widgets/bordered_text';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import type { ValueStream } from '../../../component/pk/model/value_stream';
import { RouletteGameData, type RouletteButtonState } from '../roulette_game_data';
import { segmentContentCentre, segmentPath, segmentStart, SPIN_MS, wheelAngle } from '../roulette_spin';
import { RouletteGameRulePage } from './roulette_game_create_dialog';

const data = () => RouletteGameData.getInstance();
const GOLD = ['#FFF06D', '#FAFDAB', '#FFD740', '#FFC01F', '#FFC54B'];

/** The latest value of a stream of the controller (re-read when the controller makes new streams). */
function useStream<T>(pick: (d: RouletteGameData) => ValueStream<T> | null): {
  value: T | undefined;
  tick: number;
} {
  const revision = useRevision();
  const [state, setState] = useState<{ value: T | undefined; tick: number; revision: number }>({
    value: undefined,
    tick: 0,
    revision: -1,
  });
  useEffect(() => {
    const stream = pick(data());
    if (stream === null) return;
    return stream.listen((value) => setState((s) => ({ value, tick: s.tick + 1, revision })));
    // The stream of the current revision.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revision]);
  return state.revision === revision ? state : { value: undefined, tick: state.tick };
}

/** Changes whenever the controller makes its streams anew. */
function useRevision(): number {
  const [revision, setRevision] = useState(data().revision.value);
  useEffect(() => data().revision.listen((value) => setRevision(value)), []);
  return revision;
}

function hex(argb: number): string {
  return cssColor(argb);
}

function entriesNow() {
  return { users: [...data().wheelUsers], colours: [...data().segmentColors] };
}

/** Runs the spin to segment s of n: the angle each frame, then the end of the spin. */
function runSpin(s: number, n: number, onAngle: (angle: number) => void): void {
  const began = Date.now();
  const frame = () => {
    const p = Math.min(1, (Date.now() - began) / SPIN_MS);
    onAngle(wheelAngle(s, n, p));
    if (p < 1) {
      requestAnimationFrame(frame);
      return;
    }
    data().showKickOut(true);
    setTimeout(() => data().refreshRoulette({ add: false }), 500);
  };
  onAngle(wheelAngle(s, n, 0));
  requestAnimationFrame(frame);
}

/** The wheel of the entries; spins to each index the controller sends. */
function Wheel() {
  const revision = useRevision();
  const size = 280;
  const r = size / 2;
  const [entries, setEntries] = useState(entriesNow);
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    const refresh = data().refreshStream;
    if (refresh === null) return;
    return refresh.listen(() => setEntries(entriesNow()));
  }, [revision]);
  const n = entries.users.length;
  const select = data().selectController;
  useEffect(() => {
    if (select === null) return;
    // The spin runs over the entries drawn now, the knocked-out player among them.
    return select.listen((s) => runSpin(s, n, setAngle));
  }, [select, n]);
  if (n < 2) {
    return (
      <View
        style={[styles.chassis, { width: size, height: size, borderRadius: r }]}
        testID="roulette-chassis"
      />
    );
  }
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
              <RVAvatarWidget url={u.icon} size={36} border={{ width: 1, color: '#FFFFFF' }} />
            )}
          </View>
        );
      })}
    </View>
  );
}

function CentreButton() {
  const { value } = useStream<RouletteButtonState>((d) => d.buttonStream);
  const side = 90;
  const joined = value !== undefined && value.state !== 0;
  useEffect(() => {
    if (value?.state !== 1) return;
    const timer = setTimeout(() => data().changeJoinedState(), 600);
    return () => clearTimeout(timer);
  }, [value]);
  let content = null;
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
      <Text style={{ color: 'rgba(137,67,21,0.6)', fontSize: S.w(16), fontWeight: '600' }}>
        {R.string('roulette_joined')}
      </Text>
    );
  } else if (value?.state === 3) {
    content = <Text style={{ color: '#894315', fontSize: S.h(20), fontWeight: '600' }}>{value.text}</Text>;
  }
  const background = (
    <View
      style={[
        styles.centreBg,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: joined ? '#FFE9A8' : '#FF6B4A',
        },
      ]}
    />
  );
  return (
    <View testID={`roulette-button-${value?.state ?? 'none'}`}>
      <LocalLoadingWidget
        width={side}
        height={side}
        background={background}
        indicatorColor="#FFFFFF"
        onTap={() => (value?.state === 0 ? data().join() : undefined)}
        testID="roulette-join"
      >
        {content}
      </LocalLoadingWidget>
    </View>
  );
}

function Overlays() {
  const countdown = useStream((d) => d.countdownStream);
  const kick = useStream((d) => d.kickOutStream);
  const out = data().outUser;
  const side = 258;
  const digit = countdown.value ?? 0;
  return (
    <>
      {kick.value === true && out !== null ? (
        <View
          pointerEvents="none"
          style={[styles.overlay, { width: side, height: side, borderRadius: side / 2 }]}
          testID="roulette-kick-out"
        >
          <RVAvatarWidget url={out.icon} size={80} border={{ width: 1, color: '#FFFFFF' }} />
          <Text style={styles.kickName}>{out.name}</Text>
          <Text style={styles.kickText}>{R.string('roulette_kick_out')}</Text>
        </View>
      ) : null}
      {digit >= 1 && digit <= 3 ? (
        <View
          pointerEvents="none"
          style={[styles.overlay, { width: side, height: side, borderRadius: side / 2 }]}
          testID="roulette-countdown"
        >
          <Text style={styles.countdown}>{String(digit)}</Text>
        </View>
      ) : null}
    </>
  );
}

function InfoStrip() {
  useStream((d) => d.refreshStream);
  const info = data().wheelInfo;
  return (
    <View style={styles.strip} testID="roulette-info">
      {info === null ? null : (
        <>
          <Text style={styles.stripText} testID="roulette-count">{`${info.players.length}/${info.num}`}</Text>
          <View style={styles.row}>
            {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
            <Text style={styles.stripText} testID="roulette-reward">
              {String(info.rewardCoin)}
            </Text>
          </View>
        </>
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
  enabled: boolean;
  onTap: () => Promise<void>;
  testID: string;
}) {
  return (
    <LocalLoadingWidget
      width={120}
      height={35}
      indicatorColor={textColour}
      background={<View style={{ width: 120, height: 35, borderRadius: 22, backgroundColor: colours[0] }} />}
      onTap={() => (enabled ? onTap() : undefined)}
      testID={testID}
    >
      <Text style={{ color: textColour, fontSize: S.w(15), fontWeight: '600' }}>{label}</Text>
    </LocalLoadingWidget>
  );
}

function StatusPanel() {
  useStream((d) => d.refreshStream);
  const d = data();
  const info = d.wheelInfo;
  const canStart = d.canStart;
  const admin = d.isAdmin;
  return (
    <View style={styles.panel} testID="roulette-status">
      <Text style={styles.tips}>{R.string('roulette_tips')}</Text>
      {info !== null && info.state === 0 ? (
        <View style={[styles.row, { marginTop: 18, gap: 24.5 }]} testID="roulette-admin-row">
          <Pill
            label={R.string('base_start')}
            colours={canStart ? GOLD : ['#B8B7B5']}
            textColour={canStart ? '#894315' : '#FFFFFF'}
            enabled={canStart}
            onTap={() => d.start()}
            testID={canStart ? 'roulette-start' : 'roulette-start-off'}
          />
          <Pill
            label={R.string('close')}
            colours={admin ? ['#9678F2'] : ['#B8B7B5']}
            textColour="#FFFFFF"
            enabled={admin}
            onTap={() => d.close()}
            testID="roulette-close"
          />
        </View>
      ) : null}
    </View>
  );
}

function MusicIcon() {
  const { value } = useStream((d) => d.bgmStream);
  if (value === undefined) return null;
  return (
    <Pressable
      onPress={() => void data().userCloseSound()}
      style={styles.music}
      testID={`roulette-music-${value ? 'on' : 'off'}`}
    >
      <Text style={styles.iconText}>{value ? '♪' : '×♪'}</Text>
    </Pressable>
  );
}

/** The layer; a permanent part of the room body. */
export function RouletteGameWidget() {
  const show = useStream((d) => d.showStream);
  const shown = show.value === true;
  const top = RVScreenUtils.statusHeight;
  if (!shown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { top }]} testID="roulette-layer">
      <View style={[styles.block, { top: S.h(133.5) }]}>
        <View style={[styles.square, styles.centre]}>
          <Wheel />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <Svg width={360} height={360}>
              <Circle cx={180} cy={180} r={160} stroke="#FFD54A" strokeWidth={18} fill="none" />
              <Path d="M 170 2 L 190 2 L 180 26 Z" fill="#FFFFFF" />
            </Svg>
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            <CentreButton />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Overlays />
          </View>
        </View>
      </View>
      <View style={[styles.block, { top: S.h(447) + 30 }]}>
        <StatusPanel />
      </View>
      <View style={[styles.block, { top: S.h(447) }]}>
        <InfoStrip />
      </View>
      <Pressable
        onPress={() => void RouletteGameRulePage.show()}
        style={[styles.corner, { start: S.w(57.5), top: S.h(182.5) }]}
        testID="roulette-rules"
      >
        <Text style={styles.iconText}>?</Text>
      </Pressable>
      <Pressable
        onPress={() => data().showOrHideRoulette(false)}
        style={[styles.corner, { end: S.w(57.5), top: S.h(182.5) }]}
        testID="roulette-hide"
      >
        <Text style={styles.iconText}>×</Text>
      </Pressable>
      <View style={{ position: 'absolute', end: S.w(32), top: S.h(218.5) }}>
        <MusicIcon />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  square: { width: 360, height: 360 },
  chassis: { backgroundColor: '#3A1B71', borderWidth: 2, borderColor: '#FFD54A' },
  segmentUser: {
    position: 'absolute',
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreBg: { borderWidth: 3, borderColor: '#FFF2B0' },
  overlay: {
    position: 'absolute',
    backgroundColor: 'rgba(42,22,51,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kickName: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginTop: 12 },
  kickText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginTop: 2 },
  countdown: { color: '#FFD54A', fontSize: 72, fontWeight: '800' },
  strip: {
    width: 235,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(58,27,113,0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 32,
    paddingEnd: 47,
  },
  stripText: { color: '#F2D549', fontSize: 14, fontWeight: '600' },
  panel: {
    width: 334,
    backgroundColor: 'rgba(58,27,113,0.92)',
    borderRadius: 16,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 13,
    alignItems: 'center',
  },
  tips: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  corner: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  music: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
