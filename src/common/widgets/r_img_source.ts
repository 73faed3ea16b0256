// What an image path names: nothing, a bundled asset (an "assets/…" or "packages/…" path as
// R.imagePath gives it), or a network image (an http(s) URL, or a server path under the media host).
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { IMAGE_MODULES } from '../generated/image_modules';
import { AssetModule, RVAssetIndex } from '../theme/rv_asset_index';

export type RImgSource =
  | { kind: 'none' }
  | { kind: 'asset'; path: string; module: AssetModule }
  | { kind: 'missing'; path: string }
  | { kind: 'network'; uri: string };

const HTTP = /^https?:\/\//i;
const warned = new Set<string>();

function isAssetPath(path: string): boolean {
  return path.startsWith('assets/') || path.startsWith('packages/');
}

/** Every PNG is bundled as WebP. */
function bundledName(path: string): string {
  return path.endsWith('.png') ? path.split('.png').join('.webp') : path;
}

export function resolveImage(path: string | null | undefined): RImgSource {
  if (path === null || path === undefined || path.trim().length === 0) return { kind: 'none' };
  if (HTTP.test(path)) return { kind: 'network', uri: path };
  if (!isAssetPath(path)) return { kind: 'network', uri: TypeUtils.getRemoteImgUrl(path) };
  const name = bundledName(path);
  const module = RVAssetIndex.assetsOverrideImgs.get(name) ?? IMAGE_MODULES[name];
  if (module !== undefined) return { kind: 'asset', path: name, module };
  if (!warned.has(name)) {
    warned.add(name);
    logger.warning(`R.img: no bundled image ${name}`);
  }
  return { kind: 'missing', path: name };
}
