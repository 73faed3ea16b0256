// The IM relay over real websockets: logins, the sender taken from the login, revokes, the black
// list, what only an account's own sessions allow, malformed frames, the chatting account, all of
// an account's connections, and a restart of the stand-in that keeps everything.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { RunningStandin, startStandin } from '../server';
import { dynamicToken } from './im_tokens';

type Frame = Record<string, unknown>;

class Client {
  readonly frames: Frame[] = [];
  private _id = 1;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => this.frames.push(JSON.parse(data.toString('utf8')) as Frame));
  }

  static open(port: number): Promise<Client> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/im`);
    return new Promise((resolve, reject) => {
      ws.on('open', () => resolve(new Client(ws)));
      ws.on('error', reject);
    });
  }

  async request(op: string, data?: unknown): Promise<Frame> {
    const id = this._id++;
    this.ws.send(JSON.stringify({ id, op, data }));
    return this.reply(id);
  }

  async reply(id: number): Promise<Frame> {
    await until(() => this.frames.some((f) => f.id === id), `the reply to ${id}`);
    return this.frames.find((f) => f.id === id) as Frame;
  }

  pushes(name: string): unknown[] {
    return this.frames.filter((f) => f.push === name).map((f) => f.data);
  }

  close(): void {
    this.ws.close();
  }
}

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

let folder: string;
let standin: RunningStandin;
const clients: Client[] = [];

async function signIn(uid: number): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('/__test/signin', standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function connect(uid: number): Promise<Client> {
  const payload = await signIn(uid);
  const client = await Client.open(standin.port);
  clients.push(client);
  const reply = await client.request('login', { account: String(uid), token: payload.vcloud_token });
  expect(reply.code).toBe(200);
  return client;
}

function text(uuid: string, content = uuid) {
  return { uuid, type: 'text', content };
}

/** The relay's clock: a second further on every reading, so message times never tie. */
function stepClock(running: RunningStandin): void {
  let now = Date.now();
  running.im.now = () => (now += 1000);
}

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-im-'));
  standin = await startStandin({ port: 0, dataDir: folder });
  stepClock(standin);
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await standin.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('login', () => {
  it('gives the sign-in an IM token and a dynamic token of the documented form', async () => {
    const payload = await signIn(100001);
    expect(payload.vcloud_token).toMatch(/^[0-9a-f]{32}$/);
    const dynamic = JSON.parse(Buffer.from(String(payload.dtoken), 'base64').toString('utf8'));
    expect(Object.keys(dynamic)).toEqual(['signature', 'curTime', 'ttl']);
    expect(dynamic).toEqual({
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
      curTime: expect.any(Number),
      ttl: 2592000,
    });
    // The same IM token on every sign-in; a new session token.
    const again = await signIn(100001);
    expect(again.vcloud_token).toBe(payload.vcloud_token);
    expect(again.token).not.toBe(payload.token);
  });

  it.each([
    [
      'a token of another account',
      async () => ({ account: '100001', token: (await signIn(100002)).vcloud_token, authType: 0 }),
      302,
    ],
    [
      'an unknown account',
      async () => ({ account: '42', token: (await signIn(100001)).vcloud_token, authType: 0 }),
      302,
    ],
    [
      "another account's dynamic token",
      async () => ({ account: '100001', token: dynamicToken('100002'), authType: 1 }),
      302,
    ],
    [
      'a run-out dynamic token',
      async () => ({
        account: '100001',
        token: dynamicToken('100001', Date.now() - 2592001000),
        authType: 1,
      }),
      302,
    ],
    [
      'a dynamic token as the IM token',
      async () => ({ account: '100001', token: dynamicToken('100001'), authType: 0 }),
      302,
    ],
    ['a dynamic token', async () => ({ account: '100001', token: dynamicToken('100001'), authType: 1 }), 200],
    ['no account', async () => ({ token: 'x' }), 414],
  ])('answers a login with %s as the table says', async (_what, login, code) => {
    const client = await Client.open(standin.port);
    clients.push(client);
    expect((await client.request('login', await login())).code).toBe(code);
  });

  it('answers nothing but a login before one succeeded', async () => {
    const client = await Client.open(standin.port);
    clients.push(client);
    expect(await client.request('sessions')).toEqual({ id: 1, code: 401, error: 'not logged in' });
  });
});

describe('messages', () => {
  it('takes the sender from the login, never from the frame', async () => {
    const a = await connect(100001);
    const b = await connect(100002);
    const reply = await b.request('send', {
      to: '100001',
      from: '100003',
      message: { ...text('u1', 'hi'), from: '100003', sender: 100003 },
    });
    expect(reply.code).toBe(200);
    await until(() => a.pushes('message').length > 0, 'the message');
    expect(a.pushes('message')).toEqual([
      [expect.objectContaining({ from: '100002', to: '100001', content: 'hi' })],
    ]);
    const history = await a.request('history', { sessionId: '100002', limit: 10 });
    expect(history.data).toEqual([expect.objectContaining({ from: '100002', uuid: 'u1' })]);
    // Nothing reached the account named in the frame.
    const c = await connect(100003);
    expect((await c.request('sessions')).data).toEqual([]);
  });

  it('sends a uuid once: a resend answers the stored message', async () => {
    const a = await connect(100001);
    const b = await connect(100002);
    const first = await b.request('send', { to: '100001', message: text('same', 'one') });
    const again = await b.request('send', { to: '100001', message: text('same', 'two') });
    expect((again.data as Frame).serverId).toBe((first.data as Frame).serverId);
    expect((await a.request('history', { sessionId: '100002', limit: 10 })).data).toHaveLength(1);
  });

  it.each([
    ['no uuid', { type: 'text', content: 'x' }],
    ['an unknown type', { uuid: 'u', type: 'video', content: 'x' }],
    ['an image without an address', { uuid: 'u', type: 'image', attachment: { width: 1 } }],
    [
      'a voice message with a file address',
      { uuid: 'u', type: 'audio', attachment: { url: 'file:///x.aac' } },
    ],
    ['an oversized text', { uuid: 'u', type: 'text', content: 'x'.repeat(10001) }],
  ])('refuses a message with %s', async (_what, message) => {
    const b = await connect(100002);
    expect((await b.request('send', { to: '100001', message })).code).toBe(414);
  });

  it.each([
    ['itself', '100002', 414],
    ['an account that does not exist', '99', 404],
    ['a team', '100001', 414],
  ])('refuses a message to %s', async (what, to, code) => {
    const b = await connect(100002);
    const sessionType = what === 'a team' ? 'team' : 'p2p';
    expect((await b.request('send', { to, sessionType, message: text('u') })).code).toBe(code);
  });

  it('lets only the sender revoke, and takes a revoked message out of both histories', async () => {
    const a = await connect(100001);
    const b = await connect(100002);
    const c = await connect(100003);
    const sent = (await b.request('send', { to: '100001', message: text('r1') })).data as Frame;
    const serverId = sent.serverId;
    expect((await a.request('revoke', { serverId })).code).toBe(403);
    expect((await c.request('revoke', { serverId })).code).toBe(403);
    expect((await a.request('history', { sessionId: '100002', limit: 10 })).data).toHaveLength(1);
    expect((await b.request('revoke', { serverId })).code).toBe(200);
    await until(() => a.pushes('revoke').length > 0, 'the revoke');
    expect(a.pushes('revoke')).toEqual([
      { message: expect.objectContaining({ uuid: 'r1', from: '100002' }), operator: '100002' },
    ]);
    expect((await a.request('history', { sessionId: '100002', limit: 10 })).data).toEqual([]);
    expect((await b.request('history', { sessionId: '100001', limit: 10 })).data).toEqual([]);
    expect((await b.request('revoke', { serverId })).code).toBe(403);
  });

  it('refuses a blocked sender its messages, notifications and friend requests', async () => {
    const a = await connect(100001);
    const b = await connect(100002);
    expect((await a.request('addBlack', { account: '100002' })).code).toBe(200);
    expect((await a.request('blackList')).data).toEqual(['90002', '90003', '100002']);
    expect((await b.request('send', { to: '100001', message: text('b1') })).code).toBe(7101);
    expect((await b.request('notify', { sessionId: '100001', content: 'typing' })).code).toBe(7101);
    expect((await b.request('addFriend', { account: '100001', verifyType: 'request' })).code).toBe(7101);
    expect((await a.request('sessions')).data).toEqual([]);
    // The other way round still works, and unblocking lets the sender through again.
    expect((await a.request('send', { to: '100002', message: text('a1') })).code).toBe(200);
    expect((await a.request('removeBlack', { account: '100002' })).code).toBe(200);
    expect((await b.request('send', { to: '100001', message: text('b2') })).code).toBe(200);
  });

  it("allows receipts, pins and deletions only in the account's own sessions", async () => {
    const a = await connect(100001);
    const b = await connect(100002);
    const c = await connect(100003);
    const serverId = ((await b.request('send', { to: '100001', message: text('p1') })).data as Frame)
      .serverId;
    for (const op of ['receipt', 'addMessagePin', 'deleteSelf']) {
      expect([op, (await c.request(op, { serverId })).code]).toEqual([op, 403]);
    }
    expect((await c.request('messagePins', { sessionId: '100001' })).data).toEqual([]);
    // A receipt is for a received message: the sender cannot mark its own one read.
    expect((await b.request('receipt', { serverId })).code).toBe(403);
    expect((await a.request('receipt', { serverId })).code).toBe(200);
    await until(() => b.pushes('receipt').length > 0, 'the receipt');
    expect(b.pushes('receipt')).toEqual([[{ sessionId: '100001', time: expect.any(Number) }]]);
    expect((await b.request('history', { sessionId: '100001', limit: 10 })).data).toEqual([
      expect.objectContaining({ uuid: 'p1', read: true }),
    ]);
  });

  it('does not count messages that arrive while the receiver has the chat on screen', async () => {
    const a = await connect(100001);
    const b = await connect(100002);
    await b.request('send', { to: '100001', message: text('c1') });
    expect(((await a.request('session', { sessionId: '100002' })).data as Frame).unreadCount).toBe(1);
    expect((await a.request('setChatting', { account: '100002', sessionType: 'p2p' })).code).toBe(200);
    expect(((await a.request('session', { sessionId: '100002' })).data as Frame).unreadCount).toBe(0);
    await b.request('send', { to: '100001', message: text('c2') });
    expect(((await a.request('session', { sessionId: '100002' })).data as Frame).unreadCount).toBe(0);
    await a.request('setChatting', { account: null });
    await b.request('send', { to: '100001', message: text('c3') });
    expect(((await a.request('session', { sessionId: '100002' })).data as Frame).unreadCount).toBe(1);
  });

  it('brings a change to every connection of the account', async () => {
    const a1 = await connect(100001);
    const a2 = await connect(100001);
    const b = await connect(100002);
    await b.request('send', { to: '100001', message: text('m1') });
    await until(() => a1.pushes('message').length > 0 && a2.pushes('message').length > 0, 'both connections');
    await a1.request('clearUnread', { sessions: [{ sessionId: '100002', sessionType: 'p2p' }] });
    await until(
      () => a2.pushes('session').some((s) => (s as Frame[])[0]?.unreadCount === 0),
      'the cleared count',
    );
    await a1.request('addStickTop', { sessionId: '100002', sessionType: 'p2p', ext: '' });
    await until(() => a2.pushes('stickTopAdd').length > 0, 'the pin');
    expect(a1.pushes('stickTopAdd')).toEqual([]);
    // The sender's other connection sees its own message too.
    const b2 = await connect(100002);
    await b.request('send', { to: '100001', message: text('m2') });
    await until(() => b2.pushes('message').length > 0, "the sender's other connection");
  });
});

describe('frames', () => {
  it('logs and skips malformed frames and keeps serving the connection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const a = await connect(100001);
      for (const bad of ['not json', '[1,2]', '{"op":"sessions"}', '{"id":-1,"op":"sessions"}', '{"id":3}'])
        a.ws.send(bad);
      a.ws.send(Buffer.from([0xff, 0xfe, 0x00]));
      expect((await a.request('sessions')).code).toBe(200);
      expect(warn).toHaveBeenCalledTimes(6);
      expect(a.frames.filter((f) => f.id === undefined && f.push === undefined)).toEqual([]);
      // A well-formed frame with a bad value is answered, not skipped.
      expect((await a.request('history', 'x')).code).toBe(414);
      expect((await a.request('nope')).code).toBe(404);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('test hooks', () => {
  const hook = (p: string, body: unknown) =>
    fetch(new URL(p, standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('sends as a user, fails an operation with a code and drops connections', async () => {
    const a = await connect(100001);
    expect(
      (await hook('/__test/im/send', { from: 100002, to: 100001, message: text('h1', 'hooked') })).status,
    ).toBe(200);
    await until(() => a.pushes('message').length > 0, 'the hooked message');
    expect(a.pushes('message')).toEqual([[expect.objectContaining({ from: '100002', content: 'hooked' })]]);
    expect((await hook('/__test/im/fail', { op: 'sessions', code: 500, account: 100001 })).status).toBe(204);
    expect((await a.request('sessions')).code).toBe(500);
    expect((await a.request('sessions')).code).toBe(200);
    const closed = new Promise((resolve) => a.ws.on('close', resolve));
    expect(await (await hook('/__test/im/drop', { account: 100001 })).json()).toEqual({ dropped: 1 });
    await closed;
  });
});

describe('restart', () => {
  it('keeps messages, counts, receipts, pins, relations, system messages and every token', async () => {
    const aPayload = await signIn(100001);
    const a = await connect(100001);
    const b = await connect(100002);
    const kept = ((await b.request('send', { to: '100001', message: text('k1', 'kept') })).data as Frame)
      .serverId;
    await b.request('send', { to: '100001', message: text('k2', 'also kept') });
    await a.request('receipt', { serverId: kept });
    await a.request('addStickTop', { sessionId: '100002', sessionType: 'p2p', ext: 'e' });
    await a.request('addMessagePin', { serverId: kept, ext: 'pin' });
    await a.request('addBlack', { account: '100005' });
    await a.request('setMute', { account: '100002', mute: true });
    await b.request('addFriend', { account: '100001', verifyType: 'request', message: 'hello' });
    await a.request('updateMe', { fields: { sign: 'my sign' } });
    const before = {
      history: (await a.request('history', { sessionId: '100002', limit: 10 })).data,
      sessions: (await a.request('sessions')).data,
      stickTops: (await a.request('stickTops')).data,
      pins: (await a.request('messagePins', { sessionId: '100002' })).data,
      black: (await a.request('blackList')).data,
      mutes: (await a.request('muteList')).data,
      system: (await a.request('systemMessages', { offset: 0, limit: 10 })).data,
      systemUnread: (await a.request('systemUnread')).data,
      me: (await a.request('users', { accounts: ['100001'] })).data,
    };
    for (const client of clients.splice(0)) client.close();
    const port = standin.port;
    await standin.close();
    standin = await startStandin({ port, dataDir: folder });
    stepClock(standin);

    expect(standin.api.tokens.get(String(aPayload.token))).toBe(100001);
    const again = await Client.open(standin.port);
    clients.push(again);
    expect((await again.request('login', { account: '100001', token: aPayload.vcloud_token })).code).toBe(
      200,
    );
    const after = {
      history: (await again.request('history', { sessionId: '100002', limit: 10 })).data,
      sessions: (await again.request('sessions')).data,
      stickTops: (await again.request('stickTops')).data,
      pins: (await again.request('messagePins', { sessionId: '100002' })).data,
      black: (await again.request('blackList')).data,
      mutes: (await again.request('muteList')).data,
      system: (await again.request('systemMessages', { offset: 0, limit: 10 })).data,
      systemUnread: (await again.request('systemUnread')).data,
      me: (await again.request('users', { accounts: ['100001'] })).data,
    };
    expect(after).toEqual(before);
    expect(after.sessions).toEqual([expect.objectContaining({ sessionId: '100002', unreadCount: 2 })]);
    // Newest first; the receipt covered the first message only.
    expect(after.history).toEqual([
      expect.objectContaining({ uuid: 'k2', read: false }),
      expect.objectContaining({ uuid: 'k1', read: true }),
    ]);
    expect(after.systemUnread).toBe(1);
    expect(after.me).toEqual([expect.objectContaining({ account: '100001', sign: 'my sign', nick: 'Mira' })]);
  });
});

describe('user records', () => {
  it('makes the user summary proto3 JSON in the extension', async () => {
    const a = await connect(100001);
    const [karim] = (await a.request('users', { accounts: ['100002', '42'] })).data as Frame[];
    expect(karim).toEqual(
      expect.objectContaining({
        account: '100002',
        nick: 'Karim',
        gender: 1,
        avatar: `${standin.url}media/avatar/100002.svg`,
      }),
    );
    expect(JSON.parse(String(karim.ext))).toEqual({
      base: {
        uid: 100002,
        name: 'Karim',
        sex: 1,
        icon: 'media/avatar/100002.svg',
        userLevel: 32,
        micVip: { level: 4, nameColor: '#FFD54F', uid: 100002, icon: 'media/vip/4.svg' },
      },
      decoration: {
        headFrame: 'media/frame/gold.svg',
        nameColor: '#FFD54F',
        specialId: '777777',
        specialIcon: 'media/badge/special.svg',
        specialColor: '#FF6B6B',
      },
    });
  });

  it.each([
    [{ gender: 3 }, 'gender: 0, 1 or 2 expected'],
    [{ nick: 5 }, 'nick: a text expected'],
    [{ account: '100002', admin: true }, 'unknown field admin'],
  ])('refuses the own-record change %j', async (fields, error) => {
    const a = await connect(100001);
    expect(await a.request('updateMe', { fields })).toEqual({ id: 2, code: 414, error });
  });
});
