/*
 * Checks who can receive a gift and what the two panel openers put on the navigator. Seats come
 * from rooms opened through the navigation fixture, while the signed-in user is read from the
 * preferences, so each test starts from a reset world with uid 7 stored.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { GiftScene } from '../../models/base/model/gift_enums';
import { RVGiftReceiverModel } from '../../models/gift/model/rv_gift_receiver_model';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { openRoom, resetWorld, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { RVGiftManagerImpl } from './rv_gift_manager_impl';

const music = { type: 'listensong' };
const chat = { type: 'chat' };

describe('RVGiftManagerImpl', () => {
  // One manager can serve all the tests because panelKey is the only state it holds.
  const manager = new RVGiftManagerImpl();
  manager.panelKey = new RVGlobalKey();
  beforeEach(async () => {
    await resetWorld();
    await PrefsHelper.setInt('uid', 7);
  });

  it.each([
    ['a music room, without the signed-in user', music, [3, 9]],
    ['another room, with the signed-in user', chat, [3, 7, 9]],
  ])('getGiftUsers in %s keeps the taken seats in order', (_name, config, uids) => {
    // Uid 0 marks an empty seat and is dropped, which leaves 3, 7, 9; the music room then also
    // drops 7, the stored uid.
    const room = openRoom(40, [0, 3, 7, 0, 9], config);
    const seats = manager.getGiftUsers(room.roomData);
    expect(seats.map((s) => s.uid)).toEqual(uids);
    // Uid 3 sits at index 1 of the five seats and keeps that position, so filtering does not
    // renumber seats.
    expect(seats[0].position).toBe(1);
  });

  it('getGiftUsers lists nobody when no room is open', () => {
    expect(manager.getGiftUsers(new RVRoomConfigData())).toEqual([]);
  });

  it('showPrivateGiftPanel opens the private panel for the one user, fixed in place', () => {
    // Not awaited, since the route is already on the navigator when the call returns.
    void manager.showPrivateGiftPanel(true, 55);
    const route = appNavigator.current;
    expect(top()).toEqual({
      name: '/gift_panel',
      kind: 'sheet',
      args: {
        scene: GiftScene.private,
        roomData: null,
        ridText: '',
        receiver: new RVGiftReceiverModel(55, 0, '', '', ''),
        panelKey: manager.panelKey,
      },
    });
    // Neither a tap outside nor a drag may close this sheet.
    expect(route?.options).toEqual(
      expect.objectContaining({ barrierDismissible: false, enableDrag: false, barrierColor: 'transparent' }),
    );
  });

  it.each([
    ['the receiver given', { uid: 8, name: 'Ann' }, new RVGiftReceiverModel(8, 0, 'Ann', '', '')],
    ['no receiver', {}, null],
  ])('showRoomGiftPanel opens the room panel with %s', (_name, options, receiver) => {
    // An empty options object has no uid, so the receiver is null rather than a model with blank
    // fields.
    const roomData = openRoom(40, [], chat).roomData;
    void manager.showRoomGiftPanel(GiftScene.room_private, roomData, '40', options);
    expect(top()).toEqual(
      expect.objectContaining({
        name: '/new_gift_panel',
        args: expect.objectContaining({
          scene: GiftScene.room_private,
          roomData,
          ridText: '40',
          receiver,
        }),
      }),
    );
  });
});
