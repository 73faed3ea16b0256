// A store billing without a store: never ready, no products, every purchase refused as billing
// unavailable (code "3").
import { StoreBilling, StoreBillingError, StoreProductDetails } from './store_billing';

/**
 * The async methods turn a throw into a rejected promise, so callers handle this store just like a
 * real one that fails.
 */
export class UnavailableStoreBilling implements StoreBilling {
  async initConnection(): Promise<void> {}

  onPurchaseUpdate(): () => void {
    // The listener is not kept, because no update can ever come; callers still get a function they
    // can call to unsubscribe.
    return () => undefined;
  }

  onPurchaseError(): () => void {
    return () => undefined;
  }

  async isReady(): Promise<boolean> {
    return false;
  }

  async getProducts(): Promise<StoreProductDetails[]> {
    // Rejects instead of answering an empty list, so a caller can tell a missing store from
    // unknown ids.
    throw new StoreBillingError('3', 'billing unavailable');
  }

  async getSubscriptions(): Promise<StoreProductDetails[]> {
    throw new StoreBillingError('3', 'billing unavailable');
  }

  async requestPurchase(): Promise<void> {
    throw new StoreBillingError('3', 'billing unavailable');
  }

  async consume(): Promise<void> {}

  async finish(): Promise<void> {}
}
