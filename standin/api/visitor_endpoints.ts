// The visitors of a voice room, as protocol buffers on the room API:
// - "visitor/list" {rid, page, size (1 to 100, 40 by default)}: `ResVisitorList`, everyone who
//   entered the room (newest visit first) but its owner and admins, a page at a time, with the
//   counts of them all and of those in the room now;
// - "visitor/info" {rid}: `ResVisitorInfo`, the owner and the admins with their counts, the
//   number of all the room's people (owner, admins, visitors) and of those in the room now, and
//   the vehicles of the users in the room;
// - "visitor/search" {id, rid}: `ResVisitorList` of the room's people whose uid or special id is
//   the text.
// A user is "on room" while a connection of it is in the room. The vehicles are seeded below.
import type { RoomHub } from '../live/room_hub';
import { WorldSeats } from '../world/room_seats';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { WorldRoom, WorldUser } from '../world/world_types';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { userSummary, writeUserSummary } from './user_summary';
import { num, text, withUser } from './world_endpoints';

/** A user's vehicle (mount); pictures are media paths. */
export interface SeedVehicle {
  uid: number;
  goodId: number;
  itemId: string;
  name: string;
  image: string;
  video: string;
}

/** The store's top category of vehicles. */
export const VEHICLE_CATEGORY = 1;

/**
 * The seeded vehicles: Karim (100002) rides the Desert Falcon, Lina (100004) the Rose Carriage,
 * Sultan (90061) the Golden Chariot; each plays the sample animation.
 */
export const SEED_VEHICLES: readonly SeedVehicle[] = [
  {
    uid: 100002,
    goodId: 5001,
    itemId: 'vehicle-5001',
    name: 'Desert Falcon',
    image: 'media/gift/vehicle-falcon.svg',
    video: 'files/anim/vap_sample.mp4',
  },
  {
    uid: 100004,
    goodId: 5002,
    itemId: 'vehicle-5002',
    name: 'Rose Carriage',
    image: 'media/gift/vehicle-carriage.svg',
    video: 'files/anim/vap_sample.mp4',
  },
  {
    uid: 90061,
    goodId: 5003,
    itemId: 'vehicle-5003',
    name: 'Golden Chariot',
    image: 'media/gift/vehicle-chariot.svg',
    video: 'files/anim/vap_sample.mp4',
  },
];

export const VISITOR_PAGE_SIZE = 40;
const MAX_PAGE_SIZE = 100;
const ID = /^\d{1,10}$/;
const SEARCH_TEXT = /^[A-Za-z0-9]{1,20}$/;

export interface VisitorDeps {
  world: World;
  rooms: WorldRooms;
  seats: WorldSeats;
  hub: RoomHub;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

function whole(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

export function registerVisitorEndpoints(api: SignedApi, deps: VisitorDeps): void {
  const { world, rooms, seats, hub, address } = deps;

  const roomOf = (request: ApiRequest): WorldRoom | string => {
    const rid = whole(request, 'rid');
    if (rid === null || rid === 0) return 'rid needed';
    return rooms.room(rid) ?? 'room not found';
  };

  /** The users who entered the room, newest visit first, but the owner and the admins. */
  const visitorsOf = (room: WorldRoom): number[] => {
    const staff = new Set([room.uid, ...seats.admins(room.rid)]);
    return world
      .rows('SELECT uid FROM room_visits WHERE rid = ? ORDER BY time DESC, rowid DESC', [room.rid])
      .map((r) => Number(r.uid))
      .filter((uid) => !staff.has(uid));
  };

  const usersOf = (uids: readonly number[]): WorldUser[] =>
    uids.flatMap((uid) => {
      const user = world.user(uid);
      return user ? [user] : [];
    });

  const writeVisitor = (w: PbWriter, field: number, room: WorldRoom, user: WorldUser): void => {
    w.message(field, (info) => {
      info.message(1, (v3) => writeUserSummary(v3, userSummary(world, address, user)));
      if (hub.isPresent(room.rid, user.uid)) info.bool(2, true);
    });
  };

  const online = (room: WorldRoom, users: readonly WorldUser[]) =>
    users.filter((u) => hub.isPresent(room.rid, u.uid)).length;

  // `ResVisitorList`: 3 data `VisitorList` {1 list, 4 visitorNumNoAdmin, 5 visitorOnlineNumNoAdmin}.
  api.on(
    'visitor/list',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (typeof room === 'string') return fail(room);
      const page = whole(request, 'page') ?? 1;
      const size = whole(request, 'size') ?? VISITOR_PAGE_SIZE;
      if (page < 1) return fail('page: 1 or more');
      if (size < 1 || size > MAX_PAGE_SIZE) return fail(`size: 1 to ${MAX_PAGE_SIZE}`);
      const visitors = usersOf(visitorsOf(room));
      const shown = visitors.slice((page - 1) * size, page * size);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            for (const user of shown) writeVisitor(data, 1, room, user);
            num(data, 4, visitors.length);
            num(data, 5, online(room, visitors));
          }),
      };
    }),
    { room: true },
  );

  // `ResVisitorInfo`: 3 data `VisitorInfo` {1 onlineNum, 2 visitorNum, 3 vehicle, 4 owner, 5 admin,
  // 6 adminNum, 7 adminOnlineNum}; `VisitorVehicle` {1 goodId, 2 itemID, 3 topCategoryID, 4 thumb,
  // 5 image, 6 video, 7 name, 8 uid, 9 userV3}.
  api.on(
    'visitor/info',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (typeof room === 'string') return fail(room);
      const owner = world.user(room.uid);
      const admins = usersOf(seats.admins(room.rid).filter((uid) => uid !== room.uid));
      const visitors = usersOf(visitorsOf(room));
      const everyone = [...(owner ? [owner] : []), ...admins, ...visitors];
      const members = new Set(hub.members(room.rid));
      const vehicles = SEED_VEHICLES.filter((v) => members.has(v.uid));
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            num(data, 1, online(room, everyone));
            num(data, 2, everyone.length);
            for (const vehicle of vehicles) {
              const rider = world.user(vehicle.uid);
              if (!rider) continue;
              data.message(3, (v) => {
                num(v, 1, vehicle.goodId);
                text(v, 2, vehicle.itemId);
                num(v, 3, VEHICLE_CATEGORY);
                text(v, 4, address(vehicle.image));
                text(v, 5, address(vehicle.image));
                text(v, 6, address(vehicle.video));
                text(v, 7, vehicle.name);
                num(v, 8, vehicle.uid);
                v.message(9, (v3) => writeUserSummary(v3, userSummary(world, address, rider)));
              });
            }
            if (owner) writeVisitor(data, 4, room, owner);
            for (const admin of admins) writeVisitor(data, 5, room, admin);
            num(data, 6, admins.length);
            num(data, 7, online(room, admins));
          }),
      };
    }),
    { room: true },
  );

  api.on(
    'visitor/search',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (typeof room === 'string') return fail(room);
      const id = (request.params.id ?? '').trim();
      if (!SEARCH_TEXT.test(id)) return fail('id: a user id');
      const everyone = usersOf([...new Set([room.uid, ...seats.admins(room.rid), ...visitorsOf(room)])]);
      const found = everyone.filter((u) => String(u.uid) === id || u.specialId === id);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            for (const user of found) writeVisitor(data, 1, room, user);
            num(data, 4, found.length);
            num(data, 5, online(room, found));
          }),
      };
    }),
    { room: true },
  );
}
