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
  'UklGRjoGAABXRUJQVlA4WAoAAAAwAAAALAAALAAASUNDUMgBAAAAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAA' +
  'AABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAA' +
  'ABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAA' +
  'AAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAA' +
  'AAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAA' +
  'AABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADZBTFBI1gEAAA2Q' +
  'tG3bGb0Dut9k8rG2bdu2bdvtzu3K7tK2bdu2bXesTEbB+z6NiAnA/84ypM+Q4rH/s2vipEqdGqleTyAhOUU+v/NeSATL3a8/' +
  '9G0JCWkadk23ZdUXjVexzo01WCzUp+75nc+5sM69grDOinepsn5f2Fpim1bgqxSecGq330rOcfnAPcPiP4u+mksYE4DAhEGp' +
  'Sz1mWIe8YRGQR/7cETZiXZuGxSBh/s3NRuU7QTBD2gk7HujJXUKiAOSpuVfVyV0bBOVuN1/pdNcooGDFPXGsD0hKXXeEAZQP' +
  '00AZ6QGAbiAq9d4IoBYV1D8PJCeTyerwI5ObjJL2D6l0v5HGR0ZOccKbIFPRfIA9OYGK6gb+pdBxAvZgFiq/GaCdbE5lHwDs' +
  '7cBohHfFPZeK0nipxml7OzEK4UPQXdWkAIW3F/Q+XO1sExfaqeipW2sWEffpLAyfrJuUEUxEGH+nw+ShY4sTIDQwlZkJ7/01' +
  'WBahLUuGaf/iNMMT+AVXuWDx65Ifi9Lwck5LgmX3rhvj88o8Ql9nSeAY3ritVo9CkpXwq13nwfnp7ptNhyvmgquPKOCuvli+' +
  'rXGz2sk2m6Spquf6kfMQ/PfYiSuJqWmSfC53ECTD/+z/POAMVlA4IG4CAACQDQCdASotAC0APsFQpUynpCOiKrqqqPAYCWwA' +
  'nTNQthyBK10xAmUIvbJeYDzpfR7/lt8d9ADpO1+CuhQje8VMA/UAIMIuPoOUZQbnpFtc9Ao+l9tv09CToFvyG2mBL7GI2ud0' +
  'kdzQEgwlsirecUk5chpMygAA+dgc17uKluCwaTeD0AFvNS2qERPPGZ0Cp3kQiR7VVHT9l80DPmVuIjLL9azs2xW99CaSPcx1' +
  '+fQxYQo9Kv02C9jmStsA7zghXxWNRcFTKagXYz479Lt5PqvZdDoIL0s+PLvk7+2Wdg7/RbvFW8JfoJ/XmoezKNa/M/fRVLzv' +
  'BLeB/vezeIw/R4AP9IvkfHtWesxhnUW1ZvNWlDL2uzzUkw5U908YVKawY87q18vHOjBJ7p5eTot64q42I/2Pb7exY+chUZzt' +
  'dGio05bjrop/1YKe17nG5FIxmFrN690WbGeaLiWP/7PHgDKZog2769uR3Jse9hV3o1ZFA/ePeni8wwG8E+pjyq8y02vkpVU+' +
  '6j0Pb/bG4Pk2LI1CY2F06dguJo3EDeKbeCcuMY558xze2UgVcxz4h2sH6N4LaKecf3B9+hQn0x6GYJurkv+h/EqN/C9V7DAt' +
  '+kd4MQe4J4wP2/ddack1BKnPyK43JGkvDKNA7LLYL9VpaO83YUnEN9D/Z6/aBBpVlmUmDahP3xGttBjONdGp+0vfDZGCYRUv' +
  '/YZ9pJGe9b8l9HUGuRFXFJgPFfQD+u26IoCtN3DS7ktIUBor+FlO42NYoVst2P1RDcfx3ojr/jgqlbW+fFLlKWitMyXfzjoL' +
  'RmG+gglFlcBruQtve84Q0AAA';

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
