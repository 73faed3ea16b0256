// The room page's state: binds the room controller to the page's room (the held room is kept,
// another one is left and released first), follows the server when it moves the user to another
// room, offers the mic-closed sheet, reloads the room when the app comes back, offers the room's
// staff the share sheet once a day, and turns the system back into the floating window.
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { AppLifecycleState } from '../../base/http/rv_http_client';
import type { ValueListenable } from '../../base/utils/change_notifier';
import { eventCenter, EventCallback, RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { TypeUtils } from '../../base/utils/type_util';
import { PermissionStatus, RVPermissionUtils } from '../../common/widgets/rv_permission_util';
import { RVSessionInfo } from '../../common/rv_session';
import { appStateObserver } from '../../common/tq_state_observers';
import { Purview } from '../../models/base/model/room_enums';
import { ModelTimers, systemTimers, TimerHandle } from '../../models/base/model/model_timers';
import type { RVRoomConfigData, RVRoomConfigDataOptions } from '../../models/room/model/rv_room_config_data';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVRoomChatScreen, RVRoomFloatingWindow } from './rv_room_chat_screen';
import { createRoomData, RVRoomController } from './rv_room_controller';
import { RoomShare, roomShareOf } from './rv_room_main_widget_state';

/** The server moved the user to another room (payload: its id, or {"rid", "uid"}). */
export const ROOM_CHANGE_EVENT = 'event.room.change.rid';
/** The server closed the user's microphone. */
export const MIC_CLOSED_EVENT = 'joinmic.close.notify';
/** When the share sheet was last offered on entry (milliseconds since the epoch). */
export const SHARE_NOTICE_KEY = 'share_chat_room_key';

const SHARE_NOTICE_INTERVAL_MS = 86_400_000;
const SHARE_NOTICE_DELAY_MS = 3000;
const MIC_CLOSED_DELAY_MS = 100;
/** The floating window closes, then the room is left this much later. */
const FLOATING_CLOSE_LEAVE_MS = 100;
const SHARING_PURVIEWS: readonly (Purview | null)[] = [Purview.Createor, Purview.Admin, Purview.SuperAdmin];

/** The page's arguments as the page reads them. */
export interface RoomPageArgs {
  readonly rid: number;
  readonly autoJoin: boolean | number | null;
  readonly inviterUid: number;
  readonly refer: string | null;
  readonly searchString: string | null;
  /** A game banner to open on entry; only an absent one (not 0) lets the share sheet come. */
  readonly roomBlgId?: number | null;
}

/** What the page needs of the room controller. */
export type RoomPageController = Pick<
  RVRoomController,
  'rid' | 'isLoading' | 'isReleased' | 'configData' | 'init' | 'reload' | 'release' | 'levelRoom'
>;

export interface RoomPageDeps {
  controller: () => RoomPageController;
  createRoomData: (options: RVRoomConfigDataOptions) => RVRoomConfigData;
  /** Closes the page's own route. */
  popPage: () => void;
  showMicClosedDialog: (data: RVRoomConfigData) => unknown;
  showShareDialog: (share: RoomShare) => unknown;
  showFloatingWindow: (onClose: () => void, onTap: () => void) => void;
  removeFloatingWindow: () => void;
  openRoom: (rid: number) => Promise<boolean>;
  /** The process-wide flag: the page shows the room the controller already held. */
  setSameRoom: (same: boolean) => void;
  events: RVEvents;
  appState: ValueListenable<AppLifecycleState>;
  isLogined: () => boolean;
  prefs: { getInt(key: string): number; setInt(key: string, value: number): Promise<unknown> };
  /** The microphone permission is granted already (nothing is asked). */
  micPermissionGranted: () => Promise<boolean>;
  timers: ModelTimers;
}

export type RoomPageRequiredDeps = Pick<RoomPageDeps, 'popPage' | 'showMicClosedDialog' | 'showShareDialog'>;

const defaultDeps: Omit<RoomPageDeps, keyof RoomPageRequiredDeps> = {
  controller: () => RVRoomController.to,
  createRoomData,
  showFloatingWindow: (onClose, onTap) => RVRoomFloatingWindow.showChatRoomWindow(onClose, onTap),
  removeFloatingWindow: () => RVRoomFloatingWindow.remove(),
  openRoom: (rid) => RVBusinessManager.roomManager.openChatRoomScreenShow(rid),
  setSameRoom: (same) => {
    RVRoomChatScreen.isSameRoom = same;
  },
  events: eventCenter,
  appState: appStateObserver,
  isLogined: () => RVSessionInfo.isLogined,
  prefs: PrefsHelper,
  micPermissionGranted: async () => (await RVPermissionUtils.checkPermissions()) === PermissionStatus.granted,
  timers: systemTimers,
};

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room page: ${what} failed`, error));
}

/** The room of a room-change payload: an id, or a map with "rid" and maybe "uid"; else none. */
export function roomChangeOf(payload: unknown): { rid: number; uid: number | null } | null {
  const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
  if (isId(payload)) return { rid: payload, uid: null };
  if (!TypeUtils.isPlainMap(payload) || !isId(payload.rid)) return null;
  const uid = payload.uid;
  return { rid: payload.rid, uid: Number.isSafeInteger(uid) ? (uid as number) : null };
}

/** Sends the leave for the controller's room, then releases it; a failed leave is only logged. */
async function leaveAndRelease(controller: RoomPageController): Promise<void> {
  if (controller.configData.exists) {
    try {
      await controller.levelRoom();
    } catch (error) {
      logger.error('room page: leaving the room failed', error);
    }
  }
  await controller.release();
}

/** preparing: the held room is being left; loading: the new room's first load runs. */
type Phase = 'preparing' | 'loading' | 'done';

export class RVRoomChatScreenState {
  /** The room the page shows, or the one a running change moves to. */
  rid: number;
  autoJoin: number;
  /** The user to follow into the room (from a room change naming one). */
  uid: number | null = null;
  inviterUid: number;
  /** The page shows the room the controller already held (no page spinner). */
  sameRoom: boolean;
  /** Moves with every change the page redraws on. */
  revision = 0;

  private readonly _deps: RoomPageDeps;
  private _phase: Phase = 'preparing';
  /** The room a change is under way to; a repeat of it is dropped. */
  private _target: number | null = null;
  /** Room changes run one after the other; a newer one makes a waiting one moot. */
  private _changes: Promise<void> = Promise.resolve();
  private _generation = 0;
  private readonly _timers = new Set<TimerHandle>();
  private _started = false;
  private _closing = false;
  private _disposed = false;

  constructor(
    readonly args: RoomPageArgs,
    deps: RoomPageRequiredDeps & Partial<RoomPageDeps>,
  ) {
    this._deps = { ...defaultDeps, ...deps };
    this.rid = args.rid;
    this.autoJoin = typeof args.autoJoin === 'number' ? args.autoJoin : args.autoJoin === true ? 1 : 0;
    this.inviterUid = args.inviterUid;
    const controller = this.controller;
    // Known before the first drawing: a reopen of the held room shows it at once.
    this.sameRoom = controller.configData.exists && controller.rid === args.rid;
    makeObservable<RVRoomChatScreenState, '_phase'>(this, {
      sameRoom: observable,
      revision: observable,
      _phase: observable,
    });
  }

  get controller(): RoomPageController {
    return this._deps.controller();
  }

  /** The page's own spinner: while a new room is bound and loads (never for the held room). */
  get showSpinner(): boolean {
    if (this.sameRoom) return false;
    return this._phase === 'preparing' || (this._phase === 'loading' && this.controller.isLoading);
  }

  /** Binds the page's room, then listens to the room's moves, the mic closing and the app state. */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    const deps = this._deps;
    deps.events.addListener(ROOM_CHANGE_EVENT, this._onRoomChangeRid);
    deps.events.addListener(MIC_CLOSED_EVENT, this._onJoinMicClose);
    deps.appState.addListener(this._onAppStateChanged);
    this._initData();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const deps = this._deps;
    deps.events.removeListener(ROOM_CHANGE_EVENT, this._onRoomChangeRid);
    deps.events.removeListener(MIC_CLOSED_EVENT, this._onJoinMicClose);
    deps.appState.removeListener(this._onAppStateChanged);
    for (const handle of this._timers) deps.timers.clearTimeout(handle);
    this._timers.clear();
  }

  /** Prepares the controller for the room, then offers the share sheet. */
  async changeRoom(rid: number): Promise<void> {
    const bound = await this._initRoomData(rid);
    if (bound) this._shouldShowShareNotice();
  }

  /**
   * The system back: the page closes itself; a room that exists goes on behind the floating
   * window. A room not loaded yet is released, so that a load on its way joins no room nobody sees.
   */
  back(): void {
    this._closing = true;
    const deps = this._deps;
    deps.popPage();
    // A running change releases the held room and binds no other once the page is closing.
    if (this._phase === 'preparing') return;
    const controller = deps.controller();
    if (!controller.configData.exists) {
      if (!controller.isReleased) started('release', controller.release());
      return;
    }
    deps.showFloatingWindow(
      () => {
        deps.removeFloatingWindow();
        deps.timers.setTimeout(
          () => started('leaving after the floating window', leaveAndRelease(deps.controller())),
          FLOATING_CLOSE_LEAVE_MS,
        );
      },
      () => {
        deps.removeFloatingWindow();
        started('reopening the room', deps.openRoom(deps.controller().rid));
      },
    );
  }

  private _initData(): void {
    const rid = this.args.rid;
    this._target = rid;
    this._queueChange(rid, () => {
      logger.info('RoomData inited, start to refresh UI...');
      this.inviterUid = 0;
    });
  }

  /** Runs a change after the one under way; dropped when a newer change came meanwhile. */
  private _queueChange(rid: number, after: () => void = () => undefined): void {
    const generation = ++this._generation;
    this._changes = this._changes
      .then(async () => {
        if (generation !== this._generation || this._disposed) return;
        await this.changeRoom(rid);
        if (generation === this._generation) this._target = null;
        after();
      })
      .catch((error: unknown) => logger.error(`room page: binding room ${rid} failed`, error))
      .finally(() => {
        if (!this._disposed) this._redraw();
      });
  }

  /** Whether the room was bound (false when the page closed while the held room was left). */
  private async _initRoomData(rid: number): Promise<boolean> {
    const deps = this._deps;
    const controller = this.controller;
    const exists = controller.configData.exists;
    const same = exists && controller.rid === rid;
    // A newer change keeps the spinner it set.
    const finish = () => {
      if (this._target === null || this._target === rid) this._setPhase('done');
    };
    this._setSameRoom(same);
    if (!same) this._setPhase('preparing');
    if (exists && !same) {
      // The held room is left (its own id, still the controller's) before anything of the new one.
      await leaveAndRelease(controller);
    }
    if (this._closing || this._disposed) {
      finish();
      return false;
    }
    runInAction(() => {
      this.rid = rid;
    });
    if (!same) {
      const data = deps.createRoomData({
        autoJoin: this.autoJoin,
        uid: this.uid ?? 0,
        refer: this.args.refer ?? '',
        inviterUid: this.inviterUid,
        searchString: this.args.searchString ?? '',
      });
      runInAction(() => {
        controller.configData = data;
      });
      this._setPhase('loading');
    }
    try {
      await controller.init(rid);
    } finally {
      finish();
    }
    return true;
  }

  private _shouldShowShareNotice(): void {
    if (this._disposed) return;
    const data = this.controller.configData;
    if (!data.exists || !SHARING_PURVIEWS.includes(data.purview)) return;
    const roomBlgId = this.args.roomBlgId;
    if (roomBlgId !== null && roomBlgId !== undefined) return;
    const { prefs, timers } = this._deps;
    const now = timers.now();
    if (now - prefs.getInt(SHARE_NOTICE_KEY) <= SHARE_NOTICE_INTERVAL_MS) return;
    started('share notice time', prefs.setInt(SHARE_NOTICE_KEY, now));
    this._after(SHARE_NOTICE_DELAY_MS, () => {
      // Only for the room it was offered for.
      if (this.controller.configData !== data || !data.exists) return;
      this._deps.showShareDialog(roomShareOf(data, { percent: 30 }));
    });
  }

  private _after(ms: number, run: () => void): void {
    const timers = this._deps.timers;
    const handle = timers.setTimeout(() => {
      this._timers.delete(handle);
      if (!this._disposed) run();
    }, ms);
    this._timers.add(handle);
  }

  private readonly _onRoomChangeRid: EventCallback = (_name, payload) => {
    if (this._disposed || this._closing) return;
    const change = roomChangeOf(payload);
    if (change === null) {
      logger.warning(`room page: a room change without a room id: ${TypeUtils.parseString(payload)}`);
      return;
    }
    if (change.rid === (this._target ?? this.rid)) return;
    logger.info(`room page: moving from room ${this.rid} to ${change.rid}`);
    this._target = change.rid;
    const controller = this.controller;
    runInAction(() => {
      controller.isLoading = true;
      // The new room is entered without the first one's seat request, for the named user.
      this.autoJoin = 0;
      if (change.uid !== null) this.uid = change.uid;
      this._phase = 'preparing';
      this.sameRoom = false;
    });
    this._queueChange(change.rid);
  };

  private readonly _onJoinMicClose: EventCallback = () => {
    started('mic closed sheet', this._onMicClosed());
  };

  private async _onMicClosed(): Promise<void> {
    if (this._disposed || !this.controller.configData.exists) return;
    if (!(await this._deps.micPermissionGranted())) return;
    const data = this.controller.configData;
    if (this._disposed || !data.exists || data.isSuperVoice) return;
    this._after(MIC_CLOSED_DELAY_MS, () => {
      const now = this.controller.configData;
      if (now.exists) this._deps.showMicClosedDialog(now);
    });
  }

  private readonly _onAppStateChanged = (): void => {
    const deps = this._deps;
    if (deps.isLogined() && deps.appState.value === 'resumed') started('reload', this.controller.reload());
  };

  private _setSameRoom(same: boolean): void {
    runInAction(() => {
      this.sameRoom = same;
    });
    this._deps.setSameRoom(same);
  }

  private _setPhase(phase: Phase): void {
    action(() => {
      this._phase = phase;
    })();
  }

  private _redraw(): void {
    action(() => {
      this.revision++;
    })();
  }
}
