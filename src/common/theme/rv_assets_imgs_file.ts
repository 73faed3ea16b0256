// The asset index file "assets/assets_imgs.txt" of the app bundle: one asset path a line.
// Reading goes through this object so tests can stand in for a missing or different file.
export const ASSETS_IMGS_FILE = 'assets/assets_imgs.txt';

export const assetsImgsFile = {
  /** The file's text, or null when the bundle cannot give it. */
  async read(): Promise<string | null> {
    // Loaded on first use: the bundled-text reader needs the platform's asset modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readBundledText } = require('../../platform/files/bundled_text') as {
      readBundledText(module: number): Promise<string | null>;
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return readBundledText(require('../../../assets/assets_imgs.txt') as number);
  },
};

/** The index of the file's text, sorted: every non-empty line, as it is, with the value 1. */
export function parseAssetsImgs(text: string): Map<string, number> {
  const lines = text.split('\n').filter((line) => line.length > 0);
  return new Map(lines.sort().map((line) => [line, 1]));
}
