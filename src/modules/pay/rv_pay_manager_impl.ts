// The "pay" manager: store products, payments and the choice of a payment way.
import { createElement } from 'react';

import { logger } from '../../base/utils/logger';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { R } from '../../common/widgets/r';
import type { IAPProduct } from '../../models/base/model/iap_product';
import {
  SheetCallback,
  SheetCloseReason,
  SheetItem,
} from '../../models/base/model/tq_radio_bottom_sheet_model';
import { UserMoneyResponseSchema } from '../../models/base/protobuf/generated/income_pb';
import { pbGet } from '../../repo/rv_repo_requests';
import { RVStorePay } from './rv_store_pay';
import { TQPay } from './tq_pay';
import { TQRouter } from '../../services/manager/tq_router';
import type { IPayManager, PayErrorCallback, PayOptions } from '../../services/manager/i_managers';

/** The payment ways: from the coins (with the balance), or a recharge in the purse. */
export function payWayItems(coins: number | null): SheetItem[] {
  return [
    { label: R.string('pay_way_available', [coins === null ? '-' : String(coins)]), value: 'available' },
    { label: R.string('pay_way_recharge'), value: 'recharge' },
  ];
}

export class RVPayManagerImpl implements IPayManager {
  /** The store's details of the products; [] when the store gives none. */
  async getProductsFromPlatform(ids: readonly string[]): Promise<IAPProduct[]> {
    return (await RVStorePay.getProductsFromPlatform(ids)) ?? [];
  }

  /** Starts a payment session for the pay key and runs the payment of the pay type. */
  pay(
    params: Record<string, unknown>,
    payKey: string,
    onError: PayErrorCallback,
    onComplete: () => void,
    payType: string,
    { onCancel = null, onPayException = null, onPaysuc = null, productId = null }: PayOptions = {},
  ): void {
    // A second pay of a key while its payment runs is ignored until the first ends.
    const running = TQPay.of(payKey);
    if (running !== null && running.paying) {
      logger.info(`pay ${payKey}: ignored, a payment of the key runs`);
      return;
    }
    TQPay.instance(payKey, onComplete, onError, onCancel, onPayException).pay(
      payKey,
      payType,
      params,
      productId,
      onPaysuc,
    );
  }

  /** Asks for a payment way; "recharge" opens the purse. Completes with the sheet's result. */
  async showRechargeSheet(): Promise<unknown> {
    let coins: number | null = null;
    try {
      const answer = await pbGet(
        'getUserMoney',
        RVNetConfigs.api('income/getUserMoney'),
        UserMoneyResponseSchema,
      );
      if (answer !== null && answer.success) coins = answer.data?.money ?? 0;
    } catch (error) {
      logger.warning(`balance for the payment ways failed: ${String(error)}`);
    }
    // The sheet's views load with its first showing.
    const [{ displayModalBottomSheet }, { TQRadioBottomSheet }] = await Promise.all([
      import('../../common/widgets/tq_bottom_sheet'),
      import('../../common/widgets/tq_radio_bottom_sheet'),
    ]);
    const result = await displayModalBottomSheet<SheetCallback>(() =>
      createElement(TQRadioBottomSheet, { items: payWayItems(coins), testID: 'pay-way-sheet' }),
    );
    if (result?.reason === SheetCloseReason.Result && result.value?.value === 'recharge') {
      TQRouter.pushPurse({ index: 1 }).catch((e: unknown) => logger.error('purse failed to open', e));
    }
    return result;
  }
}
