// The one door through which features pay: a payment session per pay key, with the caller's
// callbacks, running the kind of payment its pay type names: a store purchase ("iap") or the
// recharge page ("iap-recharge"); any other type ("available") starts nothing. An announced web
// order is confirmed with "pay/return", at most three checks 2000 ms apart.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { TQJsTimer } from '../../common/tools/rv_timer';
import { RVToast } from '../../common/tools/rv_toast';
import { APP_LIFECYCLE_EVENT, RVUtils } from '../../common/widgets/rv_utils';
import type { PayErrorCallback } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import type { IAPError } from './iap/rv_iap_interface';
import { RVStorePay } from './rv_store_pay';

type AlertModule = typeof import('../../common/widgets/rv_common_alert_dialog');

/** The error code of a payment refused for want of coins. */
const COIN_SHORTAGE = 40000;
const MONEY_CHANGE = 'event.user.money.change';
/** The bus event a web-order completion push arrives under. */
export const SOCKET_MESSAGE_EVENT = 'Websocket.Event.Message';
/** The name of the web-order completion push. */
export const WEB_ORDER_PUSH = ['pay', 'complete'].join('.');
const CHECK_DELAY_MS = 2000;
const MAX_CHECKS = 3;

export class TQPay {
  private static readonly _instanceMap = new Map<string, TQPay>();
  /** The key of the most recent `pay` call. */
  static lastPayKey: string | null = null;
  /** When on, a coin shortage offers the exchange page instead of the error text; set at start-up. */
  static exchangePromptEnabled = false;

  payType = '';
  isDisposed = false;
  storePay: RVStorePay | null = null;
  pid = 0;
  checkCount = 0;
  timerId = 0;
  /** A store purchase of this session is under way; the pay manager starts no second one of the key meanwhile. */
  paying = false;
  private _lifecycleListening = false;

  private constructor(
    readonly payKey: string,
    private readonly _onCompleteCallback: () => void,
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
    eventCenter.addListener(SOCKET_MESSAGE_EVENT, session._onSocketMessage);
    TQPay._instanceMap.set(payKey, session);
    return session;
  }

  /** The registered session of the key. */
  static of(payKey: string): TQPay | null {
    return TQPay._instanceMap.get(payKey) ?? null;
  }

  static hasInstance(payKey: string): boolean {
    return TQPay._instanceMap.has(payKey);
  }

  static dispose(payKey: string): void {
    TQPay._instanceMap.get(payKey)?.disposed();
    TQPay._instanceMap.delete(payKey);
  }

  disposed(): void {
    eventCenter.removeListener(SOCKET_MESSAGE_EVENT, this._onSocketMessage);
    this._stopLifecycle();
    TQJsTimer.clearTimeout(this.timerId);
    this.timerId = 0;
    RVCommonLoading.dismiss();
    this.storePay?.dispose();
    this.storePay = null;
    this.isDisposed = true;
    this.paying = false;
  }

  /** Runs the payment of the pay type. */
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
      this.paying = true;
      this.payIap(productId ?? '', params, onPaysuc)
        .catch((e: unknown) => this._onThrown(e, R.array('iap_error_array')[0] ?? ''))
        .finally(() => (this.paying = false));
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
      onComplete: () => this._onIapComplete(),
      onCancel: (fromUser) => this._onCancel?.(fromUser),
      onErrorText: (text) => this._onError(text),
      onErrorObject: (error: IAPError) => this._onPayException?.(error),
    });
    RVStorePay._ensureIAP();
    await this.storePay.buyProduct(productId, params, onPaysuc);
  }

  private _onIapComplete(): void {
    eventCenter.emit(MONEY_CHANGE);
    this._onCompleteCallback();
  }

  /** The bus callback of a web-order completion push. */
  readonly _onSocketMessage = (eventName: string, payload: unknown): void => {
    if (TQPay.lastPayKey !== this.payKey) {
      logger.info(`_onSocketMessage ignore, lastPayKey: ${TQPay.lastPayKey}, payKey: ${this.payKey}`);
      return;
    }
    if (
      eventName !== SOCKET_MESSAGE_EVENT ||
      !TypeUtils.isPlainMap(payload) ||
      payload.name !== WEB_ORDER_PUSH
    )
      return;
    const data = payload.data;
    if (!TypeUtils.isPlainMap(data) || typeof data.pid !== 'number' || !Number.isInteger(data.pid)) return;
    this.pid = data.pid;
    logger.info(`_onSocketMessage lastPid=${this.pid}`);
    eventCenter.emit(MONEY_CHANGE);
    this._onComplete();
  };

  private _onComplete(): void {
    RVCommonLoading.dismiss();
    TQJsTimer.clearTimeout(this.timerId);
    this.timerId = 0;
    if (this.isDisposed) return;
    if (RVUtils.appState === 'resumed') {
      this._toCheckServer();
      return;
    }
    if (!this._lifecycleListening) {
      this._lifecycleListening = true;
      eventCenter.addListener(APP_LIFECYCLE_EVENT, this._onAppLifecycleState);
    }
  }

  private readonly _onAppLifecycleState = (): void => {
    if (RVUtils.appState === 'resumed') this._toCheckServer();
  };

  private _stopLifecycle(): void {
    if (!this._lifecycleListening) return;
    this._lifecycleListening = false;
    eventCenter.removeListener(APP_LIFECYCLE_EVENT, this._onAppLifecycleState);
  }

  private _toCheckServer(): void {
    this.checkCount = 0;
    void RVCommonLoading.show({ status: R.string('be_confirming') });
    void this._checkServer();
  }

  private _scheduleCheck(): void {
    TQJsTimer.clearTimeout(this.timerId);
    this.timerId = TQJsTimer.setTimeout(() => void this._checkServer(), CHECK_DELAY_MS);
  }

  async _checkServer(): Promise<void> {
    if (this.pid <= 0 || this.isDisposed) return;
    this.checkCount += 1;
    if (this.checkCount > MAX_CHECKS) {
      this._onError(R.string('pay_would_delay_wait'));
      return;
    }
    const res = await RVBaseReq.postJson(
      `${RVNetConfigs.domain}pay/return`,
      { id: String(this.pid) },
      { throwOnError: false },
    );
    if (this.isDisposed) return;
    if (res.data === undefined || !TypeUtils.isPlainMap(res.data)) {
      RVToast.showCenter(R.string('network_error_retry'));
      this._scheduleCheck();
      return;
    }
    const answer = res.value();
    if (answer.success === true) {
      if (answer.paied === true) {
        // A confirmed order is not reported paid again on a later return to the front.
        this._stopLifecycle();
        eventCenter.emit(MONEY_CHANGE);
        RVCommonLoading.dismiss();
        this._onCompleteCallback();
        return;
      }
      void RVCommonLoading.show({ status: `${R.string('be_confirm')}(${this.checkCount})...` });
      this._scheduleCheck();
      return;
    }
    this._refused(answer);
  }

  /** A server refusal: its msg (code 40000 offers the exchange), else the verification text. */
  private _refused(answer: JsonMap): void {
    RVCommonLoading.dismiss();
    if (typeof answer.msg === 'string' && answer.msg !== '') {
      this._onError(answer.msg, { errorCode: TypeUtils.parseInt(answer.code) });
      return;
    }
    this._onError(R.string('pay_vertify_failed'), { isErrorCatch: true });
  }

  /** A payment that threw: logged, and the user reads the payment's own failure text. */
  private _onThrown(error: unknown, text: string): void {
    logger.warning(`pay ${this.payKey} (${this.payType}) failed: ${String(error)}`);
    if (this.isDisposed) return;
    this._onError(text, { isErrorCatch: true });
  }

  _onError(
    message: string,
    { errorCode = null, isErrorCatch = false }: { errorCode?: number | null; isErrorCatch?: boolean } = {},
  ): void {
    RVCommonLoading.dismiss();
    TQJsTimer.clearTimeout(this.timerId);
    this.timerId = 0;
    if (message === 'USE_COIN_ERROR') {
      RVToast.showToast(R.string('pay_coin_error'));
      return;
    }
    if (errorCode === COIN_SHORTAGE && TQPay.exchangePromptEnabled) {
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
