// The check before a parse, on the committed samples and on damaged bytes.
import { zlibSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';

import { inspectSvga, SvgaFormatError } from './svga_movie_bytes';

/**
 * Feeds inspectSvga one good movie and a range of broken ones, read from the sample folder or
 * built byte by byte and deflated with zlibSync. The first test pins down all the values read
 * back, the table checks that damaged input rejects, and the last covers the frame rate default.
 * Each test makes its own bytes, so no state is shared.
 */
const ANIM = path.resolve(__dirname, '../../../standin/world/files/anim');
const sample = () => new Uint8Array(fs.readFileSync(path.join(ANIM, 'svga_sample.svga')));

describe('inspectSvga', () => {
  it('reads the sample movie: 300 x 300, 24 frames per second, 48 frames', async () => {
    expect(await inspectSvga(sample())).toEqual({
      version: '2.0.0',
      width: 300,
      height: 300,
      fps: 24,
      frames: 48,
    });
  });

  it.each([
    [
      'the truncated sample',
      () => new Uint8Array(fs.readFileSync(path.join(ANIM, 'svga_sample_truncated.svga'))),
    ],
    ['no bytes', () => new Uint8Array(0)],
    ['an SVGA 1 ZIP', () => Uint8Array.from([0x50, 0x4b, 3, 4, 20, 0, 0, 0])],
    ['plain text', () => new TextEncoder().encode('<html>not found</html>')],
    ['a deflated message that is not a movie', () => zlibSync(Uint8Array.from([0x12, 0x05, 0x0d]))],
    ['a movie without parameters', () => zlibSync(Uint8Array.from([0x0a, 0x03, 0x32, 0x2e, 0x30]))],
    // params { viewBoxWidth 300, viewBoxHeight 300, fps 24 } and no frames
    [
      'a movie of no frames',
      () => zlibSync(Uint8Array.from([0x12, 0x0c, 0x0d, 0, 0, 0x96, 0x43, 0x15, 0, 0, 0x96, 0x43, 0x18, 24])),
    ],
  ])('rejects %s with a format error', async (_name, bytes) => {
    // The error class matters: 0x12 0x05 0x0d announces five bytes of parameters but holds one,
    // and the reader's own error would fail here if it came through unwrapped.
    await expect(inspectSvga(bytes())).rejects.toThrow(SvgaFormatError);
  });

  it('takes 20 frames per second when the movie names none', async () => {
    // params { viewBoxWidth 10, viewBoxHeight 10, frames 5 }
    const movie = Uint8Array.from([0x12, 0x0c, 0x0d, 0, 0, 0x20, 0x41, 0x15, 0, 0, 0x20, 0x41, 0x20, 5]);
    // Without a version field the text stays empty, and the rate stays 0 until the default
    // replaces it.
    expect(await inspectSvga(zlibSync(movie))).toEqual({
      version: '',
      width: 10,
      height: 10,
      fps: 20,
      frames: 5,
    });
  });
});
