// The search view's rows: the order pill off a seat only toasts, and the favourite button follows
// the row's flag (added, then taken away on the next tap).
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RespMusicListSchema } from '../../../../models/room/protobuf/generated/room_music_pb';
import { BaseResponse } from '../../../../models/base/model/base_response';
import { roomViewKit } from '../../testing/room_view_kit';
import { TQBackgroundMusicApi, TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { TQRoomMusicPlaySearchWidget } from './tq_room_music_search_widget';

/**
 * Renders the search view over spied API calls, so the real widget and its repository run together
 * and only the server answers are made up. Each test waits for the one row, presses a button and
 * checks which request went out. The song object is shared by the tests and the repository changes
 * its flag in place, so a test that adds the favourite should also take it away.
 */
const kit = roomViewKit({ world: true, toasts: true, restoreMocks: true });

/**
 * id and sid differ on purpose of the checks below: 10 in a favourite call shows that the sid was
 * sent, not the id.
 */
const list = create(RespMusicListSchema, {
  success: true,
  data: { More: false, list: [{ id: 1, sid: 10, name: 'Desert Rain', userName: 'Mira', isCollect: false }] },
});
const ok = BaseResponse.fromJson({ success: true });

beforeEach(() => {
  jest.spyOn(TQBackgroundMusicApi, 'getMusicListShare').mockResolvedValue(list);
});

/**
 * The shared type makes the repository call getMusicListShare, the request spied on above.
 */
const show = (isMic: boolean) =>
  render(
    <TQRoomMusicPlaySearchWidget
      roomConfig={{ rid: 10002 } as RVRoomConfigData}
      type={TQRoomMusicPlayListType.shared}
      isMic={() => isMic}
    />,
  );

it('off a seat the order pill shows the toast and sends nothing', async () => {
  const add = jest.spyOn(TQBackgroundMusicApi, 'setMusicAddPlayList').mockResolvedValue(ok);
  show(false);
  // The rows arrive through a promise after mounting, so the button does not exist right after
  // show.
  await waitFor(() => expect(screen.getByTestId('room-music-search-title-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('room-music-search-order-0'));
  expect(kit.toasts).toEqual(['Only users on the Mic seat can order songs.']);
  expect(add).not.toHaveBeenCalled();
});

it('the favourite button adds the song, and then takes it away', async () => {
  const add = jest.spyOn(TQBackgroundMusicApi, 'setMusicCollectAdd').mockResolvedValue(ok);
  const del = jest.spyOn(TQBackgroundMusicApi, 'setMusicCollectDel').mockResolvedValue(ok);
  show(true);
  await waitFor(() => expect(screen.getByTestId('room-music-search-title-0')).toBeTruthy());
  // The async act lets the request settle and the row redraw; the next press then finds isCollect
  // true and takes the other branch.
  await act(async () => fireEvent.press(screen.getByTestId('room-music-search-favourite-0')));
  expect([add.mock.calls, del.mock.calls]).toEqual([[[10002, 10]], []]);
  await act(async () => fireEvent.press(screen.getByTestId('room-music-search-favourite-0')));
  expect(del.mock.calls).toEqual([[10002, 10]]);
});
