/*
 * Drives the dora and dov handlers directly with a recording host, which lists the calls they make
 * back into the page or the view. The first two groups need only that host. The last one also
 * needs the repository harness and the app navigator, because "insufficient" opens the purse,
 * waits for it to close and then requests the balance. Navigator, loading indicator and harness
 * are shared state, so that group resets the navigator and the harness before each test.
 */
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { RecordingWebBridgeHost } from './testing/recording_web_bridge_host';
import { _handleDORAProxyMessage, _handleDOVProxyMessage, JsMessageData } from './web_bridge_dora';

/**
 * Resolves in a later turn of the event loop, after the promise steps already queued have run. A
 * handler started without await has by then reached the point where it waits for something
 * outside.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the "dora" channel', () => {
  // An unknown type still gets the empty object as its reply: the switch falls to its default and
  // the callback runs all the same. Only getConfig fills the reply.
  it.each([
    [
      'getConfig with doraExtra',
      { doraExtra: { gameId: 7, lang: 'en' } },
      'getConfig',
      [['f', { gameId: 7, lang: 'en' }]],
    ],
    ['getConfig without doraExtra', {}, 'getConfig', [['f', {}]]],
    ['an unknown type', {}, 'somethingElse', [['f', {}]]],
    ['hideSplash', {}, 'hideSplash', [['f', {}]]],
  ] as const)('replies to %s', async (_what, options, type, replies) => {
    const host = new RecordingWebBridgeHost(undefined, options);
    // Without a third argument the sender defaults to the host's own address, so the page counts
    // as the opened one and receives the extra.
    await _handleDORAProxyMessage(host, JSON.stringify({ type, params: {}, callback: 'f' }));
    expect(host.replies()).toEqual(replies);
  });

  // Only origin and path are compared. "/event/other.html" differs in its path and gets {}, while
  // "?step=2" changes nothing but the query and still gets the extra. Both are answered, so the
  // page's callback is not left waiting.
  it.each([
    ['another page of the same host', 'https://lumeno.app/event/other.html', {}],
    ['the opened page with another query', 'https://lumeno.app/event/index.html?step=2', { gameId: 7 }],
  ])('answers getConfig from %s', async (_what, senderUrl, reply) => {
    const host = new RecordingWebBridgeHost(undefined, { doraExtra: { gameId: 7 } });
    await _handleDORAProxyMessage(host, '{"type":"getConfig","callback":"f"}', senderUrl);
    expect(host.replies()).toEqual([['f', reply]]);
  });

  it('closes the page on closeGame (forced) and still replies', async () => {
    const host = new RecordingWebBridgeHost();
    await _handleDORAProxyMessage(host, '{"type":"closeGame","callback":"done"}');
    // The order matters: closing is started but not awaited, and the reply follows because the
    // recording host stays mounted.
    expect(host.calls).toEqual([
      { kind: 'back', forceClose: true },
      { kind: 'callJs', fn: 'done', argument: '{}' },
    ]);
  });

  it('hides the loading indicator a partner page shows from its start', async () => {
    void RVCommonLoading.show();
    // Checked first, so that the false below proves the message hid the indicator and not that it
    // was never shown.
    expect(RVCommonLoading.visible).toBe(true);
    await _handleDORAProxyMessage(new RecordingWebBridgeHost(), '{"type":"hideSplash"}');
    expect(RVCommonLoading.visible).toBe(false);
  });

  // The rows stop at different points: a bridge scheme before decoding, a wrong shape when
  // decoding yields no type, a missing or odd callback only just before the reply. In that last
  // case the type's action has already run, and the row stays without calls because getConfig
  // merely prepares a reply.
  it.each([
    ['no callback', '{"type":"getConfig"}'],
    ['an empty callback', '{"type":"getConfig","callback":""}'],
    ['a callback that is not a plain name', '{"type":"getConfig","callback":"f);alert(1"}'],
    ['no type', '{"callback":"f"}'],
    ['a type that is not a text', '{"type":1,"callback":"f"}'],
    ['params that are not an object', '{"type":"getConfig","params":[1],"callback":"f"}'],
    ['a callback that is not a text', '{"type":"getConfig","callback":7}'],
    ['a JSON list', '[{"type":"getConfig","callback":"f"}]'],
    ['not JSON', 'getConfig'],
    ['a bridge scheme', 'tavi://getConfig?cb=f'],
    ['another bridge scheme', 'pelora://{"type":"getConfig","callback":"f"}'],
  ])('runs nothing for a message with %s', async (_what, text) => {
    const host = new RecordingWebBridgeHost(undefined, { doraExtra: { a: 1 } });
    await _handleDORAProxyMessage(host, text);
    expect(host.calls).toEqual([]);
  });

  // An explicit null counts as an absent member, unlike a wrong type, which empties the whole
  // message.
  it('reads a message with null params and callback as empty ones', () => {
    const message = JsMessageData.decode('{"type":"getConfig","params":null,"callback":null}');
    expect([message.type, message.params, message.callback]).toEqual(['getConfig', {}, '']);
  });
});

describe('the "dov" channel', () => {
  // The command is compared as a whole and with its letter case, so one spelling closes the page.
  // A scheme in front is turned away before the comparison.
  it.each([
    ['closeDOVGame', [{ kind: 'back', forceClose: true }]],
    ['closedovgame', []],
    ['CloseDOVGame', []],
    ['', []],
    ['tavi://closeDOVGame', []],
    ['kuvik://closeDOVGame', []],
    ['hello', []],
  ])('%j gives %j', async (text, calls) => {
    const host = new RecordingWebBridgeHost();
    await _handleDOVProxyMessage(host, text);
    expect(host.calls).toEqual(calls);
  });
});

describe('"insufficient" against the stand-in', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    await h.reset();
    appNavigator.reset();
    // Gives the purse a page to lie on, so that popping it leads back to "/home".
    appNavigator.push(RVRoute.page('/home', () => null));
    await h.signIn(501);
  });
  afterAll(async () => {
    appNavigator.reset();
    await h.close();
  });

  async function insufficient(host: RecordingWebBridgeHost): Promise<void> {
    // Not awaited here: the handler finishes only after the purse is popped further down, so
    // awaiting it at this point would hang the test.
    const done = _handleDORAProxyMessage(host, '{"type":"insufficient","callback":"f"}');
    await settle();
    // The purse opens on its tab 1; nothing more happens until it closes.
    expect(appNavigator.currentName).toBe('/pursePage');
    expect(appNavigator.current?.arguments).toEqual({ index: 1 });
    // The balance must be requested after the purse closes; requested earlier, it would miss a
    // recharge made there.
    expect(h.requests('recharge/index')).toHaveLength(0);
    appNavigator.pop();
    await done;
  }

  it('tells the page the new balance after the purse closes, then replies', async () => {
    // The scripted answer carries 250 in field 1 of the message in field 3. It comes back as the
    // money of the answer and ends up in onBalanceUpdate(250).
    h.script('recharge/index', { kind: 'ok', pb: (w) => w.message(3, (d) => d.int(1, 250)) });
    const host = new RecordingWebBridgeHost();
    await insufficient(host);
    // The script is compared to the letter, including its leading blanks and line break. The
    // update comes before the reply, so a page handling its callback already has the new balance.
    expect(host.calls).toEqual([
      { kind: 'runJavaScript', script: '            window.onBalanceUpdate(250);\n            ' },
      { kind: 'callJs', fn: 'f', argument: '{}' },
    ]);
    expect(RVCommonLoading.visible).toBe(false);
  });

  // Neither answer may surface as an exception from the handler, since the reply comes after the
  // balance step and would then be skipped.
  it.each([
    ['a refusal', { kind: 'fail', msg: 'no' } as const],
    ['a failed request', { kind: 'status', status: 503 } as const],
  ])('after %s only hides the loading indicator and replies', async (_what, answer) => {
    h.script('recharge/index', answer);
    const host = new RecordingWebBridgeHost();
    await insufficient(host);
    expect(host.calls).toEqual([{ kind: 'callJs', fn: 'f', argument: '{}' }]);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('does nothing more when the page went while the purse was open', async () => {
    h.script('recharge/index', { kind: 'ok', pb: (w) => w.message(3, (d) => d.int(1, 250)) });
    const host = new RecordingWebBridgeHost();
    const done = _handleDORAProxyMessage(host, '{"type":"insufficient","callback":"f"}');
    await settle();
    // Set before the pop, so the handler finds the page gone as soon as it resumes. It then skips
    // the request, and a second check skips the reply. The answer scripted above would have
    // produced a balance call otherwise.
    host.mounted = false;
    appNavigator.pop();
    await done;
    expect(host.calls).toEqual([]);
    expect(h.requests('recharge/index')).toHaveLength(0);
  });
});
