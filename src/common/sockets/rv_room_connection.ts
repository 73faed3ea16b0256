// One long connection ("voice_room" for the app, "room_game" for the in-room game) with its own
// socket worker.
import { IsolateSocketManager } from './rv_isolate_socket_manager';
import { SocketScheduler } from './rv_socket_scheduler';
import type { SocketWorkerPort } from './rv_socket_worker';

export const VOICE_ROOM_SOCKET = 'voice_room';
export const ROOM_GAME_SOCKET = 'room_game';

export interface LiveConnectionOptions {
  appId?: number | null;
  gameType?: number | null;
  isGame?: boolean;
  /** Starts the socket worker; the platform's worker by default. */
  spawn?: () => SocketWorkerPort;
  scheduler?: SocketScheduler;
}

export class LiveConnection {
  private readonly _manager: IsolateSocketManager;

  constructor(
    socketUrl: string,
    roomId: string,
    token: string,
    onConnectFailed: (code: number) => void,
    onMessage: (data: unknown) => void,
    onLoginSuccess: (code: number) => void,
    socketName: string,
    options: LiveConnectionOptions = {},
  ) {
    this._manager = new IsolateSocketManager({
      socketUrl,
      roomId,
      token,
      socketName,
      isGame: options.isGame ?? false,
      gameType: options.gameType,
      appId: options.appId,
      onConnectFailed,
      onMessage,
      onLoginSuccess,
      spawn: options.spawn,
      scheduler: options.scheduler,
    });
  }

  get manager(): IsolateSocketManager {
    return this._manager;
  }

  get isConnected(): boolean {
    return this._manager.isConnected;
  }

  dispose(): void {
    this._manager.dispose();
  }

  /** A command that always waits for its acknowledgement. */
  send(op: string, data: Record<string, unknown>): Promise<unknown> {
    return this._manager.send(op, true, data);
  }

  /** A game command, sent as "game_message"; `com` says whether to wait for the acknowledgement. */
  sendGame(com: boolean, data: Record<string, unknown>): Promise<unknown> {
    return this._manager.send('game_message', com, data);
  }

  set sendPing(enable: boolean) {
    this._manager.setSendPing(enable);
  }
}
