// Templates through the image byte cache over real HTTP against the stand-in's "/files/".
import fs from 'node:fs';
import path from 'node:path';

import { ImageCachedManager } from '../../tools/image_cached_manager';
import { testClock, TestClock, setUpCacheWorld } from '../../tools/testing/cache_test_world';
import { createMessageParams, createOneTextParams } from './rv_svg_template';
import { loadFilledSvg, SvgTemplateSources } from './rv_svg_template_loader';
import { ImageCachedManager as SvgImageCachedManager } from './svg_image_cached_manager';

const world = setUpCacheWorld();
let clock: TestClock;
let sources: SvgTemplateSources;
let external: string;

/**
 * Serves both as the downloaded and as the bundled template. "Title" does not begin with `Text_`,
 * so its Arabic text must come through unchanged, while the dots in "Guild..." let the span be
 * replaced.
 */
const BADGE =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 90 24">' +
  '<text id="Title">وسام</text><text id="Text_1"><tspan>Guild...</tspan></text>' +
  '<image id="Avatar_1" xlink:href="x.png"/></svg>';

beforeEach(() => {
  clock = testClock();
  external = path.join(world.documents, 'external');
  // Built anew for each test on the world's directories and clock, and passed as the third
  // argument so that the loader works with these caches.
  sources = {
    bytes: ImageCachedManager.configure({ tempDirectory: () => world.temp, clock }),
    links: SvgImageCachedManager.configure({ externalStorageDirectory: async () => external, clock }),
    // Knows a single path and gives null for others.
    asset: (p) => (p === 'assets/base/images/badge.svg' ? BADGE : null),
  };
});

describe('loadFilledSvg', () => {
  it('downloads a URL template once, reads it as UTF-8, and fills it from the cache the next time', async () => {
    world.serve('badges/guild.svg', new TextEncoder().encode(BADGE));
    const url = world.url('badges/guild.svg');
    const first = await loadFilledSvg(url, createOneTextParams('النجوم'), sources);
    expect(first).toContain('وسام');
    expect(first).toContain('>النجوم<');
    // A different label on the second call shows that the cache holds the unfilled template, not
    // the filled result: the text changes while the request count stays at 1.
    const second = await loadFilledSvg(url, createOneTextParams('Stars'), sources);
    expect(second).toContain('>Stars<');
    expect(world.requests()).toHaveLength(1);
  });

  it('fills a bundled template by its path', async () => {
    expect(
      await loadFilledSvg('assets/base/images/badge.svg', createOneTextParams('Guild'), sources),
    ).toContain('>Guild<');
  });

  // The last column is the number of requests expected: none for a name that is not ".svg", three
  // when each of three tries fails, and one for a file that downloads well but does not parse.
  it.each([
    ['a ".png" template, without a request', 'badges/guild.png', {}, 0],
    ['a template that fails three times', 'badges/guild.svg', { failNext: 3 }, 3],
    ['a template that is not XML', 'badges/broken.svg', {}, 1],
  ])('gives null for %s', async (_c, name, faults, requests) => {
    // All three names are served in every row, so a null comes from the row's own condition and
    // not from an absent file.
    world.serve('badges/guild.svg', new TextEncoder().encode(BADGE));
    world.serve('badges/guild.png', new TextEncoder().encode(BADGE));
    world.serve('badges/broken.svg', new TextEncoder().encode('<svg><text>'));
    world.standin.downloads.faults = faults;
    expect(await loadFilledSvg(world.url(name), createOneTextParams('x'), sources)).toBeNull();
    expect(world.requests()).toHaveLength(requests);
  });

  it('points an avatar link at the link cache’s file when it holds one, and leaves the others', async () => {
    const cached = 'https://cdn.example.com/u1.png?a=1&b=2';
    fs.mkdirSync(external, { recursive: true });
    // The manager itself names the path, so the file lies where the link lookup will search; the
    // directory has to exist before the write.
    fs.writeFileSync(await sources.links.getFilePathByUrl(cached), 'png');
    const xml = await loadFilledSvg('assets/base/images/badge.svg', createMessageParams([cached]), sources);
    // The file name is written out in full, so a change in how the cache turns a link into a name
    // fails here, even though the write above would follow it.
    expect(xml).toContain(`xlink:href="file://${path.join(external, '6d9a08edab1d59077de06b252086718b')}"`);
    // Nothing was stored for this second link, so it goes into the template as given.
    const other = await loadFilledSvg(
      'assets/base/images/badge.svg',
      createMessageParams(['https://cdn.example.com/u2.png']),
      sources,
    );
    expect(other).toContain('xlink:href="https://cdn.example.com/u2.png"');
  });
});
