// The platform's view of the network, and a reachability probe that opens real connections.
import { platformLog as logger } from '../log/platform_log';

export interface ConnectivityChecker {
  /** true when the platform reports any kind of network (Wi-Fi, cellular, ethernet, unknown). */
  isNetworkConnected(): Promise<boolean>;
}

/** A checker with a settable answer, for tests and platforms that report nothing. */
export class FixedConnectivityChecker implements ConnectivityChecker {
  constructor(public connected = true) {}

  async isNetworkConnected(): Promise<boolean> {
    return this.connected;
  }
}

/** What a platform report needs to say for "no network". */
export interface NetworkReport {
  type: string;
  isConnected: boolean | null;
}

export function reportsNetwork(report: NetworkReport): boolean {
  return report.type !== 'none' && report.isConnected !== false;
}

export type CancelTimer = () => void;

export interface ReachabilityProbeDependencies {
  fetch: typeof fetch;
  /** Runs the callback once after ms; the result cancels it. */
  setTimer: (ms: number, callback: () => void) => CancelTimer;
}

export const PROBE_TIMEOUT_MS = 2000;

/**
 * Asks each target in turn with a bounded wait; any answer at all (whatever its status) proves
 * the network reaches the outside. A browser cannot open raw TCP connections, so the targets are
 * HTTP(S) addresses and the request is an opaque HEAD.
 */
export class ReachabilityProbe {
  private readonly _deps: ReachabilityProbeDependencies;

  constructor(
    private readonly _targets: readonly string[],
    deps: Partial<ReachabilityProbeDependencies> = {},
    private readonly _timeoutMs = PROBE_TIMEOUT_MS,
  ) {
    this._deps = {
      fetch: deps.fetch ?? ((input, init) => fetch(input, init)),
      setTimer:
        deps.setTimer ??
        ((ms, callback) => {
          const handle = setTimeout(callback, ms);
          return () => clearTimeout(handle);
        }),
    };
  }

  /** true at the first target that answers; false when none does. Never raises. */
  async probe(): Promise<boolean> {
    for (const target of this._targets) {
      if (await this._reach(target)) return true;
    }
    return false;
  }

  private async _reach(target: string): Promise<boolean> {
    const controller = new AbortController();
    let timedOut = false;
    const cancel = this._deps.setTimer(this._timeoutMs, () => {
      timedOut = true;
      controller.abort();
    });
    try {
      const response = await this._deps.fetch(target, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      // The connection is all that is wanted; the body is dropped.
      void response.body?.cancel().catch(() => undefined);
      return true;
    } catch (error) {
      logger.debug(`reachability: ${target} ${timedOut ? 'timed out' : `failed: ${String(error)}`}`);
      return false;
    } finally {
      cancel();
    }
  }
}
