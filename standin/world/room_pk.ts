// The rooms' game modes in the world: PK battles (their phases, the points the team players
// received, the shields the teams hold), the teams of the seats (red and blue in a PK, "uno",
// "uno_red" and "uno_blue" at a UNO table), the rooms' UNO tables and their theme backgrounds.
//
// A PK battle is ready (0) until its start, running (1) until its end, then ended (2); its id is
// never given twice. Its red seats are positions 1 to N and its blue seats N + 1 to 2N, N being its
// team size; a gift to a user on a team seat while the battle runs counts for that team. A UNO table
// takes positions 1 to 4; its status 3 means it is closed. A room has one of the two at a time.
import { SqlJsValue } from 'sql.js';

import { World } from './world';

export type PkTeam = 'red' | 'blue';
export const PK_TEAMS: readonly PkTeam[] = ['red', 'blue'];

/** Seats per team: 1v1, 2v2 and 4v4. */
export const PK_SIZES: readonly number[] = [1, 2, 4];

export const PK_READY = 0;
export const PK_RUNNING = 1;
export const PK_ENDED = 2;

/** The props: a bomb thrown at the other team, and a shield for one's own team. */
export const PK_BOMB = 1;
export const PK_SHIELD = 2;

/** A UNO table that is no longer open. */
export const UNO_CLOSED = 3;
const UNO_OPEN = 1;
/** The seats of a UNO table. */
export const UNO_POSITIONS: readonly number[] = [1, 2, 3, 4];

export interface WorldPk {
  pid: number;
  rid: number;
  status: number;
  /** Seats per team. */
  size: number;
  readySeconds: number;
  pkSeconds: number;
  /** When the ready phase ends (ms of the rooms' clock). */
  readyUntil: number;
  /** When the running phase ends (ms); 0 while ready. */
  endsAt: number;
  penalty: string[];
}

export interface NewPk {
  size: number;
  readySeconds: number;
  pkSeconds: number;
  penalty: readonly string[];
}

/** One team's standing: its score, its best supporter (by coins, 0 for none) and its shields. */
export interface PkStanding {
  team: PkTeam;
  score: number;
  supporter: number;
  shields: number;
}

/** What a seat shows of its room's game: its team word and the seated user's PK points. */
export interface SeatMark {
  team: string;
  pkValue: number;
}

export interface WorldUnoTable {
  gameid: number;
  rid: number;
  roundid: number;
  status: number;
  coin: number;
  /** 1: two teams of two; 0: each player for himself. */
  mode: number;
  tid: number;
  addr: string;
}

/** A room's theme background: media paths (or addresses), "" for none. */
export interface RoomBackground {
  picture: string;
  video: string;
}

/** The team seats of a battle of that size. */
export function pkTeamPositions(size: number): Record<PkTeam, number[]> {
  const red = Array.from({ length: size }, (_, i) => i + 1);
  return { red, blue: red.map((p) => p + size) };
}

/** The team words of a UNO table's seats: two red and two blue in a team game, else "uno". */
export function unoTeams(mode: number): string[] {
  return mode === 1 ? ['uno_red', 'uno_red', 'uno_blue', 'uno_blue'] : ['uno', 'uno', 'uno', 'uno'];
}

function pkFrom(r: Record<string, SqlJsValue>): WorldPk {
  let penalty: unknown;
  try {
    penalty = JSON.parse(String(r.penalty));
  } catch {
    penalty = [];
  }
  return {
    pid: Number(r.pid),
    rid: Number(r.rid),
    status: Number(r.status),
    size: Number(r.size),
    readySeconds: Number(r.ready_seconds),
    pkSeconds: Number(r.pk_seconds),
    readyUntil: Number(r.ready_until),
    endsAt: Number(r.ends_at),
    penalty: Array.isArray(penalty) ? penalty.map(String) : [],
  };
}

function unoFrom(r: Record<string, SqlJsValue>): WorldUnoTable {
  return {
    gameid: Number(r.gameid),
    rid: Number(r.rid),
    roundid: Number(r.roundid),
    status: Number(r.status),
    coin: Number(r.coin),
    mode: Number(r.mode),
    tid: Number(r.tid),
    addr: String(r.addr),
  };
}

export class WorldRoomPk {
  constructor(private readonly _world: World) {}

  /** The room's battle that is ready or running, or null. */
  current(rid: number): WorldPk | null {
    const row = this._world.rows(
      `SELECT * FROM room_pks WHERE rid = ? AND status IN (${PK_READY}, ${PK_RUNNING})
        ORDER BY pid DESC LIMIT 1`,
      [rid],
    )[0];
    return row ? pkFrom(row) : null;
  }

  pk(pid: number): WorldPk | null {
    const row = this._world.rows('SELECT * FROM room_pks WHERE pid = ?', [pid])[0];
    return row ? pkFrom(row) : null;
  }

  /** Every battle that is ready or running, in id order. */
  unfinished(): WorldPk[] {
    return this._world
      .rows(`SELECT * FROM room_pks WHERE status IN (${PK_READY}, ${PK_RUNNING}) ORDER BY pid`)
      .map(pkFrom);
  }

  /** A ready battle in the room, its team seats marked; the ready phase ends `readySeconds` from `now`. */
  create(rid: number, pk: NewPk, now: number): WorldPk {
    const teams = pkTeamPositions(pk.size);
    const pid = this._world.transact((run) => {
      run(
        `INSERT INTO room_pks (rid, status, size, ready_seconds, pk_seconds, ready_until, ends_at, penalty)
          VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
        [
          rid,
          PK_READY,
          pk.size,
          pk.readySeconds,
          pk.pkSeconds,
          now + pk.readySeconds * 1000,
          JSON.stringify(pk.penalty),
        ],
      );
      const id = this._world.lastInsertId();
      run('DELETE FROM room_seat_teams WHERE rid = ?', [rid]);
      for (const team of PK_TEAMS) {
        for (const position of teams[team]) {
          run('INSERT INTO room_seat_teams (rid, position, team) VALUES (?, ?, ?)', [rid, position, team]);
        }
      }
      for (const team of PK_TEAMS) {
        run('INSERT INTO room_pk_shields (pid, team, count) VALUES (?, ?, 0)', [id, team]);
      }
      return id;
    });
    return this.pk(pid)!;
  }

  /** Starts a ready battle; its running phase ends `pkSeconds` from `now`. Null when it is not ready. */
  start(pid: number, now: number): WorldPk | null {
    const changed = this._world.transact((run) =>
      run(
        `UPDATE room_pks SET status = ${PK_RUNNING}, ends_at = ? + pk_seconds * 1000 WHERE pid = ? AND status = ${PK_READY}`,
        [now, pid],
      ),
    );
    return changed > 0 ? this.pk(pid) : null;
  }

  /** Ends a ready or running battle and frees its room's seats of their teams; null when it has ended. */
  end(pid: number): WorldPk | null {
    const pk = this.pk(pid);
    if (!pk || pk.status === PK_ENDED) return null;
    this._world.transact((run) => {
      run(`UPDATE room_pks SET status = ${PK_ENDED} WHERE pid = ?`, [pid]);
      run('DELETE FROM room_seat_teams WHERE rid = ?', [pk.rid]);
    });
    return this.pk(pid);
  }

  /** The team of a seat of the room; "" for a seat of no team. */
  seatTeam(rid: number, position: number): string {
    const row = this._world.rows('SELECT team FROM room_seat_teams WHERE rid = ? AND position = ?', [
      rid,
      position,
    ])[0];
    return row ? String(row.team) : '';
  }

  /** The room's seats that belong to a team, by position, with the points their users have. */
  seatMarks(rid: number, seated: readonly { position: number; uid: number }[]): Map<number, SeatMark> {
    const pk = this.current(rid);
    const marks = new Map<number, SeatMark>();
    for (const r of this._world.rows('SELECT position, team FROM room_seat_teams WHERE rid = ?', [rid])) {
      const position = Number(r.position);
      const uid = seated.find((s) => s.position === position)?.uid ?? 0;
      marks.set(position, { team: String(r.team), pkValue: pk && uid > 0 ? this.received(pk.pid, uid) : 0 });
    }
    return marks;
  }

  /** Adds the coins a player of `team` received from `sender`. */
  addPoints(pid: number, team: PkTeam, sender: number, receiver: number, coins: number): void {
    this._world.transact((run) =>
      run('INSERT INTO room_pk_points (pid, team, sender, receiver, coins) VALUES (?, ?, ?, ?, ?)', [
        pid,
        team,
        sender,
        receiver,
        coins,
      ]),
    );
  }

  /** The coins the user received in the battle. */
  received(pid: number, uid: number): number {
    return Number(
      this._world.rows(
        'SELECT coalesce(sum(coins), 0) AS n FROM room_pk_points WHERE pid = ? AND receiver = ?',
        [pid, uid],
      )[0]?.n ?? 0,
    );
  }

  /** The users who received points in the battle, with their points, most first. */
  receivers(pid: number): { uid: number; points: number }[] {
    return this._world
      .rows(
        `SELECT receiver, sum(coins) AS n FROM room_pk_points WHERE pid = ?
          GROUP BY receiver ORDER BY n DESC, receiver`,
        [pid],
      )
      .map((r) => ({ uid: Number(r.receiver), points: Number(r.n) }));
  }

  /** Both teams' standings, red first; the best supporter is the one who gave most (the first on a tie). */
  standings(pid: number): PkStanding[] {
    return PK_TEAMS.map((team) => {
      const score = Number(
        this._world.rows(
          'SELECT coalesce(sum(coins), 0) AS n FROM room_pk_points WHERE pid = ? AND team = ?',
          [pid, team],
        )[0]?.n ?? 0,
      );
      const best = this._world.rows(
        `SELECT sender, sum(coins) AS n, min(rowid) AS first FROM room_pk_points WHERE pid = ? AND team = ?
          GROUP BY sender ORDER BY n DESC, first LIMIT 1`,
        [pid, team],
      )[0];
      const shields = this._world.rows('SELECT count FROM room_pk_shields WHERE pid = ? AND team = ?', [
        pid,
        team,
      ])[0];
      return { team, score, supporter: best ? Number(best.sender) : 0, shields: Number(shields?.count ?? 0) };
    });
  }

  /** One more shield for the team; answers its shields now. */
  addShield(pid: number, team: PkTeam): number {
    this._world.transact((run) =>
      run('UPDATE room_pk_shields SET count = count + 1 WHERE pid = ? AND team = ?', [pid, team]),
    );
    return this.shields(pid, team);
  }

  /** Takes one of the team's shields; false when it has none. */
  takeShield(pid: number, team: PkTeam): boolean {
    return (
      this._world.transact((run) =>
        run('UPDATE room_pk_shields SET count = count - 1 WHERE pid = ? AND team = ? AND count > 0', [
          pid,
          team,
        ]),
      ) > 0
    );
  }

  shields(pid: number, team: PkTeam): number {
    return Number(
      this._world.rows('SELECT count FROM room_pk_shields WHERE pid = ? AND team = ?', [pid, team])[0]
        ?.count ?? 0,
    );
  }

  /** Takes the coins from the user; false when it has not that many. */
  pay(uid: number, coins: number): boolean {
    return (
      this._world.transact((run) =>
        run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
          coins,
          uid,
          coins,
        ]),
      ) > 0
    );
  }

  /** The room's open UNO table, or null. */
  unoTable(rid: number): WorldUnoTable | null {
    const row = this._world.rows(
      `SELECT * FROM room_uno_tables WHERE rid = ? AND status <> ${UNO_CLOSED} ORDER BY gameid DESC LIMIT 1`,
      [rid],
    )[0];
    return row ? unoFrom(row) : null;
  }

  /** Opens a UNO table in the room (a new game and round), its seats marked. */
  openUno(rid: number, table: { mode: number; coin: number; addr: string }): WorldUnoTable {
    const gameid = this._world.transact((run) => {
      run(`UPDATE room_uno_tables SET status = ${UNO_CLOSED} WHERE rid = ?`, [rid]);
      run(
        `INSERT INTO room_uno_tables (rid, roundid, status, coin, mode, tid, addr)
          VALUES (?, 1, ${UNO_OPEN}, ?, ?, 0, ?)`,
        [rid, table.coin, table.mode, table.addr],
      );
      const id = this._world.lastInsertId();
      // The game server's table is named by the game's id.
      run('UPDATE room_uno_tables SET tid = gameid WHERE gameid = ?', [id]);
      run('DELETE FROM room_seat_teams WHERE rid = ?', [rid]);
      unoTeams(table.mode).forEach((team, i) =>
        run('INSERT INTO room_seat_teams (rid, position, team) VALUES (?, ?, ?)', [
          rid,
          UNO_POSITIONS[i],
          team,
        ]),
      );
      return id;
    });
    return unoFrom(this._world.rows('SELECT * FROM room_uno_tables WHERE gameid = ?', [gameid])[0]);
  }

  /** Closes the room's UNO table and frees its seats; false when it had none. */
  closeUno(rid: number): boolean {
    return (
      this._world.transact((run) => {
        const closed = run(
          `UPDATE room_uno_tables SET status = ${UNO_CLOSED} WHERE rid = ? AND status <> ${UNO_CLOSED}`,
          [rid],
        );
        if (closed > 0) run('DELETE FROM room_seat_teams WHERE rid = ?', [rid]);
        return closed;
      }) > 0
    );
  }

  /** The room's theme background, or null for a room without one. */
  background(rid: number): RoomBackground | null {
    const row = this._world.rows('SELECT picture, video FROM room_backgrounds WHERE rid = ?', [rid])[0];
    return row ? { picture: String(row.picture), video: String(row.video) } : null;
  }
}
