/*
 * Checks the bookkeeping for a page in an iframe without a browser: a fake port offers a plain
 * object as the frame's window and records what is posted, and the callbacks push what they
 * receive into arrays. The session tests feed in messages as the page's helper script would post
 * them and compare those arrays. Order matters in them, since 'ready' sets the origin that scripts
 * and back steps are posted to and 'leaving' clears it. Two tables then check which addresses a
 * frame may load and which inline HTML can be decoded.
 */
import { FrameSession, inlineHtmlOf, isFrameLoadable } from './frame_session';
import type { AppToPageMessage } from './page_messages';
import type {
  WebNavigationDecision,
  WebNavigationRequest,
  WebResourceError,
  WebViewChannel,
} from './web_view_types';

/**
 * The two addresses differ only in host, which is enough to make them separate origins.
 */
const OPERATOR = 'https://localhost:8791';
const FOREIGN = 'https://127.0.0.1:8791';

/**
 * By default links are allowed and there is no probe, so start reports no unreachable address
 * unless a test passes one.
 */
function session({
  decision = 'navigate' as WebNavigationDecision,
  probe = null as ((url: string) => Promise<unknown>) | null,
} = {}) {
  // The session compares windows by identity, so two distinct objects are enough; their names are
  // not read by it.
  const frameWindow = { name: 'frame' };
  const otherWindow = { name: 'other' };
  const sent: [AppToPageMessage, string][] = [];
  const events: string[] = [];
  const messages: [WebViewChannel, string, string][] = [];
  const navigations: WebNavigationRequest[] = [];
  const errors: WebResourceError[] = [];
  const s = new FrameSession(
    { window: () => frameWindow, post: (message, origin) => sent.push([message, origin]) },
    {
      onChannelMessage: (channel, text, senderUrl) => messages.push([channel, text, senderUrl]),
      onNavigationRequest: (request) => {
        navigations.push(request);
        return decision;
      },
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onWebResourceError: (error) => errors.push(error),
    },
    probe,
  );
  const fromFrame = (origin: string, data: Record<string, unknown>) =>
    s.onWindowMessage({ source: frameWindow, origin, data: { lumenoWebView: 1, ...data } });
  // Same marker and shape as fromFrame, so the source window alone can make the session ignore it.
  const fromOther = (origin: string, data: Record<string, unknown>) =>
    s.onWindowMessage({ source: otherWindow, origin, data: { lumenoWebView: 1, ...data } });
  // The default type, 'navigate', adds a back step for every document but the first.
  const ready = (origin: string, path: string, navigationType = 'navigate') =>
    fromFrame(origin, { kind: 'ready', path, navigationType });
  return { s, sent, events, messages, navigations, errors, fromFrame, fromOther, ready };
}

describe('FrameSession', () => {
  it('counts a channel message only from the frame, with the browser origin and the reported path', () => {
    const t = session();
    t.fromFrame(OPERATOR, {
      kind: 'channel',
      channel: 'NativeProxy',
      text: 'tavi://login',
      path: '/operator.html?x=1',
    });
    t.fromOther(OPERATOR, { kind: 'channel', channel: 'NativeProxy', text: 'tavi://forged', path: '/' });
    t.fromFrame(FOREIGN, {
      kind: 'channel',
      channel: 'dora',
      text: '{}',
      path: '@localhost:8791/operator.html',
    });
    // A document with an opaque origin posts with the text 'null'. Its message still counts, but
    // the sender's URL is empty.
    t.fromFrame('null', { kind: 'channel', channel: 'dov', text: 'closeDOVGame', path: '/' });
    expect(t.messages).toEqual([
      ['NativeProxy', 'tavi://login', `${OPERATOR}/operator.html?x=1`],
      ['dora', '{}', `${FOREIGN}/`],
      ['dov', 'closeDOVGame', ''],
    ]);
  });

  it('ignores a message that claims an origin inside it', () => {
    const t = session();
    // The origin field lands inside the data; the sender's URL is built from the event's own
    // origin.
    t.fromFrame(FOREIGN, {
      kind: 'channel',
      channel: 'NativeProxy',
      text: 'x',
      path: '/a',
      origin: OPERATOR,
    });
    expect(t.messages).toEqual([['NativeProxy', 'x', `${FOREIGN}/a`]]);
  });

  it('reports the first load from start to the frame load, and later documents from their helper script', () => {
    const t = session();
    t.s.start(`${OPERATOR}/operator.html?_t=1`);
    // start has already reported this page as started, so this report adds no event.
    t.ready(OPERATOR, '/operator.html?_t=1');
    t.s.onFrameLoad();
    t.fromFrame(OPERATOR, { kind: 'leaving' });
    // 'leaving' cleared the started and loaded flags, so here the report itself announces the
    // start.
    t.ready(FOREIGN, '/dora.html');
    t.s.onFrameLoad();
    // A document without the helper script: only its load is seen.
    t.fromFrame(FOREIGN, { kind: 'leaving' });
    // 'leaving' also emptied the address, so the load reports both start and finish with ''.
    t.s.onFrameLoad();
    expect(t.events).toEqual([
      `started ${OPERATOR}/operator.html?_t=1`,
      `finished ${OPERATOR}/operator.html?_t=1`,
      `started ${FOREIGN}/dora.html`,
      `finished ${FOREIGN}/dora.html`,
      'started ',
      'finished ',
    ]);
  });

  it("ends with a finished page when the helper script reports after the frame's load", () => {
    const t = session();
    t.s.start(`${OPERATOR}/checkout?order=7`);
    t.s.onFrameLoad();
    // The address equals the one the load finished at, so nothing is reported twice.
    t.ready(OPERATOR, '/checkout?order=7');
    // The next document of the frame, again reported after its load: its address comes finished.
    t.fromFrame(OPERATOR, { kind: 'leaving' });
    t.s.onFrameLoad();
    // The load finished at '', so the differing address brings a second pair, started and
    // finished, and leaves no page open.
    t.ready(OPERATOR, '/done?paid=1');
    expect(t.events).toEqual([
      `started ${OPERATOR}/checkout?order=7`,
      `finished ${OPERATOR}/checkout?order=7`,
      'started ',
      'finished ',
      `started ${OPERATOR}/done?paid=1`,
      `finished ${OPERATOR}/done?paid=1`,
    ]);
    // The late report still names the document that scripts go to.
    void t.s.runJavaScript('1');
    expect(t.sent.map(([, origin]) => origin)).toEqual([OPERATOR]);
  });

  it('runs scripts through the helper script of the current document only, and settles them', async () => {
    const t = session();
    // With no document reported yet the call settles at once with null and takes no id, which is
    // why the first script sent below is run-1.
    await expect(t.s.runJavaScript('window.document.title')).resolves.toBeNull();
    expect(t.sent).toEqual([]);
    t.ready(OPERATOR, '/operator.html');
    const title = t.s.runJavaScript('window.document.title');
    const lost = t.s.runJavaScript('cb({"uid":7})');
    expect(t.sent).toEqual([
      [{ lumenoWebView: 1, kind: 'run', id: 'run-1', script: 'window.document.title' }, OPERATOR],
      [{ lumenoWebView: 1, kind: 'run', id: 'run-2', script: 'cb({"uid":7})' }, OPERATOR],
    ]);
    // Were this accepted, the title would settle as 'forged' and the real answer after it would
    // find no pending call.
    t.fromOther(OPERATOR, { kind: 'result', id: 'run-1', value: 'forged' });
    t.fromFrame(OPERATOR, { kind: 'result', id: 'run-1', value: 'Operator page' });
    await expect(title).resolves.toBe('Operator page');
    // The document goes before it answers: the call settles with nothing, and nothing more is sent.
    t.fromFrame(OPERATOR, { kind: 'leaving' });
    await expect(lost).resolves.toBeNull();
    await expect(t.s.runJavaScript('cb(1)')).resolves.toBeNull();
    expect(t.sent).toHaveLength(2);
  });

  it('sends a script only to the origin of the document that reported last', () => {
    const t = session();
    t.ready(OPERATOR, '/operator.html');
    t.fromFrame(OPERATOR, { kind: 'leaving' });
    t.ready(FOREIGN, '/operator.html');
    void t.s.runJavaScript('cb(1)');
    expect(t.sent.map(([, origin]) => origin)).toEqual([FOREIGN]);
  });

  it('follows the frame history: new documents and pushed entries, steps back', async () => {
    const t = session();
    // The first document leaves the depth at 0, as there is nothing before it.
    t.ready(OPERATOR, '/a');
    expect(await t.s.canGoBack()).toBe(false);
    // This second document raises the depth to 1, and the pushed entry after it to 2.
    t.ready(OPERATOR, '/b');
    t.fromFrame(OPERATOR, { kind: 'history', change: 'push' });
    expect(await t.s.canGoBack()).toBe(true);
    // goBack only posts the request; the depth falls to 1 when the page reports the pop.
    await t.s.goBack();
    t.fromFrame(OPERATOR, { kind: 'history', change: 'pop' });
    // A reload adds no entry and removes none, so the depth stays 1.
    t.ready(OPERATOR, '/b', 'reload');
    expect(await t.s.canGoBack()).toBe(true);
    await t.s.goBack();
    t.ready(OPERATOR, '/a', 'back_forward');
    expect(await t.s.canGoBack()).toBe(false);
    // At depth 0 nothing is posted, so three calls leave two 'back' messages.
    await t.s.goBack();
    expect(t.sent).toEqual([
      [{ lumenoWebView: 1, kind: 'back' }, OPERATOR],
      [{ lumenoWebView: 1, kind: 'back' }, OPERATOR],
    ]);
  });

  it('has no history to go back to while the document has no helper script', async () => {
    const t = session();
    t.ready(OPERATOR, '/a');
    t.ready(OPERATOR, '/b');
    // The depth is still 1 here, but a step back is posted to the helper script, and no origin is
    // known to post to.
    t.fromFrame(OPERATOR, { kind: 'leaving' });
    expect(await t.s.canGoBack()).toBe(false);
  });

  it.each([
    ['navigate', [[{ lumenoWebView: 1, kind: 'proceed', url: 'nimbara://app/x' }, OPERATOR]]],
    ['prevent', []],
  ] as const)('asks before following a forwarded link (%s)', (decision, sent) => {
    const t = session({ decision });
    t.ready(OPERATOR, '/operator.html');
    t.fromFrame(OPERATOR, { kind: 'navigate', url: 'nimbara://app/x', path: '/operator.html' });
    // The other window's link never reaches the callback, so a single request is recorded in both
    // cases.
    t.fromOther(OPERATOR, { kind: 'navigate', url: 'tavi://showCommonWebScreen', path: '/' });
    expect(t.navigations).toEqual([
      { url: 'nimbara://app/x', isMainFrame: true, senderUrl: `${OPERATOR}/operator.html` },
    ]);
    expect(t.sent).toEqual(sent);
  });

  it('reports a first load that cannot reach its address as a main-frame error', async () => {
    const t = session({ probe: () => Promise.reject(new TypeError('Failed to fetch')) });
    t.s.start('https://127.0.0.1:9/none');
    // These turns let the probe's rejection be handled first, which fixes the order of the two
    // errors below.
    await Promise.resolve();
    await Promise.resolve();
    t.fromFrame(OPERATOR, { kind: 'resourceError', url: `${OPERATOR}/missing.png`, description: 'img' });
    expect(t.errors).toEqual([
      { code: -1, description: 'Failed to fetch', isForMainFrame: true, url: 'https://127.0.0.1:9/none' },
      { code: -1, description: 'img', isForMainFrame: false, url: `${OPERATOR}/missing.png` },
    ]);
  });

  it('takes no failed probe for an error once the page has reported', async () => {
    let fail!: (error: Error) => void;
    // The promise's executor runs inside start, so `fail` is set before the test calls it.
    const t = session({ probe: () => new Promise((_resolve, reject) => (fail = reject)) });
    t.s.start(`${OPERATOR}/a`);
    t.ready(OPERATOR, '/a');
    fail(new Error('reset'));
    // setImmediate runs after the waiting promise callbacks, so an error wrongly reported would be
    // recorded by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.errors).toEqual([]);
  });

  it('does nothing once disposed, and settles what was pending', async () => {
    const t = session();
    t.ready(OPERATOR, '/a');
    const pending = t.s.runJavaScript('x');
    t.s.dispose();
    await expect(pending).resolves.toBeNull();
    // Dropped like the load after it; the one event left is the start that 'ready' reported before
    // dispose.
    t.fromFrame(OPERATOR, { kind: 'channel', channel: 'dov', text: 'closeDOVGame', path: '/' });
    t.s.onFrameLoad();
    expect(t.messages).toEqual([]);
    expect(t.events).toEqual([`started ${OPERATOR}/a`]);
  });
});

describe('isFrameLoadable', () => {
  it.each([
    ['https://localhost:8791/a', true],
    ['HTTP://h5.lumeno.app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/page', false],
    ['about:blank', false],
    ['https://', false],
    ['file:///data/index.html', false],
  ])('%s: %s', (url, loadable) => {
    expect(isFrameLoadable(url)).toBe(loadable);
  });
});

describe('inlineHtmlOf', () => {
  // The page's own "?" is encoded as %3F, so the first plain "?" or "#" in the address marks the
  // end of the document.
  const page = '<h1>Terms? Yes & no</h1><p>نعم</p>';
  const encoded = encodeURIComponent(page);
  // Base64 carries the UTF-8 bytes, so decoding it takes two steps: text to bytes, then bytes to
  // characters.
  const base64 = Buffer.from(page, 'utf8').toString('base64');
  // An empty document gives '', which callers must keep apart from null. The null rows fail at
  // different points: a cut-off escape, characters outside the base64 alphabet, bytes that the
  // fatal UTF-8 decoder refuses, and addresses that are not data:text/html at all.
  it.each([
    ['a percent-encoded copy', `data:text/html;charset=utf-8,${encoded}`, page],
    [
      'the same with the screen mode and a stamp',
      `data:text/html;charset=utf-8,${encoded}?clientScreenMode=0&timestamp=5`,
      page,
    ],
    ['a fragment after it', `data:text/html,${encoded}#top`, page],
    ['a copy in base64', `data:text/html;charset=utf-8;base64,${base64}?clientScreenMode=0`, page],
    ['an empty document', 'data:text/html,', ''],
    ['a broken escape', 'data:text/html,%E0%A4%A', null],
    ['broken base64', 'data:text/html;base64,@@@', null],
    [
      'base64 that is not UTF-8',
      `data:text/html;base64,${Buffer.from([0xff, 0xfe]).toString('base64')}`,
      null,
    ],
    ['a picture', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a page address', 'https://localhost:8791/a', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_name, url, html) => {
    expect(inlineHtmlOf(url)).toBe(html);
  });
});
