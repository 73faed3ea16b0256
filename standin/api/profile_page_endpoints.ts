// The profile page's endpoints beside the profile card:
// - "profile/like" {to}: `EasyResponse`, one like a viewer and profile, never one's own;
// - "profile/updateuserinfo" POST {key, value} (JSON): "name" (1 to 20 characters after trimming,
//   no name another user has) or "sex" (1 or 2); GET {key, value} (protocol buffers): "manifesto"
//   (at most 400 characters) or "tmp_icon" (only a picture the asker uploaded here);
// - "cloud/feedback" {desc, photos, cate, phone, email}: stored; "photos" a JSON list of addresses;
// - "medal/collectionMedal" {uid}: `CollectionMedalListRes`, the user's medals;
// - "mall/cateAndCount" {uid}: `CateAndCountRes`, the store categories of the user's decorations;
// - "mall/bag" {uid, topCategoryID} (GET): `MallBagResp`, the user's decorations of one category;
// - "level/index": `LevelHomePage`, the asker's wealth and charm levels, 1000 points a level.
// The loopback hook "POST /__test/profile" {uid} gives the user's likes, reports made about the user
// with their photos, and the feedback sent.
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { postJsonHook } from './hook_http';
import { PbWriter } from './pb_writer';
import { userSummary } from './user_summary';
import { inAnswerLanguage } from './answer_language';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/**
 * Up to ten digits, so `Number()` gives an exact whole number; signs, fractions and exponents are
 * refused.
 */
const ID = /^\d{1,10}$/;
/**
 * Compared with a count of code points, as is the manifesto's limit, so an emoji stored as two
 * UTF-16 units counts once.
 */
const MAX_NAME = 20;
const MAX_MANIFESTO = 400;
/**
 * Longer feedback is cut to this length, not refused.
 */
const MAX_TEXT = 2000;
/**
 * The refusal text in "cloud/feedback" spells this number out and has to change with it.
 */
const MAX_PHOTOS = 6;
/**
 * The Unicode controls that embed or override text direction. They are removed from a name before
 * it is measured and compared, so adding one does not make a taken name look new.
 */
const BIDI = /[\u202A\u202B\u202D\u202E]/g;

export const PROFILE_HOOK = '/__test/profile';

export interface ProfilePageDeps {
  world: World;
  address: (path: string) => string;
  /** Whether the address is a picture the user uploaded to this stand-in. */
  ownUpload: (address: string, uid: number) => boolean;
  /** "mall/bag" without "uid": the asker's own store goods. */
  ownBag?: (request: ApiRequest) => ApiAnswer;
}

/**
 * Builds the refusal the handlers return; they return it and do not throw.
 */
const fail = (msg: string): ApiAnswer => ({ kind: 'fail', msg });

/**
 * `typeof` gives "object" for null and arrays as well, so both are excluded by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The seeded collection in Arabic: the medals, the decorations' categories, names and descriptions. */
const ARABIC_COLLECTION: Readonly<Record<string, string>> = {
  storyteller: 'الحكواتي',
  'night owl': 'ساهر الليل',
  'A medal of the collection': 'وسام من المجموعة',
  'Avatar frame': 'إطار الصورة',
  Seat: 'المقعد',
  'Special ID': 'المعرّف المميز',
  'Golden frame': 'الإطار الذهبي',
  'A frame of gold leaves': 'إطار من أوراق الذهب',
  'Aurora seat': 'مقعد الشفق',
  'A seat that glows': 'مقعد يتوهّج',
  'ID 777': 'المعرّف 777',
  'A special identifier': 'معرّف مميز',
};

/** A JSON list of at most six addresses, or null. */
export function photoList(value: string | undefined): string[] | null {
  // A missing list is an empty list, not an error. Callers have to compare with null to find a
  // refusal.
  if (value === undefined || value === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  // `JSON.parse` also accepts numbers, objects and null, so the shape is checked before the
  // entries. Seven entries refuse the list; it is not shortened to six.
  if (!Array.isArray(parsed) || parsed.length > MAX_PHOTOS) return null;
  // One entry that is not a string, or is longer than 1000 characters, refuses the whole list.
  if (!parsed.every((p) => typeof p === 'string' && p.length <= 1000)) return null;
  return parsed as string[];
}

/**
 * Counts rows, so it equals the number of likers as long as "profile/like" stores one row for each
 * pair.
 */
export function likeCount(world: World, uid: number): number {
  return Number(world.rows('SELECT COUNT(*) AS n FROM profile_likes WHERE uid = ?', [uid])[0]?.n ?? 0);
}

export function hasLiked(world: World, uid: number, liker: number): boolean {
  return world.rows('SELECT 1 FROM profile_likes WHERE uid = ? AND liker = ?', [uid, liker]).length > 0;
}

/**
 * A user who never saved a signature may have no row here; the defaults are then an empty
 * manifesto and 0.
 */
export function profileExtras(world: World, uid: number): { manifesto: string; hideFindMe: number } {
  const row = world.rows('SELECT manifesto, hide_find_me FROM user_profiles WHERE uid = ?', [uid])[0];
  return { manifesto: String(row?.manifesto ?? ''), hideFindMe: Number(row?.hide_find_me ?? 0) };
}

export function profilePhotos(world: World, uid: number): { id: number; photo: string; state: number }[] {
  // Photos with the same `sort` fall back to their id, which keeps their order the same from one
  // request to the next.
  return world
    .rows('SELECT id, photo, state FROM profile_photos WHERE uid = ? ORDER BY sort, id', [uid])
    .map((r) => ({ id: Number(r.id), photo: String(r.photo), state: Number(r.state) }));
}

/** The users who sent the user the most gift value, most first, at most three. */
export function topSupporters(world: World, uid: number): WorldUser[] {
  // Ranks by the summed value, not the number of gifts, and leaves out gifts to oneself. On equal
  // totals the lower uid comes first: 5 before 7 when both gave 100. The limit applies before
  // senders without a user are dropped, so fewer than three can come back even when a fourth
  // sender exists.
  return world
    .rows(
      `SELECT sender, SUM(value) AS total FROM gift_records WHERE receiver = ? AND sender <> ?
        GROUP BY sender ORDER BY total DESC, sender LIMIT 3`,
      [uid, uid],
    )
    .map((r) => world.user(Number(r.sender)))
    .filter((u): u is WorldUser => u !== null);
}

export function giftCounts(world: World, uid: number): { received: number; sent: number } {
  // A column name cannot be bound as a parameter, so it is put into the SQL text; the two calls
  // below pass fixed names. `SUM` over no rows is NULL, which `COALESCE` turns into 0. Gifts to
  // oneself count here, on both sides.
  const sum = (column: string) =>
    Number(
      world.rows(`SELECT COALESCE(SUM(count), 0) AS n FROM gift_records WHERE ${column} = ?`, [uid])[0]?.n ??
        0,
    );
  return { received: sum('receiver'), sent: sum('sender') };
}

function saveName(world: World, user: WorldUser, value: string): ApiAnswer {
  // Cleaning comes first: the length, the shown-text check, the search for a taken name and the
  // save all use the cleaned name. A name of spaces alone becomes empty and is refused.
  const name = value.replace(BIDI, '').trim();
  if (name.length === 0 || [...name].length > MAX_NAME || !isShownText(name, 'one line')) {
    return fail('name: 1 to 20 characters');
  }
  // The user's own row is left out, so saving one's present name again is not refused as taken.
  const taken = world.rows('SELECT uid FROM users WHERE name = ? AND uid <> ?', [name, user.uid]);
  if (taken.length > 0) return fail('This name is already taken');
  // `updateUser` reports a refusal in its result, so the result is examined before success is
  // answered.
  const changed = world.updateUser(user.uid, { name });
  return 'error' in changed ? fail(changed.error) : { kind: 'ok' };
}

/**
 * The handlers wrapped in `withUser` get the signed-in user as their first argument;
 * "cloud/feedback" is registered bare and works from the request alone.
 */
export function registerProfilePageEndpoints(api: SignedApi, deps: ProfilePageDeps): void {
  const { world, address } = deps;

  api.on(
    'profile/like',
    withUser(world, (me, request) => {
      const to = (request.params.to ?? '').trim();
      if (!ID.test(to)) return fail('to: a uid');
      const uid = Number(to);
      if (uid === me.uid) return fail('You cannot like yourself');
      if (!world.user(uid)) return fail('user not found');
      // This check keeps one row for each viewer and profile, on which `likeCount` relies. It has
      // to come before the insert.
      if (hasLiked(world, uid, me.uid)) return fail('You have liked');
      // In the table `uid` is the profile that was liked and `liker` is the caller.
      world.transact((run) =>
        run('INSERT INTO profile_likes (uid, liker, time) VALUES (?, ?, ?)', [uid, me.uid, Date.now()]),
      );
      return { kind: 'ok' };
    }),
  );

  api.on(
    'profile/updateuserinfo',
    withUser(world, (me, request) => {
      const key = request.params.key ?? '';
      const value = request.params.value ?? '';
      // The method decides which keys exist: "name" and "sex" are refused outside POST,
      // "manifesto" and "tmp_icon" are refused inside it.
      if (request.method === 'POST') {
        if (key === 'name') return saveName(world, me, value);
        if (key === 'sex') {
          // Compared as text, so " 1" and "01" are refused although `Number()` would read both as
          // 1.
          if (value !== '1' && value !== '2') return fail('sex: 1 or 2');
          const changed = world.updateUser(me.uid, { sex: Number(value) });
          return 'error' in changed ? fail(changed.error) : { kind: 'ok' };
        }
        return fail(`key ${key}: not editable here`);
      }
      if (key === 'manifesto') {
        // The value is checked and stored as typed, without trimming, and may have several lines,
        // unlike a name.
        if ([...value].length > MAX_MANIFESTO || !isShownText(value, 'lines')) {
          return fail('manifesto: at most 400 characters');
        }
        // Inserts the user's row or, if there is one, overwrites just the manifesto, so
        // `hide_find_me` keeps its value.
        world.transact((run) =>
          run(
            `INSERT INTO user_profiles (uid, manifesto) VALUES (?, ?)
              ON CONFLICT(uid) DO UPDATE SET manifesto = excluded.manifesto`,
            [me.uid, value],
          ),
        );
        return { kind: 'ok' };
      }
      if (key === 'tmp_icon') {
        // Ownership is checked against the caller's uid, so a picture uploaded by someone else
        // does not pass as one's own.
        if (!deps.ownUpload(value, me.uid)) return fail('tmp_icon: a picture you uploaded here');
        const changed = world.updateUser(me.uid, { icon: value });
        return 'error' in changed ? fail(changed.error) : { kind: 'ok' };
      }
      return fail(`key ${key}: not editable here`);
    }),
  );

  // An empty path stays empty instead of becoming an address that points to no file.
  const linked = (path: string) => (path.length > 0 ? address(path) : '');
  // The trimmed text is what the pattern tests, and `Number()` ignores outer spaces itself, so "
  // 42 " gives 42. Bad input gives null, and "0" gives a valid 0, so callers must compare with
  // null and not test for truth.
  const uidOf = (value: string | undefined) => ((value ?? '').trim().match(ID) ? Number(value) : null);

  api.on(
    'medal/collectionMedal',
    withUser(world, (_me, request) => {
      const uid = uidOf(request.params.uid);
      if (uid === null) return fail('uid: a uid');
      const medals = world.rows('SELECT sort, img FROM user_medals WHERE uid = ? ORDER BY sort', [uid]);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const m of medals)
              data.message(1, (item) => {
                text(item, 1, linked(String(m.img)));
                // The stored `sort` is shifted by one: a medal with `sort` 0 gets 1.
                num(item, 2, Number(m.sort) + 1);
                // The name is made from the image path by dropping the folders, then the
                // extension, then turning underscores into spaces: "medals/night_owl.png" becomes
                // "night owl". The result is also the key into `ARABIC_COLLECTION`, so renaming an
                // image changes the shown name and can lose its translation.
                const name = String(m.img)
                  .replace(/^.*\//, '')
                  .replace(/\.\w+$/, '')
                  .replace(/_/g, ' ');
                text(item, 5, inAnswerLanguage(request, name, ARABIC_COLLECTION));
                item.bool(6, true);
                text(item, 8, inAnswerLanguage(request, 'A medal of the collection', ARABIC_COLLECTION));
              });
            // Both totals are the number of medals listed above.
            num(data, 3, medals.length);
            num(data, 4, medals.length);
          }),
      };
    }),
  );

  api.on(
    'mall/cateAndCount',
    withUser(world, (_me, request) => {
      const uid = uidOf(request.params.uid);
      if (uid === null) return fail('uid: a uid');
      // The name and alias are not part of the grouping, so they come from one of the group's
      // rows; decorations of one category need to share them.
      const rows = world.rows(
        `SELECT category_id, category_name, category_alias, COUNT(*) AS n FROM user_decorations
          WHERE uid = ? GROUP BY category_id ORDER BY category_id`,
        [uid],
      );
      // Field 3 is "success" in this answer (1 is "code").
      const w = new PbWriter().bool(3, true);
      // A user without decorations gets this message with no entries in it, and the answer is
      // still a success.
      w.message(4, (data) => {
        for (const r of rows)
          data.message(1, (item) => {
            num(item, 1, Number(r.category_id));
            text(item, 3, inAnswerLanguage(request, String(r.category_name), ARABIC_COLLECTION));
            text(item, 4, String(r.category_alias));
            num(item, 5, Number(r.n));
          });
      });
      // The body is built complete here, with its own success field, so it is returned as raw
      // bytes with its status and content type set by hand.
      return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
    }),
  );

  api.on(
    'mall/bag',
    withUser(world, (_me, request) => {
      // Just an absent uid goes to the asker's own bag. An empty one is passed on to `uidOf`,
      // which gives null, and the request is refused.
      if (request.params.uid === undefined && deps.ownBag !== undefined) return deps.ownBag(request);
      const uid = uidOf(request.params.uid);
      // A category id follows the same digits rule as a uid, so the helper serves for both.
      const category = uidOf(request.params.topCategoryID);
      if (uid === null || category === null) return fail('uid and topCategoryID: ids');
      // At most 500 goods are given, oldest id first, and no later page can be asked for.
      const rows = world.rows(
        'SELECT * FROM user_decorations WHERE uid = ? AND category_id = ? ORDER BY id LIMIT 500',
        [uid, category],
      );
      const w = new PbWriter().bool(3, true);
      for (const r of rows)
        w.message(5, (good) => {
          text(good, 1, String(r.id));
          text(good, 2, linked(String(r.thumb)));
          text(good, 3, linked(String(r.image)));
          text(good, 4, linked(String(r.video)));
          text(good, 6, inAnswerLanguage(request, String(r.name), ARABIC_COLLECTION));
          text(good, 7, inAnswerLanguage(request, String(r.brief), ARABIC_COLLECTION));
          num(good, 11, Number(r.category_id));
          text(good, 12, String(r.category_alias));
          // The nested message is left out for goods without a special ID.
          if (String(r.special_id).length > 0) good.message(19, (sid) => text(sid, 4, String(r.special_id)));
        });
      return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
    }),
  );

  api.on(
    'level/index',
    withUser(world, (me) => {
      // The charm level is worked out by `userSummary`, while the wealth level is the one stored
      // with the user.
      const charm = userSummary(world, address, me).charmLevel;
      const tracks: [string, number][] = [
        ['wealth', me.userLevel],
        ['charm', charm],
      ];
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            // Two entries of the same form, told apart by their key. At level 4 the figures are 4,
            // 5, 4350, 4000 and 5000: the level, the next one, the points, where this level starts
            // and where the next starts. The points are a fixed 350 above the start, not a sum of
            // what the user earned.
            for (const [key, level] of tracks)
              data.message(2, (entry) => {
                text(entry, 1, key);
                entry.message(2, (vip) =>
                  vip.message(2, (info) => {
                    num(info, 1, level);
                    num(info, 2, level + 1);
                    num(info, 3, level * 1000 + 350);
                    num(info, 4, level * 1000);
                    num(info, 5, (level + 1) * 1000);
                  }),
                );
              });
          }),
      };
    }),
  );

  // Sent from the sign-in pages too: no account needed.
  api.on('cloud/feedback', (request): ApiAnswer => {
    // Cut first and tested for blanks afterwards, so a text that starts with 2000 spaces is
    // refused. What passes is stored with its outer spaces.
    const desc = (request.params.desc ?? '').slice(0, MAX_TEXT);
    if (desc.trim().length === 0) return fail('desc: needed');
    const photos = photoList(request.params.photos);
    // An empty list passes, since feedback needs no photos; null alone means refused.
    if (photos === null) return fail('photos: a JSON list of at most six addresses');
    // The sender is `request.uid`, not a looked-up user, because no account is needed. The other
    // fields are optional and are cut to their limits.
    world.transact((run) =>
      run(
        'INSERT INTO feedback (uid, cate, description, photos, phone, email, time) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          request.uid,
          (request.params.cate ?? '').slice(0, 40),
          desc,
          JSON.stringify(photos),
          (request.params.phone ?? '').slice(0, MAX_TEXT),
          (request.params.email ?? '').slice(0, 200),
          Date.now(),
        ],
      ),
    );
    return { kind: 'ok' };
  });
}

/** The loopback hook "POST /__test/profile" {uid}. */
export function profileTestHooks(world: World) {
  return postJsonHook([PROFILE_HOOK], 1024, (_path, body, res) => {
    // A body without a numeric uid is read as uid 0 and is not refused.
    const uid = isMap(body) && typeof body.uid === 'number' ? body.uid : 0;
    const likes = world
      .rows('SELECT liker FROM profile_likes WHERE uid = ? ORDER BY time, liker', [uid])
      .map((r) => Number(r.liker));
    // The left join keeps reports without stored photos; their `photos` is NULL, which becomes an
    // empty list below. An inner join would drop those reports.
    const reports = world
      .rows(
        `SELECT r.uid, r.rid, r.type, r.description, p.photos FROM room_reports r
          LEFT JOIN report_photos p ON p.report = r.id WHERE r.to_uid = ? ORDER BY r.id`,
        [uid],
      )
      .map((r) => ({
        uid: Number(r.uid),
        rid: Number(r.rid),
        type: String(r.type),
        desc: String(r.description),
        photos: JSON.parse(String(r.photos ?? '[]')) as string[],
      }));
    // Feedback is about no one, so it is not filtered: the whole list is given whatever uid was
    // asked for, in the order it was stored.
    const feedback = world
      .rows('SELECT uid, cate, description, photos, phone, email FROM feedback ORDER BY id')
      .map((r) => ({
        uid: Number(r.uid),
        cate: String(r.cate),
        desc: String(r.description),
        photos: JSON.parse(String(r.photos)) as string[],
        phone: String(r.phone),
        email: String(r.email),
      }));
    // An unknown uid still answers 200, with an empty name and icon and sex 0, so a caller cannot
    // tell a missing user by the status.
    const user = world.user(uid);
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(
      JSON.stringify({
        uid,
        name: user?.name ?? '',
        sex: user?.sex ?? 0,
        icon: user?.icon ?? '',
        likes,
        reports,
        feedback,
      }),
    );
  });
}
