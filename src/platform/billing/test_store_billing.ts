// The store billing of builds for the stand-in: its store is the stand-in's test store over HTTP.
// A purchase is confirmed in the test store's own sheet (Cancel is the store code "1"); the store
// signs the receipt, and purchases not consumed yet come on the update stream at each connection.
import {
  PurchaseRequest,
  StoreBilling,
  StoreBillingError,
  StoreProductDetails,
  StorePurchase,
} from './store_billing';

/** Asks the user to confirm buying the product in the test store's sheet: true to buy. */
export type TestStoreSheet = (product: StoreProductDetails) => Promise<boolean>;

export interface TestStoreOptions {
  /** The test store's address, ending in "/" ("http://127.0.0.1:8790/teststore/"). */
  storeUrl: () => string;
  /** The signed-in account whose open purchases a connection delivers ("" for none). */
  account: () => string;
  sheet: TestStoreSheet;
  fetch?: typeof fetch;
}

interface WirePurchase {
  productId?: unknown;
  receipt?: unknown;
  purchaseToken?: unknown;
  acknowledged?: unknown;
}

function purchaseOf(raw: WirePurchase): StorePurchase | null {
  if (typeof raw.productId !== 'string' || typeof raw.purchaseToken !== 'string') return null;
  return {
    productId: raw.productId,
    receipt: typeof raw.receipt === 'string' ? raw.receipt : undefined,
    purchaseToken: raw.purchaseToken,
    acknowledged: raw.acknowledged === true,
    purchaseState: 1,
  };
}

export class TestStoreBilling implements StoreBilling {
  private readonly _updates = new Set<(purchase: StorePurchase) => void>();
  private readonly _errors = new Set<(error: StoreBillingError) => void>();
  private _ready = false;
  private readonly _fetch: typeof fetch;

  constructor(private readonly _options: TestStoreOptions) {
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
  }

  async initConnection(): Promise<void> {
    this._ready = true;
    const account = this._options.account();
    if (account === '') return;
    const open = await this._call<WirePurchase[]>(`purchases?account=${encodeURIComponent(account)}`);
    for (const raw of Array.isArray(open) ? open : []) {
      const purchase = purchaseOf(raw);
      if (purchase) this._emit(purchase);
    }
  }

  onPurchaseUpdate(listener: (purchase: StorePurchase) => void): () => void {
    this._updates.add(listener);
    return () => this._updates.delete(listener);
  }

  onPurchaseError(listener: (error: StoreBillingError) => void): () => void {
    this._errors.add(listener);
    return () => this._errors.delete(listener);
  }

  async isReady(): Promise<boolean> {
    return this._ready;
  }

  async getProducts(ids: readonly string[]): Promise<StoreProductDetails[]> {
    const found = await this._call<StoreProductDetails[]>(
      `products?ids=${ids.map(encodeURIComponent).join(',')}`,
    );
    return Array.isArray(found) ? found : [];
  }

  getSubscriptions(ids: readonly string[]): Promise<StoreProductDetails[]> {
    return this.getProducts(ids);
  }

  async requestPurchase({ productId, obfuscatedAccountId }: PurchaseRequest): Promise<void> {
    const [product] = await this.getProducts([productId]);
    if (product === undefined) throw new StoreBillingError('4', 'unknown product');
    if (!(await this._options.sheet(product))) throw new StoreBillingError('1', 'cancelled');
    const bought = purchaseOf(
      await this._call<WirePurchase>('purchase', { productId, account: obfuscatedAccountId }),
    );
    if (bought === null) throw new StoreBillingError('6', 'the store answered no purchase');
    // The update follows the end of the purchase flow, as a store's stream does.
    setTimeout(() => this._emit(bought), 0);
  }

  async consume(purchaseToken: string): Promise<void> {
    await this._call('consume', { token: purchaseToken });
  }

  async finish(purchase: StorePurchase): Promise<void> {
    if (purchase.acknowledged === true || purchase.purchaseToken === undefined) return;
    await this._call('acknowledge', { token: purchase.purchaseToken });
  }

  private _emit(purchase: StorePurchase): void {
    for (const listener of [...this._updates]) listener(purchase);
  }

  /** A request to the store; a transport failure is the code "-1", a refusal its own code. */
  private async _call<T>(path: string, body?: Record<string, string>): Promise<T> {
    let res: Response;
    try {
      res = await this._fetch(`${this._options.storeUrl()}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new StoreBillingError('-1', `the store cannot be reached: ${String(error)}`);
    }
    let value: unknown;
    try {
      value = await res.json();
    } catch {
      throw new StoreBillingError('6', 'the store answered no JSON');
    }
    if (!res.ok) {
      const code =
        typeof (value as { code?: unknown })?.code === 'string' ? (value as { code: string }).code : '6';
      throw new StoreBillingError(code, 'the store refused');
    }
    return value as T;
  }
}
