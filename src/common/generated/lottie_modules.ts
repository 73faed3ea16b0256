// Made by scripts/make_art.ts; run it again after changing the art. Registers the bundled Lottie
// animations under their asset names; import it once before the first animation plays.
import { LottieAssets } from '../../platform/players/lottie_player';

/**
 * These names are the registration keys, spelled as in the calls below and in the same order. The
 * calls do not read this list: a name added here alone has no registered module, and a call added
 * alone registers a name the list lacks.
 */
export const LOTTIE_ASSET_NAMES: readonly string[] = [
  'assets/animations/activity/icon_RoomTop_zhaiyue.json',
  'assets/images/uno/b/img_direction_Red.json',
  'assets/images/uno/b/img_direction_yellow.json',
  'assets/images/uno/b/img_direction_Blue.json',
  'assets/images/uno/b/img_direction_Green.json',
  'assets/images/uno/b/img_turnNext_bg1.json',
  'assets/images/uno/b/img_turnNext_bg2.json',
  'assets/images/uno/b/img_turnNext_bg3.json',
  'assets/images/uno/b/img_turnNext_bg4.json',
  'assets/images/uno/b/img_turnNext_bg1R.json',
  'assets/images/uno/b/img_turnNext_bg2R.json',
  'assets/images/uno/b/img_turnNext_bg3R.json',
  'assets/images/uno/b/img_turnNext_bg4R.json',
  'assets/images/uno/b/img_Uno_Tablediffusion1.json',
];

// Text assets: Metro bundles them as files, where a ".json" would become code.
LottieAssets.register(
  'assets/animations/activity/icon_RoomTop_zhaiyue.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/animations/activity/icon_RoomTop_zhaiyue.json.txt') as number,
);
// The path is a literal because Metro resolves `require` while bundling; a loop over
// LOTTIE_ASSET_NAMES that built each path at run time could not be bundled.
LottieAssets.register(
  'assets/images/uno/b/img_direction_Red.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_direction_Red.json.txt') as number,
);
// Lower-case "yellow" stands beside capitalised Red, Blue and Green, in the key and the path
// alike. A name built from a capitalised colour would not equal this key.
LottieAssets.register(
  'assets/images/uno/b/img_direction_yellow.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_direction_yellow.json.txt') as number,
);
// Key and path differ at both ends: `../../../` climbs from src/common/generated to the project
// root, and `.txt` follows the `.json` that ends the key.
LottieAssets.register(
  'assets/images/uno/b/img_direction_Blue.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_direction_Blue.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_direction_Green.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_direction_Green.json.txt') as number,
);
// Metro's `require` of an asset gives a numeric module id. The cast only tells the compiler so;
// nothing checks it at run time.
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg1.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg1.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg2.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg2.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg3.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg3.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg4.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg4.json.txt') as number,
);
// The names with R have files of their own and are registered separately from bg1 to bg4. The
// letter follows the digit: bg1R, not bgR1.
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg1R.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg1R.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg2R.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg2R.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg3R.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg3R.json.txt') as number,
);
LottieAssets.register(
  'assets/images/uno/b/img_turnNext_bg4R.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_turnNext_bg4R.json.txt') as number,
);
// The calls run when the module is first evaluated, so importing just LOTTIE_ASSET_NAMES registers
// everything too, and a repeated import does not run them again.
LottieAssets.register(
  'assets/images/uno/b/img_Uno_Tablediffusion1.json',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/images/uno/b/img_Uno_Tablediffusion1.json.txt') as number,
);
