// The room-game pieces other features use.
import type { GameData } from '../../models/room/protobuf/generated/game_pb';
import { showNamedPopup } from './neighbour_routes';

export class GameRecoverDialog {
  /** Offers to return to the unfinished game; completes when the offer closes. */
  static show(gameData: GameData): Promise<unknown> {
    return showNamedPopup('dialog', '/gameRecoverDialog', {}, { gameData });
  }
}
