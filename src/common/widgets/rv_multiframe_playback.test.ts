import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { AnimatedImagePlayers } from '../../platform/players/animated_image_player';
import {
  scriptBytes,
  ScriptedAnimatedImagePlatform,
  ScriptedPicture,
} from '../../platform/players/testing/scripted_animated_image';
import { appStateObserver } from '../tq_state_observers';
import { RVMultiframePlayback } from './rv_multiframe_playback';

let platform: ScriptedAnimatedImagePlatform;
let previousFrames: FrameScheduler;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  previousFrames = Frames.use(new TimerFrameScheduler(16));
  platform = new ScriptedAnimatedImagePlatform();
  AnimatedImagePlayers.use(platform);
  appStateObserver.value = 'resumed';
});

afterEach(() => {
  Frames.use(previousFrames);
  AnimatedImagePlayers.use(null);
  appStateObserver.value = 'resumed';
  jest.useRealTimers();
});

function record() {
  const events: { kind: 'frame' | 'end'; at: number; shown?: number; count?: number }[] = [];
  const pictures: (number | null)[] = [];
  const playback = new RVMultiframePlayback({
    onPicture: (p) => pictures.push(p instanceof ScriptedPicture ? p.frame : null),
    onComplete: () => events.push({ kind: 'end', at: Date.now() }),
    onFrameEmitted: (shown, count) => events.push({ kind: 'frame', at: Date.now(), shown, count }),
  });
  const frames = () => events.filter((e) => e.kind === 'frame');
  const ends = () => events.filter((e) => e.kind === 'end');
  return { playback, events, pictures, frames, ends };
}

describe('pacing and repetitions', () => {
  test('10 frames played once: frames 1 to 10, the end one frame duration after the tenth', async () => {
    const r = record();
    await r.playback.play(scriptBytes('frames=10 each=100 repeat=0'));
    await jest.advanceTimersByTimeAsync(5000);

    expect(r.frames().map((e) => [e.shown, e.count])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => [n, 10]),
    );
    expect(r.pictures).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(r.ends()).toHaveLength(1);
    const tenth = r.frames()[9].at;
    expect(r.ends()[0].at - tenth).toBe(100);
    // Every frame stays at least its own duration.
    const gaps = r
      .frames()
      .slice(1)
      .map((e, i) => e.at - r.frames()[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(100);
    // Only the copy on screen is held.
    expect(platform.live.size).toBe(1);
    r.playback.dispose();
    expect(platform.live.size).toBe(0);
  });

  test.each([
    { repeat: 2, frames: 30 },
    { repeat: 1, frames: 20 },
  ])('repetition count $repeat plays $frames frames, then ends once', async ({ repeat, frames }) => {
    const r = record();
    await r.playback.play(scriptBytes(`frames=10 each=50 repeat=${repeat}`));
    await jest.advanceTimersByTimeAsync(20000);
    expect(r.frames().map((e) => e.shown)).toEqual(Array.from({ length: frames }, (_, i) => i + 1));
    expect(r.ends()).toHaveLength(1);
  });

  test('repetition count -1 plays on and never ends', async () => {
    const r = record();
    await r.playback.play(scriptBytes('frames=10 each=50 repeat=-1'));
    await jest.advanceTimersByTimeAsync(60000);
    expect(r.frames().length).toBeGreaterThan(500);
    expect(r.ends()).toHaveLength(0);
    r.playback.dispose();
  });

  test('a single frame played once shows it and ends after its duration', async () => {
    const r = record();
    await r.playback.play(scriptBytes('frames=1 each=400 repeat=0'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.frames().map((e) => [e.shown, e.count])).toEqual([[1, 1]]);
    expect(r.ends().map((e) => e.at - r.frames()[0].at)).toEqual([400]);
  });

  test('the first frame waits for the delay', async () => {
    const r = record();
    let release!: () => void;
    const delay = new Promise<void>((resolve) => (release = resolve));
    const playing = r.playback.play(scriptBytes('frames=2 each=100 repeat=0'), delay);
    await jest.advanceTimersByTimeAsync(3000);
    expect(r.frames()).toHaveLength(0);
    release();
    await playing;
    await jest.advanceTimersByTimeAsync(1000);
    expect(r.frames()).toHaveLength(2);
    expect(r.ends()).toHaveLength(1);
  });
});

describe('background', () => {
  test('no frame is shown while the app is in the background; play resumes within 100 ms', async () => {
    const r = record();
    await r.playback.play(scriptBytes('frames=10 each=100 repeat=0'));
    await jest.advanceTimersByTimeAsync(250);
    const before = r.frames().length;
    appStateObserver.value = 'paused';
    await jest.advanceTimersByTimeAsync(10000);
    expect(r.frames().length).toBeLessThanOrEqual(before + 1);
    const paused = r.frames().length;
    appStateObserver.value = 'resumed';
    const back = Date.now();
    await jest.advanceTimersByTimeAsync(140);
    expect(r.frames().length).toBe(paused + 1);
    expect(r.frames()[paused].at - back).toBeLessThanOrEqual(116);
  });
});

describe('failures end through the completion, once', () => {
  test.each([
    { name: 'no bytes', bytes: null },
    { name: 'bytes the codec refuses', bytes: scriptBytes('not a picture') },
    { name: 'a codec without frames', bytes: scriptBytes('frames=0 each=100') },
  ])('$name', async ({ bytes }) => {
    const r = record();
    await r.playback.play(bytes);
    await jest.advanceTimersByTimeAsync(1000);
    expect(r.frames()).toHaveLength(0);
    expect(r.ends()).toHaveLength(1);
  });

  test('a frame that cannot be decoded ends the play after the frames before it', async () => {
    const r = record();
    await r.playback.play(scriptBytes('frames=10 each=100 repeat=0 fail=3'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(r.frames().map((e) => e.shown)).toEqual([1, 2, 3]);
    expect(r.ends()).toHaveLength(1);
  });
});

test('a cancelled play never completes, and a new play starts from frame 1', async () => {
  const r = record();
  await r.playback.play(scriptBytes('frames=10 each=100 repeat=0'));
  await jest.advanceTimersByTimeAsync(300);
  r.playback.cancel();
  expect(platform.codecs[0].disposed).toBe(true);
  await jest.advanceTimersByTimeAsync(5000);
  expect(r.ends()).toHaveLength(0);
  const shownBefore = r.frames().length;
  await r.playback.play(scriptBytes('frames=3 each=100 repeat=0'));
  await jest.advanceTimersByTimeAsync(2000);
  expect(
    r
      .frames()
      .slice(shownBefore)
      .map((e) => [e.shown, e.count]),
  ).toEqual([
    [1, 3],
    [2, 3],
    [3, 3],
  ]);
  expect(r.ends()).toHaveLength(1);
});
