// The rooms' H5 games: Ludo or the ball game of the game list opens in the room ("v1/game/config",
// "v1/game/create": its game seats marked "game", or "game_red" and "game_blue" in teams, and
// "game_create" pushed with the `Game` as proto3 JSON); the room's staff start it ("v1/game/start":
// every game seat taken, "coinerr:<uids>" when crystals are short, else each player's crystals
// taken in one transaction with their records, then "game_start" with status 1 and the players)
// and close it ("v1/game/close": a running round's crystals go back, "game_close" is pushed). The
// room configuration carries the open game as "game_web". The game's page is the operator pages'
// "h5_game.html", its bundle "/game_bundles/<bundle>.zip".
import { withRoomRefusals } from './room_arabic';
import type { SqlJsValue } from 'sql.js';

import type { RoomHub } from '../live/room_hub';
import { WorldRoomPk } from '../world/room_pk';
import type { World } from '../world/world';
import type { WorldRoom } from '../world/world_types';
import type { RoomWireDeps } from './room_config_wire';
import type { RoomPkDeps } from './room_pk_endpoints';
import type { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

export const H5_GAME = { id: 31, name: 'Ludo', icon: 'media/game/ludo.svg', bundle: 'ludo' } as const;
/** The multi-user game of the room's game list. */
export const BALL_GAME = {
  id: 12,
  name: 'Ball game',
  icon: 'media/game/blg.svg',
  bundle: 'ball_game',
} as const;
const H5_GAMES = [H5_GAME, BALL_GAME] as const;
type H5GameKind = (typeof H5_GAMES)[number];

/** The H5 game of a game list id; null for another id. */
export function h5GameKind(id: number | null): H5GameKind | null {
  return H5_GAMES.find((g) => g.id === id) ?? null;
}
export const H5_PLAYER_NUMS = ['2', '4'];
export const H5_TEAM_PLAYER_NUMS = ['4'];
export const H5_STAKES = ['0', '100', '500'];

const OPEN = 0;
const PLAYING = 1;
const CLOSED = 9;

export interface H5Game {
  gameid: number;
  /** The game list's id of the game played. */
  kind: number;
  rid: number;
  roundid: number;
  status: number;
  num: number;
  mode: number;
  coin: number;
}

function gameFrom(row: Record<string, SqlJsValue>): H5Game {
  return {
    gameid: Number(row.gameid),
    kind: Number(row.kind ?? H5_GAME.id),
    rid: Number(row.rid),
    roundid: Number(row.roundid),
    status: Number(row.status),
    num: Number(row.num),
    mode: Number(row.mode),
    coin: Number(row.coin),
  };
}

/** The positions of a game's seats: 1 to num. */
function positions(num: number): number[] {
  return Array.from({ length: num }, (_, i) => i + 1);
}

function teamOf(mode: number, i: number, num: number): string {
  if (mode === 0) return 'game';
  return i < num / 2 ? 'game_red' : 'game_blue';
}

export class WorldH5Games {
  constructor(private readonly _world: World) {}

  open(rid: number): H5Game | null {
    const row = this._world.rows(
      `SELECT g.*, k.kind FROM room_h5_games g LEFT JOIN room_h5_game_kinds k ON k.gameid = g.gameid
        WHERE g.rid = ? AND g.status <> ${CLOSED} ORDER BY g.gameid DESC LIMIT 1`,
      [rid],
    )[0];
    return row ? gameFrom(row) : null;
  }

  /** Opens a game in the room, its seats marked. */
  create(rid: number, options: { kind: number; num: number; mode: number; coin: number }): H5Game {
    this._world.transact((run) => {
      run(`UPDATE room_h5_games SET status = ${CLOSED} WHERE rid = ?`, [rid]);
      run(
        `INSERT INTO room_h5_games (rid, roundid, status, num, mode, coin) VALUES (?, 1, ${OPEN}, ?, ?, ?)`,
        [rid, options.num, options.mode, options.coin],
      );
      run('INSERT OR REPLACE INTO room_h5_game_kinds (gameid, kind) VALUES (last_insert_rowid(), ?)', [
        options.kind,
      ]);
      run('DELETE FROM room_seat_teams WHERE rid = ?', [rid]);
      positions(options.num).forEach((position, i) =>
        run('INSERT INTO room_seat_teams (rid, position, team) VALUES (?, ?, ?)', [
          rid,
          position,
          teamOf(options.mode, i, options.num),
        ]),
      );
    });
    return this.open(rid) as H5Game;
  }

  /** Takes each player's stake and marks the round playing; the uids short of crystals otherwise. */
  start(game: H5Game, uids: number[], now: number): number[] {
    return this._world.transact((run) => {
      const poor = uids.filter((uid) => this.crystals(uid) < game.coin);
      if (poor.length > 0) return poor;
      for (const uid of uids) {
        if (game.coin > 0) {
          run('UPDATE user_purse SET crystals = crystals - ? WHERE uid = ? AND crystals >= ?', [
            game.coin,
            uid,
            game.coin,
          ]);
        }
        this._record(run, game, uid, -game.coin, 'stake', now);
      }
      run(`UPDATE room_h5_games SET status = ${PLAYING}, players = ? WHERE gameid = ?`, [
        uids.join(','),
        game.gameid,
      ]);
      return [];
    });
  }

  /** Closes the room's game: a playing round's stakes go back; false without a game. */
  close(rid: number, now: number): boolean {
    const game = this.open(rid);
    if (!game) return false;
    this._world.transact((run) => {
      if (game.status === PLAYING && game.coin > 0) {
        for (const uid of this.players(game.gameid)) {
          run('INSERT OR IGNORE INTO user_purse (uid, crystals, diamonds) VALUES (?, 0, 0)', [uid]);
          run('UPDATE user_purse SET crystals = crystals + ? WHERE uid = ?', [game.coin, uid]);
          this._record(run, game, uid, game.coin, 'refund', now);
        }
      }
      run(`UPDATE room_h5_games SET status = ${CLOSED} WHERE gameid = ?`, [game.gameid]);
      run('DELETE FROM room_seat_teams WHERE rid = ?', [rid]);
    });
    return true;
  }

  players(gameid: number): number[] {
    const text = String(
      this._world.rows('SELECT players FROM room_h5_games WHERE gameid = ?', [gameid])[0]?.players ?? '',
    );
    return text.length === 0 ? [] : text.split(',').map(Number);
  }

  crystals(uid: number): number {
    return Number(this._world.rows('SELECT crystals FROM user_purse WHERE uid = ?', [uid])[0]?.crystals ?? 0);
  }

  private _record(
    run: (sql: string, params?: SqlJsValue[]) => number,
    game: H5Game,
    uid: number,
    crystals: number,
    kind: string,
    at: number,
  ): void {
    run('INSERT INTO h5_game_stakes (gameid, roundid, uid, crystals, kind, at) VALUES (?, ?, ?, ?, ?, ?)', [
      game.gameid,
      game.roundid,
      uid,
      crystals,
      kind,
      at,
    ]);
  }
}

/** The seated players of a game's seats in seat order, with their game seats 1 to num. */
export function h5Seated(deps: RoomWireDeps, game: H5Game): { uid: number; seat: number }[] {
  const list = deps.seats.seats(game.rid);
  return positions(game.num).flatMap((position, i) => {
    const uid = list.find((s) => s.position === position)?.uid ?? 0;
    return uid > 0 ? [{ uid, seat: i + 1 }] : [];
  });
}

/** The room's open H5 game as proto3 JSON of `Game`; null without one. */
export function h5GameJson(deps: RoomWireDeps, room: WorldRoom): Record<string, unknown> | null {
  const games = new WorldH5Games(deps.world);
  const game = games.open(room.rid);
  if (!game) return null;
  const kind = h5GameKind(game.kind) ?? H5_GAME;
  const pages = deps.pagesUrl?.() ?? '';
  const playing = game.status === PLAYING ? games.players(game.gameid) : [];
  const seated = h5Seated(deps, game);
  const ulist = (game.status === PLAYING ? seated.filter((s) => playing.includes(s.uid)) : seated).flatMap(
    (s) => {
      const user = deps.world.user(s.uid);
      return user
        ? [
            {
              uid: s.uid,
              name: user.name,
              icon: deps.address(user.icon),
              coin: game.coin,
              seat: s.seat,
              crystal: game.coin,
            },
          ]
        : [];
    },
  );
  return {
    gameid: game.gameid,
    roundid: game.roundid,
    status: game.status,
    num: game.num,
    coin: game.coin,
    mode: game.mode,
    addr: `${pages}h5_game.html?game=${kind.bundle}&rid=${room.rid}`,
    tid: `h5-${game.gameid}-${game.roundid}`,
    gid: String(kind.id),
    source_url: deps.address(`game_bundles/${kind.bundle}.zip`),
    source_key: `${kind.bundle}_v1`,
    ulist,
    name: kind.name,
    icon: deps.address(kind.icon),
  };
}

/** A refusal; its code goes in field 3 of the `CommonData` answer. */
function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

const STAFF_ONLY = 'Only the owner or an admin can do that';

/** The configuration answer of an H5 game. */
export function h5ConfigAnswer(): ApiAnswer {
  const items = (values: string[]) => values.map((v) => ({ key: v, value: v }));
  return {
    kind: 'ok',
    pb: (w) =>
      w.message(4, (d) => {
        for (const [field, list] of [
          [1, items(H5_PLAYER_NUMS)],
          [2, items(H5_TEAM_PLAYER_NUMS)],
          [3, items(H5_STAKES)],
        ] as const) {
          for (const item of list) d.message(field, (i) => i.string(1, item.key).string(2, item.value));
        }
      }),
  };
}

/** The room's H5 games: create, start and close, each told to the room. */
export class RoomH5Games {
  readonly games: WorldH5Games;

  constructor(private readonly _deps: RoomPkDeps) {
    this.games = new WorldH5Games(_deps.world);
  }

  private _push(room: WorldRoom, name: string): number {
    const game = h5GameJson(this._deps, room);
    return this._deps.hub.pushToRoom(room.rid, name, game ?? {});
  }

  create(room: WorldRoom, uid: number, kind: number, params: Record<string, string | undefined>): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    const pks = new WorldRoomPk(this._deps.world);
    if (pks.current(room.rid) || pks.unoTable(room.rid)) return fail('The room has another game');
    const mode = (params.mode ?? '').trim();
    const num = (params.player_num ?? '').trim();
    const coin = (params.coin ?? '').trim();
    if (mode !== '1' && mode !== '2') return fail('mode: 1 or 2');
    if (!(mode === '2' ? H5_TEAM_PLAYER_NUMS : H5_PLAYER_NUMS).includes(num))
      return fail('player_num: 2 or 4');
    if (!H5_STAKES.includes(coin)) return fail(`coin: one of ${H5_STAKES.join(', ')}`);
    this.games.create(room.rid, { kind, num: Number(num), mode: mode === '2' ? 1 : 0, coin: Number(coin) });
    this._deps.changes.refresh(room);
    this._push(room, 'game_create');
    return { kind: 'ok' };
  }

  start(room: WorldRoom, uid: number, roundid: number | null): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    const game = this.games.open(room.rid);
    if (!game || game.roundid !== roundid) return fail('This game is closed');
    if (game.status !== 0) return fail('The game has started already');
    const seated = h5Seated(this._deps, game);
    if (seated.length < game.num) return fail(`${game.num} players are needed`);
    const short = this.games.start(
      game,
      seated.map((s) => s.uid),
      this._deps.hub.now(),
    );
    if (short.length > 0) return fail('Players lack the crystals', `coinerr:${short.join(',')}`);
    this._push(room, 'game_start');
    return { kind: 'ok' };
  }

  close(room: WorldRoom, uid: number, roundid: number | null): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    const game = this.games.open(room.rid);
    if (!game || game.roundid !== roundid) return fail('This game is closed');
    this.games.close(room.rid, this._deps.hub.now());
    this._deps.changes.refresh(room);
    this._deps.hub.pushToRoom(room.rid, 'game_close', { gameid: game.gameid, roundid: game.roundid });
    return { kind: 'ok' };
  }
}

const ID = /^\d{1,10}$/;

export function registerRoomH5Endpoints(
  signed: SignedApi,
  world: World,
  h5: RoomH5Games,
  hub: RoomHub,
): void {
  const api = withRoomRefusals(signed);
  const roundOf = (request: ApiRequest): number | null => {
    const value = (request.params.roundid ?? '').trim();
    return ID.test(value) ? Number(value) : null;
  };
  const roomOf = (request: ApiRequest): WorldRoom | null => {
    const value = (request.params.rid ?? '').trim();
    return ID.test(value) ? hub.room(Number(value)) : null;
  };
  for (const [path, act] of [
    ['v1/game/start', (room: WorldRoom, uid: number, r: number | null) => h5.start(room, uid, r)],
    ['v1/game/close', (room: WorldRoom, uid: number, r: number | null) => h5.close(room, uid, r)],
  ] as const) {
    api.on(
      path,
      withUser(world, (user, request) => {
        const room = roomOf(request);
        if (!room) return fail('room not found');
        return act(room, user.uid, roundOf(request));
      }),
      { room: true, money: true },
    );
  }
}
