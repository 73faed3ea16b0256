// The rooms' UNO tables as the app meets them over HTTP: the UNO entry of the game list opens a
// table ("v1/game/config", "v1/game/create", which pushes "uno_create"), the room's staff start
// it ("v1/uno/start": three or four UNO seats taken, four in a team game; the players' stakes are
// taken in one transaction with their records) and close it ("v1/uno/close": a running game's
// stakes are refunded, "uno_close" is pushed). A finished game pays the winning side and the table
// opens its next round with a fresh "uno_create". The games themselves run on the game server.
//
// Loopback-only test hooks:
// - "POST /__test/room/uno" {rid, mode? (1 two teams of two, else 0), coin? (100), addr? (the game
//   server), players? (up to 4 uids seated in order), deck? (the draw pile top first, card codes),
//   turn_seconds? (15), deal_seconds? (5)}: opens a UNO table on seats 1 to 4 ("uno", or "uno_red",
//   "uno_red", "uno_blue", "uno_blue" in a team game), tells the seats and pushes "uno_create";
//   answers {gameid, roundid, tid, addr, seats: [{position, team}], reached}; 409 while the room has
//   a battle or a table. {rid, close: true} closes the table: "uno_close" and the seats told;
//   answers {closed, reached}. {rid, deck?, turn_seconds?, deal_seconds?} alone sets the open
//   table's next games.
// - "GET /__test/room/uno?rid=": the open table: {gameid, roundid, tid, mode, coin, stage, top,
//   color, turn (the acting player's uid, 0 for none), players: [{guid, uid, seat, hand, autoHold,
//   uno}]}; 404 without a table.
import { withRoomRefusals } from './room_arabic';
import http from 'node:http';

import type { SqlJsValue } from 'sql.js';

import type { RoomHub } from '../live/room_hub';
import { fullDeck, isCardCode } from '../game/uno_game';
import {
  DEFAULT_DEAL_SECONDS,
  DEFAULT_TURN_SECONDS,
  UnoGameServer,
  UnoSeated,
  UnoTableInfo,
} from '../game/uno_game_server';
import type { PbPlayerResult } from '../game/uno_messages';
import { UNO_CLOSED, UNO_POSITIONS, WorldRoomPk } from '../world/room_pk';
import { World } from '../world/world';
import { WorldRoom } from '../world/world_types';
import { isLoopback, readJsonBody } from './hook_http';
import { h5ConfigAnswer, h5GameKind, RoomH5Games } from './room_h5_games';
import { roomModeParts, RoomPk } from './room_pk_endpoints';
import { RoomWireDeps } from './room_config_wire';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

/** The UNO entry of the room's game list. */
export const UNO_GAME = { id: 32, name: 'UNO', type: 'room_game', icon: 'media/game/uno.svg' } as const;
const PLAYER_NUMS = ['3', '4'];
const TEAM_PLAYER_NUMS = ['4'];
const STAKES = ['0', '100', '500'];
const MAX_SECONDS = 3600;
const MAX_HOOK_BODY = 16 * 1024;
const ID = /^\d{1,10}$/;
const STAFF_ONLY = 'Only the owner or an admin can do that';

export interface RoomUnoDeps extends RoomWireDeps {
  pk: RoomPk;
  /** The game server's websocket address. */
  gameAddress: () => string;
}

/** A refusal; its code goes in field 3 of the `CommonData` answer. */
function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

/** The UNO tables' rooms, games and coins. */
/** How long a finished game's result stays before the table's next round opens. */
const NEXT_ROUND_MS = 7000;

export class RoomUno {
  readonly server: UnoGameServer;
  private readonly _pks: WorldRoomPk;
  /** The next rounds waiting to open, cleared when the stand-in stops. */
  private readonly _nextRounds = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _deps: RoomUnoDeps,
    uidOf: (token: string) => number,
  ) {
    this._pks = new WorldRoomPk(_deps.world);
    this.server = new UnoGameServer({
      uidOf,
      table: (tid) => this._tableInfo(tid),
      finished: (table, results) => this._finished(table, results),
      now: () => Date.now(),
    });
  }

  /** The open table of a tid. */
  private _tableInfo(tid: number): UnoTableInfo | null {
    const row = this._deps.world.rows(
      `SELECT * FROM room_uno_tables WHERE tid = ? AND status <> ${UNO_CLOSED}`,
      [tid],
    )[0];
    if (!row) return null;
    return {
      tid,
      rid: Number(row.rid),
      gameid: Number(row.gameid),
      roundid: Number(row.roundid),
      mode: Number(row.mode),
      coin: Number(row.coin),
    };
  }

  tableOf(rid: number): UnoTableInfo | null {
    const table = this._pks.unoTable(rid);
    return table ? this._tableInfo(table.tid) : null;
  }

  /** Opens a table in the room and tells it ("uno_create"). */
  open(room: WorldRoom, options: { mode: number; coin: number; addr?: string; players: number[] }) {
    return this._deps.pk.openUno(room, { ...options, addr: options.addr || this._deps.gameAddress() });
  }

  /** The players on the table's UNO seats, in game seats (a team game alternates the teams). */
  seated(rid: number, mode: number): UnoSeated[] {
    const list = this._deps.seats.seats(rid);
    const taken = UNO_POSITIONS.map((position) => list.find((s) => s.position === position)?.uid ?? 0);
    const users = taken.map((uid) => (uid > 0 ? this._deps.world.user(uid) : null));
    const seat = (i: number) => (mode === 1 ? [1, 3, 2, 4][i] : 0);
    let next = 1;
    const out: UnoSeated[] = [];
    users.forEach((user, i) => {
      if (!user) return;
      out.push({
        uid: user.uid,
        nick: user.name,
        icon: this._deps.address(user.icon),
        seat: mode === 1 ? seat(i) : next++,
        teamid: mode === 1 ? (i < 2 ? 1 : 2) : 0,
      });
    });
    return out.sort((a, b) => a.seat - b.seat);
  }

  /** Starts the table's round, or the refusal ("coinerr:<uids>", "playing:<uids>"). */
  start(room: WorldRoom, uid: number, roundid: number): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    const table = this.tableOf(room.rid);
    if (!table || table.roundid !== roundid) return fail('This table is closed');
    if (this.server.game(table.tid)?.running) return fail('The game has started already');
    const seated = this.seated(room.rid, table.mode);
    const enough = table.mode === 1 ? seated.length === 4 : seated.length >= 3;
    if (!enough) return fail(table.mode === 1 ? 'Four players are needed' : 'Three players are needed');
    const uids = seated.map((s) => s.uid);
    const playing = this.server.playingElsewhere(table.tid, uids);
    if (playing.length > 0) return fail('Players are in another game', `playing:${playing.join(',')}`);
    const now = Date.now();
    const short = this._deps.world.transact((run) => {
      const poor = uids.filter((u) => this._coins(u) < table.coin);
      if (poor.length > 0) return poor;
      for (const u of uids) {
        run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
          table.coin,
          u,
          table.coin,
        ]);
        this._record(run, table, u, -table.coin, 'stake', now);
      }
      return [];
    });
    if (short.length > 0) return fail('Players lack the coins', `coinerr:${short.join(',')}`);
    this.server.start(table, seated);
    return { kind: 'ok' };
  }

  /** Closes the room's table; a running game's stakes go back first. */
  close(room: WorldRoom): { closed: boolean; reached: number } {
    const table = this.tableOf(room.rid);
    if (table) {
      const game = this.server.stop(table.tid);
      if (game?.running) {
        const now = Date.now();
        this._deps.world.transact((run) => {
          for (const p of game.players) {
            if (table.coin === 0) continue;
            run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [table.coin, p.uid]);
            this._record(run, table, p.uid, table.coin, 'refund', now);
          }
        });
      }
    }
    return this._deps.pk.closeUno(room);
  }

  private _coins(uid: number): number {
    return Number(
      this._deps.world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
  }

  private _record(
    run: (sql: string, params?: SqlJsValue[]) => number,
    table: UnoTableInfo,
    uid: number,
    coins: number,
    kind: string,
    at: number,
  ): void {
    run('INSERT INTO uno_stakes (gameid, roundid, uid, coins, kind, at) VALUES (?, ?, ?, ?, ?, ?)', [
      table.gameid,
      table.roundid,
      uid,
      coins,
      kind,
      at,
    ]);
  }

  /** Pays the winning side its stakes and prize, then opens the table's next round. */
  private _finished(table: UnoTableInfo, results: PbPlayerResult[]): void {
    const now = Date.now();
    this._deps.world.transact((run) => {
      for (const r of results) {
        const back = r.changeCoin > 0 ? table.coin + r.changeCoin : 0;
        if (back <= 0) continue;
        run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [back, r.uid]);
        this._record(run, table, r.uid, back, 'prize', now);
      }
      run('UPDATE room_uno_tables SET roundid = roundid + 1 WHERE gameid = ?', [table.gameid]);
    });
    const room = this._deps.hub.room(table.rid);
    if (!room) return;
    // The result goes out first; the next round follows once the players have seen it (the
    // hands on the table, the result dialog 5 s later).
    const timer = setTimeout(() => {
      this._nextRounds.delete(timer);
      const game = roomModeParts(this._deps, room).game;
      if (game) this._deps.hub.pushToRoom(table.rid, 'uno_create', game as Record<string, unknown>);
    }, NEXT_ROUND_MS);
    this._nextRounds.add(timer);
  }

  dispose(): void {
    for (const timer of this._nextRounds) clearTimeout(timer);
    this._nextRounds.clear();
    this.server.close();
  }
}

export function registerRoomUnoEndpoints(
  signed: SignedApi,
  world: World,
  uno: RoomUno,
  hub: RoomHub,
  h5: RoomH5Games | null = null,
): void {
  const api = withRoomRefusals(signed);
  const roomOf = (request: ApiRequest): WorldRoom | ApiAnswer => {
    const rid = idParam(request, 'rid');
    if (rid === null) return fail('rid needed');
    return hub.room(rid) ?? fail('room not found');
  };
  const isRoom = (value: WorldRoom | ApiAnswer): value is WorldRoom => 'rid' in value;

  // `GameConfigRes` {1 success, 2 msg, 3 code, 4 data {1 player_num, 2 teampk_player_num, 3 coin}}.
  api.on(
    'v1/game/config',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      if (h5 && h5GameKind(idParam(request, 'gameid'))) return h5ConfigAnswer();
      if (idParam(request, 'gameid') !== UNO_GAME.id) return fail('No such game');
      const items = (values: string[]) => values.map((v) => ({ key: v, value: v }));
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            for (const [field, list] of [
              [1, items(PLAYER_NUMS)],
              [2, items(TEAM_PLAYER_NUMS)],
              [3, items(STAKES)],
            ] as const) {
              for (const item of list) d.message(field, (i) => i.string(1, item.key).string(2, item.value));
            }
          }),
      };
    }),
    { room: true },
  );

  // "mode": 1 each for himself, 2 two teams; "player_num" 3 or 4 (4 in teams); "coin" a stake offered.
  api.on(
    'v1/game/create',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const kind = h5GameKind(idParam(request, 'gameid'));
      if (h5 && kind) return h5.create(room, user.uid, kind.id, request.params);
      if (!hub.isManager(room, user.uid)) return fail(STAFF_ONLY);
      if (idParam(request, 'gameid') !== UNO_GAME.id) return fail('No such game');
      if (h5?.games.open(room.rid)) return fail('The room has another game');
      const mode = (request.params.mode ?? '').trim();
      const num = (request.params.player_num ?? '').trim();
      const coin = (request.params.coin ?? '').trim();
      if (mode !== '1' && mode !== '2') return fail('mode: 1 or 2');
      if (!(mode === '2' ? TEAM_PLAYER_NUMS : PLAYER_NUMS).includes(num)) return fail('player_num: 3 or 4');
      if (!STAKES.includes(coin)) return fail(`coin: one of ${STAKES.join(', ')}`);
      const opened = uno.open(room, { mode: mode === '2' ? 1 : 0, coin: Number(coin), players: [] });
      return opened.ok ? { kind: 'ok' } : fail(opened.msg);
    }),
    { room: true },
  );

  const round = (request: ApiRequest): number | null => {
    const value = (request.params.roundid ?? '').trim();
    return ID.test(value) ? Number(value) : null;
  };

  api.on(
    'v1/uno/start',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const roundid = round(request);
      if (roundid === null) return fail('roundid needed');
      return uno.start(room, user.uid, roundid);
    }),
    { room: true, money: true },
  );

  api.on(
    'v1/uno/close',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      if (!hub.isManager(room, user.uid)) return fail(STAFF_ONLY);
      const table = uno.tableOf(room.rid);
      if (!table || table.roundid !== round(request)) return fail('This table is closed');
      uno.close(room);
      return { kind: 'ok' };
    }),
    { room: true, money: true },
  );
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 0xffffffff;

function seconds(value: unknown, fallback: number, min: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= MAX_SECONDS
    ? value
    : null;
}

/** A draw pile of card codes of the full deck, none more often than the deck holds it. */
function deckOf(value: unknown): number[] | null | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > 108 || !value.every(isCardCode)) return null;
  const left = fullDeck();
  for (const card of value) {
    const at = left.indexOf(card);
    if (at < 0) return null;
    left.splice(at, 1);
  }
  return value;
}

export function roomUnoTestHooks(world: World, uno: RoomUno, hub: RoomHub) {
  const table = (rid: number, res: http.ServerResponse): void => {
    const info = uno.tableOf(rid);
    if (!info) return json(res, 404, { error: 'no UNO table' });
    const game = uno.server.game(info.tid);
    json(res, 200, {
      gameid: info.gameid,
      roundid: info.roundid,
      tid: info.tid,
      mode: info.mode,
      coin: info.coin,
      stage: game?.stage ?? 0,
      top: game?.top ?? 0,
      color: game?.color ?? 0,
      turn: game?.current?.uid ?? 0,
      players: (game?.players ?? []).map((p) => ({
        guid: Number(p.guid),
        uid: p.uid,
        seat: p.seat,
        hand: [...p.hand],
        autoHold: p.autoHold,
        uno: p.uno,
      })),
    });
  };

  const post = (body: unknown, res: http.ServerResponse): void => {
    if (!isMap(body)) return json(res, 400, { error: 'a JSON object needed' });
    const room = isId(body.rid) ? hub.room(body.rid) : null;
    if (!room) return json(res, 404, { error: 'no such room' });
    if ('close' in body) {
      if (body.close !== true) return json(res, 400, { error: 'close: true' });
      return json(res, 200, uno.close(room));
    }
    const deck = deckOf(body.deck);
    const turnSeconds = seconds(body.turn_seconds, DEFAULT_TURN_SECONDS, 1);
    const dealSeconds = seconds(body.deal_seconds, DEFAULT_DEAL_SECONDS, 0);
    if (deck === null) return json(res, 400, { error: 'deck: card codes of the deck, none too often' });
    if (turnSeconds === null || dealSeconds === null) {
      return json(res, 400, { error: `turn_seconds (from 1), deal_seconds (from 0): up to ${MAX_SECONDS}` });
    }
    const settings = { deck, turnSeconds, dealSeconds };
    const open = uno.tableOf(room.rid);
    const settingsOnly = !['mode', 'coin', 'addr', 'players'].some((key) => key in body);
    if (open && settingsOnly) {
      uno.server.setSettings(open.tid, settings);
      return json(res, 200, { tid: open.tid });
    }
    const mode = body.mode ?? 0;
    if (mode !== 0 && mode !== 1) return json(res, 400, { error: 'mode: 0 or 1' });
    const coin = body.coin ?? 100;
    if (typeof coin !== 'number' || !Number.isInteger(coin) || coin < 0 || coin > 0x7fffffff) {
      return json(res, 400, { error: 'coin: a whole number from 0' });
    }
    const addr = body.addr ?? '';
    if (typeof addr !== 'string' || addr.length > 200) return json(res, 400, { error: 'addr: a text' });
    const players = body.players ?? [];
    if (
      !Array.isArray(players) ||
      players.length > UNO_POSITIONS.length ||
      !players.every(isId) ||
      new Set(players).size !== players.length ||
      !players.every((uid) => world.user(uid) !== null)
    ) {
      return json(res, 400, { error: 'players: at most 4 users, none twice' });
    }
    const opened = uno.open(room, { mode, coin, addr, players });
    if (!opened.ok) return json(res, opened.status, { error: opened.msg });
    const tid = Number(opened.game.tid);
    uno.server.setSettings(tid, settings);
    const pks = new WorldRoomPk(world);
    const teams = pks.seatMarks(room.rid, []);
    json(res, 200, {
      gameid: opened.game.gameid,
      roundid: opened.game.roundid,
      tid,
      addr: opened.game.addr,
      seats: UNO_POSITIONS.map((position) => ({ position, team: teams.get(position)?.team ?? '' })),
      reached: opened.reached,
    });
  };

  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/__test/room/uno') return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (req.method === 'GET') {
      const rid = Number(url.searchParams.get('rid') ?? '');
      table(Number.isInteger(rid) && rid > 0 ? rid : 0, res);
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'GET, POST' }).end();
      return true;
    }
    void readJsonBody(req, MAX_HOOK_BODY).then((read) => {
      try {
        post(read.ok ? read.value : undefined, res);
      } catch (error) {
        console.error('standin: /__test/room/uno failed', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    });
    return true;
  };
}
