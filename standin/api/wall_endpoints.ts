// The gift wall's and the medal wall's endpoints, as protocol buffers (1 success, 2 msg):
// - "gift/wallV2" {targetUid} (GET): `GiftWallResp`, every gift of the panel with its grade by price
//   (5000 and up SS, 1000 S, 100 A, else B), lit once somebody else sent it to the user, with how many
//   he got, named in the asker's language as the panel names them; the wall's experience is the coins' worth of those gifts, its grade by the thresholds
//   WALL_GRADES; the three best supporters;
// - "gift/getBetterSupporter" {targetUid, giftid} (GET): `GiftBetterSupporterResp`, who sent the
//   user the most of that gift (no data when nobody did);
// - "gift/supporters" {targetUid} (GET): `GiftSupportersResp`, who sent the user gifts, most coins
//   first; the amounts may be shown to members of level 4 and up ("has_permission");
// - "medal/wallMedal" {cate, page, page_size}: `WallMedalListRes`, the asker's medal families of the
//   category, got or not, with their levels;
// - "medal/myWearHome" {uid}: `MyWearHomeRes`, the medals the user wears and his rating (10 points
//   a reached level; one star for each 20 points, at most 5);
// - "medal/myWearList" {cate, uid, page, page_size}: `MyWearMedalListRes`, the families the user has
//   a level of;
// - "medal/wear" {medal_id, cate}: wears the asker's medals, at most 4 "person" and 3 "room", each a
//   family he has a level of; an empty "medal_id" wears none.
// A medal's id is its highest reached level's (family × 100 + step), else its first level's.
import { GIFT_TEXTS_AR } from '../world/gift_seed';
import { World } from '../world/world';
import { asksInArabic, inAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser, writeUserV3 } from './world_endpoints';

export const WALL_GRADES: readonly number[] = [1000, 10000, 50000, 200000];
export const WEAR_LIMITS: Readonly<Record<string, number>> = { person: 4, room: 3 };
const MAX_PAGE = 100;
const ID = /^\d{1,10}$/;

export interface WallDeps {
  world: World;
  address: (path: string) => string;
  now?: () => number;
}

const fail = (msg: string): ApiAnswer => ({ kind: 'fail', msg });

function idOf(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

/** A gift's grade by its price: 4 SS, 3 S, 2 A, 1 B. */
export function giftGrade(price: number): number {
  if (price >= 5000) return 4;
  if (price >= 1000) return 3;
  if (price >= 100) return 2;
  return 1;
}

/** The wall's grade (0 none) and the experience of the next one (0 at the top). */
export function wallGrade(total: number): { level: number; next: number } {
  let level = 0;
  while (level < WALL_GRADES.length && total >= WALL_GRADES[level]) level++;
  return { level, next: level < WALL_GRADES.length ? WALL_GRADES[level] : 0 };
}

// Gifts received from others, not opened boxes.
const RECEIVED = 'receiver = ? AND sender <> receiver AND source <> 2';

export interface WallGift {
  id: number;
  name: string;
  price: number;
  img: string;
  /** How many the user received; the gift is lit above 0. */
  num: number;
}

/**
 * A user's gift wall: the panel's gifts, highest grades first, each with how many the user received,
 * the wall's experience and its grade. The wall and the profile's gift section both show it.
 */
export function giftWallOf(
  world: World,
  uid: number,
): { items: WallGift[]; lit: number; total: number; grade: { level: number; next: number } } {
  const gifts = world.rows('SELECT id, name, price, img FROM gifts WHERE owner_uid = 0 ORDER BY id');
  const got = new Map(
    world
      .rows(`SELECT gift_id, SUM(count) AS n FROM gift_records WHERE ${RECEIVED} GROUP BY gift_id`, [uid])
      .map((r) => [Number(r.gift_id), Number(r.n)]),
  );
  const total = Number(
    world.rows(`SELECT COALESCE(SUM(value), 0) AS n FROM gift_records WHERE ${RECEIVED}`, [uid])[0]?.n ?? 0,
  );
  const items = gifts
    .map((g) => ({
      id: Number(g.id),
      name: String(g.name),
      price: Number(g.price),
      img: String(g.img),
      num: got.get(Number(g.id)) ?? 0,
    }))
    .sort((a, b) => giftGrade(b.price) - giftGrade(a.price) || b.price - a.price || a.id - b.id);
  return { items, lit: items.filter((g) => g.num > 0).length, total, grade: wallGrade(total) };
}

interface Family {
  id: number;
  cate: string;
  name: string;
  redirect: string;
  kind: string;
  actExpire: number;
  levels: { id: number; step: number; target: number; days: number }[];
}

function families(world: World, cate: string): Family[] {
  const rows = world.rows(
    'SELECT id, cate, name, redirect_url, kind, act_expire_ts FROM medal_families WHERE cate = ? ORDER BY sort, id',
    [cate],
  );
  const levels = world.rows('SELECT id, family, step, target, days FROM medal_levels ORDER BY family, step');
  return rows.map((r) => ({
    id: Number(r.id),
    cate: String(r.cate),
    name: String(r.name),
    redirect: String(r.redirect_url),
    kind: String(r.kind),
    actExpire: Number(r.act_expire_ts),
    levels: levels
      .filter((l) => Number(l.family) === Number(r.id))
      .map((l) => ({
        id: Number(l.id),
        step: Number(l.step),
        target: Number(l.target),
        days: Number(l.days),
      })),
  }));
}

function progressOf(world: World, uid: number): Map<number, { now: number; got: number }> {
  return new Map(
    world
      .rows('SELECT family, now_num, got_ts FROM medal_progress WHERE uid = ?', [uid])
      .map((r) => [Number(r.family), { now: Number(r.now_num), got: Number(r.got_ts) }]),
  );
}

/** How many levels of the family the progress reaches. */
function reached(family: Family, now: number): number {
  return family.levels.filter((l) => now >= l.target).length;
}

/** The medal families' names in Arabic. */
const ARABIC_MEDAL_NAMES: Readonly<Record<string, string>> = {
  'Gift Giver': 'مانح الهدايا',
  Chatterbox: 'المتحدّث',
  'Night Owl': 'ساهر الليل',
  Storyteller: 'الحكواتي',
  'Early Bird': 'المبكّر',
  'Star Friend': 'صديق النجوم',
  'Lantern Nights': 'ليالي الفوانيس',
  'Room Builder': 'باني الغرف',
  'Party Room': 'غرفة الحفلات',
  'Music Room': 'غرفة الموسيقى',
  'Lucky Room': 'غرفة الحظ',
};

/** A medal's texts in the asker's language: the family's name, a level's name and how to light it. */
function medalTexts(request: Pick<ApiRequest, 'headers'>) {
  const arabic = asksInArabic(request);
  const name = (family: string) => (arabic ? (ARABIC_MEDAL_NAMES[family] ?? family) : family);
  return {
    name,
    level: (family: string, step: number) =>
      arabic ? `${name(family)} (المستوى ${step})` : `${family} Lv.${step}`,
    howTo: (family: string, step: number, target: number) =>
      arabic
        ? `اِبلغ ${target} لإضاءة وسام «${name(family)}» من المستوى ${step}.`
        : `Reach ${target} to light ${family} Lv.${step}.`,
  };
}

const slug = (name: string) => name.toLowerCase().replace(/\W+/g, '_');

function medalOf(family: Family, steps: number): number {
  const level = family.levels[Math.max(0, steps - 1)];
  return level?.id ?? 0;
}

function pageOf(request: ApiRequest): { page: number; size: number } | null {
  const page = Number((request.params.page ?? '1').trim());
  const size = Number((request.params.page_size ?? '40').trim());
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE)
    return null;
  return { page, size };
}

export function registerWallEndpoints(api: SignedApi, deps: WallDeps): void {
  const { world, address } = deps;
  const now = deps.now ?? (() => Date.now());
  const medalImg = (family: Family, got: boolean) =>
    address(`media/medal/${slug(family.name)}${got ? '' : '_off'}.svg`);
  const levelBadge = (step: number) => address(`media/badge/lv${step}.svg`);

  api.on(
    'gift/wallV2',
    withUser(world, (_me, request) => {
      const target = idOf(request, 'targetUid');
      const owner = target === null ? null : world.user(target);
      if (!owner) return fail('targetUid: no such user');
      const { items, lit, total, grade } = giftWallOf(world, owner.uid);
      const top = world.rows(
        `SELECT sender, SUM(value) AS v FROM gift_records WHERE ${RECEIVED} GROUP BY sender ORDER BY v DESC, sender LIMIT 3`,
        [owner.uid],
      );
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            num(data, 1, owner.uid);
            text(data, 2, owner.name);
            text(data, 3, owner.icon);
            data.message(4, (wall) => {
              num(wall, 1, lit);
              num(wall, 2, items.length);
              items.forEach((g, sort) =>
                wall.message(3, (item) => {
                  num(item, 1, g.id);
                  num(item, 2, g.num > 0 ? 1 : 0);
                  num(item, 3, g.num);
                  text(item, 4, inAnswerLanguage(request, g.name, GIFT_TEXTS_AR));
                  item.double(5, g.price);
                  num(item, 7, sort);
                  text(item, 8, address(g.img));
                  num(item, 9, giftGrade(g.price));
                }),
              );
              for (const t of top) {
                const user = world.user(Number(t.sender));
                wall.message(4, (u) => {
                  text(u, 1, user?.icon ?? '');
                  num(u, 2, Number(t.sender));
                });
              }
            });
            num(data, 7, total);
            num(data, 8, grade.next);
            num(data, 9, grade.level);
          }),
      };
    }),
  );

  api.on(
    'gift/getBetterSupporter',
    withUser(world, (_me, request) => {
      const target = idOf(request, 'targetUid');
      const gift = idOf(request, 'giftid');
      if (target === null || gift === null) return fail('targetUid and giftid: ids needed');
      const best = world.rows(
        `SELECT sender, SUM(count) AS n FROM gift_records WHERE ${RECEIVED} AND gift_id = ?
          GROUP BY sender ORDER BY n DESC, MIN(time) LIMIT 1`,
        [target, gift],
      )[0];
      const user = best ? world.user(Number(best.sender)) : null;
      return {
        kind: 'ok',
        pb: (w) => {
          if (!user) return;
          w.message(3, (m) => {
            num(m, 1, user.uid);
            text(m, 2, user.name);
            text(m, 3, user.icon);
          });
        },
      };
    }),
  );

  api.on(
    'gift/supporters',
    withUser(world, (me, request) => {
      const target = idOf(request, 'targetUid');
      if (target === null || !world.user(target)) return fail('targetUid: no such user');
      const rows = world.rows(
        `SELECT sender, SUM(value) AS v FROM gift_records WHERE ${RECEIVED} GROUP BY sender ORDER BY v DESC, sender LIMIT 100`,
        [target],
      );
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (body) => {
            for (const r of rows) {
              const user = world.user(Number(r.sender));
              if (!user) continue;
              body.message(1, (info) => {
                info.message(1, (u) => writeUserV3(u, user, address));
                info.double(2, Number(r.v));
                num(info, 3, user.uid);
              });
            }
            flag(body, 2, me.vipLevel >= 4);
          }),
      };
    }),
  );

  const cateOf = (request: ApiRequest) => {
    const cate = (request.params.cate ?? '').trim();
    return cate === 'person' || cate === 'room' ? cate : null;
  };

  api.on(
    'medal/wallMedal',
    withUser(world, (me, request) => {
      const cate = cateOf(request);
      const paging = pageOf(request);
      if (cate === null || paging === null) return fail('cate, page and page_size needed');
      const progress = progressOf(world, me.uid);
      const all = families(world, cate);
      const shown = all.slice((paging.page - 1) * paging.size, paging.page * paging.size);
      const seconds = Math.floor(now() / 1000);
      const say = medalTexts(request);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const f of shown) {
              const p = progress.get(f.id) ?? { now: 0, got: 0 };
              const steps = reached(f, p.now);
              data.message(1, (m) => {
                text(m, 1, say.name(f.name));
                text(m, 2, medalImg(f, true));
                text(m, 3, medalImg(f, false));
                flag(m, 5, steps > 0);
                f.levels.forEach((l, i) => {
                  const got = p.now >= l.target;
                  m.message(6, (d) => {
                    text(d, 1, say.level(f.name, l.step));
                    text(d, 2, medalImg(f, true));
                    text(d, 3, medalImg(f, false));
                    flag(d, 5, got);
                    text(d, 6, say.howTo(f.name, l.step, l.target));
                    flag(d, 7, l.days === 0);
                    if (got && l.days > 0) num(d, 8, Math.max(0, p.got + l.days * 86400 - seconds));
                    num(d, 9, l.target);
                    num(d, 10, Math.min(p.now, l.target));
                    num(d, 12, l.id);
                    text(d, 13, levelBadge(l.step));
                    // The last reached level carries the time it was reached.
                    if (got && i === steps - 1) num(d, 14, p.got);
                  });
                });
                text(m, 7, f.redirect);
                text(m, 8, levelBadge(Math.max(1, steps)));
                num(m, 9, medalOf(f, steps));
                num(m, 10, f.actExpire);
                text(m, 14, f.kind);
              });
            }
          }),
      };
    }),
  );

  /** The families the user has a level of, by category, with their medal ids. */
  const held = (uid: number, cate: string) => {
    const progress = progressOf(world, uid);
    return families(world, cate)
      .map((f) => ({ f, steps: reached(f, progress.get(f.id)?.now ?? 0) }))
      .filter((h) => h.steps > 0)
      .map((h) => ({ family: h.f, steps: h.steps, medalId: medalOf(h.f, h.steps) }));
  };
  const worn = (uid: number, cate: string) =>
    world
      .rows('SELECT family FROM medal_wear WHERE uid = ? AND cate = ? ORDER BY sort', [uid, cate])
      .map((r) => Number(r.family));

  api.on(
    'medal/myWearHome',
    withUser(world, (_me, request) => {
      const uid = idOf(request, 'uid');
      if (uid === null || !world.user(uid)) return fail('uid: no such user');
      const lists = (['person', 'room'] as const).map((cate) => {
        const mine = held(uid, cate);
        return worn(uid, cate)
          .map((family) => mine.find((h) => h.family.id === family))
          .filter((h) => h !== undefined);
      });
      const score = (['person', 'room'] as const).reduce(
        (sum, cate) => sum + held(uid, cate).reduce((n, h) => n + h.steps * 10, 0),
        0,
      );
      const wear = (w: PbWriter, field: number, list: (typeof lists)[number]) =>
        list.forEach((h, i) =>
          w.message(field, (m) => {
            num(m, 1, i + 1);
            text(m, 2, medalImg(h.family, true));
            num(m, 3, h.medalId);
          }),
        );
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            wear(data, 1, lists[0]);
            num(data, 3, score);
            num(data, 4, Math.min(5, Math.floor(score / 20)));
            wear(data, 5, lists[1]);
          }),
      };
    }),
  );

  api.on(
    'medal/myWearList',
    withUser(world, (_me, request) => {
      const cate = cateOf(request);
      const uid = idOf(request, 'uid');
      const paging = pageOf(request);
      if (cate === null || uid === null || paging === null)
        return fail('cate, uid, page and page_size needed');
      const wearing = new Set(worn(uid, cate));
      const shown = held(uid, cate).slice((paging.page - 1) * paging.size, paging.page * paging.size);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const h of shown)
              data.message(1, (m) => {
                text(m, 1, medalImg(h.family, true));
                num(m, 2, h.medalId);
                flag(m, 3, wearing.has(h.family.id));
                text(m, 4, levelBadge(h.steps));
                text(m, 5, medalTexts(request).name(h.family.name));
                flag(m, 6, true);
              });
          }),
      };
    }),
  );

  api.on(
    'medal/wear',
    withUser(world, (me, request) => {
      const cate = cateOf(request);
      if (cate === null) return fail('cate: "person" or "room"');
      const raw = (request.params.medal_id ?? '').trim();
      const ids = raw === '' ? [] : raw.split(',').map((s) => s.trim());
      if (!ids.every((s) => ID.test(s))) return fail('medal_id: ids joined with ","');
      if (new Set(ids).size !== ids.length) return fail('medal_id: a medal listed twice');
      if (ids.length > WEAR_LIMITS[cate]) return fail(`At most ${WEAR_LIMITS[cate]} medals`);
      const mine = held(me.uid, cate);
      const chosen = ids.map((s) => mine.find((h) => h.medalId === Number(s)));
      if (chosen.some((h) => h === undefined)) return fail('medal_id: not a medal you hold');
      world.transact((run) => {
        run('DELETE FROM medal_wear WHERE uid = ? AND cate = ?', [me.uid, cate]);
        chosen.forEach((h, sort) =>
          run('INSERT INTO medal_wear (uid, cate, sort, family) VALUES (?, ?, ?, ?)', [
            me.uid,
            cate,
            sort,
            h?.family.id ?? 0,
          ]),
        );
      });
      return { kind: 'ok' };
    }),
  );
}
