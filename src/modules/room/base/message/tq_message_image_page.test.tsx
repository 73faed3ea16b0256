// The full-screen picture page: a network picture through the image cache, the sender's own copy
// (a device path or a browser blob) from the file, the back arrow, and what closes the page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactNode } from 'react';

import { RVTextDirectionContext } from '../../../../common/theme/rv_text_direction';
import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';
import { ImageSizes } from '../../../../common/widgets/image_size';
import { openLocalFileUri } from '../../../../platform/downloads/local_file_uri';
import { stackNames, top } from '../../../../routes/testing/navigator_fixture';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { RVRouteContext } from '../../../../common/navigation/rv_route_context';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVRoomMessageContent } from './rv_room_message_content';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQMessageImagePage } from './tq_message_image_page';
import { TQRoomImageMessage } from './widget/tq_room_image_message';

// The real function stays behind the mock, so cases see true path handling unless they replace a
// single call, and can still check whether the file was opened at all.
jest.mock('../../../../platform/downloads/local_file_uri', () => {
  const actual = jest.requireActual('../../../../platform/downloads/local_file_uri');
  return { ...actual, openLocalFileUri: jest.fn(actual.openLocalFileUri) };
});
const openFile = jest.mocked(openLocalFileUri);

const LINK = 'https://media.example.com/room/pic/abc.jpg';
const COPY = '/data/user/0/app/files/room_message_image/6f1c2a.jpg';
const BLOB = 'blob:http://127.0.0.1:8080/5d0e9c';

roomViewKit({ world: true });
beforeEach(() => {
  openFile.mockClear();
  // The page asks `ImageSizes.cached` before it loads, so a size left over from an earlier case
  // would bypass the stub below.
  ImageSizes._reset();
  // Every picture is 1000 × 500 pixels unless a case says otherwise.
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 1000, height: 500 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns true only when the promise of `push` completes, which shows that the caller learns of the
 * closing and not just that the stack changed.
 */
let closed: boolean;

/** Pushes the page and draws its route as the navigator would. */
async function open(imageUrl: string, wrap: (page: ReactNode) => ReactNode = (page) => page) {
  closed = false;
  // Not awaited, because the promise completes only once the page is closed and the case would
  // hang here.
  void TQMessageImagePage.push(null, imageUrl).then(() => {
    closed = true;
  });
  // No navigator is rendered, so the route is taken from the stack and its builder is called by
  // hand. The provider hands the page this same route, which its close action compares with the
  // current one before it pops.
  const route = appNavigator.current!;
  const view = render(
    <>{wrap(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>)}</>,
  );
  // Lets the stubbed size and the opened file arrive before the case looks at the page.
  await advance(0);
  return view;
}

describe('the picture', () => {
  it('pushes "/tqMessageImagePage" full screen with the link', async () => {
    await open(LINK);
    expect(top()).toEqual({ name: '/tqMessageImagePage', args: { imageUrl: LINK }, kind: 'page' });
    expect(screen.getByTestId('room-image-page')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('a network picture loads through the image cache, 375 wide', async () => {
    await open(LINK);
    const view = screen.UNSAFE_getByType(CachedImageView);
    expect([view.props.url, view.props.width]).toEqual([LINK, 375]);
    // A network link never mounts the file view, so nothing may try to open it as a local file.
    expect(openFile).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ["the sender's copy on the device", COPY, `file://${COPY}`],
    ["the sender's copy as a browser blob", BLOB, BLOB],
  ])('%s is drawn from the file, never as an app image', async (_case, url, uri) => {
    await open(url);
    expect(openFile).toHaveBeenCalledWith(url);
    expect(screen.UNSAFE_queryAllByType(CachedImageView)).toHaveLength(0);
    const picture = screen.getByTestId('room-image-page-file');
    expect(picture.props.source).toEqual({ uri });
    expect(picture).toHaveStyle({ width: 375 });
  });

  it("on the web a stored copy shows through the file's object URL, let go with the page", async () => {
    const release = jest.fn();
    const stored = 'opfs:/documents/room_message_image/6f1c2a.jpg';
    // Replaces one call only, with a `release` the case can watch. An object URL holds its data
    // until it is let go, so leaving the page has to call it exactly once.
    openFile.mockResolvedValueOnce({ uri: 'blob:http://127.0.0.1/77aa', release });
    const view = await open(stored);
    expect(screen.getByTestId('room-image-page-file').props.source).toEqual({
      uri: 'blob:http://127.0.0.1/77aa',
    });
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  // The second column runs before the page opens and sets how the file opens. The third runs
  // afterwards, since the image must be on the page before it can report an error.
  it.each<[string, () => void, (() => void) | null]>([
    ['cannot be opened', () => openFile.mockResolvedValueOnce(null), null],
    ['fails to open', () => openFile.mockRejectedValueOnce(new Error('no such file')), null],
    [
      'does not load',
      () => undefined,
      () => fireEvent(screen.getByTestId('room-image-page-file'), 'error', { nativeEvent: { error: 'bad' } }),
    ],
  ])('a copy that %s leaves the black page with its back arrow', async (_case, before, after) => {
    before();
    await open(COPY);
    if (after !== null) act(after);
    expect(has('room-image-page-file')).toBe(false);
    expect(has('room-image-page-back')).toBe(true);
  });
});

describe('the picture fitted to the width', () => {
  // The height follows from the width: 375 × 500 / 1000 = 187.5 and 375 × 800 / 400 = 750. The tap
  // target has to match these numbers, or taps on the black would close the page.
  it.each<[string, string, (() => void) | null, { width: number; height: number }]>([
    ['a network picture of 1000 × 500', LINK, null, { width: 375, height: 187.5 }],
    [
      'a copy of 400 × 800',
      COPY,
      () => jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 400, height: 800 }),
      { width: 375, height: 750 },
    ],
  ])('%s is its own tap target, the black around it none', async (_case, url, sized, size) => {
    // Must come before `open`, because the size is asked for as soon as the page mounts.
    if (sized !== null) sized();
    await open(url);
    expect(screen.getByTestId('room-image-page-picture')).toHaveStyle(size);
  });

  it('until its size is known the picture takes no tap, the back arrow does', async () => {
    // A promise that never settles keeps the size unknown, which leaves the picture disabled for
    // the whole case.
    jest.spyOn(ImageSizes, 'load').mockReturnValue(new Promise(() => undefined));
    await open(LINK);
    await act(async () => fireEvent.press(screen.getByTestId('room-image-page-picture')));
    expect(closed).toBe(false);
    // The async `act` lets the completion of `push` run, so `closed` is up to date on the next
    // line.
    await act(async () => fireEvent.press(screen.getByTestId('room-image-page-back')));
    expect(closed).toBe(true);
  });
});

describe('closing', () => {
  it.each<[string, string]>([
    ['a tap on the picture', 'room-image-page-picture'],
    ['a tap on the back arrow', 'room-image-page-back'],
  ])('%s closes the page', async (_case, target) => {
    await open(LINK);
    await act(async () => fireEvent.press(screen.getByTestId(target)));
    expect(stackNames()).toEqual(['/home']);
    expect(closed).toBe(true);
  });

  it('the system back closes it', async () => {
    await open(COPY);
    await act(async () => {
      // Pops through the navigator without the page's own close action, and `push` must complete
      // all the same.
      appNavigator.maybePop();
    });
    expect(stackNames()).toEqual(['/home']);
    expect(closed).toBe(true);
  });

  it('the back arrow is 32 × 32 and points right in Arabic', async () => {
    // The direction is wrapped around the route from outside, so the page has to read it from the
    // context. The mirroring shows as a `scaleX` of -1.
    await open(LINK, (page) => (
      <RVTextDirectionContext.Provider value="rtl">{page}</RVTextDirectionContext.Provider>
    ));
    expect(screen.getByTestId('room-image-page-back-icon')).toHaveStyle({
      width: 32,
      height: 32,
      transform: [{ scaleX: -1 }],
    });
  });

  it('the back arrow points left in English', async () => {
    await open(LINK);
    expect(screen.getByTestId('room-image-page-back-icon')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});

describe('opened from a picture row', () => {
  it.each<[string, string, boolean, string]>([
    ['a network picture', LINK, false, 'room-image-page-network'],
    ["the sender's own copy", COPY, true, 'room-image-page-file'],
  ])('a tap on %s shows it on the page', async (_case, url, local, shown) => {
    // The same uid as the sender in the row below, so the picture counts as the user's own
    // message.
    PrefsHelper.setInt('uid', 12);
    const row = RVRoomMessageContent.from(
      '',
      { type: 'image', image_url: url, image_local: local },
      null,
      77,
      {
        userInfo: { uid: 12, name: 'Lina', icon: '' },
      },
    );
    const view = render(<TQRoomImageMessage message={row} />);
    await advance(0);
    await act(async () => fireEvent.press(screen.getByTestId('room-image')));
    // The row is removed before the page is drawn, so the ids checked below can come only from the
    // page.
    view.unmount();
    const route = appNavigator.current!;
    render(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>);
    await advance(0);
    expect(has('room-image-page')).toBe(true);
    expect(has(shown)).toBe(true);
  });
});
