// Account-form checks and display helpers: password hashing, phone, e-mail and code tests, phone
// and user-id display, byte sizes and image URL completion.
import { BuildConfig } from '../../common/build_config';
import { sha1Hex } from '../../platform/digest/digest';

const CN_MOBILE = /^(12|13|14|15|16|17|18|19)\d{9}$/;
const EMAIL = /^[-a-zA-Z0-9_.]+@([0-9A-Za-z_][0-9A-Za-z-]+.)+[A-Za-z]{2,8}$/;
const DIGITS = /^[0-9]+$/;
const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const UID_SEPARATOR = '\u00B7';
const FULL_WIDTH_PLUS = '\uFF0B';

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
    return `${domain ?? BuildConfig.mediaHostBaseUrl}${url}${hasSuffix ? suffix : ''}`;
  }

  /** An asset path as a flat key: "packages/" dropped, "/" as "__", "." as "_I". */
  static formateRemoteImgKey(path: string): string {
    if (path.length === 0) return path;
    return path.split('packages/').join('').split('/').join('__').split('.').join('_I');
  }
}
