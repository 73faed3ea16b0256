// The relay connection's framing on a scripted socket: answers matched to requests, pushes handed
// on, frames that do not fit skipped, and requests that get no answer or lose the connection.
import type { LiveSocketHandlers } from '../../websocket/live_socket';
import { ManualTimers } from '../../../services/nim/testing/manual_timers';
import { RelayConnection } from './relay_connection';

/**
 * Drives a RelayConnection through a fake socket and hand-moved timers, so that no network or real
 * waiting is involved. `scripted` records each sent frame as parsed JSON and exposes the handlers
 * the connection registered; the tests call those to play the relay's side. The usual order is
 * `connect`, then `onOpen`, then awaiting the result, because requests made before the socket is
 * open are refused.
 */
function scripted() {
  const sent: Record<string, unknown>[] = [];
  let handlers: LiveSocketHandlers | null = null;
  const socket = {
    open: (url: string, h: LiveSocketHandlers) => {
      handlers = h;
      expect(url).toBe('ws://relay/im');
      return {
        send: (bytes: Uint8Array) => sent.push(JSON.parse(new TextDecoder().decode(bytes))),
        // Reports the close synchronously, so `onClose` runs while the connection's own `close` is
        // still on the stack.
        close: () => h.onClose(),
      };
    },
    // A getter, because the handlers exist only after `open` has run; a plain property would keep
    // the initial null. After a second `open` it gives the newer connection's handlers.
    get handlers() {
      return handlers as unknown as LiveSocketHandlers;
    },
  };
  return { socket, sent };
}

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets them
 * finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('RelayConnection', () => {
  it('matches answers to requests by id and hands pushes on', async () => {
    const { socket, sent } = scripted();
    const pushes: [string, unknown][] = [];
    const timers = new ManualTimers();
    const connection = new RelayConnection(
      'ws://relay/im',
      socket.open,
      { onPush: (n, d) => pushes.push([n, d]), onLost: () => undefined },
      timers,
    );
    const opened = connection.connect();
    // `connect` calls `open` synchronously, so the handlers are already there without an await.
    socket.handlers.onOpen();
    expect(await opened).toBe(true);
    const first = connection.request('sessions');
    const second = connection.request('users', { accounts: ['1'] });
    expect(sent).toEqual([
      { id: 1, op: 'sessions', data: {} },
      { id: 2, op: 'users', data: { accounts: ['1'] } },
    ]);
    // Request 2 is answered before request 1, which shows that matching goes by id and not by
    // order. The push between them arrives as bytes, covering the decoding path too.
    socket.handlers.onMessage('{"id":2,"code":200,"data":["u"]}');
    socket.handlers.onMessage(new TextEncoder().encode('{"push":"session","data":[1]}'));
    socket.handlers.onMessage('{"id":1,"code":404,"error":"none"}');
    expect(await second).toEqual({ code: 200, data: ['u'], error: undefined });
    expect(await first).toEqual({ code: 404, data: undefined, error: 'none' });
    expect(pushes).toEqual([['session', [1]]]);
  });

  it('skips frames that do not fit and a push handler that throws', async () => {
    const { socket } = scripted();
    const connection = new RelayConnection(
      'ws://relay/im',
      socket.open,
      {
        onPush: () => {
          throw new Error('handler broke');
        },
        onLost: () => undefined,
      },
      new ManualTimers(),
    );
    const opened = connection.connect();
    socket.handlers.onOpen();
    await opened;
    const pending = connection.request('sessions');
    // '{"id":1}' names the waiting request but has no code, so it must leave that request pending;
    // '{"push":"x"}' reaches the handler that throws. The proper answer afterwards still gets
    // through.
    for (const bad of ['not json', '[]', 'null', '{"id":99,"code":200}', '{"id":1}', '{"push":"x"}'])
      socket.handlers.onMessage(bad);
    socket.handlers.onMessage('{"id":1,"code":200}');
    expect((await pending).code).toBe(200);
  });

  it('answers 408 after 15 s without an answer, and 415 for what is pending when the connection ends', async () => {
    const { socket } = scripted();
    const timers = new ManualTimers();
    const lost: string[] = [];
    const connection = new RelayConnection(
      'ws://relay/im',
      socket.open,
      { onPush: () => undefined, onLost: () => lost.push('lost') },
      timers,
    );
    const opened = connection.connect();
    socket.handlers.onOpen();
    await opened;
    const slow = connection.request('sessions');
    // `slow` is due at 15000. `cut` starts at 14999 and is due at 29999, so the single millisecond
    // below times out `slow` alone and leaves `cut` for the close.
    timers.advance(14999);
    await settle();
    const cut = connection.request('users');
    timers.advance(1);
    expect(await slow).toEqual({ code: 408, error: 'sessions: no answer' });
    socket.handlers.onClose();
    expect(await cut).toEqual({ code: 415, error: 'connection closed' });
    expect(lost).toEqual(['lost']);
    // A connection that has ended refuses new requests at once, without a timer.
    expect(await connection.request('sessions')).toEqual({ code: 415, error: 'not connected' });
  });

  it('reports no loss when it is closed on purpose, nor when it never opened', async () => {
    const { socket } = scripted();
    const lost: string[] = [];
    const timers = new ManualTimers();
    const never = new RelayConnection(
      'ws://relay/im',
      socket.open,
      { onPush: () => undefined, onLost: () => lost.push('lost') },
      timers,
    );
    const opening = never.connect();
    // The timeout closes the socket, whose `onClose` then finds that the connection was never open
    // and so reports no loss.
    timers.advance(15000);
    expect(await opening).toBe(false);
    const closed = new RelayConnection(
      'ws://relay/im',
      socket.open,
      { onPush: () => undefined, onLost: () => lost.push('lost') },
      timers,
    );
    const opened = closed.connect();
    socket.handlers.onOpen();
    await opened;
    // `close` marks the connection closed before it closes the socket, so the `onClose` this
    // triggers is not taken for a loss.
    closed.close();
    expect(lost).toEqual([]);
  });
});
