// Tells analytics which page is shown after each change of the stack.
import type { AnalyticsService } from '../../platform/crash/crash_reporting';
import type { RVNavigatorObserver } from './rv_navigator';
import type { RVRoute } from './rv_route';

export class RVAnalyticsNavigatorObserver implements RVNavigatorObserver {
  constructor(private readonly _analytics: AnalyticsService) {}

  didPush(route: RVRoute): void {
    this._screen(route);
  }

  didReplace(newRoute: RVRoute | null): void {
    if (newRoute !== null) this._screen(newRoute);
  }

  didPop(_route: RVRoute, previousRoute: RVRoute | null): void {
    // What is reported is the route uncovered by the pop, not the one that left: popping "/b" off
    // "/a" logs "/a" again.
    if (previousRoute !== null) this._screen(previousRoute);
  }

  private _screen(route: RVRoute): void {
    // Only named page routes are logged; closing a popup over such a page still logs the page once
    // more.
    if (!route.isPageRoute || route.name === null) return;
    this._analytics.logScreenView(route.name, route.kind);
  }
}
