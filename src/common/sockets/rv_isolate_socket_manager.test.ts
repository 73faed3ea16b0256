/*
 * Tests the main side of a socket connection with worker and clock replaced, so no thread, network
 * or real waiting is involved. A test calls the manager, lets promise steps run with `flush`,
 * reads what the scripted worker was posted, then emits worker events and checks the promise, the
 * callbacks and the open waits. Order matters: `send` posts after an await, so a test must flush
 * before it looks for a frame or its index. Time moves when a test advances the fake scheduler,
 * which also supplies each command's index.
 */
import { logger } from '../../base/utils/logger';
import { MessageListener, WorkerPort } from '../../platform/worker/worker_port';
import { IsolateSocketManager, SocketRequestError } from './rv_isolate_socket_manager';
import { FakeScheduler } from './testing/fake_scheduler';

/** A worker that only records what it is posted; the test speaks for it. */
class ScriptedWorker implements WorkerPort {
  readonly posted: Record<string, unknown>[] = [];
  readonly transfers: (ArrayBuffer[] | undefined)[] = [];
  terminated = false;
  private _listener: MessageListener = () => undefined;
  post(message: unknown, transfer?: ArrayBuffer[]): void {
    this.posted.push(message as Record<string, unknown>);
    this.transfers.push(transfer);
  }
  onMessage(listener: MessageListener): void {
    this._listener = listener;
  }
  terminate(): void {
    this.terminated = true;
  }
  emit(event: Record<string, unknown>): void {
    this._listener({ socketName: 'voice_room', ...event });
  }
  /**
   * Rebuilds each command from its frame: 16 header bytes, then UTF-8 JSON with `op`, `data` and
   * `index`. `index` is the one inside the frame; `posted` is the one given to the worker beside
   * it, null when no acknowledgement is wanted.
   */
  sends(): { op: string; data: unknown; index: number; com: unknown; posted: unknown }[] {
    return this.posted
      .filter((m) => m.type === 'send_message')
      .map((m) => ({
        ...JSON.parse(new TextDecoder().decode((m.data as Uint8Array).subarray(16))),
        com: m.com,
        posted: m.index,
      }));
  }
}

/**
 * Node drains the promise callbacks before it runs a `setImmediate` callback, so one flush carries
 * a `send` through its awaits up to the post, unless a fake timer or an unready worker holds it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A decoded reply as the worker posts it: its acknowledgement, then the message. */
function sendReply(worker: ScriptedWorker, data: Record<string, unknown>): void {
  // Both events carry the same object, so a listener changing it on the second would also change
  // what the first delivered, had the manager not copied it.
  worker.emit({ type: 'message_sent', data, seq: 1 });
  worker.emit({ type: 'message_received', data });
}

/**
 * Records the callbacks in `calls` as short texts, in the order they fire. With `ready` false
 * neither event is emitted, so the manager has no port to post to and a `send` has to wait for
 * one.
 */
function setup({ ready = true } = {}) {
  const worker = new ScriptedWorker();
  const scheduler = new FakeScheduler();
  const calls: string[] = [];
  const manager = new IsolateSocketManager({
    socketUrl: 'wss://host/sub',
    roomId: '',
    token: 'tok-1',
    socketName: 'voice_room',
    onConnectFailed: (code) => calls.push(`failed ${code}`),
    onMessage: (data) => calls.push(`message ${JSON.stringify(data)}`),
    onLoginSuccess: (code) => calls.push(`login ${code}`),
    spawn: () => worker,
    scheduler,
  });
  if (ready) {
    // Makes the manager keep the port and post `init_socket`, which is why that message is
    // `posted[0]` in the default setup.
    worker.emit({ type: 'isolate_ready' });
    worker.emit({ type: 'socket_connected' });
  }
  return { worker, scheduler, manager, calls };
}

/**
 * Turns either outcome into a plain value. The handler is attached straight away, so a promise
 * that rejects during a later `flush` or `advance` does not count as unhandled before the test
 * looks at it.
 */
async function settled(promise: Promise<unknown>): Promise<{ value?: unknown; error?: SocketRequestError }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error: error as SocketRequestError };
  }
}

describe('IsolateSocketManager', () => {
  it('initialises the socket once the worker is ready, and starts the heartbeat on login', () => {
    const { worker, calls } = setup();
    expect(worker.posted[0]).toEqual({
      type: 'init_socket',
      socketUrl: 'wss://host/sub',
      roomId: '',
      token: 'tok-1',
      socketName: 'voice_room',
      isGame: false,
      gameType: null,
      gameId: null,
      appId: null,
    });
    // The heartbeat request is posted before the login callback runs. Both callbacks below get the
    // fixed code 0; the error text 'x' is not passed on.
    worker.emit({ type: 'login_success' });
    expect(worker.posted[1]).toEqual({ type: 'start_heartbeat', socketName: 'voice_room' });
    worker.emit({ type: 'socket_connect_failed', error: 'x' });
    expect(calls).toEqual(['login 0', 'failed 0']);
  });

  it('frames the command and keeps the index it sent', async () => {
    const { worker, manager, scheduler } = setup();
    void manager.send('joinChannel', true, { rid: 7, text: 'مرحبا' });
    await flush();
    const [frame] = worker.posted.filter((m) => m.type === 'send_message').map((m) => m.data as Uint8Array);
    // Reads big-endian, the `DataView` default. The first field must equal the length of the whole
    // frame in bytes, header included; the Arabic text makes bytes and characters differ in
    // number.
    const view = new DataView(frame.buffer, frame.byteOffset);
    expect([
      view.getUint32(0),
      view.getUint16(4),
      view.getUint16(6),
      view.getUint32(8),
      view.getUint32(12),
    ]).toEqual([frame.length, 16, 1, 19, 1]);
    // Nothing advances the clock, so `now()` is still the value `send` took. The number must be
    // the same in the body and beside the frame, since replies and error reports are both matched
    // against it.
    expect(worker.sends()).toEqual([
      {
        op: 'joinChannel',
        data: { rid: 7, text: 'مرحبا' },
        index: scheduler.now(),
        com: true,
        posted: scheduler.now(),
      },
    ]);
  });

  it('keeps the session token and passwords of a command out of the log, and sends them', async () => {
    const { worker, manager } = setup();
    const lines: string[] = [];
    logger.enable();
    logger.sink = (e) => lines.push(e.message);
    void manager.send('LeaveChannel', true, { rid: 7, token: 'tok-secret-1', version: 67 });
    void manager.send('joinChannel', true, { rid: 7, password: '2468' });
    await flush();
    logger.disable();
    expect(lines.filter((l) => l.includes('tok-secret-1') || l.includes('2468'))).toEqual([]);
    // Guards the check above, which an empty log would pass as well. `send` hands the logger the
    // body as it is, so the `***` is put in on the logger's side and the frame keeps the real
    // value.
    expect(lines.some((l) => l.includes('"op":"LeaveChannel"') && l.includes('"token":"***"'))).toBe(true);
    expect(worker.sends().map((s) => s.data)).toEqual([
      { rid: 7, token: 'tok-secret-1', version: 67 },
      { rid: 7, password: '2468' },
    ]);
  });

  it('sends the millisecond as the index, and keeps the waits of one millisecond apart in order', async () => {
    const { worker, manager, scheduler } = setup();
    const first = manager.send('a', true, {});
    const second = manager.send('b', true, {});
    void manager.send('c', false, {});
    await flush();
    const [a, b, c] = worker.sends();
    expect([a.index, b.index, c.index]).toEqual([scheduler.now(), scheduler.now(), scheduler.now()]);
    expect(manager.pendingCount).toBe(2);
    sendReply(worker, { i: a.index, s: true, data: 'A' });
    await expect(first).resolves.toBe('A');
    // This is also the index of `b`. The reply took the oldest wait, `a`, off the list, so the
    // error report now reaches `b`.
    worker.emit({ type: 'send_error', index: a.index, error: 'closed' });
    await expect(second).rejects.toThrow('closed');
    expect(manager.pendingCount).toBe(0);
    // A null index keeps a failed post of `c` from being taken for a failure of `a` or `b`, whose
    // number is the same.
    expect(c.posted).toBeNull();
  });

  it.each<[string, Record<string, unknown>, { value?: unknown; message?: string }]>([
    ['success with data', { s: true, data: { token: 'rtc' } }, { value: { token: 'rtc' } }],
    ['no "s" counts as success', { data: 7 }, { value: 7 }],
    ['no "data" gives the empty text', { s: true }, { value: '' }],
    ['"s" false fails with "msg"', { s: false, msg: 'seat taken' }, { message: 'seat taken' }],
    ['"s" false without "msg" fails with the empty text', { s: false }, { message: '' }],
  ])('completes a wait on an acknowledgement: %s', async (_name, reply, outcome) => {
    const { worker, manager } = setup();
    const result = settled(manager.send('op', true, {}));
    await flush();
    sendReply(worker, { i: worker.sends()[0].index, ...reply });
    const done = await result;
    if ('value' in outcome) expect(done.value).toEqual(outcome.value);
    else {
      expect(done.error).toBeInstanceOf(SocketRequestError);
      expect(done.error?.message).toBe(outcome.message);
      expect(done.error?.code).toBe('rejected');
    }
    expect(manager.pendingCount).toBe(0);
  });

  it('times out after 60 s and then ignores the late reply', async () => {
    const { worker, manager, scheduler } = setup();
    const result = settled(manager.send('op', true, {}));
    await flush();
    // 59999 + 1 reaches the 60000 ms limit exactly: the wait must survive the first step and fail
    // on the second.
    scheduler.advance(59999);
    expect(manager.pendingCount).toBe(1);
    scheduler.advance(1);
    const done = await result;
    expect(done.error?.code).toBe('timeout');
    expect(done.error?.message).toBe('Request timeout after 30 seconds');
    sendReply(worker, { i: worker.sends()[0].index, s: true });
    expect(manager.pendingCount).toBe(0);
  });

  it('cancels the time-out when the reply comes first', async () => {
    const { worker, manager, scheduler } = setup();
    const result = manager.send('op', true, {});
    await flush();
    sendReply(worker, { i: worker.sends()[0].index, s: true, data: 1 });
    await expect(result).resolves.toBe(1);
    // The worker was ready, so `send` started no other timer: an entry left here would be the 60 s
    // one.
    expect(scheduler.pendingDelays).toEqual([]);
  });

  it('fails a wait at once on a send error with its index, and only logs one without', async () => {
    const { worker, manager } = setup();
    const result = settled(manager.send('op', true, {}));
    await flush();
    // Without an index nothing tells which command failed, so the wait stays open.
    worker.emit({ type: 'socket_error', error: 'reset' });
    expect(manager.pendingCount).toBe(1);
    worker.emit({
      type: 'send_error',
      error: 'Socket not connected, attempting to reconnect',
      index: worker.sends()[0].index,
    });
    const done = await result;
    expect([done.error?.code, done.error?.message]).toEqual([
      'send_failed',
      'Socket not connected, attempting to reconnect',
    ]);
  });

  it('answers null without waiting when no acknowledgement is asked for', async () => {
    const { manager, scheduler } = setup();
    await expect(manager.send('game_message', false, {})).resolves.toBeNull();
    expect(manager.pendingCount).toBe(0);
    expect(scheduler.pendingDelays).toEqual([]);
  });

  it('waits 500 ms before sending while the worker reconnects', async () => {
    const { worker, manager, scheduler } = setup();
    // Both events are needed: `send` pauses when the connection is down and the attempt count is
    // above 0. It pauses once; at 500 ms the command is posted although no `socket_connected` has
    // come.
    worker.emit({ type: 'socket_disconnected' });
    worker.emit({ type: 'socket_reconnecting', attempt: 1, delay: 2 });
    void manager.send('op', false, {});
    await flush();
    expect(worker.sends()).toHaveLength(0);
    scheduler.advance(500);
    await flush();
    expect(worker.sends()).toHaveLength(1);
  });

  it('fails with "Socket not initialized" when the worker is not ready within 2 s', async () => {
    const { worker, manager, scheduler } = setup({ ready: false });
    const warnings: string[] = [];
    logger.enable();
    logger.sink = (e) => warnings.push(e.message);
    const result = settled(manager.send('op', true, {}));
    await flush();
    scheduler.advance(2000);
    const done = await result;
    logger.disable();
    expect([done.error?.code, done.error?.message]).toEqual(['not_initialized', 'Socket not initialized']);
    expect(warnings.some((w) => w.startsWith('ensureSendPortReady timeout: '))).toBe(true);
    // With no port kept, the switch is dropped without an error. The empty list also shows that
    // `init_socket` is not posted before the worker announces itself.
    manager.setSendPing(true);
    expect(worker.posted).toEqual([]);
  });

  it('sends as soon as a late worker becomes ready', async () => {
    const { worker, manager } = setup({ ready: false });
    void manager.send('op', false, {});
    await flush();
    // A ready worker is enough, without `socket_connected`: at attempt count 0 `send` does not
    // pause for the connection. `init_socket` is posted inside this call, ahead of the command.
    worker.emit({ type: 'isolate_ready' });
    await flush();
    expect(worker.sends()).toHaveLength(1);
  });

  it('fails every waiting caller on dispose and refuses later sends', async () => {
    const { worker, manager, scheduler, calls } = setup();
    const waits = [settled(manager.send('a', true, {})), settled(manager.send('b', true, {}))];
    await flush();
    manager.dispose();
    const done = await Promise.all(waits);
    expect(done.map((d) => [d.error?.code, d.error?.message])).toEqual([
      ['disposed', 'Socket manager has been disposed'],
      ['disposed', 'Socket manager has been disposed'],
    ]);
    // `dispose` has to post this before it drops the port, after which posts go nowhere.
    expect(worker.posted[worker.posted.length - 1]).toEqual({ type: 'dispose', socketName: 'voice_room' });
    expect(worker.terminated).toBe(true);
    expect(scheduler.pendingDelays).toEqual([]);
    await expect(manager.send('c', true, {})).rejects.toThrow('Socket manager has been disposed');
    worker.emit({ type: 'login_success' });
    expect(calls).toEqual([]);
    expect(manager.isConnected).toBe(false);
  });

  it('fails a send still waiting for the worker when disposed meanwhile', async () => {
    const { manager } = setup({ ready: false });
    const result = settled(manager.send('a', true, {}));
    // Resolves the readiness wait that holds `send`, so no clock step is needed. `send` then
    // checks for disposal before readiness, which makes the code `disposed` and not
    // `not_initialized`.
    manager.dispose();
    expect((await result).error?.code).toBe('disposed');
  });

  it('moves the frame it sends to the worker, a buffer holding that frame only', async () => {
    const { worker, manager } = setup();
    void manager.send('op', false, { n: 1 });
    await flush();
    const at = worker.posted.findIndex((m) => m.type === 'send_message');
    const frame = worker.posted[at].data as Uint8Array;
    expect(worker.transfers[at]).toEqual([frame.buffer]);
    // Moving a buffer takes all of it, so the frame must start at 0 and fill it; a view into a
    // larger buffer would take other data along.
    expect([frame.byteOffset, frame.byteLength]).toEqual([0, frame.buffer.byteLength]);
  });

  describe('one reply for both listeners', () => {
    it('settles the wait first, then hands the whole reply to the message callback', async () => {
      const worker = new ScriptedWorker();
      let manager: IsolateSocketManager | null = null;
      const seen: unknown[] = [];
      manager = new IsolateSocketManager({
        socketUrl: 'wss://host/sub',
        roomId: '',
        token: 'tok-1',
        socketName: 'voice_room',
        onConnectFailed: () => undefined,
        onMessage: (data) => seen.push([data, manager?.pendingCount]),
        onLoginSuccess: () => undefined,
        spawn: () => worker,
        scheduler: new FakeScheduler(),
      });
      worker.emit({ type: 'isolate_ready' });
      worker.emit({ type: 'socket_connected' });
      const result = manager.send('op', true, {});
      await flush();
      const index = worker.sends()[0].index;
      sendReply(worker, { i: index, s: true, data: { seat: 2 } });
      await expect(result).resolves.toEqual({ seat: 2 });
      // The 0 is the pending count read inside the message callback: the wait was gone before the
      // reply was handed on.
      expect(seen).toEqual([[{ i: index, s: true, data: { seat: 2 } }, 0]]);
    });

    it('keeps what the caller gets apart from what the message callback may change', async () => {
      const worker = new ScriptedWorker();
      const manager = new IsolateSocketManager({
        socketUrl: 'wss://host/sub',
        roomId: '',
        token: 'tok-1',
        socketName: 'voice_room',
        onConnectFailed: () => undefined,
        onMessage: (data) => {
          // Changes the shared reply in place, [1, 2] to [1, 2, 99], before the caller's `await`
          // goes on. The caller still sees [1, 2] because its copy was made when the wait was
          // settled.
          ((data as { data: { seats: number[] } }).data.seats as number[]).push(99);
        },
        onLoginSuccess: () => undefined,
        spawn: () => worker,
        scheduler: new FakeScheduler(),
      });
      worker.emit({ type: 'isolate_ready' });
      const result = manager.send('op', true, {});
      await flush();
      sendReply(worker, { i: worker.sends()[0].index, data: { seats: [1, 2] } });
      await expect(result).resolves.toEqual({ seats: [1, 2] });
    });

    it('hands a rejected or unknown acknowledgement and a push to the message callback alike', async () => {
      const { worker, manager, calls } = setup();
      const refused = settled(manager.send('op', true, {}));
      await flush();
      const index = worker.sends()[0].index;
      sendReply(worker, { i: index, s: false, msg: 'seat taken' });
      // No wait has index 12345, and the next value has no `i` at all; neither settles anything,
      // yet both reach the message callback.
      sendReply(worker, { i: 12345, s: true });
      sendReply(worker, { person_name: 'gift', n: 3 });
      expect((await refused).error?.message).toBe('seat taken');
      expect(calls).toEqual([
        `message {"i":${index},"s":false,"msg":"seat taken"}`,
        'message {"i":12345,"s":true}',
        'message {"person_name":"gift","n":3}',
      ]);
    });
  });

  it('hands every received value to the message callback', () => {
    const { worker, calls } = setup();
    worker.emit({ type: 'message_received', data: { person_name: 'p' } });
    expect(calls).toEqual(['message {"person_name":"p"}']);
  });
});
