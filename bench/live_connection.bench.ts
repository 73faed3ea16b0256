// The long connection: MessagePack decoding of replies by our decoder beside @msgpack/msgpack's,
// and frames per second from the stand-in through the socket worker (a worker thread) beside a
// bare websocket client receiving the same frames, in the same run.
import { performance } from 'node:perf_hooks';

import { decode, encode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';

import { RunningStandin, startStandin } from '../standin/server';
import { Op, writeFrame } from '../standin/live/frames';
import { unpack } from '../src/common/sockets/src/msgpack';
import { LiveConnection } from '../src/common/sockets/rv_room_connection';
import { spawnSocketWorkerThread } from '../src/common/sockets/rv_socket_worker_thread';

const user = (i: number) => ({
  uid: 100000 + i,
  name: `user ${i} مستخدم`,
  icon: `avatar/${i}.webp`,
  vip: i % 9,
  charm: 123456789 + i,
  frame: i % 2 === 0 ? null : 'frame/gold.svga',
});

const REPLIES = [
  { i: 1718000000123, s: true, data: 'rtc-token-'.repeat(8), msg: '' },
  {
    person_name: 'room.message',
    from: 'all_room',
    rid: 88,
    user: user(1),
    text: 'hello everyone 👋',
    time: 1718000000,
  },
  {
    person_name: 'mic.refresh',
    from: 'all_room',
    seats: Array.from({ length: 10 }, (_v, i) => ({ seat: i, ...user(i) })),
  },
  {
    person_name: 'gift',
    from: 'all_room',
    sender: user(2),
    receivers: [user(3), user(4)],
    gid: 17,
    num: 99,
    price: 1.5,
  },
  { i: 1718000000124, s: false, msg: 'seat taken', data: null },
].map((reply) => encode(reply));

function throughput(label: string, decodeOne: (bytes: Uint8Array) => unknown): number {
  const rounds = 20000;
  for (let i = 0; i < 2000; i++) for (const r of REPLIES) decodeOne(r);
  const start = performance.now();
  for (let i = 0; i < rounds; i++) for (const r of REPLIES) decodeOne(r);
  const perSecond = ((rounds * REPLIES.length) / (performance.now() - start)) * 1000;
  console.log(`${label}: ${perSecond.toFixed(0)} replies/s`);
  return perSecond;
}

const FRAMES = 5000;

async function framesPerSecond(
  label: string,
  standin: RunningStandin,
  uid: number,
  receive: (onFrame: () => void) => Promise<() => void>,
): Promise<number> {
  let count = 0;
  let done: () => void = () => undefined;
  const all = new Promise<void>((resolve) => (done = resolve));
  const close = await receive(() => {
    if (++count === FRAMES) done();
  });
  const push = encode({ person_name: 'room.message', from: 'all_room', user: user(1), text: 'hello' });
  const frame = writeFrame(Op.reply, push);
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) standin.live.sendRaw(uid, frame);
  await all;
  const perSecond = (FRAMES / (performance.now() - start)) * 1000;
  close();
  console.log(`${label}: ${perSecond.toFixed(0)} frames/s`);
  return perSecond;
}

test('MessagePack decoding', () => {
  const ours = throughput('unpack', (bytes) => unpack(bytes));
  const reference = throughput('@msgpack/msgpack decode', (bytes) => decode(bytes));
  console.log(`unpack / @msgpack/msgpack: ${(ours / reference).toFixed(2)}x`);
});

test('frames through the socket worker', async () => {
  let standin: RunningStandin | null = null;
  try {
    standin = await startStandin({ port: 0, temporary: true });
    standin.api.tokens.set('bench-raw', 1);
    standin.api.tokens.set('bench-worker', 2);
    const url = `ws://127.0.0.1:${standin.port}/sub`;

    const raw = await framesPerSecond('bare ws client', standin, 1, async (onFrame) => {
      const ws = new WebSocket(url);
      await new Promise((resolve) => ws.on('open', resolve));
      const loggedIn = new Promise((resolve) => ws.once('message', resolve));
      ws.send(writeFrame(Op.login, Buffer.from(JSON.stringify({ roomId: '', token: 'bench-raw' }))));
      await loggedIn;
      ws.on('message', onFrame);
      return () => ws.close();
    });

    const worker = await framesPerSecond('socket worker thread', standin, 2, async (onFrame) => {
      let loggedIn: () => void = () => undefined;
      const login = new Promise<void>((resolve) => (loggedIn = resolve));
      const connection = new LiveConnection(
        url,
        '',
        'bench-worker',
        () => undefined,
        onFrame,
        () => loggedIn(),
        'voice_room',
        { spawn: spawnSocketWorkerThread },
      );
      await login;
      return () => connection.dispose();
    });
    console.log(`socket worker / bare client: ${(worker / raw).toFixed(2)}x`);
  } finally {
    await standin?.close();
  }
}, 120000);
