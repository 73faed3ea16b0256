// The game tabs: allowed banners, the first tab, the local page of an unpacked bundle with the
// link's query, and the sheets' heights.
import { create } from '@bufbuild/protobuf';

import { BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import {
  activitySheetHeight,
  allowedGameBanners,
  firstGameTab,
  GameBundleFiles,
  gameSheetHeight,
  gameTabAddress,
} from './room_game_tabs_logic';

/**
 * The bundle's file name matters: without its extension, dove.zip gives the folder name "dove"
 * that gameTabAddress looks into second.
 */
const banner = (link: string, isAllow = true, sourceUrl = 'https://cdn.test/games/dove.zip') =>
  create(BannerSchema, { link, isAllow, sourceUrl, sourceKey: 'dove' });

/**
 * Builds file access from two tables: paths maps a bundle address to its recorded folder, and
 * existing lists the paths that count as files. Requested downloads are collected, so a test can
 * tell whether one was started.
 */
function files(paths: Record<string, string | null>, existing: string[]) {
  const downloads: string[] = [];
  const f: GameBundleFiles = {
    // The "in" check keeps an empty folder, meaning recorded but not unpacked, apart from an
    // address that is not recorded and gives null.
    localPath: (url) => (url in paths ? paths[url] : null),
    isFile: async (p) => existing.includes(p),
    download: (url) => downloads.push(url),
    log: () => undefined,
  };
  return { f, downloads };
}

describe('game tabs', () => {
  it('keeps the allowed banners and opens the tapped one, else the first', () => {
    const tabs = allowedGameBanners([banner('a'), banner('b', false), banner('c')]);
    expect(tabs.map((b) => b.link)).toEqual(['a', 'c']);
    // The link "b" was filtered out, so the search gives -1, which is raised to 0.
    expect([firstGameTab(tabs, 'c'), firstGameTab(tabs, 'b')]).toEqual([1, 0]);
  });

  it('opens index.html of a recorded folder with the link query ?a=1&b=2', async () => {
    const { f } = files({ 'https://cdn.test/games/dove.zip': '/data/game/dove' }, [
      '/data/game/dove/index.html',
    ]);
    // The recorded folder is already the bundle's own, so the first candidate, index.html directly
    // inside it, is found.
    const page = await gameTabAddress(banner('https://games.test/dove?a=1&b=2'), f, true);
    expect(page.address).toBe('file:///data/game/dove/index.html?a=1&b=2');
  });

  it('finds index.html in the folder named after the bundle, and encodes the query', async () => {
    const { f } = files({ 'https://cdn.test/games/dove.zip': '/data/game' }, ['/data/game/dove/index.html']);
    // There is no /data/game/index.html, so the second candidate with "dove" in between is used.
    // The value %26 is decoded to & and encoded again, so it cannot split the query, and the space
    // becomes %20.
    const page = await gameTabAddress(banner('https://games.test/?q=a b&x=%26'), f, true);
    expect(page.address).toBe('file:///data/game/dove/index.html?q=a%20b&x=%26');
  });

  // The columns are the recorded folders, the existing files, whether local pages may be opened,
  // and whether a download is expected. Only the empty folder starts one. In the web case the file
  // exists, so the flag alone causes the fallback.
  it.each([
    ['an unrecorded bundle', {}, [], true, false],
    ['a recorded bundle not unpacked yet', { 'https://cdn.test/games/dove.zip': '' }, [], true, true],
    ['a bundle without index.html', { 'https://cdn.test/games/dove.zip': '/data/game' }, [], true, false],
    [
      'the web binding',
      { 'https://cdn.test/games/dove.zip': '/data/game/dove' },
      ['/data/game/dove/index.html'],
      false,
      false,
    ],
  ])('%s loads the banner link', async (_case, paths, existing, local, downloaded) => {
    const { f, downloads } = files(paths as Record<string, string>, existing as string[]);
    const page = await gameTabAddress(banner('https://games.test/dove'), f, local as boolean);
    expect(page.address).toBe('https://games.test/dove');
    // A started download is not waited for; the tab still loads the banner's link this time.
    expect(downloads.length > 0).toBe(downloaded);
  });

  it('never opens a bundle fetched without https', async () => {
    const url = 'http://cdn.test/games/dove.zip';
    // The folder is recorded and its index.html exists, so the http scheme of the bundle is the
    // one reason for the fallback.
    const { f } = files({ [url]: '/data/game/dove' }, ['/data/game/dove/index.html']);
    expect((await gameTabAddress(banner('https://games.test/dove', true, url), f, true)).address).toBe(
      'https://games.test/dove',
    );
  });

  it('0.6 of an 800 high screen: the game sheet 480 + 59, the activity sheet 480', () => {
    // The 59 of the tab row is added after the rounding and does not scale with the ratio.
    expect(gameSheetHeight(800, 0.6, 59)).toBe(539);
    expect(activitySheetHeight(800, 0.6)).toBe(480);
  });
});
