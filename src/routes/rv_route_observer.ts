// Tells subscribed pages when another page covers them and when they are uncovered again.
import type { RVNavigatorObserver } from './rv_navigator';
import type { RVRoute } from './rv_route';

export interface RVRouteAware {
  /** The page's route was pushed. */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** A route was pushed over the page's route. */
  didPushNext?(): void;
  /** The route over the page's route was popped: the page shows again. */
  didPopNext?(): void;
}

export class RVRouteObserver implements RVNavigatorObserver {
  private readonly _subscribers = new Map<RVRoute, Set<RVRouteAware>>();

  subscribe(route: RVRoute, aware: RVRouteAware): () => void {
    let set = this._subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    set.add(aware);
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RVRouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: RVRoute, previousRoute: RVRoute | null): void {
    if (previousRoute !== null && route.isPageRoute) this._each(previousRoute, (a) => a.didPushNext?.());
    this._each(route, (a) => a.didPush?.());
  }

  didPop(route: RVRoute, previousRoute: RVRoute | null): void {
    this._each(route, (a) => a.didPop?.());
    if (previousRoute !== null && route.isPageRoute) this._each(previousRoute, (a) => a.didPopNext?.());
    this._subscribers.delete(route);
  }

  didRemove(route: RVRoute): void {
    this._subscribers.delete(route);
  }

  didReplace(_newRoute: RVRoute | null, oldRoute: RVRoute | null): void {
    if (oldRoute !== null) this._subscribers.delete(oldRoute);
  }

  private _each(route: RVRoute, call: (aware: RVRouteAware) => void): void {
    for (const aware of [...(this._subscribers.get(route) ?? [])]) call(aware);
  }
}

/** Pages may subscribe to be told when they are covered and uncovered. */
export const routeObserver = new RVRouteObserver();
