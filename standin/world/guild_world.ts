// The guild world beyond the invitation answers: each guild's announcement, room and whether it is
// recommended; the members' contracts (times in seconds) with a renewal offer and the months chosen;
// admins with their permissions; applications to found a guild and to join one; broadcasts; the
// members' daily figures, monthly salaries and supporters. Karim's "Lumeno Stars" (room 10002) holds
// Lina and the hosts 90001-90012; "Desert Voices" of host 90013 is recommended beside it.
import { World } from './world';

/** An application's or join request's status: waiting, approved, refused. */
export const PENDING = 0;
export const APPROVED = 1;
/**
 * The SQL in this file spells these statuses as literal 0, 1 and 2, so a changed constant would
 * also need every such statement changed, along with the rows already stored.
 */
export const REFUSED = 2;

export const DAY_SECONDS = 86400;
/**
 * A contract month is a flat 30 days, not a calendar month: 3 months are 90 days, or 7,776,000
 * seconds.
 */
const MONTH_SECONDS = 30 * DAY_SECONDS;
/** Where the ids of founded guilds start. */
const FIRST_FOUNDED_BID = 7101;
/**
 * Lies below FIRST_FOUNDED_BID, as 7001 does, so founded guilds can't take a seeded id.
 */
export const SECOND_GUILD = 7002;
/**
 * Gives 90001 to 90012; 90013 is left out because it is seeded as the owner and member of
 * SECOND_GUILD instead.
 */
const GUILD_HOSTS = Array.from({ length: 12 }, (_, i) => 90001 + i);

/** The contract lengths a joiner or renewing host may choose, in months. */
export const CONTRACT_MONTHS = [3, 6, 12] as const;

/** The statements of the guild world's upgrade; `userExists` guards every seeded user. */
export function guildWorldStatements(userExists: (uid: number) => string): string[] {
  // These four are SQL fragments, so SQLite works them out when a statement runs, not when this
  // array is built. strftime yields text, and the casts make it an integer that fits the columns
  // and the sums below. The dates are UTC, as in monthKey and dayKey.
  const now = `CAST(strftime('%s', 'now') AS INTEGER)`;
  const today = `CAST(strftime('%Y%m%d', 'now') AS INTEGER)`;
  const thisMonth = `CAST(strftime('%Y%m', 'now') AS INTEGER)`;
  // 'start of month' has to come before '-1 month': from 31 March, going back a month directly
  // would give 31 February, which SQLite normalises into March again.
  const lastMonth = `CAST(strftime('%Y%m', 'now', 'start of month', '-1 month') AS INTEGER)`;
  // The order matters: tables come before their rows, and members before the contracts, admin and
  // figures selected from them. OR IGNORE with the keys lets seeds run again; broadcasts have no
  // such key, so item i is added only while fewer than i + 1 rows exist. The contract spans add up
  // to their months: 100004 (i = 0) began 170 days ago and ends in 10, 180 days for 6 months; host
  // 90001 (i = 1) began 21 days ago and ends in 69, 90 days for 3.
  return [
    `CREATE TABLE IF NOT EXISTS guild_details (
      bid INTEGER PRIMARY KEY, descr TEXT NOT NULL, room INTEGER NOT NULL, recommended INTEGER NOT NULL)`,
    // renew_offer: 1 while the host is asked to renew; renewed: the months chosen (0 no renewal,
    // -1 not answered).
    `CREATE TABLE IF NOT EXISTS guild_contracts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL UNIQUE, bid INTEGER NOT NULL,
      month_num INTEGER NOT NULL, begin_ts INTEGER NOT NULL, end_ts INTEGER NOT NULL,
      renew_offer INTEGER NOT NULL DEFAULT 0, renewed INTEGER NOT NULL DEFAULT -1)`,
    // permissions: the numbers joined with ","; roles: "general" or "bd".
    `CREATE TABLE IF NOT EXISTS guild_admins (
      bid INTEGER NOT NULL, uid INTEGER NOT NULL, permissions TEXT NOT NULL, roles TEXT NOT NULL,
      PRIMARY KEY (bid, uid))`,
    // status: 0 waiting, 1 approved (bid: the guild founded), 2 refused; created: seconds.
    `CREATE TABLE IF NOT EXISTS guild_applications (
      auditid INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, name TEXT NOT NULL,
      logo TEXT NOT NULL, descr TEXT NOT NULL, contact TEXT NOT NULL, id_card TEXT NOT NULL,
      host_id TEXT NOT NULL, status INTEGER NOT NULL, bid INTEGER NOT NULL DEFAULT 0,
      created INTEGER NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS guild_join_requests (
      auditid INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, bid INTEGER NOT NULL,
      contact TEXT NOT NULL, month_num INTEGER NOT NULL, status INTEGER NOT NULL, created INTEGER NOT NULL)`,
    // ends_at: when an activity item ends (seconds, 0 for other kinds); ctime: seconds.
    `CREATE TABLE IF NOT EXISTS guild_broadcasts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, bid INTEGER NOT NULL, uid INTEGER NOT NULL,
      cate TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL, link TEXT NOT NULL,
      img TEXT NOT NULL, link_id INTEGER NOT NULL, ends_at INTEGER NOT NULL, ctime INTEGER NOT NULL)`,
    // day: YYYYMMDD; online_time: seconds.
    `CREATE TABLE IF NOT EXISTS guild_daily (
      uid INTEGER NOT NULL, day INTEGER NOT NULL, charm REAL NOT NULL, diamonds REAL NOT NULL,
      online_time REAL NOT NULL, support_count INTEGER NOT NULL, work_finish INTEGER NOT NULL,
      PRIMARY KEY (uid, day))`,
    // month: YYYYMM; money in hundredths of a dollar.
    `CREATE TABLE IF NOT EXISTS guild_salaries (
      uid INTEGER NOT NULL, month INTEGER NOT NULL, charm REAL NOT NULL, diamonds REAL NOT NULL,
      level INTEGER NOT NULL, level_min INTEGER NOT NULL, level_max INTEGER NOT NULL,
      base_salary INTEGER NOT NULL, diamonds_salary INTEGER NOT NULL, exchange_money INTEGER NOT NULL,
      exchange_coin INTEGER NOT NULL, exchange_cash INTEGER NOT NULL, final_salary INTEGER NOT NULL,
      broker_salary INTEGER NOT NULL, online_day INTEGER NOT NULL, need_online_day INTEGER NOT NULL,
      is_completed INTEGER NOT NULL, unfinish_deduce INTEGER NOT NULL, policy TEXT NOT NULL,
      PRIMARY KEY (uid, month))`,
    `CREATE TABLE IF NOT EXISTS guild_supporters (
      host INTEGER NOT NULL, uid INTEGER NOT NULL, month INTEGER NOT NULL, value REAL NOT NULL,
      PRIMARY KEY (host, uid, month))`,
    `INSERT OR IGNORE INTO guild_details (bid, descr, room, recommended)
      SELECT 7001, 'Welcome to Lumeno Stars: sing, chat and grow with us every night.', 10002, 1
      FROM guilds WHERE bid = 7001`,
    `INSERT OR IGNORE INTO guilds (bid, name, icon, owner)
      SELECT ${SECOND_GUILD}, 'Desert Voices', '', 90013 WHERE ${userExists(90013)}`,
    `INSERT OR IGNORE INTO guild_members (uid, bid, joined)
      SELECT 90013, ${SECOND_GUILD}, 0 WHERE ${userExists(90013)}`,
    `INSERT OR IGNORE INTO guild_details (bid, descr, room, recommended)
      SELECT ${SECOND_GUILD}, 'Poetry and music under the stars.', 0, 1 FROM guilds WHERE bid = ${SECOND_GUILD}`,
    ...[100004, ...GUILD_HOSTS].flatMap((uid, i) => [
      `INSERT OR IGNORE INTO guild_members (uid, bid, joined)
        SELECT ${uid}, 7001, 0 WHERE ${userExists(uid)} AND ${userExists(100002)}`,
      `INSERT OR IGNORE INTO guild_contracts (uid, bid, month_num, begin_ts, end_ts)
        SELECT ${uid}, 7001, ${i === 0 ? 6 : 3}, ${now} - ${i === 0 ? 170 : 20 + i} * ${DAY_SECONDS},
          ${now} + ${i === 0 ? 10 : 70 - i} * ${DAY_SECONDS}
        FROM guild_members WHERE uid = ${uid} AND bid = 7001`,
    ]),
    `INSERT OR IGNORE INTO guild_admins (bid, uid, permissions, roles)
      SELECT 7001, 90001, '1,3', 'general' WHERE EXISTS (SELECT 1 FROM guild_members WHERE uid = 90001)`,
    ...(
      [
        ['broker_lv_up', 'Level up', 'Lumeno Stars reached guild level 3!', '', 0, 0, 0],
        ['broker_notice', 'New star', 'joined the guild. Welcome!', '', 0, 0, 90012],
        ['broker_activity_add', 'Activity', 'Karim opened a room activity tonight.', '', 1, 3 * 3600, 100002],
      ] as const
    ).map(
      ([cate, title, content, link, linkId, remaining, uid], i) =>
        `INSERT INTO guild_broadcasts (bid, uid, cate, title, content, link, img, link_id, ends_at, ctime)
          SELECT 7001, ${uid}, '${cate}', '${title}', '${content}', '${link}', '', ${linkId},
            ${remaining > 0 ? `${now} + ${remaining}` : '0'}, ${now} - ${(3 - i) * 3600}
          FROM guilds WHERE bid = 7001 AND (SELECT COUNT(*) FROM guild_broadcasts) < ${i + 1}`,
    ),
    `INSERT OR IGNORE INTO guild_daily (uid, day, charm, diamonds, online_time, support_count, work_finish)
      SELECT 100004, ${today}, 12000, 3400, 7325, 3, 1 FROM guild_members WHERE uid = 100004`,
    ...(
      [
        [thisMonth, 45230.5, 1234.5, 3, 60000, 12000, 800, 0, 0, 0, 25000, 1500, 12, 20, 0, 0],
        [lastMonth, 98000, 5600, 4, 100000, 50000, 1000, 20000, 25000, 3000, 123456, 4000, 22, 20, 1, 0],
      ] as const
    ).map(
      ([
        month,
        charm,
        diamonds,
        level,
        levelMax,
        base,
        dia,
        money,
        coin,
        cash,
        fin,
        broker,
        days,
        need,
        done,
        deduce,
      ]) =>
        `INSERT OR IGNORE INTO guild_salaries (uid, month, charm, diamonds, level, level_min, level_max,
          base_salary, diamonds_salary, exchange_money, exchange_coin, exchange_cash, final_salary,
          broker_salary, online_day, need_online_day, is_completed, unfinish_deduce, policy)
          SELECT 100004, ${month}, ${charm}, ${diamonds}, ${level}, 0, ${levelMax}, ${base}, ${dia},
            ${money}, ${coin}, ${cash}, ${fin}, ${broker}, ${days}, ${need}, ${done}, ${deduce},
            'pages/salary_policy' FROM guild_members WHERE uid = 100004`,
    ),
    ...[100001, 100002, 100005].map(
      (uid, i) =>
        `INSERT OR IGNORE INTO guild_supporters (host, uid, month, value)
          SELECT 100004, ${uid}, ${thisMonth}, ${9000 - i * 2500}
          FROM guild_members WHERE uid = 100004 AND ${userExists(uid)}`,
    ),
  ];
}

/**
 * Joined from guilds and guild_details: `logo` is the icon column, and a guild with no details row
 * gets an empty `desc` and room 0.
 */
export interface GuildRow {
  bid: number;
  name: string;
  logo: string;
  owner: number;
  desc: string;
  room: number;
}

/**
 * A user has at most one of these, since uid is unique in guild_contracts.
 */
export interface ContractRow {
  id: number;
  uid: number;
  bid: number;
  monthNum: number;
  beginTs: number;
  endTs: number;
  renewOffer: boolean;
  /**
   * -1 until the member answers, then 0 or the months chosen. It means nothing without looking at
   * `renewOffer`, which goes back to false once an answer is stored.
   */
  renewed: number;
}

export interface ApplicationRow {
  auditid: number;
  uid: number;
  name: string;
  logo: string;
  desc: string;
  contact: string;
  idCard: string;
  hostId: string;
  status: number;
  /**
   * Stays 0, the column default, until decideApplication approves and writes the founded guild's
   * id.
   */
  bid: number;
}

export interface BroadcastRow {
  id: number;
  uid: number;
  cate: string;
  title: string;
  content: string;
  link: string;
  img: string;
  linkId: number;
  /**
   * An absolute time in seconds, or 0 for an item with no end; WorldGuilds.remaining turns it into
   * a countdown.
   */
  endsAt: number;
  ctime: number;
}

/**
 * One host's figures for one month. Amounts of money are whole hundredths, so a finalSalary of
 * 123456 is 1234.56 dollars.
 */
export interface SalaryRow {
  charm: number;
  diamonds: number;
  level: number;
  levelMin: number;
  levelMax: number;
  baseSalary: number;
  diamondsSalary: number;
  exchangeMoney: number;
  exchangeCoin: number;
  exchangeCash: number;
  finalSalary: number;
  brokerSalary: number;
  onlineDay: number;
  needOnlineDay: number;
  isCompleted: boolean;
  unfinishDeduce: number;
  policy: string;
}

/**
 * One user's figures for one UTC day; setDaily changes everything but `day`, which it takes from
 * the clock.
 */
export interface DailyRow {
  day: number;
  charm: number;
  diamonds: number;
  onlineTime: number;
  supportCount: number;
  workFinish: boolean;
}

/** The figures a hook may set; money in hundredths. */
export type SalaryFields = Partial<SalaryRow>;

/**
 * Pairs each SalaryRow field with its column, and drives both salary() and setSalary(). Because
 * the column list and the values come from this one array, they can't get out of step. A new
 * salary field needs an entry here as well as in the table and the interface: salary() casts its
 * result, so the compiler would not report a field left out. The column names go straight into the
 * SQL text and must stay fixed identifiers.
 */
const SALARY_COLUMNS: readonly [keyof SalaryRow, string][] = [
  ['charm', 'charm'],
  ['diamonds', 'diamonds'],
  ['level', 'level'],
  ['levelMin', 'level_min'],
  ['levelMax', 'level_max'],
  ['baseSalary', 'base_salary'],
  ['diamondsSalary', 'diamonds_salary'],
  ['exchangeMoney', 'exchange_money'],
  ['exchangeCoin', 'exchange_coin'],
  ['exchangeCash', 'exchange_cash'],
  ['finalSalary', 'final_salary'],
  ['brokerSalary', 'broker_salary'],
  ['onlineDay', 'online_day'],
  ['needOnlineDay', 'need_online_day'],
  ['isCompleted', 'is_completed'],
  ['unfinishDeduce', 'unfinish_deduce'],
  ['policy', 'policy'],
];

/** YYYYMM of a time in ms, `back` months earlier. */
export function monthKey(ms: number, back = 0): number {
  const d = new Date(ms);
  // Counting months from year 0 makes stepping back over a year's end plain subtraction. For
  // January 2025 with back = 1: 2025 * 12 + 0 - 1 = 24299, which is year 2024 with remainder 11,
  // and so 202412.
  const total = d.getUTCFullYear() * 12 + d.getUTCMonth() - back;
  return Math.floor(total / 12) * 100 + (total % 12) + 1;
}

/** YYYYMMDD of a time in ms. */
export function dayKey(ms: number): number {
  const d = new Date(ms);
  // getUTCMonth counts from 0, hence the + 1: 9 March 2025 gives 20250000 + 300 + 9 = 20250309.
  // Such keys sort in date order, but subtracting them doesn't give a number of days.
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/**
 * Keeps no rows in memory: each read queries the world's database again and each write goes
 * through its transact, so a method sees what an earlier one stored. Joining runs from requestJoin
 * to approveJoin, founding from apply to decideApplication, and renewal from offerRenewal to
 * renew. Where a method returns `string | null`, the string is the reason for refusal and null
 * means it was done.
 */
export class WorldGuilds {
  /**
   * The clock can be replaced, and it decides what counts as today, when contracts begin and how
   * long activities have left. The seeded rows use SQLite's own clock, so with a clock set to
   * another day, daily() won't find the seeded figures by default.
   */
  constructor(
    private readonly _world: World,
    /** ms */
    readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Whole seconds, for the contract, application, join request and broadcast times.
   * guild_members.joined is the exception and takes milliseconds from `now()`.
   */
  private get _seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /**
   * Returns null for an unknown guild. The LEFT JOIN keeps a guild that has no details row, which
   * an inner join would report as missing.
   */
  guild(bid: number): GuildRow | null {
    const row = this._world.rows(
      `SELECT g.bid, g.name, g.icon, g.owner, COALESCE(d.descr, '') AS descr, COALESCE(d.room, 0) AS room
        FROM guilds g LEFT JOIN guild_details d ON d.bid = g.bid WHERE g.bid = ?`,
      [bid],
    )[0];
    return row
      ? {
          bid: Number(row.bid),
          name: String(row.name),
          logo: String(row.icon),
          owner: Number(row.owner),
          desc: String(row.descr),
          room: Number(row.room),
        }
      : null;
  }

  /**
   * Looks at membership, not ownership; a founder is found here because decideApplication also
   * adds a member row. The callers treat a user as belonging to one guild at most, and a non-null
   * answer blocks applying, founding and joining.
   */
  guildOf(uid: number): number | null {
    const row = this._world.rows('SELECT bid FROM guild_members WHERE uid = ?', [uid])[0];
    return row ? Number(row.bid) : null;
  }

  /**
   * Reads the ids first and then each guild through guild(), so the rows have the same shape and
   * defaults. The filter drops a details row whose guild doesn't exist.
   */
  recommended(): GuildRow[] {
    return this._world
      .rows('SELECT bid FROM guild_details WHERE recommended = 1 ORDER BY bid')
      .map((r) => this.guild(Number(r.bid)))
      .filter((g): g is GuildRow => g !== null);
  }

  /** The members in joining order, the head first. */
  members(bid: number): number[] {
    // An unknown guild gives owner 0, and the list is then left in its stored order.
    const owner = this.guild(bid)?.owner ?? 0;
    // Seeded members all have joined = 0, so uid settles their order; later members carry a time
    // in ms and follow them.
    const rows = this._world.rows('SELECT uid FROM guild_members WHERE bid = ? ORDER BY joined, uid', [bid]);
    const uids = rows.map((r) => Number(r.uid));
    // The head is moved to the front only if they are a member, never added: rows 5, 7, 9 with
    // owner 9 give 9, 5, 7, while with owner 4 they stay 5, 7, 9.
    return uids.includes(owner) ? [owner, ...uids.filter((u) => u !== owner)] : uids;
  }

  /**
   * Permissions are stored as joined text, so '1,3' becomes [1, 3]. The digit filter matters for
   * blank text: splitting it still yields one empty piece, which Number would turn into a
   * permission 0.
   */
  admins(bid: number): { uid: number; permissions: number[]; roles: string }[] {
    return this._world
      .rows('SELECT uid, permissions, roles FROM guild_admins WHERE bid = ? ORDER BY uid', [bid])
      .map((r) => ({
        uid: Number(r.uid),
        permissions: String(r.permissions)
          .split(',')
          .filter((p) => /^\d+$/.test(p))
          .map(Number),
        roles: String(r.roles),
      }));
  }

  pendingJoins(bid: number): number {
    // COUNT gives one row even when nothing matches, so reading [0] needs no check and the result
    // is 0.
    return Number(
      this._world.rows('SELECT COUNT(*) AS n FROM guild_join_requests WHERE bid = ? AND status = 0', [bid])[0]
        .n,
    );
  }

  contract(uid: number): ContractRow | null {
    const row = this._world.rows('SELECT * FROM guild_contracts WHERE uid = ?', [uid])[0];
    return row
      ? {
          id: Number(row.id),
          uid: Number(row.uid),
          bid: Number(row.bid),
          monthNum: Number(row.month_num),
          beginTs: Number(row.begin_ts),
          endTs: Number(row.end_ts),
          renewOffer: Number(row.renew_offer) === 1,
          renewed: Number(row.renewed),
        }
      : null;
  }

  /** The user's newest application to found a guild. */
  application(uid: number): ApplicationRow | null {
    // auditid only grows, so the highest is the newest. Earlier applications stay in the table,
    // but apply and decideApplication act on this one alone.
    const row = this._world.rows(
      'SELECT * FROM guild_applications WHERE uid = ? ORDER BY auditid DESC LIMIT 1',
      [uid],
    )[0];
    return row
      ? {
          auditid: Number(row.auditid),
          uid: Number(row.uid),
          name: String(row.name),
          logo: String(row.logo),
          desc: String(row.descr),
          contact: String(row.contact),
          idCard: String(row.id_card),
          hostId: String(row.host_id),
          status: Number(row.status),
          bid: Number(row.bid),
        }
      : null;
  }

  /** Files a new application, or with `auditid` replaces the user's own one for review again. */
  apply(
    uid: number,
    fields: { name: string; logo: string; desc: string; contact: string; idCard: string; hostId: string },
    auditid: number | null,
  ): string | null {
    // Checked for new and replaced applications alike: a member of any guild can't file either.
    if (this.guildOf(uid) !== null) return 'You are already in a guild';
    const own = this.application(uid);
    // A replacement must name the user's newest application, and that one may be waiting or
    // refused but not approved. If application 5 was refused, passing 5 sets it back to waiting,
    // while passing null files a new one. If 5 is still waiting, null is turned down, so a user
    // has no second application under review.
    if (auditid !== null) {
      if (!own || own.auditid !== auditid || own.status === APPROVED) return 'Application not found';
    } else if (own && own.status === PENDING) {
      return 'Your application is under review';
    }
    this._world.transact((run) => {
      if (auditid !== null) {
        run(
          `UPDATE guild_applications SET name = ?, logo = ?, descr = ?, contact = ?, id_card = ?, status = 0
            WHERE auditid = ?`,
          [fields.name, fields.logo, fields.desc, fields.contact, fields.idCard, auditid],
        );
      } else {
        run(
          `INSERT INTO guild_applications (uid, name, logo, descr, contact, id_card, host_id, status, created)
            VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
          [
            uid,
            fields.name,
            fields.logo,
            fields.desc,
            fields.contact,
            fields.idCard,
            fields.hostId,
            this._seconds,
          ],
        );
      }
    });
    return null;
  }

  /** Approves (founding the guild, the user its head) or refuses the user's waiting application. */
  decideApplication(uid: number, approve: boolean): { auditid: number; bid: number } | null {
    const own = this.application(uid);
    // Null means nothing was changed. Membership blocks only an approval, so the application of
    // someone who has joined a guild in the meantime can still be refused.
    if (!own || own.status !== PENDING || (approve && this.guildOf(uid) !== null)) return null;
    // Founding takes five writes that must agree: the guild, its details, the head's membership,
    // the application's status and the wallet flag. They share one transact call, and the new id
    // is picked inside it too, next to the insert that uses it.
    return this._world.transact((run) => {
      if (!approve) {
        run('UPDATE guild_applications SET status = 2 WHERE auditid = ?', [own.auditid]);
        return { auditid: own.auditid, bid: 0 };
      }
      // MAX over an empty table is null, which counts as 0 here.
      const top = Number(this._world.rows('SELECT MAX(bid) AS m FROM guilds')[0].m ?? 0);
      // With only the seeded guilds the highest id is 7002, so the first founded guild gets
      // max(7101, 7003) = 7101 and the next one 7102.
      const bid = Math.max(FIRST_FOUNDED_BID, top + 1);
      run('INSERT INTO guilds (bid, name, icon, owner) VALUES (?, ?, ?, ?)', [bid, own.name, own.logo, uid]);
      run('INSERT INTO guild_details (bid, descr, room, recommended) VALUES (?, ?, 0, 0)', [bid, own.desc]);
      // `joined` is in milliseconds, not seconds. members() sorts by it, so this and approveJoin
      // have to use the same unit.
      run('INSERT INTO guild_members (uid, bid, joined) VALUES (?, ?, ?)', [uid, bid, this.now()]);
      // Storing the bid lets a later application() call tell the user which guild came out of it.
      run('UPDATE guild_applications SET status = 1, bid = ? WHERE auditid = ?', [bid, own.auditid]);
      run('UPDATE users SET guild_wallet = 1 WHERE uid = ?', [uid]);
      return { auditid: own.auditid, bid };
    });
  }

  /** Only the head edits the guild. */
  edit(uid: number, bid: number, logo: string, name: string, desc: string): string | null {
    // The guild is looked up before the owner is compared, so an unknown id gets its own message.
    // Being an admin in guild_admins doesn't help here; only `owner` counts.
    const guild = this.guild(bid);
    if (!guild) return 'guild not found';
    if (guild.owner !== uid) return 'Only the guild head can edit the guild';
    this._world.transact((run) => {
      run('UPDATE guilds SET name = ?, icon = ? WHERE bid = ?', [name, logo, bid]);
      // A guild without a details row gets one with room 0 and not recommended. On conflict only
      // descr changes, so an edit leaves the room and the recommendation as they were; a plain
      // REPLACE would reset both.
      run(
        `INSERT INTO guild_details (bid, descr, room, recommended) VALUES (?, ?, 0, 0)
          ON CONFLICT (bid) DO UPDATE SET descr = excluded.descr`,
        [bid, desc],
      );
    });
    return null;
  }

  /** A request to join: only from a user in no guild, one waiting request at a time. */
  requestJoin(uid: number, bid: number, contact: string, months: number): string | null {
    if (!this.guild(bid)) return 'guild not found';
    if (this.guildOf(uid) !== null) return 'You are already in a guild';
    // The query doesn't name a guild, so a request waiting at one guild blocks requests to all
    // others too. Approved and refused requests don't count.
    const waiting = this._world.rows('SELECT 1 FROM guild_join_requests WHERE uid = ? AND status = 0', [uid]);
    if (waiting.length > 0) return 'Your application is waiting for the guild';
    // `months` is stored as passed in and later becomes the length of the contract in approveJoin.
    this._world.transact((run) =>
      run(
        `INSERT INTO guild_join_requests (uid, bid, contact, month_num, status, created)
          VALUES (?, ?, ?, ?, 0, ?)`,
        [uid, bid, contact, months, this._seconds],
      ),
    );
    return null;
  }

  /** Approves the user's waiting join request: a member with a contract of the months asked for. */
  approveJoin(uid: number): number | null {
    const row = this._world.rows(
      'SELECT auditid, bid, month_num FROM guild_join_requests WHERE uid = ? AND status = 0 ORDER BY auditid DESC',
      [uid],
    )[0];
    // Membership is checked again because the user may have founded or joined a guild since
    // asking. The request then stays waiting and null is returned.
    if (!row || this.guildOf(uid) !== null) return null;
    const bid = Number(row.bid);
    const months = Number(row.month_num);
    // Request, membership, contract and wallet flag change in one transact call, since a member
    // without the contract, or a request still waiting after the join, would mislead the other
    // methods.
    this._world.transact((run) => {
      run('UPDATE guild_join_requests SET status = 1 WHERE auditid = ?', [Number(row.auditid)]);
      run('INSERT INTO guild_members (uid, bid, joined) VALUES (?, ?, ?)', [uid, bid, this.now()]);
      // uid is unique in guild_contracts, so a contract left from an earlier guild would make the
      // insert below fail.
      run('DELETE FROM guild_contracts WHERE uid = ?', [uid]);
      // The offer columns are left to their defaults, no offer and not answered. The end is a
      // multiple of 30 days: 6 months asked for gives begin + 15,552,000 seconds.
      run('INSERT INTO guild_contracts (uid, bid, month_num, begin_ts, end_ts) VALUES (?, ?, ?, ?, ?)', [
        uid,
        bid,
        months,
        this._seconds,
        this._seconds + months * MONTH_SECONDS,
      ]);
      run('UPDATE users SET guild_wallet = 1 WHERE uid = ?', [uid]);
    });
    return bid;
  }

  /** Asks a member to renew (or stops asking). */
  offerRenewal(uid: number, offer = true): boolean {
    // Making and withdrawing an offer both reset the answer to -1, so an earlier choice can't be
    // taken for a reply to the new offer. The result is false for a user without a contract, as
    // the update then matches no row.
    return (
      this._world.transact((run) =>
        run('UPDATE guild_contracts SET renew_offer = ?, renewed = -1 WHERE uid = ?', [offer ? 1 : 0, uid]),
      ) > 0
    );
  }

  /** The member's answer to the renewal offer of contract `id`: months, or 0 for no renewal. */
  renew(uid: number, id: number, months: number): string | null {
    const contract = this.contract(uid);
    // The id must be that of the current contract. approveJoin replaces the row and AUTOINCREMENT
    // doesn't reuse ids, so an answer meant for an old contract is turned down.
    if (!contract || contract.id !== id) return 'contract not found';
    // An answer uses up the offer, including an answer of 0, so a second one is refused until
    // offerRenewal is called again.
    if (!contract.renewOffer) return 'Your contract cannot be renewed now';
    // 0 is accepted as "no renewal" beside 3, 6 and 12. The cast only widens the type, because
    // includes on the literal tuple would not accept a plain number.
    if (months !== 0 && !(CONTRACT_MONTHS as readonly number[]).includes(months))
      return 'month_num not offered';
    // Records the choice and closes the offer; month_num and end_ts of the contract keep their
    // values.
    this._world.transact((run) =>
      run('UPDATE guild_contracts SET renew_offer = 0, renewed = ? WHERE id = ?', [months, id]),
    );
    return null;
  }

  /**
   * Returns the new broadcast's id, which is also what broadcasts() pages by.
   */
  addBroadcast(
    bid: number,
    item: {
      uid: number;
      cate: string;
      title: string;
      content: string;
      link: string;
      img: string;
      linkId: number;
      /**
       * Seconds from now, for an item that ends; 0 or less stores ends_at = 0, meaning no end.
       * With the clock at 1,000,000 s, a value of 10800 is stored as 1,010,800.
       */
      remaining: number;
    },
  ): number {
    return this._world.transact((run) => {
      run(
        `INSERT INTO guild_broadcasts (bid, uid, cate, title, content, link, img, link_id, ends_at, ctime)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          bid,
          item.uid,
          item.cate,
          item.title,
          item.content,
          item.link,
          item.img,
          item.linkId,
          item.remaining > 0 ? this._seconds + item.remaining : 0,
          this._seconds,
        ],
      );
      // Read inside the same transact call, directly after the insert, because any later insert
      // would change the last id.
      return this._world.lastInsertId();
    });
  }

  /** Newest first; `offset`: the id of the last item already given (0 for the first page). */
  broadcasts(bid: number, offset: number, limit: number): BroadcastRow[] {
    // Pages by id and not by a count of rows: with ids 1 to 5 and limit 2, offset 0 gives 5 and 4,
    // offset 4 gives 3 and 2, offset 2 gives 1. Broadcasts added between two pages therefore don't
    // repeat or shift items. `offset` is bound twice, once for each of its placeholders.
    const rows = this._world.rows(
      `SELECT * FROM guild_broadcasts WHERE bid = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ?`,
      [bid, offset, offset, limit],
    );
    return rows.map((r) => ({
      id: Number(r.id),
      uid: Number(r.uid),
      cate: String(r.cate),
      title: String(r.title),
      content: String(r.content),
      link: String(r.link),
      img: String(r.img),
      linkId: Number(r.link_id),
      endsAt: Number(r.ends_at),
      ctime: Number(r.ctime),
    }));
  }

  /** Seconds left of an activity item, 0 once ended. */
  remaining(item: BroadcastRow): number {
    // 0 stands both for an item that has ended and for one that never had an end; check endsAt to
    // tell them apart. Without the clamp an ended item would give a negative number.
    return item.endsAt > 0 ? Math.max(0, item.endsAt - this._seconds) : 0;
  }

  /**
   * The default day is worked out on each call, so it moves on at midnight UTC. Null means no
   * figures were stored, which todayRank treats differently from a row of zeros.
   */
  daily(uid: number, day = dayKey(this.now())): DailyRow | null {
    const r = this._world.rows('SELECT * FROM guild_daily WHERE uid = ? AND day = ?', [uid, day])[0];
    return r
      ? {
          day: Number(r.day),
          charm: Number(r.charm),
          diamonds: Number(r.diamonds),
          onlineTime: Number(r.online_time),
          supportCount: Number(r.support_count),
          workFinish: Number(r.work_finish) === 1,
        }
      : null;
  }

  /**
   * Changes only today's row and only the fields given, by merging them over the stored figures;
   * on the first call of a day the rest start at zero.
   */
  setDaily(uid: number, fields: Partial<Omit<DailyRow, 'day'>>): void {
    const old = this.daily(uid) ?? {
      charm: 0,
      diamonds: 0,
      onlineTime: 0,
      supportCount: 0,
      workFinish: false,
    };
    // A key present with the value undefined would overwrite the old figure in the spread below,
    // so such keys are dropped. Given 0 and false are kept: with charm 12000 stored, { charm:
    // undefined, supportCount: 0 } keeps 12000 and sets the count to 0.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const next = { ...old, ...given };
    // OR REPLACE swaps the whole row for (uid, day), which is why the old figures have to be
    // merged in first.
    this._world.transact((run) =>
      run(
        `INSERT OR REPLACE INTO guild_daily (uid, day, charm, diamonds, online_time, support_count, work_finish)
          VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          uid,
          dayKey(this.now()),
          next.charm,
          next.diamonds,
          next.onlineTime,
          next.supportCount,
          next.workFinish ? 1 : 0,
        ],
      ),
    );
  }

  /**
   * `month` is a YYYYMM number as monthKey makes it. Null means there is no row for that month.
   */
  salary(uid: number, month: number): SalaryRow | null {
    const r = this._world.rows('SELECT * FROM guild_salaries WHERE uid = ? AND month = ?', [uid, month])[0];
    if (!r) return null;
    const out: Record<string, unknown> = {};
    for (const [key, column] of SALARY_COLUMNS) {
      // Every field is a number except the policy text and the completed flag, which is stored as
      // 0 or 1. A new field of another type needs its own case here.
      out[key] =
        key === 'policy'
          ? String(r[column])
          : key === 'isCompleted'
            ? Number(r[column]) === 1
            : Number(r[column]);
    }
    return out as unknown as SalaryRow;
  }

  setSalary(uid: number, month: number, fields: SalaryFields): void {
    // Starts from the stored month or from zeros, so a caller can set a few figures and leave the
    // others alone.
    const base: SalaryRow = this.salary(uid, month) ?? {
      charm: 0,
      diamonds: 0,
      level: 0,
      levelMin: 0,
      levelMax: 0,
      baseSalary: 0,
      diamondsSalary: 0,
      exchangeMoney: 0,
      exchangeCoin: 0,
      exchangeCash: 0,
      finalSalary: 0,
      brokerSalary: 0,
      onlineDay: 0,
      needOnlineDay: 0,
      isCompleted: false,
      unfinishDeduce: 0,
      policy: '',
    };
    const next = { ...base, ...fields };
    // The values follow the order of SALARY_COLUMNS, the same order as the column list in the
    // statement below. Booleans become 1 or 0, the form salary() reads back.
    const values = SALARY_COLUMNS.map(([key]) => {
      const v = next[key];
      return typeof v === 'boolean' ? (v ? 1 : 0) : v;
    });
    // The placeholders are built from the same array: two for uid and month, then one for each
    // column. An existing row for that user and month is replaced whole.
    this._world.transact((run) =>
      run(
        `INSERT OR REPLACE INTO guild_salaries (uid, month, ${SALARY_COLUMNS.map(([, c]) => c).join(', ')})
          VALUES (?, ?, ${SALARY_COLUMNS.map(() => '?').join(', ')})`,
        [uid, month, ...values],
      ),
    );
  }

  /** The host's supporters of a month, the largest first. */
  supporters(host: number, month: number): { uid: number; value: number }[] {
    // Equal values are ordered by uid, so the list keeps the same order from call to call. A month
    // without supporters gives an empty list.
    return this._world
      .rows('SELECT uid, value FROM guild_supporters WHERE host = ? AND month = ? ORDER BY value DESC, uid', [
        host,
        month,
      ])
      .map((r) => ({ uid: Number(r.uid), value: Number(r.value) }));
  }

  /** The host's rank among the guild's members by today's charm, from 1; 0 without figures. */
  todayRank(uid: number): number {
    const bid = this.guildOf(uid);
    const mine = this.daily(uid);
    // Without a guild or a row for today there is nothing to compare, so 0 is returned; it can't
    // be confused with a rank, as those start at 1.
    if (bid === null || !mine) return 0;
    // Counts only members with strictly more charm, so equal hosts share a rank: charms 500, 300,
    // 300 and 100 rank 1, 2, 2 and 4. Members with no figures today aren't counted, and using
    // mine.day keeps the comparison on the same day as the host's own row.
    const higher = this._world.rows(
      `SELECT COUNT(*) AS n FROM guild_daily d JOIN guild_members m ON m.uid = d.uid
        WHERE m.bid = ? AND d.day = ? AND d.charm > ?`,
      [bid, mine.day, mine.charm],
    )[0].n;
    return Number(higher) + 1;
  }
}
