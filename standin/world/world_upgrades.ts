// The world file's upgrade chain. A file of an older version runs every later step in order, in
// one transaction, and keeps all it held; a new file is created at version 1 and runs the same
// chain, so old and new files always end in the same layout. Steps are only ever appended.
import { guildWalletStatements } from './guild_wallet';
import {
  LIST_SCENE,
  SEAT_HOSTS,
  SEED_ACTIVITIES,
  SEED_EXPLORE_BANNERS,
  SEED_GUARD_CARDS,
  SEED_GUARDS,
  SEED_HOSTS,
  SEED_RELATIONS,
  SEED_LIST_BANNER,
  SEED_ROOM_BACKGROUNDS,
  SEED_ROOM_ADMINS,
  SEED_ROOM_FOLLOWS,
  SEED_ROOM_NOTICES,
  SEED_ROOM_VISITS,
  SEED_ROOMS,
  formerRoomTier,
  formerSeedTier,
  roomTier,
  SEED_SEAT_COUNT,
  SEED_SEAT_ROOMS,
  GAME_ROOMS,
  SEED_TAB_BANNERS,
  SEED_HEADER_MEDALS,
  SEED_TOPIC_TAGS,
  SeedSeatRoom,
  SEED_TABS,
} from './room_seed';
import { SEED_LEADERBOARD, SEED_RANK_HIDDEN } from './leaderboard_seed';
import { SEED_USER_MEDALS } from './own_rooms';
import {
  SEED_MEDAL_FAMILIES,
  SEED_MEDAL_PROGRESS,
  SEED_MEDAL_WEAR,
  SEED_WALL_GIFT_TIME,
  SEED_WALL_GIFTS,
} from './medal_wall_seed';
import { storeWorldStatements } from './store_world';
import { guildWorldStatements } from './guild_world';
import { guildContractStatements } from './guild_contract_world';
import { guildAdminWorldStatements } from './guild_admin_world';
import { EVENT_CENTRE_SCENES, SEED_ACTIVITY_JOINS, SEED_ONGOING_ACTIVITY } from './room_activities';
import {
  PROMOTION_SCENE,
  CHAT_SCENE,
  ROOM_SCENE,
  SEED_CHAT_BANNERS,
  SEED_PROMOTION_BANNERS,
  SEED_ROOM_BANNERS,
  SEED_ROOM_LEVELS,
  SEED_ROOM_MEDALS,
  SEED_ROOM_RANKS,
  SeedRoomBanner,
} from './room_extras_seed';
import {
  CUSTOM_TOTAL_PAY,
  EFFECT_TAB,
  EFFECT_TAB_GIFTS,
  SEED_EFFECT_GIFTS,
  SEED_GIFT_EFFECTS,
  SeedGift,
  SeedGiftEffect,
  SEED_BAGS,
  SEED_BOXES,
  SEED_CUSTOM_GIFTS,
  SEED_GIFT_TABS,
  SEED_GIFTS,
  SEED_PRIVILEGES,
  SEED_PROPS,
  SEED_TAB_GIFTS,
} from './gift_seed';
import { GIFT_ANI_OFF_ROOM, SEED_ENTRIES, SEED_ENTRY_USERS } from './room_effect_seed';
import { SEED_JACKPOT_COINS } from './lucky_records';
import { SEED_ACCOUNTS } from './seed';
import { MESSAGE_CENTRE_USERS } from './message_centre_seed';
import { USER_FIELDS, UserField, WorldAccount, WorldRoom, WorldUser } from './world_types';

/** A constant as an SQL literal. */
import { PK_ARENA_STATEMENTS } from './room_pk_arena_seed';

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

function insert(table: string, row: Record<string, string | number>, verb = 'INSERT'): string {
  return `${verb} INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.values(row).map(literal).join(', ')})`;
}

/** A user who is not there yet; a stored user of the same uid is kept as it is. */
function userInsert(user: WorldUser): string {
  const row: Record<string, string | number> = { uid: user.uid };
  for (const field of Object.keys(USER_FIELDS) as UserField[]) {
    const value = user[field];
    row[USER_FIELDS[field][0]] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
  }
  return insert('users', row, 'INSERT OR IGNORE');
}

function roomRow(r: WorldRoom): Record<string, string | number> {
  return {
    rid: r.rid,
    uid: r.uid,
    name: r.name,
    cover: r.cover,
    description: r.description,
    country: r.country,
    tabs: JSON.stringify(r.tabs),
    tag_id: r.tagId,
    tag_name: r.tagName,
    online_num: r.onlineNum,
    password_digest: r.passwordDigest,
    tier_value: r.tierValue,
    tier_icon: r.tierIcon,
    frame: r.frame,
    official: r.official ? 1 : 0,
    property: r.property,
    user_imgs: JSON.stringify(r.userImgs),
  };
}

function roomInsert(r: WorldRoom): string {
  return insert('rooms', roomRow(r));
}

/** Whether the rid names the seeded seat room, owned by its host: a file holding another room there keeps it. */
function seatRoomIsOurs({ room: r }: SeedSeatRoom): string {
  return `EXISTS (SELECT 1 FROM rooms WHERE rid = ${r.rid} AND uid = ${r.uid})`;
}

/** A seeded seat room with its seats, seat-list version, state and kind, unless its rid or host is taken. */
function seatRoomInserts(seeded: SeedSeatRoom): string[] {
  const { room: r, seats, mode, types } = seeded;
  const ours = seatRoomIsOurs(seeded);
  const row = roomRow(r);
  return [
    `INSERT INTO rooms (${Object.keys(row).join(', ')})
      SELECT ${Object.values(row).map(literal).join(', ')}
      WHERE NOT EXISTS (SELECT 1 FROM rooms WHERE rid = ${r.rid} OR uid = ${r.uid})`,
    `INSERT OR IGNORE INTO room_seats (rid, position, uid, lock, forbidden, mic_status, package, timer_until)
      WITH RECURSIVE seat(position) AS (
        SELECT 0 UNION ALL SELECT position + 1 FROM seat WHERE position + 1 < ${seats})
      SELECT ${r.rid}, seat.position, 0, 0, 0, 1, 0, 0 FROM seat WHERE ${ours}`,
    `INSERT OR IGNORE INTO room_seat_versions (rid, version) SELECT ${r.rid}, 0 WHERE ${ours}`,
    `INSERT OR IGNORE INTO room_states (rid, config_version, closed) SELECT ${r.rid}, 1, 0 WHERE ${ours}`,
    `INSERT OR IGNORE INTO room_kinds (rid, mode, types)
      SELECT ${r.rid}, ${literal(mode)}, ${literal(types)} WHERE ${ours}`,
  ];
}

/** The scene's seeded banners in one statement, unless the scene already has banners of its own. */
function sceneBannerInsert(scene: number, banners: readonly SeedRoomBanner[]): string {
  const rows = banners.map((b, sort) =>
    [scene, sort, b.img, b.link, b.biz, b.screenRatio, b.merchantId, b.remark].map(literal).join(', '),
  );
  return `INSERT INTO banners (scene, sort, img, link, biz, screen_ratio, merchant_id, remark)
    SELECT * FROM (SELECT ${rows.join(' UNION ALL SELECT ')})
    WHERE NOT EXISTS (SELECT 1 FROM banners WHERE scene = ${scene})`;
}

/** The columns of a gift of the first gift layout. */
function giftRow(g: SeedGift): Record<string, string | number> {
  return {
    id: g.id,
    name: g.name,
    price: g.price,
    img: g.img,
    is_combo: g.isCombo ? 1 : 0,
    is_luck: g.isLuck ? 1 : 0,
    require_vip_lv: g.requireVipLv ?? 0,
    vap_type: g.vapType ?? '',
    search_info: g.searchInfo ?? '',
    resource_type: g.resource?.type ?? '',
    resource_url: g.resource?.url ?? '',
    resource_size: g.resource?.size ?? 0,
    display_normal_gift_type: g.displayNormalGiftType ?? '',
    owner_uid: g.ownerUid ?? 0,
  };
}

/** The room-effect columns of a gift. */
function giftEffectRow(e: SeedGiftEffect): Record<string, string | number> {
  return {
    start_img: e.startImg ?? '',
    end_img: e.endImg ?? '',
    show_start_end: e.showStartEnd ? 1 : 0,
    magic: e.magic ? 1 : 0,
    magic_size: e.magicSize ?? 0,
    worthy: e.worthy ?? 0,
  };
}

/** Only for users the file holds. */
const userExists = (uid: number) => `EXISTS (SELECT 1 FROM users WHERE uid = ${uid})`;

export interface WorldUpgrade {
  /** The version the file has after this step. */
  version: number;
  statements: readonly string[];
}

/** The songs every room's library starts with: name, singer and the tune under "/rtc/music/". */
const SEED_MUSIC: readonly [string, string, string][] = [
  ['Desert Rain', 'Nour Band', 'desert_rain'],
  ['Night Garden', 'Layla Sun', 'night_garden'],
  ['Rainbow Road', 'The Palms', 'rainbow_road'],
  ['Morning Tea', 'Samir Trio', 'morning_tea'],
  ['Sea Lights', 'Hala', 'sea_lights'],
  ['Old Market', 'Nour Band', 'old_market'],
];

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
  {
    // Rooms and the home lists: the room hosts, rooms, follows of rooms and users, room visits, room
    // activities, the home tabs with their banners, the explore banners and the list banner.
    version: 4,
    statements: [
      // password_digest: SHA-256 hex, "" for an open room; tabs and user_imgs: JSON lists.
      `CREATE TABLE rooms (
        rid INTEGER PRIMARY KEY, uid INTEGER NOT NULL,
        name TEXT NOT NULL, cover TEXT NOT NULL, description TEXT NOT NULL, country TEXT NOT NULL,
        tabs TEXT NOT NULL, tag_id INTEGER NOT NULL, tag_name TEXT NOT NULL, online_num INTEGER NOT NULL,
        password_digest TEXT NOT NULL, tier_value INTEGER NOT NULL, tier_icon TEXT NOT NULL,
        frame TEXT NOT NULL, official INTEGER NOT NULL, property TEXT NOT NULL, user_imgs TEXT NOT NULL)`,
      `CREATE UNIQUE INDEX rooms_owner ON rooms (uid)`,
      `CREATE TABLE room_follows (
        uid INTEGER NOT NULL, rid INTEGER NOT NULL, created INTEGER NOT NULL, PRIMARY KEY (uid, rid))`,
      // time: the last visit, ms since the epoch.
      `CREATE TABLE room_visits (
        uid INTEGER NOT NULL, rid INTEGER NOT NULL, time INTEGER NOT NULL, PRIMARY KEY (uid, rid))`,
      `CREATE TABLE user_follows (
        uid INTEGER NOT NULL, target INTEGER NOT NULL, created INTEGER NOT NULL, PRIMARY KEY (uid, target))`,
      `CREATE INDEX user_follows_target ON user_follows (target)`,
      // start_offset: seconds after the next full hour; duration in seconds.
      `CREATE TABLE room_activities (
        id INTEGER PRIMARY KEY, rid INTEGER NOT NULL, theme TEXT NOT NULL, img TEXT NOT NULL,
        type INTEGER NOT NULL, description TEXT NOT NULL, joined INTEGER NOT NULL,
        start_offset INTEGER NOT NULL, duration INTEGER NOT NULL)`,
      `CREATE TABLE home_tabs (
        id INTEGER PRIMARY KEY, tab TEXT NOT NULL UNIQUE, name TEXT NOT NULL, sort INTEGER NOT NULL)`,
      // layout: the overlay layout JSON put into the link's "positionExtra", "" for none.
      `CREATE TABLE tab_banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT, tab TEXT NOT NULL, sort INTEGER NOT NULL,
        title TEXT NOT NULL, icon TEXT NOT NULL, url TEXT NOT NULL, layout TEXT NOT NULL)`,
      // kind: "honor" or "event"; users: a JSON list of the uids the banner shows.
      `CREATE TABLE explore_banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, sort INTEGER NOT NULL,
        img TEXT NOT NULL, link TEXT NOT NULL, users TEXT NOT NULL)`,
      // The users there were before follow one another, as their contact lists showed them.
      `INSERT INTO user_follows (uid, target, created)
        SELECT a.uid, b.uid, 0 FROM users a JOIN users b ON a.uid <> b.uid
        WHERE a.uid > 100000 AND b.uid > 100000 AND a.name <> '' AND b.name <> ''`,
      ...SEED_HOSTS.map(userInsert),
      ...SEED_ROOMS.map(roomInsert),
      ...SEED_ROOM_FOLLOWS.map(([uid, rid, created]) => insert('room_follows', { uid, rid, created })),
      ...SEED_ROOM_VISITS.map(([uid, rid, time]) => insert('room_visits', { uid, rid, time })),
      ...SEED_ACTIVITIES.map((a) =>
        insert('room_activities', {
          id: a.id,
          rid: a.rid,
          theme: a.theme,
          img: a.img,
          type: a.type,
          description: a.desc,
          joined: a.joined,
          start_offset: a.startOffset,
          duration: a.duration,
        }),
      ),
      ...SEED_TABS.map(([tab, name], i) => insert('home_tabs', { id: i + 1, tab, name, sort: i + 1 })),
      ...SEED_TAB_BANNERS.map((b, sort) =>
        insert('tab_banners', {
          tab: b.tab,
          sort,
          title: b.title,
          icon: b.icon,
          url: b.url,
          layout: b.layout,
        }),
      ),
      ...SEED_EXPLORE_BANNERS.map((b, sort) =>
        insert('explore_banners', {
          kind: b.kind,
          sort,
          img: b.img,
          link: b.link,
          users: JSON.stringify(b.users),
        }),
      ),
      // The list banner, unless the scene already has banners of its own.
      `INSERT INTO banners (scene, sort, img, link)
        SELECT ${LIST_SCENE}, 0, ${literal(SEED_LIST_BANNER.img)}, ${literal(SEED_LIST_BANNER.link)}
        WHERE NOT EXISTS (SELECT 1 FROM banners WHERE scene = ${LIST_SCENE})`,
    ],
  },
  {
    // The rooms' seats with their seat-list versions, and the rooms' admins. Every room there is gets
    // its seats: empty, unlocked and open (mic_status 1), at version 0.
    version: 5,
    statements: [
      // uid: 0 for an empty seat; lock and forbidden: 0 or 1; mic_status: 1 open, 0 closed.
      `CREATE TABLE room_seats (
        rid INTEGER NOT NULL, position INTEGER NOT NULL, uid INTEGER NOT NULL, lock INTEGER NOT NULL,
        forbidden INTEGER NOT NULL, mic_status INTEGER NOT NULL, PRIMARY KEY (rid, position))`,
      `CREATE INDEX room_seats_uid ON room_seats (uid) WHERE uid <> 0`,
      // version: goes up by one with every change of a room's seats.
      `CREATE TABLE room_seat_versions (rid INTEGER PRIMARY KEY, version INTEGER NOT NULL)`,
      `CREATE TABLE room_admins (rid INTEGER NOT NULL, uid INTEGER NOT NULL, PRIMARY KEY (rid, uid))`,
      `INSERT INTO room_seats (rid, position, uid, lock, forbidden, mic_status)
        WITH RECURSIVE seat(position) AS (
          SELECT 0 UNION ALL SELECT position + 1 FROM seat WHERE position + 1 < ${SEED_SEAT_COUNT})
        SELECT r.rid, seat.position, 0, 0, 0, 1 FROM rooms r, seat`,
      `INSERT INTO room_seat_versions (rid, version) SELECT rid, 0 FROM rooms`,
      // Only for rooms and users the file holds.
      ...SEED_ROOM_ADMINS.map(
        ([rid, uid]) =>
          `INSERT INTO room_admins (rid, uid) SELECT ${rid}, ${uid}
            WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${rid}) AND EXISTS (SELECT 1 FROM users WHERE uid = ${uid})`,
      ),
    ],
  },
  {
    // The rooms' configuration versions and closed rooms, and the super admins among the admins.
    // Every room there is starts open at configuration version 1.
    version: 6,
    statements: [
      // config_version: goes up by one with every change the room's members are told of;
      // closed: 1 while the room is closed.
      `CREATE TABLE room_states (
        rid INTEGER PRIMARY KEY, config_version INTEGER NOT NULL, closed INTEGER NOT NULL)`,
      `INSERT INTO room_states (rid, config_version, closed) SELECT rid, 1, 0 FROM rooms`,
      // super: 1 for a super admin.
      `ALTER TABLE room_admins ADD COLUMN super INTEGER NOT NULL DEFAULT 0`,
    ],
  },
  {
    // The room options the rooms' staff saved, and the rooms' security notices.
    version: 7,
    statements: [
      // key: the option ("display_message"); value: as text ("0" or "1"). No row: the default.
      `CREATE TABLE room_options (
        rid INTEGER NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (rid, key))`,
      // url: a path on the operator's pages ("operator.html") or an https address.
      `CREATE TABLE room_notices (
        rid INTEGER PRIMARY KEY, text TEXT NOT NULL, announce TEXT NOT NULL, url TEXT NOT NULL)`,
      // Only for rooms the file holds.
      ...SEED_ROOM_NOTICES.map(
        (n) =>
          `INSERT INTO room_notices (rid, text, announce, url)
            SELECT ${n.rid}, ${literal(n.text)}, ${literal(n.announce)}, ${literal(n.url)}
            WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${n.rid})`,
      ),
    ],
  },
  {
    // Seat gift values and timers, the rooms' kinds (seat mode and room type), guards and guard
    // cards, the users' relations, and the seat rooms with their hosts: two Lock rooms, a guard room,
    // a ten-seat and a twelve-seat room, on no home tab.
    version: 8,
    statements: [
      // package: the seat's gift value; timer_until: when its timer ends (ms), 0 for none.
      `ALTER TABLE room_seats ADD COLUMN package INTEGER NOT NULL DEFAULT 0`,
      `ALTER TABLE room_seats ADD COLUMN timer_until INTEGER NOT NULL DEFAULT 0`,
      // mode: "auto" or "lock"; types: the configuration's room type ("auto", "radio-defend"). No row:
      // "auto" and "auto".
      `CREATE TABLE room_kinds (rid INTEGER PRIMARY KEY, mode TEXT NOT NULL, types TEXT NOT NULL)`,
      // kind: 1 gold, 2 silver, 3 bronze; until: when the guard ends (ms).
      `CREATE TABLE room_guards (
        rid INTEGER NOT NULL, uid INTEGER NOT NULL, kind INTEGER NOT NULL, until INTEGER NOT NULL,
        PRIMARY KEY (rid, uid, kind))`,
      // duction_money: a coupon's money figure in hundredths.
      `CREATE TABLE guard_cards (
        uid INTEGER NOT NULL, kind INTEGER NOT NULL, id INTEGER NOT NULL, num INTEGER NOT NULL,
        duction_money INTEGER NOT NULL, only_newpay INTEGER NOT NULL, state INTEGER NOT NULL,
        PRIMARY KEY (uid, kind))`,
      // One row a pair, uid below partner; type 1 a couple, 2 another close relation.
      `CREATE TABLE user_relations (
        uid INTEGER NOT NULL, partner INTEGER NOT NULL, type INTEGER NOT NULL, PRIMARY KEY (uid, partner))`,
      `CREATE INDEX user_relations_partner ON user_relations (partner)`,
      ...SEAT_HOSTS.map(userInsert),
      ...SEED_SEAT_ROOMS.flatMap(seatRoomInserts),
      ...SEED_GUARDS.map(({ rid, uid, kind, days }) => {
        const seat = SEED_SEAT_ROOMS.find((r) => r.room.rid === rid);
        const ours = seat ? seatRoomIsOurs(seat) : `EXISTS (SELECT 1 FROM rooms WHERE rid = ${rid})`;
        return `INSERT OR IGNORE INTO room_guards (rid, uid, kind, until)
          SELECT ${rid}, ${uid}, ${kind}, CAST(strftime('%s', 'now') AS INTEGER) * 1000 + ${days * 86400000}
          WHERE ${ours} AND ${userExists(uid)}`;
      }),
      ...SEED_GUARD_CARDS.map(
        ({ uid, kind, id, num }) =>
          `INSERT OR IGNORE INTO guard_cards (uid, kind, id, num, duction_money, only_newpay, state)
            SELECT ${uid}, ${kind}, ${id}, ${num}, 0, 0, 0 WHERE ${userExists(uid)}`,
      ),
      ...SEED_RELATIONS.map(
        ([uid, partner, type]) =>
          `INSERT OR IGNORE INTO user_relations (uid, partner, type)
            SELECT ${uid}, ${partner}, ${type} WHERE ${userExists(uid)} AND ${userExists(partner)}`,
      ),
    ],
  },
  {
    // The banners' kinds and sheet ratios, the room banners and the room's top promotion, and the
    // rooms' levels, medals and day and week ranks.
    version: 9,
    statements: [
      // biz: "game", "dov_game", "blg_game" or ""; screen_ratio: below 1 opens a sheet that high.
      `ALTER TABLE banners ADD COLUMN biz TEXT NOT NULL DEFAULT ''`,
      `ALTER TABLE banners ADD COLUMN screen_ratio REAL NOT NULL DEFAULT 0`,
      `ALTER TABLE banners ADD COLUMN merchant_id INTEGER NOT NULL DEFAULT 0`,
      `ALTER TABLE banners ADD COLUMN remark TEXT NOT NULL DEFAULT ''`,
      sceneBannerInsert(ROOM_SCENE, SEED_ROOM_BANNERS),
      sceneBannerInsert(PROMOTION_SCENE, SEED_PROMOTION_BANNERS),
      `CREATE TABLE room_levels (
        rid INTEGER PRIMARY KEY, level INTEGER NOT NULL, room_exp INTEGER NOT NULL,
        next_level_exp INTEGER NOT NULL, today_exp INTEGER NOT NULL)`,
      `CREATE TABLE room_medals (
        rid INTEGER NOT NULL, sort INTEGER NOT NULL, medal_id INTEGER NOT NULL, img TEXT NOT NULL,
        PRIMARY KEY (rid, medal_id))`,
      // kind: "charm" (coins received) or "contribute" (coins spent); cate: "day" or "week".
      `CREATE TABLE room_ranks (
        rid INTEGER NOT NULL, kind TEXT NOT NULL, cate TEXT NOT NULL, uid INTEGER NOT NULL,
        value INTEGER NOT NULL, PRIMARY KEY (rid, kind, cate, uid))`,
      // Only for rooms and users the file holds.
      ...SEED_ROOM_LEVELS.map(
        (l) =>
          `INSERT INTO room_levels (rid, level, room_exp, next_level_exp, today_exp)
            SELECT ${l.rid}, ${l.level}, ${l.roomExp}, ${l.nextLevelExp}, ${l.todayExp}
            WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${l.rid})`,
      ),
      ...SEED_ROOM_MEDALS.map(
        ([rid, medalId, img], sort) =>
          `INSERT INTO room_medals (rid, sort, medal_id, img)
            SELECT ${rid}, ${sort}, ${medalId}, ${literal(img)} WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${rid})`,
      ),
      ...SEED_ROOM_RANKS.map(
        ([rid, kind, cate, uid, value]) =>
          `INSERT INTO room_ranks (rid, kind, cate, uid, value)
            SELECT ${rid}, ${literal(kind)}, ${literal(cate)}, ${uid}, ${value}
            WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${rid}) AND ${userExists(uid)}`,
      ),
    ],
  },
  {
    // The gift world: the panel's tabs and gifts, the bag's props and treasure boxes, what users
    // own of them, their colour-card privileges, custom gifts, and the record of every gift sent.
    version: 10,
    statements: [
      `CREATE TABLE gift_tabs (
        id INTEGER PRIMARY KEY, name TEXT NOT NULL, allow_search INTEGER NOT NULL,
        is_customized INTEGER NOT NULL, sort INTEGER NOT NULL)`,
      // price: coins, may have a fraction; resource_type: "vap", "svga", "webp", "lottie", "video" or
      // "" (no animation); img and resource_url: media paths; owner_uid: the owner of a custom gift.
      `CREATE TABLE gifts (
        id INTEGER PRIMARY KEY, name TEXT NOT NULL, price REAL NOT NULL, img TEXT NOT NULL,
        is_combo INTEGER NOT NULL, is_luck INTEGER NOT NULL, require_vip_lv INTEGER NOT NULL,
        vap_type TEXT NOT NULL, search_info TEXT NOT NULL, resource_type TEXT NOT NULL,
        resource_url TEXT NOT NULL, resource_size INTEGER NOT NULL,
        display_normal_gift_type TEXT NOT NULL, owner_uid INTEGER NOT NULL)`,
      // Tab 0 is the default list.
      `CREATE TABLE gift_tab_items (
        tab_id INTEGER NOT NULL, gift_id INTEGER NOT NULL, sort INTEGER NOT NULL,
        PRIMARY KEY (tab_id, gift_id))`,
      // type: 1 tool card, 2 bag gift (alias: the gift id), 4 time-limited item; contents: a JSON
      // list of [gift id, count] that opening one gives.
      `CREATE TABLE bag_props (
        id INTEGER PRIMARY KEY, type INTEGER NOT NULL, name TEXT NOT NULL, alias TEXT NOT NULL,
        icon TEXT NOT NULL, price INTEGER NOT NULL, description TEXT NOT NULL,
        use_type INTEGER NOT NULL, can_use INTEGER NOT NULL, contents TEXT NOT NULL)`,
      `CREATE TABLE bag_boxes (
        id INTEGER PRIMARY KEY, name TEXT NOT NULL, price INTEGER NOT NULL, type TEXT NOT NULL,
        remark TEXT NOT NULL, img TEXT NOT NULL, contents TEXT NOT NULL)`,
      // kind: "props" or "box"; a row at 0 owns nothing.
      `CREATE TABLE user_bag (
        uid INTEGER NOT NULL, kind TEXT NOT NULL, item_id INTEGER NOT NULL, num INTEGER NOT NULL,
        PRIMARY KEY (uid, kind, item_id))`,
      // key: "nickname_color" or "chat_msg_color"; value: the colour text.
      `CREATE TABLE user_privileges (
        uid INTEGER NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (uid, key))`,
      // month_pay and total_pay in hundredths of a US dollar; gift_id 0: no live gift; end_time in
      // seconds; audit: the latest submission as JSON, "" for none.
      `CREATE TABLE custom_gifts (
        uid INTEGER PRIMARY KEY, month_pay INTEGER NOT NULL, total_pay INTEGER NOT NULL,
        gift_id INTEGER NOT NULL, end_time INTEGER NOT NULL, send_num INTEGER NOT NULL,
        need_num INTEGER NOT NULL, audit TEXT NOT NULL)`,
      // One row a receiver: value is the gift's worth to the receiver, coins what the sender paid for
      // that share (0 from the bag); source 0 coins, 1 the bag, 2 a box opening (receiver = sender);
      // time in ms.
      `CREATE TABLE gift_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL, sender INTEGER NOT NULL,
        receiver INTEGER NOT NULL, rid INTEGER NOT NULL, gift_id INTEGER NOT NULL,
        count INTEGER NOT NULL, value INTEGER NOT NULL, coins INTEGER NOT NULL,
        source INTEGER NOT NULL, uuid TEXT NOT NULL)`,
      `CREATE INDEX gift_records_sender ON gift_records (sender, gift_id)`,
      ...SEED_GIFT_TABS.map((t, sort) =>
        insert('gift_tabs', {
          id: t.id,
          name: t.name,
          allow_search: t.allowSearch ? 1 : 0,
          is_customized: t.isCustomized ? 1 : 0,
          sort,
        }),
      ),
      ...SEED_GIFTS.map((g) => insert('gifts', giftRow(g))),
      ...[...SEED_TAB_GIFTS].flatMap(([tab, ids]) =>
        ids.map((id, sort) => insert('gift_tab_items', { tab_id: tab, gift_id: id, sort })),
      ),
      ...SEED_PROPS.map((p) =>
        insert('bag_props', {
          id: p.id,
          type: p.type,
          name: p.name,
          alias: p.alias,
          icon: p.icon,
          price: p.price,
          description: p.desc,
          use_type: p.useType,
          can_use: p.canUse,
          contents: JSON.stringify(p.contents ?? []),
        }),
      ),
      ...SEED_BOXES.map((b) =>
        insert('bag_boxes', {
          id: b.id,
          name: b.name,
          price: b.price,
          type: b.type,
          remark: b.remark,
          img: b.img,
          contents: JSON.stringify(b.contents),
        }),
      ),
      // Only for users the file holds.
      ...SEED_BAGS.map(
        ([uid, kind, id, num]) =>
          `INSERT INTO user_bag (uid, kind, item_id, num)
            SELECT ${uid}, ${literal(kind)}, ${id}, ${num} WHERE ${userExists(uid)}`,
      ),
      ...SEED_PRIVILEGES.map(
        ([uid, key, value]) =>
          `INSERT INTO user_privileges (uid, key, value)
            SELECT ${uid}, ${literal(key)}, ${literal(value)} WHERE ${userExists(uid)}`,
      ),
      ...SEED_CUSTOM_GIFTS.map(
        (c) =>
          `INSERT INTO custom_gifts (uid, month_pay, total_pay, gift_id, end_time, send_num, need_num, audit)
            SELECT ${c.uid}, ${c.monthPay}, ${CUSTOM_TOTAL_PAY}, ${c.giftId},
              ${c.giftId === 0 ? 0 : `CAST(strftime('%s', 'now') AS INTEGER) + ${30 * 86400}`},
              ${c.sendNum}, ${c.needNum}, ${literal(c.audit ? JSON.stringify(c.audit) : '')}
            WHERE ${userExists(c.uid)}`,
      ),
    ],
  },
  {
    // The room effects: the gifts' flight pictures, magic and priority, the effects tab and its
    // gifts (unless the file holds a gift or tab of that id), how the entries of a few users are
    // told, and the rooms' animation switches.
    version: 11,
    statements: [
      // start_img, end_img: media paths; magic_size: the exact size of the magic picture; worthy 1:
      // plays before the others.
      ...[
        `start_img TEXT NOT NULL DEFAULT ''`,
        `end_img TEXT NOT NULL DEFAULT ''`,
        `show_start_end INTEGER NOT NULL DEFAULT 0`,
        `magic INTEGER NOT NULL DEFAULT 0`,
        `magic_size INTEGER NOT NULL DEFAULT 0`,
        `worthy INTEGER NOT NULL DEFAULT 0`,
      ].map((column) => `ALTER TABLE gifts ADD COLUMN ${column}`),
      ...[...SEED_GIFT_EFFECTS].map(([id, effect]) => {
        const sets = Object.entries(giftEffectRow(effect)).map(([k, v]) => `${k} = ${literal(v)}`);
        return `UPDATE gifts SET ${sets.join(', ')} WHERE id = ${id}`;
      }),
      ...SEED_EFFECT_GIFTS.map((g) =>
        insert('gifts', { ...giftRow(g), ...giftEffectRow(g) }, 'INSERT OR IGNORE'),
      ),
      insert(
        'gift_tabs',
        {
          id: EFFECT_TAB.id,
          name: EFFECT_TAB.name,
          allow_search: 0,
          is_customized: 0,
          // After the two tabs of the first gift layout.
          sort: 2,
        },
        'INSERT OR IGNORE',
      ),
      ...EFFECT_TAB_GIFTS.map((id, sort) =>
        insert('gift_tab_items', { tab_id: EFFECT_TAB.id, gift_id: id, sort }, 'INSERT OR IGNORE'),
      ),
      ...SEED_ENTRY_USERS.map(userInsert),
      // title_new: the nobility code (King 80); pictures are media paths, "" for none; effect_image
      // and font_color: the welcome effect.
      `CREATE TABLE user_entries (
        uid INTEGER PRIMARY KEY, title_new INTEGER NOT NULL, hot_num INTEGER NOT NULL,
        entrance_banner TEXT NOT NULL, join_effect TEXT NOT NULL, effect_image TEXT NOT NULL,
        font_color TEXT NOT NULL)`,
      ...SEED_ENTRIES.map(
        (e) =>
          `INSERT INTO user_entries (uid, title_new, hot_num, entrance_banner, join_effect, effect_image, font_color)
            SELECT ${e.uid}, ${e.titleNew}, ${e.hotNum}, ${literal(e.entranceBanner)}, ${literal(e.joinEffect)},
              ${literal(e.effectImage)}, ${literal(e.fontColor)} WHERE ${userExists(e.uid)}`,
      ),
      // A room without a row has every effect on.
      `CREATE TABLE room_animation (
        rid INTEGER PRIMARY KEY, close_gift_ani INTEGER NOT NULL, close_vehicle_ani INTEGER NOT NULL)`,
      `INSERT INTO room_animation (rid, close_gift_ani, close_vehicle_ani)
        SELECT ${GIFT_ANI_OFF_ROOM}, 1, 0 WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${GIFT_ANI_OFF_ROOM})`,
    ],
  },
  {
    // The rooms' game modes: PK battles with their points and shields, the seats' teams, UNO tables,
    // and the rooms' theme backgrounds.
    version: 12,
    statements: [
      // status: 0 ready, 1 running, 2 ended; size: seats per team; ready_until and ends_at: ms of the
      // rooms' clock (ends_at 0 while ready); penalty: the JSON text of a list of texts.
      `CREATE TABLE room_pks (
        pid INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, status INTEGER NOT NULL,
        size INTEGER NOT NULL, ready_seconds INTEGER NOT NULL, pk_seconds INTEGER NOT NULL,
        ready_until INTEGER NOT NULL, ends_at INTEGER NOT NULL, penalty TEXT NOT NULL)`,
      `CREATE INDEX room_pks_rid ON room_pks (rid, status)`,
      // One row a gift to a team player while the battle runs: the coins it was worth.
      `CREATE TABLE room_pk_points (
        pid INTEGER NOT NULL, team TEXT NOT NULL, sender INTEGER NOT NULL, receiver INTEGER NOT NULL,
        coins INTEGER NOT NULL)`,
      `CREATE INDEX room_pk_points_pid ON room_pk_points (pid)`,
      `CREATE TABLE room_pk_shields (
        pid INTEGER NOT NULL, team TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (pid, team))`,
      // team: "red" or "blue" (a PK), "uno", "uno_red" or "uno_blue" (a UNO table).
      `CREATE TABLE room_seat_teams (
        rid INTEGER NOT NULL, position INTEGER NOT NULL, team TEXT NOT NULL, PRIMARY KEY (rid, position))`,
      // status: 1 open, 3 closed; mode: 1 two teams of two; addr: the table's game server.
      `CREATE TABLE room_uno_tables (
        gameid INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, roundid INTEGER NOT NULL,
        status INTEGER NOT NULL, coin INTEGER NOT NULL, mode INTEGER NOT NULL, tid INTEGER NOT NULL,
        addr TEXT NOT NULL)`,
      // picture, video: media paths or addresses, "" for none.
      `CREATE TABLE room_backgrounds (rid INTEGER PRIMARY KEY, picture TEXT NOT NULL, video TEXT NOT NULL)`,
      ...SEED_ROOM_BACKGROUNDS.map(
        (b) =>
          `INSERT INTO room_backgrounds (rid, picture, video)
            SELECT ${b.rid}, ${literal(b.picture)}, ${literal(b.video)}
            WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${b.rid})`,
      ),
    ],
  },
  {
    // The rooms' topic tags and the tier seasons the console sets, the header room's medals, and the
    // red packets sent into rooms.
    version: 13,
    statements: [
      // sort: the order the room lists its tags in; the first one shows.
      `CREATE TABLE room_topic_tags (
        rid INTEGER NOT NULL, sort INTEGER NOT NULL, name TEXT NOT NULL, PRIMARY KEY (rid, sort))`,
      // ends_at: when the room's tier season ends (ms); no row: at the end of the month (UTC).
      `CREATE TABLE room_tier_seasons (rid INTEGER PRIMARY KEY, ends_at INTEGER NOT NULL)`,
      // code_salt, code_digest: the scrypt digest of the code (hex), never the code itself; created in ms.
      `CREATE TABLE red_packets (
        id INTEGER PRIMARY KEY AUTOINCREMENT, unqid TEXT NOT NULL UNIQUE, rid INTEGER NOT NULL,
        uid INTEGER NOT NULL, total_coin INTEGER NOT NULL, total_num INTEGER NOT NULL,
        code_salt TEXT NOT NULL, code_digest TEXT NOT NULL, created INTEGER NOT NULL)`,
      `CREATE INDEX red_packets_rid ON red_packets (rid, id)`,
      // Only for rooms the file holds; a medal the room holds already keeps its place.
      ...SEED_TOPIC_TAGS.map(
        ([rid, name], sort) =>
          `INSERT INTO room_topic_tags (rid, sort, name)
            SELECT ${rid}, ${sort}, ${literal(name)} WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${rid})`,
      ),
      ...SEED_HEADER_MEDALS.map(
        ([rid, medalId, img], sort) =>
          `INSERT OR IGNORE INTO room_medals (rid, sort, medal_id, img)
            SELECT ${rid}, ${sort}, ${medalId}, ${literal(img)} WHERE EXISTS (SELECT 1 FROM rooms WHERE rid = ${rid})`,
      ),
    ],
  },
  {
    // Lina has met the custom-gift requirement and has neither a gift nor a submission yet.
    version: 14,
    statements: [
      `INSERT OR IGNORE INTO custom_gifts (uid, month_pay, total_pay, gift_id, end_time, send_num, need_num, audit)
        SELECT 100004, 51000, ${CUSTOM_TOTAL_PAY}, 0, 0, 0, 0, '' WHERE ${userExists(100004)}`,
    ],
  },
  {
    // Room music: the songs shared to the rooms (rid 0: every room's library; audio a media path or
    // a stored upload's address), users' favourites and recent plays, and each room's play list.
    version: 15,
    statements: [
      `CREATE TABLE music_songs (
        sid INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, name TEXT NOT NULL,
        singer TEXT NOT NULL, audio TEXT NOT NULL, img TEXT NOT NULL, uid INTEGER NOT NULL,
        user_name TEXT NOT NULL, dateline INTEGER NOT NULL)`,
      `CREATE TABLE music_collects (uid INTEGER NOT NULL, sid INTEGER NOT NULL, PRIMARY KEY (uid, sid))`,
      // played: ms of the last play.
      `CREATE TABLE music_recents (
        uid INTEGER NOT NULL, sid INTEGER NOT NULL, played INTEGER NOT NULL, PRIMARY KEY (uid, sid))`,
      // sort: the play order (lowest first); uid: who ordered the entry.
      `CREATE TABLE music_play_list (
        id INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, sid INTEGER NOT NULL,
        uid INTEGER NOT NULL, sort INTEGER NOT NULL)`,
      `CREATE INDEX music_play_list_rid ON music_play_list (rid, sort)`,
      ...SEED_MUSIC.map(
        ([name, singer, tune]) =>
          `INSERT INTO music_songs (rid, name, singer, audio, img, uid, user_name, dateline)
            VALUES (0, ${literal(name)}, ${literal(singer)}, ${literal(`rtc/music/${tune}.wav`)}, '', 90001,
            'Lumeno', 0)`,
      ),
    ],
  },
  {
    // Red packets keep their cover's code and whether their rest went back, with their grabs; the
    // rooms' rockets (levels, fuel by user, winners); the lucky gifts' wins and jackpot pool.
    version: 16,
    statements: [
      // code: the code shown on the cover ("" for packets kept before); refunded: 1 once the rest of
      // an expired packet went back to its sender.
      `ALTER TABLE red_packets ADD COLUMN code TEXT NOT NULL DEFAULT ''`,
      `ALTER TABLE red_packets ADD COLUMN refunded INTEGER NOT NULL DEFAULT 0`,
      // time: s; seq: the order of the grabs.
      `CREATE TABLE red_packet_grabs (
        seq INTEGER PRIMARY KEY AUTOINCREMENT, packet_id INTEGER NOT NULL, uid INTEGER NOT NULL,
        coin INTEGER NOT NULL, time INTEGER NOT NULL, UNIQUE (packet_id, uid))`,
      // day: the rockets' day ("2026-12-28", GMT+3); a room without rows that day stands at 0 on every
      // level; got: 1 once the level launched.
      `CREATE TABLE room_rocket_levels (
        rid INTEGER NOT NULL, day TEXT NOT NULL, level INTEGER NOT NULL, now_val INTEGER NOT NULL,
        got INTEGER NOT NULL, PRIMARY KEY (rid, day, level))`,
      `CREATE TABLE room_rocket_fuel (
        rid INTEGER NOT NULL, day TEXT NOT NULL, level INTEGER NOT NULL, uid INTEGER NOT NULL,
        coins INTEGER NOT NULL, PRIMARY KEY (rid, day, level, uid))`,
      `CREATE TABLE room_rocket_winners (
        rid INTEGER NOT NULL, day TEXT NOT NULL, level INTEGER NOT NULL, uid INTEGER NOT NULL,
        PRIMARY KEY (rid, day, level, uid))`,
      // cate: "luck" (a multiple of the cost) or "jackpot" (a share of the pool); multiple: the
      // multiple or the pool's percent; time: ms.
      `CREATE TABLE lucky_wins (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, rid INTEGER NOT NULL,
        gift_id INTEGER NOT NULL, count INTEGER NOT NULL, coin INTEGER NOT NULL,
        multiple INTEGER NOT NULL, cate TEXT NOT NULL, time INTEGER NOT NULL)`,
      `CREATE INDEX lucky_wins_uid ON lucky_wins (uid, id)`,
      `CREATE TABLE lucky_jackpot (id INTEGER PRIMARY KEY CHECK (id = 1), coin INTEGER NOT NULL)`,
      `INSERT OR IGNORE INTO lucky_jackpot (id, coin) VALUES (1, ${SEED_JACKPOT_COINS})`,
    ],
  },
  {
    // The own rooms' set-up states and saved edit forms, room invitations and the users' medals.
    version: 17,
    statements: [
      // deleted: -1 created and not set up yet, 2 closed by the platform; no row: open, or closed by
      // its owner while room_states.closed is 1.
      `CREATE TABLE IF NOT EXISTS room_setup (rid INTEGER PRIMARY KEY, deleted INTEGER NOT NULL)`,
      // type: the room's category; fields: a JSON map of the saved switches (never the password).
      `CREATE TABLE IF NOT EXISTS room_profiles (rid INTEGER PRIMARY KEY, type TEXT NOT NULL, fields TEXT NOT NULL)`,
      // friends, groups, nearby: the invited ids joined with ","; created in ms.
      `CREATE TABLE IF NOT EXISTS room_invites (
        id INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, uid INTEGER NOT NULL,
        friends TEXT NOT NULL, groups_list TEXT NOT NULL, nearby TEXT NOT NULL, created INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS user_medals (
        uid INTEGER NOT NULL, sort INTEGER NOT NULL, img TEXT NOT NULL, PRIMARY KEY (uid, sort))`,
      ...SEED_USER_MEDALS.map(
        ([uid, img], sort) =>
          `INSERT OR IGNORE INTO user_medals (uid, sort, img) SELECT ${uid}, ${sort}, ${literal(img)}
            WHERE ${userExists(uid)}`,
      ),
    ],
  },
  {
    // The coins UNO tables moved: each stake taken, prize paid and refund, with its game and round.
    version: 18,
    statements: [
      // kind: "stake" (coins < 0), "prize" or "refund" (coins > 0); at: ms.
      `CREATE TABLE uno_stakes (
        id INTEGER PRIMARY KEY AUTOINCREMENT, gameid INTEGER NOT NULL, roundid INTEGER NOT NULL,
        uid INTEGER NOT NULL, coins INTEGER NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL)`,
      `CREATE INDEX uno_stakes_game ON uno_stakes (gameid, roundid)`,
    ],
  },
  {
    // The push text of instant messages, when the accounts were last connected to the IM relay,
    // and Omar hiding his online state from the private chat's title.
    version: 19,
    statements: [
      `ALTER TABLE im_messages ADD COLUMN push_content TEXT NOT NULL DEFAULT ''`,
      // time: when the account's last IM connection closed (ms).
      `CREATE TABLE im_last_seen (uid INTEGER PRIMARY KEY, time INTEGER NOT NULL)`,
      `CREATE TABLE chat_card_hidden (uid INTEGER PRIMARY KEY)`,
      `INSERT OR IGNORE INTO chat_card_hidden (uid) SELECT 100005 WHERE ${userExists(100005)}`,
    ],
  },
  {
    // The PK arena: the users' PK standing and PK coins, what each ended battle gave its players and
    // supporters, the PK coin benefits and their exchanges, and the rewards of the ranking places.
    version: 20,
    statements: PK_ARENA_STATEMENTS,
  },
  {
    // The room settings: backgrounds a room bought (until when, ms), the coins each purchase or
    // custom upload took, the users' reports of rooms, and the custom backgrounds rooms uploaded.
    version: 21,
    statements: [
      `CREATE TABLE room_bg_owned (
        rid INTEGER NOT NULL, type TEXT NOT NULL, expires_at INTEGER NOT NULL, PRIMARY KEY (rid, type))`,
      // kind: "buy" or "custom"; type: the background bought, or the custom background's address.
      `CREATE TABLE room_bg_purchases (
        id INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, uid INTEGER NOT NULL,
        kind TEXT NOT NULL, type TEXT NOT NULL, coins INTEGER NOT NULL, time INTEGER NOT NULL)`,
      `CREATE TABLE room_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, to_uid INTEGER NOT NULL,
        rid INTEGER NOT NULL, type TEXT NOT NULL, description TEXT NOT NULL, time INTEGER NOT NULL)`,
    ],
  },
  {
    // The answers to the private chat's invitation cards: the guilds one can be invited to (Karim's
    // "Lumeno Stars"), their members, every answer to a guild invitation, and the BD each user is
    // bound to.
    version: 22,
    statements: [
      `CREATE TABLE guilds (
        bid INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL, owner INTEGER NOT NULL)`,
      `INSERT OR IGNORE INTO guilds (bid, name, icon, owner) SELECT 7001, 'Lumeno Stars', '', 100002
        WHERE ${userExists(100002)}`,
      // One guild a user; joined: ms.
      `CREATE TABLE guild_members (uid INTEGER PRIMARY KEY, bid INTEGER NOT NULL, joined INTEGER NOT NULL)`,
      `INSERT OR IGNORE INTO guild_members (uid, bid, joined) SELECT 100002, 7001, 0 WHERE ${userExists(100002)}`,
      // answer: "accept" or "refuse"; inviter: the refused inviter's uid, 0 when not given; at: ms.
      `CREATE TABLE guild_invite_answers (
        id INTEGER PRIMARY KEY AUTOINCREMENT, bid INTEGER NOT NULL, uid INTEGER NOT NULL,
        inviter INTEGER NOT NULL, answer TEXT NOT NULL, at INTEGER NOT NULL)`,
      // at: ms.
      `CREATE TABLE bd_bindings (uid INTEGER PRIMARY KEY, bd_uid INTEGER NOT NULL, at INTEGER NOT NULL)`,
    ],
  },
  {
    // The purse: crystals and diamonds (Mira 300 and 1234.5, Karim 5000 and 80000), the test
    // store's purchases, the store purchases credited (once per token), web orders with their
    // checkout tokens, and a bill line for every move of money.
    version: 23,
    statements: [
      `CREATE TABLE user_purse (uid INTEGER PRIMARY KEY, crystals INTEGER NOT NULL, diamonds REAL NOT NULL)`,
      ...[
        [100001, 300, 1234.5],
        [100002, 5000, 80000],
      ].map(
        ([uid, crystals, diamonds]) =>
          `INSERT OR IGNORE INTO user_purse (uid, crystals, diamonds)
            SELECT ${uid}, ${crystals}, ${diamonds} WHERE EXISTS (SELECT 1 FROM users WHERE uid = ${uid})`,
      ),
      `CREATE TABLE store_purchases (
        token TEXT PRIMARY KEY, uid INTEGER NOT NULL, product TEXT NOT NULL, order_id TEXT NOT NULL,
        time INTEGER NOT NULL, acknowledged INTEGER NOT NULL, consumed INTEGER NOT NULL)`,
      `CREATE TABLE store_credits (token TEXT PRIMARY KEY, uid INTEGER NOT NULL, order_id TEXT NOT NULL)`,
      `CREATE TABLE web_orders (
        pid INTEGER PRIMARY KEY AUTOINCREMENT, order_id TEXT NOT NULL UNIQUE, token TEXT NOT NULL,
        uid INTEGER NOT NULL, good_id INTEGER NOT NULL, coins INTEGER NOT NULL, price REAL NOT NULL,
        method INTEGER NOT NULL, paid INTEGER NOT NULL, time INTEGER NOT NULL)`,
      // kind: "store", "web", "guard" or "exchange"; amount: signed, in the bill's currency.
      `CREATE TABLE purse_bills (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, kind TEXT NOT NULL,
        currency TEXT NOT NULL, amount REAL NOT NULL, ref TEXT NOT NULL, time INTEGER NOT NULL)`,
    ],
  },
  {
    // The rooms' H5 games with their players (their stakes are the purse's crystals) and the
    // crystals each round took or gave back; the rooms' wheels, their players and coin records.
    version: 24,
    statements: [
      // status: 0 players gather, 1 playing, 9 closed; mode 0 one team, 1 red and blue; players: uids joined with ",".
      `CREATE TABLE room_h5_games (
        gameid INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, roundid INTEGER NOT NULL,
        status INTEGER NOT NULL, num INTEGER NOT NULL, mode INTEGER NOT NULL, coin INTEGER NOT NULL,
        players TEXT NOT NULL DEFAULT '')`,
      // kind: "stake" (crystals < 0) or "refund"; at: ms.
      `CREATE TABLE h5_game_stakes (
        id INTEGER PRIMARY KEY AUTOINCREMENT, gameid INTEGER NOT NULL, roundid INTEGER NOT NULL,
        uid INTEGER NOT NULL, crystals INTEGER NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL)`,
      // The rooms' wheels: state 0 waiting, 1 running, 2 over; fee in coins; closer and winner uids (0 none).
      `CREATE TABLE room_wheels (
        id INTEGER PRIMARY KEY AUTOINCREMENT, rid INTEGER NOT NULL, creator INTEGER NOT NULL,
        fee INTEGER NOT NULL, num INTEGER NOT NULL, state INTEGER NOT NULL, auto INTEGER NOT NULL,
        closer INTEGER NOT NULL, winner INTEGER NOT NULL)`,
      // out_at: 0 still in, else the turn that knocked the player out.
      `CREATE TABLE room_wheel_players (
        seq INTEGER PRIMARY KEY AUTOINCREMENT, wheel INTEGER NOT NULL, uid INTEGER NOT NULL, out_at INTEGER NOT NULL)`,
      // kind: "fee" (coins < 0), "refund" or "pot"; at: ms.
      `CREATE TABLE wheel_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT, wheel INTEGER NOT NULL, uid INTEGER NOT NULL,
        coins INTEGER NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL)`,
    ],
  },
  {
    // The message centre: the fixed and official conversations' accounts (no sign-in), the aliases
    // users give their contacts, and the visits to users' profiles; Mira named Lina "Lulu" and was
    // visited by eight room hosts.
    version: 25,
    statements: [
      ...MESSAGE_CENTRE_USERS.map(userInsert),
      `CREATE TABLE contact_aliases (
        uid INTEGER NOT NULL, target INTEGER NOT NULL, alias TEXT NOT NULL, PRIMARY KEY (uid, target))`,
      `INSERT OR IGNORE INTO contact_aliases (uid, target, alias)
        SELECT 100001, 100004, 'Lulu' WHERE ${userExists(100001)} AND ${userExists(100004)}`,
      // dateline: seconds since the epoch.
      `CREATE TABLE guest_visits (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, guest INTEGER NOT NULL,
        dateline INTEGER NOT NULL)`,
      `CREATE INDEX guest_visits_uid ON guest_visits (uid, id)`,
      `INSERT INTO guest_visits (uid, guest, dateline) SELECT 100001, 90008, 1700000000 WHERE ${userExists(100001)}`,
      ...[90007, 90006, 90005, 90004, 90003, 90002, 90001].map(
        (guest, i) =>
          `INSERT INTO guest_visits (uid, guest, dateline)
            SELECT 100001, ${guest}, CAST(strftime('%s', 'now') AS INTEGER) - ${(7 - i) * 3600}
            WHERE ${userExists(100001)}`,
      ),
    ],
  },
  {
    // The game rooms of the game centre's matches join the home tab "game" (a room the file
    // changed keeps its tabs).
    version: 26,
    statements: [
      `UPDATE rooms SET tabs = '["hot","game"]' WHERE rid IN (${GAME_ROOMS.join(', ')}) AND tabs = '["hot"]'`,
    ],
  },
  {
    // The private chat's activity strip: the partner's game and the room activities.
    version: 27,
    statements: [sceneBannerInsert(CHAT_SCENE, SEED_CHAT_BANNERS)],
  },
  {
    // Room activities as their rooms hold them: the creator (a seeded one's is the room's owner), a
    // start of its own for a scheduled one (0: the offset after the next full hour), the theme's
    // parameters and the cancellation; the enrolments (every creator enrolled, Mira in the quiz
    // night); one seeded activity under way; the event centre's banners (scenes 16 and 17).
    version: 28,
    statements: [
      // Of each activity: creator (a seeded one's is its room's owner), start_at (seconds since the
      // epoch, 0 for the seeded start after the next full hour), the theme's parameters, cancelled.
      `CREATE TABLE IF NOT EXISTS room_activity_extras (
        id INTEGER PRIMARY KEY, creator INTEGER NOT NULL, start_at INTEGER NOT NULL,
        param TEXT NOT NULL, cancelled INTEGER NOT NULL)`,
      `INSERT INTO room_activities (id, rid, theme, img, type, description, joined, start_offset, duration)
        SELECT ${SEED_ONGOING_ACTIVITY.id}, r.rid, ${literal(SEED_ONGOING_ACTIVITY.theme)}, ${literal(SEED_ONGOING_ACTIVITY.img)},
          ${SEED_ONGOING_ACTIVITY.type}, ${literal(SEED_ONGOING_ACTIVITY.desc)}, 3, ${SEED_ONGOING_ACTIVITY.startOffset},
          ${SEED_ONGOING_ACTIVITY.duration}
        FROM rooms r WHERE r.rid = ${SEED_ONGOING_ACTIVITY.rid}
          AND NOT EXISTS (SELECT 1 FROM room_activities WHERE id = ${SEED_ONGOING_ACTIVITY.id})`,
      `INSERT OR IGNORE INTO room_activity_extras (id, creator, start_at, param, cancelled)
        SELECT a.id, COALESCE((SELECT uid FROM rooms WHERE rooms.rid = a.rid), 0), 0, '', 0 FROM room_activities a`,
      `CREATE TABLE IF NOT EXISTS room_activity_joins (
        id INTEGER PRIMARY KEY AUTOINCREMENT, aid INTEGER NOT NULL, uid INTEGER NOT NULL, UNIQUE (aid, uid))`,
      `INSERT OR IGNORE INTO room_activity_joins (aid, uid)
        SELECT id, creator FROM room_activity_extras WHERE creator <> 0 ORDER BY id`,
      ...SEED_ACTIVITY_JOINS.map(
        ([aid, uid]) =>
          `INSERT OR IGNORE INTO room_activity_joins (aid, uid) SELECT ${aid}, ${uid}
            WHERE EXISTS (SELECT 1 FROM room_activities WHERE id = ${aid}) AND ${userExists(uid)}`,
      ),
      ...EVENT_CENTRE_SCENES.flatMap(([scene, banners]) =>
        banners.map(
          (b, sort) =>
            `INSERT INTO banners (scene, sort, img, link)
              SELECT ${scene}, ${sort}, ${literal(b.img)}, ${literal(b.link)}
              WHERE NOT EXISTS (SELECT 1 FROM banners WHERE scene = ${scene} AND sort = ${sort})`,
        ),
      ),
    ],
  },
  {
    // The profile page: the users' signatures and photos (state 1 shown, 0 in review), the likes
    // of their profiles (one a viewer), the photos of the reports and the feedback sent from the
    // sign-in pages. Karim has two shown photos, one in review and a signature.
    version: 29,
    statements: [
      `CREATE TABLE IF NOT EXISTS user_profiles (
        uid INTEGER PRIMARY KEY, manifesto TEXT NOT NULL DEFAULT '', hide_find_me INTEGER NOT NULL DEFAULT 0)`,
      `CREATE TABLE IF NOT EXISTS profile_photos (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, photo TEXT NOT NULL,
        state INTEGER NOT NULL, sort INTEGER NOT NULL)`,
      `CREATE INDEX IF NOT EXISTS profile_photos_uid ON profile_photos (uid, sort)`,
      `CREATE TABLE IF NOT EXISTS profile_likes (
        uid INTEGER NOT NULL, liker INTEGER NOT NULL, time INTEGER NOT NULL, PRIMARY KEY (uid, liker))`,
      // photos: a JSON list of addresses.
      `CREATE TABLE IF NOT EXISTS report_photos (report INTEGER PRIMARY KEY, photos TEXT NOT NULL)`,
      // photos: a JSON list of addresses; time: ms.
      `CREATE TABLE IF NOT EXISTS feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, cate TEXT NOT NULL,
        description TEXT NOT NULL, photos TEXT NOT NULL, phone TEXT NOT NULL, email TEXT NOT NULL,
        time INTEGER NOT NULL)`,
      `INSERT OR IGNORE INTO user_profiles (uid, manifesto)
        SELECT 100002, 'Music, coffee and long talks in the night rooms.' WHERE ${userExists(100002)}`,
      ...['files/room_bg/ocean.png', 'files/room_bg/rose.png', 'files/room_bg/gold.png'].map(
        (photo, sort) =>
          `INSERT INTO profile_photos (uid, photo, state, sort)
            SELECT 100002, '${photo}', ${sort < 2 ? 1 : 0}, ${sort} WHERE ${userExists(100002)}
            AND NOT EXISTS (SELECT 1 FROM profile_photos WHERE uid = 100002 AND sort = ${sort})`,
      ),
      // The decorations users own, by store category: Mira's head frame, VAP seat and special id.
      `CREATE TABLE IF NOT EXISTS user_decorations (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, category_id INTEGER NOT NULL,
        category_name TEXT NOT NULL, category_alias TEXT NOT NULL, name TEXT NOT NULL, brief TEXT NOT NULL,
        thumb TEXT NOT NULL, image TEXT NOT NULL, video TEXT NOT NULL, special_id TEXT NOT NULL)`,
      ...(
        [
          [2, 'Avatar frame', 'avatar', 'Golden frame', 'A frame of gold leaves', 'media/frame/gold.svg', ''],
          [
            1,
            'Seat',
            'seat',
            'Aurora seat',
            'A seat that glows',
            'media/gift/aurora_seat.svg',
            'files/anim/vap_sample.mp4',
          ],
          [5, 'Special ID', 'specialid', 'ID 777', 'A special identifier', 'media/badge/special.svg', ''],
        ] as const
      ).map(
        ([category, categoryName, alias, name, brief, thumb, video]) =>
          `INSERT INTO user_decorations (uid, category_id, category_name, category_alias, name, brief, thumb, image, video, special_id)
            SELECT 100001, ${category}, '${categoryName}', '${alias}', '${name}', '${brief}', '${thumb}', '${thumb}', '${video}',
              '${alias === 'specialid' ? '777' : ''}'
            WHERE ${userExists(100001)} AND NOT EXISTS (SELECT 1 FROM user_decorations WHERE uid = 100001 AND category_id = ${category})`,
      ),
      ...[100003, 100004, 100005].map(
        (liker) =>
          `INSERT OR IGNORE INTO profile_likes (uid, liker, time)
            SELECT 100002, ${liker}, 1700000000000 WHERE ${userExists(100002)} AND ${userExists(liker)}`,
      ),
    ],
  },
  {
    // The coin dealers: Karim's transferable coins, this month's outside recharge (hundredths of a
    // dollar) with its coins, his recharge method (1: web recharge) and policy page; the dealers'
    // transfers to users. Kept when a file already holds them.
    version: 30,
    statements: [
      `CREATE TABLE IF NOT EXISTS gold_agency_accounts (
        uid INTEGER PRIMARY KEY, transfer INTEGER NOT NULL, outside_total INTEGER NOT NULL,
        outside_coins INTEGER NOT NULL, method INTEGER NOT NULL, policy TEXT NOT NULL)`,
      `INSERT OR IGNORE INTO gold_agency_accounts (uid, transfer, outside_total, outside_coins, method, policy)
        SELECT 100002, 1234567, 12345, 1234500, 1, 'coin_dealer_policy.html' WHERE ${userExists(100002)}`,
      // time: ms.
      `CREATE TABLE IF NOT EXISTS gold_agency_transfers (
        id INTEGER PRIMARY KEY AUTOINCREMENT, dealer INTEGER NOT NULL, uid INTEGER NOT NULL,
        num INTEGER NOT NULL, time INTEGER NOT NULL)`,
      `CREATE INDEX IF NOT EXISTS gold_agency_transfers_dealer ON gold_agency_transfers (dealer, id)`,
      // The guild wallet's payouts through a dealer. kind: "cash" or "coin"; money: hundredths of a
      // dollar; status: "process", "agree", "agree_coin" (coin: the coins paid), "reject" or "done";
      // time: ms. Lina and Omar asked Karim.
      `CREATE TABLE IF NOT EXISTS payroll_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT, requester INTEGER NOT NULL, dealer INTEGER NOT NULL,
        kind TEXT NOT NULL, money INTEGER NOT NULL, coin INTEGER NOT NULL, status TEXT NOT NULL,
        reason TEXT NOT NULL, channel INTEGER NOT NULL, account_number TEXT NOT NULL,
        full_name TEXT NOT NULL, bank_name TEXT NOT NULL, time INTEGER NOT NULL)`,
      ...(
        [
          [100004, 'cash', 1200, 'process', 'SA0380000000608010167519', 'Lina Haddad', 'Riyad Bank', 1],
          [100005, 'cash', 5, 'reject', 'EG380019000500000000263180', 'Omar Said', 'Banque Misr', 2],
          [100004, 'cash', 2500, 'done', 'SA0380000000608010167519', 'Lina Haddad', 'Riyad Bank', 3],
          [100004, 'coin', 800, 'process', '', '', '', 4],
          [100005, 'coin', 300, 'process', '', '', '', 5],
          [100004, 'coin', 150, 'agree_coin', '', '', '', 6],
        ] as const
      ).map(
        ([requester, kind, money, status, account, fullName, bank, hours]) =>
          `INSERT INTO payroll_requests (requester, dealer, kind, money, coin, status, reason, channel,
            account_number, full_name, bank_name, time)
            SELECT ${requester}, 100002, '${kind}', ${money}, ${status === 'agree_coin' ? 1500 : 0}, '${status}', '',
              ${kind === 'cash' ? 1 : 0}, '${account}', '${fullName}', '${bank}',
              (CAST(strftime('%s', 'now') AS INTEGER) - ${hours * 3600}) * 1000
            WHERE ${userExists(100002)} AND ${userExists(requester)}
              AND (SELECT COUNT(*) FROM payroll_requests) < 6`,
      ),
    ],
  },
  {
    // The drift bottle: thrown bottles (voice_url: an address, "" for a text bottle; ctime: epoch
    // seconds), the reply conversations between a thrower and a catcher (ids from 900001, apart
    // from the bottles'; unread: per side), their messages, the game's tips and the throws of a day.
    // Seeded: Karim's text bottle, Lina's voice bottle as a VIP, an anonymous one of Omar.
    version: 31,
    statements: [
      `CREATE TABLE IF NOT EXISTS bottles (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, content TEXT NOT NULL,
        voice_url TEXT NOT NULL, voice_len INTEGER NOT NULL, is_anonymous INTEGER NOT NULL,
        ctime INTEGER NOT NULL, deleted INTEGER NOT NULL DEFAULT 0)`,
      `CREATE INDEX IF NOT EXISTS bottles_uid ON bottles (uid, id)`,
      `CREATE TABLE IF NOT EXISTS bottle_replies (
        id INTEGER PRIMARY KEY, bottle INTEGER NOT NULL, owner INTEGER NOT NULL, catcher INTEGER NOT NULL,
        owner_unread INTEGER NOT NULL DEFAULT 0, catcher_unread INTEGER NOT NULL DEFAULT 0,
        owner_deleted INTEGER NOT NULL DEFAULT 0, catcher_deleted INTEGER NOT NULL DEFAULT 0,
        mtime INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS bottle_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT, reply INTEGER NOT NULL, uid INTEGER NOT NULL,
        content TEXT NOT NULL, voice_url TEXT NOT NULL, voice_len INTEGER NOT NULL, ctime INTEGER NOT NULL)`,
      `CREATE INDEX IF NOT EXISTS bottle_messages_reply ON bottle_messages (reply, id)`,
      `CREATE TABLE IF NOT EXISTS bottle_tips (id INTEGER PRIMARY KEY, text TEXT NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS bottle_throws (
        uid INTEGER NOT NULL, day TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (uid, day))`,
      // The voices uploaded for bottles, served under "/bottle_voice/<name>".
      `CREATE TABLE IF NOT EXISTS bottle_voices (
        name TEXT PRIMARY KEY, uid INTEGER NOT NULL, data BLOB NOT NULL)`,
      `INSERT OR IGNORE INTO bottle_tips (id, text) VALUES
        (1, 'Throw a bottle into the stars and wait for an answer'),
        (2, 'Be kind: every bottle is somebody''s voice')`,
      ...(
        [
          [100002, 'Who else stays up to watch the stars?', '', 0, 0],
          [100004, 'Sing me something back', 'bottle_voice/seed.wav', 4, 0],
          [100005, 'A secret only the night knows', '', 0, 1],
        ] as const
      ).map(
        ([uid, content, voice, len, anonymous], i) =>
          `INSERT INTO bottles (uid, content, voice_url, voice_len, is_anonymous, ctime)
            SELECT ${uid}, '${content}', '${voice}', ${len}, ${anonymous},
              CAST(strftime('%s', 'now') AS INTEGER) - ${(i + 1) * 3600}
            WHERE ${userExists(uid)} AND (SELECT COUNT(*) FROM bottles) < ${i + 1}`,
      ),
    ],
  },
  {
    // Couples: each relation's pair id, start time (ms), seeded intimacy and the declarations of
    // its two members (desc_uid by the relation's uid, desc_partner by its partner); the
    // invitations (state 0 pending, 1 accepted, 2 refused; coins: what the inviter paid), the ended
    // pairs with what ending cost, the rewards of each kind (list "intimate": the intimacy ladder,
    // "build": for forming a pair, "rank": the week's top three, "moment": a bless) and the
    // bless rewards taken, one a user.
    version: 32,
    statements: [
      `CREATE TABLE IF NOT EXISTS cp_pairs (
        uid INTEGER NOT NULL, partner INTEGER NOT NULL, cpid INTEGER NOT NULL UNIQUE, since INTEGER NOT NULL,
        intimate_base INTEGER NOT NULL, desc_uid TEXT NOT NULL, desc_partner TEXT NOT NULL,
        PRIMARY KEY (uid, partner))`,
      `INSERT OR IGNORE INTO cp_pairs (uid, partner, cpid, since, intimate_base, desc_uid, desc_partner)
        SELECT uid, partner, rowid, (CAST(strftime('%s', 'now') AS INTEGER) - (20 + rowid * 13) * 86400) * 1000,
          CASE type WHEN 1 THEN 1250 * rowid ELSE 86000 END, '', '' FROM user_relations`,
      `CREATE TABLE IF NOT EXISTS cp_invites (
        id INTEGER PRIMARY KEY AUTOINCREMENT, inviter INTEGER NOT NULL, invitee INTEGER NOT NULL,
        type INTEGER NOT NULL, state INTEGER NOT NULL, coins INTEGER NOT NULL, time INTEGER NOT NULL)`,
      `CREATE INDEX IF NOT EXISTS cp_invites_invitee ON cp_invites (invitee, state)`,
      `CREATE TABLE IF NOT EXISTS cp_ends (
        cpid INTEGER PRIMARY KEY, uid INTEGER NOT NULL, partner INTEGER NOT NULL, type INTEGER NOT NULL,
        ender INTEGER NOT NULL, coins INTEGER NOT NULL, time INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS cp_rewards (
        id INTEGER PRIMARY KEY, type INTEGER NOT NULL, list TEXT NOT NULL, sort INTEGER NOT NULL,
        img TEXT NOT NULL, caption TEXT NOT NULL, intimate INTEGER NOT NULL, rank INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS cp_moment_rewards (
        uid INTEGER PRIMARY KEY, cpid INTEGER NOT NULL, time INTEGER NOT NULL)`,
      ...[1, 2, 3].flatMap((type) => {
        const img = 'files/gift/gift_heart.png';
        const rows: [string, number, string, string, number, number][] = [
          ['intimate', 1, img, 'Ring 7 days', 1000, 0],
          ['intimate', 2, img, 'Frame 7 days', 10000, 0],
          ['intimate', 3, img, 'Car 7 days', 100000, 0],
          ['intimate', 4, img, 'Crown 30 days', 500000, 0],
          ['build', 1, img, 'Ring 3 days', 0, 0],
          ['build', 2, img, 'Badge 3 days', 0, 0],
          ['rank', 1, img, 'Crown 7 days', 0, 1],
          ['rank', 2, img, 'Car 7 days', 0, 1],
          ['rank', 3, img, 'Frame 7 days', 0, 2],
          ['rank', 4, img, 'Ring 7 days', 0, 3],
          ['moment', 1, img, 'Bless badge 1 day', 0, 0],
        ];
        return rows.map(
          ([list, sort, image, caption, intimate, rank], i) =>
            `INSERT OR IGNORE INTO cp_rewards (id, type, list, sort, img, caption, intimate, rank)
              VALUES (${type * 100 + i + 1}, ${type}, '${list}', ${sort}, '${image}', '${caption}', ${intimate}, ${rank})`,
        );
      }),
    ],
  },
  {
    // The decoration store: categories (the ring one not open yet), sub-categories, home sections,
    // goods of every category with their price options and obtain limits, a goods set, special
    // identifier cards and titles; the goods users own (Mira a few and a card, Karim a frame).
    version: 33,
    statements: storeWorldStatements(userExists),
  },
  {
    // The membership: each member's level and its end (seconds), from the users' VIP levels (30
    // days from the upgrade), and the memberships bought with coins. Kept when a file holds them.
    version: 34,
    statements: [
      `CREATE TABLE IF NOT EXISTS vip_memberships (
        uid INTEGER PRIMARY KEY, level INTEGER NOT NULL, expire_at INTEGER NOT NULL)`,
      `INSERT OR IGNORE INTO vip_memberships (uid, level, expire_at)
        SELECT uid, vip_level, CAST(strftime('%s', 'now') AS INTEGER) + 30 * 86400 FROM users WHERE vip_level > 0`,
      // coins: what was paid; days: how long it lasts; time: ms.
      `CREATE TABLE IF NOT EXISTS vip_buys (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, level INTEGER NOT NULL,
        coins INTEGER NOT NULL, days INTEGER NOT NULL, time INTEGER NOT NULL)`,
    ],
  },
  {
    // The account settings: the switches each user changed (value 1 or 0; the rest keep their
    // defaults), and the cancellations (status 1 applied, 2 confirmed: the account cannot sign in;
    // times in ms). Mira has blocked two hosts; Karim's membership names his own customer service.
    version: 35,
    statements: [
      `CREATE TABLE IF NOT EXISTS user_settings (
        uid INTEGER NOT NULL, key TEXT NOT NULL, value INTEGER NOT NULL, PRIMARY KEY (uid, key))`,
      `CREATE TABLE IF NOT EXISTS account_cancellations (
        uid INTEGER PRIMARY KEY, status INTEGER NOT NULL, applied INTEGER NOT NULL, confirmed INTEGER NOT NULL)`,
      ...[90002, 90003].map(
        (host) =>
          `INSERT OR IGNORE INTO im_black (uid, account, created)
            SELECT 100001, ${host}, 1700000000000 WHERE ${userExists(100001)} AND ${userExists(host)}`,
      ),
      `INSERT OR IGNORE INTO user_privileges (uid, key, value)
        SELECT 100002, 'vip_customer_service', '100005' WHERE ${userExists(100002)} AND ${userExists(100005)}`,
    ],
  },
  {
    // The guild wallet: Lina joins Karim's guild as a host; balances (Karim $500 with the password
    // 135790, Lina $123.45 without one), the rate and fee, the countries, channels, methods, banks
    // and rows of cash accounts, Lina's dealer receipt account and a payout Karim has paid her.
    version: 36,
    statements: guildWalletStatements(userExists),
  },
  {
    // The guild home's world: announcements, rooms and recommendations, the members' contracts,
    // admins, applications to found and to join a guild, broadcasts, daily figures, salaries and
    // supporters. Karim's guild gains Lina and the hosts 90001-90012; a second guild is recommended.
    version: 37,
    statements: guildWorldStatements(userExists),
  },
  {
    // The own profile's periphery: banners (status 0 in review, 1 approved, 2 refused; display
    // time in seconds, times in seconds), the contact checks (type 4 WhatsApp; status 0 in review,
    // 1 failed, 2 verified) and the phone numbers verified by a code.
    version: 38,
    statements: [
      `CREATE TABLE IF NOT EXISTS user_banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, url TEXT NOT NULL,
        status INTEGER NOT NULL, display_time INTEGER NOT NULL, ctime INTEGER NOT NULL,
        approved_at INTEGER NOT NULL)`,
      `CREATE INDEX IF NOT EXISTS user_banners_uid ON user_banners (uid, id)`,
      `CREATE TABLE IF NOT EXISTS contact_checks (
        uid INTEGER NOT NULL, type INTEGER NOT NULL, content TEXT NOT NULL, status INTEGER NOT NULL,
        PRIMARY KEY (uid, type))`,
      `CREATE TABLE IF NOT EXISTS phone_checks (
        uid INTEGER PRIMARY KEY, area TEXT NOT NULL, mobile TEXT NOT NULL)`,
    ],
  },
  {
    // The medal wall: its families (cate "person" or "room"; kind "activity" with the activity's end
    // in seconds) and their levels (days: how long a reached level lasts, 0 forever), each user's
    // progress in a family (got_ts: seconds when the last level was reached), and the medals worn
    // (one row a place, by family). Gifts received before the wall was kept, long before any pair.
    version: 39,
    statements: [
      `CREATE TABLE IF NOT EXISTS medal_families (
        id INTEGER PRIMARY KEY, cate TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL,
        redirect_url TEXT NOT NULL, kind TEXT NOT NULL, act_expire_ts INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS medal_levels (
        id INTEGER PRIMARY KEY, family INTEGER NOT NULL, step INTEGER NOT NULL, target INTEGER NOT NULL,
        days INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS medal_progress (
        uid INTEGER NOT NULL, family INTEGER NOT NULL, now_num INTEGER NOT NULL, got_ts INTEGER NOT NULL,
        PRIMARY KEY (uid, family))`,
      `CREATE TABLE IF NOT EXISTS medal_wear (
        uid INTEGER NOT NULL, cate TEXT NOT NULL, sort INTEGER NOT NULL, family INTEGER NOT NULL,
        PRIMARY KEY (uid, cate, sort))`,
      ...SEED_MEDAL_FAMILIES.flatMap((f, sort) => [
        insert(
          'medal_families',
          {
            id: f.id,
            cate: f.cate,
            name: f.name,
            sort,
            redirect_url: f.redirect,
            kind: f.activity ? 'activity' : '',
            act_expire_ts: f.activity?.endsAt ?? 0,
          },
          'INSERT OR IGNORE',
        ),
        ...f.targets.map((target, i) =>
          insert(
            'medal_levels',
            { id: f.id * 100 + i + 1, family: f.id, step: i + 1, target, days: f.days },
            'INSERT OR IGNORE',
          ),
        ),
      ]),
      ...SEED_MEDAL_PROGRESS.map(
        ([uid, family, now, got]) =>
          `INSERT OR IGNORE INTO medal_progress (uid, family, now_num, got_ts)
            SELECT ${uid}, ${family}, ${now}, ${got} WHERE ${userExists(uid)}`,
      ),
      ...SEED_MEDAL_WEAR.map(
        ([uid, cate, family], sort) =>
          `INSERT OR IGNORE INTO medal_wear (uid, cate, sort, family)
            SELECT ${uid}, ${literal(cate)}, ${sort}, ${family} WHERE ${userExists(uid)}`,
      ),
      ...SEED_WALL_GIFTS.map(
        ([sender, receiver, gift, count, value], i) =>
          `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
            SELECT ${SEED_WALL_GIFT_TIME + i * 60000}, ${sender}, ${receiver}, 0, ${gift}, ${count}, ${value},
              ${value}, 0, 'wall-seed-${i + 1}'
            WHERE ${userExists(sender)} AND ${userExists(receiver)}
              AND NOT EXISTS (SELECT 1 FROM gift_records WHERE uuid = 'wall-seed-${i + 1}')`,
      ),
    ],
  },
  {
    // The app-wide leaderboards: the standing each period starts from (kind "wealth", "charm" or
    // "room"; period "day", "week" or "month"; id a uid, a rid for rooms), and Omar's "rank_show"
    // switch off, unless the file holds his own choice.
    version: 40,
    statements: [
      `CREATE TABLE IF NOT EXISTS leaderboard_seed (
        kind TEXT NOT NULL, period TEXT NOT NULL, id INTEGER NOT NULL, value INTEGER NOT NULL,
        PRIMARY KEY (kind, period, id))`,
      ...SEED_LEADERBOARD.map(
        ([kind, period, id, value]) =>
          `INSERT OR IGNORE INTO leaderboard_seed (kind, period, id, value)
            SELECT ${literal(kind)}, ${literal(period)}, ${id}, ${value}
            WHERE ${kind === 'room' ? `EXISTS (SELECT 1 FROM rooms WHERE rid = ${id})` : userExists(id)}`,
      ),
      `INSERT OR IGNORE INTO user_settings (uid, key, value)
        SELECT ${SEED_RANK_HIDDEN}, 'rank_show', 0 WHERE ${userExists(SEED_RANK_HIDDEN)}`,
    ],
  },
  {
    // The reward centre and the task centre: the rewards won in activities (items: JSON list of
    // {img, name, desc, isCustom}; coins: what a claim credits; ts: seconds; task_key: "<task>:<day>"
    // for a finished task's reward), one claim record per reward, and one sign-in a user and day
    // (day: days since the epoch in GMT+3; consecutive: the run it makes). Mira and Karim have won
    // rewards this month and Mira one 40 days ago.
    version: 41,
    statements: [
      `CREATE TABLE IF NOT EXISTS activity_rewards (
        log_id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, act_id INTEGER NOT NULL,
        act_name TEXT NOT NULL, items TEXT NOT NULL, coins INTEGER NOT NULL, claimed INTEGER NOT NULL,
        ts INTEGER NOT NULL, task_key TEXT, UNIQUE (uid, task_key))`,
      `CREATE INDEX IF NOT EXISTS activity_rewards_uid ON activity_rewards (uid, ts)`,
      `CREATE TABLE IF NOT EXISTS activity_reward_claims (
        id INTEGER PRIMARY KEY AUTOINCREMENT, log_id INTEGER NOT NULL UNIQUE, uid INTEGER NOT NULL,
        coins INTEGER NOT NULL, time INTEGER NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS task_signins (
        uid INTEGER NOT NULL, day INTEGER NOT NULL, consecutive INTEGER NOT NULL, coins INTEGER NOT NULL,
        time INTEGER NOT NULL, PRIMARY KEY (uid, day))`,
      ...(
        [
          [
            100001,
            11,
            'Weekend party',
            500,
            0,
            40 * 86400,
            'coins:500 coins:x500:0|frame:Star frame:7 days:1',
          ],
          [
            100001,
            12,
            'Lucky star',
            200,
            0,
            3600,
            'coins:200 coins:x200:0|badge:Lucky badge:3 days:1|frame:Moon frame:7 days:1|gift:Rose:x5:0',
          ],
          [100001, 13, 'Room party', 300, 0, 60, 'coins:300 coins:x300:0|car:Gold car:7 days:0'],
          [100002, 14, 'Gift king', 1000, 1, 7200, 'coins:1000 coins:x1000:0|crown:Crown:30 days:1'],
          [100002, 12, 'Lucky star', 200, 0, 60, 'coins:200 coins:x200:0'],
        ] as const
      ).map(([uid, act, name, coins, claimed, ago, items]) => {
        const list = items.split('|').map((item) => {
          const [img, label, desc, custom] = item.split(':');
          return { img: `media/gift/${img}.svg`, name: label, desc, isCustom: custom === '1' };
        });
        return `INSERT INTO activity_rewards (uid, act_id, act_name, items, coins, claimed, ts)
          SELECT ${uid}, ${act}, '${name}', '${JSON.stringify(list)}', ${coins}, ${claimed},
            CAST(strftime('%s', 'now') AS INTEGER) - ${ago}
          WHERE ${userExists(uid)} AND NOT EXISTS (SELECT 1 FROM activity_rewards WHERE uid = ${uid} AND act_name = '${name}')`;
      }),
    ],
  },
  {
    // The host contracts: renewal ways, contract and leave applications with the head's decisions;
    // this month's sheets of the hosts of Karim's guild and Lina's first days.
    version: 42,
    statements: guildContractStatements(userExists),
  },
  {
    // The guild administration: leave and contract applications; waiting joins of room hosts
    // outside Karim's guild, a leave and a period change and a renewal of its hosts.
    version: 43,
    statements: guildAdminWorldStatements(userExists),
  },
  {
    // The game list's id of each H5 game played: Ludo (31) or the ball game (12); a game without
    // a row is Ludo.
    version: 44,
    statements: [
      `CREATE TABLE IF NOT EXISTS room_h5_game_kinds (gameid INTEGER PRIMARY KEY, kind INTEGER NOT NULL)`,
    ],
  },
  {
    // The VIP entry effect is an animated webp: the still png it named drew no banner.
    version: 45,
    statements: [
      `UPDATE user_entries SET join_effect = 'files/gift_effect/join_effect.webp'
        WHERE join_effect = 'files/gift_effect/join_effect.png'`,
    ],
  },
  {
    // The money requests answered within their window (a digest of each), with their answers: a
    // request replayed after a restart gets its first answer again. No status: taken, not answered.
    version: 46,
    statements: [
      `CREATE TABLE IF NOT EXISTS answered_requests (
        digest TEXT PRIMARY KEY, until INTEGER NOT NULL,
        status INTEGER, headers TEXT, body BLOB)`,
    ],
  },
  {
    // The star banner has no animation: the store's preview drew its SVGA file as a picture.
    version: 47,
    statements: [
      `UPDATE store_goods SET video = '' WHERE id = 3001 AND video = 'files/anim/svga_sample.svga'`,
    ],
  },
  {
    // The seeded rooms hold the season's tiers (1 King, 2 Gold, 3 Bronze) that their points reach,
    // King and Gold with a frame: a room still at the tier an older world seeded takes today's.
    version: 48,
    statements: SEED_ROOMS.flatMap((r) => {
      const was = formerRoomTier(formerSeedTier(r.rid));
      const now = roomTier(r.tierValue);
      if (was.tierValue === now.tierValue && was.tierIcon === now.tierIcon && was.frame === now.frame)
        return [];
      return [
        `UPDATE rooms SET tier_value = ${now.tierValue}, tier_icon = ${literal(now.tierIcon)},
          frame = ${literal(now.frame)}
          WHERE rid = ${r.rid} AND uid = ${r.uid} AND tier_value = ${was.tierValue}
            AND tier_icon = ${literal(was.tierIcon)} AND frame = ${literal(was.frame)}`,
      ];
    }),
  },
  {
    // A guild's head reaches it through his approved application to found it: every head without
    // one gets it, named as the guild.
    version: 49,
    statements: [
      `INSERT INTO guild_applications (uid, name, logo, descr, contact, id_card, host_id, status, bid, created)
        SELECT g.owner, g.name, g.icon, COALESCE(d.descr, ''), '', '', '', 1, g.bid,
          CAST(strftime('%s', 'now') AS INTEGER)
        FROM guilds g LEFT JOIN guild_details d ON d.bid = g.bid
        WHERE g.name <> '' AND NOT EXISTS (
          SELECT 1 FROM guild_applications a WHERE a.uid = g.owner AND a.status = 1 AND a.bid = g.bid)`,
    ],
  },
];

/** The version every world file ends at. */
export const WORLD_VERSION = WORLD_UPGRADES[WORLD_UPGRADES.length - 1].version;
