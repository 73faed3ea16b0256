// Browsers: XMLHttpRequest. The browser sets the length and the connection headers itself and
// refuses them (and a few more) from a page.
import type { BodyUploader } from './body_upload';
import { xhrBodyUploader } from './xhr_body_upload';

const BROWSER_HEADERS = new Set([
  'content-length',
  'user-agent',
  'host',
  'connection',
  'keep-alive',
  'cookie',
  'referer',
  'origin',
  'accept-encoding',
  'transfer-encoding',
]);

export function createBodyUploader(): BodyUploader {
  return xhrBodyUploader((name) => BROWSER_HEADERS.has(name));
}
