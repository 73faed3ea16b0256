// The rooms' wheels: the room's staff open one ("wheel/create": a fee of 0 to 70000 coins, 3 to 9
// players, automatic or not), users pay the fee to join ("wheel/join"; code "4" when short), the
// staff start it ("wheel/start", two players at least) or close it ("wheel/close": the fees of a
// wheel not started go back). A running wheel knocks one player out every few seconds
// ("wheel_turn"); the last player left takes the pot (95 % of the fees) in one transaction with its
// record. A full wheel carries `leave_time` and starts by itself when it runs out. Every change is
// pushed to the room: "wheel_create", "wheel_join", "wheel_start", "wheel_turn", "wheel_close", each
// with the `WheelInfo` as proto3 JSON.
//
// Loopback-only test hook: "POST /__test/room/wheel" {turn_ms?, leave_seconds?, uids?} sets the time
// between turns (ms, default 4000) and of a full wheel's wait (s, default 30); answers them and the
// coins of the users named ({turn_ms, leave_seconds, coins: {uid: coins}}).
import { withRoomRefusals } from './room_arabic';
import type { SqlJsValue } from 'sql.js';

import type { RoomHub } from '../live/room_hub';
import type { World } from '../world/world';
import type { WorldRoom } from '../world/world_types';
import { postJsonHook } from './hook_http';
import type { PbWriter } from './pb_writer';
import type { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

/**
 * The fee 0 makes a free wheel: joining, refunding and winning then leave the balances alone, but
 * each still writes a record.
 */
export const WHEEL_FEES = [0, 500, 2500, 7000, 15000, 35000, 70000];
export const WHEEL_NUMS = [3, 5, 7, 9];
/** The winner's share of the fees, in percent. */
export const WHEEL_SHARE = 95;
/**
 * Ten digits at most, so a matching text converts to an exact integer; signs, decimals and an
 * empty text do not match.
 */
const ID = /^\d{1,10}$/;
/**
 * The order of the three states matters: `open` finds a room's current wheel with `state < OVER`,
 * so a state added for an unfinished wheel must stay below OVER. The numbers are stored in the
 * table and sent to the room as they are.
 */
const WAITING = 0;
const RUNNING = 1;
const OVER = 2;
const STAFF_ONLY = 'Only the owner or an admin can do that';

interface Wheel {
  id: number;
  rid: number;
  creator: number;
  fee: number;
  num: number;
  state: number;
  auto: boolean;
  closer: number;
  winner: number;
}

function wheelFrom(r: Record<string, SqlJsValue>): Wheel {
  return {
    id: Number(r.id),
    rid: Number(r.rid),
    creator: Number(r.creator),
    fee: Number(r.fee),
    num: Number(r.num),
    state: Number(r.state),
    auto: Number(r.auto) === 1,
    closer: Number(r.closer),
    winner: Number(r.winner),
  };
}

/**
 * `code` stays undefined for most refusals; `join` passes "4" so that a shortage of coins can be
 * told from the rest.
 */
function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

export interface RoomWheelDeps {
  world: World;
  hub: RoomHub;
  address: (path: string) => string;
}

export class RoomWheels {
  /**
   * Both waits are read when a timer is set, so a change applies to the next timer and leaves one
   * already running as it is.
   */
  turnMs = 4000;
  leaveSeconds = 30;
  /**
   * One pending timer at most for each wheel id: first the wait of a full wheel, then the next
   * turn. `_later` and `_cancel` keep it so.
   */
  private readonly _timers = new Map<number, unknown>();
  /** When a full wheel starts by itself (ms). */
  private readonly _fullUntil = new Map<number, number>();

  constructor(private readonly _deps: RoomWheelDeps) {}

  private get _world(): World {
    return this._deps.world;
  }

  /**
   * Returns the room's waiting or running wheel, or null. `create` refuses while there is one,
   * which is why the other actions can look a wheel up by room and then compare its id with the
   * one asked for.
   */
  open(rid: number): Wheel | null {
    const row = this._world.rows(
      `SELECT * FROM room_wheels WHERE rid = ? AND state < ${OVER} ORDER BY id DESC LIMIT 1`,
      [rid],
    )[0];
    return row ? wheelFrom(row) : null;
  }

  /**
   * Finds the wheel in any state, also after it is over, when `open` no longer returns it; the
   * last "wheel_turn" and "wheel_close" pushes depend on that.
   */
  byId(id: number): Wheel | null {
    const row = this._world.rows('SELECT * FROM room_wheels WHERE id = ?', [id])[0];
    return row ? wheelFrom(row) : null;
  }

  /** The players still in, in joining order, and those out, the latest first. */
  private _players(id: number): { inside: number[]; out: number[] } {
    // `out_at` is 0 while the player is in, and otherwise the place in the order of knock-outs (1
    // for the first), not a time. Sorting it downwards therefore puts the latest first.
    const rows = this._world.rows('SELECT uid, out_at FROM room_wheel_players WHERE wheel = ? ORDER BY seq', [
      id,
    ]);
    const inside = rows.filter((r) => Number(r.out_at) === 0).map((r) => Number(r.uid));
    const out = rows
      .filter((r) => Number(r.out_at) > 0)
      .sort((a, b) => Number(b.out_at) - Number(a.out_at))
      .map((r) => Number(r.uid));
    return { inside, out };
  }

  /**
   * An id of 0 or an unknown user gives an empty user instead of null, so the lists of players
   * keep their length.
   */
  private _user(uid: number): Record<string, unknown> {
    const user = uid > 0 ? this._world.user(uid) : null;
    return user
      ? { uid, icon: user.icon.length > 0 ? this._deps.address(user.icon) : '', name: user.name }
      : { uid: 0, icon: '', name: '' };
  }

  /** The wheel as proto3 JSON of `WheelInfo`. */
  json(wheel: Wheel): Record<string, unknown> {
    // The players are read afresh here, so a `Wheel` fetched before a join still yields the new
    // player and the larger pot. The state, closer and winner come from the object passed in, and
    // callers that changed those must fetch the wheel again first.
    const { inside, out } = this._players(wheel.id);
    // The pot counts everyone who paid, in or out, so it stays the same through the turns. Three
    // players at 500 give 1500 * 95 / 100 = 1425 coins.
    const all = inside.length + out.length;
    const info: Record<string, unknown> = {
      id: wheel.id,
      roomid: wheel.rid,
      creator: this._user(wheel.creator),
      join_coin: wheel.fee,
      num: wheel.num,
      state: wheel.state,
      players: inside.map((uid) => this._user(uid)),
      leaves: out.map((uid) => this._user(uid)),
      reward_coin: Math.floor((wheel.fee * all * WHEEL_SHARE) / 100),
      is_auto: wheel.auto,
    };
    // 0 stands for nobody in both columns; the key is then left out, and `writeUser` skips the
    // field.
    if (wheel.closer > 0) info.closer = this._user(wheel.closer);
    if (wheel.winner > 0) info.winner = this._user(wheel.winner);
    const until = this._fullUntil.get(wheel.id);
    // The wait is sent as whole seconds, rounded up: 29400 ms left reads as 30. It never goes
    // below 0, even if the timer fires late.
    if (wheel.state === WAITING && until !== undefined) {
      info.leave_time = Math.max(0, Math.ceil((until - this._deps.hub.now()) / 1000));
    }
    return info;
  }

  private _push(wheel: Wheel, name: string): void {
    this._deps.hub.pushToRoom(wheel.rid, name, this.json(wheel));
  }

  /**
   * An unknown user has 0 coins.
   */
  coins(uid: number): number {
    return Number(
      this._world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
  }

  /**
   * Takes the caller's `run`, so the record belongs to the same transaction as the coins it
   * describes. `coins` is the change seen by the user: a fee of 500 is recorded as -500, its
   * refund as 500.
   */
  private _record(
    run: (sql: string, params?: SqlJsValue[]) => number,
    wheel: number,
    uid: number,
    coins: number,
    kind: string,
  ) {
    run('INSERT INTO wheel_records (wheel, uid, coins, kind, at) VALUES (?, ?, ?, ?, ?)', [
      wheel,
      uid,
      coins,
      kind,
      this._deps.hub.now(),
    ]);
  }

  create(room: WorldRoom, uid: number, fee: number, num: number, auto: boolean): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    if (this.open(room.rid)) return fail('The room has a wheel already');
    this._world.transact((run) =>
      run(
        `INSERT INTO room_wheels (rid, creator, fee, num, state, auto, closer, winner) VALUES (?, ?, ?, ?, ${WAITING}, ?, 0, 0)`,
        [room.rid, uid, fee, num, auto ? 1 : 0],
      ),
    );
    // Reads the wheel back to get the id the database gave it; the check above makes the open
    // wheel the one just inserted.
    this._push(this.open(room.rid)!, 'wheel_create');
    return { kind: 'ok' };
  }

  join(room: WorldRoom, uid: number, id: number): ApiAnswer {
    const wheel = this.open(room.rid);
    // The id must match too, so a request made for an earlier wheel cannot charge the user for a
    // newer one in the same room.
    if (!wheel || wheel.id !== id) return fail('This wheel is over');
    if (wheel.state !== WAITING) return fail('The wheel has started');
    const { inside } = this._players(id);
    if (inside.includes(uid)) return fail('You have joined');
    if (inside.length >= wheel.num) return fail('The wheel is full');
    const paid = this._world.transact((run) => {
      // The balance is checked and reduced in one statement: with 400 coins and a fee of 500 no
      // row matches, `run` returns 0, and nothing is inserted. Only after the payment does the
      // player get a row.
      if (
        wheel.fee > 0 &&
        run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
          wheel.fee,
          uid,
          wheel.fee,
        ]) === 0
      ) {
        return false;
      }
      run('INSERT INTO room_wheel_players (wheel, uid, out_at) VALUES (?, ?, 0)', [id, uid]);
      this._record(run, id, uid, -wheel.fee, 'fee');
      return true;
    });
    if (!paid) return fail('Not enough coins', '4');
    // `inside` was read before the insert, hence the + 1: on a wheel for 3, the join that finds 2
    // players fills it. The end of the wait is stored before the push below, so that "wheel_join"
    // already carries `leave_time`.
    if (inside.length + 1 === wheel.num) {
      this._fullUntil.set(id, this._deps.hub.now() + this.leaveSeconds * 1000);
      this._later(id, this.leaveSeconds * 1000, () => this._begin(id));
    }
    this._push(wheel, 'wheel_join');
    return { kind: 'ok' };
  }

  start(room: WorldRoom, uid: number, id: number): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    const wheel = this.open(room.rid);
    if (!wheel || wheel.id !== id) return fail('This wheel is over');
    if (wheel.state !== WAITING) return fail('The wheel has started');
    // With a single player the first turn would knock that one out and leave no winner.
    if (this._players(id).inside.length < 2) return fail('Two players are needed');
    this._begin(id);
    return { kind: 'ok' };
  }

  /**
   * Reached from `start` and from the timer of a full wheel. The state is checked again because
   * the timer may fire after the wheel was started or closed; whichever comes second does nothing.
   */
  private _begin(id: number): void {
    const wheel = this.byId(id);
    if (!wheel || wheel.state !== WAITING || this._players(id).inside.length < 2) return;
    this._fullUntil.delete(id);
    this._world.transact((run) => run(`UPDATE room_wheels SET state = ${RUNNING} WHERE id = ?`, [id]));
    this._push(this.byId(id)!, 'wheel_start');
    // Setting the first turn also cancels the wait of a full wheel that the staff started early,
    // since both use the same entry.
    this._later(id, this.turnMs, () => this._turn(id));
  }

  /** Knocks one player out; the last one left takes the pot. */
  private _turn(id: number): void {
    const wheel = this.byId(id);
    // A wheel closed between two turns ends here, without a knock-out or a payment.
    if (!wheel || wheel.state !== RUNNING) return;
    const { inside, out } = this._players(id);
    const loser = inside[Math.floor(Math.random() * inside.length)];
    const left = inside.filter((u) => u !== loser);
    // Uses the same sum as `reward_coin` in `json`; the two must change together, or the room is
    // shown another amount than the winner gets.
    const pot = Math.floor((wheel.fee * (inside.length + out.length) * WHEEL_SHARE) / 100);
    // The knock-out, the end of the wheel, the payment and its record are stored together, so a
    // wheel that is over cannot lack its payment. The winner's `out_at` stays 0, so the winner
    // remains the only entry in `players`.
    this._world.transact((run) => {
      run('UPDATE room_wheel_players SET out_at = ? WHERE wheel = ? AND uid = ?', [
        out.length + 1,
        id,
        loser,
      ]);
      if (left.length === 1) {
        run(`UPDATE room_wheels SET state = ${OVER}, winner = ? WHERE id = ?`, [left[0], id]);
        if (pot > 0) run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [pot, left[0]]);
        this._record(run, id, left[0], pot, 'pot');
      }
    });
    this._push(this.byId(id)!, 'wheel_turn');
    // Five players take four turns: 4, 3 and 2 left each set another one, and 1 left ends the
    // chain.
    if (left.length > 1) this._later(id, this.turnMs, () => this._turn(id));
    else this._timers.delete(id);
  }

  close(room: WorldRoom, uid: number, id: number): ApiAnswer {
    if (!this._deps.hub.isManager(room, uid)) return fail(STAFF_ONLY);
    // A wheel that is over is not found here, so a second close cannot refund the fees again.
    const wheel = this.open(room.rid);
    if (!wheel || wheel.id !== id) return fail('This wheel is over');
    const { inside } = this._players(id);
    this._world.transact((run) => {
      // A wheel not started gives its fees back; a running one's pot is paid by its turns only.
      if (wheel.state === WAITING) {
        // Nobody is out before the start, so `inside` holds everyone who paid.
        for (const player of inside) {
          if (wheel.fee > 0)
            run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [wheel.fee, player]);
          this._record(run, id, player, wheel.fee, 'refund');
        }
      }
      run(`UPDATE room_wheels SET state = ${OVER}, closer = ? WHERE id = ?`, [uid, id]);
    });
    // Drops the pending start or turn once the new state is stored.
    this._cancel(id);
    this._fullUntil.delete(id);
    this._push(this.byId(id)!, 'wheel_close');
    return { kind: 'ok' };
  }

  private _later(id: number, ms: number, run: () => void): void {
    this._cancel(id);
    const timers = this._deps.hub.timers;
    // Keeps the timers object beside the handle, so the handle is cleared by the object that made
    // it even if the hub's `timers` is another one by then.
    this._timers.set(id, { timers, handle: timers.setTimeout(run, ms) });
  }

  private _cancel(id: number): void {
    const held = this._timers.get(id) as { timers: RoomHub['timers']; handle: unknown } | undefined;
    if (held) held.timers.clearTimeout(held.handle);
    this._timers.delete(id);
  }

  dispose(): void {
    // Works on a copy of the keys because `_cancel` deletes from the map. Only the timers go; the
    // stored wheels keep their state.
    for (const id of [...this._timers.keys()]) this._cancel(id);
  }
}

/** Writes the `WheelInfo` JSON as the message's fields. */
function writeUser(w: PbWriter, field: number, user: unknown): void {
  const u = user as { uid: number; icon: string; name: string } | undefined;
  if (!u) return;
  w.message(field, (m) => m.int(1, u.uid).string(2, u.icon).string(3, u.name));
}

function writeWheel(w: PbWriter, info: Record<string, unknown>): void {
  w.int(1, Number(info.id));
  w.int(2, Number(info.roomid));
  writeUser(w, 3, info.creator);
  writeUser(w, 4, info.closer);
  w.int(5, Number(info.join_coin));
  w.int(6, Number(info.num));
  w.int(7, Number(info.state));
  // Each player is written as its own message under the same field number, which is how protocol
  // buffers carry a list; the order of the list is kept.
  for (const p of info.players as unknown[]) writeUser(w, 8, p);
  for (const p of info.leaves as unknown[]) writeUser(w, 9, p);
  writeUser(w, 10, info.winner);
  if (info.leave_time !== undefined) w.int(11, Number(info.leave_time));
  w.int(12, Number(info.reward_coin));
  if (info.is_auto === true) w.int(13, 1);
}

export function registerRoomWheelEndpoints(
  signed: SignedApi,
  world: World,
  wheels: RoomWheels,
  hub: RoomHub,
): void {
  const api = withRoomRefusals(signed);
  // Gives null for a missing or malformed number, so callers can tell it from a real 0, which is a
  // valid fee.
  const param = (request: ApiRequest, key: string): number | null => {
    const value = (request.params[key] ?? '').trim();
    return ID.test(value) ? Number(value) : null;
  };
  const roomOf = (request: ApiRequest): WorldRoom | null => {
    const rid = param(request, 'roomid');
    return rid === null ? null : hub.room(rid);
  };

  api.on(
    'wheel/info',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!room) return fail('room not found');
      const wheel = wheels.open(room.rid);
      return {
        kind: 'ok',
        // A room without an open wheel gets a successful answer with field 4 left out, not a
        // refusal.
        pb: (w) => (wheel ? w.message(4, (d) => writeWheel(d, wheels.json(wheel))) : undefined),
      };
    }),
  );
  api.on(
    'wheel/create',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!room) return fail('room not found');
      const fee = param(request, 'coin');
      const num = param(request, 'num');
      const auto = (request.params.is_auto ?? '').trim();
      if (fee === null || !WHEEL_FEES.includes(fee)) return fail(`coin: one of ${WHEEL_FEES.join(', ')}`);
      if (num === null || !WHEEL_NUMS.includes(num)) return fail(`num: one of ${WHEEL_NUMS.join(', ')}`);
      if (auto !== '0' && auto !== '1') return fail('is_auto: 0 or 1');
      return wheels.create(room, user.uid, fee, num, auto === '1');
    }),
  );
  // The three share the checks of room and id. Who may act is decided in `RoomWheels`: `start` and
  // `close` ask for the room's staff, `join` does not. Only "wheel/join" is registered with
  // `money` true.
  for (const [path, act] of [
    ['wheel/join', (room: WorldRoom, uid: number, id: number) => wheels.join(room, uid, id)],
    ['wheel/start', (room: WorldRoom, uid: number, id: number) => wheels.start(room, uid, id)],
    ['wheel/close', (room: WorldRoom, uid: number, id: number) => wheels.close(room, uid, id)],
  ] as const) {
    api.on(
      path,
      withUser(world, (user, request) => {
        const room = roomOf(request);
        if (!room) return fail('room not found');
        const id = param(request, 'id');
        if (id === null) return fail('id needed');
        return act(room, user.uid, id);
      }),
      { money: path === 'wheel/join' },
    );
  }
}

export function roomWheelTestHooks(wheels: RoomWheels) {
  // A missing value passes, so a request can set one of the two times, or none and just read the
  // coins.
  const ok = (v: unknown, min: number, max: number) =>
    v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max);
  return postJsonHook(['/__test/room/wheel'], 4096, (_path, body, res) => {
    const send = (status: number, value: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
    const map = body as Record<string, unknown> | null;
    if (
      map === null ||
      typeof map !== 'object' ||
      !ok(map.turn_ms, 100, 60000) ||
      !ok(map.leave_seconds, 1, 3600)
    ) {
      return send(400, { error: 'turn_ms 100 to 60000, leave_seconds 1 to 3600' });
    }
    const uids = map.uids ?? [];
    if (!Array.isArray(uids) || uids.length > 10 || !uids.every((u) => Number.isInteger(u) && u > 0)) {
      return send(400, { error: 'uids: up to 10 user ids' });
    }
    // Reached only once every value has passed, so a refused request changes neither time.
    if (typeof map.turn_ms === 'number') wheels.turnMs = map.turn_ms;
    if (typeof map.leave_seconds === 'number') wheels.leaveSeconds = map.leave_seconds;
    const coins = Object.fromEntries((uids as number[]).map((u) => [String(u), wheels.coins(u)]));
    send(200, { turn_ms: wheels.turnMs, leave_seconds: wheels.leaveSeconds, coins });
  });
}
