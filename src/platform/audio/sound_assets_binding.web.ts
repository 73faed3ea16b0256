// Web: registered sound modules are served next to the app.
import { Asset } from 'expo-asset';

import { SoundAssets, soundModuleOf } from './sound_assets';

/**
 * Fetches the sound from the address that Metro's module number resolves to.
 */
class ServedSoundAssets implements SoundAssets {
  async load(path: string): Promise<Uint8Array> {
    const module = soundModuleOf(path);
    if (module === null) throw new Error(`Unable to load asset: ${path}`);
    const response = await fetch(Asset.fromModule(module).uri);
    // fetch resolves even for a 404, so without this check the error page's bytes would pass as
    // sound.
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export function createSoundAssets(): SoundAssets {
  return new ServedSoundAssets();
}
