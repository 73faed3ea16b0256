// Web: the browser's online flag and, where it has one, its connection's type; a report on every
// online, offline and connection change.
import type { ConnectivityKinds, ConnectivityKindsSource } from './connectivity_kinds';

type Report = { type: string; isConnected: boolean | null };

interface BrowserConnection {
  type?: string;
  addEventListener?(event: 'change', listener: () => void): void;
  removeEventListener?(event: 'change', listener: () => void): void;
}

const KNOWN_TYPES = new Set([
  'bluetooth',
  'cellular',
  'ethernet',
  'none',
  'other',
  'unknown',
  'wifi',
  'wimax',
]);

function connection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

/** The browser's report: offline is "none"; online, the connection's type, "other" when it names none. */
export function browserReport(online: boolean, type: string | undefined): Report {
  if (!online) return { type: 'none', isConnected: false };
  if (type === 'mixed' || type === undefined || !KNOWN_TYPES.has(type))
    return { type: 'other', isConnected: true };
  return { type, isConnected: type !== 'none' };
}

export function createConnectivityKindsSource(
  kindsOf: (report: Report) => ConnectivityKinds,
): ConnectivityKindsSource {
  return {
    subscribe(listener) {
      if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
      const report = () => listener(kindsOf(browserReport(navigator.onLine !== false, connection()?.type)));
      const link = connection();
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      link?.addEventListener?.('change', report);
      report();
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        link?.removeEventListener?.('change', report);
      };
    },
  };
}
