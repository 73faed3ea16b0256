// The base of a store implementation: the store connection with its two subscriptions, the
// readiness and product queries, and the local table "iap_info" of receipts the server has not
// confirmed yet.
import { logger } from '../../../base/utils/logger';
import { RVLocalDataStore } from '../../../common/tools/rv_local_storage';
import { RVSessionInfo } from '../../../common/rv_session';
import type {
  StoreBilling,
  StoreProductDetails,
  StorePurchase,
} from '../../../platform/billing/store_billing';

/** A store failure as the services report it: a code and a text to show (possibly absent). */
export interface IAPError {
  code: string;
  message?: string;
}

export class RVStorePayInterface {
  /** Store response code (text) → the text shown to the user. */
  readonly errorMessages = new Map<string, string>();
  private _updates: (() => void) | null = null;
  private _errors: (() => void) | null = null;

  constructor(readonly billing: StoreBilling) {}

  /** Ends the old subscriptions, opens the connection and hands every purchase update to `callback`. */
  async initConnect(callback: (purchase: StorePurchase) => void): Promise<void> {
    this.endConnect();
    this._updates = this.billing.onPurchaseUpdate(callback);
    this._errors = this.billing.onPurchaseError(() => undefined);
    try {
      await this.billing.initConnection();
    } catch (error) {
      logger.warning(`store connection failed: ${String(error)}`);
    }
  }

  /** Ends both subscriptions. */
  endConnect(): void {
    this._updates?.();
    this._errors?.();
    this._updates = null;
    this._errors = null;
  }

  isReady(): Promise<boolean> {
    return this.billing.isReady();
  }

  /** The store's product details; none while the connection is not ready. */
  async getProductsItems(productIds: readonly string[]): Promise<StoreProductDetails[]> {
    if (!(await this.isReady())) return [];
    return this.billing.getProducts(productIds);
  }

  /** Keeps a receipt until the server confirmed it. */
  storeIAPInfo(receipt: string, token: string): void {
    RVLocalDataStore.database
      .execute(
        'INSERT OR REPLACE INTO iap_info (uid, receipt, ticket, token, time, type) VALUES (?, ?, ?, ?, ?, ?)',
        [RVSessionInfo.uid, receipt, '', token, String(Date.now()), 1],
      )
      .catch((error: unknown) => logger.warning(`iap_info insert failed: ${String(error)}`));
  }

  /** Removes the rows of this receipt or token only (every row has an empty ticket). */
  deleteIAPInfo(receipt: string, token: string): void {
    const clauses: string[] = [];
    const params: string[] = [];
    if (receipt !== '') {
      clauses.push('receipt=?');
      params.push(receipt);
    }
    if (token !== '') {
      clauses.push('token=?');
      params.push(token);
    }
    if (clauses.length === 0) return;
    RVLocalDataStore.database
      .execute(`DELETE FROM iap_info WHERE uid=? AND type=1 AND (${clauses.join(' OR ')})`, [
        RVSessionInfo.uid,
        ...params,
      ])
      .catch((error: unknown) => logger.warning(`iap_info delete failed: ${String(error)}`));
  }
}
