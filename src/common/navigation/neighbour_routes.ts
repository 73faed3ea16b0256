// Openings of pages whose features have no page of their own yet: each pushes the named route (or
// shows it as a dialog or sheet), whose page then only names its route until the feature gives it.
import { logger } from '../../base/utils/logger';
import { appNavigator } from './rv_navigator';
import { RVRouteOptions } from './rv_route';

/** Pushes the page route of the name with the arguments; the route's result when it is popped. */
export function pushNamedPage<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  return appNavigator.pushPage<T>(name, undefined, args);
}

/** Shows the named route as a dialog or a bottom sheet; its result when it closes. */
export function showNamedPopup<T = unknown>(
  kind: 'dialog' | 'sheet',
  name: string,
  options: RVRouteOptions = {},
  args?: unknown,
): Promise<T | undefined> {
  const page = appNavigator.namedRoute(name).builder;
  return appNavigator.showPopup<T>(kind, name, page, options, args);
}

/** Runs an opening that is not waited for; a failure is logged. */
export function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`${what} failed`, error));
}
