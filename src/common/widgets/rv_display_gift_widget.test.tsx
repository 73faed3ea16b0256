/*
 * Plays gifts of several resource types through the widget and checks how the configuration is
 * read, where the player is placed, that completion is reported once, and when the avatars show. A
 * map of URLs to bytes stands for the network, and scripted players replace the native ones, so a
 * test decides itself when a movie decodes, a frame is drawn or a playback ends. A typical test
 * renders a gift, lets the download settle, feeds frames to the player and then advances the fake
 * clock. Frames and time are separate here: frame numbers start the avatar animations, but only
 * the clock moves them on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { DisplayNormalGiftType, ResGiftType } from '../../models/base/model/gift_enums';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { AnimatedImagePlayers } from '../../platform/players/animated_image_player';
import { SvgaPlayers } from '../../platform/players/svga_player';
import {
  scriptBytes,
  ScriptedAnimatedImagePlatform,
} from '../../platform/players/testing/scripted_animated_image';
import { FakeVapPlayerPlatform } from '../../platform/players/testing/fake_vap_player';
import {
  ScriptedSvgaMovie,
  ScriptedSvgaPlayerPlatform,
} from '../../platform/players/testing/scripted_svga_player';
import { VapPlayers } from '../../platform/players/vap_player';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources } from '../testing/kit_resources';
import { configureGiftCache } from '../tools/rv_cache_gift';
import { DownloadError, TQDownloadManager } from '../tools/rv_download_manager';
import { GiftConfig, GiftConfigError, giftFrameFit } from './rv_display_gift_config';
import { RVDisplayGiftWidget } from './rv_display_gift_widget';
import { SvgaCacheManager } from './svag_image/svga_cache_manager';

const HOST = 'https://media.example.com/files/anim/';
const SVGA = `${HOST}gift.svga`;
const VAP = `${HOST}gift.mp4`;
const WEBP = `${HOST}gift.webp`;
const LOTTIE = `${HOST}gift.json`;
/**
 * Never put into `served`, so a download of it ends in a 404.
 */
const MISSING = `${HOST}missing.mp4`;

/**
 * The one source of bytes for both ways of loading: the download manager's `fetch` and the SVGA
 * cache's `get`. A URL without an entry fails in both.
 */
let served: Map<string, Uint8Array>;
/**
 * URLs asked of the download manager's `fetch`, failed tries included; the SVGA cache's `get` adds
 * nothing here.
 */
let requests: string[];
let vap: FakeVapPlayerPlatform;
let svga: ScriptedSvgaPlayerPlatform;
let pictures: ScriptedAnimatedImagePlatform;
let frames: FrameScheduler;

/**
 * Has to run before the widget is rendered. The scaler is refreshed after the new metrics are in
 * place, so that it works from this window and not the previous one.
 */
function useWindow(width: number, height: number) {
  RVScreenUtils.configure(new FixedScreenMetrics({ width, height, devicePixelRatio: 3 }));
  RVScreenScaler.refresh();
}

beforeAll(() => initKitResources());

beforeEach(() => {
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  useWindow(390, 844);
  // The byte counts matter: the SVGA tests find their decode by length, as `bytes 11`. The webp is
  // a script of four frames of 100 ms each.
  served = new Map([
    [SVGA, new Uint8Array(11)],
    [VAP, new Uint8Array(500)],
    [WEBP, scriptBytes('frames=4 each=100 repeat=0')],
    [LOTTIE, new Uint8Array(30)],
  ]);
  requests = [];
  TQDownloadManager.configure({
    files: new MemoryLocalFiles(),
    // Lets the made-up host through, so the outcome of a download depends on the map alone.
    urlPolicy: () => true,
    fetch: async (input) => {
      const url = String(input);
      // Recorded before the lookup, so that repeated tries of a failing URL can be counted.
      requests.push(url);
      const bytes = served.get(url);
      if (bytes === undefined) return new Response(null, { status: 404 });
      // `slice` copies the bytes, so the response gets a buffer of its own that holds exactly this
      // file and the map's entry stays untouched.
      return new Response(bytes.slice().buffer as ArrayBuffer, {
        status: 200,
        headers: { 'content-length': String(bytes.length) },
      });
    },
  });
  configureGiftCache({ documentsDirectory: () => '/docs' });
  // A disk that holds nothing, so an SVGA has to come through `get`.
  SvgaCacheManager.configure({
    disk: { exists: async () => false, load: async () => null, save: async () => true },
    get: async (url) => {
      const bytes = served.get(url);
      // Throws where `fetch` above answers with a 404 response: this loader reports a failure as
      // an error.
      if (bytes === undefined) throw new DownloadError(`status 404 for ${url}`, 404);
      return { status: 200, bytes };
    },
  });
  // New fakes for each test, so the recorded views, decodes and codecs start from none and can be
  // counted.
  vap = new FakeVapPlayerPlatform();
  VapPlayers.use(vap);
  svga = new ScriptedSvgaPlayerPlatform();
  SvgaPlayers.use(svga);
  pictures = new ScriptedAnimatedImagePlatform();
  AnimatedImagePlayers.use(pictures);
});

afterEach(() => {
  VapPlayers.use(null);
  SvgaPlayers.use(null);
  AnimatedImagePlayers.use(null);
  Frames.use(frames);
  jest.useRealTimers();
});

/**
 * Runs the pending promise callbacks and the timers already due without moving the clock, so a
 * download can finish while animations stay where they are.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * Goes through `fromJson`, as a gift from the server does. `extra` is spread last, so it can add a
 * header or replace one of the defaults.
 */
function gift(type: string, url: string, extra: Record<string, unknown> = {}): GiftConfig {
  return GiftConfig.fromJson({
    giftType: 'normal',
    resource_type: type,
    resource_sub_type: 'fullscreen',
    resource_url: url,
    resource_size: 500,
    ...extra,
  });
}

function play(config: GiftConfig) {
  const onComplete = jest.fn();
  const view = render(<RVDisplayGiftWidget config={config} onComplete={onComplete} />);
  return { onComplete, view };
}

describe('GiftConfig.fromJson', () => {
  // An unknown type is not an error: it reads as null, and the widget then completes without
  // drawing.
  it.each([
    ['svga', ResGiftType.Svga],
    ['vap', ResGiftType.Vap],
    ['webp', ResGiftType.Webp],
    ['lottie', null],
    ['', null],
  ])('reads the resource type "%s"', (text, type) => {
    expect(gift(text, VAP).resourceType).toBe(type);
  });

  it('reads numbers and texts leniently, with a display ratio of 0.5 when absent', () => {
    const config = GiftConfig.fromJson({
      resource_type: 'vap',
      resource_sub_type: 'normal',
      resource_size: '2048',
      giftId: 'x',
      displayNormalGiftType: 'big',
    });
    expect([config.resourceSize, config.resourceUrl, config.giftType, config.giftName]).toEqual([
      2048,
      '',
      '',
      null,
    ]);
    // `x` is not a number and falls back to 0, whereas the text `2048` above is read as one.
    expect(config.extras.giftId).toBe(0);
    expect(config.extras.displayNormalGiftRatio).toBe(0.5);
    expect(config.extras.displayNormalGiftType).toBe(DisplayNormalGiftType.Big);
    expect(config.header).toBeNull();
  });

  it.each([
    ['no resource_sub_type', { resource_type: 'vap' }],
    ['a numeric resource_type', { resource_type: 3, resource_sub_type: 'normal' }],
    ['a header whose "to" is not an object', { ...baseJson(), header: { from: {}, to: 'x' } }],
  ])('rejects %s', (_case, json) => {
    expect(() => GiftConfig.fromJson(json)).toThrow(GiftConfigError);
  });

  // Both conditions are needed: an SVGA with a header and a VAP without one have no overlay. The
  // key comes from a counter raised with every gift built, so two gifts from the same data still
  // differ.
  it('has a header overlay only for a VAP gift with a header, and a key of its own each time', () => {
    const header = { from: { uid: 1, icon: 'a.png' }, to: { uid: '2', icon: 'b.png' }, start: 5, end: 9 };
    const withVap = gift('vap', VAP, { header });
    expect(withVap.withHeader).toBe(true);
    expect(withVap.header?.to.uid).toBe(2);
    expect(gift('svga', SVGA, { header }).withHeader).toBe(false);
    expect(gift('vap', VAP).withHeader).toBe(false);
    expect(gift('vap', VAP).key).not.toBe(gift('vap', VAP).key);
  });
});

/**
 * A function declaration is hoisted, which lets the table of rejected inputs above call it before
 * this point.
 */
function baseJson() {
  return { resource_type: 'vap', resource_sub_type: 'normal' };
}

describe('the gift frame fit', () => {
  // 844 / 390 is about 2.164, just under the frame's 1624 / 750 (about 2.165), so the width is
  // kept and the height grows to 390 × 1624 / 750 = 844.48. The extra 0.48 is split between top
  // and bottom, and the scale is 390 / 375.
  it('at 390 × 844 is 390 wide and 844.48 high, cut 0.24 at top and bottom, scale 1.04', () => {
    const fit = giftFrameFit(390, 844);
    expect(fit.width).toBe(390);
    expect(fit.height).toBeCloseTo(844.48, 6);
    expect(fit.vertical).toBeCloseTo(-0.24, 6);
    expect(fit.side).toBe(0);
    expect(fit.scale).toBeCloseTo(1.04, 6);
  });

  // 800 / 360 is about 2.22, taller than the frame, so the height is kept and the width grows to
  // 800 × 750 / 1624, about 369.46. Half of the extra 9.46 goes to each side.
  it('at 360 × 800 is about 369.46 wide, cut about 4.73 at each side, scale about 0.985', () => {
    const fit = giftFrameFit(360, 800);
    expect(fit.width).toBeCloseTo(369.46, 2);
    expect(fit.height).toBe(800);
    expect(fit.side).toBeCloseTo(-4.73, 2);
    expect(fit.vertical).toBe(0);
    expect(fit.scale).toBeCloseTo(0.985, 3);
  });

  it.each([
    [390, 844, { width: 390, top: -0.24, start: 0 }],
    [360, 800, { width: 369.46, top: 0, start: -4.73 }],
  ])('places the player of a %i × %i screen so', async (w, h, expected) => {
    useWindow(w, h);
    play(gift('webp', WEBP));
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('gift-frame').props.style);
    expect(style.width).toBeCloseTo(expected.width, 2);
    expect(style.top).toBeCloseTo(expected.top, 2);
    expect(style.start).toBeCloseTo(expected.start, 2);
    // Touches pass through the gift to whatever lies under it.
    expect(screen.getByTestId('gift').props.pointerEvents).toBe('none');
  });
});

describe('RVDisplayGiftWidget completion', () => {
  it('SVGA: once, at frame 98 of 100, with the configuration', async () => {
    const config = gift('svga', SVGA);
    const { onComplete } = play(config);
    await settle();
    // The movie has frames 0 to 99, so frame 98 is the last but one; showing 0 to 97 must not
    // complete the gift.
    await act(async () => svga.decodeOf('bytes 11').resolve(new ScriptedSvgaMovie('g', 100)));
    await settle();
    act(() => svga.lastController.showFrames(0, 97));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => {
      svga.lastController.showFrames(98, 99);
      // A second run through the frames passes 98 again and must not report again.
      svga.lastController.showFrames(0, 99);
    });
    // A minute more on the clock gives a leftover timer the chance to report a second time.
    // Comparing the whole call list then checks the count and the argument together.
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete.mock.calls).toEqual([[config]]);
  });

  it('SVGA that fails to load: once', async () => {
    const { onComplete } = play(gift('svga', SVGA));
    await settle();
    // A movie that cannot be decoded still completes the gift, so whoever waits for its end is not
    // held up.
    await act(async () => svga.decodeOf('bytes 11').reject(new Error('not a zlib stream')));
    await settle();
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('VAP: plays the cached file once, and ends once', async () => {
    const { onComplete } = play(gift('vap', VAP));
    await settle();
    expect(vap.last.last.path).toMatch(/^\/docs\/local_gift_sub\/[0-9a-f]{32}\.mp4$/);
    expect(vap.last.last.options.repeatCount).toBe(0);
    act(() => vap.last.start());
    // Drawn frames alone do not complete a VAP gift; the player's end event does, and a repeated
    // one is ignored.
    act(() => vap.last.frames(0, 39));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => {
      vap.last.end();
      vap.last.end();
    });
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('webp: once, one frame duration after the last frame', async () => {
    const { onComplete } = play(gift('webp', WEBP));
    await settle();
    // The four frames take 400 ms, so 2000 ms would be enough for several more runs. The async
    // form also lets promises settle between the timers.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(pictures.codecs).toHaveLength(1);
  });

  // The failing URL is tried three times before the gift completes. Gifts of a type that cannot be
  // shown are still downloaded, once. The table is built before `beforeEach` runs, which works
  // because building a gift needs none of the fakes.
  it.each([
    ['a resource that cannot be cached', gift('vap', MISSING), [MISSING, MISSING, MISSING]],
    ['a "lottie" gift, downloaded and not shown', gift('lottie', LOTTIE), [LOTTIE]],
    ['a gift without a known type', gift('gif', WEBP), [WEBP]],
  ])('%s: once, with nothing drawn', async (_case, config, expectedRequests) => {
    const { onComplete } = play(config);
    await settle();
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete.mock.calls).toEqual([[config]]);
    expect(requests).toEqual(expectedRequests);
    expect(screen.queryByTestId('gift-frame')).toBeNull();
    expect(vap.views).toHaveLength(0);
    expect(svga.decodes).toHaveLength(0);
  });

  it('calls nothing once removed', async () => {
    const { onComplete, view } = play(gift('vap', MISSING));
    // Removed before any promise callback can run, so whatever the download ends with finds the
    // view gone.
    view.unmount();
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('RVDisplayGiftWidget avatars', () => {
  const header = (start: number, end: number) => ({
    header: {
      from: { uid: 1, icon: 'https://a/from.png' },
      to: { uid: 2, icon: 'https://a/to.png' },
      start,
      end,
    },
  });
  const look = (id: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return { opacity: style.opacity as number, top: style.top as number };
  };

  it('fade in from the start frame, sliding from 154 s to 185 s, and fade out from the end frame', async () => {
    // 390 wide: s = 1.04, the player cut 0.24 at the top.
    play(gift('vap', VAP, header(10, 30)));
    await settle();
    // Before the start frame the avatars are invisible but already placed at the top of their
    // slide: 154 × 1.04 - 0.24 = 159.92.
    act(() => vap.last.frames(0, 9));
    expect(look('gift-from').opacity).toBe(0);
    expect(look('gift-to').opacity).toBe(0);
    expect(look('gift-from').top).toBeCloseTo(154 * 1.04 - 0.24, 3);

    // The overlay compares frame numbers for equality, so frame 10 itself has to be drawn to start
    // the fade-in. From there the clock takes over: 500 of 1000 ms is the middle of the easing,
    // and the wide bounds allow for frame steps.
    act(() => vap.last.frames(10, 10));
    act(() => jest.advanceTimersByTime(500));
    const half = look('gift-from');
    expect(half.opacity).toBeGreaterThan(0.3);
    expect(half.opacity).toBeLessThan(0.7);
    expect(half.top).toBeGreaterThan(154 * 1.04);
    expect(half.top).toBeLessThan(185 * 1.04);

    // 1100 ms in all, past the end of the slide. The opacity is then exactly 1, because the
    // finished fade-in no longer takes part in it.
    act(() => jest.advanceTimersByTime(600));
    expect(look('gift-from')).toEqual({ opacity: 1, top: expect.closeTo(185 * 1.04 - 0.24, 3) });
    expect(look('gift-to').opacity).toBe(1);

    // Reaching frame 30 starts the fade-out. It eases out, so after half its time more than half
    // of the opacity is gone.
    act(() => vap.last.frames(11, 30));
    act(() => jest.advanceTimersByTime(500));
    const out = look('gift-to').opacity;
    expect(out).toBeGreaterThan(0);
    expect(out).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(600));
    expect(look('gift-from').opacity).toBe(0);
    expect(look('gift-to').opacity).toBe(0);
  });

  // Frame 5 starts both animations together. The opacity follows the fade-in while that runs; when
  // it ends after 1000 ms the fade-out has run its own 1000 ms too, so at 1100 ms the avatars are
  // hidden.
  it('with one frame for start and end follow the fade-in, then the fade-out', async () => {
    play(gift('vap', VAP, header(5, 5)));
    await settle();
    act(() => vap.last.frames(0, 5));
    act(() => jest.advanceTimersByTime(500));
    expect(look('gift-from').opacity).toBeGreaterThan(0.3);
    act(() => jest.advanceTimersByTime(600));
    expect(look('gift-from').opacity).toBe(0);
  });

  it('place the avatars by the fit of the height the view is given, not the screen height', async () => {
    // 360 wide, the view 800 high in an 844 high window: the player is about 369.46 wide, s about 0.985.
    useWindow(360, 844);
    play(gift('vap', VAP, header(10, 30)));
    await settle();
    // The test renderer lays nothing out, so the height is reported by hand. Fitted to the 844
    // high window the scale would be about 1.039 and the avatars' top about 160.1; with 800 it is
    // about 0.985 and 151.7.
    fireEvent(screen.getByTestId('gift'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
    const fit = giftFrameFit(360, 800);
    expect(look('gift-from').top).toBeCloseTo(154 * fit.scale, 3);
    // The start edge takes the negative side offset of the cut player: 85 × 0.985 - 4.73 is about
    // 79.
    expect(StyleSheet.flatten(screen.getByTestId('gift-from').props.style).start).toBeCloseTo(
      85 * fit.scale + fit.side,
      3,
    );
  });

  it('never show when the start frame is beyond the last frame; an SVGA gift has none', async () => {
    play(gift('vap', VAP, header(500, 600)));
    await settle();
    // Only frames 0 to 39 are drawn, so frame 500 never comes and time alone brings no avatar up.
    act(() => vap.last.frames(0, 39));
    act(() => jest.advanceTimersByTime(3000));
    expect(look('gift-from').opacity).toBe(0);
    // The first gift goes before the second is rendered, so the query below looks at the SVGA gift
    // alone.
    screen.unmount();

    play(gift('svga', SVGA, header(0, 10)));
    await settle();
    expect(screen.queryByTestId('gift-from')).toBeNull();
  });
});
