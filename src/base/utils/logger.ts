// The process-wide structured logger. Created switched off: every call is discarded until
// the log viewer switches it on. When on, entries go to the console and to a bounded history.

import { md5 } from '../../platform/digest/hashes';

import { connectPlatformLog } from '../../platform/log/platform_log';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogEntry {
  level: LogLevel;
  time: number;
  message: string;
}

/** Messages this long or longer are dropped. */
export const LOG_MESSAGE_LIMIT = 2000000;
const HISTORY_LIMIT = 2000;
const MASK = '***';

// ---------------------------------------------------------------------------------------------
// Redaction. One pass over the line finds each "key = value", "key: value" and JSON "key": value
// (also in JSON text inside JSON, at any level of escaping) and masks the values of secret keys in
// place, so the line keeps its form: a JSON value stays a JSON string, a form value stays a form
// value. Percent-encoded runs (an address or JSON carried in a query) are decoded, masked the same
// way and encoded again. Every scan moves forward and looks back a bounded distance: the work is
// linear in the line's length.

/** Keys (lower case, without "-", "_" and ".") whose values are secrets wherever they appear. */
const SECRET_NAMES = new Set([
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
  'salt',
  'captcha',
  'verifycode',
  'smscode',
]);
const SECRET_KEY_SUFFIXES = [
  'apikey',
  'appkey',
  'accesskey',
  'accesskeyid',
  'privatekey',
  'secretkey',
  'signkey',
];

function isSecretName(k: string): boolean {
  return (
    k.endsWith('token') ||
    k.includes('password') ||
    k.includes('passwd') ||
    k.startsWith('psw') ||
    k.endsWith('psw') ||
    k.startsWith('pwd') ||
    k.endsWith('pwd') ||
    k.includes('secret') ||
    SECRET_NAMES.has(k) ||
    SECRET_KEY_SUFFIXES.some((suffix) => k.endsWith(suffix))
  );
}

/** Secret only as a query parameter: the official-page token is appended to a link as "uuid". */
const QUERY_SECRET_NAMES = new Set(['uuid']);

/** Service paths of the requests that carry a secret under an ordinary key, with those keys. */
const CARRIERS: readonly (readonly [string, readonly string[]])[] = [
  // Verification codes (and the code of a red packet).
  ['login/login', ['code']],
  ['login/checkVerifyCode', ['code']],
  ['login/resetPassword', ['code']],
  ['setting/checkCode', ['code']],
  ['setting/bindMobile', ['code']],
  ['setting/bindEmail', ['code']],
  ['setting/cancelAccount', ['code']],
  ['redpacket/send', ['code']],
  ['redpacket/grab', ['code']],
  // Withdrawal account details.
  ['withdraw/channelAdd', ['content']],
  ['withdraw/channelEdit', ['content']],
  ['withdraw/channelGaAdd', ['content']],
  ['withdraw/channelGaEdit', ['content']],
  // The address of the contact picture sent for verification.
  ['auth/contact', ['content']],
];
const CARRIED_NAMES = new Set(CARRIERS.flatMap(([, keys]) => keys));

/**
 * A request names its path in clear (repository lines) or as its address on the wire: "index/"
 * and the MD5 of the server form of the path, "ravo/" + path (see rv_net_confings).
 */
const carrierMarks = new Map<string, readonly string[]>();
for (const [path, keys] of CARRIERS) {
  carrierMarks.set(path.toLowerCase(), keys);
  carrierMarks.set(`index/${md5(`ravo/${path}`)}`, keys);
}
const CARRIER_PATTERN = new RegExp(
  `(?:${[...carrierMarks.keys()].map((m) => m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(?![A-Za-z0-9_])`,
  'gi',
);

/** The carried keys a line (or a text decoded from it) names, found on first need. */
class LineContext {
  private _keys: Set<string> | undefined;

  constructor(
    private readonly _text: string,
    private readonly _parent?: LineContext,
  ) {}

  carries(name: string): boolean {
    if (!CARRIED_NAMES.has(name)) return false;
    if (this._parent?.carries(name)) return true;
    if (this._keys === undefined) {
      this._keys = new Set();
      for (const m of this._text.matchAll(CARRIER_PATTERN)) {
        for (const k of carrierMarks.get(m[0].toLowerCase()) ?? []) this._keys.add(k);
      }
    }
    return this._keys.has(name);
  }
}

const BACKSLASH = 0x5c;
const DQUOTE = 0x22;
const SQUOTE = 0x27;
const MAX_KEY = 96;

/**
 * The escaping level of a double quote preceded by `run` backslashes: 0 for a quote of the line's
 * own JSON, 1 for a quote of JSON text inside a JSON string (\"), 2 for one level deeper (\\\"), ...
 */
function quoteLevel(run: number): number {
  let level = 0;
  while (run % 2 === 1) {
    run = (run - 1) / 2;
    level++;
  }
  return level;
}

function backslashesBefore(text: string, at: number, floor: number): number {
  let k = at - 1;
  while (k >= floor && text.charCodeAt(k) === BACKSLASH) k--;
  return at - 1 - k;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x09;
}

function isWhite(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d || c === 0x0c || c === 0x0b;
}

// Characters of a bare key: letters, digits, "_", ".", "-" and "%" (a percent-encoded key).
function isKeyChar(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x5f ||
    c === 0x2e ||
    c === 0x2d ||
    c === 0x25
  );
}

// What may stand before a bare key.
const KEY_LEADS = new Set([...' \t\n\r?&#,;{([|"\'<>'].map((ch) => ch.charCodeAt(0)));

const QUOTED_KEY = /^[A-Za-z0-9_.\-$@ ]{1,64}$/;

function normalName(key: string): string {
  return key.toLowerCase().replace(/[-_.\s]/g, '');
}

/** Decodes the %XX sequences it can; a malformed one stays as it is. */
function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (seq) => {
    try {
      return decodeURIComponent(seq);
    } catch {
      return seq.replace(/%([0-7][0-9A-Fa-f])/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}

type Mode = 'json' | 'query' | 'pair' | 'header';

interface KeyFound {
  mode: Mode;
  name: string;
  /** JSON mode: the quote of the key's level ('"', '\\"', ... or "'"). */
  quote: string;
  level: number;
  /** The quote just before a bare key: the key sits at the start of a quoted text. */
  lead: Quote | null;
}

interface Quote {
  single: boolean;
  level: number;
  /** The quote with its backslashes. */
  text: string;
}

/** The double quote (with its backslashes) that ends at `at`, where text[at] is '"'. */
function quoteBefore(text: string, at: number, floor: number): Quote {
  const run = backslashesBefore(text, at, floor);
  return { single: false, level: quoteLevel(run), text: `${'\\'.repeat(run)}"` };
}

/** The quote (with its backslashes) that opens at `at`, or null. */
function quoteAt(text: string, at: number): Quote | null {
  const c = text.charCodeAt(at);
  if (c === SQUOTE) return { single: true, level: 0, text: "'" };
  let m = at;
  while (m < text.length && text.charCodeAt(m) === BACKSLASH) m++;
  if (m >= text.length || text.charCodeAt(m) !== DQUOTE) return null;
  return { single: false, level: quoteLevel(m - at), text: text.slice(at, m + 1) };
}

/** The secret key that ends just before the separator at `sep`, or null. */
function secretKeyBefore(text: string, sep: number, floor: number, ctx: LineContext): KeyFound | null {
  let j = sep - 1;
  let spaces = 0;
  while (j >= floor && isSpace(text.charCodeAt(j)) && spaces < 8) {
    j--;
    spaces++;
  }
  if (j < floor) return null;
  const colon = text.charCodeAt(sep) === 0x3a;
  const last = text.charCodeAt(j);
  if (last === DQUOTE || last === SQUOTE) {
    if (!colon) return null;
    let run = 0;
    let level = 0;
    if (last === DQUOTE) {
      run = backslashesBefore(text, j, floor);
      level = quoteLevel(run);
    }
    const keyEnd = j - run;
    const lowest = Math.max(floor, keyEnd - 65);
    let q = keyEnd - 1;
    while (q >= lowest && text.charCodeAt(q) !== last) q--;
    if (q < lowest) return null;
    const openRun = last === DQUOTE ? backslashesBefore(text, q, floor) : 0;
    if (last === DQUOTE && quoteLevel(openRun) !== level) return null;
    const key = text.slice(q + 1, keyEnd);
    if (!QUOTED_KEY.test(key)) return null;
    const name = normalName(key);
    if (!isSecretName(name) && !ctx.carries(name)) return null;
    return { mode: 'json', name, quote: last === DQUOTE ? `${'\\'.repeat(run)}"` : "'", level, lead: null };
  }
  let k = j;
  const lowest = Math.max(floor, j - MAX_KEY);
  while (k >= lowest && isKeyChar(text.charCodeAt(k))) k--;
  if (k === j) return null;
  const leadChar = k >= floor ? text.charCodeAt(k) : -1;
  if (leadChar >= 0 && !KEY_LEADS.has(leadChar)) return null;
  let raw = text.slice(k + 1, j + 1);
  // After "?", "&" or "#": a parameter of an address or a form.
  let inQuery = leadChar === 0x3f || leadChar === 0x26 || leadChar === 0x23;
  if (raw.includes('%')) {
    for (let round = 0; round < 3 && raw.includes('%'); round++) {
      const decoded = percentDecode(raw);
      if (decoded === raw) break;
      raw = decoded;
    }
    const cut = Math.max(raw.lastIndexOf('&'), raw.lastIndexOf('?'), raw.lastIndexOf('#'));
    if (cut >= 0) {
      raw = raw.slice(cut + 1);
      inQuery = true;
    }
  }
  const name = normalName(raw);
  if (name.length === 0) return null;
  const secret =
    isSecretName(name) || (inQuery && !colon && QUERY_SECRET_NAMES.has(name)) || ctx.carries(name);
  if (!secret) return null;
  let lead: Quote | null = null;
  if (leadChar === SQUOTE) lead = { single: true, level: 0, text: "'" };
  else if (leadChar === DQUOTE) lead = quoteBefore(text, k, floor);
  return { mode: colon ? 'header' : inQuery ? 'query' : 'pair', name, quote: '', level: 0, lead };
}

interface Span {
  start: number;
  end: number;
  replacement: string;
}

/**
 * The end of a quoted text whose quote `open` (a quote of its `level`) ends just before `from`:
 * just after the matching quote, or at a quote of a lower level (the enclosing text ended), or at
 * the end of the line.
 */
function endOfQuoted(text: string, from: number, open: Quote): number {
  const n = text.length;
  let k = from;
  while (k < n) {
    const c = text.charCodeAt(k);
    if (c === BACKSLASH) {
      let m = k;
      while (m < n && text.charCodeAt(m) === BACKSLASH) m++;
      if (m >= n) return n;
      const next = text.charCodeAt(m);
      if (open.single) {
        // \' is an escaped quote; \\' closes.
        k = (m - k) % 2 === 1 ? m + 1 : m;
        continue;
      }
      if (next === DQUOTE) {
        const level = quoteLevel(m - k);
        if (level === open.level) return m + 1;
        if (level < open.level) return k;
      }
      k = m + 1;
      continue;
    }
    if (open.single ? c === SQUOTE : c === DQUOTE) return open.single || open.level === 0 ? k + 1 : k;
    k++;
  }
  return n;
}

/** The end of a JSON object or array opening at `open`, its strings read at escaping `level`. */
function endOfNested(text: string, open: number, level: number): number {
  const n = text.length;
  let depth = 0;
  let inString = false;
  let k = open;
  while (k < n) {
    const c = text.charCodeAt(k);
    if (c === BACKSLASH || c === DQUOTE) {
      let m = k;
      while (m < n && text.charCodeAt(m) === BACKSLASH) m++;
      if (m < n && text.charCodeAt(m) === DQUOTE) {
        const l = quoteLevel(m - k);
        if (l === level) inString = !inString;
        else if (l < level) return k;
        k = m + 1;
      } else {
        k = m + 1;
      }
      continue;
    }
    if (!inString) {
      if (c === 0x7b || c === 0x5b) depth++;
      else if (c === 0x7d || c === 0x5d) {
        depth--;
        if (depth === 0) return k + 1;
      }
    }
    k++;
  }
  return n;
}

/** A quoted value opening at `at`: masked as the same quotes around "***"; an empty one stays. */
function quotedSpan(text: string, at: number, quote: Quote): Span | null {
  const from = at + quote.text.length;
  const end = endOfQuoted(text, from, quote);
  if (end === from + quote.text.length || end === from) return null;
  return { start: at, end, replacement: `${quote.text}${MASK}${quote.text}` };
}

function jsonValue(text: string, at: number, key: KeyFound): Span | null {
  const n = text.length;
  let v = at;
  while (v < n && isWhite(text.charCodeAt(v))) v++;
  if (v >= n) return null;
  const quote = quoteAt(text, v);
  if (quote !== null) return quotedSpan(text, v, quote);
  const c = text.charCodeAt(v);
  if (c === 0x7b || c === 0x5b) {
    return { start: v, end: endOfNested(text, v, key.level), replacement: `${key.quote}${MASK}${key.quote}` };
  }
  let e = v;
  while (e < n) {
    const d = text.charCodeAt(e);
    if (
      d === 0x2c ||
      d === 0x7d ||
      d === 0x5d ||
      d === DQUOTE ||
      d === SQUOTE ||
      d === BACKSLASH ||
      isWhite(d)
    )
      break;
    e++;
  }
  if (e === v) return null;
  const word = text.slice(v, e);
  if (word === 'null' || word === 'true' || word === 'false') return null;
  // A number or a bare word becomes a string of the key's level.
  return { start: v, end: e, replacement: `${key.quote}${MASK}${key.quote}` };
}

// A value in a query runs to "&", "#", a blank or a quote; in loose text also to ",", ";", ")", ...
function endsQueryValue(c: number): boolean {
  return (
    c === 0x26 || c === 0x23 || c === DQUOTE || c === BACKSLASH || c === 0x3c || c === 0x3e || isWhite(c)
  );
}

function endsPairValue(c: number): boolean {
  return (
    c === 0x26 ||
    c === 0x2c ||
    c === 0x3b ||
    c === SQUOTE ||
    c === DQUOTE ||
    c === 0x29 ||
    c === 0x7d ||
    c === 0x5d ||
    c === BACKSLASH ||
    isWhite(c)
  );
}

const AUTH_SCHEME = /^[A-Za-z][A-Za-z0-9-]*$/;

function plainValue(text: string, at: number, key: KeyFound): Span | null {
  const n = text.length;
  let v = at;
  if (key.mode !== 'query') while (v < n && isSpace(text.charCodeAt(v))) v++;
  if (v >= n) return null;
  if (key.mode !== 'query') {
    const quote = quoteAt(text, v);
    if (quote !== null) {
      // In "...token=" the quote after the key closes the text the key sits in.
      const lead = key.lead;
      if (lead !== null && lead.single === quote.single && quote.level <= lead.level) return null;
      return quotedSpan(text, v, quote);
    }
    if (key.mode === 'header' && (key.name === 'cookie' || key.name === 'setcookie')) {
      // The whole header value: cookies hold ";", "," and "=" of their own.
      let e = v;
      while (e < n && text.charCodeAt(e) !== 0x0a && text.charCodeAt(e) !== 0x0d) e++;
      return e === v ? null : { start: v, end: e, replacement: MASK };
    }
  }
  const ends = key.mode === 'query' ? endsQueryValue : endsPairValue;
  let e = v;
  while (e < n && !ends(text.charCodeAt(e))) e++;
  if (key.name === 'authorization' || key.name === 'proxyauthorization') {
    // "Bearer <credentials>": the scheme stays, the credentials go.
    let s = e;
    while (s < n && isSpace(text.charCodeAt(s))) s++;
    if (s > e && s < n && AUTH_SCHEME.test(text.slice(v, e))) {
      let f = s;
      while (f < n && !ends(text.charCodeAt(f))) f++;
      if (f > s) return { start: s, end: f, replacement: MASK };
    }
  }
  if (e === v) return null;
  return { start: v, end: e, replacement: MASK };
}

/** Masks the values of secret keys in one text, leaving everything else as it is. */
function maskPairs(text: string, ctx: LineContext): string {
  const separators = /[=:]/g;
  const parts: string[] = [];
  let copied = 0;
  let m: RegExpExecArray | null;
  while ((m = separators.exec(text)) !== null) {
    const sep = m.index;
    const key = secretKeyBefore(text, sep, copied, ctx);
    if (key === null) continue;
    const span = key.mode === 'json' ? jsonValue(text, sep + 1, key) : plainValue(text, sep + 1, key);
    if (span === null) continue;
    parts.push(text.slice(copied, span.start), span.replacement);
    copied = span.end;
    separators.lastIndex = span.end;
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

// An encoded "=", ":" or quote (at any level of encoding) marks a run worth decoding.
const ENCODED_MARK = /%(?:25)*(?:3[dDaA]|22|27)/g;
const MAX_DECODING = 4;

// Characters of a percent-encoded run: the unreserved ones, "%" and those encodeURIComponent keeps.
function isRunChar(c: number): boolean {
  return isKeyChar(c) || c === 0x7e || c === 0x21 || c === 0x2a || c === SQUOTE || c === 0x28 || c === 0x29;
}

function maskEncoded(text: string, ctx: LineContext, depth: number): string {
  if (depth >= MAX_DECODING || !text.includes('%')) return text;
  const marks = new RegExp(ENCODED_MARK.source, 'g');
  const n = text.length;
  const parts: string[] = [];
  let copied = 0;
  let scanned = 0;
  let m: RegExpExecArray | null;
  while ((m = marks.exec(text)) !== null) {
    let start = m.index;
    while (start > scanned && isRunChar(text.charCodeAt(start - 1))) start--;
    let end = marks.lastIndex;
    while (end < n && isRunChar(text.charCodeAt(end))) end++;
    scanned = end;
    marks.lastIndex = end;
    const run = text.slice(start, end);
    const decoded = percentDecode(run);
    if (decoded === run) continue;
    const masked = redact(decoded, new LineContext(decoded, ctx), depth + 1);
    if (masked === decoded) continue;
    parts.push(text.slice(copied, start), encodeURIComponent(masked));
    copied = end;
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

function redact(text: string, ctx: LineContext, depth: number): string {
  return maskEncoded(maskPairs(text, ctx), ctx, depth);
}

/** The text with the value of every secret it holds replaced by "***". */
export function redactSecrets(text: string): string {
  if (text.length === 0) return text;
  try {
    return redact(text, new LineContext(text), 0);
  } catch {
    return MASK;
  }
}

function describe(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error)
    return message.stack ? `${message.message}\n${message.stack}` : message.message;
  try {
    return typeof message === 'object' ? JSON.stringify(message) : String(message);
  } catch {
    return String(message);
  }
}

/** Decides which messages the logger writes. */
export interface LogFilter {
  shouldLog(message: string, level: LogLevel): boolean;
}

/** The application logger's filter: messages of 2,000,000 characters or more are dropped. */
export class CustomLoggerFilter implements LogFilter {
  shouldLog(message: string, _level: LogLevel): boolean {
    return message.length < LOG_MESSAGE_LIMIT;
  }
}

export class RVLogger {
  private _enabled = false;
  private readonly _history: LogEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  /** Where entries are written when on; the console unless a test replaces it. */
  sink: (entry: LogEntry) => void = (entry) => {
    const line = `[${entry.level}] ${entry.message}`;
    if (entry.level === 'error') console.error(line);
    else if (entry.level === 'warning') console.warn(line);
    else console.log(line);
  };

  constructor(readonly filter: LogFilter = new CustomLoggerFilter()) {}

  get enabled(): boolean {
    return this._enabled;
  }

  enable(): void {
    this._enabled = true;
    this._notify();
  }

  disable(): void {
    this._enabled = false;
    this._notify();
  }

  get history(): readonly LogEntry[] {
    return this._history;
  }

  clearHistory(): void {
    this._history.length = 0;
    this._notify();
  }

  /** Called after each change of the history or the switch (the log viewer redraws on it). */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  debug(message: unknown): void {
    this._record('debug', message);
  }

  info(message: unknown): void {
    this._record('info', message);
  }

  warning(message: unknown): void {
    this._record('warning', message);
  }

  error(message: unknown, error?: unknown): void {
    this._record('error', error === undefined ? message : `${describe(message)}: ${describe(error)}`);
  }

  private _record(level: LogLevel, message: unknown): void {
    if (!this._enabled) return;
    try {
      const text = describe(message);
      if (!this.filter.shouldLog(text, level)) return;
      const entry: LogEntry = { level, time: Date.now(), message: redactSecrets(text) };
      this._history.push(entry);
      if (this._history.length > HISTORY_LIMIT) this._history.splice(0, this._history.length - HISTORY_LIMIT);
      this.sink(entry);
      this._notify();
    } catch {
      // Logging never fails its caller.
    }
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // A broken viewer must not break logging.
      }
    }
  }
}

export const logger = new RVLogger(new CustomLoggerFilter());

// The platform layers write through their own sink; the logger is it from the start.
connectPlatformLog(logger);
