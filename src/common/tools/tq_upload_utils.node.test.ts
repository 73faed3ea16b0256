// Compress-and-upload against the stand-in's "upload/uploadImage": the scale and quality chosen
// from the picture's size and weight, the working file, the size suffix, and every failure as none.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DecodedImage, ImageCompressor, ImageSize, JpegOptions } from '../../platform/image/image_compressor';
import { MemoryTemporaryFolder } from '../../platform/files/temporary_folder';
import { NodeTemporaryFolder } from '../../platform/files/testing/node_temporary_folder';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { RVImageUtils } from './rv_image_utils';
import { configureUploadUtils, TQUploadUtils } from './tq_upload_utils';

/** A JPEG header with a frame of the size: what the stand-in reads of a picture. */
function jpeg(width: number, height: number, quality: number): Uint8Array {
  // Height comes before width, each as a high and a low byte: 1280 is written as 5, 0. The quality
  // byte makes two pictures of one size differ, and with them their digests and URLs.
  return Uint8Array.of(
    0xff,
    0xd8,
    0xff,
    0xc0,
    0,
    17,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    quality,
    0xff,
    0xd9,
  );
}

/** Pictures known by their first byte; compressions answer a JPEG of the asked size. */
class SizedCompressor implements ImageCompressor {
  /**
   * Keyed by a picture's first byte; a byte that is not registered makes decodeSize reject, which
   * is how a file counts as no picture.
   */
  readonly sizes = new Map<number, ImageSize>();
  readonly asked: JpegOptions[] = [];
  failing = false;

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    return { ...(await this.decodeSize(bytes)), toPng: () => this.encodeToPng(), release: () => undefined };
  }

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    const size = this.sizes.get(bytes[0]);
    if (!size) throw new Error('no picture');
    return size;
  }

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    // Recorded before the failure check, so a compression that fails is listed too.
    this.asked.push(options);
    if (this.failing || bytes.length === 0) throw new Error('compressor failed');
    // The answer carries the asked size and quality in its bytes, so comparing the uploaded bytes
    // also checks the options chosen.
    return jpeg(options.minWidth, options.minHeight, options.quality);
  }

  async encodeToPng(): Promise<Uint8Array> {
    throw new Error('not used by the uploads');
  }
}

let harness: RepoHarness;
let dir: string;
let compressor: SizedCompressor;

beforeAll(async () => {
  harness = await startRepoHarness();
});
afterAll(() => harness.close());

beforeEach(async () => {
  await harness.reset();
  await harness.signIn(100001, 'tok-1');
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-compress-'));
  // Set anew before each test because one test below swaps in a folder kept in memory.
  configureUploadUtils({ folder: () => new NodeTemporaryFolder(path.join(dir, 'tmp', 'image')) });
  // A fresh compressor clears the registered sizes, the recorded options and the failing flag.
  compressor = new SizedCompressor();
  RVImageUtils.configure({ compressor });
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A picture file of `length` bytes and the given pixel size. */
function picture(width: number, height: number, length: number): string {
  // The length alone sets the picture's weight. The pixel size is not in the bytes but registered
  // under first byte 1, so the latest call decides the size, and an upload has to finish before
  // the next picture is made.
  const bytes = new Uint8Array(length);
  bytes[0] = 1;
  compressor.sizes.set(1, { width, height });
  const file = path.join(dir, 'picked.jpg');
  fs.writeFileSync(file, bytes);
  return file;
}

/**
 * The name is the MD5 of the stored bytes, so a matching URL proves that exactly these bytes were
 * uploaded.
 */
const storedUrl = (bytes: Uint8Array) =>
  `${harness.standin.url}upload/files/${crypto.createHash('md5').update(bytes).digest('hex')}.jpg`;

describe('TQUploadUtils.testCompressAndGetFile', () => {
  // Sizes change only when both sides exceed 1280 or when the longer one does in a nearly square
  // picture; 4000 × 1000 and 1280 × 3000 keep theirs. Scaling brings the shorter side to 1280 for
  // 5000 × 1500, giving 5000 * 1280 / 1500 = 4266.67, cut to 4266, and the longer side for 1281 ×
  // 1000, giving 999. Between rows of equal size, weight above 512000 bytes lowers the quality but
  // leaves the size alone. The two tall pictures stay at 90 although heavy.
  it.each([
    { name: '1000 × 800, 300000 bytes', w: 1000, h: 800, s: 300000, out: [1000, 800, 90] },
    { name: '1000 × 800, 600000 bytes', w: 1000, h: 800, s: 600000, out: [1000, 800, 70] },
    { name: '1000 × 800, 512000 bytes (not heavy)', w: 1000, h: 800, s: 512000, out: [1000, 800, 90] },
    { name: '1000 × 800, 512001 bytes', w: 1000, h: 800, s: 512001, out: [1000, 800, 70] },
    { name: '1280 × 1280', w: 1280, h: 1280, s: 1000, out: [1280, 1280, 90] },
    { name: '2560 × 1920', w: 2560, h: 1920, s: 300000, out: [1280, 960, 80] },
    { name: '2560 × 1920, heavy', w: 2560, h: 1920, s: 600000, out: [1280, 960, 70] },
    { name: '4000 × 1000', w: 4000, h: 1000, s: 300000, out: [4000, 1000, 80] },
    { name: '4000 × 1000, heavy', w: 4000, h: 1000, s: 600000, out: [4000, 1000, 50] },
    { name: '5000 × 1500', w: 5000, h: 1500, s: 300000, out: [4266, 1280, 70] },
    { name: '5000 × 1500, heavy', w: 5000, h: 1500, s: 600000, out: [4266, 1280, 50] },
    { name: '1280 × 3000', w: 1280, h: 3000, s: 600000, out: [1280, 3000, 90] },
    { name: '1281 × 1000', w: 1281, h: 1000, s: 300000, out: [1280, 999, 90] },
    { name: '1000 × 1281, heavy', w: 1000, h: 1281, s: 600000, out: [999, 1280, 90] },
  ])('$name goes up at $out', async ({ w, h, s, out: [width, height, quality] }) => {
    const url = await TQUploadUtils.testCompressAndGetFile(picture(w, h, s));
    // A list of one entry: the picture is compressed exactly once, with no second try at another
    // quality.
    expect(compressor.asked).toEqual([{ minWidth: width, minHeight: height, quality }]);
    const sent = jpeg(width, height, quality);
    // The suffix gives the size after compression, not that of the picked picture.
    expect(url).toBe(`${storedUrl(sent)}?${width}*${height}`);
    const working = path.join(dir, 'tmp', 'image', 'originalImage_temp.png');
    // The working file holds the compressor's JPEG bytes, whatever its name ends in.
    expect([...fs.readFileSync(working)]).toEqual([...sent]);
  });

  it('sends the working file of a folder kept in memory, as a browser without a file store keeps it', async () => {
    const memory = new MemoryTemporaryFolder(path.join(dir, 'in-memory'));
    configureUploadUtils({ folder: () => memory });
    const url = await TQUploadUtils.testCompressAndGetFile(picture(2560, 1920, 300000));
    const sent = jpeg(1280, 960, 80);
    expect(url).toBe(`${storedUrl(sent)}?1280*960`);
    // The upload and the folder must hold the same bytes, although nothing was written to disk for
    // them.
    expect([...memory.files.get('originalImage_temp.png')!]).toEqual([...sent]);
  });

  it('replaces the one working file with each compression', async () => {
    await TQUploadUtils.testCompressAndGetFile(picture(2560, 1920, 300000));
    // Smaller than the first picture and at another quality, so leftovers of the first compression
    // would show in the comparison.
    await TQUploadUtils.testCompressAndGetFile(picture(1000, 800, 300000));
    expect(fs.readdirSync(path.join(dir, 'tmp', 'image'))).toEqual(['originalImage_temp.png']);
    expect([...fs.readFileSync(path.join(dir, 'tmp', 'image', 'originalImage_temp.png'))]).toEqual([
      ...jpeg(1000, 800, 90),
    ]);
  });

  // The cases are functions because the table is built before beforeEach runs, when neither the
  // directory nor the compressor exists yet.
  it.each([
    { name: 'a missing file', setUp: () => path.join(dir, 'gone.jpg') },
    {
      name: 'a file that is no picture',
      setUp: () => {
        // First byte 9 is not registered, so reading the size fails.
        fs.writeFileSync(path.join(dir, 'x.jpg'), Uint8Array.of(9, 9));
        return path.join(dir, 'x.jpg');
      },
    },
    {
      name: 'a failing compressor',
      setUp: () => {
        compressor.failing = true;
        return picture(10, 10, 10);
      },
    },
    {
      name: 'an empty file',
      setUp: () => {
        compressor.sizes.set(0, { width: 1, height: 1 });
        fs.writeFileSync(path.join(dir, 'empty.jpg'), new Uint8Array(0));
        return path.join(dir, 'empty.jpg');
      },
    },
  ])('is none for $name, without an upload', async ({ setUp }) => {
    expect(await TQUploadUtils.testCompressAndGetFile(setUp())).toBeNull();
    expect(harness.requests('upload/uploadImage')).toHaveLength(0);
    // These failures are silent: the caller gets null and has to tell the user itself.
    expect(harness.toasts).toEqual([]);
  });
});

describe('TQUploadUtils.uploadSingleImage', () => {
  it('uploads the file and yields its URL', async () => {
    const bytes = jpeg(3, 4, 90);
    const file = path.join(dir, 'one.jpg');
    fs.writeFileSync(file, bytes);
    // The plain URL, without the size suffix that the compressing upload adds.
    expect(await TQUploadUtils.uploadSingleImage(file)).toBe(storedUrl(bytes));
  });

  it('shows the refusal and yields none', async () => {
    const file = path.join(dir, 'one.jpg');
    fs.writeFileSync(file, Uint8Array.of(1, 2, 3));
    expect(await TQUploadUtils.uploadSingleImage(file)).toBeNull();
    expect(harness.toasts).toEqual(['not a picture']);
  });
});

// Scripted answers replace the stand-in's own for the rest of the run, so these come last.
describe('TQUploadUtils.testCompressAndGetFile with the upload refused', () => {
  // The toast depends on the kind of failure: a refusal shows its own message, a server error the
  // general retry text, and a success without a URL nothing. The result is null in each case.
  it.each([
    { name: 'a refused upload', answer: { kind: 'fail' as const, msg: 'too big' }, toasts: ['too big'] },
    { name: 'a success without a URL', answer: { kind: 'ok' as const, data: {} }, toasts: [] },
    {
      name: 'a server error',
      answer: { kind: 'status' as const, status: 500, body: 'x' },
      toasts: ['upload_error_retry'],
    },
  ])('is none after $name, never a text that begins with a missing URL', async ({ answer, toasts }) => {
    harness.script('upload/uploadImage', answer);
    // The picture itself is fine and would go up as 1000 × 800, so null can only come from the
    // scripted answer. The suffix may be added only once a URL is there; otherwise the result
    // would be a text ending in "?1000*800" that looks like a success.
    expect(await TQUploadUtils.testCompressAndGetFile(picture(1000, 800, 1000))).toBeNull();
    expect(harness.toasts).toEqual(toasts);
  });
});
