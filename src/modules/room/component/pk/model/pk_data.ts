// The PK of the open room: one state merged from the room configuration and the five PK pushes,
// the one-second countdowns of the ready and running phases, the PK theme, and the owner's and
// players' PK actions. Views read the six value streams.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { ImageCachedManager } from '../../../../../common/tools/image_cached_manager';
import { cacheGiftWithTry } from '../../../../../common/tools/rv_cache_gift';
import { loadPkThemeLayout } from '../../../../../common/tools/tq_pk_theme_layout';
import { RVCommonLoading } from '../../../../../common/widgets/rv_common_loading_state';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../../models/base/model/model_timers';
import { OtherDress, TQThemePositionBase } from '../../../../../models/room/model/tq_theme_position_base';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';
import type { GameType } from '../../../room_features';
import { RVGlobalKey } from '../../../../../base/utils/rv_global_key';
import { PKBean, PKProps } from './pk_bean';
import { ValueStream } from './value_stream';

const PK_MESSAGES: readonly string[] = ['pk_ready', 'pk_start', 'pk_end', 'pk_progress', 'pk_props'];

/** The stored flag: the props tip has been shown on this device. */
export const PK_PROPS_TIPS_PREF = 'pk_props_tips';

const TICK_MS = 1000;
const RESULT_DELAY_MS = 200;
const VIDEO_SIZE_HINT = 1000;

/** The "game_type_event" payloads of a PK taken up and of its end. */
const PK_GAME: `${GameType.pk}` = 'pk';
const NO_GAME: `${GameType.unknown}` = 'unknown';

/** What the seat view puts on an anchor key: a team's animation area, measurable on screen. */
export interface PKAnchorArea {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface PKDataDeps {
  /** The signed-in user sits on a red or blue seat of the open room. */
  selfOnTeamSeat: () => boolean;
  /** The open room's id, from its configuration. */
  roomId: () => number;
  /** The theme's seat layout at a link, through the gift file cache; null when it cannot be had. */
  loadTheme: (link: string) => Promise<TQThemePositionBase | null>;
  /** Fetches a file ahead into the gift file cache; false when it cannot be had. */
  cacheGift: (url: string, size: number) => Promise<boolean>;
  /** Fetches an image ahead into the image cache; never fails. */
  preCacheImage: (url: string) => Promise<void>;
  showLoading: () => void;
  hideLoading: () => void;
  openPropsSheet: (rid: number, pid: number) => void;
  /** The result page over the current page, with the end push's bean. */
  showResult: (bean: PKBean) => void;
  timers: ModelTimers;
}

type RoomControllerModule = typeof import('../../../rv_room_controller');
type NeighbourModule = typeof import('../../../room_features');

// Both lead back to this module: they are looked up on use.
function roomController(): InstanceType<RoomControllerModule['RVRoomController']> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
  const room: RoomControllerModule = require('../../../rv_room_controller');
  return room.RVRoomController.to;
}

function neighbours(): NeighbourModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
  return require('../../../room_features') as NeighbourModule;
}

const defaultPKDeps: PKDataDeps = {
  selfOnTeamSeat: () => roomController().micController.selfIsPKMicUser,
  roomId: () => roomController().roomData.rid,
  loadTheme: (link) => loadPkThemeLayout(link),
  cacheGift: (url, size) => cacheGiftWithTry(url, size),
  preCacheImage: (url) => ImageCachedManager.preCache(url),
  showLoading: () => {
    RVCommonLoading.show().catch((error: unknown) => logger.error('PK: loading not shown', error));
  },
  hideLoading: () => RVCommonLoading.dismiss(),
  openPropsSheet: (rid, pid) => neighbours().PKPropsDialog.showBottomSheet(rid, pid),
  showResult: (bean) => neighbours().PKResultPage.show(bean),
  timers: systemTimers,
};

type Phase = 'ready' | 'running';

/** The countdown of a status: 0 ready, 1 running, none for any other. */
function phaseOf(status: number | null): Phase | null {
  return status === 0 ? 'ready' : status === 1 ? 'running' : null;
}

/** Runs work that is not waited for; a failure is logged. */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`PK: ${what} failed`, error));
}

export class PKDataState {
  /** Seconds left of the countdown that runs; null when none has ticked since the last close. */
  countdownStream: ValueStream<number | null> | null = null;
  /** The current PK as last published; an empty bean after a close. */
  pkStream: ValueStream<PKBean | null> | null = null;
  /** The used props whose flights show. */
  propsStream: ValueStream<readonly PKProps[]> | null = null;
  /** On from the start push until the start animation has finished. */
  startStream: ValueStream<boolean> | null = null;
  /** On while the PK is in its ready phase. */
  readyStream: ValueStream<boolean> | null = null;
  /** On while the one-time props tip shows. */
  propsTipsStream: ValueStream<boolean> | null = null;

  /** The seat layout of the loaded theme. */
  themeLayout: TQThemePositionBase | null = null;
  /** The theme's effect resources; kept when a PK closes (the result page uses them). */
  themeDress: OtherDress | null = null;
  /** A theme is loaded for the current PK. */
  themeReady = false;
  /** The merged current state; null without a PK. */
  currentPk: PKBean | null = null;

  /** On the red team's animation area: bombs thrown at red fly to it. */
  readonly redAnchorKey = new RVGlobalKey<PKAnchorArea>();
  /** On the blue team's animation area. */
  readonly blueAnchorKey = new RVGlobalKey<PKAnchorArea>();

  /** The one countdown timer. */
  timer: TimerHandle | null = null;
  /** A start request is under way. */
  isStarting = false;
  /** A close request is under way. */
  isStopping = false;

  deps: PKDataDeps = defaultPKDeps;

  /** Counts the closes: work begun for a PK closed since then publishes nothing. */
  private _closes = 0;
  /** The theme load under way: its link, the close count it began at, and its end. */
  private _themeLoad: { link: string; closes: number; done: Promise<void> } | null = null;
  /** The timers the running countdown was started on. */
  private _timerClock: ModelTimers | null = null;
  /** The phase whose counter the countdown shows (kept once it reached 0); null after a close. */
  private _countingPhase: Phase | null = null;

  constructor() {
    makeObservable(this, {
      countdownStream: observableRef,
      pkStream: observableRef,
      propsStream: observableRef,
      startStream: observableRef,
      readyStream: observableRef,
      propsTipsStream: observableRef,
      themeLayout: observableRef,
      themeDress: observableRef,
      themeReady: observable,
      currentPk: observableRef,
    });
  }

  /** The one PK holder of the process. */
  getInstance(): this {
    return this;
  }

  // ---- shorthands of the latest values (observable)

  /** The current PK (the same as `currentPk`). */
  get bean(): PKBean | null {
    return this.currentPk;
  }

  /** The current PK's status; 0 without one. */
  get status(): number {
    return this.currentPk?.pkStatus ?? 0;
  }

  /** A PK runs (status 1). */
  get running(): boolean {
    return this.currentPk?.pkStatus === 1;
  }

  get countdown(): number | null {
    return this.countdownStream?.value ?? null;
  }

  get started(): boolean {
    return this.startStream?.value ?? false;
  }

  get props(): readonly PKProps[] {
    return this.propsStream?.value ?? [];
  }

  get propsTips(): boolean {
    return this.propsTipsStream?.value ?? false;
  }

  // ---- room life

  /**
   * Makes the streams that do not exist yet. The room controller passes the room id; requests
   * take the id of the room's configuration at the time they are made.
   */
  init(_rid?: number): void {
    runInAction(() => {
      this.countdownStream ??= new ValueStream<number | null>(null);
      this.pkStream ??= new ValueStream<PKBean | null>(null);
      this.propsStream ??= new ValueStream<readonly PKProps[]>([]);
      this.startStream ??= new ValueStream<boolean>(false);
      this.readyStream ??= new ValueStream<boolean>(false);
      this.propsTipsStream ??= new ValueStream<boolean>(false);
    });
  }

  /** Closes the PK, then closes and drops every stream; `init` makes fresh ones. */
  dispose(): void {
    this.closePk();
    runInAction(() => {
      for (const stream of this._streams()) stream?.close();
      this.countdownStream = null;
      this.pkStream = null;
      this.propsStream = null;
      this.startStream = null;
      this.readyStream = null;
      this.propsTipsStream = null;
    });
  }

  /** Clears the current PK; the theme's effect resources stay. */
  closePk(): void {
    this._closes += 1;
    this._themeLoad = null;
    this._countingPhase = null;
    runInAction(() => {
      this.themeReady = false;
      this.themeLayout = null;
      this.currentPk = null;
      eventCenter.emit('game_type_event', NO_GAME);
      this.countdownStream?.add(null);
      this.pkStream?.add(new PKBean());
      this.propsStream?.add([]);
      this.startStream?.add(false);
      this.readyStream?.add(false);
      this._cancelTimer();
      this.propsTipsStream?.add(false);
    });
  }

  // ---- input

  /** A PK of the room configuration replaces the current one; its publishing waits for the theme. */
  setPKData(bean: PKBean): void {
    started('configuration PK', this._setPKData(bean));
  }

  /** True for the names of the PK pushes. */
  isPKMsg(name: string): boolean {
    return PK_MESSAGES.includes(name);
  }

  /**
   * One PK push: read and merged at once; published when the theme is there (after its download,
   * not waited for here). A payload that is not an object is ignored.
   */
  onData(name: string, payload: unknown): void {
    started(`push ${name}`, this._onData(name, payload));
  }

  // ---- countdowns

  /** Counts `ready_time` of the current PK down, one a second. */
  ready(): void {
    this._countDown('ready');
  }

  /** Counts `pk_time` of the current PK down, and offers the props tip once per device. */
  start(): void {
    if (this._countDown('running')) this._offerPropsTips();
  }

  // ---- actions

  /** Starts the ready PK at once (admins and the room creator); one request at a time. */
  async ownerStart(): Promise<void> {
    const pk = this.currentPk;
    if (pk === null || this.isStarting) return;
    this.isStarting = true;
    try {
      // The server's "pk_start" push moves the phase.
      await RVRoomExtRepo.startRoomPk(this.deps.roomId(), pk.pid);
    } catch (error) {
      logger.error('PK: start not asked', error);
    } finally {
      this.isStarting = false;
    }
  }

  /** Ends the held PK on the server and, when it agrees, here; one request at a time. */
  async stopPk(): Promise<void> {
    if (this.isStopping) return;
    this.isStopping = true;
    try {
      const pk = this.currentPk;
      if (pk === null) return;
      const closes = this._closes;
      const closed = await RVRoomExtRepo.closeRoomPk(this.deps.roomId(), pk.pid);
      // A PK that replaced the stopped one meanwhile stays.
      if (closed && closes === this._closes) this.closePk();
    } catch (error) {
      logger.error('PK: close not asked', error);
    } finally {
      this.isStopping = false;
    }
  }

  /** The start animation has ended, or has no video to play. */
  startEnd(): void {
    this.startStream?.add(false);
  }

  /** Opens the props sheet while the PK runs; nothing otherwise. */
  useProps(): void {
    const pk = this.currentPk;
    if (pk === null || pk.pkStatus !== 1) return;
    try {
      this.deps.openPropsSheet(this.deps.roomId(), pk.pid);
    } catch (error) {
      logger.error('PK: props sheet not opened', error);
    }
  }

  /** Publishes the shown props without those of the key. */
  hideProps(key: string): void {
    const stream = this.propsStream;
    if (stream === null) return;
    stream.add(stream.value.filter((prop) => prop.localKey !== key));
  }

  /** The tip's close button. */
  closePropsTips(): void {
    this.propsTipsStream?.add(false);
  }

  // ---- inner work

  private _streams(): ({ close(): void } | null)[] {
    return [
      this.countdownStream,
      this.pkStream,
      this.propsStream,
      this.startStream,
      this.readyStream,
      this.propsTipsStream,
    ];
  }

  private async _setPKData(bean: PKBean): Promise<void> {
    runInAction(() => (this.currentPk = bean));
    const closes = this._closes;
    const theme = this._parseTheme(bean.pkTheme);
    if (theme !== null) await theme;
    if (closes !== this._closes) return;
    this.pkStream?.add(this.currentPk);
    this._resetPKStatus(this.currentPk);
  }

  private async _onData(name: string, payload: unknown): Promise<void> {
    if (!TypeUtils.isPlainMap(payload)) {
      logger.warning(`PK push ${name} is not an object: ignored`);
      return;
    }
    const pushed = PKBean.fromJson(payload, this.deps.timers.now());
    const held = this.currentPk;
    if (held !== null && held.pid !== pushed.pid) {
      this.closePk();
      this._resetPKStatus(pushed);
    }
    const merged = (this.currentPk ?? new PKBean()).copy(pushed);
    runInAction(() => (this.currentPk = merged));
    logger.debug({ pkPush: name, payload, merged: merged.toJson() });
    if (name === 'pk_end') {
      this._end(pushed);
      return;
    }
    if (!this.isPKMsg(name)) return;
    const closes = this._closes;
    const theme = this._parseTheme(merged.pkTheme);
    if (theme !== null) await theme;
    // A close since the merge (an end push, another PK) has published its own state.
    if (closes !== this._closes) return;
    runInAction(() => this._publish(name, pushed));
  }

  private _publish(name: string, pushed: PKBean): void {
    switch (name) {
      case 'pk_ready':
        this.pkStream?.add(this.currentPk);
        this.readyStream?.add(true);
        this.ready();
        break;
      case 'pk_start':
        this.pkStream?.add(this.currentPk);
        this.readyStream?.add(false);
        this.startStream?.add(true);
        this.start();
        break;
      case 'pk_progress':
      case 'pk_props': {
        this._resetPKStatus(this.currentPk);
        this.pkStream?.add(this.currentPk);
        const prop = pushed.props;
        if (name === 'pk_props' && prop !== null) this.propsStream?.add([...this.props, prop]);
        break;
      }
    }
  }

  private _end(pushed: PKBean): void {
    this.closePk();
    if (pushed.result === null) return;
    const deps = this.deps;
    deps.timers.setTimeout(() => {
      try {
        deps.showResult(pushed);
      } catch (error) {
        logger.error('PK: result page not shown', error);
      }
    }, RESULT_DELAY_MS);
  }

  /**
   * Starts the countdown of the bean's status, unless that phase's countdown has ticked since the
   * last close; a push of the other phase (its phase push lost) switches to that phase's countdown.
   */
  private _resetPKStatus(bean: PKBean | null): void {
    if (bean === null) return;
    const ticking = this.countdownStream !== null && this.countdownStream.value !== null;
    const phase = phaseOf(bean.pkStatus);
    if (ticking && (phase === null || phase === this._countingPhase)) return;
    if (bean.pkStatus === 0) {
      this.readyStream?.add(true);
      this.ready();
    } else if (bean.pkStatus === 1) {
      this.readyStream?.add(false);
      this.start();
    }
  }

  /** Replaces the countdown timer by one of the phase; false without a current PK. */
  private _countDown(phase: Phase): boolean {
    if (this.currentPk === null) return false;
    this._cancelTimer();
    this._countingPhase = phase;
    const timers = this.deps.timers;
    this._timerClock = timers;
    this.timer = timers.setInterval(() => this._tick(phase), TICK_MS);
    return true;
  }

  /** One second off the current PK's counter, which a later push may have replaced. */
  private _tick(phase: Phase): void {
    const pk = this.currentPk;
    if (pk === null) {
      this._cancelTimer();
      return;
    }
    let left = (phase === 'ready' ? pk.readyTime : pk.pkTime) - 1;
    if (left < 0) {
      left = 0;
      this._cancelTimer();
    }
    if (phase === 'ready') pk.readyTime = left;
    else pk.pkTime = left;
    this.countdownStream?.add(left);
  }

  private _cancelTimer(): void {
    if (this.timer !== null) (this._timerClock ?? this.deps.timers).clearInterval(this.timer);
    this.timer = null;
    this._timerClock = null;
  }

  /** Shows the tip to a user on a team seat once per device. */
  private _offerPropsTips(): void {
    try {
      if (!this.deps.selfOnTeamSeat() || PrefsHelper.getBool(PK_PROPS_TIPS_PREF)) return;
    } catch (error) {
      logger.error('PK: props tip not offered', error);
      return;
    }
    this.propsTipsStream?.add(true);
    started('props tip flag', PrefsHelper.setBool(PK_PROPS_TIPS_PREF, true));
  }

  /**
   * Loads the PK's theme once per PK; null when there is nothing to wait for. A push that comes
   * while the theme downloads waits for that download.
   */
  private _parseTheme(link: string): Promise<void> | null {
    if (this.themeLayout !== null) {
      this._themeTaken();
      return null;
    }
    if (link === '') return null;
    const running = this._themeLoad;
    if (running !== null && running.link === link && running.closes === this._closes) return running.done;
    const closes = this._closes;
    const done: Promise<void> = this._loadTheme(link, closes).finally(() => {
      if (this._themeLoad?.done === done) this._themeLoad = null;
    });
    this._themeLoad = { link, closes, done };
    return done;
  }

  /** A failed download or an unreadable file leaves the layout unset: the next push tries again. */
  private async _loadTheme(link: string, closes: number): Promise<void> {
    const deps = this.deps;
    deps.showLoading();
    try {
      const layout = await deps.loadTheme(link);
      if (closes !== this._closes) return;
      if (layout === null) return;
      const dress = layout.od;
      runInAction(() => {
        this.themeLayout = layout;
        this.themeDress = dress;
      });
      if (layout.b !== '') await deps.preCacheImage(layout.b);
      if (dress !== null) {
        for (const video of [dress.pkStartCountdownMp4, dress.pkResultMp4]) {
          if (video !== '') started('theme video', deps.cacheGift(video, VIDEO_SIZE_HINT));
        }
        const images = [dress.pkBombIcon, dress.pkBombEffect, dress.pkPropsShieldMask, dress.pkPropsShieldA];
        for (const image of images) if (image !== '') started('theme image', deps.preCacheImage(image));
      }
      if (closes !== this._closes) return;
      this._themeTaken();
    } catch (error) {
      logger.error(`PK: theme not loaded: ${link}`, error);
    } finally {
      deps.hideLoading();
    }
  }

  private _themeTaken(): void {
    runInAction(() => (this.themeReady = true));
    eventCenter.emit('game_type_event', PK_GAME);
  }
}

/** The PK of the open room. */
export const PKData = new PKDataState();
