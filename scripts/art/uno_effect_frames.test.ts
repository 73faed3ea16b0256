// The UNO table's effect pictures are animated webp files the multi-frame player plays: their frame
// tables (how long each plays and how often), and the container the art script assembles.
import fs from 'node:fs';
import path from 'node:path';

import { readAnimatedImageTable } from '../../src/platform/players/animated_image_container';
import { animatedWebp } from './animated_webp';

const ROOM_IMAGES = path.resolve(__dirname, '../../assets/room/images');
const tableOf = (name: string) => readAnimatedImageTable(fs.readFileSync(path.join(ROOM_IMAGES, name)));
const total = (durations: number[]) => durations.reduce((a, b) => a + b, 0);

describe('the effect pictures', () => {
  it.each([
    // The overlay's burst within its one-second effect; the UNO badge's burst within its 800 ms.
    ['uno/b/img_Boomeffect_1.webp', 1000],
    ['uno/b/img_Boomeffect_2.webp', 800],
    ['uno/b/icon_hammer_2.webp', 1200],
    ['uno/b/icon_hammer_3.webp', 1200],
    ['uno/b/img_GraspUNO_Yes.webp', 1200],
  ])('%s plays its frames once, within %d ms', (name, most) => {
    const table = tableOf(name);
    expect(table.type).toBe('image/webp');
    expect(table.durationsMs.length).toBeGreaterThan(4);
    expect(table.repetitionCount).toBe(0);
    expect(total(table.durationsMs)).toBeLessThanOrEqual(most);
    expect(total(table.durationsMs)).toBeGreaterThanOrEqual(500);
  });

  it('the catchable mark loops for as long as it is shown', () => {
    const table = tableOf('uno/img_GraspUNO_1.webp');
    expect(table.durationsMs.length).toBeGreaterThan(4);
    expect(table.repetitionCount).toBe(-1);
  });
});

describe('animatedWebp', () => {
  /** A still webp holding one lossless image chunk (not decoded by the container). */
  const still = (fill: number) => {
    const image = Buffer.concat([
      Buffer.from('VP8L', 'ascii'),
      Buffer.from([5, 0, 0, 0]),
      Buffer.alloc(6, fill),
    ]);
    const head = Buffer.from('RIFF\0\0\0\0WEBP', 'ascii');
    head.writeUInt32LE(4 + image.length, 4);
    return Buffer.concat([head, image]);
  };

  it.each([
    [1, 0],
    [0, -1],
    [3, 2],
  ])('with loops %d gives frames of their own durations, repeated %d more times', (loops, repetitions) => {
    const bytes = animatedWebp([still(1), still(2), still(3)], 30, 20, [70, 80, 250], loops);
    const table = readAnimatedImageTable(bytes);
    expect(table).toEqual({ type: 'image/webp', durationsMs: [70, 80, 250], repetitionCount: repetitions });
    // The canvas size in the header: width and height less one, 24 bits each.
    expect(bytes.toString('ascii', 12, 16)).toBe('VP8X');
    expect(bytes.readUIntLE(24, 3)).toBe(29);
    expect(bytes.readUIntLE(27, 3)).toBe(19);
  });

  it('refuses frames without an image or durations that do not match', () => {
    expect(() => animatedWebp([still(1)], 30, 20, [70, 80], 1)).toThrow();
    expect(() => animatedWebp([Buffer.from('RIFF\0\0\0\0WEBP', 'ascii')], 30, 20, [70], 1)).toThrow();
  });
});
