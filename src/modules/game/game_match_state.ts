// The match page's state: the waiting clock and its estimate, the ring's slots filled by the
// matching pushes, a retry that joins the queue again, and a done match that opens the game in its
// room (only when it holds the signed-in user). Leaving asks the server first.
import { fromJson } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { eventCenter, type RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { GameProxyPage, type GameProxyArgs } from '../../common/navigation/game_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVToast } from '../../common/tools/rv_toast';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { R } from '../../common/widgets/r';
import type { CommonData } from '../../models/base/protobuf/generated/common_pb';
import {
  MatchDoneSchema,
  MatchProcessSchema,
  type GameInfo,
  type GameUserInfo,
  type MatchItem,
} from '../../models/room/protobuf/generated/game_pb';
import { RVGameRepo } from '../../repo/rv_game_repo';
import { TQRouter } from '../../services/manager/tq_router';
import { enterData, fillSlots, isGameReturnRoute, matchEstimate, tableIdOf } from './game_centre_logic';

/**
 * The state adds and removes its listener under this one name, and the server's matching pushes
 * arrive as its payload.
 */
export const PERSON_PUSH_EVENT = 'event.tavi.person.websocket.message';

/**
 * What the state needs from outside itself. The constructor takes a partial set and falls back to
 * defaultDeps for the rest, so a caller can swap the clock, the randomness or the server calls one
 * by one.
 */
export interface GameMatchDeps {
  events: RVEvents;
  uid: () => number;
  gameMatch: (matchid: number) => Promise<CommonData | null>;
  gameLeaveMatch: (matchid: number) => Promise<boolean>;
  toast: (text: string) => void;
  openPurse: (index: number) => void;
  openGame: (args: GameProxyArgs) => void;
  popToReturn: () => void;
  showLoading: () => void;
  hideLoading: () => void;
  wait: (ms: number) => Promise<void>;
  /**
   * Runs tick repeatedly and returns the function that stops it. startMatch keeps that function,
   * and dispose calls it.
   */
  every: (ms: number, tick: () => void) => () => void;
  random: () => number;
}

const defaultDeps: GameMatchDeps = {
  events: eventCenter,
  uid: () => PrefsHelper.getInt('uid'),
  gameMatch: (matchid) => RVGameRepo.gameMatch(matchid),
  gameLeaveMatch: (matchid) => RVGameRepo.gameLeaveMatch(matchid),
  toast: (text) => RVToast.showCenter(text),
  openPurse: (index) => {
    TQRouter.pushPurse({ index }).catch((error: unknown) => logger.error('purse failed', error));
  },
  openGame: (args) => {
    GameProxyPage.pushReplacement(args).catch((error: unknown) => logger.error('game page failed', error));
  },
  popToReturn: () => appNavigator.popUntil((route) => isGameReturnRoute(route.name)),
  showLoading: () => void RVCommonLoading.show(),
  hideLoading: () => RVCommonLoading.dismiss(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every: (ms, tick) => {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
  random: () => Math.random(),
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class GameMatchState {
  elapsed = 0;
  estimate = 20;
  matched: GameUserInfo[] = [];
  slots: (GameUserInfo | null)[];
  private readonly _deps: GameMatchDeps;
  private _stopTimer: (() => void) | null = null;
  private _mounted = false;

  constructor(
    readonly game: GameInfo,
    readonly user: GameUserInfo | null,
    readonly item: MatchItem,
    deps: Partial<GameMatchDeps> = {},
  ) {
    // Given deps are spread last, so they win over the defaults.
    this._deps = { ...defaultDeps, ...deps };
    // The count arrives as a bigint and is held between 0 and 16, which bounds the ring whatever
    // the server sends: 4n gives 4 slots, 40n gives 16, and a negative count gives none.
    const count = Math.max(0, Math.min(16, Number(item.count)));
    this.slots = Array.from({ length: count }, () => null);
    makeObservable<GameMatchState, '_tick' | '_setMatched'>(this, {
      elapsed: observable,
      estimate: observable,
      matched: observableRef,
      slots: observableRef,
      _tick: action,
      _setMatched: action,
      startMatch: action,
    });
  }

  /**
   * The mounted flag goes up first because _tick counts only while it is set. A null user starts
   * the ring with nobody in it.
   */
  init(): void {
    this._mounted = true;
    this._deps.events.addListener(PERSON_PUSH_EVENT, this.onData);
    this._setMatched(this.user === null ? [] : [this.user]);
    this.startMatch();
  }

  /**
   * Clearing the flag matters as much as stopping the timer: a _done still in its wait, or a
   * leaveMatch still waiting for its answer, checks it before moving to another page.
   */
  dispose(): void {
    this._mounted = false;
    this._stopTimer?.();
    this._stopTimer = null;
    this._deps.events.removeListener(PERSON_PUSH_EVENT, this.onData);
  }

  startMatch(): void {
    this.elapsed = 0;
    this.estimate = matchEstimate(this._deps.random);
    // A second call first stops the running timer, otherwise two intervals would both add to
    // elapsed and the clock would run double.
    this._stopTimer?.();
    this._stopTimer = this._deps.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this._mounted) this.elapsed += 1;
  }

  private _setMatched(list: GameUserInfo[]): void {
    this.matched = list;
    // The old slots go in along with the new list, so a shorter list need not empty a place: after
    // users 7, 8, 9 and then only 7, 8, the ring still shows 7, 8, 9 while matched holds two.
    this.slots = fillSlots(this.slots, list);
  }

  /**
   * An arrow field keeps one bound function for both addListener and removeListener; a fresh
   * closure in dispose would leave the old one subscribed.
   */
  readonly onData = (_event: string, payload: unknown): void => {
    try {
      if (!isMap(payload)) return;
      switch (payload.person_name) {
        // Parsing completes before anything is assigned, so a push that fails to parse leaves the
        // previous players in place.
        case 'match_process': {
          // An unknown key fails the progress.
          const process = fromJson(MatchProcessSchema, JSON.parse(String(payload.data)) as never);
          this._setMatched(process.ulist);
          return;
        }
        case 'match_done':
          // _done is async, so its failures become a rejected promise that the surrounding try
          // does not see; they need this catch of their own.
          void this._done(String(payload.data)).catch((error: unknown) =>
            logger.warning(`游戏匹配 解析异常 == ${String(error)}`),
          );
          return;
        case 'match_retry':
          void this._retry();
          return;
        default:
          return;
      }
    } catch (error) {
      logger.warning(`游戏匹配 解析异常 == ${String(error)}`);
    }
  };

  /**
   * Handles its own failure, since onData does not wait for it. A failed call leaves answer null,
   * and then, as with any code other than crystal_1001, nothing further happens.
   */
  private async _retry(): Promise<void> {
    let answer: CommonData | null = null;
    try {
      answer = await this._deps.gameMatch(Number(this.item.matchid));
    } catch (error) {
      logger.warning(`game match: re-join failed: ${String(error)}`);
    }
    if (answer?.code === 'crystal_1001') {
      this._deps.toast(R.string('game_purchase_tips'));
      this._deps.openPurse(0);
    }
  }

  private async _done(data: string): Promise<void> {
    // Unlike the progress push, unknown keys are accepted here, so an added field does not stop
    // the game from opening.
    const done = fromJson(MatchDoneSchema, JSON.parse(data) as never, { ignoreUnknownFields: true });
    this._setMatched(done.ulist);
    // The full ring is set before this pause and so stays on show for 200 ms. The page may be
    // disposed meanwhile, hence the check after it.
    await this._deps.wait(200);
    if (!this._mounted) return;
    const uid = this._deps.uid();
    // The user's own entry supplies the seat for the enter data; a match without that entry fills
    // the ring but opens nothing.
    const me = done.ulist.find((p) => p.uid === uid);
    if (me === undefined) return;
    this._deps.openGame({
      roomId: done.rid,
      enterData: enterData(done.tid, done.gid, me.seat),
      source: this.game.sourceUrl,
      gameAddress: this.game.gameUrl,
      tableId: tableIdOf(done.tid),
    });
  }

  /**
   * The loading overlay is hidden in finally, on success, refusal and error alike. An error still
   * reaches the caller, and the page stays where it is.
   */
  async leaveMatch(): Promise<void> {
    this._deps.showLoading();
    let left: boolean;
    try {
      left = await this._deps.gameLeaveMatch(Number(this.item.matchid));
    } finally {
      this._deps.hideLoading();
    }
    if (left && this._mounted) this._deps.popToReturn();
  }
}
