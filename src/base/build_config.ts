// Settings fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables into the bundle;
// each has the production value as its default.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A host name (with an optional port): any scheme and trailing "/" are dropped. */
function bareHost(value: string): string {
  return value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

function urlList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const urls = (value ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => /^https?:\/\//.test(u));
  return urls.length > 0 ? urls : fallback;
}

function hostList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const hosts = (value ?? '')
    .split(',')
    .map((h) => bareHost(h.trim()).toLowerCase())
    .filter((h) => h.length > 0);
  return hosts.length > 0 ? hosts : fallback;
}

const apiHost = bareHost(setting(process.env.EXPO_PUBLIC_API_HOST, 'api.lumeno.app'));
// Plain HTTP only for a loopback stand-in; every other value means HTTPS.
const apiScheme = setting(process.env.EXPO_PUBLIC_API_SCHEME, 'https') === 'http' ? 'http' : 'https';

export const BuildConfig = {
  /** Base address of the operator's media host; relative image paths from the server lie under it. */
  mediaHostBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_MEDIA_HOST, 'https://media.lumeno.app/')),
  /** Host of the operator's production HTTP API. */
  apiHost,
  /** "https", or "http" for a build that talks to a local stand-in. */
  apiScheme,
  /** The long connection's scheme that goes with the API's. */
  socketScheme: apiScheme === 'http' ? 'ws' : 'wss',
  /** Host of the production long connection; the API host unless set. */
  socketHost: bareHost(setting(process.env.EXPO_PUBLIC_SOCKET_HOST, apiHost)),
  /** The salt of the request signature (11 ASCII characters), shared with the server. */
  signSalt: setting(process.env.EXPO_PUBLIC_SIGN_SALT, 'Lm7x!q2Vz9R'),
  /** Host of the operator's public test environment (HTTP API and long connection). */
  testHost: bareHost(setting(process.env.EXPO_PUBLIC_TEST_HOST, 'api-test.lumeno.app')),
  /** Addresses the connectivity probe tries in turn (comma-separated); two public DNS resolvers. */
  connectivityProbeUrls: urlList(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URLS, [
    'https://1.1.1.1/',
    'https://8.8.8.8/',
  ]),
  /** The salt of in-app link signatures (15 characters), shared with the party that signs links. */
  linkSignSalt: setting(process.env.EXPO_PUBLIC_LINK_SIGN_SALT, 'Qv4$Lm8!Tz2#Rk6'),
  /** Hosts of the operator's web pages (comma-separated); only they get the web view's bridge. */
  operatorWebHosts: hostList(process.env.EXPO_PUBLIC_OPERATOR_WEB_HOSTS, [
    'lumeno.app',
    'www.lumeno.app',
    'h5.lumeno.app',
    'activity.lumeno.app',
  ]),
  /** The official website's domain; chat messages make links to it tappable. */
  officialWebDomain: bareHost(
    setting(process.env.EXPO_PUBLIC_OFFICIAL_WEB_DOMAIN, 'lumeno.app'),
  ).toLowerCase(),
} as const;
