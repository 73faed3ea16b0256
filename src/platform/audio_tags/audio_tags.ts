// The title and artists of an audio file: ID3v2 (TIT2, TPE1) and ID3v1 tags of MP3 files, and the
// iTunes-style "©nam" and "©ART" items of MP4/M4A files. Unreadable or missing tags give empty values.

export interface AudioTags {
  title: string;
  /**
   * Trimmed names in file order; empty when no artist was found.
   */
  artists: string[];
}

/**
 * One shared object returned for many files, so callers must not change it or its list.
 */
const EMPTY: AudioTags = { title: '', artists: [] };

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

function utf16(bytes: Uint8Array, bigEndian: boolean): string {
  let out = '';
  // Goes by whole pairs, so an odd last byte is dropped. Surrogate halves are added one after the
  // other and form their character again.
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    out += String.fromCharCode(bigEndian ? (bytes[i] << 8) | bytes[i + 1] : bytes[i] | (bytes[i + 1] << 8));
  }
  return out;
}

/** An ID3v2 text frame's value: the encoding byte, then the text. */
function id3Text(frame: Uint8Array): string {
  if (frame.length === 0) return '';
  const body = frame.subarray(1);
  let text: string;
  switch (frame[0]) {
    case 1: {
      // A body of FF FE 41 00 gives 0xfffe, read as little-endian "A". Text without a mark is
      // taken as little-endian too.
      const bom = body.length >= 2 ? (body[0] << 8) | body[1] : 0;
      text =
        bom === 0xfeff
          ? utf16(body.subarray(2), true)
          : bom === 0xfffe
            ? utf16(body.subarray(2), false)
            : utf16(body, false);
      break;
    }
    case 2:
      text = utf16(body, true);
      break;
    case 3:
      text = new TextDecoder('utf-8', { fatal: false }).decode(body);
      break;
    default:
      text = latin1(body);
  }
  // A frame may hold several values separated by NUL; the first one counts, so "A\0B" gives "A".
  return text.replace(/\0+$/, '').split('\0')[0].trim();
}

const synchsafe = (b: Uint8Array, at: number) =>
  ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);
/**
 * The unsigned shift and the additions keep sizes of 2^31 and above positive, which a plain OR
 * would turn negative.
 */
const u32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];

/**
 * Null means there is no ID3v2 header; an empty record means a tag without either frame.
 */
function readId3v2(b: Uint8Array): Partial<Record<'TIT2' | 'TPE1', string>> | null {
  if (b.length < 10 || latin1(b.subarray(0, 3)) !== 'ID3') return null;
  const version = b[3];
  // The stored size leaves out the ten header bytes. Capping it at the file length keeps the scan
  // inside a file cut short.
  const end = Math.min(b.length, 10 + synchsafe(b, 6));
  const found: Partial<Record<'TIT2' | 'TPE1', string>> = {};
  let at = 10;
  // Skips the extended header, whose size counts its own four bytes in 2.4 but not in 2.3, hence
  // the + 4.
  if ((b[5] & 0x40) !== 0 && at + 4 <= end) at += version === 4 ? synchsafe(b, at) : u32(b, at) + 4;
  while (at + 10 <= end) {
    const id = latin1(b.subarray(at, at + 4));
    // Zero padding after the last frame fails this test and ends the scan.
    if (!/^[A-Z0-9]{4}$/.test(id)) break;
    const size = version === 4 ? synchsafe(b, at + 4) : u32(b, at + 4);
    const start = at + 10;
    if (size <= 0 || start + size > end) break;
    // A repeated frame replaces the earlier value.
    if (id === 'TIT2' || id === 'TPE1') found[id] = id3Text(b.subarray(start, start + size));
    at = start + size;
  }
  return found;
}

function readId3v1(b: Uint8Array): AudioTags | null {
  if (b.length < 128) return null;
  const tag = b.subarray(b.length - 128);
  if (latin1(tag.subarray(0, 3)) !== 'TAG') return null;
  // Fields are 30 bytes wide and padded, so the text ends at the first NUL, or at the field's end
  // if there is none.
  const field = (from: number, to: number) => latin1(tag.subarray(from, to)).replace(/\0.*$/, '').trim();
  const artist = field(33, 63);
  return { title: field(3, 33), artists: artist === '' ? [] : [artist] };
}

/** The MP4 atoms of a range: [type, content start, end]. */
function atoms(b: Uint8Array, from: number, to: number): [string, number, number][] {
  const out: [string, number, number][] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = u32(b, at);
    const type = latin1(b.subarray(at + 4, at + 8));
    let header = 8;
    // Size 1 announces a 64-bit size after the type, making the header 16 bytes; the low half, at
    // offset 12, is used.
    if (size === 1 && at + 16 <= to) {
      size = u32(b, at + 12);
      header = 16;
    }
    // Size 0 means the atom runs to the end of its range.
    if (size === 0) size = to - at;
    // A size below the header could keep the loop in place, and one past the range would leave the
    // parent atom. Atoms found so far are kept.
    if (size < header || at + size > to) break;
    out.push([type, at + header, at + size]);
    at += size;
  }
  return out;
}

function readMp4(b: Uint8Array): AudioTags | null {
  // Null lets the caller try ID3, whereas EMPTY further down settles the file as an MP4 without
  // items.
  if (b.length < 12 || latin1(b.subarray(4, 8)) !== 'ftyp') return null;
  const path = ['moov', 'udta', 'meta', 'ilst'];
  let range: [number, number] = [0, b.length];
  // Each round narrows the range to the content of the named child, ending inside "ilst".
  for (const name of path) {
    // "meta" is a full atom: four bytes of version and flags before its children.
    const found = atoms(b, range[0], range[1]).find(([type]) => type === name);
    if (!found) return EMPTY;
    range = [found[1] + (name === 'meta' ? 4 : 0), found[2]];
  }
  const value = (key: string): string => {
    const item = atoms(b, range[0], range[1]).find(([type]) => type === key);
    if (!item) return '';
    const data = atoms(b, item[1], item[2]).find(([type]) => type === 'data');
    // The text starts after eight bytes of type and locale; shorter data counts as no value.
    if (!data || data[1] + 8 > data[2]) return '';
    return new TextDecoder('utf-8', { fatal: false }).decode(b.subarray(data[1] + 8, data[2])).trim();
  };
  const artist = value('\u00a9ART');
  return { title: value('\u00a9nam'), artists: artist === '' ? [] : artist.split('/').map((a) => a.trim()) };
}

/** The tags of a file's bytes; never raises. */
export function readAudioTags(bytes: Uint8Array): AudioTags {
  try {
    const mp4 = readMp4(bytes);
    if (mp4) return mp4;
    const v2 = readId3v2(bytes);
    // An ID3v2 tag with either value wins as a whole: a missing title stays empty and is not
    // filled from ID3v1. With neither, ID3v1 is tried.
    if (v2 && (v2.TIT2 || v2.TPE1)) {
      const artists = (v2.TPE1 ?? '')
        .split('/')
        .map((a) => a.trim())
        .filter((a) => a !== '');
      return { title: v2.TIT2 ?? '', artists };
    }
    return readId3v1(bytes) ?? EMPTY;
  } catch {
    return EMPTY;
  }
}
