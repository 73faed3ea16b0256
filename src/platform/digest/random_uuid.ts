// Android: the JavaScript engine has no crypto.getRandomValues of its own; the platform's secure
// random source fills in before the first UUID is made.
import * as Crypto from 'expo-crypto';
import { v4 } from 'uuid';

function ensureRandomSource(): void {
  const existing = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (typeof existing?.getRandomValues === 'function') return;
  (globalThis as { crypto?: unknown }).crypto = {
    ...(existing ?? {}),
    getRandomValues: <T extends ArrayBufferView | null>(array: T): T =>
      Crypto.getRandomValues(array as never) as T,
  };
}

export function randomUuid(): string {
  ensureRandomSource();
  return v4();
}
