// What a resolved image path names: nothing, a bundled asset (an "assets/…" path as R.imagePath
// gives it), or a network image (an http(s) URL, or a server path under the media host).
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { imageSvg } from '../generated/image_svgs';
import { bundledRasterPath } from '../theme/rv_asset_paths';
import { bundledImageModule, bundledImagePending } from './bundled_images';

export type RImgSource =
  | { kind: 'none' }
  | { kind: 'asset'; path: string; module: number }
  | { kind: 'svg'; path: string; xml: string }
  | { kind: 'missing'; path: string }
  | { kind: 'network'; uri: string };

const HTTP = /^https?:\/\//i;
const warned = new Set<string>();

export function resolveImage(path: string | null | undefined): RImgSource {
  if (path === null || path === undefined || path.trim().length === 0) return { kind: 'none' };
  if (HTTP.test(path)) return { kind: 'network', uri: path };
  if (!path.startsWith('assets/')) return { kind: 'network', uri: TypeUtils.getRemoteImgUrl(path) };
  const xml = imageSvg(path);
  if (xml !== undefined) return { kind: 'svg', path, xml };
  const name = bundledRasterPath(path);
  const module = bundledImageModule(name);
  if (module !== undefined) return { kind: 'asset', path: name, module };
  // Its table is loading: drawn on its arrival.
  if (bundledImagePending(name)) return { kind: 'missing', path: name };
  if (!warned.has(name)) {
    warned.add(name);
    logger.warning(`R.img: no bundled image ${name}`);
  }
  return { kind: 'missing', path: name };
}
