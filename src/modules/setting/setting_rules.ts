// The rules of the settings pages that do not draw: bind inputs and answers, password digests,
// the privacy switches, the exchange amounts, the cancellation route and the recharge help target.
import { RVUtility } from '../../common/rv_utility';
import { TypeUtils } from '../../base/utils/type_util';
import type { UserTagListResp } from '../../models/base/protobuf/generated/profile_tag_pb';
import { vipCustomerService } from '../../models/base/protobuf/user_rules';

/** The general address pattern the bind input enables Next with. */
export const GENERAL_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The area code used when neither the server nor the preference gives one. */
export const FALLBACK_AREA_CODE = '996';

/** The customer-service account the recharge help chats with by default. */
export const DEFAULT_SERVICE_UID = 10001003;

export type BindKind = 'phone' | 'email' | 'bind' | 'safe_bind';

/** The bind input's heading key; null for the sign-in manager's bindings. */
export function bindInputTitleKey(type: string, channel: string | null): string | null {
  if (type === 'phone') return channel === 'whatsapp' ? 'whatsapp_binding' : 'phone_binding';
  if (type === 'email') return 'email_binding';
  return null;
}

/** The channel the bind input starts with: WhatsApp for an ordinary phone binding. */
export function bindInputChannel(type: string, channel: string | null | undefined): string | null {
  if (type === 'phone' && (channel === null || channel === undefined)) return 'whatsapp';
  return channel ?? null;
}

/** A text that reads as a whole or a decimal number. */
function isNumber(text: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text);
}

/** Whether Next of the bind input is enabled for the typed text. */
export function bindInputValid(type: string, text: string): boolean {
  const t = text.trim();
  return type === 'email' ? GENERAL_EMAIL.test(t) : isNumber(t);
}

/** The bind page's heading key. */
export function bindScreenTitleKey(type: string, channel: string | null): string {
  if (type === 'email') return 'email_binding';
  return channel === 'whatsapp' ? 'Code' : 'settings_bind_phone';
}

/** A phone number with its last four characters masked, after "+" and the area code. */
export function maskedPhone(areaCode: string, phone: string): string {
  const shown = phone.length > 4 ? `${phone.slice(0, -4)}****` : '****';
  return `+${areaCode} ${shown}`;
}

/** Whether Next of the bind page is enabled. */
export function bindCanNext(code: string, hasPassword: boolean, password: string, confirm: string): boolean {
  return RVUtility.isVerifyCode(code.trim()) && (hasPassword || (password.length > 0 && confirm.length > 0));
}

/** The password value a binding sends, or the key of the toast that stops it. */
export function bindPasswordValue(
  hasPassword: boolean,
  password: string,
  confirm: string,
): { value: string } | { toast: string } {
  if (hasPassword) return { value: '' };
  const p = password.trim();
  if (p.length < 6) return { toast: 'login_pwd_wrong_format' };
  if (p !== confirm.trim()) return { toast: 'login_same_pwd_notice' };
  return { value: RVUtility.cryptPwd(p) };
}

/** What a bind answer leads to: success, a toast (key or text), or nothing. */
export type BindOutcome =
  { kind: 'bound' } | { kind: 'toast'; key?: string; text?: string } | { kind: 'none' };

export function bindOutcome(answer: Record<string, unknown> | null, isPhone: boolean): BindOutcome {
  if (answer === null || typeof answer.success !== 'boolean') return { kind: 'none' };
  if (answer.success) return { kind: 'bound' };
  const code = typeof answer.code === 'string' ? answer.code : '';
  if (code === 'setting_1001009') {
    return { kind: 'toast', key: isPhone ? 'phone_registered_tips' : 'email_registered_tips' };
  }
  if (code === 'setting_1001005') return { kind: 'toast', key: 'code_resent_tips' };
  const msg = typeof answer.msg === 'string' ? answer.msg : '';
  return msg.length > 0
    ? { kind: 'toast', text: msg }
    : { kind: 'toast', key: 'setting_network_error_retry' };
}

/** Whether the change-password confirm is enabled. */
export function modifyPwdEnabled(old: string, next: string, repeat: string): boolean {
  const [o, n, r] = [old.trim(), next.trim(), repeat.trim()];
  return o.length > 0 && n.length > 0 && r.length > 0 && n === r;
}

/** The three digests the password change sends, or null when a password is too short. */
export function modifyPwdDigests(old: string, next: string, repeat: string): [string, string, string] | null {
  const texts = [old.trim(), next.trim(), repeat.trim()];
  if (texts.some((t) => t.length < 6)) return null;
  return [RVUtility.cryptPwd(texts[0]), RVUtility.cryptPwd(texts[1]), RVUtility.cryptPwd(texts[2])];
}

/** How an application for cancellation verifies the account: e-mail first, then phone. */
export function cancellationVerification(
  phone: string | null,
  email: string | null,
): 'email' | 'phone' | 'none' {
  if (email) return 'email';
  if (phone) return 'phone';
  return 'none';
}

/** A server-side privacy switch: where it is read, what is sent and what is stored. */
export interface PrivacySwitch {
  /** The key sent to the server. */
  key: string;
  /** The key the value is stored under in the settings map. */
  storeKey: string;
  /** The switch shows the inverse of the stored value. */
  inverted: boolean;
}

export const PRIVACY_SWITCHES = {
  stranger: { key: 'stranger_msg', storeKey: 'stranger_msg_switch', inverted: false },
  invisible: { key: 'online_status_show', storeKey: 'online_status_show', inverted: true },
  visitors: { key: 'visitor_list_show', storeKey: 'visitor_list_show', inverted: true },
  giftData: { key: 'hide_gift_data', storeKey: 'hide_gift_data', inverted: false },
} as const satisfies Record<string, PrivacySwitch>;

/** The position a switch shows for the settings map; a missing key shows off. */
export function switchShown(settings: Readonly<Record<string, number>>, sw: PrivacySwitch): boolean {
  const value = settings[sw.storeKey];
  if (value === undefined) return false;
  return sw.inverted ? value === 0 : value === 1;
}

/** The value sent (as a bool for "1"/"0") and stored for a flip of the switch to `position`. */
export function switchWrite(sw: PrivacySwitch, position: boolean): { send: boolean; store: number } {
  const send = sw.inverted ? !position : position;
  return { send, store: send ? 1 : 0 };
}

/** The nine exchange items: the amount shown and the amount spent. */
export const EXCHANGE_ITEMS: readonly { gold: number; real: number }[] = [
  1, 6, 30, 50, 100, 300, 500, 800, 1000,
].map((n) => ({ gold: n, real: n }));

/** Trims a two-decimal amount: 30.00 gives 30, 1.50 gives 1.5; anything else stays. */
export function removeSuffix(text: string): string {
  const parts = text.split('.');
  if (parts.length !== 2) return text;
  if (parts[1] === '00') return parts[0];
  if (parts[1].endsWith('0')) return text.slice(0, -1);
  return text;
}

/** The money total of a balance map: "money", "money_cash" and "money_cash_b", 0 when absent. */
export function moneyTotal(map: Readonly<Record<string, unknown>>): number | null {
  let total = 0;
  for (const key of ['money', 'money_cash', 'money_cash_b']) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    total += value;
  }
  return total;
}

/** The account the recharge help chats with: the user's VIP customer service, else the default. */
export function rechargeHelpTarget(answer: UserTagListResp | null, ownUid: number): number {
  const named =
    answer !== null && answer.success ? vipCustomerService(answer.data?.userTag ?? [], ownUid) : undefined;
  return TypeUtils.parseInt(named ?? String(DEFAULT_SERVICE_UID));
}

/** The about page's version line. */
export function versionLine(version: string, build: string): string {
  return `V${version}.${build}`;
}
