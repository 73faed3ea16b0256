/*
 * Plays the store's part against the web purchase functions: a fake pay manager keeps the
 * callbacks it is handed, and each test fires them to act out a confirmed payment, a cancel, an
 * error or a store exception. The outcome is read from shared lists of orders, toasts, dialogs and
 * help sheets, which are replaced before each test along with the preference store and the
 * managers. The clock and the dialog's answer are variables read at call time, so a test can
 * change them midway.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { IAPProduct } from '../../models/base/model/iap_product';
import { PlatformException } from '../../platform/native_channel/method_channel';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import type {
  IPayManager,
  ISettingManager,
  PayErrorCallback,
  PayOptions,
} from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { Toast } from '../../common/tools/rv_toast';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { RecordingWebBridgeHost } from './testing/recording_web_bridge_host';
import { configureWebBridgeEnv, resetWebBridgeEnv } from './web_bridge_env';
import {
  _googleProductList,
  _onApplePay,
  _onGooglePay,
  _showPayHelpBottomDialog,
  WebPurchase,
} from './web_bridge_pay';

interface PayCall {
  params: Record<string, unknown>;
  payKey: string;
  onError: PayErrorCallback;
  onComplete: () => void;
  payType: string;
  options: PayOptions;
}

class FakePayManager implements IPayManager {
  readonly calls: PayCall[] = [];
  products: IAPProduct[] = [];
  readonly asked: (readonly string[])[] = [];

  async getProductsFromPlatform(ids: readonly string[]): Promise<IAPProduct[]> {
    this.asked.push(ids);
    return this.products;
  }

  pay(
    params: Record<string, unknown>,
    payKey: string,
    onError: PayErrorCallback,
    onComplete: () => void,
    payType: string,
    options: PayOptions = {},
  ): void {
    this.calls.push({ params, payKey, onError, onComplete, payType, options });
  }

  async showRechargeSheet(): Promise<unknown> {
    return null;
  }

  /**
   * Undefined before the first `pay`, whatever the type says, so a purchase must be started before
   * this is read.
   */
  get last(): PayCall {
    return this.calls[this.calls.length - 1];
  }
}

const HELP_VIEW = 'recharge help view';
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The two instants lie two minutes apart on either
 * side of UTC midnight, and the counter dates expected below are their UTC days.
 */
const MAY_1_LATE = Date.UTC(2024, 4, 1, 23, 59, 0);
const MAY_2_EARLY = Date.UTC(2024, 4, 2, 0, 1, 0);

/**
 * The pay callbacks start the help sheet or the dialog without returning a promise. An immediate
 * runs after the promise callbacks already queued, so that work gets through its awaits before the
 * expectations.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('purchases started by a web page', () => {
  let pay: FakePayManager;
  let host: RecordingWebBridgeHost;
  let orders: string[];
  let toasts: string[];
  let sheets: { context: RVDialogContext; content: unknown }[];
  let dialogs: RVDialogContext[];
  let dialogAnswer: boolean | null;
  let now: number;
  const onToast = (text: string) => toasts.push(text);

  beforeAll(() => Toast.addQueuedListener(onToast));
  afterAll(() => {
    Toast.removeQueuedListener(onToast);
    Toast.reset();
    resetWebBridgeEnv();
  });

  beforeEach(async () => {
    // An empty memory store per test: the help switch and the day's counter would otherwise carry
    // over and change how many sheets the next test sees.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    RVBusinessManager.instance.reset();
    pay = new FakePayManager();
    RVBusinessManager.instance.registerManager('pay', pay);
    RVBusinessManager.instance.registerManager('setting', {
      getPayHelpWidget: () => HELP_VIEW,
    } as unknown as ISettingManager);
    host = new RecordingWebBridgeHost();
    orders = [];
    toasts = [];
    sheets = [];
    dialogs = [];
    dialogAnswer = true;
    now = MAY_1_LATE;
    Toast.reset();
    configureWebBridgeEnv({
      now: () => now,
      showPayNotSupportedDialog: async (context) => {
        dialogs.push(context);
        return dialogAnswer;
      },
      showPayHelpSheet: async (context, content) => {
        sheets.push({ context, content });
      },
    });
  });

  const purchase: WebPurchase = { pid: 'gold_60', currency: 'USD', srcType: 3, srcId: 'act-9' };
  const google = (p: WebPurchase = purchase) => _onGooglePay(host, p, (order) => orders.push(order));
  const apple = (p: WebPurchase = purchase) => _onApplePay(host, p, (order) => orders.push(order));

  it.each([
    ['given', purchase, { type: 'diamond', currency: 'USD', src_type: '3', src_id: 'act-9' }, 'gold_60'],
    [
      'absent',
      { pid: null, currency: null, srcType: 0, srcId: null },
      { type: 'diamond', currency: '', src_type: '0', src_id: '' },
      '',
    ],
  ])(
    'hands the pay manager the parameters (%s) as an "iap" purchase under "recharge"',
    (_what, p, params, productId) => {
      google(p);
      expect(pay.calls).toHaveLength(1);
      expect(pay.last.params).toEqual(params);
      // `toEqual` ignores the order of keys, so the order is checked apart.
      expect(Object.keys(pay.last.params)).toEqual(['type', 'currency', 'src_type', 'src_id']);
      expect([pay.last.payKey, pay.last.payType, pay.last.options.productId]).toEqual([
        'recharge',
        'iap',
        productId,
      ]);
    },
  );

  it('gives the page the order number of a confirmed purchase', () => {
    google();
    pay.last.options.onPaysuc?.('ORD-77');
    pay.last.onComplete();
    expect(orders).toEqual(['ORD-77']);
  });

  it('from onAppleIap, also tells the page when the store purchase completes, with the time', () => {
    now = 1714608000123;
    apple();
    // Completion is fired before the confirmation, so the page gets two values in that order: the
    // clock as text, then the server's order number.
    pay.last.onComplete();
    pay.last.options.onPaysuc?.('ORD-78');
    expect(orders).toEqual(['1714608000123', 'ORD-78']);
  });

  it.each([
    ['a cancel', (c: PayCall) => c.options.onCancel?.(true)],
    ['an error', (c: PayCall) => c.onError(true, { errorMsg: 'declined' })],
  ])('shows the help sheet after %s when the help is switched on', async (_what, fail) => {
    google();
    fail(pay.last);
    await settle();
    // The switch is not set yet, so the unforced sheet stops before the counter; the same callback
    // is then fired again with the switch at 1.
    expect(sheets).toEqual([]);
    await PrefsHelper.setInt('show_recharge_help', 1);
    fail(pay.last);
    await settle();
    expect(sheets).toEqual([{ context: host.context, content: HELP_VIEW }]);
    expect(orders).toEqual([]);
  });

  // Codes arrive as text and are read as integers, so "-2" matches -2. The last column counts the
  // sheets with the help switched off: Google's flow forces the sheet after the dialog, the App
  // Store's does not.
  it.each([
    ['Google, code 2', google, '2', 1],
    ['Google, code 3', google, '3', 1],
    ['Google, code -2', google, '-2', 1],
    ['the App Store, code -2', apple, '-2', 0],
  ])(
    'offers the not-supported dialog (%s); closed with its button, the help sheet',
    async (_what, start, code, forcedSheets) => {
      start();
      pay.last.options.onPayException?.(new PlatformException(code, 'store says no'));
      await settle();
      expect(dialogs).toEqual([host.context]);
      // With the help switched off only a forced sheet shows.
      expect(sheets).toHaveLength(forcedSheets);
      expect(toasts).toEqual([]);
    },
  );

  // Google's flow would force the sheet here, so its absence comes from the answer: nothing but
  // `true` leads on from the dialog.
  it('shows no sheet when the not-supported dialog is dismissed', async () => {
    dialogAnswer = null;
    google();
    pay.last.options.onPayException?.(new PlatformException('3', 'x'));
    await settle();
    expect(dialogs).toHaveLength(1);
    expect(sheets).toEqual([]);
  });

  // Code 7 is not among the not-supported codes, and "E_BILLING" reads as the default 0, which is
  // not among them either. An `Error` gives its message, and another thrown value is turned into
  // text.
  it.each([
    ['another code', new PlatformException('7', 'Item unavailable'), 'Item unavailable'],
    ['a code that is not a number', new PlatformException('E_BILLING', 'Billing down'), 'Billing down'],
    ['an error that is not a platform exception', new Error('socket closed'), 'socket closed'],
    ['a thrown text', 'plain failure', 'plain failure'],
  ])('shows a toast for %s', async (_what, error, toast) => {
    google();
    pay.last.options.onPayException?.(error);
    await settle();
    expect(toasts).toEqual([toast]);
    expect(dialogs).toEqual([]);
  });

  it('starts nothing without a pay manager', () => {
    // Drops the managers registered in `beforeEach`. The purchase looks up the pay manager inside
    // its `try`, so a failing lookup is logged and does not reach the caller.
    RVBusinessManager.instance.reset();
    expect(() => google()).not.toThrow();
    expect(pay.calls).toEqual([]);
  });

  it("hands onList the store's products as a JSON list, keys in order", async () => {
    pay.products = [new IAPProduct('gold_60', '0.99', 'USD', '$0.99', 'Gold', '60 gold', '', '$')];
    const lists: string[] = [];
    await _googleProductList(['gold_60', 'gold_300'], (list) => lists.push(list));
    expect(pay.asked).toEqual([['gold_60', 'gold_300']]);
    // Compared as text, which fixes the order of keys too: `symbol` is the constructor's last
    // argument but the fourth key.
    expect(lists).toEqual([
      '[{"productId":"gold_60","price":"0.99","currency":"USD","symbol":"$","localizedPrice":"$0.99",' +
        '"title":"Gold","description":"60 gold","introductoryPrice":""}]',
    ]);
  });

  describe('the help sheet counter', () => {
    // Makes the same unforced request as a cancel or an error. Calls must be awaited one by one,
    // since each showing reads the counter the previous one stored.
    const cancelShows = async (): Promise<boolean> => {
      const before = sheets.length;
      await _showPayHelpBottomDialog(host);
      return sheets.length > before;
    };
    const counter = () => PrefsHelper.getString('settings.recharge.help.datetimes');

    beforeEach(async () => {
      await PrefsHelper.setInt('show_recharge_help', 1);
    });

    it('shows twice a day without a configured limit, and again from the next day', async () => {
      // With the default limit of 2 the counter goes to 1, then 2; the third request is refused
      // and leaves it at 2. Two minutes later the day has changed, so counting restarts at 1.
      expect([await cancelShows(), await cancelShows(), await cancelShows()]).toEqual([true, true, false]);
      expect(counter()).toBe('{"date":"2024-05-01","times":2}');
      now = MAY_2_EARLY;
      expect(await cancelShows()).toBe(true);
      expect(counter()).toBe('{"date":"2024-05-02","times":1}');
    });

    // A limit of 0 or less skips the counting, so nothing stops the sheet; "x" is not a number and
    // falls back to 2, which refuses the third request.
    it.each([
      ['3', [true, true, true, false]],
      ['0', [true, true, true, true]],
      ['-1', [true, true, true, true]],
      ['x', [true, true, false, false]],
    ])('follows "show_recharge_help_times" %j', async (limit, shown) => {
      await PrefsHelper.setString('Config.show_recharge_help_times', limit);
      const seen: boolean[] = [];
      for (let i = 0; i < shown.length; i++) seen.push(await cancelShows());
      expect(seen).toEqual(shown);
    });

    // Each stored text leads to a restart, not an addition. The 9 is above the limit of 2, yet
    // blocks nothing because it does not count for today.
    it.each([
      ['unreadable', 'not json'],
      ['of an earlier day', '{"date":"2024-04-30","times":9}'],
      ['without a date', '{"times":9}'],
    ])('starts again at 1 from a counter %s', async (_what, stored) => {
      await PrefsHelper.setString('settings.recharge.help.datetimes', stored);
      expect(await cancelShows()).toBe(true);
      expect(counter()).toBe('{"date":"2024-05-01","times":1}');
    });

    it('shows a forced sheet at once, without counting, even with the help off', async () => {
      await PrefsHelper.setInt('show_recharge_help', 0);
      // Today's counter is already at the limit and the switch is off; either would stop an
      // unforced sheet. `force` passes both checks, and the 2 stays 2.
      await PrefsHelper.setString('settings.recharge.help.datetimes', '{"date":"2024-05-01","times":2}');
      await _showPayHelpBottomDialog(host, { force: true });
      expect(sheets).toHaveLength(1);
      expect(counter()).toBe('{"date":"2024-05-01","times":2}');
    });

    it('shows nothing once the page has gone', async () => {
      host.mounted = false;
      await _showPayHelpBottomDialog(host, { force: true });
      // The page check comes before the `force` check and the counting, so neither request shows a
      // sheet or uses up one of the day's showings.
      expect(await cancelShows()).toBe(false);
      expect(counter()).toBe('');
    });
  });
});
