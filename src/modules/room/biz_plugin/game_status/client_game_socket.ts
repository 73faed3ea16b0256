// The game connection of a table game on the room's seats: a second long connection ("room_game",
// its own socket worker) to the table's game server. It replaces the connection, holds senders
// until the first log-in, wraps requests as {"cmd", "data": JSON text} and reads every pushed frame
// as a `PokerGamePushMsgBody`.
import { fromBinary, toJsonString } from '@bufbuild/protobuf';

import { logger } from '../../../../base/utils/logger';
import { TypeUtils } from '../../../../base/utils/type_util';
import { RVSessionInfo } from '../../../../common/rv_session';
import {
  LiveConnection,
  LiveConnectionOptions,
  ROOM_GAME_SOCKET,
} from '../../../../common/sockets/rv_room_connection';
import {
  PokerGamePushMsgBody,
  PokerGamePushMsgBodySchema,
} from '../../../../models/room/protobuf/generated/unotable_pb';
import { RVShareDialog } from '../../../share/rv_share_dialog';

export const GAME_TYPE = 1;
export const GAME_APP_ID = 1;

interface Completer {
  readonly promise: Promise<void>;
  resolve(): void;
  done: boolean;
}

function completer(): Completer {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  const c: Completer = {
    promise,
    done: false,
    resolve: () => {
      c.done = true;
      resolve();
    },
  };
  return c;
}

/** How the connection is made (tests put in a worker binding or a fake connection). */
export type GameConnectionFactory = (
  address: string,
  roomId: string,
  token: string,
  onMessage: (data: unknown) => void,
  onLogin: (code: number) => void,
) => Pick<LiveConnection, 'isConnected' | 'dispose' | 'sendGame'>;

function liveConnectionFactory(options: LiveConnectionOptions = {}): GameConnectionFactory {
  return (address, roomId, token, onMessage, onLogin) =>
    new LiveConnection(address, roomId, token, () => undefined, onMessage, onLogin, ROOM_GAME_SOCKET, {
      ...options,
      isGame: true,
      gameType: GAME_TYPE,
      appId: GAME_APP_ID,
    });
}

export class ClientGameSocket {
  private static _instance: ClientGameSocket | null = null;

  private _loginWait: Completer | null = null;
  private _connection: ReturnType<GameConnectionFactory> | null = null;

  constructor(
    private readonly _factory: GameConnectionFactory = liveConnectionFactory(),
    private readonly _token: () => string = () => RVSessionInfo.getString('token'),
  ) {}

  static getInstance(): ClientGameSocket {
    ClientGameSocket._instance ??= new ClientGameSocket();
    return ClientGameSocket._instance;
  }

  get isConnected(): boolean {
    return this._connection?.isConnected ?? false;
  }

  /** Replaces the connection; returns once the new one exists (not once it is connected). */
  initConnection(
    address: string,
    roomId: string,
    onPush: (body: PokerGamePushMsgBody) => void,
    onLogin: () => void,
  ): Promise<void> {
    this._drop();
    const wait = completer();
    this._loginWait = wait;
    const onMessage = (data: unknown) => this._onMessage(data, onPush);
    const onLoginSuccess = () => {
      if (this._loginWait === wait) {
        wait.resolve();
        this._loginWait = null;
      }
      onLogin();
    };
    this._connection = this._factory(address, roomId, this._token(), onMessage, onLoginSuccess);
    return Promise.resolve();
  }

  /**
   * Sends {"cmd", "data": JSON text}; null without a connected connection. With `com`, the
   * acknowledgement's data (the reply bytes); its failures are thrown.
   */
  async sendData(
    cmd: string,
    data: Record<string, unknown> | null,
    { com = false }: { com?: boolean } = {},
  ): Promise<unknown> {
    const wait = this._loginWait;
    if (wait !== null && !wait.done) await wait.promise;
    const connection = this._connection;
    if (connection === null || !connection.isConnected) return null;
    const request = { cmd, data: TypeUtils.parseString(data) };
    return connection.sendGame(com, request);
  }

  dispose(): void {
    this._drop();
  }

  private _drop(): void {
    const connection = this._connection;
    this._connection = null;
    connection?.dispose();
    const wait = this._loginWait;
    this._loginWait = null;
    if (wait !== null && !wait.done) wait.resolve();
  }

  private _onMessage(data: unknown, onPush: (body: PokerGamePushMsgBody) => void): void {
    if (!(data instanceof Uint8Array)) {
      logger.debug('ws game 消息 onData 解析异常 not a byte list');
      return;
    }
    logger.debug(`ws game 消息: [${Array.from(data).join(', ')}]`);
    let body: PokerGamePushMsgBody;
    try {
      body = fromBinary(PokerGamePushMsgBodySchema, data);
    } catch (error) {
      logger.debug(`ws game 消息 onData 解析异常 ${String(error)}`);
      return;
    }
    logger.debug(`ws game 消息解析 body: ${toJsonString(PokerGamePushMsgBodySchema, body)}`);
    if (body.cmd.length === 0) return;
    onPush(body);
  }
}

export class ClientGameData {
  private static _instance: ClientGameData | null = null;

  static getInstance(): ClientGameData {
    ClientGameData._instance ??= new ClientGameData();
    return ClientGameData._instance;
  }

  /** The share sheet that invites people to the table's room. */
  async invite(
    content: string,
    icon: string,
    roomId: string,
    userId: string,
    userName: string,
  ): Promise<void> {
    await RVShareDialog.showShareDialogBottom(undefined, content, icon, roomId, userId, userName);
  }
}
