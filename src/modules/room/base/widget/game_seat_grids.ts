// What the game and UNO seat grids show in their rows: the seats whose users are not at the game.
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';

const GAME_TEAMS: readonly string[] = ['game', 'game_red', 'game_blue'];
const UNO_TEAMS: readonly string[] = ['uno', 'uno_red', 'uno_blue'];

/** The game row shows at most this many seats. */
const GAME_ROW_SEATS = 8;

function teamOf(seat: RVRoomPosition): string {
  return seat.pkTeam ?? '';
}

/** The game row: the first eight seats whose users are not in the room game. */
export function gameRowSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter((seat) => !GAME_TEAMS.includes(teamOf(seat))).slice(0, GAME_ROW_SEATS);
}

/** The UNO row: every seat whose user is not at the UNO table. */
export function unoRowSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter((seat) => !UNO_TEAMS.includes(teamOf(seat)));
}
