// The one reaction to a paid action refused for lack of coins: a toast, then the recharge screen.
import { logger } from '../../base/utils/logger';
import { rv_trArgs } from '../../langs/rv_lan';
import { RVToast } from './rv_toast';

/** Opens the recharge screen without a price type; completes when the opening returns. */
export type RechargeScreenOpener = () => Promise<unknown>;

export class TQMoneyNotEnoughUtil {
  private static _openRechargeScreen: RechargeScreenOpener | null = null;

  /** Set by the "setting" business manager when it is registered. */
  static setRechargeScreenOpener(open: RechargeScreenOpener | null): void {
    TQMoneyNotEnoughUtil._openRechargeScreen = open;
  }

  static async handleNotEnoughMoneyV2(): Promise<void> {
    RVToast.showToast(rv_trArgs('no_coin_and_top_up'));
    const open = TQMoneyNotEnoughUtil._openRechargeScreen;
    if (open === null) {
      logger.warning('handleNotEnoughMoneyV2: no recharge screen registered');
      return;
    }
    await open();
  }
}
