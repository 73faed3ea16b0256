// The PK theme layout fetched over loopback from the stand-in's "/files/" into the gift file cache.
import fs from 'node:fs';

import { configureGiftCache, getGiftCacheFile } from './rv_cache_gift';
import { setUpCacheWorld } from './testing/cache_test_world';
import { loadPkThemeLayout } from './tq_pk_theme_layout';

const world = setUpCacheWorld();

beforeEach(() => {
  // The callback reads the world's directory whenever it is called, so no path is fixed here.
  configureGiftCache({ documentsDirectory: () => world.documents });
});

/**
 * The short keys are renamed on reading (t to top, p_t to pT), and a null seat must stay null in
 * its place.
 */
const layout = {
  w: 375,
  h: 217,
  b: 'arena.png',
  ps: [{ t: 12, s: 30, p_t: 'red' }, null],
  od: { pk_props: 'props.png' },
};

function serveText(relative: string, text: string): void {
  world.serve(relative, Buffer.from(text, 'utf8'));
}

describe('loadPkThemeLayout', () => {
  it('fetches the layout once and reads it from the cache afterwards', async () => {
    serveText('pk/theme.json', JSON.stringify(layout));
    const url = world.url('pk/theme.json');
    const first = await loadPkThemeLayout(url);
    expect([first?.w, first?.h, first?.b]).toEqual([375, 217, 'arena.png']);
    expect(first?.ps[0]).toMatchObject({ top: 12, s: 30, pT: 'red' });
    expect(first?.ps[1]).toBeNull();
    expect(first?.od?.pkProps).toBe('props.png');
    expect(world.requests()).toHaveLength(1);

    const second = await loadPkThemeLayout(url);
    expect(second?.toJson()).toEqual(first?.toJson());
    // Still one request, so the second load was answered from the cached file.
    expect(world.requests()).toHaveLength(1);
  });

  // Each body fails at a later step than the one before: parsing the JSON, the check for an
  // object, then building the layout from it.
  it.each([
    ['text that is no JSON', '{"w": 375,'],
    ['a JSON list', '[1, 2]'],
    ['a layout with a seat that is a number', '{"ps": [7]}'],
  ])(
    'answers null for %s and drops the cached file, so the next load fetches it again',
    async (_label, body) => {
      serveText('pk/bad.json', body);
      const url = world.url('pk/bad.json');
      expect(await loadPkThemeLayout(url)).toBeNull();
      expect(fs.existsSync(getGiftCacheFile(url))).toBe(false);

      serveText('pk/bad.json', JSON.stringify(layout));
      expect((await loadPkThemeLayout(url))?.w).toBe(375);
      // One request per load. Had the bad file stayed in the cache, the second load would have
      // read it again and the count would be 1.
      expect(world.requests()).toHaveLength(2);
    },
  );

  it('answers null when the file is not there', async () => {
    expect(await loadPkThemeLayout(world.url('pk/missing.json'))).toBeNull();
    // A failed fetch must leave no file behind that a later load could take for a layout.
    expect(fs.existsSync(getGiftCacheFile(world.url('pk/missing.json')))).toBe(false);
  });
});
