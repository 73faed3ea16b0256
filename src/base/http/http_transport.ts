// The transport under the HTTP client: one request out, one raw answer back. The fetch binding
// works on web, Android and Node alike; tests may put their own in its place.
import { parseJsonText } from '../utils/json_parse';
import { TransportFailure } from './http_exceptions';
import type { Cancellation } from './request_queue';

export type HttpMethod = 'GET' | 'POST';

/** What a raw answer says about the request it answers. */
export interface HttpRequestDescription {
  method: HttpMethod;
  url: string;
  extra: Record<string, unknown>;
  /** The request's own headers (the answer cache keys on the user's token among them). */
  headers?: Record<string, string>;
  /** The form fields of a POST (the answer cache keys on them too). */
  body?: Record<string, unknown>;
}

export interface HttpRawResponse {
  status?: number;
  statusMessage?: string;
  /** Header names in lower case, each with its values. */
  headers: Record<string, string[]>;
  /** Bytes for a byte request; otherwise decoded JSON or text. */
  data: unknown;
  extra: Record<string, unknown>;
  isRedirect: boolean;
  request: HttpRequestDescription;
}

export interface HttpTransportRequest extends HttpRequestDescription {
  responseType: 'bytes' | 'json';
  contentType: string;
  receiveTimeoutMs: number;
  signal: AbortSignal;
  /** The request's cancel token, listened to in place of `signal` where given. */
  cancel?: Cancellation;
}

/** The request an answer carries back: what was sent, without the transport's own fields. */
export function echoedRequest(request: HttpRequestDescription): HttpRequestDescription {
  return {
    method: request.method,
    url: request.url,
    extra: request.extra,
    headers: request.headers,
    body: request.body,
  };
}

export interface HttpTransport {
  /** Raises a TransportFailure for every failure, including refused statuses (500 and above). */
  send(request: HttpTransportRequest): Promise<HttpRawResponse>;
}

/** The fields of a form as sent, in order: lists repeat their key, maps nest as key[sub]. */
export function formFields(body: Record<string, unknown>): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  const add = (key: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const item of value) add(key, item);
    } else if (typeof value === 'object' && !(value instanceof Uint8Array)) {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) add(`${key}[${k}]`, v);
    } else {
      fields.push([key, String(value)]);
    }
  };
  for (const [key, value] of Object.entries(body)) add(key, value);
  return fields;
}

/** Form encoding of `formFields`. */
export function encodeForm(body: Record<string, unknown>): string {
  return formFields(body)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

const VALUE_SEPARATOR = /,\s*/;

function readHeaders(headers: Headers): Record<string, string[]> {
  // No prototype: a header named "constructor" or "__proto__" is a header like any other.
  const out = Object.create(null) as Record<string, string[]>;
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    if (key === 'content-type') {
      // content-type keeps its parameters together ("text/html; charset=gbk").
      out[key] = [value];
      return;
    }
    const values = out[key] === undefined ? [] : [...out[key]];
    if (key === 'set-cookie' || !value.includes(',')) {
      // Nothing to split: the value itself ("" included).
      values.push(value);
    } else {
      const parts = value.split(VALUE_SEPARATOR);
      const before = values.length;
      for (let i = 0; i < parts.length; i++) if (parts[i].length > 0) values.push(parts[i]);
      if (values.length === before) values.push(value);
    }
    out[key] = values;
  });
  return out;
}

export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpTransportRequest): Promise<HttpRawResponse> {
    const token = request.cancel;
    let cancelled: () => boolean;
    let stopListening: () => void;
    if (token !== undefined) {
      if (token.isCancelled) throw new TransportFailure('cancel', token.reason ?? 'cancelled');
      cancelled = () => token.isCancelled;
    } else {
      const signal = request.signal;
      if (signal.aborted) throw new TransportFailure('cancel', String(signal.reason ?? 'cancelled'));
      cancelled = () => signal.aborted;
    }
    const controller = new AbortController();
    let timedOut = false;
    const onCancel = () => controller.abort();
    if (token !== undefined) {
      stopListening = token.listen(onCancel);
    } else {
      const signal = request.signal;
      signal.addEventListener('abort', onCancel);
      stopListening = () => signal.removeEventListener('abort', onCancel);
    }
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.receiveTimeoutMs);
    try {
      // fetch only reads the map, so a GET sends the request's own.
      let headers: Record<string, string> = request.headers ?? {};
      let body: string | undefined;
      if (request.method === 'POST') {
        headers = { ...headers, 'Content-Type': request.contentType };
        body = encodeForm(request.body ?? {});
      }
      let response: Response;
      try {
        response = await this._fetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
      } catch (error) {
        throw this._failure(error, timedOut, cancelled());
      }
      const headerMap = readHeaders(response.headers);
      let data: unknown;
      try {
        if (request.responseType === 'bytes') {
          data = new Uint8Array(await response.arrayBuffer());
        } else {
          const text = await response.text();
          data = text;
          if ((headerMap['content-type']?.[0] ?? '').toLowerCase().includes('json') && text.length > 0) {
            try {
              data = parseJsonText(text);
            } catch {
              data = text;
            }
          }
        }
      } catch (error) {
        throw this._failure(error, timedOut, cancelled());
      }
      const raw: HttpRawResponse = {
        status: response.status,
        statusMessage: response.statusText,
        headers: headerMap,
        data,
        extra: { ...request.extra },
        isRedirect: response.redirected,
        request: echoedRequest(request),
      };
      if (response.status >= 500) {
        throw new TransportFailure('badResponse', `status ${response.status}`, raw);
      }
      return raw;
    } finally {
      clearTimeout(timer);
      stopListening();
    }
  }

  private _failure(error: unknown, timedOut: boolean, cancelled: boolean): TransportFailure {
    if (cancelled) return new TransportFailure('cancel', 'cancelled', undefined, error);
    if (timedOut) return new TransportFailure('receiveTimeout', 'receive timeout', undefined, error);
    const message = error instanceof Error ? error.message : String(error);
    const code = String((error as { cause?: { code?: unknown } })?.cause?.code ?? '');
    const notSent = ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH'].includes(code);
    const detail = code === 'ENOTFOUND' || code === 'EAI_AGAIN' ? `Failed host lookup: ${message}` : message;
    return new TransportFailure('connectionError', detail, undefined, error, notSent);
  }
}
