// The media host's room pictures over real loopback HTTP: the files served by their bytes, missing
// and badly named pictures refused, and every other "/room/" path left to the next handler.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { mediaRoutes } from './media_routes';

/**
 * Expected bytes and sizes are read from disk here, so the tests compare the response with the
 * file itself and hold no copy of its content.
 */
const FOLDER = path.join(__dirname, 'files', 'media_room');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Both are set in beforeAll and shared by every test through request(), which can't be called
 * before the server listens.
 */
let server: http.Server;
let port: number;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // 418 marks a request the routes left alone.
    if (!mediaRoutes(req, res)) res.writeHead(418).end('next');
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // address() is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Sends the path as written, with no normalising of dots or escapes. */
function request(rawPath: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      // The data listener also keeps the response flowing; without it "end" would not come. For
      // HEAD no part arrives and the body is an empty buffer.
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
      res.on('error', reject);
    });
    // A failed connection rejects here, as otherwise the promise would never settle.
    req.on('error', reject);
    req.end();
  });
}

describe('room pictures of the media host', () => {
  it.each([
    ['large_welcome_bg.png', 375, 200],
    ['global_room_message.webp', 750, 160],
    ['cpmatch_bg1.png', 375, 812],
    ['cpmatch_bg2.png', 375, 812],
    ['cpmatch_bg3.png', 375, 812],
    ['cpmatch_bg4.png', 375, 812],
  ])('serves %s as the PNG raster it holds (%i × %i)', async (name, width, height) => {
    const answer = await request(`/room/${name}`);
    expect(answer.status).toBe(200);
    // Typed by its bytes: the backdrop is a PNG under its ".webp" name.
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(fs.readFileSync(path.join(FOLDER, name)))).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // A PNG opens with its 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width is at byte 16 and the height at byte 20, both big-endian.
    expect([answer.body.readUInt32BE(16), answer.body.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('answers HEAD with the headers and no body, and refuses other methods', async () => {
    const head = await request('/room/cpmatch_bg2.png', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('image/png');
    // The length is that of the whole file although no body follows, because the route reads the
    // file for HEAD too.
    expect(Number(head.headers['content-length'])).toBe(
      fs.statSync(path.join(FOLDER, 'cpmatch_bg2.png')).size,
    );
    expect(head.body.length).toBe(0);

    const post = await request('/room/cpmatch_bg2.png', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  // Each path matches the room picture pattern, so the routes must answer it themselves. The first
  // two pass the name check and fail on reading. The others fail the name check: escapes stay
  // undecoded, so "%2F" and "%20" bring in a percent sign, and the name must have 1 to 64
  // characters.
  it.each([
    ['a picture not there', '/room/cpmatch_bg9.png'],
    ['a picture under the other extension', '/room/large_welcome_bg.webp'],
    ['an escaped climb out of the folder', '/room/..%2Fgift_effect%2Fstart.png'],
    ['a dotted climb', '/room/%2e%2e.png'],
    ['a name with a dot', '/room/cpmatch_bg1.png.png'],
    ['an empty name', '/room/.png'],
    ['a name of 65 characters', `/room/${'a'.repeat(65)}.png`],
    ['a name with a space', '/room/cpmatch%20bg1.png'],
  ])('answers 404 for %s', async (_, rawPath) => {
    const answer = await request(rawPath);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(answer.body.toString('utf8')).toBe('not found');
  });

  // The picture pattern takes one segment after "/room/" ending in ".png" or ".webp". A bare id, a
  // deeper path, ".svg" and "/rooms/" all miss it, so mediaRoutes returns false without touching
  // the response.
  it.each([
    '/room/12',
    '/room/12/',
    '/room/12/cpmatch_bg1.png',
    '/room/cpmatch_bg1.svg',
    '/rooms/cpmatch_bg1.png',
  ])('leaves %s to the next handler', async (rawPath) => {
    const answer = await request(rawPath);
    expect(answer.status).toBe(418);
    expect(answer.body.toString('utf8')).toBe('next');
  });
});

describe('drawn pictures', () => {
  it('give each drawing ids of its own, so two pictures inline on one page keep their own gradients', async () => {
    const [rose, crown] = await Promise.all([
      request('/media/gift/rose.svg').then((a) => a.body.toString('utf8')),
      request('/media/avatar/crown.svg').then((a) => a.body.toString('utf8')),
    ]);
    const ids = (svg: string) => [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    const refs = (svg: string) => [...svg.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    for (const svg of [rose, crown]) {
      expect(ids(svg).length).toBeGreaterThan(0);
      // Every reference still names an id of the same drawing.
      for (const ref of refs(svg)) expect(ids(svg)).toContain(ref);
    }
    // Both drawings name their gradient "g"; the routes prefix it with kind and name, giving
    // "gift-rose-g" and "avatar-crown-g". Without the prefix "g" would be in both lists.
    expect(ids(rose).filter((id) => ids(crown).includes(id))).toEqual([]);
  });
});

describe('the PK result animation', () => {
  it('is a VAP video of a phone screen without fusion slots', async () => {
    // The UNO result dialog plays it over the whole screen; the sample of the gift effects it once
    // was drew a blob over the result rows.
    const answer = await request('/static/pk/pk_result_mp4_v1.mp4');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'video/mp4']);
    const at = answer.body.lastIndexOf(Buffer.from('vapc', 'latin1'));
    expect(at).toBeGreaterThan(0);
    // An MP4 box is a 4-byte big-endian size, a 4-byte type and the content, and the size counts
    // all three. With the type at 1000 and a size of 108, the box runs from 996 to 1104 and its
    // JSON from 1004 to 1104.
    const size = answer.body.readUInt32BE(at - 4);
    const layout = JSON.parse(answer.body.toString('utf8', at + 4, at - 4 + size)) as {
      info: { w: number; h: number; rgbFrame: number[]; aFrame: number[] };
      src: unknown[];
    };
    // Two digits allow a difference below 0.005 from about 0.462, so the video's size may be
    // rounded.
    expect(layout.info.w / layout.info.h).toBeCloseTo(375 / 812, 2);
    // Frames are x, y, width, height: the colour picture on the left and its alpha mask, equally
    // large, directly to its right.
    expect([layout.info.rgbFrame, layout.info.aFrame]).toEqual([
      [0, 0, layout.info.w, layout.info.h],
      [layout.info.w, 0, layout.info.w, layout.info.h],
    ]);
    expect(layout.src).toEqual([]);
  });
});
