// The playlist's mini player: its buttons by control rights, the play and volume pictures, the
// slider that follows the play position and seeks at the end of a drag, and the time texts.
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeValueNotifier } from '../../../../../base/utils/safe_state';
import { RVImage } from '../../../../../common/widgets/rv_image';
import { TQMusic, TQPlayOrderMusic } from '../../../room_features';
import { advance, has, nativeMethods, roomViewKit } from '../../../testing/room_view_kit';
import { MusicPlayFacts, RVRoomMusicControllerlerWidgetState } from './rv_room_music_controllerler_state';
import { RVRoomMusicControllerlerWidget } from './rv_room_music_controllerler_widget';

// Renders the mini player with plain notifiers for the times and mock callbacks, so each case
// plays the part of the playlist: it changes a notifier or calls the state through the ref, then
// reads the rendered result. Drags are sent as raw responder events and need a layout event first,
// because the slider turns a touch into a share of its measured width. The popup anchor takes its
// own route: a layout event triggers a window measurement, whose stored result the state reads
// when asked.
roomViewKit({ measure: true });

/**
 * Facts for a user who did not order the song, so the record's playing flag alone picks the play
 * picture.
 */
const listener = (playing: boolean): MusicPlayFacts => ({
  isSelfPlay: false,
  isPlaying: false,
  playOrderMusic: new TQPlayOrderMusic(new TQMusic(1, 1, 'S', '', 'A', ''), playing, 0, 0),
});

/**
 * By default the panel has control rights and stands at a quarter of the song: 30000 of 120000 ms
 * puts the slider at 25. The notifiers and the ref are returned so a case can drive the panel
 * after the first render.
 */
function mount({
  canControl = true,
  volume = 60,
  player = listener(true),
  positionMs = 30000,
  durationMs = 120000,
} = {}) {
  const position = new SafeValueNotifier(positionMs);
  const duration = new SafeValueNotifier(durationMs);
  const taps = { seek: jest.fn(), type: jest.fn(), play: jest.fn(), next: jest.fn(), volume: jest.fn() };
  const stateRef = createRef<RVRoomMusicControllerlerWidgetState | null>();
  const view = render(
    <RVRoomMusicControllerlerWidget
      stateRef={stateRef}
      volume={volume}
      position={position}
      duration={duration}
      canControl={canControl}
      seek={taps.seek}
      onPlayTypeTap={taps.type}
      onPlayOrPauseTap={taps.play}
      onNextTap={taps.next}
      onVolumeTap={taps.volume}
      player={player}
    />,
  );
  return { position, duration, taps, stateRef, view };
}

/**
 * The lookup by type throws unless exactly one image sits below the id, so a second picture in a
 * button would break these cases.
 */
const pictureOf = (testID: string) => screen.getByTestId(testID).findByType(RVImage).props.path as string;
/**
 * The rounded percentage the slider reports for accessibility, which spares the cases from
 * computing pixel offsets.
 */
const sliderNow = () => screen.getByTestId('room-music-slider').props.accessibilityValue.now as number;

/**
 * The test renderer does no layout, so the slider's width stays 0 until this event, and a touch
 * before it would count as 0.
 */
function layOutSlider(width: number) {
  fireEvent(screen.getByTestId('room-music-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

/**
 * On a slider 200 wide, a touch at 150 means 0.75.
 */
const touch = (locationX: number) => ({ nativeEvent: { locationX } });

describe('the music mini player', () => {
  it('with control rights shows play, next, play type and volume, each running its callback', () => {
    const { taps } = mount();
    for (const [id, tap] of [
      ['room-music-play', taps.play],
      ['room-music-next', taps.next],
      ['room-music-play-type', taps.type],
      ['room-music-volume', taps.volume],
    ] as const) {
      fireEvent.press(screen.getByTestId(id));
      // Exactly one call also shows that no earlier press in the loop ran this callback.
      expect(tap).toHaveBeenCalledTimes(1);
    }
    expect(pictureOf('room-music-next')).toBe('music/icon_music_play_next.webp');
    expect(pictureOf('room-music-play-type')).toBe('music/icon_music_loop_list.webp');
  });

  it('without control rights shows the volume button alone, and the slider ignores touches', () => {
    const { taps } = mount({ canControl: false });
    expect(['room-music-play', 'room-music-next', 'room-music-play-type'].map(has)).toEqual([
      false,
      false,
      false,
    ]);
    expect(has('room-music-volume')).toBe(true);
    const slider = screen.getByTestId('room-music-slider');
    // These two answers decide whether the view takes the touch at all; with false for both,
    // grant, move and release are not delivered to it.
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
    expect(slider.props.onMoveShouldSetResponder()).toBe(false);
    expect(taps.seek).not.toHaveBeenCalled();
  });

  // The owner rows set the local flag against the record, and the local flag wins. In the last row
  // the user is no owner, so isPlaying is not read and the absent record counts as paused.
  it.each([
    ['the room plays for a listener', listener(true), 'music/icon_music_pause.webp'],
    ['the room paused for a listener', listener(false), 'music/icon_music_play.webp'],
    [
      'the owner mixes locally while the record says paused',
      { ...listener(false), isSelfPlay: true, isPlaying: true },
      'music/icon_music_pause.webp',
    ],
    [
      'the owner paused locally while the record says playing',
      { ...listener(true), isSelfPlay: true, isPlaying: false },
      'music/icon_music_play.webp',
    ],
    [
      'no song record',
      { isSelfPlay: false, isPlaying: true, playOrderMusic: null },
      'music/icon_music_play.webp',
    ],
  ])('%s shows %s', (_case, player, picture) => {
    mount({ player });
    expect(pictureOf('room-music-play')).toBe(picture);
  });

  it('a volume of 0 shows the mute picture, and updateVolume switches it through the ref', () => {
    const { stateRef } = mount({ volume: 0 });
    expect(pictureOf('room-music-volume')).toBe('music/icon_music_loop_mute.webp');
    // The volume prop is read once, when the state is built; later changes go through the state,
    // whose redraw act lets finish.
    act(() => stateRef.current?.updateVolume(35));
    expect(pictureOf('room-music-volume')).toBe('music/icon_music_loop_volume.webp');
    act(() => stateRef.current?.updateVolume(0));
    expect(pictureOf('room-music-volume')).toBe('music/icon_music_loop_mute.webp');
  });

  it('shows the elapsed and total time and follows the position', () => {
    const { position, duration } = mount({ positionMs: 65000, durationMs: 7200000 });
    expect(screen.getByTestId('room-music-time-position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('room-music-time-duration')).toHaveTextContent('120:00');
    act(() => {
      position.value = 7200000;
    });
    expect(screen.getByTestId('room-music-time-position')).toHaveTextContent('120:00');
    expect(sliderNow()).toBe(100);
    // The position is still 7200000, but without a length there is no share to show, so the slider
    // drops to 0.
    act(() => {
      duration.value = 0;
    });
    expect(sliderNow()).toBe(0);
  });

  it('a drag shows the dragged value, seeks once at its end, and follows the position again 1 s later', async () => {
    const { taps } = mount({ positionMs: 30000, durationMs: 120000 });
    layOutSlider(200);
    expect(sliderNow()).toBe(25);
    const slider = screen.getByTestId('room-music-slider');
    // Grant and move both write the drag value without seeking; the last one, 150 of 200, replaces
    // the play position with 75.
    act(() => {
      fireEvent(slider, 'responderGrant', touch(100));
      fireEvent(slider, 'responderMove', touch(150));
    });
    expect(sliderNow()).toBe(75);
    act(() => fireEvent(slider, 'responderRelease', touch(160)));
    // The place of the release counts, not the last move: 160 / 200 = 0.8, and 0.8 * 120000 =
    // 96000 ms.
    expect(taps.seek.mock.calls).toEqual([[96000]]);
    await advance(999);
    expect(sliderNow()).toBe(80);
    // The full second is over and the drag value is back at 0. The mock seek left the position at
    // 30000, so the slider returns to 25.
    await advance(1);
    expect(sliderNow()).toBe(25);
  });

  it('hands the playlist its state while shown, and the volume button place as its popup anchor', () => {
    // Answers the window measurement with a box at (300, 700); the panel keeps its corner and
    // drops the size.
    nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(300, 700, 40, 40),
    );
    const { stateRef, view } = mount();
    expect(stateRef.current).toBeInstanceOf(RVRoomMusicControllerlerWidgetState);
    expect(stateRef.current?.volume).toBe(60);
    // Mounting alone does not measure, so there is no anchor until the volume box reports its
    // layout.
    expect(stateRef.current?.getVolumePositions()).toBeNull();
    fireEvent(screen.getByTestId('room-music-volume-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } },
    });
    expect(stateRef.current?.getVolumePositions()).toEqual({ x: 300, y: 132 });
    view.unmount();
    // The panel clears the ref on unmount, so the playlist cannot reach a disposed state through
    // it.
    expect(stateRef.current).toBeNull();
  });
});
