// The index of the images the app bundles, keyed by asset path ("assets/images/…",
// "packages/<pkg>/assets/images/…"), and the map of overrides (an asset path drawn from another
// bundled module). `R._init` empties both and loads the index again from the generated list.
import { IMAGE_ASSET_PATHS } from '../generated/image_assets';

export type AssetModule = number;

class AssetIndex {
  /** Known asset paths, each with the value 1. */
  readonly assetsImgs = new Map<string, number>();
  readonly assetsOverrideImgs = new Map<string, AssetModule>();

  constructor(private readonly _paths: readonly string[]) {}

  reset(): void {
    this.assetsImgs.clear();
    this.assetsOverrideImgs.clear();
  }

  async loadBaseResources(): Promise<void> {
    for (const path of this._paths) this.assetsImgs.set(path, 1);
  }
}

export const RVAssetIndex = new AssetIndex(IMAGE_ASSET_PATHS);
