// The emote of a chat message: a free emote of the app's own assets, a server emote, or a sports
// emote (dice, cards, digits) whose drawn outcome shows after a 3 s animation, once per message.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { ImageCachedManager } from '../../../../../common/tools/image_cached_manager';
import { R } from '../../../../../common/widgets/r';
import { CachedImageView } from '../../../../../common/widgets/rv_cached_image_view';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../../models/base/model/model_timers';
import type { RVRoomMessageContent } from '../../../room_features';

/** How long a sports emote animates before its outcome shows. */
const REVEAL_MS = 3000;
/**
 * Anchored and case-insensitive: an upper-case "HTTPS" scheme passes, while a "file" scheme or a
 * bare asset path doesn't. Without the g flag, test() keeps no position between calls.
 */
const NETWORK_LINK = /^https?:\/\//i;

export interface EmoteSportsDeps {
  timers: ModelTimers;
  /** Fetches a picture ahead into the cache the network image view reads. */
  prefetch: (url: string) => void;
}

const defaultDeps: EmoteSportsDeps = {
  timers: systemTimers,
  prefetch: (url) => {
    void ImageCachedManager.preCache(url);
  },
};

/** What the emote view draws. */
export type EmoteDrawing =
  | { kind: 'none' }
  | { kind: 'localFree'; asset: string }
  | { kind: 'localFreeBig'; asset: string }
  | { kind: 'plain'; url: string }
  | { kind: 'single'; url: string }
  | { kind: 'stackPlaying'; url: string }
  | { kind: 'stackOutcomes'; urls: string[] };

function textOf(value: unknown): string {
  return TypeUtils.parseString(value);
}

/** Links only: a pushed emote never names a file on the device. */
function isLink(url: string): boolean {
  return NETWORK_LINK.test(url);
}

/** The emote's set-up, its reveal timer and what it draws. Plain logic; the view redraws on change. */
export class TQRoomEmoteSportsState {
  image = '';
  isLocalFree = false;
  isLocalFreeBig = false;
  identifier = '';
  /** null when the extra has no "sportsType". */
  sportsType: string | null = null;
  outcome = '';
  outcomes: string[] = [];
  background = '';
  /**
   * True while the animation stands in for the outcome. Read once from "sportsStart", then changed
   * only by onComplete().
   */
  playing = false;

  private _timer: TimerHandle | null = null;
  private readonly _deps: EmoteSportsDeps;

  /**
   * _extra is kept by reference and written to later, so it must be the message's own map and not
   * a copy; otherwise a later view would replay the animation.
   */
  constructor(
    private readonly _extra: JsonMap,
    private readonly _onChange: () => void = () => undefined,
    deps: Partial<EmoteSportsDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    // Tests for the key, not its value, so a null "emote" still goes on. Returning here leaves
    // image empty and sportsType null: drawing gives "none" and start() does nothing.
    if (!('emote' in _extra)) return;
    this.image = textOf(_extra.emote_data);
    // The first non-empty source wins: emote_data, then emote_local_free, then
    // emote_local_free_big. With both emote_data and emote_local_free set, neither flag is raised
    // and the emote is treated as a network one.
    if (this.image.length === 0) {
      this.image = textOf(_extra.emote_local_free);
      if (this.image.length > 0) this.isLocalFree = true;
      else {
        this.image = textOf(_extra.emote_local_free_big);
        this.isLocalFreeBig = this.image.length > 0;
      }
    }
    this.identifier = textOf(_extra.emote);
    // A missing key and an empty one differ: for a server emote null draws nothing, while '' draws
    // the plain picture.
    this.sportsType = 'sportsType' in _extra ? textOf(_extra.sportsType) : null;
    if (this.sportsType === 'single') {
      this.outcome = textOf(_extra.sportsImage);
      if (this.outcome.length === 0) this._clear();
      this.playing = TypeUtils.parseBool(_extra.sportsStart);
    } else if (this.sportsType === 'stack') {
      this.background = textOf(_extra.sportsBg);
      this.outcomes = TypeUtils.parseStringList(_extra.sportsImages);
      // Only the background is required; a stack with no outcomes is still drawn, as an empty row.
      if (this.background.length === 0) this._clear();
      this.playing = TypeUtils.parseBool(_extra.sportsStart);
    }
  }

  /**
   * Blanking both fields is what disables the emote: the empty image makes drawing return "none",
   * and the empty type makes start() return before any prefetch or timer, even if playing is then
   * set to true.
   */
  private _clear(): void {
    this.sportsType = '';
    this.image = '';
  }

  /** Fetches the outcome pictures ahead and, while the outcome is hidden, starts the reveal timer. */
  start(): void {
    if (this.sportsType === 'single') {
      if (isLink(this.outcome)) this._deps.prefetch(this.outcome);
    } else if (this.sportsType === 'stack') {
      for (const url of [this.background, ...this.outcomes]) if (isLink(url)) this._deps.prefetch(url);
    } else return;
    // The null check keeps repeated calls to one timer; the prefetches above are repeated each
    // time.
    if (this.playing && this._timer === null) {
      this._timer = this._deps.timers.setTimeout(() => this.onComplete(), REVEAL_MS);
    }
  }

  /** Ends the reveal, for this view and for every later view of the message. */
  onComplete(): void {
    // The flag and playing change before _onChange(), because the redraw reads drawing, which
    // depends on playing.
    this._extra.sportsStart = false;
    this.playing = false;
    this._cancel();
    this._onChange();
  }

  /**
   * Leaving early counts as revealed: a view unmounted at 1200 ms shows the outcome on its return.
   * playing stays as it was, so drawing doesn't change here and no redraw is requested.
   */
  dispose(): void {
    this._extra.sportsStart = false;
    this._cancel();
  }

  private _cancel(): void {
    if (this._timer === null) return;
    this._deps.timers.clearTimeout(this._timer);
    this._timer = null;
  }

  get drawing(): EmoteDrawing {
    if (this.image.length === 0) return { kind: 'none' };
    // Asset paths must return before the link check below, which would turn them into "none".
    if (this.isLocalFree) return { kind: 'localFree', asset: this.image };
    if (this.isLocalFreeBig) return { kind: 'localFreeBig', asset: this.image };
    if (!isLink(this.image)) return { kind: 'none' };
    switch (this.sportsType) {
      case '':
        return { kind: 'plain', url: this.image };
      case 'single':
        return { kind: 'single', url: this.playing ? this.image : this.outcome };
      case 'stack':
        if (this.playing) return { kind: 'stackPlaying', url: this.image };
        if (this.background.length === 0) return { kind: 'none' };
        // Entries that aren't links are dropped, so three outcomes with one device path among them
        // give a row of two.
        return { kind: 'stackOutcomes', urls: this.outcomes.filter(isLink) };
      default:
        return { kind: 'none' };
    }
  }
}

export interface TQRoomEmoteSportsItemProps {
  message: RVRoomMessageContent;
  deps?: Partial<EmoteSportsDeps>;
}

function NetworkPicture({ url, size, fadeMs }: { url: string; size: number; fadeMs: number }) {
  return (
    <CachedImageView
      url={url}
      width={size}
      height={size}
      fit="cover"
      fadeInDuration={fadeMs}
      errorWidget={<View />}
      testID="room-emote-picture"
    />
  );
}

/** The emote of a chat message. */
export function TQRoomEmoteSportsItem({ message, deps }: TQRoomEmoteSportsItemProps) {
  // The count itself is unused; raising it forces a render. React keeps the dispatch function the
  // same across renders, so the state can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount. A new message or deps prop on a mounted item doesn't reach this state,
  // so another message needs a fresh mount.
  const [state] = useState(() => new TQRoomEmoteSportsState(message.extra, redraw, deps));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const drawing = state.drawing;
  const key = state.identifier;
  switch (drawing.kind) {
    case 'none':
      return <View style={styles.empty} testID="room-emote-none" />;
    case 'localFree': {
      const size = S.w(30);
      return (
        <View key={key} style={{ width: size, height: size }} testID="room-emote-local-free">
          {R.img(drawing.asset, { package: 'chat', width: size, height: size, fit: 'contain' })}
        </View>
      );
    }
    case 'localFreeBig': {
      const size = S.w(50);
      return (
        <View
          key={key}
          style={[styles.clip, { width: size, height: size }]}
          testID="room-emote-local-free-big"
        >
          {R.img(drawing.asset, { package: 'chat', width: size, height: size, fit: 'cover' })}
        </View>
      );
    }
    case 'plain': {
      const size = S.w(40);
      return (
        <View key={key} style={{ width: size, height: size }} testID="room-emote-plain">
          <NetworkPicture url={drawing.url} size={size} fadeMs={300} />
        </View>
      );
    }
    case 'single': {
      // The wrapper, its key and the picture's place are the same before and after the reveal, so
      // React updates the url in place; the 50 ms fade applies to both pictures.
      const size = S.w(50);
      return (
        <View key={key} style={{ width: size, height: size }} testID="room-emote-single">
          <NetworkPicture url={drawing.url} size={size} fadeMs={50} />
        </View>
      );
    }
    case 'stackPlaying': {
      const size = S.w(50);
      return (
        <View key={key} style={{ width: size, height: size }} testID="room-emote-stack-playing">
          <NetworkPicture url={drawing.url} size={size} fadeMs={300} />
        </View>
      );
    }
    // Two outcomes may share a link, as with equal digits, so the index is part of each key; the
    // link alone would give duplicate keys.
    case 'stackOutcomes':
      return (
        <View key={key} style={styles.row} testID="room-emote-stack-outcomes">
          {drawing.urls.map((url, index) => (
            <CachedImageView
              key={`${index}-${url}`}
              url={url}
              width={S.w(11)}
              height={S.h(20)}
              fit="cover"
              fadeInDuration={100}
              errorWidget={<View />}
              testID="room-emote-outcome"
            />
          ))}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
