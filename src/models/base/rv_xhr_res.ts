// Answers and errors of the request layer: what repositories receive for every API call.
import {
  create,
  DescMessage,
  JsonValue,
  mergeFromBinary,
  mergeFromJson,
  MessageShape,
} from '@bufbuild/protobuf';

import { RVBaseReqResponse } from '../../base/http/rv_base_req_response';
import { HttpException, TransportFailure } from '../../base/http/http_exceptions';
import { HttpRawResponse } from '../../base/http/http_transport';
import { eventCenter } from '../../base/utils/events';
import { logger, redactSecrets } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { decodeGbk } from '../../platform/codec/codec';
import { decodeBinary, decodeJson } from './pb_codec';

/**
 * Each value repeats its member's name, and xhrErrorCodeText relies on that to print the name.
 * Changing a value on its own would change the logged text.
 */
export enum XhrErrorCode {
  Unknown = 'Unknown',
  Network = 'Network',
  Domain = 'Domain',
  Conn = 'Conn',
  Timeout = 'Timeout',
  Forbidden = 'Forbidden',
  HttpStatus = 'HttpStatus',
  Encoding = 'Encoding',
  /** Never produced. */
  Reserved = 'Reserved',
  Json = 'Json',
  Api = 'Api',
  InvalidParam = 'InvalidParam',
}

/** "XhrErrorCode." followed by the member's name. */
export function xhrErrorCodeText(code: XhrErrorCode): string {
  return `XhrErrorCode.${code}`;
}

/**
 * A failed request. Its `message` is the failure's own message, empty when it has none (an HTTP
 * status, for one): callers show or store it, so a code name never reaches the user. The stack's
 * first line names the code for the log.
 */
export class XhrError extends Error {
  constructor(
    readonly code: XhrErrorCode,
    readonly msg?: string,
  ) {
    // An absent message becomes an empty string here, while `msg` stays undefined, so code can
    // still tell the two cases apart.
    super(msg ?? '');
    this.name = 'XhrError';
    const head = `XhrError [${xhrErrorCodeText(code)}]${msg ? `: ${msg}` : ''}`;
    // The engine fills in the stack while the base constructor runs, before the name is set, so
    // its first line is rewritten afterwards. The type check is there because `stack` is not a
    // standard property and may be absent.
    if (typeof this.stack === 'string') this.stack = this.stack.replace(/^[^\n]*/, head);
  }

  /**
   * Converting the error to a string reveals neither code nor message; read `code` and `msg`
   * instead.
   */
  override toString(): string {
    return "Instance of 'XhrError'";
  }
}

/**
 * Result of one request, never changed in place: later steps build a new instance. Data and error
 * may both be undefined, as for a protocol-buffer answer whose bytes stay in `response`.
 */
export class RVXhrRes {
  constructor(
    readonly response: HttpRawResponse | undefined,
    readonly data: unknown,
    readonly error: XhrError | undefined,
    readonly baseResponse: RVBaseReqResponse | undefined,
  ) {}

  /**
   * For failures without an answer. As there is no base response, isSuccess is false.
   */
  static failure(error: XhrError): RVXhrRes {
    return new RVXhrRes(undefined, undefined, error, undefined);
  }

  value(): JsonMap {
    return TypeUtils.parseMap(this.data);
  }

  get json(): JsonMap {
    return this.value();
  }

  /**
   * Not the same as having no error: a 204 answer, or a 200 answer with broken JSON, carries an
   * error and still counts as success. Check `error` as well where decoding matters.
   */
  get isSuccess(): boolean {
    return this.error === undefined || this.baseResponse?.success === true;
  }

  /**
   * Fills a message of the answer type: JSON data merged as proto3 JSON (unknown fields ignored),
   * else the raw body bytes merged as binary. Without `message` a new one is decoded. Raises when
   * the data cannot be read.
   */
  formatProtobuf<Desc extends DescMessage>(schema: Desc, message?: MessageShape<Desc>): MessageShape<Desc> {
    // Decoded data wins over the raw body; bytes are considered only when data is undefined or
    // null. `error` is not consulted here.
    if (this.data !== undefined && this.data !== null) {
      if (!TypeUtils.isPlainMap(this.data)) throw new TypeError('answer data is not a JSON map');
      // A new message goes through pb_codec's readers (bad data raises its PbDecodeError).
      if (message === undefined) return decodeJson(schema, this.data);
      // Merging writes into the caller's message and returns it; fields missing from the data keep
      // their values.
      return mergeFromJson(schema, message, this.data as JsonValue, { ignoreUnknownFields: true });
    }
    const body = this.response?.data;
    if (body instanceof Uint8Array) {
      if (message === undefined) return decodeBinary(schema, body);
      return mergeFromBinary(schema, message, body);
    }
    if (body !== undefined && body !== null) throw new TypeError('answer body is not bytes');
    // With neither data nor body, the caller's message comes back unchanged, or a new empty one is
    // made.
    return message ?? create(schema);
  }
}

/**
 * The lookup is by exact key, so `name` must match the case of the stored header; callers here
 * pass lower case.
 */
function firstHeader(response: RVBaseReqResponse, name: string): string | undefined {
  return response.headers?.[name]?.[0];
}

/**
 * Keeps both the raw and the wrapped answer on the result: formatProtobuf needs the first,
 * isSuccess the second.
 */
function carrying(response: RVBaseReqResponse, data: unknown, error?: XhrError): RVXhrRes {
  return new RVXhrRes(response.response, data, error, response);
}

/**
 * Checks run from status to user-status header to content type, so a body is decoded only for a
 * 200 answer whose header reports no refusal. `charset` matters only when the type is neither JSON
 * nor protocol buffer.
 */
export function _parseResponse(response: RVBaseReqResponse, charset: string): RVXhrRes {
  const status = response.statusCode;
  if (status !== 200) logger.warning(`HTTP ${status} for ${response.response?.request.url ?? 'null'}`);
  if (status === 403) return carrying(response, undefined, new XhrError(XhrErrorCode.Forbidden));
  // Covers other 2xx codes too: 204 gets this error, which _parseResponseJson later drops because
  // isSuccess is true.
  if (status !== 200) return carrying(response, undefined, new XhrError(XhrErrorCode.HttpStatus));

  const userStatus = response.headers?.['user-status'];
  // Only the first header value is tested, but the whole list is copied into `msg`. The result is
  // an envelope with `success: false`, not an error.
  if (userStatus && userStatus.length > 0 && userStatus[0].includes('403')) {
    eventCenter.emit('System.Need.Login');
    return carrying(response, { success: false, msg: [...userStatus] });
  }
  // A missing content type becomes an empty string, matches neither test and is treated as encoded
  // text.
  const type = firstHeader(response, 'content-type') ?? '';
  if (type.includes('application/json')) return _parseJsonResponse(response);
  if (type.includes('application/protobuf')) return _parseProResponse(response);
  return _parseEncodedResponse(response, charset);
}

export function _parseJsonResponse(response: RVBaseReqResponse): RVXhrRes {
  try {
    const data = response.data;
    if (data === undefined || data === null) {
      return carrying(response, undefined, new XhrError(XhrErrorCode.Json, 'Empty response data'));
    }
    if (TypeUtils.isPlainMap(data)) return carrying(response, data);
    // Text is parsed here, with its own catch so that bad JSON gets a decode message. For example,
    // '{broken' yields a Json error with undefined data.
    if (typeof data === 'string' && data.length > 0) {
      try {
        return carrying(response, JSON.parse(data));
      } catch (error) {
        return carrying(
          response,
          undefined,
          new XhrError(XhrErrorCode.Json, `JSON decode error: ${String(error)}`),
        );
      }
    }
    // Whatever is left, such as an array, an empty string or bytes, is passed on as it is.
    return carrying(response, data);
  } catch (error) {
    logger.error(`JSON response parsing failed: ${String(error)}`);
    return carrying(
      response,
      undefined,
      new XhrError(XhrErrorCode.Json, `Response parsing error: ${String(error)}`),
    );
  }
}

/**
 * Data stays undefined on purpose: the message schema is not known here, and formatProtobuf reads
 * the raw bytes once the caller supplies it.
 */
export function _parseProResponse(response: RVBaseReqResponse): RVXhrRes {
  return carrying(response, undefined);
}

/**
 * Keys must be lower case because the charset is lowered before lookup. Values are the three names
 * decodeBytes works with; any value other than 'utf-8' or 'ascii' would be decoded as Latin-1
 * there.
 */
const ENCODING_ALIASES: Record<string, string> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  l1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  'iso646-us': 'ascii',
};

function decodeBytes(bytes: Uint8Array, encoding: string): string {
  // `fatal` makes malformed input throw instead of yielding replacement characters, so the caller
  // can report an Encoding error.
  if (encoding === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (encoding === 'ascii') {
    const bad = bytes.findIndex((b) => b > 127);
    if (bad >= 0) throw new Error(`Invalid value in input: ${bytes[bad]}`);
  }
  let out = '';
  // Each byte becomes the character with the same code, so 0xE9 gives é. ASCII shares this loop
  // once its range check has passed.
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

export function _parseEncodedResponse(response: RVBaseReqResponse, charset: string): RVXhrRes {
  try {
    const data = response.data;
    if (data === undefined || data === null) {
      return carrying(response, undefined, new XhrError(XhrErrorCode.Encoding, 'Empty response data'));
    }
    const lower = charset.toLowerCase();
    // The GBK names are absent from the alias table and must be handled first. Data that is
    // neither bytes nor text falls through and ends as an unsupported charset.
    if (lower === 'gbk' || lower === 'gb2312') {
      if (data instanceof Uint8Array) return carrying(response, decodeGbk(data));
      if (typeof data === 'string') return carrying(response, data);
    }
    const encoding = ENCODING_ALIASES[lower];
    if (!encoding) {
      return carrying(
        response,
        undefined,
        new XhrError(XhrErrorCode.Encoding, `Unsupported charset: ${charset}`),
      );
    }
    // Only bytes need decoding; other data is returned as received, though its charset must still
    // be a known one.
    return carrying(response, data instanceof Uint8Array ? decodeBytes(data, encoding) : data);
  } catch (error) {
    logger.error(`Encoded response parsing failed: ${String(error)}`);
    return carrying(
      response,
      undefined,
      new XhrError(XhrErrorCode.Encoding, `Encoding error: ${String(error)}`),
    );
  }
}

/**
 * Second step after _parseResponse: turns text data into JSON and clears a leftover status error
 * from a successful answer. Unsuccessful results come back as the same object.
 */
export function _parseResponseJson(result: RVXhrRes): RVXhrRes {
  if (!result.isSuccess) return result;
  // A body that could not be decoded stays a failure, whatever the status said.
  const code = result.error?.code;
  if (code === XhrErrorCode.Json || code === XhrErrorCode.Encoding) return result;
  if (typeof result.data === 'string' && result.data.length > 0) {
    try {
      return new RVXhrRes(result.response, JSON.parse(result.data), undefined, result.baseResponse);
    } catch (error) {
      return new RVXhrRes(
        result.response,
        undefined,
        new XhrError(XhrErrorCode.Json, `JSON decode error: ${String(error)}`),
        result.baseResponse,
      );
    }
  }
  // Reached with data that is not text, with an empty string or with no data. The new result
  // leaves out the error, so a 204 ends up with neither error nor data.
  return new RVXhrRes(result.response, result.data, undefined, result.baseResponse);
}

/**
 * Gives undefined for a transport failure without a response and for other exception types, which
 * then end as Unknown.
 */
function statusOf(exception: unknown): number | undefined {
  if (exception instanceof TransportFailure)
    return (exception.response as HttpRawResponse | undefined)?.status;
  if (exception instanceof HttpException) return exception.code;
  return undefined;
}

/**
 * Classifies any exception of a request by its type and status (never by searching a text that
 * may hold the URL); never raises.
 */
export async function _parseXhrError(
  exception: unknown,
  isNetworkConnected: () => Promise<boolean>,
): Promise<XhrError> {
  // Redacted once at the top, because this text goes into the log lines below and into the message
  // of the Unknown error.
  const text = redactSecrets(String(exception));
  try {
    // Being offline outranks what the exception says: even a 401 then gives Network, and no login
    // event is sent.
    if (!(await isNetworkConnected())) {
      logger.warning(`Network not available: ${text}`);
      return new XhrError(XhrErrorCode.Network, 'Network connection failed');
    }
  } catch (error) {
    // A failing probe is logged and otherwise ignored, so the exception itself still decides the
    // code.
    logger.error(`Failed to check network connectivity: ${String(error)}`);
  }
  logger.error(`XHR Error detected: ${text}`);
  if (exception instanceof TransportFailure) {
    if (['connectionTimeout', 'sendTimeout', 'receiveTimeout'].includes(exception.kind)) {
      logger.warning(`Request timeout: ${text}`);
      return new XhrError(XhrErrorCode.Timeout, 'Request timeout');
    }
    if (exception.kind === 'connectionError') {
      // The two connection failures differ only by this message prefix: 'Failed host lookup: api'
      // gives Domain, 'ECONNREFUSED' gives Conn. Rewording the transport's message would turn
      // Domain into Conn.
      if (exception.message.startsWith('Failed host lookup')) {
        logger.error(`Domain resolution failed: ${text}`);
        return new XhrError(XhrErrorCode.Domain, 'Domain resolution failed');
      }
      logger.error(`Connection failed: ${text}`);
      return new XhrError(XhrErrorCode.Conn, 'Connection failed');
    }
  }
  // Time-outs raised outside the transport are recognised by name, since they carry no `kind`.
  if (exception instanceof Error && exception.name === 'TimeoutError') {
    logger.warning(`Request timeout: ${text}`);
    return new XhrError(XhrErrorCode.Timeout, 'Request timeout');
  }
  const status = statusOf(exception);
  if (status === 403) {
    logger.warning(`Access forbidden: ${text}`);
    return new XhrError(XhrErrorCode.Forbidden, 'Access forbidden');
  }
  // Shares the Forbidden code with 403, so only the message tells them apart. Of the two, just 401
  // asks for a new login.
  if (status === 401) {
    logger.warning(`Unauthorized access: ${text}`);
    eventCenter.emit('System.Need.Login');
    return new XhrError(XhrErrorCode.Forbidden, 'Unauthorized access');
  }
  logger.error(`Unknown error: ${text}`);
  return new XhrError(XhrErrorCode.Unknown, `Unknown error: ${text}`);
}
