// The room background over the background controller: the default picture, the theme's picture
// (a PNG asked 1080 wide, decoded at 1080, a new view for a new URL) and the cached video
// (looping, muted, playing), each over the dark wine fill, in the size first given.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JsonMap } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { VideoHelper } from '../../../../common/tools/video_helper';
import { VideoPlayers } from '../../../../platform/players/video_player';
import { FakeVideoPlayerPlatform } from '../../../../platform/players/testing/fake_video_player';
import {
  RVRoomBackgroundController,
  RVRoomThemeBackground,
} from '../../manager/rv_room_background_controller';
import { has, roomViewKit } from '../../testing/room_view_kit';
import { roomBgViewOf, RVRoomBgWidget } from './rv_room_bg_widget';

const MEDIA = 'https://media.lumeno.app/';
const CACHED = '/documents/local_video_sub/5a1b.mp4';

let platform: FakeVideoPlayerPlatform;
/**
 * Read once when the file loads, before beforeEach puts the fakes in, so that afterEach can hand
 * the same object back.
 */
const deps = RVRoomBackgroundController.deps;

roomViewKit({ restoreMocks: true });

beforeEach(() => {
  platform = new FakeVideoPlayerPlatform();
  VideoPlayers.use(platform);
  RVRoomBackgroundController.deps = {
    cacheVideo: () => Promise.resolve(true),
    preCacheImage: () => Promise.resolve(),
  };
  // Each URL maps to this one path, so the path cannot show which video was asked for; the video
  // test checks the argument for that.
  jest.spyOn(VideoHelper, 'getVideoCacheFile').mockReturnValue(CACHED);
});

// The controller and the player platform are shared between tests; a background left published
// would be drawn by the next one in place of the default.
afterEach(() => {
  VideoPlayers.use(null);
  RVRoomBackgroundController.disInit();
  RVRoomBackgroundController.deps = deps;
});

/**
 * Parses the map and publishes it inside act, so a widget already mounted has rendered the new
 * background when the await returns.
 */
async function theme(map: JsonMap): Promise<void> {
  await act(() => RVRoomBackgroundController.updateBackground(RVRoomThemeBackground.fromJson(map)));
}

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The options of the pictures asked for, by path. */
function pictures(img: jest.SpyInstance): [unknown, unknown][] {
  // One entry for each call in render order, re-renders included, so the last entry belongs to the
  // latest render.
  return img.mock.calls.map(([path, options]) => [path, options]);
}

describe('what the background draws', () => {
  // The empty URL is also marked as a video: emptiness is checked first, so it still gives the
  // default. The PNG's key stays the plain URL while its url gains the resize query.
  it.each([
    ['no value', null, { kind: 'default' }],
    ['an empty URL', { url: '', isVideo: true }, { kind: 'default' }],
    [
      'a PNG picture',
      { url: 'https://h/bg.png', isVideo: false },
      { kind: 'picture', key: 'https://h/bg.png', url: 'https://h/bg.png?x-oss-process=image/resize,w_1080' },
    ],
    [
      'a JPEG picture',
      { url: 'https://h/bg.jpg', isVideo: false },
      { kind: 'picture', key: 'https://h/bg.jpg', url: 'https://h/bg.jpg' },
    ],
    ['a video', { url: 'https://h/bg.mp4', isVideo: true }, { kind: 'video', url: 'https://h/bg.mp4' }],
  ])('%s', (_case, value, view) => {
    expect(roomBgViewOf(value)).toEqual(view);
  });
});

describe('RVRoomBgWidget', () => {
  it('without a theme background draws the default picture on 0xFF41151E, in the size first given', () => {
    const img = jest.spyOn(R, 'img');
    const view = render(<RVRoomBgWidget width={375} height={812} />);
    // The size sits in state whose initializer runs at mount only, so 100 by 100 changes nothing.
    view.rerender(<RVRoomBgWidget width={100} height={100} />);
    expect(boxOf('room-bg')).toMatchObject({ width: 375, height: 812, backgroundColor: '#41151E' });
    // The widget's fit defaults to 'fill', yet this picture is asked for with 'cover': the fit and
    // alignment props reach the theme's picture alone.
    expect(pictures(img).at(-1)).toEqual([
      'img_Room_bg.webp',
      { package: 'room', width: 375, height: 812, fit: 'cover', testID: 'room-bg-default' },
    ]);
    expect(has('room-bg-video')).toBe(false);
  });

  it('draws a PNG picture 1080 wide, stretched and centred, over the fill while it loads', async () => {
    await theme({ background_url: 'room/bg/night.png' });
    // Spied on after the theme is published and before the mount, so the list must hold exactly
    // one call: no default picture is drawn first.
    const img = jest.spyOn(R, 'img');
    render(<RVRoomBgWidget width={375} height={812} fit="fill" alignment="center" />);
    expect(pictures(img)).toEqual([
      [
        `${MEDIA}room/bg/night.png?x-oss-process=image/resize,w_1080`,
        {
          key: `${MEDIA}room/bg/night.png`,
          width: 375,
          height: 812,
          fit: 'fill',
          alignment: 'center',
          cachedWidth: 1080,
          testID: 'room-bg-image',
        },
      ],
    ]);
    expect(boxOf('room-bg')).toMatchObject({ width: 375, height: 812, backgroundColor: '#41151E' });
  });

  it('replaces the picture view for a new picture, and by the player for a video', async () => {
    const img = jest.spyOn(R, 'img');
    await theme({ background_url: 'a.webp' });
    render(<RVRoomBgWidget width={375} height={812} />);
    await theme({ background_url: 'b.webp' });
    // Keyed by the URL: the new picture is a new view.
    expect(pictures(img).map(([path, options]) => [path, (options as { key: string }).key])).toEqual([
      [`${MEDIA}a.webp`, `${MEDIA}a.webp`],
      [`${MEDIA}b.webp`, `${MEDIA}b.webp`],
    ]);

    // With both fields set the video wins, and the picture view goes away.
    await theme({ background_url: 'b.webp', background_mp4: 'room/bg/night.mp4' });
    expect(has('room-bg-image')).toBe(false);
    expect(VideoHelper.getVideoCacheFile).toHaveBeenCalledWith(`${MEDIA}room/bg/night.mp4`);
    const controller = platform.controllers[0];
    expect(controller.path).toBe(CACHED);
    await act(async () => controller.ready(8));
    // The list is exact and in order: looping and the volume of 0 are set before play, so playback
    // does not begin with sound.
    expect(controller.calls).toEqual(['initialize', 'looping true', 'volume 0', 'play']);
    expect(boxOf('room-bg-fill')).toMatchObject({ backgroundColor: '#41151E' });
    expect(boxOf('room-bg-video')).toMatchObject({ width: 375, height: 812 });
  });

  it('draws only the fill for a video where the platform has no video cache', async () => {
    // A null path still leaves the box and its fill; the player is not mounted, so the fake
    // platform creates no controller.
    jest.mocked(VideoHelper.getVideoCacheFile).mockReturnValue(null);
    await theme({ background_mp4: 'a.mp4' });
    render(<RVRoomBgWidget width={375} height={812} />);
    expect([has('room-bg-fill'), has('room-bg-video'), platform.controllers.length]).toEqual([
      true,
      false,
      0,
    ]);
  });

  it('goes back to the default picture when the room is left', async () => {
    await theme({ background_url: 'a.webp' });
    render(<RVRoomBgWidget width={375} height={812} />);
    // The widget stays mounted here: as an observer of the controller's value it renders again by
    // itself once the value is reset.
    act(() => RVRoomBackgroundController.disInit());
    expect([has('room-bg-image'), has('room-bg-default')]).toEqual([false, true]);
  });
});
