// The stand-in's picture uploads: the tile's form checked byte for byte with its signed query, the
// API's "upload/uploadImage" form, pixel sizes read from picture headers, and stored pictures
// served back.
import crypto from 'node:crypto';
import http from 'node:http';

import { RVImageUploader } from '../../src/common/tools/rv_image_upload_go';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { imageUploadsOf, pictureSize } from './image_upload_routes';

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The smallest start of a PNG with a size in it: 8 signature bytes, then a chunk of 4 length
 * bytes, 4 type bytes, 13 data bytes and 4 checksum bytes, 33 in all. Width and height are
 * big-endian at 16 and 20. The remaining bytes, checksum included, stay zero, so these tests
 * depend on a reader that does not verify them.
 */
function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

const bytes = (...values: number[]) => Buffer.from(values);

describe('pictureSize', () => {
  // The header and the chunk name take 16 bytes, so `body` starts with the chunk's 4 size bytes.
  // The lossy sample holds its size plainly, little-endian: 0x40 0x01 is 320. The lossless one
  // packs two 14-bit values, each one less than the size, after the 0x2f byte: 63 and 239 give 64
  // and 240. The extended one has 3 bytes each, also less one: 0x7f 0x02 0x00 is 639, so the width
  // is 640.
  const webp = (chunk: string, body: number[]) =>
    Buffer.concat([
      Buffer.from('RIFF\0\0\0\0WEBP', 'latin1'),
      Buffer.from(chunk, 'latin1'),
      Buffer.from(body),
    ]);
  // The byte order differs by format. GIF is little-endian with the width first: 0x20 0x03 is 800.
  // JPEG is big-endian with the height first: 0x04 0x38 is 1080, then 0x07 0x80 is 1920. The APP0
  // length of 4 counts its own two bytes, so two more bytes are skipped to reach the frame marker
  // 0xff 0xc0.
  it.each([
    { name: 'a PNG', data: png(640, 360), size: { ext: 'png', width: 640, height: 360 } },
    {
      name: 'a GIF',
      data: Buffer.concat([Buffer.from('GIF89a'), bytes(0x20, 0x03, 0x58, 0x02)]),
      size: { ext: 'gif', width: 800, height: 600 },
    },
    {
      name: 'a JPEG with its frame after an APP0 segment',
      data: bytes(
        0xff,
        0xd8,
        0xff,
        0xe0,
        0x00,
        0x04,
        0x4a,
        0x46,
        0xff,
        0xc0,
        0x00,
        0x11,
        0x08,
        0x04,
        0x38,
        0x07,
        0x80,
        0x03,
      ),
      size: { ext: 'jpg', width: 1920, height: 1080 },
    },
    {
      name: 'a progressive JPEG',
      data: bytes(0xff, 0xd8, 0xff, 0xc2, 0x00, 0x11, 0x08, 0x00, 0x02, 0x00, 0x03, 0x03),
      size: { ext: 'jpg', width: 3, height: 2 },
    },
    {
      name: 'a lossy WebP',
      data: webp('VP8 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x40, 0x01, 0xf0, 0x00]),
      size: { ext: 'webp', width: 320, height: 240 },
    },
    {
      name: 'a lossless WebP',
      data: webp('VP8L', [0, 0, 0, 0, 0x2f, 0x3f, 0xc0, 0x3b, 0x00, 0, 0, 0, 0, 0]),
      size: { ext: 'webp', width: 64, height: 240 },
    },
    {
      name: 'an extended WebP',
      data: webp('VP8X', [0, 0, 0, 0, 0, 0, 0, 0, 0x7f, 0x02, 0x00, 0xdf, 0x01, 0x00]),
      size: { ext: 'webp', width: 640, height: 480 },
    },
  ])('reads $name', ({ data, size }) => {
    expect(pictureSize(data)).toEqual(size);
  });

  // Broken input has to give null, not throw. The cut JPEG announces a segment of 16 bytes that
  // the buffer does not hold, and the one after it reaches its scan marker 0xda without having
  // shown a frame.
  it.each([
    ['no bytes', Buffer.alloc(0)],
    ['text', Buffer.from('hello, this is not a picture at all')],
    ['a JPEG cut before its frame', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10)],
    ['a JPEG whose data starts before any frame', bytes(0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9)],
    ['a PNG signature alone', png(1, 1).subarray(0, 8)],
  ])('finds no picture in %s', (_name, data) => {
    expect(pictureSize(data)).toBeNull();
  });
});

describe('the routes', () => {
  // One server is started for the whole group, and its state is put back before each test, so a
  // test has to sign in its own user.
  let h: RepoHarness;

  beforeAll(async () => {
    h = await startRepoHarness();
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    await h.reset();
    // The stored pictures are emptied in a step of their own, so that a test does not find a
    // picture left by the one before it.
    imageUploadsOf(h.standin.api)!.clear();
  });

  // These leading dashes belong to the boundary. The multipart format puts two more in front of
  // each delimiter line, so the body starts with four dashes while the header names the boundary
  // with two.
  const boundary = '--boundary-xxxxxxxx.99';
  const form = (payload: Buffer, name = 'image.jpg') =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      payload,
      Buffer.from(`\r\n--${boundary}--`),
    ]);
  // Overrides are merged before the signing, so a changed parameter gets a matching signature. A
  // `_sign` among the overrides is kept as given, which is how the tests below send a wrong one.
  const query = (over: Record<string, string> = {}) => {
    const q: Record<string, string> = {
      package: 'p',
      _ipv: '0',
      _platform: 'android',
      _index: '4',
      _model: 'M 1',
      _timestamp: '1700000000',
      ...over,
    };
    // The parameters are joined in the order of their names with their raw values, so "M 1" is
    // signed with its space. The encoding for the address comes after.
    q._sign ??= md5(
      `_index=${q._index}&_ipv=${q._ipv}&_model=${q._model}&_platform=${q._platform}&_timestamp=${q._timestamp}&package=${q.package}Lm7x!q2Vz9R`,
    );
    return new URLSearchParams(q).toString();
  };

  /** Posts to the tile's address; `chunked` leaves the length out. */
  function post(
    search: string,
    body: Buffer,
    {
      chunked = false,
      token = 'tok-9',
      method = 'POST',
    }: { chunked?: boolean; token?: string; method?: string } = {},
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'user-token': token,
      };
      if (!chunked) headers['content-length'] = String(body.length);
      const req = http.request(`${h.standin.url}upload/image/?${search}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // An empty response becomes an empty object, since `JSON.parse` throws on an empty text.
          resolve({ status: res.statusCode ?? 0, json: text.length > 0 ? JSON.parse(text) : {} });
        });
      });
      req.on('error', reject);
      // Writing a part before the end, with no length header set, makes Node send the body in
      // chunks. Passing the whole body to `end` would let Node add the length by itself.
      if (chunked) req.write(body.subarray(0, 10));
      req.end(chunked ? body.subarray(10) : method === 'POST' ? body : undefined);
    });
  }

  it('stores a well-formed picture and serves it back under its name', async () => {
    await h.signIn(100001, 'tok-9');
    const picture = png(12, 34);
    const answer = await post(query(), form(picture));
    // The stored name is the MD5 of the picture's bytes, and the extension follows the content:
    // the form said "image.jpg", but the bytes are a PNG.
    const name = `upload/files/${crypto.createHash('md5').update(picture).digest('hex')}.png`;
    expect(answer).toEqual({
      status: 200,
      json: { success: true, msg: '', data: { name, width: 12, height: 34 } },
    });
    const served = await fetch(`${h.standin.url}${name}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  it.each([
    {
      name: 'a wrong signature',
      search: () => query({ _sign: '0'.repeat(32) }),
      status: 403,
      msg: 'bad signature',
    },
    {
      name: 'a parameter changed after signing',
      search: () => query({ _sign: md5('x') }),
      status: 403,
      msg: 'bad signature',
    },
    {
      name: 'a missing parameter',
      // The parameter is dropped after the signing, so the signature still covers a value that the
      // query no longer carries.
      search: () =>
        new URLSearchParams([...new URLSearchParams(query())].filter(([k]) => k !== '_model')).toString(),
      status: 403,
      msg: 'bad signature',
    },
  ])('refuses $name', async ({ search, status, msg }) => {
    await h.signIn(100001, 'tok-9');
    expect(await post(search(), form(png(1, 1)))).toEqual({ status, json: { success: false, msg } });
  });

  it.each([
    {
      name: 'a body without "content-length"',
      body: () => form(png(1, 1)),
      chunked: true,
      msg: 'content-length differs from the body',
    },
    {
      name: 'another file name',
      body: () => form(png(1, 1), 'image.png'),
      chunked: false,
      msg: 'multipart body not as expected',
    },
    {
      name: 'a cut tail',
      // Takes off the two dashes that close the last boundary line.
      body: () => form(png(1, 1)).subarray(0, -2),
      chunked: false,
      msg: 'multipart body not as expected',
    },
    {
      name: 'a byte after the tail',
      body: () => Buffer.concat([form(png(1, 1)), Buffer.from('\n')]),
      chunked: false,
      msg: 'multipart body not as expected',
    },
  ])('refuses $name', async ({ body, chunked, msg }) => {
    await h.signIn(100001, 'tok-9');
    // The query is signed correctly and the user is signed in, so the 400 comes from the body
    // alone; a bad signature would give 403.
    expect(await post(query(), body(), { chunked })).toEqual({ status: 400, json: { success: false, msg } });
  });

  it('answers a stranger and a non-picture with success false', async () => {
    // Sent before any sign-in in this test and with a token of nobody. The picture itself is well
    // formed, so the login is what is missing.
    expect((await post(query(), form(png(1, 1)), { token: 'nobody' })).json).toEqual({
      success: false,
      msg: 'need login',
    });
    await h.signIn(100001, 'tok-9');
    expect((await post(query(), form(Buffer.from('plain text')))).json).toEqual({
      success: false,
      msg: 'not a picture',
    });
  });

  it('serves only its own file names', async () => {
    // The slashes are encoded because `fetch` would otherwise resolve the ".." parts before
    // sending. The last name has the right form but was not stored, so it gives 404 as well.
    for (const name of [
      '..%2F..%2Fsettings.json',
      'x.png',
      `${'a'.repeat(32)}.exe`,
      `${'a'.repeat(32)}.png`,
    ]) {
      expect((await fetch(`${h.standin.url}upload/files/${name}`)).status).toBe(404);
    }
    expect((await post(query(), Buffer.alloc(0), { method: 'GET' })).status).toBe(405);
  });

  it('takes "upload/uploadImage" as a form with the file field and answers the stored URL', async () => {
    await h.signIn(7, 'tok-7');
    const picture = png(5, 6);
    // The uploader reports through two callbacks. Tagging the result with the one that ran lets a
    // failure show its text in the comparison instead of leaving the test waiting.
    const got = await new Promise<[string, string]>((resolve) => {
      void RVImageUploader.upload(
        new Uint8Array(picture),
        (url) => resolve(['ok', url]),
        (text) => resolve(['fail', text]),
      );
    });
    const url = `${h.standin.url}upload/files/${crypto.createHash('md5').update(picture).digest('hex')}.png`;
    expect(got).toEqual(['ok', url]);
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(picture)).toBe(true);
    expect(h.only('upload/uploadImage').params.format).toBe('json');
    // Three bytes are no picture, so the failure callback is expected to deliver the text. A
    // success would resolve to "ok" and fail the check below.
    const text = await new Promise<string>((resolve) => {
      void RVImageUploader.upload(Uint8Array.of(1, 2, 3), () => resolve('ok'), resolve);
    });
    expect(text).toBe('not a picture');
  });
});
