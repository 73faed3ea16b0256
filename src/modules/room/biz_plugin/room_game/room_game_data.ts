// The room's H5 game: one `Game` record with what the room reads of it, and the rules of its seat
// row and start answer.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../../base/utils/logger';
import type { JsonMap } from '../../../../base/utils/type_util';
import { decodeJson } from '../../../../models/base/pb_codec';
import { Game, GameSchema } from '../../../../models/room/protobuf/generated/game_pb';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';

/** A bundle address that marks a game not shown as a web page in the room. */
export const LIAR_GAME_SOURCE = 'game/client/liar';
const GAME_TEAMS: readonly string[] = ['game', 'game_red', 'game_blue'];

export class RoomGameData {
  constructor(readonly game: Game) {}

  /** The game of a proto3 JSON map; throws on a map that is not a `Game`. */
  static fromJson(map: JsonMap): RoomGameData {
    return new RoomGameData(decodeJson(GameSchema, map));
  }

  /** The game of a map, or null (logged) when it does not read as one. */
  static tryFromJson(map: JsonMap | null): RoomGameData | null {
    if (map === null) return null;
    try {
      return RoomGameData.fromJson(map);
    } catch (error) {
      logger.warning(`room game: not a game: ${String(error)}`);
      return null;
    }
  }

  static empty(): RoomGameData {
    return new RoomGameData(create(GameSchema));
  }

  get isValued(): boolean {
    return this.game.gameid > 0 && this.game.sourceUrl !== '' && this.game.addr !== '';
  }

  isPlayingFor(uid: number): boolean {
    return this.game.status === 1 && this.game.ulist.some((u) => u.uid === uid);
  }

  playingSeatFor(uid: number): number {
    if (!this.isPlayingFor(uid)) return 0;
    return this.game.ulist.find((u) => u.uid === uid)?.seat ?? 0;
  }

  /** The enter text of the page: "tid", "gid" and the player's seat (0 for a watcher). */
  enterTextFor(uid: number): string {
    return JSON.stringify({ tid: this.game.tid, gid: this.game.gid, seat: this.playingSeatFor(uid) });
  }
}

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
