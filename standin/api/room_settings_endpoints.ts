// The room settings' requests: the room menu by the caller's role ("v1/option/menuNew"), the options
// the room's staff saves there (lock, seat mode, seat count, the room's name, cover and
// announcement), the menu's switches (public chat, in-ear record, data clean, automatic seat), the
// animation switches, the ban log and its removal, the background catalogue with its purchase and
// custom upload (coins taken in one transaction with their record), the background switch (told as
// "theme.base.refresh") and reports of rooms. Every write checks the caller's role.
import crypto from 'node:crypto';

import type { RoomChanges } from '../live/room_changes';
import type { RoomHub } from '../live/room_hub';
import type { WorldRoomStates } from '../world/room_states';
import { photoList } from './profile_page_endpoints';
import type { WorldRooms } from '../world/rooms';
import type { World } from '../world/world';
import type { WorldRoom } from '../world/world_types';
import { postJsonHook } from './hook_http';
import { seasonTierName } from './room_tier_endpoints';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, withUser } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/**
 * The push name under which `switchBackground` sends a room its new background.
 */
export const THEME_PUSH = 'theme.base.refresh';
/** The seat counts a room may have. */
export const SEAT_COUNTS: readonly number[] = [9, 10, 15, 20];
/** The coins of one custom background. */
export const CUSTOM_BG_COINS = 500;
/** How long a custom background stays, in days. */
const CUSTOM_BG_DAYS = 30;
/**
 * One to ten digits with no sign, point or space. The largest match, 9999999999, is still an exact
 * integer after `Number`. "0" matches too, so callers that need a real id must check that
 * themselves, as `roomOf` does.
 */
const ID = /^\d{1,10}$/;
/**
 * Counted with `value.length`, so a character outside the basic plane, such as many emoji, uses
 * two of the 32.
 */
const MAX_PASSWORD_CHARS = 32;
/**
 * Counted in code points through `[...value]`, so a single-code-point emoji uses one of the 22,
 * unlike the password limit. The announcement's limit is counted the same way.
 */
const MAX_NAME_CHARS = 22;
const MAX_DESCRIPTION_CHARS = 80;
/**
 * Checked before `JSON.parse`, so an overlong text is never parsed.
 */
const MAX_OPTIONS_CHARS = 4096;
const MAX_REPORT_CHARS = 200;
const DAY_MS = 86400 * 1000;

/** One background of the catalogue: a picture (and a video for a moving one), a price for a paid one. */
export interface CatalogueBackground {
  /**
   * The key of the background: `bgSwitch` and `background/buy` look it up, and `room_bg_owned`
   * stores it with the purchase. Renaming one would cut rooms off from what they already bought.
   */
  type: string;
  /**
   * Decides how `enabled` judges the entry: a hot one by its `locked` text, a precious one by an
   * unexpired row in `room_bg_owned`. Only precious entries can be bought.
   */
  cate: 'hot' | 'precious';
  picture: string;
  /**
   * Empty for a still picture. When set, the list, `current` and the push give this address, and
   * the picture is still sent beside it in the list and the push.
   */
  video: string;
  coin: number;
  /**
   * The days one purchase adds; 0 on the hot entries, which have no expiry.
   */
  day: number;
  /** A room level the hot background needs (none here is reachable): locked with a message. */
  locked: string;
  cond: string;
  threshold: number;
}

/**
 * The order here is the order `background/list` sends within each category. Pictures and videos
 * are stored as paths and pass through `address` only when they are sent.
 */
export const BACKGROUND_CATALOGUE: readonly CatalogueBackground[] = [
  {
    type: 'hot_sunset',
    cate: 'hot',
    picture: 'files/room_bg/sunset.png',
    video: '',
    coin: 0,
    day: 0,
    locked: '',
    cond: '',
    threshold: 0,
  },
  {
    type: 'hot_ocean',
    cate: 'hot',
    picture: 'files/room_bg/ocean.png',
    video: '',
    coin: 0,
    day: 0,
    locked: '',
    cond: '',
    threshold: 0,
  },
  {
    type: 'hot_night',
    cate: 'hot',
    picture: 'files/room_bg/night_garden.png',
    video: '',
    coin: 0,
    day: 0,
    locked: 'Room level 10 unlocks it',
    cond: 'level',
    threshold: 0,
  },
  {
    type: 'precious_rose',
    cate: 'precious',
    picture: 'files/room_bg/rose.png',
    video: '',
    coin: 300,
    day: 7,
    locked: '',
    cond: '',
    threshold: 0,
  },
  {
    type: 'precious_aurora',
    cate: 'precious',
    picture: 'files/room_bg/gold.png',
    video: 'files/room_bg/aurora_loop.webm',
    coin: 800,
    day: 7,
    locked: '',
    cond: 'vip',
    threshold: 3,
  },
];

/** The options a save may carry. */
const SAVE_TYPES = new Set([
  'room_lock',
  'room_unlock',
  'room_mode',
  'room_mic_num',
  'room_name',
  'room_cover',
  'room_description',
]);

/**
 * What the settings work with: the database, the room lookup, the live hub for staff, members,
 * kicks and pushes, the stored room options, and the path that tells a room about a change.
 */
export interface RoomSettingsDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
  states: WorldRoomStates;
  changes: RoomChanges;
  address: (path: string) => string;
  /** The uploads a user made on the stand-in: true when the address is one of them. */
  ownUpload: (address: string, uid: number) => boolean;
}

/**
 * Builds a refusal. `more` is spread last, so a caller can add fields such as the `code` and
 * `codeField` sent when coins are short.
 */
function fail(msg: string, more: Partial<Extract<ApiAnswer, { kind: 'fail' }>> = {}): ApiAnswer {
  return { kind: 'fail', msg, ...more };
}

/**
 * `typeof null` and `typeof []` are both "object", so each is excluded by hand before the keys are
 * read.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The options of a settings save, or null when it is not one (the room's other options path takes it). */
export function settingsOptions(text: string): { type: string; value: unknown }[] | null {
  if (text.length === 0 || text.length > MAX_OPTIONS_CHARS) return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  const out: { type: string; value: unknown }[] = [];
  for (const entry of list) {
    // One malformed entry rejects the whole list, so a save is not half understood. Unknown type
    // names do pass here when a settings option stands beside them; `save` then refuses them by
    // name.
    if (!isMap(entry) || typeof entry.type !== 'string') return null;
    out.push({ type: entry.type, value: entry.value });
  }
  // Only lists that name a settings option; the public-chat and description saves stay where they were.
  const ours = out.some((o) => SAVE_TYPES.has(o.type) && o.type !== 'room_description');
  return ours ? out : null;
}

/** The locked backgrounds' conditions in Arabic, by their English. */
const ARABIC_LOCKS: Readonly<Record<string, string>> = {
  'Room level 10 unlocks it': 'تُفتح عند المستوى 10 للغرفة',
};

/** A background's condition in the asker's language. */
function lockText(locked: string, request: { headers: Record<string, unknown> }): string {
  // Matches by prefix, so "ar" and "ar-EG" both count as Arabic. A missing header falls back to
  // English.
  const arabic = String(request.headers['user-language'] ?? 'en').startsWith('ar');
  return arabic ? (ARABIC_LOCKS[locked] ?? locked) : locked;
}

/** The menu's names in Arabic; English otherwise. */
const ARABIC_NAMES: Readonly<Record<string, string>> = {
  'Room profile': 'ملف الغرفة',
  Seats: 'المقاعد',
  'Lock room': 'قفل الغرفة',
  'Unlock room': 'فتح الغرفة',
  'Free seats': 'مقاعد حرة',
  'Apply for seats': 'طلب المقعد',
  Background: 'الخلفية',
  Animations: 'التأثيرات',
  'Ban list': 'قائمة الحظر',
  'Clear chat': 'مسح الدردشة',
  Music: 'الموسيقى',
  'In-ear': 'سماع الصوت',
  'In-ear off': 'إيقاف سماع الصوت',
  Activities: 'الأنشطة',
  Share: 'مشاركة',
  Report: 'إبلاغ',
  'Block room': 'حظر الغرفة',
  'Room name': 'اسم الغرفة',
  Announcement: 'الإعلان',
  Cover: 'الغلاف',
};

/**
 * The language `named` reads while a menu is being written. It is shared by all requests, so it
 * may only be set around synchronous writing: the menuNew handler sets it just before `writeMenu`
 * and resets it in a `finally`. An `await` in between would let another request's menu change it.
 */
let menuLanguage = 'en';
/**
 * Only the shown name is translated. A name absent from the table stays in English, and the item's
 * `type`, which the app acts on, is not touched.
 */
const named = (name: string) => (menuLanguage === 'ar' ? (ARABIC_NAMES[name] ?? name) : name);

/**
 * Writes one menu item as a nested message. Empty or absent `icon`, `value` and `valType` and a
 * zero `id` are left out; the string "0" is truthy and would still be written.
 */
function writeItem(
  w: PbWriter,
  field: number,
  item: { name: string; type: string; icon?: string; value?: string; valType?: string; id?: number },
  sub?: (w: PbWriter) => void,
): void {
  w.message(field, (m) => {
    m.string(1, named(item.name)).string(2, item.type);
    if (item.icon) m.string(3, item.icon);
    if (item.value) m.string(4, item.value);
    if (item.valType) m.string(5, item.valType);
    // Runs between fields 5 and 7 because `_profileItems` writes its nested items as field 6,
    // which keeps the field numbers ascending.
    sub?.(m);
    if (item.id) m.int(7, item.id);
  });
}

/**
 * Holds the settings logic that the request handlers and the test hook share. The room's data
 * lives in the database and the injected services; the in-ear map is the only state kept in the
 * object, so it is lost on a restart. The methods that write do not all check the role: `save`
 * does, while `setEar`, `switchBackground` and `pay` leave it to their callers.
 */
export class RoomSettings {
  /** The users' in-ear record: "rid:uid" → on. */
  private readonly _ear = new Map<string, boolean>();

  constructor(private readonly _d: RoomSettingsDeps) {}

  /**
   * The single staff test, used by the menu, by `save` and by `staffRoom`, so the tiles a viewer
   * sees and the changes they may make follow the same rule.
   */
  isStaff(room: WorldRoom, uid: number): boolean {
    return this._d.hub.isManager(room, uid);
  }

  followerCount(rid: number): number {
    return Number(
      this._d.world.rows('SELECT COUNT(*) AS n FROM room_follows WHERE rid = ?', [rid])[0]?.n ?? 0,
    );
  }

  /** The room's current background address ("" for none). */
  current(rid: number): string {
    const row = this._d.world.rows('SELECT picture, video FROM room_backgrounds WHERE rid = ?', [rid])[0];
    if (!row) return '';
    // A moving background is represented by its video and a still one by its picture, the same
    // choice `background/list` makes in its field 1, so the two addresses can be compared.
    const video = String(row.video);
    return this._d.address(video.length > 0 ? video : String(row.picture));
  }

  private _owned(rid: number, type: string): boolean {
    const row = this._d.world.rows('SELECT expires_at FROM room_bg_owned WHERE rid = ? AND type = ?', [
      rid,
      type,
    ])[0];
    // An expired row stays in the table and simply stops counting. A row whose time equals the
    // present moment is already expired.
    return row !== undefined && Number(row.expires_at) > Date.now();
  }

  /**
   * Free hot backgrounds are open to every room, and a hot one with a `locked` text to none. For
   * example `hot_ocean` gives true, `hot_night` gives false, and `precious_rose` gives true only
   * until the room's purchase runs out.
   */
  enabled(rid: number, bg: CatalogueBackground): boolean {
    if (bg.cate === 'hot') return bg.locked.length === 0;
    return this._owned(rid, bg.type);
  }

  /** The room menu for the viewer: staff get the room's setting tiles, everybody the others. */
  writeMenu(w: PbWriter, room: WorldRoom, viewer: number): void {
    const { states, world } = this._d;
    const staff = this.isStaff(room, viewer);
    const seats = world.rows('SELECT COUNT(*) AS n FROM room_seats WHERE rid = ?', [room.rid])[0]?.n ?? 0;
    // In the "lock" mode users apply for a seat, so the tile then offers `room_mode_off`; in any
    // other mode it offers `room_mode_on`. This is about seats and has nothing to do with the
    // room's password.
    const lockMode = states.kind(room.rid).mode === 'lock';
    // Kept per user and room, so one viewer's choice does not show in another's menu. No record
    // means off.
    const ear = this._ear.get(`${room.rid}:${viewer}`) ?? false;
    // Tiles without a built-in icon take the media host's picture.
    const tileIcon = (name: string) => this._d.address(`room/icon_roomsetting_${name}.webp`);
    w.message(3, (data) => {
      data.bool(1, true);
      if (staff) {
        writeItem(data, 2, { name: 'Room profile', type: 'room_setting', icon: tileIcon('profile') }, (m) =>
          this._profileItems(m, room),
        );
        writeItem(data, 2, { name: 'Seats', type: 'room_mic_num', value: String(seats) });
        writeItem(
          data,
          2,
          room.passwordDigest.length > 0
            ? { name: 'Unlock room', type: 'room_unlock' }
            : { name: 'Lock room', type: 'room_lock' },
        );
        writeItem(
          data,
          2,
          lockMode
            ? { name: 'Free seats', type: 'room_mode_off' }
            : { name: 'Apply for seats', type: 'room_mode_on' },
        );
        writeItem(data, 2, { name: 'Background', type: 'background-display' });
        writeItem(data, 2, { name: 'Animations', type: 'animal', icon: tileIcon('animation') });
        writeItem(data, 2, { name: 'Ban list', type: 'block_list' });
        writeItem(data, 2, { name: 'Clear chat', type: 'clean_msg' });
      }
      writeItem(data, 3, { name: 'Music', type: 'music' });
      writeItem(
        data,
        3,
        ear ? { name: 'In-ear off', type: 'ear_close' } : { name: 'In-ear', type: 'ear_monitoring' },
      );
      writeItem(data, 3, { name: 'Activities', type: 'room_activities' });
      writeItem(data, 3, { name: 'Share', type: 'share', icon: tileIcon('share') });
      // The owner gets neither tile for their own room, but an admin who is not the owner gets
      // both.
      if (viewer !== room.uid) {
        writeItem(data, 3, { name: 'Report', type: 'report', icon: tileIcon('report') });
        writeItem(data, 3, { name: 'Block room', type: 'room_shielding', icon: tileIcon('block') });
      }
      data.bool(4, true);
      num(data, 5, this.followerCount(room.rid));
      // The announcement, and further down the tier icon and the tier name, are left out when
      // empty instead of being sent as empty strings.
      if (room.description.length > 0) data.string(6, room.description);
      // The item has no name; its `type` alone carries the public chat's state.
      writeItem(data, 9, {
        name: '',
        type: states.displayMessage(room.rid) === 1 ? 'open-message' : 'close-message',
      });
      // Sent to every viewer, unlike the staff tile with the same content. Seeing these values
      // gives no right to change them, since `save` checks the role itself.
      writeItem(data, 10, { name: 'Room profile', type: 'roomSettings' }, (m) => this._profileItems(m, room));
      if (room.tierIcon.length > 0) data.string(11, this._d.address(room.tierIcon));
      num(data, 12, room.tierValue);
      // The tier's name as the season names it (the tier page's own), in the menu's language.
      const tierName = seasonTierName(room.tierValue, menuLanguage === 'ar');
      if (tierName.length > 0) data.string(13, tierName);
    });
  }

  /**
   * Fills the name, announcement and cover for both places that show the profile. The types are
   * the ones `save` accepts, so an edited item can come back under the type it was sent with.
   */
  private _profileItems(m: PbWriter, room: WorldRoom): void {
    writeItem(m, 6, { name: 'Room name', type: 'room_name', value: room.name, valType: 'text', id: 1 });
    writeItem(m, 6, {
      name: 'Announcement',
      type: 'room_description',
      value: room.description,
      valType: 'text',
      id: 2,
    });
    writeItem(m, 6, {
      name: 'Cover',
      type: 'room_cover',
      value: this._d.address(room.cover),
      valType: 'image',
      id: 3,
    });
  }

  /** A settings save of the room's staff; the room is told with its new configuration. */
  save(room: WorldRoom, uid: number, options: { type: string; value: unknown }[]): ApiAnswer {
    const { world, changes, states } = this._d;
    if (!this.isStaff(room, uid)) return fail('Only the owner or an admin can change the room options');
    // `updates` and `params` run in parallel: the values at index i belong to the SQL fragment at
    // index i. Each push to one needs a push to the other, which is why `room_unlock` adds an
    // empty list.
    const updates: string[] = [];
    const params: (string | number)[][] = [];
    let seatCount: number | null = null;
    let mode: 'auto' | 'lock' | null = null;
    let description: string | null = null;
    // What the room will be told. A new password is announced only by its type, without the text,
    // and changes of name, cover or announcement add no entry.
    const told: Record<string, unknown>[] = [];
    for (const { type, value } of options) {
      if (!SAVE_TYPES.has(type)) return fail(`unknown option ${type.slice(0, 40)}`);
      if (type === 'room_lock') {
        if (typeof value !== 'string' || value.length === 0 || value.length > MAX_PASSWORD_CHARS) {
          return fail('room_lock: a password of 1 to 32 characters');
        }
        updates.push('password_digest = ?');
        // Only the SHA-256 digest in hex is stored, so the password cannot be read back from the
        // room's row. A check at entry has to hash its input the same way.
        params.push([crypto.createHash('sha256').update(value, 'utf8').digest('hex')]);
        told.push({ type: 'room_lock' });
      } else if (type === 'room_unlock') {
        updates.push("password_digest = ''");
        params.push([]);
        told.push({ type: 'room_unlock' });
      } else if (type === 'room_mode') {
        if (typeof value !== 'boolean') return fail('room_mode: true or false');
        // true frees the seats, false makes users apply for them.
        mode = value ? 'auto' : 'lock';
        told.push({ type: 'room_mode', value });
      } else if (type === 'room_mic_num') {
        // Takes a number or a string of digits, so 15 and "15" both give 15. Everything else
        // becomes NaN, which is not in `SEAT_COUNTS`, so wrong types and wrong counts get the same
        // refusal.
        const count =
          typeof value === 'number'
            ? value
            : typeof value === 'string' && ID.test(value)
              ? Number(value)
              : NaN;
        if (!SEAT_COUNTS.includes(count)) return fail('room_mic_num: 9, 10, 15 or 20');
        seatCount = count;
        told.push({ type: 'room_mic_num', value: count });
      } else if (type === 'room_name') {
        if (
          typeof value !== 'string' ||
          value.trim().length === 0 ||
          [...value].length > MAX_NAME_CHARS ||
          !isShownText(value, 'one line')
        ) {
          return fail('room_name: a name of 1 to 22 characters');
        }
        if (value !== room.name) {
          updates.push('name = ?');
          params.push([value]);
        }
      } else if (type === 'room_cover') {
        if (typeof value !== 'string') return fail('room_cover: an address');
        // The app may send back the cover address it was shown, which need not be an upload of
        // this user. An equal address means no change and skips the ownership check; only a
        // different one must be the caller's own upload.
        if (value !== this._d.address(room.cover)) {
          if (!this._d.ownUpload(value, uid)) return fail('room_cover: a picture you uploaded here');
          updates.push('cover = ?');
          params.push([value]);
        }
      } else if (type === 'room_description') {
        if (
          typeof value !== 'string' ||
          [...value].length > MAX_DESCRIPTION_CHARS ||
          !isShownText(value, 'lines')
        ) {
          return fail('room_description: a text of at most 80 characters');
        }
        description = value;
      }
    }
    // The room's columns, the seat mode and the seats change in one transaction, so a new seat
    // count is not stored without the name or password saved with it.
    world.transact((run) => {
      // `set` is always one of the fixed fragments pushed above, and the user's values are bound
      // as parameters. Keep it so, because the fragment becomes part of the SQL text.
      updates.forEach((set, i) => run(`UPDATE rooms SET ${set} WHERE rid = ?`, [...params[i], room.rid]));
      if (mode !== null) {
        // A room without a row gets one with `types` "auto". An existing row changes only its
        // `mode` and keeps its `types`.
        run(
          `INSERT INTO room_kinds (rid, mode, types) VALUES (?, ?, 'auto')
            ON CONFLICT (rid) DO UPDATE SET mode = excluded.mode`,
          [room.rid, mode],
        );
      }
      if (seatCount !== null) this._setSeats(run, room.rid, seatCount);
    });
    // The announcement is stored through the room states, apart from the transaction above. Null
    // means the option was not sent, while an empty string is a real value that clears the text.
    if (description !== null) states.saveOptions(room.rid, { description });
    // Runs after the writes, so the room hears only of stored changes. A failed result is passed
    // to the caller but does not undo what was saved.
    const result = changes.roomChanged(room, { op: 'optionSave', options: told });
    return result.ok ? { kind: 'ok', data: { version: result.version } } : fail(result.msg);
  }

  /** The room's seats become `count`: new ones empty and open, those past it go with their users. */
  private _setSeats(
    run: (sql: string, params?: (string | number)[]) => number,
    rid: number,
    count: number,
  ): void {
    // Positions count from 0, so going from 15 seats to 10 deletes positions 10 to 14.
    run('DELETE FROM room_seats WHERE rid = ? AND position >= ?', [rid, count]);
    for (let position = 0; position < count; position++) {
      // Existing seats are ignored by the insert and keep their user, lock and mic state. Going
      // from 9 to 15 leaves positions 0 to 8 alone and adds 9 to 14.
      run(
        `INSERT OR IGNORE INTO room_seats (rid, position, uid, lock, forbidden, mic_status, package, timer_until)
          VALUES (?, ?, 0, 0, 0, 1, 0, 0)`,
        [rid, position],
      );
    }
    // The first change stores version 1 and each later one adds 1. It rises even when the count
    // stays the same, so a higher version does not prove that the seats differ.
    run(
      `INSERT INTO room_seat_versions (rid, version) VALUES (?, 1)
        ON CONFLICT (rid) DO UPDATE SET version = version + 1`,
      [rid],
    );
  }

  /**
   * Does no checks of its own; the earToggle handler makes sure the user is in the room first.
   */
  setEar(rid: number, uid: number, on: boolean): void {
    this._ear.set(`${rid}:${uid}`, on);
  }

  /** Sets the room's background and tells the room. */
  switchBackground(room: WorldRoom, picture: string, video: string): void {
    this._d.world.transact((run) =>
      run('INSERT OR REPLACE INTO room_backgrounds (rid, picture, video) VALUES (?, ?, ?)', [
        room.rid,
        picture,
        video,
      ]),
    );
    const bytes = new PbWriter()
      .string(1, this._d.address(picture))
      .string(2, video.length > 0 ? this._d.address(video) : '')
      .finish();
    // Sent after the transaction, so a client that asks for the current background on this push
    // finds the new one. The bytes are spread into a plain array because a typed array would
    // become an object with index keys in JSON.
    this._d.hub.pushToRoom(room.rid, THEME_PUSH, { pb: [...bytes] });
  }

  /** Takes the coins and notes the purchase in one transaction; false when the coins are short. */
  pay(
    room: WorldRoom,
    uid: number,
    kind: 'buy' | 'custom',
    type: string,
    coins: number,
    apply: (run: (sql: string, params?: (string | number)[]) => number) => void,
  ): boolean {
    return this._d.world.transact((run) => {
      // The balance test is part of the update, so the check and the deduction cannot drift apart.
      // With a price of 500, a balance of 500 drops to 0, while 499 matches no row, `taken` is 0,
      // and nothing is recorded or granted. An unknown user ends the same way.
      const taken = run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
        coins,
        uid,
        coins,
      ]);
      if (taken === 0) return false;
      run('INSERT INTO room_bg_purchases (rid, uid, kind, type, coins, time) VALUES (?, ?, ?, ?, ?, ?)', [
        room.rid,
        uid,
        kind,
        type,
        coins,
        Date.now(),
      ]);
      apply(run);
      return true;
    });
  }
}

/**
 * Registers the handlers on one shared `RoomSettings` and returns it, so that other code, such as
 * the test hook, sees the same state. Handlers that need a room first resolve it with `roomOf` or
 * `staffRoom` and hand back a refusal unchanged.
 */
export function registerRoomSettingsEndpoints(api: SignedApi, deps: RoomSettingsDeps): RoomSettings {
  const { world, rooms, hub, changes, address } = deps;
  const settings = new RoomSettings(deps);
  const roomOf = (request: ApiRequest): WorldRoom | ApiAnswer => {
    const value = (request.params.rid ?? '').trim();
    // "0" passes `ID` but is refused here, before the lookup. Leading zeros are accepted, so
    // "0012" means room 12.
    const room = ID.test(value) && Number(value) > 0 ? rooms.room(Number(value)) : null;
    return room ?? fail('room not found');
  };
  // Tells a room from a refusal by its `rid` key, which holds only while no `ApiAnswer` has a
  // top-level `rid`.
  const isRoom = (value: WorldRoom | ApiAnswer): value is WorldRoom => 'rid' in value;
  // Resolves the room first and the role second, so a bad id answers "room not found" and not a
  // missing right.
  const staffRoom = (request: ApiRequest, uid: number): WorldRoom | ApiAnswer => {
    const room = roomOf(request);
    if (!isRoom(room)) return room;
    return settings.isStaff(room, uid) ? room : fail('Only the owner or an admin can do that');
  };

  api.on(
    'v1/option/menuNew',
    withUser(world, (user, request) => {
      // Uses `roomOf` because every user may open the menu; `writeMenu` decides which tiles they
      // get.
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const language = String(request.headers['user-language'] ?? 'en');
      return {
        kind: 'ok',
        pb: (w) => {
          menuLanguage = language.startsWith('ar') ? 'ar' : 'en';
          try {
            settings.writeMenu(w, room, user.uid);
          } finally {
            // Resets the shared language even when writing throws, so a later caller of `named`
            // does not inherit Arabic.
            menuLanguage = 'en';
          }
        },
      };
    }),
    { room: true },
  );

  // "display" "1" shows the public chat, "0" hides it.
  api.on(
    'v1/option/screenToggle',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const display = request.params.display ?? '';
      if (display !== '0' && display !== '1') return fail('display: "1" or "0"');
      const value = display === '1' ? 1 : 0;
      const result = changes.saveOptions(room, user.uid, { displayMessage: value }, [
        { type: 'display_message', value },
      ]);
      return result.ok ? { kind: 'ok' } : fail(result.msg);
    }),
    { room: true },
  );

  api.on(
    'v1/option/earToggle',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const key = request.params.key ?? '';
      const value = request.params.value ?? '';
      if (key !== 'ear_monitoring' && key !== 'ear_close') return fail('bad key');
      if (value !== '0' && value !== '1') return fail('bad value');
      // Only a user now in the room can record a choice, so the map does not collect entries for
      // rooms a user never entered.
      if (!hub.members(room.rid).includes(user.uid)) return fail('You are not in this room');
      settings.setEar(room.rid, user.uid, key === 'ear_close' ? value === '1' : value !== '0');
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'v1/option/dataClean',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      if ((request.params.key ?? '') !== 'clean_data') return fail('bad key');
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'v1/option/autoMicToggle',
    withUser(world, (_user, request) => {
      const flag = request.params.flag ?? '';
      if (flag !== '0' && flag !== '1') return fail('flag: "1" or "0"');
      return { kind: 'ok' };
    }),
    { room: true },
  );

  // "value": a background of the catalogue the room may use.
  api.on(
    'v1/option/bgSwitch',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const bg = BACKGROUND_CATALOGUE.find((b) => b.type === (request.params.value ?? ''));
      if (!bg) return fail('no such background');
      // A locked hot background answers with its condition in the asker's language; otherwise the
      // missing piece is an unexpired purchase.
      if (!settings.enabled(room.rid, bg))
        return fail(bg.locked.length > 0 ? lockText(bg.locked, request) : 'Buy this background first');
      settings.switchBackground(room, bg.picture, bg.video);
      return { kind: 'ok', data: { has_atmosphere_bg: 0 } };
    }),
    { room: true },
  );

  // "key" one of the two switches, "value" 0 or 1; the answer is `CommonData`.
  api.on(
    'v1/room/settingUpdate',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const key = request.params.key ?? '';
      const value = request.params.value ?? '';
      if (key !== 'is_close_gift_ani' && key !== 'is_close_vehicle_ani') return fail('bad key');
      if (value !== '0' && value !== '1') return fail('bad value');
      // A column name cannot be bound as a parameter, so it is chosen from two fixed names and the
      // request's `key` never reaches the SQL text.
      const column = key === 'is_close_gift_ani' ? 'close_gift_ani' : 'close_vehicle_ani';
      world.transact((run) => {
        // Makes sure a row exists, both switches at 0, because the update below would otherwise
        // change nothing for a room without one. An existing row is left alone, so the other
        // switch keeps its value.
        run(
          'INSERT OR IGNORE INTO room_animation (rid, close_gift_ani, close_vehicle_ani) VALUES (?, 0, 0)',
          [room.rid],
        );
        run(`UPDATE room_animation SET ${column} = ? WHERE rid = ?`, [Number(value), room.rid]);
      });
      const result = changes.roomChanged(room, { op: 'animalSetting', key, value: Number(value) });
      return result.ok ? { kind: 'ok' } : fail(result.msg);
    }),
    { room: true },
  );

  // The answer is `ResForbiddenLog`: 3 the kicked-out users with 11 dateline and 12 duration (s).
  api.on(
    // The app asks "forbidden/log/"; the signed path drops the trailing slash.
    'forbidden/log',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const kicks = hub.kicks(room.rid);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const kick of kicks) {
            const kicked = world.user(kick.uid);
            // A ban whose user has no record any more is left out, since there is no name or icon
            // to show.
            if (!kicked) continue;
            w.message(3, (row) => {
              num(row, 1, kick.uid);
              row.string(2, kicked.name).string(3, address(kicked.icon));
              // The hub keeps milliseconds and the answer carries seconds. A ban whose `until` is
              // 600000 after its `since` is sent with a duration of 600.
              num(row, 11, Math.floor(kick.since / 1000));
              num(row, 12, Math.round((kick.until - kick.since) / 1000));
            });
          }
        },
      };
    }),
    { room: true },
  );

  api.on(
    'forbidden/remove',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const to = (request.params.to ?? '').trim();
      if (!ID.test(to)) return fail('bad to');
      if (!hub.unkick(room.rid, Number(to))) return fail('The user is not banned');
      return { kind: 'ok' };
    }),
    { room: true },
  );

  // "cate" "hot" or "precious"; the answer is `ResBackgroundList`.
  api.on(
    'background/list',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const cate = request.params.cate ?? '';
      if (cate !== 'hot' && cate !== 'precious') return fail('cate: "hot" or "precious"');
      const current = settings.current(room.rid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            if (current.length > 0) data.string(1, current);
            for (const bg of BACKGROUND_CATALOGUE.filter((b) => b.cate === cate)) {
              // Worked out for this room on each request, so a purchase that has expired shows as
              // not enabled without any clean-up.
              const enable = settings.enabled(room.rid, bg);
              data.message(2, (m) => {
                m.string(1, address(bg.video.length > 0 ? bg.video : bg.picture)).string(2, bg.type);
                m.bool(3, enable);
                if (bg.locked.length > 0) m.string(4, lockText(bg.locked, request));
                m.string(5, address(bg.picture)).string(
                  6,
                  address(bg.video.length > 0 ? bg.video : bg.picture),
                );
                if (bg.cond.length > 0) m.string(7, bg.cond);
                num(m, 8, bg.threshold);
                // An expiry is sent only while a precious background is owned; an expired row
                // would otherwise show a day already past.
                const expiry =
                  bg.cate === 'precious' && enable ? settingsExpiry(world, room.rid, bg.type) : '';
                if (expiry.length > 0) m.string(9, expiry);
                num(m, 10, bg.coin);
                num(m, 11, bg.day);
                num(m, 12, bg.video.length > 0 ? 1 : 0);
              });
            }
          }),
      };
    }),
    { room: true },
  );

  api.on(
    'background/info',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      // The price shown here is the constant `background/custom` charges, so the two stay equal.
      return { kind: 'ok', pb: (w) => w.message(3, (data) => num(data, 1, CUSTOM_BG_COINS)) };
    }),
    { room: true },
  );

  api.on(
    'background/buy',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      // Hot entries are excluded, so a locked one cannot be obtained here at its price of 0.
      const bg = BACKGROUND_CATALOGUE.find(
        (b) => b.type === (request.params.type ?? '') && b.cate === 'precious',
      );
      if (!bg) return fail('no such background');
      const paid = settings.pay(room, user.uid, 'buy', bg.type, bg.coin, (run) => {
        const row = world.rows('SELECT expires_at FROM room_bg_owned WHERE rid = ? AND type = ?', [
          room.rid,
          bg.type,
        ])[0];
        // Buying again early extends the remaining time: with 2 days left on `precious_rose`, its
        // 7 days make 9 from now. After expiry, or on a first purchase, the time starts from now.
        // Buying does not switch the background; that takes a `bgSwitch` request.
        const from = Math.max(Date.now(), Number(row?.expires_at ?? 0));
        run('INSERT OR REPLACE INTO room_bg_owned (rid, type, expires_at) VALUES (?, ?, ?)', [
          room.rid,
          bg.type,
          from + bg.day * DAY_MS,
        ]);
      });
      return paid ? { kind: 'ok' } : fail('Insufficient coins, please top up', { code: '4', codeField: 3 });
    }),
  );

  // "img": one of the caller's uploads on the stand-in; it becomes the room's background at once.
  api.on(
    'background/custom',
    withUser(world, (user, request) => {
      const room = staffRoom(request, user.uid);
      if (!isRoom(room)) return room;
      const img = request.params.img ?? '';
      // Checked before any coins are taken, so a foreign picture costs nothing.
      if (!deps.ownUpload(img, user.uid)) return fail('img: a picture you uploaded here');
      const paid = settings.pay(room, user.uid, 'custom', img, CUSTOM_BG_COINS, (run) =>
        run('INSERT OR REPLACE INTO room_bg_owned (rid, type, expires_at) VALUES (?, ?, ?)', [
          room.rid,
          `custom:${img}`.slice(0, 500),
          Date.now() + CUSTOM_BG_DAYS * DAY_MS,
        ]),
      );
      if (!paid) return fail('Insufficient coins, please top up', { code: '4', codeField: 3 });
      // Comes after the payment has gone through; when the coins are short, the handler has
      // already returned and the old background stays.
      settings.switchBackground(room, img, '');
      return { kind: 'ok' };
    }),
  );

  // A JSON post: "to", "rid", "type", "desc"; the reporter is the signed-in user, whatever "uid" says.
  api.on(
    'cloud/report',
    withUser(world, (user, request) => {
      const to = (request.params.to ?? '').trim();
      const rid = (request.params.rid ?? '').trim();
      // An overlong type or description is cut, not refused, so a long report still arrives.
      const type = (request.params.type ?? '').slice(0, 20);
      const desc = (request.params.desc ?? '').slice(0, MAX_REPORT_CHARS);
      // A user report names no room.
      if (!ID.test(to) || (rid !== '' && !ID.test(rid))) return fail('to and rid: ids');
      const photos = photoList(request.params.photos);
      if (photos === null) return fail('photos: a JSON list of at most six addresses');
      world.transact((run) => {
        run(
          'INSERT INTO room_reports (uid, to_uid, rid, type, description, time) VALUES (?, ?, ?, ?, ?, ?)',
          [user.uid, Number(to), rid === '' ? 0 : Number(rid), type, desc, Date.now()],
        );
        // Links the photos to the report inserted just above, by its highest id. That works only
        // inside this same transaction, straight after the insert, before another report can take
        // a higher id.
        run('INSERT INTO report_photos (report, photos) VALUES ((SELECT MAX(id) FROM room_reports), ?)', [
          JSON.stringify(photos),
        ]);
      });
      return { kind: 'ok' };
    }),
  );

  return settings;
}

/**
 * Gives the UTC day as YYYY-MM-DD, or an empty string without a row. It does not test whether the
 * day has passed, so the list calls it only for enabled backgrounds. Someone east of UTC may see a
 * day earlier than their local one.
 */
function settingsExpiry(world: World, rid: number, type: string): string {
  const row = world.rows('SELECT expires_at FROM room_bg_owned WHERE rid = ? AND type = ?', [rid, type])[0];
  return row ? new Date(Number(row.expires_at)).toISOString().slice(0, 10) : '';
}

export const SETTINGS_HOOK = '/__test/room/settings';

/**
 * Loopback-only test hook "POST /__test/room/settings" {rid, uid}: the room's background and seats,
 * the user's coins and the room's background purchases ({kind, type, coins}), and the reports made.
 */
export function roomSettingsTestHooks(world: World, settings: RoomSettings) {
  return postJsonHook([SETTINGS_HOOK], 1024, (_path, body, res) => {
    // A missing or non-numeric id becomes 0, so a malformed body still gets an answer.
    const rid = isMap(body) && typeof body.rid === 'number' ? body.rid : 0;
    const uid = isMap(body) && typeof body.uid === 'number' ? body.uid : 0;
    const coins = Number(
      world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
    const purchases = world
      .rows('SELECT kind, type, coins FROM room_bg_purchases WHERE rid = ? ORDER BY id', [rid])
      .map((r) => ({ kind: String(r.kind), type: String(r.type), coins: Number(r.coins) }));
    // Not filtered by `rid`: all reports are returned, oldest first, while the purchases are only
    // the asked room's.
    const reports = world
      .rows('SELECT uid, to_uid, rid, type FROM room_reports ORDER BY id')
      .map((r) => ({ uid: Number(r.uid), to: Number(r.to_uid), rid: Number(r.rid), type: String(r.type) }));
    const seats = Number(world.rows('SELECT COUNT(*) AS n FROM room_seats WHERE rid = ?', [rid])[0]?.n ?? 0);
    const giftAni = Number(
      world.rows('SELECT close_gift_ani FROM room_animation WHERE rid = ?', [rid])[0]?.close_gift_ani ?? 0,
    );
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(
      JSON.stringify({
        rid,
        background: settings.current(rid),
        seats,
        coins,
        purchases,
        reports,
        followers: settings.followerCount(rid),
        giftAni,
      }),
    );
  });
}
