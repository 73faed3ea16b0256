// What each page of the stack draws over itself: the dialog and sheet routes pushed above it (up to
// the next page) and the dialogs opened while it was the page on top, in the order they were
// opened. A page pushed later is a screen of its own over all of them; popped, it shows them again
// as they were. The system back and Escape go to the top page's topmost layer first. Each popup
// route drawn has an animation of its entry and exit: one that left the stack is still drawn,
// taking no touches, until its exit has run.
import { AnimationController } from '../common/anim/animation_controller';
import type { DialogRoute, RVDialogNavigator } from '../common/navigation/rv_dialog_route';
import type { RVNavigator } from '../common/navigation/rv_navigator';
import type { RVRoute } from '../common/navigation/rv_route';

export type PageLayer =
  | {
      readonly kind: 'popup';
      readonly order: number;
      readonly route: RVRoute;
      /** Off the stack already, drawn while its exit runs. */
      readonly leaving: boolean;
    }
  | { readonly kind: 'dialog'; readonly order: number; readonly route: DialogRoute };

/** Entry and exit of popup routes in milliseconds: sheets slide, dialogs fade. */
export const POPUP_MOTION_MS = {
  sheet: { enter: 250, exit: 200 },
  /** The one page of a paged sheet. */
  pagedSheet: { enter: 350, exit: 250 },
  /** A sheet that slides in from the end edge, as a page does. */
  sideSheet: { enter: 300, exit: 300 },
  dialog: { enter: 150, exit: 150 },
} as const;

interface LeavingPopup {
  readonly route: RVRoute;
  readonly page: string;
}

export class RVPageLayers {
  private readonly _motions = new Map<string, AnimationController>();
  /** The page each popup on the stack lies over, as last seen. */
  private _pageOfPopup = new Map<string, { route: RVRoute; page: string }>();
  private _leaving: LeavingPopup[] = [];
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly pages: RVNavigator,
    readonly dialogs: RVDialogNavigator,
  ) {}

  /** Called when a leaving popup is no longer drawn. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The entry and exit of a popup route: 0 before it enters, 1 when in. */
  animationOf(route: RVRoute): AnimationController {
    let motion = this._motions.get(route.key);
    if (motion === undefined) {
      const ms =
        route.kind !== 'sheet'
          ? POPUP_MOTION_MS.dialog
          : route.options.slideFromEnd === true
            ? POPUP_MOTION_MS.sideSheet
            : route.options.paged === true
              ? POPUP_MOTION_MS.pagedSheet
              : POPUP_MOTION_MS.sheet;
      motion = new AnimationController(ms.enter, 0, ms.exit);
      this._motions.set(route.key, motion);
    }
    return motion;
  }

  /** The last page route of the stack, the one new dialogs belong to; null without one. */
  get topPage(): RVRoute | null {
    const routes = this.pages.routes;
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i].isPageRoute) return routes[i];
    return null;
  }

  /**
   * The layers over the page, the lowest first: its popup routes and the dialogs drawn for it,
   * those still leaving too.
   */
  layersOf(page: RVRoute): PageLayer[] {
    this._followStack();
    const layers = this._layers(page, this.dialogs.visibleRoutesOf(page.key));
    for (const leaving of this._leaving) {
      if (leaving.page !== page.key) continue;
      layers.push({ kind: 'popup', order: leaving.route.order, route: leaving.route, leaving: true });
    }
    return layers.sort((a, b) => a.order - b.order);
  }

  /** The topmost layer still open over the top page; null when there is none. */
  get topLayer(): PageLayer | null {
    const page = this.topPage;
    if (page === null) return null;
    const layers = this._layers(page, this.dialogs.routesOf(page.key));
    return layers[layers.length - 1] ?? null;
  }

  /**
   * The system back (the back key, the browser's back): a dialog over everything, else the top
   * page's topmost layer when it is a dialog, take it; otherwise the page navigator's back.
   */
  back(): boolean {
    const windows = this.dialogs.routesOf(null);
    const top = windows[windows.length - 1] ?? this._topDialog();
    if (top !== null) {
      top.dismissByBack();
      return true;
    }
    return this.pages.maybePop();
  }

  /**
   * Escape on the web is the back of a dialog or sheet: the top page's topmost layer takes it as it
   * takes the back key; true when one did. Dialogs over everything take it themselves, and a page
   * with nothing over it keeps it.
   */
  escape(): boolean {
    if (this.dialogs.routesOf(null).length > 0) return false;
    const top = this.topLayer;
    if (top === null) return false;
    if (top.kind === 'dialog') top.route.dismissByBack();
    else this.pages.maybePop();
    return true;
  }

  /**
   * Dialogs from now on open over the top page, and those of a page that leaves the stack close.
   * The result undoes it.
   */
  bind(): () => void {
    const previous = this.dialogs.pageOfNewDialogs;
    this.dialogs.pageOfNewDialogs = () => this.topPage?.key ?? null;
    const unsubscribe = this.pages.subscribe(() => {
      this._followStack();
      this._closeLeftPages();
    });
    this._followStack();
    this._closeLeftPages();
    return () => {
      unsubscribe();
      this.dialogs.pageOfNewDialogs = previous;
    };
  }

  private _topDialog(): DialogRoute | null {
    const top = this.topLayer;
    return top?.kind === 'dialog' ? top.route : null;
  }

  private _layers(page: RVRoute, dialogs: readonly DialogRoute[]): PageLayer[] {
    const layers: PageLayer[] = [];
    const routes = this.pages.routes;
    const at = routes.indexOf(page);
    if (at >= 0) {
      for (let i = at + 1; i < routes.length && !routes[i].isPageRoute; i++) {
        layers.push({ kind: 'popup', order: routes[i].order, route: routes[i], leaving: false });
      }
    }
    for (const route of dialogs) layers.push({ kind: 'dialog', order: route.order, route });
    return layers.sort((a, b) => a.order - b.order);
  }

  /**
   * Starts the exit of each drawn popup that left the stack while its page stayed; forgets those
   * never drawn and those whose page left too.
   */
  private _followStack(): void {
    const routes = this.pages.routes;
    const onStack = new Set(routes.map((route) => route.key));
    const now = new Map<string, { route: RVRoute; page: string }>();
    let page: string | null = null;
    for (const route of routes) {
      if (route.isPageRoute) page = route.key;
      else if (page !== null) now.set(route.key, { route, page });
    }
    for (const [key, seen] of this._pageOfPopup) {
      if (onStack.has(key)) continue;
      const motion = this._motions.get(key);
      if (motion === undefined) continue;
      if (!onStack.has(seen.page) || (motion.value <= 0 && !motion.isAnimating)) {
        this._forget(key);
        continue;
      }
      const leaving = { route: seen.route, page: seen.page };
      this._leaving = [...this._leaving, leaving];
      void motion.reverse().then(() => {
        if (!this._leaving.includes(leaving)) return;
        this._leaving = this._leaving.filter((l) => l !== leaving);
        this._forget(key);
        for (const listener of [...this._listeners]) listener();
      });
    }
    // A popup leaving over a page that left the stack goes at once.
    const gone = this._leaving.filter((l) => !onStack.has(l.page));
    if (gone.length > 0) {
      this._leaving = this._leaving.filter((l) => onStack.has(l.page));
      for (const l of gone) this._forget(l.route.key);
    }
    this._pageOfPopup = now;
  }

  private _forget(key: string): void {
    this._motions.get(key)?.dispose();
    this._motions.delete(key);
  }

  private _closeLeftPages(): void {
    const onStack = new Set(this.pages.routes.map((route) => route.key));
    const left = new Set<string>();
    for (const route of this.dialogs.visibleRoutes) {
      if (route.page !== null && !onStack.has(route.page)) left.add(route.page);
    }
    for (const page of left) this.dialogs.closePage(page);
  }
}
