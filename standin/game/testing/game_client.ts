// A game-server client for stand-in tests: logs in under "/game" with a session token, sends
// "game_message" requests and waits for their acknowledgements, and queues the operation-1000
// pushes as {cmd, byts}.
import zlib from 'node:zlib';

import { decode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';

import { Op, parseFrame, writeFrame } from '../../live/frames';

export interface GameAck {
  s: boolean;
  data: unknown;
  msg: string;
}

export interface GamePush {
  cmd: string;
  byts: Uint8Array;
}

/**
 * A reply body that opens with these five bytes carries a zlib stream straight after them; a body
 * without them is decoded as it stands.
 */
const COMPRESSED = Buffer.from([0x6b, 0x7a, 0x75, 0x74, 0x01]);

/** Reads `PokerGamePushMsgBody` {1 cmd, 2 byts} without the app's codecs. */
function readBody(bytes: Uint8Array): GamePush {
  let at = 0;
  let cmd = '';
  let byts: Uint8Array = new Uint8Array();
  // Base-128 number, lowest group first, with the high bit meaning that another byte follows: 0xac
  // 0x02 gives 44 + 2 * 128 = 300. Multiplying instead of shifting keeps large values from turning
  // negative in 32-bit arithmetic.
  const varint = () => {
    let value = 0;
    let shift = 0;
    for (;;) {
      const b = bytes[at++];
      value += (b & 0x7f) * 2 ** shift;
      if (b < 0x80) return value;
      shift += 7;
    }
  };
  while (at < bytes.length) {
    const tag = varint();
    // The wire type in the tag's low three bits is ignored and a length is read for every field,
    // so the body may hold length-delimited fields only.
    const length = varint();
    // A view, not a copy: `byts` shares memory with the received frame.
    const part = bytes.subarray(at, at + length);
    at += length;
    if (tag >> 3 === 1) cmd = Buffer.from(part).toString('utf8');
    if (tag >> 3 === 2) byts = part;
  }
  return { cmd, byts };
}

export class GameClient {
  readonly pushes: GamePush[] = [];
  /** Every push received, taken or not. */
  readonly seen: GamePush[] = [];
  private _index = 0;
  /**
   * Resolvers of unanswered requests, keyed by the index sent with each.
   */
  private readonly _acks = new Map<number, (ack: GameAck) => void>();
  private _waiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const frame = parseFrame(data);
      if (frame?.operation === Op.binaryPush) {
        const push = readBody(frame.body);
        this.pushes.push(push);
        this.seen.push(push);
        // Every waiter wakes for one push. The first takes it, and the others find the queue empty
        // and enter themselves in the fresh list.
        const waiters = this._waiters;
        this._waiters = [];
        for (const wake of waiters) wake();
        return;
      }
      if (frame?.operation !== Op.reply) return;
      const body = frame.body.subarray(0, 5).equals(COMPRESSED)
        ? zlib.inflateSync(frame.body.subarray(5))
        : frame.body;
      const map = decode(body) as Record<string, unknown>;
      // A reply is matched by its `i`; one with no number there, or with an index nobody waits
      // for, is dropped.
      if (typeof map.i === 'number') {
        this._acks.get(map.i)?.(map as unknown as GameAck);
        this._acks.delete(map.i);
      }
    });
  }

  static async open(port: number, token: string, roomId = ''): Promise<GameClient> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/game`);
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
    // Built before the login is sent, so its listener is already in place for pushes that come
    // right behind the login reply.
    const client = new GameClient(socket);
    socket.send(writeFrame(Op.login, Buffer.from(JSON.stringify({ roomId, token, accepts: '[1000]' }))));
    await loggedIn;
    return client;
  }

  /** A game request {"cmd", "data": JSON text}; resolves with its acknowledgement. */
  request(cmd: string, data: Record<string, unknown>): Promise<GameAck> {
    const index = ++this._index;
    // Registered before sending so the reply always finds its resolver. It resolves whatever `s`
    // says, so the caller must check that.
    const ack = new Promise<GameAck>((resolve) => this._acks.set(index, resolve));
    const message = { op: 'game_message', data: { cmd, data: JSON.stringify(data) }, index };
    this.socket.send(writeFrame(Op.message, Buffer.from(JSON.stringify(message))));
    return ack;
  }

  /** The oldest push not taken yet, waiting for one. */
  async next(): Promise<GamePush> {
    for (;;) {
      // Checked again after each wake, since another waiter may have emptied the queue first.
      const push = this.pushes.shift();
      if (push) return push;
      await new Promise<void>((resolve) => this._waiters.push(resolve));
    }
  }

  /** Takes pushes up to and including the first of that command. */
  async take(cmd: string): Promise<GamePush> {
    for (;;) {
      // Pushes of other commands are discarded from the queue here but stay in `seen`.
      const push = await this.next();
      if (push.cmd === cmd) return push;
    }
  }

  close(): void {
    this.socket.close();
  }
}
