// The rooms of the world and the home lists around them: rooms by tab, the rooms a user follows and
// visited, room activities, the home tabs with their banners and the explore banners.
import { SqlJsValue } from 'sql.js';

import { World } from './world';
import { WorldExploreBanner, WorldRoom, WorldRoomActivity, WorldTabBanner } from './world_types';

/** The tab keys whose lists belong to the signed-in user rather than to the rooms' tabs. */
export const FOLLOWED_TAB = 'friends';
export const RECENT_TAB = 'recently';

const ROOM_COLUMNS =
  'rid, uid, name, cover, description, country, tabs, tag_id, tag_name, online_num, password_digest, ' +
  'tier_value, tier_icon, frame, official, property, user_imgs';
/** The same columns of the rooms table named "r" in a join. */
const JOINED_COLUMNS = ROOM_COLUMNS.split(', ')
  .map((c) => `r.${c}`)
  .join(', ');

function textList(value: SqlJsValue): string[] {
  try {
    const list: unknown = JSON.parse(String(value));
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

function roomFrom(row: Record<string, SqlJsValue>): WorldRoom {
  return {
    rid: Number(row.rid),
    uid: Number(row.uid),
    name: String(row.name),
    cover: String(row.cover),
    description: String(row.description),
    country: String(row.country),
    tabs: textList(row.tabs),
    tagId: Number(row.tag_id),
    tagName: String(row.tag_name),
    onlineNum: Number(row.online_num),
    passwordDigest: String(row.password_digest),
    tierValue: Number(row.tier_value),
    tierIcon: String(row.tier_icon),
    frame: String(row.frame),
    official: Number(row.official) !== 0,
    property: String(row.property),
    userImgs: textList(row.user_imgs),
  };
}

export interface WorldTab {
  id: number;
  tab: string;
  name: string;
  sort: number;
  banners: (WorldTabBanner & { id: number })[];
}

/** An activity with its times in seconds since the epoch. */
export type DatedActivity = WorldRoomActivity & { start: number; end: number };

export class WorldRooms {
  /** The clock of follows, visits and activity times (tests move it). */
  now: () => number = Date.now;

  constructor(private readonly _world: World) {}

  room(rid: number): WorldRoom | null {
    const row = this._world.rows(`SELECT ${ROOM_COLUMNS} FROM rooms WHERE rid = ?`, [rid])[0];
    return row ? roomFrom(row) : null;
  }

  /** The user's own room, or null. */
  ownRoom(uid: number): WorldRoom | null {
    const row = this._world.rows(`SELECT ${ROOM_COLUMNS} FROM rooms WHERE uid = ?`, [uid])[0];
    return row ? roomFrom(row) : null;
  }

  /** Every room, most people first. */
  rooms(): WorldRoom[] {
    return this._world.rows(`SELECT ${ROOM_COLUMNS} FROM rooms ORDER BY online_num DESC, rid`).map(roomFrom);
  }

  /**
   * The rooms of a tab for the user: the followed rooms for "friends", the visited ones for
   * "recently" (newest first), else the rooms listed on the tab, most people first.
   */
  tabRooms(tab: string, uid: number): WorldRoom[] {
    // A closed room leaves the home lists until it opens again.
    const closed = new Set(
      this._world.rows('SELECT rid FROM room_states WHERE closed <> 0').map((r) => Number(r.rid)),
    );
    // So does a room the user blocked (a room report of type "100").
    for (const r of this._world.rows("SELECT rid FROM room_reports WHERE uid = ? AND type = '100'", [uid]))
      closed.add(Number(r.rid));
    const open = (list: WorldRoom[]) => list.filter((r) => !closed.has(r.rid));
    if (tab === FOLLOWED_TAB) return open(this.followedRooms(uid));
    if (tab === RECENT_TAB) return open(this.visitedRooms(uid));
    return open(this.rooms().filter((r) => r.tabs.includes(tab)));
  }

  followedRooms(uid: number): WorldRoom[] {
    return this._world
      .rows(
        `SELECT ${JOINED_COLUMNS} FROM room_follows f JOIN rooms r ON r.rid = f.rid
        WHERE f.uid = ? ORDER BY f.created DESC, f.rowid DESC`,
        [uid],
      )
      .map(roomFrom);
  }

  followsRoom(uid: number, rid: number): boolean {
    return this._world.rows('SELECT 1 FROM room_follows WHERE uid = ? AND rid = ?', [uid, rid]).length > 0;
  }

  /** Follows or unfollows a room; following again keeps the first time. */
  setFollowsRoom(uid: number, rid: number, follow: boolean): void {
    const now = this.now();
    this._world.transact((run) =>
      follow
        ? run('INSERT OR IGNORE INTO room_follows (uid, rid, created) VALUES (?, ?, ?)', [uid, rid, now])
        : run('DELETE FROM room_follows WHERE uid = ? AND rid = ?', [uid, rid]),
    );
  }

  visitedRooms(uid: number): WorldRoom[] {
    return this._world
      .rows(
        `SELECT ${JOINED_COLUMNS} FROM room_visits v JOIN rooms r ON r.rid = v.rid
        WHERE v.uid = ? ORDER BY v.time DESC, v.rowid DESC`,
        [uid],
      )
      .map(roomFrom);
  }

  /** Notes that the user entered the room now; a room visited again moves to the front. */
  recordVisit(uid: number, rid: number): void {
    const now = this.now();
    this._world.transact((run) => {
      run('DELETE FROM room_visits WHERE uid = ? AND rid = ?', [uid, rid]);
      run('INSERT INTO room_visits (uid, rid, time) VALUES (?, ?, ?)', [uid, rid, now]);
    });
  }

  /** The home tabs in their order, with their banners. */
  tabs(): WorldTab[] {
    const banners = this._world
      .rows('SELECT id, tab, title, icon, url, layout FROM tab_banners ORDER BY sort, id')
      .map((r) => ({
        id: Number(r.id),
        tab: String(r.tab),
        title: String(r.title),
        icon: String(r.icon),
        url: String(r.url),
        layout: String(r.layout),
      }));
    return this._world.rows('SELECT id, tab, name, sort FROM home_tabs ORDER BY sort, id').map((r) => ({
      id: Number(r.id),
      tab: String(r.tab),
      name: String(r.name),
      sort: Number(r.sort),
      banners: banners.filter((b) => b.tab === String(r.tab)),
    }));
  }

  /**
   * The activities in start order, cancelled ones left out; a seeded one starts its offset after the
   * next full hour from now, a scheduled one at its own start.
   */
  activities(): DatedActivity[] {
    const hour = Math.ceil(this.now() / 1000 / 3600) * 3600;
    return this._world
      .rows(
        `SELECT a.id, a.rid, a.theme, a.img, a.type, a.description, a.joined, a.start_offset, a.duration,
            COALESCE(x.start_at, 0) AS start_at
          FROM room_activities a LEFT JOIN room_activity_extras x ON x.id = a.id
          WHERE COALESCE(x.cancelled, 0) = 0`,
      )
      .map((r) => {
        const start = Number(r.start_at) > 0 ? Number(r.start_at) : hour + Number(r.start_offset);
        return {
          id: Number(r.id),
          rid: Number(r.rid),
          theme: String(r.theme),
          img: String(r.img),
          type: Number(r.type),
          desc: String(r.description),
          joined: Number(r.joined),
          startOffset: Number(r.start_offset),
          duration: Number(r.duration),
          start,
          end: start + Number(r.duration),
        };
      })
      .sort((a, b) => a.start - b.start || a.id - b.id);
  }

  /** The activities that have not started yet. */
  comingActivities(): DatedActivity[] {
    const now = this.now() / 1000;
    return this.activities().filter((a) => a.start > now);
  }

  exploreBanners(kind: WorldExploreBanner['kind']): (WorldExploreBanner & { id: number })[] {
    return this._world
      .rows('SELECT id, img, link, users FROM explore_banners WHERE kind = ? ORDER BY sort, id', [kind])
      .map((r) => ({
        id: Number(r.id),
        kind,
        img: String(r.img),
        link: String(r.link),
        users: textList(r.users)
          .map(Number)
          .filter((uid) => Number.isInteger(uid)),
      }));
  }
}
