// What a partner game page is handed when it opens: the session token ("code"), the player, the
// mode and language. The map goes only to an https page on an operator host or on one of the
// partner hosts of the build; any other page opens without it.
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { RVSessionInfo } from '../../rv_session';
import { isOperatorWebUrl, parseLinkUri } from '../../tools/rv_scheme_utils';

/** The partner hosts of the build (comma-separated, host with an optional port); none by default. */
export function readPartnerGameHosts(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((h) =>
      h
        .trim()
        .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
        .replace(/\/+$/, '')
        .toLowerCase(),
    )
    .filter((h) => /^[a-z0-9.-]+(?::\d{1,5})?$/.test(h));
}

const buildPartnerHosts = readPartnerGameHosts(process.env.EXPO_PUBLIC_PARTNER_GAME_HOSTS);

function platformUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether `url` is a partner page: https, no user information, and a host (with its port, when the
 * configured entry names one) in the list.
 */
export function isPartnerGameUrl(url: string, hosts: readonly string[] = buildPartnerHosts): boolean {
  if (hosts.length === 0) return false;
  const uri = parseLinkUri(url);
  if (uri === null || uri.scheme !== 'https' || uri.authority === null) return false;
  const match = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(uri.authority.toLowerCase());
  if (match === null) return false;
  const [, host, port] = match;
  const listed = hosts.some((entry) =>
    entry.includes(':') ? port !== undefined && entry === `${host}:${port}` : entry === host,
  );
  if (!listed) return false;
  // The browser's reading of the address must name the same host.
  const parsed = platformUrl(url);
  return (
    parsed !== null &&
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.hostname === host
  );
}

export interface DoRaExtraSource {
  token: string;
  uid: number;
  avatar: string;
  arabic: boolean;
}

function sessionSource(): DoRaExtraSource {
  return {
    token: RVSessionInfo.token,
    uid: RVSessionInfo.uid,
    avatar: RVSessionInfo.icon,
    arabic: RVTranslationsCore.getLan() === 'ar',
  };
}

/** The coin of the purse: a 45 × 45 picture with transparency, WebP bytes under a PNG type. */
export const DORA_CURRENCY_ICON =
  'data:image/png;base64,' +
  'UklGRswFAABXRUJQVlA4WAoAAAAQAAAALAAALAAAQUxQSIUBAAABkKRt27E39/vFtm3b2YNTu511AbZtTbWSdmg7tu3k+97f' +
  'L55sICImAFudRaSXN5ZnRBgEjOrr73519g/3d/56d7PKSwtLPt1pE+++mGwoyz3917LJ8j/n89SwbT83bCo3/rQxBX7b5m2q' +
  'Z/f6SSXcX7epX3+SIOF7Z92mc/NuoBDbuc618LXDTIDtXOCa+Pw+gfK/Nv19pR68bpgEzCve7lK7bRS78t0ds0hYp92w7zaa' +
  '35hLOSdilblct1G96/KGzAcAAd/J9PkBSf/IDCcAJX1kJoqBhiEy0w1AeT+ZyTIgo5PMaDoQ8YvMYBhgvCXzlQE4TeYiABRw' +
  'IrzIxfhH5J/hguucBL8Lt5k9JLpL3Hnf2CRgXvNxh8I/BPry4blpmnMtnE+3QpDtXtO0doSJwO/xphbzfgDEE+6va9h4kgDZ' +
  'oEOLyhaOBkKeHeg1lZiDew0oLbjYaUnx/1eKoNq78NGGxMbzfB/ojNj94v/g6OT05Ojgv9e7oqGfRaSXN5anRxjY6gBWUDgg' +
  'IAQAABAYAJ0BKi0ALQA+JQ6FQaGGOs0ABgCRLYATplhHF/D/xg/Jn5BKG/MfvLkkfPx+4+473UeoDxE9wN+oH7Oexn+oHuA9' +
  'CP/Af0D0M/YA9AD9ZvR2/cn4Sv2O9GT/83jR9m8IfB15nPs/vXjtlKus3/y/8U8PH2z/Tv0uf9D+Zf4D0+/Kf/H/pPsX/7H+' +
  'Y+zN0ABd/cYpL5PaGO94qhOF8mN4DaHOFels3n7/65sLjteOfX7VyrRBbhkU7N9jRlW5hBYwlJBVbuUOAAD+y13qw0nfBhkQ' +
  'ofT8H/eoUp3rYYaL+cFdtzCkNWK1DPCMTQIJGC72uEHgDZKCUjSa0OB9ARD+Vi7hSHf3XnBYTfM5/9x8gbjezCPK0AieJscj' +
  'AyE+txGaHrJO9Z6Qfz/59j88NLWTtGf9gYk9e+/kSUPWdrIyK/gX98I3ngEujy+GXBdfAv+zoItHnHGTI711/bIaP+LV6IBJ' +
  'ZRVqYIbNKj/SjXg2VuKxXk7R0eMNHZ5mxSxXlA/QxnYK8kVmivoEIM93rEXxk8CqOJmKM6iuikw5TmFaCpTwuuxoc7o/6Gw1' +
  'QfkrMwXXT/j0EWZDagNrRXGg4slrl9ls+2xxOJo8T6PIFAB3EsFgL5s2RB5z9TysCJswQgiX8I0katfBojC91BhnMWvmZpVp' +
  'KN5S3ywftDbQ7/e+8LrzGAAtzn+jsUuuiYXngpEFMymt3y71YUY4qpIdndV1LL1uJ/rRc0ZifvkH6Bmc1O5ni1aEA0vRbJBM' +
  '80luSd4p/Np1uB2A/bgc6tYupY3TpqOZHG1Prnd4otNIuWamVTKsxDmtX6pMgxZzC0NUc4R6pI0iEQ+yblGg/TEiH1psXm5U' +
  'iPxWJeT6ae7z88HP8Ib/V6H5TTJltbnec+q5bjb0/+Iu0v6xu49hvgnkm4xqiVvj5g7GH1yxEzMcloQJKXddnOjBk1AHV1cM' +
  'Iv7c2Y98OsP7v+fHUCrryC4kP7qWlS/2XANwcDPH9DKA3S/q/SKTNp52sRtEXuRTMapllseI/3hFgmVCXPGTHgmmr1iLlzst' +
  'okqkalXQueaCMceMCWprRsXnFH7jP1Nug9nT60Mgv6xy2ZGHPnXKndKjfmgarqKAfuGlkTcE4Oa4zm6/4rQx7lfIGx00nvPi' +
  'semUzd3IcjNBBlGfWVymli2DYHO2zjNykjIUK+pexByYMWn3zb5h8Ja6F3zEozIuKs/r8/lytpbzveSjbBArmY8k1w95RM4f' +
  'o485QrQ/hF6Dz//tvavrBiMNHlXjOKemK7xwayCyGNSbxUywRgBHu/YfdoPOipHC9imKgvptMi8bGaRche8S1bldiPlEQWGK' +
  'KICSnwpLoLlr7KrD//w8L3O18z8634ol4+6kaxydK+6dUef59f/XI0VfIXn+rfr0RKAAAA==';

/** Whether the page at `url` may receive the partner parameters (they carry the session token). */
export function mayReceiveDoRaExtra(url: string, hosts: readonly string[] = buildPartnerHosts): boolean {
  return isOperatorWebUrl(url) || isPartnerGameUrl(url, hosts);
}

export class DoRaUtils {
  /**
   * The map a partner game page reads through the bridge: "code", "userId", "headURL", "gameMode"
   * ("0" for a full page), "language" ("2" for Arabic), "currencyIcon" and "merchantId". Empty when
   * `link` is neither an operator page nor a partner page. The map itself is never to be logged.
   */
  static getDoRaExtra(
    merchantId: string,
    fullHeight: boolean,
    link: string,
    {
      hosts = buildPartnerHosts,
      source = sessionSource,
    }: { hosts?: readonly string[]; source?: () => DoRaExtraSource } = {},
  ): Record<string, string> {
    if (!mayReceiveDoRaExtra(link, hosts)) return {};
    const session = source();
    return {
      code: session.token,
      userId: String(session.uid),
      headURL: session.avatar,
      gameMode: fullHeight ? '0' : '1',
      language: session.arabic ? '2' : '1',
      currencyIcon: DORA_CURRENCY_ICON,
      merchantId,
    };
  }
}
