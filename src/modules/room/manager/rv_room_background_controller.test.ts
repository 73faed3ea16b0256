// The room background's URL rules, and the controller publishing a background only once its video
// is cached or its picture fetched, the latest theme winning.
import { create, toBinary } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PbDecodeError } from '../../../models/base/pb_codec';
import { addErrorSink } from '../../../platform/log/error_reporter';
import { ThemeSchema } from '../../../models/room/protobuf/generated/theme_pb';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { JsonMap } from '../../../base/utils/type_util';
import {
  RVRoomBackgroundController,
  RVRoomBackgroundDeps,
  roomBgPictureUrl,
  roomThemeBackgroundOf,
  RVRoomThemeBackground,
} from './rv_room_background_controller';

/**
 * The host expected in front of relative paths; addresses that are already absolute must come
 * through unchanged.
 */
const MEDIA = 'https://media.lumeno.app/';

const bg = (json: JsonMap): RVRoomThemeBackground => RVRoomThemeBackground.fromJson(json);
/**
 * Compares just what the view is told to show. The instances also carry the raw paths, which would
 * make rows with equal addresses differ.
 */
const look = (b: RVRoomThemeBackground) => ({ url: b.url, isVideo: b.isVideo });

describe('the background of a theme', () => {
  // A path of blanks counts as no path. With both paths set the video wins, but a blank video
  // falls back to the picture, so ' ' beside 'a.jpg' gives the picture's address.
  it.each([
    ['no theme', null, '', false],
    ['an empty theme', {}, '', false],
    ['blank paths', { background_url: '  ', background_mp4: '' }, '', false],
    ['a relative picture', { background_url: 'room/bg/night.webp' }, `${MEDIA}room/bg/night.webp`, false],
    ['an absolute picture', { background_url: 'http://h/bg.png' }, 'http://h/bg.png', false],
    [
      'a video and a picture',
      { background_url: 'room/bg/night.webp', background_mp4: 'room/bg/night.mp4' },
      `${MEDIA}room/bg/night.mp4`,
      true,
    ],
    ['an absolute video', { background_mp4: 'https://v.example/a.mp4' }, 'https://v.example/a.mp4', true],
    [
      'a blank video beside a picture',
      { background_url: 'a.jpg', background_mp4: ' ' },
      `${MEDIA}a.jpg`,
      false,
    ],
  ])('%s', (_case, theme, url, isVideo) => {
    // A null theme goes in directly, without `fromJson`, because `roomThemeBackgroundOf` accepts
    // null itself.
    expect(look(roomThemeBackgroundOf(theme === null ? null : bg(theme)))).toEqual({ url, isVideo });
  });

  // The type check happens while the map is read, before any address is built. It covers
  // `music_url` too, although that value is not kept.
  it.each([
    ['a picture', { background_url: 12 }],
    ['a video', { background_mp4: ['a.mp4'] }],
    ['a music', { music_url: { url: 'm.mp3' } }],
  ])('a theme whose %s is no text does not read', (_case, theme) => {
    expect(() => bg(theme)).toThrow(TypeError);
  });

  it('reads both paths and keeps no music', () => {
    const read = bg({ background_url: 'a.webp', background_mp4: 'a.mp4', music_url: 'm.mp3' });
    // The expected object has the two paths alone, so a stored music address would break the
    // equality.
    expect(read).toEqual(new RVRoomThemeBackground({ backgroundUrl: 'a.webp', backgroundMp4: 'a.mp4' }));
    expect(look(bg({ background_url: null }))).toEqual({ url: '', isVideo: false });
  });

  // The resize is asked only for addresses that start with 'http' and end in '.png'. The match is
  // case-sensitive, so '.PNG' stays as it is, and so does a file address. The 'resize750' address
  // passes both checks yet must come back without a query.
  it.each([
    ['https://h/bg.png', 'https://h/bg.png?x-oss-process=image/resize,w_1080'],
    ['http://h/bg.png', 'http://h/bg.png?x-oss-process=image/resize,w_1080'],
    ['https://h/image/resize750/bg.png', 'https://h/image/resize750/bg.png'],
    ['https://h/bg.PNG', 'https://h/bg.PNG'],
    ['https://h/bg.jpg', 'https://h/bg.jpg'],
    ['https://h/bg.webp', 'https://h/bg.webp'],
    ['file:///cache/bg.png', 'file:///cache/bg.png'],
  ])('the picture of %s is %s', (url, shown) => {
    expect(roomBgPictureUrl(url)).toBe(shown);
  });
});

/**
 * One fetch in flight: the address asked for, and the two ways the test can end it.
 */
interface Pending<T> {
  url: string;
  settle: (value: T) => void;
  fail: (error: Error) => void;
}

/** Fetches that end when the test says so. */
function deferredDeps() {
  // Requests are kept in call order, with separate indexes for videos and pictures: the first
  // picture is `pictures[0]` even after several videos.
  const videos: Pending<boolean>[] = [];
  const pictures: Pending<void>[] = [];
  const deps: RVRoomBackgroundDeps = {
    // A promise executor runs synchronously, and `updateBackground` reaches this call before its
    // first await. The entry therefore exists as soon as `updateBackground` returns, and tests can
    // read it without waiting.
    cacheVideo: (url) =>
      new Promise<boolean>((settle, fail) => {
        videos.push({ url, settle, fail });
      }),
    preCacheImage: (url) =>
      new Promise<void>((settle, fail) => {
        pictures.push({ url, settle, fail });
      }),
  };
  return { deps, videos, pictures };
}

/**
 * The controller is a single shared object, so whatever one test leaves in it is seen by the next.
 */
const controller = RVRoomBackgroundController;
const shown = () => controller.getInstance().value;

describe('RVRoomBackgroundController', () => {
  let fetches: ReturnType<typeof deferredDeps>;

  beforeEach(() => {
    fetches = deferredDeps();
    // `disInit` does not touch `deps`, so fresh ones are set before each test; otherwise old
    // requests would shift the indexes.
    controller.deps = fetches.deps;
  });

  afterEach(() => {
    // Removes the push listener, clears the state and raises the ticket, so a fetch left open by
    // this test cannot publish into a later one.
    controller.disInit();
    jest.restoreAllMocks();
  });

  it('starts with no background', () => {
    expect(look(shown())).toEqual({ url: '', isVideo: false });
  });

  it('publishes a picture once it was fetched, a PNG asked 1080 wide', async () => {
    // Not awaited yet: the promise ends only after the fetch does, and the test has to settle that
    // fetch first.
    const done = controller.updateBackground(bg({ background_url: 'room/bg/day.png' }));
    expect(fetches.pictures.map((p) => p.url)).toEqual([
      `${MEDIA}room/bg/day.png?x-oss-process=image/resize,w_1080`,
    ]);
    expect(shown().url).toBe('');
    fetches.pictures[0].settle();
    await done;
    // The published address has no resize query; only the fetch used it. `background` likewise
    // keeps the relative path as it was handed in.
    expect(look(shown())).toEqual({ url: `${MEDIA}room/bg/day.png`, isVideo: false });
    expect(controller.background?.backgroundUrl).toBe('room/bg/day.png');
  });

  it('publishes a video once its caching ended, also when it could not be cached', async () => {
    const first = controller.updateBackground(bg({ background_mp4: 'a.mp4' }));
    expect(fetches.videos.map((v) => v.url)).toEqual([`${MEDIA}a.mp4`]);
    expect(shown().url).toBe('');
    fetches.videos[0].settle(true);
    await first;
    expect(look(shown())).toEqual({ url: `${MEDIA}a.mp4`, isVideo: true });

    const second = controller.updateBackground(bg({ background_mp4: 'b.mp4', background_url: 'b.webp' }));
    // Index 1, because the first update's request is still in the list. A result of false only
    // logs a warning, and the address is published all the same.
    fetches.videos[1].settle(false);
    await second;
    expect(look(shown())).toEqual({ url: `${MEDIA}b.mp4`, isVideo: true });
    // The second theme had a picture too, but the video was chosen and the picture was never
    // requested.
    expect(fetches.pictures).toEqual([]);
  });

  it('lets the latest theme win over one still being fetched', async () => {
    // Each call takes a new ticket: if the slow theme gets 6, the fast one gets 7. When the slow
    // fetch ends last, 6 no longer equals the current 7 and its result is dropped.
    const slow = controller.updateBackground(bg({ background_mp4: 'slow.mp4' }));
    const fast = controller.updateBackground(bg({ background_url: 'fast.webp' }));
    fetches.pictures[0].settle();
    await fast;
    fetches.videos[0].settle(true);
    await slow;
    expect(look(shown())).toEqual({ url: `${MEDIA}fast.webp`, isVideo: false });
  });

  it('a theme without a background shows none at once, also over a fetch still running', async () => {
    const pending = controller.updateBackground(bg({ background_url: 'a.webp' }));
    // Nothing has to be fetched, so the empty background is published at once. The call still
    // takes a ticket, which makes the picture's later completion stale.
    await controller.updateBackground(bg({}));
    fetches.pictures[0].settle();
    await pending;
    expect(shown().url).toBe('');
  });

  it('publishes nothing once released while fetching', async () => {
    const pending = controller.updateBackground(bg({ background_mp4: 'a.mp4' }));
    // Releasing raises the ticket as well, so the pending update still ends normally but leaves
    // the cleared state alone.
    controller.disInit();
    fetches.videos[0].settle(true);
    await pending;
    expect([shown().url, controller.background, controller.roomData]).toEqual(['', null, null]);
  });

  it('fetches and publishes again the background shown', async () => {
    const first = controller.updateBackground(bg({ background_url: 'a.webp' }));
    fetches.pictures[0].settle();
    await first;
    const before = shown();
    // An equal background is not skipped: it is fetched a second time and published as a new
    // object.
    const again = controller.updateBackground(bg({ background_url: 'a.webp', music_url: 'm.mp3' }));
    expect(fetches.pictures).toHaveLength(2);
    fetches.pictures[1].settle();
    await again;
    expect(look(shown())).toEqual({ url: `${MEDIA}a.webp`, isVideo: false });
    // The observable compares by reference, so a new object is what makes observers react although
    // the contents are equal.
    expect(shown()).not.toBe(before);
  });

  it('logs a failed fetch and still publishes, so the view loads the address itself', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const pending = controller.updateBackground(bg({ background_mp4: 'a.mp4' }));
    fetches.videos[0].fail(new Error('disk full'));
    // The failure is caught inside `updateBackground`. Callers such as `handleMsg` drop the
    // promise, so a rejection there would go unhandled.
    await expect(pending).resolves.toBeUndefined();
    expect(look(shown())).toEqual({ url: `${MEDIA}a.mp4`, isVideo: true });
    expect(error).toHaveBeenCalledWith('room background: fetching failed', new Error('disk full'));
  });

  /** The bytes of a `Theme` message: 1 background_url, 2 background_mp4. */
  const themeBytes = (picture: string, video = ''): number[] => [
    ...toBinary(ThemeSchema, create(ThemeSchema, { backgroundUrl: picture, backgroundMp4: video })),
  ];

  it('takes the theme push while bound, only while bound, and once after two inits', async () => {
    await controller.init(new RVRoomConfigData());
    // `init` begins with `disInit`, which removes the first binding's listener before adding its
    // own; otherwise one push would be handled twice.
    await controller.init(new RVRoomConfigData());
    expect(eventCenter.listenerCount('Action.theme.base.refresh')).toBe(1);

    eventCenter.emit('Action.theme.base.refresh', { pb: themeBytes('room/bg/hot.webp') });
    // The push is handled synchronously, so the request is already there when `emit` returns.
    expect(fetches.pictures.map((p) => p.url)).toEqual([`${MEDIA}room/bg/hot.webp`]);
    fetches.pictures[0].settle();
    // The handler does not hand out its promise, so the test gives the awaiting update microtask
    // turns to publish.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().url).toBe(`${MEDIA}room/bg/hot.webp`);

    eventCenter.emit('Action.theme.base.refresh', { pb: themeBytes('', 'https://v.example/x.mp4') });
    fetches.videos[0].settle(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(look(shown())).toEqual({ url: 'https://v.example/x.mp4', isVideo: true });

    controller.disInit();
    expect(eventCenter.listenerCount('Action.theme.base.refresh')).toBe(0);
  });

  // The last column counts error reports. A payload that is no map is ignored and gives 0; a map
  // whose `pb` is missing or unreadable raises a decoding error and gives 1. The value 300 does
  // not fit in a byte.
  it.each([
    ['not a map', 'pb', 0],
    ['no message', { data: 1 }, 1],
    ['values that are no bytes', { pb: [1, 300] }, 1],
    ['bytes that do not decode', { pb: [0x0a, 0x05, 0x61] }, 1],
  ])('drops a theme push with %s and keeps the background', async (_case, payload, reported) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const reports: unknown[] = [];
    const removeSink = addErrorSink((report) => reports.push(report.error));
    await controller.init(new RVRoomConfigData());
    // The handler throws on bad bytes, but the bus must keep that from whoever emits the push.
    expect(() => eventCenter.emit('Action.theme.base.refresh', payload)).not.toThrow();
    // Removed before the remaining expectations, so one that fails cannot leave the sink
    // registered for later tests.
    removeSink();
    // Decoding comes before `updateBackground`, so a bad push starts no fetch and changes nothing.
    expect([fetches.pictures.length, fetches.videos.length, shown().url]).toEqual([0, 0, '']);
    // A decoding failure reaches the global error report; a payload that is no map is ignored.
    expect(reports).toHaveLength(reported);
    if (reported > 0) expect(reports[0]).toBeInstanceOf(PbDecodeError);
  });

  it('takes the theme of the room it is bound to', async () => {
    const data = new RVRoomConfigData();
    data.themeBackground = bg({ background_url: 'room.webp' });
    // Not awaited, so that the first publication can be seen while the picture is still being
    // fetched.
    const bound = controller.init(data);
    expect(controller.roomData).toBe(data);
    // Shown at once, and again once fetched.
    const seeded = shown();
    expect(seeded.url).toBe(`${MEDIA}room.webp`);
    fetches.pictures[0].settle();
    await bound;
    expect(shown()).toEqual(seeded);
    // Equal contents but another object: the second publication really took place.
    expect(shown()).not.toBe(seeded);

    controller.disInit();
    await controller.init(new RVRoomConfigData());
    // The new room has no theme, so the old picture is gone, and the count stays at the 1 request
    // made for the first room.
    expect([shown().url, fetches.pictures.length]).toEqual(['', 1]);
  });
});
