// Which addresses files may be fetched from or sent to: https only, unless a test lets the
// loopback stand-in through.

export type UrlPolicy = (url: string) => boolean;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export const httpsOnly: UrlPolicy = (url) => parse(url)?.protocol === 'https:';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https, or http to a loopback host (tests against the stand-in). */
export const httpsOrLoopback: UrlPolicy = (url) => {
  const parsed = parse(url);
  if (parsed === null) return false;
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
};
