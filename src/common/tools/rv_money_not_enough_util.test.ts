/*
 * Checks that a refusal for lack of coins shows a toast first and then waits for the registered
 * recharge screen, or stops at the toast when none is registered. The opener and the toast are
 * shared static state, so afterEach clears both.
 */
import { R } from '../widgets/r';
import { RVToast, Toast } from './rv_toast';
import { TQMoneyNotEnoughUtil } from './rv_money_not_enough_util';

describe('TQMoneyNotEnoughUtil', () => {
  afterEach(() => {
    TQMoneyNotEnoughUtil.setRechargeScreenOpener(null);
    Toast.reset();
  });

  it('shows the top-up toast, then opens the recharge screen and waits for it', async () => {
    const steps: string[] = [];
    let opened: () => void = () => undefined;
    TQMoneyNotEnoughUtil.setRechargeScreenOpener(() => {
      steps.push(`recharge after toast "${RVToast.current.value?.text}"`);
      return new Promise<void>((resolve) => (opened = resolve));
    });
    let done = false;
    const handled = TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2().then(() => (done = true));
    // Gives a completion that did not wait for the opener one turn to set `done`.
    await Promise.resolve();
    expect(steps).toEqual([`recharge after toast "${R.string('no_coin_and_top_up')}"`]);
    expect(done).toBe(false);
    opened();
    await handled;
    expect(done).toBe(true);
  });

  it('still shows the toast when no recharge screen is registered', async () => {
    await TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2();
    expect(RVToast.current.value?.text).toBe(R.string('no_coin_and_top_up'));
  });
});
