/*
 * Checks the timed cache of HTTP answers and the keys it files them under, without sending
 * anything. The first suite saves made-up answers to an in-memory box store and loads them again,
 * moving a hand-set clock to reach the end of their lifetime. The store is initialized once before
 * the caches are built, and each test opens a box of its own, so no answer carries over. The
 * second suite calls the key builder directly and pins its exact strings.
 */
import { TTCacheBox, TTTimedCache } from '../utils/cache_box';
import { BoxMap, createMemoryBoxStore } from '../../platform/storage/box_store';
import { buildCacheKey, HttpTimedCache } from './http_timed_cache';
import { HttpRawResponse, HttpRequestDescription } from './http_transport';

/**
 * An empty token leaves the headers out altogether, which stands for a request of nobody.
 */
const request = (url: string, method: 'GET' | 'POST' = 'GET', token = ''): HttpRequestDescription => ({
  method,
  url,
  extra: {},
  headers: token ? { 'user-token': token } : undefined,
});

function answerFor(req: HttpRequestDescription, data: unknown): HttpRawResponse {
  return {
    status: 200,
    statusMessage: 'OK',
    headers: { 'content-type': ['application/protobuf'] },
    data,
    extra: { requestId: 'r1', bad: undefined },
    isRedirect: false,
    request: req,
  };
}

describe('HttpTimedCache', () => {
  let clock: number;
  let cache: HttpTimedCache;
  let box: number;

  beforeAll(() => TTCacheBox.initialize(createMemoryBoxStore()));

  beforeEach(() => {
    clock = 1000;
    // `box` is undefined before the first test, so the names run http_test_1, http_test_2 and so
    // on.
    box = (box ?? 0) + 1;
    cache = new HttpTimedCache(new TTTimedCache<BoxMap>({ boxName: `http_test_${box}`, clock: () => clock }));
  });

  it('gives back a stored answer with its status, headers and bytes', async () => {
    const req = request('https://h/index/x?a=1');
    await cache.save(answerFor(req, new Uint8Array([1, 2, 3])));
    const loaded = await cache.load(req);
    expect(loaded?.status).toBe(200);
    expect(loaded?.headers['content-type']).toEqual(['application/protobuf']);
    expect(loaded?.data).toEqual(new Uint8Array([1, 2, 3]));
    expect(loaded?.isRedirect).toBe(false);
    // Compares by identity: the loaded answer refers to the request object itself, not to one
    // rebuilt from the box.
    expect(loaded?.request).toBe(req);
  });

  it('finds the answer again when only the signing values changed, never for another user', async () => {
    await cache.save(
      answerFor(request('https://h/i?a=1&_index=3&_timestamp=10&_sign=ab', 'GET', 't1'), 'one'),
    );
    expect(
      (await cache.load(request('https://h/i?a=1&_index=9&_timestamp=99&_sign=cd', 'GET', 't1')))?.data,
    ).toBe('one');
    // Each miss changes one thing that counts: the user, then a query value, then the method.
    expect(await cache.load(request('https://h/i?a=1&_index=9', 'GET', 't2'))).toBeNull();
    expect(await cache.load(request('https://h/i?a=2&_index=9', 'GET', 't1'))).toBeNull();
    expect(await cache.load(request('https://h/i?a=1', 'POST', 't1'))).toBeNull();
  });

  it('forgets an answer after its lifetime', async () => {
    const req = request('https://h/e');
    await cache.save(answerFor(req, 'x'));
    // Saved at 1000, the answer is still given at 300001000 and gone one tick later, so the limit
    // itself is included and a load does not extend the lifetime.
    clock += 300000000;
    expect((await cache.load(req))?.data).toBe('x');
    clock += 1;
    expect(await cache.load(req)).toBeNull();
  });
});

describe('cache keys', () => {
  const signed = 'https://h/i?a=1&_index=3&_timestamp=10&_sign=ab';
  const user = { 'user-token': 't1' };

  // A key is the method and the cleaned URL, then a user part if there is a token, then a body
  // part if a POST has fields. The first row's GET has a body too, and it leaves no trace in the
  // key.
  it.each<[string, HttpRequestDescription, string]>([
    [
      'a GET by its URL without signing values and its user',
      { method: 'GET', url: signed, extra: {}, headers: user, body: { giftId: '1' } },
      'GET:https://h/i?a=1|u:e5353879bd69bfddcb465dad176ff52db8319d6f',
    ],
    ['a GET of nobody', { method: 'GET', url: signed, extra: {} }, 'GET:https://h/i?a=1'],
    [
      'a POST by its fields too, in name order, without signing values',
      {
        method: 'POST',
        url: signed,
        extra: {},
        headers: user,
        body: { to: '9', _sign: 'x', giftId: 1, _timestamp: '5', _index: '2', none: null },
      },
      'POST:https://h/i?a=1|u:e5353879bd69bfddcb465dad176ff52db8319d6f|b:95c9577f1e9a565a0a0eec1f9df56ad30cb3aae0',
    ],
    [
      'a POST with lists and maps as they are sent',
      { method: 'POST', url: signed, extra: {}, body: { m: { k: 'v' }, l: [1, 2] } },
      'POST:https://h/i?a=1|b:63a621edbbcf97408cab61160432ba0d5d4a9c61',
    ],
    ['a POST without fields', { method: 'POST', url: signed, extra: {}, body: {} }, 'POST:https://h/i?a=1'],
  ])('keys %s', (_what, request, key) => {
    expect(buildCacheKey(request)).toBe(key);
  });

  it('keeps keys up to 250 characters and digests longer ones', () => {
    const base = 'https://h/';
    // "GET:" takes 4 characters and the base 10, so 236 are filled in to reach exactly 250.
    const short = request(base + 'x'.repeat(250 - 'GET:'.length - base.length));
    expect(buildCacheKey(short)).toHaveLength(250);
    // This key would be 265 characters long, so the URL gives way to 40 hex digits behind the
    // method.
    const long = request(base + 'x'.repeat(251));
    expect(buildCacheKey(long)).toMatch(/^GET:[0-9a-f]{40}$/);
    // A `cacheKey` in the extras is used as it stands, without the method or a digest.
    expect(buildCacheKey({ ...long, extra: { cacheKey: 'mine' } })).toBe('mine');
  });
});
