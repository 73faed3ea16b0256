// Raw answers kept for the cache policies, in a timed box. Keys leave out the signing values that
// change with every request ("_index", "_timestamp", "_sign") so that a later request of the same
// endpoint finds its answer, and keep what identifies the user (the session token's digest, the
// uid parameter), so no user is ever given another's answer. A POST is also keyed on the digest
// of its form fields, so two bodies sent to one endpoint never share an answer.
import { sha1 } from '../../platform/digest/hashes';

import { TTCacheEvictionPolicy, TTTimedCache } from '../utils/cache_box';
import { formFields, HttpRawResponse, HttpRequestDescription } from './http_transport';
import { BoxMap, BoxValue } from '../../platform/storage/box_store';

/** Query parameters that change on every send; answers are cached without them. */
export const VOLATILE_PARAMS = ['_index', '_timestamp', '_sign'];
const MAX_KEY = 250;

export function withoutVolatileParams(url: string): string {
  try {
    const parsed = new URL(url);
    for (const name of VOLATILE_PARAMS) parsed.searchParams.delete(name);
    return parsed.toString();
  } catch {
    return url;
  }
}

export function _normalizeKeyLength(key: string, method: string): string {
  if (key.length <= MAX_KEY) return key;
  return `${method}:${sha1(key)}`.slice(0, MAX_KEY);
}

/** The form fields without the signing values, sorted by name (repeated names keep their order). */
function bodyDigest(body: Record<string, unknown> | undefined): string {
  if (!body) return '';
  const fields = formFields(body)
    .filter(([key]) => !VOLATILE_PARAMS.includes(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (fields.length === 0) return '';
  return `|b:${sha1(fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'))}`;
}

export function buildCacheKey(request: HttpRequestDescription): string {
  const given = request.extra?.cacheKey;
  if (typeof given === 'string' && given.length > 0) return given;
  const token = request.headers?.['user-token'] ?? '';
  const user = token.length > 0 ? `|u:${sha1(token)}` : '';
  const body = request.method === 'POST' ? bodyDigest(request.body) : '';
  return _normalizeKeyLength(
    `${request.method}:${withoutVolatileParams(request.url)}${user}${body}`,
    request.method,
  );
}

function toBoxValue(data: unknown): BoxValue {
  if (data === undefined) return null;
  if (data instanceof Uint8Array) return data;
  return JSON.parse(JSON.stringify(data)) as BoxValue;
}

export function _encodeResponse(answer: HttpRawResponse): BoxMap {
  const headers: BoxMap = {};
  for (const [name, values] of Object.entries(answer.headers ?? {})) headers[name] = [...values];
  const extra: BoxMap = {};
  for (const [key, value] of Object.entries(answer.extra ?? {})) {
    if (value === undefined || typeof value === 'function') continue;
    extra[key] = toBoxValue(value);
  }
  return {
    statusCode: answer.status ?? null,
    statusMessage: answer.statusMessage ?? null,
    data: toBoxValue(answer.data),
    headers,
    extra,
    isRedirect: answer.isRedirect,
  };
}

export function _decodeResponse(map: BoxMap, request: HttpRequestDescription): HttpRawResponse {
  const headers: Record<string, string[]> = {};
  const stored = map.headers;
  if (stored && typeof stored === 'object' && !Array.isArray(stored) && !(stored instanceof Uint8Array)) {
    for (const [name, values] of Object.entries(stored)) {
      if (Array.isArray(values)) headers[name] = values.map((v) => String(v));
    }
  }
  const status = map.statusCode;
  if (status !== null && status !== undefined && typeof status !== 'number')
    throw new TypeError('statusCode');
  const message = map.statusMessage;
  if (message !== null && message !== undefined && typeof message !== 'string')
    throw new TypeError('statusMessage');
  const extra = map.extra;
  return {
    status: status ?? undefined,
    statusMessage: message ?? undefined,
    headers,
    data: map.data ?? undefined,
    extra: extra && typeof extra === 'object' && !Array.isArray(extra) ? { ...(extra as BoxMap) } : {},
    isRedirect: map.isRedirect === true,
    request,
  };
}

export class HttpTimedCache {
  constructor(
    private readonly _cache: TTTimedCache<BoxMap> = new TTTimedCache<BoxMap>({
      boxName: 'http_timed_cache',
      policy: TTCacheEvictionPolicy.expireAfterWrite,
    }),
  ) {}

  async load(request: HttpRequestDescription): Promise<HttpRawResponse | null> {
    const stored = await this._cache.get(buildCacheKey(request));
    return stored ? _decodeResponse(stored, request) : null;
  }

  async save(answer: HttpRawResponse): Promise<void> {
    await this._cache.set(buildCacheKey(answer.request), _encodeResponse(answer));
  }
}
