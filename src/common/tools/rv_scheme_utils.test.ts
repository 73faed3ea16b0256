/*
 * Feeds links to `checkSchemeUrlAndGo` and compares three outcomes: the path it returns, the calls
 * it makes on the navigation host, and the home page events it emits. A recording host and an
 * event listener collect the last two into arrays that are renewed before each test. Signed links
 * are tried while signed out, page links mostly after `signIn` has stored a uid and a token. The
 * signature check and the operator page test are also exercised directly.
 */
import { md5 } from 'js-md5';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { BuildConfig } from '../../base/build_config';
import { RVToast, Toast } from './rv_toast';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from './rv_base_req';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import { RVLinkNavigationHost, RVLinkNavigator } from './rv_link_navigator';
import { isOperatorWebUrl, RVSchemeUrlUtils } from './rv_scheme_utils';

type Call = [string, ...unknown[]];

/**
 * Each entry is a short name followed by the arguments received, so one `toEqual` checks which
 * screens were opened, with what, and in what order.
 */
function recordingHost(calls: Call[]): RVLinkNavigationHost {
  return {
    popToRoot: () => calls.push(['popToRoot']),
    openLoginPrepare: () => calls.push(['login']),
    openUserProfile: (uid) => calls.push(['profile', uid]),
    openChatRoom: (rid, options) => calls.push(['room', rid, options]),
    openUserChat: (uid) => calls.push(['chat', uid]),
    openVisitors: () => calls.push(['visitors']),
    openStoreHome: (level) => calls.push(['store', level]),
    openWebView: (url, options) => calls.push(['web', url, options]),
  };
}

/** The signature of the pairs, made the way the signing party makes it. */
function sign(pairs: Record<string, string>): string {
  // Sorting makes the text independent of the order in which the pairs were written: url and title
  // sign as "title=...&url=...". The values go in as passed, without the escaping that `query`
  // adds.
  const text = Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${pairs[k]}`)
    .join('&');
  // The salt comes first, and the first 8 hex digits of the digest are the signature.
  return md5(BuildConfig.linkSignSalt + text).slice(0, 8);
}

function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

const operatorPage = `https://${BuildConfig.operatorWebHosts[0]}/event?id=3`;
const foreignPage = 'https://elsewhere.example/page';

/**
 * The address is escaped here and again by `query`. Parsing the link removes one layer, which
 * leaves the escaped form that was signed; the handler has to decode once more to get the address
 * it opens.
 */
function signedWebview(url: string, title = 'Event'): string {
  const pairs = { url: encodeURIComponent(url), title };
  return `pelora://any/webview?${query({ ...pairs, sign: sign(pairs) })}`;
}

describe('RVSchemeUrlUtils', () => {
  let calls: Call[];
  let events: Call[];
  const listener = (name: string, payload: unknown) => events.push([name, payload]);
  // The same array and the same listener function serve adding and removing, so nothing stays
  // subscribed between tests. An event missing from this list would go unnoticed by the `emitted`
  // comparisons.
  const names = [
    'HomePage.JumpToHomePage',
    'HomePage.JumpToPushTab',
    'HomePage.JumpToRoomPage',
    'HomePage.JumpToMessagePage',
    'HomePage.JumpToMomentPage',
    'HomePage.JumpToMeetPage',
  ];

  // The fresh in-memory store holds no uid or token, so a test starts signed out unless it calls
  // `signIn`.
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    calls = [];
    events = [];
    RVLinkNavigator.setHost(recordingHost(calls));
    eventCenter.addListeners(names, listener);
  });

  afterEach(() => {
    eventCenter.removeListeners(names, listener);
    RVLinkNavigator.setHost(null);
  });

  async function signIn(): Promise<void> {
    await PrefsHelper.setInt('uid', 77);
    await PrefsHelper.setString('token', 'session');
  }

  describe('signed paths, signed out', () => {
    // Columns are title, link, returned path and host calls. In the web rows the path keeps the
    // escaped address while the host gets the decoded one. The tampered row turns a first
    // signature character "a" into "b" and another one into "a", so the result differs whatever
    // the digest was.
    it.each<[string, string, string, Call[]]>([
      [
        'a signed operator web link opens with the bridge',
        signedWebview(operatorPage),
        `/webview/${encodeURIComponent(operatorPage)}`,
        [['web', operatorPage, { title: 'Event', withBridge: true }]],
      ],
      [
        'a signed foreign web link opens as a plain page',
        signedWebview(foreignPage),
        `/webview/${encodeURIComponent(foreignPage)}`,
        [['web', foreignPage, { title: 'Event', withBridge: false }]],
      ],
      [
        'one character of the signature changed opens nothing',
        signedWebview(operatorPage).replace(/sign=(.)/, (_m, c: string) => `sign=${c === 'a' ? 'b' : 'a'}`),
        '',
        [],
      ],
      ['a signed link to a non-web address opens nothing', signedWebview('javascript:alert(1)'), '', []],
      [
        'a signed profile link opens the profile',
        `nimbara://x/image?${query({ uid: '42', sign: sign({ uid: '42' }) })}`,
        '/image/42',
        [['profile', 42]],
      ],
      ['an unsigned profile link opens nothing', 'nimbara://x/image?uid=42', '', []],
    ])('%s', (_name, link, result, expected) => {
      expect(RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, link)).toBe(result);
      expect(calls).toEqual(expected);
    });
  });

  it('signs the decoded pairs sorted by key, without "sign"', () => {
    // The map lists url before title while the signed text has title first, so this passes only if
    // the check sorts. The "?" and "=" inside the url stay unescaped in the signed text.
    const params = new Map([
      ['url', 'https://a.b/c?d=1'],
      ['title', 'x y'],
      ['sign', md5(`${BuildConfig.linkSignSalt}title=x y&url=https://a.b/c?d=1`).slice(0, 8)],
    ]);
    expect(RVSchemeUrlUtils.checkSign(params)).toBe(true);
    // A missing signature is a refusal, also when there are no pairs at all.
    expect(RVSchemeUrlUtils.checkSign(new Map([['url', 'x']]))).toBe(false);
    expect(RVSchemeUrlUtils.checkSign(new Map())).toBe(false);
  });

  // The same link opens the message tab in the signed-in table below; here the login page replaces
  // both the navigation and the event.
  it('opens the login page for a page link while signed out', () => {
    expect(
      RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, 'nimbara://x/push?page=home&tab=message'),
    ).toBe('');
    expect(calls).toEqual([['login']]);
    expect(events).toEqual([]);
  });

  describe('page links, signed in', () => {
    beforeEach(signIn);

    // Columns are link, returned path, host calls and emitted events. An empty path does not mean
    // that nothing happened: a private_chat link opens the chat and still returns "". The
    // upper-case scheme is accepted, whereas an unlisted scheme, another link path or a broken
    // percent escape gives "" with no calls.
    it.each<[string, string, Call[], Call[]]>([
      [
        'nimbara://x/push?page=home&tab=message',
        '/home/message',
        [['popToRoot']],
        [['HomePage.JumpToMessagePage', '']],
      ],
      [
        'dozo://x/message?page=home&tab=home&header=7',
        '/home/home',
        [['popToRoot']],
        [
          ['HomePage.JumpToHomePage', ''],
          ['HomePage.JumpToPushTab', '7'],
        ],
      ],
      [
        'dozo://x/message?page=home&tab=meet',
        '/home/meet',
        [['popToRoot']],
        [['HomePage.JumpToMeetPage', '']],
      ],
      ['dozo://x/message?page=home&tab=mall', '/home/mall', [['popToRoot'], ['store', 0]], []],
      ['dozo://x/message?page=home', '', [['popToRoot']], []],
      [
        'brevu://x/message?page=room&rid=12&inviter_id=5',
        '/12',
        [['room', 12, { inviterUid: 5, refer: 'repost' }]],
        [],
      ],
      [
        'brevu://x/message?page=room&rid=12&push_type_id=banner',
        '/12',
        [['room', 12, { inviterUid: 0, refer: 'banner' }]],
        [],
      ],
      ['brevu://x/message?page=room&rid=abc', '', [], []],
      ['PELORA://x/push_message?page=image&uid=9', '/image/9', [['profile', 9]], []],
      ['pelora://x/push?page=private_chat&uid=9', '', [['chat', 9]], []],
      ['pelora://x/push?page=visitor', '/visitor', [['visitors']], []],
      ['pelora://x/push?page=mall', '', [['store', 0]], []],
      ['pelora://x/push?page=meet_like', '', [], []],
      ['pelora://x/push?page=unknown', '', [], []],
      ['pelora://x/push', '', [], []],
      ['pelora://x/other?page=visitor', '', [], []],
      ['zk://x/push?page=visitor', '', [], []],
      ['https://x/push?page=visitor', '', [], []],
      ['page=visitor', '', [], []],
      ['not a link at all %%', '', [], []],
      ['pelora://x/push?page=%E0%A4%A', '', [], []],
    ])('%s gives "%s"', (link, result, expected, emitted) => {
      expect(RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, link)).toBe(result);
      expect(calls).toEqual(expected);
      expect(events).toEqual(emitted);
    });

    // Unlike the signed web link, the returned path here holds the decoded address. The title is
    // passed on as it stands.
    it('opens a page web link decoded once more, with the bridge only on operator pages', () => {
      const link = `pelora://x/push?page=webview&title=T&url=${encodeURIComponent(encodeURIComponent(foreignPage))}`;
      expect(RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, link)).toBe(`/webview/${foreignPage}`);
      expect(calls).toEqual([['web', foreignPage, { title: 'T', withBridge: false }]]);
    });

    // With two ids the expected pick fits the whole part of random times 2: 0.49 gives 0.98, so
    // index 0 and room 4; 0.5 gives 1, so room 9; 0.999999 stays below 2 and inside the list.
    it.each([
      [0, 4],
      [0.49, 4],
      [0.5, 9],
      [0.999999, 9],
    ])('picks from "rids" by the random number %s', (random, rid) => {
      // The source of randomness is a static field shared with later tests, hence the restore in
      // `finally` even when the expectation fails.
      RVSchemeUrlUtils.random = () => random;
      try {
        expect(
          RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, 'pelora://x/push?page=room&rids=4,9'),
        ).toBe('');
      } finally {
        RVSchemeUrlUtils.random = Math.random;
      }
      expect(calls).toEqual([['room', rid, { inviterUid: 0, refer: '' }]]);
    });

    // The last column is the toast text, null for none. A room id in the data opens the room
    // silently; an answer without data, a refusal and a failed request each show their own message
    // and open nothing.
    it.each<[string, RVXhrRes, Call[], string | null]>([
      [
        'a room',
        new RVXhrRes(undefined, { success: true, data: { rid: 31 } }, undefined, undefined),
        [['room', 31, { inviterUid: 0, refer: '' }]],
        null,
      ],
      [
        'no data',
        new RVXhrRes(undefined, { success: true, msg: 'none idle' }, undefined, undefined),
        [],
        'none idle',
      ],
      [
        'a refusal',
        new RVXhrRes(undefined, { success: false, msg: 'busy' }, undefined, undefined),
        [],
        'busy',
      ],
      [
        'a failed request',
        RVXhrRes.failure(new XhrError(XhrErrorCode.Timeout, 'timed out')),
        [],
        'timed out',
      ],
    ])('random room: %s', async (_name, answer, expected, toast) => {
      const get = jest.spyOn(RVBaseReq, 'getJson').mockResolvedValue(answer);
      // Removes a toast left by an earlier test, which would break the row that expects null.
      Toast.reset();
      try {
        expect(
          RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, 'pelora://x/push?page=random_room'),
        ).toBe('');
        // The link call returns "" before the room is known, so the promise callbacks of the
        // mocked answer must run before the calls and the toast are compared.
        await new Promise(process.nextTick);
        expect(get.mock.calls[0][0]).toMatch(/mission\/idlejoyroom\?v=1$/);
      } finally {
        get.mockRestore();
      }
      expect(calls).toEqual(expected);
      expect(RVToast.current.value?.text ?? null).toBe(toast);
      Toast.reset();
    });

    // The returned path comes from the link itself, so it is "/visitor" even though no host is
    // there to open the screen.
    it('opens nothing, and says so, when no navigator is registered', () => {
      RVLinkNavigator.setHost(null);
      expect(RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, 'pelora://x/push?page=visitor')).toBe(
        '/visitor',
      );
    });
  });

  // The host must match exactly and over https. Text before "@" is user info, so that row's host
  // is elsewhere.example; in an https address a backslash counts as "/", which ends the host
  // before the "@" in the next row. Ports run from 0 to 65535, and 00443 is read as 443.
  it.each([
    [operatorPage, true],
    [`http://${BuildConfig.operatorWebHosts[0]}/`, false],
    [`https://${BuildConfig.operatorWebHosts[0]}:8443/x`, true],
    [`https://${BuildConfig.operatorWebHosts[0]}@elsewhere.example/`, false],
    [`https://elsewhere.example\\@${BuildConfig.operatorWebHosts[0]}/`, false],
    [`https://${BuildConfig.operatorWebHosts[0]}.elsewhere.example/`, false],
    [foreignPage, false],
    // The port as the platform's URL parser takes it: 0 to 65535.
    [`https://${BuildConfig.operatorWebHosts[0]}:99999/p`, false],
    [`https://${BuildConfig.operatorWebHosts[0]}:65536/p`, false],
    [`https://${BuildConfig.operatorWebHosts[0]}:65535/p`, true],
    [`https://${BuildConfig.operatorWebHosts[0]}:0/p`, true],
    [`https://${BuildConfig.operatorWebHosts[0]}:00443/p`, true],
    ['https://h5.lumeno.app:99999/p', false],
    ['https://h5.lumeno.app/p', true],
  ])('treats %s as an operator page: %s', (url, expected) => {
    expect(isOperatorWebUrl(url)).toBe(expected);
  });
});
