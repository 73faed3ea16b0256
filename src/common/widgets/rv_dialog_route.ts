// Modal dialog routes: each open dialog is a route on a stack that the dialog host view draws over
// every page; a route's future completes when the dialog closes, with the value it was closed with
// (null when it closed without one, as by a tap outside).
import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../base/utils/change_notifier';

/** Where a dialog opens. A context whose view has gone away can open nothing. */
export interface RVDialogContext {
  readonly mounted: boolean;
}

/** The context of the application's root navigator; it lives as long as the app. */
export const rootDialogContext: RVDialogContext = { mounted: true };

/** Builds the dialog's view; `close` ends the dialog with a value. */
export type DialogBuilder<T> = (close: (result?: T | null) => void) => ReactElement;

export interface DialogRouteOptions<T> {
  builder: DialogBuilder<T>;
  /** Whether a tap outside the dialog (or the back key) closes it. */
  barrierDismissible: boolean;
  /** Whether the dialog keeps to the screen's safe area. */
  useSafeArea: boolean;
}

export interface DialogRoute {
  readonly key: number;
  readonly barrierDismissible: boolean;
  readonly useSafeArea: boolean;
  /** The dialog's view, built once when the route opened. */
  readonly view: ReactElement;
  /** Closes with null when the route is barrier-dismissible; otherwise nothing. */
  dismissByBarrier(): void;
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

export class RVDialogNavigator extends ChangeNotifier implements DialogOpener {
  private _routes: DialogRoute[] = [];
  private _nextKey = 1;

  /** The open dialogs, the topmost last. */
  get routes(): readonly DialogRoute[] {
    return this._routes;
  }

  open<T>(context: RVDialogContext, options: DialogRouteOptions<T>): Promise<T | null> {
    if (!context.mounted) return Promise.reject(new DialogContextUnmountedError());
    return new Promise<T | null>((resolve, reject) => {
      const key = this._nextKey++;
      let closed = false;
      const close = (result?: T | null): void => {
        if (closed) return;
        closed = true;
        this._routes = this._routes.filter((r) => r.key !== key);
        this.notifyListeners();
        resolve(result === undefined ? null : result);
      };
      let view: ReactElement;
      try {
        view = options.builder(close);
      } catch (error) {
        reject(error);
        return;
      }
      const route: DialogRoute = {
        key,
        barrierDismissible: options.barrierDismissible,
        useSafeArea: options.useSafeArea,
        view,
        dismissByBarrier: () => {
          if (options.barrierDismissible) close(null);
        },
        close: (result?: unknown) => close(result as T | null | undefined),
      };
      this._routes = [...this._routes, route];
      this.notifyListeners();
    });
  }

  /** The back key: dismisses the topmost dialog when it allows it; true when a dialog was open. */
  handleBack(): boolean {
    const top = this._routes[this._routes.length - 1];
    if (top === undefined) return false;
    top.dismissByBarrier();
    return true;
  }
}

/** The one navigator of dialog routes, drawn by `RVDialogHost`. */
export const rvDialogNavigator = new RVDialogNavigator();
