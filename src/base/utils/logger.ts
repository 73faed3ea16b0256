// The process-wide structured logger. Created switched off: every call is discarded until
// the log viewer switches it on. When on, entries go to the console and to a bounded history.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogEntry {
  level: LogLevel;
  time: number;
  message: string;
}

/** Messages this long or longer are dropped. */
export const LOG_MESSAGE_LIMIT = 2000000;
const HISTORY_LIMIT = 2000;
const REDACTED = '***';

// Keys whose values are secrets wherever they appear: JSON, query strings, "key: value" and "key=value".
const SECRET_KEYS = [
  'token',
  'dtoken',
  'vcloud_token',
  'vCloudToken',
  'user-token',
  'user_token',
  'access_token',
  'refresh_token',
  'id_token',
  'idToken',
  'password',
  'passwd',
  'pwd',
  'psw',
  'verify_code',
  'verifyCode',
  'sms_code',
  'smsCode',
  'captcha',
  'secret',
  'secret_key',
  'access_key',
  'accessKey',
  'app_key',
  'appKey',
  'private_key',
  'salt',
  'authorization',
  // The detail fields of a withdrawal account (account numbers, IBANs, holder names).
  'content',
];

const keyAlternatives = SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// "token":"abc"  or  'token': 'abc'  or  "token": 123
const jsonPattern = new RegExp(
  `(["'](?:${keyAlternatives})["']\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^,}\\s]+)`,
  'gi',
);
// token=abc (query strings, form bodies) and token: abc (header dumps); stops at & , ; space or quote
const pairPattern = new RegExp(
  `(^|[?&\\s,;{(])((?:${keyAlternatives})\\s*[=:]\\s*)('[^']*'|"[^"]*"|[^&\\s,;'")}]+)`,
  'gi',
);

// A bare "code" is usually an error or status code; only a 4 to 8 digit value is a verification code.
const codePattern = /((?:["']code["']\s*:\s*["']?)|(?:(?:^|[?&\s,;{(])code\s*[=:]\s*))(\d{4,8})(?!\d)/gi;

// In a query string or form body the value runs to the next "&", "#" or blank, whatever it holds.
const queryPattern = new RegExp(`([?&])((?:${keyAlternatives})=)([^&#\\s]*)`, 'gi');

/** Replaces the values of secret keys in a text with "***". */
export function redactSecrets(text: string): string {
  if (text.length === 0) return text;
  return text
    .replace(queryPattern, (_m, lead: string, head: string) => `${lead}${head}${REDACTED}`)
    .replace(codePattern, (_m, head: string) => `${head}${REDACTED}`)
    .replace(jsonPattern, (_m, head: string, value: string) =>
      value.startsWith('"') ? `${head}"${REDACTED}"` : `${head}${REDACTED}`,
    )
    .replace(pairPattern, (_m, lead: string, head: string) => `${lead}${head}${REDACTED}`);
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
      if (text.length >= LOG_MESSAGE_LIMIT) return;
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

export const logger = new RVLogger();
