// The one door through which features pay: a payment session per pay key, with the caller's
// callbacks, running the kind of payment its pay type names.
import { logger } from '../../base/utils/logger';
import { R } from '../../common/widgets/r';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVToast } from '../../common/tools/rv_toast';
import type { PayErrorCallback } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVStorePay } from './rv_store_pay';

type AlertModule = typeof import('../../common/widgets/rv_common_alert_dialog');

/** The error code of a payment refused for want of coins. */
const COIN_SHORTAGE = 80000;

export class TQPay {
  private static readonly _instanceMap = new Map<string, TQPay>();
  /** The key of the most recent `pay` call. */
  static lastPayKey: string | null = null;
  /** When on, a coin shortage offers the exchange page instead of the error text; set at start-up. */
  static exchangeDialogEnabled = false;

  payType = '';
  isDisposed = false;
  storePay: RVStorePay | null = null;

  private constructor(
    readonly payKey: string,
    private readonly _onComplete: () => void,
    private readonly _onErrorCallback: PayErrorCallback,
    private readonly _onCancel: ((fromUser: boolean) => void) | null,
    private readonly _onPayException: ((error: unknown) => void) | null,
  ) {}

  /** A new session under the key; an earlier session of the key is disposed first. */
  static instance(
    payKey: string,
    onComplete: () => void,
    onError: PayErrorCallback,
    onCancel: ((fromUser: boolean) => void) | null = null,
    onPayException: ((error: unknown) => void) | null = null,
  ): TQPay {
    if (TQPay.hasInstance(payKey)) TQPay.dispose(payKey);
    const session = new TQPay(payKey, onComplete, onError, onCancel, onPayException);
    TQPay._instanceMap.set(payKey, session);
    return session;
  }

  static hasInstance(payKey: string): boolean {
    return TQPay._instanceMap.has(payKey);
  }

  static dispose(payKey: string): void {
    TQPay._instanceMap.get(payKey)?.disposed();
    TQPay._instanceMap.delete(payKey);
  }

  disposed(): void {
    RVCommonLoading.dismiss();
    this.storePay?.dispose();
    this.storePay = null;
    this.isDisposed = true;
  }

  /** "iap-recharge" opens the recharge page; "iap" buys the product in the store; others nothing. */
  pay(
    payKey: string,
    payType: string,
    params: Record<string, unknown>,
    productId: string | null,
    onPaysuc: ((orderId: string) => void) | null,
  ): void {
    TQPay.lastPayKey = payKey;
    this.payType = payType;
    this.isDisposed = false;
    if (payType === 'iap-recharge') {
      RVBusinessManager.settingManager
        .openRechargeScreen()
        .catch((e: unknown) => logger.error('recharge page failed', e));
    } else if (payType === 'iap') {
      this.payIap(productId ?? '', params, onPaysuc).catch((e: unknown) =>
        this._onError(String(e), { isErrorCatch: true }),
      );
    }
  }

  async payIap(
    productId: string,
    params: Record<string, unknown>,
    onPaysuc: ((orderId: string) => void) | null,
  ): Promise<void> {
    if (productId.length === 0) {
      this._onError(R.string('goods_id_cant_be_null'));
      return;
    }
    this.storePay ??= new RVStorePay({
      onComplete: () => this._onComplete(),
      onCancel: (fromUser) => this._onCancel?.(fromUser),
      onErrorText: (text) => this._onError(text),
    });
    RVStorePay._ensureIAP();
    await this.storePay.buyProduct(productId, params, onPaysuc);
  }

  _onError(
    message: string,
    { errorCode = null, isErrorCatch = false }: { errorCode?: number | null; isErrorCatch?: boolean } = {},
  ): void {
    RVCommonLoading.dismiss();
    if (message === 'USE_COIN_ERROR') {
      RVToast.showToast(R.string('pay_coin_error'));
      return;
    }
    if (errorCode === COIN_SHORTAGE && TQPay.exchangeDialogEnabled) {
      this._onErrorCallback(true);
      this._showExchangeDialog().catch((e: unknown) => logger.error('exchange dialog failed', e));
      return;
    }
    if (this._onPayException === null) RVToast.showToast(message);
    this._onErrorCallback(isErrorCatch, { errorMsg: message });
  }

  /** Offers the exchange page; it opens when the user confirms. */
  private async _showExchangeDialog(): Promise<void> {
    // Required on use: the dialog's view needs the UI layer, the payment session does not (Node).
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const { RVCommonAlertDialog }: AlertModule = require('../../common/widgets/rv_common_alert_dialog');
    const confirmed = await RVCommonAlertDialog.show(rootDialogContext, {
      titleText: R.string('coin_not_enough'),
      contentText: R.string('coin_not_enough_go_to_exchange'),
      positiveText: R.string('go_to_exchange'),
    });
    if (confirmed === true) RVBusinessManager.settingManager.showExchangeScreen();
  }
}
