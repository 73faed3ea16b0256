// The theme sheet opened on the dialog host: 520 design units high, and the sheet frame lets it
// stand whole (a sheet limited to 9/16 of the page would cut its confirm bar off).
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { RoomActivitySelectTheme } from './room_activity_select_theme';

const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

it('stands 520 high, its bottom bar inside the safe area, with room for all of it on the page', async () => {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <RVDialogHost />
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => {
    void RoomActivitySelectTheme.show(rootDialogContext, () => undefined, {
      loadPk: () => new Promise(() => undefined),
    });
  });
  const sheet = flat('activity-theme-sheet');
  expect(sheet.height).toBeCloseTo(S.h(520), 6);
  expect(sheet.paddingBottom).toBeCloseTo(S.w(10) + INSETS.bottom, 6);
  expect(flat('modal-bottom-sheet').maxHeight).toBeGreaterThanOrEqual(S.h(520));
  await act(async () => rvDialogNavigator.routes[0]?.close());
});
