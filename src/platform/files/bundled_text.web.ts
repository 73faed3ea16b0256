// Web: bundled assets are served next to the app.
import { Asset } from 'expo-asset';

export async function readBundledText(assetModule: number): Promise<string | null> {
  try {
    const response = await fetch(Asset.fromModule(assetModule).uri);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}
