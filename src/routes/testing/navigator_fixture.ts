// Test support: a navigator holding only "/home", the real business managers registered, fresh
// preferences and no open room.
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RoomGameData } from '../../models/room/model/room_game_data';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVChatManagerImpl } from '../../services/manager/rv_chat_manager_impl';
import { RVGiftManagerImpl } from '../../modules/room/rv_gift_manager_impl';
import { RVLoginManager } from '../../modules/login/rv_login_manager';
import { RVMainManagerImpl } from '../../services/manager/rv_main_manager_impl';
import { RVMessageManagerImpl } from '../../services/manager/rv_message_manager_impl';
import { RVPayManagerImpl } from '../../modules/pay/rv_pay_manager_impl';
import { RVPersonalDataManagerImpl } from '../../services/manager/rv_personal_data_manager_impl';
import { RVProfileManagerImpl } from '../../services/manager/rv_profile_manager_impl';
import { RVRoomManager } from '../../modules/room/rv_room_manager';
import { RVSettingsManagerImpl } from '../../services/manager/rv_settings_manager_impl';
import { RVStoreManagerImpl } from '../../services/manager/rv_store_manager_impl';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { RVRoomController } from '../../modules/room/rv_room_controller';

/**
 * Await this before a case touches the navigator or a manager. The preferences are replaced first,
 * so the steps after it run on an empty in-memory store, and closeRoom comes after RVGet.reset so
 * that it empties the room controller reachable from then on.
 */
export async function resetWorld(): Promise<void> {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  RVGet.reset();
  appNavigator.reset();
  // Pushed straight after the navigator's reset, so the stack starts with exactly this one route.
  // Its builder returns null because the callers look at names and arguments, not at a drawn page.
  appNavigator.push(RVRoute.page('/home', () => null));
  closeRoom();
  const registry = RVBusinessManager.instance;
  // Cleared before the registrations below, which create new manager instances on each call, so
  // nothing held inside a manager instance passes from one case to the next.
  registry.reset();
  registry.registerManager('main', new RVMainManagerImpl());
  registry.registerManager('setting', new RVSettingsManagerImpl());
  registry.registerManager('gift', new RVGiftManagerImpl());
  registry.registerManager('message', new RVMessageManagerImpl());
  registry.registerManager('profile', new RVProfileManagerImpl());
  registry.registerManager('chat', new RVChatManagerImpl());
  registry.registerManager('store', new RVStoreManagerImpl());
  registry.registerManager('login', new RVLoginManager());
  registry.registerManager('pay', new RVPayManagerImpl());
  registry.registerManager('personaldata', new RVPersonalDataManagerImpl());
  registry.registerManager('room', new RVRoomManager());
}

/** The names of the stack, oldest first. */
export function stackNames(): (string | null)[] {
  return appNavigator.routes.map((route) => route.name);
}

/** The top route's name and arguments. */
export function top(): { name: string | null; args: unknown; kind: string } {
  // With an empty stack this gives a null name, undefined arguments and an empty kind, so a case
  // can compare the result without a null check.
  const route = appNavigator.current;
  return { name: route?.name ?? null, args: route?.arguments, kind: route?.kind ?? '' };
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  // setImmediate fires after the promise callbacks already queued, and those they queue in turn,
  // have run. It does not wait for timers or network answers.
  return new Promise((resolve) => setImmediate(resolve));
}

/** Binds the room controller to a loaded room with the seats' uids (0 for an empty seat). */
export function openRoom(
  rid: number,
  uids: readonly number[],
  { type = 'chat', gameWeb = null }: { type?: string; gameWeb?: Record<string, unknown> | null } = {},
): RVRoomController {
  const controller = RVRoomController.to;
  // The hook reads the preference each time it is called, so a change of "uid" after the room is
  // opened is seen.
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => PrefsHelper.getInt('uid') } });
  data.rid = rid;
  data.config = RVRoomConfig.fromJson({ rid, type });
  data.gameWeb = gameWeb === null ? null : RoomGameData.fromJson(gameWeb);
  // The data object is filled in above before the controller gets it, so a reader of roomData
  // finds the id, configuration and game already in place.
  controller.rid = rid;
  controller.roomData = data;
  // The index in the list becomes the seat's position: uids [7, 0, 9] give user 7 at position 0,
  // an empty seat at 1 and user 9 at 2.
  controller.micController.positions = uids.map((uid, position) => new RVRoomPosition(uid, { position }));
  return controller;
}

/** Leaves the room controller unbound. */
export function closeRoom(): void {
  const controller = RVRoomController.to;
  controller.roomData = new RVRoomConfigData();
  controller.micController.positions = [];
}
