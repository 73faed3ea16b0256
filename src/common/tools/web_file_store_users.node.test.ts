// The users of the web file store, run on it over real HTTP against the stand-in: the store's
// handles are the in-memory stand-in of the browser's (the browser tests meet the real one).
import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from '../../../standin/server';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { LocalFiles } from '../../platform/downloads/local_files';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { OpfsLocalFiles } from '../../platform/downloads/opfs_local_files';
import { memoryOpfsRoot } from '../../platform/downloads/testing/memory_opfs';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { MemoryDocumentFolder } from '../../platform/files/document_folder';
import { createTemporaryFolder } from '../../platform/files/temporary_folder_binding';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVDiskCache } from './rv_disk_cache';
import { TQDownloadManager } from './rv_download_manager';
import { configureGameAssets, TqAssetsDownloadManger, TqAssetsFilePathCache } from './tq_down_manger';
import { VideoHelper } from './video_helper';

// Plain Node takes the browser's temporary folder (the device's needs the phone's file system).
jest.mock('../../platform/files/temporary_folder_binding', () =>
  jest.requireActual('../../platform/files/temporary_folder_binding.web'),
);

let standin: RunningStandin;
let served: string;
let opfs: OpfsLocalFiles;

const fileUrl = (name: string) => `${standin.url}files/${name}`;
const requests = () => standin.downloads.requests.length;

function body(length: number): Buffer {
  const out = Buffer.alloc(length);
  // The pattern starts 5, 18, 31 and repeats every 251 bytes. Blocks merged in the wrong order
  // therefore change the content unless they are displaced by a multiple of 251.
  for (let i = 0; i < length; i++) out[i] = (i * 13 + 5) % 251;
  return out;
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, temporary: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-served-'));
  standin.downloads.reset();
  standin.downloads.folder = served;
  const root = memoryOpfsRoot();
  // The root is created outside the callback so that every request for it yields the same one;
  // files written by one operation are then there for the next, while each test starts with an
  // empty store.
  opfs = new OpfsLocalFiles(async () => root);
  // VideoHelper reads its files from the download manager, so this line also moves the video cache
  // onto the web store.
  TQDownloadManager.configure({ files: opfs, urlPolicy: httpsOrLoopback });
});

afterEach(() => {
  fs.rmSync(served, { recursive: true, force: true });
});

describe('the web file store answers as the device binding does', () => {
  type Step = [string, (files: LocalFiles, base: string) => Promise<unknown>];
  // The steps form one sequence and depend on their order. File x holds 1, 2, 3, then 1, 2, 3, 9
  // after the append, and finally 9 once y is moved over it. That last move needs y still in
  // place, so the append must keep its source and the move into a missing folder must fail without
  // losing it.
  const steps: Step[] = [
    ['kind of nothing', (f, b) => f.kind(`${b}/a/x`)],
    ['write with new parents', (f, b) => f.writeBytes(`${b}/a/x.part`, new Uint8Array([1, 2, 3]))],
    ['kind of the folder', (f, b) => f.kind(`${b}/a`)],
    ['kind of the file', (f, b) => f.kind(`${b}/a/x.part`)],
    ['move into place', (f, b) => f.move(`${b}/a/x.part`, `${b}/a/x`)],
    ['the part is gone', (f, b) => f.kind(`${b}/a/x.part`)],
    ['read back', async (f, b) => [...(await f.readBytes(`${b}/a/x`))]],
    ['size', (f, b) => f.size(`${b}/a/x`)],
    ['size of a folder', (f, b) => f.size(`${b}/a`)],
    ['write the tail', (f, b) => f.writeBytes(`${b}/a/y`, new Uint8Array([9]))],
    ['append', (f, b) => f.appendFile(`${b}/a/x`, `${b}/a/y`)],
    ['read the whole', async (f, b) => [...(await f.readBytes(`${b}/a/x`))]],
    ['move into a missing folder', (f, b) => f.move(`${b}/a/y`, `${b}/c/d/x`)],
    ['move over a file', (f, b) => f.move(`${b}/a/y`, `${b}/a/x`)],
    ['read the replaced', async (f, b) => [...(await f.readBytes(`${b}/a/x`))]],
    ['the moved file is gone', (f, b) => f.kind(`${b}/a/y`)],
    ['delete a folder as a file', (f, b) => f.deleteFile(`${b}/a`)],
    ['delete the file', (f, b) => f.deleteFile(`${b}/a/x`)],
    ['delete it again', (f, b) => f.deleteFile(`${b}/a/x`)],
    ['write an empty file', (f, b) => f.writeBytes(`${b}/a/e`, new Uint8Array(0))],
    ['size of the empty file', (f, b) => f.size(`${b}/a/e`)],
    ['delete a folder with content', (f, b) => f.deleteDirectory(`${b}/a`)],
    ['delete a missing folder', (f, b) => f.deleteDirectory(`${b}/a`)],
    ['kind after', (f, b) => f.kind(`${b}/a/e`)],
  ];

  // Records one answer per step and carries on after a failure, so a step that raises becomes a
  // comparable result instead of ending the run.
  async function run(files: LocalFiles, base: string): Promise<[string, unknown][]> {
    const out: [string, unknown][] = [];
    for (const [name, step] of steps) {
      try {
        // Null and undefined are both recorded as "done", so the comparison does not tell them
        // apart; 0 and an empty list stay as they are.
        out.push([name, (await step(files, base)) ?? 'done']);
      } catch {
        // Only the fact of raising is kept, since the two stores may word their errors
        // differently.
        out.push([name, 'raised']);
      }
    }
    // Reading or moving what is not there raises.
    for (const [name, step] of [
      ['read nothing', () => files.readBytes(`${base}/zz`)],
      ['move nothing', () => files.move(`${base}/zz`, `${base}/zy`)],
    ] as const) {
      out.push([
        name,
        await step().then(
          () => 'done',
          () => 'raised',
        ),
      ]);
    }
    return out;
  }

  it('step by step, with the same answers', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-files-'));
    try {
      // The real file system supplies the reference answers. The base paths differ between the two
      // runs, which does no harm because no step returns a path.
      const device = await run(createLocalFiles(), folder);
      expect(await run(opfs, 'opfs:/documents')).toEqual(device);
      // Equality alone would also hold if both stores were wrong in the same way, so one answer is
      // pinned to its value.
      expect(device.find(([name]) => name === 'read the replaced')?.[1]).toEqual([9]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('download users on the web file store', () => {
  it('downloads in parallel ranges and merges them into the store', async () => {
    fs.writeFileSync(path.join(served, 'song.bin'), body(3000000));
    await TQDownloadManager.downloadWithChunks(fileUrl('song.bin'), 'opfs:/documents/music/song.bin', {
      size: 3000000,
    });
    // Comparing the buffers gives a single boolean, which avoids an element-by-element comparison
    // and a huge failure message for 3,000,000 bytes.
    expect(Buffer.from(await opfs.readBytes('opfs:/documents/music/song.bin')).equals(body(3000000))).toBe(
      true,
    );
    // The merged file must be alone in its folder: pieces of the ranges may not stay behind.
    expect(await opfs.list('opfs:/documents/music')).toEqual(['song.bin']);
    // The number follows from how the download manager divides this size, so changing that
    // division changes it.
    expect(requests()).toBe(7);
  });

  it('caches a video once, under its name in the video folder', async () => {
    fs.writeFileSync(path.join(served, 'clip.webm'), body(20000));
    // No files are given here, so the helper falls back to the download manager's, which the setup
    // pointed at the web store.
    VideoHelper.configure({ documentsDirectory: () => 'opfs:/documents' });
    expect(await VideoHelper.cacheVideoWithTry(fileUrl('clip.webm'))).toBe(true);
    // The second call finds 20000 bytes under the final name and returns before any transfer.
    expect(await VideoHelper.cacheVideoWithTry(fileUrl('clip.webm'))).toBe(true);
    expect(requests()).toBe(1);
    const file = VideoHelper.getVideoCacheFile(fileUrl('clip.webm'))!;
    expect(file.startsWith('opfs:/documents/local_video_sub/')).toBe(true);
    // The store lists bare names, so the expected path is cut after its last slash.
    expect(await opfs.list('opfs:/documents/local_video_sub')).toEqual([
      file.slice(file.lastIndexOf('/') + 1),
    ]);
  });

  it('fetches and unpacks a game package, and finds it again without a transfer', async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // These maps are static and outlive a test. Together with the new preferences, emptying them
    // ensures that the first call knows of no package and has to download.
    TqAssetsFilePathCache.localPaths = new Map();
    TqAssetsFilePathCache.keyUrls = new Map();
    configureGameAssets({
      files: opfs,
      urlPolicy: httpsOrLoopback,
      documentsDirectory: () => 'opfs:/documents',
    });
    // The entry ending in a slash with no bytes is a folder entry, so unpacking must cope with
    // folders as well as files.
    fs.writeFileSync(
      path.join(served, 'uno.zip'),
      zipSync({ 'uno/': new Uint8Array(0), 'uno/index.html': strToU8('<html>uno</html>') }),
    );
    const url = fileUrl('uno.zip');
    const first = await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, 'uno.zip', 'uno', true);
    // The returned folder is the one that directly holds index.html, so its last "uno" is the
    // folder inside the archive.
    expect(first).toBe('opfs:/documents/game/uno/uno/uno');
    expect(new TextDecoder().decode(await opfs.readBytes(`${first}/index.html`))).toBe('<html>uno</html>');
    // The same URL and names must give the same folder, and the request count below stays at 1.
    expect(await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, 'uno.zip', 'uno', true)).toBe(
      first,
    );
    expect(requests()).toBe(1);
    // The archive is kept beside the folder it was unpacked into.
    expect(await opfs.list('opfs:/documents/game')).toEqual(['uno', 'uno.zip']);
  });
});

describe('the disk cache on the web temporary folder', () => {
  // The whole descriptor is kept, not just the value, so the global can be put back exactly; it is
  // undefined where the runtime has no navigator.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // One root serves this whole group. It is separate from the store that the outer setup creates
  // for each test.
  const root = memoryOpfsRoot();

  beforeAll(() => {
    // The property must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage: { getDirectory: async () => root } },
      configurable: true,
      writable: true,
    });
  });

  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('keeps a saved file in the store for a later page', async () => {
    const documents = new MemoryDocumentFolder();
    const first = new RVDiskCache({ files: createTemporaryFolder('imagecache'), documents });
    expect(await first.save('ab12', new Uint8Array([4, 5, 6]))).toBe(true);
    // A second cache object stands for a later page: it has nothing in its own memory, so the
    // bytes must come from what the first one stored.
    const later = new RVDiskCache({ files: createTemporaryFolder('imagecache'), documents });
    expect([...((await later.load('ab12')) ?? [])]).toEqual([4, 5, 6]);
    // Looks at the same root through a separate store object, which shows that the file really
    // lies there under its plain key.
    const store = new OpfsLocalFiles(async () => root);
    expect(await store.list('opfs:/cache/imagecache')).toEqual(['ab12']);
    expect(createTemporaryFolder('imagecache').pathOf('ab12')).toBe('opfs:/cache/imagecache/ab12');
  });
});
