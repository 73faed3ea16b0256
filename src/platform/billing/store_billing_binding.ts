// The store billing of this build: the stand-in's test store in builds for the stand-in, else no
// store (no store-billing library is part of the build), which refuses purchases as unavailable.
import { StoreBilling } from './store_billing';
import { TestStoreBilling, TestStoreOptions } from './test_store_billing';
import { UnavailableStoreBilling } from './unavailable_store_billing';

export function createStoreBilling(testStore: TestStoreOptions | null): StoreBilling {
  return testStore === null ? new UnavailableStoreBilling() : new TestStoreBilling(testStore);
}
