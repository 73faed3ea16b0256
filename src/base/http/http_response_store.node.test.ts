// The client's response store against a real server on loopback: what is kept by the HTTP caching
// headers, and when a stored answer stands in for a failure.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { NodeTemporaryFolder } from '../../platform/files/testing/node_temporary_folder';
import { RVHttpClient } from './rv_http_client';

/**
 * What the server does with one request: write an answer, or with 'reset' cut the socket without
 * one. A reply without a body is sent with the default JSON holding n 1, so tests use other
 * numbers where they must tell a stored body from a default one.
 */
type Reply = { status: number; headers?: Record<string, string>; body?: string } | 'reset';

interface Server {
  url: string;
  /** Answers in order; once used up, every request gets `otherwise`. */
  replies: Reply[];
  otherwise: Reply;
  requests: http.IncomingHttpHeaders[];
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, and the address is built only after listening has
 * begun. The handler reads `state` at each request, so a test may change the replies while the
 * server runs.
 */
async function startServer(): Promise<Server> {
  const state = { replies: [] as Reply[], otherwise: { status: 500, body: 'down' } as Reply };
  const requests: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    // Drains the request body. Without a reader the 'end' event would not come and the request
    // would hang unanswered.
    req.resume();
    req.on('end', () => {
      requests.push(req.headers);
      const reply = state.replies.shift() ?? state.otherwise;
      if (reply === 'reset') {
        req.socket.destroy();
        return;
      }
      res
        .writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers })
        .end(reply.body ?? '{"success":true,"n":1}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Accessors rather than plain fields: assigning `server.replies` or `server.otherwise` has to
    // reach the `state` the handler reads, not a copy on the returned object.
    get replies() {
      return state.replies;
    },
    set replies(list: Reply[]) {
      state.replies = list;
    },
    get otherwise() {
      return state.otherwise;
    },
    set otherwise(reply: Reply) {
      state.otherwise = reply;
    },
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections could hold up the close, so they are cut first. The callback
        // ignores its error argument, which lets `afterEach` close a server that a test has
        // already closed.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * 86400000 seconds in milliseconds, which is 1000 days: the point at which a stored answer is
 * dropped.
 */
const DAY_OF_STALENESS_MS = 86400000 * 1000;
const TOKEN = 'secret-token-of-sam';

describe('the response store of the HTTP client', () => {
  let server: Server;
  let dir: string;
  let offset: number;
  let client: RVHttpClient;
  // Not reset between tests. The first address gets _index=1, _timestamp=1700000001 and _sign=1,
  // the next one 2 in each place, so a repeated GET finds its stored answer only if the key leaves
  // these values out.
  let requestCount = 0;

  /** A signed address as the request layer makes it: the signing values change every time. */
  const address = (route: string, query = '') =>
    `${server.url}/${route}?uid=5${query}&_index=${++requestCount}&_timestamp=${1700000000 + requestCount}&_sign=${requestCount}`;
  const get = (route: string, token = TOKEN, query = '') =>
    client.get(address(route, query), { 'user-token': token });

  beforeEach(async () => {
    server = await startServer();
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'http-store-'));
    offset = 0;
    client = new RVHttpClient({
      cache: null,
      delay: async () => undefined,
      connectivity: { isNetworkConnected: async () => true, probe: async () => true },
      // Reads `offset` at each call, so a test can move the client's time forward after the client
      // was built.
      now: () => Date.now() + offset,
      responseFolder: () => new NodeTemporaryFolder(dir),
    });
    await client.initialize();
  });

  afterEach(async () => {
    await server.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  // max-age=0 lets the answer be stored but makes it stale at once, so the next GET has to go to
  // the server and meet the failure. It carries no validator, so that GET is sent without a
  // condition.
  const stored = { status: 200, headers: { 'Cache-Control': 'max-age=0' }, body: '{"success":true,"n":7}' };

  // Each row takes the server as an argument because the table is built before `beforeEach` has
  // started one.
  it.each<[string, (s: Server) => Promise<void> | void]>([
    ['answers 500', (s) => void (s.otherwise = { status: 500 })],
    ['answers 503', (s) => void (s.otherwise = { status: 503 })],
    ['drops the connection', (s) => void (s.otherwise = 'reset')],
    ['is gone', (s) => s.close()],
  ])('gives the stored answer of a GET when the server %s', async (_label, fail) => {
    // One reply only: the first GET uses it up and fills the store, and the second falls through
    // to whatever `fail` has set.
    server.replies = [stored];
    expect((await get('index/a')).data).toEqual({ success: true, n: 7 });
    await fail(server);
    const result = await get('index/a');
    expect(result.statusCode).toBe(200);
    expect(result.data).toEqual({ success: true, n: 7 });
    // The store stood in at the first send: nothing was sent again.
    expect(server.requests).toHaveLength(_label === 'is gone' ? 1 : 2);
  });

  it.each([400, 401, 403])('gives the answer %i as it is, never the stored one', async (status) => {
    // The first GET fills the store, so a stored answer is at hand when the second one is refused;
    // these statuses must still reach the caller with their own body.
    server.replies = [stored, { status, body: '{"success":false}' }];
    await get('index/a');
    const result = await get('index/a');
    expect(result.statusCode).toBe(status);
    expect(result.data).toEqual({ success: false });
  });

  it('never stores nor serves the answer of a POST', async () => {
    server.replies = [{ status: 200, headers: { 'Cache-Control': 'max-age=3600' } }];
    // The same address, fields and token both times, with an answer fresh for an hour: only the
    // method keeps the second POST from being served out of the store.
    const url = `${server.url}/index/p`;
    expect((await client.post(url, { a: '1' }, { 'user-token': TOKEN })).statusCode).toBe(200);
    const failed = await client.post(url, { a: '1' }, { 'user-token': TOKEN });
    expect(failed.statusCode).toBe(500);
    expect(failed.data).toBeUndefined();
    expect(await fs.readdir(dir).catch(() => [])).toEqual([]);
  });

  // An answer is dropped once the time reaches its storing time plus the limit. The real clock
  // runs on beneath the offset, so the first row stays a second short of the limit, while an
  // offset of exactly the limit is past it however fast the test runs.
  it.each<[string, number, number]>([
    ['a second before', DAY_OF_STALENESS_MS - 1000, 200],
    ['once past', DAY_OF_STALENESS_MS, 500],
  ])(
    'serves a stored answer until its maximum staleness of 86400000 s: %s',
    async (_label, later, status) => {
      server.replies = [stored];
      await get('index/a');
      offset = later;
      expect((await get('index/a')).statusCode).toBe(status);
    },
  );

  // The second row has a max-age and a validator, so only the no-store directive can keep it out.
  // In the last row a plain 200 could count as storable by default, and the store's own check for
  // caching headers turns it away.
  it.each<[string, Record<string, string>]>([
    ['no-store', { 'Cache-Control': 'no-store' }],
    ['no-store beside a max-age', { 'Cache-Control': 'max-age=3600, no-store', ETag: '"v1"' }],
    ['no caching headers at all', {}],
  ])('keeps nothing of an answer with %s', async (_label, headers) => {
    server.replies = [{ status: 200, headers }];
    await get('index/a');
    expect((await get('index/a')).statusCode).toBe(500);
    // The index is the store's bookkeeping and not an answer, so it may be there.
    expect((await fs.readdir(dir).catch(() => [])).filter((name) => name !== 'index.json')).toEqual([]);
  });

  // Vary makes the caching rules keep and compare the request's token header, so the token would
  // land in the file if the store did not hand them its digest instead.
  it('gives a fresh answer without a send, to its own user only, and keeps no secret in its files', async () => {
    server.replies = [
      {
        status: 200,
        headers: { 'Cache-Control': 'max-age=3600', Vary: 'User-Token' },
        body: '{"success":true,"n":1}',
      },
      { status: 200, headers: { 'Cache-Control': 'max-age=3600' }, body: '{"success":true,"n":2}' },
    ];
    expect((await get('index/a', TOKEN, '&psw=123456')).data).toEqual({ success: true, n: 1 });
    expect((await get('index/a', TOKEN, '&psw=123456')).data).toEqual({ success: true, n: 1 });
    expect(server.requests).toHaveLength(1);
    // The token's digest is part of the key, so another user misses the first answer although the
    // query is the same, and a second request goes out.
    expect((await get('index/a', 'token-of-another', '&psw=123456')).data).toEqual({ success: true, n: 2 });
    expect(server.requests).toHaveLength(2);
    const files = await fs.readdir(dir);
    // Keeps the loop below from passing over an empty folder: an index and an answer must be
    // there.
    expect(files.length).toBeGreaterThan(1);
    for (const name of files) {
      const text = await fs.readFile(path.join(dir, name), 'utf8');
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('123456');
    }
  });

  // The 304 has no body, so the status 200 and n 3 can only come from the stored answer.
  it('asks again with the validator of a stale answer and gives the stored body on 304', async () => {
    server.replies = [
      {
        status: 200,
        headers: { 'Cache-Control': 'max-age=0', ETag: '"v1"' },
        body: '{"success":true,"n":3}',
      },
      { status: 304, headers: { ETag: '"v1"', 'Cache-Control': 'max-age=0' }, body: '' },
    ];
    await get('index/a');
    const result = await get('index/a');
    expect(server.requests[1]['if-none-match']).toBe('"v1"');
    expect(result.statusCode).toBe(200);
    expect(result.data).toEqual({ success: true, n: 3 });
  });

  it('keeps its answers on disk for the next client', async () => {
    server.replies = [stored];
    await get('index/a');
    // `get` uses the `client` variable, so it now goes through the new client, which shares only
    // the folder with the first. The server has no reply left but 500, so n 7 has to come from
    // disk.
    client = new RVHttpClient({
      cache: null,
      delay: async () => undefined,
      connectivity: { isNetworkConnected: async () => true, probe: async () => true },
      responseFolder: () => new NodeTemporaryFolder(dir),
    });
    expect((await get('index/a')).data).toEqual({ success: true, n: 7 });
  });
});
