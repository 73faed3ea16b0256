// The password login page against the stand-in: the enabling and the checks before the request,
// the login with the session it writes, an answer without a token, and the hand-offs to the code
// page with the edited account and the selected area.
jest.mock('../../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtility } from '../../../common/rv_utility';
import { RVSessionInfo } from '../../../common/rv_session';
import { XhrError } from '../../../models/base/rv_xhr_res';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { Country } from '../../../models/base/model/country';
import { LoginType, PhoneCodeType } from '../../../models/base/model/user_enums';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { RVLoginRepo } from '../../../repo/rv_login_repo';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import type { ILoginManager } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQLoginErrorHandler } from '../third/tq_login_error_handler';
import { PwdLoginPageArgs, RVEmailPwdLoginState } from './rv_email_pwd_login_state';
import type { VerifyCodePageArgs } from './rv_login_verify_code_state';

/**
 * One harness serves every test here: started once, reset before each test and closed at the end.
 * The exact toast lists and request counts below rely on that reset.
 */
let h: RepoHarness;
let codePages: VerifyCodePageArgs[];
let areaPicks: number;
/**
 * What the replaced area page does, set by a test. It has two ways to answer, as the state does
 * two things with it: a country passed to `onSelect` sets code and flag, while the returned string
 * can change the code alone.
 */
let areaPage: (onSelect: (country: Country) => void) => string | null;
let events: [string, unknown][];
/**
 * One function for both events, because `removeListener` needs the same reference that was added.
 * It reads `events` when called, so the fresh array assigned in `beforeEach` is the one it fills.
 */
const record = (name: string, payload: unknown) => events.push([name, payload]);

/**
 * Pushes the page's route before building the state, so a login that stays can be told from one
 * that leaves by the route stack. Fields not given are null; a non-empty `email` puts the state in
 * e-mail mode, anything else in phone mode.
 */
function open(args: Partial<PwdLoginPageArgs>): RVEmailPwdLoginState {
  appNavigator.push(RVRoute.page('/loginByPassword', () => null));
  return new RVEmailPwdLoginState(
    { areaCode: null, countryFlag: null, email: null, mobile: null, ...args },
    {
      // The push runs before this function first yields, and the state does not await the page.
      // Tests can therefore read `codePages` right after a hand-off, without waiting.
      openVerifyCode: async (codeArgs) => {
        codePages.push(codeArgs);
        return null;
      },
      pickArea: async (onSelect) => {
        // Counted before the answer is asked for, so a page opened and left without a choice (1)
        // differs from a page that never opened (0).
        areaPicks++;
        return areaPage(onSelect);
      },
      hideKeyboard: () => undefined,
    },
  );
}

const byEmail = () => open({ email: 'mona@lumeno.test' });
/**
 * The number passes the mobile check with area 966. The refusals below use the same digits with
 * area 86, and a shorter number with 966.
 */
const byPhone = () => open({ areaCode: '966', countryFlag: 'https://flags.test/sa.svg', mobile: '5551234' });
const stack = () => appNavigator.routes.map((r) => r.name);
const loggedIn = (data: Record<string, unknown>): ApiAnswer => ({ kind: 'ok', data });

function egypt(): Country {
  const country = new Country();
  country.countryPhoneCode = '20';
  country.img = 'https://flags.test/eg.png';
  return country;
}

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  appNavigator.reset();
  appNavigator.setPages([]);
  appNavigator.push(RVRoute.page('/loginByEmail', () => null));
  codePages = [];
  areaPicks = 0;
  areaPage = () => null;
  events = [];
  // This flag is static on the repository. Without setting it here, the test that turns it off
  // would also close the area picker for whatever runs after it.
  RVLocationRepo.canChangeArea = true;
  // The login manager's password login is the repository's, passed through unchanged.
  const login: Partial<ILoginManager> = {
    // In e-mail mode the state passes empty strings for mobile and area, in phone mode null for
    // the e-mail. The forms expected below carry none of these unused fields.
    login: (mode, mobile, area, email, password) =>
      RVLoginRepo.login(mode, mobile, area, null, password, { email }),
  };
  RVBusinessManager.instance.registerManager('login', login as ILoginManager);
  eventCenter.addListener('event.login', record);
  eventCenter.addListener('event.login.before.boot', record);
});
afterEach(() => {
  // The event centre outlives a test, so both listeners are taken off before the next `beforeEach`
  // adds them again.
  eventCenter.removeListener('event.login', record);
  eventCenter.removeListener('event.login.before.boot', record);
  // Undoes the spy on the login error handler, which would otherwise go on counting calls in later
  // tests.
  jest.restoreAllMocks();
});
afterAll(() => h.close());

describe('before the request', () => {
  // The button counts the password as typed, the login counts it trimmed. " abcde" has six
  // characters and enables the button, but five remain after trimming and the login refuses it.
  // "abcde" shows that `onLogin` does its own check and does not rely on the button being
  // disabled.
  it.each([
    // typed password, button enabled, toasts of a login
    ['abcde', false, ['login_pwd_wrong_format']],
    [' abcde', true, ['login_pwd_wrong_format']],
    ['abcde ', true, ['login_pwd_wrong_format']],
  ])('"%s" enables the button: %s; the login refuses it', async (password, enabled, toasts) => {
    const state = byEmail();
    state.setPassword(password);
    expect(state.loginEnabled).toBe(enabled);
    await state.onLogin();
    expect(h.toasts).toEqual(toasts);
    expect(h.requests('login/login')).toHaveLength(0);
  });

  // The password is valid in each row, so the account alone causes the refusal; `onLogin` also
  // checks the account before the password. The number 5551234 fails for area 86 though it passes
  // for 966: the check depends on the area.
  it.each([
    ['e-mail address', { email: 'mona@' }, 'email_address_wrong_tips'],
    ['mainland number', { areaCode: '86', mobile: '5551234' }, 'wrong_phone_num'],
    ['short number', { areaCode: '966', mobile: '55512' }, 'wrong_phone_num'],
  ])('a wrong %s is refused', async (_name, args, toast) => {
    const state = open(args);
    state.setPassword('Secret123');
    await state.onLogin();
    expect(h.toasts).toEqual([toast]);
    expect(h.requests('login/login')).toHaveLength(0);
  });

  // The phone row gives no e-mail, which is what selects the phone title. The expected values are
  // text keys, since `R.string` answers with the key in these tests.
  it.each([
    ['e-mail', { email: 'mona@lumeno.test' }, 'login_by_email'],
    ['phone', { mobile: '5551234' }, 'login_by_whatsapp'],
  ])('the %s title', (_name, args, title) => {
    expect(open(args).loginTitle).toBe(title);
  });
});

describe('the login', () => {
  it('an e-mail login writes the session, records the login and leaves only "/home"', async () => {
    // An earlier user is signed in so that `origin` in the login event has something to show. The
    // state must read the stored uid before it writes the new session, or `origin` would be 100300
    // as well.
    await h.signIn(100001, 'tk-old');
    h.script('login/login', loggedIn({ uid: 100300, token: 'tk-new', role: 1 }));
    const state = byEmail();
    // Blanks around both fields check the trimming: the request must carry the bare address and
    // the hash of "Secret123" without its blanks.
    state.setAccount('  mona@lumeno.test ');
    state.setPassword(' Secret123 ');
    const before = Date.now();
    await state.onLogin();
    expect(callerParams(h.only('login/login'))).toEqual({
      v: '1',
      mod: 'email_pwd',
      email: 'mona@lumeno.test',
      password: RVUtility.cryptPwd('Secret123'),
    });
    expect([RVSessionInfo.uid, RVSessionInfo.token, RVSessionInfo.loginType]).toEqual([
      100300,
      'tk-new',
      'email',
    ]);
    expect(PrefsHelper.getInt('last_login_time')).toBeGreaterThanOrEqual(before);
    // The order matters here: the login event comes first, then the one before the boot, which is
    // emitted without a payload and recorded as ''. `areaCode` is '' because the page was opened
    // with a null area.
    expect(events).toEqual([
      ['event.login', { origin: 100001, now: 100300, email: 'mona@lumeno.test', mobile: null, areaCode: '' }],
      ['event.login.before.boot', ''],
    ]);
    // Both login routes are gone, so there is no way back to them from "/home".
    expect(stack()).toEqual(['/home']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('a phone login sends the number with its area and records "email" as the way', async () => {
    h.script('login/login', loggedIn({ uid: 100301, token: 'tk-1', role: 1 }));
    const state = byPhone();
    state.setPassword('Secret123');
    await state.onLogin();
    // The whole form: a phone login carries no "email" at all, not even an empty one.
    expect(callerParams(h.only('login/login'))).toEqual({
      v: '1',
      mobile: '5551234',
      mod: 'pwd',
      area: '966',
      password: RVUtility.cryptPwd('Secret123'),
    });
    expect(PrefsHelper.getString('login_type')).toBe('email');
    // No one was signed in before, so the stored uid reads as 0. The area goes into the event in
    // phone mode only because the page was opened with one.
    expect(events[0]).toEqual([
      'event.login',
      { origin: 0, now: 100301, email: null, mobile: '5551234', areaCode: '966' },
    ]);
    expect(stack()).toEqual(['/home']);
  });

  // The old session is what makes these rows meaningful. If the answer were written before its
  // token was checked, uid 100302 could end up beside "tk-old" and the later check for a stored
  // token would still pass.
  it.each([
    ['no "token"', { uid: 100302, role: 1 }],
    ['an empty "token"', { uid: 100302, token: '', role: 1 }],
  ])('an answer with %s shows "Token exception" and leaves the stored session alone', async (_name, data) => {
    await h.signIn(100001, 'tk-old');
    h.script('login/login', loggedIn(data));
    const state = byEmail();
    state.setPassword('Secret123');
    await state.onLogin();
    expect(h.toasts).toEqual(['Token exception']);
    expect([RVSessionInfo.uid, RVSessionInfo.token]).toEqual([100001, 'tk-old']);
    // Neither the sign-in of the harness nor the rejected answer records a way of login, so the
    // preference is still empty.
    expect(PrefsHelper.getString('login_type')).toBe('');
    expect(events).toEqual([]);
    expect(stack()).toEqual(['/loginByEmail', '/loginByPassword']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  // The server did answer here, so its `msg` becomes the toast directly; the login error handler
  // is for requests that failed.
  it("a refusal shows the server's message and stays", async () => {
    h.script('login/login', { kind: 'fail', msg: 'Wrong password' });
    const state = byPhone();
    state.setPassword('Secret123');
    await state.onLogin();
    expect(h.toasts).toEqual(['Wrong password']);
    expect(RVSessionInfo.uid).toBe(0);
    expect(stack()).toEqual(['/loginByEmail', '/loginByPassword']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('a failed request goes to the login error handler', async () => {
    // The spy still runs the real handler. The state calls it both for an error returned in the
    // answer and for one thrown, and this test holds for either path.
    const handle = jest.spyOn(TQLoginErrorHandler, 'handle');
    h.script('login/login', { kind: 'status', status: 503 });
    const state = byEmail();
    state.setPassword('Secret123');
    await state.onLogin();
    expect(handle).toHaveBeenCalledWith(expect.any(XhrError));
    expect(RVSessionInfo.uid).toBe(0);
    expect(RVCommonLoading.visible).toBe(false);
  });
});

describe('the hand-offs to the code page', () => {
  it('after another area is picked, reset and code login use that area and the number as typed', async () => {
    // The order of a real choice: the callback sets code and flag to Egypt's, then the returned
    // "20" equals the code already set and changes nothing more.
    areaPage = (onSelect) => {
      onSelect(egypt());
      return '20';
    };
    const state = byPhone();
    await state.onAreaTap();
    expect([state.areaCode, state.flag]).toEqual(['20', 'https://flags.test/eg.png']);
    state.setAccount(' 1001234567 ');
    state.forgetPwd();
    state.loginByVerifyCode();
    // Both hand-offs must agree on everything but `screenType`. The number is the one edited after
    // opening, trimmed, and not the 5551234 the page started with.
    const expected = {
      loginType: LoginType.phone,
      originTag: 'login',
      email: null,
      mobile: '1001234567',
      areaCode: '20',
    };
    expect(codePages).toEqual([
      { ...expected, screenType: PhoneCodeType.retrieve },
      { ...expected, screenType: PhoneCodeType.login },
    ]);
  });

  // The account goes in `email` with `mobile` null, and the trailing blank is dropped.
  it('an e-mail account goes as an e-mail account', () => {
    const state = byEmail();
    state.setAccount('ali@lumeno.test ');
    state.loginByVerifyCode();
    expect(codePages).toEqual([
      {
        loginType: LoginType.email,
        originTag: 'login',
        screenType: PhoneCodeType.login,
        email: 'ali@lumeno.test',
        mobile: null,
        areaCode: '',
      },
    ]);
  });

  it('an area page that answers another code than the chosen country keeps its answer', async () => {
    // No country is passed to `onSelect`, so only the returned code counts. The code becomes 212
    // while the flag stays as it was, because setting a code alone does not touch the flag.
    areaPage = () => '212';
    const state = byPhone();
    await state.onAreaTap();
    expect([state.areaCode, state.flag]).toEqual(['212', 'https://flags.test/sa.svg']);
  });

  // The default `areaPage` answers null, which the state takes as no choice. The count of 1 proves
  // the page was opened.
  it('leaving the area page without a choice keeps the area', async () => {
    const state = byPhone();
    await state.onAreaTap();
    expect([areaPicks, state.areaCode]).toEqual([1, '966']);
  });

  // The state checks the flag before it asks the host, hence a count of 0 and not an opened page
  // whose answer is ignored.
  it('while the area may not change, a tap on it opens nothing', async () => {
    RVLocationRepo.canChangeArea = false;
    const state = byPhone();
    await state.onAreaTap();
    expect([areaPicks, state.canChangeArea, state.areaCode]).toEqual([0, false, '966']);
  });
});
