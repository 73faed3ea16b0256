/*
 * Drives a `WorkerSocketManager` with command messages and hand-fired socket callbacks, then
 * checks the events it emits and the bytes it writes. `setup` collects events in an array and
 * gives the manager a fake clock, so heartbeat and reconnect delays pass without real waiting.
 * `portSetup` instead posts the events through a real `MessageChannel`, because detached buffers
 * and cloned sizes show up only when a message really crosses a port. In both, the tests play the
 * server by calling the handlers the manager passed to `openSocket`, and a socket has to be opened
 * that way before frames or closes mean anything. Reconnecting adds a new fake socket to the list
 * rather than reviving the old one.
 */
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { encode } from '@msgpack/msgpack';
import { zlibSync } from 'fflate';

import { logger } from '../../base/utils/logger';
import { LiveSocket, LiveSocketHandlers } from '../../platform/websocket/live_socket';
import { buildFrame } from './rv_socket_frame';
import { SocketEvent } from './rv_socket_instance';
import { SocketSettings } from './rv_socket_settings';
import { WorkerSocketManager } from './rv_socket_worker';
import { FakeScheduler } from './testing/fake_scheduler';

/**
 * Records what the manager does to a socket and never calls a handler on its own. `close` just
 * sets a flag, so a test that wants the end of the connection reported must call
 * `handlers.onClose` itself.
 */
class FakeSocket implements LiveSocket {
  readonly sent: Uint8Array[] = [];
  closed = false;
  failSends = false;
  constructor(
    readonly url: string,
    readonly handlers: LiveSocketHandlers,
  ) {}
  send(bytes: Uint8Array): void {
    // Throws before recording, so `sent` holds successful writes and nothing else.
    if (this.failSends) throw new Error('write failed');
    this.sent.push(bytes);
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Builds an incoming frame with 9 stamped at byte offset 12. That number comes back as `seq: 9` in
 * the `message_sent` events, which is how the tests see that the sequence is read from the frame
 * header.
 */
const frameOf = (operation: number, body: number[] | Uint8Array = []) => {
  const bytes = Uint8Array.from(body);
  const frame = buildFrame(operation, bytes);
  // The view starts at offset 0 of the underlying buffer, so this relies on `buildFrame` returning
  // an array that begins where its buffer begins. `DataView` writes big-endian by default.
  new DataView(frame.buffer).setUint32(12, 9);
  return frame;
};
/**
 * Reads the operation as a big-endian number at offset 8. Passing `byteOffset` keeps this right
 * for a frame that is a view into a larger buffer.
 */
const opOf = (frame: Uint8Array) => new DataView(frame.buffer, frame.byteOffset).getUint32(8);
/**
 * The body starts after the 16 header bytes.
 */
const jsonOf = (frame: Uint8Array) => JSON.parse(new TextDecoder().decode(frame.subarray(16)));

/**
 * Left out, `settings` reaches the manager as undefined, and the manager's own limit applies. The
 * test for exactly 16777216 bytes depends on that.
 */
function setup(settings?: SocketSettings) {
  const events: SocketEvent[] = [];
  const sockets: FakeSocket[] = [];
  const scheduler = new FakeScheduler();
  const manager = new WorkerSocketManager((e) => events.push(e), {
    scheduler,
    settings,
    openSocket: (url, handlers) => {
      const socket = new FakeSocket(url, handlers);
      sockets.push(socket);
      return socket;
    },
  });
  // Uses the same socket name on repeated calls, so a second `init` replaces the first connection
  // instead of adding another.
  const init = () =>
    manager.handleMessage({
      type: 'init_socket',
      socketName: 'voice_room',
      socketUrl: 'wss://host/sub',
      roomId: '',
      token: 'tok-1',
    });
  // Looked up at call time, because a reconnect pushes a new socket and handlers must be fired on
  // the current one.
  const last = () => sockets[sockets.length - 1];
  const types = () => events.map((e) => e.type);
  const open = () => {
    init();
    last().handlers.onOpen();
    return last();
  };
  return { events, sockets, scheduler, manager, init, last, types, open };
}

describe('socket worker', () => {
  it('logs in with one frame as soon as the socket opens', () => {
    const { open, types } = setup();
    const socket = open();
    expect(types()).toEqual(['socket_connected']);
    expect(socket.sent).toHaveLength(1);
    const login = socket.sent[0];
    const length = login.length.toString(16).padStart(8, '0');
    // The first eight hex digits are the length of the whole frame, header included. The last
    // sixteen are operation 7 at offset 8 and the number 1 at offset 12.
    expect(Buffer.from(login.subarray(0, 16)).toString('hex')).toBe(`${length}001000010000000700000001`);
    expect(jsonOf(login)).toEqual({ roomId: '', token: 'tok-1', accepts: '[1000, 1001, 1002]' });
  });

  it('beats every 5 s after the start, and adds the JSON ping when switched on', () => {
    const { open, manager, scheduler, events } = setup();
    const socket = open();
    manager.handleMessage({ type: 'start_heartbeat', socketName: 'voice_room' });
    // One millisecond short of the interval, the login is still the sole frame sent, so starting
    // the heartbeat sends no beat at once.
    scheduler.advance(4999);
    expect(socket.sent).toHaveLength(1);
    scheduler.advance(1);
    expect(socket.sent.slice(1).map(opOf)).toEqual([2]);
    manager.handleMessage({ type: 'set_send_ping', socketName: 'voice_room', enable: true });
    expect(events[events.length - 1]).toMatchObject({ type: 'send_ping_status_changed', enabled: true });
    scheduler.advance(5000);
    // Skips the login and the first beat. What remains comes from a single tick, with the beat
    // written before the ping; the beat is a bare 16-byte header.
    const [beat, ping] = socket.sent.slice(2);
    expect(beat.length).toBe(16);
    expect(opOf(beat)).toBe(2);
    expect(opOf(ping)).toBe(19);
    // The clock stopped exactly on the tick that sent the ping, so `now()` still gives the time
    // the ping was stamped with.
    expect(jsonOf(ping)).toEqual({ op: 'ping', data: {}, index: scheduler.now() });
  });

  it('starts the heartbeat when the ping is switched on without one', () => {
    const { open, manager, scheduler } = setup();
    const socket = open();
    manager.handleMessage({ type: 'set_send_ping', socketName: 'voice_room', enable: true });
    scheduler.advance(5000);
    // No `start_heartbeat` was sent here, so both frames at 5 s come from the interval that
    // `set_send_ping` set going.
    expect(socket.sent.slice(1).map(opOf)).toEqual([2, 19]);
  });

  // The third column lists the events one message must cause, in order. An empty list means the
  // message is dropped without an event, and the shared body also checks that the socket stays
  // open. A map under operation 4 gives two events, the acknowledgement first and then the
  // message, while operation 1000 hands its body over as raw bytes.
  it.each<[string, Uint8Array | string, Partial<SocketEvent>[]]>([
    ['a login reply', frameOf(8, [1, 2]), [{ type: 'login_success' }]],
    [
      'a reply map',
      frameOf(4, encode({ i: 5, s: true })),
      [
        { type: 'message_sent', socketName: 'voice_room', data: { i: 5, s: true }, seq: 9 },
        { type: 'message_received', socketName: 'voice_room', data: { i: 5, s: true } },
      ],
    ],
    [
      'a compressed reply map',
      frameOf(4, [0x6b, 0x7a, 0x75, 0x74, 0x01, ...zlibSync(encode({ a: 'b' }))]),
      [
        { type: 'message_sent', data: { a: 'b' }, seq: 9 },
        { type: 'message_received', data: { a: 'b' } },
      ],
    ],
    [
      'a binary push',
      frameOf(1000, [0, 1, 255]),
      [{ type: 'message_received', data: Uint8Array.from([0, 1, 255]) }],
    ],
    ['a reply that is a list', frameOf(4, encode([1, 2])), []],
    ['a reply that is a scalar', frameOf(4, encode(3)), []],
    ['the bare compression marker', frameOf(4, [0x6b, 0x7a, 0x75, 0x74, 0x01]), []],
    ['operation 3', frameOf(3), []],
    ['operation 1001', frameOf(1001, [1]), []],
    ['operation 1002', frameOf(1002, [1]), []],
    ['15 bytes', new Uint8Array(15), []],
    ['a text message', 'hello', []],
    ['broken MessagePack', frameOf(4, [0x92, 0x01]), []],
  ])('turns %s into its events', (_name, message, expected) => {
    const { open, events } = setup();
    const socket = open();
    // Leaves out the events caused by opening the socket.
    const before = events.length;
    socket.handlers.onMessage(message);
    // `objectContaining` lets a row name just the fields it cares about, but the array comparison
    // still fails on an extra or missing event.
    expect(events.slice(before)).toEqual(expected.map((e) => expect.objectContaining(e)));
    expect(socket.closed).toBe(false);
  });

  describe('across a real message port', () => {
    /** The worker's events as the main side receives them: posted with their transfer lists. */
    function portSetup() {
      const { port1, port2 } = new MessageChannel();
      const received: SocketEvent[] = [];
      const transfers: (ArrayBuffer[] | undefined)[] = [];
      const sockets: FakeSocket[] = [];
      const manager = new WorkerSocketManager(
        (event, transfer) => {
          // Keeps the list itself, not a copy. Posting detaches the buffers in it, so a test can
          // later tell a moved buffer by its `byteLength` of 0.
          transfers.push(transfer);
          port1.postMessage(event, transfer);
          // Takes the message off the other port synchronously, so the tests need no waiting and
          // `received` stays in step with `transfers`.
          received.push(receiveMessageOnPort(port2)?.message as SocketEvent);
        },
        {
          scheduler: new FakeScheduler(),
          openSocket: (url, handlers) => {
            const socket = new FakeSocket(url, handlers);
            sockets.push(socket);
            return socket;
          },
        },
      );
      manager.handleMessage({ type: 'init_socket', socketName: 'voice_room', socketUrl: 'wss://host/sub' });
      sockets[0].handlers.onOpen();
      // Empties the arrays in place, since the callback above holds the same ones. Index 0 is then
      // the first event after the connection opened.
      received.length = 0;
      transfers.length = 0;
      const close = () => {
        port1.close();
        port2.close();
      };
      return { socket: sockets[0], received, transfers, close };
    }

    /** A frame inside a larger buffer, as a websocket binding may hand it over. */
    function inLargerBuffer(frame: Uint8Array): Uint8Array {
      // Puts 4 spare bytes on either side of the frame. Code that reads `message.buffer` from
      // offset 0 would then see padding instead of the header.
      const buffer = new Uint8Array(frame.length + 8);
      buffer.set(frame, 4);
      return buffer.subarray(4, 4 + frame.length);
    }

    it.each([
      ['a view into a larger buffer', (frame: Uint8Array) => inLargerBuffer(frame)],
      ['a Node Buffer from the shared pool', (frame: Uint8Array) => Buffer.from(frame)],
    ])('moves a binary push given as %s in a buffer of its own, the message intact', (_name, wrap) => {
      const { socket, received, transfers, close } = portSetup();
      const message = wrap(frameOf(1000, [5, 6, 7]));
      // Measured before delivery, because a transferred buffer would report 0 afterwards. For the
      // first row it is 16 header bytes, 3 body bytes and 8 spare ones, 27 in all.
      const backing = message.buffer.byteLength;
      socket.handlers.onMessage(message);
      close();
      expect(received).toEqual([
        { type: 'message_received', socketName: 'voice_room', data: Uint8Array.from([5, 6, 7]) },
      ]);
      // Cloning or moving a view carries its whole buffer along, so a size of 3 shows that the
      // body was copied out before posting.
      expect((received[0].data as Uint8Array).buffer.byteLength).toBe(3);
      // Moved: the worker's copy is left empty.
      expect(transfers[0]?.map((b) => b.byteLength)).toEqual([0]);
      // The frame's own buffer must not be detached: it may be shared with unrelated data, as with
      // Node's pool.
      expect(message.buffer.byteLength).toBe(backing);
      expect([...message.subarray(16)]).toEqual([5, 6, 7]);
    });

    it.each([
      ['a view into a larger buffer', (frame: Uint8Array) => inLargerBuffer(frame)],
      ['a Node Buffer from the shared pool', (frame: Uint8Array) => Buffer.from(frame)],
    ])(
      'posts a reply given as %s, acknowledgement first, its binary values moved with the message',
      (_name, wrap) => {
        const { socket, received, transfers, close } = portSetup();
        // Holds one binary value directly in a map and one inside a list, so the search for
        // buffers to move has to go into both.
        const reply = { i: 3, s: true, data: { png: Uint8Array.from([1, 2]), all: [Uint8Array.from([9])] } };
        const message = wrap(frameOf(4, encode(reply)));
        const before = [...message];
        socket.handlers.onMessage(message);
        close();
        expect(received).toEqual([
          { type: 'message_sent', socketName: 'voice_room', data: reply, seq: 9 },
          { type: 'message_received', socketName: 'voice_room', data: reply },
        ]);
        const data = received[1].data as typeof reply;
        expect([data.data.png.buffer.byteLength, data.data.all[0].buffer.byteLength]).toEqual([2, 1]);
        // The acknowledgement is cloned and the message moved, and the order matters: moving first
        // would detach the arrays and leave the acknowledgement with empty ones.
        expect([transfers[0], transfers[1]?.length]).toEqual([undefined, 2]);
        expect([...message]).toEqual(before);
      },
    );

    it('posts a reply without binary values with no transfer list', () => {
      const { socket, received, transfers, close } = portSetup();
      socket.handlers.onMessage(frameOf(4, encode({ person_name: 'p', n: 1 })));
      close();
      expect(received).toEqual([
        { type: 'message_sent', socketName: 'voice_room', data: { person_name: 'p', n: 1 }, seq: 9 },
        { type: 'message_received', socketName: 'voice_room', data: { person_name: 'p', n: 1 } },
      ]);
      expect(transfers).toEqual([undefined, undefined]);
    });

    it('drops a reply broken after a binary value with a logged failure, then reads the next', () => {
      // The spy still calls through to the real logger. It is restored in `finally`, so a failed
      // expectation cannot leave it in place for later tests.
      const warning = jest.spyOn(logger, 'warning');
      try {
        const { socket, received, close } = portSetup();
        // {"b": <2 bytes>, "c": <cut off>}: the binary value is read before the failure.
        socket.handlers.onMessage(frameOf(4, [0x82, 0xa1, 0x62, 0xc4, 2, 7, 7, 0xa1, 0x63]));
        expect(received).toEqual([]);
        expect(warning).toHaveBeenCalledWith(
          'voice_room dropped a frame: Insufficient data: required 1 bytes, but only 0 available',
        );
        socket.handlers.onMessage(frameOf(4, encode({ i: 4, b: Uint8Array.from([8]) })));
        close();
        expect(received.map((e) => e.data)).toEqual([
          { i: 4, b: Uint8Array.from([8]) },
          { i: 4, b: Uint8Array.from([8]) },
        ]);
      } finally {
        warning.mockRestore();
      }
    });
  });

  describe('a compressed reply that inflates past the bound', () => {
    const compressed = (inflated: Uint8Array) => [0x6b, 0x7a, 0x75, 0x74, 0x01, ...zlibSync(inflated)];
    /** The map {"b": <n zero bytes>}, which decodes if it is let through. */
    function mapOfZeros(n: number): Uint8Array {
      // The map takes 8 bytes before its zeros, with their count as a 32-bit number at offset 4.
      // Callers subtract 8 to hit an exact inflated size.
      const map = new Uint8Array(8 + n);
      map.set([0x81, 0xa1, 0x62, 0xc6]);
      new DataView(map.buffer).setUint32(4, n);
      return map;
    }
    let warning: jest.SpyInstance;
    beforeEach(() => {
      warning = jest.spyOn(logger, 'warning');
    });
    afterEach(() => warning.mockRestore());

    it.each<[string, SocketSettings | undefined, number]>([
      ['a bound set lower, for a 64 MiB bomb', { maxInflatedReplyBytes: 1048576 }, 64 * 1024 * 1024],
      ['the default bound, for just above 16 MiB', undefined, 16777216 - 8 + 1],
    ])(
      'is dropped with a logged refusal under %s, and the next frame still decodes',
      (_name, settings, n) => {
        const { open, events } = setup(settings);
        const socket = open();
        const before = events.length;
        socket.handlers.onMessage(frameOf(4, compressed(mapOfZeros(n))));
        // Types only: a failure here must not print the inflated bytes.
        expect(events.slice(before).map((e) => e.type)).toEqual([]);
        const bound = settings?.maxInflatedReplyBytes ?? 16777216;
        expect(warning).toHaveBeenCalledWith(
          `voice_room dropped a frame: compressed reply inflates past ${bound} bytes`,
        );
        socket.handlers.onMessage(frameOf(4, compressed(encode({ i: 6, s: true }))));
        expect(events.slice(before)).toEqual([
          expect.objectContaining({ type: 'message_sent', data: { i: 6, s: true }, seq: 9 }),
          expect.objectContaining({ type: 'message_received', data: { i: 6, s: true } }),
        ]);
        expect(socket.closed).toBe(false);
        // Checks the whole run: an oversized reply costs that one frame, not the connection.
        expect(events.map((e) => e.type)).not.toContain('socket_disconnected');
      },
    );

    it('lets a reply of exactly 16777216 bytes through by default', () => {
      const { open, events } = setup();
      const socket = open();
      // The limit is inclusive: 16777208 zeros and 8 leading bytes inflate to exactly 16777216 and
      // pass.
      socket.handlers.onMessage(frameOf(4, compressed(mapOfZeros(16777216 - 8))));
      const received = events.find((e) => e.type === 'message_received');
      expect((received?.data as { b: Uint8Array }).b.length).toBe(16777208);
    });
  });

  // Delays are announced in seconds. They double from 2 up to 16, and the fifth is held at 30
  // where doubling would give 32.
  it('backs off 2, 4, 8, 16 and 30 s, then gives up after five attempts', () => {
    const { open, last, scheduler, events } = setup();
    open().handlers.onClose();
    const announced: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      const event = events[events.length - 1];
      expect(event.type).toBe('socket_reconnecting');
      announced.push([event.attempt, event.delay]);
      // Running out the announced delay makes the manager open a new socket, which the next line
      // then refuses.
      scheduler.advance((event.delay as number) * 1000);
      last().handlers.onError('refused');
    }
    expect(announced).toEqual([
      [1, 2],
      [2, 4],
      [3, 8],
      [4, 16],
      [5, 30],
    ]);
    // The fifth refusal is still reported as a failed connect, but is followed by the final
    // failure instead of another `socket_reconnecting`.
    expect(events[events.length - 2]).toMatchObject({ type: 'socket_connect_failed', error: 'refused' });
    expect(events[events.length - 1]).toEqual({
      type: 'socket_reconnect_failed',
      socketName: 'voice_room',
      attempts: 5,
    });
    expect(scheduler.pendingDelays).toEqual([]);
  });

  // The first retry, after 2 s, is refused and the second, after 4 s, opens. The next drop is
  // announced as attempt 1 with 2 s again, not as attempt 3 with 8 s.
  it('starts counting again after a successful open', () => {
    const { open, last, scheduler, events } = setup();
    open().handlers.onClose();
    scheduler.advance(2000);
    last().handlers.onError('refused');
    scheduler.advance(4000);
    last().handlers.onOpen();
    last().handlers.onClose();
    expect(events[events.length - 1]).toMatchObject({ type: 'socket_reconnecting', attempt: 1, delay: 2 });
  });

  it('schedules one reconnect for an error followed at once by the end', () => {
    const { open, types, scheduler } = setup();
    const socket = open();
    socket.handlers.onError('reset');
    socket.handlers.onClose();
    expect(types().filter((t) => t === 'socket_reconnecting')).toHaveLength(1);
    // The error already schedules the reconnect, so the close that follows adds
    // `socket_disconnected` and no second timer.
    expect(types().slice(-3)).toEqual(['socket_error', 'socket_reconnecting', 'socket_disconnected']);
    expect(scheduler.pendingDelays).toEqual([2000]);
  });

  // An error before `onOpen` counts as a failed connect rather than a `socket_error`. The close
  // after it adds nothing, not even `socket_disconnected`, as the connection never opened.
  it('reports a failed open once, though the socket also ends', () => {
    const { init, last, types } = setup();
    init();
    last().handlers.onError('ECONNREFUSED');
    last().handlers.onClose();
    expect(types()).toEqual(['socket_connect_failed', 'socket_reconnecting']);
  });

  it('reports a send while not connected with its index and reconnects', () => {
    const { open, manager, events, types } = setup();
    open().handlers.onClose();
    manager.handleMessage({ type: 'send_message', socketName: 'voice_room', data: frameOf(19), index: 77 });
    expect(events.find((e) => e.type === 'send_error')).toMatchObject({
      error: 'Socket not connected, attempting to reconnect',
      index: 77,
    });
    // The close had already scheduled a reconnect, so the send must not start a second one beside
    // it.
    expect(types().filter((t) => t === 'socket_reconnecting')).toHaveLength(1);
  });

  it('reports a failed write with its index', () => {
    const { open, manager, events } = setup();
    const socket = open();
    socket.failSends = true;
    // The data is a plain number array here and a `Uint8Array` in the test above; the manager has
    // to take both.
    manager.handleMessage({ type: 'send_message', socketName: 'voice_room', data: [1, 2, 3], index: 8 });
    // The index lets the sender match the failure to its message. The failed write is also treated
    // as a lost connection, hence the reconnect.
    expect(events.slice(-2).map((e) => [e.type, e.index])).toEqual([
      ['send_error', 8],
      ['socket_reconnecting', undefined],
    ]);
  });

  it.each([
    [
      'send_message',
      { data: [1], index: 3 },
      { type: 'send_error', error: 'Socket not found: ghost', index: 3 },
    ],
    ['set_send_ping', { enable: true }, { type: 'set_send_ping_error', error: 'Socket not found: ghost' }],
  ])('answers %s to an unknown name with an error', (type, extra, expected) => {
    const { manager, events } = setup();
    manager.handleMessage({ type, socketName: 'ghost', ...extra });
    expect(events).toEqual([{ socketName: 'ghost', ...expected }]);
  });

  it('replaces a connection of the same name and stops everything on dispose', () => {
    const { open, init, manager, sockets, scheduler, events } = setup();
    open();
    init();
    expect(sockets[0].closed).toBe(true);
    sockets[1].handlers.onOpen();
    manager.handleMessage({ type: 'start_heartbeat', socketName: 'voice_room' });
    manager.handleMessage({ type: 'dispose', socketName: 'voice_room' });
    expect(sockets[1].closed).toBe(true);
    // A close arriving after the dispose must not bring the connection back: no timer is left
    // pending and the name is gone from the manager.
    sockets[1].handlers.onClose();
    expect(events[events.length - 1].type).toBe('socket_disconnected');
    expect(scheduler.pendingDelays).toEqual([]);
    expect(manager.socketNames).toEqual([]);
  });
});
