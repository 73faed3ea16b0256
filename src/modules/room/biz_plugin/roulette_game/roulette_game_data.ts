// The room's wheel: the wheel open in the room, turned from its pushes into the streams the wheel
// layer draws; the join, start, close and create requests (one at a time), the countdowns, when the
// knocked-out player and the winner show, and the background music.
import { registerRouletteSounds } from './roulette_sounds';
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { TypeUtils, type JsonMap } from '../../../../base/utils/type_util';
import { started } from '../../../../common/navigation/neighbour_routes';
import { systemScheduler, type SocketScheduler } from '../../../../common/sockets/rv_socket_scheduler';
import { RVAudioPlayHelper } from '../../../../common/tools/rv_audio_play_helper';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { decodeJson } from '../../../../models/base/pb_codec';
import {
  WheelInfo,
  WheelInfoSchema,
  WheelUserInfo,
  WheelUserInfoSchema,
} from '../../../../models/room/protobuf/generated/roulette_game_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RouletteApi, type RouletteApiHooks } from '../../../../repo/rv_roulette_api';
import { TQRouter } from '../../../../services/manager/tq_router';
import { ValueStream } from '../../component/pk/model/value_stream';
import { GameType } from '../game_status/game_type';

/**
 * Key of the saved music switch. Reads of it fall back to true, so a user who has never touched
 * the switch hears the music.
 */
export const ROULETTE_BGM_PREF = 'roulette_bgm_status';
export const ROULETTE_BGM_FILE = 'wheel_background_v2.mp3';
export const ROULETTE_BGM_DIR = 'assets/room/sound/';

/**
 * Keyed by the wheel's `num`; a size without an entry here falls back to NINE.
 */
const PALETTES: Record<number, readonly number[]> = {
  3: [0xfff2f285, 0xff76efe4, 0xffc29afc],
  5: [0xfff2f285, 0xff85f2d1, 0xff85c4f2, 0xffd185fe, 0xfff78ba9],
  7: [0xfff2f285, 0xff8cf27b, 0xff85f2d1, 0xff85b6f2, 0xffb88afd, 0xfff18bdf, 0xffff9b90],
};
const NINE = [
  0xfff2f285, 0xffcef285, 0xff85f285, 0xff85f2ce, 0xff85cef2, 0xff8585f2, 0xffcd85f2, 0xfff285a9, 0xfffec084,
];

/** The segment colours of a wheel of `num` most players. */
export function paletteOf(num: number): number[] {
  // Returns a copy because onResult() splices colours out in place, which would otherwise shrink
  // the shared table for later wheels. A `num` of 5 gives five colours, a `num` of 4 gives nine.
  return [...(PALETTES[num] ?? NINE)];
}

/** The centre button: 0 join (fee), 1 joined just now, 2 a player, 3 full (seconds left), 4 running. */
export interface RouletteButtonState {
  state: number;
  text: string;
}

/** A stream of spin targets for one listener at a time (no replay). */
export class SelectController {
  private _listener: ((index: number) => void) | null = null;
  closed = false;

  listen(listener: (index: number) => void): () => void {
    this._listener = listener;
    // Clears the slot only while this listener still holds it, so a late unsubscribe by an old
    // view cannot cut off the one that replaced it.
    return () => {
      if (this._listener === listener) this._listener = null;
    };
  }

  /**
   * An index added while nobody listens is dropped, not queued.
   */
  add(index: number): void {
    if (!this.closed) this._listener?.(index);
  }

  close(): void {
    this.closed = true;
    this._listener = null;
  }
}

/**
 * Everything the wheel state needs from outside: requests, preferences, audio, dialogs, timers and
 * events. RouletteGameData reaches them through this object, so it can run against substitutes.
 */
export interface RouletteDeps {
  api: {
    loadInfo(roomId: number): Promise<{ data?: WheelInfo } | null>;
    create(roomId: number, coin: number, num: number, isAuto: boolean): Promise<boolean>;
    join(roomId: number, id: number): Promise<boolean>;
    start(roomId: number, id: number): Promise<boolean>;
    close(roomId: number, id: number): Promise<boolean>;
  };
  uid(): number;
  getBool(key: string, fallback: boolean): boolean;
  setBool(key: string, value: boolean): void;
  toast(text: string): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  showWin(name: string, icon: string, rewardCoin: number): Promise<unknown>;
  scheduler: SocketScheduler;
  emit(name: string, payload: unknown): void;
}

/**
 * An empty seat made by refreshRoulette() has the message's default uid of 0, which tells it apart
 * from a player.
 */
const isPlaceholder = (u: WheelUserInfo) => u.uid === 0;

function defaultDeps(): RouletteDeps {
  const hooks: RouletteApiHooks = {
    toast: (text) => RVToast.showCenter(text),
    openPurse: () => started('purse', TQRouter.pushPurse({ index: 0 })),
  };
  // Looked up on each call, so building the dependencies does not touch the audio helper.
  const audio = () => RVAudioPlayHelper.instance;
  return {
    api: {
      loadInfo: (rid) => RouletteApi.loadInfo(rid),
      create: (rid, coin, num, auto) => RouletteApi.createRoulette(rid, coin, num, auto, hooks),
      join: (rid, id) => RouletteApi.joinRoulette(rid, id, hooks),
      start: (rid, id) => RouletteApi.startRoulette(rid, id, hooks),
      close: (rid, id) => RouletteApi.closeRoulette(rid, id, hooks),
    },
    uid: () => PrefsHelper.getInt('uid'),
    getBool: (key, fallback) => PrefsHelper.getBool(key, fallback),
    setBool: (key, value) => PrefsHelper.setBool(key, value),
    toast: (text) => RVToast.showToast(text),
    play: () => {
      // The track has to be registered before playback asks for it by path; repeated calls return
      // at once.
      registerRouletteSounds();
      return audio().playAudio(ROULETTE_BGM_FILE, ROULETTE_BGM_DIR, { loop: true });
    },
    pause: () => audio().pause(),
    stop: () => audio().closeSound(),
    showWin: (name, icon, rewardCoin) => {
      // The type import is erased when compiled, so the dialog module is loaded by the require
      // below, on the first win.
      type DialogModule = typeof import('./widget/roulette_game_create_dialog');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the view, loaded on use
      const dialog: DialogModule = require('./widget/roulette_game_create_dialog');
      return dialog.RouletteGameWinDialog.show(name, icon, rewardCoin);
    },
    scheduler: systemScheduler,
    emit: (name, payload) => eventCenter.emit(name, payload),
  };
}

export class RouletteGameData {
  private static _instance: RouletteGameData | null = null;

  static getInstance(): RouletteGameData {
    RouletteGameData._instance ??= new RouletteGameData(defaultDeps());
    return RouletteGameData._instance;
  }

  room: RVRoomConfigData | null = null;
  wheelInfo: WheelInfo | null = null;
  wheelUsers: WheelUserInfo[] = [];
  segmentColors: number[] = [];
  outUser: WheelUserInfo | null = null;
  /**
   * Position of `outUser` in the player list as it was before the current push; -1 when nobody
   * left or the player was not in that list.
   */
  outIndex = -1;
  /**
   * Set by onResult() when a push names a winner, and taken by showKickOut(true), which shows it
   * once.
   */
  pendingWinner: WheelUserInfo | null = null;
  /**
   * True from the moment a spin target is sent until showKickOut(true) or a clear; meanwhile a
   * further turn sends no target and onStart() does nothing.
   */
  isRotating = false;
  isCreated = false;
  /**
   * Shared by join(), start() and close(): while one waits for its answer, the others return
   * without a request.
   */
  isRequesting = false;
  countdownSeconds = 0;
  /**
   * The three creation settings stay null until chosen. They survive init(), but dispose() drops
   * them unless told otherwise.
   */
  createCoin: number | null = null;
  createNum: number | null = null;
  createAuto: number | null = null;

  /**
   * The streams exist only between init() and dispose(), which is why they are reached with `?.`
   * elsewhere.
   */
  showStream: ValueStream<boolean> | null = null;
  refreshStream: ValueStream<boolean> | null = null;
  kickOutStream: ValueStream<boolean> | null = null;
  countdownStream: ValueStream<number> | null = null;
  buttonStream: ValueStream<RouletteButtonState> | null = null;
  bgmStream: ValueStream<boolean> | null = null;
  selectController: SelectController | null = null;
  /** Told when the streams are made anew (a view listens to the new ones). */
  readonly revision = new ValueStream<number>(0);

  /**
   * Holds either the full-wheel countdown or the 3-2-1 before the start; each cancels the other
   * before it begins.
   */
  private _countdownTimer: unknown = null;
  private _resultTimer: unknown = null;

  constructor(private readonly _deps: RouletteDeps) {}

  /** The wheel held now (for the room's game menu and settings sheet). */
  get wheel(): WheelInfo | null {
    return this.wheelInfo;
  }

  init(room: RVRoomConfigData): void {
    this.room = room;
    // Closes the previous room's streams before new ones replace them, and keeps the creation
    // settings.
    this._clean(false);
    this.wheelUsers = [];
    this.segmentColors = [];
    this.showStream = new ValueStream(false);
    this.refreshStream = new ValueStream(false);
    this.kickOutStream = new ValueStream(false);
    this.countdownStream = new ValueStream(0);
    this.buttonStream = new ValueStream<RouletteButtonState>({ state: 0, text: '' });
    this.bgmStream = new ValueStream(true);
    this.bgmStream.add(this._deps.getBool(ROULETTE_BGM_PREF, true));
    // Raised last, so that a view told of the change finds all the new streams in place.
    this.revision.add(this.revision.value + 1);
  }

  dispose({ deleteCreate = true }: { deleteCreate?: boolean } = {}): void {
    this._clean(deleteCreate);
    // Timers still under way find no room and do nothing.
    this.room = null;
    this.revision.add(this.revision.value + 1);
  }

  /**
   * Resets the wheel and closes the streams for good, unlike closeAndClear(), which leaves them
   * open for the next wheel in the same room.
   */
  private _clean(deleteCreate: boolean): void {
    started('wheel music', this.sound(2));
    for (const stream of [
      this.showStream,
      this.buttonStream,
      this.refreshStream,
      this.kickOutStream,
      this.countdownStream,
      this.bgmStream,
    ]) {
      stream?.close();
    }
    this.showStream = null;
    this.buttonStream = null;
    this.refreshStream = null;
    this.kickOutStream = null;
    this.countdownStream = null;
    this.bgmStream = null;
    this.selectController?.close();
    this.selectController = null;
    this.isCreated = false;
    this.isRotating = false;
    this.isRequesting = false;
    this.wheelUsers = [];
    this.segmentColors = [];
    this.outUser = null;
    this.pendingWinner = null;
    this._cancelCountdown();
    this._cancelResult();
    if (deleteCreate) {
      this.createCoin = null;
      this.createNum = null;
      this.createAuto = null;
    }
    this.wheelInfo = null;
  }

  isRouletteMsg(name: string): boolean {
    return ['wheel_create', 'wheel_start', 'wheel_join', 'wheel_turn', 'wheel_close'].includes(name);
  }

  get isAdmin(): boolean {
    return this.room?.isAdmin ?? false;
  }

  get canStart(): boolean {
    // A lone player is padded to two entries by refreshRoulette(), so the length alone is not
    // enough: [player, empty seat] has length 2 but cannot start.
    return this.isAdmin && this.wheelUsers.length >= 2 && !this.wheelUsers.some(isPlaceholder);
  }

  async loadInfo(roomId: number): Promise<void> {
    const answer = await this._deps.api.loadInfo(roomId);
    const data = answer?.data;
    // The held wheel is checked after the await, so a push that came in during the request wins
    // over this answer. Wheels in state 2 or above are not opened.
    if (!data || data.state >= 2 || this.wheelInfo !== null) return;
    this.wheelInfo = data;
    if (this.dataMerge(data)) await this.onCreate();
  }

  /**
   * Decodes a push, settles which wheel it belongs to, merges it, and only then runs the handler,
   * since the handlers read the merged fields.
   */
  async parseData(name: string, data: unknown): Promise<void> {
    if (!TypeUtils.isPlainMap(data)) return;
    let info: WheelInfo;
    try {
      // Strict decoding throws on a malformed payload; the push is then logged and dropped with
      // the held wheel untouched.
      info = decodeJson(WheelInfoSchema, data as JsonMap, { strict: true });
    } catch (error) {
      logger.warning(`wheel: "${name}" is not a wheel: ${String(error)}`);
      return;
    }
    if (this.wheelInfo === null) this.wheelInfo = info;
    else if (this.wheelInfo.id !== info.id) {
      // The old wheel must go before the new one is merged: its higher state would make
      // dataMerge() refuse a fresh wheel, and its leftover colours would be reused.
      await this.closeAndClear();
      this.wheelInfo = info;
    }
    if (!this.dataMerge(info)) return;
    switch (name) {
      case 'wheel_create':
        await this.onCreate();
        return;
      case 'wheel_close': {
        const closer = info.closer;
        // The user who closed the wheel gets no notice of their own action.
        if (closer && closer.uid !== this._deps.uid()) {
          this._deps.toast(R.string('roulette_close_tips', [closer.name]));
        }
        started('wheel close', this.closeAndClear());
        return;
      }
      case 'wheel_join':
        this.onJoin();
        return;
      case 'wheel_turn':
        this.onResult(info);
        return;
      case 'wheel_start':
        this.onStart();
        return;
    }
  }

  /** Takes a push of the held wheel; false for an older one or too few colours. */
  dataMerge(info: WheelInfo): boolean {
    // The state of one wheel may only rise. Equal states pass, so that several joins in the same
    // state are all taken.
    if (this.wheelInfo !== null && info.state < this.wheelInfo.state) return false;
    this.wheelInfo = info;
    // Cleared on each accepted push, so a knocked-out player or winner from an earlier one is not
    // reused.
    this.outUser = null;
    this.pendingWinner = null;
    this.outIndex = -1;
    if (info.leaves.length > 0) {
      const out = info.leaves[0];
      this.outUser = out;
      // Must run before `wheelUsers` is replaced below, as the new list may already lack this
      // player. With [a, b, c] held, b leaving and [a, c] arriving, the index is 1, which matches
      // the segment still drawn.
      this.outIndex = this.wheelUsers.findIndex((u) => u.uid === out.uid);
    }
    // Made here too, so that a turn has a controller even when onCreate() has not run for this
    // wheel.
    this.selectController ??= new SelectController();
    // A copy, because refreshRoulette() may push an empty seat; `info.players` keeps counting real
    // players only.
    this.wheelUsers = [...info.players];
    // Filled only when empty, so colours removed by earlier spins stay removed and the remaining
    // players keep theirs.
    if (this.segmentColors.length === 0) this.segmentColors = paletteOf(info.num);
    // After one knock-out on a wheel of 3, two colours are left; a push listing three players then
    // gives false, and parseData() runs no handler.
    return this.segmentColors.length >= this.wheelUsers.length;
  }

  async onCreate(): Promise<void> {
    const info = this.wheelInfo;
    if (info === null) return;
    started('wheel music', this.sound(0));
    this.showStream?.add(true);
    this._deps.emit('game_type_event', GameType.roulette);
    this.isCreated = true;
    this.selectController?.close();
    // A listener of the closed controller receives nothing from this one and has to listen again.
    this.selectController = new SelectController();
    this.refreshRoulette();
    // The order matters: a running wheel shows 4 whoever looks at it, a full one with time left
    // counts down, and only an open one tells non-players (0, with the fee) from players (2).
    if (info.state !== 0) this._button(4);
    else if (info.players.length === info.num && info.leaveTime !== undefined) this._checkMaxNum();
    else if (!info.players.some((p) => p.uid === this._deps.uid())) this._button(0, String(info.joinCoin));
    else this._button(2);
  }

  async join(): Promise<void> {
    const info = this.wheelInfo;
    if (info === null || this.isRequesting || this.room === null) return;
    this.isRequesting = true;
    try {
      // Success changes only the button; the player list follows with the `wheel_join` push.
      if (await this._deps.api.join(this.room.rid, info.id)) this._button(1);
    } finally {
      // Released in `finally`, so a request that throws does not block the later ones.
      this.isRequesting = false;
    }
  }

  onJoin(): void {
    this.refreshRoulette();
    this._checkMaxNum();
  }

  private _checkMaxNum(): void {
    const info = this.wheelInfo;
    if (info === null || info.players.length !== info.num || info.leaveTime === undefined) return;
    // Another push for a full wheel restarts the countdown instead of running a second interval
    // beside the first.
    this._cancelCountdown();
    this.countdownSeconds = info.leaveTime;
    this._countdownTimer = this._deps.scheduler.setInterval(() => {
      this.countdownSeconds -= 1;
      if (this.countdownSeconds <= 0) {
        this.countdownSeconds = 0;
        this._cancelCountdown();
      }
      // The first text comes after one second: a `leaveTime` of 10 shows 9s first and 0s last, as
      // the interval is cancelled before the final text goes out.
      this._button(3, `${this.countdownSeconds}s`);
    }, 1000);
  }

  async start(): Promise<void> {
    const info = this.wheelInfo;
    if (info === null || this.isRequesting || this.room === null) return;
    this.isRequesting = true;
    try {
      // The answer is not used here: the wheel begins to run on the `wheel_start` push, through
      // onStart().
      await this._deps.api.start(this.room.rid, info.id);
    } finally {
      this.isRequesting = false;
    }
  }

  onStart(): void {
    if (this.wheelUsers.length < 2 || this.wheelUsers.some(isPlaceholder) || this.isRotating) return;
    this.refreshRoulette();
    this._button(4);
    // Stops the full-wheel countdown, whose next tick would put the button back to state 3.
    this._cancelCountdown();
    this.countdownSeconds = 3;
    // Sends 3 at once, then 2, 1 and 0 at one-second steps; the interval ends with the 0.
    this.countdownStream?.add(3);
    this._countdownTimer = this._deps.scheduler.setInterval(() => {
      this.countdownSeconds = Math.max(0, this.countdownSeconds - 1);
      if (this.countdownSeconds === 0) this._cancelCountdown();
      this.countdownStream?.add(this.countdownSeconds);
    }, 1000);
  }

  onResult(info: WheelInfo): void {
    this.showKickOut(false);
    if (!this.isRotating && this.outUser !== null && this.outIndex >= 0) {
      this.isRotating = true;
      // The merged player list may already lack the knocked-out player, so the colour at the old
      // position goes too. In the [a, b, c] case, removing index 1 leaves a and c with their own
      // colours.
      this.segmentColors.splice(this.outIndex, 1);
      this.selectController?.add(this.outIndex);
    }
    if (info.winner) {
      this.pendingWinner = info.winner;
      this._cancelResult();
      // Five seconds leave room for the 3000 ms spin. A turn without a winner sets no timer, so
      // its showKickOut(true) has to come from the caller's side.
      this._resultTimer = this._deps.scheduler.setTimeout(() => this.showKickOut(true), 5000);
    }
  }

  showKickOut(show: boolean): void {
    if (!show) {
      this.kickOutStream?.add(false);
      return;
    }
    // The call may come before the five seconds are up; the timer must not show the result again.
    this._cancelResult();
    // Kept from before the delay, because a new wheel may replace `wheelInfo` before the reward
    // and auto setting are read.
    const kept = this.wheelInfo;
    this.kickOutStream?.add(true);
    this.isRotating = false;
    const winner = this.pendingWinner;
    if (winner === null) return;
    // Taken before the delay, so a second call finds no winner and opens no second dialog.
    this.pendingWinner = null;
    const room = this.room;
    this._deps.scheduler.setTimeout(() => {
      void (async () => {
        // This timer's handle is not kept, so it cannot be cancelled; comparing the room stops it
        // from acting after the user has left or changed rooms.
        if (this.room === null || this.room !== room) return;
        if (this.wheelInfo === null) {
          await this.closeAndClear();
          return;
        }
        // Only the creator's client asks for the next automatic wheel, and it does so without
        // waiting for the dialog to close.
        if (kept?.isAuto === true && kept.creator?.uid === this._deps.uid()) {
          started('next wheel', this.create());
        }
        await this._deps.showWin(winner.name, winner.icon, kept?.rewardCoin ?? 0);
        // Read again after the dialog: a wheel in state 0 or 1 is open or running by now and must
        // stay, anything else is cleared away.
        const now = this.wheelInfo;
        if (now === null || (now.state !== 0 && now.state !== 1)) await this.closeAndClear();
      })().catch((error: unknown) => logger.error('wheel result failed', error));
    }, 500);
  }

  async close(): Promise<void> {
    const info = this.wheelInfo;
    if (info === null || this.isRequesting || this.room === null) return;
    this.isRequesting = true;
    try {
      // Clears at once on success, without waiting for the `wheel_close` push.
      if (await this._deps.api.close(this.room.rid, info.id)) await this.closeAndClear();
    } finally {
      this.isRequesting = false;
    }
  }

  async closeAndClear(): Promise<void> {
    // sound() catches its own errors, so a failed stop cannot prevent the clearing below. The
    // wheel stays held until the stop is done.
    await this.sound(2);
    this.showStream?.add(false);
    this._deps.emit('game_type_event', GameType.unknown);
    this.isCreated = false;
    this.selectController?.close();
    this.selectController = null;
    this.kickOutStream?.add(false);
    this.refreshStream?.add(false);
    this._button(0, '');
    this.wheelInfo = null;
    this.isRotating = false;
    this.wheelUsers = [];
    this.segmentColors = [];
    this._cancelCountdown();
    this.isRequesting = false;
  }

  /** Asks for a wheel with the saved settings; null while any is unset. */
  async create(): Promise<boolean | null> {
    if (
      this.createCoin === null ||
      this.createNum === null ||
      this.createAuto === null ||
      this.room === null
    ) {
      // Null means that nothing was sent, while false is the answer of a request that was made.
      return null;
    }
    return this._deps.api.create(this.room.rid, this.createCoin, this.createNum, this.createAuto === 1);
  }

  /**
   * Moves the button on from 1, where join() leaves it, without needing a push.
   */
  changeJoinedState(): void {
    this._button(2);
  }

  refreshRoulette({ add = true }: { add?: boolean } = {}): void {
    // Adds at most one empty seat: a single player [a] becomes [a, empty seat], while two or more
    // stay as they are.
    if (add && this.wheelUsers.length < 2) this.wheelUsers.push(create(WheelUserInfoSchema));
    this.refreshStream?.add(true);
  }

  showOrHideRoulette(show: boolean): void {
    this.showStream?.add(show);
    // Hiding the wheel pauses the music instead of stopping it; showing it plays again if the
    // switch is on.
    started('wheel music', this.sound(show ? 0 : 1));
    // A winner still waiting is shown as soon as the wheel is back, without waiting for the timer.
    if (show && this.pendingWinner !== null) this.showKickOut(true);
  }

  /**
   * 0 plays if the switch is on, 1 pauses, and any other value stops. Failures are logged and not
   * thrown, so callers need no handling of their own.
   */
  async sound(type: number): Promise<void> {
    try {
      if (type === 0) {
        if (this._deps.getBool(ROULETTE_BGM_PREF, true)) await this._deps.play();
      } else if (type === 1) await this._deps.pause();
      else await this._deps.stop();
    } catch (error) {
      logger.warning(`wheel music: ${String(error)}`);
    }
  }

  /**
   * Works as a toggle: it turns the music off when on, and on when off.
   */
  async userCloseSound(): Promise<void> {
    if (this._deps.getBool(ROULETTE_BGM_PREF, true)) {
      this._deps.setBool(ROULETTE_BGM_PREF, false);
      this.bgmStream?.add(false);
      await this.sound(2);
    } else {
      // Saved before sound(0), which reads this setting and would stay silent if it were still
      // false.
      this._deps.setBool(ROULETTE_BGM_PREF, true);
      this.bgmStream?.add(true);
      await this.sound(0);
    }
  }

  private _button(state: number, text = ''): void {
    this.buttonStream?.add({ state, text });
  }

  /**
   * Harmless when no countdown runs, so callers need not check first.
   */
  private _cancelCountdown(): void {
    if (this._countdownTimer !== null) this._deps.scheduler.clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  private _cancelResult(): void {
    if (this._resultTimer !== null) this._deps.scheduler.clearTimeout(this._resultTimer);
    this._resultTimer = null;
  }
}
