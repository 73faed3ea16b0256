// The full-screen game page's state: the game's room joined in web-game mode without its page,
// its voices muted on this phone until an H5 game's first "gameStart" (a client game never starts:
// it stays muted, without the room's chat), the speakers handed to the game page, and the close: leave the room,
// release it, pop back to the game's detail page or the home page.
import { makeObservable, observable, runInAction } from 'mobx';

import { eventCenter, type RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import type { GameProxyArgs } from '../../../../common/navigation/game_pages';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVRoomController } from '../../rv_room_controller';
import { speakersJson } from '../room_game/room_game_data';
import { GameWebController } from '../web_game/game_web_controller';

export type GameProxyType = 'web' | 'client';

export function proxyTypeOf(source: string): GameProxyType {
  return source.startsWith('http') ? 'web' : 'client';
}

/** A client game's background picture; "" for none. */
export function clientBackgroundOf(source: string): string {
  if (source === 'game/client/uno') return 'uno/img_UNOBg_1.webp';
  if (source === 'game/client/liar') return 'game/liar/img_LiarGame_bg1.webp';
  return '';
}

/** The area the game is laid out in: a 9:16 column on a wide window, else the window. */
export function gameArea(
  window: { width: number; height: number },
  pixelRatio: number,
): { width: number; height: number; column: boolean } {
  const physical = (window.width * pixelRatio) / (window.height * pixelRatio);
  if (physical >= 0.8) return { width: (window.height * 9) / 16, height: window.height, column: true };
  return { width: window.width, height: window.height, column: false };
}

/** Whether closing the game stops at this route. */
export function isGameReturnRoute(name: string | null): boolean {
  if (name === null) return false;
  return name.startsWith('/gameDetailPage') || name === '/' || name === '/home';
}

export interface GameProxyController {
  init(rid: number, options: { webGame: boolean }): Promise<void>;
  levelRoom(): Promise<void>;
  release(): Promise<void>;
  setAllRoomMuteRemoteAudioStream(mute: boolean, options: { local: boolean }): Promise<void>;
  readonly micController: { soundOff: boolean };
  readonly speakingUsers: {
    value: ReadonlyMap<number, boolean>;
    addListener(listener: () => void): () => void;
  };
  readonly roomData: { exists: boolean };
}

export interface GameProxyDeps {
  events: RVEvents;
  controller: () => GameProxyController;
  web: () => Pick<GameWebController, 'hasPage' | 'callJs' | 'closeGame'>;
  showLoading: () => void;
  hideLoading: () => void;
  popToReturn: () => void;
  wait: (ms: number) => Promise<void>;
}

const defaultDeps: GameProxyDeps = {
  events: eventCenter,
  controller: () => RVRoomController.to,
  web: () => GameWebController.getInstance(),
  showLoading: () => void RVCommonLoading.show(),
  hideLoading: () => RVCommonLoading.dismiss(),
  popToReturn: () =>
    appNavigator.popUntil((route) => {
      logger.info(`游戏 关闭 route = ${route.name}`);
      return isGameReturnRoute(route.name);
    }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class GameProxyState {
  readonly type: GameProxyType;
  readonly background: string;
  started = false;
  roomLoaded = false;
  clientReady = false;
  private readonly _deps: GameProxyDeps;
  private _shown = false;
  private _closing = false;
  private _removeSpeakers: (() => void) | null = null;

  constructor(
    readonly args: GameProxyArgs,
    deps: Partial<GameProxyDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    this.type = proxyTypeOf(args.source);
    this.background = this.type === 'client' ? clientBackgroundOf(args.source) : '';
    makeObservable(this, { started: observable, roomLoaded: observable, clientReady: observable });
  }

  get shown(): boolean {
    return this._shown;
  }

  init(): void {
    this._shown = true;
    this._deps.events.addListener('room.refresh', this._onRefresh);
    void this._initData().catch((error: unknown) => logger.error('game page: room failed', error));
  }

  dispose(): void {
    logger.info('游戏关闭 页面dispose');
    this._shown = false;
    this._deps.events.removeListener('room.refresh', this._onRefresh);
    this._removeSpeakers?.();
    this._removeSpeakers = null;
  }

  private readonly _onRefresh = (): void => {
    if (!this._shown) return;
    runInAction(() => (this.roomLoaded = this._deps.controller().roomData.exists));
  };

  private async _initData(): Promise<void> {
    await this._deps.wait(100);
    if (!this._shown) return;
    const controller = this._deps.controller();
    await controller.init(this.args.roomId, { webGame: true });
    const speakers = controller.speakingUsers;
    this._removeSpeakers = speakers.addListener(() => {
      const web = this._deps.web();
      const json = speakersJson(speakers.value);
      if (web.hasPage && json !== null) void web.callJs(json);
    });
    if (!this._shown) return;
    runInAction(() => {
      this.roomLoaded = controller.roomData.exists;
      this.clientReady = this.type === 'client';
    });
    if (!this.started) await this._mute(true);
  }

  /** The game's first start: voices on, the chat shown. */
  readonly onStart = (): void => {
    if (!this._shown || this.started) return;
    runInAction(() => {
      this.started = true;
      this.roomLoaded = this._deps.controller().roomData.exists;
    });
    void this._mute(false);
  };

  private async _mute(flag: boolean): Promise<void> {
    const controller = this._deps.controller();
    controller.micController.soundOff = flag;
    await controller.setAllRoomMuteRemoteAudioStream(flag, { local: true });
  }

  /** Leaves and releases the room, then pops back; once. */
  readonly onCloseGame = async (): Promise<void> => {
    if (this._closing) return;
    this._closing = true;
    this._deps.showLoading();
    const controller = this._deps.controller();
    try {
      await controller.levelRoom();
    } catch (error) {
      logger.warning(`game page: leave failed: ${String(error)}`);
    }
    try {
      await controller.release();
    } catch (error) {
      logger.warning(`game page: release failed: ${String(error)}`);
    } finally {
      this._deps.hideLoading();
    }
    if (this._shown) this._deps.popToReturn();
  };

  /** The system back: the close path, the game page dropped first. */
  back(): void {
    this._deps.web().closeGame();
    void this.onCloseGame();
  }
}
