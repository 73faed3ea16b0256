// The room music sheet lies over the room without dimming it: its barrier is transparent, and a
// tap outside still closes it.
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { TQRoomMusicPlayListScreen } from './room_pages';
import { appNavigator } from './rv_navigator';

it('opens "/roomMusicPlayList" as a sheet over a transparent barrier that a tap dismisses', async () => {
  await resetWorld();
  const roomConfigData = { rid: 7 };
  void TQRoomMusicPlayListScreen.showBottomSheet(roomConfigData);
  const route = appNavigator.current;
  expect(route?.name).toBe('/roomMusicPlayList');
  expect(route?.kind).toBe('sheet');
  expect(route?.arguments).toEqual({ roomConfigData });
  expect(route?.options).toMatchObject({ barrierColor: 'transparent', barrierDismissible: true });
});
