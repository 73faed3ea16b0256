// Android: the bytes go to a cache file, which expo-media-library adds to the gallery. The module
// is loaded on first use: its classes need the native module to be defined.
import { File, Paths } from 'expo-file-system';

import { GallerySaver } from './gallery_saver';

class MediaLibraryGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null> {
    const MediaLibrary = await import('expo-media-library');
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('No permission to write to the gallery');
    const file = new File(Paths.cache, `${Date.now()}_${name.replace(/[^A-Za-z0-9._-]/g, '_')}`);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    try {
      const asset = await MediaLibrary.Asset.create(file.uri);
      return { filePath: await asset.getUri(), isSuccess: true };
    } finally {
      if (file.exists) file.delete();
    }
  }
}

export function createGallerySaver(): GallerySaver {
  return new MediaLibraryGallerySaver();
}
