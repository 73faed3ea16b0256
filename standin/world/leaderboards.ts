// The app-wide leaderboards, read from the gift records on top of each period's seeded standing:
// wealth by the coins a user spent on gifts, charm by the value a user received, rooms by the value
// received in the room. Periods begin at midnight in GMT+3: the day, the week from Sunday, the month
// from its first. Box openings (source 2) are no gifts. Users whose "rank_show" switch is off are
// listed hidden, without name or picture.
import { LeaderboardKind, LeaderboardPeriod } from './leaderboard_seed';
import { World } from './world';

const DAY_MS = 86400000;
const ZONE_MS = 3 * 3600000;

/** Where the period that holds `now` (ms) began, in ms. */
export function leaderboardPeriodStart(period: LeaderboardPeriod, now: number): number {
  const local = new Date(Math.floor((now + ZONE_MS) / DAY_MS) * DAY_MS);
  if (period === 'week') local.setUTCDate(local.getUTCDate() - local.getUTCDay());
  if (period === 'month') local.setUTCDate(1);
  return local.getTime() - ZONE_MS;
}

export interface LeaderboardLine {
  /** A uid, or a rid on the room list. */
  id: number;
  value: number;
  /** From 1, in the order of the list. */
  rank: number;
  hidden: boolean;
}

export interface Leaderboard {
  lines: LeaderboardLine[];
  /** The asker's line (his own room's on the room list): rank 0 and value 0 when not ranked. */
  own: LeaderboardLine;
  /** The asker's room on the room list, or null when he has none (and on the other lists). */
  ownRoom: number | null;
}

const SOURCES: Readonly<Record<LeaderboardKind, { id: string; value: string; where: string }>> = {
  wealth: { id: 'sender', value: 'coins', where: '' },
  charm: { id: 'receiver', value: 'value', where: '' },
  room: { id: 'rid', value: 'value', where: 'AND rid > 0' },
};

export class WorldLeaderboards {
  constructor(
    private readonly _world: World,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The first `size` lines of the list, and the asker's own line. */
  board(kind: LeaderboardKind, period: LeaderboardPeriod, asker: number, size: number): Leaderboard {
    const from = leaderboardPeriodStart(period, this._now());
    const source = SOURCES[kind];
    const rows = this._world.rows(
      `SELECT id, sum(value) AS value FROM (
        SELECT id, value FROM leaderboard_seed WHERE kind = ? AND period = ?
        UNION ALL
        SELECT ${source.id} AS id, ${source.value} AS value FROM gift_records
          WHERE source < 2 AND time >= ? ${source.where})
      GROUP BY id HAVING sum(value) > 0 ORDER BY sum(value) DESC, id`,
      [kind, period, from],
    );
    const hidden =
      kind === 'room'
        ? new Set<number>()
        : new Set(
            this._world
              .rows("SELECT uid FROM user_settings WHERE key = 'rank_show' AND value = 0")
              .map((r) => Number(r.uid)),
          );
    const all = rows.map((r, i) => {
      const id = Number(r.id);
      return { id, value: Number(r.value), rank: i + 1, hidden: hidden.has(id) };
    });
    const ownRoom =
      kind === 'room'
        ? ((this._world.rows('SELECT rid FROM rooms WHERE uid = ?', [asker])[0]?.rid as number | undefined) ??
          null)
        : null;
    const ownId = kind === 'room' ? ownRoom : asker;
    const found = ownId === null ? undefined : all.find((l) => l.id === ownId);
    const own = found ?? { id: ownId ?? asker, value: 0, rank: 0, hidden: hidden.has(asker) };
    return { lines: all.slice(0, size), own, ownRoom: kind === 'room' ? ownRoom : null };
  }
}
