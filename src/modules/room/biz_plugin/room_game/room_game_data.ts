// The room's H5 game: the record the room data holds, and the rules of its seat row and start answer.
import { RoomGameData } from '../../../../models/room/model/room_game_data';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';

/** A bundle address that marks a game not shown as a web page in the room. */
export const LIAR_GAME_SOURCE = 'game/client/liar';
const GAME_TEAMS: readonly string[] = ['game', 'game_red', 'game_blue'];

export { RoomGameData };

export function isGameSeat(seat: RVRoomPosition): boolean {
  return GAME_TEAMS.includes(seat.pkTeam ?? '');
}

/**
 * The seat row: at first the room's first `num` game seats in seat-list order; later the same
 * positions with their current users (a position gone from the room drops out).
 */
export function updateGameSeats(
  listed: readonly RVRoomPosition[],
  room: readonly RVRoomPosition[],
  num: number,
): RVRoomPosition[] {
  if (listed.length === 0) return room.filter(isGameSeat).slice(0, Math.max(0, num));
  return listed.flatMap((seat) => {
    const now = room.find((s) => s.position === seat.position);
    return now ? [now] : [];
  });
}

/** Start may be tapped once every listed seat holds a player (never for an empty row). */
export function gameCanStart(listed: readonly RVRoomPosition[]): boolean {
  return listed.length > 0 && listed.every((seat) => seat.uid > 0);
}

/** The names of a start refusal's uids: the seat's name, else the uid, each followed by " ,". */
export function refusedNames(answer: string, prefix: string, seatName: (uid: number) => string): string {
  let names = '';
  for (const part of answer.slice(prefix.length).split(',')) {
    const uid = /^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0;
    if (!(uid > 0)) continue;
    const name = seatName(uid);
    names += `${name.length > 0 ? name : String(uid)} ,`;
  }
  return names;
}

/** The speakers as the page's "gameInVoice" JSON; null for nobody speaking. */
export function speakersJson(speakers: ReadonlyMap<number, boolean>): string | null {
  if (speakers.size === 0) return null;
  const map: Record<string, boolean> = {};
  for (const uid of speakers.keys()) map[String(uid)] = true;
  return JSON.stringify(map);
}
