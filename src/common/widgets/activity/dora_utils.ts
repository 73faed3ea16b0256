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

/** The coin of the purse as an inline picture, for the game's price labels. */
export const DORA_CURRENCY_ICON = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    '<circle cx="24" cy="24" r="21" fill="#FFC83D" stroke="#E08A00" stroke-width="3"/>' +
    '<circle cx="24" cy="24" r="13" fill="none" stroke="#FFF3C4" stroke-width="3"/></svg>',
)}`;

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
