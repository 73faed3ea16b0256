// The app's own face for full-width punctuation: it draws every such character the texts use, each
// a full em wide, and the web's faces give it to every family the texts name, in both weights.
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'opentype.js';

import { FULLWIDTH_CHARS, FULLWIDTH_FONT_BASE64 } from './fullwidth_font_data';
import { fontFaceRules, unicodeRange } from './vazirmatn_face.web';

const SRC = path.join(__dirname, '..', '..');

function font() {
  const bytes = Buffer.from(FULLWIDTH_FONT_BASE64, 'base64');
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** CJK symbols and punctuation, and the full-width forms: what system sans faces often lack. */
const WIDE = /[\u3000-\u303F\uFF00-\uFFEF]/gu;

describe('the full-width face', () => {
  it('draws each of its characters one em wide with an outline', () => {
    const parsed = font();
    expect(parsed.unitsPerEm).toBe(1000);
    for (const char of FULLWIDTH_CHARS) {
      const glyph = parsed.charToGlyph(char);
      expect([char, parsed.charToGlyphIndex(char) > 0]).toEqual([char, true]);
      expect(glyph.advanceWidth).toBe(1000);
      const box = glyph.getBoundingBox();
      expect(box.x2 - box.x1).toBeGreaterThan(50);
      expect(box.y2 - box.y1).toBeGreaterThan(50);
    }
  });

  it('has every full-width character that the texts and views of the app use', () => {
    const used = new Set<string>();
    for (const file of sources(SRC)) {
      if (file.endsWith('fullwidth_font_data.ts')) continue;
      for (const match of fs.readFileSync(file, 'utf8').matchAll(WIDE)) used.add(match[0]);
    }
    expect(used).toContain('：');
    expect(used).toContain('＋');
    const parsed = font();
    const missing = [...used].filter((char) => parsed.charToGlyphIndex(char) === 0);
    expect(missing).toEqual([]);
  });

  it('is a face of the app family, the number font and the default text stack, in both weight ranges', () => {
    const rules = fontFaceRules();
    const range = unicodeRange(FULLWIDTH_CHARS);
    expect(range).toContain('U+FF1A');
    expect(range).toContain('U+FF0B');
    for (const family of ['Vazirmatn', 'RedditSansCondensed', 'BlinkMacSystemFont']) {
      for (const weight of ['100 500', '600 900']) {
        const face = new RegExp(
          `@font-face\\{font-family:"${family}";font-weight:${weight};src:url\\(data:font/otf;base64,[^)]+\\) format\\("opentype"\\);unicode-range:${range.replace(/\+/g, '\\+')};\\}`,
        );
        expect(rules).toMatch(face);
      }
    }
    // The app's family still maps onto the system's sans faces for every other character.
    expect(rules).toContain(
      '@font-face{font-family:"Vazirmatn";font-weight:100 500;src:local("Vazirmatn"), local("Roboto")',
    );
  });
});
