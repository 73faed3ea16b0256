// The Google way against the stand-in's sign-in endpoint, with a scripted Google sign-in client:
// the account chooser always shown, the failure paths (closed chooser, failing client, refused or
// empty answer), the signed-in steps for a new and a known account; and the error toast's text.
jest.mock('../../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { XhrError, XhrErrorCode } from '../../../models/base/rv_xhr_res';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import {
  FakeGoogleSignIn,
  fakeGoogleAccount,
} from '../../../platform/google_sign_in/testing/fake_google_sign_in';
import { callerParams, RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVLoginManager } from '../rv_login_manager';
import { RVGooglePlatform } from './rv_google_platform';
import { TQLoginErrorHandler } from './tq_login_error_handler';

/**
 * Date.now is pinned to this value before each test, so the stored last_login_time can be compared
 * exactly.
 */
const NOW = 1_700_000_123_456;

/**
 * The harness is started once and reset between tests; the other variables here are given fresh
 * values in beforeEach, so nothing recorded by one test reaches the next.
 */
let h: RepoHarness;
let google: FakeGoogleSignIn;
let way: RVGooglePlatform;
let logins: unknown[];
let outcomes: unknown[];
let statuses: (string | null | undefined)[];

/**
 * One shared function, because removeListener needs the same reference that addListener was given.
 * It looks up `logins` when called, so it follows the new array assigned before each test.
 */
const onLogin = (_name: string, payload: unknown) => logins.push(payload);
const stack = () => appNavigator.routes.map((route) => route.name);
const session = () => [PrefsHelper.getInt('uid'), PrefsHelper.getString('token')];

/** Taps the way as the login page does, recording what the callbacks were given. */
function tap(scene = 'login'): Promise<void> {
  // Both callbacks push a tagged pair into one array, so comparing the whole array also proves
  // that the other callback did not fire and that none fired twice.
  return way.onLoginTap(
    scene,
    (payload) => outcomes.push(['success', payload]),
    (message) => outcomes.push(['error', message]),
  );
}

beforeAll(async () => {
  // The tests compare toasts with English texts, so the translations must be loaded before the
  // first tap.
  rvTranslations.setUp({
    locale: { languageCode: 'en' },
    fallbackLocale: EN_US,
    keys: new LocalTranslation().keys,
  });
  h = await startRepoHarness();
});
afterAll(() => h.close());

beforeEach(async () => {
  await h.reset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  RVBusinessManager.instance.reset();
  // The manager has to be registered before the way is looked up through
  // RVBusinessManager.loginManager below.
  RVBusinessManager.instance.registerManager('login', new RVLoginManager());
  appNavigator.reset();
  // A known starting stack lets the tests tell apart staying on the page, opening the set-up above
  // it, and replacing it with "/home".
  appNavigator.push(RVRoute.page('/loginPage', () => null));
  google = new FakeGoogleSignIn();
  GoogleSignIn.use(google);
  way = RVBusinessManager.loginManager.getThirdPlatforms()[0] as RVGooglePlatform;
  logins = [];
  outcomes = [];
  statuses = [];
  // The real method is captured before the spy replaces it. Calling RVCommonLoading.show inside
  // the mock would call the mock again without end, and the bind keeps `this` for the captured
  // function.
  const show = RVCommonLoading.show.bind(RVCommonLoading);
  jest.spyOn(RVCommonLoading, 'show').mockImplementation((options) => {
    statuses.push(options?.status);
    return show(options);
  });
  eventCenter.addListener('event.login', onLogin);
});
afterEach(() => {
  eventCenter.removeListener('event.login', onLogin);
  GoogleSignIn.use(null);
  RVCommonLoading.dismiss();
  // Puts back the real Date.now and RVCommonLoading.show, so the next beforeEach wraps the
  // original method and not an earlier spy.
  jest.restoreAllMocks();
});

describe('the Google way', () => {
  it('signs a still signed-in account out first, so the chooser shows again', async () => {
    google.signedIn = fakeGoogleAccount('old@example.com');
    // The outcome of the chooser does not matter here; closing it ends the tap early, and the
    // order of the client calls is what is checked.
    google.outcome = { kind: 'none' };
    await tap();
    expect(google.calls).toEqual(['create email', 'currentUser', 'signOut', 'signIn']);
  });

  it('asks for no sign-out when no account is signed in', async () => {
    await tap();
    expect(google.calls).toEqual(['create email', 'currentUser', 'signIn']);
  });

  // The first two columns fill the title and the third scripts the client. A closed chooser gives
  // "aborted", while a thrown error gives the general "login error" and not its own text. In the
  // last row the sign-in itself yields an account, and the failure comes from reading its tokens.
  it.each([
    ['the chooser is closed', 'aborted', { kind: 'none' as const }],
    [
      'the client fails',
      'login error',
      { kind: 'throw' as const, error: new Error('play services missing') },
    ],
    [
      'the tokens cannot be read',
      'login error',
      { kind: 'account' as const, account: fakeGoogleAccount('a@example.com', new Error('revoked')) },
    ],
  ])(
    'when %s: toast "%s", indicator hidden, nothing sent, session untouched',
    async (_case, text, outcome) => {
      google.outcome = outcome;
      await tap();
      expect(h.toasts).toEqual([text]);
      expect(outcomes).toEqual([['error', text]]);
      // Just the first indicator, with its empty status, was shown. The "Verifying..." status of a
      // successful run never appears, which fits with no request being sent.
      expect(statuses).toEqual(['']);
      expect(RVCommonLoading.visible).toBe(false);
      expect(h.requests('login/login')).toEqual([]);
      expect(session()).toEqual([0, '']);
      expect(PrefsHelper.getString('login_type')).toBe('');
      expect(logins).toEqual([]);
      expect(stack()).toEqual(['/loginPage']);
    },
  );

  it("ends through its failure path with the build's own client, which has no sign-in service", async () => {
    // Takes away the fake that beforeEach installed, so the tap meets the default client.
    GoogleSignIn.use(null);
    await tap();
    expect(h.toasts).toEqual(['login error']);
    expect(RVCommonLoading.visible).toBe(false);
    expect(h.requests('login/login')).toEqual([]);
    expect(session()).toEqual([0, '']);
  });

  it('signs a new account in with its tokens and opens the profile set-up', async () => {
    const lines: string[] = [];
    const sink = logger.sink;
    logger.sink = (entry) => lines.push(String(entry.message));
    logger.enable();
    // A different earlier value makes the later check for "google" prove that the sign-in
    // overwrote it.
    await PrefsHelper.setString('login_type', 'email');
    google.outcome = { kind: 'account', account: fakeGoogleAccount('new@example.com') };
    // The role decides the page in these tests: 0 leads to "/loginProfile" above the login page, 1
    // in the next test leaves "/home" alone.
    const data = { uid: 501, token: 'tk-501', role: 0 };
    h.script('login/login', { kind: 'ok', data });
    await tap();
    expect(callerParams(h.only('login/login'))).toEqual({
      v: '1',
      mod: 'third',
      third: 'google',
      accessToken: 'access-new@example.com',
      idToken: 'id-new@example.com',
    });
    expect(statuses).toEqual(['', 'Verifying...']);
    expect(outcomes).toEqual([['success', { data, type: 'TQConnType.Google' }]]);
    expect(session()).toEqual([501, 'tk-501']);
    expect(PrefsHelper.getString('login_type')).toBe('google');
    expect(PrefsHelper.getInt('last_login_time')).toBe(NOW);
    // `origin` is the uid stored before the sign-in and `now` the one from the answer: 0 and 501
    // here, 77 and 502 in the next test.
    expect(logins).toEqual([{ origin: 0, now: 501, login_type: 'Google' }]);
    expect(stack()).toEqual(['/loginPage', '/loginProfile']);
    expect(h.toasts).toEqual([]);
    expect(RVCommonLoading.visible).toBe(false);
    // The logger is put back before the collected lines are checked, so a failure in those checks
    // cannot leave the sink replaced.
    logger.disable();
    logger.sink = sink;
    // The account is logged by who it is, its tokens nowhere.
    expect(lines.some((line) => line.includes('email: new@example.com'))).toBe(true);
    // Comparing the filtered lines with an empty array prints the offending lines when a token
    // does get logged.
    expect(lines.filter((line) => /access-new|id-new|tk-501/.test(line))).toEqual([]);
  });

  it('signs a known account in: only "/home" is left, with "Logged in successfully"', async () => {
    await PrefsHelper.setInt('uid', 77);
    google.outcome = { kind: 'account', account: fakeGoogleAccount('known@example.com') };
    h.script('login/login', { kind: 'ok', data: { uid: 502, token: 'tk-502', role: 1 } });
    await tap();
    expect(stack()).toEqual(['/home']);
    expect(h.toasts).toEqual(['Logged in successfully']);
    expect(logins).toEqual([{ origin: 77, now: 502, login_type: 'Google' }]);
  });

  it('binds through "setting/thirdBind" outside the "login" scene', async () => {
    google.outcome = { kind: 'account', account: fakeGoogleAccount('bind@example.com') };
    h.script('setting/thirdBind', { kind: 'ok', data: { uid: 503, token: 'tk-503', role: 1 } });
    await tap('bind');
    expect(h.requests('login/login')).toEqual([]);
    expect(callerParams(h.only('setting/thirdBind')).mod).toBe('third');
    expect(outcomes).toHaveLength(1);
  });

  // The toasts and the callback's message are separate columns because they can differ: a refusal
  // without a message shows no toast, yet still calls the error callback, with null. The decode
  // failure is matched by its prefix, since the rest of a JSON parser's message depends on the
  // engine.
  it.each([
    [
      'refused with a message',
      { kind: 'fail' as const, msg: 'Account banned' },
      ['Account banned'],
      'Account banned',
    ],
    [
      'refused without a message',
      { kind: 'raw' as const, status: 200, contentType: 'application/json', body: '{"success":false}' },
      [],
      null,
    ],
    [
      'answered without data',
      { kind: 'ok' as const },
      ['Server returned data error, try again.'],
      'Server returned data error, try again.',
    ],
    [
      'answered with a body that does not decode',
      { kind: 'raw' as const, status: 200, contentType: 'application/json', body: '{"success":' },
      [expect.stringMatching(/^JSON decode error: /)],
      expect.stringMatching(/^JSON decode error: /),
    ],
    [
      'answered with data that is no map',
      { kind: 'ok' as const, data: 'uid=9' },
      ['Server returned data error, try again.'],
      'Server returned data error, try again.',
    ],
  ])(
    'when the server %s: the toast, the callback, and nothing written',
    async (_case, answer, toasts, message) => {
      google.outcome = { kind: 'account', account: fakeGoogleAccount('x@example.com') };
      h.script('login/login', answer);
      await tap();
      expect(h.toasts).toEqual(toasts);
      expect(outcomes).toEqual([['error', message]]);
      expect(RVCommonLoading.visible).toBe(false);
      expect(session()).toEqual([0, '']);
      expect(PrefsHelper.getString('login_type')).toBe('');
      expect(logins).toEqual([]);
      expect(stack()).toEqual(['/loginPage']);
    },
  );

  it('keeps an error while the app is in the background and shows it on return', async () => {
    way.didChangeAppLifecycleState('paused');
    await tap();
    expect(h.toasts).toEqual([]);
    expect(outcomes).toEqual([['error', 'aborted']]);
    // The callback has already run while paused; just the toast waited. The second "resumed" shows
    // that the kept error is dropped once displayed, as the list still holds one "aborted".
    way.didChangeAppLifecycleState('resumed');
    expect(h.toasts).toEqual(['aborted']);
    way.didChangeAppLifecycleState('resumed');
    expect(h.toasts).toEqual(['aborted']);
  });
});

describe('TQLoginErrorHandler.handle', () => {
  // The two codes rank differently. An API error's text wins even over "Bad code", while other
  // errors give way to a non-empty message and supply their own text when it is null or empty.
  const api = new XhrError(XhrErrorCode.Api, 'Server says no');
  const network = new XhrError(XhrErrorCode.Network, 'Network connection failed');
  it.each([
    ['a message', null, 'Bad code', ['Bad code']],
    ["a message over the error's text", new Error('socket closed'), 'Bad code', ['Bad code']],
    ["the error's text without a message", new Error('socket closed'), null, ['socket closed']],
    ["the error's text for an empty message", network, '', ['Network connection failed']],
    ['an API error over a given message', api, 'Bad code', ['Server says no']],
    ['an API error without a message', api, undefined, ['Server says no']],
    ['a text error', 'TQConnType.Google', null, ['TQConnType.Google']],
    ['nothing without a message or an error', null, null, []],
    ['nothing for an empty message and no error', undefined, '', []],
  ])('shows %s', async (_case, error, message, toasts) => {
    // The result is true in every row, even where no toast appears, so it does not tell whether
    // something was shown.
    await expect(TQLoginErrorHandler.handle(error, message)).resolves.toBe(true);
    expect(h.toasts).toEqual(toasts);
  });
});
