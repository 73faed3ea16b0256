// An image at a given height and the width its own proportions give: asset images from their
// bundled size, network images once their size has loaded (nothing is drawn before).
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { imageSvg } from '../generated/image_svgs';
import { R } from './r';
import { bundledRasterPath } from '../theme/rv_asset_paths';
import { bundledImageOf } from './bundled_image_size';
import { bundledImageModule } from './bundled_images';
import { ImageSizes } from './image_size';
import type { RImgFit } from './rv_image';

/** Width over height of a bundled image (an SVG by its width and height attributes); null if unknown. */
export function bundledAspect(path: string): number | null {
  const svg = imageSvg(path);
  if (svg !== undefined) {
    const match = /width="([\d.]+)"\s+height="([\d.]+)"/.exec(svg);
    return match ? Number(match[1]) / Number(match[2]) : null;
  }
  const module = bundledImageModule(bundledRasterPath(path));
  const image = module === undefined ? null : bundledImageOf(module);
  return image ? image.width / image.height : null;
}

export interface RVFitHeightImageProps {
  /** A URL or an asset name. */
  path: string;
  package?: string | null;
  height: number;
  fit?: RImgFit;
  testID?: string;
}

export function RVFitHeightImage({
  path,
  package: pkg,
  height,
  fit = 'contain',
  testID,
}: RVFitHeightImageProps) {
  const remote = path.startsWith('http');
  const assetPath = remote ? null : R.imagePath(path, { package: pkg });
  const cachedAspect = () => {
    const size = ImageSizes.cached(path);
    return size && size.height > 0 ? size.width / size.height : null;
  };
  const [aspect, setAspect] = useState<number | null>(() =>
    assetPath !== null ? bundledAspect(assetPath) : cachedAspect(),
  );
  useEffect(() => {
    if (!remote || ImageSizes.cached(path)) return;
    let live = true;
    ImageSizes.load(path).then(
      ({ width, height: h }) => {
        if (live && h > 0) setAspect(width / h);
      },
      (error: unknown) => logger.warning(`RVFitHeightImage: ${path}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [path, remote]);
  const known = remote ? (cachedAspect() ?? aspect) : aspect;
  if (known === null) return <View style={{ height }} testID={testID} />;
  return R.img(path, { package: pkg, width: height * known, height, fit, testID });
}
