// The world's upgrade chain: a file of the first layout gains the tables of later ones and keeps
// its users and banners, a file of the second layout gains the sign-in accounts and keeps its
// sessions and messages, a file of the fourth gains the rooms' seats and keeps its rooms, a file of
// the fifth gains the rooms' configuration versions and keeps its seats and admins, a file of the
// sixth gains the room options and the security notice and keeps its rooms' states, a file of the
// seventh gains the seat rooms, guards, guard cards and relations and keeps its seats and options,
// a file of the ninth gains the gift world and keeps its users' coins and ranks, and the stand-in's
// sign-in sessions outlive a restart.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import initSqlJs, { SqlJsDatabase } from 'sql.js';

import { startStandin } from '../server';
import { relationsOf } from './relations';
import { guardDiff, WorldGuards } from './room_guards';
import { WorldSeats } from './room_seats';
import { WorldRoomStates } from './room_states';
import { WorldRooms } from './rooms';
import { SEED_ACCOUNTS } from './seed';
import { WorldAnsweredRequests } from './answered_requests';
import { World } from './world';
import { WORLD_VERSION } from './world_upgrades';

/**
 * The builders and tests below share one directory through this variable. `World.open(folder)`
 * keeps its database in `world.sqlite` inside it, and the hand edits made with sql.js read and
 * write that same path, so a test must close its world before it touches the file directly.
 */
let folder: string;

// `mkdtempSync` appends random characters to the prefix, so a test starts in an empty directory
// and its first `World.open` builds a newly seeded world. Without this, a file stamped with an
// older layout by one test would be upgraded by the next.
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-'));
});
// This runs after failed tests too, and `force` keeps it quiet when the directory is already gone.
// It knows just `folder`: a test that makes a second directory for a fresh world has to delete
// that one itself in a `finally`.
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** The tables of the rooms' layout (4). */
const ROOM_TABLES = [
  'rooms',
  'room_follows',
  'room_visits',
  'user_follows',
  'room_activities',
  'home_tabs',
  'tab_banners',
  'explore_banners',
];

/** The tables of the seats' layout (5). */
const SEAT_TABLES = ['room_seats', 'room_seat_versions', 'room_admins'];

/** The seat rooms of the seat rooms' layout (8) and their hosts. */
const SEAT_ROOMS = [10101, 10102, 10103, 10104, 10105];
/**
 * Runs parallel to `SEAT_ROOMS`: 10101 belongs to 90056, 10102 to 90057 and so on up to 10105 and
 * 90060. `dropSeatRooms` uses both lists, so a seat room added to one needs its host added to the
 * other.
 */
const SEAT_ROOM_HOSTS = [90056, 90057, 90058, 90059, 90060];

/** The tables of the gift world's layout (10). */
const GIFT_TABLES = [
  'gift_tabs',
  'gifts',
  'gift_tab_items',
  'bag_props',
  'bag_boxes',
  'user_bag',
  'user_privileges',
  'custom_gifts',
  'gift_records',
];

/** Takes from a database what the gift world's layout (10) added. */
function dropGiftWorld(db: SqlJsDatabase): void {
  // The later layout has to go first. `dropRoomEffects` deletes rows from `gifts`,
  // `gift_tab_items` and `gift_tabs` and removes columns from `gifts`, and those statements would
  // fail once the loop below had dropped the tables. The other drop helpers follow the same
  // newest-first order.
  dropRoomEffects(db);
  for (const table of GIFT_TABLES) db.run(`DROP TABLE ${table}`);
}

/** The gift columns of the room effects' layout (11). */
const EFFECT_COLUMNS = ['start_img', 'end_img', 'show_start_end', 'magic', 'magic_size', 'worthy'];

/** Takes from a database what the room music's layout (15) added. */
function dropRoomMusic(db: SqlJsDatabase): void {
  // There is no `IF EXISTS` here, so a second call on the same database throws. `dropRoomHeader`
  // reaches this helper once, and a builder that calls it directly must not also go through
  // `dropRoomHeader`.
  for (const table of ['music_songs', 'music_collects', 'music_recents', 'music_play_list']) {
    db.run(`DROP TABLE ${table}`);
  }
}

/** The tables of the packet grabs', rockets' and lucky records' layout (16). */
const REWARD_TABLES = [
  'red_packet_grabs',
  'room_rocket_levels',
  'room_rocket_fuel',
  'room_rocket_winners',
  'lucky_wins',
  'lucky_jackpot',
];

/** Takes from a database what the packet grabs', rockets' and lucky records' layout (16) added. */
function dropRewards(db: SqlJsDatabase): void {
  // These statements need `red_packets` to exist, because that table is from an earlier layout and
  // just loses two columns here. `dropRoomHeader` therefore calls this helper before it drops
  // `red_packets`. Like the music helper, it can run once per database.
  for (const table of REWARD_TABLES) db.run(`DROP TABLE ${table}`);
  db.run('ALTER TABLE red_packets DROP COLUMN code');
  db.run('ALTER TABLE red_packets DROP COLUMN refunded');
}

/** Takes from a database what the message centre's layout (25) added. */
function dropMessageCentre(db: SqlJsDatabase): void {
  // The deleted users are the fixed accounts this layout brings. Their uids lie above 100000, so
  // the `uid < 100000` clean-up in `dropRooms` does not reach them and they have to be named here.
  // With `IF EXISTS` and plain deletes, a repeated call changes nothing.
  for (const table of ['contact_aliases', 'guest_visits']) db.run(`DROP TABLE IF EXISTS ${table}`);
  db.run('DELETE FROM users WHERE uid IN (20002002, 20002004, 20002006, 10001001, 10001002, 10001003)');
}

/** Takes from a database what the purse's layout (23) added. */
function dropPurse(db: SqlJsDatabase): void {
  // `IF EXISTS` lets `dropRoomSettings` call this as part of its own clean-up while a test that
  // goes back to layout 21 or 22 calls it directly, with no need to track whether the tables are
  // still there.
  for (const table of ['user_purse', 'store_purchases', 'store_credits', 'web_orders', 'purse_bills'])
    db.run(`DROP TABLE IF EXISTS ${table}`);
}

/** Takes from a database what the chat invitations' layout (22) added. */
function dropChatInvitations(db: SqlJsDatabase): void {
  // This helper has to bear repetition: `dropUnoStakes`, `dropPrivateChat`, `dropPkArena` and
  // `dropRoomSettings` call it, and `dropRoomHeader` calls all four in a row. Without `IF EXISTS`
  // the second of those calls would throw.
  for (const table of ['guilds', 'guild_members', 'guild_invite_answers', 'bd_bindings'])
    db.run(`DROP TABLE IF EXISTS ${table}`);
}

/** Takes from a database what the room games' layout (24) added; again, it does nothing. */
function dropRoomGames(db: SqlJsDatabase): void {
  for (const table of [
    'room_h5_games',
    'h5_game_stakes',
    'room_wheels',
    'room_wheel_players',
    'wheel_records',
  ]) {
    // `IF EXISTS` is what makes the repeat harmless. `dropRoomHeader` alone gets here four times,
    // through the UNO, private chat, PK arena and room settings helpers.
    db.run(`DROP TABLE IF EXISTS ${table}`);
  }
}

/** Takes from a database what the UNO stakes' layout (15) added. */
function dropUnoStakes(db: SqlJsDatabase): void {
  // The games and invitation tables come from later layouts than the stakes, so a file taken back
  // this far must lose them as well. Those two calls may repeat, but the `DROP TABLE` for
  // `uno_stakes` may not, which limits this helper to one call per database.
  dropRoomGames(db);
  dropChatInvitations(db);
  db.run('DROP TABLE uno_stakes');
}

/** Takes from a database what the private chat's layout (15) added. */
function dropPrivateChat(db: SqlJsDatabase): void {
  // Besides its two tables this layout widened `im_messages`, a table that older files already
  // have. The messages themselves stay in place and lose just `push_content`, which lets a test
  // check that an old message survives and gets the column back.
  dropRoomGames(db);
  dropChatInvitations(db);
  for (const table of ['im_last_seen', 'chat_card_hidden']) db.run(`DROP TABLE ${table}`);
  db.run('ALTER TABLE im_messages DROP COLUMN push_content');
}

/** The tables of the PK arena's layout (15). */
const PK_ARENA_TABLES = ['pk_players', 'pk_records', 'pk_benefits', 'pk_exchanges', 'pk_rewards'];

/** Takes from a database what the PK arena's layout (15) added. */
function dropPkArena(db: SqlJsDatabase): void {
  // Same pattern as the UNO and private chat helpers: the later tables go through calls that may
  // repeat, then the arena's own tables go through plain drops that may not.
  dropRoomGames(db);
  dropChatInvitations(db);
  for (const table of PK_ARENA_TABLES) db.run(`DROP TABLE ${table}`);
}

/** Takes from a database what the room settings' layout (15) added. */
function dropRoomSettings(db: SqlJsDatabase): void {
  // The widest of the four sibling helpers, since it also takes away the purse and the message
  // centre. A builder that calls it thus loses the fixed accounts in `users` too, and the upgrade
  // has to bring them back.
  dropRoomGames(db);
  dropChatInvitations(db);
  dropMessageCentre(db);
  dropPurse(db);
  for (const table of ['room_bg_owned', 'room_bg_purchases', 'room_reports']) db.run(`DROP TABLE ${table}`);
}

/** Takes from a database what the room header's and red packets' layout (13) added. */
function dropRoomHeader(db: SqlJsDatabase): void {
  // The order of these calls matters in one place: `dropRewards` alters `red_packets`, so it must
  // come before the loop that drops that table. The last four calls overlap in the tables they
  // remove, which works because the shared drops use `IF EXISTS`.
  dropRoomMusic(db);
  dropRewards(db);
  dropUnoStakes(db);
  dropPrivateChat(db);
  dropPkArena(db);
  dropRoomSettings(db);
  for (const table of ['room_topic_tags', 'room_tier_seasons', 'red_packets']) db.run(`DROP TABLE ${table}`);
  // `room_medals` belongs to the earlier room extras' layout and stays. Removing just the two
  // medals this layout seeds for room 10038 lets a test see the upgrade insert them again, or
  // leave a medal of the file's own under one of those ids.
  db.run('DELETE FROM room_medals WHERE rid = 10038 AND medal_id IN (305, 306)');
}

/** Takes from a database what the game modes' layout (12) added. */
function dropRoomModes(db: SqlJsDatabase): void {
  // Going through `dropRoomHeader` first means that one call here also undoes the later layouts
  // that helper covers. The background rooms vanish with `room_backgrounds`, so the upgrade must
  // seed them from nothing.
  dropRoomHeader(db);
  for (const table of [
    'room_pks',
    'room_pk_points',
    'room_pk_shields',
    'room_seat_teams',
    'room_uno_tables',
    'room_backgrounds',
  ])
    db.run(`DROP TABLE ${table}`);
}

/** Takes from a database what the room effects' layout (11) added. */
function dropRoomEffects(db: SqlJsDatabase): void {
  // What this layout added to older tables has to be undone row by row and column by column,
  // because `gifts`, `gift_tabs` and `users` themselves are older. Gifts 1012 to 1016 are the five
  // on tab 3; the tab's items are removed before the tab they point to.
  dropRoomModes(db);
  for (const table of ['user_entries', 'room_animation']) db.run(`DROP TABLE ${table}`);
  db.run('DELETE FROM users WHERE uid IN (90061, 90062)');
  db.run('DELETE FROM gifts WHERE id BETWEEN 1012 AND 1016');
  db.run('DELETE FROM gift_tab_items WHERE tab_id = 3');
  db.run('DELETE FROM gift_tabs WHERE id = 3');
  // SQLite's `ALTER TABLE` removes one column per statement, hence the loop. Afterwards `gifts`
  // has the column count of layout 10, and `tenthLayoutFile` relies on that when it inserts a gift
  // by position.
  for (const column of EFFECT_COLUMNS) db.run(`ALTER TABLE gifts DROP COLUMN ${column}`);
}

/** Takes from a database what the room extras' layout (9) added. */
function dropRoomExtras(db: SqlJsDatabase): void {
  // The banners of scenes 5 and 13 are rows this layout seeds, so they are deleted, while scene 12
  // keeps its list banner. The four columns then go from the remaining rows, and the upgrade must
  // give them back with default values.
  dropGiftWorld(db);
  for (const table of ['room_levels', 'room_medals', 'room_ranks']) db.run(`DROP TABLE ${table}`);
  db.run('DELETE FROM banners WHERE scene IN (5, 13)');
  for (const column of ['biz', 'screen_ratio', 'merchant_id', 'remark']) {
    db.run(`ALTER TABLE banners DROP COLUMN ${column}`);
  }
}

/** Takes from a database what the seat rooms' layout (8) added. */
function dropSeatRooms(db: SqlJsDatabase): void {
  // `dropRoomExtras` goes first, as its tables are from the next layout. What follows undoes three
  // kinds of change: new tables, two new columns on the existing `room_seats`, and seeded rows in
  // tables that stay.
  dropRoomExtras(db);
  for (const table of ['room_kinds', 'room_guards', 'guard_cards', 'user_relations']) {
    db.run(`DROP TABLE ${table}`);
  }
  db.run('ALTER TABLE room_seats DROP COLUMN package');
  db.run('ALTER TABLE room_seats DROP COLUMN timer_until');
  const rooms = SEAT_ROOMS.join(', ');
  // The rows that refer to a seat room are deleted before the row in `rooms`, so no seat, version
  // or state is left pointing at a room that is gone. Rooms outside `SEAT_ROOMS` keep their data.
  for (const table of ['room_seats', 'room_seat_versions', 'room_states', 'rooms']) {
    db.run(`DELETE FROM ${table} WHERE rid IN (${rooms})`);
  }
  db.run(`DELETE FROM users WHERE uid IN (${SEAT_ROOM_HOSTS.join(', ')})`);
}

/** Takes from a database what the room options' layout (7) added. */
function dropOptions(db: SqlJsDatabase): void {
  // Must come before the two drops because `dropSeatRooms` works downwards from the newest layout.
  // Both tables here are new in layout 7, so no rows or columns of older tables need repair.
  dropSeatRooms(db);
  db.run('DROP TABLE room_options');
  db.run('DROP TABLE room_notices');
}

/** Takes from a database what the rooms' states layout (6) added. */
function dropStates(db: SqlJsDatabase): void {
  // `room_admins` is a table of the seats' layout and keeps its rows; it just loses the `super`
  // flag. Admins recorded in the file are therefore still there for the upgrade, which has to give
  // them a rank again.
  dropOptions(db);
  db.run('DROP TABLE room_states');
  db.run('ALTER TABLE room_admins DROP COLUMN super');
}

/** Takes from a database what the seats' layout added. */
function dropSeats(db: SqlJsDatabase): void {
  // `dropStates` must run while the seat tables exist: it removes `super` from `room_admins`, and
  // further down the chain `dropSeatRooms` removes columns and rows from `room_seats` and
  // `room_seat_versions`. Dropping `SEAT_TABLES` first would break those statements.
  dropStates(db);
  for (const table of SEAT_TABLES) db.run(`DROP TABLE ${table}`);
}

/** Takes from a database what the rooms' layout added: its tables, the room hosts, the list banner. */
function dropRooms(db: SqlJsDatabase): void {
  // The chain below deletes rows from `rooms`, so the room tables go after it. The user clean-up
  // then removes the seeded room hosts, which have uids under 100000, and leaves the users from
  // 100001 on. The scene 12 banner goes because this layout seeds it.
  dropSeats(db);
  for (const table of ROOM_TABLES) db.run(`DROP TABLE ${table}`);
  db.run('DELETE FROM users WHERE uid < 100000');
  db.run('DELETE FROM banners WHERE scene = 12');
}

/** A world file as the first layout wrote it, with one changed user and one banner. */
async function firstLayoutFile(): Promise<void> {
  // The world is built by today's code and then cut back, so this depends on the current seed. The
  // two changes, 4321 fans with a new name and an own banner in scene 12, mark data that the
  // upgrade must not overwrite with seed values.
  const seeded = await World.open(path.join(folder));
  seeded.updateUser(100001, { fans: 4321, name: 'Mira Old' });
  seeded.setBanners(12, [{ img: 'media/banner/old.svg', link: 'activity/rank_page' }]);
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  // sql.js holds the whole database in memory and does not write to the path it was read from. The
  // edits below reach the disk just through `writeFileSync(file, db.export())`, and the world must
  // be closed beforehand so that the bytes read here are complete.
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  const names: string[] = [];
  // The first layout consisted of `users` and `banners`, so the tables to remove are looked up
  // instead of listed, and a table added by a later layout is caught without a change here.
  // `sqlite_sequence` is excluded because SQLite manages it itself and refuses to drop it.
  const statement = db.prepare(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('users', 'banners', 'sqlite_sequence')",
  );
  while (statement.step()) names.push(String(statement.getAsObject().name));
  // The names are collected and the statement freed before the drops start, since SQLite reports a
  // locked table when something is dropped while a query over the schema is still open.
  statement.free();
  for (const name of names) db.run(`DROP TABLE ${name}`);
  // These two deletes remove seeded rows that later layouts put into the two surviving tables: the
  // room hosts under uid 100000 and the banners of scenes 5 and 13. The own banner of scene 12
  // must stay, because the test looks for it.
  db.run('DELETE FROM users WHERE uid < 100000');
  db.run('DELETE FROM banners WHERE scene IN (5, 13)');
  for (const column of ['biz', 'screen_ratio', 'merchant_id', 'remark']) {
    db.run(`ALTER TABLE banners DROP COLUMN ${column}`);
  }
  // `user_version` is a number in the SQLite file header, so it travels with the export. It tells
  // `World.open` which steps are still due: with 1 here, the steps from layout 2 on run. Without
  // the stamp the stripped file would pass for a current one.
  db.run('PRAGMA user_version = 1');
  fs.writeFileSync(file, db.export());
  db.close();
}

it('upgrades a first-layout file in place, keeping users and banners and seeding nothing', async () => {
  await firstLayoutFile();
  // The spy silences `console.error` and also records it: the check near the end requires that the
  // upgrade reported nothing. The outer `finally` restores the real function, or later tests would
  // run with their errors swallowed.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const world = await World.open(folder);
    try {
      expect(world.user(100001)).toEqual(expect.objectContaining({ fans: 4321, name: 'Mira Old' }));
      // An upgraded scene 12 that already had a banner shows just that one. The seeded
      // `activity/store_home` banner, which a file without list banners receives, must not be
      // added next to it.
      expect(world.banners(12).map((b) => b.img)).toEqual(['media/banner/old.svg']);
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT count(*) AS n FROM im_messages')[0].n).toBe(0);
      expect(world.rows('SELECT uid FROM accounts ORDER BY uid').map((r) => r.uid)).toEqual([
        100001, 100002, 100003, 100004, 100005,
      ]);
      // Writing and reading back a session proves that the table the upgrade created can be used,
      // which goes further than finding its name in the schema.
      world.putSession('t', 100001);
      expect(world.sessions()).toEqual([['t', 100001]]);
    } finally {
      world.close();
    }
    expect(errors).not.toHaveBeenCalled();
    // Complements the check on `console.error`: no entry with `unreadable` in its name may appear
    // beside the database. An upgrade that set the old file aside and started a new one would
    // otherwise be caught just by the data checks.
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  } finally {
    errors.mockRestore();
  }
});

/** The accounts of a world as rows, in uid order. */
function accountRows(world: World) {
  // The columns are named so that a row compares as a plain object with the expected keys, and the
  // order by uid makes two worlds comparable position by position. The verification test uses it
  // both against literal values and between two files.
  return world.rows(
    'SELECT uid, area, mobile, email, password, wallet_password, birthday, country_id FROM accounts ORDER BY uid',
  );
}

/** A world file as the second layout wrote it: sessions, a message and a changed user, no accounts. */
async function secondLayoutFile(): Promise<void> {
  const seeded = await World.open(folder);
  seeded.updateUser(100002, { goldRemain: 5, name: 'Karim Old' });
  seeded.putSession('kept-token', 100002);
  // The message is inserted with SQL because the test needs exact values for its columns. It is
  // written while the world is still current, and the `push_content` column it gets from there is
  // later removed by the private chat helper inside `dropRooms`.
  seeded.transact((run) =>
    run(
      `INSERT INTO im_messages (uuid, sender, receiver, type, content, attachment, remote_ext, config, time,
        counts, revoked) VALUES ('m1', 100001, 100002, 'text', 'hello', '', '', '', 1, 1, 0)`,
    ),
  );
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  // `dropRooms` takes the file back to layout 3 with a single call through the whole chain. The
  // three tables in the next statement are what layout 3 added for the sign-in accounts, so after
  // them the file matches layout 2.
  dropRooms(db);
  for (const table of ['accounts', 'verify_codes', 'code_sends']) db.run(`DROP TABLE ${table}`);
  db.run('PRAGMA user_version = 2');
  fs.writeFileSync(file, db.export());
  db.close();
}

it('upgrades a second-layout file to the seeded accounts, keeping sessions, messages and users', async () => {
  await secondLayoutFile();
  const world = await World.open(folder);
  try {
    expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
    expect(world.user(100002)).toEqual(expect.objectContaining({ goldRemain: 5, name: 'Karim Old' }));
    expect(world.sessions()).toEqual([['kept-token', 100002]]);
    expect(world.rows('SELECT uuid, content FROM im_messages')).toEqual([{ uuid: 'm1', content: 'hello' }]);
    // The expected rows are written compactly as six varying values and widened by the `map`
    // below, where the dialling code 966 and the empty wallet password are the same for the five
    // users. User 100003 shows the unset form: empty password, empty birthday and country 0.
    expect(accountRows(world)).toEqual(
      [
        [
          100001,
          '501000001',
          'mira@lumeno.test',
          '3c1ccd28047ad9f6f10897b64e1ce0d4407fa8fa',
          '1998-04-12',
          682,
        ],
        [
          100002,
          '501000002',
          'karim@lumeno.test',
          '6469d40edc69b3fe449932e5d45af0cc494bd0b7',
          '1990-11-02',
          682,
        ],
        [100003, '501000003', 'user100003@lumeno.test', '', '', 0],
        [
          100004,
          '501000004',
          'lina@lumeno.test',
          'c9837e92d8dc9563c9ebdb94333f67ba4cd0479e',
          '2001-07-23',
          682,
        ],
        [
          100005,
          '501000005',
          'omar@lumeno.test',
          '05fcb944429207fc9e568bf5a4284f19f290fb84',
          '1995-01-30',
          682,
        ],
      ].map(([uid, mobile, email, password, birthday, country]) => ({
        uid,
        area: '966',
        mobile,
        email,
        password,
        wallet_password: '',
        birthday,
        country_id: country,
      })),
    );
    expect(world.rows('SELECT count(*) AS n FROM verify_codes')[0].n).toBe(0);
  } finally {
    world.close();
  }
  // A new file ends with the same accounts.
  const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-fresh-'));
  // `folder` holds the file that was upgraded above, so opening it again also shows that a second
  // start leaves the accounts as they are. The new directory is outside what `afterEach` cleans,
  // hence the extra `finally` with its own removal.
  try {
    const seeded = await World.open(fresh);
    const reopened = await World.open(folder);
    try {
      expect(accountRows(seeded)).toEqual(accountRows(reopened));
      // Ties the stored accounts to the seed list itself, so that the comparison between the two
      // files cannot pass with both of them empty or both missing the same account. It requires
      // `SEED_ACCOUNTS` to be in ascending uid order.
      expect(accountRows(seeded).map((r) => r.uid)).toEqual(SEED_ACCOUNTS.map((a) => a.uid));
    } finally {
      seeded.close();
      reopened.close();
    }
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
  }
});

/**
 * A world file as the third layout wrote it: a session, a changed account and user, a user who
 * registered later (uid 100006), its own list banner; no rooms.
 */
async function thirdLayoutFile(listBanner: boolean): Promise<void> {
  const seeded = await World.open(folder);
  seeded.updateUser(100004, { name: 'Lina Old', fans: 7 });
  seeded.putSession('kept-token', 100001);
  // The short value `ab` is just a marker that differs from the seeded password. If the upgrade
  // wrote the account seeds again over existing rows, the test would find the seeded value in its
  // place.
  seeded.transact((run) => run("UPDATE accounts SET password = 'ab' WHERE uid = 100005"));
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropRooms(db);
  // There is no column list before the `SELECT`, so values are matched to columns by position. The
  // query must name the columns of `users` in table order; a column added to that table has to be
  // added here as well, or the insert fails.
  db.run(
    `INSERT INTO users SELECT 100006, 'Nadia New', icon, sex, vip_level, name_color, head_frame, special_id,
      special_icon, special_color, user_level, identity_cate, friends, follow, fans, guest_num, unread_fans,
      unread_guests, gold_remain, role, gold_agency, guild_wallet, can_ban_talk, can_lock, language
      FROM users WHERE uid = 100001`,
  );
  // `dropRooms` has just deleted the scene 12 banners, so without the flag the scene is empty and
  // the upgrade may fill it. With the flag it holds one own banner, and the upgrade has to leave
  // the scene alone.
  if (listBanner)
    db.run("INSERT INTO banners (scene, sort, img, link) VALUES (12, 0, 'media/banner/own.svg', '')");
  db.run('PRAGMA user_version = 3');
  fs.writeFileSync(file, db.export());
  db.close();
}

describe('the rooms layout (4)', () => {
  it('upgrades a third-layout file to the rooms, keeping users, sessions and accounts', async () => {
    await thirdLayoutFile(false);
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100004)).toEqual(expect.objectContaining({ name: 'Lina Old', fans: 7 }));
      expect(world.user(100006)?.name).toBe('Nadia New');
      expect(world.sessions()).toEqual([['kept-token', 100001]]);
      expect(world.rows('SELECT password FROM accounts WHERE uid = 100005')).toEqual([{ password: 'ab' }]);
      // The rooms, their owners and the list banner arrive.
      const rooms = new WorldRooms(world);
      // 58 on the home tab "hot" and the five seat rooms on none.
      expect(rooms.rooms()).toHaveLength(63);
      // The home tab lists 58 rooms although the world holds 63: the five seat rooms have an empty
      // `tabs` list and stay off it. Both figures change if the room seed changes.
      expect(rooms.tabRooms('hot', 100001)).toHaveLength(58);
      expect(rooms.ownRoom(100002)?.rid).toBe(10002);
      // User 100001 owns no seeded room. The later builders depend on this when they give that
      // user room 20001 or 10101, because a world allows one room per user.
      expect(rooms.ownRoom(100001)).toBeNull();
      expect(rooms.room(10001)).toEqual(expect.objectContaining({ uid: 90001, official: true }));
      expect(world.user(90001)?.name).toBe('Lumeno Team');
      expect(rooms.tabs().map((t) => t.tab)).toEqual(['friends', 'hot', 'explore']);
      expect(world.banners(12).map((b) => [b.img, b.link])).toEqual([
        ['media/wide/list-store.svg', 'activity/store_home'],
      ]);
      // The users there were keep their contacts, the later one too; the hosts are nobody's.
      expect(world.following(100001)).toEqual([100002, 100004, 100005, 100006]);
      // User 100006 was added to the file by the builder and is not in the seed, so these follows
      // must have been derived from the users found in the file. User 100003 appears in neither
      // this list nor the one of 100001.
      expect(world.followers(100006)).toEqual([100001, 100002, 100004, 100005]);
      // Room hosts are seeded users too, but the generated contacts leave them out. If they were
      // included, the follower lists of the ordinary users would fill up with accounts that exist
      // just to own rooms.
      expect(world.followers(90001)).toEqual([]);
    } finally {
      world.close();
    }
  });

  it('keeps the list banners a scene already had', async () => {
    // With `true` the file has its own scene 12 banner. The upgrade must look at the scene before
    // seeding: one existing row is enough to keep `list-store.svg` out.
    await thirdLayoutFile(true);
    const world = await World.open(folder);
    try {
      expect(world.banners(12).map((b) => b.img)).toEqual(['media/banner/own.svg']);
    } finally {
      world.close();
    }
  });

  it('gives a new file the same rooms, follows and visits as an upgraded one', async () => {
    await thirdLayoutFile(false);
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-fresh-'));
    try {
      const seeded = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        // `user_follows` is missing from this list on purpose of the data: the upgraded file has
        // the extra user 100006, whose follows a fresh world cannot have. The tables named here do
        // not depend on that user and must agree row for row.
        for (const table of [
          'rooms',
          'room_follows',
          'room_visits',
          'room_activities',
          'home_tabs',
          'tab_banners',
          'explore_banners',
        ]) {
          expect(seeded.rows(`SELECT * FROM ${table}`)).toEqual(upgraded.rows(`SELECT * FROM ${table}`));
        }
      } finally {
        seeded.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/**
 * A world file as the fourth layout wrote it: a session, a renamed room, a room made later (20001),
 * a visit; no seats. Without `adminRoom` the room of the seeded admin is gone.
 */
async function fourthLayoutFile({ adminRoom = true }: { adminRoom?: boolean } = {}): Promise<void> {
  const seeded = await World.open(folder);
  seeded.putSession('kept-token', 100004);
  seeded.transact((run) => {
    run("UPDATE rooms SET name = 'Majlis Old' WHERE rid = 10002");
    // Copies room 10004 under a new id, with owner and name replaced. It stands for a room that a
    // user made, which no seed list knows, so an upgrade that worked from the seeded room ids
    // would leave 20001 without seats.
    run(
      `INSERT INTO rooms SELECT 20001, 100001, 'Mira Later', cover, description, country, tabs, tag_id,
        tag_name, online_num, password_digest, tier_value, tier_icon, frame, official, property, user_imgs
        FROM rooms WHERE rid = 10004`,
    );
    run('INSERT INTO room_visits (uid, rid, time) VALUES (100005, 20001, 7)');
    // Deleting room 10002 leaves the seeded admin entry without a room. The test with `adminRoom:
    // false` then checks that the upgrade skips that entry instead of storing an admin for a room
    // that does not exist.
    if (!adminRoom) run('DELETE FROM rooms WHERE rid = 10002');
  });
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropSeats(db);
  db.run('PRAGMA user_version = 4');
  fs.writeFileSync(file, db.export());
  db.close();
}

describe('the seats layout (5)', () => {
  it('gives every room the file holds nine empty seats, keeping rooms, visits and sessions', async () => {
    await fourthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.sessions()).toEqual([['kept-token', 100004]]);
      const rooms = new WorldRooms(world);
      // 64 is the seeded 58 rooms on the home tab, the five seat rooms that a later step adds, and
      // room 20001 from the builder.
      expect(rooms.rooms()).toHaveLength(64);
      expect(rooms.room(10002)?.name).toBe('Majlis Old');
      expect(rooms.visitedRooms(100005).map((r) => r.rid)).toEqual([20001]);
      const seats = new WorldSeats(world);
      for (const rid of [10001, 10002, 10058, 20001]) {
        // The room id is part of the compared value, so a failure names the room it happened in.
        // Version 0 means that no seat change has been recorded yet, and an empty seat still has
        // its microphone status at 1, which is open.
        expect([rid, seats.version(rid), seats.seats(rid)]).toEqual([
          rid,
          0,
          Array.from({ length: 9 }, (_, position) => ({
            position,
            uid: 0,
            lock: false,
            forbidden: false,
            micStatus: 1,
            package: 0,
            timerUntil: 0,
          })),
        ]);
      }
      // The seat rooms: three of nine seats, one of ten and one of twelve.
      expect(world.rows('SELECT count(*) AS n FROM room_seats')[0].n).toBe(59 * 9 + 3 * 9 + 10 + 12);
      expect(seats.admins(10002)).toEqual([100001]);
    } finally {
      world.close();
    }
  });

  it('leaves out the seeded admin of a room the file does not hold', async () => {
    await fourthLayoutFile({ adminRoom: false });
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT rid, uid FROM room_admins')).toEqual([]);
      // The deleted room must not get seats either: the step creates them for rooms present in the
      // file, so asking for 10002 gives an empty list.
      expect(new WorldSeats(world).seats(10002)).toEqual([]);
    } finally {
      world.close();
    }
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  });

  it('gives a new file the same seats, versions and admins as an upgraded one', async () => {
    // This builds the old file inline instead of calling `fourthLayoutFile`, because that builder
    // renames a room and adds another. The comparison with a new world needs a file that differs
    // from it in nothing but the layout.
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    dropSeats(db);
    db.run('PRAGMA user_version = 4');
    fs.writeFileSync(file, db.export());
    db.close();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-fresh-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        for (const table of SEAT_TABLES) {
          expect(created.rows(`SELECT * FROM ${table}`)).toEqual(upgraded.rows(`SELECT * FROM ${table}`));
        }
        // Without the builder's extra room the sum is 58 times 9, plus 27 for the three seat rooms
        // of nine, plus 10 and 12, which makes 571. The literal count keeps the table comparison
        // from passing on two empty tables.
        expect(created.rows('SELECT count(*) AS n FROM room_seats')[0].n).toBe(58 * 9 + 3 * 9 + 10 + 12);
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/**
 * A world file as the fifth layout wrote it: a session, an admin made later, a seat taken (seat-list
 * version 1), a room made later (20001) with its seats; no rooms' states.
 */
async function fifthLayoutFile(): Promise<void> {
  const seeded = await World.open(folder);
  seeded.putSession('kept-token', 100005);
  seeded.transact((run) => {
    // The row leaves out `super`, so the column's default applies, and the column itself is
    // dropped again by `dropStates`. What the old file keeps is a plain pair of room and user,
    // which the upgrade must turn into an ordinary admin.
    run('INSERT INTO room_admins (rid, uid) VALUES (10004, 100002)');
    run(
      `INSERT INTO rooms SELECT 20001, 100001, 'Mira Later', cover, description, country, tabs, tag_id,
        tag_name, online_num, password_digest, tier_value, tier_icon, frame, official, property, user_imgs
        FROM rooms WHERE rid = 10004`,
    );
    // Room 20001 was inserted directly into `rooms`, so nothing has made seats for it. Copying the
    // positions of room 10004 gives it the same nine, empty and unlocked, as a file of layout 5
    // would have for a room made later.
    run(
      `INSERT INTO room_seats (rid, position, uid, lock, forbidden, mic_status)
        SELECT 20001, position, 0, 0, 0, 1 FROM room_seats WHERE rid = 10004`,
    );
  });
  // Goes through `WorldSeats` and not through SQL because `change` also moves the seat-list
  // version of room 10004 from 0 to 1. The test later expects both the seated user and that
  // version after the upgrade.
  new WorldSeats(seeded).change(10004, [{ position: 2, fields: { uid: 100005, lock: true } }]);
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropStates(db);
  db.run('PRAGMA user_version = 5');
  fs.writeFileSync(file, db.export());
  db.close();
}

describe("the rooms' states layout (6)", () => {
  it('opens every room the file holds at configuration version 1, keeping admins, seats and sessions', async () => {
    await fifthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.sessions()).toEqual([['kept-token', 100005]]);
      const states = new WorldRoomStates(world);
      // The sample includes 20001, the room the seeds do not know. Its state must come from the
      // rooms in the file: configuration version 1 and not closed, the same as for the seeded
      // rooms.
      for (const rid of [10001, 10004, 10058, 20001]) {
        expect([rid, states.configVersion(rid), states.isClosed(rid)]).toEqual([rid, 1, false]);
      }
      expect(world.rows('SELECT count(*) AS n FROM room_states')[0].n).toBe(64);
      const seats = new WorldSeats(world);
      expect([seats.admins(10002), seats.admins(10004)]).toEqual([[100001], [100002]]);
      // The old rows had no rank. After the upgrade both the seeded admin and the one added later
      // are plain admins, and the empty list of super admins on the next line confirms that nobody
      // was promoted by the new column.
      expect([seats.adminRank(10002, 100001), seats.adminRank(10004, 100002)]).toEqual(['admin', 'admin']);
      expect(seats.superAdmins(10004)).toEqual([]);
      expect([seats.version(10004), seats.seats(10004)[2]]).toEqual([
        1,
        { position: 2, uid: 100005, lock: true, forbidden: false, micStatus: 1, package: 0, timerUntil: 0 },
      ]);
    } finally {
      world.close();
    }
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  });

  it('gives a new file the same states and admins as an upgraded one', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    dropStates(db);
    db.run('PRAGMA user_version = 5');
    fs.writeFileSync(file, db.export());
    db.close();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-fresh-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        // `room_admins` is compared along with the new table because this layout changed it: the
        // `super` column that the upgrade adds must have the same place and value as in a world
        // created from scratch.
        for (const table of ['room_states', 'room_admins']) {
          expect(created.rows(`SELECT * FROM ${table}`)).toEqual(upgraded.rows(`SELECT * FROM ${table}`));
        }
        expect(created.rows('SELECT * FROM room_admins')).toEqual([{ rid: 10002, uid: 100001, super: 0 }]);
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/**
 * A world file as the sixth layout wrote it: a session, room 10002 closed at configuration version
 * 4 with a super admin, room 10004's description changed; with `withoutOfficial` room 10001 gone.
 */
async function sixthLayoutFile(withoutOfficial = false): Promise<void> {
  const seeded = await World.open(folder);
  seeded.putSession('kept-token', 100004);
  seeded.transact((run) => {
    // Version 4 and the closed flag differ from the starting values of 1 and open. If the upgrade
    // opened the states anew, both would be reset, and the test on room 10002 would show it.
    run('UPDATE room_states SET config_version = 4, closed = 1 WHERE rid = 10002');
    run('INSERT INTO room_admins (rid, uid, super) VALUES (10002, 100005, 1)');
    run("UPDATE rooms SET description = 'Changed before' WHERE rid = 10004");
    // The security notice is seeded for room 10001. Removing that room gives the upgrade a notice
    // without a room, which it must leave out.
    if (withoutOfficial) run('DELETE FROM rooms WHERE rid = 10001');
  });
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropOptions(db);
  db.run('PRAGMA user_version = 6');
  fs.writeFileSync(file, db.export());
  db.close();
}

describe("the room options' layout (7)", () => {
  it("gives the official room its security notice and every room its public chat, keeping the rooms' states", async () => {
    await sixthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.sessions()).toEqual([['kept-token', 100004]]);
      const states = new WorldRoomStates(world);
      expect([states.configVersion(10002), states.isClosed(10002)]).toEqual([4, true]);
      expect(new WorldSeats(world).superAdmins(10002)).toEqual([100005]);
      expect(new WorldRooms(world).room(10004)?.description).toBe('Changed before');
      expect(world.rows('SELECT * FROM room_notices')).toEqual([
        {
          rid: 10001,
          text: 'Lumeno staff never ask for your password, codes or payments outside the app. Report anyone who does.',
          announce: 'Safety tips',
          url: 'operator.html',
        },
      ]);
      // A room without a row in `room_options` has its public chat on. The table is empty after
      // the upgrade, and yet `displayMessage` gives 1 for the three rooms checked next, so the
      // value comes from the default and not from stored rows.
      expect(world.rows('SELECT count(*) AS n FROM room_options')[0].n).toBe(0);
      expect([10001, 10002, 10058].map((rid) => states.displayMessage(rid))).toEqual([1, 1, 1]);
      expect([states.notice(10002), states.notice(10001)?.announce]).toEqual([null, 'Safety tips']);
    } finally {
      world.close();
    }
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  });

  it('gives no notice to a room the file does not hold', async () => {
    await sixthLayoutFile(true);
    const world = await World.open(folder);
    try {
      expect(world.rows('SELECT count(*) AS n FROM room_notices')[0].n).toBe(0);
    } finally {
      world.close();
    }
  });

  // The file is stripped without other changes here, as `sixthLayoutFile` would add a closed room
  // and a super admin. `room_options` is empty on both sides, so the check on room 10001 below is
  // what shows that something was seeded.
  it('gives a new file the same notices and options as an upgraded one', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    dropOptions(db);
    db.run('PRAGMA user_version = 6');
    fs.writeFileSync(file, db.export());
    db.close();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-fresh-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        for (const table of ['room_notices', 'room_options']) {
          expect(created.rows(`SELECT * FROM ${table}`)).toEqual(upgraded.rows(`SELECT * FROM ${table}`));
        }
        expect(created.rows('SELECT rid FROM room_notices')).toEqual([{ rid: 10001 }]);
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });

  it('keeps saved options and descriptions over a restart', async () => {
    const first = await World.open(folder);
    // One call stores values in two places: the chat switch among the room options and the
    // description on the room itself. Reading them back through two classes after a reopen proves
    // that both were written to the file.
    new WorldRoomStates(first).saveOptions(10004, { displayMessage: 0, description: 'Saved' });
    first.close();
    const second = await World.open(folder);
    try {
      expect(new WorldRoomStates(second).displayMessage(10004)).toBe(0);
      expect(new WorldRooms(second).room(10004)?.description).toBe('Saved');
    } finally {
      second.close();
    }
  });
});

// Port 0 lets the system choose a free port, so the two servers cannot collide with anything
// already listening. The first must be closed before the second starts, as they use the same
// directory. The deleted token checks that removals are stored as well as additions.
it('keeps the sign-in sessions of the signed API over a restart', async () => {
  const first = await startStandin({ port: 0, dataDir: folder });
  first.api.tokens.set('kept', 100002);
  first.api.tokens.set('gone', 100003);
  first.api.tokens.delete('gone');
  await first.close();
  const second = await startStandin({ port: 0, dataDir: folder });
  try {
    expect([...second.api.tokens.entries()]).toEqual([['kept', 100002]]);
  } finally {
    await second.close();
  }
});

/**
 * A world file as the seventh layout wrote it: a session, a seat taken and locked in room 10004
 * (seat-list version 1) whose public chat is off, room 10002 at configuration version 3; with
 * `taken` a room of Mira's at the first seat room's id.
 */
async function seventhLayoutFile({ taken = false } = {}): Promise<void> {
  const seeded = await World.open(folder);
  seeded.putSession('kept-token', 100002);
  // Each of these three changes leaves a value that a new world does not have: a locked seat at
  // version 1, public chat off in room 10004, and configuration version 3 for room 10002. They
  // show whether the upgrade keeps existing rows in the tables it extends.
  new WorldSeats(seeded).change(10004, [{ position: 2, fields: { uid: 100005, lock: true } }]);
  new WorldRoomStates(seeded).saveOptions(10004, { displayMessage: 0 });
  seeded.transact((run) => run('UPDATE room_states SET config_version = 3 WHERE rid = 10002'));
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropSeatRooms(db);
  // This has to follow `dropSeatRooms`, which deletes whatever is stored under the ids 10101 to
  // 10105. The own room then takes the id 10101 that the upgrade would use for its first seat
  // room.
  if (taken) {
    db.run(
      `INSERT INTO rooms SELECT 10101, 100001, 'Mira Later', cover, description, country, tabs, tag_id,
        tag_name, online_num, password_digest, tier_value, tier_icon, frame, official, property, user_imgs
        FROM rooms WHERE rid = 10004`,
    );
    db.run(
      `INSERT INTO room_seats (rid, position, uid, lock, forbidden, mic_status)
        SELECT 10101, position, 0, 0, 0, 1 FROM room_seats WHERE rid = 10004`,
    );
  }
  db.run('PRAGMA user_version = 7');
  fs.writeFileSync(file, db.export());
  db.close();
}

describe("the seat rooms' layout (8)", () => {
  it('brings the seat rooms, guards, cards and relations, keeping seats, options, states and sessions', async () => {
    await seventhLayoutFile();
    // Taken before the world is opened, since the guard's end is computed from the time of the
    // upgrade. The end must then lie between this moment and the moment of the check, each plus 30
    // days.
    const opened = Date.now();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.sessions()).toEqual([['kept-token', 100002]]);
      const seats = new WorldSeats(world);
      const states = new WorldRoomStates(world);
      expect([seats.version(10004), seats.seats(10004)[2]]).toEqual([
        1,
        { position: 2, uid: 100005, lock: true, forbidden: false, micStatus: 1, package: 0, timerUntil: 0 },
      ]);
      expect([states.displayMessage(10004), states.configVersion(10002)]).toEqual([0, 3]);

      const rooms = new WorldRooms(world);
      // One row per seat room collects what several tables say about it: owner, host name, tabs,
      // number of seats, versions and kind. The seat counts 9, 9, 9, 10 and 12 are also the ones
      // the seat totals of the earlier tests are built from.
      expect(
        [10101, 10102, 10103, 10104, 10105].map((rid) => {
          const room = rooms.room(rid);
          return [
            rid,
            room?.uid,
            world.user(room?.uid ?? 0)?.name,
            room?.tabs,
            seats.seats(rid).length,
            seats.version(rid),
            states.configVersion(rid),
            states.kind(rid),
          ];
        }),
      ).toEqual([
        [10101, 90056, 'Laila', [], 9, 0, 1, { mode: 'lock', types: 'auto' }],
        [10102, 90057, 'Tamer', [], 9, 0, 1, { mode: 'lock', types: 'auto' }],
        [10103, 90058, 'Hana', [], 9, 0, 1, { mode: 'auto', types: 'radio-defend' }],
        [10104, 90059, 'Fahad', [], 10, 0, 1, { mode: 'auto', types: 'auto' }],
        [10105, 90060, 'Samar', [], 12, 0, 1, { mode: 'auto', types: 'auto' }],
      ]);
      expect(seats.seats(10105).every((s) => s.uid === 0 && !s.lock && s.micStatus === 1)).toBe(true);
      // Room 10004 is not a seat room. It reads as `auto` for both parts, the same pair that 10104
      // and 10105 show, so code that asks for a kind gets a usable answer for ordinary rooms too.
      expect(states.kind(10004)).toEqual({ mode: 'auto', types: 'auto' });
      // The home tab still lists its 58 rooms.
      expect(rooms.tabRooms('hot', 100001)).toHaveLength(58);

      const guards = new WorldGuards(world);
      // `guards` answers for one room as seen by one user at a given time. Collecting the
      // remainder in `more` lets the next line check in one comparison that the guard is of kind 2
      // and that there is just one.
      const [guard, ...more] = guards.guards(10103, 100001, Date.now());
      expect([guard.kind, more]).toEqual([2, []]);
      // The guard lasts 30 days from the upgrade (stored to the second).
      expect(guard.until).toBeGreaterThanOrEqual(Math.floor(opened / 1000) * 1000 + 30 * 86400000);
      // The upper bound is taken after the upgrade, so it can be no smaller than the time the
      // guard was made plus 30 days. The lower bound above rounds down to the full second, because
      // the stored end has no milliseconds.
      expect(guard.until).toBeLessThanOrEqual(Date.now() + 30 * 86400000);
      // By now the remaining time is at most 30 days, and in practice a little less because the
      // upgrade took time and the end is stored in seconds. The text still has to read `30d`, not
      // `29d`.
      expect(guardDiff(guard.until, Date.now())).toBe('30d');
      expect(guards.guards(10103, 100005, Date.now())).toEqual([]);
      expect([...guards.cards(100001)]).toEqual([
        [1, { id: 7001, num: 1, ductionMoney: 0, onlyNewpay: 0, state: 0 }],
      ]);
      expect([...guards.cards(100005)]).toEqual([]);

      // A relation is stored once but must be found from both sides: 100001 lists 100005 with type
      // 1, and 100005 lists 100001 with the same type. User 100003 has none and gets an empty
      // list.
      expect([100001, 100002, 100004, 100005, 100003].map((uid) => relationsOf(world, uid))).toEqual([
        [{ uid: 100005, type: 1 }],
        [
          { uid: 100004, type: 1 },
          { uid: 100005, type: 2 },
        ],
        [{ uid: 100002, type: 1 }],
        [
          { uid: 100001, type: 1 },
          { uid: 100002, type: 2 },
        ],
        [],
      ]);
    } finally {
      world.close();
    }
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  });

  it("leaves a room the file holds at a seat room's id as it is", async () => {
    await seventhLayoutFile({ taken: true });
    const world = await World.open(folder);
    try {
      const rooms = new WorldRooms(world);
      const states = new WorldRoomStates(world);
      expect([rooms.room(10101)?.uid, rooms.room(10101)?.name, states.kind(10101)]).toEqual([
        100001,
        'Mira Later',
        { mode: 'auto', types: 'auto' },
      ]);
      expect(new WorldSeats(world).seats(10101)).toHaveLength(9);
      // The host of the blocked seat room stays without a room, since the upgrade neither replaced
      // the room at 10101 nor moved the seat room to another id. The next line shows that one
      // conflict does not stop the following seat rooms from arriving.
      expect(rooms.ownRoom(90056)).toBeNull();
      expect(rooms.room(10102)?.uid).toBe(90057);
    } finally {
      world.close();
    }
  });

  it('gives a new file the same seat rooms, kinds, guards, cards and relations as an upgraded one', async () => {
    await seventhLayoutFile();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-fresh-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        // The builder changed rooms 10002 and 10004, so whole tables would differ from those of a
        // new world. Limiting the shared tables to the five seat rooms compares just what this
        // layout seeds.
        const seatRooms = 'rid IN (10101, 10102, 10103, 10104, 10105)';
        for (const sql of [
          `SELECT * FROM rooms WHERE ${seatRooms}`,
          `SELECT * FROM room_seats WHERE ${seatRooms}`,
          `SELECT * FROM room_seat_versions WHERE ${seatRooms}`,
          `SELECT * FROM room_states WHERE ${seatRooms}`,
          'SELECT * FROM room_kinds',
          'SELECT rid, uid, kind FROM room_guards',
          'SELECT * FROM guard_cards',
          'SELECT * FROM user_relations',
          'SELECT * FROM users WHERE uid BETWEEN 90056 AND 90060',
        ]) {
          // The query text is put on both sides so that a mismatch shows which one failed. For
          // `room_guards` the query names three columns and leaves out the end time, which depends
          // on when each of the two worlds was made.
          expect([sql, created.rows(sql)]).toEqual([sql, upgraded.rows(sql)]);
        }
        expect(created.rows('SELECT rid, uid, kind FROM room_guards')).toEqual([
          { rid: 10103, uid: 100001, kind: 2 },
        ]);
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/**
 * A world file at layout 8, with a session and with user 100001 on seat 1 of room 10004 as data to
 * keep. With `ownRoomBanner` it also holds a banner of its own in scene 5, which decides whether
 * the upgrade may seed that scene.
 */
async function eighthLayoutFile({ ownRoomBanner = false } = {}): Promise<void> {
  const seeded = await World.open(folder);
  seeded.putSession('kept-token', 100002);
  new WorldSeats(seeded).change(10004, [{ position: 1, fields: { uid: 100001 } }]);
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropRoomExtras(db);
  // The insert names four columns because `dropRoomExtras` has just removed the other ones. It
  // must also come after that call, which deletes the banners of scene 5.
  if (ownRoomBanner) {
    db.run(
      "INSERT INTO banners (scene, sort, img, link) VALUES (5, 0, 'media/banner/own.svg', 'activity/own')",
    );
  }
  db.run('PRAGMA user_version = 8');
  fs.writeFileSync(file, db.export());
  db.close();
}

/**
 * Gathers what the room extras seed in a form two worlds can be compared by. The orderings fix the
 * row sequence, and the banner `id` is taken off because it depends on the inserts a file has been
 * through, not on the banner's content.
 */
const extras = (world: World) => ({
  levels: world.rows('SELECT rid, level, room_exp, next_level_exp, today_exp FROM room_levels ORDER BY rid'),
  medals: world.rows('SELECT rid, sort, medal_id, img FROM room_medals ORDER BY rid, sort'),
  ranks: world.rows('SELECT * FROM room_ranks ORDER BY rid, kind, cate, uid'),
  banners: [5, 12, 13].map((scene) => world.banners(scene).map(({ id: _id, ...b }) => b)),
});

describe("the room extras' layout (9)", () => {
  it('brings the room banners, levels, medals and ranks, keeping seats, sessions and banners', async () => {
    await eighthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.sessions()).toEqual([['kept-token', 100002]]);
      expect(new WorldSeats(world).seats(10004)[1].uid).toBe(100001);
      // Checks the order of the scene as well as its contents. The last two banners have an empty
      // `biz`, which is the default, and the ratio is a share of the screen height: 0.75 is three
      // quarters, 1 the whole screen.
      expect(world.banners(5).map((b) => [b.biz, b.link, b.screenRatio])).toEqual([
        ['game', 'pages/dora.html?gameid=3', 0.75],
        ['dov_game', 'pages/operator.html?game=dov', 0.8],
        ['blg_game', 'pages/operator.html?gameid=12', 0.75],
        ['', 'activity/magical_card_page', 1],
        ['', 'pages/operator.html?activity=room_week', 0.5],
      ]);
      expect(world.banners(13).map((b) => b.link)).toEqual(['pages/operator.html?promotion=first_pay']);
      // The banners there were gain the new fields at their defaults.
      expect(world.banners(12)).toEqual([
        expect.objectContaining({
          link: 'activity/store_home',
          biz: '',
          screenRatio: 0,
          merchantId: 0,
          remark: '',
        }),
      ]);
      expect(world.rows('SELECT level, room_exp FROM room_levels WHERE rid = 10001')).toEqual([
        { level: 12, room_exp: 48200 },
      ]);
      expect(world.rows('SELECT medal_id FROM room_medals WHERE rid = 10001 ORDER BY sort')).toEqual([
        { medal_id: 301 },
        { medal_id: 302 },
        { medal_id: 303 },
      ]);
      expect(
        world.rows(
          "SELECT uid, value FROM room_ranks WHERE rid = 10001 AND kind = 'contribute' AND cate = 'day' ORDER BY uid",
        ),
      ).toEqual([
        { uid: 100002, value: 52000 },
        { uid: 100004, value: 1234 },
        { uid: 100005, value: 999 },
      ]);
    } finally {
      world.close();
    }
  });

  it('keeps the room banners a file already had', async () => {
    await eighthLayoutFile({ ownRoomBanner: true });
    const world = await World.open(folder);
    try {
      expect(world.banners(5).map((b) => [b.link, b.biz])).toEqual([['activity/own', '']]);
      // The rule is applied scene by scene. The own banner keeps the five seeded ones out of scene
      // 5, while scene 13 was empty and still receives its single banner.
      expect(world.banners(13)).toHaveLength(1);
    } finally {
      world.close();
    }
  });

  it('gives a new file the same extras as an upgraded one', async () => {
    await eighthLayoutFile();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        expect(extras(upgraded)).toEqual(extras(created));
        // The fixed number guards the comparison above against two worlds that are equally empty.
        // It counts the ranks of the rooms over the kinds and periods together.
        expect(extras(created).ranks).toHaveLength(14);
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/**
 * A world file as the ninth layout wrote it: Mira's coins spent down to 7, a rank of Lina's raised
 * and a session; with `withoutKarim` user 100002 gone.
 */
async function ninthLayoutFile({ withoutKarim = false } = {}): Promise<void> {
  const seeded = await World.open(folder);
  seeded.putSession('kept-token', 100001);
  seeded.transact((run) => {
    // Three small numbers that no seed produces: 7 coins, a rank value of 4321 and, with the flag,
    // a missing user. The test reads the first two back, so an upgrade that seeded users or ranks
    // again would fail.
    run('UPDATE users SET gold_remain = 7 WHERE uid = 100001');
    run(
      "UPDATE room_ranks SET value = 4321 WHERE rid = 10001 AND kind = 'contribute' AND cate = 'day' AND uid = 100004",
    );
    // The gift world seeds a bag, privileges and a custom gift for user 100002. With the user
    // gone, those rows would have no owner, and the upgrade is expected to leave them out.
    if (withoutKarim) run('DELETE FROM users WHERE uid = 100002');
  });
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropGiftWorld(db);
  db.run('PRAGMA user_version = 9');
  fs.writeFileSync(file, db.export());
  db.close();
}

/** What the gift world's layout seeds, without the times. */
function giftWorld(world: World) {
  // `ORDER BY 1, 2, 3` sorts by the first three result columns, so a table put into `GIFT_TABLES`
  // needs at least three. `end_time` is taken off because it depends on the moment of seeding; for
  // a table without that column the destructuring changes nothing.
  return Object.fromEntries(
    GIFT_TABLES.map((table) => [
      table,
      world.rows(`SELECT * FROM ${table} ORDER BY 1, 2, 3`).map(({ end_time: _end, ...row }) => row),
    ]),
  );
}

describe("the gift world's layout (10)", () => {
  it('brings the tabs, gifts and bags, keeping coins, ranks and sessions', async () => {
    await ninthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.sessions()).toEqual([['kept-token', 100001]]);
      // The two amounts cover both cases: 7 was set in the old file and must survive, 987654 is
      // the seeded amount of a user the builder did not touch.
      expect([world.user(100001)?.goldRemain, world.user(100002)?.goldRemain]).toEqual([7, 987654]);
      expect(
        world.rows(
          "SELECT value FROM room_ranks WHERE rid = 10001 AND kind = 'contribute' AND cate = 'day' AND uid = 100004",
        ),
      ).toEqual([{ value: 4321 }]);
      expect(world.rows('SELECT count(*) AS n FROM gifts')[0].n).toBe(17);
      expect(world.rows("SELECT item_id, num FROM user_bag WHERE uid = 100001 AND kind = 'box'")).toEqual([
        { item_id: 3001, num: 2 },
      ]);
      // Only the wall's seeded gifts of a later layout.
      expect(
        world.rows("SELECT count(*) AS n FROM gift_records WHERE uuid NOT LIKE 'wall-seed-%'")[0].n,
      ).toBe(0);
    } finally {
      world.close();
    }
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  });

  it('gives no bag, colours or custom gift to a user the file does not hold', async () => {
    await ninthLayoutFile({ withoutKarim: true });
    const world = await World.open(folder);
    try {
      // The table name is part of the comparison, so a failure says where a row for the missing
      // user turned up. A count of 0 holds for the bag, the privileges and the custom gifts alike.
      for (const table of ['user_bag', 'user_privileges', 'custom_gifts']) {
        expect([table, world.rows(`SELECT count(*) AS n FROM ${table} WHERE uid = 100002`)[0].n]).toEqual([
          table,
          0,
        ]);
      }
    } finally {
      world.close();
    }
  });

  it('gives a new file the same gift world as an upgraded one', async () => {
    await ninthLayoutFile();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        expect(giftWorld(upgraded)).toEqual(giftWorld(created));
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/** A file of the gift world's layout (10): a gift sent, coins changed and its own gift 1012. */
async function tenthLayoutFile({ ownGift = false } = {}): Promise<void> {
  const seeded = await World.open(folder);
  seeded.transact((run) => {
    run('UPDATE users SET gold_remain = 9 WHERE uid = 100001');
    // The value `kept` in `uuid` marks this record. Seeded records start with `wall-seed-`, and
    // the test filters on that prefix so that the gifts a later layout adds do not hide whether
    // this one survived.
    run(
      `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
        VALUES (1, 100001, 100002, 10001, 1005, 1, 1000, 1000, 0, 'kept')`,
    );
  });
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropRoomEffects(db);
  // The values are given by position, 14 of them, which fits `gifts` just after `dropRoomEffects`
  // has removed the six effect columns. That call also deletes the seeded gift 1012, whose id the
  // own gift takes over.
  if (ownGift) {
    db.run(
      `INSERT INTO gifts VALUES (1012, 'Own', 1, 'media/gift/own.svg', 0, 0, 0, '', '', '', '', 0, '', 0)`,
    );
  }
  db.run('PRAGMA user_version = 10');
  fs.writeFileSync(file, db.export());
  db.close();
}

/** What the room effects' layout seeds. */
function effectWorld(world: World) {
  // Brings together the four places this layout writes to. For the gifts it reads the id and the
  // effect columns alone, so a difference in this result points to the effects and not to names or
  // prices.
  return {
    gifts: world.rows(`SELECT id, ${EFFECT_COLUMNS.join(', ')} FROM gifts ORDER BY id`),
    tab: world.rows('SELECT * FROM gift_tab_items WHERE tab_id = 3 ORDER BY sort'),
    entries: world.rows('SELECT * FROM user_entries ORDER BY uid'),
    animation: world.rows('SELECT * FROM room_animation ORDER BY rid'),
  };
}

describe("the room effects' layout (11)", () => {
  it('gives the gifts their effect fields and seeds the entries and switches, keeping records and coins', async () => {
    await tenthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100001)?.goldRemain).toBe(9);
      expect(world.rows("SELECT uuid FROM gift_records WHERE uuid NOT LIKE 'wall-seed-%'")).toEqual([
        { uuid: 'kept' },
      ]);
      // The four gifts show different cases. 1001 keeps the empty defaults; 1005 was already in
      // the file and has its effect filled in afterwards; 1012 is marked `worthy`; 1013 is marked
      // `magic` with a size of 3102. The last two are inserted by this layout.
      expect(
        world.rows(
          'SELECT id, start_img, show_start_end, magic, magic_size, worthy FROM gifts WHERE id IN (1001, 1005, 1012, 1013)',
        ),
      ).toEqual([
        { id: 1001, start_img: '', show_start_end: 0, magic: 0, magic_size: 0, worthy: 0 },
        {
          id: 1005,
          start_img: 'files/gift_effect/start.png',
          show_start_end: 1,
          magic: 0,
          magic_size: 0,
          worthy: 0,
        },
        {
          id: 1012,
          start_img: 'files/gift_effect/start.png',
          show_start_end: 1,
          magic: 0,
          magic_size: 0,
          worthy: 1,
        },
        {
          id: 1013,
          start_img: 'files/gift_effect/start.png',
          show_start_end: 1,
          magic: 1,
          magic_size: 3102,
          worthy: 0,
        },
      ]);
      expect(
        world.rows('SELECT gift_id FROM gift_tab_items WHERE tab_id = 3 ORDER BY sort').map((r) => r.gift_id),
      ).toEqual([1012, 1013, 1014, 1015, 1016]);
      expect(world.rows('SELECT uid, title_new FROM user_entries ORDER BY uid')).toEqual([
        { uid: 90061, title_new: 80 },
        { uid: 90062, title_new: 40 },
      ]);
      expect(world.user(90061)?.name).toBe('Sultan');
      expect(world.rows('SELECT rid, close_gift_ani FROM room_animation')).toEqual([
        { rid: 10057, close_gift_ani: 1 },
      ]);
    } finally {
      world.close();
    }
  });

  it('keeps a gift of its own under an id the layout would seed', async () => {
    await tenthLayoutFile({ ownGift: true });
    const world = await World.open(folder);
    try {
      // The seeded gift 1012 has `worthy` set to 1, as the test before shows. Finding 0 here
      // proves two things: the row was not replaced, and the effect values for that id were not
      // written onto the file's own gift either.
      expect(world.rows('SELECT name, worthy FROM gifts WHERE id = 1012')).toEqual([
        { name: 'Own', worthy: 0 },
      ]);
    } finally {
      world.close();
    }
  });

  it('gives a new file the same room effects as an upgraded one', async () => {
    await tenthLayoutFile();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        expect(effectWorld(upgraded)).toEqual(effectWorld(created));
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

describe("the game modes' layout (12)", () => {
  it('gives an upgraded file the background rooms of a new file, keeping coins and sessions', async () => {
    const fresh = await World.open(folder);
    // Read while the world is still new, so the rows can serve as the expected result after the
    // table has been dropped and rebuilt. One file is enough for the comparison, without a second
    // directory.
    const backgrounds = fresh.rows('SELECT * FROM room_backgrounds ORDER BY rid');
    fresh.transact((run) => run('UPDATE users SET gold_remain = 55 WHERE uid = 100001'));
    fresh.putSession('kept-token', 100001);
    fresh.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    dropRoomModes(db);
    db.run('PRAGMA user_version = 11');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      // Makes sure there was something to compare: with two empty lists the check on the next line
      // would pass without proving anything.
      expect(backgrounds.map((row) => row.rid)).toEqual([10024, 10025]);
      expect(world.rows('SELECT * FROM room_backgrounds ORDER BY rid')).toEqual(backgrounds);
      expect(world.rows('SELECT COUNT(*) AS n FROM room_pks')[0].n).toBe(0);
      expect(world.user(100001)?.goldRemain).toBe(55);
      expect(world.sessions()).toEqual([['kept-token', 100001]]);
    } finally {
      world.close();
    }
  });
});

/** A file of the game modes' layout (12): coins changed and a medal of its own where the layout seeds one. */
async function twelfthLayoutFile({ ownMedal = false } = {}): Promise<void> {
  const seeded = await World.open(folder);
  seeded.transact((run) => run('UPDATE users SET gold_remain = 77 WHERE uid = 100001'));
  seeded.putSession('kept-token', 100001);
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  dropRoomHeader(db);
  // This must follow `dropRoomHeader`, which deletes medals 305 and 306 of room 10038. The own
  // medal takes both the id 305 and the position 0 that the seeded storyteller medal would have.
  if (ownMedal)
    db.run(`INSERT INTO room_medals (rid, sort, medal_id, img) VALUES (10038, 0, 305, 'own.svg')`);
  db.run('PRAGMA user_version = 12');
  fs.writeFileSync(file, db.export());
  db.close();
}

/** What the room header's and red packets' layout seeds. */
function headerWorld(world: World) {
  // The medals are limited to room 10038 because the table also holds those of other rooms, seeded
  // by the room extras. The other three tables are new in this layout and can be read whole.
  return {
    tags: world.rows('SELECT * FROM room_topic_tags ORDER BY rid, sort'),
    seasons: world.rows('SELECT * FROM room_tier_seasons'),
    medals: world.rows('SELECT rid, sort, medal_id, img FROM room_medals WHERE rid = 10038 ORDER BY sort'),
    packets: world.rows('SELECT * FROM red_packets'),
  };
}

describe("the room header's and red packets' layout (13)", () => {
  it('gives the header room its topic tags and medals and no packets, keeping coins and sessions', async () => {
    await twelfthLayoutFile();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100001)?.goldRemain).toBe(77);
      expect(world.sessions()).toEqual([['kept-token', 100001]]);
      // `seasons` and `packets` are expected to be empty: the layout creates those tables and puts
      // no rows in them. The tags and the medals of room 10038 are its seeded part here.
      expect(headerWorld(world)).toEqual({
        tags: [
          { rid: 10038, sort: 0, name: 'Storytelling' },
          { rid: 10038, sort: 1, name: 'Night owls' },
        ],
        seasons: [],
        medals: [
          { rid: 10038, sort: 0, medal_id: 305, img: 'media/medal/storyteller.svg' },
          { rid: 10038, sort: 1, medal_id: 306, img: 'media/medal/night_owl.svg' },
        ],
        packets: [],
      });
    } finally {
      world.close();
    }
  });

  it('keeps a medal the header room already holds under an id the layout would seed', async () => {
    await twelfthLayoutFile({ ownMedal: true });
    const world = await World.open(folder);
    try {
      // The conflict is settled medal by medal. 305 keeps the file's own picture, and 306, which
      // the file did not have, is still added next to it.
      expect(headerWorld(world).medals.map((m) => [m.medal_id, m.img])).toEqual([
        [305, 'own.svg'],
        [306, 'media/medal/night_owl.svg'],
      ]);
    } finally {
      world.close();
    }
  });

  it('gives a new file the same header world as an upgraded one', async () => {
    await twelfthLayoutFile();
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-'));
    try {
      const created = await World.open(fresh);
      const upgraded = await World.open(folder);
      try {
        expect(headerWorld(upgraded)).toEqual(headerWorld(created));
      } finally {
        created.close();
        upgraded.close();
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

/** A file of the room header's layout (13), Lina's custom-gift row as given (none by default). */
async function thirteenthLayoutFile(linaRow?: string): Promise<void> {
  const seeded = await World.open(folder);
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  // These helpers are called one by one instead of through `dropRoomHeader`, because layout 13 has
  // to keep the topic tags, the seasons, the red packets and the two header medals that the latter
  // would remove.
  dropRoomMusic(db);
  dropUnoStakes(db);
  dropPrivateChat(db);
  dropPkArena(db);
  dropRoomSettings(db);
  db.run('DELETE FROM custom_gifts WHERE uid = 100004');
  // `linaRow` is a complete SQL tuple in column order and is put into the statement as it is. When
  // it is `undefined` nothing is inserted, and the user has no row after the delete above.
  if (linaRow !== undefined) db.run(`INSERT INTO custom_gifts VALUES ${linaRow}`);
  db.run('PRAGMA user_version = 13');
  // Running this after the version stamp makes no difference, since the whole database is still in
  // memory. What counts is that it comes before the export below, and that it is called once.
  dropRewards(db);
  fs.writeFileSync(file, db.export());
  db.close();
}

describe("Lina's custom gift (14)", () => {
  const lina = (world: World) =>
    world.rows('SELECT month_pay, total_pay, gift_id, audit FROM custom_gifts WHERE uid = 100004');

  // Each case gives a title, the row to put into the file and the values expected to differ from
  // the seeded ones. The second case stores 900, 50000 and gift 1100 with an audit text, to see
  // whether the seed overwrites them.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['gives her the requirement met, no gift and no submission', undefined, {}],
    [
      'keeps a row she has already',
      `(100004, 900, 50000, 1100, 0, 0, 0, '{"id":3}')`,
      { month_pay: 900, gift_id: 1100, audit: '{"id":3}' },
    ],
  ])('%s', async (_name, row, kept) => {
    await thirteenthLayoutFile(row);
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      // `kept` is spread last and so replaces the seeded values. In the first case it is empty,
      // leaving 51000 and 50000, no gift and no audit; in the second, 900, gift 1100 and the audit
      // text take over, while the total of 50000 is the same either way.
      expect(lina(world)).toEqual([{ month_pay: 51000, total_pay: 50000, gift_id: 0, audit: '', ...kept }]);
    } finally {
      world.close();
    }
  });
});

describe("the room music's layout (15)", () => {
  it('gives every room the seeded songs and empty lists, keeping sessions', async () => {
    await thirteenthLayoutFile();
    const world = await World.open(folder);
    try {
      // The seeded songs are stored once under `rid` 0 and not copied for the rooms, so the number
      // stays at six however many rooms the file has.
      expect(world.rows('SELECT name FROM music_songs WHERE rid = 0').map((r) => r.name)).toHaveLength(6);
      expect(world.rows('SELECT * FROM music_play_list')).toEqual([]);
    } finally {
      world.close();
    }
  });
});

describe("the packet grabs', rockets' and lucky records' layout (16)", () => {
  it('keeps an older packet without its code (it opens by its digest) and starts the jackpot', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    dropRewards(db);
    // The later layouts (17, 18) come again after it.
    for (const table of ['room_setup', 'room_profiles', 'room_invites', 'user_medals'])
      db.run(`DROP TABLE ${table}`);
    dropUnoStakes(db);
    dropPrivateChat(db);
    dropPkArena(db);
    dropRoomSettings(db);
    // The insert fits a table without `code` and `refunded`, which `dropRewards` has just removed.
    // Such a packet has just a salt and a digest of its code, so the upgrade cannot fill in the
    // code itself and leaves it empty.
    db.run(
      `INSERT INTO red_packets (unqid, rid, uid, total_coin, total_num, code_salt, code_digest, created)
        VALUES ('old-1', 10002, 100002, 1000, 5, 's', 'd', 1)`,
    );
    db.run('PRAGMA user_version = 15');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows("SELECT code, refunded FROM red_packets WHERE unqid = 'old-1'")).toEqual([
        { code: '', refunded: 0 },
      ]);
      // The jackpot is the one table of this group that starts with a row. That is why the loop
      // below takes the first five entries of `REWARD_TABLES` and leaves out `lucky_jackpot` at
      // the end; a new table belongs before it if it starts empty.
      expect(world.rows('SELECT coin FROM lucky_jackpot')).toEqual([{ coin: 123456 }]);
      for (const table of REWARD_TABLES.slice(0, 5)) {
        expect(world.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the own rooms' layout (17)", () => {
  it("brings the set-up states, saved forms, invitations and Karim's medals, keeping rooms and sessions", async () => {
    const seeded = await World.open(folder);
    seeded.putSession('own-rooms-token', 100001);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['room_setup', 'room_profiles', 'room_invites', 'user_medals'])
      db.run(`DROP TABLE ${table}`);
    // The UNO stakes' and the private chat's layouts (18, 19) come again after it.
    dropUnoStakes(db);
    // These calls undo layouts later than 17, and the file is then stamped 16. The first step to
    // run is therefore the one under test, followed by the later ones, which find their tables
    // absent and create them.
    dropPrivateChat(db);
    dropPkArena(db);
    dropRoomSettings(db);
    db.run('PRAGMA user_version = 16');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      // Both medals belong to user 100002 and are read in their stored order. The pictures are the
      // same two files that room 10038 shows as its header medals, here held by a person.
      expect(world.rows('SELECT uid, img FROM user_medals ORDER BY sort')).toEqual([
        { uid: 100002, img: 'media/medal/storyteller.svg' },
        { uid: 100002, img: 'media/medal/night_owl.svg' },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM room_setup')).toEqual([{ n: 0 }]);
      // Looks for the one session among whatever else is stored, unlike the other tests, which
      // compare the full list. It is the session written before the file was cut back.
      expect(world.sessions()).toContainEqual(['own-rooms-token', 100001]);
      expect(world.rows('SELECT name FROM rooms WHERE rid = 10002')).toEqual([{ name: "Karim's Majlis" }]);
    } finally {
      world.close();
    }
  });
});

describe("the UNO stakes' layout (18)", () => {
  it('gives a file of layout 14 the stake records, keeping coins and sessions', async () => {
    const seeded = await World.open(folder);
    seeded.transact((run) => run('UPDATE users SET gold_remain = 321 WHERE uid = 100002'));
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // `dropUnoStakes` removes the stakes, and the three calls that follow it take away later
    // layouts. With the stamp at 17, the upgrade begins with layout 18, and the coins set above
    // must come through all the steps after it.
    dropUnoStakes(db);
    // The private chat's layout (19) comes again after it.
    dropPrivateChat(db);
    dropPkArena(db);
    dropRoomSettings(db);
    db.run('PRAGMA user_version = 17');
    fs.writeFileSync(file, db.export());
    db.close();

    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')[0].gold_remain).toBe(321);
      expect(world.rows('SELECT COUNT(*) AS n FROM uno_stakes')[0].n).toBe(0);
    } finally {
      world.close();
    }
  });
});

describe("the private chat's layout (19)", () => {
  it('keeps the messages, gives them an empty push text and hides the online state of Omar', async () => {
    const seeded = await World.open(folder);
    seeded.transact((run) =>
      run(
        `INSERT INTO im_messages (uuid, sender, receiver, type, content, attachment, remote_ext, config, time,
          counts, revoked) VALUES ('m1', 100001, 100002, 'text', 'hello', '', '', '', 1, 1, 0)`,
      ),
    );
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Removes `push_content` from the message already stored. After the upgrade that message must
    // have the column again with an empty text, as there is nothing in an old row from which a
    // push text could be taken.
    dropPrivateChat(db);
    dropPkArena(db);
    dropRoomSettings(db);
    db.run('PRAGMA user_version = 18');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT uuid, content, push_content FROM im_messages')).toEqual([
        { uuid: 'm1', content: 'hello', push_content: '' },
      ]);
      // User 100005 is the single entry seeded as hidden. `im_last_seen` on the next line starts
      // empty, because a last-seen time arises from use and cannot be derived from an old file.
      expect(world.rows('SELECT uid FROM chat_card_hidden')).toEqual([{ uid: 100005 }]);
      expect(world.rows('SELECT count(*) AS n FROM im_last_seen')[0].n).toBe(0);
    } finally {
      world.close();
    }
  });
});

describe('the PK arena (20)', () => {
  it("gives Karim 500 PK coins and the benefits, keeping the users' coins", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // `dropPkArena` leaves the tables of the room settings, so those are removed by a call of
    // their own. Both layouts are later than the stamp of 19 and run again.
    dropPkArena(db);
    dropRoomSettings(db);
    db.run('UPDATE users SET gold_remain = 77 WHERE uid = 100002');
    db.run('PRAGMA user_version = 19');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      // The arena's coins are kept in the column `knife`, apart from `gold_remain`. The check on
      // 77 further down shows that granting 500 of the one does not touch the other.
      expect(world.rows('SELECT knife FROM pk_players WHERE uid = 100002')).toEqual([{ knife: 500 }]);
      expect(world.rows('SELECT count(*) AS n FROM pk_benefits')).toEqual([{ n: 4 }]);
      expect(world.user(100002)?.goldRemain).toBe(77);
    } finally {
      world.close();
    }
  });
});

describe("the room settings' layout (21)", () => {
  it('adds the background purchases and the reports, keeping coins and custom gifts', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The call also takes away the games, invitations, message centre and purse, all of which
    // belong to layouts after the stamp of 20. The single coin change is enough to tell a kept
    // user row from a seeded one.
    dropRoomSettings(db);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 20');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      for (const table of ['room_bg_owned', 'room_bg_purchases', 'room_reports']) {
        expect(world.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the chat invitations' layout (22)", () => {
  it("seeds Karim's guild with Karim in it and no answers, keeping coins", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // None of these four helpers depends on what another one removes, so their order is free.
    // Together they clear the layouts from 22 to 25 that would otherwise already be in a file
    // stamped 21.
    dropMessageCentre(db);
    dropRoomGames(db);
    dropPurse(db);
    dropChatInvitations(db);
    db.run('UPDATE users SET gold_remain = 987 WHERE uid = 100001');
    db.run('PRAGMA user_version = 21');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100001')).toEqual([{ gold_remain: 987 }]);
      // Later layouts add a second guild and Karim's members.
      expect(world.rows('SELECT bid, name, owner FROM guilds WHERE bid = 7001')).toEqual([
        { bid: 7001, name: 'Lumeno Stars', owner: 100002 },
      ]);
      // The guild wallet's upgrade adds Lina as a host; the guild home's adds more hosts.
      expect(
        world.rows('SELECT uid, bid FROM guild_members WHERE uid IN (100002, 100004) ORDER BY uid'),
      ).toEqual([
        { uid: 100002, bid: 7001 },
        { uid: 100004, bid: 7001 },
      ]);
      // The guild and its members are seeded, but answers to invitations and bindings are actions
      // of users. The upgrade creates the tables and must leave them empty.
      for (const table of ['guild_invite_answers', 'bd_bindings']) {
        expect(world.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the purse's layout (23)", () => {
  it('seeds crystals and diamonds and adds the payment tables, keeping coins', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    dropMessageCentre(db);
    dropRoomGames(db);
    dropPurse(db);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100001');
    db.run('PRAGMA user_version = 22');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100001)?.goldRemain).toBe(4321);
      // Two users have a purse after the upgrade; the others have no row. Diamonds may have a
      // fraction, as 1234.5 shows, so the column must not be read as a whole number.
      expect(world.rows('SELECT uid, crystals, diamonds FROM user_purse ORDER BY uid')).toEqual([
        { uid: 100001, crystals: 300, diamonds: 1234.5 },
        { uid: 100002, crystals: 5000, diamonds: 80000 },
      ]);
      for (const table of ['store_purchases', 'store_credits', 'web_orders', 'purse_bills']) {
        expect(world.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the room games' layout (24)", () => {
  it('adds the games and wheels, keeping coins', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The file is meant to end at layout 23, which includes the purse. `dropPurse` is therefore
    // not called here, while the message centre of layout 25 has to go along with the games.
    dropMessageCentre(db);
    dropRoomGames(db);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 23');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      for (const table of [
        'room_h5_games',
        'h5_game_stakes',
        'room_wheels',
        'room_wheel_players',
        'wheel_records',
      ]) {
        expect(world.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the message centre's layout (25)", () => {
  it("adds the fixed accounts, Mira's alias and visits, keeping coins and users", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The helper deletes the fixed accounts from `users` as well as the two tables. The check on
    // user 10001002 below can succeed just because the upgrade inserted that account again.
    dropMessageCentre(db);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 24');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      expect(world.user(10001002)?.name).toBe('Lumeno System');
      expect(world.rows('SELECT uid, target, alias FROM contact_aliases')).toEqual([
        { uid: 100001, target: 100004, alias: 'Lulu' },
      ]);
      // Visits are stored under the user who was visited, here 100001. The number also protects
      // against a seed that runs twice, which would give more than eight.
      expect(world.rows('SELECT COUNT(*) AS n FROM guest_visits WHERE uid = 100001')).toEqual([{ n: 8 }]);
    } finally {
      world.close();
    }
  });
});

describe("the game rooms' layout (26)", () => {
  it('puts the Game Zone rooms on the tab "game" too, keeping coins and a room the file changed', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The four rooms are first put back to the single tab they had before this layout. The next
    // statement then changes 10056 once more, to an empty list, so its final value stands for a
    // room whose tabs were changed in the file.
    db.run(`UPDATE rooms SET tabs = '["hot"]' WHERE rid IN (10008, 10020, 10044, 10056)`);
    db.run(`UPDATE rooms SET tabs = '[]' WHERE rid = 10056`);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 25');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      // Room 10056 is asked for by id because its unchanged value `[]` would not match the search
      // for `"game"`. The other three went from `["hot"]` to `["hot","game"]`, and no further room
      // may appear in the result.
      expect(
        world.rows(`SELECT rid, tabs FROM rooms WHERE tabs LIKE '%"game"%' OR rid = 10056 ORDER BY rid`),
      ).toEqual([
        { rid: 10008, tabs: '["hot","game"]' },
        { rid: 10020, tabs: '["hot","game"]' },
        { rid: 10044, tabs: '["hot","game"]' },
        { rid: 10056, tabs: '[]' },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM rooms')).toEqual([{ n: 63 }]);
    } finally {
      world.close();
    }
  });
});

describe("the coin dealers' layout (30)", () => {
  it('gives Karim his dealer account and adds the transfers, keeping coins and an account already there', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['gold_agency_accounts', 'gold_agency_transfers', 'payroll_requests'])
      db.run(`DROP TABLE ${table}`);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 29');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      // User 100002 is the only dealer. The comparison covers the whole table, so an account given
      // to another user would fail here as well.
      expect(world.rows('SELECT uid, transfer, outside_total, method FROM gold_agency_accounts')).toEqual([
        { uid: 100002, transfer: 1234567, outside_total: 12345, method: 1 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM gold_agency_transfers')).toEqual([{ n: 0 }]);
      expect(
        world.rows('SELECT kind, COUNT(*) AS n FROM payroll_requests GROUP BY kind ORDER BY kind'),
      ).toEqual([
        // With the paid payout the guild wallet's upgrade adds for Lina.
        { kind: 'cash', n: 4 },
        { kind: 'coin', n: 3 },
      ]);
      // Changes the seeded amount of 1234567 to 5 so that the second run below has something to
      // preserve. With the seeded value still in place, a run that overwrote the account could not
      // be told from one that left it.
      world.transact((run) => run('UPDATE gold_agency_accounts SET transfer = 5 WHERE uid = 100002'));
    } finally {
      world.close();
    }
    // Run again over a file that holds the account: it stays as it was.
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Setting the number back makes `World.open` run the steps from 30 on again, this time over a
    // file that already holds their tables and rows. The steps must therefore accept existing
    // tables and check for rows before seeding.
    again.run('PRAGMA user_version = 29');
    fs.writeFileSync(file, again.export());
    again.close();
    const reopened = await World.open(folder);
    try {
      expect(reopened.rows('SELECT transfer FROM gold_agency_accounts')).toEqual([{ transfer: 5 }]);
      // The six requests of the dealers' seed and the guild wallet's paid payout, none twice.
      expect(reopened.rows('SELECT COUNT(*) AS n FROM payroll_requests')).toEqual([{ n: 7 }]);
    } finally {
      reopened.close();
    }
  });
});

describe("the chat banners' layout (27)", () => {
  it("adds the chat strip's banners, keeping users, coins and other scenes' banners", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Removes the banners this layout seeds, as no drop helper covers them. The table and its
    // columns belong to earlier layouts and stay.
    db.run('DELETE FROM banners WHERE scene = 1');
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    // The own banner joins the seeded one in scene 12 and shares its sort position 0. The later
    // check looks for the link in the scene and does not depend on which of the two comes first.
    db.run(
      "INSERT INTO banners (scene, sort, img, link) VALUES (12, 0, 'media/banner/own.svg', 'activity/own')",
    );
    db.run('PRAGMA user_version = 26');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      // The first banner has a merchant id and takes 0.6 of the screen height; the second leaves
      // both numbers at 0. This is the exact content of scene 1, in order.
      expect(world.banners(1).map((b) => [b.biz, b.link, b.screenRatio, b.merchantId])).toEqual([
        ['game', 'pages/dora.html?gameid=3', 0.6, 7001],
        ['', 'activity/room_activity_page', 0, 0],
      ]);
      expect(world.banners(12).map((b) => b.link)).toContain('activity/own');
      expect(world.user(10001001)?.name).toBe('Lumeno Activity');
    } finally {
      world.close();
    }
  });
});

describe("the room activities' layout (28)", () => {
  it('gives the activities their creators and enrolments, keeping them with their ids', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The layout also added rows to two older tables, so the two drops are not enough: activity 5
    // and the banners of scenes 16 and 17 have to be deleted as well before the file is stamped
    // 27.
    for (const table of ['room_activity_extras', 'room_activity_joins']) db.run(`DROP TABLE ${table}`);
    db.run('DELETE FROM room_activities WHERE id = 5');
    db.run('DELETE FROM banners WHERE scene IN (16, 17)');
    // A changed theme on a seeded activity. The upgrade has to add the creators to the existing
    // rows by their ids, and the title `Quiz of old` shows that it did not write the activity
    // again.
    db.run("UPDATE room_activities SET theme = 'Quiz of old' WHERE id = 1");
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 27');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      // Ids 1 to 4 were in the file and 5 is new. The ids must not change, since the extras and
      // the enrolments refer to an activity by its id.
      expect(
        world.rows('SELECT id, theme FROM room_activities ORDER BY id').map((r) => [r.id, r.theme]),
      ).toEqual([
        [1, 'Quiz of old'],
        [2, 'PK: Majlis against Garden'],
        [3, 'Lucky Wheel Hour'],
        [4, 'Poetry Evening'],
        [5, 'Open Mic Night'],
      ]);
      // One activity of each sort: 2 was in the file and gets its creator afterwards, 5 arrives
      // with the upgrade. Creators are kept in a table of their own, so `room_activities` did not
      // have to change.
      expect(
        world.rows('SELECT id, creator FROM room_activity_extras WHERE id IN (2, 5) ORDER BY id'),
      ).toEqual([
        { id: 2, creator: 100002 },
        { id: 5, creator: 100005 },
      ]);
      expect(world.rows('SELECT uid FROM room_activity_joins WHERE aid = 1 AND uid = 100001')).toEqual([
        { uid: 100001 },
      ]);
      expect(world.banners(16).map((b) => b.link)).toEqual([
        'activity/room_activity_page?index=1',
        'activity/pk_create_page',
      ]);
    } finally {
      world.close();
    }
  });
});

describe("the profile page's layout (29)", () => {
  it('adds the signatures, photos, likes, report photos and feedback, keeping users and reports', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of [
      'user_profiles',
      'profile_photos',
      'profile_likes',
      'report_photos',
      'feedback',
      'user_decorations',
    ])
      db.run(`DROP TABLE ${table}`);
    db.run('UPDATE users SET name = ? WHERE uid = 100001', ['Mira Old']);
    // A report from before the layout, with room 0. The layout puts report photos into a separate
    // table, so this row should pass through unchanged, and the count of 1 confirms it.
    db.run(
      "INSERT INTO room_reports (uid, to_uid, rid, type, description, time) VALUES (100001, 100002, 0, '1', 'x', 1)",
    );
    db.run('PRAGMA user_version = 28');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100001)?.name).toBe('Mira Old');
      expect(world.rows('SELECT COUNT(*) AS n FROM room_reports')).toEqual([{ n: 1 }]);
      // The photos come in sort order, two with state 1 and one with state 0, so code that shows
      // photos has both states to work with in a seeded world.
      expect(world.rows('SELECT photo, state FROM profile_photos WHERE uid = 100002 ORDER BY sort')).toEqual([
        { photo: 'files/room_bg/ocean.png', state: 1 },
        { photo: 'files/room_bg/rose.png', state: 1 },
        { photo: 'files/room_bg/gold.png', state: 0 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM profile_likes WHERE uid = 100002')).toEqual([{ n: 3 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM feedback')).toEqual([{ n: 0 }]);
      // The order follows `category_id` and not the alias, which is why `seat` comes before
      // `avatar`.
      expect(
        world.rows('SELECT category_alias FROM user_decorations WHERE uid = 100001 ORDER BY category_id'),
      ).toEqual([{ category_alias: 'seat' }, { category_alias: 'avatar' }, { category_alias: 'specialid' }]);
    } finally {
      world.close();
    }
  });
});

describe("the drift bottle's layout (31)", () => {
  it('adds the bottles, replies, tips and voices, seeding three bottles once and keeping users', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of [
      'bottles',
      'bottle_replies',
      'bottle_messages',
      'bottle_tips',
      'bottle_throws',
      'bottle_voices',
    ])
      db.run(`DROP TABLE ${table}`);
    db.run('UPDATE users SET gold_remain = 77 WHERE uid = 100001');
    db.run('PRAGMA user_version = 30');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100001')).toEqual([{ gold_remain: 77 }]);
      // The three bottles cover different forms: a text, one with a voice of length 4, and an
      // anonymous one. `ORDER BY id` relies on their order of insertion.
      expect(world.rows('SELECT uid, voice_len, is_anonymous FROM bottles ORDER BY id')).toEqual([
        { uid: 100002, voice_len: 0, is_anonymous: 0 },
        { uid: 100004, voice_len: 4, is_anonymous: 0 },
        { uid: 100005, voice_len: 0, is_anonymous: 1 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM bottle_tips')).toEqual([{ n: 2 }]);
      // One bottle's text is changed before the steps run again. A count alone could not tell kept
      // bottles from ones that were deleted and seeded anew; the text can.
      world.transact((run) => run("UPDATE bottles SET content = 'kept' WHERE uid = 100002"));
    } finally {
      world.close();
    }
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    again.run('PRAGMA user_version = 30');
    fs.writeFileSync(file, again.export());
    again.close();
    const reopened = await World.open(folder);
    try {
      // Still three bottles after the second run, and the next line finds the changed text. The
      // seed must therefore notice that bottles are there already, even though their content
      // differs from its own.
      expect(reopened.rows('SELECT COUNT(*) AS n FROM bottles')).toEqual([{ n: 3 }]);
      expect(reopened.rows('SELECT content FROM bottles WHERE uid = 100002')).toEqual([{ content: 'kept' }]);
    } finally {
      reopened.close();
    }
  });
});

describe("the couples' layout (32)", () => {
  it('gives every relation a pair id, a start and no declarations, keeping the relations and coins', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['cp_pairs', 'cp_invites', 'cp_ends', 'cp_rewards', 'cp_moment_rewards'])
      db.run(`DROP TABLE ${table}`);
    // Adds a relation that no seed has, with type 3. The upgrade must create its pair from the
    // rows in `user_relations`, so this one has to receive an id and a start like the seeded
    // three.
    db.run('INSERT INTO user_relations (uid, partner, type) VALUES (100001, 100004, 3)');
    db.run('UPDATE users SET gold_remain = 777 WHERE uid = 100001');
    db.run('PRAGMA user_version = 31');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100001')).toEqual([{ gold_remain: 777 }]);
      // The inner join gives a row just for relations that have a pair, matched on both users. A
      // relation the upgrade had missed would be absent, and the comparison with four expected
      // rows would fail.
      const pairs = world.rows(
        `SELECT r.uid, r.partner, r.type, p.cpid, p.since, p.desc_uid, p.desc_partner FROM user_relations r
          JOIN cp_pairs p ON p.uid = r.uid AND p.partner = r.partner ORDER BY p.cpid`,
      );
      expect(pairs.map((p) => [p.uid, p.partner, p.type])).toEqual([
        [100002, 100004, 1],
        [100001, 100005, 1],
        [100002, 100005, 2],
        [100001, 100004, 3],
      ]);
      // Four different ids for four relations. The ordering by `cpid` above would not reveal a
      // shared id, so it is checked separately.
      expect(new Set(pairs.map((p) => p.cpid)).size).toBe(4);
      // The start must be set and must lie before now, since a length of time is counted from it.
      // The time is in milliseconds, the unit `Date.now()` gives.
      expect(pairs.every((p) => Number(p.since) > 0 && Number(p.since) < Date.now())).toBe(true);
      expect(pairs.every((p) => p.desc_uid === '' && p.desc_partner === '')).toBe(true);
      expect(
        world.rows("SELECT intimate FROM cp_rewards WHERE type = 3 AND list = 'intimate' ORDER BY sort"),
      ).toEqual([{ intimate: 1000 }, { intimate: 10000 }, { intimate: 100000 }, { intimate: 500000 }]);
    } finally {
      world.close();
    }
  });
});

describe("the store's layout (33)", () => {
  it('adds the store and seeds the owned goods once, keeping users, coins and bills', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of [
      'store_categories',
      'store_subcategories',
      'store_sections',
      'store_goods',
      'store_prices',
      'store_bag',
    ])
      db.run(`DROP TABLE ${table}`);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100001');
    // A bill with the ref `x`, which the later query looks for. The store writes to the same table
    // of bills, so the check filters by kind and ref instead of counting the whole table.
    db.run(
      "INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (100001, 'guard', 'coin', -10, 'x', 1)",
    );
    db.run('PRAGMA user_version = 32');
    fs.writeFileSync(file, db.export());
    db.close();
    let world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100001)?.goldRemain).toBe(4321);
      expect(world.rows("SELECT COUNT(*) AS n FROM purse_bills WHERE kind = 'guard' AND ref = 'x'")).toEqual([
        { n: 1 },
      ]);
      expect(world.rows('SELECT alias FROM store_categories ORDER BY sort')).toHaveLength(8);
      expect(world.rows('SELECT COUNT(*) AS n FROM store_bag WHERE uid = 100001')).toEqual([{ n: 5 }]);
      // Marks the five goods as no longer new. If the repeated run below replaced them, the flag
      // would be back at its seeded value.
      world.transact((run) => run('UPDATE store_bag SET is_new = 0 WHERE uid = 100001'));
    } finally {
      world.close();
    }
    // Run again from 32: the goods users hold are kept, not seeded twice.
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    again.run('PRAGMA user_version = 32');
    fs.writeFileSync(file, again.export());
    again.close();
    world = await World.open(folder);
    try {
      // One query covers both ways to fail: a second seeding would raise the count above 5, and a
      // replacement would bring a new flag back and lift the maximum above 0.
      expect(
        world.rows('SELECT COUNT(*) AS n, MAX(is_new) AS fresh FROM store_bag WHERE uid = 100001'),
      ).toEqual([{ n: 5, fresh: 0 }]);
    } finally {
      world.close();
    }
  });
});

describe("the account settings' layout (35)", () => {
  it('adds the stored switches and the cancellations, seeds the blocks, keeping accounts and blocks', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['user_settings', 'account_cancellations']) db.run(`DROP TABLE ${table}`);
    // Empties the list before the own block is added, so that the file holds exactly one entry for
    // user 100001. The upgrade then has to add its blocks to a list that is not empty.
    db.run('DELETE FROM im_black');
    // `user_privileges` is an older table that keeps its other rows; just the key this layout
    // seeds is removed. The check at the end of the test reads that key again.
    db.run("DELETE FROM user_privileges WHERE key = 'vip_customer_service'");
    db.run('INSERT INTO im_black (uid, account, created) VALUES (100001, 100002, 5)');
    db.run("UPDATE accounts SET email = 'mira.kept@lumeno.test' WHERE uid = 100001");
    db.run('PRAGMA user_version = 34');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT email FROM accounts WHERE uid = 100001')).toEqual([
        { email: 'mira.kept@lumeno.test' },
      ]);
      // The blocks of 90002 and 90003 come from the layout and 100002 from the file. Here the seed
      // adds to what exists, unlike the banner scenes, where one existing row keeps the seeded
      // ones out.
      expect(world.rows('SELECT account FROM im_black WHERE uid = 100001 ORDER BY account')).toEqual([
        { account: 90002 },
        { account: 90003 },
        { account: 100002 },
      ]);
      // No switch is stored but the one a later layout seeds (Omar hides on the leaderboards).
      expect(world.rows('SELECT uid, key, value FROM user_settings')).toEqual([
        { uid: 100005, key: 'rank_show', value: 0 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM account_cancellations')).toEqual([{ n: 0 }]);
      expect(world.rows("SELECT uid, value FROM user_privileges WHERE key = 'vip_customer_service'")).toEqual(
        [{ uid: 100002, value: '100005' }],
      );
    } finally {
      world.close();
    }
  });
});

describe("the membership's layout (34)", () => {
  it("gives the users' VIP levels 30 days and adds the bought memberships, keeping coins and a membership already there", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['vip_memberships', 'vip_buys']) db.run(`DROP TABLE ${table}`);
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    db.run('PRAGMA user_version = 33');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      // Level 4 is taken over from the user's existing VIP level. User 100001 gets no membership,
      // as the count further down shows.
      const karim = world.rows('SELECT level, expire_at FROM vip_memberships WHERE uid = 100002')[0];
      expect(karim.level).toBe(4);
      // The end is stored in seconds, so the current time is divided by 1000. The limit of 29 days
      // leaves a full day of room below the 30 granted, and the check does not depend on how long
      // the upgrade took.
      expect(Number(karim.expire_at)).toBeGreaterThan(Date.now() / 1000 + 29 * 86400);
      expect(world.rows('SELECT COUNT(*) AS n FROM vip_memberships WHERE uid = 100001')).toEqual([{ n: 0 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM vip_buys')).toEqual([{ n: 0 }]);
      // 5 seconds after the epoch is long past. Running the step again must leave even an expired
      // membership alone and not grant the user another 30 days.
      world.transact((run) => run('UPDATE vip_memberships SET expire_at = 5 WHERE uid = 100002'));
    } finally {
      world.close();
    }
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    again.run('PRAGMA user_version = 33');
    fs.writeFileSync(file, again.export());
    again.close();
    const reopened = await World.open(folder);
    try {
      expect(reopened.rows('SELECT expire_at FROM vip_memberships WHERE uid = 100002')).toEqual([
        { expire_at: 5 },
      ]);
    } finally {
      reopened.close();
    }
  });
});

describe("the guild wallet's layout (36)", () => {
  it("adds the wallet and Lina to Karim's guild once, keeping members, payouts and a balance already there", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of [
      'wallet_settings',
      'wallet_countries',
      'wallet_channels',
      'wallet_methods',
      'wallet_banks',
      'wallet_fields',
      'wallet_cash_accounts',
      'wallet_receipt_accounts',
      'wallet_withdrawals',
      'wallet_transfers',
    ])
      db.run(`DROP TABLE ${table}`);
    // `wallet_accounts` stays, as it is older than this layout, and loses one user's row. The
    // other user's balance is set to 777, so the test can see a missing row being added and an
    // existing one being kept in the same table.
    db.run('DELETE FROM wallet_accounts WHERE uid = 100004');
    db.run('UPDATE wallet_accounts SET balance = 777 WHERE uid = 100002');
    db.run('DELETE FROM guild_members WHERE uid = 100004');
    // Undoes the paid payout that this layout adds to a table of the dealers' layout. The six
    // earlier requests have other states and stay, which the later count on `status <> 'agree'`
    // relies on.
    db.run("DELETE FROM payroll_requests WHERE status = 'agree'");
    db.run('PRAGMA user_version = 35');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(
        world.rows('SELECT uid, bid FROM guild_members WHERE uid IN (100002, 100004) ORDER BY uid'),
      ).toEqual([
        { uid: 100002, bid: 7001 },
        { uid: 100004, bid: 7001 },
      ]);
      // Karim's wallet row stayed as it was; Lina's came back.
      expect(world.rows('SELECT uid, balance FROM wallet_accounts ORDER BY uid')).toEqual([
        { uid: 100002, balance: 777 },
        { uid: 100004, balance: 12345 },
      ]);
      // The dealers' earlier requests stay; one paid payout of Lina's is added.
      expect(world.rows("SELECT COUNT(*) AS n FROM payroll_requests WHERE status <> 'agree'")).toEqual([
        { n: 6 },
      ]);
      expect(world.rows("SELECT requester, money FROM payroll_requests WHERE status = 'agree'")).toEqual([
        { requester: 100004, money: 3000 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM wallet_receipt_accounts')).toEqual([{ n: 1 }]);
    } finally {
      world.close();
    }
    // Run again over the upgraded file: nothing is seeded twice.
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The steps from 36 on meet their own results now. The three counts below cover a payout, a
    // receipt account and a member, and each must still be 1 after this second run.
    again.run('PRAGMA user_version = 35');
    fs.writeFileSync(file, again.export());
    again.close();
    const reopened = await World.open(folder);
    try {
      expect(reopened.rows("SELECT COUNT(*) AS n FROM payroll_requests WHERE status = 'agree'")).toEqual([
        { n: 1 },
      ]);
      expect(reopened.rows('SELECT COUNT(*) AS n FROM wallet_receipt_accounts')).toEqual([{ n: 1 }]);
      expect(reopened.rows('SELECT COUNT(*) AS n FROM guild_members WHERE uid = 100004')).toEqual([{ n: 1 }]);
    } finally {
      reopened.close();
    }
  });
});

describe("the guild home's layout (37)", () => {
  it("adds the guild home's tables and seeds Karim's guild once, keeping the members and guilds there", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of [
      'guild_details',
      'guild_contracts',
      'guild_admins',
      'guild_applications',
      'guild_join_requests',
      'guild_broadcasts',
      'guild_daily',
      'guild_salaries',
      'guild_supporters',
    ]) {
      db.run(`DROP TABLE ${table}`);
    }
    // Clears the seeded members and guilds of this layout and leaves guild 7001 with its owner.
    // The new name `Kept Stars` then shows whether the upgrade rewrites a guild it finds.
    db.run('DELETE FROM guild_members WHERE uid <> 100002');
    db.run('DELETE FROM guilds WHERE bid <> 7001');
    db.run("UPDATE guilds SET name = 'Kept Stars' WHERE bid = 7001");
    // A member who joined before: kept with his own joining time.
    db.run('INSERT INTO guild_members (uid, bid, joined) VALUES (100004, 7001, 42)');
    db.run('PRAGMA user_version = 36');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT name FROM guilds WHERE bid = 7001')).toEqual([{ name: 'Kept Stars' }]);
      expect(world.rows('SELECT joined FROM guild_members WHERE uid = 100004')).toEqual([{ joined: 42 }]);
      const members = world
        .rows('SELECT uid FROM guild_members WHERE bid = 7001 ORDER BY uid')
        .map((r) => r.uid);
      // Twelve hosts from 90001 to 90012, then the owner and the member who had joined before: 14
      // in all. The earlier member appears once, so the upgrade did not add him a second time.
      expect(members).toEqual([...Array.from({ length: 12 }, (_, i) => 90001 + i), 100002, 100004]);
      // There are 13 contracts for the 14 members, so one member has none. The number includes a
      // contract for the member who was in the file before the upgrade.
      expect(world.rows('SELECT COUNT(*) AS n FROM guild_contracts WHERE bid = 7001')).toEqual([{ n: 13 }]);
      // Guild 7002 was deleted by the test and is back with its details, while 7001 was kept and
      // got details added. Both count as recommended.
      expect(world.rows('SELECT bid, recommended FROM guild_details ORDER BY bid')).toEqual([
        { bid: 7001, recommended: 1 },
        { bid: 7002, recommended: 1 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM guild_broadcasts')).toEqual([{ n: 3 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM guild_salaries WHERE uid = 100004')).toEqual([{ n: 2 }]);
    } finally {
      world.close();
    }
  });
});

describe("the profile periphery's layout (38)", () => {
  it('adds the banners, contact checks and verified phones, keeping photos and accounts', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['user_banners', 'contact_checks', 'phone_checks']) db.run(`DROP TABLE ${table}`);
    // A photo with state 0 and the position -4, for a user who has no other photos. The test later
    // finds this one photo alone, so the upgrade neither added to nor changed that user's
    // pictures.
    db.run("INSERT INTO profile_photos (uid, photo, state, sort) VALUES (100001, 'kept.png', 0, -4)");
    db.run("UPDATE accounts SET mobile = '509999999' WHERE uid = 100001");
    db.run('PRAGMA user_version = 37');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT photo, state FROM profile_photos WHERE uid = 100001')).toEqual([
        { photo: 'kept.png', state: 0 },
      ]);
      expect(world.rows('SELECT mobile FROM accounts WHERE uid = 100001')).toEqual([{ mobile: '509999999' }]);
      // These tables fill up through use of the app, so the upgrade is expected to create them
      // without rows.
      for (const table of ['user_banners', 'contact_checks', 'phone_checks']) {
        expect(world.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the medal wall's layout (39)", () => {
  it('adds the medal families and who holds and wears what, seeds the wall gifts once, keeping records and coins', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['medal_families', 'medal_levels', 'medal_progress', 'medal_wear'])
      db.run(`DROP TABLE ${table}`);
    // Takes back the seeded wall gifts, which are recognised by the prefix of their `uuid`, as the
    // table itself belongs to the gift world. Other gift records are not touched.
    db.run("DELETE FROM gift_records WHERE uuid LIKE 'wall-seed-%'");
    db.run(
      `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
        VALUES (5, 100001, 100002, 0, 1001, 1, 10, 10, 0, 'kept')`,
    );
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100001');
    db.run('PRAGMA user_version = 38');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.user(100001)?.goldRemain).toBe(4321);
      expect(world.rows("SELECT COUNT(*) AS n FROM gift_records WHERE uuid = 'kept'")).toEqual([{ n: 1 }]);
      // Counting the two groups separately shows that the upgrade added its four gifts although
      // the table was not empty. The seed has to look for its own records, not for an empty table.
      expect(world.rows("SELECT COUNT(*) AS n FROM gift_records WHERE uuid LIKE 'wall-seed-%'")).toEqual([
        { n: 4 },
      ]);
      expect(world.rows("SELECT COUNT(*) AS n FROM medal_families WHERE cate = 'person'")).toEqual([
        { n: 7 },
      ]);
      expect(world.rows("SELECT COUNT(*) AS n FROM medal_families WHERE cate = 'room'")).toEqual([{ n: 4 }]);
      // The order is first by category and then by position, so the three families are listed
      // group by group. What a user wears is kept apart from what he holds, in a table of its own.
      expect(world.rows('SELECT family FROM medal_wear WHERE uid = 100001 ORDER BY cate, sort')).toEqual([
        { family: 2 },
        { family: 3 },
        { family: 8 },
      ]);
    } finally {
      world.close();
    }
    // Run again, the seeded gifts are not doubled.
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    // The version is set back while the seeded gifts are in the file. The prefix in `uuid` is what
    // the count below uses to see that there are still four and not eight.
    again.run('PRAGMA user_version = 38');
    fs.writeFileSync(file, again.export());
    again.close();
    const reopened = await World.open(folder);
    try {
      expect(reopened.rows("SELECT COUNT(*) AS n FROM gift_records WHERE uuid LIKE 'wall-seed-%'")).toEqual([
        { n: 4 },
      ]);
    } finally {
      reopened.close();
    }
  });
});

describe("the leaderboards' layout (40)", () => {
  it("adds the periods' standing and hides Omar, keeping users, gift records and a choice already made", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    db.run('DROP TABLE leaderboard_seed');
    // `user_settings` is from an older layout, so just the one seeded switch is removed. The
    // upgrade has to set it again for user 100005 and for nobody else.
    db.run("DELETE FROM user_settings WHERE key = 'rank_show'");
    db.run(
      `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
        VALUES (5, 100001, 100002, 10002, 1001, 1, 10, 10, 0, 'kept')`,
    );
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100001');
    db.run('PRAGMA user_version = 39');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100001')).toEqual([{ gold_remain: 4321 }]);
      expect(world.rows("SELECT id FROM gift_records WHERE uuid = 'kept'").length).toBe(1);
      expect(world.rows("SELECT uid, value FROM user_settings WHERE key = 'rank_show'")).toEqual([
        { uid: 100005, value: 0 },
      ]);
      // The day's standing for wealth, largest value first. Users and room hosts appear together
      // in it, and the values come from the seed table, not from the gift record added above.
      expect(
        world.rows(
          "SELECT id, value FROM leaderboard_seed WHERE kind = 'wealth' AND period = 'day' ORDER BY value DESC",
        ),
      ).toEqual([
        { id: 90003, value: 48000 },
        { id: 100005, value: 36500 },
        { id: 90007, value: 21000 },
        { id: 90012, value: 9800 },
        { id: 90015, value: 4200 },
      ]);
      expect(world.rows("SELECT COUNT(*) AS n FROM leaderboard_seed WHERE kind = 'room'")).toEqual([
        { n: 15 },
      ]);
      // Omar shows himself again: a later upgrade run keeps his choice.
      world.transact((run) =>
        run("UPDATE user_settings SET value = 1 WHERE uid = 100005 AND key = 'rank_show'"),
      );
    } finally {
      world.close();
    }
    const again = new (await initSqlJs()).Database(fs.readFileSync(file));
    // By now the file holds both the standing and the changed switch. The repeated step must keep
    // the value 1 that the user chose and must not double the 49 rows of the standing.
    again.run('PRAGMA user_version = 39');
    fs.writeFileSync(file, again.export());
    again.close();
    const reopened = await World.open(folder);
    try {
      expect(
        reopened.rows("SELECT value FROM user_settings WHERE uid = 100005 AND key = 'rank_show'"),
      ).toEqual([{ value: 1 }]);
      expect(reopened.rows('SELECT COUNT(*) AS n FROM leaderboard_seed')[0].n).toBe(49);
    } finally {
      reopened.close();
    }
  });
});

describe("the reward and task centres' layout (41)", () => {
  it('adds the rewards with their seeds, the claims and the sign-ins, keeping coins and rewards already there', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['activity_reward_claims', 'task_signins']) db.run(`DROP TABLE ${table}`);
    // Leaves user 100001 with a single reward, which the next statement marks as claimed. The
    // upgrade meets a user who has some of the seeded rewards but not all of them.
    db.run("DELETE FROM activity_rewards WHERE uid = 100001 AND act_name <> 'Lucky star'");
    db.run("UPDATE activity_rewards SET claimed = 1 WHERE uid = 100001 AND act_name = 'Lucky star'");
    db.run('UPDATE users SET gold_remain = 777 WHERE uid = 100001');
    db.run('PRAGMA user_version = 40');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100001')).toEqual([{ gold_remain: 777 }]);
      // The two missing rewards are added unclaimed, and the existing one stays claimed. The seed
      // thus checks reward by reward; adding `Lucky star` anew would let the user claim it twice.
      expect(
        world.rows('SELECT act_name, claimed FROM activity_rewards WHERE uid = 100001 ORDER BY act_name'),
      ).toEqual([
        { act_name: 'Lucky star', claimed: 1 },
        { act_name: 'Room party', claimed: 0 },
        { act_name: 'Weekend party', claimed: 0 },
      ]);
      expect(world.rows('SELECT COUNT(*) AS n FROM activity_rewards WHERE uid = 100002')).toEqual([{ n: 2 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM activity_reward_claims')).toEqual([{ n: 0 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM task_signins')).toEqual([{ n: 0 }]);
    } finally {
      world.close();
    }
  });
});

describe("the host contracts' layout (42)", () => {
  it("adds the contract and leave applications and the hosts' sheets, keeping coins, contracts and Lina's figures", async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    for (const table of ['guild_contract_ways', 'guild_contract_apps', 'guild_leave_apps'])
      db.run(`DROP TABLE ${table}`);
    db.run('DELETE FROM guild_salaries WHERE uid BETWEEN 90001 AND 90012');
    // The user's seeded daily figures are replaced by one row for a day far in the past, with a
    // charm of 7. That day cannot coincide with the recent ones the upgrade fills in.
    db.run('DELETE FROM guild_daily WHERE uid = 100004');
    db.run(
      'INSERT INTO guild_daily (uid, day, charm, diamonds, online_time, support_count, work_finish) VALUES (100004, 20000101, 7, 0, 0, 0, 0)',
    );
    db.run('UPDATE guild_contracts SET month_num = 12 WHERE uid = 100004');
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100004');
    db.run('PRAGMA user_version = 41');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100004')).toEqual([{ gold_remain: 4321 }]);
      expect(world.rows('SELECT month_num FROM guild_contracts WHERE uid = 100004')).toEqual([
        { month_num: 12 },
      ]);
      expect(world.rows('SELECT charm FROM guild_daily WHERE uid = 100004 AND day = 20000101')).toEqual([
        { charm: 7 },
      ]);
      // Six rows are the one from the file and five that the upgrade added. Existing figures for
      // other days do not keep the seed from running.
      expect(world.rows('SELECT COUNT(*) AS n FROM guild_daily WHERE uid = 100004')).toEqual([{ n: 6 }]);
      // The salary sheets of the hosts 90001 to 90012 were deleted above, and twelve rows are back
      // afterwards.
      expect(
        world.rows('SELECT COUNT(*) AS n FROM guild_salaries WHERE uid BETWEEN 90001 AND 90012'),
      ).toEqual([{ n: 12 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM guild_contract_ways')).toEqual([{ n: 0 }]);
      // No application but those the administration's layout seeds for its hosts.
      for (const table of ['guild_contract_apps', 'guild_leave_apps']) {
        // Leaves out the three hosts for whom layout 43 files applications, because that step runs
        // in the same upgrade. For other users this layout must create no application, so both
        // tables have to be empty apart from theirs.
        expect(
          world.rows(`SELECT COUNT(*) AS n FROM ${table} WHERE uid NOT IN (90003, 90005, 90006)`),
        ).toEqual([{ n: 0 }]);
      }
    } finally {
      world.close();
    }
  });
});

describe("the guild administration's layout (43)", () => {
  it('adds the leave and contract applications and the waiting joins, keeping members, joins and coins', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Lina's own leave application, filed before; the seeded ones come with the layout.
    for (const table of ['guild_leave_apps', 'guild_contract_apps']) db.run(`DELETE FROM ${table}`);
    // An application that has already been dealt with, status 2, from a user the seed does not
    // use. The upgrade adds its own to the same table, and this one has to stay first in the order
    // of ids.
    db.run('INSERT INTO guild_leave_apps (uid, bid, status, created) VALUES (100004, 7001, 2, 1)');
    db.run('DELETE FROM guild_join_requests');
    // A waiting join that differs from the seeded ones in user and duration. As the table was
    // emptied just before, it is sure to have the lowest `auditid` of the rows checked later.
    db.run(
      `INSERT INTO guild_join_requests (uid, bid, contact, month_num, status, created)
        VALUES (90030, 7001, '966-5555555', 12, 0, 1)`,
    );
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100002');
    // `World._rows` reads from a raw sql.js database, so the number of members can be taken before
    // the file is opened as a world. Comparing with this number instead of a fixed one keeps the
    // test valid when the member seed changes.
    const members = World._rows(db, 'SELECT COUNT(*) AS n FROM guild_members')[0].n;
    db.run('PRAGMA user_version = 42');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(WORLD_VERSION);
      expect(world.rows('SELECT gold_remain FROM users WHERE uid = 100002')).toEqual([{ gold_remain: 4321 }]);
      expect(world.rows('SELECT COUNT(*) AS n FROM guild_members')).toEqual([{ n: members }]);
      // The own request comes first, followed by the two seeded ones. User 90030 still has 12
      // months, so the request was kept as it was filed.
      expect(world.rows('SELECT uid, month_num FROM guild_join_requests ORDER BY auditid')).toEqual([
        { uid: 90030, month_num: 12 },
        { uid: 90040, month_num: 6 },
        { uid: 90041, month_num: 3 },
      ]);
      // The applications the hosts' own pages file, in the same tables.
      expect(world.rows('SELECT uid, status FROM guild_leave_apps ORDER BY id')).toEqual([
        { uid: 100004, status: 2 },
        { uid: 90003, status: 0 },
      ]);
      // One application changes the contract and one renews it; both have status 0, like the
      // seeded leave application. This covers the two categories a list of applications has to
      // show.
      expect(world.rows('SELECT uid, cate, month_num, status FROM guild_contract_apps ORDER BY id')).toEqual([
        { uid: 90005, cate: 'm', month_num: 12, status: 0 },
        { uid: 90006, cate: 'renew', month_num: 6, status: 0 },
      ]);
    } finally {
      world.close();
    }
  });
});

describe("the VIP entry effect's layout (45)", () => {
  it('points the entries at the animated entry effect, keeping an effect of their own', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Before, the seed named a still png, which the entry's animated-picture player cannot draw.
    db.run("UPDATE user_entries SET join_effect = 'files/gift_effect/join_effect.png' WHERE uid = 90061");
    // An effect that is neither the old nor the new seeded path. The upgrade may replace the old
    // seeded value just where it still stands, so this row must come through unchanged.
    db.run("UPDATE user_entries SET join_effect = 'files/own/entry.webp' WHERE uid = 90062");
    db.run('PRAGMA user_version = 44');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      expect(world.rows('SELECT uid, join_effect FROM user_entries ORDER BY uid')).toEqual([
        { uid: 90061, join_effect: 'files/gift_effect/join_effect.webp' },
        { uid: 90062, join_effect: 'files/own/entry.webp' },
      ]);
    } finally {
      world.close();
    }
  });
});

describe("the answered money requests' layout (46)", () => {
  it('upgrades a file of 45, keeping its coins, to one that remembers answered requests for their time', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    db.run('DROP TABLE answered_requests');
    db.run('UPDATE users SET gold_remain = 4321 WHERE uid = 100001');
    db.run('PRAGMA user_version = 45');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      // `take` registers a request with the time until which it is remembered, here 2000, and the
      // current time, 1000. `keep` then stores the answer for it. The times are small fixed
      // numbers, so the test does not depend on the clock.
      const answered = new WorldAnsweredRequests(world);
      answered.take('paid', 2000, 1000);
      answered.keep('paid', { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'paid' });
      // This request is taken but gets no answer, as if it were still being worked on. `find` must
      // be able to tell that state from a request it does not know.
      answered.take('running', 2000, 1000);
      // Three results of `find` are covered: the stored answer at 1500, `unanswered` for the one
      // still running, and `null` at 2001, when the time of 2000 has passed. The body was given as
      // text and comes back as bytes.
      expect([
        world.rows('SELECT gold_remain FROM users WHERE uid = 100001')[0].gold_remain,
        answered.find('paid', 1500),
        answered.find('running', 1500),
        answered.find('paid', 2001),
      ]).toEqual([
        4321,
        { status: 200, headers: { 'Content-Type': 'text/plain' }, body: new Uint8Array(Buffer.from('paid')) },
        'unanswered',
        null,
      ]);
    } finally {
      world.close();
    }
  });
});

describe("the rooms' season tiers (48)", () => {
  it('gives a room still at its older seeded tier the tier its points reach, keeping a tier set since', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Before, Karim's room was seeded at tier 4 and the official room at 5, both framed; Ghada's at
    // Gold with Bronze's points. Lina's room has had another tier set since.
    db.run(
      "UPDATE rooms SET tier_value = 4, tier_icon = 'media/tier/4.svg', frame = 'media/roomframe/tier4.svg' WHERE rid = 10002",
    );
    db.run(
      "UPDATE rooms SET tier_value = 5, tier_icon = 'media/tier/5.svg', frame = 'media/roomframe/tier5.svg' WHERE rid = 10001",
    );
    // Room 10038 stands at its older seeded tier 2 and without a frame. It shows that the step can
    // raise a tier as well as lower one: the expected value is 3, while rooms 10001 and 10002 go
    // down.
    db.run("UPDATE rooms SET tier_value = 2, tier_icon = 'media/tier/2.svg', frame = '' WHERE rid = 10038");
    // Tier 1 is not what the older seed gave this room, so it counts as set since. The step has to
    // compare the stored tier with the older seeded one before it changes a room.
    db.run("UPDATE rooms SET tier_value = 1, tier_icon = 'media/tier/1.svg', frame = '' WHERE rid = 10003");
    db.run('PRAGMA user_version = 47');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      // Tier, icon and frame change together. Room 10001 goes from 5 to 2 and gets the frame of
      // tier 2, room 10002 from 4 to 3 and loses its frame, room 10038 from 2 to 3, and 10003
      // stays at 1.
      expect(
        world.rows(
          'SELECT rid, tier_value, tier_icon, frame FROM rooms WHERE rid IN (10001, 10002, 10003, 10038) ORDER BY rid',
        ),
      ).toEqual([
        { rid: 10001, tier_value: 2, tier_icon: 'media/tier/2.svg', frame: 'media/roomframe/tier2.svg' },
        { rid: 10002, tier_value: 3, tier_icon: 'media/tier/3.svg', frame: '' },
        { rid: 10003, tier_value: 1, tier_icon: 'media/tier/1.svg', frame: '' },
        { rid: 10038, tier_value: 3, tier_icon: 'media/tier/3.svg', frame: '' },
      ]);
    } finally {
      world.close();
    }
  });
});

describe("the guild heads' applications (49)", () => {
  it('gives every head his approved application, named as his guild, once, keeping the others', async () => {
    const seeded = await World.open(folder);
    seeded.close();
    const file = path.join(folder, 'world.sqlite');
    const db = new (await initSqlJs()).Database(fs.readFileSync(file));
    // Before, the seeded heads had no application; Mira founded a guild of her own through hers,
    // and Omar's waits.
    db.run('DELETE FROM guild_applications');
    // A guild that no seed has, founded by user 100001. The approved application inserted next
    // points to it through `bid` 7101, so this head already has what the upgrade gives to the
    // others.
    db.run("INSERT INTO guilds (bid, name, icon, owner) VALUES (7101, 'Mira Moon', 'logo.png', 100001)");
    // The two rows cover the cases the step must leave alone: an approved application that belongs
    // to a guild, with status 1 and its `bid`, and a waiting one with status 0 and `bid` 0,
    // because no guild exists for it yet.
    db.run(
      `INSERT INTO guild_applications (uid, name, logo, descr, contact, id_card, host_id, status, bid, created)
        VALUES (100001, 'Mira Moon', 'logo.png', 'mine', '+1-5550000', '', '', 1, 7101, 5),
               (100005, 'Omar Nights', 'o.png', '', '+1-5550001', '', '', 0, 0, 6)`,
    );
    db.run('PRAGMA user_version = 48');
    fs.writeFileSync(file, db.export());
    db.close();
    const world = await World.open(folder);
    try {
      // The heads 90013 and 100002 each receive one approved application with the name of their
      // guild. User 100001 still has one and not two, with the text `mine`, and the waiting
      // application of 100005 has not been approved along the way.
      expect(
        world.rows('SELECT uid, name, descr, status, bid FROM guild_applications ORDER BY uid, auditid'),
      ).toEqual([
        {
          uid: 90013,
          name: 'Desert Voices',
          descr: 'Poetry and music under the stars.',
          status: 1,
          bid: 7002,
        },
        { uid: 100001, name: 'Mira Moon', descr: 'mine', status: 1, bid: 7101 },
        {
          uid: 100002,
          name: 'Lumeno Stars',
          descr: 'Welcome to Lumeno Stars: sing, chat and grow with us every night.',
          status: 1,
          bid: 7001,
        },
        { uid: 100005, name: 'Omar Nights', descr: '', status: 0, bid: 0 },
      ]);
    } finally {
      world.close();
    }
  });
});
