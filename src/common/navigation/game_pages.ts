// The room-game pieces other features use.
import type {
  GameData,
  GameInfo,
  GameUserInfo,
  MatchItem,
} from '../../models/room/protobuf/generated/game_pb';
import { pushNamedPage, showNamedPopup } from './neighbour_routes';
import { appNavigator } from './rv_navigator';

export const GAME_RECOVER_ROUTE = '/gameRecoverDialog';
export const GAME_DETAIL_ROUTE = '/gameDetailPage';
export const GAME_MATCH_ROUTE = '/gameMatchPage';
export const GAME_PROXY_ROUTE = '/gameProxyPage';

/** What the full-screen game page is given. */
export interface GameProxyArgs {
  roomId: number;
  enterData: string;
  source: string;
  gameAddress: string;
  tableId: number;
}

export class GameDetailPage {
  /** The page of one game of the game centre; completes when it is popped. */
  static push(userInfo: GameUserInfo | null, game: GameInfo): Promise<unknown> {
    return appNavigator.toNamed(GAME_DETAIL_ROUTE, { arguments: { userInfo, game } });
  }
}

export class GameMatchPage {
  /** The waiting page of a joined match queue. */
  static push(game: GameInfo, user: GameUserInfo | null, item: MatchItem): Promise<unknown> {
    return appNavigator.toNamed(GAME_MATCH_ROUTE, { arguments: { game, user, item } });
  }
}

export class GameProxyPage {
  /** The full-screen game in its room; completes when it is popped. */
  static push(args: GameProxyArgs): Promise<unknown> {
    return appNavigator.toNamed(GAME_PROXY_ROUTE, { arguments: args });
  }

  /** The same, in place of the current page. */
  static pushReplacement(args: GameProxyArgs): Promise<unknown> {
    return appNavigator.pushReplacement(appNavigator.namedRoute(GAME_PROXY_ROUTE, { arguments: args }));
  }
}

export class GameRecoverDialog {
  /** Offers to return to the unfinished game; completes when the offer closes. */
  static show(gameData: GameData): Promise<unknown> {
    return showNamedPopup(
      'dialog',
      GAME_RECOVER_ROUTE,
      { barrierDismissible: false, barrierColor: 'transparent' },
      { gameData },
    );
  }
}

/** What a room game's stake is paid in: crystals for the H5 games, coins for the room's UNO table. */
export type RoomGameStake = 'crystal' | 'coin';

export class RoomGameCreateWidget {
  /** The sheet that creates the room's H5 game; completes when it closes. */
  static show(
    rid: number,
    gameId: number,
    icon: string,
    name: string,
    stake: RoomGameStake = 'crystal',
  ): Promise<unknown> {
    return showNamedPopup('sheet', '/roomGameCreate', {}, { rid, gameId, icon, name, stake });
  }
}

export class RouletteGameCreateDialog {
  /** The dialog that creates the room's wheel; completes when it closes. */
  static show(): Promise<unknown> {
    // Over a transparent barrier: the dialog's own backdrop is transparent too.
    return showNamedPopup('dialog', '/rouletteGameCreate', { barrierColor: 'transparent' });
  }
}

export class PKCreatePage {
  /** The PK arena as a full page for the id; completes when it closes. */
  static push(rid: number): Promise<unknown> {
    return pushNamedPage('/PKCreatePage', { rid });
  }

  /** The room's PK arena sheet; completes when it closes. */
  static show(rid: number): Promise<unknown> {
    return showNamedPopup('sheet', '/roomPKCreatePage', { barrierColor: 'transparent' }, { rid });
  }
}
