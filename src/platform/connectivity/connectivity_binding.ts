// Android and web: NetInfo's current report (under Jest, NetInfo's mock).
import NetInfo from '@react-native-community/netinfo';

import { ConnectivityChecker, ReachabilityProbe, reportsNetwork } from './connectivity';

class NetInfoConnectivityChecker implements ConnectivityChecker {
  async isNetworkConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return reportsNetwork({ type: state.type, isConnected: state.isConnected });
  }
}

export function createConnectivityChecker(): ConnectivityChecker {
  return new NetInfoConnectivityChecker();
}

/** The probe over the build's probe addresses. */
export function createReachabilityProbe(urls: readonly string[]): ReachabilityProbe {
  return new ReachabilityProbe(urls);
}
