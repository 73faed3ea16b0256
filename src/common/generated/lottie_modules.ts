// Made by scripts/make_art.ts; run it again after changing the art. Registers the bundled Lottie
// animations under their asset names; import it once before the first animation plays.
import { LottieAssets } from '../../platform/players/lottie_player';

export const LOTTIE_ASSET_NAMES: readonly string[] = ['assets/animations/activity/icon_RoomTop_zhaiyue.json'];

// A text asset: Metro bundles it as a file, where a ".json" would become code.
LottieAssets.register(
  'assets/animations/activity/icon_RoomTop_zhaiyue.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/animations/activity/icon_RoomTop_zhaiyue.json.txt') as number,
);
