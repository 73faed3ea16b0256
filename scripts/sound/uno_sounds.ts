// The UNO table's sound effects of our own: short synthesised tones, chimes and noise bursts,
// encoded as mono MP3 under assets/room/sound/. The noise is seeded, so a run writes the same files.
//   npx tsx scripts/sound/uno_sounds.ts
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'assets/room/sound');
const RATE = 22050;
const KBPS = 64;

/** A mono sample buffer of `seconds`, mixed into by the voices below. */
export class Track {
  readonly samples: Float32Array;

  constructor(seconds: number) {
    this.samples = new Float32Array(Math.ceil(seconds * RATE));
  }

  /**
   * A tone from `at` for `length` seconds, gliding from `from` to `to` Hz, with a fast attack and
   * an exponential fall; `harmonics` add brightness.
   */
  tone(at: number, length: number, from: number, to = from, gain = 0.5, harmonics = 0.3): this {
    const start = Math.floor(at * RATE);
    const count = Math.floor(length * RATE);
    let phase = 0;
    for (let i = 0; i < count && start + i < this.samples.length; i++) {
      const t = i / count;
      const freq = from * Math.pow(to / from, t);
      phase += (2 * Math.PI * freq) / RATE;
      const envelope = Math.min(1, i / (0.004 * RATE)) * Math.exp(-4 * t);
      const wave = Math.sin(phase) + harmonics * Math.sin(2 * phase) + (harmonics / 2) * Math.sin(3 * phase);
      this.samples[start + i] += (gain * envelope * wave) / (1 + 1.5 * harmonics);
    }
    return this;
  }

  /** A noise burst, low-passed by `smooth` (0 bright .. 0.98 dull), falling off over `length`. */
  noise(at: number, length: number, gain = 0.4, smooth = 0.6, seed = 1): this {
    const start = Math.floor(at * RATE);
    const count = Math.floor(length * RATE);
    let state = seed * 2654435761;
    let last = 0;
    for (let i = 0; i < count && start + i < this.samples.length; i++) {
      state = (state * 1103515245 + 12345) % 2147483648;
      const white = (state / 2147483648) * 2 - 1;
      last = smooth * last + (1 - smooth) * white;
      const t = i / count;
      const envelope = Math.min(1, i / (0.002 * RATE)) * Math.pow(1 - t, 2);
      this.samples[start + i] += gain * envelope * last;
    }
    return this;
  }

  /** Notes one after another, `step` seconds apart. */
  arpeggio(at: number, step: number, notes: number[], length: number, gain = 0.4): this {
    notes.forEach((freq, i) => this.tone(at + i * step, length, freq, freq, gain, 0.4));
    return this;
  }

  /** 16-bit samples, peak-normalised to 0.9 with a short fade at the end. */
  pcm(): Int16Array {
    let peak = 0;
    for (const s of this.samples) peak = Math.max(peak, Math.abs(s));
    const scale = peak > 0 ? 0.9 / peak : 0;
    const out = new Int16Array(this.samples.length);
    const fade = Math.floor(0.01 * RATE);
    for (let i = 0; i < out.length; i++) {
      const tail = Math.min(1, (out.length - i) / fade);
      out[i] = Math.round(this.samples[i] * scale * tail * 32767);
    }
    return out;
  }
}

export type Encoder = typeof import('@breezystack/lamejs').Mp3Encoder;

export function mp3(Mp3Encoder: Encoder, track: Track): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const pcm = track.pcm();
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    bytes.set(p, offset);
    offset += p.length;
  }
  return bytes;
}

/** Rising blips, one per card drawn. */
function blips(count: number): Track {
  const track = new Track(0.12 + count * 0.09);
  for (let i = 0; i < count; i++) track.tone(i * 0.09, 0.1, 520 + i * 60, 700 + i * 60, 0.5, 0.5);
  return track;
}

/** A colour's chime: the chord's root and fifth, then the octave. */
function chime(root: number): Track {
  return new Track(0.55)
    .tone(0, 0.45, root, root, 0.4, 0.2)
    .tone(0, 0.45, root * 1.5, root * 1.5, 0.25, 0.1)
    .tone(0.12, 0.4, root * 2, root * 2, 0.3, 0.1);
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;

export const UNO_SOUNDS: Record<string, () => Track> = {
  'sound_2.mp3': () => blips(2),
  'sound_4.mp3': () => blips(4),
  'sound_6.mp3': () => blips(6),
  'sound_button.mp3': () => new Track(0.08).tone(0, 0.05, 1800, 1200, 0.4, 0.1).noise(0, 0.02, 0.2, 0.3),
  'sound_challenge_success.mp3': () => new Track(0.7).arpeggio(0, 0.09, [C5, E5, G5, C6], 0.35),
  'sound_challenge_fail.mp3': () =>
    new Track(0.75).arpeggio(0, 0.14, [G5 / 2, 311.13, C5 / 2], 0.4, 0.5).noise(0.28, 0.35, 0.1, 0.9, 7),
  'sound_deal.mp3': () => {
    const track = new Track(0.75);
    for (let i = 0; i < 7; i++) track.noise(i * 0.09, 0.06, 0.5, 0.4, i + 2);
    return track;
  },
  'sound_draw.mp3': () => new Track(0.25).noise(0, 0.2, 0.5, 0.7, 11).tone(0.02, 0.15, 300, 500, 0.15, 0),
  'sound_pick.mp3': () => new Track(0.35).tone(0, 0.3, 1318.5, 1318.5, 0.35, 0.1).tone(0.06, 0.25, 1975.5),
  'sound_play.mp3': () => new Track(0.18).noise(0, 0.05, 0.6, 0.3, 3).tone(0, 0.12, 180, 90, 0.5, 0),
  'sound_result.mp3': () =>
    new Track(1.2).arpeggio(0, 0.12, [C5, E5, G5], 0.25).tone(0.36, 0.8, C6, C6, 0.45, 0.4),
  'sound_reverse.mp3': () => new Track(0.5).tone(0, 0.22, 400, 900, 0.45, 0.3).tone(0.22, 0.25, 900, 400),
  'sound_skip.mp3': () => new Track(0.4).tone(0, 0.15, 700, 700, 0.45, 0.3).tone(0.15, 0.22, 440, 330),
  'sound_wild.mp3': () => new Track(0.7).arpeggio(0, 0.05, [C5, E5, G5, C6, G5, E5, C6], 0.3, 0.3),
  'sound_uno.mp3': () => new Track(0.55).tone(0, 0.2, 880, 880, 0.5, 0.5).tone(0.18, 0.35, 1174.7, 1318.5),
  'sound_grab_uno.mp3': () => new Track(0.55).tone(0, 0.45, 1200, 200, 0.5, 0.8).noise(0, 0.3, 0.2, 0.5, 5),
  'sound_red.mp3': () => chime(392),
  'sound_yellow.mp3': () => chime(523.25),
  'sound_blue.mp3': () => chime(329.63),
  'sound_green.mp3': () => chime(440),
};

async function main(): Promise<void> {
  // The package's ES module build is the one that exports the encoder.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, make] of Object.entries(UNO_SOUNDS)) {
    const bytes = mp3(Mp3Encoder, make());
    fs.writeFileSync(path.join(OUT, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}

if (require.main === module) void main();
