// The app store's billing as purchases use it: the one store implementation of the process, the
// store's product details, and one purchase session per payment.
import { logger } from '../../base/utils/logger';
import { R } from '../../common/widgets/r';
import { IAPProduct } from '../../models/base/model/iap_product';
import { StoreBilling } from '../../platform/billing/store_billing';
import { createStoreBilling } from '../../platform/billing/store_billing_binding';

export interface StorePayCallbacks {
  /** The store accepted the purchase. */
  onComplete: () => void;
  onCancel: (fromUser: boolean) => void;
  /** A failure as the text to show. */
  onErrorText: (text: string) => void;
}

export class RVStorePay {
  private static _billing: StoreBilling | null = null;

  /** Creates the one store implementation all purchases use (tests give their own). */
  static init(billing: StoreBilling = createStoreBilling()): void {
    RVStorePay._billing = billing;
  }

  static _ensureIAP(): StoreBilling {
    RVStorePay._billing ??= createStoreBilling();
    return RVStorePay._billing;
  }

  /** The store's details of the products; null when the store cannot be used or fails. */
  static async getProductsFromPlatform(ids: readonly string[]): Promise<IAPProduct[] | null> {
    const billing = RVStorePay._ensureIAP();
    try {
      if (!(await billing.isAvailable())) {
        logger.warning('store billing: the store is not available');
        return null;
      }
      const products = await billing.queryProducts(ids);
      return products.map(
        (p) =>
          new IAPProduct(
            p.productId,
            p.price,
            p.currency,
            p.localizedPrice,
            p.title,
            p.description,
            p.introductoryPrice,
            '',
          ),
      );
    } catch (error) {
      logger.error('store billing: the product query failed', error);
      return null;
    }
  }

  constructor(private readonly _callbacks: StorePayCallbacks) {}

  /**
   * Buys the product. This build carries no store purchase flow (its store billing is never
   * available), so the purchase fails with the text that says so and nothing is charged.
   */
  async buyProduct(productId: string, _params: Record<string, unknown>, _onPaysuc: unknown): Promise<void> {
    logger.warning(`store purchase of ${productId}: no store billing in this build`);
    this._callbacks.onErrorText(R.string('pay_giap_not_support'));
  }

  dispose(): void {}
}
