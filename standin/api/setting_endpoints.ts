// The account settings of the signed-in user:
// - "profile/thirdPlatformData": `UserThirdResp`, the bound phone number, e-mail address and
//   whether the account has a password (no external account is ever linked here);
// - "setting/bindMobile" {mobile, area, code, smsType, password, passwordConfirm} and
//   "setting/bindEmail" {email, code, password, passwordConfirm}: binds the contact after the code
//   sent to it; another account's contact is refused with "setting_1001009", a wrong, used or
//   expired code with "setting_1001005"; a password digest is required, and set, only when the
//   account has none;
// - "setting/unThirdBind" {tag}: refused, nothing is linked;
// - "setting/cancelAccount" {step, ...}: "status" (data.status: 0 none, 1 applied), "apply" only
//   with a valid code sent to the account's own phone number or e-mail address, "confirm" only after
//   an application; a confirmed account is signed out and cannot sign in again;
// - "pelora/api/setting/changePassword" {password_origin, password, password_confirm}: `CommonData`,
//   the old digest checked;
// - "/setting/getSetting": the switches; "setting/setMessageOpts" and "setting/setSetting" {key,
//   value} store one;
// - "contact/blockList": `BlockListResp`, the users on the asker's IM black list;
// - "info/email": the operator's contact address;
// - "account/money/?type=all" (outside the hashed paths): the coin balances as "money",
//   "money_cash" and "money_cash_b".
import type { ImRelay } from '../im/im_relay';
import { AccountKey, CodeCheck, emailKey, passwordRefusal, phoneKey, WorldAccounts } from '../world/accounts';
import { World } from '../world/world';
import { WorldAccount } from '../world/world_types';
import { WorldPurse } from '../world/purse';
import { refusalsInAnswerLanguage } from './answer_language';
import { loginTextInArabic } from './login_arabic';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser } from './world_endpoints';

export const CONTACT_EMAIL = 'support@lumeno.test';

/** The switches and the value each has until the user changes it. */
export const SETTING_DEFAULTS: Readonly<Record<string, number>> = {
  private_banner_switch: 1,
  private_chat_room_switch: 1,
  stranger_msg_switch: 0,
  online_status_show: 1,
  visitor_list_show: 1,
  rank_show: 1,
  auto_exchange_switch: 0,
  hide_gift_data: 0,
};

/** Keys the writers take, and the switch each one stores. */
const WRITABLE: Readonly<Record<string, string>> = {
  stranger_msg: 'stranger_msg_switch',
  stranger_msg_switch: 'stranger_msg_switch',
  online_status_show: 'online_status_show',
  visitor_list_show: 'visitor_list_show',
  rank_show: 'rank_show',
  auto_exchange_switch: 'auto_exchange_switch',
  hide_gift_data: 'hide_gift_data',
  private_banner_switch: 'private_banner_switch',
  private_chat_room_switch: 'private_chat_room_switch',
};

export const CONTACT_TAKEN = 'setting_1001009';
export const CODE_REFUSED = 'setting_1001005';

const DIGEST = /^[0-9a-f]{40}$/;
const EMAIL = /^[-a-zA-Z0-9_.+]+@([0-9A-Za-z_][0-9A-Za-z-]+\.)+[A-Za-z]{2,8}$/;
const MOBILE = /^\d{6,12}$/;
const AREA = /^\d{1,4}$/;
const CODE = /^\d{4}$/;
/** The purposes a bind code may be sent for: the binding's own and the older ones. */
const BIND_SMS_TYPES = ['2', '4'];
/** The code of the verification centre's phone check. */
const VERIFY_SMS_TYPE = '4';
/** The purposes of a cancellation code: the phone code's, and e-mail codes (none). */
const CANCEL_SMS_TYPES = ['7', ''];

/** Cancellation states. */
const APPLIED = 1;
const CONFIRMED = 2;

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code };
}

function param(request: ApiRequest, key: string): string {
  return (request.params[key] ?? '').trim();
}

/** The cancellation state of the account: 0 none, 1 applied, 2 confirmed. */
export function cancellationOf(world: World, uid: number): number {
  return Number(world.rows('SELECT status FROM account_cancellations WHERE uid = ?', [uid])[0]?.status ?? 0);
}

/** Whether the account was cancelled for good (it cannot sign in). */
export function isCancelled(world: World, uid: number): boolean {
  return cancellationOf(world, uid) === CONFIRMED;
}

/** The user's switches: the stored ones over the defaults. */
export function settingsOf(world: World, uid: number): Record<string, number> {
  const settings: Record<string, number> = { ...SETTING_DEFAULTS };
  for (const row of world.rows('SELECT key, value FROM user_settings WHERE uid = ?', [uid])) {
    settings[String(row.key)] = Number(row.value);
  }
  settings.hide_find_me = Number(
    world.rows('SELECT hide_find_me FROM user_profiles WHERE uid = ?', [uid])[0]?.hide_find_me ?? 0,
  );
  return settings;
}

export interface SettingDeps {
  world: World;
  accounts: WorldAccounts;
  im: ImRelay;
  purse: WorldPurse;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
}

export function registerSettingEndpoints(api: SignedApi, deps: SettingDeps): void {
  const { world, accounts, im, purse, address } = deps;
  const accountOf = (uid: number): WorldAccount | null => accounts.byUid(uid);

  api.on(
    'profile/thirdPlatformData',
    withUser(world, (user) => {
      const account = accountOf(user.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            if (account && account.mobile.length > 0) {
              d.message(1, (m) => {
                text(m, 1, account.mobile);
                text(m, 2, account.area);
              });
            }
            text(d, 3, account?.email ?? '');
            flag(d, 4, (account?.password ?? '').length > 0);
          }),
      };
    }),
  );

  /** The password digest a binding sets: required, and used, only when the account has none. */
  const bindPassword = (account: WorldAccount, request: ApiRequest): { digest: string | null } | string => {
    // A phone verification (smsType 4) binds the number only.
    if (account.password.length > 0 || param(request, 'smsType') === VERIFY_SMS_TYPE) return { digest: null };
    const password = param(request, 'password');
    if (!DIGEST.test(password)) return 'Set a password for your account';
    if (password !== param(request, 'passwordConfirm')) return 'The two passwords differ';
    return { digest: password };
  };

  const codeRefusal = (check: CodeCheck): ApiAnswer | null =>
    check === 'ok' ? null : fail('The verification code is incorrect or has expired', CODE_REFUSED);

  const bind = (
    request: ApiRequest,
    uid: number,
    contact: { key: AccountKey; taken: WorldAccount | null; smsTypes: readonly string[] },
    store: (account: WorldAccount, digest: string | null) => void,
  ): ApiAnswer => {
    const account = accountOf(uid);
    if (!account) return fail('No such account');
    if (contact.taken && contact.taken.uid !== uid) {
      return fail('This contact belongs to another account', CONTACT_TAKEN);
    }
    const code = param(request, 'code');
    if (!CODE.test(code)) return fail('Enter the 4-digit verification code', CODE_REFUSED);
    const password = bindPassword(account, request);
    if (typeof password === 'string') return fail(password);
    const refused = codeRefusal(accounts.useCode([contact.key], code, contact.smsTypes));
    if (refused) return refused;
    store(account, password.digest);
    return { kind: 'ok' };
  };

  api.on(
    'setting/bindMobile',
    withUser(world, (user, request) => {
      const area = param(request, 'area');
      const mobile = param(request, 'mobile');
      if (!AREA.test(area)) return fail('Choose the country code of your phone number');
      if (!MOBILE.test(mobile)) return fail('The phone number is not valid');
      const smsType = param(request, 'smsType');
      return bind(
        request,
        user.uid,
        {
          key: phoneKey(area, mobile),
          taken: accounts.byPhone(area, mobile),
          smsTypes: BIND_SMS_TYPES.includes(smsType) ? [smsType] : BIND_SMS_TYPES,
        },
        (account, digest) =>
          world.transact((run) => {
            run('UPDATE accounts SET area = ?, mobile = ?, password = ? WHERE uid = ?', [
              area,
              mobile,
              digest ?? account.password,
              account.uid,
            ]);
            if (smsType === VERIFY_SMS_TYPE) {
              run('INSERT OR REPLACE INTO phone_checks (uid, area, mobile) VALUES (?, ?, ?)', [
                account.uid,
                area,
                mobile,
              ]);
            }
          }),
      );
    }),
  );

  api.on(
    'setting/bindEmail',
    withUser(world, (user, request) => {
      const email = param(request, 'email').toLowerCase();
      if (email.length > 100 || !EMAIL.test(email)) return fail('The e-mail address is not valid');
      return bind(
        request,
        user.uid,
        { key: emailKey(email), taken: accounts.byEmail(email), smsTypes: [''] },
        (account, digest) =>
          world.transact((run) =>
            run('UPDATE accounts SET email = ?, password = ? WHERE uid = ?', [
              email,
              digest ?? account.password,
              account.uid,
            ]),
          ),
      );
    }),
  );

  api.on(
    'setting/unThirdBind',
    withUser(world, (_user, request) =>
      param(request, 'tag').length === 0
        ? fail('tag needed')
        : fail('This account is not linked to that service'),
    ),
  );

  api.on(
    'setting/cancelAccount',
    withUser(world, (user, request) => {
      const status = cancellationOf(world, user.uid);
      switch (param(request, 'step')) {
        case 'status':
          return { kind: 'ok', data: { status } };
        case 'apply': {
          const account = accountOf(user.uid);
          const keys: AccountKey[] = [];
          if (account?.mobile) keys.push(phoneKey(account.area, account.mobile));
          if (account?.email) keys.push(emailKey(account.email));
          const code = param(request, 'code');
          if (keys.length === 0) return fail('Bind a phone number or an e-mail address first');
          if (!CODE.test(code)) return fail('Enter the verification code sent to your account');
          const refused = codeRefusal(accounts.useCode(keys, code, CANCEL_SMS_TYPES));
          if (refused) return refused;
          world.transact((run) =>
            run(
              'INSERT OR REPLACE INTO account_cancellations (uid, status, applied, confirmed) VALUES (?, ?, ?, 0)',
              [user.uid, APPLIED, accounts.now()],
            ),
          );
          return { kind: 'ok' };
        }
        case 'confirm': {
          if (status !== APPLIED) return fail('Apply for the cancellation first');
          world.transact((run) =>
            run('UPDATE account_cancellations SET status = ?, confirmed = ? WHERE uid = ?', [
              CONFIRMED,
              accounts.now(),
              user.uid,
            ]),
          );
          for (const [token, uid] of api.tokens) if (uid === user.uid) api.tokens.delete(token);
          return { kind: 'ok' };
        }
        default:
          return fail('Unknown step');
      }
    }),
  );

  api.on(
    // The app names it "pelora/api/setting/changePassword": the API prefix and the service path.
    'setting/changePassword',
    // The old password is a guess of the sign-in password: the same count, waits and lock.
    refusalsInAnswerLanguage(
      loginTextInArabic,
      withUser(world, (user, request) => {
        const account = accountOf(user.uid);
        if (!account) return fail('No such account');
        if (account.password.length === 0) return fail('This account has no password yet');
        const password = param(request, 'password');
        if (!DIGEST.test(password)) return fail('The new password is not valid');
        if (password !== param(request, 'password_confirm')) return fail('The two new passwords differ');
        const check = accounts.tryPassword(account, param(request, 'password_origin'));
        if (check.kind === 'wrong') return fail('The old password is wrong');
        const refused = passwordRefusal(check);
        if (refused !== null) return fail(refused);
        accounts.setPassword(user.uid, password);
        return { kind: 'ok' };
      }),
    ),
  );

  api.on(
    'setting/getSetting',
    withUser(world, (user) => ({ kind: 'ok', fields: settingsOf(world, user.uid) })),
  );

  const write = (uid: number, request: ApiRequest): ApiAnswer => {
    const key = WRITABLE[param(request, 'key')];
    if (key === undefined) return fail('Unknown setting');
    const value = param(request, 'value');
    if (value !== '0' && value !== '1') return fail('A setting is 1 or 0');
    world.transact((run) =>
      run('INSERT OR REPLACE INTO user_settings (uid, key, value) VALUES (?, ?, ?)', [
        uid,
        key,
        Number(value),
      ]),
    );
    return { kind: 'ok' };
  };
  api.on(
    'setting/setMessageOpts',
    withUser(world, (user, request) => write(user.uid, request)),
  );
  api.on(
    'setting/setSetting',
    withUser(world, (user, request) => write(user.uid, request)),
  );

  api.on(
    'contact/blockList',
    withUser(world, (user) => {
      const blocked = im.store
        .blackList(user.uid)
        .map((account) => world.user(Number(account)))
        .filter((u) => u !== null);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const u of blocked) {
            const sign = String(
              world.rows('SELECT manifesto FROM user_profiles WHERE uid = ?', [u.uid])[0]?.manifesto ?? '',
            );
            w.message(3, (b) => {
              num(b, 1, u.uid);
              text(b, 2, u.name);
              text(b, 3, u.icon.length > 0 ? address(u.icon) : '');
              text(b, 4, sign);
            });
          }
        },
      };
    }),
  );

  api.on('info/email', () => ({ kind: 'ok', data: { email: CONTACT_EMAIL } }));

  api.onPath(
    '/account/money/',
    withUser(world, (user) => ({
      kind: 'ok',
      fields: { money: Math.floor(purse.diamonds(user.uid)), money_cash: 0, money_cash_b: 0 },
    })),
  );
}
