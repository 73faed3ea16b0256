// Texts of a conversation row that depend on nothing but their inputs: the time, the official
// names and the flattened text of an official notice's HTML.
import { format } from '../../base/utils/date_pattern';

/** Accounts whose avatar opens nothing. */
const NO_PROFILE_ACCOUNTS: readonly number[] = [10000043, 100000026, 100000040, 100000041, 100000042];

export function opensNoProfile(uid: number): boolean {
  return NO_PROFILE_ACCOUNTS.includes(uid);
}

/** "HH:mm" today, "MM/dd HH:mm" in another day of this year, "MM/dd/yyyy HH:mm" in another year. */
export function formatTime(ms: number, now: number = Date.now()): string {
  const at = new Date(ms);
  const today = new Date(now);
  if (at.getFullYear() !== today.getFullYear()) return format(at, 'MM/dd/yyyy HH:mm');
  if (at.getMonth() === today.getMonth() && at.getDate() === today.getDate()) return format(at, 'HH:mm');
  return format(at, 'MM/dd HH:mm');
}

/** The suffix of an official conversation's name after the app's name; none for other ids. */
export function officialSuffix(uid: number): string | null {
  if (uid === 10001001) return ' Activity';
  if (uid === 10001002) return ' System';
  if (uid === 10001003) return ' Contact us';
  return null;
}

/** The local icon of an official conversation. */
export function officialIcon(uid: number): string | null {
  if (uid === 10001001) return 'icon_systemmessage.webp';
  if (uid === 10001002) return 'icon_chat_System.webp';
  if (uid === 10001003) return 'icon_chat_Contact.webp';
  return null;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(name: string): string {
  if (name.startsWith('#x') || name.startsWith('#X')) {
    const code = Number.parseInt(name.slice(2), 16);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  }
  if (name.startsWith('#')) {
    const code = Number.parseInt(name.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  }
  return ENTITIES[name.toLowerCase()] ?? `&${name};`;
}

/**
 * The plain text of an HTML snippet on one line: tags dropped (the text of script and style
 * elements too), entities decoded, runs of white space made one space. Nothing is loaded or run.
 */
export function htmlToPlainText(html: string): string {
  let out = '';
  let i = 0;
  let skipUntil: string | null = null;
  while (i < html.length) {
    const c = html[i];
    if (c === '<') {
      const close = html.indexOf('>', i + 1);
      if (close < 0) break;
      const tag = html
        .slice(i + 1, close)
        .trim()
        .toLowerCase();
      const name = /^\/?([a-z0-9]+)/.exec(tag)?.[1] ?? '';
      if (skipUntil !== null) {
        if (tag.startsWith('/') && name === skipUntil) skipUntil = null;
      } else if (!tag.startsWith('/') && (name === 'script' || name === 'style')) {
        skipUntil = name;
      } else if (name === 'br' || name === 'p' || name === 'div') {
        out += ' ';
      }
      i = close + 1;
      continue;
    }
    if (skipUntil === null) {
      if (c === '&') {
        const end = html.indexOf(';', i + 1);
        if (end > i && end - i <= 10) {
          out += decodeEntity(html.slice(i + 1, end));
          i = end + 1;
          continue;
        }
      }
      out += c;
    }
    i += 1;
  }
  return out.replace(/\s+/g, ' ').trim();
}
