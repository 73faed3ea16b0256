// Sounds that ship with the app, found by their asset path ("assets/room/sound/x.mp3"). Features
// register the modules of their sounds (Metro needs a static require per file).

export interface SoundAssets {
  /** The asset's bytes; raises when there is no such asset. */
  load(path: string): Promise<Uint8Array>;
}

const registered = new Map<string, number>();

/** Adds sound modules by asset path. */
export function registerSoundAssets(modules: Record<string, number>): void {
  for (const [path, module] of Object.entries(modules)) registered.set(path, module);
}

/** A package's asset path "packages/<pkg>/assets/<rest>" as the app's own "assets/<pkg>/<rest>". */
export function soundAssetPath(path: string): string {
  const match = /^packages\/([^/]+)\/assets\/(.+)$/.exec(path);
  return match ? `assets/${match[1]}/${match[2]}` : path;
}

export function soundModuleOf(path: string): number | null {
  return registered.get(soundAssetPath(path)) ?? null;
}

/** Bytes kept in memory, for tests; counts the loads. */
export class MemorySoundAssets implements SoundAssets {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`No asset ${path}`);
    return bytes.slice();
  }
}
