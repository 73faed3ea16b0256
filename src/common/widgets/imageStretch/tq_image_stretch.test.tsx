/*
 * Renders the three stretch components and checks the box size, the patches and the views shown in
 * their place. The mocks fix the picture sizes, so every expected number follows from pixels
 * divided by scale and from the caps of the slice. A size given as props is used at once, whereas
 * a box with content has none until its layout event arrives, which the tests send by hand. The
 * network cases go through the real cache manager over in-memory files, configured before each
 * test, and wait for its asynchronous result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MemoryLocalFiles } from '../../../platform/downloads/local_files';
import { initKitResources } from '../../testing/kit_resources';
import { TQDownloadManager } from '../../tools/rv_download_manager';
import { CachedImageManager } from '../rv_cached_network_image';
import { TQCachedNetworkImageStretch, TQImageStretch, TQRawImageStretch } from './tq_image_stretch';
import { loadBundledImages } from '../bundled_images';

// Jest stands a stub without a size in for every asset: a 200 × 120 picture stands in here.
jest.mock('../bundled_image_size', () => ({
  // At the asset scale of 2 this gives a logical size of 100 × 60, the box expected when no sides
  // are passed.
  bundledImageOf: (module: number) => ({ source: module, width: 200, height: 120 }),
}));
// The cached file's bytes are never decoded here: the size comes from this mock, and 600 × 360 at
// scale 3 becomes 200 × 120.
jest.mock('../image_size', () => ({
  ImageSizes: { load: jest.fn(async () => ({ width: 600, height: 360 })) },
}));
// The result must not be null, since the component treats null as a missing file and fails. It
// also needs `release`, which the frame keeps to call later.
jest.mock('../../../platform/downloads/local_file_uri', () => ({
  openLocalFileUri: jest.fn(async (path: string) => ({ uri: `file://${path}`, release: jest.fn() })),
}));

/**
 * Only left and top matter to the result: they make the corners 32 × 20 logical pixels.
 */
const SLICE = { left: 32, top: 20, width: 2, height: 2 };
const TEMP = '/tmp/lumeno-cache';

beforeAll(initKitResources);

/**
 * Reads a box as [left, top, width, height]. The style is flattened first because it may be a
 * nested array.
 */
function boxOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.left, style.top, style.width, style.height];
}

describe('TQImageStretch.asset', () => {
  it('draws the packaged picture at scale 2 in nine patches over a 300 × 100 box', () => {
    render(
      <TQImageStretch.asset
        name="bubble/chat_bubble_rose.webp"
        package="base"
        centerSlice={SLICE}
        width={300}
        height={100}
        testID="level"
      />,
    );
    // Pieces come as four corners, the top and bottom bands, the two side bands, then the middle.
    // The right corners start at 300 − 32 = 268 and the lower ones at 100 − 20 = 80, which leaves
    // 236 × 60 for the middle.
    expect(boxOf('level-patches-piece-0')).toEqual([0, 0, 32, 20]);
    expect(boxOf('level-patches-piece-3')).toEqual([268, 80, 32, 20]);
    expect(boxOf('level-patches-piece-4')).toEqual([32, 0, 236, 20]);
    expect(boxOf('level-patches-piece-8')).toEqual([32, 20, 236, 60]);
    expect(screen.queryByTestId('level-patches-piece-9')).toBeNull();
  });

  it('takes the picture’s logical size (100 × 60) without a size, and nothing for an unknown asset', () => {
    render(
      <TQImageStretch.asset
        name="bubble/chat_bubble_rose.webp"
        package="base"
        centerSlice={SLICE}
        testID="a"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style)).toMatchObject({ width: 100, height: 60 });
    // An unknown name gives a null picture, so the box falls to its smallest size, 0 × 0, and no
    // patches view is mounted.
    render(<TQImageStretch.asset name="no/such.webp" centerSlice={SLICE} testID="b" />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('b-patches')).toBeNull();
  });

  it('draws a picture named as PNG from its bundled WebP', async () => {
    // A room picture: its table loads with the room's code.
    await loadBundledImages();
    render(
      <TQImageStretch.asset
        name="room_level_up_message_back.png"
        package="room"
        centerSlice={SLICE}
        width={240}
        height={44}
        testID="png"
      />,
    );
    expect(screen.getByTestId('png-patches')).toBeTruthy();
  });
});

describe('TQRawImageStretch', () => {
  it('frames its content and inverts colours when asked', () => {
    render(
      <TQRawImageStretch
        image={{ source: { uri: 'file:///x.png' }, width: 200, height: 120 }}
        scale={2}
        centerSlice={SLICE}
        invertColors
        testID="raw"
      >
        <Text>level up</Text>
      </TQRawImageStretch>,
    );
    expect(screen.getByText('level up')).toBeTruthy();
    // With content the box is unknown until layout, and the test renderer performs none, so the
    // event is sent by hand. Without it there would be no patches to find.
    act(() => {
      screen
        .getByTestId('raw')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 100 } } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('raw-patches').props.style)).toMatchObject({
      filter: 'invert(1)',
    });
    // 50 wide: the corners overlap, no band across, no middle.
    expect(boxOf('raw-patches-piece-1')).toEqual([18, 0, 32, 20]);
    // Four corners and two side bands remain: 100 high leaves 60 between the caps, while 50 wide
    // leaves nothing between them.
    expect(screen.getByTestId('raw-patches').props.children.filter(Boolean)).toHaveLength(6);
  });
});

describe('TQCachedNetworkImageStretch', () => {
  beforeEach(() => {
    const files = new MemoryLocalFiles();
    TQDownloadManager.configure({ files });
    CachedImageManager.configure({
      // The subscription does nothing and hands back an empty unsubscribe, so no connectivity
      // change reaches the manager during a test.
      tempDirectory: () => TEMP,
      connectivity: { subscribe: () => () => undefined },
    });
    return files;
  });

  it('shows the placeholder until the cached file has decoded, then the picture at scale 3', async () => {
    const url = 'https://cdn.example.com/chat/level_up.png';
    // The file is placed where the manager looks for this address, so the picture can come from
    // the cache.
    await TQDownloadManager.files.writeBytes(
      CachedImageManager.instance.cacheFileOf(url)!,
      new Uint8Array(10),
    );
    render(
      <TQCachedNetworkImageStretch
        url={url}
        centerSlice={{ left: 32, top: 23, width: 2, height: 2 }}
        placeholder={<Text>waiting</Text>}
        errorWidget={<Text>failed</Text>}
        scale={3}
        testID="net"
      />,
    );
    // Checked before anything is awaited: opening the file and reading its size are asynchronous,
    // so the first render can only show the placeholder.
    expect(screen.getByText('waiting')).toBeTruthy();
    await screen.findByTestId('net-patches');
    expect(screen.queryByText('waiting')).toBeNull();
    // 600 × 360 pixels at scale 3 is a 200 × 120 box; the top-left corner is 32 × 23.
    expect(StyleSheet.flatten(screen.getByTestId('net').props.style)).toMatchObject({
      width: 200,
      height: 120,
    });
    expect(boxOf('net-patches-piece-0')).toEqual([0, 0, 32, 23]);
  });

  // The ftp address is the failing input. The error view arrives asynchronously, hence the awaited
  // query.
  it('shows the error view when the download fails', async () => {
    render(
      <TQCachedNetworkImageStretch
        url="ftp://cdn.example.com/level_up.png"
        centerSlice={SLICE}
        placeholder={<Text>waiting</Text>}
        errorWidget={<Text>failed</Text>}
        scale={3}
      />,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
  });
});
