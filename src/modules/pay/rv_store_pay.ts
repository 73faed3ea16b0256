// The app store's billing as purchases use it: the one store implementation of the process, the
// store's product details, and one purchase session per payment.
import { BuildConfig } from '../../base/build_config';
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { R } from '../../common/widgets/r';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { IAPProduct } from '../../models/base/model/iap_product';
import { isStoreBillingError, StoreBilling, StoreProductDetails } from '../../platform/billing/store_billing';
import { createStoreBilling } from '../../platform/billing/store_billing_binding';
import { IAPError } from './iap/rv_iap_interface';
import { PAY_USER_CANCEL, RVGooglePayImpl } from './iap/rv_iap_google';

export interface StorePayCallbacks {
  /** The store accepted the purchase request. */
  onComplete: () => void;
  onCancel: (fromUser: boolean) => void;
  /** A failure as the text to show. */
  onErrorText: (text: string) => void;
  /** The failure itself. */
  onErrorObject: (error: IAPError) => void;
}

/** The test store's purchase sheet, loaded on its first use. */
async function testStoreSheet(product: StoreProductDetails): Promise<boolean> {
  const { showTestStoreSheet } = await import('./iap/test_store_sheet');
  return showTestStoreSheet(product);
}

/** The billing of this build: the stand-in's test store in builds for the stand-in. */
function buildBilling(): StoreBilling {
  return createStoreBilling(
    BuildConfig.testStore
      ? {
          storeUrl: () => `${RVNetConfigs.domain}teststore/`,
          account: () => {
            const uid = PrefsHelper.getInt('uid');
            return uid > 0 ? String(uid) : '';
          },
          sheet: testStoreSheet,
        }
      : null,
  );
}

export class RVStorePay {
  private static _impl: RVGooglePayImpl | null = null;

  /** Makes a new store implementation the process's one; the older one's subscriptions end. */
  static init(billing?: StoreBilling): void {
    RVStorePay._impl?.endConnect();
    RVStorePay._impl = new RVGooglePayImpl(billing ?? buildBilling());
  }

  static _ensureIAP(): RVGooglePayImpl {
    if (RVStorePay._impl === null) RVStorePay.init();
    return RVStorePay._impl as RVGooglePayImpl;
  }

  /** The store's details of the products; null for no ids or on any failure. */
  static async getProductsFromPlatform(ids: readonly string[]): Promise<IAPProduct[] | null> {
    if (ids.length === 0) return null;
    try {
      const items = await RVStorePay._ensureIAP().getProductsItems(ids);
      return items.map((p) => {
        PrefsHelper.setString(p.productId, p.localizedPrice);
        return new IAPProduct(
          p.productId,
          p.price,
          p.currency,
          p.localizedPrice,
          p.title,
          p.description,
          p.introductoryPrice,
          '',
        );
      });
    } catch (error) {
      logger.warning(`store products failed: ${String(error)}`);
      return null;
    }
  }

  constructor(private readonly _callbacks: StorePayCallbacks) {}

  showLoading = (text: string): void => {
    void RVCommonLoading.show({ status: text });
  };

  hideLoading = (): void => {
    RVCommonLoading.dismiss();
  };

  /** One purchase; ends when the purchase request has been answered. */
  async buyProduct(
    productId: string,
    params: Record<string, unknown>,
    onPaysuc: ((orderId: string) => void) | null,
  ): Promise<void> {
    const impl = RVStorePay._ensureIAP();
    this.showLoading(R.string('string_loading'));
    const subscription = params.buy_type === 'subscription';
    const checked = subscription
      ? await impl.prepareSubscriptions([productId])
      : await impl.prepareProducts([productId]);
    if (checked !== null) {
      this.hideLoading();
      this._onError(checked);
      return;
    }
    try {
      const error = subscription
        ? await impl.buySubscription(productId, this.hideLoading)
        : await impl.buyProduct(productId, this.hideLoading, {
            showLoading: this.showLoading,
            sucCallback: onPaysuc,
          });
      this.hideLoading();
      if (error === null) {
        this._callbacks.onComplete();
        eventCenter.emit('event.iap.recharge', productId);
      } else if (error.code === PAY_USER_CANCEL) {
        this._callbacks.onCancel(true);
      } else if ((error.message ?? '') !== '') {
        this._onError(error);
      } else {
        this._callbacks.onCancel(false);
      }
    } catch (error) {
      logger.warning(`store purchase failed: ${String(error)}`);
      this.hideLoading();
      if (isStoreBillingError(error)) this._onError({ code: error.code, message: error.message });
    }
  }

  private _onError(error: IAPError): void {
    this._callbacks.onErrorText(error.message ?? '');
    this._callbacks.onErrorObject(error);
  }

  dispose(): void {}
}
