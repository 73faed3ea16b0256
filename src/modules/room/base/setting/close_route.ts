// Closing the route a room sheet or page is shown in, wherever it stands in the stack.
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';

export function closeRoute(route: RVRoute | null, result?: unknown): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) {
    appNavigator.pop(result);
    return;
  }
  route.complete(result);
  appNavigator.removeRoute(route);
}

/** Whether the route is still in the stack. */
export function isShown(route: RVRoute | null): boolean {
  return route !== null && !route.isDone;
}
