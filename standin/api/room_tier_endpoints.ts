// The room tier season: "tier/home" (the season's dates and time left, the room card, the tiers
// Bronze, Gold and King with their privileges, the room's points and the points to the next
// tier), "tier/task" (the points of each task), "tier/roomRank" and "tier/userRank" (rooms and a
// room's contributors by points, with the asker's own entry), and the King-tier welcome push a
// member gets on entering. A room's points are its seeded points plus 10 for each coin of the
// gifts sent in it (box openings are no gifts); a seeded room of a tier without a season of its own
// starts with that tier's points as its initial reward, so every seeded tier agrees with its points.
import type { RoomHub } from '../live/room_hub';
import { WorldRoomHeader } from '../world/room_header_world';
import { SEED_ROOMS } from '../world/room_seed';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { inAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { rankPeriodStart } from './room_extras_endpoints';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { userSummary } from './user_summary';
import { flag, num, text, withUser } from './world_endpoints';

export const WELCOME_PUSH = 'room.tier.welcome.effect';
/** The welcome animation: a VAP file of the stand-in's own. */
export const WELCOME_EFFECT = 'files/anim/vap_sample.mp4';
/** Points per coin of a gift. */
export const POINTS_PER_COIN = 10;

const ID = /^\d{1,10}$/;
const WEEK_MS = 7 * 86400000;
const RANK_SIZE = 30;

interface TierSeed {
  value: number;
  name: string;
  requiredScore: number;
  desc: string;
  benefits: readonly { name: string; key: string; title: string; desc: string }[];
}

const BENEFITS = {
  badge: {
    name: 'Tier badge',
    key: 'tier_badge',
    title: 'A badge beside the room name',
    desc: "The room's tier badge shows beside its name in the room lists and in the room header.",
  },
  frame: {
    name: 'Room frame',
    key: 'tier_frame',
    title: "A frame around the room's cover",
    desc: "The room's cover gets the tier's frame in the room lists for the whole season.",
  },
  welcome: {
    name: 'Welcome show',
    key: 'tier_welcome',
    title: 'A welcome animation for everyone who enters',
    desc: 'Every member who enters the room is greeted by a full-screen animation.',
  },
  boost: {
    name: 'List boost',
    key: 'tier_boost',
    title: 'A higher place in the room lists',
    desc: 'The room is shown higher in the popular room list while the season lasts.',
  },
} as const;

/** The Arabic of the tiers' and privileges' texts. */
const TIER_TEXTS_AR: Readonly<Record<string, string>> = {
  'Tier badge': 'شارة الفئة',
  'A badge beside the room name': 'شارة بجانب اسم الغرفة',
  "The room's tier badge shows beside its name in the room lists and in the room header.":
    'تظهر شارة فئة الغرفة بجانب اسمها في قوائم الغرف وفي رأس الغرفة.',
  'Room frame': 'إطار الغرفة',
  "A frame around the room's cover": 'إطار حول غلاف الغرفة',
  "The room's cover gets the tier's frame in the room lists for the whole season.":
    'يحصل غلاف الغرفة على إطار الفئة في قوائم الغرف طوال الموسم.',
  'Welcome show': 'عرض الترحيب',
  'A welcome animation for everyone who enters': 'رسوم ترحيب متحركة لكل من يدخل',
  'Every member who enters the room is greeted by a full-screen animation.':
    'يُستقبل كل عضو يدخل الغرفة برسوم متحركة تملأ الشاشة.',
  'List boost': 'تقدّم في القوائم',
  'A higher place in the room lists': 'مكان أعلى في قوائم الغرف',
  'The room is shown higher in the popular room list while the season lasts.':
    'تظهر الغرفة في مكان أعلى في قائمة الغرف الرائجة طوال الموسم.',
  Bronze: 'البرونزية',
  'The first tier of the season': 'الفئة الأولى في الموسم',
  Gold: 'الذهبية',
  'For rooms that shine': 'للغرف المتألقة',
  King: 'الملكية',
  'The top of the season': 'قمة الموسم',
};

/** The tiers in the order the season lists them, with rising required points. */
export const SEED_TIERS: readonly TierSeed[] = [
  {
    value: 3,
    name: 'Bronze',
    requiredScore: 10000,
    desc: 'The first tier of the season',
    benefits: [BENEFITS.badge],
  },
  {
    value: 2,
    name: 'Gold',
    requiredScore: 50000,
    desc: 'For rooms that shine',
    benefits: [BENEFITS.badge, BENEFITS.frame],
  },
  {
    value: 1,
    name: 'King',
    requiredScore: 200000,
    desc: 'The top of the season',
    benefits: [BENEFITS.badge, BENEFITS.frame, BENEFITS.boost, BENEFITS.welcome],
  },
];

/** The name of the season's tier of that value, in Arabic or English; "" for no tier. */
export function seasonTierName(value: number, arabic: boolean): string {
  const tier = SEED_TIERS.find((t) => t.value === value);
  if (!tier) return '';
  return arabic ? (TIER_TEXTS_AR[tier.name] ?? tier.name) : tier.name;
}

/**
 * A room's seeded season: the initial reward points, the points of the five tasks (coin gifts,
 * crystal gifts, mic time, public messages, entries) and of last week and this week.
 */
interface RoomTierSeed {
  bonus: number;
  tasks: readonly [number, number, number, number, number];
  lastWeek: number;
  thisWeek: number;
}

/** The tasks' ratios and whether their caps are reached, in task order. */
export const TASK_RATIOS = ['1:10', '1:5', '1:1', '1:1', '1:10'] as const;
const TASK_CAPPED = [false, false, false, true, false] as const;

export const SEED_ROOM_TIERS: Readonly<Record<number, RoomTierSeed>> = {
  10038: { bonus: 2000, tasks: [6000, 1500, 1200, 800, 500], lastWeek: 4200, thisWeek: 900 },
  10002: { bonus: 2000, tasks: [30000, 4000, 3000, 1000, 2000], lastWeek: 9000, thisWeek: 3100 },
  10004: { bonus: 1000, tasks: [2000, 500, 400, 200, 100], lastWeek: 2500, thisWeek: 400 },
  10005: { bonus: 1000, tasks: [900, 200, 300, 100, 100], lastWeek: 1200, thisWeek: 250 },
};

const SEEDED_TIER = new Map(SEED_ROOMS.map((r) => [r.rid, r.tierValue]));

/** The room's seeded season; a seeded tier room without one of its own has its tier's points. */
export function roomTierSeed(rid: number): RoomTierSeed | undefined {
  const own = SEED_ROOM_TIERS[rid];
  if (own) return own;
  const tier = SEED_TIERS.find((t) => t.value === SEEDED_TIER.get(rid));
  return tier ? { bonus: tier.requiredScore, tasks: [0, 0, 0, 0, 0], lastWeek: 0, thisWeek: 0 } : undefined;
}

/** Seeded contributors of a room: [uid, season, last week, this week] points. */
export const SEED_CONTRIBUTORS: Readonly<
  Record<number, readonly (readonly [number, number, number, number])[]>
> = {
  10038: [
    [90035, 5200, 2100, 500],
    [90036, 2600, 1200, 300],
    [90037, 1400, 600, 100],
    [90038, 800, 300, 0],
  ],
};

export interface RoomTierDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
  address: (path: string) => string;
  /** The clock of the gift records, in ms. */
  now: () => number;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

/** The first moment (ms, UTC) of the month of `now`: when the season began. */
export function seasonStart(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

const dateText = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`;
};

type Period = 'total' | 'last_week' | 'this_week';

export class RoomTierPoints {
  constructor(
    private readonly _world: World,
    private readonly _now: () => number,
  ) {}

  /** [from, to) of a period, in ms. */
  window(period: Period): [number, number] {
    const now = this._now();
    const week = rankPeriodStart('week', now);
    if (period === 'this_week') return [week, Infinity];
    if (period === 'last_week') return [week - WEEK_MS, week];
    return [seasonStart(now), Infinity];
  }

  private _seed(rid: number, period: Period): number {
    const seed = roomTierSeed(rid);
    if (!seed) return 0;
    if (period === 'last_week') return seed.lastWeek;
    if (period === 'this_week') return seed.thisWeek;
    return seed.bonus + seed.tasks.reduce((a, b) => a + b, 0);
  }

  /** Coins of the gifts sent in the rooms in the period, by room. */
  private _giftCoins(period: Period, by: 'rid' | 'sender', rid?: number): Map<number, number> {
    const [from, to] = this.window(period);
    const rows = this._world.rows(
      `SELECT ${by} AS k, sum(value) AS v FROM gift_records
        WHERE source < 2 AND time >= ? AND time < ? ${rid === undefined ? '' : 'AND rid = ?'} GROUP BY ${by}`,
      [from, Number.isFinite(to) ? to : Number.MAX_SAFE_INTEGER, ...(rid === undefined ? [] : [rid])],
    );
    return new Map(rows.map((r) => [Number(r.k), Number(r.v)]));
  }

  /** The room's points in the period. */
  roomPoints(rid: number, period: Period = 'total'): number {
    return this._seed(rid, period) + POINTS_PER_COIN * (this._giftCoins(period, 'rid', rid).get(rid) ?? 0);
  }

  /** The coin gift task's points of the season. */
  coinTaskPoints(rid: number): number {
    return (
      (SEED_ROOM_TIERS[rid]?.tasks[0] ?? 0) +
      POINTS_PER_COIN * (this._giftCoins('total', 'rid', rid).get(rid) ?? 0)
    );
  }

  /** Rooms with points in the period, the most first (then by id). */
  roomRanking(period: Period): { id: number; score: number }[] {
    const coins = this._giftCoins(period, 'rid');
    const ids = new Set([...Object.keys(SEED_ROOM_TIERS).map(Number), ...coins.keys()]);
    return [...ids]
      .map((id) => ({ id, score: this._seed(id, period) + POINTS_PER_COIN * (coins.get(id) ?? 0) }))
      .filter((e) => e.score > 0)
      .sort((a, b) => b.score - a.score || a.id - b.id);
  }

  /** A room's contributors with points in the period, the most first (then by uid). */
  userRanking(rid: number, period: Period): { id: number; score: number }[] {
    const column = period === 'total' ? 1 : period === 'last_week' ? 2 : 3;
    const scores = new Map<number, number>();
    for (const row of SEED_CONTRIBUTORS[rid] ?? []) scores.set(row[0], row[column]);
    for (const [uid, coins] of this._giftCoins(period, 'sender', rid)) {
      scores.set(uid, (scores.get(uid) ?? 0) + POINTS_PER_COIN * coins);
    }
    return [...scores]
      .map(([id, score]) => ({ id, score }))
      .filter((e) => e.score > 0)
      .sort((a, b) => b.score - a.score || a.id - b.id);
  }
}

function periodOf(request: ApiRequest, allowed: readonly Period[]): Period | null {
  const period = request.params.period ?? '';
  return (allowed as readonly string[]).includes(period) ? (period as Period) : null;
}

export function registerRoomTierEndpoints(api: SignedApi, deps: RoomTierDeps): RoomTierPoints {
  const { world, rooms, hub, address } = deps;
  const header = new WorldRoomHeader(world);
  const points = new RoomTierPoints(world, deps.now);

  const roomOf = (request: ApiRequest) => {
    const value = (request.params.rid ?? '').trim();
    return ID.test(value) ? rooms.room(Number(value)) : null;
  };

  // `ResRoomTierHome`: 4 data `RoomTierHomeData`.
  api.on(
    'tier/home',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!room) return fail('room not found');
      const now = deps.now();
      const left = header.tierSeconds(room, hub.now());
      const total = points.roomPoints(room.rid);
      const next = SEED_TIERS.find((t) => t.requiredScore > total);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            text(d, 1, dateText(seasonStart(now)));
            text(d, 2, dateText(now + left * 1000));
            text(d, 3, address(room.cover));
            text(d, 4, room.name);
            num(d, 5, room.rid);
            num(d, 6, total);
            num(d, 7, next ? next.requiredScore - total : 0);
            num(d, 8, room.tierValue);
            const said = (english: string) => inAnswerLanguage(request, english, TIER_TEXTS_AR);
            for (const tier of SEED_TIERS) d.message(9, (t) => writeTier(t, tier, address, said));
            num(d, 10, left);
          }),
      };
    }),
    { room: true },
  );

  // `ResRoomTierTask`: 4 data `RoomTierTaskData` {1 totalScore, 2 bonusScore, 3 tasks}.
  api.on(
    'tier/task',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!room) return fail('room not found');
      const seed = roomTierSeed(room.rid);
      const scores = [points.coinTaskPoints(room.rid), ...(seed?.tasks.slice(1) ?? [0, 0, 0, 0])];
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            num(d, 1, points.roomPoints(room.rid));
            num(d, 2, seed?.bonus ?? 0);
            TASK_RATIOS.forEach((ratio, i) =>
              d.message(3, (task) => {
                num(task, 1, i + 1);
                num(task, 2, scores[i]);
                text(task, 3, ratio);
                flag(task, 6, TASK_CAPPED[i]);
              }),
            );
          }),
      };
    }),
    { room: true },
  );

  const writeRank = (w: PbWriter, rank: number, icon: string, name: string, score: number) => {
    num(w, 1, rank);
    text(w, 2, icon);
    text(w, 3, name);
    num(w, 4, score);
  };

  // `ResRoomTierRank`: 4 data `RoomTierRankData` {1 list, 2 self}: the rooms by points.
  api.on(
    'tier/roomRank',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!room) return fail('room not found');
      const period = periodOf(request, ['last_week', 'this_week']);
      if (period === null) return fail('period: last_week or this_week');
      const ranking = points.roomRanking(period);
      const own = ranking.findIndex((e) => e.id === room.rid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            ranking.slice(0, RANK_SIZE).forEach((e, i) => {
              const r = rooms.room(e.id);
              d.message(1, (line) =>
                writeRank(line, i + 1, r ? address(r.cover) : '', r?.name ?? '', e.score),
              );
            });
            d.message(2, (line) =>
              writeRank(line, own + 1, address(room.cover), room.name, own < 0 ? 0 : ranking[own].score),
            );
          }),
      };
    }),
    { room: true },
  );

  // `ResRoomTierRank`: the room's contributors by points, and the caller's own entry.
  api.on(
    'tier/userRank',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!room) return fail('room not found');
      const period = periodOf(request, ['total', 'last_week', 'this_week']);
      if (period === null) return fail('period: total, last_week or this_week');
      const ranking = points.userRanking(room.rid, period);
      const own = ranking.findIndex((e) => e.id === user.uid);
      const card = (uid: number) => {
        const u = world.user(uid);
        return u ? userSummary(world, address, u) : null;
      };
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            ranking.slice(0, RANK_SIZE).forEach((e, i) => {
              const c = card(e.id);
              d.message(1, (line) => writeRank(line, i + 1, c?.icon ?? '', c?.name ?? '', e.score));
            });
            const self = card(user.uid);
            d.message(2, (line) =>
              writeRank(line, own + 1, self?.icon ?? '', self?.name ?? '', own < 0 ? 0 : ranking[own].score),
            );
          }),
      };
    }),
    { room: true },
  );

  // A member entering a King-tier room is welcomed; the app leaves the room's creator out.
  hub.onJoined((rid, uid) => {
    const room = rooms.room(rid);
    if (!room || room.tierValue !== 1) return;
    const sessions = hub.roomSessions(rid).filter((s) => s.uid === uid);
    hub.pushToSessions(sessions, WELCOME_PUSH, () => ({
      effect_url: address(WELCOME_EFFECT),
      tier_value: 1,
    }));
  });

  return points;
}

function writeTier(
  w: PbWriter,
  tier: TierSeed,
  address: (path: string) => string,
  said: (english: string) => string,
): void {
  num(w, 1, tier.value);
  text(w, 2, said(tier.name));
  // No icon of its own: the app draws its badge of the tier.
  num(w, 4, tier.requiredScore);
  for (const b of tier.benefits) {
    w.message(5, (item) => {
      text(item, 1, address(`media/medal/${b.key}.svg`));
      text(item, 2, said(b.name));
      text(item, 3, address(`media/wide/${b.key}.svg`));
      text(item, 4, said(b.desc));
      text(item, 5, said(b.title));
    });
  }
  text(w, 6, said(tier.desc));
}
