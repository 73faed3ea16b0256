/*
 * These tests drive the HTTP client through a scripted transport, so they need neither network nor
 * real waiting. Each test builds its own client, and the transport either answers at once from a
 * reply function or holds each send until the test finishes it by index. Delays are recorded
 * instead of waited for, and log lines are caught by swapping the logger's sink. Later groups
 * check the URL, header and retry rules on their own, and the stored answers of POST requests
 * through the real timed cache.
 */
import { BoxMap, createMemoryBoxStore } from '../../platform/storage/box_store';
import {
  TTCacheBox,
  TTCacheEvictionPolicy,
  ttCacheEvictionPolicyText,
  TTTimedCache,
} from '../utils/cache_box';
import { logger } from '../utils/logger';
import { SafeValueNotifier } from '../utils/safe_state';
import { TransportFailure } from './http_exceptions';
import { HttpTimedCache } from './http_timed_cache';
import {
  HttpRawResponse,
  HttpRequestDescription,
  HttpTransport,
  HttpTransportRequest,
} from './http_transport';
import {
  AppLifecycleState,
  calculateRetryDelay,
  getEndpointKey,
  HttpAnswerCache,
  HttpCachePolicy,
  httpCachePolicyText,
  RVHttpClient,
  RVHttpClientDependencies,
  validateAndCleanUrl,
  validateHeaders,
} from './rv_http_client';
import { RequestPriority, requestPriorityText } from './request_queue';

function answer(
  request: HttpTransportRequest,
  status = 200,
  data: unknown = { success: true },
): HttpRawResponse {
  return {
    status,
    statusMessage: 'OK',
    headers: { 'content-type': ['application/json'] },
    data,
    extra: request.extra,
    isRedirect: false,
    request: { method: request.method, url: request.url, extra: request.extra, headers: request.headers },
  };
}

/** A transport whose answers the test hands out one by one. */
class ScriptedTransport implements HttpTransport {
  /**
   * In order of sending. While no reply function is set, an index here is also the index of the
   * held promise, which `finish` relies on.
   */
  readonly sent: HttpTransportRequest[] = [];
  private readonly _pending: Array<{ resolve: (r: HttpRawResponse) => void; reject: (e: unknown) => void }> =
    [];
  /**
   * When set, each send is answered at once: a returned Error becomes a rejection, anything else
   * the answer. `attempt` starts at 1 and counts all sends on this transport, not only the retries
   * of one request.
   */
  reply: ((request: HttpTransportRequest, attempt: number) => HttpRawResponse | Error) | null = null;

  send(request: HttpTransportRequest): Promise<HttpRawResponse> {
    this.sent.push(request);
    if (this.reply) {
      const result = this.reply(request, this.sent.length);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    }
    return new Promise((resolve, reject) => {
      this._pending.push({ resolve, reject });
      // Rejects as the fetch transport does on a cancel. If the send was already finished, the
      // promise is settled and this has no effect.
      request.signal.addEventListener('abort', () => reject(new TransportFailure('cancel', 'cancelled')));
    });
  }

  finish(index: number, status = 200): void {
    this._pending[index].resolve(answer(this.sent[index], status));
  }
}

/**
 * Keyed on method and URL alone, which is enough for GET requests without a user. The POST tests
 * below use `HttpTimedCache`, whose keys also cover the body.
 */
class MemoryAnswerCache implements HttpAnswerCache {
  readonly entries = new Map<string, HttpRawResponse>();
  async load(request: HttpRequestDescription) {
    return this.entries.get(`${request.method}:${request.url}`) ?? null;
  }
  async save(a: HttpRawResponse) {
    this.entries.set(`${a.request.method}:${a.request.url}`, a);
  }
}

// Lets every promise chain that can move do so (no timers involved).
const flush = async () => {
  // Each await gives the queued promise callbacks one turn, so a request that passes through
  // several awaits before it is sent needs many of them.
  for (let i = 0; i < 500; i++) await Promise.resolve();
};

/**
 * Gives a connected client without a cache, its transport and the list of retry waits. Overrides
 * are spread last, so a test replaces only the dependency it is about.
 */
function makeClient(overrides: Partial<RVHttpClientDependencies> = {}) {
  const transport = new ScriptedTransport();
  const waits: number[] = [];
  const client = new RVHttpClient({
    transport,
    connectivity: { isNetworkConnected: async () => true, probe: async () => true },
    cache: null,
    // Resolves without waiting, so the retry tests finish at once and can check the exact
    // milliseconds asked for.
    delay: async (ms) => {
      waits.push(ms);
    },
    ...overrides,
  });
  return { client, transport, waits };
}

/**
 * Collects log lines as "level: message". The logger is shared by all tests, so `stop` belongs in
 * a finally block; otherwise a failed expectation would leave this sink in place for the tests
 * that follow.
 */
function captureLog() {
  const lines: string[] = [];
  const sink = logger.sink;
  logger.sink = (e) => lines.push(`${e.level}: ${e.message}`);
  logger.enable();
  return {
    lines,
    stop: () => {
      logger.disable();
      logger.sink = sink;
    },
  };
}

describe('RVHttpClient', () => {
  it('runs at most 50 requests at once and starts the waiting ones oldest first', async () => {
    const { client, transport } = makeClient();
    await client.initialize();
    // Sixty requests against a limit of fifty: numbers 0 to 49 are sent and 50 to 59 wait.
    const results = Array.from({ length: 60 }, (_v, i) => client.get(`https://api.test/r/${i}`));
    await flush();
    expect(transport.sent.length).toBe(50);
    expect(client.queue.getStatus()).toMatchObject({ queueSize: 10, activeTasks: 50, currentConcurrent: 50 });
    transport.finish(0);
    transport.finish(1);
    await flush();
    // Two finished requests free two permits, so numbers 50 and 51 follow, in that order.
    // Comparing the whole list also shows that nothing else was sent.
    expect(transport.sent.map((r) => r.url.split('/').pop())).toEqual(
      Array.from({ length: 52 }, (_v, i) => String(i)),
    );
    // The flush comes before each finish so that the permit freed in the last round has been used:
    // number 50 and later can be finished only once they have been sent.
    for (let i = 2; i < 60; i++) {
      await flush();
      transport.finish(i);
    }
    const statuses = (await Promise.all(results)).map((r) => r.statusCode);
    expect(statuses.every((s) => s === 200)).toBe(true);
    expect(client.queue.getStatus()).toMatchObject({ queueSize: 0, activeTasks: 0, currentConcurrent: 0 });
  });

  it('answers 429 at once when 500 requests run and wait', async () => {
    const { client } = makeClient();
    await client.initialize();
    // Fills the queue exactly: 50 running and 450 waiting. The next request is the first to be
    // refused.
    const held = Array.from({ length: 500 }, (_v, i) => client.get(`https://api.test/h/${i}`));
    await flush();
    // Capturing starts only now, which keeps the lines of the 500 held requests out of the list.
    const log = captureLog();
    try {
      const extra = await client.get('https://api.test/one-more');
      expect(extra.statusCode).toBe(429);
    } finally {
      log.stop();
    }
    expect(log.lines).toContain('warning: Request queue full: QueueFullException: Request queue is full');
    // Going to the background settles all the held requests with status 0; without it their
    // promises would stay open.
    client.didChangeAppLifecycleState('paused');
    expect((await Promise.all(held)).every((r) => r.statusCode === 0)).toBe(true);
  });

  it('retries server errors after 2, 5 and 5 seconds and gives the final answer', async () => {
    const { client, transport, waits } = makeClient();
    // The first three sends fail with a 503 and the fourth succeeds, so one call makes four sends
    // with three waits between them.
    transport.reply = (req, attempt) =>
      attempt <= 3 ? new TransportFailure('badResponse', 'status 503', answer(req, 503)) : answer(req, 200);
    const result = await client.post('https://api.test/p', { a: 1 });
    expect(transport.sent).toHaveLength(4);
    expect(waits).toEqual([2000, 5000, 5000]);
    expect(result.statusCode).toBe(200);
  });

  // Statuses below 500 come back from the transport as ordinary answers and not as failures, and
  // the client passes them on after a single send, 429 and 408 included.
  it.each([404, 429, 408])('does not retry an answer with status %i', async (status) => {
    const { client, transport } = makeClient();
    transport.reply = (req) => answer(req, status);
    expect((await client.get('https://api.test/x')).statusCode).toBe(status);
    expect(transport.sent).toHaveLength(1);
  });

  it('gives 500 without an answer after four timed-out sends', async () => {
    const { client, transport } = makeClient();
    // Fails on every attempt, so the first send and all three retries are used up.
    transport.reply = () => new TransportFailure('receiveTimeout', 'receive timeout');
    const log = captureLog();
    let result;
    try {
      result = await client.get('https://api.test/slow/42');
    } finally {
      log.stop();
    }
    expect(transport.sent).toHaveLength(4);
    expect(result.statusCode).toBe(500);
    // No send brought an answer, so the 500 is the client's own status and there is no raw
    // response behind it.
    expect(result.response).toBeUndefined();
    // The log names the endpoint key and not the URL: the number 42 has become {id}.
    expect(log.lines).toContain('error: Request failed after 3 retries for endpoint: /slow/{id}');
  });

  it('cancels running and waiting requests when the app goes to the background', async () => {
    const { client, transport } = makeClient();
    await client.initialize();
    const results: Array<Promise<{ statusCode: number }>> = [];
    for (let i = 0; i < 5; i++) results.push(client.get(`https://api.test/c/${i}`));
    await flush();
    expect(transport.sent).toHaveLength(5);
    const log = captureLog();
    try {
      // The transport still holds all five requests at this point. Their callers get status 0 from
      // the cancel, not from an answer.
      client.didChangeAppLifecycleState('paused');
      expect((await Promise.all(results)).map((r) => r.statusCode)).toEqual([0, 0, 0, 0, 0]);
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'info: Cancelled all 5 requests',
        'info: Cancelled all requests: App moved to background',
      ]),
    );
    // While the app is paused a new request is given status 0 before it reaches the transport, so
    // the number of sends must not grow.
    const before = transport.sent.length;
    expect((await client.get('https://api.test/later')).statusCode).toBe(0);
    expect(transport.sent).toHaveLength(before);
    client.didChangeAppLifecycleState('resumed');
    // Needed before the next request: without a reply function the transport would hold it and the
    // test would never end.
    transport.reply = (req) => answer(req);
    expect((await client.get('https://api.test/later')).statusCode).toBe(200);
  });

  it('follows the app lifecycle it observes from its initialisation: paused cancels and holds back, resumed sends again', async () => {
    const lifecycle = new SafeValueNotifier<AppLifecycleState>('resumed');
    const { client, transport } = makeClient({ lifecycle });
    await client.initialize();
    const running = client.get('https://api.test/feed');
    await flush();
    expect(transport.sent).toHaveLength(1);
    lifecycle.value = 'paused';
    expect((await running).statusCode).toBe(0);
    expect((await client.get('https://api.test/feed')).statusCode).toBe(0);
    expect(transport.sent).toHaveLength(1);
    // Leaving "paused" is not enough: in "inactive" the client still holds requests back, and only
    // "resumed" lets them through again.
    lifecycle.value = 'inactive';
    expect((await client.get('https://api.test/feed')).statusCode).toBe(0);
    lifecycle.value = 'resumed';
    transport.reply = (req) => answer(req);
    expect((await client.get('https://api.test/feed')).statusCode).toBe(200);
    // One send before the pause and one after resuming; the two requests made in between never
    // reached the transport.
    expect(transport.sent).toHaveLength(2);
  });

  it('observes the lifecycle bound at start-up, also when it was created before', async () => {
    // Made and initialised without a lifecycle, so any reaction to "paused" below must come from
    // the later binding.
    const { client, transport } = makeClient();
    await client.initialize();
    // Installed before the binding, which is the order under test: the lifecycle must reach a
    // client that already exists.
    RVHttpClient.install(client);
    const lifecycle = new SafeValueNotifier<AppLifecycleState>('resumed');
    RVHttpClient.bindLifecycle(lifecycle);
    lifecycle.value = 'paused';
    expect((await client.get('https://api.test/feed')).statusCode).toBe(0);
    expect(transport.sent).toHaveLength(0);
  });

  it('logs each queued request with its endpoint and priority', async () => {
    const { client, transport } = makeClient();
    transport.reply = (req) => answer(req);
    await client.initialize();
    const log = captureLog();
    try {
      await client.get('https://api.test/user/42/info');
    } finally {
      log.stop();
    }
    // The queue logs after adding the task and before starting it, hence a size of 1 on an idle
    // queue. The id is the time in milliseconds, an underscore and a random number of one to four
    // digits.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^info: Request enqueued \[\d+_\d{1,4}\]: \/user\/\{id\}\/info \(priority: normal, queue size: 1\)$/,
        ),
      ]),
    );
  });

  it('does not send without network', async () => {
    const { client, transport } = makeClient({
      connectivity: { isNetworkConnected: async () => false, probe: async () => false },
    });
    expect((await client.get('https://api.test/x')).statusCode).toBe(0);
    expect(transport.sent).toHaveLength(0);
  });

  // A check can fail in two ways, by throwing before it gives a promise or by rejecting later.
  // Both have to count as no network instead of reaching the caller as an error.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no radio');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no radio'))],
  ])('does not send when the network check %s', async (_how, isNetworkConnected) => {
    const { client, transport } = makeClient({
      connectivity: { isNetworkConnected, probe: async () => true },
    });
    // Set so that a request sent by mistake would come back as 200 and fail the check, instead of
    // hanging the test.
    transport.reply = (req) => answer(req);
    const log = captureLog();
    try {
      expect((await client.get('https://api.test/x')).statusCode).toBe(0);
    } finally {
      log.stop();
    }
    expect(transport.sent).toHaveLength(0);
    expect(log.lines).toContain('error: Network check failed: Error: no radio');
  });

  it.each([
    ['ftp://api.test/x'],
    ['https://'],
    ['not a url'],
    // Empty authorities, which a lenient parser would fill with the first path segment.
    ['https:///index/abc'],
    ['HTTP:///index/abc'],
    ['https:/index/abc'],
    ['https:index/abc'],
    ['https://\\index/abc'],
    ['https://user@/index/abc'],
  ])('gives 400 for the URL %p and sends nothing', async (url) => {
    const { client, transport } = makeClient();
    transport.reply = (req) => answer(req);
    expect((await client.get(url)).statusCode).toBe(400);
    expect((await client.post(url, { a: 1 })).statusCode).toBe(400);
    expect(transport.sent).toHaveLength(0);
  });

  // Unlike a malformed URL, which gives status 400, these two reject the promise, so callers must
  // expect an exception here as well as a status.
  it('raises for an empty URL and for a body that cannot be encoded', async () => {
    const { client } = makeClient();
    await expect(client.get('')).rejects.toThrow('URL cannot be empty');
    // An object that contains itself has no finite encoding.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(client.post('https://api.test/x', cyclic)).rejects.toThrow('Invalid request body format');
  });

  it('sends cleaned headers and the form content type', async () => {
    const { client, transport } = makeClient();
    transport.reply = (req) => answer(req);
    // Three things are cleaned at once: the dot segments of the path resolve to /a/c, the token
    // loses its outer spaces, and the header with a space in its name is dropped.
    await client.post('https://api.test/a/./b/../c', { k: 'v' }, { 'user-token': ' t ', 'bad name': 'x' });
    const sent = transport.sent[0];
    expect(sent.url).toBe('https://api.test/a/c');
    expect(sent.headers).toEqual({ 'user-token': 't' });
    expect(sent.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent.body).toEqual({ k: 'v' });
  });

  it('delivers the stored answer first under cache-then-network, then the network answer', async () => {
    const cache = new MemoryAnswerCache();
    const { client, transport } = makeClient({ cache });
    // The transport records a send before it asks for the reply, so the first answer carries n = 1
    // and the second n = 2.
    transport.reply = (req) => answer(req, 200, { n: transport.sent.length });
    // This first call only fills the cache; it has no update callback.
    await client.get('https://api.test/c', undefined, HttpCachePolicy.cacheThenNetwork);
    const updates: Array<[unknown, boolean]> = [];
    const result = await client.get(
      'https://api.test/c',
      undefined,
      HttpCachePolicy.cacheThenNetwork,
      (r, fromCache) => updates.push([r.data, fromCache]),
    );
    expect(updates).toEqual([
      [{ n: 1 }, true],
      [{ n: 2 }, false],
    ]);
    // The promise gives the network answer; the stored one is seen only through the callback.
    expect(result.data).toEqual({ n: 2 });
  });

  it('falls back to the stored answer under network-else-cache', async () => {
    const cache = new MemoryAnswerCache();
    const { client, transport } = makeClient({ cache });
    // The first call succeeds and leaves its answer in the cache. From the second call on every
    // send fails, so "stored" can only come from there.
    transport.reply = (req) => answer(req, 200, 'stored');
    await client.get('https://api.test/n', undefined, HttpCachePolicy.networkElseCache);
    transport.reply = () => new TransportFailure('connectionError', 'Connection refused');
    const result = await client.get('https://api.test/n', undefined, HttpCachePolicy.networkElseCache);
    expect(result.statusCode).toBe(200);
    expect(result.data).toBe('stored');
    // Nothing was ever stored for this URL, so the failed sends end in the client's own 500.
    const uncached = await client.get('https://api.test/other', undefined, HttpCachePolicy.networkElseCache);
    expect(uncached.statusCode).toBe(500);
  });

  it('refuses byte answers over the limit but keeps the status', () => {
    const { client } = makeClient();
    // Stands in for a byte answer of 104857601 bytes, one more than 100 × 1024 × 1024, without
    // taking up that memory.
    const big = {
      ...answer({ method: 'GET', url: 'https://x', extra: {} } as never),
      data: { length: 104857601 },
    };
    // With this prototype the object passes an `instanceof Uint8Array` check, while its own
    // `length` property hides the inherited one.
    Object.setPrototypeOf(big.data, Uint8Array.prototype);
    const result = client.handleResponse(big as HttpRawResponse);
    expect(result.statusCode).toBe(200);
    expect(result.data).toBeUndefined();
  });
});

describe('client rules', () => {
  // Number segments and the 24-digit hexadecimal one become {id}, so requests for different users
  // share a key. The 32-digit segment after /index stays, as it tells endpoints apart, and the
  // query is left out.
  it.each([
    ['https://h/user/5f2b8c9e1a2b3c4d5e6f7a8b/123/info', '/user/{id}/{id}/info'],
    ['https://h/', '/'],
    ['https://h/index/0123456789abcdef0123456789abcdef?x=1', '/index/0123456789abcdef0123456789abcdef'],
  ])('endpoint key of %s is %s', (url, key) => {
    expect(getEndpointKey(url)).toBe(key);
  });

  // The argument is the number of the retry, starting at 1. The client test above stops after the
  // third, so it sees only the first three waits.
  it.each([
    [1, 2000],
    [2, 5000],
    [3, 5000],
    [4, 10000],
    [5, 15000],
    [6, 30000],
  ])('retry %i waits %i ms', (n, ms) => {
    expect(calculateRetryDelay(n)).toBe(ms);
  });

  // Scheme and host go to lower case and the dot segments are resolved, while the port, the query
  // and a user name before the host are kept.
  it.each([
    ['HTTPS://Api.Test:8443/a/./b/../c?x=1', 'https://api.test:8443/a/c?x=1'],
    ['http://u@api.test/index/abc', 'http://u@api.test/index/abc'],
  ])('keeps the URL %s with its host as %s', (url, clean) => {
    expect(validateAndCleanUrl(url)).toBe(clean);
  });

  it('drops bad header names and cuts long values', () => {
    // One header for each rule: a space in the name drops it, 9000 characters are cut to 8192, and
    // outer spaces are trimmed. An underscore or a digit in the name is allowed.
    const headers = validateHeaders({ 'with space': 'x', long: 'v'.repeat(9000), ok_1: ' a ' });
    expect(headers?.['with space']).toBeUndefined();
    expect(headers?.long).toHaveLength(8192);
    expect(headers?.ok_1).toBe('a');
    // When no header is left the result is undefined, not an empty object.
    expect(validateHeaders({ 'bad:name': 'x' })).toBeUndefined();
  });
});

describe('answers kept for POST requests', () => {
  // Gives each caching client a box of its own name, so answers stored by one test are not found
  // by another.
  let boxes = 0;

  // Puts the boxes on an in-memory store before any test opens one.
  beforeAll(() => TTCacheBox.initialize(createMemoryBoxStore()));

  function cachingClient() {
    const cache = new HttpTimedCache(new TTTimedCache<BoxMap>({ boxName: `http_post_${++boxes}` }));
    return makeClient({ cache });
  }

  // Builds one endpoint's URL as separate sends would have it: the three signing values differ
  // with the index and the rest stays the same. With those left out of the key, url(1) and url(3)
  // lead to the same stored answer.
  const url = (index: number) =>
    `https://api.test/index/0123456789abcdef0123456789abcdef?format=json&_index=${index}&_timestamp=${1700000000 + index}&_sign=${index}f`;

  it('keeps one answer per body and falls back to the one of the same body', async () => {
    const { client, transport } = cachingClient();
    const policy = HttpCachePolicy.networkElseCache;
    // The answer names the gift it was asked for, so a mix-up of two bodies would show in the
    // text.
    transport.reply = (req) => answer(req, 200, `gift ${String(req.body?.giftId)}`);
    await client.post(url(1), { giftId: '1', to: '9' }, { 'user-token': 't' }, policy);
    await client.post(url(2), { giftId: '2', to: '9' }, { 'user-token': 't' }, policy);

    transport.reply = () => new TransportFailure('connectionError', 'Connection refused');
    // Sent with new signing values and a failing transport: the gift 1 answer is found by
    // endpoint, token and body alone.
    const first = await client.post(url(3), { giftId: '1', to: '9' }, { 'user-token': 't' }, policy);
    const second = await client.post(url(4), { giftId: '2', to: '9' }, { 'user-token': 't' }, policy);
    // The endpoint and token are known but this body was never answered, so there is nothing to
    // fall back to and the status is 500.
    const unknown = await client.post(url(5), { giftId: '3', to: '9' }, { 'user-token': 't' }, policy);
    expect([first.data, second.data, unknown.statusCode]).toEqual(['gift 1', 'gift 2', 500]);
  });

  it('shares the answer of two POSTs that differ only in their signing values', async () => {
    const { client, transport } = cachingClient();
    const policy = HttpCachePolicy.cacheThenNetwork;
    transport.reply = (req) => answer(req, 200, `answer ${transport.sent.length}`);
    // Stores "answer 1" under a key without the signing values, which are present in both the URL
    // and the form.
    await client.post(url(1), { giftId: '1', _index: '1', _timestamp: '10', _sign: 'a' }, undefined, policy);

    const updates: Array<[unknown, boolean]> = [];
    const onUpdate = (r: { data: unknown }, fromCache: boolean) => updates.push([r.data, fromCache]);
    // All three signing values differ from the first call, in the URL and in the body, yet the
    // stored "answer 1" is delivered before the network's "answer 2".
    await client.post(
      url(7),
      { giftId: '1', _index: '7', _timestamp: '99', _sign: 'z' },
      undefined,
      policy,
      onUpdate,
    );
    // Another gift means another key, so no stored answer comes first and the callback hears only
    // the network's "answer 3".
    await client.post(url(8), { giftId: '2' }, undefined, policy, onUpdate);
    expect(updates).toEqual([
      ['answer 1', true],
      ['answer 2', false],
      ['answer 3', false],
    ]);
  });
});

describe('transport vocabulary', () => {
  // A numeric enum also lists its member names among its values, so the RequestPriority row keeps
  // only the numbers before turning them into text.
  it.each([
    [
      'HttpCachePolicy',
      Object.values(HttpCachePolicy).map(httpCachePolicyText),
      ['HttpCachePolicy.networkOnly', 'HttpCachePolicy.cacheThenNetwork', 'HttpCachePolicy.networkElseCache'],
    ],
    [
      'TTCacheEvictionPolicy',
      Object.values(TTCacheEvictionPolicy).map(ttCacheEvictionPolicyText),
      ['TTCacheEvictionPolicy.expireAfterWrite', 'TTCacheEvictionPolicy.expireAfterAccess'],
    ],
    [
      'RequestPriority',
      Object.values(RequestPriority)
        .filter((v): v is RequestPriority => typeof v === 'number')
        .map(requestPriorityText),
      ['RequestPriority.high', 'RequestPriority.normal', 'RequestPriority.low'],
    ],
  ])('%s names every member in its text form', (_name, texts, expected) => {
    expect(texts).toEqual(expected);
  });

  it('puts the priority of every request at position 1', () => {
    // Pins the number itself, since the queue sorts by it and `requestPriorityText` looks the name
    // up from it.
    expect(RequestPriority.normal).toBe(1);
    expect(requestPriorityText(1)).toBe('RequestPriority.normal');
  });
});
