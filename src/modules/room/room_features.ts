// The room features the room core starts, stops and feeds, as small state holders; their own
// issues replace them with the full features.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../base/utils/logger';
import { eventCenter, EventCallback } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import type { PKBean as PKBeanType } from './component/pk/model/pk_bean';
import type { Game } from '../../models/room/protobuf/generated/game_pb';
import type {
  BroadcastGameStart,
  GameStatus as UnoGameStatus,
} from '../../models/room/protobuf/generated/unotable_pb';

import { showNamedPopup, started } from '../../common/navigation/neighbour_routes';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** A list or nothing; another kind is an error. */
function listOrNull(value: unknown, key: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Room chat

export {
  MessageType,
  RVRoomMessageContent,
  RVRoomMessageSeat,
  RVRoomMessageUser,
} from './base/message/rv_room_message_content';
export type { RVRoomMessageContentOptions } from './base/message/rv_room_message_content';
export { RVRoomMsgSendFrequency } from './utils/rv_room_msg_send_frequency';
export { RVRoomMessageQueue } from './utils/rv_room_message_queue';

// ---------------------------------------------------------------------------------------------
// Room seats, header and controls

export { TQVisitorModel } from './base/visitor/tq_visitor_model';

type LevelDialogModule = typeof import('./base/widget/tq_room_level_upgrade_dialog');

/** The room level-up dialog; its view is loaded on use, the room core does not need the UI layer. */
export class TQRoomLevelUpgradeDialog {
  static show(
    context: RVDialogContext | null,
    rid: number,
    level: number,
    title: string,
    subTitle: string,
    levelDescUrl: string,
  ): void {
    logger.info(`room ${rid} level up to ${level}`);
    if (context === null || !context.mounted) return;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
      const dialog: LevelDialogModule = require('./base/widget/tq_room_level_upgrade_dialog');
      dialog.TQRoomLevelUpgradeDialog.show(context, rid, level, title, subTitle, levelDescUrl).catch(
        (e: unknown) => logger.error('room level dialog failed', e),
      );
    } catch (e) {
      logger.error('room level dialog not shown', e);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Games

/** The kind of game the room plays now. */
export enum GameType {
  unknown = 'unknown',
  uno = 'uno',
  roulette = 'roulette',
  pk = 'pk',
  roomGame = 'roomGame',
  liar = 'liar',
}

/** One feature singleton started with a room and disposed with it. */
export interface RoomFeature {
  init(rid: number, roomData?: unknown): void;
  dispose(): void;
}

export { PKBean, PKEnd, PKProps, PKSupporter, PKTeam, PKUser } from './component/pk/model/pk_bean';
export {
  PK_PROPS_TIPS_PREF,
  PKData,
  PKDataState,
  type PKAnchorArea,
  type PKDataDeps,
} from './component/pk/model/pk_data';
export { ValueStream, type ValueListener } from './component/pk/model/value_stream';

/** The PK props sheet ("/pkBottomPropsDialog"). */
export class PKPropsDialog {
  static showBottomSheet(rid: number, pid: number): void {
    started(
      'PK props sheet',
      showNamedPopup('sheet', '/pkBottomPropsDialog', { barrierColor: 'rgba(0, 0, 0, 0.5)' }, { rid, pid }),
    );
  }
}

type PKResultModule = typeof import('./component/pk/page/pk_result_page');

/** The PK result page over the current page; its view is loaded on use. */
export class PKResultPage {
  static show(bean: PKBeanType): void {
    logger.info(`PK ${bean.pid} ended, result ${bean.result?.resultStatus ?? 0}`);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const page: PKResultModule = require('./component/pk/page/pk_result_page');
    page.PKResultPage.show(bean).catch((e: unknown) => logger.error('PK result page failed', e));
  }
}

class PlantTreeDataState implements RoomFeature {
  rid = 0;

  init(rid: number): void {
    this.rid = rid;
  }

  dispose(): void {
    this.rid = 0;
  }
}

/** The room's rocket (tree) data. */
export const PlantTreeData = new PlantTreeDataState();

export class PlantTreeOpenReward {
  /** The rocket launch overlay. */
  static open(rid: number, level: number): void {
    logger.info(`room ${rid} rocket level ${level} open`);
  }
}

export {
  RVRoomBackgroundController,
  type RVRoomThemeBackground,
} from './manager/rv_room_background_controller';

const ROULETTE_MESSAGES: readonly string[] = [
  'wheel_create',
  'wheel_start',
  'wheel_join',
  'wheel_turn',
  'wheel_close',
];

class RouletteGameDataState implements RoomFeature {
  rid = 0;
  roomData: unknown = null;
  /** The data of the wheel under way; null without one. */
  wheel: JsonMap | null = null;

  init(rid: number, roomData: unknown = null): void {
    this.rid = rid;
    this.roomData = roomData;
  }

  dispose(): void {
    this.rid = 0;
    this.roomData = null;
    this.wheel = null;
  }

  loadInfo(rid: number): Promise<void> {
    logger.info(`roulette info of room ${rid}`);
    return Promise.resolve();
  }

  isRouletteMsg(name: string): boolean {
    return ROULETTE_MESSAGES.includes(name);
  }

  parseData(name: string, data: JsonMap): Promise<void> {
    this.wheel = name === 'wheel_close' ? null : data;
    return Promise.resolve();
  }
}

/** The room's roulette. */
export const RouletteGameData = new RouletteGameDataState();

/** A UNO table. */
export class RoomGame {
  gameid = 0;
  roundid = 0;
  status = 0;
  coin = 0;
  mode = 0;
  tid = 0;
  addr = '';
  num = 0;
  gid = '';
  sourceUrl = '';
  sourceKey = '';
  ulist: unknown[] = [];

  static fromJson(map: JsonMap): RoomGame {
    const game = new RoomGame();
    game.gameid = int(map.gameid);
    game.roundid = int(map.roundid);
    game.status = int(map.status);
    game.coin = int(map.coin);
    game.mode = int(map.mode);
    game.tid = int(map.tid);
    game.addr = text(map.addr);
    game.num = int(map.num);
    game.gid = text(map.gid);
    game.sourceUrl = text(map.source_url);
    game.sourceKey = text(map.source_key);
    game.ulist = listOrNull(map.ulist, 'ulist') ?? [];
    return game;
  }
}

/** The room's web game. */
export class RoomGameData {
  constructor(readonly game: Game) {}

  get isValued(): boolean {
    return this.game.gameid > 0 && this.game.sourceUrl !== '' && this.game.addr !== '';
  }
}

/** The phase of the UNO table as the room shows it. */
export enum UnoStatus {
  /** The table is announced and joining. */
  loading = 'loading',
  /** Joined, no game runs: seats are open for joining. */
  ready = 'ready',
  /** A game runs. */
  progress = 'progress',
}

/** The UNO session of the open room. */
export class UnoData {
  private static _instance: UnoData | null = null;

  /** The identity of the join view: kept, so the view keeps its state across redraws. */
  readonly joinKey = 'uno-join';
  /** The identity of the table view, kept the same way. */
  readonly tableKey = 'uno-table';
  /** The signed-in user is one of the players of the running game. */
  isSelfPlaying = false;
  /** The announced table; null without one. */
  game: RoomGame | null = null;
  /** The start of the running game; null while none runs. */
  gameStart: BroadcastGameStart | null = null;
  /** The whole state of a running game taken up again; null after a fresh start and while none runs. */
  gameStatus: UnoGameStatus | null = null;
  /** The table's phase; loading until the table says more. */
  status: UnoStatus = UnoStatus.loading;

  private constructor() {
    makeObservable(this, {
      isSelfPlaying: observable,
      game: observableRef,
      gameStart: observableRef,
      gameStatus: observableRef,
      status: observable,
    });
  }

  static getInstance(): UnoData {
    UnoData._instance ??= new UnoData();
    return UnoData._instance;
  }

  initGameData(_roomData: unknown, game: RoomGame): void {
    runInAction(() => (this.game = game));
    this.setStatus(UnoStatus.loading);
    eventCenter.emit('game_type_event', GameType.uno);
    logger.info(`uno table ${game.gameid} round ${game.roundid}`);
  }

  setStatus(status: UnoStatus): void {
    runInAction(() => (this.status = status));
  }

  /** A game started, or a running one was taken up again: the table shows it. */
  setGameStart(start: BroadcastGameStart, gameStatus: UnoGameStatus | null = null): void {
    const uid = PrefsHelper.getInt('uid');
    runInAction(() => {
      this.gameStart = start;
      this.gameStatus = gameStatus;
      this.isSelfPlaying = uid > 0 && start.players.some((player) => player.uid === BigInt(uid));
      this.status = UnoStatus.progress;
    });
  }

  /** The game is over: the seats are open for joining again. */
  resetGameStatus(): void {
    runInAction(() => {
      this.gameStart = null;
      this.gameStatus = null;
      this.isSelfPlaying = false;
      this.status = UnoStatus.ready;
    });
  }

  dispose(): void {
    eventCenter.emit('game_type_event', GameType.unknown);
    runInAction(() => {
      this.game = null;
      this.gameStart = null;
      this.gameStatus = null;
      this.isSelfPlaying = false;
      this.status = UnoStatus.loading;
    });
  }
}

const GAME_TYPES: readonly string[] = Object.values(GameType);

class GameStatusState {
  private _game: GameType = GameType.unknown;

  constructor() {
    makeObservable<GameStatusState, '_game'>(this, { _game: observable });
  }

  /** The one current-game holder of the process. */
  getInstance(): this {
    return this;
  }

  /** The room's current game (observable). */
  get game(): GameType {
    return this._game;
  }

  set game(game: GameType) {
    runInAction(() => (this._game = game));
  }

  initListener(): void {
    eventCenter.removeListener('game_type_event', this._onGameType);
    eventCenter.addListener('game_type_event', this._onGameType);
  }

  /** Ends a UNO table, stops listening and forgets the game. */
  dispose(): void {
    if (this.game === GameType.uno) UnoData.getInstance().dispose();
    eventCenter.removeListener('game_type_event', this._onGameType);
    this.game = GameType.unknown;
  }

  private readonly _onGameType: EventCallback = (_name, payload) => {
    if (typeof payload === 'string' && GAME_TYPES.includes(payload)) this.game = payload as GameType;
  };
}

/** The kind of game the open room plays. */
export const GameStatus = new GameStatusState();

// ---------------------------------------------------------------------------------------------
// Room music

/** A song. */
export class TQMusic {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly singer: string,
    readonly url: string,
    readonly raw: JsonMap,
  ) {}

  static fromJson(map: JsonMap): TQMusic {
    return new TQMusic(int(map.id), text(map.name), text(map.singer), text(map.url), map);
  }
}

/** What the room plays now. */
export class TQPlayOrderMusic {
  constructor(
    readonly music: TQMusic,
    readonly playing: boolean,
    readonly curt: number,
    readonly maxt: number,
  ) {}
}

class TQMusicControllerState {
  /** Playback stopped. */
  isRelease = true;
  /** A song plays on this device (this phone mixes it into the room). */
  isPlaying = false;
  /** The signed-in user ordered the current song ("RefreshMusicNext" named them) and plays it here. */
  isSelfPlay = false;
  music: TQMusic | null = null;
  /** The room's current song record; null when none is known. */
  playOrderMusic: TQPlayOrderMusic | null = null;
  /** The room music volume, 0 to 100. */
  volume = 100;

  stopPlay({ brodcast = false }: { brodcast?: boolean } = {}): Promise<void> {
    if (this.isRelease) return Promise.resolve();
    this.isRelease = true;
    this.music = null;
    this.playOrderMusic = null;
    this.isPlaying = false;
    this.isSelfPlay = false;
    logger.info(`room music stopped${brodcast ? ' (announced)' : ''}`);
    return Promise.resolve();
  }

  startPlayMusic(music: TQMusic, { index = 0 }: { index?: number } = {}): Promise<void> {
    this.isRelease = false;
    this.isPlaying = true;
    this.music = music;
    logger.info(`room music plays ${music.id} at ${index}`);
    return Promise.resolve();
  }

  playWithState(play: boolean): Promise<void> {
    if (this.music !== null) this.isPlaying = play;
    return Promise.resolve();
  }

  playNextMusic(): Promise<void> {
    return this.stopPlay({ brodcast: true });
  }

  async destroy(): Promise<void> {
    await this.stopPlay({ brodcast: true });
    this.isSelfPlay = false;
    this.playOrderMusic = null;
  }
}

/** The room music player. */
export const TQMusicController = new TQMusicControllerState();
