/*
 * Looks up the wheel's music before and after registration; the first check holds only if nothing
 * loaded earlier in this test has registered it.
 */
import { soundModuleOf } from '../../../../platform/audio/sound_assets';
import { ROULETTE_BGM_DIR, ROULETTE_BGM_FILE } from './roulette_game_data';
import { registerRouletteSounds } from './roulette_sounds';

describe("the wheel's music", () => {
  it('is a bundled sound under the path the wheel plays', () => {
    expect(soundModuleOf(`${ROULETTE_BGM_DIR}${ROULETTE_BGM_FILE}`)).toBeNull();
    registerRouletteSounds();
    expect(soundModuleOf(`${ROULETTE_BGM_DIR}${ROULETTE_BGM_FILE}`)).not.toBeNull();
  });
});
