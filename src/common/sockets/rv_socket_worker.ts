// The socket worker: takes the main side's commands (maps with "type" and "socketName") and
// keeps one connection per name.
import { logger } from '../../base/utils/logger';
import { OpenLiveSocket } from '../../platform/websocket/live_socket';
import { WorkerEndpoint, WorkerPort } from '../../platform/worker/worker_port';
import { PostSocketEvent, SocketInstance } from './rv_socket_instance';
import { SocketScheduler } from './rv_socket_scheduler';
import { SocketSettings } from './rv_socket_settings';

/** The main side's handle; where the platform allows, `transfer` moves the listed buffers. */
export interface SocketWorkerPort extends WorkerPort {
  post(message: unknown, transfer?: ArrayBuffer[]): void;
}

/** The worker's end; where the platform allows, `transfer` moves the listed buffers. */
export interface SocketWorkerEndpoint extends WorkerEndpoint {
  post(message: unknown, transfer?: ArrayBuffer[]): void;
}

export interface SocketWorkerDeps {
  openSocket: OpenLiveSocket;
  scheduler: SocketScheduler;
  /** The defaults when absent. */
  settings?: SocketSettings;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return null;
}

export class WorkerSocketManager {
  private readonly _sockets = new Map<string, SocketInstance>();

  constructor(
    private readonly _post: PostSocketEvent,
    private readonly _deps: SocketWorkerDeps,
  ) {}

  get socketNames(): string[] {
    return [...this._sockets.keys()];
  }

  handleMessage(message: unknown): void {
    if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
    const map = message as Record<string, unknown>;
    const name = text(map.socketName);
    switch (map.type) {
      case 'init_socket':
        this._initializeSocket(name, text(map.socketUrl), text(map.roomId), text(map.token));
        return;
      case 'send_message':
        this._sendMessage(name, map.data, typeof map.index === 'number' ? map.index : null);
        return;
      case 'start_heartbeat':
        this._sockets.get(name)?.startHeartbeat();
        return;
      case 'set_send_ping':
        this._setSendPing(name, map.enable === true);
        return;
      case 'dispose':
        this._disposeSocket(name);
        return;
      default:
    }
  }

  /** Disposes every connection (the worker is going away). */
  disposeAll(): void {
    for (const name of [...this._sockets.keys()]) this._disposeSocket(name);
  }

  private _initializeSocket(name: string, url: string, roomId: string, token: string): void {
    this._sockets.get(name)?.dispose();
    const socket = new SocketInstance({
      name,
      url,
      roomId,
      token,
      post: this._post,
      openSocket: this._deps.openSocket,
      scheduler: this._deps.scheduler,
      settings: this._deps.settings,
    });
    this._sockets.set(name, socket);
    socket.connect();
  }

  private _sendMessage(name: string, data: unknown, index: number | null): void {
    const socket = this._sockets.get(name);
    if (socket === undefined) {
      this._post({ type: 'send_error', socketName: name, error: `Socket not found: ${name}`, index });
      return;
    }
    const bytes = bytesOf(data);
    if (bytes === null) {
      logger.warning(`${name} was given a message that is not bytes`);
      this._post({ type: 'send_error', socketName: name, error: 'Message is not bytes', index });
      return;
    }
    socket.sendMessage(bytes, index);
  }

  private _setSendPing(name: string, enable: boolean): void {
    const socket = this._sockets.get(name);
    if (socket === undefined) {
      this._post({ type: 'set_send_ping_error', socketName: name, error: `Socket not found: ${name}` });
      return;
    }
    socket.setSendPing(enable);
  }

  private _disposeSocket(name: string): void {
    this._sockets.get(name)?.dispose();
    this._sockets.delete(name);
  }
}

/** The worker's start: announces itself, then handles every command it is posted. */
export function runSocketWorker(endpoint: SocketWorkerEndpoint, deps: SocketWorkerDeps): WorkerSocketManager {
  const manager = new WorkerSocketManager((event, transfer) => endpoint.post(event, transfer), deps);
  endpoint.onMessage((message) => manager.handleMessage(message));
  endpoint.onTerminate?.(() => manager.disposeAll());
  endpoint.post({ type: 'isolate_ready' });
  return manager;
}
