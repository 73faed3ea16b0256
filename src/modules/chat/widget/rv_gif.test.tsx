/*
 * Checks how TQGifRemote loads, shows and releases an animated picture, without a network or a
 * real decoder. Each test gets fresh in-memory files, a scripted image platform and a fetch stub
 * that waits at a gate. A test renders the component, opens the gate with `release` and then
 * compares the picture, the requests and the error calls. After unmounting, it also expects the
 * codecs to be disposed and nothing to stay live.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { RVBaseConstants } from '../../../common/rv_base_constants';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import { MemoryLocalFiles } from '../../../platform/downloads/local_files';
import { httpsOrLoopback } from '../../../platform/downloads/url_policy';
import { AnimatedImagePlayers } from '../../../platform/players/animated_image_player';
import {
  ScriptedAnimatedImagePlatform,
  scriptBytes,
} from '../../../platform/players/testing/scripted_animated_image';
import { RVChatMediaCaches } from '../util/rv_media_caches';
import { TQGifRemote } from './rv_gif';

/**
 * Setup writes a file for the first address, the stub answers the second, and it rejects the third
 * by its host.
 */
const CACHED = 'https://media.test/emote/cached.gif';
const REMOTE = 'https://media.test/emote/remote.gif';
const GONE = 'https://unreachable.test/emote/gone.gif';

let files: MemoryLocalFiles;
let platform: ScriptedAnimatedImagePlatform;
let fetched: string[];
let release: () => void;

beforeEach(async () => {
  files = new MemoryLocalFiles();
  fetched = [];
  // A promise runs its executor at once, so `release` is set before a test body starts. Until it
  // is called each fetch hangs, which holds the loading state still long enough to see the
  // spinner.
  const gate = new Promise<void>((resolve) => (release = resolve));
  RVBaseConstants.documentsDirectory = '/docs';
  RVBaseConstants.tempDirectory = '/tmp';
  TQDownloadManager.configure({
    files,
    urlPolicy: httpsOrLoopback,
    fetch: async (input) => {
      const url = String(input);
      // Recorded before the gate, so a request counts even while it is held.
      fetched.push(url);
      await gate;
      if (url.startsWith('https://unreachable.test/')) throw new TypeError('connection refused');
      return new Response('frames=2 each=100', { status: 200 });
    },
  });
  platform = new ScriptedAnimatedImagePlatform();
  AnimatedImagePlayers.use(platform);
  // The cached file carries the same two-frame script as the stub's reply, so both sources should
  // end in the same picture.
  const cached = RVChatMediaCaches.gifPath(CACHED)!;
  await files.createDirectory('/docs/gif.v1');
  await files.writeBytes(cached, scriptBytes('frames=2 each=100'));
});

afterEach(() => {
  // The platform is installed globally, so it is taken out again after each test.
  AnimatedImagePlayers.use(null);
});

describe('TQGifRemote', () => {
  it.each([
    // url, fetched from the network, spinner while loading, picture, error calls
    ['a cached URL', CACHED, [], false, true, 0],
    ['a URL not yet cached', REMOTE, [REMOTE], true, true, 0],
    ['an unreachable URL', GONE, [GONE], true, false, 1],
  ] as const)('%s', async (_name, url, network, spinner, picture, errors) => {
    const onError = jest.fn();
    let spinnerSeen = false;
    const view = render(<TQGifRemote url={url} width={50} height={50} onError={onError} />);
    // Remembers a spinner seen at any check, since one that has already gone would escape a single
    // look at the end.
    const look = () => {
      if (screen.queryByTestId('chat-gif-spinner')) spinnerSeen = true;
    };
    look();
    // Must come before `release()`, or the download could finish before the spinner is observed.
    if (spinner) await waitFor(() => expect(screen.getByTestId('chat-gif-spinner')).toBeTruthy());
    release();
    if (picture) {
      await waitFor(() => {
        look();
        expect(screen.getByTestId('chat-gif-picture')).toBeTruthy();
      });
    } else {
      await waitFor(() => {
        look();
        expect(onError).toHaveBeenCalled();
      });
    }
    // A frame or two more: the error stays single and the picture keeps animating.
    await new Promise((resolve) => setTimeout(resolve, 250));
    look();
    if (!spinner) expect(spinnerSeen).toBe(false);
    expect(fetched).toEqual(network);
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(screen.queryByTestId('chat-gif-picture') !== null).toBe(picture);
    view.unmount();
    // Codecs must be disposed as soon as the unmount returns, while the live set is given time to
    // empty.
    expect(platform.codecs.every((codec) => codec.disposed)).toBe(true);
    await waitFor(() => expect(platform.live.size).toBe(0));
  });

  it('drops the old picture and loads the new URL when the URL changes', async () => {
    const onError = jest.fn();
    const view = render(<TQGifRemote url={CACHED} width={50} height={50} onError={onError} />);
    await waitFor(() => expect(screen.getByTestId('chat-gif-picture')).toBeTruthy());
    expect(platform.codecs).toHaveLength(1);

    // The gate is opened before the URL changes, so the second load runs straight through. Two
    // codecs then mean that the new picture was opened, and index 0 is the old one.
    release();
    view.rerender(<TQGifRemote url={REMOTE} width={50} height={50} onError={onError} />);
    await waitFor(() => expect(platform.codecs).toHaveLength(2));
    expect(platform.codecs[0].disposed).toBe(true);
    await waitFor(() => expect(screen.getByTestId('chat-gif-picture')).toBeTruthy());
    expect(fetched).toEqual([REMOTE]);
    expect(onError).not.toHaveBeenCalled();
    view.unmount();
    expect(platform.codecs[1].disposed).toBe(true);
    await waitFor(() => expect(platform.live.size).toBe(0));
  });
});
