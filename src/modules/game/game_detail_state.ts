// The game detail page's state: the game's match info (reloaded on money and recharge events) and
// the tier taps: refused while a voice room is open, else the queue joined and the match page
// opened; a stake the crystals cannot pay leads to the purse's crystals.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { eventCenter, type RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { GameMatchPage } from '../../common/navigation/game_pages';
import { RVToast } from '../../common/tools/rv_toast';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { R } from '../../common/widgets/r';
import type { CommonData } from '../../models/base/protobuf/generated/common_pb';
import type {
  GameInfo,
  GameMatchInfoResp,
  GameUserInfo,
  MatchItem,
} from '../../models/room/protobuf/generated/game_pb';
import { RVGameRepo } from '../../repo/rv_game_repo';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { TQRouter } from '../../services/manager/tq_router';

/**
 * One shared list for adding and removing, so both calls name the same events.
 */
export const DETAIL_EVENTS: readonly string[] = ['event.user.money.change', 'event.iap.recharge'];

/** Receives every match started on the detail page; keeps nothing. */
export class GameMatchAgainUtils {
  private static _instance: GameMatchAgainUtils | null = null;

  static getInstance(): GameMatchAgainUtils {
    GameMatchAgainUtils._instance ??= new GameMatchAgainUtils();
    return GameMatchAgainUtils._instance;
  }

  setMatch(
    _matchId: bigint,
    _game: GameInfo | undefined,
    _user: GameUserInfo | undefined,
    _item: MatchItem,
  ) {}
}

/**
 * Everything the state reaches outside itself, so a caller can replace single entries through the
 * constructor and keep the defaults for the others.
 */
export interface GameDetailDeps {
  events: RVEvents;
  gameInfo: (gameid: number) => Promise<GameMatchInfoResp | null>;
  gameMatch: (matchid: number) => Promise<CommonData | null>;
  roomOpen: () => boolean;
  toast: (text: string) => void;
  showLoading: () => void;
  hideLoading: () => void;
  openPurse: (index: number) => void;
  openMatch: (game: GameInfo, user: GameUserInfo | null, item: MatchItem) => void;
}

const defaultDeps: GameDetailDeps = {
  events: eventCenter,
  gameInfo: (gameid) => RVGameRepo.gameInfo(gameid),
  gameMatch: (matchid) => RVGameRepo.gameMatch(matchid),
  roomOpen: () => RVBusinessManager.roomManager.chatRoomDataExists(),
  toast: (text) => RVToast.showCenter(text),
  // The result of show is discarded, so the join request does not wait for the indicator.
  showLoading: () => void RVCommonLoading.show(),
  hideLoading: () => RVCommonLoading.dismiss(),
  openPurse: (index) => {
    TQRouter.pushPurse({ index }).catch((error: unknown) => logger.error('purse failed', error));
  },
  openMatch: (game, user, item) => {
    GameMatchPage.push(game, user, item).catch((error: unknown) => logger.error('match page failed', error));
  },
};

export class GameDetailState {
  matchInfo: GameMatchInfoResp | null = null;
  private readonly _deps: GameDetailDeps;
  /**
   * True between init and dispose; answers that arrive outside that span neither change the state
   * nor open a page.
   */
  private _mounted = false;

  constructor(
    readonly userInfo: GameUserInfo | null,
    readonly game: GameInfo,
    deps: Partial<GameDetailDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    // The answer is observed by reference: replacing matchInfo notifies observers, changing a
    // field inside it does not.
    makeObservable(this, { matchInfo: observableRef });
  }

  /**
   * The loaded user wins over the one passed in with the route, so balances show at once and turn
   * current after the first answer.
   */
  get user(): GameUserInfo | null {
    return this.matchInfo?.data?.uinfo ?? this.userInfo;
  }

  /** The tiers shown: the first four of the match list. */
  get tiers(): readonly MatchItem[] {
    return (this.matchInfo?.data?.matchlist ?? []).slice(0, 4);
  }

  init(): void {
    this._mounted = true;
    this._deps.events.addListeners(DETAIL_EVENTS, this._reload);
    void this.loadGameData();
  }

  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListeners(DETAIL_EVENTS, this._reload);
  }

  /**
   * An arrow field keeps "this" bound and is one stable function, which removeListeners needs to
   * find the listener again.
   */
  private readonly _reload = (): void => void this.loadGameData();

  async loadGameData(): Promise<void> {
    try {
      const answer = await this._deps.gameInfo(Number(this.game.gameid));
      // A null answer keeps the earlier info. The change happens after an await, outside any
      // action, hence runInAction.
      if (answer !== null && this._mounted) runInAction(() => (this.matchInfo = answer));
    } catch (error) {
      logger.warning(`game detail: match info failed: ${String(error)}`);
    }
  }

  /**
   * The order matters: an open voice room refuses the tap before any request, and a tap without
   * loaded info or on a missing tier ends silently.
   */
  async start(position: number): Promise<void> {
    if (this._deps.roomOpen()) {
      this._deps.toast(R.string('game_match_tips'));
      return;
    }
    // Info and item are taken before the await, so a reload during the request cannot swap the
    // tier that was tapped.
    const info = this.matchInfo?.data;
    const item = this.tiers[position];
    if (info === undefined || item === undefined) return;
    this._deps.showLoading();
    let answer: CommonData | null = null;
    try {
      answer = await this._deps.gameMatch(Number(item.matchid));
    } catch (error) {
      logger.warning(`game detail: join failed: ${String(error)}`);
    } finally {
      // In finally, so the loading indicator also goes away when the request throws; answer is
      // then still null and neither branch below runs.
      this._deps.hideLoading();
    }
    if (answer?.success === true) {
      if (!this._mounted) return;
      GameMatchAgainUtils.getInstance().setMatch(item.matchid, info.info, info.uinfo, item);
      // The loaded game and user are preferred; the ones from the route fill in where the answer
      // has none.
      this._deps.openMatch(info.info ?? this.game, info.uinfo ?? this.user, item);
      return;
    }
    // This code alone leads to the purse, at index 0; other refusals end here without a message.
    if (answer?.code === 'crystal_1001') {
      this._deps.toast(R.string('game_purchase_tips'));
      this._deps.openPurse(0);
    }
  }
}
