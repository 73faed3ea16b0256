/*
 * Runs room page openers against the app navigator and reads the outcome back from its route
 * stack. A table gives each opener with the route, arguments and kind it must put on top. The
 * shared test body pushes a room first, opens the route over it, then pops with a value and
 * follows that value back through the promise the opener returned. The navigator is shared, so
 * resetWorld runs before each test.
 */
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { resetWorld, stackNames, top } from '../../../routes/testing/navigator_fixture';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoomNavUtils as FromChatScreen } from '../rv_room_chat_screen';
import { RVRoomNavUtils } from './rv_room_nav_utils';

function roomData(rid: number): RVRoomConfigData {
  // The hook and the stored 'uid' preference both give 7, so the room data and code reading the
  // preference agree on the signed-in user.
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => 7 } });
  data.rid = rid;
  return data;
}

describe('RVRoomNavUtils', () => {
  const data = roomData(4321);

  beforeEach(async () => {
    await resetWorld();
    await PrefsHelper.setInt('uid', 7);
  });

  it('is the same class where the room page entry names it', () => {
    expect(FromChatScreen).toBe(RVRoomNavUtils);
  });

  // Each row holds the title, the opener, the expected top route and the barrier colour. The
  // expected type is taken from top(), so rows follow the fixture's own shape.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof top>, string]>([
    [
      'openRoomMusicPlaylistOrderScreen',
      () => RVRoomNavUtils.openRoomMusicPlaylistOrderScreen(data, 2),
      { name: '/room_music_order_screen', args: { configData: data, tabIndex: 2 }, kind: 'page' },
      'rgba(0,0,0,0.54)',
    ],
    [
      'goToImageScreenDialog',
      () => RVRoomNavUtils.goToImageScreenDialog(new RVRoomPosition(9001, { position: 3 }), data),
      { name: '/roomUserProfile', args: { uid: 9001, roomData: data }, kind: 'sheet' },
      'transparent',
    ],
    [
      'openRoomPKCreateScreen',
      () => RVRoomNavUtils.openRoomPKCreateScreen(data),
      { name: '/roomPKCreatePage', args: { rid: 4321 }, kind: 'sheet' },
      'transparent',
    ],
    [
      'openRoomBackgroundImgScreen',
      () => RVRoomNavUtils.openRoomBackgroundImgScreen(data),
      { name: '/roomBackGroundPage', args: { configData: data }, kind: 'sheet' },
      'transparent',
    ],
  ])(
    '%s opens its route over the room and completes with its result',
    async (_name, open, expected, barrier) => {
      appNavigator.push(appNavigator.namedRoute('/room/4321'));
      let result: unknown = 'open';
      // Not awaited here: the promise stays open as long as the route does, so awaiting it before
      // the pop would hang the test.
      const done = open().then((value) => (result = value));
      expect(top()).toEqual(expected);
      expect(stackNames()).toEqual(['/home', '/room/4321', expected.name]);
      // The barrier is compared for sheets, read from the options of the route now on top.
      if (expected.kind === 'sheet') expect(appNavigator.current?.options.barrierColor).toBe(barrier);
      // Gives the microtask queue one turn, in which an already resolved promise would have
      // replaced 'open'.
      await Promise.resolve();
      expect(result).toBe('open');
      appNavigator.pop('chosen');
      await done;
      expect(result).toBe('chosen');
      expect(stackNames()).toEqual(['/home', '/room/4321']);
    },
  );

  it('a card or sheet closed without a choice completes without a result', async () => {
    const card = RVRoomNavUtils.goToImageScreenDialog(new RVRoomPosition(9001, { position: 0 }), data);
    // A pop without a value stands for a dismissal; the opener must pass on undefined and not
    // reject.
    appNavigator.pop();
    await expect(card).resolves.toBeUndefined();
    const background = RVRoomNavUtils.openRoomBackgroundImgScreen(data);
    appNavigator.pop();
    await expect(background).resolves.toBeUndefined();
  });
});
