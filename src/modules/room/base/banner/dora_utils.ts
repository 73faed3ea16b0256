// What a partner game page is handed when it opens: the player, the mode and language, and the
// session token ("code") only for an https page on one of the configured partner hosts.
import { RVTranslationsCore } from '../../../../common/rv_lan';
import { RVSessionInfo } from '../../../../common/rv_session';
import { parseLinkUri } from '../../../../common/tools/rv_scheme_utils';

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
 * Whether the page at `url` may receive the session token: https, no user information, and a host
 * (with its port, when the configured entry names one) in the list.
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

export class DoRaUtils {
  /**
   * The map a partner game page reads through the bridge. "code" is present only when `link` is a
   * partner page (`isPartnerGameUrl`); the map itself is never to be logged.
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
    const session = source();
    const extra: Record<string, string> = {
      userId: String(session.uid),
      headURL: session.avatar,
      gameMode: fullHeight ? '0' : '1',
      language: session.arabic ? '2' : '1',
      currencyIcon: '',
      merchantId,
    };
    if (isPartnerGameUrl(link, hosts)) extra.code = session.token;
    return extra;
  }
}
