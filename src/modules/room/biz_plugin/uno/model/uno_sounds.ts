// The UNO table's sound files in the bundle (made by scripts/sound/uno_sounds.ts); Metro bundles
// only static requires, so each file is listed by its asset path.
import { registerSoundAssets } from '../../../../../platform/audio/sound_assets';

/**
 * Keys are paths in the form `soundAssetPath` returns, without the `packages/` prefix: a request
 * for `packages/room/assets/sound/sound_uno.mp3` is found under `assets/room/sound/sound_uno.mp3`.
 * The values are numbers because Metro turns a required asset into a numeric module id. Key and
 * require path must name the same file, since nothing at run time compares them. A new sound needs
 * its entry here as well as its name in `UnoAudio`, and the test's file list must grow with them.
 */
export const UNO_SOUND_MODULES: Readonly<Record<string, number>> = {
  'assets/room/sound/sound_2.mp3': require('../../../../../../assets/room/sound/sound_2.mp3'),
  'assets/room/sound/sound_4.mp3': require('../../../../../../assets/room/sound/sound_4.mp3'),
  'assets/room/sound/sound_6.mp3': require('../../../../../../assets/room/sound/sound_6.mp3'),
  'assets/room/sound/sound_button.mp3': require('../../../../../../assets/room/sound/sound_button.mp3'),
  'assets/room/sound/sound_challenge_success.mp3': require('../../../../../../assets/room/sound/sound_challenge_success.mp3'),
  'assets/room/sound/sound_challenge_fail.mp3': require('../../../../../../assets/room/sound/sound_challenge_fail.mp3'),
  'assets/room/sound/sound_deal.mp3': require('../../../../../../assets/room/sound/sound_deal.mp3'),
  'assets/room/sound/sound_draw.mp3': require('../../../../../../assets/room/sound/sound_draw.mp3'),
  'assets/room/sound/sound_pick.mp3': require('../../../../../../assets/room/sound/sound_pick.mp3'),
  'assets/room/sound/sound_play.mp3': require('../../../../../../assets/room/sound/sound_play.mp3'),
  'assets/room/sound/sound_result.mp3': require('../../../../../../assets/room/sound/sound_result.mp3'),
  'assets/room/sound/sound_reverse.mp3': require('../../../../../../assets/room/sound/sound_reverse.mp3'),
  'assets/room/sound/sound_skip.mp3': require('../../../../../../assets/room/sound/sound_skip.mp3'),
  'assets/room/sound/sound_wild.mp3': require('../../../../../../assets/room/sound/sound_wild.mp3'),
  'assets/room/sound/sound_uno.mp3': require('../../../../../../assets/room/sound/sound_uno.mp3'),
  'assets/room/sound/sound_grab_uno.mp3': require('../../../../../../assets/room/sound/sound_grab_uno.mp3'),
  'assets/room/sound/sound_red.mp3': require('../../../../../../assets/room/sound/sound_red.mp3'),
  'assets/room/sound/sound_blue.mp3': require('../../../../../../assets/room/sound/sound_blue.mp3'),
  'assets/room/sound/sound_yellow.mp3': require('../../../../../../assets/room/sound/sound_yellow.mp3'),
  'assets/room/sound/sound_green.mp3': require('../../../../../../assets/room/sound/sound_green.mp3'),
};

/**
 * Module-level, so every caller shares it, and nothing sets it back to false.
 */
let registered = false;

/** Makes the table's sounds loadable by the sound-effect player; once. */
export function registerUnoSounds(): void {
  // Callers need not coordinate: a second call ends here and leaves the registry untouched.
  if (registered) return;
  // Raised before the table is handed over, so even a call made during registration would return
  // at once.
  registered = true;
  // The whole table goes in together; no sound is registered separately on first use.
  registerSoundAssets(UNO_SOUND_MODULES);
}
