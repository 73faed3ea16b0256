// Account-form checks and display helpers: password hashing, phone, e-mail and code tests, phone
// and user-id display, byte sizes, image URL completion, and relative and message times.
import { format } from '../base/utils/date_pattern';

import { BuildConfig } from '../base/build_config';
import { rv_trArgs, RVTranslationsCore } from '../langs/rv_lan';
import { formateRemoteImgKey } from './theme/rv_asset_paths';
import { sha1Hex } from '../platform/digest/digest';
import { TQDateTimeExt } from '../base/extension/datetime_ext';
import { logger } from '../base/utils/logger';
import { joinMediaPath } from '../base/utils/rv_remote_img';

const CN_MOBILE = /^(12|13|14|15|16|17|18|19)\d{9}$/;
const EMAIL = /^[-a-zA-Z0-9_.]+@([0-9A-Za-z_][0-9A-Za-z-]+.)+[A-Za-z]{2,8}$/;
const DIGITS = /^[0-9]+$/;
const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const UID_SEPARATOR = '\u00B7';
const FULL_WIDTH_PLUS = '\uFF0B';

// Upper bounds of the elapsed seconds, with the unit's length and text key.
const DIFF_STEPS: readonly [number, number, string][] = [
  [59, 1, 'seconds_ago'],
  [3599, 60, 'minutes_ago'],
  [86399, 3600, 'hour_ago'],
  [604799, 86400, 'day_ago'],
  [2591999, 604800, 'week_ago'],
  [31535999, 2592000, 'month_ago'],
  [315359999, 31536000, 'year_ago'],
];

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const clockText = (date: Date): string => `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

/** The local midnight of a "yyyy-MM-dd" text (one or two digit month and day), else null. */
function localDay(text: string): Date | null {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : null;
}

export class RVUtility {
  /** The form in which passwords are sent: lowercase hexadecimal SHA-1 of the UTF-8 bytes. */
  static cryptPwd(password: string): string {
    return sha1Hex(password);
  }

  /** Area code "86": a mainland mobile number; any other area: 6 to 12 characters. */
  static isMobile(phone: string, areaCode: string): boolean {
    if (areaCode === '86') return phone.length > 0 && CN_MOBILE.test(phone);
    return phone.length >= 6 && phone.length <= 12;
  }

  static isEmail(text: string): boolean {
    return text.length > 0 && EMAIL.test(text);
  }

  static isVerifyCode(text: string): boolean {
    return text.length === 4 && DIGITS.test(text);
  }

  static formatPhone(areaCode: string, phone: string): string {
    return areaCode.length === 0 ? phone : `${FULL_WIDTH_PLUS}${areaCode} ${phone}`;
  }

  /** Groups of three from the front, the last group of three to five: 12345678 gives 123·45678. */
  static uidToString(uid: string): string {
    const groups: string[] = [];
    let rest = uid;
    while (rest.length > 5) {
      groups.push(rest.slice(0, 3));
      rest = rest.slice(3);
    }
    if (groups.length === 0) return uid;
    return [...groups, rest].join(UID_SEPARATOR);
  }

  /** One decimal and a unit of powers of 1024: 1536 gives 1.5KB. */
  static formatBytes(bytes: number): string {
    if (!(bytes >= 1)) return '0B';
    const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), BYTE_UNITS.length - 1);
    return `${(bytes / 1024 ** index).toFixed(1)}${BYTE_UNITS[index]}`;
  }

  /**
   * An absolute image URL: an http URL gets the suffix unless it already holds it; a path is put
   * under the domain (the media host when none is given) with the suffix.
   */
  static formatImageUrl(
    url: string | null | undefined,
    { domain, suffix }: { domain?: string | null; suffix?: string | null } = {},
  ): string {
    if (url === null || url === undefined || url.length === 0) return '';
    const hasSuffix = suffix !== null && suffix !== undefined && suffix.length > 0;
    if (url.startsWith('http')) return !hasSuffix || url.includes(suffix) ? url : url + suffix;
    return `${joinMediaPath(domain ?? BuildConfig.mediaHostBaseUrl, url)}${hasSuffix ? suffix : ''}`;
  }

  /** An asset path as a flat key: "packages/" dropped, "/" as "__", "." as "_I". */
  static formateRemoteImgKey(path: string): string {
    return formateRemoteImgKey(path);
  }

  /** Time since a server time (seconds) with a count: "5m ago"; "Very early" past ten years. */
  static getDateDiff(time: number): string {
    const d = nowSeconds() - time;
    if (d < 1) return rv_trArgs('base_just_now');
    const step = DIFF_STEPS.find(([limit]) => d <= limit);
    if (!step) return rv_trArgs('early_ago');
    const n = Math.floor(d / step[1]);
    const text = rv_trArgs(step[2]);
    if (RVTranslationsCore.getLan() === 'ar' && text.includes(' ')) {
      // The Arabic texts are two words: the number goes between them.
      const [first, ...rest] = text.split(' ');
      return `${first}${n}${rest.join('')}`;
    }
    return `${n}${text}`;
  }

  /** Relative time within the last week, else the local date in "MM-dd". */
  static formatDateDis(time: number): string {
    const d = nowSeconds() - time;
    if (d < 60) return rv_trArgs('base_just_now');
    if (d < 3600) return `${Math.floor(d / 60)}${rv_trArgs('minutes_ago')}`;
    if (d < 86400) return `${Math.floor(d / 3600)}${rv_trArgs('hour_ago')}`;
    if (d < 172800) return rv_trArgs('one_day_ago');
    if (d < 604800) return rv_trArgs('two_days_ago');
    return format(new Date(time * 1000), 'MM-dd');
  }

  /** A message time: the clock today, "Yesterday" and the clock, else date and clock. */
  static getMessageDiff(time: number): string {
    const m = new Date(time * 1000);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const yesterday = today - 24 * 3600 * 1000;
    if (m.getTime() > today) return clockText(m);
    if (m.getTime() > yesterday) return `${rv_trArgs('base_yesterday')} ${clockText(m)}`;
    return TQDateTimeExt.toyyyyMMddHHmm(m);
  }

  /** The local date of a "yyyy-MM-dd" text; the current time when it does not parse. */
  static parseDate(text: string): Date {
    const date = localDay(text);
    if (date) return date;
    logger.warning(`parseDate: not a date: ${text}`);
    return new Date();
  }

  static formatDateToDayFromDateTime(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }
}
