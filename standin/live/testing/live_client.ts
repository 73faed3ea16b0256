// A long-connection client for stand-in tests: logs in with a session token, sends commands and
// waits for their acknowledgements, and queues the pushes it receives by name. A named room push
// ({"content": {"name", "data"}, "batch_uuid", ...}) is queued like a personal one, as
// {"person_name": name, "data", ...}; `wireOf` gives any queued push as it came.
import zlib from 'node:zlib';

import { decode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';

import { Op, parseFrame, writeFrame } from '../frames';

export interface LiveAck {
  s: boolean;
  data: unknown;
  msg: string;
}

export type LivePush = Record<string, unknown> & { person_name?: string; data?: Record<string, unknown> };

const COMPRESSED = Buffer.from([0x6b, 0x7a, 0x75, 0x74, 0x01]);

function bodyMap(body: Buffer): Record<string, unknown> {
  const bytes = body.subarray(0, 5).equals(COMPRESSED) ? zlib.inflateSync(body.subarray(5)) : body;
  return decode(bytes) as Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A named room push under its name and data; any other push as it is. */
function queued(map: Record<string, unknown>): LivePush {
  const { content, ...rest } = map;
  if ('person_name' in map || !isMap(content) || typeof content.name !== 'string' || !('data' in content)) {
    return map;
  }
  return { ...rest, person_name: content.name, data: content.data as Record<string, unknown> };
}

export class LiveClient {
  /** Pushes not taken yet, oldest first. */
  readonly pushes: LivePush[] = [];
  private readonly _wire = new WeakMap<LivePush, Record<string, unknown>>();
  private _index = 0;
  private readonly _acks = new Map<number, (ack: LiveAck) => void>();
  private _waiters: (() => void)[] = [];
  readonly closed: Promise<void>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const frame = parseFrame(data);
      if (frame?.operation !== Op.reply) return;
      const map = bodyMap(frame.body);
      if (typeof map.i === 'number') {
        this._acks.get(map.i)?.(map as unknown as LiveAck);
        this._acks.delete(map.i);
        return;
      }
      const push = queued(map);
      this._wire.set(push, map);
      this.pushes.push(push);
      const waiters = this._waiters;
      this._waiters = [];
      for (const wake of waiters) wake();
    });
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  /** Connects to the stand-in's long connection and logs in (naming a room when `roomId` is given). */
  static async open(
    port: number,
    token: string,
    { roomId = '' }: { roomId?: string } = {},
  ): Promise<LiveClient> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/sub`);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const loggedIn = new Promise<void>((resolve, reject) => {
      socket.once('message', (data: Buffer) =>
        parseFrame(data)?.operation === Op.loginReply ? resolve() : reject(new Error('no login reply')),
      );
      socket.once('close', () => reject(new Error('login refused')));
    });
    const client = new LiveClient(socket);
    socket.send(writeFrame(Op.login, Buffer.from(JSON.stringify({ roomId, token }))));
    await loggedIn;
    return client;
  }

  /** A command; resolves with its acknowledgement. */
  command(op: string, data: Record<string, unknown>): Promise<LiveAck> {
    const index = ++this._index;
    const ack = new Promise<LiveAck>((resolve) => this._acks.set(index, resolve));
    this.socket.send(writeFrame(Op.message, Buffer.from(JSON.stringify({ op, data, index }))));
    return ack;
  }

  /** Takes the oldest push of that name, waiting for one when none has come. */
  take(name: string): Promise<LivePush> {
    return this.takeWhere((p) => p.person_name === name);
  }

  /** Takes the oldest push that passes the test, waiting for one when none has come. */
  async takeWhere(test: (push: LivePush) => boolean): Promise<LivePush> {
    for (;;) {
      const at = this.pushes.findIndex(test);
      if (at >= 0) return this.pushes.splice(at, 1)[0];
      await new Promise<void>((resolve) => this._waiters.push(resolve));
    }
  }

  /** The push as it came over the wire. */
  wireOf(push: LivePush): Record<string, unknown> {
    return this._wire.get(push) ?? push;
  }

  /** The names of the pushes not taken yet, oldest first. */
  get pending(): string[] {
    return this.pushes.map((p) => String(p.person_name));
  }

  close(): Promise<void> {
    this.socket.close();
    return this.closed;
  }
}
