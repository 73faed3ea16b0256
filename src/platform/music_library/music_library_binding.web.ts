// Web: the audio files a user placed in the browser's file store under "opfs:/documents/Music".
import { webFileStore } from '../downloads/local_files_binding.web';
import { LocalSong, MusicLibrary, musicLibraryOverride, titleOfFile } from './music_library';

export const WEB_MUSIC_FOLDER = 'opfs:/documents/Music';

class FileStoreLibrary implements MusicLibrary {
  async songs(): Promise<LocalSong[]> {
    const store = webFileStore();
    // Without the folder the library is empty; this is not treated as an error.
    if ((await store.kind(WEB_MUSIC_FOLDER)) !== 'directory') return [];
    const songs: LocalSong[] = [];
    for (const name of await store.list(WEB_MUSIC_FOLDER)) {
      const path = `${WEB_MUSIC_FOLDER}/${name}`;
      const size = await store.size(path);
      // An entry for which the store gives no size is left out, but an empty file, size 0, stays;
      // hence the comparison with null.
      if (size !== null) songs.push({ path, size, title: titleOfFile(name) });
    }
    return songs;
  }
}

const library = new FileStoreLibrary();

export function musicLibrary(): MusicLibrary {
  // An override set by a test wins over the shared instance.
  return musicLibraryOverride() ?? library;
}
