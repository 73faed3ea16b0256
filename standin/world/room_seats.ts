// The rooms' microphone seats (with their gift values and timers) and their seat-list versions, and
// the rooms' admins and super admins, in the world.
// Every change of a room's seats is one transaction that raises the version by one.
import { SqlJsValue } from 'sql.js';

import { World } from './world';
import { WorldSeat } from './world_types';

export type AdminRank = 'admin' | 'superadmin';

/** The fields of a seat a change may set. */
export type SeatFields = Partial<Omit<WorldSeat, 'position'>>;

export interface SeatChange {
  position: number;
  fields: SeatFields;
}

/** A stored change: the new version and the seats as they are now, in position order. */
export interface SeatUpdate {
  version: number;
  changed: WorldSeat[];
}

function seatFrom(row: Record<string, SqlJsValue>): WorldSeat {
  return {
    position: Number(row.position),
    uid: Number(row.uid),
    lock: Number(row.lock) !== 0,
    forbidden: Number(row.forbidden) !== 0,
    micStatus: Number(row.mic_status),
    package: Number(row.package),
    timerUntil: Number(row.timer_until),
  };
}

const SEAT_COLUMNS = 'position, uid, lock, forbidden, mic_status, package, timer_until';

/** Whether two states of a seat differ in anything stored. */
function differs(a: WorldSeat, b: WorldSeat): boolean {
  return (
    a.uid !== b.uid ||
    a.lock !== b.lock ||
    a.forbidden !== b.forbidden ||
    a.micStatus !== b.micStatus ||
    a.package !== b.package ||
    a.timerUntil !== b.timerUntil
  );
}

export class WorldSeats {
  constructor(private readonly _world: World) {}

  /** The room's seats in position order; none for a room without seats. */
  seats(rid: number): WorldSeat[] {
    return this._world
      .rows(`SELECT ${SEAT_COLUMNS} FROM room_seats WHERE rid = ? ORDER BY position`, [rid])
      .map(seatFrom);
  }

  version(rid: number): number {
    return Number(
      this._world.rows('SELECT version FROM room_seat_versions WHERE rid = ?', [rid])[0]?.version ?? 0,
    );
  }

  /** The seat the user holds in the room, or null. */
  seatOf(rid: number, uid: number): WorldSeat | null {
    if (uid === 0) return null;
    const row = this._world.rows(
      `SELECT ${SEAT_COLUMNS} FROM room_seats WHERE rid = ? AND uid = ? ORDER BY position LIMIT 1`,
      [rid, uid],
    )[0];
    return row ? seatFrom(row) : null;
  }

  /** Every seat with a timer: room, position and when it ends. */
  timed(): { rid: number; position: number; until: number }[] {
    return this._world
      .rows('SELECT rid, position, timer_until FROM room_seats WHERE timer_until <> 0 ORDER BY rid, position')
      .map((r) => ({ rid: Number(r.rid), position: Number(r.position), until: Number(r.timer_until) }));
  }

  /** Every seated user with the room, in room and position order. */
  seated(): { rid: number; uid: number }[] {
    return this._world
      .rows('SELECT rid, uid FROM room_seats WHERE uid <> 0 ORDER BY rid, position')
      .map((r) => ({ rid: Number(r.rid), uid: Number(r.uid) }));
  }

  /** The room's admins, super admins among them, in uid order. */
  admins(rid: number): number[] {
    return this._world
      .rows('SELECT uid FROM room_admins WHERE rid = ? ORDER BY uid', [rid])
      .map((r) => Number(r.uid));
  }

  superAdmins(rid: number): number[] {
    return this._world
      .rows('SELECT uid FROM room_admins WHERE rid = ? AND super <> 0 ORDER BY uid', [rid])
      .map((r) => Number(r.uid));
  }

  /** The user's rank among the room's admins, or null for none. */
  adminRank(rid: number, uid: number): AdminRank | null {
    const row = this._world.rows('SELECT super FROM room_admins WHERE rid = ? AND uid = ?', [rid, uid])[0];
    if (!row) return null;
    return Number(row.super) !== 0 ? 'superadmin' : 'admin';
  }

  /** Makes the user an admin of the room of that rank, or with null no admin; false when it was so. */
  setAdminRank(rid: number, uid: number, rank: AdminRank | null): boolean {
    if (this.adminRank(rid, uid) === rank) return false;
    this._world.transact((run) =>
      rank === null
        ? run('DELETE FROM room_admins WHERE rid = ? AND uid = ?', [rid, uid])
        : run('INSERT OR REPLACE INTO room_admins (rid, uid, super) VALUES (?, ?, ?)', [
            rid,
            uid,
            rank === 'superadmin' ? 1 : 0,
          ]),
    );
    return true;
  }

  /**
   * Applies the changes to the room's seats in one transaction; answers the new version and the seats
   * that changed, or null when no seat changed (the version stays). Unknown positions are skipped.
   */
  change(rid: number, changes: readonly SeatChange[]): SeatUpdate | null {
    const held = new Map(this.seats(rid).map((s) => [s.position, s]));
    const next = new Map<number, WorldSeat>();
    for (const { position, fields } of changes) {
      const seat = next.get(position) ?? held.get(position);
      if (!seat) continue;
      next.set(position, { ...seat, ...fields, position });
    }
    const changed = [...next.values()]
      .filter((seat) => differs(seat, held.get(seat.position)!))
      .sort((a, b) => a.position - b.position);
    if (changed.length === 0) return null;
    const version = this.version(rid) + 1;
    this._world.transact((run) => {
      for (const seat of changed) {
        run(
          `UPDATE room_seats SET uid = ?, lock = ?, forbidden = ?, mic_status = ?, package = ?, timer_until = ?
            WHERE rid = ? AND position = ?`,
          [
            seat.uid,
            seat.lock ? 1 : 0,
            seat.forbidden ? 1 : 0,
            seat.micStatus,
            seat.package,
            seat.timerUntil,
            rid,
            seat.position,
          ],
        );
      }
      run('INSERT OR REPLACE INTO room_seat_versions (rid, version) VALUES (?, ?)', [rid, version]);
    });
    return { version, changed };
  }
}
