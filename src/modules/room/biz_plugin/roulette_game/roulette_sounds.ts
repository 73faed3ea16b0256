// The wheel's background music in the bundle (made by scripts/sound/wheel_sounds.ts); Metro
// bundles only static requires.
import { registerSoundAssets } from '../../../../platform/audio/sound_assets';

export const ROULETTE_SOUND_MODULES: Readonly<Record<string, number>> = {
  'assets/room/sound/wheel_background_v2.mp3': require('../../../../../assets/room/sound/wheel_background_v2.mp3'),
};

let registered = false;

/** Makes the wheel's music loadable by the audio player; once. */
export function registerRouletteSounds(): void {
  if (registered) return;
  registered = true;
  registerSoundAssets(ROULETTE_SOUND_MODULES);
}
