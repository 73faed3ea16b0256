// The lucky gifts' wins and jackpot pool. Every lucky send puts JACKPOT_SHARE of its cost into the
// pool; when the pool holds JACKPOT_PAYOUT_AT coins or more after a send, that sender wins
// JACKPOT_PERCENT of it. Each win (a multiple of the cost, cate "luck", or the pool's share, cate
// "jackpot") is recorded in the transaction that pays it.
import type { SqlJsValue } from 'sql.js';

import { World } from './world';

export const SEED_JACKPOT_COINS = 123456;
/** The part of a lucky send's cost that goes into the pool. */
export const JACKPOT_SHARE = 0.1;
export const JACKPOT_PAYOUT_AT = 200000;
export const JACKPOT_PERCENT = 30;
/** The bingo record's page size. */
export const LUCKY_PAGE_SIZE = 20;

export type LuckyCate = 'luck' | 'jackpot';

export interface LuckyWin {
  id: number;
  uid: number;
  rid: number;
  giftId: number;
  count: number;
  coin: number;
  /** The multiple of the cost ("luck") or the pool's percent ("jackpot"). */
  multiple: number;
  cate: LuckyCate;
  /** ms. */
  time: number;
}

export interface LuckySend {
  uid: number;
  rid: number;
  giftId: number;
  count: number;
  /** What the send cost. */
  cost: number;
  /** The multiple it won (0: none) and the coins of it. */
  times: number;
  won: number;
  time: number;
}

type Run = (sql: string, params?: SqlJsValue[]) => number;

export class WorldLucky {
  constructor(private readonly _world: World) {}

  /** The pool now. */
  jackpot(): number {
    return Number(this._world.rows('SELECT coin FROM lucky_jackpot WHERE id = 1')[0]?.coin ?? 0);
  }

  /** Sets the pool (tests). */
  setJackpot(coin: number): void {
    this._world.transact((run) => run('UPDATE lucky_jackpot SET coin = ? WHERE id = 1', [coin]));
  }

  /**
   * Inside the send's transaction: records a multiple's win, fills the pool and pays the pool's
   * share when it is due; answers the coins of a jackpot win (0 for none).
   */
  record(run: Run, send: LuckySend): number {
    if (send.won > 0) this._insert(run, send, send.won, send.times, 'luck');
    run('UPDATE lucky_jackpot SET coin = coin + ? WHERE id = 1', [Math.floor(send.cost * JACKPOT_SHARE)]);
    const pool = this.jackpot();
    if (pool < JACKPOT_PAYOUT_AT) return 0;
    const prize = Math.floor((pool * JACKPOT_PERCENT) / 100);
    run('UPDATE lucky_jackpot SET coin = coin - ? WHERE id = 1', [prize]);
    run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [prize, send.uid]);
    this._insert(run, send, prize, JACKPOT_PERCENT, 'jackpot');
    return prize;
  }

  /** The newest wins of a kind (all kinds without one). */
  latest(limit: number, cate: LuckyCate | null = null): LuckyWin[] {
    const where = cate === null ? '' : 'WHERE cate = ?';
    return this._world
      .rows(`SELECT ${COLUMNS} FROM lucky_wins ${where} ORDER BY id DESC LIMIT ?`, [
        ...(cate === null ? [] : [cate]),
        limit,
      ])
      .map(winFrom);
  }

  /** The user's wins, newest first, a page of LUCKY_PAGE_SIZE (pages from 1), and whether more follow. */
  page(uid: number, page: number): { items: LuckyWin[]; isMore: boolean } {
    const rows = this._world
      .rows(`SELECT ${COLUMNS} FROM lucky_wins WHERE uid = ? ORDER BY id DESC LIMIT ? OFFSET ?`, [
        uid,
        LUCKY_PAGE_SIZE + 1,
        (page - 1) * LUCKY_PAGE_SIZE,
      ])
      .map(winFrom);
    return { items: rows.slice(0, LUCKY_PAGE_SIZE), isMore: rows.length > LUCKY_PAGE_SIZE };
  }

  /** The users by the coins they won since `since` (ms), most first (the first winner first on a tie). */
  ranking(since: number, limit: number): { uid: number; coin: number }[] {
    return this._world
      .rows(
        `SELECT uid, SUM(coin) AS coin, MIN(id) AS first FROM lucky_wins WHERE time >= ?
          GROUP BY uid ORDER BY coin DESC, first ASC LIMIT ?`,
        [since, limit],
      )
      .map((r) => ({ uid: Number(r.uid), coin: Number(r.coin) }));
  }

  private _insert(run: Run, send: LuckySend, coin: number, multiple: number, cate: LuckyCate): void {
    run(
      `INSERT INTO lucky_wins (uid, rid, gift_id, count, coin, multiple, cate, time)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [send.uid, send.rid, send.giftId, send.count, coin, multiple, cate, send.time],
    );
  }
}

const COLUMNS = 'id, uid, rid, gift_id, count, coin, multiple, cate, time';

function winFrom(r: Record<string, unknown>): LuckyWin {
  return {
    id: Number(r.id),
    uid: Number(r.uid),
    rid: Number(r.rid),
    giftId: Number(r.gift_id),
    count: Number(r.count),
    coin: Number(r.coin),
    multiple: Number(r.multiple),
    cate: r.cate === 'jackpot' ? 'jackpot' : 'luck',
    time: Number(r.time),
  };
}
