/*
 * Drives the payroll page's coin confirmation sheet and one cash card through rendered components,
 * checking what the dealer's typing and taps turn into. The sheet tests mount a dialog host with
 * its own navigator, open the sheet through it and read the promise's result after stepping a fake
 * clock. That result is undefined while the sheet is open, null after the close icon, and
 * otherwise the record that would go to the server. The cash test runs on real timers with the
 * repository's two list calls replaced, so that the salary text can be checked under a
 * right-to-left context.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { RVDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import {
  WithdrawGaCoinLogDataItemSchema,
  WithdrawGaLogResSchema,
} from '../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { GoldAgencyPayRollIndexPage, GoldAgencyPayrollCoinConfirmPage } from './gold_agency_payroll_page';

/**
 * The request each sheet test opens. The sheet takes the name from the nested user.
 */
const item = create(WithdrawGaCoinLogDataItemSchema, {
  userMoneyData: { uid: 100004, money: 800, userV3: { base: { uid: 100004, name: 'Lina' } } },
  paymentInfo: { id: 4, status: 'process' },
});

describe('the coin confirmation sheet', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // Frames.use hands back the scheduler it replaces, which afterEach installs again so that
    // later tests are unaffected.
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
    render(<RVDialogHost navigator={navigator} />);
  });

  afterEach(async () => {
    // Lets leftover sheet timers run out on the fake clock before real timers return.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
  });

  // Advances 800 ms in four steps of 200. Each step has its own async act, so promises and state
  // updates flush before the next one and may start timers that the next step then runs.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
  };

  // Returns a getter, not a value, because the answer is assigned only when the sheet's promise
  // resolves, after this function has returned.
  async function open() {
    let answer: Record<string, string> | null | undefined;
    void GoldAgencyPayrollCoinConfirmPage.show(item, navigator).then((a) => (answer = a));
    await settle();
    return () => answer;
  }

  it('sends nothing while the field is empty', async () => {
    const answer = await open();
    const coins = within(screen.getByTestId('payroll-confirm-tab-1'));
    expect(coins.getByText('Lina')).toBeTruthy();
    fireEvent.press(coins.getByTestId('payroll-confirm-tap'));
    await settle();
    // Undefined means the sheet is still open; a closed sheet would have given null.
    expect(answer()).toBeUndefined();
    // The panel's top glows lighter and fades into its dark colour.
    expect(screen.getByTestId('payroll-confirm-glow')).toBeTruthy();
    // Enabled, the button lies on the brand gradient.
    fireEvent.changeText(coins.getByTestId('payroll-coin-input'), '5');
    expect(coins.getByTestId('payroll-confirm-gradient')).toBeTruthy();
  });

  // The sheet checks no amount: text that is no number is sent as 0 coins and the server answers.
  it.each([
    ['12.9', '12'],
    ['abc', '0'],
  ])('pays %p typed as %p coins', async (text, coin) => {
    const answer = await open();
    const coins = within(screen.getByTestId('payroll-confirm-tab-1'));
    fireEvent.changeText(coins.getByTestId('payroll-coin-input'), text);
    fireEvent.press(coins.getByTestId('payroll-confirm-tap'));
    await settle();
    expect(answer()).toEqual({ act: 'agree_coin', coin });
  });

  it('confirms only with the note as typed, counting its weighted length up to 200', async () => {
    const answer = await open();
    fireEvent.changeText(screen.getByTestId('payroll-coin-input'), '5');
    fireEvent.press(screen.getByTestId('payroll-confirm-tabs-tab-1'));
    await settle();
    const only = within(screen.getByTestId('payroll-confirm-tab-2'));
    fireEvent.changeText(only.getByTestId('payroll-note-input'), 'paid 中');
    // Five single-width characters, the space included, plus 2 for the Chinese one make 7.
    expect(only.getByTestId('payroll-note-counter').props.children).toBe('7/200');
    // A paste past 200 keeps the part that fits.
    fireEvent.changeText(only.getByTestId('payroll-note-input'), `paid 中${'a'.repeat(300)}`);
    expect(only.getByTestId('payroll-note-counter').props.children).toBe('200/200');
    fireEvent.press(only.getByTestId('payroll-confirm-tap'));
    await settle();
    // The first 7 units leave 200 - 7 = 193 for the pasted letters.
    expect(answer()).toEqual({ act: 'agree', reason: `paid 中${'a'.repeat(193)}` });
    // Only the tapped tab's text is sent.
    expect(answer()).not.toHaveProperty('coin');
  });

  it('closes without an answer by its close icon', async () => {
    const answer = await open();
    fireEvent.press(screen.getByTestId('payroll-confirm-close'));
    await settle();
    expect(answer()).toBeNull();
  });
});

describe('a cash request', () => {
  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });
  afterEach(() => jest.restoreAllMocks());

  // The salary is isolated left to right: in Arabic "$30.0" had come out as "30.0$".
  it('shows its salary in Arabic with the dollar sign kept in front of the figure', async () => {
    // A money value of 3000 is shown as $30.0.
    jest.spyOn(RVPurseRepo, 'getPayrollList').mockResolvedValue(
      create(WithdrawGaLogResSchema, {
        success: true,
        data: {
          list: [
            {
              userMoneyData: { uid: 100004, money: 3000, userV3: { base: { uid: 100004, name: 'Lina' } } },
              paymentInfo: { id: 7, status: 'process' },
            },
          ],
        },
      }),
    );
    // With no coin answer the coin tab has no cards, so the salary lookup below can match only the
    // cash card.
    jest.spyOn(RVPurseRepo, 'getPayrollCoinList').mockResolvedValue(null);
    const page = render(
      <RVTextDirectionContext.Provider value="rtl">
        <GoldAgencyPayRollIndexPage />
      </RVTextDirectionContext.Provider>,
    );
    // U+2066 opens a left-to-right isolate and U+2069 closes it, so the test pins the marks
    // themselves as well as the visible text.
    expect(await screen.findByTestId('payroll-salary')).toHaveTextContent('Salary: \u2066$30.0\u2069');
    page.unmount();
  });
});
