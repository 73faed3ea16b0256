// The route observers pages subscribe to: `routeObserver` tells a page when another page covers it
// and when it is uncovered again; `pageVisibilityObserver` feeds `usePageVisibility`, which also
// counts the home page's tab switches.
import { createContext, useContext, useEffect, useRef } from 'react';

import { useRVRoute } from './rv_route_context';
import { PageRouteObserver } from './tq_app_navigator_observer';

export const routeObserver = new PageRouteObserver();

export const pageVisibilityObserver = new PageRouteObserver();

/** Whether the tab a page sits in is the one shown (true outside a tab host). */
export const RVTabVisibleContext = createContext(true);

/**
 * Calls `onChange` with true when the page becomes visible and false when it is hidden: another
 * page pushed over its route, or its home tab switched away.
 */
export function usePageVisibility(onChange: (visible: boolean) => void): void {
  const route = useRVRoute();
  const tabVisible = useContext(RVTabVisibleContext);
  const covered = useRef(false);
  const last = useRef<boolean | null>(null);
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });

  useEffect(() => {
    const tell = () => {
      const visible = tabVisible && !covered.current;
      if (last.current === visible) return;
      last.current = visible;
      callback.current(visible);
    };
    tell();
    if (route === null) return;
    return pageVisibilityObserver.subscribe(route, {
      didPushNext: () => {
        covered.current = true;
        tell();
      },
      didPopNext: () => {
        covered.current = false;
        tell();
      },
    });
  }, [route, tabVisible]);
}
