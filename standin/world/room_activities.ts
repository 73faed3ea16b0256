// Room activities beyond their seeds: who created each, a fixed start for those users schedule, the
// theme parameters, cancellations and the enrolments (the creator is enrolled from the start).
// Under way: started and not ended; coming: not started. Cancelled and ended activities are listed
// nowhere.
import { World } from './world';
import { DatedActivity, WorldRooms } from './rooms';

/** The seeded activity under way: it began an hour before the next full hour and lasts two. */
export const SEED_ONGOING_ACTIVITY = {
  id: 5,
  rid: 10004,
  theme: 'Open Mic Night',
  img: 'media/poster/poetry.svg',
  type: 3,
  desc: 'Take a seat and sing',
  startOffset: -3600,
  duration: 7200,
};
/** Seeded enrolments besides the creators': Mira in the quiz night. */
export const SEED_ACTIVITY_JOINS: readonly [number, number][] = [[1, 100001]];
/** The activity banners of the event centre: scene 16 events, 17 interviews. */
export const EVENT_CENTRE_SCENES: readonly [number, { img: string; link: string }[]][] = [
  [
    16,
    [
      { img: 'media/wide/event-quiz.svg', link: 'activity/room_activity_page?index=1' },
      { img: 'media/wide/event-pk.svg', link: 'activity/pk_create_page' },
    ],
  ],
  [17, [{ img: 'media/wide/event-store.svg', link: 'activity/room_activity_detail_page?activityId=2' }]],
];

export const ACTIVITY_COMING = 1;
export const ACTIVITY_ONGOING = 2;

export interface StoredActivity extends DatedActivity {
  creator: number;
  param: string;
  /** Enrolled users, the creator among them, besides the seeded count. */
  enrolled: number;
}

export interface NewActivity {
  rid: number;
  creator: number;
  type: number;
  theme: string;
  img: string;
  desc: string;
  param: string;
  start: number;
  end: number;
}

export class WorldRoomActivities {
  constructor(
    private readonly _world: World,
    private readonly _rooms: WorldRooms,
  ) {}

  /** Seconds since the epoch on the rooms' clock. */
  nowSeconds(): number {
    return Math.floor(this._rooms.now() / 1000);
  }

  /** The activities not cancelled and not ended, in start order. */
  live(): StoredActivity[] {
    const now = this.nowSeconds();
    const extra = new Map(
      this._world
        .rows('SELECT id, creator, param, cancelled FROM room_activity_extras')
        .map((r) => [
          Number(r.id),
          { creator: Number(r.creator), param: String(r.param), cancelled: Number(r.cancelled) },
        ]),
    );
    const counts = new Map(
      this._world
        .rows('SELECT aid, count(*) AS n FROM room_activity_joins GROUP BY aid')
        .map((r) => [Number(r.aid), Number(r.n)]),
    );
    return this._rooms
      .activities()
      .filter((a) => (extra.get(a.id)?.cancelled ?? 0) === 0 && a.end > now)
      .map((a) => ({
        ...a,
        creator: extra.get(a.id)?.creator ?? 0,
        param: extra.get(a.id)?.param ?? '',
        enrolled: counts.get(a.id) ?? 0,
      }));
  }

  activity(id: number): StoredActivity | null {
    return this.live().find((a) => a.id === id) ?? null;
  }

  stateOf(a: DatedActivity): number {
    return a.start <= this.nowSeconds() ? ACTIVITY_ONGOING : ACTIVITY_COMING;
  }

  isJoined(aid: number, uid: number): boolean {
    return (
      this._world.rows('SELECT 1 FROM room_activity_joins WHERE aid = ? AND uid = ?', [aid, uid]).length > 0
    );
  }

  joinedIds(uid: number): Set<number> {
    return new Set(
      this._world.rows('SELECT aid FROM room_activity_joins WHERE uid = ?', [uid]).map((r) => Number(r.aid)),
    );
  }

  /** Enrolments after the cursor (a join id), oldest first. */
  joins(aid: number, after: number, limit: number): { id: number; uid: number }[] {
    return this._world
      .rows('SELECT id, uid FROM room_activity_joins WHERE aid = ? AND id > ? ORDER BY id LIMIT ?', [
        aid,
        after,
        limit,
      ])
      .map((r) => ({ id: Number(r.id), uid: Number(r.uid) }));
  }

  create(a: NewActivity): number {
    return this._world.transact((run) => {
      run(
        `INSERT INTO room_activities (rid, theme, img, type, description, joined, start_offset, duration)
          VALUES (?, ?, ?, ?, ?, 0, 0, ?)`,
        [a.rid, a.theme, a.img, a.type, a.desc, a.end - a.start],
      );
      const id = this._world.lastInsertId();
      run(
        'INSERT INTO room_activity_extras (id, creator, start_at, param, cancelled) VALUES (?, ?, ?, ?, 0)',
        [id, a.creator, a.start, a.param],
      );
      run('INSERT INTO room_activity_joins (aid, uid) VALUES (?, ?)', [id, a.creator]);
      return id;
    });
  }

  join(aid: number, uid: number): void {
    this._world.transact((run) =>
      run('INSERT OR IGNORE INTO room_activity_joins (aid, uid) VALUES (?, ?)', [aid, uid]),
    );
  }

  cancel(aid: number): void {
    this._world.transact((run) => run('UPDATE room_activity_extras SET cancelled = 1 WHERE id = ?', [aid]));
  }
}
