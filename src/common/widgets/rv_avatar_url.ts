// The avatar's image URL: a server path under the media host, asking the media server for a
// resized copy through the "x-oss-process" query parameter.
import { logger } from '../../base/utils/logger';
import { withQueryParameter } from './rv_utils';
import { TypeUtils } from '../../base/utils/type_util';

export const AVATAR_SUFFIX = 'image/resize,w_150';

const RESIZED = /image\/resize\d+/;
const OSS_PROCESS = 'x-oss-process';

export function avatarUrl(text: string | null | undefined, suffix: string = AVATAR_SUFFIX): string {
  const url = TypeUtils.getRemoteImgUrl(text);
  if (url.length === 0 || RESIZED.test(url)) return url;
  try {
    return withQueryParameter(url, OSS_PROCESS, suffix);
  } catch (error) {
    logger.warning(`avatar: malformed query in ${url}: ${String(error)}`);
    return url;
  }
}
