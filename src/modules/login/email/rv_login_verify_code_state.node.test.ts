// The verification-code page against the stand-in's signed API: what each purpose sends, the 60 s
// resend countdown, the code rules of the two input modes, the code login and where it leads, the
// binding changes, the account cancellation and the password kinds with the set-up page.
jest.mock('../../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtility } from '../../../common/rv_utility';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import type { IThirdPlatform } from '../../../models/base/model/i_third_platform';
import { LoginType, PhoneCodeType } from '../../../models/base/model/user_enums';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import type { IPersonalDataManager, ISettingManager } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVEmailPwdSetupState } from './rv_email_pwd_setup_state';
import { closeRoute } from './rv_login_route_close';
import { RVLoginVerifyCodeState, VerifyCodePageArgs } from './rv_login_verify_code_state';

/**
 * Created once for the whole file and shared by every test, so the tests rely on the awaited reset
 * in beforeEach: counts such as h.only and the full toast lists hold only if nothing is left from
 * the test before.
 */
let h: RepoHarness;

/** Waits for the loopback answers until the condition holds (5 s at most). */
async function until(condition: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  // setImmediate gives up a whole turn of the event loop, so the sockets can deliver their data.
  // Awaiting an already resolved promise would run microtasks only, and the loopback answer could
  // not arrive.
  while (!condition() && performance.now() < deadline) await new Promise((r) => setImmediate(r));
  // The condition is tested once more so that one met on the last turn still passes. The throw
  // makes the test fail here instead of at a later, less clear expectation.
  if (!condition()) throw new Error('condition not met');
}

/**
 * For send replies, where _sendVerifyCode reads success, code and message from the top level of
 * the JSON. The status is always 200, so a refusal lies in the body alone.
 */
const json = (body: unknown): ApiAnswer => ({
  kind: 'raw',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});
/** A protocol-buffer `Common` refusal: success false, msg in field 2, code in field 3. */
const commonRefusal = (msg: string, code: string): ApiAnswer => ({
  kind: 'ok',
  // showCheckRefusal compares field 3 with "setting_1001005" first and uses field 2 for other
  // codes. A refusal with that code and the msg "expired" therefore toasts "code_resent_tips",
  // never "expired".
  pb: (w) => w.bool(1, false).string(2, msg).string(3, code),
});

interface Opened {
  /**
   * Not started yet: the first code goes out only when the test calls start(). Tests of the typed
   * code or the confirm button skip that call and so have no send request and no timer.
   */
  state: RVLoginVerifyCodeState;
  /** The value the page was closed with (undefined for none); pending while it is open. */
  result: Promise<unknown>;
  /**
   * One entry per call, in the order area code, e-mail, mobile, purpose. Calls are recorded before
   * a custom opener runs, so the list is filled with or without one.
   */
  setupCalls: unknown[][];
}

type SetupOpener = (
  areaCode: string | null,
  email: string | null,
  mobile: string | null,
  type: PhoneCodeType,
) => Promise<boolean | null>;

/**
 * Puts a route for the page on the navigator and ties the state's close to that route, so a test
 * can check both the value the page closed with and the routes left on the stack.
 */
function open(args: VerifyCodePageArgs, openPwdSetup?: SetupOpener): Opened {
  const route = RVRoute.page('/loginByCode', () => null, args);
  appNavigator.push(route);
  const setupCalls: unknown[][] = [];
  const state = new RVLoginVerifyCodeState(args, {
    // The route is passed explicitly because another page may lie on top of this one when the
    // state closes itself.
    close: (value) => closeRoute(route, value),
    openPwdSetup: (...call) => {
      setupCalls.push(call);
      // The default answer null stands for a set-up page left without a password. onBtnTap closes
      // the page only on true, so with this default the page stays open.
      return openPwdSetup ? openPwdSetup(...call) : Promise.resolve(null);
    },
    loadPlatforms: async () => [],
    hideKeyboard: () => undefined,
    focusCode: () => undefined,
  });
  return { state, result: route.popped, setupCalls };
}

/**
 * The extra fields are spread last and replace the defaults even when undefined: { areaCode:
 * undefined } removes "966", and the state then falls back to the stored "last.area".
 */
const phone = (screenType: PhoneCodeType, extra: Partial<VerifyCodePageArgs> = {}): VerifyCodePageArgs => ({
  loginType: LoginType.phone,
  originTag: null,
  areaCode: '966',
  mobile: '5551234',
  screenType,
  ...extra,
});
/**
 * No area code is given, which shows up in two ways: the state keeps its own "966" for checks and
 * events, while the set-up page receives null because it gets the raw page arguments.
 */
const email = (screenType: PhoneCodeType, extra: Partial<VerifyCodePageArgs> = {}): VerifyCodePageArgs => ({
  loginType: LoginType.email,
  originTag: null,
  email: 'mona@lumeno.test',
  screenType,
  ...extra,
});

/**
 * The manager objects built in beforeEach push into these three arrays, and the tests read them
 * directly. They are emptied in place between tests, so the references stay valid.
 */
const bindCalls: unknown[][] = [];
const cancelCalls: unknown[][] = [];
const reportCalls: unknown[] = [];

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  appNavigator.reset();
  appNavigator.setPages([]);
  // A page below the verification page makes the outcome visible in the route list: a closed page
  // leaves "/loginPage", while a finished login replaces everything with "/home".
  appNavigator.push(RVRoute.page('/loginPage', () => null));
  bindCalls.length = 0;
  cancelCalls.length = 0;
  reportCalls.length = 0;
  // The settings pages as routes the test closes; the report page only recorded.
  const setting: Partial<ISettingManager> = {
    // Stays pending until the test pops "/bindInput", and only a popped true counts as bound. A
    // test must therefore not await onBtnTap before it has popped that route, or it would wait
    // forever.
    openBindScreen: async (type, options) => {
      bindCalls.push([type, options]);
      return (await appNavigator.pushPage('/bindInput', () => null)) === true;
    },
    // _cancelAccount does not wait for this promise, so onBtnTap finishes while
    // "/applyCancellation" is still on top and the test needs no pop.
    openApplyCancellationConfirm: async (code, options) => {
      cancelCalls.push([code, options]);
      return (await appNavigator.pushPage('/applyCancellation', () => null)) === true;
    },
  };
  const personal: Partial<IPersonalDataManager> = {
    openOtherReportScreen: (options) => void reportCalls.push(options),
  };
  // The casts hide that just the methods above exist. Calling another one throws, and inside
  // onBtnTap that error is caught and logged, so it would show up only as a missing effect.
  RVBusinessManager.instance.registerManager('setting', setting as ISettingManager);
  RVBusinessManager.instance.registerManager('personaldata', personal as IPersonalDataManager);
  // By default both ways of sending succeed, which starts the countdown. Tests of a refusal script
  // the same path again with their own answer.
  h.script('code/sendVerifyCode', { kind: 'ok' });
  h.script('code/sendEmailCode', { kind: 'ok' });
});
// Done in a hook so that the real timers return even when a countdown test fails halfway.
afterEach(() => jest.useRealTimers());
afterAll(() => h.close());

describe('each purpose', () => {
  // The rows cover all eight purposes of VERIFY_CODE_SCREENS. Each runs with a phone account,
  // changeEmail too, because the login type and not the purpose decides whether the code goes by
  // phone or by e-mail.
  it.each([
    // purpose, smsType sent, title, button, four digit cells
    [PhoneCodeType.login, '1', 'enter_verification_code', 'def_login', true],
    [PhoneCodeType.register, '0', 'enter_verification_code', 'next_step', false],
    [PhoneCodeType.retrieve, '4', 'Code', 'next_step', false],
    [PhoneCodeType.modify, '4', 'Code', 'next_step', false],
    [PhoneCodeType.changePhone, '3', 'enter_verification_code', 'next_step', true],
    [PhoneCodeType.changeEmail, '3', 'enter_verification_code', 'next_step', true],
    [PhoneCodeType.cancelAccount, '7', 'enter_verification_code', 'next_step', true],
    [PhoneCodeType.walletResetPassword, '8', 'Code', 'next_step', false],
  ])('%s sends smsType %s and shows "%s", "%s"', async (screenType, smsType, title, button, boxMode) => {
    const { state } = open(phone(screenType));
    await state.start();
    // The whole parameter object is compared, so a "channel" sent for a plain phone account would
    // fail here as well.
    expect(callerParams(h.only('code/sendVerifyCode'))).toEqual({ mobile: '5551234', area: '966', smsType });
    expect([state.title, state.buttonText, state.boxMode]).toEqual([title, button, boxMode]);
    // An accepted send has started a one-second interval. Without dispose it would go on ticking
    // in real time after the test.
    state.dispose();
  });

  it('a WhatsApp account asks for the code over "whatsapp"', async () => {
    // WhatsApp takes the phone branch of _sendVerifyCode, so number and area code stay as they are
    // and only the channel is added.
    const { state } = open(phone(PhoneCodeType.login, { loginType: LoginType.whatsapp }));
    await state.start();
    expect(callerParams(h.only('code/sendVerifyCode'))).toEqual({
      mobile: '5551234',
      area: '966',
      channel: 'whatsapp',
      smsType: '1',
    });
    state.dispose();
  });

  it('an e-mail account sends the address alone to "code/sendEmailCode"', async () => {
    const { state } = open(email(PhoneCodeType.register));
    await state.start();
    // Neither smsType nor area is sent: the e-mail branch passes the address to the repo and
    // leaves out the purpose.
    expect(callerParams(h.only('code/sendEmailCode'))).toEqual({ email: 'mona@lumeno.test' });
    expect(h.requests('code/sendVerifyCode')).toHaveLength(0);
    state.dispose();
  });

  it('without page values the stored account is used', async () => {
    // Stored before open() because the constructor reads the "last." values once. A value written
    // later would not reach the state.
    await PrefsHelper.setString('last.mobile', '5559876');
    await PrefsHelper.setString('last.area', '20');
    // The purpose is left out too and falls back to login, hence smsType "1" in the request below.
    const { state } = open({ loginType: LoginType.phone, originTag: 'login' });
    await state.start();
    expect(callerParams(h.only('code/sendVerifyCode'))).toEqual({
      mobile: '5559876',
      area: '20',
      smsType: '1',
    });
    state.dispose();
  });
});

describe('an account that fails its check', () => {
  it('an e-mail that is not one is refused at once and at every resend, nothing sent', async () => {
    const { state } = open(email(PhoneCodeType.login, { email: 'mona@' }));
    await state.start();
    // A refused address starts no timer, so counting is still false and the resend runs the check
    // again. That gives the second toast.
    await state.onResendTap();
    expect(h.toasts).toEqual(['email_address_wrong_tips', 'email_address_wrong_tips']);
    expect(h.requests('code/sendEmailCode')).toHaveLength(0);
    expect(state.counting).toBe(false);
  });

  it.each([
    ['12345', ['wrong_phone_num'], 0],
    ['123456', [], 1],
  ])('no area code anywhere: %s is checked by length only', async (mobile, toasts, sent) => {
    // With no page value and nothing stored the area code is empty. Five digits are then refused
    // and six accepted, and the request carries area "".
    const { state } = open(phone(PhoneCodeType.login, { areaCode: undefined, mobile }));
    await state.start();
    expect(h.toasts).toEqual(toasts);
    expect(h.requests('code/sendVerifyCode').map((r) => r.params.area)).toEqual(sent ? [''] : []);
    state.dispose();
  });
});

describe('the resend countdown', () => {
  // Only the one-second timer and the clock are faked; sockets and promises stay real.
  const fakeIntervals = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'hrtime',
        'performance',
        'setTimeout',
        'clearTimeout',
      ],
    });

  it('shows 59 one second after a sent code, counts down to 1 and is active again at 0', async () => {
    // Must come before start(), since the interval is created with whatever setInterval is in
    // place when the accepted send calls _startTimer.
    fakeIntervals();
    const { state } = open(phone(PhoneCodeType.login));
    await state.start();
    // The timer already runs, but counting is set by the first tick only. Until then the page
    // shows no countdown and a resend is still possible.
    expect([state.counting, state.countdown]).toEqual([false, 60]);
    jest.advanceTimersByTime(999);
    expect([state.counting, state.countdown]).toEqual([false, 60]);
    jest.advanceTimersByTime(1);
    expect([state.counting, state.countdown]).toEqual([true, 59]);
    // Now counting is true and onResendTap returns at once, so the number of requests stays at
    // one.
    await state.onResendTap();
    expect(h.requests('code/sendVerifyCode')).toHaveLength(1);
    // 58 more ticks take 59 down to 1, the last value that still counts. The next tick gives 0,
    // which cancels the timer instead of setting counting.
    jest.advanceTimersByTime(58000);
    expect([state.counting, state.countdown]).toEqual([true, 1]);
    jest.advanceTimersByTime(1000);
    expect([state.counting, state.countdown]).toEqual([false, 0]);
    // counting is false again, so this resend goes out, and _startTimer puts the countdown back
    // from 0 to 60 before the next tick.
    await state.onResendTap();
    expect(h.requests('code/sendVerifyCode')).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect([state.counting, state.countdown]).toEqual([true, 59]);
    state.dispose();
  });

  it('a resend within the first second restarts one countdown, not two', async () => {
    fakeIntervals();
    const { state } = open(phone(PhoneCodeType.login));
    await state.start();
    // Half a second in, counting is still false and the second send passes. _startTimer then
    // clears the first interval before it creates its own.
    jest.advanceTimersByTime(500);
    await state.onResendTap();
    jest.advanceTimersByTime(10000);
    // Ten ticks of one timer: 60 - 10 = 50. If the first interval were still alive, it would add
    // ten ticks of its own and leave 40.
    expect(state.countdown).toBe(50);
    state.dispose();
  });

  it('stops with the page', async () => {
    fakeIntervals();
    const { state } = open(phone(PhoneCodeType.login));
    await state.start();
    jest.advanceTimersByTime(3000);
    state.dispose();
    jest.advanceTimersByTime(10000);
    // Three ticks gave 57. _cancelTimer clears counting but leaves the number alone, so 57 remains
    // after dispose.
    expect([state.counting, state.countdown]).toEqual([false, 57]);
  });

  // The limit toast does not end the handling: code "7" shows its own text and then the message as
  // well, or "login_send_failed" without one. An empty message counts as a missing one.
  it.each([
    [
      'the daily limit with a message',
      { success: false, code: '7', message: 'Try tomorrow' },
      ['max_verify_code_tips', 'Try tomorrow'],
    ],
    ['the daily limit alone', { success: false, code: '7' }, ['max_verify_code_tips', 'login_send_failed']],
    ['another refusal', { success: false, code: '3', message: '' }, ['login_send_failed']],
  ])('%s: toasts in order and no countdown', async (_name, body, toasts) => {
    fakeIntervals();
    h.script('code/sendVerifyCode', json(body));
    const { state } = open(phone(PhoneCodeType.register));
    await state.start();
    // Time for five ticks: had a refusal started the timer, countdown would be 55 here and not 60.
    jest.advanceTimersByTime(5000);
    expect(h.toasts).toEqual(toasts);
    expect([state.counting, state.countdown]).toEqual([false, 60]);
    expect(RVCommonLoading.visible).toBe(false);
    state.dispose();
  });

  it('a failed request counts as a refusal', async () => {
    // No message can be read from this answer, so the general text is the only toast. The loading
    // display is dismissed before the answer is looked at, so it is gone on this path too.
    h.script('code/sendEmailCode', { kind: 'status', status: 503 });
    const { state } = open(email(PhoneCodeType.login));
    await state.start();
    expect(h.toasts).toEqual(['login_send_failed']);
    expect(state.counting).toBe(false);
    expect(RVCommonLoading.visible).toBe(false);
  });
});

describe('the code as typed', () => {
  // In the cell mode non-digits are dropped before the cut to four: "12a34" gives "1234", while
  // cutting first would leave "123". The field mode keeps letters and only cuts, so "ab1cd"
  // becomes "ab1c".
  it.each([
    // purpose, typed, kept, button enabled
    [PhoneCodeType.login, '123', '123', false],
    [PhoneCodeType.login, '1234', '1234', true],
    [PhoneCodeType.login, '12a34', '1234', true],
    [PhoneCodeType.login, '123456', '1234', true],
    [PhoneCodeType.cancelAccount, '1 2', '12', false],
    [PhoneCodeType.register, 'ab1', 'ab1', false],
    [PhoneCodeType.register, 'ab1c', 'ab1c', true],
    [PhoneCodeType.retrieve, 'ab1cd', 'ab1c', true],
  ])('%s: "%s" keeps "%s"', (screenType, typed, kept, enabled) => {
    const { state } = open(phone(screenType));
    state.setCode(typed);
    expect([state.code, state.nextEnabled]).toEqual([kept, enabled]);
  });

  // Four characters enable the button whatever they are, so these purposes need the further check
  // in _verifyCode, which runs before the repo is called.
  it.each([PhoneCodeType.retrieve, PhoneCodeType.modify, PhoneCodeType.walletResetPassword])(
    '%s refuses four characters with a letter before any request',
    async (screenType) => {
      const { state, setupCalls } = open(phone(screenType));
      state.setCode('12a4');
      await state.onBtnTap();
      expect(h.toasts).toEqual(['wrong_vertify_code_retry']);
      expect(h.requests('login/checkVerifyCode')).toHaveLength(0);
      expect(setupCalls).toHaveLength(0);
    },
  );

  it('register sends four characters with a letter to the login', async () => {
    h.script('login/login', { kind: 'fail', msg: 'Wrong code' });
    // _onLogin tests the length only, so a letter passes and the server decides. Its "msg" is what
    // the toast shows.
    const { state } = open(phone(PhoneCodeType.register, { originTag: 'login' }));
    state.setCode('12a4');
    await state.onBtnTap();
    expect(callerParams(h.only('login/login'))).toEqual({
      v: '1',
      mobile: '5551234',
      mod: 'sms',
      area: '966',
      code: '12a4',
      smsType: '1',
    });
    expect(h.toasts).toEqual(['Wrong code']);
  });
});

describe('the code login', () => {
  // The fields end up under "data", which _onLogin stores as the session and then uses to choose
  // the next page: "role" 0 is tested first, "has_password" after it.
  const loggedIn = (data: Record<string, unknown>): ApiAnswer => ({ kind: 'ok', data });
  let events: [string, unknown][];
  // Reads the variable events at each call, so the new array assigned in beforeEach is the one
  // that gets filled.
  const record = (name: string, payload: unknown) => events.push([name, payload]);

  beforeEach(() => {
    events = [];
    eventCenter.addListener('event.login', record);
    eventCenter.addListener('event.login.before.boot', record);
  });
  afterEach(() => {
    // Needs the same function that was added. A listener left behind would record each later event
    // twice.
    eventCenter.removeListener('event.login', record);
    eventCenter.removeListener('event.login.before.boot', record);
  });

  it('"role" 0 opens the set-up page as register even on a login page, with the page fields', async () => {
    // An e-mail page does not read the stored area code, so the event below carries "966" and not
    // "20".
    await PrefsHelper.setString('last.area', '20');
    // An earlier user is signed in so that the event has an origin: _onLogin reads the old uid,
    // 100001, before it writes the new session.
    await h.signIn(100001, 'tk-old');
    // has_password is true on purpose: it shows that "role" 0 wins and the set-up page opens all
    // the same.
    h.script('login/login', loggedIn({ uid: 100200, token: 'tk-new', role: 0, has_password: true }));
    const { state, setupCalls } = open(
      email(PhoneCodeType.login, { originTag: 'login', email: 'new@lumeno.test' }),
    );
    state.setCode('4821');
    const before = Date.now();
    await state.onBtnTap();
    expect(callerParams(h.only('login/login'))).toEqual({
      v: '1',
      mod: 'email',
      email: 'new@lumeno.test',
      code: '4821',
    });
    // The area code is null although the state holds "966", because _goPwdSetupPage passes the
    // page arguments. The purpose is register although the page was opened as login.
    expect(setupCalls).toEqual([[null, 'new@lumeno.test', null, PhoneCodeType.register]]);
    expect([RVSessionInfo.uid, RVSessionInfo.token, RVSessionInfo.loginType]).toEqual([
      100200,
      'tk-new',
      'email',
    ]);
    expect(PrefsHelper.getInt('last_login_time')).toBeGreaterThanOrEqual(before);
    // A single event: "event.login.before.boot" belongs to the branch that goes on to "/home".
    expect(events).toEqual([
      [
        'event.login',
        { origin: 100001, now: 100200, email: 'new@lumeno.test', mobile: null, areaCode: '966' },
      ],
    ]);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/loginPage', '/loginByCode']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('"has_password" goes straight to "/home" with nothing below', async () => {
    h.script('login/login', loggedIn({ uid: 100201, token: 'tk-1', role: 1, has_password: true }));
    const { state, setupCalls } = open(phone(PhoneCodeType.login, { originTag: 'login' }));
    state.setCode('4821');
    await state.onBtnTap();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(setupCalls).toEqual([]);
    // The order counts: "event.login.before.boot" is emitted before the user is announced, and
    // both before the move to "/home". It is emitted without a payload, which the listener
    // receives as "". The origin is 0 because nobody was signed in.
    expect(events).toEqual([
      ['event.login.before.boot', ''],
      ['event.login', { origin: 0, now: 100201, email: null, mobile: '5551234', areaCode: '966' }],
    ]);
  });

  it.each([PhoneCodeType.login, PhoneCodeType.register])(
    "an account without a password: the set-up page of the page's type (%s)",
    async (screenType) => {
      // A missing "has_password" reads as false and leads to the set-up page, this time with the
      // page's own purpose instead of a forced register.
      h.script('login/login', loggedIn({ uid: 100202, token: 'tk-2', role: 1 }));
      const { state, setupCalls } = open(phone(screenType, { originTag: 'login' }));
      state.setCode('4821');
      await state.onBtnTap();
      expect(setupCalls).toEqual([['966', null, '5551234', screenType]]);
    },
  );

  it.each([
    [LoginType.phone, 'phone'],
    [LoginType.whatsapp, 'whatsapp'],
  ])('%s records "login_type" %s', async (loginType, recorded) => {
    h.script('login/login', loggedIn({ uid: 100203, token: 'tk-3', role: 1, has_password: true }));
    const { state } = open(phone(PhoneCodeType.login, { loginType, originTag: 'login' }));
    state.setCode('4821');
    await state.onBtnTap();
    expect(PrefsHelper.getString('login_type')).toBe(recorded);
    expect(h.only('login/login').params.channel).toBe(
      loginType === LoginType.whatsapp ? 'whatsapp' : undefined,
    );
  });

  it('inside the sign-in flow an answer without a token stores nothing', async () => {
    await h.signIn(100001, 'tk-old');
    h.script('login/login', loggedIn({ uid: 100204, role: 1, has_password: true }));
    const { state } = open(phone(PhoneCodeType.login, { originTag: 'login' }));
    state.setCode('4821');
    await state.onBtnTap();
    expect(h.toasts).toEqual(['zk_login_token_error']);
    // The token test returns before the session is written, so the earlier user stays signed in
    // with the old token.
    expect([RVSessionInfo.uid, RVSessionInfo.token]).toEqual([100001, 'tk-old']);
    expect(events).toEqual([]);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('opened without an origin: no token test and no "event.login"', async () => {
    // Without the origin tag "login" both the token test and the announcement are skipped, yet the
    // session is still written and the page moves on to "/home".
    h.script('login/login', loggedIn({ uid: 100205, role: 1, has_password: true }));
    const { state } = open(phone(PhoneCodeType.login));
    state.setCode('4821');
    await state.onBtnTap();
    expect(h.toasts).toEqual([]);
    expect(RVSessionInfo.uid).toBe(100205);
    expect(events).toEqual([['event.login.before.boot', '']]);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a failed login request shows its message once and stays', async () => {
    // The status is fine but the body is cut off, so the failure arises in decoding and not in the
    // transport.
    h.script('login/login', {
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"success":',
    });
    const { state } = open(phone(PhoneCodeType.login, { originTag: 'login' }));
    state.setCode('4821');
    await state.onBtnTap();
    // Only the beginning is matched, since the rest of the text comes from the JSON parser and can
    // differ between runtimes.
    expect(h.toasts).toEqual([expect.stringMatching(/^JSON decode error: /)]);
    expect(RVSessionInfo.uid).toBe(0);
    expect(events).toEqual([]);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/loginPage', '/loginByCode']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it('a code of three characters is refused before the request', async () => {
    const { state } = open(phone(PhoneCodeType.login, { originTag: 'login' }));
    state.setCode('482');
    await state.onBtnTap();
    expect(h.toasts).toEqual(['wrong_vertify_code_retry']);
    expect(h.requests('login/login')).toHaveLength(0);
  });
});

describe('binding changes', () => {
  it('changePhone checks the code with smsType 3 and pops "change_phone_success" after a bind', async () => {
    h.script('login/checkVerifyCode', { kind: 'ok' });
    const { state, result } = open(phone(PhoneCodeType.changePhone));
    state.setCode('4821');
    // Kept as a promise: onBtnTap ends only after "/bindInput" is popped, which happens further
    // down. Awaiting it here would block the test.
    const done = state.onBtnTap();
    await until(() => appNavigator.currentName === '/bindInput');
    expect(callerParams(h.only('login/checkVerifyCode'))).toEqual({
      type: '0',
      code: '4821',
      mobile: '5551234',
      smsType: '3',
      area: '966',
    });
    expect(bindCalls).toEqual([['phone', undefined]]);
    appNavigator.pop(true);
    await done;
    await expect(result).resolves.toBe('change_phone_success');
  });

  it('changeEmail uses the old check and pops "change_phone_success" as well; an unbound change pops ""', async () => {
    h.script('setting/checkCode', { kind: 'ok' });
    for (const [bound, value] of [
      [true, 'change_phone_success'],
      [false, ''],
    ] as const) {
      // Each round opens a page of its own within one test, so the calls of the first round must
      // be removed by hand. The recorded requests are not, which is why two are expected after the
      // loop.
      bindCalls.length = 0;
      const { state, result } = open(email(PhoneCodeType.changeEmail));
      state.setCode('4821');
      const done = state.onBtnTap();
      await until(() => appNavigator.currentName === '/bindInput');
      expect(bindCalls).toEqual([['email', undefined]]);
      appNavigator.pop(bound);
      await done;
      await expect(result).resolves.toBe(value);
    }
    expect(h.requests('setting/checkCode').map(callerParams)).toEqual([
      { action: '2', code: '4821' },
      { action: '2', code: '4821' },
    ]);
  });

  it.each([
    ['an expired code', commonRefusal('expired', 'setting_1001005'), ['code_resent_tips']],
    ['another refusal', commonRefusal('Wrong code', 'setting_1001001'), ['Wrong code']],
  ])('%s keeps the page with its toast', async (_name, answer, toasts) => {
    // A reply with success false returns before openBindScreen, so the page stays on top and
    // another code can be tried.
    h.script('login/checkVerifyCode', answer);
    const { state } = open(phone(PhoneCodeType.changePhone));
    state.setCode('4821');
    await state.onBtnTap();
    expect(h.toasts).toEqual(toasts);
    expect(bindCalls).toEqual([]);
    expect(appNavigator.currentName).toBe('/loginByCode');
  });
});

describe('account cancellation', () => {
  it.each([
    ['a phone account', phone(PhoneCodeType.cancelAccount), { phone: '5551234', areaCode: '966' }],
    ['an e-mail account', email(PhoneCodeType.cancelAccount), { email: 'mona@lumeno.test' }],
  ])('%s: any four digits close the page and go to the confirmation unchecked', async (_n, args, account) => {
    const { state, result } = open(args);
    state.setCode('0000');
    await state.onBtnTap();
    // close() is called without a value, hence undefined, and before the confirmation is opened,
    // so the new page lies above "/loginPage" and is not affected by the close.
    await expect(result).resolves.toBeUndefined();
    // An e-mail account passes the address alone. The "966" its state holds is left out.
    expect(cancelCalls).toEqual([['0000', account]]);
    expect(appNavigator.currentName).toBe('/applyCancellation');
    expect(h.requests('login/checkVerifyCode')).toHaveLength(0);
  });

  it('fewer than four digits are refused', async () => {
    const { state } = open(phone(PhoneCodeType.cancelAccount));
    state.setCode('000');
    await state.onBtnTap();
    expect(h.toasts).toEqual(['wrong_vertify_code_retry']);
    expect(cancelCalls).toEqual([]);
  });
});

describe('the password kinds', () => {
  /** The set-up page's own state, confirming a new password as soon as it opens. */
  const setupPage: SetupOpener = async (areaCode, mail, mobile, screenType) => {
    // Lies on top of the verification page, as in a real run, so two closes are needed before
    // "/loginPage" is on top again.
    const route = RVRoute.page('/pwdInput', () => null);
    appNavigator.push(route);
    const setup = new RVEmailPwdSetupState(
      { areaCode, email: mail, mobile, screenType },
      {
        close: (value) => closeRoute(route, value),
        loadPlatforms: async () => [],
        hideKeyboard: () => undefined,
      },
    );
    // The wallet test later finds "abc123" unchanged in "psw", while "Secret123" is compared in
    // the form cryptPwd gives it.
    setup.setPassword(screenType === PhoneCodeType.walletResetPassword ? 'abc123' : 'Secret123');
    await setup.onBtnTap();
    // If the set-up state did not close its route, this promise would stay open and the test would
    // time out. Only a popped true is passed on as success.
    return (await route.popped) === true ? true : null;
  };

  it.each([
    [PhoneCodeType.retrieve, 'retrieve_password'],
    [PhoneCodeType.modify, 'modify_password_success'],
  ])(
    '%s: the code is checked, the password reset, one success toast, and the page pops %s',
    async (screenType, popped) => {
      h.script('login/checkVerifyCode', { kind: 'ok' });
      h.script('login/resetPassword', { kind: 'ok' });
      const { state, result } = open(email(screenType), setupPage);
      state.setCode('4821');
      await state.onBtnTap();
      await expect(result).resolves.toBe(popped);
      // For an e-mail account the number is sent empty, type is "1" and the address travels in its
      // own field. The area is the state's default "966".
      expect(callerParams(h.only('login/checkVerifyCode'))).toEqual({
        type: '1',
        code: '4821',
        mobile: '',
        email: 'mona@lumeno.test',
        smsType: '4',
        area: '966',
      });
      expect(callerParams(h.only('login/resetPassword'))).toEqual(
        expect.objectContaining({
          mobile: 'mona@lumeno.test',
          type: '1',
          password: RVUtility.cryptPwd('Secret123'),
        }),
      );
      // For modify the toast comes from onBtnTap. The retrieve branch shows none itself, so there
      // it comes from the set-up state, and neither purpose may end up with two.
      expect(h.toasts).toEqual(['login_modify_suc_relogin']);
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/loginPage']);
    },
  );

  it('walletResetPassword checks with smsType 8 and pops "retrieve_password"', async () => {
    h.script('login/checkVerifyCode', { kind: 'ok' });
    h.script('withdraw/passwordReset', { kind: 'ok' });
    const { state, result } = open(phone(PhoneCodeType.walletResetPassword), setupPage);
    state.setCode('4821');
    await state.onBtnTap();
    await expect(result).resolves.toBe('retrieve_password');
    // walletResetPassword is the one purpose for which _verifyCode uses 8. The others that pass
    // through it use 4.
    expect(h.only('login/checkVerifyCode').params.smsType).toBe('8');
    expect(h.only('withdraw/passwordReset').params.psw).toBe('abc123');
  });

  it('a refused check opens nothing', async () => {
    h.script('login/checkVerifyCode', commonRefusal('expired', 'setting_1001005'));
    const { state, setupCalls } = open(phone(PhoneCodeType.retrieve));
    state.setCode('4821');
    await state.onBtnTap();
    expect(h.toasts).toEqual(['code_resent_tips']);
    expect(setupCalls).toEqual([]);
  });
});

describe('the rest of the page', () => {
  it('"login_click_report" opens the feedback report of the category "login"', () => {
    open(phone(PhoneCodeType.login)).state.onReportTap();
    expect(reportCalls).toEqual([{ cate: 'login' }]);
  });

  it('only the register screen loads the external-account ways', async () => {
    // The state stores the list without looking into it, so a tag is enough here.
    const way = { tag: 'google' } as unknown as IThirdPlatform<unknown>;
    const loaded: string[] = [];
    for (const screenType of [PhoneCodeType.register, PhoneCodeType.login]) {
      const args = phone(screenType);
      // Built without open(), whose host always loads an empty list, because this test needs a
      // loader that records its calls.
      const state = new RVLoginVerifyCodeState(args, {
        close: () => undefined,
        openPwdSetup: async () => null,
        loadPlatforms: async () => {
          loaded.push(screenType);
          return [way];
        },
        hideKeyboard: () => undefined,
        focusCode: () => undefined,
      });
      await state.start();
      // start() waits for the send and the loading together, so the list is final here. The login
      // round shows that the loader is not called for another purpose.
      expect(state.platforms).toEqual(screenType === PhoneCodeType.register ? [way] : []);
      state.dispose();
    }
    expect(loaded).toEqual([PhoneCodeType.register]);
  });
});
