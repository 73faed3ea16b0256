// The guild world's contracts and bills beyond the guild home: each member's renewal way, the
// contract applications a host files (another period "m", a renewal "renew", no renewal "norenew")
// with the head's decision and whether the host has seen it, leave applications, and the figures
// of the month history (the hosts of Karim's guild get this month's sheets, Lina her days).
import { World } from './world';
import { CONTRACT_MONTHS, dayKey, DAY_SECONDS, monthKey, WorldGuilds } from './guild_world';

/** A leave application's status: waiting, approved, refused, paid (left by paying). */
export const LEAVE_PENDING = 0;
export const LEAVE_REFUSED = 2;
export const LEAVE_PAID = 3;
/** The compensation of leaving during the contract, in coins. */
export const LEAVE_COINS = 1000;

export function guildContractStatements(userExists: (uid: number) => string): string[] {
  const thisMonth = `CAST(strftime('%Y%m', 'now') AS INTEGER)`;
  const hosts = Array.from({ length: 12 }, (_, i) => 90001 + i);
  return [
    `CREATE TABLE IF NOT EXISTS guild_contract_ways (uid INTEGER PRIMARY KEY, is_auto_sign INTEGER NOT NULL)`,
    // status 0 waiting, 1 approved, 2 refused; reported: the host has seen the decision; times: seconds.
    `CREATE TABLE IF NOT EXISTS guild_contract_apps (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, contract INTEGER NOT NULL,
      cate TEXT NOT NULL, month_num INTEGER NOT NULL, status INTEGER NOT NULL,
      update_ts INTEGER NOT NULL, begin_ts INTEGER NOT NULL, end_ts INTEGER NOT NULL,
      reported INTEGER NOT NULL DEFAULT 0)`,
    // status 0 waiting, 1 approved, 2 refused, 3 left by paying `coins`.
    `CREATE TABLE IF NOT EXISTS guild_leave_apps (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, bid INTEGER NOT NULL,
      status INTEGER NOT NULL, coins INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL)`,
    ...hosts.map(
      (uid, i) =>
        `INSERT OR IGNORE INTO guild_salaries (uid, month, charm, diamonds, level, level_min, level_max,
          base_salary, diamonds_salary, exchange_money, exchange_coin, exchange_cash, final_salary,
          broker_salary, online_day, need_online_day, is_completed, unfinish_deduce, policy)
          SELECT ${uid}, ${thisMonth}, ${i % 3 === 2 ? 0 : 20000 + i * 1500}, ${i * 100}, ${1 + (i % 4)}, 0,
            ${i === 0 ? 0 : 60000}, ${5000 + i * 250}, ${1200 + i}, 0, 0, 0, ${6000 + i * 300}, ${400 + i * 10},
            ${i % 3 === 2 ? 0 : 5 + i}, ${i === 1 ? 0 : 20}, 0, 0, 'pages/salary_policy'
          FROM guild_members WHERE uid = ${uid} AND bid = 7001`,
    ),
    ...[1, 2, 3, 4, 5].map(
      (d) =>
        `INSERT OR IGNORE INTO guild_daily (uid, day, charm, diamonds, online_time, support_count, work_finish)
          SELECT 100004, ${thisMonth} * 100 + ${d}, ${d * 900.5}, ${d * 30}, ${d === 1 ? 5430 : d === 2 ? 59 : 3600 * d},
            ${d}, ${d % 2}
          FROM guild_members WHERE uid = 100004 AND ${userExists(100004)}`,
    ),
  ];
}

export interface ContractApp {
  id: number;
  contract: number;
  cate: string;
  monthNum: number;
  status: number;
  updateTs: number;
  beginTs: number;
  endTs: number;
  reported: boolean;
}

export interface LeaveState {
  coins: number;
  coinsDeduction: number;
  isAudit: boolean;
  auditIsReject: boolean;
}

export class WorldGuildContracts {
  constructor(
    private readonly _world: World,
    private readonly _guilds: WorldGuilds,
  ) {}

  private get _seconds(): number {
    return Math.floor(this._guilds.now() / 1000);
  }

  isAutoSign(uid: number): number {
    const row = this._world.rows('SELECT is_auto_sign FROM guild_contract_ways WHERE uid = ?', [uid])[0];
    return row ? Number(row.is_auto_sign) : 0;
  }

  /** The host's newest application, after turning an answered renewal offer into one. */
  newest(uid: number): ContractApp | null {
    this._takeRenewal(uid);
    const row = this._world.rows('SELECT * FROM guild_contract_apps WHERE uid = ? ORDER BY id DESC LIMIT 1', [
      uid,
    ])[0];
    return row
      ? {
          id: Number(row.id),
          contract: Number(row.contract),
          cate: String(row.cate),
          monthNum: Number(row.month_num),
          status: Number(row.status),
          updateTs: Number(row.update_ts),
          beginTs: Number(row.begin_ts),
          endTs: Number(row.end_ts),
          reported: Number(row.reported) === 1,
        }
      : null;
  }

  /** A renewal answered on the guild home becomes an application of its own. */
  private _takeRenewal(uid: number): void {
    const contract = this._guilds.contract(uid);
    if (!contract || contract.renewed < 0) return;
    const months = contract.renewed;
    const begin = contract.endTs;
    this._world.transact((run) => {
      run(
        `INSERT INTO guild_contract_apps (uid, contract, cate, month_num, status, update_ts, begin_ts, end_ts)
          VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
        [
          uid,
          contract.id,
          months === 0 ? 'norenew' : 'renew',
          months,
          this._seconds,
          begin,
          begin + months * 30 * DAY_SECONDS,
        ],
      );
      run('UPDATE guild_contracts SET renewed = -1 WHERE id = ?', [contract.id]);
    });
  }

  /** The period options: longer periods only, one change at a time; the current one marked. */
  monthOptions(
    uid: number,
  ): { desc: string; monthNum: number; isAudit: boolean; canSelect: boolean; reason: string }[] {
    const contract = this._guilds.contract(uid);
    const current = contract?.monthNum ?? 0;
    const newest = this.newest(uid);
    const waiting = newest?.cate === 'm' && newest.status === 0 ? newest.monthNum : null;
    return CONTRACT_MONTHS.map((m) => {
      let reason = '';
      if (waiting !== null) reason = 'An application is already under review';
      else if (m < current) reason = 'The period cannot be shorter than the current one';
      else if (current >= 12) reason = 'A one-year contract cannot be changed';
      return {
        desc: `${m} months`,
        monthNum: m,
        isAudit: waiting === m,
        canSelect: reason === '' && m !== current,
        reason,
      };
    });
  }

  /** A period change for the head to review; refused reasons as texts. */
  applyPeriod(uid: number, id: number, months: number): string | null {
    const contract = this._guilds.contract(uid);
    if (!contract || contract.id !== id) return 'contract not found';
    const option = this.monthOptions(uid).find((o) => o.monthNum === months);
    if (!option) return 'month_num not offered';
    if (!option.canSelect) return option.reason || 'This is your current period';
    const begin = contract.endTs;
    this._world.transact((run) =>
      run(
        `INSERT INTO guild_contract_apps (uid, contract, cate, month_num, status, update_ts, begin_ts, end_ts)
          VALUES (?, ?, 'm', ?, 0, ?, ?, ?)`,
        [uid, id, months, this._seconds, begin, begin + months * 30 * DAY_SECONDS],
      ),
    );
    return null;
  }

  setAutoSign(uid: number, id: number, value: number): string | null {
    const contract = this._guilds.contract(uid);
    if (!contract || contract.id !== id) return 'contract not found';
    if (value !== 0 && value !== 1) return 'is_auto_sign must be 0 or 1';
    this._world.transact((run) =>
      run('INSERT OR REPLACE INTO guild_contract_ways (uid, is_auto_sign) VALUES (?, ?)', [uid, value]),
    );
    return null;
  }

  /** The head's decision on the host's waiting application; an approved period takes effect. */
  decide(uid: number, approve: boolean): number | null {
    const app = this.newest(uid);
    if (!app || app.status !== 0) return null;
    this._world.transact((run) => {
      run('UPDATE guild_contract_apps SET status = ?, update_ts = ?, reported = 0 WHERE id = ?', [
        approve ? 1 : 2,
        this._seconds,
        app.id,
      ]);
      if (approve && app.cate === 'm') {
        run('UPDATE guild_contracts SET month_num = ? WHERE id = ?', [app.monthNum, app.contract]);
      }
    });
    return app.id;
  }

  /** The host has seen the decision on `newId` of contract `id`. */
  seen(uid: number, id: number, newId: number): boolean {
    return (
      this._world.transact((run) =>
        run(
          'UPDATE guild_contract_apps SET reported = 1 WHERE uid = ? AND contract = ? AND id = ? AND status <> 0',
          [uid, id, newId],
        ),
      ) > 0
    );
  }

  leaveState(uid: number): LeaveState | null {
    if (this._guilds.guildOf(uid) === null) return null;
    const coins = Number(
      this._world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
    const row = this._world.rows(
      'SELECT status FROM guild_leave_apps WHERE uid = ? ORDER BY id DESC LIMIT 1',
      [uid],
    )[0];
    const status = row ? Number(row.status) : -1;
    return {
      coins,
      coinsDeduction: LEAVE_COINS,
      isAudit: status === LEAVE_PENDING,
      auditIsReject: status === LEAVE_REFUSED,
    };
  }

  /** An application to leave, for the head to review. */
  applyLeave(uid: number, bid: number): string | null {
    if (this._guilds.guildOf(uid) !== bid) return 'You are not in this guild';
    if (this._guilds.guild(bid)?.owner === uid) return 'The guild head cannot leave the guild';
    const state = this.leaveState(uid);
    if (state?.isAudit) return 'Your application is under review';
    this._world.transact((run) =>
      run('INSERT INTO guild_leave_apps (uid, bid, status, created) VALUES (?, ?, 0, ?)', [
        uid,
        bid,
        this._seconds,
      ]),
    );
    return null;
  }

  refuseLeave(uid: number): boolean {
    return (
      this._world.transact((run) =>
        run(
          'UPDATE guild_leave_apps SET status = 2 WHERE id = (SELECT MAX(id) FROM guild_leave_apps WHERE uid = ?) AND status = 0',
          [uid],
        ),
      ) > 0
    );
  }

  /**
   * Leaving by paying, after a refusal: the coins go to the head and the membership, contract and
   * wallet flag end in one transaction; refused when the coins are short.
   */
  payAndLeave(uid: number, bid: number): string | null {
    if (this._guilds.guildOf(uid) !== bid) return 'You are not in this guild';
    const guild = this._guilds.guild(bid);
    if (!guild || guild.owner === uid) return 'The guild head cannot leave the guild';
    const state = this.leaveState(uid);
    if (!state?.auditIsReject) return 'Apply to the guild head first';
    let refused: string | null = null;
    this._world.transact((run) => {
      const paid = run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
        LEAVE_COINS,
        uid,
        LEAVE_COINS,
      ]);
      if (paid === 0) {
        refused = 'Insufficient coin balance';
        return;
      }
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [LEAVE_COINS, guild.owner]);
      run('DELETE FROM guild_members WHERE uid = ? AND bid = ?', [uid, bid]);
      run('DELETE FROM guild_contracts WHERE uid = ?', [uid]);
      run('DELETE FROM guild_admins WHERE uid = ? AND bid = ?', [uid, bid]);
      run('UPDATE users SET guild_wallet = 0 WHERE uid = ?', [uid]);
      run(
        'UPDATE guild_leave_apps SET status = 3, coins = ? WHERE id = (SELECT MAX(id) FROM guild_leave_apps WHERE uid = ?)',
        [LEAVE_COINS, uid],
      );
    });
    return refused;
  }

  /** The billing months, newest first: this month and the two before. */
  months(): { key: number; name: string; desc: string }[] {
    const now = this._guilds.now();
    return [0, 1, 2].map((back) => {
      const key = monthKey(now, back);
      const year = Math.floor(key / 100);
      const month = key % 100;
      const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
      const mm = String(month).padStart(2, '0');
      return { key, name: `${year}-${mm}`, desc: `${year}/${mm}/01 - ${year}/${mm}/${last} (KSA)` };
    });
  }

  /** The host's days of a month (YYYYMM), in order. */
  days(
    uid: number,
    month: number,
  ): {
    day: number;
    charm: number;
    diamonds: number;
    onlineTime: number;
    supportCount: number;
    workFinish: boolean;
  }[] {
    return this._world
      .rows('SELECT * FROM guild_daily WHERE uid = ? AND day BETWEEN ? AND ? ORDER BY day', [
        uid,
        month * 100 + 1,
        month * 100 + 31,
      ])
      .map((r) => ({
        day: Number(r.day),
        charm: Number(r.charm),
        diamonds: Number(r.diamonds),
        onlineTime: Number(r.online_time),
        supportCount: Number(r.support_count),
        workFinish: Number(r.work_finish) === 1,
      }));
  }

  /** Today as YYYYMMDD (the figures' clock). */
  today(): number {
    return dayKey(this._guilds.now());
  }
}
