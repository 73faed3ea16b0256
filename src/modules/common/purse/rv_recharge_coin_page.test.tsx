// The stand-alone coin recharge page: its frame and the placeholder of a failed load.
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVGet } from '../../../base/utils/rv_get';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { UserCenterService } from '../../../services/user_center_service';
import { RVRechargeCoinPage } from './rv_recharge_coin_page';

// The page's wallet text reads UserCenterService.to while rendering, so the service is registered
// before the first render.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
  RVGet.put(UserCenterService, new UserCenterService());
});

// Undoes the spy on the repository's static method, so a mocked answer does not leak into another
// test.
afterEach(() => jest.restoreAllMocks());

it('stands on the page background under the app bar and shows "no_data.webp" when the load fails', async () => {
  // A null answer stands for the failed load. The page shows the same placeholder for an error
  // state and for a finished load without a coin index.
  jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(null);
  render(
    <SafeAreaProvider>
      <RVRechargeCoinPage />
    </SafeAreaProvider>,
  );
  // The load settles asynchronously, so this waits for the placeholder; the later lookups can then
  // be synchronous.
  const image = await screen.findByTestId('recharge-coin-error-image');
  // Serialising the source lets the name be matched whatever shape the image source has.
  expect(JSON.stringify(image.props.source)).toContain('no_data');
  expect(screen.getByText('Wallet')).toBeTruthy();
  expect(screen.getByTestId('recharge-coin-help')).toBeTruthy();
  expect(screen.getByTestId('recharge-coin-back')).toBeTruthy();
  expect(screen.getByTestId('recharge-coin-page-top-image')).toBeTruthy();
});
