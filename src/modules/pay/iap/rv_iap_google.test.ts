/*
 * Runs the purchase flow against a scripted store, the real local `iap_info` table and a spied
 * server confirmation. A purchase goes from buyProduct through the product check to the store's
 * request; the purchase itself arrives later through the listener, is saved as a row, confirmed by
 * the server, then consumed and finished. The tests break this path at its different stages and
 * check the callbacks, the store's calls and the rows left behind. Each test starts with a new
 * store, an empty table and the account 100001.
 */
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { R } from '../../../common/widgets/r';
import { RVLocalDataStore } from '../../../common/tools/rv_local_storage';
import { RVXhrRes } from '../../../models/base/rv_xhr_res';
import { RechargeRepo } from '../../../repo/rv_recharge_repo';
import {
  StoreBilling,
  StoreBillingError,
  StoreProductDetails,
  StorePurchase,
} from '../../../platform/billing/store_billing';
import { resetWorld } from '../../../routes/testing/navigator_fixture';
import { RVStorePay } from '../rv_store_pay';
import { RVGooglePayImpl } from './rv_iap_google';

const details = (productId: string): StoreProductDetails => ({
  productId,
  title: 't',
  description: 'd',
  price: '4.99',
  currency: 'USD',
  localizedPrice: '$4.99',
  introductoryPrice: '',
});

/** A scripted store: products it knows, what a purchase throws, and every call it got. */
class FakeStore implements StoreBilling {
  known = new Set(['coins']);
  /**
   * Takes effect before the known products are looked at, so a query can fail even for a product
   * the store has.
   */
  productError: StoreBillingError | Error | null = null;
  purchaseError: StoreBillingError | Error | null = null;
  /**
   * Holds purchase, consume and finish calls in order. Product queries are not recorded, so an
   * empty list means that nothing was bought, not that nothing was asked.
   */
  calls: string[] = [];
  /**
   * There is room for one listener: a later registration replaces the earlier one.
   */
  private _listener: ((p: StorePurchase) => void) | null = null;

  async initConnection() {}
  onPurchaseUpdate(listener: (p: StorePurchase) => void) {
    this._listener = listener;
    return () => (this._listener = null);
  }
  onPurchaseError() {
    return () => undefined;
  }
  async isReady() {
    return true;
  }
  async getProducts(ids: readonly string[]) {
    if (this.productError) throw this.productError;
    // An unknown id is left out of the answer and raises no error, which is how the test of an
    // unknown product gets an empty list.
    return ids.filter((id) => this.known.has(id)).map(details);
  }
  getSubscriptions(ids: readonly string[]) {
    return this.getProducts(ids);
  }
  async requestPurchase({
    productId,
    obfuscatedAccountId,
  }: {
    productId: string;
    obfuscatedAccountId: string;
  }) {
    // Recorded before the error is thrown, so a refused request appears in the calls too.
    this.calls.push(`purchase ${productId} ${obfuscatedAccountId}`);
    if (this.purchaseError) throw this.purchaseError;
  }
  async consume(token: string) {
    this.calls.push(`consume ${token}`);
  }
  async finish(p: StorePurchase) {
    this.calls.push(`finish ${p.purchaseToken}`);
  }
  /**
   * Plays the store's side of an update. Without a registered listener it does nothing.
   */
  deliver(p: StorePurchase) {
    this._listener?.(p);
  }
}

/**
 * Waits eight turns of the event loop, so that chained promises and database calls can finish. A
 * flow with more asynchronous steps may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Leaves out `uid` and `time`; the time of a newly saved row could not be compared with a fixed
 * value.
 */
const rows = () => RVLocalDataStore.database.query('SELECT receipt, token, ticket, type FROM iap_info');

function callbacks() {
  return { onComplete: jest.fn(), onCancel: jest.fn(), onErrorText: jest.fn(), onErrorObject: jest.fn() };
}

describe('store billing', () => {
  let store: FakeStore;
  let confirm: jest.SpyInstance;
  beforeAll(async () => {
    await RVLocalDataStore.init();
  });
  beforeEach(async () => {
    await resetWorld();
    // Set after the reset, so the reset cannot overwrite it. The same number is expected later as
    // the account id of the purchase request.
    PrefsHelper.setInt('uid', 100001);
    await RVLocalDataStore.database.execute('DELETE FROM iap_info');
    store = new FakeStore();
    RVStorePay.init(store);
    // A bare spy still calls the real method; the tests that reach the confirmation give it an
    // answer first.
    confirm = jest.spyOn(RechargeRepo, 'purchaseGoogleIap');
  });
  afterEach(() => confirm.mockRestore());

  // The arrange functions run inside the test, when beforeEach has already assigned `store`. Codes
  // 3 and -2 give the "not supported" text; code 6 and a missing product give the retry text, the
  // latter with an empty code.
  it.each([
    ['an unknown product', () => store.known.clear(), '', 'sync_gp_data_failed_retry'],
    [
      'code 3 on the query',
      () => (store.productError = new StoreBillingError('3')),
      '3',
      'pay_giap_not_support',
    ],
    [
      'code -2 on the query',
      () => (store.productError = new StoreBillingError('-2')),
      '-2',
      'pay_giap_not_support',
    ],
    [
      'code 6 on the query',
      () => (store.productError = new StoreBillingError('6')),
      '6',
      'sync_gp_data_failed_retry',
    ],
  ])('the product check fails on %s: the error, no purchase request', async (_name, arrange, code, key) => {
    arrange();
    const c = callbacks();
    await new RVStorePay(c).buyProduct('coins', {}, null);
    expect(c.onErrorText).toHaveBeenCalledWith(R.string(key));
    expect(c.onErrorObject).toHaveBeenCalledWith({ code, message: R.string(key) });
    expect(store.calls).toEqual([]);
    expect(c.onComplete).not.toHaveBeenCalled();
  });

  // Only code 1 reports a cancel with true; the unknown 99 reports one with false. The error texts
  // are picked by position and not by code: 4 takes entry 4, -1 takes entry 6, and a failure that
  // is no store error takes entry 5.
  it.each([
    ['"1": cancelled by the user', new StoreBillingError('1'), 'cancel', true],
    ['"4": the product is gone', new StoreBillingError('4'), 'error', R.array('iap_error_array')[4]],
    ['"-1": no connection', new StoreBillingError('-1'), 'error', R.array('iap_error_array')[6]],
    ['an unknown code', new StoreBillingError('99'), 'cancel', false],
    ['a failure that is no store error', new Error('boom'), 'error', R.array('iap_error_array')[5]],
  ])('a purchase refused with %s', async (_name, error, outcome, value) => {
    store.purchaseError = error;
    const c = callbacks();
    await new RVStorePay(c).buyProduct('coins', {}, null);
    if (outcome === 'cancel') expect(c.onCancel).toHaveBeenCalledWith(value);
    else expect(c.onErrorText).toHaveBeenCalledWith(value);
    expect(c.onComplete).not.toHaveBeenCalled();
  });

  it('requests the purchase for the signed-in account and completes', async () => {
    const c = callbacks();
    await new RVStorePay(c).buyProduct('coins', {}, null);
    expect(store.calls).toEqual(['purchase coins 100001']);
    expect(c.onComplete).toHaveBeenCalledTimes(1);
  });

  it('confirms a new (unacknowledged) purchase: consume, finish, the order id, only its row removed', async () => {
    // An older row of the same account. It must survive, which shows that the clean-up removes the
    // confirmed purchase and not all rows of the user.
    await RVLocalDataStore.database.execute(
      "INSERT INTO iap_info (uid, receipt, ticket, token, time, type) VALUES (100001, 'old', '', 'old-token', '1', 1)",
    );
    // Keeps the confirmation open until the test calls `answer`, so the state in between can be
    // checked.
    let answer: (res: RVXhrRes) => void = () => undefined;
    confirm.mockReturnValue(new Promise<RVXhrRes>((resolve) => (answer = resolve)));
    const onPaysuc = jest.fn();
    await new RVStorePay(callbacks()).buyProduct('coins', {}, onPaysuc);
    store.deliver({
      productId: 'coins',
      receipt: 'r1',
      purchaseToken: 'k1',
      acknowledged: false,
      purchaseState: 1,
    });
    // The same purchase again while its confirmation runs: one confirmation.
    store.deliver({
      productId: 'coins',
      receipt: 'r1',
      purchaseToken: 'k1',
      acknowledged: false,
      purchaseState: 1,
    });
    await flush();
    // The row is already stored while the server has not answered, so the purchase is on record
    // before its outcome is known. The older row is there too, hence the partial comparison.
    expect(await rows()).toEqual(
      expect.arrayContaining([{ receipt: 'r1', token: 'k1', ticket: '', type: 1 }]),
    );
    answer(new RVXhrRes(undefined, { success: true, data: { orderId: 'GPA.1' } }, undefined, undefined));
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith({ data: 'r1' });
    // Skips the first call, the purchase request. Consuming comes before finishing.
    expect(store.calls.slice(1)).toEqual(['consume k1', 'finish k1']);
    expect(onPaysuc).toHaveBeenCalledWith('GPA.1');
    expect(await rows()).toEqual([{ receipt: 'old', token: 'old-token', ticket: '', type: 1 }]);
  });

  // An empty message is a refusal just the same, since `success` is false. The kept row still
  // holds the receipt and token of the unconfirmed purchase.
  it.each(['bad receipt', ''])(
    'a refusal with the msg %p keeps the row and leaves the purchase unconsumed',
    async (msg) => {
      confirm.mockResolvedValue(new RVXhrRes(undefined, { success: false, msg }, undefined, undefined));
      const onPaysuc = jest.fn();
      await new RVStorePay(callbacks()).buyProduct('coins', {}, onPaysuc);
      store.deliver({ productId: 'coins', receipt: 'r2', purchaseToken: 'k2', purchaseState: 1 });
      await flush();
      expect(store.calls).toEqual(['purchase coins 100001']);
      expect(onPaysuc).not.toHaveBeenCalled();
      expect(await rows()).toEqual([{ receipt: 'r2', token: 'k2', ticket: '', type: 1 }]);
    },
  );

  // State 2 leaves the purchase untouched, while state 0 finishes it without consuming it. Neither
  // reaches the server.
  it.each([
    ['pending', 2, []],
    ['unspecified', 0, ['finish k3']],
  ])('a %s update is not confirmed', async (_name, purchaseState, calls) => {
    // The handler is called directly, without buyProduct, so no purchase request appears in the
    // expected calls.
    const impl = new RVGooglePayImpl(store);
    await impl._handlePurchaseUpdateAndroid({
      productId: 'coins',
      receipt: 'r3',
      purchaseToken: 'k3',
      purchaseState: purchaseState as 0 | 2,
    });
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    expect(store.calls).toEqual(calls);
  });

  // With no receipt there is nothing to send to the server, so the success callback gets an empty
  // string in place of an order id.
  it('a purchase without a receipt reports the empty order id only', async () => {
    const impl = new RVGooglePayImpl(store);
    impl.sucCallback = jest.fn();
    await impl._handlePurchaseUpdateAndroid({ productId: 'coins', purchaseToken: 'k4', purchaseState: 1 });
    expect(impl.sucCallback).toHaveBeenCalledWith('');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('lists no products for no ids without asking the store', async () => {
    store.productError = new Error('asked');
    await expect(RVStorePay.getProductsFromPlatform([])).resolves.toBeNull();
    // The failing query resolves to null too; the store's error does not reach the caller.
    await expect(RVStorePay.getProductsFromPlatform(['coins'])).resolves.toBeNull();
  });
});
