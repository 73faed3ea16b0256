// Android: NetInfo's reports.
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityKinds, ConnectivityKindsSource } from './connectivity_kinds';

type Report = { type: string; isConnected: boolean | null };

export function createConnectivityKindsSource(
  kindsOf: (report: Report) => ConnectivityKinds,
): ConnectivityKindsSource {
  return {
    subscribe(listener) {
      // A throw while subscribing is swallowed: the caller still gets a stop function it can call
      // without checking, and no error tells it that subscribing failed.
      try {
        const stop = NetInfo.addEventListener((state) => listener(kindsOf(state)));
        return typeof stop === 'function' ? stop : () => undefined;
      } catch {
        return () => undefined;
      }
    },
  };
}
