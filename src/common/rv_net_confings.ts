// Builds the API and room-API addresses: every service path travels as "index/" (or
// "room/index/") followed by the MD5 of its server form.
import { md5 } from '../platform/digest/hashes';

import { BuildConfig } from '../base/build_config';

const API_PREFIX = 'pelora/api/';
const API_SERVER = 'ravo/';
const ROOM_PREFIX = 'pelora/room/';
const ROOM_SERVER = 'ravo/room/';

/** Debug output of the path rewriting, kept apart from the logger and throttled. */
let lastDebugAt = 0;
function debugPath(origin: string, hashed: string): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  const now = Date.now();
  if (now - lastDebugAt < 1000) return;
  lastDebugAt = now;
  console.debug(`originPath: ${origin} md5 path: ${hashed}`);
}

function build(path: string, prefix: string, server: string, indexPath: string): string {
  let p = path.startsWith(prefix) ? path : prefix + path;
  p = p.split('//').join('/');
  p = p.split(prefix).join(server);
  if (p.endsWith('/')) p = p.slice(0, -1);
  const serviceUrl = `${RVNetConfigs.domain}${p}`.trim();
  const url = new URL(serviceUrl);
  const digest = md5(url.pathname.replace(/^\//, ''));
  url.pathname = `/${indexPath}${digest}`;
  debugPath(serviceUrl, url.pathname);
  return url.toString();
}

export class RVNetConfigs {
  static readonly apiPrefix = API_PREFIX;
  static readonly roomPrefix = ROOM_PREFIX;

  /** "domain" (https API base ending in "/") and "webSocketDomain" (wss URL ending in "/sub"). */
  static readonly customConfig: Record<string, string> = {};
  private static _fallbackHost = `${BuildConfig.apiHost}/`;

  static get fallbackHost(): string {
    return RVNetConfigs._fallbackHost;
  }

  /** A host name; "/" is added when missing. */
  static setFallbackHost(host: string): void {
    RVNetConfigs._fallbackHost = host.endsWith('/') ? host : `${host}/`;
  }

  static setCustomConfig(config: Record<string, string>): void {
    for (const key of Object.keys(RVNetConfigs.customConfig)) delete RVNetConfigs.customConfig[key];
    Object.assign(RVNetConfigs.customConfig, config);
  }

  static get domain(): string {
    return RVNetConfigs.customConfig.domain ?? `https://${RVNetConfigs._fallbackHost}`;
  }

  static get webSocketDomain(): string {
    return RVNetConfigs.customConfig.webSocketDomain ?? `wss://${RVNetConfigs._fallbackHost}sub`;
  }

  static api(path: string): string {
    return build(path, API_PREFIX, API_SERVER, 'index/');
  }

  static roomApi(path: string): string {
    return build(path, ROOM_PREFIX, ROOM_SERVER, 'room/index/');
  }
}
