// The application's one navigator: a stack of routes, the named route table with its guards and
// bindings, and the observers told of every push, pop, removal and replacement. Views render the
// stack; everything else navigates through this object.
import { logger } from '../../base/utils/logger';
import { RVGet, RVType } from '../../base/utils/rv_get';
import { RVPageBuilder, RVRoute, RVRouteKind, RVRouteOptions } from './rv_route';

/** A route guard: answers another route's name to go there instead, or null to go on. */
export interface RVRouteMiddleware {
  readonly priority: number;
  redirect(route: string | null): string | null;
}

/** What a binding registers for its route; all of it goes when the route leaves the stack. */
export interface RVBindingScope {
  put<T>(type: RVType<T>, instance: T): void;
  lazyPut<T>(type: RVType<T>, create: () => T): void;
}

export interface RVGetPage {
  readonly name: string;
  readonly page: RVPageBuilder;
  readonly binding?: (scope: RVBindingScope) => void;
  readonly middlewares?: readonly RVRouteMiddleware[];
}

export interface RVNavigatorObserver {
  didPush?(route: RVRoute, previousRoute: RVRoute | null): void;
  didPop?(route: RVRoute, previousRoute: RVRoute | null): void;
  didRemove?(route: RVRoute, previousRoute: RVRoute | null): void;
  didReplace?(newRoute: RVRoute | null, oldRoute: RVRoute | null): void;
  didStartUserGesture?(route: RVRoute, previousRoute: RVRoute | null): void;
  didStopUserGesture?(): void;
}

export type RoutePredicate = (route: RVRoute) => boolean;

export interface RVNamedOptions {
  arguments?: unknown;
  /** Settings of the page route. */
  options?: RVRouteOptions;
}

/** Builds the page of a named route that no table entry and no feature provides. */
export type UnknownPageBuilder = (name: string) => RVPageBuilder;

const MAX_REDIRECTS = 10;

export class RVNavigator {
  static readonly instance = new RVNavigator();

  private _routes: RVRoute[] = [];
  private _revision = 0;
  private readonly _pages = new Map<string, RVGetPage>();
  /** Pages outside the table, pushed as page objects under their own names (no guards, no bindings). */
  private readonly _pageObjects = new Map<string, RVPageBuilder>();
  private readonly _listeners = new Set<() => void>();
  observers: RVNavigatorObserver[] = [];
  /** The page of a name outside the table (pages of features that provide none yet). */
  unknownPage: UnknownPageBuilder | null = null;
  /** Hands the application back to the system (Android: leaves the app). */
  systemNavigatorPop: () => void = () => logger.info('system navigator pop');

  /** Changes with every change of the stack. */
  get revision(): number {
    return this._revision;
  }

  /** The stack, oldest first. */
  get routes(): readonly RVRoute[] {
    return this._routes;
  }

  get current(): RVRoute | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  get currentName(): string | null {
    return this.current?.name ?? null;
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  setPages(pages: readonly RVGetPage[]): void {
    this._pages.clear();
    for (const page of pages) this._pages.set(page.name, page);
  }

  page(name: string): RVGetPage | undefined {
    return this._pages.get(name);
  }

  setPageObjects(pages: readonly Pick<RVGetPage, 'name' | 'page'>[]): void {
    this._pageObjects.clear();
    for (const page of pages) this._pageObjects.set(page.name, page.page);
  }

  /** Called after every change of the stack (views re-render). */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The name a navigation to `name` ends at, after the guards of every route on the way. */
  resolve(name: string): string {
    let target = name;
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const guards = [...(this._pages.get(target)?.middlewares ?? [])].sort(
        (a, b) => a.priority - b.priority,
      );
      let redirected: string | null = null;
      for (const guard of guards) {
        const next = guard.redirect(target);
        if (next !== null && next !== target) {
          redirected = next;
          break;
        }
      }
      if (redirected === null) return target;
      target = redirected;
    }
    logger.error(`route guards: too many redirects from "${name}", stopping at "${target}"`);
    return target;
  }

  /**
   * A route for a name: the table's page (after its guards), else the page object of that name
   * pushed under it, else the page of an unknown name.
   */
  namedRoute<T = unknown>(name: string, { arguments: args, options }: RVNamedOptions = {}): RVRoute<T> {
    const target = this.resolve(name);
    const entry = this._pages.get(target);
    const builder = entry?.page ?? this._pageObjects.get(target) ?? this._unknown(target);
    return RVRoute.page<T>(target, builder, args, options);
  }

  /** Pushes a named route. */
  toNamed<T = unknown>(name: string, options: RVNamedOptions = {}): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, options));
  }

  /** Replaces the current route by a named route; nothing when that name is already on top. */
  offNamed<T = unknown>(name: string, options: RVNamedOptions = {}): Promise<T | undefined> {
    const route = this.namedRoute<T>(name, options);
    if (this.currentName === route.name) return Promise.resolve(undefined);
    return this.pushReplacement(route);
  }

  /** Clears the stack and shows a named route alone. */
  offAllNamed<T = unknown>(name: string, options: RVNamedOptions = {}): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute<T>(name, options), () => false);
  }

  /** Pushes a page that is not in the table, under its own name. */
  pushPage<T = unknown>(
    name: string | null,
    builder?: RVPageBuilder,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.push(RVRoute.page<T>(name, builder ?? this._unknown(name ?? 'unnamed'), args));
  }

  /** Shows a dialog or a bottom sheet as a route. */
  showPopup<T = unknown>(
    kind: Exclude<RVRouteKind, 'page'>,
    name: string | null,
    builder: RVPageBuilder,
    options: RVRouteOptions = {},
    args?: unknown,
  ): Promise<T | undefined> {
    const defaults: RVRouteOptions = {
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.54)',
      enableDrag: true,
    };
    return this.push(
      new RVRoute<T>(kind, name, builder, { arguments: args, options: { ...defaults, ...options } }),
    );
  }

  push<T>(route: RVRoute<T>): Promise<T | undefined> {
    const previous = this.current;
    this._enter(route);
    this._routes.push(route as RVRoute);
    this._notify((o) => o.didPush?.(route as RVRoute, previous));
    this._changed();
    return route.popped;
  }

  pushReplacement<T>(route: RVRoute<T>): Promise<T | undefined> {
    const old = this.current;
    if (old === null) return this.push(route);
    this._enter(route);
    this._routes[this._routes.length - 1] = route as RVRoute;
    this._notify((o) => o.didReplace?.(route as RVRoute, old));
    this._leave(old, undefined);
    this._changed();
    return route.popped;
  }

  /** Pushes the route, then removes the routes below it, from the top, until `keep` holds. */
  pushAndRemoveUntil<T>(route: RVRoute<T>, keep: RoutePredicate): Promise<T | undefined> {
    const previous = this.current;
    this._enter(route);
    this._routes.push(route as RVRoute);
    this._notify((o) => o.didPush?.(route as RVRoute, previous));
    while (this._routes.length > 1) {
      const index = this._routes.length - 2;
      const below = this._routes[index];
      if (keep(below)) break;
      this._routes.splice(index, 1);
      const under = this._routes[index - 1] ?? null;
      this._notify((o) => o.didRemove?.(below, under));
      this._leave(below, undefined);
    }
    this._changed();
    return route.popped;
  }

  /** Closes the top route with a result. The first route of the stack is never popped. */
  pop<T>(result?: T): boolean {
    if (this._routes.length <= 1) return false;
    const route = this._routes.pop() as RVRoute;
    const previous = this.current;
    this._notify((o) => o.didPop?.(route, previous));
    this._leave(route, result);
    this._changed();
    return true;
  }

  /** The user's back: asks the top route first; a route that refuses keeps the stack as it is. */
  maybePop(): boolean {
    const top = this.current;
    if (top === null) return false;
    if (top.onWillPop !== null && !top.onWillPop()) return true;
    if (!this.canPop) {
      this.systemNavigatorPop();
      return true;
    }
    return this.pop();
  }

  /**
   * Pops until `predicate` holds for the top route. It stops at the first route of the stack, so a
   * predicate that no route meets leaves that route shown instead of an empty navigator.
   */
  popUntil(predicate: RoutePredicate): void {
    while (this._routes.length > 1 && !predicate(this._routes[this._routes.length - 1])) this.pop();
  }

  /** Pops until a route of the name is on top (or only the first route is left). */
  popUntilNamed(name: string): void {
    this.popUntil((route) => route.name === name);
  }

  /** Removes a route wherever it is in the stack; the only route left is never removed. */
  removeRoute(route: RVRoute): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0 || this._routes.length <= 1) return false;
    if (index === this._routes.length - 1) return this.pop();
    this._routes.splice(index, 1);
    const under = this._routes[index - 1] ?? null;
    this._notify((o) => o.didRemove?.(route, under));
    this._leave(route, undefined);
    this._changed();
    return true;
  }

  /** The platform's back gesture began or ended over the top route. */
  gestureStarted(): void {
    const top = this.current;
    if (top === null) return;
    const below = this._routes[this._routes.length - 2] ?? null;
    this._notify((o) => o.didStartUserGesture?.(top, below));
  }

  gestureStopped(): void {
    this._notify((o) => o.didStopUserGesture?.());
  }

  /** Empties the navigator without telling the observers (tests). */
  reset(): void {
    for (const route of this._routes) RVGet.deleteOwnedBy(route.key);
    this._routes = [];
    this._changed();
  }

  private _unknown(name: string): RVPageBuilder {
    const make = this.unknownPage;
    if (make === null) return () => null;
    return make(name);
  }

  private _enter(route: Pick<RVRoute, 'name' | 'key' | 'isPageRoute'>): void {
    const entry = route.name === null ? undefined : this._pages.get(route.name);
    if (entry?.binding === undefined || !route.isPageRoute) return;
    const owner = route.key;
    try {
      entry.binding({
        put: (type, instance) => RVGet.put(type, instance, { owner }),
        lazyPut: (type, create) => RVGet.lazyPut(type, create, { owner }),
      });
    } catch (error) {
      logger.error(`binding of "${route.name}" failed`, error);
    }
  }

  private _leave(route: RVRoute, result: unknown): void {
    RVGet.deleteOwnedBy(route.key);
    route.complete(result);
  }

  private _notify(each: (observer: RVNavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        each(observer);
      } catch (error) {
        logger.error('navigator observer failed', error);
      }
    }
  }

  private _changed(): void {
    this._revision++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('navigator listener failed', error);
      }
    }
  }
}

/** The application's navigator. */
export const appNavigator = RVNavigator.instance;
