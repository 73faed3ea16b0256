// The signed request layer: every API call goes out with the signed common parameters, the device
// headers, the session token and the interface language, and comes back as an RVXhrRes.
import { md5 } from '../../platform/digest/hashes';

import { HttpCachePolicy, RVHttpClient } from '../../base/http/rv_http_client';
import { RVBaseReqResponse } from '../../base/http/rv_base_req_response';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { TypeUtils } from '../../base/utils/type_util';
import { BuildConfig } from '../../base/build_config';
import { RVAppConfig } from '../rv_app_config';
import { RVBaseConstants } from '../rv_base_constants';
import { RVDeviceInfo } from '../rv_device_info';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import {
  _parseResponse,
  _parseResponseJson,
  _parseXhrError,
  RVXhrRes,
  XhrError,
  XhrErrorCode,
} from '../../models/base/rv_xhr_res';

export { HttpCachePolicy } from '../../base/http/rv_http_client';
export { RVBaseReqResponse } from '../../base/http/rv_base_req_response';
export * from '../../models/base/rv_xhr_res';

/**
 * Receives a decoded result, with fromCache true for the stored answer and false for the one from
 * the network.
 */
export type XhrUpdate = (result: RVXhrRes, fromCache: boolean) => void;

/**
 * Defaults are networkOnly, JSON, throwOnError true and repeatable true. onUpdate is called only
 * under cacheThenNetwork. With pb set while protocol buffers are off, the request takes the JSON
 * route, which uses neither cachePolicy nor onUpdate and returns errors instead of raising them.
 */
export interface RequestOptions {
  cachePolicy?: HttpCachePolicy;
  onUpdate?: XhrUpdate;
  pb?: boolean;
  throwOnError?: boolean;
  /** false for requests that move money or value: they are never sent twice. */
  repeatable?: boolean;
}

/**
 * Entries that are undefined or null are left out of the query. The rest are added after signing,
 * so the signature does not cover them.
 */
export interface GetOptions extends RequestOptions {
  queryParameters?: Record<string, unknown>;
}

const HEADER_LIFETIME_MS = 300000;
/**
 * The g flag matters: without it, replace would remove only the first such character from the
 * agent.
 */
const CJK = /[\u4E00-\u9FA5]/g;

/**
 * Raised before use, so the first request of a process carries index 1. It lives in memory only
 * and starts again with each process.
 */
let requestCounter = 0;
/**
 * One shared map: requestHeaders writes the token and language into it, while the other entries
 * stay as built until the next rebuild.
 */
let cachedHeaders: Record<string, string> | null = null;
let cachedHeadersAt = 0;
let protobufEnabled = false;
/**
 * Milliseconds, used both for the signed timestamp and for the age of the headers. _reset does not
 * restore it once bind has replaced it.
 */
let now: () => number = () => Date.now();

let language: () => string = () => RVTranslationsCore.getLan();

function isAbsolute(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

function device(key: string): string {
  return RVDeviceInfo.text(key);
}

/**
 * Percent-encoding keeps the header value within ASCII whatever the device reports.
 */
function encoded(value: string): string {
  return value.length > 0 ? encodeURIComponent(value) : '';
}

/** encodeURIComponent, skipped for a text made only of characters it keeps as they are. */
function queryValue(value: string): string {
  // Stops at the first character outside the list and encodes the whole text: "a b" stops at the
  // space and becomes "a%20b". encodeURIComponent also keeps !*'() as they are; such a text merely
  // takes the slower way to the same result.
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    const kept =
      (c >= 0x61 && c <= 0x7a) || // a-z
      (c >= 0x41 && c <= 0x5a) || // A-Z
      (c >= 0x30 && c <= 0x39) || // 0-9
      c === 0x2d || // -
      c === 0x2e || // .
      c === 0x5f || // _
      c === 0x7e; // ~
    if (!kept) return encodeURIComponent(value);
  }
  return value;
}

/** The text the signature covers: the present parameters sorted by key, unencoded. */
export function signedText(params: Record<string, string | undefined>): string {
  // Compares by character code rather than by locale, so the order, and with it the signature, is
  // the same on each device.
  const keys = Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = params[key];
    // Undefined entries vanish, while an empty text stays as "key=". For example { b: '2', a: '1',
    // c: undefined } gives "a=1&b=2".
    if (value === undefined) continue;
    text += text.length > 0 ? `&${key}=${value}` : `${key}=${value}`;
  }
  return text;
}

function _md5(text: string): string {
  return md5(text);
}

/**
 * Looks at the first content-type value and matches lower-case names only. GBK contains GB2312, so
 * one decoder serves both; a missing or other charset is read as UTF-8.
 */
function charsetOf(response: RVBaseReqResponse): string {
  const type = response.headers?.['content-type']?.[0];
  if (type === undefined) return 'utf-8';
  if (type.includes('utf-8')) return 'utf-8';
  if (type.includes('gbk') || type.includes('gb2312')) return 'gbk';
  return 'utf-8';
}

/**
 * Common end of get and post for errors thrown while building, sending or decoding. An XhrError is
 * kept as it is and others are classified, with the connectivity check handed over as a function.
 * The log line shows the original error, not the classified one.
 */
async function fail(prefix: string, error: unknown, throwOnError: boolean): Promise<RVXhrRes> {
  const classified =
    error instanceof XhrError ? error : await _parseXhrError(error, RVBaseReq.isNetworkConnected);
  logger.error(`${prefix}${String(error)}`);
  if (throwOnError) throw classified;
  return RVXhrRes.failure(classified);
}

/** The one log line of a request without a URL, and its error raised or returned. */
function emptyUrl(method: 'GET' | 'POST', throwOnError: boolean): Promise<RVXhrRes> {
  logger.error(`${method} request failed: empty URL`);
  const error = new XhrError(XhrErrorCode.InvalidParam, 'Empty URL');
  // Rejects rather than throws, so the error arrives through the promise in both modes.
  if (throwOnError) return Promise.reject(error);
  return Promise.resolve(RVXhrRes.failure(error));
}

/** The last headers sent and what they were made of: most requests send the very same. */
let sentHeaders: {
  /**
   * Compared by identity: a rebuilt global map is a new object and therefore makes the copy stale.
   */
  from: Record<string, string>;
  token: string;
  language: string;
  copy: Record<string, string>;
} | null = null;

/** The headers of a request: the global map with the session token and language, not to be changed. */
function requestHeaders(): Record<string, string> {
  // Fetched first because the getter may rebuild the map, and a new map has no user-token yet.
  // Signed out, the token is sent as an empty text.
  const headers = RVBaseReq.globalHeaders;
  const token = RVSessionInfo.isLogined ? RVSessionInfo.token : '';
  const lan = language();
  headers['user-token'] = token;
  headers['User-Language'] = lan;
  const last = sentHeaders;
  // Map identity, token and language decide whether the copy is reused. A change made to another
  // entry of the shared map is not noticed until one of these three changes.
  if (last !== null && last.from === headers && last.token === token && last.language === lan)
    return last.copy;
  // Frozen because later requests receive the same object; a change made for one of them would
  // otherwise show up in the others.
  const copy = Object.freeze({ ...headers });
  sentHeaders = { from: headers, token, language: lan, copy };
  return copy;
}

/**
 * Gives the HTTP client a callback only for cacheThenNetwork. Under other policies the caller gets
 * its answer from the returned promise alone.
 */
function updateCallback(
  cachePolicy: HttpCachePolicy,
  onUpdate: XhrUpdate | undefined,
  throwOnError: boolean,
  decode: (response: RVBaseReqResponse) => RVXhrRes,
): ((response: RVBaseReqResponse, fromCache: boolean) => void) | undefined {
  if (cachePolicy !== HttpCachePolicy.cacheThenNetwork) return undefined;
  return (response, fromCache) => {
    const result = decode(response);
    // With throwOnError set, a failed answer is thrown into the HTTP client before onUpdate sees
    // it. With it off, onUpdate receives the result and must check its error field.
    if (result.error && throwOnError) throw result.error;
    onUpdate?.(result, fromCache);
  };
}

/**
 * Static throughout, over the module's counter, header cache and switch, so all callers share one
 * state. get and post sign the address, take the headers, send through the installed RVHttpClient
 * and decode; getJson, postJson and postPb are built on those two.
 */
export class RVBaseReq {
  /** Test hooks: the language of the headers and the clock. */
  static bind(options: { language?: () => string; now?: () => number }): void {
    if (options.language) language = options.language;
    if (options.now) now = options.now;
  }

  /** Turned on by the server set-up; until then protocol-buffer requests go out as JSON. */
  static enableProtobuf(): void {
    protobufEnabled = true;
  }

  static get protobufEnabled(): boolean {
    return protobufEnabled;
  }

  /** Test support: back to the state at process start. */
  static _reset(counter = 0): void {
    // Clears both header caches together, so the next request builds its headers afresh. The clock
    // and language given to bind stay in force.
    requestCounter = counter;
    cachedHeaders = null;
    sentHeaders = null;
    cachedHeadersAt = 0;
    protobufEnabled = false;
  }

  static _md5 = _md5;

  static getMt(): string {
    return device('model');
  }

  static getAgent(): string {
    // An empty user agent becomes "Agent", so the header then starts with "Agent / Zq android V".
    const raw = RVDeviceInfo.userAgent;
    const agent = raw.length > 0 ? raw.replace(CJK, '') : 'Agent';
    return (
      `${agent} / Zq android V${RVBaseConstants.appVersion} / Js V1.0.0.0 / Login V${PrefsHelper.getInt('version')}` +
      ` / Device ${RVDeviceInfo.brand}.${RVBaseReq.getMt()}.${RVDeviceInfo.deviceName}`
    );
  }

  /** The platform's view, through the HTTP client's connectivity. */
  static async isNetworkConnected(): Promise<boolean> {
    // Looks the client up at call time, so a client installed later is the one asked.
    return RVHttpClient.instance.connectivity.isNetworkConnected();
  }

  /** The signed common parameters, as a new map. */
  static calSign({ usePb = false }: { usePb?: boolean } = {}): Record<string, string | undefined> {
    // Each call uses up an index, even if its result is never sent, so two signed sets in one
    // process do not share a number unless the counter is reset.
    requestCounter++;
    const params: Record<string, string | undefined> = {
      package: RVBaseConstants.packageName.length > 0 ? RVBaseConstants.packageName : undefined,
      _ipv: '0',
      _platform: 'android',
      _index: String(requestCounter),
      _model: RVBaseReq.getMt(),
      _timestamp: String(Math.trunc(now() / 1000)),
      _abi: RVDeviceInfo.cpuAbi.length > 0 ? RVDeviceInfo.cpuAbi : '0',
      format: usePb ? 'pb' : 'json',
    };
    // Must run before the lines below: the signature covers just the eight parameters set above,
    // and adding dtoken, _blid or _machine earlier would change the text being signed. The salt is
    // joined to the end of that text and is not itself a parameter.
    params._sign = _md5(signedText(params) + BuildConfig.signSalt);
    params.dtoken = RVSessionInfo.getString('dtoken');
    // A uid of 0 means nobody is signed in, and _blid is then left out rather than sent as 0.
    const uid = PrefsHelper.getInt('uid');
    if (uid > 0) params._blid = String(uid);
    if (RVDeviceInfo.machine.length > 0) params._machine = RVDeviceInfo.machine;
    return params;
  }

  /**
   * Returns the complete address: the signed parameters first, then the caller's. Caller keys are
   * written as they are and only values are encoded, so a key must already be fit for a query. A
   * key that repeats a common one appears twice.
   */
  static _calSignWithUrl(url: string, usePb: boolean, params?: Record<string, unknown>): string {
    // Indexed loops: this runs for every request.
    let query = '';
    // Signed anew on each call, so two addresses for the same path differ at least in _index.
    const signed = RVBaseReq.calSign({ usePb });
    const keys = Object.keys(signed);
    for (let i = 0; i < keys.length; i++) {
      const value = signed[keys[i]];
      if (value !== undefined) query += `${query.length > 0 ? '&' : ''}${keys[i]}=${queryValue(value)}`;
    }
    if (params) {
      const names = Object.keys(params);
      for (let i = 0; i < names.length; i++) {
        const key = names[i];
        const value = params[key];
        // Drops undefined and null but keeps 0, false and empty texts. The number 1 is turned into
        // "1" before encoding.
        if (value !== undefined && value !== null)
          query += `${query.length > 0 ? '&' : ''}${key}=${queryValue(TypeUtils.parseString(value))}`;
      }
    }
    const base = isAbsolute(url) ? url : RVNetConfigs.api(url);
    return `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }

  /** The shared global header map, rebuilt at most every 300 seconds. */
  static get globalHeaders(): Record<string, string> {
    // Read once, so the age check and the new time stamp use the same moment. At an age of exactly
    // 300000 ms the map is rebuilt.
    const t = now();
    if (cachedHeaders && t - cachedHeadersAt < HEADER_LIFETIME_MS) return cachedHeaders;
    cachedHeaders = RVBaseReq._buildGlobalHeaders();
    cachedHeadersAt = t;
    return cachedHeaders;
  }

  /**
   * Holds no user-token, and its language is overwritten by requestHeaders before sending. Device
   * values that change within the lifetime of the map are picked up at the next rebuild.
   */
  static _buildGlobalHeaders(): Record<string, string> {
    return {
      'User-Agent': RVBaseReq.getAgent(),
      'User-Tag': encoded(RVDeviceInfo.mac),
      'User-Imei': encoded(device('deviceId')),
      'User-Oaid': encoded(device('oaid')),
      'User-Idfa': encoded(device('idfa')),
      'User-Channel': encoded(RVDeviceInfo.channel),
      'User-Model': encoded(device('model')),
      'User-Machine': encoded(RVDeviceInfo.machine),
      'User-Mac': encoded(device('mac')),
      'User-Did': encoded(RVDeviceInfo.did),
      'User-ABI': encoded(RVDeviceInfo.cpuAbi),
      'User-Language': language(),
      'User-NET': '',
    };
  }

  static async get(url: string, options: GetOptions = {}): Promise<RVXhrRes> {
    const {
      cachePolicy,
      onUpdate,
      pb = false,
      queryParameters,
      throwOnError = true,
      repeatable = true,
    } = options;
    // Comes before the protocol-buffer branch, so an empty URL still follows the caller's
    // throwOnError, which that branch replaces with false.
    if (url.length === 0) return emptyUrl('GET', throwOnError);
    // Cannot loop: getJson calls get again without pb. cachePolicy and onUpdate are not passed on.
    if (pb && !protobufEnabled)
      return RVBaseReq.getJson(url, { params: queryParameters, throwOnError: false, repeatable });
    let result: RVXhrRes;
    try {
      // Inside the try, so an error while signing or encoding is classified like a transport
      // error. encodeURIComponent, for one, throws on half of a surrogate pair.
      const fullUrl = RVBaseReq._calSignWithUrl(url, pb, queryParameters);
      const headers = requestHeaders();
      const policy = cachePolicy ?? HttpCachePolicy.networkOnly;
      const decode = (r: RVBaseReqResponse) => _parseResponse(r, charsetOf(r));
      const callback = updateCallback(policy, onUpdate, throwOnError, decode);
      const response = await RVHttpClient.instance.get(fullUrl, headers, policy, callback, pb, repeatable);
      // Decodes the answer for the return value; under cacheThenNetwork the callback does its own
      // decoding for onUpdate.
      result = decode(response);
    } catch (error) {
      return fail('GET request failed: ', error, throwOnError);
    }
    // A failed answer is raised as it is, with no log line.
    if (result.error && throwOnError) throw result.error;
    return result;
  }

  /**
   * The signed common parameters travel in the address and the caller's params in the body,
   * outside the signature. Unlike get, answers are decoded as UTF-8 whatever charset the service
   * names.
   */
  static async post(
    url: string,
    params?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<RVXhrRes> {
    const { cachePolicy, onUpdate, pb = false, throwOnError = true, repeatable = true } = options;
    if (url.length === 0) return emptyUrl('POST', throwOnError);
    if (pb && !protobufEnabled) return RVBaseReq.postJson(url, params, { throwOnError: false, repeatable });
    let result: RVXhrRes;
    try {
      const fullUrl = RVBaseReq._calSignWithUrl(url, pb);
      const headers = requestHeaders();
      // Removes absent values from the caller's own object, so a map used again later lacks those
      // keys. Object.keys takes its list beforehand, which lets entries be deleted during the
      // loop. 0, false and empty texts stay.
      if (params) {
        for (const key of Object.keys(params))
          if (params[key] === undefined || params[key] === null) delete params[key];
      }
      const policy = cachePolicy ?? HttpCachePolicy.networkOnly;
      const decode = (r: RVBaseReqResponse) => _parseResponse(r, 'utf-8');
      const callback = updateCallback(policy, onUpdate, throwOnError, decode);
      const response = await RVHttpClient.instance.post(
        fullUrl,
        params,
        headers,
        policy,
        callback,
        pb,
        repeatable,
      );
      result = decode(response);
    } catch (error) {
      return fail('POST request failed: ', error, throwOnError);
    }
    // Outside the try on purpose of control flow: an error carried by the answer is raised
    // unchanged, without the classification and log line of fail.
    if (result.error && throwOnError) throw result.error;
    return result;
  }

  /**
   * throwOnError defaults to false here, unlike in post, so callers have to look at the error of
   * the result.
   */
  static postPb(
    url: string,
    params?: Record<string, unknown>,
    { throwOnError = false, repeatable = true }: { throwOnError?: boolean; repeatable?: boolean } = {},
  ): Promise<RVXhrRes> {
    return RVBaseReq.post(url, params, { pb: true, throwOnError, repeatable });
  }

  /**
   * Runs the result of get through _parseResponseJson. With throwOnError false, an error thrown on
   * the way is classified and returned as a failed result.
   */
  static async getJson(
    url: string,
    {
      params,
      throwOnError = true,
      repeatable = true,
    }: { params?: Record<string, unknown>; throwOnError?: boolean; repeatable?: boolean } = {},
  ): Promise<RVXhrRes> {
    try {
      return _parseResponseJson(
        await RVBaseReq.get(url, { queryParameters: params, throwOnError, repeatable }),
      );
    } catch (error) {
      if (throwOnError) throw error;
      return RVXhrRes.failure(await _parseXhrError(error, RVBaseReq.isNetworkConnected));
    }
  }

  static async postJson(
    url: string,
    params?: Record<string, unknown>,
    { throwOnError = true, repeatable = true }: { throwOnError?: boolean; repeatable?: boolean } = {},
  ): Promise<RVXhrRes> {
    // Checked here ahead of post, so an empty URL gives the message "URL cannot be empty" and no
    // log line, where post logs one and says "Empty URL".
    if (url.length === 0) {
      const error = new XhrError(XhrErrorCode.InvalidParam, 'URL cannot be empty');
      if (throwOnError) throw error;
      return RVXhrRes.failure(error);
    }
    try {
      return _parseResponseJson(await RVBaseReq.post(url, params, { throwOnError, repeatable }));
    } catch (error) {
      // Already classified, so it goes on unchanged; classifying it again could lose its code.
      if (error instanceof XhrError) throw error;
      const classified = await _parseXhrError(error, RVBaseReq.isNetworkConnected);
      if (throwOnError) throw classified;
      return RVXhrRes.failure(classified);
    }
  }

  /** Start-up step: reads the remote safe domains and a "System.Domain" override. Never fails. */
  static async init(): Promise<void> {
    const safe = RVAppConfig.getConfig('safe_domains');
    if (safe.length > 0) {
      // Has its own try, so an unreadable list leaves a warning and the override below is still
      // read.
      try {
        const list: unknown = JSON.parse(safe);
        if (Array.isArray(list) && list.length > 0) {
          logger.info(`Initializing RVBaseReq with ${list.length} remote safe domains`);
          for (const entry of list) {
            const text = TypeUtils.parseString(entry);
            if (text.length > 0) logger.debug(`Added remote safe domain: ${text}`);
          }
        }
      } catch (error) {
        logger.warning(`Failed to parse remote safe domains: ${String(error)}`);
      }
    }
    const domain = PrefsHelper.getString('System.Domain');
    if (domain.length > 0) {
      try {
        const value: unknown = JSON.parse(domain);
        if (!TypeUtils.isPlainMap(value)) throw new TypeError('not a JSON object');
        // An object lacking either key is passed over without a warning; one with a wrong type in
        // either raises and is logged below.
        if ('domain' in value && 'port' in value) {
          if (typeof value.domain !== 'string') throw new TypeError('"domain" is not a text');
          if (!Number.isInteger(TypeUtils.parseInt(value.port, NaN)))
            throw new TypeError('"port" is not an integer');
          RVNetConfigs.setFallbackHost(value.domain);
        }
      } catch (error) {
        // The host is set as the last step, after the checks, so a value rejected by them leaves
        // the earlier fallback host in place.
        logger.warning(`Failed to parse System.Domain: ${String(error)}`);
      }
    }
  }

  /** Run after every sign-in; the device report is not sent anywhere. Completes with true. */
  static async reportVersion(): Promise<boolean> {
    return true;
  }
}
