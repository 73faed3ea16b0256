// The world file's upgrade chain. A file of an older version runs every later step in order, in
// one transaction, and keeps all it held; a new file is created at version 1 and runs the same
// chain, so old and new files always end in the same layout. Steps are only ever appended.
import { SEED_ACCOUNTS } from './seed';
import { WorldAccount } from './world_types';

/** A constant as an SQL literal. */
function literal(value: string | number): string {
  return typeof value === 'number' ? String(value) : `'${value.replace(/'/g, "''")}'`;
}

function accountInsert(a: WorldAccount): string {
  const values = [
    a.uid,
    a.area,
    a.mobile,
    a.email,
    a.password,
    a.walletPassword,
    a.birthday,
    a.countryId,
  ].map(literal);
  return `INSERT INTO accounts (uid, area, mobile, email, password, wallet_password, birthday, country_id)
    VALUES (${values.join(', ')})`;
}

export interface WorldUpgrade {
  /** The version the file has after this step. */
  version: number;
  statements: readonly string[];
}

export const WORLD_UPGRADES: readonly WorldUpgrade[] = [
  {
    // Sign-in sessions and the instant-messaging relay's records.
    version: 2,
    statements: [
      `CREATE TABLE sessions (token TEXT PRIMARY KEY, uid INTEGER NOT NULL, created INTEGER NOT NULL)`,
      `CREATE TABLE im_accounts (uid INTEGER PRIMARY KEY, im_token TEXT NOT NULL)`,
      // One-to-one messages. counts: whether the message raised the receiver's unread count.
      `CREATE TABLE im_messages (
        server_id INTEGER PRIMARY KEY AUTOINCREMENT,
        uuid TEXT NOT NULL, sender INTEGER NOT NULL, receiver INTEGER NOT NULL,
        type TEXT NOT NULL, content TEXT NOT NULL, attachment TEXT NOT NULL, remote_ext TEXT NOT NULL,
        config TEXT NOT NULL, time INTEGER NOT NULL, counts INTEGER NOT NULL, revoked INTEGER NOT NULL,
        UNIQUE (sender, uuid))`,
      `CREATE INDEX im_messages_pair ON im_messages (sender, receiver, server_id)`,
      // Messages an account deleted for itself.
      `CREATE TABLE im_hidden (uid INTEGER NOT NULL, server_id INTEGER NOT NULL, PRIMARY KEY (uid, server_id))`,
      // An account's view of its session with a peer: unread after a message id, what it has read,
      // and the history it cleared.
      `CREATE TABLE im_sessions (
        uid INTEGER NOT NULL, peer INTEGER NOT NULL,
        unread_after INTEGER NOT NULL, read_time INTEGER NOT NULL, cleared_through INTEGER NOT NULL,
        created INTEGER NOT NULL, PRIMARY KEY (uid, peer))`,
      `CREATE TABLE im_stick_top (
        uid INTEGER NOT NULL, session_id TEXT NOT NULL, session_type TEXT NOT NULL, ext TEXT NOT NULL,
        created INTEGER NOT NULL, updated INTEGER NOT NULL, PRIMARY KEY (uid, session_id, session_type))`,
      `CREATE TABLE im_message_pins (
        server_id INTEGER PRIMARY KEY, operator INTEGER NOT NULL, ext TEXT NOT NULL,
        created INTEGER NOT NULL, updated INTEGER NOT NULL)`,
      `CREATE TABLE im_mutes (uid INTEGER NOT NULL, account INTEGER NOT NULL, PRIMARY KEY (uid, account))`,
      `CREATE TABLE im_friends (
        uid INTEGER NOT NULL, friend INTEGER NOT NULL, alias TEXT NOT NULL, created INTEGER NOT NULL,
        PRIMARY KEY (uid, friend))`,
      `CREATE TABLE im_black (
        uid INTEGER NOT NULL, account INTEGER NOT NULL, created INTEGER NOT NULL, PRIMARY KEY (uid, account))`,
      // System messages (friend requests and their answers), to their receiver.
      `CREATE TABLE im_system (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, from_account INTEGER NOT NULL,
        type TEXT NOT NULL, content TEXT NOT NULL, attach TEXT NOT NULL, status TEXT NOT NULL,
        unread INTEGER NOT NULL, time INTEGER NOT NULL)`,
      // The fields of an IM user record that its owner changed; null keeps the world's value.
      `CREATE TABLE im_users (
        uid INTEGER PRIMARY KEY, nick TEXT, avatar TEXT, sign TEXT, gender INTEGER, email TEXT,
        birth TEXT, mobile TEXT, ext TEXT)`,
    ],
  },
  {
    // Sign-in accounts of the seeded users, verification codes and their daily send counts.
    version: 3,
    statements: [
      `CREATE TABLE accounts (
        uid INTEGER PRIMARY KEY,
        area TEXT NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL,
        password TEXT NOT NULL, wallet_password TEXT NOT NULL,
        birthday TEXT NOT NULL, country_id INTEGER NOT NULL)`,
      `CREATE UNIQUE INDEX accounts_phone ON accounts (area, mobile) WHERE mobile <> ''`,
      `CREATE UNIQUE INDEX accounts_email ON accounts (email) WHERE email <> ''`,
      // account: "phone:<area>:<mobile>" or "email:<address>"; sms_type: the purpose the code was
      // sent for ("" for e-mail codes); checked_for and checked_at: the purpose and time of the
      // check that accepted it; redeemed: the change that check allowed was made.
      `CREATE TABLE verify_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account TEXT NOT NULL, code TEXT NOT NULL, sms_type TEXT NOT NULL, created INTEGER NOT NULL,
        used INTEGER NOT NULL, checked_for TEXT, checked_at INTEGER, redeemed INTEGER NOT NULL)`,
      `CREATE INDEX verify_codes_account ON verify_codes (account, id)`,
      // day: the UTC date ("2026-03-05").
      `CREATE TABLE code_sends (
        account TEXT NOT NULL, day TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (account, day))`,
      ...SEED_ACCOUNTS.map(accountInsert),
    ],
  },
];

/** The version every world file ends at. */
export const WORLD_VERSION = WORLD_UPGRADES[WORLD_UPGRADES.length - 1].version;
