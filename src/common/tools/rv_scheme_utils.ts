// Routes in-app links written in the app's own schemes to pages and home tabs. "/image" and
// "/webview" carry a signature and work signed out; the other accepted paths need a signed-in user
// and choose their target by "page". The result is a short route text; "" means not handled.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { md5Hex } from '../../platform/digest/digest';
import { BuildConfig } from '../../base/build_config';
import { RVBaseConstants } from '../rv_base_constants';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import { RVToast } from './rv_toast';
import { RVDialogContext } from '../navigation/rv_dialog_route';
import { RVBaseReq } from './rv_base_req';
import { RVLinkNavigator } from './rv_link_navigator';

export const supportSchemes: readonly string[] = ['pelora', 'nimbara', 'dozo', 'brevu'];

const LOGGED_PATHS: readonly string[] = [
  '/conversationlist',
  '/message',
  '/push',
  '/push_message',
  '/browser',
  '/jiguang',
  '/pushonline',
  '/iMobile',
  '/online_socket',
  '/open_screen_ad',
  '/homepage_banner',
  '/task_url',
  '/trans_invite',
];

/** A link split as RFC 3986 does; `query` holds the decoded parameters, the last of a name winning. */
export interface LinkUri {
  scheme: string;
  /** The authority: user information, host and port; null without "//". */
  authority: string | null;
  path: string;
  query: Map<string, string>;
}

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME_PATTERN = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Parses a link; null when it is not a URI (bad scheme, bad escape, spaces or controls). */
export function parseLinkUri(link: string): LinkUri | null {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(link)) return null;
  const match = URI_PATTERN.exec(link);
  if (match === null) return null;
  const [, scheme = '', authority, path = '', rawQuery] = match;
  if (scheme.length > 0 && !SCHEME_PATTERN.test(scheme)) return null;
  const query = new Map<string, string>();
  try {
    for (const pair of (rawQuery ?? '').split('&')) {
      if (pair.length === 0) continue;
      const eq = pair.indexOf('=');
      if (eq === 0) continue;
      if (eq < 0) query.set(decodeQueryComponent(pair), '');
      else query.set(decodeQueryComponent(pair.slice(0, eq)), decodeQueryComponent(pair.slice(eq + 1)));
    }
  } catch {
    return null;
  }
  return { scheme: scheme.toLowerCase(), authority: authority ?? null, path, query };
}

/** A query written back from decoded parameters ("a=1&b=x%20y"); empty for none. */
export function encodeLinkQuery(query: Iterable<readonly [string, string]>): string {
  return [...query]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The address as the platform's URL parser reads it; null when it refuses it. */
function platformUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether a web address may open with the bridge: https on an operator host, nothing else. Both
 * our reading and the platform's URL parser (what the browser will load) must agree on the host.
 */
export function isOperatorWebUrl(url: string): boolean {
  const uri = parseLinkUri(url);
  if (uri === null || uri.scheme !== 'https' || uri.authority === null) return false;
  const match = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(uri.authority.toLowerCase());
  if (match === null || !BuildConfig.operatorWebHosts.includes(match[1])) return false;
  const parsed = platformUrl(url);
  return (
    parsed !== null &&
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.hostname === match[1]
  );
}

/** A user or room id read leniently; null for a missing, non-numeric or non-positive value. */
function idOf(value: unknown): number | null {
  const id = TypeUtils.parseInt(value, 0);
  return id > 0 ? id : null;
}

export type RandomSource = () => number;

function secureRandom(): number {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint32Array(1))[0] / 0x100000000;
  return Math.random();
}

export class RVSchemeUrlUtils {
  /** The random source of "rids" picks; replaced in tests. */
  static random: RandomSource = secureRandom;

  static checkSupportScheme(uri: LinkUri): boolean {
    return uri.scheme === 'dozo' || supportSchemes.includes(uri.scheme);
  }

  static generateMd5(text: string): string {
    return md5Hex(text);
  }

  /** The first 8 hex digits of MD5(salt + sorted "key=value" pairs without "sign") equal "sign". */
  static checkSign(parameters: ReadonlyMap<string, string>): boolean {
    const sign = parameters.get('sign');
    if (parameters.size === 0 || sign === undefined) return false;
    const text = [...parameters.keys()]
      .filter((key) => key !== 'sign')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((key) => `${key}=${parameters.get(key)}`)
      .join('&');
    return RVSchemeUrlUtils.generateMd5(`${BuildConfig.linkSignSalt}${text}`).slice(0, 8) === sign;
  }

  static concatSchemeUrl(text: string): string {
    return `zk://${RVBaseConstants.packageName}/message?${text}`;
  }

  /** Routes the link; "" when it was not handled. Never fails. */
  static checkSchemeUrlAndGo(context: RVDialogContext, link: string): string {
    try {
      return RVSchemeUrlUtils._route(context, String(link ?? ''));
    } catch (error) {
      logger.error('scheme link failed', error);
      return '';
    }
  }

  private static _route(_context: RVDialogContext, link: string): string {
    let uri = parseLinkUri(link);
    if (uri === null) return '';
    if (uri.scheme.length === 0) {
      // Scheme-less texts are rewritten as "zk" links, a scheme that is not accepted.
      const question = link.indexOf('?');
      const amp = link.indexOf('&');
      if (uri.query.size > 0 && !(amp >= 0 && (question < 0 || amp < question))) return '';
      uri = parseLinkUri(RVSchemeUrlUtils.concatSchemeUrl(link));
      if (uri === null) return '';
    }
    if (!RVSchemeUrlUtils.checkSupportScheme(uri)) return '';
    const params = uri.query;

    if (uri.path === '/image') {
      const uid = params.get('uid');
      if (params.size === 0 || uid === undefined || !RVSchemeUrlUtils.checkSign(params)) return '';
      const id = idOf(uid);
      if (id === null) return '';
      RVLinkNavigator.go('link profile page', (host) => host.openUserProfile(id));
      return `/image/${uid}`;
    }
    if (uri.path === '/webview') {
      const url = params.get('url');
      if (params.size === 0 || url === undefined || !RVSchemeUrlUtils.checkSign(params)) return '';
      if (!RVSchemeUrlUtils._openWeb(url, params.get('title') ?? null)) return '';
      return `/webview/${url}`;
    }
    if (!LOGGED_PATHS.includes(uri.path)) return '';
    if (!RVSessionInfo.isLogined) {
      RVLinkNavigator.go('link login page', (host) => host.openLoginPrepare());
      return '';
    }
    const page = params.get('page');
    if (page === undefined) return '';
    return RVSchemeUrlUtils._page(page, params);
  }

  private static _page(page: string, params: ReadonlyMap<string, string>): string {
    switch (page) {
      case 'home':
        return RVSchemeUrlUtils._home(params);
      case 'room':
        return RVSchemeUrlUtils._room(params);
      case 'image': {
        const id = idOf(params.get('uid'));
        if (id === null) return '';
        RVLinkNavigator.go('link profile page', (host) => host.openUserProfile(id));
        return `/image/${id}`;
      }
      case 'private_chat': {
        const id = idOf(params.get('uid'));
        if (id !== null) RVLinkNavigator.go('link private chat', (host) => host.openUserChat(id));
        return '';
      }
      case 'visitor':
        RVLinkNavigator.go('link visitors page', (host) => host.openVisitors());
        return '/visitor';
      case 'webview': {
        const url = params.get('url');
        if (url === undefined) return '';
        const decoded = RVSchemeUrlUtils._decodeOnce(url);
        if (decoded === null || !RVSchemeUrlUtils._openWeb(url, params.get('title') ?? null)) return '';
        return `/webview/${decoded}`;
      }
      case 'random_room':
        void RVSchemeUrlUtils._enterJoyRoom();
        return '';
      case 'mall':
        RVLinkNavigator.go('link store home', (host) => host.openStoreHome(0));
        return '';
      default:
        // "meet_like" and unknown pages open nothing.
        return '';
    }
  }

  private static _home(params: ReadonlyMap<string, string>): string {
    RVLinkNavigator.go('link home', (host) => host.popToRoot());
    const tab = params.get('tab');
    switch (tab) {
      case 'home': {
        eventCenter.emit('HomePage.JumpToHomePage', '');
        const header = params.get('header');
        if (header !== undefined) eventCenter.emit('HomePage.JumpToPushTab', header);
        break;
      }
      case 'room':
        eventCenter.emit('HomePage.JumpToRoomPage', '');
        break;
      case 'message':
        eventCenter.emit('HomePage.JumpToMessagePage', '');
        break;
      case 'dynamic':
        eventCenter.emit('HomePage.JumpToMomentPage', '');
        break;
      case 'meet':
        eventCenter.emit('HomePage.JumpToMeetPage');
        break;
      case 'mall':
        RVLinkNavigator.go('link store home', (host) => host.openStoreHome(0));
        break;
      default:
        return '';
    }
    return `/home/${tab}`;
  }

  private static _room(params: ReadonlyMap<string, string>): string {
    const rid = params.get('rid');
    if (rid !== undefined) {
      const id = idOf(rid);
      if (id === null) return '';
      const inviterUid = TypeUtils.parseInt(params.get('inviter_id'), 0);
      const refer = params.get('push_type_id') ?? 'repost';
      RVLinkNavigator.go('link room', (host) => host.openChatRoom(id, { inviterUid, refer }));
      return `/${id}`;
    }
    const rids = params.get('rids');
    if (rids !== undefined) {
      const entries = rids.split(',');
      const index = Math.min(Math.floor(entries.length * RVSchemeUrlUtils.random()), entries.length - 1);
      const id = idOf(entries[Math.max(index, 0)]);
      const refer = params.get('refer') ?? '';
      if (id !== null)
        RVLinkNavigator.go('link room', (host) => host.openChatRoom(id, { inviterUid: 0, refer }));
    }
    return '';
  }

  private static _decodeOnce(url: string): string | null {
    try {
      return decodeURIComponent(url);
    } catch {
      logger.warning('scheme link: the web address is not a valid URI component');
      return null;
    }
  }

  /**
   * Opens a web address given (encoded once more) by a link. Only http and https open; the bridge
   * comes only with an https operator page, signed or not.
   */
  private static _openWeb(url: string, title: string | null): boolean {
    const decoded = RVSchemeUrlUtils._decodeOnce(url);
    if (decoded === null) return false;
    const target = parseLinkUri(decoded);
    if (target === null || (target.scheme !== 'https' && target.scheme !== 'http')) {
      logger.warning('scheme link: the web address is not an http or https address');
      return false;
    }
    const withBridge = isOperatorWebUrl(decoded);
    RVLinkNavigator.go('link web view', (host) => host.openWebView(decoded, { title, withBridge }));
    return true;
  }

  /** Opens a random idle room the server chooses; not awaited by the router. */
  static async _enterJoyRoom(): Promise<void> {
    try {
      const res = await RVBaseReq.getJson(`${RVNetConfigs.domain}mission/idlejoyroom?v=1`, {
        throwOnError: false,
      });
      if (res.error !== undefined) {
        RVToast.showToast(res.error.msg ?? res.error.message);
        return;
      }
      const answer: JsonMap = res.json;
      if (answer.success === true) {
        if (TypeUtils.isPlainMap(answer.data)) {
          const rid = idOf((answer.data as JsonMap).rid);
          if (rid !== null) {
            RVLinkNavigator.go('link room', (host) => host.openChatRoom(rid, { inviterUid: 0, refer: '' }));
          }
        } else {
          RVToast.showToast(TypeUtils.parseString(answer.msg));
        }
      } else {
        RVToast.showToast(TypeUtils.parseString(answer.msg));
      }
    } catch (error) {
      logger.error('random room failed', error);
    }
  }
}
