// The long connection against the stand-in over real websockets on loopback. Time of the
// connection (heartbeats, back-off, time-outs, the background drop) runs on a fake scheduler.
import { encode } from '@msgpack/msgpack';

import { RunningStandin, startStandin } from '../../../standin/server';
import { writeFrame } from '../../../standin/live/frames';
import type { AppLifecycleState } from '../../base/http/rv_http_client';
import { RVEvents } from '../../base/utils/events';
import { LogEntry, logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { WorkerPort } from '../../platform/worker/worker_port';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import { SocketRequestError } from './rv_isolate_socket_manager';
import { LiveConnection } from './rv_room_connection';
import { SocketEvents, RVSocketManager } from './rv_socket_manager';
import { spawnSocketWorker } from './rv_socket_worker_spawn';
import { spawnSocketWorkerThread } from './rv_socket_worker_thread';
import { FakeScheduler } from './testing/fake_scheduler';

const UID = 42;
const TOKEN = 'tok-secret-42';

// Waits on the state; the bound only ends a hang (a worker thread starts slowly on a busy machine).
async function waitFor(check: () => boolean, what: string, ms = 15000): Promise<void> {
  // Measured on the real clock: the sockets are real, and advancing the fake scheduler does not
  // hurry them.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Commands, replies and closes cross a real socket while the timers run on the fake scheduler, so
// a test alternates: wait for an event with `waitFor`, then advance the clock. Advancing before
// the event that starts a timer would miss that timer, which then begins from the later time.
describe('long connection against the stand-in', () => {
  let standin: RunningStandin;
  let scheduler: FakeScheduler;
  let appState: SafeValueNotifier<AppLifecycleState>;
  let bus: RVEvents;
  let heard: { name: string; payload: unknown }[];
  let workerEvents: Record<string, unknown>[];
  let spawned: number;
  let manager: RVSocketManager;
  let logs: LogEntry[];

  beforeAll(async () => {
    // Port 0 has the system pick a free port, read back from `standin.port`. One server serves the
    // whole group, so `beforeEach` has to undo what a test changed on it.
    standin = await startStandin({ port: 0, temporary: true });
    standin.live.on('echo', (_session, data) => ({ data }));
    standin.live.on('refuse', () => ({ s: false, msg: 'seat taken' }));
    standin.live.on('joinChannel', () => ({ data: 'rtc-secret-token' }));
    standin.live.on('enter', (session, data) => {
      // Puts the session into the room that `pushToRoom` later addresses by the same text: rid 77
      // becomes '77'.
      session.roomId = String(data.rid);
      return {};
    });
  });

  afterAll(() => standin.close());

  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    standin.api.tokens.clear();
    standin.api.tokens.set(TOKEN, UID);
    // Server settings outlive a test: one test leaves replies delayed by 150 ms, another changes
    // the compression, and without these resets both would carry over.
    standin.live.refuseConnections(false);
    standin.live.delayReplies(0);
    standin.live.compression = 'auto';
    await RVSessionInfo.setValues({ uid: UID, token: TOKEN });
    RVNetConfigs.setCustomConfig({ webSocketDomain: `ws://127.0.0.1:${standin.port}/sub` });

    logs = [];
    logger.sink = (entry) => logs.push(entry);
    logger.enable();
    scheduler = new FakeScheduler();
    appState = new SafeValueNotifier<AppLifecycleState>('resumed');
    bus = new RVEvents();
    heard = [];
    // Listens under every socket event name, so comparing `heard` as a whole also shows the order
    // and that nothing came under another name.
    for (const name of Object.values(SocketEvents)) {
      bus.addListener(name, (n, payload) => heard.push({ name: n, payload }));
    }
    workerEvents = [];
    spawned = 0;
    const spawn = (): WorkerPort => {
      spawned++;
      const port = spawnSocketWorker({ scheduler });
      // Registered before the connection adds its own listener. The tests need the port to serve
      // both: `workerEvents` for the raw events, the connection for its work.
      port.onMessage((m) => workerEvents.push(m as Record<string, unknown>));
      return port;
    };
    // One scheduler drives the manager's background drop, the connection's time-outs and, through
    // `spawn`, the worker's heartbeats and back-off, so a single `advance` moves them together.
    manager = new RVSocketManager({ appState, bus, scheduler, connectionOptions: { spawn, scheduler } });
  });

  afterEach(async () => {
    manager.dispose();
    logger.disable();
    // Closing takes real time; without this wait the next test could count the old session in
    // `sessions(UID)`.
    await waitFor(() => standin.live.sessions().length === 0, 'the stand-in to see the socket close');
  });

  const named = (name: string) => heard.filter((h) => h.name === name).map((h) => h.payload);
  const eventsOf = (type: string) => workerEvents.filter((e) => e.type === type);

  it('logs in with the session token, stays up and beats every 5 s', async () => {
    await manager.initConnect();
    expect(manager.isConnected).toBe(true);
    expect(named(SocketEvents.login)).toEqual([0]);
    const [session] = standin.live.sessions(UID);
    expect(session.roomId).toBe('');
    scheduler.advance(15000);
    // 15000 ms hold the beats at 5, 10 and 15 s. The server counts them when they arrive, hence
    // the wait.
    await waitFor(() => session.heartbeats === 3, 'three heartbeats');
    expect(session.pings).toBe(0);
    manager.sendPing = true;
    // The answer shows that the worker has taken the switch; advancing earlier could let the next
    // beat go out without the ping.
    await waitFor(() => eventsOf('send_ping_status_changed').length === 1, 'the ping switch');
    scheduler.advance(5000);
    await waitFor(() => session.pings === 1, 'the JSON ping');
    expect(manager.isConnected).toBe(true);
  });

  it('returns at once when connected, and two quick connects leave one connection', async () => {
    const first = manager.initConnect();
    const second = manager.initConnect();
    await Promise.all([first, second]);
    expect(standin.live.sessions(UID)).toHaveLength(1);
    await manager.initConnect();
    // The two quick calls started a worker each, and one connection remained. The third call found
    // it up and started none, so the count stays at 2.
    expect(spawned).toBe(2);
    expect(standin.live.sessions(UID)).toHaveLength(1);
  });

  it('completes acknowledged sends with the reply data or its refusal', async () => {
    await manager.initConnect();
    await expect(manager.send('echo', { rid: 7, text: 'مرحبا' })).resolves.toEqual({ rid: 7, text: 'مرحبا' });
    const refused = manager.send('refuse', {});
    await expect(refused).rejects.toBeInstanceOf(SocketRequestError);
    await expect(refused).rejects.toThrow('seat taken');
    const acks = named(SocketEvents.message) as Record<string, unknown>[];
    // Acknowledgements go to the bus as well as to the caller, the refused one included.
    expect(acks.map((a) => a.s)).toEqual([true, false]);
    expect(standin.live.sessions(UID)[0].commands.map((c) => c.op)).toEqual(['echo', 'refuse']);
  });

  it('answers null without a connection', async () => {
    await expect(manager.send('echo', {})).resolves.toBeNull();
  });

  it.each([
    ['always', 'short'],
    ['auto', 'long text '.repeat(200)],
  ] as const)('reads compressed replies (%s)', async (mode, text) => {
    standin.live.compression = mode;
    await manager.initConnect();
    await expect(manager.send('echo', { text })).resolves.toEqual({ text });
  });

  it('times out after 60 s and ignores the reply that comes after', async () => {
    await manager.initConnect();
    standin.live.delayReplies(150);
    const late = manager.send('echo', { n: 1 });
    // The wait's timer starts right after the command is posted, so once the command has arrived
    // the 60 s jump is sure to find it. The server's 150 ms leave room to jump before the reply
    // comes.
    await waitFor(() => standin.live.sessions(UID)[0].commands.length === 1, 'the command to arrive');
    scheduler.advance(60000);
    await expect(late).rejects.toThrow('Request timeout after 30 seconds');
    await waitFor(() => named(SocketEvents.message).length === 1, 'the late reply');
    expect(manager.connection?.manager.pendingCount).toBe(0);
    expect(manager.isConnected).toBe(true);
  });

  it('puts pushes on the bus under their names', async () => {
    await manager.initConnect();
    await manager.send('enter', { rid: 77 });
    // Clears the login and the reply to `enter`, which are on the bus too, so that the four pushes
    // are all that is counted.
    heard.length = 0;
    standin.live.pushToUser(UID, { person_name: 'gift_notice', from: 'system', n: 1 });
    standin.live.pushToRoom('77', { person_name: 'mic_change', seat: 3 });
    standin.live.pushToAll({ person_name: 'world_banner', text: 'hi' });
    standin.live.pushToUser(UID, { kind: 'bare' });
    await waitFor(() => heard.length === 4, 'four pushes');
    // The content decides the event: `from` 'all_user' gives a global message, 'all_room' is
    // wrapped in `content` with a `name` equal to `person_name`, 'system' with a `person_name`
    // gives a personal message, and a push with neither key passes unchanged as a plain message.
    expect(heard).toEqual([
      {
        name: SocketEvents.personMessage,
        payload: { person_name: 'gift_notice', from: 'system', n: 1 },
      },
      {
        name: SocketEvents.message,
        payload: { content: { person_name: 'mic_change', seat: 3, from: 'all_room', name: 'mic_change' } },
      },
      {
        name: SocketEvents.globalMessage,
        payload: { person_name: 'world_banner', text: 'hi', from: 'all_user' },
      },
      { name: SocketEvents.message, payload: { kind: 'bare' } },
    ]);
  });

  it('skips malformed frames, logs them and keeps the good traffic', async () => {
    await manager.initConnect();
    heard.length = 0;
    const reply = (body: number[]) => writeFrame(4, Buffer.from(body));
    const marker = [0x6b, 0x7a, 0x75, 0x74, 0x01];
    // Six frames but five warnings below: the one with operation 77 gives none. The others fail at
    // different stages: too short for a header, a header length of 64 in 16 bytes, a map that ends
    // early, a byte MessagePack leaves undefined, and a broken zlib stream behind the marker.
    const bad = [
      Buffer.alloc(10),
      Buffer.from([0, 0, 0, 16, 0, 64, 0, 1, 0, 0, 0, 4, 0, 0, 0, 1]),
      writeFrame(77, Buffer.from([1, 2, 3])),
      reply([0x82, 0xa1, 0x61]),
      reply([0xc1]),
      reply([...marker, 0x78, 0x9c, 1, 2, 3, 4, 5, 6]),
    ];
    for (const frame of bad) standin.live.sendRaw(UID, frame);
    // The connection keeps the order of frames, so when this push is heard the bad ones have
    // already arrived.
    standin.live.pushToUser(UID, { person_name: 'after', from: 'x' });
    await waitFor(() => heard.length === 1, 'the good push');
    expect(heard[0].payload).toEqual({ person_name: 'after', from: 'x' });
    const dropped = logs.filter((l) => l.level === 'warning' && l.message.includes('dropped a frame'));
    // Cuts the prefix and whatever follows the first colon, leaving the bare reason.
    expect(dropped.map((l) => l.message.replace(/^voice_room dropped a frame: /, '').split(':')[0])).toEqual([
      'short frame',
      'bad header length 64 in a frame of 16 bytes',
      'Insufficient data',
      'Unknown message pack type',
      'bad zlib stream',
    ]);
    expect(manager.isConnected).toBe(true);
    expect(standin.live.sessions(UID)).toHaveLength(1);
  });

  it('backs off 2, 4, 8, 16 and 30 s while the server refuses, then gives up', async () => {
    await manager.initConnect();
    standin.live.refuseConnections(true);
    standin.live.dropConnections(UID);
    const announced: unknown[] = [];
    for (let attempt = 1; attempt <= 5; attempt++) {
      // The announcement follows a real socket event, so it must be awaited before its delay can
      // be read and the clock moved.
      await waitFor(() => eventsOf('socket_reconnecting').length === attempt, `attempt ${attempt}`);
      const event = eventsOf('socket_reconnecting')[attempt - 1];
      announced.push([event.attempt, event.delay]);
      // `delay` is in seconds and the scheduler counts milliseconds: attempt 1 announces 2, so the
      // clock moves 1999 and then 1.
      scheduler.advance((event.delay as number) * 1000 - 1);
      expect(eventsOf('socket_connect_failed')).toHaveLength(attempt - 1);
      scheduler.advance(1);
      await waitFor(() => eventsOf('socket_connect_failed').length === attempt, `failure ${attempt}`);
    }
    await waitFor(() => eventsOf('socket_reconnect_failed').length === 1, 'giving up');
    expect(announced).toEqual([
      [1, 2],
      [2, 4],
      [3, 8],
      [4, 16],
      [5, 30],
    ]);
    expect(eventsOf('socket_reconnect_failed')[0].attempts).toBe(5);
    // One login error for each refused attempt; the drop that began the series adds none.
    expect(named(SocketEvents.loginError)).toHaveLength(5);
    expect(manager.isConnected).toBe(false);

    standin.live.refuseConnections(false);
    // Giving up ends the automatic attempts, not the manager: an explicit connect still works.
    await manager.initConnect();
    expect(manager.isConnected).toBe(true);
  });

  it('reconnects after a drop and logs in again', async () => {
    await manager.initConnect();
    standin.live.dropConnections(UID);
    await waitFor(() => eventsOf('socket_reconnecting').length === 1, 'the reconnect');
    scheduler.advance(2000);
    await waitFor(() => named(SocketEvents.login).length === 2, 'the second login');
    expect(manager.isConnected).toBe(true);
    // `socket_connected` has set the count back to 0 from the 1 that the reconnect announced.
    expect(manager.connection?.manager.attempt).toBe(0);
    await expect(manager.send('echo', { again: true })).resolves.toEqual({ again: true });
  });

  describe('foreground and background', () => {
    it('drops the connection 5 s after leaving the foreground, and connects again on return', async () => {
      await manager.initConnect();
      appState.value = 'paused';
      scheduler.advance(2000);
      // A second background state must not restart the countdown: 2000 + 2999 = 4999 ms leave the
      // connection up, and one more makes 5000 counted from 'paused'.
      appState.value = 'inactive';
      scheduler.advance(2999);
      expect(manager.isConnected).toBe(true);
      scheduler.advance(1);
      expect(manager.connection).toBeNull();
      await waitFor(() => standin.live.sessions(UID).length === 0, 'the drop');
      // Nothing here calls `initConnect`; the change of state itself brings the second login.
      appState.value = 'resumed';
      await waitFor(() => named(SocketEvents.login).length === 2, 'the login after the return');
      expect(manager.isConnected).toBe(true);
    });

    it('keeps the connection while a room is open', async () => {
      manager.setRoomOpenCheck(() => true);
      await manager.initConnect();
      appState.value = 'paused';
      scheduler.advance(5000);
      expect(manager.isConnected).toBe(true);
    });

    it('keeps the connection when the app is back before the drop falls due', async () => {
      await manager.initConnect();
      appState.value = 'paused';
      scheduler.advance(3000);
      appState.value = 'resumed';
      // 3000 + 5000 = 8000 ms is well past the 5000 at which the drop would have come. The spawn
      // count of 1 rules out a drop followed by a reconnect.
      scheduler.advance(5000);
      expect(manager.isConnected).toBe(true);
      expect(spawned).toBe(1);
    });

    it('does nothing while signed out', async () => {
      await manager.initConnect();
      // Signing out after the connection is up leaves a connection that the background timer could
      // drop.
      RVSessionInfo.logout();
      appState.value = 'paused';
      scheduler.advance(5000);
      expect(manager.connection).not.toBeNull();
    });
  });

  it('never logs the login payload or a token', async () => {
    await manager.initConnect();
    await expect(manager.send('joinChannel', { rid: 9, token: 'client-secret' })).resolves.toBe(
      'rtc-secret-token',
    );
    standin.live.pushToUser(UID, { person_name: 'p', token: 'push-secret' });
    await waitFor(() => named(SocketEvents.personMessage).length === 1, 'the push');
    const text = logs.map((l) => l.message).join('\n');
    // Without these two checks an empty log would pass the search below; they show that the
    // command and its reply were both logged.
    expect(text).toContain('=====> send: ');
    expect(text).toContain('handleMessageSent');
    // The tokens cover the ways one can enter the log: the login, the data of a reply, a field the
    // caller sends and a field of a push.
    for (const secret of [TOKEN, 'rtc-secret-token', 'client-secret', 'push-secret', 'accepts']) {
      expect(text).not.toContain(secret);
    }
  });
});

// Runs a real worker thread without a fake scheduler, so time is real here. The first test builds
// `LiveConnection` directly, with no session, event bus or `RVSocketManager` around it; the second
// talks to the bare port.
describe('long connection through a worker thread', () => {
  let standin: RunningStandin;

  beforeAll(async () => {
    standin = await startStandin({ port: 0, temporary: true });
    standin.api.tokens.set('tok-7', 7);
    standin.live.on('echo', (_session, data) => ({ data }));
  });

  afterAll(() => standin.close());

  it('logs in, acknowledges, and carries pushes and binary pushes across the thread', async () => {
    const received: unknown[] = [];
    let loggedIn: () => void = () => undefined;
    // A promise executor runs synchronously, so `loggedIn` is the real resolver before the
    // connection exists and can call it.
    const login = new Promise<void>((resolve) => (loggedIn = resolve));
    const connection = new LiveConnection(
      `ws://127.0.0.1:${standin.port}/sub`,
      '',
      'tok-7',
      () => undefined,
      (data) => received.push(data),
      () => loggedIn(),
      'voice_room',
      { spawn: spawnSocketWorkerThread },
    );
    try {
      await login;
      expect(connection.isConnected).toBe(true);
      await expect(connection.send('echo', { n: 1 })).resolves.toEqual({ n: 1 });
      standin.live.pushToUser(7, { person_name: 'p' });
      // Bytes sent alone and, in the next push, bytes nested in a map must both still be a
      // `Uint8Array` after crossing the thread.
      standin.live.pushBinary(7, Uint8Array.from([9, 8, 7]));
      standin.live.sendRaw(7, writeFrame(4, encode({ person_name: 'b', png: Uint8Array.from([1, 2]) })));
      await waitFor(() => received.length === 4, 'the pushes', 30000);
      // The acknowledgement's one post also reached the message callback.
      expect(received[0]).toMatchObject({ s: true, data: { n: 1 } });
      expect(received.slice(1)).toEqual([
        { person_name: 'p' },
        Uint8Array.from([9, 8, 7]),
        { person_name: 'b', png: Uint8Array.from([1, 2]) },
      ]);
    } finally {
      // Placed in `finally` so that a failed check does not leave the thread running.
      connection.dispose();
    }
    await waitFor(() => standin.live.sessions().length === 0, 'the worker to stop');
  }, 90000);

  it('moves the buffers a post lists to the worker thread, the message intact', async () => {
    const port = spawnSocketWorkerThread();
    const events: Record<string, unknown>[] = [];
    port.onMessage((event) => events.push(event as Record<string, unknown>));
    try {
      await waitFor(() => events.some((e) => e.type === 'isolate_ready'), 'the worker', 60000);
      const frame = Uint8Array.from([1, 2, 3]);
      // No `init_socket` was posted, so the worker knows no socket of this name and answers with
      // an error. The name and index 5 coming back show that the message arrived readable; the
      // index is also what lets a manager fail the right wait.
      port.post({ type: 'send_message', socketName: 'nowhere', data: frame, com: true, index: 5 }, [
        frame.buffer,
      ]);
      // Moved: the main side's buffer is left empty.
      expect(frame.buffer.byteLength).toBe(0);
      await waitFor(() => events.length === 2, 'the answer');
      expect(events[1]).toEqual({
        type: 'send_error',
        socketName: 'nowhere',
        error: 'Socket not found: nowhere',
        index: 5,
      });
    } finally {
      port.terminate();
    }
  }, 90000);
});
