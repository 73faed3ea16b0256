// The lucky gifts' pages: "luckyGift/jackpot" (the pool and its latest winners),
// "luckyGift/luckMoment" (the prizes on show, the latest big wins, the week's ranking and the
// caller's own place) and "luckyGift/bingoRecord" (the caller's wins, newest first, pages of 20).
// Loopback-only test hook: "POST /__test/lucky/jackpot" {coin} sets the pool; answers {coin}.
import http from 'node:http';

import { LUCKY_DRAW } from '../world/gift_seed';
import { LuckyWin, LUCKY_PAGE_SIZE, WorldLucky } from '../world/lucky_records';
import { World } from '../world/world';
import { postJsonHook } from './hook_http';
import { PbWriter } from './pb_writer';
import { ApiRequest, SignedApi } from './signed_api';
import { userSummary, writeUserSummary } from './user_summary';
import { NEED_LOGIN, num, text } from './world_endpoints';

export const LUCKY_JACKPOT_HOOK = '/__test/lucky/jackpot';
/** How many winners the jackpot and the moments show, and how many places the ranking has. */
const WINNERS = 20;
const RANKING = 50;
/**
 * The ranking counts back seven days from the moment of the request, so it is a rolling window and
 * not a calendar week.
 */
const WEEK_MS = 7 * 24 * 3600 * 1000;
/**
 * One to six digits without a sign. "0" matches too, so the caller still has to check the lower
 * bound.
 */
const PAGE = /^\d{1,6}$/;

export interface LuckyDeps {
  world: World;
  lucky: WorldLucky;
  address: (path: string) => string;
  now: () => number;
}

/** "2026-12-28 09:05" in UTC. */
function timeText(ms: number): string {
  // The ISO form is in UTC; its first 16 characters end at the minute, so
  // "2026-12-28T09:05:00.000Z" loses its seconds and then its "T". A time that is not a valid date
  // makes toISOString throw.
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

export function registerLuckyEndpoints(api: SignedApi, deps: LuckyDeps): void {
  const { world, lucky, address, now } = deps;
  // An empty path stays empty, so a user or gift without a picture is not given an address that
  // leads nowhere.
  const linked = (path: string) => (path.length > 0 ? address(path) : '');
  // A uid of 0 or less counts as not signed in and is not looked up at all.
  const signedIn = (request: ApiRequest) => (request.uid > 0 ? world.user(request.uid) : null);
  const giftOf = (id: number) => world.rows('SELECT img, price FROM gifts WHERE id = ?', [id])[0];

  // Shared by the jackpot and the moments. A win whose user cannot be found stays in the list with
  // its uid and coins, but with an empty name and icon.
  const writeWinner = (w: PbWriter, win: LuckyWin) => {
    const user = world.user(win.uid);
    num(w, 1, win.uid);
    text(w, 2, user?.name ?? '');
    text(w, 3, linked(user?.icon ?? ''));
    // Only a jackpot win carries its multiple here; a win of another category writes 0.
    num(w, 4, win.cate === 'jackpot' ? win.multiple : 0);
    num(w, 5, win.coin);
  };
  const writeRank = (w: PbWriter, uid: number, coin: number, sort: number) => {
    const user = world.user(uid);
    num(w, 1, coin);
    // Without a user the summary is left out, while the coins and the place are still written.
    if (user) w.message(2, (u) => writeUserSummary(u, userSummary(world, address, user)));
    num(w, 3, sort);
  };

  // `JackpotRsp`: 3 data {1 coin, 2 list}.
  api.on('luckyGift/jackpot', (request) => {
    if (!signedIn(request)) return NEED_LOGIN;
    const coin = lucky.jackpot();
    const winners = lucky.latest(WINNERS, 'jackpot');
    return {
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          num(d, 1, coin);
          for (const win of winners) d.message(2, (m) => writeWinner(m, win));
        }),
    };
  });

  // `LuckMomentRsp`: 3 data {1 list, 2 rankList, 3 my, 4 giftList}.
  api.on('luckyGift/luckMoment', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const winners = lucky.latest(WINNERS);
    const since = now() - WEEK_MS;
    const ranking = lucky.ranking(since, RANKING);
    // A caller outside the ranking gets -1, which goes out below as place 0 with 0 coins; index 4
    // goes out as place 5.
    const place = ranking.findIndex((r) => r.uid === user.uid);
    const own = place >= 0 ? ranking[place] : null;
    // Each prize on show is the gift's price times the largest multiple, rounded: a price of 10
    // with a largest multiple of 500 would show 5000. The multiples must not be empty, since
    // Math.max of nothing is -Infinity.
    const top = Math.max(...LUCKY_DRAW.multiples);
    const prizes = world.rows('SELECT img, price FROM gifts WHERE is_luck = 1 ORDER BY id');
    return {
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          for (const win of winners) d.message(1, (m) => writeWinner(m, win));
          ranking.forEach((r, i) => d.message(2, (m) => writeRank(m, r.uid, r.coin, i + 1)));
          d.message(3, (m) => writeRank(m, user.uid, own?.coin ?? 0, place + 1));
          for (const p of prizes) {
            d.message(4, (m) => {
              text(m, 1, linked(String(p.img)));
              num(m, 2, Math.round(Number(p.price) * top));
            });
          }
        }),
    };
  });

  // `BingoRecordRsp`: 3 data {1 isMore, 2 items}.
  api.on('luckyGift/bingoRecord', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const pageText = (request.params.page ?? '1').trim();
    // Text that is no page number becomes 0 and is refused together with a real "0"; "007" is read
    // as 7.
    const page = PAGE.test(pageText) ? Number(pageText) : 0;
    if (page < 1) return { kind: 'fail', msg: 'page: a page number from 1' };
    // The size is fixed and compared as text, so a missing size passes but "020" does not.
    if ((request.params.size ?? String(LUCKY_PAGE_SIZE)).trim() !== String(LUCKY_PAGE_SIZE)) {
      return { kind: 'fail', msg: `size: ${LUCKY_PAGE_SIZE}` };
    }
    const { items, isMore } = lucky.page(user.uid, page);
    return {
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          d.bool(1, isMore);
          for (const win of items) {
            // Looked up once per win; a gift without a row leaves the picture empty and keeps the
            // record.
            const gift = giftOf(win.giftId);
            d.message(2, (m) => {
              num(m, 1, user.uid);
              text(m, 2, user.name);
              text(m, 3, linked(user.icon));
              num(m, 4, win.coin);
              num(m, 5, win.count);
              text(m, 6, linked(String(gift?.img ?? '')));
              // A jackpot multiple is shown as a percentage and any other as a factor: 50 becomes
              // "50%" or "x50".
              text(m, 7, win.cate === 'jackpot' ? `${win.multiple}%` : `x${win.multiple}`);
              text(m, 8, timeText(win.time));
              text(m, 9, win.cate);
            });
          }
        }),
    };
  });
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

export function luckyTestHooks(lucky: WorldLucky) {
  return postJsonHook([LUCKY_JACKPOT_HOOK], 1024, (_path, body, res) => {
    const coin = (body as Record<string, unknown> | null)?.coin;
    // Refuses numbers sent as text, fractions and values beyond the exact integer range; 0 is
    // accepted.
    if (typeof coin !== 'number' || !Number.isInteger(coin) || coin < 0 || coin > Number.MAX_SAFE_INTEGER) {
      return json(res, 400, { error: 'coin: a whole number from 0' });
    }
    lucky.setJackpot(coin);
    // Answers the pool as read back from the records, not the number that was sent.
    return json(res, 200, { coin: lucky.jackpot() });
  });
}
