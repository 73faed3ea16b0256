import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RecordedWebView, RecordingWebViews } from '../../../platform/web_view/recording_web_view';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { AppPages } from '../../../routes/app_pages';
import { appNavigator } from '../../navigation/rv_navigator';
import { RVRoute } from '../../navigation/rv_route';
import { RVRouteContext } from '../../navigation/rv_route_context';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../testing/kit_resources';
import { RVCommonLoading } from '../rv_common_loading_state';
import { rvDialogNavigator } from '../../navigation/rv_dialog_route';
import { _urlLastLoadTime } from './base_webview_state';
import { tqDisplayBottomWebView } from './tq_base_webview_openers';
import { TQBaseWebviewScreen } from './tq_base_webview_screen';

const NOW = 1_700_000_000_123;
const OPERATOR = 'https://h5.lumeno.app';
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const settle = () => act(async () => undefined);
/** The web page's views load on first use: promise jobs only, the clock stays. */
const viewsLoaded = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** Draws the top page route as the navigation host would. */
function renderTopPage(route: RVRoute = appNavigator.current!) {
  return render(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>);
}

/** Opens the page and draws it once its views have loaded. */
async function openPage(url: string, options: Parameters<typeof TQBaseWebviewScreen.show>[1] = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = TQBaseWebviewScreen.show(url, options);
  });
  renderTopPage();
  await viewsLoaded();
  return { result, route: appNavigator.current!, view: RecordingWebViews.latest() };
}

/** The page drawn directly, as a feature embeds it, in a page route of its own. */
function renderEmbedded(url: string, props: { transparent?: boolean; title?: string } = {}) {
  const route = RVRoute.page('/host', () => null);
  act(() => void appNavigator.push(route));
  render(
    <RVRouteContext.Provider value={route}>
      <TQBaseWebviewScreen inBottomSheet={false} url={url} {...props} />
    </RVRouteContext.Provider>,
  );
  return { route, view: RecordingWebViews.latest() };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const titleShown = () => screen.getByTestId('basewebview-app-bar-title').props.children as string;

async function finishLoading(view: RecordedWebView, title: unknown) {
  view.answer = (script) => (script === 'window.document.title' ? title : null);
  await act(async () => view.finished());
}

let frames: FrameScheduler;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  frames = Frames.use(new TimerFrameScheduler());
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', 7);
  await PrefsHelper.setString('token', 'token-7');
  _urlLastLoadTime.clear();
  RecordingWebViews.reset();
  appNavigator.reset();
  AppPages.install(appNavigator);
  appNavigator.push(RVRoute.page('/home', () => null));
});

afterEach(async () => {
  for (const route of [...rvDialogNavigator.routes]) route.close();
  RVCommonLoading.dismiss();
  await advance(500);
  Frames.use(frames);
  jest.useRealTimers();
});

describe('the full-screen page', () => {
  it('is "/basewebview" with the stamped URL, and loads it with "_t" and the operator headers', async () => {
    const { route, view } = await openPage(`${OPERATOR}/act?timestamp=5&x=1`);
    const stamped = `${OPERATOR}/act?x=1&timestamp=${NOW * 1000}`;
    expect(route.name).toBe('/basewebview');
    expect(route.arguments).toEqual({ url: stamped });
    expect(view.request.url).toBe(`${stamped}&_t=${NOW}`);
    expect(Object.keys(view.request.headers)).toEqual([
      'User-Token',
      'User-Tag',
      'User-Oaid',
      'User-Idfa',
      'User-Agent',
      'User-Channel',
      'User-Model',
    ]);
    expect(view.request.headers['User-Token']).toBe('token-7');
  });

  it('sends no token to a foreign page', async () => {
    const { view } = await openPage('https://games.example.com/play');
    expect(view.request.headers).not.toHaveProperty('User-Token');
    expect(view.request.headers['User-Channel']).toBe('appstore');
  });

  it.each([
    ['no mode: no app bar', '', false],
    ['"clientScreenMode=0": the app bar', '?clientScreenMode=0', true],
    ['"clientScreenMode=1": no app bar', '?clientScreenMode=1', false],
  ])('%s', async (_name, query, bar) => {
    await openPage(`${OPERATOR}/act${query}`, { title: 'Events' });
    expect(screen.queryByTestId('basewebview-app-bar') !== null).toBe(bar);
    if (bar) expect(titleShown()).toBe('Events');
  });

  it.each([
    ['"%23000000": black', '?clientScreenBg=%23000000', false, '#000000', '#000000'],
    ['malformed: white', '?clientScreenBg=%23xyz', false, '#FFFFFF', '#FFFFFF'],
    ['absent: white', '', false, '#FFFFFF', '#FFFFFF'],
    ['transparent wins over black', '?clientScreenBg=%23000000', true, 'transparent', '#000000'],
  ])('page background %s', async (_name, query, transparent, page, web) => {
    const { view } = renderEmbedded(`${OPERATOR}/act${query}`, { transparent });
    expect(styleOf('basewebview-page').backgroundColor).toBe(page);
    expect(view.backgroundColor).toBe(web);
  });

  it('opens transparent through show', async () => {
    await openPage(`${OPERATOR}/act?clientScreenBg=%23000000`);
    expect(styleOf('basewebview-page').backgroundColor).toBe('transparent');
  });

  it('shows the document title without its quotes once loaded, and keeps it for an empty one', async () => {
    const { view } = await openPage(`${OPERATOR}/act?clientScreenMode=0`, { title: 'Events' });
    await finishLoading(view, '"Summer Festival"');
    expect(titleShown()).toBe('Summer Festival');
    await finishLoading(view, '');
    expect(titleShown()).toBe('Summer Festival');
    expect(view.scripts).toEqual(['window.document.title', 'window.document.title']);
  });

  it.each([
    ['the system back', () => appNavigator.maybePop()],
    ['the app bar back', () => fireEvent.press(screen.getByTestId('basewebview-app-bar-back'))],
  ])('%s steps back in the page while it has history, then closes it', async (_name, back) => {
    const { view, route, result } = await openPage(`${OPERATOR}/act?clientScreenMode=0`);
    view.history = true;
    await act(async () => void back());
    expect(view.goBackCalls).toBe(1);
    expect(appNavigator.current).toBe(route);
    view.history = false;
    await act(async () => void back());
    expect(view.goBackCalls).toBe(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
    await expect(result).resolves.toBeUndefined();
  });

  it('covers the page with the error overlay on a main-frame error only; its back closes the page', async () => {
    const { view } = await openPage(`${OPERATOR}/act`, { title: 'Events' });
    act(() => view.failed({ isForMainFrame: false }));
    expect(screen.queryByTestId('basewebview-error')).toBeNull();
    act(() => view.failed({ isForMainFrame: true }));
    expect(screen.getByTestId('basewebview-error-data-text').props.children).toBe(
      'Failed to load, please try again',
    );
    expect(screen.getByTestId('basewebview-error-bar-title').props.children).toBe('Events');
    expect(screen.getByTestId('basewebview-error-data-image').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('assets/base/images/no_data.webp') }),
    );
    fireEvent.press(screen.getByTestId('basewebview-error-bar-back'));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('shows the blocking indicator for a partner game page until the page goes', async () => {
    await openPage(`${OPERATOR}/game`, { isDORA: true });
    await settle();
    expect(RVCommonLoading.visible).toBe(true);
    act(() => void appNavigator.pop());
    screen.unmount();
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('closes on an incoming video call', async () => {
    await openPage(`${OPERATOR}/act`);
    // The bridge's listeners load with the bridge.
    await settle();
    act(() => eventCenter.emit('chat.video.call', {}));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('opens a full-screen page for a bridge-scheme showCommonWebScreen navigation and stays put', async () => {
    const { view } = await openPage(`${OPERATOR}/act`);
    const param = encodeURIComponent(JSON.stringify({ url: `${OPERATOR}/next` }));
    let decision = '';
    await act(async () => {
      decision = view.navigate(`tavi://showCommonWebScreen?param=${param}`, { senderUrl: `${OPERATOR}/act` });
    });
    expect(decision).toBe('prevent');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home', '/basewebview', '/basewebview']);
    expect(appNavigator.current?.arguments).toEqual({ url: `${OPERATOR}/next?timestamp=${NOW * 1000}` });
  });
});

describe('the bridge through the page', () => {
  const setTitle = `tavi://setTitle?param=${encodeURIComponent('{"title":"Hi"}')}`;

  it.each([
    ['an operator page sets the title', `${OPERATOR}/act?_t=1`, 'Hi'],
    ['a foreign page gets nothing', 'https://127.0.0.1:8791/operator.html', 'Events'],
    ['an operator host over http gets nothing', 'http://h5.lumeno.app/act', 'Events'],
  ])('%s', async (_name, sender, title) => {
    const { view } = await openPage(`${OPERATOR}/act?clientScreenMode=0`, { title: 'Events' });
    await act(async () => view.post('NativeProxy', setTitle, sender));
    expect(titleShown()).toBe(title);
  });
});

describe('the bottom-sheet page', () => {
  async function openSheet(url: string, ratio = 0.7) {
    let result!: Promise<unknown>;
    await act(async () => {
      result = tqDisplayBottomWebView(url, ratio);
    });
    await viewsLoaded();
    const route = rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1];
    render(route.view);
    return { result, route, view: RecordingWebViews.latest() };
  }

  it('is ratio × the screen high, with the web view body only and no "timestamp"', async () => {
    const { view } = await openSheet(`${OPERATOR}/gift?id=3`, 0.5);
    expect(styleOf('bottom-webview').height).toBe(406);
    expect(view.request.url).toBe(`${OPERATOR}/gift?id=3&_t=${NOW}`);
    expect(screen.queryByTestId('basewebview-app-bar')).toBeNull();
    expect(screen.queryByTestId('basewebview-page')).toBeNull();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('reloads the same URL with the same "_t" within 300000 ms, and a new one after', async () => {
    const url = `${OPERATOR}/gift?id=3`;
    const stampOf = () => new URL(RecordingWebViews.latest().request.url).searchParams.get('_t');
    (await openSheet(url)).route.close();
    jest.setSystemTime(NOW + 300000);
    (await openSheet(url)).route.close();
    expect(stampOf()).toBe(String(NOW));
    jest.setSystemTime(NOW + 300001);
    await openSheet(url);
    expect(stampOf()).toBe(String(NOW + 300001));
  });

  it('is closed by the back key, and by the page closing itself', async () => {
    const first = await openSheet(`${OPERATOR}/gift`);
    act(() => void rvDialogNavigator.handleBack());
    await expect(first.result).resolves.toBeNull();
    const second = await openSheet(`${OPERATOR}/game`);
    second.view.history = true;
    await act(async () => second.view.post('dov', 'closeDOVGame', `${OPERATOR}/game`));
    await expect(second.result).resolves.toBeNull();
    expect(rvDialogNavigator.routes).toEqual([]);
  });
});
