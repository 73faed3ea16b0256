// Sign-in accounts and verification codes, kept in the world: an account's phone number, e-mail
// address and password digests; codes of four digits, valid for ten minutes and good for one use,
// at most ten sent to one phone number or address a day; a code a check accepted allows one
// protected change (a password reset) for ten minutes after the check. Guessing is limited: a code
// no longer holds after its fifth wrong try, and wrong passwords in a row (an account's sign-in
// password, a user's guild-wallet password, a user's tries at a locked room) first slow the tries
// down and then lock them for a while (all counted in memory, by the limits of the settings).
import crypto from 'node:crypto';

import { SqlJsValue } from 'sql.js';

import {
  DEFAULT_ROOM_PASSWORD_LIMITS,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_WALLET_PASSWORD_LIMITS,
  SignInLimits,
} from '../settings';
import { GuessCheck, GuessCounter, GuessLimits, waitText } from './guess_counter';
import { PLAIN_USER } from './seed';
import { World } from './world';
import { WorldAccount, WorldUser } from './world_types';

/** How long a sent code can be used. */
export const CODE_VALID_MS = 10 * 60 * 1000;
/** How long after a check the change it allows can be made. */
export const CHECK_VALID_MS = 10 * 60 * 1000;
/** Codes sent to one account per UTC day. */
export const DAILY_CODES = 10;

/** The answer of an account's password try refused before its check; null when it was checked. */
export function passwordRefusal(check: PasswordCheck): string | null {
  if (check.kind === 'wait') return waitText(check.seconds);
  if (check.kind === 'locked') {
    return (
      `Too many wrong passwords: password sign-in is locked for ${check.minutes} minutes; ` +
      'sign in with a verification code or reset the password'
    );
  }
  return null;
}

/** The key of a phone number or an e-mail address in the code tables. */
export type AccountKey = string;

export function phoneKey(area: string, mobile: string): AccountKey {
  return `phone:${area}:${mobile}`;
}

export function emailKey(email: string): AccountKey {
  return `email:${email.toLowerCase()}`;
}

/** A code check's outcome; "tried": the code was tried wrong too often and no longer holds. */
export type CodeCheck = 'ok' | 'missing' | 'wrong' | 'used' | 'expired' | 'tried';

/** A password try's outcome: refused before the check while the account waits or is locked. */
export type PasswordCheck = GuessCheck;

export interface StoredCode {
  code: string;
  /** The purpose it was sent for; null for an e-mail code. */
  smsType: string | null;
  created: number;
  used: boolean;
}

export type IssuedCode = { code: string } | { capped: true };

const ACCOUNT_COLUMNS = 'uid, area, mobile, email, password, wallet_password, birthday, country_id';

function accountFrom(row: Record<string, SqlJsValue>): WorldAccount {
  return {
    uid: Number(row.uid),
    area: String(row.area),
    mobile: String(row.mobile),
    email: String(row.email),
    password: String(row.password),
    walletPassword: String(row.wallet_password),
    birthday: String(row.birthday),
    countryId: Number(row.country_id),
  };
}

function storedCode(row: Record<string, SqlJsValue>): StoredCode {
  const smsType = String(row.sms_type);
  return {
    code: String(row.code),
    smsType: smsType.length > 0 ? smsType : null,
    created: Number(row.created),
    used: Number(row.used) !== 0,
  };
}

/** Equal texts, compared in constant time. */
function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function walletDigest(password: string): string {
  return crypto.createHash('sha256').update(password, 'utf8').digest('hex');
}

const NEW_USER: Omit<WorldUser, 'uid'> = { ...PLAIN_USER, name: '', icon: '', sex: 0, role: 'REG' };

export interface ProfileUpdate {
  name: string;
  sex: number;
  icon: string;
  birthday: string;
  countryId: number;
}

export class WorldAccounts {
  /** The clock of codes, checks and password tries (tests move it). */
  now: () => number = Date.now;
  /** Code row id → its wrong tries. */
  private readonly _codeTries = new Map<number, number>();
  /** Wrong sign-in passwords, by uid. */
  private readonly _passwords: GuessCounter;
  /** Wrong guild-wallet passwords, by uid. */
  private readonly _walletPasswords: GuessCounter;
  /** Wrong room passwords, by "rid:uid". */
  private readonly _roomPasswords: GuessCounter;

  constructor(
    private readonly _world: World,
    private readonly _limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
    guesses: { wallet?: GuessLimits; room?: GuessLimits } = {},
  ) {
    const clock = () => this.now();
    this._passwords = new GuessCounter(
      {
        slowAfter: _limits.passwordSlowAfter,
        lockAfter: _limits.passwordLockAfter,
        lockMinutes: _limits.passwordLockMinutes,
      },
      clock,
    );
    this._walletPasswords = new GuessCounter(guesses.wallet ?? DEFAULT_WALLET_PASSWORD_LIMITS, clock);
    this._roomPasswords = new GuessCounter(guesses.room ?? DEFAULT_ROOM_PASSWORD_LIMITS, clock);
  }

  byUid(uid: number): WorldAccount | null {
    const row = this._world.rows(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE uid = ?`, [uid])[0];
    return row ? accountFrom(row) : null;
  }

  byPhone(area: string, mobile: string): WorldAccount | null {
    const row = this._world.rows(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE area = ? AND mobile = ?`, [
      area,
      mobile,
    ])[0];
    return row ? accountFrom(row) : null;
  }

  byEmail(email: string): WorldAccount | null {
    const row = this._world.rows(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email = ?`, [
      email.toLowerCase(),
    ])[0];
    return row ? accountFrom(row) : null;
  }

  hasPassword(uid: number): boolean {
    return (this.byUid(uid)?.password ?? '').length > 0;
  }

  /** Whether `digest` is the account's password digest; false for an account without one. */
  passwordMatches(account: WorldAccount, digest: string): boolean {
    return account.password.length > 0 && same(account.password, digest);
  }

  /**
   * A password sign-in try: refused unchecked while the account is locked or must still wait after
   * its last wrong password; a right one ends the count, a wrong one adds to it and may lock.
   */
  tryPassword(account: WorldAccount, digest: string): PasswordCheck {
    return this._passwords.attempt(String(account.uid), () => this.passwordMatches(account, digest));
  }

  /**
   * A try of the user's guild-wallet password, `right` telling whether it matches: limited as the
   * sign-in passwords are; a reset through a verification code ends the count and the lock.
   */
  tryWalletPassword(uid: number, right: () => boolean): GuessCheck {
    return this._walletPasswords.attempt(String(uid), right);
  }

  /** A try of a locked room's password by the user, limited per user and room. */
  tryRoomPassword(rid: number, uid: number, right: () => boolean): GuessCheck {
    return this._roomPasswords.attempt(`${rid}:${uid}`, right);
  }

  /** A new account in the registering role (no name yet) for a phone number or an address. */
  create(contact: { area: string; mobile: string } | { email: string }): WorldUser {
    const area = 'area' in contact ? contact.area : '';
    const mobile = 'mobile' in contact ? contact.mobile : '';
    const email = 'email' in contact ? contact.email.toLowerCase() : '';
    return this._world.createUser(NEW_USER, (uid, run) =>
      run(`INSERT OR REPLACE INTO accounts (${ACCOUNT_COLUMNS}) VALUES (?, ?, ?, ?, '', '', '', 0)`, [
        uid,
        area,
        mobile,
        email,
      ]),
    );
  }

  setPassword(uid: number, digest: string): void {
    this._world.transact((run) => run('UPDATE accounts SET password = ? WHERE uid = ?', [digest, uid]));
  }

  /** Whether another user than `uid` bears the name (letter case aside). */
  nameTaken(name: string, uid = 0): boolean {
    return (
      this._world.rows('SELECT uid FROM users WHERE lower(name) = lower(?) AND uid <> ? LIMIT 1', [name, uid])
        .length > 0
    );
  }

  /** Completes the profile of a registering account: it becomes a normal one. */
  completeProfile(uid: number, profile: ProfileUpdate): void {
    this._world.transact((run) => {
      run("UPDATE users SET name = ?, sex = ?, icon = ?, role = 'NORMAL' WHERE uid = ?", [
        profile.name,
        profile.sex,
        profile.icon,
        uid,
      ]);
      run('UPDATE accounts SET birthday = ?, country_id = ? WHERE uid = ?', [
        profile.birthday,
        profile.countryId,
        uid,
      ]);
    });
  }

  private _day(): string {
    return new Date(this.now()).toISOString().slice(0, 10);
  }

  /** Makes and keeps a new code for the account, unless today's codes are used up. */
  issueCode(key: AccountKey, smsType: string | null): IssuedCode {
    const day = this._day();
    const sent = Number(
      this._world.rows('SELECT count FROM code_sends WHERE account = ? AND day = ?', [key, day])[0]?.count ??
        0,
    );
    if (sent >= DAILY_CODES) return { capped: true };
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    this._world.transact((run) => {
      run(
        `INSERT INTO code_sends (account, day, count) VALUES (?, ?, 1)
         ON CONFLICT (account, day) DO UPDATE SET count = count + 1`,
        [key, day],
      );
      run(
        'INSERT INTO verify_codes (account, code, sms_type, created, used, redeemed) VALUES (?, ?, ?, ?, 0, 0)',
        [key, code, smsType ?? '', this.now()],
      );
    });
    return { code };
  }

  /** The account's last code, whatever became of it. */
  lastCode(key: AccountKey): StoredCode | null {
    const row = this._world.rows(
      'SELECT code, sms_type, created, used FROM verify_codes WHERE account = ? ORDER BY id DESC LIMIT 1',
      [key],
    )[0];
    return row ? storedCode(row) : null;
  }

  /** The last code sent to a phone number under any dialling code. */
  lastPhoneCode(mobile: string): StoredCode | null {
    const row = this._world
      .rows(
        "SELECT account, code, sms_type, created, used FROM verify_codes WHERE account LIKE 'phone:%' ORDER BY id DESC",
      )
      .find((r) => String(r.account).endsWith(`:${mobile}`));
    return row ? storedCode(row) : null;
  }

  /**
   * Uses the account's last code sent for one of `smsTypes` ("" for e-mail codes): it must be the
   * given one, unused and not expired. `checkedFor`: the purpose a check accepted it for.
   */
  useCode(
    keys: readonly AccountKey[],
    code: string,
    smsTypes: readonly string[],
    checkedFor?: string,
  ): CodeCheck {
    if (keys.length === 0 || smsTypes.length === 0) return 'missing';
    const row = this._world.rows(
      `SELECT id, code, created, used FROM verify_codes
       WHERE account IN (${keys.map(() => '?').join(', ')}) AND sms_type IN (${smsTypes.map(() => '?').join(', ')})
       ORDER BY id DESC LIMIT 1`,
      [...keys, ...smsTypes],
    )[0];
    if (!row) return 'missing';
    const id = Number(row.id);
    const tries = this._codeTries.get(id) ?? 0;
    if (tries >= this._limits.codeTries) return 'tried';
    if (!same(String(row.code), code)) {
      this._codeTries.set(id, tries + 1);
      return tries + 1 >= this._limits.codeTries ? 'tried' : 'wrong';
    }
    if (Number(row.used) !== 0) return 'used';
    if (this.now() - Number(row.created) > CODE_VALID_MS) return 'expired';
    this._world.transact((run) =>
      run('UPDATE verify_codes SET used = 1, checked_for = ?, checked_at = ? WHERE id = ?', [
        checkedFor ?? null,
        checkedFor === undefined ? null : this.now(),
        Number(row.id),
      ]),
    );
    return 'ok';
  }

  /**
   * Sets the password of `uid` when a check accepted a code of `key` for the reset (smsType "4")
   * within the last ten minutes; spends that check. False when there is none.
   */
  resetPassword(key: AccountKey, uid: number, digest: string): boolean {
    const reset = this._redeem(key, '4', 'UPDATE accounts SET password = ? WHERE uid = ?', [digest, uid]);
    // A new password starts without wrong tries.
    if (reset) this._passwords.forget(String(uid));
    return reset;
  }

  /**
   * The same for the guild-wallet password (smsType "8"): `store` writes the new password in the
   * wallet's own store, in the transaction that redeems the code.
   */
  resetWalletPassword(
    key: AccountKey,
    uid: number,
    store: (run: (sql: string, params?: SqlJsValue[]) => number) => void,
  ): boolean {
    const reset = this._redeem(key, '8', store);
    if (reset) this._walletPasswords.forget(String(uid));
    return reset;
  }

  private _redeem(
    key: AccountKey,
    purpose: string,
    write: string | ((run: (sql: string, params?: SqlJsValue[]) => number) => void),
    params: SqlJsValue[] = [],
  ): boolean {
    const row = this._world.rows(
      `SELECT id, checked_at FROM verify_codes
       WHERE account = ? AND checked_for = ? AND redeemed = 0 ORDER BY checked_at DESC LIMIT 1`,
      [key, purpose],
    )[0];
    if (!row || this.now() - Number(row.checked_at) > CHECK_VALID_MS) return false;
    this._world.transact((run) => {
      run('UPDATE verify_codes SET redeemed = 1 WHERE id = ?', [Number(row.id)]);
      if (typeof write === 'string') run(write, params);
      else write(run);
    });
    return true;
  }
}
