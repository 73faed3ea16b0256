import { decode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';

import { RunningStandin, startStandin } from '../server';
import { Op, parseFrame, writeFrame } from './frames';

describe('stand-in long connection', () => {
  let standin: RunningStandin;

  beforeAll(async () => {
    standin = await startStandin({ port: 0, temporary: true });
    standin.api.tokens.set('good', 5);
  });

  afterAll(() => standin.close());

  // Resolves once the socket is open and rejects when the upgrade fails, which is how the 503
  // reaches its test.
  function open(): Promise<{
    ws: WebSocket;
    frames: ReturnType<typeof parseFrame>[];
    closed: Promise<number>;
    /** Resolves once `count` frames have arrived. */
    received: (count: number) => Promise<void>;
  }> {
    const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/sub`);
    const frames: ReturnType<typeof parseFrame>[] = [];
    const waiting: { count: number; resolve: () => void }[] = [];
    ws.on('message', (data: Buffer) => {
      frames.push(parseFrame(data));
      // Waiters stay in the list after they are met; resolving a promise again has no effect.
      for (const w of waiting.filter((w) => frames.length >= w.count)) w.resolve();
    });
    // Counts from the start of the connection, so frames that came before the call are included.
    const received = (count: number) =>
      frames.length >= count
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiting.push({ count, resolve }));
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    return new Promise((resolve, reject) => {
      ws.on('open', () => resolve({ ws, frames, closed, received }));
      ws.on('error', reject);
    });
  }

  const login = (token: string) => writeFrame(Op.login, Buffer.from(JSON.stringify({ roomId: '', token })));
  const command = (op: string, index: number) =>
    writeFrame(Op.message, Buffer.from(JSON.stringify({ op, data: {}, index })));

  it('closes a connection whose token it does not know', async () => {
    const { ws, closed } = await open();
    ws.send(login('nobody'));
    await expect(closed).resolves.toBe(4001);
  });

  it('ignores commands before the login, then answers heartbeats and unknown commands', async () => {
    const { ws, frames, received } = await open();
    // Frames of one socket are handled in order: had the early command been answered, its reply
    // would come before the login reply.
    ws.send(command('echo', 3));
    ws.send(login('good'));
    ws.send(writeFrame(Op.heartbeat));
    ws.send(command('nothing_here', 4));
    // Four frames are sent but three answers expected, as the early command gets none.
    await received(3);
    // The login reply, the heartbeat reply and the command's reply, in that order.
    expect(frames.map((f) => f?.operation)).toEqual([8, 3, 4]);
    expect(decode(frames[2]!.body)).toEqual({
      i: 4,
      s: false,
      data: '',
      msg: 'unknown command: nothing_here',
    });
    ws.close();
  });

  it('answers upgrades with 503 while refusing, and leaves other paths alone', async () => {
    standin.live.refuseConnections(true);
    await expect(open()).rejects.toThrow('503');
    standin.live.refuseConnections(false);
    const other = new WebSocket(`ws://127.0.0.1:${standin.port}/elsewhere`);
    await expect(new Promise((_resolve, reject) => other.on('error', reject))).rejects.toThrow();
  });
});
