// The table's sound files: each one the table names ships as an MP3 and is registered under the
// folder the table plays from, and the sound-effect player plays its real bytes.
import fs from 'node:fs';
import path from 'node:path';

import { RVAudioPlayHelper } from '../../../../../common/tools/rv_audio_play_helper';
import { RecordingAudioPlayer } from '../../../../../platform/audio/audio_player';
import { soundAssetPath, soundModuleOf } from '../../../../../platform/audio/sound_assets';
import { MemoryLocalFiles } from '../../../../../platform/downloads/local_files';
import { UnoAudio } from './uno_audio';
import { registerUnoSounds } from './uno_sounds';

/**
 * Six levels up from this folder is the directory that holds both `src` and `assets`, so moving
 * this test means changing the number of steps.
 */
const ROOT = path.resolve(__dirname, '../../../../../..');
/**
 * The folder as callers hand it to the player. On disk the files sit under `assets/room/sound`,
 * and `soundAssetPath` turns the first form into the second.
 */
const DIR = 'packages/room/assets/sound/';
const FILES = [
  'sound_2.mp3',
  'sound_4.mp3',
  'sound_6.mp3',
  'sound_button.mp3',
  'sound_challenge_success.mp3',
  'sound_challenge_fail.mp3',
  'sound_deal.mp3',
  'sound_draw.mp3',
  'sound_pick.mp3',
  'sound_play.mp3',
  'sound_result.mp3',
  'sound_reverse.mp3',
  'sound_skip.mp3',
  'sound_wild.mp3',
  'sound_uno.mp3',
  'sound_grab_uno.mp3',
  'sound_red.mp3',
  'sound_blue.mp3',
  'sound_yellow.mp3',
  'sound_green.mp3',
];

const onDisk = (file: string) => fs.readFileSync(path.join(ROOT, 'assets/room/sound', file));

// The lookups through `soundModuleOf` below need the table filled first.
beforeAll(() => registerUnoSounds());

it('names exactly the twenty files', () => {
  // Both lists are sorted, so order is free, but a missing, extra or repeated value fails.
  expect(Object.values(UnoAudio).sort()).toEqual([...FILES].sort());
});

it.each(FILES)('%s is an MP3 of its own, registered for the table folder', (file) => {
  // With a second byte of 0xfb, `& 0xe0` gives 0xe0 and `(0xfb >> 1) & 0x03` gives 1, so the check
  // passes. The audio frame must start at byte 0: a file opening with an ID3 tag fails here.
  const bytes = onDisk(file);
  // An MPEG audio frame header: eleven set sync bits, layer III.
  expect([bytes[0], bytes[1] & 0xe0, (bytes[1] >> 1) & 0x03]).toEqual([0xff, 0xe0, 0x01]);
  // A bare header with hardly any audio behind it must not pass.
  expect(bytes.length).toBeGreaterThan(500);
  expect(soundModuleOf(`${DIR}${file}`)).not.toBeNull();
});

it('the files differ from one another', () => {
  // Encoding to strings lets the set compare contents; Buffers would be compared by identity and
  // all count as different.
  const sums = new Set(FILES.map((f) => onDisk(f).toString('base64')));
  expect(sums.size).toBe(FILES.length);
});

// Only the first path is rewritten. One already in bundle form, or one with no `assets` folder
// after the package, comes back unchanged.
it.each([
  ['packages/room/assets/sound/sound_uno.mp3', 'assets/room/sound/sound_uno.mp3'],
  ['assets/room/sound/wheel_background_v2.mp3', 'assets/room/sound/wheel_background_v2.mp3'],
  ['packages/room/sound_uno.mp3', 'packages/room/sound_uno.mp3'],
])('the asset path of %s is %s', (given, wanted) => {
  expect(soundAssetPath(given)).toBe(wanted);
});

it('the sound-effect player copies the shipped bytes once and plays the copy', async () => {
  const players: RecordingAudioPlayer[] = [];
  const files = new MemoryLocalFiles();
  const loads: string[] = [];
  const helper = new RVAudioPlayHelper({
    createPlayer: () => {
      const p = new RecordingAudioPlayer();
      players.push(p);
      return p;
    },
    assets: {
      // Stands in for the bundle: the asset path is mapped and its base name read from disk, so
      // the real bytes go through the player.
      load: async (asset) => {
        loads.push(asset);
        return new Uint8Array(onDisk(path.basename(soundAssetPath(asset))));
      },
    },
    files,
    tempDirectory: () => 'file:///cache/',
  });
  // The first call is awaited, so its copy is in place before the second asks for the same file.
  await helper.playAudio('sound_grab_uno.mp3', DIR);
  await helper.playAudio('sound_grab_uno.mp3', DIR);
  expect(loads).toEqual(['packages/room/assets/sound/sound_grab_uno.mp3']);
  expect(files.files.get('file:///cache/sound_grab_uno.mp3')).toEqual(
    new Uint8Array(onDisk('sound_grab_uno.mp3')),
  );
  // Both plays land on the first player created; the filter leaves out its other recorded calls.
  expect(players[0].calls.filter((c) => c.startsWith('play('))).toEqual([
    'play(file:///cache/sound_grab_uno.mp3)',
    'play(file:///cache/sound_grab_uno.mp3)',
  ]);
});
