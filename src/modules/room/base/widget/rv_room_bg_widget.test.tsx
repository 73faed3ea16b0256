// The room background: the theme's video from the video cache (looping, muted, playing), its
// picture asked at width 1080 (also while the video is being cached), or the default background,
// in the size first given.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VideoHelper } from '../../../../common/tools/video_helper';
import { VideoPlayers } from '../../../../platform/players/video_player';
import { FakeVideoPlayerPlatform } from '../../../../platform/players/testing/fake_video_player';
import { RVRoomBackgroundController } from '../../../../routes/neighbours/room_features';
import { has, roomViewKit } from '../../testing/room_view_kit';
import { roomBackgroundOf, RVRoomBgWidget } from './rv_room_bg_widget';

const CACHED = '/documents/local_video_sub/5a1b.mp4';

let platform: FakeVideoPlayerPlatform;

roomViewKit({ restoreMocks: true });

beforeEach(() => {
  platform = new FakeVideoPlayerPlatform();
  VideoPlayers.use(platform);
});

afterEach(() => {
  VideoPlayers.use(null);
  RVRoomBackgroundController.disInit();
});

const imageUri = () => screen.getByTestId('room-bg-image').props.source.uri as string;
const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the room background', () => {
  it.each([
    ['no theme', null],
    ['an empty theme', {}],
    ['blank paths', { background_url: '  ', background_mp4: '' }],
    ['paths that are not texts', { background_url: 12, background_mp4: ['a.mp4'] }],
  ])('%s gives the default background', (_case, theme) => {
    expect(roomBackgroundOf(theme)).toEqual({ kind: 'default' });
  });

  it('draws the default background, 0xFF41151E, in the size first given', () => {
    const view = render(<RVRoomBgWidget width={375} height={812} />);
    view.rerender(<RVRoomBgWidget width={100} height={100} />);
    expect(boxOf('room-bg')).toMatchObject({ width: 375, height: 812, backgroundColor: '#41151E' });
    expect(has('room-bg-image')).toBe(false);
    expect(has('room-bg-video')).toBe(false);
  });

  it('asks the media server for the picture at width 1080', () => {
    RVRoomBackgroundController.updateBackground({ background_url: 'room/bg/night.webp' });
    render(<RVRoomBgWidget width={375} height={812} />);
    const url = new URL(imageUri());
    expect(`${url.origin}${url.pathname}`).toBe('https://media.lumeno.app/room/bg/night.webp');
    expect(url.searchParams.get('x-oss-process')).toBe('image/resize,w_1080');
  });

  it('plays the cached video looping and muted, the picture standing in until it is cached', async () => {
    let cached!: (ok: boolean) => void;
    const cache = jest
      .spyOn(VideoHelper, 'cacheVideoWithTry')
      .mockReturnValue(new Promise<boolean>((resolve) => (cached = resolve)));
    jest.spyOn(VideoHelper, 'getVideoCacheFile').mockReturnValue(CACHED);
    RVRoomBackgroundController.updateBackground({
      background_url: 'room/bg/night.webp',
      background_mp4: 'room/bg/night.mp4',
    });
    render(<RVRoomBgWidget width={375} height={812} />);
    expect(cache).toHaveBeenCalledWith('https://media.lumeno.app/room/bg/night.mp4');
    expect(has('room-bg-image')).toBe(true);
    await act(async () => cached(true));
    expect(has('room-bg-image')).toBe(false);
    const controller = platform.controllers[0];
    expect(controller.path).toBe(CACHED);
    await act(async () => controller.ready(8));
    expect(controller.calls).toEqual(['initialize', 'looping true', 'volume 0', 'play']);
  });

  it('a video that cannot be cached leaves the picture', async () => {
    jest.spyOn(VideoHelper, 'cacheVideoWithTry').mockResolvedValue(false);
    RVRoomBackgroundController.updateBackground({
      background_url: 'room/bg/night.webp',
      background_mp4: 'room/bg/night.mp4',
    });
    render(<RVRoomBgWidget width={375} height={812} />);
    await act(async () => undefined);
    expect(has('room-bg-image')).toBe(true);
    expect(platform.controllers).toEqual([]);
  });
});
