// The rooms' game modes as the app meets them: PK battles ("v1/roompk/start", "v1/roompk/close",
// "v1/roompk/useprops" and the pushes "pk_ready", "pk_start", "pk_progress", "pk_props", "pk_end"),
// UNO tables ("uno_create", "uno_close"), what the room configuration carries of them ("pk_data",
// "game", the seats' "pk_team" and "pk_val") and of the room's theme background ("theme"), and the
// stand-in's own PK theme under "/pk_theme/<n>v<n>.json".
//
// A battle's phases run on the room hub's timers: the ready phase starts the battle when it ends,
// the running phase ends it with its result. Gifts to the team players count while it runs. A bomb
// costs a shield of the other team when it has one (the bomb is blocked), a shield adds one to the
// thrower's team; each prop costs PK_PROP_COINS.
//
// Loopback-only test hooks:
// - "POST /__test/room/pk" {rid, size? (1, 2 or 4; 4), red? and blue? (uids seated on the team's
//   seats in order, at most size each), ready_seconds? (60), pk_seconds? (300), penalty? (a list of
//   texts)}: a ready battle in the room: red seats 1 to size, blue seats size + 1 to 2 size; the room
//   is told its seats ("room.refersh") and "pk_ready". Answers {pid, theme, red, blue, reached}, the
//   team seats as positions; 409 while the room has a battle or a UNO table. {rid, close: true}
//   closes the room's battle as its owner does with "v1/roompk/close"; answers {closed, reached};
// - "POST /__test/room/pk/props" {rid, uid, type (1 bomb, 2 shield)}: the user uses the prop in the
//   room's battle as "v1/roompk/useprops" does; answers {ok, msg, code?};
// (the UNO tables' hook is in room_uno_endpoints.ts).
import { withRoomRefusals } from './room_arabic';
import { h5GameJson } from './room_h5_games';
import http from 'node:http';

import type { RoomChanges } from '../live/room_changes';
import type { RoomHub, RoomTimers } from '../live/room_hub';
import { relationsOf } from '../world/relations';
import {
  PK_BOMB,
  PK_ENDED,
  PK_READY,
  PK_RUNNING,
  PK_SHIELD,
  PK_SIZES,
  PK_TEAMS,
  PkTeam,
  pkTeamPositions,
  UNO_POSITIONS,
  WorldPk,
  WorldRoomPk,
} from '../world/room_pk';
import { WorldSeats } from '../world/room_seats';
import { World } from '../world/world';
import { WorldRoom } from '../world/world_types';
import { postJsonHook } from './hook_http';
import { RoomWireDeps, seatJsonView } from './room_config_wire';
import { markSeats, seatJson } from './seat_wire';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

/** What one prop costs. */
export const PK_PROP_COINS = 100;
/** The answer code of a use without the coins for it. */
const NO_COINS_CODE = '4';

export const PK_THEME_PREFIX = '/pk_theme/';
const DEFAULT_SIZE = 4;
const DEFAULT_READY_SECONDS = 60;
const DEFAULT_PK_SECONDS = 300;
const DEFAULT_PENALTY = ['The losing team sings a song for the winners'];
const MAX_SECONDS = 24 * 3600;
const MAX_PENALTY_LINES = 5;
const MAX_TEXT = 200;
const MAX_HOOK_BODY = 16 * 1024;

const ID = /^\d{1,10}$/;

const MANAGERS_ONLY = 'Only the owner or an admin can do that';

/** The PK's pushes. */
export const PK_PUSHES = {
  ready: 'pk_ready',
  start: 'pk_start',
  progress: 'pk_progress',
  props: 'pk_props',
  end: 'pk_end',
} as const;

export interface RoomPkDeps extends RoomWireDeps {
  changes: RoomChanges;
}

/** A battle's change and the connections its push reached, or why it was refused. */
export type PkResult =
  { ok: true; pk: WorldPk; reached: number } | { ok: false; msg: string; code?: string; status?: number };

/** Whole seconds from `now` to `at`, 0 once it has passed. */
const secondsTo = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1000));

/** The link of the theme of a battle of that size. */
export function pkThemePath(size: number): string {
  return `${PK_THEME_PREFIX.slice(1)}${size}v${size}.json`;
}

/** The stand-in's PK theme for teams of `size` seats, its files as addresses. */
export function pkTheme(size: number, address: (path: string) => string): Record<string, unknown> {
  const file = (name: string) => address(`files/pk_theme/${name}`);
  const seat = {
    w: 50,
    h: 50,
    l: 0,
    e: file('seat_empty.png'),
    l_i: file('seat_lock.png'),
    m_f: file('seat_mic_forbidden.png'),
    m_o: file('seat_mic_off.png'),
    a_l: 0,
    a_f: 0,
    b: file('bracket.png'),
    b_t: 0,
    b_w: 60,
    b_h: 60,
  };
  // Two columns a team, one row for up to two seats and two rows for four.
  const columns = size === 1 ? [62] : [30, 110];
  const rows = size === 4 ? [20, 105] : [62];
  const places = rows.flatMap((t) => columns.map((s) => ({ s, t }))).slice(0, size);
  const ps = PK_TEAMS.flatMap((team) =>
    places.map(({ s, t }) => ({ ...seat, s: team === 'red' ? s : 375 - s - 50, t, p_t: team })),
  );
  const video = address('files/anim/vap_sample.mp4');
  return {
    w: 375,
    h: 217,
    b: file('arena.png'),
    l: 0,
    ps,
    ds: [],
    od: {
      pk_supporter_bg_r: file('supporter_red.png'),
      pk_supporter_bg_b: file('supporter_blue.png'),
      pk_props: file('props.png'),
      pk_start_button: file('start.png'),
      pk_count_bg_r: file('count_red.png'),
      pk_count_bg_b: file('count_blue.png'),
      normal_empty_icon: file('seat_empty.png'),
      normal_lock_icon: file('seat_lock.png'),
      normal_bracket: file('bracket.png'),
      normal_mic_forbidden: file('seat_mic_forbidden.png'),
      normal_mic_off: file('seat_mic_off.png'),
      pk_props_shield_a: file('shield.png'),
      pk_progress_icon: file('progress.png'),
      pk_props_shield_mask: file('shield_mask.png'),
      pk_start_countdown_mp4: video,
      pk_result_mp4: video,
      pk_bomb_effect: file('bomb_effect.png'),
      pk_bomb_icon: file('bomb.png'),
      pk_progress_ready_icon: file('progress_ready.png'),
      pk_start_button_a: file('start_ar.png'),
      pk_ready_button: file('ready.png'),
      pk_ready_button_a: file('ready_ar.png'),
    },
    // The shield badges sit on the areas' top edges, below the team title plates.
    aa: [
      { s: 10, t: 40, w: 167, h: 150, t_t: 'red' },
      { s: 198, t: 40, w: 167, h: 150, t_t: 'blue' },
    ],
  };
}

/** GET "/pk_theme/<n>v<n>.json": the PK theme of teams of n seats. */
export function pkThemeRoute(address: (path: string) => string) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!path.startsWith(PK_THEME_PREFIX)) return false;
    const size = PK_SIZES.find((n) => path === `/${pkThemePath(n)}`);
    if (size === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404).end();
      return true;
    }
    const body = JSON.stringify(pkTheme(size, address));
    res
      .writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      })
      .end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}

/** The battle as its pushes and the configuration's "pk_data" carry it, at `now`. */
export function pkBean(
  deps: Pick<RoomPkDeps, 'world' | 'address'>,
  pk: WorldPk,
  now: number,
): Record<string, unknown> {
  const pks = new WorldRoomPk(deps.world);
  const team = pks.standings(pk.pid).map((s) => {
    const supporter = s.supporter > 0 ? deps.world.user(s.supporter) : null;
    return {
      type: s.team,
      current_count: s.score,
      current_props_count: s.shields,
      ...(supporter
        ? { supporter: { uid: supporter.uid, avatar: deps.address(supporter.icon), name: supporter.name } }
        : {}),
    };
  });
  return {
    pid: pk.pid,
    pk_status: pk.status,
    pk_theme: deps.address(pkThemePath(pk.size)),
    ready_time: pk.status === PK_READY ? secondsTo(pk.readyUntil, now) : 0,
    pk_time: pk.status === PK_READY ? pk.pkSeconds : pk.status === PK_RUNNING ? secondsTo(pk.endsAt, now) : 0,
    penalty: pk.penalty,
    team,
  };
}

/**
 * What the room configuration carries of the room's game and theme: the seats with their teams
 * ("list"), the battle under way ("pk_data"), the open UNO table ("game") and the background
 * ("theme", its paths as the world holds them).
 */
export function roomModeParts(deps: RoomWireDeps, room: WorldRoom): Record<string, unknown> {
  const { world, seats, hub, address } = deps;
  const pks = new WorldRoomPk(world);
  const list = seats.seats(room.rid);
  const view = seatJsonView(deps, room);
  const parts: Record<string, unknown> = {
    list: markSeats(
      list.map((seat) => seatJson(seat, view)),
      pks.seatMarks(room.rid, list),
    ),
  };
  const pk = pks.current(room.rid);
  if (pk) parts.pk_data = pkBean(deps, pk, hub.now());
  const table = pks.unoTable(room.rid);
  if (table) {
    parts.game = {
      gameid: table.gameid,
      roundid: table.roundid,
      status: table.status,
      num: UNO_POSITIONS.length,
      coin: table.coin,
      mode: table.mode,
      addr: table.addr,
      tid: table.tid,
      gid: '',
      source_url: '',
      source_key: '',
      ulist: UNO_POSITIONS.flatMap((position, i) => {
        const uid = list.find((s) => s.position === position)?.uid ?? 0;
        const user = uid > 0 ? world.user(uid) : null;
        return user
          ? [{ uid, name: user.name, icon: address(user.icon), coin: table.coin, seat: i + 1 }]
          : [];
      }),
    };
  }
  const web = h5GameJson(deps, room);
  if (web) parts.game_web = web;
  const background = pks.background(room.rid);
  if (background) parts.theme = { background_url: background.picture, background_mp4: background.video };
  return parts;
}

/**
 * Whether a seat change of the user is told to the room with its seats again: the seat list's
 * messages carry no teams and no relations, so a team room and a user whose partner is seated
 * there need the room's seats told.
 */
export function seatChangeNeedsTelling(world: World, seats: WorldSeats, rid: number, uid: number): boolean {
  if (new WorldRoomPk(world).seatMarks(rid, []).size > 0) return true;
  return relationsOf(world, uid).some((r) => seats.seatOf(rid, r.uid) !== null);
}

/** The room's battles and UNO tables, their timers and their pushes. */
export class RoomPk {
  readonly pks: WorldRoomPk;
  /** Told of each battle that ran, at its end, while its team seats are still known. */
  onEnded: ((pk: WorldPk) => void) | null = null;
  /** pid → the timer of the battle's next phase, on the timers it was started on. */
  private readonly _timers = new Map<number, { timers: RoomTimers; handle: unknown }>();

  constructor(private readonly _deps: RoomPkDeps) {
    this.pks = new WorldRoomPk(_deps.world);
    // Battles of an earlier run go on where they are.
    for (const pk of this.pks.unfinished()) this._schedule(pk);
  }

  /** A ready battle in the room with those users on its seats, or why there is none. */
  create(
    room: WorldRoom,
    options: {
      size: number;
      red: number[];
      blue: number[];
      readySeconds: number;
      pkSeconds: number;
      penalty: string[];
    },
  ): PkResult {
    const { hub, seats, changes } = this._deps;
    if (this.pks.current(room.rid)) return { ok: false, msg: 'The room has a PK already', status: 409 };
    if (this.pks.unoTable(room.rid)) return { ok: false, msg: 'The room has a UNO table', status: 409 };
    if (seats.seats(room.rid).length <= options.size * 2) {
      return { ok: false, msg: `The room has fewer than ${options.size * 2 + 1} seats`, status: 400 };
    }
    const pk = this.pks.create(room.rid, options, hub.now());
    const positions = pkTeamPositions(options.size);
    for (const team of PK_TEAMS) {
      options[team].forEach((uid, i) => hub.setSeat(room.rid, positions[team][i], { uid }));
    }
    changes.refresh(room);
    const reached = this._push(pk, PK_PUSHES.ready);
    this._schedule(pk);
    return { ok: true, pk, reached };
  }

  /** The owner or an admin starts the ready battle now. */
  start(room: WorldRoom, actor: number, pkid: number): PkResult {
    if (!this._deps.hub.isManager(room, actor)) return { ok: false, msg: MANAGERS_ONLY };
    const pk = this.pks.current(room.rid);
    if (!pk || pk.pid !== pkid) return { ok: false, msg: 'No such PK in this room' };
    if (pk.status !== PK_READY) return { ok: false, msg: 'The PK has started already' };
    return this._start(pk.pid);
  }

  /** The owner or an admin ends the battle: a running one with its result, a ready one without. */
  closePk(room: WorldRoom, actor: number, pkid: number): PkResult {
    if (!this._deps.hub.isManager(room, actor)) return { ok: false, msg: MANAGERS_ONLY };
    const pk = this.pks.current(room.rid);
    if (!pk || pk.pid !== pkid) return { ok: false, msg: 'No such PK in this room' };
    return this._end(pk.pid, pk.status === PK_RUNNING);
  }

  /** A team player uses a prop in the running battle. */
  useProps(room: WorldRoom, uid: number, pkid: number, type: number): PkResult {
    const pk = this.pks.current(room.rid);
    if (!pk || pk.pid !== pkid) return { ok: false, msg: 'No such PK in this room' };
    if (pk.status !== PK_RUNNING) return { ok: false, msg: 'The PK has not started yet' };
    const seat = this._deps.seats.seatOf(room.rid, uid);
    const team = seat ? this._teamOf(room.rid, seat.position) : null;
    if (!team) return { ok: false, msg: 'Only the PK players can use props' };
    if (type !== PK_BOMB && type !== PK_SHIELD) return { ok: false, msg: 'No such prop' };
    if (!this.pks.pay(uid, PK_PROP_COINS)) return { ok: false, msg: 'Not enough coins', code: NO_COINS_CODE };
    const target: PkTeam = type === PK_SHIELD ? team : team === 'red' ? 'blue' : 'red';
    let blocked = false;
    let count: number;
    if (type === PK_SHIELD) {
      count = this.pks.addShield(pk.pid, target);
    } else {
      blocked = this.pks.takeShield(pk.pid, target);
      count = this.pks.shields(pk.pid, target);
    }
    const reached = this._push(pk, PK_PUSHES.props, {
      props: {
        pid: pk.pid,
        uid,
        current_props_type: type,
        is_block: blocked ? 1 : 0,
        current_props_count: count,
        current_props_team: target,
      },
    });
    return { ok: true, pk, reached };
  }

  /** A gift sent in a room: its worth to each receiver counts for the receiver's team while a battle runs. */
  onGift = (rid: number, sender: number, receivers: readonly number[], coinsEach: number): void => {
    const pk = this.pks.current(rid);
    if (!pk || pk.status !== PK_RUNNING || coinsEach <= 0) return;
    let counted = false;
    for (const uid of receivers) {
      const seat = this._deps.seats.seatOf(rid, uid);
      const team = seat ? this._teamOf(rid, seat.position) : null;
      if (!team) continue;
      this.pks.addPoints(pk.pid, team, sender, uid, coinsEach);
      counted = true;
    }
    if (counted) this._push(pk, PK_PUSHES.progress);
  };

  /** Opens a UNO table with those players on its seats, or why there is none. */
  openUno(
    room: WorldRoom,
    options: { mode: number; coin: number; addr: string; players: number[] },
  ):
    | { ok: true; game: Record<string, unknown>; reached: number }
    | { ok: false; msg: string; status: number } {
    const { hub, changes } = this._deps;
    if (this.pks.current(room.rid)) return { ok: false, msg: 'The room has a PK', status: 409 };
    if (this.pks.unoTable(room.rid))
      return { ok: false, msg: 'The room has a UNO table already', status: 409 };
    this.pks.openUno(room.rid, options);
    options.players.forEach((uid, i) => hub.setSeat(room.rid, UNO_POSITIONS[i], { uid }));
    changes.refresh(room);
    const game = roomModeParts(this._deps, room).game as Record<string, unknown>;
    return { ok: true, game, reached: hub.pushToRoom(room.rid, 'uno_create', game) };
  }

  /** Closes the room's UNO table; reached 0 and closed false when it had none. */
  closeUno(room: WorldRoom): { closed: boolean; reached: number } {
    const table = this.pks.unoTable(room.rid);
    if (!table || !this.pks.closeUno(room.rid)) return { closed: false, reached: 0 };
    this._deps.changes.refresh(room);
    const reached = this._deps.hub.pushToRoom(room.rid, 'uno_close', {
      gameid: table.gameid,
      roundid: table.roundid,
    });
    return { closed: true, reached };
  }

  /** Stops the phase timers. */
  close(): void {
    for (const { timers, handle } of this._timers.values()) timers.clearTimeout(handle);
    this._timers.clear();
  }

  private _teamOf(rid: number, position: number): PkTeam | null {
    const team = this.pks.seatTeam(rid, position);
    return team === 'red' || team === 'blue' ? team : null;
  }

  private _start(pid: number): PkResult {
    const pk = this.pks.start(pid, this._deps.hub.now());
    if (!pk) return { ok: false, msg: 'The PK has started already' };
    const reached = this._push(pk, PK_PUSHES.start);
    this._schedule(pk);
    return { ok: true, pk, reached };
  }

  private _end(pid: number, withResult: boolean): PkResult {
    const before = this.pks.pk(pid);
    const pk = this.pks.end(pid);
    if (!before || !pk) return { ok: false, msg: 'The PK has ended already' };
    this._cancel(pid);
    if (withResult) {
      try {
        this.onEnded?.(before);
      } catch (error) {
        console.error(`standin rooms: PK ${pid} not recorded`, error);
      }
    }
    const room = this._deps.hub.room(pk.rid);
    if (room) this._deps.changes.refresh(room);
    const reached = this._push(pk, PK_PUSHES.end, withResult ? { result: this._result(before) } : {});
    return { ok: true, pk, reached };
  }

  /** The winner and the players' points: the team seats' users in seat order, then other receivers. */
  private _result(pk: WorldPk): Record<string, unknown> {
    const [red, blue] = this.pks.standings(pk.pid);
    const positions = pkTeamPositions(pk.size);
    const seated = [...positions.red, ...positions.blue].flatMap((position) => {
      const uid = this._deps.seats.seats(pk.rid).find((s) => s.position === position)?.uid ?? 0;
      return uid > 0 ? [uid] : [];
    });
    const others = this.pks
      .receivers(pk.pid)
      .map((r) => r.uid)
      .filter((uid) => !seated.includes(uid));
    const users = [...seated, ...others].flatMap((uid) => {
      const user = this._deps.world.user(uid);
      return user
        ? [
            {
              uid,
              name: user.name,
              icon: this._deps.address(user.icon),
              pk_exp: this.pks.received(pk.pid, uid),
            },
          ]
        : [];
    });
    return { result_status: red.score > blue.score ? 1 : blue.score > red.score ? 2 : 0, users };
  }

  private _push(pk: WorldPk, name: string, extra: Record<string, unknown> = {}): number {
    const now = this._deps.hub.now();
    const fresh = this.pks.pk(pk.pid) ?? pk;
    return this._deps.hub.pushToRoom(pk.rid, name, { ...pkBean(this._deps, fresh, now), ...extra });
  }

  /** The timer of the battle's next phase: the start at the end of the ready phase, else the end. */
  private _schedule(pk: WorldPk): void {
    this._cancel(pk.pid);
    if (pk.status === PK_ENDED) return;
    const { hub } = this._deps;
    const timers = hub.timers;
    const at = pk.status === PK_READY ? pk.readyUntil : pk.endsAt;
    const handle = timers.setTimeout(
      () => {
        if (this._timers.get(pk.pid)?.handle !== handle) return;
        this._timers.delete(pk.pid);
        try {
          if (pk.status === PK_READY) this._start(pk.pid);
          else this._end(pk.pid, true);
        } catch (error) {
          console.error(`standin rooms: PK ${pk.pid} of room ${pk.rid} did not move on`, error);
        }
      },
      Math.max(0, at - hub.now()),
    );
    this._timers.set(pk.pid, { timers, handle });
  }

  private _cancel(pid: number): void {
    const running = this._timers.get(pid);
    if (running) running.timers.clearTimeout(running.handle);
    this._timers.delete(pid);
  }
}

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

function answerOf(result: PkResult): ApiAnswer {
  return result.ok ? { kind: 'ok', data: { pid: result.pk.pid } } : fail(result.msg, result.code);
}

export function registerRoomPkEndpoints(signed: SignedApi, world: World, pk: RoomPk, hub: RoomHub): void {
  const api = withRoomRefusals(signed);
  /** The room and the battle a request names, or the refusal. */
  const named = (request: ApiRequest): { room: WorldRoom; pkid: number } | ApiAnswer => {
    const rid = idParam(request, 'rid');
    const pkid = idParam(request, 'pkid');
    if (rid === null) return fail('rid needed');
    if (pkid === null) return fail('pkid needed');
    const room = hub.room(rid);
    return room ? { room, pkid } : fail('room not found');
  };
  const isNamed = (
    value: { room: WorldRoom; pkid: number } | ApiAnswer,
  ): value is { room: WorldRoom; pkid: number } => 'pkid' in value;

  api.on(
    'v1/roompk/start',
    withUser(world, (user, request) => {
      const target = named(request);
      return isNamed(target) ? answerOf(pk.start(target.room, user.uid, target.pkid)) : target;
    }),
    { room: true },
  );

  api.on(
    'v1/roompk/close',
    withUser(world, (user, request) => {
      const target = named(request);
      return isNamed(target) ? answerOf(pk.closePk(target.room, user.uid, target.pkid)) : target;
    }),
    { room: true },
  );

  // "type": 1 a bomb, 2 a shield.
  api.on(
    'v1/roompk/useprops',
    withUser(world, (user, request) => {
      const target = named(request);
      if (!isNamed(target)) return target;
      const type = (request.params.type ?? '').trim();
      if (!/^\d{1,3}$/.test(type)) return fail('type: a prop type');
      return answerOf(pk.useProps(target.room, user.uid, target.pkid, Number(type)));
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

/** A whole number from `min` to MAX_SECONDS, or the default when absent; null for anything else. */
function seconds(value: unknown, fallback: number, min: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= MAX_SECONDS
    ? value
    : null;
}

/** Users of the world, none twice, at most `max`; null for anything else. */
function userList(value: unknown, world: World, max: number): number[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > max || !value.every(isId)) return null;
  if (new Set(value).size !== value.length || !value.every((uid) => world.user(uid) !== null)) return null;
  return value;
}

export function roomPkTestHooks(world: World, pk: RoomPk, hub: RoomHub) {
  const create = (room: WorldRoom, body: Record<string, unknown>, res: http.ServerResponse): void => {
    const size = body.size ?? DEFAULT_SIZE;
    if (typeof size !== 'number' || !PK_SIZES.includes(size))
      return json(res, 400, { error: 'size: 1, 2 or 4' });
    const red = userList(body.red, world, size);
    const blue = userList(body.blue, world, size);
    if (red === null || blue === null || red.some((uid) => blue.includes(uid))) {
      return json(res, 400, { error: `red, blue: at most ${size} users each, none twice` });
    }
    const readySeconds = seconds(body.ready_seconds, DEFAULT_READY_SECONDS, 0);
    const pkSeconds = seconds(body.pk_seconds, DEFAULT_PK_SECONDS, 1);
    if (readySeconds === null || pkSeconds === null) {
      return json(res, 400, { error: `ready_seconds (from 0), pk_seconds (from 1): up to ${MAX_SECONDS}` });
    }
    const penalty = body.penalty ?? DEFAULT_PENALTY;
    if (
      !Array.isArray(penalty) ||
      penalty.length > MAX_PENALTY_LINES ||
      !penalty.every((line) => typeof line === 'string' && line.length <= MAX_TEXT)
    ) {
      return json(res, 400, { error: `penalty: at most ${MAX_PENALTY_LINES} texts` });
    }
    const made = pk.create(room, { size, red, blue, readySeconds, pkSeconds, penalty: penalty as string[] });
    if (!made.ok) return json(res, made.status ?? 400, { error: made.msg });
    const positions = pkTeamPositions(size);
    json(res, 200, {
      pid: made.pk.pid,
      theme: pkThemePath(size),
      red: positions.red,
      blue: positions.blue,
      reached: made.reached,
    });
  };

  const close = (room: WorldRoom, body: Record<string, unknown>, res: http.ServerResponse): void => {
    if (body.close !== true) return json(res, 400, { error: 'close: true' });
    const current = pk.pks.current(room.rid);
    const closed = current ? pk.closePk(room, room.uid, current.pid) : null;
    json(res, 200, closed?.ok ? { closed: true, reached: closed.reached } : { closed: false, reached: 0 });
  };

  const props = (room: WorldRoom, body: Record<string, unknown>, res: http.ServerResponse): void => {
    const { uid, type } = body;
    if (!isId(uid) || !world.user(uid)) return json(res, 400, { error: 'uid: a user id' });
    if (type !== PK_BOMB && type !== PK_SHIELD)
      return json(res, 400, { error: 'type: 1 (bomb) or 2 (shield)' });
    const current = pk.pks.current(room.rid);
    const used = pk.useProps(room, uid, current?.pid ?? 0, type);
    json(
      res,
      200,
      used.ok
        ? { ok: true, msg: '' }
        : { ok: false, msg: used.msg, ...(used.code ? { code: used.code } : {}) },
    );
  };

  const answer = (path: string, body: unknown, res: http.ServerResponse): void => {
    if (!isMap(body)) return json(res, 400, { error: 'a JSON object needed' });
    const room = isId(body.rid) ? hub.room(body.rid) : null;
    if (!room) return json(res, 404, { error: 'no such room' });
    if (path === '/__test/room/pk') return 'close' in body ? close(room, body, res) : create(room, body, res);
    return props(room, body, res);
  };

  return postJsonHook(['/__test/room/pk', '/__test/room/pk/props'], MAX_HOOK_BODY, answer);
}
