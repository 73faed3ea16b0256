/*
 * Renders the withdrawal page and its confirmation dialogs, and calls the decision behind the
 * wallet settings' withdraw entry, with repository calls stubbed so that each test picks the
 * answers. The page tests go through `open`, which stubs the wallet information and the account
 * list and renders the view next to a dialog host. They then act on test IDs and call `settle`
 * before reading a result, because answers and animations run on a fake clock. Stubs beyond those
 * in `open` must be in place before the step that requests them. The dialog tests skip the page
 * and call the dialog function directly.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVToast } from '../../../../common/tools/rv_toast';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import {
  WithdrawChannelGaInfoResSchema,
  WithdrawChannelInfoListResSchema,
  WithdrawFeeResSchema,
  WithdrawHasDataResSchema,
  WithdrawInfoDataSchema,
  WithdrawInfoResSchema,
  WithdrawResSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { eventCenter } from '../../../../base/utils/events';
import { GUILD_DATA_CHANGE, GuildWithdrawType, REFRESH_WITHDRAW_CHANNEL } from '../model/guild_wallet';
import * as walletWidgets from '../widget/guild_wallet_widgets';
import { showGuildWalletRewardConfirmDialog } from '../widget/guild_wallet_widgets';
import { walletOpeners } from './wallet_openers';
import { withdrawDecision } from './guild_wallet_main_page';
import { TqGuildWalletWithdrawView } from './guild_wallet_withdraw_page';

/**
 * Balances are in cents and the rate is coins per dollar: `info(1234)` is a wallet of $12.34,
 * where $5 is worth 5 * 80 = 400 coins.
 */
const info = (totalBalance: number, exchangeCoin = 80) =>
  create(WithdrawInfoDataSchema, { totalBalance, exchangeCoin, canWithdraw: 1 });

describe('the withdrawal page', () => {
  // Holds what `Frames.use` returned in `beforeEach`, so that `afterEach` can hand it back and
  // later tests don't run on this block's scheduler.
  let frames: FrameScheduler;

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    // The fake clock goes in before the scheduler is made, so that frames are driven by the timers
    // `settle` advances.
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Runs out leftover timers while the fake clock is still installed; after `useRealTimers` they
    // could no longer be advanced. `act` is needed because they may still set state in the mounted
    // tree.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Four rounds rather than one jump of 800 ms: each async `act` also lets promises resolve, so a
  // timer started by an answer in one round can fire in the next.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
  };

  // The stubbed answer carries the same cents as the `infoData` prop, because the page replaces
  // the prop with the loaded data and a different figure would move the balance under the test.
  // Account 9 is the sole entry, so it becomes the chosen cash account.
  function open(kind: GuildWithdrawType, cents: number) {
    jest
      .spyOn(RVGuildWithdrawRepo, 'getMyWithdrawInfo')
      .mockResolvedValue(create(WithdrawInfoResSchema, { success: true, data: info(cents) }));
    jest.spyOn(RVGuildWithdrawRepo, 'getMyWithdrawChannelList').mockResolvedValue(
      create(WithdrawChannelInfoListResSchema, {
        success: true,
        data: { list: [{ id: 9, bankName: 'Riyad Bank', accountNumber: '1234' }] },
      }),
    );
    render(
      <>
        <TqGuildWalletWithdrawView withdrawType={kind} infoData={info(cents)} />
        <RVDialogHost />
      </>,
    );
  }

  const ok = () => screen.getByTestId('withdraw-ok');

  // The balance is 1234 cents: 12 needs 1200 and fits, 13 needs 1300 and does not. Zero also shows
  // the exceed text, as an out-of-range amount, while an empty field is neutral: no warning, but
  // OK stays disabled.
  it.each([
    ['0', true, false],
    ['13', true, false],
    ['12', false, true],
    ['', false, false],
  ])(
    'with $12.34 the amount %j shows the exceed text %s and enables OK %s',
    async (text, exceed, enabled) => {
      open(GuildWithdrawType.exchange, 1234);
      await settle();
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);
      expect(screen.queryByTestId('withdraw-exceed') !== null).toBe(exceed);
      expect(ok().props.accessibilityState.disabled).toBe(!enabled);
    },
  );

  it('pays through a dealer in two tabs, Coins and Cash, that turn by a swipe and take the keyboard away', async () => {
    // Null answers leave the page without dealers or receiving accounts; the tabs and amount
    // fields must appear all the same.
    jest.spyOn(RVGuildWithdrawRepo, 'getGuildWithdrawGalist').mockResolvedValue(null);
    jest.spyOn(RVGuildWithdrawRepo, 'getMyWithdrawChannel').mockResolvedValue(null);
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    open(GuildWithdrawType.dealer, 1234);
    await settle();
    expect(screen.getByTestId('withdraw-tab-0')).toHaveTextContent('Coins');
    expect(screen.getByTestId('withdraw-tab-1')).toHaveTextContent('Cash');
    expect(screen.getByTestId('withdraw-coin-amount')).toBeTruthy();
    // Forgets dismissals made while the page opened, so the later check counts the turn of the
    // page alone.
    keyboard.mockClear();
    // Stands in for the end of a swipe. No tab is pressed, so the dismissal has to come from the
    // page's listener on the tab position and not from the tab bar's `onTap`.
    await act(async () => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    await settle();
    expect(keyboard).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(TabView).props.navigationState.index).toBe(1);
    expect(screen.getByTestId('withdraw-amount')).toBeTruthy();
  });

  // The page resets the account in two separate listeners, one on the wallet information and one
  // on the receiving accounts, so each event is tried by itself.
  it.each([
    ['the wallet information', GUILD_DATA_CHANGE],
    ['the receiving accounts', REFRESH_WITHDRAW_CHANNEL],
  ])('a reload of %s sets a changed receiving account back to the first', async (_what, event) => {
    const first = { id: 1, bankName: 'Riyad Bank', accountNumber: '1111' };
    const second = { id: 2, bankName: 'Al Rajhi', accountNumber: '2222' };
    jest
      .spyOn(RVGuildWithdrawRepo, 'getGuildWithdrawGalist')
      .mockResolvedValue(
        create(WithdrawChannelGaInfoResSchema, { success: true, data: { list: [first, second] } }),
      );
    // Replaces the picker sheet with one that answers at once with the second account, which makes
    // the later return to the first one visible.
    const sheet = jest
      .spyOn(walletWidgets, 'showGuildWalletSlecectReceiptDailog')
      .mockImplementation(async (list) => list[1]);
    open(GuildWithdrawType.dealerCash, 1234);
    await settle();
    const receipt = () => screen.getByTestId('withdraw-receipt');
    // The row's texts are joined without a space, hence "Riyad Bank1111". The pattern is open at
    // the end because the change link's text follows.
    expect(receipt()).toHaveTextContent(/^Riyad Bank1111/);
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-change-receipt')));
    expect(sheet).toHaveBeenCalled();
    expect(receipt()).toHaveTextContent(/^Al Rajhi2222/);
    await act(async () => eventCenter.emit(event));
    await settle();
    expect(receipt()).toHaveTextContent(/^Riyad Bank1111/);
  });

  it('drops letters and signs, and "Withdraw All" writes the balance', async () => {
    open(GuildWithdrawType.exchange, 1234);
    await settle();
    // The minus, the letter and the point are all dropped, so '-1a2.5' becomes '125': typing gives
    // whole dollars.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '-1a2.5');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('125');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '1');
    // "Withdraw All" bypasses the digit filter and can therefore write cents: 1234 becomes
    // '12.34', which equals the balance and is still in range.
    fireEvent.press(screen.getByTestId('withdraw-all'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('12.34');
    expect(ok().props.accessibilityState.disabled).toBe(false);
  });

  it('exchanges $5 at 80 coins a dollar once, however often Confirm is tapped', async () => {
    open(GuildWithdrawType.exchange, 1234);
    // Keeps the resolver of the pending exchange, so the test decides when the answer arrives and
    // can tap OK in the meantime.
    let release: (v: unknown) => void = () => undefined;
    const exchange = jest
      .spyOn(RVGuildWithdrawRepo, 'doMyWithdrawCoin')
      .mockImplementation(() => new Promise((r) => (release = r as never)));
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '5');
    fireEvent.press(ok());
    await settle();
    // The coins are a figure: kept left to right, so the plus stays in front in Arabic too.
    expect(screen.getByText('\u2066+ 400\u2069')).toBeTruthy();
    // The dollars given up keep their minus in front in Arabic too, as the coins keep their plus.
    expect(screen.getByText('\u2066- 5\u2069')).toBeTruthy();
    // The dialog has to close on the tap, not on the answer, which is still held back at this
    // point.
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    await settle();
    expect(screen.queryByTestId('common-alert-sure')).toBeNull();
    // The page's OK is muted while the exchange is on its way.
    fireEvent.press(ok());
    await settle();
    expect(screen.queryByTestId('wallet-confirm')).toBeNull();
    // The calls are counted after the answer has arrived, so a second request that had merely
    // waited for the first would be noticed too.
    release(create(WithdrawResSchema, { success: true }));
    await settle();
    expect(exchange).toHaveBeenCalledTimes(1);
    // $5 is sent as 500 cents; the 400 coins are shown in the dialog but not sent.
    expect(exchange).toHaveBeenCalledWith(500, '');
  });

  it('previews the fee of the chosen account and withdraws to it in cents', async () => {
    open(GuildWithdrawType.common, 5000);
    // May be stubbed after `open`, since the fee is requested when OK is pressed and not while the
    // page loads.
    const fee = jest.spyOn(RVGuildWithdrawRepo, 'getMyWithdrawFee').mockResolvedValue(
      create(WithdrawFeeResSchema, {
        success: true,
        data: { afterMoney: 7125, afterMoneyShow: '71.25', currency: 'SAR' },
      }),
    );
    // A refusal with a message takes the toast path: the server's text is shown as it came.
    const withdraw = jest
      .spyOn(RVGuildWithdrawRepo, 'doMyWithdraw')
      .mockResolvedValue(create(WithdrawHasDataResSchema, { success: false, msg: 'Once a month' }));
    await settle();
    expect(screen.getByText('Riyad Bank')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '20');
    fireEvent.press(ok());
    await settle();
    expect(fee).toHaveBeenCalledWith(2000, 9);
    // The converted figure takes the place of "$ 20", because the answer holds an `afterMoney` of
    // at least 1.
    expect(screen.getByText('SAR 71.25')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    await settle();
    expect(withdraw).toHaveBeenCalledWith(2000, 9);
    expect(RVToast.showCenter).toHaveBeenCalledWith('Once a month');
  });
});

describe('the coin-dealer withdrawal confirmation', () => {
  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  it('shows the notice bar with its bell over the dealer card; without a dealer, an empty card with the female badge', async () => {
    render(<RVDialogHost />);
    const confirmed: string[] = [];
    await act(async () => {
      // Not awaited: the checks below need the dialog while it is still open.
      void showGuildWalletRewardConfirmDialog({
        kind: GuildWithdrawType.dealer,
        coins: 0,
        currency: '$',
        amountText: '20',
        dealer: null,
        dollars: 20,
        onConfirm: () => confirmed.push('sent'),
      });
    });
    const notice = await screen.findByTestId('wallet-confirm-notice');
    expect(notice).toHaveTextContent(/not responsible/);
    expect(screen.getByText('$ 20')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain('icon_NoticeRing');
    expect(JSON.stringify(screen.toJSON())).toContain('assets/base/images/icon_Female_default.webp');
    // Showing the dialog must not confirm anything by itself.
    expect(confirmed).toEqual([]);
  });
});

describe('the exchange confirmation', () => {
  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  it('shows the coins gained in gold and the dollars given up, under a dark grey title', async () => {
    render(<RVDialogHost />);
    await act(async () => {
      void showGuildWalletRewardConfirmDialog({
        kind: GuildWithdrawType.exchange,
        coins: 7000,
        currency: '$',
        amountText: '100',
        dealer: null,
        dollars: 100,
        onConfirm: () => undefined,
      });
    });
    // Flattens the style first, since it may be an array in which a later entry overrides an
    // earlier colour.
    const color = (text: RegExp) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    await screen.findByText(/Payroll Exchange Confirmation/);
    // The patterns are not anchored, because the figures may be wrapped in invisible direction
    // marks.
    expect([color(/Payroll Exchange Confirmation/), color(/\+ 7000/), color(/- 100/)]).toEqual([
      '#333231',
      '#FCBD28',
      '#333231',
    ]);
  });
});

describe("the wallet settings' withdraw", () => {
  afterEach(() => jest.restoreAllMocks());

  // The rows follow the order of precedence: permission to withdraw, then an existing withdrawal
  // to show, then the server's own message, then a built-in text. Fields left out take their
  // protobuf defaults.
  it.each([
    [{ canWithdraw: 1 }, 'withdraw'],
    [{ canWithdraw: 0, withdrawData: { id: 7 } }, 'result'],
    [{ canWithdraw: 0, officialCashoutMsg: 'Closed until the 3rd' }, 'Closed until the 3rd'],
    [{ canWithdraw: 0 }, 'guild_wallet_withdraw_once_tips_toast'],
  ])('%j leads to %s', (fields, expected) => {
    const withdraw = jest.spyOn(walletOpeners, 'withdraw').mockResolvedValue(undefined);
    const result = jest.spyOn(walletOpeners, 'result').mockImplementation(() => undefined);
    const toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
    withdrawDecision(create(WithdrawInfoDataSchema, fields));
    // The second column is both the label and the switch for the check. For the built-in text it
    // is enough that the toast is not empty, so its wording may change freely.
    if (expected === 'withdraw')
      expect(withdraw).toHaveBeenCalledWith(GuildWithdrawType.common, expect.anything());
    else if (expected === 'result')
      expect(result).toHaveBeenCalledWith(GuildWithdrawType.common, expect.objectContaining({ id: 7 }));
    else if (expected.startsWith('guild_')) expect(toast.mock.calls[0][0]).not.toBe('');
    else expect(toast).toHaveBeenCalledWith(expected);
  });
});
