// The room header's own requests and hooks: the owner removes the room's topic tags with
// "room/roomTagRemove" (the app addresses it by its plain path, "/room/roomTagRemove"), which tells the
// room with "room.tags_update"; and the lucky games' asset bundles, "/game_bundles/<name>.zip" (a zip
// holding the game's start page). Loopback-only test hooks:
// - "POST /__test/room/tags" {rid, tags: [text, ...]}: the room's topic tags from now on (at most 10,
//   each 1 to 40 characters), told with "room.tags_update"; answers {rid, tags, reached};
// - "POST /__test/room/tier" {rid, remaining_seconds?, tier_value?, tier_icon?}: the tier season ends
//   `remaining_seconds` from now (null: at the end of the month again), the room's tier and its icon
//   (a media path; by default "media/tier/<tier>.svg", "" for tier 0); told with "room.refersh" (op
//   "tier"); answers {rid, remaining_seconds, version, reached}.
// - "POST /__test/room/follow" {rid, uid, follow?: bool}: whether the user follows the room, set first
//   when `follow` is given; answers {rid, uid, follows}.
import { withRoomRefusals } from './room_arabic';
import crypto from 'node:crypto';
import http from 'node:http';

import { strToU8, zipSync } from 'fflate';

import type { RoomChanges } from '../live/room_changes';
import type { RoomHub } from '../live/room_hub';
import { MAX_TOPIC_TAG_CHARS, MAX_TOPIC_TAGS, WorldRoomHeader } from '../world/room_header_world';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { postJsonHook } from './hook_http';
import { ApiAnswer, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

export const TAG_REMOVE_PATH = 'room/roomTagRemove';
export const TAGS_PUSH = 'room.tags_update';
export const TAGS_HOOK = '/__test/room/tags';
export const TIER_HOOK = '/__test/room/tier';
export const FOLLOW_HOOK = '/__test/room/follow';
export const GAME_BUNDLE_PREFIX = '/game_bundles/';

const ID = /^\d{1,10}$/;
const BUNDLE = /^\/game_bundles\/([a-z0-9_]{1,40})\.zip$/;
const MEDIA_PATH = /^(media\/[a-z]+\/[A-Za-z0-9_-]{1,64}\.svg)?$/;
const MAX_BODY = 16 * 1024;
/** The longest tier season the hook sets: a year, in seconds. */
const MAX_SEASON_SECONDS = 366 * 86400;
const MAX_TIER = 99;
/** The bundles' file times, so that a bundle is the same bytes every time. */
const BUNDLE_TIME = Date.UTC(2026, 0, 1);

export interface RoomHeaderDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

export function registerRoomHeaderEndpoints(signed: SignedApi, deps: RoomHeaderDeps): void {
  const api = withRoomRefusals(signed);
  const { world, rooms, hub } = deps;
  const header = new WorldRoomHeader(world);

  api.on(
    TAG_REMOVE_PATH,
    withUser(world, (user, request) => {
      const value = (request.params.rid ?? '').trim();
      const room = ID.test(value) ? rooms.room(Number(value)) : null;
      if (!room) return fail('room not found');
      if (room.uid !== user.uid) return fail('Only the owner can remove the room topic');
      header.removeTopicTags(room.rid);
      hub.pushToRoom(room.rid, TAGS_PUSH, { ...header.tagParts(room.rid) });
      return { kind: 'ok' };
    }),
  );
}

/**
 * Serves the tag removal at its plain path: the request goes on as the signed service of that name,
 * with its signature, sign-in and answer checked and made there.
 */
export function plainTagRemoveRoute(api: SignedApi) {
  const hashed = `/index/${crypto.createHash('md5').update(`ravo/${TAG_REMOVE_PATH}`).digest('hex')}`;
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.replace(/\/$/, '') !== `/${TAG_REMOVE_PATH}`) return false;
    req.url = `${hashed}${url.search}`;
    return api.handle(req, res);
  };
}

/** A lucky game's asset bundle: a zip of its start page. */
export function gameBundle(name: string): Uint8Array {
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><title>' +
    `${name}</title></head><body><h1>${name}</h1></body></html>`;
  return zipSync({ 'index.html': strToU8(page) }, { mtime: BUNDLE_TIME });
}

export function gameBundleRoute(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (!pathname.startsWith(GAME_BUNDLE_PREFIX)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  const name = BUNDLE.exec(pathname)?.[1];
  if (!name) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return true;
  }
  const body = gameBundle(name);
  // Fetched by the app's pages, which are cross-origin isolated, from the HTTPS pages too.
  res.writeHead(200, {
    'Content-Type': 'application/zip',
    'Content-Length': body.length,
    'Access-Control-Allow-Origin': '*',
    'Cross-Origin-Resource-Policy': 'cross-origin',
  });
  res.end(req.method === 'HEAD' ? undefined : Buffer.from(body));
  return true;
}

export interface RoomHeaderHookDeps extends RoomHeaderDeps {
  changes: RoomChanges;
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isWhole(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

function isTagList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length <= MAX_TOPIC_TAGS &&
    value.every((t) => typeof t === 'string' && t.length > 0 && [...t].length <= MAX_TOPIC_TAG_CHARS)
  );
}

export function roomHeaderTestHooks(deps: RoomHeaderHookDeps) {
  const { world, rooms, hub, changes } = deps;
  const header = new WorldRoomHeader(world);
  const answer = (path: string, body: unknown, res: http.ServerResponse): void => {
    if (!isMap(body)) return json(res, 400, { error: 'a JSON object needed' });
    const rid = body.rid;
    const room = typeof rid === 'number' && Number.isInteger(rid) && rid > 0 ? rooms.room(rid) : null;
    if (!room) return json(res, 404, { error: 'rid: a room id' });
    if (path === FOLLOW_HOOK) {
      const { uid, follow } = body;
      const user = typeof uid === 'number' && Number.isInteger(uid) && uid > 0 ? world.user(uid) : null;
      if (!user) return json(res, 404, { error: 'uid: a user id' });
      if ('follow' in body && typeof follow !== 'boolean') {
        return json(res, 400, { error: 'follow: true or false' });
      }
      if (typeof follow === 'boolean') rooms.setFollowsRoom(user.uid, room.rid, follow);
      return json(res, 200, { rid: room.rid, uid: user.uid, follows: rooms.followsRoom(user.uid, room.rid) });
    }
    if (path === TAGS_HOOK) {
      if (!isTagList(body.tags)) {
        return json(res, 400, {
          error: `tags: at most ${MAX_TOPIC_TAGS} texts of 1 to ${MAX_TOPIC_TAG_CHARS} characters`,
        });
      }
      header.setTopicTags(room.rid, body.tags);
      const reached = hub.pushToRoom(room.rid, TAGS_PUSH, { ...header.tagParts(room.rid) });
      return json(res, 200, { rid: room.rid, tags: header.topicTags(room.rid), reached });
    }
    const { remaining_seconds: seconds, tier_value: tier, tier_icon: icon } = body;
    if (!('remaining_seconds' in body) && !('tier_value' in body) && !('tier_icon' in body)) {
      return json(res, 400, { error: 'remaining_seconds, tier_value or tier_icon needed' });
    }
    if ('remaining_seconds' in body && seconds !== null && !isWhole(seconds, MAX_SEASON_SECONDS)) {
      return json(res, 400, { error: `remaining_seconds: 0 to ${MAX_SEASON_SECONDS}, or null` });
    }
    if ('tier_value' in body && !isWhole(tier, MAX_TIER)) {
      return json(res, 400, { error: `tier_value: 0 to ${MAX_TIER}` });
    }
    if ('tier_icon' in body && !(typeof icon === 'string' && MEDIA_PATH.test(icon))) {
      return json(res, 400, { error: 'tier_icon: a media path ("media/tier/3.svg") or ""' });
    }
    if ('remaining_seconds' in body) {
      header.setTierSeason(room.rid, seconds === null ? null : hub.now() + (seconds as number) * 1000);
    }
    if ('tier_value' in body || 'tier_icon' in body) {
      const value = 'tier_value' in body ? (tier as number) : room.tierValue;
      const fallback = value > 0 ? `media/tier/${value}.svg` : '';
      header.setTier(room.rid, value, typeof icon === 'string' ? icon : fallback);
    }
    const changed = rooms.room(room.rid) ?? room;
    const told = changes.roomChanged(changed, { op: 'tier' });
    if (!told.ok) return json(res, 409, { error: told.msg });
    json(res, 200, {
      rid: room.rid,
      remaining_seconds: header.tierSeconds(changed, hub.now()),
      version: told.version,
      reached: told.reached,
    });
  };
  return postJsonHook([TAGS_HOOK, TIER_HOOK, FOLLOW_HOOK], MAX_BODY, answer);
}
