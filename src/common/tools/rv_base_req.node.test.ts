// The request layer against the stand-in's signed API on loopback.
import { md5 } from 'js-md5';

import { RunningStandin, startStandin } from '../../../standin/server';
import { HttpTimedCache } from '../../base/http/http_timed_cache';
import { HttpCachePolicy, RVHttpClient } from '../../base/http/rv_http_client';
import { TTCacheBox } from '../../base/utils/cache_box';
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { createMemoryBoxStore } from '../../platform/storage/box_store';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { BuildConfig } from '../../base/build_config';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import { RVBaseReq, signedText, XhrError, XhrErrorCode } from './rv_base_req';

describe('RVBaseReq against the stand-in', () => {
  let standin: RunningStandin;
  let waits: number[];
  let clock: number;

  beforeAll(async () => {
    // With port 0 the system picks a free port, so the address is known only afterwards and is
    // read from standin.url.
    standin = await startStandin({ port: 0, temporary: true });
    await TTCacheBox.initialize(createMemoryBoxStore());
  });

  afterAll(() => standin.close());

  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    RVNetConfigs.setCustomConfig({ domain: standin.url });
    // The reset also turns protocol buffers off, so enableProtobuf has to follow it. It leaves the
    // clock and language alone, which is why bind sets them again for each case.
    RVBaseReq._reset();
    RVBaseReq.enableProtobuf();
    clock = 1_700_000_000_000;
    RVBaseReq.bind({ now: () => clock, language: () => 'ar' });
    waits = [];
    RVHttpClient.install(
      new RVHttpClient({
        cache: new HttpTimedCache(),
        connectivity: { isNetworkConnected: async () => true, probe: async () => true },
        // Records the wait and resolves at once, so the retry case can check 2, 5 and 5 seconds
        // without spending them.
        delay: async (ms) => {
          waits.push(ms);
        },
      }),
    );
    // Emptied in place, so that recorded[0] is the first request of the running case.
    standin.api.recorded.length = 0;
    standin.api.tokens.clear();
  });

  // The service must know the token before a request carries it. The session's uid has to match
  // the one registered, since the client sends its own uid and the service reports the one
  // belonging to the token.
  async function signIn(uid: number, token: string) {
    standin.api.tokens.set(token, uid);
    await RVSessionInfo.setValues({ uid, token });
  }

  it('signs, hashes the path and sends query parameters after the common ones', async () => {
    const res = await RVBaseReq.get(RVNetConfigs.api('test/echo'), {
      queryParameters: { a: 1, b: undefined },
    });
    expect(res.error).toBeUndefined();
    // The number 1 comes back as text, b is left out because it is undefined, and dtoken is
    // present but empty because nobody has signed in.
    expect(res.value().data).toEqual({
      method: 'GET',
      params: { a: '1', dtoken: '' },
      uid: 0,
      language: 'ar',
    });
    const sent = standin.api.recorded[0];
    // calSign raises the counter before using it, so the first request after a reset to 0 carries
    // 1. The clock's 1700000000000 ms are cut down to 1700000000 seconds.
    expect(sent.params._index).toBe('1');
    expect(sent.params._timestamp).toBe('1700000000');
    // _blid is added only for a uid above 0.
    expect(sent.params._blid).toBeUndefined();
    expect(sent.headers['user-agent']).toMatch(/^Agent \/ Zq android V/);
  });

  it('accepts a bare API path and writes the session into the request', async () => {
    await signIn(42, 'tok-42');
    const res = await RVBaseReq.postJson('test/echo', { a: 1 });
    // postJson passes the path on unchanged; _calSignWithUrl turns it into a full address because
    // it has no http or https prefix.
    expect(res.value().data).toMatchObject({ method: 'POST', uid: 42 });
    expect(standin.api.recorded[0].params._blid).toBe('42');
    expect(standin.api.recorded[0].headers['user-token']).toBe('tok-42');
  });

  it('percent-encodes query values that need it and the service reads every one back', async () => {
    // "plain" stays within the characters the fast path copies through. "marks" leaves that path,
    // yet encodeURIComponent keeps those characters too, so its text is also unchanged.
    const values = {
      plain: 'AZaz09-_.~',
      marks: "!*'()",
      space: 'a b',
      amp: 'x&y=z',
      plus: '1+1',
      percent: '100%',
      accent: 'é',
      emoji: '👋',
    };
    // The expected text begins with & because the caller's values come after the signed common
    // parameters, in the order of the map.
    const signed = RVBaseReq._calSignWithUrl(RVNetConfigs.api('test/echo'), false, values);
    expect(signed).toContain(
      "&plain=AZaz09-_.~&marks=!*'()&space=a%20b&amp=x%26y%3Dz&plus=1%2B1&percent=100%25&accent=%C3%A9&emoji=%F0%9F%91%8B",
    );
    const res = await RVBaseReq.get(RVNetConfigs.api('test/echo'), { queryParameters: values });
    expect(res.value().data).toMatchObject({ params: { ...values, dtoken: '' } });
  });

  it('drops absent body values from the caller map', async () => {
    // post deletes the absent entries from the very object it was given, so the keys are checked
    // on body itself after the call.
    const body: Record<string, unknown> = { a: 1, b: undefined, c: null };
    await RVBaseReq.post(RVNetConfigs.api('test/echo'), body);
    expect(Object.keys(body)).toEqual(['a']);
    expect(standin.api.recorded[0].params).toMatchObject({ a: '1' });
    expect('b' in standin.api.recorded[0].params).toBe(false);
  });

  it('asks for protocol buffers only once the switch is on', async () => {
    const pb = await RVBaseReq.postPb(RVNetConfigs.api('test/echo'), { text: 'hi', n: '7' });
    expect(pb.data).toBeUndefined();
    expect(pb.response?.headers['content-type']).toEqual(['application/protobuf']);
    expect(Array.from((pb.response?.data as Uint8Array).slice(0, 2))).toEqual([8, 1]);

    // The reset turns the switch off again, so the same pb option now takes the JSON route.
    RVBaseReq._reset();
    const json = await RVBaseReq.post(
      RVNetConfigs.api('test/fail'),
      { status: 503 },
      { pb: true, throwOnError: false },
    );
    expect(standin.api.recorded.at(-1)?.params.format).toBe('json');
    expect(json.error?.code).toBe(XhrErrorCode.HttpStatus);
  });

  // Before the switch a protocol-buffer post goes as JSON and never raises, as its GET.
  it('hands back a failed post asked for protocol buffers before the switch is on, never raising', async () => {
    // throwOnError is left at its default of true here, yet the call must resolve: the JSON
    // fallback passes false by itself.
    RVBaseReq._reset();
    const res = await RVBaseReq.post(RVNetConfigs.api('test/fail'), { status: 503 }, { pb: true });
    expect(res.error?.code).toBe(XhrErrorCode.HttpStatus);
    expect(standin.api.recorded.at(-1)?.params.format).toBe('json');
  });

  it('refuses a request whose signature is wrong', async () => {
    // Plain fetch is used because RVBaseReq would sign the request correctly. A real signature has
    // 32 hex digits, so "0" can never match by chance.
    const url = RVBaseReq._calSignWithUrl(RVNetConfigs.api('test/echo'), false).replace(
      /_sign=[0-9a-f]+/,
      '_sign=0',
    );
    const res = await fetch(url);
    expect(res.status).toBe(403);
    expect(await res.text()).toBe('bad signature');
    expect(standin.api.recorded).toHaveLength(0);
  });

  it('retries a failing service after 2, 5 and 5 s, but never repeats a money request', async () => {
    await expect(
      RVBaseReq.get(RVNetConfigs.api('test/fail'), { queryParameters: { status: 503 } }),
    ).rejects.toEqual(expect.objectContaining({ code: XhrErrorCode.HttpStatus }));
    // Three waits separate four attempts: the first request and its three repeats.
    expect(waits).toEqual([2000, 5000, 5000]);
    expect(standin.api.recorded).toHaveLength(4);

    standin.api.recorded.length = 0;
    // The status is 500 and would be a service failure too, but repeatable false must leave
    // exactly one recorded request.
    const res = await RVBaseReq.post(
      RVNetConfigs.api('test/fail'),
      { status: 500 },
      { throwOnError: false, repeatable: false },
    );
    expect(res.error).toBeInstanceOf(XhrError);
    expect(standin.api.recorded).toHaveLength(1);
  });

  // The answer arrives as a normal envelope with success false, so get resolves even with
  // throwOnError at its default; the event is what tells the app to sign in.
  it('turns a user-status of 403 into a failed envelope and a need-login event', async () => {
    let events = 0;
    const listener = () => events++;
    eventCenter.addListener('System.Need.Login', listener);
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('test/needLogin'));
      expect(res.error).toBeUndefined();
      expect(res.value()).toEqual({ success: false, msg: ['403'] });
    } finally {
      // eventCenter is shared by the whole module, so the listener is removed even when an
      // expectation fails.
      eventCenter.removeListener('System.Need.Login', listener);
    }
    expect(events).toBe(1);
  });

  it('delivers the stored answer first under cache-then-network, for the same user only', async () => {
    await signIn(7, 'tok-7');
    const url = RVNetConfigs.api('test/echo');
    // Fills the cache. No onUpdate is given, so the stored answer is first observed by the next
    // call.
    await RVBaseReq.get(url, { cachePolicy: HttpCachePolicy.cacheThenNetwork, queryParameters: { a: 1 } });
    // The second request differs in _index and in _timestamp (1700000005 instead of 1700000000).
    // The stored answer must be found all the same, so a cache key that included these two would
    // break this case.
    clock += 5000;
    const seen: Array<[unknown, boolean]> = [];
    await RVBaseReq.get(url, {
      cachePolicy: HttpCachePolicy.cacheThenNetwork,
      queryParameters: { a: 1 },
      onUpdate: (r, fromCache) => seen.push([(r.value().data as { uid: number }).uid, fromCache]),
    });
    expect(seen).toEqual([
      [7, true],
      [7, false],
    ]);

    // Address and parameters are the same as before and only the user differs. A single false
    // shows that the answer stored for uid 7 was not handed to uid 8.
    await signIn(8, 'tok-8');
    const other: boolean[] = [];
    await RVBaseReq.get(url, {
      cachePolicy: HttpCachePolicy.cacheThenNetwork,
      queryParameters: { a: 1 },
      onUpdate: (_r, fromCache) => other.push(fromCache),
    });
    expect(other).toEqual([false]);
  });

  it('keeps tokens out of every log line', async () => {
    await signIn(9, 'secret-token-9');
    await RVSessionInfo.setValues({ dtoken: 'secret-dtoken-9' });
    const lines: string[] = [];
    // The logger is shared, so its sink is kept here and put back in the finally block.
    const sink = logger.sink;
    logger.sink = (e) => lines.push(e.message);
    logger.enable();
    // A failing GET and a successful POST take different paths through the logging; the POST also
    // carries form values that must not be printed.
    try {
      await RVBaseReq.get(RVNetConfigs.api('test/fail'), {
        queryParameters: { status: 404 },
        throwOnError: false,
      });
      await RVBaseReq.post(RVNetConfigs.api('test/echo'), { psw: '123456', code: '4321' });
    } finally {
      logger.disable();
      logger.sink = sink;
    }
    // Without this the check below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(3);
    // The form's numbers only as numbers of their own: request ids carry the clock's digits, and
    // a clock reading such as 1798636943215 holds "4321".
    expect(lines.join('\n')).not.toMatch(/secret-token-9|secret-dtoken-9|(?<!\d)(123456|4321)(?!\d)/);
  });
});

describe('signature', () => {
  // Keys are compared by character code, and "_" (0x5f) comes before the lower-case letters, so
  // the underscored keys lead and format and package close the text. The space in "M 1" stays a
  // space, because encoding happens later, when the query is built.
  it('signs the sorted, unencoded parameters and sends them encoded', () => {
    const params = {
      package: 'p.q',
      _ipv: '0',
      _platform: 'android',
      _index: '7',
      _model: 'M 1',
      _timestamp: '999',
      _abi: 'arm64-v8a',
      format: 'pb',
    };
    expect(signedText(params)).toBe(
      '_abi=arm64-v8a&_index=7&_ipv=0&_model=M 1&_platform=android&_timestamp=999&format=pb&package=p.q',
    );
    expect(md5(signedText(params) + BuildConfig.signSalt)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends an empty ABI as 0 and counts every signing', async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // Starting at 41 makes the two signings 42 and 43, which shows that calSign counts calls even
    // when no request is sent.
    RVBaseReq._reset(41);
    const first = RVBaseReq.calSign();
    const second = RVBaseReq.calSign({ usePb: true });
    expect(first._abi).toBe('0');
    expect([first._index, second._index, second.format]).toEqual(['42', '43', 'pb']);
  });
});
