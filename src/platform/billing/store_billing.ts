// The store-billing service: the store connection, product details, purchase requests with an
// obfuscated account id, the stream of purchase updates, consume and finish.

/** A product as the store describes it. */
export interface StoreProductDetails {
  productId: string;
  title: string;
  description: string;
  /** The price as a number in text, in the store's currency. */
  price: string;
  currency: string;
  /** The price as the store formats it for the user. */
  localizedPrice: string;
  introductoryPrice: string;
}

/** 0 unspecified, 1 purchased, 2 pending. */
export type StorePurchaseState = 0 | 1 | 2;

/** A purchase as the store reports it. */
export interface StorePurchase {
  productId: string;
  /** The store's purchase data, which the server verifies. */
  receipt?: string;
  purchaseToken?: string;
  acknowledged?: boolean;
  purchaseState?: StorePurchaseState;
}

/** A failure of the store: its response code as text. */
export class StoreBillingError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? `store error ${code}`);
    this.name = 'StoreBillingError';
  }
}

export function isStoreBillingError(error: unknown): error is StoreBillingError {
  return error instanceof StoreBillingError;
}

export interface PurchaseRequest {
  productId: string;
  /** The buyer's account id as decimal text. */
  obfuscatedAccountId: string;
}

export interface StoreBilling {
  /** Opens the store connection; purchases not consumed yet come on the update stream again. */
  initConnection(): Promise<void>;
  /** Every purchase whose state changed; returns the unsubscribe. */
  onPurchaseUpdate(listener: (purchase: StorePurchase) => void): () => void;
  /** Purchase errors of the stream; returns the unsubscribe. */
  onPurchaseError(listener: (error: StoreBillingError) => void): () => void;
  /** Whether the connection is ready. */
  isReady(): Promise<boolean>;
  /** The details of the in-app products the store knows among the ids; unknown ids are left out. */
  getProducts(ids: readonly string[]): Promise<StoreProductDetails[]>;
  getSubscriptions(ids: readonly string[]): Promise<StoreProductDetails[]>;
  /** Ends when the store's purchase flow has ended; throws a `StoreBillingError` ("1": cancelled). */
  requestPurchase(request: PurchaseRequest): Promise<void>;
  /** Consumes the purchase, so its product can be bought again. */
  consume(purchaseToken: string): Promise<void>;
  /** Acknowledges an unacknowledged purchase; nothing for an acknowledged one. */
  finish(purchase: StorePurchase): Promise<void>;
}
