// The small player at the bottom of the room playlist: play or pause, next, play type and volume
// over a progress slider with the elapsed and the total time. It owns no music logic: the playlist
// gives it the time values and a callback for each control, and reaches its state through a ref.
import { ReactNode, RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { GestureResponderEvent, LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ValueListenable } from '../../../../../base/utils/change_notifier';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { MusicPlayType } from '../../../../../models/base/model/room_enums';
import type { ModelTimers } from '../../../../../models/base/model/model_timers';
import { R } from '../../../../../common/widgets/r';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { RVGradientBox } from '../../../../../common/widgets/painters/rv_gradient_box';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import { TQMusicController } from '../../../room_features';
import {
  formatMusicTime,
  isMusicPlaying,
  MusicPlayFacts,
  musicSliderValue,
  RVRoomMusicControllerlerWidgetState,
  ScreenRect,
} from './rv_room_music_controllerler_state';

/**
 * Draws the playlist's player panel and turns touches on its slider into seeks. The outer
 * component creates one state object per mount, exposes it through the ref and redraws when it
 * notifies. The slider and the time row subscribe to position and duration themselves, so a time
 * tick redraws those two and not the buttons. A drag writes its value into the state, and the
 * slider shows it in place of the play position until the state resets it a second after the
 * release.
 */
const PANEL_GRADIENT = {
  colors: ['#7A3140', '#5D2732'],
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
  directional: true,
};
const BUTTON_BG = 'rgba(0,0,0,0.2)';
/**
 * The thumb's size, its negative start margin and the slider's height all derive from this, so the
 * thumb stays centred on its value when it changes.
 */
const THUMB_RADIUS = 6;
const TRACK_HEIGHT = 4;

/**
 * volume and timers are read once, when the panel's state is built. A new volume prop later
 * changes nothing on screen; it has to go through updateVolume on the state in stateRef.
 */
export interface RVRoomMusicControllerlerWidgetProps {
  /** Filled with the panel's state while it is shown. */
  stateRef?: RefObject<RVRoomMusicControllerlerWidgetState | null>;
  /** 0 to 100. */
  volume: number;
  /** Elapsed time of the current song, ms. */
  position: ValueListenable<number>;
  /** Length of the current song, ms. */
  duration: ValueListenable<number>;
  /**
   * When false, the volume button is the one button left and the slider refuses touches, while
   * times and progress keep updating.
   */
  canControl: boolean;
  seek: (positionMs: number) => void;
  onPlayTypeTap: () => void;
  onPlayOrPauseTap: () => void;
  onNextTap: () => void;
  onVolumeTap: () => void;
  /** Carried, not read. */
  playType?: MusicPlayType;
  /** What the play picture reads; the room music player unless given. */
  player?: MusicPlayFacts;
  /**
   * Runs the hold after a drag; when left out, the state's constructor falls back to the system
   * timers.
   */
  timers?: ModelTimers;
}

/**
 * Returns the listenable's value as of this render and forces a new render when it notifies. The
 * counter itself is not used; it has to change because React may skip a render for an equal state.
 */
function useValue<T>(listenable: ValueListenable<T>): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A new listenable from the parent is subscribed and the old one released. redraw keeps its
  // identity across renders, so the removal finds the function that was added.
  useEffect(() => {
    listenable.addListener(redraw);
    return () => listenable.removeListener(redraw);
  }, [listenable]);
  return listenable.value;
}

function ControlButton({
  picture,
  onTap,
  testID,
  mirror = false,
  anchor,
}: {
  picture: string;
  onTap: () => void;
  testID: string;
  mirror?: boolean;
  /**
   * Gives the caller the inner box for measuring. That view is marked as not collapsable, because
   * Android may flatten a plain layout view away and leave nothing to measure.
   */
  anchor?: RefObject<View | null>;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      <View ref={anchor} collapsable={false} style={styles.button}>
        {R.img(picture, {
          package: 'room',
          width: 24,
          height: 24,
          matchTextDirection: mirror,
          testID: `${testID}-picture`,
        })}
      </View>
    </Pressable>
  );
}

/**
 * A touch goes through valueAt to the state's onDragUpdate, whose notifier redraws this slider;
 * the release goes to onDragEnd, which calls seek.
 */
function ProgressSlider({
  state,
  position,
  duration,
  canControl,
  seek,
}: {
  state: RVRoomMusicControllerlerWidgetState;
  position: ValueListenable<number>;
  duration: ValueListenable<number>;
  canControl: boolean;
  seek: (positionMs: number) => void;
}) {
  const positionMs = useValue(position);
  const durationMs = useValue(duration);
  // The drag value has its own notifier, so the frames of a drag redraw the slider without
  // notifying the panel's listeners.
  const dragValue = useValue(state.dragValue);
  const rtl = useTextDirection() === 'rtl';
  const [width, setWidth] = useState(0);
  const value = musicSliderValue(dragValue, positionMs, durationMs);
  // locationX is relative to the touched view. The track and the thumb let touches through, so
  // that view is the slider itself and its width is the right divisor. Before the first layout the
  // width is 0, and the result is 0 instead of a division by it.
  const valueAt = (e: GestureResponderEvent) => {
    if (width <= 0) return 0;
    // A finger can move past either end during a drag: 230 on a slider 200 wide gives 1, not 1.15.
    const share = Math.min(1, Math.max(0, e.nativeEvent.locationX / width));
    // locationX counts from the left in both text directions, but a right-to-left track fills from
    // the right, so a touch at 50 of 200 means 0.75 there.
    return rtl ? 1 - share : share;
  };
  const move = (e: GestureResponderEvent) => state.onDragUpdate(valueAt(e));
  // Reads the duration at the moment of release rather than the one from the last render, so the
  // seek uses the length of the song then current.
  const end = (e: GestureResponderEvent) => state.onDragEnd(valueAt(e), duration.value, seek);
  // One percentage serves as the filled width and as the thumb's start offset, so the two cannot
  // drift apart; start also follows the text direction.
  const active = `${value * 100}%` as const;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => canControl}
      onMoveShouldSetResponder={() => canControl}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={end}
      style={styles.slider}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="room-music-slider"
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: R.color.thirdTextColor }]}>
        <View style={[styles.trackActive, { width: active, backgroundColor: R.color.mainBrandColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { start: active, backgroundColor: R.color.mainBrandColor }]}
        testID="room-music-slider-thumb"
      />
    </View>
  );
}

/**
 * Subscribes on its own, so both texts follow the times without a redraw of the panel.
 */
function TimeRow({
  position,
  duration,
}: {
  position: ValueListenable<number>;
  duration: ValueListenable<number>;
}) {
  const positionMs = useValue(position);
  const durationMs = useValue(duration);
  const style = [R.textStyle.medium12, { color: R.color.secondTextColor }];
  return (
    <View style={styles.timeRow}>
      <Text style={style} testID="room-music-time-position">
        {formatMusicTime(positionMs)}
      </Text>
      <Text style={style} testID="room-music-time-duration">
        {formatMusicTime(durationMs)}
      </Text>
    </View>
  );
}

export function RVRoomMusicControllerlerWidget({
  stateRef,
  volume,
  position,
  duration,
  canControl,
  seek,
  onPlayTypeTap,
  onPlayOrPauseTap,
  onNextTap,
  onVolumeTap,
  player,
  timers,
}: RVRoomMusicControllerlerWidgetProps) {
  const anchor = useRef<View | null>(null);
  // Where the volume button was last measured on screen.
  const [volumeRect] = useState<{ current: ScreenRect | null }>(() => ({ current: null }));
  // The lazy initializer runs once, so redraws keep the same state object. Height and button place
  // are passed as functions, so an anchor is computed from the values at the time of the call.
  const [state] = useState(
    () =>
      new RVRoomMusicControllerlerWidgetState(
        volume,
        () => RVScreenUtils.height,
        () => volumeRect.current,
        timers,
      ),
  );
  useListenable(state);
  useEffect(() => {
    if (stateRef) stateRef.current = state;
    return () => {
      // Clears the ref just when it still holds this panel's state; if another panel has filled it
      // meanwhile, that panel's state stays reachable.
      if (stateRef?.current === state) stateRef.current = null;
      state.dispose();
    };
  }, [state, stateRef]);
  // Runs on the layout of the volume box. The measurement answers through a callback, and until
  // the first answer getVolumePositions returns null.
  const measureAnchor = () => {
    anchor.current?.measureInWindow?.((x, y) => {
      // A non-finite answer is dropped, so the last good place stays and no NaN reaches the
      // anchor. The holder is not React state, so storing the place causes no redraw.
      if (Number.isFinite(x) && Number.isFinite(y)) volumeRect.current = { x, y };
    });
  };

  // Read at render time with no subscription to the player, so after a change of the player the
  // picture follows on the next render, which refresh on the state brings about.
  const playing = isMusicPlaying(player ?? TQMusicController);
  const gap = <View style={{ width: S.w(16) }} />;
  // Built before the branch because both layouts use it: last in the full row, alone without
  // control rights.
  const volumeButton = (
    <View onLayout={measureAnchor} testID="room-music-volume-box">
      <ControlButton
        picture={state.muted ? 'music/icon_music_loop_mute.webp' : 'music/icon_music_loop_volume.webp'}
        onTap={onVolumeTap}
        anchor={anchor}
        testID="room-music-volume"
      />
    </View>
  );
  let actions: ReactNode;
  if (canControl) {
    actions = (
      <>
        <ControlButton
          picture={playing ? 'music/icon_music_pause.webp' : 'music/icon_music_play.webp'}
          onTap={onPlayOrPauseTap}
          testID="room-music-play"
        />
        {gap}
        <ControlButton
          picture="music/icon_music_play_next.webp"
          onTap={onNextTap}
          mirror
          testID="room-music-next"
        />
        {gap}
        <ControlButton
          picture="music/icon_music_loop_list.webp"
          onTap={onPlayTypeTap}
          testID="room-music-play-type"
        />
        {gap}
        {volumeButton}
        {gap}
      </>
    );
  } else {
    actions = volumeButton;
  }
  // Shared by the clipping panel and the gradient behind its content, so their corners coincide.
  const radius = S.r(16);
  return (
    // 100 high where that holds its rows; on a screen shorter than the design it grows to them.
    <View
      style={[styles.panel, { minHeight: S.h(100), paddingVertical: S.h(8), borderRadius: radius }]}
      testID="room-music-controller"
    >
      <RVGradientBox gradient={PANEL_GRADIENT} radius={radius} style={StyleSheet.absoluteFill} />
      <View style={styles.actions}>{actions}</View>
      <View style={{ height: S.h(15) }} />
      <View style={styles.progress}>
        <ProgressSlider
          state={state}
          position={position}
          duration={duration}
          canControl={canControl}
          seek={seek}
        />
        <View style={{ height: 2.5 }} />
        <TimeRow position={position} duration={duration} />
      </View>
    </View>
  );
}

/**
 * The slider is 2 * 6 + 8 = 20 high, and its margins of -4 give the extra 8 back, so it takes up
 * 12 in the column. The thumb is pulled back by its radius to centre on the value; at both ends
 * half of it reaches past the track, into the panel's side padding of 12, which keeps it from
 * being clipped.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', paddingHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: BUTTON_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { flex: 1, justifyContent: 'center' },
  // As high as the thumb; the touch area reaches 4 beyond it on both sides.
  slider: {
    height: THUMB_RADIUS * 2 + 8,
    marginVertical: -4,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  trackActive: { height: TRACK_HEIGHT },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    marginStart: -THUMB_RADIUS,
  },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
