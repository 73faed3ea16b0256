// The password set-up page against the stand-in: the rules of each kind while typing, the request
// of each kind (account passwords hashed once, the wallet password as typed), and where a set
// password or a skip leads.
jest.mock('../../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));

import { RVUtility } from '../../../common/rv_utility';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { PhoneCodeType } from '../../../models/base/model/user_enums';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { PwdSetupPageArgs, RVEmailPwdSetupState } from './rv_email_pwd_setup_state';
import { closeRoute } from './rv_login_route_close';

/**
 * Shared by the whole file and reset before each test; the checks for exactly one request or for
 * none count from that reset.
 */
let h: RepoHarness;

/**
 * A successful HTTP reply with the body exactly as given. It allows an answer with neither a
 * success mark nor a message, which the "ok" and "fail" kinds are not used for.
 */
const json = (body: unknown): ApiAnswer => ({
  kind: 'raw',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

/**
 * Opens the page for a phone account unless `account` overrides it; the spread comes last so that
 * its nulls win. The state closes the very route pushed here, so `result` settles with the value
 * the page closes with. `start` is not called: the rules, the confirm and the skip work without
 * it.
 */
function open(screenType: PhoneCodeType, account: Partial<PwdSetupPageArgs> = {}) {
  const args: PwdSetupPageArgs = { areaCode: '966', email: null, mobile: '5551234', screenType, ...account };
  const route = RVRoute.page('/pwdInput', () => null, args);
  appNavigator.push(route);
  const state = new RVEmailPwdSetupState(args, {
    close: (value) => closeRoute(route, value),
    loadPlatforms: async () => [],
    hideKeyboard: () => undefined,
  });
  return { state, result: route.popped };
}

const stack = () => appNavigator.routes.map((r) => r.name);

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  appNavigator.reset();
  appNavigator.setPages([]);
  // A page underneath makes the outcomes distinct: two routes when the page stays, a single one
  // when the flow moves on and drops what came before.
  appNavigator.push(RVRoute.page('/loginByCode', () => null));
});
afterAll(() => h.close());

describe('the rules while typing', () => {
  // Account passwords need 8 to 16 characters after trimming: the rows of 7 and 17 fail, those of
  // 8 and 16 pass. They also need an upper-case letter, a lower-case letter and a digit. " Abcdef1
  // " is nine characters as typed but seven trimmed, so its length fails. A wallet password needs
  // exactly six characters after trimming and a digit, but no letter: "123456" passes, "abcdef"
  // does not.
  it.each([
    // kind, typed, length rule, character rule
    [PhoneCodeType.login, 'Abcdef1', false, true],
    [PhoneCodeType.login, 'Abcdefg1', true, true],
    [PhoneCodeType.login, 'Abcdefghijklmno1', true, true],
    [PhoneCodeType.login, 'Abcdefghijklmnop1', false, true],
    [PhoneCodeType.register, 'abcdefg1', true, false],
    [PhoneCodeType.retrieve, 'ABCDEFG1', true, false],
    [PhoneCodeType.modify, 'Abcdefgh', true, false],
    [PhoneCodeType.retrieve, ' Abcdef1 ', false, true],
    [PhoneCodeType.retrieve, ' Abcdefg1 ', true, true],
    [PhoneCodeType.retrieve, '        ', false, false],
    [PhoneCodeType.retrieve, '', false, false],
    [PhoneCodeType.walletResetPassword, 'abcde1', true, true],
    [PhoneCodeType.walletResetPassword, '123456', true, true],
    [PhoneCodeType.walletResetPassword, 'abcdef', true, false],
    [PhoneCodeType.walletResetPassword, ' abcd1', false, true],
    [PhoneCodeType.walletResetPassword, 'abc1', false, true],
  ])('%s "%s": length %s, characters %s', (kind, typed, length, character) => {
    const { state } = open(kind);
    state.setPassword(typed);
    expect(state.rules).toEqual({ length, character });
    // The button needs both rules, also for the login kind, where the page shows no tips.
    expect(state.nextEnabled).toBe(length && character);
  });

  // The state cuts the text itself, without help from the input field. "abcde12" becomes "abcde1",
  // which meets both wallet rules, so the button is enabled.
  it('the wallet field takes no seventh character', () => {
    const { state } = open(PhoneCodeType.walletResetPassword);
    state.setPassword('abcde12');
    expect([state.password, state.nextEnabled]).toEqual(['abcde1', true]);
  });

  // Account kinds take up to 100 characters, far above the 16 the rule allows, so an overlong
  // password can be typed and is reported by the length rule instead of being cut silently. The
  // wallet limit equals its required length.
  it.each([
    // kind, tips, longest input, skip offered
    [PhoneCodeType.login, 'none', 100, true],
    [PhoneCodeType.register, 'rules', 100, true],
    [PhoneCodeType.retrieve, 'rules', 100, false],
    [PhoneCodeType.modify, 'rules', 100, false],
    [PhoneCodeType.walletResetPassword, 'wallet', 6, false],
  ])('%s shows the tips "%s", takes %i characters, skip %s', (kind, tips, maxLength, skip) => {
    const { state } = open(kind);
    expect([state.tips, state.maxLength, state.showSkipButton, state.title]).toEqual([
      tips,
      maxLength,
      skip,
      'password_settings',
    ]);
  });
});

describe('confirm', () => {
  // The tap is called directly, past the disabled button. Nine characters typed leave "Ab1c2",
  // five after trimming, and the confirm refuses fewer than six by its own check. The request list
  // covers all endpoints, so nothing at all was sent.
  it('five characters or fewer after trimming are refused without a request', async () => {
    const { state } = open(PhoneCodeType.retrieve);
    state.setPassword('  Ab1c2  ');
    await state.onBtnTap();
    expect(h.toasts).toEqual(['login_pwd_wrong_format']);
    expect(h.standin.api.recorded).toHaveLength(0);
  });

  // Both kinds send the same request and differ only in where they lead. The stack holds the
  // target alone, so going back cannot return to the code page or to this one.
  it.each([
    [PhoneCodeType.login, ['/home']],
    [PhoneCodeType.register, ['/setupRegisterInfoPage']],
  ])('%s sets the first password by its hash and goes on to %j', async (kind, after) => {
    h.script('setting/setPassword', { kind: 'ok' });
    const { state } = open(kind);
    state.setPassword(' Secret123 ');
    await state.onBtnTap();
    // Taken from the trimmed password. Comparing with a single application of `cryptPwd` would
    // fail if the password were hashed a second time on its way.
    const hash = RVUtility.cryptPwd('Secret123');
    expect(callerParams(h.only('setting/setPassword'))).toEqual({
      v: '1',
      password: hash,
      passwordConfirm: hash,
      smsType: '4',
    });
    expect(stack()).toEqual(after);
    expect(RVCommonLoading.visible).toBe(false);
  });

  // Only a reported success moves on. The empty object brings no message either, so the page stays
  // without a toast; in both rows the loading overlay must be gone.
  it.each([
    ['a refusal', { kind: 'fail', msg: 'Too weak' } as ApiAnswer, ['Too weak']],
    ['an answer that reports nothing', json({}), []],
  ])('%s keeps the page', async (_name, answer, toasts) => {
    h.script('setting/setPassword', answer);
    const { state } = open(PhoneCodeType.login);
    state.setPassword('Secret123');
    await state.onBtnTap();
    expect(h.toasts).toEqual(toasts);
    expect(stack()).toEqual(['/loginByCode', '/pwdInput']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it.each([
    [PhoneCodeType.login, '/home'],
    [PhoneCodeType.register, '/setupRegisterInfoPage'],
  ])('skip of %s leads to %s with nothing to go back to', (kind, target) => {
    // Nothing is scripted or awaited: the skip sends no password and has changed the route stack
    // by the time it returns.
    open(kind).state.onSkip();
    expect(stack()).toEqual([target]);
  });

  // Unlike the first password, a reset names the account in its request, with `type` "0" for a
  // phone. The page stays within the flow that opened it: it closes with true and leaves the next
  // step to the caller.
  it('retrieve resets the password of a phone account, shows the success once and closes with true', async () => {
    h.script('login/resetPassword', { kind: 'ok' });
    const { state, result } = open(PhoneCodeType.retrieve);
    state.setPassword('Secret123');
    await state.onBtnTap();
    const hash = RVUtility.cryptPwd('Secret123');
    expect(callerParams(h.only('login/resetPassword'))).toEqual({
      v: '1',
      mobile: '5551234',
      area: '966',
      password: hash,
      passwordConfirm: hash,
      smsType: '4',
      type: '0',
    });
    await expect(result).resolves.toBe(true);
    expect(h.toasts).toEqual(['login_modify_suc_relogin']);
  });

  // An e-mail account travels in the `mobile` field, with an empty area and `type` "1". The
  // matcher looks at these three alone, as the hashes are covered by the retrieve test. No toast
  // may appear here, or the user would see two.
  it('modify resets the password of an e-mail account and closes with true, its toast left to the code page', async () => {
    h.script('login/resetPassword', { kind: 'ok' });
    const { state, result } = open(PhoneCodeType.modify, {
      email: 'mona@lumeno.test',
      mobile: null,
      areaCode: null,
    });
    state.setPassword('Secret123');
    await state.onBtnTap();
    expect(callerParams(h.only('login/resetPassword'))).toEqual(
      expect.objectContaining({ mobile: 'mona@lumeno.test', area: '', type: '1' }),
    );
    await expect(result).resolves.toBe(true);
    expect(h.toasts).toEqual([]);
  });

  // A refusal shows the server's message, while a failed request adds no toast in this setup.
  // Either way the typed password is not lost, since the page stays open.
  it.each([
    ['a refusal', { kind: 'fail', msg: 'Code not checked' } as ApiAnswer, ['Code not checked']],
    ['a failed request', { kind: 'status', status: 503 } as ApiAnswer, []],
  ])('a reset meeting %s keeps the page', async (_name, answer, toasts) => {
    h.script('login/resetPassword', answer);
    const { state } = open(PhoneCodeType.retrieve);
    state.setPassword('Secret123');
    await state.onBtnTap();
    expect(h.toasts).toEqual(toasts);
    expect(stack()).toEqual(['/loginByCode', '/pwdInput']);
    expect(RVCommonLoading.visible).toBe(false);
  });

  // The password is compared as plain "abc123", so hashing it like an account password would break
  // this test. `cate` tells the two kinds of account apart, and the e-mail address again goes in
  // `mobile`.
  it.each([
    [
      'a phone account',
      { mobile: '5551234', areaCode: '20' },
      { mobile: '5551234', area: '20', cate: 'phone' },
    ],
    [
      'an e-mail account',
      { email: 'mona@lumeno.test', mobile: null, areaCode: null },
      { mobile: 'mona@lumeno.test', area: '', cate: 'email' },
    ],
  ])('the wallet password of %s goes as typed and closes with true', async (_name, account, query) => {
    h.script('withdraw/passwordReset', { kind: 'ok' });
    const { state, result } = open(PhoneCodeType.walletResetPassword, account);
    state.setPassword('abc123');
    await state.onBtnTap();
    expect(callerParams(h.only('withdraw/passwordReset'))).toEqual({ psw: 'abc123', smsType: '8', ...query });
    await expect(result).resolves.toBe(true);
    expect(h.toasts).toEqual(['guild_wallet_password_change_sucess']);
  });

  it('a wallet whose code does not load keeps the page with a word', async () => {
    // `doMock` is not hoisted, so it takes effect from this point only. That is enough because the
    // wallet code is loaded when the confirm needs it, and the throwing factory makes that load
    // fail.
    jest.doMock('../../common/purse/purse_entry', () => {
      throw new Error('chunk failed');
    });
    try {
      const { state } = open(PhoneCodeType.walletResetPassword);
      state.setPassword('abc123');
      await state.onBtnTap();
      expect(h.toasts).toEqual(['network_error_retry']);
      expect(stack()).toEqual(['/loginByCode', '/pwdInput']);
    } finally {
      // In `finally`, so that it runs even when a check above fails: the next test needs the real
      // wallet code to send its request.
      jest.dontMock('../../common/purse/purse_entry');
    }
  });

  // Here the wallet code loads and the server refuses, so the toast is the server's own message
  // and not the general network one.
  it('a refused wallet password keeps the page with the reply', async () => {
    h.script('withdraw/passwordReset', { kind: 'fail', msg: 'Same as the login password' });
    const { state } = open(PhoneCodeType.walletResetPassword);
    state.setPassword('abc123');
    await state.onBtnTap();
    expect(h.toasts).toEqual(['Same as the login password']);
    expect(stack()).toEqual(['/loginByCode', '/pwdInput']);
  });
});
