// The controller of the one open voice room: binds a room, loads its configuration, starts the RTC
// engine for the vendor the server names, joins the room channel over the long connection and the
// RTC channel with the token it answers, keeps the user's role and microphone in line with the
// seats, and on leaving releases every room feature.
import { create, JsonValue, mergeFromJson } from '@bufbuild/protobuf';
import { makeObservable, observable, runInAction } from 'mobx';

import { ChangeNotifier, ValueListenable, VoidCallback } from '../../base/utils/change_notifier';
import { EventCallback, eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { RVSocketManager, SocketEvents } from '../../common/sockets/rv_socket_manager';
import { appStateObserver } from '../../common/tq_state_observers';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import { RVToast } from '../../common/tools/rv_toast';
import { AudioProfile, AudioScenario, ClientRole } from '../../models/base/model/rtc_enums';
import { Games, Purview, RoomFactoryType, RoomMode, RoomProperty } from '../../models/room/model/room_enums';
import {
  RVRoomConfigData,
  RVRoomConfigDataHooks,
  RVRoomConfigDataOptions,
} from '../../models/room/model/rv_room_config_data';
import { type RtcExtra, RtcExtraSchema } from '../../models/room/protobuf/generated/action_config_pb';
import { nobilityTopNoticeFromEvent } from '../../models/room/protobuf/room_messages';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../repo/rv_room_url';
import { appNavigator } from '../../common/navigation/rv_navigator';
import {
  GameStatus,
  GameType,
  PKBean,
  PKData,
  PlantTreeData,
  RoomGame,
  type RoomGameData,
  RouletteGameData,
  RVRoomBackgroundController,
  RVRoomMessageQueue,
  RVRoomMsgSendFrequency,
  TQMusicController,
  TQVisitorModel,
  UnoData,
} from './room_features';
import type { RtcUseDelegate } from '../../services/rtc_engine/rtc_engine';
import { roomPageOnTop, RVRoomFloatingWindow } from './rv_room_chat_screen';
import { RVRoomMicController } from './rv_room_mic_controller';
import { checkBatchMsgRepeat, RoomPushHost, RVRoomPushHandler } from './rv_room_push_handler';
import { RVRoomRefreshHandler } from './rv_room_refresh_handler';
import { RVRoomRtcController } from './rtc/rv_room_rtc_controller';
import { TQTopLiveTool } from './tq_top_live_tool';
import { RVRoomAtmosphereManager } from './utils/rv_room_atmosphere_manager';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { RVRoomOperateUtils } from './utils/rv_room_operate_utils';
import { RVRoomPasswordManager } from './utils/rv_room_password_manager';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** The protocol version of the room commands and of the configuration query. */
const ROOM_VERSION = 67;
/** After a successful load, this many failures in a row are shown; fewer stay silent. */
const SHOWN_FAILURE_COUNT = 5;
/** A volume report above this counts as speech. */
const VALID_VOLUME = 18;

/**
 * The position in this list is the number the configuration sends as audio_profile, so entries
 * must not be reordered: 2 picks MusicStandard. A number outside 0 to 5 yields undefined, and
 * _initRtc then keeps the profile already set.
 */
const AUDIO_PROFILES: readonly AudioProfile[] = [
  AudioProfile.Default,
  AudioProfile.SpeechStandard,
  AudioProfile.MusicStandard,
  AudioProfile.MusicStandardStereo,
  AudioProfile.MusicHighQuality,
  AudioProfile.MusicHighQualityStereo,
];

/**
 * Indexed by audio_scenario in the same way: 4 picks ShowRoom, and 6 finds nothing and leaves the
 * scenario alone.
 */
const AUDIO_SCENARIOS: readonly AudioScenario[] = [
  AudioScenario.Default,
  AudioScenario.ChatRoomEntertainment,
  AudioScenario.Education,
  AudioScenario.GameStreaming,
  AudioScenario.ShowRoom,
  AudioScenario.ChatRoomGaming,
];

/** A value views can listen to; `addListener` answers the matching removal. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  /**
   * The comparison is by identity, so a new Map with equal content still notifies, while changing
   * a held Map in place and assigning it again does not. The field is written before the listeners
   * run, so they read the new value.
   */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  override addListener(listener: VoidCallback): () => void {
    super.addListener(listener);
    return () => this.removeListener(listener);
  }
}

/**
 * With webGame set, init skips the rocket, PK, background, roulette and game status services. The
 * flag is kept on the controller so that release skips the same ones.
 */
export interface RVRoomInitOptions {
  webGame?: boolean;
}

export interface RVRoomControllerOptions {
  rtcController?: RVRoomRtcController;
  micController?: RVRoomMicController;
}

/**
 * Read from the preferences at the time of the call and not held on the controller, so a change of
 * account needs no reset here.
 */
function signedInUid(): number {
  return PrefsHelper.getInt('uid');
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one step of a room service; a failure is logged and the caller goes on. */
function guarded(what: string, step: () => void): void {
  // Covers what step throws while it runs. A promise that step starts and that rejects later
  // passes by this catch; such work goes through started instead.
  try {
    step();
  } catch (error) {
    logger.error(`room: ${what} failed`, error);
  }
}

/**
 * Lets the work run without making the caller wait, and turns a rejection into a log line instead
 * of an unhandled rejection. The work expression is evaluated by the caller, so a throw before the
 * promise exists is not caught here.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room: ${what} failed`, error));
}

// The remembered password of the room being loaded, read from the protected store before the
// configuration form is built (the form itself is built synchronously).
let remembered: { rid: number; password: string } | null = null;

/**
 * The slot holds one room at a time, so the rid has to match: with room 5 in the slot, a question
 * for room 7 answers an empty password rather than the one of room 5.
 */
function rememberedPassword(rid: number): string {
  return remembered !== null && remembered.rid === rid ? remembered.password : '';
}

/** The room game of a configuration: a running UNO table starts, a finished one ends. */
function updateRoomGame(table: RoomGame | null, data: RVRoomConfigData): void {
  const uno = UnoData.getInstance();
  // Either sign is enough: the status may have moved to another game while the table object is
  // still there, and that table must still be disposed.
  const unoHeld = GameStatus.game === GameType.uno || uno.roomGame !== null;
  if (table === null) {
    if (unoHeld) uno.dispose();
    return;
  }
  // A table with gameid 12 and status 1 is started or refreshed; with status 3, or with gameid 0,
  // it falls through to the disposal below.
  if (table.gameid !== 0 && table.status !== 3) uno.initGameData(data, table);
  // Only a held table is ended: another game's state (a PK) stays as it is.
  else if (unoHeld) uno.dispose();
}

function updateWebGame(game: RoomGameData | null): void {
  if (game === null) {
    // Looked up when the hook runs, not while the hooks are built: createRoomData is called from
    // the controller's constructor, where _instance is still null and reading `to` would enter the
    // constructor again.
    RVRoomController.to.closeWebGame();
    return;
  }
  // The game data goes out before the game type.
  eventCenter.emit('event.tavi.room.game.update', game);
  eventCenter.emit('game_type_event', GameType.roomGame);
}

/** A room data with the room services behind its hooks; `options.hooks` replace single ones. */
export function createRoomData(options: RVRoomConfigDataOptions = {}): RVRoomConfigData {
  const hooks: Partial<RVRoomConfigDataHooks> = {
    rememberedPassword,
    // The service hooks are wrapped one by one, so a failing service does not break off the
    // configuration update that calls it.
    updateFollowTimerRid: (rid) => guarded('follow timer', () => TQGuideFollowTimer.updateRid(rid)),
    cacheIcon: (icon) => RVRoomCommonUtil.getIconCachePath(icon),
    updateBackground: (background) =>
      guarded('background', () => RVRoomBackgroundController.updateBackground(background)),
    isUnoGame: () => GameStatus.game === GameType.uno,
    updateRoomGame: (game, data) => guarded('room game', () => updateRoomGame(game, data)),
    updateWebGame: (game) => guarded('web game', () => updateWebGame(game)),
    setSendRateLimit: (on) =>
      guarded('send rate limit', () => {
        RVRoomMsgSendFrequency._getInstance().enabled = on;
      }),
  };
  // The merged hooks come after the spread options, otherwise options.hooks would replace the
  // whole set. Within the merge the caller's hooks come last, so a test can swap one and keep the
  // rest.
  return new RVRoomConfigData({ ...options, hooks: { ...hooks, ...options.hooks } });
}

/** The controller of the one open voice room; one per process. */
export class RVRoomController implements RoomPushHost {
  private static _instance: RVRoomController | null = null;

  static get to(): RVRoomController {
    let controller = RVRoomController._instance;
    if (controller === null) {
      controller = new RVRoomController();
      // Stored before the registration below, so a failing RVGet.put leaves this same controller
      // in use instead of a new one being made on the next access.
      RVRoomController._instance = controller;
      try {
        RVGet.put(RVRoomController, controller, { permanent: true });
      } catch (error) {
        logger.error('room controller: not registered', error);
      }
    }
    return controller;
  }

  /** Whether a room is bound and loaded. */
  static exists(): boolean {
    // Asking through `to` creates the controller on the first call, so this can be called before a
    // room was opened and then reads a fresh room data.
    return RVRoomController.to.roomData.exists;
  }

  /**
   * Zero until the first init. release keeps the number, so whether a room is bound has to be read
   * from _isBound and not from rid alone.
   */
  rid = 0;
  /**
   * The identity of this object marks the binding. release installs a new one, and code that
   * waited for the network compares the object it started with to this field to drop late answers.
   */
  roomData: RVRoomConfigData;
  /**
   * Whole seconds of the device clock at the last successful configuration load; 1999 ms would
   * give 1.
   */
  now = 0;
  /**
   * Handed to getConfigParams and cleared by the first successful load. release does not set it
   * again.
   */
  isFirstLoad = true;
  isReleased = false;
  isLoading = false;
  /**
   * Stays true after release, which is why _countFailure also asks roomData.exists before it
   * treats a failure as a silent one.
   */
  isLoaded = false;
  webGame = false;
  /**
   * The vendor number the room wants, sent along with the channel commands. rtcController.rtcType
   * is the vendor the engine was started for; _initRtcSdk compares the two to see whether a start
   * is due.
   */
  rtcType = 1;
  loadError: string | null = null;
  needPassword = false;
  /**
   * Failures in a row: raised by _countFailure and put back to 0 by a successful load.
   */
  loadFailCount = 0;
  isSeatChangeTipShowing = false;
  /**
   * The last state asked for through setMute, written before the engine has carried it out.
   */
  readonly muted = new ValueNotifier<boolean>(false);
  readonly rtcController: RVRoomRtcController;
  readonly micController: RVRoomMicController;
  readonly speakingUsers = new ValueNotifier<ReadonlyMap<number, boolean>>(new Map());
  /**
   * Keeps the last value that parsed: an answer without rtc_extra, or with one that cannot be
   * parsed, leaves it as it was.
   */
  rtcExtra: RtcExtra | null = null;
  /**
   * Kept here because a new push handler is built for each push and could not remember earlier
   * batch ids itself.
   */
  batchUuids: string[] = [];
  rtcDelegate: RtcUseDelegate | null = null;
  /** The application is in the foreground (written by the app-state listener). */
  isAppActive = true;

  /** The second phase of the last configuration update; the RTC start waits for it. */
  private _configUpdate: Promise<void> = Promise.resolve();

  constructor({ rtcController, micController }: RVRoomControllerOptions = {}) {
    this.rtcController = rtcController ?? new RVRoomRtcController();
    this.micController = micController ?? new RVRoomMicController();
    this.roomData = createRoomData();
    // These four are written inside runInAction. The remaining fields are plain, so a change in
    // them reaches views through events such as room.refresh. MobX leaves class instances
    // unwrapped, so roomData stays the very object that was assigned and the identity checks on it
    // hold.
    makeObservable(this, {
      isLoading: observable,
      loadError: observable,
      needPassword: observable,
      roomData: observable,
    });
  }

  /** The room's configuration data (the same object as `roomData`). */
  get configData(): RVRoomConfigData {
    return this.roomData;
  }

  set configData(data: RVRoomConfigData) {
    runInAction(() => {
      this.roomData = data;
    });
  }

  /** Bound: `init` ran since the last `release`. */
  private get _isBound(): boolean {
    // rid survives release, so the flag is needed next to it.
    return !this.isReleased && this.rid > 0;
  }

  // ---- binding

  async init(rid: number, { webGame = false }: RVRoomInitOptions = {}): Promise<void> {
    // Read before rid is overwritten, because the choice between an awaited load and a background
    // reload below depends on it.
    const previous = this.rid;
    if (rid !== this.rid) this.rid = rid;
    this.isReleased = false;
    this.webGame = webGame;
    // Subscribed before the configuration is requested, so pushes and logins that arrive during
    // the load are already heard.
    this._addListeners();
    guarded('message queue', () => RVRoomMessageQueue.getInstance().init());
    if (!webGame) {
      guarded('rocket', () => PlantTreeData.init(rid));
      guarded('pk', () => PKData.init(rid));
      guarded('background', () => RVRoomBackgroundController.init(this.roomData));
      guarded('roulette', () => RouletteGameData.init(this.roomData));
      guarded('game status', () => GameStatus.initListener());
    }
    const mic = this.micController;
    // A second init for the same room keeps the seats as they are. They are rebuilt for another
    // room, or after release has disposed them.
    if (mic.rid !== rid || mic.disposed) {
      guarded('seats', () => {
        mic.dispose();
        mic.init(() => this.onMicChange(), rid);
      });
    }
    // Going from room 5 to room 8 waits for the load; calling init for room 8 again reloads in the
    // background and init returns earlier. As release keeps rid, opening the room just left also
    // takes the background path, and so does setPassword.
    if (rid !== previous) await this.loadRoomConfig(rid);
    else started('room reload', this.loadRoomConfig(rid, { isLoading: false }));
    eventCenter.emit('croom.init');
  }

  /**
   * The listeners are arrow function fields so that the same function object is passed when adding
   * and removing. A method bound on the spot could not be removed again.
   */
  private readonly _onAppState = (): void => {
    guarded('app state', () => RVRoomCommonUtil.onAppStateChanged());
  };

  private readonly _onMessage: EventCallback = (name, payload) => {
    // Not awaited, so a push does not wait for the one before it to finish, and handlers that
    // pause may overlap.
    started('room push', this._handleMessageData(name, payload));
  };

  /**
   * Subscribed for both login and loginError; the event name tells _handleSocketLogin which of
   * them happened.
   */
  private readonly _onSocketLogin: EventCallback = (name, payload) => {
    started('long-connection login', this._handleSocketLogin(name, payload));
  };

  private readonly _onPreLogout: EventCallback = (name, payload) => {
    this._onLoginOut(name, payload);
  };

  _addListeners(): void {
    // Removing first makes a repeated init harmless: without it, a second init of the room would
    // handle pushes and logins twice.
    this._removeisteners();
    appStateObserver.addListener(this._onAppState);
    eventCenter.addListener(SocketEvents.message, this._onMessage);
    eventCenter.addListener(SocketEvents.login, this._onSocketLogin);
    eventCenter.addListener(SocketEvents.loginError, this._onSocketLogin);
    eventCenter.addListener('event.prelogout', this._onPreLogout);
  }

  /**
   * Has to mirror _addListeners. A listener missing here would go on reacting after release.
   */
  _removeisteners(): void {
    appStateObserver.removeListener(this._onAppState);
    eventCenter.removeListener(SocketEvents.message, this._onMessage);
    eventCenter.removeListener(SocketEvents.login, this._onSocketLogin);
    eventCenter.removeListener(SocketEvents.loginError, this._onSocketLogin);
    eventCenter.removeListener('event.prelogout', this._onPreLogout);
  }

  // ---- configuration

  async loadRoomConfig(rid: number, { isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    // Captured before the first wait. The check after the request compares it with the current
    // object to learn whether the room was released meanwhile.
    const data = this.roomData;
    // Set before the form is built, since the form comes from this object.
    data.rid = rid;
    runInAction(() => {
      this.isLoading = isLoading;
    });
    let password = '';
    try {
      password = await RVRoomPasswordManager.getValue(rid);
    } catch (error) {
      // An unreadable store is not fatal: the password stays empty and the load goes on, at worst
      // ending in the server's demand for one.
      logger.error('room: remembered password not read', error);
    }
    remembered = { rid, password };
    const fromMatch = rid === data.matchRid ? 1 : 0;
    const url =
      `${RVRoomUrl.roomConfig}/?version=${ROOM_VERSION}&business_version=10&from_match=${fromMatch}` +
      '&board_game_version=2&magicGiftVersion=1';
    const form = data.getConfigParams(this.isFirstLoad);
    logger.info(`room config load rid=${rid}`);
    // Stays null while there is an answer to look at. An error in the result and a thrown one both
    // end up here as text, so they are counted the same way.
    let failure: string | null = null;
    let answer: JsonMap = {};
    try {
      const res = await RVBaseReq.postJson(url, form, { throwOnError: false });
      if (res.error !== undefined) failure = res.error.message;
      else answer = res.value();
    } catch (error) {
      failure = describeError(error);
    }
    if (this.roomData !== data) {
      // Released (or another room installed) while the answer was on its way.
      logger.info(`room config answer of ${rid} dropped`);
      // Loading flag and error are left untouched on this path, because they now belong to the
      // newer state of the controller.
      return;
    }
    // The old outcome is cleared before the new one is judged, so a reload failure that stays
    // silent does not leave an earlier error on screen.
    runInAction(() => {
      this.loadError = null;
      this.needPassword = false;
      this.isLoading = false;
    });
    if (failure !== null) {
      this._countFailure(failure);
      return;
    }
    // An empty answer is taken as a failure, before the success flag is read, because that flag
    // falls back to true.
    if (Object.keys(answer).length === 0) {
      this._countFailure(R.string('server_return_error_retry'));
      return;
    }
    if (TypeUtils.parseBool(answer.success, true)) {
      this._onConfigLoaded(rid, data, answer);
      return;
    }
    this._onConfigRefused(rid, answer);
  }

  private _onConfigLoaded(rid: number, data: RVRoomConfigData, answer: JsonMap): void {
    // Configuration, seats and PK are applied before the events below go out, so listeners read
    // the new state. The RTC start comes last and is not awaited: the load finishes while audio
    // may still be starting.
    this.isLoaded = true;
    this.loadFailCount = 0;
    this.isFirstLoad = false;
    const body = TypeUtils.parseMap(answer.data);
    // Kept as a promise instead of being awaited here; _initRtc waits for it before it starts the
    // engine. An answer without config leaves the earlier promise in place.
    if ('config' in body) this._configUpdate = data.updata(body);
    if ('list' in body) {
      // Must precede the next line, which reads soundOff and the seat positions from the
      // controller updated here.
      guarded('seat list', () => this.micController.updateWithConfig(body.list));
      started('room sound', this.setAllRoomMuteRemoteAudioStream(this.micController.soundOff));
    }
    guarded('pk', () => {
      // A bean with pid 1 or more becomes the current PK. With none, or with pid 0, the PK is
      // closed, but just when PK is the current game, so another running game is not touched.
      const bean = 'pk_data' in body ? PKBean.fromJson(TypeUtils.parseMap(body.pk_data)) : null;
      if (bean !== null && bean.pid >= 1) PKData.setPKData(bean);
      else if (GameStatus.game === GameType.pk) PKData.closePk();
    });
    if (TypeUtils.parseBool(body.show_risk_wheel)) started('roulette', RouletteGameData.loadInfo(rid));
    this.now = Math.floor(Date.now() / 1000);
    eventCenter.emit('room.refresh');
    eventCenter.emit('event.room.data.change', data);
    // The whole answer is passed, not body: rtc_type, rtc_extra and the audio settings sit beside
    // data, not inside it.
    started('rtc start', this._initRtc(answer));
  }

  /**
   * Turns a refusal into the text to show. For a password demand it is a fixed prompt, for a wrong
   * password the server's reason. Otherwise msg wins over the error code: error "closed" with msg
   * "Room closed" shows "Room closed", and with an empty msg it shows "closed".
   */
  private _onConfigRefused(rid: number, answer: JsonMap): void {
    const error = text(answer.error);
    const msg = text(answer.msg);
    let loadError: string | null = null;
    if (error === 'password.require' || error === 'password.error') {
      // The refused password is dropped from memory and from the store, so that the next load does
      // not send it again.
      remembered = null;
      started('password removal', RVRoomPasswordManager.remove(rid));
      runInAction(() => {
        this.needPassword = true;
      });
      if (error === 'password.error' && 'reason' in answer) {
        loadError = text(answer.reason);
        RVToast.showCenter(loadError);
      } else if (error === 'password.require') {
        loadError = R.string('room_input_password');
      }
    } else if (error !== '') {
      loadError = msg !== '' ? msg : error;
    } else if (msg !== '') {
      loadError = msg;
    }
    // Still null for a wrong password without a reason, or when both error and msg are empty. Such
    // a refusal is counted like a failed request.
    if (loadError === null) {
      this._countFailure(msg);
      return;
    }
    const shown = loadError;
    runInAction(() => {
      this.loadError = shown;
    });
    // release runs up to its first wait before this call returns, so the refresh event below
    // already finds the emptied room data.
    if (this.roomData.exists) started('release', this.release());
    eventCenter.emit('room.refresh');
  }

  private _countFailure(message: string): void {
    // For a loaded room, failures one to four return silently and the fifth is shown. For a room
    // not loaded yet, the first one is shown.
    this.loadFailCount += 1;
    // Only a reload of the room on screen fails silently: a room not loaded yet would otherwise
    // stay on its spinner for good, with no error to retry from.
    if (this.isLoaded && this.roomData.exists && this.loadFailCount < SHOWN_FAILURE_COUNT) return;
    runInAction(() => {
      this.loadError = message;
    });
    // The error page replaces the room: a loaded room is let go, not kept live behind it.
    if (this.roomData.exists) started('release', this.release());
    eventCenter.emit('room.refresh');
  }

  reload(): Promise<void> {
    if (!this.roomData.exists) return Promise.resolve();
    return this.loadRoomConfig(this.rid, { isLoading: false });
  }

  async setPassword(password: string): Promise<void> {
    // Held across the wait below, so the password is stored for, and init runs on, the room it was
    // entered for.
    const rid = this.rid;
    try {
      // Awaited before init, because loadRoomConfig reads the password back from this store.
      await RVRoomPasswordManager.setValue(rid, password);
    } catch (error) {
      logger.error('room: password not remembered', error);
    }
    this.roomData.password = password;
    runInAction(() => {
      this.isLoading = true;
    });
    eventCenter.emit('room.refresh');
    await this.init(rid);
  }

  // ---- RTC

  private async _initRtc(answer: JsonMap): Promise<void> {
    if ('rtc_extra' in answer) {
      try {
        // Merged into a fresh message, so fields of an earlier answer do not linger. Ignoring
        // unknown fields lets a server add some without the parse failing.
        this.rtcExtra = mergeFromJson(RtcExtraSchema, create(RtcExtraSchema), answer.rtc_extra as JsonValue, {
          ignoreUnknownFields: true,
        });
      } catch (error) {
        logger.error(`rtc-engine load room/config parse rtc_extra err->${describeError(error)}`);
      }
    }
    const type = int(answer.rtc_type, 1);
    const rtc = this.rtcController;
    // A missing number counts as 0 and selects the default profile.
    const profile = AUDIO_PROFILES[int(answer.audio_profile, 0)];
    if (profile !== undefined) rtc.audioProfile = profile;
    const scenario = AUDIO_SCENARIOS[int(answer.audio_scenario, 0)];
    if (scenario !== undefined) rtc.audioScenario = scenario;
    // The second phase of the configuration (owner, purview) is read by the role rules below.
    await this._configUpdate;
    // An engine that fails to start ends the step here: the room stays loaded, without audio, and
    // the channel is not joined.
    if (rtc.initialized) {
      // A running engine is destroyed here when the answer names another vendor, for example 3
      // while 1 runs. It is then no longer initialized and is started again below; with the same
      // vendor, it keeps running.
      await this._compareRtcSdk(type);
      if (!rtc.initialized) {
        logger.info('rtc-engine initRtcSdk.');
        await this._initRtcSdk();
      }
    } else {
      logger.info('rtc-engine initRtcSdk.');
      await this._initRtcSdk();
    }
    const socket = RVSocketManager.getInstance();
    // _joinChannel gets its token through this connection, so it has to be up first.
    if (!socket.isConnected) {
      logger.info('room loading config RVSocketManager().isConnected false');
      await socket.initConnect();
    }
    await this._joinChannel();
    // Runs once more after joining, so that role and microphone follow the seats as they are by
    // now.
    await this._compare();
  }

  async _compareRtcSdk(type: number): Promise<void> {
    logger.info(`rtc-engine _compareRtcSdk rtcSdk=${this.rtcType},targetSdk=${type}`);
    // Zero or a negative number names no vendor and leaves the engine running.
    if (type <= 0 || type === this.rtcType) return;
    logger.info(`rtc-engine _compareRtcSdk destroy previous sdk->${this.rtcType}`);
    // The old engine goes first. If destroying it throws, rtcType still names the old vendor.
    await this.rtcController.destroy();
    this.rtcType = type;
  }

  async _initRtcSdk({ execFirstBiz = true }: { execFirstBiz?: boolean } = {}): Promise<void> {
    const rtc = this.rtcController;
    // The room may have been released during the waits that led here. The engine is then torn down
    // instead of started, so no audio runs without a room.
    if (this.isReleased) {
      started('rtc destroy', rtc.destroy());
      return;
    }
    logger.info(`rtc-engine -------initRtc------- rtcSdk:${this.rtcType}`);
    if (rtc.rtcType === this.rtcType) {
      logger.info('rtc-engine -------initRtc type same return -------');
      return;
    }
    // Claimed before the engine start is awaited, so a second call that arrives meanwhile returns
    // at the check above instead of starting another engine. That caller may get back before the
    // engine is ready.
    rtc.rtcType = this.rtcType;
    const delegate = this._buildRtcDelegate();
    this.rtcDelegate = delegate;
    logger.info('rtc-engine -------initRtc-------');
    try {
      await rtc.initEngine(delegate);
    } catch (error) {
      // Nothing runs: a later start may try again.
      if (!rtc.initialized) rtc.rtcType = null;
      throw error;
    }
    // The full start lets the seats decide the role. With execFirstBiz false, the role that the
    // RTC controller already holds is just applied to the new engine.
    if (execFirstBiz) {
      await this._refreshRtcTask();
      await this._compare(false);
      const config = this.roomData.config;
      // _compareNow leaves the owner of an eight-seat room alone, so nothing else in the start
      // would lift that owner out of the audience role. This step does it, outside games and when
      // the nine flag is off.
      if (
        config !== null &&
        !config.nine &&
        config.game === Games.None &&
        config.uid === signedInUid() &&
        rtc.clientRole === ClientRole.Audience &&
        RVRoomCommonUtil.isEightPosition
      ) {
        await this.setRtcRole(ClientRole.Broadcaster);
      }
    } else {
      await this.setRtcRole(rtc.clientRole);
    }
    guarded('after join', () => RVRoomCommonUtil.doAfterAgoraJoined());
  }

  /** The speaker tick of the engine; nothing to do on it. */
  _onSpeakerTick(_intervalMs: number): void {}

  /** A seated user, or the owner of an eight-seat room, may be heard. */
  _canSpeak(uid: number): boolean {
    return RVRoomCommonUtil.isUidOnPosition(uid) || RVRoomCommonUtil.isEightOwner(uid);
  }

  private _buildRtcDelegate(): RtcUseDelegate {
    return {
      onSpeakerTick: (intervalMs) => this._onSpeakerTick(intervalMs),
      getSelfUid: () => signedInUid(),
      canSpeak: (uid) => this._canSpeak(uid),
      // The limit itself does not count: a volume of 18 is ignored and 19 is reported.
      onAudioVolume: (_uid, volume, timeMs) => {
        if (volume > VALID_VOLUME) eventCenter.emit('room.self.valid_desc', timeMs);
      },
      onSpeakersChanged: () => {
        // A new Map is a different object, so the identity check in ValueNotifier lets the change
        // through, and listeners hold a copy rather than the controller's own collection.
        this.speakingUsers.value = new Map(this.rtcController.speakers);
      },
      // Asking for a token means repeating the joinChannel command, whose reply carries it; so the
      // renewal runs the whole join.
      onRequestToken: () => started('token renewal', this._joinChannel()),
    };
  }

  async _refreshRtcTask(): Promise<void> {
    await this.rtcController.syncPullExtraStream();
  }

  // The steps the push handler runs.
  get rtcEngineRunning(): boolean {
    return this.rtcController.initialized;
  }

  compareRtcSdk(rtcType: number): Promise<void> {
    return this._compareRtcSdk(rtcType);
  }

  initRtcSdk(options: { execFirstBiz: boolean }): Promise<void> {
    return this._initRtcSdk(options);
  }

  refreshRtcTask(): Promise<void> {
    return this._refreshRtcTask();
  }

  joinChannel(): Promise<void> {
    return this._joinChannel();
  }

  onNewEventNotify(push: JsonMap): void {
    this._onNewEventNotify(push);
  }

  // ---- the long connection

  private _channelFields(): JsonMap {
    // Built at the moment of the command from the current room and vendor, so a vendor change has
    // to be stored in rtcType before a channel command is sent.
    return {
      rid: this.rid,
      token: PrefsHelper.getString('token'),
      version: ROOM_VERSION,
      rtc_type: this.rtcType,
    };
  }

  /** A room command; none when it fails or there is no connection (logged). */
  async _send(op: string, data: JsonMap): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a rejection go past the catch
      // below.
      return await RVSocketManager.getInstance().send(op, data);
    } catch (error) {
      logger.error(`room command ${op} failed`, error);
      return null;
    }
  }

  /** Whether the command went out and was acknowledged. */
  private async _sent(op: string, data: JsonMap): Promise<boolean> {
    // Unlike _send, which hides a failure behind null, this gives the caller a plain yes or no, so
    // a command without a reply value can still be told from a failed one.
    const socket = RVSocketManager.getInstance();
    if (socket.connection === null) {
      logger.warning(`room command ${op} not sent: no connection`);
      return false;
    }
    try {
      await socket.send(op, data);
      return true;
    } catch (error) {
      logger.error(`room command ${op} failed`, error);
      return false;
    }
  }

  async _joinChannel(): Promise<void> {
    const data = this.roomData;
    if (!data.exists) return;
    logger.info('send joinChannel cmd.');
    const reply = await this._send('joinChannel', this._channelFields());
    // A failed command gives null and so an empty token. The join then ends quietly without
    // entering the RTC channel.
    const token = typeof reply === 'string' ? reply : '';
    logger.info(`joinChannel token:${token !== '' ? 'received' : 'none'}`);
    if (token === '') return;
    // Released or another room bound while the reply was on its way.
    if (this.roomData !== data) return;
    if (this.rtcController.selfJoined) await this._leaveChannel();
    await this.rtcController.joinChannel(String(this.rid), token);
    eventCenter.emit('room.joined');
    // Pings are switched on once the channel is joined; _leaveChannel switches them off before its
    // command goes out.
    RVSocketManager.getInstance().sendPing = true;
  }

  async _leaveChannel(): Promise<void> {
    const fields = this._channelFields();
    RVSocketManager.getInstance().sendPing = false;
    await this._send('LeaveChannel', fields);
    logger.info('send leaveChannel cmd.');
  }

  async broadcastMessage(content: string): Promise<boolean> {
    const limiter = RVRoomMsgSendFrequency._getInstance();
    if (limiter.restricted) {
      limiter.toastTip();
      return false;
    }
    // The send time is marked after the acknowledgement, so a broadcast that failed does not hold
    // back the next try.
    if (!(await this._sent('Broadcast', { content }))) return false;
    limiter.anchorSendTime();
    return true;
  }

  /**
   * Sends one chat message with its extra (JSON text). False when the send-rate limit refuses it;
   * a missing connection or a failed command throws, and the limit is then not armed.
   */
  async sendMessage(
    content: string,
    extra: string,
    { checkFrequency = true }: { checkFrequency?: boolean } = {},
  ): Promise<boolean> {
    const limiter = RVRoomMsgSendFrequency._getInstance();
    if (checkFrequency && limiter.restricted) {
      limiter.toastTip();
      return false;
    }
    const socket = RVSocketManager.getInstance();
    if (socket.connection === null) throw new Error(R.string('room_chat_con_failed_retry'));
    await socket.send('sendMessage', {
      content,
      extra,
      user: { id: String(signedInUid()), name: RVSessionInfo.name, portraitUri: RVSessionInfo.icon },
    });
    // Marked even when checkFrequency is false: such a message skips the check itself but still
    // counts as the last one sent.
    limiter.anchorSendTime();
    return true;
  }

  async _handleSocketLogin(event: string, payload: unknown): Promise<void> {
    // Without a loaded room there is nothing to restore after a reconnect.
    if (!this.roomData.exists) return;
    logger.info(`handleSocketLogin ${event} ${text(payload)}`);
    if (event === SocketEvents.login) {
      logger.info('websocket---------loadConfig');
      // The room is loaded again because pushes sent while the connection was down did not arrive.
      await this.loadRoomConfig(this.rid, { isLoading: false });
      if (this.rtcController.initialized) {
        logger.info('rtc-engine loadWebSocket try to rejoin channel.');
      } else {
        logger.info('rtc-engine loadWebSocket try to init rtc.');
        // The load above has also begun an RTC start of its own. For the same vendor, whichever of
        // the two reaches _initRtcSdk second returns at its vendor check.
        await this._initRtcSdk();
      }
      await this._joinChannel();
    } else if (event === SocketEvents.loginError) {
      RVToast.showCenter(R.string('room_chat_con_failed_retry'));
    }
  }

  _onLoginOut(_event: string, _payload: unknown): void {
    // Logout takes the normal way out of the room and does nothing when none is bound.
    started('leaving on logout', this.leaveRoom());
  }

  // ---- pushes

  _handleMessageData(event: string, payload: unknown): Promise<void> {
    return new RVRoomPushHandler(this).handleMessageData(event, payload);
  }

  /** Whether the push repeats a batch seen before (a new batch id is remembered). */
  _checkBatchMsgRepeat(push: JsonMap): boolean {
    return checkBatchMsgRepeat(this.batchUuids, push);
  }

  _onNewEventNotify(push: JsonMap): void {
    logger.info(`room live notice Category=${text(push.Category)},Type=${text(push.Type)}`);
    try {
      // A notice without the sender's sex (absent or null) counts it as 1.
      const userinfo = TypeUtils.isPlainMap(push.Userinfo) ? push.Userinfo : {};
      // A sex of 0 is a value and is kept; the test looks for undefined and null rather than for a
      // falsy value. The push is copied below, not changed.
      const noSex = userinfo.sex === undefined || userinfo.sex === null;
      const withSex = noSex ? { ...push, Userinfo: { ...userinfo, sex: 1 } } : push;
      const notice = nobilityTopNoticeFromEvent(withSex);
      if (notice !== undefined) eventCenter.emit('room.show.live.redpack', notice);
    } catch (error) {
      logger.error('room live notice dropped', error);
    }
  }

  /** The "room.refersh" push. */
  _onEventNotifyRefresh(data: JsonMap): Promise<void> {
    return new RVRoomRefreshHandler(this).onEventNotifyRefresh(data);
  }

  closeWebGame(): void {
    new RVRoomPushHandler(this).closeWebGame();
  }

  setAINS(_on?: boolean): Promise<void> {
    // A failure ends as a warning and the returned promise still resolves, so callers need no
    // catch of their own.
    return this.rtcController.setAINSMode().catch((error: unknown) => {
      logger.warning(`rtc-engine setAINSMode failed: ${describeError(error)}`);
    });
  }

  // ---- leaving

  /** "LeaveChannel", then the HTTP leave. */
  async levelRoom(): Promise<void> {
    await this._leaveChannel();
    await RVRoomBaseRepo.leave(this.rid);
  }

  async leaveRoom(): Promise<void> {
    if (!this._isBound) return;
    // The page stack is left alone when destroy answers false, or when the room page is not on
    // top.
    const left = await TQTopLiveTool.destroy();
    // The page keeps its route name when the server moves it to another room.
    if (left && roomPageOnTop()) appNavigator.popUntilNamed('/home');
  }

  async release(): Promise<void> {
    if (!this._isBound) return;
    // Set before the first wait, so a second release that comes while the engine is shutting down
    // returns at once.
    this.isReleased = true;
    runInAction(() => {
      this.isLoading = true;
    });
    this._removeisteners();
    runInAction(() => {
      // Besides emptying the room, the new object makes a configuration load or a join that is
      // still under way drop its answer.
      this.roomData = createRoomData();
    });
    guarded('floating window', () => RVRoomFloatingWindow.remove());
    guarded('send rate limit', () => RVRoomMsgSendFrequency._getInstance().reset());
    guarded('message queue', () => RVRoomMessageQueue.getInstance().dispose());
    guarded('seats', () => this.micController.dispose());
    // The counterpart of the block in init: these services were not started for a web game and are
    // not disposed for one.
    if (!this.webGame) {
      guarded('visitors', () => TQVisitorModel.getInstance().dispose());
      guarded('pk', () => PKData.dispose());
      guarded('rocket', () => PlantTreeData.dispose());
      guarded('background', () => RVRoomBackgroundController.disInit());
      guarded('roulette', () => RouletteGameData.dispose());
      guarded('game status', () => GameStatus.dispose());
    }
    // The one step that waits, placed last so that listeners, data and features are gone even if
    // the engine takes its time.
    await this._releaseRtcSdk();
    logger.info('room release');
  }

  private async _releaseRtcSdk(): Promise<void> {
    // Two separate try blocks: music that cannot be stopped must not keep the engine from being
    // destroyed.
    try {
      await TQMusicController.destroy();
    } catch (error) {
      logger.error('room: music not stopped', error);
    }
    try {
      await this.rtcController.destroy();
    } catch (error) {
      logger.error('rtc-engine destroy failed', error);
    }
  }

  // ---- seat-driven role and mute

  async onMicChange(): Promise<void> {
    logger.info('RoomMicRefresh RoomMicControlMixin onMicChange');
    const rtc = this.rtcController;
    const self = signedInUid();
    for (const seat of this.micController.positions) {
      // A seat without an inflexion counts as 0, so the voice effect is reset when the user's seat
      // has none. With 3 on the seat and 0 in the engine, 3 is applied; equal values cost no call.
      if (seat.uid === self && (seat.inflexion ?? 0) !== rtc.inflexion) {
        await rtc.syncVoiceEffect(seat.inflexion ?? 0);
      }
      // Empty seats have no uid above 0 and are passed over.
      if (rtc.initialized && seat.uid > 0) {
        guarded('speaker recovery', () => rtc.engine?.rtcSpeaker.recoverMutedUser(seat.uid));
      }
    }
    const data = this.roomData;
    if (data.isSuperVoice || data.config?.factoryType === RoomFactoryType.Concert) {
      eventCenter.emit('event.room.refresh.mic.list');
    }
    // Awaited before the refresh event, so views draw the role and mute state that fit the new
    // seats.
    await this._compare(true);
    eventCenter.emit('room.refresh');
  }

  /**
   * Brings the role and the microphone in line with the seats. Runs one at a time, each reading
   * the seat and the role when its turn comes: a run that waits for the microphone permission must
   * not apply its older decision after a later run (a seat closed meanwhile stays muted).
   */
  _compare(refresh = true, mute = false): Promise<void> {
    // The new run is chained behind the last one. _compareNow catches its own errors, and the
    // chain depends on that: a rejected tail would make later runs be skipped.
    const run = this._compareTail.then(() => this._compareNow(refresh, mute));
    this._compareTail = run;
    return run;
  }

  private _compareTail: Promise<void> = Promise.resolve();

  private async _compareNow(refresh: boolean, mute: boolean): Promise<void> {
    try {
      const rtc = this.rtcController;
      const data = this.roomData;
      const config = data.config;
      // Nothing to bring in line without an engine or a loaded room; a game live room is left out
      // as well.
      if (!rtc.initialized || !data.exists || config === null || data.isGameLiveRoom) return;
      const self = signedInUid();
      const isOwner = config.uid === self;
      // The owner of an eight-seat room speaks without a seat and is left alone.
      if (RVRoomCommonUtil.isEightPosition && isOwner && !config.nine) return;
      const seat = RVRoomCommonUtil.getPositionByServer();
      // The seat can force the microphone closed but cannot open it: when the caller passes mute
      // as true, it stays true for an open seat.
      if (seat !== null && (seat.micStatus === 0 || seat.forbidden)) mute = true;
      // A private room is for seated users. Someone without a seat is taken out, except the owner,
      // a super admin, or anyone while the Under game is on. The return keeps role and microphone
      // untouched on the way out.
      if (
        config.property === RoomProperty.Private &&
        seat === null &&
        !isOwner &&
        data.purview !== Purview.SuperAdmin &&
        config.game !== Games.Under
      ) {
        started('leaving the private room', this.leaveRoom());
        return;
      }
      // Four cases follow. Seated in the audience role: ask for the microphone and go on air.
      // Seated as broadcaster: confirm the role and apply mute. Unseated broadcaster: step down.
      // Unseated audience: nothing to do.
      const role = rtc.clientRole;
      if (seat !== null && role === ClientRole.Audience) {
        if (await this.checkAudioAuthorization()) {
          await this.setRtcRole(ClientRole.Broadcaster);
          // On taking a seat, a room in Lock mode starts the user muted even on an open seat,
          // unless it is a KTV room. The server is then told to close that seat's microphone too.
          // A user who is already broadcaster is judged by mute alone.
          const closed = mute || (config.mode === RoomMode.Lock && !data.isKtvRoom);
          await this.setMute(closed, true);
          if (closed)
            started('closing the seat microphone', RVRoomBaseRepo.opMic(this.rid, seat.position, 'closeMic'));
        } else {
          // Without the microphone permission, the user gives the seat up instead of becoming a
          // broadcaster.
          await RVRoomOperateUtils.micLeavel(data.rid, self);
        }
      } else if (seat !== null) {
        await this.setRtcRole(ClientRole.Broadcaster);
        await this.setMute(mute, refresh);
      } else if (role === ClientRole.Broadcaster) {
        // The microphone is closed while the user still has the broadcaster role, and the role is
        // given up after that.
        await this.setMute(true, refresh);
        await this.setRtcRole(ClientRole.Audience);
      } else {
        logger.debug('rtc-engine compare nothing');
      }
    } catch (error) {
      logger.error(`rtc-engine compare error ${describeError(error)}`);
    }
  }

  async setMute(mute: boolean, refresh = true): Promise<void> {
    // Written first, so views react at once instead of after the engine calls below.
    this.muted.value = mute;
    await this.rtcController.openBackgroundMode(this._isBackgroundMusicMode());
    await this.rtcController.setMute(mute);
    if (refresh) eventCenter.emit('room.refresh');
  }

  _isBackgroundMusicMode(): boolean {
    const data = this.roomData;
    const creator = data.isCreator;
    if (creator) guarded('atmosphere', () => RVRoomAtmosphereManager.isPlayingMusic());
    const creatorMusic = creator && data.isMusicRoom;
    // isRelease is tested first, so isPlaying is not read once the music controller is released.
    const songPlaying = !TQMusicController.isRelease && TQMusicController.isPlaying;
    if (data.isSuperVoice || data.isKtvRoom || creatorMusic) return true;
    return songPlaying;
  }

  async setRtcRole(role: ClientRole): Promise<void> {
    await this.rtcController.setClientRole(role);
  }

  checkAudioAuthorization(): Promise<boolean> {
    return RVChatUtils.checkAudioAuthorization();
  }

  async setAllRoomMuteRemoteAudioStream(
    mute: boolean,
    { local = false }: { local?: boolean } = {},
  ): Promise<void> {
    const self = signedInUid();
    let changed = false;
    for (const seat of this.micController.positions) {
      const uid = seat.uid;
      // Empty seats and the user's own stream have nothing to mute here.
      if (uid <= 0 || uid === self) continue;
      // With mute and local both false, a user who is already muted is passed over. A
      // configuration load with the room sound on therefore does not undo a mute set for a single
      // user.
      if (local || mute || !this.getMuteRemoteAudioStreamStatus(uid)) {
        await this.setMuteRemoteAudioStream(uid, mute, { refresh: false });
        changed = true;
      }
    }
    // The single changes were made with refresh off, so one event stands for the whole round
    // instead of one per seat.
    if (local && changed) eventCenter.emit('event.room.setting.mute.user');
  }

  getMuteRemoteAudioStreamStatus(uid: number): boolean {
    return this.rtcController.getMuteRemoteAudioStreamStatus(uid);
  }

  async setMuteRemoteAudioStream(
    uid: number,
    mute: boolean,
    { refresh = true }: { refresh?: boolean } = {},
  ): Promise<void> {
    // Asking for the state already in force costs no engine call and sends no event.
    if (mute === this.getMuteRemoteAudioStreamStatus(uid)) return;
    await this.rtcController.setMuteRemoteAudioStream(uid, mute);
    if (refresh) eventCenter.emit('event.room.setting.mute.user');
  }

  get selfIsInPK(): boolean {
    return this.micController.selfIsPKMicUser && PKData.bean !== null && PKData.status === 1;
  }
}

/** The long connection keeps itself in the background while a room is open. */
export function attachRoomOpenCheck(): void {
  // Passed as a function, so the answer is worked out when the connection asks and follows rooms
  // opened or released after this set-up.
  RVSocketManager.getInstance().setRoomOpenCheck(() => RVRoomController.exists());
}
