// The store-billing service: the app store's products and whether the store can be used here.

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

export interface StoreBilling {
  /** Whether the store can be reached and used on this device. */
  isAvailable(): Promise<boolean>;
  /** The details of the products the store knows among the ids; unknown ids are left out. */
  queryProducts(ids: readonly string[]): Promise<StoreProductDetails[]>;
}
