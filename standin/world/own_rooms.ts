// The users' own rooms: their set-up state (open, closed by the owner, to be set up, closed by the
// platform), creating and saving them, the saved edit form, invitations into rooms and the medals
// of the users' cards.
import crypto from 'node:crypto';

import { World } from './world';
import { WorldRoom } from './world_types';

/** Karim's two medals on his card. */
export const SEED_USER_MEDALS: readonly (readonly [number, string])[] = [
  [100002, 'media/medal/storyteller.svg'],
  [100002, 'media/medal/night_owl.svg'],
];

/** The purview states of an own room ("deleted"). */
export const ROOM_OPEN = 0;
export const ROOM_CLOSED_BY_OWNER = 1;
export const ROOM_CLOSED_BY_PLATFORM = 2;
export const ROOM_TO_SET_UP = -1;

export type RoomSetupState = -1 | 0 | 1 | 2;

/** The switches of the edit form the room keeps; the password only as the room's digest. */
export interface RoomProfileFields {
  close_box: number;
  auction: number;
  only_new: number;
  is_open_card: number;
  mystery: number;
  gift_wish: number;
  hide: number;
  sub_type: string;
  mode: number;
}

export const DEFAULT_PROFILE: RoomProfileFields = {
  close_box: 0,
  auction: 0,
  only_new: 0,
  is_open_card: 0,
  mystery: 1,
  gift_wish: 0,
  hide: 0,
  sub_type: '',
  mode: 1,
};

export interface NewRoom {
  uid: number;
  name: string;
  cover: string;
  description: string;
  country: string;
  type: string;
  tagId: number;
  tagName: string;
  seats: number;
  state: RoomSetupState;
}

export interface RoomSave {
  name?: string;
  cover?: string;
  description?: string;
  type?: string;
  /** A new password ("" unlocks), or undefined to keep the one the room has. */
  password?: string;
  fields?: Partial<RoomProfileFields>;
}

export interface StoredInvite {
  id: number;
  rid: number;
  uid: number;
  friends: number[];
  groups: number[];
  nearby: number[];
  created: number;
}

function passwordDigest(password: string): string {
  return password.length === 0 ? '' : crypto.createHash('sha256').update(password, 'utf8').digest('hex');
}

function ids(text: string): number[] {
  return text.length === 0 ? [] : text.split(',').map(Number);
}

export class WorldOwnRooms {
  constructor(private readonly _world: World) {}

  /** The purview state of a room. */
  state(rid: number): RoomSetupState {
    const row = this._world.rows('SELECT deleted FROM room_setup WHERE rid = ?', [rid])[0];
    if (row) return Number(row.deleted) === ROOM_TO_SET_UP ? ROOM_TO_SET_UP : ROOM_CLOSED_BY_PLATFORM;
    const closed = this._world.rows('SELECT closed FROM room_states WHERE rid = ?', [rid])[0];
    return closed && Number(closed.closed) !== 0 ? ROOM_CLOSED_BY_OWNER : ROOM_OPEN;
  }

  /** Sets a room's state: the closed flag of the room and its set-up row, in one transaction. */
  setState(rid: number, state: RoomSetupState): void {
    this._world.transact((run) => {
      run('DELETE FROM room_setup WHERE rid = ?', [rid]);
      if (state === ROOM_TO_SET_UP || state === ROOM_CLOSED_BY_PLATFORM) {
        run('INSERT INTO room_setup (rid, deleted) VALUES (?, ?)', [rid, state]);
      }
      run('UPDATE room_states SET closed = ? WHERE rid = ?', [state === ROOM_OPEN ? 0 : 1, rid]);
    });
  }

  /** A new room of the user with its seats, state and kind, all in one transaction; its id. */
  create(room: NewRoom): number {
    return this._world.transact((run) => {
      const top = Number(this._world.rows('SELECT MAX(rid) AS top FROM rooms')[0]?.top ?? 0);
      const rid = Math.max(top, 10200) + 1;
      run(
        `INSERT INTO rooms (rid, uid, name, cover, description, country, tabs, tag_id, tag_name, online_num,
          password_digest, tier_value, tier_icon, frame, official, property, user_imgs)
          VALUES (?, ?, ?, ?, ?, ?, '[]', ?, ?, 0, '', 0, '', '', 0, 'private', '[]')`,
        [rid, room.uid, room.name, room.cover, room.description, room.country, room.tagId, room.tagName],
      );
      for (let position = 0; position < room.seats; position++) {
        run(
          `INSERT INTO room_seats (rid, position, uid, lock, forbidden, mic_status, package, timer_until)
            VALUES (?, ?, 0, 0, 0, 1, 0, 0)`,
          [rid, position],
        );
      }
      run('INSERT INTO room_seat_versions (rid, version) VALUES (?, 0)', [rid]);
      run('INSERT INTO room_states (rid, config_version, closed) VALUES (?, 1, ?)', [
        rid,
        room.state === ROOM_OPEN ? 0 : 1,
      ]);
      run("INSERT INTO room_kinds (rid, mode, types) VALUES (?, 'auto', 'auto')", [rid]);
      if (room.state === ROOM_TO_SET_UP) run('INSERT INTO room_setup (rid, deleted) VALUES (?, -1)', [rid]);
      run('INSERT INTO room_profiles (rid, type, fields) VALUES (?, ?, ?)', [
        rid,
        room.type,
        JSON.stringify(DEFAULT_PROFILE),
      ]);
      return rid;
    });
  }

  /** Saves the owner's changes; a room to be set up (or closed by its owner) is open afterwards. */
  save(room: WorldRoom, change: RoomSave): void {
    const profile = this.profile(room.rid);
    const fields = { ...profile.fields, ...change.fields };
    this._world.transact((run) => {
      run('UPDATE rooms SET name = ?, cover = ?, description = ?, password_digest = ? WHERE rid = ?', [
        change.name ?? room.name,
        change.cover ?? room.cover,
        change.description ?? room.description,
        change.password === undefined ? room.passwordDigest : passwordDigest(change.password),
        room.rid,
      ]);
      run('INSERT OR REPLACE INTO room_profiles (rid, type, fields) VALUES (?, ?, ?)', [
        room.rid,
        change.type ?? profile.type,
        JSON.stringify(fields),
      ]);
      run('DELETE FROM room_setup WHERE rid = ? AND deleted = -1', [room.rid]);
      run('UPDATE room_states SET closed = 0 WHERE rid = ?', [room.rid]);
    });
  }

  /** The room's saved category and switches (the defaults for a room never saved). */
  profile(rid: number): { type: string; fields: RoomProfileFields } {
    const row = this._world.rows('SELECT type, fields FROM room_profiles WHERE rid = ?', [rid])[0];
    if (!row) return { type: 'chat', fields: { ...DEFAULT_PROFILE } };
    let fields: Partial<RoomProfileFields> = {};
    try {
      const parsed: unknown = JSON.parse(String(row.fields));
      if (parsed !== null && typeof parsed === 'object') fields = parsed as Partial<RoomProfileFields>;
    } catch {
      fields = {};
    }
    return { type: String(row.type), fields: { ...DEFAULT_PROFILE, ...fields } };
  }

  /** The friends of a user: the named users it follows who follow it back, in id order. */
  friends(uid: number): number[] {
    const following = new Set(this._world.following(uid));
    return this._world
      .followers(uid)
      .filter((other) => following.has(other) && (this._world.user(other)?.name ?? '').length > 0)
      .sort((a, b) => a - b);
  }

  addInvite(
    rid: number,
    uid: number,
    friends: number[],
    groups: number[],
    nearby: number[],
    now: number,
  ): number {
    return this._world.transact((run) => {
      run(
        'INSERT INTO room_invites (rid, uid, friends, groups_list, nearby, created) VALUES (?, ?, ?, ?, ?, ?)',
        [rid, uid, friends.join(','), groups.join(','), nearby.join(','), now],
      );
      return this._world.lastInsertId();
    });
  }

  invites(rid: number): StoredInvite[] {
    return this._world
      .rows(
        'SELECT id, rid, uid, friends, groups_list, nearby, created FROM room_invites WHERE rid = ? ORDER BY id',
        [rid],
      )
      .map((row) => ({
        id: Number(row.id),
        rid: Number(row.rid),
        uid: Number(row.uid),
        friends: ids(String(row.friends)),
        groups: ids(String(row.groups_list)),
        nearby: ids(String(row.nearby)),
        created: Number(row.created),
      }));
  }

  medals(uid: number): string[] {
    return this._world
      .rows('SELECT img FROM user_medals WHERE uid = ? ORDER BY sort', [uid])
      .map((row) => String(row.img));
  }

  /** The gifts the user received most, at most four. */
  topGifts(uid: number): number[] {
    return this._world
      .rows(
        `SELECT gift_id, SUM(count) AS n FROM gift_records WHERE receiver = ? AND source <> 2
          GROUP BY gift_id ORDER BY n DESC, gift_id LIMIT 4`,
        [uid],
      )
      .map((row) => Number(row.gift_id));
  }
}
