// The one HTTP client of the process: a bounded queue, fixed retry waits, a connectivity gate,
// cancellation of everything when the app goes to the background, input checks, the on-disk
// response store that follows the HTTP caching headers, and the timed answer cache for the cache
// policies. It never raises for a failed request: failures come back as status codes.
import {
  createConnectivityChecker,
  createReachabilityProbe,
} from '../../platform/connectivity/connectivity_binding';
import { MemoryTemporaryFolder, TemporaryFolder } from '../../platform/files/temporary_folder';
import { BuildConfig } from '../build_config';
import type { ValueListenable } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { HttpTimedCache } from './http_timed_cache';
import {
  chainInterceptors,
  HttpInterceptor,
  HttpSend,
  LoggingInterceptor,
  TimingInterceptor,
} from './http_interceptors';
import { HttpResponseStore } from './http_response_store';
import { CancelException, QueueFullException, TransportFailure } from './http_exceptions';
import {
  FetchHttpTransport,
  HttpMethod,
  HttpRawResponse,
  HttpRequestDescription,
  HttpTransport,
} from './http_transport';
import { CancelToken, Completer, RequestQueue } from './request_queue';
import { RVBaseReqResponse } from './rv_base_req_response';

/**
 * Chooses how the timed answer cache takes part in a request. The on-disk response store sits in
 * the interceptor chain and does not depend on this choice.
 */
export enum HttpCachePolicy {
  /**
   * Neither loads from nor saves to the timed cache.
   */
  networkOnly = 'networkOnly',
  /**
   * A stored answer goes to onUpdate with fromCache true, and the network send follows whether or
   * not one was found. The network answer is saved, returned and also given to onUpdate with
   * fromCache false.
   */
  cacheThenNetwork = 'cacheThenNetwork',
  /**
   * The network goes first and its answer is saved. The stored one is loaded when the request has
   * failed for a reason other than cancellation or a full queue.
   */
  networkElseCache = 'networkElseCache',
}

/** "HttpCachePolicy." followed by the member's name. */
export function httpCachePolicyText(policy: HttpCachePolicy): string {
  return `HttpCachePolicy.${policy}`;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface RVBaseHttpConfig {
  /**
   * Counts repeats after the first send, so 3 allows up to four sends in all.
   */
  maxRetries: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  maxStaleSeconds: number;
}

/** The timed answer store behind the cache policies. */
export interface HttpAnswerCache {
  load(request: HttpRequestDescription): Promise<HttpRawResponse | null>;
  save(answer: HttpRawResponse): Promise<void>;
}

export interface Connectivity {
  /** The platform's own view: false only when it reports no network at all. */
  isNetworkConnected(): Promise<boolean>;
  /** A real reachability check, used until the warm-up has completed. */
  probe(): Promise<boolean>;
}

/**
 * What the client needs from outside. The constructor lays a partial set over the defaults, so a
 * key given explicitly as undefined replaces its default.
 */
export interface RVHttpClientDependencies {
  transport: HttpTransport;
  connectivity: Connectivity;
  cache: HttpAnswerCache | null;
  /**
   * Used for the retry waits and the pauses between warm-up checks. The three-second limit in
   * waitForWarmup runs on a real timer instead.
   */
  delay: (ms: number) => Promise<void>;
  now: () => number;
  /** The app's lifecycle state; null: the one bound by `bindLifecycle`. */
  lifecycle: ValueListenable<AppLifecycleState> | null;
  /** The folder of the response store, found at initialisation; null: no response store. */
  responseFolder: (() => TemporaryFolder) | null;
}

/**
 * Called for cacheThenNetwork alone: at most once with a stored answer, then once with the network
 * answer if that arrives. When the network fails, the second call does not happen and the failure
 * shows only in the returned result.
 */
export type UpdateCallback = (response: RVBaseReqResponse, fromCache: boolean) => void;

/**
 * The header, body and text limits are compared with string length, which counts UTF-16 units
 * rather than encoded bytes. Only the binary limit counts bytes.
 */
export const MAX_HEADER_VALUE = 8192;
/**
 * 10 * 1024 * 1024, measured on the serialised JSON text.
 */
export const MAX_BODY_JSON = 10485760;
export const MAX_TEXT_ANSWER = 52428800;
export const MAX_BYTE_ANSWER = 104857600;
/**
 * Goes into each request description as its content type, for GET as well as POST.
 */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const RETRY_STATUSES = [408, 429, 500, 502, 503, 504];
const RETRY_KINDS = ['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'badResponse', 'connectionError'];
/**
 * Stands in for a null cache, so the callers need no null check: a load finds nothing and a save
 * does nothing.
 */
const NO_CACHE: HttpAnswerCache = { load: async () => null, save: async () => undefined };

/** The wait before retry n (1-based). */
export function calculateRetryDelay(n: number): number {
  // Retries 1 and 2 wait 2000 and 5000 ms. For n = 0 the index is -1, the lookup gives undefined,
  // and the wait falls back to 2000.
  if (n <= 2) return [2000, 5000, 10000, 15000, 20000][n - 1] ?? 2000;
  // Retries 3, 4 and 5 reach this table at index 2, 3 and 4, which gives 5000, 10000 and 15000 ms.
  if (n <= 5) return [1000, 3000, 5000, 10000, 15000][n - 1];
  return 30000;
}

/**
 * Whether a failed send may be sent again. A request that must not repeat (it moves money or
 * value) is sent again only when it certainly never reached the server.
 */
export function shouldRetry(failure: unknown, repeatable = true): boolean {
  // A timeout may come after the server has acted, so for such a request neither the kind nor the
  // status counts, just the notSent mark.
  if (!repeatable) return failure instanceof TransportFailure && failure.notSent;
  if (failure instanceof TransportFailure) {
    // The kind is tested first. The status below is looked at only for a kind outside this list.
    if (RETRY_KINDS.includes(failure.kind)) return true;
    const status = (failure.response as HttpRawResponse | undefined)?.status;
    return status !== undefined && RETRY_STATUSES.includes(status);
  }
  // Errors of other classes, a CancelException for instance, are never sent again.
  return false;
}

/** A clean absolute http(s) URL with its path normalised, or null. */
export function validateAndCleanUrl(url: string): string | null {
  return checkedUrl(url)?.clean ?? null;
}

/** The clean URL and its endpoint key, from one parse. */
function checkedUrl(url: string): { clean: string; endpointKey: string } | null {
  let parsed: URL;
  try {
    // The parser also normalises: "/a/../b" comes out as "/b". The request goes out with that
    // form, not with the text the caller wrote.
    parsed = new URL(url);
  } catch (error) {
    logger.error(`Invalid URL format: ${url} - ${String(error)}`);
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '');
  if (scheme.toLowerCase() !== 'http' && scheme.toLowerCase() !== 'https') {
    logger.error(`Invalid URL scheme: ${scheme}`);
    return null;
  }
  if (authorityHost(url).length === 0 || parsed.hostname.length === 0) {
    logger.error(`Empty host in URL: ${url}`);
    return null;
  }
  // Query and fragment stay in the clean URL, while the key below is made from the path alone.
  const clean = parsed.toString();
  // The clean URL parses to the same path, so the key needs no second parse.
  return { clean, endpointKey: endpointKeyOfPath(parsed.pathname) };
}

/**
 * The host as written between "//" and the path, without user and port: "" when the URL has no
 * authority. The URL parser would otherwise take "index" for the host of "https:///index/abc".
 */
function authorityHost(url: string): string {
  // The URL parser drops tabs and line breaks anywhere and skips leading control characters and
  // spaces. The same is done here so that the pattern below sees the text as the parser does.
  let text = url.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  text = text.slice(start);
  // A backslash ends the authority too, because the parser treats it as a slash for http and
  // https. The "//" must be written out: with a single slash the parser would still find a host,
  // but here the result is "" and the URL is refused.
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/\\?#]*)/.exec(text);
  if (!match) return '';
  // User information can itself contain "@", so the last one counts. With none, lastIndexOf gives
  // -1 and the slice starts at 0. "u@host:80" becomes "host:80", and the next line leaves "host".
  const hostAndPort = match[1].slice(match[1].lastIndexOf('@') + 1);
  return hostAndPort.replace(/:\d*$/, '');
}

/**
 * 24 hexadecimal digits. Such a segment, like one made of digits alone, becomes "{id}" in the
 * endpoint key.
 */
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;
const DIGITS = /^\d+$/;
/** Endpoint keys by path: an app calls a bounded set of paths, so this stays small. */
const endpointKeys = new Map<string, string>();
/**
 * The map is keyed by the raw path, so "/users/1" and "/users/2" take two entries though both give
 * "/users/{id}". This limit keeps ids from growing it without end.
 */
const ENDPOINT_KEYS_KEPT = 512;

/**
 * Folds paths that differ only in ids into one key: "/users/42/posts" gives "/users/{id}/posts".
 * The key goes to the request queue and into the retry log lines.
 */
function endpointKeyOfPath(path: string): string {
  const known = endpointKeys.get(path);
  if (known !== undefined) return known;
  // Empty segments are dropped, so a doubled or trailing slash makes no separate key: "/a//b/" and
  // "/a/b" both give "/a/b".
  const segments = path.split('/').filter((s) => s.length > 0);
  const key =
    segments.length === 0
      ? '/'
      : `/${segments.map((s) => (OBJECT_ID.test(s) || DIGITS.test(s) ? '{id}' : s)).join('/')}`;
  // Emptying the whole map costs little, since a lost key is simply computed again.
  if (endpointKeys.size >= ENDPOINT_KEYS_KEPT) endpointKeys.clear();
  endpointKeys.set(path, key);
  return key;
}

export function getEndpointKey(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    // A URL that cannot be parsed shares the key of the root path. Scheme and host are not checked
    // here, unlike in checkedUrl.
    return '/';
  }
  return endpointKeyOfPath(path);
}

const HEADER_NAME = /^[A-Za-z0-9_-]+$/;
/** Names already found valid: the same dozen go out with every request. */
const validHeaderNames = new Set<string>();
const HEADER_NAMES_KEPT = 256;

/** The last map checked and its result: the request layer sends the same frozen map again and again. */
let checkedHeaders: {
  /**
   * Compared by identity, not by content, which is why a map that could still change is not
   * remembered.
   */
  from: Readonly<Record<string, string>>;
  out: Record<string, string> | undefined;
} | null = null;

/**
 * Drops entries with a bad name instead of failing the request, and gives undefined when no entry
 * is left. The result is a new frozen map; the caller's own map is not changed.
 */
export function validateHeaders(
  headers: Record<string, string> | undefined,
): Record<string, string> | undefined {
  if (!headers) return undefined;
  const last = checkedHeaders;
  // The test is on the record rather than on its result, because undefined is a valid remembered
  // result.
  if (last !== null && last.from === headers) return last.out;
  const out: Record<string, string> = {};
  const names = Object.keys(headers);
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (!validHeaderNames.has(name)) {
      if (!HEADER_NAME.test(name)) {
        logger.warning(`Invalid header name: ${name}`);
        continue;
      }
      if (validHeaderNames.size >= HEADER_NAMES_KEPT) validHeaderNames.clear();
      validHeaderNames.add(name);
    }
    const raw: unknown = headers[name];
    // At run time a value may not be a string despite the type. Null and undefined become "",
    // anything else its string form.
    let value = typeof raw === 'string' ? raw : String(raw ?? '');
    if (value.length > MAX_HEADER_VALUE) {
      logger.warning(`Header value too long, truncated: ${name}`);
      value = value.slice(0, MAX_HEADER_VALUE);
    }
    // Trimming comes after the cut, so spaces at the edges count towards the limit and a cut value
    // may end up shorter than it.
    out[name] = value.trim();
  }
  // Frozen because the same object may be handed out for many requests; a receiver that changed it
  // would change the headers of later ones.
  const result = Object.keys(out).length > 0 ? Object.freeze(out) : undefined;
  // Only a frozen map is sure to hold the same names and values next time.
  if (Object.isFrozen(headers)) checkedHeaders = { from: headers, out: result };
  return result;
}

/**
 * Serialises the body just to prove that it can be and to measure it, then returns the original
 * object, not the JSON text.
 */
export function validateRequestBody(
  body: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!body) return undefined;
  try {
    // JSON.stringify throws on a bigint, so the replacer turns it into text for this check. The
    // bigint in the returned body is left as it is.
    const json = JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    if (json.length > MAX_BODY_JSON) {
      logger.warning('JSON request body too large');
      // Caught by the catch just below, so an oversized body and one that cannot be serialised,
      // such as a cyclic one, both reach the caller as the same TypeError, with the reason in its
      // cause.
      throw new Error('body too large');
    }
  } catch (error) {
    logger.error(`Invalid request body: ${String(error)}`);
    throw new TypeError('Invalid request body format', { cause: error });
  }
  return body;
}

/**
 * Null becomes undefined, and overlong text is cut and still delivered, while overlong binary data
 * is refused with an error. Other values pass through unmeasured.
 */
export function validateResponseData(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' && data.length > MAX_TEXT_ANSWER) {
    logger.warning('Response data too large, truncated');
    return data.slice(0, MAX_TEXT_ANSWER);
  }
  if (data instanceof Uint8Array && data.length > MAX_BYTE_ANSWER) {
    logger.error('Binary response data too large');
    const error = new Error('Binary response data too large');
    logger.error(`Invalid response data: ${String(error)}`);
    throw new Error('Invalid response data format');
  }
  return data;
}

/** The platform's network state, and its reachability probe until the warm-up is done. */
function platformConnectivity(): Connectivity {
  const checker = createConnectivityChecker();
  const probe = createReachabilityProbe(BuildConfig.connectivityProbeUrls);
  return { isNetworkConnected: () => checker.isNetworkConnected(), probe: () => probe.probe() };
}

/**
 * A type-only import: it is erased when compiled and does not load the module, so the require
 * below stays the one place that does.
 */
type FolderBinding = typeof import('../../platform/files/temporary_folder_binding');

/** The response store's folder in the platform's temporary folder (loaded on first use: plain Node has none). */
function platformResponseFolder(): TemporaryFolder {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding = require('../../platform/files/temporary_folder_binding') as FolderBinding;
  return binding.createTemporaryFolder('http_cache');
}

/**
 * The whole set is built even when the constructor overrides parts of it, so the platform's
 * connectivity checker and probe are created in any case. The response folder is passed as a
 * function and not looked up until initialisation.
 */
function defaultDependencies(): RVHttpClientDependencies {
  return {
    transport: new FetchHttpTransport(),
    connectivity: platformConnectivity(),
    cache: new HttpTimedCache(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => Date.now(),
    lifecycle: null,
    responseFolder: platformResponseFolder,
  };
}

/**
 * A request passes the background and network gate, the input checks and the warm-up wait, then
 * enters the queue. The queued task handles the timed cache, the first send and its retries; each
 * send runs through the interceptors to the transport. The outcome comes back as an
 * RVBaseReqResponse. Tokens, queue and warm-up state are shared by all requests of one client.
 */
export class RVHttpClient {
  private static _instance: RVHttpClient | null = null;
  /**
   * Static, so that the source can be bound before a client exists; initialize picks it up later.
   */
  private static _lifecycleSource: ValueListenable<AppLifecycleState> | null = null;

  /**
   * The app's lifecycle state, bound once at start-up (the kit that owns it sits above this
   * floor). The client registers as its observer when it initialises, or at once when it already has.
   */
  static bindLifecycle(source: ValueListenable<AppLifecycleState>): void {
    RVHttpClient._lifecycleSource = source;
    if (RVHttpClient._instance?._initialized) RVHttpClient._instance._registerLifecycleObserver();
  }

  static get instance(): RVHttpClient {
    // The first access also starts initialisation and the warm-up, through the constructor.
    if (!RVHttpClient._instance) RVHttpClient._instance = new RVHttpClient();
    return RVHttpClient._instance;
  }

  /** Replaces the process-wide client (start-up binds the platform's pieces; tests their own). */
  static install(client: RVHttpClient): RVHttpClient {
    RVHttpClient._instance = client;
    return client;
  }

  private _deps: RVHttpClientDependencies;
  private _baseConfig: RVBaseHttpConfig | null = null;
  private _initialized = false;
  private _initCompleter: Completer<void> | null = null;
  /**
   * One token for each request from just before it is queued until it ends. cancelAllRequests
   * works from this set.
   */
  private readonly _tokens = new Set<CancelToken>();
  /**
   * Set by "paused" and cleared by "resumed"; the other states leave it as it was.
   */
  private _inBackground = false;
  private _registeredObserver = false;
  private readonly _queue: RequestQueue<HttpRawResponse>;
  private readonly _warmupUrls: string[] = [];
  /**
   * Once true, requests skip both the reachability probe and the warm-up wait. It means the
   * warm-up has run, not that the network was found ready.
   */
  private _warmupComplete = false;
  /**
   * Non-null from the moment the warm-up starts, which also keeps a second one from starting.
   */
  private _warmupCompleter: Completer<void> | null = null;
  /** One send through the interceptors and the transport; set by `initialize`. */
  private _send: HttpSend | null = null;

  constructor(deps: Partial<RVHttpClientDependencies> = {}) {
    this._deps = { ...defaultDependencies(), ...deps };
    this._queue = new RequestQueue<HttpRawResponse>(this._deps.now);
    // initialize contains no await, so it has finished, or failed, before the constructor returns.
    // The empty catch only avoids an unhandled rejection; the error stays in the completer and
    // meets the first request that awaits initialize.
    this.initialize().catch(() => undefined);
  }

  get baseConfig(): RVBaseHttpConfig | null {
    return this._baseConfig;
  }

  get connectivity(): Connectivity {
    return this._deps.connectivity;
  }

  get queue(): RequestQueue<HttpRawResponse> {
    return this._queue;
  }

  get inBackground(): boolean {
    return this._inBackground;
  }

  get warmupComplete(): boolean {
    return this._warmupComplete;
  }

  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    // The completer is kept after a failure too, so later calls receive the same rejection and
    // initialisation is not tried again.
    if (this._initCompleter) return this._initCompleter.promise;
    const completer = new Completer<void>();
    this._initCompleter = completer;
    try {
      this._baseConfig = {
        maxRetries: 3,
        sendTimeoutMs: 60000,
        receiveTimeoutMs: 60000,
        maxStaleSeconds: 86400000,
      };
      const interceptors: HttpInterceptor[] = [new TimingInterceptor(this._deps.now)];
      const folder = this._responseFolder();
      if (folder !== null) {
        interceptors.push(
          new HttpResponseStore({
            folder,
            maxStaleSeconds: this._baseConfig.maxStaleSeconds,
            now: this._deps.now,
          }),
        );
      }
      interceptors.push(new LoggingInterceptor());
      // Must be set before _initialized, because _sender uses it without a null check.
      this._send = chainInterceptors(interceptors, this._deps.transport);
      this._registerLifecycleObserver();
      this._initialized = true;
      completer.complete();
      logger.info('RVHttpClient initialized successfully');
      // Not awaited: initialize resolves while the warm-up still runs, and requests wait for it on
      // their own in _executeRequestWithQueue.
      void this._warmupConnections();
    } catch (error) {
      logger.error(`Failed to initialize RVHttpClient: ${String(error)}`);
      completer.completeError(error);
    }
    return completer.promise;
  }

  /** The platform's temporary folder for the response store; "./cache" when it cannot be found. */
  private _responseFolder(): TemporaryFolder | null {
    const find = this._deps.responseFolder;
    if (find === null) return null;
    try {
      return find();
    } catch (error) {
      logger.error(`Failed to get temporary directory: ${String(error)}`);
      // Without this catch the error would fail initialize, and requests that get past the network
      // gate would reject.
      return new MemoryTemporaryFolder('./cache');
    }
  }

  /** Follows the app's lifecycle: paused cancels everything and gates new requests. */
  private _registerLifecycleObserver(): void {
    // Keeps a second bindLifecycle from adding a second listener. The flag is set after
    // addListener succeeds, so with no source yet, or after a failure, a later call can still
    // register.
    if (this._registeredObserver) return;
    // A source given to this client goes before the one bound for the whole process.
    const source = this._deps.lifecycle ?? RVHttpClient._lifecycleSource;
    if (source === null) return;
    try {
      source.addListener(() => this.didChangeAppLifecycleState(source.value));
      this._registeredObserver = true;
    } catch (error) {
      logger.error(`Failed to register lifecycle observer: ${String(error)}`);
    }
  }

  /** `repeatable` false: a request that moves money or value, never sent twice. */
  get(
    url: string,
    headers?: Record<string, string>,
    cachePolicy: HttpCachePolicy = HttpCachePolicy.networkOnly,
    onUpdate?: UpdateCallback,
    pb = false,
    repeatable = true,
  ): Promise<RVBaseReqResponse> {
    return this._request('GET', url, undefined, headers, cachePolicy, onUpdate, pb, repeatable);
  }

  post(
    url: string,
    data?: Record<string, unknown>,
    headers?: Record<string, string>,
    cachePolicy: HttpCachePolicy = HttpCachePolicy.networkOnly,
    onUpdate?: UpdateCallback,
    pb = false,
    repeatable = true,
  ): Promise<RVBaseReqResponse> {
    return this._request('POST', url, data, headers, cachePolicy, onUpdate, pb, repeatable);
  }

  /**
   * Resolves in every case, whether the warm-up ends, the three seconds run out or no warm-up has
   * started. The limit matters because the pauses of a failing warm-up alone add up to 7.5
   * seconds.
   */
  async waitForWarmup(): Promise<void> {
    if (this._warmupComplete || !this._warmupCompleter) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this._warmupCompleter.promise,
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error('TimeoutException after 0:00:03.000000')), 3000);
        }),
      ]);
    } catch (error) {
      logger.warning(`Warmup timeout: ${String(error)}`);
    } finally {
      // Stops the timer when the warm-up wins the race; otherwise it would run on for the rest of
      // its three seconds.
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  cancelAllRequests(): void {
    if (this._tokens.size === 0 && this._queue.waitingCount === 0) return;
    this._queue.cancelAll();
    for (const token of this._tokens) {
      if (!token.isCancelled) token.cancel('App moved to background');
    }
    // The finally in _request later deletes its token again, which does nothing on the emptied
    // set.
    this._tokens.clear();
    logger.info('Cancelled all requests: App moved to background');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._inBackground = true;
      this.cancelAllRequests();
    } else if (state === 'resumed') {
      // Opens the gate for new requests. Those cancelled on pause are not sent again; their
      // callers have status 0.
      this._inBackground = false;
    }
  }

  /**
   * Used for network and stored answers alike, so both pass the same size check.
   */
  handleResponse(answer: HttpRawResponse): RVBaseReqResponse {
    try {
      const data = validateResponseData(answer.data);
      // Tested first so that the message is not built when logging is off.
      if (logger.enabled)
        logger.info(
          `Response [${String(answer.extra?.requestId ?? null)}] processed successfully, status: ${answer.status}`,
        );
      return new RVBaseReqResponse(data, answer, answer.status ?? 200);
    } catch (error) {
      logger.error(`Error in handleResponse: ${String(error)}`);
      // Reached when the data is refused: the caller gets undefined data with the answer's own
      // status, and 500 only when the answer has none.
      return new RVBaseReqResponse(undefined, answer, answer.status ?? 500);
    }
  }

  /**
   * A failure that carries a server answer keeps that answer's status; one without, such as a
   * timeout, becomes 500.
   */
  handleException(error: unknown): RVBaseReqResponse {
    if (error instanceof TransportFailure) {
      const response = error.response as HttpRawResponse | undefined;
      logger.error(`HTTP transport failure [${error.kind}]: ${error.message}`);
      return new RVBaseReqResponse(undefined, response, response?.status ?? 500);
    }
    logger.error(`Unexpected exception: ${String(error)}`);
    return RVBaseReqResponse.status(500);
  }

  /**
   * Status 0 stands for background, no network or cancelled, 400 for a refused URL and 429 for a
   * full queue. An empty URL or a bad body rejects with a TypeError instead, as both are checked
   * before the try. The gate comes first, so while offline even an empty URL gives 0.
   */
  private async _request(
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | undefined,
    headers: Record<string, string> | undefined,
    cachePolicy: HttpCachePolicy,
    onUpdate: UpdateCallback | undefined,
    pb: boolean,
    repeatable: boolean,
  ): Promise<RVBaseReqResponse> {
    if (this._inBackground || !(await this._isNetworkAvailable())) return RVBaseReqResponse.status(0);
    if (!this._initialized) await this.initialize();
    if (url.length === 0) throw new TypeError('URL cannot be empty');
    const checked = checkedUrl(url);
    if (checked === null) return RVBaseReqResponse.status(400);
    const { clean: cleanUrl, endpointKey } = checked;
    // A GET never carries a body, whatever was passed in.
    const checkedBody = method === 'POST' ? validateRequestBody(body) : undefined;
    const token = new CancelToken();
    // Registered before queuing, so that going to the background also reaches requests that have
    // not been sent yet.
    this._tokens.add(token);
    const cache = this._deps.cache ?? NO_CACHE;
    try {
      // Cache load, sends and retry waits are all part of the queued task, so a stored answer for
      // cacheThenNetwork is delivered once the queue runs the task, not before.
      const answer = await this._executeRequestWithQueue(token, endpointKey, () =>
        this._taskBody(
          method,
          cleanUrl,
          checkedBody,
          headers,
          cachePolicy,
          onUpdate,
          pb,
          token,
          endpointKey,
          repeatable,
        ),
      );
      const result = this.handleResponse(answer);
      if (cachePolicy === HttpCachePolicy.cacheThenNetwork) onUpdate?.(result, false);
      return result;
    } catch (error) {
      // Cancellation can surface as either error type. It is handled ahead of the cache fallback,
      // so a cancelled request never yields a stored answer.
      if (
        error instanceof CancelException ||
        (error instanceof TransportFailure && error.kind === 'cancel')
      ) {
        logger.info(`Request cancelled: ${String(error)}`);
        return RVBaseReqResponse.status(0);
      }
      if (error instanceof QueueFullException) {
        logger.warning(`Request queue full: ${error.toString()}`);
        return RVBaseReqResponse.status(429);
      }
      // The load repeats the method, clean URL, cleaned headers and checked body that the save
      // used. A hit is returned with its stored status and without calling onUpdate; a miss or a
      // failing load leaves the original error to decide the result.
      if (cachePolicy === HttpCachePolicy.networkElseCache) {
        try {
          const stored = await cache.load({
            method,
            url: cleanUrl,
            extra: { fromCache: true },
            headers: validateHeaders(headers),
            body: checkedBody,
          });
          if (stored) return this.handleResponse(stored);
        } catch (cacheError) {
          logger.warning(`Cached answer unavailable: ${String(cacheError)}`);
        }
      }
      if (!(error instanceof TransportFailure)) {
        logger.error(`Unexpected error in ${method} request: ${String(error)}`);
      }
      return this.handleException(error);
    } finally {
      this._tokens.delete(token);
    }
  }

  private _taskBody(
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | undefined,
    headers: Record<string, string> | undefined,
    cachePolicy: HttpCachePolicy,
    onUpdate: UpdateCallback | undefined,
    pb: boolean,
    token: CancelToken,
    endpointKey: string,
    repeatable: boolean,
  ): Promise<HttpRawResponse> {
    const cleanHeaders = validateHeaders(headers);
    // Network only: nothing to load or keep, so the sends' own promise is the task's.
    if (cachePolicy === HttpCachePolicy.networkOnly) {
      const send = this._sender(method, url, body, cleanHeaders, pb, token);
      return this._executeWithRetry(send, endpointKey, repeatable);
    }
    return this._cachedTaskBody(
      method,
      url,
      body,
      cleanHeaders,
      cachePolicy,
      onUpdate,
      pb,
      token,
      endpointKey,
      repeatable,
    );
  }

  /**
   * The order matters: the stored answer is loaded and shown before the send, and the save follows
   * it, so the caller is never shown the new answer as the cached one.
   */
  private async _cachedTaskBody(
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | undefined,
    cleanHeaders: Record<string, string> | undefined,
    cachePolicy: HttpCachePolicy,
    onUpdate: UpdateCallback | undefined,
    pb: boolean,
    token: CancelToken,
    endpointKey: string,
    repeatable: boolean,
  ): Promise<HttpRawResponse> {
    const cache = this._deps.cache ?? NO_CACHE;
    if (cachePolicy === HttpCachePolicy.cacheThenNetwork) {
      const stored = await cache.load({
        method,
        url,
        extra: { fromCache: true },
        headers: cleanHeaders,
        body,
      });
      if (stored) onUpdate?.(this.handleResponse(stored), true);
    }
    const answer = await this._executeWithRetry(
      this._sender(method, url, body, cleanHeaders, pb, token),
      endpointKey,
      repeatable,
    );
    if (cachePolicy !== HttpCachePolicy.networkOnly) {
      // Stored under what was sent, the same description a later load gives.
      const request = { method, url, extra: answer.request?.extra ?? {}, headers: cleanHeaders, body };
      // The copy keeps the returned answer's own request untouched. The save is awaited, so the
      // result is delivered after it has finished.
      await cache.save({ ...answer, request });
    }
    return answer;
  }

  /** One send of the request through the interceptors and the transport; each call is one attempt. */
  private _sender(
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | undefined,
    cleanHeaders: Record<string, string> | undefined,
    pb: boolean,
    token: CancelToken,
  ): () => Promise<HttpRawResponse> {
    // The casts rely on initialize having succeeded, which _request awaits before it queues
    // anything.
    const config = this._baseConfig as RVBaseHttpConfig;
    const send = this._send as HttpSend;
    // Builds a new description with an empty extra for each attempt, so notes left there by one
    // attempt do not reach the next. Headers and body are the same objects each time.
    return () =>
      send({
        method,
        url,
        headers: cleanHeaders,
        body,
        responseType: pb ? 'bytes' : 'json',
        contentType: FORM_CONTENT_TYPE,
        receiveTimeoutMs: config.receiveTimeoutMs,
        // A getter, so the signal is asked for when something reads it, not when the description
        // is built. Copying the description with a spread reads it at once.
        get signal() {
          return token.signal;
        },
        cancel: token,
        extra: {},
      });
  }

  private _executeRequestWithQueue(
    token: CancelToken,
    endpointKey: string,
    run: () => Promise<HttpRawResponse>,
  ): Promise<HttpRawResponse> {
    // Once warm, straight into the queue without another promise in between.
    if (this._warmupComplete) return this._queue.enqueue(token, endpointKey, run);
    return this.waitForWarmup()
      .catch(() => logger.info('Warmup timeout, proceeding with request'))
      .then(() => this._queue.enqueue(token, endpointKey, run));
  }

  /** The first send goes out directly; only a failure enters the retry loop. */
  private _executeWithRetry(
    send: () => Promise<HttpRawResponse>,
    endpointKey: string,
    repeatable: boolean,
  ): Promise<HttpRawResponse> {
    const maxRetries = this._baseConfig?.maxRetries ?? 3;
    let first: Promise<HttpRawResponse>;
    try {
      first = send();
    } catch (error) {
      // A send that throws before returning a promise is turned into a rejection, so both kinds of
      // failure go through the same retry path.
      first = Promise.reject(error);
    }
    return first.catch((error: unknown) => this._retry(error, send, endpointKey, repeatable, maxRetries));
  }

  /**
   * With three retries and every send failing, n runs 1, 2, 3 with waits of 2000, 5000 and 5000
   * ms: four sends and 12 seconds of waiting, after which the last error is thrown.
   */
  private async _retry(
    failure: unknown,
    send: () => Promise<HttpRawResponse>,
    endpointKey: string,
    repeatable: boolean,
    maxRetries: number,
  ): Promise<HttpRawResponse> {
    // Holds the latest failure. Each one is judged afresh, so a repeat that fails in a way that
    // may not be retried ends the loop early.
    let error = failure;
    let n = 0;
    for (;;) {
      if (!(shouldRetry(error, repeatable) && n + 1 <= maxRetries)) {
        logger.error(`Request failed after ${n} retries for endpoint: ${endpointKey}`);
        throw error;
      }
      n++;
      const wait = calculateRetryDelay(n);
      logger.warning(
        `Request attempt ${n} failed for endpoint: ${endpointKey}, retrying in ${Math.floor(wait / 1000)}s - Error: ${String(error)}`,
      );
      await this._deps.delay(wait);
      try {
        // The await is needed: without it a rejected send would leave the function directly and
        // skip the catch below.
        return await send();
      } catch (next) {
        error = next;
      }
    }
  }

  /** The platform's answer, then (until the warm-up is done) the probe's; one step when warm. */
  private _isNetworkAvailable(): Promise<boolean> {
    let connected: Promise<boolean>;
    try {
      connected = Promise.resolve(this._deps.connectivity.isNetworkConnected());
    } catch (error) {
      // Covers a checker that throws at once; a rejected promise takes the second handler below.
      // Both count as no network.
      return Promise.resolve(networkCheckFailed(error));
    }
    return connected.then(
      (ok) => (!ok ? false : this._warmupComplete ? true : this._probe()),
      networkCheckFailed,
    );
  }

  private async _probe(): Promise<boolean> {
    try {
      return await this._deps.connectivity.probe();
    } catch (error) {
      logger.warning(`Network connectivity test failed: ${String(error)}`);
      // A failing probe counts as offline, so the request that asked ends with status 0.
      return false;
    }
  }

  /**
   * Checks the network up to five times. As _warmupComplete is still false, each check that passes
   * the platform's view also runs the probe.
   */
  private async _warmupConnections(): Promise<void> {
    if (this._warmupComplete || this._warmupCompleter) return;
    const completer = new Completer<void>();
    this._warmupCompleter = completer;
    logger.info('Starting connection warmup...');
    try {
      let ready = false;
      for (let i = 1; i <= 5; i++) {
        if (await this._isNetworkAvailable()) {
          logger.info('Network is ready');
          ready = true;
          break;
        }
        logger.warning(`Network not ready, retrying... (${i}/5)`);
        // The pause grows by half a second each time: 500, 1000, 1500, 2000 and 2500 ms. The fifth
        // failure is followed by its pause as well.
        await this._deps.delay(i * 500);
      }
      if (!ready) logger.warning('Network not ready after 5 attempts, proceeding anyway');
      if (this._warmupUrls.length === 0) {
        logger.info('No URLs to warmup, skipping');
        this._warmupComplete = true;
      }
    } catch (error) {
      logger.warning(`Connection warmup failed: ${String(error)}`);
    } finally {
      // In the finally, so requests waiting in waitForWarmup are released even when the warm-up
      // has failed.
      completer.complete();
    }
  }
}

/**
 * Turns a failed check into "no network", so the gate in _request answers with status 0 instead of
 * an error.
 */
function networkCheckFailed(error: unknown): boolean {
  logger.error(`Network check failed: ${String(error)}`);
  return false;
}
