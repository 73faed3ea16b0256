// Bundled animated pictures by their full asset path ("assets/images/..."); Metro bundles only
// static requires, so each one the app plays is registered here.
const modules = new Map<string, number>();

export function registerAnimatedAsset(path: string, assetModule: number): void {
  modules.set(path, assetModule);
}

export function animatedAssetModuleOf(path: string): number | null {
  return modules.get(path) ?? null;
}
