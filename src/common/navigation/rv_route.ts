// One entry of the navigator's stack: a page, a dialog or a bottom sheet, with its settings and
// the promise of the result it is closed with.
import type { ReactNode } from 'react';

import { nextLayerOrder } from './rv_layer_order';

export type RVRouteKind = 'page' | 'dialog' | 'sheet';

/** Builds the view of a route; called when the navigator shows it. */
export type RVPageBuilder = () => ReactNode;

export interface RVRouteOptions {
  /** Dialogs and sheets: a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind a dialog or sheet ("transparent" for none). */
  barrierColor?: string;
  /** Sheets: the sheet may be dragged down to close it. */
  enableDrag?: boolean;
  /**
   * Sheets: the sheet enters from the end edge (the right; the left right to left) and leaves
   * that way, instead of sliding up; it cannot be dragged.
   */
  slideFromEnd?: boolean;
  /** Sheets: shown as the one page of a paged sheet: 350 ms in, 250 ms out, top corners of 16. */
  paged?: boolean;
  /** Pages: the platform's back gesture may close it. */
  gestureEnabled?: boolean;
  /**
   * Pages: the page draws its own entry and exit over the page below, which stays in sight (a
   * picture flying out of its bubble); the stack does not slide it.
   */
  ownTransition?: boolean;
}

let nextKey = 1;

export class RVRoute<T = unknown> {
  readonly key: string;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RVRouteKind;
  readonly builder: RVPageBuilder;
  readonly options: RVRouteOptions;
  /** Dialogs and sheets: their place among the layers over their page (greater is higher). */
  readonly order = nextLayerOrder();
  /**
   * Asked before the user's back closes this route: false keeps it. The home page answers false
   * and hands the back to the system instead.
   */
  onWillPop: (() => boolean) | null = null;

  readonly popped: Promise<T | undefined>;
  private _complete!: (value: T | undefined) => void;
  private _done = false;

  constructor(
    kind: RVRouteKind,
    name: string | null,
    builder: RVPageBuilder,
    { arguments: args, options = {} }: { arguments?: unknown; options?: RVRouteOptions } = {},
  ) {
    this.key = `route-${nextKey++}`;
    this.kind = kind;
    this.name = name;
    this.builder = builder;
    this.arguments = args;
    this.options = options;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._complete = resolve;
    });
  }

  static page<T = unknown>(
    name: string | null,
    builder: RVPageBuilder,
    args?: unknown,
    options: RVRouteOptions = {},
  ): RVRoute<T> {
    return new RVRoute<T>('page', name, builder, {
      arguments: args,
      options: { gestureEnabled: true, ...options },
    });
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Every route of this navigator is modal (it blocks what lies below it). */
  get isModalRoute(): boolean {
    return true;
  }

  /** Dialogs and sheets. */
  get isPopupRoute(): boolean {
    return this.kind !== 'page';
  }

  get isDialogRoute(): boolean {
    return this.kind === 'dialog';
  }

  get isDone(): boolean {
    return this._done;
  }

  /** Settles the route's result; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this._done) return;
    this._done = true;
    this._complete(result);
  }
}
