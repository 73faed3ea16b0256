// The main side of one long connection: starts its socket worker, posts commands to it, handles
// its events and keeps the waits for acknowledgements.
import { logger } from '../../base/utils/logger';
import { cloneMessage } from '../../platform/worker/clone_message';
import { buildDataPacket, SocketOperation } from './rv_socket_frame';
import { SocketScheduler, systemScheduler, TimerHandle } from './rv_socket_scheduler';
import type { SocketWorkerPort } from './rv_socket_worker';
import { spawnSocketWorker } from './rv_socket_worker_spawn';

export const ACK_TIMEOUT_MS = 60000;
export const RECONNECT_SEND_DELAY_MS = 500;
export const SEND_PORT_READY_TIMEOUT_MS = 2000;

export type SocketRequestErrorCode = 'disposed' | 'not_initialized' | 'rejected' | 'send_failed' | 'timeout';

/** Why a send failed; the message is the text the caller reads. */
export class SocketRequestError extends Error {
  constructor(
    readonly code: SocketRequestErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SocketRequestError';
  }
}

/** One wait for an acknowledgement. */
export class ChannelCallBack {
  constructor(
    readonly success: (value: unknown) => void,
    readonly error: (error: SocketRequestError) => void,
    readonly timer: TimerHandle,
  ) {}
}

export interface IsolateSocketManagerOptions {
  socketUrl: string;
  roomId: string;
  token: string;
  socketName: string;
  isGame?: boolean;
  gameType?: number | null;
  appId?: number | null;
  onConnectFailed: (code: number) => void;
  onMessage: (data: unknown) => void;
  onLoginSuccess: (code: number) => void;
  /** Starts the socket worker; the platform's worker by default. */
  spawn?: () => SocketWorkerPort;
  scheduler?: SocketScheduler;
}

type EventMap = Record<string, unknown>;

function isMap(value: unknown): value is EventMap {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/**
 * Whether a posted value (plain data: maps, lists, byte arrays) is a map with the key. Lists and
 * byte arrays have no text keys: the one check serves, and it is cheaper than `isMap`.
 */
function hasKey(value: unknown, key: string): value is EventMap {
  return value !== null && typeof value === 'object' && key in value;
}

/** Log text of a value from the socket: bytes by length, big integers as digits. */
export function socketLogText(value: unknown): string {
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  try {
    return JSON.stringify(value, (_key, item: unknown) => {
      if (typeof item === 'bigint') return item.toString();
      if (item instanceof Uint8Array) return `<${item.length} bytes>`;
      return item;
    });
  } catch {
    return String(value);
  }
}

/** An acknowledgement for the log: its "data" may be a credential (the RTC token of "joinChannel"). */
export function ackLogText(map: EventMap): string {
  return socketLogText('data' in map ? { ...map, data: '***' } : map);
}

export class IsolateSocketManager {
  readonly socketUrl: string;
  readonly roomId: string;
  readonly token: string;
  readonly socketName: string;
  readonly isGame: boolean;
  readonly gameType: number | null;
  readonly appId: number | null;
  readonly gameId: number | null = null;

  private readonly _onConnectFailed: (code: number) => void;
  private readonly _onMessage: (data: unknown) => void;
  private readonly _onLoginSuccess: (code: number) => void;
  private readonly _scheduler: SocketScheduler;

  private _isolate: SocketWorkerPort | null = null;
  /** Known once the worker has announced itself. */
  private _isolateSendPort: SocketWorkerPort | null = null;
  private _readyResolve: () => void = () => undefined;
  private readonly _ready: Promise<void>;
  /** The waits of each index, oldest first: sends within one millisecond share their index. */
  private readonly _pending = new Map<number, ChannelCallBack[]>();
  private _disposed = false;
  private _connected = false;
  private _attempt = 0;

  constructor(options: IsolateSocketManagerOptions) {
    this.socketUrl = options.socketUrl;
    this.roomId = options.roomId;
    this.token = options.token;
    this.socketName = options.socketName;
    this.isGame = options.isGame ?? false;
    this.gameType = options.gameType ?? null;
    this.appId = options.appId ?? null;
    this._onConnectFailed = options.onConnectFailed;
    this._onMessage = options.onMessage;
    this._onLoginSuccess = options.onLoginSuccess;
    this._scheduler = options.scheduler ?? systemScheduler;
    this._ready = new Promise<void>((resolve) => (this._readyResolve = resolve));
    this._initializeIsolate(options.spawn ?? (() => spawnSocketWorker({ scheduler: this._scheduler })));
  }

  get isConnected(): boolean {
    return this._connected && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get attempt(): number {
    return this._attempt;
  }

  get pendingCount(): number {
    let count = 0;
    for (const waits of this._pending.values()) count += waits.length;
    return count;
  }

  /** Takes the oldest wait of the index (a reply or an error report answers it). */
  private _takePending(index: number): ChannelCallBack | undefined {
    const waits = this._pending.get(index);
    const wait = waits?.shift();
    if (waits !== undefined && waits.length === 0) this._pending.delete(index);
    return wait;
  }

  private _initializeIsolate(spawn: () => SocketWorkerPort): void {
    try {
      const port = spawn();
      port.onMessage((message) => this._handleMainMessage(message));
      this._isolate = port;
    } catch (error) {
      // Sends then fail with "Socket not initialized".
      logger.error(`${this.socketName} socket worker did not start`, error);
    }
  }

  private _handleMainMessage(message: unknown): void {
    if (this._disposed || !hasKey(message, 'type')) return;
    switch (message.type) {
      // The traffic first.
      case 'message_sent':
        this._handleMessageSent(message.data);
        return;
      case 'message_received':
        this._handleReceivedMessage(message.data);
        return;
      case 'isolate_ready':
        this._isolateSendPort = this._isolate;
        this._readyResolve();
        this._initializeSocketInIsolate();
        return;
      case 'socket_connected':
        this._connected = true;
        this._attempt = 0;
        logger.debug(`${this.socketName} connected successfully`);
        return;
      case 'socket_disconnected':
        this._connected = false;
        logger.debug(`${this.socketName} disconnected`);
        return;
      case 'login_success':
        logger.debug(`${this.socketName} login success`);
        this._post({ type: 'start_heartbeat', socketName: this.socketName });
        this._onLoginSuccess(0);
        return;
      case 'socket_reconnecting': {
        this._attempt = typeof message.attempt === 'number' ? message.attempt : 0;
        logger.debug(
          `${this.socketName} reconnecting (attempt ${this._attempt}, delay ${String(message.delay)}s)`,
        );
        return;
      }
      case 'socket_reconnect_failed':
        logger.error(`${this.socketName} reconnect failed after ${String(message.attempts)} attempts`);
        return;
      case 'socket_error':
      case 'send_error':
        this._handleError(message);
        return;
      case 'socket_connect_failed':
        this._onConnectFailed(0);
        return;
      default:
    }
  }

  private _initializeSocketInIsolate(): void {
    this._post({
      type: 'init_socket',
      socketUrl: this.socketUrl,
      roomId: this.roomId,
      token: this.token,
      socketName: this.socketName,
      isGame: this.isGame,
      gameType: this.gameType,
      gameId: this.gameId,
      appId: this.appId,
    });
  }

  private _handleReceivedMessage(data: unknown): void {
    // The log text costs more than the rest of the dispatch: built only when it is written.
    if (logger.enabled) {
      logger.debug(
        `=====> handleReceivedMessage: ${isMap(data) && 'i' in data ? ackLogText(data) : socketLogText(data)}`,
      );
    }
    this._onMessage(data);
  }

  private _handleMessageSent(data: unknown): void {
    if (!hasKey(data, 'i')) return;
    if (logger.enabled) logger.debug(`=====> handleMessageSent: ${ackLogText(data)}`);
    const index = data.i;
    if (typeof index !== 'number') return;
    const wait = this._takePending(index);
    if (wait === undefined) return;
    this._scheduler.clearTimeout(wait.timer);
    // The message listener is handed the same reply: the waiting caller gets a copy of its own.
    if (!('s' in data) || data.s === true) wait.success(ownCopy(data.data ?? ''));
    else wait.error(new SocketRequestError('rejected', textOf(data.msg)));
  }

  private _handleError(event: EventMap): void {
    logger.debug(`=====> handleError: ${socketLogText(event)}`);
    const error = typeof event.error === 'string' ? event.error : 'Unknown error';
    logger.error(`Socket error: ${error}`);
    if (typeof event.index !== 'number') return;
    const wait = this._takePending(event.index);
    if (wait === undefined) return;
    this._scheduler.clearTimeout(wait.timer);
    wait.error(new SocketRequestError('send_failed', error));
  }

  /**
   * Sends the command; with `com` the result is the acknowledgement's "data", else null once it
   * is posted. Failures are `SocketRequestError`s.
   */
  async send(op: string, com: boolean, data: Record<string, unknown>): Promise<unknown> {
    if (this._disposed) throw new SocketRequestError('disposed', 'Socket manager has been disposed');
    if (!this._connected && this._attempt > 0) await this._delay(RECONNECT_SEND_DELAY_MS);
    const ready = await this._ensureSendPortReady();
    // Disposed while waiting: nothing may be posted or awaited any more.
    if (this._disposed) throw new SocketRequestError('disposed', 'Socket manager has been disposed');
    if (!ready) throw new SocketRequestError('not_initialized', 'Socket not initialized');

    // The sending time in epoch milliseconds, as it is.
    const index = this._scheduler.now();
    const body = JSON.stringify({ op, data, index });
    logger.debug(`=====> send: ${body}`);
    const frame = buildDataPacket(body, SocketOperation.message);
    // The frame is not used here again: its buffer is moved to the worker.
    this._post(
      { type: 'send_message', data: frame, com, index: com ? index : null, socketName: this.socketName },
      [frame.buffer as ArrayBuffer],
    );
    if (!com) return null;

    return new Promise<unknown>((resolve, reject) => {
      const timer = this._scheduler.setTimeout(() => {
        const waits = this._pending.get(index);
        const at = waits?.indexOf(wait) ?? -1;
        if (waits === undefined || at < 0) return;
        waits.splice(at, 1);
        if (waits.length === 0) this._pending.delete(index);
        reject(new SocketRequestError('timeout', 'Request timeout after 30 seconds'));
      }, ACK_TIMEOUT_MS);
      const wait = new ChannelCallBack(resolve, reject, timer);
      const waits = this._pending.get(index);
      if (waits === undefined) this._pending.set(index, [wait]);
      else waits.push(wait);
    });
  }

  setSendPing(enable: boolean): void {
    if (this._isolateSendPort === null || this._disposed) return;
    this._post({ type: 'set_send_ping', socketName: this.socketName, enable });
  }

  private async _ensureSendPortReady(): Promise<boolean> {
    if (this._isolateSendPort !== null) return true;
    let timer: TimerHandle | null = null;
    try {
      await Promise.race([
        this._ready,
        new Promise<never>((_resolve, reject) => {
          timer = this._scheduler.setTimeout(
            () => reject(new Error('TimeoutException after 0:00:02.000000: Future not completed')),
            SEND_PORT_READY_TIMEOUT_MS,
          );
        }),
      ]);
    } catch (error) {
      logger.warning(`ensureSendPortReady timeout: ${String(error)}`);
      return false;
    } finally {
      if (timer !== null) this._scheduler.clearTimeout(timer);
    }
    return this._isolateSendPort !== null;
  }

  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => this._scheduler.setTimeout(resolve, ms));
  }

  private _post(message: EventMap, transfer?: ArrayBuffer[]): void {
    try {
      this._isolateSendPort?.post(message, transfer);
    } catch (error) {
      logger.error(`${this.socketName} post to the socket worker failed`, error);
    }
  }

  /** Stops the worker and fails every wait with "Socket manager has been disposed". */
  dispose(): void {
    if (this._disposed) return;
    this._post({ type: 'dispose', socketName: this.socketName });
    this._disposed = true;
    this._connected = false;
    try {
      this._isolate?.terminate();
    } catch (error) {
      logger.debug(`${this.socketName} worker terminate failed: ${String(error)}`);
    }
    this._isolate = null;
    this._isolateSendPort = null;
    // A send waiting for the worker goes on at once and finds the manager disposed.
    this._readyResolve();
    const waits = [...this._pending.values()].flat();
    this._pending.clear();
    for (const wait of waits) {
      this._scheduler.clearTimeout(wait.timer);
      wait.error(new SocketRequestError('disposed', 'Socket manager has been disposed'));
    }
  }
}

/** A deep copy of a decoded value; texts, numbers and the like as they are. */
function ownCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  try {
    return cloneMessage(value);
  } catch {
    return value;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : socketLogText(value);
}
