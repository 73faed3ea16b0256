/*
 * Renders the exchange page on in-memory preferences and compares the tiles' flattened styles
 * before and after a press. It pins the fixed fill and shows that the border marks the selection,
 * moving from the first tile to the pressed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVExchangePage } from './rv_exchange_page';

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
afterEach(() => jest.restoreAllMocks());

it('fills every tile in dark rose (the second background colour is white under the amounts), the chosen one bordered 3 in the main brand colour', async () => {
  // A promise that never settles keeps the balance request off the network and prevents a late
  // update after the assertions.
  jest.spyOn(RVBaseReq, 'postJson').mockReturnValue(new Promise(() => undefined));
  render(
    <SafeAreaProvider>
      <RVExchangePage />
    </SafeAreaProvider>,
  );
  // A function and not a stored style, because each call must read the tile as last rendered.
  const tile = (i: number) => StyleSheet.flatten(screen.getByTestId(`exchange-item-${i}`).props.style);
  expect(tile(0)).toMatchObject({ backgroundColor: '#633B43', borderColor: '#823746', borderWidth: 3 });
  expect(tile(1)).toMatchObject({ backgroundColor: '#633B43', borderColor: '#FFFFFF', borderWidth: 1 });
  fireEvent.press(screen.getByTestId('exchange-item-1'));
  expect(tile(1)).toMatchObject({ borderColor: '#823746', borderWidth: 3 });
  expect(tile(0)).toMatchObject({ borderColor: '#FFFFFF', borderWidth: 1 });
});
