// Modal dialog routes: each open dialog is a route on a stack. A dialog belongs to the page that was
// on top when it opened and is drawn in that page's layer, so a page pushed later covers it and it
// is there again, as it was, once that page is popped; it closes when its page leaves the stack.
// Without a page (none is bound, or none is shown yet) the dialog host view draws it over
// everything. A route's future completes when the dialog closes, with the value it was closed with
// (null when it closed without one, as by a tap outside). A route owns the animation of its entry
// and exit; the host starts it, and a closed route stays drawn until its exit has run.
import { createContext, createElement, useContext } from 'react';
import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../base/utils/change_notifier';
import { AnimationController } from '../anim/animation_controller';
import { nextLayerOrder } from './rv_layer_order';

/** Where a dialog opens. A context whose view has gone away can open nothing. */
export interface RVDialogContext {
  readonly mounted: boolean;
}

/** The context of the application's root navigator; it lives as long as the app. */
export const rootDialogContext: RVDialogContext = { mounted: true };

/** What a dialog's view knows of its route. */
export interface DialogRouteHandle {
  /** Ends the dialog with a value (null when none); later calls do nothing. */
  close(result?: unknown): void;
  /** Runs 0 → 1 as the dialog enters and back to 0 as it leaves. */
  readonly animation: AnimationController;
  /** Closed (it may still be leaving). */
  readonly closed: boolean;
}

/** Builds the dialog's view; `close` ends the dialog with a value (views inside: `useDialogRoute`). */
export type DialogBuilder<T> = (close: (result?: T | null) => void) => ReactElement;

/**
 * How a dialog enters and leaves: `fade` fades the view in and out; `custom` leaves the view where
 * it is, for views that move themselves with the route's animation (sheets).
 */
export type DialogTransition = 'fade' | 'custom';

/** `center` centres the view; `fill` gives it the whole layer, for views that lay themselves out. */
export type DialogLayout = 'center' | 'fill';

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';
export const DEFAULT_TRANSITION_MS = 150;

export interface DialogRouteOptions<T> {
  builder: DialogBuilder<T>;
  /** The route's name ("/bottomWebView"), for code that asks what is shown; none unless given. */
  name?: string | null;
  /** The route's arguments, read with its name. */
  arguments?: unknown;
  /** The route's settings object (one that marks the orientations it allows); none unless given. */
  settings?: object | null;
  /** Whether a tap outside the dialog closes it (and, unless `backDismissible` says, the back key). */
  barrierDismissible: boolean;
  /** Whether the dialog keeps to the screen's safe area. */
  useSafeArea: boolean;
  /** The barrier's style colour; black at 54 % unless given. */
  barrierColor?: string;
  /** What assistive technology says of the barrier. */
  barrierLabel?: string | null;
  /** Whether the back key closes the dialog; as `barrierDismissible` unless given. */
  backDismissible?: boolean;
  /** Asked at each back key the dialog would close on; false keeps it open. */
  onWillPop?: (() => boolean) | null;
  transition?: DialogTransition;
  /** Entry in milliseconds (150 unless given). */
  transitionDurationMs?: number;
  /** Exit in milliseconds; as the entry unless given. */
  reverseTransitionDurationMs?: number;
  layout?: DialogLayout;
}

export interface DialogRoute {
  readonly key: number;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly settings: object | null;
  /** The key of the page the dialog is drawn over; null for a dialog over everything. */
  readonly page: string | null;
  /** Its place among the layers over its page (greater is higher). */
  readonly order: number;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly useSafeArea: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | null;
  readonly transition: DialogTransition;
  readonly layout: DialogLayout;
  readonly animation: AnimationController;
  /** Closed: still drawn while it leaves, but it takes no more touches. */
  readonly closing: boolean;
  /** The dialog's view, built once when the route opened. */
  readonly view: ReactElement;
  /** Closes with null when the route is barrier-dismissible; otherwise nothing. */
  dismissByBarrier(): void;
  /** Closes with null when the back key may close the route; otherwise nothing. */
  dismissByBack(): void;
  close(result?: unknown): void;
}

/** Opens dialog routes; the dialog queue and the direct dialogs go through one. */
export interface DialogOpener {
  open<T>(context: RVDialogContext, options: DialogRouteOptions<T>): Promise<T | null>;
}

export class DialogContextUnmountedError extends Error {
  constructor() {
    super('the dialog context is no longer mounted');
    this.name = 'DialogContextUnmountedError';
  }
}

/** The route of the nearest enclosing dialog, for views inside one (null outside any). */
export const DialogRouteContext = createContext<DialogRouteHandle | null>(null);

export function useDialogRoute(): DialogRouteHandle | null {
  return useContext(DialogRouteContext);
}

export class RVDialogNavigator extends ChangeNotifier implements DialogOpener {
  private _routes: DialogRoute[] = [];
  private _visible: DialogRoute[] = [];
  private _nextKey = 1;
  /**
   * The page a dialog opening now belongs to: the key of the page on top, null for none. Bound by
   * the app's page navigator; unbound, every dialog is drawn over everything.
   */
  pageOfNewDialogs: () => string | null = () => null;

  /** The open dialogs, the topmost last (a closed one is gone at once, even while it leaves). */
  get routes(): readonly DialogRoute[] {
    return this._routes;
  }

  /** The dialogs to draw: the open ones and those still leaving, the topmost last. */
  get visibleRoutes(): readonly DialogRoute[] {
    return this._visible;
  }

  /** The dialogs to draw over the page (null: over everything), the topmost last. */
  visibleRoutesOf(page: string | null): readonly DialogRoute[] {
    return this._visible.filter((route) => route.page === page);
  }

  /** The open dialogs over the page (null: over everything), the topmost last. */
  routesOf(page: string | null): readonly DialogRoute[] {
    return this._routes.filter((route) => route.page === page);
  }

  /** The page left the stack: its dialogs close with null and are gone at once. */
  closePage(page: string): void {
    const owned = this._visible.filter((route) => route.page === page);
    if (owned.length === 0) return;
    this._visible = this._visible.filter((route) => route.page !== page);
    for (const route of owned) {
      // One still leaving is closed already: its exit stops here.
      if (route.closing) route.animation.dispose();
      else route.close(null);
    }
    this.notifyListeners();
  }

  open<T>(context: RVDialogContext, options: DialogRouteOptions<T>): Promise<T | null> {
    if (!context.mounted) return Promise.reject(new DialogContextUnmountedError());
    return new Promise<T | null>((resolve, reject) => {
      const key = this._nextKey++;
      const page = this.pageOfNewDialogs();
      const enterMs = options.transitionDurationMs ?? DEFAULT_TRANSITION_MS;
      const animation = new AnimationController(enterMs, 0, options.reverseTransitionDurationMs ?? enterMs);
      let closed = false;
      let route: DialogRoute | null = null;
      const close = (result?: T | null): void => {
        if (closed) return;
        closed = true;
        this._routes = this._routes.filter((r) => r.key !== key);
        if (route !== null) this._leave(route);
        this.notifyListeners();
        resolve(result === undefined ? null : result);
      };
      const handle: DialogRouteHandle = {
        close: (result?: unknown) => close(result as T | null | undefined),
        animation,
        get closed() {
          return closed;
        },
      };
      let built: ReactElement;
      try {
        built = options.builder(close);
      } catch (error) {
        animation.dispose();
        reject(error);
        return;
      }
      const backDismissible = options.backDismissible ?? options.barrierDismissible;
      route = {
        key,
        name: options.name ?? null,
        arguments: options.arguments,
        settings: options.settings ?? null,
        page,
        order: nextLayerOrder(),
        barrierDismissible: options.barrierDismissible,
        backDismissible,
        useSafeArea: options.useSafeArea,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        barrierLabel: options.barrierLabel ?? null,
        transition: options.transition ?? 'fade',
        layout: options.layout ?? 'center',
        animation,
        get closing() {
          return closed;
        },
        view: createElement(DialogRouteContext.Provider, { value: handle }, built),
        dismissByBarrier: () => {
          if (options.barrierDismissible) close(null);
        },
        dismissByBack: () => {
          if (backDismissible && options.onWillPop?.() !== false) close(null);
        },
        close: handle.close,
      };
      this._routes = [...this._routes, route];
      this._visible = [...this._visible, route];
      this.notifyListeners();
    });
  }

  /** The name of the latest open dialog; "" when none is open or it has no name. */
  topName(): string {
    return this._routes[this._routes.length - 1]?.name ?? '';
  }

  /** The back key: dismisses the latest dialog when it allows it; true when a dialog was open. */
  handleBack(): boolean {
    const top = this._routes[this._routes.length - 1];
    if (top === undefined) return false;
    top.dismissByBack();
    return true;
  }

  /** Runs the exit of a shown route, then stops drawing it; one never shown goes at once. */
  private _leave(route: DialogRoute): void {
    const animation = route.animation;
    if (!this._visible.includes(route)) {
      // Its page left the stack: nothing draws it any more.
      animation.dispose();
      return;
    }
    const gone = () => {
      // Gone already when its page left the stack while it was leaving.
      if (!this._visible.includes(route)) return;
      this._visible = this._visible.filter((r) => r.key !== route.key);
      animation.dispose();
      this.notifyListeners();
    };
    if (animation.value <= 0 && !animation.isAnimating) {
      this._visible = this._visible.filter((r) => r.key !== route.key);
      animation.dispose();
      return;
    }
    void animation.reverse().then(gone);
  }
}

/** The one navigator of dialog routes, drawn by `RVDialogHost`. */
export const rvDialogNavigator = new RVDialogNavigator();
