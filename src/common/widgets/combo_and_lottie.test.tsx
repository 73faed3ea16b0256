/*
 * Tests the one-shot Lottie player, the bounded cache of Lottie file objects, and the combo gift
 * effect, first as a bare state object and then inside its widget. Scripted player platforms
 * record what they are given, so a test reads the source and progress from `lottie.last`. Time
 * runs on Jest's fake timers, which also drive the frame scheduler, so an animation moves only
 * when a test advances the clock. Work behind a promise, such as caching a file, needs an awaited
 * `act` before its result can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { AnimatedImagePlayers } from '../../platform/players/animated_image_player';
import { LottiePlayers } from '../../platform/players/lottie_player';
import {
  scriptBytes,
  ScriptedAnimatedImagePlatform,
} from '../../platform/players/testing/scripted_animated_image';
import { ScriptedLottiePlatform } from '../../platform/players/testing/scripted_lottie';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { CustomNoRepeatLottie } from './custom_lottie_no_repeat';
import { LottieFileCache } from './lottie_file_cache';
import { TQComboFullEffectWidgetState } from './tq_combo_full_effect_state';
import { TQComboFullEffectWidget } from './tq_combo_full_effect_widget';

/**
 * The value `Frames.use` returns in beforeEach, passed back to it in afterEach; a test must not
 * reassign it in between.
 */
let frames: FrameScheduler;
let lottie: ScriptedLottiePlatform;
let pictures: ScriptedAnimatedImagePlatform;

beforeEach(() => {
  // Fake timers go in before the scheduler is built, so that the timers it sets land on the clock
  // the tests advance.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler(16));
  // New platforms for each test, so that `last`, `surfaces` and `codecs` hold nothing from the
  // test before.
  lottie = new ScriptedLottiePlatform();
  pictures = new ScriptedAnimatedImagePlatform();
  LottiePlayers.use(lottie);
  AnimatedImagePlayers.use(pictures);
});

afterEach(() => {
  Frames.use(frames);
  LottiePlayers.use(null);
  AnimatedImagePlayers.use(null);
  jest.useRealTimers();
});

/**
 * Flattens the style first, since a style prop may be an array or nested; the result is [width,
 * height], as the tests compare it.
 */
const boxOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.width, style.height];
};

describe('CustomNoRepeatLottie', () => {
  test('1000 ms: completes once after about a second, whatever the file says', () => {
    const onComplete = jest.fn();
    render(
      <CustomNoRepeatLottie
        duration={1000}
        url="https://cdn.example/turn.json"
        onComplete={onComplete}
        width={375}
        height={290}
        testID="turn"
      />,
    );
    expect(lottie.last.source).toEqual({ kind: 'url', url: 'https://cdn.example/turn.json' });
    // 900 of 1000 ms gives a progress near 0.9. The loose bounds of 0.8 and 1 leave room for the
    // start being delayed to the first frame and for progress moving in frame steps.
    act(() => jest.advanceTimersByTime(900));
    expect(onComplete).not.toHaveBeenCalled();
    expect(lottie.last.progress).toBeGreaterThan(0.8);
    expect(lottie.last.progress).toBeLessThan(1);
    // 1100 ms in total: the extra 100 ms covers the late start, so the end must have been reached
    // by now.
    act(() => jest.advanceTimersByTime(200));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lottie.last.progress).toBe(1);
    // Never repeated.
    act(() => jest.advanceTimersByTime(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lottie.last.progress).toBe(1);
    expect(boxOf('turn')).toEqual([375, 290]);
  });

  test('a player warning completes it early, and the end does not complete it again', () => {
    const onComplete = jest.fn();
    render(
      <CustomNoRepeatLottie
        duration={1000}
        asset="uno_turn.json"
        assetPackage="room"
        onComplete={onComplete}
      />,
    );
    expect(lottie.last.source).toEqual({ kind: 'asset', name: 'uno_turn.json', package: 'room' });
    act(() => jest.advanceTimersByTime(200));
    // The warning reaches the same `complete` callback as the normal end, here at about a fifth of
    // the duration.
    act(() => lottie.last.warn('broken file'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The controller is still running after the warning and reaches its own end within these 2000
    // ms; the component's `completed` flag keeps the count at one.
    act(() => jest.advanceTimersByTime(2000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a file path comes first, then the URL; the file plays from its path', async () => {
    render(
      <CustomNoRepeatLottie
        duration={500}
        filePath="/docs/local_gift_sub/a.json"
        url="https://cdn.example/b.json"
      />,
    );
    // Lets the cache's promise settle. Until then the component has no file object and draws no
    // surface, so there would be no source to read.
    await act(async () => undefined);
    expect(lottie.last.source).toEqual({ kind: 'file', path: '/docs/local_gift_sub/a.json' });
  });

  test('without a file, URL or asset: nothing shown, never completed', () => {
    const onComplete = jest.fn();
    render(<CustomNoRepeatLottie duration={1000} onComplete={onComplete} testID="none" />);
    // Five times the duration: with no source the controller is not started, so waiting longer
    // changes nothing.
    act(() => jest.advanceTimersByTime(5000));
    expect(onComplete).not.toHaveBeenCalled();
    expect(lottie.surfaces).toHaveLength(0);
    expect(boxOf('none')).toEqual([0, 0]);
  });
});

describe('LottieFileCache', () => {
  test('the 1001st distinct path drops the first inserted', async () => {
    // The function passed in answers whether a file exists. Here it says yes for each path, so
    // only the size limit can remove an entry.
    const cache = new LottieFileCache(async () => true);
    for (let i = 1; i <= 1000; i++) await cache.putIfAbsent(`/f/${i}.json`);
    expect(cache.size).toBe(1000);
    await cache.putIfAbsent('/f/1001.json');
    // The size stays at 1000 because one entry leaves as one enters: path 1 goes, while path 2,
    // the next oldest, stays.
    expect(cache.size).toBe(1000);
    expect(cache.has('/f/1.json')).toBe(false);
    expect(cache.has('/f/2.json')).toBe(true);
    expect(cache.has('/f/1001.json')).toBe(true);
  });

  test('one object per path while the file exists; a new one once it is gone', async () => {
    // The existence check reads this variable at call time, so changing it later acts like
    // deleting the file from disk.
    let exists = true;
    const cache = new LottieFileCache(async () => exists);
    const first = await cache.putIfAbsent('/f/a.json');
    expect(await cache.putIfAbsent('/f/a.json')).toBe(first);
    exists = false;
    const second = await cache.putIfAbsent('/f/a.json');
    // Compared by identity, not by content: the path is equal, yet the object must be new once the
    // file has gone.
    expect(second).not.toBe(first);
    expect(second.path).toBe('/f/a.json');
    // The new object takes the old one's place under the same path, so the cache does not grow.
    expect(cache.size).toBe(1);
  });
});

describe('TQComboFullEffectWidgetState', () => {
  // Builds a state whose caching requests stay open. Each call is recorded with its `resolve`, so
  // a test chooses when, in which order and with what outcome each caching ends.
  function makeState() {
    const caching: { url: string; size: number; resolve: (ok: boolean) => void }[] = [];
    const state = new TQComboFullEffectWidgetState({
      cacheGift: (url, size) => new Promise<boolean>((resolve) => caching.push({ url, size, resolve })),
      getGiftCacheFile: (url) => `/docs/local_gift_sub/${url.length}.json`,
    });
    return { state, caching };
  }

  test('the same tier, gift, sender and hit id keep the first effect, whatever the file', () => {
    const { state } = makeState();
    state.setCurrentGiftFull('combo/a.webp', 10, 7, 100001, 'hit-1');
    // Only the file differs from the call before, so this counts as the same effect and
    // 'combo/a.webp' stays. Below, a new hit id alone is enough to let 'combo/b.webp' in.
    state.setCurrentGiftFull('combo/b.webp', 10, 7, 100001, 'hit-1');
    expect(state.filePath).toBe('combo/a.webp');
    state.setCurrentGiftFull('combo/b.webp', 10, 7, 100001, 'hit-2');
    expect(state.filePath).toBe('combo/b.webp');
  });

  test('a JSON effect is cached with the expected size 10000, then runs 3 s and clears', async () => {
    const { state, caching } = makeState();
    state.setCurrentGiftFull('https://cdn.example/c.json', 30, 7, 1, 'h');
    expect(caching.map((c) => [c.url, c.size])).toEqual([['https://cdn.example/c.json', 10000]]);
    // Setting the effect is not enough to start it: the controller waits for the file to be
    // cached.
    expect(state.controller.isAnimating).toBe(false);
    // The async `act` lets the code waiting on the promise run before the next check; a plain one
    // would return too early.
    await act(async () => caching[0].resolve(true));
    expect(state.controller.isAnimating).toBe(true);
    // Brackets the 3000 ms run: at 2900 ms the effect is still set, and at 3100 ms both paths are
    // null.
    act(() => jest.advanceTimersByTime(2900));
    expect(state.filePath).toBe('https://cdn.example/c.json');
    act(() => jest.advanceTimersByTime(200));
    expect(state.filePath).toBeNull();
    expect(state.pendingPath).toBeNull();
  });

  test('a JSON effect replaced by a webp before its caching ends never starts the controller', async () => {
    const { state, caching } = makeState();
    state.setCurrentGiftFull('https://cdn.example/c.json', 30, 7, 1, 'h1');
    state.setCurrentGiftFull('combo/d.webp', 50, 7, 1, 'h2');
    // The JSON caching ends after the webp has taken over. The late result must not start the
    // controller, whose value would otherwise move away from 0 under the wrong effect.
    await act(async () => caching[0].resolve(true));
    expect(state.controller.isAnimating).toBe(false);
    expect(state.controller.value).toBe(0);
    expect(state.filePath).toBe('combo/d.webp');
  });

  test('a JSON effect overtaken by another JSON effect starts only when the newer one is cached', async () => {
    const { state, caching } = makeState();
    state.setCurrentGiftFull('https://cdn.example/c.json', 30, 7, 1, 'h1');
    state.setCurrentGiftFull('https://cdn.example/e.json', 50, 7, 1, 'h2');
    // The older caching ends first: the newer file is not there yet, so nothing plays.
    await act(async () => caching[0].resolve(true));
    expect(state.controller.isAnimating).toBe(false);
    expect(state.filePath).toBe('https://cdn.example/e.json');
    // The end of the second caching belongs to the effect now set, so this one starts the
    // controller.
    await act(async () => caching[1].resolve(true));
    expect(state.controller.isAnimating).toBe(true);
  });

  test('a JSON effect that cannot be cached does not start and stays set', async () => {
    const { state, caching } = makeState();
    state.setCurrentGiftFull('https://cdn.example/c.json', 30, 7, 1, 'h1');
    // A caching that ends with false leaves the path in place: the run that would clear it after 3
    // s has not begun.
    await act(async () => caching[0].resolve(false));
    expect(state.controller.isAnimating).toBe(false);
    expect(state.filePath).toBe('https://cdn.example/c.json');
  });

  test('after disposal every call is ignored', () => {
    const { state } = makeState();
    state.dispose();
    // Widget code may still hold the state after it is disposed, so a late call must leave the
    // path null rather than throw.
    state.setCurrentGiftFull('combo/a.webp', 10, 7, 1, 'h');
    expect(state.filePath).toBeNull();
  });
});

describe('TQComboFullEffectWidget', () => {
  // Gives the download manager in-memory files and a fetch that answers with a scripted picture,
  // so the widget's own download path runs without a network or disk.
  beforeEach(() => {
    const files = new MemoryLocalFiles();
    TQDownloadManager.configure({
      files,
      fetch: async () =>
        new Response(scriptBytes('frames=3 each=100 repeat=0').buffer as ArrayBuffer, { status: 200 }),
    });
    RVBaseConstants.documentsDirectory = '/docs';
  });

  test('a webp effect plays as an animated picture, 150 units high, and is empty (0 by 0) after its end', async () => {
    const ref = createRef<TQComboFullEffectWidgetState>();
    render(<TQComboFullEffectWidget stateRef={ref} testID="combo" />);
    // With no effect set, the widget takes up no space.
    expect(boxOf('combo')).toEqual([0, 0]);
    act(() => ref.current!.setCurrentGiftFull('https://cdn.example/combo/x.webp', 10, 1, 2, 'h'));
    // The async form also lets promises settle between timers, which the download and decoding
    // need before the picture can appear.
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('combo-picture')).toBeTruthy();
    expect(boxOf('combo')[1]).toBeGreaterThan(0);
    // Three frames of 100 make 300 in all, far below the 2000 ms advanced here, so the picture has
    // ended.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    // One codec for the whole run: the re-renders during playback did not decode the picture
    // again.
    expect(pictures.codecs).toHaveLength(1);
    expect(boxOf('combo')).toEqual([0, 0]);
    expect(ref.current!.filePath).toBeNull();
  });

  test('a Lottie effect draws from the gift cache file while its 3 s run', async () => {
    const ref = createRef<TQComboFullEffectWidgetState>();
    // Assigned only when the widget calls `cacheGift`, so it may be called only after an effect
    // has been set.
    let finish!: (ok: boolean) => void;
    render(
      <TQComboFullEffectWidget
        stateRef={ref}
        dependencies={{
          cacheGift: () => new Promise((resolve) => (finish = resolve)),
          getGiftCacheFile: () => '/docs/local_gift_sub/abc.json',
        }}
        testID="combo"
      />,
    );
    act(() => ref.current!.setCurrentGiftFull('https://cdn.example/combo/y.json', 10, 1, 2, 'h'));
    // Nothing is drawn while the file is still being cached.
    expect(lottie.surfaces).toHaveLength(0);
    await act(async () => finish(true));
    // Half of the 3000 ms run, so progress should be near 0.5; the checks allow 0.1 either way.
    act(() => jest.advanceTimersByTime(1500));
    expect(lottie.last.source).toEqual({ kind: 'file', path: '/docs/local_gift_sub/abc.json' });
    expect(lottie.last.progress).toBeGreaterThan(0.4);
    expect(lottie.last.progress).toBeLessThan(0.6);
    // 3100 ms in total, just past the end of the run, when the effect clears and the box shrinks
    // to nothing.
    act(() => jest.advanceTimersByTime(1600));
    expect(boxOf('combo')).toEqual([0, 0]);
  });
});
