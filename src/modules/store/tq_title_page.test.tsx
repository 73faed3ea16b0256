// The special zone page: a failed load leaves a way to load again.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { GoodsSetDetailRespSchema } from '../../models/store/protobuf/generated/mall_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQStoreSpecialZonePage } from './tq_title_page';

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
