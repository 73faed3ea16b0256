// The sign-in endpoints, answered from the world's accounts: the login options, sign-in by code or
// password, account existence, verification codes (sent to the console, never in an answer), code
// checks, password setting and resets, the country list and the caller's country, default avatars,
// nickname suggestions and checks, and the profile set-up of a new account. Code and password tries
// are limited by the accounts (a code dies at its fifth wrong try, a password sign-in slows down and
// locks), each refusal with a message the sign-in pages show.
import crypto from 'node:crypto';

import { imCredentials } from '../im/im_tokens';
import { AccountKey, CodeCheck, emailKey, passwordRefusal, phoneKey, WorldAccounts } from '../world/accounts';
import { COUNTRIES, countryByAbbr, countryById, countryJson } from '../world/countries';
import { WorldGuildWallet } from '../world/guild_wallet';
import { loginPayload } from '../world/login_payload';
import { World, WorldUser } from '../world/world';
import { WorldAccount } from '../world/world_types';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { isCancelled } from './setting_endpoints';
import { withRefusalsInAnswerLanguage } from './answer_language';
import { loginTextInArabic } from './login_arabic';
import { NEED_LOGIN } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/** The code field of `Common`, `ChecknameResp` and the existence answers. */
const CODE_FIELD_3 = 3;

/** The purposes a phone code can be sent for, by "smsType" ("2": binding a number to an account). */
const SMS_TYPES = new Set(['0', '1', '2', '3', '4', '7', '8']);
/** Purposes that need an existing account: change, reset, cancellation, wallet. */
const ACCOUNT_SMS_TYPES = new Set(['3', '4', '7', '8']);
/**
 * This purpose is also in ACCOUNT_SMS_TYPES, so sendVerifyCode has to single it out before the
 * account check in `send` applies.
 */
const VERIFY_SMS_TYPE = '4';

/**
 * Forty lower-case hex digits; upper case fails. An empty text fails too, which matters because an
 * empty stored password means "no password set" in this module.
 */
const DIGEST = /^[0-9a-f]{40}$/;
const EMAIL = /^[-a-zA-Z0-9_.+]+@([0-9A-Za-z_][0-9A-Za-z-]+\.)+[A-Za-z]{2,8}$/;
const MOBILE = /^\d{6,12}$/;
/**
 * Digits without a plus sign: "966" passes, "+966" fails. The plus is added back when a code is
 * announced on the console.
 */
const AREA = /^\d{1,4}$/;
/**
 * Tested before accounts.useCode is called, so a malformed code is refused without reaching the
 * accounts.
 */
const CODE = /^\d{4}$/;
/**
 * Checks the shape alone; validBirthday decides whether the day exists.
 */
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * The form one of our own pictures has once the base address is cut off, such as
 * "media/avatar/boy_1.svg". One folder and no dot inside the name, so a path with ".." cannot
 * match.
 */
const MEDIA_PATH = /^media\/[a-z]+\/[A-Za-z0-9_-]{1,64}\.svg$/;

const MAX_NAME = 20;
const CANCELLED = 'This account was cancelled';
const THIRD_REFUSED = 'Sign-in with another account service is not available here';

/**
 * Bare file names; getSexList adds the folder and ".svg". A new name must stay within the
 * characters MEDIA_PATH allows, or the profile set-up will refuse the picture offered here.
 */
const DEFAULT_AVATARS = {
  boy: ['boy_1', 'boy_2', 'boy_3', 'boy_4'],
  girl: ['girl_1', 'girl_2', 'girl_3', 'girl_4'],
  no: ['no_1', 'no_2'],
};

/**
 * Keys 1 and 2 are the "gender" values of visitor/genname, and 0 serves any other value. The
 * longest word has 7 letters, so with four digits a suggestion has at most 11 characters, well
 * under MAX_NAME.
 */
const NICK_WORDS: Readonly<Record<number, readonly string[]>> = {
  1: ['Falcon', 'Knight', 'Lion', 'Storm', 'Eagle', 'Tiger'],
  2: ['Rose', 'Pearl', 'Moon', 'Lily', 'Jasmine', 'Star'],
  0: ['Breeze', 'River', 'Cloud', 'Sky', 'Echo', 'Comet'],
};

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code };
}

/** A refusal whose "code" goes into field 3 of a protocol-buffer answer. */
function fail3(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: CODE_FIELD_3 };
}

/** A refusal of a code request; the code page shows "message". */
function sendFailed(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, fields: { message: msg } };
}

/**
 * A missing parameter becomes an empty text and outer spaces are dropped, so callers can test
 * against '' or a pattern without a null check. Where the text must count exactly as typed, read
 * request.params directly, as withdraw/passwordReset does.
 */
function param(request: ApiRequest, key: string): string {
  return (request.params[key] ?? '').trim();
}

/**
 * The key type leaves out 'ok' and demands the rest, so a new CodeCheck result does not compile
 * until it has a message here. The pairs are in the argument order of fail and fail3, into which
 * they are spread.
 */
const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'ok'>, [msg: string, code: string]>> = {
  missing: ['Request a verification code first', 'code_missing'],
  wrong: ['The verification code is wrong', 'code_wrong'],
  used: ['This verification code was already used; request a new one', 'code_used'],
  expired: ['This verification code has expired; request a new one', 'code_expired'],
  // The code pages show their own text for "setting_1001005": incorrect or expired, send a new one.
  tried: ['This verification code was tried too often; request a new one', 'setting_1001005'],
};

/** Why a password try was refused before it was checked, as the password page shows it. */

type Contact = { key: AccountKey; area: string; mobile: string } | { key: AccountKey; email: string };
/**
 * Told apart by property: callers first rule out 'error', then 'email' in contact separates an
 * address from a phone number.
 */
type ContactOrError = Contact | { error: string };

/**
 * The key is what codes are issued and checked under; area and mobile are kept beside it for the
 * account lookup and the console line.
 */
function phoneOf(area: string, mobile: string): ContactOrError {
  if (!AREA.test(area)) return { error: 'Choose the country code of your phone number' };
  if (!MOBILE.test(mobile)) return { error: 'The phone number is not valid' };
  return { key: phoneKey(area, mobile), area, mobile };
}

function emailOf(text: string): ContactOrError {
  // The length is tested first, so the pattern does not run on a text of more than 100 characters.
  if (text.length > 100 || !EMAIL.test(text)) return { error: 'The e-mail address is not valid' };
  const email = text.toLowerCase();
  return { key: emailKey(email), email };
}

function accountOf(accounts: WorldAccounts, contact: Contact): WorldAccount | null {
  return 'email' in contact
    ? accounts.byEmail(contact.email)
    : accounts.byPhone(contact.area, contact.mobile);
}

function unknownAccount(contact: Contact): string {
  return 'email' in contact ? 'No account has this e-mail address' : 'No account has this phone number';
}

/** A new session token for the user and the payload a sign-in answers with. */
export function signInPayload(
  api: SignedApi,
  world: World,
  accounts: WorldAccounts,
  user: WorldUser,
): Record<string, unknown> {
  // 24 random bytes give a token of 48 hex characters. It is registered under the user's uid
  // before it is handed out, and earlier tokens of the same user are not removed here.
  const token = crypto.randomBytes(24).toString('hex');
  api.tokens.set(token, user.uid);
  return loginPayload(user, token, accounts.hasPassword(user.uid), imCredentials(world, user.uid));
}

/** Why a nickname cannot be used, or null. */
function nameProblem(name: string): string | null {
  if (name.length === 0) return 'Enter a nickname';
  // Spreading counts code points, not UTF-16 units: twenty emoji of two units each pass, although
  // name.length would be 40.
  if ([...name].length > MAX_NAME) return `A nickname has at most ${MAX_NAME} characters`;
  if (!isShownText(name, 'one line')) return 'A nickname cannot hold control characters';
  return null;
}

/** A "yyyy-MM-dd" date that exists and is not after `now`. */
function validBirthday(text: string, now: number): boolean {
  const m = BIRTHDAY.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: "2023-02-30" becomes 2 March 2023.
  // Comparing the parts read back with the parts typed catches this, as month index 2 is not 1.
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  // Date.UTC also reads the years 0 to 99 as 1900 to 1999; the lower bound refuses those as well.
  // Today's date passes, because its midnight in UTC is not after `now`.
  return (
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    time <= now
  );
}

export interface LoginEndpointOptions {
  /** The short code of the country callers are placed in ("SA"). */
  country: string;
}

/** `baseUrl`: the stand-in's own address ending in "/", known once it listens. */
export function registerLoginEndpoints(
  api: SignedApi,
  world: World,
  accounts: WorldAccounts,
  baseUrl: () => string,
  { country }: LoginEndpointOptions,
): void {
  // The endpoints below are registered through this wrapped `on`; one registered directly on `api`
  // would bypass the wrapper and its Arabic texts.
  const { on } = withRefusalsInAnswerLanguage(api, loginTextInArabic);
  // Null covers both a request without a user and a uid the world does not know, so handlers
  // answer NEED_LOGIN for either.
  const signedIn = (request: ApiRequest): WorldUser | null =>
    request.uid > 0 ? world.user(request.uid) : null;
  // Last step of signing in to an existing account. Both the account and its world user must
  // exist, and cancellation is tested before signInPayload, so a cancelled account gets no token.
  const session = (account: WorldAccount | null): ApiAnswer => {
    const user = account ? world.user(account.uid) : null;
    if (!account || !user) return fail('No such account');
    if (isCancelled(world, account.uid)) return fail(CANCELLED);
    return { kind: 'ok', data: signInPayload(api, world, accounts, user) };
  };

  on('login/option', () => ({
    kind: 'ok',
    data: { main: ['google', 'whatsapp', 'email'], sub: ['phone'] },
  }));

  on('login/login', (request) => {
    const mod = param(request, 'mod');
    switch (mod) {
      case 'sms':
      case 'email': {
        const contact =
          mod === 'sms'
            ? phoneOf(param(request, 'area'), param(request, 'mobile'))
            : emailOf(param(request, 'email'));
        if ('error' in contact) return fail(contact.error);
        const code = param(request, 'code');
        if (!CODE.test(code)) return fail('Enter the 4-digit verification code', 'code_wrong');
        // A code login may use a login or a registration code; e-mail codes have no purpose.
        const check = accounts.useCode([contact.key], code, mod === 'sms' ? ['1', '0'] : ['']);
        if (check !== 'ok') return fail(...CODE_REFUSALS[check]);
        // Looked up after the code has passed. Because useCode has already accepted the code by
        // now, a cancelled account is refused in `session` even though its code was right.
        const account = accountOf(accounts, contact);
        if (account) return session(account);
        // A contact without an account gets one here, so sign-in by code doubles as registration.
        // Sign-in by password has no such step and refuses an unknown contact.
        const user = accounts.create(contact);
        return { kind: 'ok', data: signInPayload(api, world, accounts, user) };
      }
      case 'pwd':
      case 'email_pwd': {
        const contact =
          mod === 'pwd'
            ? phoneOf(param(request, 'area'), param(request, 'mobile'))
            : emailOf(param(request, 'email'));
        if ('error' in contact) return fail(contact.error);
        const account = accountOf(accounts, contact);
        if (!account || !world.user(account.uid)) return fail(unknownAccount(contact));
        // Accounts created by a code sign-in may have no password. Testing this first keeps
        // tryPassword from being called with nothing to compare, and tells the user which way does
        // work.
        if (account.password.length === 0) {
          return fail('This account has no password yet; sign in with a verification code');
        }
        // The result is read in two steps: 'wrong' has its own message, and passwordRefusal turns
        // what is left into a refusal text, or null when the sign-in may go on.
        const check = accounts.tryPassword(account, param(request, 'password'));
        if (check.kind === 'wrong') return fail('Wrong password');
        const refused = passwordRefusal(check);
        if (refused !== null) return fail(refused, 'password_tries');
        return session(account);
      }
      case 'third':
        return fail(THIRD_REFUSED);
      default:
        return fail('Unknown sign-in way');
    }
  });

  on('setting/thirdBind', () => fail(THIRD_REFUSED));

  // An unknown account is a normal answer here; only a malformed contact is a refusal.
  const exist = (contact: ContactOrError): ApiAnswer => {
    if ('error' in contact) return fail3(contact.error, 'account_invalid');
    const account = accountOf(accounts, contact);
    const found = account !== null && world.user(account.uid) !== null;
    return {
      kind: 'ok',
      // Fields 1 (found) and 3 (has a password) are written only when true, since a missing
      // protocol-buffer bool reads as false. An unknown contact yields field 2 alone, an account
      // without a password 1 and 2, and one with a password all three.
      pb: (w) =>
        w.message(4, (data) => {
          if (found) data.bool(1, true);
          data.bool(2, true);
          if (found && account.password.length > 0) data.bool(3, true);
        }),
    };
  };
  on('login/mobileExist', (request) => exist(phoneOf(param(request, 'area'), param(request, 'mobile'))));
  on('login/emailExist', (request) => exist(emailOf(param(request, 'email'))));

  /** `checked`: the purpose whose account is checked (none: any number); `smsType`: the code's purpose. */
  const send = (contact: Contact, checked: string | null, how: string, smsType = checked): ApiAnswer => {
    // Runs before a code is issued, so a refused request leaves no code behind. Purposes outside
    // ACCOUNT_SMS_TYPES, and a null `checked`, go through for contacts nobody has registered.
    if (checked !== null && ACCOUNT_SMS_TYPES.has(checked) && accountOf(accounts, contact) === null) {
      return sendFailed(unknownAccount(contact));
    }
    const issued = accounts.issueCode(contact.key, smsType);
    // issueCode answers an object with `capped` in place of a code once the contact has reached
    // its limit; then nothing is printed.
    if ('capped' in issued) {
      return sendFailed('No more codes can be sent to this account today; try again tomorrow', '7');
    }
    const to = 'email' in contact ? contact.email : `+${contact.area} ${contact.mobile}`;
    console.log(`standin: verification code ${issued.code} for ${to} (${how})`);
    return { kind: 'ok' };
  };

  on('code/sendVerifyCode', (request) => {
    const contact = phoneOf(param(request, 'area'), param(request, 'mobile'));
    if ('error' in contact) return sendFailed(contact.error);
    const smsType = param(request, 'smsType');
    if (!SMS_TYPES.has(smsType)) return sendFailed('Unknown purpose of the code');
    const channel = param(request, 'channel');
    if (channel !== '' && channel !== 'whatsapp') return sendFailed('Codes go by SMS or WhatsApp');
    // A signed-in user verifying a new number (smsType 4) needs no account holding it.
    const verifying = smsType === VERIFY_SMS_TYPE && signedIn(request) !== null;
    // The purpose is passed twice because the check and the code can differ. Type "4" from a
    // signed-in user gives null and "4": no account needed, yet the code still carries its
    // purpose. From a signed-out caller it gives "4" and "4", so the number must belong to an
    // account.
    return send(
      contact,
      verifying ? null : smsType,
      `smsType ${smsType}, by ${channel === 'whatsapp' ? 'WhatsApp' : 'SMS'}`,
      smsType,
    );
  });

  on('code/sendEmailCode', (request) => {
    const contact = emailOf(param(request, 'email'));
    if ('error' in contact) return sendFailed(contact.error);
    // Null skips the account check, which lets an unregistered address get the code its first
    // sign-in needs.
    return send(contact, null, 'by e-mail');
  });

  on('login/checkVerifyCode', (request) => {
    const smsType = param(request, 'smsType');
    if (!SMS_TYPES.has(smsType)) return fail3('Unknown purpose of the code');
    const byEmail = param(request, 'type') === '1';
    // An address may arrive in "email" or in "mobile". `||` is needed for the fallback, because
    // `param` returns an empty text and not null for a missing value.
    const contact = byEmail
      ? emailOf(param(request, 'email') || param(request, 'mobile'))
      : phoneOf(param(request, 'area'), param(request, 'mobile'));
    if ('error' in contact) return fail3(contact.error);
    const code = param(request, 'code');
    if (!CODE.test(code)) return fail3(...CODE_REFUSALS.wrong);
    // The list holds the purposes the code may have been sent for: none for e-mail, exactly
    // smsType for a phone. The last argument passes smsType on for e-mail too, whose codes carry
    // no purpose of their own.
    const check = accounts.useCode([contact.key], code, byEmail ? [''] : [smsType], smsType);
    return check === 'ok' ? { kind: 'ok' } : fail3(...CODE_REFUSALS[check]);
  });

  on('setting/checkCode', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    if (param(request, 'action') !== '2') return fail3('Unknown action');
    const code = param(request, 'code');
    if (!CODE.test(code)) return fail3(...CODE_REFUSALS.wrong);
    const account = accounts.byUid(user.uid);
    // The keys come from the caller's own account, not from the request, so a code sent to someone
    // else's number does not count. Phone and e-mail are both offered because the request does not
    // say where the code went; an account with neither gives an empty list.
    const keys: AccountKey[] = [];
    if (account?.mobile) keys.push(phoneKey(account.area, account.mobile));
    if (account?.email) keys.push(emailKey(account.email));
    const check = accounts.useCode(keys, code, ['', '3'], '3');
    return check === 'ok' ? { kind: 'ok' } : fail3(...CODE_REFUSALS[check]);
  });

  /** The two digests of a password form, or the reason they cannot be used. */
  const digestOf = (request: ApiRequest): { digest: string } | { error: string } => {
    const password = param(request, 'password');
    if (!DIGEST.test(password)) return { error: 'The password is not valid' };
    // Compared after the shape test, so a malformed password is reported as invalid and not as a
    // mismatch. As both are equal from here on, one digest is returned.
    if (password !== param(request, 'passwordConfirm')) return { error: 'The two passwords differ' };
    return { digest: password };
  };

  on('setting/setPassword', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const password = digestOf(request);
    if ('error' in password) return fail(password.error);
    const account = accounts.byUid(user.uid);
    if (!account) return fail('No such account');
    // This endpoint sets a first password only. Without this test a session alone could replace an
    // existing password, bypassing the confirmed code that login/resetPassword asks for.
    if (account.password.length > 0) return fail('This account already has a password');
    accounts.setPassword(user.uid, password.digest);
    return { kind: 'ok' };
  });

  on('login/resetPassword', (request) => {
    // For type "1" the address is looked for in "mobile" first and then in "email", the reverse of
    // checkVerifyCode. If both are filled and differ, the two endpoints pick different addresses.
    const contact =
      param(request, 'type') === '1'
        ? emailOf(param(request, 'mobile') || param(request, 'email'))
        : phoneOf(param(request, 'area'), param(request, 'mobile'));
    if ('error' in contact) return fail(contact.error);
    const password = digestOf(request);
    if ('error' in password) return fail(password.error);
    const account = accountOf(accounts, contact);
    if (!account) return fail(unknownAccount(contact));
    // Called last: a bad form or unknown account has already returned, so it does not reach the
    // confirmation held by the accounts. A false result means no confirmed code stands for this
    // contact.
    if (!accounts.resetPassword(contact.key, account.uid, password.digest)) {
      return fail('Confirm the verification code sent to this account first');
    }
    return { kind: 'ok' };
  });

  on('withdraw/passwordReset', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const account = accounts.byUid(user.uid);
    const cate = param(request, 'cate');
    // Here the e-mail address comes in "mobile" as well; "cate" alone decides how it is read.
    const contact =
      cate === 'email'
        ? emailOf(param(request, 'mobile'))
        : phoneOf(param(request, 'area'), param(request, 'mobile'));
    if ('error' in contact) return fail(contact.error);
    // The contact must be the caller's own, with area and number both matching for a phone. The
    // e-mail side is already lower-cased by emailOf, so the comparison relies on the account
    // holding it in lower case.
    const own =
      account !== null &&
      ('email' in contact
        ? contact.email === account.email
        : contact.area === account.area && contact.mobile === account.mobile);
    // `own` already implies an account; the second test tells the compiler that it is not null
    // below.
    if (!own || !account) return fail('This is not the phone number or e-mail address of your account');
    // Six digits, sent as typed; kept in the wallet's own store.
    const psw = request.params.psw ?? '';
    // Tested as text, so "012345" keeps its leading zero and " 12345" is refused.
    if (!/^\d{6}$/.test(psw)) return fail('The password is six digits');
    // The wallet write is handed over as a callback and not done beforehand, so the accounts
    // decide whether it runs, and supply the `run` it stores through.
    const stored = accounts.resetWalletPassword(contact.key, account.uid, (run) =>
      WorldGuildWallet.storePassword(run, account.uid, psw),
    );
    if (!stored) {
      return fail('Confirm the verification code sent to this account first');
    }
    return { kind: 'ok' };
  });

  // baseUrl() is called inside the handler, at each request, because the address is not yet known
  // when the endpoints are registered.
  on('login/getCountryList', () => ({
    kind: 'ok',
    data: COUNTRIES.map((c) => countryJson(baseUrl(), c)),
  }));

  // The stand-in has no way to place a caller: every caller is in the configured country.
  on('login/getAreaCode', () => {
    // An unknown short code in the options falls back to the first country of the list instead of
    // failing the request.
    const placed = countryByAbbr(country) ?? COUNTRIES[0];
    return {
      kind: 'ok',
      data: { code: placed.phoneCode, can_change: true, country: countryJson(baseUrl(), placed) },
    };
  });

  on('login/getSexList', () => {
    const urls = (names: string[]) => names.map((n) => `${baseUrl()}media/avatar/${n}.svg`);
    return {
      kind: 'ok',
      data: {
        boy: urls(DEFAULT_AVATARS.boy),
        girl: urls(DEFAULT_AVATARS.girl),
        no: urls(DEFAULT_AVATARS.no),
      },
    };
  });

  on('visitor/genname', (request) => {
    const gender = param(request, 'gender');
    const words = NICK_WORDS[gender === '1' ? 1 : gender === '2' ? 2 : 0];
    // The bound keeps the request from looping on when most names are taken; after 50 taken names
    // the caller is asked to try again.
    for (let attempt = 0; attempt < 50; attempt++) {
      // randomInt excludes its upper bound, so the number runs from 1000 to 9999. Six words give
      // 54,000 possible names per group. The name is not reserved, so it can be taken before the
      // user submits it.
      const name = `${words[crypto.randomInt(0, words.length)]}${crypto.randomInt(1000, 10000)}`;
      if (!accounts.nameTaken(name, request.uid)) {
        return { kind: 'ok', pb: (w: PbWriter) => w.message(3, (data) => data.string(1, name)) };
      }
    }
    return fail('No free nickname was found; try again');
  });

  on('visitor/checkname', (request) => {
    const name = param(request, 'name');
    const problem = nameProblem(name);
    if (problem) return fail3(problem, 'visitor_1001001');
    if (accounts.nameTaken(name, request.uid))
      return fail3('This nickname is already taken', 'visitor_1001002');
    return { kind: 'ok' };
  });

  on('profile/registerUpdateUserInfo', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    // Accounts in any other role stop here, so this endpoint cannot be used to edit a finished
    // profile.
    if (user.role !== 'REG') return fail('The profile of this account is already set up');
    const name = param(request, 'name');
    const problem = nameProblem(name);
    if (problem) return fail(problem);
    // Asked again even if visitor/checkname agreed, because that check does not hold the name for
    // the caller.
    if (accounts.nameTaken(name, user.uid)) return fail('This nickname is already taken');
    const sex = param(request, 'sex');
    if (sex !== '1' && sex !== '2') return fail('Choose male or female');
    const birthday = param(request, 'birthday');
    // Uses the accounts' clock, so "not in the future" is judged by the same time source the
    // accounts use.
    if (!validBirthday(birthday, accounts.now())) return fail('The birthday is not a valid date');
    const countryId = param(request, 'cou_id');
    // The pattern comes before Number, which would turn an empty text into 0. This `country` hides
    // the configured one of the same name for the rest of the handler.
    const country = /^\d{1,5}$/.test(countryId) ? countryById(Number(countryId)) : null;
    if (!country) return fail('Choose your country');
    // Our own pictures are kept as media paths, so they outlive a change of the stand-in's address.
    let icon = param(request, 'icon');
    // The base address ends in "/", so cutting it leaves "media/avatar/girl_1.svg" without a
    // leading slash, as MEDIA_PATH expects.
    if (icon.startsWith(baseUrl())) icon = icon.slice(baseUrl().length);
    // Accepts no picture, one of our media paths, or an http(s) address without spaces. Any other
    // path under our own address has lost its prefix by now and is refused.
    if (icon.length > 500 || (icon !== '' && !MEDIA_PATH.test(icon) && !/^https?:\/\/\S+$/.test(icon))) {
      return fail('The avatar is not a picture address');
    }
    // The handler's one write, placed after all checks, so a refused form leaves the profile as it
    // was.
    accounts.completeProfile(user.uid, { name, sex: Number(sex), icon, birthday, countryId: country.id });
    // The session goes on with the token the request came with; signInPayload would issue a second
    // one. A missing header gives an empty text.
    const token = String(request.headers['user-token'] ?? '');
    // Read again after the write, so the payload is built from the completed profile. The cast
    // rests on signedIn having found this user above.
    const completed = world.user(user.uid) as WorldUser;
    return {
      kind: 'ok',
      data: loginPayload(completed, token, accounts.hasPassword(user.uid), imCredentials(world, user.uid)),
    };
  });
}
