// The room music service: the songs shared to the rooms, favourites, recent plays, each room's
// play list with the entry that plays now, and the registration of an uploaded song. The next
// entry is pushed to the room as "RefreshMusicNext" (naming who plays it), an empty list as
// "MusicClose"; "music/now" follows the entry that plays.
import { withRoomRefusals } from './room_arabic';
import type { SqlJsValue } from 'sql.js';
import { World } from '../world/world';
import type { RoomHub } from '../live/room_hub';
import type { RoomMusic } from './room_extras_endpoints';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/**
 * Plain digits only: an empty value, a sign, a space or more than ten digits does not match.
 */
const ID = /^\d{1,10}$/;
const PAGE_LIMIT = 100;
const TEXT_LIMIT = 100;
const NOT_SEATED = 'Only users on the Mic seat can order songs.';

/**
 * `hub` knows the rooms, seats and managers and carries the pushes; `music` is told which song
 * each room plays, or null for none.
 */
export interface MusicDeps {
  world: World;
  hub: RoomHub;
  music: RoomMusic;
  /** A media path as an address under the stand-in; an address with a scheme as given. */
  address: (path: string) => string;
  /** The stand-in's own base address ("http://127.0.0.1:8790/"). */
  baseUrl: () => string;
  /** Whether the storage holds an object under the key. */
  hasObject: (key: string) => boolean;
  now?: () => number;
}

/**
 * `uid` and `user_name` belong to whoever uploaded the song; the stored name serves when that user
 * cannot be found.
 */
interface SongRow {
  sid: number;
  name: string;
  singer: string;
  audio: string;
  img: string;
  uid: number;
  user_name: string;
}

/**
 * `id` is the place in a play list and `entry_uid` the member who ordered it, while the inherited
 * `uid` is still the uploader. Permission checks must use `entry_uid`.
 */
interface EntryRow extends SongRow {
  id: number;
  entry_uid: number;
}

const fail = (msg: string): ApiAnswer => ({ kind: 'fail', msg });

/**
 * Null stands for both a missing and a malformed value, so each caller refuses or takes a default
 * instead of querying with NaN.
 */
function idOf(request: ApiRequest, key: string): number | null {
  const value = request.params[key] ?? '';
  return ID.test(value) ? Number(value) : null;
}

/**
 * Out-of-range values are clamped, not refused: page 0 becomes 1 and size 500 becomes 100. Page 3
 * of size 40 starts at offset 80.
 */
function pageOf(request: ApiRequest): { offset: number; size: number } {
  const page = Math.max(1, idOf(request, 'page') ?? 1);
  const size = Math.min(PAGE_LIMIT, Math.max(1, idOf(request, 'size') ?? 40));
  return { offset: (page - 1) * size, size };
}

/** A keyword as a LIKE pattern with its wildcards taken literally. */
function likeOf(keyword: string): string {
  // The backslash is escaped along with the wildcards because it is the escape character itself.
  // "50%" becomes "%50\%%", which works only in a query that says ESCAPE '\'.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The play lists live in the database, but the entry that plays is held in `current`, in memory.
 * Every handler that starts, ends or removes the playing entry has to keep `current`, `music` and
 * the table in step.
 */
export function registerMusicEndpoints(signed: SignedApi, deps: MusicDeps): void {
  const api = withRoomRefusals(signed);
  const { world, hub, music, address } = deps;
  const now = deps.now ?? (() => Date.now());
  /** The entry that plays now in each room. */
  const current = new Map<number, number>();

  // The type is only asserted, never checked, so the selected columns must match the interface
  // named by the caller.
  const rows = <T>(sql: string, params: SqlJsValue[] = []) => world.rows(sql, params) as unknown as T[];
  const collected = (uid: number, sid: number) =>
    rows<{ n: number }>('SELECT COUNT(*) AS n FROM music_collects WHERE uid = ? AND sid = ?', [uid, sid])[0]
      .n > 0;
  const song = (sid: number) => rows<SongRow>('SELECT * FROM music_songs WHERE sid = ?', [sid])[0] ?? null;
  // The alias keeps the orderer's uid apart from the song's own `uid`, which comes in with `s.*`.
  // Entries with an equal sort fall back to the order of their ids, and an entry whose song row is
  // gone drops out through the join.
  const entries = (rid: number) =>
    rows<EntryRow>(
      `SELECT p.id, p.uid AS entry_uid, s.* FROM music_play_list p JOIN music_songs s ON s.sid = p.sid
        WHERE p.rid = ? ORDER BY p.sort, p.id`,
      [rid],
    );
  // Searches this room's list only, so an entry id of another room is not found.
  const entry = (rid: number, id: number) => entries(rid).find((e) => e.id === id) ?? null;

  const roomOf = (request: ApiRequest) => {
    const rid = idOf(request, 'rid');
    return rid === null ? null : hub.room(rid);
  };

  // Serves two kinds of row: in the song lists `id` is the sid and `uid` the uploader, in the play
  // list they are the entry's id and its orderer. The fields must stay the same as in itemJson,
  // which gives the JSON form.
  function writeItem(w: PbWriter, viewer: number, rid: number, s: SongRow, id: number, uid: number): void {
    w.int(1, id)
      .int(2, s.sid)
      .string(3, s.name)
      .string(4, s.singer)
      .string(5, '')
      .string(6, address(s.audio))
      .int(7, rid)
      .string(10, s.img === '' ? '' : address(s.img))
      .bool(11, collected(viewer, s.sid))
      .string(12, world.user(uid)?.name ?? s.user_name)
      .int(13, uid);
  }

  function itemJson(
    viewer: number,
    rid: number,
    s: SongRow,
    id: number,
    uid: number,
  ): Record<string, unknown> {
    return {
      id,
      sid: s.sid,
      name: s.name,
      singer: s.singer,
      photo: '',
      audio: address(s.audio),
      rid,
      img: s.img === '' ? '' : address(s.img),
      isCollect: collected(viewer, s.sid),
      userName: world.user(uid)?.name ?? s.user_name,
      uid,
    };
  }

  // Gives one list in both forms, `data` for JSON and `pb` for protocol buffers. `viewer` decides
  // the favourite mark, so the same page can differ between two members.
  function listAnswer(
    viewer: number,
    rid: number,
    list: { s: SongRow; id: number; uid: number }[],
    more: boolean,
  ) {
    return {
      kind: 'ok' as const,
      data: { More: more, list: list.map((item) => itemJson(viewer, rid, item.s, item.id, item.uid)) },
      pb: (w: PbWriter) =>
        w.message(3, (d) => {
          d.bool(1, more);
          for (const item of list) d.message(2, (i) => writeItem(i, viewer, rid, item.s, item.id, item.uid));
        }),
    };
  }

  /** The song fields of "RefreshMusicNext" and the uid of who plays it. */
  function nextPush(e: EntryRow): Record<string, unknown> {
    // Two people may be named here: `uploadByUserName` is who uploaded the song and `uid` who
    // ordered it.
    return {
      id: e.id,
      sid: e.sid,
      name: e.name,
      path: '',
      singer: e.singer,
      songIconUrl: e.img === '' ? '' : address(e.img),
      songUrl: address(e.audio),
      uploadByUserName: e.user_name,
      uid: e.entry_uid,
    };
  }

  /** Plays the room's first entry, or closes its music when none is left. */
  function playFirst(rid: number): void {
    // Deletes nothing and takes whatever stands first now, so an entry that has ended must be
    // removed before this is called.
    const first = entries(rid)[0];
    if (!first) {
      current.delete(rid);
      music.set(rid, null);
      hub.pushToRoom(rid, 'MusicClose', { rid });
      return;
    }
    current.set(rid, first.id);
    music.set(rid, { songId: first.sid, name: first.name, img: first.img });
    hub.pushToRoom(rid, 'RefreshMusicNext', nextPush(first));
  }

  // The delete has to come before playFirst, or the finished entry would still be first and play
  // again. With entries A and B, finishing A leaves B as the next; finishing B then closes the
  // music.
  function finish(rid: number, id: number): void {
    world.transact((run) => run('DELETE FROM music_play_list WHERE rid = ? AND id = ?', [rid, id]));
    hub.pushToRoom(rid, 'RefreshMusicList', { rid });
    playFirst(rid);
  }

  // Builds the handler behind the three song lists. `where` must hold the room's placeholder first
  // and, with `byUser`, the user's second, because the values are bound by position. `where` and
  // `order` go into the SQL as they stand, so they have to be fixed text.
  const songList = (where: string, order: string, byUser: boolean) =>
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!room) return fail('no such room');
      const { offset, size } = pageOf(request);
      const keyword = (request.params.kw ?? '').slice(0, TEXT_LIMIT);
      const params: SqlJsValue[] = byUser ? [room.rid, user.uid] : [room.rid];
      let filter = '';
      if (keyword !== '') {
        // The brackets keep the OR inside the room's condition; without them a match on the singer
        // would bring in songs of other rooms. The two placeholders are why the pattern is pushed
        // twice.
        filter = ` AND (s.name LIKE ? ESCAPE '\\' OR s.singer LIKE ? ESCAPE '\\')`;
        params.push(likeOf(keyword), likeOf(keyword));
      }
      // Asks for one row more than the page holds to learn whether another page follows: for size
      // 40 it reads up to 41, sends 40 and reports more only if the 41st came.
      const found = rows<SongRow>(
        `SELECT s.* FROM music_songs s ${where}${filter} ORDER BY ${order} LIMIT ? OFFSET ?`,
        [...params, size + 1, offset],
      );
      // A library song has no play list entry, so its sid stands in as the id; a client can pass
      // either one when ordering.
      const page = found.slice(0, size).map((s) => ({ s, id: s.sid, uid: s.uid }));
      return listAnswer(user.uid, room.rid, page, found.length > size);
    });

  // The room's library: the seeded songs and the songs shared to this room.
  api.on('music/listShare', songList('WHERE (s.rid = 0 OR s.rid = ?)', 's.rid DESC, s.sid DESC', false), {
    room: true,
  });
  api.on(
    'music/listCollect',
    songList(
      'JOIN music_collects c ON c.sid = s.sid WHERE (s.rid = 0 OR s.rid = ?) AND c.uid = ?',
      's.sid DESC',
      true,
    ),
    { room: true },
  );
  api.on(
    'music/listRecent',
    songList(
      'JOIN music_recents r ON r.sid = s.sid WHERE (s.rid = 0 OR s.rid = ?) AND r.uid = ?',
      'r.played DESC',
      true,
    ),
    { room: true },
  );

  api.on(
    'music/listPlay',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!room) return fail('no such room');
      const { offset, size } = pageOf(request);
      // The whole list is read and cut in memory, so its length alone tells whether more follows:
      // of 45 entries, the first 40 report more and the next page does not.
      const all = entries(room.rid);
      const page = all.slice(offset, offset + size).map((e) => ({ s: e, id: e.id, uid: e.entry_uid }));
      return listAnswer(user.uid, room.rid, page, all.length > offset + size);
    }),
    { room: true },
  );

  // Both directions can be repeated: adding a favourite already there or deleting one that is not
  // still answers ok.
  const collect = (add: boolean) =>
    withUser(world, (user, request) => {
      const sid = idOf(request, 'sid');
      if (sid === null || !song(sid)) return fail('no such song');
      world.transact((run) =>
        add
          ? run('INSERT OR IGNORE INTO music_collects (uid, sid) VALUES (?, ?)', [user.uid, sid])
          : run('DELETE FROM music_collects WHERE uid = ? AND sid = ?', [user.uid, sid]),
      );
      return { kind: 'ok' };
    });
  api.on('music/collectAdd', collect(true), { room: true });
  api.on('music/collectDel', collect(false), { room: true });

  api.on(
    'music/addPlayList',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      const sid = idOf(request, 'sid');
      if (!room) return fail('no such room');
      // The seat is checked before the song, so a member off the mic gets this message even with a
      // wrong sid.
      if (!hub.maySpeak(room.rid, user.uid)) return fail(NOT_SEATED);
      if (sid === null || !song(sid)) return fail('no such song');
      // The new entry goes behind the room's last: a highest sort of 4 gives 5, and an empty list
      // starts at 1.
      world.transact((run) =>
        run(
          `INSERT INTO music_play_list (rid, sid, uid, sort)
            VALUES (?, ?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM music_play_list WHERE rid = ?))`,
          [room.rid, sid, user.uid, room.rid],
        ),
      );
      hub.pushToRoom(room.rid, 'RefreshMusicList', { rid: room.rid });
      // Starts the music only if nothing plays; otherwise the order waits its turn. What starts is
      // the first entry in the list, which need not be the one just added.
      if (!current.has(room.rid)) playFirst(room.rid);
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'music/top',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      const id = idOf(request, 'id');
      if (!room || !hub.isManager(room, user.uid)) return fail('Only the room owner and admins can do this');
      if (id === null || !entry(room.rid, id)) return fail('no such song');
      // Goes one below the smallest sort, so values may reach 0 and below: with sorts 1, 2 and 3,
      // the entry moved up gets 0. `current` is untouched, so the playing song goes on and the
      // moved entry follows when that one finishes.
      world.transact((run) =>
        run(
          `UPDATE music_play_list SET sort = (SELECT MIN(sort) - 1 FROM music_play_list WHERE rid = ?)
            WHERE rid = ? AND id = ?`,
          [room.rid, room.rid, id],
        ),
      );
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'music/removeNew',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      const id = idOf(request, 'id');
      // Stays null for an unknown room as well as for an unknown entry, so the next line refuses
      // both cases.
      const found = room && id !== null ? entry(room.rid, id) : null;
      if (!room || !found) return fail('no such song');
      if (found.entry_uid !== user.uid && !hub.isManager(room, user.uid)) return fail('not your song');
      world.transact((run) =>
        run('DELETE FROM music_play_list WHERE rid = ? AND id = ?', [room.rid, found.id]),
      );
      hub.pushToRoom(room.rid, 'RefreshMusicList', { rid: room.rid });
      // Removing the playing entry clears the state but starts no other. With `current` empty, the
      // next order or "music/adminNext" starts the first entry that is left.
      if (current.get(room.rid) === found.id) {
        current.delete(room.rid);
        music.set(room.rid, null);
      }
      return { kind: 'ok' };
    }),
    { room: true },
  );

  // A play report: the entry plays now (its own user, or staff naming another member's entry).
  api.on(
    'music/play',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      const id = idOf(request, 'id');
      const found = room && id !== null ? entry(room.rid, id) : null;
      if (!room || !found) return fail('no such song');
      if (found.entry_uid !== user.uid && !hub.isManager(room, user.uid)) return fail('not your song');
      // The entry stays in the list while it plays; it leaves with "music/playDone", a skip or a
      // removal.
      current.set(room.rid, found.id);
      music.set(room.rid, { songId: found.sid, name: found.name, img: found.img });
      // The recent play belongs to the member who ordered the song, so staff starting another
      // member's entry do not get it among their own.
      world.transact((run) =>
        run('INSERT OR REPLACE INTO music_recents (uid, sid, played) VALUES (?, ?, ?)', [
          found.entry_uid,
          found.sid,
          now(),
        ]),
      );
      // Pushed only when the room's owner plays an entry of their own, not when the owner starts
      // another member's.
      if (user.uid === room.uid && found.entry_uid === user.uid) {
        hub.pushToRoom(room.rid, 'song.play.update', { isRoomOwner: true, uid: user.uid, state: 'play' });
      }
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'music/playDone',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      const id = idOf(request, 'id');
      const found = room && id !== null ? entry(room.rid, id) : null;
      // Has to come before the check on `found`, which is null without a room too and would answer
      // ok.
      if (!room) return fail('no such room');
      // A song no longer in the list was moved on already.
      if (!found) return { kind: 'ok' };
      if (found.entry_uid !== user.uid && !hub.isManager(room, user.uid)) return fail('not your song');
      finish(room.rid, found.id);
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'music/adminNext',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!room || !hub.isManager(room, user.uid)) return fail('Only the room owner and admins can do this');
      const playing = current.get(room.rid);
      // Only an entry still in the list is finished. If nothing plays, or the playing entry is
      // gone, the first entry starts without a delete, so no waiting song is lost.
      if (playing !== undefined && entry(room.rid, playing)) finish(room.rid, playing);
      else playFirst(room.rid);
      return { kind: 'ok' };
    }),
    { room: true },
  );

  // An uploaded song: its address must be one of the caller's own stored music uploads.
  api.on(
    'music/save',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!room) return fail('no such room');
      // Trimmed before it is cut, so leading spaces do not use up the 100 characters; text of
      // spaces alone ends up empty and is refused.
      const name = (request.params.name ?? '').trim().slice(0, TEXT_LIMIT);
      const singer = (request.params.singer ?? '').trim().slice(0, TEXT_LIMIT);
      const audio = request.params.audio ?? '';
      if (
        name === '' ||
        singer === '' ||
        !isShownText(name, 'one line') ||
        !isShownText(singer, 'one line')
      ) {
        return fail('name and singer are needed');
      }
      // What follows the base address and "oss/" is the storage key, such as "music/12/a.mp3". An
      // address from elsewhere yields no usable key and fails the check below.
      const prefix = `${deps.baseUrl()}oss/`;
      const key = audio.startsWith(prefix) ? audio.slice(prefix.length) : '';
      // The slash after the uid matters: without it user 12 would also match the folder of user
      // 123. The object must exist as well, so a song cannot be registered before its upload is
      // stored.
      if (!key.startsWith(`music/${user.uid}/`) || !deps.hasObject(key))
        return fail('not an upload of yours');
      // The new id is read inside the same transaction, before another insert can replace it. The
      // song is stored under this room's rid, so "music/listShare" shows it here and not in other
      // rooms.
      const sid = world.transact((run) => {
        run(
          `INSERT INTO music_songs (rid, name, singer, audio, img, uid, user_name, dateline)
            VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
          [room.rid, name, singer, audio, user.uid, user.name, now()],
        );
        return world.lastInsertId();
      });
      return { kind: 'ok', data: { song_id: sid } };
    }),
    { room: true },
  );
}
