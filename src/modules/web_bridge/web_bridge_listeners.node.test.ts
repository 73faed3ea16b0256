/*
 * Installs the listeners for one recorded page, emits events on the real event bus and checks what
 * reaches the page's JavaScript (host.calls) or its route (route.events). The bus is shared by all
 * tests, so every installation has to be removed again, or an earlier page would react too. Stored
 * sign-in data matters for the long-connection messages, and the route group also connects the
 * real navigator to the bus through its observer.
 */
import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { appNavigatorObserver, RouteRemovedEvent } from '../../common/navigation/tq_app_navigator_observer';
import { RecordingPageRoute, RecordingWebBridgeHost } from './testing/recording_web_bridge_host';
import { installWebBridgeListeners } from './web_bridge_listeners';

/**
 * The query belongs to the address: a return to this page is recognised by comparing the whole
 * text with the route's url argument.
 */
const PAGE_URL = 'https://lumeno.app/event/index.html?timestamp=1700000000000000';

const page = (name: string, args?: unknown) => RVRoute.page(name, () => null, args);

describe('bus reactions of a web page', () => {
  let host: RecordingWebBridgeHost;
  let route: RecordingPageRoute;
  let remove: () => void;

  async function signIn(): Promise<void> {
    await PrefsHelper.setInt('uid', 88);
    await PrefsHelper.setString('token', 'tk-88');
  }

  // Replaces host, route and remove together. Call remove() first when a page is already
  // installed, because its removal function is overwritten here and its listeners would stay on
  // the bus.
  function install(url = PAGE_URL): void {
    host = new RecordingWebBridgeHost(url);
    route = new RecordingPageRoute();
    remove = installWebBridgeListeners(host, route);
  }

  beforeEach(async () => {
    // A fresh store in memory for each test, so a token deleted by one is back for the next. It
    // has to be ready before signIn writes to it.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    await signIn();
    install();
  });
  // Some tests have called remove() themselves by now; a second call finds nothing left to take
  // off.
  afterEach(() => remove());

  describe('long-connection messages', () => {
    const message = { name: 'room.gift', rid: 5, items: [1, 2] };

    // Adding a name twice leaves one entry, so the loop over the subscriptions matches once. The
    // page receives the whole payload as JSON, its name included.
    it('calls onSocketMsg once per message for a name subscribed twice', () => {
      host.subscribedEvents.add('room.gift');
      host.subscribedEvents.add('room.gift');
      host.subscribedEvents.add('other');
      eventCenter.emit('Websocket.Event.Message', message);
      expect(host.calls).toEqual([
        { kind: 'callJs', fn: 'onSocketMsg', argument: '{"name":"room.gift","rid":5,"items":[1,2]}' },
      ]);
    });

    // Subscriptions are read at the moment of the event: the first message finds only "other", the
    // second comes after "room.gift" was added and deleted again.
    it('calls nothing for a name not subscribed, and stops once unsubscribed', () => {
      host.subscribedEvents.add('other');
      eventCenter.emit('Websocket.Event.Message', message);
      host.subscribedEvents.add('room.gift');
      host.subscribedEvents.delete('room.gift');
      eventCenter.emit('Websocket.Event.Message', message);
      expect(host.calls).toEqual([]);
    });

    // The name is subscribed in each row, so silence comes from the guard under test. The first
    // row has a valid message but no token; the others are signed in with an unusable payload.
    it.each([
      ['signed out', async () => PrefsHelper.delete('token'), message],
      ['no payload', async () => undefined, null],
      ['a payload that is not a map', async () => undefined, ['room.gift']],
      ['a payload without a text name', async () => undefined, { name: 5 }],
    ])('calls nothing when %s', async (_what, before, payload) => {
      host.subscribedEvents.add('room.gift');
      await before();
      eventCenter.emit('Websocket.Event.Message', payload);
      expect(host.calls).toEqual([]);
    });

    // A set visits an entry again when it is deleted and added back during the walk. Without the
    // copy, the resubscription made inside callJs would deliver the same message a second time.
    it('walks a copy of the subscriptions: a page may resubscribe while a message is delivered', () => {
      host.subscribedEvents.add('room.gift');
      const callJs = host.callJs.bind(host);
      // Limits the resubscription to the first call, so a walk over the live set would show as two
      // calls instead of running without end.
      let resubscribed = false;
      host.callJs = (fn, argument) => {
        if (!resubscribed) {
          resubscribed = true;
          host.subscribedEvents.delete('room.gift');
          host.subscribedEvents.add('room.gift');
        }
        return callJs(fn, argument);
      };
      eventCenter.emit('Websocket.Event.Message', message);
      expect(host.calls).toHaveLength(1);
    });
  });

  describe('route removal', () => {
    beforeEach(() => {
      appNavigator.reset();
      // The observer turns the navigator's removals into the bus event the page listens to;
      // without it, removeRoute would reach no listener.
      appNavigator.observers = [appNavigatorObserver];
      appNavigator.push(page('/home'));
    });
    afterEach(() => {
      appNavigator.observers = [];
      appNavigator.reset();
    });

    // The sheet is removed from beneath "/userChat", so the route below it is this page.
    // "/bottomWebView" is a web page name, which gives dispose; the route below is "/basewebview"
    // with the host's address, which gives onReturnToWeb. Both calls go to this one host, in that
    // order.
    it('runs dispose() when a web page route is removed, onReturnToWeb() when it is this page again', () => {
      const mine = page('/basewebview', { url: PAGE_URL });
      appNavigator.push(mine);
      const above = page('/bottomWebView', { url: 'https://lumeno.app/sheet' });
      appNavigator.push(above);
      appNavigator.push(page('/userChat'));
      appNavigator.removeRoute(above);
      expect(host.calls).toEqual([
        { kind: 'callJs', fn: 'dispose', argument: '' },
        { kind: 'callJs', fn: 'onReturnToWeb', argument: '' },
      ]);
    });

    // "/userChat" is no web page, so dispose is ruled out in every row. The route below then fails
    // by its name, by its address, or, in the last row, by being a sheet although the address
    // matches.
    it.each([
      ['a page that is not a web page over another page', page('/userChat'), page('/home')],
      [
        'a page over another web page',
        page('/userChat'),
        page('/basewebview', { url: 'https://lumeno.app/x' }),
      ],
      [
        'a page over a web sheet of the same address',
        page('/userChat'),
        page('/bottomWebView', { url: PAGE_URL }),
      ],
    ])('runs nothing when %s is removed', (_what, removed, below) => {
      eventCenter.emit('Navigator.Route.Remove', new RouteRemovedEvent(removed, below));
      expect(host.calls).toEqual([]);
    });

    // Popping raises no removal event. The routes are chosen so that such an event would cause
    // both calls: a web sheet goes and a page with this address is below.
    it('runs nothing on a pop', () => {
      appNavigator.push(page('/basewebview', { url: PAGE_URL }));
      appNavigator.push(page('/bottomWebView', { url: PAGE_URL }));
      appNavigator.pop();
      expect(host.calls).toEqual([]);
    });
  });

  describe('video calls and gifts', () => {
    it('takes the page away on a video call, except the romantic house', () => {
      eventCenter.emit('chat.video.call', {});
      expect(route.events).toEqual(['remove']);
      // The first page's listeners must go before the second page is installed, as install() keeps
      // only the newest removal function.
      remove();
      // The exception depends on "/romanticHouse" occurring in the host's address.
      install('https://lumeno.app/romanticHouse/index.html');
      eventCenter.emit('chat.video.call', {});
      expect(route.events).toEqual([]);
    });

    // Two events but one pop: the second arrives when the page is no longer the current route, and
    // popping then would close something else.
    it('pops the page after a gift sent from it, only when it is on top', () => {
      eventCenter.emit('event.webview.gift.send.success', 3);
      route.current = false;
      eventCenter.emit('event.webview.gift.send.success', 3);
      expect(route.events).toEqual(['pop']);
    });
  });

  it('ignores every event once the page has gone, and nothing after the removal', () => {
    host.subscribedEvents.add('room.gift');
    host.mounted = false;
    eventCenter.emit('Websocket.Event.Message', { name: 'room.gift' });
    eventCenter.emit('chat.video.call', {});
    // Mounted again on purpose: from here on, silence can come only from the removed listeners and
    // no longer from the mounted check.
    host.mounted = true;
    remove();
    eventCenter.emit('Websocket.Event.Message', { name: 'room.gift' });
    eventCenter.emit('event.webview.gift.send.success', 1);
    expect(host.calls).toEqual([]);
    expect(route.events).toEqual([]);
    // The counts cover what the recorded calls can't show, such as a listener left behind that
    // merely had no reason to act.
    for (const name of [
      'Navigator.Route.Remove',
      'Websocket.Event.Message',
      'chat.video.call',
      'event.webview.gift.send.success',
    ]) {
      expect(eventCenter.listenerCount(name)).toBe(0);
    }
  });
});
