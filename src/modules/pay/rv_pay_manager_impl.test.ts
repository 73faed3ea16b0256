/*
 * Drives the pay manager through its public calls and checks what a caller or user would notice:
 * returned products, callbacks, the toast and the page stack, plus the sessions TQPay keeps. The
 * store implementation is static state of RVStorePay, so it is rebuilt around each test. One test
 * swaps in a store that has products; the others use the default store of the build.
 */
import { R } from '../../common/widgets/r';
import { RVToast, Toast } from '../../common/tools/rv_toast';
import { IAPProduct } from '../../models/base/model/iap_product';
import { RVStorePay } from './rv_store_pay';
import { TQPay } from './tq_pay';
import type { StoreBilling } from '../../platform/billing/store_billing';
import { resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';

/**
 * Both subscribe calls return a function because endConnect calls it when the store is replaced.
 * isReady must answer true, or getProductsItems returns [] without querying. getProducts echoes
 * each id, so 'coins_1' comes back titled 't coins_1'.
 */
const storeWithProducts: StoreBilling = {
  initConnection: async () => undefined,
  onPurchaseUpdate: () => () => undefined,
  onPurchaseError: () => () => undefined,
  isReady: async () => true,
  getSubscriptions: async () => [],
  requestPurchase: async () => undefined,
  consume: async () => undefined,
  finish: async () => undefined,
  getProducts: async (ids) =>
    ids.map((productId) => ({
      productId,
      title: `t ${productId}`,
      description: 'd',
      price: '1.99',
      currency: 'USD',
      localizedPrice: '$1.99',
      introductoryPrice: '',
    })),
};

describe('RVPayManagerImpl', () => {
  beforeEach(async () => {
    await resetWorld();
    RVStorePay.init();
  });
  // Replacing the store here ends the subscriptions of the one a test installed and keeps it from
  // reaching later tests.
  afterEach(() => {
    RVStorePay.init();
    Toast.reset();
  });

  it('gets no products from the store of this build, which is unavailable', async () => {
    await expect(RVBusinessManager.payManager.getProductsFromPlatform(['coins_1'])).resolves.toEqual([]);
  });

  it('hands on the products of a store that has them', async () => {
    RVStorePay.init(storeWithProducts);
    const products = await RVBusinessManager.payManager.getProductsFromPlatform(['coins_1']);
    expect(products).toEqual([new IAPProduct('coins_1', '1.99', 'USD', '$1.99', 't coins_1', 'd', '', '')]);
  });

  it.each([
    ['no product id', null, 'goods_id_cant_be_null'],
    ['a product, which this store cannot sell', 'coins_1', 'pay_giap_not_support'],
  ])(
    'an in-app purchase with %s fails with its text and completes nothing',
    async (_name, productId, key) => {
      const onError = jest.fn();
      const onComplete = jest.fn();
      RVBusinessManager.payManager.pay({ type: 'diamond' }, 'recharge', onError, onComplete, 'iap', {
        productId,
      });
      // pay returns no promise, so the test waits one setImmediate turn, which lets the pending
      // promise callbacks run before the assertions.
      await new Promise((resolve) => setImmediate(resolve));
      expect(onError).toHaveBeenCalledWith(false, { errorMsg: R.string(key) });
      expect(RVToast.current.value?.text).toBe(R.string(key));
      expect(onComplete).not.toHaveBeenCalled();
    },
  );

  it('shows no toast of its own when the caller takes the store errors', async () => {
    const onError = jest.fn();
    RVBusinessManager.payManager.pay({}, 'recharge', onError, jest.fn(), 'iap', {
      productId: 'p',
      onPayException: jest.fn(),
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(RVToast.current.value).toBeNull();
  });

  // The 'available' call comes first, so the stack still holding only '/home' shows that it pushed
  // no page.
  it('"iap-recharge" opens the recharge page; another pay type opens nothing', () => {
    RVBusinessManager.payManager.pay({}, 'exchange', jest.fn(), jest.fn(), 'available');
    expect(stackNames()).toEqual(['/home']);
    RVBusinessManager.payManager.pay({}, 'recharge', jest.fn(), jest.fn(), 'iap-recharge');
    expect(top()).toEqual(expect.objectContaining({ name: '/pursePage', args: { index: 1 } }));
  });

  // The sessions are compared through isDisposed because the second instance call takes over the
  // key 'package' while the test still holds the first object.
  it('keeps one session per pay key, disposing the earlier one', () => {
    const first = TQPay.instance('package', jest.fn(), jest.fn());
    const second = TQPay.instance('package', jest.fn(), jest.fn());
    expect(first.isDisposed).toBe(true);
    expect(second.isDisposed).toBe(false);
    TQPay.dispose('package');
    expect(TQPay.hasInstance('package')).toBe(false);
  });
});
