// The IM client while no IM relay is connected: it keeps which account is signed in and knows of
// no messages, so the unread count is 0. Nothing is sent or received.
import { logger } from '../../base/utils/logger';
import type { ImClient } from './im_client';

export class LocalImClient implements ImClient {
  private _inited = false;
  private _account: string | null = null;

  /** The signed-in account; null when none. */
  get account(): string | null {
    return this._account;
  }

  get isInited(): boolean {
    return this._inited;
  }

  async init(_appKey: string): Promise<boolean> {
    if (!this._inited) {
      this._inited = true;
      logger.warning('IM: no IM relay is connected; messages are neither sent nor received');
    }
    return true;
  }

  async login(account: string, _token: string): Promise<boolean> {
    if (!this._inited || account.length === 0) return false;
    this._account = account;
    logger.info(`IM: ${account} signed in locally; no IM relay is connected`);
    return true;
  }

  async logout(): Promise<boolean> {
    this._account = null;
    return true;
  }

  async unreadCount(): Promise<number | null> {
    return this._account === null ? null : 0;
  }
}
