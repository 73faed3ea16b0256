/*
 * Exercises the two managers that stand in for the voice room, before, during and after its code
 * loads. The cases share the door's module state, in which a loaded room stays loaded, so the case
 * for the unloaded room has to come first. The later ones spy on the real classes' prototypes to
 * see what the doors forward.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { loadedRoom, loadRoom, onRoomLoaded, RVGiftManagerDoor, RVRoomManagerDoor } from './room_door';

describe('the room door', () => {
  beforeAll(() => PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null }));

  it('answers as with no room open, without loading the room, until a call needs the room', () => {
    const room = new RVRoomManagerDoor();
    const gift = new RVGiftManagerDoor(new RVGlobalKey());
    expect([
      room.chatRoomDataExists(),
      room.getRid(),
      room.webGameSelfPlaying(),
      room.unoSelfPlaying(),
    ]).toEqual([false, 0, false, false]);
    // The empty object is enough, because with no room loaded the door returns an empty list
    // without reading it.
    expect(gift.getGiftUsers({} as RVRoomConfigData)).toEqual([]);
    expect(loadedRoom()).toBeNull();
  });

  it('loads the room once for every caller, tells each listener once, and forwards to one manager', async () => {
    const heard: unknown[] = [];
    onRoomLoaded((room) => heard.push(room));
    const manager = new RVRoomManagerDoor();
    // The warm-up ahead of the first opening is one of those callers.
    manager.preloadRoomCode();
    // Both calls join the load that the preload began, so all three share one promise and the
    // listener runs once.
    const [a, b] = await Promise.all([loadRoom(), loadRoom()]);
    expect(a).toBe(b);
    expect(loadedRoom()).toBe(a);
    expect(heard).toEqual([a]);
    // A listener added later hears at once.
    onRoomLoaded((room) => heard.push(room));
    // With the room loaded, the listener is called within onRoomLoaded itself, so nothing has to
    // be awaited here.
    expect(heard).toEqual([a, a]);

    const opened = jest.spyOn(a.RVRoomManager.prototype, 'openChatRoomScreenShow').mockResolvedValue(true);
    await expect(manager.openChatRoomScreenShow(10002, { refer: 'home' })).resolves.toBe(true);
    await manager.openChatRoomScreenShow(10003);
    expect(opened.mock.calls).toEqual([
      [10002, { refer: 'home' }],
      [10003, undefined],
    ]);
    // The contexts are the `this` of each call; a set of size 1 means both calls reached the same
    // cached manager.
    expect(new Set(opened.mock.contexts).size).toBe(1);
  });

  it('gives the gift panels the panel key', async () => {
    const room = await loadRoom();
    const key = new RVGlobalKey();
    const gift = new RVGiftManagerDoor(key);
    const panel = jest
      .spyOn(room.RVGiftManagerImpl.prototype, 'showPrivateGiftPanel')
      .mockImplementation(function (this: { panelKey: unknown }) {
        // A plain function is needed here, as an arrow function would not receive the manager as
        // `this`. Returning its key lets the result prove which key the door handed over.
        return Promise.resolve(this.panelKey);
      });
    await expect(gift.showPrivateGiftPanel(false, 100001)).resolves.toBe(key);
    expect(panel).toHaveBeenCalledWith(false, 100001);
  });
});
