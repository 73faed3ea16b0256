// What each page of the stack draws over itself: the dialog and sheet routes pushed above it (up to
// the next page) and the dialogs opened while it was the page on top, in the order they were
// opened. A page pushed later is a screen of its own over all of them; popped, it shows them again
// as they were. The system back and Escape go to the top page's topmost layer first.
import type { DialogRoute, RVDialogNavigator } from '../common/navigation/rv_dialog_route';
import type { RVNavigator } from '../common/navigation/rv_navigator';
import type { RVRoute } from '../common/navigation/rv_route';

export type PageLayer =
  | { readonly kind: 'popup'; readonly order: number; readonly route: RVRoute }
  | { readonly kind: 'dialog'; readonly order: number; readonly route: DialogRoute };

export class RVPageLayers {
  constructor(
    readonly pages: RVNavigator,
    readonly dialogs: RVDialogNavigator,
  ) {}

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
    return this._layers(page, this.dialogs.visibleRoutesOf(page.key));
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
   * Escape on the web: the top page's topmost layer takes it when it is a dialog; true when it did.
   * Dialogs over everything take it themselves.
   */
  escape(): boolean {
    if (this.dialogs.routesOf(null).length > 0) return false;
    const top = this._topDialog();
    if (top === null) return false;
    top.dismissByBack();
    return true;
  }

  /**
   * Dialogs from now on open over the top page, and those of a page that leaves the stack close.
   * The result undoes it.
   */
  bind(): () => void {
    const previous = this.dialogs.pageOfNewDialogs;
    this.dialogs.pageOfNewDialogs = () => this.topPage?.key ?? null;
    const unsubscribe = this.pages.subscribe(() => this._closeLeftPages());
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
        layers.push({ kind: 'popup', order: routes[i].order, route: routes[i] });
      }
    }
    for (const route of dialogs) layers.push({ kind: 'dialog', order: route.order, route });
    return layers.sort((a, b) => a.order - b.order);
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
