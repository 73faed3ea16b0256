// The "timestamp" parameter the full-screen web page's address gets as it opens.
import { parseLinkUri } from '../../tools/rv_scheme_utils';

function decodeQueryKey(pair: string): string {
  const eq = pair.indexOf('=');
  const raw = eq < 0 ? pair : pair.slice(0, eq);
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address with the query parameter "timestamp" set to `micros` (one, replacing any); its other
 * parameters and its fragment stay as they are. null when the address is not a URI.
 */
export function withTimestamp(url: string, micros: number): string | null {
  if (parseLinkUri(url) === null) return null;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const question = head.indexOf('?');
  const base = question < 0 ? head : head.slice(0, question);
  const query = question < 0 ? '' : head.slice(question + 1);
  const pairs = query.split('&').filter((pair) => pair.length > 0 && decodeQueryKey(pair) !== 'timestamp');
  pairs.push(`timestamp=${micros}`);
  return `${base}?${pairs.join('&')}${fragment}`;
}
