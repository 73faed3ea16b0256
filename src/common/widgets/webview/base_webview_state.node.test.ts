/*
 * Checks the logic behind a web page view without rendering one: the time stamp and options in its
 * URL, the request headers, the title, navigation decisions, bridge messages and the back press.
 * The first groups call plain functions; the later ones build a page state with pageState, whose
 * bridge, frame and web view only record what they are asked. Preferences, the logger's sink and
 * the link router's host are shared globals, so they are set up and put back around each test.
 * Many checks read the collected log lines, since logging is part of the tested behaviour.
 */
import { LogEntry, logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FIXED_DEVICE_DETAILS, FixedDeviceInfoSource } from '../../../platform/device/device_info_source';
import { HandlerMethodChannel } from '../../../platform/native_channel/method_channel';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { WebViewController } from '../../../platform/web_view/web_view_types';
import { RVBaseConstants } from '../../rv_base_constants';
import { RVDeviceInfo } from '../../rv_device_info';
import { RVDeviceMainChannel } from '../../rv_main_channel';
import { RVLinkNavigationHost, RVLinkNavigator } from '../../tools/rv_link_navigator';
import {
  _BottomWebviewState,
  _parseUrlWithTimestamp,
  _safeParseQueryParameters,
  _ScreenState,
  _urlLastLoadTime,
  buildWebRequestHeaders,
  documentTitleOf,
  parseWebUrlOptions,
  WebBridgeEntries,
  WebPageFrame,
} from './base_webview_state';
import type { WebBridgeHost, WebBridgePageRoute, WebChannelMessage } from './web_bridge_host';

let logged: LogEntry[];
let sink: typeof logger.sink;

beforeEach(async () => {
  // A new empty store for each test, so a token or version saved by one test cannot show up in the
  // headers of another.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  logged = [];
  // The old sink is kept so that it can be put back afterwards; the replacement collects entries
  // that lines then filters by level.
  sink = logger.sink;
  logger.sink = (entry) => logged.push(entry);
  logger.enable();
});

afterEach(() => {
  logger.disable();
  logger.sink = sink;
  RVLinkNavigator.setHost(null);
});

const lines = (level?: string) =>
  logged.filter((e) => level === undefined || e.level === level).map((e) => e.message);

describe('_parseUrlWithTimestamp', () => {
  const T = 1_700_000_000_000;
  // The load times live in a module-level map that outlasts a single test, and an old entry would
  // make a URL keep its earlier stamp.
  beforeEach(() => _urlLastLoadTime.clear());

  // The age is measured from when the stamp was given, not from the last opening: the call at T +
  // 299999 does not extend it, and T + 300001 gets a new one. The limit itself is included, so T +
  // 600001, exactly 300000 after the second stamp, still reuses that stamp.
  it('keeps the stamp of a URL opened again up to 300000 ms later, and gives a new one after', () => {
    const url = 'https://h5.lumeno.app/act';
    expect(_parseUrlWithTimestamp(url, T)).toBe(`${url}?_t=${T}`);
    expect(_parseUrlWithTimestamp(url, T + 299999)).toBe(`${url}?_t=${T}`);
    expect(_parseUrlWithTimestamp(url, T + 300000)).toBe(`${url}?_t=${T}`);
    expect(_parseUrlWithTimestamp(url, T + 300001)).toBe(`${url}?_t=${T + 300001}`);
    // The new stamp is the one kept from then on.
    expect(_parseUrlWithTimestamp(url, T + 600001)).toBe(`${url}?_t=${T + 300001}`);
    expect(_urlLastLoadTime.get(url)).toBe(T + 300001);
  });

  it('keys the stamp by the URL as given, each URL its own', () => {
    expect(_parseUrlWithTimestamp('https://h5.lumeno.app/a', T)).toBe(`https://h5.lumeno.app/a?_t=${T}`);
    expect(_parseUrlWithTimestamp('https://h5.lumeno.app/b', T + 5)).toBe(
      `https://h5.lumeno.app/b?_t=${T + 5}`,
    );
    expect([..._urlLastLoadTime.keys()]).toEqual(['https://h5.lumeno.app/a', 'https://h5.lumeno.app/b']);
  });

  // A question mark already in the URL selects "&" as the joiner, even with nothing after it, so
  // "a?" becomes "a?&_t=...". An address without an http or https scheme comes back unchanged.
  it.each([
    ['https://h5.lumeno.app/a?x=1', `https://h5.lumeno.app/a?x=1&_t=${T}`],
    ['http://h5.lumeno.app/a', `http://h5.lumeno.app/a?_t=${T}`],
    ['https://h5.lumeno.app/a?', `https://h5.lumeno.app/a?&_t=${T}`],
    ['file:///data/games/index.html', 'file:///data/games/index.html'],
    ['h5.lumeno.app/a', 'h5.lumeno.app/a'],
    ['', ''],
  ])('stamps %p as %p', (url, stamped) => {
    expect(_parseUrlWithTimestamp(url, T)).toBe(stamped);
  });

  it('stores nothing for a URL that is not http(s)', () => {
    _parseUrlWithTimestamp('file:///data/games/index.html', T);
    expect(_urlLastLoadTime.size).toBe(0);
  });
});

describe('parseWebUrlOptions', () => {
  // The mode is cut to a whole number, 2.9 to 2, and falls back to 1 when it is no number. A
  // colour is a 32-bit value with alpha in the top byte: "%23000000" decodes to "#000000" and gets
  // alpha ff, giving 0xff000000, while "0x80FF0000" brings its own alpha 80. A raw "#" ends the
  // query, so the colour after it is not part of the value and white is used.
  it.each([
    ['no query: mode 1, white, no style', 'https://h5.lumeno.app/a', 1, 0xffffffff, ''],
    ['mode 0', 'https://h5.lumeno.app/a?clientScreenMode=0', 0, 0xffffffff, ''],
    [
      'a stored copy as a data address: mode 0',
      'data:text/html;charset=utf-8,%3Cp%3E%3F%3C%2Fp%3E?clientScreenMode=0&timestamp=5',
      0,
      0xffffffff,
      '',
    ],
    ['a lenient mode', 'https://h5.lumeno.app/a?clientScreenMode=2.9', 2, 0xffffffff, ''],
    ['a mode that is no number', 'https://h5.lumeno.app/a?clientScreenMode=full', 1, 0xffffffff, ''],
    ['"%23000000": black', 'https://h5.lumeno.app/a?clientScreenBg=%23000000', 1, 0xff000000, ''],
    ['"%2312AB34"', 'https://h5.lumeno.app/a?clientScreenBg=%2312AB34', 1, 0xff12ab34, ''],
    [
      '"0x80FF0000" with its own alpha',
      'https://h5.lumeno.app/a?clientScreenBg=0x80FF0000',
      1,
      0x80ff0000,
      '',
    ],
    ['malformed colour: white', 'https://h5.lumeno.app/a?clientScreenBg=%23zz0000', 1, 0xffffffff, ''],
    ['a colour without "#": white', 'https://h5.lumeno.app/a?clientScreenBg=000000', 1, 0xffffffff, ''],
    [
      'a raw "#" starts the fragment: white',
      'https://h5.lumeno.app/a?clientScreenBg=#000000',
      1,
      0xffffffff,
      '',
    ],
    [
      'the light style',
      'https://h5.lumeno.app/a?clientScreenStyle=light&clientScreenMode=0',
      0,
      0xffffffff,
      'light',
    ],
  ])('%s', (_name, url, mode, bg, style) => {
    expect(parseWebUrlOptions(url)).toEqual({
      clientScreenMode: mode,
      clientScreenBg: bg,
      clientScreenStyle: style,
    });
  });

  // A URL that cannot be parsed gives an empty object rather than the defaults, so a caller can
  // tell "not readable" from "nothing asked for".
  it.each([
    ['an empty URL', ''],
    ['a bad scheme', 'ht tp://h5.lumeno.app/a?clientScreenMode=0'],
    ['a port that is no number', 'https://h5.lumeno.app:web/a?clientScreenMode=0'],
  ])('leaves the options unset for %s', (_name, url) => {
    expect(parseWebUrlOptions(url)).toEqual({});
  });

  // "%zz" is not hexadecimal, and in "%C3%28" the byte C3 lacks the continuation byte UTF-8
  // requires. One such part must not cost the others their values: mode 0 and black are still read
  // on either side of it.
  it.each([
    ['a bad percent escape', 'https://h5.lumeno.app/a?clientScreenMode=0&x=%zz&clientScreenBg=%23000000'],
    ['bad UTF-8', 'https://h5.lumeno.app/a?clientScreenMode=0&x=%C3%28&clientScreenBg=%23000000'],
  ])('reads the query part by part after %s, and logs the fault', (_name, url) => {
    expect(parseWebUrlOptions(url)).toEqual({
      clientScreenMode: 0,
      clientScreenBg: 0xff000000,
      clientScreenStyle: '',
    });
    expect(lines('error')).toEqual([
      expect.stringMatching(/^UTF-8 decode error in parseUrl: .*url: https:\/\//),
    ]);
  });
});

describe('_safeParseQueryParameters', () => {
  it('decodes each part on its own, keeps a bad part raw and logs it', () => {
    // The second "a" replaces the value 1 with 2 but keeps the first place, as a Map does when a
    // key is set again. The empty part between "&&" is dropped, a part that starts with "="
    // becomes a key as a whole, and "+" stays a plus instead of turning into a space.
    const map = _safeParseQueryParameters('a=1&b=%zz&c&k%20=v%20&=x&&a=2&p=a+b');
    expect([...map]).toEqual([
      ['a', '2'],
      ['b', '%zz'],
      ['c', ''],
      ['k ', 'v '],
      ['=x', ''],
      ['p', 'a+b'],
    ]);
    expect(lines('warning')).toEqual(['Failed to decode query parameter: key=b, value=%zz']);
  });

  // "%E0%A4%A" breaks off inside its last escape, so it cannot be decoded; the parts after it are
  // still read.
  it('keeps a key without "=" raw when it does not decode', () => {
    expect([..._safeParseQueryParameters('%E0%A4%A&ok')]).toEqual([
      ['%E0%A4%A', ''],
      ['ok', ''],
    ]);
  });
});

describe('buildWebRequestHeaders', () => {
  beforeEach(async () => {
    // The ids contain a space, a slash and a plus so that the expected headers show the
    // percent-encoding: "dev 1/2" becomes "dev%201%2F2" and "oaid+1" becomes "oaid%2B1".
    RVDeviceMainChannel.setChannel(
      new HandlerMethodChannel({ getDeviceId: () => 'dev 1/2', getOaid: () => 'oaid+1' }),
    );
    await RVDeviceInfo.init(
      {},
      { device: new FixedDeviceInfoSource(undefined, { ...FIXED_DEVICE_DETAILS, model: 'Pixel 8' }) },
    );
    RVBaseConstants.appVersion = '2.4.0.1';
    await PrefsHelper.setInt('version', 7);
    await PrefsHelper.setString('token', 'tok en/1');
  });
  // The channel is global, so it is taken away again for the groups that follow.
  afterEach(() => RVDeviceMainChannel.setChannel(null));

  // The agent text is sent as it is, with its spaces and slashes, unlike the encoded ids and
  // model. Its "Login V7" comes from the stored version 7.
  const common: [string, string][] = [
    ['User-Tag', 'dev%201%2F2'],
    ['User-Oaid', 'oaid%2B1'],
    ['User-Idfa', ''],
    ['User-Agent', 'Agent / Zq android V2.4.0.1 / Js V1.0.0.0 / Login V7'],
    ['User-Channel', 'appstore'],
    ['User-Model', 'Pixel%208'],
  ];

  // The token goes out only over https and only to an operator host, compared as a whole host:
  // "h5.lumeno.app.example.com" merely begins like one, and text before "@" is user information,
  // so the host there is what follows it. A port does not matter.
  it.each([
    ['an operator page', 'https://h5.lumeno.app/act?x=1', [['User-Token', 'tok%20en%2F1'], ...common]],
    [
      'another operator host with a port',
      'https://activity.lumeno.app:8443/a',
      [['User-Token', 'tok%20en%2F1'], ...common],
    ],
    ['a foreign page', 'https://games.example.com/play', common],
    ['an operator host over http', 'http://h5.lumeno.app/act', common],
    ['a look-alike host', 'https://h5.lumeno.app.example.com/act', common],
    ['user information before the host', 'https://h5.lumeno.app@evil.example/act', common],
  ])('for %s, in order', (_name, url, expected) => {
    // Comparing entries instead of the object makes the order count, because toEqual ignores key
    // order in objects but not in arrays.
    expect(Object.entries(buildWebRequestHeaders(url))).toEqual(expected);
  });

  it('sends empty values for what is missing', async () => {
    // A second empty store drops the token and version saved in the set-up, so the token header is
    // present but empty and the login version reads 0.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    expect(buildWebRequestHeaders('https://h5.lumeno.app/')).toMatchObject({
      'User-Token': '',
      'User-Agent': 'Agent / Zq android V2.4.0.1 / Js V1.0.0.0 / Login V0',
    });
  });
});

describe('documentTitleOf', () => {
  // At most one quote is taken from each end, so '""Hi""' keeps its inner pair, and a lone quote
  // leaves "". A result that is not text also reads as "".
  it.each([
    ['"Hi"', 'Hi'],
    ['Hi', 'Hi'],
    ['"Hi', 'Hi'],
    ['Hi"', 'Hi'],
    ['""Hi""', '"Hi"'],
    ['"', ''],
    ['""', ''],
    ['', ''],
    [5, ''],
    [null, ''],
  ])('reads %p as %p', (result, title) => {
    expect(documentTitleOf(result)).toBe(title);
  });
});

/** A page state wired to a recording bridge, frame and web view. */
function pageState(url: string, { title = null as string | null, screen = true } = {}) {
  const bridged: WebChannelMessage[] = [];
  const hosts: WebBridgeHost[] = [];
  // Counters and flags stay plain mutable objects so that a test can change them after the page is
  // built, such as top to cover the page or web.answer to set the script result.
  const frame = { closed: 0, removed: 0, top: true };
  const pageFrame: WebPageFrame = {
    close: () => frame.closed++,
    remove: () => frame.removed++,
    isTop: () => frame.top,
  };
  const listening = { installs: 0, removals: 0, route: null as WebBridgePageRoute | null };
  const bridge: WebBridgeEntries = {
    handle: async (host, message) => {
      hosts.push(host);
      bridged.push(message);
    },
    listen: (host, route) => {
      // Refers to state, which is declared further down; this works because listen is not called
      // until start, when state has been assigned.
      expect(host).toBe(state);
      listening.installs++;
      listening.route = route;
      return () => listening.removals++;
    },
  };
  // Either kind of page gets the same wiring; inBottomSheet below must agree with the class chosen
  // here.
  const state = screen ? new _ScreenState({ bridge }) : new _BottomWebviewState({ bridge });
  state.attach({ inBottomSheet: !screen, url, title }, pageFrame);
  const web = { history: false, backs: 0, scripts: [] as string[], answer: null as unknown };
  const controller: WebViewController = {
    runJavaScript: async (script) => {
      web.scripts.push(script);
      return web.answer;
    },
    canGoBack: async () => web.history,
    goBack: async () => {
      web.backs++;
    },
  };
  state.setController(controller);
  return { state, bridged, hosts, frame, web, listening };
}

describe('the navigation rule', () => {
  let opened: string[];
  beforeEach(async () => {
    opened = [];
    await PrefsHelper.setInt('uid', 7);
    await PrefsHelper.setString('token', 'token-7');
    // The host offers only openVisitors, so a link that led the router to another page would fail
    // on a missing method instead of passing unnoticed.
    RVLinkNavigator.setHost({
      openVisitors: () => opened.push('visitors'),
    } as unknown as RVLinkNavigationHost);
  });

  const page = 'https://h5.lumeno.app/act';
  // The parameter is percent-encoded JSON holding one url. The scheme is left off so that the same
  // call can be tried behind each scheme.
  const common = 'showCommonWebScreen?param=%7B%22url%22%3A%22https%3A%2F%2Fh5.lumeno.app%2Fb%22%7D';

  // With an app scheme the navigation is stopped and its full URL goes to the bridge as a
  // NativeProxy message, as if the page had posted it. The same text behind https is an ordinary
  // address and just loads.
  it.each([
    ['tavi://', 'prevent', true],
    ['pelora://', 'prevent', true],
    ['kuvik://', 'prevent', true],
    ['https://', 'navigate', false],
  ] as const)('%s + showCommonWebScreen: %s, handed to the bridge: %s', (scheme, decision, bridged) => {
    const p = pageState(page);
    expect(
      p.state.onNavigationRequest({ url: scheme + common, isMainFrame: true, senderUrl: `${page}?_t=1` }),
    ).toBe(decision);
    expect(p.bridged).toEqual(
      bridged ? [{ channel: 'NativeProxy', text: scheme + common, senderUrl: `${page}?_t=1` }] : [],
    );
    // Identity matters here: the bridge must act on the very page that made the request.
    if (bridged) expect(p.hosts[0]).toBe(p.state);
  });

  // The router is asked about links that are not this bridge call, and its answer decides: a page
  // it opens stops the navigation, anything else loads and leaves an "allowing navigation" line.
  // An unhandled app link is therefore passed to the web view too.
  it.each([
    ['an app link the router opens', 'pelora://app/message?page=visitor', 'prevent', ['visitors'], []],
    [
      'an app link the router does not handle',
      'pelora://app/message?page=meet_like',
      'navigate',
      [],
      ['allowing navigation to pelora://app/message?page=meet_like'],
    ],
    [
      'another bridge method',
      'tavi://setTitle?param=%7B%7D',
      'navigate',
      [],
      ['allowing navigation to tavi://setTitle?param=%7B%7D'],
    ],
    [
      'an ordinary link',
      'https://example.com/next',
      'navigate',
      [],
      ['allowing navigation to https://example.com/next'],
    ],
  ])('%s: %s', (_name, url, decision, pages, logs) => {
    const p = pageState(page);
    expect(p.state.onNavigationRequest({ url, isMainFrame: true, senderUrl: page })).toBe(decision);
    expect(opened).toEqual(pages);
    expect(p.bridged).toEqual([]);
    expect(lines('info').filter((line) => line.startsWith('allowing'))).toEqual(logs);
  });

  // Both URLs would be stopped in the main frame, so "navigate" here can come only from the frame
  // check.
  it('lets sub-frames navigate without asking the router or the bridge', () => {
    const p = pageState(page);
    expect(
      p.state.onNavigationRequest({ url: `tavi://${common}`, isMainFrame: false, senderUrl: page }),
    ).toBe('navigate');
    expect(
      p.state.onNavigationRequest({
        url: 'pelora://app/message?page=visitor',
        isMainFrame: false,
        senderUrl: page,
      }),
    ).toBe('navigate');
    expect(p.bridged).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The same link opens the visitors page while the page state is alive; after dispose it must
  // have no such effect.
  it('once the page is gone, lets the view navigate without asking the router', () => {
    const p = pageState(page);
    p.state.dispose();
    expect(
      p.state.onNavigationRequest({
        url: 'pelora://app/message?page=visitor',
        isMainFrame: true,
        senderUrl: page,
      }),
    ).toBe('navigate');
    expect(opened).toEqual([]);
  });
});

describe('channel messages', () => {
  it('go to the bridge with their channel and sender, only while the page is there', () => {
    const p = pageState('https://h5.lumeno.app/act');
    p.state.onChannelMessage('dora', '{"type":"getConfig"}', 'https://h5.lumeno.app/act?_t=1');
    p.state.onChannelMessage('dov', 'closeDOVGame', 'https://games.example/x');
    p.state.dispose();
    // Sent after dispose, so it must be missing from the list below, while the two earlier
    // messages keep their order.
    p.state.onChannelMessage('NativeProxy', 'tavi://login', 'https://h5.lumeno.app/act');
    expect(p.bridged).toEqual([
      { channel: 'dora', text: '{"type":"getConfig"}', senderUrl: 'https://h5.lumeno.app/act?_t=1' },
      { channel: 'dov', text: 'closeDOVGame', senderUrl: 'https://games.example/x' },
    ]);
  });
});

describe('load events and the title', () => {
  // The load cost is a difference of clock readings, so the clock is frozen and moved by hand: 250
  // ms forward must log exactly "cost->250".
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('logs the start and the cost, then takes the document title without its quotes', async () => {
    const p = pageState('https://h5.lumeno.app/act', { title: 'Events' });
    p.web.answer = '"Summer Festival"';
    p.state.onPageStarted('https://h5.lumeno.app/act?_t=1');
    jest.advanceTimersByTime(250);
    p.state.onPageFinished('https://h5.lumeno.app/act?_t=1');
    // Reading the title needs an asynchronous script call, so right after the finish event the
    // opening title still shows.
    expect(p.state.displayTitle).toBe('Events');
    // Awaited directly, to give the test a promise that settles once the title has been read.
    await p.state._loadFinished();
    expect(p.web.scripts).toContain('window.document.title');
    expect(p.state.displayTitle).toBe('Summer Festival');
    expect(lines('info').slice(0, 2)).toEqual([
      'onPageStarted url->https://h5.lumeno.app/act?_t=1',
      'onPageFinished url->https://h5.lumeno.app/act?_t=1, cost->250',
    ]);
  });

  // A result of quotes only becomes "" once they are stripped, and 42 is no text, so these cases
  // end as an empty title, which does not replace the one shown.
  it.each([
    ['an empty title', ''],
    ['a title of quotes only', '""'],
    ['a result that is no text', 42],
  ])('keeps the previous title for %s', async (_name, answer) => {
    const p = pageState('https://h5.lumeno.app/act', { title: 'Events' });
    // Differs from the opening title, so the check can tell keeping the current title from falling
    // back to the first one.
    p.state.setTitle('Set by the page');
    p.web.answer = answer;
    await p.state._loadFinished();
    expect(p.state.displayTitle).toBe('Set by the page');
  });

  it('shows the opening title, then "" when there is none', () => {
    expect(pageState('https://h5.lumeno.app/a', { title: 'Events' }).state.displayTitle).toBe('Events');
    const p = pageState('https://h5.lumeno.app/a');
    expect(p.state.displayTitle).toBe('');
    p.state.setTitle('Hi');
    expect(p.state.displayTitle).toBe('Hi');
    p.state.setTitle(null);
    expect(p.state.displayTitle).toBe('');
  });

  // A failed image or frame inside the page must not put the whole page into its error state,
  // though it is logged like the main one.
  it('sets the error state for a main-frame error only, logging both', () => {
    const p = pageState('https://h5.lumeno.app/act');
    p.state.onWebResourceError({ code: -2, description: 'net::ERR_NAME', isForMainFrame: false, url: 'x' });
    expect(p.state.loadError).toBe(false);
    p.state.onWebResourceError({
      code: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
      isForMainFrame: true,
      url: 'y',
    });
    expect(p.state.loadError).toBe(true);
    expect(lines('info')).toEqual([
      'onWebResourceError error->-2 , net::ERR_NAME , false',
      'onWebResourceError error->-6 , net::ERR_CONNECTION_REFUSED , true',
    ]);
  });
});

describe('handleWebBackPress', () => {
  // The columns after the name are: whether the web view can go back, the options, then the
  // expected steps back and closes. Forcing skips the history, so one press closes the page even
  // when there is somewhere to go back to.
  it.each([
    ['with history: one step back', true, {}, 1, 0],
    ['without history: closes', false, {}, 0, 1],
    ['forced with history: closes', true, { forceClose: true }, 0, 1],
    ['forced without history: closes', false, { forceClose: true }, 0, 1],
  ])('%s', async (_name, history, options, backs, closes) => {
    const p = pageState('https://h5.lumeno.app/act');
    p.web.history = history;
    await p.state.handleWebBackPress(options);
    expect(p.web.backs).toBe(backs);
    expect(p.frame.closed).toBe(closes);
  });
});

describe("the bridge's bus listeners", () => {
  it('are installed once when the page starts, with its route, and removed when it goes', () => {
    const p = pageState('https://h5.lumeno.app/act');
    expect(p.listening.installs).toBe(0);
    p.state.start();
    // Start and dispose may each be called twice: a second installation would make the page react
    // twice to one bus event, and the removal must run just once.
    p.state.start();
    expect(p.listening.installs).toBe(1);
    const route = p.listening.route!;
    // Changed after the route was handed over, which shows that isCurrent asks the frame at each
    // call rather than keeping an early answer.
    p.frame.top = false;
    expect(route.isCurrent()).toBe(false);
    // The route's pop ends in the frame's close and its remove in the frame's remove, so each
    // counter must stand at 1.
    route.pop();
    route.remove();
    expect(p.frame).toEqual({ closed: 1, removed: 1, top: false });
    p.state.dispose();
    p.state.dispose();
    expect(p.listening.removals).toBe(1);
    expect(p.state.mounted).toBe(false);
  });
});
