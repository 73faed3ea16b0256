// The avatar's image URL: a server path under the media host, asking the media server for a
// resized copy through the "x-oss-process" query parameter.
import { BuildConfig } from '../build_config';

export const AVATAR_SUFFIX = 'image/resize,w_150';

const HTTP = /^https?:\/\//i;
const RESIZED = /image\/resize\d+/;
const OSS_PROCESS = 'x-oss-process';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The URL with one query parameter set (replacing any value it had); other parameters kept. */
export function withQueryParameter(url: string, key: string, value: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = head.indexOf('?');
  const base = queryAt >= 0 ? head.slice(0, queryAt) : head;
  const params = new Map<string, string>();
  for (const part of (queryAt >= 0 ? head.slice(queryAt + 1) : '').split('&')) {
    if (part.length === 0) continue;
    const eq = part.indexOf('=');
    params.set(decode(eq >= 0 ? part.slice(0, eq) : part), eq >= 0 ? decode(part.slice(eq + 1)) : '');
  }
  params.set(key, value);
  const query = [...params].map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
  return `${base}?${query}${fragment}`;
}

export function avatarUrl(text: string | null | undefined, suffix: string = AVATAR_SUFFIX): string {
  if (text === null || text === undefined || text.trim().length === 0) return '';
  const url = HTTP.test(text) ? text : BuildConfig.mediaHostBaseUrl + text;
  if (RESIZED.test(url)) return url;
  return withQueryParameter(url, OSS_PROCESS, suffix);
}
