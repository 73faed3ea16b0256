// The transfer page: Confirm follows the amount's validity alone; a confirmed transfer sends the
// dollars in cents under an indicator that takes every touch; a failure keeps the page as it was.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVToast } from '../../../../common/tools/rv_toast';
import { rvLoadingFacility } from '../../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { UserV3Schema } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { GUILD_DATA_CHANGE } from '../model/guild_wallet';
import { GuildWalletTransferView } from './guild_wallet_transfer_page';

/**
 * The uid is the one a confirmed transfer must name as its receiver.
 */
const head = create(UserV3Schema, { base: { uid: 90001, name: 'Head' } });

describe('the transfer page', () => {
  // Holds what Frames.use gave back when the test scheduler went in, so that afterEach can restore
  // it.
  let frames: FrameScheduler;

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // Goes in after the fake timers are on, so timers the scheduler starts belong to the clock
    // that settle moves.
    frames = Frames.use(new TimerFrameScheduler());
    jest.spyOn(RVToast, 'showToast').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Timers still pending after a test run out here, inside act and before the real clock
    // returns, so they can't reach into the next test.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Moves the clock 800 ms in four steps. Each step has its own act, so promises and renders
  // caused by one step are done before the next, which may depend on them.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
  };

  // The dialog host is rendered beside the page because the confirmation opens through the dialog
  // navigator and not inside the page; the tests look for its buttons in this same tree. The
  // balance of 100 is the limit the amounts are tried against.
  const open = () =>
    render(
      <>
        <GuildWalletTransferView head={head} balance={100} />
        <RVDialogHost />
      </>,
    );
  const confirm = () => screen.getByTestId('transfer-confirm');
  // Reads the enable prop that the page passes down. The dialog has a positive button as well, so
  // the right one is picked by its test ID.
  const bright = () =>
    screen.UNSAFE_getAllByType(RVPositiveButton).find((b) => b.props.testID === 'transfer-confirm')!.props
      .enable;

  // The cases lie around the balance of 100: nothing typed, one dollar over, exactly the balance,
  // and zero, which counts as valid.
  it.each([
    ['', false],
    ['101', false],
    ['100', true],
    ['0', true],
  ])('the amount %j enables Confirm: %s', async (text, enabled) => {
    open();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), text);
    expect(bright()).toBe(enabled);
    fireEvent.press(confirm());
    await settle();
    // A press on a disabled Confirm must open no dialog. Where one did open, it is cancelled so
    // that none stays open after the test.
    expect(screen.queryByTestId('transfer-dialog-confirm') !== null).toBe(enabled);
    if (enabled) fireEvent.press(screen.getByTestId('transfer-dialog-cancel'));
    await settle();
  });

  it.each([
    ['sent', true],
    ['refused', false],
  ])(
    'a confirmed transfer of 25, %s, goes as 2500 cents under a touch-taking indicator',
    async (_what, ok) => {
      // Takes the resolve function of the pending request, so the page can be examined while the
      // transfer is still running and the test decides when and how it ends.
      let answer: (ok: boolean) => void = () => undefined;
      let maskWhileSending: string | undefined;
      const transfer = jest.spyOn(RVGuildRepo, 'transfer').mockImplementation(() => {
        // The mask is read at the moment of the call, which proves that the indicator is up before
        // the request goes out.
        maskWhileSending = rvLoadingFacility.entry?.maskType;
        return new Promise((resolve) => (answer = resolve));
      });
      // The success steps run while the indicator still shows; it goes after them.
      const loadingAtToast: boolean[] = [];
      // Records whether the indicator was up, and not already on its way out, when the toast came.
      (RVToast.showToast as jest.Mock).mockImplementation(() =>
        loadingAtToast.push(rvLoadingFacility.entry !== null && !rvLoadingFacility.dismissing),
      );
      const changed = jest.fn();
      eventCenter.addListener(GUILD_DATA_CHANGE, changed);
      // The pop is counted but not carried out, so the page stays mounted to the end of the test.
      const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => true);
      open();
      fireEvent.changeText(screen.getByTestId('transfer-amount'), '25');
      fireEvent.press(confirm());
      await settle();
      expect(screen.getByText('$25')).toBeTruthy();
      fireEvent.press(screen.getByTestId('transfer-dialog-confirm'));
      await settle();
      // 25 dollars times 100 gives 2500 cents, sent with the head's uid.
      expect(transfer).toHaveBeenCalledWith(2500, 90001);
      expect(maskWhileSending).toBe('clear');
      // Confirm still follows the amount alone.
      expect(bright()).toBe(true);
      // Ends the request with this case's outcome; what follows it runs inside act.
      await act(async () => answer(ok));
      await settle();
      // The event centre is shared beyond this test, so the listener is taken off again.
      eventCenter.removeListener(GUILD_DATA_CHANGE, changed);
      // An entry that is still present but dismissing counts as gone, since its removal may take
      // some time.
      expect(rvLoadingFacility.entry === null || rvLoadingFacility.dismissing).toBe(true);
      // Toast, change event and pop come together: once each after a success, none after a
      // refusal.
      expect([
        (RVToast.showToast as jest.Mock).mock.calls.length,
        changed.mock.calls.length,
        pop.mock.calls.length,
      ]).toEqual(ok ? [1, 1, 1] : [0, 0, 0]);
      expect(loadingAtToast).toEqual(ok ? [true] : []);
      if (ok) expect(RVToast.showToast).toHaveBeenCalledWith('Successful');
      else expect(screen.getByTestId('transfer-amount').props.value).toBe('25');
    },
  );

  it('Cancel in the dialog sends nothing', async () => {
    // The spy is here to be counted; with Cancel the request must not be reached at all.
    const transfer = jest.spyOn(RVGuildRepo, 'transfer');
    open();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '7');
    fireEvent.press(confirm());
    await settle();
    fireEvent.press(screen.getByTestId('transfer-dialog-cancel'));
    await settle();
    expect(transfer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('transfer-dialog-confirm')).toBeNull();
  });
});
