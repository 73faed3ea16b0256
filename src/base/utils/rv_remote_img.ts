// Server image paths as addresses: relative paths lie under the build's media host.
import { BuildConfig } from '../build_config';
import { TQTextUtil } from './tq_text_util';

/**
 * A media path under a host's base address, one "/" between them whatever either side brings: a
 * path written with a leading "/" never makes "//".
 */
export function joinMediaPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A media path under the build's media host. */
export function mediaHostUrl(path: string): string {
  return joinMediaPath(BuildConfig.mediaHostBaseUrl, path);
}

/** "" for null or ""; an http(s) URL unchanged; anything else (blanks too) under the media host. */
export function remoteImgUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url.length === 0) return '';
  if (TQTextUtil.isHttpUrl(url)) return url;
  return mediaHostUrl(url);
}
