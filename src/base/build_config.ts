// Settings fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables into the bundle;
// each has the production value as its default. A build for the stand-in may instead take its
// service hosts from the page it was served from.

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

/** Where the app finds the operator's API, long connection and media. */
export interface ServiceHosts {
  apiHost: string;
  apiScheme: 'http' | 'https';
  socketHost: string;
  mediaHostBaseUrl: string;
}

/** The parts of a page's address that name its server ("http:", "127.0.0.1:8790"). */
export interface PageAddress {
  protocol: string;
  host: string;
}

/**
 * The service hosts of a build. A build for the stand-in (`fromPage`: EXPO_PUBLIC_HOSTS_FROM_PAGE
 * is "1") that runs in a page served over HTTP(S) takes them all from the page's own address,
 * since the stand-in serves the app beside its services: one build then talks to a stand-in on any
 * port. Every other build, and such a build outside a page, keeps the fixed settings.
 */
export function serviceHosts(
  fixed: ServiceHosts,
  fromPage: boolean,
  page: PageAddress | undefined,
): ServiceHosts {
  if (!fromPage || page === undefined || !/^https?:$/.test(page.protocol)) return fixed;
  const host = bareHost(page.host.trim());
  if (host.length === 0) return fixed;
  const apiScheme = page.protocol === 'http:' ? 'http' : 'https';
  return { apiHost: host, apiScheme, socketHost: host, mediaHostBaseUrl: `${apiScheme}://${host}/` };
}

function currentPage(): PageAddress | undefined {
  const page = (globalThis as { location?: Partial<PageAddress> }).location;
  return typeof page?.protocol === 'string' && typeof page.host === 'string'
    ? { protocol: page.protocol, host: page.host }
    : undefined;
}

/** A build for the stand-in (EXPO_PUBLIC_HOSTS_FROM_PAGE "1"): its hosts and its real-time audio are the stand-in's. */
const forStandin = (process.env.EXPO_PUBLIC_HOSTS_FROM_PAGE ?? '').trim() === '1';

const fixedApiHost = bareHost(setting(process.env.EXPO_PUBLIC_API_HOST, 'api.lumeno.app'));
const hosts = serviceHosts(
  {
    apiHost: fixedApiHost,
    // Plain HTTP only for a loopback stand-in; every other value means HTTPS.
    apiScheme: setting(process.env.EXPO_PUBLIC_API_SCHEME, 'https') === 'http' ? 'http' : 'https',
    socketHost: bareHost(setting(process.env.EXPO_PUBLIC_SOCKET_HOST, fixedApiHost)),
    mediaHostBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_MEDIA_HOST, 'https://media.lumeno.app/')),
  },
  forStandin,
  currentPage(),
);
const { apiHost, apiScheme } = hosts;

export const BuildConfig = {
  /** Base address of the operator's media host; relative image paths from the server lie under it. */
  mediaHostBaseUrl: hosts.mediaHostBaseUrl,
  /** Host of the operator's production HTTP API. */
  apiHost,
  /** "https", or "http" for a build that talks to a local stand-in. */
  apiScheme,
  /** The long connection's scheme that goes with the API's. */
  socketScheme: apiScheme === 'http' ? 'ws' : 'wss',
  /** Host of the production long connection; the API host unless set. */
  socketHost: hosts.socketHost,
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
  /**
   * Real-time audio through the vendor's SDK where the platform has one (Android builds for the
   * operator); builds for the stand-in talk to the stand-in's channel server instead.
   */
  rtcVendorSdk: !forStandin,
  /** Store billing through the stand-in's test store (builds for the stand-in: EXPO_PUBLIC_TEST_STORE "1"). */
  testStore: (process.env.EXPO_PUBLIC_TEST_STORE ?? '').trim() === '1',
  /** The official website's domain; chat messages make links to it tappable. */
  officialWebDomain: bareHost(
    setting(process.env.EXPO_PUBLIC_OFFICIAL_WEB_DOMAIN, 'lumeno.app'),
  ).toLowerCase(),
} as const;
