/*
 * These tests run the fetch transport against a real HTTP server on the loopback address, so
 * header joining, body reading and aborts go through real sockets. The server picks its answer
 * from the start of the path and notes the content type and body of every request it finishes
 * reading. Requests to /slow stay open in a shared list, which is how a time-out or a cancel can
 * be made to strike while a send is under way.
 */
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { madeByJsonParse } from '../utils/json_parse';
import { TransportFailure } from './http_exceptions';
import { encodeForm, FetchHttpTransport, HttpTransportRequest } from './http_transport';
import { CancelToken } from './request_queue';

describe('FetchHttpTransport on a loopback server', () => {
  let server: http.Server;
  let base: string;
  const bodies: string[] = [];
  /** Requests to /slow, held unanswered until the test lets them go. */
  const held: http.ServerResponse[] = [];
  // Called when a /slow request has reached the server. A test must replace it before sending, or
  // it would miss the call and wait for ever.
  let arrived: () => void = () => undefined;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Recorded for every path and method, so a test that looks at the last entry has to pop it
        // before the next request is sent.
        bodies.push(`${req.headers['content-type']}|${body}`);
        const path = req.url ?? '/';
        if (path.startsWith('/json')) {
          res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true,"data":{"n":1}}');
        } else if (path.startsWith('/bytes')) {
          res
            .writeHead(200, { 'Content-Type': 'application/protobuf' })
            .end(Buffer.from([8, 1, 18, 2, 104, 105]));
        } else if (path.startsWith('/gbk')) {
          res.writeHead(200, { 'Content-Type': 'text/plain; charset=gbk' }).end('plain');
        } else if (path.startsWith('/headers')) {
          // A cookie's Expires date holds a comma of its own, so splitting this value at commas
          // would tear one cookie in two.
          res.setHeader('Set-Cookie', ['a=1; Path=/', 'b=2; Expires=Wed, 21 Oct 2026 07:28:00 GMT']);
          res.setHeader('Vary', 'Accept, Origin');
          // Sent as two header lines, which fetch hands over joined as "1, 2, 3"; the transport
          // should give three separate values.
          res.setHeader('X-Twice', ['1', '2, 3']);
          // Splitting ", ," leaves only empty parts. The transport then keeps the whole value
          // instead of losing the header.
          res.setHeader('X-Commas', ', ,');
          res.setHeader('X-Empty', '');
          res.setHeader('Constructor', 'a, b');
          res.setHeader('__proto__', 'c');
          res.writeHead(200, { 'Content-Type': 'multipart/mixed; boundary="a,b"' }).end('parts');
        } else if (path.startsWith('/boom')) {
          res.writeHead(503).end('down');
        } else if (path.startsWith('/slow')) {
          held.push(res);
          arrived();
        } else {
          res.writeHead(404).end('nothing');
        }
      });
    });
    // Port 0 lets the system choose a free port, so the base address is known only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(() => {
    // Restored here as well as in the test, so a failure halfway through the time-out test does
    // not leave fake timers to the next one.
    jest.useRealTimers();
    // The splice empties the list while the answers are ended. An unanswered response would keep
    // its connection open, and server.close calls back only once the connections have ended.
    for (const res of held.splice(0)) res.writeHead(200).end('late');
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function request(path: string, overrides: Partial<HttpTransportRequest> = {}): HttpTransportRequest {
    return {
      method: 'GET',
      url: base + path,
      headers: undefined,
      responseType: 'json',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      receiveTimeoutMs: 5000,
      signal: new AbortController().signal,
      extra: { requestId: 'r1' },
      ...overrides,
    };
  }

  const transport = new FetchHttpTransport();

  it('posts a form body and decodes a JSON answer', async () => {
    const raw = await transport.send(
      request('/json', { method: 'POST', body: { a: 1, b: 'x y', l: [1, 2] } }),
    );
    expect(raw.status).toBe(200);
    expect(raw.data).toEqual({ success: true, data: { n: 1 } });
    // The decoders may then read it as JSON.parse's own, field by field.
    expect(madeByJsonParse(raw.data)).toBe(true);
    expect(raw.extra.requestId).toBe('r1');
    expect(raw.request.body).toEqual({ a: 1, b: 'x y', l: [1, 2] });
    expect(bodies.pop()).toBe('application/x-www-form-urlencoded; charset=utf-8|a=1&b=x%20y&l=1&l=2');
  });

  it('keeps bytes for a byte request and texts with their content type', async () => {
    const bytes = await transport.send(request('/bytes', { responseType: 'bytes' }));
    expect(bytes.data).toEqual(new Uint8Array([8, 1, 18, 2, 104, 105]));
    const text = await transport.send(request('/gbk'));
    expect(text.data).toBe('plain');
    expect(text.headers['content-type']).toEqual(['text/plain; charset=gbk']);
  });

  it('splits listed header values but keeps cookies and the content type whole', async () => {
    const { headers } = await transport.send(request('/headers'));
    // A partial match, because Node adds headers of its own, such as Date, to each answer.
    expect(headers).toMatchObject({
      'set-cookie': ['a=1; Path=/', 'b=2; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
      vary: ['Accept', 'Origin'],
      'x-twice': ['1', '2', '3'],
      'x-commas': [', ,'],
      'x-empty': [''],
      'content-type': ['multipart/mixed; boundary="a,b"'],
    });
    // Names that an object's prototype also knows are headers like the others.
    expect([headers.constructor, headers['__proto__']]).toEqual([['a', 'b'], ['c']]);
  });

  it('answers 4xx as answers and refuses 5xx with the answer attached', async () => {
    expect((await transport.send(request('/missing'))).status).toBe(404);
    // The rejection is turned into a value. If the send resolved instead, the plain answer would
    // fail the instance check below.
    const failure = await transport.send(request('/boom')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('badResponse');
    expect(((failure as TransportFailure).response as { status: number }).status).toBe(503);
  });

  it('tells a time-out, a cancel and a refused connection apart', async () => {
    // Only the time-out's clock is faked; the sockets stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'Date'] });
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let settled = false;
    const pendingLate = transport
      .send(request('/slow', { receiveTimeoutMs: 60000 }))
      .catch((e: unknown) => e)
      .finally(() => (settled = true));
    // The transport starts its timer before it calls fetch, so once the server has the request the
    // fake clock already holds the 60000 ms timer.
    await reached;
    jest.advanceTimersByTime(59999);
    // One real turn of the event loop gives an early rejection the chance to show in `settled`
    // before it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const late = await pendingLate;
    expect((late as TransportFailure).kind).toBe('receiveTimeout');
    jest.useRealTimers();

    const controller = new AbortController();
    // `send` runs up to its fetch call before it returns, so the abort below strikes a request
    // under way and not the check at the start of `send`.
    const pending = transport.send(request('/slow', { signal: controller.signal }));
    controller.abort();
    expect(((await pending.catch((e: unknown) => e)) as TransportFailure).kind).toBe('cancel');

    // Neither cancelled nor timed out, so the error from fetch falls through to the last case,
    // connectionError.
    const refused = await transport
      .send(request('/', { url: 'http://127.0.0.1:1/' }))
      .catch((e: unknown) => e);
    expect((refused as TransportFailure).kind).toBe('connectionError');
  });

  it('stops at a cancel of the request token, before or during the send, and tells its listeners once', async () => {
    const before = new CancelToken();
    // Cancelled before the send: the transport raises at once with the token's own reason as the
    // message and never calls fetch.
    before.cancel('App moved to background');
    const early = await transport.send(request('/slow', { cancel: before })).catch((e: unknown) => e);
    expect([(early as TransportFailure).kind, (early as TransportFailure).message]).toEqual([
      'cancel',
      'App moved to background',
    ]);

    const during = new CancelToken();
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const pending = transport.send(request('/slow', { cancel: during })).catch((e: unknown) => e);
    await reached;
    during.cancel('App moved to background');
    expect(((await pending) as TransportFailure).kind).toBe('cancel');
    // The signal made after the cancel tells it too, for those that read it.
    expect(during.signal.aborted).toBe(true);

    // A listener that stopped listening hears nothing; the others hear the cancel once.
    const token = new CancelToken();
    const heard: string[] = [];
    const stop = token.listen(() => heard.push('stopped'));
    token.listen(() => heard.push('kept'));
    stop();
    token.cancel('first');
    token.cancel('second');
    expect([heard, token.reason]).toEqual([['kept'], 'first']);
  });

  it('encodes nested values in forms', () => {
    // The nested map becomes m[k], with its brackets percent-encoded. Null leaves its field out,
    // while an empty string is still sent as "e=".
    expect(encodeForm({ m: { k: 'v' }, n: null, e: '' })).toBe('m%5Bk%5D=v&e=');
  });
});
