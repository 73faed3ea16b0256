// The backpack's category tabs: the first one shows the page's own answer, another category asks
// for its goods only when a swipe of the pages first brings it on screen.
import { create } from '@bufbuild/protobuf';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { dragAcross } from '../../common/testing/counting_timers';
import { IndicatorPaintView } from '../../common/widgets/tabbar/tab_bar_core';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { MallBagRespSchema } from '../../models/store/protobuf/generated/mall_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQUserMoney } from '../gift/provider/tq_user_money';
import { TQLoading } from '../../common/widgets/tq_loading';
import { TQBackpackHome } from './tq_backpack_home';

/**
 * Up to ten seconds for each lookup or condition that has to wait for rendering.
 */
const WAIT = { timeout: 10000 };

beforeAll(async () => {
  // Preferences live in memory, so the tests need no device storage.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// Puts the spied methods back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

it('loads a second category when a swipe first shows it, and its title turns #C0445D', async () => {
  // The page refreshes the user's money when it mounts; the stub keeps that call from doing real
  // work.
  jest.spyOn(TQUserMoney.instance, 'refresh').mockResolvedValue(undefined);
  // Every request gets this same answer, so the recorded arguments are what tells the page's
  // request from a tab's.
  const bag = jest.spyOn(RVStoreRepo, 'fetchBag').mockResolvedValue(
    create(MallBagRespSchema, {
      success: true,
      category: [
        { categoryID: 2, categoryName: 'Frames', categoryAlias: 'avatar' },
        { categoryID: 6, categoryName: 'Bubbles', categoryAlias: 'bubble' },
      ],
      goods: [],
    }),
  );
  render(
    <SafeAreaProvider>
      <TQBackpackHome level={3} />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('bag-pages', {}, WAIT);
  // The page's own request only: the first tab starts from its answer.
  expect(bag.mock.calls).toEqual([[1, null]]);
  // Looked up anew at each use, because a render can replace the element and its props.
  const pages = () => screen.getByTestId('bag-pages');
  // The test renderer measures nothing, so the pages get their width of 375 by hand before the
  // drag.
  act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
  let release: () => unknown = () => undefined;
  act(() => {
    // The release is kept for an act of its own, so the updates caused by the drag are flushed
    // before it ends.
    release = dragAcross(pages, 300, [250, 150, 60]);
  });
  act(() => void release());
  // Page 1 of category 6: the second tab has no seed and must ask for itself.
  await waitFor(() => expect(bag.mock.calls).toContainEqual([1, 6]), WAIT);
  await waitFor(
    () =>
      expect([screen.getByText('Bubbles').props.style].flat(3).find((x) => x?.color)?.color).toBe('#C0445D'),
    WAIT,
  );
});

it('draws the category tabs as the scrolling bar: a 30-wide underline centred under the selected tab', async () => {
  jest.spyOn(TQUserMoney.instance, 'refresh').mockResolvedValue(undefined);
  jest.spyOn(RVStoreRepo, 'fetchBag').mockResolvedValue(
    create(MallBagRespSchema, {
      success: true,
      category: [
        { categoryID: 2, categoryName: 'Frames', categoryAlias: 'avatar' },
        { categoryID: 6, categoryName: 'Bubbles', categoryAlias: 'bubble' },
      ],
      goods: [],
    }),
  );
  render(
    <SafeAreaProvider>
      <TQBackpackHome level={3} />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('bag-tab-title-6', {}, WAIT);
  // Each label 60 wide, 10 of padding on either side: tab 0 spans 0..80, tab 1 80..160.
  for (const i of [0, 1]) {
    // Layout is reported by hand for both labels, since the underline's place depends on their
    // measured widths.
    act(() =>
      screen
        .getByTestId(`bag-tabs-content-${i}`)
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 20 } } }),
    );
  }
  // Gives undefined until the indicator has been painted, which lets waitFor try again instead of
  // failing on a missing view.
  const underline = () =>
    screen.UNSAFE_getAllByType(IndicatorPaintView).find((v) => v.props.testID === 'bag-tabs-indicator')?.props
      .paint?.rect;
  // Tab 0 is 80 wide and the underline 30, so its left edge is (80 - 30) / 2 = 25.
  await waitFor(() => expect(underline()).toMatchObject({ left: 25, width: 30 }), WAIT);
});

it('shows the loading box until its first answer, not a bare spinner', async () => {
  jest.spyOn(TQUserMoney.instance, 'refresh').mockResolvedValue(undefined);
  let answer: (value: ReturnType<typeof create<typeof MallBagRespSchema>>) => void = () => undefined;
  // The promise stays open until the test calls answer, which holds the page in its loading state
  // for the checks below.
  jest.spyOn(RVStoreRepo, 'fetchBag').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(
    <SafeAreaProvider>
      <TQBackpackHome level={3} />
    </SafeAreaProvider>,
  );
  const box = await screen.findByTestId('backpack-loading', {}, WAIT);
  expect(screen.UNSAFE_getByType(TQLoading).props).toMatchObject({ text: 'Loading...' });
  expect(box).toBeTruthy();
  // An async act lets the promise's continuations and the renders they cause finish. One category
  // is enough: its tab is seeded by this answer, so no second request is left waiting.
  await act(async () =>
    answer(
      create(MallBagRespSchema, { success: true, category: [{ categoryID: 2, categoryName: 'Frames' }] }),
    ),
  );
  await screen.findByTestId('bag-pages', {}, WAIT);
  expect(screen.queryByTestId('backpack-loading')).toBeNull();
});
