/*
 * Checks how a VAP file's layout is found, parsed and applied, and that the generated Android host
 * page is up to date. The tests follow the order of use: box bytes go through `readDescription` to
 * JSON, `parseLayout` turns that into areas, slots and places, and `assignSlots` fills the slots.
 * Two sample files give the real cases, while small hand-made buffers and JSON texts give the edge
 * cases. The tests share no changing state, so they can run in any order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { vapHostHtml } from '../../../scripts/make_vap_host';
import { VAP_HOST_HTML } from './vap_host_page.generated';
import { assignSlots, parseLayout, readDescription, sideBySide } from './vap_layout';

const SAMPLES = path.resolve(__dirname, '../../../standin/world/files/anim');

function readerOf(bytes: Buffer) {
  // `subarray` stops at the end of the buffer, so a read past the end returns fewer bytes, as a
  // `ByteReader` may. The parser depends on this, since it asks for 16 header bytes even when just
  // 8 are left.
  return async (at: number, length: number) => new Uint8Array(bytes.subarray(at, at + length));
}

/**
 * Builds a box with a 32-bit big-endian size, which counts the 8 header bytes too, then four
 * letters of kind. A 7-byte body gives a size of 15.
 */
function box(kind: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(kind, 4, 'latin1');
  return Buffer.concat([head, body]);
}

describe('the layout description', () => {
  it('is read from the sample: 160 x 240 colour left and alpha right, 40 frames at 20 fps, two slots', async () => {
    const file = fs.readFileSync(path.join(SAMPLES, 'vap_sample.mp4'));
    const layout = parseLayout((await readDescription(readerOf(file), file.length))!)!;
    expect(layout).toMatchObject({
      width: 160,
      height: 240,
      rgb: [0, 0, 160, 240],
      alpha: [160, 0, 160, 240],
      fps: 20,
      frameCount: 40,
      slots: [
        { id: '1', kind: 'img', color: '#ffffff', bold: false },
        { id: '2', kind: 'txt', color: '#ffffff', bold: true },
      ],
    });
    expect(layout.places.get(0)).toEqual([
      { slotId: '1', z: 0, frame: [8, 12, 48, 48] },
      { slotId: '2', z: 1, frame: [10, 190, 140, 24] },
    ]);
    // Frames count from 0, so 39 is the last of the 40; the picture slot has moved from x 8 to x
    // 32 by then.
    expect(layout.places.get(39)?.[0].frame).toEqual([32, 12, 48, 48]);
  });

  it('is none in the broken sample and in boxes that do not add up', async () => {
    const broken = fs.readFileSync(path.join(SAMPLES, 'vap_sample_broken.mp4'));
    expect(await readDescription(readerOf(broken), broken.length)).toBeNull();
    // The first box is good and takes 16 bytes; the second claims 4096 bytes in a file of 24, so
    // it must be refused before its body is read.
    const overlong = Buffer.concat([
      box('ftyp', Buffer.alloc(8)),
      Buffer.from([0, 0, 0x10, 0, 0x76, 0x61, 0x70, 0x63]),
    ]);
    expect(await readDescription(readerOf(overlong), overlong.length)).toBeNull();
    // A size of 4 is less than the 8-byte header itself. Accepting it would set the next read
    // inside this same header.
    const tiny = Buffer.from([0, 0, 0, 4, 0x66, 0x74, 0x79, 0x70, 0, 0]);
    expect(await readDescription(readerOf(tiny), tiny.length)).toBeNull();
    expect(await readDescription(readerOf(Buffer.alloc(0)), 0)).toBeNull();
  });

  it('is found after a 64-bit sized box', async () => {
    // A 32-bit size of 1 says that the real size follows the kind as 64 bits, here high half 0 and
    // low half 16. The box is thus all header, and the next one starts at byte 16.
    const big = Buffer.alloc(16);
    big.writeUInt32BE(1, 0);
    big.write('mdat', 4, 'latin1');
    big.writeUInt32BE(0, 8);
    big.writeUInt32BE(16, 12);
    const file = Buffer.concat([big, box('vapc', Buffer.from('{"a":1}'))]);
    expect(await readDescription(readerOf(file), file.length)).toBe('{"a":1}');
  });

  it.each([
    ['not JSON', '{'],
    ['no info', '{"src":[]}'],
    ['no alpha area', '{"info":{"rgbFrame":[0,0,10,10]}}'],
    ['an area of no width', '{"info":{"rgbFrame":[0,0,0,10],"aFrame":[10,0,10,10]}}'],
    ['an area of texts', '{"info":{"rgbFrame":["0",0,10,10],"aFrame":[10,0,10,10]}}'],
    ['null', 'null'],
  ])('rejects %s', (_name, json) => {
    expect(parseLayout(json)).toBeNull();
  });

  it('skips slots and places it cannot read and keeps the rest', () => {
    // Left out are the slot of an unknown kind, the null slot, the place with three numbers and
    // the frame without `i`. The numeric id 7 becomes the text "7" in both lists, so that places
    // still match their slot, and "red" falls back to white.
    const layout = parseLayout(
      JSON.stringify({
        info: { rgbFrame: [0, 0, 10, 20], aFrame: [10, 0, 10, 20], fps: -3 },
        src: [{ srcId: '1', srcType: 'video' }, null, { srcId: 7, srcType: 'txt', color: 'red' }],
        frame: [
          {
            i: 2,
            obj: [
              { srcId: 7, frame: [1, 2, 3] },
              { srcId: 7, z: 2, frame: [1, 2, 3, 4] },
            ],
          },
          { obj: [] },
        ],
      }),
    )!;
    expect(layout).toMatchObject({ width: 10, height: 20, fps: null, frameCount: null });
    expect(layout.slots).toEqual([{ id: '7', kind: 'txt', color: '#ffffff', bold: false }]);
    expect([...layout.places]).toEqual([[2, [{ slotId: '7', z: 2, frame: [1, 2, 3, 4] }]]]);
  });

  it('without a description takes colour from the left half and alpha from the right', () => {
    // 321 / 2 is rounded down to 160, so both halves have equal width and the last pixel column
    // belongs to neither.
    expect(sideBySide(321, 240)).toEqual({
      width: 160,
      height: 240,
      rgb: [0, 0, 160, 240],
      alpha: [160, 0, 160, 240],
    });
  });

  it('gives pictures and texts to their slots in slot order, leaving missing ones empty', () => {
    const slots = [
      { id: 'a', kind: 'txt' as const, color: '#ffffff', bold: false },
      { id: 'b', kind: 'img' as const, color: '#ffffff', bold: false },
      { id: 'c', kind: 'img' as const, color: '#ffffff', bold: false },
    ];
    // Pictures and texts are counted apart: "b" takes the first picture although it is the second
    // slot, "c" finds none left and gets no entry, and "t2" has no slot to go to.
    const fill = assignSlots(slots, ['p1'], ['t1', 't2']);
    expect([...fill.keys()]).toEqual(['a', 'b']);
    expect(fill.get('b')).toEqual({ picture: 'p1' });
    expect(fill.get('a')).toMatchObject({ text: 't1' });
  });
});

test('the Android host page is built from the current player', () => {
  // Comparing to a boolean first keeps a failure from printing both whole pages.
  expect(VAP_HOST_HTML === vapHostHtml()).toBe(true);
});
