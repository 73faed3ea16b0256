/*
 * Renders CachedImageView and drives its image element by hand, firing load and error events and
 * then checking the source, the placeholder and the error view. The first group has no cache file
 * for its URL, so the view goes straight to the network link. The second group puts an in-memory
 * file store and a recording fetch behind TQDownloadManager: a pre-fetch leaves a file there, and
 * the view has to read it, or fall back to the link when that fails. That state is static, so it
 * is configured anew before each of those tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { md5Hex } from '../../platform/digest/digest';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import * as LocalFileUri from '../../platform/downloads/local_file_uri';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { RVBaseConstants } from '../rv_base_constants';
import { ImageCachedManager } from '../tools/image_cached_manager';
import { TQDownloadManager } from '../tools/rv_download_manager';

import { R } from './r';
import { initKitResources } from '../testing/kit_resources';
import { CachedImageView } from './rv_cached_image_view';

beforeAll(initKitResources);

const URL = 'https://cdn.example.com/room/cover.png';

describe('CachedImageView', () => {
  it('shows the placeholder while loading and the default error view after a failure', () => {
    render(
      <CachedImageView url={URL} width={80} height={80} placeholder={<Text>waiting</Text>} testID="img" />,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.getByTestId('img').props.source).toEqual({ uri: URL });
    // Without a cache file no onSourceFailed is passed down, so the first error already ends in
    // the failed state, which renders no placeholder.
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByText('waiting')).toBeNull();
    // The divider colour (black at 10 %, alpha 0x1A) at 80 % of its opacity: alpha 0x15.
    expect(R.color.dividerColor).toBe('#0000001A');
    // 0x1A is 26, and 26 × 0.8 = 20.8 rounds to 21, which is 0x15. The failed state drops the
    // image element, so the error view carries its own id with the suffix "-error".
    expect(screen.getByTestId('img-error')).toHaveStyle({ backgroundColor: '#00000015' });
  });

  it('shows the given error view instead', () => {
    render(<CachedImageView url={URL} errorWidget={<Text>broken</Text>} testID="img" />);
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: {} });
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('fades the picture in over 300 ms while the placeholder fades out', () => {
    // The fake clock has to be in place before the render, so that the frames of both fades run on
    // it.
    jest.useFakeTimers();
    try {
      render(<CachedImageView url={URL} placeholder={<Text>waiting</Text>} testID="img" />);
      fireEvent(screen.getByTestId('img'), 'load');
      expect(screen.getByText('waiting')).toBeTruthy();
      // 50 ms past the default 300 ms leaves room for the last frame; act applies the state change
      // that then removes the placeholder.
      act(() => jest.advanceTimersByTime(350));
      expect(screen.queryByText('waiting')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('img').props.style).opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the error view, or nothing, for an empty URL', () => {
    render(<CachedImageView url="" errorWidget={<Text>no picture</Text>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    render(<CachedImageView url="" width={20} height={20} testID="empty" />);
    // The default error view is not used for an empty URL: without an errorWidget the box stays
    // empty.
    expect(screen.getByTestId('empty').props.children).toBeNull();
  });
});

describe('CachedImageView over the image file cache', () => {
  let files: MemoryLocalFiles;
  let fetched: string[];

  beforeEach(() => {
    files = new MemoryLocalFiles();
    fetched = [];
    RVBaseConstants.documentsDirectory = '/docs';
    TQDownloadManager.configure({
      files,
      urlPolicy: httpsOrLoopback,
      fetch: async (input) => {
        fetched.push(String(input));
        return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
      },
    });
  });

  // Mirrors the cache's naming: the folder "image" under the documents directory, then the MD5 of
  // the URL without an extension.
  const cacheFile = (url: string) => `/docs/image/${md5Hex(url)}`;

  it('shows a pre-fetched picture from its file, without asking for it again', async () => {
    await ImageCachedManager.preCache(URL);
    expect(fetched).toEqual([URL]);
    render(<CachedImageView url={URL} width={50} height={50} testID="img" />);
    // Opening the file is asynchronous, and until it is open only a box without the testID is
    // rendered, so the image has to be awaited.
    const image = await screen.findByTestId('img');
    expect(image.props.source).toEqual({ uri: `file://${cacheFile(URL)}` });
    expect(fetched).toEqual([URL]);
  });

  it('shows a picture that was never fetched ahead from its URL', () => {
    render(<CachedImageView url={URL} width={50} height={50} testID="img" />);
    // With no known path the loader is there on the first render, so nothing is awaited. The test
    // before pre-fetched the same URL, so this also relies on beforeEach clearing the known paths.
    expect(screen.getByTestId('img').props.source).toEqual({ uri: URL });
  });

  it.each([
    ['is gone from the disk', 'gone'],
    ['does not decode', 'broken'],
  ])('goes to the URL when the cache file %s', async (_case, how) => {
    await ImageCachedManager.preCache(URL);
    // The manager still knows the path after this; the view notices the loss only when it checks
    // the file before opening it.
    if (how === 'gone') await files.deleteFile(cacheFile(URL));
    render(<CachedImageView url={URL} width={50} height={50} testID="img" />);
    if (how === 'broken') {
      const fromFile = await screen.findByTestId('img');
      expect(fromFile.props.source).toEqual({ uri: `file://${cacheFile(URL)}` });
      fireEvent(fromFile, 'error', { nativeEvent: { error: 'decode' } });
    }
    await waitFor(() => expect(screen.getByTestId('img').props.source).toEqual({ uri: URL }));
    // Both cases end in onMissing, which forgets the path, so a later view of this URL starts at
    // the network.
    expect(TQDownloadManager.knownImagePath(URL)).toBeNull();
  });

  // The browser shows a cache file through an object URL: every one opened is handed back, when the
  // view goes and when the file fails and the view turns to the link.
  it.each([
    ['the view goes', 'unmount'],
    ['the file does not decode', 'broken'],
  ])('hands back the address of the cache file when %s', async (_case, how) => {
    const released: string[] = [];
    const open = jest.spyOn(LocalFileUri, 'openLocalFileUri').mockImplementation(async (path, type) => {
      const uri = `blob:${path}#${type ?? ''}`;
      return { uri, release: () => released.push(uri) };
    });
    try {
      await ImageCachedManager.preCache(URL);
      const view = render(<CachedImageView url={URL} width={50} height={50} testID="img" />);
      const fromFile = await screen.findByTestId('img');
      // The media type comes from the ".png" of the link, as the cache file's name has no
      // extension.
      const blob = `blob:${cacheFile(URL)}#image/png`;
      expect(fromFile.props.source).toEqual({ uri: blob });
      expect(released).toEqual([]);
      if (how === 'unmount') view.unmount();
      else {
        fireEvent(fromFile, 'error', { nativeEvent: { error: 'decode' } });
        await waitFor(() => expect(screen.getByTestId('img').props.source).toEqual({ uri: URL }));
      }
      // Exactly one entry: a second release of the same address would fail here too.
      expect(released).toEqual([blob]);
    } finally {
      open.mockRestore();
    }
  });
});
