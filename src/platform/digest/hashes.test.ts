/*
 * Checks the hand-written md5 and sha1 against fixed digests and against js-md5 and js-sha1. The
 * generated inputs aim at padding edges, growth of the shared MD5 block and the switch from ASCII
 * to encoded text.
 */
import { md5 as libMd5 } from 'js-md5';
import { sha1 as libSha1 } from 'js-sha1';

import { md5, sha1 } from './hashes';

describe('MD5 and SHA-1', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'The quick brown fox jumps over the lazy dog',
      '9e107d9d372bb6826bd81d3542a419d6',
      '2fd4e1c67a2d28fced849ee1bb76e7391b93eb12',
    ],
    ['لومينو', libMd5('لومينو'), libSha1('لومينو')],
  ])('of %j', (text, md5Hex, sha1Hex) => {
    expect(md5(text)).toBe(md5Hex);
    expect(sha1(text)).toBe(sha1Hex);
  });

  it('agree with the libraries for bytes of every length around the block edges', () => {
    // A fixed seed gives the same bytes on each run, so a failure can be repeated.
    let seed = 7;
    // The range crosses the padding edges: 55 bytes still fit one block, 56 need a second.
    for (let length = 0; length <= 200; length++) {
      const bytes = Uint8Array.from({ length }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
      // The length is part of both arrays so that a failure shows which one broke.
      expect([length, md5(bytes), sha1(bytes)]).toEqual([length, libMd5(bytes), libSha1(bytes)]);
    }
    const large = new Uint8Array(1 << 20).map((_, i) => (i * 31) & 0xff);
    expect(md5(large)).toBe(libMd5(large));
    expect(sha1(large)).toBe(libSha1(large));
  });

  it('MD5 of texts that turn from ASCII to other letters at any point, long ones between short ones', () => {
    const texts: string[] = [];
    for (let length = 0; length <= 140; length += 7) {
      texts.push('a'.repeat(length) + 'لومينو', 'x'.repeat(length) + '€😀', 'k=v&'.repeat(length));
    }
    // The long text leaves its bytes in the shared block; the short one after it must not pick
    // them up.
    texts.push('b'.repeat(5000) + 'ع', 'abc');
    const encoder = new TextEncoder();
    for (const text of texts)
      expect([text.length, md5(text)]).toEqual([text.length, libMd5(encoder.encode(text))]);
  });
});
