// The signed API's money paths over loopback: the request window, one run per request (a repeat
// while the first runs, and after it, gets the first answer), a new run after a failure, and a
// same form under another request number as a new request; other paths as they were.
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { SignedApi, STALE_REQUEST } from './signed_api';
import { signedQuery, signedUrl } from './testing/signed_call';

let api: SignedApi;
let server: http.Server;
let base: string;
/**
 * Counts handler runs on both paths; a replayed answer leaves it unchanged.
 */
let runs: number;
let release: () => void;
let held: Promise<void>;
let failNext: boolean;

/**
 * Months count from 0, so 11 is December. The time is a whole second, which keeps the stamps at
 * the window's edges exact.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);

beforeEach(async () => {
  api = new SignedApi();
  api.now = () => NOW;
  runs = 0;
  failNext = false;
  held = Promise.resolve();
  api.on(
    'test/pay',
    async () => {
      // Counted before the wait, so a wrongly started second run would show even while the first
      // is held.
      runs++;
      await held;
      if (failNext) {
        failNext = false;
        throw new Error('the store failed');
      }
      return { kind: 'ok', data: { run: runs } };
    },
    { money: true },
  );
  api.on('test/plain', () => ({ kind: 'ok', data: { run: ++runs } }));
  server = http.createServer((req, res) => {
    if (!api.handle(req, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterEach(async () => {
  // Connections that fetch keeps alive could otherwise hold up the close below.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A signed address stamped `at` seconds after NOW. */
const signed = (servicePath: string, at = 0) =>
  signedUrl(base, servicePath, signedQuery('json', Math.floor(NOW / 1000) + at), false);

async function post(url: URL, form: Record<string, string>): Promise<{ status: number; body: string }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': 'tok' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: res.status, body: await res.text() };
}

/** One signed request, to be sent as often as wanted. */
function request(servicePath: string, form: Record<string, string>, at = 0) {
  // The address is signed once, outside the returned function, so every send repeats the same
  // query and counts as the same request.
  const url = signed(servicePath, at);
  return () => post(url, form);
}

async function until(check: () => boolean): Promise<void> {
  // Yields to the event loop between checks, so the server can make progress; it has no time limit
  // of its own.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

describe('a money path', () => {
  it('runs a request once: a repeat while the first runs and one after it get its answer', async () => {
    held = new Promise((resolve) => (release = resolve));
    const send = request('test/pay', { uuid: 'a' });
    const first = send();
    const second = send();
    // A request is recorded in the same turn in which it looks for a running twin, so once two are
    // recorded, the second has already joined the first. Releasing earlier could let the first
    // finish and test only the kept answer.
    await until(() => api.requestsTo('test/pay').length === 2);
    release();
    const answers = [await first, await second, await send()];
    expect(answers).toEqual(
      Array(3).fill({ status: 200, body: '{"success":true,"msg":"","data":{"run":1}}' }),
    );
    expect(runs).toBe(1);
  });

  it('takes the same form under another request number, or another form, as a new request', async () => {
    // Each tap of a combo sends the same form as a new request.
    await request('test/pay', { uuid: 'a' })();
    await request('test/pay', { uuid: 'a' })();
    // One address with two forms: the body is part of the request's digest, so these add two runs
    // to the two above.
    const url = signed('test/pay');
    await post(url, { uuid: 'a' });
    await post(url, { uuid: 'b' });
    expect(runs).toBe(4);
  });

  it('runs a request again after its handler failed', async () => {
    failNext = true;
    const send = request('test/pay', { uuid: 'b' });
    expect((await send()).status).toBe(500);
    // The failed run was counted before it threw, hence run 2 here.
    expect(await send()).toEqual({ status: 200, body: '{"success":true,"msg":"","data":{"run":2}}' });
  });

  // The window is inclusive: 300 seconds either way passes, 301 is refused.
  it.each([
    ['at the edge of the window behind', -300, 200],
    ['at the edge of the window ahead', 300, 200],
    ['one second behind it', -301, STALE_REQUEST],
    ['one second ahead of it', 301, STALE_REQUEST],
  ])('takes a request stamped %s as the window says', async (_when, at, outcome) => {
    const answer = await request('test/pay', { uuid: `w${at}` }, at)();
    if (outcome === 200) expect(JSON.parse(answer.body)).toMatchObject({ success: true });
    else expect(JSON.parse(answer.body)).toEqual({ success: false, msg: outcome });
  });

  it('reads the stamp of the signed query, not one of the form', async () => {
    // The form's stamp equals the current time and would pass; the refusal shows that the query's,
    // an hour old, decides.
    const answer = await post(signed('test/pay', -3600), { uuid: 'd', _timestamp: String(NOW / 1000) });
    expect(JSON.parse(answer.body)).toEqual({ success: false, msg: STALE_REQUEST });
    expect(runs).toBe(0);
  });

  it('keeps to its window setting', async () => {
    api.requestWindowSeconds = 60;
    expect(JSON.parse((await request('test/pay', { uuid: 'c' }, -61)()).body).msg).toBe(STALE_REQUEST);
    expect(JSON.parse((await request('test/pay', { uuid: 'c' }, -59)()).body).success).toBe(true);
    // The refused request never reached the handler, so only the second counts.
    expect(runs).toBe(1);
  });
});

describe('another path', () => {
  it('runs every request, whatever its stamp', async () => {
    // The stamp is more than a day old, and both sends share one address, yet each runs.
    const send = request('test/plain', {}, -100000);
    await send();
    expect(JSON.parse((await send()).body)).toEqual({ success: true, msg: '', data: { run: 2 } });
  });
});
