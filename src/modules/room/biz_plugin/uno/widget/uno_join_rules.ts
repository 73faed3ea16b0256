// The join panel's rules: when Start and Invite may be tapped, and which seat each item shows.
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';

/** A seat counts as taken while a user sits on it. */
export const isTaken = (seat: RVRoomPosition): boolean => seat.uid > 0;

export function takenCount(seats: readonly RVRoomPosition[]): number {
  return seats.filter(isTaken).length;
}

/** Start: all four seats in a team game; at least three in an individual one. */
export function startEnabled(seats: readonly RVRoomPosition[], isTeam: boolean): boolean {
  const taken = takenCount(seats);
  return isTeam ? taken === 4 : taken >= 3;
}

/** Invite: while a seat is free. */
export function inviteEnabled(seats: readonly RVRoomPosition[]): boolean {
  return takenCount(seats) < 4;
}

export function modeLabel(isTeam: boolean): string {
  return isTeam ? '2V2' : '1V1';
}

/** The four items of an individual game: the first four UNO seats, null where there is none. */
export function individualItems(seats: readonly RVRoomPosition[]): (RVRoomPosition | null)[] {
  return [0, 1, 2, 3].map((i) => seats[i] ?? null);
}

/** The two red and the two blue seats of a team game; null for a side short of seats. */
export function teamItems(seats: readonly RVRoomPosition[]): {
  red: [RVRoomPosition | null, RVRoomPosition | null];
  blue: [RVRoomPosition | null, RVRoomPosition | null];
} {
  const red = seats.filter((s) => s.pkTeam === 'uno_red');
  const blue = seats.filter((s) => s.pkTeam === 'uno_blue');
  return { red: [red[0] ?? null, red[1] ?? null], blue: [blue[0] ?? null, blue[1] ?? null] };
}

/** The sofa of a seat: blue on the blue side, red for every other seat. */
export function sofaOf(seat: RVRoomPosition): string {
  return seat.pkTeam === 'uno_blue' ? 'uno/img_UNOSeatSofa_Blue.webp' : 'uno/img_UNOSeatSofa_Red.webp';
}
