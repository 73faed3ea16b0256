// The NativeProxy message format: a bridge scheme, the method name, and a query with "cb" (the page
// function that gets the reply) and "param" (a JSON object of the method's parameters); with the
// parameter readings the methods use and the reply path back into the page.
import { logger } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { parseLinkUri } from '../../common/tools/rv_scheme_utils';
import { BaseWebviewStateMixin } from '../../common/widgets/webview/base_webview_state';
import type { WebBridgeHost } from '../../common/widgets/webview/web_bridge_host';

/** The URL schemes of bridge messages; all three mean the same. */
export const BRIDGE_SCHEMES: readonly string[] = ['pelora://', 'kuvik://', 'tavi://'];

const PLAIN_IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const LOGGED_NAME_LIMIT = 64;

export function hasBridgeScheme(text: string): boolean {
  return BRIDGE_SCHEMES.some((scheme) => text.startsWith(scheme));
}

/** Whether a page-given function name may be called: a plain JavaScript identifier. */
export function isPlainCallbackName(name: string): boolean {
  return PLAIN_IDENTIFIER.test(name);
}

/** A page-given name as it may appear in a log line: word characters only, cut short. */
export function loggedName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9_$.-]/g, '_');
  return clean.length > LOGGED_NAME_LIMIT ? `${clean.slice(0, LOGGED_NAME_LIMIT)}...` : clean;
}

export interface NativeProxyRequest {
  method: string;
  /** The reply function's name; "" when absent. */
  cb: string;
  /** The "param" text as sent; "" when absent. */
  paramText: string;
  /** The decoded parameters; empty when "param" is absent, not JSON or not an object. */
  params: JsonMap;
}

/** Reads a bridge message; null when it has no bridge scheme or is not a well-formed URL. */
export function parseNativeProxyMessage(text: string): NativeProxyRequest | null {
  if (!hasBridgeScheme(text)) return null;
  const uri = parseLinkUri(text);
  if (uri === null) return null;
  const cb = uri.query.get('cb') ?? '';
  const paramText = uri.query.get('param') ?? '';
  return {
    method: BaseWebviewStateMixin._getMethodName(text),
    cb,
    paramText,
    params: decodeParams(paramText),
  };
}

function decodeParams(text: string): JsonMap {
  if (text.length === 0) return {};
  try {
    const value: unknown = JSON.parse(text);
    return TypeUtils.isPlainMap(value) ? value : {};
  } catch (error) {
    logger.error('baseWB param is not JSON', error);
    return {};
  }
}

/** A parameter of the wrong JSON type: the method ends without effect or reply. */
export class WrongParamType extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`parameter "${key}" is not ${expected}`);
    this.name = 'WrongParamType';
  }
}

/** The parameter readings of the bridge methods. */
export class BridgeParams {
  constructor(readonly map: JsonMap) {}

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  private _value(key: string): unknown {
    return this.has(key) ? this.map[key] : undefined;
  }

  /** A JSON string; null when absent or null; any other type raises `WrongParamType`. */
  text(key: string): string | null {
    const value = this._value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new WrongParamType(key, 'a text');
    return value;
  }

  /** A lenient integer: a number (cut) or a numeric text; anything else gives the default. */
  int(key: string, defaultValue = 0): number {
    return TypeUtils.parseInt(this._value(key), defaultValue);
  }

  /** A JSON integer; null when absent or null; any other value raises `WrongParamType`. */
  jsonInt(key: string): number | null {
    const value = this._value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongParamType(key, 'an integer');
    return value;
  }

  double(key: string, defaultValue: number): number {
    return TypeUtils.parseDouble(this._value(key), defaultValue);
  }

  bool(key: string): boolean {
    return TypeUtils.parseBool(this._value(key), false);
  }

  /** Any value as text: "" for absent, null and "null"; objects and arrays as JSON. */
  anyText(key: string): string {
    return TypeUtils.parseString(this._value(key));
  }
}

/** One NativeProxy request being handled for a page. */
export class NativeProxyCall {
  readonly params: BridgeParams;

  constructor(
    readonly host: WebBridgeHost,
    readonly request: NativeProxyRequest,
    /** Whether the sending page is one of the operator's (the session token may go to it). */
    readonly fromOperatorPage: boolean,
  ) {
    this.params = new BridgeParams(request.params);
  }

  get method(): string {
    return this.request.method;
  }

  get cb(): string {
    return this.request.cb;
  }

  /** The page is still there: a method that waited goes on only then. */
  get alive(): boolean {
    return this.host.mounted;
  }

  /** Runs cb(JSON of `value`) in the page; nothing for an empty or unsafe name, or a gone page. */
  reply(value: unknown): void {
    this._call(JSON.stringify(value === undefined ? null : value));
  }

  /** Runs cb() in the page, under the same conditions as `reply`. */
  replyEmpty(): void {
    this._call('');
  }

  private _call(argument: string): void {
    if (!this.alive) return;
    const name = this.cb;
    if (name.length === 0) return;
    if (!isPlainCallbackName(name)) {
      logger.warning(`baseWB ${loggedName(this.method)}: the callback is not a plain name; no reply`);
      return;
    }
    // The reply may carry the session token: it is never logged.
    this.host.callJs(name, argument).catch((error: unknown) => logger.error('baseWB reply failed', error));
  }
}
