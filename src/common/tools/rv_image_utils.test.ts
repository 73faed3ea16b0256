import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { FileContentReader, installFileContentReader } from '../../platform/file_reader/file_reader';
import { RecordingImageCompressor } from '../../platform/image/image_compressor';
import { TQDownloadManager } from './rv_download_manager';
import { compressionPlan, ImageProvider, RVImageUtils } from './rv_image_utils';

// The rows walk through the size branches. For 4000 × 3000 the scale is max(3.125, 2.34), giving
// 1280 × 960, while the 8000 × 2000 panorama divides by the smaller ratio, 1.5625, giving 5120 ×
// 1280. At 3000 × 1280 the height equals the limit, so no branch applies: size and default quality
// 90 stay, although 900000 bytes counts as large.
describe('compressionPlan', () => {
  it.each([
    { name: '4000 × 3000, 2 MB', w: 4000, h: 3000, length: 2000000, q: null, plan: [1280, 960, 70] },
    { name: '4000 × 1000, 300 KB', w: 4000, h: 1000, length: 300000, q: null, plan: [4000, 1000, 80] },
    { name: '2000 × 1200, 300 KB', w: 2000, h: 1200, length: 300000, q: null, plan: [1280, 768, 90] },
    { name: '1000 × 800, 600 KB, quality 85', w: 1000, h: 800, length: 600000, q: 85, plan: [1000, 800, 85] },
    { name: '1000 × 800, 600 KB', w: 1000, h: 800, length: 600000, q: null, plan: [1000, 800, 70] },
    { name: '3000 × 1280', w: 3000, h: 1280, length: 900000, q: null, plan: [3000, 1280, 90] },
    {
      name: '8000 × 2000, 2 MB (panorama)',
      w: 8000,
      h: 2000,
      length: 2000000,
      q: null,
      plan: [5120, 1280, 50],
    },
    {
      name: '8000 × 2000, 300 KB (panorama)',
      w: 8000,
      h: 2000,
      length: 300000,
      q: null,
      plan: [5120, 1280, 70],
    },
    { name: '3000 × 2000, 300 KB', w: 3000, h: 2000, length: 300000, q: null, plan: [1280, 853, 80] },
    { name: '1000 × 4000, 2 MB', w: 1000, h: 4000, length: 2000000, q: null, plan: [1000, 4000, 50] },
  ])('$name', ({ w, h, length, q, plan }) => {
    const got = compressionPlan(w, h, length, q);
    expect([got.minWidth, got.minHeight, got.quality]).toEqual(plan);
  });
});

class MemoryFileContentReader implements FileContentReader {
  readonly files = new Map<string, Uint8Array>();

  readBytesSync(uri: string): Uint8Array {
    const bytes = this.files.get(uri);
    // The message matters: the missing file case of loadImageByProvider matches on "No such file".
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  }
}

describe('RVImageUtils', () => {
  let compressor: RecordingImageCompressor;
  let files: MemoryFileContentReader;
  let cacheFiles: MemoryLocalFiles;
  // Shared by all tests and not rebuilt between them. The reader looks names up at call time, so
  // an entry replaced inside a test is seen.
  const assets = new Map<string, Uint8Array>([['tavi/indexTab_select_bg.webp', Uint8Array.of(4)]]);

  beforeEach(() => {
    compressor = new RecordingImageCompressor();
    files = new MemoryFileContentReader();
    cacheFiles = new MemoryLocalFiles();
    installFileContentReader(files);
    TQDownloadManager.configure({ files: cacheFiles });
    RVImageUtils.configure({ compressor, readAsset: async (asset) => assets.get(asset) ?? null });
  });

  afterAll(() => installFileContentReader(null));

  it('compresses the file’s bytes with the planned size and quality', async () => {
    const bytes = new Uint8Array(2000000);
    // Marks the picture as number 1, the key under which its size is registered below.
    bytes[0] = 1;
    files.files.set('file:///photo.jpg', bytes);
    compressor.sizes.set(1, { width: 4000, height: 3000 });
    const out = await RVImageUtils.compressImage('file:///photo.jpg');
    // The fake JPEG holds the picture's mark and the quality used between the JPEG start and end
    // markers. 70 follows from 2000000 bytes being over the 512000 limit with no quality given.
    expect(out).toEqual(Uint8Array.of(0xff, 0xd8, 1, 70, 0xff, 0xd9));
    expect(compressor.compressions[0].options).toEqual({ minWidth: 1280, minHeight: 960, quality: 70 });
    expect(compressor.compressions[0].bytes).toEqual(bytes);
  });

  it.each([
    { name: 'a missing file', setup: () => undefined },
    { name: 'an undecodable picture', setup: () => files.files.set('file:///p.jpg', Uint8Array.of(9)) },
    {
      name: 'a failing compression',
      // A size is registered here so that decoding succeeds and the failure comes from the
      // compression step itself.
      setup: () => {
        files.files.set('file:///p.jpg', Uint8Array.of(2));
        compressor.sizes.set(2, { width: 10, height: 10 });
        compressor.failing.add(2);
      },
    },
  ])('gives null for $name', async ({ setup }) => {
    // Runs after beforeEach, so the setup closures reach this test's own reader and compressor,
    // which did not exist when the table was built.
    setup();
    expect(await RVImageUtils.compressImage({ uri: 'file:///p.jpg', name: 'p.jpg', size: null })).toBeNull();
  });

  it.each([
    { name: 'a data URL', text: 'data:image/png;base64,AQID', expected: Uint8Array.of(1, 2, 3) },
    {
      name: 'blanks read as "+"',
      text: 'data:image/png;base64,+/8 ',
      expected: Uint8Array.of(0xfb, 0xff, 0x3e),
    },
    { name: 'no ","', text: 'AQID', expected: null },
    { name: 'bad Base64', text: 'data:,@@@', expected: null },
  ])('base64ToData of $name', ({ text, expected }) => {
    // In the blanks row "+/8 " becomes "+/8+", whose four 6-bit values 62, 63, 60, 62 pack into fb
    // ff 3e.
    expect(RVImageUtils.base64ToData(text)).toEqual(expected);
  });

  it.each<[string, ImageProvider]>([
    ['memory', { bytes: Uint8Array.of(3, 9) }],
    ['a file', { uri: 'file:///photo.png' }],
    ['a web address, through the file cache', { uri: 'https://cdn.example/p.png' }],
    ['a bundled asset', { asset: 'tavi/indexTab_select_bg.webp' }],
  ])('loadImageByProvider decodes the picture of %s', async (_name, provider) => {
    files.files.set('file:///photo.png', Uint8Array.of(3, 1));
    await cacheFiles.writeBytes('file:///cache/p.png', Uint8Array.of(3, 2));
    assets.set('tavi/indexTab_select_bg.webp', Uint8Array.of(3, 3));
    // Stubbed on the class, through which loadImageByProvider calls it, so the web address
    // resolves to the cache file written above without a download.
    const cache = jest
      .spyOn(RVImageUtils, 'checkImageCachedAndDownload')
      .mockResolvedValue({ file: 'file:///cache/p.png', originalUrl: 'https://cdn.example/p.png' });
    compressor.sizes.set(3, { width: 640, height: 480 });
    const picture = await RVImageUtils.loadImageByProvider(provider);
    expect([picture.width, picture.height]).toEqual([640, 480]);
    // The decoded picture itself, as the gallery gets it.
    expect(await picture.toPng()).toEqual(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 3));
    // The caller owns the decoded picture; the empty held set shows that loading kept no second
    // one open.
    picture.release();
    expect(compressor.held.size).toBe(0);
    cache.mockRestore();
  });

  it.each<[string, ImageProvider, string]>([
    ['a web address not downloaded', { uri: 'https://cdn.example/p.png' }, 'not downloaded'],
    ['an asset the bundle lacks', { asset: 'tavi/none.webp' }, 'no bundled picture'],
    ['a missing file', { uri: 'file:///none.png' }, 'No such file'],
  ])('loadImageByProvider fails for %s', async (_name, provider, message) => {
    // Null stands for a failed download. The asset and file rows take other branches and never
    // reach this stub.
    const cache = jest.spyOn(RVImageUtils, 'checkImageCachedAndDownload').mockResolvedValue(null);
    await expect(RVImageUtils.loadImageByProvider(provider)).rejects.toThrow(message);
    cache.mockRestore();
  });

  it('loadImageByProvider fails for a picture it cannot decode', async () => {
    await expect(RVImageUtils.loadImageByProvider({ bytes: Uint8Array.of(7) })).rejects.toThrow(
      'undecodable',
    );
  });
});
