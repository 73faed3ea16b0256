// SVGA in the browser against the stand-in: the sample played by the web binding (svga-web on a
// canvas) to its end, reported once; the truncated copy refused before the parser; and the
// gallery's section, where the sample completes, the broken file completes through the same path
// and R.img plays an ".svga", in English and in Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';

interface ProbeResult {
  frames: number;
  fps: number;
  framesShown: number;
  ends: number;
}

type Host = { __lumeno?: { svgaPlayer?: { probe(url: string): Promise<ProbeResult> } } };

test('the web SVGA player plays the sample to its end once and refuses the truncated copy', async () => {
  const { browser, page, url } = await openApp('/');
  try {
    await page.waitForFunction(() => (window as Host).__lumeno?.svgaPlayer !== undefined);
    const sample = `${url}files/anim/svga_sample.svga`;
    const played = await page.evaluate((u) => (window as Host).__lumeno!.svgaPlayer!.probe(u), sample);
    assert.equal(played.frames, 48);
    assert.equal(played.fps, 24);
    assert.equal(played.ends, 1);
    assert.ok(played.framesShown >= 24, `only ${played.framesShown} frames were drawn`);
    await screenshot(page, 'svga-probe');

    const broken = `${url}files/anim/svga_sample_truncated.svga`;
    const refused = await page.evaluate(
      (u) =>
        (window as Host).__lumeno!.svgaPlayer!.probe(u).then(
          () => 'played',
          (error: Error) => `${error.name}: ${error.message}`,
        ),
      broken,
    );
    assert.match(refused, /^SvgaFormatError: not a zlib stream/);
  } finally {
    await browser.close();
  }
});

for (const language of LANGUAGES) {
  test(`the gallery's SVGA section completes the sample and the broken file (${language})`, async () => {
    const { browser, page } = await openApp('/', { prepare: (p, base) => prepareGallery(p, base, language) });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'svga', 'gallery-svga');
      for (const id of ['gallery-svga-sample', 'gallery-svga-broken'])
        await page.getByTestId(`${id}-completions`).getByText('completed: 1').waitFor({ timeout: 15000 });
      await page.getByTestId('gallery-svga-rimg-view').locator('canvas').waitFor();
      await screenshot(page, `svga-gallery-${language}`);
      // Again: the sample comes from the memory cache, plays and completes once more.
      await page.getByTestId('gallery-svga-sample-again').click();
      await page
        .getByTestId('gallery-svga-sample-completions')
        .getByText('completed: 2')
        .waitFor({ timeout: 15000 });
    } finally {
      await browser.close();
    }
  });
}
