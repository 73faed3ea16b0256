/*
 * Runs the withdrawal-password gate with its repository requests replaced by spies. A case starts
 * the gate without awaiting it, lets the fake timers and dialogs settle, then works the open sheet
 * through test ids. The gate's answer is read through a closure, so a case can tell a refusal from
 * a gate that is still waiting for the user.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react-native';

import { withFakeTimerDialogs } from '../../../../common/testing/fake_timer_dialogs';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading';
import {
  WithdrawPasswordResSchema,
  WithdrawResSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { TqGuildWalletPasswaordPage } from './guild_wallet_password_page';

const status = (hasPassword: number, canSetPassword: number, success = true) =>
  create(WithdrawPasswordResSchema, { success, data: { hasPassword, canSetPassword } });

describe('the withdrawal-password gate', () => {
  const { settle } = withFakeTimerDialogs();

  // The promise stays pending while a sheet is open, so awaiting it here would hang the case. The
  // returned reader gives undefined until the gate resolves, then its boolean.
  function gate() {
    let answer: boolean | undefined;
    void TqGuildWalletPasswaordPage.show().then((a) => (answer = a));
    return () => answer;
  }

  it('answers false at once to a second call while the status is asked, and to a failed status', async () => {
    // The failed status still carries hasPassword 1, so the false answer shows that success is
    // looked at before the data.
    const ask = jest.spyOn(RVGuildWithdrawRepo, 'hasWithdrawPassword').mockResolvedValue(status(1, 1, false));
    const first = gate();
    const second = gate();
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(second()).toBe(false);
    expect(first()).toBe(false);
    // The third call gets as far as asking again because the first one cleared the busy flag when
    // its request ended.
    ask.mockResolvedValue(null);
    const third = gate();
    await settle();
    expect(third()).toBe(false);
  });

  // The row with 2 shows that exactly 1 counts as having a password: 2 falls through to
  // canSetPassword, which is 1, and opens setup.
  it.each([
    [1, 0, 'wallet-password-check'],
    [2, 1, 'wallet-password-setup'],
    [0, 0, 'wallet-password-unknow'],
  ])('hasPassword %i and canSetPassword %i open %s', async (has, can, sheet) => {
    jest.spyOn(RVGuildWithdrawRepo, 'hasWithdrawPassword').mockResolvedValue(status(has, can));
    const answer = gate();
    await settle();
    expect(screen.getByTestId(sheet)).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-password-close'));
    await settle();
    expect(answer()).toBe(false);
  });

  it('keeps six digits only, and checks the password once however often Confirm is tapped, without a loading indicator', async () => {
    const loading = jest.spyOn(RVCommonLoading, 'show');
    jest.spyOn(RVGuildWithdrawRepo, 'hasWithdrawPassword').mockResolvedValue(status(1, 1));
    // Holds the resolver of the pending check, so the second tap on Confirm arrives while the
    // first request is still running.
    let release: (v: unknown) => void = () => undefined;
    const check = jest
      .spyOn(RVGuildWithdrawRepo, 'checkWithdrawPassword')
      .mockImplementation(() => new Promise((r) => (release = r as never)));
    const answer = gate();
    await settle();
    const input = screen.getByTestId('wallet-password-input');
    // The letter is dropped, which leaves four digits, so the tap on Confirm below must send
    // nothing.
    fireEvent.changeText(input, '12a45');
    expect(input.props.value).toBe('1245');
    fireEvent.press(screen.getByTestId('wallet-password-confirm'));
    expect(check).not.toHaveBeenCalled();
    fireEvent.changeText(input, '1357906');
    expect(screen.getByTestId('wallet-password-input').props.value).toBe('135790');
    fireEvent.press(screen.getByTestId('wallet-password-confirm'));
    fireEvent.press(screen.getByTestId('wallet-password-confirm'));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('135790');
    expect(loading).not.toHaveBeenCalled();
    release(create(WithdrawResSchema, { success: true }));
    await settle();
    expect(answer()).toBe(true);
  });

  it('opens the setup sheet once a contact is bound from the bind sheet', async () => {
    jest.spyOn(RVGuildWithdrawRepo, 'hasWithdrawPassword').mockResolvedValue(status(0, 0));
    const bind = jest.fn().mockResolvedValue(true);
    jest.spyOn(RVBusinessManager, 'settingManager', 'get').mockReturnValue({ openBindScreen: bind } as never);
    const answer = gate();
    await settle();
    fireEvent.press(screen.getByTestId('wallet-password-whatsapp'));
    await settle();
    expect(bind).toHaveBeenCalledWith('phone', { channel: 'whatsapp' });
    expect(screen.getByTestId('wallet-password-setup')).toBeTruthy();
    // Still undefined because the gate is now waiting for the setup sheet: binding a contact alone
    // does not open the wallet.
    expect(answer()).toBeUndefined();
  });
});
