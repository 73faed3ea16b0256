// Store purchases a web page starts, the recharge help sheet shown after a failed one (at most a
// configured number of times a day), and the store's product list for the page.
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { TypeUtils } from '../../base/utils/type_util';
import { DateTimes } from '../../models/base/model/date_times';
import { PriceType } from '../../models/base/model/gift_enums';
import { PlatformException } from '../../platform/native_channel/method_channel';
import type { PayErrorCallback } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVAppConfig } from '../../common/rv_app_config';
import { RVToast } from '../../common/tools/rv_toast';
import type { WebBridgeHost } from '../../common/widgets/webview/web_bridge_host';
import { webBridgeEnv } from './web_bridge_env';

export const PAY_HELP_COUNTER_KEY = 'settings.recharge.help.datetimes';
const PAY_KEY = 'recharge';
const NOT_SUPPORTED_CODES: readonly number[] = [2, 3, -2];

export interface WebPurchase {
  pid: string | null;
  currency: string | null;
  srcType: number;
  srcId: string | null;
}

/** The parameters the pay manager is given for a page's purchase. */
export function purchaseParams({ currency, srcType, srcId }: WebPurchase): Record<string, unknown> {
  return {
    type: PriceType.diamond,
    currency: currency ?? '',
    src_type: String(srcType),
    src_id: srcId ?? '',
  };
}

interface PayFlavour {
  cancelLog: string;
  errorLog: string;
  /** Whether the help sheet after the not-supported dialog is forced. */
  forceHelpAfterDialog: boolean;
  /** Whether a completed store purchase also tells the page (with the time as order number). */
  orderOnComplete: boolean;
}

const GOOGLE: PayFlavour = {
  cancelLog: '@page[recharge screen].Pay onCancel fromUser=',
  errorLog: '@page[recharge screen].Pay onError,isErrorCache=',
  forceHelpAfterDialog: true,
  orderOnComplete: false,
};

const APPLE: PayFlavour = {
  cancelLog: 'RechargeAppstoreScreen onCancel fromUser=',
  errorLog: 'RechargeAppstoreScreen onError,isErrorCache=',
  forceHelpAfterDialog: false,
  orderOnComplete: true,
};

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`${what} failed`, error));
}

function pay(
  host: WebBridgeHost,
  purchase: WebPurchase,
  onOrder: (order: string) => void,
  f: PayFlavour,
): void {
  const onError: PayErrorCallback = (isErrorCatch, { errorMsg = null } = {}) => {
    logger.info(`${f.errorLog}${isErrorCatch},errMsg=${errorMsg ?? 'null'}`);
    started('pay help sheet', _showPayHelpBottomDialog(host));
  };
  const onComplete = (): void => {
    if (f.orderOnComplete) onOrder(String(webBridgeEnv.now()));
  };
  try {
    RVBusinessManager.payManager.pay(purchaseParams(purchase), PAY_KEY, onError, onComplete, 'iap', {
      productId: purchase.pid ?? '',
      onPaysuc: (order) => onOrder(order),
      onCancel: (fromUser) => {
        logger.info(`${f.cancelLog}${fromUser}`);
        started('pay help sheet', _showPayHelpBottomDialog(host));
      },
      onPayException: (error) => started('pay exception', onPayException(host, error, f)),
    });
  } catch (error) {
    logger.error('web purchase not started', error);
  }
}

async function onPayException(host: WebBridgeHost, error: unknown, f: PayFlavour): Promise<void> {
  if (!(error instanceof PlatformException)) {
    RVToast.showToast(error instanceof Error ? error.message : String(error));
    return;
  }
  if (!NOT_SUPPORTED_CODES.includes(TypeUtils.parseInt(error.code, 0))) {
    RVToast.showToast(error.message ?? '');
    return;
  }
  const closed = await webBridgeEnv.showPayNotSupportedDialog(host.context);
  if (closed === true) await _showPayHelpBottomDialog(host, { force: f.forceHelpAfterDialog });
}

/** A store purchase of the product; `onOrder` gets the server's order number once confirmed. */
export function _onGooglePay(
  host: WebBridgeHost,
  purchase: WebPurchase,
  onOrder: (order: string) => void,
): void {
  pay(host, purchase, onOrder, GOOGLE);
}

/** As `_onGooglePay`; a completed store purchase also gives `onOrder` the time in milliseconds. */
export function _onApplePay(
  host: WebBridgeHost,
  purchase: WebPurchase,
  onOrder: (order: string) => void,
): void {
  pay(host, purchase, onOrder, APPLE);
}

/** Counts one showing of today; false when today's limit is reached. */
function countShowing(max: number): boolean {
  const now = new Date(webBridgeEnv.now());
  const counter = DateTimes.decodeJson(PrefsHelper.getString(PAY_HELP_COUNTER_KEY));
  const place = counter === null ? -2 : counter.compareToday(max, now);
  let next: DateTimes;
  if (counter === null || place === -2) {
    next = DateTimes.toDayFormatTimes(now);
  } else if (place === -1) {
    next = new DateTimes(counter.date, counter.times + 1);
  } else {
    logger.info(`not show pay help dialog case of times limit,maxTimes=${max},${counter.toString()}`);
    return false;
  }
  void PrefsHelper.setString(PAY_HELP_COUNTER_KEY, JSON.stringify(next.toJson()));
  return true;
}

/**
 * The recharge help sheet, while the page is there. Unforced it shows only when the preference
 * "show_recharge_help" is 1, and at most "show_recharge_help_times" (2 unless set) times a day.
 */
export async function _showPayHelpBottomDialog(
  host: WebBridgeHost,
  { force = false }: { force?: boolean } = {},
): Promise<void> {
  if (!host.mounted) return;
  if (!force) {
    if (PrefsHelper.getInt('show_recharge_help') !== 1) return;
    const max = TypeUtils.parseInt(RVAppConfig.getConfig('show_recharge_help_times'), 2);
    if (max > 0 && !countShowing(max)) return;
  }
  const content = RVBusinessManager.settingManager.getPayHelpWidget();
  await webBridgeEnv.showPayHelpSheet(host.context, content);
}

/** The store's details of the products, as the JSON text of a list, to `onList`. */
export async function _googleProductList(
  ids: readonly string[],
  onList: (json: string) => void,
): Promise<void> {
  const products = (await RVBusinessManager.payManager.getProductsFromPlatform(ids)) ?? [];
  onList(JSON.stringify(products.map((product) => product.toJson())));
}
