// The red-packet sender as the user sees it: the offers from the server, the choice marks, the
// code field's filter, Send, the rules sheet, and the taps above the sheet.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import type { TextDirection } from '../../../common/theme/tabbar_radius_indicator';
import { rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import {
  RoomRedPackageCoinConfigSchema,
  RoomRedPackageConfigRespSchema,
} from '../../../models/gift/protobuf/generated/red_package_pb';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { RVRedPackageDeps } from './rv_red_package_state';
import { RVRedPackageWidget } from './rv_red_package_widget';

/**
 * kit.toasts gathers the toast texts. open() leaves the toast dependency at its default, so the
 * real toast path is exercised, and comparing the whole list also catches a toast too many.
 */
const kit = roomViewKit({ dialogs: true, toasts: true, restoreMocks: true });

/**
 * Two offers a row: the first serves as the default, the second is left to tap. All four values
 * differ, so mixing up an amount and a number would show in the arguments of send.
 */
const config = create(RoomRedPackageConfigRespSchema, {
  success: true,
  data: {
    coinConfig: [
      create(RoomRedPackageCoinConfigSchema, { coin: 1000, icon: 'https://cdn.example/a.png' }),
      create(RoomRedPackageCoinConfigSchema, { coin: 5000, icon: 'https://cdn.example/b.png' }),
    ],
    numConfig: [5, 10],
  },
});

/**
 * Opens the sender with faked dependencies. The overrides are spread last and win, but the
 * returned send is still the mock made here, so a test that passes its own send must check that
 * one instead.
 */
async function open(deps: Partial<RVRedPackageDeps> = {}, direction: TextDirection = 'ltr') {
  const send = jest.fn(async () => true);
  const all: Partial<RVRedPackageDeps> = {
    // No kept configuration, so what an earlier test loaded cannot fill the rows; they depend on
    // loadConfig alone.
    lastConfig: () => null,
    loadConfig: async () => config,
    send,
    // Must return a promise, because the state calls catch on the result after a successful send.
    refreshMoney: async () => undefined,
    ...deps,
  };
  // Handed out through a function: returning the boolean itself would freeze it at false, its
  // value before the sheet closes.
  let closed = false;
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <RVDialogHost />
    </RVTextDirectionContext.Provider>,
  );
  act(() => {
    // Not awaited, since show completes only when the sheet closes and open() would never return.
    void RVRedPackageWidget.show({ rid: 10024 }, { deps: all }).then(() => (closed = true));
  });
  await advance(300);
  return { send, closed: () => closed };
}

/**
 * Reads the selected mark that Tile sets. A missing tile throws here and does not count as
 * unchosen.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the red-packet sender', () => {
  it('shows the offers with the first chosen, and sends the chosen ones with the code', async () => {
    const { send, closed } = await open();
    expect(rvDialogNavigator.topName()).toBe('/red_package_page');
    expect(screen.getByText('Lucky Envelope')).toBeTruthy();
    expect(screen.getByText('Amount of coins')).toBeTruthy();
    expect(screen.getByText('Number of recipients')).toBeTruthy();
    expect(
      screen.getByText('*Everyone needs to enter the code you set to open the lucky envelope'),
    ).toBeTruthy();
    // Nothing was tapped, so redPackageDefaults took the first of each row: 1000 coins and 5
    // packets.
    expect([chosen('red-package-coin-0'), chosen('red-package-coin-1')]).toEqual([true, false]);
    expect([chosen('red-package-num-0'), chosen('red-package-num-1')]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('red-package-coin-1'));
    fireEvent.press(screen.getByTestId('red-package-num-1'));
    expect([chosen('red-package-coin-0'), chosen('red-package-coin-1')]).toEqual([false, true]);
    expect(chosen('red-package-num-1')).toBe(true);

    const field = screen.getByPlaceholderText('6-20 numbers');
    // The filter drops the letter and the dash: '48a21-96' becomes '482196', six digits and so
    // just long enough to send.
    fireEvent.changeText(field, '48a21-96');
    expect(field.props.value).toBe('482196');
    fireEvent.press(screen.getByTestId('red-package-send-tap'));
    await advance(300);
    // The number comes before the amount in send: 10 packets, then 5000 coins.
    expect(send).toHaveBeenCalledWith(10024, 10, 5000, '482196');
    expect(kit.toasts).toEqual(['Send Successfully']);
    expect(closed()).toBe(true);
  });

  it('tells the hint for a short code and stays open', async () => {
    const { send, closed } = await open();
    // Five digits, one below the minimum. The defaults have filled both choices, so the check gets
    // as far as the code's length. The toast reuses the placeholder's string.
    fireEvent.changeText(screen.getByPlaceholderText('6-20 numbers'), '12345');
    fireEvent.press(screen.getByTestId('red-package-send-tap'));
    await advance(300);
    expect(send).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual(['6-20 numbers']);
    expect(closed()).toBe(false);
  });

  it('opens the rules and closes them with their icon', async () => {
    await open();
    fireEvent.press(screen.getByTestId('red-package-help'));
    await advance(300);
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(screen.getAllByTestId('red-package-tips-line').map((t) => t.props.children)).toEqual([
      '1. The user enters the correct password to open the lucky envelope.',
      expect.stringMatching(/^2\.There is a limit to the number of times/),
      expect.stringMatching(/^3\.If the lucky envelopes are not fully claimed/),
    ]);
    fireEvent.press(screen.getByTestId('red-package-tips-close'));
    await advance(300);
    // Closing the rules must take away the top sheet only and leave the sender open.
    expect(has('red-package-tips')).toBe(false);
    expect(has('red-package-page')).toBe(true);
  });

  it('first hides the keyboard on a tap above the sheet, then closes on the next', async () => {
    const { closed } = await open();
    fireEvent(screen.getByPlaceholderText('6-20 numbers'), 'focus');
    fireEvent.press(screen.getByTestId('red-package-outside'));
    await advance(300);
    expect(closed()).toBe(false);
    // The blur is sent by hand. Only onBlur clears codeFocused here, and without it the second tap
    // would again just hide the keyboard.
    fireEvent(screen.getByPlaceholderText('6-20 numbers'), 'blur');
    fireEvent.press(screen.getByTestId('red-package-outside'));
    await advance(300);
    expect(closed()).toBe(true);
  });

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('in %s aligns the code field to its start side (%s)', async (direction, align) => {
    await open({}, direction);
    expect(screen.getByTestId('red-package-code')).toHaveStyle({ textAlign: align });
  });

  it('shows the Arabic texts in Arabic; no configuration leaves the rows empty', async () => {
    // The language is shared by the tests, so the finally block puts English back even when an
    // expectation fails.
    rvTranslations.updateLocale({ languageCode: 'ar' });
    try {
      // With a null answer _load returns before _use, config stays null and both rows get an empty
      // list.
      await open({ loadConfig: async () => null });
      expect(screen.getByText('ظرف الحظ')).toBeTruthy();
      expect(screen.getByPlaceholderText('20-6 ارقام')).toBeTruthy();
      // The anchors limit the match to the tiles, leaving out their '-text' children and the
      // scrolling rows.
      expect(screen.queryAllByTestId(/^red-package-(coin|num)-\d+$/)).toHaveLength(0);
    } finally {
      rvTranslations.updateLocale({ languageCode: 'en' });
    }
  });
});
