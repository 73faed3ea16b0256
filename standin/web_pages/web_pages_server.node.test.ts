import http from 'node:http';
import https from 'node:https';
import vm from 'node:vm';

import { RunningWebPages, shimScript, startWebPages } from './web_pages_server';

const APP = 'http://127.0.0.1:8790';

describe('the stand-in web pages over HTTPS', () => {
  let pages: RunningWebPages;
  beforeAll(async () => {
    // Port 0 lets the system choose, so tests must build addresses from pages.url or pages.port.
    // The order of the two origins shows up again in the expected script text and policy header.
    pages = await startWebPages({ host: '127.0.0.1', port: 0, appOrigins: [APP, 'http://localhost:8790'] });
  });
  afterAll(() => pages.close());

  // Node's own client, trusting only the stand-in's certificate.
  function request(url: string, method = 'GET') {
    return new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>(
      (resolve, reject) => {
        // The ca option replaces Node's default trust list for this request, while the host name
        // is still checked against the certificate. A name the certificate lacks therefore rejects
        // the promise and gives no status at all.
        const req = https.request(url, { method, ca: pages.certificate }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
        });
        // A failed handshake arrives as an "error" event; without this listener it would be thrown
        // as an uncaught error and not fail the awaiting test.
        req.on('error', reject);
        req.end();
      },
    );
  }

  it('answers at the operator origin and at the foreign one with a certificate for both', async () => {
    expect(pages.url).toBe(`https://localhost:${pages.port}/`);
    expect(pages.foreignUrl).toBe(`https://127.0.0.1:${pages.port}/`);
    for (const base of [pages.url, pages.foreignUrl]) {
      const res = await request(`${base}operator.html`);
      expect(res.status).toBe(200);
      expect(res.text).toContain('<script src="/webview-shim.js"></script>');
    }
  });

  it.each([
    ['/operator.html', 'text/html; charset=utf-8', '<title>Operator test page</title>'],
    ['/dora.html', 'text/html; charset=utf-8', '<title>Partner game test page</title>'],
    ['/pages.css', 'text/css; charset=utf-8', 'body {'],
    [
      '/webview-shim.js',
      'text/javascript; charset=utf-8',
      `var APP_ORIGINS = ["${APP}","http://localhost:8790"];`,
    ],
  ])('serves %s', async (path, type, text) => {
    const res = await request(new URL(path, pages.url).toString());
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('no-store');
    // The header joins the origins with spaces in the order given at start, after 'self', so the
    // whole string can be compared.
    expect(res.headers['content-security-policy']).toBe(
      `frame-ancestors 'self' ${APP} http://localhost:8790`,
    );
    expect(res.text).toContain(text);
  });

  it.each([
    ['an unknown path', '/secret.txt', 'GET', 404],
    ['a path out of the folder', '/../server.ts', 'GET', 404],
    ['a POST', '/operator.html', 'POST', 405],
  ])('refuses %s', async (_name, path, method, status) => {
    // pages.url ends in "/" and each path starts with one, so the last character is cut to avoid
    // "//secret.txt".
    expect((await request(`${pages.url.slice(0, -1)}${path}`, method)).status).toBe(status);
  });

  it('answers HEAD without a body (the app checks that a page can be reached)', async () => {
    const res = await request(`${pages.url}operator.html`, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
  });

  it('is refused by a client that does not trust its certificate', async () => {
    // No ca is passed, so Node's default trust applies and the handshake fails before any
    // response. The pattern accepts the message with or without the hyphen.
    await expect(
      new Promise((resolve, reject) => https.get(`${pages.url}operator.html`, resolve).on('error', reject)),
    ).rejects.toThrow(/self-signed|self signed/);
  });
});

/** The helper script run in a framed page of `pageOrigin`, with a parent that records its posts. */
function framedPage(pageOrigin = 'https://localhost:8791', ancestorOrigins?: string[]) {
  // Each entry pairs the posted data with the target origin, so a test can check both what was
  // sent and who was allowed to receive it.
  const posts: [Record<string, unknown>, string][] = [];
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const documentListeners: Record<string, ((event: unknown) => void)[]> = {};
  const parent = {
    postMessage: (data: Record<string, unknown>, origin: string) => posts.push([data, origin]),
  };
  const history = { back: jest.fn(), pushState: jest.fn() };
  const location = {
    pathname: '/operator.html',
    search: '?_t=1',
    hash: '',
    href: `${pageOrigin}/operator.html?_t=1`,
    origin: pageOrigin,
    ancestorOrigins,
  };
  const window: Record<string, unknown> = {
    parent,
    location,
    history,
    document: {
      title: 'Operator test page',
      addEventListener: (name: string, fn: (event: unknown) => void) =>
        (documentListeners[name] ??= []).push(fn),
    },
    performance: { getEntriesByType: () => [{ type: 'navigate' }] },
    addEventListener: (name: string, fn: (event: unknown) => void) => (listeners[name] ??= []).push(fn),
    JSON,
    Object,
    String,
  };
  // A browser's global object refers to itself, so window.x and a bare x must be the same thing.
  // The parent stays a different object, which is what makes this page count as framed.
  window.window = window;
  const context = vm.createContext(window);
  // The script runs to its end here: its listeners are registered and, in a page it accepts, the
  // "ready" post is already in posts when framedPage returns. Everything the script reads at load
  // must be set on window before this line.
  vm.runInContext(shimScript([APP]), context);
  const fire = (name: string, event: unknown) => (listeners[name] ?? []).forEach((fn) => fn(event));
  // Sends a left click on a link to the script's document listeners and returns whether the script
  // prevented the browser's own navigation. The null parentNode ends a walk up the tree at the
  // link itself.
  const click = (href: string) => {
    const link = { nodeType: 1, tagName: 'A', getAttribute: () => href, parentNode: null };
    const event = { target: link, button: 0, defaultPrevented: false, preventDefault: jest.fn() };
    (documentListeners.click ?? []).forEach((fn) => fn(event));
    return event.preventDefault.mock.calls.length > 0;
  };
  const run = (context: vm.Context, script: string) => vm.runInContext(script, context);
  return { posts, parent, window, context, history, fire, click, run, location };
}

describe('the helper script', () => {
  it('reports the document and posts channel messages with the page path, to the app origin only', () => {
    const page = framedPage();
    // The second call passes a number, and the expected post carries it as the text "5".
    page.run(page.context, 'NativeProxy.postMessage("tavi://getUserInfo?cb=f"); dora.postMessage(5)');
    expect(page.posts).toEqual([
      [{ lumenoWebView: 1, kind: 'ready', path: '/operator.html?_t=1', navigationType: 'navigate' }, APP],
      [
        {
          lumenoWebView: 1,
          kind: 'channel',
          channel: 'NativeProxy',
          text: 'tavi://getUserInfo?cb=f',
          path: '/operator.html?_t=1',
        },
        APP,
      ],
      [{ lumenoWebView: 1, kind: 'channel', channel: 'dora', text: '5', path: '/operator.html?_t=1' }, APP],
    ]);
  });

  it('runs scripts only for the parent of an app origin, posting their plain values back', () => {
    const page = framedPage();
    // Drops the "ready" post from loading. The array is emptied in place because the parent's
    // postMessage keeps pushing to this same one.
    page.posts.length = 0;
    const run = (source: unknown, origin: string, script: string, id = 'run-1') =>
      page.fire('message', { source, origin, data: { lumenoWebView: 1, kind: 'run', id, script } });
    // The two refused calls each get one half wrong: first the true parent with a foreign origin,
    // then the app's origin from another window. Both source and origin have to match.
    run(page.parent, 'https://evil.example', 'document.title = "taken"');
    run({}, APP, 'document.title = "taken"');
    expect((page.window.document as { title: string }).title).toBe('Operator test page');
    run(page.parent, APP, 'document.title');
    run(page.parent, APP, 'throw new Error("x")', 'run-2');
    // A script that throws is still answered, with null under its own id, so the caller isn't left
    // waiting. The exact list also shows that the refused calls got no answer.
    expect(page.posts).toEqual([
      [{ lumenoWebView: 1, kind: 'result', id: 'run-1', value: 'Operator test page' }, APP],
      [{ lumenoWebView: 1, kind: 'result', id: 'run-2', value: null }, APP],
    ]);
  });

  it('forwards taps on links of app and bridge schemes, and leaves web links to the page', () => {
    const page = framedPage();
    page.posts.length = 0;
    // True means the script took the click over; the last three links, including the relative and
    // "javascript:" ones, are left alone and add nothing to posts.
    expect(page.click('tavi://showCommonWebScreen?param=%7B%7D')).toBe(true);
    expect(page.click('nimbara://app/message?page=visitor')).toBe(true);
    expect(page.click('https://example.com/next')).toBe(false);
    expect(page.click('/dora.html')).toBe(false);
    expect(page.click('javascript:void(0)')).toBe(false);
    expect(page.posts.map(([data]) => data.url)).toEqual([
      'tavi://showCommonWebScreen?param=%7B%7D',
      'nimbara://app/message?page=visitor',
    ]);
  });

  it('steps back and follows a link the app allows, for the app only', () => {
    const page = framedPage();
    page.fire('message', {
      source: page.parent,
      origin: 'https://evil.example',
      data: { lumenoWebView: 1, kind: 'back' },
    });
    expect(page.history.back).not.toHaveBeenCalled();
    page.fire('message', { source: page.parent, origin: APP, data: { lumenoWebView: 1, kind: 'back' } });
    expect(page.history.back).toHaveBeenCalledTimes(1);
    page.fire('message', {
      source: page.parent,
      origin: APP,
      data: { lumenoWebView: 1, kind: 'proceed', url: 'nimbara://x' },
    });
    // location is a plain object here, so the script's assignment only stores the string and
    // nothing is loaded.
    expect(page.location.href).toBe('nimbara://x');
  });

  it.each([
    ['posts only to the parent origin the browser names', [APP], [APP]],
    ['stays inert in a page framed by another site', ['https://evil.example'], []],
  ])('%s', (_name, ancestors, targets) => {
    const page = framedPage('https://localhost:8791', ancestors);
    // An accepted page has made just its "ready" post by now, hence one origin; under a foreign
    // ancestor the list is empty.
    expect(page.posts.map(([, origin]) => origin)).toEqual(targets);
    // With targets [APP] the right side is false, so NativeProxy must exist; with [] it is true,
    // so the script must not have defined it.
    expect(page.window.NativeProxy === undefined).toBe(targets.length === 0);
  });

  it('does nothing in a page that is not framed', () => {
    const window: Record<string, unknown> = {};
    window.window = window;
    // A top-level window is its own parent. This one has no document or location, so a script that
    // went on to use them would throw and fail the test.
    window.parent = window;
    const context = vm.createContext(window);
    vm.runInContext(shimScript([APP]), context);
    expect(window.NativeProxy).toBeUndefined();
  });
});
