// Android: the audio assets of the device's media store, each file's size read from the file.
import * as MediaLibrary from 'expo-media-library/legacy';

import { createLocalFiles } from '../downloads/local_files_binding';
import { LocalSong, MusicLibrary, musicLibraryOverride, titleOfFile } from './music_library';

const PAGE = 500;

class MediaStoreLibrary implements MusicLibrary {
  async songs(): Promise<LocalSong[]> {
    const files = createLocalFiles();
    const songs: LocalSong[] = [];
    let after: string | undefined;
    for (;;) {
      const page = await MediaLibrary.getAssetsAsync({ mediaType: 'audio', first: PAGE, after });
      for (const asset of page.assets) {
        // A file whose size cannot be read stays in the list with size 0 instead of failing the
        // whole listing.
        const size = (await files.size(asset.uri).catch(() => null)) ?? 0;
        songs.push({ path: asset.uri, size, title: titleOfFile(asset.filename) });
      }
      if (!page.hasNextPage) return songs;
      // The cursor makes the next request continue after this page: 1,200 songs come as 500, 500
      // and 200.
      after = page.endCursor;
    }
  }
}

const library = new MediaStoreLibrary();

/**
 * The override is looked up at each call, so `setMusicLibrary` takes effect even after this module
 * has loaded.
 */
export function musicLibrary(): MusicLibrary {
  return musicLibraryOverride() ?? library;
}
