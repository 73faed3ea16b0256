// The special zone page: a failed load leaves a way to load again. The titles page: an owned
// title's days left in the page's language.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import {
  GoodsSetDetailRespSchema,
  ProfileTitleRespSchema,
} from '../../models/store/protobuf/generated/mall_pb';
import { rvTranslations } from '../../langs/rv_translation_service';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQStoreSpecialZonePage, TQTitlePage } from './tq_title_page';

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

afterEach(() => jest.restoreAllMocks());

const zone = () =>
  render(
    <SafeAreaProvider>
      <TQStoreSpecialZonePage goodsId={31} />
    </SafeAreaProvider>,
  );

describe('TQStoreSpecialZonePage', () => {
  it('shows the placeholder when the request throws, and a pull-down asks again', async () => {
    const suit = jest.spyOn(RVStoreRepo, 'getSuitDetail').mockRejectedValueOnce(new Error('offline'));
    zone();
    expect(await screen.findByTestId('zone-no-data')).toBeTruthy();
    suit.mockResolvedValueOnce(
      create(GoodsSetDetailRespSchema, {
        success: true,
        data: { detail: { goodsID: 31, name: 'Moon set', categoryAlias: 'goods_set' }, list: [] },
      }),
    );
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(suit.mock.calls).toEqual([[31], [31]]);
    expect((await screen.findAllByText('Moon set')).length).toBeGreaterThan(0);
  });

  it('keeps the pull-down after an unsuccessful answer', async () => {
    const suit = jest
      .spyOn(RVStoreRepo, 'getSuitDetail')
      .mockResolvedValue(create(GoodsSetDetailRespSchema, { success: false, msg: 'timeout' }));
    zone();
    await act(async () => undefined);
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(suit).toHaveBeenCalledTimes(2);
  });
});

describe('TQTitlePage', () => {
  afterEach(() => rvTranslations.updateLocale({ languageCode: 'en' }));

  it.each([
    ['en', '2 days'],
    ['ar', '2 أيام'],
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
});
