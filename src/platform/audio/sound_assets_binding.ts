// Android: registered sound modules through expo-asset.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { SoundAssets, soundModuleOf } from './sound_assets';

/**
 * Reads bundled sounds as bytes; a path nobody registered raises before any file access.
 */
class BundledSoundAssets implements SoundAssets {
  async load(path: string): Promise<Uint8Array> {
    const module = soundModuleOf(path);
    if (module === null) throw new Error(`Unable to load asset: ${path}`);
    // downloadAsync makes sure there is a local copy and sets localUri, which the file read below
    // needs.
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`Unable to load asset: ${path}`);
    return new File(asset.localUri).bytes();
  }
}

export function createSoundAssets(): SoundAssets {
  return new BundledSoundAssets();
}
