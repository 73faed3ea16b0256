// Sign-in and location endpoints against the stand-in.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVUtility } from '../common/rv_utility';
import { XhrError, XhrErrorCode } from '../common/tools/rv_base_req';
import { Country, CountryResponse } from '../models/base/model/country';
import type { PhoneCodeType } from '../models/base/model/user_enums';
import { CommonSchema } from '../models/base/protobuf/generated/user_ditch_pb';
import {
  EmailExistResponseSchema,
  MobileExistResponseSchema,
} from '../models/login/protobuf/generated/login_pb';
import { GennameRespSchema } from '../models/login/protobuf/generated/profile_genname_pb';
import { RVLocationRepo } from './rv_location_repo';
import { LoginMode, RVLoginRepo } from './rv_login_repo';
import { jsonRaw, message, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Taken from the parameters of `message`, so `pb` accepts exactly the schemas that helper can
 * build a message from.
 */
type Schema = Parameters<typeof message>[0];

/**
 * Both the accepted and the refused answer reach the caller as data: `json` expects this body for
 * "ok" and the next one for "refused", and neither may carry an error.
 */
const OK = { success: true, msg: '' };
const REFUSED = { success: false, msg: 'm' };
const res = (data: unknown) => expect.objectContaining({ data, error: undefined });
/** A result that carries its request error. */
const carried = expect.objectContaining({ error: expect.any(XhrError) });
/** A call that raises its request error, turned into a value the table compares. */
const raising = (call: () => Promise<unknown>) => () => call().catch((error: unknown) => ({ raised: error }));
/**
 * What a call wrapped in `raising` resolves to once its request fails; the two belong together.
 */
const RAISED = { raised: expect.any(XhrError) };
/**
 * Computed by the same function the repository uses, so the tables prove that the hash of "secret"
 * is sent, not which algorithm makes it.
 */
const HASH = RVUtility.cryptPwd('secret');
/** A purpose of a code by its name (its value); the enumeration's module does not load under Node. */
const purpose = (name: string) => name as PhoneCodeType;

/**
 * Builds the row of an endpoint that answers with plain JSON. `params` is everything the request
 * must carry, including what the path's query adds: a path ending in "?v=1" is listed without it
 * and gives v: '1'.
 */
function json(
  op: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  errors: 'nothing' | 'carried' | 'raised',
): RepoCase {
  // One expectation serves an unreadable body and a failed request alike. 'nothing' fits methods
  // that catch and return null, 'carried' a result holding its error, and 'raised' only calls
  // wrapped in `raising`, since a bare rejection would fail the row before anything is compared.
  const failure = { nothing: null, carried, raised: RAISED }[errors];
  return {
    op,
    call,
    method,
    path,
    params,
    expected: { ok: res(OK), refused: res(REFUSED), badBody: failure, transport: failure },
  };
}

/**
 * Builds the row of an endpoint decoded into a protobuf message. A refusal is still a message,
 * with success false, while both kinds of failure give null.
 */
function pb(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: Schema,
  method: 'GET' | 'POST' = 'POST',
): RepoCase {
  return {
    op,
    call,
    method,
    path,
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  };
}

/**
 * Assigns onto a real `CountryResponse` so the expected value has the same class as the
 * repository's answer; without `data` the field is set to undefined.
 */
function countries(success: boolean, msg: string, data?: Country[]): CountryResponse {
  return Object.assign(new CountryResponse(), { success, msg, data });
}

/**
 * The country as the server writes it, with snake_case keys; expectations pass it through
 * `Country.fromJson` to get the model form.
 */
const saudi = { id: 1, name_en: 'Saudi Arabia', country_phone_code: '966' };

/**
 * One row per endpoint, each run for its outcomes by the first `it.each` below. Fields the
 * repository sets to null or leaves undefined must be absent from the request: the "pwd" login
 * passes a null code and no email, so its form lists neither.
 */
const cases: RepoCase[] = [
  json('getLoginOptions', () => RVLoginRepo.getLoginOptions(), 'GET', 'login/option', {}, 'carried'),
  json(
    'loginSendVerifyCode',
    () => RVLoginRepo.loginSendVerifyCode(purpose('register'), '5551234', '966', 'whatsapp'),
    'POST',
    'code/sendVerifyCode',
    { mobile: '5551234', area: '966', channel: 'whatsapp', smsType: '0' },
    'nothing',
  ),
  json(
    'loginSendEmailVerifyCode',
    () => RVLoginRepo.loginSendEmailVerifyCode('a@b.co'),
    'POST',
    'code/sendEmailCode',
    { email: 'a@b.co' },
    'nothing',
  ),
  json('getNormalAvatar', () => RVLoginRepo.getNormalAvatar(), 'GET', 'login/getSexList', {}, 'nothing'),
  pb(
    'genNickname',
    () => RVLoginRepo.genNickname(1),
    'visitor/genname',
    { gender: '1' },
    GennameRespSchema,
    'GET',
  ),
  json(
    'login',
    raising(() => RVLoginRepo.login('pwd', '5551234', '966', null, 'secret')),
    'POST',
    'login/login',
    { v: '1', mobile: '5551234', mod: 'pwd', area: '966', password: HASH },
    'raised',
  ),
  json(
    'thirdLogin',
    raising(() => RVLoginRepo.thirdLogin(false, 'access-1', null)),
    'POST',
    'setting/thirdBind',
    { v: '1', mod: 'third', third: 'google', accessToken: 'access-1', idToken: '' },
    'raised',
  ),
  pb(
    'checkVerifyCode',
    () => RVLoginRepo.checkVerifyCode('1234', '966', '5551234', 4),
    'login/checkVerifyCode',
    { type: '0', code: '1234', mobile: '5551234', smsType: '4', area: '966' },
    CommonSchema,
  ),
  pb(
    'checkVerifyCode_old',
    () => RVLoginRepo.checkVerifyCode_old('1234'),
    'setting/checkCode',
    { action: '2', code: '1234' },
    CommonSchema,
  ),
  json(
    'setPassword',
    () => RVLoginRepo.setPassword(HASH, HASH),
    'POST',
    'setting/setPassword',
    { v: '1', password: HASH, passwordConfirm: HASH, smsType: '4' },
    'nothing',
  ),
  json(
    'resetPassword',
    () => RVLoginRepo.resetPassword('', 'a@b.co', HASH, HASH, 1),
    'POST',
    'login/resetPassword',
    { v: '1', mobile: 'a@b.co', area: '', password: HASH, passwordConfirm: HASH, smsType: '4', type: '1' },
    'nothing',
  ),
  pb(
    'mobileExist',
    () => RVLoginRepo.mobileExist('5551234', '966'),
    'login/mobileExist',
    { mobile: '5551234', area: '966' },
    MobileExistResponseSchema,
  ),
  pb(
    'emailExist',
    () => RVLoginRepo.emailExist('a@b.co'),
    'login/emailExist',
    { email: 'a@b.co' },
    EmailExistResponseSchema,
  ),
  json(
    'batchUpdateUserInfo',
    raising(() => RVLoginRepo.batchUpdateUserInfo('2000-01-01', 12, null, 'Ann', 2)),
    'POST',
    'profile/registerUpdateUserInfo',
    { name: 'Ann', sex: '2', birthday: '2000-01-01', icon: '', cou_id: '12' },
    'raised',
  ),
  {
    op: 'getAreaCode',
    // Only the returned code is compared here; the fields and preferences that the call also sets
    // have their own tests below. Every failure ends in null, either through the success check or
    // through the method's catch.
    call: () => RVLocationRepo.getAreaCode(),
    method: 'GET',
    path: 'login/getAreaCode',
    params: {},
    answers: { ok: { kind: 'ok', data: { code: '966', can_change: '0', country: saudi } } },
    expected: { ok: '966', refused: null, badBody: null, transport: null },
  },
  {
    op: 'getCountryList',
    // The null entry after the country must be dropped, so two entries give a list of one.
    // Failures come back as a `CountryResponse` with a message, never as null.
    call: () => RVLocationRepo.getCountryList(),
    method: 'GET',
    path: 'login/getCountryList',
    params: {},
    answers: { ok: { kind: 'ok', data: [saudi, null] } },
    expected: {
      ok: countries(true, '', [Country.fromJson(saudi)]),
      refused: countries(false, 'm'),
      badBody: countries(false, expect.stringMatching(/^JSON decode error: /) as unknown as string),
      // The failure's own message: a bare HTTP status has none (its code name is not for the user).
      transport: countries(false, ''),
    },
  },
];

// All tests share one harness, so whatever a test scripts or stores has to be undone before the
// next one.
describe('RVLoginRepo and RVLocationRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  // The repository keeps its location state in static fields, which outlive a test. A leftover
  // `countryList` would stop a later list from being stored, because only a null or empty one is
  // replaced.
  beforeEach(async () => {
    await h.reset();
    RVLocationRepo.canChangeArea = true;
    RVLocationRepo.ipCountry = null;
    RVLocationRepo.countryList = null;
  });
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Each row gives the mode, the arguments of `login` and the exact form expected. An empty
  // channel or password counts as not given: the first row's '' password and the second row's ''
  // channel must not appear in the request.
  it.each<[LoginMode, Parameters<typeof RVLoginRepo.login>, Record<string, string>]>([
    [
      'sms',
      ['sms', '5551234', '966', '1234', '', { channel: 'whatsapp' }],
      { v: '1', mobile: '5551234', mod: 'sms', area: '966', code: '1234', smsType: '1', channel: 'whatsapp' },
    ],
    [
      'sms',
      ['sms', '5551234', '966', '1234', 'secret', { email: 'a@b.co', channel: '' }],
      {
        v: '1',
        mobile: '5551234',
        mod: 'sms',
        area: '966',
        code: '1234',
        email: 'a@b.co',
        smsType: '1',
        password: HASH,
      },
    ],
    [
      'email',
      ['email', '', '', '9876', null, { email: 'a@b.co' }],
      { v: '1', mod: 'email', email: 'a@b.co', code: '9876' },
    ],
    [
      'email_pwd',
      ['email_pwd', '', '', null, 'secret', { email: 'a@b.co' }],
      { v: '1', mod: 'email_pwd', email: 'a@b.co', password: HASH },
    ],
  ])('signs in by %s with exactly its form, the password only as its hash', async (_mode, args, form) => {
    h.script('login/login', { kind: 'ok' });
    await RVLoginRepo.login(...args);
    const sent = callerParams(h.only('login/login'));
    // Comparing lists of entries checks the order of the fields as well as their values, which
    // comparing the objects would not; moving a field in a form of `login` fails here.
    expect(Object.entries(sent)).toEqual(Object.entries(form));
    expect(Object.values(sent)).not.toContain('secret');
  });

  // Only the first message is replaced. '{not json}' has both braces but fails to parse, an empty
  // or missing inner "msg" is ignored, and the last text lacks its closing brace, so it is never
  // parsed.
  it.each([
    ['{"msg":"inner","code":3}', 'inner'],
    ['{not json}', '{not json}'],
    ['{"msg":""}', '{"msg":""}'],
    ['{"other":1}', '{"other":1}'],
    ['{"msg":"inner"', '{"msg":"inner"'],
  ])('shows a refused sign-in message %s as %s', async (msg, shown) => {
    h.script('login/login', jsonRaw({ success: false, msg }));
    const result = await RVLoginRepo.login('pwd', '5551234', '966', null, 'secret');
    expect(result.value().msg).toBe(shown);
  });

  // The unwrapping applies only when success is false, so a message that would qualify by its
  // shape stays whole here.
  it('leaves the message of an accepted sign-in alone', async () => {
    h.script('login/login', jsonRaw({ success: true, msg: '{"msg":"inner"}', data: { token: 't' } }));
    expect((await RVLoginRepo.login('pwd', '5551234', '966', null, 'secret')).value().msg).toBe(
      '{"msg":"inner"}',
    );
  });

  // `login` has no catch around its request, unlike the methods that return null, so callers must
  // handle the rejection themselves.
  it('raises the error of a failed sign-in request to the caller', async () => {
    h.script('login/login', { kind: 'status', status: 403 });
    await expect(RVLoginRepo.login('pwd', '5551234', '966', null, 'secret')).rejects.toMatchObject({
      code: XhrErrorCode.Forbidden,
    });
  });

  // The cast gets a mode past the type check to reach the default branch. It throws before the
  // request is made, and as `login` is async the caller sees a rejection.
  it('refuses an unknown sign-in mode without sending it', async () => {
    const call = RVLoginRepo.login('other' as LoginMode, '5551234', '966', null, 'secret');
    await expect(call).rejects.toMatchObject({ code: XhrErrorCode.InvalidParam });
    expect(h.requests('login/login')).toHaveLength(0);
  });

  // The wallet purpose has no entry in the repository's table and so proves the fallback to '8';
  // the other purposes are looked up by name.
  it.each([
    [purpose('login'), '1'],
    [purpose('register'), '0'],
    [purpose('retrieve'), '4'],
    [purpose('modify'), '4'],
    [purpose('changePhone'), '3'],
    [purpose('changeEmail'), '3'],
    [purpose('cancelAccount'), '7'],
    [purpose('walletResetPassword'), '8'],
  ])('asks a code for %s with smsType %s, by SMS when no channel is named', async (codeType, smsType) => {
    h.script('code/sendVerifyCode', { kind: 'ok' });
    await RVLoginRepo.loginSendVerifyCode(codeType, '5551234', '966', '');
    expect(h.only('code/sendVerifyCode').params).toMatchObject({ smsType });
    // The empty channel becomes null, and a null field is left out of the request instead of being
    // sent as empty text.
    expect(h.only('code/sendVerifyCode').params.channel).toBeUndefined();
  });

  it('stores the area code and the located country, and reads a missing change flag as allowed', async () => {
    h.script('login/getAreaCode', { kind: 'ok', data: { code: '966', country: saudi } });
    expect(await RVLocationRepo.getAreaCode()).toBe('966');
    expect(RVLocationRepo.canChangeArea).toBe(true);
    expect(RVLocationRepo.ipCountry).toEqual(Country.fromJson(saudi));
    expect(PrefsHelper.getString('area_code')).toBe('966');
    // The preference holds the server's own map, not the `Country` model, so it is compared with
    // the raw country.
    expect(JSON.parse(PrefsHelper.getString('last_ip_country'))).toEqual(saudi);
  });

  // The change flag is read before the missing code leads to a null result, so it takes effect
  // even though the call returns null. Neither preference may be written, not even as empty text.
  it('stores no area code the answer does not hold, and takes a refused area change', async () => {
    h.script('login/getAreaCode', { kind: 'ok', data: { can_change: false } });
    expect(await RVLocationRepo.getAreaCode()).toBeNull();
    expect(RVLocationRepo.canChangeArea).toBe(false);
    expect(PrefsHelper.containsKey('area_code')).toBe(false);
    expect(PrefsHelper.containsKey('last_ip_country')).toBe(false);
  });

  // A list is read through the JSON text in its first place: without an inner "msg" that gives an
  // empty message. An empty list, a missing message or a number falls back to the fixed text.
  it.each([
    [['{"msg":"x"}'], 'x'],
    [['{"code":1}'], ''],
    [[], 'No Country Found'],
    [undefined, 'No Country Found'],
    [7, 'No Country Found'],
  ])('reads a refused country list with the message %j as %s', async (msg, text) => {
    h.script('login/getCountryList', jsonRaw({ success: false, msg }));
    expect(await RVLocationRepo.getCountryList()).toEqual(countries(false, text));
  });

  // The parse error is thrown inside the method's try, so it becomes the message of a failed list
  // instead of a rejection. The pattern is loose because the wording belongs to the JavaScript
  // engine.
  it("fails a refused country list whose message list holds no JSON with the decoder's text", async () => {
    h.script('login/getCountryList', jsonRaw({ success: false, msg: ['not json'] }));
    const answer = await RVLocationRepo.getCountryList();
    expect(answer.success).toBe(false);
    expect(answer.msg).toMatch(/JSON/);
  });

  // The second call returns Egypt to its caller, but the shared list already has an entry and
  // keeps Saudi Arabia.
  it('keeps the first country list it receives', async () => {
    h.script('login/getCountryList', { kind: 'ok', data: [saudi] });
    await RVLocationRepo.getCountryList();
    h.script('login/getCountryList', { kind: 'ok', data: [{ id: 2, name_en: 'Egypt' }] });
    const second = await RVLocationRepo.getCountryList();
    expect(second.data?.[0].nameEn).toBe('Egypt');
    expect(RVLocationRepo.countryList?.map((c) => c.nameEn)).toEqual(['Saudi Arabia']);
  });
});
