/*
 * Checks how the layers over a page follow two separate stores, the page navigator and the dialog
 * navigator, which a bound RVPageLayers joins. Each test pushes pages, popups and dialogs through
 * small helpers, then reads the layers, sends a back or Escape, or takes a page away and watches
 * the promises of what closes. The binding has to be in place before a dialog opens, since a
 * dialog gets its page at opening. Time is faked, so exit animations move on only when a test
 * advances the timers.
 */
import { createElement } from 'react';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../common/anim/frame_scheduler';
import { DialogRoute, rootDialogContext, RVDialogNavigator } from '../common/navigation/rv_dialog_route';
import { RVNavigator } from '../common/navigation/rv_navigator';
import { PageLayer, RVPageLayers } from './rv_page_layers';
import { RVRoute } from '../common/navigation/rv_route';

const view = () => createElement('View');

describe('RVPageLayers', () => {
  let pages: RVNavigator;
  let dialogs: RVDialogNavigator;
  let layers: RVPageLayers;
  let unbind: () => void;
  let frames: FrameScheduler;

  beforeEach(() => {
    jest.useFakeTimers();
    // The value returned here goes back into Frames.use after the test, so the timer-driven
    // scheduler does not stay in place for later ones.
    frames = Frames.use(new TimerFrameScheduler());
    pages = new RVNavigator();
    dialogs = new RVDialogNavigator();
    layers = new RVPageLayers(pages, dialogs);
    unbind = layers.bind();
  });

  afterEach(() => {
    unbind();
    Frames.use(frames);
    jest.useRealTimers();
  });

  // The new route is read back from the navigator's current entry, so the helpers rely on a push
  // taking effect before its promise settles. The popup helper does the same and hands out that
  // promise to show when the popup closed.
  function page(name: string): RVRoute {
    void pages.pushPage(name, view);
    return pages.current!;
  }

  function popup(name: string): { route: RVRoute; closed: Promise<unknown> } {
    const closed = pages.showPopup('sheet', name, view);
    return { route: pages.current!, closed };
  }

  function dialog(options: { back?: boolean } = {}): { route: DialogRoute; closed: Promise<unknown> } {
    const closed = dialogs.open(rootDialogContext, {
      builder: view,
      barrierDismissible: true,
      backDismissible: options.back ?? true,
      useSafeArea: true,
    });
    return { route: dialogs.routes[dialogs.routes.length - 1], closed };
  }

  const shown = (layer: PageLayer) => layer.route;

  it('stacks the popups and dialogs over a page in the order they opened, up to the next page', () => {
    const home = page('/home');
    const first = dialog();
    const panel = popup('/gift_panel');
    const second = dialog();
    expect(layers.layersOf(home).map(shown)).toEqual([first.route, panel.route, second.route]);
    // Both dialogs carry the key of /home, although the second opened above the panel: the owner
    // is the last page route, and popups are skipped in finding it.
    expect([first.route.page, second.route.page]).toEqual([home.key, home.key]);

    // A page pushed later has none of them; what opens now is its own.
    const purse = page('/pursePage');
    expect(layers.layersOf(purse)).toEqual([]);
    const third = dialog();
    expect(third.route.page).toBe(purse.key);
    expect(layers.layersOf(home).map(shown)).toEqual([first.route, panel.route, second.route]);
    expect(layers.layersOf(purse).map(shown)).toEqual([third.route]);

    // Popped, the page below has its layers as they were, still open.
    pages.pop();
    // No await is needed: the pop notifies the binding's subscription, which finds the dialog's
    // page key gone from the stack and closes the dialog at once.
    expect(third.route.closing).toBe(true);
    expect(layers.layersOf(home).map(shown)).toEqual([first.route, panel.route, second.route]);
    expect(dialogs.routes).toEqual([first.route, second.route]);
  });

  it('gives the back to the top layer of the top page: a dialog closes, a popup or the page pops', async () => {
    page('/home');
    const room = page('/room');
    const sheet = dialog();
    const panel = popup('/gift_panel');
    const confirm = dialog();

    // Over the room lie sheet, panel and confirm, so four backs take confirm, panel, sheet and
    // then the room itself. Dialogs are dismissed with null, while the panel goes through the page
    // navigator's maybePop and ends with undefined.
    expect(layers.back()).toBe(true);
    await expect(confirm.closed).resolves.toBeNull();
    expect(layers.back()).toBe(true);
    await expect(panel.closed).resolves.toBeUndefined();
    expect(sheet.route.closing).toBe(false);
    expect(layers.back()).toBe(true);
    await expect(sheet.closed).resolves.toBeNull();
    expect(pages.current).toBe(room);
    expect(layers.back()).toBe(true);
    expect(pages.currentName).toBe('/home');
  });

  it('keeps a dialog that refuses the back, and the page under it', () => {
    page('/home');
    const room = page('/room');
    const forced = dialog({ back: false });
    // The back counts as handled even when the dialog refuses it; a false here would let the
    // system act on the key as well.
    expect(layers.back()).toBe(true);
    expect(forced.route.closing).toBe(false);
    expect(pages.current).toBe(room);
  });

  it('lets Escape do what the back does to the dialogs and sheets, and leave a bare page', async () => {
    page('/home');
    const room = page('/room');
    const sheet = dialog();
    const panel = popup('/gift_panel');
    panel.route.onWillPop = () => false;
    // A sheet that refuses the back refuses Escape too.
    expect(layers.escape()).toBe(true);
    expect(panel.route.isDone).toBe(false);
    panel.route.onWillPop = null;
    expect(layers.escape()).toBe(true);
    await expect(panel.closed).resolves.toBeUndefined();
    expect(sheet.route.closing).toBe(false);
    expect(layers.escape()).toBe(true);
    await expect(sheet.closed).resolves.toBeNull();
    // With no layer left Escape reports false and the room stays, where a back would have popped
    // it.
    expect(layers.escape()).toBe(false);
    expect(pages.current).toBe(room);
  });

  it('leaves Escape to a dialog over everything', () => {
    // Opened before any page exists, this dialog has a null page and so lies over everything;
    // Escape then returns false before the panel is even considered.
    const open = dialog();
    page('/home');
    popup('/gift_panel');
    expect(layers.escape()).toBe(false);
    expect(open.route.closing).toBe(false);
    expect(pages.currentName).toBe('/gift_panel');
  });

  it.each<[string, (room: RVRoute) => void]>([
    ['popped', () => pages.pop()],
    [
      'removed below another page',
      (room) => {
        page('/pursePage');
        pages.removeRoute(room);
      },
    ],
    ['replaced', () => void pages.pushReplacement(RVRoute.page('/other', view))],
    ['cleared with the stack', () => void pages.offAllNamed('/home')],
  ])('closes the dialogs of a page %s, drawn nowhere after', async (_how, leave) => {
    page('/home');
    const room = page('/room');
    const open = dialog();
    const leaving = dialog();
    // One already leaving, its exit still running.
    dialogs.routes[1].animation.value = 1;
    // The exit starts from 1, so the dialog is still drawn when its page goes. Losing the page
    // must cut that exit short yet keep the result already given, 'done' rather than null.
    leaving.route.close('done');
    expect(dialogs.visibleRoutesOf(room.key)).toHaveLength(2);
    leave(room);
    await expect(open.closed).resolves.toBeNull();
    await expect(leaving.closed).resolves.toBe('done');
    expect(dialogs.visibleRoutes).toEqual([]);
    expect(dialogs.routes).toEqual([]);
  });

  it('leaves dialogs over everything while no page is shown, and once unbound', () => {
    const before = dialog();
    expect(before.route.page).toBeNull();
    page('/home');
    expect(dialogs.routesOf(null)).toEqual([before.route]);
    // The back goes to the dialog over everything first.
    expect(layers.back()).toBe(true);
    expect(before.route.closing).toBe(true);
    unbind();
    expect(dialog().route.page).toBeNull();
    // The test has already undone the binding, so the cleanup after it gets a function that does
    // nothing.
    unbind = () => undefined;
  });

  it('keeps a drawn popup that left the stack among the layers of its page until its exit has run', async () => {
    const home = page('/home');
    const panel = popup('/gift_panel');
    // Nothing asks for this popup's animation, so it has no exit to run and is dropped as soon as
    // it leaves the stack.
    const never = popup('/roomRankPage');
    // The first was drawn and is in; the second never was.
    layers.animationOf(panel.route).value = 1;
    let gone = 0;
    layers.subscribe(() => gone++);
    pages.pop();
    pages.pop();
    await expect(panel.closed).resolves.toBeUndefined();
    expect(layers.layersOf(home)).toEqual([
      { kind: 'popup', order: panel.route.order, route: panel.route, leaving: true },
    ]);
    expect(never.route.isDone).toBe(true);
    // Leaving, it takes no back: the back goes to the page navigator.
    expect(layers.topLayer).toBeNull();
    // A sheet's exit takes 200 ms: at 100 it is still partly in, and the further 120 carry it past
    // the end. The second advance is the async one because the layer is removed in a promise
    // callback after the animation.
    jest.advanceTimersByTime(100);
    expect(layers.animationOf(panel.route).value).toBeGreaterThan(0.3);
    await jest.advanceTimersByTimeAsync(120);
    expect(layers.layersOf(home)).toEqual([]);
    expect(gone).toBe(1);
  });
});
