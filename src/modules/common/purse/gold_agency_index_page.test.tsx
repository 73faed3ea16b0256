// The coin dealer home's frame: the card's Recharge button picture and the retry placeholder.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { WithdrawGaDataResSchema } from '../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { GoldAgencyIndexPage } from './gold_agency_index_page';

// Runs once for the file: the page looks up texts, pictures and sizes while rendering.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
// The spies sit on the shared RVPurseRepo object, so they are undone after each test to keep
// answers from leaking into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The direction comes from the context provider, so one helper renders the page for both reading
 * directions.
 */
const home = (direction: TextDirection = 'ltr') =>
  render(
    <SafeAreaProvider>
      <RVTextDirectionContext.Provider value={direction}>
        <GoldAgencyIndexPage />
      </RVTextDirectionContext.Provider>
    </SafeAreaProvider>,
  );
/**
 * The source is compared as text, so a test can look for part of the file name whatever shape the
 * source has.
 */
const source = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);

it('shows "no_data.webp" with "Click to retry" when the first load fails', async () => {
  // A null answer leaves the page without data once loading ends, which is the case that shows the
  // retry placeholder.
  jest.spyOn(RVPurseRepo, 'agencyIndex').mockResolvedValue(null);
  home();
  expect(await screen.findByText('Click to retry')).toBeTruthy();
  expect(source('gold-agency-retry-image')).toContain('no_data');
  expect(screen.getByTestId('gold-agency-back')).toBeTruthy();
});

it('puts the card\'s Recharge on "purse/img_recharge_bk.webp"', async () => {
  jest
    .spyOn(RVPurseRepo, 'agencyIndex')
    .mockResolvedValue(create(WithdrawGaDataResSchema, { success: true, data: { transfer: 1234567 } }));
  // The card draws from the home data alone, so its balance and button appear even though this
  // second request answers null.
  jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(null);
  home();
  expect(await screen.findByText('1,234,567')).toBeTruthy();
  expect(source('gold-agency-recharge-bk')).toContain('img_recharge_bk');
});

// The card's drawing (the big coin) stays at its end: under the icon and balance at its start in
// Arabic it covered them.
it.each<[TextDirection, unknown]>([
  ['rtl', [{ scaleX: -1 }]],
  ['ltr', undefined],
])('mirrors the card background under %s', async (direction, transform) => {
  jest
    .spyOn(RVPurseRepo, 'agencyIndex')
    .mockResolvedValue(create(WithdrawGaDataResSchema, { success: true, data: { transfer: 1234567 } }));
  jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(null);
  home(direction);
  // Waiting for the balance lets the load finish first. The background itself is drawn before any
  // data arrives.
  expect(await screen.findByText('1,234,567')).toBeTruthy();
  const background = screen.getByTestId('gold-agency-card-background');
  // The style can be a nested array, so it is flattened before reading. Left to right expects no
  // transform at all, not a scale of 1.
  expect(StyleSheet.flatten(background.props.style).transform).toEqual(transform);
});
