/*
 * Drives `DisplayItemGiftState` without any view, by calling the same end, failure and frame
 * methods that the widget's players call. `rig` builds a state on fake caching, seats, screen and
 * video, and records the requests and completions. Time is moved by hand with `run`, so phases are
 * checked just before and after their limits. The groups cover loading, the order of phases, the
 * header avatars over a VAP and the video player. Many tests let extra time pass or send extra
 * events after the end, because an item must report its completion once.
 */
import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import { GiftHeader } from '../../../../../common/widgets/rv_display_gift_config';
import { FakeVideoPlayerPlatform } from '../../../../../platform/players/testing/fake_video_player';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { DisplayItemGiftDeps, DisplayItemGiftState, DisplayItemGiftStatus } from './display_item_gift_state';
import {
  DisplayGiftType,
  DisplayNormalGiftType,
  newGiftDisplayKey,
  RVGiftDisplayConfig,
  type RVGiftDisplayConfigFields,
} from './rv_gift_display_config';

// Called at the top level so that it covers each group below. The timings there count on animation
// frames advancing with jest's fake clock.
timerFramesEachTest();

/**
 * The last path segment matters: the fake `giftFile` turns it into `/docs/local_gift_sub/fx.bin`.
 * The constant hides the global `URL` class in this file.
 */
const URL = 'https://media.example.com/gift/fx.bin';

/**
 * Defaults to the plainest item, a small Svga with no flights, magic or header, so each test names
 * just what it changes. The overrides are spread last and win. The sizes 100, 900 and 500 differ
 * on purpose of comparison: a recorded request shows which field was used.
 */
function item(fields: Partial<RVGiftDisplayConfigFields> = {}): RVGiftDisplayConfig {
  return new RVGiftDisplayConfig({
    itemKey: newGiftDisplayKey(),
    id: 11,
    num: 1,
    uid: 5,
    size: 100,
    withEnd: false,
    receiverUids: [7],
    giftNumMap: null,
    createdAt: 0,
    displayNormalGiftRatio: 0.5,
    normalGiftType: DisplayNormalGiftType.Small,
    sizeBig: 900,
    worthy: 0,
    header: null,
    magic: false,
    magicSize: null,
    showStartEnd: false,
    vapDiyGiftImgs: [],
    vapDiyGiftSign: [],
    networkUrl: null,
    boxGiftOpen: null,
    startImg: null,
    endImg: null,
    displayGiftType: DisplayGiftType.Svga,
    resourceUrl: URL,
    resourceSize: 500,
    giftDuration: 5000,
    offset: { x: 0, y: 0 },
    ...fields,
  });
}

/**
 * What a test looks at: the state, each item passed to `onComplete`, the cache requests in the
 * order they were made, and the fake video platform.
 */
interface Rig {
  state: DisplayItemGiftState;
  completed: RVGiftDisplayConfig[];
  asked: string[];
  video: FakeVideoPlayerPlatform;
}

/**
 * By default the gift and the magic image count as cached and no plain image does. Entries in
 * `opts.deps` are spread last and replace single fakes, for example to hold a load open.
 */
function rig(
  config: RVGiftDisplayConfig,
  opts: {
    cached?: boolean;
    magicCached?: boolean;
    images?: string[];
    deps?: Partial<DisplayItemGiftDeps>;
  } = {},
): Rig {
  const completed: RVGiftDisplayConfig[] = [];
  const asked: string[] = [];
  const video = new FakeVideoPlayerPlatform();
  const images = new Set(opts.images ?? []);
  const state = new DisplayItemGiftState(config, (done) => completed.push(done), {
    screen: () => ({ width: 375, height: 812 }),
    // Being async, it answers after the current code has finished, so a test has to call `run(0)`
    // before the state has moved on.
    cacheGift: async (url, size) => {
      asked.push(`gift ${url} ${size}`);
      return opts.cached ?? true;
    },
    giftFile: (url) => `/docs/local_gift_sub/${url.split('/').pop()}`,
    // Records the size alone, since the tests are about which size the magic image is checked
    // against.
    cacheMagic: async (url, size) => {
      asked.push(`magic ${size}`);
      return opts.magicCached ?? true;
    },
    magicFile: () => '/docs/local_gift_sub/magic',
    preCacheImage: (url) => asked.push(`pre ${url}`),
    // Matches the exact URL, so a resized variant of a listed image does not count as cached.
    imageCached: async (url) => images.has(url),
    imageFile: (url) => `/tmp/${url}`,
    // Gives each uid its own seat: sender 5 sits at x 50 and receiver 7 at x 70, both at y 400 and
    // 50 by 50.
    pointOf: (uid) => ({ offset: { x: uid * 10, y: 400 }, size: { width: 50, height: 50 }, found: true }),
    video: () => video,
    ...opts.deps,
  });
  return { state, completed, asked, video };
}

/**
 * Advances the fake clock and lets promise callbacks run in between. `run(0)` passes no time and
 * just settles pending promises and timers that are already due.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('DisplayItemGiftState loading', () => {
  // Flights and magic are switched on to show that a failed load stops before them: the gift is
  // the one request made, with no image or magic caching after it.
  it('ends at once, drawing nothing, when the resource is not cached', async () => {
    const r = rig(item({ showStartEnd: true, magic: true }), { cached: false });
    r.state.start();
    await run(0);
    expect(r.completed).toHaveLength(1);
    expect(r.state.status).toBe(DisplayItemGiftStatus.Wait);
    // Waits as long as the gift's duration to show that no timer left behind completes the item
    // again.
    await run(5000);
    expect(r.completed).toHaveLength(1);
    expect(r.asked).toEqual([`gift ${URL} 500`]);
  });

  // An Svga is checked against `resourceSize`, 500, even when the gift is big. A Webp uses `size`,
  // 100, when small and `sizeBig`, 900, when big.
  it.each([
    ['Svga', DisplayGiftType.Svga, DisplayNormalGiftType.Big, 500],
    ['small Webp', DisplayGiftType.Webp, DisplayNormalGiftType.Small, 100],
    ['big Webp', DisplayGiftType.Webp, DisplayNormalGiftType.Big, 900],
  ])('caches a %s resource with its expected size', async (_name, displayGiftType, normalGiftType, size) => {
    const r = rig(item({ displayGiftType, normalGiftType }));
    r.state.start();
    await run(0);
    expect(r.asked).toEqual([`gift ${URL} ${size}`]);
    expect(r.state.status).toBe(DisplayItemGiftStatus.Ani);
    expect(r.state.mediaFile).toBe('/docs/local_gift_sub/fx.bin');
  });

  it('caches nothing for a direct URL, and ends at once for an empty one', async () => {
    const direct = rig(
      item({ networkUrl: 'https://box.example.com/a.webp', displayGiftType: DisplayGiftType.Webp }),
    );
    direct.state.start();
    await run(0);
    expect(direct.asked).toEqual([]);
    expect(direct.state.status).toBe(DisplayItemGiftStatus.Ani);
    const empty = rig(item({ networkUrl: '', displayGiftType: DisplayGiftType.Lottie }));
    empty.state.start();
    await run(0);
    expect(empty.completed).toHaveLength(1);
  });

  // The start image is first a resized URL and switches to the original once that is found in the
  // cache. With `withEnd` set, the end flight takes the start image too, although the item names
  // an end image of its own.
  it('waits 1 s with flights, then takes the cached start image for the end too when asked', async () => {
    const r = rig(
      item({
        showStartEnd: true,
        withEnd: true,
        magic: true,
        magicSize: null,
        startImg: 'https://img.example.com/s.png',
        endImg: 'https://img.example.com/e.png',
        vapDiyGiftImgs: ['', 'avatars/1.png'],
      }),
      { images: ['https://img.example.com/s.png'] },
    );
    r.state.start();
    await run(0);
    expect(r.state.startImageUrl).toBe(
      'https://img.example.com/s.png?x-oss-process=image/resize,w_180,h_180',
    );
    // The first request, the gift itself, is cut off. The rest pins the order: the custom images,
    // start image, end image, resource and then the magic image, whose size falls back to the
    // resource's 500 because `magicSize` is null.
    expect(r.asked.slice(1)).toEqual([
      'pre ',
      expect.stringMatching(/^pre https?:\/\/.+avatars\/1\.png$/),
      'pre https://img.example.com/s.png',
      'pre https://img.example.com/e.png',
      `pre ${URL}`,
      'magic 500',
    ]);
    // 999 ms is still waiting and one more millisecond starts the flight, which fixes the wait at
    // exactly 1000 ms.
    await run(999);
    expect(r.state.status).toBe(DisplayItemGiftStatus.Wait);
    await run(1);
    expect(r.state.status).toBe(DisplayItemGiftStatus.In);
    expect(r.state.startImageUrl).toBe('https://img.example.com/s.png');
    expect(r.state.endImageUrl).toBe('https://img.example.com/s.png');
  });

  // A load answering false normally completes the item at once. Here the answer is held back until
  // after `dispose()`, so any completion would come from a disposed state.
  it('calls nothing when disposed while loading', async () => {
    // The no-op stands until `cacheGift` is called and its promise hands over the real resolver.
    let answer: (ok: boolean) => void = () => undefined;
    const r = rig(item(), {
      deps: { cacheGift: () => new Promise<boolean>((resolve) => (answer = resolve)) },
    });
    r.state.start();
    r.state.dispose();
    answer(false);
    await run(2000);
    expect(r.completed).toEqual([]);
  });
});

describe('DisplayItemGiftState phases', () => {
  // Events: "done" the animation ended, "fail" the player failed, "end" a direct end,
  // "frames0"/"frames3" the animated image ended after 0 or 3 frames, "magic" a magic effect ended,
  // a number: milliseconds pass. After each step: the phase and the completions so far.
  type Step = 'done' | 'fail' | 'end' | 'frames0' | 'frames3' | 'magic' | number;
  // Columns: name, item fields, whether the magic image is cached, steps, and the expected "status
  // completions" after each step. In the second row 1000 ms of waiting gives `In 0`, the end of
  // the animation `Out_Ani 0`, 49 ms change nothing and the 50th gives `Out 0`. The flight then
  // takes about 1500 ms: it still runs after 1400 and is over after 120 more. Those margins leave
  // room for frame steps.
  const table: [string, Partial<RVGiftDisplayConfigFields>, boolean, Step[], string[]][] = [
    ['Svga without flights ends with its animation', {}, true, ['done'], ['Ani 1']],
    [
      'Svga with flights goes out, then ends 1500 ms after its animation',
      { showStartEnd: true },
      true,
      [1000, 'done', 49, 1, 1400, 120],
      ['In 0', 'Out_Ani 0', 'Out_Ani 0', 'Out 0', 'Out 0', 'Out 1'],
    ],
    [
      'Vap with flights plays after the start flight, then flies out',
      { showStartEnd: true, displayGiftType: DisplayGiftType.Vap },
      true,
      [1000, 1400, 120, 'done', 50, 1400, 120],
      ['In 0', 'In 0', 'Ani 0', 'Out_Ani 0', 'Out 0', 'Out 0', 'Out 1'],
    ],
    [
      'a failed Vap play ends at once, without end flights',
      { showStartEnd: true, displayGiftType: DisplayGiftType.Vap },
      true,
      [1000, 1520, 'fail', 2000],
      ['In 0', 'Ani 0', 'Ani 1', 'Ani 1'],
    ],
    [
      'a Webp that shows no frame ends at once, even during its start flight',
      { showStartEnd: true, displayGiftType: DisplayGiftType.Webp },
      true,
      [1000, 'frames0'],
      ['In 0', 'In 1'],
    ],
    [
      'a Webp that played its frames flies out',
      { showStartEnd: true, displayGiftType: DisplayGiftType.Webp },
      true,
      [1000, 1520, 'frames3', 50, 1520],
      ['In 0', 'Ani 0', 'Out_Ani 0', 'Out 0', 'Out 1'],
    ],
    [
      'a Lottie with flights ends at its run time without end flights',
      { showStartEnd: true, displayGiftType: DisplayGiftType.Lottie },
      true,
      [1000, 'end', 3000],
      ['In 0', 'In 1', 'Ani 1'],
    ],
    [
      'a magic item with a cached magic image enters the magic phase and ends with an effect',
      { showStartEnd: true, magic: true, magicSize: 64, receiverUids: [7, 8] },
      true,
      [1000, 'done', 1600, 'magic', 'magic'],
      ['In 0', 'Out_Ani 0', 'Magic 0', 'Magic 1', 'Magic 1'],
    ],
    [
      'a magic item whose magic image fails its size check ends after the end flights',
      { showStartEnd: true, magic: true, magicSize: 64 },
      false,
      [1000, 'done', 1400, 200],
      ['In 0', 'Out_Ani 0', 'Out 0', 'Out 1'],
    ],
    [
      'a magic item without receivers ends after the end flights',
      { showStartEnd: true, magic: true, magicSize: 64, receiverUids: [] },
      true,
      [1000, 'done', 1600],
      ['In 0', 'Out_Ani 0', 'Out 1'],
    ],
  ];

  // Plays the steps in order and compares the whole trace at once, so a mismatch shows where in
  // the sequence the phase went wrong.
  it.each(table)('%s', async (_name, fields, magicCached, steps, seenAfter) => {
    const r = rig(item(fields), { magicCached });
    r.state.start();
    await run(0);
    const seen: string[] = [];
    for (const step of steps) {
      if (typeof step === 'number') await run(step);
      else if (step === 'done') r.state.onAnimationDone();
      else if (step === 'fail') r.state.onVapEnd(true);
      else if (step === 'end') r.state.onDirectEnd();
      else if (step === 'frames0') r.state.onMultiframeEnd(0);
      else if (step === 'frames3') r.state.onMultiframeEnd(3);
      else r.state.onMagicEnd();
      // Some transitions wait for a promise, such as the check of the magic image, so these are
      // settled before the phase is noted.
      await run(0);
      seen.push(`${r.state.status} ${r.completed.length}`);
    }
    expect(seen).toEqual(seenAfter);
    // Every row has completed by its last step. The extra time would bring out a second completion
    // from a flight or timer still running.
    await run(5000);
    expect(r.completed).toHaveLength(1);
  });

  it('checks the magic image after the end flights at the size it was cached with', async () => {
    // Without a magic size both checks use the resource's size: a check against 0 would delete the
    // file the load had just cached and never play the magic.
    const r = rig(item({ showStartEnd: true, magic: true, magicSize: null }), { magicCached: false });
    r.state.start();
    await run(1000);
    r.state.onAnimationDone();
    // Covers the 50 ms of `Out_Ani` and the end flights of about 1500 ms, after which the second
    // check is made.
    await run(1550);
    expect(r.asked.filter((a) => a.startsWith('magic'))).toEqual(['magic 500', 'magic 500']);

    // The same run with a magic size of its own: 64 is used both times instead of the resource's
    // 500.
    const sized = rig(item({ showStartEnd: true, magic: true, magicSize: 64 }), { magicCached: false });
    sized.state.start();
    await run(1000);
    sized.state.onAnimationDone();
    await run(1550);
    expect(sized.asked.filter((a) => a.startsWith('magic'))).toEqual(['magic 64', 'magic 64']);
  });

  // The two types differ in `In`: an Svga is already visible during the start flight, a Webp is
  // not. Both are hidden in `Out`, where the end flights take over.
  it.each([
    [DisplayGiftType.Svga, ['In', 'Ani', 'Out_Ani', 'Out'], [true, true, true, false]],
    [DisplayGiftType.Webp, ['In', 'Ani', 'Out_Ani', 'Out'], [false, true, true, false]],
  ])('draws a %s player opaque only in its animation phases', async (displayGiftType, phases, visible) => {
    const r = rig(item({ showStartEnd: true, displayGiftType }));
    r.state.start();
    await run(1000);
    const seen: [string, boolean][] = [[r.state.status, r.state.mediaVisible]];
    // Lets the start flight finish. The next two samples need no wait between them, because the
    // end of the animation changes the phase synchronously.
    await run(1520);
    seen.push([r.state.status, r.state.mediaVisible]);
    r.state.onAnimationDone();
    seen.push([r.state.status, r.state.mediaVisible]);
    await run(50);
    seen.push([r.state.status, r.state.mediaVisible]);
    expect(seen).toEqual(phases.map((p, i) => [p, visible[i]]));
  });

  // Builds the state without the fakes, so the screen is configured first. A 375 wide screen with
  // x at 162.5 leaves 50 for a centred box, and scale 3.75 makes that 187.5, half the screen
  // width, in line with the ratio of 0.5. The flight can be read without calling `start()`.
  it('flies the start image from the top centre, 10 below the top, for a sender without a seat', () => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    const state = new DisplayItemGiftState(item({ showStartEnd: true, uid: 424242 }), () => undefined);
    expect(state.startFlight!.frameAt(0)).toEqual({ x: 162.5, y: 10, scale: 1, opacity: 0 });
    expect(state.startFlight!.frameAt(1).scale).toBeCloseTo(3.75, 6);
    state.dispose();
  });
});

describe('DisplayItemGiftState header frames', () => {
  const header = (start: number, end: number) =>
    GiftHeader.fromJson({ from: { uid: 1, icon: 'a.png' }, to: { uid: 2, icon: 'b.png' }, start, end });

  // Waits 1100 ms after each frame, longer than a fade, so the opacities collected are settled
  // values and not points in between.
  async function play(start: number, end: number, frames: number[]) {
    const r = rig(item({ displayGiftType: DisplayGiftType.Vap, header: header(start, end) }));
    r.state.start();
    await run(0);
    const opacities: number[] = [];
    for (const frame of frames) {
      r.state.onVapFrame(frame);
      await run(1100);
      opacities.push(r.state.header!.opacity);
    }
    return { r, opacities };
  }

  // With start 3 and end 6, frame 1 gives 0, frames 3 and 4 give 1 and frame 6 gives 0. In the
  // last row the end frame has already passed when the start frame comes, so the avatars are back
  // at 0 by the time they are sampled.
  it.each([
    ['shows at the start frame and hides from the end frame', 3, 6, [1, 3, 4, 6], [0, 1, 1, 0]],
    ['stays invisible when the start frame never comes', 30, 6, [1, 2, 6, 7], [0, 0, 0, 0]],
    ['vanishes after the fade-in when the end frame comes first', 6, 3, [3, 6, 7], [0, 0, 0]],
  ])('%s', async (_name, start, end, frames, opacities) => {
    const { opacities: seen } = await play(start, end, frames);
    expect(seen).toEqual(opacities);
  });

  // A 750 wide screen gives a canvas scale of 2, so the top moves from 154 × 2 = 308 to 185 × 2 =
  // 370. The opacity is strictly between 0 and 1 after 500 ms and full after 1100.
  it('slides the avatars from 154 to 185 times the canvas scale while fading in', async () => {
    const r = rig(item({ displayGiftType: DisplayGiftType.Vap, header: header(2, 50) }), {
      deps: { screen: () => ({ width: 750, height: 1624 }) },
    });
    r.state.start();
    await run(0);
    expect(r.state.header!.top).toBeCloseTo(308, 6);
    r.state.onVapFrame(2);
    await run(500);
    expect(r.state.header!.opacity).toBeGreaterThan(0);
    expect(r.state.header!.opacity).toBeLessThan(1);
    await run(600);
    expect(r.state.header!.top).toBeCloseTo(370, 6);
    expect(r.state.header!.opacity).toBe(1);
  });

  // The item does carry a header here; the type alone keeps the overlay null.
  it('has no header overlay on an item that is not a VAP', () => {
    expect(
      rig(item({ displayGiftType: DisplayGiftType.Svga, header: header(1, 2) })).state.header,
    ).toBeNull();
  });
});

describe('DisplayItemGiftState video', () => {
  // The controller is created once the load has answered, so `run(0)` must come before `last` is
  // read.
  async function started(fields: Partial<RVGiftDisplayConfigFields> = {}) {
    const r = rig(item({ displayGiftType: DisplayGiftType.Video, ...fields }));
    r.state.start();
    await run(0);
    const controller = r.video.last;
    return { r, controller };
  }

  it('opens the cached file mixing with other audio and playing on in the background', async () => {
    const { controller } = await started();
    expect(controller.path).toBe('/docs/local_gift_sub/fx.bin');
    expect(controller.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: true });
    const direct = await started({ networkUrl: 'https://box.example.com/v.mp4' });
    expect(direct.controller.path).toBe('https://box.example.com/v.mp4');
  });

  // The call list holds `initialize` alone, which shows that no play is attempted after a failed
  // opening.
  it('ends at once when the player cannot open the video', async () => {
    const { r, controller } = await started();
    controller.failToOpen();
    await run(100);
    expect(r.completed).toHaveLength(1);
    expect(controller.calls).toEqual(['initialize']);
  });

  it('plays on the next frame and fades in over 500 ms', async () => {
    const { r, controller } = await started();
    // Opens a video of 10 seconds, which the positions in the completion test are measured
    // against.
    controller.ready(10);
    await run(0);
    expect(r.state.videoInitialized).toBe(true);
    // Being initialized is not enough: the play call comes with the next frame, 16 ms later.
    expect(controller.calls).toEqual(['initialize']);
    await run(16);
    expect(controller.calls).toEqual(['initialize', 'play']);
    // Halfway through the 500 ms fade the value should be near 0.5; the range from 0.4 to 0.6
    // allows for whole frame steps.
    await run(250);
    expect(r.state.videoFade!.value).toBeGreaterThan(0.4);
    expect(r.state.videoFade!.value).toBeLessThan(0.6);
    await run(300);
    expect(r.state.videoFade!.value).toBe(1);
  });

  // Each row brings about one reason for ending. Position 9.75 leaves 250 ms of 10 seconds, which
  // is inside the 300 ms limit.
  it.each([
    [
      'comes within 300 ms of its end',
      (c: import('../../../../../platform/players/testing/fake_video_player').FakeVideoController) =>
        c.moveTo(9.75),
    ],
    [
      'is paused by the platform',
      (c: import('../../../../../platform/players/testing/fake_video_player').FakeVideoController) => {
        // Position 4 is far from the end, so it is the cleared playing flag that ends the item.
        c.isPlaying = false;
        c.moveTo(4);
      },
    ],
    [
      'reaches its end',
      (c: import('../../../../../platform/players/testing/fake_video_player').FakeVideoController) =>
        c.reachEnd(),
    ],
    [
      'fails while playing',
      (c: import('../../../../../platform/players/testing/fake_video_player').FakeVideoController) =>
        c.failWhilePlaying(),
    ],
  ])('completes once when the video %s', async (_name, happen) => {
    const { r, controller } = await started();
    controller.ready(10);
    await run(20);
    // 350 ms are left here, just outside the limit, so the item must still be running.
    controller.moveTo(9.65);
    expect(r.completed).toHaveLength(0);
    happen(controller);
    await run(0);
    expect(r.completed).toHaveLength(1);
    // Sends the other end signals after completion. They arrive on the same controller and must
    // not report the item again.
    controller.moveTo(9.9);
    controller.reachEnd();
    controller.failWhilePlaying();
    await run(1000);
    expect(r.completed).toHaveLength(1);
  });

  // The state owns the controller and must release it. An end that arrives afterwards completes
  // nothing.
  it('disposes the video with the player', async () => {
    const { r, controller } = await started();
    controller.ready(10);
    await run(20);
    r.state.dispose();
    expect(controller.disposed).toBe(true);
    controller.reachEnd();
    expect(r.completed).toHaveLength(0);
  });
});
