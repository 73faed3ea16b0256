// A picture message: its size from the picture's own, where the picture is drawn from (the
// sender's local copy or a network link), and the tap that opens it full screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { CachedImageView } from '../../../../../common/widgets/rv_cached_image_view';
import { openLocalFileUri } from '../../../../../platform/downloads/local_file_uri';
import { RVRoomMessageContent } from '../../../room_features';
import { top } from '../../../../../routes/testing/navigator_fixture';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { roomImageSize, TQRoomImageMessage } from './tq_room_image_message';

// The factory keeps the real module and wraps only `openLocalFileUri`, calling through to it, so a
// test runs the real opening unless it queues another answer. `jest.requireActual` is needed
// because Jest hoists this call above the imports.
jest.mock('../../../../../platform/downloads/local_file_uri', () => {
  const actual = jest.requireActual('../../../../../platform/downloads/local_file_uri');
  return { ...actual, openLocalFileUri: jest.fn(actual.openLocalFileUri) };
});
const openFile = jest.mocked(openLocalFileUri);

const LINK = 'https://media.example.com/room/pic/abc.jpg';
const COPY = '/data/user/0/app/files/room_message_image/6f1c2a.jpg';

/**
 * Serves both as the default sender and as the stored `uid` preference. `isOwnMessage` compares
 * the two, so a picture counts as the user's own echo unless a case passes another uid.
 */
const SELF = 12;

/** A picture message from the signed-in user unless another sender is named. */
function picture(extra: JsonMap, uid = SELF): RVRoomMessageContent {
  return RVRoomMessageContent.from('', { type: 'image', ...extra }, null, 77, {
    userInfo: { uid, name: 'Lina', icon: '' },
  });
}

roomViewKit({ world: true });
beforeEach(() => {
  // Clears the recorded calls but keeps the call-through implementation. The cases that expect no
  // file to be opened depend on a count that starts at zero.
  openFile.mockClear();
  PrefsHelper.setInt('uid', SELF);
});

describe('the size of a picture', () => {
  // The longer side becomes 144 and the other follows the ratio: 1080 × 1920 gives a width of 1080
  // * 144 / 1920 = 81, and the loading width is 144 / 2 = 72. Equal sides take the same branch as
  // tall ones and stay at 144. Unless both sizes parse to finite numbers above zero, the starting
  // square of 144 is kept; a height alone is not even parsed, as the check looks for `image_width`
  // first.
  it.each<[string, JsonMap, [number, number, number]]>([
    ['a tall picture', { image_width: 1080, image_height: 1920 }, [81, 144, 72]],
    ['a wide picture', { image_width: 1920, image_height: 1080 }, [144, 81, 72]],
    ['a square picture', { image_width: 100, image_height: 100 }, [144, 144, 72]],
    ['sizes as texts', { image_width: '1080', image_height: '1920.0' }, [81, 144, 72]],
    ['no sizes', {}, [144, 144, 72]],
    ['a width without a height', { image_width: 1080 }, [144, 144, 72]],
    ['a height without a width', { image_height: 1920 }, [144, 144, 72]],
    ['a zero width', { image_width: 0, image_height: 1920 }, [144, 144, 72]],
    ['sizes that are not numbers', { image_width: 'wide', image_height: {} }, [144, 144, 72]],
  ])('%s', (_case, extra, [width, height, loadingWidth]) => {
    expect(roomImageSize(extra, 144)).toEqual({ width, height, loadingWidth });
  });

  it('draws a tall picture at 81 × 144 inside a box of 97 × 160', () => {
    render(
      <TQRoomImageMessage message={picture({ image_url: LINK, image_width: 1080, image_height: 1920 })} />,
    );
    // The tappable box adds 16 to each side of the picture: 81 + 16 = 97 and 144 + 16 = 160. `S.w`
    // therefore has to scale one to one under this test setup for the numbers to hold.
    expect(screen.getByTestId('room-image')).toHaveStyle({ width: 97, height: 160 });
    const view = screen.UNSAFE_getByType(CachedImageView);
    expect([view.props.url, view.props.width, view.props.height]).toEqual([LINK, 81, 144]);
    expect(screen.getByTestId('room-image-loading')).toHaveStyle({ width: 72, height: 72 });
  });

  it('keeps its size when the message changes later', () => {
    const message = picture({ image_url: LINK, image_width: 1920, image_height: 1080 });
    const view = render(<TQRoomImageMessage message={message} />);
    // Changes the message in place and redraws the same mounted component, so the size held in
    // `useState` must survive. Were it worked out again, 100 × 1080 would give a picture about 13
    // wide and a box about 29 × 160.
    message.extra.image_width = 100;
    view.rerender(<TQRoomImageMessage message={message} />);
    expect(screen.getByTestId('room-image')).toHaveStyle({ width: 160, height: 97 });
  });
});

describe('where the picture comes from', () => {
  it("draws the sender's own echo from its local copy, never as a network link", async () => {
    render(
      <TQRoomImageMessage
        message={picture({ image_url: COPY, image_local: true, image_width: 60, image_height: 30 })}
      />,
    );
    // Until the file is opened `LocalPicture` draws nothing, and the loading picture comes from
    // its parent. It stays up after the URI arrives too; only the image's `load` event moves the
    // state to `shown`.
    expect(has('room-image-loading')).toBe(true);
    await advance(0);
    expect(openFile).toHaveBeenCalledWith(COPY);
    expect(screen.UNSAFE_queryAllByType(CachedImageView)).toHaveLength(0);
    expect(screen.getByTestId('room-image-file').props.source).toEqual({ uri: `file://${COPY}` });
    fireEvent(screen.getByTestId('room-image-file'), 'load');
    expect(has('room-image-loading')).toBe(false);
  });

  it('on the web the copy shows through an object URL of the stored file, let go with the row', async () => {
    const release = jest.fn();
    const stored = 'opfs:/documents/room_message_image/6f1c2a.jpg';
    // Replaces the answer for the next call only. An object URL keeps its data alive until it is
    // revoked, so `release` must run once when the row goes, and not earlier while the image may
    // still read from it.
    openFile.mockResolvedValueOnce({ uri: 'blob:http://127.0.0.1/5d0e', release });
    const view = render(<TQRoomImageMessage message={picture({ image_url: stored, image_local: true })} />);
    await advance(0);
    expect(openFile).toHaveBeenCalledWith(stored);
    expect(screen.getByTestId('room-image-file').props.source).toEqual({ uri: 'blob:http://127.0.0.1/5d0e' });
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a copy that cannot be opened shows the failure picture at 100 × 100', async () => {
    // A null answer makes the hook call its failure callback, which sets the state to `failed`.
    // The row then leaves the file branch altogether, which is why the image is gone and not just
    // hidden.
    openFile.mockResolvedValueOnce(null);
    render(<TQRoomImageMessage message={picture({ image_url: COPY, image_local: true })} />);
    await advance(0);
    expect(has('room-image-file')).toBe(false);
    expect(screen.getByTestId('room-image-failed')).toHaveStyle({ width: 100, height: 100 });
  });

  it('a network picture that fails to load shows the failure picture', () => {
    render(<TQRoomImageMessage message={picture({ image_url: LINK })} />);
    fireEvent(screen.getByTestId('room-image-network'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('room-image-failed')).toHaveStyle({ width: 100, height: 100 });
  });

  // Each row must end as source `none`. A file needs `image_local` to be strictly `true`, a sender
  // uid that is not 0 and equals the stored one, and a path that is not an http(s) link. So uid 40
  // fails against 12, the text 'true' falls through to the link test, and an echo with a link is
  // refused rather than loaded from the network.
  it.each<[string, JsonMap, number]>([
    [
      'a pushed picture naming a device file',
      { image_url: 'file:///data/user/0/app/files/secret.jpg' },
      SELF,
    ],
    ['a pushed picture naming a bare path', { image_url: COPY }, SELF],
    ["another user's picture claiming to be a local copy", { image_url: COPY, image_local: true }, 40],
    ['a local copy without a sender', { image_url: COPY, image_local: true }, 0],
    ['an echo claiming a network link', { image_url: LINK, image_local: true }, SELF],
    ['"image_local" given as text', { image_url: COPY, image_local: 'true' }, SELF],
  ])('%s reads no file and loads nothing', async (_case, extra, uid) => {
    render(<TQRoomImageMessage message={picture(extra, uid)} />);
    // Gives an asynchronous open the chance to happen before the checks that it did not; without
    // this wait they could pass too early.
    await advance(0);
    expect(openFile).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(CachedImageView)).toHaveLength(0);
    expect(has('room-image-failed')).toBe(true);
  });
});

describe('a tap', () => {
  it.each<[string, JsonMap, string | null]>([
    ['a network picture opens it full screen', { image_url: LINK }, LINK],
    ["the sender's copy opens it full screen", { image_url: COPY, image_local: true }, COPY],
    ['a picture without a link does nothing', { image_url: '' }, null],
    ['a picture naming a device file does nothing', { image_url: 'file:///etc/hosts' }, null],
  ])('%s', async (_case, extra, opened) => {
    render(<TQRoomImageMessage message={picture(extra)} />);
    await advance(0);
    // The async `act` lets the navigation started by the press settle before the top route is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('room-image')));
    if (opened === null) expect(top().name).not.toBe('/tqMessageImagePage');
    else expect(top()).toMatchObject({ name: '/tqMessageImagePage', args: { imageUrl: opened } });
  });
});
