/*
 * Drives the shared navigator with real pages, dialogs and sheets and checks what its observers
 * publish on the event bus and keep in their own state. Before each test the navigator and
 * observers are emptied, the clock is frozen, and one listener starts collecting bus events into a
 * shared list in the order they arrive. Tests push, pop, remove or replace routes, then compare
 * that list, the name history and the route stack. Set-up pushes are announced too, so many tests
 * empty the list just before the step they examine. The name-mapping tests call the observer
 * directly with plain objects instead of routes.
 */
import { eventCenter } from '../../base/utils/events';
import { logger, LogEntry } from '../../base/utils/logger';
import { RVCommonLoading } from '../widgets/rv_common_loading_state';
import { RVAppNavObserver } from './rv_app_nav_observer';
import { appNavigator } from './rv_navigator';
import { RVRoute } from './rv_route';
import {
  appNavigatorObserver,
  pageRouteObserver,
  RouteRemovedEvent,
  RouteSettings,
} from './tq_app_navigator_observer';

/**
 * The exact-list expectations see just these names, so an event left out here could be emitted
 * without any test noticing.
 */
const EVENTS = [
  'Navigator.Page.Push.AnyWay',
  'Navigator.Route.Push',
  'Navigator.Page.Push',
  'Navigator.Route.Remove',
  'Navigator.Page.Remove',
  'Navigator.Page.Pop',
  'Navigator.Gesture.Start',
  'Navigator.Gesture.Stop',
  'event.route.changed',
  'event.page.changed',
  'cash.float.widget.state',
];

type Heard = [string, unknown];
/**
 * Tests assign a fresh array to drop set-up events; record looks the variable up on each call, so
 * the listeners need no new registration.
 */
let heard: Heard[];
const record = (name: string, payload: unknown): void => {
  heard.push([name, payload]);
};
/**
 * An empty result means the event was not emitted at all, which differs from an event whose
 * payload is empty.
 */
const payloadsOf = (name: string): unknown[] => heard.filter(([n]) => n === name).map(([, p]) => p);

const page = (name: string | null, args?: unknown): RVRoute => RVRoute.page(name, () => null, args);
const dialog = (name: string | null): RVRoute => new RVRoute('dialog', name, () => null);
const sheet = (name: string | null): RVRoute => new RVRoute('sheet', name, () => null);

/** Pushes and hands back the route now on top. */
function push(route: RVRoute): RVRoute {
  // The result is not awaited, and tests read the collected events straight after, so observers
  // must be told before push returns.
  void appNavigator.push(route);
  return route;
}

/**
 * The half second makes rounding visible: the observer stores whole seconds rounded down, so 10.5
 * s past the minute has to be recorded as 10.
 */
const NOW_MS = Date.UTC(2024, 0, 1, 0, 0, 10, 500);
const NOW_S = Math.floor(NOW_MS / 1000);

let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW_MS);
  appNavigator.reset();
  // Observers are module-wide objects, so state from one test would reach the next. This reset
  // also returns the boot page index to 0 but leaves the bus listener added in the constructor in
  // place.
  appNavigatorObserver.resetForTest();
  pageRouteObserver.resetForTest();
  RVAppNavObserver.resetForTest();
  appNavigator.observers = [new RVAppNavObserver(), appNavigatorObserver, pageRouteObserver];
  heard = [];
  eventCenter.addListeners(EVENTS, record);
  // The real method is captured before the spy replaces it; calling RVCommonLoading.dismiss inside
  // the mock would call the mock again without end.
  const hide = RVCommonLoading.dismiss.bind(RVCommonLoading);
  dismiss = jest.spyOn(RVCommonLoading, 'dismiss').mockImplementation(() => {
    // Logging the call in the same list as the bus events lets tests check where hiding falls
    // between them.
    heard.push(['dismiss', null]);
    hide();
  });
});

afterEach(() => {
  eventCenter.removeListeners(EVENTS, record);
  dismiss.mockRestore();
  appNavigator.reset();
  appNavigator.observers = [];
  jest.useRealTimers();
});

describe('TQAppNavigatorObserver on push', () => {
  it('announces the room page over the home page in order and records it', () => {
    const home = push(page('/home'));
    // With no route below, the push payload and the previous page name fall back to empty strings,
    // and the two page events are skipped because they need a page route underneath.
    expect(heard).toEqual([
      ['Navigator.Page.Push.AnyWay', {}],
      ['cash.float.widget.state', false],
      ['Navigator.Route.Push', ''],
      ['event.route.changed', ['/home', '']],
    ]);

    heard = [];
    push(page('/room/77', { rid: 77 }));
    // Two namings appear here: route events carry the first path segment, "/room", while page
    // changes carry the report name, where "Room" is turned into "ChatRoomDisplay".
    expect(heard).toEqual([
      ['Navigator.Page.Push.AnyWay', {}],
      ['cash.float.widget.state', false],
      ['Navigator.Route.Push', home],
      ['event.route.changed', ['/room', '/home']],
      ['Navigator.Page.Push', '/home'],
      ['event.page.changed', ['ChatRoomDisplay', 'Home']],
    ]);
    expect(appNavigatorObserver.history).toEqual(['/home', '/room/77']);
    expect(appNavigatorObserver.getLast()).toBe('/room/77');
    expect(appNavigatorObserver.length()).toBe(2);
    // Start times are keyed by report name, not by route name, so rooms with different ids share
    // one entry.
    expect(appNavigatorObserver.pageStartTimes.get('ChatRoomDisplay')).toBe(NOW_S);
    expect(pageRouteObserver.isLastPage('/room/77')).toBe(true);
    expect(pageRouteObserver.isLastPage('/home')).toBe(false);
  });

  it('records a route without a name as "/unknown" and tells no page change over a popup', () => {
    push(page('/home'));
    push(dialog('/giftDialog'));
    heard = [];
    push(page(null));
    expect(appNavigatorObserver.history).toEqual(['/home', '/giftDialog', '/unknown']);
    // The route below is a dialog, not a page: no "Navigator.Page.Push" and no page change.
    expect(payloadsOf('Navigator.Page.Push')).toEqual([]);
    expect(payloadsOf('event.page.changed')).toEqual([]);
    // The missing name becomes "/unknown" in the history only; the bus gets an empty string for
    // it.
    expect(payloadsOf('event.route.changed')).toEqual([['', '/giftDialog']]);
  });

  // An empty list means no event, so the float keeps its state. That exception needs both a listed
  // name and a dialog route, which is why the sheet of the same name still yields false.
  it.each([
    ['a dialog "/GetMoneyPopup"', dialog('/GetMoneyPopup'), []],
    ['a dialog "/HomeCoinAnimWidget"', dialog('/HomeCoinAnimWidget'), []],
    ['a dialog "/UserTaskReceiveRewardDialog"', dialog('/UserTaskReceiveRewardDialog'), []],
    ['another dialog', dialog('/giftDialog'), [false]],
    ['a dialog without a name', dialog(null), [false]],
    ['a sheet "/GetMoneyPopup" (not a dialog)', sheet('/GetMoneyPopup'), [false]],
    ['the boot page "/"', page('/'), [true]],
    ['the private chat', page('/userChat', { targetId: 4 }), [true]],
    ['any other page', page('/pursePage'), [false]],
  ])('coin float on pushing %s', (_label, route, expected) => {
    push(page('/home'));
    heard = [];
    push(route);
    expect(payloadsOf('cash.float.widget.state')).toEqual(expected);
  });

  it('names the boot page after the page index heard on the bus', () => {
    // Index 2 turns the name "/" into "/2", and the float is allowed only on exactly "/" or
    // "/userChat", hence false below.
    eventCenter.emit('Boot.Page.Changed', 2);
    push(page('/'));
    expect(payloadsOf('event.route.changed')).toEqual([['/2', '']]);
    expect(payloadsOf('cash.float.widget.state')).toEqual([false]);
  });
});

describe('TQAppNavigatorObserver on pop and removal', () => {
  it('pops the room page back to the home page', () => {
    const home = push(page('/home'));
    const room = push(page('/room/77', { rid: 77 }));
    // Moving the clock 30 seconds shows that returning to the home page stamps it with a new start
    // time instead of keeping the one from before.
    jest.setSystemTime(NOW_MS + 30_000);
    RVCommonLoading.show({ status: 'joining' });
    heard = [];
    appNavigator.pop();
    expect(RVCommonLoading.visible).toBe(false);
    expect(heard).toEqual([
      ['cash.float.widget.state', false],
      ['Navigator.Page.Remove', new RouteRemovedEvent(room, home)],
      ['dismiss', null],
      ['event.route.changed', ['/home', '/room']],
      ['Navigator.Page.Pop', '/home'],
      ['event.page.changed', ['Home', 'ChatRoomDisplay']],
    ]);
    expect(appNavigatorObserver.history).toEqual(['/home']);
    expect(appNavigatorObserver.pageStartTimes.has('ChatRoomDisplay')).toBe(false);
    expect(appNavigatorObserver.pageStartTimes.get('Home')).toBe(NOW_S + 30);
    expect(pageRouteObserver.isLastPage('/home')).toBe(true);
  });

  it('tells "Navigator.Page.Pop" when a popup is on top again', () => {
    push(page('/home'));
    push(sheet('/bottomWebView'));
    push(page('/pursePage'));
    heard = [];
    appNavigator.pop();
    // Coming back counts for popups as well as pages, whereas a push over a popup sends no page
    // events.
    expect(payloadsOf('Navigator.Page.Pop')).toEqual(['/bottomWebView']);
    expect(payloadsOf('event.page.changed')).toEqual([['BottomWebView', 'PursePage']]);
    expect(appNavigatorObserver.getLast()).toBe('/bottomWebView');
  });

  it('drops the last history entry on a pop even when the route that left was recorded earlier', () => {
    const home = push(page('/home'));
    const a = push(page('/a'));
    push(page('/b'));
    // Called directly to pass a route that is not on top: didPop ignores which route it is given
    // and cuts the last entry, "/b".
    appNavigatorObserver.didPop(a, home);
    expect(appNavigatorObserver.history).toEqual(['/home', '/a']);
  });

  it('removes a route from the middle of the stack: its own entry goes, the top stays', () => {
    const home = push(page('/home'));
    const a = push(page('/a'));
    push(page('/b'));
    heard = [];
    appNavigator.removeRoute(a);
    // No float event appears, because didRemove, unlike didPop, does not call showCoinFloat.
    expect(heard.map(([n]) => n)).toEqual([
      'Navigator.Route.Remove',
      'Navigator.Page.Remove',
      'dismiss',
      'event.route.changed',
      'Navigator.Page.Pop',
      'event.page.changed',
    ]);
    const removed = payloadsOf('Navigator.Route.Remove')[0] as RouteRemovedEvent;
    expect(removed).toBeInstanceOf(RouteRemovedEvent);
    expect(removed.route).toBe(a);
    expect(removed.previousRoute).toBe(home);
    // The entry is found by the route's key, so "/a" goes from the middle and "/b" remains last.
    expect(appNavigatorObserver.history).toEqual(['/home', '/b']);
    expect(appNavigatorObserver.getLast()).toBe('/b');
    expect(pageRouteObserver.routeStack.map((r) => r.name)).toEqual(['/home', '/b']);
  });

  it('keeps the history right when the stack is cleared for a new route', () => {
    push(page('/home'));
    push(page('/room/5', { rid: 5 }));
    push(sheet('/bottomWebView'));
    appNavigator.offAllNamed('/login');
    expect(appNavigatorObserver.history).toEqual(['/login']);
    expect(appNavigatorObserver.getLast()).toBe('/login');
    expect(pageRouteObserver.routeStack.map((r) => r.name)).toEqual(['/login']);
    expect(pageRouteObserver.isLastPage('/login')).toBe(true);
  });

  it('lets a pop on an empty history pass', () => {
    // Popping an empty array changes nothing, and getLast falls back to an empty string.
    appNavigatorObserver.didPop(page('/a'), null);
    expect(appNavigatorObserver.length()).toBe(0);
    expect(appNavigatorObserver.getLast()).toBe('');
  });
});

describe('TQAppNavigatorObserver on replacement and gestures', () => {
  it('replaces the top page', () => {
    push(page('/home'));
    push(page('/a'));
    heard = [];
    appNavigator.offNamed('/b');
    // On replacement the remove event carries the old page's name as a string, while pops and
    // removals send a RouteRemovedEvent; listeners have to cope with both.
    expect(heard).toEqual([
      ['Navigator.Page.Remove', '/a'],
      ['event.page.changed', ['B', 'A']],
    ]);
    expect(appNavigatorObserver.history).toEqual(['/home', '/b']);
    expect(pageRouteObserver.routeStack.map((r) => r.name)).toEqual(['/home', '/b']);
  });

  it('announces the page under the back gesture, then its end', () => {
    push(page('/home'));
    push(page('/room/9', { rid: 9 }));
    heard = [];
    appNavigator.gestureStarted();
    appNavigator.gestureStopped();
    expect(heard).toEqual([
      ['Navigator.Gesture.Start', '/home'],
      ['Navigator.Gesture.Stop', {}],
    ]);
  });
});

describe('TQAppNavigatorObserver names', () => {
  const settings = (name: string | null, args?: unknown): RouteSettings => ({ name, arguments: args });

  it.each([
    ['no route', null, 0, ''],
    ['no name', settings(null), 0, ''],
    ['a name without "/"', settings('contact'), 0, 'contact'],
    ['the room page', settings('/room/77'), 0, '/room'],
    ['the private chat', settings('/userChat'), 0, '/userChat'],
    ['the boot page', settings('/'), 0, '/'],
    ['the boot page on another tab', settings('/'), 3, '/3'],
  ])('getPageName of %s', (_label, route, bootIndex, expected) => {
    eventCenter.emit('Boot.Page.Changed', bootIndex);
    expect(appNavigatorObserver.getPageName(route)).toBe(expected);
  });

  // An id of 0 means the page has no id argument, as with "/other", whose rid is ignored. Null
  // means the page expects one but the arguments lack it or are not a map. "//x" has an empty
  // first segment and so counts as the boot page.
  it.each([
    ['"/"', settings('/'), { name: 'Boot', vid: 0 }],
    ['no name', settings(null), { name: 'Unknown', vid: 0 }],
    ['"abc"', settings('abc', { uid: 1 }), { name: 'abc', vid: 0 }],
    ['"//x"', settings('//x'), { name: 'Boot', vid: 0 }],
    ['"/image" with uid', settings('/image', { uid: 1001 }), { name: 'Image', vid: 1001 }],
    ['"/userChat" with targetId', settings('/userChat', { targetId: '42' }), { name: 'UserChat', vid: '42' }],
    ['"/room/5" with rid', settings('/room/5', { rid: 5 }), { name: 'ChatRoomDisplay', vid: 5 }],
    ['"/room/5" without arguments', settings('/room/5'), { name: 'ChatRoomDisplay', vid: null }],
    [
      '"/room/5" with arguments that are no map',
      settings('/room/5', 'rid=5'),
      { name: 'ChatRoomDisplay', vid: null },
    ],
    ['"/other"', settings('/other', { rid: 5 }), { name: 'Other', vid: 0 }],
  ])('getReportPageName of %s', (_label, route, expected) => {
    expect(appNavigatorObserver.getReportPageName(route)).toEqual(expected);
  });

  it('keeps the page index when "Boot.Page.Changed" carries no integer', () => {
    const logs: LogEntry[] = [];
    const sink = logger.sink;
    logger.sink = (entry) => logs.push(entry);
    logger.enable();
    try {
      eventCenter.emit('Boot.Page.Changed', 1);
      eventCenter.emit('Boot.Page.Changed', 'two');
      eventCenter.emit('Boot.Page.Changed', 1.5);
    } finally {
      // Restoring in finally keeps a failure here from leaving the logger enabled, or its sink
      // replaced, for later tests.
      logger.disable();
      logger.sink = sink;
    }
    expect(appNavigatorObserver.bootPageIndex).toBe(1);
    // One error each for "two" and 1.5; both are refused and the index stays at 1.
    expect(logs.filter((e) => e.level === 'error')).toHaveLength(2);
    // Null is accepted and clears the index, which getPageName treats like 0.
    eventCenter.emit('Boot.Page.Changed', null);
    expect(appNavigatorObserver.getPageName(settings('/'))).toBe('/');
  });

  it('records the index of each home tab', () => {
    appNavigatorObserver.setBootTabIndexByName('live', 0);
    appNavigatorObserver.setBootTabIndexByName('user', 3);
    expect([...appNavigatorObserver.bootTabIndexByName]).toEqual([
      ['live', 0],
      ['user', 3],
    ]);
  });
});

describe('PageRouteObserver', () => {
  it('answers nothing for an empty stack', () => {
    expect(appNavigatorObserver.getLast()).toBe('');
    expect(pageRouteObserver.isLastPage('/room/77')).toBe(false);
    expect(pageRouteObserver.routeWithName('/userChat')).toBeNull();
  });

  it('looks past dialogs and sheets for the top page, and finds the newest route of a name', () => {
    push(page('/home'));
    const firstChat = push(page('/userChat', { targetId: 1 }));
    const room = push(page('/room/77', { rid: 77 }));
    push(dialog('/baseVapDialog'));
    push(sheet('/bottomWebView'));
    expect(pageRouteObserver.isLastPage('/room/77')).toBe(true);
    expect(pageRouteObserver.isLastPage('/baseVapDialog')).toBe(false);
    expect(pageRouteObserver.routeWithName('/userChat')).toBe(firstChat);
    const secondChat = push(page('/userChat', { targetId: 2 }));
    // The search runs from the top down, so the newer of two routes with equal names wins.
    expect(pageRouteObserver.routeWithName('/userChat')).toBe(secondChat);
    expect(pageRouteObserver.routeWithName('/room/77')).toBe(room);
    expect(pageRouteObserver.routeWithName('/pursePage')).toBeNull();
  });

  it('tells a subscribed page when another page covers and uncovers it', () => {
    const home = push(page('/home'));
    const calls: string[] = [];
    const cancel = pageRouteObserver.subscribe(home, {
      didPushNext: () => calls.push('pushNext'),
      didPopNext: () => calls.push('popNext'),
    });
    push(page('/room/1', { rid: 1 }));
    push(dialog('/giftDialog'));
    appNavigator.pop();
    appNavigator.pop();
    // The dialog's push and pop add no calls, since both routes involved must be pages.
    expect(calls).toEqual(['pushNext', 'popNext']);

    cancel();
    push(page('/room/1', { rid: 1 }));
    appNavigator.pop();
    expect(calls).toEqual(['pushNext', 'popNext']);
  });

  it('keeps telling other pages when one subscriber throws', () => {
    const home = push(page('/home'));
    const calls: string[] = [];
    pageRouteObserver.subscribe(home, {
      didPushNext: () => {
        throw new Error('broken page');
      },
    });
    pageRouteObserver.subscribe(home, { didPushNext: () => calls.push('second') });
    push(page('/a'));
    // Subscribers are told in the order they were added, so the throwing one runs first and its
    // error is caught separately. The new route joins the stack after that, hence the length of 2.
    expect(calls).toEqual(['second']);
    expect(pageRouteObserver.routeStack).toHaveLength(2);
  });
});
