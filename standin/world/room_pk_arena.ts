// The PK arena's records in the world: each user's PK standing (PK points, wins, defeats and PK
// coins), what every ended battle gave its players and supporters (the day and week rankings are
// summed from these), the PK coin benefits with their exchanges, and the rewards of the ranking places.
//
// At a battle's end every team player earns its points (the coins its gifts were worth) as PK
// points and a tenth of them as PK coins, the winners PK_WIN_COINS more; a draw counts as neither a
// win nor a defeat. Every sender of gifts to the team players is recorded as a supporter.
import { World } from './world';

/** The PK coins each player of the winning team earns beside a tenth of its points. */
export const PK_WIN_COINS = 50;

export type PkRole = 'player' | 'supporter';

export interface PkStandingRow {
  uid: number;
  pkExp: number;
  victory: number;
  defeated: number;
  /** PK coins. */
  knife: number;
}

export interface PkBenefit {
  id: number;
  name: string;
  img: string;
  /** The price in PK coins. */
  knife: number;
}

export interface PkExchange extends PkBenefit {
  /** When it was exchanged, seconds since the epoch. */
  ctime: number;
}

export interface PkReward {
  rank: number;
  img: string;
  desc: string;
}

export interface PkRankRow {
  uid: number;
  val: number;
}

/** What one ended battle gave: the players by team with their points, and the senders' coins. */
export interface PkOutcome {
  pid: number;
  /** 1 red won, 2 blue won, anything else a draw. */
  resultStatus: number;
  players: { uid: number; team: 'red' | 'blue'; points: number }[];
  supporters: { uid: number; coins: number }[];
  /** When it ended, ms of the rooms' clock. */
  endedAt: number;
}

export type ExchangeResult = { ok: true; exchange: PkExchange } | { ok: false; msg: string };

const DAY_MS = 86_400_000;

/** The start of the UTC day of `now`. */
export function dayStart(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

/** The start of the UTC week (from Monday) of `now`. */
export function weekStart(now: number): number {
  const day = dayStart(now);
  // 1970-01-01 was a Thursday.
  const weekday = (Math.floor(day / DAY_MS) + 3) % 7;
  return day - weekday * DAY_MS;
}

export class WorldPkArena {
  constructor(private readonly _world: World) {}

  standing(uid: number): PkStandingRow {
    const row = this._world.rows('SELECT * FROM pk_players WHERE uid = ?', [uid])[0];
    return {
      uid,
      pkExp: Number(row?.pk_exp ?? 0),
      victory: Number(row?.victory ?? 0),
      defeated: Number(row?.defeated ?? 0),
      knife: Number(row?.knife ?? 0),
    };
  }

  /** Records an ended battle once: the players' standings and the rankings' rows, in one transaction. */
  record(outcome: PkOutcome): void {
    const done = this._world.rows('SELECT 1 FROM pk_records WHERE pid = ? LIMIT 1', [outcome.pid]);
    if (done.length > 0) return;
    const winner = outcome.resultStatus === 1 ? 'red' : outcome.resultStatus === 2 ? 'blue' : null;
    this._world.transact((run) => {
      for (const p of outcome.players) {
        const won = winner !== null && p.team === winner;
        const lost = winner !== null && p.team !== winner;
        const coins = Math.floor(p.points / 10) + (won ? PK_WIN_COINS : 0);
        run(
          `INSERT INTO pk_players (uid, pk_exp, victory, defeated, knife) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (uid) DO UPDATE SET pk_exp = pk_exp + excluded.pk_exp,
              victory = victory + excluded.victory, defeated = defeated + excluded.defeated,
              knife = knife + excluded.knife`,
          [p.uid, p.points, won ? 1 : 0, lost ? 1 : 0, coins],
        );
        run('INSERT INTO pk_records (pid, uid, role, val, ended_at) VALUES (?, ?, ?, ?, ?)', [
          outcome.pid,
          p.uid,
          'player',
          p.points,
          outcome.endedAt,
        ]);
      }
      for (const s of outcome.supporters) {
        run('INSERT INTO pk_records (pid, uid, role, val, ended_at) VALUES (?, ?, ?, ?, ?)', [
          outcome.pid,
          s.uid,
          'supporter',
          s.coins,
          outcome.endedAt,
        ]);
      }
      // A battle without players or supporters is still marked as recorded.
      if (outcome.players.length === 0 && outcome.supporters.length === 0) {
        run('INSERT INTO pk_records (pid, uid, role, val, ended_at) VALUES (?, 0, ?, 0, ?)', [
          outcome.pid,
          'player',
          outcome.endedAt,
        ]);
      }
    });
  }

  /** The ranking of a role since `from` (ms), most first, the earlier first on a tie. */
  ranking(role: PkRole, from: number, limit = 50): PkRankRow[] {
    return this._world
      .rows(
        `SELECT uid, sum(val) AS n, min(ended_at) AS first FROM pk_records
          WHERE role = ? AND ended_at >= ? AND uid > 0 AND val > 0
          GROUP BY uid ORDER BY n DESC, first, uid LIMIT ?`,
        [role, from, limit],
      )
      .map((r) => ({ uid: Number(r.uid), val: Number(r.n) }));
  }

  benefits(): PkBenefit[] {
    return this._world.rows('SELECT * FROM pk_benefits ORDER BY sort, id').map((r) => ({
      id: Number(r.id),
      name: String(r.name),
      img: String(r.img),
      knife: Number(r.knife),
    }));
  }

  /** The user's exchanges, newest first. */
  exchanges(uid: number): PkExchange[] {
    return this._world.rows('SELECT * FROM pk_exchanges WHERE uid = ? ORDER BY id DESC', [uid]).map((r) => ({
      id: Number(r.benefit_id),
      name: String(r.name),
      img: String(r.img),
      knife: Number(r.knife),
      ctime: Number(r.ctime),
    }));
  }

  /** Takes the benefit's price from the user's PK coins and records the exchange, together. */
  exchange(uid: number, benefitId: number, nowSeconds: number): ExchangeResult {
    const benefit = this.benefits().find((b) => b.id === benefitId);
    if (!benefit) return { ok: false, msg: 'No such benefit' };
    const paid = this._world.transact((run) => {
      const taken = run('UPDATE pk_players SET knife = knife - ? WHERE uid = ? AND knife >= ?', [
        benefit.knife,
        uid,
        benefit.knife,
      ]);
      if (taken === 0) return false;
      run('INSERT INTO pk_exchanges (uid, benefit_id, name, img, knife, ctime) VALUES (?, ?, ?, ?, ?, ?)', [
        uid,
        benefit.id,
        benefit.name,
        benefit.img,
        benefit.knife,
        nowSeconds,
      ]);
      return true;
    });
    return paid
      ? { ok: true, exchange: { ...benefit, ctime: nowSeconds } }
      : { ok: false, msg: 'Not enough PK coins' };
  }

  /** The rewards of the ranking places of a list (1 supporters, 2 players), in their order. */
  rewards(type: number): PkReward[] {
    return this._world
      .rows('SELECT * FROM pk_rewards WHERE type = ? ORDER BY rank, sort', [type])
      .map((r) => ({ rank: Number(r.rank), img: String(r.img), desc: String(r.description) }));
  }
}
