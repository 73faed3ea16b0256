// The long connection: MessagePack decoding of replies by our decoder beside @msgpack/msgpack's,
// and frames per second through the socket worker (a worker thread) beside a bare websocket
// client receiving the same frames, in interleaved rounds of the same run. The frames come from
// the stand-in's long connection in a thread of its own, so that its writing is no contender's
// cost. What a user feels is the main thread's time: it is measured per 1,000 room pushes with
// the socket worker in its thread, and with the same worker decoding on the main thread.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { decode, encode } from '@msgpack/msgpack';
import { Worker } from 'node:worker_threads';
import { WebSocket } from 'ws';

import { Op, writeFrame } from '../standin/live/frames';
import { unpack } from '../src/common/sockets/src/msgpack';
import { LiveConnection } from '../src/common/sockets/rv_room_connection';
import { spawnSocketWorker } from '../src/common/sockets/rv_socket_worker_spawn';
import { spawnSocketWorkerThread } from '../src/common/sockets/rv_socket_worker_thread';
import { spawnTypeScriptWorker } from '../src/platform/worker/node_worker_port';
import type { FrameServerCommand, FrameServerEvent } from './live_frame_server';
import { recordRatio } from './ratios';
import { median } from './stats';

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

const FRAMES = 20000;
/** Rounds per contender, taken in turns; the first of each is a warm-up and not counted. */
const ROUNDS = 8;

interface Receiver {
  label: string;
  uid: number;
  /** Sets what runs for every frame the receiver hands on. */
  onFrame: (listener: () => void) => void;
  /** For a receiver that makes its frames itself: starts a round's worth (the server sends none). */
  produce?: (count: number) => void;
  close: () => void;
}

interface FrameServer {
  url: string;
  /** Has the server send the frame `count` times to the user; gives its send loop's time in ms. */
  send(uid: number, count: number): Promise<number>;
  close(): void;
}

/** The stand-in's long connection in a worker thread, sending `frame` when told. */
async function startFrameServer(frame: Uint8Array): Promise<FrameServer> {
  const worker = spawnTypeScriptWorker(path.join(__dirname, 'live_frame_server.ts'));
  const post = (command: FrameServerCommand) => worker.post(command);
  const sends: ((event: FrameServerEvent & { type: 'sent' }) => void)[] = [];
  let ready: (port: number) => void = () => undefined;
  const listening = new Promise<number>((resolve) => (ready = resolve));
  worker.onMessage((message) => {
    const event = message as FrameServerEvent;
    if (event.type === 'ready') ready(event.port);
    else sends.shift()?.(event);
  });
  const port = await listening;
  post({ type: 'frame', bytes: Uint8Array.from(frame) });
  return {
    url: `ws://127.0.0.1:${port}/sub`,
    send: (uid, count) =>
      new Promise((resolve, reject) => {
        sends.push((event) =>
          event.reached === 1 ? resolve(event.ms) : reject(new Error(`user ${uid} not connected`)),
        );
        post({ type: 'send', uid, count });
      }),
    close: () => {
      post({ type: 'close' });
      worker.terminate();
    },
  };
}

/** One round: the server thread sends the frames, the receiver counts them in. */
async function runRound(
  server: FrameServer,
  receiver: Receiver,
): Promise<{ rate: number; sendMs: number | null; mainMs: number }> {
  let count = 0;
  let done: () => void = () => undefined;
  const all = new Promise<void>((resolve) => (done = resolve));
  receiver.onFrame(() => {
    if (++count === FRAMES) done();
  });
  const start = performance.now();
  // The main thread's busy time over the round, the frames' handling on it included.
  const busy = performance.eventLoopUtilization();
  let sent: Promise<number> | null = null;
  if (receiver.produce) receiver.produce(FRAMES);
  else sent = server.send(receiver.uid, FRAMES);
  await all;
  const rate = (FRAMES / (performance.now() - start)) * 1000;
  const mainMs = performance.eventLoopUtilization(busy).active;
  return { rate, sendMs: sent === null ? null : await sent, mainMs };
}

async function bareClient(url: string): Promise<Receiver> {
  const ws = new WebSocket(url);
  await new Promise((resolve) => ws.on('open', resolve));
  const loggedIn = new Promise((resolve) => ws.once('message', resolve));
  ws.send(writeFrame(Op.login, Buffer.from(JSON.stringify({ roomId: '', token: 'bench-1' }))));
  await loggedIn;
  let listener: () => void = () => undefined;
  ws.on('message', () => listener());
  return { label: 'bare ws client', uid: 1, onFrame: (l) => (listener = l), close: () => ws.close() };
}

async function workerClient(url: string, onMainThread = false): Promise<Receiver> {
  let loggedIn: () => void = () => undefined;
  const login = new Promise<void>((resolve) => (loggedIn = resolve));
  let listener: () => void = () => undefined;
  const connection = new LiveConnection(
    url,
    '',
    onMainThread ? 'bench-3' : 'bench-2',
    () => undefined,
    () => listener(),
    () => loggedIn(),
    'voice_room',
    { spawn: onMainThread ? () => spawnSocketWorker() : spawnSocketWorkerThread },
  );
  await login;
  return {
    label: onMainThread ? 'socket worker decoding on the main thread' : 'socket worker thread',
    uid: onMainThread ? 3 : 2,
    onFrame: (l) => (listener = l),
    close: () => connection.dispose(),
  };
}

/**
 * What the posts of a reply can reach at most on this machine: a worker thread that does nothing but
 * post the same decoded reply, as the socket worker posts it (its acknowledgement, then the message),
 * to a main side that only counts the messages.
 */
function postCeiling(reply: Record<string, unknown>): Receiver {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     parentPort.on('message', (count) => {
       for (let i = 0; i < count; i++) {
         parentPort.postMessage({ type: 'message_sent', socketName: 'voice_room', data: workerData, seq: 1 });
         parentPort.postMessage({ type: 'message_received', socketName: 'voice_room', data: workerData });
       }
     });`,
    { eval: true, workerData: reply },
  );
  let listener: () => void = () => undefined;
  worker.on('message', (message: { type: string }) => {
    if (message.type === 'message_received') listener();
  });
  return {
    label: 'the two posts of a reply, nothing else',
    uid: 0,
    onFrame: (l) => (listener = l),
    produce: (count) => worker.postMessage(count),
    close: () => void worker.terminate(),
  };
}

test('MessagePack decoding', () => {
  const ours = throughput('unpack', (bytes) => unpack(bytes));
  const reference = throughput('@msgpack/msgpack decode', (bytes) => decode(bytes));
  console.log(`unpack / @msgpack/msgpack: ${(ours / reference).toFixed(2)}x`);
  recordRatio('MessagePack decode against @msgpack/msgpack', ours / reference, 1);
});

test('frames through the socket worker', async () => {
  const push = encode({ person_name: 'room.message', from: 'all_room', user: user(1), text: 'hello' });
  const server = await startFrameServer(writeFrame(Op.reply, push));
  const receivers: Receiver[] = [];
  try {
    receivers.push(
      await bareClient(server.url),
      await workerClient(server.url),
      postCeiling(unpack(push) as Record<string, unknown>),
      await workerClient(server.url, true),
    );
    const rates = receivers.map(() => [] as number[]);
    const mainMs = receivers.map(() => [] as number[]);
    const sendMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Turns rotate who goes first.
      for (let k = 0; k < receivers.length; k++) {
        const i = (round + k) % receivers.length;
        const { rate, sendMs: ms, mainMs: busy } = await runRound(server, receivers[i]);
        if (round === 0) continue;
        rates[i].push(rate);
        mainMs[i].push(busy);
        if (ms !== null) sendMs.push(ms);
      }
    }
    console.log(`server thread: sends at ${((FRAMES / median(sendMs)) * 1000).toFixed(0)} frames/s (median)`);
    for (const [i, receiver] of receivers.entries()) {
      const all = rates[i].map((r) => r.toFixed(0)).join(' ');
      console.log(`${receiver.label}: ${median(rates[i]).toFixed(0)} frames/s (median; rounds ${all})`);
    }
    const [raw, worker, ceiling] = rates.map(median);
    console.log(
      `the two posts of a reply, nothing else / bare client: ${(ceiling / raw).toFixed(2)}x (the ceiling)`,
    );
    console.log(`socket worker / bare client: ${(worker / raw).toFixed(2)}x`);
    // Frames per second through the worker mostly measure the copying between threads: kept as a
    // figure to compare, without a goal.
    recordRatio('frames through the socket worker against a bare websocket client', worker / raw, null);
    recordRatio(
      'the two posts of a reply with nothing else against a bare websocket client',
      ceiling / raw,
      null,
    );
    const per1000 = (i: number) => median(mainMs[i].map((ms) => (ms * 1000) / FRAMES));
    const inThread = per1000(1);
    const onMain = per1000(3);
    console.log(
      `main thread per 1,000 room pushes: ${inThread.toFixed(1)} ms with the socket worker in its thread, ` +
        `${onMain.toFixed(1)} ms decoding on the main thread`,
    );
    recordRatio(
      'main-thread time per 1,000 room pushes, socket worker thread against decoding on the main thread',
      inThread / onMain,
      null,
      { detail: `${inThread.toFixed(1)} ms against ${onMain.toFixed(1)} ms` },
    );
  } finally {
    for (const receiver of receivers) receiver.close();
    server.close();
  }
}, 120000);
