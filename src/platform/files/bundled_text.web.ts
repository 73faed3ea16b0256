// Web: bundled assets are served next to the app.
import { Asset } from 'expo-asset';

export async function readBundledText(assetModule: number): Promise<string | null> {
  try {
    const response = await fetch(Asset.fromModule(assetModule).uri);
    // fetch resolves even for a 404, so without the ok check the text of an error page would be
    // returned as the asset.
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

export async function readBundledBytes(assetModule: number): Promise<Uint8Array | null> {
  try {
    const response = await fetch(Asset.fromModule(assetModule).uri);
    // An HTTP error gives null here, and a network failure gives null through the catch.
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
