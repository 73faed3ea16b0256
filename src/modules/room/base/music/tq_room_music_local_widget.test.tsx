// The phone-songs tab: a refused storage permission keeps the switch off and the list empty; an
// upload shows its ring, a second upload of the same song keeps the ring until both are done, at
// 0 % between the first's end and the second's next report.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVPermissionUtils } from '../../../../common/widgets/rv_permission_util';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { setMusicLibrary } from '../../../../platform/music_library/music_library';
import { PermissionStatus } from '../../../../platform/permissions/permissions';
import { roomViewKit } from '../../testing/room_view_kit';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { TQUploadSongFileUtil } from '../../utils/rv_upload_song_file';
import { TQRoomMusicPlayLocalWidget } from './tq_room_music_local_widget';

/**
 * The upload test reads the shown messages from kit.toasts. The permission, confirm and upload
 * spies are set inside single tests, hence restoreMocks.
 */
const kit = roomViewKit({ world: true, toasts: true, restoreMocks: true });

/**
 * The one song of the library, so its row has index 0 in the test IDs. The confirm step below
 * returns the same path, which ties an upload to this row.
 */
const SONG = { path: '/storage/emulated/0/Music/ocean.mp3', size: 4096, title: 'ocean' };

// The switch is a stored preference that the tests themselves turn on, so it is set back to off
// before each one.
beforeEach(async () => {
  await PrefsHelper.setBool('kOpenRoomMusicPlayLocalFile', false);
  setMusicLibrary({ songs: async () => [SONG] });
});

afterEach(() => setMusicLibrary(null));

/**
 * The cast lets the tests supply the room id alone in place of a full config.
 */
const show = () => render(<TQRoomMusicPlayLocalWidget roomConfig={{ rid: 10002 } as RVRoomConfigData} />);

describe('the switch', () => {
  it.each([
    [PermissionStatus.denied, false],
    [PermissionStatus.granted, true],
  ])('with the storage permission %s lists the songs: %s', async (status, listed) => {
    jest.spyOn(RVPermissionUtils, 'checkAndRequestPermissions').mockResolvedValue(status);
    show();
    // Starts from a visibly empty list, so a song found later must come from the switch.
    await waitFor(() => expect(screen.getByTestId('room-music-local-empty')).toBeTruthy());
    // The handler asks for the permission asynchronously. The async act, and the empty one after
    // it, let those promises settle before the checks, which do not wait.
    await act(async () => fireEvent(screen.getByTestId('room-music-local-switch'), 'valueChange', true));
    await act(async () => undefined);
    // Switch, stored preference and list are held to the same value, so a refusal may not leave
    // one of them on.
    expect(screen.getByTestId('room-music-local-switch').props.value).toBe(listed);
    expect(PrefsHelper.getBool('kOpenRoomMusicPlayLocalFile')).toBe(listed);
    expect(screen.queryByTestId('room-music-local-title-0') !== null).toBe(listed);
  });
});

describe('uploads', () => {
  it('a second upload of an uploading song keeps the ring, at 0 % until its own report', async () => {
    // With the preference on before rendering, the list loads without the switch or a permission
    // request.
    await PrefsHelper.setBool('kOpenRoomMusicPlayLocalFile', true);
    jest
      .spyOn(RVRoomNavUtils, 'openRoomMusicUploadConfirmScreen')
      .mockResolvedValue({ path: SONG.path, name: 'Ocean', singer: 'Band' });
    // Keeps the callbacks of each upload in starting order, so the test decides when an upload
    // reports and when it ends.
    const runs: { done: (ok: boolean) => void; progress: (f: number) => void }[] = [];
    jest
      .spyOn(TQUploadSongFileUtil.prototype, 'uploadSongToLibrary')
      .mockImplementation(async (_rid, _path, _name, _singer, done, progress) => {
        runs.push({ done, progress });
        // The call resolves at once without calling done, so both uploads stay open until the test
        // ends them.
        return true;
      });
    show();
    await waitFor(() => expect(screen.getByTestId('room-music-local-title-0')).toBeTruthy());
    // Looks the ring up afresh on each call, and gives null rather than throwing when it is gone,
    // which the last check needs.
    const ring = () => screen.queryByTestId('room-music-local-progress-0');
    await act(async () => fireEvent.press(screen.getByTestId('room-music-local-upload-0')));
    act(() => runs[0].progress(0.4));
    expect(ring()).toHaveTextContent('40 %');
    // The ring is tapped: the confirm page again, a second upload of the song.
    await act(async () => fireEvent.press(screen.getByTestId('room-music-local-upload-0')));
    // The second tap started an upload of its own while the first was still running.
    expect(runs).toHaveLength(2);
    act(() => runs[0].done(true));
    expect(kit.toasts).toEqual(['Uploaded successfully']);
    // The first upload's 40 % must not linger: the second is still open and has reported nothing
    // yet, so the ring shows 0 %.
    expect(ring()).toHaveTextContent('0 %');
    act(() => runs[1].progress(0.7));
    expect(ring()).toHaveTextContent('70 %');
    // No upload is left after this one, so the ring goes away even though it ended in failure.
    act(() => runs[1].done(false));
    expect(kit.toasts).toEqual(['Uploaded successfully', 'upload failed']);
    expect(ring()).toBeNull();
  });
});
