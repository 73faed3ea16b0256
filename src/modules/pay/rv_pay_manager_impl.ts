// The "pay" manager: store products, payments and the first-recharge entry.
import type { IAPProduct } from '../../models/base/model/iap_product';
import { RVStorePay } from './rv_store_pay';
import { TQPay } from './tq_pay';
import { TQRouter } from '../../services/manager/tq_router';
import type { IPayManager, PayErrorCallback, PayOptions } from '../../services/manager/i_managers';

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
    TQPay.instance(payKey, onComplete, onError, onCancel, onPayException).pay(
      payKey,
      payType,
      params,
      productId,
      onPaysuc,
    );
  }

  async showRechargeSheet(): Promise<unknown> {
    return TQRouter.pushFirstPay();
  }
}
