// The mini controller's state: the volume it shows, its redraws and the volume popup's anchor.
import { TQMusic, TQPlayOrderMusic } from '../../../room_features';
import {
  formatMusicTime,
  isMusicPlaying,
  musicSliderValue,
  RVRoomMusicControllerlerWidgetState,
  volumeAnchorOr,
} from './rv_room_music_controllerler_state';

/**
 * Checks the mini controller's state object and the plain functions beside it without rendering
 * anything. The helper builds the state on a fixed screen height of 812 and a fixed button place,
 * so the anchors can be worked out by hand; a null place means the button is not laid out. Redraws
 * are counted through a listener, and the drag cases run on fake timers because the end of a drag
 * schedules the reset of the held value.
 */
function state(volume: number, rect: { x: number; y: number } | null = { x: 300, y: 700 }) {
  return new RVRoomMusicControllerlerWidgetState(
    volume,
    () => 812,
    () => rect,
  );
}

describe('the music mini controller state', () => {
  it('updateVolume redraws only for a new volume, and 0 reads as muted', () => {
    const s = state(0.5);
    const redraws = jest.fn();
    s.addListener(redraws);
    // Equals the volume the state was built with, so updateVolume returns before it notifies.
    s.updateVolume(0.5);
    expect(redraws).not.toHaveBeenCalled();
    s.updateVolume(0);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect([s.volume, s.muted]).toEqual([0, true]);
    s.updateVolume(0.2);
    expect([s.volume, s.muted]).toEqual([0.2, false]);
  });

  it('refresh redraws while shown and not after', () => {
    const s = state(1);
    const redraws = jest.fn();
    s.addListener(redraws);
    s.refresh();
    expect(redraws).toHaveBeenCalledTimes(1);
    s.dispose();
    s.refresh();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it("anchors the popup at the button's left edge, 20 above its top; (180, 120) without a button", () => {
    // 812 - 700 + 20 = 132: the y counts up from the bottom of the screen, so adding 20 moves the
    // popup upwards.
    expect(state(1).getVolumePositions()).toEqual({ x: 300, y: 132 });
    expect(volumeAnchorOr(state(1, null).getVolumePositions())).toEqual({ x: 180, y: 120 });
  });
});

describe('the mini controller rules', () => {
  // Seconds are truncated, so 999 ms still reads 00:00, and 65000 ms is 1 minute and 65 - 60 = 5
  // seconds.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [9000, '00:09'],
    [65000, '01:05'],
    [600000, '10:00'],
    [3600000, '60:00'],
    [7200000, '120:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatMusicTime(ms)).toBe(text);
  });

  // The numbers are drag value, position, duration and result. 90000 / 60000 = 1.5 is cut to 1,
  // and a duration of 0 returns before the division.
  it.each([
    ['a held drag value wins', 0.7, 30000, 60000, 0.7],
    ['half played', 0, 30000, 60000, 0.5],
    ['past the end is clamped', 0, 90000, 60000, 1],
    ['no duration keeps the start', 0, 30000, 0, 0],
    ['a negative position is clamped', 0, -5, 100, 0],
  ])('slider value: %s', (_case, drag, position, duration, value) => {
    expect(musicSliderValue(drag, position, duration)).toBe(value);
  });

  const song = (playing: boolean) => new TQPlayOrderMusic(new TQMusic(3, 3, 'S', '', 'A', ''), playing, 0, 0);
  // In each row the source that must be ignored contradicts the expected result, so reading the
  // wrong one fails the case.
  it.each([
    ['the owner mixing', true, true, song(false), true],
    ['the owner paused locally', true, false, song(true), false],
    ['a listener, the room plays', false, false, song(true), true],
    ['a listener, the room paused', false, true, song(false), false],
    ['a listener, no song record', false, true, null, false],
  ])('the play picture for %s', (_case, isSelfPlay, isPlaying, playOrderMusic, expected) => {
    expect(isMusicPlaying({ isSelfPlay, isPlaying, playOrderMusic })).toBe(expected);
  });
});

describe('dragging the slider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the released value for 1 s, seeking once to the truncated position', () => {
    const s = state(50);
    const seek = jest.fn();
    s.onDragUpdate(0.25);
    s.onDragUpdate(0.3333);
    expect(s.dragValue.value).toBe(0.3333);
    s.onDragEnd(0.3333, 200001, seek);
    // 0.3333 * 200001 is about 66660.33, truncated to 66660; the two moves before the release do
    // not seek.
    expect(seek.mock.calls).toEqual([[66660]]);
    jest.advanceTimersByTime(999);
    expect(s.dragValue.value).toBe(0.3333);
    jest.advanceTimersByTime(1);
    expect(s.dragValue.value).toBe(0);
  });

  it('a drag over a song of length 0 seeks to 0, and the reset runs after the panel closed', () => {
    const s = state(50);
    const seek = jest.fn();
    s.onDragUpdate(0.8);
    s.onDragEnd(0.8, 0, seek);
    // Closing does not cancel the pending timer, so the drag value still has to accept the reset
    // afterwards.
    s.dispose();
    jest.advanceTimersByTime(1000);
    expect(seek.mock.calls).toEqual([[0]]);
    expect(s.dragValue.value).toBe(0);
  });
});
