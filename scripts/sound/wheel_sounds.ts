// The wheel's background music of our own: a bright eight-second loop of arpeggios over a soft
// bass pulse and a ticking beat, encoded as mono MP3 under assets/room/sound/ like the UNO sounds.
//   npx tsx scripts/sound/wheel_sounds.ts
import fs from 'node:fs';
import path from 'node:path';

import { mp3, Track } from './uno_sounds';

const OUT = path.resolve(__dirname, '../../assets/room/sound');
export const WHEEL_MUSIC = 'wheel_background_v2.mp3';

/** Four bars at 120 beats a minute: C, A minor, F and G, each arpeggiated in eighths. */
export function wheelMusic(): Track {
  const beat = 0.5;
  const chords = [
    [261.63, 329.63, 392.0, 523.25],
    [220.0, 261.63, 329.63, 440.0],
    [174.61, 220.0, 261.63, 349.23],
    [196.0, 246.94, 293.66, 392.0],
  ];
  const track = new Track(chords.length * 4 * beat);
  chords.forEach((notes, bar) => {
    const at = bar * 4 * beat;
    track.tone(at, 4 * beat, notes[0] / 2, notes[0] / 2, 0.35, 0.2);
    const eighths = [...notes, ...notes.slice().reverse()];
    eighths.forEach((freq, i) => track.tone(at + (i * beat) / 2, beat * 0.45, freq, freq, 0.22, 0.4));
    for (let b = 0; b < 4; b++) track.noise(at + b * beat, 0.05, 0.12, 0.2, bar * 4 + b + 1);
  });
  return track;
}

async function main(): Promise<void> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  fs.mkdirSync(OUT, { recursive: true });
  const bytes = mp3(Mp3Encoder, wheelMusic());
  fs.writeFileSync(path.join(OUT, WHEEL_MUSIC), bytes);
  console.log(`${WHEEL_MUSIC}: ${bytes.length} bytes`);
}

if (require.main === module) void main();
