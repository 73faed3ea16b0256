import http from 'node:http';
import { AddressInfo } from 'node:net';

import { WebSocket } from 'ws';

import { startStandin } from '../server';
import { issueChannelToken } from './channel_token';
import { RtcSignalServer, SignalClock } from './rtc_signal_server';

const SECRET = 'signal-test-secret';
const START = 1_700_000_000_000;

/**
 * Timers fire just inside advance(), so tests of minutes-long tokens need no waiting. Websocket
 * traffic still runs in real time, which is why tests await messages after moving the clock.
 */
class ManualClock implements SignalClock {
  time = START;
  private _timers: { at: number; callback: () => void; live: boolean }[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const timer = { at: this.time + ms, callback, live: true };
    this._timers.push(timer);
    return timer;
  }

  clearTimeout(handle: unknown): void {
    // The entry stays in the list but is marked dead, and advance() passes over it.
    (handle as { live: boolean }).live = false;
  }

  /**
   * Runs the timers due up to and including the end of the span, earliest first. The list is
   * searched again after each callback, so a timer that a callback sets or clears within the span
   * is taken into account.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this._timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      due.live = false;
      // The clock stands at the timer's own due time while its callback runs, so a callback that
      // reads now() sees that moment and not the end of the span.
      this.time = due.at;
      due.callback();
    }
    this.time = end;
  }
}

type Message = Record<string, unknown>;

/** A signalling client that queues what it receives. */
class Client {
  readonly received: Message[] = [];
  closeCode: number | null = null;
  private _waiters: (() => void)[] = [];
  private readonly _closed: Promise<number>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      this.received.push(JSON.parse(data.toString('utf8')) as Message);
      this._wake();
    });
    // The promise is made along with the client, so closed() still resolves when the socket closed
    // before anyone asked.
    this._closed = new Promise((resolve) =>
      socket.on('close', (code) => {
        this.closeCode = code;
        this._wake();
        resolve(code);
      }),
    );
  }

  private _wake(): void {
    // The list is replaced before the calls, so a waiter is called once; if next() still finds the
    // queue empty, it registers anew.
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w();
  }

  /**
   * Strings and buffers go out as they are, which lets tests send text that is not valid JSON.
   */
  send(message: unknown): void {
    this.socket.send(
      typeof message === 'string' || Buffer.isBuffer(message) ? message : JSON.stringify(message),
    );
  }

  /** The next message not yet taken. */
  async next(): Promise<Message> {
    // The queue is looked at before the close code, so messages that arrived ahead of the close
    // can still be taken. Once it is empty on a closed socket, next() throws rather than waiting
    // for a message that cannot come.
    while (this.received.length === 0) {
      if (this.closeCode !== null) throw new Error(`closed (${this.closeCode}) with nothing more`);
      await new Promise<void>((resolve) => this._waiters.push(resolve));
    }
    return this.received.shift()!;
  }

  /** Everything that arrived before the server answers a probe; the probe's answer is dropped. */
  async drain(): Promise<Message[]> {
    // "probe" is not JSON, so the server answers it with 'bad-message', and since one socket keeps
    // its order, whatever the server sent earlier arrives first. An unread 'bad-message' from
    // before would end the drain too early, so tests must take those with next().
    this.send('probe');
    const out: Message[] = [];
    for (;;) {
      const message = await this.next();
      if (message.type === 'error' && message.reason === 'bad-message') return out;
      out.push(message);
    }
  }

  closed(): Promise<number> {
    return this._closed;
  }
}

let server: http.Server;
let signal: RtcSignalServer;
let clock: ManualClock;
let log: string[];
let url: string;
const clients: Client[] = [];

beforeEach(async () => {
  clock = new ManualClock();
  log = [];
  signal = new RtcSignalServer({ secret: SECRET, clock, log: (line) => log.push(line) });
  server = http.createServer((_req, res) => res.writeHead(404).end());
  server.on('upgrade', (req, socket, head: Buffer) => {
    // handleUpgrade returns false for other paths and leaves the socket alone, so it has to be
    // destroyed here or the client would hang.
    if (!signal.handleUpgrade(req, socket, head)) socket.destroy();
  });
  // Port 0 lets the system pick a free port; the URL can be built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/rtc/signal`;
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the list at once, so the next test starts without
  // them. The sockets are ended before server.close(), whose callback waits for open connections.
  for (const c of clients.splice(0)) c.socket.terminate();
  signal.close();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function connect(): Promise<Client> {
  const socket = new WebSocket(url);
  const client = new Client(socket);
  clients.push(client);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return client;
}

/**
 * The validity counts from the manual clock, so 0 gives a token that has already expired when it
 * is checked.
 */
function token(channel: string, uid: number, validMs = 3_600_000, secret = SECRET): string {
  return issueChannelToken(secret, { channel, uid, expiresAt: clock.now() + validMs });
}

/**
 * Takes the 'joined' answer off the queue, so the caller's next read starts after it. Members
 * already in the channel get a 'member-joined' that their tests must drain or expect.
 */
async function join(channel: string, uid: number, role = 'audience', validMs?: number): Promise<Client> {
  const client = await connect();
  client.send({ type: 'join', channel, uid, role, token: token(channel, uid, validMs) });
  const joined = await client.next();
  expect(joined.type).toBe('joined');
  return client;
}

describe('the RTC signalling server', () => {
  // The rows hold functions because the table is built before beforeEach has set the clock that
  // token() reads. The changed payload puts the version and body for uid 7 in front of the
  // signature made for uid 8, so the claims fit the join but the signature does not.
  it.each<[string, () => unknown, string]>([
    ['another uid', () => token('kelo_1', 8), 'invalid-token'],
    ['another channel', () => token('kelo_2', 7), 'invalid-token'],
    ['an expired one', () => token('kelo_1', 7, 0), 'token-expired'],
    ['one signed with another secret', () => token('kelo_1', 7, 60000, 'other-secret'), 'invalid-token'],
    [
      'a changed payload',
      () => token('kelo_1', 8).replace(/^v1\.[^.]+/, token('kelo_1', 7).split('.').slice(0, 2).join('.')),
      'invalid-token',
    ],
    ['garbage', () => 'v1.abc.def', 'invalid-token'],
    ['none', () => undefined, 'invalid-token'],
  ])('refuses a join with a token for %s and writes no token to its log', async (_name, make, reason) => {
    const client = await connect();
    const given = make();
    client.send({ type: 'join', channel: 'kelo_1', uid: 7, role: 'audience', token: given });
    expect(await client.next()).toEqual({ type: 'refused', reason });
    expect(await client.closed()).toBe(4003);
    expect(signal.members('kelo_1')).toEqual([]);
    // Comparing the whole log, not just searching it, shows that the refusal wrote this one line
    // and no part of the token.
    expect(log).toEqual([`refused uid 7 in kelo_1: ${reason}`]);
  });

  it('refuses malformed joins and answers every other message of a stranger with an error', async () => {
    const stranger = await connect();
    stranger.send('{not json');
    stranger.send(Buffer.from([0xff, 0x00, 0x13]));
    // This is well-formed, so it gets past parsing and fails because the connection has not
    // joined. None of the three errors closes the socket, so one connection serves for all.
    stranger.send({ type: 'offer', to: 3, link: 'l', sdp: 'x' });
    expect(await stranger.next()).toEqual({ type: 'error', reason: 'bad-message' });
    expect(await stranger.next()).toEqual({ type: 'error', reason: 'bad-message' });
    expect(await stranger.next()).toEqual({ type: 'error', reason: 'not-joined' });
    // The tokens carry the same odd channel or uid as the join, so the refusal must come from the
    // field checks, which run before the token is read. A refusal closes the socket, hence a new
    // connection per case.
    for (const bad of [
      { type: 'join', channel: '', uid: 7, role: 'audience', token: token('', 7) },
      { type: 'join', channel: 'kelo_1', uid: -7, role: 'audience', token: token('kelo_1', -7) },
      { type: 'join', channel: 'kelo_1', uid: 7, role: 'host', token: token('kelo_1', 7) },
    ]) {
      const client = await connect();
      client.send(bad);
      expect(await client.next()).toEqual({ type: 'refused', reason: 'bad-request' });
    }
  });

  it('tells members who is there, who joins, changes role and leaves', async () => {
    const a = await join('kelo_1', 7, 'broadcaster');
    const b = await connect();
    b.send({ type: 'join', channel: 'kelo_1', uid: 8, role: 'audience', token: token('kelo_1', 8) });
    // The list is gathered before the newcomer is added, so it names uid 7 but not uid 8 itself.
    expect(await b.next()).toEqual({
      type: 'joined',
      members: [{ uid: 7, role: 'broadcaster' }],
      expiresAt: START + 3_600_000,
    });
    expect(await a.next()).toEqual({ type: 'member-joined', uid: 8, role: 'audience' });
    b.send({ type: 'role', role: 'broadcaster' });
    expect(await a.next()).toEqual({ type: 'member-role', uid: 8, role: 'broadcaster' });
    expect(signal.members('kelo_1')).toEqual([
      { uid: 7, role: 'broadcaster' },
      { uid: 8, role: 'broadcaster' },
    ]);
    b.send({ type: 'leave' });
    expect(await a.next()).toEqual({ type: 'member-left', uid: 8, reason: 'quit' });
    expect(await b.closed()).toBe(1000);
    const c = await join('kelo_1', 9);
    expect(await a.next()).toEqual({ type: 'member-joined', uid: 9, role: 'audience' });
    // terminate() cuts the socket without a 'leave', so the others are told 'dropped' where b's
    // orderly exit gave 'quit'.
    c.socket.terminate();
    expect(await a.next()).toEqual({ type: 'member-left', uid: 9, reason: 'dropped' });
    // The socket of b is closed, so next() throws once the queue is empty and the catch turns that
    // into 'closed'.
    expect(await b.drain().catch(() => 'closed')).toBe('closed');
  });

  it('relays within the channel only, always naming the sending member', async () => {
    const a = await join('kelo_1', 7, 'broadcaster');
    const b = await join('kelo_1', 8);
    // Uid 8 exists in both channels, so a relay that looked up the uid alone could reach the wrong
    // one.
    const elsewhere = await join('kelo_2', 8);
    await a.drain();
    const candidate = {
      candidate: 'candidate:1 1 udp 2113937151 abc.local 5000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    };
    // The claimed sender 99 is ignored: the server fills in `from` with the uid that this
    // connection joined as. It likewise copies just the known candidate fields, so `extra` below
    // is lost.
    a.send({ type: 'offer', to: 8, from: 99, link: '7.1.x', sdp: 'v=0 offer' });
    a.send({ type: 'candidate', to: 8, link: '7.1.x', candidate: { ...candidate, extra: 'dropped' } });
    expect(await b.next()).toEqual({ type: 'offer', from: 7, link: '7.1.x', sdp: 'v=0 offer' });
    expect(await b.next()).toEqual({ type: 'candidate', from: 7, link: '7.1.x', candidate });
    b.send({ type: 'answer', to: 7, link: '7.1.x', sdp: 'v=0 answer' });
    b.send({ type: 'hangup', to: 7, link: '7.1.x' });
    expect(await a.next()).toEqual({ type: 'answer', from: 8, link: '7.1.x', sdp: 'v=0 answer' });
    expect(await a.next()).toEqual({ type: 'hangup', from: 8, link: '7.1.x' });
    expect(await elsewhere.drain()).toEqual([]);
  });

  it('refuses offers of audience members and messages to strangers or oneself', async () => {
    const a = await join('kelo_1', 7);
    const b = await join('kelo_1', 8);
    await a.drain();
    a.send({ type: 'offer', to: 8, link: 'l1', sdp: 'v=0' });
    a.send({ type: 'answer', to: 9, link: 'l1', sdp: 'v=0' });
    a.send({ type: 'candidate', to: 7, link: 'l1', candidate: { candidate: 'c' } });
    // A link of 65 characters is one over the limit and shares the 'no-such-member' reason with an
    // unknown or own uid.
    a.send({ type: 'answer', to: 8, link: 'x'.repeat(65), sdp: 'v=0' });
    expect(await a.drain()).toEqual([
      { type: 'error', reason: 'not-broadcaster' },
      { type: 'error', reason: 'no-such-member' },
      { type: 'error', reason: 'no-such-member' },
      { type: 'error', reason: 'no-such-member' },
    ]);
    expect(await b.drain()).toEqual([]);
  });

  it('warns 30 seconds before the token expires and ends the stay at expiry', async () => {
    const a = await join('kelo_1', 7, 'audience', 60000);
    const b = await join('kelo_1', 8);
    await a.drain();
    // The warning is due at 60000 - 30000 = 30000 ms, so at 29999 nothing may have been sent; one
    // more millisecond brings it.
    clock.advance(29999);
    expect(await a.drain()).toEqual([]);
    clock.advance(1);
    expect(await a.drain()).toEqual([{ type: 'token-will-expire', expiresAt: START + 60000 }]);
    // This reaches 60000 ms, the expiry itself. The token of b lasts an hour, so b stays and sees
    // a leave.
    clock.advance(30000);
    expect(await a.next()).toEqual({ type: 'expired' });
    expect(await a.closed()).toBe(4001);
    expect(await b.next()).toEqual({ type: 'member-left', uid: 7, reason: 'dropped' });
    expect(signal.members('kelo_1')).toEqual([{ uid: 8, role: 'audience' }]);
  });

  it('a renewed token moves the warning and the end; a token of someone else renews nothing', async () => {
    const a = await join('kelo_1', 7, 'audience', 60000);
    clock.advance(31000);
    expect(await a.drain()).toEqual([{ type: 'token-will-expire', expiresAt: START + 60000 }]);
    // Refused renewals leave the connection and its old expiry in place, so all three can be sent
    // in a row. The accepted one counts from the present time: 31000 + 600000 = 631000 after
    // START.
    a.send({ type: 'renew', token: token('kelo_1', 8, 600000) });
    a.send({ type: 'renew', token: token('kelo_1', 7, 0) });
    a.send({ type: 'renew', token: token('kelo_1', 7, 600000) });
    expect(await a.drain()).toEqual([
      { type: 'refused', reason: 'invalid-token' },
      { type: 'refused', reason: 'token-expired' },
      { type: 'renewed', expiresAt: START + 31000 + 600000 },
    ]);
    // The clock now stands at 91000, past the old expiry of 60000, so silence shows that the
    // earlier timers were cancelled.
    clock.advance(60000);
    expect(await a.drain()).toEqual([]);
    // Another 510000 brings the clock to 601000, which is 30000 before the new expiry.
    clock.advance(600000 - 60000 - 30000);
    expect(await a.drain()).toEqual([{ type: 'token-will-expire', expiresAt: START + 631000 }]);
    expect(log.join('\n')).not.toMatch(/v1\./);
  });

  it('a second join of the same member replaces the first', async () => {
    const first = await join('kelo_1', 7, 'broadcaster');
    const other = await join('kelo_1', 8);
    await first.drain();
    const second = await join('kelo_1', 7);
    expect(await first.next()).toEqual({ type: 'kicked', reason: 'same-uid' });
    expect(await first.closed()).toBe(4009);
    // The earlier stay is removed before the new one is entered, so others see a leave and then a
    // join. The new role is the one asked for in the second join, not the broadcaster role of the
    // first.
    expect(await other.drain()).toEqual([
      { type: 'member-left', uid: 7, reason: 'dropped' },
      { type: 'member-joined', uid: 7, role: 'audience' },
    ]);
    expect(await second.drain()).toEqual([]);
    // Uid 7 was deleted and inserted again, so it now comes after uid 8 in joining order.
    expect(signal.members('kelo_1')).toEqual([
      { uid: 8, role: 'audience' },
      { uid: 7, role: 'audience' },
    ]);
  });
});

describe('a gate of the channels', () => {
  const members = new Set<number>();
  const speakers = new Set<number>();
  beforeEach(() => {
    members.clear();
    speakers.clear();
    // The outer beforeEach has already run, so its ungated server is closed and replaced. The
    // upgrade handler reads `signal` at each upgrade and therefore reaches the new one.
    signal.close();
    signal = new RtcSignalServer({
      secret: SECRET,
      clock,
      log: (line) => log.push(line),
      gate: {
        // The sets are read when the server asks, so a test changes admissions simply by editing
        // them; an ongoing stay is not touched until something asks again.
        mayJoin: (_channel, uid) => members.has(uid),
        mayBroadcast: (_channel, uid) => speakers.has(uid),
      },
    });
  });

  it('lets in only whom it admits, as the audience unless it may speak, and renews only them', async () => {
    const stranger = await connect();
    stranger.send({ type: 'join', channel: 'kelo_1', uid: 9, role: 'audience', token: token('kelo_1', 9) });
    expect(await stranger.next()).toEqual({ type: 'refused', reason: 'not-member' });
    expect(await stranger.closed()).toBe(4003);

    members.add(7).add(8);
    speakers.add(8);
    // The join succeeds with the audience role, and the 'not-broadcaster' error follows 'joined'
    // to say that the wish was not granted.
    const listener = await join('kelo_1', 7, 'broadcaster');
    expect(await listener.drain()).toEqual([{ type: 'error', reason: 'not-broadcaster' }]);
    const speaker = await join('kelo_1', 8, 'broadcaster');
    expect(signal.members('kelo_1')).toEqual([
      { uid: 7, role: 'audience' },
      { uid: 8, role: 'broadcaster' },
    ]);
    // The valid token no longer suffices once the gate says no. The renewal is refused, yet the
    // stay goes on until its old expiry, which is why the listener can still be drained.
    members.delete(7);
    listener.send({ type: 'renew', token: token('kelo_1', 7, 600000) });
    speaker.send({ type: 'renew', token: token('kelo_1', 8, 600000) });
    expect(await listener.drain()).toEqual([
      { type: 'member-joined', uid: 8, role: 'broadcaster' },
      { type: 'refused', reason: 'not-member' },
    ]);
    expect(await speaker.drain()).toEqual([{ type: 'renewed', expiresAt: START + 600000 }]);
  });

  it('ends the stays and takes back the audio it no longer admits, and nothing else', async () => {
    members.add(7).add(8);
    speakers.add(7);
    const a = await join('kelo_1', 7, 'broadcaster');
    const b = await join('kelo_1', 8);
    await a.drain();
    // Still admitted: nothing happens.
    signal.review('kelo_1', 7);
    // The gate still admits uid 8, so this call changes nothing; the same call after
    // members.delete(8) ends the stay.
    signal.endStay('kelo_1', 8);
    speakers.delete(7);
    signal.review('kelo_1', 7);
    a.send({ type: 'offer', to: 8, link: 'l1', sdp: 'v=0' });
    // The member whose role was taken back is not told so itself; it finds out when its offer is
    // refused. The lone error also shows that the calls before it sent a nothing.
    expect(await a.drain()).toEqual([{ type: 'error', reason: 'not-broadcaster' }]);
    members.delete(8);
    signal.endStay('kelo_1', 8);
    expect(await b.next()).toEqual({ type: 'member-role', uid: 7, role: 'audience' });
    expect(await b.next()).toEqual({ type: 'kicked', reason: 'not-member' });
    expect(await b.closed()).toBe(4003);
    expect(await a.drain()).toEqual([{ type: 'member-left', uid: 8, reason: 'quit' }]);
    expect(signal.members('kelo_1')).toEqual([{ uid: 7, role: 'audience' }]);
  });
});

describe('the stand-in serves the signalling, its token hook and music', () => {
  it('issues a token that the signalling path takes, and serves a song with ranges', async () => {
    const standin = await startStandin({ port: 0, temporary: true });
    try {
      const post = (body: unknown) =>
        fetch(new URL('/__test/rtc/token', standin.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      expect((await post({ channel: 'kelo_3', uid: 0 })).status).toBe(400);
      // This is one second above the longest validity a caller may ask for, 86400.
      expect((await post({ channel: 'kelo_3', uid: 5, ttlSeconds: 86401 })).status).toBe(400);
      const answer = (await (await post({ channel: 'kelo_3', uid: 5, ttlSeconds: 120 })).json()) as {
        token: string;
        expiresAt: number;
      };
      // Time has passed since the token was issued, so the remainder can be checked only against
      // an upper bound.
      expect(answer.expiresAt - Date.now()).toBeLessThanOrEqual(120000);
      const socket = new WebSocket(`ws://127.0.0.1:${standin.port}/rtc/signal`);
      const client = new Client(socket);
      await new Promise((resolve) => socket.once('open', resolve));
      client.send({ type: 'join', channel: 'kelo_3', uid: 5, role: 'broadcaster', token: answer.token });
      expect(await client.next()).toEqual({ type: 'joined', members: [], expiresAt: answer.expiresAt });
      socket.terminate();

      const song = await fetch(new URL('/rtc/music/e2e_song.wav', standin.url));
      const bytes = Buffer.from(await song.arrayBuffer());
      // The size is the 44-byte header plus 30 seconds of 16000 samples at 2 bytes: 44 + 960000.
      expect([song.status, song.headers.get('content-type'), bytes.length]).toEqual([
        200,
        'audio/wav',
        960044,
      ]);
      expect([bytes.toString('ascii', 0, 4), bytes.readUInt32LE(24), bytes.readUInt32LE(40)]).toEqual([
        'RIFF',
        16000,
        960000,
      ]);
      // The range starts at the first sample after the header and includes both ends, which makes
      // 56 bytes or 28 samples.
      const part = await fetch(new URL('/rtc/music/e2e_song.wav', standin.url), {
        headers: { Range: 'bytes=44-99' },
      });
      expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual(
        [206, 'bytes 44-99/960044', 56],
      );
      expect((await fetch(new URL('/rtc/music/..%2Fx.wav', standin.url))).status).toBe(404);
    } finally {
      await standin.close();
    }
  });
});
