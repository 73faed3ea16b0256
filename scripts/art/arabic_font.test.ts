// Arabic words in the pictures keep their dots: the maker's raster of a word matches the same word
// drawn by the browser itself in Noto Sans Arabic, and not the word's dotless skeleton.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../chromium';
import { rasterise } from '../make_art';
import type { Art } from './art_kit';

const ROOT = path.resolve(__dirname, '../..');
const FONT_FILE = path.join(
  ROOT,
  'node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-900-normal.woff2',
);
// 160 × 40 units at the maker's three pixels a unit.
const [W, H] = [480, 120];

const wordArt = (word: string): Art => ({
  name: 'word.webp',
  width: 160,
  height: 40,
  box: [160, 40],
  body:
    `<rect width="160" height="40" fill="#000"/>` +
    `<text x="80" y="28" font-size="22" font-family="sans-serif" font-weight="900" text-anchor="middle" fill="#fff">${word}</text>`,
});

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The finder loads the bundled build as an ES module, which Jest does not run: it runs apart.
  const executablePath = execFileSync(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    ['-e', "require('./scripts/chromium').findChromium().then((p) => process.stdout.write(p ?? ''))"],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (!executablePath) throw new Error('chromium not found');
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // The browser's own drawing: the font loaded into the page under a name of its own, for the
  // Arabic letters (the space between words comes from the fallback, as in the pictures).
  // In-page functions are not async: Jest's transpiler would make them call its own helpers.
  await page.evaluate(
    (data) =>
      new FontFace('Reference Arabic', `url(data:font/woff2;base64,${data})`, {
        weight: '900',
        unicodeRange: 'U+0600-06FF',
      })
        .load()
        .then((face) => void document.fonts.add(face)),
    fs.readFileSync(FONT_FILE).toString('base64'),
  );
});

afterAll(async () => {
  await browser?.close();
});

/** The grey levels of the maker's PNG of the word, one character a pixel. */
async function makerPixels(word: string): Promise<string> {
  const png = (await rasterise(page, wordArt(word), 'png')).toString('base64');
  return page.evaluate(
    ({ src, w, h }) => {
      const image = new Image();
      image.src = src;
      return image.decode().then(() => {
        const context = new OffscreenCanvas(w, h).getContext('2d')!;
        context.drawImage(image, 0, 0);
        return String.fromCharCode(...context.getImageData(0, 0, w, h).data.filter((_, i) => i % 4 === 0));
      });
    },
    { src: `data:image/png;base64,${png}`, w: W, h: H },
  );
}

/** The grey levels of the word as the page's canvas draws it in the reference font, one character a pixel. */
function browserPixels(word: string): Promise<string> {
  return page.evaluate(
    ({ text, w, h }) => {
      const context = new OffscreenCanvas(w, h).getContext('2d')!;
      context.fillStyle = '#000';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.font = '900 66px "Reference Arabic", sans-serif';
      context.textAlign = 'center';
      context.fillText(text, w / 2, 84);
      return String.fromCharCode(...context.getImageData(0, 0, w, h).data.filter((_, i) => i % 4 === 0));
    },
    { text: word, w: W, h: H },
  );
}

/** How many pixels of the two pictures differ by more than a third of the grey range. */
function differing(a: string, b: string): number {
  let count = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a.charCodeAt(i) - b.charCodeAt(i)) > 85) count++;
  return count;
}

describe('Arabic text in the pictures', () => {
  it.each([
    ['بدء سريع', 'ىدء سرىع'],
    ['مبتدئ', 'مىىدئ'],
  ])('%s is drawn with its dots', async (word, dotless) => {
    const maker = await makerPixels(word);
    const dots = differing(await browserPixels(word), await browserPixels(dotless));
    // The dots alone make a clear difference; the maker's word is the dotted one.
    expect(dots).toBeGreaterThan(150);
    expect(differing(maker, await browserPixels(word))).toBeLessThan(dots / 5);
  });
});
