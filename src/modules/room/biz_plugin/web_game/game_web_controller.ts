// The one game web page of the process: which page to load (an unpacked bundle on the phone, else the
// game's web address), its request headers, and the small NativeProxy bridge the game speaks. Only
// the page it loaded, when that is https on an operator or partner-game host or a local bundle file,
// is answered and gets the session headers; any other page gets nothing, logged by method name.
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { TypeUtils, type JsonMap } from '../../../../base/utils/type_util';
import { RVBaseConstants } from '../../../../common/rv_base_constants';
import { RVDeviceInfo } from '../../../../common/rv_device_info';
import { RVSessionInfo } from '../../../../common/rv_session';
import { reportInfo } from '../../../../common/tools/rv_device_report';
import { parseLinkUri } from '../../../../common/tools/rv_scheme_utils';
import { TqAssetsDownloadManger, TqAssetsFilePathCache } from '../../../../common/tools/tq_down_manger';
import { RVTranslationsCore } from '../../../../langs/rv_lan';
import { createLocalFiles } from '../../../../platform/downloads/local_files_binding';
import type { WebViewController } from '../../../../platform/web_view/web_view_types';
import { mayReceiveDoRaExtra } from '../../base/banner/dora_utils';
import { LOCAL_GAME_PAGES } from '../../base/banner/game_local_page';

export enum WebCloseType {
  close = 'close',
  closeAndMatchAgain = 'closeAndMatchAgain',
}

const SCHEMES: readonly string[] = ['pelora://', 'kuvik://', 'tavi://'];
const PLAIN_NAME = /^[A-Za-z_$][A-Za-z0-9_$.]*$/;

/** The page the game web view shows: its address and the headers of its first load. */
export interface GameWebPage {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The page may use the bridge (an allowed host or a local bundle). */
  readonly trusted: boolean;
  /** Changes with every new page, so a view makes a fresh web view. */
  readonly serial: number;
}

export interface GameWebDeps {
  /** The recorded folder of a bundle address: null when not recorded, "" before it is unpacked. */
  localPath(sourceUrl: string): string | null;
  isFile(path: string): Promise<boolean>;
  /** Local bundle pages may be opened (never in a browser: they would run on the app's origin). */
  localPages: boolean;
  download(url: string, fileName: string, key: string, isZip: boolean): void;
  /** https on an operator or partner-game host. */
  isAllowedHost(url: string): boolean;
  headers(trusted: boolean): Record<string, string>;
  userInfo(): JsonMap;
}

function fileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

function join(folder: string, ...parts: string[]): string {
  return [folder.replace(/\/+$/, ''), ...parts.map((p) => p.replace(/^\/+|\/+$/g, ''))]
    .filter((p) => p.length > 0)
    .join('/');
}

/** Appends one query parameter, its name and value URL-encoded. */
export function appendQuery(address: string, key: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/** The decoded query parameters of an address, in order; none when it does not parse. */
function queryOf(address: string): [string, string][] {
  try {
    return [...new URL(address).searchParams];
  } catch {
    return [];
  }
}

/** The game page's address: the bundle's index.html when unpacked on the phone, else the web address. */
export async function chooseGamePage(
  deps: Pick<GameWebDeps, 'localPath' | 'isFile' | 'localPages' | 'download'>,
  sourceUrl: string,
  webUrl: string,
  enterType: number,
  sourceKey: string,
): Promise<{ url: string; local: boolean }> {
  const localPath = deps.localPages ? deps.localPath(sourceUrl) : null;
  let url: string | null = null;
  if (localPath !== null && localPath.length > 0) {
    const name = withoutExtension(fileName(sourceUrl));
    for (const candidate of [join(localPath, 'index.html'), join(localPath, name, 'index.html')]) {
      if (candidate.split('/').includes('..')) continue;
      if (await deps.isFile(candidate)) {
        url = `file://${candidate}`;
        break;
      }
    }
    if (url !== null) for (const [key, value] of queryOf(webUrl)) url = appendQuery(url, key, value);
  }
  if ((localPath === null || localPath.length === 0) && sourceKey.length > 0) {
    // Not waited for: the next play loads it from the phone (the cache checks the address and names).
    const file = fileName(sourceUrl);
    deps.download(sourceUrl, file, sourceKey, extensionOf(file).includes('zip'));
  }
  const local = url !== null;
  return { url: appendQuery(url ?? webUrl, 'enterType', String(enterType)), local };
}

/** A page message read: its method, reply function and parameters; null when it is not one. */
export function parseGameMessage(text: string): { method: string; cb: string; params: JsonMap } | null {
  if (!SCHEMES.some((scheme) => text.startsWith(scheme))) return null;
  const rest = text.slice(text.indexOf('://') + 3);
  const question = rest.indexOf('?');
  if (question < 0) return null;
  const uri = parseLinkUri(text);
  if (uri === null) return null;
  const cb = uri.query.get('cb') ?? '';
  const param = uri.query.get('param') ?? '';
  let params: JsonMap = {};
  if (param.length > 0) {
    try {
      const value: unknown = JSON.parse(param);
      if (TypeUtils.isPlainMap(value)) params = value;
    } catch (error) {
      logger.error('game web: "param" is not JSON', error);
    }
  }
  return { method: rest.slice(0, question), cb, params };
}

/** The rotation angle of a "gameRotate" in radians; null for degrees outside 0 to 360. */
export function rotationOf(degrees: number): number | null {
  if (!(degrees >= 0 && degrees <= 360)) return null;
  return (degrees / 360) * 2 * Math.PI;
}

function sameDocument(senderUrl: string, pageUrl: string): boolean {
  if (senderUrl.length === 0) return false;
  if (pageUrl.startsWith('file://')) return senderUrl.startsWith('file://');
  try {
    const sender = new URL(senderUrl);
    const page = new URL(pageUrl);
    return sender.origin === page.origin && sender.pathname === page.pathname;
  } catch {
    return false;
  }
}

function loggedName(name: string): string {
  return name.replace(/[^A-Za-z0-9_$.-]/g, '_').slice(0, 64);
}

interface Waiter {
  promise: Promise<void>;
  resolve(): void;
}

function makeWaiter(): Waiter {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export class GameWebController {
  private static _instance: GameWebController | null = null;

  static getInstance(): GameWebController {
    GameWebController._instance ??= new GameWebController(defaultDeps());
    return GameWebController._instance;
  }

  /** The current page; null without one. */
  page: GameWebPage | null = null;
  onStart: (() => void) | null = null;
  onClose: ((type: WebCloseType) => void) | null = null;
  onRotate: ((degrees: number) => void) | null = null;

  private _ready: Waiter | null = null;
  private _view: WebViewController | null = null;
  private _serial = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _deps: GameWebDeps) {}

  /** Told whenever the page comes or goes. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get hasPage(): boolean {
    return this.page !== null;
  }

  /** Makes the game page and starts its load. */
  async createWeb(
    sourceUrl: string,
    webUrl: string,
    enterType: number,
    { sourceKey = '' }: { sourceKey?: string } = {},
  ): Promise<void> {
    this.closeGame();
    const serial = ++this._serial;
    this._ready = makeWaiter();
    const chosen = await chooseGamePage(this._deps, sourceUrl, webUrl, enterType, sourceKey);
    // A later page or a close came first.
    if (serial !== this._serial || this._ready === null) return;
    const trusted = chosen.local || this._deps.isAllowedHost(chosen.url);
    if (!trusted) logger.warning('game web: the game page is on no allowed host; no bridge for it');
    this.page = { url: chosen.url, headers: this._deps.headers(trusted), trusted, serial };
    logger.info(`game web: loading ${chosen.local ? 'the local bundle' : 'the web page'}`);
    this._notify();
  }

  /** The view's start and rotation callbacks; the returned function drops them (the view went). */
  setViewCallbacks(onStart: () => void, onRotate: (degrees: number) => void): () => void {
    const start = () => onStart();
    const rotate = (degrees: number) => onRotate(degrees);
    this.onStart = start;
    this.onRotate = rotate;
    return () => {
      if (this.onStart === start) this.onStart = null;
      if (this.onRotate === rotate) this.onRotate = null;
    };
  }

  /** The shown web view of the page (null when it goes). */
  attachView(serial: number, view: WebViewController | null): void {
    if (this.page?.serial !== serial) return;
    this._view = view;
  }

  /** Runs "enterGameScene" once the page is ready. */
  startGame(enterJson: string): Promise<void> {
    return this._whenReady(`enterGameScene(${enterJson})`);
  }

  /** Runs "gameInVoice" once the page is ready. */
  callJs(json: string): Promise<void> {
    return this._whenReady(`gameInVoice(${json})`);
  }

  /** Drops the page, its waiter and its callbacks; waiting calls then run nothing. */
  closeGame(): void {
    const had = this.page !== null || this._ready !== null;
    const ready = this._ready;
    this._ready = null;
    this._serial++;
    ready?.resolve();
    this.page = null;
    this._view = null;
    this.onStart = null;
    this.onClose = null;
    this.onRotate = null;
    if (had) this._notify();
  }

  /** A message the page posted on "NativeProxy", with the URL of the document that sent it. */
  handleMessage(text: string, senderUrl: string): void {
    const page = this.page;
    if (page === null || !page.trusted || !sameDocument(senderUrl, page.url)) {
      const method = parseGameMessage(text)?.method ?? '';
      logger.warning(`game web: "${loggedName(method)}" from a page that is not the game's; ignored`);
      return;
    }
    logger.info(`game web: message ${loggedName(parseGameMessage(text)?.method ?? '')}`);
    this.handleNativeProxyMessage(text);
  }

  /** Handles one bridge message of the game page. */
  handleNativeProxyMessage(text: string): void {
    const message = parseGameMessage(text);
    if (message === null) {
      logger.warning('game web: wrong message');
      return;
    }
    switch (message.method) {
      case 'getUserInfo': {
        if (this.page === null) return;
        if (message.cb.length > 0 && !PLAIN_NAME.test(message.cb)) {
          logger.warning('game web: the reply function is no plain name; not called');
          return;
        }
        this._run(`${message.cb}(${JSON.stringify(this._deps.userInfo())})`);
        return;
      }
      case 'gameReady': {
        const ready = this._ready;
        this._ready = null;
        ready?.resolve();
        return;
      }
      case 'gameStart':
        this.onStart?.();
        return;
      case 'gameRotate':
        this.onRotate?.(TypeUtils.parseInt(message.params.rotate, 0));
        return;
      case 'closeGame':
      case 'matchAgain': {
        // The close callback still sees the page; the page goes after it, even when it throws.
        try {
          this.onClose?.(
            message.method === 'closeGame' ? WebCloseType.close : WebCloseType.closeAndMatchAgain,
          );
        } finally {
          this.closeGame();
        }
        return;
      }
      default:
        return;
    }
  }

  private async _whenReady(script: string): Promise<void> {
    if (this.page === null && this._ready === null) return;
    const serial = this._serial;
    if (this._ready !== null) await this._ready.promise;
    if (serial !== this._serial || this.page === null) return;
    this._run(script);
  }

  private _run(script: string): void {
    const view = this._view;
    if (view === null) {
      logger.warning('game web: no web view shown; call dropped');
      return;
    }
    view.runJavaScript(script).catch((error: unknown) => logger.error('game web: script failed', error));
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The headers of the page's first load; session values only for a trusted page. */
export function gameWebHeaders(trusted: boolean): Record<string, string> {
  const encoded = (value: string) => encodeURIComponent(value);
  const headers: Record<string, string> = {};
  if (trusted) headers['User-Token'] = encoded(RVSessionInfo.getString('token'));
  headers['User-Tag'] = encoded(RVDeviceInfo.text('deviceId'));
  headers['User-Oaid'] = encoded(RVDeviceInfo.text('oaid'));
  headers['User-Idfa'] = encoded(RVDeviceInfo.text('idfa'));
  headers['User-Agent'] =
    `Agent / Zq android V${RVBaseConstants.appVersion} / Js V1.0.0.0 / Login V${PrefsHelper.getInt('version')}`;
  headers['User-Channel'] = 'appstore';
  headers['User-Model'] = encoded(RVDeviceInfo.text('model'));
  return headers;
}

/** The reply to "getUserInfo". */
export function gameUserInfo(): JsonMap {
  return {
    uid: PrefsHelper.getInt('uid'),
    token: RVSessionInfo.getString('token'),
    icon: RVSessionInfo.getString('icon'),
    emulatorInfo: '',
    devicePhysicalWidth: RVScreenUtils.width,
    devicePhysicalStatusHeight: RVScreenUtils.statusHeight,
    devicePixelRatio: RVScreenUtils.devicePixelRatio,
    isRooted: '0',
    package: RVBaseConstants.packageName,
    version_code: '3',
    server_env: 'production',
    lan: RVTranslationsCore.getLan(),
    sex: PrefsHelper.getInt('sex'),
    reportInfo: reportInfo(),
  };
}

function defaultDeps(): GameWebDeps {
  return {
    localPath: (url) => TqAssetsFilePathCache.getLocalFileUrl(url),
    isFile: async (path) => {
      try {
        return (await createLocalFiles().kind(path)) === 'file';
      } catch {
        return false;
      }
    },
    localPages: LOCAL_GAME_PAGES,
    download: (url, file, key, isZip) => {
      TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, file, key, isZip).catch((error: unknown) =>
        logger.error('game bundle download failed', error),
      );
    },
    isAllowedHost: (url) => mayReceiveDoRaExtra(url),
    headers: gameWebHeaders,
    userInfo: gameUserInfo,
  };
}
