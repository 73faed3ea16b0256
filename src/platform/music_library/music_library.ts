// The phone's own songs as the device's music library reports them: file path, size and title.

export interface LocalSong {
  /** The file's path or URI. */
  path: string;
  /** Bytes. */
  size: number;
  title: string;
}

export interface MusicLibrary {
  /** Every audio file of the library; raises when the library cannot be read. */
  songs(): Promise<LocalSong[]>;
}

/** The title of a file name: its base name without the extension. */
export function titleOfFile(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

let override: MusicLibrary | null = null;

/** Replaces the binding (tests). */
export function setMusicLibrary(library: MusicLibrary | null): void {
  override = library;
}

export function musicLibraryOverride(): MusicLibrary | null {
  return override;
}
