/*
 * Opens the exchange dialog, the web recharge sheet and its country pop-up on an RVDialogNavigator
 * that RVDialogHost renders, then presses them as a user would. Each test starts with a new
 * navigator and fake timers, shows its dialog inside act and calls settle after each step, so that
 * animations and promises have run before the screen is read. Whether a dialog is still open is
 * read from the navigator's visibleRoutes or from the test IDs on screen. The sheet's data comes
 * from a spied repository call that answers with one fixed message of two countries.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { rootDialogContext, RVDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { ResRechargePayermaxSchema } from '../../../models/base/protobuf/generated/recharge_channel_pb';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { ExchangeDialogRoute } from './exchange_dialog';
import { WebCountryDialog } from './web_country_dialog';
import { WebRechargePage } from './web_recharge_page';

/**
 * The preset's shared mock of the native view methods. By itself it reports no position, so the
 * pop-up test gives measureInWindow an implementation of its own.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

/**
 * Each country has a channel id of its own, 11 and 21, so the payment method on screen tells which
 * country is selected.
 */
const SA = { id: 1, country: 'Saudi Arabia', payList: [{ id: 11, channelName: 'Card' }] };
const EG = { id: 2, country: 'Egypt', payList: [{ id: 21, channelName: 'Wallet' }] };
/**
 * SA is both the user's country and the first of the list. The price is the whole number 5, which
 * must come out as "5.0" beside the currency.
 */
const web = create(ResRechargePayermaxSchema, {
  success: true,
  data: {
    money: 100,
    myCou: SA,
    couList: [SA, EG],
    items: [{ id: 301n, money: 500, price: 5 }],
    currency: 'SAR',
  },
});

describe('the purse dialogs', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  // Fake timers come first, so that the frame scheduler and the host, both created after them, run
  // on the clock the tests advance. What Frames.use returns is kept for afterEach to hand back.
  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
    render(<RVDialogHost navigator={navigator} />);
  });

  // The last second runs while the fake clock and the test's scheduler are still in place, so
  // closing animations end inside act. Only then are the scheduler, the real timers and the spies
  // put back.
  afterEach(async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Lets 800 ms pass in four rounds of 200. Each round is an async act of its own, so promises
  // resolve and React renders in between, and a timer started by one round's render can fire in
  // the next.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
  };

  it('the exchange dialog shows the coins and diamonds with separators, stays open on a failed redeem and closes on success', async () => {
    // The first redeem answers false and the second true, so one dialog goes through both
    // outcomes.
    const onConfirm = jest
      .fn<Promise<boolean>, []>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    let shown!: Promise<unknown>;
    act(() => {
      shown = ExchangeDialogRoute.show(
        { coins: 1234567, count: 20, onConfirm },
        rootDialogContext,
        navigator,
      );
    });
    await settle();
    expect(screen.getByTestId('exchange-dialog-coins')).toHaveTextContent('1,234,567 Gold coins');
    expect(screen.getByTestId('exchange-dialog-count')).toHaveTextContent('20');
    // The backdrop does nothing.
    fireEvent.press(screen.getByTestId('exchange-dialog-bg'));
    await settle();
    expect(navigator.visibleRoutes).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exchange-redeem'));
    await settle();
    expect(navigator.visibleRoutes).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exchange-redeem'));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(navigator.visibleRoutes).toEqual([]);
    // The route completes with null even after a successful redeem: the outcome reaches the caller
    // through onConfirm, not through the dialog's result.
    await expect(shown).resolves.toBeNull();
  });

  it('the exchange dialog closes by its mark without redeeming', async () => {
    const onConfirm = jest.fn<Promise<boolean>, []>();
    act(() => {
      void ExchangeDialogRoute.show({ coins: 20, count: 10, onConfirm }, rootDialogContext, navigator);
    });
    await settle();
    fireEvent.press(screen.getByTestId('exchange-dialog-close'));
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigator.visibleRoutes).toEqual([]);
  });

  it('the web recharge sheet has the small country chip and no user card, Recharge once an item is chosen, and closes by its mark', async () => {
    jest.spyOn(RVPurseRepo, 'getRechargeChannelWeb').mockResolvedValue(web);
    let shown!: Promise<unknown>;
    act(() => {
      shown = WebRechargePage.showDialog(rootDialogContext, navigator);
    });
    await settle();
    expect(screen.getByTestId('web-recharge-sheet')).toBeTruthy();
    // The full page's root and the balance must be missing here, as the sheet is a reduced form of
    // the same page.
    expect(screen.queryByTestId('web-recharge-page')).toBeNull();
    expect(screen.queryByTestId('web-recharge-balance')).toBeNull();
    expect(screen.getByTestId('web-recharge-country')).toHaveTextContent('Saudi Arabia');
    // The amount 500, the currency SAR and the price 5 written with one decimal, joined because
    // the texts of the cell are read as one string.
    expect(screen.getByTestId('web-item-301')).toHaveTextContent('500SAR5.0');
    fireEvent.press(screen.getByTestId('web-item-301'));
    await settle();
    expect(screen.getByTestId('web-recharge-pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-recharge-sheet-close'));
    await settle();
    expect(navigator.visibleRoutes).toEqual([]);
    await expect(shown).resolves.toBeNull();
  });

  it('the chip opens the countries as a pop-up 30 below it and 16 from the start; a row picks, a tap outside closes', async () => {
    jest.spyOn(RVPurseRepo, 'getRechargeChannelWeb').mockResolvedValue(web);
    // The real method is taken before the spy replaces it; read afterwards, it would be the mock,
    // which would then call itself without end. The mock passes the arguments on and adds the
    // test's context and navigator, so the pop-up opens in the host rendered above.
    const show = WebCountryDialog.show;
    const opened = jest
      .spyOn(WebCountryDialog, 'show')
      .mockImplementation((offset, countries, onSelect, start) =>
        show(offset, countries, onSelect, start, rootDialogContext, navigator),
      );
    // Must be a plain function: the view being measured arrives as `this`, and its testID decides
    // the answer. The chip is at x 16, y 300 and the pop-up's layer at the origin; other views get
    // no callback.
    nativeMethods.measureInWindow.mockImplementation(function (
      this: { props?: { testID?: string } },
      done: (x: number, y: number) => void,
    ) {
      if (this.props?.testID === 'web-recharge-country') done(16, 300);
      if (this.props?.testID === 'web-country-dialog-layer') done(0, 0);
    });
    try {
      act(() => void WebRechargePage.showDialog(rootDialogContext, navigator));
      await settle();
      fireEvent.press(screen.getByTestId('web-recharge-country'));
      await settle();
      expect(opened.mock.calls[0][3]).toBe(16);
      // No native layout happens in a test, so the layer's size is sent by hand before the box's
      // position is read.
      fireEvent(screen.getByTestId('web-country-dialog-layer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
      });
      // Styles may be nested arrays, so they are flattened and the entry with both top and start
      // is picked. Top is the chip's 300 plus 30, start its x of 16.
      const box = [screen.getByTestId('web-country-dialog').props.style].flat(3);
      expect(box.find((x) => x?.top !== undefined && x?.start !== undefined)).toMatchObject({
        top: 330,
        start: 16,
      });
      fireEvent.press(screen.getByTestId('web-country-2'));
      await settle();
      expect(screen.queryByTestId('web-country-dialog')).toBeNull();
      expect(screen.getByTestId('web-recharge-country')).toHaveTextContent('Egypt');
      // Channel 21 belongs to Egypt alone, so the pick has changed the payment methods as well as
      // the chip's text.
      expect(screen.getByTestId('web-method-21')).toBeTruthy();
      fireEvent.press(screen.getByTestId('web-recharge-country'));
      await settle();
      fireEvent.press(screen.getByTestId('web-country-dialog-outside'));
      await settle();
      expect(screen.queryByTestId('web-country-dialog-layer')).toBeNull();
      // The tap outside closed the pop-up without a choice, so the earlier pick stays.
      expect(screen.getByTestId('web-recharge-country')).toHaveTextContent('Egypt');
    } finally {
      // The mock is shared by the whole file, so it is cleared in finally, even when an
      // expectation above has failed.
      nativeMethods.measureInWindow.mockReset();
    }
  });
});
