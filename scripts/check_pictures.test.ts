// The picture check reads the names pages give the image accessor and finds each in the art.
import { Holdings, pictureNames } from './check_pictures';

/**
 * A package's pictures lie under a folder such as assets/base/images and the app's own under
 * assets/images, so icon_copy.webp is the one entry a call without a package can reach. No PNG or
 * GIF is listed because Holdings turns those endings into .webp before it matches.
 */
const ART = new Holdings([
  'assets/images/tavi/icon_copy.webp',
  'assets/base/images/tavi/icon_arrow.svg',
  'assets/base/images/ic_bonus.webp',
  'assets/gift/images/christmac_reward_bg.svga',
  'assets/base/images/global_msg/lucky_result_2.svga',
  'assets/profile/images/pelora/couple/img_CP_line_Cp.webp',
  'assets/room/images/package.webp',
]);

/**
 * Gives one line per name, in the order the syntax tree is walked. The default path ends in .tsx
 * because pictureNames picks the parser's mode from it, and the JSX attribute row needs that mode.
 */
function found(source: string, file = 'src/modules/x/page.tsx'): string[] {
  return pictureNames(file, source).map((p) => {
    // A null pkg has two meanings: '-' is a call known to give no package, '?' a package that
    // could not be told, which lets a bare name match in any package and subfolder.
    const where = p.pkg ?? (p.noPackage ? '-' : '?');
    return `${p.name} ${where} ${ART.holds(p) ? 'held' : 'MISSING'}`;
  });
}

describe('the picture check', () => {
  // The row with the constant BG expects two entries: its literal is visited first as a name of
  // unknown package, found in gift, then the call resolves BG and looks in base. A template's hole
  // becomes * and matches one or more characters, so lucky_result_* finds lucky_result_2.svga
  // unless the search is limited to the app folder.
  it.each([
    [
      'a name in its package',
      `R.img('tavi/icon_arrow.svg', { package: 'base', width: 12 })`,
      ['tavi/icon_arrow.svg base held'],
    ],
    // The fault it was made for: the arrow lives in "base", so without the package it is an empty box.
    [
      'the same name without its package',
      `R.img('tavi/icon_arrow.svg', { width: 12 })`,
      ['tavi/icon_arrow.svg - MISSING'],
    ],
    [
      'a name in the wrong package',
      `R.img('tavi/icon_copy.webp', { package: 'room' })`,
      ['tavi/icon_copy.webp room MISSING'],
    ],
    ['the app-folder name with no options', `R.img('tavi/icon_copy.webp')`, ['tavi/icon_copy.webp - held']],
    [
      'a PNG name, bundled as WebP',
      `R.imagePath('ic_bonus.png', { package: 'base' })`,
      ['ic_bonus.png base held'],
    ],
    ['a GIF name, bundled as WebP', `R.img('package.gif', { package: 'room' })`, ['package.gif room held']],
    [
      'an "assets/images/" path moved into its package',
      `R.img('assets/images/ic_bonus.png', { package: 'base' })`,
      ['assets/images/ic_bonus.png base held'],
    ],
    [
      'a movie the art lacks',
      `R.img('img_Nulldata.svga', { package: 'base' })`,
      ['img_Nulldata.svga base MISSING'],
    ],
    [
      'a bundled movie',
      `R.img('christmac_reward_bg.svga', { package: 'gift' })`,
      ['christmac_reward_bg.svga gift held'],
    ],
    [
      'a package from a spread constant',
      `const GIFT = { package: 'gift' } as const;\nR.img('christmac_reward_bg.svga', { ...GIFT, width: 1 });`,
      ['christmac_reward_bg.svga gift held'],
    ],
    [
      'a name from a constant of the file',
      `const BG = 'christmac_reward_bg.svga';\nR.img(BG, { package: 'base' });`,
      ['christmac_reward_bg.svga ? held', 'christmac_reward_bg.svga base MISSING'],
    ],
    [
      'a template without a package looks in the app folder',
      'R.img(`global_msg/lucky_result_${times}.svga`)',
      ['global_msg/lucky_result_*.svga - MISSING'],
    ],
    [
      'a template in a string table',
      'const t = { bg: `global_msg/lucky_result_${n}.svga` };',
      ['global_msg/lucky_result_*.svga ? held'],
    ],
    [
      'a folder constant joined in a template',
      "const FOLDER = 'pelora/couple/';\nrImg(`${FOLDER}img_CP_line_Cp.webp`, { package: 'profile' });",
      ['pelora/couple/img_CP_line_Cp.webp profile held'],
    ],
    [
      'a bare name a folder is joined to elsewhere',
      `const LINE = { line: 'img_CP_line_Cp.webp' };`,
      ['img_CP_line_Cp.webp ? held'],
    ],
    [
      'a name of a table that no art holds',
      `const PICS = ['icon_nothing.webp'];`,
      ['icon_nothing.webp ? MISSING'],
    ],
    [
      'a JSX attribute',
      `<Entry icon="guild/icon_Guild_leave.webp" />`,
      ['guild/icon_Guild_leave.webp ? MISSING'],
    ],
  ])('%s', (_, source, expected) => {
    expect(found(source)).toEqual(expected);
  });

  // Each row is dropped by a different rule: arguments of getImgUrl count as remote, endsWith has
  // only its receiver visited, userPhoto.png is in NOT_PICTURES, comments are not syntax nodes,
  // and the pattern wants a word character or * right before the dot.
  it.each([
    ['a name handed to the media host', `R.img(RVUtils.getImgUrl('large_welcome_bg.png'), { height: 80 })`],
    ['a suffix test', `const small = p.endsWith('douhao.webp');`],
    ['a file name the app writes', `const file = 'userPhoto.png';`],
    ['a name in a comment', `// R.img('icon_nothing.webp')\nconst a = 1;`],
    ['a text that only mentions an extension', `const t = 'an .svga';`],
  ])('passes over %s', (_, source) => {
    expect(pictureNames('src/modules/x/page.tsx', source)).toEqual([]);
  });

  it('gives the line of each name', () => {
    const names = pictureNames('a.ts', `const a = 1;\n\nconst b = 'x/y.webp';`);
    expect(names).toEqual([{ name: 'x/y.webp', pkg: null, noPackage: false, line: 3 }]);
  });
});
