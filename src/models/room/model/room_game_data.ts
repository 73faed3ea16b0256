// The room's web game: one `Game` message with what the room reads of it.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../base/utils/logger';
import type { JsonMap } from '../../../base/utils/type_util';
import { decodeJson } from '../../base/pb_codec';
import { Game, GameSchema } from '../protobuf/generated/game_pb';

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
