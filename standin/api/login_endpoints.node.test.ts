// The sign-in endpoints, called through the app's own repositories (and, for the protocol-buffer
// answers, also read raw with the app's generated schemas): codes that never travel in an answer,
// their single use, expiry and daily cap, resets that need a checked code, password logins of the
// seeded users, a new account from its first code to its completed profile, and the lists of the
// sign-in pages.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import { RVUtility } from '../../src/common/rv_utility';
import { RVSessionInfo } from '../../src/common/rv_session';
import { CommonSchema } from '../../src/models/base/protobuf/generated/user_ditch_pb';
import { WithdrawResSchema } from '../../src/models/base/protobuf/generated/withdraw_pb';
import type { PhoneCodeType } from '../../src/models/base/model/user_enums';
import {
  EmailExistResponseSchema,
  MobileExistResponseSchema,
} from '../../src/models/login/protobuf/generated/login_pb';
import { GennameRespSchema } from '../../src/models/login/protobuf/generated/profile_genname_pb';
import { ChecknameRespSchema } from '../../src/models/login/protobuf/generated/visitor_checkname_pb';
import { RVGuildWithdrawRepo } from '../../src/repo/rv_guild_withdraw_repo';
import { RVLocationRepo } from '../../src/repo/rv_location_repo';
import { RVLoginRepo } from '../../src/repo/rv_login_repo';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { settingsFromEnv } from '../settings';
import { WorldGuildWallet } from '../world/guild_wallet';
import { signatureOf } from './signed_api';

const LOGIN = 'login' as PhoneCodeType;
const REGISTER = 'register' as PhoneCodeType;
const RETRIEVE = 'retrieve' as PhoneCodeType;
/**
 * The checks below name a purpose by its number, not by these strings: 1 for signing in, 0 for
 * registering, 4 for a reset and 8 for the wallet. The pair has to agree, since a code sent for
 * one purpose does not pass a check for another.
 */
const WALLET = 'walletResetPassword' as PhoneCodeType;

/** 5 March 2026, noon UTC. */
const START = Date.UTC(2026, 2, 5, 12, 0, 0);
const MINUTE = 60 * 1000;

let h: RepoHarness;
/**
 * The accounts read this through a function on each call, so an assignment in the middle of a case
 * takes effect at the next request.
 */
let now = START;
/**
 * Counts on through the whole run and is not set back between cases, because accounts created by
 * one case can outlive the reset before the next.
 */
let numbers = 0;
/** The console, where the stand-in prints the codes it sends. */
let printed: jest.SpyInstance;

beforeAll(async () => {
  h = await startRepoHarness();
});
// The clock goes back to START for each case, since many cases push it forward. Left alone, a case
// that added fifteen minutes would shift the times the next one expects, such as the `created` of
// a code.
beforeEach(async () => {
  await h.reset();
  now = START;
  h.standin.accounts.now = () => now;
  // Keeps the codes out of the test output and records the printed lines, which the first case
  // searches for each code it was sent.
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console back, so that the next case installs a new spy with an empty list of calls
// instead of adding to this one.
afterEach(() => printed.mockRestore());
afterAll(() => h.close());

/** A phone number no other case uses. */
function freshMobile(): string {
  // The first number is 550000001: nine digits, and well apart from the seeded numbers, which
  // begin with 501.
  return String(550000000 + ++numbers);
}

function freshEmail(): string {
  // Draws on the same counter as the phone numbers, so one value of it is spent on either a number
  // or an address.
  return `new${++numbers}@lumeno.test`;
}

async function hook(query: string): Promise<Response> {
  return fetch(new URL(`/__test/code?${query}`, h.standin.url));
}

/** The last code sent to an account, read through the loopback hook. */
async function lastCode(account: string, area?: string): Promise<string> {
  // The account is encoded because an address may hold characters with a meaning in a query, such
  // as "+", which would be read as a space. An e-mail account has no area, so the parameter is
  // then left out altogether.
  const res = await hook(`account=${encodeURIComponent(account)}${area ? `&area=${area}` : ''}`);
  // Stops here when no code is stored; otherwise the case would go on with an undefined code and
  // fail later for a less obvious reason.
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

async function sendPhoneCode(type: PhoneCodeType, mobile: string, area = '966'): Promise<string> {
  const sent = await RVLoginRepo.loginSendVerifyCode(type, mobile, area, null);
  // The comparison covers the whole answer, so an additional field with a value, such as the code
  // itself, would fail every case that sends one through here.
  expect(sent?.value()).toEqual({ success: true, msg: '' });
  return lastCode(mobile, area);
}

async function sendEmailCode(email: string): Promise<string> {
  const sent = await RVLoginRepo.loginSendEmailVerifyCode(email);
  expect(sent?.value()).toEqual({ success: true, msg: '' });
  return lastCode(email);
}

/** A signed request of a service path, as the app's request layer makes it. */
async function signedCall(
  servicePath: string,
  params: Record<string, string>,
  {
    method = 'POST',
    token,
    format = 'json',
  }: { method?: 'GET' | 'POST'; token?: string; format?: 'json' | 'pb' },
): Promise<Response> {
  // The timestamp is START in seconds (1772712000 * 1000 = START). It stays fixed when a case
  // moves `now`, so a request is signed with the same time however far the accounts' clock has
  // run.
  const common = {
    _ipv: '1',
    _platform: 'web',
    _index: '1',
    _timestamp: '1772712000',
    _abi: '0',
    format,
  };
  // The signature is computed from the common fields before `_sign` joins them. `format` is one of
  // them and has to be settled first; the parameters of the service itself are added later and
  // take no part.
  const query = new URLSearchParams({ ...common, _sign: signatureOf(common) });
  if (method === 'GET') for (const [k, v] of Object.entries(params)) query.set(k, v);
  // The URL carries the MD5 digest of the prefixed service path in place of the path. For
  // "login/login" the hashed text is "ravo/login/login", so a leading slash in `servicePath` would
  // give another digest and reach no such service.
  const hashed = crypto.createHash('md5').update(`ravo/${servicePath}`).digest('hex');
  // The parameters travel in one place: in the query for GET, in the form body for POST. Without a
  // token the "user-token" header is left out rather than sent empty.
  return fetch(new URL(`/index/${hashed}?${query}`, h.standin.url), {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { 'user-token': token } : {}),
    },
    body: method === 'POST' ? new URLSearchParams(params).toString() : undefined,
  });
}

/** A protocol-buffer answer of a service path, read with the app's schema from the raw bytes. */
async function rawPb<Desc extends DescMessage>(
  schema: Desc,
  servicePath: string,
  params: Record<string, string>,
  options: { method?: 'GET' | 'POST'; token?: string } = {},
): Promise<MessageShape<Desc>> {
  // `format` stands after the spread, so the answer is asked for as protocol buffers whatever the
  // options hold.
  const res = await signedCall(servicePath, params, { ...options, format: 'pb' });
  // Checked before decoding: a JSON or error page would otherwise surface as a confusing decoding
  // failure. Comparing the two values as a pair shows both when either is wrong.
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/protobuf']);
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/** A JSON answer of a service path and its "user-status" header. */
async function rawJson(
  servicePath: string,
  params: Record<string, string>,
  options: { method?: 'GET' | 'POST'; token?: string } = {},
): Promise<{ userStatus: string | null; body: unknown }> {
  const res = await signedCall(servicePath, params, options);
  expect(res.status).toBe(200);
  // A refused request still answers HTTP 200, and its status travels in the header. `get` gives
  // null where the server sent no such header, so a caller can tell that apart from a value.
  return { userStatus: res.headers.get('user-status'), body: await res.json() };
}

/** Signs in with a code login answer's data, as the code page does. */
async function useSession(data: unknown): Promise<Record<string, unknown>> {
  const payload = data as Record<string, unknown>;
  // Stores the answer, token included, as the app's session. Later repository calls such as
  // setting a password or a profile depend on it, so this has to run between the login and those
  // calls.
  await RVSessionInfo.setValues(payload);
  return payload;
}

describe('verification codes', () => {
  it('prints codes to the console but never answers one, to any request of the sign-in road', async () => {
    const bodies: string[] = [];
    const realFetch = globalThis.fetch;
    // Every answer that arrives while this wrapper is in place is recorded. A body can be read
    // only once, so the recorder reads a clone and leaves the original to the repository. Latin-1
    // maps each byte to one character, which keeps the digits searchable in binary answers as
    // well.
    globalThis.fetch = async (input, init) => {
      const res = await realFetch(input, init);
      // The hook's answers hold the code on purpose and would make the search below fail.
      if (!String(input).includes('/__test/')) {
        bodies.push(Buffer.from(await res.clone().arrayBuffer()).toString('latin1'));
      }
      return res;
    };
    const codes: string[] = [];
    try {
      const mobile = freshMobile();
      await RVLoginRepo.mobileExist(mobile, '966');
      codes.push(await sendPhoneCode(REGISTER, mobile));
      // The wrong code is chosen against the real one: should the code happen to be "0000", "1111"
      // is tried instead.
      await RVLoginRepo.login('sms', mobile, '966', codes[0] === '0000' ? '1111' : '0000', null);
      const phoneLogin = await RVLoginRepo.login('sms', mobile, '966', codes[0], null);
      expect(phoneLogin.value().success).toBe(true);

      codes.push(await sendEmailCode('lina@lumeno.test'));
      expect(
        (await RVLoginRepo.checkVerifyCode(codes[1], '966', '', 4, { email: 'lina@lumeno.test', type: 1 }))
          ?.success,
      ).toBe(true);
      // The same code is checked a second time so that the answer to a spent code is among the
      // searched bodies too.
      await RVLoginRepo.checkVerifyCode(codes[1], '966', '', 4, { email: 'lina@lumeno.test', type: 1 });
      const hash = RVUtility.cryptPwd('Lina12345');
      expect(
        (await RVLoginRepo.resetPassword('966', 'lina@lumeno.test', hash, hash, 1))?.value().success,
      ).toBe(true);

      const email = freshEmail();
      codes.push(await sendEmailCode(email));
      expect((await RVLoginRepo.login('email', '', '', codes[2], null, { email })).value().success).toBe(
        true,
      );
    } finally {
      // Restored even when an expectation above throws; otherwise the wrapper would stay in place
      // for the cases that follow.
      globalThis.fetch = realFetch;
    }
    expect(codes).toHaveLength(3);
    for (const code of codes) {
      expect(code).toMatch(/^\d{4}$/);
      expect(printed.mock.calls.some(([line]) => String(line).includes(`verification code ${code} `))).toBe(
        true,
      );
      // Matches the code only where no letter or digit touches it. For code 1234, `"1234"` is a
      // hit but `a91234f` is not, so a token or a longer number that contains the same digits by
      // chance raises no false alarm.
      const alone = new RegExp(`(^|[^0-9A-Za-z])${code}([^0-9A-Za-z]|$)`);
      expect(bodies.filter((body) => alone.test(body))).toEqual([]);
    }
    // Guards against a recorder that saw nothing. There are ten repository calls above, four for
    // the phone, four for the reset and two for the new address, and each should leave at least
    // one body.
    expect(bodies.length).toBeGreaterThanOrEqual(10);
  });

  it('reads the last code of an account through the loopback hook', async () => {
    const mobile = freshMobile();
    // This earlier code for another purpose is there to be superseded: the hook must answer the
    // second one, recognisable by its smsType "0".
    await sendPhoneCode(LOGIN, mobile, '20');
    const code = await sendPhoneCode(REGISTER, mobile, '20');
    const email = freshEmail();
    // The code is requested for the address in capitals and looked up below in small letters,
    // which works only if both lead to the same account.
    const emailCode = await sendEmailCode(email.toUpperCase());

    expect(await (await hook(`account=${mobile}&area=20`)).json()).toEqual({
      code,
      smsType: '0',
      created: START,
      used: false,
    });
    // The area may be left out of a lookup, but a wrong one is not ignored: the same number with
    // 966 gives 404 below.
    expect(await (await hook(`account=${mobile}`)).json()).toEqual(expect.objectContaining({ code }));
    expect(await (await hook(`account=${encodeURIComponent(email)}`)).json()).toEqual({
      code: emailCode,
      smsType: null,
      created: START,
      used: false,
    });
    await RVLoginRepo.login('sms', mobile, '20', code, null);
    expect(await (await hook(`account=${mobile}&area=20`)).json()).toEqual(
      expect.objectContaining({ used: true }),
    );
    expect((await hook(`account=${mobile}&area=966`)).status).toBe(404);
    expect((await hook('account=')).status).toBe(400);
  });

  it('caps the codes of one account at 10 a day with code "7", and sends again the next day', async () => {
    const mobile = freshMobile();
    // The clock stands still during these ten sends, so the refusal that follows comes from the
    // daily count and not from a pause required between two sends.
    for (let i = 0; i < 10; i++) await sendPhoneCode(LOGIN, mobile);
    const capped = await RVLoginRepo.loginSendVerifyCode(LOGIN, mobile, '966', null);
    // The text comes twice, as `msg` and as `message`, because the code page reads the latter.
    expect(capped?.value()).toEqual({
      success: false,
      code: '7',
      msg: 'No more codes can be sent to this account today; try again tomorrow',
      message: 'No more codes can be sent to this account today; try again tomorrow',
    });
    // Another account is not held back, and neither is this one the next day (UTC).
    await sendPhoneCode(LOGIN, freshMobile());
    const email = freshEmail();
    for (let i = 0; i < 10; i++) await sendEmailCode(email);
    expect((await RVLoginRepo.loginSendEmailVerifyCode(email))?.value().code).toBe('7');
    // Only twelve hours after START, yet sending works again: the cap follows the calendar day in
    // UTC, not the last 24 hours.
    now = Date.UTC(2026, 2, 6, 0, 0, 0);
    await sendPhoneCode(LOGIN, mobile);
    await sendEmailCode(email);
  });

  it.each([
    [
      'a number that is not one',
      { mobile: '12ab56', area: '966', smsType: '1' },
      'The phone number is not valid',
    ],
    [
      'no area code',
      { mobile: '501000001', area: '', smsType: '1' },
      'Choose the country code of your phone number',
    ],
    ['an unknown purpose', { mobile: '501000001', area: '966', smsType: '9' }, 'Unknown purpose of the code'],
    [
      'a reset of no account',
      { mobile: '509999999', area: '966', smsType: '4' },
      'No account has this phone number',
    ],
    [
      'a channel other than WhatsApp',
      { mobile: '501000001', area: '966', smsType: '1', channel: 'pigeon' },
      'Codes go by SMS or WhatsApp',
    ],
  ])('refuses to send a code for %s, with the message the page shows', async (_what, form, message) => {
    const answer = await rawJson('code/sendVerifyCode', form);
    expect(answer.body).toEqual({ success: false, msg: message, message });
    // A refusal must come before anything is stored. A phone account is keyed as "phone:", its
    // area and its number, for example "phone:966:501000001", and no row may exist under the key
    // this form would have produced.
    expect(
      h.standin.world.rows('SELECT count(*) AS n FROM verify_codes WHERE account = ?', [
        `phone:${form.area}:${form.mobile}`,
      ]),
    ).toEqual([{ n: 0 }]);
  });

  it('logs in with a code sent for registration (smsType "0") and refuses it a second time', async () => {
    const mobile = freshMobile();
    const code = await sendPhoneCode(REGISTER, mobile);
    // A fixed wrong code would be right once in a while, so the alternative is used when the real
    // code is "1111".
    const wrong = code === '1111' ? '2222' : '1111';
    expect((await RVLoginRepo.login('sms', mobile, '966', wrong, null)).value()).toEqual({
      success: false,
      msg: 'The verification code is wrong',
      code: 'code_wrong',
    });
    // A wrong try does not spend the code.
    const first = await RVLoginRepo.login('sms', mobile, '966', code, null, { channel: 'whatsapp' });
    // A number seen for the first time gets its account from the login itself. Role 0 and the
    // empty name mark it as still registering; completing the profile is what turns the role to 1.
    expect(first.value()).toEqual(
      expect.objectContaining({
        success: true,
        data: expect.objectContaining({ role: 0, has_password: false, isNewRegistered: true, name: '' }),
      }),
    );
    expect((await RVLoginRepo.login('sms', mobile, '966', code, null)).value()).toEqual({
      success: false,
      msg: 'This verification code was already used; request a new one',
      code: 'code_used',
    });
  });

  it('refuses a code login after ten minutes, and one that was never requested', async () => {
    const email = freshEmail();
    const code = await sendEmailCode(email);
    // One millisecond past the limit. The case after the next stops at exactly ten minutes and
    // still signs in, so together they fix the limit as inclusive.
    now += 10 * MINUTE + 1;
    expect((await RVLoginRepo.login('email', '', '', code, null, { email })).value()).toEqual({
      success: false,
      msg: 'This verification code has expired; request a new one',
      code: 'code_expired',
    });
    // An account with no code on record is told to request one, with a reason of its own, rather
    // than that its code is wrong.
    expect((await RVLoginRepo.login('email', '', '', '1234', null, { email: freshEmail() })).value()).toEqual(
      {
        success: false,
        msg: 'Request a verification code first',
        code: 'code_missing',
      },
    );
  });

  it('still takes a code at ten minutes', async () => {
    const email = freshEmail();
    const code = await sendEmailCode(email);
    now += 10 * MINUTE;
    expect((await RVLoginRepo.login('email', '', '', code, null, { email })).value().success).toBe(true);
  });
});

describe('password resets', () => {
  // Resets are handed the digest, twice, while the login helper below is handed the plain
  // password, which reaches the server as its SHA-1 digest.
  const newHash = RVUtility.cryptPwd('New12345pw');

  async function passwordLogin(mobile: string, password: string) {
    return (await RVLoginRepo.login('pwd', mobile, '966', null, password)).value();
  }

  it('resets after a checked code once, then the new password signs in and the old one not', async () => {
    const code = await sendPhoneCode(RETRIEVE, '501000005');
    // The last argument is the purpose the code was sent for; 4 belongs to `RETRIEVE`. A
    // successful check leaves a permission behind that the next reset uses up.
    const check = await RVLoginRepo.checkVerifyCode(code, '966', '501000005', 4);
    expect(check).toEqual(expect.objectContaining({ success: true, msg: '', code: '' }));
    expect((await RVLoginRepo.resetPassword('966', '501000005', newHash, newHash, 0))?.value()).toEqual({
      success: true,
      msg: '',
    });
    expect((await passwordLogin('501000005', 'New12345pw')).success).toBe(true);
    expect(await passwordLogin('501000005', 'Omar12345')).toEqual({ success: false, msg: 'Wrong password' });
    // The check allowed one reset.
    expect((await RVLoginRepo.resetPassword('966', '501000005', newHash, newHash, 0))?.value()).toEqual({
      success: false,
      msg: 'Confirm the verification code sent to this account first',
    });
    // This user is seeded and the new password would otherwise stay, so the case sets the seeded
    // one again.
    h.standin.accounts.setPassword(100005, RVUtility.cryptPwd('Omar12345'));
  });

  // The digest of the password user 100004 already has. Resets that must succeed in the cases
  // below write this one, so the login with "Lina12345" at the end holds whether or not a setup
  // performed a reset.
  const linaHash = RVUtility.cryptPwd('Lina12345');
  // Each function brings the account to the point just before a reset that must fail. The shared
  // body then expects the same refusal for all of them, so a caller cannot tell from the reset
  // alone which step was missing.
  const cases: [string, (mobile: string) => Promise<void>][] = [
    ['no code was checked', async (m) => void (await sendPhoneCode(RETRIEVE, m))],
    [
      'the checked code was sent for signing in',
      async (m) => {
        const code = await sendPhoneCode(LOGIN, m);
        // The check itself succeeds, because code and purpose agree on signing in. What is tested
        // is that such a check gives no permission to reset.
        expect((await RVLoginRepo.checkVerifyCode(code, '966', m, 1))?.success).toBe(true);
      },
    ],
    [
      'its code was used for a reset already',
      async (m) => {
        const code = await sendPhoneCode(RETRIEVE, m);
        expect((await RVLoginRepo.checkVerifyCode(code, '966', m, 4))?.success).toBe(true);
        expect((await RVLoginRepo.resetPassword('966', m, linaHash, linaHash, 0))?.value().success).toBe(
          true,
        );
        // After the reset the code cannot be checked again to gain a second permission; another
        // reset takes a newly sent code.
        expect(await RVLoginRepo.checkVerifyCode(code, '966', m, 4)).toEqual(
          expect.objectContaining({
            success: false,
            msg: 'This verification code was already used; request a new one',
            code: 'code_used',
          }),
        );
      },
    ],
    [
      'the code expired before its check',
      async (m) => {
        const code = await sendPhoneCode(RETRIEVE, m);
        now += 10 * MINUTE + 1;
        expect(await RVLoginRepo.checkVerifyCode(code, '966', m, 4)).toEqual(
          expect.objectContaining({
            success: false,
            msg: 'This verification code has expired; request a new one',
            code: 'code_expired',
          }),
        );
      },
    ],
    [
      'the check is more than ten minutes old',
      async (m) => {
        const code = await sendPhoneCode(RETRIEVE, m);
        expect((await RVLoginRepo.checkVerifyCode(code, '966', m, 4))?.success).toBe(true);
        // Here the code was still good when it was checked, but the permission from that check has
        // run out by the time of the reset.
        now += 10 * MINUTE + 1;
      },
    ],
  ];

  it.each(cases)('refuses a reset when %s and keeps the password', async (_what, setup) => {
    await setup('501000004');
    expect((await RVLoginRepo.resetPassword('966', '501000004', newHash, newHash, 0))?.value()).toEqual({
      success: false,
      msg: 'Confirm the verification code sent to this account first',
    });
    // The login proves that the refused reset wrote nothing: `newHash` belongs to another
    // password, with which this would fail.
    expect((await passwordLogin('501000004', 'Lina12345')).success).toBe(true);
  });

  it('answers the reason a check refuses a code in the code field of Common', async () => {
    const code = await sendPhoneCode(RETRIEVE, '501000004');
    const wrong = code === '1111' ? '2222' : '1111';
    expect(await RVLoginRepo.checkVerifyCode(wrong, '966', '501000004', 4)).toEqual(
      expect.objectContaining({ success: false, msg: 'The verification code is wrong', code: 'code_wrong' }),
    );
    // A code sent for a reset does not pass a check for another purpose.
    expect(await RVLoginRepo.checkVerifyCode(code, '966', '501000004', 3)).toEqual(
      expect.objectContaining({ success: false, code: 'code_missing' }),
    );
    // Neither the wrong code nor the check for another purpose has spent the code, so the right
    // check still passes; only that success uses it up.
    expect((await RVLoginRepo.checkVerifyCode(code, '966', '501000004', 4))?.success).toBe(true);
    expect(await RVLoginRepo.checkVerifyCode(code, '966', '501000004', 4)).toEqual(
      expect.objectContaining({ success: false, code: 'code_used' }),
    );
  });

  it.each([
    ['not a digest', 'Lina12345', 'Lina12345', 'The password is not valid'],
    ['two different digests', newHash, RVUtility.cryptPwd('Other123'), 'The two passwords differ'],
  ])(
    'refuses a reset to %s and keeps the check for a good one',
    async (_what, password, passwordConfirm, msg) => {
      const code = await sendEmailCode('lina@lumeno.test');
      const check = await RVLoginRepo.checkVerifyCode(code, '966', '', 4, {
        email: 'lina@lumeno.test',
        type: 1,
      });
      expect(check?.success).toBe(true);
      // Built by hand to control the exact password fields sent. With type "1" the account is an
      // e-mail address, and it still travels in the field called `mobile`.
      const form = {
        mobile: 'lina@lumeno.test',
        area: '966',
        password,
        passwordConfirm,
        smsType: '4',
        type: '1',
      };
      expect((await rawJson('login/resetPassword', form)).body).toEqual({ success: false, msg });
      // No new code is sent in between: the reset succeeds on the check made before the refusal,
      // which shows that an invalid form does not consume it.
      expect(
        (await RVLoginRepo.resetPassword('966', 'lina@lumeno.test', linaHash, linaHash, 1))?.value(),
      ).toEqual({
        success: true,
        msg: '',
      });
    },
  );

  it('resets the guild-wallet password of the signed-in user after a checked code, keeping a digest', async () => {
    await h.signIn(100002, 'karim-token');
    // The user is signed in but has confirmed no code, so being signed in is not enough to change
    // the wallet password.
    const refused = await rawPb(
      WithdrawResSchema,
      'withdraw/passwordReset',
      { psw: '246810', mobile: '501000002', smsType: '8', area: '966', cate: 'phone' },
      { method: 'GET', token: 'karim-token' },
    );
    expect([refused.success, refused.msg]).toEqual([
      false,
      'Confirm the verification code sent to this account first',
    ]);
    const code = await sendPhoneCode(WALLET, '501000002');
    expect((await RVLoginRepo.checkVerifyCode(code, '966', '501000002', 8))?.success).toBe(true);
    // Another user's number is not this user's to reset.
    expect((await RVGuildWithdrawRepo.editWithdrawPassword('246810', '501000001', '966', 'phone'))?.msg).toBe(
      'This is not the phone number or e-mail address of your account',
    );
    // Five digits, one too few. This refusal and the one for another user's number both leave the
    // confirmed code usable, since the next call succeeds without a new one.
    expect((await RVGuildWithdrawRepo.editWithdrawPassword('24681', '501000002', '966', 'phone'))?.msg).toBe(
      'The password is six digits',
    );
    const done = await RVGuildWithdrawRepo.editWithdrawPassword('246810', '501000002', '966', 'phone');
    expect([done?.success, done?.msg]).toEqual([true, '']);
    // The wallet's own check takes the new password, and the old one no more; the store keeps a digest.
    const wallet = new WorldGuildWallet(h.standin.world);
    expect([wallet.checkPassword(100002, '246810'), wallet.checkPassword(100002, '135790')]).toEqual([
      true,
      false,
    ]);
    // Reads the stored value directly, because a password check that works says nothing about the
    // form in which the password is kept.
    const [row] = h.standin.world.rows('SELECT password FROM wallet_accounts WHERE uid = 100002');
    expect(String(row.password)).not.toContain('246810');
  });
});

describe('password login', () => {
  // In the last row the address is in capitals while the account is found all the same, so the
  // lookup by e-mail does not depend on case.
  it.each([
    ['phone', 100001, 'pwd', '501000001', '', 'Mira12345'],
    ['e-mail', 100002, 'email_pwd', '', 'karim@lumeno.test', 'Karim12345'],
    ['e-mail in capitals', 100004, 'email_pwd', '', 'LINA@lumeno.test', 'Lina12345'],
  ] as const)(
    'signs %s in with the SHA-1 digest of the password',
    async (_how, uid, mod, mobile, email, password) => {
      const answer = await RVLoginRepo.login(mod, mobile, '966', null, password, { email });
      // Looks at what was sent rather than at the answer: the field must hold the digest, computed
      // here independently of the app's own code, and not the typed password.
      expect(h.only('login/login').params.password).toBe(
        crypto.createHash('sha1').update(password).digest('hex'),
      );
      const data = answer.value().data as Record<string, unknown>;
      expect(data).toEqual(
        expect.objectContaining({ uid, role: 1, has_password: true, isNewRegistered: false }),
      );
      // 48 hexadecimal digits, which is 24 bytes.
      expect(data.token).toMatch(/^[0-9a-f]{48}$/);
      expect(data.vcloud_token).toEqual(expect.any(String));
      // The token is a session of every other endpoint.
      expect(h.standin.api.tokens.get(String(data.token))).toBe(uid);
      // The code is malformed on purpose. Being told that it is wrong means the request got past
      // the sign-in check, whereas an unknown token would have been answered with "need login".
      const signedIn = await rawPb(
        CommonSchema,
        'setting/checkCode',
        { action: '2', code: '12a4' },
        {
          token: String(data.token),
        },
      );
      expect([signedIn.success, signedIn.code]).toEqual([false, 'code_wrong']);
    },
  );

  it.each([
    ['a wrong password', 'pwd', '501000001', '', 'Mira54321', 'Wrong password'],
    ['an unknown number', 'pwd', '509999998', '', 'Mira12345', 'No account has this phone number'],
    [
      'an unknown address',
      'email_pwd',
      '',
      'nobody@lumeno.test',
      'Mira12345',
      'No account has this e-mail address',
    ],
    [
      'an account without a password',
      'email_pwd',
      '',
      'user100003@lumeno.test',
      'Mira12345',
      'This account has no password yet; sign in with a verification code',
    ],
  ] as const)('refuses %s with a message', async (_what, mod, mobile, email, password, msg) => {
    expect((await RVLoginRepo.login(mod, mobile, '966', null, password, { email })).value()).toEqual({
      success: false,
      msg,
    });
    // A refused login must not leave a session behind. The count can be compared with zero because
    // the sessions of earlier cases are gone after the reset.
    expect(h.standin.api.tokens.size).toBe(0);
  });

  it('refuses the Google way and binding, which have no sign-in service here', async () => {
    const msg = 'Sign-in with another account service is not available here';
    expect((await RVLoginRepo.thirdLogin(true, 'a', 'b')).value()).toEqual({ success: false, msg });
    expect((await RVLoginRepo.thirdLogin(false, 'a', 'b')).value()).toEqual({ success: false, msg });
  });

  it.each([
    [100001, true],
    [100003, false],
  ])('the sign-in hook tells whether %i has a password', async (uid, hasPassword) => {
    const res = await fetch(new URL('/__test/signin', h.standin.url), {
      method: 'POST',
      body: JSON.stringify({ uid }),
    });
    expect(((await res.json()) as Record<string, unknown>).has_password).toBe(hasPassword);
  });
});

describe('sign-in tries', () => {
  // Seven candidates leave at least six once the real code is filtered out, so a request for five
  // distinct wrong codes is met whatever code was drawn.
  const wrongOf = (code: string, n: number) =>
    ['0000', '1111', '2222', '3333', '4444', '5555', '6666'].filter((c) => c !== code).slice(0, n);

  it('ends a code at its fifth wrong try, on sign-in and on a check; a new code then holds', async () => {
    const mobile = freshMobile();
    const code = await sendPhoneCode(LOGIN, mobile);
    const answers = [];
    for (const wrong of wrongOf(code, 5))
      answers.push((await RVLoginRepo.login('sms', mobile, '966', wrong, null)).value().code);
    // The fifth wrong try is itself answered with the new reason, so there is no sixth "wrong"
    // answer. The right code, tried next, is refused as well.
    expect(answers).toEqual(['code_wrong', 'code_wrong', 'code_wrong', 'code_wrong', 'setting_1001005']);
    expect((await RVLoginRepo.login('sms', mobile, '966', code, null)).value()).toEqual({
      success: false,
      msg: 'This verification code was tried too often; request a new one',
      code: 'setting_1001005',
    });
    expect(h.standin.api.tokens.size).toBe(0);
    // The count belongs to the code and not to the account: a newly sent code signs in at once,
    // with the clock unmoved.
    const next = await sendPhoneCode(LOGIN, mobile);
    expect((await RVLoginRepo.login('sms', mobile, '966', next, null)).value().success).toBe(true);

    // The same on a check: the code page shows its text for "setting_1001005".
    const reset = await sendPhoneCode(RETRIEVE, '501000004');
    for (const wrong of wrongOf(reset, 4)) await RVLoginRepo.checkVerifyCode(wrong, '966', '501000004', 4);
    // The four tries above used entries 0 to 3 of the same list; entry 4 is the fifth wrong code
    // and ends this one.
    expect(await RVLoginRepo.checkVerifyCode(wrongOf(reset, 5)[4], '966', '501000004', 4)).toEqual(
      expect.objectContaining({ success: false, code: 'setting_1001005' }),
    );
    expect(await RVLoginRepo.checkVerifyCode(reset, '966', '501000004', 4)).toEqual(
      expect.objectContaining({ success: false, code: 'setting_1001005' }),
    );
  });

  it('slows an account down after three wrong passwords in a row and locks it at the tenth for 15 minutes', async () => {
    const mobile = freshMobile();
    await RVLoginRepo.login('sms', mobile, '966', await sendPhoneCode(REGISTER, mobile), null);
    const uid = h.standin.accounts.byPhone('966', mobile)!.uid;
    // An account made by a code login has no password yet, so one is set directly on the server
    // before the password tries begin.
    h.standin.accounts.setPassword(uid, RVUtility.cryptPwd('Right123'));
    const login = async (password: string) =>
      (await RVLoginRepo.login('pwd', mobile, '966', null, password)).value();

    // These three tries come without any wait between them; the delay begins only after the third.
    for (let i = 0; i < 3; i++) expect((await login(`Wrong${i}xx`)).msg).toBe('Wrong password');
    // From then on each try waits 1 s, 2 s, 4 s … after the last wrong one, checked or not.
    expect(await login('Right123')).toEqual({
      success: false,
      msg: 'Too many wrong passwords; try again in 1 second',
      code: 'password_tries',
    });
    // Exactly one second is enough for the next try to be checked. It is wrong again, the fourth
    // in a row, and doubles the wait to two seconds.
    now += 1000;
    expect((await login('Wrong3xx')).msg).toBe('Wrong password');
    now += 1000;
    // One of the two seconds has passed, so one remains, even for the right password. The refused
    // try does not start the wait anew: one more second is enough below.
    expect((await login('Right123')).msg).toBe('Too many wrong passwords; try again in 1 second');
    now += 1000;
    expect((await login('Right123')).success).toBe(true);

    // A right password ends the count; ten wrong ones in a row lock it.
    const waits = [0, 0, 0, 1, 2, 4, 8, 16, 32, 60];
    const answers = [];
    for (const wait of waits) {
      now += wait * 1000;
      answers.push((await login('Wrong0xx')).msg);
    }
    expect(answers.slice(0, 9)).toEqual(Array(9).fill('Wrong password'));
    const locked = (minutes: number) =>
      `Too many wrong passwords: password sign-in is locked for ${minutes} minutes; ` +
      'sign in with a verification code or reset the password';
    // The tenth wrong password is answered with the lock straight away, not with "Wrong password".
    expect(answers[9]).toBe(locked(15));
    // 15 - 14 leaves one minute, and during it the right password is refused too. Once the full
    // fifteen have passed, the login works again without any other step.
    now += 14 * MINUTE;
    expect((await login('Right123')).msg).toBe(locked(1));
    now += MINUTE;
    expect((await login('Right123')).success).toBe(true);
  });

  it('lets a password reset end the lock', async () => {
    const mobile = freshMobile();
    await RVLoginRepo.login('sms', mobile, '966', await sendPhoneCode(REGISTER, mobile), null);
    const uid = h.standin.accounts.byPhone('966', mobile)!.uid;
    h.standin.accounts.setPassword(uid, RVUtility.cryptPwd('Right123'));
    for (let i = 0; i < 10; i++) {
      // A minute covers the longest wait between tries, so each of the ten passwords is really
      // checked and counted. With shorter steps some would be turned away and the lock would not
      // be reached.
      now += MINUTE;
      await RVLoginRepo.login('pwd', mobile, '966', null, 'Wrong0xx');
    }
    const code = await sendPhoneCode(RETRIEVE, mobile);
    expect((await RVLoginRepo.checkVerifyCode(code, '966', mobile, 4))?.success).toBe(true);
    const fresh = RVUtility.cryptPwd('Fresh123');
    expect((await RVLoginRepo.resetPassword('966', mobile, fresh, fresh, 0))?.value().success).toBe(true);
    // The clock has not moved since the lock began, so its fifteen minutes cannot have passed; the
    // reset is what ended it.
    expect((await RVLoginRepo.login('pwd', mobile, '966', null, 'Fresh123')).value().success).toBe(true);
  });

  // The last two rows give values that are not positive whole numbers: "0", "x", "1.5" and "-2".
  // Each falls back to its default, 300 seconds or 10 tries, instead of stopping the start.
  it.each([
    [{}, 300, 10],
    [{ LUMENO_STANDIN_REQUEST_WINDOW: '60', LUMENO_STANDIN_PASSWORD_TRIES: '3' }, 60, 3],
    [{ LUMENO_STANDIN_REQUEST_WINDOW: '0', LUMENO_STANDIN_PASSWORD_TRIES: 'x' }, 300, 10],
    [{ LUMENO_STANDIN_REQUEST_WINDOW: '1.5', LUMENO_STANDIN_PASSWORD_TRIES: '-2' }, 300, 10],
  ])('reads the request window and the wrong passwords before a lock from %j', (env, window, tries) => {
    // The order of the spreads matters. The surrounding environment comes first, then both
    // variables are blanked, then the row's own values apply, so a variable set on the machine
    // cannot change the expected defaults.
    const settings = settingsFromEnv({
      ...process.env,
      LUMENO_STANDIN_REQUEST_WINDOW: undefined,
      LUMENO_STANDIN_PASSWORD_TRIES: undefined,
      ...env,
    });
    expect([
      settings.requestWindowSeconds,
      settings.signIn.passwordLockAfter,
      settings.signIn.codeTries,
    ]).toEqual([window, tries, 5]);
  });
});

describe('the limits of wallet and room passwords', () => {
  // An environment with the six limit variables blanked, two kinds by three limits. One of the
  // names built is "LUMENO_STANDIN_WALLET_PASSWORD_SLOW_AFTER".
  const clean = {
    ...process.env,
    ...Object.fromEntries(
      ['WALLET', 'ROOM'].flatMap((kind) =>
        ['SLOW_AFTER', 'TRIES', 'LOCK_MINUTES'].map((what) => [
          `LUMENO_STANDIN_${kind}_PASSWORD_${what}`,
          undefined,
        ]),
      ),
    ),
  };
  // Each triple is the number of wrong passwords before waiting starts, the number before the
  // lock, and the length of the lock in minutes. The rows show that the wallet and the room are
  // set independently, and that a bad value falls back alone without disturbing the others.
  it.each([
    [{}, [3, 10, 15], [3, 10, 15]],
    [
      { LUMENO_STANDIN_WALLET_PASSWORD_SLOW_AFTER: '2', LUMENO_STANDIN_WALLET_PASSWORD_TRIES: '5' },
      [2, 5, 15],
      [3, 10, 15],
    ],
    [
      { LUMENO_STANDIN_ROOM_PASSWORD_TRIES: '20', LUMENO_STANDIN_ROOM_PASSWORD_LOCK_MINUTES: '60' },
      [3, 10, 15],
      [3, 20, 60],
    ],
    [
      { LUMENO_STANDIN_WALLET_PASSWORD_TRIES: '0', LUMENO_STANDIN_ROOM_PASSWORD_LOCK_MINUTES: 'soon' },
      [3, 10, 15],
      [3, 10, 15],
    ],
  ])('reads %j', (env, wallet, room) => {
    const settings = settingsFromEnv({ ...clean, ...env });
    const of = (l: { slowAfter: number; lockAfter: number; lockMinutes: number }) => [
      l.slowAfter,
      l.lockAfter,
      l.lockMinutes,
    ];
    expect([of(settings.walletPassword), of(settings.roomPassword)]).toEqual([wallet, room]);
  });
});

describe('a new account', () => {
  it('signs up by e-mail code, sets a password and its profile, and becomes a normal account', async () => {
    const email = freshEmail();
    const exist = await RVLoginRepo.emailExist(email);
    expect([exist?.success, exist?.data?.exist, exist?.data?.allowSignUp, exist?.data?.hasPassword]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    const code = await sendEmailCode(email);
    const login = await RVLoginRepo.login('email', '', '', code, null, { email });
    // The login answer becomes the session here; setting the password and the profile below act on
    // the user it names.
    const data = await useSession(login.value().data);
    expect(data).toEqual(
      expect.objectContaining({ role: 0, has_password: false, isNewRegistered: true, name: '', icon: '' }),
    );
    const uid = Number(data.uid);
    expect(uid).toBeGreaterThan(100005);

    const hash = RVUtility.cryptPwd('Signup123');
    expect((await RVLoginRepo.setPassword(hash, hash))?.value()).toEqual({ success: true, msg: '' });
    // Setting a first password works once, even when the same password is sent again. From then on
    // a change goes through a reset.
    expect((await RVLoginRepo.setPassword(hash, hash))?.value()).toEqual({
      success: false,
      msg: 'This account already has a password',
    });
    const known = await RVLoginRepo.emailExist(email);
    expect([known?.data?.exist, known?.data?.hasPassword]).toEqual([true, true]);

    const taken = await RVProfileRepo.checkNickname('mira');
    expect([taken?.success, taken?.msg, taken?.code]).toEqual([
      false,
      'This nickname is already taken',
      'visitor_1001002',
    ]);
    const suggested = await RVLoginRepo.genNickname(2);
    const name = suggested?.data?.name ?? '';
    // The argument 2 selects this list of words. A later case asks with 1 and gets names from
    // another list, in both cases followed by four digits.
    expect(name).toMatch(/^(Rose|Pearl|Moon|Lily|Jasmine|Star)\d{4}$/);
    expect((await RVProfileRepo.checkNickname(name))?.success).toBe(true);
    const avatars = (await RVLoginRepo.getNormalAvatar())?.value().data as Record<string, string[]>;
    // Called for its side effect: it fills `ipCountry`, which is read on the next line. Without it
    // the id could be missing and fall back to 0, which the expectation after it would reject.
    await RVLocationRepo.getAreaCode();
    const countryId = RVLocationRepo.ipCountry?.id ?? 0;
    expect(countryId).toBe(682);

    const done = await RVLoginRepo.batchUpdateUserInfo('2008-03-05', countryId, avatars.girl[1], name, 2);
    const session = done.value().data as Record<string, unknown>;
    // The account keeps its uid and its token through the completed profile, so the user stays
    // signed in. The avatar was sent as the full address of the second girl's picture and comes
    // back as a path relative to the server.
    expect(session).toEqual(
      expect.objectContaining({
        uid,
        token: data.token,
        name,
        sex: 2,
        icon: 'media/avatar/girl_2.svg',
        role: 1,
        has_password: true,
        isNewRegistered: false,
      }),
    );
    await RVSessionInfo.setValues(session);
    // The profile is spread over two stores: role, name and sex are read from the world, address,
    // birthday and country from the accounts. Both are checked, so that an update reaching one of
    // them does not pass.
    expect(h.standin.world.user(uid)).toEqual(expect.objectContaining({ role: 'NORMAL', name, sex: 2 }));
    expect(h.standin.accounts.byUid(uid)).toEqual(
      expect.objectContaining({ email, birthday: '2008-03-05', countryId: 682 }),
    );
    expect((await RVLoginRepo.batchUpdateUserInfo('2008-03-05', 682, '', 'Another1', 1)).value()).toEqual({
      success: false,
      msg: 'The profile of this account is already set up',
    });
    const again = await RVLoginRepo.login('email_pwd', '', '', null, 'Signup123', { email });
    expect(again.value().data).toEqual(expect.objectContaining({ uid, role: 1, name }));
  });

  it('a profile completed without a password signs in by code with has_password false', async () => {
    const mobile = freshMobile();
    const first = await RVLoginRepo.login('sms', mobile, '966', await sendPhoneCode(REGISTER, mobile), null);
    await useSession(first.value().data);
    // Takes its ending from the shared counter. Accounts can outlive a reset and a nickname may be
    // held by one account only, so a fixed name could clash.
    const name = `Nopass${numbers}`;
    expect((await RVLoginRepo.batchUpdateUserInfo('1999-12-31', 818, '', name, 1)).value().success).toBe(
      true,
    );
    // Ends the first session but keeps the account: the second login, with a code of its own,
    // still answers the name given before the reset.
    await h.reset();
    const second = await RVLoginRepo.login('sms', mobile, '966', await sendPhoneCode(LOGIN, mobile), null);
    expect(second.value().data).toEqual(expect.objectContaining({ role: 1, name, has_password: false }));
    const exist = await RVLoginRepo.mobileExist(mobile, '966');
    expect([exist?.data?.exist, exist?.data?.hasPassword]).toEqual([true, false]);
  });

  it.each([
    ['a taken nickname', { name: 'Karim' }, 'This nickname is already taken'],
    ['an empty nickname', { name: '' }, 'Enter a nickname'],
    ['a nickname of 21 characters', { name: 'A'.repeat(21) }, 'A nickname has at most 20 characters'],
    ['no gender', { sex: 0 }, 'Choose male or female'],
    ['an unpadded birthday', { birthday: '2008-3-5' }, 'The birthday is not a valid date'],
    ['a day that does not exist', { birthday: '2007-02-29' }, 'The birthday is not a valid date'],
    ['a birthday after today', { birthday: '2026-03-06' }, 'The birthday is not a valid date'],
    ['an unknown country', { countryId: 999 }, 'Choose your country'],
    [
      'an avatar that is no picture address',
      { icon: 'javascript:alert(1)' },
      'The avatar is not a picture address',
    ],
  ])('refuses the profile of 100003 with %s and keeps it registering', async (_what, change, msg) => {
    await h.signIn(100003);
    // A complete and valid profile in which the row replaces a single field, so that field alone
    // can cause the refusal. "2026-03-06", for example, fails because the test's day is the 5th.
    const form = { birthday: '2000-01-01', countryId: 682, icon: '', name: 'Fresh Name', sex: 1, ...change };
    const answer = await RVLoginRepo.batchUpdateUserInfo(
      form.birthday,
      form.countryId,
      form.icon,
      form.name,
      form.sex,
    );
    expect(answer.value()).toEqual({ success: false, msg });
    // Checked after the answer, because a refusal has to leave the user as it was: still
    // registering and without the name the form offered.
    expect(h.standin.world.user(100003)).toEqual(expect.objectContaining({ role: 'REG', name: '' }));
  });

  it.each([
    [
      'profile/registerUpdateUserInfo',
      'POST',
      { name: 'Someone1', sex: '1', birthday: '2000-01-01', icon: '', cou_id: '682' },
    ],
    [
      'setting/setPassword',
      'POST',
      { password: '0'.repeat(40), passwordConfirm: '0'.repeat(40), smsType: '4' },
    ],
    ['setting/checkCode', 'POST', { action: '2', code: '1234' }],
    [
      'withdraw/passwordReset',
      'GET',
      { psw: 'abc123', mobile: '501000002', area: '966', cate: 'phone', smsType: '8' },
    ],
  ] as const)('"%s" asks for a sign-in first', async (p, method, form) => {
    // The token is sent but belongs to nobody. The wallet form also holds a password that is not
    // six digits, and the answer is still about signing in, so the session is judged before the
    // form.
    const answer = await rawJson(p, form, { method, token: 'nobody' });
    expect(answer).toEqual({ userStatus: '403', body: { success: false, msg: 'need login' } });
  });
});

describe('protocol-buffer answers', () => {
  // The first and last rows use the same number under two areas. With 966 it is a seeded account,
  // with 20 it is unknown, so a number identifies an account only together with its area.
  it.each([
    [
      'a seeded number with a password',
      '501000001',
      '966',
      { exist: true, allowSignUp: true, hasPassword: true },
    ],
    ['the registering user', '501000003', '966', { exist: true, allowSignUp: true, hasPassword: false }],
    ['an unknown number', '501000001', '20', { exist: false, allowSignUp: true, hasPassword: false }],
  ])('"login/mobileExist" of %s', async (_what, mobile, area, expected) => {
    const raw = await rawPb(MobileExistResponseSchema, 'login/mobileExist', { mobile, area });
    expect([raw.success, raw.msg, raw.code]).toEqual([true, '', '']);
    expect(raw.data).toEqual(expect.objectContaining(expected));
  });

  it.each([
    [
      'login/mobileExist',
      MobileExistResponseSchema,
      { mobile: 'x', area: '966' },
      'The phone number is not valid',
    ],
    [
      'login/emailExist',
      EmailExistResponseSchema,
      { email: 'not-an-address' },
      'The e-mail address is not valid',
    ],
  ] as const)('"%s" refuses a bad account in a message that decodes', async (p, schema, form, msg) => {
    // The cast merely lets the compiler treat both rows alike. The bytes are decoded with the
    // schema of the row, and `data` must be absent rather than an empty message.
    const raw = await rawPb(schema as typeof MobileExistResponseSchema, p, form);
    expect([raw.success, raw.msg, raw.code, raw.data]).toEqual([false, msg, 'account_invalid', undefined]);
  });

  it('"visitor/checkname" puts its code in field 3 and "visitor/genname" its name in field 3', async () => {
    const taken = await rawPb(ChecknameRespSchema, 'visitor/checkname', { name: 'Omar' }, { method: 'GET' });
    expect([taken.success, taken.msg, taken.code]).toEqual([
      false,
      'This nickname is already taken',
      'visitor_1001002',
    ]);
    // The free name is there for comparison: success comes with an empty code, so the code seen
    // above really stems from the name being taken.
    const free = await rawPb(
      ChecknameRespSchema,
      'visitor/checkname',
      { name: 'Nobody here' },
      { method: 'GET' },
    );
    expect([free.success, free.code]).toEqual([true, '']);
    const boy = await rawPb(GennameRespSchema, 'visitor/genname', { gender: '1' }, { method: 'GET' });
    expect([boy.success, boy.code]).toEqual([true, '']);
    expect(boy.data?.name).toMatch(/^(Falcon|Knight|Lion|Storm|Eagle|Tiger)\d{4}$/);
  });

  it('"login/checkVerifyCode" and "setting/checkCode" put their codes in field 3 of Common', async () => {
    // No reset code was sent to this number, yet the reason is "wrong" and not "missing": a code
    // that is not four digits is refused before any stored code is considered.
    const wrong = await rawPb(CommonSchema, 'login/checkVerifyCode', {
      type: '0',
      code: '12a4',
      mobile: '501000001',
      smsType: '4',
      area: '966',
    });
    expect([wrong.success, wrong.msg, wrong.code]).toEqual([
      false,
      'The verification code is wrong',
      'code_wrong',
    ]);
    await h.signIn(100001, 'mira-token');
    const code = await sendEmailCode('mira@lumeno.test');
    const checked = await rawPb(
      CommonSchema,
      'setting/checkCode',
      { action: '2', code },
      { token: 'mira-token' },
    );
    expect([checked.success, checked.code]).toEqual([true, '']);
    // Repeats the request unchanged. The first check has spent the code, so the second is refused
    // for that and not for a wrong value.
    const again = await rawPb(
      CommonSchema,
      'setting/checkCode',
      { action: '2', code },
      { token: 'mira-token' },
    );
    expect([again.success, again.code]).toEqual([false, 'code_used']);
  });
});

describe('sign-in lists', () => {
  it('offers Google, WhatsApp and e-mail as main ways and the phone as a sub way', async () => {
    expect((await RVLoginRepo.getLoginOptions())?.value()).toEqual({
      success: true,
      msg: '',
      data: { main: ['google', 'whatsapp', 'email'], sub: ['phone'] },
    });
  });

  it('lists countries with flags of our own, the hot ones and 886 among them, all with localised names', async () => {
    const list = await RVLocationRepo.getCountryList();
    expect(list.success).toBe(true);
    const countries = list.data ?? [];
    const codes = countries.map((c) => c.countryPhoneCode);
    for (const code of ['886', '974', '966', '20', '90', '212']) expect(codes).toContain(code);
    expect(countries.length).toBeGreaterThanOrEqual(20);
    // The app's own English country names serve as the reference: a country whose abbreviation is
    // missing there could not be shown under a localised name.
    const names = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../assets/generated/lan/login_area_codes_en.json'), 'utf8'),
    ) as { countryCode: string }[];
    const known = new Set(names.map((n) => n.countryCode));
    // Comparing the filtered list with an empty one prints the offending countries on failure,
    // which a plain true or false would not.
    expect(countries.filter((c) => !known.has(c.nameInternationalAbbr))).toEqual([]);
    expect(new Set(countries.map((c) => c.id)).size).toBe(countries.length);
    expect(countries.find((c) => c.countryPhoneCode === '966')).toEqual(
      expect.objectContaining({
        id: 682,
        nameEn: 'Saudi Arabia',
        nameInternationalAbbr: 'SA',
        img: `${h.standin.url}media/flag/SA.svg`,
      }),
    );
    const flags = new Set<string>();
    for (const c of countries) {
      const res = await fetch(c.img);
      // The abbreviation is part of the comparison only so that a failure names the country whose
      // flag is at fault.
      expect([c.nameInternationalAbbr, res.status, res.headers.get('content-type')]).toEqual([
        c.nameInternationalAbbr,
        200,
        'image/svg+xml',
      ]);
      flags.add(await res.text());
    }
    // The pictures are compared by their full text. If two countries shared one, the set would be
    // smaller than the list.
    expect(flags.size).toBe(countries.length);
  });

  it('places the caller in Saudi Arabia, with the area code changeable', async () => {
    // Both values live on the repository class, and an earlier case may have filled them. Clearing
    // them makes sure that the call below is what sets them.
    RVLocationRepo.ipCountry = null;
    RVLocationRepo.canChangeArea = false;
    expect(await RVLocationRepo.getAreaCode()).toBe('966');
    expect(RVLocationRepo.canChangeArea).toBe(true);
    expect(RVLocationRepo.ipCountry).toEqual(
      expect.objectContaining({ id: 682, countryPhoneCode: '966', nameInternationalAbbr: 'SA' }),
    );
  });

  // A two-letter code is accepted in small letters and raised to capitals. A full name or no value
  // at all gives "SA".
  it.each([
    ['eg', 'EG'],
    ['Egypt', 'SA'],
    [undefined, 'SA'],
  ])("reads the callers' country from LUMENO_STANDIN_COUNTRY %s as %s", (value, country) => {
    expect(settingsFromEnv({ ...process.env, LUMENO_STANDIN_COUNTRY: value }).country).toBe(country);
  });

  it('offers default avatars per gender, as pictures the stand-in draws', async () => {
    const data = (await RVLoginRepo.getNormalAvatar())?.value().data as Record<string, string[]>;
    expect(Object.keys(data).sort()).toEqual(['boy', 'girl', 'no']);
    for (const list of Object.values(data)) {
      expect(list.length).toBeGreaterThan(0);
      for (const url of list) {
        expect(url.startsWith(`${h.standin.url}media/avatar/`)).toBe(true);
        // The addresses are fetched as well, since a well-formed address says nothing about
        // whether a picture is served there.
        expect((await fetch(url)).headers.get('content-type')).toBe('image/svg+xml');
      }
    }
  });
});

describe("the refusals in the asker's language", () => {
  it('answers an Arabic page in Arabic, the code page\'s "message" too, and an English one in English', async () => {
    const mobile = freshMobile();
    await RVLoginRepo.login('sms', mobile, '966', await sendPhoneCode(REGISTER, mobile), null);
    const uid = h.standin.accounts.byPhone('966', mobile)!.uid;
    h.standin.accounts.setPassword(uid, RVUtility.cryptPwd('Right123'));
    const login = async (password: string) =>
      (await RVLoginRepo.login('pwd', mobile, '966', null, password)).value().msg;

    // The language applies to the requests made inside this callback; the login after it gets its
    // answer in English again.
    await h.inLanguage('ar', async () => {
      expect(await login('Wrong0xx')).toBe('كلمة المرور غير صحيحة');
      expect(await login('Wrong1xx')).toBe('كلمة المرور غير صحيحة');
      expect(await login('Wrong2xx')).toBe('كلمة المرور غير صحيحة');
      // The wait counts its seconds in Arabic.
      expect(await login('Right123')).toBe('كلمات مرور خاطئة كثيرة؛ حاول مرة أخرى بعد ثانية واحدة');
      // A reset code for a number without an account is refused, and the Arabic must appear in
      // both fields that carry the text.
      const unknown = await RVLoginRepo.loginSendVerifyCode(RETRIEVE, freshMobile(), '966', null);
      expect(unknown?.value()).toEqual(
        expect.objectContaining({ msg: 'لا يوجد حساب بهذا الرقم', message: 'لا يوجد حساب بهذا الرقم' }),
      );
    });
    // Lets the one-second wait pass. The three wrong passwords tried in Arabic still count, so
    // without this step the English answer would be about waiting.
    now += 1000;
    expect(await login('Wrong3xx')).toBe('Wrong password');
  });
});
