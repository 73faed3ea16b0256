/*
 * Checks how image names turn into asset paths and how paths turn into image plans, without
 * rendering a view. Most cases go through `start`, which sets the language and hands R an index
 * text through a mocked file read; `R.imagePath` or `imagePlanOf` is then compared with the
 * expected result. The translation core, the remote configuration and R are static state shared by
 * the tests: `start` resets the first before using it, and the `afterEach` hook resets the other
 * two. Translations have to be initialised before `R._init`, or the index is not read.
 */
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVLocale } from '../../langs/rv_locale';
import { LocalRemoteConfig } from '../../platform/remote_config/remote_config_service';
import { R } from './r';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { FirebaseConfig, RVRemoteConfigs } from '../rv_remote_config';
import { assetsImgsFile } from '../theme/rv_assets_imgs_file';
import { decodeSizeOf, ImagePlanContext, imagePlanOf, ImagePlanOptions } from '../theme/rv_asset_paths';
import { TQLightBaseColor } from '../theme/tq_base_color';

/**
 * Only the language code matters to these cases; neither locale has a country.
 */
const AR: RVLocale = { languageCode: 'ar' };
const EN: RVLocale = { languageCode: 'en' };

/** The translation core initialised in a language, and R started with an index of these lines. */
async function start(locale: RVLocale, index: string | null): Promise<void> {
  // No hook resets the translation core, so without this the language of the previous test would
  // carry over.
  RVTranslationsCore.reset();
  await RVTranslationsCore.initLang();
  await RVTranslationsCore.init(locale);
  // The mock must be in place before `R._init`, which calls `read` within the same call. A null
  // index plays the part of an index that could not be found.
  jest.spyOn(assetsImgsFile, 'read').mockResolvedValue(index);
  // Waiting matters here: the returned promise ends once the index is parsed, and until then every
  // path comes out plain.
  await R._init(new TQLightBaseColor());
}

// One in-memory store serves the whole file and is not renewed between tests.
beforeAll(() => PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null }));

// Restoring the mocks brings back the real logger and index reader. `R._reset` also empties the
// colours, which the start-up test at the end needs in order to see the failure.
afterEach(() => {
  jest.restoreAllMocks();
  RVRemoteConfigs.reset();
  R._reset();
});

describe('R.imagePath', () => {
  // In English a name keeps its plain path whatever the index lists, so these cases see only the
  // module and folder rules.
  beforeEach(() => start(EN, ''));

  // For example, "packages/base/assets/images/x.png" gives the module "base" and the rest "x.png",
  // hence "assets/base/images/x.png". The ".png" ending stays at this stage; the change to WebP
  // shows up only in the image plans below.
  it.each<[string, string | undefined, string]>([
    ['tavi/btn_back_new.webp', undefined, 'assets/images/tavi/btn_back_new.webp'],
    ['redpoint.png', 'base', 'assets/base/images/redpoint.png'],
    ['packages/base/assets/images/x.png', undefined, 'assets/base/images/x.png'],
    // The module of a "packages/" name wins over the one given.
    ['packages/base/assets/images/x.png', 'store', 'assets/base/images/x.png'],
    ['packages/room/assets/images/seat/a.webp', undefined, 'assets/room/images/seat/a.webp'],
    ['assets/images/tavi/icon_copy.webp', undefined, 'assets/images/tavi/icon_copy.webp'],
    ['assets/images/a.webp', 'room', 'assets/room/images/a.webp'],
    // A "packages/" name without "assets/images/" stays below the images folder as it is.
    ['packages/foo/x.png', undefined, 'assets/images/packages/foo/x.png'],
    ['no_data.webp', undefined, 'assets/images/no_data.webp'],
  ])('%s with the module %s is %s', (name, pkg, path) => {
    expect(R.imagePath(name, { package: pkg })).toBe(path);
  });
});

describe('language copies of asset paths', () => {
  const AR_COPY = 'assets/images_ar/x.webp';
  const EN_COPY = 'assets/images_en/x.webp';

  // For a name in Arabic the order is Arabic copy, English copy, plain path, and the first one the
  // index lists wins. The index is plain text with one path a line. A copy replaces the "images"
  // folder inside the module, so "tip.webp" of "base" is looked up as
  // "assets/base/images_ar/tip.webp".
  it.each<[string, RVLocale, string | null, string, string | undefined, string]>([
    ['the Arabic copy when listed', AR, `${AR_COPY}\n${EN_COPY}\n`, 'x.webp', undefined, AR_COPY],
    ['the English copy when only it is listed', AR, `${EN_COPY}\n`, 'x.webp', undefined, EN_COPY],
    [
      'the plain path when neither is listed',
      AR,
      'assets/images/x.webp\n',
      'x.webp',
      undefined,
      'assets/images/x.webp',
    ],
    [
      'always the plain path in English',
      EN,
      `${AR_COPY}\n${EN_COPY}\n`,
      'x.webp',
      undefined,
      'assets/images/x.webp',
    ],
    ['the plain path without an index file', AR, null, 'x.webp', undefined, 'assets/images/x.webp'],
    [
      'a module image in its module copy',
      AR,
      'assets/base/images_ar/tip.webp\n',
      'tip.webp',
      'base',
      'assets/base/images_ar/tip.webp',
    ],
    // Lines are taken as they are: a line with a trailing space lists another path.
    [
      'nothing for a line with a space after it',
      AR,
      `${AR_COPY} \n`,
      'x.webp',
      undefined,
      'assets/images/x.webp',
    ],
  ])('gives %s', async (_case, locale, index, name, pkg, path) => {
    // Language and index differ from case to case, so start-up runs inside the test and not in a
    // hook.
    await start(locale, index);
    expect(R.imagePath(name, { package: pkg })).toBe(path);
  });

  it('uses no copy before the translations are initialised, nor before the index is read', async () => {
    // The first half leaves out `initLang`, so the core does not count as initialised and
    // `_initBaseResources` returns before it reads. The mock would list the Arabic copy, so the
    // plain path shows that the index was never asked.
    RVTranslationsCore.reset();
    await RVTranslationsCore.init(AR);
    jest.spyOn(assetsImgsFile, 'read').mockResolvedValue(`${AR_COPY}\n`);
    await R._init(new TQLightBaseColor());
    expect(assetsImgsFile.read).not.toHaveBeenCalled();
    expect(R.imagePath('x.webp')).toBe('assets/images/x.webp');

    RVTranslationsCore.reset();
    await RVTranslationsCore.initLang();
    await RVTranslationsCore.init(AR);
    // The promise executor runs at once, so `finish` is assigned as soon as the mock is set up,
    // and the test decides when the read ends.
    let finish!: (text: string) => void;
    jest.spyOn(assetsImgsFile, 'read').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Colours and the started flag are set before the first wait inside `_init`, so they can be
    // checked while the read is still pending.
    const loading = R._init(new TQLightBaseColor());
    // R._init is not waited for: the colours are there at once, the copies once the index is read.
    expect(R.color.mainBrandColor).toBe('#823746');
    expect(R.imagePath('x.webp')).toBe('assets/images/x.webp');
    finish(`${AR_COPY}\n`);
    // Parsing happens after the read resolves, in a later microtask; checking straight after
    // `finish` would still find no index.
    await loading;
    expect(R.imagePath('x.webp')).toBe(AR_COPY);
    expect(R._assetsImgs.get(AR_COPY)).toBe(1);
  });

  it('logs "no assets_imgs" when the index cannot be read, and uses no copy', async () => {
    // Silences the expected errors and records their arguments: a null read logs the message
    // alone, a rejected read adds the error.
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await start(AR, null);
    expect(error).toHaveBeenCalledWith('no assets_imgs');
    jest.spyOn(assetsImgsFile, 'read').mockRejectedValue(new Error('gone'));
    // The failed read is caught inside R, so this wait does not reject. `_init` has already
    // dropped the previous index, and it stays null.
    await R._init(new TQLightBaseColor());
    expect(error).toHaveBeenLastCalledWith('no assets_imgs', expect.any(Error));
    expect(R.imagePath('x.webp')).toBe('assets/images/x.webp');
  });
});

/**
 * Builds what `R._imageContext` would, but with a fixed ratio and folder, because the real one
 * loads the screen metrics. It captures R's language and index when called, so call it after
 * `start`. The overrides are spread last and win.
 */
function context(overrides: Partial<ImagePlanContext> = {}): ImagePlanContext {
  return {
    ...R._pathContext(),
    pixelRatio: 3,
    // The configuration is asked at planning time, so one installed during a test takes effect.
    remoteString: (key) => RVRemoteConfigs.getString(key),
    documentsDirectory: 'file:///data/docs/',
    ...overrides,
  };
}

describe('R.img: which image a path shows', () => {
  // The plan follows from the form of the path: URLs stay as given, a path under the documents
  // folder becomes a file, and other names become bundled assets. A bundled PNG or GIF name is
  // swapped for its WebP. Only raster assets and files carry a decode size; SVG, SVGA and network
  // plans have none.
  it.each<[string, string | null, ImagePlanOptions, unknown]>([
    ['an empty path', '', {}, { kind: 'empty' }],
    ['no path', null, {}, { kind: 'empty' }],
    [
      'a PNG name, from its WebP, decoded at height 120 for 20 × 40 at ratio 3',
      'a.png',
      { width: 20, height: 40 },
      { kind: 'localRaster', assetPath: 'assets/images/a.webp', decode: { width: null, height: 120 } },
    ],
    [
      'a GIF name, from its WebP (only WebP and SVG are bundled)',
      'package.gif',
      { package: 'room' },
      {
        kind: 'localRaster',
        assetPath: 'assets/room/images/package.webp',
        decode: { width: null, height: null },
      },
    ],
    [
      'a WebP of a module',
      'x.webp',
      { package: 'base', width: 30 },
      { kind: 'localRaster', assetPath: 'assets/base/images/x.webp', decode: { width: 90, height: null } },
    ],
    [
      'a bundled SVG',
      'img_Nulldata.svg',
      { package: 'base' },
      { kind: 'localSvg', assetPath: 'assets/base/images/img_Nulldata.svg' },
    ],
    [
      'a bundled SVGA',
      'fx/rocket.svga',
      {},
      { kind: 'localSvga', assetPath: 'assets/images/fx/rocket.svga' },
    ],
    [
      'a file of the documents folder',
      'file:///data/docs/avatar.jpg',
      {},
      { kind: 'file', path: 'file:///data/docs/avatar.jpg', decode: { width: null, height: null } },
    ],
    ['an http URL', 'https://cdn.example/a.png', {}, { kind: 'network', url: 'https://cdn.example/a.png' }],
    [
      'a network SVG',
      'https://cdn.example/a.svg',
      {},
      { kind: 'networkSvg', url: 'https://cdn.example/a.svg' },
    ],
    [
      'a network SVGA',
      'https://cdn.example/g.svga',
      {},
      { kind: 'networkSvga', url: 'https://cdn.example/g.svga' },
    ],
    [
      'a URL resource without a scheme',
      'cdn.example/a.png',
      { isUrlResource: true },
      { kind: 'network', url: 'cdn.example/a.png' },
    ],
    [
      'a whole path, as it is',
      'assets/base/images/ic_user_none.webp',
      { wholePath: true },
      {
        kind: 'localRaster',
        assetPath: 'assets/base/images/ic_user_none.webp',
        decode: { width: null, height: null },
      },
    ],
  ])('%s', async (_case, path, options, plan) => {
    await start(EN, '');
    expect(imagePlanOf(path, options, context())).toEqual(plan);
  });

  it('turns an asset into a network image when the remote configuration names one for it', async () => {
    await start(EN, '');
    const remote = new LocalRemoteConfig();
    // The key is made from the asset path before the WebP swap: in "assets/images/a.png" each
    // slash becomes "__" and the dot "_I".
    jest
      .spyOn(remote, 'getString')
      .mockImplementation((key) => (key === 'assets__images__a_Ipng' ? 'https://cdn.example/new-a.png' : ''));
    await RVRemoteConfigs.init(new FirebaseConfig(remote), () => undefined);
    expect(imagePlanOf('a.png', {}, context())).toEqual({
      kind: 'network',
      url: 'https://cdn.example/new-a.png',
    });
    // The configuration names no address for this asset, so it stays bundled.
    expect(imagePlanOf('b.png', {}, context())).toMatchObject({ kind: 'localRaster' });
  });

  // A whole path follows other rules than a name: in Arabic only the Arabic copy counts, with no
  // step to the English one. A path already inside "images_ar" is not given a second language
  // folder, even when the index lists such a path.
  it.each<[string, string, string, string]>([
    [
      'a whole path in its Arabic copy',
      'assets/images/x.webp',
      'assets/images_ar/x.webp\n',
      'assets/images_ar/x.webp',
    ],
    [
      'no English fallback for a whole path',
      'assets/images/x.webp',
      'assets/images_en/x.webp\n',
      'assets/images/x.webp',
    ],
    [
      'a whole path that is a copy already',
      'assets/images_ar/x.webp',
      'assets/images_ar/images_ar/x.webp\n',
      'assets/images_ar/x.webp',
    ],
  ])('takes %s', async (_case, path, index, assetPath) => {
    await start(AR, index);
    expect(imagePlanOf(path, { wholePath: true }, context())).toMatchObject({ assetPath });
  });

  // A name in English would keep "assets/images/x.webp" here, as the cases further up show; a
  // whole path takes the listed English copy.
  it('takes the English copy of a whole path in English too', async () => {
    await start(EN, 'assets/images_en/x.webp\n');
    expect(imagePlanOf('assets/images/x.webp', { wholePath: true }, context())).toMatchObject({
      assetPath: 'assets/images_en/x.webp',
    });
  });
});

describe('decode sizes', () => {
  // An explicit cached size is used as it is, without the ratio. Otherwise one side is multiplied
  // by the ratio and the other left null: the width if the view is wider than tall, else the
  // height. So 40 × 20 at ratio 3 gives width 120, and a 20 × 20 square at 2.5 gives height 50.
  // Fractions are cut off, not rounded: 10.3 × 3 = 30.9 gives 30.
  it.each<[string, ImagePlanOptions, number, { width: number | null; height: number | null }]>([
    [
      'the explicit size whatever the view size',
      { cachedWidth: 100, cachedHeight: 100, width: 20, height: 10 },
      3,
      { width: 100, height: 100 },
    ],
    ['the width alone', { width: 20 }, 3, { width: 60, height: null }],
    ['the height alone', { height: 15.5 }, 2, { width: null, height: 31 }],
    ['nothing without a size', {}, 3, { width: null, height: null }],
    ['the width of a wide view', { width: 40, height: 20 }, 3, { width: 120, height: null }],
    ['the height of a tall view', { width: 20, height: 40 }, 3, { width: null, height: 120 }],
    ['the height of a square view', { width: 20, height: 20 }, 2.5, { width: null, height: 50 }],
    ['truncated to whole pixels', { width: 10.3 }, 3, { width: 30, height: null }],
  ])('%s', (_case, options, ratio, size) => {
    expect(decodeSizeOf(options, ratio)).toEqual(size);
  });
});

describe('R before and after start-up', () => {
  it('fails on a colour before R._init and reads it after', async () => {
    // `R.color` itself does not fail; reading a colour from it does, so the read sits inside a
    // function that `toThrow` can call.
    expect(() => R.color.mainTextColor).toThrow('R.color read before R._init');
    await start(EN, '');
    expect(R.color.mainTextColor).toBe('#F0F2F2');
  });
});
