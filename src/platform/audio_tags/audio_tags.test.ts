// The tag reader on small hand-made files: ID3v2.3 and 2.4 frames, ID3v1, MP4 items, and files
// without tags or cut short.
import { readAudioTags } from './audio_tags';

const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Seven bits per byte, high bit clear: 200 becomes 0, 0, 1, 72, since 1 × 128 + 72 = 200.
 */
const safe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/**
 * Builds a ten-byte header, then frames of id, size, two flag bytes and content. Frame sizes are
 * synchsafe in 2.4 and plain in 2.3, while the tag size is synchsafe in both. The last two bytes
 * stand for the audio after the tag and are not counted in its size.
 */
function id3(version: 3 | 4, frames: [string, number, number[]][]): Uint8Array {
  const body = frames.flatMap(([id, encoding, text]) => {
    const content = [encoding, ...text];
    return [...ascii(id), ...(version === 4 ? safe(content.length) : u32(content.length)), 0, 0, ...content];
  });
  return Uint8Array.from([...ascii('ID3'), version, 0, 0, ...safe(body.length), ...body, 0xff, 0xfb]);
}

function atom(type: string, content: number[]): number[] {
  // The size counts its own eight header bytes: "ftyp" with four bytes of content is 12 long.
  return [...u32(content.length + 8), ...ascii(type), ...content];
}

function mp4(title: string, artist: string): Uint8Array {
  const item = (key: string, text: string) =>
    atom(key, atom('data', [0, 0, 0, 1, 0, 0, 0, 0, ...Buffer.from(text)]));
  const ilst = atom('ilst', [...item('\u00a9nam', title), ...item('\u00a9ART', artist)]);
  // The four zero bytes are the version and flags that the reader must skip.
  const meta = atom('meta', [0, 0, 0, 0, ...ilst]);
  return Uint8Array.from([...atom('ftyp', ascii('M4A ')), ...atom('moov', atom('udta', meta))]);
}

/**
 * Starts with the byte order mark of little-endian text.
 */
const utf16 = (text: string) => [0xff, 0xfe, ...[...Buffer.from(text, 'utf16le')]];

describe('readAudioTags', () => {
  it.each([
    [
      'ID3v2.3 in Latin-1',
      id3(3, [
        ['TIT2', 0, ascii('Rain')],
        ['TPE1', 0, ascii('Ana/Bo')],
      ]),
      'Rain',
      ['Ana', 'Bo'],
    ],
    [
      'ID3v2.3 in UTF-16',
      id3(3, [
        ['TIT2', 1, utf16('مطر')],
        ['TPE1', 1, utf16('نور')],
      ]),
      'مطر',
      ['نور'],
    ],
    [
      'ID3v2.4 in UTF-8',
      id3(4, [
        ['TPE1', 3, [...Buffer.from('Zoë')]],
        ['TIT2', 3, [...Buffer.from('Sea')]],
      ]),
      'Sea',
      ['Zoë'],
    ],
    ['an M4A file', mp4('Night', 'Hala / Sami'), 'Night', ['Hala', 'Sami']],
  ])('reads %s', (_case, bytes, title, artists) => {
    expect(readAudioTags(bytes)).toEqual({ title, artists });
  });

  it('reads an ID3v1 tag at the end', () => {
    const tag = new Uint8Array(128);
    tag.set(ascii('TAG'), 0);
    tag.set(ascii('Old Song'), 3);
    tag.set(ascii('Old Band'), 33);
    const file = new Uint8Array(300);
    // 300 - 128 = 172, so the tag fills exactly the end of the file.
    file.set(tag, 172);
    expect(readAudioTags(file)).toEqual({ title: 'Old Song', artists: ['Old Band'] });
  });

  it.each([
    ['no tags', Uint8Array.from([1, 2, 3, 4, 5])],
    ['a tag cut short', id3(3, [['TIT2', 0, ascii('Rain')]]).slice(0, 14)],
    ['an M4A file without items', Uint8Array.from(atom('ftyp', ascii('M4A ')))],
    ['nothing', new Uint8Array(0)],
  ])('gives empty values for %s', (_case, bytes) => {
    // The cut file keeps the tag header and one frame id, 14 bytes, too few for a ten-byte frame
    // header after offset 10.
    expect(readAudioTags(bytes)).toEqual({ title: '', artists: [] });
  });
});
