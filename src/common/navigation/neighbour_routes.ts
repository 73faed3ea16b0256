// Openings of pages by their route name: each pushes the named route of the table (or shows it as
// a dialog or sheet); a name the table does not hold shows the unknown-route page.
import { logger } from '../../base/utils/logger';
import { appNavigator } from './rv_navigator';
import { RVRouteOptions } from './rv_route';

/** Pushes the page route of the name with the arguments; the route's result when it is popped. */
export function pushNamedPage<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  return appNavigator.toNamed<T>(name, { arguments: args });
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
