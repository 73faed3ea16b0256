// Writes navigation to the log and keeps the process-wide stack of route paths.
import { logger } from '../../base/utils/logger';
import type { RVNavigatorObserver } from './rv_navigator';
import type { RVRoute } from './rv_route';

/** The path of a route: its name up to the first "?", null for a route without a name. */
export class RouteStackItem {
  readonly path: string | null;

  constructor(route: Pick<RVRoute, 'name'> | null) {
    const name = route?.name ?? null;
    this.path = name === null ? null : name.split('?')[0];
  }
}

/** Route paths of the navigator, oldest first, shared by every observer of the process. */
export const navStack: RouteStackItem[] = [];

const nameText = (route: RVRoute | null): string => route?.name ?? '';

export class RVAppNavObserver implements RVNavigatorObserver {
  didPush(route: RVRoute, _previousRoute: RVRoute | null): void {
    if (route.name !== null) logger.info(`route pushed: ${route.name}`);
    navStack.push(new RouteStackItem(route));
  }

  didPop(route: RVRoute, previousRoute: RVRoute | null): void {
    logger.debug(`didPop : ${nameText(route)}`);
    if (route.name !== null) logger.info(`route popped: ${route.name}`);
    if (previousRoute !== null) navStack.pop();
  }

  didReplace(newRoute: RVRoute | null, oldRoute: RVRoute | null): void {
    logger.debug(`didReplace : newRoute : ${nameText(newRoute)}  , oldRoute :${nameText(oldRoute)}`);
    if (oldRoute !== null) navStack.pop();
    navStack.push(new RouteStackItem(newRoute));
  }

  didRemove(route: RVRoute, previousRoute: RVRoute | null): void {
    logger.debug(`didRemove : ${nameText(route)}`);
    if (route.name !== null) logger.info(`route removed: ${route.name}`);
    if (previousRoute === null) return;
    // Items hold the path only, so a name with a query matches none of them.
    for (let i = navStack.length - 1; i >= 0; i--) {
      if (navStack[i].path === route.name) {
        navStack.splice(i, 1);
        return;
      }
    }
  }

  /** Empties the shared stack (tests). */
  static resetForTest(): void {
    navStack.length = 0;
  }
}
