// The room as the app reads it in the configuration answer and in the room's refresh push: the
// configuration with its version, seat mode and room type, the seats (each with its user's role in
// the room and relations), the owner ("createor"), admins, the wait list, the room's security notice
// ("safe_notify", when it has one), the animation switches ("animal_setting"), the combo tiers
// ("hit_config") and the viewer's purview.
import type { RoomHub } from '../live/room_hub';
import { relationsOf } from '../world/relations';
import { hitConfig, WorldRoomEffects } from '../world/room_effects';
import { WorldSeats } from '../world/room_seats';
import { WorldRoomStates } from '../world/room_states';
import { World } from '../world/world';
import { WorldRoom } from '../world/world_types';
import { SeatJsonView, seatJson } from './seat_wire';

export interface RoomWireDeps {
  world: World;
  seats: WorldSeats;
  states: WorldRoomStates;
  hub: RoomHub;
  /** Turns a media path into an address. */
  address: (path: string) => string;
  /** The operator pages' address ("https://localhost:8791/"); notice links are made absolute with it. */
  pagesUrl?: () => string;
}

/** A link of the operator pages as an address; an address with a scheme as given. */
function pageLink(deps: RoomWireDeps, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  const base = deps.pagesUrl?.() ?? '';
  return base.length > 0 ? `${base}${url.replace(/^\/+/, '')}` : url;
}

export type PurviewWord = 'createor' | 'superadmin' | 'admin' | 'normal';

/** The user's purview word in the room. */
export function purviewOf(deps: RoomWireDeps, room: WorldRoom, uid: number): PurviewWord {
  if (uid === room.uid) return 'createor';
  return deps.seats.adminRank(room.rid, uid) ?? 'normal';
}

/** The seat role word of a user in the room: "createor", "admin" (admins and super admins) or "". */
export function seatRoleOf(deps: RoomWireDeps, room: WorldRoom, uid: number): string {
  if (uid === room.uid) return 'createor';
  return deps.seats.adminRank(room.rid, uid) !== null ? 'admin' : '';
}

/** Whole seconds from `now` (ms) to the end of its month, UTC. */
export function tierSeasonLeft(now: number): number {
  const at = new Date(now);
  const end = Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + 1, 1);
  return Math.max(0, Math.floor((end - now) / 1000));
}

/** What the room's JSON seats need now. */
export function seatJsonView(deps: RoomWireDeps, room: WorldRoom): SeatJsonView {
  return {
    userOf: deps.hub.seatUser,
    now: deps.hub.now(),
    roleOf: (uid) => seatRoleOf(deps, room, uid),
    relationsOf: (uid) => relationsOf(deps.world, uid),
  };
}

/** The parts of the room every member sees alike; "version" is the configuration's unless given. */
export function roomParts(deps: RoomWireDeps, room: WorldRoom, version?: number) {
  const { world, seats, states, hub, address } = deps;
  const owner = world.user(room.uid);
  const list = seats.seats(room.rid);
  const notice = states.notice(room.rid);
  const kind = states.kind(room.rid);
  const view = seatJsonView(deps, room);
  return {
    config: {
      rid: room.rid,
      uid: room.uid,
      name: room.name,
      icon: address(room.cover),
      type: 'chat',
      property: 'business',
      types: kind.types,
      room_factory_type: 'normal',
      mode: kind.mode,
      nine: list.length === 9 ? 1 : 0,
      inflexion: 0,
      version: version ?? states.configVersion(room.rid),
      online_num: hub.members(room.rid).length,
      display_message: states.displayMessage(room.rid),
      display_chat: 1,
      tier_value: room.tierValue,
      tier_icon: address(room.tierIcon),
      // A tier season runs to the end of the month (UTC).
      remaining_seconds: room.tierValue > 0 ? tierSeasonLeft(hub.now()) : 0,
    },
    list: list.map((seat) => seatJson(seat, view)),
    createor: {
      uid: room.uid,
      name: owner?.name ?? '',
      icon: address(owner?.icon ?? ''),
      special_id: owner?.specialId ?? '',
      special_color: owner?.specialColor ?? '',
      special_icon: address(owner?.specialIcon ?? ''),
    },
    admins: seats.admins(room.rid),
    wait: hub.waitList(room.rid),
    animal_setting: new WorldRoomEffects(world).animalSetting(room.rid),
    hit_config: hitConfig(address),
    ...(notice
      ? { safe_notify: { text: notice.text, announce: notice.announce, url: pageLink(deps, notice.url) } }
      : {}),
  };
}
