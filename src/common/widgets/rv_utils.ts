// Shared small operations: server image paths to URLs with the object storage's resize
// suffixes, text and account tests, the agreement addresses, the network check, the application's
// lifecycle state and the writer of shared images.
import { LICENSE_FILES, LicenseType, TQLicenseManager } from './tq_license_manager';
import { appStateObserver } from '../tq_state_observers';
import { rvTranslations } from '../../langs/rv_translation_service';
import { base64Decode } from '../../platform/codec/codec';
import { ConnectivityChecker } from '../../platform/connectivity/connectivity';
import { createConnectivityChecker } from '../../platform/connectivity/connectivity_binding';
import { md5Hex } from '../../platform/digest/digest';
import { FileWriter } from '../../platform/file_writer/file_writer';
import { createFileWriter } from '../../platform/file_writer/file_writer_binding';
import type { AppLifecycleState } from '../../base/http/rv_http_client';
import { ValueListenable } from '../../base/utils/change_notifier';
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { mediaHostUrl, remoteImgUrl } from '../../base/utils/rv_remote_img';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { doubleText, Size, TypeUtils } from '../../base/utils/type_util';

export const APP_LIFECYCLE_EVENT = 'System.AppLifecycleState';

const OSS_PROCESS = 'x-oss-process';
const RESIZED = /image\/resize(\d+)/;
const CLIENT_SCREEN_MODE = 'clientScreenMode=0';
const SHARE_FOLDER = '/who/share';
const SHARE_FILE = 'result_share.png';

export type { Size };

export interface RVUtilsDependencies {
  connectivity: ConnectivityChecker;
  files: FileWriter;
}

export type Collection = { readonly length: number } | { readonly size: number };

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Form encoding of a query component: unreserved characters kept, blanks as "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The URL with one query parameter set; the query is decoded and written again. */
export function withQueryParameter(url: string, key: string, value: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = head.indexOf('?');
  const base = queryAt >= 0 ? head.slice(0, queryAt) : head;
  const query = queryAt >= 0 ? head.slice(queryAt + 1) : '';
  const params = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part.length === 0) continue;
    const eq = part.indexOf('=');
    const name = decodeQueryComponent(eq >= 0 ? part.slice(0, eq) : part);
    params.set(name, eq >= 0 ? decodeQueryComponent(part.slice(eq + 1)) : '');
  }
  params.set(key, value);
  const written = [...params].map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`);
  return `${base}?${written.join('&')}${fragment}`;
}

export class RVUtils {
  static readonly _userUploadAvatarMinSize: Size = { width: 100, height: 100 };
  static readonly _userUploadImageMinSize: Size = { width: 200, height: 200 };

  private static readonly _appState = appStateObserver;
  private static _connectivity: ConnectivityChecker | null = null;
  private static _files: FileWriter | null = null;

  /** Replaces platform pieces (tests). */
  static configure(deps: Partial<RVUtilsDependencies>): void {
    if (deps.connectivity) RVUtils._connectivity = deps.connectivity;
    if (deps.files) RVUtils._files = deps.files;
  }

  private static get _fileWriter(): FileWriter {
    RVUtils._files ??= createFileWriter();
    return RVUtils._files;
  }

  // Image URLs.

  /** "" for null or ""; an http(s) URL unchanged; anything else (blanks too) under the media host. */
  static getRemoteImgUrl(url: string | null | undefined): string {
    return remoteImgUrl(url);
  }

  static parseIcon(text: string): string {
    return TypeUtils.parseIcon(text);
  }

  static cover60(url: string | null | undefined): string {
    if (url === null || url === undefined || url.length === 0) return '';
    return RVUtils._resized(url, '60');
  }

  static coverX(url: string | null | undefined, width: string): string | null {
    if (url === null || url === undefined || url.length === 0) return null;
    return RVUtils._resized(url, width);
  }

  private static _resized(url: string, width: string): string {
    const absolute = RVUtils.getRemoteImgUrl(url);
    if (RESIZED.test(absolute)) return absolute;
    return `${absolute}?${OSS_PROCESS}=image/resize,w_${width}`;
  }

  /** The URL with its "x-oss-process" parameter set to a resize by percentage. */
  static imgPercent(url: string | null | undefined, percent: number): string | null {
    if (url === null || url === undefined || url.length === 0) return null;
    if (!url.startsWith('http')) return url;
    try {
      return withQueryParameter(url, OSS_PROCESS, `image/resize,p_${percent}`);
    } catch (error) {
      logger.warning(`imgPercent: malformed query in ${url}: ${String(error)}`);
      return url;
    }
  }

  static giftImgUrl(url: string): string {
    return `${url}?${OSS_PROCESS}=image/resize,w_180,h_180`;
  }

  static getImgUrl(name: string): string {
    const url = mediaHostUrl(`room/${name}`);
    logger.debug(`Get image url with name: ${name}, package: room, useLan: false, result: ${url}`);
    return url;
  }

  // Texts and collections.

  static isStringEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  }

  static validStr(text: string | null | undefined): text is string {
    return !RVUtils.isStringEmpty(text);
  }

  static isCollectionEmpty(collection: Collection | null | undefined): boolean {
    if (collection === null || collection === undefined) return true;
    return 'length' in collection ? collection.length === 0 : collection.size === 0;
  }

  static equalIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a === b) return true;
    return (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
  }

  /** The text cut to n code points with "..." appended when it is longer. */
  static getStringLimited(text: string, limit: number): string {
    const points = Array.from(text);
    if (points.length <= limit) return text;
    return `${points.slice(0, Math.max(0, limit)).join('')}...`;
  }

  static removeUnsupportedCharacters(text: string): string {
    return TypeUtils.removeUnsupportedCharacters(text) ?? '';
  }

  /** 3.0 gives "3", 2.5 gives "2.5". */
  static removeDecimalZeroFormat(value: number): string {
    if (Number.isInteger(value) && Math.abs(value) < 1e21) return String(value === 0 ? 0 : value);
    return doubleText(value);
  }

  static md5Encryption(text: string): string {
    return md5Hex(text);
  }

  // Accounts.

  static isSystemUser(uid: number): boolean {
    return uid >= 10001001 && uid < 10001111;
  }

  static isZkHideSystemUser(uid: number): boolean {
    return uid <= 10000999 && ![10000001, 10000002, 10000003, 10000023].includes(uid);
  }

  // Agreements.

  /** The server's address of the document, else the local copy's; "" when neither exists. */
  static async licenseUrl(type: LicenseType): Promise<string> {
    const server = TQLicenseManager.serverAddress(type);
    if (server.length > 0) return RVUtils._withScreenMode(server);
    const file = LICENSE_FILES[type];
    const local = TQLicenseManager.documents.uriOf(file);
    if (local === null) {
      logger.warning(`licenseUrl: no address and no local copy of ${file}`);
      return '';
    }
    // A browser's copy is a data address, whose document is percent-encoded: the web view reads the
    // screen mode after it as after any page's address.
    return RVUtils._withScreenMode(local);
  }

  private static _withScreenMode(url: string): string {
    return `${url}${url.includes('?') ? '&' : '?'}${CLIENT_SCREEN_MODE}`;
  }

  // Platform state.

  /** Raises when the platform check itself fails. */
  static async isNetworkConnected(): Promise<boolean> {
    RVUtils._connectivity ??= createConnectivityChecker();
    return RVUtils._connectivity.isNetworkConnected();
  }

  static get appState(): AppLifecycleState {
    return RVUtils._appState.value;
  }

  /** Stores the state and announces it on the bus. */
  static set appState(state: AppLifecycleState) {
    RVUtils._appState.value = state;
    eventCenter.emit(APP_LIFECYCLE_EVENT);
  }

  /** The stored state as an observable value; listeners hear real changes only. */
  static get appStateNotifier(): ValueListenable<AppLifecycleState> {
    return RVUtils._appState;
  }

  static get isAppActive(): boolean {
    return RVUtils._appState.value === 'resumed';
  }

  static get appName(): string {
    return rvTranslations.tr('base_app_name');
  }

  static get isLandscape(): boolean {
    return RVScreenUtils.width > RVScreenUtils.height;
  }

  // Shared images.

  /** The folder of images handed to other apps; "" when there is no external storage. */
  static getImageSrc(): string {
    const dir = RVUtils._fileWriter.externalStorageDirectory();
    return dir === null || dir.length === 0 ? '' : `${dir.replace(/\/+$/, '')}${SHARE_FOLDER}`;
  }

  /** Writes the image of a Base64 data URL to the share file and gives its path; raises on failure. */
  static base64ToFile(dataUrl: string): string {
    const comma = dataUrl.indexOf(',');
    const payload = (comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl).replace(/ /g, '+');
    const bytes = base64Decode(payload);
    const folder = RVUtils.getImageSrc();
    if (folder.length === 0) throw new Error('No storage folder for the shared image');
    const path = `${folder}/${SHARE_FILE}`;
    RVUtils._fileWriter.writeBytesSync(path, bytes);
    return path;
  }
}
