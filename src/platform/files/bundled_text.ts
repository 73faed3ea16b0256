// Reads a text file that ships inside the app bundle (a Metro asset module).
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readBundledText(assetModule: number): Promise<string | null> {
  try {
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    if (!asset.localUri) return null;
    return await new File(asset.localUri).text();
  } catch {
    return null;
  }
}

/** The bytes of a file that ships inside the app bundle; null when it cannot be read. */
export async function readBundledBytes(assetModule: number): Promise<Uint8Array | null> {
  try {
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    if (!asset.localUri) return null;
    return new Uint8Array(await new File(asset.localUri).arrayBuffer());
  } catch {
    return null;
  }
}
