/*
 * Runs the video cache against a local HTTP server with real files on disk. A test puts bytes in
 * the served folder, asks VideoHelper for their URL, then checks the answer, the number of
 * requests the server saw and what lies in the cache folder. The server lives for the whole run,
 * while both folders are new for each test and the request record is cleared. The setup must
 * configure the download manager as well as VideoHelper, because VideoHelper takes its file access
 * from the manager.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from '../../../standin/server';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { TQDownloadManager } from './rv_download_manager';
import { VideoHelper } from './video_helper';

let standin: RunningStandin;
let served: string;
let documents: string;

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');
const fileUrl = (name: string) => `${standin.url}files/${name}`;
const folder = () => path.join(documents, 'local_video_sub');
/**
 * A folder that does not exist counts as empty. All names are listed, so a partial file left
 * beside the final one would fail the comparisons.
 */
const cached = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : []);
const requests = () => standin.downloads.requests.length;

function clip(length: number): Buffer {
  const out = Buffer.alloc(length);
  // The bytes run 3, 10, 17 and so on and repeat only after 256, so a body with a lost or shifted
  // piece normally differs from the expected one.
  for (let i = 0; i < length; i++) out[i] = (i * 7 + 3) % 256;
  return out;
}

function serve(name: string, bytes: Buffer): void {
  fs.writeFileSync(path.join(served, name), bytes);
}

beforeAll(async () => {
  // The port is chosen at start, so tests must build addresses from standin.url.
  standin = await startStandin({ port: 0, temporary: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-served-'));
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-docs-'));
  // The tests compare exact request counts, so requests of an earlier test must not remain.
  standin.downloads.reset();
  standin.downloads.folder = served;
  TQDownloadManager.configure({ files: createLocalFiles(), urlPolicy: httpsOrLoopback });
  // Members not given return to their defaults, so this also undoes the null folder that one test
  // sets.
  VideoHelper.configure({ documentsDirectory: () => documents });
});

afterEach(() => {
  fs.rmSync(served, { recursive: true, force: true });
  fs.rmSync(documents, { recursive: true, force: true });
});

describe('VideoHelper.getVideoCacheFile', () => {
  // The extension limit is 8 characters: "abcdefgh" is kept, "abcdefghi" with 9 is dropped. Case
  // is preserved, and a dot in a folder name, the query or an encoded path gives no extension.
  it.each([
    ['https://cdn.example.com/v/clip.mp4?t=1', '.mp4'],
    ['https://cdn.example.com/v/clip.MP4#start', '.MP4'],
    ['https://cdn.example.com/v/clip.abcdefgh', '.abcdefgh'],
    ['https://cdn.example.com/v/clip.abcdefghi', ''],
    ['https://cdn.example.com/v/clip', ''],
    ['https://cdn.example.com/v/clip.', ''],
    ['https://cdn.example.com/v.d/clip', ''],
    ['https://cdn.example.com/v/clip.mp4/', ''],
    ['https://cdn.example.com/v/clip.m%2F..', ''],
    ['https://cdn.example.com/a/..%2F..%2Fetc%2Fpasswd', ''],
    ['https://cdn.example.com/..', ''],
    ['https://cdn.example.com/x?file=../../secret.mp4', ''],
    ['https://cdn.example.com/x.mp4\\..\\..\\y', ''],
    ['not a url at all', ''],
  ])('%s is the MD5 of the URL followed by "%s", inside the video folder', (url, extension) => {
    const file = VideoHelper.getVideoCacheFile(url);
    expect(file).toBe(path.join(documents, 'local_video_sub', `${md5(url)}${extension}`));
  });

  it('is the lower-case MD5 of the UTF-8 bytes of the URL', () => {
    // The digest is written out instead of computed by the helper, so a wrong text encoding shared
    // by both could not go unnoticed. The non-ASCII letters make the encoding matter.
    expect(VideoHelper.getVideoCacheFile('https://cdn.example.com/v/فيديو.webm')).toBe(
      path.join(documents, 'local_video_sub', '64877f7f3563e87a2f636a367c705cf0.webm'),
    );
  });

  it('is none without a documents folder, and caching then answers false', async () => {
    VideoHelper.configure({ documentsDirectory: () => null });
    serve('a.mp4', clip(10));
    expect(VideoHelper.getVideoCacheFile(fileUrl('a.mp4'))).toBeNull();
    await expect(VideoHelper.cacheVideoWithTry(fileUrl('a.mp4'))).resolves.toBe(false);
    // The missing folder ends each attempt before a download is started.
    expect(requests()).toBe(0);
  });
});

describe('VideoHelper.cacheVideoWithTry over HTTP', () => {
  it('downloads once for callers that come together or while the download runs', async () => {
    serve('a.mp4', clip(300000));
    const url = fileUrl('a.mp4');
    const first = VideoHelper.cacheVideoWithTry(url);
    // Neither call is awaited, so both find no cached file and must share one transfer.
    const second = VideoHelper.cacheVideoWithTry(url);
    // A third caller arrives once the transfer is under way.
    await new Promise((resolve) => setImmediate(resolve));
    // This caller either waits for the running download and then finds the file, or joins it; both
    // ways cost no second request.
    const third = VideoHelper.cacheVideoWithTry(url);
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(requests()).toBe(1);
    expect(fs.readFileSync(VideoHelper.getVideoCacheFile(url)!).equals(clip(300000))).toBe(true);
    expect(cached()).toEqual([`${md5(url)}.mp4`]);
  });

  it('downloads different URLs side by side', async () => {
    serve('a.mp4', clip(20));
    serve('b.mp4', clip(30));
    const results = await Promise.all([
      VideoHelper.cacheVideoWithTry(fileUrl('a.mp4')),
      VideoHelper.cacheVideoWithTry(fileUrl('b.mp4')),
    ]);
    expect(results).toEqual([true, true]);
    // Sorted because two parallel requests may arrive in either order.
    expect(standin.downloads.requests.map((r) => r.path).sort()).toEqual(['a.mp4', 'b.mp4']);
  });

  // These rows sit on both sides of the "size > 0" test. With 1 byte cached there are 0 requests
  // and the file stays at 1 byte, although the server offers 5; with 0 bytes there is 1 request
  // and the file ends at 5.
  it.each([
    ['a cached file of 1 byte is used as it is', 1, 0],
    ['a cached file of 0 bytes is deleted and downloaded again', 0, 1],
  ])('%s', async (_name, cachedBytes, downloads) => {
    serve('a.mp4', clip(5));
    const url = fileUrl('a.mp4');
    // The cache file is planted before VideoHelper has run, so its folder must be made here.
    fs.mkdirSync(folder(), { recursive: true });
    fs.writeFileSync(VideoHelper.getVideoCacheFile(url)!, clip(cachedBytes));
    await expect(VideoHelper.cacheVideoWithTry(url)).resolves.toBe(true);
    expect(requests()).toBe(downloads);
    expect(fs.statSync(VideoHelper.getVideoCacheFile(url)!).size).toBe(cachedBytes === 0 ? 5 : 1);
  });

  it('takes a served file of 1 byte', async () => {
    serve('one.webm', clip(1));
    await expect(VideoHelper.cacheVideoWithTry(fileUrl('one.webm'))).resolves.toBe(true);
    expect(fs.statSync(VideoHelper.getVideoCacheFile(fileUrl('one.webm'))!).size).toBe(1);
  });

  it.each([
    ['an empty file', () => serve('a.mp4', clip(0))],
    ['a missing file', () => undefined],
  ])('answers false for %s after 3 attempts and leaves no file', async (_name, prepare) => {
    prepare();
    await expect(VideoHelper.cacheVideoWithTry(fileUrl('a.mp4'))).resolves.toBe(false);
    // Equal to TRIES, so one attempt costs exactly one request; a retry inside the download itself
    // would raise this number.
    expect(requests()).toBe(3);
    expect(cached()).toEqual([]);
  });

  // Two faults are the most that three attempts can absorb: requests 1 and 2 fail, request 3
  // delivers.
  it.each([
    ['answers that fail (500)', { failNext: 2 }],
    ['bodies cut short', { cutNext: 2 }],
    ['a "content-length" 1 byte too long', { wrongLengthNext: 2, lengthDelta: 1 }],
  ])('tries again after 2 %s and gets the whole file on the 3rd', async (_name, faults) => {
    serve('a.mp4', clip(4000));
    standin.downloads.faults = faults;
    await expect(VideoHelper.cacheVideoWithTry(fileUrl('a.mp4'))).resolves.toBe(true);
    expect(requests()).toBe(3);
    expect(fs.readFileSync(VideoHelper.getVideoCacheFile(fileUrl('a.mp4'))!).equals(clip(4000))).toBe(true);
    expect(cached()).toEqual([`${md5(fileUrl('a.mp4'))}.mp4`]);
  });

  it('never leaves a cut body under the final name', async () => {
    serve('a.mp4', clip(4000));
    // One fault more than in the table above, so the last attempt is cut too and nothing may
    // remain.
    standin.downloads.faults = { cutNext: 3 };
    await expect(VideoHelper.cacheVideoWithTry(fileUrl('a.mp4'))).resolves.toBe(false);
    expect(requests()).toBe(3);
    expect(cached()).toEqual([]);
  });
});
