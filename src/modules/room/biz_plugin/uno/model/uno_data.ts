// The UNO session of the open room: one table at a time. An announcement opens the game socket to
// the table's server, logs in to the table, recovers a running game, and from then on hands every
// game push to the table's state machine over the bus. The administrator starts and closes the
// table over HTTP. The session also owns the table's sound switch.
import { fromBinary } from '@bufbuild/protobuf';
import { makeObservable, observableRef, runInAction } from 'mobx';

import { eventCenter, RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { SocketScheduler, systemScheduler } from '../../../../../common/sockets/rv_socket_scheduler';
import { RVAudioPlayHelper } from '../../../../../common/tools/rv_audio_play_helper';
import { RVToast } from '../../../../../common/tools/rv_toast';
import { showNamedPopup, started } from '../../../../../common/navigation/neighbour_routes';
import { R } from '../../../../../common/widgets/r';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import { RoomGame } from '../../../../../models/room/model/room_game';
import {
  BroadcastGameResult,
  BroadcastGameResultSchema,
  BroadcastGameStart,
  BroadcastGameStartSchema,
  EnterRspSchema,
  GameStatus,
  GameStatusSchema,
  PokerGamePushMsgBody,
  PokerGamePushMsgBodySchema,
  PokerGameReceiveAckSchema,
} from '../../../../../models/room/protobuf/generated/unotable_pb';
import { create } from '@bufbuild/protobuf';
import { ClientGameData, ClientGameSocket } from '../../game_status/client_game_socket';
import { GameType } from '../../game_status/game_type';
import { ValueStream } from '../../../component/pk/model/value_stream';
import { UNO_SOUND_DIR, UnoAudio } from './uno_audio';
import { registerUnoSounds } from './uno_sounds';
import { exposeE2eHandle } from '../../../../../platform/testing/e2e_handle';
import { UnoApi } from './uno_api';

export const UNO_AUDIO_PREF = 'uno.user.audio.setting';
const GAME_PUSH = 'uno.game.room.message';
const RESULT_DELAY_MS = 5000;

/** The session's phase as the seat row shows it. */
export enum UnoStatus {
  /** Announced: connecting or logging in. */
  loading = 'loading',
  /** Logged in, no game runs: the join panel. */
  ready = 'ready',
  /** A game runs: the table view. */
  progress = 'progress',
}

/** One seated user of the announcement. */
export { RoomGame, RoomGameUser } from '../../../../../models/room/model/room_game';

export interface UnoDataDeps {
  socket: Pick<ClientGameSocket, 'isConnected' | 'initConnection' | 'sendData' | 'dispose'>;
  unoStart: (rid: number, roundid: number) => Promise<string>;
  unoClose: (rid: number, roundid: number) => Promise<boolean>;
  uid: () => number;
  getBool: (key: string, fallback: boolean) => boolean;
  setBool: (key: string, value: boolean) => unknown;
  toast: (text: string) => void;
  playSound: (file: string, dir: string) => unknown;
  /** The name on the room seat the user holds; "" when none. */
  seatName: (uid: number) => string;
  roomSeats: () => readonly RVRoomPosition[];
  invite: (
    content: string,
    icon: string,
    roomId: string,
    userId: string,
    userName: string,
  ) => Promise<unknown>;
  showResult: (result: BroadcastGameResult, seats: readonly RVRoomPosition[], isTeam: boolean) => unknown;
  scheduler: Pick<SocketScheduler, 'setTimeout'>;
  bus: RVEvents;
}

type RoomSeats = {
  micController: { positions: RVRoomPosition[]; userPosition(uid: number): RVRoomPosition | null };
};

/** The room's seats through the room controller, loaded on use (the session sits below it). */
function roomController(): RoomSeats | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const module = require('../../../rv_room_controller') as typeof import('../../../rv_room_controller');
    return module.RVRoomController.to;
  } catch (error) {
    logger.warning(`uno: no room controller: ${String(error)}`);
    return null;
  }
}

function defaultDeps(): UnoDataDeps {
  return {
    socket: ClientGameSocket.getInstance(),
    unoStart: (rid, roundid) => UnoApi.unoStart(rid, roundid),
    unoClose: (rid, roundid) => UnoApi.unoClose(rid, roundid),
    uid: () => PrefsHelper.getInt('uid'),
    getBool: (key, fallback) => PrefsHelper.getBool(key, fallback),
    setBool: (key, value) => PrefsHelper.setBool(key, value),
    toast: (text) => RVToast.showCenter(text),
    playSound: (file, dir) => {
      registerUnoSounds();
      return RVAudioPlayHelper.instance.playAudio(file, dir);
    },
    seatName: (uid) => roomController()?.micController.userPosition(uid)?.name ?? '',
    roomSeats: () => roomController()?.micController.positions ?? [],
    invite: (content, icon, roomId, userId, userName) =>
      ClientGameData.getInstance().invite(content, icon, roomId, userId, userName),
    showResult: (result, seats, isTeam) =>
      started('uno result', showNamedPopup('dialog', '/unoResultDialog', {}, { result, seats, isTeam })),
    scheduler: systemScheduler,
    bus: eventCenter,
  };
}

export class UnoData {
  private static _instance: UnoData | null = null;

  initialized = false;
  /** Identity of the join panel: new for every announcement. */
  joinKey = 'uno-join-0';
  /** Identity of the table view (and its state machine): new for every announcement. */
  tableKey = 'uno-table-0';
  statusStream: ValueStream<UnoStatus> | null = null;
  audioStream: ValueStream<boolean> | null = null;
  roomConfig: RVRoomConfigData | null = null;
  roomGame: RoomGame | null = null;
  gameStart: BroadcastGameStart | null = null;
  gameStatus: GameStatus | null = null;
  audioOn = false;
  started = false;
  selfIsPlayer = false;

  private _keys = 0;
  private readonly _deps: UnoDataDeps;

  constructor(deps: Partial<UnoDataDeps> = {}) {
    this._deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      joinKey: observableRef,
      tableKey: observableRef,
      statusStream: observableRef,
      audioStream: observableRef,
      roomGame: observableRef,
      gameStart: observableRef,
      gameStatus: observableRef,
      selfIsPlayer: observableRef,
    });
  }

  static getInstance(): UnoData {
    UnoData._instance ??= new UnoData();
    return UnoData._instance;
  }

  /** The phase now; loading without a session. */
  get status(): UnoStatus {
    return this.statusStream?.value ?? UnoStatus.loading;
  }

  get isTeam(): boolean {
    return this.roomGame?.mode === 1;
  }

  /** A table was announced: set up for it and join it. */
  initGameData(roomConfig: RVRoomConfigData | null, roomGame: RoomGame): void {
    this._keys += 1;
    runInAction(() => {
      this.roomGame = roomGame;
      this.gameStart = null;
      this.gameStatus = null;
      this.selfIsPlayer = false;
      this.joinKey = `uno-join-${this._keys}`;
      this.tableKey = `uno-table-${this._keys}`;
    });
    this.started = false;
    if (!this.initialized) {
      this.initialized = true;
      this.roomConfig = roomConfig;
      runInAction(() => {
        this.statusStream = new ValueStream<UnoStatus>(UnoStatus.loading);
        this.audioStream = new ValueStream<boolean>(true);
      });
    }
    this.onJoin();
  }

  onJoin(): void {
    this._deps.bus.emit('game_type_event', GameType.uno);
    if (!this.started) this.statusStream?.add(UnoStatus.loading);
    if (this._deps.socket.isConnected) {
      started('uno log-in', this.onLogin());
      return;
    }
    const game = this.roomGame;
    if (game === null) return;
    started(
      'uno connection',
      this._deps.socket.initConnection(
        game.addr,
        String(this.roomConfig?.rid ?? 0),
        (body) => this._onPush(body),
        () => started('uno log-in', this.onLogin()),
      ),
    );
  }

  /** Enters the table; a running game is taken up again. */
  async onLogin(): Promise<void> {
    const socket = this._deps.socket;
    if (!socket.isConnected) return;
    const game = this.roomGame;
    let reply: unknown;
    try {
      reply = await socket.sendData(
        'UnoTable.Enter',
        { uid: this._deps.uid(), tid: game?.tid ?? 0 },
        { com: true },
      );
    } catch (error) {
      logger.warning(`uno: the table enter failed: ${String(error)}`);
      return;
    }
    if (!this._entered(reply)) return;
    const status = await this.getRecoverData();
    if (status === null || status.stage < 1 || status.stage > 3) {
      this.resetGameStatus();
      this.statusStream?.add(UnoStatus.ready);
      return;
    }
    runInAction(() => (this.gameStatus = status));
    this.onStart(create(BroadcastGameStartSchema, { players: status.players, second: 10 }));
  }

  /** Whether the enter reply lets the session go on; a refusal is shown. */
  private _entered(reply: unknown): boolean {
    let ack;
    try {
      if (!(reply instanceof Uint8Array)) throw new TypeError('the enter reply is not bytes');
      const body = fromBinary(PokerGamePushMsgBodySchema, reply);
      ack = fromBinary(PokerGameReceiveAckSchema, body.byts);
    } catch (error) {
      logger.warning(`uno: the enter reply is not readable: ${String(error)}`);
      return false;
    }
    if (ack.code !== 0) {
      if (ack.srcCmd === 'UnoTable.Enter') this._deps.toast(ack.msg);
      return false;
    }
    try {
      const enter = fromBinary(EnterRspSchema, ack.byts);
      if (enter.code !== 0) {
        this._deps.toast(enter.msg);
        return false;
      }
    } catch (error) {
      logger.debug(`uno: the enter answer is not readable, taken as entered: ${String(error)}`);
    }
    return true;
  }

  /** The full status of the table's game; null on any failure. */
  async getRecoverData(): Promise<GameStatus | null> {
    try {
      const reply = await this._deps.socket.sendData(
        'UnoGame.GameStatus',
        { tid: this.roomGame?.tid ?? null },
        { com: true },
      );
      if (!(reply instanceof Uint8Array)) return null;
      const ack = fromBinary(PokerGameReceiveAckSchema, reply);
      return fromBinary(GameStatusSchema, ack.byts);
    } catch (error) {
      logger.debug(`uno: no game status: ${String(error)}`);
      return null;
    }
  }

  private _onPush(body: PokerGamePushMsgBody): void {
    try {
      if (body.cmd === 'UnoGame.BroadcastGameStart') {
        this.onStart(fromBinary(BroadcastGameStartSchema, body.byts));
        return;
      }
      this._deps.bus.emit(GAME_PUSH, body);
      if (body.cmd === 'UnoGame.BroadcastGameResult') {
        this.onResult(fromBinary(BroadcastGameResultSchema, body.byts));
      }
    } catch (error) {
      logger.debug(`uno: a push dropped: ${String(error)}`);
    }
  }

  onStart(start: BroadcastGameStart): void {
    this.started = true;
    const uid = BigInt(this._deps.uid());
    runInAction(() => {
      this.gameStart = start;
      this.selfIsPlayer = uid > 0n && start.players.some((p) => p.uid === uid);
    });
    this.statusStream?.add(UnoStatus.progress);
    this.audioOn = this._deps.getBool(UNO_AUDIO_PREF, true);
    this.audioStream?.add(this.audioOn);
  }

  onResult(result: BroadcastGameResult): void {
    this.resetGameStatus();
    const isTeam = this.isTeam;
    this._deps.scheduler.setTimeout(() => {
      this._deps.showResult(result, this._deps.roomSeats(), isTeam);
    }, RESULT_DELAY_MS);
  }

  resetGameStatus(): void {
    runInAction(() => {
      this.selfIsPlayer = false;
      this.gameStart = null;
      this.gameStatus = null;
    });
  }

  /** Asks the server to start the table; a refusal is shown. */
  async start(): Promise<void> {
    const config = this.roomConfig;
    const game = this.roomGame;
    if (config === null || game === null) return;
    const answer = await this._deps.unoStart(config.rid, game.roundid);
    if (answer.length === 0) return;
    if (answer.startsWith('coinerr:')) {
      this._deps.toast(R.string('uno_start_game_user_not_coin', [this._names(answer, 'coinerr:')]));
    } else if (answer.startsWith('playing:')) {
      this._deps.toast(R.string('uno_start_game_user_on_uno', [this._names(answer, 'playing:')]));
    } else {
      this._deps.toast(answer);
    }
  }

  /** The seat names (or ids) of the listed users, each followed by " ,". */
  private _names(answer: string, prefix: string): string {
    let names = '';
    for (const part of answer.split(prefix).join('').split(',')) {
      const uid = /^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0;
      if (!(uid > 0)) continue;
      const name = this._deps.seatName(uid);
      names += `${name.length > 0 ? name : String(uid)} ,`;
    }
    return names;
  }

  /** Asks the server to close the table; the session ends when it did. */
  async close(): Promise<void> {
    const config = this.roomConfig;
    const game = this.roomGame;
    if (config === null || game === null) return;
    if (await this._deps.unoClose(config.rid, game.roundid)) this.dispose();
  }

  invite(): Promise<unknown> {
    const config = this.roomConfig;
    const room = config?.config ?? null;
    const creator = config?.creator ?? null;
    return this._deps.invite(
      room?.name ?? '',
      TypeUtils.getRemoteImgUrl(room?.icon ?? ''),
      String(config?.rid ?? 0),
      String(creator?.uid ?? 0),
      creator?.name ?? '',
    );
  }

  clickAudio(): void {
    const on = !this._deps.getBool(UNO_AUDIO_PREF, true);
    this._deps.setBool(UNO_AUDIO_PREF, on);
    this.audioOn = on;
    this.audioStream?.add(on);
  }

  playAudio(audio: UnoAudio): void {
    if (!this.audioOn) return;
    started('uno sound', Promise.resolve(this._deps.playSound(audio, UNO_SOUND_DIR)));
  }

  /** Ends the session: the room no longer plays UNO, the socket and the streams close. */
  dispose(): void {
    this._deps.bus.emit('game_type_event', GameType.unknown);
    runInAction(() => {
      this.roomGame = null;
      this.gameStart = null;
      this.gameStatus = null;
      this.selfIsPlayer = false;
    });
    this.initialized = false;
    this.started = false;
    this._deps.socket.dispose();
    this.statusStream?.close();
    this.audioStream?.close();
    runInAction(() => {
      this.statusStream = null;
      this.audioStream = null;
    });
  }
}

// Browser-test builds may ask the session for a table sound, as the table's state machine does.
exposeE2eHandle('uno', {
  playAudio: (file: string) => UnoData.getInstance().playAudio(file as UnoAudio),
});
