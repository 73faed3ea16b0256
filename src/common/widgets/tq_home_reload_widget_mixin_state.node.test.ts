/*
 * The listener object is tested here without React, by calling `listen`, `setReload` and `dispose`
 * directly in the orders a page could cause. Each test fires the controller and counts the reload
 * calls, then often checks `hasListeners` to see that registration matches. The default reload is
 * tested apart, with hand-made refs.
 */
import { defaultHomeReload } from './tq_home_reload_widget_mixin';
import { TQHomeReloadController } from './tq_home_reload_controller';
import { TQHomeReloadWidgetMixinState } from './tq_home_reload_widget_mixin_state';

describe('TQHomeReloadWidgetMixinState', () => {
  it('runs reload on every request; the force flag stays true', () => {
    const controller = new TQHomeReloadController();
    const reload = jest.fn();
    const mixin = new TQHomeReloadWidgetMixinState('Page', reload);
    mixin.listen(controller);
    controller.reload();
    controller.reload();
    expect(reload).toHaveBeenCalledTimes(2);
    // Neither the controller nor the listener sets the flag back, so it stays true after the
    // requests have been served.
    expect(controller.force).toBe(true);
  });

  it('moves its listener to a new controller: the old one no longer reaches the page', () => {
    const old = new TQHomeReloadController();
    const next = new TQHomeReloadController();
    const reload = jest.fn();
    const mixin = new TQHomeReloadWidgetMixinState('Page', reload);
    mixin.listen(old);
    // `listen` disposes of the old registration before adding the new one, so at most one
    // controller is held at a time.
    mixin.listen(next);
    old.reload();
    expect(reload).not.toHaveBeenCalled();
    next.reload();
    expect(reload).toHaveBeenCalledTimes(1);
    expect([old.hasListeners, next.hasListeners]).toEqual([false, true]);
  });

  it('listens once to the same controller given again, and not at all after its end', () => {
    const controller = new TQHomeReloadController();
    const reload = jest.fn();
    const mixin = new TQHomeReloadWidgetMixinState('Page', reload);
    mixin.listen(controller);
    // The same controller returns early from `listen`, so the registration is left as it was and
    // one request gives one reload.
    mixin.listen(controller);
    controller.reload();
    expect(reload).toHaveBeenCalledTimes(1);
    mixin.dispose();
    controller.reload();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(controller.hasListeners).toBe(false);
  });

  it('runs the latest reload it was given', () => {
    const controller = new TQHomeReloadController();
    const first = jest.fn();
    const second = jest.fn();
    const mixin = new TQHomeReloadWidgetMixinState('Page', first);
    mixin.listen(controller);
    // No new `listen` is needed: the registered callback reads the current reload when it runs,
    // not when it was registered.
    mixin.setReload(second);
    controller.reload();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('a request to a controller nobody listens to is lost', () => {
    const controller = new TQHomeReloadController();
    expect(() => controller.reload()).not.toThrow();
    expect(controller.hasListeners).toBe(false);
  });
});

describe('defaultHomeReload', () => {
  it('does nothing before the indicator is laid out', () => {
    // Both forms of absence are covered: a ref whose indicator is not mounted, and no ref at all.
    expect(() => defaultHomeReload({ current: null })).not.toThrow();
    expect(() => defaultHomeReload(null)).not.toThrow();
  });

  it('shows the indicator once it is mounted', () => {
    const show = jest.fn(async () => undefined);
    defaultHomeReload({ current: { show } });
    expect(show).toHaveBeenCalledTimes(1);
  });
});
