// The special-identifier category's kind tabs are the scrolling tab bar: a tap selects the kind,
// its label turns #C0445D and the 30-wide underline moves under it.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { IndicatorPaintView } from '../../common/widgets/tabbar/tab_bar_core';
import { MallCategorySchema, MallGoodsRespSchema } from '../../models/store/protobuf/generated/mall_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQLoading } from '../../common/widgets/tq_loading';
import { TQStoreCategoryList } from './tq_store_category_list';

/**
 * Ten seconds for each wait, well above the testing library's default of one second.
 */
const WAIT = { timeout: 10000 };

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// Every test puts its own spy on fetchGoods; restoring them keeps one test's canned pages out of
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens nested style arrays up to three levels and takes the first entry that has a colour. The
 * result is undefined when no entry sets one.
 */
const colorOf = (text: string) =>
  [screen.getByText(text).props.style].flat(3).find((x) => x?.color)?.color as string | undefined;

it('switches the kind with the scrolling tab bar, its underline following the tap', async () => {
  jest
    .spyOn(RVStoreRepo, 'fetchGoods')
    .mockResolvedValue(create(MallGoodsRespSchema, { success: true, category: [], goods: [] }));
  render(
    <SafeAreaProvider>
      <TQStoreCategoryList
        category={create(MallCategorySchema, {
          categoryID: 9,
          categoryName: 'IDs',
          categoryAlias: 'specialid',
        })}
      />
    </SafeAreaProvider>,
  );
  // The tabs are drawn only after the page's first load has succeeded, so finding one also shows
  // that the stubbed answer arrived.
  await screen.findByTestId('category-special-1', {}, WAIT);
  // Labels 80 wide with 16 of padding on either side: tab 0 spans 0..112, tab 1 112..224.
  for (const i of [0, 1]) {
    // The test renderer computes no layout, so the label widths the underline depends on are
    // reported by hand.
    act(() =>
      screen
        .getByTestId(`category-special-tabs-content-${i}`)
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 20 } } }),
    );
  }
  // Looks the indicator up again on each call, so waitFor sees the current rectangle; it is
  // undefined while nothing has been painted.
  const underline = () =>
    screen
      .UNSAFE_getAllByType(IndicatorPaintView)
      .find((v) => v.props.testID === 'category-special-tabs-indicator')?.props.paint?.rect;
  // Tab 0 is 16 + 80 + 16 = 112 wide with its centre at 56, so a 30-wide line starts at 56 - 15 =
  // 41.
  await waitFor(() => expect(underline()).toMatchObject({ left: 41, width: 30 }), WAIT);
  expect([colorOf('Individual'), colorOf('Room')]).toEqual(['#C0445D', '#FFFFFF']);

  fireEvent.press(screen.getByTestId('category-special-1'));
  // The centre of tab 1 is 112 + 56 = 168, which puts the line's left edge at 153.
  await waitFor(() => expect(underline()).toMatchObject({ left: 153, width: 30 }), WAIT);
  expect([colorOf('Individual'), colorOf('Room')]).toEqual(['#FFFFFF', '#C0445D']);
});

it('shows the loading box until the first page comes, then the grid', async () => {
  // The promise hands its resolver to this variable as soon as it is built, so the request stays
  // open until the test answers it.
  let answer: (value: unknown) => void = () => undefined;
  jest
    .spyOn(RVStoreRepo, 'fetchGoods')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  render(
    <SafeAreaProvider>
      <TQStoreCategoryList category={create(MallCategorySchema, { categoryID: 3, categoryName: 'Frames' })} />
    </SafeAreaProvider>,
  );
  expect(await screen.findByTestId('category-loading', {}, WAIT)).toBeTruthy();
  // Exactly one loading box: the grid, with its own busy state, must not be mounted yet.
  expect(screen.UNSAFE_queryAllByType(TQLoading)).toHaveLength(1);
  // The async act lets the promise's continuation and the state change finish before the next
  // query.
  await act(async () => answer(create(MallGoodsRespSchema, { success: true, category: [], goods: [] })));
  expect(screen.queryByTestId('category-loading')).toBeNull();
});

it('asks for the next page when a first page does not fill the grid, and ends on "That\'s all for now"', async () => {
  // Builds n goods with consecutive IDs: goods(1, 3) gives 1 to 3 and goods(4, 2) gives 4 and 5.
  // The ranges must not overlap, since the grid keys its cells by goodsID.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      goodsID: from + i,
      name: `g${from + i}`,
      categoryAlias: 'avatar',
    }));
  const fetch = jest
    .spyOn(RVStoreRepo, 'fetchGoods')
    .mockResolvedValueOnce(create(MallGoodsRespSchema, { success: true, goods: goods(1, 3), more: true }))
    .mockResolvedValueOnce(create(MallGoodsRespSchema, { success: true, goods: goods(4, 2), more: false }));
  render(
    <SafeAreaProvider>
      <TQStoreCategoryList category={create(MallCategorySchema, { categoryName: 'Hot' })} moreArgs="hot" />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('store-goods-3', {}, WAIT);
  expect(screen.getByText('Loading, please wait...')).toBeTruthy();
  // The expected cell width is (375 - 32 - 30) / 3, about 104.33.
  const grid = screen.getByTestId('category-grid-more');
  // Inset 16 units at both sides and 15 between three cells of the 375-unit design window.
  expect(StyleSheet.flatten(screen.getByTestId('category-grid-more-cell-0').props.style).width).toBeCloseTo(
    (375 - 2 * 16 - 2 * 15) / 3,
  );
  // One row of goods in a grid 600 high: its end is in view without a scroll.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  // No scroll event is sent. The content height of 200 against the viewport's 600 is what has to
  // trigger the second request.
  fireEvent(grid, 'contentSizeChange', 375, 200);
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2), WAIT);
  // The second request must carry the same selection as the first, or page 2 would come from
  // another list.
  expect(fetch.mock.calls[1][0]).toMatchObject({ page: 2, moreArgs: 'hot' });
  expect(await screen.findByText("That's all for now", {}, WAIT)).toBeTruthy();
  // Goods 5 is the last of the second page, so that page was really added to the grid.
  expect(screen.getByTestId('store-goods-5')).toBeTruthy();
});
