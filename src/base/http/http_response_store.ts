// The client's on-disk response store, which follows the HTTP caching headers of each answer: a
// GET answer that carries them (an expiry, a max-age or a validator) and may be stored is kept in
// a file; a fresh stored answer is given without a send, a stale one is sent again with its
// validators and a 304 renews it. A stored answer stands in for a failure (a transport failure or
// a status of 500 and above) unless the failure's status is 400, 401 or 403, for as long as the
// maximum staleness allows. POST is never stored nor served.
//
// Keys leave out the signing values that change with every request ("_index", "_timestamp",
// "_sign") and hold the digest of the session token, so users never share an answer. Files are
// named by the key's digest and hold neither the address nor the token: a password in a query
// never reaches the disk in the clear.
import CachePolicy from 'http-cache-semantics';

import { base64Decode, base64Encode } from '../../platform/codec/codec';
import { sha1 } from '../../platform/digest/hashes';
import type { TemporaryFolder } from '../../platform/files/temporary_folder';
import { logger } from '../utils/logger';
import { parseJsonText } from '../utils/json_parse';
import { TransportFailure } from './http_exceptions';
import type { HttpInterceptor, HttpSend } from './http_interceptors';
import { withoutVolatileParams } from './http_timed_cache';
import { echoedRequest, type HttpRawResponse, type HttpTransportRequest } from './http_transport';

/** Failures whose status says the stored answer must not stand in for them. */
const NOT_SERVED_STATUSES = [400, 401, 403];
const INDEX_FILE = 'index.json';
const TOKEN_HEADER = 'user-token';

export interface HttpResponseStoreOptions {
  folder: TemporaryFolder;
  /** How long a stored answer may be served at all, counted from its storing. */
  maxStaleSeconds: number;
  now?: () => number;
}

type StoredBody =
  { t: 'none' } | { t: 'json'; v: unknown } | { t: 'text'; v: string } | { t: 'bytes'; v: string };

interface StoredAnswer {
  policy: CachePolicy;
  /** Milliseconds since the epoch after which the answer is dropped. */
  staleBy: number;
  status?: number;
  statusMessage?: string;
  headers: Record<string, string[]>;
  isRedirect: boolean;
  body: StoredBody;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let lastToken: { token: string; digest: string } | null = null;

function tokenDigest(token: string): string {
  if (lastToken?.token !== token) lastToken = { token, digest: sha1(token) };
  return lastToken.digest;
}

/** The request's own headers in lower case, the session token as its digest. */
function policyHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    out[key] = key === TOKEN_HEADER && value.length > 0 ? tokenDigest(value) : value;
  }
  return out;
}

/** Header lists as one value each, the way the caching rules read them. */
function joinedHeaders(headers: Record<string, string[]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, values] of Object.entries(headers)) out[name] = values.join(', ');
  return out;
}

/** Whether the answer says anything about its caching: an expiry, a max-age or a validator. */
function hasCachingHeaders(headers: Record<string, string[]>): boolean {
  const control = (headers['cache-control'] ?? []).join(',').toLowerCase();
  return (
    headers.expires !== undefined ||
    headers.etag !== undefined ||
    headers['last-modified'] !== undefined ||
    /(^|[\s,])max-age\s*=/.test(control)
  );
}

function encodeBody(data: unknown): StoredBody {
  if (data === undefined || data === null) return { t: 'none' };
  if (data instanceof Uint8Array) return { t: 'bytes', v: base64Encode(data) };
  if (typeof data === 'string') return { t: 'text', v: data };
  return { t: 'json', v: data };
}

function decodeBody(body: StoredBody): unknown {
  switch (body.t) {
    case 'bytes':
      return base64Decode(body.v);
    case 'text':
      return body.v;
    case 'json':
      // Through the parser the transport uses, so readers take it as a plain JSON value.
      return parseJsonText(JSON.stringify(body.v));
    default:
      return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class HttpResponseStore implements HttpInterceptor {
  private readonly _folder: TemporaryFolder;
  private readonly _maxStaleMs: number;
  private readonly _now: () => number;
  private readonly _Policy: typeof CachePolicy;
  /** File name to the time its answer is dropped; null until read from the folder. */
  private _index: Map<string, number> | null = null;
  private _indexLoad: Promise<Map<string, number>> | null = null;
  /** Writes of the index, one after the other. */
  private _indexWrite: Promise<void> = Promise.resolve();

  constructor({ folder, maxStaleSeconds, now = Date.now }: HttpResponseStoreOptions) {
    this._folder = folder;
    this._maxStaleMs = maxStaleSeconds * 1000;
    this._now = now;
    // The caching rules on the store's clock (the library reads its time through `now`).
    this._Policy = class extends CachePolicy {
      now(): number {
        return now();
      }
    };
  }

  intercept(request: HttpTransportRequest, next: HttpSend): Promise<HttpRawResponse> {
    if (request.method !== 'GET') return next(request);
    // Nothing stored (the usual case): no key to work out, no file to read.
    if (this._index !== null && this._index.size === 0) return this._sendAndStore(request, next);
    return this._interceptGet(request, next);
  }

  private async _interceptGet(request: HttpTransportRequest, next: HttpSend): Promise<HttpRawResponse> {
    const index = await this._loadIndex();
    if (index.size === 0) return this._sendAndStore(request, next);
    const name = this._fileName(request);
    const stored = index.has(name) ? await this._read(name) : null;
    if (stored === null) return this._sendAndStore(request, next, name);
    const asked = this._policyRequest(request, name);
    if (stored.policy.satisfiesWithoutRevalidation(asked)) return this._answer(stored, request);
    const validators = stored.policy.revalidationHeaders(asked);
    const conditional: Record<string, string> = {};
    for (const header of ['if-none-match', 'if-modified-since']) {
      const value = validators[header];
      if (typeof value === 'string') conditional[header] = value;
    }
    if (Object.keys(conditional).length > 0) request.headers = { ...request.headers, ...conditional };
    let answer: HttpRawResponse;
    try {
      answer = await next(request);
    } catch (failure) {
      if (this._standsInFor(failure)) {
        logger.warning(`Stored answer given in place of a failed request: ${errorText(failure)}`);
        return this._answer(stored, request);
      }
      throw failure;
    }
    if (answer.status === 304) {
      const { policy, modified } = stored.policy.revalidatedPolicy(asked, {
        status: 304,
        headers: joinedHeaders(answer.headers),
      });
      if (!modified) {
        const renewed: StoredAnswer = { ...stored, policy, staleBy: this._now() + this._maxStaleMs };
        await this._write(name, renewed);
        return this._answer(renewed, request);
      }
      return answer;
    }
    await this._keep(request, answer, name);
    return answer;
  }

  /** A send with nothing stored for it: its answer is kept when its headers allow. */
  private async _sendAndStore(
    request: HttpTransportRequest,
    next: HttpSend,
    name?: string,
  ): Promise<HttpRawResponse> {
    const answer = await next(request);
    if (hasCachingHeaders(answer.headers)) await this._keep(request, answer, name ?? this._fileName(request));
    return answer;
  }

  /** Stores the answer when its headers allow it; otherwise drops what was stored under its key. */
  private async _keep(request: HttpTransportRequest, answer: HttpRawResponse, name: string): Promise<void> {
    // Cookies are the session's business, never replayed from a store.
    const headers: Record<string, string[]> = {};
    for (const [header, values] of Object.entries(answer.headers)) {
      if (header !== 'set-cookie') headers[header] = [...values];
    }
    const policy = new this._Policy(
      this._policyRequest(request, name),
      { status: answer.status ?? 200, headers: joinedHeaders(headers) },
      { shared: false },
    );
    if (!hasCachingHeaders(headers) || !policy.storable()) {
      await this._remove(name);
      return;
    }
    await this._write(name, {
      policy,
      staleBy: this._now() + this._maxStaleMs,
      status: answer.status,
      statusMessage: answer.statusMessage,
      headers,
      isRedirect: answer.isRedirect,
      body: encodeBody(answer.data),
    });
  }

  /** A transport failure or a refused status, except a cancel and the statuses 400, 401 and 403. */
  private _standsInFor(failure: unknown): boolean {
    if (!(failure instanceof TransportFailure) || failure.kind === 'cancel') return false;
    const status = (failure.response as HttpRawResponse | undefined)?.status;
    return status === undefined || !NOT_SERVED_STATUSES.includes(status);
  }

  private _answer(stored: StoredAnswer, request: HttpTransportRequest): HttpRawResponse {
    return {
      status: stored.status,
      statusMessage: stored.statusMessage,
      headers: Object.fromEntries(
        Object.entries(stored.headers).map(([name, values]) => [name, [...values]]),
      ),
      data: decodeBody(stored.body),
      extra: { ...request.extra },
      isRedirect: stored.isRedirect,
      request: echoedRequest(request),
    };
  }

  private _key(request: HttpTransportRequest): string {
    const headers = request.headers ?? {};
    let token = '';
    for (const name of Object.keys(headers)) if (name.toLowerCase() === TOKEN_HEADER) token = headers[name];
    const user = token.length > 0 ? `|u:${tokenDigest(token)}` : '';
    return `GET:${withoutVolatileParams(request.url)}|${request.responseType}${user}`;
  }

  private _fileName(request: HttpTransportRequest): string {
    return `${sha1(this._key(request))}.json`;
  }

  /** The request as the caching rules see it; the key's digest stands for the address. */
  private _policyRequest(request: HttpTransportRequest, name: string): CachePolicy.Request {
    return { method: 'GET', url: name, headers: policyHeaders(request.headers) };
  }

  private _loadIndex(): Promise<Map<string, number>> {
    if (this._index !== null) return Promise.resolve(this._index);
    this._indexLoad ??= this._readIndex().then((index) => {
      this._index = index;
      return index;
    });
    return this._indexLoad;
  }

  private async _readIndex(): Promise<Map<string, number>> {
    const index = new Map<string, number>();
    try {
      const bytes = await this._folder.read(INDEX_FILE);
      if (bytes === null) return index;
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (!isRecord(parsed)) throw new Error('not a map');
      const now = this._now();
      for (const [name, staleBy] of Object.entries(parsed)) {
        if (typeof staleBy !== 'number') continue;
        if (staleBy > now) index.set(name, staleBy);
        else await this._deleteFile(name);
      }
    } catch (error) {
      logger.warning(`HTTP response store: index unreadable, starting empty: ${errorText(error)}`);
    }
    return index;
  }

  private _saveIndex(): Promise<void> {
    const index = this._index;
    if (index === null) return Promise.resolve();
    this._indexWrite = this._indexWrite.then(async () => {
      try {
        const text = JSON.stringify(Object.fromEntries(index));
        await this._folder.write(INDEX_FILE, new TextEncoder().encode(text));
      } catch (error) {
        logger.warning(`HTTP response store: index not written: ${errorText(error)}`);
      }
    });
    return this._indexWrite;
  }

  /** The stored answer, or null when it is missing, unreadable or past the maximum staleness. */
  private async _read(name: string): Promise<StoredAnswer | null> {
    const staleBy = this._index?.get(name);
    if (staleBy === undefined) return null;
    if (this._now() >= staleBy) {
      await this._remove(name);
      return null;
    }
    try {
      const bytes = await this._folder.read(name);
      if (bytes === null) {
        this._index?.delete(name);
        await this._saveIndex();
        return null;
      }
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (
        !isRecord(parsed) ||
        !isRecord(parsed.policy) ||
        !isRecord(parsed.body) ||
        !isRecord(parsed.headers)
      )
        throw new Error('not a stored answer');
      const headers: Record<string, string[]> = {};
      for (const [header, values] of Object.entries(parsed.headers)) {
        if (Array.isArray(values)) headers[header] = values.map((v) => String(v));
      }
      return {
        policy: this._Policy.fromObject(parsed.policy as unknown as CachePolicy.CachePolicyObject),
        staleBy,
        status: typeof parsed.status === 'number' ? parsed.status : undefined,
        statusMessage: typeof parsed.statusMessage === 'string' ? parsed.statusMessage : undefined,
        headers,
        isRedirect: parsed.isRedirect === true,
        body: parsed.body as StoredBody,
      };
    } catch (error) {
      logger.warning(`HTTP response store: stored answer unreadable, dropped: ${errorText(error)}`);
      await this._remove(name);
      return null;
    }
  }

  private async _write(name: string, stored: StoredAnswer): Promise<void> {
    try {
      const text = JSON.stringify({
        policy: stored.policy.toObject(),
        status: stored.status ?? null,
        statusMessage: stored.statusMessage ?? null,
        headers: stored.headers,
        isRedirect: stored.isRedirect,
        body: stored.body,
      });
      await this._folder.write(name, new TextEncoder().encode(text));
      const index = await this._loadIndex();
      index.set(name, stored.staleBy);
      await this._saveIndex();
    } catch (error) {
      logger.warning(`HTTP response store: answer not stored: ${errorText(error)}`);
    }
  }

  private async _remove(name: string): Promise<void> {
    const index = await this._loadIndex();
    if (!index.delete(name)) return;
    await this._saveIndex();
    await this._deleteFile(name);
  }

  private async _deleteFile(name: string): Promise<void> {
    try {
      await this._folder.delete(name);
    } catch (error) {
      logger.warning(`HTTP response store: file not deleted: ${errorText(error)}`);
    }
  }
}
