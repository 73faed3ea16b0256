// The room features the room core starts, stops and feeds, as small state holders; their own
// issues replace them with the full features.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../base/utils/logger';
import { eventCenter, EventCallback } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { RVDialogContext } from '../../common/widgets/rv_dialog_route';
import { loadPkThemeLayout, TQThemePositionBase } from '../../models/room/model/tq_theme_position_base';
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

/** One side of a PK battle. */
export class PKTeam {
  constructor(
    /** "red" or "blue". */
    readonly type: string,
    /** The side's score. */
    readonly currentCount: number,
  ) {}

  static fromJson(map: JsonMap): PKTeam {
    return new PKTeam(text(map.type), int(map.current_count));
  }

  get isRed(): boolean {
    return this.type === 'red';
  }

  get isBlue(): boolean {
    return this.type === 'blue';
  }
}

/** The teams of a payload: a list (or the JSON text of one); null items and other values are left out. */
function teamsOf(value: unknown): PKTeam[] {
  return TypeUtils.parseList(value, (element) =>
    TypeUtils.isPlainMap(element) ? PKTeam.fromJson(element) : null,
  ).filter((team): team is PKTeam => team !== null);
}

/** One use of a PK prop. */
export class PKProps {
  constructor(
    readonly pid: number,
    /** The user who used it. */
    readonly uid: number,
    /** 1 is a bomb thrown at the other team. */
    readonly currentPropsType: number,
    /** 1 when the target team's shield stopped it. */
    readonly isBlock: number,
    readonly currentPropsCount: number,
    readonly currentPropsTeam: string,
    /** The uid, "/" and the milliseconds since the epoch when it was read: the key of its flight. */
    readonly localKey: string,
  ) {}

  static fromJson(map: JsonMap, nowMs: number = Date.now()): PKProps {
    const uid = int(map.uid);
    return new PKProps(
      int(map.pid),
      uid,
      int(map.current_props_type),
      int(map.is_block),
      int(map.current_props_count),
      text(map.current_props_team),
      `${uid}/${Math.trunc(nowMs)}`,
    );
  }

  get isBomb(): boolean {
    return this.currentPropsType === 1;
  }
}

/** A PK battle. */
export class PKBean {
  /** The penalty lines, shown joined without separator. */
  penalty: readonly string[] = [];
  /** Null when the payload carried no team list. */
  team: readonly PKTeam[] | null = null;
  /** Seconds left of the ready phase. */
  readyTime = 0;
  /** Seconds left of the running phase. */
  pkTime = 0;
  /** The link of the PK theme's layout file. */
  pkTheme = '';
  /** The prop a props push carries. */
  props: PKProps | null = null;

  constructor(
    readonly pid: number,
    /** 0 while both sides get ready, 1 while the battle runs. */
    readonly status: number,
    readonly raw: JsonMap,
  ) {}

  /** Reads "pk_status", or "status" when the payload has no "pk_status". */
  static fromJson(map: JsonMap, nowMs: number = Date.now()): PKBean {
    const status = map.pk_status !== undefined && map.pk_status !== null ? map.pk_status : map.status;
    const bean = new PKBean(int(map.pid), int(status), map);
    bean.penalty = TypeUtils.parseStringList(map.penalty);
    if (map.team !== undefined && map.team !== null) bean.team = teamsOf(map.team);
    bean.readyTime = int(map.ready_time);
    bean.pkTime = int(map.pk_time);
    bean.pkTheme = text(map.pk_theme);
    if (TypeUtils.isPlainMap(map.props)) bean.props = PKProps.fromJson(map.props, nowMs);
    return bean;
  }

  /** The first team of that type, or null. */
  teamOf(type: 'red' | 'blue'): PKTeam | null {
    return this.team?.find((team) => team.type === type) ?? null;
  }

  /**
   * This battle updated by a later payload: its numbers and theme, its penalty unless the later one
   * is empty, and its teams replaced type by type. The later payload's prop is not kept.
   */
  merge(next: PKBean): PKBean {
    const merged = new PKBean(next.pid, next.status, { ...this.raw, ...next.raw });
    merged.readyTime = next.readyTime;
    merged.pkTime = next.pkTime;
    merged.pkTheme = next.pkTheme;
    merged.penalty = next.penalty.length > 0 ? next.penalty : this.penalty;
    merged.team = this.team;
    if (next.team !== null && next.team.length > 0) {
      const types = new Set(next.team.map((team) => team.type));
      merged.team = [...(this.team ?? []).filter((team) => !types.has(team.type)), ...next.team];
    }
    return merged;
  }
}

/** The PK props sheet; the PK feature brings it. */
export class PKPropsDialog {
  static showBottomSheet(rid: number, pid: number): void {
    logger.info(`PK props sheet of room ${rid}, PK ${pid}`);
  }
}

const PK_MESSAGES: readonly string[] = ['pk_ready', 'pk_start', 'pk_end', 'pk_progress', 'pk_props'];

/** The stored flag: the props tip has been shown on this device. */
export const PK_PROPS_TIPS_PREF = 'pk_props_tips';

type RoomControllerModule = typeof import('../../modules/room/rv_room_controller');

export interface PKDataDeps {
  /** The signed-in user sits on a red or blue seat of the open room. */
  selfOnTeamSeat: () => boolean;
  /** The PK theme's layout at a link; null when it cannot be had. */
  loadTheme: (link: string) => Promise<TQThemePositionBase | null>;
  openPropsSheet: (rid: number, pid: number) => void;
  now: () => number;
}

const defaultPKDeps: PKDataDeps = {
  selfOnTeamSeat: () => {
    // The room controller imports this file: it is looked up on use.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const room: RoomControllerModule = require('../../modules/room/rv_room_controller');
    return room.RVRoomController.to.micController.selfIsPKMicUser;
  },
  loadTheme: (link) => loadPkThemeLayout(link),
  openPropsSheet: (rid, pid) => PKPropsDialog.showBottomSheet(rid, pid),
  now: () => Date.now(),
};

class PKDataState implements RoomFeature {
  rid = 0;
  /** The current battle; null when none runs. */
  bean: PKBean | null = null;
  /** On from the start push until the start animation has ended. */
  started = false;
  /** The one-time props tip shows. */
  propsTips = false;
  /** The props whose flights show. */
  props: readonly PKProps[] = [];
  /** Seconds left of the phase being counted; null when no countdown has run since the last close. */
  countdown: number | null = null;
  /** The running battle's theme layout. */
  themeLayout: TQThemePositionBase | null = null;

  deps: PKDataDeps = defaultPKDeps;

  private _timer: ReturnType<typeof setInterval> | null = null;
  /** A countdown has started since the last close. */
  private _counting = false;
  private _left = 0;
  private _themeLink = '';

  constructor() {
    makeObservable(this, {
      bean: observableRef,
      started: observable,
      propsTips: observable,
      props: observableRef,
      countdown: observable,
      themeLayout: observableRef,
    });
  }

  /** The one PK holder of the process. */
  getInstance(): this {
    return this;
  }

  /** The held battle's status; 0 without one. */
  get status(): number {
    return this.bean?.status ?? 0;
  }

  /** A battle runs (status 1). */
  get running(): boolean {
    return this.bean !== null && this.bean.status === 1;
  }

  init(rid: number = this.rid): void {
    this.rid = rid;
  }

  dispose(): void {
    this._clear();
    this.rid = 0;
  }

  /** Takes the battle of the room configuration. */
  setPKData(bean: PKBean): void {
    runInAction(() => (this.bean = bean));
    this._loadTheme(bean.pkTheme);
    eventCenter.emit('game_type_event', GameType.pk);
    this._resetStatus();
  }

  closePk(): void {
    const held = this.bean !== null;
    this._clear();
    if (held) eventCenter.emit('game_type_event', GameType.unknown);
  }

  isPKMsg(name: string): boolean {
    return PK_MESSAGES.includes(name);
  }

  onData(name: string, data: JsonMap): void {
    logger.info(`pk push ${name}`);
    if (!TypeUtils.isPlainMap(data)) return;
    if (name === 'pk_end') {
      this.closePk();
      return;
    }
    const next = PKBean.fromJson(data, this.deps.now());
    if (next.pid < 1) return;
    if (this.bean !== null && this.bean.pid !== next.pid) this.closePk();
    const held = this.bean;
    runInAction(() => (this.bean = held === null ? next : held.merge(next)));
    this._loadTheme(next.pkTheme);
    eventCenter.emit('game_type_event', GameType.pk);
    switch (name) {
      case 'pk_ready':
        this._count();
        break;
      case 'pk_start':
        runInAction(() => (this.started = true));
        this._count();
        this._offerPropsTips();
        break;
      case 'pk_props': {
        this._resetStatus();
        const prop = next.props;
        if (prop !== null) runInAction(() => (this.props = [...this.props, prop]));
        break;
      }
      default:
        this._resetStatus();
    }
  }

  /** The start animation has ended (or has nothing to play). */
  startEnd(): void {
    runInAction(() => (this.started = false));
  }

  closePropsTips(): void {
    runInAction(() => (this.propsTips = false));
  }

  /** Drops the shown props whose key is `key`. */
  hideProps(key: string): void {
    runInAction(() => (this.props = this.props.filter((prop) => prop.localKey !== key)));
  }

  /** Opens the props sheet while the battle runs; does nothing otherwise. */
  useProps(): void {
    const bean = this.bean;
    if (bean === null || bean.status !== 1) return;
    this.deps.openPropsSheet(this.rid, bean.pid);
  }

  /** Starts the countdown of the held status when none has run since the last close. */
  private _resetStatus(): void {
    if (this._counting) {
      // A later push moves the running countdown to its own figure.
      const bean = this.bean;
      if (bean !== null) this._left = bean.status === 1 ? bean.pkTime : bean.readyTime;
      return;
    }
    const status = this.bean?.status;
    if (status !== 0 && status !== 1) return;
    this._count();
    if (status === 1) this._offerPropsTips();
  }

  /** Counts the held phase's seconds down, one a second, to 0. */
  private _count(): void {
    const bean = this.bean;
    if (bean === null) return;
    this._stopTimer();
    this._counting = true;
    this._left = bean.status === 1 ? bean.pkTime : bean.readyTime;
    this._timer = setInterval(() => {
      this._left -= 1;
      if (this._left < 0) {
        this._left = 0;
        this._stopTimer();
      }
      runInAction(() => (this.countdown = this._left));
    }, 1000);
  }

  /** Turns the tip on for a team member once per device. */
  private _offerPropsTips(): void {
    try {
      if (PrefsHelper.getBool(PK_PROPS_TIPS_PREF) || !this.deps.selfOnTeamSeat()) return;
    } catch (error) {
      logger.error('pk: props tip not offered', error);
      return;
    }
    runInAction(() => (this.propsTips = true));
    PrefsHelper.setBool(PK_PROPS_TIPS_PREF, true).catch((error: unknown) =>
      logger.error('pk: props tip flag not stored', error),
    );
  }

  /** Loads the battle's theme layout once per battle. */
  private _loadTheme(link: string): void {
    if (this.themeLayout !== null || link === '' || link === this._themeLink) return;
    this._themeLink = link;
    const pid = this.bean?.pid ?? 0;
    this.deps
      .loadTheme(link)
      .then((layout) => {
        if (this.bean?.pid !== pid || this._themeLink !== link) return;
        if (layout === null) {
          this._themeLink = '';
          return;
        }
        runInAction(() => (this.themeLayout = layout));
      })
      .catch((error: unknown) => {
        if (this._themeLink === link) this._themeLink = '';
        logger.error('pk: theme not loaded', error);
      });
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _clear(): void {
    this._stopTimer();
    this._counting = false;
    this._left = 0;
    this._themeLink = '';
    runInAction(() => {
      this.bean = null;
      this.themeLayout = null;
      this.countdown = null;
      this.props = [];
      this.started = false;
      this.propsTips = false;
    });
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

  /** Whether the signed-in user takes part in the game; the UNO table sets it. */
  isSelfPlaying = false;
  game: RoomGame | null = null;
  /** The table's phase; loading until the table says more. */
  status: UnoStatus = UnoStatus.loading;

  private constructor() {
    makeObservable(this, { status: observable });
  }

  static getInstance(): UnoData {
    UnoData._instance ??= new UnoData();
    return UnoData._instance;
  }

  initGameData(_roomData: unknown, game: RoomGame): void {
    this.game = game;
    this.setStatus(UnoStatus.loading);
    eventCenter.emit('game_type_event', GameType.uno);
    logger.info(`uno table ${game.gameid} round ${game.roundid}`);
  }

  setStatus(status: UnoStatus): void {
    runInAction(() => (this.status = status));
  }

  dispose(): void {
    eventCenter.emit('game_type_event', GameType.unknown);
    this.game = null;
    this.isSelfPlaying = false;
    this.setStatus(UnoStatus.loading);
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
