// The guild administration's world: leave applications and contract applications (a change of the
// period or a renewal) of the guild's hosts, with the seeded waiting joins of room hosts outside the
// guild, one leave and two contract applications of Karim's hosts. Every decision checks the
// caller's rights: the head holds them all, an admin the numbers of its list; admins are the head's.
import { World } from './world';
import { WorldGuilds } from './guild_world';

/**
 * Contract months are a fixed 30 days (2,592,000 s), not calendar months, so a 12-month period
 * runs 360 days.
 */
const MONTH_SECONDS = 30 * 86400;
/** The rights a decision needs. */
export const JOIN_REVIEW = 1;
/**
 * These numbers are what manage stores in an admin's permission list and what may looks up there,
 * so renumbering one changes what rows already saved grant.
 */
export const LEAVE_REVIEW = 3;
export const REMOVE = 4;
/**
 * manage refuses a whole list if one of its numbers is not in here.
 */
const OFFERED = [1, 2, 3, 4];
const ROLES = ['general', 'bd'];

/**
 * Builds SQL that can be run again on a filled database: tables are created only if absent and
 * each seed row is guarded by NOT EXISTS. `userExists` returns an SQL condition that is spliced
 * into the WHERE clause, so it is evaluated by the database and not here. The guild_join_requests,
 * guild_members and guild_contracts tables used here and below must be created elsewhere first.
 */
export function guildAdminWorldStatements(userExists: (uid: number) => string): string[] {
  // This is SQL text, so the time in seconds is taken when each statement runs, not when the list
  // is built.
  const now = `CAST(strftime('%s', 'now') AS INTEGER)`;
  // The order matters: the two tables come before the inserts that fill them. The leave and
  // contract seeds select from guild_members, so a host who is not in guild 7001 simply yields no
  // row. The leave seed needs an entirely empty table, while the join and contract seeds check per
  // host, so an application already decided is not seeded again.
  return [
    `CREATE TABLE IF NOT EXISTS guild_leave_requests (
      auditid INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, bid INTEGER NOT NULL,
      status INTEGER NOT NULL, created INTEGER NOT NULL)`,
    // cate: "m" a change of the period, "renew" a renewal; is_show: 1 decided by contractAct.
    `CREATE TABLE IF NOT EXISTS guild_contract_changes (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, bid INTEGER NOT NULL,
      cate TEXT NOT NULL, month_num INTEGER NOT NULL, is_show INTEGER NOT NULL,
      status INTEGER NOT NULL, created INTEGER NOT NULL)`,
    ...[
      [90040, 6],
      [90041, 3],
    ].map(
      ([uid, months]) =>
        `INSERT INTO guild_join_requests (uid, bid, contact, month_num, status, created)
          SELECT ${uid}, 7001, '966-5${uid}00', ${months}, 0, ${now}
          WHERE ${userExists(uid)} AND NOT EXISTS (SELECT 1 FROM guild_members WHERE uid = ${uid})
            AND NOT EXISTS (SELECT 1 FROM guild_join_requests WHERE uid = ${uid})`,
    ),
    `INSERT INTO guild_leave_requests (uid, bid, status, created)
      SELECT 90003, 7001, 0, ${now} FROM guild_members WHERE uid = 90003 AND bid = 7001
        AND NOT EXISTS (SELECT 1 FROM guild_leave_requests)`,
    ...[
      [90005, 'm', 12, 1],
      [90006, 'renew', 6, 0],
    ].map(
      ([uid, cate, months, isShow]) =>
        `INSERT INTO guild_contract_changes (uid, bid, cate, month_num, is_show, status, created)
          SELECT ${uid}, 7001, '${cate}', ${months}, ${isShow}, 0, ${now}
          FROM guild_members WHERE uid = ${uid} AND bid = 7001
            AND NOT EXISTS (SELECT 1 FROM guild_contract_changes WHERE uid = ${uid})`,
    ),
  ];
}

export interface LeaveRow {
  auditid: number;
  uid: number;
}

/**
 * A waiting application joined with the host's current contract: the period asked for is monthNum,
 * while beginTs and endTs still describe the contract in force.
 */
export interface ContractChangeRow {
  id: number;
  uid: number;
  cate: string;
  monthNum: number;
  isShow: boolean;
  /**
   * The id of the guild_contracts row, which is what decideContract expects; `id` above is the
   * application's own and serves as the paging cursor.
   */
  contractId: number;
  beginTs: number;
  endTs: number;
}

/**
 * Refusals come back as texts and null means done. The methods that decide applications or remove
 * a host take the guild id as given and do not call `may`, so the right has to be established
 * before calling them; manage and removeAdmin check the caller themselves through isHead.
 */
export class WorldGuildAdmin {
  constructor(
    private readonly _world: World,
    private readonly _guilds: WorldGuilds,
  ) {}

  /**
   * Contract times are in seconds while the guilds' clock gives milliseconds.
   */
  private get _seconds(): number {
    return Math.floor(this._guilds.now() / 1000);
  }

  /** Whether `uid` may act in guild `bid` with right `power` (the head always; null power: any admin). */
  may(uid: number, bid: number, power: number | null): boolean {
    // The owner is accepted before membership or the admin list is looked at, so the head needs no
    // admin row. Anyone else must currently belong to this guild, which makes an admin row
    // ineffective once its holder is in another guild or none. With a null power, an admin whose
    // list is empty is still turned down.
    const guild = this._guilds.guild(bid);
    if (!guild) return false;
    if (guild.owner === uid) return true;
    if (this._guilds.guildOf(uid) !== bid) return false;
    const admin = this._guilds.admins(bid).find((a) => a.uid === uid);
    if (!admin) return false;
    return power === null ? admin.permissions.length > 0 : admin.permissions.includes(power);
  }

  /**
   * Answers the guild's id rather than a boolean, so manage and removeAdmin derive the guild from
   * the caller and cannot be pointed at another one.
   */
  isHead(uid: number): number | null {
    const bid = this._guilds.guildOf(uid);
    return bid !== null && this._guilds.guild(bid)?.owner === uid ? bid : null;
  }

  /**
   * Status 0 is waiting; ordering by auditid puts the oldest request first, which is also the
   * order approveAll works in.
   */
  joins(bid: number): { auditid: number; uid: number; monthNum: number }[] {
    return this._world
      .rows(
        'SELECT auditid, uid, month_num FROM guild_join_requests WHERE bid = ? AND status = 0 ORDER BY auditid',
        [bid],
      )
      .map((r) => ({ auditid: Number(r.auditid), uid: Number(r.uid), monthNum: Number(r.month_num) }));
  }

  leaves(bid: number): LeaveRow[] {
    return this._world
      .rows('SELECT auditid, uid FROM guild_leave_requests WHERE bid = ? AND status = 0 ORDER BY auditid', [
        bid,
      ])
      .map((r) => ({ auditid: Number(r.auditid), uid: Number(r.uid) }));
  }

  /** Approves (the member with the applicant's months) or refuses a waiting join request of the guild. */
  decideJoin(bid: number, auditid: number, approve: boolean): string | null {
    // Searching the guild's own waiting list covers three cases with one answer: an unknown id, a
    // request to another guild and one already decided.
    const row = this.joins(bid).find((j) => j.auditid === auditid);
    if (!row) return 'The application was already handled';
    if (!approve) {
      this._world.transact((run) =>
        run('UPDATE guild_join_requests SET status = 2 WHERE auditid = ?', [auditid]),
      );
      return null;
    }
    // An applicant who joined a guild in the meantime cannot be approved; the request is closed as
    // refused (2) so that it does not stay in the waiting list.
    if (this._guilds.guildOf(row.uid) !== null) {
      this._world.transact((run) =>
        run('UPDATE guild_join_requests SET status = 2 WHERE auditid = ?', [auditid]),
      );
      return 'The host is already in a guild';
    }
    // The approval goes by the applicant's uid, not by the auditid, and a null result is reported
    // as already handled.
    return this._guilds.approveJoin(row.uid) === null ? 'The application was already handled' : null;
  }

  /** Approves (the member leaves the guild) or refuses a waiting leave request. */
  decideLeave(bid: number, auditid: number, uid: number, approve: boolean): string | null {
    // Both the request id and the host must match, so a mismatched pair changes nothing.
    const row = this.leaves(bid).find((l) => l.auditid === auditid && l.uid === uid);
    if (!row) return 'The application was already handled';
    this._world.transact((run) => {
      // With status 1 written first, the sweep of waiting requests in _leave passes over this one.
      // Both happen in one transaction, so an approval is not recorded without the removal.
      run('UPDATE guild_leave_requests SET status = ? WHERE auditid = ?', [approve ? 1 : 2, auditid]);
      if (approve) this._leave(run, bid, uid);
    });
    return null;
  }

  /**
   * Works through the caller's `run`, so its changes belong to the transaction of decideLeave or
   * kick and stand or fall with it.
   */
  private _leave(run: (sql: string, params?: (string | number)[]) => number, bid: number, uid: number): void {
    run('DELETE FROM guild_members WHERE uid = ? AND bid = ?', [uid, bid]);
    run('DELETE FROM guild_contracts WHERE uid = ?', [uid]);
    run('DELETE FROM guild_admins WHERE uid = ? AND bid = ?', [uid, bid]);
    run('UPDATE guild_leave_requests SET status = 2 WHERE uid = ? AND status = 0', [uid]);
    // contractChanges joins applications to contracts by uid alone, so one left waiting would
    // reappear if the host later got a new contract.
    run('UPDATE guild_contract_changes SET status = 2 WHERE uid = ? AND status = 0', [uid]);
  }

  /** The removal's figures: this month's salary as the compensation, in hundredths and in coins. */
  kickInfo(payer: number, uid: number): { salaryDeduction: number; coins: number; coinsDeduction: number } {
    // The month is YYYYMM by the database's UTC clock, for example 202503.
    const month = Number(this._world.rows(`SELECT CAST(strftime('%Y%m', 'now') AS INTEGER) AS m`)[0].m);
    // Without a salary sheet for the month the compensation is 1250. The same number serves as
    // hundredths and as coins, so a final salary of 6000 costs the payer 6000 coins.
    const salary = this._guilds.salary(uid, month)?.finalSalary ?? 1250;
    return { salaryDeduction: salary, coins: this.coins(payer), coinsDeduction: salary };
  }

  /**
   * An unknown user counts as having 0 coins.
   */
  coins(uid: number): number {
    return Number(
      this._world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
  }

  /** Takes the compensation and removes the member in one transaction; refused when short. */
  kick(payer: number, bid: number, uid: number): string | null {
    const guild = this._guilds.guild(bid);
    if (!guild || this._guilds.guildOf(uid) !== bid) return 'The host is not in the guild';
    // Also stops a payer who is an admin from removing himself.
    if (uid === guild.owner || uid === payer) return 'The guild head cannot be removed';
    const { coinsDeduction } = this.kickInfo(payer, uid);
    return this._world.transact((run) => {
      // The balance test sits inside the UPDATE, so checking and taking are one step and the
      // balance cannot go below zero. With 1000 coins and a compensation of 1250 no row matches,
      // and the method returns before anything has changed.
      const taken = run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
        coinsDeduction,
        payer,
        coinsDeduction,
      ]);
      if (taken !== 1) return 'Insufficient coin balance';
      this._leave(run, bid, uid);
      return null;
    });
  }

  /**
   * Pages by id: `lastId` is exclusive, so pass 0 for the first page and then the last id
   * received. The inner join leaves out applications whose host has no contract.
   */
  contractChanges(bid: number, lastId: number, limit: number): ContractChangeRow[] {
    return this._world
      .rows(
        `SELECT c.id, c.uid, c.cate, c.month_num, c.is_show, k.id AS contract, k.begin_ts, k.end_ts
          FROM guild_contract_changes c JOIN guild_contracts k ON k.uid = c.uid
          WHERE c.bid = ? AND c.status = 0 AND c.id > ? ORDER BY c.id LIMIT ?`,
        [bid, lastId, limit],
      )
      .map((r) => ({
        id: Number(r.id),
        uid: Number(r.uid),
        cate: String(r.cate),
        monthNum: Number(r.month_num),
        isShow: Number(r.is_show) === 1,
        contractId: Number(r.contract),
        beginTs: Number(r.begin_ts),
        endTs: Number(r.end_ts),
      }));
  }

  /** The new contract's period: from the end of the current one for a renewal, from now for a change. */
  nextPeriod(change: ContractChangeRow): [number, number] {
    // A renewal continues without a gap: 6 months asked on a contract ending at T gives T to T +
    // 15,552,000 s. A change drops what remains of the old period and counts from now.
    const begin = change.cate === 'renew' ? change.endTs : this._seconds;
    return [begin, begin + change.monthNum * MONTH_SECONDS];
  }

  /** Decides the application on contract `contractId` through the endpoint of its kind. */
  decideContract(
    bid: number,
    contractId: number,
    isShow: boolean,
    agree: boolean,
  ): { refused: string; code?: string } | null {
    // The contract is looked up apart from the application, so a contract that is unknown or of
    // another guild gets its own code, while a missing application counts as handled.
    const owner = this._world.rows('SELECT uid, bid FROM guild_contracts WHERE id = ?', [contractId])[0];
    const change = this._world.rows(
      `SELECT c.* FROM guild_contract_changes c JOIN guild_contracts k ON k.uid = c.uid
        WHERE k.id = ? AND c.status = 0 AND c.is_show = ?`,
      [contractId, isShow ? 1 : 0],
    )[0];
    if (!owner || Number(owner.bid) !== bid)
      return { refused: 'The host is not in the guild', code: 'broker_user_no_in' };
    if (!change) return { refused: 'The application was already handled' };
    // The cursor is exclusive, hence the minus one: for application 7 this asks for the first row
    // with an id above 6, which brings the contract's times along for nextPeriod.
    const row = this.contractChanges(bid, Number(change.id) - 1, 1)[0];
    this._world.transact((run) => {
      run('UPDATE guild_contract_changes SET status = ? WHERE id = ?', [agree ? 1 : 2, Number(change.id)]);
      // A refusal only closes the application; the contract keeps its period.
      if (agree && row) {
        const [begin, end] = this.nextPeriod(row);
        run('UPDATE guild_contracts SET month_num = ?, begin_ts = ?, end_ts = ? WHERE id = ?', [
          row.monthNum,
          begin,
          end,
          contractId,
        ]);
      }
    });
    return null;
  }

  /** Approves every waiting application of one kind; the number decided. */
  approveAll(bid: number, kind: 'join' | 'leave' | 'contract'): number {
    // The filter callbacks do the deciding, one transaction per application, so a refused one
    // neither stops nor undoes the others and is just not counted. The list is read once, before
    // the first decision.
    if (kind === 'join')
      return this.joins(bid).filter((j) => this.decideJoin(bid, j.auditid, true) === null).length;
    if (kind === 'leave')
      return this.leaves(bid).filter((l) => this.decideLeave(bid, l.auditid, l.uid, true) === null).length;
    // One call takes at most the first 1000 applications.
    return this.contractChanges(bid, 0, 1000).filter(
      (c) => this.decideContract(bid, c.contractId, c.isShow, true) === null,
    ).length;
  }

  /** Makes a member of the head's guild an admin, or changes its rights. */
  manage(head: number, uid: number, permissions: number[], roles: string): string | null {
    const bid = this.isHead(head);
    if (bid === null) return 'Only the guild head can manage admins';
    if (uid === head || this._guilds.guildOf(uid) !== bid) return 'The user is not a member of the guild';
    // An empty list is refused rather than treated as a removal, which is removeAdmin's job.
    if (permissions.length === 0 || permissions.some((p) => !OFFERED.includes(p)))
      return 'Choose the permissions';
    if (!ROLES.includes(roles)) return 'Choose the admin type';
    // The upsert replaces the former rights instead of adding to them. Duplicates are dropped in
    // order of first appearance, so [3, 1, 3] is stored as "3,1".
    this._world.transact((run) =>
      run(
        `INSERT INTO guild_admins (bid, uid, permissions, roles) VALUES (?, ?, ?, ?)
          ON CONFLICT (bid, uid) DO UPDATE SET permissions = excluded.permissions, roles = excluded.roles`,
        [bid, uid, [...new Set(permissions)].join(','), roles],
      ),
    );
    return null;
  }

  removeAdmin(head: number, uid: number): string | null {
    const bid = this.isHead(head);
    if (bid === null) return 'Only the guild head can manage admins';
    // Only the admin row goes; the user stays a member of the guild. The number of deleted rows
    // tells whether there was an admin to remove.
    const removed = this._world.transact((run) =>
      run('DELETE FROM guild_admins WHERE bid = ? AND uid = ?', [bid, uid]),
    );
    return removed > 0 ? null : 'The user is not an admin';
  }
}
