// The navigator observers that tell the rest of the app what the user sees: the page history and
// page-change announcements on the bus, and the list of routes on the stack with the pages that
// want to know when they are covered or uncovered.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import type { RVNavigatorObserver } from './rv_navigator';
import type { RVRoute } from './rv_route';

/** A route that left the navigator, with the route now below it. */
export class RouteRemovedEvent {
  constructor(
    readonly route: RVRoute,
    readonly previousRoute: RVRoute | null,
  ) {}
}

/** The report name of a page and the id of what it shows (user, chat partner, room), 0 when none. */
export interface ReportPageName {
  name: string;
  vid: unknown;
}

/** What the report name is read from: a route's name and arguments. */
export type RouteSettings = Pick<RVRoute, 'name' | 'arguments'>;

/** Dialogs over which the coin float keeps its state. */
const COIN_NEUTRAL_DIALOGS: ReadonlySet<string> = new Set([
  '/HomeCoinAnimWidget',
  '/UserTaskReceiveRewardDialog',
  '/GetMoneyPopup',
]);

/** Report names whose id comes from an argument of the route. */
const REPORT_ID_ARGUMENT: Readonly<Record<string, string>> = {
  Image: 'uid',
  UserChat: 'targetId',
  ChatRoomDisplay: 'rid',
};

function argumentValue(args: unknown, key: string): unknown {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  return (args as Record<string, unknown>)[key] ?? null;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * What a route leaving the navigator does beyond the bus: hiding the app-wide loading indicator,
 * which sets it when it is loaded (the navigator stands below the kit).
 */
export const routeRemovalHooks: { dismissLoading: () => void } = { dismissLoading: () => {} };

export class TQAppNavigatorObserver implements RVNavigatorObserver {
  /** Names of the routes on the stack, oldest first; `_historyKeys` holds their routes' keys. */
  private readonly _history: string[] = [];
  private readonly _historyKeys: string[] = [];
  private _bootPageIndex: number | null = 0;
  private readonly _pageStartTimes = new Map<string, number>();
  private readonly _bootTabIndexByName = new Map<string, number>();

  constructor() {
    eventCenter.addListener('Boot.Page.Changed', this._onBootPageChanged);
  }

  get history(): readonly string[] {
    return this._history;
  }

  get bootPageIndex(): number | null {
    return this._bootPageIndex;
  }

  get pageStartTimes(): ReadonlyMap<string, number> {
    return this._pageStartTimes;
  }

  get bootTabIndexByName(): ReadonlyMap<string, number> {
    return this._bootTabIndexByName;
  }

  setBootTabIndexByName(name: string, index: number): void {
    this._bootTabIndexByName.set(name, index);
  }

  getLast(): string {
    return this._history[this._history.length - 1] ?? '';
  }

  length(): number {
    return this._history.length;
  }

  /** The short name of a route: "/" and its first path segment ("/room/77" gives "/room"). */
  getPageName(route: RouteSettings | null | undefined): string {
    const name = route?.name;
    if (name === null || name === undefined) return '';
    const parts = name.split('/');
    if (parts.length < 2) return name;
    if (parts[1] !== '') return `/${parts[1]}`;
    const index = this._bootPageIndex;
    return index === null || index === 0 ? '/' : `/${index}`;
  }

  getReportPageName(settings: RouteSettings | null | undefined): ReportPageName {
    const result: ReportPageName = { name: '', vid: 0 };
    const name = settings?.name;
    if (name === '/') {
      result.name = 'Boot';
      return result;
    }
    if (name === null || name === undefined) {
      result.name = 'Unknown';
      return result;
    }
    const parts = name.split('/');
    if (parts.length < 2) {
      result.name = name;
      return result;
    }
    const segment = parts[1];
    if (segment === '') {
      result.name = 'Boot';
      return result;
    }
    let page = segment.charAt(0).toUpperCase() + segment.slice(1);
    if (page === 'Room') page = 'ChatRoomDisplay';
    result.name = page;
    const idArgument = REPORT_ID_ARGUMENT[page];
    if (idArgument !== undefined) result.vid = argumentValue(settings?.arguments, idArgument);
    return result;
  }

  onRouteChange(route: RouteSettings | null, previousRoute: RouteSettings | null): void {
    const newName = this.getReportPageName(route).name;
    const oldName = this.getReportPageName(previousRoute).name;
    this.onPageChange(newName, oldName);
  }

  onPageChange(newName: string, oldName: string): void {
    this._pageStartTimes.set(newName, nowSeconds());
    eventCenter.emit('event.page.changed', [newName, oldName]);
  }

  /** Tells the coin float whether it may show on the route now on top. */
  showCoinFloat(route: RVRoute | null): void {
    const pageName = this.getPageName(route);
    if (route?.isDialogRoute === true) {
      if (COIN_NEUTRAL_DIALOGS.has(pageName)) return;
      eventCenter.emit('cash.float.widget.state', false);
      return;
    }
    eventCenter.emit('cash.float.widget.state', pageName === '/' || pageName === '/userChat');
  }

  didPush(route: RVRoute, previousRoute: RVRoute | null): void {
    eventCenter.emit('Navigator.Page.Push.AnyWay', {});
    this.showCoinFloat(route);
    eventCenter.emit('Navigator.Route.Push', previousRoute ?? '');
    eventCenter.emit('event.route.changed', [this.getPageName(route), this.getPageName(previousRoute)]);
    this._record(route);
    if (previousRoute?.isPageRoute === true) {
      eventCenter.emit('Navigator.Page.Push', this.getPageName(previousRoute));
      this.onRouteChange(route, previousRoute);
    }
  }

  didPop(route: RVRoute, previousRoute: RVRoute | null): void {
    this.showCoinFloat(previousRoute);
    // The popped route is the top one: its entry is the last.
    this._dropLast();
    this._afterRemoval(route, previousRoute);
  }

  didRemove(route: RVRoute, previousRoute: RVRoute | null): void {
    eventCenter.emit('Navigator.Route.Remove', new RouteRemovedEvent(route, previousRoute));
    // A removed route may lie anywhere in the stack: drop its own entry, not the top one.
    this._dropEntryOf(route);
    this._afterRemoval(route, previousRoute);
  }

  didReplace(newRoute: RVRoute | null, oldRoute: RVRoute | null): void {
    if (oldRoute?.isModalRoute === true) {
      this._dropEntryOf(oldRoute);
      eventCenter.emit('Navigator.Page.Remove', this.getPageName(oldRoute));
    }
    this._record(newRoute);
    this.onRouteChange(newRoute, oldRoute);
  }

  didStartUserGesture(_route: RVRoute, previousRoute: RVRoute | null): void {
    eventCenter.emit('Navigator.Gesture.Start', this.getPageName(previousRoute));
  }

  didStopUserGesture(): void {
    eventCenter.emit('Navigator.Gesture.Stop', {});
  }

  /** Clears the history and the recorded times and tabs (tests). */
  resetForTest(): void {
    this._history.length = 0;
    this._historyKeys.length = 0;
    this._bootPageIndex = 0;
    this._pageStartTimes.clear();
    this._bootTabIndexByName.clear();
  }

  private _record(route: RVRoute | null): void {
    if (route?.isModalRoute !== true) return;
    this._history.push(route.name ?? '/unknown');
    this._historyKeys.push(route.key);
  }

  private _dropLast(): void {
    this._history.pop();
    this._historyKeys.pop();
  }

  /** Drops the entry recorded for the route, or the last entry when the route was never recorded. */
  private _dropEntryOf(route: RVRoute): void {
    const index = this._historyKeys.lastIndexOf(route.key);
    if (index < 0) {
      this._dropLast();
      return;
    }
    this._history.splice(index, 1);
    this._historyKeys.splice(index, 1);
  }

  private _afterRemoval(route: RVRoute, previousRoute: RVRoute | null): void {
    eventCenter.emit('Navigator.Page.Remove', new RouteRemovedEvent(route, previousRoute));
    try {
      routeRemovalHooks.dismissLoading();
    } catch (error) {
      logger.error('hiding the loading indicator failed', error);
    }
    eventCenter.emit('event.route.changed', [this.getPageName(previousRoute), this.getPageName(route)]);
    if (previousRoute !== null && (previousRoute.isPageRoute || previousRoute.isPopupRoute)) {
      eventCenter.emit('Navigator.Page.Pop', this.getPageName(previousRoute));
      this.onRouteChange(previousRoute, route);
    }
    this._pageStartTimes.delete(this.getReportPageName(route).name);
  }

  private readonly _onBootPageChanged = (_name: string, payload: unknown): void => {
    if (payload === null || payload === undefined) {
      this._bootPageIndex = null;
    } else if (typeof payload === 'number' && Number.isInteger(payload)) {
      this._bootPageIndex = payload;
    } else {
      logger.error(`Boot.Page.Changed: not a page index: ${String(payload)}`);
    }
  };
}

/** The application's navigator observer. */
export const appNavigatorObserver = new TQAppNavigatorObserver();

/** What a page is told about the routes pushed over it and popped off it. */
export interface RouteAware {
  /** Another page was pushed over this page's route. */
  didPushNext?(): void;
  /** The page above this page's route was popped: this page is on top again. */
  didPopNext?(): void;
}

export class PageRouteObserver implements RVNavigatorObserver {
  /** Routes pushed and not yet popped or removed, oldest first. */
  private readonly _routeStack: RVRoute[] = [];
  private readonly _subscribers = new Map<RVRoute, Set<RouteAware>>();

  get routeStack(): readonly RVRoute[] {
    return this._routeStack;
  }

  /** Whether the top page route (dialogs and sheets aside) has this name. */
  isLastPage(name: string): boolean {
    for (let i = this._routeStack.length - 1; i >= 0; i--) {
      const route = this._routeStack[i];
      if (route.isPageRoute) return route.name === name;
    }
    return false;
  }

  /** The newest route of this name, or null. */
  routeWithName(name: string): RVRoute | null {
    for (let i = this._routeStack.length - 1; i >= 0; i--) {
      if (this._routeStack[i].name === name) return this._routeStack[i];
    }
    return null;
  }

  /** Tells `aware` when a page covers or uncovers `route`; returns the cancel. */
  subscribe(route: RVRoute, aware: RouteAware): () => void {
    let set = this._subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    set.add(aware);
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: RVRoute, previousRoute: RVRoute | null): void {
    if (route.isPageRoute && previousRoute?.isPageRoute === true) {
      this._tell(previousRoute, (aware) => aware.didPushNext?.());
    }
    this._routeStack.push(route);
  }

  didPop(route: RVRoute, previousRoute: RVRoute | null): void {
    if (route.isPageRoute && previousRoute?.isPageRoute === true) {
      this._tell(previousRoute, (aware) => aware.didPopNext?.());
    }
    this._routeStack.pop();
    this._subscribers.delete(route);
  }

  didRemove(route: RVRoute, _previousRoute: RVRoute | null): void {
    const index = this._routeStack.indexOf(route);
    if (index >= 0) this._routeStack.splice(index, 1);
    this._subscribers.delete(route);
  }

  didReplace(newRoute: RVRoute | null, oldRoute: RVRoute | null): void {
    if (newRoute === null || oldRoute === null) return;
    const index = this._routeStack.indexOf(oldRoute);
    if (index < 0) return;
    this._routeStack[index] = newRoute;
    this._subscribers.delete(oldRoute);
  }

  /** Forgets every route and subscription (tests). */
  resetForTest(): void {
    this._routeStack.length = 0;
    this._subscribers.clear();
  }

  private _tell(route: RVRoute, each: (aware: RouteAware) => void): void {
    const set = this._subscribers.get(route);
    if (set === undefined) return;
    for (const aware of [...set]) {
      try {
        each(aware);
      } catch (error) {
        logger.error(`route subscriber of "${route.name ?? ''}" failed`, error);
      }
    }
  }
}

/** The application's page-route observer. */
export const pageRouteObserver = new PageRouteObserver();
