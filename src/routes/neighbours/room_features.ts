// The room features the room core starts, stops and feeds, as small state holders; their own
// issues replace them with the full features.
import { logger } from '../../base/utils/logger';
import { eventCenter, EventCallback } from '../../base/utils/events';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/r';
import type { RVDialogContext } from '../../common/widgets/rv_dialog_route';
import type { Game } from '../../models/room/protobuf/generated/game_pb';

type AlertModule = typeof import('../../common/widgets/rv_common_alert_dialog');

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** A list or nothing; another kind is an error. */
function listOrNull(value: unknown, key: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** A map or nothing; another kind is an error. */
function mapOrNull(value: unknown, key: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!TypeUtils.isPlainMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Room chat

/** The kinds of room chat messages, in their fixed order. */
export enum MessageType {
  Message,
  Notify,
  System,
  BoxRank,
  Box,
  Local,
  CloseNotify,
  AvatarGift,
  SendGift,
  SendDecorate,
  PushRoom,
  Hit,
  BusinessNotify,
  OpenBoxEffect,
  CpBless,
  RedPackageThanks,
  RedPackageReceive,
  RedPackageRefresh,
  Image,
  CustomerRate,
  CardSendMsg,
  CardCollectSuccess,
}

const MESSAGE_TYPE_NAMES: readonly string[] = Object.keys(MessageType).filter((k) => Number.isNaN(Number(k)));

/** The seat effect of a message: the seat and the images and signs drawn on it. */
export class RVRoomMessageSeat {
  images: string[] = [];
  signs: string[] = [];
  constructor(public seat: string) {}
}

/** The user card of a chat message: its sender or one receiver. */
export class RVRoomMessageUser {
  to = '';
  toUid = 0;
  isGsChat = false;
  bubbleFrontColor = '';
  userTags: unknown[] | null = null;
  nobility: JsonMap | null = null;
  nobilityIcon = '';
  entranceBanner = '';
  /** The sender's "userinfo" map, as received. */
  userInfo: JsonMap | null = null;

  /** A card; a "user_tags" that is not a list or a "nobility" that is not a map is an error. */
  static fromJson(map: JsonMap): RVRoomMessageUser {
    const user = new RVRoomMessageUser();
    user.toUid = int(map.to_uid);
    user.to = text(map.to);
    user.isGsChat = TypeUtils.parseBool(map.isGsChat);
    user.userTags = listOrNull(map.user_tags, 'user_tags');
    user.bubbleFrontColor = text(map.bubble_front_color);
    if (!('userinfo' in map)) return user;
    const info = mapOrNull(map.userinfo, 'userinfo') ?? {};
    if (Object.keys(info).length === 0) return user;
    user.userInfo = info;
    user.nobilityIcon = text(info.nobility_icon);
    user.nobility = mapOrNull(info.nobility, 'userinfo.nobility');
    user.userTags = listOrNull(info.user_tags, 'userinfo.user_tags');
    user.entranceBanner = text(info.entranceBanner);
    return user;
  }

  getTags(): unknown[] {
    return this.userTags ?? [];
  }
}

export interface RVRoomMessageContentOptions {
  mounts?: JsonMap | null;
  userInfo?: JsonMap | null;
  toUsers?: RVRoomMessageUser[];
  seat?: RVRoomMessageSeat | null;
  msgId?: string | null;
}

/** One room chat message. */
export class RVRoomMessageContent {
  readonly user: RVRoomMessageUser;
  readonly messageId: number;
  readonly mounts: JsonMap | null;
  readonly toUsers: RVRoomMessageUser[];
  readonly seat: RVRoomMessageSeat | null;
  readonly msgId: string | null;
  readonly type: MessageType;
  revoked = false;
  /** Non-zero marks a red-packet thanks line. */
  redPackageState = 0;
  joinSpecialEffect: JsonMap | null = null;

  private constructor(
    readonly message: string,
    readonly extra: JsonMap,
    user: JsonMap | null,
    messageId: number | null,
    options: RVRoomMessageContentOptions,
  ) {
    this.msgId = options.msgId ?? null;
    this.seat = options.seat ?? null;
    this.toUsers = options.toUsers ?? [];
    this.mounts = options.mounts ?? null;
    // Without an id of its own a message is named by its creation time in microseconds.
    this.messageId = messageId !== null && messageId !== 0 ? messageId : Date.now() * 1000;
    const userInfo = options.userInfo ?? null;
    if (userInfo !== null) {
      this.user = RVRoomMessageUser.fromJson({
        to_uid: extra.to_uid,
        to: extra.to,
        isGsChat: extra.isGsChat,
        bubble_front_color: extra.bubble_front_color,
        portraitUri: text(extra.icon),
        userinfo: userInfo,
      });
    } else {
      this.user = user === null ? new RVRoomMessageUser() : RVRoomMessageUser.fromJson(user);
    }
    this.type = RVRoomMessageContent.getTypes(extra);
  }

  static from(
    message: string,
    extra: JsonMap,
    user: JsonMap | null = null,
    messageId: number | null = null,
    options: RVRoomMessageContentOptions = {},
  ): RVRoomMessageContent {
    return new RVRoomMessageContent(message, extra, user, messageId, options);
  }

  /** The kind of message an extra map describes. */
  static getTypes(extra: JsonMap): MessageType {
    if ('type' in extra) {
      const raw = text(extra.type);
      const t = raw.toLowerCase();
      if (t === 'local') {
        const sub = text(extra.sub_type);
        if (sub === 'openBoxsRoom') return MessageType.BoxRank;
        if (sub === 'business_notify') return MessageType.BusinessNotify;
      } else if (t === 'deco_present') return MessageType.SendDecorate;
      else if (t === 'chatroom.user.open.box.effect') return MessageType.OpenBoxEffect;
      else if (t === 'notify') return MessageType.Notify;
      else if (raw === 'send_card') return MessageType.CardSendMsg;
      else if (raw === 'collect_card_success') return MessageType.CardCollectSuccess;
      const index = MESSAGE_TYPE_NAMES.findIndex((name) => name.toLowerCase() === t);
      if (index >= 0) return index as MessageType;
      logger.warning(`room message: unknown type "${raw}"`);
      return MessageType.Message;
    }
    if (typeof extra.extra_data === 'string') {
      const data = TypeUtils.parseMap(extra.extra_data);
      if (data.type === 'cp_bless') return MessageType.CpBless;
      if (data.type === 'red_package_thanks') return MessageType.RedPackageThanks;
      if (data.type === 'customer_rate') return MessageType.CustomerRate;
    }
    return MessageType.Message;
  }
}

export { RVRoomMsgSendFrequency } from '../../modules/room/utils/rv_room_msg_send_frequency';

/** The gate between "room.message" and the message list. */
export class RVRoomMessageQueue {
  private static _instance: RVRoomMessageQueue | null = null;

  static getInstance(): RVRoomMessageQueue {
    RVRoomMessageQueue._instance ??= new RVRoomMessageQueue();
    return RVRoomMessageQueue._instance;
  }

  private _disposed = true;

  get disposed(): boolean {
    return this._disposed;
  }

  init(): void {
    this._disposed = false;
    eventCenter.removeListener('room.message', this._onMessageReceived);
    eventCenter.addListener('room.message', this._onMessageReceived);
  }

  dispose(): void {
    this._disposed = true;
    eventCenter.removeListener('room.message', this._onMessageReceived);
  }

  private readonly _onMessageReceived: EventCallback = (_name, message) => {
    if (this._disposed) return;
    if (message instanceof RVRoomMessageContent) {
      logger.debug(`room message queue: ${MessageType[message.type]} ${message.messageId}`);
    }
  };
}

// ---------------------------------------------------------------------------------------------
// Room seats, header and controls

/** The room's visitor list. */
export class TQVisitorModel {
  private static _instance: TQVisitorModel | null = null;

  static getInstance(): TQVisitorModel {
    TQVisitorModel._instance ??= new TQVisitorModel();
    return TQVisitorModel._instance;
  }

  visitors: unknown[] = [];

  dispose(): void {
    this.visitors = [];
  }
}

/** The room level-up dialog. */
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
      // Required on use: the dialog's view needs the UI layer, the room core does not.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
      const { RVCommonAlertDialog }: AlertModule = require('../../common/widgets/rv_common_alert_dialog');
      RVCommonAlertDialog.show(context, {
        titleText: title,
        contentText: subTitle,
        positiveText: R.string('ok'),
      }).catch((e: unknown) => logger.error('room level dialog failed', e));
    } catch (e) {
      logger.error(`room level dialog not shown (${levelDescUrl === '' ? 'no' : 'with'} description)`, e);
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
