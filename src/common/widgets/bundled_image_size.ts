// The pixel size of a bundled image module: natively from the bundler's asset registry (the one
// the image views read); a web build makes each image module an object with its own size.
import type { ImageSourcePropType } from 'react-native';

interface RegisteredAsset {
  width?: number | null;
  height?: number | null;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): RegisteredAsset | undefined;
};

export interface BundledImage {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** Null when the module is unknown or has no size. */
export function bundledImageOf(module: number): BundledImage | null {
  const described: unknown = module;
  const asset: RegisteredAsset | undefined =
    typeof described === 'number'
      ? registry.getAssetByID(described)
      : typeof described === 'object' && described !== null
        ? (described as RegisteredAsset)
        : undefined;
  if (!asset || !asset.width || !asset.height) return null;
  return { source: module, width: asset.width, height: asset.height };
}
