// The UI kit gallery's "gifts" section: a gift queue that plays every kind through the gift player
// one after another (an SVGA, a VAP with both avatars fading in at its header frames, an animated
// webp, a Lottie effect, then the broken files), each end shown, then "queue finished"; the VIP
// entry effect with two entries of one file; the room welcome row over a picture and over an MP4.
// The captions are a developer's, not the app's texts.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { RVVipEntryEffectModel, VipEntryEffectItem } from '../../models/room/rv_vip_entry_effect_model';
import { CustomNoRepeatLottie } from '../../common/widgets/custom_lottie_no_repeat';
import { GiftConfig } from '../../common/widgets/rv_display_gift_config';
import { RVDisplayGiftWidget } from '../../common/widgets/rv_display_gift_widget';
import { RVRoomWelcomeImplWidget } from '../../common/widgets/rv_room_welcome_widget';
import { RVVipEntryEffectWidget } from '../room/base/widget/gift_effect/rv_vip_entry_effect_widget';
import { Caption, Card, DemoButton } from './gallery_parts';

/**
 * Separate from media because the entry effect is given the relative path, while the gift and
 * Lottie steps use the resolved address.
 */
const ANIM = 'files/anim/';
const media = (name: string) => TypeUtils.getRemoteImgUrl(`${ANIM}${name}`);
/**
 * Relative paths that go into the gift header as the sender's and receiver's icons. They are not
 * resolved here, unlike the animation file.
 */
const AVATAR_FROM = 'files/media/avatar_1.png';
const AVATAR_TO = 'files/media/avatar_2.png';

/** One step of the queue: a gift configuration, or a Lottie effect played once. */
type Step = { name: string; gift: GiftConfig } | { name: string; lottie: string };

/**
 * The name does double duty, as the gift's name and as the label in the ended list. The header is
 * spread in only when given, so for other gifts the key is absent rather than present with
 * undefined.
 */
function giftStep(name: string, type: string, file: string, header?: Record<string, unknown>): Step {
  return {
    name,
    gift: GiftConfig.fromJson({
      giftType: 'normal',
      giftName: name,
      resource_type: type,
      resource_sub_type: 'fullscreen',
      resource_url: media(file),
      resource_size: 0,
      ...(header ? { header } : {}),
    }),
  };
}

/**
 * The array order is the playing order, and every call creates new GiftConfig objects. The step
 * "lottie" plays through the one-shot Lottie widget, while "lottie gift" sends the same file
 * through the gift player.
 */
function steps(): Step[] {
  return [
    giftStep('svga', 'svga', 'svga_sample.svga'),
    giftStep('vap', 'vap', 'vap_sample.mp4', {
      from: { uid: 1, icon: AVATAR_FROM },
      to: { uid: 2, icon: AVATAR_TO },
      start: 4,
      end: 26,
    }),
    giftStep('webp', 'webp', 'anim_sample.webp'),
    { name: 'lottie', lottie: media('lottie_sample.json') },
    giftStep('svga broken', 'svga', 'svga_sample_truncated.svga'),
    giftStep('vap broken', 'vap', 'vap_sample_broken.mp4'),
    giftStep('webp broken', 'webp', 'anim_sample_truncated.webp'),
    giftStep('lottie gift', 'lottie', 'lottie_sample.json'),
    { name: 'lottie broken', lottie: media('lottie_sample_truncated.json') },
  ];
}

/**
 * The index is the whole state of the queue: -1 is idle, 0 to 8 plays one of the nine steps, and 9
 * is finished. Each step's completion moves it on by one, so a player that never completes holds
 * the queue at its step.
 */
function GiftQueue() {
  // Serves as the memo's dependency and as part of the Lottie key, so raising it gives both kinds
  // of step a new identity.
  const [run, setRun] = useState(0);
  // Fresh configurations (and keys) for every run.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const queue = useMemo(() => steps(), [run]);
  const [index, setIndex] = useState(-1);
  const [ended, setEnded] = useState<string[]>([]);
  // Undefined both before the start and once the index has passed the last step. In either case no
  // player is mounted and the caption shows a dash.
  const step = index >= 0 ? queue[index] : undefined;
  // Each player must report completion once per step, since a second call would move past the next
  // one. Broken files depend on this as well: their failure has to arrive as a completion for the
  // queue to continue. The updater functions work on the latest state, even when called from an
  // older render.
  const advance = (name: string) => {
    setEnded((list) => [...list, name]);
    setIndex((i) => i + 1);
  };
  return (
    <View style={styles.column}>
      <View style={[styles.stage, { width: S.w(180), height: S.w(180) * 2.1653333333333333 }]}>
        {step && 'gift' in step ? (
          <RVDisplayGiftWidget
            key={step.gift.key}
            config={step.gift}
            onComplete={() => advance(step.name)}
            testID="gallery-gifts-player"
          />
        ) : null}
        {step && 'lottie' in step ? (
          <CustomNoRepeatLottie
            key={`${run}-${index}`}
            duration={1000}
            url={step.lottie}
            width={S.w(180)}
            height={S.w(180)}
            onComplete={() => advance(step.name)}
            testID="gallery-gifts-lottie"
          />
        ) : null}
      </View>
      <Caption testID="gallery-gifts-playing">{`playing: ${step?.name ?? '-'}`}</Caption>
      <Caption testID="gallery-gifts-ended">{`ended: ${ended.join(', ')}`}</Caption>
      <Caption testID="gallery-gifts-status">
        {index >= queue.length ? 'queue finished' : index < 0 ? 'queue idle' : 'queue playing'}
      </Caption>
      <DemoButton
        label="play the queue"
        onPress={() => {
          // The three updates land in one render, so index 0 is looked up in the new list.
          // Pressing in the middle of a run starts over: the Lottie key, for example, goes from
          // 1-3 to 2-0, and the old player is unmounted.
          setRun((n) => n + 1);
          setEnded([]);
          setIndex(0);
        }}
        testID="gallery-gifts-start"
      />
    </View>
  );
}

function EntryEffect() {
  // The initialiser form creates one model and keeps it across redraws. A model built directly in
  // the body would be replaced on each render, and the queued entries would go with it.
  const [model] = useState(() => new RVVipEntryEffectModel());
  // Counts onStart calls, so two queued entries that both begin raise it by 2.
  const [starts, setStarts] = useState(0);
  // The view tells its host of no effect on every redraw; a flag (not a counter) keeps that from
  // redrawing the host in turn.
  const [idle, setIdle] = useState(true);
  return (
    <View style={styles.column}>
      <View style={[styles.stage, { width: S.w(120), height: S.w(180) }]}>
        <RVVipEntryEffectWidget
          model={model}
          onStart={() => {
            setStarts((n) => n + 1);
            setIdle(false);
          }}
          onEnd={() => setIdle(true)}
        />
      </View>
      <Caption testID="gallery-gifts-entry-starts">{`started: ${starts}`}</Caption>
      <Caption testID="gallery-gifts-entry-ends">{idle ? 'idle' : 'playing'}</Caption>
      <DemoButton
        label="two entries of one file"
        onPress={() => {
          // Two separate items with equal content. They show that the second entry starts although
          // its file is the same as the first one's. The two empty lists are passed unchanged in
          // both.
          model.addQueue(new VipEntryEffectItem(`${ANIM}vap_sample.mp4`, [], []));
          model.addQueue(new VipEntryEffectItem(`${ANIM}vap_sample.mp4`, [], []));
        }}
        testID="gallery-gifts-entry-add"
      />
    </View>
  );
}

/**
 * Nothing is mounted while run is 0. Each press raises run, which is the row's key, so the welcome
 * plays again from a new mount. A press before the end replaces the running row. After completion
 * the row stays mounted until the next press.
 */
function WelcomeRow({ background, testID }: { background: string; testID: string }) {
  const [run, setRun] = useState(0);
  const [done, setDone] = useState(0);
  return (
    <View style={styles.column}>
      <View style={styles.welcome}>
        {run > 0 ? (
          <RVRoomWelcomeImplWidget
            key={run}
            item={{ name: 'Lina Alhamdani', isNewer: true, financeLevel: 12, background }}
            onComplete={() => setDone((n) => n + 1)}
          />
        ) : null}
      </View>
      <Caption testID={`${testID}-done`}>{`welcome rows done: ${done}`}</Caption>
      <DemoButton label="welcome" onPress={() => setRun((n) => n + 1)} testID={`${testID}-start`} />
    </View>
  );
}

/**
 * The two welcome rows hold their own counters, so their results don't mix. The picture background
 * is a relative path and the MP4 a full address, which covers both forms.
 */
export function KitGalleryGifts() {
  return (
    <View testID="gallery-gifts">
      <Card label="Gift queue: every kind, then the broken files" testID="gallery-gifts-queue">
        <GiftQueue />
      </Card>
      <Card label="VIP entry effect" testID="gallery-gifts-entry">
        <EntryEffect />
      </Card>
      <Card label="Room welcome row: picture and MP4 backgrounds" testID="gallery-gifts-welcome">
        <WelcomeRow background="files/media/cached_cover.png" testID="gallery-gifts-welcome-picture" />
        <WelcomeRow background={media('vap_sample.mp4')} testID="gallery-gifts-welcome-video" />
      </Card>
    </View>
  );
}

/**
 * Clipping on stage and welcome keeps an effect that moves or is drawn beyond its box from
 * covering the captions and buttons next to it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  stage: { backgroundColor: '#3A2A5A', borderRadius: 8, overflow: 'hidden' },
  welcome: { height: S.h(56), width: S.w(300), overflow: 'hidden' },
});
