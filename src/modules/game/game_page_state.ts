// The game tab's state: the game centre's home data (kept when a reload fails), each game's bundle
// state, and the taps: a game without its bundle downloads it (one download a game at a time), a
// game with it opens its detail page. Money, recharge, language and connectivity events reload.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { eventCenter, type RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { GameDetailPage } from '../../common/navigation/game_pages';
import { TqAssetsDownloadManger, TqAssetsFilePathCache } from '../../common/tools/tq_down_manger';
import type { GameHomeResp, GameInfo } from '../../models/room/protobuf/generated/game_pb';
import { RVGameRepo } from '../../repo/rv_game_repo';
import { TQRouter } from '../../services/manager/tq_router';
import { bundleFileName, GameDownloadState, isClientGamePath, isZipBundle } from './game_centre_logic';

/**
 * One listener serves all four names, and init and dispose both pass this list, so a name added
 * here is subscribed and released together with the others.
 */
export const GAME_PAGE_EVENTS: readonly string[] = [
  'event.user.money.change',
  'event.iap.recharge',
  'event.change.lan',
  'event.connectivity.changed',
];

export interface GamePageDeps {
  events: RVEvents;
  /**
   * Null counts as a failed load: the data already held stays.
   */
  gameHome: () => Promise<GameHomeResp | null>;
  /** The local path of a bundle fetched from the URL, else null. */
  localPath: (url: string) => string | null;
  download: (url: string, fileName: string, cacheKey: string, isZip: boolean) => Promise<unknown>;
  openDetail: (state: GamePageState, game: GameInfo) => void;
  openPurse: (index: number) => void;
}

const defaultDeps: GamePageDeps = {
  events: eventCenter,
  gameHome: () => RVGameRepo.gameHome(),
  localPath: (url) => TqAssetsFilePathCache.getLocalFileUrl(url),
  download: (url, fileName, cacheKey, isZip) =>
    TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, fileName, cacheKey, isZip, {
      // The progress is ignored; downloadZip relies on the promise settling and then looks for the
      // file.
      onStatus: () => undefined,
    }),
  openDetail: (state, game) => {
    GameDetailPage.push(state.homeData?.data?.uinfo ?? null, game).catch((error: unknown) =>
      logger.error('game detail page failed', error),
    );
  },
  openPurse: (index) => {
    TQRouter.pushPurse({ index }).catch((error: unknown) => logger.error('purse failed', error));
  },
};

export class GamePageState {
  homeData: GameHomeResp | null = null;
  loading = true;
  /**
   * Keyed by game id. Bigint keys compare by value, so a reloaded list with new GameInfo objects
   * still finds its earlier entries. The map is observable, which is how a cell learns of a
   * change.
   */
  readonly downloads = new Map<bigint, GameDownloadState>();
  private readonly _deps: GamePageDeps;
  private _mounted = false;

  constructor(deps: Partial<GamePageDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<GamePageState, '_setHome' | '_setState'>(this, {
      homeData: observableRef,
      loading: observable,
      downloads: observable,
      _setHome: action,
      _setState: action,
    });
  }

  get games(): readonly GameInfo[] {
    return this.homeData?.data?.gamelist ?? [];
  }

  init(): void {
    this._mounted = true;
    this._deps.events.addListeners(GAME_PAGE_EVENTS, this._refreshMoney);
    void this.loadGameData();
  }

  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListeners(GAME_PAGE_EVENTS, this._refreshMoney);
  }

  /**
   * Only a payload of exactly false skips the reload; an event sent without any payload still
   * causes one.
   */
  private readonly _refreshMoney = (_event: string, payload: unknown): void => {
    if (payload === false) return;
    void this.loadGameData();
  };

  /** Whether the game's bundle is on the phone; a game the app draws needs none. */
  hasBundle(game: GameInfo): boolean {
    // A path such as game/client/uno is drawn by the app itself, so it counts as present without
    // asking for a local file.
    if (isClientGamePath(game.sourceUrl)) return true;
    return this._deps.localPath(game.sourceUrl) !== null;
  }

  stateOf(game: GameInfo): GameDownloadState {
    return this.downloads.get(game.gameid) ?? GameDownloadState.none;
  }

  /**
   * An error is logged and turned into null, and _setHome runs in either case; without that the
   * page would stay on its first spinner after a failed call.
   */
  async loadGameData(): Promise<void> {
    let answer: GameHomeResp | null = null;
    try {
      answer = await this._deps.gameHome();
    } catch (error) {
      logger.warning(`game centre: home data failed: ${String(error)}`);
    }
    this._setHome(answer);
  }

  private _setHome(answer: GameHomeResp | null): void {
    if (answer !== null) this.homeData = answer;
    // Every game is checked against the phone again, also after a failed reload. A running
    // download keeps its state unless the bundle is already there; resetting it to none would let
    // the next tap start a second download.
    for (const game of this.games) {
      const now = this.downloads.get(game.gameid);
      if (this.hasBundle(game)) this.downloads.set(game.gameid, GameDownloadState.onPhone);
      else if (now !== GameDownloadState.downloading) this.downloads.set(game.gameid, GameDownloadState.none);
    }
    this.loading = false;
  }

  private _setState(game: GameInfo, state: GameDownloadState): void {
    this.downloads.set(game.gameid, state);
  }

  /** A tap on a game's cell. */
  tap(game: GameInfo): void {
    // A game with no positive id or no source URL does not react. Past that, the choice rests on a
    // fresh look for the bundle, not on the state shown in the cell.
    if (game.gameid <= 0n || game.sourceUrl.length === 0) return;
    if (!this.hasBundle(game)) {
      void this.downloadZip(game);
      return;
    }
    this._deps.openDetail(this, game);
  }

  async downloadZip(game: GameInfo): Promise<void> {
    // This check and the next assignment both run before the first await, so two quick taps start
    // one download: the second already finds the state at downloading.
    if (this.stateOf(game) === GameDownloadState.downloading) return;
    this._setState(game, GameDownloadState.downloading);
    const url = game.sourceUrl;
    try {
      await this._deps.download(url, bundleFileName(url), game.sourceKey, isZipBundle(url));
    } catch (error) {
      logger.warning(`game centre: download failed: ${String(error)}`);
    }
    if (!this._mounted) return;
    // The outcome is read from the phone and not from the promise's value, so success and failure
    // share this line. A failed download falls back to none, and the next tap tries again.
    this._setState(game, this.hasBundle(game) ? GameDownloadState.onPhone : GameDownloadState.none);
  }

  openPurse(index: number): void {
    this._deps.openPurse(index);
  }
}
