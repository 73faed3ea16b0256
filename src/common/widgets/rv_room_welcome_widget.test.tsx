/*
 * Runs the welcome row against fake timers, an in-memory file store, a stubbed fetch and a fake
 * VAP player. These are installed in shared holders before each test, and the player and frame
 * scheduler are put back afterwards. Tests render the widget, move time with `wait`, and then read
 * the row's offset, its child views or the player's recorded call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logger } from '../../base/utils/logger';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { FakeVapPlayerPlatform } from '../../platform/players/testing/fake_vap_player';
import { VapPlayers } from '../../platform/players/vap_player';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { configureVapCache } from '../tools/rv_vap_cache';
import { RVBaseConstants } from '../rv_base_constants';
import { RVRoomWelcomeImplWidget, RVRoomWelcomeItem } from './rv_room_welcome_widget';

const VIDEO = 'https://media.example.com/files/anim/welcome.mp4';
const PICTURE = 'https://media.example.com/files/welcome.png';

/**
 * The URLs the stubbed fetch answers with 200; others get 404. Clearing the set makes both the
 * video and the picture path fail.
 */
let served: Set<string>;
let vap: FakeVapPlayerPlatform;
let frames: FrameScheduler;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Installed after the fake timers, so its 16 ms ticks follow the test clock. `use` hands back
  // the scheduler it replaced, which `afterEach` puts back.
  frames = Frames.use(new TimerFrameScheduler(16));
  served = new Set([VIDEO, PICTURE]);
  TQDownloadManager.configure({
    files: new MemoryLocalFiles(),
    urlPolicy: () => true,
    fetch: async (input) => {
      if (!served.has(String(input))) return new Response(null, { status: 404 });
      // The declared length agrees with the 64 bytes in the body.
      return new Response(new Uint8Array(64).buffer as ArrayBuffer, {
        status: 200,
        headers: { 'content-length': '64' },
      });
    },
  });
  RVBaseConstants.documentsDirectory = '/docs';
  configureVapCache({ documentsDirectory: () => '/docs' });
  vap = new FakeVapPlayerPlatform();
  VapPlayers.use(vap);
});

afterEach(() => {
  VapPlayers.use(null);
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance also lets promise callbacks run, so `wait(0)` completes the mocked download
 * without moving the clock, and `act` applies the resulting state.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

function item(overrides: Partial<RVRoomWelcomeItem> = {}): RVRoomWelcomeItem {
  return { name: 'Lina', isNewer: false, financeLevel: 0, background: PICTURE, ...overrides };
}

/**
 * Falls back to NaN when there is no `translateX`, so a missing transform fails the comparisons
 * instead of passing as 0.
 */
function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('room-welcome-row').props.style);
  const transform = style.transform as { translateX?: number }[];
  return transform[0].translateX ?? NaN;
}

describe('RVRoomWelcomeImplWidget', () => {
  it('slides in over 700 ms, holds 2000 ms, slides out over 800 ms, then completes', async () => {
    const onComplete = jest.fn();
    render(<RVRoomWelcomeImplWidget item={item()} onComplete={onComplete} />);
    await wait(0);
    expect(screen.getByTestId('room-welcome-item')).toBeTruthy();
    // At progress 0 the row stands one full window width, 375, to the right.
    expect(offset()).toBe(375);
    // The run starts after the first frame.
    await wait(16);
    // Taken after the frame that starts the run, so later waits can be worked out from the time
    // already elapsed.
    const start = Date.now();
    await wait(350);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(375);
    await wait(700 - 350 + 16);
    expect(offset()).toBeCloseTo(0, 6);
    await wait(1900);
    expect(offset()).toBeCloseTo(0, 6);
    // By now 350 + 366 + 1900 = 2616 ms have passed, so this waits 484 ms and lands at 3100 ms,
    // halfway through the 800 ms slide out.
    await wait(2700 - (Date.now() - start) + 400);
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(-375);
    expect(onComplete).not.toHaveBeenCalled();
    // The extra 16 ms leaves room for one more frame tick after the 3500 ms end.
    await wait(3500 - (Date.now() - start) + 16);
    expect(offset()).toBe(-375);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Idle time well beyond the run shows that completion is not reported again.
    await wait(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('plays an MP4 background through the VAP view from its cache file, endlessly and muted', async () => {
    render(<RVRoomWelcomeImplWidget item={item({ background: VIDEO })} onComplete={jest.fn()} />);
    await wait(0);
    expect(screen.getByTestId('room-welcome-video')).toBeTruthy();
    expect(screen.queryByTestId('room-welcome-picture')).toBeNull();
    expect(vap.last.last.path).toMatch(/^\/docs\/vap_big\/[0-9a-f]{32}\.mp4$/);
    expect(vap.last.last.options).toEqual({ repeatCount: -1, imgList: [], textList: [], mute: 1 });
  });

  it.each([
    ['an MP4 that cannot be cached', VIDEO],
    ['a picture that cannot be fetched', PICTURE],
  ])('%s completes at once without showing the row', async (_case, background) => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // With nothing served, the background state stays null and the animated row is never mounted,
    // so completion comes from the loading step.
    served.clear();
    const onComplete = jest.fn();
    render(<RVRoomWelcomeImplWidget item={item({ background })} onComplete={onComplete} />);
    await wait(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('room-welcome-row')).toBeNull();
  });

  it('calls nothing when removed before the background is there', async () => {
    const onComplete = jest.fn();
    const view = render(<RVRoomWelcomeImplWidget item={item()} onComplete={onComplete} />);
    // Unmounts before any timer or promise has been advanced, so the load is still pending; the 10
    // s wait then exceeds the whole 3500 ms run.
    view.unmount();
    await wait(10000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The limit is 8 characters: nine are cut to eight plus dots, exactly eight stay whole, and the
  // space in the Arabic name counts as one.
  it.each([
    ['Abcdefghi', 'Abcdefgh...'],
    ['Abcdefgh', 'Abcdefgh'],
    ['مرحبا بكم جميعا', 'مرحبا بك...'],
  ])('shows the name %s as %s before "coming~"', async (name, shown) => {
    render(<RVRoomWelcomeImplWidget item={item({ name })} onComplete={jest.fn()} />);
    await wait(0);
    expect(screen.getByTestId('room-welcome-name').props.children).toBe(shown);
    expect(screen.getByTestId('room-welcome-coming').props.children).toBe('coming~');
  });

  // The gap belongs to the label and the level together: either one brings it, and level 0 counts
  // as no level.
  it.each([
    ['new, level 0', { isNewer: true, financeLevel: 0 }, [true, false, true]],
    ['not new, level 12', { isNewer: false, financeLevel: 12 }, [false, true, true]],
    ['not new, level 0', { isNewer: false, financeLevel: 0 }, [false, false, false]],
  ])('a user %s shows [label, level, gap] = %j', async (_case, overrides, expected) => {
    render(<RVRoomWelcomeImplWidget item={item(overrides)} onComplete={jest.fn()} />);
    await wait(0);
    expect(
      ['room-welcome-new', 'room-welcome-level', 'room-welcome-gap'].map(
        (id) => screen.queryByTestId(id) !== null,
      ),
    ).toEqual(expected);
  });

  it('writes the text in the given colour, white when none', async () => {
    const view = render(
      <RVRoomWelcomeImplWidget item={item({ fontColor: 0xffff0000 })} onComplete={jest.fn()} />,
    );
    await wait(0);
    const colour = () => StyleSheet.flatten(screen.getByTestId('room-welcome-name').props.style).color;
    expect(colour()).toBe('rgba(255, 0, 0, 1)');
    // Removed first, so the next lookup by test ID finds a single name.
    view.unmount();
    render(<RVRoomWelcomeImplWidget item={item()} onComplete={jest.fn()} />);
    await wait(0);
    expect(colour()).toBe('#FFFFFF');
  });
});
