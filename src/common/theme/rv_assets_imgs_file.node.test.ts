/*
 * Pins how the index text becomes a map: split at line feeds only, with empty lines dropped and
 * the paths sorted.
 */
import { parseAssetsImgs } from './rv_assets_imgs_file';

describe('the asset index', () => {
  it('keeps exactly the non-blank lines, as they are: a carriage return stays in its key', () => {
    const index = parseAssetsImgs(
      'assets/images_ar/a.webp\n\nassets/images_ar/b.webp\r\n\n\nassets/base/images_ar/c.svg\n',
    );
    // Spreading the entries checks their order too: "assets/base" comes last in the text and first
    // in the map.
    expect([...index.entries()]).toEqual([
      ['assets/base/images_ar/c.svg', 1],
      ['assets/images_ar/a.webp', 1],
      ['assets/images_ar/b.webp\r', 1],
    ]);
    expect(index.has('assets/images_ar/b.webp')).toBe(false);
  });

  it('is empty for an empty file or one of blank lines', () => {
    expect(parseAssetsImgs('').size).toBe(0);
    expect(parseAssetsImgs('\n\n\n').size).toBe(0);
  });
});
