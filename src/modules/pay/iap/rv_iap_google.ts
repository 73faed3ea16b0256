// The store implementation for the Android store: product checks, purchase requests, and the
// server's confirmation of every purchased purchase before it is consumed and finished.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { R } from '../../../common/widgets/r';
import { RechargeRepo } from '../../../repo/rv_recharge_repo';
import { isStoreBillingError, StoreBilling, StorePurchase } from '../../../platform/billing/store_billing';
import { IAPError, RVStorePayInterface } from './rv_iap_interface';

export enum PurchaseResultEnum {
  Pending = 'Pending',
  Success = 'Success',
  Error = 'Error',
}

/**
 * States other than 1 and 2, including 0 or undefined, end as Error. _handlePurchaseUpdateAndroid
 * then finishes such a purchase without asking the server.
 */
export function classifyPurchase(purchase: StorePurchase): PurchaseResultEnum {
  if (purchase.purchaseState === 2) return PurchaseResultEnum.Pending;
  if (purchase.purchaseState === 1) return PurchaseResultEnum.Success;
  return PurchaseResultEnum.Error;
}

/** The user cancelled in the store's flow. */
export const PAY_USER_CANCEL = 'pay_user_cancel';

export class RVGooglePayImpl extends RVStorePayInterface {
  readonly cancelCode = 1;
  showLoading: ((text: string) => void) | null = null;
  hideLoading: (() => void) | null = null;
  sucCallback: ((orderId: string) => void) | null = null;
  /** The confirmation of each purchase token while it runs, so a token is confirmed once at a time. */
  private readonly _confirming = new Map<string, Promise<IAPError | null>>();

  /**
   * The keys are store codes as text because buyProduct looks them up with error.code unchanged.
   * An index the resource array lacks gives '' instead of undefined.
   */
  constructor(billing: StoreBilling) {
    super(billing);
    const list = R.array('iap_error_array');
    const entry = (i: number) => list[i] ?? '';
    const notSupported = R.string('pay_giap_not_support');
    const table: [string, string][] = [
      ['-3', entry(6)],
      ['-2', notSupported],
      ['-1', entry(6)],
      ['1', entry(2)],
      ['2', entry(6)],
      ['3', notSupported],
      ['4', entry(4)],
      ['5', entry(0)],
      ['6', entry(5)],
    ];
    for (const [code, text] of table) this.errorMessages.set(code, text);
    // A constructor cannot await, so the connection opens in the background and initConnect logs
    // its own failure. It subscribes before its first await, so the handler is registered by the
    // time the constructor returns.
    void this.initConnect((purchase) => {
      this._handlePurchaseUpdateAndroid(purchase).catch((error: unknown) =>
        logger.warning(`purchase update failed: ${String(error)}`),
      );
    });
  }

  prepareProducts(productIds: readonly string[]): Promise<IAPError | null> {
    return this._prepare(() => this.billing.getProducts(productIds));
  }

  prepareSubscriptions(productIds: readonly string[]): Promise<IAPError | null> {
    return this._prepare(() => this.billing.getSubscriptions(productIds));
  }

  /**
   * An empty answer counts as a failure, so null means the store returned at least one product.
   * Code '3' parses to 3 and gives the unsupported text; a code like 'E_X' parses to NaN, becomes
   * 6 and gives the retry text. The returned code stays the store's own text.
   */
  private async _prepare(query: () => Promise<unknown[]>): Promise<IAPError | null> {
    try {
      if ((await query()).length > 0) return null;
      return { code: '', message: R.string('sync_gp_data_failed_retry') };
    } catch (error) {
      if (!isStoreBillingError(error)) return { code: '0', message: R.array('iap_error_array')[0] ?? '' };
      const n = Number.parseInt(error.code, 10);
      const code = Number.isNaN(n) ? 6 : n;
      const unsupported = code === 3 || code === 2 || code === -2;
      return {
        code: error.code,
        message: R.string(unsupported ? 'pay_giap_not_support' : 'sync_gp_data_failed_retry'),
      };
    }
  }

  /**
   * Null means the store took the request, not that the server confirmed the purchase; that result
   * comes through _handlePurchaseUpdateAndroid.
   */
  async buyProduct(
    productId: string,
    hideLoading: () => void,
    {
      showLoading = null,
      sucCallback = null,
    }: {
      showLoading?: ((text: string) => void) | null;
      sucCallback?: ((orderId: string) => void) | null;
    } = {},
  ): Promise<IAPError | null> {
    // Set before the request, since an update may arrive while it is still awaited. The instance
    // holds one set of callbacks, so each call replaces the previous one's.
    this.hideLoading = hideLoading;
    this.showLoading = showLoading;
    this.sucCallback = sucCallback;
    try {
      await this.billing.requestPurchase({
        productId,
        obfuscatedAccountId: String(PrefsHelper.getInt('uid')),
      });
      return null;
    } catch (error) {
      logger.warning(`store purchase of ${productId} failed: ${String(error)}`);
      hideLoading();
      if (isStoreBillingError(error)) {
        // RVStorePay reports PAY_USER_CANCEL as a cancel by the user. A code missing from the
        // table, such as '7', gets an empty message, which RVStorePay turns into onCancel(false)
        // instead of an error text.
        if (error.code === String(this.cancelCode))
          return { code: PAY_USER_CANCEL, message: this.errorMessages.get('1') };
        return { code: '', message: this.errorMessages.get(error.code) ?? '' };
      }
      return { code: '', message: this.errorMessages.get('6') };
    }
  }

  /**
   * Leaving out the options resets showLoading and sucCallback to null, so confirming a
   * subscription shows no loading text and reports no order id.
   */
  buySubscription(productId: string, hideLoading: () => void): Promise<IAPError | null> {
    return this.buyProduct(productId, hideLoading);
  }

  async _handlePurchaseUpdateAndroid(purchase: StorePurchase): Promise<IAPError | null> {
    switch (classifyPurchase(purchase)) {
      case PurchaseResultEnum.Success:
        this.hideLoading?.();
        // Every purchased purchase is confirmed: new ones arrive unacknowledged.
        return this._verifyAndFinishTransaction(purchase);
      case PurchaseResultEnum.Error:
        this.hideLoading?.();
        this.billing.finish(purchase).catch((e: unknown) => logger.warning(`finish failed: ${String(e)}`));
        return null;
      // A pending purchase is neither confirmed nor finished here; a further update with state 1
      // takes it to the server.
      case PurchaseResultEnum.Pending:
        this.showLoading?.(R.string('is_exchanging'));
        return null;
    }
  }

  /** Has the server confirm the purchase, then consumes and finishes it; once per token at a time. */
  _verifyAndFinishTransaction(purchase: StorePurchase): Promise<IAPError | null> {
    const token = purchase.purchaseToken ?? '';
    const running = this._confirming.get(token);
    if (running !== undefined) return running;
    // The finally callback runs as a later microtask, so the delete cannot come before the set
    // below, even when _confirm returns at once. An empty token is not stored, otherwise unrelated
    // purchases without a token would share one confirmation.
    const confirmation = this._confirm(purchase).finally(() => this._confirming.delete(token));
    if (token !== '') this._confirming.set(token, confirmation);
    return confirmation;
  }

  /**
   * The receipt is stored before the server is asked and its row deleted only after consume and
   * finish succeed, so a failure in between leaves the row in iap_info. An empty receipt is
   * neither sent nor stored.
   */
  private async _confirm(purchase: StorePurchase): Promise<IAPError | null> {
    const receipt = purchase.receipt ?? '';
    const token = purchase.purchaseToken ?? '';
    if (receipt === '') {
      this.sucCallback?.('');
      return null;
    }
    try {
      this.storeIAPInfo(receipt, token);
      this.showLoading?.(R.string('is_exchanging'));
      const res = await RechargeRepo.purchaseGoogleIap({ data: receipt });
      const answer = res === null || res.data === undefined ? null : res.value();
      this.hideLoading?.();
      if (answer !== null && answer.success === true) {
        // Consuming waits for the server's success, so an unconfirmed purchase stays unconsumed.
        // If either call rejects, the catch below logs it and sucCallback gets ''.
        await this.billing.consume(token);
        await this.billing.finish(purchase);
        const data = answer.data;
        const orderId =
          typeof data === 'object' && data !== null ? (data as Record<string, unknown>).orderId : undefined;
        // An order id that is not a string is not reported, yet the purchase still counts as
        // confirmed.
        if (typeof orderId === 'string') this.sucCallback?.(orderId);
        this.deleteIAPInfo(receipt, token);
        return null;
      }
      // A refusal with a text, even an empty one, is no confirmation: no order id is reported.
      if (answer !== null && typeof answer.msg === 'string') return { code: '', message: answer.msg };
    } catch (error) {
      logger.warning(`store purchase confirmation failed: ${String(error)}`);
    }
    this.sucCallback?.('');
    return null;
  }
}
