// The music chip's state: the now-playing load, the "play" broadcasts it follows and those it
// leaves alone, and the disc's turn.
import { create } from '@bufbuild/protobuf';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { eventCenter } from '../../../../../base/utils/events';
import {
  MusicPlay,
  MusicPlayDataSchema,
  MusicPlaySchema,
} from '../../../../../models/room/protobuf/generated/room_music_pb';
import { TQRoomMusicButtonState } from './rv_room_music_button_state';

/**
 * Keeps what `Frames.use` returned, so that `afterEach` can put it back.
 */
let frames: FrameScheduler;
/**
 * Chips to dispose after each test. They listen on the shared `eventCenter`, so one left alive
 * would hear the broadcasts of later tests.
 */
const states: TQRoomMusicButtonState[] = [];

// The fake clock goes in before the frame scheduler is made, so that advancing the timers turns
// the disc.
beforeEach(() => {
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its chips, so none is disposed again after the
  // next test.
  for (const s of states.splice(0)) s.dispose();
  Frames.use(frames);
  jest.useRealTimers();
});

function playNow(songId: number, name: string, img: string, success = true): MusicPlay {
  return create(MusicPlaySchema, { success, data: create(MusicPlayDataSchema, { songId, name, img }) });
}

async function started(answer: MusicPlay | null = null): Promise<TQRoomMusicButtonState> {
  const loader = jest.fn(() => Promise.resolve(answer));
  const s = new TQRoomMusicButtonState(7, loader);
  states.push(s);
  s.start();
  // Promise callbacks are not held by the fake timers; yielding here lets `loadData` get past its
  // await before the chip is returned.
  await Promise.resolve();
  await Promise.resolve();
  return s;
}

const shown = (s: TQRoomMusicButtonState) => [s.songId, s.cover, s.name];

function broadcast(payload: unknown): void {
  eventCenter.emit('room.broadcast', payload);
}

/**
 * The song travels as JSON text inside the payload. Its `id` stays 1 while `sid` varies, so a chip
 * that took the wrong field would show 1.
 */
const song = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 1, path: 'a.mp3', singer: 'Ana', ...fields });

const OTHER_SONG = {
  type: 'play',
  playing: true,
  uid: 9,
  song: song({ sid: 31, name: 'Rain', songIconUrl: 'https://c.example/31.png' }),
};

describe('the now-playing load', () => {
  it('asks for the room and shows the answered song with the disc turning', async () => {
    const loader = jest.fn(() => Promise.resolve(playNow(42, 'Blue Night', 'https://c.example/42.png')));
    const s = new TQRoomMusicButtonState(7, loader);
    states.push(s);
    s.start();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledWith(7);
    expect(shown(s)).toEqual([42, 'https://c.example/42.png', 'Blue Night']);
    expect(s.rotation.isAnimating).toBe(true);
  });

  // Both answers make `loadData` return before it touches a field, so the initial values remain.
  it.each([
    ['no answer', null],
    ['a refused answer', playNow(42, 'Blue Night', 'x.png', false)],
  ])('%s leaves the music icon', async (_case, answer) => {
    const s = await started(answer);
    expect(shown(s)).toEqual([0, '', '']);
    expect(s.rotation.isAnimating).toBe(false);
  });

  it('an answer that comes after the chip went away changes nothing', async () => {
    let answer: (v: MusicPlay) => void = () => undefined;
    // The promise is left open and its resolver kept, so the answer can be given after `dispose`.
    // The chip is disposed here and so is not added to `states`.
    const s = new TQRoomMusicButtonState(7, () => new Promise((resolve) => (answer = resolve)));
    s.start();
    s.dispose();
    answer(playNow(42, 'Blue Night', 'x.png'));
    await Promise.resolve();
    expect(shown(s)).toEqual([0, '', '']);
  });

  // The first load answers null and the second brings song 5, so what is shown at the end can only
  // come from the refresh.
  it('loads again on "room.refreshMusicList"', async () => {
    const loader = jest
      .fn<Promise<MusicPlay | null>, [number]>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(playNow(5, 'Dawn', 'd.png'));
    const s = new TQRoomMusicButtonState(7, loader);
    states.push(s);
    s.start();
    await Promise.resolve();
    eventCenter.emit('room.refreshMusicList');
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(shown(s)).toEqual([5, 'd.png', 'Dawn']);
  });
});

describe('the music broadcasts', () => {
  it('a "play" of a new song shows its sid, icon and name and turns the disc from zero', async () => {
    const s = await started(playNow(42, 'Blue Night', 'x.png'));
    // 3000 ms of a 12000 ms turn is 0.25, so the disc is clearly off zero before the new song
    // resets it.
    jest.advanceTimersByTime(3000);
    expect(s.rotation.value).toBeGreaterThan(0.2);
    broadcast(OTHER_SONG);
    expect(shown(s)).toEqual([31, 'https://c.example/31.png', 'Rain']);
    expect(s.rotation.value).toBe(0);
    expect(s.rotation.isAnimating).toBe(true);
  });

  // The state itself reads only `songIconUrl`, so this relies on `TQMusic.fromJson` filling it
  // from `img`.
  it('takes the "img" cover when the song has no "songIconUrl"', async () => {
    const s = await started();
    broadcast({
      type: 'play',
      playing: true,
      song: song({ sid: 8, name: 'Sea', img: 'https://c.example/8.png' }),
    });
    expect(shown(s)).toEqual([8, 'https://c.example/8.png', 'Sea']);
  });

  it('a repeated "play" of the song shown does not restart the turn', async () => {
    const s = await started();
    broadcast(OTHER_SONG);
    // Half a turn, about 0.5; a restart would bring the value back to 0.
    jest.advanceTimersByTime(6000);
    const turned = s.rotation.value;
    expect(turned).toBeGreaterThan(0.4);
    const redraws = jest.fn();
    // Added after the first broadcast, so it counts only redraws caused by the repeated one.
    s.addListener(redraws);
    broadcast(OTHER_SONG);
    expect(s.rotation.value).toBe(turned);
    expect(s.rotation.isAnimating).toBe(true);
    s.removeListener(redraws);
    expect(redraws).not.toHaveBeenCalled();
  });

  // Only the boolean `true` counts as playing; the text "true" clears the chip just as `false`
  // does.
  it.each([
    ['false', false],
    ['absent', undefined],
    ['the text "true"', 'true'],
  ])(
    'a "play" whose playing is %s clears another user\'s song and stops the disc',
    async (_case, playing) => {
      const s = await started();
      broadcast(OTHER_SONG);
      broadcast({ type: 'play', playing, uid: 9, song: song({ sid: 31, name: 'Rain', img: '' }) });
      expect(shown(s)).toEqual([0, '', '']);
      expect(s.rotation.isAnimating).toBe(false);
    },
  );

  // The cases stop at different points. The list, the text and the absent payload are not maps; a
  // missing or cut-off song fails to parse; `[1,2]` and 17 parse but are not maps; the first two
  // carry a readable song and fail only on the type.
  it.each([
    ['an "op"', { type: 'op', state: 'stop', playing: false, song: song({ sid: 2 }) }],
    ['no type', { playing: false, song: song({ sid: 2 }) }],
    ['the room closing its music', { playing: false }],
    ['the next song starting', { uid: 9, playing: true }],
    ['a "play" without a song', { type: 'play', playing: false }],
    ['a song that is not JSON', { type: 'play', playing: false, song: '{"sid":' }],
    ['a song that is a list', { type: 'play', playing: false, song: '[1,2]' }],
    ['a song that is not text', { type: 'play', playing: false, song: 17 }],
    ['a list payload', [{ type: 'play', playing: false }]],
    ['a text payload', 'play'],
    ['no payload', undefined],
  ])('%s leaves the chip as it was', async (_case, payload) => {
    const s = await started();
    broadcast(OTHER_SONG);
    broadcast(payload);
    expect(shown(s)).toEqual([31, 'https://c.example/31.png', 'Rain']);
    expect(s.rotation.isAnimating).toBe(true);
  });

  it('once the chip went away it no longer listens', async () => {
    const s = await started();
    s.dispose();
    // The chip is already disposed, so it is taken off the list to keep `afterEach` from disposing
    // it a second time.
    states.length = 0;
    broadcast(OTHER_SONG);
    expect(shown(s)).toEqual([0, '', '']);
  });
});
