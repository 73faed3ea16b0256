// Closing the route a sign-in page is shown in, with its result.
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../common/navigation/rv_route';

/**
 * Pops the route with the value when it is on top; a route further down is removed (without a
 * value), and a route that is already closed is left alone.
 */
export function closeRoute(route: RVRoute | null, value?: unknown): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop(value);
  else appNavigator.removeRoute(route);
}
