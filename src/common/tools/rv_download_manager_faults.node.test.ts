// The download manager against the stand-in's spoiled answers: nothing reaches the final name
// unless the whole body arrived and matches its "content-length" (or the exact size asked).
import fs from 'node:fs';
import path from 'node:path';

import { DownloadError, TQDownloadManager } from './rv_download_manager';
import { bytesOf, setUpCacheWorld } from './testing/cache_test_world';

const world = setUpCacheWorld();

describe('download', () => {
  // Each fault spoils one answer only, which is why the second download in the same test succeeds
  // without the switches being changed. The expectation accepts any error: the 500 raises a
  // DownloadError from the status check, while a body that ends early may already fail during
  // reading.
  it.each([
    ['a body cut in half', { cutNext: 1 }],
    ['a "content-length" 5 bytes above the body', { wrongLengthNext: 1, lengthDelta: 5 }],
    ['a 500', { failNext: 1 }],
  ])('raises for %s and leaves nothing behind', async (_case, faults) => {
    world.serve('gift.svga', bytesOf(1000));
    world.standin.downloads.faults = faults;
    const target = path.join(world.documents, 'gift.svga');
    await expect(TQDownloadManager.download(world.url('gift.svga'), target)).rejects.toThrow();
    // The listing covers the whole folder, so it would also show a leftover "gift.svga.part"
    // beside the target. None appears because the length checks run before the first write.
    expect(world.list(world.documents)).toEqual([]);
    // The next answer is whole and lands.
    await TQDownloadManager.download(world.url('gift.svga'), target);
    expect(fs.readFileSync(target).equals(bytesOf(1000))).toBe(true);
  });

  // Both wrong bodies are delivered whole, so the "content-length" check has nothing to object to
  // and the exactSize comparison is what rejects them, one byte below and one byte above 1000.
  it('moves a body of the exact size asked only: 999 or 1001 bytes never land for 1000', async () => {
    const target = path.join(world.documents, 'magic');
    for (const length of [999, 1001]) {
      world.serve('magic.webp', bytesOf(length));
      await expect(
        TQDownloadManager.download(world.url('magic.webp'), target, { exactSize: 1000 }),
      ).rejects.toThrow(DownloadError);
      expect(world.list(world.documents)).toEqual([]);
    }
    world.serve('magic.webp', bytesOf(1000));
    const result = await TQDownloadManager.download(world.url('magic.webp'), target, { exactSize: 1000 });
    expect(result.bytes.length).toBe(1000);
    expect(world.list(world.documents)).toEqual(['magic']);
  });
});

describe('downloadWithChunks', () => {
  // The first request asks for 102 bytes, hence "bytes=0-101". A 200 answer carries all 250 bytes,
  // so the temp0 file is moved to the target and no second request follows, whatever maxChunk
  // says.
  it('takes the whole file from one answer when the server ignores the range', async () => {
    world.serve('big.bin', bytesOf(250));
    world.standin.downloads.faults = { ignoreRange: true };
    const target = path.join(world.documents, 'big.bin');
    await TQDownloadManager.downloadWithChunks(world.url('big.bin'), target, { maxChunk: 3 });
    expect(fs.readFileSync(target).equals(bytesOf(250))).toBe(true);
    expect(world.requests()).toEqual([{ path: 'big.bin', range: 'bytes=0-101' }]);
    expect(world.list(world.documents)).toEqual(['big.bin']);
  });

  // In the last row the 250 bytes split into 102 for the first part, 102 for the second (102 to
  // 203) and 46 for the third (204 to 249). They add up to the announced total, and the comparison
  // with 249 then fails before merging starts, leaving three temp files. In the cut rows the first
  // part fails its checks before it is written, so nothing is left.
  it.each([
    ['the first part cut', { cutNext: 1 }, {}, []],
    ['the whole file cut when the range is ignored', { cutNext: 1, ignoreRange: true }, {}, []],
    // The parts stay where they are: only a merge removes them.
    [
      'a merged file of another size than asked',
      {},
      { exactSize: 249 },
      ['big.bintemp0', 'big.bintemp1', 'big.bintemp2'],
    ],
  ])('raises for %s: no file at the target, the parts fetched stay', async (_case, faults, options, left) => {
    world.serve('big.bin', bytesOf(250));
    world.standin.downloads.faults = faults;
    const target = path.join(world.documents, 'big.bin');
    await expect(
      TQDownloadManager.downloadWithChunks(world.url('big.bin'), target, { maxChunk: 2, ...options }),
    ).rejects.toThrow();
    expect(world.list(world.documents)).toEqual(left);
  });
});

describe('the fault switches over the test hook', () => {
  // The presence of a body picks the method, so the reset call passes an empty object just to be
  // sent as a POST.
  const hook = (p: string, body?: unknown) =>
    fetch(new URL(p, world.standin.url), {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('fails the first two tries of one path only, then serves it; the log lists every request', async () => {
    world.serve('a.png', bytesOf(10));
    world.serve('b.png', bytesOf(10));
    expect((await hook('/__test/files/faults', { path: 'a.png', failNext: 2, failStatus: 503 })).status).toBe(
      204,
    );
    const statuses = [];
    // The requests run one after another, which makes the order of the log predictable. Asking for
    // b.png first shows that another path neither fails nor uses up one of the two failures set
    // for a.png.
    for (const name of ['b.png', 'a.png', 'a.png', 'a.png'])
      statuses.push((await fetch(world.url(name))).status);
    expect(statuses).toEqual([200, 503, 503, 200]);
    const log = (await (await hook('/__test/files/requests')).json()) as { path: string }[];
    expect(log.map((r) => r.path)).toEqual(['b.png', 'a.png', 'a.png', 'a.png']);
    expect((await hook('/__test/files/reset', {})).status).toBe(204);
    expect(await (await hook('/__test/files/requests')).json()).toEqual([]);
  });

  // Every row holds a value of the wrong type. The array needs its extra brackets: with one pair,
  // it.each would spread it and the body would be the number 1.
  it.each([[{ failNext: 'two' }], [{ path: 3 }], [[1, 2]], [{ ignoreRange: 'yes' }]])(
    'refuses the body %j',
    async (body) => {
      expect((await hook('/__test/files/faults', body)).status).toBe(400);
    },
  );
});
