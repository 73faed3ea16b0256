// The IM service on the stand-in's IM relay over real websockets: start-up and login with the
// session's IM token, the dynamic token, new logins after a lost one (at once, then paused while
// they fail; manual timers), none while signed out, the counters and their bus payloads, the clean-up a second after
// a login, the move of the old preference-kept black list, and no token in the log.
import { autorun } from 'mobx';

import { eventCenter } from '../base/utils/events';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVGet } from '../base/utils/rv_get';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVSessionInfo } from '../common/rv_session';
import { appStateObserver } from '../common/tq_state_observers';
import { NIMAuthStatus, NIMVerifyType, type NIMDynamicTokenProvider } from '../platform/im_sdk/nim_types';
import type { RelayNimSdk } from '../platform/im_sdk/relay/relay_nim_sdk';
import { ImService } from './im_service';
import { NimCore } from './nim/nim_core';
import { NimProviderImpls } from './nim/nim_provider_impls';
import { NimSdkFacade } from './nim/nim_sdk_facade';
import { ImHarness, logLines, ManualTimers, SignedIn, startImHarness, until } from './nim/testing/im_harness';

/**
 * The first binding is filled once for the file in beforeAll; the others are set anew before each
 * test, so no SDK, timer or service state passes from one test to the next.
 */
let h: ImHarness;
let a: SignedIn;
let b: SignedIn;
let sdk: RelayNimSdk;
let timers: ManualTimers;
let service: ImService;
let conn: unknown[];
let logins: jest.SpiedFunction<RelayNimSdk['authService']['login']>;
/**
 * One function serves both addListener and removeListener, so afterEach takes off exactly what
 * beforeEach put on. It reads `conn` at each call and therefore fills the array assigned last.
 */
const onConn = (_name: string, payload: unknown) => conn.push(payload);

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
  // Callbacks handed to the frame scheduler are dropped, so no work runs on a later frame in the
  // middle of a test.
  RVGet.frameScheduler = () => undefined;
  // Only 100001 becomes the session's user, the account the service logs in. 100002 is the other
  // side, which sends the messages and friend requests.
  a = await h.signIn(100001, { session: true });
  b = await h.signIn(100002);
  // Left uninitialised, so that the service's own start-up has to do it and the tests can count
  // those calls.
  sdk = await h.sdk({ initialise: false });
  NimCore.install(sdk);
  // The spy still runs the real login unless a test overrides it; its call count tells a new login
  // from the one before.
  logins = jest.spyOn(sdk.authService, 'login');
  // The service's delays run on these timers, so a test passes a 30 s pause by advancing them
  // instead of waiting.
  timers = new ManualTimers();
  const facade = new NimSdkFacade(() => sdk);
  service = RVGet.put(ImService, new ImService({ facade: () => facade, timers }), { permanent: true });
  conn = [];
  eventCenter.addListener('im.conn.changed', onConn);
});
afterEach(() => {
  RVBaseConstants.documentsDirectory = null;
  eventCenter.removeListener('im.conn.changed', onConn);
  appStateObserver.value = 'resumed';
  // Closing the service cancels its planned login and its subscriptions, so this comes before the
  // SDK is uninstalled.
  RVGet.reset();
  NimProviderImpls.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

const loggedIn = () => sdk.authService.account !== null;

async function started(): Promise<void> {
  // init() also ends normally when the login was refused, so the wait on the account is what
  // guarantees a logged-in start.
  await service.init();
  await until(loggedIn, 'the login');
}

/** Lets the relay refuse the next logins, then cuts the connection; waits for the first new login. */
async function loseLogin(failures: number): Promise<void> {
  if (failures > 0) h.repo.standin.im.failNext('login', 500, { account: 100001, times: failures });
  // Counted before the cut, because the service starts the new login as soon as the loss is
  // reported.
  const before = logins.mock.calls.length;
  h.repo.standin.im.dropConnections(100001);
  // A higher call count only shows that a login began. The second half waits for its outcome: an
  // account again, or a timer for the next try.
  await until(
    () => logins.mock.calls.length > before && (loggedIn() || service.reloginPending),
    'the new login',
  );
}

/** Runs the planned login and waits until it ended: logged in, or the next one planned. */
async function runPlannedLogin(): Promise<void> {
  timers.advance(timers.pending[0]);
  await until(() => loggedIn() || service.reloginPending, 'the planned login');
}

describe('start-up and login', () => {
  it('starts the SDK once, logs the session account in with its IM token and reads the unread count', async () => {
    // Both messages are sent while 100001 is still offline, so the count of 2 exists before its
    // first login.
    const sb = await h.loggedIn(b);
    for (const text of ['one', 'two']) {
      const built = await sb.messageService.createTextMessage('100001', 'p2p' as never, text);
      await sb.messageService.sendMessage(built.data!, false);
    }
    const initialize = jest.spyOn(sdk, 'initialize');
    RVBaseConstants.documentsDirectory = '/data/user/0/app/files';
    await started();
    // The SDK keeps the chats in the app's own folder: shared external storage is readable by
    // other apps.
    expect(initialize.mock.calls[0][0].sdkRootDir).toBe('/data/user/0/app/files/nim');
    expect(sdk.authService.account).toBe('100001');
    // The login starts the count query without awaiting it, so the number may arrive after init()
    // has ended.
    await until(() => service.unreadCount === 2, 'the unread count');
    // A second facade with another key and no directory still answers true without a second
    // initialize call: the once-only start holds across facades on the same SDK.
    const facade = new NimSdkFacade(() => sdk);
    expect(await facade.initSdk('ffffffffffffffffffffffffffffffff', null)).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('answers the SDK the dynamic token of the session, unchanged, for any account', async () => {
    let provider: NIMDynamicTokenProvider | null = null;
    const install = jest.spyOn(sdk.authService, 'setDynamicTokenProvider');
    // The mock keeps the provider instead of passing it to the SDK, so the test can ask it
    // directly, also for an account that is not the session's.
    install.mockImplementation((p) => (provider = p));
    await service.init();
    expect(install).toHaveBeenCalledTimes(1);
    expect([await provider!('100001'), await provider!('42')]).toEqual([a.dtoken, a.dtoken]);
  });

  it('signs out of the IM service first on every sign-in, and on sign-out', async () => {
    await started();
    const states: string[] = [];
    // Listening begins after the first login, so states[0] is the first status caused by the
    // sign-in event.
    sdk.authService.authStatus.listen((e) => states.push(e.status));
    eventCenter.emit('event.login');
    await until(() => states.includes(NIMAuthStatus.loggedIn), 'the new login');
    expect(states[0]).toBe(NIMAuthStatus.unLogin);
    RVSessionInfo.logout();
    await until(() => !loggedIn(), 'the logout');
    // The service acts on a lost login only while the session is signed in, so the sign-out leaves
    // no new login planned.
    expect(service.reloginPending).toBe(false);
  });

  it('does nothing while signed out', async () => {
    RVSessionInfo.logout();
    const initialize = jest.spyOn(sdk, 'initialize');
    await service.init();
    // Both states that normally start work are passed through; the session check comes before
    // either is looked at.
    appStateObserver.value = 'inactive';
    appStateObserver.value = 'resumed';
    expect([initialize.mock.calls.length, service.unreadCount, service.systemUnreadCount]).toEqual([0, 0, 0]);
  });
});

// A refused login reports "not logged in" itself, and one that cannot reach the relay "network
// broken"; logging in at once on each of those would loop without a pause. So the first new login
// goes at once, and while they fail the next waits 1 s, doubling up to 30 s.
describe('a new login after a lost one', () => {
  it('starts at once on a broken network, emits every status, and only emits a logged-in one', async () => {
    await started();
    // Runs the clean-up timer of the first login, so that the timers seen below belong to the new
    // one.
    timers.advance(1000);
    conn.length = 0;
    await loseLogin(0);
    expect(loggedIn()).toBe(true);
    // This 1000 is the clean-up after the successful new login, not a planned login; a planned one
    // would make reloginPending true.
    expect(timers.pending).toEqual([1000]);
    timers.advance(1000);
    sdk.authStatus.add({ status: NIMAuthStatus.loggedIn });
    // netBroken comes before connecting because the service defers the new login by a microtask.
    // Started directly, the login would report its own statuses before the loss had been emitted.
    // The last loggedIn is the one added by hand above.
    expect(conn.map((e) => (e as { status: string }).status)).toEqual([
      NIMAuthStatus.netBroken,
      NIMAuthStatus.connecting,
      NIMAuthStatus.loggingIn,
      NIMAuthStatus.loggedIn,
      NIMAuthStatus.loggedIn,
    ]);
    expect(timers.pending).toEqual([]);
    expect(logins).toHaveBeenCalledTimes(2);
  });

  it('starts one at once on a "not logged in" status too', async () => {
    await started();
    const before = logins.mock.calls.length;
    sdk.authStatus.add({ status: NIMAuthStatus.unLogin });
    await until(() => logins.mock.calls.length > before, 'the new login');
    // With a delay of 0 and no login running, the new login starts without a timer.
    expect(service.reloginPending).toBe(false);
  });

  it('pauses 1 s after a failed one, doubling up to 30 s, and a success makes the next one go at once', async () => {
    await started();
    timers.advance(1000);
    // Seven refusals cover the login made at once and the six planned after 1, 2, 4, 8, 16 and 30
    // s. The seventh planned one, after another 30 s, succeeds and ends the loop.
    await loseLogin(7);
    const delays: number[] = [];
    while (!loggedIn()) {
      delays.push(timers.pending[0]);
      expect(timers.pending).toHaveLength(1);
      // Further lost-login reports while one waits add none.
      sdk.authStatus.add({ status: NIMAuthStatus.netBroken });
      expect(timers.pending).toHaveLength(1);
      await runPlannedLogin();
    }
    // Each timer doubles the delay for the next try when it fires: 16000 would give 32000, which
    // is cut to 30000 and stays there.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // The last timer had already set the delay to 30000 again; the successful login puts it back
    // to 0, which lets the next loss be answered at once.
    expect(service.reloginDelay).toBe(0);
    timers.advance(1000);
    await loseLogin(0);
    expect(loggedIn()).toBe(true);
  });

  it('tries a refused first login again after 1 s, on the status its refusal reports', async () => {
    h.repo.standin.im.failNext('login', 500, { account: 100001 });
    await service.init();
    expect(loggedIn()).toBe(false);
    // The refusal is reported while the first login is still running, so the service does not
    // start another at once but waits max(0, 1000) ms.
    expect(timers.pending).toEqual([1000]);
    await runPlannedLogin();
    expect(loggedIn()).toBe(true);
  });

  it('does not try again by itself a failed login that reports no status', async () => {
    // The mocked answer bypasses the SDK, so no status is emitted, and new logins are planned from
    // statuses alone, not from a failed result.
    logins.mockResolvedValueOnce({ code: 500, errorDetails: 'no' });
    await service.init();
    expect([loggedIn(), timers.pending]).toEqual([false, []]);
  });

  it('plans none while signed out, and drops a planned one at sign-out', async () => {
    await started();
    timers.advance(1000);
    await loseLogin(3);
    RVSessionInfo.logout();
    await until(() => !service.reloginPending, 'the dropped plan');
    // A loss reported after the sign-out is ignored, so neither a timer nor a delay comes back.
    sdk.authStatus.add({ status: NIMAuthStatus.netBroken });
    expect(timers.pending).toEqual([]);
    expect(service.reloginDelay).toBe(0);
  });
});

describe('counters', () => {
  // An expected 5 means the payload was ignored and the earlier count kept. A "left" of 0 is a
  // valid count and must not be taken for a missing one.
  it.each<[string, unknown, number]>([
    ['an integer', 7, 7],
    ['a map with "left"', { left: 0, session: null }, 0],
    ['a text', '9', 5],
    ['a fraction', 2.5, 5],
    ['a map without "left"', { session: 'x' }, 5],
    ['a map whose "left" is a text', { left: '3' }, 5],
  ])('takes the unread count from %s', (_label, payload, expected) => {
    eventCenter.emit('im.unread.changed', 5);
    eventCenter.emit('im.unread.changed', payload);
    expect(service.unreadCount).toBe(expected);
  });

  it('counts system messages, queries on the return to the foreground and resets the system count when inactive', async () => {
    await started();
    const sb = await h.loggedIn(b);
    await sb.friendService.addFriend({ userId: '100001', verifyType: NIMVerifyType.verifyRequest });
    await until(() => service.systemUnreadCount === 1, 'the system count');
    appStateObserver.value = 'inactive';
    // The state change only starts the clearing; the counter falls once the provider reports the
    // new count.
    await until(() => service.systemUnreadCount === 0, 'the reset');
    expect(h.repo.standin.im.store.systemUnread(100001)).toBe(0);

    const built = await sb.messageService.createTextMessage('100001', 'p2p' as never, 'hi');
    // Not heard by the providers: only the foreground query brings the count.
    NimProviderImpls.conversatonProvider.removeListeners();
    await sb.messageService.sendMessage(built.data!, false);
    // The autorun records the count at once, so the leading 0 shows that the message sent above
    // had not changed it.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(service.unreadCount));
    // 'paused' starts nothing; the query belongs to 'resumed'.
    appStateObserver.value = 'paused';
    appStateObserver.value = 'resumed';
    await until(() => service.unreadCount === 1, 'the queried count');
    stop();
    expect(seen).toEqual([0, 1]);
  });

  it('empties the contact cache and loads the own record one second after a login', async () => {
    await started();
    const contacts = NimProviderImpls.contactProvider;
    await contacts.getContact('100002');
    // One millisecond short of the delay the cached contact is still there; the next one reaches
    // 1000 and empties the cache at once, while the own record loads asynchronously.
    timers.advance(999);
    expect(contacts.contacts.size).toBe(1);
    timers.advance(1);
    expect(contacts.contacts.size).toBe(0);
    await until(() => NimProviderImpls.userInfoProvider.myUser !== null, 'the own record');
    expect(NimProviderImpls.userInfoProvider.myUser).toEqual(
      expect.objectContaining({ userId: '100001', nick: 'Mira' }),
    );
  });
});

describe('the black list kept in the preferences by earlier versions', () => {
  it('goes to the IM service at the next login; a refused entry stays for the one after', async () => {
    await PrefsHelper.setStringList('im.black_list.100001', ['100003', '100004']);
    await PrefsHelper.setStringList('im.black_list.100005', ['100001']);
    // Refuses one call, the one for 100003. The move goes on to 100004, so one refused entry does
    // not hold back the rest.
    h.repo.standin.im.failNext('addBlack', 500, { account: 100001 });
    await started();
    await until(() => h.repo.standin.im.store.blackList(100001).length === 1, 'the moved entry');
    expect(h.repo.standin.im.store.blackList(100001)).toEqual(['100004']);
    // The list is shortened after the relay has taken the entry, so this needs a wait of its own.
    await until(() => PrefsHelper.getStringList('im.black_list.100001').length === 1, 'the kept entry');
    expect(PrefsHelper.getStringList('im.black_list.100001')).toEqual(['100003']);
    eventCenter.emit('event.login');
    // When nothing is left the key itself is removed, rather than an empty list being kept.
    await until(() => !PrefsHelper.containsKey('im.black_list.100001'), 'the emptied entry');
    expect(h.repo.standin.im.store.blackList(100001)).toEqual(['100004', '100003']);
    // Another account's list waits for that account.
    expect(PrefsHelper.getStringList('im.black_list.100005')).toEqual(['100001']);
  });
});

it('writes no token to the log', async () => {
  const lines = await logLines(async () => {
    await started();
    await loseLogin(1);
    await runPlannedLogin();
    await runPlannedLogin();
  });
  // Checks that the login lines were captured at all; with an empty log the token checks below
  // would pass without proving anything.
  expect(lines).toEqual(
    expect.arrayContaining(['login result: 200', 'login result: 500 failed by the test hook']),
  );
  const all = lines.join('\n');
  for (const secret of [a.imToken, a.dtoken, a.sessionToken]) expect(all).not.toContain(secret);
});
