// Server image paths as addresses: relative paths lie under the build's media host.
import { BuildConfig } from '../build_config';
import { TQTextUtil } from './tq_text_util';

/** "" for null or ""; an http(s) URL unchanged; anything else (blanks too) under the media host. */
export function remoteImgUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url.length === 0) return '';
  if (TQTextUtil.isHttpUrl(url)) return url;
  return BuildConfig.mediaHostBaseUrl + url;
}
