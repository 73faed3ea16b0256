// In the browser the address follows the route on top, and the browser's back is the app's back.
// The page keeps two history entries of its own: a base entry and the current one above it. A back
// lands on the base entry; the app then takes its own back and puts the current entry back, unless
// the app hands the back to the system, which leaves the app.
import { logger } from '../base/utils/logger';
import type { RVNavigator } from '../common/navigation/rv_navigator';

const BASE = 'lumeno-base';
const TOP = 'lumeno-top';

function pathOf(name: string | null): string {
  if (name === null || name.length === 0) return '/';
  return name.startsWith('/') ? name : `/${name}`;
}

/** `back` is the app's own back (the navigator's unless given). */
export function followBrowserHistory(
  navigator: RVNavigator,
  back: () => boolean = () => navigator.maybePop(),
): () => void {
  if (typeof window === 'undefined' || typeof window.history === 'undefined') return () => undefined;
  const history = window.history;
  let leaving = false;
  const write = () => {
    if (leaving) return;
    try {
      history.replaceState({ lumeno: TOP }, '', pathOf(navigator.currentName));
    } catch (error) {
      logger.warning(`address not updated: ${String(error)}`);
    }
  };

  history.replaceState({ lumeno: BASE }, '', pathOf(navigator.currentName));
  history.pushState({ lumeno: TOP }, '', pathOf(navigator.currentName));

  const previousExit = navigator.systemNavigatorPop;
  navigator.systemNavigatorPop = () => {
    // Called from the back that landed on the base entry and put the current one back: two steps
    // leave the app.
    leaving = true;
    history.go(-2);
  };

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as { lumeno?: string } | null;
    if (state?.lumeno !== BASE || leaving) return;
    history.pushState({ lumeno: TOP }, '', pathOf(navigator.currentName));
    back();
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(write);

  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
    navigator.systemNavigatorPop = previousExit;
  };
}
