// One websocket to the IM relay: JSON requests {"id", "op", "data"} answered by {"id", "code",
// "data", "error"}, and pushes {"push", "data"}. Requests without an answer in time, and those
// pending when the connection ends, answer a code of their own; nothing here throws to a caller.
import { platformLog as logger } from '../../log/platform_log';
import type { LiveSocket, OpenLiveSocket } from '../../websocket/live_socket';
import { NIMResultCode } from '../nim_types';

/**
 * Carries requests and pushes over one websocket and makes each request end in a reply, whether
 * from the relay, a timeout or a lost connection. `request` files a resolver and a timer under a
 * fresh id; `_receive` looks the id up again and settles it, while frames with a push name go to
 * the handler. An instance serves one connection: `connect` comes first, and once `_closed` is set
 * it is not reset, so connecting again takes a new instance. `onLost` is reported only for a
 * connection that had opened and was not closed by its owner.
 */
export interface RelayTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The wrappers fit the platform's timers to the interface, whose handles are opaque so that tests
 * can supply their own.
 */
export const systemRelayTimers: RelayTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The code is the relay's own, or 408 or 415 when the connection answers in its place.
 */
export interface RelayReply {
  code: number;
  data?: unknown;
  error?: string;
}

export interface RelayConnectionHandlers {
  onPush(name: string, data: unknown): void;
  /** The connection ended without `close` being called. */
  onLost(): void;
}

interface Pending {
  resolve(reply: RelayReply): void;
  timer: unknown;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class RelayConnection {
  private _socket: LiveSocket | null = null;
  private _open = false;
  private _closed = false;
  /**
   * Ids are not reused within a connection, so a late answer to a timed-out request cannot settle
   * a newer one.
   */
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  constructor(
    private readonly _url: string,
    private readonly _openSocket: OpenLiveSocket,
    private readonly _handlers: RelayConnectionHandlers,
    private readonly _timers: RelayTimers = systemRelayTimers,
    private readonly _timeoutMs = 15000,
  ) {}

  /**
   * Both flags count: an `onOpen` that arrives after `close` sets `_open` again, but `_closed`
   * still keeps requests out.
   */
  get isOpen(): boolean {
    return this._open && !this._closed;
  }

  /** Opens the socket; false when it could not be opened (in time). */
  connect(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      // Opening, closing, the timeout and a throwing opener compete to answer; the first wins and
      // stops the timer.
      const settle = (value: boolean) => {
        if (settled) return;
        settled = true;
        this._timers.clearTimeout(timer);
        resolve(value);
      };
      // Also closes the socket, so that one opening too late is not left running.
      const timer = this._timers.setTimeout(() => {
        settle(false);
        this.close();
      }, this._timeoutMs);
      try {
        this._socket = this._openSocket(this._url, {
          onOpen: () => {
            this._open = true;
            settle(true);
          },
          onMessage: (data) => this._receive(data),
          onError: (error) => logger.warning(`IM relay connection: ${error}`),
          onClose: () => {
            const wasOpen = this._open;
            this._open = false;
            // Requests are failed before `onLost` runs, so its handler finds none still waiting.
            this._failPending(NIMResultCode.noConnection, 'connection closed');
            settle(false);
            // After a deliberate `close`, `_closed` is already true here, which is what keeps that
            // case from being reported as a loss.
            if (wasOpen && !this._closed) {
              this._closed = true;
              this._handlers.onLost();
            }
            this._closed = true;
          },
        });
      } catch (error) {
        logger.warning(`IM relay connection not opened: ${String(error)}`);
        settle(false);
      }
    });
  }

  request(op: string, data: Record<string, unknown> = {}): Promise<RelayReply> {
    if (!this.isOpen || this._socket === null) {
      return Promise.resolve({ code: NIMResultCode.noConnection, error: 'not connected' });
    }
    const id = this._nextId++;
    return new Promise<RelayReply>((resolve) => {
      const timer = this._timers.setTimeout(() => {
        this._pending.delete(id);
        resolve({ code: NIMResultCode.timeout, error: `${op}: no answer` });
      }, this._timeoutMs);
      // Registered before sending, so that even an answer delivered during `send` finds its
      // request.
      this._pending.set(id, { resolve, timer });
      try {
        this._socket?.send(encoder.encode(JSON.stringify({ id, op, data })));
      } catch (error) {
        // The frame did not go out, so the entry and its timer are removed and the caller gets 415
        // at once instead of waiting for the timeout.
        this._timers.clearTimeout(timer);
        this._pending.delete(id);
        resolve({ code: NIMResultCode.noConnection, error: String(error) });
      }
    });
  }

  /** Ends the connection; pending requests answer "no connection" and no loss is reported. */
  close(): void {
    // When the other side ended the connection, `_closed` is set but the socket is still held, so
    // the first `close` goes on to release it; a further call returns here.
    if (this._closed && this._socket === null) return;
    // The flags must change before the socket is closed, since its `onClose` may run at once and
    // reads them.
    this._closed = true;
    this._open = false;
    this._failPending(NIMResultCode.noConnection, 'connection closed');
    const socket = this._socket;
    this._socket = null;
    try {
      socket?.close();
    } catch (error) {
      logger.debug(`IM relay close: ${String(error)}`);
    }
  }

  private _failPending(code: number, error: string): void {
    // Walks a copy of the entries. Each one leaves the map and loses its timer before it is
    // resolved, so it cannot be answered a second time.
    for (const [id, pending] of [...this._pending]) {
      this._pending.delete(id);
      this._timers.clearTimeout(pending.timer);
      pending.resolve({ code, error });
    }
  }

  private _receive(raw: Uint8Array | string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : decoder.decode(raw));
    } catch {
      logger.warning('IM relay: a frame that is not JSON was skipped');
      return;
    }
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) {
      logger.warning('IM relay: a frame that is not an object was skipped');
      return;
    }
    const map = frame as Record<string, unknown>;
    // A push name takes precedence: a frame that also has an id is still handled as a push. An
    // error thrown by the handler is logged and does not reach the socket.
    if (typeof map.push === 'string') {
      try {
        this._handlers.onPush(map.push, map.data);
      } catch (error) {
        logger.error(`IM relay push ${map.push} failed`, error);
      }
      return;
    }
    const id = map.id;
    const pending = typeof id === 'number' ? this._pending.get(id) : undefined;
    // Covers an unknown id, an answer arriving after its timeout, and a known id without a numeric
    // code. In the last case the request stays pending until a proper answer or its timeout.
    if (!pending || typeof map.code !== 'number') {
      logger.warning('IM relay: an answer to no request was skipped');
      return;
    }
    this._pending.delete(id as number);
    this._timers.clearTimeout(pending.timer);
    pending.resolve({
      code: map.code,
      data: map.data,
      error: typeof map.error === 'string' ? map.error : undefined,
    });
  }
}
