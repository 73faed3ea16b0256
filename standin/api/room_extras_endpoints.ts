// The room's extras: the sports emotes with their outcome images, the room level, the room's
// medals, the day and week charm and contribution ranks with the caller's own line, the song the
// room plays now, and the room's game list. A sports emote's outcome is the stand-in's own draw.
import crypto from 'node:crypto';

import { RankCate, RankKind } from '../world/room_extras_seed';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { PbWriter } from './pb_writer';
import { inAnswerLanguage } from './answer_language';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { userSummary, writeUserSummary } from './user_summary';
import { flag, num, text, withUser } from './world_endpoints';
import { BALL_GAME } from './room_h5_games';
import { UNO_GAME } from './room_uno_endpoints';

const ID = /^\d{1,10}$/;
/** Entries of a rank list. */
const RANK_SIZE = 30;

/** What a room plays now, as the music hook set it. */
export interface NowPlaying {
  songId: number;
  name: string;
  img: string;
}

/** The song each room plays; set by the music hook, empty at start. */
export class RoomMusic {
  private readonly _now = new Map<number, NowPlaying>();

  now(rid: number): NowPlaying | null {
    return this._now.get(rid) ?? null;
  }

  set(rid: number, song: NowPlaying | null): void {
    if (song) this._now.set(rid, song);
    else this._now.delete(rid);
  }
}

/** A server emote as "v1/room/emotionList" lists it; image paths are under the stand-in. */
interface SportsEmote {
  id: string;
  name: string;
  duration: number;
  img: string;
  sportsCover: string;
  sportsImages: string[];
  sportsType: 'single' | 'stack';
  sportsBg?: string;
  sportsNum?: number;
}

const faces = (kind: string, names: readonly string[]) => names.map((n) => `media/outcome/${kind}-${n}.svg`);

export const SPORTS_EMOTES: readonly SportsEmote[] = [
  {
    id: 'sports_dice',
    name: 'Dice',
    duration: 3000,
    img: 'media/emote/dice.svg',
    sportsCover: 'media/emote/dice_cover.svg',
    sportsImages: faces('dice', ['1', '2', '3', '4', '5', '6']),
    sportsType: 'single',
  },
  {
    id: 'sports_rps',
    name: 'Rock paper scissors',
    duration: 3000,
    img: 'media/emote/rps.svg',
    sportsCover: 'media/emote/rps_cover.svg',
    sportsImages: faces('rps', ['rock', 'paper', 'scissors']),
    sportsType: 'single',
  },
  {
    id: 'sports_lucky_number',
    name: 'Lucky number',
    duration: 3000,
    img: 'media/emote/lucky_number.svg',
    sportsCover: 'media/emote/lucky_number_cover.svg',
    sportsImages: faces('digit', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']),
    sportsType: 'stack',
    sportsBg: 'media/emote/lucky_number_bg.svg',
    sportsNum: 3,
  },
];

/** The outcome keys of a sports emote's chat message. */
export interface SportsOutcome {
  sportsType: string;
  sportsStart: boolean;
  sportsImage: string;
  sportsImages: string[];
  sportsBg: string;
}

/**
 * The server's own draw for a sports emote (its id as "emote" names it): one outcome image, or
 * a stack emote's digits on its background; null for an emote that is no sports emote.
 */
export function drawSports(
  emote: unknown,
  address: (path: string) => string,
  pick: (n: number) => number = (n) => crypto.randomInt(0, n),
): SportsOutcome | null {
  const e = SPORTS_EMOTES.find((s) => s.id === emote);
  if (!e) return null;
  const face = () => address(e.sportsImages[pick(e.sportsImages.length)]);
  if (e.sportsType === 'stack') {
    return {
      sportsType: e.sportsType,
      sportsStart: true,
      sportsImage: '',
      sportsImages: Array.from({ length: e.sportsNum ?? 1 }, face),
      sportsBg: e.sportsBg ? address(e.sportsBg) : '',
    };
  }
  return { sportsType: e.sportsType, sportsStart: true, sportsImage: face(), sportsImages: [], sportsBg: '' };
}

function emoteJson(
  e: SportsEmote,
  address: (path: string) => string,
  request: ApiRequest,
): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: e.id,
    name: inAnswerLanguage(request, e.name, ROOM_EXTRAS_AR),
    duration: e.duration,
    img: address(e.img),
    small_type: 'sports',
    sportsCover: address(e.sportsCover),
    sportsImages: e.sportsImages.map(address),
    sportsType: e.sportsType,
    sportsBg: e.sportsBg ? address(e.sportsBg) : '',
  };
  if (e.sportsNum !== undefined) item.sportsNum = e.sportsNum;
  return item;
}

/**
 * The room's lucky games: links name the stand-in's HTTPS pages, bundles its "/game_bundles/"; the
 * last one is locked below a wealth level.
 */
const LUCKY_GAMES = [
  {
    img: 'media/game/lucky_wheel.svg',
    page: 'dora.html?gameid=3',
    biz: 'game',
    ratio: 0.75,
    remark: 'Lucky wheel',
    bundle: 'lucky_wheel',
    allowed: true,
    minWealthLevel: 0,
  },
  {
    img: 'media/game/dov.svg',
    page: 'operator.html?game=dov',
    biz: 'dov_game',
    ratio: 0.8,
    remark: 'Dove race',
    bundle: 'dove_race',
    allowed: true,
    minWealthLevel: 0,
  },
  {
    img: 'media/game/fruit.svg',
    page: 'operator.html?gameid=21',
    biz: 'blg_game',
    ratio: 0.75,
    remark: 'Fruit party',
    bundle: 'fruit_party',
    allowed: true,
    minWealthLevel: 0,
  },
  {
    img: 'media/game/treasure.svg',
    page: 'operator.html?gameid=22',
    biz: 'game',
    ratio: 0.75,
    remark: 'Treasure hunt',
    bundle: 'treasure_hunt',
    allowed: false,
    minWealthLevel: 10,
  },
];

/** The room's own entries, by kind: a PK, the wheel, a red packet and an H5 game (its id the game's). */
const INTERACTIVE_GAMES = [
  { id: 1, name: 'PK', type: 'room_pk', icon: 'media/game/pk.svg' },
  { id: 2, name: 'Wheel', type: 'room_wheel', icon: 'media/game/wheel.svg' },
  { id: 3, name: 'Lucky envelope', type: 'room_red_envelope', icon: 'media/game/envelope.svg' },
  { id: 31, name: 'Ludo', type: 'room_game', icon: 'media/game/ludo.svg' },
  UNO_GAME,
];

const MULTI_USER_GAMES = [
  {
    gameid: BALL_GAME.id,
    name: BALL_GAME.name,
    icon: BALL_GAME.icon,
    page: `operator.html?gameid=${BALL_GAME.id}`,
    desc: 'Two teams, one ball',
    bundle: BALL_GAME.bundle,
  },
];

/** The Arabic of the game list's and the emotes' names, by their English (brand names keep theirs). */
export const ROOM_EXTRAS_AR: Readonly<Record<string, string>> = {
  Dice: 'النرد',
  'Rock paper scissors': 'حجر ورقة مقص',
  'Lucky number': 'رقم الحظ',
  Wheel: 'العجلة',
  'Lucky envelope': 'ظرف الحظ',
  Ludo: 'لودو',
  'Ball game': 'لعبة الكرة',
  'Two teams, one ball': 'فريقان وكرة واحدة',
  'Lucky wheel': 'عجلة الحظ',
  'Dove race': 'سباق الحمام',
  'Fruit party': 'حفلة الفواكه',
  'Treasure hunt': 'البحث عن الكنز',
};

/** A bundle's cache key: it changes with the bundle's version. */
const bundleKey = (bundle: string) => `${bundle}_v1`;

export interface RoomExtrasDeps {
  world: World;
  rooms: WorldRooms;
  music: RoomMusic;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
  /** The stand-in's HTTPS pages, ending in "/". */
  pagesUrl: () => string;
  /** The clock of the gift records, in ms. */
  now?: () => number;
}

const DAY_MS = 86400000;
/** The ranks turn over in Saudi time (GMT+3). */
const RANK_ZONE_MS = 3 * 3600000;

/** When a rank period began: the day at 0:00, the week at 0:00 on Sunday, GMT+3; in ms. */
export function rankPeriodStart(cate: RankCate, now: number): number {
  const dayStart = Math.floor((now + RANK_ZONE_MS) / DAY_MS) * DAY_MS;
  const start = cate === 'day' ? dayStart : dayStart - new Date(dayStart).getUTCDay() * DAY_MS;
  return start - RANK_ZONE_MS;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

function cateOf(request: ApiRequest): RankCate | null {
  const cate = request.params.cate ?? '';
  return cate === 'day' || cate === 'week' ? cate : null;
}

export function registerRoomExtrasEndpoints(api: SignedApi, deps: RoomExtrasDeps): void {
  const { world, rooms, music, address, pagesUrl, now = Date.now } = deps;
  /** The room named by "rid", or the failure to answer. */
  const ridOf = (request: ApiRequest): number | ApiAnswer => {
    const value = (request.params.rid ?? '').trim();
    if (!ID.test(value) || Number(value) === 0) return fail('rid needed');
    return rooms.room(Number(value)) ? Number(value) : fail('room not found');
  };

  api.on(
    'v1/room/emotionList',
    withUser(world, (_user, request) => ({
      kind: 'ok',
      data:
        request.params.small_type === 'sports'
          ? SPORTS_EMOTES.map((e) => emoteJson(e, address, request))
          : [],
    })),
    { room: true },
  );

  // `RoomLevelResp`: 3 data `RoomLevel`. A room without stored figures is at level 1.
  api.on(
    'h5/roomLevelInfo',
    withUser(world, (_user, request) => {
      const rid = ridOf(request);
      if (typeof rid !== 'number') return rid;
      const room = rooms.room(rid)!;
      const row = world.rows('SELECT * FROM room_levels WHERE rid = ?', [rid])[0];
      const level = row ? Number(row.level) : 1;
      const owner = world.user(room.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 1, rid);
            text(d, 2, room.name);
            text(d, 3, address(room.cover));
            text(d, 4, owner?.name ?? '');
            num(d, 5, level);
            for (let l = 1; l <= Math.max(level + 1, 10); l++) d.int(6, l);
            num(d, 7, row ? Number(row.next_level_exp) : 1000);
            num(d, 8, row ? Number(row.room_exp) : 0);
            num(d, 9, row ? Number(row.today_exp) : 0);
            text(d, 10, 'normal');
          }),
      };
    }),
  );

  // `RoomMedalRes`: 4 data {1 list of `UserV3Medal` {1 img, 2 medal_id}}.
  api.on(
    'medal/roomMedal',
    withUser(world, (_user, request) => {
      const rid = ridOf(request);
      if (typeof rid !== 'number') return rid;
      const medals = world.rows('SELECT medal_id, img FROM room_medals WHERE rid = ? ORDER BY sort', [rid]);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            for (const m of medals) {
              d.message(1, (medal) => {
                text(medal, 1, address(String(m.img)));
                num(medal, 2, Number(m.medal_id));
              });
            }
          }),
      };
    }),
  );

  const writeRank = (w: PbWriter, uid: number, value: number, rank: number): void => {
    const user = world.user(uid);
    num(w, 1, uid);
    if (user) {
      const summary = userSummary(world, address, user);
      text(w, 2, summary.name);
      text(w, 3, summary.icon);
      num(w, 4, summary.sex);
      w.message(18, (v3) => writeUserSummary(v3, summary));
    }
    num(w, 9, value);
    num(w, 19, rank);
  };

  // `ResRankingCharm` and `ResRankingContribute`: 3 data (in rank order), 5 currentUser: the caller's
  // own line, rank 0 and no coins when the caller is not on the list.
  const ranking = (kind: RankKind) =>
    withUser(world, (user, request) => {
      const rid = ridOf(request);
      if (typeof rid !== 'number') return rid;
      const cate = cateOf(request);
      if (cate === null) return fail('cate: day or week');
      // The seeded standing plus the room's gift records since the period began; box openings
      // (source 2) are no gifts.
      const who = kind === 'charm' ? 'receiver' : 'sender';
      const rows = world
        .rows(
          `SELECT uid, sum(value) AS value FROM (
            SELECT uid, value FROM room_ranks WHERE rid = ? AND kind = ? AND cate = ?
            UNION ALL
            SELECT ${who} AS uid, value FROM gift_records WHERE rid = ? AND source < 2 AND time >= ?)
          GROUP BY uid HAVING sum(value) > 0 ORDER BY value DESC, uid`,
          [rid, kind, cate, rid, rankPeriodStart(cate, now())],
        )
        .map((r) => ({ uid: Number(r.uid), value: Number(r.value) }));
      const own = rows.findIndex((r) => r.uid === user.uid);
      return {
        kind: 'ok',
        pb: (w) => {
          rows
            .slice(0, RANK_SIZE)
            .forEach((r, i) => w.message(3, (line) => writeRank(line, r.uid, r.value, i + 1)));
          w.message(5, (line) => writeRank(line, user.uid, own < 0 ? 0 : rows[own].value, own + 1));
        },
      };
    });
  api.on('ranking/charm', ranking('charm'), { room: true });
  api.on('ranking/contribute', ranking('contribute'), { room: true });

  // `MusicPlay`: 3 data `MusicPlayData` {1 song_id, 2 name, 3 img}, absent while nothing plays.
  api.on(
    'music/now',
    withUser(world, (_user, request) => {
      const rid = ridOf(request);
      if (typeof rid !== 'number') return rid;
      const song = music.now(rid);
      return {
        kind: 'ok',
        pb: (w) => {
          if (!song) return;
          w.message(3, (d) => {
            num(d, 1, song.songId);
            text(d, 2, song.name);
            text(d, 3, address(song.img));
          });
        },
      };
    }),
    { room: true },
  );

  // `RoomGameListRes`: 4 data {1 interactive games {1 name, 2 type, 3 icon, 6 id}, 2 multi-user games
  // with the caller, 3 lucky games {..., 10 source_url, 11 source_key, 12 min_wealth_level, 14
  // is_allow}, 4 is_member}.
  api.on(
    'v1/game/list',
    withUser(world, (user, request) => {
      const rid = ridOf(request);
      if (typeof rid !== 'number') return rid;
      const named = (english: string) => inAnswerLanguage(request, english, ROOM_EXTRAS_AR);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            for (const g of INTERACTIVE_GAMES) {
              d.message(1, (item) => {
                text(item, 1, named(g.name));
                text(item, 2, g.type);
                text(item, 3, address(g.icon));
                num(item, 6, g.id);
              });
            }
            d.message(2, (multi) => {
              multi.message(1, (u) => {
                num(u, 1, user.uid);
                text(u, 2, user.name);
                text(u, 3, user.icon.length > 0 ? address(user.icon) : '');
              });
              for (const g of MULTI_USER_GAMES) {
                multi.message(2, (info) => {
                  num(info, 1, g.gameid);
                  text(info, 2, named(g.name));
                  text(info, 3, address(g.icon));
                  text(info, 4, `${pagesUrl()}${g.page}`);
                  text(info, 5, address(`game_bundles/${g.bundle}.zip`));
                  text(info, 6, named(g.desc));
                  text(info, 7, bundleKey(g.bundle));
                });
              }
            });
            LUCKY_GAMES.forEach((g, sort) =>
              d.message(3, (item) => {
                text(item, 1, address(g.img));
                text(item, 2, `${pagesUrl()}${g.page}`);
                text(item, 4, g.biz);
                item.float(5, g.ratio);
                text(item, 8, named(g.remark));
                num(item, 9, sort);
                text(item, 10, address(`game_bundles/${g.bundle}.zip`));
                text(item, 11, bundleKey(g.bundle));
                num(item, 12, g.minWealthLevel);
                flag(item, 14, g.allowed);
              }),
            );
          }),
      };
    }),
    { room: true },
  );
}
