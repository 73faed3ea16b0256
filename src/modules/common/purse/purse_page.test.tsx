// The purse page's three tabs: the first one shown loads alone, a swipe of the pages moves the tab
// bar and loads the next tab, and the page's colour follows the tab.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { dragAcross } from '../../../common/testing/counting_timers';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { PursePage } from './purse_page';

/**
 * Ten seconds instead of the library's default of one, for the waits on loading and on the swipe's
 * animation.
 */
const WAIT = { timeout: 10000 };

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The page's style is an array whose second entry holds the tab's colour; the first entry with a
 * backgroundColor gives it.
 */
const colour = () =>
  [screen.getByTestId('purse-page').props.style].flat(3).find((x) => x?.backgroundColor)?.backgroundColor;

it('opens on the coins tab alone and swipes to the diamonds tab, which loads then', async () => {
  // Null answers leave the tabs without data, which is enough here: the test counts the calls and
  // doesn't look at the content.
  const coins = jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(null);
  const crystals = jest.spyOn(RVPurseRepo, 'getRechargeCrystal').mockResolvedValue(null);
  const exchange = jest.spyOn(RVPurseRepo, 'getExchange').mockResolvedValue(null);
  render(<PursePage index={1} />);
  await waitFor(() => expect(coins).toHaveBeenCalledTimes(1), WAIT);
  expect(crystals).not.toHaveBeenCalled();
  expect(exchange).not.toHaveBeenCalled();
  expect(colour()).toBe('#41151E');
  // A function, so that the pager is looked up anew after each render instead of holding on to old
  // props.
  const pages = () => screen.getByTestId('purse-pages');
  // Gives the pager its width of 375, which no native layout reports in a test.
  act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } }));
  let release: () => unknown = () => undefined;
  // The finger goes from 300 to 60, so 240 of the page's 375, towards the next tab. The release is
  // kept for an act of its own, after the moves have been rendered.
  act(() => {
    release = dragAcross(pages, 300, [250, 150, 60]);
  });
  act(() => void release());
  await waitFor(() => expect(exchange).toHaveBeenCalledTimes(1), WAIT);
  await waitFor(() => expect(colour()).toBe('#1D1541'), WAIT);
  // The crystal tab was neither shown nor passed on the way from 1 to 2, so it still has not
  // loaded.
  expect(crystals).not.toHaveBeenCalled();
});
