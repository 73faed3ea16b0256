// Music files of our own for mixing into a channel: "/rtc/music/<name>.wav" is a 30-second tune
// (16-bit mono PCM at 16 kHz) drawn from the name, without a silent moment.
import crypto from 'node:crypto';
import http from 'node:http';

const NAME = /^[A-Za-z0-9_-]{1,64}$/;
const RATE = 16000;
const SECONDS = 30;
const NOTE_SECONDS = 0.5;
/** A pentatonic scale from A3, Hz. */
const SCALE = [220, 247.5, 277.2, 330, 370.7, 440, 495, 554.4];

/**
 * Later calls for the same name get the same Buffer object, so a caller must not write into it.
 */
const cache = new Map<string, Buffer>();

/** A 16-bit mono PCM WAV file of `samples` silent samples at `rate`; samples start at byte 44. */
export function monoWav(rate: number, samples: number): Buffer {
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36 header bytes plus the
  // samples.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

export function musicWav(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const digest = crypto.createHash('sha256').update(name).digest();
  const samples = RATE * SECONDS;
  const noteLength = Math.round(RATE * NOTE_SECONDS);
  const wav = monoWav(RATE, samples);
  // The phase runs on across note changes instead of restarting, so the wave has no jump, and no
  // click, where the frequency changes.
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const note = Math.floor(i / noteLength);
    // 30 seconds hold 60 notes but the digest has 32 bytes, so note 32 takes byte 0 again and the
    // tune starts over.
    const frequency = SCALE[digest[note % digest.length] % SCALE.length];
    phase += (2 * Math.PI * frequency) / RATE;
    // The two amplitudes add up to at most 0.6, about 19660 after scaling, so the 16-bit write
    // cannot overflow.
    const value = 0.45 * Math.sin(phase) + 0.15 * Math.sin(2 * phase);
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  cache.set(name, wav);
  return wav;
}

export function musicRoute(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  // The pathname keeps percent escapes, so "..%2Fx" counts as one segment here and is then refused
  // by NAME with a 404.
  const match = /^\/rtc\/music\/([^/]+)\.wav$/.exec(pathname);
  if (!match) return false;
  if (!NAME.test(match[1]) || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404).end();
    return true;
  }
  const wav = musicWav(match[1]);
  // Just a single range with a start is recognised; "bytes=-500" or a list of ranges does not
  // match and gets the whole file with status 200.
  const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  if (range) {
    const start = Number(range[1]);
    // The end is inclusive and cut to the last byte: "bytes=44-99" gives 99 - 44 + 1 = 56 bytes,
    // hence `end + 1` for subarray below.
    const end = range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1;
    if (start > end || start >= wav.length) {
      res.writeHead(416, { 'Content-Range': `bytes */${wav.length}` }).end();
      return true;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${wav.length}`,
      'Content-Length': end - start + 1,
    });
    res.end(req.method === 'HEAD' ? undefined : wav.subarray(start, end + 1));
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': wav.length });
  res.end(req.method === 'HEAD' ? undefined : wav);
  return true;
}
