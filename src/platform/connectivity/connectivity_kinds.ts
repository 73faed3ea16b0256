// The kinds of network connection the platform reports ("wifi", "cellular", … or "none"), as a
// stream of lists.
import { createConnectivityKindsSource } from './connectivity_kinds_binding';

export type ConnectivityKinds = readonly string[];

export interface ConnectivityKindsSource {
  /** Calls `listener` with the current list and on every change; the result stops it. */
  subscribe(listener: (kinds: ConnectivityKinds) => void): () => void;
}

/** The list of one platform report: its kind, or "none" when it is not connected. */
export function kindsOf(report: { type: string; isConnected: boolean | null }): ConnectivityKinds {
  return report.type === 'none' || report.isConnected === false ? ['none'] : [report.type];
}

/** The platform's reports: NetInfo on Android, the browser's online flag and connection type on the web. */
export const netInfoConnectivityKinds: ConnectivityKindsSource = createConnectivityKindsSource(kindsOf);
