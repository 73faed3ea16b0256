// The room rocket: "tree/list" (the room's levels with their fuel, rewards and top contributors) and
// "tree/status" (a launched level as the caller sees it: `isBingo`, `getList` and the launch video).
// `rocketGiftFuel` fuels the room's rocket with a gift send: its chat push carries "tree_level" and
// "tree_add_num", and a level that fills tells the room with "tree_open" {level}.
// Loopback-only test hook: "POST /__test/room/rocket" {rid, level, nowVal} sets a level's fuel
// (below its target); answers {rid, level, nowVal}.
import { withRoomRefusals } from './room_arabic';
import http from 'node:http';

import type { RoomHub } from '../live/room_hub';
import { RocketFuel, RocketLevel, RocketReward, WorldRocket } from '../world/room_rocket';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { postJsonHook } from './hook_http';
import { PbWriter } from './pb_writer';
import { ApiRequest, SignedApi } from './signed_api';
import { userSummary, writeUserSummary } from './user_summary';
import { NEED_LOGIN, num, text } from './world_endpoints';

export const ROCKET_OPEN_PUSH = 'tree_open';
export const ROCKET_HOOK = '/__test/room/rocket';
/** The launch video, a VAP file of our own, and its size in bytes. */
export const ROCKET_VIDEO = 'files/anim/vap_sample.mp4';
export const ROCKET_VIDEO_SIZE = 56214;

const ID = /^\d{1,10}$/;

export interface RocketDeps {
  world: World;
  rooms: WorldRooms;
  rocket: WorldRocket;
  address: (path: string) => string;
}

export function registerRocketEndpoints(signed: SignedApi, deps: RocketDeps): void {
  const api = withRoomRefusals(signed);
  const { world, rooms, rocket, address } = deps;
  const signedIn = (request: ApiRequest) => (request.uid > 0 ? world.user(request.uid) : null);
  const roomOf = (request: ApiRequest) => {
    const rid = (request.params.rid ?? '').trim();
    return ID.test(rid) && rooms.room(Number(rid)) ? Number(rid) : null;
  };
  const writeReward = (w: PbWriter, r: RocketReward) => {
    num(w, 1, r.id);
    text(w, 5, address(r.img));
    num(w, 6, r.expireDay);
    num(w, 7, r.num);
  };
  const writeLevel = (w: PbWriter, l: RocketLevel) => {
    num(w, 1, l.spec.level);
    num(w, 2, l.spec.level);
    num(w, 3, l.spec.val);
    num(w, 4, l.nowVal);
    for (const r of l.spec.rewards) w.message(5, (m) => writeReward(m, r));
    num(w, 6, 1);
    num(w, 7, l.got ? 1 : 0);
    l.top3.forEach((top, index) => {
      const user = world.user(top.uid);
      if (!user) return;
      w.message(8, (m) => {
        m.message(1, (u) => writeUserSummary(u, userSummary(world, address, user)));
        num(m, 2, top.coins);
        num(m, 3, index + 1);
      });
    });
  };

  // `TreeResData`: 4 data (the levels).
  api.on('tree/list', (request) => {
    if (!signedIn(request)) return NEED_LOGIN;
    const rid = roomOf(request);
    if (rid === null) return { kind: 'fail', msg: 'room not found' };
    const levels = rocket.levels(rid);
    return { kind: 'ok', pb: (w) => levels.forEach((l) => w.message(4, (m) => writeLevel(m, l))) };
  });

  // `TreeStatusResData`: 4 data (the level, with the caller's `isBingo` and `getList`).
  api.on('tree/status', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const rid = roomOf(request);
    if (rid === null) return { kind: 'fail', msg: 'room not found' };
    const level = rocket
      .levels(rid)
      .find((l) => String(l.spec.level) === (request.params.level ?? '').trim());
    if (!level) return { kind: 'fail', msg: 'level not found' };
    if (!level.got) return { kind: 'fail', msg: 'The rocket has not launched at this level' };
    const won = rocket.won(rid, level.spec.level, user.uid);
    return {
      kind: 'ok',
      pb: (w) =>
        w.message(4, (m) => {
          writeLevel(m, level);
          text(m, 9, address(ROCKET_VIDEO));
          num(m, 10, ROCKET_VIDEO_SIZE);
          num(m, 11, won ? 1 : 0);
          if (won) for (const r of level.spec.rewards) m.message(12, (g) => writeReward(g, r));
        }),
    };
  });
}

/**
 * Fuels the room's rocket with a send's coins: the keys for the send's chat push, and what to do
 * once it is pushed (tell the room of a launch).
 */
export function rocketGiftFuel(
  rocket: WorldRocket,
  hub: RoomHub,
): (rid: number, sender: number, coins: number) => { extra: Record<string, unknown>; after: () => void } {
  return (rid, sender, coins) => {
    const fuel: RocketFuel | null = rid > 0 ? rocket.fuel(rid, sender, coins) : null;
    if (!fuel || fuel.added <= 0) return { extra: {}, after: () => undefined };
    return {
      extra: { tree_level: fuel.level, tree_add_num: fuel.added },
      after: () => {
        if (fuel.launched) hub.pushToRoom(rid, ROCKET_OPEN_PUSH, { level: fuel.level });
      },
    };
  };
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0x7fffffff;

export function rocketTestHooks(rocket: WorldRocket, rooms: WorldRooms) {
  return postJsonHook([ROCKET_HOOK], 1024, (_path, body, res) => {
    const map = (body ?? {}) as Record<string, unknown>;
    const { rid, level, nowVal } = map;
    if (!isWhole(rid) || !rooms.room(rid)) return json(res, 400, { error: 'rid: a room id' });
    if (!isWhole(level) || !isWhole(nowVal)) return json(res, 400, { error: 'level, nowVal: whole numbers' });
    if (!rocket.setFuel(rid, level, nowVal)) {
      return json(res, 400, { error: 'a level not launched yet, and nowVal below its target' });
    }
    return json(res, 200, { rid, level, nowVal });
  });
}
