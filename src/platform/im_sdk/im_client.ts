// What the IM service needs of the instant-messaging client: start it with an application key,
// sign an account in and out, and ask for the total unread count.
import { LocalImClient } from './im_client_local';

export interface ImClient {
  /** Starts the client once; later calls answer at once. true when it is ready. */
  init(appKey: string): Promise<boolean>;
  /** true when the account is signed in. */
  login(account: string, token: string): Promise<boolean>;
  /** true when no account is signed in afterwards. */
  logout(): Promise<boolean>;
  /** The total unread message count; null when it cannot be known. */
  unreadCount(): Promise<number | null>;
}

/**
 * The two configured application keys. The first is used once the server set-up has run (every
 * start does it), the second otherwise.
 */
export const IM_APP_KEYS = {
  first: (process.env.EXPO_PUBLIC_IM_APP_KEY ?? '').trim(),
  second: (process.env.EXPO_PUBLIC_IM_APP_KEY_SECOND ?? '').trim(),
} as const;

export function imAppKey(serverSetUp: boolean): string {
  return serverSetUp ? IM_APP_KEYS.first : IM_APP_KEYS.second;
}

export function createImClient(): ImClient {
  return new LocalImClient();
}
