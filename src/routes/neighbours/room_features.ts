// The room features the room core starts, stops and feeds, as small state holders; their own
// issues replace them with the full features.
import { logger } from '../../base/utils/logger';
import { eventCenter, EventCallback } from '../../base/utils/events';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { RVDialogContext } from '../../common/widgets/rv_dialog_route';
import type { Game } from '../../models/room/protobuf/generated/game_pb';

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
} from '../../modules/room/base/message/rv_room_message_content';
export type { RVRoomMessageContentOptions } from '../../modules/room/base/message/rv_room_message_content';
export { RVRoomMsgSendFrequency } from '../../modules/room/utils/rv_room_msg_send_frequency';
export { RVRoomMessageQueue } from '../../modules/room/utils/rv_room_message_queue';

// ---------------------------------------------------------------------------------------------
// Room seats, header and controls

export { TQVisitorModel } from '../../modules/room/base/visitor/tq_visitor_model';

type LevelDialogModule = typeof import('../../modules/room/base/widget/tq_room_level_upgrade_dialog');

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
      const dialog: LevelDialogModule = require('../../modules/room/base/widget/tq_room_level_upgrade_dialog');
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
  roomGame = 'roomGame',
  pk = 'pk',
  uno = 'uno',
}

/** One feature singleton started with a room and disposed with it. */
export interface RoomFeature {
  init(rid: number, roomData?: unknown): void;
  dispose(): void;
}

/** A PK battle. */
export class PKBean {
  constructor(
    readonly pid: number,
    /** 1 while the battle runs. */
    readonly status: number,
    readonly raw: JsonMap,
  ) {}

  static fromJson(map: JsonMap): PKBean {
    return new PKBean(int(map.pid), int(map.status), map);
  }
}

const PK_MESSAGES: readonly string[] = ['pk_ready', 'pk_start', 'pk_end', 'pk_progress', 'pk_props'];

class PKDataState implements RoomFeature {
  rid = 0;
  bean: PKBean | null = null;

  /** The held battle's status; 0 without one. */
  get status(): number {
    return this.bean?.status ?? 0;
  }

  init(rid: number): void {
    this.rid = rid;
  }

  dispose(): void {
    this.bean = null;
    this.rid = 0;
  }

  setPKData(bean: PKBean): void {
    this.bean = bean;
    eventCenter.emit('game_type_event', GameType.pk);
  }

  closePk(): void {
    if (this.bean === null) return;
    this.bean = null;
    eventCenter.emit('game_type_event', GameType.unknown);
  }

  isPKMsg(name: string): boolean {
    return PK_MESSAGES.includes(name);
  }

  onData(name: string, data: JsonMap): void {
    logger.info(`pk push ${name}`);
    if (name === 'pk_end') {
      this.closePk();
      return;
    }
    const bean = PKBean.fromJson(data);
    if (bean.pid >= 1) this.setPKData(bean);
  }
}

/** The room's PK battle. */
export const PKData = new PKDataState();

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

class RVRoomBackgroundControllerState {
  roomData: unknown = null;
  background: JsonMap | null = null;

  init(roomData: unknown): void {
    this.roomData = roomData;
  }

  disInit(): void {
    this.roomData = null;
    this.background = null;
  }

  updateBackground(background: JsonMap): void {
    this.background = background;
  }
}

/** The room's theme background. */
export const RVRoomBackgroundController = new RVRoomBackgroundControllerState();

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

/** The UNO session of the open room. */
export class UnoData {
  private static _instance: UnoData | null = null;

  /** Whether the signed-in user takes part in the game; the UNO table sets it. */
  isSelfPlaying = false;
  game: RoomGame | null = null;

  static getInstance(): UnoData {
    UnoData._instance ??= new UnoData();
    return UnoData._instance;
  }

  initGameData(_roomData: unknown, game: RoomGame): void {
    this.game = game;
    eventCenter.emit('game_type_event', GameType.uno);
    logger.info(`uno table ${game.gameid} round ${game.roundid}`);
  }

  dispose(): void {
    eventCenter.emit('game_type_event', GameType.unknown);
    this.game = null;
    this.isSelfPlaying = false;
  }
}

class GameStatusState {
  game: GameType = GameType.unknown;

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
    if (Object.values(GameType).includes(payload as GameType)) this.game = payload as GameType;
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
  /** A song plays on this device. */
  isPlaying = false;
  /** The signed-in user plays the room's songs. */
  isSelfPlay = false;
  music: TQMusic | null = null;
  playOrderMusic: TQPlayOrderMusic | null = null;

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
