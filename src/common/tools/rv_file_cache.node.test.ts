/*
 * Checks how a URL becomes a cache file name and which entry a full LruMap drops. The URL table
 * runs hostile and odd addresses through cacheFileName and then resolves the result against a
 * folder, so that a name able to climb out would be noticed. The expected digests are fixed
 * values: changing how names are built would make files already cached under the old names
 * unfindable.
 */
import path from 'node:path';

import { joinPath } from '../../platform/downloads/local_files';
import { cacheFileName, LruMap, urlPathExtension } from './rv_file_cache';

describe('cache file names from URLs', () => {
  it.each([
    ['https://cdn.example.com/gift/rose.svga', 'b77c1fb76a5da6c615826b70c29787d5.svga'],
    ['https://cdn.example.com/gift/rose.svga?v=3', '5567624d5f4d1c5cf58f75ae5fb50b9a.svga'],
    ['https://cdn.example.com/pic.webp#frag.svg', 'df59a3002e384266b2678fc3be17c37d.webp'],
    ['https://cdn.example.com/pic.PNG', 'e272a4dab41081f131e7030604391fa1.PNG'],
    ['https://cdn.example.com/pic.12345678', '04e5c44ac28a92bcc48a9eb122251b4f.12345678'],
    ['https://cdn.example.com/هدية/وردة.mp4', '1f676c14691ace92a01164fba3f971bc.mp4'],
    ['https://cdn.example.com/pic.toolongext', '6f3521985f46d73b6cc59c1400edff66'],
    ['https://cdn.example.com/a/../../etc/passwd', '271200eddfba323400e678bd65597a4e'],
    ['https://cdn.example.com/x.png/..', '3f739c960926e10831cd80390caa3055'],
    ['https://cdn.example.com/file.?x=1.png', '6d67a7791f9cf9d1219a6ec0af19023e'],
    ['https://cdn.example.com/pic.we%2Fbp', '246117784e31a4b6ad6b349497520d67'],
    ['https://cdn.example.com/v1.2/item', '8dd1706dcd9cc711ca99ff2063092acd'],
    ['https://cdn.example.com/%2e%2e', '7e49ee5f19d8b701b67f65cc7ad1fdee'],
    ['https://cdn.example.com/a\\..\\b', '3e7d99665da70b2808f43cc1954a5112'],
    ['https://cdn.example.com/', '148463b5ee0e4eeb73028b2fd95c5b48'],
    ['https://cdn.example.com', '7cf59b1d20345f4f4a227483b3ee88ea'],
    ['../../../../etc/passwd.txt', 'cbf9bf37025d89bbaa6bd641500e8955.txt'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('%s names %s, inside its folder', (url, name) => {
    expect(cacheFileName(url, { extension: true })).toBe(name);
    // An MD5 in hexadecimal is 32 characters long, so the slice removes just the extension.
    expect(cacheFileName(url)).toBe(name.slice(0, 32));
    const folder = path.resolve('/cache/local_gift_sub');
    const file = path.resolve(joinPath(folder, cacheFileName(url, { extension: true })));
    // Resolving collapses any ".." and separators, so the parent stays the folder only when the
    // name is a single plain segment.
    expect(path.dirname(file)).toBe(folder);
  });

  it('keeps the extension of the path only, whatever the query or fragment holds', () => {
    expect(urlPathExtension('https://h/a.png?name=x.svga')).toBe('.png');
    expect(urlPathExtension('https://h/a?name=x.svga')).toBe('');
    // The dots belong to the host, which is cut off before the search for an extension, leaving an
    // empty path.
    expect(urlPathExtension('https://h.with.dots')).toBe('');
  });
});

describe('LruMap', () => {
  it('drops the least recently used key beyond its capacity', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    // This read is part of the scenario: it makes "a" more recent than "b", so adding "c" evicts
    // "b". Without it "a" would go.
    expect(map.get('a')).toBe(1);
    map.set('c', 3);
    expect(map.get('b')).toBeUndefined();
    expect(map.get('a')).toBe(1);
    expect(map.get('c')).toBe(3);
    expect(map.size).toBe(2);
  });
});
