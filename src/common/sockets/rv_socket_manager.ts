// The owner of the app's own long connection ("voice_room"): connects it, drops it a while after
// the app leaves the foreground unless a room is open, and puts everything that arrives on the bus.
import type { AppLifecycleState } from '../../base/http/rv_http_client';
import { ValueListenable } from '../../base/utils/change_notifier';
import { eventCenter, RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import { appStateObserver } from '../tq_state_observers';
import { LiveConnection, LiveConnectionOptions, VOICE_ROOM_SOCKET } from './rv_room_connection';
import { SocketScheduler, systemScheduler, TimerHandle } from './rv_socket_scheduler';

export const SocketEvents = {
  login: 'event.tavi.websocket.login',
  loginError: 'event.tavi.websocket.login.error',
  message: 'event.tavi.websocket.message',
  personMessage: 'event.tavi.person.websocket.message',
  globalMessage: 'im.global.msg',
} as const;

export const BACKGROUND_DROP_MS = 5000;

export interface RVSocketManagerDeps {
  appState: ValueListenable<AppLifecycleState>;
  isLoggedIn: () => boolean;
  socketUrl: () => string;
  token: () => string;
  bus: RVEvents;
  scheduler: SocketScheduler;
  /** Given to every connection (tests choose the worker binding here). */
  connectionOptions: LiveConnectionOptions;
}

function defaultDeps(): RVSocketManagerDeps {
  return {
    appState: appStateObserver,
    isLoggedIn: () => RVSessionInfo.isLogined,
    socketUrl: () => RVNetConfigs.webSocketDomain,
    token: () => RVSessionInfo.getString('token'),
    bus: eventCenter,
    scheduler: systemScheduler,
    connectionOptions: {},
  };
}

interface Completer {
  promise: Promise<void>;
  resolve: () => void;
}

function completer(): Completer {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export class RVSocketManager {
  private static _instance: RVSocketManager | null = null;

  private readonly _deps: RVSocketManagerDeps;
  private _connection: LiveConnection | null = null;
  private _pendingConnect: Completer | null = null;
  private _foreground = true;
  private _backgroundDrop: TimerHandle | null = null;
  private _isRoomOpen: () => boolean = () => false;

  static getInstance(): RVSocketManager {
    RVSocketManager._instance ??= new RVSocketManager();
    return RVSocketManager._instance;
  }

  constructor(deps: Partial<RVSocketManagerDeps> = {}) {
    this._deps = { ...defaultDeps(), ...deps };
    this._deps.appState.addListener(this._onAppStateChanged);
  }

  /** The room side tells whether a voice room is open (it keeps the connection in the background). */
  setRoomOpenCheck(check: () => boolean): void {
    this._isRoomOpen = check;
  }

  get isConnected(): boolean {
    return this._connection?.isConnected ?? false;
  }

  get connection(): LiveConnection | null {
    return this._connection;
  }

  /** Completes once the connection has logged in or an open has failed; at once when connected. */
  initConnect(): Promise<void> {
    if (this._connection?.isConnected) return Promise.resolve();
    const next = completer();
    const earlier = this._pendingConnect;
    // An earlier caller still waiting completes with this attempt.
    if (earlier !== null) void next.promise.then(earlier.resolve);
    this._pendingConnect = next;
    this._dropConnection();
    this._connection = new LiveConnection(
      this._deps.socketUrl(),
      '',
      this._deps.token(),
      this._onConnectFailed,
      this._dispatch,
      this._onLoginSuccess,
      VOICE_ROOM_SOCKET,
      this._deps.connectionOptions,
    );
    return next.promise;
  }

  /** Disposes the current connection; a caller still waiting in `initConnect` completes. */
  async disConnect(): Promise<void> {
    this._dropConnection();
    this._completePendingConnect();
  }

  /** The command over the app connection, waiting for its acknowledgement; null without a connection. */
  send(op: string, data: Record<string, unknown>): Promise<unknown> {
    const connection = this._connection;
    if (connection === null) return Promise.resolve(null);
    return connection.send(op, data);
  }

  set sendPing(enable: boolean) {
    if (this._connection !== null) this._connection.sendPing = enable;
  }

  /** Stops listening to the lifecycle and drops the connection (tests). */
  dispose(): void {
    this._deps.appState.removeListener(this._onAppStateChanged);
    this._cancelBackgroundDrop();
    void this.disConnect();
  }

  private _dropConnection(): void {
    const connection = this._connection;
    this._connection = null;
    connection?.dispose();
  }

  private _completePendingConnect(): void {
    const pending = this._pendingConnect;
    this._pendingConnect = null;
    pending?.resolve();
  }

  private readonly _onLoginSuccess = (code: number): void => {
    this._completePendingConnect();
    this._deps.bus.emit(SocketEvents.login, code);
  };

  private readonly _onConnectFailed = (): void => {
    this._completePendingConnect();
    this._deps.bus.emit(SocketEvents.loginError);
  };

  private readonly _dispatch = (value: unknown): void => {
    if (!TypeUtils.isPlainMap(value)) return;
    const person = TypeUtils.parseString(value.person_name);
    const bus = this._deps.bus;
    if (person.length === 0) {
      bus.emit(SocketEvents.message, value);
      return;
    }
    switch (value.from) {
      case 'all_room':
        value.name = person;
        bus.emit(SocketEvents.message, { content: value });
        return;
      case 'all_user':
        bus.emit(SocketEvents.globalMessage, value);
        return;
      default:
        bus.emit(SocketEvents.personMessage, value);
    }
  };

  private readonly _onAppStateChanged = (): void => {
    if (!this._deps.isLoggedIn()) return;
    const foreground = this._deps.appState.value === 'resumed';
    if (foreground === this._foreground) return;
    this._foreground = foreground;
    if (foreground) {
      this._cancelBackgroundDrop();
      if (!this.isConnected) void this.initConnect();
      return;
    }
    if (this._backgroundDrop !== null) return;
    this._backgroundDrop = this._deps.scheduler.setTimeout(this._runBackgroundDrop, BACKGROUND_DROP_MS);
  };

  private readonly _runBackgroundDrop = (): void => {
    this._backgroundDrop = null;
    // Back in the foreground by now: the connection is wanted again.
    if (this._foreground) return;
    let roomOpen = false;
    try {
      roomOpen = this._isRoomOpen();
    } catch (error) {
      logger.error('room check failed', error);
    }
    if (roomOpen) return;
    void this.disConnect();
  };

  private _cancelBackgroundDrop(): void {
    if (this._backgroundDrop === null) return;
    this._deps.scheduler.clearTimeout(this._backgroundDrop);
    this._backgroundDrop = null;
  }
}
