// The game page's bridge: its messages, the ready gate of the calls into the page, and the page it
// chooses to load.
import type { JsonMap } from '../../../../base/utils/type_util';
import type { WebViewController } from '../../../../platform/web_view/web_view_types';
import {
  chooseGamePage,
  GameWebController,
  GameWebDeps,
  parseGameMessage,
  rotationOf,
  WebCloseType,
} from './game_web_controller';

const PAGE = 'https://games.example/ludo/index.html?room=5&lang=en';

/**
 * Builds a fresh set of dependencies for each case. `over` is spread last, so a test replaces just
 * the members it cares about; the defaults describe a device with no local bundle. `downloads`
 * fills through the default `download`, so a test that overrides that member would see an empty
 * list.
 */
function deps(over: Partial<GameWebDeps> = {}) {
  const downloads: unknown[][] = [];
  const d: GameWebDeps = {
    localPath: () => null,
    isFile: () => Promise.resolve(false),
    localPages: true,
    // Keeps the whole argument list of a call, so a test can check the order of the arguments as
    // well as the number of calls.
    download: (...args) => downloads.push(args),
    isAllowedHost: (url) => url.startsWith('https://games.example/'),
    headers: (trusted): Record<string, string> => (trusted ? { 'User-Token': 'secret' } : {}),
    userInfo: (): JsonMap => ({ uid: 7, token: 'secret' }),
    ...over,
  };
  return { d, downloads };
}

/**
 * Gives a controller with a page already created and a view attached. `createWeb` has to be
 * awaited first, because `c.page!.serial` is read straight afterwards and the view is attached
 * under that serial. The fake view runs nothing: it records each script and resolves to null.
 */
async function controller(over: Partial<GameWebDeps> = {}, url = PAGE) {
  const c = new GameWebController(deps(over).d);
  await c.createWeb('https://cdn.example/ludo.zip', url, 2);
  const scripts: string[] = [];
  const view: WebViewController = {
    runJavaScript: (s) => {
      scripts.push(s);
      return Promise.resolve(null);
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
  };
  c.attachView(c.page!.serial, view);
  // A zero timer fires after the pending promise callbacks have run, so a script that did not wait
  // for the gate would already be in `scripts` when `flush` resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { c, scripts, flush };
}

/**
 * Same origin and path as `PAGE` but without its query. Messages from it are still answered, which
 * pins down that the query plays no part in matching the sender to the page.
 */
const sender = 'https://games.example/ludo/index.html';

describe('bridge messages', () => {
  it.each([
    ['tavi://gameStart?', 'gameStart'],
    ['pelora://gameReady?cb=', 'gameReady'],
    ['kuvik://closeGame?cb=x&param=%7B%7D', 'closeGame'],
  ])('%s reads as %s', (text, method) => {
    expect(parseGameMessage(text)?.method).toBe(method);
  });

  it.each([
    ['an ordinary web address', 'https://tavi.example/gameStart?cb=a'],
    ['no "?" after the method', 'tavi://gameStart'],
    ['an upper-case scheme', 'TAVI://gameStart?'],
  ])('ignores %s', (_what, text) => {
    expect(parseGameMessage(text)).toBeNull();
  });

  it('keeps the parameters empty for a "param" that is no JSON object', () => {
    // `%5B1%5D` decodes to `[1]`, valid JSON but an array, while `nope` does not parse at all.
    // Both must still yield a message: a null result would give undefined here and fail against
    // `{}`.
    expect(parseGameMessage('tavi://gameRotate?param=%5B1%5D')?.params).toEqual({});
    expect(parseGameMessage('tavi://gameRotate?param=nope')?.params).toEqual({});
  });

  // Both ends of the range count: 0 and 360 are accepted, and 360 stays a full turn instead of
  // folding to 0. Values outside, such as 400 and -90, give null.
  it.each([
    [90, Math.PI / 2],
    [180, Math.PI],
    [0, 0],
    [360, 2 * Math.PI],
    [400, null],
    [-90, null],
  ])('rotation of %s degrees', (degrees, angle) => {
    expect(rotationOf(degrees)).toBe(angle);
  });

  // A numeric string is converted, so "180" becomes 180. Text that is no number, or a parameter
  // that is no object, falls back to 0 and the callback still runs.
  it.each([
    ['{"rotate": 90}', 90],
    ['{"rotate": "180"}', 180],
    ['{"rotate": "x"}', 0],
    ['[1]', 0],
  ])('"gameRotate" with %s asks for %s degrees', async (param, degrees) => {
    const { c } = await controller();
    const seen: number[] = [];
    c.onRotate = (d) => seen.push(d);
    c.handleMessage(`tavi://gameRotate?param=${encodeURIComponent(param)}`, sender);
    expect(seen).toEqual([degrees]);
  });

  it('answers "getUserInfo" with the user object, in parentheses alone without "cb"', async () => {
    const { c, scripts } = await controller();
    c.handleMessage('tavi://getUserInfo?cb=onInfo', sender);
    c.handleMessage('tavi://getUserInfo?', sender);
    // The reply is the `cb` text followed by the JSON in parentheses, so with no `cb` just the
    // parenthesised object is left.
    expect(scripts).toEqual(['onInfo({"uid":7,"token":"secret"})', '({"uid":7,"token":"secret"})']);
  });

  it('answers no other page: another origin, another document, an untrusted page', async () => {
    const { c, scripts } = await controller();
    c.handleMessage('tavi://getUserInfo?cb=f', 'https://evil.example/ludo/index.html');
    c.handleMessage('tavi://getUserInfo?cb=f', 'https://games.example/other.html');
    c.handleMessage('tavi://getUserInfo?cb=f', '');
    // Here the sender matches the loaded page exactly, so what blocks the reply is the host, which
    // `isAllowedHost` refuses. The same refusal leaves the page without the token header.
    const foreign = await controller({}, 'https://evil.example/game.html');
    foreign.c.handleMessage('tavi://getUserInfo?cb=f', 'https://evil.example/game.html');
    expect([scripts, foreign.scripts, foreign.c.page?.headers]).toEqual([[], [], {}]);
  });

  it('calls no reply function that is not a plain name', async () => {
    const { c, scripts } = await controller();
    // The name is placed directly before the opening parenthesis of the script, so `alert(1);f`
    // would run as code of its own if it were let through.
    c.handleMessage(`tavi://getUserInfo?cb=${encodeURIComponent('alert(1);f')}`, sender);
    expect(scripts).toEqual([]);
  });
});

describe('the ready gate', () => {
  it('runs "enterGameScene" only after "gameReady", then at once; a second ready does nothing', async () => {
    const { c, scripts, flush } = await controller();
    // Not awaited yet: the promise settles only once the page reports ready or is closed, so
    // awaiting it here would hang the test.
    const entered = c.startGame('{"seat":1}');
    await flush();
    expect(scripts).toEqual([]);
    c.handleMessage('tavi://gameReady?', sender);
    await entered;
    c.handleMessage('tavi://gameReady?', sender);
    await c.callJs('{"7":true}');
    expect(scripts).toEqual(['enterGameScene({"seat":1})', 'gameInVoice({"7":true})']);
  });

  it('"closeGame" while the enter call waits: nothing runs, the close callback runs once', async () => {
    const { c, scripts } = await controller();
    const closes: WebCloseType[] = [];
    c.onClose = (t) => closes.push(t);
    const entered = c.startGame('{}');
    c.handleMessage('tavi://closeGame?', sender);
    // Closing has to release the waiting call as well; otherwise this await would never return.
    // The later "matchAgain" finds no page, so `closes` keeps its single entry.
    await entered;
    c.handleMessage('tavi://matchAgain?', sender);
    expect([scripts, closes, c.page]).toEqual([[], [WebCloseType.close], null]);
  });

  it.each([
    ['closeGame', WebCloseType.close],
    ['matchAgain', WebCloseType.closeAndMatchAgain],
  ])('"%s" runs the close callback with the page still there, then closes it', async (method, type) => {
    const { c } = await controller();
    const closes: [WebCloseType, boolean][] = [];
    // Records whether the page exists at the moment of the callback. The expected `true` followed
    // by a null page fixes the order: callback first, then the page is dropped.
    c.onClose = (t) => closes.push([t, c.page !== null]);
    c.handleMessage(`tavi://${method}?`, sender);
    expect([closes, c.page]).toEqual([[[type, true]], null]);
  });

  // With no page there is no ready message to wait for, so both calls must resolve on their own
  // instead of waiting at the gate.
  it('without a page the calls do nothing', async () => {
    const c = new GameWebController(deps().d);
    await c.startGame('{}');
    await c.callJs('{}');
    expect(c.page).toBeNull();
  });
});

describe('the page chosen', () => {
  it('loads the local index.html with the web query and enterType=2, in order', async () => {
    const { d, downloads } = deps({
      localPath: () => '/docs/game/ludo/key1',
      isFile: (p) => Promise.resolve(p === '/docs/game/ludo/key1/index.html'),
    });
    const page = await chooseGamePage(d, 'https://cdn.example/ludo.zip', PAGE, 2, 'key1');
    expect([page, downloads]).toEqual([
      { url: 'file:///docs/game/ludo/key1/index.html?room=5&lang=en&enterType=2', local: true },
      [],
    ]);
  });

  // `ludo.zip` gives the folder name `ludo`. `isFile` accepts just the nested path, so the search
  // has to go on after `index.html` is not found directly under the bundle's folder.
  it('looks inside the folder named after the bundle', async () => {
    const { d } = deps({
      localPath: () => '/docs/game/ludo/key1',
      isFile: (p) => Promise.resolve(p === '/docs/game/ludo/key1/ludo/index.html'),
    });
    const page = await chooseGamePage(d, 'https://cdn.example/ludo.zip', 'https://games.example/l', 1, '');
    expect(page.url).toBe('file:///docs/game/ludo/key1/ludo/index.html?enterType=1');
  });

  // Even when a download is started, the page returned is the web address; the choice does not
  // wait for the bundle.
  it('without a local bundle loads the web address and downloads only with a source key', async () => {
    const keyed = deps();
    const page = await chooseGamePage(
      keyed.d,
      'https://cdn.example/ludo.zip',
      'https://games.example/l',
      2,
      'k',
    );
    const plain = deps();
    await chooseGamePage(plain.d, 'https://cdn.example/ludo.zip', 'https://games.example/l', 1, '');
    expect([page.url, keyed.downloads, plain.downloads]).toEqual([
      'https://games.example/l?enterType=2',
      [['https://cdn.example/ludo.zip', 'ludo.zip', 'k', true]],
      [],
    ]);
  });

  // `a%26b%3Dc` stands for the value `a&b=c`. Copied in decoded form it would split into two
  // parameters, `n=a` and `b=c`.
  it('URL-encodes the query values it copies', async () => {
    const { d } = deps({ localPath: () => '/g', isFile: () => Promise.resolve(true) });
    const page = await chooseGamePage(
      d,
      'https://cdn.example/a.zip',
      'https://games.example/?n=a%26b%3Dc',
      2,
      '',
    );
    expect(page.url).toBe('file:///g/index.html?n=a%26b%3Dc&enterType=2');
  });

  it('never opens local pages where they are not allowed', async () => {
    // The path and the file check both succeed, so `localPages` alone decides the outcome.
    const { d } = deps({ localPages: false, localPath: () => '/g', isFile: () => Promise.resolve(true) });
    const page = await chooseGamePage(d, 'https://cdn.example/a.zip', 'https://games.example/x', 2, '');
    expect(page).toEqual({ url: 'https://games.example/x?enterType=2', local: false });
  });
});
