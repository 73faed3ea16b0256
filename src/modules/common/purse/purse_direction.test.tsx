// The purse's cards under both directions: their background drawing is mirrored in Arabic, so it
// stays at the card's end instead of lying under the icon and the balance at its start; a package's
// bonus keeps its "+" in front of the figure in Arabic.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVGet } from '../../../base/utils/rv_get';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { RespExchangeListSchema } from '../../../models/base/protobuf/generated/exchange_resp_pb';
import { ResRechargeIndexSchema } from '../../../models/base/protobuf/generated/recharge_resp_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { UserCenterService } from '../../../services/user_center_service';
import { PurseExchangePage, PursePage } from './purse_page';
import { RVRechargeCoinPage } from './rv_recharge_coin_page';

// Set up once for the file: storage, resources, texts and the design window come before any
// render, and the user service is registered for all tests. afterEach undoes the spies and leaves
// these in place.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
  RVGet.put(UserCenterService, new UserCenterService());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new message on each call. isFirstRecharge brings up the first-recharge row, and of the
 * two items the second alone has a gift, so exactly one "+35" can be found.
 */
const coinAnswer = () =>
  create(ResRechargeIndexSchema, {
    success: true,
    data: {
      money: 987654,
      isFirstRecharge: true,
      items: [
        { id: 1n, money: 70, price: 0.99 },
        { id: 2n, money: 350, price: 5, givingItems: [{ desc: '35' }] },
      ],
    },
  });

/**
 * Sets the direction through the context, so both directions can be rendered in one run without
 * changing a device setting.
 */
function inDirection(direction: TextDirection, page: ReactElement) {
  render(
    <SafeAreaProvider>
      <RVTextDirectionContext.Provider value={direction}>{page}</RVTextDirectionContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges nested style arrays, so the transform is found at whatever depth it was set;
 * it is undefined when no style has one.
 */
const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;

/**
 * Under ltr no transform at all is expected, not a scaleX of 1.
 */
const DIRECTIONS: [TextDirection, unknown][] = [
  ['rtl', [{ scaleX: -1 }]],
  ['ltr', undefined],
];

describe.each(DIRECTIONS)('under %s', (direction, transform) => {
  // Index 1 is the coin tab. The find call waits for the spied answer to be rendered; the checks
  // after it can then read the screen at once.
  it('mirrors the coin card and the first-recharge row as the layout, and keeps "+35" whole', async () => {
    jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(coinAnswer());
    inDirection(direction, <PursePage index={1} />);
    expect(await screen.findByTestId('purse-card-1-background')).toBeTruthy();
    expect(transformOf('purse-card-1-background')).toEqual(transform);
    expect(transformOf('purse-first-recharge-background')).toEqual(transform);
    // U+2066 and U+2069 are Unicode's left-to-right isolate and its end. They keep the plus sign
    // before the digits inside Arabic text, and are expected under ltr too.
    expect(screen.getByText('\u2066+35\u2069')).toBeTruthy();
  });

  it("mirrors the diamond card's drawing", async () => {
    // A rate of 2 hundredths is 0.02, which exchangePair turns into 1 diamond for 50 coins. This
    // test looks at the card's drawing alone.
    jest
      .spyOn(RVPurseRepo, 'getExchange')
      .mockResolvedValue(create(RespExchangeListSchema, { data: { diamond2coin: 2, diamondDouble: 80000 } }));
    inDirection(direction, <PurseExchangePage />);
    expect(await screen.findByTestId('exchange-head-background')).toBeTruthy();
    expect(transformOf('exchange-head-background')).toEqual(transform);
  });

  it("mirrors the coin recharge page's wallet card and keeps its bonus whole", async () => {
    jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(coinAnswer());
    inDirection(direction, <RVRechargeCoinPage />);
    // Waiting for the bonus shows that the answer has been rendered, so the wallet card can be
    // read right after it.
    expect(await screen.findByText('\u2066+35\u2069')).toBeTruthy();
    expect(transformOf('recharge-coin-wallet-background')).toEqual(transform);
  });
});
