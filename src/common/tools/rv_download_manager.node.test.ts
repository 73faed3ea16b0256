import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from '../../../standin/server';
import { md5Hex } from '../../platform/digest/digest';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { DownloadError, TQDownloadManager } from './rv_download_manager';

let standin: RunningStandin;
let served: string;
let documents: string;

function body(length: number): Buffer {
  const out = Buffer.alloc(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + 7) % 251;
  return out;
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, temporary: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-served-'));
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-docs-'));
  standin.downloads.folder = served;
  standin.downloads.requests.length = 0;
  TQDownloadManager.configure({
    files: createLocalFiles(),
    urlPolicy: httpsOrLoopback,
    documentsDirectory: () => documents,
  });
});

afterEach(() => {
  fs.rmSync(served, { recursive: true, force: true });
  fs.rmSync(documents, { recursive: true, force: true });
});

const fileUrl = (name: string) => `${standin.url}files/${name}`;

describe('downloadWithChunks', () => {
  it.each([
    { name: '3 MB by size', length: 3000000, options: { size: 3000000 }, parallel: 6 },
    { name: '250 bytes, maxChunk 3', length: 250, options: { maxChunk: 3 }, parallel: 2 },
    // Neither a chunk count nor a size: the rest comes in one more part.
    { name: '250 bytes, nothing told', length: 250, options: {}, parallel: 1 },
  ])('$name: merges the parts and leaves no part files', async ({ length, options, parallel }) => {
    fs.writeFileSync(path.join(served, 'song.bin'), body(length));
    const target = path.join(documents, 'song.bin');
    const progress: Array<[number, number]> = [];
    await TQDownloadManager.downloadWithChunks(fileUrl('song.bin'), target, {
      ...options,
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(fs.readFileSync(target).equals(body(length))).toBe(true);
    expect(fs.readdirSync(documents)).toEqual(['song.bin']);
    expect(standin.downloads.requests).toHaveLength(parallel + 1);
    expect(standin.downloads.requests[0].range).toBe('bytes=0-101');
    expect(progress[progress.length - 1]).toEqual([length, length]);
  });

  it('asks the 250-byte file in the ranges 0-101, 102-203 and 204-249', async () => {
    fs.writeFileSync(path.join(served, 'a.bin'), body(250));
    await TQDownloadManager.downloadWithChunks(fileUrl('a.bin'), path.join(documents, 'a.bin'), {
      maxChunk: 3,
    });
    expect(standin.downloads.requests.map((r) => r.range).sort()).toEqual([
      'bytes=0-101',
      'bytes=102-203',
      'bytes=204-249',
    ]);
  });

  it('raises for a missing file and leaves nothing behind', async () => {
    const target = path.join(documents, 'gone.bin');
    await expect(
      TQDownloadManager.downloadWithChunks(fileUrl('gone.bin'), target, { maxChunk: 2 }),
    ).rejects.toThrow(DownloadError);
    expect(fs.readdirSync(documents)).toEqual([]);
  });
});

describe('download', () => {
  it('writes the body and answers the status; a 404 raises and writes nothing', async () => {
    fs.writeFileSync(path.join(served, 'gift.svga'), body(1000));
    const target = path.join(documents, 'gift.svga');
    expect((await TQDownloadManager.download(fileUrl('gift.svga'), target)).status).toBe(200);
    expect(fs.readFileSync(target).equals(body(1000))).toBe(true);
    await expect(
      TQDownloadManager.download(fileUrl('none.svga'), path.join(documents, 'x')),
    ).rejects.toMatchObject({
      status: 404,
    });
    expect(fs.readdirSync(documents)).toEqual(['gift.svga']);
  });

  it('refuses a plain http address outside loopback, and any non-https one by default', async () => {
    await expect(
      TQDownloadManager.download('http://example.com/a.png', path.join(documents, 'a')),
    ).rejects.toThrow('refused address');
    TQDownloadManager.configure({ documentsDirectory: () => documents });
    await expect(TQDownloadManager.download(fileUrl('a.png'), path.join(documents, 'a'))).rejects.toThrow(
      'refused address',
    );
    expect(standin.downloads.requests).toHaveLength(0);
  });
});

describe('downloadImage', () => {
  it('caches under the MD5 of the URL and fetches it once', async () => {
    fs.writeFileSync(path.join(served, 'avatar.png'), body(300));
    const url = fileUrl('avatar.png');
    const expected = path.join(documents, 'image', md5Hex(url));
    expect(await TQDownloadManager.downloadImage(url)).toBe(expected);
    expect(await TQDownloadManager.downloadImage(url)).toBe(expected);
    expect(standin.downloads.requests).toHaveLength(1);
    expect(fs.readFileSync(expected).equals(body(300))).toBe(true);
  });

  it('gives null for a 404 and leaves no cached file', async () => {
    expect(await TQDownloadManager.downloadImage(fileUrl('missing.png'))).toBeNull();
    expect(fs.readdirSync(path.join(documents, 'image'))).toEqual([]);
  });
});
