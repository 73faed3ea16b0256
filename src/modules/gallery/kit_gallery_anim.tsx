// The UI kit gallery's "anim" section: the animated gif and webp and the Lottie sample each played to
// its end with the end reported, their truncated copies failing, the combo effect of both kinds, the
// one-shot Lottie, the speaking ring and the rotating avatar stack. The captions are a developer's.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { CustomNoRepeatLottie } from '../../common/widgets/custom_lottie_no_repeat';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVMultiframeImageWidget } from '../../common/widgets/rv_multiframe_image_widget';
import { RVRoomUserIconPlayWidget, PlayItem } from '../../common/widgets/rv_room_user_icon_play_widget';
import { RVSoundEffectWidget } from '../../common/widgets/rv_sound_fast_ware';
import { TQComboFullEffectWidgetState } from '../../common/widgets/tq_combo_full_effect_state';
import { TQComboFullEffectWidget } from '../../common/widgets/tq_combo_full_effect_widget';
import { Caption, Card, DemoButton } from './gallery_parts';

/**
 * Resolves a bare file name to its full address under files/anim/. The combo's webp button skips
 * this helper and passes the relative path instead.
 */
const media = (name: string) => TypeUtils.getRemoteImgUrl(`files/anim/${name}`);

/**
 * The id is both the React key and the middle part of the test ids (gif gives anim-gif-player,
 * anim-gif-status and anim-gif-again), so it must stay unique within the list.
 */
const PICTURES = [
  { id: 'gif', name: 'anim_sample.gif', label: 'gif, 10 frames of 100 ms, once' },
  { id: 'webp', name: 'anim_sample.webp', label: 'webp, 10 frames of 100 ms, once' },
  { id: 'gif-broken', name: 'anim_sample_truncated.gif', label: 'gif cut in half: fails' },
  { id: 'webp-broken', name: 'anim_sample_truncated.webp', label: 'webp cut in half: fails' },
];

interface Ends {
  /**
   * The latest value the player passed to onFrame, not a running total.
   */
  frames: number;
  /**
   * A count rather than a flag, so a player that reports its end twice shows up as 2.
   */
  ends: number;
  /**
   * Stays null until the first end, and the status text leaves the time out for as long as it is
   * null.
   */
  afterMs: number | null;
}

/**
 * Keeps the tally for one player. The caller wires onFrame and onEnd to the player and calls
 * restart whenever it remounts that player, otherwise the counts and the clock would carry over
 * from the previous round.
 */
function useEnds() {
  // The initialiser function runs on the first render only. Time is therefore measured from the
  // mount of the row, and loading the file is part of it.
  const [start, setStart] = useState(() => Date.now());
  const [state, setState] = useState<Ends>({ frames: 0, ends: 0, afterMs: null });
  const restart = () => {
    setStart(Date.now());
    setState({ frames: 0, ends: 0, afterMs: null });
  };
  // Replaces just the frame count. Spreading the previous state keeps an end that was reported in
  // the meantime.
  const onFrame = (shown: number) => setState((s) => ({ ...s, frames: shown }));
  // The clock start comes from the render that created this callback. A start of 5000 and an end
  // at 6040 give afterMs 1040. A later end raises the count and overwrites the time.
  const onEnd = () => setState((s) => ({ ...s, ends: s.ends + 1, afterMs: Date.now() - start }));
  const after = state.afterMs === null ? '' : `, after ${state.afterMs} ms`;
  // With 10 frames and one end after 1040 ms this reads "frames: 10, ended: 1, after 1040 ms".
  // Before any end it is "frames: 0, ended: 0".
  const text = `frames: ${state.frames}, ended: ${state.ends}${after}`;
  return { restart, onFrame, onEnd, text, endText: `ended: ${state.ends}${after}` };
}

/**
 * Each round mounts a new player, because the round is its key. The address changes too: round 0
 * uses the plain one, round 1 appends ?round=1, so a replay asks for a different URL than the
 * round before.
 */
function Picture({ id, name, label }: (typeof PICTURES)[number]) {
  const [round, setRound] = useState(0);
  const ends = useEnds();
  return (
    <View style={styles.row}>
      <RVMultiframeImageWidget
        key={round}
        url={`${media(name)}${round > 0 ? `?round=${round}` : ''}`}
        folder="kit_gallery_anim"
        width={64}
        height={64}
        onFrameEmitted={ends.onFrame}
        onComplete={ends.onEnd}
        testID={`anim-${id}-player`}
      />
      <View style={styles.text}>
        <Caption>{label}</Caption>
        <Caption testID={`anim-${id}-status`}>{ends.text}</Caption>
      </View>
      <DemoButton
        label="again"
        onPress={() => {
          // Both updates happen in one press handler, so React applies them in a single render.
          // The new player then mounts with zeroed counts and an onEnd that measures from the new
          // start.
          ends.restart();
          setRound((n) => n + 1);
        }}
        testID={`anim-${id}-again`}
      />
    </View>
  );
}

/**
 * Replays by key like Picture, but the address stays the same in every round. It shows endText
 * because no frame callback is connected to this player, and a frame count would stay at 0.
 */
function Lottie({ id, name, label }: { id: string; name: string; label: string }) {
  const [round, setRound] = useState(0);
  const ends = useEnds();
  return (
    <View style={styles.row}>
      <View style={styles.lottieBox}>
        <CustomNoRepeatLottie
          key={round}
          duration={1000}
          url={media(name)}
          width={64}
          height={64}
          onComplete={ends.onEnd}
          testID={`anim-${id}-player`}
        />
      </View>
      <View style={styles.text}>
        <Caption>{label}</Caption>
        <Caption testID={`anim-${id}-status`}>{ends.endText}</Caption>
      </View>
      <DemoButton
        label="again"
        onPress={() => {
          ends.restart();
          setRound((n) => n + 1);
        }}
        testID={`anim-${id}-again`}
      />
    </View>
  );
}

/**
 * The effect is driven by method calls through a ref, not by props: a button calls show, and show
 * hands the file to the widget's state object.
 */
function Combo() {
  // Null until the widget has filled it in. The optional call in show does nothing during that
  // time.
  const state = useRef<TQComboFullEffectWidgetState>(null);
  // Held in a ref so that the number rises at once, without waiting for a render. Two quick
  // presses still get different ids.
  const hits = useRef(0);
  const [, redraw] = useState(0);
  // Each press gets its own id: the first sends kit-hit-1, the second kit-hit-2, whichever button
  // was used. The number rises even when the ref is still null and no effect starts.
  const show = (file: string, tier: number) => {
    hits.current += 1;
    state.current?.setCurrentGiftFull(file, tier, 1, 100001, `kit-hit-${hits.current}`);
    // The counter's value is thrown away. Setting it makes Combo render again, since neither the
    // ref call nor the change to hits does so by itself.
    redraw((n) => n + 1);
  };
  return (
    <View>
      <View style={styles.buttons}>
        <DemoButton
          label="webp effect"
          onPress={() => show('files/anim/anim_sample.webp', 10)}
          testID="anim-combo-show-webp"
        />
        <DemoButton
          label="Lottie effect"
          onPress={() => show(media('lottie_sample.json'), 30)}
          testID="anim-combo-show-lottie"
        />
      </View>
      <View style={styles.comboStage} testID="anim-combo-stage">
        <TQComboFullEffectWidget stateRef={state} testID="anim-combo" />
      </View>
    </View>
  );
}

/**
 * One flag feeds both effects, so the button starts and stops them together. They begin in the
 * speaking state. Each effect is laid over an avatar of the same size, 50, which keeps the two
 * centred on each other.
 */
function Ring() {
  const [speaking, setSpeaking] = useState(true);
  const url = TypeUtils.getRemoteImgUrl('files/media/avatar_1.png');
  return (
    <View style={styles.row}>
      <View style={styles.seat}>
        <RVAvatarWidget url={url} size={50} shape="circle" />
        <View style={styles.over}>
          <RVSoundEffectWidget speaking={speaking} size={50} testID="anim-ring-pulse" />
        </View>
      </View>
      <View style={styles.seat}>
        <RVAvatarWidget url={url} size={50} shape="circle" />
        <View style={styles.over}>
          <RVSoundEffectWidget
            speaking={speaking}
            size={50}
            ringPicture={TypeUtils.getRemoteImgUrl('files/gift/gift_heart.png')}
            testID="anim-ring-picture"
          />
        </View>
      </View>
      <DemoButton
        label={speaking ? 'stop' : 'speak'}
        onPress={() => setSpeaking((s) => !s)}
        testID="anim-ring-toggle"
      />
    </View>
  );
}

/**
 * i % 2 + 1 runs 1, 2, 1, 2, 1, 2, so two picture files serve six items. The index, 0 to 5, is
 * what tells items with the same picture apart.
 */
const STACK: PlayItem[] = Array.from({ length: 6 }, (_, i) => ({
  index: i,
  icon: `files/media/avatar_${(i % 2) + 1}.png`,
}));

/**
 * All cards are rendered together, so the picture and Lottie players mount with the section and
 * begin their first round without a press. The combo waits for its buttons.
 */
export function KitGalleryAnim() {
  return (
    <View>
      <Card label="animated pictures from the stand-in, each to its end" testID="anim-pictures" gap={8}>
        {PICTURES.map((p) => (
          <Picture key={p.id} {...p} />
        ))}
      </Card>
      <Card label="Lottie, once over 1000 ms" testID="anim-lottie" gap={8}>
        <Lottie id="lottie" name="lottie_sample.json" label="Lottie sample, 1 s" />
        <Lottie id="lottie-broken" name="lottie_sample_truncated.json" label="Lottie cut in half: fails" />
      </Card>
      <Card label="combo full effect" testID="anim-combo-card">
        <Combo />
      </Card>
      <Card label="speaking ring: pulse and ring decoration" testID="anim-ring">
        <Ring />
      </Card>
      <Card label="rotating avatar stack: 6 items, 4 at a time" testID="anim-stack">
        <RVRoomUserIconPlayWidget items={STACK} size={S.w(30)} overlap={S.w(10)} testID="anim-stack-row" />
      </Card>
    </View>
  );
}

/**
 * The over style takes the effect out of the row's layout and pins it to the seat's top start
 * corner. Without it the effect would be laid out below the avatar. The seat's margin of 12 leaves
 * room around the 50 by 50 picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  lottieBox: { width: 64, height: 64, backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  buttons: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  comboStage: { minHeight: 40 },
  seat: { width: 50, height: 50, margin: 12 },
  over: { position: 'absolute', top: 0, start: 0 },
});
