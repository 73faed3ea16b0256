/*
 * Pins the digest functions to known values. Each text is hashed both as a string and as its
 * encoded bytes, so the two input paths must agree, also for characters of three and four bytes.
 */
import { crc32, md5Hex, sha1Hex, uuidV4 } from './digest';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7', '440ee0853ad1e99f962b63e459ef992d7c211722'],
    ['😀', '2a02eac39d716a70ecf37579185927b6', '9c533688a979a858cbd6a43c9f91aba624651f18'],
  ])('hash %j as its UTF-8 bytes, texts and bytes alike', (text, md5, sha1) => {
    expect(md5Hex(text)).toBe(md5);
    expect(md5Hex(utf8(text))).toBe(md5);
    expect(sha1Hex(text)).toBe(sha1);
    expect(sha1Hex(utf8(text))).toBe(sha1);
  });

  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('CRC-32 of %j is the zlib value, unsigned', (text, expected) => {
    // 0xcbf43926 is above 2^31, so a signed result would come out negative and fail here.
    expect(crc32(utf8(text))).toBe(expected);
  });

  it('makes distinct version-4 UUIDs', () => {
    // The set drops duplicates, so its size is 50 only when all the ids differ.
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4()));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
