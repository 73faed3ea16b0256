// One long connection on the worker side: opens the websocket, logs in, keeps the heartbeat,
// sends frames, decodes what arrives and reconnects with back-off. Everything it tells the main
// side is a posted map with "type" and "socketName".
import { logger } from '../../base/utils/logger';
import { LiveSocket, OpenLiveSocket } from '../../platform/websocket/live_socket';
import { buildDataPacket, buildFrame, readFrame, SocketOperation } from './rv_socket_frame';
import { preprocessReplyBody } from './rv_socket_inflate';
import { SocketScheduler, TimerHandle } from './rv_socket_scheduler';
import { defaultSocketSettings, SocketSettings } from './rv_socket_settings';
import { decodeMessagePack } from './src/msgpack';

export const HEARTBEAT_INTERVAL_MS = 5000;
/**
 * With the delays 2, 4, 8, 16 and 30 this gives up after 60 seconds of waiting, plus the time the
 * attempts themselves take.
 */
export const MAX_RECONNECT_ATTEMPTS = 5;
const MAX_RECONNECT_DELAY_S = 30;
/** The login's send reports failures under this index, which no acknowledgement wait uses. */
export const LOGIN_INDEX = 1;
/**
 * A string, not an array: the login's JSON carries it in quotes.
 */
export const LOGIN_ACCEPTS = '[1000, 1001, 1002]';

/**
 * Accepts plain and null-prototype objects only, so a decoded typed array or class instance does
 * not pass for a map.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export type SocketEvent = { type: string } & Record<string, unknown>;

/** Posts an event; the buffers listed in `transfer` are moved, not copied, where the port can. */
export type PostSocketEvent = (event: SocketEvent, transfer?: ArrayBuffer[]) => void;

export interface SocketInstanceOptions {
  name: string;
  url: string;
  roomId: string;
  token: string;
  post: PostSocketEvent;
  openSocket: OpenLiveSocket;
  scheduler: SocketScheduler;
  /** The defaults when absent. */
  settings?: SocketSettings;
}

/** The reconnect delay in seconds after the given number of attempts: 2, 4, 8, 16, then 30. */
export function reconnectDelaySeconds(attempts: number): number {
  // 0 attempts give 2, 3 give 16, and 4 would give 32 but are capped at 30.
  return Math.min(2 ** attempts * 2, MAX_RECONNECT_DELAY_S);
}

/**
 * A small state machine around one websocket at a time. connect() opens it, _onOpen logs in, and
 * failures meet in _handleDisconnection, which keeps at most one reconnect timer. The scheduler
 * supplies the timers and the clock. Disposal is final: no method clears that flag.
 */
export class SocketInstance {
  readonly name: string;
  private readonly _url: string;
  private readonly _roomId: string;
  private readonly _token: string;
  private readonly _postEvent: PostSocketEvent;
  private readonly _openSocket: OpenLiveSocket;
  private readonly _scheduler: SocketScheduler;
  private readonly _settings: SocketSettings;

  /**
   * Also the identity that socket callbacks are checked against; clearing or replacing it silences
   * the old websocket.
   */
  private _socket: LiveSocket | null = null;
  /** The websocket has opened and not yet reported its end. */
  private _socketOpen = false;
  private _heartbeat: TimerHandle | null = null;
  private _reconnect: TimerHandle | null = null;
  /**
   * True from connect() until the websocket opens or fails; it decides whether an error or close
   * counts as a failed open or as a lost connection.
   */
  private _opening = false;
  /**
   * Can turn false before _socketOpen does: a failed send or a socket error ends use of the
   * websocket before its close is reported.
   */
  private _connected = false;
  private _disposed = false;
  /**
   * Reconnects scheduled since the last successful open, not since connect() was last called.
   */
  private _attempts = 0;
  private _sendPing = false;

  constructor(options: SocketInstanceOptions) {
    this.name = options.name;
    this._url = options.url;
    this._roomId = options.roomId;
    this._token = options.token;
    this._postEvent = options.post;
    this._openSocket = options.openSocket;
    this._scheduler = options.scheduler;
    this._settings = options.settings ?? defaultSocketSettings;
  }

  get connected(): boolean {
    return this._connected;
  }

  get attempts(): number {
    return this._attempts;
  }

  connect(): void {
    if (this._disposed) return;
    logger.info(`connect socket ${this.name} ${this._url}`);
    // Drops the previous websocket first, so its late events cannot disturb the new attempt.
    this._detachSocket();
    this._opening = true;
    let socket: LiveSocket | null = null;
    // False until openSocket has returned and the field is set, and false again once another
    // websocket takes over.
    const current = () => socket !== null && this._socket === socket;
    try {
      socket = this._openSocket(this._url, {
        onOpen: () => {
          if (current() && !this._disposed) this._onOpen();
        },
        onMessage: (data) => {
          if (current() && !this._disposed) this._processReceivedData(data);
        },
        onError: (error) => {
          if (!current()) return;
          if (this._opening) this._onOpenFailed(error);
          else {
            // The websocket stays current, so its close is still reported afterwards; a reconnect
            // timer set here keeps that close from scheduling a second one.
            this._post('socket_error', { error });
            this._handleDisconnection();
          }
        },
        onClose: () => {
          if (!current()) return;
          if (this._opening) {
            this._onOpenFailed('connection closed before it opened');
            return;
          }
          // Cleared so that the next _detachSocket does not post "socket_disconnected" a second
          // time.
          this._socketOpen = false;
          this._connected = false;
          this._post('socket_disconnected');
          this._handleDisconnection();
        },
      });
      this._socket = socket;
    } catch (error) {
      this._onOpenFailed(String(error));
    }
  }

  /**
   * The flags come before the login, since _sendLogin does nothing while _connected is false.
   * Resetting the attempts makes the next loss start again at a 2-second delay.
   */
  private _onOpen(): void {
    this._opening = false;
    this._socketOpen = true;
    this._connected = true;
    this._attempts = 0;
    this._cancelReconnect();
    this._post('socket_connected');
    this._sendLogin();
  }

  private _onOpenFailed(error: string): void {
    // Must precede _handleDisconnection, which schedules nothing while an open is pending.
    this._opening = false;
    this._detachSocket();
    this._post('socket_connect_failed', { error });
    this._handleDisconnection();
  }

  /** Closes the current websocket and ignores its later events. */
  private _detachSocket(): void {
    const socket = this._socket;
    if (socket === null) return;
    // Cleared before close(), so even a close event fired during that call is ignored.
    this._socket = null;
    if (this._socketOpen) {
      // Its end will not be heard any more: say it here so the main side stays in step.
      this._socketOpen = false;
      this._connected = false;
      this._post('socket_disconnected');
    }
    try {
      socket.close();
    } catch (error) {
      logger.debug(`${this.name} close failed: ${String(error)}`);
    }
  }

  /**
   * Goes through sendMessage, so a failed login send is reported and starts the reconnect like any
   * other send.
   */
  private _sendLogin(): void {
    if (!this._connected || this._socket === null) return;
    const body = JSON.stringify({ roomId: this._roomId, token: this._token, accepts: LOGIN_ACCEPTS });
    this.sendMessage(buildDataPacket(body, SocketOperation.login), LOGIN_INDEX);
  }

  /**
   * Replaces a running timer, so beats do not double up; the first beat comes after a full
   * interval. Opening the websocket does not start it, and a disconnection cancels it, so it has
   * to be started again after a reconnect.
   */
  startHeartbeat(): void {
    this._cancelHeartbeat();
    if (this._disposed) return;
    this._heartbeat = this._scheduler.setInterval(() => this._tick(), HEARTBEAT_INTERVAL_MS);
  }

  private _tick(): void {
    const socket = this._socket;
    if (!this._connected || socket === null || this._disposed) {
      this._cancelHeartbeat();
      return;
    }
    try {
      socket.send(buildFrame(SocketOperation.heartbeat));
      // The ping follows the heartbeat on the same timer and bypasses sendMessage, so its failure
      // posts no "send_error".
      if (this._sendPing) socket.send(this._channelPing());
    } catch (error) {
      logger.warning(`${this.name} heartbeat failed: ${String(error)}`);
      this._cancelHeartbeat();
      this._handleDisconnection();
    }
  }

  private _channelPing(): Uint8Array {
    const body = JSON.stringify({ op: 'ping', data: {}, index: this._scheduler.now() });
    return buildDataPacket(body, SocketOperation.message);
  }

  setSendPing(enable: boolean): void {
    if (this._disposed) return;
    this._sendPing = enable;
    this._post('send_ping_status_changed', { enabled: enable });
    // Turning the ping off leaves the heartbeat running. Turning it on while disconnected starts a
    // timer that its first tick cancels.
    if (enable && this._heartbeat === null) this.startHeartbeat();
  }

  /**
   * Nothing is queued: a frame that cannot be sent is reported with its index and dropped, and the
   * caller has to send it again once connected.
   */
  sendMessage(bytes: Uint8Array, index: number | null): void {
    if (this._disposed) return;
    const socket = this._socket;
    if (this._connected && socket !== null) {
      try {
        socket.send(bytes);
      } catch (error) {
        this._post('send_error', { error: String(error), index });
        this._handleDisconnection();
      }
      return;
    }
    this._post('send_error', { error: 'Socket not connected, attempting to reconnect', index });
    this._handleDisconnection();
  }

  private _processReceivedData(data: Uint8Array | string): void {
    if (typeof data === 'string') {
      logger.debug(`${this.name} ignored a text message`);
      return;
    }
    try {
      const frame = readFrame(data);
      switch (frame.operation) {
        // The operation alone counts as success; the reply's body is not read.
        case SocketOperation.loginReply:
          this._post('login_success');
          return;
        case SocketOperation.reply: {
          const body = preprocessReplyBody(frame.body, this._settings.maxInflatedReplyBytes);
          // Binary values are copied out of the frame so that only they cross, moved.
          const copies: Uint8Array[] = [];
          const value = decodeMessagePack(body, copies);
          if (!isMap(value)) {
            logger.debug(`${this.name} ignored a reply that is not a map`);
            return;
          }
          // The acknowledgement first (a copy), then the message listener, to which the binary
          // values move.
          this._postEvent({ type: 'message_sent', socketName: this.name, data: value, seq: frame.sequence });
          // Moving a buffer leaves the sender's array empty, so posting this event first would
          // strip the binary values from the acknowledgement.
          this._postEvent(
            { type: 'message_received', socketName: this.name, data: value },
            copies.length === 0 ? undefined : copies.map((copy) => copy.buffer as ArrayBuffer),
          );
          return;
        }
        // Passed on raw, neither inflated nor decoded, and without a "message_sent" event.
        case SocketOperation.binaryPush: {
          // A copy in a buffer of its own (not `slice`: on a Node Buffer that is a view).
          const bytes = new Uint8Array(frame.body.length);
          bytes.set(frame.body);
          this._postEvent({ type: 'message_received', socketName: this.name, data: bytes }, [
            bytes.buffer as ArrayBuffer,
          ]);
          return;
        }
        default:
          logger.debug(`${this.name} ignored operation ${frame.operation}`);
      }
    } catch (error) {
      // A bad frame costs only itself: the connection stays up and no reconnect starts.
      logger.warning(
        `${this.name} dropped a frame: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /**
   * Several reports of one loss may arrive, such as an error and then a close; the timer check
   * lets the first schedule the attempt and the rest pass.
   */
  private _handleDisconnection(): void {
    if (this._disposed) return;
    this._connected = false;
    this._cancelHeartbeat();
    // A pending attempt goes on and schedules the next one itself if it fails.
    if (this._reconnect !== null || this._opening) return;
    if (this._attempts < MAX_RECONNECT_ATTEMPTS) {
      // Taken before the increment: the first loss posts attempt 1 with delay 2, the fifth attempt
      // 5 with delay 30.
      const delay = reconnectDelaySeconds(this._attempts);
      this._attempts += 1;
      this._post('socket_reconnecting', { attempt: this._attempts, delay });
      this._reconnect = this._scheduler.setTimeout(() => {
        // Cleared before connect(), or a failed open would find the timer still set and schedule
        // no further attempt.
        this._reconnect = null;
        if (!this._disposed) this.connect();
      }, delay * 1000);
      return;
    }
    // The count stays at its maximum, so later failed sends post this again until an open
    // succeeds.
    this._post('socket_reconnect_failed', { attempts: this._attempts });
  }

  /**
   * The _socket field is kept, so the close callback still counts as current; with _opening false,
   * a websocket that had not yet opened also ends as "socket_disconnected".
   */
  dispose(): void {
    this._disposed = true;
    this._connected = false;
    this._opening = false;
    this._attempts = 0;
    this._cancelReconnect();
    this._cancelHeartbeat();
    const socket = this._socket;
    // Its end still reports "socket_disconnected"; every other step stops at the disposed flag.
    if (socket !== null) {
      try {
        socket.close();
      } catch (error) {
        logger.debug(`${this.name} close failed: ${String(error)}`);
      }
    }
  }

  private _cancelHeartbeat(): void {
    if (this._heartbeat === null) return;
    this._scheduler.clearInterval(this._heartbeat);
    this._heartbeat = null;
  }

  private _cancelReconnect(): void {
    if (this._reconnect === null) return;
    this._scheduler.clearTimeout(this._reconnect);
    this._reconnect = null;
  }

  private _post(type: string, extra: Record<string, unknown> = {}): void {
    // The extra fields are spread last, so a "type" or "socketName" among them would override the
    // event's own.
    this._postEvent({ type, socketName: this.name, ...extra });
  }
}
