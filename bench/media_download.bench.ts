// One large file from the stand-in's "/files/" by the chunked download (parallel byte ranges)
// beside the plain download of the same file in the same run, as a ratio of their speeds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from '../standin/server';
import { TQDownloadManager } from '../src/common/tools/rv_download_manager';
import { createLocalFiles } from '../src/platform/downloads/local_files_binding';
import { httpsOrLoopback } from '../src/platform/downloads/url_policy';

const SIZE = 24 * 1000 * 1000;
const ROUNDS = 4;

test('chunked download against the plain download', async () => {
  let standin: RunningStandin | null = null;
  const served = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-bench-served-'));
  const target = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-bench-target-'));
  try {
    const body = Buffer.alloc(SIZE);
    // Each byte follows from its index, so the file is the same in every run: index 0 gives 7,
    // index 1 gives 38, and index 8 gives 255 % 251 = 4. The values stay below 251 and fit a byte.
    for (let i = 0; i < SIZE; i++) body[i] = (i * 31 + 7) % 251;
    fs.writeFileSync(path.join(served, 'big.mp4'), body);
    standin = await startStandin({ port: 0, temporary: true });
    standin.downloads.folder = served;
    TQDownloadManager.configure({ files: createLocalFiles(), urlPolicy: httpsOrLoopback });
    const url = `${standin.url}files/big.mp4`;

    const time = async (run: (file: string) => Promise<unknown>): Promise<number> => {
      const file = path.join(target, 'big.mp4');
      // Both downloads write to the same path, so the earlier copy goes first; otherwise the size
      // check below could pass on a file left by the previous run.
      fs.rmSync(file, { force: true });
      const start = performance.now();
      await run(file);
      const ms = performance.now() - start;
      // Checked after the clock is read, so it adds nothing to the time. A short file ends the
      // test here, and the finally block still cleans up.
      if (fs.statSync(file).size !== SIZE) throw new Error('incomplete download');
      return ms;
    };
    const plain = (file: string) => TQDownloadManager.download(url, file);
    const chunked = (file: string) => TQDownloadManager.downloadWithChunks(url, file, { size: SIZE });
    // Warm-up, then alternate so both see the same machine state.
    await time(plain);
    await time(chunked);
    let plainMs = 0;
    let chunkedMs = 0;
    for (let i = 0; i < ROUNDS; i++) {
      plainMs += await time(plain);
      chunkedMs += await time(chunked);
    }
    // The time passed in is the sum over all rounds, so the bytes are too: 4 rounds of 24 MB in
    // 2000 ms give 96 / 2 = 48 MB/s.
    const speed = (ms: number) => ((SIZE * ROUNDS) / 1e6 / (ms / 1000)).toFixed(0);
    console.log(`plain download of ${SIZE / 1e6} MB: ${speed(plainMs)} MB/s`);
    console.log(`chunked download (11 ranges) of ${SIZE / 1e6} MB: ${speed(chunkedMs)} MB/s`);
    // Both sides moved the same bytes, so the inverse ratio of times is the ratio of speeds: 3000
    // ms against 2000 ms gives 1.50x, the chunked download being faster.
    console.log(`chunked / plain download speed: ${(plainMs / chunkedMs).toFixed(2)}x`);
  } finally {
    // Still null when the start itself failed. The server closes before the folder it serves is
    // removed.
    await standin?.close();
    fs.rmSync(served, { recursive: true, force: true });
    fs.rmSync(target, { recursive: true, force: true });
  }
}, 180000);
