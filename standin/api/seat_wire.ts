// The seats as the app reads them: JSON seat objects of the room configuration, and the protocol
// buffers `MicData` and `MicRefresh` of the seat list ("mic/getAll" and the push "mic.refresh"). A
// seat's counter is the whole seconds left of its timer when the seat is written, 0 without one.
import type { SeatMark } from '../world/room_pk';
import { WorldSeat } from '../world/world_types';
import { PbWriter } from './pb_writer';

/** Who sits on a seat, as the seat shows it; the icon is an address. */
export interface SeatUser {
  name: string;
  icon: string;
  /** 1 male, 2 female, 0 unknown. */
  sex: number;
  /** "#FFD54F", or "" for none. */
  nameColor: string;
}

export type SeatUserOf = (uid: number) => SeatUser | null;

/** What writing a seat needs besides the seat. */
export interface SeatView {
  userOf: SeatUserOf;
  /** Now on the rooms' clock (ms), for the seats' counters. */
  now: number;
}

/** What a JSON seat needs besides that: the seated user's role in the room and relations. */
export interface SeatJsonView extends SeatView {
  /** "createor" for the owner, "admin" for an admin or super admin, else "". */
  roleOf: (uid: number) => string;
  /** The user's relations: the other user and the relation's type. */
  relationsOf: (uid: number) => { uid: number; type: number }[];
}

/** The whole seconds left of the seat's timer at `now`; 0 without a running timer. */
export function seatCounter(seat: WorldSeat, now: number): number {
  return seat.timerUntil > now ? Math.ceil((seat.timerUntil - now) / 1000) : 0;
}

export function seatJson(seat: WorldSeat, view: SeatJsonView): Record<string, unknown> {
  const user = seat.uid > 0 ? view.userOf(seat.uid) : null;
  return {
    position: seat.position,
    uid: seat.uid,
    name: user?.name ?? '',
    icon: user?.icon ?? '',
    sex: user?.sex ?? 0,
    lock: seat.lock ? 1 : 0,
    forbidden: seat.forbidden ? 1 : 0,
    mic_status: seat.micStatus,
    inflexion: 0,
    counter: seatCounter(seat, view.now),
    name_color: user?.nameColor ?? '',
    room_role: seat.uid > 0 ? view.roleOf(seat.uid) : '',
    cplist: seat.uid > 0 ? view.relationsOf(seat.uid).map((r) => ({ uid: r.uid, type: r.type })) : [],
    pk_team: '',
    today_charm: 0,
  };
}

/** The JSON seats with the teams of their positions ("pk_team") and their users' PK points ("pk_val"). */
export function markSeats(
  list: readonly Record<string, unknown>[],
  marks: ReadonlyMap<number, SeatMark>,
): Record<string, unknown>[] {
  return list.map((seat) => {
    const mark = marks.get(Number(seat.position));
    return mark ? { ...seat, pk_team: mark.team, pk_val: mark.pkValue } : seat;
  });
}

/**
 * One `MicData`: 1 uid, 2 name, 3 icon, 4 sex (text), 6 position, 7 lock, 8 forbidden, 9 package,
 * 10 counter, 11 mic_status.
 */
function writeMicData(w: PbWriter, seat: WorldSeat, view: SeatView): void {
  const user = seat.uid > 0 ? view.userOf(seat.uid) : null;
  if (seat.uid > 0) w.int(1, seat.uid);
  if (user && user.name.length > 0) w.string(2, user.name);
  if (user && user.icon.length > 0) w.string(3, user.icon);
  if (user && user.sex > 0) w.string(4, String(user.sex));
  if (seat.position > 0) w.int(6, seat.position);
  if (seat.lock) w.int(7, 1);
  if (seat.forbidden) w.int(8, 1);
  if (seat.package > 0) w.int(9, seat.package);
  const counter = seatCounter(seat, view.now);
  if (counter > 0) w.int(10, counter);
  if (seat.micStatus > 0) w.int(11, seat.micStatus);
}

/** The fields of a `MicRefresh` (1 version, 2 isAll, 3 list) into `w`. */
export function writeMicRefresh(
  w: PbWriter,
  version: number,
  isAll: boolean,
  seats: readonly WorldSeat[],
  view: SeatView,
): void {
  if (version !== 0) w.int(1, version);
  if (isAll) w.bool(2, true);
  for (const seat of seats) w.message(3, (m) => writeMicData(m, seat, view));
}

export function micRefreshBytes(
  version: number,
  isAll: boolean,
  seats: readonly WorldSeat[],
  view: SeatView,
): Uint8Array {
  const w = new PbWriter();
  writeMicRefresh(w, version, isAll, seats, view);
  return w.finish();
}
