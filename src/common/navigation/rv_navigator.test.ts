/*
 * Drives a new navigator in each test and checks its stack, the order of observer calls, the
 * settling of route promises and the lifetime of bindings. Stack changes are synchronous, so a
 * test drops the returned promise with `void` and asserts on the next line. Bindings register in
 * the RVGet container that all tests share, so it is reset before each one.
 */
import { RVGet } from '../../base/utils/rv_get';
import { RVNavigator, RVNavigatorObserver, RVRouteMiddleware } from './rv_navigator';
import { RVRoute } from './rv_route';

class Controller {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}

const page = () => null;

function recorder(): { observer: RVNavigatorObserver; calls: string[] } {
  const calls: string[] = [];
  // "-" stands for no route at all, "?" for a route that has no name.
  const name = (r: RVRoute | null) => (r === null ? '-' : (r.name ?? '?'));
  return {
    calls,
    observer: {
      didPush: (r, p) => calls.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => calls.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r, p) => calls.push(`remove ${name(r)} above ${name(p)}`),
      didReplace: (n, o) => calls.push(`replace ${name(o)} by ${name(n)}`),
    },
  };
}

/**
 * A guard with a fixed answer; null lets the navigation go on.
 */
const redirect = (priority: number, to: string | null): RVRouteMiddleware => ({
  priority,
  redirect: () => to,
});

describe('RVNavigator', () => {
  let nav: RVNavigator;
  beforeEach(() => {
    RVGet.reset();
    RVGet.frameScheduler = (cb) => cb();
    nav = new RVNavigator();
  });

  it('follows redirects through the guards of every route on the way, lowest priority first', () => {
    nav.setPages([
      { name: '/a', page, middlewares: [redirect(5, '/never'), redirect(-1, '/b')] },
      { name: '/b', page, middlewares: [redirect(1, null)] },
      { name: '/c', page },
    ]);
    // Sorted by priority, -1 runs before 5, so "/b" wins and "/never" is not asked for. The guard
    // of "/b" then answers null, which ends the walk.
    expect(nav.resolve('/a')).toBe('/b');
    nav.setPages([
      { name: '/a', page, middlewares: [redirect(0, '/b')] },
      { name: '/b', page, middlewares: [redirect(0, '/c')] },
      { name: '/c', page },
    ]);
    expect(nav.resolve('/a')).toBe('/c');
  });

  it('stops a redirect loop instead of hanging', () => {
    nav.setPages([
      { name: '/a', page, middlewares: [redirect(0, '/b')] },
      { name: '/b', page, middlewares: [redirect(0, '/a')] },
    ]);
    // Either name passes, so the test does not depend on whether the redirect limit is odd or
    // even.
    expect(['/a', '/b']).toContain(nav.resolve('/a'));
  });

  it('tells the observers of push, replacement, removal and pop in order', () => {
    const { observer, calls } = recorder();
    nav.observers = [observer];
    nav.setPages([{ name: '/home', page }]);
    // "/launch" is not in the table: its page builder yields null, but the route is stacked and
    // reported under its name.
    void nav.toNamed('/launch');
    void nav.offNamed('/home');
    void nav.toNamed('/room/7');
    void nav.toNamed('/gift');
    nav.pop();
    // The new route is pushed before the old ones go, from the top down, so the stack is never
    // empty and each removal names the route still below.
    void nav.offAllNamed('/login');
    expect(calls).toEqual([
      'push /launch over -',
      'replace /launch by /home',
      'push /room/7 over /home',
      'push /gift over /room/7',
      'pop /gift to /room/7',
      'push /login over /room/7',
      'remove /room/7 above /home',
      'remove /home above -',
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('resolves a route with the value it is popped with, and removed routes with nothing', async () => {
    void nav.toNamed('/home');
    const picked = nav.toNamed<string>('/picker');
    nav.pop('ar');
    await expect(picked).resolves.toBe('ar');
    const removed = nav.toNamed('/sheet');
    void nav.offAllNamed('/login');
    await expect(removed).resolves.toBeUndefined();
  });

  it('never pops the first route: popUntil with a name no route has stops there', () => {
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // No route is called "/", so "/b" and "/a" are popped and the loop ends with one route left.
    nav.popUntilNamed('/');
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('offNamed does nothing when the target is already on top', () => {
    void nav.toNamed('/home');
    const first = nav.current;
    void nav.offNamed('/home');
    // Compares identity: an equal name on a newly built route would not pass.
    expect(nav.current).toBe(first);
  });

  it('keeps a binding while its route is on the stack and closes it when the route leaves', () => {
    nav.setPages([
      { name: '/launch', page, binding: (scope) => scope.put(Controller, new Controller()) },
      { name: '/home', page, binding: (scope) => scope.lazyPut(Controller, () => new Controller()) },
    ]);
    void nav.toNamed('/launch');
    const launch = RVGet.find(Controller);
    // The new route's binding runs before the old route is left. Registrations are dropped by
    // route key, so only those of "/launch" go.
    void nav.offNamed('/home');
    expect(launch.closed).toBe(1);
    const home = RVGet.find(Controller);
    expect(home).not.toBe(launch);
    // A second "/home" over the first: the old one's controller goes, the new route makes its own.
    void nav.offAllNamed('/home');
    // Both routes are named "/home" but have different keys, so closing the old one leaves the new
    // registration in place.
    expect(home.closed).toBe(1);
    expect(RVGet.find(Controller)).not.toBe(home);
  });

  it('asks the top route before the user back, and hands the last route back to the system', () => {
    const exits: string[] = [];
    nav.systemNavigatorPop = () => exits.push('exit');
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    nav.current!.onWillPop = () => false;
    // True means the back was dealt with, here by a refusal, not that a route was closed.
    expect(nav.maybePop()).toBe(true);
    expect(nav.currentName).toBe('/a');
    nav.current!.onWillPop = null;
    nav.maybePop();
    expect(nav.currentName).toBe('/home');
    nav.maybePop();
    expect(exits).toEqual(['exit']);
    expect(nav.currentName).toBe('/home');
  });

  it('removes a route from the middle of the stack', () => {
    const { observer, calls } = recorder();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    const middle = nav.current!;
    void nav.toNamed('/b');
    // Attached after the pushes, so only the removal is recorded.
    nav.observers = [observer];
    expect(nav.removeRoute(middle)).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/b']);
    expect(calls).toEqual(['remove /a above /home']);
  });

  it('gives names outside the table the page of an unknown name', () => {
    const named: string[] = [];
    nav.unknownPage = (name) => {
      named.push(name);
      return page;
    };
    void nav.toNamed('/storeHome');
    // The hook gets the name while the route is being built, before any view is drawn.
    expect(named).toEqual(['/storeHome']);
  });
});
