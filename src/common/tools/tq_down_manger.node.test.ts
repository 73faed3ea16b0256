import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from '../../../standin/server';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  configureGameAssets,
  TqAssetsDownloadManger,
  TqAssetsFileManager,
  TqAssetsFilePathCache,
} from './tq_down_manger';

let standin: RunningStandin;
let served: string;
let documents: string;

/**
 * A function and not a constant, because documents gets a new value before each test.
 */
const game = () => path.join(documents, 'game');
/**
 * The server asks for port 0 and so gets a free one; its address is known only after beforeAll has
 * run.
 */
const fileUrl = (name: string) => `${standin.url}files/${name}`;
const requests = () => standin.downloads.requests.length;

function serve(name: string, bytes: Uint8Array): void {
  fs.writeFileSync(path.join(served, name), bytes);
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, temporary: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-served-'));
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-docs-'));
  standin.downloads.folder = served;
  // Emptied in place, so the server goes on writing to the same array that requests() counts.
  standin.downloads.requests.length = 0;
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  // The static maps outlive a test and are read from the store only while empty. Fresh maps make
  // the next lookup read the new store.
  TqAssetsFilePathCache.localPaths = new Map();
  TqAssetsFilePathCache.keyUrls = new Map();
  configureGameAssets({ urlPolicy: httpsOrLoopback, documentsDirectory: () => documents });
});

afterEach(() => {
  fs.rmSync(served, { recursive: true, force: true });
  fs.rmSync(documents, { recursive: true, force: true });
});

/**
 * The entry order matters: 'uno/' comes first, which makes extractZipFile answer with that top
 * folder and not with the extraction folder.
 */
const folderZip = () =>
  zipSync({
    'uno/': new Uint8Array(0),
    'uno/index.html': strToU8('<html>uno</html>'),
    'uno/a/b.js': strToU8('b'),
  });

describe('shouldDownloadGameAssetsFile', () => {
  it('shares one transfer between two equal calls', async () => {
    serve('uno.zip', folderZip());
    const [a, b] = await Promise.all([
      TqAssetsDownloadManger.shouldDownloadGameAssetsFile(fileUrl('uno.zip'), 'uno.zip', 'uno', true),
      TqAssetsDownloadManger.shouldDownloadGameAssetsFile(fileUrl('uno.zip'), 'uno.zip', 'uno', true),
    ]);
    // The three equal parts have different sources: the archive name without ".zip", the cache
    // key, and the archive's own top folder.
    const top = path.join(game(), 'uno', 'uno', 'uno');
    expect(a).toBe(top);
    expect(b).toBe(top);
    expect(requests()).toBe(1);
    expect(fs.readFileSync(path.join(top, 'index.html'), 'utf8')).toBe('<html>uno</html>');
    // The archive stays beside its unpacked folder, which is what lets a later call unpack it
    // again without a transfer.
    expect(fs.readdirSync(game()).sort()).toEqual(['uno', 'uno.zip']);
    expect(TqAssetsFilePathCache.getLocalFileUrl(fileUrl('uno.zip'))).toBe(top);
  });

  it('finds the recorded copy without a transfer, and unpacks the kept archive again', async () => {
    serve('uno.zip', folderZip());
    const url = fileUrl('uno.zip');
    const first = await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, 'uno.zip', 'uno', true);
    expect(await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, 'uno.zip', 'uno', true)).toBe(
      first,
    );
    // Only the unpacked folder goes; uno.zip and both records stay, so the next call takes the
    // path that unpacks the kept archive.
    fs.rmSync(path.join(game(), 'uno'), { recursive: true });
    const target = path.join(game(), 'uno', 'uno');
    expect(await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, 'uno.zip', 'uno', true)).toBe(
      target,
    );
    // After this repair the call answers with the extraction folder, while the recorded path is
    // the top folder one level deeper.
    expect(TqAssetsFilePathCache.getFileCachePath('uno')).toBe(path.join(target, 'uno'));
    expect(fs.existsSync(path.join(target, 'uno', 'index.html'))).toBe(true);
    expect(requests()).toBe(1);
  });

  it('records the extraction folder itself when the first entry is a file', async () => {
    serve('wheel.zip', zipSync({ 'index.html': strToU8('w'), 'img/a.png': strToU8('p') }));
    const path1 = await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(
      fileUrl('wheel.zip'),
      'wheel.zip',
      'wheel',
      true,
    );
    // With 'index.html' first there is no top folder to step into, so the path ends at archive
    // name and key.
    expect(path1).toBe(path.join(game(), 'wheel', 'wheel'));
    expect(fs.readFileSync(path.join(path1!, 'img', 'a.png'), 'utf8')).toBe('p');
  });

  it('deletes the old copy when the key gets a new URL and records the new one', async () => {
    serve('v1.zip', folderZip());
    serve('v2.zip', zipSync({ 'index.html': strToU8('two') }));
    await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(fileUrl('v1.zip'), 'v1.zip', 'uno', true);
    expect(fs.existsSync(path.join(game(), 'v1.zip'))).toBe(true);
    // The same file name under a new URL: the old archive and its folder go first.
    serve('v1.zip', zipSync({ 'index.html': strToU8('new') }));
    // The query makes this a different URL for the key while the file name stays v1.zip, so a
    // leftover archive or folder would sit exactly where the new one goes.
    const next = await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(
      `${fileUrl('v1.zip')}?v=2`,
      'v1.zip',
      'uno',
      true,
    );
    expect(next).toBe(path.join(game(), 'v1', 'uno'));
    // The first package held an 'uno' folder in this same place; a listing with index.html alone
    // proves it was removed before unpacking.
    expect(fs.readdirSync(next!)).toEqual(['index.html']);
    expect(fs.readFileSync(path.join(next!, 'index.html'), 'utf8')).toBe('new');
    expect(TqAssetsFilePathCache.getFileKeyUrl('uno')).toBe(`${fileUrl('v1.zip')}?v=2`);
  });

  it('keeps plain files as they are and fetches every time without a key', async () => {
    serve('bgm.mp3', strToU8('mp3'));
    const url = fileUrl('bgm.mp3');
    for (let i = 0; i < 2; i++) {
      expect(await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, 'bgm.mp3', '', false)).toBe(
        path.join(game(), 'bgm.mp3'),
      );
    }
    // An empty key skips both the lookup and the recording, so each of the two rounds costs a
    // request.
    expect(requests()).toBe(2);
    expect(TqAssetsFilePathCache.localPaths.size).toBe(0);
  });

  it('gives null for a missing file, records nothing and leaves no partial file', async () => {
    expect(
      await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(fileUrl('no.zip'), 'no.zip', 'no', true),
    ).toBeNull();
    expect(TqAssetsFilePathCache.getFileCachePath('no')).toBeNull();
    // The game folder is created before the transfer starts, so it exists here, but it must be
    // empty.
    expect(fs.readdirSync(game())).toEqual([]);
  });

  it.each([
    { name: 'a file name with a separator', fileName: 'a/b.zip', key: 'k' },
    { name: 'a file name with ..', fileName: '..', key: 'k' },
    { name: 'a key with ..', fileName: 'a.zip', key: '../../escape' },
    { name: 'a key with a backslash', fileName: 'a.zip', key: 'a\\b' },
  ])('refuses $name without a request', async ({ fileName, key }) => {
    expect(
      await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(fileUrl('a.zip'), fileName, key, true),
    ).toBeNull();
    expect(requests()).toBe(0);
    // Not even the game folder may appear: the names are checked before any path is built from
    // them.
    expect(fs.readdirSync(documents)).toEqual([]);
  });

  it('refuses anything but https by default', async () => {
    // Leaving out urlPolicy brings back the https-only default, because each configure call starts
    // from the defaults and not from the setup before it.
    configureGameAssets({ documentsDirectory: () => documents });
    serve('a.zip', folderZip());
    expect(
      await TqAssetsDownloadManger.shouldDownloadGameAssetsFile(fileUrl('a.zip'), 'a.zip', 'a', true),
    ).toBeNull();
    expect(requests()).toBe(0);
  });
});

describe('downloadGameAssetsFile', () => {
  // '..%2F..%2Fevil.zip' is a single segment until it is decoded to '../../evil.zip', which is
  // then refused as a file name. The item with an empty URL is skipped, which leaves two requests
  // for four items.
  it('fetches every listed item by its last path segment; encoded separators are refused', async () => {
    serve('uno.zip', folderZip());
    serve('bgm.mp3', strToU8('mp3'));
    await TqAssetsDownloadManger.downloadGameAssetsFile([
      { url: fileUrl('uno.zip'), key: 'uno' },
      { url: fileUrl('bgm.mp3'), key: 'bgm' },
      { url: fileUrl('..%2F..%2Fevil.zip'), key: 'evil' },
      { url: '', key: 'empty' },
    ]);
    expect(TqAssetsFilePathCache.getFileCachePath('uno')).toBe(path.join(game(), 'uno', 'uno', 'uno'));
    expect(TqAssetsFilePathCache.getFileCachePath('bgm')).toBe(path.join(game(), 'bgm.mp3'));
    expect(TqAssetsFilePathCache.getFileCachePath('evil')).toBeNull();
    expect(requests()).toBe(2);
  });
});

describe('extractZipFile', () => {
  it('skips entries that would leave the folder and unpacks the rest', async () => {
    const zipPath = path.join(documents, 'slip.zip');
    fs.writeFileSync(
      zipPath,
      zipSync({ 'ok.txt': strToU8('ok'), '../evil.txt': strToU8('x'), '/abs.txt': strToU8('y') }),
    );
    const target = path.join(documents, 'out');
    fs.mkdirSync(target);
    // The first entry, ok.txt, is a file, so the answer is the target folder although two later
    // entries were skipped.
    expect(await TqAssetsFileManager.extractZipFile(zipPath, target)).toBe(target);
    expect(fs.readdirSync(target)).toEqual(['ok.txt']);
    expect(fs.readdirSync(documents).sort()).toEqual(['out', 'slip.zip']);
  });

  // The empty archive is readable but has no entries, and that counts as a failure just like a
  // missing or broken file.
  it.each([
    { name: 'a missing archive', bytes: null },
    { name: 'bytes that are no archive', bytes: strToU8('not a zip at all') },
    { name: 'an empty archive', bytes: zipSync({}) },
  ])('gives null for $name', async ({ bytes }) => {
    const zipPath = path.join(documents, 'x.zip');
    if (bytes) fs.writeFileSync(zipPath, bytes);
    expect(await TqAssetsFileManager.extractZipFile(zipPath, path.join(documents, 'out'))).toBeNull();
  });
});

describe('TqAssetsFilePathCache', () => {
  it('gives null for a URL no key holds', () => {
    expect(TqAssetsFilePathCache.getLocalFileUrl('https://cdn.example/none.zip')).toBeNull();
  });

  it('keeps the stored paths of other keys after a restart', async () => {
    await TqAssetsFilePathCache.updateCachePath('a', '/docs/game/a');
    // An empty map stands for a restart. Storing 'b' must load the stored 'a' first, or the save
    // would overwrite it.
    TqAssetsFilePathCache.localPaths = new Map();
    await TqAssetsFilePathCache.updateCachePath('b', '/docs/game/b');
    expect(JSON.parse(PrefsHelper.getString('game_assets_key'))).toEqual({
      a: '/docs/game/a',
      b: '/docs/game/b',
    });
  });

  // The texts fail at different points: the parse, the array check, the object check, and last the
  // check of each value, where the number under "a" is dropped and "/p" under "b" stays.
  it('reads stored text that is no JSON object as an empty map', async () => {
    for (const text of ['not json', '[1,2]', '"x"', '{"a":1,"b":"/p"}']) {
      await PrefsHelper.setString('game_assets_key', text);
      TqAssetsFilePathCache.localPaths = new Map();
      expect(TqAssetsFilePathCache.getFileCachePath('a')).toBeNull();
    }
    // The last text of the loop is still the loaded one, so its valid entry can be read here.
    expect(TqAssetsFilePathCache.getFileCachePath('b')).toBe('/p');
  });
});
