// Loopback-only test hooks over HTTP, for browser tests that cannot reach the stand-in's objects:
// script the answer of a service path, read the requests that arrived, sign in as a seeded user
// (with the IM relay's tokens), set the banners of a scene, read or change a user record, and set
// the fault switches of "/files/" and read the requests it answered; offer a newer version; read
// the last verification code sent to a phone number or an e-mail address.
import http from 'node:http';

import { rtcTestHook } from '../rtc/rtc_test_hook';
import { emailKey, phoneKey, WorldAccounts } from '../world/accounts';
import { DownloadRoutes, fileFaultsOf } from './download_routes';
import { isLoopback, readJsonBody } from './hook_http';
import { signInPayload } from './login_endpoints';
import { World, WorldBanner } from '../world/world';
import { ApiAnswer, SignedApi } from './signed_api';
import { VersionOffer, versionCompareAnswer } from './world_endpoints';

const MAX_BODY = 1024 * 1024;
const MAX_BANNERS = 50;

/**
 * The fields stay `unknown` because the body is only cast after `JSON.parse`; `toAnswer` and the
 * script hook check or convert each one before use.
 */
interface ScriptBody {
  path?: unknown;
  room?: unknown;
  answer?: {
    kind?: unknown;
    data?: unknown;
    msg?: unknown;
    code?: unknown;
    status?: unknown;
    body?: unknown;
    pbBase64?: unknown;
    contentType?: unknown;
  };
}

/**
 * Converts loosely typed JSON into an answer by coercing fields instead of rejecting them. Only a
 * missing answer or an unlisted `kind` gives null, which the script hook turns into a 400.
 */
function toAnswer(body: ScriptBody['answer']): ApiAnswer | null {
  if (!body) return null;
  switch (body.kind) {
    case 'ok':
      return { kind: 'ok', data: body.data };
    case 'fail':
      // An absent code stays undefined instead of becoming the text "undefined"; a numeric 1001
      // becomes "1001".
      return {
        kind: 'fail',
        msg: String(body.msg ?? ''),
        code: body.code === undefined ? undefined : String(body.code),
      };
    case 'status':
      // `Number(...) || 500` covers a missing status, text that is no number, and 0: "404" gives
      // 404, "abc" gives NaN and so 500.
      return {
        kind: 'status',
        status: Number(body.status) || 500,
        body: body.body === undefined ? '' : String(body.body),
      };
    case 'raw':
      // JSON cannot carry raw bytes, so the body arrives as base64 and is decoded here; without
      // one the answer has an empty body. The status defaults to 200, unlike the 500 of `status`.
      return {
        kind: 'raw',
        status: Number(body.status) || 200,
        contentType: String(body.contentType ?? 'application/protobuf'),
        body: Buffer.from(String(body.pbBase64 ?? ''), 'base64'),
      };
    default:
      return null;
  }
}

/** Hands the request body to `handle` as JSON; a body that is too large or not JSON is answered 400. */
function readJson(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  handle: (body: unknown) => void,
): void {
  void readJsonBody(req, MAX_BODY).then((body) => {
    if (!body.ok) {
      res.writeHead(400).end('bad json');
      return;
    }
    // `handle` runs in a promise callback, after the hook has already returned true. Without this
    // catch a throw would become an unhandled rejection and the request would stay unanswered.
    try {
      handle(body.value);
    } catch (error) {
      console.error(`standin: ${req.url ?? ''} failed`, error);
      // A handler may throw after it began its answer, and a second `writeHead` would throw too;
      // in that case the response is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

/**
 * Reads a key from a body of any shape: a body that is null, a number or a text gives undefined,
 * just as a missing key does, so callers need one check for both.
 */
function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * Takes numbers only: the text "100001" in a JSON body is refused, and so are 0, negatives,
 * fractions and NaN.
 */
function isUid(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** The banners of a hook body, or null when one is not {img: text, link?: text}. */
function bannerList(value: unknown): WorldBanner[] | null {
  // One entry too many or one bad entry refuses the whole list, so a scene is never set in part.
  // An empty list is valid.
  if (!Array.isArray(value) || value.length > MAX_BANNERS) return null;
  const out: WorldBanner[] = [];
  for (const entry of value) {
    const img = field(entry, 'img');
    const link = field(entry, 'link') ?? '';
    if (typeof img !== 'string' || typeof link !== 'string') return null;
    out.push({ img, link });
  }
  return out;
}

/**
 * Returns true once path and method match, even though a POST is answered later, when its body has
 * been read. False means nothing was written, so the caller may try the next hook.
 */
function worldHooks(
  api: SignedApi,
  world: World,
  accounts: WorldAccounts,
  url: URL,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  if (url.pathname === '/__test/signin' && req.method === 'POST') {
    readJson(req, res, (body) => {
      const uid = field(body, 'uid');
      if (!isUid(uid)) return json(res, 400, { error: 'uid needed' });
      const user = world.user(uid);
      if (!user) return json(res, 404, { error: `no user ${uid}` });
      json(res, 200, signInPayload(api, world, accounts, user));
    });
    return true;
  }
  if (url.pathname === '/__test/banners' && req.method === 'POST') {
    readJson(req, res, (body) => {
      const scene = field(body, 'scene');
      const banners = bannerList(field(body, 'banners'));
      // `!banners` is true for null only; an empty array passes and is set as the scene's banners.
      // Scene 0 is accepted.
      if (typeof scene !== 'number' || !Number.isInteger(scene) || scene < 0 || !banners) {
        return json(res, 400, { error: 'scene and banners [{img, link}] needed' });
      }
      world.setBanners(scene, banners);
      res.writeHead(204).end();
    });
    return true;
  }
  if (url.pathname === '/__test/user' && req.method === 'GET') {
    // A missing uid becomes `Number(null)`, which is 0, and "abc" becomes NaN; `isUid` refuses
    // both, so they end in the same 404 as an unknown user.
    const uid = Number(url.searchParams.get('uid'));
    const user = isUid(uid) ? world.user(uid) : null;
    if (user) json(res, 200, user);
    else json(res, 404, { error: 'no such user' });
    return true;
  }
  if (url.pathname === '/__test/user' && req.method === 'POST') {
    readJson(req, res, (body) => {
      const uid = field(body, 'uid');
      const fields = field(body, 'fields');
      // `typeof` is "object" for null and arrays as well, so both are excluded by name.
      if (!isUid(uid) || fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
        return json(res, 400, { error: 'uid and fields needed' });
      }
      const result = world.updateUser(uid, fields as Record<string, unknown>);
      if ('user' in result) json(res, 200, result.user);
      else json(res, result.notFound ? 404 : 400, { error: result.error });
    });
    return true;
  }
  return false;
}

/**
 * "GET /__test/code?account=<phone number or e-mail address>[&area=<dialling code>]": the last code
 * sent to the account, {code, smsType (null for e-mail), created, used}; without an area, the last
 * code sent to the number under any area.
 */
function codeHook(
  accounts: WorldAccounts,
  url: URL,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): boolean {
  if (url.pathname !== '/__test/code' || req.method !== 'GET') return false;
  const account = (url.searchParams.get('account') ?? '').trim();
  const area = (url.searchParams.get('area') ?? '').trim();
  if (account.length === 0) {
    json(res, 400, { error: 'account needed' });
    return true;
  }
  let code;
  // An "@" decides first, so an area sent along with an e-mail address is ignored.
  if (account.includes('@')) code = accounts.lastCode(emailKey(account));
  else if (area.length > 0) code = accounts.lastCode(phoneKey(area, account));
  else code = accounts.lastPhoneCode(account);
  if (code) json(res, 200, code);
  else json(res, 404, { error: `no code sent to ${account}` });
  return true;
}

/** The offer of a hook body: {version?, content, link?, force?}; undefined when it is not one. */
function versionOfferOf(value: unknown): VersionOffer | null | undefined {
  // Null and undefined differ here: null is a valid offer meaning nothing newer, while undefined
  // marks a malformed one. A body without an `offer` key has no content and so counts as
  // malformed.
  if (value === null) return null;
  const content = field(value, 'content');
  const version = field(value, 'version') ?? '';
  const link = field(value, 'link') ?? '';
  const force = field(value, 'force') ?? 0;
  if (typeof content !== 'string' || typeof version !== 'string' || typeof link !== 'string')
    return undefined;
  // `force` must fit an unsigned 32-bit integer, 0 to 4294967295.
  if (typeof force !== 'number' || !Number.isInteger(force) || force < 0 || force > 0xffffffff)
    return undefined;
  return { version, content, link, force };
}

/**
 * "/__test/version" {offer: {...} | null, once?}: what "version/compare" answers from now on (a
 * newer version, or nothing newer); with once, only the next check sees the offer.
 */
function versionHook(api: SignedApi, url: URL, req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (url.pathname !== '/__test/version' || req.method !== 'POST') return false;
  readJson(req, res, (body) => {
    const offer = versionOfferOf(field(body, 'offer'));
    const once = field(body, 'once') ?? false;
    if (offer === undefined || typeof once !== 'boolean') {
      return json(res, 400, { error: 'offer {content, version?, link?, force?} or null needed' });
    }
    // Scripted as a function so that it runs when a check arrives. With `once`, the first check
    // replaces this script with the "nothing newer" answer and still returns the offer itself; the
    // second check gets the replacement.
    api.script('version/compare', () => {
      if (once) api.script('version/compare', versionCompareAnswer(null));
      return versionCompareAnswer(offer);
    });
    res.writeHead(204).end();
  });
  return true;
}

function fileHooks(
  downloads: DownloadRoutes,
  url: URL,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): boolean {
  if (url.pathname === '/__test/files/faults' && req.method === 'POST') {
    readJson(req, res, (body) => {
      const faults = fileFaultsOf(body);
      if (!faults) return json(res, 400, { error: 'faults {path?, failNext?, cutNext?, ...} needed' });
      // The new switches replace the previous object as a whole; they are not merged into it.
      downloads.faults = faults;
      res.writeHead(204).end();
    });
    return true;
  }
  if (url.pathname === '/__test/files/requests' && req.method === 'GET') {
    json(res, 200, downloads.requests);
    return true;
  }
  if (url.pathname === '/__test/files/reset' && req.method === 'POST') {
    downloads.reset();
    res.writeHead(204).end();
    return true;
  }
  return false;
}

/**
 * The returned handler tells its caller whether it took the request: false only for paths outside
 * "/__test/". Without `downloads` the file hooks are skipped and their paths end in the 404 below.
 */
export function testHooks(api: SignedApi, world: World, accounts: WorldAccounts, downloads?: DownloadRoutes) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    // `req.url` normally holds just path and query, which `URL` cannot parse without a base; the
    // host given here is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith('/__test/')) return false;
    // Checked before any hook runs, so a refused request changes nothing; it comes after the
    // prefix test so that other paths are left to the caller.
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (rtcTestHook(url, req, res)) return true;
    if (url.pathname === '/__test/requests' && req.method === 'GET') {
      const path = url.searchParams.get('path');
      const list = path ? api.requestsTo(path) : api.recorded;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(list));
      return true;
    }
    if (worldHooks(api, world, accounts, url, req, res)) return true;
    if (codeHook(accounts, url, req, res)) return true;
    if (versionHook(api, url, req, res)) return true;
    if (downloads && fileHooks(downloads, url, req, res)) return true;
    if (url.pathname === '/__test/script' && req.method === 'POST') {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; appending raw buffers to `text` would garble it.
      req.setEncoding('utf8');
      req.on('data', (c: string) => (text += c));
      req.on('end', () => {
        let body: ScriptBody;
        try {
          body = JSON.parse(text) as ScriptBody;
        } catch {
          res.writeHead(400).end('bad json');
          return;
        }
        const answer = toAnswer(body.answer);
        if (typeof body.path !== 'string' || !answer) {
          res.writeHead(400).end('path and answer needed');
          return;
        }
        // Only a literal `true` selects the room side; "true" or 1 counts as false.
        api.script(body.path, answer, { room: body.room === true });
        res.writeHead(204).end();
      });
      return true;
    }
    // An unknown path, or a known one with the wrong method, ends here and is still reported as
    // handled.
    res.writeHead(404).end();
    return true;
  };
}
