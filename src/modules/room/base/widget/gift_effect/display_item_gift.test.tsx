/*
 * Drives DisplayItemGift through its effects with players the tests control and a clock they move
 * by hand. Files come from an in-memory table behind the download manager, so the bytes under an
 * address decide whether an effect plays or fails. A test builds a gift with item(), renders it
 * with play(), which returns the completion callback, and moves time with pass(). The cases cover
 * failures that must end an effect exactly once, normal playback, the canvas geometry and the end
 * flights. The players are installed globally, so they are set before rendering and removed
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import { initKitResources } from '../../../../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import { configureGiftCache } from '../../../../../common/tools/rv_cache_gift';
import { TQDownloadManager } from '../../../../../common/tools/rv_download_manager';
import { GiftHeader } from '../../../../../common/widgets/rv_display_gift_config';
import { MemoryLocalFiles } from '../../../../../platform/downloads/local_files';
import { AnimatedImagePlayers } from '../../../../../platform/players/animated_image_player';
import { FakeVapPlayerPlatform } from '../../../../../platform/players/testing/fake_vap_player';
import {
  scriptBytes,
  ScriptedAnimatedImagePlatform,
} from '../../../../../platform/players/testing/scripted_animated_image';
import { VapPlayers } from '../../../../../platform/players/vap_player';
import { SvgaPlayers } from '../../../../../platform/players/svga_player';
import { ScriptedSvgaPlayerPlatform } from '../../../../../platform/players/testing/scripted_svga_player';
import { SvgaCacheManager } from '../../../../../common/widgets/svag_image/svga_cache_manager';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { DisplayItemGift } from './display_item_gift';
import {
  DisplayGiftType,
  DisplayNormalGiftType,
  newGiftDisplayKey,
  RVGiftDisplayConfig,
  type RVGiftDisplayConfigFields,
} from './rv_gift_display_config';

const HOST = 'https://media.example.com/fx/';
const WEBP = `${HOST}gift.webp`;
const BROKEN = `${HOST}broken.webp`;
const NOFRAME = `${HOST}noframe.webp`;
const VAP = `${HOST}gift.mp4`;
const MISSING = `${HOST}missing.mp4`;

timerFramesEachTest();

let vap: FakeVapPlayerPlatform;
let served: Map<string, Uint8Array>;

beforeAll(() => initKitResources());

beforeEach(() => {
  // A screen of 375 × 812 has the canvas's own ratio, so the canvas fills it exactly and the
  // header scale is 1. The scaler is refreshed after the metrics change, an order the canvas cases
  // repeat.
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio: 3 }));
  RVScreenScaler.refresh();
  served = new Map([
    [WEBP, scriptBytes('frames=3 each=100 repeat=0')],
    [BROKEN, new TextEncoder().encode('not a picture')],
    [NOFRAME, scriptBytes('frames=3 each=100 repeat=0 fail=0')],
    [VAP, new Uint8Array(500)],
  ]);
  TQDownloadManager.configure({
    files: new MemoryLocalFiles(),
    urlPolicy: () => true,
    fetch: async (input) => {
      // The table is read at call time, so a test can add a file after beforeEach, as the SVGA
      // case does. An address without an entry, such as MISSING, gets a 404.
      const bytes = served.get(String(input));
      if (bytes === undefined) return new Response(null, { status: 404 });
      // slice() copies the bytes into a buffer of exactly their length, so the response does not
      // share the table's array.
      return new Response(bytes.slice().buffer as ArrayBuffer, {
        status: 200,
        headers: { 'content-length': String(bytes.length) },
      });
    },
  });
  configureGiftCache({ documentsDirectory: () => '/docs' });
  vap = new FakeVapPlayerPlatform();
  VapPlayers.use(vap);
  AnimatedImagePlayers.use(new ScriptedAnimatedImagePlatform());
});

afterEach(() => {
  VapPlayers.use(null);
  AnimatedImagePlayers.use(null);
});

/**
 * The defaults describe a WebP gift without flights, header or fusion texts; `fields` comes last
 * and wins.
 */
function item(fields: Partial<RVGiftDisplayConfigFields>): RVGiftDisplayConfig {
  return new RVGiftDisplayConfig({
    itemKey: newGiftDisplayKey(),
    id: 3,
    num: 2,
    uid: 5,
    size: 0,
    withEnd: false,
    receiverUids: [],
    giftNumMap: null,
    createdAt: 0,
    displayNormalGiftRatio: 0.5,
    normalGiftType: DisplayNormalGiftType.Small,
    sizeBig: 0,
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
    displayGiftType: DisplayGiftType.Webp,
    resourceUrl: WEBP,
    resourceSize: 0,
    giftDuration: 5000,
    offset: { x: 0, y: 0 },
    ...fields,
  });
}

/**
 * The sender, uid 5, sits at (20, 600) and any other uid at (300, 50), so receivers 7 and 8 share
 * one target.
 */
const seats = (uid: number) => ({
  offset: { x: uid === 5 ? 20 : 300, y: uid === 5 ? 600 : 50 },
  size: { width: 50, height: 50 },
  found: true,
});

function play(config: RVGiftDisplayConfig, direction: 'ltr' | 'rtl' = 'ltr') {
  const onComplete = jest.fn();
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <DisplayItemGift item={config} onComplete={onComplete} deps={{ pointOf: seats }} />
    </RVTextDirectionContext.Provider>,
  );
  return onComplete;
}

/**
 * The async advance lets promises settle between timers, so pass(0) can finish a download or
 * decode without moving the clock. It needs Jest's fake timers.
 */
const pass = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('DisplayItemGift players', () => {
  it.each([
    ['a missing file', { resourceUrl: MISSING, displayGiftType: DisplayGiftType.Vap }],
    ['an undecodable picture', { resourceUrl: BROKEN }],
    ['a picture without a frame', { resourceUrl: NOFRAME }],
    [
      'a picture without a frame, with flights',
      { resourceUrl: NOFRAME, showStartEnd: true, receiverUids: [7] },
    ],
  ])('ends %s at once', async (_name, fields) => {
    const config = item(fields);
    const onComplete = play(config);
    // Loading waits 1 s with flights; the picture decodes after the start flight's arrival.
    await pass(2400);
    // Only 2400 ms have passed, less than the gift's duration of 5000 ms, so the end is due to the
    // failure. The further 5000 ms below would expose a leftover timer that completes the effect a
    // second time.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(config);
    await pass(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends an SVGA effect that cannot be decoded at once, without its end flights', async () => {
    const svga = new ScriptedSvgaPlayerPlatform();
    SvgaPlayers.use(svga);
    SvgaCacheManager.configure({
      disk: { exists: async () => false, load: async () => null, save: async () => true },
      get: async () => ({ status: 200, bytes: new Uint8Array(9) }),
    });
    try {
      const config = item({
        displayGiftType: DisplayGiftType.Svga,
        resourceUrl: `${HOST}gift.svga`,
        showStartEnd: true,
        receiverUids: [7],
      });
      served.set(`${HOST}gift.svga`, new Uint8Array(9));
      const onComplete = play(config);
      // A decode can be rejected only once it is pending, so the 1 s loading wait of an effect
      // with flights has to pass first. The later pass(0) moves no time: the end follows from the
      // rejection itself.
      await pass(1000);
      await act(async () => svga.decodeOf('bytes 9').reject(new Error('not a zlib stream')));
      await pass(0);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledWith(config);
      await pass(5000);
      expect(onComplete).toHaveBeenCalledTimes(1);
    } finally {
      // afterEach removes only the VAP and picture players, so this one is removed here, even when
      // an expectation throws.
      SvgaPlayers.use(null);
    }
  });

  it('plays an animated picture once on the canvas and then ends', async () => {
    const onComplete = play(item({}));
    await pass(0);
    expect(StyleSheet.flatten(screen.getByTestId('display-item-gift-canvas').props.style)).toMatchObject({
      width: 375,
      height: 812,
      opacity: 1,
    });
    // The script has three frames of 100 ms. At 250 ms the last one is still showing; at 450 ms
    // the single pass of 300 ms is over.
    await pass(250);
    expect(onComplete).not.toHaveBeenCalled();
    await pass(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('plays the cached VAP file with its fusion texts and ends a failed play at once', async () => {
    const onComplete = play(
      item({
        displayGiftType: DisplayGiftType.Vap,
        resourceUrl: VAP,
        vapDiyGiftSign: ['Mona'],
        showStartEnd: true,
        receiverUids: [7],
      }),
    );
    // After the loading second the view exists but has not been told to play; that happens once
    // the start flight is over, here by 2300 ms.
    await pass(1000);
    expect(vap.views).toHaveLength(1);
    expect(vap.last.plays).toEqual([]);
    await pass(1300);
    expect(vap.last.plays).toHaveLength(1);
    // The player gets a local path under the directory configured in beforeEach, not the network
    // address.
    expect(vap.last.last.path).toMatch(/^\/docs\/local_gift_sub\/[0-9a-f]{32}\.mp4$/);
    expect(vap.last.last.options).toMatchObject({ repeatCount: 0, textList: ['Mona'], mute: 0 });
    // The failure completes the effect with no time passed, and the end flights are skipped
    // although a receiver is set.
    await act(async () => vap.last.end({ failed: true, message: 'bad file' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('display-item-gift-end-flights')).toBeNull();
  });

  it('shows the header avatars from the start frame of a VAP effect', async () => {
    const header = GiftHeader.fromJson({
      from: { uid: 1, icon: 'a.png' },
      to: { uid: 2, icon: 'b.png' },
      start: 4,
      end: 40,
    });
    play(item({ displayGiftType: DisplayGiftType.Vap, resourceUrl: VAP, header }));
    await pass(0);
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('display-item-gift-from').props.style).opacity;
    // The header starts at frame 4: up to frame 3 the avatar stays hidden, and 1100 ms after frame
    // 4 it is fully shown.
    await act(async () => vap.last.frames(0, 3));
    expect(opacity()).toBe(0);
    await act(async () => vap.last.frames(4, 4));
    await pass(1100);
    expect(opacity()).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('display-item-gift-from').props.style)).toMatchObject({
      start: 85,
      top: 185,
    });
  });
});

describe('DisplayItemGift canvas', () => {
  // The canvas keeps the ratio 812 / 375 and covers the screen, centred; the header avatars (90 × k)
  // sit 85 × k inside its start and end edges, 185 × k below its top once shown.
  it.each([
    // 2:1, wider than the ratio: as wide as the screen, taller, centred down it.
    ['400 × 800', 400, 800, { width: 400, height: 866.13, start: 0, top: -33.07 }, 400 / 375],
    // 2.5:1, taller: as tall as the screen, wider, centred across it.
    ['360 × 900', 360, 900, { width: 415.64, height: 900, start: -27.82, top: 0 }, 900 / (812 / 375) / 375],
  ])('on a %s screen lays the player and the header on the canvas', async (_n, w, h, canvas, k) => {
    // For 400 × 800 the canvas is 400 × 812 / 375 = 866.13 high and starts at (800 − 866.13) / 2 =
    // −33.07. With k = 1.067 the avatars' top is 185 × k − 33.07, about 164.3.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: w, height: h, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    const header = GiftHeader.fromJson({
      from: { uid: 1, icon: 'a.png' },
      to: { uid: 2, icon: 'b.png' },
      start: 2,
      end: 40,
    });
    play(item({ displayGiftType: DisplayGiftType.Vap, resourceUrl: VAP, header }));
    await pass(0);
    await act(async () => vap.last.frames(0, 2));
    await pass(1100);
    const style = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`display-item-gift-${id}`).props.style);
    // The table's sizes are rounded to two decimals; a precision of 1 accepts a difference below
    // 0.05.
    const near = (value: unknown, expected: number) => expect(value as number).toBeCloseTo(expected, 1);
    const shown = style('canvas');
    near(shown.width, canvas.width);
    near(shown.height, canvas.height);
    near(shown.start, canvas.start);
    near(shown.top, canvas.top);
    near(style('from').start, 85 * k + canvas.start);
    // A centred canvas overhangs both edges equally, so canvas.start serves the end edge too: on
    // the 360 wide screen 85 × 1.108 − 27.82 is about 66.4.
    near(style('to').end, 85 * k + canvas.start);
    near(style('from').top, 185 * k + canvas.top);
    near(style('to').top, 185 * k + canvas.top);
    expect(style('from').opacity).toBe(1);
    // findByProps compares the size exactly and throws when nothing matches, so k has to be the
    // unrounded quotient.
    const avatar = screen.getByTestId('display-item-gift-from').findByProps({ size: 90 * k });
    expect(avatar).toBeTruthy();
  });
});

describe('DisplayItemGift end flights', () => {
  // Leaves the effect 2940 ms in, with the end flights under way and the callback not yet called.
  // Receiver 7 is counted 3 in the map; 8 has no entry and takes `num`, which is 1.
  async function outPhase(direction: 'ltr' | 'rtl') {
    const onComplete = play(
      item({
        showStartEnd: true,
        receiverUids: [7, 8],
        giftNumMap: new Map([[7, 3]]),
        num: 1,
        endImg: 'https://img.example.com/e.png',
      }),
      direction,
    );
    // 1 s of loading, the start flight, then three frames of 100 ms and the last one's time.
    await pass(1000);
    await pass(1520);
    await pass(420);
    return onComplete;
  }

  it('starts every box at the centre box, shifted by its side right to left', async () => {
    const boxAt = () => {
      const box = StyleSheet.flatten(screen.getByTestId('display-item-gift-end-box-7').props.style);
      const [tx, ty] = box.transform as [{ translateX: number }, { translateY: number }];
      return { width: box.width, x: tx.translateX, y: ty.translateY };
    };
    const ltrComplete = await outPhase('ltr');
    const ltr = boxAt();
    // The first tree goes before the second is rendered, so the right-to-left reading cannot find
    // its box; the left-to-right one was taken beforehand.
    screen.unmount();
    await outPhase('rtl');
    const rtl = boxAt();
    // The box is 187.5 wide, half of the 375 screen, and translateX differs between the directions
    // by exactly that width, while translateY does not depend on the direction.
    expect(ltr.width).toBe(187.5);
    expect(ltr.x - rtl.x).toBeCloseTo(187.5, 6);
    expect(rtl.y).toBeCloseTo(ltr.y, 6);
    expect(ltrComplete).not.toHaveBeenCalled();
  });

  it('shows "x3" for a receiver counted 3 and no badge for a count of 1, then ends', async () => {
    const onComplete = await outPhase('ltr');
    expect(screen.getByTestId('display-item-gift-num-7').props.children).toBe('x3');
    expect(screen.queryByTestId('display-item-gift-num-8')).toBeNull();
    // The flights to both receivers end within this time, yet the callback comes once for the
    // effect, not once per receiver.
    await pass(1600);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
