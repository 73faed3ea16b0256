// The coin recharge page on a 360 × 640 phone: its sizes are taken when the page's module loads,
// so the window is set before it is imported.
import { create } from '@bufbuild/protobuf';
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVGet } from '../../../base/utils/rv_get';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import {
  ResRechargeIndex,
  ResRechargeIndexSchema,
} from '../../../models/base/protobuf/generated/recharge_resp_pb';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { UserCenterService } from '../../../services/user_center_service';

/**
 * Filled in by beforeAll through a dynamic import. A static import would run ahead of the setup
 * and fix the styles to the wrong window.
 */
let Page: ComponentType;

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  // The order is window, scaler refresh, then import: the page's StyleSheet asks the scaler for
  // sizes during the import.
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 360, height: 640, devicePixelRatio: 3 }));
  RVScreenScaler.refresh();
  RVGet.put(UserCenterService, new UserCenterService());
  Page = (await import('./rv_recharge_coin_page')).RVRechargeCoinPage;
});

afterEach(() => jest.restoreAllMocks());

it('shows the loading state in the secondary text colour, then cells 109 wide to 170 high, the seventh without picture', async () => {
  // Holds the promise's resolve function. The executor runs as soon as the promise is built, so
  // answer is already the real resolver when the page loads, and the test decides how long the
  // loading state lasts.
  let answer: (value: ResRechargeIndex) => void = () => undefined;
  jest.spyOn(RVPurseRepo, 'getRecharge').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(
    <SafeAreaProvider>
      <Page />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('recharge-coin-loading').props.color).toBe('#B5A2A6');
  // Seven items reach positions 0 to 6, just enough to include the first cell without a picture.
  // The ids are BigInt, and the page turns them into strings for its keys.
  answer(
    create(ResRechargeIndexSchema, {
      success: true,
      data: { items: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ id: BigInt(n), money: n * 100, price: n })) },
    }),
  );
  const seventh = await screen.findByTestId('recharge-item-6');
  // The first and the last cell must have the same size. On a 360 wide window against a design
  // width of 375, 109 becomes 104.64, and the 170 to 109 ratio then gives a height of about 163.2.
  for (const p of [0, 6]) {
    const { width, height } = StyleSheet.flatten(screen.getByTestId(`recharge-item-${p}`).props.style);
    expect(width).toBeCloseTo((109 * 360) / 375, 5);
    expect(Number(height) / Number(width)).toBeCloseTo(170 / 109, 5);
  }
  // Position 5 has exactly its coin picture, and position 6 has no image at all, so the cell adds
  // none of its own.
  expect(within(screen.getByTestId('recharge-item-5')).UNSAFE_queryAllByType(Image)).toHaveLength(1);
  expect(within(seventh).UNSAFE_queryAllByType(Image)).toHaveLength(0);
});
