/*
 * Checks the table of frame durations and repetitions read from gif and webp bytes. Sample files
 * on disk cover whole animations and refused input, while the two small builders assemble
 * one-frame files byte by byte to vary the loop count. The built files hold just enough structure
 * for the reader, which skips over the pixel data, so they need not be pictures a browser could
 * draw.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readAnimatedImageTable } from './animated_image_container';
import { AnimatedImageDecodeError } from './animated_image_player';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const ANIM = path.resolve(__dirname, '../../../standin/world/files/anim');
const sample = (name: string) => new Uint8Array(fs.readFileSync(path.join(ANIM, name)));

describe('frame tables of the samples', () => {
  test.each([
    ['anim_sample.gif', 'image/gif'],
    ['anim_sample.webp', 'image/webp'],
  ])('%s: 10 frames of 100 ms, played once', (name, type) => {
    expect(readAnimatedImageTable(sample(name))).toEqual({
      type,
      durationsMs: [100, 100, 100, 100, 100, 100, 100, 100, 100, 100],
      repetitionCount: 0,
    });
  });

  test.each(['anim_sample_truncated.gif', 'anim_sample_truncated.webp', 'lottie_sample.json'])(
    '%s is refused with a decode error',
    (name) => {
      expect(() => readAnimatedImageTable(sample(name))).toThrow(AnimatedImageDecodeError);
    },
  );
});

describe('repetitions in the browsers’ terms', () => {
  // A 1 by 1 picture with one frame and a delay of 1 hundredth, which is 10 ms and therefore reads
  // as 100. The loop count is written low byte first, and null leaves the whole loop block out.
  function gif(loop: number | null): Uint8Array {
    const netscape =
      loop === null ? [] : [0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, loop & 0xff, loop >> 8, 0];
    return new Uint8Array([
      ...Buffer.from('GIF89a'),
      1,
      0,
      1,
      0,
      0,
      0,
      0,
      ...netscape,
      0x21,
      0xf9,
      4,
      0,
      1,
      0,
      0,
      0,
      0x2c,
      0,
      0,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      2,
      2,
      0x4c,
      0x01,
      0,
      0x3b,
    ]);
  }

  // Without a loop block the gif plays once, which is 0 repetitions; a stored 0 means forever, and
  // 3 stays 3.
  test.each([
    [null, 0],
    [0, -1],
    [3, 3],
  ])('gif loop block %p: repetition count %i; a delay under 20 ms shows 100 ms', (loop, repetitions) => {
    expect(readAnimatedImageTable(gif(loop))).toEqual({
      type: 'image/gif',
      durationsMs: [100],
      repetitionCount: repetitions,
    });
  });

  function webp(loop: number): Uint8Array {
    const anim = [...Buffer.from('ANIM'), 6, 0, 0, 0, 0, 0, 0, 0, loop & 0xff, loop >> 8];
    // The frame's duration is the three bytes 0x2c, 0x01, 0 after twelve bytes of position and
    // size: 44 + 256 = 300 ms.
    const anmf = [...Buffer.from('ANMF'), 16, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x2c, 0x01, 0, 0];
    const body = [...Buffer.from('WEBP'), ...anim, ...anmf];
    // The length fits one byte because the body is 42 bytes: 4 for the tag, 14 for ANIM and 24 for
    // ANMF.
    return new Uint8Array([...Buffer.from('RIFF'), body.length, 0, 0, 0, ...body]);
  }

  // Webp stores the number of plays, so 3 plays are 2 repetitions, unlike the gif case above.
  test.each([
    [0, -1],
    [1, 0],
    [3, 2],
  ])('webp loop count %i: repetition count %i', (loop, repetitions) => {
    expect(readAnimatedImageTable(webp(loop))).toEqual({
      type: 'image/webp',
      durationsMs: [300],
      repetitionCount: repetitions,
    });
  });
});
