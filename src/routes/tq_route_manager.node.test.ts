// The action router against the stand-in's official-page token.
import { eventCenter } from '../base/utils/events';
import {
  RecordingExternalLinkLauncher,
  installExternalLinkLauncher,
} from '../platform/external_link/external_link';
import { RepoHarness, startRepoHarness } from '../repo/testing/repo_harness';
import { appNavigator } from '../common/navigation/rv_navigator';
import { RVRoute } from '../common/navigation/rv_route';
import { TQRouterManager } from './tq_route_manager';

/**
 * One instance serves all the cases because the router keeps no state of its own. What differs
 * between cases is the navigator, the browser launcher and the test server, which beforeEach sets
 * up anew.
 */
const router = TQRouterManager.instance;

/**
 * Gives null when another page is on top, so a case fails on its text check instead of reading the
 * arguments of an unrelated route.
 */
function webViewUrl(): string | null {
  const route = appNavigator.current;
  return route?.name === '/basewebview' ? (route.arguments as { url: string }).url : null;
}

describe('TQRouterManager', () => {
  let h: RepoHarness;
  let browser: RecordingExternalLinkLauncher;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    await h.reset();
    await h.signIn(7);
    browser = new RecordingExternalLinkLauncher();
    // The launcher is installed globally, so each case gets a new recorder whose list of opened
    // addresses starts empty; afterAll takes it out again.
    installExternalLinkLauncher(browser);
    appNavigator.reset();
    appNavigator.push(RVRoute.page('/home', () => null));
  });
  afterAll(async () => {
    installExternalLinkLauncher(null);
    await h.close();
  });

  describe('goLink', () => {
    const operatorPage = 'https://h5.lumeno.app/event?auto_login=true';

    it('opens an operator page with the official token appended in the browser', async () => {
      // The plus sign is there to show the encoding: "tk+1" has to arrive as "tk%2B1", since a
      // bare plus in a query is commonly read as a space.
      h.script('token/official', { kind: 'ok', data: { token: 'tk+1' } });
      await router.goLink(operatorPage);
      expect(browser.opened).toEqual([`${operatorPage}&uuid=tk%2B1`]);
      expect(h.requests('token/official')).toHaveLength(1);
      // Still only "/home": the browser branch returns before the web view is shown.
      expect(appNavigator.routes).toHaveLength(1);
    });

    it.each([
      ['no token', { kind: 'ok', data: {} } as const],
      ['a refusal', { kind: 'fail', msg: 'not now' } as const],
      ['a failed request', { kind: 'status', status: 404 } as const],
    ])('opens the unchanged link in the web view when the server gives %s', async (_name, answer) => {
      h.script('token/official', answer);
      // Subscribed before goLink starts, because the web view is pushed only after the token
      // answer arrives. Awaiting goLink itself at this point would not work, as it stays pending
      // while the page is open; the case pops the page first and awaits it last.
      const changed = nextStackChange();
      const opening = router.goLink(operatorPage);
      await changed;
      expect(webViewUrl()).toMatch(/^https:\/\/h5\.lumeno\.app\/event\?auto_login=true&timestamp=\d+$/);
      expect(browser.opened).toEqual([]);
      appNavigator.pop();
      await opening;
    });

    // The three links miss the operator check in different ways: another host, plain http, and a
    // host that merely begins with the operator's name.
    it.each([
      'https://evil.example/steal?auto_login=true',
      'http://h5.lumeno.app/event?auto_login=true',
      'https://h5.lumeno.app.evil.example/?auto_login=true',
    ])('never asks for the token for %s, and opens it unchanged in the web view', async (link) => {
      h.script('token/official', { kind: 'ok', data: { token: 'secret' } });
      const opening = router.goLink(link);
      // No waiting is needed here. Without a token request goLink reaches the web view before its
      // first await, so the page is on the stack when the call returns.
      expect(webViewUrl()).toContain(link);
      expect(webViewUrl()).not.toContain('uuid');
      expect(h.requests('token/official')).toEqual([]);
      appNavigator.pop();
      await opening;
    });

    it('opens an operator page without "auto_login" "true" in the web view, asking nothing', async () => {
      // The parameter is compared with the exact text "true", so "1" does not count.
      const opening = router.goLink('https://h5.lumeno.app/event?auto_login=1');
      expect(webViewUrl()).toContain('https://h5.lumeno.app/event?auto_login=1&timestamp=');
      expect(h.standin.api.recorded).toEqual([]);
      appNavigator.pop();
      await opening;
    });
  });

  describe('route', () => {
    it('starts goLink for a web address without waiting for it', async () => {
      // This await ends while the web page is still open, because route does not wait for goLink.
      await router.route('https://h5.lumeno.app/news');
      expect(webViewUrl()).toContain('https://h5.lumeno.app/news?timestamp=');
    });

    it.each([
      ['home_index', 'HomePage.JumpToHomePage'],
      ['home_message', 'HomePage.JumpToMessagePage'],
      ['home_dynamic', 'HomePage.JumpToMomentPage'],
      ['home_room', 'HomePage.JumpToLivePage'],
    ])('"%s" pops to the first page, then emits %s', async (action, event) => {
      appNavigator.pushPage('/setting');
      appNavigator.pushPage('/visitor');
      const seen: [string, number][] = [];
      // Records the stack's length at the moment of the event. Three pages are open before the
      // call, so an emit that came before the pop would record 3 instead of 1.
      const listener = (name: string) => seen.push([name, appNavigator.routes.length]);
      eventCenter.addListener(event, listener);
      await router.route(`lumeno://notice?action=${action}`);
      eventCenter.removeListener(event, listener);
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
      expect(seen).toEqual([[event, 1]]);
    });

    // The links stop at different checks: an unknown action, a missing one, an empty one, an empty
    // link, and a text without a usable action.
    it.each([
      'lumeno://notice?action=recharge',
      'lumeno://notice',
      'lumeno://notice?action=',
      '',
      'not a link',
    ])('%p does nothing', async (link) => {
      appNavigator.pushPage('/setting');
      await router.route(link);
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home', '/setting']);
    });
  });
});

/** Settles with the navigator's next change of its stack. */
function nextStackChange(): Promise<void> {
  // Create this before the action that changes the stack, or the change is missed. It unsubscribes
  // on the first change, so later ones do not reach it.
  return new Promise((resolve) => {
    const stop = appNavigator.subscribe(() => {
      stop();
      resolve();
    });
  });
}
