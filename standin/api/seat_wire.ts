// The seats as the app reads them: JSON seat objects of the room configuration, and the protocol
// buffers `MicData` and `MicRefresh` of the seat list ("mic/getAll" and the push "mic.refresh").
import { WorldSeat } from '../world/world_types';
import { PbWriter } from './pb_writer';

/** Who sits on a seat, as the seat shows it; the icon is an address. */
export interface SeatUser {
  name: string;
  icon: string;
  /** 1 male, 2 female, 0 unknown. */
  sex: number;
}

export type SeatUserOf = (uid: number) => SeatUser | null;

export function seatJson(seat: WorldSeat, userOf: SeatUserOf): Record<string, unknown> {
  const user = seat.uid > 0 ? userOf(seat.uid) : null;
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
    counter: 0,
  };
}

/** One `MicData`: 1 uid, 2 name, 3 icon, 4 sex (text), 6 position, 7 lock, 8 forbidden, 11 mic_status. */
function writeMicData(w: PbWriter, seat: WorldSeat, userOf: SeatUserOf): void {
  const user = seat.uid > 0 ? userOf(seat.uid) : null;
  if (seat.uid > 0) w.int(1, seat.uid);
  if (user && user.name.length > 0) w.string(2, user.name);
  if (user && user.icon.length > 0) w.string(3, user.icon);
  if (user && user.sex > 0) w.string(4, String(user.sex));
  if (seat.position > 0) w.int(6, seat.position);
  if (seat.lock) w.int(7, 1);
  if (seat.forbidden) w.int(8, 1);
  if (seat.micStatus > 0) w.int(11, seat.micStatus);
}

/** The fields of a `MicRefresh` (1 version, 2 isAll, 3 list) into `w`. */
export function writeMicRefresh(
  w: PbWriter,
  version: number,
  isAll: boolean,
  seats: readonly WorldSeat[],
  userOf: SeatUserOf,
): void {
  if (version !== 0) w.int(1, version);
  if (isAll) w.bool(2, true);
  for (const seat of seats) w.message(3, (m) => writeMicData(m, seat, userOf));
}

export function micRefreshBytes(
  version: number,
  isAll: boolean,
  seats: readonly WorldSeat[],
  userOf: SeatUserOf,
): Uint8Array {
  const w = new PbWriter();
  writeMicRefresh(w, version, isAll, seats, userOf);
  return w.finish();
}
