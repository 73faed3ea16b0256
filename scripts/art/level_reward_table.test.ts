// The level page's reward table pictures: every row draws a picture in every column under the
// page's headings (an empty column reads as a missing reward), the Arabic copies run their columns
// from the right, and the generated files stay small.
import fs from 'node:fs';
import path from 'node:path';

import { DOMParser, type Element } from '@xmldom/xmldom';

import { rewardTable } from './profile_art';

/**
 * Parses the SVG body that rewardTable returns and checks its geometry: cellsOf reduces the markup
 * to boxes with their shape count and text, and each test row looks for one box per expected
 * column. The spans are written out here rather than taken from the drawing code, so a layout
 * change has to be made in both places. The last test reads the generated images and their index
 * from disk, so those must exist before it runs.
 */
const ROOT = path.resolve(__dirname, '../..');

interface Cell {
  x: number;
  y: number;
  right: number;
  bottom: number;
  painted: number;
  text: string;
}

const PAINTED = new Set(['path', 'circle', 'rect', 'ellipse', 'polygon']);

/** The table's cells: the nested viewports under its root, with what they paint. */
function cellsOf(body: string): Cell[] {
  const doc = new DOMParser().parseFromString(
    `<svg xmlns="http://www.w3.org/2000/svg">${body}</svg>`,
    'image/svg+xml',
  );
  const root = doc.documentElement as unknown as Element;
  const cells: Cell[] = [];
  for (let i = 0; i < root.childNodes.length; i += 1) {
    const node = root.childNodes[i] as Element;
    // The row backgrounds are plain rects directly under the root; skipping them leaves one nested
    // svg per cell.
    if (node.nodeName !== 'svg') continue;
    const n = (name: string) => Number(node.getAttribute(name));
    // Text is not a painted shape, so a level cell counts 0 here. A shape without a fill attribute
    // counts, because SVG fills it black by default.
    const shapes = Array.from(node.getElementsByTagName('*')).filter(
      (e) => PAINTED.has(e.nodeName) && e.getAttribute('fill') !== 'none',
    );
    const text = Array.from(node.getElementsByTagName('text'))
      .map((t) => t.textContent ?? '')
      .join('');
    cells.push({
      x: n('x'),
      y: n('y'),
      right: n('x') + n('width'),
      bottom: n('y') + n('height'),
      painted: shapes.length,
      text,
    });
  }
  return cells;
}

// The headings are 343 wide, centred over the 375 wide picture: columns start 16 in.
const WEALTH: [string, number, number][] = [
  ['level', 16, 101.75],
  ['medal', 101.75, 187.5],
  ['effect', 187.5, 359],
];
const CHARM: [string, number, number][] = [
  ['level', 16, 187.5],
  ['icon', 187.5, 359],
];
/**
 * Each span is reflected in the 375 width: the medal's 101.75 to 187.5 becomes 187.5 to 273.25.
 * The reversal works on the mapped copy, so WEALTH and CHARM keep their order.
 */
const mirrored = (columns: [string, number, number][]): [string, number, number][] =>
  columns.map(([name, from, to]): [string, number, number] => [name, 375 - to, 375 - from]).reverse();

const LABELS = [
  'Lv.0-9',
  'Lv.10-19',
  'Lv.20-29',
  'Lv.30-39',
  'Lv.40-49',
  'Lv.50-59',
  'Lv.60-69',
  'Lv.70-79',
  'Lv.80-89',
  'Lv.90+',
];

describe('the reward table pictures', () => {
  it.each([
    ['Wealth', false, WEALTH],
    ['Wealth', true, mirrored(WEALTH)],
    ['Charm', false, CHARM],
    ['Charm', true, mirrored(CHARM)],
  ] as const)('%s (right to left: %s) draws every column of every row', (kind, rtl, columns) => {
    const art = rewardTable(kind, rtl);
    expect([art.width, art.height]).toEqual([375, 600]);
    const cells = cellsOf(art.body);
    LABELS.forEach((label, row) => {
      const [top, bottom] = [16 + row * 58, 66 + row * 58];
      // A cell must lie wholly inside the 50 high row; one that spills over is left out and fails
      // the count.
      const inRow = cells.filter((c) => c.y >= top && c.bottom <= bottom);
      expect(inRow).toHaveLength(columns.length);
      for (const [name, from, to] of columns) {
        const inColumn = inRow.filter((c) => c.x >= from && c.right <= to);
        // Row and column name are part of the compared object so that a failure says which cell is
        // missing.
        expect({ row, name, cells: inColumn.length }).toEqual({ row, name, cells: 1 });
        if (name === 'level') expect(inColumn[0].text).toBe(label);
        else expect({ row, name, painted: inColumn[0].painted > 0 }).toEqual({ row, name, painted: true });
      }
    });
  });

  it('the Arabic entrance effect enters from the right', () => {
    expect(rewardTable('Wealth', false).body).not.toContain('scale(-1 1)');
    expect(rewardTable('Wealth', true).body.match(/scale\(-1 1\)/g)).toHaveLength(10);
  });

  it.each(['Wealth', 'Charm'])('%s: the English and Arabic files are generated, listed and small', (kind) => {
    // The index is compared by whole lines, so a path must match exactly.
    const index = fs.readFileSync(path.join(ROOT, 'assets/assets_imgs.txt'), 'utf8').split('\n');
    const files = ['images', 'images_ar'].map(
      (folder) => `assets/profile/${folder}/tavi/img_${kind}_rewards.webp`,
    );
    for (const file of files) {
      expect(index).toContain(file);
      const bytes = fs.readFileSync(path.join(ROOT, file));
      // A WebP file holds RIFF in bytes 0 to 3, its size in 4 to 7 and WEBP in 8 to 11.
      expect(bytes.toString('ascii', 8, 12)).toBe('WEBP');
      expect(bytes.length).toBeLessThan(40_000);
    }
    const [en, ar] = files.map((file) => fs.readFileSync(path.join(ROOT, file)));
    // Identical bytes would mean that one language's picture was written to both folders.
    expect(en.equals(ar)).toBe(false);
  });
});
