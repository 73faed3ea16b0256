// The store billing of this build: no app-store billing service is part of it, so the store is
// reported unavailable and knows no products.
import { StoreBilling, StoreProductDetails } from './store_billing';

export class UnavailableStoreBilling implements StoreBilling {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProducts(_ids: readonly string[]): Promise<StoreProductDetails[]> {
    return [];
  }
}

export function createStoreBilling(): StoreBilling {
  return new UnavailableStoreBilling();
}
