// The area-code page as drawn: its route, the spinner while loading, the search bar and the rows,
// the index bar with its badge, flags by URL, and what it completes with.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { Country, CountryResponse } from '../../../models/base/model/country';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { RVRouteContext } from '../../../common/navigation/rv_route_context';
import { RVPhoneAreaCodePage } from './rv_phone_area_code_page';

/**
 * Gives pending promise chains twenty turns, enough for the awaits in `load()` to finish one after
 * another. It moves no timers, which are faked here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The pictures cover the three ways a flag is drawn: an SVG file, another picture and an empty
 * URL. Taiwan is there to be dropped, which leaves three countries.
 */
const SERVER = [
  {
    id: 1,
    name_international_abbr: 'SA',
    name_en: 'Saudi',
    country_phone_code: '966',
    img: 'https://f.example/sa.svg',
  },
  {
    id: 2,
    name_international_abbr: 'EG',
    name_en: 'Egypt',
    country_phone_code: '20',
    img: 'https://f.example/eg.png',
  },
  { id: 3, name_international_abbr: 'TW', name_en: 'Taiwan', country_phone_code: '886', img: '' },
  { id: 4, name_international_abbr: 'KW', name_en: 'Kuwait', country_phone_code: '965', img: '' },
];

/**
 * Parsed anew on each call, because the model writes names and tags into the countries it
 * receives.
 */
function answer(): CountryResponse {
  return CountryResponse.fromJson({ success: true, msg: '', data: SERVER });
}

/**
 * Resolves the pending country request; null until the page has asked for the list, which lets a
 * test look at the loading state for as long as it needs.
 */
let release: (() => void) | null;
let onSelectCountry: jest.Mock<void, [Country]>;

/**
 * Pushes the page and draws its route by hand inside the route context, still loading. The result
 * is handed back within an object: returned bare from an async function, it would be awaited until
 * the page closes.
 */
async function open() {
  let result!: Promise<string | null>;
  act(() => {
    result = RVPhoneAreaCodePage.show({ onSelectCountry });
  });
  // Read straight after `show`, so the page must be pushed synchronously.
  const route = appNavigator.current!;
  render(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>);
  return { route, result };
}

/**
 * The answer is let go after the first drawing, and the flush runs inside `act` so that the state
 * changes it causes are drawn before the test goes on.
 */
async function loaded() {
  const opened = await open();
  release?.();
  await act(flush);
  return opened;
}

/** The texts of the drawn rows: "[tag]" for a header, "name ＋code" for a country (the code's
 * left-to-right isolate left out). */
function rows(): string[] {
  // Headers and countries are matched by one pattern so that they come back in drawn order, which
  // is what the tests compare.
  const list = screen.getByTestId('area-code-list');
  return within(list)
    .queryAllByTestId(/^area-code-(head|row-\d+)$/)
    .map((node) =>
      node.props.testID === 'area-code-head'
        ? `[${node.props.children as string}]`
        : `${within(node).getByTestId('area-code-name').props.children as string} ${(
            within(node).getByTestId('area-code-code').props.children as string
          ).replace(/[\u2066\u2069]/g, '')}`,
    );
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Set before the page is drawn, so its timers are fake from the start and `afterEach` can run
  // them out.
  jest.useFakeTimers();
  // Network flags stay loading.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  appNavigator.reset();
  // A page below gives the area-code page something to return to; the closing test checks that it
  // is current again.
  appNavigator.push(RVRoute.page('/loginByEmail', () => null));
  onSelectCountry = jest.fn<void, [Country]>();
  release = null;
  // The request stays open until `release` is called, so each test decides when loading ends.
  jest.spyOn(RVLocationRepo, 'getCountryList').mockImplementation(
    () =>
      new Promise<CountryResponse>((resolve) => {
        release = () => resolve(answer());
      }),
  );
});

afterEach(async () => {
  // Runs out timers of up to a second while they are still fake, and inside `act`, before the
  // mocks and the real clock come back.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the area-code page', () => {
  // Uses `open`, not `loaded`, to see the page before the answer. Afterwards there are nine rows:
  // three countries, two popular copies and four headers; Kuwait's 965 has no popular rank.
  it('is the route "/phone_code" and spins until the list is there', async () => {
    const { route } = await open();
    expect(route.name).toBe('/phone_code');
    expect(screen.getByTestId('area-code-app-bar-title')).toHaveTextContent('Country/Region');
    expect(screen.getByTestId('area-code-loading')).toBeTruthy();
    expect(screen.queryByTestId('area-code-search')).toBeNull();
    expect(screen.queryByTestId('area-code-list')).toBeNull();
    release?.();
    await act(flush);
    expect(screen.queryByTestId('area-code-loading')).toBeNull();
    expect(screen.getByTestId('area-code-search-hint')).toHaveTextContent('Search country or area code');
    expect(rows()).toEqual([
      '[Popular]',
      'Saudi Arabia ＋966',
      'Egypt ＋20',
      '[E]',
      'Egypt ＋20',
      '[K]',
      'Kuwait ＋965',
      '[S]',
      'Saudi Arabia ＋966',
    ]);
    // The code is isolated left to right, so an Arabic page reads "＋966", not "966＋".
    expect(screen.getAllByTestId('area-code-code')[0].props.children).toBe('\u2066＋966\u2069');
  });

  it('lists what the search finds, and everything again for no match', async () => {
    await loaded();
    // The field stands out on the dark page and its hint and text can be read on it: the kit's
    // default field is white with light text.
    expect(screen.getByTestId('area-code-search')).toHaveStyle({ backgroundColor: '#633B43' });
    expect(screen.getByTestId('area-code-search-hint')).toHaveStyle({ color: '#B5A2A6' });
    expect(screen.getByTestId('area-code-search-input')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.changeText(screen.getByTestId('area-code-search-input'), '96');
    expect(rows()).toEqual(['[K]', 'Kuwait ＋965', '[S]', 'Saudi Arabia ＋966']);
    // No name or code holds "Zz", so the empty result brings back all nine rows, the popular group
    // first.
    fireEvent.changeText(screen.getByTestId('area-code-search-input'), 'Zz');
    expect(rows()[0]).toBe('[Popular]');
    expect(rows()).toHaveLength(9);
  });

  // The value is read back from the input, so the cut must reach the text shown: 31 characters
  // typed, 30 kept.
  it('holds at most 30 characters in the search field', async () => {
    await loaded();
    fireEvent.changeText(screen.getByTestId('area-code-search-input'), 'S'.repeat(31));
    expect(screen.getByTestId('area-code-search-input').props.value).toBe('S'.repeat(30));
  });

  // Egypt is drawn twice under the same test ID, first as the popular copy and then under "E"; the
  // index picks which one is pressed.
  it.each([
    ['a popular row', 0],
    ['a row of its letter', 1],
  ])('closes with the bare code after telling the callback, from %s', async (_name, index) => {
    const { result } = await loaded();
    const row = screen.getAllByTestId('area-code-row-20')[index];
    fireEvent.press(row);
    // A second press on the same row must neither call the callback again nor pop the page below.
    fireEvent.press(row);
    await expect(result).resolves.toBe('20');
    expect(onSelectCountry).toHaveBeenCalledTimes(1);
    expect(onSelectCountry.mock.calls[0][0]).toMatchObject({
      id: 2,
      countryPhoneCode: '20',
      nameEn: 'Egypt',
    });
    expect(appNavigator.currentName).toBe('/loginByEmail');
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('area-code-app-bar-back'))],
    ['the system back', () => act(() => void appNavigator.maybePop())],
  ])('gives null and calls nothing on %s', async (_name, back) => {
    const { result } = await loaded();
    back();
    await expect(result).resolves.toBeNull();
    expect(onSelectCountry).not.toHaveBeenCalled();
  });

  it('draws each flag by its URL: a vector picture, a cached picture, or a 16 × 16 space', async () => {
    await loaded();
    // Saudi Arabia and Egypt each have a popular copy, so the first of two rows is taken; Kuwait
    // has one row and can be asked for directly.
    const [saudi] = screen.getAllByTestId('area-code-row-966');
    const [egypt] = screen.getAllByTestId('area-code-row-20');
    const kuwait = screen.getByTestId('area-code-row-965');
    expect(within(saudi).getByTestId('area-code-flag-svg')).toBeTruthy();
    expect(within(egypt).getByTestId('area-code-flag-image')).toBeTruthy();
    expect(within(kuwait).getByTestId('area-code-flag-empty')).toHaveStyle({ width: 16, height: 16 });
  });

  it('scrolls to the touched letter while its badge shows, and drops the badge on release', async () => {
    // Spied on the prototype because the page owns the list instance; the stub records the offsets
    // without needing a laid-out list.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await loaded();
    const bar = screen.getByTestId('area-code-index-bar');
    // "K" is the eleventh of 27 letters, 17 high each.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationY: 10 * 17 + 5 } });
    expect(screen.getByTestId('area-code-badge')).toHaveTextContent('K');
    // The popular header and two rows, the "E" header and one row.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 32 + 56 + 56 + 32 + 56, animated: false });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationY: 4 * 17 + 1 } });
    expect(screen.getByTestId('area-code-badge')).toHaveTextContent('E');
    expect(scroll).toHaveBeenLastCalledWith({ offset: 32 + 56 + 56, animated: false });
    // Height 18 gives index 1, "B", which has no group here: the badge follows the finger, but the
    // scroll count stays at two.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationY: 1 * 17 + 1 } });
    expect(screen.getByTestId('area-code-badge')).toHaveTextContent('B');
    expect(scroll).toHaveBeenCalledTimes(2);
    // 680 lies far below the bar, whose last index is 26; the touch is held to that last entry,
    // "#".
    fireEvent(bar, 'responderMove', { nativeEvent: { locationY: 40 * 17 } });
    expect(screen.getByTestId('area-code-badge')).toHaveTextContent('#');
    fireEvent(bar, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('area-code-badge')).toBeNull();
  });
});
