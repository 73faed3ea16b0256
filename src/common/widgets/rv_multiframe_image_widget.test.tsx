import crypto from 'node:crypto';

import { act, render } from '@testing-library/react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { AnimatedImagePlayers } from '../../platform/players/animated_image_player';
import {
  scriptBytes,
  ScriptedAnimatedImagePlatform,
} from '../../platform/players/testing/scripted_animated_image';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { RVMultiframeImageWidget } from './rv_multiframe_image_widget';
import { multiframeUrlFile } from './rv_multiframe_source';
import { TQMultiframeImage } from './tq_multiframe_image';

let frames: FrameScheduler;
let platform: ScriptedAnimatedImagePlatform;
let files: MemoryLocalFiles;
let requests: string[];
let answer: () => Response;

beforeEach(() => {
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler(16));
  platform = new ScriptedAnimatedImagePlatform();
  AnimatedImagePlayers.use(platform);
  files = new MemoryLocalFiles();
  requests = [];
  answer = () =>
    new Response(scriptBytes('frames=5 each=100 repeat=0').buffer as ArrayBuffer, { status: 200 });
  TQDownloadManager.configure({
    files,
    fetch: async (input) => {
      requests.push(String(input));
      return answer();
    },
  });
  RVBaseConstants.documentsDirectory = '/docs';
});

afterEach(() => {
  Frames.use(frames);
  AnimatedImagePlayers.use(null);
  jest.useRealTimers();
});

const URL = 'https://media.example/gift/rose.webp';

const expectMd5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

test('the URL file is the MD5 of the URL with ".webp" in the named folder', () => {
  expect(multiframeUrlFile(URL, 'room')).toBe(`/docs/room/${expectMd5(URL)}.webp`);
});

test('a URL is downloaded once into its file and played to its end', async () => {
  const onComplete = jest.fn();
  const onFrame = jest.fn();
  render(
    <RVMultiframeImageWidget
      url={URL}
      folder="room"
      width={100}
      height={100}
      onComplete={onComplete}
      onFrameEmitted={onFrame}
    />,
  );
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  expect(requests).toEqual([URL]);
  expect(files.files.has(`/docs/room/${expectMd5(URL)}.webp`)).toBe(true);
  expect(onFrame.mock.calls).toEqual([
    [1, 5],
    [2, 5],
    [3, 5],
    [4, 5],
    [5, 5],
  ]);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('a rebuild with the same URL keeps playing; a new URL restarts', async () => {
  const onFrame = jest.fn();
  const view = render(
    <RVMultiframeImageWidget url={URL} folder="room" width={100} height={100} onFrameEmitted={onFrame} />,
  );
  await act(async () => jest.advanceTimersByTimeAsync(250));
  view.rerender(
    <RVMultiframeImageWidget url={URL} folder="room" width={120} height={120} onFrameEmitted={onFrame} />,
  );
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  expect(platform.codecs).toHaveLength(1);
  expect(onFrame.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5]);
  view.rerender(
    <RVMultiframeImageWidget
      url={`${URL}?v=2`}
      folder="room"
      width={120}
      height={120}
      onFrameEmitted={onFrame}
    />,
  );
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  expect(platform.codecs).toHaveLength(2);
  expect(platform.codecs[0].disposed).toBe(true);
});

test('a failed download ends with onComplete shortly after, drawing nothing', async () => {
  answer = () => new Response('missing', { status: 404 });
  const onComplete = jest.fn();
  const onFrame = jest.fn();
  render(
    <TQMultiframeImage
      url={URL}
      folder="combo_large_effect"
      width={100}
      height={100}
      onComplete={onComplete}
    />,
  );
  render(
    <RVMultiframeImageWidget
      url={`${URL}?b`}
      folder="room"
      onComplete={onComplete}
      onFrameEmitted={onFrame}
    />,
  );
  await act(async () => jest.advanceTimersByTimeAsync(50));
  expect(onComplete).toHaveBeenCalledTimes(2);
  expect(onFrame).not.toHaveBeenCalled();
  expect(platform.codecs).toHaveLength(0);
});

test.each([
  ['room/turn.webp', 'assets/images/room/turn.webp'],
  ['assets/room/images/turn.webp', 'assets/room/images/turn.webp'],
])('the asset %s is read as %s', async (asset, path) => {
  platform.assets.set(path, scriptBytes('frames=2 each=100 repeat=0'));
  const onComplete = jest.fn();
  render(<RVMultiframeImageWidget asset={asset} width={40} height={40} onComplete={onComplete} />);
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(platform.assetReads).toEqual([path]);
  expect(platform.codecs).toHaveLength(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('removal releases every picture and stops the play without its completion', async () => {
  const onComplete = jest.fn();
  const view = render(
    <RVMultiframeImageWidget url={URL} folder="room" width={100} height={100} onComplete={onComplete} />,
  );
  await act(async () => jest.advanceTimersByTimeAsync(250));
  expect(platform.live.size).toBeGreaterThan(0);
  view.unmount();
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  expect(platform.live.size).toBe(0);
  expect(onComplete).not.toHaveBeenCalled();
});
