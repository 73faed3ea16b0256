/*
 * Drives the real navigator with an `RVAppNavObserver` attached and checks the two things it
 * produces: the shared `navStack` of paths and the log lines. The logger's sink is swapped for an
 * array during each test and put back afterwards, so entries can be compared in order.
 */
import { logger, LogEntry } from '../../base/utils/logger';
import { navStack, RouteStackItem, RVAppNavObserver } from './rv_app_nav_observer';
import { appNavigator } from './rv_navigator';
import { RVRoute } from './rv_route';

const page = (name: string | null): RVRoute => RVRoute.page(name, () => null);

function push(route: RVRoute): RVRoute {
  void appNavigator.push(route);
  return route;
}

const paths = (): (string | null)[] => navStack.map((item) => item.path);

let logs: LogEntry[];
let sink: typeof logger.sink;

beforeEach(() => {
  appNavigator.reset();
  // `navStack` belongs to the module, not to an observer, so creating a new observer below does
  // not empty it.
  RVAppNavObserver.resetForTest();
  appNavigator.observers = [new RVAppNavObserver()];
  logs = [];
  sink = logger.sink;
  logger.sink = (entry) => logs.push(entry);
  logger.enable();
});

afterEach(() => {
  logger.disable();
  logger.sink = sink;
  appNavigator.reset();
  appNavigator.observers = [];
});

describe('RouteStackItem', () => {
  // The query is cut at the first "?", so a name that starts with one gives an empty path, while a
  // missing name stays null.
  it.each([
    ['/room/77', '/room/77'],
    ['/userChat?targetId=3&from=room', '/userChat'],
    ['?x=1', ''],
    [null, null],
  ])('holds the path of %p', (name, path) => {
    expect(new RouteStackItem({ name }).path).toBe(path);
  });
});

describe('RVAppNavObserver', () => {
  it('keeps the paths of pushed, popped and replaced routes', () => {
    push(page('/home'));
    push(page('/userChat?targetId=3'));
    push(page(null));
    expect(paths()).toEqual(['/home', '/userChat', null]);
    appNavigator.pop();
    expect(paths()).toEqual(['/home', '/userChat']);
    appNavigator.offNamed('/pursePage');
    expect(paths()).toEqual(['/home', '/pursePage']);
  });

  it('removes the item of a removed route by its whole name, so a name with a query stays', () => {
    push(page('/home'));
    const plain = push(page('/a'));
    const withQuery = push(page('/userChat?targetId=3'));
    push(page('/b'));
    // The route's name is "/userChat?targetId=3" but its item holds "/userChat"; the two differ,
    // so no item is taken out.
    appNavigator.removeRoute(withQuery);
    expect(paths()).toEqual(['/home', '/a', '/userChat', '/b']);
    appNavigator.removeRoute(plain);
    expect(paths()).toEqual(['/home', '/userChat', '/b']);
  });

  it('shares one stack between the observers of every build', () => {
    push(page('/home'));
    push(page('/a'));
    // The new observer saw neither push, yet its `didPop` takes "/a" off the stack the first one
    // filled.
    appNavigator.observers = [new RVAppNavObserver()];
    appNavigator.pop();
    expect(paths()).toEqual(['/home']);
  });

  it('writes the navigation to the log', () => {
    push(page('/home'));
    push(page(null));
    const a = push(page('/a'));
    push(page('/b'));
    appNavigator.removeRoute(a);
    appNavigator.offNamed('/c');
    appNavigator.pop();
    appNavigator.pop();
    // The unnamed route logs nothing when pushed. When the second pop takes it off, only the debug
    // line appears, with an empty name, because the info lines are written for named routes alone.
    expect(logs.map((e) => [e.level, e.message])).toEqual([
      ['info', 'route pushed: /home'],
      ['info', 'route pushed: /a'],
      ['info', 'route pushed: /b'],
      ['debug', 'didRemove : /a'],
      ['info', 'route removed: /a'],
      ['debug', 'didReplace : newRoute : /c  , oldRoute :/b'],
      ['debug', 'didPop : /c'],
      ['info', 'route popped: /c'],
      ['debug', 'didPop : '],
    ]);
  });
});
