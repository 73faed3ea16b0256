// The bridge methods that ask the server: daily tasks and the customer-service contact against the
// stand-in's signed API, and the two room requests, whose plain addresses a small loopback server of
// this test answers (the stand-in's API answers only rewritten service paths).
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { LocalTranslation } from '../../common/local_translation';
import { EN_US } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { RVNetConfigs } from '../../common/rv_net_confings';
import type {
  IChatManager,
  IRoomManager,
  OpenRoomOptions,
  UserChatOptions,
} from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import {
  ApiAnswer,
  callerParams,
  RecordedRequest,
  RepoHarness,
  startRepoHarness,
} from '../../repo/testing/repo_harness';
import { accountMethods } from './native_proxy_account';
import { pageMethods } from './native_proxy_pages';
import { RecordingWebBridgeHost } from './testing/recording_web_bridge_host';
import { configureWebBridgeEnv, resetWebBridgeEnv } from './web_bridge_env';
import { NativeProxyCall } from './web_bridge_message';
import { _enterIdleRoom, _enterJoyRoom } from './web_bridge_rooms';

/**
 * An HTTP server on the loopback address that records each request and gives the current `answer`
 * to whatever path is asked. The starting answer is 404, so a test that expects data sets its own.
 */
class PlainHost {
  readonly requests: RecordedRequest[] = [];
  answer: { status: number; body: string } = { status: 404, body: '' };
  private readonly _server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const params: Record<string, string> = {};
    // A parameter sent twice keeps its last value, so a stray second `page` would replace the real
    // one.
    url.searchParams.forEach((v, k) => (params[k] = v));
    this.requests.push({ path: url.pathname, method: req.method ?? '', params, headers: req.headers });
    const type = this.answer.status === 200 ? 'application/json' : 'text/plain';
    res.writeHead(this.answer.status, { 'Content-Type': type }).end(this.answer.body);
  });

  json(value: unknown): void {
    this.answer = { status: 200, body: JSON.stringify(value) };
  }

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which `address()` can tell once the server is
    // listening; hence the wait.
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/`;
  }

  close(): Promise<void> {
    // A kept-alive client connection would hold back the callback of `close`, so open connections
    // are ended first.
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

class FakeRoomManager {
  readonly opened: [number, OpenRoomOptions | undefined][] = [];
  async openChatRoomScreenShow(rid: number, options?: OpenRoomOptions): Promise<boolean> {
    this.opened.push([rid, options]);
    return true;
  }
}

class FakeChatManager {
  readonly opened: [number, UserChatOptions | undefined][] = [];
  async openUserChatScreen(uid: number, options?: UserChatOptions): Promise<void> {
    this.opened.push([uid, options]);
  }
}

/**
 * Builds the call from ready parameters, past the URL parsing, as if sent by one of the operator's
 * pages. `params` goes in unchecked, so a test can pass a value of the wrong type.
 */
function call(host: RecordingWebBridgeHost, method: string, params: Record<string, unknown>, cb = 'f') {
  return new NativeProxyCall(host, { method, cb, paramText: JSON.stringify(params), params }, true);
}

describe('bridge requests to the server', () => {
  let h: RepoHarness;
  const plain = new PlainHost();
  let plainDomain: string;
  let rooms: FakeRoomManager;
  let chats: FakeChatManager;
  let host: RecordingWebBridgeHost;

  beforeAll(async () => {
    rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
    h = await startRepoHarness();
    plainDomain = await plain.start();
  });
  // The signed-in id 501 is the one the contact tests look for in the server's answer. `plain` is
  // shared by the tests, so its requests and answer are cleared here.
  beforeEach(async () => {
    await h.reset();
    await h.signIn(501);
    plain.requests.length = 0;
    plain.answer = { status: 404, body: '' };
    rooms = new FakeRoomManager();
    chats = new FakeChatManager();
    RVBusinessManager.instance.reset();
    RVBusinessManager.instance.registerManager('room', rooms as unknown as IRoomManager);
    RVBusinessManager.instance.registerManager('chat', chats as unknown as IChatManager);
    host = new RecordingWebBridgeHost();
  });
  afterAll(async () => {
    resetWebBridgeEnv();
    await plain.close();
    await h.close();
  });

  describe('daily tasks', () => {
    // `checkin` adds a `version` of "1" that the page did not send; `getAward` sends just what the
    // page gave, numeric or not.
    it.each([
      [
        'checkin',
        { type: '2', date: '2024-05-01' },
        'mission/signin',
        { type: '2', date: '2024-05-01', version: '1' },
      ],
      [
        'getAward',
        { mission_type: '3', mission_id: '41' },
        'mission/getaward',
        { mission_type: '3', mission_id: '41' },
      ],
      // The page's ids reach the server as the page wrote them.
      [
        'getAward',
        { mission_type: 'daily', mission_id: 'm-41' },
        'mission/getaward',
        { mission_type: 'daily', mission_id: 'm-41' },
      ],
    ])(
      '%s posts the parameters and hands the page the envelope as it came',
      async (method, params, path, sent) => {
        // A refusal is still an answer: the page gets the whole envelope with `success` false,
        // where a failed request gives it null.
        h.script(path, { kind: 'fail', msg: 'already signed in', code: '7' });
        await accountMethods[method](call(host, method, params));
        expect(h.requests(path).map((r) => [r.method, callerParams(r)])).toEqual([['POST', sent]]);
        expect(host.replies()).toEqual([['f', { success: false, msg: 'already signed in', code: '7' }]]);
      },
    );

    it.each([['checkin'], ['getAward']])('%s hands the page null when the request fails', async (method) => {
      h.script(method === 'checkin' ? 'mission/signin' : 'mission/getaward', { kind: 'status', status: 503 });
      await accountMethods[method](call(host, method, {}));
      // The raw call is compared: the argument is the JSON text `null`, so the page's function
      // does run, with null.
      expect(host.calls).toEqual([{ kind: 'callJs', fn: 'f', argument: 'null' }]);
    });

    it('sends nothing for a parameter that is not a text', async () => {
      h.script('mission/signin', { kind: 'ok' });
      // The JSON number 2 is not turned into "2": the reading raises an error naming the key, and
      // it does so before a request goes out.
      await expect(accountMethods.checkin(call(host, 'checkin', { type: 2 }))).rejects.toThrow('"type"');
      expect(h.requests('mission/signin')).toEqual([]);
    });
  });

  describe('showContact', () => {
    // Answers with two entries in protobuf form: user 900, whose service account is 100000099,
    // then `uid` with `privilege`. With the stranger first, code that took the first entry without
    // comparing ids would open 100000099 and fail the test.
    const tags = (uid: number, privilege: string): ApiAnswer => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (list) =>
          list
            .message(1, (t) =>
              t
                .int(1, 900)
                .message(6, (n) =>
                  n.message(4, (e) => e.string(1, 'vip_customer_service').string(2, '100000099')),
                ),
            )
            .message(1, (t) =>
              t
                .int(1, uid)
                .message(6, (n) =>
                  n.message(4, (e) => e.string(1, 'vip_customer_service').string(2, privilege)),
                ),
            ),
        ),
    });

    // The account comes from the entry whose id is 501. With `tags(777, ...)` neither entry is the
    // user's own, so 100000030 is passed over and 100000016 is opened, the same as for an empty
    // value, a refusal or a failed request.
    it.each<[string, ApiAnswer, number]>([
      ["the own entry's VIP customer service", tags(501, '100000030'), 100000030],
      ['the default account when the own entry names none', tags(501, ''), 100000016],
      ['the default account when only another user names one', tags(777, '100000030'), 100000016],
      ['the default account when the request is refused', { kind: 'fail', msg: 'no' }, 100000016],
      ['the default account when the request fails', { kind: 'status', status: 503 }, 100000016],
    ])('opens a private chat with %s', async (_what, answer, uid) => {
      h.script('profile/getUserTags', answer);
      await pageMethods.showContact(call(host, 'showContact', {}));
      expect(callerParams(h.requests('profile/getUserTags')[0])).toEqual({ uids: '501' });
      expect(chats.opened).toEqual([[uid, { type: 'private', title: 'Support (Consultation)' }]]);
    });
  });

  describe('rooms', () => {
    // Runs after the outer `beforeEach`, so the domain is set after the harness reset. Without it
    // these requests would not reach `plain`.
    beforeEach(() => RVNetConfigs.setCustomConfig({ domain: plainDomain }));

    // The expected rooms fit an index of the random value times 3, rounded down: 0 gives 0, 0.5
    // gives 1.5 and so 1, 0.999 gives 2.997 and so 2, the last room and not past the end.
    it.each([
      [0, 101],
      [0.5, 102],
      [0.999, 103],
    ])(
      'enterIdleRoom picks at random (%d) from the first page and opens the room from "webview"',
      async (random, rid) => {
        // The environment is reset in `afterAll`, not between these tests, so a test that depends
        // on chance sets its own value.
        configureWebBridgeEnv({ random: () => random });
        plain.json({ success: true, msg: '', data: { list: [{ rid: 101 }, { rid: 102 }, { rid: 103 }] } });
        await _enterIdleRoom('party');
        expect(plain.requests).toHaveLength(1);
        expect(plain.requests[0].path).toBe('/list/live/');
        expect([plain.requests[0].params.version, plain.requests[0].params.page]).toEqual(['2', '1']);
        expect(plain.requests[0].params.type).toBe('party');
        expect(rooms.opened).toEqual([[rid, { refer: 'webview' }]]);
        expect(h.toasts).toEqual([]);
      },
    );

    // Put into the address unencoded, `&page=9` would become a second `page` and `#` would cut off
    // the rest. Both expectations hold when the text travels as one value.
    it('enterIdleRoom sends the type as one encoded value', async () => {
      plain.json({ success: true, data: { list: [] } });
      await _enterIdleRoom('a&page=9 #x');
      expect(plain.requests[0].params.type).toBe('a&page=9 #x');
      expect(plain.requests[0].params.page).toBe('1');
    });

    // A success without `data` is treated like a refusal and shows the server's message; with
    // `data` present but no rooms in it, nothing is shown.
    it.each([
      ['an empty list', { success: true, data: { list: [] } }, []],
      ['no list', { success: true, data: {} }, []],
      ['no data', { success: true, msg: 'no rooms now' }, ['no rooms now']],
      ['a refusal', { success: false, msg: 'try later' }, ['try later']],
    ])('enterIdleRoom opens nothing for %s', async (_what, answer, toasts) => {
      plain.json(answer);
      await _enterIdleRoom('party');
      expect(rooms.opened).toEqual([]);
      expect(h.toasts).toEqual(toasts);
    });

    it('enterIdleJoyRoom opens the room the server chose', async () => {
      plain.json({ success: true, data: { rid: 4242 } });
      await accountMethods.enterIdleJoyRoom(call(host, 'enterIdleJoyRoom', {}));
      expect(plain.requests.map((r) => r.path)).toEqual(['/mission/idlejoyroom']);
      expect(rooms.opened).toEqual([[4242, { refer: 'webview' }]]);
    });

    // As with the idle rooms, the message is shown when `data` is missing; `data` without `rid`
    // ends silently.
    it.each([
      ['no data', { success: true, msg: 'none idle' }, ['none idle']],
      ['a refusal', { success: false, msg: 'try later' }, ['try later']],
      ['no room id', { success: true, data: {} }, []],
    ])('enterIdleJoyRoom opens nothing for %s', async (_what, answer, toasts) => {
      plain.json(answer);
      await _enterJoyRoom();
      expect(rooms.opened).toEqual([]);
      expect(h.toasts).toEqual(toasts);
    });

    it.each([
      ['enterIdleRoom', () => _enterIdleRoom('party')],
      ['enterIdleJoyRoom', () => _enterJoyRoom()],
    ])('%s shows no code name when the request fails', async (_what, run) => {
      // The request error of a bare HTTP status has no message of its own to show.
      plain.answer = { status: 503, body: '' };
      // Resolves instead of rejecting: the failed request is handled within the function, and the
      // toasts stay empty.
      await run();
      expect(rooms.opened).toEqual([]);
      expect(h.toasts).toEqual([]);
    });

    // The split lies at 0.5: 0.49 still asks the server for a joy room, 0.5 does not. Fixing the
    // random value is what makes the count of requests predictable.
    it.each([
      [0, 1],
      [0.49, 1],
      [0.5, 0],
    ])('showSocialGameAndJoyRoom with chance %d asks %d times', async (random, asked) => {
      configureWebBridgeEnv({ random: () => random });
      plain.json({ success: true, data: { rid: 4242 } });
      await accountMethods.showSocialGameAndJoyRoom(call(host, 'showSocialGameAndJoyRoom', {}));
      expect(plain.requests).toHaveLength(asked);
    });
  });
});
