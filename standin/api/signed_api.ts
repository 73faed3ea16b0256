// The operator's signed HTTP API: checks the common parameters and the signature, maps
// "index/" + MD5 of a service path back to the path, and answers in JSON or protocol buffers
// with the answer envelope. A money path (one that moves coins or bag items) refuses a request
// whose "_timestamp" lies outside the request window, and runs each request once: a repeat of the
// same request (its signed query and form, by the same user) gets the first answer again.
import crypto from 'node:crypto';
import http from 'node:http';

import { PbWriter } from './pb_writer';

/** The shared signature salt; the same setting the app is built with. */
export const SIGN_SALT = process.env.LUMENO_SIGN_SALT || process.env.EXPO_PUBLIC_SIGN_SALT || 'Lm7x!q2Vz9R';

const SIGNED_KEYS = ['_abi', '_index', '_ipv', '_model', '_platform', '_timestamp', 'format', 'package'];
const REQUIRED_KEYS = ['_ipv', '_platform', '_index', '_timestamp', '_abi', 'format', '_sign'];

export interface ApiRequest {
  path: string;
  method: string;
  params: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  format: 'json' | 'pb';
  /** The signed-in user, from the "user-token" header; 0 when none. */
  uid: number;
}

export type ApiAnswer =
  | {
      kind: 'ok';
      data?: unknown;
      pb?: (w: PbWriter) => void;
      headers?: Record<string, string>;
      /** More top-level keys of a JSON answer (beside "success", "msg" and "data"). */
      fields?: Record<string, unknown>;
    }
  | {
      kind: 'fail';
      msg: string;
      code?: string;
      /** The protocol-buffer field of "code": 4 unless the answer type keeps it elsewhere. */
      codeField?: number;
      /** More keys of a JSON answer ("message" beside "msg"). */
      fields?: Record<string, unknown>;
      /** More fields of a protocol-buffer answer (a numeric "code"). */
      pb?: (w: PbWriter) => void;
    }
  | { kind: 'status'; status: number; body?: string; headers?: Record<string, string> }
  | { kind: 'raw'; status: number; contentType: string; body: Uint8Array | string }
  | { kind: 'delay'; ms: number; then: ApiAnswer };

export type ApiHandler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

export interface RouteOptions {
  /** A room-service path ("ravo/room/..."). */
  room?: boolean;
  /** Moves coins or bag items: timestamps are checked and each request runs once. */
  money?: boolean;
}

/** The longest request body read, in bytes; a longer one is answered 413 and its connection closed. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** How far "_timestamp" of a money request may lie from the stand-in's time, by default. */
export const DEFAULT_REQUEST_WINDOW_SECONDS = 300;
/** The refusal of a money request outside the window; the app shows the text. */
export const STALE_REQUEST = 'This request is out of date; check the time of your phone and try again';

interface Route {
  path: string;
  handler: ApiHandler;
  money: boolean;
}

/** An answer as it goes out. */
export interface Rendered {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array | string;
}

/**
 * The memory of the money requests answered within their window, by the digest of the request: a
 * request is taken before its handler runs and its answer kept after, so that a repeat gets the
 * first answer. Kept with the world, it outlives a restart.
 */
export interface AnsweredRequests {
  /** The kept answer; "unanswered" for a request taken whose answer was never kept; else null. */
  find(digest: string, now: number): Rendered | 'unanswered' | null;
  /** Notes the request as taken until `until` (ms), and forgets those whose time is past. */
  take(digest: string, until: number, now: number): void;
  keep(digest: string, answer: Rendered): void;
  /** Forgets a request whose handler failed: it may run again. */
  drop(digest: string): void;
}

/** The memory of a stand-in without a world (tests of the API alone): lost with the process. */
export class AnsweredInMemory implements AnsweredRequests {
  private readonly _requests = new Map<string, { until: number; answer: Rendered | null }>();

  find(digest: string, now: number): Rendered | 'unanswered' | null {
    const kept = this._requests.get(digest);
    if (!kept || kept.until < now) return null;
    return kept.answer ?? 'unanswered';
  }

  take(digest: string, until: number, now: number): void {
    for (const [key, kept] of this._requests) if (kept.until < now) this._requests.delete(key);
    this._requests.set(digest, { until, answer: null });
  }

  keep(digest: string, answer: Rendered): void {
    const kept = this._requests.get(digest);
    if (kept) kept.answer = answer;
  }

  drop(digest: string): void {
    this._requests.delete(digest);
  }
}

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

export function signatureOf(params: Record<string, string>, salt = SIGN_SALT): string {
  const text = SIGNED_KEYS.filter((k) => params[k] !== undefined)
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return md5(text + salt);
}

export interface RecordedRequest {
  path: string;
  method: string;
  params: Record<string, string>;
  headers: http.IncomingHttpHeaders;
}

export class SignedApi {
  private readonly _byHash = new Map<string, Route>();
  /** The money requests answered within the window (the world's, once the stand-in sets it). */
  answered: AnsweredRequests = new AnsweredInMemory();
  /** The money requests whose handler still runs: request digest → its answer to come. */
  private readonly _running = new Map<string, Promise<Rendered>>();
  /** The last requests that reached a handler, newest last (for the loopback test endpoint). */
  readonly recorded: RecordedRequest[] = [];
  tokens = new Map<string, number>();
  /** Each signed-in user's "User-Language" header, as their latest request gave it. */
  readonly languages = new Map<number, string>();
  /** How far "_timestamp" of a money request may lie from `now`, in seconds. */
  requestWindowSeconds = DEFAULT_REQUEST_WINDOW_SECONDS;
  /** The clock of the request window, in ms (tests). */
  now: () => number = Date.now;
  /** How a delayed answer waits (tests). */
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  constructor(private readonly _salt = SIGN_SALT) {}

  /** Registers a service path ("profile/getuserinfoV3"); room: a room-service path. */
  on(path: string, handler: ApiHandler, { room = false, money = false }: RouteOptions = {}): void {
    const server = room ? `ravo/room/${path}` : `ravo/${path}`;
    this._byHash.set(`${room ? '/room/index/' : '/index/'}${md5(server)}`, { path, handler, money });
  }

  /** The handler a service path has so far, for one that answers more than one kind of request. */
  handlerOf(path: string): ApiHandler | undefined {
    return this._byHash.get(`/index/${md5(`ravo/${path}`)}`)?.handler;
  }

  /** Registers a signed path outside the hashed services ("/account/money/"), as it stands. */
  onPath(pathname: string, handler: ApiHandler, { money = false }: { money?: boolean } = {}): void {
    this._byHash.set(pathname.replace(/(.)\/$/, '$1'), {
      path: pathname.replace(/^\/+/, ''),
      handler,
      money,
    });
  }

  /** Replaces the answer of a service path with a fixed one (tests). */
  script(
    path: string,
    answer: ApiAnswer | ((request: ApiRequest) => ApiAnswer),
    options: { room?: boolean } = {},
  ): void {
    this.on(path, typeof answer === 'function' ? answer : () => answer, options);
  }

  /** The requests that reached a service path, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.recorded.filter((r) => r.path === path);
  }

  /** True when the request was an API request (answered here). */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // A "/" after the hashed path ("index/<md5>/?version=3") names the same service.
    const route = this._byHash.get(url.pathname.replace(/(.)\/$/, '$1'));
    if (!route) {
      if (/^\/(room\/)?index\/[0-9a-f]{32}$/.test(url.pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('unknown service');
        return true;
      }
      return false;
    }
    this._serve(route, url, req, res).catch((error: unknown) => {
      console.error(`standin: ${route.path} failed`, error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('handler failed');
    });
    return true;
  }

  private async _serve(
    route: Route,
    url: URL,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    const { path, handler } = route;
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    if (REQUIRED_KEYS.some((k) => query[k] === undefined) || query._sign !== signatureOf(query, this._salt)) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('bad signature');
      return;
    }
    const read = await readBody(req);
    if (read === 'cut off') {
      req.destroy();
      return;
    }
    if (read === 'too large') {
      refuseTooLarge(req, res);
      return;
    }
    const body = read.text;
    const params: Record<string, string> = { ...query };
    if (req.method === 'POST' && body.length > 0) {
      new URLSearchParams(body).forEach((v, k) => (params[k] = v));
    }
    const token = String(req.headers['user-token'] ?? '');
    const request: ApiRequest = {
      path,
      method: req.method ?? 'GET',
      params,
      headers: req.headers,
      format: query.format === 'pb' ? 'pb' : 'json',
      uid: this.tokens.get(token) ?? 0,
    };
    this.recorded.push({ path, method: request.method, params, headers: req.headers });
    const language = req.headers['user-language'];
    if (request.uid > 0 && typeof language === 'string') this.languages.set(request.uid, language);
    if (this.recorded.length > 200) this.recorded.shift();
    try {
      const rendered = route.money
        ? await this._once(request, url, body, handler)
        : await this._render(request, await handler(request));
      if (!res.destroyed) res.writeHead(rendered.status, rendered.headers).end(rendered.body);
    } catch (error) {
      console.error(`standin: ${path} failed`, error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('handler failed');
    }
  }

  /**
   * A money request: refused outside the window; otherwise the first answer of the same request
   * by the same user, or the handler's when it is new. A handler that throws leaves no answer. A
   * request taken whose answer was never kept (the stand-in ended while it ran) is refused as stale:
   * whether it moved money is not known, and a new request of the app is signed anew.
   */
  private _once(request: ApiRequest, url: URL, body: string, handler: ApiHandler): Promise<Rendered> {
    const now = this.now();
    const windowMs = this.requestWindowSeconds * 1000;
    // The signed stamp of the query, never one of the form.
    const signedStamp = url.searchParams.get('_timestamp') ?? '';
    const stamp = /^\d{1,12}$/.test(signedStamp) ? Number(signedStamp) * 1000 : NaN;
    if (!(Math.abs(now - stamp) <= windowMs)) {
      return this._render(request, { kind: 'fail', msg: STALE_REQUEST });
    }
    const key = crypto
      .createHash('sha256')
      .update(`${request.uid}\n${request.path}\n${request.method}\n${url.search}\n${body}`)
      .digest('hex');
    const running = this._running.get(key);
    if (running) return running;
    const earlier = this.answered.find(key, now);
    if (earlier === 'unanswered') return this._render(request, { kind: 'fail', msg: STALE_REQUEST });
    if (earlier) return Promise.resolve(earlier);
    this.answered.take(key, stamp + windowMs, now);
    const answer = (async () => this._render(request, await handler(request)))();
    this._running.set(key, answer);
    answer
      .then(
        (rendered) => this.answered.keep(key, rendered),
        () => this.answered.drop(key),
      )
      .catch((error: unknown) => console.error('standin: a money answer was not kept', error))
      .finally(() => this._running.delete(key));
    return answer;
  }

  private async _render(request: ApiRequest, answer: ApiAnswer): Promise<Rendered> {
    if (answer.kind === 'delay') {
      await this.sleep(answer.ms);
      return this._render(request, answer.then);
    }
    if (answer.kind === 'raw') {
      return { status: answer.status, headers: { 'Content-Type': answer.contentType }, body: answer.body };
    }
    if (answer.kind === 'status') {
      return {
        status: answer.status,
        headers: { 'Content-Type': 'text/plain', ...(answer.headers ?? {}) },
        body: answer.body ?? '',
      };
    }
    const success = answer.kind === 'ok';
    const msg = answer.kind === 'fail' ? answer.msg : '';
    const extraHeaders = answer.kind === 'ok' ? (answer.headers ?? {}) : {};
    if (request.format === 'pb') {
      const w = new PbWriter().bool(1, success).string(2, msg);
      if (answer.pb) answer.pb(w);
      if (answer.kind === 'fail' && answer.code) w.string(answer.codeField ?? 4, answer.code);
      return {
        status: 200,
        headers: { 'Content-Type': 'application/protobuf', ...extraHeaders },
        body: Buffer.from(w.finish()),
      };
    }
    const envelope: Record<string, unknown> = { ...(answer.fields ?? {}), success, msg };
    if (answer.kind === 'ok' && answer.data !== undefined) envelope.data = answer.data;
    if (answer.kind === 'fail' && answer.code) envelope.code = answer.code;
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...extraHeaders },
      body: JSON.stringify(envelope),
    };
  }
}

/** How long the rest of a refused body is read and dropped before the refusal goes out anyway. */
const LINGER_MS = 5000;

/**
 * Answers 413 and closes the connection. The rest of the body is read and dropped first (for at most
 * `LINGER_MS`): a connection closed with unread bytes is reset, and the answer lost on the way.
 */
function refuseTooLarge(req: http.IncomingMessage, res: http.ServerResponse): void {
  const answer = () => {
    clearTimeout(timer);
    if (res.headersSent || res.destroyed) return;
    res.writeHead(413, { 'Content-Type': 'text/plain', Connection: 'close' });
    res.end('body too large');
  };
  const timer = setTimeout(answer, LINGER_MS);
  timer.unref();
  req.removeAllListeners('data');
  if (req.readableEnded) return answer();
  req.once('end', answer);
  req.once('close', () => clearTimeout(timer));
  req.resume();
}

/** What a request's body came to: its form text, too long, or cut off before its end. */
type Body = { text: string } | 'too large' | 'cut off';

/** Reads the body up to `MAX_BODY_BYTES`; never rejects. */
function readBody(req: http.IncomingMessage): Promise<Body> {
  return new Promise((resolve) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      resolve('too large');
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const done = (body: Body) => {
      req.removeAllListeners('data');
      resolve(body);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) done('too large');
      else chunks.push(chunk);
    });
    req.on('end', () => done({ text: Buffer.concat(chunks).toString('utf8') }));
    req.on('error', () => done('cut off'));
    req.on('close', () => {
      if (!req.complete) done('cut off');
    });
  });
}
