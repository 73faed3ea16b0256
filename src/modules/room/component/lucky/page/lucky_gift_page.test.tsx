// The lucky-gift sheet's pager: only the tab buttons move it, sliding linearly to the tab's page in
// 100 ms; the luckiest moments are built on their first visit.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../../../common/testing/kit_resources';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { LuckyGiftModel } from '../model/lucky_gift_model';
import { LuckyGiftJackpotPage, LuckyGiftPage } from './lucky_gift_page';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// The fake clock is set before the page is rendered, so the slide advances by the amounts a case
// asks for. The stubbed loads keep the shared model away from the network.
beforeEach(() => {
  jest.useFakeTimers();
  const model = LuckyGiftModel.getInstance();
  jest.spyOn(model, 'loadJackpotData').mockResolvedValue();
  jest.spyOn(model, 'loadLuckyMomentData').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The pager's current horizontal shift; it relies on translateX being the first entry of the
 * transform.
 */
const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('lucky-pager').props.style);
  const transform = style.transform as { translateX: number }[];
  return transform[0].translateX;
};

it('slides to the moments page in 100 ms when its tab is tapped, and back', async () => {
  render(<LuckyGiftPage />);
  await act(async () => {});
  const width = RVScreenUtils.width;
  expect(shift()).toBe(0);
  // The second page isn't in the tree until its tab is first tapped.
  expect(screen.queryByTestId('lucky-page-1')).toBeNull();

  fireEvent.press(screen.getByTestId('lucky-tab-1'));
  expect(screen.getByTestId('lucky-page-1')).toBeTruthy();
  // Halfway through the 100 ms the pager must lie between the two pages, which tells a slide from
  // a jump.
  act(() => jest.advanceTimersByTime(50));
  expect(shift()).toBeLessThan(0);
  expect(shift()).toBeGreaterThan(-width);
  // 50 + 60 = 110 ms, a little past the end, so that the last frame has been drawn.
  act(() => jest.advanceTimersByTime(60));
  expect(shift()).toBeCloseTo(-width);

  fireEvent.press(screen.getByTestId('lucky-tab-0'));
  act(() => jest.advanceTimersByTime(110));
  expect(shift()).toBeCloseTo(0);
  // The moments stay built for the next visit.
  expect(screen.getByTestId('lucky-page-1')).toBeTruthy();
});

it('loads once on opening; the refresh button spins through its own load and drops taps meanwhile', async () => {
  const model = LuckyGiftModel.getInstance();
  // Gets the resolver of the second load once that load is called, so the case decides when the
  // refresh ends.
  let land: () => void = () => undefined;
  // The first call, made on opening, resolves at once; the second, made by the tap, stays pending.
  const load = jest
    .spyOn(model, 'loadJackpotData')
    .mockResolvedValueOnce()
    .mockImplementationOnce(() => new Promise<void>((resolve) => (land = resolve)));
  render(<LuckyGiftJackpotPage />);
  expect(load).toHaveBeenCalledTimes(1);
  // The load on opening doesn't show the button's spinner.
  expect(screen.queryByTestId('lucky-jackpot-refresh-indicator')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('lucky-jackpot-refresh-tap')));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('lucky-jackpot-refresh-indicator')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('lucky-jackpot-refresh-tap')));
  // Still 2: the tap came while the refresh was pending and started no load.
  expect(load).toHaveBeenCalledTimes(2);
  // The async act also runs what follows the resolved promise, so the spinner's removal is drawn
  // before the check.
  await act(async () => land());
  expect(screen.queryByTestId('lucky-jackpot-refresh-indicator')).toBeNull();
});
