// Web: the browser's online flag, and a probe of the page's own origin (any answer proves the
// network works; nothing is sent to third parties).
import { ConnectivityChecker, ReachabilityProbe } from './connectivity';

class BrowserConnectivityChecker implements ConnectivityChecker {
  async isNetworkConnected(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}

export function createConnectivityChecker(): ConnectivityChecker {
  return new BrowserConnectivityChecker();
}

/** The page's own origin; the build's probe addresses are not used here. */
export function createReachabilityProbe(_urls: readonly string[]): ReachabilityProbe {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return new ReachabilityProbe(origin.startsWith('http') ? [`${origin}/`] : []);
}
