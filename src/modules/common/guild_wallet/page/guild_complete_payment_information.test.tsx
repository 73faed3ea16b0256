import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { WithdrawChannelInfoDataSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { GuildCompletePaymentInformation } from './guild_complete_payment_information';
import { walletOpeners } from './wallet_openers';

describe('the payment-information prompt', () => {
  let frames: FrameScheduler;
  const item = create(WithdrawChannelInfoDataSchema, { id: 12, accountNumber: '1234' });

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    render(<RVDialogHost />);
  });

  afterEach(async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settle = async () => {
    for (let i = 0; i < 4; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
  };

  function open() {
    let closed = false;
    void GuildCompletePaymentInformation.show(item).then(() => (closed = true));
    return () => closed;
  }

  it('opens the editor for its account and stays beneath it until the account is saved', async () => {
    const editor = jest.spyOn(walletOpeners, 'cashAccountEditor').mockResolvedValue(undefined);
    const closed = open();
    await settle();
    fireEvent.press(screen.getByTestId('guild-complete-payment-button'));
    await settle();
    expect(editor).toHaveBeenCalledWith(item);
    expect(closed()).toBe(false);
    eventCenter.emit('KRefreshGuildWalletAccount');
    await settle();
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('guild-complete-payment')).toBeNull();
    // Another save with no prompt open changes nothing.
    eventCenter.emit('KRefreshGuildWalletAccount');
    expect(eventCenter.hasListeners('KRefreshGuildWalletAccount')).toBe(false);
  });

  it('closes on a tap outside its card', async () => {
    const closed = open();
    await settle();
    fireEvent.press(screen.getByTestId('guild-complete-payment-bg'));
    await settle();
    expect(closed()).toBe(true);
  });
});
