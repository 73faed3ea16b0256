/*
 * Opens the payment-information prompt through its static `show` and checks when it goes away:
 * after the account-saved event, or on a tap outside its card. `show` returns a promise that
 * resolves on closing, and the tests watch that promise. `settle` is awaited after each step that
 * opens or closes something, before the result is checked.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { withFakeTimerDialogs } from '../../../../common/testing/fake_timer_dialogs';
import { WithdrawChannelInfoDataSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { GuildCompletePaymentInformation } from './guild_complete_payment_information';
import { walletOpeners } from './wallet_openers';

describe('the payment-information prompt', () => {
  const item = create(WithdrawChannelInfoDataSchema, { id: 12, accountNumber: '1234' });
  const { settle } = withFakeTimerDialogs();

  // Returns a function and not the flag itself, since the flag changes later and a returned
  // boolean would stay false.
  function open() {
    let closed = false;
    void GuildCompletePaymentInformation.show(item).then(() => (closed = true));
    return () => closed;
  }

  it('opens the editor for its account and stays beneath it until the account is saved', async () => {
    // The editor is replaced by a mock that resolves at once, so the prompt still being open
    // afterwards shows that it waits for the event and not for the editor to return.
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
    // Shows that the closed prompt has removed its listener from the shared event center.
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
