/*
 * Presses the chips of the gallery's web section and checks the exact address each one opens, as a
 * page route or in a bottom sheet. Before each case the clock is frozen, preferences are kept in
 * memory, the web view recorder is emptied and the navigator is given one gallery route, so the
 * time stamp in an address can be written out in the expectation. The other cases call the address
 * functions directly with tables of accepted and refused input, and the port question gets a
 * fetcher passed in instead of the network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RecordingWebViews } from '../../platform/web_view/recording_web_view';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import {
  askStandinPages,
  foreignOf,
  KitGalleryWeb,
  pagesOnPort,
  standinWebPagesHost,
  standinWebPagesUrl,
} from './kit_gallery_web';

/**
 * Fake time in milliseconds. The full-screen addresses carry it times 1000 as `timestamp`, while
 * the sheet's address carries it unchanged as `_t`.
 */
const NOW = 1_700_000_000_000;
const PAGES = 'https://localhost:8791/';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(async () => {
  // The clock is faked first, so that whatever reads the time during the set-up or the test itself
  // sees `NOW`.
  jest.useFakeTimers({ now: NOW });
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  RecordingWebViews.reset();
  appNavigator.reset();
  appNavigator.push(RVRoute.page('/kitGallery', () => null));
});

afterEach(() => {
  // Walks a copy of the list, so that closing a route cannot upset the loop if it takes that route
  // out of the list.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  jest.useRealTimers();
});

describe('KitGalleryWeb', () => {
  it.each([
    ['gallery-web-operator', `${PAGES}operator.html?clientScreenMode=0&timestamp=${NOW * 1000}`],
    [
      'gallery-web-foreign',
      `https://127.0.0.1:8791/operator.html?clientScreenMode=0&timestamp=${NOW * 1000}`,
    ],
    ['gallery-web-dora', `${PAGES}dora.html?clientScreenMode=0&timestamp=${NOW * 1000}`],
  ])('%s opens the page full screen', (testID, url) => {
    render(<KitGalleryWeb pagesUrl={PAGES} />);
    act(() => fireEvent.press(screen.getByTestId(testID)));
    expect(appNavigator.current?.name).toBe('/basewebview');
    expect(appNavigator.current?.arguments).toEqual({ url });
  });

  it('opens the operator page in the bottom sheet', async () => {
    render(<KitGalleryWeb pagesUrl={PAGES} />);
    act(() => fireEvent.press(screen.getByTestId('gallery-web-operator-sheet')));
    // The sheet's views load on first use: promise jobs only.
    await act(async () => {
      // Each await lets promise callbacks that are already queued run, and ten turns cover a chain
      // of them. The fake timers are not advanced here.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(rvDialogNavigator.routes).toHaveLength(1);
    render(rvDialogNavigator.routes[0].view);
    expect(RecordingWebViews.latest().request.url).toBe(`${PAGES}operator.html?clientScreenMode=0&_t=${NOW}`);
  });

  it('says so in a build without the stand-in pages', () => {
    render(<KitGalleryWeb pagesUrl={null} />);
    expect(screen.getByTestId('gallery-web-none')).toBeTruthy();
  });

  it.each([
    ['https://localhost:8791/', 'https://localhost:8791/'],
    [' https://localhost:8791/ ', 'https://localhost:8791/'],
    ['http://localhost:8791/', null],
    ['https://localhost:8791/pages/', null],
    ['', null],
    [undefined, null],
  ])('reads the build setting %p as %p', (value, url) => {
    expect(standinWebPagesUrl(value)).toBe(url);
  });

  it.each([
    ['https://localhost/', 'localhost'],
    [' https://localhost/ ', 'localhost'],
    ['https://localhost:8791/', null],
    ['http://localhost/', null],
    ['https://localhost/pages/', null],
    ['https://user@localhost/', null],
    ['', null],
    [undefined, null],
  ])('reads the host-only build setting %p as %p', (value, host) => {
    // Ports are judged the other way round from the reader above: a named port gives null here, so
    // one setting can satisfy at most one of the two.
    expect(standinWebPagesHost(value)).toBe(host);
  });

  it.each([
    [{ port: 41235 }, 'https://localhost:41235/'],
    [{ port: 0 }, null],
    [{ port: 65536 }, null],
    [{ port: 8791.5 }, null],
    [{ port: '8791' }, null],
    [{}, null],
    [null, null],
    ['8791', null],
  ])('puts the pages on the port of the answer %p', (answer, url) => {
    // The valid range is 1 to 65535, whole numbers only. The string '8791' gives null too, since
    // text is not converted to a number.
    expect(pagesOnPort('localhost', answer)).toBe(url);
  });

  it('asks the stand-in that served the page for the port of its pages', async () => {
    const asked: string[] = [];
    // Builds a fetcher that notes the address asked and answers with the given status. The 404
    // below carries a valid port, which shows that a failed status is enough for null.
    const answer = (status: number, body: unknown) => async (url: string) => {
      asked.push(url);
      return new Response(JSON.stringify(body), { status });
    };
    expect(await askStandinPages('localhost', answer(200, { port: 41235 }))).toBe('https://localhost:41235/');
    expect(asked).toEqual(['/standin/web-pages']);
    expect(await askStandinPages('localhost', answer(404, { port: 41235 }))).toBeNull();
    expect(
      await askStandinPages('localhost', () => Promise.reject(new TypeError('Failed to fetch'))),
    ).toBeNull();
  });

  it('puts the foreign origin at 127.0.0.1 on the same port', () => {
    expect(foreignOf('https://localhost:8791/operator.html?x=1')).toBe(
      'https://127.0.0.1:8791/operator.html?x=1',
    );
  });
});
