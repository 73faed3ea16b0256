// The song library: file names, the one-at-a-time queue and what a failed download leaves.
import { MemoryLocalFiles } from '../../../../platform/downloads/local_files';
import { LibraryDeps, TQLibraryController } from './tq_library_controller';

/**
 * Shared by the fake deps and the tests, and made anew before each test. `fetched` lists addresses
 * in the order their downloads began, `release` holds the function that ends each one, and
 * `failing` names those that end in an error.
 */
let files: MemoryLocalFiles;
let fetched: string[];
let release: Map<string, () => void>;
let failing: Set<string>;

/**
 * Builds a controller whose downloads stay open until the test calls the matching `release` entry.
 * That makes the state of the queue visible while a song is still being fetched.
 */
function library(): TQLibraryController {
  const deps: LibraryDeps = {
    files: () => files,
    documents: () => '/docs',
    download: (url, path) =>
      new Promise<void>((resolve, reject) => {
        // Recorded when the download starts, so the list also shows songs that have not finished.
        fetched.push(url);
        release.set(url, () => {
          // Looked up at release and not at the start, so a test may mark an address as failing at
          // any time before that.
          if (failing.has(url)) {
            // A part written before the failure.
            void files.writeBytes(path, Uint8Array.of(9)).then(() => reject(new Error('cut off')));
            return;
          }
          // The file is written before the promise resolves, as a finished download would leave
          // it.
          void files.writeBytes(path, Uint8Array.of(1, 2)).then(resolve);
        });
      }),
    isPlaying: () => false,
    stopPlay: async () => undefined,
  };
  return new TQLibraryController(deps);
}

/**
 * setImmediate fires after the promise callbacks already waiting, including those they add, so the
 * controller's next steps have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  files = new MemoryLocalFiles();
  fetched = [];
  release = new Map();
  failing = new Set();
});

describe('file names', () => {
  // Each expected name is 32 hex digits and what is left of the address's last four characters:
  // '#x%2' leaves 'x2' and '?b=/' leaves 'b='. '/../' leaves a single dot, so the name can't lead
  // out of the folder.
  it.each([
    ['https://m.test/a.mp3', /^\/docs\/song_library\/[0-9a-f]{32}\.mp3$/],
    ['https://m.test/play?id=1234', /^\/docs\/song_library\/[0-9a-f]{32}1234$/],
    ['https://m.test/x/../', /^\/docs\/song_library\/[0-9a-f]{32}\.$/],
    ['https://m.test/a?b=/', /^\/docs\/song_library\/[0-9a-f]{32}b=$/],
    ['https://m.test/a?b=1&', /^\/docs\/song_library\/[0-9a-f]{32}b=1&$/],
    ['https://m.test/a#x%2', /^\/docs\/song_library\/[0-9a-f]{32}x2$/],
  ])('%s lies in the library as %s', (url, pattern) => {
    expect(library().pathForRemoteUrl(url)).toMatch(pattern);
  });

  it('the same URL gives the same file; URLs differing before their end give different ones', () => {
    const lib = library();
    expect(lib.pathForRemoteUrl('https://m.test/a/x.mp3')).toBe(
      lib.pathForRemoteUrl('https://m.test/a/x.mp3'),
    );
    // Both addresses end in '.mp3', so the difference has to come from the hex part.
    expect(lib.pathForRemoteUrl('https://m.test/a/x.mp3')).not.toBe(
      lib.pathForRemoteUrl('https://m.test/b/x.mp3'),
    );
  });
});

describe('the queue', () => {
  it('fetches one song at a time in order and ignores a repeat', async () => {
    const lib = library();
    void lib.downloadSong({ songID: 1, songUrl: 'https://m.test/1.mp3' });
    // The same song again while the first is still open. Four calls are made in all, and the count
    // of three at the end shows that this one was dropped.
    void lib.downloadSong({ songID: 1, songUrl: 'https://m.test/1.mp3' });
    void lib.downloadSong({ songID: 2, songUrl: 'https://m.test/2.mp3' });
    void lib.downloadSong({ songID: 3, songUrl: 'https://m.test/3.mp3' });
    await flush();
    expect(fetched).toEqual(['https://m.test/1.mp3']);
    release.get('https://m.test/1.mp3')!();
    await flush();
    expect(fetched).toEqual(['https://m.test/1.mp3', 'https://m.test/2.mp3']);
    release.get('https://m.test/2.mp3')!();
    await flush();
    release.get('https://m.test/3.mp3')!();
    await flush();
    expect(fetched).toHaveLength(3);
    expect(lib.queue).toEqual([]);
    expect(await lib.fileExists(lib.pathForRemoteUrl('https://m.test/3.mp3'))).toBe(true);
  });

  it('a song whose file exists needs no request, and the queue goes on', async () => {
    const lib = library();
    // Written under the path the controller itself computes, so the song counts as present. The
    // second one is then fetched without any release.
    await files.writeBytes(lib.pathForRemoteUrl('https://m.test/1.mp3'), Uint8Array.of(1));
    void lib.downloadSong({ songID: 1, songUrl: 'https://m.test/1.mp3' });
    void lib.downloadSong({ songID: 2, songUrl: 'https://m.test/2.mp3' });
    await flush();
    expect(fetched).toEqual(['https://m.test/2.mp3']);
  });

  it('a failed download leaves no library file and the next song is fetched', async () => {
    const lib = library();
    failing.add('https://m.test/1.mp3');
    void lib.downloadSong({ songID: 1, songUrl: 'https://m.test/1.mp3' });
    void lib.downloadSong({ songID: 2, songUrl: 'https://m.test/2.mp3' });
    await flush();
    release.get('https://m.test/1.mp3')!();
    await flush();
    // A failure takes more steps than a success: the partial write, the rejection, the clean-up
    // and the start of the next song. The second flush gives them time to finish.
    await flush();
    expect(await lib.fileExists(lib.pathForRemoteUrl('https://m.test/1.mp3'))).toBe(false);
    // Looks at the whole store, so a partial file left under a temporary name containing
    // 'download' would fail the test too.
    expect([...files.files.keys()].filter((k) => k.includes('download'))).toEqual([]);
    expect(fetched).toEqual(['https://m.test/1.mp3', 'https://m.test/2.mp3']);
  });
});
