// A fake microphone for the browser tests: chromium loops a sound file as its capture.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { monoWav } from '../standin/rtc/music_route';

/**
 * A voice-like signal without pauses (a harmonic tone whose pitch and loudness change every 150 ms,
 * so noise suppression does not take it for noise), 16-bit mono PCM at 48 kHz; chromium loops it
 * as the microphone.
 */
export function voiceFile(): string {
  const rate = 48000;
  const samples = rate * 6;
  const syllable = Math.round(rate * 0.15);
  const wav = monoWav(rate, samples);
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const n = Math.floor(i / syllable);
    const pitch = 140 + ((n * 73) % 230);
    const t = (i % syllable) / syllable;
    const envelope = 0.25 + 0.35 * Math.sin(Math.PI * t) * (0.6 + (0.4 * ((n * 37) % 5)) / 4);
    phase += (2 * Math.PI * pitch) / rate;
    const value =
      (envelope * (Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase))) / 1.8;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-rtc-voice-')), 'voice.wav');
  fs.writeFileSync(file, wav);
  return file;
}
