// The music list view's rows: the actions each user gets, the order button off a seat and the
// playing mark following the room's announcements.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RespMusicListSchema } from '../../../../models/room/protobuf/generated/room_music_pb';
import { roomViewKit } from '../../testing/room_view_kit';
import { TQBackgroundMusicApi, TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { TQMusic, TQPlayOrderMusic } from './tq_music';
import { TQMusicController } from './tq_music_controller';
import { DiscMusicCover, MusicCover, TQRoomMusicPlayListWidget } from './tq_room_music_play_list_widget';

// The phone's files: one cover picture is there.
const STORED = '/storage/emulated/0/Music/cover.png';
// Jest moves this call above the imports, so the factory may not use STORED and spells the path
// out again. The two must stay equal. The module's other exports remain the real ones.
jest.mock('../../../../platform/downloads/local_file_uri', () => ({
  ...jest.requireActual('../../../../platform/downloads/local_file_uri'),
  // Stands for a phone with a single picture: that path gives a file URI and a release that does
  // nothing, any other path gives null.
  openExistingFileUri: async (path: string) =>
    path === '/storage/emulated/0/Music/cover.png'
      ? { uri: `file://${path}`, release: () => undefined }
      : null,
}));

/**
 * The id stored as the signed-in user. The first song of the answer carries it and the second does
 * not, which is what separates an own song from another's.
 */
const SELF = 100001;
const kit = roomViewKit({ world: true, toasts: true, restoreMocks: true });

/**
 * Two songs on a single last page. The test ids count rows from 0, so the song with id 1 is row 0
 * and the song with id 2 is row 1.
 */
const answer = create(RespMusicListSchema, {
  success: true,
  data: {
    More: false,
    list: [
      { id: 1, sid: 10, name: 'Mine', uid: SELF, userName: 'Mira' },
      { id: 2, sid: 20, name: 'Theirs', uid: 100002, userName: 'Karim' },
    ],
  },
});

// The user id must be stored before a render, since the list reads it while rendering. The
// controller holds static state that would otherwise leak a playing song from one test into the
// next.
beforeEach(async () => {
  await PrefsHelper.setInt('uid', SELF);
  TQMusicController.resetForTest();
  jest.spyOn(TQBackgroundMusicApi, 'getMusicList').mockResolvedValue(answer);
  jest.spyOn(TQBackgroundMusicApi, 'getMusicListShare').mockResolvedValue(answer);
});

/**
 * Renders one list. Order mode follows from the type: off for the room's play list, on for the
 * others. The seat answer is passed in, so the room's real seat rules are not needed.
 */
const show = (isAdmin: boolean, type = TQRoomMusicPlayListType.common, isMic = () => true) =>
  render(
    <TQRoomMusicPlayListWidget
      roomConfig={{ rid: 10002, isAdmin } as RVRoomConfigData}
      type={type}
      orderMode={type !== TQRoomMusicPlayListType.common}
      isMic={isMic}
      testID="list"
    />,
  );

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the play list rows', () => {
  // The three flags are top, favourite and delete, first for the user's own row and then for the
  // other user's.
  it('a member gets top-less actions on his own song and only the favourite on another', async () => {
    show(false);
    // The songs arrive after the first render, so the test waits for the second row before looking
    // at any button.
    await waitFor(() => expect(has('list-row-1')).toBe(true));
    expect([has('list-top-0'), has('list-favourite-0'), has('list-delete-0')]).toEqual([false, true, true]);
    expect([has('list-top-1'), has('list-favourite-1'), has('list-delete-1')]).toEqual([false, true, false]);
  });

  it('an admin gets top, favourite and delete on every song', async () => {
    show(true);
    await waitFor(() => expect(has('list-row-1')).toBe(true));
    for (const i of [0, 1])
      expect([has(`list-top-${i}`), has(`list-favourite-${i}`), has(`list-delete-${i}`)]).toEqual([
        true,
        true,
        true,
      ]);
  });

  it('the announced song gets the playing mark and loses it with "playing" false', async () => {
    show(false);
    await waitFor(() => expect(has('list-row-1')).toBe(true));
    const song = new TQMusic(2, 20, 'Theirs', '', 'K', '');
    // Setting the static field alone draws nothing. The broadcast makes the list redraw, and
    // during that render it reads the field again, so both steps belong in the same act.
    act(() => {
      TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, true, 0, 0);
      eventCenter.emit('room.broadcast', { type: 'play' });
    });
    // The announced id 2 is the second song, hence the mark on row 1 and not on row 0.
    expect([has('list-playing-0'), has('list-playing-1')]).toEqual([false, true]);
    act(() => {
      // The same song is still announced, but with playing false, so the id matches and the mark
      // must go all the same.
      TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, false, 0, 0);
      eventCenter.emit('room.broadcast', { type: 'play' });
    });
    expect(has('list-playing-1')).toBe(false);
  });
});

describe('order mode', () => {
  // The last argument puts the user off a seat. The button is still shown there, and the refusal
  // comes when it is pressed.
  it('off a seat the order button only toasts', async () => {
    const add = jest.spyOn(TQBackgroundMusicApi, 'setMusicAddPlayList');
    show(false, TQRoomMusicPlayListType.shared, () => false);
    await waitFor(() => expect(has('list-order-0')).toBe(true));
    fireEvent.press(screen.getByTestId('list-order-0'));
    expect(add).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual(['Only users on the Mic seat can order songs.']);
  });
});

describe('the cover', () => {
  it.each([
    ['a phone file that is there', STORED, true],
    ['a phone file that is not there', '/storage/emulated/0/Music/gone.png', false],
    ['no picture', '', false],
  ])('of %s shows the file over the disc only when it is there', async (_name, img, shown) => {
    render(<MusicCover img={img} size={60} />);
    // Lets the asynchronous file lookup settle, so that a missing cover means the file was not
    // found and not that the answer is still on its way.
    await act(async () => undefined);
    const file = screen.queryByTestId('music-cover-file');
    expect(file === null ? null : file.props.source).toEqual(shown ? { uri: `file://${STORED}` } : null);
  });

  it('on the phone-songs tab is the disc as high as the 72 row lets it, in a 120 slot, the cover 60 round', async () => {
    // The disc is limited by the smaller side: min(120, 72) = 72. The slot around it keeps its
    // full width of 120.
    render(<DiscMusicCover img={STORED} discWidth={120} height={72} coverSize={60} />);
    await act(async () => undefined);
    expect(screen.getByTestId('music-disc')).toHaveStyle({ width: 120, height: 72 });
    expect(screen.getByTestId('music-disc-picture')).toHaveStyle({ width: 72, height: 72 });
    expect(screen.getByTestId('music-cover-file')).toHaveStyle({ width: 60, height: 60 });
  });
});

describe('the lists that reload on their bus events', () => {
  // The API method each list type loads from, so that a case can spy on the right one.
  const fetcher = {
    [TQRoomMusicPlayListType.common]: 'getMusicList',
    [TQRoomMusicPlayListType.shared]: 'getMusicListShare',
    [TQRoomMusicPlayListType.favorited]: 'getMusicListCollect',
    [TQRoomMusicPlayListType.recents]: 'getMusicListRecent',
  } as const;

  // The last column says whether the event reloads the list. The play list follows
  // background_music_change, the shared and favourite lists follow music_data_change, and the
  // recent songs do not react to it.
  it.each([
    ['common', TQRoomMusicPlayListType.common, 'music_data_change', false],
    ['shared', TQRoomMusicPlayListType.shared, 'music_data_change', true],
    ['favourites', TQRoomMusicPlayListType.favorited, 'music_data_change', true],
    ['recents', TQRoomMusicPlayListType.recents, 'music_data_change', false],
    ['common', TQRoomMusicPlayListType.common, 'background_music_change', true],
    ['shared', TQRoomMusicPlayListType.shared, 'background_music_change', false],
  ])('the %s list (type %d) on "%s" reloads: %s', async (_name, type, event, reloads) => {
    const fetch = jest.spyOn(TQBackgroundMusicApi, fetcher[type]).mockResolvedValue(answer);
    show(false, type);
    // The load on mount must be counted first. After the event the count is 2 for a list that
    // reloads and stays 1 for one that does not.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(async () => eventCenter.emit(event, ''));
    expect(fetch).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });
});
