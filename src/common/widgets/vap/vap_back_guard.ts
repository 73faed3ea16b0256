// The back-press guard of the VAP views: a back press runs the guard's handler and lets the
// navigation go on. Inside a scope (the VAP dialog) the scope's back runs the handlers; elsewhere
// the handler goes before the page route's own back answer.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { RVRoute } from '../../navigation/rv_route';
import { useRVRoute } from '../../navigation/rv_route_context';

export interface BackGuardScope {
  /** Returns the removal. */
  add(handler: () => void): () => void;
  /** Runs every handler added, in order. */
  back(): void;
}

export function createBackGuardScope(): BackGuardScope {
  const handlers = new Set<() => void>();
  return {
    add(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    back() {
      for (const handler of [...handlers]) handler();
    },
  };
}

export const BackGuardContext = createContext<BackGuardScope | null>(null);

export function useBackGuard(handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const scope = useContext(BackGuardContext);
  const route = useRVRoute();
  useEffect(() => {
    const run = () => latest.current();
    if (scope !== null) return scope.add(run);
    if (route === null) return undefined;
    return guardRouteBack(route, run);
  }, [scope, route]);
}

/** Runs `run` before the route's own back answer; returns the undoing. */
function guardRouteBack(route: RVRoute, run: () => void): () => void {
  const previous = route.onWillPop;
  const mine = () => {
    run();
    return previous === null ? true : previous();
  };
  route.onWillPop = mine;
  return () => {
    if (route.onWillPop === mine) route.onWillPop = previous;
  };
}
