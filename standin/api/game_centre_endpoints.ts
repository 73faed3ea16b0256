// The game centre outside the rooms: "v1/game/home" (the games with their bundles, the user's coins
// and crystals; the home tab "game" lists the game rooms), "v1/game/matchPage" (a game's tiers with
// how many wait in each queue), "v1/game/joinMatch" ("crystal_1001" when the user's crystals are
// short of the tier's stake), "v1/game/leaveMatch". Each queue pushes "match_process" (the players
// so far) to everyone in it; once full, 600 ms after the last join's answer, "match_done" names a
// game room, a table and the players in their seats, and the queue empties. The Ludo tiers play the operator pages' test game; the UNO
// tier ("game/client/uno") opens a table in the game room and starts it, the stand-in's hosts
// filling the free seats as held players (the table plays their turns).
//
// Loopback-only test hook: "POST /__test/game/push" {uid, name: "match_retry" | "game_data",
// rid?, scene? (1), tid?, gid?, seat?, gameid? (31)}: the personal push to the user ("game_data"
// carries a `GameData` as proto3 JSON); answers {reached}.
import http from 'node:http';

import type { RoomHub } from '../live/room_hub';
import type { World } from '../world/world';
import { asksInArabic } from './answer_language';
import { isLoopback, readJsonBody } from './hook_http';
import type { PbWriter } from './pb_writer';
import { GAME_ROOMS } from '../world/room_seed';
import { H5_GAME } from './room_h5_games';
import { UNO_GAME, type RoomUno } from './room_uno_endpoints';
import type { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

/** The hosts that fill a UNO table's free seats. */
export const UNO_FILL_HOSTS: readonly number[] = [90058, 90059];
export const UNO_CLIENT_PATH = 'game/client/uno';
/** How long after the join that fills a queue its match is done. */
export const MATCH_DELAY_MS = 600;

export interface GameCentreGame {
  gameid: number;
  name: string;
  icon: string;
  gameUrl: string;
  sourceUrl: string;
  sourceKey: string;
}

export interface GameTier {
  matchid: number;
  gameid: number;
  mode: number;
  coin: number;
  count: number;
  showName: string;
  order: number;
}

/** The tiers' names for an asker whose interface is in Arabic. */
export const ARABIC_TIER_NAMES: Readonly<Record<string, string>> = {
  'Quick start': 'بدء سريع',
  Primary: 'مبتدئ',
  Intermediate: 'متوسط',
  Advanced: 'متقدم',
};

/** The games' names for an asker whose interface is in Arabic ("UNO" keeps its brand name). */
export const ARABIC_GAME_NAMES: Readonly<Record<string, string>> = {
  Ludo: 'لودو',
};

export const GAME_TIERS: readonly GameTier[] = [
  { matchid: 3101, gameid: H5_GAME.id, mode: 0, coin: 0, count: 2, showName: 'Quick start', order: 1 },
  { matchid: 3102, gameid: H5_GAME.id, mode: 0, coin: 100, count: 2, showName: 'Primary', order: 2 },
  { matchid: 3103, gameid: H5_GAME.id, mode: 0, coin: 500, count: 2, showName: 'Intermediate', order: 3 },
  { matchid: 3104, gameid: H5_GAME.id, mode: 0, coin: 1000, count: 4, showName: 'Advanced', order: 4 },
  { matchid: 3201, gameid: UNO_GAME.id, mode: 0, coin: 0, count: 2, showName: 'Quick start', order: 1 },
  { matchid: 3202, gameid: UNO_GAME.id, mode: 0, coin: 100, count: 2, showName: 'Primary', order: 2 },
];

export interface GameCentreDeps {
  world: World;
  hub: RoomHub;
  uno: RoomUno;
  address: (path: string) => string;
  pagesUrl: () => string;
  pushToUser: (uid: number, push: Record<string, unknown>) => number;
}

interface Player {
  uid: number;
  name: string;
  icon: string;
  coin: number;
  seat: number;
  crystal: number;
}

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

function writePlayer(w: PbWriter, p: Player): void {
  w.int(1, p.uid).string(2, p.name).string(3, p.icon).int(4, p.coin).int(5, p.seat).int(6, p.crystal);
}

function writeGame(w: PbWriter, g: GameCentreGame): void {
  w.int(1, g.gameid).string(2, g.name).string(3, g.icon).string(4, g.gameUrl).string(5, g.sourceUrl);
  w.string(6, '').string(7, g.sourceKey).string(8, '');
}

export class GameCentre {
  /** The users waiting in each queue, first come first. */
  private readonly _queues = new Map<number, number[]>();
  private _nextRoom = 0;
  private _matches = 0;

  constructor(private readonly _deps: GameCentreDeps) {}

  /** The games, named in Arabic when `arabic`. */
  games(arabic = false): GameCentreGame[] {
    const { address, pagesUrl } = this._deps;
    const games: GameCentreGame[] = [
      {
        gameid: H5_GAME.id,
        name: H5_GAME.name,
        icon: address(H5_GAME.icon),
        gameUrl: `${pagesUrl()}h5_game.html?game=${H5_GAME.bundle}`,
        sourceUrl: `${pagesUrl()}game_bundles/${H5_GAME.bundle}.zip`,
        sourceKey: `${H5_GAME.bundle}_v1`,
      },
      {
        gameid: UNO_GAME.id,
        name: UNO_GAME.name,
        icon: address(UNO_GAME.icon),
        gameUrl: '',
        sourceUrl: UNO_CLIENT_PATH,
        sourceKey: '',
      },
    ];
    return arabic ? games.map((g) => ({ ...g, name: ARABIC_GAME_NAMES[g.name] ?? g.name })) : games;
  }

  crystals(uid: number): number {
    const row = this._deps.world.rows('SELECT crystals FROM user_purse WHERE uid = ?', [uid])[0];
    return Number(row?.crystals ?? 0);
  }

  player(uid: number, seat = 0): Player | null {
    const user = this._deps.world.user(uid);
    if (!user) return null;
    return {
      uid,
      name: user.name,
      icon: this._deps.address(user.icon),
      coin: user.goldRemain,
      seat,
      crystal: this.crystals(uid),
    };
  }

  queue(matchid: number): readonly number[] {
    return this._queues.get(matchid) ?? [];
  }

  home(uid: number, arabic = false): ApiAnswer {
    const me = this.player(uid);
    const games = this.games(arabic);
    return {
      kind: 'ok',
      data: { uinfo: me, gamelist: games },
      pb: (w) =>
        w.message(4, (d) => {
          if (me) d.message(1, (u) => writePlayer(u, me));
          for (const g of games) d.message(2, (gw) => writeGame(gw, g));
        }),
    };
  }

  matchPage(uid: number, gameid: number, arabic = false): ApiAnswer {
    const game = this.games(arabic).find((g) => g.gameid === gameid);
    if (!game) return fail('No such game');
    const me = this.player(uid);
    const tiers = GAME_TIERS.filter((t) => t.gameid === gameid).map((t) => ({
      ...t,
      showName: arabic ? (ARABIC_TIER_NAMES[t.showName] ?? t.showName) : t.showName,
      queueCount: this.queue(t.matchid).length,
    }));
    return {
      kind: 'ok',
      data: { uinfo: me, matchlist: tiers, info: game },
      pb: (w) =>
        w.message(4, (d) => {
          if (me) d.message(1, (u) => writePlayer(u, me));
          for (const t of tiers) {
            d.message(2, (m) =>
              m
                .int(1, t.mode)
                .int(2, t.coin)
                .int(3, t.count)
                .int(4, t.gameid)
                .string(5, t.showName)
                .int(6, t.matchid)
                .int(7, t.order)
                .int(8, t.queueCount),
            );
          }
          d.message(3, (g) => writeGame(g, game));
        }),
    };
  }

  join(uid: number, matchid: number): ApiAnswer {
    const tier = GAME_TIERS.find((t) => t.matchid === matchid);
    if (!tier) return fail('No such match');
    if (this.crystals(uid) < tier.coin) return fail('Insufficient crystals', 'crystal_1001');
    // One queue at a time: joining another leaves the first.
    for (const [id, list] of this._queues) {
      if (id !== matchid && list.includes(uid)) this._leave(id, uid);
    }
    const list = [...this.queue(matchid)];
    if (!list.includes(uid)) list.push(uid);
    this._queues.set(matchid, list);
    this._progress(matchid);
    // The queue is matched a moment after the answer, as a matching server does: the player's
    // match page is open by then.
    if (list.length >= tier.count) {
      setTimeout(() => {
        const now = this.queue(matchid);
        if (now.length >= tier.count) this._done(tier, now.slice(0, tier.count));
      }, MATCH_DELAY_MS).unref();
    }
    return { kind: 'ok' };
  }

  leave(uid: number, matchid: number): ApiAnswer {
    if (!GAME_TIERS.some((t) => t.matchid === matchid)) return fail('No such match');
    if (!this.queue(matchid).includes(uid)) return fail('Not in this match');
    this._leave(matchid, uid);
    this._progress(matchid);
    return { kind: 'ok' };
  }

  private _leave(matchid: number, uid: number): void {
    this._queues.set(
      matchid,
      this.queue(matchid).filter((u) => u !== uid),
    );
  }

  private _players(uids: readonly number[]): Player[] {
    return uids.flatMap((uid, i) => {
      const p = this.player(uid, i + 1);
      return p ? [p] : [];
    });
  }

  private _progress(matchid: number): void {
    const list = this.queue(matchid);
    const data = JSON.stringify({ ulist: this._players(list) });
    for (const uid of list) this._deps.pushToUser(uid, { person_name: 'match_process', data });
  }

  private _gameRoom(): number {
    const rid = GAME_ROOMS[this._nextRoom % GAME_ROOMS.length];
    this._nextRoom++;
    return rid;
  }

  private _done(tier: GameTier, uids: number[]): void {
    const rest = this.queue(tier.matchid).filter((u) => !uids.includes(u));
    this._queues.set(tier.matchid, rest);
    // A player short of crystals by now waits no more and the others wait on.
    const short = uids.filter((uid) => this.crystals(uid) < tier.coin);
    if (short.length > 0) {
      this._queues.set(tier.matchid, [...uids.filter((u) => !short.includes(u)), ...rest]);
      for (const uid of short) this._deps.pushToUser(uid, { person_name: 'match_retry', data: '{}' });
      this._progress(tier.matchid);
      return;
    }
    const rid = this._gameRoom();
    const room = this._deps.hub.room(rid);
    let tid = `m${tier.matchid}-${++this._matches}`;
    if (tier.gameid === UNO_GAME.id && room) {
      const opened = this._openUno(rid, uids);
      if (opened === null) return;
      tid = String(opened);
    }
    const data = JSON.stringify({
      ulist: this._players(uids),
      rid,
      tid,
      gid: String(tier.gameid),
    });
    for (const uid of uids) this._deps.pushToUser(uid, { person_name: 'match_done', data });
  }

  /** Opens and starts a UNO table for the players, the hosts filling the free seats; its tid. */
  private _openUno(rid: number, uids: readonly number[]): number | null {
    const { uno, hub } = this._deps;
    const room = hub.room(rid);
    if (!room) return null;
    uno.close(room);
    const players = [...uids, ...UNO_FILL_HOSTS].slice(0, 4);
    const opened = uno.open(room, { mode: 0, coin: 0, players });
    if (!opened.ok) return null;
    const table = uno.tableOf(rid);
    if (!table) return null;
    uno.server.start(table, uno.seated(rid, 0));
    return table.tid;
  }

  /** The personal pushes the test hook sends. */
  push(uid: number, body: Record<string, unknown>): number {
    if (body.name === 'match_retry') {
      return this._deps.pushToUser(uid, { person_name: 'match_retry', data: '{}' });
    }
    const game = this.games().find((g) => g.gameid === (body.gameid ?? H5_GAME.id)) ?? this.games()[0];
    const data = JSON.stringify({
      game,
      uid,
      rid: body.rid ?? GAME_ROOMS[0],
      tid: body.tid ?? 'recover-1',
      gid: body.gid ?? String(game.gameid),
      seat: body.seat ?? 1,
      scene: body.scene ?? 1,
    });
    return this._deps.pushToUser(uid, { person_name: 'game_data', data });
  }
}

const ID = /^\d{1,10}$/;

export function registerGameCentreEndpoints(api: SignedApi, world: World, centre: GameCentre): void {
  const idOf = (request: ApiRequest, key: string): number | null => {
    const value = (request.params[key] ?? '').trim();
    return ID.test(value) ? Number(value) : null;
  };
  api.on(
    'v1/game/home',
    withUser(world, (user, request) => centre.home(user.uid, asksInArabic(request))),
    { room: true },
  );
  api.on(
    'v1/game/matchPage',
    withUser(world, (user, request) => {
      const gameid = idOf(request, 'gameid');
      return gameid === null
        ? fail('gameid needed')
        : centre.matchPage(user.uid, gameid, asksInArabic(request));
    }),
    { room: true },
  );
  for (const [path, act] of [
    ['v1/game/joinMatch', (uid: number, id: number) => centre.join(uid, id)],
    ['v1/game/leaveMatch', (uid: number, id: number) => centre.leave(uid, id)],
  ] as const) {
    api.on(
      path,
      withUser(world, (user, request) => {
        const matchid = idOf(request, 'matchid');
        return matchid === null ? fail('matchid needed') : act(user.uid, matchid);
      }),
      { room: true },
    );
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function gameCentreTestHooks(centre: GameCentre) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/__test/game/push') return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    void readJsonBody(req, 4000).then((read) => {
      const reply = (status: number, body: unknown) =>
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      const body = read.ok ? read.value : null;
      if (!isMap(body) || typeof body.uid !== 'number' || !Number.isInteger(body.uid)) {
        return reply(400, { error: 'uid needed' });
      }
      if (body.name !== 'match_retry' && body.name !== 'game_data') {
        return reply(400, { error: 'name: match_retry or game_data' });
      }
      reply(200, { reached: centre.push(body.uid, body) });
    });
    return true;
  };
}
