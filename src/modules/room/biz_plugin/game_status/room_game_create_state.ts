// The room game creation sheet's state: the game's options from the server (numbers of players,
// with or without two teams, the stake), the admin's choices and the create request.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { TypeUtils } from '../../../../base/utils/type_util';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import type { V1CommonRes } from '../../../../models/base/protobuf/generated/common_pb';
import type { ConfigItem, GameConfigRes } from '../../../../models/room/protobuf/generated/game_pb';
import { RoomGameApi } from '../../../../repo/rv_room_game_api';
import { TQRouter } from '../../../../services/manager/tq_router';

export const NO_CRYSTALS = 'crystal_1001';

export interface RoomGameCreateDeps {
  getGameConfig: (rid: number, gameid: number) => Promise<GameConfigRes>;
  createGame: (
    rid: number,
    gameid: number,
    mode: number,
    playerNum: number,
    coin: number,
  ) => Promise<V1CommonRes>;
  toast: (text: string) => void;
  openPurse: () => unknown;
}

const defaultDeps: RoomGameCreateDeps = {
  getGameConfig: (rid, gameid) => RoomGameApi.getGameConfig(rid, gameid),
  createGame: (rid, gameid, mode, playerNum, coin) =>
    RoomGameApi.createGame(rid, gameid, mode, playerNum, coin),
  toast: (text) => RVToast.showCenter(text),
  openPurse: () => TQRouter.pushPurse({ index: 0 }),
};

export class RoomGameCreateState {
  config: GameConfigRes | null = null;
  playerChoice = 0;
  /** 0 no teams, 1 two teams. */
  teamChoice = 0;
  coinChoice = 0;
  teamsOffered = false;
  readonly teamLabels: readonly string[];
  /** The sheet is still shown: late answers are dropped once it is not. */
  mounted = true;
  private readonly _deps: RoomGameCreateDeps;

  constructor(
    readonly rid: number,
    readonly gameId: number,
    deps: Partial<RoomGameCreateDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    this.teamLabels = [R.string('base_no'), R.string('base_notify_yes')];
    makeObservable<RoomGameCreateState, '_select'>(this, {
      config: observableRef,
      playerChoice: observable,
      teamChoice: observable,
      coinChoice: observable,
      teamsOffered: observable,
      _select: action,
    });
  }

  async load(): Promise<void> {
    const config = await this._deps.getGameConfig(this.rid, this.gameId);
    if (!this.mounted) return;
    runInAction(() => {
      this.config = config;
      this.teamsOffered = (config.data?.teampkPlayerNum.length ?? 0) > 0;
    });
  }

  get playerOptions(): readonly ConfigItem[] {
    const data = this.config?.data;
    if (!data) return [];
    return this.teamChoice === 1 ? data.teampkPlayerNum : data.playerNum;
  }

  get coinOptions(): readonly ConfigItem[] {
    return this.config?.data?.coin ?? [];
  }

  /** Non-empty option lists: the panel grows with them. */
  get listCount(): number {
    const data = this.config?.data;
    if (!data) return 0;
    return [data.playerNum, data.teampkPlayerNum, data.coin].filter((list) => list.length > 0).length;
  }

  /** The panel's height in design units, without the bottom margin. */
  get panelUnits(): number {
    return Math.max(350, 150 * this.listCount);
  }

  get panelHeightWithMargin(): number {
    return this.panelUnits + RVScreenUtils.bottomMargin;
  }

  selectPlayer(index: number): void {
    this._select({ playerChoice: index });
  }

  selectCoin(index: number): void {
    this._select({ coinChoice: index });
  }

  /** Teams on or off; the player choice starts again at the first option. */
  selectPK(index: number): void {
    this._select({ teamChoice: index, playerChoice: 0 });
  }

  private _select(
    changes: Partial<Pick<RoomGameCreateState, 'playerChoice' | 'teamChoice' | 'coinChoice'>>,
  ): void {
    Object.assign(this, changes);
  }

  /** What the create button sends: mode 2 with teams, else 1; 2 players and 0 coins without options. */
  request(): { mode: number; playerNum: number; coin: number } {
    const team = this.teamChoice === 1;
    const players = this.playerOptions;
    const coins = this.coinOptions;
    const player = players[this.playerChoice] ?? players[0];
    const coin = coins[this.coinChoice] ?? coins[0];
    return {
      mode: team ? 2 : 1,
      playerNum: player === undefined ? 2 : TypeUtils.parseInt(player.value),
      coin: coin === undefined ? 0 : TypeUtils.parseInt(coin.value),
    };
  }

  /** Sends the create request; true when the sheet should close. */
  async create(): Promise<boolean> {
    const { mode, playerNum, coin } = this.request();
    const answer = await this._deps.createGame(this.rid, this.gameId, mode, playerNum, coin);
    if (answer.success) return this.mounted;
    if (answer.code === NO_CRYSTALS) {
      this._deps.toast(R.string('game_purchase_tips'));
      this._deps.openPurse();
    }
    return false;
  }
}
