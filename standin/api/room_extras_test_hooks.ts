// Loopback-only test hooks of the room's extras:
// - "POST /__test/room/music" {rid, type? ("play" or "op", "play" by default), uid? (the room's owner),
//   playing? (true), song? ({sid, name, img?, ...}; needed for "play"), state? ("play" or "stop", for
//   "op"), curt? and maxt? (ms)}: a music "Broadcast" to the room's members, as a member's player sends
//   it; a "play" also sets what "music/now" answers (nothing when "playing" is false); answers {reached};
// - "POST /__test/room/event" {rid, event}: the event map as a push of its own (not a chat push: a
//   live red-packet notice carries "Category" and "Type" at the top); answers {reached};
// - "POST /__test/room/music/share" {rid, name, img}: a song shared to the room by its owner, with the
//   cover `img` as given (a phone's path too) and the first library song's tune; answers {sid}.
import crypto from 'node:crypto';
import http from 'node:http';

import { RoomHub } from '../live/room_hub';
import type { World } from '../world/world';
import { postJsonHook } from './hook_http';
import { RoomMusic } from './room_extras_endpoints';

const MAX_BODY = 64 * 1024;
const MAX_TEXT = 200;
const PATHS = ['/__test/room/music', '/__test/room/event', '/__test/room/music/share'];

export interface RoomExtrasHookDeps {
  hub: RoomHub;
  music: RoomMusic;
  world: World;
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;

/** The broadcast's "content" map of a music hook body, or why the body is refused. */
function musicContent(
  body: Record<string, unknown>,
  owner: number,
): { content: Record<string, unknown>; song: Record<string, unknown> | null } | string {
  const type = body.type ?? 'play';
  if (type !== 'play' && type !== 'op') return 'type: "play" or "op"';
  const uid = body.uid ?? owner;
  if (!isCount(uid)) return 'uid: a user id';
  const playing = body.playing ?? true;
  if (typeof playing !== 'boolean') return 'playing: true or false';
  for (const key of ['curt', 'maxt'] as const) {
    if (key in body && !isCount(body[key])) return `${key}: milliseconds`;
  }
  const content: Record<string, unknown> = { type, uid, playing, curt: body.curt ?? 0, maxt: body.maxt ?? 0 };
  if (type === 'op') {
    if (body.state !== 'play' && body.state !== 'stop') return 'state: "play" or "stop"';
    content.state = body.state;
    return { content, song: null };
  }
  const song = body.song;
  if (!isMap(song) || !isCount(song.sid) || song.sid === 0 || !isText(song.name)) {
    return 'song: {sid, name, ...} needed';
  }
  if ('img' in song && !isText(song.img)) return 'song.img: a text';
  if (JSON.stringify(song).length > MAX_BODY / 4) return 'song: too long';
  content.song = JSON.stringify({ id: song.sid, ...song });
  return { content, song };
}

export function roomExtrasTestHooks({ hub, music, world }: RoomExtrasHookDeps) {
  const answer = (path: string, value: unknown, res: http.ServerResponse): void => {
    if (!isMap(value)) return json(res, 400, { error: 'a JSON object needed' });
    const rid = value.rid;
    const room = typeof rid === 'number' && Number.isInteger(rid) && rid > 0 ? hub.room(rid) : null;
    if (!room) return json(res, 404, { error: 'no such room' });
    if (path === '/__test/room/music/share') {
      const { name, img } = value;
      if (!isText(name) || name.trim() === '' || !isText(img)) {
        return json(res, 400, { error: 'name and img: texts' });
      }
      const tune = world.rows('SELECT audio FROM music_songs WHERE rid = 0 ORDER BY sid LIMIT 1')[0];
      if (tune === undefined) return json(res, 409, { error: 'no library song' });
      const owner = world.user(room.uid);
      const sid = world.transact((run) => {
        run(
          `INSERT INTO music_songs (rid, name, singer, audio, img, uid, user_name, dateline)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            room.rid,
            name,
            owner?.name ?? '',
            String(tune.audio),
            img,
            room.uid,
            owner?.name ?? '',
            Date.now(),
          ],
        );
        return world.lastInsertId();
      });
      return json(res, 200, { sid });
    }
    if (path === '/__test/room/event') {
      const event = value.event;
      if (!isMap(event) || 'content' in event) {
        return json(res, 400, { error: 'event: an object without "content"' });
      }
      return json(res, 200, {
        reached: hub.pushEvent(room.rid, { ...event, batch_uuid: crypto.randomUUID() }),
      });
    }
    const made = musicContent(value, room.uid);
    if (typeof made === 'string') return json(res, 400, { error: made });
    if (made.content.type === 'play') {
      const song = made.song!;
      music.set(
        room.rid,
        made.content.playing === true
          ? {
              songId: Number(song.sid),
              name: String(song.name),
              img: typeof song.img === 'string' ? song.img : '',
            }
          : null,
      );
    }
    json(res, 200, {
      reached: hub.pushToRoom(room.rid, 'Broadcast', { content: JSON.stringify(made.content) }),
    });
  };

  return postJsonHook(PATHS, MAX_BODY, answer);
}
