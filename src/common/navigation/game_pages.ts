// The room-game pieces other features use.
import type { GameData } from '../../models/room/protobuf/generated/game_pb';
import { showNamedPopup } from './neighbour_routes';

export class GameRecoverDialog {
  /** Offers to return to the unfinished game; completes when the offer closes. */
  static show(gameData: GameData): Promise<unknown> {
    return showNamedPopup('dialog', '/gameRecoverDialog', {}, { gameData });
  }
}

export class RoomGameCreateWidget {
  /** The sheet that creates the room's H5 game; completes when it closes. */
  static show(rid: number, gameId: number, icon: string, name: string): Promise<unknown> {
    return showNamedPopup('sheet', '/roomGameCreate', {}, { rid, gameId, icon, name });
  }
}

export class RouletteGameCreateDialog {
  /** The dialog that creates the room's wheel; completes when it closes. */
  static show(): Promise<unknown> {
    return showNamedPopup('dialog', '/rouletteGameCreate', {});
  }
}

export class PKCreatePage {
  /** The room's PK arena sheet; completes when it closes. */
  static show(rid: number): Promise<unknown> {
    return showNamedPopup('sheet', '/roomPKCreatePage', { barrierColor: 'transparent' }, { rid });
  }
}
