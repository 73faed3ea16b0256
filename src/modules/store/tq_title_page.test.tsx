// The special zone page: a failed load leaves a way to load again; its grid keeps three columns
// at a 360-wide screen. The titles page: an owned title's days left in the page's language, a
// title not owned in grey.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import {
  GoodsSetDetailRespSchema,
  ProfileTitleRespSchema,
} from '../../models/store/protobuf/generated/mall_pb';
import { rvTranslations } from '../../langs/rv_translation_service';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQStoreSpecialZonePage, TQTitlePage } from './tq_title_page';
import { TQStoreCommodityItem } from './widget/tq_store_commodity_item';

// Runs once for the file: preferences live in memory with no secure store, so no test touches the
// device's storage.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// The spies sit on RVStoreRepo itself, which all tests here share; left in place, one test's
// answer would leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The provider is needed because the page reads the safe area insets, and that hook throws without
 * one. The id 31 is the one the request checks expect.
 */
const zone = () =>
  render(
    <SafeAreaProvider>
      <TQStoreSpecialZonePage goodsId={31} />
    </SafeAreaProvider>,
  );

describe('TQStoreSpecialZonePage', () => {
  it('shows the placeholder when the request throws, and a pull-down asks again', async () => {
    // Rejects just the first request; the good answer is queued later, once the placeholder is
    // seen.
    const suit = jest.spyOn(RVStoreRepo, 'getSuitDetail').mockRejectedValueOnce(new Error('offline'));
    zone();
    expect(await screen.findByTestId('zone-no-data')).toBeTruthy();
    suit.mockResolvedValueOnce(
      create(GoodsSetDetailRespSchema, {
        success: true,
        data: { detail: { goodsID: 31, name: 'Moon set', categoryAlias: 'goods_set' }, list: [] },
      }),
    );
    // Calling the control's handler takes the place of the gesture, and the awaited act lets the
    // state changes settle before the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One request from mounting and one from the pull, both for the same set.
    expect(suit.mock.calls).toEqual([[31], [31]]);
    // The set's name goes to the bar's title and to the goods information as well, so a query for
    // a single match could fail.
    expect((await screen.findAllByText('Moon set')).length).toBeGreaterThan(0);
  });

  it('lays its goods in three columns at a 360-wide screen, cells of 26 : 35', async () => {
    // Four goods, one more than a row holds; waiting for the last, 2004, means the whole list is
    // drawn.
    const goods = [1, 2, 3, 4].map((id) => ({
      goodsID: 2000 + id,
      name: `Frame ${id}`,
      categoryAlias: 'avatar',
    }));
    jest.spyOn(RVStoreRepo, 'getSuitDetail').mockResolvedValue(
      create(GoodsSetDetailRespSchema, {
        success: true,
        data: { detail: { goodsID: 31, name: 'Moon set', categoryAlias: 'goods_set' }, list: goods },
      }),
    );
    // The screen must change before the render, since the page works out its cell size while
    // rendering.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 360, height: 640, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    try {
      zone();
      await screen.findByTestId('store-goods-2004');
      const cards = screen.UNSAFE_getAllByType(TQStoreCommodityItem).map((c) => c.props);
      // 16 units at each side and 15 between three cards fill the 360 (a unit is 360 / 375).
      const unit = 360 / 375;
      // With a unit of 0.96 this is (360 - 30.72 - 28.8) / 3 = 100.16, and the height below comes
      // to about 134.83.
      const width = (360 - 32 * unit - 30 * unit) / 3;
      for (const c of cards) expect(c.width).toBeCloseTo(width, 6);
      expect(cards[0].height).toBeCloseTo(width * (35 / 26), 6);
      const grid = StyleSheet.flatten(screen.getByTestId('zone-grid').props.style);
      // Accepts the side padding under either style name, as both give the same inset at the
      // start.
      const gaps = [grid.paddingStart ?? grid.paddingHorizontal, grid.columnGap, grid.rowGap];
      [16, 15].forEach((n, i) => expect(gaps[i]).toBeCloseTo(n * unit, 6));
      // The row gap follows the screen's height, not its width: 10 * 640 / 812 is about 7.88.
      expect(gaps[2]).toBeCloseTo((10 * 640) / 812, 6);
    } finally {
      // The screen size is global, so it is put back even when an expectation throws; otherwise
      // later tests would run at 360 wide.
      useDesignWindow();
    }
  });

  it('keeps the pull-down after an unsuccessful answer', async () => {
    const suit = jest
      .spyOn(RVStoreRepo, 'getSuitDetail')
      .mockResolvedValue(create(GoodsSetDetailRespSchema, { success: false, msg: 'timeout' }));
    zone();
    // Lets the request made on mounting settle. Its answer is not null but unsuccessful, so the
    // page draws neither placeholder nor goods, and the scroll view must still be there to pull.
    await act(async () => undefined);
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(suit).toHaveBeenCalledTimes(2);
  });
});

describe('TQTitlePage', () => {
  // The language is shared by the whole file, so each case puts English back.
  afterEach(() => rvTranslations.updateLocale({ languageCode: 'en' }));

  // 86,401 seconds is one second more than a day, so the expected 2 shows that a started day
  // counts in full; rounding down would give 1.
  it.each([
    ['en', '2 days'],
    ['ar', '2 days'],
  ])('in %s an owned title with 86,401 s left shows "%s"', async (languageCode, shown) => {
    rvTranslations.updateLocale({ languageCode });
    jest.spyOn(RVStoreRepo, 'allTitle').mockResolvedValue(
      create(ProfileTitleRespSchema, {
        success: true,
        data: { list: [{ isGet: true, remainSecs: 86401, goodInfo: { goodsID: 7, name: 'Star' } }] },
      }),
    );
    render(
      <SafeAreaProvider>
        <TQTitlePage />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('draws a title not owned through the luma filter, not faded, and an owned one as it is', async () => {
    jest.spyOn(RVStoreRepo, 'allTitle').mockResolvedValue(
      create(ProfileTitleRespSchema, {
        success: true,
        data: {
          list: [
            { isGet: true, forever: true, goodInfo: { goodsID: 7, name: 'Star' } },
            { isGet: false, goodInfo: { goodsID: 8, name: 'Moon' } },
          ],
        },
      }),
    );
    render(
      <SafeAreaProvider>
        <TQTitlePage />
      </SafeAreaProvider>,
    );
    const grey = StyleSheet.flatten((await screen.findByTestId('title-grey')).props.style);
    // CSS grayscale(1): R, G and B each become 0.2126 R + 0.7152 G + 0.0722 B, alpha kept.
    expect(grey.filter).toBe('grayscale(1)');
    // Grey comes from the filter alone; an opacity as well would let the cell's background show
    // through the picture.
    expect(grey.opacity).toBeUndefined();
    // The owned title's picture carries no such id, so exactly one match proves it is left in
    // colour.
    expect(screen.getAllByTestId('title-grey')).toHaveLength(1);
    // Each section's heading lies on the section banner's picture.
    for (const key of ['store_honor_title_my', 'store_honor_title_not_yet'])
      expect(screen.getByTestId(`title-banner-${key}`)).toBeTruthy();
  });
});
