// The guild wallet: balances in cents of a dollar, the withdrawal passwords (salted digests), the
// countries, channels, methods, banks and input rows of the cash accounts, the users' cash
// accounts (at most 3) and dealer receipt accounts, withdrawals (one cash withdrawal a month),
// exchanges into coins, dealer payouts (beside the coin dealers' payroll) and transfers from hosts
// to their guild head. Each move of money runs in one transaction.
import crypto from 'node:crypto';

import type { SqlJsValue } from 'sql.js';

import { World } from './world';

/**
 * Checked only when an account is added, in saveCashAccount and incompleteAccountForTests; edits
 * are not counted. The refusal text in saveCashAccount spells out "3", so a new limit has to be
 * changed there too.
 */
export const MAX_CASH_ACCOUNTS = 3;

/** The upgrade's statements; `userExists` guards the seeds of users the file may not hold. */
export function guildWalletStatements(userExists: (uid: number) => string): string[] {
  // The fixed salt gives the same digest on each run. Salt and digest hold no quote character, so
  // the text can be spliced into the SQL literal below.
  const karimPassword = passwordDigest('135790', 'seed-100002');
  // The order matters: a table comes before its index and its seeds. The statements can run again
  // on a filled file, since tables are created only if absent and seeds are ignored or guarded by
  // NOT EXISTS. guild_members and payroll_requests are not created here, so they must exist before
  // this list runs.
  return [
    `INSERT OR IGNORE INTO guild_members (uid, bid, joined) SELECT 100004, 7001, 0 WHERE ${userExists(100004)}`,
    `CREATE TABLE IF NOT EXISTS wallet_settings (key TEXT PRIMARY KEY, value INTEGER NOT NULL)`,
    // The coins a dollar buys, and the flat fee of a cash withdrawal in cents.
    `INSERT OR IGNORE INTO wallet_settings (key, value) VALUES ('exchange_coin', 80), ('fee', 100)`,
    // balance: cents; password: "salt:digest" or "".
    `CREATE TABLE IF NOT EXISTS wallet_accounts (
      uid INTEGER PRIMARY KEY, balance INTEGER NOT NULL, password TEXT NOT NULL)`,
    `INSERT OR IGNORE INTO wallet_accounts (uid, balance, password)
      SELECT 100002, 50000, '${karimPassword}' WHERE ${userExists(100002)}`,
    `INSERT OR IGNORE INTO wallet_accounts (uid, balance, password)
      SELECT 100004, 12345, '' WHERE ${userExists(100004)}`,
    // rate: local currency units per dollar, in thousandths.
    `CREATE TABLE IF NOT EXISTS wallet_countries (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL, currency TEXT NOT NULL, rate INTEGER NOT NULL)`,
    `INSERT OR IGNORE INTO wallet_countries (id, name, icon, currency, rate) VALUES
      (1, 'Saudi Arabia', '', 'SAR', 3750), (2, 'Egypt', '', 'EGP', 48500)`,
    `CREATE TABLE IF NOT EXISTS wallet_channels (id INTEGER PRIMARY KEY, country INTEGER NOT NULL, name TEXT NOT NULL)`,
    `INSERT OR IGNORE INTO wallet_channels (id, country, name) VALUES
      (11, 1, 'Bank transfer'), (12, 1, 'E-wallet'), (13, 1, 'Cash pickup'), (21, 2, 'Bank transfer')`,
    `CREATE TABLE IF NOT EXISTS wallet_methods (
      id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, name TEXT NOT NULL, img TEXT NOT NULL, need_bank INTEGER NOT NULL)`,
    `INSERT OR IGNORE INTO wallet_methods (id, channel, name, img, need_bank) VALUES
      (111, 11, 'Local bank', '', 1), (112, 11, 'IBAN transfer', '', 0), (121, 12, 'STC Pay', '', 0),
      (211, 21, 'Local bank', '', 1)`,
    `CREATE TABLE IF NOT EXISTS wallet_banks (id INTEGER PRIMARY KEY, method INTEGER NOT NULL, name TEXT NOT NULL, img TEXT NOT NULL)`,
    `INSERT OR IGNORE INTO wallet_banks (id, method, name, img) VALUES
      (1101, 111, 'Riyad Bank', ''), (1102, 111, 'Al Rajhi Bank', ''), (2101, 211, 'Banque Misr', '')`,
    // The input rows of a method; key names the account member the row fills.
    `CREATE TABLE IF NOT EXISTS wallet_fields (
      id INTEGER PRIMARY KEY, method INTEGER NOT NULL, sort INTEGER NOT NULL, name TEXT NOT NULL,
      desc TEXT NOT NULL, is_require INTEGER NOT NULL, key TEXT NOT NULL, cate TEXT NOT NULL)`,
    `INSERT OR IGNORE INTO wallet_fields (id, method, sort, name, desc, is_require, key, cate) VALUES
      (1, 111, 1, 'Account number', 'As printed on your bank card', 1, 'account_number', 'text'),
      (2, 111, 2, 'Full name (English)', 'As in your passport', 1, 'full_name_en', 'text'),
      (3, 111, 3, 'Full name (Arabic)', '', 0, 'full_name_ar', 'text'),
      (4, 112, 1, 'IBAN', 'Starts with SA', 1, 'iban_account', 'text'),
      (5, 112, 2, 'Full name (English)', '', 1, 'full_name_en', 'text'),
      (6, 121, 1, 'WhatsApp number', '', 1, 'whatsapp', 'text'),
      (7, 121, 2, 'Full name (English)', '', 1, 'full_name_en', 'text'),
      (8, 211, 1, 'Account number', '', 1, 'account_number', 'text'),
      (9, 211, 2, 'Full name (English)', '', 1, 'full_name_en', 'text')`,
    `CREATE TABLE IF NOT EXISTS wallet_cash_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, cou_id INTEGER NOT NULL,
      channel_id INTEGER NOT NULL, method_id INTEGER NOT NULL, bank_id INTEGER NOT NULL,
      account_number TEXT NOT NULL DEFAULT '', full_name_en TEXT NOT NULL DEFAULT '',
      full_name_ar TEXT NOT NULL DEFAULT '', whatsapp TEXT NOT NULL DEFAULT '', email TEXT NOT NULL DEFAULT '',
      iban_account TEXT NOT NULL DEFAULT '', content TEXT NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS wallet_cash_accounts_uid ON wallet_cash_accounts (uid, id)`,
    // Where a coin dealer pays a user.
    `CREATE TABLE IF NOT EXISTS wallet_receipt_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, channel INTEGER NOT NULL,
      account_number TEXT NOT NULL, full_name TEXT NOT NULL, contact TEXT NOT NULL,
      add_info TEXT NOT NULL, bank_name TEXT NOT NULL)`,
    `INSERT INTO wallet_receipt_accounts (uid, channel, account_number, full_name, contact, add_info, bank_name)
      SELECT 100004, 1, 'SA0380000000608010167519', 'Lina Haddad', '+966 501000004', '', 'Riyad Bank'
      WHERE ${userExists(100004)} AND NOT EXISTS (SELECT 1 FROM wallet_receipt_accounts WHERE uid = 100004)`,
    // kind: "Cash" or "Exchange"; status 2 processing, 3 failed, 4 refused, 5 completed; money and
    // fee: cents; after_money: the local amount in hundredths; coins: an exchange's coins; ts: seconds.
    `CREATE TABLE IF NOT EXISTS wallet_withdrawals (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, kind TEXT NOT NULL, money INTEGER NOT NULL,
      fee INTEGER NOT NULL, after_money INTEGER NOT NULL, currency TEXT NOT NULL, coins INTEGER NOT NULL,
      status INTEGER NOT NULL, account TEXT NOT NULL, bank_name TEXT NOT NULL, ts INTEGER NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS wallet_withdrawals_uid ON wallet_withdrawals (uid, kind, ts)`,
    // state 0 waiting for the head, 1 accepted, 2 refused; dateline: seconds.
    `CREATE TABLE IF NOT EXISTS wallet_transfers (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, to_uid INTEGER NOT NULL,
      money INTEGER NOT NULL, state INTEGER NOT NULL, dateline INTEGER NOT NULL)`,
    // Lina's cash payout through Karim that he has paid and she has still to confirm.
    `INSERT INTO payroll_requests (requester, dealer, kind, money, coin, status, reason, channel,
        account_number, full_name, bank_name, time)
      SELECT 100004, 100002, 'cash', 3000, 0, 'agree', '', 1, 'SA0380000000608010167519', 'Lina Haddad',
        'Riyad Bank', (CAST(strftime('%s', 'now') AS INTEGER) - 1800) * 1000
      WHERE ${userExists(100002)} AND ${userExists(100004)}
        AND NOT EXISTS (SELECT 1 FROM payroll_requests WHERE requester = 100004 AND status = 'agree')`,
  ];
}

/** "salt:hex digest" of a six-digit password. */
export function passwordDigest(psw: string, salt: string = crypto.randomBytes(8).toString('hex')): string {
  // The salt goes into scrypt as text, not decoded from hex, and passwordMatches does the same;
  // both sides must agree or no stored password would match. 32 bytes of key become 64 hex digits
  // after the colon. The call is synchronous and holds the event loop while it computes.
  return `${salt}:${crypto.scryptSync(psw, salt, 32).toString('hex')}`;
}

/**
 * Splits the stored text and derives the digest again from the given password with the same salt.
 */
function passwordMatches(psw: string, stored: string): boolean {
  const [salt, digest] = stored.split(':');
  // An empty stored text means no password is set: it splits into one empty part, so nothing
  // matches it and no scrypt work is done.
  if (!salt || !digest) return false;
  const given = crypto.scryptSync(psw, salt, 32);
  const want = Buffer.from(digest, 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  return want.length === given.length && crypto.timingSafeEqual(given, want);
}

/** The dealers' payout channels and the rows a receipt account of each holds. */
export const DEALER_CHANNELS: readonly { id: number; name: string; fields: WalletField[] }[] = [
  {
    id: 1,
    name: 'Bank transfer',
    fields: [
      { id: 101, name: 'Account number', desc: '', isRequire: 1, key: 'account_number', cate: 'text' },
      {
        id: 102,
        name: 'Full name',
        desc: 'As in your passport',
        isRequire: 1,
        key: 'full_name',
        cate: 'text',
      },
      { id: 103, name: 'Bank', desc: '', isRequire: 1, key: 'bank_name', cate: 'text' },
      { id: 104, name: 'Contact', desc: '', isRequire: 0, key: 'contact', cate: 'text' },
    ],
  },
  {
    id: 2,
    name: 'STC Pay',
    fields: [
      { id: 201, name: 'Phone number', desc: '', isRequire: 1, key: 'contact', cate: 'text' },
      { id: 202, name: 'Full name', desc: '', isRequire: 1, key: 'full_name', cate: 'text' },
      { id: 203, name: 'Additional information', desc: '', isRequire: 0, key: 'add_info', cate: 'text' },
    ],
  },
];

/**
 * Expected refusals travel as values with a message for the user, not as exceptions. Inside the
 * transactions below a refusal is returned before any row has changed, so it leaves no half-done
 * move of money behind; keep that order when adding checks.
 */
export type Result<T = undefined> = { ok: true; value: T } | { ok: false; msg: string };
/**
 * The return type names only the failing half, so the same helper fits a Result of whatever value
 * type.
 */
const fail = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

/**
 * One input row of an account form. `key` ties a row sent by the app to its rule and to the column
 * it fills; isRequire is 1 for a row that must not be blank. Cash methods read these from
 * wallet_fields, dealer channels from the constant above.
 */
export interface WalletField {
  id: number;
  name: string;
  desc: string;
  isRequire: number;
  key: string;
  cate: string;
}

/**
 * A cash account as shown to its owner. accountNumber and bankName are display values with
 * fallbacks, worked out in cashAccounts, so they may not equal the columns of the same name.
 */
export interface CashAccount {
  id: number;
  couId: number;
  channelId: number;
  methodId: number;
  bankId: number;
  accountNumber: string;
  fullNameEn: string;
  fullNameAr: string;
  whatsapp: string;
  email: string;
  ibanAccount: string;
  bankName: string;
  bankIcon: string;
}

/**
 * One shape for both kinds in wallet_withdrawals. A cash withdrawal has 0 coins; an exchange has
 * its coins but a fee and afterMoney of 0 and no currency, account or bank name.
 */
export interface WalletRecord {
  id: number;
  kind: string;
  money: number;
  fee: number;
  afterMoney: number;
  currency: string;
  coins: number;
  status: number;
  account: string;
  bankName: string;
  ts: number;
}

/**
 * A payroll request seen from the user who asked for it. money is in cents, and ts is in seconds
 * although the payroll table keeps milliseconds.
 */
export interface DealerPayout {
  id: number;
  kind: 'cash' | 'coin';
  dealer: number;
  money: number;
  coin: number;
  /** The wallet's status number: 0 at the dealer, 1 paid (to confirm), 4 refused, 5 done. */
  status: number;
  accountNumber: string;
  bankName: string;
  ts: number;
}

/**
 * uid is the host who was debited, toUid the head who answers. The money is in cents and the
 * dateline in seconds.
 */
export interface WalletTransfer {
  id: number;
  uid: number;
  toUid: number;
  money: number;
  state: number;
  dateline: number;
}

/** The columns a row key fills ("account_number" → account_number). */
const ACCOUNT_COLUMNS = [
  'account_number',
  'full_name_en',
  'full_name_ar',
  'whatsapp',
  'email',
  'iban_account',
];

/**
 * Turns the payroll's status words into the wallet's numbers. "done" and "agree_coin" both read as
 * 5. "process" has no case of its own and falls through to 0, as would a new word, so a status
 * added to the payroll needs a case here.
 */
const payoutStatus = (status: string): number =>
  status === 'agree' ? 1 : status === 'reject' ? 4 : status === 'done' || status === 'agree_coin' ? 5 : 0;

/**
 * Keeps no balances or records in memory: each read asks the world's database, and each write goes
 * through transact. Debits share one pattern, an UPDATE that only matches when the balance covers
 * the amount, followed in the same transaction by the row that records the move. The clock is a
 * parameter, so a test can choose the month.
 */
export class WorldGuildWallet {
  constructor(
    private readonly _world: World,
    readonly now: () => number = Date.now,
  ) {}

  /**
   * Wallet tables keep seconds while payroll_requests keeps milliseconds; use this for the former
   * and now() for the latter. 1999 ms gives 1.
   */
  private _seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /**
   * A missing key reads as 0: without the "fee" row a withdrawal is free, and without
   * "exchange_coin" an exchange yields 0 coins.
   */
  setting(key: string): number {
    return Number(this._world.rows('SELECT value FROM wallet_settings WHERE key = ?', [key])[0]?.value ?? 0);
  }

  /**
   * In cents; a user without a wallet row has 0. Good for display and early refusals, but the
   * debits below test the balance again in their own UPDATE.
   */
  balance(uid: number): number {
    return Number(
      this._world.rows('SELECT balance FROM wallet_accounts WHERE uid = ?', [uid])[0]?.balance ?? 0,
    );
  }

  /**
   * A missing row and an empty password both count as "none set"; rows made only to hold a balance
   * start with an empty one.
   */
  hasPassword(uid: number): boolean {
    const row = this._world.rows('SELECT password FROM wallet_accounts WHERE uid = ?', [uid])[0];
    return String(row?.password ?? '') !== '';
  }

  /**
   * Sets the balance outright instead of adding to it. The INSERT OR IGNORE comes first because an
   * UPDATE alone would change nothing for a user without a row; an existing row keeps its
   * password.
   */
  setBalance(uid: number, cents: number): void {
    this._world.transact((run) => {
      run('INSERT OR IGNORE INTO wallet_accounts (uid, balance, password) VALUES (?, 0, ?)', [uid, '']);
      run('UPDATE wallet_accounts SET balance = ? WHERE uid = ?', [cents, uid]);
    });
  }

  /** The guild head of the user's guild; 0 when he is in none. */
  headOf(uid: number): number {
    // The inner join drops a member whose guild has no row, so he too gets 0, which transfer
    // treats as having no head.
    const row = this._world.rows(
      'SELECT g.owner AS owner FROM guild_members m JOIN guilds g ON g.bid = m.bid WHERE m.uid = ?',
      [uid],
    )[0];
    return Number(row?.owner ?? 0);
  }

  /**
   * Sets a first password only; a user who has one is refused here, and storePassword is the way
   * to replace it.
   */
  addPassword(uid: number, psw: string): Result {
    if (!/^\d{6}$/.test(psw)) return fail('The password is six digits');
    if (this.hasPassword(uid)) return fail('A password has been set already');
    this._world.transact((run) => {
      run('INSERT OR IGNORE INTO wallet_accounts (uid, balance, password) VALUES (?, 0, ?)', [uid, '']);
      // The condition on the empty password repeats the check above within the write, so an
      // existing password is not overwritten.
      run("UPDATE wallet_accounts SET password = ? WHERE uid = ? AND password = ''", [
        passwordDigest(psw),
        uid,
      ]);
    });
    return { ok: true, value: undefined };
  }

  /** Writes a new six-digit password through `run`, inside the caller's transaction. */
  static storePassword(run: (sql: string, params?: SqlJsValue[]) => number, uid: number, psw: string): void {
    // Makes sure there is a row to update, with balance 0; an existing row and its balance stay as
    // they are.
    run('INSERT OR IGNORE INTO wallet_accounts (uid, balance, password) VALUES (?, 0, ?)', [uid, '']);
    // Replaces whatever password is there, unlike addPassword. The format is not tested here, so
    // the caller must do it: checkPassword accepts six digits only, and anything else stored here
    // could never be matched.
    run('UPDATE wallet_accounts SET password = ? WHERE uid = ?', [passwordDigest(psw), uid]);
  }

  checkPassword(uid: number, psw: string): boolean {
    const row = this._world.rows('SELECT password FROM wallet_accounts WHERE uid = ?', [uid])[0];
    // The format test runs first, so malformed input is refused without the cost of scrypt. A user
    // with no row or no password gets false for any input.
    return /^\d{6}$/.test(psw) && passwordMatches(psw, String(row?.password ?? ''));
  }

  /**
   * Leaves out the currency and rate; those come into play in fee, which reads the country row
   * itself.
   */
  countries() {
    return this._world
      .rows('SELECT * FROM wallet_countries ORDER BY id')
      .map((r) => ({ id: Number(r.id), name: String(r.name), icon: String(r.icon) }));
  }

  /** The channels of a country with their methods, banks and rows. */
  channels(country: number) {
    // Builds the tree with one query per channel and two more per method. That suits small lookup
    // tables; a country with no channels gives an empty list.
    return this._world
      .rows('SELECT * FROM wallet_channels WHERE country = ? ORDER BY id', [country])
      .map((c) => ({
        id: Number(c.id),
        name: String(c.name),
        methods: this._world
          .rows('SELECT * FROM wallet_methods WHERE channel = ? ORDER BY id', [Number(c.id)])
          .map((m) => ({
            id: Number(m.id),
            name: String(m.name),
            img: String(m.img),
            needBank: Number(m.need_bank),
            banks: this._world
              .rows('SELECT * FROM wallet_banks WHERE method = ? ORDER BY id', [Number(m.id)])
              .map((b) => ({ id: Number(b.id), name: String(b.name), img: String(b.img) })),
            fields: this.fields(Number(m.id)),
          })),
      }));
  }

  /**
   * Serves both sides of the form: channels shows these rows and saveCashAccount checks the
   * answers against them. The sort order also decides which missing row is reported first.
   */
  fields(method: number): WalletField[] {
    return this._world
      .rows('SELECT * FROM wallet_fields WHERE method = ? ORDER BY sort', [method])
      .map((f) => ({
        id: Number(f.id),
        name: String(f.name),
        desc: String(f.desc),
        isRequire: Number(f.is_require),
        key: String(f.key),
        cate: String(f.cate),
      }));
  }

  cashAccounts(uid: number): CashAccount[] {
    // The left joins keep accounts whose method has no banks and whose bank_id is therefore 0.
    // Such an account shows the method instead: an "IBAN transfer" account has its IBAN as
    // accountNumber and "IBAN transfer" as bankName. Numbers and icons fall back with || because
    // an unused column is an empty string, not null.
    return this._world
      .rows(
        `SELECT a.*, b.name AS bank, m.name AS method_name, b.img AS bank_img, m.img AS method_img
          FROM wallet_cash_accounts a LEFT JOIN wallet_banks b ON b.id = a.bank_id
          LEFT JOIN wallet_methods m ON m.id = a.method_id WHERE a.uid = ? ORDER BY a.id`,
        [uid],
      )
      .map((r) => ({
        id: Number(r.id),
        couId: Number(r.cou_id),
        channelId: Number(r.channel_id),
        methodId: Number(r.method_id),
        bankId: Number(r.bank_id),
        accountNumber: String(r.account_number || r.iban_account || r.whatsapp),
        fullNameEn: String(r.full_name_en),
        fullNameAr: String(r.full_name_ar),
        whatsapp: String(r.whatsapp),
        email: String(r.email),
        ibanAccount: String(r.iban_account),
        bankName: String(r.bank ?? r.method_name ?? ''),
        bankIcon: String(r.bank_img || r.method_img || ''),
      }));
  }

  /**
   * Adds (id 0) or edits a cash account from the rows the app sends: every key a row of the
   * method, every required row filled; a method with banks needs one of them.
   */
  saveCashAccount(
    uid: number,
    id: number,
    choice: { couId: number; channelId: number; methodId: number; bankId: number },
    content: string,
  ): Result<number> {
    // The join proves that the three choices belong together, not just that each exists. Method
    // 111 with channel 11 and country 1 is found; method 211 with channel 11 is not, as it hangs
    // under channel 21.
    const method = this._world.rows(
      `SELECT m.* FROM wallet_methods m JOIN wallet_channels c ON c.id = m.channel
        WHERE m.id = ? AND c.id = ? AND c.country = ?`,
      [choice.methodId, choice.channelId, choice.couId],
    )[0];
    if (!method) return fail('Choose a country, a channel and a method');
    // The bank must be one of this method's: 1101 fits method 111, 2101 does not. For a method
    // without banks the bank id is reset to 0 in the caller's own `choice` object, so a stray id
    // from the app is neither stored nor joined later.
    if (Number(method.need_bank) === 1) {
      const bank = this._world.rows('SELECT 1 FROM wallet_banks WHERE id = ? AND method = ?', [
        choice.bankId,
        choice.methodId,
      ]);
      if (bank.length === 0) return fail('Please select a bank');
    } else choice.bankId = 0;
    let rows: unknown;
    try {
      rows = JSON.parse(content);
    } catch {
      return fail('The account details are not readable');
    }
    // JSON.parse also accepts null, numbers and objects, so the shape is tested before the loop.
    // The cap of 20 rows bounds the work and the size of what is stored.
    if (!Array.isArray(rows) || rows.length > 20) return fail('The account details are not readable');
    const fields = this.fields(choice.methodId);
    const values = new Map<string, string>();
    for (const row of rows as unknown[]) {
      // typeof null is "object", hence the separate test before the cast.
      if (row === null || typeof row !== 'object') return fail('The account details are not readable');
      const r = row as Record<string, unknown>;
      // An unknown key refuses the whole form. A key that is not a string equals no field key and
      // ends the same way.
      const field = fields.find((f) => f.key === r.key);
      if (!field) return fail('The account details are not readable');
      // A missing or non-text value counts as blank. It passes here and is caught below if its row
      // is required. The length limit applies after trimming.
      const val = typeof r.val === 'string' ? r.val.trim() : '';
      if (val.length > 100) return fail(`${field.name} is too long`);
      // If a key is sent twice, the later row wins.
      values.set(field.key, val);
    }
    // Walks the method's rows, not the sent ones, so a required row that was never sent is caught
    // as well as one left blank.
    for (const f of fields)
      if (f.isRequire === 1 && !values.get(f.key)) return fail(`Please fill in ${f.name}`);
    // Values in the order of ACCOUNT_COLUMNS, which both statements below rely on. Columns the
    // method does not use become empty, so changing an account from method 111 to 112 clears its
    // old account number.
    const columns = ACCOUNT_COLUMNS.map((c) => values.get(c) ?? '');
    return this._world.transact((run): Result<number> => {
      if (id <= 0) {
        // Counted inside the transaction, so the count and the insert that depends on it stay
        // together.
        const count = Number(
          this._world.rows('SELECT COUNT(*) AS n FROM wallet_cash_accounts WHERE uid = ?', [uid])[0]?.n ?? 0,
        );
        if (count >= MAX_CASH_ACCOUNTS) return fail('You can keep at most 3 cash accounts');
        // The twelve placeholders are the uid, four choices, six ACCOUNT_COLUMNS and the content.
        // A new entry in ACCOUNT_COLUMNS needs a table column and one more placeholder here; the
        // UPDATE below builds its own list. The content is kept as sent, beside the columns taken
        // from it.
        run(
          `INSERT INTO wallet_cash_accounts (uid, cou_id, channel_id, method_id, bank_id, ${ACCOUNT_COLUMNS.join(', ')}, content)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [uid, choice.couId, choice.channelId, choice.methodId, choice.bankId, ...columns, content],
        );
        return { ok: true, value: this._world.lastInsertId() };
      }
      // The uid in the condition is the ownership check. Another user's id and an id that does not
      // exist both change no row and get the same refusal.
      const changed = run(
        `UPDATE wallet_cash_accounts SET cou_id = ?, channel_id = ?, method_id = ?, bank_id = ?,
          ${ACCOUNT_COLUMNS.map((c) => `${c} = ?`).join(', ')}, content = ? WHERE id = ? AND uid = ?`,
        [choice.couId, choice.channelId, choice.methodId, choice.bankId, ...columns, content, id, uid],
      );
      return changed > 0 ? { ok: true, value: id } : fail('This account is not yours');
    });
  }

  /**
   * False when the id is absent or belongs to someone else. Past withdrawals keep their account
   * number and bank name, as withdraw copies both into its record.
   */
  deleteCashAccount(uid: number, id: number): boolean {
    return (
      this._world.transact((run) =>
        run('DELETE FROM wallet_cash_accounts WHERE id = ? AND uid = ?', [id, uid]),
      ) > 0
    );
  }

  /**
   * These are where a dealer pays the user, a separate set from the cash accounts; dealerPayout
   * looks up its receipt id in this list.
   */
  receiptAccounts(uid: number) {
    return this._world
      .rows('SELECT * FROM wallet_receipt_accounts WHERE uid = ? ORDER BY id', [uid])
      .map((r) => ({
        id: Number(r.id),
        channel: Number(r.channel),
        accountNumber: String(r.account_number),
        fullName: String(r.full_name),
        contact: String(r.contact),
        addInfo: String(r.add_info),
        bankName: String(r.bank_name),
      }));
  }

  /** Adds (id 0) or edits a dealer receipt account from the rows of its payout channel. */
  saveReceiptAccount(uid: number, id: number, channel: number, content: string): Result<number> {
    // Dealer channels come from the constant, not from wallet_channels, so the ids of the two
    // lists are unrelated.
    const payout = DEALER_CHANNELS.find((c) => c.id === channel);
    if (!payout) return fail('Choose a channel');
    let rows: unknown;
    try {
      rows = JSON.parse(content);
    } catch {
      return fail('The account details are not readable');
    }
    if (!Array.isArray(rows) || rows.length > 20) return fail('The account details are not readable');
    const values = new Map<string, string>();
    for (const row of rows as unknown[]) {
      // A row that is not an object becomes null; its key then reads as undefined and matches no
      // field, so the single test below refuses both bad shapes and unknown keys.
      const r = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : null;
      const field = payout.fields.find((f) => f.key === r?.key);
      if (!r || !field) return fail('The account details are not readable');
      const val = typeof r.val === 'string' ? r.val.trim() : '';
      if (val.length > 100) return fail(`${field.name} is too long`);
      values.set(field.key, val);
    }
    // Checked after the loop for the same reason as in saveCashAccount: rows that were never sent
    // must fail too.
    for (const f of payout.fields)
      if (f.isRequire === 1 && !values.get(f.key)) return fail(`Please fill in ${f.name}`);
    const v = (k: string) => values.get(k) ?? '';
    // The INSERT and the UPDATE both spread this list, so its order must match their columns. Keys
    // the channel lacks are stored empty: for STC Pay the phone number sits in contact, while
    // account_number and bank_name stay blank.
    const columns = [
      channel,
      v('account_number'),
      v('full_name'),
      v('contact'),
      v('add_info'),
      v('bank_name'),
    ];
    return this._world.transact((run): Result<number> => {
      // An id of 0 or less adds an account. MAX_CASH_ACCOUNTS does not apply to receipt accounts.
      if (id <= 0) {
        run(
          `INSERT INTO wallet_receipt_accounts (uid, channel, account_number, full_name, contact, add_info, bank_name)
            VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [uid, ...columns],
        );
        return { ok: true, value: this._world.lastInsertId() };
      }
      // As with cash accounts, the uid in the condition keeps a user from editing another's row.
      const changed = run(
        `UPDATE wallet_receipt_accounts SET channel = ?, account_number = ?, full_name = ?, contact = ?,
          add_info = ?, bank_name = ? WHERE id = ? AND uid = ?`,
        [...columns, id, uid],
      );
      return changed > 0 ? { ok: true, value: id } : fail('This account is not yours');
    });
  }

  /** The coin dealers with their transferable coins. */
  dealers() {
    // A row in gold_agency_accounts is what makes a user a dealer here; dealerPayout tests its
    // dealer against this list.
    return this._world
      .rows('SELECT uid, transfer FROM gold_agency_accounts ORDER BY uid')
      .map((r) => ({ uid: Number(r.uid), transfer: Number(r.transfer) }));
  }

  /**
   * Midnight on the first of the current month in the process's local time zone, in seconds. The
   * monthly limit thus follows the calendar, not a span of 30 days: a withdrawal on 31 January
   * does not block one on 1 February.
   */
  private _monthStart(): number {
    const d = new Date(this.now());
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000);
  }

  /**
   * Maps a wallet_withdrawals row to the camel-case record, for both kinds; cashRecord, withdraw
   * and records share it so they agree on the shape.
   */
  private _record(r: Record<string, unknown>): WalletRecord {
    return {
      id: Number(r.id),
      kind: String(r.kind),
      money: Number(r.money),
      fee: Number(r.fee),
      afterMoney: Number(r.after_money),
      currency: String(r.currency),
      coins: Number(r.coins),
      status: Number(r.status),
      account: String(r.account),
      bankName: String(r.bank_name),
      ts: Number(r.ts),
    };
  }

  /** This month's cash withdrawal, or the record of the id when it is the user's. */
  cashRecord(uid: number, id: number | null): WalletRecord | null {
    // An id of null, 0 or less means "this month's latest". With a real id the month does not
    // matter, but the record must be the user's and of kind "Cash", otherwise the result is null.
    const row =
      id !== null && id > 0
        ? this._world.rows("SELECT * FROM wallet_withdrawals WHERE id = ? AND uid = ? AND kind = 'Cash'", [
            id,
            uid,
          ])[0]
        : this._world.rows(
            "SELECT * FROM wallet_withdrawals WHERE uid = ? AND kind = 'Cash' AND ts >= ? ORDER BY id DESC LIMIT 1",
            [uid, this._monthStart()],
          )[0];
    return row ? this._record(row) : null;
  }

  /**
   * The status is not looked at, so a failed or refused withdrawal uses up the month as well.
   * Exchanges do not count. withdraw calls this again inside its transaction.
   */
  canWithdraw(uid: number): boolean {
    return (
      this._world.rows("SELECT 1 FROM wallet_withdrawals WHERE uid = ? AND kind = 'Cash' AND ts >= ?", [
        uid,
        this._monthStart(),
      ]).length === 0
    );
  }

  /**
   * Any kind other than "coin" reads as cash. The payroll's time is in milliseconds and is brought
   * down to seconds to match the wallet's other records.
   */
  private _payout(r: Record<string, unknown>): DealerPayout {
    return {
      id: Number(r.id),
      kind: String(r.kind) === 'coin' ? 'coin' : 'cash',
      dealer: Number(r.dealer),
      money: Number(r.money),
      coin: Number(r.coin),
      status: payoutStatus(String(r.status)),
      accountNumber: String(r.account_number),
      bankName: String(r.bank_name),
      ts: Math.floor(Number(r.time) / 1000),
    };
  }

  /** The user's latest cash payout through a dealer, or the one of the id. */
  payoutRecord(uid: number, id: number | null): DealerPayout | null {
    // The two branches differ: an id finds a payout of either kind, while the fallback looks at
    // cash payouts only and, unlike cashRecord, is not limited to this month.
    const row =
      id !== null && id > 0
        ? this._world.rows('SELECT * FROM payroll_requests WHERE id = ? AND requester = ?', [id, uid])[0]
        : this._world.rows(
            "SELECT * FROM payroll_requests WHERE requester = ? AND kind = 'cash' ORDER BY id DESC LIMIT 1",
            [uid],
          )[0];
    return row ? this._payout(row) : null;
  }

  /** The local amount of a withdrawal after the fee. */
  fee(
    uid: number,
    money: number,
    accountId: number,
  ): Result<{ fee: number; afterMoney: number; currency: string }> {
    // Refuses fractions, NaN and amounts too large to be exact, not just zero and negatives.
    if (!Number.isSafeInteger(money) || money <= 0) return fail('Enter an amount above 0');
    // The whole amount is compared, without adding the fee, because the fee is taken out of the
    // amount and not charged on top.
    if (money > this.balance(uid)) return fail('Amount entered exceeds available Balance');
    const account = this.cashAccounts(uid).find((a) => a.id === accountId);
    if (!account) return fail('Please fill in or select your payment information first');
    const country = this._world.rows('SELECT * FROM wallet_countries WHERE id = ?', [account.couId])[0];
    // Capped at the amount so the rest cannot go below zero: withdrawing 60 cents at a fee of 100
    // gives a fee of 60 and nothing paid out.
    const fee = Math.min(this.setting('fee'), money);
    // 1000 thousandths is one to one, so an account whose country has no row is worked out in
    // dollars, matching the USD fallback below.
    const rate = Number(country?.rate ?? 1000);
    // With the seeded fee of 100 and rate of 3750, 10000 cents leave 9900, and 9900 * 3750 / 1000
    // = 37125 hundredths, that is 371.25 SAR. Rounding happens once, at the end.
    return {
      ok: true,
      value: {
        fee,
        afterMoney: Math.round(((money - fee) * rate) / 1000),
        currency: String(country?.currency ?? 'USD'),
      },
    };
  }

  /** A cash withdrawal to an own account: once a month, the balance down, status 2. */
  withdraw(uid: number, money: number, accountId: number): Result<WalletRecord> {
    // Uses the preview both as validation and as the source of the figures, so the user is given
    // the same sums that fee works out. Its refusals are passed on unchanged.
    const preview = this.fee(uid, money, accountId);
    if (!preview.ok) return preview;
    // fee returns only amounts, so the account is looked up again for the texts copied into the
    // record.
    const account = this.cashAccounts(uid).find((a) => a.id === accountId);
    const ts = this._seconds();
    return this._world.transact((run): Result<WalletRecord> => {
      // Tested inside the transaction and before the debit, so a second request in the month is
      // refused without touching the balance.
      if (!this.canWithdraw(uid)) return fail('You can only withdraw cash once a month');
      // Check and debit are one statement: if the balance is short or the user has no wallet row,
      // no row matches and nothing is taken. The full amount goes, fee included.
      if (
        run('UPDATE wallet_accounts SET balance = balance - ? WHERE uid = ? AND balance >= ?', [
          money,
          uid,
          money,
        ]) === 0
      )
        return fail('Amount entered exceeds available Balance');
      // The account number and bank name are copied as text, so editing or deleting the cash
      // account later does not change this record.
      run(
        `INSERT INTO wallet_withdrawals (uid, kind, money, fee, after_money, currency, coins, status, account, bank_name, ts)
          VALUES (?, 'Cash', ?, ?, ?, ?, 0, 2, ?, ?, ?)`,
        [
          uid,
          money,
          preview.value.fee,
          preview.value.afterMoney,
          preview.value.currency,
          account?.accountNumber ?? '',
          account?.bankName ?? '',
          ts,
        ],
      );
      const id = this._world.lastInsertId();
      // Reads the row back so the caller gets the same form that cashRecord returns later.
      return {
        ok: true,
        value: this._record(this._world.rows('SELECT * FROM wallet_withdrawals WHERE id = ?', [id])[0]),
      };
    });
  }

  /** Dollars into coins at the wallet's rate; `money` in cents, whole dollars only. */
  exchange(uid: number, money: number): Result<number> {
    // Whole dollars keep the coins a whole number, as the rate is an integer of coins per dollar.
    if (!Number.isSafeInteger(money) || money <= 0 || money % 100 !== 0)
      return fail('Enter a whole number of dollars above 0');
    // 2500 cents at the seeded rate of 80 give 25 * 80 = 2000 coins.
    const coins = (money / 100) * this.setting('exchange_coin');
    return this._world.transact((run): Result<number> => {
      // The same conditional debit as in withdraw; it must succeed before any coins are given.
      if (
        run('UPDATE wallet_accounts SET balance = balance - ? WHERE uid = ? AND balance >= ?', [
          money,
          uid,
          money,
        ]) === 0
      )
        return fail('Amount entered exceeds available Balance');
      // The coins are added in the transaction that took the dollars, so neither happens without
      // the other.
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [coins, uid]);
      // Recorded as completed at once, since nothing is left to process. The monthly limit ignores
      // this row because its kind is "Exchange".
      run(
        `INSERT INTO wallet_withdrawals (uid, kind, money, fee, after_money, currency, coins, status, account, bank_name, ts)
          VALUES (?, 'Exchange', ?, 0, 0, '', ?, 5, '', '', ?)`,
        [uid, money, coins, this._seconds()],
      );
      return { ok: true, value: coins };
    });
  }

  /** A payout through a dealer: the balance down, the dealer's payroll request in process. */
  dealerPayout(
    uid: number,
    kind: 'cash' | 'coin',
    money: number,
    dealer: number,
    receipt: number,
  ): Result<DealerPayout> {
    if (!Number.isSafeInteger(money) || money <= 0 || money % 100 !== 0)
      return fail('Enter a whole number of dollars above 0');
    // The dealer must be on the list and must not be the user himself.
    if (!this.dealers().some((d) => d.uid === dealer) || dealer === uid)
      return fail('Please select a coin dealer');
    // Only the user's own receipt accounts are searched, so another user's id is refused. A coin
    // payout ignores the receipt argument and stores channel 0 and blank account texts.
    const account = kind === 'cash' ? this.receiptAccounts(uid).find((a) => a.id === receipt) : null;
    if (kind === 'cash' && !account) return fail('Please fill in or select your payment information first');
    return this._world.transact((run): Result<DealerPayout> => {
      if (
        run('UPDATE wallet_accounts SET balance = balance - ? WHERE uid = ? AND balance >= ?', [
          money,
          uid,
          money,
        ]) === 0
      )
        return fail('Amount entered exceeds available Balance');
      // "process" is what payoutStatus shows as 0, at the dealer. The time is now() in
      // milliseconds, as records and _payout expect of this table; _seconds() would put the
      // request in the wrong month. The dealer's own balance is not touched here.
      run(
        `INSERT INTO payroll_requests (requester, dealer, kind, money, coin, status, reason, channel, account_number,
          full_name, bank_name, time) VALUES (?, ?, ?, ?, 0, 'process', '', ?, ?, ?, ?, ?)`,
        [
          uid,
          dealer,
          kind,
          money,
          account?.channel ?? 0,
          account?.accountNumber ?? '',
          account?.fullName ?? '',
          account?.bankName ?? '',
          this.now(),
        ],
      );
      const id = this._world.lastInsertId();
      return {
        ok: true,
        value: this._payout(this._world.rows('SELECT * FROM payroll_requests WHERE id = ?', [id])[0]),
      };
    });
  }

  /** A host asks his guild head to take `money` cents; the host is debited now. */
  transfer(uid: number, toUid: number, money: number): Result<number> {
    if (!Number.isSafeInteger(money) || money <= 0) return fail('Enter an amount above 0');
    const head = this.headOf(uid);
    // Three refusals in one: no guild, someone other than the head, and the head sending to
    // himself.
    if (head === 0 || head !== toUid || head === uid) return fail('You can only transfer to your guild head');
    return this._world.transact((run): Result<number> => {
      // The host pays when he asks, so he cannot spend the same money twice while the head has yet
      // to answer.
      if (
        run('UPDATE wallet_accounts SET balance = balance - ? WHERE uid = ? AND balance >= ?', [
          money,
          uid,
          money,
        ]) === 0
      )
        return fail('Amount entered exceeds available Balance');
      // While the state is 0 the amount is in neither balance; this row is its only trace until
      // answerTransfer pays it out to one side or the other.
      run('INSERT INTO wallet_transfers (uid, to_uid, money, state, dateline) VALUES (?, ?, ?, 0, ?)', [
        uid,
        toUid,
        money,
        this._seconds(),
      ]);
      return { ok: true, value: this._world.lastInsertId() };
    });
  }

  /** The head accepts (1: he is credited) or refuses (2: the host is refunded) a waiting transfer. */
  answerTransfer(head: number, id: number, state: number): Result {
    if (state !== 1 && state !== 2) return fail('This answer is not possible');
    return this._world.transact((run): Result => {
      // Looked up by the addressee stored with the transfer, so the one who answers is the head it
      // was sent to, even if the host's guild has changed since.
      const row = this._world.rows('SELECT * FROM wallet_transfers WHERE id = ? AND to_uid = ?', [
        id,
        head,
      ])[0];
      if (!row) return fail('This transfer is not addressed to you');
      // Only a waiting transfer can change state, and this comes before the credit. A repeated
      // answer matches no row and returns here, so the money is paid out once.
      if (run('UPDATE wallet_transfers SET state = ? WHERE id = ? AND state = 0', [state, id]) === 0)
        return fail('This transfer has been answered');
      const to = state === 1 ? head : Number(row.uid);
      // The receiver may have no wallet row yet, such as a head who has never held a balance.
      // Without this the UPDATE below would match nothing and the money would be lost.
      run('INSERT OR IGNORE INTO wallet_accounts (uid, balance, password) VALUES (?, 0, ?)', [to, '']);
      // Accepted or refused, the full amount is credited with no fee: 5000 cents taken from the
      // host come back as 5000 or reach the head as 5000.
      run('UPDATE wallet_accounts SET balance = balance + ? WHERE uid = ?', [Number(row.money), to]);
      return { ok: true, value: undefined };
    });
  }

  /** Transfers to the head in a month (yyyymm) by the list's state code (0 all, 1 waiting, 2 accepted, 3 refused). */
  transfersTo(head: number, yyyymm: number, code: number): WalletTransfer[] {
    // Splits the number into year and month: 202503 becomes 2025 and 3.
    const [from, to] = monthBounds(Math.floor(yyyymm / 100), yyyymm % 100);
    // The list's codes are the stored states shifted up by one, which leaves 0 for "all". An
    // unknown code also becomes null and filters nothing.
    const state = code === 1 ? 0 : code === 2 ? 1 : code === 3 ? 2 : null;
    // The extra condition and its parameter are added under the same test; the two must stay in
    // step or the placeholders would not fit the values.
    return this._world
      .rows(
        `SELECT * FROM wallet_transfers WHERE to_uid = ? AND dateline >= ? AND dateline < ?
          ${state === null ? '' : 'AND state = ?'} ORDER BY id DESC`,
        state === null ? [head, from, to] : [head, from, to, state],
      )
      .map((r) => ({
        id: Number(r.id),
        uid: Number(r.uid),
        toUid: Number(r.to_uid),
        money: Number(r.money),
        state: Number(r.state),
        dateline: Number(r.dateline),
      }));
  }

  /** One month of the records of a tab. */
  records(uid: number, year: number, month: number, cate: string) {
    // Start included, end excluded, so a record at the first second of a month falls in that month
    // only. The tab name then picks one of three tables, and `type` tells the caller which shape
    // each entry has.
    const [from, to] = monthBounds(year, month);
    if (cate === 'Exchange' || cate === 'Cash') {
      return this._world
        .rows(
          'SELECT * FROM wallet_withdrawals WHERE uid = ? AND kind = ? AND ts >= ? AND ts < ? ORDER BY id DESC',
          [uid, cate, from, to],
        )
        .map((r) => ({ type: 'withdrawal' as const, record: this._record(r) }));
    }
    // payroll_requests keeps milliseconds, so the bounds are multiplied by 1000. The status word
    // goes along as `raw` because the number in the payout merges "done" with "agree_coin".
    if (cate === 'CashGa' || cate === 'Coins') {
      return this._world
        .rows(
          'SELECT * FROM payroll_requests WHERE requester = ? AND kind = ? AND time >= ? AND time < ? ORDER BY id DESC',
          [uid, cate === 'CashGa' ? 'cash' : 'coin', from * 1000, to * 1000],
        )
        .map((r) => ({ type: 'payout' as const, payout: this._payout(r), raw: String(r.status) }));
    }
    if (cate === 'Transfer' || cate === 'HostTransfer') {
      // "Transfer" lists what the user sent, "HostTransfer" what was sent to him. A column name
      // cannot be a bound parameter, so it is spliced in, chosen from these two fixed words.
      const column = cate === 'Transfer' ? 'uid' : 'to_uid';
      return this._world
        .rows(
          `SELECT * FROM wallet_transfers WHERE ${column} = ? AND dateline >= ? AND dateline < ? ORDER BY id DESC`,
          [uid, from, to],
        )
        .map((r) => ({
          type: 'transfer' as const,
          transfer: {
            id: Number(r.id),
            uid: Number(r.uid),
            toUid: Number(r.to_uid),
            money: Number(r.money),
            state: Number(r.state),
            dateline: Number(r.dateline),
          },
        }));
    }
    // An unknown tab gives an empty list, not an error.
    return [];
  }

  /** Test hook: the user's wallet from the start, with that balance. */
  resetForTests(uid: number, cents: number, keepPassword: boolean): void {
    // Receipt accounts, payroll requests and the user's coins are left as they were; only the
    // balance, cash accounts, withdrawals, transfers and, if asked, the password are reset.
    this._world.transact((run) => {
      run('INSERT OR IGNORE INTO wallet_accounts (uid, balance, password) VALUES (?, 0, ?)', [uid, '']);
      run('UPDATE wallet_accounts SET balance = ? WHERE uid = ?', [cents, uid]);
      if (!keepPassword) run("UPDATE wallet_accounts SET password = '' WHERE uid = ?", [uid]);
      run('DELETE FROM wallet_cash_accounts WHERE uid = ?', [uid]);
      // Also lifts the monthly limit, since canWithdraw looks for rows in this table.
      run('DELETE FROM wallet_withdrawals WHERE uid = ?', [uid]);
      run('DELETE FROM wallet_transfers WHERE uid = ? OR to_uid = ?', [uid, uid]);
    });
  }

  /**
   * Test hook: a Saudi bank account of the user without its English full name, which the wallet
   * then asks to complete; null when the user keeps the most accounts already.
   */
  incompleteAccountForTests(uid: number, accountNumber: string): number | null {
    const content = JSON.stringify([{ id: 1, key: 'account_number', val: accountNumber }]);
    return this._world.transact((run) => {
      const count = Number(
        this._world.rows('SELECT COUNT(*) AS n FROM wallet_cash_accounts WHERE uid = ?', [uid])[0]?.n ?? 0,
      );
      if (count >= MAX_CASH_ACCOUNTS) return null;
      // Written straight to the table because saveCashAccount would refuse a missing required row.
      // full_name_en falls back to its column default, an empty string. The fixed ids are the
      // seeded country 1, channel 11, method 111 and bank 1101.
      run(
        `INSERT INTO wallet_cash_accounts (uid, cou_id, channel_id, method_id, bank_id, account_number, content)
          VALUES (?, 1, 11, 111, 1101, ?, ?)`,
        [uid, accountNumber, content],
      );
      return this._world.lastInsertId();
    });
  }

  /** Test hook: moves a cash withdrawal or a dealer payout to a status. */
  setRecordStatus(id: number, kind: 'cash' | 'payout', status: number | string): boolean {
    // Withdrawals take a number, payouts one of the payroll's status words. Only the status
    // changes: no balance is credited or refunded by it. False means no row has that id.
    return (
      this._world.transact((run) =>
        kind === 'cash'
          ? run('UPDATE wallet_withdrawals SET status = ? WHERE id = ?', [Number(status), id])
          : run('UPDATE payroll_requests SET status = ? WHERE id = ?', [String(status), id]),
      ) > 0
    );
  }
}

/** Seconds of the first moment of the month and of the next. */
export function monthBounds(year: number, month: number): [number, number] {
  // `month` counts from 1 while Date counts from 0, hence the minus one. Local time is used, as in
  // _monthStart, so the lists and the monthly limit agree on where a month begins.
  const from = new Date(year, month - 1, 1).getTime() / 1000;
  // The plain `month` is already the index of the next month, and Date carries it over the year's
  // end: 2025 and 12 give 1 December 2025 to 1 January 2026.
  const to = new Date(year, month, 1).getTime() / 1000;
  return [from, to];
}
